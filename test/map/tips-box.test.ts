/*
 * Taps tip boxes and dropped gold piles in a kitchens world that is rebuilt for each test, then
 * checks what is paid, shown and counted. Spies stand in for the payment, panel and notice calls
 * and write their arguments to shared arrays, so the tests read those records instead of a changed
 * gold balance. The box tests set the stored counters first, build the box from them, then tap it
 * or emit its event. The gold tests add a small zone and two map callbacks that keep the list of
 * live piles in step with the stored drops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine";
import { tapNode } from "../../src/engine/headless/testkit";
import { gm } from "../../src/common/framework/GameManager";
import { Zone } from "../../src/common/zone/Zone";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { ItemGetWayEnum, RewardIdEnum } from "../../src/common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../src/common/constants/enums/tasks";
import { StorageBase } from "../../src/common/framework/StorageBase";
import { DropGoldData } from "../../src/common/data/WarehouseTypes";
import { FlyNum } from "../../src/common/common/FlyNum";
import { GropGold, DROP_GOLD_PREFAB } from "../../src/common/common/GropGold";
import { TipsBox, TIPS_BOX_PREFAB, TIPS_COLOR, TIPS_FULL_COLOR } from "../../src/map/decorate/TipsBox";
import { record_tasks } from "../helpers/gameContext";
import type { RoomsWorld } from "./rooms-world";
import { kitchensWorld } from "./kitchen-fixture";

let w: RoomsWorld;
/**
 * One entry per payment, in call order: item id, amount, and the third and fourth arguments
 * exactly as the caller passed them.
 */
let paid: [number, number, boolean | undefined, number | undefined][];
let panels: [string, unknown][];
let notices: string[];
let tasks: [number, number[], number][];
beforeEach(() => {
  w = kitchensWorld();
  // A fixed clock makes time-based state repeatable; the double-gold tests below set their end
  // time relative to it.
  gm.data.server_time = 1_800_000_000;
  paid = [];
  panels = [];
  notices = [];
  tasks = [];
  record_tasks(tasks);
  // Nothing is credited while this mock is in place, so a payment shows up in paid and nowhere
  // else.
  vi.spyOn(gm.data.warehouse_data, "player_add_item").mockImplementation((id, n, cap, way) => void paid.push([id, n, cap, way]));
  // The panel's arguments are read at the moment of the call, so a later change to the module's
  // arguments does not alter what was recorded.
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc) => void panels.push([desc.key, gm.ui.get_module_args(desc)]));
  vi.spyOn(gm.ui, "show_notice").mockImplementation((t) => void notices.push(t));
  vi.spyOn(gm.ui, "show_coin_fly").mockImplementation(() => {});
});
afterEach(() => w.done());

type Tips = { tips_count?: number; extra_tips_count?: number; hot_tips_count?: number; hot_extra_tips_count?: number };
/**
 * Merges only the given counters into the live customer data; counters a test leaves out keep the
 * value they had.
 */
const tips = (t: Tips) => Object.assign(gm.data.custermor_data, t);
const rec = () => gm.data.custermor_data as unknown as Tips;

/**
 * Builds a box view in slot 0,0 and flushes pending work so its label and pictures are ready to
 * read. Set the counters before calling it, because the first drawing uses the values of that
 * moment.
 */
function box(id: number = D.DECORATE_ID_TIPS_BOX): TipsBox {
  const b = w.view(TIPS_BOX_PREFAB, TipsBox, w.slot(0, 0));
  b.init(id, true, 0);
  w.flush();
  return b;
}

