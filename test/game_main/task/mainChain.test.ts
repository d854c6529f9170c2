// The main chain of a new game from its first task to the daily-task gate, played headless:
// each task is done the way the game does it (the record's own operations where they exist,
// else the change and the progress report its screen makes), then claimed on the panel.
import { afterEach, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskManager } from "../../../src/common/framework/TaskManager";
import { TaskConditionTypeEnum as C, TaskStateEnum } from "../../../src/common/Constants";
import { MainChainGate } from "../../../src/common/data/TaskListData";
import type { MainTask } from "../../../src/game_main/task/MainTask";
import { fakeScreen, taskWorld, type TaskWorld } from "./taskWorld";

/**
 * Kept outside the test so that the hook below can tear the world down even when an assertion
 * throws halfway.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  // The optional call covers a test that failed before its world was made, and the null afterwards
  // keeps one world from being torn down twice.
  w?.done();
  w = null;
});

/**
 * The doings below that need a report change the record first and send this second, so a condition
 * that looks at the record finds the new value.
 */
const report = (condition: number, values: number[], amount: number) => TaskManager.instance.checkTask(condition, values, amount);

/** What the player does for each task of the chain's start. */
const DOING: [number, string, () => void][] = [
  [
    90001,
    "gathers five mushroom stumps",
    () => {
      const start = gm.data.start_data;
      // Five gathers of one, not one of five: the count for group 101 rises by 1 before each
      // report. A fresh record may hold no entry for the group, hence the fallback to 0.
      for (let i = 0; i < 5; i++) {
        start.collect_res_count["101"] = (start.collect_res_count["101"] ?? 0) + 1;
        report(C.TASK_CONDITION_TYPE_COLLECT_RESOURCE, [101], 1);
      }
    },
  ],
  [90002, "restocks the restaurant with ten", () => gm.data.warehouse_data.update_rep_list(1, 8001, 10, 100, false)],
  [
    90003,
    "buys a table",
    () => {
      const deco = gm.data.decorate_data;
      // No report follows here. The task has to reach FINISH through update_decorate alone, which
      // the loop in the test checks right after this step.
      deco.update_decorate(1, 0, deco.type_to_id(1, 0, 1)!);
    },
  ],
  [90004, "earns 300 gold", () => gm.data.warehouse_data.player_add_item(1, 300)],
  [
    90005,
    "levels the first dish to 2",
    () => {
      gm.data.warehouse_data.food_list.find((f) => f.item_id === 1001)!.level = 2;
      report(C.TASK_CONDITION_TYPE_LVUP_FOOD, [1001], 1);
    },
  ],
  [
    90006,
    "appraises thirty mushrooms",
    () => {
      const start = gm.data.start_data;
      start.jianding_count["8001"] = (start.jianding_count["8001"] ?? 0) + 30;
      report(C.TASK_CONDITION_TYPE_JIANDING, [8001], 30);
    },
  ],
  [
    90007,
    "levels the axe to 2",
    () => {
      // The list index and the tool number differ by one: index 2 here goes with tool 3 in the
      // report.
      gm.data.warehouse_data.tool_level[2]!.level = 2;
      report(C.TASK_CONDITION_TYPE_LVUP_TOOL, [3], 1);
    },
  ],
  [
    90008,
    "unlocks the second dish",
    () => {
      const wh = gm.data.warehouse_data;
      wh.add_food(1002);
      // The dish ends at level 1 at least, whatever level add_food left it with, and a higher
      // level is kept.
      wh.food_list.find((f) => f.item_id === 1002)!.level = Math.max(1, wh.get_food_level(1002));
      report(C.TASK_CONDITION_TYPE_UNLOCK_FOOD, [1002], 1);
    },
  ],
  [
    90009,
    "decorates the restaurant to 10 %",
    () => {
      const deco = gm.data.decorate_data;
      const table = deco.type_to_id(1, 0, 1)!;
      // Buys the same table again until the room shows 10 %, a missing percent counting as 0. The
      // cap of 60 purchases turns a percent that never gets there into a failed FINISH check
      // instead of an endless loop.
      for (let i = 0; i < 60 && (deco.get_finish_percent(1, 0) ?? 0) < 10; i++) deco.update_decorate(1, 0, table);
    },
  ],
  [
    90010,
    "collects five tips",
    () => {
      const wh = gm.data.warehouse_data;
      wh.tips_count += 5;
      report(C.TASK_CONDITION_TYPE_TIPS_COUNT, [0], 5);
    },
  ],
];

it("a new game plays the main chain from 90001 to the daily-task gate by doing each task", () => {
  w = taskWorld();
  // Claiming 90010 sends the daily-task introduction to mainuiNode.fly_task, so the fake map needs
  // that spy before the chain is played.
  const map = { ...fakeScreen(), mainuiNode: { fly_task: vi.fn() } };
  vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(map as never);
  const tasks = gm.data.task_data;
  expect(tasks.main_task).toMatchObject({ task_id: 90001, state: TaskStateEnum.ACCEPT });
  for (const [id, what, doIt] of DOING) {
    // Ties the order of DOING to the chain: a claim that led to another task than the next entry
    // fails here, before anything is done for it.
    expect(tasks.main_task.task_id, `before: ${what}`).toBe(id);
    // Checked while each of the ten tasks is at hand, 90010 included, so the gate may open no
    // earlier than the claim of 90010.
    expect(tasks.main_chain_passed(MainChainGate.DAILY_TASKS)).toBe(false);
    doIt();
    expect(tasks.main_task.state, `${id} after the player ${what}`).toBe(TaskStateEnum.FINISH);
    const panel = w.open<MainTask>(gm.const.MAIN_TASK);
    expect(panel.get_btn!.active).toBe(true);
    panel.on_click_get();
    // Lets the panel finish closing before the next pass opens it on the following task.
    w.step(0.2);
  }
  expect(tasks.main_task.task_id).toBe(90011);
  expect(tasks.main_chain_passed(MainChainGate.DAILY_TASKS)).toBe(true);
  expect(map.mainuiNode.fly_task).toHaveBeenCalledTimes(1);
  // Other points are filtered out. What is left must be the ten task ids, each once and in the
  // order played.
  expect(w.points().filter((p) => p >= 90001 && p <= 90010)).toEqual(DOING.map(([id]) => id));
  expect(gm.data.start_data.task_finish_count).toBe(10);
  // the claims are saved with the record
  expect(JSON.parse(w.game.app.storage.getItem("P1_STORAGE_KEY")!).main_task.task_id).toBe(90011);
});
