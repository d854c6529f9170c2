// A headless world for the exploration logic: the zone world of the figure tests, the tables
// the logic reads, and a minimal view that implements the view's side of the seam and records
// every call the logic makes on it. Its maps are built from the node rows' point names.
import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Label, Node, type ProgressBar } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { XY } from "../../../src/common/framework/Utils";
import type { ZoneRow } from "../../../src/common/framework/ConfigRows";
import type { CustomerFigureLike } from "../../../src/common/framework/screens/map";
import type { ExploreHero, ExploreLogic, ExploreScreen, ZoneResRecord } from "../../../src/common/framework/screens/explore";
import type { TextLike } from "../../../src/common/framework/screens/common";
import { ParamParser } from "../../../src/common/framework/ParamParser";
import type { Zone } from "../../../src/common/zone/Zone";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { CharaFish } from "../../../src/common/zone/chara/CharaFish";
import { HERO_CFG_ID } from "../../../src/common/zone/chara/Chara";
import { PetData } from "../../../src/common/data/PetData";
import { DecorateData } from "../../../src/common/data/Decorate_data";
import { TaskListData } from "../../../src/common/data/TaskListData";
import { LoadingState, type Loading } from "../../../src/common/modules/loading/Loading";
import { SceneExploreLogic } from "../../../src/game_main/explore/SceneExploreLogic";
import { setupZoneWorld, type ZoneWorld } from "../../common/zone/zone-helpers";
import { part_of } from "../../fakes/partial";
import { record_reports, record_tasks } from "../../helpers/gameContext";

/**
 * Builds a zone world in which the real exploration logic runs against a recording view. Setup
 * parses the tables, initialises the data records, replaces the parts of gm.ui that the logic
 * would open or load, and then binds logic and view to each other. Entering a map stores the
 * chapter and module arguments before enabling the logic; the view's loadZone then lays out
 * points, adds the hero and turns the logic's node records into characters before reporting that
 * it is done. Tests read the outcome from the view's calls, the characters by uid, and the lists
 * of panels, loads, reports and tasks.
 */
const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");
/**
 * Config name to the base name of its text file, for the tables parsed on top of what the zone
 * world already sets up.
 */
const TABLES: Record<string, string> = {
  FishConfigData: "fish",
  RewardConfigData: "reward",
  ToolSkinConfigData: "tool_skin",
  OnlineConfigData: "online",
  SocialShopConfigData: "social_shop",
};

/** The server time a world starts at (seconds). */
export const START_TIME = 1_800_000_000;

/** The calls of the logic on the view. */
export type ViewCall = [name: string, ...args: unknown[]];