describe("the tips box's tap", () => {
  it("with no tips it only tells so", () => {
    // Extra tips of 600 would be enough for the popup, so this shows that an empty tips count is
    // decided first.
    tips({ tips_count: 0, extra_tips_count: 600 });
    tapNode(box().node);
    expect([notices, panels, paid]).toEqual([["现在还没有小费哦~"], [], []]);
    expect(gm.audio.play_effect).toHaveBeenCalledWith("snd_click2");
  });

  it("with 500 extra tips it opens the tips popup and pays nothing", () => {
    // 500 is the lowest extra count that opens the popup; the next test uses 499 to hold the other
    // side of the limit. Both counters must stay as they were, since the popup has not paid yet.
    tips({ tips_count: 30, extra_tips_count: 500 });
    box().on_click_tips();
    expect([panels, paid, rec().tips_count, rec().extra_tips_count]).toEqual([[[gm.const.GET_TIPS.key, { type: D.DECORATE_ID_TIPS_BOX }]], [], 30, 500]);
  });

  it("with 499 extra tips it pays the tips as gold, counts the collection and redraws", () => {
    tips({ tips_count: 30, extra_tips_count: 499 });
    gm.data.warehouse_data.tips_count = 4;
    const b = box();
    // Listening starts after the box is built and before the tap, so the list holds only events
    // caused by the collection.
    const heard = w.heard("tips_box");
    b.on_click_tips();
    expect(paid).toEqual([[RewardIdEnum.GOLD, 30, false, ItemGetWayEnum.ITEM_ADD_TYPE_GET_TIPS]]);
    // Only the paid counter drops to 0. The 499 extra tips stay, and the collection count goes
    // from 4 to 5, by one per collection and not by the 30 tips paid.
    expect([rec().tips_count, rec().extra_tips_count, gm.data.warehouse_data.tips_count]).toEqual([0, 499, 5]);
    expect(tasks).toEqual([[TaskConditionTypeEnum.TASK_CONDITION_TYPE_TIPS_COUNT, [0], 1]]);
    // The contexts list holds the object each write was called on, which proves that the customer
    // data itself was saved.
    expect(vi.mocked(StorageBase.prototype.async_write_data).mock.contexts).toContain(gm.data.custermor_data);
    expect(gm.ui.show_coin_fly).toHaveBeenCalledWith(RewardIdEnum.GOLD, expect.anything(), 30);
    expect([heard, b.show_node!.active]).toEqual([[[D.DECORATE_ID_TIPS_BOX, true]], false]);
  });

  it("the hot-pot box collects its own counters and tells its own event", () => {
    // Both boxes have tips waiting, 7 and 12, so paying from the wrong counter would show at once.
    // The 100 extra hot tips stay below the popup limit.
    tips({ tips_count: 7, hot_tips_count: 12, hot_extra_tips_count: 100 });
    const b = box(D.DECORATE_ID_HOT_POT_TIPS);
    const heard = w.heard("hot_tips_box");
    b.on_click_tips();
    expect([paid[0]![1], rec().hot_tips_count, rec().tips_count, gm.data.warehouse_data.hot_tips_count, heard]).toEqual([
      12,
      0,
      7,
      1,
      [[D.DECORATE_ID_HOT_POT_TIPS, true]],
    ]);
  });
});

describe("the tips box's look", () => {
  // An empty box hides its pile but still prints 0. The label keeps the normal colour at 150 and
  // has the full colour at 200.
  it.each([
    [0, false, TIPS_COLOR],
    [150, true, TIPS_COLOR],
    [200, true, TIPS_FULL_COLOR],
  ])("%i tips: pile shown %s, label colour %s", (n, shown, colour) => {
    tips({ tips_count: n });
    const b = box();
    expect([b.show_node!.active, b.tips_lbl!.string, "#" + b.tips_lbl!.node.color.toHEX()]).toEqual([shown, String(n), colour]);
  });

  it("each box redraws only on its own event", () => {
    tips({ tips_count: 1, hot_tips_count: 1 });
    const [res, hot] = [box(), box(D.DECORATE_ID_HOT_POT_TIPS)];
    // Changing the counters alone redraws nothing. The labels still read 1 and 1 until an event
    // arrives, which is how the test can tell the two events apart.
    tips({ tips_count: 9, hot_tips_count: 8 });
    gm.data.event_emitter.emit("hot_tips_box", D.DECORATE_ID_HOT_POT_TIPS, true);
    expect([res.tips_lbl!.string, hot.tips_lbl!.string]).toEqual(["1", "8"]);
    gm.data.event_emitter.emit("tips_box", D.DECORATE_ID_TIPS_BOX, true);
    expect([res.tips_lbl!.string, hot.tips_lbl!.string]).toEqual(["9", "8"]);
  });

  it("draws the box's level art in its room's folder", () => {
    w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TIPS_BOX, [2]);
    const b = box();
    expect([w.frame(b.icon_sprite), w.frame(b.icon)]).toEqual(["res/decorate_res/restaurant/decorate_2_2", "res/decorate_res/restaurant/tips_piggy_bank"]);
  });
});

