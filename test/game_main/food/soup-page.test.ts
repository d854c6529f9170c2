// The soup-base page of the dish menu: the large cells with their ingredient slots, the detail with
// what the next level adds, the ingredient overlay, a locked base's way to the hot-pot house, and
// levelling a base.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite } from "../../../src/engine";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import { part_of } from "../../fakes/partial";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { ListView } from "../../../src/common/framework/ListView";
import { fakeRestaurant, foodWorld, menu, MENU, stock, cell_of, label_at, shown_reading } from "./foodWorld";
import type { ScreenWorld } from "../book/screenWorld";
import type { ExploreLogic } from "../../../src/common/framework/screens/explore";

let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const INFO = "diliao_node/diliao_info_node";
/**
 * Gives an empty string when the node, its sprite or its frame is absent, so a toContain check
 * fails with a readable message instead of throwing.
 */
const frame = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
/** The hot-pot house, open and built to a percent. */
const hot_pot = (percent: number) => ({ hot_pot_house_data_map: { id: 11, state: 1, unlock_time: 0, percent_value: percent, decorate_data: [] } });

/**
 * Puts gold, dish levels and the hot pot's percent into the records before the menu opens, because
 * the page builds its cells from them. Type 3 selects the soup-base page. Data 0 names no base;
 * showing a detail later puts the base's id there.
 */
function soup_world(dishes: [number, number][], gold = 0, percent = 10): ScreenWorld {
  w = foodWorld({ records: { warehouse_data_new: stock(gold, dishes), decorate_data_new: hot_pot(percent) } });
  w.open(MENU(), { data: 0, type: 3 });
  return w;
}

/**
 * The JSON round trip leaves plain objects without undefined fields, so toEqual can compare rows
 * by value. A null list counts as an empty one.
 */
const data_of = (list: ListView | null) => JSON.parse(JSON.stringify(list?.getData() ?? []));

