// The benefits hub and its diamond offer rows: the offers' limits, checks and sold-out look, the
// group gift, free diamonds for a video, the limited shop item and its go button, the event
// entries, and where the opening argument brings the view.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { RewardBoxParser } from "../../../src/common/framework/RewardBoxParser";
import { ActSeaData, ChristmasData, HolidayData } from "../../../src/common/data/HolidayData";
import type { QqShowUi } from "../../../src/game_main/bonus/QqShowUi";
import type { ThlbItem } from "../../../src/game_main/bonus/ThlbItem";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import { go_benefits } from "../../../src/game_main/replenishment/RestockWays";
import { on_click_actui } from "../../../src/game_main/restaurant/BuyBuiltyActions";
import { storeWorld, type StoreWorld } from "../recharge/storeWorld";

let w: StoreWorld | null = null;
// Besides closing the world, the spies have to be undone: gm is shared by all tests in the file,
// so a mocked channel answer would carry over into the next one.
afterEach(() => {
  w?.done();
  w = null;
  vi.restoreAllMocks();
});

const DIAMOND = 2;
const POWER = 7;
const KEY = 18002;
const FILTER = 18001;
/** Screens of other parts the hub opens. */
const OTHERS = ["SecondQuan", "GainResource", "ServerNotice", "Christmas", "ActMay", "ActJune", "ActJuly", "FirstUI", "SceneExploreView"];

/**
 * Builds the store world and keeps it in w for afterEach. Openings of the screens in OTHERS are
 * recorded, which is what the tests read back through opened(). settings overrides configuration
 * values by group and name.
 */
function world(settings?: Record<string, Record<string, unknown>>): StoreWorld {
  w = storeWorld({ recorded: OTHERS, settings });
  return w;
}

/**
 * Opens the hub with the given argument, 0 for a plain opening and 2 for the free diamonds. The
 * list of grants is emptied first, so whatever the world granted before does not count against the
 * hub.
 */
function hub(world: StoreWorld, data = 0): QqShowUi {
  world.grants.length = 0;
  return world.open<QqShowUi>(gm.const.QQ_SHOW_UI, { data });
}

/**
 * Keeps only the report_point calls; ui_report calls go into the same list and are read separately
 * in the shop test.
 */
const points = (world: StoreWorld) => world.reports.calls.filter((r) => r.op === "report_point").map((r) => r.id);
/**
 * Gathers what the player sees of an offer row into one comparable object. The stock text is null
 * when its label is hidden, so a stale text on an inactive label does not matter.
 */
const look = (row: ThlbItem) => ({
  sold_out: row.power_sell_node!.active,
  opacity: row.power_bg_node!.opacity,
  colour: row.power_bg_node!.color.toHEX(),
  button: row.power_buy_btn!.active,
  left: row.power_left_lbl!.node.active ? row.power_left_lbl!.string : null,
});

