// Through the real screens of a launched game: the restaurant HUD's bag button opens the bag,
// a food is eaten from its tips and the counts change; the exploration logic's shop-keeper
// opener shows the shop, and a purchase lands in the bag.
import { afterEach, describe, expect, it } from "vitest";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import type { Warehouse } from "../../../src/game_main/warehouse/Warehouse";
import type { ShopList } from "../../../src/game_main/shop/ShopList";
import { SceneExploreLogic } from "../../../src/game_main/explore/SceneExploreLogic";
import { openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

function until_shown(desc: typeof gm.const.WAREHOUSE | typeof gm.const.ITEM_TIPS | typeof gm.const.SHOP_LIST): void {
  if (!w!.stepUntil(() => w!.shown(desc), 5)) throw new Error(`${desc.key} did not show`);
  w!.game.app.stepFrames(30);
}

describe("the bag and the shop in a running game", () => {
  it("the HUD's bag button opens the bag; eating a food from its tips lowers its count at once", () => {
    w = openMap();
    const bag = gm.data.warehouse_data;
    bag.player_add_item(9001, 3);
    bag.hp_num = 0;
    const eaten = gm.data.start_data.eat_food_count;
    tapNode((w.map.mainuiNode as MainUI).bagBtn!);
    until_shown(gm.const.WAREHOUSE);
    const screen = gm.ui.warehouse as Warehouse;
    const cell = screen.node.getChildByPath("showPanel/item_list/content/warehouse_item")!;
    expect(cell.getChildByName("capacity_lbl")!.getComponent("Label")).toMatchObject({ string: "3" });
    tapNode(cell);
    until_shown(gm.const.ITEM_TIPS);
    tapNode(gm.ui.get_module(gm.const.ITEM_TIPS)!.node.getChildByPath("show_panel/usebtn")!);
    w.game.app.stepFrames(30);
    expect(bag.get_item_count(9001)).toBe(2);
    expect(gm.data.start_data.eat_food_count).toBe(eaten + 1);
    expect(cell.getChildByName("capacity_lbl")!.getComponent("Label")).toMatchObject({ string: "2" });
    expect(w.shown(gm.const.ITEM_TIPS)).toBe(false);
  });

  it("the shop keeper's opener shows the shop, and a gold purchase lands in the bag", () => {
    w = openMap();
    const bag = gm.data.warehouse_data;
    bag.gold_num = 5000;
    new SceneExploreLogic().taps.open_normal_store();
    until_shown(gm.const.SHOP_LIST);
    const shop = gm.ui.shopList as ShopList;
    // the first fixed row of the shipped table sells 8101 for gold
    const cell = shop.normal_item_list!.getItem(0)!;
    const before = bag.get_item_count(8101);
    tapNode(cell.node);
    w.game.app.stepFrames(2);
    expect(bag.get_item_count(8101)).toBe(before + 5);
    expect(bag.gold_num).toBe(4900);
  });
});
