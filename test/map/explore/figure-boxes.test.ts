// Every figure a player taps on an exploration map is tappable where it is drawn: on each map
// prefab, with the figures of its node rows at their named points, no tap box drawn above a
// tappable figure (a broken bridge, a figure standing in front) covers the middle of that figure.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { tableRows } from "../../../scripts/estate/tables";

interface PrefabNode {
  name?: string;
  active?: boolean;
  position?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  components?: { type: string }[];
  children?: PrefabNode[];
}

/** A tap box on the map, in the map's space; `depth` orders what is drawn above (higher on top). */
interface TapBox {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  depth: number;
}

const read = (file: string) => JSON.parse(readFileSync(file, "utf8")) as PrefabNode;
const takes_taps = (n: PrefabNode) => (n.components ?? []).some((c) => c.type === "Button" || c.type === "BlockInputEvents");

function prefab(kind: "maps" | "chara", name: string): PrefabNode | null {
  for (const bundle of ["game_main", "map"]) {
    const file = `assets/${bundle}/prefabs/zone/${kind}/${name}.prefab.json`;
    if (existsSync(file)) return read(file);
  }
  return null;
}

function box_at(name: string, n: PrefabNode, at: [number, number], depth: number): TapBox {
  const [w, h] = n.size ?? [0, 0];
  const [ax, ay] = n.anchor ?? [0.5, 0.5];
  const [sx, sy] = typeof n.scale === "number" ? [n.scale, n.scale] : (n.scale ?? [1, 1]);
  return { name, x: at[0] - w * ax * sx, y: at[1] - h * ay * sy, w: w * sx, h: h * sy, depth };
}

const child = (n: PrefabNode, name: string) => n.children?.find((c) => c.name === name);

/** Tappable figures of the map (the zone's rows at their points) and the broken bridges above them. */
function tap_boxes(map: PrefabNode, zone_id: string): { figures: TapBox[]; above: TapBox[] } {
  const points = new Map<string, [number, number]>();
  for (const p of child(map, "pos_layer")?.children ?? []) points.set(p.name ?? "", p.position ?? [0, 0]);
  const figures: TapBox[] = [];
  for (const row of tableRows("zone_res").filter((r) => r.zone_id === zone_id)) {
    const figure = prefab("chara", row.prefab ?? "");
    if (!figure || !takes_taps(figure)) continue;
    for (const point of (row.pos_list ?? "").split(",")) {
      const at = points.get(point);
      // figures stand in depth by their height: the lower one is drawn in front
      if (at) figures.push(box_at(`${row.prefab} (row ${row.id}, ${point})`, figure, at, -at[1]));
    }
  }
  // the bridges lie above the figures' layer
  const bridges = (child(map, "pos_bridge")?.children ?? [])
    .filter((n) => n.active !== false && takes_taps(n))
    .map((n) => box_at(`bridge ${n.name}`, n, n.position ?? [0, 0], Infinity));
  return { figures, above: [...figures, ...bridges] };
}

/** "figure under box" for each tappable figure whose middle lies under a tap box drawn above it. */
function covered(figures: TapBox[], boxes: TapBox[]): string[] {
  const out: string[] = [];
  for (const f of figures) {
    const cx = f.x + f.w / 2;
    const cy = f.y + f.h / 2;
    for (const b of boxes) {
      if (b === f || b.depth <= f.depth) continue;
      if (cx >= b.x && cx <= b.x + b.w && cy >= b.y && cy <= b.y + b.h) out.push(`${f.name} under ${b.name}`);
    }
  }
  return out;
}

/** Each map prefab once, with the first zone that uses it. */
const MAPS = [...new Map(tableRows("zone").map((r) => [r.prefab ?? "", r.id ?? ""])).entries()].filter(([p]) => p !== "");

describe("figures tappable where they are drawn", () => {
  it("a box drawn above a figure's middle takes its taps; one beside it, or below it, does not", () => {
    const keeper: TapBox = { name: "keeper", x: 88, y: 1154, w: 120, h: 140, depth: -1154 };
    const bridge = (y: number): TapBox => ({ name: "bridge", x: -17, y, w: 200, h: 120, depth: Infinity });
    expect(covered([keeper], [keeper, bridge(1169)])).toEqual(["keeper under bridge"]);
    expect(covered([keeper], [keeper, bridge(980)])).toEqual([]);
    // a figure behind the keeper (higher up) is drawn under it
    const behind: TapBox = { ...keeper, name: "tree", depth: -1200 };
    expect(covered([keeper, behind], [keeper, behind])).toEqual(["tree under keeper"]);
  });

  it.each(MAPS)("%s: no tappable figure lies under another's box", (map_prefab, zone_id) => {
    const map = prefab("maps", map_prefab);
    expect(map, `map prefab ${map_prefab}`).not.toBeNull();
    const { figures, above } = tap_boxes(map!, zone_id);
    expect(covered(figures, above)).toEqual([]);
  });

  it("map 1's shop keeper is among the figures checked", () => {
    const { figures } = tap_boxes(prefab("maps", "explore_01")!, "1");
    expect(figures.some((f) => f.name.startsWith("resMapShopNpc"))).toBe(true);
  });
});