describe("the diamond offers", () => {
  // The rows are functions and not nodes because the hub exists only after a test has opened it.
  const rows = {
    power: (h: QqShowUi) => h.power_sell_node!,
    auto: (h: QqShowUi) => h.auto_sell_node!,
    filter: (h: QqShowUi) => h.filter_sell_node!,
    key: (h: QqShowUi) => h.key_sell_node!,
  };

  it.each([
    ["power", 2, 25],
    ["auto", 2, 10],
    ["filter", 1, 30],
    ["key", 1, 24],
  ] as const)("the %s offer sells %i a day at %i diamonds; then TEXT_93 and nothing changes, and the row turns dark", (name, limit, price) => {
    world();
    const wh = gm.data.warehouse_data;
    // 1000 diamonds are far more than any row needs, the dearest being 2 × 25 = 50, so a refusal
    // can come only from the daily limit.
    wh.diamond_num = 1000;
    const row = rows[name](hub(w!));
    expect(look(row)).toEqual({ sold_out: false, opacity: 255, colour: "ffffff", button: true, left: `库存:${limit}` });
    // Uses up the day's stock. For the power offer two clicks leave 1000 - 2 × 25 = 950 diamonds.
    for (let i = 0; i < limit; i++) row.on_click();
    expect(wh.diamond_num).toBe(1000 - limit * price);
    // Taken just before the click over the limit, so the comparison shows that this click neither
    // charged nor granted anything.
    const grants = w!.grants.length;
    row.on_click();
    expect(w!.toasts.at(-1)).toBe("今日购买次数已达上限，明天再来吧！");
    expect([wh.diamond_num, w!.grants.length]).toEqual([1000 - limit * price, grants]);
    expect(look(row)).toEqual({ sold_out: true, opacity: 125, colour: "000000", button: false, left: null });
  });

  it("power: 5 × max_power shown and added above the maximum, its own daily counter, the paid packs' untouched", () => {
    world();
    const wh = gm.data.warehouse_data;
    const start = gm.data.start_data;
    // Power starts at its maximum of 100 and the pack holds 5 × 100 = 500, so 600 afterwards shows
    // that the maximum does not cap a purchase. The 25 diamonds are exactly the price and must end
    // at 0.
    Object.assign(wh, { max_power: 100, lingli_num: 100, diamond_num: 25 });
    // The paid packs keep a counter of the same name under recharge_data; its value is held here
    // to show that the diamond offer leaves it alone.
    const paid = start.recharge_data!.today_buy_power_count;
    const heard: string[] = [];
    // The listener is in place before the hub opens, so the single entry expected at the end
    // covers the opening and the purchase together.
    gm.data.event_emitter.on("show_qq_node", () => heard.push("show_qq_node"), heard);
    const row = hub(w!).power_sell_node!;
    expect([row.power_lbl!.string, row.power_diamond_lbl!.string, row.power_yuanjia_lbl!.string]).toEqual(["500", "25", "50"]);
    row.on_click();
    expect([wh.lingli_num, wh.diamond_num]).toEqual([600, 0]);
    expect(w!.toasts).toEqual(["补体力500"]);
    expect([start.today_buy_power_count, start.recharge_data!.today_buy_power_count]).toEqual([1, paid]);
    expect(points(w!)).toContain(20028);
    expect(w!.flights).toEqual([[POWER, 500]]);
    expect(heard).toEqual(["show_qq_node"]);
  });

  it("power at 200000 is refused with TEXT_54 after the click and the diamond test; below it buys", () => {
    world();
    const wh = gm.data.warehouse_data;
    // 100 diamonds are enough for the offer, so only the power limit can refuse this click.
    Object.assign(wh, { lingli_num: 200000, diamond_num: 100 });
    const row = hub(w!).power_sell_node!;
    row.on_click();
    expect(w!.toasts).toEqual(["体力不可超出20万哦"]);
    expect([wh.diamond_num, gm.data.start_data.today_buy_power_count]).toEqual([100, 0]);
    // One below the limit still buys although the pack carries the power past 200000: the test is
    // on the power held before the purchase, not on the sum.
    wh.lingli_num = 199999;
    row.on_click();
    expect(gm.data.start_data.today_buy_power_count).toBe(1);
  });

  // The limit of 999 is checked against what the bag holds before buying. With 998 keys the
  // purchase goes through and ends at 998 + 3 = 1001, while 999 is refused.
  it.each([
    [KEY, "key", 999, false],
    [KEY, "key", 998, true],
    [FILTER, "filter", 999, false],
  ] as const)("holding %i × %s (%i): bought %s", (item, name, held, buys) => {
    world();
    const wh = gm.data.warehouse_data;
    wh.diamond_num = 100;
    wh.player_add_item(item, held);
    rows[name](hub(w!)).on_click();
    if (buys) expect(wh.get_item_count(item)).toBe(held + (item === KEY ? 3 : 6));
    else {
      // Only the end of the message is matched, because the text before it may differ between the
      // two items.
      expect(w!.toasts.at(-1)).toMatch(/已经太多啦，先用掉一些吧~$/);
      expect(wh.get_item_count(item)).toBe(held);
      expect(wh.diamond_num).toBe(100);
    }
  });

  it("too few diamonds: the missing-resources popup with the full price; nothing bought", () => {
    world();
    // 20 diamonds against a price of 24. The popup must ask for the whole 24 and not for the 4
    // that are missing.
    gm.data.warehouse_data.diamond_num = 20;
    hub(w!).key_sell_node!.on_click();
    expect(w!.opened("GainResource")).toEqual([{ data: [{ id: DIAMOND, value: 24 }] }]);
    expect(gm.data.start_data.today_buy_key_count).toBe(0);
  });

  it("automatic appraisals: +40 uses with TEXT_95, 10 diamonds, report 20029", () => {
    world();
    const start = gm.data.start_data;
    // Starting from 3 shows that the 40 uses are added to what is left, giving 43, and do not
    // replace it.
    start.left_auto_jianding_count = 3;
    gm.data.warehouse_data.diamond_num = 10;
    hub(w!).auto_sell_node!.on_click();
    expect([start.left_auto_jianding_count, gm.data.warehouse_data.diamond_num]).toEqual([43, 0]);
    expect(w!.toasts).toEqual(["获得40次自动鉴定"]);
    expect(points(w!)).toContain(20029);
  });

  it("the power row shows only while payment is off", () => {
    world();
    expect(hub(w!).power_sell_node!.node.active).toBe(true);
    // The hub is closed and the world stepped, so the next call is a real new opening that asks
    // the channel about payment again.
    gm.ui.async_hide_module(gm.const.QQ_SHOW_UI);
    w!.step(0.2);
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(true);
    expect(hub(w!).power_sell_node!.node.active).toBe(false);
  });
});

