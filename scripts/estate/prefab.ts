// Building blocks of the generated prefabs: a node tree as plain data, references to nodes and
// components that are resolved to "$node"/"$comp" paths when the tree is written, and a stable
// JSON layout (short arrays and objects on one line) so regenerated files diff cleanly.

export type XY = readonly [number, number];

export interface Comp {
  type: string;
  [key: string]: unknown;
}

export interface PNode {
  name: string;
  active?: boolean;
  position?: XY;
  size?: XY;
  anchor?: XY;
  scale?: number | XY;
  angle?: number;
  opacity?: number;
  color?: string;
  zIndex?: number;
  components?: Comp[];
  children?: PNode[];
}

export type NodeOpts = Omit<PNode, "name" | "children">;

const REF = Symbol("ref");
interface Ref {
  [REF]: { node: PNode; type?: string };
}

/** A node; `children` may hold nulls and nested lists, which are flattened away. */
export function node(name: string, opts: NodeOpts = {}, children: (PNode | null | PNode[])[] = []): PNode {
  const n: PNode = { name, ...opts };
  const kids = children.flat().filter((c): c is PNode => !!c);
  if (kids.length) n.children = kids;
  return n;
}

export function add(parent: PNode, ...kids: PNode[]): PNode {
  (parent.children ??= []).push(...kids);
  return parent;
}

export function comp(n: PNode, c: Comp): PNode {
  (n.components ??= []).push(c);
  return n;
}

/** A reference to a node of the same tree. */
export const nodeRef = (n: PNode): Ref => ({ [REF]: { node: n } });
/** A reference to the first component of a class on a node of the same tree. */
export const compRef = (n: PNode, type: string): Ref => ({ [REF]: { node: n, type } });
export const asset = (path: string, type: string, bundle?: string) => (bundle ? { $asset: path, type, bundle } : { $asset: path, type });
const sprite = (path: string, bundle = "common") => asset(path, "SpriteFrame", bundle);

/** A sprite drawn at the node's size (placeholder art until the picture exists). */
export function spriteComp(path: string | null, bundle = "common", extra: Record<string, unknown> = {}): Comp {
  return path ? { type: "Sprite", sizeMode: 0, spriteFrame: sprite(path, bundle), ...extra } : { type: "Sprite", sizeMode: 0, ...extra };
}

export function labelComp(text: string, fontSize = 24, extra: Record<string, unknown> = {}): Comp {
  return { type: "Label", string: text, fontSize, lineHeight: Math.round(fontSize * 1.3), ...extra };
}

/** A Button calling `handler` of the component `target` on the node `on`. */
export function buttonComp(on: PNode, target: string, handler: string, customEventData?: string): Comp {
  const ev: Record<string, unknown> = { target: nodeRef(on), component: target, handler };
  if (customEventData !== undefined) ev.customEventData = customEventData;
  return { type: "Button", clickEvents: [ev] };
}

function isRef(v: unknown): v is Ref {
  return typeof v === "object" && v !== null && REF in v;
}

const r1 = (v: number) => Math.round(v * 10) / 10;

/** The tree as prefab data: references become paths from the root, numbers are rounded. */
export function toPrefabData(root: PNode): unknown {
  const paths = new Map<PNode, string>();
  const walk = (n: PNode, path: string) => {
    paths.set(n, path);
    const seen = new Set<string>();
    for (const c of n.children ?? []) {
      if (seen.has(c.name)) throw new Error(`"${path || "(root)"}" has two children named "${c.name}"`);
      seen.add(c.name);
      walk(c, path ? `${path}/${c.name}` : c.name);
    }
  };
  walk(root, "");
  const value = (v: unknown, where: string): unknown => {
    if (isRef(v)) {
      const { node: target, type } = v[REF];
      const path = paths.get(target);
      if (path === undefined) throw new Error(`${where} refers to the node "${target.name}", which is not in the tree`);
      if (type && !(target.components ?? []).some((c) => c.type === type)) throw new Error(`${where} refers to a ${type} that "${path}" does not carry`);
      return type ? { $comp: path, type } : { $node: path };
    }
    if (Array.isArray(v)) return v.map((x, i) => value(x, `${where}[${i}]`));
    if (typeof v === "number") return r1(v);
    if (typeof v === "object" && v !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = value(x, `${where}.${k}`);
      return out;
    }
    return v;
  };
  const nodeData = (n: PNode): unknown => {
    const out: Record<string, unknown> = { name: n.name };
    for (const k of ["active", "position", "size", "anchor", "scale", "angle", "opacity", "color", "zIndex"] as const) {
      if (n[k] !== undefined) out[k] = value(n[k], `${n.name}.${k}`);
    }
    if (n.components?.length) out.components = n.components.map((c, i) => value(c, `${paths.get(n) || "(root)"}<${c.type}>#${i}`));
    if (n.children?.length) out.children = n.children.map(nodeData);
    return out;
  };
  return nodeData(root);
}

/** JSON with two-space indent; arrays and objects that fit in `width` columns stay on one line. */
export function stringify(v: unknown, width = 110): string {
  const flat = (x: unknown): string => {
    if (Array.isArray(x)) return `[${x.map(flat).join(", ")}]`;
    if (x && typeof x === "object")
      return `{${Object.entries(x)
        .map(([k, y]) => `${JSON.stringify(k)}: ${flat(y)}`)
        .join(", ")}}`;
    return JSON.stringify(x);
  };
  const out = (x: unknown, indent: string, lead: number): string => {
    const one = flat(x);
    if (indent.length + lead + one.length <= width || !x || typeof x !== "object") return one;
    const inner = indent + "  ";
    if (Array.isArray(x)) return `[\n${x.map((y) => inner + out(y, inner, 0)).join(",\n")}\n${indent}]`;
    const entries = Object.entries(x).map(([k, y]) => {
      const key = `${JSON.stringify(k)}: `;
      return inner + key + out(y, inner, key.length);
    });
    return `{\n${entries.join(",\n")}\n${indent}}`;
  };
  return out(v, "", 0) + "\n";
}