/** The view's side of the seam, and nothing more: the map, the hero and the node characters. */
export class TestExploreView implements ExploreScreen {
  node = new Node("scene_explore");
  /**
   * In call order, repeats included. getpLogic, check_screen, getePetChara and geteMainChara do
   * not record, so a test cannot look for them here.
   */
  calls: ViewCall[] = [];
  zone: Zone | null = null;
  hero: ExploreHero | null = null;
  pets: Chara[] = [];
  charas = new Map<number, Chara>();
  node_map = new Node("node_map");
  drop_node = new Node("drop_node");
  dead_node = new Node("dead_node");
  red_node: Node[] | null = null;
  peach_tree_count_node = new Node("peach_tree_count_node");
  peach_tree_count_lbl: TextLike = { string: "" };
  jianding_btn = new Node("jianding_btn");
  btn_home = new Node("btn_home");
  power_time1_lbl: TextLike = { string: "" };
  /**
   * A real Label, unlike the bare string holder above it, so it has a node that can be reached
   * through it.
   */
  power_time2_lbl = new Node("power_time2").addComponent(Label)!;
  hp_time1_lbl: TextLike = { string: "" };
  hp_time2_lbl = new Node("hp_time2").addComponent(Label)!;
  online_node = new Node("online_node");
  online_time = new Node("online_time").addComponent(Label)!;
  lab_gold = new Node("lab_gold").addComponent(Label)!;
  // HUD nodes the logic leaves alone here (a test puts its own in)
  btn_bag: Node | null = null;
  lab_diamond: Label | null = null;
  power_pro: ProgressBar | null = null;
  hp_pro: ProgressBar | null = null;
  task_node: Node | null = null;
  qq_show_node: Node | null = null;
  direction_collect_node: Node | null = null;
  btn_chapter: Node | null = null;
  time_show_node: Node | null = null;
  world_time: TextLike | null = null;
  day_node: Node | null = null;
  night_node: Node | null = null;
  map_name_node: Node | null = null;
  map_name_lbl: TextLike | null = null;
  map_top_name_lbl: TextLike | null = null;
  peach_tree_count_node1: Node | null = null;
  peach_tree_count_node2: Node | null = null;
  vumbo_close_node: Node | null = null;
  door_open_node: Node | null = null;
  buttom_node: Node | null = null;
  auto_collect_node: Node | null = null;
  collect_speed_node: Node | null = null;
  auto_collect_open_node: Node | null = null;
  auto_collect_close_node: Node | null = null;
  avatarRedNode: Node | null = null;
  taskRedNode: Node | null = null;
  daily_task_node: Node | null = null;
  toolRedNode: Node | null = null;
  setRedNode: Node | null = null;
  bookRedNode: Node | null = null;
  pet_red_node: Node | null = null;
  s_box_gold_node: Node | null = null;
  more_diamond_node: Node | null = null;
  seven_day_sign: Node | null = null;
  first_recharge_bode: Node | null = null;
  resource_gift_node: Node | null = null;
  bless_node: Node | null = null;
  btn_more_game: Node | null = null;
  treasure_btn: Node | null = null;
  btn_dog: Node | null = null;
  btn_dinosaur: Node | null = null;
  pet_egg_node: Node | null = null;
  record_btn: Node | null = null;
  recording_btn: Node | null = null;
  input_code: Node | null = null;
  input_free_code: Node | null = null;
  input_diamond_code: Node | null = null;
  auto_collect_lbl: TextLike | null = null;
  collect_speed_lbl: TextLike | null = null;
  auto_collect_open_lbl: TextLike | null = null;
  auto_collect_close_lbl: TextLike | null = null;
  resource_gift_time: TextLike | null = null;
  dog_time: TextLike | null = null;
  dinosaur_time: TextLike | null = null;
  pet_egg_time: TextLike | null = null;
  change_cost_lbl: TextLike | null = null;
  nick_lbl: TextLike | null = null;
  coinNode: Node | null = null;
  /** Whether loadZone finishes at once (else `finish_load` does). */
  load_at_once = true;
  /**
   * The done callback of a load held back by load_at_once = false. A second loadZone before
   * finish_load replaces it.
   */
  private pending: (() => void) | null = null;

  constructor(private readonly world: ZoneWorld) {
    world.app.canvas.addChild(this.node);
    // The map and the gold label hang under the view's node, so they belong to the canvas tree;
    // the constructor leaves the other nodes without a parent.
    this.node.addChild(this.node_map);
    this.node.addChild(this.lab_gold.node);
  }

  private rec(name: string, ...args: unknown[]): void {
    // Arguments are stored as passed, not copied, so a position object changed later also reads
    // changed in calls.
    this.calls.push([name, ...args]);
  }

  /** The logic the view is bound to, as the map's figures reach it. */
  logic: ExploreLogic | null = null;
  getpLogic(): ExploreLogic | null {
    return this.logic;
  }

  getZone(): Zone | null {
    this.rec("getZone");
    return this.zone;
  }
  getMainChara(): ExploreHero | null {
    this.rec("getMainChara");
    return this.hero;
  }
  getPetCharaList(): Chara[] {
    this.rec("getPetCharaList");
    return this.pets;
  }
  set_new_pet(pet: Chara): void {
    this.rec("set_new_pet", pet.getPetId());
    this.pets.push(pet);
  }
  delete_pet(pet: Chara): void {
    this.rec("delete_pet");
    // Makes a new array where set_new_pet pushes into the current one, so a loop still walking the
    // list from getPetCharaList does not skip an entry when a pet is deleted.
    this.pets = this.pets.filter((p) => p !== pet);
  }
  getPchara(uid: number): Chara | null {
    this.rec("getPchara", uid);
    return this.charas.get(uid) ?? null;
  }

