// The shop's preview on the live map: the tab it opens on, the copy it previews (blinking, not
// owned), the hall's anchors and the rooms' containers, a tab tapped again or another tab, a
// refresh after a purchase, and closing: every preview ended and the camera flown back.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import type { DecoratedRoomA } from "../../../src/map/room/DecoratedRoomA";
import type { DecoratedRoomB } from "../../../src/map/room/DecoratedRoomB";
import type { FamilyHouse } from "../../../src/map/vumbo/FamilyHouse";
import { GranpaHouse } from "../../../src/map/vumbo/GranpaHouse";
import { EmployStation } from "../../../src/map/employ_station/EmployStation";
import { WishPool } from "../../../src/map/employ_station/WishPool";
import { GuestRoom1 } from "../../../src/map/room/GuestRoom1";
import { AfternoonTea } from "../../../src/map/room/AfternoonTea";
import { SpringRoom1 } from "../../../src/map/room/SpringRoom1";
import { gm } from "../../../src/common/framework/GameManager";
import { DecorateIdEnum as D } from "../../../src/common/Constants";
import type { DecorateBase } from "../../../src/map/decorate/DecorateBase";
import { hall, shopWorld, type ShopWorld } from "./shop-world";

let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** The view a hall anchor holds, by its node name. */
function view(anchor: Node | undefined, name: string): (DecorateBase & { node: Node }) | null {
  // Null stands both for a missing anchor and for an anchor with no child of that name, so a test
  // can read it as nothing standing there.
  return (anchor?.getChildByName(name)?.getComponent("DecorateBase") as (DecorateBase & { node: Node }) | null) ?? null;
}
/** Whether the view blinks: its picture runs an endless fade. */
const blinking = (v: DecorateBase | null) => !!v && v.icon_sprite!.node.getNumberOfRunningActions() > 0;

/**
 * Extra records are spread last and replace whole entries. A test that passes its own
 * decorate_data_new loses the hall built from `owned`, which is why such tests spread hall() into
 * it again.
 */
function withHall(owned: Record<number, number[]>, extra: Record<string, object> = {}): ShopWorld {
  return shopWorld({ records: { decorate_data_new: hall(owned), warehouse_data_new: { gold_num: 100000 }, ...extra } });
}

describe("opening the shop", () => {
  it("on the hall without a decoration: the tables' tab, and the copy the next purchase buys blinks, not owned", () => {
    // Three owned copies fill indexes 0 to 2, so the next purchase is index 3.
    w = withHall({ 1: [2, 2, 2] });
    const shop = w.shop();
    expect([shop._choose_index, shop._choose_id]).toEqual([0, D.DECORATE_ID_TABLE]);
    expect([gm.data.choose_decorate_id, gm.data.choose_decorate_index]).toEqual([1, 3]);
    const v = view(w.map.table_list[3], "table")!;
    expect([v.is_real, blinking(v)]).toEqual([false, true]);
    // the owned tables stand still
    expect(blinking(view(w.map.table_list[0], "table"))).toBe(false);
  });

  it("with only three table anchors on the map, the fourth copy previews on anchor 0", () => {
    w = withHall({ 1: [2, 2, 2] });
    // Shortened before the shop opens: the next copy would be index 3, which no longer has an
    // anchor, and the preview falls back to 0.
    w.map.table_list = w.map.table_list.slice(0, 3);
    w.shop();
    expect(gm.data.choose_decorate_index).toBe(0);
  });

  // The hall owns nothing here. The second ornament shares tab 7 with the first, and the tab shows
  // the first because that comes next in the chain. 401 belongs to a guest room, so the shop falls
  // back to the first tab.
  it.each([
    { id: D.DECORATE_ID_DECORATE_2, tab: 7, shows: D.DECORATE_ID_DECORATE_1 },
    { id: D.DECORATE_ID_KICHEEN, tab: 2, shows: D.DECORATE_ID_KICHEEN },
    { id: 401, tab: 0, shows: D.DECORATE_ID_TABLE },
  ])("asked for decoration $id: tab $tab, which shows $shows", ({ id, tab, shows }) => {
    w = withHall({});
    const shop = w.shop(1, 0, id);
    expect([shop._choose_index, shop._choose_id]).toEqual([tab, shows]);
  });

  it("an ornament previews on its own entry, whatever copy is asked for", () => {
    w = withHall({ 8: [1], 9: [1], 10: [1], 11: [1] });
    const shop = w.shop(1, 0, D.DECORATE_ID_DECORATE_5);
    expect(shop._choose_id).toBe(D.DECORATE_ID_DECORATE_5);
    // An ornament's anchor follows from its place in the chain, not from a copy number: the fifth
    // is at index 4.
    expect(gm.data.choose_decorate_index).toBe(4);
    expect(view(w.map.decorate_list[4], "decorate")?.is_real).toBe(false);
    w.map.change_pre_decorate(1, 0, D.DECORATE_ID_DECORATE_3, 0);
    // Copy 7 is asked for, yet the third ornament must appear at index 2, and anchor 7 stays
    // empty.
    w.map.pre_show_decorate(1, 0, D.DECORATE_ID_DECORATE_3, 7, 0);
    expect(blinking(view(w.map.decorate_list[2], "decorate"))).toBe(true);
    expect(view(w.map.decorate_list[7], "decorate")).toBeNull();
  });

  it("the chain's tab shows the summed level of its pieces; the new-skin mark waits for a full room", () => {
    // A new skin is listed for piece 8, so the mark stays hidden because the room is not full and
    // not for lack of a skin.
    w = withHall(
      { 8: [2], 9: [3] },
      { decorate_data_new: { ...hall({ 8: [2], 9: [3] }), new_builty_list: [{ room_id: 1, decorate_type: 9, decorate_id: 8, builty_id: 1, state: 1 }] } },
    );
    const shop = w.shop(1, 0, D.DECORATE_ID_DECORATE_1);
    const cell = w.tab(shop, 7);
    // The levels of the two owned pieces, 2 + 3.
    expect(cell.lv_lbl!.string).toBe("5");
    expect(cell.new_node!.active).toBe(false);
  });
});

