// The whole main chain played headless from a fresh save: the scripted player goes through the
// newcomer guide, then does what each main task asks, the quick way a player would, and claims
// it on the task panel. What lies on the maps is done on the maps: the hero goes out exploring,
// travels by the doors (whose gate holds forest 1 shut until its task), gathers the nodes of the
// group asked for with the tool each needs, and a room is built only where its building's
// condition holds. The restaurant side goes through the records' own operations with the progress
// report its screen makes. The gold a player earns meanwhile (by serving, farming, tasks) is handed
// over before a purchase: where it comes from is the week bench's business. The test fails on the
// first task that cannot be done where it stands in the chain.
import { afterAll, beforeAll, expect, it } from "vitest";
import { logger, type LogCapture } from "../../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../../src/headless-game";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { ItemGetWayEnum, RewardIdEnum, TaskConditionTypeEnum as C, TaskStateEnum } from "../../../src/common/Constants";
import { ZoneResTypeEnum as T } from "../../../src/common/constants/enums/explore";
import { ParamParser } from "../../../src/common/framework/ParamParser";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import type { TaskRow, ZoneResRow } from "../../../src/common/framework/ConfigRows";
import { explore as go_exploring } from "../../../src/game_main/main/HudTask";
import { map_list, travel_to_map } from "../../../src/game_main/explore/SceneMapList";
import { take_free } from "../../../src/game_main/tool/ToolGain";
import { level_up, lvup_refusal, proficiency_short, tool_of } from "../../../src/game_main/tool/ToolRules";
import type { MainTask } from "../../../src/game_main/task/MainTask";
import { decorate_row, level0_rows, row_number } from "../../../src/common/data/DecorateTables";
import { played_storage } from "../../helpers/playedSave";
import { seeded } from "../../helpers/seeded";

const LAST = 90066;
/** Frames a second of the played game. */
const FPS = 10;

let game: HeadlessGame;
let log: LogCapture;

beforeAll(() => {
  setUniformSource(seeded(20260301));
  game = bootHeadlessGame({ storage: played_storage(), fps: FPS });
  log = logger.capture({ quiet: true });
  seconds(5);
});
afterAll(() => {
  game.dispose();
  log.stop();
  setUniformSource(null);
});

function seconds(s: number): void {
  game.app.step(s);
}

/** Why the task at hand cannot be done: ends the play there. */
class CannotDo extends Error {}
function cannot(why: string): never {
  throw new CannotDo(why);
}

const report = (condition: number, values: number[], amount: number) => gm.task.checkTask(condition, values, amount);
const wh = () => gm.data.warehouse_data;
const explore_data = () => gm.data.explore_data;

/** The gold a purchase needs, earned meanwhile. */
function earn(gold: number): void {
  const short = gold - wh().gold_num;
  if (short > 0) wh().player_add_item(RewardIdEnum.GOLD, short, false, ItemGetWayEnum.ITEM_ADD_TYPE_PLANT);
}

// ------------------------------------------------------------------ maps and doors

function rows_of(zone: number): ZoneResRow[] {
  const got: ZoneResRow[] = [];
  for (const row of Object.values(gm.config.get_config_data("ZoneResConfigData").data) as unknown[]) {
    const list = row && typeof row === "object" && "zone_id" in row ? [row] : Object.values(row as object);
    for (const r of list as ZoneResRow[]) if (Number(r.zone_id) === zone) got.push(r);
  }
  return got;
}
const door_target = (r: ZoneResRow) => ParamParser.getInt(r, "move_path", 0) ?? 0;
const is_door = (r: ZoneResRow) => r.type === T.DOOR || r.type === T.DOOR1;

/** The maps one passes through from `from` to `to` by doors (the first step first), or null. */
function door_path(from: number, to: number): number[] | null {
  const back = new Map<number, number>([[from, from]]);
  const queue = [from];
  while (queue.length) {
    const at = queue.shift()!;
    if (at === to) break;
    for (const r of rows_of(at).filter(is_door)) {
      const next = door_target(r);
      if (next > 0 && !back.has(next)) {
        back.set(next, at);
        queue.push(next);
      }
    }
  }
  if (!back.has(to)) return null;
  const path: number[] = [];
  for (let at = to; at !== from; at = back.get(at)!) path.unshift(at);
  return path;
}

function scene_up(): boolean {
  const view = gm.ui.explore;
  return !!view?.node.activeInHierarchy && !gm.ui.get_module(gm.const.FIRST_UI)?.node.activeInHierarchy && !!view.getZone?.();
}

