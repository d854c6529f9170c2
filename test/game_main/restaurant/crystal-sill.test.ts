// The window table's third skin, the crystal sill, bought by taps with the shipped tables and
// payment off: the hall tapped on the map opens its shop, the window table's tab, its skin page
// and the sill, whose price is in diamonds a player earns; the purchase wears it.
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { BuyUI } from "../../../src/game_main/restaurant/BuyUI";
import type { BuiltyItem } from "../../../src/game_main/restaurant/BuiltyItem";
import { shown, tap } from "../../helpers/tapPoints";
import { tap_clear } from "../../helpers/forestPlay";
import { openMap, type MapWorld } from "../map/map-world";
import { fully_built } from "./shop-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const WINDOW_TABLE = 4;
const SILL = 3;
const DIAMONDS = 2;

describe("the crystal sill", () => {
  it("with payment off, bought by taps for the diamonds its price names, and worn", () => {
    const x = (w = openMap({
      records: { decorate_data_new: { decorate_data_map: fully_built(1) }, warehouse_data_new: { diamond_num: 450, gold_num: 5000 } },
    }));
    expect(gm.channel.get_is_recharge()).toBe(false);
    // the hall tapped: the camera flies in and its shop opens
    tap_clear(x, x.map.restaurant_node);
    expect(x.stepUntil(() => x.shown(gm.const.BUY_UI), 5)).toBe(true);
    x.seconds(1);
    const shop = gm.ui.buyUI as BuyUI;
    const tab = shop.tab_cells().find((c) => c._decorate_id === WINDOW_TABLE);
    expect(tab, "the window table's tab").toBeTruthy();
    tap_clear(x, tab!.node);
    x.seconds(0.5);
    expect(shop._choose_id).toBe(WINDOW_TABLE);
    tap_clear(x, shop.builty_btn);
    x.seconds(0.5);
    const cell = shop.node.getComponentsInChildren<BuiltyItem>("BuiltyItem").find((c) => c._data?.decorate_id === WINDOW_TABLE && c._data.builty_id === SILL);
    expect(cell, "the sill's cell").toBeTruthy();
    tap_clear(x, cell!.node);
    x.seconds(0.5);
    expect([shop._decorate_id, shop._builty_id]).toEqual([WINDOW_TABLE, SILL]);
    expect(shop.builty_name_lbl!.string).toBe("水晶窗台");
    const buy = shop.builty_buy_node!;
    expect(shown(buy)).toBe(true);
    expect(buy.getChildByPath("cost_item/cost1/count")?.getComponent(Label)?.string).toBe("400");
    tap(buy.getChildByName("btn")!);
    x.seconds(0.5);
    expect(gm.data.warehouse_data.get_item_count(DIAMONDS)).toBe(50);
    expect(gm.data.decorate_data.get_using_builty(1, 0, WINDOW_TABLE)).toBe(SILL);
  });
});
