// Builds a node tree from prefab data. Components are constructed here (game
// objects register themselves in their constructors), filled from the data,
// then attached; the new root is detached, so no hook runs until the caller
// adds it under an active parent.
import { Node } from "../Node";
import { Component } from "../Component";
import { lifecycle } from "../lifecycle";
import { getClassByName } from "../registry";
import { logger, error_text } from "../log";
import { Color } from "../math";
import type { Prefab, Asset } from "../assets/Asset";
import { assetManager } from "../assets/Bundle";
import { assetTypeByName, isAssetRef, isCompRef, isNodeRef, isRecord } from "./refs";
import { FORBIDDEN_KEYS, pathParts } from "./fields";

/**
 * A component that is constructed but not yet filled or attached. `data` is its raw record from
 * the prefab, and `where` is its log label, such as "Panel/Icon<Foo>".
 */
interface PendingComp {
  comp: Component;
  node: Node;
  data: Record<string, unknown>;
  where: string;
}

/**
 * State shared by one instantiatePrefab call. `root` stays null while the tree is being built;
 * `pending` lists components depth first, a node's own before those of its children.
 */
interface BuildContext {
  prefab: Prefab;
  label: string;
  root: Node | null;
  pending: PendingComp[];
}

/**
 * A key outside this set only causes a warning; the rest of the node is still built.
 */
const NODE_KEYS = new Set(["name", "active", "position", "x", "y", "size", "anchor", "scale", "angle", "opacity", "color", "zIndex", "components", "children"]);

function prefabLabel(p: Prefab): string {
  if (!p.path) return "(unnamed prefab)";
  return p.bundle ? `${p.bundle}/${p.path}` : p.path;
}

/**
 * Works in three passes: build all nodes and construct their components, fill the components, then
 * attach them. Filling has to wait for the whole tree because a reference may point to a node or
 * component that comes later in the data.
 */
export function instantiatePrefab(prefab: Prefab): Node {
  const label = prefabLabel(prefab);
  const rootName = prefab.name || "New Node";
  if (!isRecord(prefab.data)) {
    logger.error(`prefab "${label}": data is not a node tree`);
    return new Node(rootName);
  }
  const ctx: BuildContext = { prefab, label, root: null, pending: [] };
  const root = buildNode(prefab.data, ctx, "", rootName);
  // findNode starts from here, so this must be set before the first setProperties call; with null
  // every node or component reference would count as missing.
  ctx.root = root;
  for (const p of ctx.pending) setProperties(p, ctx);
  for (const p of ctx.pending) lifecycle.attach(p.node, p.comp);
  return root;
}

/**
 * Numeric strings are refused too: "10" is a bad value, not 10.
 */
