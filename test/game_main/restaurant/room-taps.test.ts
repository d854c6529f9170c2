// Taps on the rooms of the restaurant map: the guide's gates, the loading gate, the rooms that
// must come first, the keepers to meet, the building panel, the speed-up and wish popups, the
// fly-in to the shop, and a second tap while the camera is still flying in.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EventTouch } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { hall, shopWorld, type ShopWorld } from "./shop-world";

/**
 * Kept at module level so the hook below can close the world even when a test fails halfway.
 */
let w: ShopWorld | null = null;
afterEach(() => {
  // The optional call covers a test that threw before its world was made, and setting null
  // afterwards keeps one world from being closed twice.
  w?.done();
  w = null;
});

/** A finger lifted `moved` px from where it went down. */
const touch = (moved = 0) => ({ getStartLocation: () => ({ x: 100, y: 100 }), getLocation: () => ({ x: 100 + moved, y: 100 }) }) as unknown as EventTouch;

/**
 * An unlock_time far enough ahead that the room still counts as being built. The opposite case
 * uses unlock_time 1, which is long past, and expects the build to be over.
 */
const NOW_AHEAD = 1e12;
/**
 * State 1 is a built room. State 0 with an unlock_time is a room whose build was started, and the
 * time decides whether it is still running.
 */
const room = (id: number, state: number, unlock_time = 0) => ({ id, state, unlock_time, decorate_data: [], percent_value: 0 });

interface Case {
  name: string;
  type: number;
  /**
   * Left out, the tap goes to index 0. Type 3 needs it, since 201, 202 and 203 share one type and
   * differ by index 0, 1 and 2.
   */
  index?: number;
  /**
   * Spread over an empty hall in the records the world boots from, so the map already knows these
   * rooms when it is set up.
   */
  deco?: Record<string, unknown>;
  /** Room records put in after the map's set-up has shown the rooms (a state the display would have moved on). */
  late?: Record<string, unknown>;
  guide?: { guideID: number; isFinishAllGuide: number };
  customers?: Record<string, unknown>;
  /**
   * Left undefined, the channel's own answer about payment stands; true or false replaces it.
   */
  recharge?: boolean;
  /** The shop opens on the tapped room. */
  shop?: boolean;
  /**
   * The full list of recorded panels in order. Left out, the tap must open none of them.
   */
  opened?: { key: string; args: unknown }[];
  notice?: string;
}

/**
 * The arguments are compared whole, so a row with PANEL also proves that no fingerType was passed.
 * The tea room and the guest rooms expect this form, while the station, the wish pool, the
 * heroine's house, the pet house and the hot-pot house expect the one with fingerType 1.
 */
const PANEL = { id: 0, build_finger: true };
const PANEL_FINGER = { id: 0, build_finger: true, fingerType: 1 };
/**
 * Both keepers are already met, so a tap on the station or the wish pool gets past the keeper's
 * popup and reaches the building checks.
 */
const OPEN_KEEPERS = { is_rescue_open: 1, is_wish_open: 1 };

/**
 * Most gates appear from both sides, so a shifted limit fails a row: guide 3 is ignored and guide
 * 4 opens the hall, guide 7 is ignored and guide 8 opens the tea room. The guest rooms form a
 * chain read from the guest_room1_data_map array: with one built entry, a tap on index 2 finds
 * nothing at index 1 and the notice names 202. With two entries, room 301 still names 203.
 */
