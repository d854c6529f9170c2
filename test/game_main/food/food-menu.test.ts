// The dish menu on the real game: the list of a tab, the dessert desks' dishes, the duplicate
// clean-up, the detail, and unlocking and levelling a dish with its checks in order.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, Label, Sprite, type Node } from "../../../src/engine";
import { PlayAndStop } from "../../../src/common/framework/PlayAndStop";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { record_tasks } from "../../helpers/gameContext";
import { fakeRestaurant, foodWorld, menu, MENU, stock, cell_of, label_at, shown_reading } from "./foodWorld";
import type { ScreenWorld } from "../book/screenWorld";

/**
 * Held outside the tests so that the hook below can end the world even when a test fails halfway.
 */
let w: ScreenWorld | null = null;
afterEach(() => {
  // The optional call covers a test that threw before its world was assigned; clearing the
  // variable afterwards keeps a later test from ending the same world twice.
  w?.done();
  w = null;
});

const INFO = "normal_node/info_node";
/**
 * Ids of the point reports in the order they were sent; the recorder also holds other kinds of
 * call, which the filter on `op` drops.
 */
const points = () => w!.reports.calls.filter((c) => c.op === "report_point").map((c) => c.id);
/**
 * A missing node, sprite or picture reads as an empty string, so a check on the name fails with a
 * readable difference instead of throwing.
 */
const frame = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
/**
 * Builds the saved record of a tea room already standing, from desk id to desk level: { 202: 4 }
 * becomes one decorate_data entry with id 202 and level [4]. Object keys arrive as strings, hence
 * the Number around the id.
 */
const tea_room = (desks: Record<number, number>) => ({
  afternoon_tea_data_map: {
    id: 2,
    state: 1,
    unlock_time: 0,
    percent_value: 0,
    decorate_data: Object.entries(desks).map(([id, lv]) => ({ id: Number(id), level: [lv], builty_list: [], builty_id: 0 })),
  },
});

