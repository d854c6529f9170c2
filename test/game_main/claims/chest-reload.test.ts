// Every opener of the chest popups, played up to the popup and then the game restarted from the
// same storage before the take (a reload, a crash, a phone that kills the page): what the popup
// showed is in the bag once, and the same opening cannot run again for a new roll; where the save
// itself keeps what the box holds (a daily task's fixed rewards), nothing is granted yet and the
// same rewards show again. A take tapped twice in one frame grants once. Every roll gives other
// diamonds, so a second roll shows.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { RewardBoxParser, type RolledItem } from "../../../src/common/framework/RewardBoxParser";
import { TaskStateEnum, type ModuleDescriptor } from "../../../src/common/Constants";
import { to_num } from "../../../src/common/framework/numbers";
import { ActSeaData, NewYearData } from "../../../src/common/data/HolidayData";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import type { BoxReward } from "../../../src/game_main/videoMode/BoxReward";
import type { TaskReward } from "../../../src/game_main/task/TaskReward";
import type { TaskList } from "../../../src/game_main/task/TaskList";
import type { TaskDailyItem } from "../../../src/game_main/task/TaskDailyItem";
import type { Juanzeng } from "../../../src/game_main/activity/Juanzeng";
import type { LadderActivity } from "../../../src/game_main/holiday/LadderActivity";
import type { NewYear } from "../../../src/game_main/holiday/Festival";
import type { SceneExploreLogic } from "../../../src/game_main/explore/SceneExploreLogic";
import type { LaunchWorld } from "../../launch/launch-helpers";
import { storeWorld } from "../recharge/storeWorld";
import { button_for, drawn, record, shown, start_on_forest, tap_figure, view } from "../../helpers/forestPlay";

let w: LaunchWorld | null = null;
afterEach(() => {
  set_server_transport(null);
  w?.done();
  w = null;
});

const DIAMOND = 2;
const { FINISH, GOT_REWARD } = TaskStateEnum;
const TREASURE_MAP = 11001;
const FISH = 401;
const PLAIN_CHEST = 25;
const PAID_CHEST = 22;

/** Each roll of a box gives diamonds, one more than the roll before. */
function rolls_differ(): void {
  let n = 0;
  vi.spyOn(RewardBoxParser, "dropReward").mockImplementation((): RolledItem[] => [{ item_id: DIAMOND, item_num: 10 + n++, index: 0 }]);
}

const box_popup = () => gm.ui.get_module(gm.const.BOX_REWARD) as BoxReward | null;
const task_popup = () => gm.ui.get_module(gm.const.TASK_REWARD) as TaskReward | null;
const hold = (id: number) => gm.data.warehouse_data.get_item_count(id);

/** A screen of the restaurant opened as its button does, loaded. */
function open_screen<T>(world: LaunchWorld, desc: ModuleDescriptor): T {
  gm.ui.show_panel(desc);
  expect(world.stepUntil(() => world.shown(desc), 5)).toBe(true);
  world.game.app.step(0.3);
  return gm.ui.get_module(desc) as T;
}

function task_list(world: LaunchWorld): TaskList {
  return open_screen<TaskList>(world, gm.const.TASK_LIST);
}

function daily_cell(list: TaskList, id: number): TaskDailyItem {
  const cell = list.daily_list!.content!.children.map((n) => n.getComponent<TaskDailyItem>("TaskDailyItem")).find((c) => c?.data?.task_id === id);
  if (!cell) throw new Error(`no daily cell shows task ${id}`);
  return cell;
}

const TRIPLE_TASK = 100003;
const triple_task = () => gm.data.task_data.daily_task_list.find((t) => t.task_id === TRIPLE_TASK);

/** The restaurant past the guide, the game server faked. */
function restaurant(): LaunchWorld {
  const world = storeWorld({ recorded: ["GainResource", "Tool", "PetList"] });
  vi.spyOn(gm.channel, "getServerUrl").mockReturnValue("http://game.test/");
  set_server_transport({ post_json: () => {}, get: (_url, on_answer) => on_answer({ ResultCode: 0, data: [] }) });
  return world;
}

