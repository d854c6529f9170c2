// Buying and levelling in the decoration shop on the real hall tables (six copies, levels 0 to
// 5): which copy one payment buys or raises and at what price, a bundle that never pays for more
// than the missing copies, the one shortage popup with nothing paid, and hiring cooks.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskConditionTypeEnum } from "../../../src/common/Constants";
import { Cooker } from "../../../src/map/custermor/Cooker";
import { record_tasks } from "../../helpers/gameContext";
import { hall, shippedTable, shopWorld, useTable, type ShopWorld } from "./shop-world";

/**
 * Each test assigns its world here instead of to a local variable, so the hook below can tear it
 * down even when an expectation throws. Resetting it to null keeps a later test that fails before
 * building a world from calling done() twice on the old one.
 */
let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const MATERIAL = 8201;
/**
 * Looks the entry up again on each call, so it can be compared before and after a click. The array
 * index is the copy and the number its level; a hall with no entry for id 1 reads as an empty
 * list, meaning no copy owned.
 */
const tables = () => gm.data.decorate_data.decorate_data_map.find((e) => e.id === 1)?.level ?? [];
const gold = () => gm.data.warehouse_data.gold_num;

/** A hall whose tables stand at these levels, with gold and some of the level-3 material. */
function withTables(levels: number[], gold_num = 100000, material = 50): ShopWorld {
  // An empty list leaves key 1 out of the hall instead of passing an empty array, which makes the
  // "none owned" cases start without an entry.
  return shopWorld({
    records: {
      decorate_data_new: hall(levels.length ? { 1: levels } : {}),
      warehouse_data_new: { gold_num, warehouse_data_map: [{ id: MATERIAL, value: material, end_time: 0 }] },
    },
  });
}

describe("one payment, one step", () => {
  // The price follows the level the payment starts from. With [4, 4, 3, 3, 3, 3] no copy is
  // missing, copy 2 is the first below copy 0, and it goes from 3 to 4 for the level-3 price of
  // 900. Only when all are level does copy 0 move ahead again.
  it.each([
    { name: "two copies at 3: the level-0 price buys a third, at copy 0's level", before: [3, 3], after: [3, 3, 3], paid: 300, material: 0 },
    { name: "none owned: the first copy at level 1", before: [], after: [1], paid: 300, material: 0 },
    { name: "all six at 3: copy 0 goes to 4 at the level-3 price", before: [3, 3, 3, 3, 3, 3], after: [4, 3, 3, 3, 3, 3], paid: 900, material: 0 },
    {
      name: "copy 0 ahead: the first copy below it follows, at its own level's price",
      before: [4, 4, 3, 3, 3, 3],
      after: [4, 4, 4, 3, 3, 3],
      paid: 900,
      material: 0,
    },
    { name: "all at 4: copy 0 to 5 at the level-4 price", before: [4, 4, 4, 4, 4, 4], after: [5, 4, 4, 4, 4, 4], paid: 1150, material: 5 },
  ])("$name", ({ before, after, paid, material }) => {
    w = withTables(before);
    const shop = w.shop();
    shop.on_click_lvup();
    expect(tables()).toEqual(after);
    expect(gold()).toBe(100000 - paid);
    expect(gm.data.warehouse_data.get_item_count(MATERIAL)).toBe(50 - material);
  });

  // Six clicks bring all copies to 4 for 6 * 900 = 5400 gold, leaving 94600. The seventh finds
  // them equal again, so copy 0 leads to 5.
  it("the seven level-ups after all six reach 3 go copy by copy, each at the level-3 price", () => {
    w = withTables([3, 3, 3, 3, 3, 3]);
    const shop = w.shop();
    for (let i = 0; i < 6; i++) shop.on_click_lvup();
    expect(tables()).toEqual([4, 4, 4, 4, 4, 4]);
    expect(gold()).toBe(100000 - 6 * 900);
    shop.on_click_lvup();
    expect(tables()).toEqual([5, 4, 4, 4, 4, 4]);
  });

  it("the page shows the buy group while a copy is missing, the level-up group after, and neither at the top", () => {
    // Five copies at the top level still leave one missing. It costs the level-0 price of 300 and
    // arrives at copy 0's level, 5, so a single payment takes the page from the buy group to
    // neither group.
    w = withTables([5, 5, 5, 5, 5]);
    const shop = w.shop();
    expect([shop.buy_node!.active, shop.lvup_node!.active]).toEqual([true, false]);
    expect(shop.buy_node!.getChildByPath("cost_item/cost1/count")!.getComponent<any>("Label").string).toBe("300");
    shop.on_click_lvup();
    expect(tables()).toEqual([5, 5, 5, 5, 5, 5]);
    expect([shop.buy_node!.active, shop.lvup_node!.active]).toEqual([false, false]);
    const left = gold();
    // The handler is called directly although both groups are hidden, so the refusal at the top
    // has to come from the handler itself.
    shop.on_click_lvup();
    expect(gold()).toBe(left);
    expect(tables()).toEqual([5, 5, 5, 5, 5, 5]);
  });

  it("shows the two entries of a two-part price on the level-up group", () => {
    w = withTables([4, 4, 4, 4, 4, 4]);
    const shop = w.shop();
    const count = (k: number) => shop.lvup_node!.getChildByPath(`cost_item/cost${k}/count`)!.getComponent<any>("Label").string;
    expect([shop.lvup_node!.active, count(1), count(2)]).toEqual([true, "1150", "5"]);
  });
});

