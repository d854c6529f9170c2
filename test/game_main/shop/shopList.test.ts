// The exploration shop: the random slots and fixed rows (a row added later getting its slot),
// the for-sale face with its discount, the sold-out face with its countdown and refresh, gold
// bought in one tap, diamonds through the panel with one or ten purchases, the ten-purchase
// limit, the coupon cap counted with what a purchase grants, and the purchase's side effects.
import { discount_off } from "../../../src/game_main/shop/ShopBuy";
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { ListView } from "../../../src/common/framework/ListView";
import type { ShopList } from "../../../src/game_main/shop/ShopList";
import type { ShopListItem } from "../../../src/game_main/shop/ShopListItem";
import type { ScreenWorld } from "../book/screenWorld";
import { table } from "../../common/data/dataWorld";
import { cellsOf } from "../npc/npcWorld";
import { record_tasks } from "../../helpers/gameContext";
import { bagWorld } from "../warehouse/bagWorld";

/**
 * Holds the running test's world so that afterEach can tear it down; null lets the teardown pass
 * when a test failed before building one.
 */
let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * COLUMNS, TYPES and the cells of each row in ROWS match by position, twelve of each, so a new
 * column needs an entry in all three.
 */
const COLUMNS = ["id", "shop_type", "ran_prob", "item_type", "item_id", "type", "price", "count", "discount", "get_count", "ref_time", "report_id"];
const TYPES = ["integer", "integer", "integer", "integer", "integer[]", "integer", "integer", "integer", "integer", "integer", "integer", "integer"];
const GOLD = 1;
const DIAMOND = 2;
const COUPON = 18002;
// id, shop type, weight, goods, currency, price, limit, discount, per purchase, refresh, report
const ROWS: (string | number)[][] = [
  [1, 1, 100, 1, 9001, GOLD, 200, 5, 10000, 1, 3600, 0],
  [2, 1, 100, 1, 9002, GOLD, 400, 5, 10000, 1, 3600, 0],
  [11, 1, 0, 1, 8001, GOLD, 100, 0, 8000, 1, 0, 0],
  [12, 1, 0, 1, 8002, GOLD, 50, 3, 10000, 2, 3600, 7001],
  [13, 1, 0, 1, COUPON, DIAMOND, 20, 20, 10000, 1, 600, 0],
  [14, 1, 0, 1, 8003, DIAMOND, 10, 5, 10000, 1, 600, 0],
];
const SHOP = table(COLUMNS, TYPES, ["key", ...COLUMNS.slice(1).map(() => '""')], ROWS);

/**
 * A function, so the key is read from gm.const when a test runs and not while the module loads.
 */
const SHOP_UI = () => gm.const.SHOP_LIST;
function open(): ShopList {
  return w!.open(SHOP_UI()) as ShopList;
}
/**
 * Looks the cell up again on every call, so a test reads the cell that shows the row now. It
 * covers the fixed rows only; the random ones sit in ran_item_list.
 */
const cell = (shop: ShopList, id: number) => cellsOf<ShopListItem>(shop.normal_item_list as ListView).find((c) => c.data!.id === id)!;
const bag = () => gm.data.warehouse_data;
const slot = (id: number) => gm.data.shop_data.get_shop_data(id)!;

