// The guide's targets on the map brought on the screen before the guide is answered: the overlay
// lifts the control where it stands and points the finger there, so a control off the screen
// would be pointed at where nobody sees it. While the control lies off the screen the camera
// flies to its decoration once and the request goes unanswered (the overlay asks again every
// 0.5 s); the first request after the flight is answered wherever the camera came to rest.
import type { Node } from "../../engine";
import { get_move_pos } from "./MapMoves";
import type { MapUI } from "./MapUI";

type FlightState = "none" | "flying" | "landed";
const flights = new WeakMap<MapUI, FlightState>();

/** Whether the node lies wholly inside the map screen's own box (the screen). */
export function wholly_on_screen(map: MapUI, n: Node): boolean {
  const r = n.getBoundingBoxToWorld();
  const s = map.node.getBoundingBoxToWorld();
  return r.x >= s.x && r.y >= s.y && r.x + r.width <= s.x + s.width && r.y + r.height <= s.y + s.height;
}

/** Whether the guide may be answered with the control now; starts the flight to it when it is off the screen. */
export function guide_target_ready(map: MapUI, control: Node, room: number, index: number, decorate_id: number): boolean {
  const state = flights.get(map) ?? "none";
  if (state === "flying") return false;
  if (state === "landed" || wholly_on_screen(map, control) || !map.mapNode) {
    flights.set(map, "none");
    return true;
  }
  flights.set(map, "flying");
  const time = get_move_pos(map, room, index, decorate_id, map.mapNode.scale);
  map.scheduleOnce(() => flights.set(map, "landed"), time);
  return false;
}
