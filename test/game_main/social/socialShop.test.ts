// The social shop: the sale table by class and mode, the room left and the slider, the
// hold-to-repeat pace, opening the sale screen without touching the bag, one daily count for
// both modes, the box donation; buying a listing, its price, sold out, the paid refreshes and
// their refusals, a time-out after a purchase, rowless listings; the giver's ticker.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { inputManager } from "../../../src/engine/input/InputManager";
import { drag, worldCentre } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { Utils } from "../../../src/common/framework/Utils";
import type { SocialShopRow } from "../../../src/common/framework/ConfigRows";
import { ExploreShopData } from "../../../src/common/framework/HubRecordTypes";
import { SendGiftTypeEnum, SendShopItemTypeEnum } from "../../../src/common/constants/enums/rewards";
import * as R from "../../../src/game_main/social/SocialShopRules";
import type { SendGift } from "../../../src/game_main/social/SendGift";
import type { BuySendGift } from "../../../src/game_main/social/BuySendGift";
import { REFRESH_FAILED_TEXT, REFRESH_GUEST_TEXT, REFRESH_WAITING_TEXT } from "../../../src/game_main/social/BuySendGift";
import { FAILED_ANSWERS, FakeGameServer, type Reply } from "../../fakes/FakeGameServer";
import { BuySendGiftItem, TICKER_START_X, ticker_length } from "../../../src/game_main/social/BuySendGiftItem";
import { entries, reset_explore_shop } from "../../../src/game_main/main/SocialShopListing";
import type { MainShowUi } from "../../../src/game_main/main/MainShowUi";
import { storeWorld, type StoreWorld } from "../recharge/storeWorld";

let w: StoreWorld | null = null;
afterEach(() => {
  // Takes back the fixed random source that the hold test sets, so that later tests do not draw
  // from it.
  setUniformSource(null);
  w?.done();
  w = null;
});

const { SEND_GIFT_BY_SHOP: SHOP, SEND_GIFT_BY_BOX: BOX } = SendGiftTypeEnum;
/**
 * SCARCE and SATURATED are the classes behind start_data's xique_item_list and baohe_item_list,
 * which the scarce sale test fills.
 */
const { SEND_SHOP_ITEM_TYPE_NORMAL: NORMAL, SEND_SHOP_ITEM_TYPE_XIQUE: SCARCE, SEND_SHOP_ITEM_TYPE_BAOHE: SATURATED } = SendShopItemTypeEnum;
const FRIEND = 13;
/** A wood of the shipped table: shop row (num1 5, num2 8, num3 3, cap 200, buy price 7 tenths) and box row. */
const WOOD = 7001;
const say = (key: string, ...a: unknown[]) => Utils.language_string_change(key, ...a);

/**
 * Builds a full row from defaults; fields in over win because they are spread last. Numbers such
 * as sell_get_item_num1 are tenths per piece.
 */
function row(over: Partial<SocialShopRow>): SocialShopRow {
  return {
    item_id: 1, type: 1, quality: 1, sell_get_item_id: FRIEND, type_num: 1, action_id: 0, sell_get_item_num1: 15, sell_get_item_num2: 25,
    sell_get_item_num3: 6, sell_num_max: 0, buy_need_item_id: FRIEND, buy_need_item_num: 7, buy_num_min: 1, buy_num_max: 1, report_id: 0, report_id_sell: 0,
    ...over,
  }; // prettier-ignore
}

/** Rows of the social table replaced for some (item, type) keys. */
function rows_over(over: Record<string, Partial<SocialShopRow> | null>): void {
  // The real lookup is bound before the spy replaces it; taken later, the fallback would call the
  // spy again without end.
  const real = gm.config.row.bind(gm.config);
  vi.spyOn(gm.config, "row").mockImplementation(((table: string, ...keys: number[]) => {
    if (table === "SocialShopConfigData") {
      const k = keys.join(",");
      // Tests for the key and not the value, because a null entry means that the row does not
      // exist. Keys are written as item,type, for example 7001,1.
      if (k in over) {
        const o = over[k];
        // The fields not given come from row()'s defaults and not from the shipped row: overriding
        // just the cap of the wood also changes its num1 from 5 to 15.
        return o ? row({ item_id: keys[0], type: keys[1], ...o }) : null;
      }
    }
    return (real as (...a: unknown[]) => unknown)(table, ...keys);
  }) as typeof gm.config.row);
}

function world(): StoreWorld {
  w = storeWorld({ recorded: ["RechargeReward"] });
  return w;
}

