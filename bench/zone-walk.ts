// Path search on a restaurant-length route and the path cache of a busy restaurant, on the
// estate map (prefab "prefabs/map" of bundle game_main, with every room placed) when its zone
// holds walls and named points, and on a synthetic 110 x 110-step layout of rooms with doors
// and rows of tables. Prints the cost of one search of the long route (ms, lattice
// expansions against the cap of 2000) and the share of walks the cache answers when
// customers walk from the entrance to seats and back out and cooks walk between the staff
// door and the stoves.
import { performance } from "node:perf_hooks";
import { Node, logger } from "../src/engine";
import { createHeadlessApp, currentHeadlessApp, type HeadlessApp } from "../src/engine/headless";
import { composeServices, dropServices } from "../src/launch/composeServices";
import { gm } from "../src/common/framework/GameManager";
import { Utils, type RectLike, type XY } from "../src/common/framework/Utils";
import { StartData } from "../src/common/data/StartData";
import { Zone } from "../src/common/zone/Zone";
import { Chara } from "../src/common/zone/chara/Chara";
import { buildEstate, type EstateWorld } from "../test/map/estate-world";

// the headless app puts its manual clock behind performance.now: keep the real one
const real_now = performance.now.bind(performance);

const STEP = 60;
/** Side of the synthetic layout in lattice steps. */
const SIDE_STEPS = 110;
const SEARCH_RUNS = 20;
const CUSTOMERS = 400;
const COOK_TRIPS = 200;
const SEATS = 40;
const STOVES = 4;

interface Layout {
  name: string;
  zone: Zone;
  /** The long route. */
  from: XY;
  to: XY;
  entrance: XY;
  staff_door: XY;
  seats: XY[];
  stoves: XY[];
}

/** Rooms split by partitions with doors, tables in rows; the route crosses every partition. */
function synthetic_layout(parent: Node): Layout {
  const half = (SIDE_STEPS * STEP) / 2;
  const root = new Node("zone");
  const chara_layer = new Node("chara_layer");
  chara_layer.setContentSize(half * 2, half * 2);
  const wall_layer = new Node("wall_layer");
  const pos_layer = new Node("pos_layer");
  for (const n of [new Node("tiled_only"), new Node("tiles"), chara_layer, wall_layer, pos_layer]) root.addChild(n);
  const wall = (x: number, y: number, w: number, h: number) => {
    const n = new Node("wall");
    n.setPosition(x, y);
    n.setContentSize(w, h);
    wall_layer.addChild(n);
  };
  // outer walls
  wall(0, half + 20, half * 2 + 80, 40);
  wall(0, -half - 20, half * 2 + 80, 40);
  wall(-half - 20, 0, 40, half * 2);
  wall(half + 20, 0, 40, half * 2);
  // three partitions, each with two doors 240 wide, at different heights so routes wind
  const partitions = [-half / 2, 0, half / 2];
  const doors = [
    [-1800, 900],
    [-300, 2100],
    [-2400, 600],
  ];
  partitions.forEach((px, k) => {
    const gaps = doors[k]!.map((d) => [d - 120, d + 120] as const).sort((a, b) => a[0] - b[0]);
    let y0 = -half;
    for (const [g0, g1] of [...gaps, [half, half] as const]) {
      if (g0 > y0) wall(px, (y0 + g0) / 2, 30, g0 - y0);
      y0 = g1;
    }
  });
  // tables 140 x 90 in rows, with aisles every third row and column
  const seats: XY[] = [];
  for (let x = -half + 300; x < half - 200; x += 330) {
    if (partitions.some((px) => Math.abs(x - px) < 200)) continue;
    for (let y = -half + 300; y < half - 200; y += 270) {
      const col = Math.round((x + half) / 330);
      const row = Math.round((y + half) / 270);
      if (col % 3 === 0 || row % 3 === 0) continue;
      wall(x, y, 140, 90);
      if (x < partitions[0]! && seats.length < SEATS) seats.push({ x, y: y - 80 });
    }
  }
  const zone = root.addComponent(Zone)!;
  zone.chara_layer = chara_layer;
  zone.wall_layer = wall_layer;
  zone.pos_layer = pos_layer;
  parent.addChild(root);
  const stoves = [0, 1, 2, 3].map((i) => ({ x: -half + 180 + i * 240, y: half - 150 }));
  return {
    name: `synthetic ${SIDE_STEPS} x ${SIDE_STEPS} steps, ${wall_layer.childrenCount} walls`,
    zone,
    from: { x: -half + 60, y: -2400 },
    to: { x: half - 60, y: -2900 },
    entrance: { x: -half + 60, y: -2400 },
    staff_door: { x: -half + 60, y: half - 300 },
    seats,
    stoves: stoves.slice(0, STOVES),
  };
}

/** A zone holding the estate map's walls (already in the character layer's space). */
function zone_with_walls(parent: Node, walls: RectLike[]): Zone {
  const root = new Node("zone");
  const chara_layer = new Node("chara_layer");
  const wall_layer = new Node("wall_layer");
  for (const n of [chara_layer, wall_layer, new Node("pos_layer")]) root.addChild(n);
  for (const r of walls) {
    const n = new Node("wall");
    n.setPosition(r.x, r.y);
    n.setContentSize(r.width, r.height);
    n.angle = r.angle ?? 0;
    wall_layer.addChild(n);
  }
  const zone = root.addComponent(Zone)!;
  zone.chara_layer = chara_layer;
  zone.wall_layer = wall_layer;
  parent.addChild(root);
  return zone;
}

