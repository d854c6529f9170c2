// The exploration maps and their node characters, generated from the node table (zone_res) and
// the map table (zone): one map prefab per `prefab` of zone.txt, with the Zone's layers, border
// walls, a named point for every point the map's rows name (their `pos_list` and the fishing
// spots' "pos"), the bridges of the auto-collect areas, and the tile template of the large maps;
// and one character prefab per node `prefab` (and monster `prefab` of hero.txt) with the class
// of its kind. Placeholder art by path.
import { add, buttonComp, comp, compRef, labelComp, node, nodeRef, spriteComp, type Comp, type PNode, type XY } from "./prefab";
import type { Prefab } from "./furniture";
import { tableRows } from "./tables";
import { createMapAreaList, type MapArea } from "../../src/common/constants/mapAreas";

/** Map 1 is preloaded by the start-up chain from game_main; the others are in map. */
const FIRST_MAP_BUNDLE = "game_main";
const OUTDOOR_SIZE: XY = [4000, 4000];
const MINE_SIZE: XY = [1600, 1200];
const WALL = 100;
/** The shop keeper of the first map stands where the go-to-shop buttons send the hero. */
const SHOP_KEEPER: XY = [148, 1154];
const SHOP_KEEPER_ROW = "404";
/** The first map's gate to map 2 stands low enough that its sign ("前往森林2") clears the HUD's
 * map name bar when the map opens centred on the hero. */
const FIRST_GATE: XY = [-652, 120];
const FIRST_GATE_ROW = "256";
/** Points placed by hand, by map and row: the shop keeper and the first gate above; map 2's
 * mysterious chest low enough to stand clear of the HUD's top bar when the camera meets the map's
 * top edge; the plain chests and the hen's cage (the pet book's find button walks to that point)
 * on open ground of their maps. */
const FIXED_POINTS: Record<string, XY> = {
  [`1:${SHOP_KEEPER_ROW}`]: SHOP_KEEPER,
  [`1:${FIRST_GATE_ROW}`]: FIRST_GATE,
  "2:23": [-900, 1200],
  "1:25": [0, -250],
  "2:26": [-300, 1000],
  "3:27": [640, 700],
  "2:409": [400, 1200],
};
/** The first map's broken bridge stands below its area's point, where its box leaves the shop
 * keeper beside it (and every other figure) free to tap. */
const FIRST_BRIDGE: XY = [83, 1040];
/** How far below its first bridge a map's bridge point stands. */
const BRIDGE_APPROACH = 220;
/** The tutorial trees of the first map: after the first, the others stand this far from it, at
 * these angles (degrees), so a new player finds the next one on the screen; the angles keep clear
 * of the other points round the same anchor. */
const TUTORIAL_GROUP = "101";
const TUTORIAL_SPACING = 150;
const TUTORIAL_ANGLES = [30, -30, -90, 150];

/** Node kinds (`ZoneResTypeEnum`) by the character class that draws them. */
const KIND_CLASS: Record<string, string> = {
  "1": "CharaItem",
  "4": "CharaItem",
  "8": "CharaItem",
  "9": "CharaItem",
  "14": "CharaItem",
  "15": "CharaItem",
  "16": "CharaItem",
  "17": "CharaItem",
  "19": "CharaItem",
  "6": "CharaDoor",
  "7": "CharaDoor",
  "13": "CharaFish",
  "11": "CharaWild",
  "21": "CharaWild",
  // farm plots and pastures draw as decorations until their own classes come
  "18": "CharaNormal",
  "20": "CharaNormal",
};

function list(cell: string | undefined): string[] {
  return !cell || cell === "NULL" ? [] : cell.split("|").filter((s) => s !== "");
}

function param(row: Record<string, string>, name: string): string | undefined {
  for (const pair of list(row.params)) {
    const [k, v] = pair.split(",");
    if (k === name) return v;
  }
  return undefined;
}

/** The auto-collect areas of a map (none on most mine levels). */
function areas_of(map: number): MapArea[] {
  return Object.values(createMapAreaList()[map]?.posData ?? {}).filter((a): a is MapArea => !!a);
}

/** Where the points of a map go: around its auto-collect areas, or a ring on a mine level. */
function anchors(map: number): XY[] {
  const areas = areas_of(map);
  if (areas.length > 0) return areas.map((a) => [a.pos.x, a.pos.y] as XY);
  return [
    [-320, -60],
    [320, 60],
    [0, 260],
    [0, -300],
  ];
}