/** The popups: where the rewards show, and the take button. */
interface Popup {
  shown(): boolean;
  list(): [number, number][];
  take(): Node | null;
}

const BOX: Popup = {
  shown: () => shown(box_popup()?.node),
  list: () => box_popup()!._rewards.map((e) => [to_num(e.item_id), to_num(e.item_num)]),
  take: () => {
    const root = box_popup()?.node;
    return button_for(root?.getChildByPath("panel/box_node/btnNode/drop_node") ?? null, "on_click_close") ?? button_for(root, "on_click_close");
  },
};

const DAILY_CHEST: Popup = {
  shown: () => shown(task_popup()?.node),
  list: () => task_popup()!._entries.map((e) => [e.item_id, to_num(e.item_num)]),
  take: () => button_for(task_popup()?.node, "on_click_close"),
};

/** A chest of forest 1 tapped, gathered, and opened by the exploration chest's button. */
function forest_chest(row: number, button: string): Opener {
  return {
    popup: BOX,
    start: () => start_on_forest(1),
    open(world) {
      tap_figure(drawn(world, row));
      expect(world.stepUntil(() => shown(gm.ui.explore_box?.node), 30)).toBe(true);
      world.game.app.step(0.5);
      tapNode(button_for(gm.ui.explore_box!.node, button)!);
    },
  };
}

interface Opener {
  popup: Popup;
  /** The world, with what the opening takes. */
  start(): LaunchWorld;
  /** The player's opening, up to the popup. */
  open(world: LaunchWorld): void;
  /** What is left to open the same way again (points, a claimable task…); 0 once opened. */
  left?(): number;
  /** The save keeps what the box holds rather than granting it at the opening: the player opens it again this way. */
  kept?: (world: LaunchWorld) => void;
}

const OPENERS: Record<string, Opener> = {
  "the hot-spring town's box": {
    popup: BOX,
    start() {
      const world = restaurant();
      gm.data.start_data.wenquan_reward_count = 1000;
      gm.data.start_data.async_write_data();
      return world;
    },
    open(world) {
      const town = open_screen<Juanzeng>(world, gm.const.JUANZENG);
      tapNode(town.reward_get_node!);
    },
    left: () => gm.data.start_data.wenquan_reward_count,
  },
  "a ladder's donation box": {
    popup: BOX,
    start() {
      const world = restaurant();
      const rec = Object.assign(new ActSeaData(), { end_time: gm.data.server_time + 20 * 86400, reward_state: [], round: 1, juanzeng_count: 1000 });
      gm.data.start_data.holiday_data!.act_may_data = rec;
      gm.data.start_data.async_write_data();
      return world;
    },
    open(world) {
      const may = open_screen<LadderActivity>(world, gm.const.ACT_MAY);
      may.on_click_open_juanzeng();
      world.game.app.step(0.2);
      tapNode(may.reward_get_node!);
    },
    left: () => to_num(gm.data.start_data.holiday_data?.act_may_data?.juanzeng_count),
  },
  "a festival's pool box": {
    popup: BOX,
    start() {
      const world = restaurant();
      // the stages are done: the pool shows
      const rec = { end_time: gm.data.server_time + 3 * 86400, all_food_count: 1500, reward_state: [1, 1, 1, 1, 1], extra_food_count: 1000 };
      gm.data.start_data.holiday_data!.new_year_data = Object.assign(new NewYearData(), rec);
      gm.data.start_data.async_write_data();
      return world;
    },
    open(world) {
      const s = open_screen<NewYear>(world, gm.const.NEW_YEAR);
      tapNode(s.reward_get_node!);
    },
    left: () => to_num(gm.data.start_data.holiday_data?.new_year_data?.extra_food_count),
  },
  "the daily chest": {
    popup: DAILY_CHEST,
    start() {
      const world = restaurant();
      gm.data.task_data.daily_task_list.slice(0, 6).forEach((t) => (t.state = GOT_REWARD));
      gm.data.task_data.async_write_data();
      return world;
    },
    open(world) {
      tapNode(task_list(world).chest_get_btn!);
    },
    left: () => (gm.data.task_data.daily_task_state > 0 ? 0 : 1),
  },
  "a daily task's triple reward": {
    popup: BOX,
    start() {
      const world = restaurant();
      triple_task()!.state = FINISH;
      gm.data.task_data.async_write_data();
      return world;
    },
    open(world) {
      daily_cell(task_list(world), TRIPLE_TASK).onClick();
    },
    left: () => (triple_task()?.state === FINISH ? 1 : 0),
    kept(world) {
      daily_cell(task_list(world), TRIPLE_TASK).onClick();
    },
  },
  "a plain chest of the forest": forest_chest(PLAIN_CHEST, "on_click_open"),
  "a mysterious chest paid by a video": forest_chest(PAID_CHEST, "on_click_use"),
  "a treasure dig": {
    popup: BOX,
    start() {
      const world = start_on_forest(1);
      gm.data.warehouse_data.player_add_item(TREASURE_MAP, 1);
      gm.data.warehouse_data.flush_deferred_write();
      return world;
    },
    open() {
      view()!.getpLogic()!.collect_treasure(TREASURE_MAP);
    },
    left: () => hold(TREASURE_MAP),
  },
  "a fishing catch": {
    popup: BOX,
    start: () => start_on_forest(1),
    open() {
      (view()!.getpLogic() as SceneExploreLogic).taps.collectFish(null, record(FISH)!.uid);
    },
  },
};