describe("a level-0 row that sells a bundle of copies", () => {
  /** The tables' level-0 row sells four copies at once. */
  const bundle = () => useTable("DecorateConfigData", shippedTable("decorate", [{ row: [1, 0], set: { params: "buy_num,4" } }]));

  // With six missing, the first payment adds four copies and the second the last two, each for
  // 300. With two missing, the bundle's other two units are dropped instead of becoming level-ups;
  // the next payment then raises copy 0 from 2 to 3 for 650.
  it.each([
    { name: "six missing: four copies for one payment", before: [], after: [1, 1, 1, 1], then: [1, 1, 1, 1, 1, 1], second: 300 },
    {
      name: "two missing: the two copies only, no level raised with them",
      before: [2, 2, 2, 2],
      after: [2, 2, 2, 2, 2, 2],
      then: [3, 2, 2, 2, 2, 2],
      second: 650,
    },
  ])("$name", ({ before, after, then, second }) => {
    w = withTables(before);
    bundle();
    const shop = w.shop();
    shop.on_click_lvup();
    expect(tables()).toEqual(after);
    expect(gold()).toBe(100000 - 300);
    // the next payment buys the copies still missing, or one level-up at its own price
    shop.on_click_lvup();
    expect(tables()).toEqual(then);
    expect(gold()).toBe(100000 - 300 - second);
  });
});

describe("not enough to pay", () => {
  // The two cases without payment differ by one task id: 90029 still gives the resource popup,
  // 90030 already gives the extra customers.
  it.each([
    { name: "payment on: the gold notice", recharge: true, task: 90010, key: "GoldNotice", args: undefined },
    { name: "payment off, past the booster's gate: the extra customers", recharge: false, task: 90030, key: "AddCustomer", args: undefined },
    {
      name: "payment off, before it: the resource popup with the full price",
      recharge: false,
      task: 90029,
      key: "GainResource",
      args: { data: [{ id: 1, value: 300 }] },
    },
  ])("$name, and nothing is paid", ({ recharge, task, key, args }) => {
    // One gold below the 300 that the second copy costs, the closest possible shortage.
    w = withTables([1], 299);
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(recharge);
    gm.data.task_data.main_task.task_id = task;
    const shop = w.shop();
    shop.on_click_lvup();
    expect(w.opened.map((o) => o.key)).toEqual([key]);
    // The JSON round trip reduces the recorded arguments to plain data. Cases without args check
    // the popup's key only.
    if (args) expect(JSON.parse(JSON.stringify(w.opened[0]!.args))).toEqual(args);
    expect([gold(), tables()]).toEqual([299, [1]]);
  });

  /** The level-3 price of the tables with the material first. */
  const materialFirst = () => useTable("DecorateConfigData", shippedTable("decorate", [{ row: [1, 3], set: { cost: "8201,5|1,900" } }]));

  it("an owned material first and short gold second takes the gold path", () => {
    // The 50 of material cover the 5 needed, so gold, 100 against 900, is the first entry that
    // falls short and picks the popup.
    w = withTables([3, 3, 3, 3, 3, 3], 100, 50);
    materialFirst();
    gm.data.task_data.main_task.task_id = 90030;
    w.shop().on_click_lvup();
    expect(w.opened.map((o) => o.key)).toEqual(["AddCustomer"]);
    // The material stands first in the price and is affordable, yet stays at 50: nothing may be
    // deducted before the whole price is known to be covered.
    expect([gold(), gm.data.warehouse_data.get_item_count(MATERIAL), tables()[0]]).toEqual([100, 50, 3]);
  });

  it("a short material leads: the resource popup lists every short entry with its full amount", () => {
    // Now the material is short too, 2 against 5. The task is the same as in the test above, so
    // the different popup comes from which entry is short first.
    w = withTables([3, 3, 3, 3, 3, 3], 100, 2);
    materialFirst();
    gm.data.task_data.main_task.task_id = 90030;
    w.shop().on_click_lvup();
    // The values are the full price, 5 and 900, not the missing 3 and 800.
    expect(JSON.parse(JSON.stringify(w.opened))).toEqual([
      {
        key: "GainResource",
        args: {
          data: [
            { id: MATERIAL, value: 5 },
            { id: 1, value: 900 },
          ],
        },
      },
    ]);
    expect([gold(), gm.data.warehouse_data.get_item_count(MATERIAL)]).toEqual([100, 2]);
  });
});