describe("the group gift", () => {
  it("a group number of 0 hides the section; a number shows it", () => {
    world();
    // The spy is kept in a variable because the same test later changes its answer from 0 to a
    // real number.
    const qq = vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(0);
    expect(hub(w!).qq_show_node!.active).toBe(false);
    gm.ui.async_hide_module(gm.const.QQ_SHOW_UI);
    w!.step(0.2);
    qq.mockReturnValue(123456);
    const h = hub(w!);
    expect([h.qq_show_node!.active, h.qq_lbl!.string]).toEqual([true, "123456"]);
  });

  it("redeeming the main edition's built-in code hides it", () => {
    world({ gift_code: { ACTIVE_CODE_WITHOUT_SERVER: ["HUBCODE", ""] } });
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(123456);
    // The code is marked as used before the opening. The group number is not 0 here, so only the
    // redeemed code can hide the section.
    gm.data.start_data.active_code_list = { HUBCODE: 1 };
    expect(hub(w!).qq_show_node!.active).toBe(false);
  });

  it("each opening rolls anew and shows only the new items; a cell's tap opens its tips; nothing is granted", () => {
    world();
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(123456);
    const roll = vi.spyOn(RewardBoxParser, "dropReward");
    // The roll is fixed for one call at three items, which makes the number of cells and the item
    // behind each of them predictable.
    roll.mockReturnValueOnce([
      { item_id: 2, item_num: 10, index: 0 },
      { item_id: 18100, item_num: 1, index: 1 },
      { item_id: 18001, item_num: 2, index: 2 },
    ]);
    let h = hub(w!);
    // Counts active cells only, since cells left over from an earlier, longer roll stay in the
    // list but are hidden.
    const cells = () => h.mat_list_node!.children.filter((c) => c.active).length;
    expect(cells()).toBe(3);
    // The cell's index arrives as text; "2" picks the third item of the roll, 18001.
    h.on_click_qq_item(null, "2");
    expect(w!.opened("ItemTips").at(-1)).toEqual({ data: 18001, off_y: 0, open_state: false });
    gm.ui.async_hide_module(gm.const.QQ_SHOW_UI);
    w!.step(0.2);
    roll.mockReturnValueOnce([{ item_id: 18100, item_num: 1, index: 0 }]);
    h = hub(w!);
    expect(cells()).toBe(1);
    // The three cells of the first opening are still there and two of them are switched off, so
    // cells are reused and not destroyed.
    expect(h.mat_list_node!.children.length).toBe(3);
    expect(h.qq_items).toEqual([{ item_id: 18100, count: 1 }]);
    expect(roll).toHaveBeenCalledWith(15001);
    // The roll only fills the display: after two openings and a tap on a cell nothing has been
    // granted.
    expect(w!.grants).toEqual([]);
  });

  it("the copy button copies the number; the tip shows for 1.5 s when the clipboard answers", () => {
    world();
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(123456);
    const copied: string[] = [];
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((text, cb) => {
      copied.push(text);
      cb?.();
      return undefined;
    });
    const h = hub(w!);
    h.on_click_copy_qq();
    expect([copied, h.tips_node!.active]).toEqual([["123456"], true]);
    // 1.4 seconds are still within the tip's 1.5; the further 0.2 bring the total to 1.6 and must
    // hide it.
    w!.step(1.4);
    expect(h.tips_node!.active).toBe(true);
    w!.step(0.2);
    expect(h.tips_node!.active).toBe(false);
  });
});

