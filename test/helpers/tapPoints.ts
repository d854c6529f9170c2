// Where a tap on a node lands on that node: the input manager's own choice of the topmost hit
// node, tried over a few points of the node's box (a figure walking past or a larger piece may
// cover part of it). Shared by the scripted player and the browser tests' probes.
import { Button, NodeEventType, director, type Node } from "../../src/engine";
import { touchAt, worldCentre } from "../../src/engine/headless/testkit";
import { inputManager } from "../../src/engine/input/InputManager";

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END];
const TRIES: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 0.3],
  [0, -0.3],
  [0.3, 0],
  [-0.3, 0],
  [0.3, 0.3],
  [-0.3, 0.3],
  [0.3, -0.3],
  [-0.3, -0.3],
  [0, 0.45],
  [0, -0.45],
];

type Picker = { collect(p: (n: Node) => boolean): Node[]; hit(n: Node, x: number, y: number): boolean };

/** The nodes that take touches, topmost first. */
function touchable(): Node[] {
  return (inputManager as unknown as Picker).collect((n) => TOUCH_TYPES.some((t) => n.hasEventListener(t)));
}

function first_hit(nodes: Node[], x: number, y: number): Node | null {
  const im = inputManager as unknown as Picker;
  return nodes.find((n) => im.hit(n, x, y)) ?? null;
}

/** A world point of the node on the screen that a touch would reach it at; null when all of it is covered or off the screen. */
export function clear_point(n: Node): { x: number; y: number } | null {
  const c = worldCentre(n);
  const box = n.getBoundingBoxToWorld();
  const screen = director.getScene()?.getChildByName("Canvas")?.getBoundingBoxToWorld();
  const nodes = touchable();
  for (const [fx, fy] of TRIES) {
    const x = c.x + fx * box.width;
    const y = c.y + fy * box.height;
    if (screen && !(x > screen.x && x < screen.x + screen.width && y > screen.y && y < screen.y + screen.height)) continue;
    const top = first_hit(nodes, x, y);
    if (top && (top === n || top.isChildOf(n))) return { x, y };
  }
  return null;
}

/** The topmost node that takes a touch at the node's centre (what a tap there reaches); null when none does. */
export function top_at_centre(n: Node): Node | null {
  const c = worldCentre(n);
  return first_hit(touchable(), c.x, c.y);
}

/** The topmost node that takes a touch at a world point; null when none does. */
export function top_at(x: number, y: number): Node | null {
  return first_hit(touchable(), x, y);
}

/** A node on the screen: there, active and not destroyed. */
export const shown = (n: Node | null | undefined): n is Node => !!n && !n._destroyed && n.activeInHierarchy;

/** A touch where a player taps the node: at a clear point of it, else at its centre. */
export function tap(n: Node): void {
  const p = clear_point(n) ?? worldCentre(n);
  touchAt(p.x, p.y);
}

/** The shown button under `root` whose click runs `handler`, or null. */
export function button_for(root: Node | null | undefined, handler: string | RegExp): Node | null {
  let found: Node | null = null;
  const match = (h: string) => (typeof handler === "string" ? h === handler : handler.test(h));
  const walk = (n: Node) => {
    const b = n.getComponent(Button);
    if (!found && n.activeInHierarchy && b?.clickEvents.some((e) => match(e.handler))) found = n;
    n.children.forEach(walk);
  };
  if (root) walk(root);
  return found;
}
