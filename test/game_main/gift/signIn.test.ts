// The daily sign-in: the day index, the page, the cells' states and the claim by reward type.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { RechargeData } from "../../../src/common/data/RechargeReward";
import type { SevenDaySign } from "../../../src/game_main/recharge/SevenDaySign";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import { Utils } from "../../../src/common/framework/Utils";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Writes the two fields the day index is worked out from, straight into the live record, so a
 * world must exist first. An existing record is kept and one is created where there is none. A
 * panel already open does not redraw from this, so the tests call it before open().
 */
function sign(days: number, signed = false): RechargeData {
  const rd = (gm.data.start_data.recharge_data ??= new RechargeData());
  rd.seven_day_sign_days = days;
  rd.seven_day_sign_state = signed ? 1 : 0;
  return rd;
}

function open(): SevenDaySign {
  return w!.open<SevenDaySign>(gm.const.SEVEN_DAY_SIGN);
}

const days_of = (s: SevenDaySign) => s.item_list.map((c) => c.day);

// An unsigned day points at the sign-in still to be made (days + 1), a signed one at the sign-in
// just made (days). Past 35 the index runs round days 8 to 35, a cycle of 28: 35 unsigned is
// sign-in 36, which gives day 8, and 63 signed gives 8 + (63 - 36) % 28 = 35. Days 1 to 7 do not
// come back.
describe("the day index", () => {
  it.each([
    [0, false, 1],
    [6, false, 7],
    [7, false, 8],
    [34, false, 35],
    [35, false, 8],
    [1, true, 1],
    [7, true, 7],
    [35, true, 35],
    [36, true, 8],
    [63, true, 35],
  ])("%i sign-ins, signed today %s: day %i", (days, signed, day) => {
    w = taskWorld();
    sign(days, signed);
    expect(gm.data.start_data.get_sign_day()).toBe(day);
  });

  it("an owner of pet 2 with no sign-in made starts at day 8", () => {
    // The count goes in through the saved record and not through sign(), because the change from 0
    // to 7 is made while the data loads. A later sign(0) would overwrite it.
    w = taskWorld({ pet_data_new: { pet_data_map: [{ pet_id: 2, level: 1 }] }, StartData_new: { recharge_data: { seven_day_sign_days: 0 } } });
    expect(gm.data.start_data.recharge_data!.seven_day_sign_days).toBe(7);
    const s = open();
    expect(days_of(s)).toEqual([8, 9, 10, 11, 12, 13, 14]);
  });
});

describe("the panel", () => {
  it("the first sign-in pays 1000 gold and keeps the first-day background and its line", () => {
    w = taskWorld();
    sign(0);
    const s = open();
    expect(days_of(s)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([s.bird_bg_node!.active, s.bg_node!.active, s.days_lbl!.string]).toEqual([true, false, "明天登录即可获得软糯糯的小翠鸟~"]);
    expect(s.item_list[0]!.signing_node!.active).toBe(true);
    s.on_click_sign();
    expect(w.grants).toEqual([[1, 1000, false, 32]]);
    expect(w.flights).toEqual([[1, 1000]]);
    expect(w.toasts.at(-1)).toMatch(/^恭喜获得/);
    // The claim leaves the first-day background and its line in place although the count is now 1.
    // Only the button gives way to the signed mark.
    expect([s.bird_bg_node!.active, s.days_lbl!.string, s.sign_btn!.active, s.signed_node!.active]).toEqual([
      true,
      "明天登录即可获得软糯糯的小翠鸟~",
      false,
      true,
    ]);
    expect(s.item_list[0]!.signed_node!.active).toBe(true);
    expect(gm.data.start_data.recharge_data!.seven_day_sign_days).toBe(1);
  });

  it("a second tap the same day says so and pays nothing", () => {
    w = taskWorld();
    sign(3);
    const s = open();
    s.on_click_sign();
    // Drops the first tap's grant, so the empty list below speaks for the second tap alone.
    w.grants.length = 0;
    s.on_click_sign();
    expect(w.grants).toEqual([]);
    expect(w.toasts.at(-1)).toBe("今日已签到");
    expect(gm.data.start_data.recharge_data!.seven_day_sign_days).toBe(4);
  });

  it("the second sign-in gives pet 2 and opens the pet popup", () => {
    w = taskWorld({}, [], ["ExplorePet"]);
    sign(1);
    // One sign-in made and today unsigned is day 2, whose reward is a pet and not a currency.
    open().on_click_sign();
    expect(gm.data.pet_data.is_have_pet(2)).toBe(true);
    expect(w.panels.at(-1)).toEqual({ key: "ExplorePet", args: { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: 2 } });
  });

  it("the 35th sign-in pays day 35, the 36th day 8 on the page 8 to 14; the count label keeps counting", () => {
    w = taskWorld();
    sign(34);
    const s = open();
    expect(days_of(s)).toEqual([29, 30, 31, 32, 33, 34, 35]);
    s.on_click_sign();
    expect(w.grants.at(-1)).toEqual([2, 50, false, 32]);
    // The new day clears today's signed state; without it the next tap would be refused as a
    // second one. The open panel is then redrawn by hand.
    daily_refresh(gm.data, true);
    s.update_view();
    // Before the tap the label already counts today's sign-in, 35 + 1, so it reads the same after
    // the claim.
    expect(s.days_lbl!.string).toBe("已累计签到36天");
    s.on_click_sign();
    expect(w.grants.at(-1)).toEqual([1, 2000, false, 32]);
    expect(days_of(s)).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect(s.item_list[0]!.signed_node!.active).toBe(true);
    expect(s.days_lbl!.string).toBe("已累计签到36天");
  });

  it("cells: days before today claimed, today highlighted, later plain; arrows but on places 1 and 6", () => {
    w = taskWorld();
    // Nine made and today unsigned is day 10, the third cell of the page 8 to 14. Each row below
    // lists the claimed, today and plain nodes; a claimed cell keeps its plain node on under the
    // mark.
    sign(9);
    const s = open();
    const look = s.item_list.map((c) => [c.signed_node!.active, c.signing_node!.active, c.unsigning_node!.active]);
    expect(look).toEqual([
      [true, false, true],
      [true, false, true],
      [false, true, false],
      [false, false, true],
      [false, false, true],
      [false, false, true],
      [false, false, true],
    ]);
    expect(s.item_list.map((c) => c.jiantou_node!.active)).toEqual([false, true, true, true, true, false, true]);
    // Cells are numbered by their place on the page, so the one for day 10 reads as the third day.
    expect(s.item_list.map((c) => c.days_lbl!.string)).toEqual(["第1天", "第2天", "第3天", "第4天", "第5天", "第6天", "第7天"]);
  });

  it("a cell's tap shows its reward's tip, which closes", () => {
    w = taskWorld();
    sign(0);
    const s = open();
    s.item_list[1]!.on_click_item_tips();
    expect(s.tips_node!.active).toBe(true);
    expect(s.tips_name!.string).toBe(Utils.language_string_change(String(gm.config.get_row_data("PetConfigData", 2)?.name)));
    // Equality alone would also hold if both names came out empty.
    expect(s.tips_name!.string).not.toBe("");
    s.on_click_close_tips();
    expect(s.tips_node!.active).toBe(false);
  });
});
