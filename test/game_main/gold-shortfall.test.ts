// Every build, level-up and purchase in gold, pressed with too little gold: each takes nothing
// and opens the game's one shortage popup, the same for all of them. Payment is off in these
// runs: before the main chain's gate (task 90029) that is the missing-resources popup with the
// whole gold cost; past it, the extra-customers offer, which only that one routine opens.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import type { ModuleDescriptor } from "../../src/common/Constants";
import type { LaunchWorld } from "../launch/launch-helpers";
import type { ListView } from "../../src/common/framework/ListView";
import type { ShopList } from "../../src/game_main/shop/ShopList";
import type { ShopListItem } from "../../src/game_main/shop/ShopListItem";
import type { Tool } from "../../src/game_main/tool/Tool";
import { buildWorld } from "./building/buildingWorld";
import { fully_built, hall, shopWorld } from "./restaurant/shop-world";
import { foodWorld, menu, stock } from "./food/foodWorld";
import { toolWorld, type ToolWorld } from "./tool/toolWorld";
import { bagWorld } from "./warehouse/bagWorld";
import { table } from "../common/data/dataWorld";
import { cellsOf } from "./npc/npcWorld";
import { storeWorld } from "./recharge/storeWorld";
import { RechargeData } from "../../src/common/data/RechargeReward";
import type { WishGift } from "../../src/game_main/recharge/WishGift";
import type { Warehouse } from "../../src/game_main/warehouse/Warehouse";

/**
 * Typed as the base world, because the cases build theirs with different helpers and the clean-up
 * needs just done().
 */
let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * The currency's id, used both as the price type in the shop rows and as the id the popup must
 * name.
 */
const GOLD = 1;
const gold = () => gm.data.warehouse_data.gold_num;

/** A case: makes its world with `held` gold short of `cost` and returns the press. */
interface Case {
  what: string;
  /**
   * The full price. It is also the exact value expected in the missing-resources popup, so it has
   * to match the game's tables.
   */
  cost: number;
  /**
   * Must be below cost. One less than the price (2999 of 3000) tests the edge of the comparison; a
   * larger gap (100 of 800) tells the whole cost from the missing part.
   */
  held: number;
  /**
   * The press is handed back and not run here, so that press_short can set the payment switch, the
   * main task and its spy between building the screen and pressing.
   */
  make(held: number): { world: LaunchWorld; press(): void };
}

const tool_screen = (t: ToolWorld, data: number, skin_id = 0): Tool => {
  t.open(gm.const.TOOL, { data, skin_id, is_finger: false });
  return t.screen();
};

// the exploration shop with one fixed row sold for gold (id, type, weight, goods, currency, price, limit, discount, per purchase, refresh, report)
const SHOP_COLUMNS = ["id", "shop_type", "ran_prob", "item_type", "item_id", "type", "price", "count", "discount", "get_count", "ref_time", "report_id"];
const SHOP_TYPES = ["integer", "integer", "integer", "integer", "integer[]", "integer", "integer", "integer", "integer", "integer", "integer", "integer"];
/**
 * Values follow the order of SHOP_COLUMNS. Row 11, with weight 0 and limit 0, is the one the shop
 * case buys; its price of 100 is also that case's cost, so a discount of 10000 leaves the price
 * whole.
 */
const SHOP = table(
  SHOP_COLUMNS,
  SHOP_TYPES,
  ["key", ...SHOP_COLUMNS.slice(1).map(() => '""')],
  [
    [1, 1, 100, 1, 9001, GOLD, 200, 5, 10000, 1, 3600, 0],
    [2, 1, 100, 1, 9002, GOLD, 400, 5, 10000, 1, 3600, 0],
    [11, 1, 0, 1, 8001, GOLD, 100, 0, 10000, 1, 0, 0],
  ],
);

/**
 * Both tests below run through this list, so each make has to build a fresh world and share
 * nothing with the run before. A case added here is checked on both sides of the gate.
 */