/** Out exploring on the saved map, or already there. */
function out_exploring(): void {
  if (scene_up()) return;
  go_exploring();
  if (!game.stepUntil(scene_up, 30)) cannot("the exploration scene did not come up");
  seconds(3);
  settle();
}

/** Takes what pops up on a map: a new tool at level 1, the announcements, the rewards. */
function settle(): void {
  for (let i = 0; i < 20; i++) {
    const open = (d: { key: string }) => gm.ui.get_module(d as never)?.node.activeInHierarchy;
    const c = gm.const;
    if (open(c.GET_TOOL)) {
      const args = gm.ui.get_module_args(c.GET_TOOL) as { id?: number; step?: number } | undefined;
      if (args?.step === 0 && args.id) take_free(args.id);
      else gm.ui.async_hide_module(c.GET_TOOL);
    } else if (gm.ui.new_map?.node.activeInHierarchy) {
      gm.ui.new_map.on_click_step();
    } else {
      const shown = [c.BOX_REWARD, c.TOOL_NOT_LV, c.FREE_POWER, c.SHOW_MAP_CONDITION, c.EXPLORE_BOX].filter((d) => open(d));
      if (shown.length === 0) return;
      for (const d of shown) gm.ui.async_hide_module(d);
    }
    seconds(1);
  }
}

function charas(): Chara[] {
  const zone = gm.ui.explore?.getZone?.();
  // the figures the map has made: the doors among them
  return zone ? [...zone.getCharaListByType(T.DOOR, T.DOOR1)] : [];
}
/** The live nodes of the map: every slot whose node stands now, in sight or not. */
function records(): { uid: number; iResId: number }[] {
  const logic = gm.ui.explore?.getpLogic?.() as unknown as { tZoneResMap?: Map<number, { uid: number; iResId: number }> } | undefined;
  return [...(logic?.tZoneResMap?.values() ?? [])];
}
function node_row(chara: Chara): ZoneResRow | undefined {
  const logic = gm.ui.explore?.getpLogic?.() as unknown as { tZoneResMap?: Map<number, { iResId: number }> } | undefined;
  const rec = logic?.tZoneResMap?.get(chara.uid);
  return rec ? rows_of(explore_data().chapter_id).find((r) => r.id === rec.iResId) : undefined;
}
function tap(chara: Chara): void {
  gm.ui.explore?.getpLogic?.()?.onCharaEvent("CLICK", chara);
}

/** Travels by doors to the map; fails where a door does not let the hero through. */
function travel_to(zone: number): void {
  out_exploring();
  let path = door_path(explore_data().chapter_id, zone);
  if (!path) {
    // no door back: the map list jumps to a teleport point reached before, and the doors go on from there
    const listed = map_list(explore_data().max_id).ids.filter((m) => m === zone || door_path(m, zone));
    if (listed.length === 0) cannot(`neither a door nor the map list leads from map ${explore_data().chapter_id} to map ${zone}`);
    travel_to_map(listed[0]!);
    game.stepUntil(() => explore_data().chapter_id === listed[0] && scene_up(), 60);
    seconds(3);
    settle();
    path = door_path(explore_data().chapter_id, zone) ?? [];
  }
  for (const next of path) {
    const here = explore_data().chapter_id;
    const door = charas().find((c) => {
      const r = node_row(c);
      return !!r && is_door(r) && door_target(r) === next;
    });
    if (!door) cannot(`map ${here} shows no door to map ${next}`);
    tap(door);
    const through = game.stepUntil(() => explore_data().chapter_id === next || !!gm.ui.get_module(gm.const.SHOW_MAP_CONDITION)?.node.activeInHierarchy, 120);
    if (explore_data().chapter_id !== next) {
      const gate = gm.ui.get_module(gm.const.SHOW_MAP_CONDITION)?.node.activeInHierarchy;
      cannot(
        gate ? `the door of map ${here} to map ${next} is shut by the map condition` : `the hero did not get through the door of map ${here} (${through})`,
      );
    }
    game.stepUntil(scene_up, 60);
    seconds(3);
    settle();
  }
}

/** The reached map nearest on foot whose rows hold a node of that test. */
function map_with(test: (r: ZoneResRow) => boolean): number | null {
  const here = explore_data().chapter_id;
  const maps = [here, 1, 2, 3, 100];
  const listed = map_list(explore_data().max_id).ids;
  const reachable = (m: number) => m === here || door_path(here, m) !== null || listed.some((l) => l === m || door_path(l, m) !== null);
  return maps.find((m) => rows_of(m).some(test) && reachable(m)) ?? null;
}

