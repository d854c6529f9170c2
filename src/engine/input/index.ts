export { Touch, EventTouch, EventMouse } from "./EventTouch";
export { InputManager, inputManager } from "./InputManager";
export type { TouchPoint } from "./InputManager";