describe("free diamonds", () => {
  it("+10 after a full watch, reports 10163 then 10063, counted as lifetime diamonds, flown half a second later", () => {
    world();
    const wh = gm.data.warehouse_data;
    // Both the current and the lifetime diamonds are noted, because the reward has to raise each
    // of them by 10.
    const before = [wh.diamond_num, wh.history_diamond];
    const h = hub(w!);
    expect(h.free_diamond_lbl!.string).toBe("10");
    h.on_click_video_diamond();
    // Asking for the video sends 10163 at once, while 10063 may follow only after a full watch.
    // The remainder by 1000 picks out these two kinds of report whatever the leading digits are.
    expect(points(w!).filter((p) => p % 1000 === 163 || p % 1000 === 63)).toEqual([10163]);
    w!.video.play("full");
    expect([wh.diamond_num, wh.history_diamond]).toEqual([before[0]! + 10, before[1]! + 10]);
    expect(points(w!).filter((p) => p % 1000 === 163 || p % 1000 === 63)).toEqual([10163, 10063]);
    // The diamonds are already in the bag at this point but the flight has not started; it comes
    // after half a second, hence the step of 0.6.
    expect(w!.flights).toEqual([]);
    w!.step(0.6);
    expect(w!.flights).toEqual([[DIAMOND, 10]]);
  });

  it("a second tap within 3 s shows TEXT_51 and asks no video; an early close pays nothing", () => {
    world();
    const h = hub(w!);
    h.on_click_video_diamond();
    w!.video.play("close");
    // The server time has not moved since the first tap, so this one falls inside the 3 seconds
    // and must not reach the video, even though the first video was closed early.
    h.on_click_video_diamond();
    expect(w!.toasts).toEqual(["视频正在加载中，请稍等"]);
    expect(w!.video.shows).toBe(1);
    expect(w!.grants).toEqual([]);
    // Four seconds go past the 3-second wait, so the next tap asks for a video again.
    gm.data.set_server_time(gm.data.server_time + 4);
    h.on_click_video_diamond();
    expect(w!.video.shows).toBe(2);
  });

  it("a test build asks again at once", () => {
    // With IS_TEST set, both taps fall at the same server time and still ask for two videos.
    world({ constants: { IS_TEST: true } });
    const h = hub(w!);
    h.on_click_video_diamond();
    h.on_click_video_diamond();
    expect(w!.video.shows).toBe(2);
  });

  it("the offline guest of an app with cloud save and 1000 lifetime diamonds gets the server notice instead", () => {
    world();
    // The notice needs every condition together: an app, cloud save, the guest's uid "111" and at
    // least 1000 lifetime diamonds. 1000 is the boundary and already counts.
    vi.spyOn(gm.channel, "check_is_app").mockReturnValue(true);
    vi.spyOn(gm.channel, "get_is_server_cloud").mockReturnValue(true);
    gm.data.uid = "111";
    gm.data.warehouse_data.history_diamond = 1000;
    hub(w!).on_click_video_diamond();
    expect(w!.opened("ServerNotice")).toHaveLength(1);
    expect(w!.video.shows).toBe(0);
  });
});

