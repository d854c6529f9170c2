/*
 * These tests check the price, sign-in, path, month-card and day-count helpers of the StartData
 * singleton against exact numbers. Before each test a fresh fake world is built, two shipped
 * config tables are parsed into ConfigManager, and an empty RechargeData is put on the singleton.
 * The tests then set fields on the singleton or on the hub's server time, call a helper and
 * compare its answer. Some also read the stored StartData_new record back to show that the helper
 * saved its change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { StartData, RechargeData, local_day_start } from "../../../src/common/data/StartData";
import { DiamondCostTypeEnum, SendShopItemTypeEnum } from "../../../src/common/constants/enums/rewards";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { dataWorld, START_MS, type DataWorld } from "./dataWorld";

let w: DataWorld;
let s: StartData;

/**
 * Three folders up from this test's own folder, so the tables are found whatever the working
 * directory is.
 */
const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");
const shipped = (name: string) => readFileSync(resolve(root, "assets/common/configs", name + ".txt"), "utf8");

beforeEach(() => {
  w = dataWorld();
  // The expected prices below come from this shipped table, so editing diamond_count.txt can break
  // them without any code change.
  ConfigManager.instance.parse_config("DiamondCountConfigData", shipped("diamond_count"));
  ConfigManager.instance.parse_config("PrivilegeCardConfigData", shipped("privilege_card"));
  s = StartData.get_instance();
  // No stored record is read here, so the recharge record is set by hand; the sign-in and
  // month-card cases write into it through a non-null assertion.
  s.recharge_data = new RechargeData();
});
afterEach(() => w.done());

describe("diamond price steps", () => {
  it("kind 1 rises 1, 2, 4, 6, 8, 10 and then stays at 10", () => {
    const prices: number[] = [];
    for (let i = 0; i < 8; i++) {
      // The price is read before the payment is counted, so entry i is the price after i payments:
      // the first is 1, and the sixth, after five payments, is 10.
      prices.push(s.get_diamond_cost_value(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_DOUBLE));
      s.update_diamond_cost_count(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_DOUBLE);
    }
    expect(prices).toEqual([1, 2, 4, 6, 8, 10, 10, 10]);
    expect(s.diamond_count[1]).toBe(8);
  });

  // Columns are the kind, the payments made first and the price expected next. Kind 2 costs 5 at
  // first and 10 after one payment, while a kind with no table row costs 10.
  it.each([
    ["a kind with a one-entry list", DiamondCostTypeEnum.DIAMOND_COST_TYPE_TIPS, 3, 10],
    ["a kind without a table row", 11, 0, 10],
    ["kind 7 after one payment", DiamondCostTypeEnum.DIAMOND_COST_TYPE_AUTO_COLEECT, 1, 6],
    ["kind 6 after two payments", DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_REP, 2, 10],
    ["kind 2 after one payment", DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_BOX, 1, 10],
    ["kind 2 before any", DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_BOX, 0, 5],
  ])("%s", (_n, kind, paid, price) => {
    for (let i = 0; i < paid; i++) s.update_diamond_cost_count(kind);
    expect(s.get_diamond_cost_value(kind)).toBe(price);
  });

  it("a stored count list with gaps (null entries) counts them as 0", () => {
    // Kind 1 finds null and is priced as unpaid, 1. Kind 2 finds a count of 1 and gets its second
    // price, 10.
    s.diamond_count = JSON.parse("[null, null, 1]");
    expect(s.get_diamond_cost_value(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_DOUBLE)).toBe(1);
    expect(s.get_diamond_cost_value(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_BOX)).toBe(10);
  });
});

describe("sign-in day", () => {
  // Unsigned, the row is days + 1; signed, it is days. Past row 35 it goes back to row 8, not row
  // 1: 35 unsigned gives 36 and so 8, and 36 signed gives 8 too.
  it.each([
    [0, 0, 1],
    [6, 0, 7],
    [7, 0, 8],
    [34, 0, 35],
    [35, 0, 8],
    [7, 1, 7],
    [8, 1, 8],
    [35, 1, 35],
    [36, 1, 8],
  ])("after %i days, signed today %i: row %i", (days, signed, row) => {
    s.recharge_data!.seven_day_sign_days = days;
    s.recharge_data!.seven_day_sign_state = signed;
    expect(s.get_sign_day()).toBe(row);
  });
});

