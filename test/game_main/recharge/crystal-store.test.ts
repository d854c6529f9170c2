// The store with payment off, reached by what a player does: on the skin page of a fully built
// hall a skin priced in crystals (the window table's third, given that price here: no shipped skin
// asks for crystals, which only the paid store rows give) is selected and bought without crystals;
// the missing-resources row of the crystals leads to the store, whose free video row then pays
// its diamonds.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { BuiltyItem } from "../../../src/game_main/restaurant/BuiltyItem";
import type { MatItem } from "../../../src/game_main/gain_resource/MatItem";
import type { GainResource } from "../../../src/game_main/gain_resource/GainResource";
import { RechargeDiamondItem } from "../../../src/game_main/recharge/RechargeDiamondItem";
import { fully_built, shippedTable, shopWorld, useTable, type ShopWorld } from "../restaurant/shop-world";
import { cellsOf } from "../npc/npcWorld";

let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const CRYSTAL = 8901;
const shown = (n: Node | null | undefined): n is Node => !!n && !n._destroyed && n.activeInHierarchy;

describe("the store with payment off", () => {
  it("a crystal skin bought without crystals: the crystals' row opens the store, whose video row pays diamonds", () => {
    const t = (w = shopWorld({ records: { decorate_data_new: { decorate_data_map: fully_built(1) } } }, ["GainResource", "RechargeUI"]));
    useTable("BuiltyDecorateConfigData", shippedTable("decorate_builty", [{ row: [2, 4, 3], set: { cost: `${CRYSTAL},300`, params: "item_way,13" } }]));
    expect(gm.channel.get_is_recharge()).toBe(false);
    const shop = t.shop(1, 0, 4);
    t.seconds(0.5);
    tapNode(shop.builty_btn!);
    t.seconds(0.5);
    const cell = shop
      .content_node!.children.flatMap((e) => e.getChildByName("content_node")?.children ?? [])
      .map((n) => n.getComponent<BuiltyItem>("BuiltyItem")!)
      .find((c) => c._data?.decorate_id === 4 && c._data.builty_id === 3);
    expect(cell, "the window table's third skin").toBeTruthy();
    cell!.on_click();
    t.seconds(0.5);
    expect(shown(shop.builty_buy_node)).toBe(true);
    tapNode(shop.builty_buy_node!.getChildByName("buy_btn") ?? shop.builty_buy_node!);
    expect(t.stepUntil(() => t.shown(gm.const.GAIN_RESOURCE), 3)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.GAIN_RESOURCE)).toEqual({ data: [{ id: CRYSTAL, value: 300 }] });
    t.seconds(0.5);
    const gain = gm.ui.get_module(gm.const.GAIN_RESOURCE) as unknown as GainResource;
    const row = cellsOf<MatItem>(gain.mat_list)[0]!;
    const store_btn = row.node.getChildByName("recharge_btn") ?? row.recharge_btn;
    expect(shown(store_btn as Node)).toBe(true);
    tapNode(store_btn as Node);
    expect(t.stepUntil(() => t.shown(gm.const.RECHARGE_UI), 3)).toBe(true);
    t.seconds(1);
    const video = gm.ui.rechargeUi!.node.getComponentsInChildren(RechargeDiamondItem).find((c) => Number(c.data) === 10001)!;
    const diamonds = gm.data.warehouse_data.diamond_num;
    tapNode(video.node);
    t.seconds(2);
    expect(gm.data.warehouse_data.diamond_num).toBe(diamonds + 10);
  });
});