  /** A map with a point for every name its rows give, the hero at the entry point. */
  loadZone(row: ZoneRow, done: () => void): void {
    this.rec("loadZone", row.id);
    const points: [string, number, number][] = [];
    const seen = new Set<string>();
    for (const res of gm.config.get_row_data_array("ZoneResConfigData", row.id)) {
      // A row may name its points in pos_list, in pos or in both. A pos_list that is not an array
      // counts as none, and a missing pos becomes an empty name, which is skipped below.
      const names = [...(Array.isArray(res.pos_list) ? res.pos_list : []), ParamParser.getStr(res, "pos", "") ?? ""];
      for (const name of names) {
        if (!name || seen.has(name)) continue;
        seen.add(name);
        // A grid of 20 points a line, 120 apart, from (300, 300). The point with index 23 lands at
        // x = 300 + 120 * 3 = 660 and y = 300 + 120 * 1 = 420, so no two names share a spot.
        points.push([name, 300 + 120 * (points.length % 20), 300 + 120 * Math.floor(points.length / 20)]);
      }
    }
    this.zone = this.world.zone({ untiled: true, points });
    this.zone.node.parent = this.node_map;
    const hero = this.world.chara({ cfg: HERO_CFG_ID, durations: { cuttrees: 1, mining: 1, collection: 1 } }) as ExploreHero;
    // Outside the grid of points, whose lowest coordinates are 300, so the hero does not start on
    // a node.
    this.zone.addChara(hero, null, null, 260, { x: 100, y: 100 });
    this.hero = hero;
    // Runs after the zone exists, because apppear_chara returns early without one, and before
    // done, so the logic finds the hero and the node characters in place when it continues.
    for (const record of this.records()) this.apppear_chara(record, null);
    if (this.load_at_once) done();
    else this.pending = done;
  }

  finish_load(): void {
    const done = this.pending;
    // Cleared before the call, so a done that starts another load can leave its own callback here,
    // and a second finish_load does nothing.
    this.pending = null;
    done?.();
  }

  /** The logic's node set, read the way the real view's spawn loop reads it. */
  records: () => ZoneResRecord[] = () => [];

  check_zone_pos(pos: XY): XY {
    this.rec("check_zone_pos");
    // Handed back unchanged: this view does not limit positions to the map.
    return pos;
  }
  refreshZoneCharas(done?: () => void): void {
    this.rec("refreshZoneCharas");
    done?.();
  }
  apppear_chara(record: ZoneResRecord, pos: XY | null): void {
    this.rec("apppear_chara", record.iResId, pos);
    // The call is already recorded by now, so calls counts requests, not characters made. A uid
    // that has a character keeps it.
    if (!this.zone || this.charas.has(record.uid)) return;
    // Type 13 gets the fish class; for other types cls is undefined and the choice is left to
    // world.chara.
    const cls = record.type === 13 ? CharaFish : undefined;
    const chara = this.world.chara({ uid: record.uid, cls });
    chara.time_lbl = new Node("time").addComponent(Label)!;
    // An explicit position wins, then the point named by the record, and the origin if the zone
    // has no such point.
    const at = pos ?? this.zone.getPos(record.sPosName) ?? { x: 0, y: 0 };
    this.zone.addChara(chara, null, null, 0, at);
    this.charas.set(record.uid, chara);
  }
  checkResInScreen(record: ZoneResRecord): boolean {
    this.rec("checkResInScreen", record.iResId);
    // Each node counts as on screen, so a test need not move a camera to have one appear.
    return true;
  }
  deleteChara(uid: number): void {
    this.rec("deleteChara", uid);
    const chara = this.charas.get(uid);
    if (!chara) return;
    // The zone may already be gone after recyleZone; the node is then still destroyed and the uid
    // freed, so a later record with that uid can appear again.
    this.zone?.removeChara(chara);
    chara.node.destroy();
    this.charas.delete(uid);
  }
  reset_chara(): void {
    this.rec("reset_chara");
    // Going through deleteChara puts one deleteChara entry per character into calls, after the
    // reset_chara entry.
    for (const uid of [...this.charas.keys()]) this.deleteChara(uid);
  }
  recyleZone(): void {
    this.rec("recyleZone");
    this.zone?.node.destroy();
    // The charas map is left to reset_chara. A uid still in it would make apppear_chara return
    // early on the next map.
    this.zone = null;
    this.hero = null;
  }
  recycle_explre_player(): void {
    this.rec("recycle_explre_player");
  }
  show_wild_npc(): void {
    this.rec("show_wild_npc");
  }
  setBdd(_light: Node): void {
    this.rec("setBdd");
  }
  addDrop(item_id: number, count: number, multiplier: number): void {
    this.rec("addDrop", item_id, count, multiplier);
  }
  playDropResAni(drops: readonly { item_id: number; item_num: number }[]): void {
    this.rec("playDropResAni", drops.length);
  }
  setGoldNum(): void {
    this.rec("setGoldNum");
  }
  setDiamondNum(): void {
    this.rec("setDiamondNum");
  }
  setPowerNum(power: number): void {
    this.rec("setPowerNum", power);
  }
  setHpNum(hp: number): void {
    this.rec("setHpNum", hp);
  }
  setRecordStat(idle: boolean): void {
    this.rec("setRecordStat", idle);
  }
  set_red(index: number): void {
    this.rec("set_red", index);
  }
  show_red(): void {
    this.rec("show_red");
  }
  showTask(): void {
    this.rec("showTask");
  }
  show_head_img(): void {
    this.rec("show_head_img");
  }
  show_hide_btn(mode?: number, animated?: boolean): void {
    this.rec("show_hide_btn", mode, animated);
  }
  fly_task(): void {
    this.rec("fly_task");
  }
  scheduleOnce(cb: () => void, delay = 0): void {
    this.rec("scheduleOnce");
    // The delay is in seconds and the clock takes milliseconds, so 0.5 becomes 500. The timer runs
    // on the app's clock, and unscheduleAllCallbacks, which is just recorded, does not stop it.
    this.world.app.clock.setTimeout(cb, delay * 1000);
  }
  unscheduleAllCallbacks(): void {
    this.rec("unscheduleAllCallbacks");
  }