function give(id: number, n: number): void {
  gm.data.warehouse_data.player_add_item(id, n, false, 0);
}

/**
 * zone_id and resid matter to a box donation, which hands them on to set_collect_time; shop sales
 * leave them at 0.
 */
function open_send(mode: number, zone_id = 0, resid = 0): SendGift {
  return w!.open<SendGift>(gm.const.SEND_GIFT, { type: mode, zone_id, resid });
}

describe("the sale table", () => {
  // Values are tenths rounded down. For 3 pieces the normal price is 3 × 15 / 10 = 4.5, so 4; the
  // scarce one is 3 × 25 / 10 = 7.5, so 7, shown as the normal 4 plus 3; the saturated one is 1.8,
  // so 1.
  it.each([
    // class, mode, n, shown, paid
    [SCARCE, SHOP, 3, "4+3", 7],
    [SATURATED, SHOP, 3, "1", 1],
    [NORMAL, SHOP, 3, "4", 4],
    // a box donation pays the normal price whatever the class
    [SCARCE, BOX, 3, "4", 4],
    [SATURATED, BOX, 10, "15", 15],
  ])("class %i in mode %i, %i pieces: shows %s and pays %i", (cls, mode, n, shown, paid) => {
    expect(R.sale_value(row({ sell_get_item_num1: 15, sell_get_item_num2: 25, sell_get_item_num3: 6 }), mode, cls, n)).toEqual({ shown, paid });
  });

  it("the price lines' percents: scarce +66, saturated -60, normal none", () => {
    const r = row({ sell_get_item_num1: 15, sell_get_item_num2: 25, sell_get_item_num3: 6 });
    // The percent is the distance from num1 without a sign: (25 - 15) / 15 gives 66 after rounding
    // down, and (15 - 6) / 15 gives 60.
    expect([SCARCE, SATURATED, NORMAL].map((c) => R.price_change_percent(r, c))).toEqual([66, 60, 0]);
  });

  it("room left: 999 without a cap or far from it, else what the cap leaves", () => {
    expect(R.room_left(row({ sell_num_max: 0 }), 50)).toBe(999);
    // The cap leaves 1500 here, but the answer stops at 999, the same figure as for a row without
    // a cap.
    expect(R.room_left(row({ sell_num_max: 2000 }), 500)).toBe(999);
    expect(R.room_left(row({ sell_num_max: 200 }), 30)).toBe(170);
  });

  it("the slider: the knob's share of R within the bag and the cap, at least 1, and its snap", () => {
    const capped = row({ sell_num_max: 200 });
    // The knob travels from -85 to 85, 170 wide. At -25 it has covered 60, and 60 / 170 × 200 =
    // 70.6 gives 70.
    expect(R.slider_count(-25, 200, 100, capped, 0)).toBe(70);
    // The full travel stands for 200, yet only 100 are held, so the bag decides.
    expect(R.slider_count(85, 200, 100, capped, 0)).toBe(100);
    expect(R.slider_count(85, 170, 999, capped, 30)).toBe(170);
    // The left end works out to 0 and is raised to 1, so the slider cannot choose an empty sale.
    expect(R.slider_count(-85, 999, 5, row({}), 0)).toBe(1);
    // The way back from a count to a place: -85 + 70 / 200 × 170 = -25.5.
    expect(R.knob_x(70, 200)).toBeCloseTo(-25.5);
    // The finger's move counts 1.5 times: -85 + 300 would be 215 and is held at the right end,
    // while -10 from the middle gives -15.
    expect(R.drag_knob(-85, 200)).toBe(85);
    expect(R.drag_knob(0, -10)).toBe(-15);
  });

  it("the hold pace: 0.2 - 0.05 × held, never below 0.07; fast steps 3, 4 or 5", () => {
    // After 2.6 s the formula reaches 0.2 - 0.13 = 0.07 and stays there; at 5 s it would be
    // negative. Since map also passes the index, a second parameter added to hold_interval would
    // silently receive it.
    expect([0, 1, 2, 2.6, 5].map(R.hold_interval)).toEqual([0.2, 0.15, 0.1, 0.07, 0.07].map((x) => expect.closeTo(x, 9)));
    // The draw from 0 up to 1 is split in thirds: 0.34 × 3 is just over 1 and gives 4, 0.67 × 3 is
    // just over 2 and gives 5.
    expect([0, 0.34, 0.67, 0.999].map(R.fast_step)).toEqual([3, 4, 5, 5]);
  });

  it("a listing's price: 7 tenths × 90 = 63", () => {
    expect(R.listing_price(row({ buy_need_item_num: 7 }), 90)).toBe(63);
  });
});