const CASES: Case[] = [
  { name: "the hall at guide 3, unfinished: ignored", type: 1, guide: { guideID: 3, isFinishAllGuide: 0 } },
  { name: "the hall at guide 4: the shop", type: 1, guide: { guideID: 4, isFinishAllGuide: 0 }, shop: true },
  {
    name: "a built tea room at guide 7, unfinished: ignored",
    type: 2,
    deco: { afternoon_tea_data_map: room(2, 1) },
    guide: { guideID: 7, isFinishAllGuide: 0 },
  },
  {
    name: "a built tea room at guide 8: the shop",
    type: 2,
    deco: { afternoon_tea_data_map: room(2, 1) },
    guide: { guideID: 8, isFinishAllGuide: 0 },
    shop: true,
  },
  { name: "an unbuilt tea room: the building panel, not the shop", type: 2, opened: [{ key: "BuildingInfo", args: PANEL }] },
  {
    name: "a tea room whose build time is over: the building panel",
    type: 2,
    late: { afternoon_tea_data_map: room(2, 0, 1) },
    opened: [{ key: "BuildingInfo", args: PANEL }],
  },
  { name: "a tea room being built: nothing", type: 2, deco: { afternoon_tea_data_map: room(2, 0, NOW_AHEAD) } },
  { name: "guest room 201 before the tea room", type: 3, index: 0, notice: "请先开启下午茶哦~" },
  { name: "guest room 202 before 201", type: 3, index: 1, deco: { afternoon_tea_data_map: room(2, 1) }, notice: "请先开启客房201哦~" },
  { name: "guest room 203 before 202", type: 3, index: 2, deco: { guest_room1_data_map: [room(3, 1)] }, notice: "请先开启客房202哦~" },
  { name: "room 301 before all three of 201-203", type: 4, deco: { guest_room1_data_map: [room(3, 1), room(3, 1)] }, notice: "请先开启客房203哦~" },
  { name: "room 302 before 301", type: 5, notice: "请先开启客房301哦~" },
  {
    name: "guest room 202 after 201: the building panel",
    type: 3,
    index: 1,
    deco: { guest_room1_data_map: [room(3, 1)] },
    opened: [{ key: "BuildingInfo", args: PANEL }],
  },
  {
    name: "room 301 after all three of 201-203: the building panel",
    type: 4,
    deco: { guest_room1_data_map: [room(3, 1), room(3, 1), room(3, 1)] },
    opened: [{ key: "BuildingInfo", args: PANEL }],
  },
  { name: "room 302 after 301: the building panel", type: 5, deco: { guest_room2_data_map: room(4, 1) }, opened: [{ key: "BuildingInfo", args: PANEL }] },
  {
    name: "the station before its keeper's story, even built",
    type: 6,
    deco: { station_data_map: room(6, 1) },
    customers: { is_rescue_open: 0 },
    opened: [{ key: "EmployStationPre", args: { npc_id: 1, level: 1 } }],
  },
  { name: "an unbuilt station: the building panel with its finger", type: 6, customers: OPEN_KEEPERS, opened: [{ key: "BuildingInfo", args: PANEL_FINGER }] },
  { name: "the wish pool before its keeper", type: 13, customers: { is_wish_open: 0 }, opened: [{ key: "EmployStationPre", args: { npc_id: 2, level: 1 } }] },
  {
    name: "a built wish pool, payment off: the wish panel",
    type: 13,
    deco: { wish_data_map: room(13, 1) },
    customers: OPEN_KEEPERS,
    opened: [{ key: "WishGift", args: undefined }],
  },
  {
    name: "a wish pool being built, payment off: the wish panel",
    type: 13,
    deco: { wish_data_map: room(13, 0, NOW_AHEAD) },
    customers: OPEN_KEEPERS,
    opened: [{ key: "WishGift", args: undefined }],
  },
  { name: "a built wish pool, payment on: the shop", type: 13, deco: { wish_data_map: room(13, 1) }, customers: OPEN_KEEPERS, recharge: true, shop: true },
  { name: "an unbuilt wish pool: the building panel only", type: 13, customers: OPEN_KEEPERS, opened: [{ key: "BuildingInfo", args: PANEL_FINGER }] },
  { name: "grandpa's house: the shop", type: 8, shop: true },
  { name: "the hero's house: the shop", type: 9, shop: true },
  { name: "an unbuilt heroine's house: the building panel", type: 10, opened: [{ key: "BuildingInfo", args: PANEL_FINGER }] },
  { name: "an unbuilt pet house: the building panel", type: 7, opened: [{ key: "BuildingInfo", args: PANEL_FINGER }] },
  {
    name: "the spring being built: the speed-up",
    type: 12,
    deco: { spring1_house_data_map: room(12, 0, NOW_AHEAD) },
    opened: [{ key: "FastBuild", args: { room_id: 12, room_index: 0 } }],
  },
  { name: "an unbuilt hot-pot house: the building panel", type: 11, opened: [{ key: "BuildingInfo", args: PANEL_FINGER }] },
];

describe("a tap on a room", () => {
  it.each(CASES)("$name", (c) => {
    w = shopWorld({
      records: {
        decorate_data_new: { ...hall({}), ...c.deco },
        ...(c.guide ? { GuideData_new: c.guide } : {}),
        ...(c.customers ? { custermor_data_new: c.customers } : {}),
      },
    });
    // Replaces whole fields of the live data. No frame runs between this and the tap, so the
    // display gets no chance to change the record first.
    if (c.late) Object.assign(gm.data.decorate_data, c.late);
    if (c.recharge !== undefined) vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(c.recharge);
    const m = w.map.mapNode!;
    // A position away from the origin, so that the last check can tell a camera that stayed from
    // one that moved.
    m.setPosition(100, -200);
    w.map.touchStoreEnd(c.type, c.index ?? 0, touch());
    // Long enough for the camera to land and the shop to open. The rows that expect nothing need
    // the same wait, or a popup that comes late would go unnoticed.
    w.seconds(2.5);
    // The round trip through JSON drops keys whose value is undefined, and toEqual treats a
    // missing key and an undefined one alike, so the wish panel's row still matches. The shop is
    // not part of this list: its rows expect it empty and are checked through BUY_UI below.
    expect(JSON.parse(JSON.stringify(w.opened))).toEqual(c.opened ?? []);
    expect(w.notices).toEqual(c.notice ? [c.notice] : []);
    expect(w.shown(gm.const.BUY_UI)).toBe(!!c.shop);
    if (c.shop) expect(gm.ui.get_module_args(gm.const.BUY_UI)).toEqual({ type: c.type, index: c.index ?? 0 });
    // the camera only moves for the shop
    if (!c.shop) expect([m.x, m.y]).toEqual([100, -200]);
  });
});

