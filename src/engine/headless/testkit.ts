// Pointer helpers for tests: taps and drags fed through the input manager as
// the browser back end would, at world (design-resolution) coordinates.
import { director } from "../Director";
import { inputManager } from "../input/InputManager";
import type { Vec2 } from "../math";
import type { Node } from "../Node";

// High ids keep test touches apart from fingers a test holds by hand.
let nextId = 1000;

/** World position of the centre of the node's content box (not of its anchor). */
export function worldCentre(node: Node): Vec2 {
  return node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
}

/** Touch start and end at one world point. */
export function touchAt(x: number, y: number): void {
  const t = { id: nextId++, x, y };
  inputManager.touchStart([t]);
  inputManager.touchEnd([t]);
}

/** Touch start and end at the node's world centre. */
export function tapNode(node: Node | null | undefined): void {
  if (!node || node._destroyed) throw new Error(`tapNode: node "${node ? node.name : String(node)}" is destroyed`);
  const c = worldCentre(node);
  touchAt(c.x, c.y);
}

/** Finds a node by "/" path from the running scene and taps it; throws naming the first part that is missing. */
export function tapPath(path: string): Node {
  const scene = director.getScene();
  if (!scene) throw new Error(`tapPath("${path}"): no scene is running`);
  let cur: Node = scene;
  const walked: string[] = [];
  for (const part of path.split("/")) {
    if (!part) continue;
    const next = cur.getChildByName(part);
    if (!next) {
      const at = walked.length ? `"${walked.join("/")}"` : "the scene";
      const names = cur.children.map((c) => c.name).join(", ") || "none";
      throw new Error(`tapPath("${path}"): no child "${part}" under ${at} (children: ${names})`);
    }
    walked.push(part);
    cur = next;
  }
  tapNode(cur);
  return cur;
}

/** Presses at the node's world centre, moves by (dx, dy) in `steps` even moves, and lifts at the end point. */
export function drag(node: Node | null | undefined, dx: number, dy: number, steps = 5): void {
  if (!node || node._destroyed) throw new Error(`drag: node "${node ? node.name : String(node)}" is destroyed`);
  const n = Math.max(1, Math.floor(steps));
  const c = worldCentre(node);
  const id = nextId++;
  inputManager.touchStart([{ id, x: c.x, y: c.y }]);
  for (let i = 1; i <= n; i++) inputManager.touchMove([{ id, x: c.x + (dx * i) / n, y: c.y + (dy * i) / n }]);
  inputManager.touchEnd([{ id, x: c.x + dx, y: c.y + dy }]);
}
