// The bag: the capacity line and bar, the tabs by label (dinosaur pieces in none), the stable
// sort by index, bag room for gold, the guide finger once per opening, the tips a cell opens,
// the open and close reports and the live redraw.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { ListView } from "../../../src/common/framework/ListView";
import type { Warehouse } from "../../../src/game_main/warehouse/Warehouse";
import type { WarehouseItem } from "../../../src/game_main/warehouse/WarehouseItem";
import type { ScreenWorld } from "../book/screenWorld";
import { cellsOf } from "../npc/npcWorld";
import { bagWorld, putStacks } from "./bagWorld";

/**
 * The bag screen is opened on stacks put straight into the bag, and its labels, cells and reports
 * are compared with them. Stacks added this way tell the screen nothing, so a test that changes
 * them while the bag is open emits show_warehouse to redraw it. Tabs filter the same stacks by
 * label, while the capacity line counts every unit, listed or not. All helpers need the world in w
 * to be built first.
 */
let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const BAG = () => gm.const.WAREHOUSE;
const P = "showPanel/";

/**
 * Tab 0 lists all labels, and the finger is off unless a test asks for it.
 */
function open(tab = 0, is_finger = false): Warehouse {
  return w!.open(BAG(), { data: tab, is_finger }) as Warehouse;
}
const cells = (bag: Warehouse) => cellsOf<WarehouseItem>(bag.item_list as ListView);
/**
 * Pairs of id and amount in display order, so one comparison checks filter, sorting and split
 * stacks together.
 */
const listed = (bag: Warehouse) => cells(bag).map((c) => [c.data!.id, c.data!.value]);