  // the rest of the view, recorded and otherwise idle here
  follow_node: Node | null = null;
  bagRedNode: Node | null = null;
  power_tips_node: Node | null = null;
  input_edit: Node | null = null;
  nick_node: Node | null = null;
  btn_pet: Node | null = null;
  tool_btn: Node | null = null;
  set_btn: Node | null = null;
  btn_food: Node | null = null;
  btn_book: Node | null = null;
  btn_in_btn: Node | null = null;
  avatar_node: Node | null = null;
  map_top_name_node: Node | null = null;
  vumbo_open_node: Node | null = null;
  door_close_node: Node | null = null;
  stay_custermor_list: CustomerFigureLike[] = [];
  setPmainCharta(hero: ExploreHero | null): void {
    this.rec("setPmainCharta");
    // Replaces the hero that getMainChara returns; null leaves the view without one.
    this.hero = hero;
  }
  set_new_animal(_animal: Chara): void {
    this.rec("set_new_animal");
  }
  seteMainChara(_list: Chara[]): void {
    this.rec("seteMainChara");
  }
  getePetChara(): Chara[] {
    return [];
  }
  setePetChara(_list: Chara[]): void {
    this.rec("setePetChara");
  }
  load_failed(): void {
    this.rec("load_failed");
  }
  check_screen(_pos: XY, _height: number, _width: number): boolean {
    return true;
  }
  geteMainChara(): Chara[] {
    return [];
  }
  recycle_one_player(_avatar: Chara): void {
    this.rec("recycle_one_player");
  }
  delete_worker(_figure: Chara): void {
    this.rec("delete_worker");
  }
  remove_event_cus(npc_id: number): void {
    this.rec("remove_event_cus", npc_id);
  }
  remove_wild_npc(wild_npc_id: number): void {
    this.rec("remove_wild_npc", wild_npc_id);
  }
}

/**
 * The zone world with the logic, its view and the recorders added. The lists are live: they grow
 * while the logic runs, so a test that cares about one step must compare lengths or take a copy
 * before it.
 */
export interface ExploreWorld extends ZoneWorld {
  view: TestExploreView;
  logic: SceneExploreLogic;
  loading: { state: number };
  reports: { points: number[]; ui: [number, number][] };
  tasks: [number, number[], number][];
  /** The modules loaded in the background, by key. */
  loads: string[];
  /** Replaces a table by its text (four header lines, then rows). */
  table(name: string, text: string): void;
  /** Enters the scene on a map with these arguments. */
  enter(map: number, args?: Record<string, unknown>): void;
  /** The node records of a row. */
  nodes(row: number): ZoneResRecord[];
  /** The character of a row's first node. */
  chara_of(row: number): Chara;
  /**
   * In the order the panels were asked for, with a key repeated when its panel was asked for
   * again.
   */
  panel_keys(): string[];
}

