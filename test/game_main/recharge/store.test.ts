// The store: money rows and card buttons with payment off and on, the day's bonus of the diamond
// packs, the video row, the tap rule of the cells, the card page's time labels, the currency bar
// and the scroll to the gold section.
import { afterEach, describe, expect, it } from "vitest";
import { drag, tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import { local_day_start_at } from "../../../src/common/framework/DeviceClock";
import { coin_fly_target } from "../../../src/common/common/CoinFlyAnim";
import { ItemGetWayEnum, PrivilegeCardType, RewardIdEnum } from "../../../src/common/Constants";
import type { RechargeUI } from "../../../src/game_main/recharge/RechargeUI";
import type { ListView } from "../../../src/common/framework/ListView";
import type { ListViewItem } from "../../../src/common/framework/ListViewItem";
import type { RechargeDiamondItem } from "../../../src/game_main/recharge/RechargeDiamondItem";
import { result_popup, storeWorld, type StoreWorld } from "./storeWorld";

/**
 * Shared by the helpers below, so a test must assign it before calling tap or close_result.
 * afterEach ends the world even when a test fails, which puts back the spies and the device's UTC
 * offset.
 */
let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const DAY = 86400;
const WAY = ItemGetWayEnum.ITEM_ADD_TYPE_RECHARGE;

/**
 * Finds the cell by the product id in its data, not by its place, so a changed row order breaks no
 * test. A missing product throws here with its id instead of failing later on undefined.
 */
function cell<T extends ListViewItem>(list: ListView | null, id: number): T {
  const c = list!.content!.children.map((n) => n.getComponent<T>("ListViewItem")!).find((x) => x?.data === id);
  if (!c) throw new Error(`no cell shows product ${id}`);
  return c;
}

/**
 * The store reads data as its opening position: 0 opens at the top, a truthy value at the gold
 * section.
 */
function open(world: StoreWorld, data: unknown = 0): RechargeUI {
  return world.open<RechargeUI>(gm.const.RECHARGE_UI, { data });
}

/** Shows the cell's row in the scroll view, then taps it. */
function tap(store: RechargeUI, c: ListViewItem): void {
  reveal(store, c);
  tapNode(c.node);
  w!.step(0.1);
}

/** Closes the purchase result popup that covers the store. */
function close_result(): void {
  result_popup()?.on_click_close();
  w!.step(0.2);
}

function reveal(store: RechargeUI, c: ListViewItem): void {
  const sv = store.scroll_view!;
  const content = sv.content!;
  // The y is that of the node two levels above the cell, so the offset follows the list and not
  // the single cell. With that node at y -1000 the offset is 700, which leaves 300 px above it.
  // The clamp keeps it between 0 and the end of the content, and gives 0 when the content is
  // shorter than the view.
  const y = -c.node.parent!.parent!.y - 300;
  sv.scrollToOffset({ x: 0, y: Math.max(0, Math.min(y, content.height - sv.node.height)) });
  w!.step(0.1);
}

describe("payment off (the shipped switches)", () => {
  it("the money rows and the card buttons do nothing; the video row and the diamond rows work", () => {
    w = storeWorld();
    gm.data.warehouse_data.diamond_num = 100;
    const s = open(w);
    tap(s, cell(s.diamond_list, 10002));
    s.on_click_buy_week_card();
    s.on_click_buy_month_card();
    w.step(1);
    // The recorder wraps the real player_add_item, so an empty list means that no item reached the
    // warehouse.
    expect(w.grants).toEqual([]);
    expect(w.opened("RechargeReward")).toEqual([]);

    tap(s, cell(s.diamond_list, 10001));
    w.video.play("full");
    w.step(0.1);
    expect(w.grants).toEqual([[2, 10, true, WAY]]);
    close_result();

    // The diamond rows open a confirmation first, and the purchase happens on its buy button. The
    // result popup is closed as well, or it would still cover the store at the next tap.
    const confirm = () => {
      gm.ui.get_module(gm.const.DIAMOND_BUY_UI)!.on_click_buy();
      w!.step(0.2);
      close_result();
    };
    // Emptied in place, because the spy keeps pushing into this same array; a new array would stay
    // empty.
    w.grants.length = 0;
    tap(s, cell(s.quan_list, 10901));
    confirm();
    tap(s, cell(s.gold_list, 10101));
    confirm();
    expect(w.opened("DiamondBuyUi")).toEqual([
      { recharge_id: 10901, type: 0 },
      { recharge_id: 10101, type: 1 },
    ]);
    expect(w.grants.map(([id, n]) => [id, n])).toEqual([
      [18100, 5],
      [18100, 1],
      [1, 1000],
    ]);
    // The grants are really added: 100 at the start plus 10 from the video is 110, and the two
    // purchases together take 100.
    expect(gm.data.warehouse_data.diamond_num).toBe(10);
  });
});

describe("diamond packs with payment on", () => {
  it("10002 twice a day pays 210 + 210, then 210 + 15, and 210 + 210 again after midnight, each with 60 crystals", () => {
    w = storeWorld({ payment: true });
    const s = open(w);
    // A function, so that each check looks the cell up again and reads what it shows after the
    // last purchase.
    const pack = () => cell<RechargeDiamondItem>(s.diamond_list, 10002);
    expect([pack().first_node!.active, pack().bonus_lbl!.string, pack().price_lbl!.string]).toEqual([true, "首充+210", "￥6"]);
    // Returns only the grants of this one purchase as id and amount, in the order they were made.
    // Closing the popup leaves the store free for the next call.
    const buy = () => {
      w!.grants.length = 0;
      tap(s, pack());
      close_result();
      return w!.grants.map(([id, n]) => [id, n]);
    };
    expect(buy()).toEqual([
      [2, 210],
      [2, 210],
      [8901, 60],
    ]);
    // the cells heard the purchase
    expect([pack().first_node!.active, pack().extra_node!.active, pack().bonus_lbl!.string]).toEqual([false, true, "额外+15"]);
    // Only the bonus line changes on the second purchase of the day: 15 in place of 210. The base
    // 210 and the 60 crystals stay.
    expect(buy()).toEqual([
      [2, 210],
      [2, 15],
      [8901, 60],
    ]);
    // Ten seconds past the next local midnight. Moving the clock alone is not relied on:
    // daily_refresh is called by hand, and the purchase after it gets the first bonus again.
    gm.data.server_time = local_day_start_at(gm.data.server_time) + DAY + 10;
    daily_refresh(gm.data);
    expect(buy()).toEqual([
      [2, 210],
      [2, 210],
      [8901, 60],
    ]);
    expect(w.opened("RechargeReward")).toHaveLength(3);
    expect(w.payments).toEqual([10002, 10002, 10002]);
  });

  it("a drag of more than 5 px over a cell buys nothing; up to 5 px in x and in y is a tap", () => {
    w = storeWorld({ payment: true });
    const s = open(w);
    const c = cell(s.diamond_list, 10003);
    reveal(s, c);
    // One pixel over the limit, first along x and then along y, so each axis is shown to block the
    // tap by itself.
    drag(c.node, 6, 0, 1);
    drag(c.node, 0, -6, 1);
    w.step(0.1);
    expect(w.payments).toEqual([]);
    // Exactly 5 on both axes still buys, though the straight distance is about 7.1 px. The limit
    // therefore holds for each axis and not for the length of the drag.
    drag(c.node, 5, 5, 1);
    w.step(0.1);
    expect(w.payments).toEqual([10003]);
  });
});

describe("the video row", () => {
  // The label is 50 less the videos watched, held at 0: 49 leaves 1, and 53 would give -3 but
  // reads 0.
  it.each([
    [0, "今日剩余50次"],
    [49, "今日剩余1次"],
    [50, "今日剩余0次"],
    [53, "今日剩余0次"],
  ])("after %i videos today it reads %s, never below 0, and hides the price and the badges", (watched, text) => {
    w = storeWorld({ payment: true });
    // Set before the store opens, so the row already draws with this count.
    gm.data.start_data.today_video_count = watched;
    const s = open(w);
    const v = cell<RechargeDiamondItem>(s.diamond_list, 10001);
    expect(v.video_lbl!.string).toBe(text);
    expect([v.video_node!.active, v.price_lbl!.node.active, v.first_node!.active, v.extra_node!.active, v.bonus_lbl!.node.active]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(v.name_lbl!.string).toBe("10");
  });

  it("a tap within 3 s of the last request gives the loading toast; an early close and a failure grant nothing", () => {
    w = storeWorld();
    const s = open(w);
    const v = cell(s.diamond_list, 10001);
    tap(s, v);
    expect(w.video.shows).toBe(1);
    w.video.play("close");
    // An early close does not end the wait: this tap comes well within 3 s, so no second video is
    // shown and the toast appears.
    tap(s, v);
    expect(w.video.shows).toBe(1);
    expect(w.toasts).toEqual(["视频正在加载中，请稍等"]);
    // Four seconds take the clock past the 3 s wait. The failed request below starts a wait of its
    // own, hence the second jump.
    gm.data.server_time += 4;
    tap(s, v);
    w.video.play("fail");
    gm.data.server_time += 4;
    tap(s, v);
    w.video.play("full");
    w.step(0.1);
    expect(w.video.shows).toBe(3);
    expect(w.grants).toEqual([[2, 10, true, WAY]]);
    expect(w.opened("RechargeReward")).toEqual([{ item_list: [{ type: 1, id: 2, value: 10 }], card_type: 0 }]);
  });
});

describe("the card page", () => {
  const now = () => gm.data.server_time;
  const rd = () => gm.data.start_data.recharge_data!;
  // From a day up the label is the whole days plus one: exactly 86400 s gives 1 + 1 = 2, and 6.5
  // days give 6 + 1 = 7. Below a day it shows hours and minutes with the seconds dropped, so 86399
  // s reads 23 hours 59 minutes. An ended card reads like one never bought.
  it.each([
    { what: "never bought", left: null, text: "7天" },
    { what: "ended", left: -5, text: "7天" },
    { what: "exactly a day left", left: DAY, text: "剩余2天" },
    { what: "a second less", left: DAY - 1, text: "剩余23小时59分" },
    { what: "six and a half days", left: 6.5 * DAY, text: "剩余7天" },
  ])("week card $what: $text", ({ left, text }) => {
    w = storeWorld();
    if (left !== null) rd().week_card_time = now() + left;
    const s = open(w);
    expect(s.week_time_lbl!.string).toBe(text);
  });

  it("shows the week page first; the next page is the month card with its price and six perks, then back", () => {
    w = storeWorld();
    const s = open(w);
    expect([s.privilege_week_node!.active, s.privilege_month_node!.active, s.week_price_lbl!.string]).toEqual([true, false, "￥12"]);
    expect(s.week_skill_list!.getData()).toHaveLength(4);
    s.on_click_next_card();
    expect([s.privilege_week_node!.active, s.privilege_month_node!.active, s.month_price_lbl!.string, s.month_time_lbl!.string]).toEqual([
      false,
      true,
      "￥30",
      "30天",
    ]);
    // The list data holds text keys, not translated text, so the check does not depend on the
    // language.
    expect(s.month_skill_list!.getData()).toEqual([
      "keydes_privilege_card_desc21",
      "keydes_privilege_card_desc22",
      "keydes_privilege_card_desc23",
      "keydes_privilege_card_desc24",
      "keydes_privilege_card_desc25",
      "keydes_privilege_card_desc26",
    ]);
    // There are two pages, so a second step comes back to the week card.
    s.on_click_next_card();
    expect(s.privilege_week_node!.active).toBe(true);
  });

  it("counts down each second while under a day is left, on both pages", () => {
    w = storeWorld();
    rd().week_card_time = now() + 50;
    rd().month_card_time = now() + 40;
    const s = open(w);
    w.step(3);
    // Compared with the time left now instead of a fixed 47, since opening the store also uses up
    // time. The month label must count too, although its page is hidden behind the week page.
    expect(s.week_time_lbl!.string).toBe(`剩余${rd().week_card_time - now()}秒`);
    expect(s.month_time_lbl!.string).toBe(`剩余${rd().month_card_time - now()}秒`);
  });

  it("a week card bought at 23:00 local time runs to the next midnight plus six days and shows 7 days", () => {
    const at23 = Date.UTC(2026, 0, 1, 15) / 1000; // 23:00 in UTC+8
    w = storeWorld({ payment: true, now: at23 });
    const s = open(w);
    s.on_click_buy_week_card();
    w.step(0.1);
    // Months count from 0, so this is 31 December 16:00 UTC, which is 1 January 00:00 at UTC+8.
    // Seven days on is 8 January 00:00. At 23:00 on the first day 6 days and 1 hour are left, and
    // the label's whole days plus one make 7.
    expect(rd().week_card_time).toBe(Date.UTC(2025, 11, 31, 16) / 1000 + 7 * DAY);
    expect(s.week_time_lbl!.string).toBe("剩余7天");
    expect(w.opened("RechargeReward")).toEqual([
      {
        item_list: [
          { type: 1, id: 2, value: 450 },
          { type: 1, id: 8901, value: 120 },
        ],
        card_type: PrivilegeCardType.PRIVILEGE_CARD_WEEK,
      },
    ]);
  });
});

describe("the currency bar and the opening", () => {
  it("shows gold, diamonds and friend money; a landing coin pulses its counter; the coins aim at it while shown", () => {
    w = storeWorld();
    const wh = gm.data.warehouse_data;
    wh.gold_num = 123456.7;
    wh.diamond_num = 77;
    const s = open(w);
    // 25999 shows that the short form cuts and does not round: 2.5999 becomes 2.5, where rounding
    // would give 2.6.
    wh.player_add_item(RewardIdEnum.FRIEND_MONEY, 25999);
    gm.data.event_emitter.emit("update_money");
    expect([s.gold_lbl!.string, s.diamond_lbl!.string, s.friend_money_lbl!.string]).toEqual(["12.3万", "77", "2.5万"]);
    // With true and an item id the same event also pulses that item's counter: near 1.3 times its
    // size after 0.3 s, back to 1 after 0.4 s more.
    gm.data.event_emitter.emit("update_money", true, RewardIdEnum.DIAMOND);
    w.step(0.3);
    expect(s.diamond_lbl!.node.scale).toBeCloseTo(1.3, 1);
    w.step(0.4);
    expect(s.diamond_lbl!.node.scale).toBeCloseTo(1, 5);
    expect(coin_fly_target(RewardIdEnum.GOLD)).toBe(s.gold_lbl);
    expect(coin_fly_target(RewardIdEnum.DIAMOND)).toBe(s.diamond_lbl);
  });

  it("a truthy data opens at the gold section, 0 at the top", () => {
    w = storeWorld();
    let s = open(w, 1);
    const sv = s.scroll_view!;
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    s.on_click_close();
    w.step(0.5);
    s = open(w, 0);
    // Still the scroll view taken at the first opening, where its offset was above 0, so this
    // proves that opening with 0 moves it back.
    expect(sv.getScrollOffset().y).toBe(0);
  });
});

it("an older save without the total paid reads it as 0, and a payment adds to it", () => {
  // The saved recharge_data has no total_recharge_count, which is the older form the test needs.
  w = storeWorld({ payment: true, records: { StartData_new: { recharge_data: { today_recharge_data: [], is_first_recharge: false } } } });
  expect(gm.data.start_data.recharge_data!.total_recharge_count).toBe(0);
  const s = open(w);
  s.on_click_buy_month_card();
  // The month card costs 30, and the payment is confirmed within the click, so no step is needed
  // before the check.
  expect(gm.data.start_data.recharge_data!.total_recharge_count).toBe(30);
});