describe("the bag", () => {
  it("a new save reads 0/300 with an empty list and reports its opening and closing", () => {
    w = bagWorld();
    const bag = open();
    expect(w.text(BAG(), P + "capacity_lbl")).toBe("0/300");
    expect(bag.capacity_progress!.progress).toBe(0);
    expect(listed(bag)).toEqual([]);
    expect(gm.data.close_ui_time.Warehouse).toBe(0);
    w.tap(BAG(), P + "close_btn");
    expect(w.shown(BAG())).toBe(false);
    // The same report id is used for both events: 0 on opening, 1 on closing.
    const ui = w.reports.calls.filter((r) => r.op === "ui_report" && r.id === 22005).map((r) => r.value);
    expect(ui).toEqual([0, 1]);
  });

  it("lists tabs by label, dinosaur pieces in none though counted, sorted by index and stable", () => {
    w = bagWorld();
    // 10001 piece (resource, label 1), 8002 and 8001 materials (2), 9001 food (3), 13001 dinosaur piece, 8001 split in two
    putStacks([9001, 3], [8002, 4], [13001, 2], [8001, 5], [10001, 1], [8001, 7]);
    const bag = open();
    // The sum is 3 + 4 + 2 + 5 + 1 + 7 = 22, including the 2 dinosaur pieces that no tab lists.
    expect(w.text(BAG(), P + "capacity_lbl")).toBe("22/300");
    // The two stacks of 8001 stay separate and keep the order they were added in, 5 before 7,
    // which only a stable sort guarantees.
    expect(listed(bag)).toEqual([
      [8001, 5],
      [8001, 7],
      [8002, 4],
      [9001, 3],
      [10001, 1],
    ]);
    const per_tab = [1, 2, 3].map((tab) => {
      w!.tap(BAG(), P + "tab_list/tab_" + tab);
      return listed(bag).map(([id]) => id);
    });
    expect(per_tab).toEqual([[10001], [8001, 8001, 8002], [9001]]);
    const tab3 = w.at(BAG(), P + "tab_list/tab_3");
    // The chosen tab is enlarged to 1.1 with its highlight on, and the tab left behind is back at
    // 1.
    expect([tab3.scale, tab3.getChildByName("anniu_qieye1")!.active, w.at(BAG(), P + "tab_list/tab_0").scale]).toEqual([1.1, true, 1]);
  });

  it("over its size it reads 320/300 with a full bar; two room purchases cost 600 and add 24", () => {
    w = bagWorld();
    const bag_data = gm.data.warehouse_data;
    // The fill is set directly without any stacks, since only the label and the bar are looked at.
    // The label shows the excess, but the bar stops at 1.
    bag_data.capcity = 320;
    bag_data.gold_num = 700;
    const bag = open();
    expect([w.text(BAG(), P + "capacity_lbl"), bag.capacity_progress!.progress]).toEqual(["320/300", 1]);
    w.tap(BAG(), P + "kuorong_btn");
    expect(w.text(BAG(), P + "kuorong_node/kuorong_cost_lbl")).toBe("300");
    w.tap(BAG(), P + "kuorong_node/kuorong_add_btn");
    w.tap(BAG(), P + "kuorong_node/kuorong_add_btn");
    // Each purchase costs 300 gold and adds 12 places: 700 - 600 = 100 and 300 + 24 = 324. The
    // fill of 320 does not change.
    expect([bag_data.gold_num, bag_data.max_capcity, w.text(BAG(), P + "capacity_lbl")]).toEqual([100, 324, "320/324"]);
    expect(w.at(BAG(), P + "kuorong_node").active).toBe(true);
    // The 100 gold left cannot pay 300, so this third tap must change neither gold nor room.
    w.tap(BAG(), P + "kuorong_node/kuorong_add_btn");
    expect([bag_data.gold_num, bag_data.max_capcity]).toEqual([100, 324]);
    // short of gold: the gold shortage popup, as every purchase in gold
    expect(w.notices).toEqual([]);
    expect(w.opened.filter((o) => o.key === "GainResource")).toEqual([{ key: "GainResource", args: { data: [{ id: 1, value: 300 }] } }]);
    // The save is looked up only after two more frames, as it need not be written at the moment of
    // purchase.
    w.frames(2);
    expect(JSON.parse(w.game.app.storage.getItem("P1_warehouse_data_new")!).max_capcity).toBe(324);
  });

  it("points the finger at the first cell once per opening, and not at an empty tab until it fills", () => {
    w = bagWorld();
    const finger = vi.spyOn(gm.ui, "showFinger");
    const bag = open(3, true);
    // The tab is still empty, so there is no cell to point at. The finger stays owed and comes
    // with the first redraw that lists something.
    expect(finger).not.toHaveBeenCalled();
    // tab 3 lists label 3 (9001, a food)
    putStacks([10001, 1], [9001, 2]);
    gm.data.event_emitter.emit("show_warehouse");
    expect(finger).toHaveBeenCalledTimes(1);
    expect(finger.mock.calls[0]![0]).toBe(cells(bag)[0]!.node);
    expect(finger.mock.calls[0]![2]).toBe(12);
    // Another redraw with the same first cell must not bring the finger back.
    gm.data.event_emitter.emit("show_warehouse");
    expect(finger).toHaveBeenCalledTimes(1);
  });

  it("a cell shows its count shortened and the piece dot; a tap opens the tips, pet food without use", () => {
    w = bagWorld();
    putStacks([8001, 123456], [10001, 1], [12001, 2]);
    const bag = open();
    const cell = (id: number) => cells(bag).find((c) => c.data!.id === id)!;
    // The amount is cut, not rounded: 123456 is 12.3456万 and shows 12.34, where rounding would
    // give 12.35.
    expect(cell(8001).capacity_lbl!.string).toBe("12.34万");
    expect(cell(10001).red_tips!.active).toBe(false);
    // 10002 is the other piece of the map, so the dot on 10001 appears once the set is complete
    // and the bag is redrawn.
    putStacks([10002, 1]);
    gm.data.event_emitter.emit("show_warehouse");
    expect(cell(10001).red_tips!.active).toBe(true);
    const tips = () => gm.ui.get_module_args(gm.const.ITEM_TIPS)!;
    cell(12001).on_click();
    // Pet food opens its tips with open_state false, so they offer no use button.
    expect([tips().data, tips().open_state]).toEqual([12001, false]);
    cell(8001).on_click();
    expect([tips().data, tips().open_state]).toEqual([8001, true]);
  });
});