describe("the shop's slots and faces", () => {
  it("shows two random slots and the fixed rows; a row paying 80 of 100 reads 20% OFF, the struck 100 and 80, a full-price row shows no badge, and buys any number of times", () => {
    w = bagWorld({ tables: { shop: SHOP } });
    bag().gold_num = 1000;
    const shop = open();
    const randoms = shop.ran_item_list.map((n) => n.getComponent("ShopListItem") as ShopListItem);
    // Which random row lands in which slot is not fixed, so the ids are sorted before the
    // comparison.
    expect(randoms.map((c) => c.data!.id).sort()).toEqual([1, 2]);
    expect(randoms.map((c) => [c.selling_node!.active, c.price_lbl!.string]).sort()).toEqual([
      [true, "200"],
      [true, "400"],
    ]);
    expect(cellsOf<ShopListItem>(shop.normal_item_list as ListView).map((c) => c.data!.id)).toEqual([11, 12, 13, 14]);
    // Row 11 pays 8000 ten-thousandths of 100, which is 80; the struck price keeps the 100.
    const c = cell(shop, 11);
    expect([c.percent_lbl!.string, c.disprice_lbl!.string, c.disprice_lbl!.node.active, c.price_lbl!.string, c.count_lbl!.string]).toEqual([
      "20% OFF",
      "100",
      true,
      "80",
      "x1",
    ]);
    expect(c.percent_lbl!.node.active).toBe(true);
    // Row 12 pays 10000 ten-thousandths, the full price, so it has neither a struck price nor a
    // badge.
    expect([cell(shop, 12).disprice_lbl!.node.active, cell(shop, 12).percent_lbl!.node.active]).toEqual([false, false]);
    // Row 11 has limit 0, which here means no limit: six taps cost 6 × 80 = 480 and leave 520
    // gold.
    for (let i = 0; i < 6; i++) cell(shop, 11).on_click();
    expect([bag().gold_num, bag().get_item_count(8001), gm.data.shop_data.buy_count]).toEqual([1000 - 6 * 80, 6, 6]);
    expect(w.notices.at(-1)).toBe("购买成功，获得蘑菇 x1");
  });

  it("a row of 3 with an hour's refresh sold out shows 下次刷新 with about an hour and refreshes after it", () => {
    w = bagWorld({ tables: { shop: SHOP } });
    const tasks: [number, number[], number][] = [];
    // Recording has to start before the first purchase, or its task entry would be missing below.
    record_tasks(tasks);
    bag().gold_num = 1000;
    const shop = open();
    // Three taps use up the limit of 3. Each grants 2 pieces, so the bag gets 6 while left_count
    // falls by one per tap.
    for (let i = 0; i < 3; i++) cell(shop, 12).on_click();
    expect([bag().get_item_count(8002), slot(12).left_count]).toEqual([6, 0]);
    // One entry per purchase with amount 1, although each purchase grants two pieces.
    expect(tasks.filter(([c]) => c === 36)).toEqual([
      [36, [0], 1],
      [36, [0], 1],
      [36, [0], 1],
    ]);
    expect(w.reports.calls.filter((r) => r.op === "report_point" && r.id === 7001)).toHaveLength(3);
    const c = cell(shop, 12);
    expect([c.selling_node!.active, c.sellout_node!.active]).toEqual([false, true]);
    // The second form allows for a few seconds having passed: 3600 s reads 1小时00分, and 3599 down
    // to 3590 read 59分5x秒.
    expect(c.time_lbl!.string).toMatch(/^下次刷新\n(1小时00分|59分5\d秒)$/);
    cell(shop, 12).on_click();
    expect(w.notices.at(-1)).toBe("已经售罄啦，请等待刷新~");
    // The clock jumps half the hour and frames then run before the label is read: 3600 - 1800
    // leaves 30分00秒, or slightly less.
    w.game.app.advance(1800 * 1000);
    w.frames(61);
    expect(cell(shop, 12).time_lbl!.string).toMatch(/^下次刷新\n(30分00秒|29分5\d秒)$/);
    // The second half hour brings the wait to its end, so the row's whole limit of 3 is back.
    w.game.app.advance(1800 * 1000);
    w.frames(61);
    expect([slot(12).left_count, cell(shop, 12).selling_node!.active]).toEqual([3, true]);
  });

  it("a fixed row without a slot (added after the save) gets one when the shop is built, and it is saved", () => {
    w = bagWorld({ tables: { shop: SHOP } });
    const list = gm.data.shop_data.normal_shop_id_list;
    // The slot is taken out before the shop opens, which leaves the list as a save made before row
    // 14 existed. Slot 14 must be present here: findIndex would otherwise give -1 and splice would
    // remove the last slot instead.
    list.splice(
      list.findIndex((s) => s.id === 14),
      1,
    );
    const shop = open();
    // The new slot starts with the row's limit of 5 and no refresh pending; index 5 is the row's
    // place in ROWS counted from 0.
    expect(slot(14)).toMatchObject({ id: 14, left_count: 5, ref_time: 0, index: 5 });
    expect(cellsOf<ShopListItem>(shop.normal_item_list as ListView).map((c) => c.data!.id)).toEqual([11, 12, 13, 14]);
    // Frames run first so that the save goes out; the check reads the stored text and not the list
    // in memory.
    w.frames(2);
    const saved = JSON.parse(w.game.app.storage.getItem("P1_ShopData_new")!);
    expect(saved.normal_shop_id_list.map((s: { id: number }) => s.id)).toContain(14);
  });

  it("a random slot whose row has left the table takes a new row at once", () => {
    w = bagWorld({ tables: { shop: SHOP } });
    const list = gm.data.shop_data.normal_shop_id_list;
    // No row has id 99, so this slot points at nothing in the table.
    Object.assign(list[0]!, { id: 99, left_count: 0, ref_time: 0 });
    const shop = open();
    const first = shop.ran_item_list[0]!.getComponent("ShopListItem") as ShopListItem;
    expect([1, 2]).toContain(first.data!.id);
    expect(list[0]!.id).toBe(first.data!.id);
    // Two slots must not show the same row. With only rows 1 and 2 to draw from, the new one has
    // to be the row the other slot does not hold.
    expect(list[0]!.id).not.toBe(list[1]!.id);
    expect(first.selling_node!.active).toBe(true);
  });

  it("short of the currency opens the missing-resources popup with the price", () => {
    w = bagWorld({ tables: { shop: SHOP } });
    bag().gold_num = 10;
    const shop = open();
    cell(shop, 11).on_click();
    // The popup gets the discounted price of 80, neither the listed 100 nor the 70 that is
    // lacking.
    expect(w.opened).toEqual([{ key: "GainResource", args: { data: [{ id: GOLD, value: 80 }] } }]);
    expect(bag().get_item_count(8001)).toBe(0);
  });
});

