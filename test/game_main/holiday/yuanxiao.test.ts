// The lantern festival screen: the day tabs by event day, the task list's order and claims, the
// shop's prices, badges, stock and owned goods, the purchase of each kind, and a screen opened
// while no festival runs.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { gain_rows, type GainResourceArgs } from "../../../src/game_main/gain_resource/GainResource";
import { YuanxiaoData } from "../../../src/common/data/HolidayData";
import { local_day_start_at } from "../../../src/common/framework/DeviceClock";
import { TaskConditionTypeEnum as C, TaskStateEnum } from "../../../src/common/Constants";
import type { Yuanxiao } from "../../../src/game_main/holiday/Yuanxiao";
import type { YuanxiaoDayItem, YuanxiaoShopItem, YuanxiaoTaskItem } from "../../../src/game_main/holiday/YuanxiaoItems";
import { badge_of, price_of, shop_row, shop_rows } from "../../../src/game_main/holiday/YuanxiaoRules";
import { taskWorld, type TaskWorld } from "../task/taskWorld";
import * as HubDailyRefresh from "../../../src/common/framework/HubDailyRefresh";

/**
 * Held at module level so that afterEach can close the world even when an expectation throws
 * halfway. It goes back to null after each test, so a world is not closed twice.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const DAY = 86400;
const COIN = 17021;

/** A festival running on event day `day` (0-based) with its tasks added. */
function festival(day: number): YuanxiaoData {
  // The end is placed so that today is event day `day` of a ten-day festival. For day 3 it lies 10
  // - 3 = 7 days after today's local midnight, for day 8 it lies 2 days after it. The record must
  // be in start_data before check_task runs, because that call fills its tasks.
  const rec = new YuanxiaoData();
  rec.end_time = local_day_start_at(gm.data.server_time) - day * DAY + 10 * DAY;
  gm.data.start_data.holiday_data!.yuanxiao_data = rec;
  HubDailyRefresh.check_task(gm.data);
  return rec;
}

/**
 * The steps build on each other: the world first, then the festival record, then the coins, and
 * the screen last, so that its first draw already finds them all.
 */
function world(day = 0, coins = 0): { s: Yuanxiao; rec: YuanxiaoData } {
  w = taskWorld({}, [], ["GainResource", "ExplorePet", "Tool", "ItemTips", "GetSkin"]);
  const rec = festival(day);
  if (coins) gm.data.warehouse_data.player_add_item(COIN, coins);
  // Empties the recorder in place, dropping whatever the set-up granted, so a test can compare the
  // whole list with what its own clicks paid.
  w.grants.length = 0;
  return { s: w.open<Yuanxiao>(gm.const.YUANXIAO), rec };
}

const days = (s: Yuanxiao) => Array.from({ length: 7 }, (_, i) => s.day_list!.getItem(i) as YuanxiaoDayItem);
/**
 * The second toggle is the shop tab. Its handler is called directly, as a tap on the tab would do.
 */
const shop_tab = (s: Yuanxiao) => s.editor_on_toggle_check_handler(s.toggle_list[1]!);

describe("the day tabs", () => {
  // Columns are the event day, the chosen tab and the number of open tabs. The open tabs number
  // day + 1 up to the seven there are: day 3 gives 4, while day 8 is past the last tab and stays
  // at tab 6 with 7 open.
  it.each([
    [0, 0, 1],
    [3, 3, 4],
    [6, 6, 7],
    [8, 6, 7],
  ])("on event day %i day %i is chosen and %i are open", (day, chosen, open) => {
    const { s } = world(day);
    expect(s.choose_day).toBe(chosen);
    const cells = days(s);
    expect(cells.map((c) => c.unlocked).filter(Boolean)).toHaveLength(open);
    // Open tabs come first and are fully opaque at 255; the locked ones after them are dimmed to
    // 130. On event day 3 that is four times 255 and then three times 130.
    expect(cells.map((c) => c.node.opacity)).toEqual(cells.map((_, i) => (i < open ? 255 : 130)));
    expect(cells[0]!.day_lbl!.string).toBe("第1天");
  });

  it("a locked day says it is not open yet; an open one is chosen", () => {
    const { s } = world(2);
    // Tab 4 is ahead of event day 2, so the tap only raises the toast and the choice stays at 2.
    days(s)[4]!.on_click_choose();
    expect(w!.toasts.at(-1)).toBe("还没到开放的日子哦~");
    expect(s.choose_day).toBe(2);
    days(s)[0]!.on_click_choose();
    expect(s.choose_day).toBe(0);
    // Task ids carry the day in front of their last digit: 200001 to 200006 divided by 10 and
    // floored give 20000. Six equal values therefore prove that the list was swapped for that of
    // the first day.
    expect(s.task_list!.getData()!.map((t) => Math.floor(t.task_id / 10))).toEqual(new Array(6).fill(20000));
  });
});