describe("where the opening brings the view", () => {
  it.each(["vivo-game", "qq-game"])("free diamonds on %s: the view stays and no finger shows", (channel) => {
    world();
    vi.spyOn(gm.channel, "get_channel_name").mockReturnValue(channel);
    // Set before the opening, because the finger would be shown while the hub opens.
    const finger = vi.spyOn(gm.ui, "showFinger");
    const h = hub(w!, 2);
    expect(h.scroll!.getScrollOffset().y).toBe(0);
    expect(finger).not.toHaveBeenCalled();
  });

  it("free diamonds elsewhere: scrolled past the group section and the finger on the video button; the close takes only the offers' finger", () => {
    world();
    // The group section has to be visible here, otherwise there would be nothing above the free
    // diamonds to scroll past.
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(123456);
    // Without Christmas data the event's entry stays hidden, so the expected offset is the height
    // of the group section alone.
    gm.data.start_data.holiday_data!.christmas_data = null;
    const finger = vi.spyOn(gm.ui, "showFinger");
    const h = hub(w!, 2);
    // With 0 digits the comparison allows less than half a unit of difference, which absorbs
    // rounding in the layout.
    expect(h.scroll!.getScrollOffset().y).toBeCloseTo(h.qq_show_node!.height, 0);
    expect(finger).toHaveBeenCalledWith(h.free_diamond_btn, null, 20);
    // The spy starts after the opening, so it sees only what the close does. Finger 20, shown by
    // this opening, must be left alone, and finger 14 must be taken away.
    const hide = vi.spyOn(gm.ui, "hideFinger");
    gm.ui.async_hide_module(gm.const.QQ_SHOW_UI);
    w!.step(0.2);
    expect(hide.mock.calls.map((c) => c[0])).not.toContain(20);
    expect(hide.mock.calls.map((c) => c[0])).toContain(14);
  });
});

describe("the openers", () => {
  it("the HUD's diamond button (payment off) opens the hub at the free diamonds; the restock screen's power way at the bottom; the shop's at the top", () => {
    world();
    // With payment off the plus button leads to the hub with argument 2, the same argument the
    // scroll tests use.
    (gm.ui.mapUI!.mainuiNode as unknown as MainUI).on_click_add_diamond();
    w!.step(0.5);
    // The component is fetched once and read again after each reopening, because the hub keeps the
    // same instance while it is hidden.
    const h = gm.ui.get_module(gm.const.QQ_SHOW_UI) as QqShowUi;
    expect([w!.shown(gm.const.QQ_SHOW_UI), h.data]).toEqual([true, 2]);
    gm.ui.async_hide_module(gm.const.QQ_SHOW_UI);
    w!.step(0.3);
    go_benefits(8);
    w!.step(0.5);
    // The bottom is compared with the scroll view's own maximum, so the test holds whatever the
    // height of the content is.
    expect(h.scroll!.getScrollOffset().y).toBeCloseTo(h.scroll!.getMaxScrollOffset().y, 0);
    gm.ui.async_hide_module(gm.const.QQ_SHOW_UI);
    w!.step(0.3);
    on_click_actui();
    w!.step(0.5);
    // Besides passing 0, this opening must bring the view back to the top after the previous one
    // left it at the bottom.
    expect([h.data, h.scroll!.getScrollOffset().y]).toEqual([0, 0]);
  });
});