describe("diamond purchases and their limits", () => {
  it("one tap opens the panel; one purchase and ten purchases use one and ten of the limit", () => {
    w = bagWorld({ tables: { shop: SHOP } });
    bag().diamond_num = 1000;
    const shop = open();
    cell(shop, 13).on_click();
    w.frames();
    expect(w.at(SHOP_UI(), "buy_node").active).toBe(true);
    expect([w.text(SHOP_UI(), "buy_node/panel/buy_one/cost_lbl"), w.text(SHOP_UI(), "buy_node/panel/buy_ten_node/cost_ten_lbl")]).toEqual(["20", "200"]);
    expect(w.at(SHOP_UI(), "buy_node/panel/buy_ten_node").active).toBe(true);
    w.tap(SHOP_UI(), "buy_node/panel/buy_ten_node/buy_ten_btn");
    // Ten purchases at 20 cost 200 of the 1000 diamonds, and the limit of 20 drops to 10.
    expect([bag().diamond_num, bag().get_item_count(COUPON), slot(13).left_count, gm.data.shop_data.buy_count]).toEqual([800, 10, 10, 10]);
    expect(w.text(SHOP_UI(), "buy_node/panel/all_count_lbl")).toBe("拥有：10");
    w.tap(SHOP_UI(), "buy_node/panel/buy_one/buy_btn");
    // With 9 left a ten-purchase no longer fits, so its part of the panel is hidden.
    expect([slot(13).left_count, w.at(SHOP_UI(), "buy_node/panel/buy_ten_node").active]).toEqual([9, false]);
    // The button is hidden now, so the handler is called directly: it must refuse by itself and
    // leave the bag and the limit alone.
    shop.on_click_ten_buy();
    expect(w.notices.at(-1)).toBe("已经售罄啦，请等待刷新~");
    expect([bag().get_item_count(COUPON), slot(13).left_count]).toEqual([11, 9]);
  });

  it("a row limited to 5 shows no ten-purchase, and a ten-purchase press is refused", () => {
    w = bagWorld({ tables: { shop: SHOP } });
    bag().diamond_num = 1000;
    const shop = open();
    shop.open_buy_node(14);
    expect(w.at(SHOP_UI(), "buy_node/panel/buy_ten_node").active).toBe(false);
    shop.on_click_ten_buy();
    expect([bag().diamond_num, slot(14).left_count, w.notices.at(-1)]).toEqual([1000, 5, "已经售罄啦，请等待刷新~"]);
  });

  // The cap is 999 and counts what the purchase would add: 989 + 10 = 999 passes, 990 + 10 = 1000
  // does not.
  it.each([
    [998, 1, true],
    [999, 1, false],
    [989, 10, true],
    [990, 10, false],
  ])("with %i coupons held, %i purchases are allowed: %s", (held, times, allowed) => {
    w = bagWorld({ tables: { shop: SHOP } });
    bag().diamond_num = 1000;
    bag().player_add_item(COUPON, held);
    const shop = open();
    cell(shop, 13).on_click();
    w.frames();
    const panel_opened = w.at(SHOP_UI(), "buy_node").active;
    if (times === 1) w.tap(SHOP_UI(), "buy_node/panel/buy_one/buy_btn");
    else shop.on_click_ten_buy();
    expect(bag().get_item_count(COUPON)).toBe(allowed ? held + times : held);
    // At 999 held even one more is too many and the cell's tap opens no panel; at 990 the panel
    // opens and only the ten-purchase is refused.
    expect(panel_opened).toBe(held < 999);
    if (!allowed) expect(w.notices.at(-1)).toBe("宝箱钥匙已经达到持有上限啦~");
  });
});

describe("the discount badge", () => {
  // The discount is the share paid, so 7500 pays 75% and takes 25 off. A share of 10000 or more,
  // or of 0, gives 0.
  it.each([
    [8000, 20],
    [7500, 25],
    [100, 99],
    [10000, 0],
    [12000, 0],
    [0, 0],
  ])("a row paying %i ten-thousandths takes %i%% off", (discount, off) => {
    expect(discount_off(discount)).toBe(off);
  });
});