describe("tapping the tabs", () => {
  it("the selected tab again neither previews anew nor ends the preview", () => {
    w = withHall({ 1: [1] });
    const shop = w.shop();
    // The spies are set after opening, so the preview that opening itself makes is not counted.
    const pre = vi.spyOn(w.map, "pre_show_decorate");
    const end = vi.spyOn(w.map, "change_pre_decorate");
    w.tab(shop, 0).on_click();
    expect([pre.mock.calls.length, end.mock.calls.length]).toEqual([0, 0]);
    expect(blinking(view(w.map.table_list[1], "table"))).toBe(true);
  });

  it("another tab previews its piece; the earlier not-owned preview leaves the map", () => {
    w = withHall({ 1: [1] });
    // the owned kitchen on its anchor
    w.map.show_decorate(1, 0, D.DECORATE_ID_KICHEEN, 0);
    // One table is owned, so opening previews the copy at index 1.
    const shop = w.shop();
    expect(view(w.map.table_list[1], "table")).not.toBeNull();
    w.tab(shop, 1).on_click();
    w.seconds(0.2);
    expect(shop._choose_id).toBe(D.DECORATE_ID_TIPS_BOX);
    expect(view(w.map.table_list[1], "table")).toBeNull();
    expect(blinking(view(w.map.tips_node!, "tips_box"))).toBe(true);
    // an owned piece that was previewed stops blinking and stays
    w.tab(shop, 2).on_click();
    // Going back to the tables ends the kitchen's preview. Its view must lose the blink but stay
    // on the map, unlike the table that was not owned.
    w.tab(shop, 0).on_click();
    expect(blinking(view(w.map.kichen_node!, "kichen"))).toBe(false);
    expect(view(w.map.kichen_node!, "kichen")?.is_real).toBe(true);
  });

  it("a room whose container is not on the map: the tab is chosen and the camera flies, nothing is previewed", () => {
    w = withHall({}, { decorate_data_new: { ...hall({}), guest_room2_data_map: { id: 4, state: 1, unlock_time: 0, decorate_data: [], percent_value: 0 } } });
    // the built room's container is not on the map (not loaded yet, say)
    vi.spyOn(w.map, "room_container").mockReturnValue(null);
    const pre = vi.spyOn(w.map, "pre_show_decorate");
    const flights = vi.spyOn(w.map, "get_move_pos");
    const shop = w.shop(4, 0);
    expect([shop._choose_index, shop._choose_id]).toEqual([0, 601]);
    // The flight is still asked for, with the room's first piece, although there is no container
    // to preview in.
    expect(flights).toHaveBeenCalledWith(4, 0, 601);
    expect(pre).not.toHaveBeenCalled();
    // No piece is marked as previewed, so nothing later takes 601 for one.
    expect(gm.data.choose_decorate_id).toBe(0);
  });
});

