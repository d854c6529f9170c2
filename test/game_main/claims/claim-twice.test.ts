// Every claim button of the bonus and reward screens, tapped as an impatient player does: twice
// in one frame, then once more after its answer. Each claim pays once.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, type Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskStateEnum } from "../../../src/common/Constants";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import type { GiftPanle } from "../../../src/game_main/gift/GiftPanle";
import type { SevenDaySign } from "../../../src/game_main/recharge/SevenDaySign";
import type { TaskList } from "../../../src/game_main/task/TaskList";
import type { TaskDailyItem } from "../../../src/game_main/task/TaskDailyItem";
import type { TaskAchiItem } from "../../../src/game_main/task/TaskAchiItem";
import { RewardBoxParser } from "../../../src/common/framework/RewardBoxParser";
import type { LadderActivity } from "../../../src/game_main/holiday/LadderActivity";
import { reward_entries, task_row } from "../../../src/game_main/task/TaskRows";
import { to_num } from "../../../src/common/framework/numbers";
import { storeWorld, type StoreWorld } from "../recharge/storeWorld";

let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const hud = () => gm.ui.mapUI!.mainuiNode as unknown as MainUI;

function child(root: Node | null | undefined, path: string): Node {
  let n: Node | null = root ?? null;
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no node ${path} under ${root?.name}`);
  return n;
}

/** The shown button under `root` whose click runs `handler`. */
function button_for(root: Node | null | undefined, handler: string): Node {
  const found: Node[] = [];
  const walk = (n: Node) => {
    const b = n.getComponent(Button);
    if (n.activeInHierarchy && b?.clickEvents.some((e) => e.handler === handler)) found.push(n);
    n.children.forEach(walk);
  };
  if (root) walk(root);
  if (!found[0]) throw new Error(`no shown button of ${handler} under ${root?.name}`);
  return found[0];
}

/** Two taps in one frame: nothing runs between them. */
function double_tap(node: Node): void {
  if (!node.activeInHierarchy) throw new Error(`${node.name} is not shown`);
  tapNode(node);
  tapNode(node);
}

/** One more tap once the answer is in, where the button is still there. */
function late_tap(node: Node): void {
  if (!node._destroyed && node.activeInHierarchy) tapNode(node);
}

/** Ends the video that a tap started, fully watched; none showing is no answer to give. */
function watch(x: StoreWorld): void {
  try {
    x.video.play("full");
  } catch {
    /* no video is showing */
  }
}

interface Claim {
  records?: Record<string, object>;
  /** Opens the screen and answers its claim button. */
  open(x: StoreWorld): Node;
  /** What ends the claim (a video's end); none for a claim paid at once. */
  answer?(x: StoreWorld): void;
  /** The grants of one claim, [item, count], in order (read once the screen is open). */
  pays: [number, number][] | (() => [number, number][]);
}

const { FINISH, GOT_REWARD } = TaskStateEnum;
/** The May ladder's points. */
const MAY_POINTS = 17051;
const daily = () => gm.data.task_data.daily_task_list;

function task_list(x: StoreWorld): TaskList {
  return x.open<TaskList>(gm.const.TASK_LIST);
}

const CLAIMS: Record<string, Claim> = {
  "the sign-in's day": {
    open(x) {
      vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(39);
      return x.open<SevenDaySign>(gm.const.SEVEN_DAY_SIGN).sign_btn!;
    },
    pays: [[1, 1000]],
  },
  "the online reward": {
    records: { StartData_new: { online_step: 0, online_time: 0 } },
    open(x) {
      x.step(gm.config.row("OnlineConfigData", 1)!.time + 1);
      tapNode(hud().online_node!);
      x.step(0.3);
      return child((gm.ui.gift_panle as GiftPanle).step_node, "normal_btn");
    },
    pays: () => {
      const first = gm.config.row("OnlineConfigData", 1)!;
      return [[first.reward_id, first.reward_num]];
    },
  },
  "the free gift box": {
    open(x) {
      x.step(1.1);
      tapNode(hud().s_box_gold_node!);
      x.step(0.3);
      return child(gm.ui.s_box_reward?.node, "panel/free_node/free_btn");
    },
    pays: [[1, 470]],
  },
  "the benefits hub's free diamonds": {
    open(x) {
      tapNode(hud().qq_show_node!);
      x.step(0.3);
      return gm.ui.qq_show_ui!.free_diamond_btn!;
    },
    answer: watch,
    pays: [[2, 10]],
  },
  "a daily task": {
    open(x) {
      daily()[0]!.state = FINISH;
      const list = task_list(x);
      const cell = list
        .daily_list!.content!.children.map((n) => n.getComponent<TaskDailyItem>("TaskDailyItem")!)
        .find((c) => c?.data?.task_id === daily()[0]!.task_id)!;
      return cell.get_btn!;
    },
    pays: () => [[2, 10]],
  },
  "an achievement tier": {
    open(x) {
      const chain = gm.data.task_data.achivement_list[0]!;
      // exactly this tier's target: the next tier is not reached, so a second claim has nothing to take
      chain.dgree = to_num(task_row(chain.task_id)!.value2);
      chain.state = FINISH;
      const list = task_list(x);
      list.update_view(1);
      x.step(0.1);
      const cell = list.achi_list!.content!.children.map((n) => n.getComponent<TaskAchiItem>("TaskAchiItem")!).find((c) => c?.data === chain)!;
      return cell.get_btn!;
    },
    pays: () => reward_entries(task_row(gm.data.task_data.achivement_list[0]!.task_id)).map((e) => [e.id, e.value]),
  },
  "a rung of the monthly ladder": {
    open(x) {
      const now = gm.data.server_time;
      Object.assign(gm.data.start_data.holiday_data!, {
        act_may_data: { end_time: now + 20 * 86400, round: 1, reward_state: [], random_id_1: 0, random_id_2: 0, juanzeng_count: 0, end_state: false },
      });
      gm.data.warehouse_data.player_add_item(MAY_POINTS, 1600, false, 0);
      const may = x.open<LadderActivity>(gm.const.ACT_MAY as never);
      x.step(0.3);
      return button_for(may.cells.find((c) => c.data!.level === 1)!.node, "on_click_get");
    },
    pays: [[1, 2000]],
  },
  "a chest's single take": {
    open(x) {
      x.open(gm.const.BOX_REWARD, { data: 0, box_extra_id: 0, is_double: false, item_list: [{ item_id: 2, item_num: 10, index: 0 }] });
      return button_for(gm.ui.get_module(gm.const.BOX_REWARD)?.node, "on_click_close");
    },
    answer: (x) => x.step(1),
    pays: [[2, 10]],
  },
  // paid as it opens: the chest button is the claim
  "the daily chest": {
    open(x) {
      vi.spyOn(RewardBoxParser, "dropReward").mockImplementation(() => [{ item_id: 2, item_num: 10, index: 0 }]);
      daily()
        .slice(0, 6)
        .forEach((t) => (t.state = GOT_REWARD));
      return task_list(x).chest_get_btn!;
    },
    answer: (x) => x.step(1),
    pays: [[2, 10]],
  },
};

describe("a claim tapped twice in one frame and once after its answer pays once", () => {
  it.each(Object.keys(CLAIMS))("%s", (name) => {
    const claim = CLAIMS[name]!;
    w = storeWorld(claim.records ? { records: claim.records } : {});
    const btn = claim.open(w);
    const pays = typeof claim.pays === "function" ? claim.pays() : claim.pays;
    w.grants.length = 0;
    double_tap(btn);
    claim.answer?.(w);
    w.step(1);
    late_tap(btn);
    claim.answer?.(w);
    w.step(1);
    expect(pays.length).toBeGreaterThan(0);
    expect(w.grants.map(([id, n]) => [id, n])).toEqual(pays);
  });
});