const CASES: Case[] = [
  {
    what: "building the tea room from the building panel",
    cost: 3000,
    held: 2999,
    make(held) {
      const t = buildWorld({ warehouse_data_new: { gold_num: held } });
      t.percent(1, 0, 15);
      t.panel();
      return { world: t, press: () => t.tap("unlock_working_node") };
    },
  },
  {
    what: "building the pet house from the building panel",
    cost: 800,
    held: 100,
    make(held) {
      const t = buildWorld({ warehouse_data_new: { gold_num: held } });
      // The pet is owned before the panel opens, so the panel is built with it already there.
      gm.data.pet_data.push_pet(1);
      t.percent(3, 0, 30);
      t.panel();
      return { world: t, press: () => t.tap("unlock_pet_working_node") };
    },
  },
  {
    what: "levelling a decoration up in the decoration shop",
    cost: 300,
    held: 299,
    make(held) {
      const t = shopWorld({ records: { decorate_data_new: hall({ 1: [1] }), warehouse_data_new: { gold_num: held } } });
      const shop = t.shop();
      return { world: t, press: () => shop.on_click_lvup() };
    },
  },
  {
    what: "buying a beauty skin in the decoration shop",
    cost: 20000,
    held: 19999,
    make(held) {
      const t = shopWorld({ records: { decorate_data_new: { decorate_data_map: fully_built(1) }, warehouse_data_new: { gold_num: held } } });
      const shop = t.shop(1, 0, 1);
      // The beauty list has to be open, and given a moment to build, before a skin is chosen; the
      // press then buys the chosen one.
      shop.on_click_open_builty();
      t.seconds(0.2);
      shop.set_builty_choose(1, 1, 1);
      return { world: t, press: () => shop.on_click_buy_builty() };
    },
  },
  {
    what: "hiring the second cook",
    cost: 500,
    held: 499,
    make(held) {
      const t = shopWorld({ records: { decorate_data_new: hall({ 3: [7] }), warehouse_data_new: { gold_num: held } } });
      const shop = t.shop();
      return { world: t, press: () => shop.on_click_gy() };
    },
  },
  {
    what: "levelling a dish up (1002, which needs 1001 at level 3: the gold comes first)",
    cost: 150,
    held: 100,
    // Two conditions fail here, the gold and the level of dish 1001. The gold popup appears only
    // because the gold is looked at first, so this case also holds that order.
    make(held) {
      const t = foodWorld({ records: { warehouse_data_new: stock(held) } });
      t.open(gm.const.FOOD_LIST, { data: 1002, type: 1 });
      return { world: t, press: () => menu().on_click_level_up() };
    },
  },
  {
    what: "levelling a tool up",
    cost: 500,
    held: 499,
    make(held) {
      const t = toolWorld();
      t.tools({ 3: [1, 20] });
      t.gold(held);
      const s = tool_screen(t, 3);
      return { world: t, press: () => s.on_click_lvup() };
    },
  },
  {
    what: "buying a tool skin",
    cost: 20000,
    held: 19999,
    make(held) {
      const t = toolWorld();
      t.tools({ 1: [3] });
      t.gold(held);
      const s = tool_screen(t, 1, 2);
      return { world: t, press: () => s.on_click_buy() };
    },
  },
  {
    what: "repairing a worn tool skin",
    cost: 2000,
    held: 1999,
    make(held) {
      const t = toolWorld();
      t.tools({ 1: [3] });
      // The skin must be owned before its record can be fetched. A value of 0 makes it worn out,
      // which turns the price from the 20000 of buying into the 2000 of repairing.
      gm.data.warehouse_data.add_tool_skin(1, 2);
      gm.data.warehouse_data.get_tool_skin_data(1, 2)!.value = 0;
      t.gold(held);
      const s = tool_screen(t, 1, 2);
      return { world: t, press: () => s.on_click_repair() };
    },
  },
  {
    what: "buying a hat in the wardrobe",
    cost: 2000,
    held: 10,
    make(held) {
      const t = toolWorld();
      t.gold(held);
      // The wardrobe is the tool screen opened with 999 in place of a tool, and the second number
      // picks the hat.
      const s = tool_screen(t, 999, 2);
      return { world: t, press: () => s.on_click_avatar_buy() };
    },
  },
  {
    what: "buying in the exploration shop",
    cost: 100,
    held: 10,
    make(held) {
      const t = bagWorld({ tables: { shop: SHOP } });
      gm.data.warehouse_data.gold_num = held;
      const shop = t.open(gm.const.SHOP_LIST) as ShopList;
      // Found by row id and not by position, since the other rows share the shop. Cells exist only
      // after the shop is open.
      const row = cellsOf<ShopListItem>(shop.normal_item_list as ListView).find((c) => c.data!.id === 11)!;
      return { world: t, press: () => row.on_click() };
    },
  },
  {
    what: "buying more bag room",
    cost: 300,
    held: 299,
    make(held) {
      const t = bagWorld();
      gm.data.warehouse_data.gold_num = held;
      t.open(gm.const.WAREHOUSE);
      const bag = gm.ui.get_module(gm.const.WAREHOUSE) as Warehouse;
      return { world: t, press: () => bag.on_click_kuorong_add() };
    },
  },
  {
    what: "making a wish at the wish pool",
    cost: 100,
    held: 99,
    make(held) {
      const t = storeWorld();
      const dec = gm.data.decorate_data;
      const real = dec.get_decorate_lvl.bind(dec);
      vi.spyOn(dec, "get_decorate_lvl").mockImplementation((room, index, id, copy) => (id === 2401 ? 3 : real(room, index, id, copy)));
      gm.data.start_data.recharge_data = Object.assign(new RechargeData(), { wish_state: 0 });
      gm.data.warehouse_data.gold_num = held;
      const panel = t.open<WishGift>(gm.const.WISH_GIFT);
      return { world: t, press: () => panel.on_click_get() };
    },
  },
];

