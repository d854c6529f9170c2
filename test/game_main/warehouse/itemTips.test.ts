// The item tips: the food table (refusals, eating one, eating until full with its limits and
// stops, the lifetime count and task 9), the texts, the expiry line, pieces and their map,
// and the information-only openings.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { ScreenWorld } from "../book/screenWorld";
import { record_tasks } from "../../helpers/gameContext";
import { bagWorld, itemTable, putStacks } from "./bagWorld";

/**
 * Each test fills the bag and sets the meters, opens the tips for one item id, taps a button and
 * reads back the counts, notices and reports. Item kind, meters and held count together decide
 * whether food is eaten, how much, and whether the popup closes. Random meals are replaced by a
 * fixed drop where the totals matter. The helpers work on the world in w and the shared gm.data,
 * so the world must be built before meters are set or items added.
 */
let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const TIPS = () => gm.const.ITEM_TIPS;
const P = "show_panel/";
/** A food of kind 3 (HP and power) for these tests, on the herb pack's box of 30 power. */
const BOTH_FOOD = 99003;
/**
 * The last cell holds the row's properties: box_id names the drop box and sig_rec_modle sets the
 * kind, here 3.
 */
const TABLES = { item: itemTable([BOTH_FOOD, 9, "keydes_item_name9003", "NULL", "9003", 99003, 1, 0, 0, 0, "box_id,9003|sig_rec_modle,3"]) };

/**
 * With open_state false the tips are for information only and offer no button, whatever the item.
 */
function open(data: number, open_state = true): void {
  w!.open(TIPS(), { data, off_y: 0, open_state });
}
const shown = (path: string) => w!.at(TIPS(), P + path).active;
const bag = () => gm.data.warehouse_data;

/** Every meal rolls 30 power. */
function power_meals(): void {
  // With the roll fixed, each food adds exactly 30 to lingli_num, so totals can be worked out by
  // hand.
  vi.spyOn(gm.data.rewards, "drop_reward").mockImplementation(() => [{ item_id: 7, item_num: 30 }]);
}

/**
 * Sets the power and its maximum, and HP either full or at 0. HP is full by default, so a test
 * that needs room for HP must pass false.
 */
function meters(lingli: number, max_power: number, hp_full = true): void {
  const b = bag();
  Object.assign(b, { lingli_num: lingli, max_power });
  b.hp_num = hp_full ? b.get_max_hp() : 0;
}

describe("eating from the tips", () => {
  it("kind 2 over its maximum: the full button reads 食用50个 and eats 50, counted and tasked by the number", () => {
    w = bagWorld();
    const tasks: [number, number[], number][] = [];
    record_tasks(tasks);
    // Power starts above its maximum, 120 of 100. This selects the button that eats a fixed 50
    // instead of filling up.
    meters(120, 100);
    power_meals();
    bag().player_add_item(9001, 70);
    const before = gm.data.start_data.eat_food_count;
    open(9001);
    expect([shown("usebtn"), shown("fullbtn"), w.text(TIPS(), P + "fullbtn/full_lbl")]).toEqual([true, true, "食用50个"]);
    expect(w.text(TIPS(), P + "usebtn/lbl")).toBe("食用");
    w.tap(TIPS(), P + "fullbtn");
    // 70 - 50 = 20 foods are left, and power rises by 50 × 30 = 1500 to 1620, so this path is not
    // cut off at the maximum.
    expect([bag().get_item_count(9001), bag().lingli_num]).toEqual([20, 120 + 50 * 30]);
    expect(gm.data.start_data.eat_food_count - before).toBe(50);
    // Task 9 is told once with the amount 50, not fifty times with 1.
    expect(tasks.filter(([c]) => c === 9)).toEqual([[9, [9], 50]]);
    expect(w.shown(TIPS())).toBe(false);
  });

  it("kind 2 below its maximum eats until full: 40 of 100 with 30 each eats 2", () => {
    w = bagWorld();
    meters(40, 100);
    power_meals();
    bag().player_add_item(9001, 5);
    open(9001);
    expect(w.text(TIPS(), P + "fullbtn/full_lbl")).toBe("补满");
    w.tap(TIPS(), P + "fullbtn");
    // The power goes 40, 70, 100 and eating stops on reaching the maximum, so 2 of the 5 foods are
    // gone.
    expect([bag().get_item_count(9001), bag().lingli_num]).toEqual([3, 100]);
  });

  it.each([
    ["use", "usebtn"],
    ["full", "fullbtn"],
  ])("kind 1 with HP full is refused with TEXT_77 from the %s button and the popup closes", (_how, button) => {
    w = bagWorld();
    // HP is full while power is at 0, which shows that kind 1 looks at HP alone and ignores the
    // room left for power.
    meters(0, 100);
    bag().player_add_item(9003, 3);
    open(9003);
    w.tap(TIPS(), P + button);
    expect(w.notices).toEqual(["生命值已经满啦~"]);
    expect([bag().get_item_count(9003), w.shown(TIPS())]).toEqual([3, false]);
  });

  it("kind 3 at the power maximum below the cap with HP full eats nothing and closes", () => {
    w = bagWorld({ tables: TABLES });
    // Both meters are exactly full, so a food of kind 3 has nothing to fill.
    meters(100, 100);
    bag().player_add_item(BOTH_FOOD, 4);
    const before = gm.data.start_data.eat_food_count;
    open(BOTH_FOOD);
    w.tap(TIPS(), P + "fullbtn");
    expect([bag().get_item_count(BOTH_FOOD), gm.data.start_data.eat_food_count - before, w.shown(TIPS())]).toEqual([4, 0, false]);
    // The eating sound is played even though no food was used.
    expect(w.game.app.audio.calls.some((c) => JSON.stringify(c).includes("snd_eat"))).toBe(true);
  });

  it("the use button eats one, grants its box over the maximum, counts one and redraws the bag", () => {
    w = bagWorld();
    // Power at 90 leaves room for only 10, yet the meal's whole 30 is granted: 90 + 30 = 120.
    meters(90, 100, false);
    power_meals();
    bag().player_add_item(9001, 2);
    // The bag lies open beneath the tips so that the count in its cell can be checked for the
    // redraw.
    w.open(gm.const.WAREHOUSE, { data: 0, is_finger: false });
    open(9001);
    w.tap(TIPS(), P + "usebtn");
    expect([bag().get_item_count(9001), bag().lingli_num, w.shown(TIPS())]).toEqual([1, 120, false]);
    expect(w.text(gm.const.WAREHOUSE, "showPanel/item_list/content/warehouse_item/capacity_lbl")).toBe("1");
  });

  it("none held: TEXT_82 with the name, the popup stays", () => {
    w = bagWorld();
    // Both meters are empty, so only the missing food can cause the refusal.
    meters(0, 100, false);
    open(9001);
    w.tap(TIPS(), P + "usebtn");
    expect(w.notices).toEqual(["没有烤蘑菇了"]);
    expect(w.shown(TIPS())).toBe(true);
  });
});

