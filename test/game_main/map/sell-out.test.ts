// The sell-out notice on the restaurant screen: a kitchen that runs dry tells the player, with a
// way to its restock; it tells again while the kitchen stays dry and customers go unserved, at
// most once a minute, and never over another window, during the guide or with nothing to restock.
import { afterEach, describe, expect, it, vi } from "vitest";
import { tapNode } from "../../../src/engine/headless/testkit";
import { Label, logger } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { SELL_OUT_REPEAT, TABLES_REPEAT, kitchen_dry } from "../../../src/game_main/map/MapSellOut";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { open_restaurant } from "../custermor/restaurant-open";
import { openMap, type MapWorld } from "./map-world";

/**
 * The notice is provoked in two ways: one test plays a real launch until customers empty the
 * kitchen, the others open a map, set the stock and mostly send the events an unserved or turned
 * away customer would cause. The results are read from whether the notice is shown, from its
 * module arguments and texts, and from calls recorded in place of the restock screen or the short
 * notice. The pauses are crossed by moving gm.data.server_time by hand, except in the launch test,
 * which plays through them. The world in w is closed after each test.
 */
let w: LaunchWorld | MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A function, so gm.const is read when a test asks and not while the module loads.
 */
const SELL_OUT = () => gm.const.SELL_OUT;

/** The restock screen is recorded, not opened; everything else opens for real. */
function record_restock(): { key: string; args: unknown }[] {
  const asked: { key: string; args: unknown }[] = [];
  // The real method is bound before the spy takes its place; calling gm.ui.show_panel inside the
  // replacement would call the replacement again.
  const show = gm.ui.show_panel.bind(gm.ui);
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc: ModuleDescriptor, args?: unknown) => {
    if (desc.key === gm.const.REPLENISHMENT.key) asked.push({ key: desc.key, args });
    else show(desc, args);
  });
  return asked;
}

/**
 * Closes the notice by its drop button, without going to the restock. The two frames let the
 * closing take effect, so that events sent afterwards no longer find the window in front.
 */
function close_notice(t: LaunchWorld): void {
  tapNode(gm.ui.get_module(SELL_OUT())!.node.getChildByPath("show_panel/drop_btn")!);
  t.game.app.stepFrames(2);
}