describe("unlocking and levelling a dish", () => {
  it("unlocking 1001: level 1, the notice for 1.5 s, its report, the cell undimmed, four task kinds in order, the three kitchens told", () => {
    // 1000 gold and no dishes, so 1001 starts locked; the 900 left further down means the unlock
    // took 100.
    w = foodWorld({ records: { warehouse_data_new: stock(1000) } });
    w.open(MENU(), { data: 0, type: 1 });
    const m = menu();
    const tasks: [number, number[], number][] = [];
    // The recorder has to be in place before the unlock button is tapped, since the task reports
    // are sent during that tap.
    record_tasks(tasks);
    const kitchens: string[] = [];
    for (const name of ["rep_kichen", "rep_hot_kichen", "rep_spring1_kichen"] as const) {
      // Each event becomes one string of its name and arguments, so a single comparison covers
      // which kitchens were told, in what order and with what values.
      gm.data.event_emitter.on(name, (...args: unknown[]) => void kitchens.push(`${name}:${args.join(",")}`), kitchens);
    }
    const cell = cell_of(m.item_list, 1001)!;
    // An icon at opacity 100 marks a dish the player does not own; after the unlock the same icon
    // must read 255.
    expect(cell.getChildByName("icon")!.opacity).toBe(100);
    tapNode(cell);
    w.frames(1);
    expect(w.at(MENU(), INFO).active).toBe(true);
    expect(w.at(MENU(), `${INFO}/unlock_node`).active).toBe(true);
    w.tap(MENU(), `${INFO}/unlock_node/unlock_btn`);

    expect(gm.data.warehouse_data.get_food_level(1001)).toBe(1);
    expect(gm.data.warehouse_data.gold_num).toBe(900);
    expect(points()).toContain(31001);
    // Other task kinds may be reported too, so only these four are kept. Filtering preserves the
    // order of the calls, which makes this a check of the sequence 23, 24, 37, 46 as well.
    expect(tasks.filter(([c]) => [23, 24, 37, 46].includes(c))).toEqual([23, 24, 37, 46].map((c) => [c, [1001], 1]));
    expect(kitchens).toEqual(["rep_kichen:1,0,5,true", "rep_hot_kichen:11,0,2002,true", "rep_spring1_kichen:11,0,2002,true"]);
    // The cell is looked up again instead of reusing `cell`, so the check holds whichever node
    // shows the dish after the list is refreshed.
    expect(cell_of(m.item_list, 1001)!.getChildByName("icon")!.opacity).toBe(255);
    expect(w.at(MENU(), `${INFO}/level_up_node`).active).toBe(true);
    expect(w.at(MENU(), "animation").active).toBe(true);
    // the celebration greets the dish; the notice beside it says something of its own
    expect(w.text(MENU(), "tips_node/lbl")).toBe("新菜品上架啦，客人可以点了~");
    expect(shown_reading(m.node, "恭喜学会新菜品")).toBe(1);
    // At 60 frames a second the notice's 1.5 s are 90 frames. The two checks stand on either side
    // of that: still visible after 85, gone after 95.
    w.frames(85);
    expect(w.at(MENU(), "tips_node").active).toBe(true);
    w.frames(10);
    expect(w.at(MENU(), "tips_node").active).toBe(false);
  });

  it("9 to 10 pays the level-9 cost; at the top the button goes, the next price is the current one and the cell hides price and mark", () => {
    w = foodWorld({ records: { warehouse_data_new: stock(30000, [[1001, 9]]) } });
    w.open(MENU(), { data: 1001, type: 1 });
    // The price of a step sits in the row of the level being left, so going from 9 to 10 reads row
    // 9. The cost is a pair of currency and amount, and index 1 is the amount.
    const cost = gm.config.row("FoodConfigData", 1001, 9)!.cost[1]!;
    expect(w.at(MENU(), INFO).active).toBe(true);
    w.tap(MENU(), `${INFO}/level_up_node/level_btn`);
    expect(gm.data.warehouse_data.get_food_level(1001)).toBe(10);
    expect(gm.data.warehouse_data.gold_num).toBe(30000 - cost);
    expect(w.text(MENU(), "tips_node/lbl")).toBe("菜品升级成功");
    // no "恭喜学会新菜品" over a level gained
    expect(w.at(MENU(), "animation").active).toBe(false);
    expect(shown_reading(menu().node, "恭喜学会新菜品")).toBe(0);
    const top = gm.config.row("FoodConfigData", 1001, 10)!;
    expect(top.price).toBe(51);
    expect(w.at(MENU(), `${INFO}/level_up_node/level_btn`).active).toBe(false);
    // Level 10 has no following level to show, so the next-price label repeats the current 51
    // rather than going blank.
    expect(w.text(MENU(), `${INFO}/next_price_lbl`)).toBe(String(top.price));
    expect(w.text(MENU(), `${INFO}/price_lbl`)).toBe(`菜品价格${top.price}`);
    const cell = cell_of(menu().item_list, 1001)!;
    expect([cell.getChildByName("gold_node")!.active, cell.getChildByName("lv_node")!.active]).toEqual([false, false]);
    // The button is hidden by now, so the handler is called directly: it must refuse by itself at
    // the top level, with a notice and without taking gold.
    menu().on_click_level_up();
    expect(w.notices).toEqual(["已经是最高等级啦~"]);
    expect(gm.data.warehouse_data.gold_num).toBe(30000 - cost);
  });

  // dish 1002 costs 150 and needs 1001 at level 3, which this player lacks: the gold comes first
  it.each([
    { name: "payment off, main task 90029", task: 90029, recharge: false, opened: "GainResource", args: { data: [{ id: 1, value: 150 }] } },
    { name: "payment off, main task 90030", task: 90030, recharge: false, opened: "AddCustomer", args: undefined },
    { name: "payment on", task: 90001, recharge: true, opened: "GoldNotice", args: undefined },
  ])("too little gold, $name: $opened, nothing paid or changed", ({ task, recharge, opened, args }) => {
    // 100 gold against a price of 150, so the press must end at the gold check, before the missing
    // level of 1001 is looked at.
    w = foodWorld({ records: { warehouse_data_new: stock(100) } });
    w.open(MENU(), { data: 1002, type: 1 });
    // The main task and the payment switch together choose the screen offered: with payment off,
    // 90029 still leads to GainResource while 90030 leads to AddCustomer; with payment on,
    // GoldNotice opens.
    gm.data.task_data.main_task.task_id = task;
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(recharge);
    menu().on_click_level_up();
    expect(w.opened.map((o) => o.key)).toEqual([opened]);
    // The trip through JSON reduces the arguments to plain data before they are compared. Rows
    // without expected arguments check the screen's key only.
    if (args) expect(JSON.parse(JSON.stringify(w.opened[0]!.args))).toEqual(args);
    expect(w.notices).toEqual([]);
    expect([gm.data.warehouse_data.get_food_level(1002), gm.data.warehouse_data.gold_num]).toEqual([0, 100]);
  });

  it("the other refusals: another currency short, a dish level missing, another condition unmet", () => {
    w = foodWorld({
      records: {
        warehouse_data_new: stock(100000),
        decorate_data_new: { hot_pot_house_data_map: { id: 11, state: 1, unlock_time: 0, percent_value: 10, decorate_data: [] } },
      },
    });
    w.open(MENU(), { data: 0, type: 1 });
    // The unlock price of 1011 is replaced in the loaded table by 999999 of currency 2. The 100000
    // gold cannot help there, which brings out the general currency notice instead of a gold
    // screen.
    gm.config.row("FoodConfigData", 1011, 0)!.cost = [2, 999999];
    const m = menu();
    for (const dish of [1011, 1002, 1402]) {
      // The press handler takes no dish, it acts on the one whose detail is shown, so each dish
      // has to be selected first. The three dishes then give the three notices below in the same
      // order.
      m.show_food_info(dish);
      m.on_click_level_up();
    }
    expect(w.notices).toEqual(["所需货币不足啦~", `${label_of(1001)}达到3级才能解锁`, "解锁条件还没有达成哦~"]);
    // None of the three refusals may leave an entry behind, not even one at level 0.
    expect(gm.data.warehouse_data.food_list).toEqual([]);
    // the unmet dish condition shows as the detail's hint with its go button to the required dish
    m.show_food_info(1002);
    expect(w.at(MENU(), `${INFO}/huogui_node`).active).toBe(true);
    expect(w.at(MENU(), `${INFO}/unlock_node`).active).toBe(false);
    w.frames();
    w.tap(MENU(), `${INFO}/huogui_node/go_btn`);
    expect(m._food_id).toBe(1001);
    // The jump to the required dish is also written into the menu's opening arguments, so they
    // name 1001 and no longer 1002.
    expect(gm.ui.get_module_args(MENU())?.data).toBe(1001);
  });

  it("a material icon opens its tips above the dish's big icon", () => {
    w = foodWorld({ records: { warehouse_data_new: stock(0, [[1064, 9]]) } });
    w.open(MENU(), { data: 1064, type: 1 });
    const slots = [0, 1, 2].map((i) => w!.at(MENU(), `${INFO}/mats/mat_node_${i}`));
    // Dish 1064 needs two materials at level 9, so the third slot has to be switched off.
    expect(slots.map((s) => s.active)).toEqual([true, true, false]);
    expect(label_at(slots[0], "count")).toBe("3");
    w.frames(2);
    expect(frame(slots[1]!.getChildByName("icon"))).toContain("icon_8105");
    w.tap(MENU(), `${INFO}/mats/mat_node_1/icon`);
    // The tips are placed by world height: the big icon's own origin converted to world space,
    // plus 800. Reading it from the node keeps the check independent of the layout.
    const y = w.at(MENU(), `${INFO}/big_icon`).convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    expect(w.opened).toEqual([{ key: "ItemTips", args: { data: 8105, off_y: y + 800, open_state: true } }]);
  });
});