/** The estate map with every room placed, when its map zone has walls and named points. */
function open_estate(): EstateWorld | null {
  try {
    const w = buildEstate();
    const points = w.map.root.getChildByPath((w.ui.zone_node as { $comp: string }).$comp + "/pos_layer")?.childrenCount ?? 0;
    if (w.zone.walls.length > 0 && points > 0) return w;
    w.done();
  } catch {
    // no estate layout yet
    currentHeadlessApp()?.dispose();
  }
  return null;
}

function estate_layout(w: EstateWorld, app: HeadlessApp): Layout {
  const c = gm.const;
  const seats: XY[] = [];
  for (const kind of ["table_list", "window_table_list", "ka_table_list"]) {
    (w.ui[kind] as unknown[]).forEach((_, i) => {
      for (const s of w.at(kind, i).children) if (/^pos\d+$/.test(s.name)) seats.push(w.pos(s));
    });
  }
  const stoves = (w.kitchen.fields.cooker_pos_list as unknown[]).map((_, i) => w.pos(w.kitchen.at("cooker_pos_list", i)));
  return {
    name: `estate map, ${w.zone.walls.length} walls`,
    zone: zone_with_walls(app.canvas, w.zone.walls),
    from: c.CUSTORMER_START_POS,
    to: c.CUSTORMER_POS_LIST[0]!.pos3,
    entrance: c.CUSTORMER_START_POS,
    staff_door: c.COOKER_START_POS,
    seats,
    stoves,
  };
}

function search_cost(layout: Layout): void {
  const start = new Node("start");
  start.setPosition(layout.from.x, layout.from.y);
  const blocked = (x: number, y: number) => layout.zone.checkHitWall(x, y);
  let path: XY[] | null = null;
  const times: number[] = [];
  let expansions = 0;
  for (let i = 0; i < SEARCH_RUNS; i++) {
    const t0 = real_now();
    path = Utils.searchPathAStar(0, start, layout.to, blocked, STEP);
    times.push(real_now() - t0);
    expansions = Utils.iAStarPathCount;
  }
  times.sort((a, b) => a - b);
  const straight = Utils.distance(layout.from, layout.to) / STEP;
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(
    `zone-walk: ${layout.name}: route of ${straight.toFixed(0)} steps: ${mean.toFixed(2)} ms/search (median ${times[times.length >> 1]!.toFixed(2)}), ` +
      `${expansions} expansions of 2000, ${path ? `path of ${path.length} points` : "NO PATH (cap reached or walled off)"}`,
  );
}

function cache_hit_rate(layout: Layout): void {
  gm.data.search_way_list = [];
  let searches = 0;
  let search_ms = 0;
  const real = Utils.searchPathAStar;
  Utils.searchPathAStar = (...args: Parameters<typeof real>) => {
    searches++;
    const t0 = real_now();
    const r = real(...args);
    search_ms += real_now() - t0;
    return r;
  };
  let walks = 0;
  let failed = 0;
  const figure = new Node("figure");
  const chara = figure.addComponent(Chara)!;
  chara.init();
  layout.zone.addChara(chara, null, null, 260);
  const walk = (from: XY, to: XY, cache_start: XY) => {
    figure.setPosition(from.x, from.y);
    walks++;
    chara.walkTo(to, null, null, true, true, 0, cache_start);
    if (!chara.walker.tAStarPath) failed++;
    chara.resetWalk();
  };
  // a fixed sequence: seat k of customer i, stove j of trip t
  try {
    for (let i = 0; i < CUSTOMERS; i++) {
      const seat = layout.seats[(i * 7 + (i >> 3)) % layout.seats.length]!;
      walk(layout.entrance, seat, layout.entrance);
      walk(seat, layout.entrance, seat);
    }
    for (let t = 0; t < COOK_TRIPS; t++) {
      const stove = layout.stoves[t % layout.stoves.length]!;
      walk(layout.staff_door, stove, layout.staff_door);
      walk(stove, layout.staff_door, stove);
    }
  } finally {
    Utils.searchPathAStar = real;
  }
  const hits = walks - searches;
  console.log(
    `zone-walk: ${layout.name}: busy restaurant, ${walks} walks (${CUSTOMERS} customers to ${layout.seats.length} seats and out, ${COOK_TRIPS} cook trips to ${layout.stoves.length} stoves): ` +
      `cache hit rate ${((100 * hits) / walks).toFixed(1)} %, ${searches} searches (${search_ms.toFixed(1)} ms), ` +
      `${gm.data.search_way_list.length} routes cached, ${failed} walks without a way`,
  );
}

export function run(): void {
  const estate = open_estate();
  const app = estate?.estate.app ?? createHeadlessApp();
  const log = logger.capture();
  try {
    dropServices();
    composeServices();
    gm.data.start_data = StartData.get_instance();
    if (!estate) console.log("zone-walk: the estate map has no zone walls and points yet; measuring the synthetic layout");
    const layouts = estate ? [estate_layout(estate, app), synthetic_layout(app.canvas)] : [synthetic_layout(app.canvas)];
    for (const layout of layouts) {
      search_cost(layout);
      cache_hit_rate(layout);
    }
  } finally {
    log.stop();
    if (estate) estate.done();
    else app.dispose();
    dropServices();
  }
}