/** The points of the maps drawn by one prefab, placed around the first map's anchors. */
function points(maps: number[], rows: Record<string, string>[]): [string, XY][] {
  const out: [string, XY][] = [];
  const seen = new Set<string>();
  const centres = anchors(maps[0]!);
  for (const row of rows) {
    if (!maps.includes(Number(row.zone_id))) continue;
    const names = [...list(row.pos_list), param(row, "pos") ?? ""].filter((n) => n && !seen.has(n));
    let first_tree: XY | null = null;
    let tree = 0;
    for (const name of names) {
      seen.add(name);
      const fixed = FIXED_POINTS[`${row.zone_id}:${row.id}`];
      if (fixed) {
        out.push([name, fixed]);
        continue;
      }
      if (first_tree && row.group === TUTORIAL_GROUP && Number(row.zone_id) === 1 && tree < TUTORIAL_ANGLES.length) {
        const a = (TUTORIAL_ANGLES[tree++]! * Math.PI) / 180;
        out.push([name, [Math.round(first_tree[0] + TUTORIAL_SPACING * Math.cos(a)), Math.round(first_tree[1] + TUTORIAL_SPACING * Math.sin(a))]]);
        continue;
      }
      // a slow spiral around the anchors keeps neighbours about 140 units apart
      const k = out.length;
      const [cx, cy] = centres[k % centres.length]!;
      const turn = Math.floor(k / centres.length);
      const angle = turn * 2.4;
      const radius = 160 + 45 * turn;
      const at: XY = [Math.round(cx + radius * Math.cos(angle)), Math.round(cy + radius * Math.sin(angle))];
      out.push([name, at]);
      if (row.group === TUTORIAL_GROUP && Number(row.zone_id) === 1) first_tree ??= at;
    }
  }
  return out;
}

function mapPrefab(prefab: string, maps: number[], rows: Record<string, string>[]): Prefab {
  const first = maps[0]!;
  const outdoor = first < 100;
  const size = outdoor ? OUTDOOR_SIZE : MINE_SIZE;
  const [w, h] = size;
  const walls = [
    node("wall_top", { position: [0, h / 2 + WALL / 2], size: [w + 2 * WALL, WALL] }),
    node("wall_bottom", { position: [0, -h / 2 - WALL / 2], size: [w + 2 * WALL, WALL] }),
    node("wall_left", { position: [-w / 2 - WALL / 2, 0], size: [WALL, h] }),
    node("wall_right", { position: [w / 2 + WALL / 2, 0], size: [WALL, h] }),
  ];
  const chara = node("chara_layer", { size });
  const wallLayer = node("wall_layer", {}, walls);
  const pos = node(
    "pos_layer",
    { active: false },
    points(maps, rows).map(([name, at]) => node(name, { position: at })),
  );
  const button = node("button_node");
  const mask = node("mask_node", { active: false, size, opacity: 120, color: "#000000", components: [spriteComp(null)] });
  const dead = node("dead_animation", { active: false, components: [{ type: "Animation", clips: [{ name: "dead", duration: 1, wrapMode: "Normal" }] }] });
  // one broken bridge (and its mended look) per bridge number of the map's areas
  const area_list = areas_of(first);
  const bridges = outdoor ? Math.max(0, ...area_list.map((a) => a.bridgeID)) : 0;
  const zone = node(prefab, { size });
  const lock_at = (b: number): XY => {
    const behind = area_list.find((a) => a.bridgeID === b)?.pos ?? { x: 0, y: 0 };
    return first === 1 && b === 1 ? FIRST_BRIDGE : [behind.x - 200, behind.y];
  };
  // the point the task's guidance walks the hero to stands just below the first bridge, so the
  // lock it then points at is on the screen; the locks hang from it
  const approach: XY = bridges > 0 ? [lock_at(1)[0], lock_at(1)[1] - BRIDGE_APPROACH] : [0, 0];
  const bridgeNode = bridges > 0 ? node("pos_bridge", { position: approach }) : node("pos_bridge");
  const locks: PNode[] = [];
  const mended: PNode[] = [];
  for (let b = 1; b <= bridges; b++) {
    const at: XY = [lock_at(b)[0] - approach[0], lock_at(b)[1] - approach[1]];
    const lock = node(`lock_${b}`, { position: at, size: [200, 120], components: [spriteComp("res/zone/bridge_broken", "map")] });
    comp(lock, buttonComp(zone, "Zone", "on_click_unlock"));
    locks.push(lock);
    mended.push(node(`unlock_${b}`, { active: false, position: at, size: [200, 120], components: [spriteComp("res/zone/bridge", "map")] }));
  }
  bridgeNode.children = [...locks, ...mended];
  const tile = node("map_item", { active: false, size: [500, 500], components: [spriteComp(null, "map")] });
  const tiled_layer = node("tiled_layer", { active: outdoor });
  const tiles = node("zone_tiles");
  zone.children = [tiled_layer, tiles, wallLayer, chara, pos, button, mask, dead, bridgeNode, ...(outdoor ? [tile] : [])];
  comp(zone, {
    type: "Zone",
    chara_layer: nodeRef(chara),
    wall_layer: nodeRef(wallLayer),
    pos_layer: nodeRef(pos),
    button_node: nodeRef(button),
    mask_node: nodeRef(mask),
    dead_animation: nodeRef(dead),
    pos_bridge: nodeRef(bridgeNode),
    lock_node: locks.map(nodeRef),
    unlock_node: mended.map(nodeRef),
    ...(outdoor ? { mapItem: nodeRef(tile) } : {}),
  });
  const bundle = first === 1 ? FIRST_MAP_BUNDLE : "map";
  return { bundle, path: `prefabs/zone/maps/${prefab}`, root: zone };
}

