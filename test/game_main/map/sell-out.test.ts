// The sell-out notice on the restaurant screen: a kitchen that runs dry tells the player, with a
// way to its restock; it tells again while the kitchen stays dry and customers go unserved, at
// most once a minute, and never over another window, during the guide or with nothing to restock.
import { afterEach, describe, expect, it, vi } from "vitest";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { SELL_OUT_REPEAT, kitchen_dry } from "../../../src/game_main/map/MapSellOut";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { open_restaurant } from "../custermor/restaurant-open";
import { openMap, type MapWorld } from "./map-world";

let w: LaunchWorld | MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const SELL_OUT = () => gm.const.SELL_OUT;

/** The restock screen is recorded, not opened; everything else opens for real. */
function record_restock(): { key: string; args: unknown }[] {
  const asked: { key: string; args: unknown }[] = [];
  const show = gm.ui.show_panel.bind(gm.ui);
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc: ModuleDescriptor, args?: unknown) => {
    if (desc.key === gm.const.REPLENISHMENT.key) asked.push({ key: desc.key, args });
    else show(desc, args);
  });
  return asked;
}

function close_notice(t: LaunchWorld): void {
  tapNode(gm.ui.get_module(SELL_OUT())!.node.getChildByPath("show_panel/drop_btn")!);
  t.game.app.stepFrames(2);
}

describe("a kitchen that runs dry", () => {
  it("the customer who takes the last portion brings the notice; its button opens the restaurant's restock; a minute on, still dry, the next unserved customer brings it again", () => {
    const t = startLaunch({ records: { GuideData_new: { guideID: 1, isFinishAllGuide: 1 } } });
    w = t;
    expect(t.untilFirstScene()).toBe(true);
    const asked = record_restock();
    // one portion of dish 1001 in stock
    open_restaurant(gm.ui.mapUI!, () => t.game.app.stepFrames(1), { stock: 1 });
    expect(kitchen_dry(R.ROOM_TYPE_RESTAURANG)).toBe(false);
    expect(t.stepUntil(() => t.shown(SELL_OUT()), 600)).toBe(true);
    expect(gm.data.warehouse_data.get_rep_item(R.ROOM_TYPE_RESTAURANG, 8001)).toBe(0);
    expect(kitchen_dry(R.ROOM_TYPE_RESTAURANG)).toBe(true);
    expect(gm.ui.get_module_args(SELL_OUT())).toEqual({ type: R.ROOM_TYPE_RESTAURANG });
    const first = gm.data.server_time;
    tapNode(gm.ui.get_module(SELL_OUT())!.node.getChildByPath("show_panel/double_btn")!);
    t.game.app.stepFrames(2);
    expect(asked).toEqual([{ key: "Replenishment", args: { type: R.ROOM_TYPE_RESTAURANG } }]);
    expect(t.shown(SELL_OUT())).toBe(false);

    // customers keep coming to a dry kitchen: not again within the minute, then again
    const unserved: number[] = [];
    gm.data.event_emitter.on("customer_no_stock", () => void unserved.push(gm.data.server_time), unserved);
    expect(t.stepUntil(() => t.shown(SELL_OUT()), 600)).toBe(true);
    expect(gm.data.server_time - first).toBeGreaterThanOrEqual(SELL_OUT_REPEAT);
    // customers went unserved within the minute, and the notice held back for them
    expect(unserved.some((at) => at - first < SELL_OUT_REPEAT)).toBe(true);
  });
});