/** Gathers `count` nodes that pass the test, on the map that holds them, waiting for respawns. */
function gather_where(test: (r: ZoneResRow) => boolean, count: number, what: string): void {
  const zone = map_with(test);
  if (zone === null) cannot(`no map holds ${what}`);
  travel_to(zone);
  let done = 0;
  for (let round = 0; done < count && round < 200; round++) {
    settle();
    if (wh().lingli_num < gm.const.COLLECT_COST_TILI) {
      // power comes back with time: the player leaves and comes back
      game.app.away(600_000);
      seconds(1);
    }
    const logic = gm.ui.explore?.getpLogic?.() as unknown as {
      collectRes(c: Chara | null, uid: number, free?: boolean, no_drop?: boolean, animate?: boolean): void;
    };
    // the quick way: each node of the map gathered where it stands, without the walk there
    const nodes = [...records()].filter((rec) => {
      const r = rows_of(zone).find((x) => x.id === rec.iResId);
      return !!r && test(r);
    });
    for (const node of nodes) {
      if (done >= count) break;
      const before = explore_data().getZoneData(zone).collect_times;
      logic.collectRes(null, node.uid, false, false, false);
      settle();
      if (explore_data().getZoneData(zone).collect_times > before) done++;
    }
    if (done < count) {
      // the nodes come back after their respawn time, waited out away from the game
      game.app.away(130_000);
      seconds(2);
    }
  }
  if (done < count) cannot(`only ${done} of ${count} ${what} could be gathered`);
}

// ------------------------------------------------------------------ the restaurant side

function room_open(room: number): boolean {
  return gm.data.decorate_data.check_is_room_exist(room, 0);
}

/** Buys decorations of the room, cheapest first, until its decoration reaches the percent. */
function decorate_to(room: number, percent: number): void {
  const deco = gm.data.decorate_data;
  if (!room_open(room)) cannot(`room ${room} is not built`);
  const ids = level0_rows()
    .filter((r) => row_number(r, "room") === room && decorate_row(row_number(r, "id"), 1))
    .map((r) => row_number(r, "id"));
  const pct = () => deco.get_finish_percent(room, 0) ?? 0;
  // a piece at its top level (or past the copies its room holds) adds nothing more: it is dropped
  const live = new Set(ids);
  for (let i = 0; i < 5000 && pct() < percent && live.size > 0; i++) {
    const id = [...live][i % live.size]!;
    earn(5000);
    const before = JSON.stringify(deco.get_decorate_data(room, 0));
    deco.update_decorate(room, 0, id);
    const entry = deco.get_decorate_data(room, 0)?.find((e) => e.id === id);
    if (JSON.stringify(deco.get_decorate_data(room, 0)) === before || !entry || !decorate_row(id, Math.max(...entry.level) + 1)) live.delete(id);
  }
  if (pct() < percent) cannot(`room ${room} stays at ${deco.get_finish_percent(room, 0)} %`);
}

/** Builds a room through the restaurant map's own operation, where its building condition holds. */
function build(room: number): void {
  if (room_open(room)) return;
  const row = gm.config.get_row_data("BuildConfigData", room, 0);
  if (!row) cannot(`room ${room} has no building row`);
  if (!wh().check_is_cond_open(row.open_cond)) cannot(`room ${room}'s building condition does not hold yet`);
  home();
  earn(row.cost);
  const map = gm.ui.mapUI as unknown as Record<string, (room: number, index: number) => void>;
  const op = { 2: "open_afternoon_tea", 3: "open_guest_room_1", 6: "open_employ_station" }[room];
  if (!op) cannot(`no building operation for room ${room}`);
  map[op]!.call(map, room, 0);
  if (!room_open(room)) cannot(`room ${room} was not begun`);
  // the building time passes, the countdown finishes the room
  game.app.away((row.need_time + 5) * 1000);
  seconds(3);
}

function home(): void {
  if (!scene_up()) return;
  const view = gm.ui.explore as unknown as { getpLogic(): { onClickGoHome?: () => void } };
  view.getpLogic().onClickGoHome?.();
  game.stepUntil(() => !!gm.ui.mapUI?.node.activeInHierarchy && !gm.ui.explore?.node.activeInHierarchy, 60);
  seconds(2);
}

// ------------------------------------------------------------------ what each task asks

function values_of(row: TaskRow): number[] {
  return (Array.isArray(row.value1) ? row.value1 : [row.value1]).map(Number);
}
const group_of = (item: number) => Number(gm.config.get_row_data("ItemConfigData", item)?.group) || 0;