const NODE_SIZE: XY = [120, 140];
/** Texts over the pale ground of the map (a door's destination, a respawn countdown): dark, to read on it. */
const MAP_TEXT = "#3b2a1c";

/** A node character: a placeholder picture under the class of its kind, tapped through a button. */
function charaPrefab(prefab: string, cls: string): Prefab {
  const role = node("role_node", { anchor: [0.5, 0], size: NODE_SIZE, components: [spriteComp(`res/zone/${prefab}`, "map")] });
  const time = node("time_lbl", { active: false, position: [0, 170], size: [160, 30], color: MAP_TEXT, components: [labelComp("", 22)] });
  const root = node(prefab, { anchor: [0.5, 0], size: NODE_SIZE }, [role, time]);
  const fields: Record<string, unknown> = { role_node: nodeRef(role), time_lbl: compRef(time, "Label") };
  if (cls === "CharaDoor") {
    const next = node("next_name_lbl", { position: [0, 150], size: [200, 30], color: MAP_TEXT, components: [labelComp("", 20)] });
    root.children!.push(next);
    fields.next_name_lbl = compRef(next, "Label");
  }
  if (cls === "CharaFish") {
    const bubble = node("qipao_node", { active: false, position: [0, 160], size: [60, 60], components: [spriteComp("res/ui/fish_bubble")] });
    const float = node("yubiao_animation", {
      active: false,
      size: [80, 40],
      components: [{ type: "Animation", clips: [{ name: "yubiao", duration: 1, wrapMode: "Loop" }] }],
    });
    root.children!.push(bubble, float);
    fields.qipao_node = nodeRef(bubble);
    fields.yubiao_animation = nodeRef(float);
  }
  root.components = [
    { type: cls, ...fields },
    { type: "Animation", clips: [{ name: `${prefab}_work`, duration: 0.5, wrapMode: "Normal" }] },
  ];
  if (cls !== "CharaNormal") comp(root, buttonComp(root, cls, "editor_on_button_click_handler"));
  return { bundle: "map", path: `prefabs/zone/chara/${prefab}`, root };
}

/** A square outline of polygon-collider points around the anchor. */
function square(w: number, h: number): { x: number; y: number }[] {
  return [
    { x: -w / 2, y: 0 },
    { x: w / 2, y: 0 },
    { x: w / 2, y: h },
    { x: -w / 2, y: h },
  ];
}

/** A button of a farm field: its handler is on the field's `Farmland`, which the field's root carries. */
function farmButton(field: PNode, handler: string): Comp {
  return { type: "Button", clickEvents: [{ target: nodeRef(field), component: "Farmland", handler }] };
}

/** A prompt of a farm field: its confirm and dismiss buttons. */
function farmPrompt(field: PNode, name: string, text: string, confirm: string, dismiss: string): PNode {
  // the game's yellow button with its dark caption, large enough to read over the field; a
  // caption longer than the button shrinks to fit it
  const caption = node("text", { size: [120, 52], color: "#73472f", components: [labelComp(text, 28, { overflow: 2 })] });
  const yes = node("ok_btn", { position: [-50, 0], size: [130, 60], color: "#ffcf4a", components: [spriteComp("res/common/btn_yellow")] }, [caption]);
  const no = node("no_btn", { position: [70, 0], size: [60, 60], components: [spriteComp("res/common/btn_close")] });
  const prompt = node(name, { active: false, position: [0, 330], size: [240, 60] }, [yes, no]);
  comp(yes, farmButton(field, confirm));
  comp(no, farmButton(field, dismiss));
  return prompt;
}