describe("path cache", () => {
  const path = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
  ];

  it.each([
    ["both ends 60 away", 60, path],
    ["one end 61 away", 61, null],
  ])("%s", (_n, d, result) => {
    s.add_way(path, { x: 0, y: 0 }, { x: 100, y: 0 });
    // The query runs the other way round from the stored path: its first point is near the path's
    // far end and its second near the start. A distance of 60 still matches and 61 does not.
    expect(s.get_cur_way({ x: 100 + d, y: 0 }, { x: 0, y: 60 })).toEqual(result);
  });

  it("answers null without points and stops caching at 100 paths", () => {
    expect(s.get_cur_way(null, { x: 0, y: 0 })).toBeNull();
    // The paths lie 1000 apart, far beyond the matching distance, so no query can hit a neighbour.
    // The 101st, at x = 100000, is dropped, while the one at 99000 is still found.
    for (let i = 0; i < 101; i++) s.add_way([{ x: i, y: 0 }], { x: i * 1000, y: 0 }, { x: i * 1000, y: 5 });
    expect(w.hub().search_way_list).toHaveLength(100);
    expect(s.get_cur_way({ x: 100000, y: 5 }, { x: 100000, y: 0 })).toBeNull();
    expect(s.get_cur_way({ x: 99000, y: 5 }, { x: 99000, y: 0 })).toEqual([{ x: 99, y: 0 }]);
  });
});

describe("month-card free counts", () => {
  it.each([
    ["card running, none used", 1000, 0, 3],
    ["card running, two used", 1000, 2, 1],
    ["card running, four used", 1000, 4, 0],
    ["card run out after two free uses today", -1, 2, 0],
    ["no card", -1, 0, 0],
  ])("%s", (_n, cardLeft, used, left) => {
    w.hub().server_time = 5000;
    const rd = s.recharge_data!;
    // A card left of 1000 ends at 6000, after the server time of 5000; -1 ends at 4999 and counts
    // as run out. A running card gives 3 minus the uses, never below 0.
    rd.month_card_time = 5000 + cardLeft;
    rd.month_card_free_box_count = used;
    rd.month_card_free_filter_count = used;
    expect(s.get_privilege_box_count()).toBe(left);
    expect(s.get_privilege_filter_count()).toBe(left);
  });
});

describe("small helpers", () => {
  it("puts an item in both lists in the box class", () => {
    s.xique_item_list = [5, 6];
    s.baohe_item_list = [6];
    expect([5, 6, 7].map((id) => s.get_item_sell_type(id))).toEqual([
      SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_XIQUE,
      SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_BAOHE,
      SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_NORMAL,
    ]);
  });

  it("counts registration days from the server time, or the device clock while it is 0", () => {
    const today = local_day_start(START_MS / 1000);
    s.register_time = today - 3 * 86400;
    expect(s.get_register_day()).toBe(3);
    w.hub().server_time = START_MS / 1000 + 86400;
    expect(s.get_register_day()).toBe(4);
    s.register_time = 0;
    // With a register time of 0 nothing is subtracted, so the answer is the day start in days
    // since 1970, not rounded to a whole number.
    expect(s.get_register_day()).toBe(local_day_start(START_MS / 1000 + 86400) / 86400);
  });

  it("counts social-shop sales per item and saves", () => {
    s.update_social_sell_count(7, 2);
    s.update_social_sell_count(7, 3);
    expect(s.get_social_sell_count(7)).toBe(5);
    expect(s.get_social_sell_count(8)).toBe(0);
    // Both sales of item 7 add up in one entry, 2 + 3 = 5, and asking for item 8 adds no entry.
    expect(w.read("StartData_new").today_sell_social_list).toEqual([{ id: 7, value: 5 }]);
  });

  it("stores the save-transfer code and answers title ownership", () => {
    s.saveDataCode("ABC", 123);
    expect(w.read("StartData_new")).toMatchObject({ dataCodeID: "ABC", dataCodeTime: 123 });
    s.title_list = [2];
    expect([s.check_is_has_title(2), s.check_is_has_title(3)]).toEqual([true, false]);
  });

  it("local_day_start gives the local midnight", () => {
    const d = new Date(START_MS);
    expect(local_day_start(START_MS / 1000)).toBe(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
  });
});