describe("the soup-base page", () => {
  it("1401 at level 3: 1601 and five question marks; the detail has one material, three side dishes and 1602 coming", () => {
    soup_world([[1401, 3]]);
    const m = menu();
    expect(w!.at(MENU(), "bg2_node").active).toBe(true);
    expect(w!.at(MENU(), "normal_node").active).toBe(false);
    const cell = cell_of(m.diliao_item_list, 1401)!;
    const slots = cell.getChildByPath("open_node/mat_list/content")!.children.filter((c) => c.active);
    // A slot with its question mark hidden is filled. At level 3 the first of six slots is filled
    // and the other five still wait.
    expect(slots.map((s) => s.getChildByName("wenhao_node")!.active)).toEqual([false, true, true, true, true, true]);
    // on the cell, off its ingredient slots
    tapNode(cell.getChildByPath("open_node/icon")!);
    w!.frames(2);
    expect(w!.at(MENU(), INFO).active).toBe(true);
    expect(data_of(m.diliao_mat_item_list)).toEqual([{ id: 8106, value: 2 }]);
    // Side dishes carry a value of 0, unlike the material above with its 2. That 0 is why their
    // count label is hidden further down.
    expect(data_of(m.diliao_peicai_item_list)).toEqual([1801, 1802, 1803].map((id) => ({ id, value: 0 })));
    expect(m.diliao_new_mat_node!.active).toBe(true);
    expect(m.diliao_new_peicai_node!.active).toBe(true);
    expect(frame(m.diliao_new_mat_node!.getChildByName("icon"))).toContain("icon_1602");
    expect(frame(m.diliao_new_peicai_node!.getChildByName("icon"))).toContain("icon_1804");
    expect(w!.text(MENU(), `${INFO}/level_lbl`)).toBe("LV.3");
    expect(gm.ui.get_module_args(MENU())?.data).toBe(1401);
    // a side dish's cell hides its count of 0
    const side = m.diliao_peicai_item_list!.getItem(0)!.node;
    expect(side.getChildByName("count")!.active).toBe(false);
  });

  it.each([
    { level: 19, mat: "icon_1606", side: "icon_1820", button: true },
    { level: 20, mat: null, side: null, button: false },
  ])("1401 at level $level: the marks of what comes next, and the level-up button", ({ level, mat, side, button }) => {
    // Level 20 is the last one. At 19 the next level still brings 1606 and 1820, so both marks and
    // the button show; at 20 nothing follows and all three disappear.
    soup_world([[1401, level]]);
    const m = menu();
    m.show_hotpot_food_info(1401);
    w!.frames(2);
    expect(m.diliao_new_mat_node!.active).toBe(mat !== null);
    expect(m.diliao_new_peicai_node!.active).toBe(side !== null);
    if (mat) expect(frame(m.diliao_new_mat_node!.getChildByName("icon"))).toContain(mat);
    if (side) expect(frame(m.diliao_new_peicai_node!.getChildByName("icon"))).toContain(side);
    expect(w!.at(MENU(), `${INFO}/diliao_level_up_node/diliao_level_btn`).active).toBe(button);
    const price = gm.config.row("FoodConfigData", 1401, level)!.price;
    // Level 20 has no following row, so the expected label falls back to the price of level 20
    // itself. At 19 it is the price of row 20.
    const next = gm.config.row("FoodConfigData", 1401, level + 1)?.price ?? price;
    expect(w!.text(MENU(), `${INFO}/diliao_next_price_lbl`)).toBe(String(next));
    // The ingredient announced at level 19 has joined the list at level 20, which takes it from
    // five entries to six.
    expect(data_of(m.diliao_mat_item_list)).toHaveLength(level >= 20 ? 6 : 5);
  });

  it("1402 with the hot pot at 10 %: locked, needing 15 %; its go button closes the menu and flies to the hot-pot house", () => {
    // The percent is left at its default of 10, which is below the 15 that base 1402 asks for.
    soup_world([[1401, 1]]);
    const cell = cell_of(menu().diliao_item_list, 1402)!;
    expect(cell.getChildByName("lock_node")!.active).toBe(true);
    expect(cell.getChildByName("open_node")!.active).toBe(false);
    expect(label_at(cell, "lock_node/lock_lbl")).toBe("需要火锅店建设到15%");
    const { camera, map } = fakeRestaurant(w!);
    // The spy records the target handed to the map, so the requested point and the camera's final
    // position can be checked apart.
    const clamp = vi.spyOn(map, "check_zone_pos");
    tapNode(cell.getChildByPath("lock_node/go_btn")!);
    w!.frames(2);
    expect(w!.shown(MENU())).toBe(false);
    // The house's position is scaled by 0.8 before it is used: -610 becomes -488 and -1330 becomes
    // -1064.
    expect(clamp).toHaveBeenCalledWith({ x: -610 * 0.8, y: -1330 * 0.8 }, 1);
    // The flight starts at (-320, 410) and runs at 2000 units a second. The distance is the root
    // of 168² + 1474², about 1484, so it takes about 0.74 s; the extra 0.1 s lets it finish.
    const seconds = Math.hypot(-610 * 0.8 + 320, -1330 * 0.8 - 410) / 2000;
    w!.game.app.step(seconds + 0.1);
    expect([camera.x, camera.y]).toEqual([-610 * 0.8, -1330 * 0.8]);
    // One map check for the whole flight; a call per frame would fail here.
    expect(map.check_screen_map).toHaveBeenCalledTimes(1);
    expect(map.move_to_spring_towm).not.toHaveBeenCalled();
  });

  it("the go button before the hot-pot house opens sends the camera to the spring-town door instead", () => {
    // Built without soup_world, which would always add an open hot-pot house. With no decoration
    // record the button has to take the other route.
    w = foodWorld({ records: { warehouse_data_new: stock(0) } });
    w.open(MENU(), { data: 0, type: 3 });
    const { map } = fakeRestaurant(w);
    const cell = cell_of(menu().diliao_item_list, 1402)!;
    tapNode(cell.getChildByPath("lock_node/go_btn")!);
    expect(map.move_to_spring_towm).toHaveBeenCalledTimes(1);
  });

  it("in exploration the go button takes the player home first", () => {
    soup_world([[1401, 1]]);
    const home = vi.fn();
    const view = new Node("explore");
    w!.game.canvas!.addChild(view);
    // gm.ui.explore is a getter, hence the "get" form of the spy. A non-null screen is what makes
    // the go button treat the player as being in exploration.
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(part_of<ExploreScreen>({ node: view, getpLogic: () => part_of<ExploreLogic>({ onClickGoHome: home }) }));
    const { camera } = fakeRestaurant(w!);
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(part_of<ExploreScreen>({ node: view, getpLogic: () => part_of<ExploreLogic>({ onClickGoHome: home }) }));
    tapNode(cell_of(menu().diliao_item_list, 1402)!.getChildByPath("lock_node/go_btn")!);
    expect(home).toHaveBeenCalledTimes(1);
    expect(home.mock.calls[0]![0]).toBe(false);
    expect(w!.shown(MENU())).toBe(false);
    w!.game.app.step(2);
    // The stub for going home does nothing with what it receives. Two seconds would be enough for
    // the whole flight, so a camera still at its start shows that the flight waits for the trip
    // home.
    expect([camera.x, camera.y]).toEqual([-320, 410]);
  });

  it("an empty ingredient slot tells there is none yet; a filled one opens the overlay with the ingredient's materials", () => {
    soup_world([[1401, 4]]);
    const m = menu();
    const slots = cell_of(m.diliao_item_list, 1401)!
      .getChildByPath("open_node/mat_list/content")!
      .children.filter((c) => c.active);
    // Counts the audio calls that mention the click sound. Comparing the count before and after
    // the tap shows that an empty slot stays silent.
    const clicks = () => w!.game.app.audio.calls.filter((c) => JSON.stringify(c).includes("snd_click2")).length;
    const before = clicks();
    // At level 4 the first two slots are filled, so index 2 is the first empty one and index 1
    // holds the second ingredient.
    tapNode(slots[2]!);
    w!.frames(1);
    expect(w!.notices).toEqual(["这里还没有食材哦~"]);
    expect(clicks()).toBe(before);
    expect(m.diliao_mat_info_node!.active).toBe(false);
    tapNode(slots[1]!);
    w!.frames(1);
    expect(m.diliao_mat_info_node!.active).toBe(true);
    expect(data_of(m.diliao_info_mat_item_list)).toEqual([{ id: 8107, value: 2 }]);
    // The overlay is a node inside the menu, so it adds nothing to the opened panels. The first
    // entry comes from the material cell's tap below.
    expect(w!.opened).toEqual([]);
    // a material cell's tap opens the item tips
    tapNode(m.diliao_info_mat_item_list!.getItem(0)!.node);
    expect(w!.opened).toEqual([{ key: "ItemTips", args: { data: 8107, off_y: 0, open_state: true } }]);
  });

  it.each([
    {
      what: "learning 1401 plays the soup page's celebration",
      dishes: [] as [number, number][],
      gold: 5000,
      level: 1,
      left: 0,
      tip: "新菜品上架啦，客人可以点了~",
      celebrated: true,
    },
    {
      what: "levelling 1401 from 3 shows only the level notice",
      dishes: [[1401, 3]] as [number, number][],
      gold: 5000,
      level: 4,
      left: 2500,
      tip: "菜品升级成功",
      celebrated: false,
    },
  ])("$what and reopens its own detail", ({ dishes, gold, level, left, tip, celebrated }) => {
    // The first case has no dishes, so levelling teaches the base and spends all 5000 gold. The
    // second goes from level 3 to 4 for 2500 and keeps 2500.
    soup_world(dishes, gold);
    const m = menu();
    // on_click_level_up takes no argument and works on the base whose detail is showing, so the
    // detail has to be shown first.
    m.show_hotpot_food_info(1401);
    m.on_click_level_up();
    expect(gm.data.warehouse_data.get_food_level(1401)).toBe(level);
    expect(gm.data.warehouse_data.gold_num).toBe(left);
    expect(w!.at(MENU(), INFO).active).toBe(true);
    // After the purchase the soup detail must be back, not the page of ordinary dishes, which has
    // a detail and a celebration of its own.
    expect(w!.at(MENU(), "normal_node").active).toBe(false);
    expect(w!.text(MENU(), "tips_node/lbl")).toBe(tip);
    expect(w!.at(MENU(), "diliao_animation").active).toBe(celebrated);
    // "恭喜学会新菜品" once, on the celebration, never on the notice as well
    expect(shown_reading(m.node, "恭喜学会新菜品")).toBe(celebrated ? 1 : 0);
    expect(w!.at(MENU(), "animation").active).toBe(false);
    expect(data_of(m.diliao_mat_item_list).length).toBeGreaterThan(0);
    // the celebration hides itself when it ends
    w!.frames(90);
    expect(w!.at(MENU(), "diliao_animation").active).toBe(false);
  });
});