/** A farm field: a 4 x 4 bed of plots (one template cloned by the field), its prompts and its lock. */
function farmPrefab(prefab: string): Prefab {
  const icon = node("plant_icon_sprite", { anchor: [0.5, 0], size: [60, 60], components: [spriteComp(null)] });
  const wet = node("farm_water_node", { active: false, anchor: [0.5, 0], size: [70, 40], components: [spriteComp("res/zone/farm_water", "map")] });
  // the tilled soil shows every plot of a bought field, sown or not
  const soil = node("soil", { anchor: [0.5, 0], size: [70, 70], components: [spriteComp("res/zone/farm_soil", "map")] });
  const item = node("farmland_item", { size: [70, 70], components: [{ type: "PolygonCollider", points: square(70, 70) }] }, [soil, wet, icon]);
  item.components!.unshift({ type: "FarmlandItem", plant_icon_sprite: compRef(icon, "Sprite"), farm_water_node: nodeRef(wet) });
  const list = node("farmland_list", { size: [300, 300] }, [item]);
  const gold = node("gold_lbl", { position: [0, 0], size: [120, 30], color: "#ffd36b", components: [labelComp("", 22)] });
  const root = node(prefab, { anchor: [0.5, 0], size: [320, 320] });
  // the lock covers the bed itself (the field's box rises from its anchor), its price in the middle
  const unlock = node("unlock_node", { position: [0, 160], size: [320, 320], components: [spriteComp("res/zone/farm_lock", "map")] }, [gold]);
  comp(unlock, farmButton(root, "on_click"));
  const seed = farmPrompt(root, "seed_node", "播种", "on_click_seed", "on_click_drop_seed");
  const water = farmPrompt(root, "water_node", "浇水", "on_click_water", "on_click_drop_water");
  const gain = farmPrompt(root, "gain_node", "收获", "on_click_gain", "on_click_drop_gain");
  add(root, list, unlock, seed, water, gain);
  root.components = [
    {
      type: "Farmland",
      farmland_item: nodeRef(item),
      farmland_list: nodeRef(list),
      seed_node: nodeRef(seed),
      water_node: nodeRef(water),
      gain_node: nodeRef(gain),
      unlock_node: nodeRef(unlock),
      gold_lbl: compRef(gold, "Label"),
    },
    { type: "PolygonCollider", points: square(320, 320) },
  ];
  return { bundle: "map", path: `prefabs/zone/chara/${prefab}`, root };
}

/** A pasture: its area as a polygon collider. */
function pasturePrefab(prefab: string): Prefab {
  const role = node("role_node", { anchor: [0.5, 0], size: [400, 300], components: [spriteComp(`res/zone/${prefab}`, "map")] });
  const root = node(prefab, { anchor: [0.5, 0], size: [400, 300] }, [role]);
  root.components = [
    { type: "Pasture", role_node: nodeRef(role) },
    { type: "PolygonCollider", points: square(400, 300) },
  ];
  return { bundle: "map", path: `prefabs/zone/chara/${prefab}`, root };
}

/** A monster: a skeleton under `CharaEnemy`, tapped to fight. */
function monsterPrefab(prefab: string): Prefab {
  const spine = node("chara_spine", {
    anchor: [0.5, 0],
    size: [120, 150],
    components: [
      { type: "Skeleton", skeletonData: { $asset: `spine/${prefab}`, type: "SkeletonData" }, defaultSkin: "default", defaultAnimation: "stay", loop: true },
    ],
  });
  const hp = node("hp_lbl", { active: false, position: [0, 170], size: [120, 30], color: "#ffffff", components: [labelComp("", 20)] });
  const root = node(prefab, { anchor: [0.5, 0], size: [120, 150] }, [spine, hp]);
  root.components = [{ type: "CharaEnemy", chara_spine: compRef(spine, "Skeleton"), hp_lbl: compRef(hp, "Label") }];
  comp(root, buttonComp(root, "CharaEnemy", "editor_on_button_click_handler"));
  return { bundle: "map", path: `prefabs/zone/chara/${prefab}`, root };
}

export function exploreMapPrefabs(): Prefab[] {
  const rows = tableRows("zone_res");
  const byPrefab = new Map<string, number[]>();
  for (const z of tableRows("zone")) {
    const id = Number(z.id);
    byPrefab.set(z.prefab!, [...(byPrefab.get(z.prefab!) ?? []), id]);
  }
  return [...byPrefab].map(([prefab, maps]) => mapPrefab(prefab, maps, rows));
}

export function exploreCharaPrefabs(): Prefab[] {
  const out = new Map<string, Prefab>();
  for (const row of tableRows("zone_res")) {
    const prefab = row.prefab;
    if (!prefab || prefab === "NULL" || out.has(prefab)) continue;
    const made =
      row.type === "10" ? farmPrefab(prefab) : row.type === "12" ? pasturePrefab(prefab) : charaPrefab(prefab, KIND_CLASS[row.type!] ?? "CharaNormal");
    out.set(prefab, made);
  }
  for (const hero of tableRows("hero")) {
    if (hero.prefab?.startsWith("monster_") && !out.has(hero.prefab)) out.set(hero.prefab, monsterPrefab(hero.prefab));
  }
  return [...out.values()];
}