/**
 * Gives a dish's name as the player reads it, by passing the config name through the language
 * lookup, so the expected notice need not spell the name out.
 */
function label_of(dish: number): string {
  return Utils.language_string_change(gm.config.row("ItemConfigData", dish)!.name);
}

describe("the list of a tab", () => {
  it("dessert desk 202 at level 4 grants 1231 to 1234 at the next build; the tea tab counts them", () => {
    // The player owns no dish at all; the four entries appear because opening the tea tab builds
    // its list and adds what the desk's level grants, one dish per level up to 1234.
    w = foodWorld({ records: { warehouse_data_new: stock(0), decorate_data_new: tea_room({ 202: 4 }) } });
    w.open(MENU(), { data: 0, type: 2 });
    const owned = gm.data.warehouse_data.food_list.map((f) => [f.item_id, f.level]);
    expect(owned).toEqual([1231, 1232, 1233, 1234].map((id) => [id, 1]));
    expect(w.text(MENU(), "capacity_lbl")).toBe("4/28");
    // the count says what it counts
    expect(w.text(MENU(), "capacity_caption")).toBe("已解锁");
  });

  it("a tea dish not owned: the hint names its desk; its go button flies to the desk and opens its purchase panel after the flight", () => {
    // Desk 201 stands but 202 does not, and 1235 belongs to 202, so neither the unlock nor the
    // level-up part may show, only the hint.
    w = foodWorld({ records: { warehouse_data_new: stock(0), decorate_data_new: tea_room({ 201: 1 }) } });
    w.open(MENU(), { data: 1235, type: 2 });
    expect(w.at(MENU(), `${INFO}/unlock_node`).active).toBe(false);
    expect(w.at(MENU(), `${INFO}/level_up_node`).active).toBe(false);
    expect(w.text(MENU(), `${INFO}/huogui_node/lbl`)).toBe("需要建造甜品台2");
    const { camera, moves, map } = fakeRestaurant(w, 1.5);
    w.tap(MENU(), `${INFO}/huogui_node/go_btn`);
    expect(moves).toEqual([[2, 0, 202]]);
    expect(gm.data.start_data.map_pos).toEqual({ x: -320, y: 410 });
    expect(gm.data.start_data.restaurant_scale).toBe(0.8);
    // The flight lasts 1.5 s. After 1.4 s the menu is already closed but no panel is open; another
    // 0.2 s passes the end, and the purchase panel opens with the camera back at scale 1.
    w.game.app.step(1.4);
    expect(w.shown(MENU())).toBe(false);
    expect(w.opened).toEqual([]);
    w.game.app.step(0.2);
    expect(camera.scale).toBe(1);
    expect(w.opened).toEqual([{ key: "BuyUI", args: { type: 2, index: 0, id: 202 } }]);
    expect(map.check_screen_map).toHaveBeenCalledTimes(1);
  });

  it("a tea dish's go button before the tea room is built: the notice, and the menu stays", () => {
    w = foodWorld({ records: { warehouse_data_new: stock(0) } });
    w.open(MENU(), { data: 1201, type: 2 });
    w.tap(MENU(), `${INFO}/huogui_node/go_btn`);
    expect(w.notices).toEqual(["下午茶还没有建造，先去建造下午茶吧~"]);
    expect(w.shown(MENU())).toBe(true);
  });

  it.each([3, 4])("type %i before the hot pot opens shows that page, with the hot-pot tabs hidden", (type) => {
    w = foodWorld({ records: { warehouse_data_new: stock(0) } });
    w.open(MENU(), { data: 0, type });
    expect(w.at(MENU(), "diliao_node").active).toBe(type === 3);
    expect(w.at(MENU(), "normal_node").active).toBe(type === 4);
    // Tabs count from 0 and types from 1, so types 3 and 4 belong to tab_2 and tab_3. Those stay
    // hidden although their page is the one on show.
    expect([0, 1, 2, 3].map((i) => w!.at(MENU(), `tabs/tab_${i}`).active)).toEqual([true, true, false, false]);
    expect(w.text(MENU(), "capacity_lbl")).toBe(type === 3 ? "0/2" : "0/20");
  });

  it("more owned than exist only through duplicates: they are removed, the first entry kept, and the count rebuilt", () => {
    // 21 entries for a tab of 20 dishes: 1801 twice, at levels 3 and 1, then 1802 to 1820 once
    // each. The clean-up has to bring this to 20 and keep the 1801 at level 3.
    const sides: [number, number][] = [[1801, 3], [1801, 1], ...Array.from({ length: 19 }, (_, i): [number, number] => [1802 + i, 1])];
    w = foodWorld({ records: { warehouse_data_new: stock(0, sides) } });
    w.open(MENU(), { data: 0, type: 4 });
    expect(w.text(MENU(), "capacity_lbl")).toBe("20/20");
    const list = gm.data.warehouse_data.food_list;
    expect(list.filter((f) => f.item_id === 1801)).toEqual([{ item_id: 1801, level: 3 }]);
    expect(list).toHaveLength(20);
  });

  it("a tab press switches the list; a dish's detail stays open on a tab that lists it and closes on another", () => {
    w = foodWorld({
      records: {
        warehouse_data_new: stock(0, [
          [1001, 2],
          [1201, 1],
        ]),
      },
    });
    // Kept in a variable because the menu writes the selected dish back into this same object: the
    // checks below see its `data` go from 1001 to 0 and later to 1201.
    const args = { data: 1001, type: 1 };
    w.open(MENU(), args);
    expect(w.at(MENU(), INFO).active).toBe(true);
    w.tap(MENU(), "tabs/tab_1");
    expect(menu()._tab).toBe(1);
    expect(w.at(MENU(), "tabs/tab_1").scale).toBeCloseTo(1.1);
    expect(w.at(MENU(), "tabs/tab_0").scale).toBe(1);
    expect(menu().item_list!.getData()).toHaveLength(28);
    // the restaurant dish is not on the tea tab: its detail goes, and does not come back
    expect([w.at(MENU(), INFO).active, args.data]).toEqual([false, 0]);
    // Going back to the first tab finds `data` at 0, so there is no remembered dish to reopen.
    w.tap(MENU(), "tabs/tab_0");
    expect(w.at(MENU(), INFO).active).toBe(false);
    // a tea dish opened on the tea tab stays open there
    w.tap(MENU(), "tabs/tab_1");
    tapNode(cell_of(menu().item_list, 1201)!);
    w.frames(1);
    // Pressing the tab already on show runs the switch again; 1201 is in that list, so its detail
    // survives.
    w.tap(MENU(), "tabs/tab_1");
    expect([w.at(MENU(), INFO).active, args.data]).toEqual([true, 1201]);
  });

  it("the detail compares the price at this level with the next, an arrow between, under their captions", () => {
    w = foodWorld({ records: { warehouse_data_new: stock(0, [[1001, 1]]) } });
    w.open(MENU(), { data: 1001, type: 1 });
    const info = w.at(MENU(), INFO);
    const at = (path: string) => info.getChildByPath(path)!;
    const word = (path: string) => at(path).getComponent(Label)!.string;
    expect([word("cur_title"), word("price_lbl"), word("price_arrow"), word("next_title"), word("next_price_lbl")]).toEqual([
      "当前等级",
      "菜品价格12",
      "→",
      "下一等级",
      "16",
    ]);
    // each caption stands over its value; the arrow between the two values, on their line
    for (const [title, value] of [
      ["cur_title", "price_lbl"],
      ["next_title", "next_price_lbl"],
    ] as const) {
      expect(at(title).x).toBe(at(value).x);
      expect(at(title).y).toBeGreaterThan(at(value).y);
    }
    expect(at("price_arrow").y).toBe(at("price_lbl").y);
    expect(at("price_lbl").x).toBeLessThan(at("price_arrow").x);
    expect(at("price_arrow").x).toBeLessThan(at("next_price_lbl").x);
    // the same on the soup page's detail (not shown: its captions still hold their keys)
    const soup = w.at(MENU(), "diliao_node/diliao_info_node");
    expect(["cur_title", "price_arrow", "next_title"].map((n) => soup.getChildByName(n)?.getComponent(Label)?.string)).toEqual(["TEXT_1038", "→", "TEXT_1039"]);
  });
});