describe("the tasks", () => {
  it("sorts claimable, running, taken; 12 of 10 reads 10/10, is claimable once and pays diamonds and 汤圆", () => {
    const { s, rec } = world(0);
    const list = rec.yuanxiao_task[0]!.task_list;
    // Marked as taken by hand so that the sort has a row for its last place. The states read 1 for
    // claimable, 0 for running and 2 for taken.
    list.find((t) => t.task_id === 200006)!.state = TaskStateEnum.GOT_REWARD;
    gm.task.checkTask(C.TASK_CONDITION_TYPE_COLLECT_RESOURCE, [101], 12);
    const task = list.find((t) => t.task_id === 200001)!;
    // The record keeps the raw progress of 12, past the target of 10. The cap is applied when the
    // label is written, which is why the cell below reads 10/10.
    expect([task.dgree, task.state]).toEqual([12, TaskStateEnum.FINISH]);
    // The records were changed while the screen was open, so it is drawn again before its red dot
    // and order are read.
    s.update_view();
    expect(s.task_red!.active).toBe(true);
    expect(s.task_list!.getData()!.map((t) => t.state)).toEqual([1, 0, 0, 0, 0, 2]);
    const cell = s.task_list!.getItem(0) as YuanxiaoTaskItem;
    // progress past the target shows the target
    expect(cell.progress_lbl!.string).toBe("10/10");
    expect([cell.get_btn!.active, cell.go_btn!.active]).toEqual([true, false]);
    cell.on_click_get();
    // The second tap must pay nothing. If the claim did not check the state, the list below would
    // hold four grants instead of two.
    cell.on_click_get();
    expect(w!.grants).toEqual([
      [2, 2, false, 22],
      [COIN, 3, false, 22],
    ]);
    expect(s.tangyuan_lbl!.string).toBe("3");
    expect(s.task_red!.active).toBe(false);
  });

  it("a task of an earlier day keeps progressing, one of a later day does not", () => {
    // On event day 2 the lists of days 0 to 2 take progress. The same three videos finish the
    // first day's task but leave the one of day 3 at 0.
    const { rec } = world(2);
    gm.task.checkTask(C.TASK_CONDITION_TYPE_VIDEO, [0], 3);
    const of = (d: number, id: number) => rec.yuanxiao_task[d]!.task_list.find((t) => t.task_id === id)!;
    expect(of(0, 200004).state).toBe(TaskStateEnum.FINISH);
    expect(of(3, 200066).dgree).toBe(0);
  });

  it("shows go where the task leads somewhere, the progress mark elsewhere, and the reward tip", () => {
    const { s } = world(0);
    // A row may have no cell, in which case getItem gives nothing for it, so the empty results are
    // filtered out before the cells are searched by task id.
    const cells = s
      .task_list!.getData()!
      .map((_, i) => s.task_list!.getItem(i) as YuanxiaoTaskItem | null)
      .filter((c): c is YuanxiaoTaskItem => !!c);
    const video = cells.find((c) => c.data!.task_id === 200004)!;
    expect([video.go_btn!.active, video.doing_node!.active]).toEqual([true, false]);
    const box = cells.find((c) => c.data!.task_id === 200006);
    // This row is checked only when it has a cell. Its task leads nowhere, so the progress mark
    // takes the place of the go button.
    if (box) expect([box.go_btn!.active, box.doing_node!.active]).toEqual([false, true]);
    // The reward's position arrives as a string, as button event data does. "1" is the second
    // reward, the 汤圆, and the tip opens with its id.
    video.on_click_tips(null, "1");
    expect(w!.panels.at(-1)).toEqual({ key: "ItemTips", args: { data: COIN, off_y: 0, open_state: true } });
    const go = vi.fn();
    // The getter is replaced by an object that has gotoTask and nothing else, so the test sees
    // which task is handed over without running the real jump. The festival screen must be gone
    // afterwards.
    vi.spyOn(gm.ui, "main_show_ui", "get").mockReturnValue({ gotoTask: go } as never);
    video.on_click_go();
    expect(go).toHaveBeenCalledWith(200004);
    expect(w!.shown(gm.const.YUANXIAO)).toBe(false);
  });
});