describe("a kitchen that runs dry", () => {
  it("the customer who takes the last portion brings the notice; its button opens the restaurant's restock; a minute on, still dry, the next unserved customer brings it again", () => {
    // The guide is recorded as finished, since an unfinished one keeps the notice away.
    const t = startLaunch({ records: { GuideData_new: { guideID: 1, isFinishAllGuide: 1 } } });
    w = t;
    expect(t.untilFirstScene()).toBe(true);
    const asked = record_restock();
    // one portion of dish 1001 in stock
    open_restaurant(gm.ui.mapUI!, () => t.game.app.stepFrames(1), { stock: 1 });
    // One portion is left, so the kitchen is not dry at the start and the notice awaited next must
    // come from a customer using it up.
    expect(kitchen_dry(R.ROOM_TYPE_RESTAURANG)).toBe(false);
    expect(t.stepUntil(() => t.shown(SELL_OUT()), 600)).toBe(true);
    expect(gm.data.warehouse_data.get_rep_item(R.ROOM_TYPE_RESTAURANG, 8001)).toBe(0);
    expect(kitchen_dry(R.ROOM_TYPE_RESTAURANG)).toBe(true);
    expect(gm.ui.get_module_args(SELL_OUT())).toEqual({ type: R.ROOM_TYPE_RESTAURANG });
    // The clock at the first notice; the second one is measured against it.
    const first = gm.data.server_time;
    tapNode(gm.ui.get_module(SELL_OUT())!.node.getChildByPath("show_panel/double_btn")!);
    t.game.app.stepFrames(2);
    expect(asked).toEqual([{ key: "Replenishment", args: { type: R.ROOM_TYPE_RESTAURANG } }]);
    expect(t.shown(SELL_OUT())).toBe(false);

    // customers keep coming to a dry kitchen: not again within the minute, then again
    const unserved: number[] = [];
    // Records when each customer went unserved. Without an entry inside the pause, the long gap
    // between the notices could simply mean that nobody came.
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
    // The given records are spread last, so one named warehouse_data_new would replace the whole
    // food list. The callers pass guide records only.
    const m = openMap({ records: { warehouse_data_new: { food_list: dishes.map(([item_id, level]) => ({ item_id, level })) }, ...records } });
    w = m;
    // Emptied after the map has opened, so that no stock from the start of the game remains in
    // either room.
    gm.data.warehouse_data.rep_list = [];
    gm.data.warehouse_data.tea_rep_list = [];
    return m;
  }
  // Sends the event directly, without a dish id, so no customer has to walk in and order.
  const unserved = (room: number) => gm.data.event_emitter.emit("customer_no_stock", room);

  // Each row has one reason for silence. The first owns dish 1001 and has no stock, but its guide
  // is open; the second owns only 1201, a tea room dish, while the restaurant asks; the third has
  // material for 1001. An empty guide object leaves the guide as openMap sets it.
  it.each([
    { name: "the guide is not finished", dishes: [[1001, 1]], guide: { GuideData_new: { guideID: 4, isFinishAllGuide: 0 } }, room: R.ROOM_TYPE_RESTAURANG },
    { name: "no dish of the kitchen's menu is owned: there is nothing to restock for", dishes: [[1201, 1]], guide: {}, room: R.ROOM_TYPE_RESTAURANG },
    { name: "the stock still makes an owned dish", dishes: [[1001, 1]], guide: {}, room: R.ROOM_TYPE_RESTAURANG, stocked: true },
  ] as { name: string; dishes: [number, number][]; guide: Record<string, object>; room: number; stocked?: boolean }[])(
    "$name",
    ({ dishes, guide, room, stocked }) => {
      const m = dry(dishes, guide);
      // Material 8001 is what dish 1001 is made of, so the kitchen can still serve something that
      // is owned.
      if (stocked) gm.data.warehouse_data.update_rep_list(R.ROOM_TYPE_RESTAURANG, 8001, 2, 20, false);
      unserved(room);
      // A notice wrongly asked for gets a few frames to load and appear; checking at once would
      // pass even if it were on its way.
      m.game.app.stepFrames(3);
      expect(m.shown(SELL_OUT())).toBe(false);
    },
  );

  it("over another window it waits, and comes with the next unserved customer once the window is gone", () => {
    const m = dry([[1001, 1]]);
    gm.ui.show_panel(gm.const.BUILDING_INFO, { id: 0, build_finger: false });
    expect(m.stepUntil(() => m.shown(gm.const.BUILDING_INFO), 5)).toBe(true);
    // This attempt is refused because of the window, and it must not start the minute's pause: the
    // second event comes only a few frames later and has to bring the notice.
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
      // Only the notice's load is held back. Other windows load as usual, which lets the building
      // window overtake it.
      if (desc.key === SELL_OUT().key) held.push(() => load(desc, cb, failed));
      else load(desc, cb, failed);
    });
    unserved(R.ROOM_TYPE_RESTAURANG);
    // One held load proves that the notice had been asked for while nothing was in front. The
    // refusal further down therefore has to come from a second look once the load is done.
    expect(held).toHaveLength(1);
    gm.ui.show_panel(gm.const.BUILDING_INFO, { id: 0, build_finger: false });
    expect(m.stepUntil(() => m.shown(gm.const.BUILDING_INFO), 5)).toBe(true);
    // The notice's load completes now, with the building window already open.
    held[0]!();
    m.game.app.stepFrames(3);
    expect(m.shown(SELL_OUT())).toBe(false);
    expect(m.shown(gm.const.BUILDING_INFO)).toBe(true);
  });

  it("a window the player asked for that is still loading when the notice is ready comes in front: the notice is not shown under it", () => {
    const m = dry([[1001, 1]]);
    // the player's window loads slowly: its first load waits here until released
    const load = gm.ui.async_load_module.bind(gm.ui);
    const held: (() => void)[] = [];
    vi.spyOn(gm.ui, "async_load_module").mockImplementation((desc, cb, failed) => {
      if (desc.key === gm.const.BUILDING_INFO.key) held.push(() => load(desc, cb, failed));
      else load(desc, cb, failed);
    });
    gm.ui.show_panel(gm.const.BUILDING_INFO, { id: 0, build_finger: false });
    // The window has been asked for but is not on screen yet, so looking only at shown windows
    // would let the notice through.
    expect(held).toHaveLength(1);
    unserved(R.ROOM_TYPE_RESTAURANG);
    m.game.app.stepFrames(3);
    expect(m.shown(SELL_OUT())).toBe(false);
    // After the release the player's window must come up, and the notice must not follow it.
    held[0]!();
    expect(m.stepUntil(() => m.shown(gm.const.BUILDING_INFO), 5)).toBe(true);
    m.game.app.stepFrames(3);
    expect(m.shown(SELL_OUT())).toBe(false);
    // once it is gone, the next unserved customer brings the notice
    gm.ui.async_hide_module(gm.const.BUILDING_INFO);
    m.game.app.stepFrames(3);
    // The earlier refusal used up no pause, so this event is answered although hardly any time has
    // passed.
    unserved(R.ROOM_TYPE_RESTAURANG);
    expect(m.stepUntil(() => m.shown(SELL_OUT()), 5)).toBe(true);
  });

  it("the tea room's counters dry: the notice leads to the tea room's restock", () => {
    // Dish 1201 belongs to the tea room's menu, so here the same stock state that was silent for
    // the restaurant gives a notice. The room sent with the event must reach the restock screen as
    // its type.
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
    // The clock is set to both sides of the limit: at SELL_OUT_REPEAT - 1 the customer is still
    // ignored, at exactly SELL_OUT_REPEAT the notice comes.
    gm.data.server_time = start + SELL_OUT_REPEAT - 1;
    unserved(R.ROOM_TYPE_RESTAURANG);
    m.game.app.stepFrames(3);
    expect(m.shown(SELL_OUT())).toBe(false);
    gm.data.server_time = start + SELL_OUT_REPEAT;
    unserved(R.ROOM_TYPE_RESTAURANG);
    expect(m.stepUntil(() => m.shown(SELL_OUT()), 5)).toBe(true);
  });
});