describe("the map's rooms", () => {
  // Form A containers are told the room, its index and a base id; form B ones get just the piece,
  // the copy and, for a preview, the last argument.
  it.each([
    { room: 6, form: "A", base: 1001, cls: EmployStation },
    { room: 13, form: "A", base: 2401, cls: WishPool },
    { room: 3, form: "A", base: 401, cls: GuestRoom1 },
    { room: 8, form: "A", base: 1401, cls: GranpaHouse },
    { room: 2, form: "B", base: 0, cls: AfternoonTea },
    { room: 12, form: "B", base: 0, cls: SpringRoom1 },
  ])("room $room hands the three requests to its form-$form container", ({ room, form, base, cls }) => {
    w = withHall({});
    // the room's own container class, its three requests recorded
    const c = new Node(cls.name).addComponent(cls as new () => DecoratedRoomA | FamilyHouse | DecoratedRoomB)!;
    // The three methods are emptied because the container sits on a bare node without its prefab.
    // What is tested is the arguments the map passes on.
    for (const m of ["pre_show_decorate", "change_pre_decorate", "show_decorate"] as const) vi.spyOn(c, m).mockImplementation(() => {});
    vi.spyOn(w.map, "room_container").mockReturnValue(c);
    const id = w.map.get_first_room_decorate_id(room)!;
    // Copy 2 and last argument 5 differ from each other and from the index 0, so swapped arguments
    // would fail the checks below.
    w.map.pre_show_decorate(room, 0, id, 2, 5);
    w.map.change_pre_decorate(room, 0, id, 2);
    w.map.show_decorate(room, 0, id, 2);
    if (form === "A") {
      // The base goes in before the 5, so the order differs from the map's own method.
      expect(c.pre_show_decorate).toHaveBeenCalledWith(room, 0, id, 2, base, 5);
      expect(c.change_pre_decorate).toHaveBeenCalledWith(room, 0, id, 2, base);
      expect(c.show_decorate).toHaveBeenCalledWith(room, 0, id, 2, base);
    } else {
      expect(c.pre_show_decorate).toHaveBeenCalledWith(id, 2, 5);
      expect(c.change_pre_decorate).toHaveBeenCalledWith(id, 2);
      expect(c.show_decorate).toHaveBeenCalledWith(id, 2);
    }
  });

  it("a room not built (no container) changes nothing", () => {
    w = withHall({});
    // Room 5 is not built in this world, so there is no container and the request has to end
    // quietly.
    expect(() => w!.map.pre_show_decorate(5, 0, 801, 0, 0)).not.toThrow();
    expect(w.map.room_container(5, 0)).toBeNull();
  });
});

describe("the hall's table kinds without a copy", () => {
  it("a preview with copy -1 changes nothing; a refresh with -1 bounces every existing copy and makes none", () => {
    w = withHall({ 1: [1, 1] });
    w.map.show_decorate(1, 0, D.DECORATE_ID_TABLE, 0);
    w.map.show_decorate(1, 0, D.DECORATE_ID_TABLE, 1);
    // Lets the two placements settle, so that the height read later is a resting one.
    w.seconds(0.5);
    const count = () => w!.map.table_list.filter((a) => view(a, "table")).length;
    expect(count()).toBe(2);
    w.map.pre_show_decorate(1, 0, D.DECORATE_ID_TABLE, -1, 0);
    w.seconds(0.1);
    expect(count()).toBe(2);
    // One entry for each of the six anchors; an anchor without a table counts as not blinking.
    expect(w.map.table_list.map((a) => blinking(view(a, "table")))).toEqual([false, false, false, false, false, false]);
    // Read before the refresh. 0.05 s later both tables must be higher, which catches the bounce
    // on its way up.
    const y = view(w.map.table_list[0], "table")!.node.y;
    w.map.show_decorate(1, 0, D.DECORATE_ID_TABLE, -1);
    w.seconds(0.05);
    expect(view(w.map.table_list[0], "table")!.node.y).toBeGreaterThan(y);
    expect(view(w.map.table_list[1], "table")!.node.y).toBeGreaterThan(y);
    expect(count()).toBe(2);
  });
});