describe("the limited shop item", () => {
  // Puts item 16 into the shop with the given stock and refresh time. If the shop does not offer
  // it, the first entry of the normal list is turned into item 16, so the tests do not depend on
  // what the shop happened to pick.
  function slot(left: number, ref_time: number): void {
    const shop = gm.data.shop_data;
    // the first heartbeat would rebuild the whole shop
    shop.if_reset = true;
    const e = shop.get_shop_data(16) ?? Object.assign(shop.normal_shop_id_list[0]!, { id: 16 });
    Object.assign(e, { left_count: left, ref_time });
  }

  it("in stock: the stock label and the go button; the go button from the restaurant opens map 1 at the shop keeper", () => {
    world();
    // With stock left the refresh time plays no part, so 0 will do.
    slot(2, 0);
    const h = hub(w!);
    expect([h.shop_left_lbl!.string, h.shop_btn!.active, h.shop_time_lbl!.node.active]).toEqual(["库存:2", true, false]);
    h.on_click_goto_shop();
    w!.step(0.2);
    // The arguments must name map 1 and carry both the task target and the position, since
    // together they bring the player to the shop keeper.
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 36, task_value: [1], pos: { x: 148, y: 1154 } });
    expect(gm.data.explore_data.chapter_id).toBe(1);
    // Only the last two panels are compared, because the world and the hub have shown others
    // before; the order matters, FirstUI before the map.
    expect(w!.panels.map((p) => p.key).slice(-2)).toEqual(["FirstUI", "SceneExploreView"]);
    // Keeps the interface reports from 21000 to 21999 with their values; the two newest must
    // belong to this trip.
    const ui = w!.reports.calls.filter((r) => r.op === "ui_report" && r.id >= 21000 && r.id < 22000).map((r) => [r.id, r.value]);
    expect(ui.slice(-2)).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
    expect(w!.shown(gm.const.QQ_SHOW_UI)).toBe(false);
  });

  it("sold out with its refresh passed: the slot is refreshed, TEXT_386 shows and the go button waits for the next opening", () => {
    world();
    // The refresh time lies 5 seconds in the past with no stock left, so the slot is due for a
    // refill when the hub opens.
    slot(0, gm.data.server_time - 5);
    // Set before the opening, since the refresh is asked for while the hub builds this section.
    const refresh = vi.spyOn(gm.data.shop_data, "ref_shop_item_time");
    const h = hub(w!);
    expect(refresh).toHaveBeenCalledWith(16);
    expect([h.shop_time_lbl!.string, h.shop_btn!.active]).toEqual(["已补货", false]);
  });

  it("sold out and restocking: the time left, rewritten every second", () => {
    world();
    // 90 seconds ahead reads as 1 minute 30 seconds, and after one step of a second as 1 minute 29
    // seconds.
    slot(0, gm.data.server_time + 90);
    const h = hub(w!);
    expect(h.shop_time_lbl!.string).toBe("补货中1分30秒");
    w!.step(1);
    expect(h.shop_time_lbl!.string).toBe("补货中1分29秒");
  });
});