describe("selling and donating", () => {
  it("opening the screen only reads the bag: stacks, end times, grants, removals and events unchanged", () => {
    world();
    const wh = gm.data.warehouse_data;
    give(WOOD, 150);
    give(FRIEND, 40);
    // a timed stack and a second partial stack of the same item
    wh.warehouse_data_map.push({ id: WOOD, value: 7, end_time: gm.data.server_time + 500 });
    // the grants' own saves go out first
    w!.step(0.2);
    // The snapshot is text, so a change in the order of the stacks, a value or an end time breaks
    // the equality as well.
    const before = JSON.stringify(wh.warehouse_data_map);
    const add = vi.spyOn(wh, "player_add_item");
    const del = vi.spyOn(wh, "player_del_item");
    const emit = vi.spyOn(gm.data.event_emitter, "emit");
    add.mockClear();
    const reports = w!.reports.calls.length;
    const screen = open_send(SHOP);
    expect(JSON.stringify(wh.warehouse_data_map)).toBe(before);
    expect([add.mock.calls.length, del.mock.calls.length]).toEqual([0, 0]);
    // Only the two events that announce a bag or money change are ruled out; others may be emitted
    // while the screen opens.
    expect(emit.mock.calls.map((c) => c[0]).filter((e) => e === "warehouse_data_change" || e === "update_money")).toEqual([]);
    expect(w!.reports.calls.length).toBe(reports);
    // the list: held items with a shop row, ascending, each with the bag's total
    const list = screen.item_list!.getData() as { id: number; value: number }[];
    // 150 and the timed 7 make one entry of 157.
    expect(list.find((e) => e.id === WOOD)?.value).toBe(157);
    expect(list.some((e) => e.id === FRIEND)).toBe(false);
    expect(list.map((e) => e.id)).toEqual([...list.map((e) => e.id)].sort((a, b) => a - b));
  });

  it("a scarce sale of 3 with num1 15 and num2 25 shows 4+3 and pays 7, counts, reports and uploads", () => {
    world();
    rows_over({ [`${WOOD},1`]: { sell_get_item_num1: 15, sell_get_item_num2: 25, report_id_sell: 34201 } });
    // The class comes from these lists in start_data, so they are set before the screen opens; the
    // wood is put in the scarce one and the saturated one is emptied.
    gm.data.start_data.xique_item_list = [WOOD];
    gm.data.start_data.baohe_item_list = [];
    give(WOOD, 10);
    const friend = gm.data.warehouse_data.get_item_count(FRIEND);
    const screen = open_send(SHOP);
    screen.on_click_open_send(WOOD);
    // Opening an item starts the count at 1, so adding 2 makes 3.
    screen.on_click_add(2);
    expect([screen.sell_count!.string, screen.shop_gift_value!.string]).toEqual(["3", "4+3"]);
    expect(screen.price_lbl1!.string).toBe(say("TEXT_236", 66));
    screen.on_click_send();
    expect(gm.data.warehouse_data.get_item_count(FRIEND)).toBe(friend + 7);
    expect(gm.data.warehouse_data.get_item_count(WOOD)).toBe(7);
    expect(gm.data.start_data.get_social_sell_count(WOOD)).toBe(3);
    expect(w!.reports.calls.filter((r) => r.op === "report_point").map((r) => r.id)).toContain(34201);
    // A shop sale closes just the selling panel and leaves the screen up for the next item, unlike
    // a donation, which closes the screen.
    expect(screen.send_node!.active).toBe(false);
    expect(w!.shown(gm.const.SEND_GIFT)).toBe(true);
  });

  it("one piece at num1 5 (the shipped wood) pays 0 and still counts", () => {
    world();
    give(WOOD, 3);
    const friend = gm.data.warehouse_data.get_item_count(FRIEND);
    const screen = open_send(SHOP);
    screen.on_click_open_send(WOOD);
    screen.on_click_send();
    // 1 × 5 / 10 rounds down to 0, so the wood is gone for nothing, and the piece still uses up
    // the day's room.
    expect(gm.data.warehouse_data.get_item_count(FRIEND)).toBe(friend);
    expect(gm.data.start_data.get_social_sell_count(WOOD)).toBe(1);
  });

  it("sales and donations add to one count per item, each mode against its own cap", () => {
    world();
    rows_over({ [`${WOOD},1`]: { sell_num_max: 5 }, [`${WOOD},2`]: { sell_num_max: 8 } });
    give(WOOD, 20);
    let screen = open_send(SHOP);
    screen.on_click_open_send(WOOD);
    // 1 + 3 = 4 pieces of the shop's cap of 5.
    screen.on_click_add(3);
    screen.on_click_send();
    expect(gm.data.start_data.get_social_sell_count(WOOD)).toBe(4);
    // the shop's room is 1 now: adding is refused, 2 would pass the cap
    screen.on_click_open_send(WOOD);
    screen.on_click_add(1);
    expect(w!.toasts.at(-1)).toBe("该资源今天出售已达上限");
    // Sets the count past the add button's own refusal, so that the check made on sending is
    // reached: 4 + 2 is over 5.
    screen._count = 2;
    screen.on_click_send();
    expect(w!.toasts.at(-1)).toBe(say("TEXT_62"));
    gm.ui.async_hide_module(gm.const.SEND_GIFT);
    w!.step(0.2);
    // the box's cap of 8 leaves 4 of the same count
    vi.spyOn(gm.data.explore_data, "set_collect_time").mockImplementation(() => {});
    screen = open_send(BOX, 3, 7);
    screen.on_click_open_send(WOOD);
    // 4 already counted plus 5 is 9, over the box's cap of 8; the 4 tried next reach it exactly
    // and pass.
    screen._count = 5;
    screen.on_click_send();
    expect(w!.toasts.at(-1)).toBe(say("TEXT_366"));
    screen._count = 4;
    screen.on_click_send();
    expect(gm.data.start_data.get_social_sell_count(WOOD)).toBe(8);
  });

  it("a capped item's cell is dimmed and its tap tells the cap, TEXT_365 in shop mode and TEXT_364 in box mode", () => {
    world();
    rows_over({ [`${WOOD},1`]: { sell_num_max: 5 }, [`${WOOD},2`]: { sell_num_max: 5 } });
    give(WOOD, 20);
    // Puts the day's count at the cap of 5 without a sale. Both modes read this one count, so the
    // cell is full in each of them.
    gm.data.start_data.update_social_sell_count(WOOD, 5);
    for (const [mode, key] of [
      [SHOP, "TEXT_365"],
      [BOX, "TEXT_364"],
    ] as const) {
      const screen = open_send(mode);
      const index = (screen.item_list!.getData() as { id: number }[]).findIndex((e) => e.id === WOOD);
      const cell = screen.item_list!.getItem(index) as unknown as { node: { opacity: number }; editor_on_button_click_handler(): void };
      expect(cell.node.opacity).toBe(100);
      cell.editor_on_button_click_handler();
      expect(w!.toasts.at(-1)).toBe(say(key, 5));
      // The tap on a full item ends with the notice; the selling panel must not open behind it.
      expect(screen.send_node!.active).toBe(false);
      gm.ui.async_hide_module(gm.const.SEND_GIFT);
      w!.step(0.2);
    }
  });

  it("a donation marks the chest, pays the normal price and closes the screen", () => {
    world();
    give(WOOD, 30);
    // The spy replaces the real call, so the donation is checked by the arguments it passes and
    // chest 3, 7 need not exist in the explore data.
    const collect = vi.spyOn(gm.data.explore_data, "set_collect_time").mockImplementation(() => {});
    const friend = gm.data.warehouse_data.get_item_count(FRIEND);
    const screen = open_send(BOX, 3, 7);
    screen.on_click_open_send(WOOD);
    expect([screen.box_node!.active, screen.shop_node!.active]).toEqual([true, false]);
    screen._count = 20;
    screen.on_click_send();
    w!.step(0.2);
    expect(collect).toHaveBeenCalledWith(3, 7);
    // the box row of 7001 is not shipped: 7002's is, so use the shipped table's price of the row found
    expect(gm.data.warehouse_data.get_item_count(FRIEND) - friend).toBe(Math.floor((R.shop_row(WOOD, BOX)!.sell_get_item_num1 * 20) / 10));
    expect(w!.shown(gm.const.SEND_GIFT)).toBe(false);
  });

  it("the slider knob follows 1.5 × the finger and snaps to the count's place on release", () => {
    world();
    give(WOOD, 100);
    const screen = open_send(SHOP);
    screen.on_click_open_send(WOOD);
    w!.step(0.1);
    drag(screen.hua_node!, 40, 0);
    // R = 200 (the cap); knob at -85 + 60 = -25: floor(60 / 170 × 200) = 70
    expect(screen.sell_count!.string).toBe("70");
    // The drag itself leaves the knob at -25; on release it moves to -25.5, the exact place of 70.
    // The bag's 100 does not limit this count.
    expect(screen.hua_node!.x).toBeCloseTo(R.knob_x(70, 200));
  });

  it("holding add: one step at the press, none in the first second, then steps of 3 to 5; a release stops it", () => {
    world();
    give(WOOD, 150);
    // A draw of 0 makes each fast step 3, which is why the growth is checked as a multiple of 3
    // below.
    setUniformSource(() => 0);
    const screen = open_send(SHOP);
    screen.on_click_open_send(WOOD);
    w!.step(0.1);
    const c = worldCentre(screen.add_node!);
    // The touch id has to be the same at touchEnd, since that is what ties the release to this
    // press.
    inputManager.touchStart([{ id: 77, x: c.x, y: c.y }]);
    expect(screen.sell_count!.string).toBe("2");
    w!.step(0.95);
    expect(screen.sell_count!.string).toBe("2");
    // This makes 1.5 s of holding in all, so the fast steps have had about half a second.
    w!.step(0.55);
    const n = Number(screen.sell_count!.string);
    // steps of 3 at intervals near 0.15 to 0.125 s after the first second
    expect((n - 2) % 3).toBe(0);
    // A range and not an exact number, because the steps fall on frames: half a second at 0.15 to
    // 0.125 s holds three to four steps, with one to spare.
    expect((n - 2) / 3).toBeGreaterThanOrEqual(3);
    expect((n - 2) / 3).toBeLessThanOrEqual(5);
    inputManager.touchEnd([{ id: 77, x: c.x, y: c.y }]);
    // A further second with the finger up would bring several more steps if the hold were still
    // running.
    w!.step(1);
    expect(Number(screen.sell_count!.string)).toBe(n);
  });

  it("a reduce step at least the count changes nothing; add past the bag is refused with TEXT_60", () => {
    world();
    give(WOOD, 4);
    const screen = open_send(SHOP);
    screen.on_click_open_send(WOOD);
    screen.on_click_add(2);
    // 3 - 3 would leave 0, and the count may not fall below 1; the step is dropped whole and not
    // cut to 2.
    screen.on_click_reduse(3);
    expect(screen.sell_count!.string).toBe("3");
    // Going over the bag from below is cut to what is held, 3 + 5 becoming 4. The notice comes
    // with the next add, when the count already stands at the bag's 4.
    screen.on_click_add(5);
    expect(screen.sell_count!.string).toBe("4");
    screen.on_click_add(1);
    expect(w!.toasts.at(-1)).toBe(say("TEXT_60"));
  });

  it("selling everything leaves the cell at 0, and confirming again shows TEXT_61", () => {
    world();
    give(WOOD, 2);
    const screen = open_send(SHOP);
    screen.on_click_open_send(WOOD);
    screen.on_click_add(1);
    screen.on_click_send();
    // The entry stays in the list after its last piece is sold, so the index is still found and
    // the cell can show 0.
    const index = (screen.item_list!.getData() as { id: number }[]).findIndex((e) => e.id === WOOD);
    const cell = screen.item_list!.getItem(index) as unknown as { count_lbl: { string: string } };
    expect(cell.count_lbl.string).toBe("0");
    // With nothing held the panel can still be opened for this item, so the refusal has to come
    // from the send itself.
    screen.on_click_open_send(WOOD);
    screen.on_click_send();
    expect(w!.toasts.at(-1)).toBe(say("TEXT_61"));
  });
});