describe("the fly-in", () => {
  it("stores the camera, zooms to 1 on the way, hides the HUD's buttons and opens the shop when it lands", () => {
    w = shopWorld();
    const m = w.map.mapNode!;
    m.setPosition(-300, 200);
    m.scale = 0.8;
    // A trial call that tells how many seconds the flight takes. The actions are then stopped and
    // the position is set again, so the real tap starts from -300, 200 whatever the trial did to
    // the map.
    const d = w.map.get_move_pos(1, 0, 1, 1);
    m.stopAllActions();
    m.setPosition(-300, 200);
    // Four pixels still count as a tap; the next test shows that five do not.
    w.map.touchStoreEnd(1, 0, touch(4));
    // Checked before any frame runs: the camera has to be stored at the tap itself, because the
    // flight changes both values from its first step.
    expect(gm.data.start_data.map_pos).toEqual({ x: -300, y: 200 });
    expect(gm.data.start_data.restaurant_scale).toBe(0.8);
    expect(w.map.mainuiNode!.bottom_node!.active).toBe(false);
    // Stops 0.1 s short of landing, when the shop must still be closed although the zoom is nearly
    // done. The 0.2 s further down ends 0.1 s after landing.
    w.seconds(d - 0.1);
    expect(w.shown(gm.const.BUY_UI)).toBe(false);
    expect(m.scale).toBeGreaterThan(0.95);
    w.seconds(0.2);
    expect([w.shown(gm.const.BUY_UI), m.scale]).toEqual([true, 1]);
  });

  it("a finger lifted 5 px away is a drag: it refreshes the map and opens nothing", () => {
    w = shopWorld();
    const checks = vi.fn();
    // The same function is both listener and target, so the off call at the end names exactly the
    // pair registered here.
    gm.data.event_emitter.on("check_screen", checks, checks);
    w.map.touchStoreEnd(1, 0, touch(5));
    w.seconds(2);
    expect(w.shown(gm.const.BUY_UI)).toBe(false);
    expect(checks).toHaveBeenCalled();
    gm.data.event_emitter.off("check_screen", checks, checks);
  });

  it("while rooms are still loading, only the hall answers", () => {
    w = shopWorld({ records: { decorate_data_new: { ...hall({}), afternoon_tea_data_map: room(2, 1) } } });
    // Two of three rooms loaded means loading is not over. The tea room is built, so the loading
    // gate is what keeps its shop shut.
    gm.data.map_loading_build_count = 3;
    gm.data.map_loaded_build_count = 2;
    w.map.touchStoreEnd(2, 0, touch());
    w.seconds(2);
    expect(w.shown(gm.const.BUY_UI)).toBe(false);
    // The counters are unchanged, so the hall's shop opens while loading is still unfinished.
    w.map.touchStoreEnd(1, 0, touch());
    w.seconds(2);
    expect(w.shown(gm.const.BUY_UI)).toBe(true);
  });

  it("a second tap while the camera flies in is ignored: the stored camera stays and the shop opens once", () => {
    w = shopWorld({ records: { decorate_data_new: { ...hall({}), afternoon_tea_data_map: room(2, 1) } } });
    const m = w.map.mapNode!;
    m.setPosition(-300, 200);
    m.scale = 0.8;
    w.map.touchStoreEnd(1, 0, touch());
    // Lands in the middle of the flight. The three calls that follow try the same room, another
    // room and the restaurant button.
    w.seconds(0.3);
    w.map.touchStoreEnd(1, 0, touch());
    w.map.touchStoreEnd(2, 0, touch());
    w.map.on_click_restaurant();
    // Had a later tap stored the camera again, this would hold a point on the way, and closing the
    // shop would fly back there instead of to where the player was.
    expect(gm.data.start_data.map_pos).toEqual({ x: -300, y: 200 });
    expect(gm.data.start_data.restaurant_scale).toBe(0.8);
    w.seconds(2.5);
    const shows = vi.mocked(gm.ui.show_panel).mock.calls.filter(([d]) => d.key === "BuyUI");
    expect(shows).toHaveLength(1);
    // Still the hall's arguments, so the tea room's tap was dropped and not queued.
    expect(gm.ui.get_module_args(gm.const.BUY_UI)).toEqual({ type: 1, index: 0 });
    // once it has landed, taps work again
    gm.ui.async_hide_module(gm.const.BUY_UI);
    w.map.touchStoreEnd(2, 0, touch());
    w.seconds(2.5);
    expect(gm.ui.get_module_args(gm.const.BUY_UI)).toEqual({ type: 2, index: 0 });
  });
});