describe("the shop", () => {
  it("prices and badges: 100 at 7500 costs 75, no badge at 10000, image 8 at 8000", () => {
    w = taskWorld();
    // The discount counts in ten-thousandths: 100 * 7500 / 10000 = 75. A row at 10000 sells at
    // full price and so has no badge.
    expect(price_of(shop_row(305)!)).toBe(75);
    expect(badge_of(shop_row(301)!)).toBeNull();
    expect(badge_of(shop_row(302)!)).toBe("res/static/commom/dis8");
  });

  it("lists avatar 21 only with the channel's bdd flag", () => {
    w = taskWorld();
    // A function rather than a list, so the rows are filtered again after the flag has been
    // switched. Row 304 is the one that comes and goes.
    const ids = () => shop_rows().map((r) => r.id);
    vi.spyOn(gm.channel, "get_is_bdd").mockReturnValue(false);
    expect(ids()).toEqual([301, 302, 303, 305, 306, 307]);
    vi.spyOn(gm.channel, "get_is_bdd").mockReturnValue(true);
    expect(ids()).toEqual([301, 302, 303, 304, 305, 306, 307]);
  });

  it("chooses the first row on the first draw and opens the buy panel only on a tap", () => {
    const { s } = world(0, 500);
    shop_tab(s);
    // The first draw chooses row 301 by itself, and the buy panel must stay shut. The tap on the
    // second cell both chooses 302 and opens the panel with its price.
    expect(s.choose_shop_id).toBe(301);
    expect(s.buy_node!.active).toBe(false);
    (s.shop_list!.getItem(1) as YuanxiaoShopItem).on_click_choose();
    expect([s.choose_shop_id, s.buy_node!.active, s.buy_cost_lbl!.string]).toEqual([302, true, "32"]);
  });

  it("sells a stock of 1 once: sold out, no longer chosen, and the next try is refused", () => {
    const { s, rec } = world(0, 500);
    shop_tab(s);
    s.set_shop_choose(305);
    s.on_click_buy();
    // 500 - 75 = 425. The avatar, the purchase count and the reported point are checked along with
    // the payment, since one purchase has to leave all of them.
    expect(gm.data.warehouse_data.get_item_count(COIN)).toBe(425);
    expect(gm.data.avatar_data.check_is_unlock(8)).toBe(true);
    expect(rec.shop_data).toEqual([{ id: 305, buy_count: 1 }]);
    expect(w!.points()).toContain(20705);
    // The row is looked up by id, so the check does not depend on where the sold-out row stands in
    // the list.
    const cell = s.shop_list!.getData()!.findIndex((e) => e.id === 305);
    const item = s.shop_list!.getItem(cell) as YuanxiaoShopItem;
    expect([item.sold_out_node!.active, item.stock_lbl!.string]).toEqual([true, "库存:0"]);
    // Another row is chosen first; otherwise a tap on the sold-out cell that wrongly took effect
    // could not be told from one that was ignored.
    s.choose_shop_id = 301;
    item.on_click_choose();
    expect(s.choose_shop_id).toBe(301);
    // Setting the id directly goes round the cell's own refusal, so the purchase has to check the
    // stock itself. The balance staying at 425 shows that it does so before paying.
    s.choose_shop_id = 305;
    s.on_click_buy();
    expect(w!.toasts.at(-1)).toBe("已经售罄啦~");
    expect(gm.data.warehouse_data.get_item_count(COIN)).toBe(425);
  });

  // Each row brings a function that makes the goods owned. It runs inside the test, once the world
  // exists, because the records it changes belong to that world.
  it.each([
    ["avatar", 305, () => gm.data.avatar_data.push_avatar(8, 0, false)],
    ["pet", 303, () => gm.data.pet_data.push_pet(6, 0, 1, 0, 0)],
    ["tool skin", 306, () => gm.data.warehouse_data.add_tool_skin(1, 2)],
    ["title", 307, () => gm.data.start_data.add_title(1)],
  ])("an owned %s stops the purchase without paying", (_kind, id, own) => {
    const { s, rec } = world(0, 500);
    own();
    s.choose_shop_id = id;
    s.on_click_buy();
    expect(gm.data.warehouse_data.get_item_count(COIN)).toBe(500);
    // No purchase may be counted either, or the stock would drop for something that was not sold.
    expect(rec.shop_data).toEqual([]);
  });

  it("grants each kind: the item's amount, the pet with its popup, the skin, and the title", () => {
    const { s } = world(0, 1000);
    for (const id of [302, 303, 306, 307]) {
      s.choose_shop_id = id;
      s.on_click_buy();
    }
    // Only the plain item goes through the recorded grant. The pet, the skin and the title are
    // written to their own records and are checked there.
    expect(w!.grants).toEqual([[12001, 5, false, 22]]);
    expect(gm.data.pet_data.is_have_pet(6)).toBe(true);
    expect(w!.panels.some((p) => p.key === "ExplorePet")).toBe(true);
    // This check takes the skin first and the tool second, the reverse of add_tool_skin(1, 2),
    // which adds the same skin in the test of owned goods.
    expect(gm.data.warehouse_data.check_is_has_tool_skin(2, 1)).toBe(true);
    expect(gm.data.start_data.title_list).toContain(1);
    expect(gm.data.warehouse_data.get_item_count(COIN)).toBe(1000 - 32 - 150 - 96 - 80);
  });

  it("asks for the price when the currency is short and tries wearables on", () => {
    const { s } = world(0, 10);
    s.choose_shop_id = 305;
    s.on_click_buy();
    // With 10 coins against a price of 75 the popup asks for the whole 75, not for the 65 still
    // lacking.
    expect(w!.panels.at(-1)).toEqual({ key: "GainResource", args: { data: [{ id: COIN, value: 75 }] } });
    // what the popup lists from those arguments
    expect(gain_rows(w!.panels.at(-1)!.args as GainResourceArgs)[0]).toMatchObject({ id: COIN, value: 75 });
    s.show_shop_item();
    expect(s.shichuan_btn!.active).toBe(true);
    s.on_click_shichuan();
    // The part is read from the avatar's table row, so the expected panel data follows the table
    // instead of repeating a number from it.
    const part = gm.config.get_row_data("AvatarConfigData", 8)!.part;
    expect(w!.panels.at(-1)).toEqual({ key: "Tool", args: { data: 1000 - part, skin_id: 8, is_finger: false } });
  });
});

describe("without a festival", () => {
  it("shows empty lists and closes itself at its first tick", () => {
    w = taskWorld();
    gm.data.start_data.holiday_data!.yuanxiao_data = null;
    // The spy has to be in place before the screen opens, because the screen already asks to be
    // closed while it is being opened. The lists are still filled, with nothing, so the draw must
    // cope with a missing record.
    const hide = vi.spyOn(gm.ui, "async_hide_module");
    const s = w.open<Yuanxiao>(gm.const.YUANXIAO);
    expect(s.choose_day).toBe(0);
    expect(hide).toHaveBeenCalledWith(gm.const.YUANXIAO);
    expect(s.day_list!.getData()).toEqual([]);
    expect(s.task_list!.getData()).toEqual([]);
  });
});
