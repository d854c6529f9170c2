// Node lookups by path, view and logic binding, alignment, position conversion between
// nodes, depth by height, direction vectors and angles.
import { MAX_ZINDEX, MIN_ZINDEX, Vec2, Widget, director, logger, type Component, type Node, type XY } from "../../engine";
import { distance } from "./UtilsGeometry";

/** The logic half of a view and logic pair. */
export interface SceneLogicLike {
  setView?(view: unknown): void;
  onLoad?(arg?: unknown): void;
  onEnable?(arg?: unknown): void;
  onDisable?(arg?: unknown): void;
}

type Ctor<T> = abstract new (...a: never[]) => T;

const BOUND_HOOKS = ["onLoad", "onEnable", "onDisable"] as const;

/** Shared result vectors: callers copy a result they keep past the next call. */
export const vDir = new Vec2();
export const vDirSpeed = new Vec2();

/**
 * The node at a "/" path from the root (the running scene by default); a
 * part "name$k" picks the k-th child of that name, counting from 0.
 */
export function find_plus(path: string | null | undefined, root?: Node | null): Node | null {
  if (path == null) return null;
  let cur: Node | null = root ?? director.getScene();
  if (!cur) return null;
  const parts = (path.startsWith("/") ? path.slice(1) : path).split("/");
  for (const part of parts) {
    let name = part;
    let index = 0;
    const m = /^(.*)\$(\d+)$/.exec(part);
    if (m) {
      name = m[1]!;
      index = parseInt(m[2], 10);
    }
    let found: Node | null = null;
    const kids: Node[] = cur.children;
    for (const child of kids) {
      if (child.name !== name) continue;
      if (index === 0) {
        found = child;
        break;
      }
      index--;
    }
    if (!found) return null;
    cur = found;
  }
  return cur;
}

/** The descendant at a "/" path, each part the first child of that name. */
export function getChild(node: Node | null | undefined, path: string): Node | null {
  if (!node) return null;
  const parts = path.split("/");
  let cur: Node = node;
  for (let i = 0; i < parts.length; i++) {
    const next = cur.getChildByName(parts[i]);
    if (!next) {
      if (i < parts.length - 1) logger.error("Utils getChild sNodeName:" + path + " index:" + i + " name:" + parts[i]);
      return null;
    }
    cur = next;
  }
  return cur;
}

export function getChildComp<T extends Component>(node: Node | null | undefined, path: string, type: Ctor<T> | string): T | null {
  return getChild(node, path)?.getComponent(type) ?? null;
}

/**
 * Gives the logic its view and wraps the view's load, enable and disable
 * hooks so the logic's hook of the same name runs first. The engine looks
 * hooks up on the instance, so the wrappers replace them for this view only.
 */
export function sceneBindLogic(view: object, logic: SceneLogicLike): void {
  logic.setView?.(view);
  const v = view as Record<string, unknown>;
  const l = logic as Record<string, unknown>;
  for (const hook of BOUND_HOOKS) {
    const own = v[hook];
    if (typeof own !== "function") continue;
    v[hook] = function (this: unknown, arg?: unknown) {
      const first = l[hook];
      if (typeof first === "function") first.call(logic, arg);
      return (own as (this: unknown, arg?: unknown) => unknown).call(view, arg);
    };
  }
}

/** Makes the node fill its parent: an alignment to all four edges, margins 0. */
export function align_with_parent(node: Node | null | undefined): void {
  if (!node) return;
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  if (widget) {
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    widget.updateAlignment();
    return;
  }
  // a node that takes no alignment component: fit once to the parent's box
  const p = node.parent;
  if (!p) return;
  node.setContentSize(p.width, p.height);
  node.setPosition((node.anchorX - p.anchorX) * p.width, (node.anchorY - p.anchorY) * p.height);
}

/** A position of the source node's space (anchor-relative) in the target node's space. */
export function convertPosAR(src: Node | null | undefined, target: Node | null | undefined, pos?: XY | null, out?: Vec2 | null): Vec2 {
  const o = out ?? new Vec2();
  if (!src || !target) return o;
  const world = src.convertToWorldSpaceAR(pos ?? { x: 0, y: 0 });
  const local = target.convertToNodeSpaceAR(world);
  o.x = local.x;
  o.y = local.y;
  return o;
}

/**
 * The anchor of a node in the space of one of its ancestors, by the local transforms between
 * them only (convertPosAR goes to the world and back, through every node above); the same point
 * but for rounding. A target that is not above the node is left to convertPosAR.
 */
export function posInAncestor(src: Node | null | undefined, ancestor: Node | null | undefined, out?: Vec2 | null): Vec2 {
  const o = out ?? new Vec2();
  if (!src || !ancestor) return o;
  let x = 0;
  let y = 0;
  let n: Node | null = src;
  while (n && n !== ancestor) {
    const angle = n.angle;
    if (angle === 0) {
      const px = x * n.scaleX + n.x;
      y = y * n.scaleY + n.y;
      x = px;
    } else {
      const rad = (angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const px = cos * n.scaleX * x - sin * n.scaleY * y + n.x;
      y = sin * n.scaleX * x + cos * n.scaleY * y + n.y;
      x = px;
    }
    n = n.parent;
  }
  if (!n) return convertPosAR(src, ancestor, null, o);
  o.x = x;
  o.y = y;
  return o;
}

/** Lower on the map is drawn in front: z-order = -y. */
export function updateZIndexWithY(node: Node | null | undefined): void {
  if (!node) return;
  const y = node.y;
  const z = -y;
  if (!Number.isFinite(z)) return;
  if (z < MIN_ZINDEX) {
    logger.warn("updateZIndexWithY zIndex < MIN_ZINDEX  izIndexY:" + z + " pNode.y:" + y);
    return;
  }
  if (z > MAX_ZINDEX) {
    logger.warn("updateZIndexWithY zIndex > MAX_ZINDEX  izIndexY:" + z + " pNode.y:" + y);
    return;
  }
  node.zIndex = z;
}

/** Velocity from `from` towards `to` (into the shared vDirSpeed); (0, 0) closer than 1. */
export function getDirSpeed(from: XY, to: XY, speed = 1): Vec2 {
  const d = distance(from, to);
  const v = vDirSpeed;
  if (d < 1) {
    v.x = 0;
    v.y = 0;
  } else {
    v.x = ((to.x - from.x) / d) * speed;
    v.y = ((to.y - from.y) / d) * speed;
  }
  return v;
}

/** Degrees of the direction from `from` to `to`, from straight up. */
export function getAngleTop(from: XY, to: XY): number {
  return getAngle(to.x - from.x, to.y - from.y, new Vec2(0, 1));
}

/** Signed degrees between the axis and (dx, dy); (dx, dy) is kept in vDir. */
export function getAngle(dx: number, dy: number, axis: XY): number {
  vDir.x = dx;
  vDir.y = dy;
  return (-vDir.signAngle(axis) * 180) / Math.PI;
}

/** The vector of that direction and length (into the shared vDir). */
export function getAngleSpeed(angle: number, speed = 1): Vec2 {
  const a = (angle * Math.PI) / 180;
  vDir.x = Math.cos(a) * speed;
  vDir.y = Math.sin(a) * speed;
  return vDir;
}

export function angle2radian(degrees: number, wrap = true): number {
  const d = wrap ? (degrees + 360) % 360 : degrees;
  return (d * Math.PI) / 180;
}

export function radian2angle(radians: number, wrap = true): number {
  const r = wrap ? (radians + 2 * Math.PI) % (2 * Math.PI) : radians;
  return (r * 180) / Math.PI;
}