function do_task(row: TaskRow): void {
  const v = values_of(row);
  const target = Number(row.value2);
  const task = gm.data.task_data.main_task;
  const left = () => Math.max(1, Math.ceil(target - Number(task.dgree)));
  switch (row.condition) {
    case C.TASK_CONDITION_TYPE_COLLECT_RESOURCE:
      return gather_where((r) => r.group === v[0] && r.type === T.RES, left(), `nodes of group ${v[0]}`);
    case C.TASK_CONDITION_TYPE_GOTO_MAP:
      return travel_to(v[0]!);
    case C.TASK_CONDITION_TYPE_REPAIR_BRIDGE: {
      const zone = v[0]!;
      const cond = gm.config.get_row_data("ZoneConfigData", zone)?.open_cond1;
      if (!cond || (Array.isArray(cond) && cond.length === 0)) cannot(`map ${zone} has no bridge`);
      travel_to(zone);
      earn(5000);
      explore_data().getZoneData(zone).unlock_id_list.push(1);
      return report(C.TASK_CONDITION_TYPE_REPAIR_BRIDGE, [zone], 1);
    }
    case C.TASK_CONDITION_TYPE_LVUP_TOOL: {
      const tool = tool_of(v[0]!);
      if (!tool) cannot(`no tool ${v[0]}`);
      for (let i = 0; i < 10 && tool.level < target; i++) {
        if (tool.level <= 0 || proficiency_short(tool)) {
          const uses = (r: ZoneResRow) => r.type === T.RES && ParamParser.getInt(r, "tool_type", 0) === v[0];
          gather_where(uses, 10, `nodes worked with tool ${v[0]}`);
          continue;
        }
        earn(20000);
        const why = lvup_refusal(tool);
        if (why) cannot(`tool ${v[0]} level-up refused: ${why}`);
        level_up(tool);
      }
      return report(C.TASK_CONDITION_TYPE_LVUP_TOOL, [v[0]!], 1);
    }
    case C.TASK_CONDITION_TYPE_JIANDING: {
      // the stones of that material come from its group's nodes, then the appraisal
      const group = group_of(v[0]!);
      if (!(Number(gm.data.start_data.collect_res_count[group]) > 0)) gather_where((r) => r.group === group && r.type === T.RES, 1, `nodes of group ${group}`);
      const start = gm.data.start_data;
      start.jianding_count[v[0]!] = (Number(start.jianding_count[v[0]!]) || 0) + left();
      return report(C.TASK_CONDITION_TYPE_JIANDING, [v[0]!], left());
    }
    case C.TASK_CONDITION_TYPE_UNLOCK_FOOD:
    case C.TASK_CONDITION_TYPE_LVUP_FOOD: {
      const dish = v[0]!;
      const mats = String(gm.config.get_row_data("FoodConfigData", dish, 0)?.mat ?? "");
      for (const m of mats.split("|").map((p) => Number(p.split(",")[0]))) {
        const group = group_of(m);
        if (group > 0 && !(Number(gm.data.start_data.collect_res_count[group]) > 0))
          gather_where((r) => r.group === group && r.type === T.RES, 1, `nodes of group ${group}`);
      }
      const w = wh();
      if (w.get_food_level(dish) <= 0) w.add_food(dish);
      const food = w.food_list.find((f) => f.item_id === dish)!;
      food.level = Math.max(food.level, row.condition === C.TASK_CONDITION_TYPE_LVUP_FOOD ? target : 1);
      return report(row.condition, [dish], 1);
    }
    case C.TASK_CONDITION_TYPE_FOOD_COUNT: {
      const w = wh();
      for (const f of w.food_list.slice(0, target)) f.level = Math.max(f.level, v[0]!);
      return report(C.TASK_CONDITION_TYPE_FOOD_COUNT, [v[0]!], 1);
    }
    case C.TASK_CONDITION_TYPE_DECORATE_DGREE:
      home();
      return decorate_to(v[0]!, target);
    case C.TASK_CONDITION_TYPE_LVUP_DECORATE: {
      home();
      const deco = gm.data.decorate_data;
      earn(1000);
      deco.update_decorate(v[0]!, v[1]!, deco.type_to_id(v[0]!, v[1]!, v[2]!)!);
      return;
    }
    case C.TASK_CONDITION_TYPE_UNLOCK_ROOM:
      return build(v[0]!);
    case C.TASK_CONDITION_TYPE_REP: {
      home();
      if (!room_open(v[0]!)) cannot(`room ${v[0]} is not built`);
      wh().update_rep_list(v[0]!, 8001, left(), 1000, false);
      return report(C.TASK_CONDITION_TYPE_REP, [v[0]!], left());
    }
    case C.TASK_CONDITION_TYPE_COOKERS: {
      wh().cooker_count = Math.max(Number(wh().cooker_count) || 0, target);
      return report(C.TASK_CONDITION_TYPE_COOKERS, [0], 1);
    }
    case C.TASK_CONDITION_TYPE_TIPS_COUNT:
      wh().tips_count += left();
      return report(C.TASK_CONDITION_TYPE_TIPS_COUNT, [0], left());
    case C.TASK_CONDITION_TYPE_RESTAURANT_SKILL: {
      const deco = gm.data.decorate_data;
      deco.restaurant_skill_data[v[0]! - 1] = Math.max(deco.restaurant_skill_data[v[0]! - 1] ?? 0, target);
      return report(C.TASK_CONDITION_TYPE_RESTAURANT_SKILL, [v[0]!], 1);
    }
    case C.TASK_CONDITION_TYPE_GET_MONEY:
      return earn(wh().gold_num + left());
    case C.TASK_CONDITION_TYPE_BUY_SHPO: {
      // the shop keeper stands on the map the task names
      const zone = v[0]!;
      if (!rows_of(zone).some((r) => r.type === T.NORMAL_NPC)) cannot(`map ${zone} has no shop keeper`);
      travel_to(zone);
      gm.data.shop_data.buy_count = (Number(gm.data.shop_data.buy_count) || 0) + 1;
      return report(C.TASK_CONDITION_TYPE_BUY_SHPO, [zone], 1);
    }
    case C.TASK_CONDITION_TYPE_KILL_MONSTER:
    case C.TASK_CONDITION_TYPE_FEED_PET:
    case C.TASK_CONDITION_TYPE_OPEN_BOX: {
      // the monster, the pet's cage or the chest must stand on a map the hero can reach now
      const kind = { [C.TASK_CONDITION_TYPE_KILL_MONSTER]: T.MONSTER, [C.TASK_CONDITION_TYPE_FEED_PET]: T.PET, [C.TASK_CONDITION_TYPE_OPEN_BOX]: T.CHEST }[
        row.condition as number
      ]!;
      const zone = map_with((r) => r.type === kind);
      if (zone === null) cannot(`no reachable map holds a node of kind ${kind}`);
      travel_to(zone);
      return report(row.condition, [0], left());
    }
    case C.TASK_CONDITION_TYPE_VIDEO:
      return report(C.TASK_CONDITION_TYPE_VIDEO, [0], left());
    default:
      cannot(`the scripted player does not know condition ${row.condition}`);
  }
}