/**
 * Other panels opened by a press are ignored. All three names stay in the filter, so a wrong or a
 * second shortage popup fails the comparison.
 */
const SHORTAGE_POPUPS = ["GoldNotice", "AddCustomer", "GainResource"];

/** Presses the case's control and answers the shortage popups it opened, with their arguments. */
function press_short(c: Case, task: number): { popups: { key: string; args: unknown }[]; before: number } {
  const { world, press } = c.make(c.held);
  w = world;
  // Set after the world is built, since building it boots the game, and before the press, which is
  // when the popup is chosen.
  vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(false);
  gm.data.task_data.main_task.task_id = task;
  // the worlds record other screens through a spy of their own; this one sees the same calls
  const calls = vi.spyOn(gm.ui, "show_panel");
  // The spy may already hold the calls that opened the case's screen. Counting from here leaves
  // those out and keeps what the press itself opened.
  const from = calls.mock.calls.length;
  const before = gold();
  press();
  // A panel can be shown without arguments in the call; those kept by the interface for that
  // module are read then.
  const popups = calls.mock.calls
    .slice(from)
    .map(([desc, args]) => ({ key: (desc as ModuleDescriptor).key, args: args ?? gm.ui.get_module_args(desc as ModuleDescriptor) }))
    .filter((p) => SHORTAGE_POPUPS.includes(p.key));
  // The round trip through JSON gives a plain copy, without functions or undefined fields, to
  // compare with literal objects.
  return { popups: JSON.parse(JSON.stringify(popups)), before };
}

describe("too little gold for a build, a level-up or a purchase", () => {
  it.each(CASES)("$what: before the gate, the missing-resources popup with the whole cost; nothing taken", (c) => {
    const { popups, before } = press_short(c, 90010);
    // Shows that the world really held the short amount before the press. Otherwise an unchanged
    // balance at the end could hide gold gained or spent while the screen opened.
    expect(before).toBe(c.held);
    // The value is the price and not the gap: the pet house at 800 with 100 held asks for 800, not
    // 700. Comparing the full list also rules out a second popup.
    expect(popups).toEqual([{ key: "GainResource", args: { data: [{ id: GOLD, value: c.cost }] } }]);
    expect(gold()).toBe(c.held);
  });

  it.each(CASES)("$what: past main task 90029, the extra-customers offer; nothing taken", (c) => {
    // The same press with the main task just past 90029. Here the popup's name is what counts, so
    // its arguments are not compared.
    const { popups } = press_short(c, 90030);
    expect(popups.map((p) => p.key)).toEqual(["AddCustomer"]);
    expect(gold()).toBe(c.held);
  });
});