describe("when the notice keeps away", () => {
  /** A restaurant whose dishes are those given, with an empty stock; the next unserved customer asks. */
  function dry(dishes: [number, number][], records: Record<string, object> = {}): MapWorld {
    const m = openMap({ records: { warehouse_data_new: { food_list: dishes.map(([item_id, level]) => ({ item_id, level })) }, ...records } });
    w = m;
    gm.data.warehouse_data.rep_list = [];
    gm.data.warehouse_data.tea_rep_list = [];
    return m;
  }
  const unserved = (room: number) => gm.data.event_emitter.emit("customer_no_stock", room);

  it.each([
    { name: "the guide is not finished", dishes: [[1001, 1]], guide: { GuideData_new: { guideID: 4, isFinishAllGuide: 0 } }, room: R.ROOM_TYPE_RESTAURANG },
    { name: "no dish of the kitchen's menu is owned: there is nothing to restock for", dishes: [[1201, 1]], guide: {}, room: R.ROOM_TYPE_RESTAURANG },
    { name: "the stock still makes an owned dish", dishes: [[1001, 1]], guide: {}, room: R.ROOM_TYPE_RESTAURANG, stocked: true },
  ] as { name: string; dishes: [number, number][]; guide: Record<string, object>; room: number; stocked?: boolean }[])("$name", ({ dishes, guide, room, stocked }) => {
    const m = dry(dishes, guide);
    if (stocked) gm.data.warehouse_data.update_rep_list(R.ROOM_TYPE_RESTAURANG, 8001, 2, 20, false);
    unserved(room);
    m.game.app.stepFrames(3);
    expect(m.shown(SELL_OUT())).toBe(false);
  });

  it("over another window it waits, and comes with the next unserved customer once the window is gone", () => {
    const m = dry([[1001, 1]]);
    gm.ui.show_panel(gm.const.BUILDING_INFO, { id: 0, build_finger: false });
    expect(m.stepUntil(() => m.shown(gm.const.BUILDING_INFO), 5)).toBe(true);
    unserved(R.ROOM_TYPE_RESTAURANG);
    m.game.app.stepFrames(3);
    expect(m.shown(SELL_OUT())).toBe(false);
    gm.ui.async_hide_module(gm.const.BUILDING_INFO);
    m.game.app.stepFrames(3);
    unserved(R.ROOM_TYPE_RESTAURANG);
    expect(m.stepUntil(() => m.shown(SELL_OUT()), 5)).toBe(true);
  });

  it("a window the player opens while the notice loads stays in front: the notice is not shown over it", () => {
    const m = dry([[1001, 1]]);
    // the notice's screen loads slowly: its load waits here until released
    const load = gm.ui.async_load_module.bind(gm.ui);
    const held: (() => void)[] = [];
    vi.spyOn(gm.ui, "async_load_module").mockImplementation((desc, cb, failed) => {
      if (desc.key === SELL_OUT().key) held.push(() => load(desc, cb, failed));
      else load(desc, cb, failed);
    });
    unserved(R.ROOM_TYPE_RESTAURANG);
    expect(held).toHaveLength(1);
    gm.ui.show_panel(gm.const.BUILDING_INFO, { id: 0, build_finger: false });
    expect(m.stepUntil(() => m.shown(gm.const.BUILDING_INFO), 5)).toBe(true);
    held[0]!();
    m.game.app.stepFrames(3);
    expect(m.shown(SELL_OUT())).toBe(false);
    expect(m.shown(gm.const.BUILDING_INFO)).toBe(true);
  });

  it("the tea room's counters dry: the notice leads to the tea room's restock", () => {
    const m = dry([[1201, 1]]);
    const asked = record_restock();
    unserved(R.ROOM_TYPE_AFTERNOON_TEA);
    expect(m.stepUntil(() => m.shown(SELL_OUT()), 5)).toBe(true);
    tapNode(gm.ui.get_module(SELL_OUT())!.node.getChildByPath("show_panel/double_btn")!);
    m.game.app.stepFrames(2);
    expect(asked).toEqual([{ key: "Replenishment", args: { type: R.ROOM_TYPE_AFTERNOON_TEA } }]);
  });

  it("given up, it stays away for a minute however many customers go unserved", () => {
    const m = dry([[1001, 1]]);
    unserved(R.ROOM_TYPE_RESTAURANG);
    expect(m.stepUntil(() => m.shown(SELL_OUT()), 5)).toBe(true);
    close_notice(m);
    const start = gm.data.server_time;
    gm.data.server_time = start + SELL_OUT_REPEAT - 1;
    unserved(R.ROOM_TYPE_RESTAURANG);
    m.game.app.stepFrames(3);
    expect(m.shown(SELL_OUT())).toBe(false);
    gm.data.server_time = start + SELL_OUT_REPEAT;
    unserved(R.ROOM_TYPE_RESTAURANG);
    expect(m.stepUntil(() => m.shown(SELL_OUT()), 5)).toBe(true);
  });
});