/** Opens the case's popup and answers its list and the diamonds held before. */
function opened(o: Opener): { list: [number, number][]; before: number } {
  const world = (w = o.start());
  rolls_differ();
  const before = hold(DIAMOND);
  o.open(world);
  expect(
    world.stepUntil(() => o.popup.shown(), 30),
    "the popup shows",
  ).toBe(true);
  world.game.app.step(1);
  const list = o.popup.list();
  expect(list.length).toBeGreaterThan(0);
  return { list, before };
}

const diamonds_of = (list: [number, number][]) => list.filter(([id]) => id === DIAMOND).reduce((s, [, n]) => s + n, 0);

describe("a reload before the take", () => {
  it.each(Object.keys(OPENERS))("%s", (name) => {
    const o = OPENERS[name]!;
    const { list, before } = opened(o);
    const world = w!;
    world.game.app.restart();
    expect(world.untilFirstScene()).toBe(true);
    world.game.app.step(1);
    if (!o.kept) {
      expect(hold(DIAMOND) - before, "granted once, at the opening").toBe(diamonds_of(list));
      expect(o.left?.() ?? 0, "nothing left to open again").toBe(0);
      return;
    }
    expect(hold(DIAMOND) - before, "nothing granted before the take").toBe(0);
    expect(o.left!()).toBeGreaterThan(0);
    o.kept(world);
    expect(world.stepUntil(() => o.popup.shown(), 10)).toBe(true);
    world.game.app.step(1);
    expect(o.popup.list(), "the same rewards").toEqual(list);
    tapNode(o.popup.take()!);
    world.game.app.step(1);
    expect(hold(DIAMOND) - before).toBe(diamonds_of(list));
    expect(o.left!()).toBe(0);
  });
});

describe("the take tapped twice in one frame grants once", () => {
  it.each(Object.keys(OPENERS))("%s", (name) => {
    const o = OPENERS[name]!;
    const { list, before } = opened(o);
    const take = o.popup.take();
    expect(shown(take), "the take button").toBe(true);
    tapNode(take!);
    tapNode(take!);
    w!.game.app.step(1.5);
    expect(o.popup.shown()).toBe(false);
    expect(hold(DIAMOND) - before).toBe(diamonds_of(list));
  });
});