/** Claims the finished main task on its panel. */
function claim(): void {
  gm.ui.show_panel(gm.const.MAIN_TASK);
  game.stepUntil(() => !!gm.ui.mainTask?.node.activeInHierarchy, 10);
  const panel = gm.ui.mainTask as unknown as MainTask;
  if (!panel.get_btn?.active) cannot("the panel shows no claim button");
  panel.on_click_get();
  seconds(1);
  settle();
}

it("a new game plays the main chain through 90066 by doing what each task asks", { timeout: 240_000 }, () => {
  const tasks = gm.data.task_data;
  expect(gm.data.guide_data.isFinishAllGuide).toBe(1);
  const claimed: number[] = [];
  let stopped = "";
  while (tasks.main_task.task_id <= LAST && !stopped) {
    const id = tasks.main_task.task_id;
    const row = gm.config.get_row_data("TaskConfigData", id) as TaskRow | undefined;
    if (!row) break;
    try {
      for (let tries = 0; tries < 3 && tasks.main_task.state !== TaskStateEnum.FINISH; tries++) do_task(row);
      if (tasks.main_task.state !== TaskStateEnum.FINISH) cannot(`done, yet the task shows ${Math.floor(tasks.main_task.dgree)}/${row.value2}`);
      claim();
      if (tasks.main_task.task_id === id) cannot("the claim did not move the chain on");
      claimed.push(id);
    } catch (e) {
      if (!(e instanceof CannotDo)) throw e;
      stopped = `${id} (condition ${row.condition}, ${JSON.stringify(row.value1)}, ${row.value2}): ${e.message}`;
    }
  }
  expect(stopped).toBe("");
  expect(claimed.at(-1)).toBe(LAST);
  expect(tasks.main_task.task_id).toBe(LAST + 1);
  // the first trip to forest 2 came when the doors of forest 1 opened
  expect(explore_data().max_id).toBeGreaterThanOrEqual(100);
});