describe("the tips' texts and other items", () => {
  // Time left is rounded up to whole days: 30 hours are 1.25 days and read as 2. Less than a day,
  // such as 10 hours, gets the "about to expire" text.
  it.each([
    [30 * 3600, "2天后过期"],
    [10 * 3600, "即将过期"],
  ])("an activity item %i s from its end reads %s", (left, line) => {
    w = bagWorld();
    // end_time is an absolute server time, not a duration, hence the sum.
    putStacks([17002, 1, gm.data.server_time + left]);
    open(17002);
    expect(w.text(TIPS(), P + "time_lbl")).toBe(line);
    expect([shown("usebtn"), shown("fullbtn")]).toEqual([false, false]);
  });

  it("the count line and category; information only shows no button; tool proficiency its fixed texts", () => {
    w = bagWorld();
    bag().player_add_item(8001, 7);
    open(8001, false);
    expect([w.text(TIPS(), P + "name_lbl"), w.text(TIPS(), P + "type_lbl"), w.text(TIPS(), P + "left_count_lbl")]).toEqual(["蘑菇", "(材料)", "拥有：7"]);
    // A tap on the shade closes the tips, so the next item opens on a fresh popup.
    w.tap(TIPS(), "shade");
    bag().player_add_item(9001, 1);
    open(9001, false);
    expect([shown("usebtn"), shown("fullbtn")]).toEqual([false, false]);
    w.tap(TIPS(), "shade");
    // Id 9 is opened with the use state allowed and still shows no use button.
    open(9);
    expect([w.text(TIPS(), P + "name_lbl"), w.text(TIPS(), P + "type_lbl"), shown("usebtn")]).toEqual(["工具熟练度", "技能", false]);
  });

  it("a piece of an incomplete map gives TEXT_83; a complete one opens its map and closes the bag", () => {
    w = bagWorld();
    putStacks([10001, 1]);
    w.open(gm.const.WAREHOUSE, { data: 0, is_finger: false });
    open(10001);
    expect(w.text(TIPS(), P + "usebtn/lbl")).toBe("合成");
    w.tap(TIPS(), P + "usebtn");
    expect(w.notices).toEqual(["藏宝图碎片还没有集齐哦~"]);
    // The missing piece arrives while the tips stay open, and the next tap sees it, so
    // completeness is checked on each tap.
    putStacks([10002, 1]);
    w.tap(TIPS(), P + "usebtn");
    expect(w.opened).toEqual([{ key: "TreasureBook", args: { id: 10001, type: 0 } }]);
    w.frames(2);
    expect([w.shown(TIPS()), w.shown(gm.const.WAREHOUSE)]).toEqual([false, false]);
    // Report 22005 carries 0 for the bag's opening and 1 for its closing, so the pair proves that
    // the bag closed once.
    const ui = w.reports.calls.filter((r) => r.op === "ui_report" && r.id === 22005).map((r) => r.value);
    expect(ui).toEqual([0, 1]);
  });

  it("a treasure map opens its map whole", () => {
    w = bagWorld();
    putStacks([11001, 1]);
    open(11001);
    w.tap(TIPS(), P + "usebtn");
    // A whole map passes type 1, while the completed pieces above pass type 0.
    expect(w.opened).toEqual([{ key: "TreasureBook", args: { id: 11001, type: 1 } }]);
  });
});
