// The unlock-conditions list and the sell-out notice, which nothing in the game opens yet.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { ListView } from "../../../src/common/framework/ListView";
import { StoreUnlockItem } from "../../../src/game_main/restaurant/StoreUnlockItem";
import { RichText } from "../../../src/engine";
import { foodWorld, stock } from "./foodWorld";
import type { ScreenWorld } from "../book/screenWorld";

/**
 * Each test stores its world here, so afterEach can close it even when an expectation has thrown.
 * Setting it back to null stops an old world from being closed a second time.
 */
let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A function, so gm.const is read when a test asks for the key and not while the module loads.
 */
const UNLOCK = () => gm.const.STORE_UNLOCK;

/**
 * Returns the row components in data order. The list must already be open: without data the result
 * is empty, and an index without an item throws here.
 */
function cells(): StoreUnlockItem[] {
  const list = gm.ui.get_module(UNLOCK())!.node.getChildByName("mat_list")!.getComponent(ListView)!;
  return (list.getData() ?? []).map((_, i) => list.getItem(i)!.getComponent(StoreUnlockItem)!);
}

/**
 * Reads both marks separately, so a row showing the tick and the go button together, or neither,
 * fails the comparison.
 */
const look = (c: StoreUnlockItem) => ({
  text: c.node.getChildByName("count_lbl")!.getComponent(RichText)!.plainText,
  met: c.finish_node!.active,
  go: c.unfinish_node!.active,
});

describe("the unlock-conditions list", () => {
  it("a counter is always met; a dish condition is met once the dish has the row's level, else it offers the way", () => {
    // Dish 1001 is stocked at level 3, exactly what its row asks for, so equality counts as met.
    // Dish 1011 is not stocked and falls short of 2.
    w = foodWorld({ records: { warehouse_data_new: stock(0, [[1001, 3]]) } });
    w.open(UNLOCK(), {
      data: [
        { type: 5, id: 3, value: 0 },
        { type: 6, id: 1001, value: 3 },
        { type: 6, id: 1011, value: 2 },
      ],
    });
    const [counter, met, unmet] = cells().map(look);
    expect(counter).toEqual({ text: "需要购买柜台3", met: true, go: false });
    expect(met).toMatchObject({ met: true, go: false });
    // The dish's name is left open; the pattern fixes the wording around it and the level 3.
    expect(met!.text).toMatch(/^菜谱.+需要达到3级$/);
    expect(unmet).toMatchObject({ met: false, go: true });
    expect(w.text(UNLOCK(), "title")).toBe("解锁条件");
  });

  it("a counter's go only closes the list; a dish's go opens the dish menu on that dish", () => {
    w = foodWorld({ records: { warehouse_data_new: stock(0) } });
    w.open(UNLOCK(), {
      data: [
        { type: 5, id: 3, value: 0 },
        { type: 6, id: 1011, value: 2 },
      ],
    });
    // Row 0 is the counter. Its handler is called directly, and two frames pass before the screens
    // are looked at.
    cells()[0]!.on_click_go();
    w.frames(2);
    expect(w.shown(UNLOCK())).toBe(false);
    expect(w.shown(gm.const.FOOD_LIST)).toBe(false);
    // The first go closed the list, so it is opened again, now with the dish as its single row.
    // The tap path below then leads to that row.
    w.open(UNLOCK(), { data: [{ type: 6, id: 1011, value: 2 }] });
    w.tap(UNLOCK(), "mat_list/content/store_unlock_item/unfinish_node");
    w.stepUntil(() => w!.shown(gm.const.FOOD_LIST), 5);
    expect(w.shown(UNLOCK())).toBe(false);
    expect(gm.ui.get_module_args(gm.const.FOOD_LIST)).toEqual({ data: 1011, type: 1 });
    expect(gm.ui.food_list!.node.active).toBe(true);
  });
});

describe("the sell-out notice", () => {
  it("give up closes it; restock opens the restaurant's restock screen and closes it", () => {
    w = foodWorld();
    const SELL = gm.const.SELL_OUT;
    w.open(SELL);
    expect(w.text(SELL, "show_panel/content")).toBe("货柜空空的，没有收入来源,快去补货吧。");
    w.tap(SELL, "show_panel/drop_btn");
    w.frames(2);
    // An empty opened list shows that giving up leads to no other screen; the restock button below
    // does add one.
    expect([w.shown(SELL), w.opened.length]).toEqual([false, 0]);
    w.open(SELL);
    w.tap(SELL, "show_panel/double_btn");
    w.frames(2);
    expect(w.shown(SELL)).toBe(false);
    expect(w.opened).toEqual([{ key: "Replenishment", args: { type: 1 } }]);
  });
});