describe("the event entries", () => {
  // Sets up the running ladders. Each value in runs is the number of seconds until that ladder
  // ends, counted from now. Christmas is cleared so that its entry cannot show by itself.
  function ladders(now: number, runs: Partial<Record<"act_may_data" | "act_june_data" | "act_july_data", number>>): void {
    const holiday = gm.data.start_data.holiday_data ?? new HolidayData();
    holiday.christmas_data = null;
    // The cast names one field for all three, which satisfies the type checker because each of
    // them is given the same kind of data.
    for (const [field, end] of Object.entries(runs)) holiday[field as "act_may_data"] = Object.assign(new ActSeaData(), { end_time: now + end! });
    gm.data.start_data.holiday_data = holiday;
  }
  // The order of the flags is Christmas, May, June, July; the rows below rely on it.
  const entries = (h: QqShowUi) => [h.christmas_node, h.act_may_node, h.act_june_node, h.act_july_node].map((n) => n!.active);

  // The first row is the telling one: May hides June, and a hidden June no longer hides July, so
  // May and July show together. In the second row June is visible and July has to give way.
  it.each([
    [{ act_may_data: 100, act_june_data: 100, act_july_data: 100 }, [false, true, false, true]],
    [{ act_june_data: 100, act_july_data: 100 }, [false, false, true, false]],
    [{ act_july_data: 100 }, [false, false, false, true]],
    [{}, [false, false, false, false]],
  ])("running %o: shown %o (May hides June, June hides July)", (runs, shown) => {
    world();
    ladders(gm.data.server_time, runs);
    expect(entries(hub(w!))).toEqual(shown);
  });

  it("a ladder that ends while the hub is open hides within a second; its countdown runs until then", () => {
    world();
    const now = gm.data.server_time;
    ladders(now, { act_may_data: 2 });
    const h = hub(w!);
    expect(h.act_may_time_lbl!.string).toBe("活动倒计时：02秒");
    // The server time jumps to one second past the end. The entry is hidden by the hub's
    // one-second tick, so a step of 1.1 is enough to reach it.
    gm.data.set_server_time(now + 3);
    w!.step(1.1);
    expect(h.act_may_node!.active).toBe(false);
  });

  it("the Christmas entry with its red dot while apples are still to give; a tap opens the event and hides the hub", () => {
    world();
    const now = gm.data.server_time;
    ladders(now, {});
    // No apple day has been used and the list of days is empty, so there is still something to
    // give and the red dot must show.
    gm.data.start_data.holiday_data!.christmas_data = Object.assign(new ChristmasData(), { end_time: now + 100, avatar_days: 0, avatar_day_state: [] });
    gm.data.uid = "u1";
    const h = hub(w!);
    expect([h.christmas_node!.active, h.christmas_red_node!.active]).toEqual([true, true]);
    h.on_click_christmas();
    w!.step(0.2);
    expect(w!.opened("Christmas")).toHaveLength(1);
    expect(w!.shown(gm.const.QQ_SHOW_UI)).toBe(false);
  });

  // The guest is held back only from the ladder. With a server address the notice opens; without
  // one a message is told and no screen opens.
  it.each([
    { name: "gets the server notice from an entry", server: true, notice: 1, told: [] as string[] },
    { name: "is told, without a game server, that the entry needs one", server: false, notice: 0, told: ["keydes_game_server_needed"] },
  ])("the offline guest with cloud save $name (May); Christmas, the save's own, opens all the same", ({ server, notice, told }) => {
    world();
    const now = gm.data.server_time;
    ladders(now, { act_may_data: 100 });
    gm.data.start_data.holiday_data!.christmas_data = Object.assign(new ChristmasData(), { end_time: now + 100, avatar_days: 0, avatar_day_state: [] });
    vi.spyOn(gm.channel, "get_is_server_cloud").mockReturnValue(true);
    if (server) vi.spyOn(gm.channel, "getServerUrl").mockReturnValue("https://game.test/");
    gm.data.uid = "111";
    // The number of messages so far is kept, so the later comparisons look only at those that came
    // after the hub was asked for.
    const toasts = w!.toasts.length;
    const h = hub(w!);
    h.on_click_act_may();
    expect([w!.opened("ServerNotice").length, w!.opened("ActMay").length]).toEqual([notice, 0]);
    // The expected text is looked up in the language table by its key, so rewording the message
    // does not break the test.
    const words = told.map((k) => String(gm.config.get_row_data("LanguageConfigData", k)!.words));
    expect(w!.toasts.slice(toasts)).toEqual(words);
    // A refused entry must leave the hub open, while the Christmas entry further down hides it.
    expect(w!.shown(gm.const.QQ_SHOW_UI)).toBe(true);
    h.on_click_christmas();
    w!.step(0.2);
    // The count of notices has not grown, which shows that the Christmas entry passes the guest
    // without the check made for May.
    expect([w!.opened("ServerNotice").length, w!.opened("Christmas").length]).toEqual([notice, 1]);
    expect(w!.toasts.slice(toasts)).toEqual(words);
    expect(w!.shown(gm.const.QQ_SHOW_UI)).toBe(false);
  });
});

it("the next-refresh label counts to the local midnight", () => {
  world();
  // 23:00 in the world's UTC+8
  gm.data.set_server_time(Date.UTC(2026, 0, 1, 15, 0, 0) / 1000);
  // One hour is left until midnight in UTC+8. Counting to midnight in UTC would give 9 hours, so
  // the label also proves which day boundary is used.
  expect(hub(w!).time_lbl!.string).toBe("下次刷新时间：1小时00分");
});