describe("buying listings", () => {
  // One server is shared by the whole block; served() resets it, so each test that uses it begins
  // with its own queue of answers.
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  const LISTING = "user/upload_explore_shop/get";
  /** A listing answer: two woods and a stone of quality 1. */
  const GOOD = { ResultCode: 0, data: { explore_server_shop1_list: [7001, 7005, 7005].map((item_id) => ({ item_id, nick_name: "熊猫" })) } };

  /** The store world against the fake server, once the start's own refresh has run its course. */
  async function served(): Promise<void> {
    // server.base is read inside the function because the server is running only once beforeAll
    // has finished.
    w = storeWorld({ recorded: ["RechargeReward"], settings: { constants: { ServerRequestUrl: server.base } } });
    w.step(4);
    await w.settleHttp();
    // Runs out the wait of the start's own refresh, so that it cannot take an answer meant for the
    // test or leave the screen waiting.
    w.step(15);
    server.reset();
  }
  /** The paid refresh's request goes out 3 s after the tap; its answer comes in. */
  async function answered(held = false): Promise<void> {
    w!.step(3.05);
    // A held reply cannot settle, so this waits in real time until the request has reached the
    // server; the caller releases it later.
    if (held) while (server.heldCount(LISTING) === 0) await new Promise((r) => setTimeout(r, 5));
    else await w!.settleHttp();
  }

  // Assigns onto a real ExploreShopData, so fields not named here keep that class's defaults.
  function listing(item_id: number, buy_count: number, nick_name = "", type = 1): ExploreShopData {
    return Object.assign(new ExploreShopData(), { item_id, buy_count, nick_name, type });
  }

  function open_buy(list: ExploreShopData[], waiting = false): BuySendGift {
    // the start's automatic refresh is over; the next is an hour away
    if (waiting) clock().listing_wait.begin();
    else clock().listing_wait.end();
    gm.data.shop_data.explore_shop_data!.nest_refresh_time = gm.data.server_time + 3600;
    const l = entries();
    // Empties and refills the stored list in place. Assigning a new array to l would leave the
    // shop's own listing as it was.
    l.length = 0;
    l.push(...list);
    return w!.open<BuySendGift>(gm.const.BUY_SEND_GIFT);
  }

  const clock = () => gm.ui.main_show_ui as unknown as MainShowUi;

  it("price 7 tenths × 90 = 63 in the cell, the panel and the charge; then sold out gives TEXT_57", () => {
    world();
    give(FRIEND, 100);
    const screen = open_buy([listing(WOOD, 90, "阿明")]);
    const cell = screen.item_list!.getItem(0) as BuySendGiftItem;
    expect(cell.cost_lbl!.string).toBe("63");
    cell.editor_on_button_click_handler();
    expect(screen.buy_cost!.string).toBe("63");
    expect(cell.choose_node!.active).toBe(true);
    const wood = gm.data.warehouse_data.get_item_count(WOOD);
    screen.on_click_buy();
    // 100 - 63 = 37, the same 63 that the cell and the panel showed.
    expect(gm.data.warehouse_data.get_item_count(FRIEND)).toBe(37);
    expect(gm.data.warehouse_data.get_item_count(WOOD)).toBe(wood + 90);
    // A bought listing keeps its place with nothing left to buy, which is what the sold-out face
    // and the later refusal go by.
    expect(entries()[0]!.buy_count).toBe(0);
    expect((screen.item_list!.getItem(0) as BuySendGiftItem).sold_node!.active).toBe(true);
    expect(w!.reports.calls.filter((r) => r.op === "report_point").map((r) => r.id)).toContain(34101);
    screen.on_click_open_send(WOOD, 0, 1);
    screen.on_click_buy();
    expect(w!.toasts.at(-1)).toBe(say("TEXT_57"));
  });

  it("short of the price: TEXT_58, nothing changes", () => {
    world();
    const screen = open_buy([listing(WOOD, 90)]);
    screen.on_click_open_send(WOOD, 0, 1);
    // No FRIEND has been granted, so the 63 cannot be paid, and the listing must keep its 90.
    screen.on_click_buy();
    expect(w!.toasts.at(-1)).toBe(say("TEXT_58"));
    expect(entries()[0]!.buy_count).toBe(90);
  });

  it("listings without a row are dropped, two in a row in one drawing; the rest numbered and a missing type made 1", () => {
    world();
    // The two rowless entries stand side by side because a loop that removes while walking forward
    // would skip the second. The last entry moves from place 3 to index 1.
    open_buy([listing(WOOD, 30, "", 0), listing(999999, 5), listing(999998, 5), listing(18100, 1, "", 10)]);
    expect(entries().map((e) => [e!.item_id, e!.index, e!.type])).toEqual([
      [WOOD, 0, 1],
      [18100, 1, 10],
    ]);
  });

  it("paid refreshes: the sixth gives TEXT_59 without charge, (0/5) after the fifth; each fifth diamonds 10 at its answer", async () => {
    await served();
    // The guest uid is refused a paid refresh, so the tests that need a request set another one
    // first.
    gm.data.uid = "5001";
    give(2, 100);
    const screen = open_buy([listing(WOOD, 30)]);
    expect(screen.ref_count!.string).toBe("(5/5)");
    const before = gm.data.warehouse_data.get_item_count(2);
    for (let i = 0; i < 5; i++) {
      // The answer is queued before the tap, so it is ready when the request goes out.
      server.queue(LISTING, { body: GOOD });
      screen.on_click_refresh();
      // nothing is charged while the listing is asked for
      expect(gm.data.warehouse_data.get_item_count(2)).toBe(before - 10 * i);
      await answered();
    }
    expect(entries().map((e) => e!.item_id)).toContain(7005);
    expect(screen.ref_count!.string).toBe("(0/5)");
    // Five refreshes at 10 diamonds each, taken one by one as the answers arrived.
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(before - 50);
    // Ends any wait still running; otherwise the sixth tap could be refused for waiting and would
    // not reach the daily limit.
    clock().listing_wait.end();
    screen.on_click_refresh();
    expect(w!.toasts.at(-1)).toBe(say("TEXT_59"));
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(before - 50);
    expect(w!.reports.calls.filter((r) => r.op === "report_point" && r.id === 34000)).toHaveLength(5);
  });

  // The ResultCode -1 case carries a perfectly good listing, which shows that the code is judged
  // before the data is taken.
  const failed: { name: string; reply: Reply }[] = [
    ...FAILED_ANSWERS,
    { name: "ResultCode -1", reply: { body: { ResultCode: -1, data: GOOD.data } } },
    // held past the 15-tick wait, then let go: the late listing is not taken either
    { name: "no answer within the wait", reply: { hold: true, body: GOOD } },
  ];

  it.each(failed)("a paid refresh answered by $name: nothing charged or counted, the listing as it was, the player told", async ({ reply }) => {
    await served();
    gm.data.uid = "5001";
    give(2, 100);
    const screen = open_buy([listing(WOOD, 30)]);
    const before = gm.data.warehouse_data.get_item_count(2);
    server.queue(LISTING, reply);
    screen.on_click_refresh();
    await answered(reply.hold);
    if (reply.hold) {
      // While the answer is held the player has not yet been told of a failure; the notice belongs
      // to the end of the wait.
      expect(w!.toasts).not.toContain(say(REFRESH_FAILED_TEXT));
      w!.step(15);
      // The good answer is let through only after the wait has run out, and it is settled before
      // the checks, so a late listing taken by mistake would show in them.
      server.release();
      await w!.settleHttp();
    }
    expect(w!.toasts.at(-1)).toBe(say(REFRESH_FAILED_TEXT));
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(before);
    expect(gm.data.start_data.today_ref_social_shop_count).toBe(0);
    expect(entries().map((e) => [e!.item_id, e!.buy_count])).toEqual([[WOOD, 30]]);
    // The list is back in view and the refresh state is cleared, without which the second try
    // below would be refused.
    expect([screen.empty_node!.active, screen.full_node!.active, clock().refresh_explore_shop_state]).toEqual([false, true, false]);
    expect(screen.ref_count!.string).toBe("(5/5)");
    expect(w!.reports.calls.filter((r) => r.op === "report_point" && r.id === 34000)).toHaveLength(0);
    // the next refresh can be tried at once
    server.queue(LISTING, { body: GOOD });
    screen.on_click_refresh();
    await answered();
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(before - 10);
  });

  it("diamonds spent elsewhere before the answer: the listing stays and nothing is charged", async () => {
    await served();
    gm.data.uid = "5001";
    // Enough for exactly one refresh, so the tap itself is accepted.
    give(2, 10);
    const screen = open_buy([listing(WOOD, 30)]);
    server.queue(LISTING, { body: GOOD });
    screen.on_click_refresh();
    // Brings the diamonds down to 5 between the tap and the answer. The price of 10 must therefore
    // be checked again when the answer comes, or the charge would exceed what is held.
    gm.data.warehouse_data.player_del_item(2, gm.data.warehouse_data.get_item_count(2) - 5, 0);
    await answered();
    expect(w!.toasts.at(-1)).toBe(say("TEXT_41"));
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(5);
    expect(gm.data.start_data.today_ref_social_shop_count).toBe(0);
    expect(entries().map((e) => e!.item_id)).toEqual([WOOD]);
  });

  it("no charge and no count while a refresh waits, nor for the guest uid; each its own notice", () => {
    world();
    give(2, 100);
    const screen = open_buy([listing(WOOD, 30)]);
    const before = gm.data.warehouse_data.get_item_count(2);
    gm.data.uid = "5001";
    clock().listing_wait.begin();
    screen.on_click_refresh();
    expect(w!.toasts.at(-1)).toBe(say(REFRESH_WAITING_TEXT));
    // The wait is ended before the guest uid is tried, so the second notice can only come from the
    // uid.
    clock().listing_wait.end();
    gm.data.uid = "111";
    screen.on_click_refresh();
    expect(w!.toasts.at(-1)).toBe(say(REFRESH_GUEST_TEXT));
    // Guards the two checks above: if both keys gave the same text, they could not tell the
    // refusals apart.
    expect(say(REFRESH_WAITING_TEXT)).not.toBe(say(REFRESH_GUEST_TEXT));
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(before);
    expect(gm.data.start_data.today_ref_social_shop_count).toBe(0);
  });

  it("a refresh that times out after a purchase keeps the bought listing sold out and re-sizes the others", () => {
    world();
    give(FRIEND, 100);
    // The second listing starts at 1, outside the 20 to 60 range that the time-out draws from, so
    // landing in that range proves it was sized anew.
    const screen = open_buy([listing(WOOD, 90), listing(7005, 1)]);
    screen.on_click_open_send(WOOD, 0, 1);
    screen.on_click_buy();
    // Called directly in place of waiting for the time-out. The entry at 0 must stay there, or a
    // bought listing could be bought again.
    reset_explore_shop();
    const [bought, other] = entries();
    expect(bought!.buy_count).toBe(0);
    expect(other!.buy_count).toBeGreaterThanOrEqual(20);
    expect(other!.buy_count).toBeLessThanOrEqual(60);
  });

  it("a time-out over a stored listing with entries that are no records drops them and re-sizes the rest", () => {
    world();
    open_buy([listing(WOOD, 90)]);
    // Added after the screen has opened, so that they are still in the list when the time-out goes
    // through it.
    entries().push(null, 17 as unknown as ExploreShopData);
    expect(() => reset_explore_shop()).not.toThrow();
    expect(entries().map((e) => [e!.item_id, e!.index])).toEqual([[WOOD, 0]]);
  });

  it("the waiting view while a refresh waits; the countdown to the automatic refresh", () => {
    world();
    const screen = open_buy([listing(WOOD, 30)], true);
    expect([screen.empty_node!.active, screen.full_node!.active]).toEqual([true, false]);
    const next = gm.data.shop_data.explore_shop_data!.nest_refresh_time;
    // Just over a second, so that a countdown redrawn once a second has been written at least
    // once.
    w!.step(1.05);
    expect(screen.ref_time_lbl!.string).toBe(say("TEXT_232", Utils.time_format(next - gm.data.server_time)));
    // a paid refresh does not move the automatic one
    clock().listing_wait.end();
    gm.data.uid = "5001";
    give(2, 20);
    screen.on_click_refresh();
    // Read right after the tap, before the request has gone out: the tap alone must leave the
    // automatic refresh time alone.
    expect(gm.data.shop_data.explore_shop_data!.nest_refresh_time).toBe(next);
  });

  it("the giver's ticker: plain text with markup kept as it is, TEXT_383 for none, running w / 30 s", () => {
    world();
    const screen = open_buy([listing(WOOD, 30, "<color=#ff0000>坏</color>"), listing(18100, 1, "", 10)]);
    const first = screen.item_list!.getItem(0) as BuySendGiftItem;
    const second = screen.item_list!.getItem(1) as BuySendGiftItem;
    // The tags in the name have to appear as typed characters, so a player's name cannot colour
    // the label.
    expect(first.broad_lbl!.string).toBe(say("TEXT_225") + "<color=#ff0000>坏</color>");
    expect(second.broad_lbl!.string).toBe(say("TEXT_225") + say("TEXT_383"));
    const run = ticker_length(second.broad_lbl!.string, second.broad_lbl!.fontSize);
    // The text is already on its way, left of the starting place, when the screen has just opened.
    expect(second.broad_lbl!.node.x).toBeLessThan(TICKER_START_X);
    const x = second.broad_lbl!.node.x;
    w!.step(1);
    // 30 units to the left in one second; the precision of 0 allows a difference of less than half
    // a unit.
    expect(second.broad_lbl!.node.x).toBeCloseTo(x - 30, 0);
    // run / 30 is the time of one whole pass, so together with the second before it the text must
    // have started again.
    w!.step(run / 30);
    // The place stays within one run of the start, so the text never drifts further left than its
    // own length.
    expect(second.broad_lbl!.node.x).toBeGreaterThan(TICKER_START_X - run);
    expect(second.broad_lbl!.node.x).toBeLessThanOrEqual(TICKER_START_X);
  });
});
