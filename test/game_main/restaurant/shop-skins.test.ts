// The skin page of the shop on a fully built hall: its gate, the list of decorations and skins,
// the one status control of the selected skin, activating a skin item, buying (with the one
// shortage popup), switching, the map's refresh, a cell tap, and the ways out of the shop.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { BuyUI } from "../../../src/game_main/restaurant/BuyUI";
import type { BuiltyItem } from "../../../src/game_main/restaurant/BuiltyItem";
import type { BuiltyListItem } from "../../../src/game_main/restaurant/BuiltyListItem";
import { fully_built, shippedTable, shopWorld, useTable, type ShopWorld } from "./shop-world";

let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** A skin item for skin 3 of the tables. */
const SKIN_ITEM = 19013;
const ITEM_ROW = { id: SKIN_ITEM, type: 19, name: "keydes_item_name1202", params: "decorate_type,1|decorate_id,1|id,3" };

interface Opts {
  gold?: number;
  /** Skins owned and worn by the tables. */
  tables?: { owned: number[]; worn: number };
  items?: number;
  newSkins?: { decorate_type: number; decorate_id: number; builty_id: number }[];
  /** Percent below 100: one ornament a level short. */
  short?: boolean;
}

function skinWorld(o: Opts = {}): ShopWorld {
  const hall = fully_built(1);
  const table = hall.find((e) => e.id === 1)!;
  if (o.tables) Object.assign(table, { builty_list: o.tables.owned, builty_id: o.tables.worn });
  if (o.short) hall.find((e) => e.id === 8)!.level[0]! -= 1;
  w = shopWorld({
    records: {
      decorate_data_new: { decorate_data_map: hall, new_builty_list: (o.newSkins ?? []).map((s) => ({ room_id: 1, state: 1, ...s })) },
      warehouse_data_new: { gold_num: o.gold ?? 100000, warehouse_data_map: [] },
    },
  });
  useTable("ItemConfigData", shippedTable("item", [], [ITEM_ROW]));
  // held once the item has its row: the load drops a stack of an item the table lacks
  if (o.items) gm.data.warehouse_data.warehouse_data_map.push({ id: SKIN_ITEM, value: o.items, end_time: 0 });
  return w;
}

/** The shop on the hall's tables with the skin page open. */
function page(world: ShopWorld, id = 1): BuyUI {
  const shop = world.shop(1, 0, id);
  shop.on_click_open_builty();
  world.seconds(0.2);
  return shop;
}

function entries(shop: BuyUI): BuiltyListItem[] {
  return shop.content_node!.children.map((n) => n.getComponent<BuiltyListItem>("BuiltyListItem")!);
}
function cells(entry: BuiltyListItem): BuiltyItem[] {
  return entry.content_node!.children.map((n) => n.getComponent<BuiltyItem>("BuiltyItem")!);
}

/** The names of the status controls shown. */
function status(shop: BuyUI): string[] {
  const all = {
    buy: shop.builty_buy_node,
    using: shop.builty_using_node,
    change: shop.builty_change_btn,
    active: shop.builty_active_btn,
    shop: shop.builty_shop_btn,
    qq: shop.builty_qq_show_btn,
    act: shop.builty_act_btn,
    collect: shop.builty_collect_btn,
    home: shop.builty_home_btn,
    act_ui: shop.builty_act_ui_btn,
    way: shop.treasure_lbl!.node,
    unopen: shop.unopen_node,
  };
  return Object.entries(all)
    .filter(([, n]) => n!.active)
    .map(([k]) => k);
}