describe("other reasons the restaurant earns nothing", () => {
  // Reads the texts of the open notice in the order title, content, button, which the caller's
  // destructuring relies on. The notice must be loaded, or the lookup fails.
  const labels = (_m: MapWorld) =>
    ["title", "content", "double_btn/label"].map((p) =>
      String(gm.ui.get_module(SELL_OUT())!.node.getChildByPath(`show_panel/${p}`)!.getComponent(Label)!.string),
    );

  /** Dishes 1001 (material 8001) and 1003 (material 8003) owned; the stock makes 1003 only. */
  function two_dishes(): MapWorld {
    const m = openMap({
      records: {
        warehouse_data_new: {
          food_list: [
            { item_id: 1001, level: 1 },
            { item_id: 1003, level: 1 },
          ],
        },
      },
    });
    w = m;
    // The starting stock is cleared first, since any 8001 in it could make dish 1001 servable and
    // spoil the case.
    gm.data.warehouse_data.rep_list = [];
    gm.data.warehouse_data.update_rep_list(R.ROOM_TYPE_RESTAURANG, 8003, 4, 20, false);
    return m;
  }

  it("a customer's dish lacks its materials while the stock makes another: the notice names the dish and leads to the restock", () => {
    const m = two_dishes();
    const asked = record_restock();
    // Dish 1003 can still be made, so this notice cannot be the one for a dry kitchen.
    expect(kitchen_dry(R.ROOM_TYPE_RESTAURANG)).toBe(false);
    // The extra argument is the dish the customer wanted. It turns the notice's arguments from a
    // plain room type into kind "short" with that food_id.
    gm.data.event_emitter.emit("customer_no_stock", R.ROOM_TYPE_RESTAURANG, 1001);
    expect(m.stepUntil(() => m.shown(SELL_OUT()), 5)).toBe(true);
    expect(gm.ui.get_module_args(SELL_OUT())).toEqual({ type: R.ROOM_TYPE_RESTAURANG, kind: "short", food_id: 1001 });
    const [title, content, go] = labels(m);
    expect(title).toBe("缺少材料");
    expect(content).toBe("顾客点的香煎蘑菇材料不够，没法上菜，顾客没付钱就走了。快去补货吧！");
    expect(go).toBe("前往补货");
    tapNode(gm.ui.get_module(SELL_OUT())!.node.getChildByPath("show_panel/double_btn")!);
    m.game.app.stepFrames(2);
    // Only the room is passed on to the restock; the kind and the dish stay with the notice.
    expect(asked).toEqual([{ key: "Replenishment", args: { type: R.ROOM_TYPE_RESTAURANG } }]);
  });

  it("customers leave for want of a seat: a short notice says where to go, at most once in ten minutes; the stock's notice keeps its own pause", () => {
    const m = two_dishes();
    const notices: string[] = [];
    vi.spyOn(gm.ui, "show_notice").mockImplementation((text: string) => void notices.push(text));
    // The text says that the tables are full, that waiting customers have left and that the
    // decoration shop sells more tables.
    const TABLES = "餐桌都坐满了，排队的顾客等不及走了。去装修商店添置餐桌，能接待更多顾客";
    gm.data.event_emitter.emit("customer_turned_away", R.ROOM_TYPE_RESTAURANG);
    // No frames are stepped before this check: the short notice is given within the event itself,
    // unlike the sell-out window, which has to load.
    expect(notices).toEqual([TABLES]);
    const start = gm.data.server_time;
    gm.data.server_time = start + TABLES_REPEAT - 1;
    gm.data.event_emitter.emit("customer_turned_away", R.ROOM_TYPE_RESTAURANG);
    expect(notices).toEqual([TABLES]);
    // a dry kitchen still tells at once
    gm.data.warehouse_data.rep_list = [];
    // The seat notice is still in its pause here, and that must not hold back the stock's notice.
    unserved_in(R.ROOM_TYPE_RESTAURANG);
    expect(m.stepUntil(() => m.shown(SELL_OUT()), 5)).toBe(true);
    expect(gm.ui.get_module_args(SELL_OUT())).toEqual({ type: R.ROOM_TYPE_RESTAURANG });
    // The ten minutes are now over, so the open window is the only reason left for the next
    // refusal.
    gm.data.server_time = start + TABLES_REPEAT;
    gm.data.event_emitter.emit("customer_turned_away", R.ROOM_TYPE_RESTAURANG);
    // not over the notice's window: the restaurant is covered
    expect(notices).toEqual([TABLES]);
    // With the window gone and the clock unchanged, the same event is answered. The refused
    // attempt therefore did not start a new pause.
    close_notice(m);
    gm.data.event_emitter.emit("customer_turned_away", R.ROOM_TYPE_RESTAURANG);
    expect(notices).toEqual([TABLES, TABLES]);
  });

  it("the customers stop coming at night: one log line names why, the player hears the restaurant has closed, and a line says when they come again", () => {
    const m = two_dishes();
    const log = logger.capture({ quiet: true });
    const notices: string[] = [];
    vi.spyOn(gm.ui, "show_notice").mockImplementation((text: string) => void notices.push(text));
    const start = gm.data.start_data;
    // Taking off the remainder gives the start of the game's day in seconds: 200000 % 86400 is
    // 27200, so day is 172800, and three hours later, at 183600, it is 3 in the morning.
    const day = start.world_time - (start.world_time % 86400);
    start.world_time = day + 3 * 3600;
    // Zero makes the next customer due at once, so the test need not wait for the usual gap
    // between arrivals.
    gm.data.custermor_data.next_stay_appear_time = 0;
    m.seconds(30);
    // A further customer falls due in the same closed hours; it must add neither a log line nor a
    // notice.
    gm.data.custermor_data.next_stay_appear_time = 0;
    m.seconds(5);
    // A function, because the records grow between the two checks. The prefix leaves out unrelated
    // log lines.
    const lines = () => log.records.map((r) => r.text).filter((t) => t.startsWith("customers "));
    expect(lines()).toEqual(["customers stop coming: the restaurant is closed at this hour of the game's day"]);
    expect(notices).toEqual(["餐厅打烊了，早上6点再开门营业"]);
    // Noon lies within the opening hours. The restart is told when a customer is due again, hence
    // the reset that follows.
    start.world_time = day + 12 * 3600;
    gm.data.custermor_data.next_stay_appear_time = 0;
    m.seconds(5);
    expect(lines()).toEqual([
      "customers stop coming: the restaurant is closed at this hour of the game's day",
      "customers come again (they had stopped: the restaurant is closed at this hour of the game's day)",
    ]);
    log.stop();
  });
});

/**
 * Stands outside the describe blocks because the similar helper above is local to its own block.
 * With no dish id, the event leads to the plain dry-kitchen notice.
 */
function unserved_in(room: number): void {
  gm.data.event_emitter.emit("customer_no_stock", room);
}
