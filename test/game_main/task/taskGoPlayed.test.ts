// Two early main tasks played by taps with the shipped tables, from the HUD's task bar and the
// task panel's go button. 90010 (tips): a new save's hall owns no tips box, so go opens its page
// of the shop, where it is bought; go then brings the box on the screen with the finger on it.
// 90007 (the axe): the goal says where proficiency comes from; go walks to forest 1's stumps,
// which grow back while the player cuts, so forest 1 alone gives the 20 the level-up needs; go
// then opens the tools screen, whose level-up finishes the task.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { FINGER_TYPE } from "../../../src/common/Constants";
import type { BuyUI } from "../../../src/game_main/restaurant/BuyUI";
import { TaskStateEnum } from "../../../src/common/constants/enums/tasks";
import { clear_point, shown, tap } from "../../helpers/tapPoints";
import { answer_introductions, drawn, on_forest, tap_clear, tap_figure, view } from "../../helpers/forestPlay";
import { hall } from "../restaurant/shop-world";
import { openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const TIPS_BOX = 2;
const AXE = 3;
const STUMPS = 101;

const main_task = (id: number) => ({ STORAGE_KEY: { main_task: { task_id: id, dgree: 0, state: 0 } } });
const panel = () => gm.ui.get_module(gm.const.MAIN_TASK);

/** The HUD's task bar tapped, then the panel's go button. */
function press_go(x: MapWorld): void {
  tap_clear(x, x.map.node.getChildByPath("mainui/task_node/task_bar"));
  expect(x.stepUntil(() => shown(panel()?.node), 5)).toBe(true);
  x.seconds(0.5);
  tap_clear(x, panel()!.node.getChildByPath("panel/go_btn"));
}

describe("main task 90010, the tips", () => {
  it("with no tips box, go opens its page of the shop; bought there, go brings it on the screen with the finger on it", () => {
    const x = (w = openMap({ records: { ...main_task(90010), decorate_data_new: hall({ 1: [1], 3: [1], 5: [1] }), warehouse_data_new: { gold_num: 1000 } } }));
    press_go(x);
    expect(x.stepUntil(() => x.shown(gm.const.BUY_UI), 5)).toBe(true);
    x.seconds(1.5);
    const shop = gm.ui.buyUI as BuyUI;
    expect(shop._choose_id).toBe(TIPS_BOX);
    tap_clear(x, shop.node.getChildByPath("decorate_node/buy_node"));
    x.seconds(0.5);
    expect(gm.data.decorate_data.get_decorate_lvl(1, 0, TIPS_BOX)).toBe(1);
    tap_clear(x, shop.node.getChildByPath("decorate_node/head/close_node"));
    expect(x.stepUntil(() => !x.shown(gm.const.BUY_UI), 5)).toBe(true);
    x.seconds(1);

    press_go(x);
    x.seconds(1);
    expect(gm.const.FINGER_TYPE).toBe(FINGER_TYPE.TASK_CONDITION_TYPE_TIPS_COUNT);
    // the box stands on the screen, free to tap, with the finger on it
    const box = x.map.tips_node!.children.find((c) => shown(c) && c.getComponent("TipsBox"));
    expect(box, "the tips box on the map").toBeTruthy();
    expect(clear_point(box!), "the tips box on the screen").not.toBeNull();
    expect(gm.ui.finger?.parent).toBe(x.map.tips_node);
  });
});

describe("main task 90007, the axe", () => {
  it("the goal names where proficiency comes from; forest 1's stumps give the 20 without waiting for them; go then levels the axe up", () => {
    const tools = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, level: i + 1 === AXE ? 1 : 0, value: 3, skin_id: 0, skin_list: [], new_id_list: [] }));
    const x = (w = openMap({
      records: {
        ...main_task(90007),
        warehouse_data_new: { gold_num: 1000, lingli_num: 200, tool_level: tools },
        explore_data_new: { chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 },
      },
    }));
    tap_clear(x, x.map.node.getChildByPath("mainui/task_node/task_bar"));
    expect(x.stepUntil(() => shown(panel()?.node), 5)).toBe(true);
    x.seconds(0.5);
    const words = panel()!
      .node.getComponentsInChildren("Label")
      .map((l) => (l as unknown as { string: string }).string);
    expect(words).toContain("用斧头砍树能提升熟练度，熟练度满20就能把斧头升到2级。");
    tap_clear(x, panel()!.node.getChildByPath("panel/go_btn"));
    expect(x.stepUntil(() => on_forest(1), 20)).toBe(true);
    x.seconds(3.5);

    // the stumps cut one after the other, each as soon as the last is done
    const axe = () => gm.data.warehouse_data.tool_level[AXE - 1]!;
    let waited = 0;
    for (let cuts = 0; cuts < 30 && axe().value < 20; cuts++) {
      answer_introductions(x);
      const hero = view()!.getMainChara()!;
      for (let s = 0; s < 60 && !view()!.getpLogic()!.getZoneResMap()!.size; s++) x.seconds(1);
      let stump = [...view()!.getpLogic()!.getZoneResMap()!.values()].find((r) => r.iResId === STUMPS);
      for (; !stump && waited < 600; waited++) {
        x.seconds(1);
        stump = [...view()!.getpLogic()!.getZoneResMap()!.values()].find((r) => r.iResId === STUMPS);
      }
      expect(stump, "a stump stands").toBeTruthy();
      tap_figure(drawn(x, STUMPS));
      x.stepUntil(() => !hero.getIsCollectingRes() && !hero.isWalking(), 30);
      x.seconds(0.5);
    }
    expect(axe().value).toBeGreaterThanOrEqual(20);
    expect(gm.data.explore_data.chapter_id).toBe(1);
    // the player never stood waiting for a stump to grow back
    expect(waited).toBe(0);

    // go now opens the tools screen on the axe, whose level-up finishes the task
    tap_clear(x, view()!.node.getChildByPath("left_node/task_btn"));
    expect(x.stepUntil(() => shown(panel()?.node), 5)).toBe(true);
    x.seconds(0.5);
    tap_clear(x, panel()!.node.getChildByPath("panel/go_btn"));
    expect(x.stepUntil(() => x.shown(gm.const.TOOL), 5)).toBe(true);
    x.seconds(0.5);
    tap(gm.ui.tool!.node.getChildByPath("panel/lvup_node/lvup_btn")!);
    x.seconds(0.5);
    expect(axe().level).toBe(2);
    expect(gm.data.task_data.main_task.state).toBe(TaskStateEnum.FINISH);
  });
});