describe("a purchase on the map", () => {
  it("turns the previewed copy into an owned one and previews the next copy", () => {
    w = withHall({ 1: [1] });
    const shop = w.shop();
    // The bought copy is the one being previewed, index 1. It becomes real and stops blinking, and
    // the preview moves on to index 2.
    shop.on_click_lvup();
    w.seconds(0.5);
    expect(view(w.map.table_list[1], "table")?.is_real).toBe(true);
    expect(blinking(view(w.map.table_list[1], "table"))).toBe(false);
    expect(view(w.map.table_list[2], "table")?.is_real).toBe(false);
    expect(gm.data.choose_decorate_index).toBe(2);
  });

  it("a dessert desk bought or raised tells the tea room's ice box, and its level's dish is learnt", () => {
    w = withHall({}, { decorate_data_new: { ...hall({}), afternoon_tea_data_map: { id: 2, state: 1, unlock_time: 0, decorate_data: [], percent_value: 0 } } });
    const refills: unknown[][] = [];
    // The array is also the listener's target, so targetOff(refills) removes it at the end.
    gm.data.event_emitter.on("rep_kichen", (...a: unknown[]) => void refills.push(a), refills);
    const shop = w.shop(2, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1);
    // The first click buys the desk and the second raises it; both must send the same message,
    // naming room 2, index 0 and piece 204.
    shop.on_click_lvup();
    shop.on_click_lvup();
    expect(refills).toEqual([
      [2, 0, 204, true],
      [2, 0, 204, true],
    ]);
    // The dish has a level without having been given one, so the desk's purchase or upgrade is
    // what taught it.
    expect(gm.data.warehouse_data.get_food_level(1201)).toBeGreaterThan(0);
    gm.data.event_emitter.targetOff(refills);
  });
});

describe("closing the shop", () => {
  it("ends every preview, shows the HUD's buttons and flies the camera back in 0.5 s", () => {
    w = withHall({ 1: [1] });
    const m = w.map.mapNode!;
    m.setPosition(-300, 200);
    m.scale = 0.8;
    // Opened through the map's own button rather than the helper, so the camera is stored and
    // there is a place to fly back to.
    w.map.on_click_restaurant();
    w.seconds(2);
    const shop = gm.ui.buyUI as ReturnType<ShopWorld["shop"]>;
    expect(w.shown(gm.const.BUY_UI)).toBe(true);
    expect(w.map.mainuiNode!.bottom_node!.active).toBe(false);
    const events: string[] = [];
    // Each entry notes the chosen piece at the moment of the event. The order matters: hide_builty
    // is sent while piece 1 is still chosen, hide_decorate after the choice was cleared to 0.
    for (const e of ["hide_builty", "hide_decorate"] as const) gm.data.event_emitter.on(e, () => events.push(`${e} ${gm.data.choose_decorate_id}`), events);
    shop.on_click_close();
    expect(events).toEqual(["hide_builty 1", "hide_decorate 0"]);
    expect(view(w.map.table_list[1], "table")).toBeNull();
    expect(w.map.mainuiNode!.bottom_node!.active).toBe(true);
    w.seconds(0.25);
    // Halfway through the 0.5 s the zoom has covered half of the way from 1 to 0.8.
    expect(m.scale).toBeCloseTo(0.9, 2);
    w.seconds(0.3);
    // The stored position goes through the map's own limits for scale 0.8, so the camera may land
    // on the nearest allowed point instead of the stored one.
    const back = w.map.check_zone_pos({ x: -300, y: 200 }, 0.8);
    expect([m.x, m.y, m.scale]).toEqual([back.x, back.y, 0.8]);
    gm.data.event_emitter.targetOff(events);
  });

  it.each([
    { name: "during guide 5: to the guide's spot", guide: 5, social: false },
    { name: "from the social shop's intro page: to the stall", guide: 0, social: true },
  ])("$name", ({ guide, social }) => {
    w = withHall({}, { StartData_new: { restaurant_scale: 0.8, is_open_wenquan: true } });
    const shop = w.shop();
    // Set once the shop is open, so that these values replace whatever opening stored. A stored
    // position of 0, 0 would show if the camera wrongly flew back to it.
    gm.data.start_data.restaurant_scale = 0.8;
    gm.data.start_data.map_pos = { x: 0, y: 0 };
    // Changed after opening as well, so that guide 5 affects the closing alone.
    gm.data.guide_data.guideID = guide;
    if (social) shop.on_click_close_from_social(true);
    else shop.on_click_close();
    w.seconds(0.6);
    const stall = w.map.social_shop_node!;
    // Moving the map by minus the stall's position times the scale brings the stall to the centre.
    // The guide's spot is given for scale 0.625 and converted to 0.8: 1570 becomes 2009.6 and 1400
    // becomes 1792, before the map's limits are applied.
    const want = social ? { x: -stall.x * 0.8, y: -stall.y * 0.8 } : { x: (1570 * 0.8) / 0.625, y: (1400 * 0.8) / 0.625 };
    const clamped = w.map.check_zone_pos(want, 0.8);
    expect(w.map.mapNode!.x).toBeCloseTo(clamped.x, 6);
    expect(w.map.mapNode!.y).toBeCloseTo(clamped.y, 6);
  });
});