export function setupExploreWorld(): ExploreWorld {
  const world = setupZoneWorld();
  for (const [name, file] of Object.entries(TABLES)) {
    // Read from the project's own config files, so results depend on the shipped rows until a test
    // replaces a table through table().
    gm.config.parse_config(name, readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8"));
  }
  gm.data.pet_data = PetData.get_instance();
  gm.data.decorate_data = DecorateData.get_instance();
  // a task record without a main task yet
  gm.data.task_data = new TaskListData();
  for (const record of [gm.data.warehouse_data, gm.data.explore_data, gm.data.start_data, gm.data.pet_data, gm.data.guide_data, gm.data.decorate_data])
    record.init_data();
  gm.data.server_time = START_TIME;
  // Set after the init_data calls above, so the starting amounts are these and not whatever the
  // records begin with.
  gm.data.warehouse_data.lingli_num = 100;
  gm.data.warehouse_data.max_power = 100;
  const loading = { state: LoadingState.COMPLETE as number };
  // The getter itself is replaced, so code that asks gm.ui for the loading screen finds one whose
  // state is COMPLETE.
  vi.spyOn(gm.ui, "loading", "get").mockReturnValue(part_of<Loading>(loading as Partial<Loading>));
  const reports = { points: [] as number[], ui: [] as [number, number][] };
  record_reports(reports);
  const tasks: [number, number[], number][] = [];
  record_tasks(tasks);
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => {
    // No panel opens. The arguments go through gm.ui and are read back for the record, so the
    // entry holds what the module would be given. Without arguments nothing is stored and the
    // entry's args stay undefined, even if an earlier call left some for that module.
    if (args !== undefined) gm.ui.set_module_args(desc, args);
    world.panels.push({ key: desc.key, args: args === undefined ? undefined : gm.ui.get_module_args(desc) });
  });
  // the screens loaded in the background are not in these tests' assets
  const loads: string[] = [];
  // The void makes the mock return undefined instead of the new length that push gives.
  vi.spyOn(gm.ui, "async_load_module").mockImplementation((desc) => void loads.push(desc.key));
  const view = new TestExploreView(world);
  const logic = new SceneExploreLogic();
  logic.setView(view);
  view.logic = logic;
  // Asks the logic on each call, so loadZone sees the node set as it is at that moment; before the
  // logic has a map this is an empty list.
  view.records = () => [...(logic.getZoneResMap()?.values() ?? [])];
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view);
  // Object.assign adds to world and returns the same object, so the view built with world, the
  // show_panel mock and the caller share one panels list.
  const ew: ExploreWorld = Object.assign(world, {
    view,
    logic,
    loading,
    reports,
    tasks,
    loads,
    table(name: string, text: string) {
      gm.config.parse_config(name, text);
    },
    enter(map: number, args: Record<string, unknown> = {}) {
      gm.data.explore_data.chapter_id = map;
      // Later keys win: enter(2, { type: 3 }) gives type 3 with task_type 0 and task_value [0].
      // The arguments and the chapter are in place before onEnable runs.
      gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1, task_type: 0, task_value: [0], ...args });
      logic.onEnable();
    },
    nodes(row: number) {
      // One row can stand for several nodes, each with its own uid; an unknown row or an unloaded
      // map gives an empty list.
      return [...(logic.getZoneResMap()?.values() ?? [])].filter((r) => r.iResId === row);
    },
    chara_of(row: number) {
      // Takes the first node in the map's order. A missing record and a missing character end in
      // the same error, so a test stops with the row's number instead of failing later on a null.
      const record = ew.nodes(row)[0];
      const chara = record && view.charas.get(record.uid);
      if (!chara) throw new Error(`row ${row} has no character on the map`);
      return chara;
    },
    panel_keys() {
      return world.panels.map((p) => p.key);
    },
  });
  return ew;
}

/** A table's text from its header and rows (cells joined by tabs). */
export function table_text(columns: string[], types: string[], keys: number, rows: (string | number)[][]): string {
  // The column names appear twice, then the types, then the key marks. Columns a and b with keys =
  // 1 end in a line holding key and a pair of double quotes, so key columns must come first.
  const head = [columns.join("\t"), columns.join("\t"), types.join("\t"), columns.map((_, i) => (i < keys ? "key" : '""')).join("\t")];
  return [...head, ...rows.map((r) => r.join("\t"))].join("\n");
}