describe("the celebrations", () => {
  it.each(["animation", "diliao_animation"])("%s is played by its own PlayAndStop: shown, it runs and hides at its end; hidden mid-run, it stops", (name) => {
    w = foodWorld({ records: { warehouse_data_new: stock(0) } });
    w.open(MENU(), { data: 0, type: 1 });
    const node = w.at(MENU(), name);
    const anim = node.getComponent(Animation)!;
    expect(node.getComponent(PlayAndStop)?.auto_play_and_stop).toBe(true);
    const clip = anim.defaultClip!.name;
    // nothing but showing the node: the menu leaves the playing to it
    node.active = true;
    expect(anim.getAnimationState(clip)!.isPlaying).toBe(true);
    // Seventy frames outlast the clip, so the node must have hidden itself. The second run is cut
    // after ten frames by closing the menu, and the animation must not play on unseen.
    w.frames(70);
    expect(node.active).toBe(false);
    node.active = true;
    w.frames(10);
    w.tap(MENU(), "close_btn");
    w.frames(2);
    expect(anim.getAnimationState(clip)!.isPlaying).toBe(false);
  });
});

describe("opening and closing", () => {
  it("from main task 90002 on a host with a banner: the banner with the menu, gone with it; the idle-release count starts again", () => {
    w = foodWorld({ records: { warehouse_data_new: stock(0) } });
    // Task and host answer are set before the menu opens, since opening is the moment the banner
    // is decided; 90002 is the first task that allows it.
    gm.data.task_data.main_task.task_id = 90002;
    vi.spyOn(gm.channel, "check_is_banner").mockReturnValue(true);
    const shown = vi.spyOn(gm.channel, "show_banner_ad");
    const hidden = vi.spyOn(gm.channel, "hide_banner_ad");
    // A count left from an earlier closing; opening must put it back to 0.
    gm.data.close_ui_time[MENU().key] = 25;
    w.open(MENU(), { data: 0, type: 1 });
    expect(gm.data.close_ui_time[MENU().key]).toBe(0);
    expect([gm.data.is_show_banner, shown.mock.calls.length]).toEqual([true, 1]);
    w.tap(MENU(), "close_btn");
    w.frames(2);
    expect(w.shown(MENU())).toBe(false);
    expect([gm.data.is_show_banner, hidden.mock.calls.length]).toEqual([false, 1]);
  });

  it("below main task 90002 no banner", () => {
    w = foodWorld({ records: { warehouse_data_new: stock(0) } });
    gm.data.task_data.main_task.task_id = 90001;
    vi.spyOn(gm.channel, "check_is_banner").mockReturnValue(true);
    const shown = vi.spyOn(gm.channel, "show_banner_ad");
    w.open(MENU(), { data: 0, type: 1 });
    expect([gm.data.is_show_banner, shown.mock.calls.length]).toEqual([false, 0]);
  });
});