function finite(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/**
 * Extra elements are ignored, so [10, 20, 5] gives [10, 20]; fewer than two, or a non-finite one
 * among the first two, gives null.
 */
function pair(v: unknown): [number, number] | null {
  if (Array.isArray(v) && v.length >= 2 && finite(v[0]) && finite(v[1])) return [v[0], v[1]];
  return null;
}

/**
 * Recursive. `where` is the path below the root, "" for the root itself, and serves log messages
 * only. A bad field is logged and leaves the node with the value it had before.
 */
function buildNode(data: Record<string, unknown>, ctx: BuildContext, where: string, defaultName: string): Node {
  const node = new Node(typeof data.name === "string" ? data.name : defaultName);
  const at = where || "(root)";
  const bad = (field: string) => logger.warn(`prefab "${ctx.label}": node "${at}" has a bad ${field}: ${JSON.stringify(data[field])}`);

  for (const k of Object.keys(data)) if (!NODE_KEYS.has(k)) logger.warn(`prefab "${ctx.label}": node "${at}" has unknown field "${k}"`);

  if ("active" in data) {
    // Goes to `_active` itself rather than through `active`, as copyTree in clone.ts also does;
    // the tree is still unfinished here.
    if (typeof data.active === "boolean") node._active = data.active;
    else bad("active");
  }
  if ("position" in data) {
    const p = pair(data.position);
    if (p) node.setPosition(p[0], p[1]);
    else bad("position");
  }
  // `x` and `y` are read after `position` and so win over it: position [10, 20] with x 5 ends at
  // (5, 20).
  if ("x" in data) {
    if (finite(data.x)) node.x = data.x;
    else bad("x");
  }
  if ("y" in data) {
    if (finite(data.y)) node.y = data.y;
    else bad("y");
  }
  if ("size" in data) {
    const s = pair(data.size);
    if (s) node.setContentSize(s[0], s[1]);
    else bad("size");
  }
  if ("anchor" in data) {
    const a = pair(data.anchor);
    if (a) node.setAnchorPoint(a[0], a[1]);
    else bad("anchor");
  }
  if ("scale" in data) {
    // A single number scales both axes: 2 becomes [2, 2].
    const s = finite(data.scale) ? ([data.scale, data.scale] as [number, number]) : pair(data.scale);
    if (s) node.setScale(s[0], s[1]);
    else bad("scale");
  }
  if ("angle" in data) {
    if (finite(data.angle)) node.angle = data.angle;
    else bad("angle");
  }
  if ("opacity" in data) {
    if (finite(data.opacity)) node.opacity = data.opacity;
    else bad("opacity");
  }
  if ("color" in data) {
    const c = data.color;
    // Takes six hex digits, or eight, with or without "#"; the short form "#fff" is refused with a
    // warning.
    if (typeof c === "string" && /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(c)) node.color = Color.fromHEX(c);
    else bad("color");
  }
  if ("zIndex" in data) {
    if (finite(data.zIndex)) node.zIndex = data.zIndex;
    else bad("zIndex");
  }

  if ("components" in data) {
    if (!Array.isArray(data.components)) bad("components");
    else for (const cd of data.components) makeComponent(cd, node, ctx, at);
  }

  if ("children" in data) {
    if (!Array.isArray(data.children)) bad("children");
    else {
      for (const cd of data.children) {
        if (!isRecord(cd)) {
          logger.warn(`prefab "${ctx.label}": node "${at}" has a child that is not a node, skipped`);
          continue;
        }
        // Repeats the name choice buildNode makes for the child, so that logged paths match the
        // real node names.
        const childName = typeof cd.name === "string" ? cd.name : "New Node";
        node.addChild(buildNode(cd, ctx, where ? `${where}/${childName}` : childName, "New Node"));
      }
    }
  }
  return node;
}

/**
 * A failure here costs only this component: the node and its other components are still built. A
 * `$comp` reference that needed it later resolves to null with an error.
 */
function makeComponent(cd: unknown, node: Node, ctx: BuildContext, at: string): void {
  if (!isRecord(cd) || typeof cd.type !== "string") {
    logger.error(`prefab "${ctx.label}": node "${at}" has a component without a type, skipped`);
    return;
  }
  const ctor = getClassByName(cd.type);
  // The registry holds classes of any sort, so a registered name alone does not prove that this is
  // a component.
  if (!ctor || !(ctor === Component || ctor.prototype instanceof Component)) {
    logger.error(`prefab "${ctx.label}": unknown component type "${cd.type}" on node "${at}", skipped`);
    return;
  }
  let comp: Component;
  try {
    // The constructor runs without arguments and before `node` is assigned, so it cannot rely on
    // its node.
    comp = new (ctor as new () => Component)();
  } catch (e) {
    lifecycle.reportError(e, `constructor of ${cd.type} in prefab "${ctx.label}"`);
    return;
  }
  // setters may reach their node while being filled in
  comp.node = node;
  ctx.pending.push({ comp, node, data: cd, where: `${at}<${cd.type}>` });
}

/**
 * Uses plain assignment, so setters run, in the order of the data's keys. A setter that throws
 * loses only its own key; the ones after it are still set.
 */
function setProperties(p: PendingComp, ctx: BuildContext): void {
  for (const [key, raw] of Object.entries(p.data)) {
    if (key === "type") continue;
    if (FORBIDDEN_KEYS.has(key)) {
      logger.warn(`prefab "${ctx.label}": ${p.where} may not set "${key}", skipped`);
      continue;
    }
    const value = resolveValue(raw, ctx, `${p.where}.${key}`);
    try {
      (p.comp as unknown as Record<string, unknown>)[key] = value;
    } catch (e) {
      logger.error(`prefab "${ctx.label}": setting ${p.where}.${key} failed:`, error_text(e));
      continue;
    }
    // Recorded only after the assignment succeeded. copyFields in clone.ts reads this set to copy
    // fields that the class does not declare serializable.
    (p.comp.__serialized ??= new Set()).add(key);
  }
}

/**
 * The path is relative to the root and leaves out the root's name: "Panel/Icon" looks for Panel
 * under the root, then Icon under Panel. "" and "." give the root.
 */
function findNode(ctx: BuildContext, path: string): Node | null {
  let cur: Node | null = ctx.root;
  for (const part of pathParts(path)) {
    cur = cur?.getChildByName(part) ?? null;
    if (!cur) return null;
  }
  return cur;
}

/** Plain JSON is deep-copied so instances never share arrays or objects. */
function resolveValue(raw: unknown, ctx: BuildContext, where: string): unknown {
  if (raw === null || typeof raw !== "object") return raw;
  if (Array.isArray(raw)) return raw.map((x, i) => resolveValue(x, ctx, `${where}[${i}]`));
  // The marker keys are tested in the order `$node`, `$comp`, `$asset`; the first one present
  // decides, and unrelated keys in the record are ignored.
  if (isNodeRef(raw)) {
    if (typeof raw.$node !== "string") {
      logger.error(`prefab "${ctx.label}": ${where} has a bad node reference`);
      return null;
    }
    const n = findNode(ctx, raw.$node);
    if (!n) logger.error(`prefab "${ctx.label}": ${where} refers to a missing node "${raw.$node}"`);
    return n;
  }
  if (isCompRef(raw)) {
    if (typeof raw.$comp !== "string" || typeof raw.type !== "string") {
      logger.error(`prefab "${ctx.label}": ${where} has a bad component reference`);
      return null;
    }
    const n = findNode(ctx, raw.$comp);
    const ctor = getClassByName(raw.type);
    // Searches `pending` because components are attached only after all are filled. The
    // `instanceof` test lets a base class name find a subclass, and the first match in data order
    // wins when a node has several.
    const hit = n && ctor ? ctx.pending.find((q) => q.node === n && q.comp instanceof ctor) : undefined;
    if (!hit) logger.error(`prefab "${ctx.label}": ${where} refers to a missing component ${raw.type} on "${raw.$comp}"`);
    return hit?.comp ?? null;
  }
  if (isAssetRef(raw)) return resolveAsset(raw, ctx, where);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw)) {
    // Parsed JSON can hold this as an ordinary key, but assigning it would replace the prototype
    // of `out` instead of adding a field.
    if (k === "__proto__") continue;
    out[k] = resolveValue(v, ctx, `${where}.${k}`);
  }
  return out;
}

/**
 * Looks the asset up without loading it, so its bundle and the asset must already be there;
 * otherwise the field is set to null.
 */
function resolveAsset(raw: { $asset: unknown; type?: unknown; bundle?: unknown }, ctx: BuildContext, where: string): Asset | null {
  // assetTypeByName gives null for unknown kinds and also for the base kind "Asset", so both are
  // reported as bad references.
  const type = typeof raw.type === "string" ? assetTypeByName(raw.type) : null;
  if (typeof raw.$asset !== "string" || !type) {
    logger.error(`prefab "${ctx.label}": ${where} has a bad asset reference ${JSON.stringify(raw)}`);
    return null;
  }
  // A missing or empty bundle name means the bundle of the prefab being built.
  const bundleName = typeof raw.bundle === "string" && raw.bundle ? raw.bundle : ctx.prefab.bundle;
  const asset = assetManager.getBundle(bundleName)?.get(raw.$asset, type) ?? null;
  if (!asset) logger.error(`prefab "${ctx.label}": ${where} refers to ${type.name} "${bundleName}/${raw.$asset}", which is not loaded`);
  return asset;
}