describe("gold piles", () => {
  let layer: Node;
  let piles: GropGold[];
  // Runs after the outer setup, so the world already exists when the zone is hung under its map.
  beforeEach(() => {
    const zn = new Node("zone");
    const zone = zn.addComponent(Zone)!;
    layer = new Node("chara_layer");
    zn.addChild(layer);
    zone.chara_layer = layer;
    w.map.node.addChild(zn);
    piles = [];
    Object.assign(w.map, {
      zone_node: zone,
      removeStoreGold: (room: number, index: number) => {
        // Walks a copy of the list, because removing a pile splices the original and would make a
        // direct loop skip entries.
        for (const p of [...piles]) if (p.room_id === room && p.room_index === index) p.remove_drop();
      },
      // Drops the stored record, returns the node to the pool and shortens the list. The pile must
      // still be in the list, as its index is used for the splice.
      removeGold: (p: GropGold) => {
        gm.data.warehouse_data.delete_drop_gold(p.serial);
        gm.pool.put(p.node);
        piles.splice(piles.indexOf(p), 1);
      },
    });
  });

  // Creates the stored drop and its view with the same serial; removal finds the record through
  // that serial. The room is 1 and the index 0 in both, so all piles made here belong to one room.
  function pile(count: number, serial: number, at = { x: 300, y: -200 }): GropGold {
    const g = w.take(DROP_GOLD_PREFAB, GropGold);
    gm.data.warehouse_data.drop_gold.push(Object.assign(new DropGoldData(), { count, serial, pos: at, room_id: 1, room_index: 0 }));
    g.set_lbl_node(count, serial);
    g.init(1, 0);
    g.node.setPosition(at.x, at.y);
    layer.addChild(g.node);
    piles.push(g);
    return g;
  }
  const floats = () => layer.getComponentsInChildren(FlyNum).map((f) => [f.power_lbl!.string, Math.round(f.node.y)]);

  // Reputation 100 adds half: 10 becomes 15. Reputation 50 adds nothing, and doubling turns the
  // two results into 30 and 20.
  it.each([
    [100, false, 15],
    [50, false, 10],
    [100, true, 30],
    [50, true, 20],
  ])("a pile of 10 at reputation %i (double gold %s) pays %i", (lovely, double, want) => {
    Object.assign(gm.data.custermor_data, { customer_lovely: lovely });
    // The doubling is stored as an end time, so 60 seconds ahead of the server clock means active
    // and 0 means off.
    gm.data.start_data.double_time = double ? gm.data.server_time + 60 : 0;
    pile(10, 1).on_click();
    expect(paid).toEqual([[RewardIdEnum.GOLD, want, false, ItemGetWayEnum.ITEM_ADD_TYPE_DROP_GOLD]]);
    expect(gm.data.warehouse_data.drop_gold).toEqual([]);
  });

  it("the piles of a room pay together what the tap showed, doubling included", () => {
    Object.assign(gm.data.custermor_data, { customer_lovely: 75 });
    gm.data.start_data.double_time = gm.data.server_time + 60;
    // The counts 3, 3 and 4 make 10, doubled to 20, and the reputation bonus of 4 brings the total
    // to 24. Only the first pile is tapped.
    const [a] = [pile(3, 1), pile(3, 2), pile(4, 3)];
    a!.on_click();
    w.flush();
    // The bonus text floats 40 units below the main amount, which starts at the tapped pile's
    // height of -200.
    expect(floats()).toEqual([
      ["+20", -200],
      ["好评加成+4", -240],
    ]);
    // Sums all payments, so the check holds however the total is split among them.
    expect(paid.reduce((s, p) => s + p[1], 0)).toBe(24);
    expect([piles, w.pooled(DROP_GOLD_PREFAB)]).toEqual([[], 3]);
    expect(gm.ui.show_coin_fly).toHaveBeenCalledWith(RewardIdEnum.GOLD, expect.anything(), 5);
  });
});
