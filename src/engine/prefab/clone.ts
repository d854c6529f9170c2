// Deep copy of a live node: its display state, children and components.
// A component copy is constructed anew (constructors register game objects),
// then gets the fields its class chain declares serializable plus those a
// prefab set. References into the copied subtree point at the copies;
// references outside it are kept.
import { Node } from "../Node";
import { Component } from "../Component";
import { lifecycle } from "../lifecycle";
import { logger, error_text } from "../log";
import { Color, Size, Vec2, Vec3 } from "../math";
import { FORBIDDEN_KEYS } from "./fields";

interface PendingCopy {
  src: Component;
  copy: Component;
  node: Node;
}

/**
 * Copies the tree first, then the component fields, then attaches. `map` leads from each copied
 * node or component to its copy and must be complete before copyFields runs, since a field may
 * refer to a later part of the tree. `memo` spans all components, so an array shared by two of
 * them is also shared by their copies.
 */
export function cloneNode<T extends Node>(src: T): T {
  if (src._destroyed) logger.warn(`instantiate: node "${src.name}" is destroyed; copying it anyway`);
  const map = new Map<object, object>();
  const pending: PendingCopy[] = [];
  const root = copyTree(src, map, pending);
  const memo = new Map<object, unknown>();
  for (const p of pending) copyFields(p, map, memo);
  for (const p of pending) lifecycle.attach(p.node, p.copy);
  return root as T;
}

/**
 * If the subclass constructor throws, the copy is a plain Node, and the display state and children
 * are still copied onto it.
 */
function newNodeLike(src: Node): Node {
  try {
    return new (src.constructor as new (name?: string) => Node)(src.name);
  } catch (e) {
    logger.warn(`instantiate: cannot construct a ${src.constructor.name} for "${src.name}", using a plain node:`, error_text(e));
    return new Node(src.name);
  }
}

function copyTree(src: Node, map: Map<object, object>, pending: PendingCopy[]): Node {
  const n = newNodeLike(src);
  // Set again because a subclass constructor may not use the name it is given.
  n.name = src.name;
  n._active = src._active;
  n._x = src._x;
  n._y = src._y;
  n._z = src._z;
  n._scaleX = src._scaleX;
  n._scaleY = src._scaleY;
  n._angle = src._angle;
  n._opacity = src._opacity;
  n._color = src._color.clone();
  n._width = src._width;
  n._height = src._height;
  n._anchorX = src._anchorX;
  n._anchorY = src._anchorY;
  n._zIndex = src._zIndex;
  n._skewX = src._skewX;
  n._skewY = src._skewY;
  // Copies one level only: objects nested in `userData` stay shared with the original.
  n.userData = src.userData ? { ...src.userData } : null;
  map.set(src, n);

  for (const c of src._components) {
    // Skipped components get no entry in `map`, so a copied field that refers to one still points
    // at the original. The same holds when the constructor below throws.
    if (c._destroyed) continue;
    let copy: Component;
    try {
      copy = new (c.constructor as new () => Component)();
    } catch (e) {
      lifecycle.reportError(e, `constructor of ${c.constructor.name} while copying "${src.name}"`);
      continue;
    }
    copy.node = n;
    copy._enabled = c._enabled;
    map.set(c, copy);
    pending.push({ src: c, copy, node: n });
  }

  for (const child of src._children) {
    if (child._destroyed) continue;
    n.addChild(copyTree(child, map, pending));
  }
  return n;
}

/** Field names declared by `static serializable` along the class chain. */
function serializableFields(ctor: unknown): string[] {
  const out: string[] = [];
  for (let c: unknown = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    // Static members are inherited, so without the own-property test a class with no list would
    // yield its parent's list again. With ["b"] on a class and ["a"] on its base the result is
    // ["b", "a"].
    const own: unknown = Object.prototype.hasOwnProperty.call(c, "serializable") ? (c as { serializable?: unknown }).serializable : null;
    if (Array.isArray(own)) {
      for (const k of own as unknown[]) if (typeof k === "string" && !out.includes(k)) out.push(k);
    }
  }
  return out;
}

function copyFields(p: PendingCopy, map: Map<object, object>, memo: Map<object, unknown>): void {
  const src = p.src as unknown as Record<string, unknown>;
  const dst = p.copy as unknown as Record<string, unknown>;
  const keys = new Set(serializableFields(p.src.constructor));
  if (p.src.__serialized) for (const k of p.src.__serialized) keys.add(k);
  for (const k of keys) {
    // A declared field that the source lacks is skipped, so the copy keeps what its constructor
    // gave it.
    if (FORBIDDEN_KEYS.has(k) || !(k in src)) continue;
    try {
      dst[k] = remap(src[k], map, memo);
    } catch (e) {
      logger.error(`instantiate: copying ${p.src.name}.${k} failed:`, error_text(e));
    }
  }
  // The copy gets its own set, so cloning the copy later carries the same prefab-set fields.
  p.copy.__serialized = p.src.__serialized ? new Set(p.src.__serialized) : null;
}

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The order of tests matters: `map` comes first, so nodes and components inside the subtree become
 * their copies, and only those outside it reach the line that returns them unchanged.
 */
function remap(v: unknown, map: Map<object, object>, memo: Map<object, unknown>): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component) return v;
  // These are not put in `memo`: two fields holding the same Vec2 end up with separate copies.
  if (v instanceof Vec2 || v instanceof Vec3 || v instanceof Color || v instanceof Size) return v.clone();
  if (memo.has(v)) return memo.get(v);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    // Stored before the elements are visited, so an array that contains itself finds its copy here
    // instead of recursing forever. The object branch below does the same.
    memo.set(v, out);
    for (const x of v) out.push(remap(x, map, memo));
    return out;
  }
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    memo.set(v, out);
    for (const [k, x] of Object.entries(v)) {
      if (k === "__proto__") continue;
      out[k] = remap(x, map, memo);
    }
    return out;
  }
  // assets and other objects are shared, as a prefab shares them
  return v;
}