describe("hiring cooks", () => {
  /** The kitchen at level 7 takes three cooks. */
  const kitchenFor3 = (gold_num: number, extra: Record<string, unknown> = {}) =>
    shopWorld({ records: { decorate_data_new: hall({ 3: [7] }), warehouse_data_new: { gold_num, ...extra }, ...(extra.records as object) } });

  it("the second cook costs 500 and the third 3000; the button goes at the cap; each hire counts for the tasks", () => {
    // one slot for the first cook, as a new game has it: the hired cook walks into the kitchen shown on the map
    w = kitchenFor3(10000, { cooker_list: [{}] });
    const tasks: [number, number[], number][] = [];
    record_tasks(tasks);
    const shop = w.shop();
    // Read before the first hire, so the check below is for one added slot, whatever the world
    // started with.
    const slots = gm.data.warehouse_data.cooker_list.length;
    expect([shop.gy_btn!.active, shop.gy_cost_lbl!.string]).toEqual([true, "500"]);
    shop.on_click_gy();
    expect([gold(), gm.data.warehouse_data.cooker_count, gm.data.warehouse_data.cooker_list.length]).toEqual([9500, 2, slots + 1]);
    expect(shop.gy_cost_lbl!.string).toBe("3000");
    shop.on_click_gy();
    expect([gold(), gm.data.warehouse_data.cooker_count, shop.gy_btn!.active]).toEqual([6500, 3, false]);
    // Three cooks is the cap here; this third click must be refused by the handler, as the hidden
    // button cannot stop a direct call.
    shop.on_click_gy();
    expect(gold()).toBe(6500);
    // Three clicks but two hires, so two entries, each adding 1 and not a running total.
    expect(tasks.filter((t) => t[0] === TaskConditionTypeEnum.TASK_CONDITION_TYPE_COOKERS)).toEqual([
      [TaskConditionTypeEnum.TASK_CONDITION_TYPE_COOKERS, [0], 1],
      [TaskConditionTypeEnum.TASK_CONDITION_TYPE_COOKERS, [0], 1],
    ]);
    const list = gm.data.warehouse_data.cooker_list.at(-1)!;
    expect([list.decorate_index, list.end_time]).toEqual([-1, 0]);
  });

  it("short of gold: the shortage popup with the cook's price, and nothing changes", () => {
    w = kitchenFor3(499);
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(false);
    gm.data.task_data.main_task.task_id = 90010;
    const shop = w.shop();
    shop.on_click_gy();
    // The shortage is told by the popup alone, with no toast beside it.
    expect(w.notices).toEqual([]);
    expect(JSON.parse(JSON.stringify(w.opened))).toEqual([{ key: "GainResource", args: { data: [{ id: 1, value: 500 }] } }]);
    expect([gold(), gm.data.warehouse_data.cooker_count]).toEqual([499, 1]);
  });

  it("a hot-pot house without its kitchen: the toast, and nothing changes", () => {
    w = shopWorld({
      records: {
        decorate_data_new: { hot_pot_house_data_map: { id: 11, state: 1, unlock_time: 0, decorate_data: [], percent_value: 0 } },
        warehouse_data_new: { gold_num: 10000 },
      },
    });
    // House 11 has no decorations, hence no kitchen. Its 10000 gold would pay for a cook, so the
    // refusal cannot come from the price.
    const shop = w.shop(11, 0);
    shop.on_click_gy();
    expect(w.notices).toEqual(["还没有厨房，先去建造厨房吧~"]);
    expect([gold(), gm.data.warehouse_data.hot_cooker_count]).toEqual([10000, 1]);
  });

  it("a hire outside the hall's hours joins the records without a cook on the map", () => {
    w = kitchenFor3(10000);
    // World time is in seconds, so this is three hours; it is set before the hire, which depends
    // on it.
    gm.data.start_data.world_time = 3 * 3600;
    const cooks = () => w!.map.zone_node!.chara_layer!.children.filter((n) => n.getComponent(Cooker)).length;
    const before = cooks();
    w.shop().on_click_gy();
    // Lets the map run for a second, so a cook who appeared with a delay would still be counted.
    w.seconds(1);
    expect(gm.data.warehouse_data.cooker_count).toBe(2);
    expect(cooks()).toBe(before);
  });
});