describe("the way to the skin page", () => {
  it("shows at 100 % for a type with skins only", () => {
    const shop = skinWorld().shop(1, 0, 1);
    expect(gm.data.decorate_data.get_finish_percent(1, 0)).toBe(100);
    expect(shop.builty_btn!.active).toBe(true);
    shop.show_info(8);
    expect(shop.builty_btn!.active).toBe(false);
  });

  it("stays hidden below 100 %", () => {
    const shop = skinWorld({ short: true }).shop(1, 0, 1);
    expect(gm.data.decorate_data.get_finish_percent(1, 0)).toBeLessThan(100);
    expect(shop.builty_btn!.active).toBe(false);
  });

  it("opening it selects the type's first skin without moving the camera or previewing", () => {
    const world = skinWorld();
    const shop = world.shop(1, 0, 1);
    world.seconds(2);
    const flights = vi.spyOn(world.map, "get_move_pos");
    const previews = vi.spyOn(world.map, "pre_show_decorate");
    shop.on_click_open_builty();
    world.seconds(0.2);
    expect([shop.decorate_node!.active, shop.builty_node!.active]).toEqual([false, true]);
    expect([shop._decorate_type, shop._decorate_id, shop._builty_id]).toEqual([1, 1, 1]);
    expect(shop.builty_lbl!.string).toBe("美化度:+20");
    expect(entries(shop)).toHaveLength(1);
    expect(cells(entries(shop)[0]!).map((c) => [c._data!.builty_id, c.choose_node!.active])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect([flights.mock.calls.length, previews.mock.calls.length]).toEqual([0, 0]);
    shop.on_click_close_builty();
    expect([shop.decorate_node!.active, shop.builty_node!.active]).toEqual([true, false]);
  });
});

describe("the list", () => {
  /** Skin rows for the hall's ornaments 8 to 8 + n - 1, two skins each. */
  const ornamentSkins = (n: number) =>
    useTable(
      "BuiltyDecorateConfigData",
      shippedTable(
        "decorate_builty",
        [],
        Array.from({ length: n }, (_, k) =>
          [1, 2].map((skin) => ({
            decorate_type: 9,
            decorate_id: 8 + k,
            id: skin,
            type_name: `keydes_decorate_name${80 + 10 * k}`,
            cost: "1,100",
            builty_value: 5,
          })),
        ).flat(),
      ),
    );

  it("one entry per decoration of the type, headed by its name, one cell per skin; fewer decorations, fewer entries", () => {
    const world = skinWorld();
    ornamentSkins(5);
    const shop = page(world, 8);
    expect(entries(shop).map((e) => cells(e).length)).toEqual([2, 2, 2, 2, 2]);
    expect(entries(shop).map((e) => e._data!.decorate_id)).toEqual([8, 9, 10, 11, 12]);
    expect(entries(shop)[0]!.name_lbl!.string).not.toBe("");
    shop.on_click_close_builty();
    ornamentSkins(3);
    shop.on_click_open_builty();
    world.seconds(0.2);
    expect(entries(shop).map((e) => e._data!.decorate_id)).toEqual([8, 9, 10]);
  });

  it("a cell's icon is faint until the skin is owned", () => {
    const shop = page(skinWorld({ tables: { owned: [2], worn: 2 } }));
    expect(cells(entries(shop)[0]!).map((c) => c.icon_spr!.node.opacity)).toEqual([130, 255, 130]);
    expect(cells(entries(shop)[0]!).map((c) => c.using_node!.active)).toEqual([false, true, false]);
  });
});

describe("the one control of a skin", () => {
  it.each([
    { name: "owned and worn: in use", tables: { owned: [1], worn: 1 }, skin: 1, shows: ["using"] },
    { name: "owned, another worn: change", tables: { owned: [1, 2], worn: 2 }, skin: 1, shows: ["change"] },
    { name: "its item held: activate", items: 1, skin: 3, shows: ["active"] },
    { name: "priced: the buy box", skin: 1, shows: ["buy"] },
    { name: "neither: the way text", skin: 3, shows: ["way"] },
  ])("$name", ({ tables, items, skin, shows }) => {
    const shop = page(skinWorld({ tables, items }));
    shop.show_builty_info(1, 1, skin);
    expect(status(shop)).toEqual(shows);
  });

  it("the buy box shows one or two price lines, each with its amount", () => {
    const shop = page(skinWorld());
    const line = (k: number) => shop.builty_buy_node!.getChildByPath(`cost_item/cost${k}`)!;
    shop.show_builty_info(1, 1, 1);
    expect([line(1).active, line(2).active]).toEqual([true, false]);
    shop.show_builty_info(1, 1, 2);
    expect([line(1).active, line(2).active]).toEqual([true, true]);
    expect([1, 2].map((k) => line(k).getChildByName("count")!.getComponent<any>("Label").string)).toEqual(["50000", "50"]);
  });

  it.each([
    { way: "item_way,8", shows: ["way"], text: "森林2挖宝可获得" },
    { way: "item_way,10", shows: ["way"], text: "森林挖宝可获得" },
    { way: "item_way,11", shows: ["way"], text: "客人送礼可获得" },
    { way: "item_way,12", shows: ["way"], text: "宝箱互赠礼物可获得" },
    { way: "item_way,0", shows: ["unopen"], text: null },
    { way: "item_way,1", shows: ["shop"], text: null },
    { way: "item_way,2", shows: ["qq"], text: null },
    { way: "item_way,3", shows: ["act"], text: null },
    { way: "item_way,4", shows: ["collect"], text: null },
    { way: "item_way,5", shows: ["home"], text: null },
    { way: "item_way,6", shows: ["act_ui"], text: null },
    { way: "item_way,13", shows: [], text: null },
    { way: "NULL", shows: [], text: null },
  ])("a skin neither owned, held nor sold, with $way", ({ way, shows, text }) => {
    const world = skinWorld();
    useTable("BuiltyDecorateConfigData", shippedTable("decorate_builty", [{ row: [1, 1, 3], set: { params: way } }]));
    const shop = page(world);
    shop.show_builty_info(1, 1, 3);
    expect(status(shop)).toEqual(shows);
    if (text) expect(shop.treasure_lbl!.string).toBe(text);
  });
});

describe("gaining a skin", () => {
  it("activating takes one skin item, wears the skin, adds its beauty once and reports it; again does nothing", () => {
    const world = skinWorld({ items: 2 });
    const shop = page(world);
    const refresh = vi.spyOn(world.map, "show_decorate");
    const beauty = gm.data.decorate_data.total_builty_value;
    shop.set_builty_choose(1, 1, 3);
    shop.show_builty_info(1, 1, 3);
    shop.on_click_active_builty();
    expect(gm.data.warehouse_data.get_item_count(SKIN_ITEM)).toBe(1);
    expect([gm.data.decorate_data.check_is_has_builty(1, 0, 1, 3), gm.data.decorate_data.get_using_builty(1, 0, 1)]).toEqual([1, 3]);
    expect(gm.data.decorate_data.total_builty_value).toBe(beauty + 60);
    expect(status(shop)).toEqual(["using"]);
    expect(world.reports.calls.filter((r) => r.id === 36013).map((r) => r.op)).toEqual(["report_point"]);
    expect(refresh.mock.calls).toEqual([[1, 0, 1, -1]]);
    shop.on_click_active_builty();
    expect([gm.data.warehouse_data.get_item_count(SKIN_ITEM), gm.data.decorate_data.total_builty_value]).toEqual([1, beauty + 60]);
  });

  it("buying pays every price, wears the skin and adds its beauty; buying it again does nothing", () => {
    const world = skinWorld({ gold: 60000 });
    const shop = page(world);
    gm.data.warehouse_data.diamond_num = 60;
    const beauty = gm.data.decorate_data.total_builty_value;
    shop.set_builty_choose(1, 1, 2);
    shop.on_click_buy_builty();
    expect([gm.data.warehouse_data.gold_num, gm.data.warehouse_data.diamond_num]).toEqual([10000, 10]);
    expect(gm.data.decorate_data.get_using_builty(1, 0, 1)).toBe(2);
    expect(gm.data.decorate_data.total_builty_value).toBe(beauty + 40);
    expect(world.reports.calls.some((r) => r.id === 36012)).toBe(true);
    shop.on_click_buy_builty();
    expect(gm.data.warehouse_data.gold_num).toBe(10000);
  });

  it.each([
    { name: "payment on: the gold notice", recharge: true, task: 90010, opened: [{ key: "GoldNotice" }] },
    {
      name: "payment off, task 90029: the resource popup with the full price",
      recharge: false,
      task: 90029,
      opened: [{ key: "GainResource", args: { data: [{ id: 1, value: 20000 }] } }],
    },
    { name: "payment off, task 90030: the extra customers", recharge: false, task: 90030, opened: [{ key: "AddCustomer" }] },
  ])("short of gold, $name, and nothing is paid", ({ recharge, task, opened }) => {
    const world = skinWorld({ gold: 19999 });
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(recharge);
    gm.data.task_data.main_task.task_id = task;
    const shop = page(world);
    shop.set_builty_choose(1, 1, 1);
    shop.on_click_buy_builty();
    expect(JSON.parse(JSON.stringify(world.opened))).toEqual(opened);
    expect([gm.data.warehouse_data.gold_num, gm.data.decorate_data.check_is_has_builty(1, 0, 1, 1)]).toEqual([19999, 0]);
  });

  it("a skin of one ornament refreshes only that ornament's place", () => {
    const world = skinWorld();
    useTable(
      "BuiltyDecorateConfigData",
      shippedTable("decorate_builty", [], [{ decorate_type: 9, decorate_id: 8, id: 1, type_name: "x", cost: "1,100", builty_value: 5 }]),
    );
    const shop = page(world, 8);
    const refresh = vi.spyOn(world.map, "show_decorate");
    shop.on_click_buy_builty();
    expect(refresh.mock.calls).toEqual([[1, 0, 8, 1]]);
  });

  it("switching wears another owned skin and refreshes every table", () => {
    const world = skinWorld({ tables: { owned: [1, 2], worn: 2 } });
    const shop = page(world);
    const refresh = vi.spyOn(world.map, "show_decorate");
    const using = vi.fn();
    gm.data.event_emitter.on("set_builty_using", using, using);
    shop.set_builty_choose(1, 1, 1);
    shop.show_builty_info(1, 1, 1);
    shop.on_click_change_builty();
    expect(gm.data.decorate_data.get_using_builty(1, 0, 1)).toBe(1);
    expect(status(shop)).toEqual(["using"]);
    expect(refresh.mock.calls).toEqual([[1, 0, 1, -1]]);
    expect(using).toHaveBeenCalledTimes(1);
    gm.data.event_emitter.targetOff(using);
    // a skin not owned cannot be switched to
    shop.set_builty_choose(1, 1, 3);
    shop.on_click_change_builty();
    expect(gm.data.decorate_data.get_using_builty(1, 0, 1)).toBe(1);
  });
});

describe("a tap on a skin cell", () => {
  it("marks a new skin seen, hides its badge, selects it and previews it on the map", () => {
    const world = skinWorld({ items: 1, newSkins: [{ decorate_type: 1, decorate_id: 1, builty_id: 3 }] });
    const shop = page(world);
    const cell = cells(entries(shop)[0]!)[2]!;
    expect(cell.new_node!.active).toBe(true);
    const previews = vi.spyOn(world.map, "pre_show_decorate");
    const seen = vi.fn();
    gm.data.event_emitter.on("new_builty", seen, seen);
    cell.on_click();
    expect(gm.data.decorate_data.new_builty_list[0]!.state).toBe(2);
    expect(cell.new_node!.active).toBe(false);
    expect(seen).toHaveBeenCalled();
    expect([shop._builty_id, cell.choose_node!.active, status(shop)]).toEqual([3, true, ["active"]]);
    expect(previews.mock.calls).toEqual([[1, 0, 1, 0, 3]]);
    expect([gm.data.choose_decorate_id, gm.data.choose_decorate_index]).toEqual([1, 0]);
    gm.data.event_emitter.targetOff(seen);
  });
});

describe("the ways to a skin's item", () => {
  it("to the exploration shop from the restaurant: the first map with the shop as target, and the shop left where the camera is", () => {
    const world = skinWorld();
    const shop = page(world);
    world.seconds(2);
    const at = [world.map.mapNode!.x, world.map.mapNode!.y];
    gm.data.explore_data.chapter_id = 3;
    shop.on_click_goto_shop();
    expect(world.opened.map((o) => o.key)).toEqual(["FirstUI", "SceneExploreView"]);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 36, task_value: [1], pos: { x: 148, y: 1154 } });
    expect(gm.data.explore_data.chapter_id).toBe(1);
    expect(world.reports.calls.filter((r) => r.op === "ui_report" && r.id >= 21000 && r.id < 21100).slice(-2)).toEqual([
      { op: "ui_report", id: 21000, value: 1 },
      { op: "ui_report", id: 21001, value: 0 },
    ]);
    expect(world.shown(gm.const.BUY_UI)).toBe(false);
    world.seconds(1);
    expect([world.map.mapNode!.x, world.map.mapNode!.y]).toEqual(at);
  });

  it.each([
    { way: "on_click_qq_show", data: 2 },
    { way: "on_click_act", data: 8 },
    { way: "on_click_actui", data: 0 },
  ] as const)("$way opens the benefits screen on $data and leaves the shop", ({ way, data }) => {
    const world = skinWorld();
    const shop = page(world);
    shop[way]();
    expect(JSON.parse(JSON.stringify(world.opened))).toEqual([{ key: "QqShowUi", args: { data } }]);
    expect(world.shown(gm.const.BUY_UI)).toBe(false);
  });
});
