// The hot-pot house and the hot spring as containers on the map, from their real layouts and the
// real decoration table: the house dark when shown, taps and drags on its touch areas, its tables
// by copy, the kitchen and the cooks' return, a skin change on a table kind, and the spring's
// machine and pools after a purchase and in a preview.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { inputManager, type Node } from "../../src/engine";
import { drag, worldCentre } from "../../src/engine/headless/testkit";
import { gm } from "../../src/common/framework/GameManager";
import { Utils } from "../../src/common/framework/Utils";
import { ConfigData } from "../../src/common/data/ConfigData";
import { LanguageTypeEnum } from "../../src/common/constants/enums/language";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { Table } from "../../src/map/decorate/Table";
import { HotKichen } from "../../src/map/decorate/HotKichen";
import { SpringKichen } from "../../src/map/decorate/SpringKichen";
import { SpringWater } from "../../src/map/decorate/SpringWater";
import { HotPotRes, HOT_POT_RES_PREFAB } from "../../src/map/room/HotPotRes";
import { SpringRoom1, SPRING_ROOM1_PREFAB } from "../../src/map/room/SpringRoom1";
import { hot_pot_house } from "../../src/map/custermor/HotPotHouse";
import { roomsWorld, type RoomsWorld } from "./rooms-world";

const real = (name: string) => readFileSync(resolve("assets/common/configs", name + ".txt"), "utf8");
const HOT = R.ROOM_TYPE_HOT_POT;
const SPRING = R.ROOM_TYPE_SPRING1;

let w: RoomsWorld;
let anchor: Node;
let notices: string[];
beforeEach(() => {
  w = roomsWorld({ extra: { DecorateConfigData: real("decorate"), FoodConfigData: real("food") } });
  new ConfigData().initAllCfg();
  anchor = w.place(w.layer, "hot_pot_node", 0, 0);
  w.map.hot_pot_node = anchor;
  // the screen finds the house under its anchor by the house's class
  w.map.room_container = (type: number, index: number) =>
    type === HOT && index === 0 ? (anchor.getChildByName("hot_pot_res")?.getComponent(HotPotRes) ?? null) : null;
  notices = [];
  vi.spyOn(gm.ui, "show_notice").mockImplementation((t) => void notices.push(String(t)));
});
afterEach(() => {
  // Some tests spy on Table.prototype, which outlives any one world. Taking the spies off here
  // keeps their call lists out of the next test.
  vi.restoreAllMocks();
  w.done();
});

/**
 * Shows the house under the shared anchor and lets the pending work run, so callers can look up
 * tables and the kitchen at once. Ownership has to be set with w.own before the call, because
 * show() draws what is owned at that moment.
 */
function house(): HotPotRes {
  const h = w.view(HOT_POT_RES_PREFAB, HotPotRes, anchor);
  h.show();
  w.flush();
  w.flush();
  return h;
}
/**
 * Gives one entry per slot, null where no table stands, so that a position in the result equals
 * the copy's index. The VIP tables hang under another child name, hence the parameter.
 */
const tables = (list: Node[], name = "table") => list.map((a) => a.getChildByName(name)?.getComponent(Table) ?? null);

describe("the hot-pot house", () => {
  it("is dark from the moment it is shown, in daytime too, and the cooks find it by its class", () => {
    const lights: unknown[][] = [];
    const rec = {};
    // Subscribed before house() because the event is sent while the house is being shown; a later
    // listener would miss it.
    gm.ui.on("set_light_room", (...a: unknown[]) => lights.push(a), rec);
    const h = house();
    expect(lights).toEqual([[HOT, 0, true]]);
    expect(hot_pot_house()).toBe(h);
  });

  it("a tap on either touch area (or a touch cancelled where it began) shows the notice; a drag pans and re-culls the map", () => {
    w.map.touchMove = vi.fn();
    w.map.check_screen_map = vi.fn();
    const h = house();
    const checks = w.heard("check_screen");
    const text = Utils.language_string_change(LanguageTypeEnum.TEXT_156);
    // 4 px is still a tap, so the two areas give two notices; the cancelled touch below brings the
    // third.
    for (const area of [h.room_node!, h.ruzhu_node!]) drag(area, 4, 0);
    const c = worldCentre(h.room_node!);
    inputManager.touchStart([{ id: 900, x: c.x, y: c.y }]);
    // The cancel comes at the starting point with the same touch id, so no distance was covered
    // and it counts as a tap.
    inputManager.touchCancel([{ id: 900, x: c.x, y: c.y }]);
    expect(notices).toEqual([text, text, text]);
    // 5 px is the first distance that counts as a drag. The notices stay at 3, and the single
    // check_screen also shows that the three taps before it sent none.
    drag(h.ruzhu_node!, 5, 0);
    expect([notices.length, checks.length, (w.map.check_screen_map as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([3, 1, 1]);
    expect(w.map.touchMove).toHaveBeenCalled();
  });

  it("draws a table view with chairs on each owned copy of each kind, the VIP tables in their own layout", () => {
    // Set on the prototype before the house exists, since the tables are created during show().
    // The real init still runs, so the views are drawn as usual.
    const init = vi.spyOn(Table.prototype, "init");
    w.own(HOT, 0, D.DECORATE_ID_HOT_POT_TABLE1, [1, 1, 1]);
    w.own(HOT, 0, D.DECORATE_ID_HOT_POT_TABLE_3, [1]);
    const h = house();
    // Three owned copies fill slots 0 to 2. The number of empty slots is taken from the layout, so
    // adding table places there does not break the check.
    expect(tables(h.table1_list).map((t) => !!t)).toEqual([true, true, true, ...Array(h.table1_list.length - 3).fill(false)]);
    expect(tables(h.table3_list, "table2").map((t) => !!t)).toEqual([true, false]);
    // Index 4 of the init arguments is the chairs flag, and index 5, used further down, is the
    // copy's index.
    expect(init.mock.calls.every((c) => c[4] === true)).toBe(true);
    // a table bought later comes without chairs
    init.mockClear();
    // The list now holds four levels, so the new copy has index 3. Ownership is written first
    // because show_decorate draws from it, and the expected single init call proves that the three
    // older tables are not set up again.
    w.own(HOT, 0, D.DECORATE_ID_HOT_POT_TABLE1, [1, 1, 1, 1]);
    h.show_decorate(D.DECORATE_ID_HOT_POT_TABLE1, 3);
    w.flush();
    expect(init.mock.calls.map((c) => [c[5], c[4]])).toEqual([[3, false]]);
  });

  it("after a skin change every table of that kind redraws; a table's preview ends on the slot previewed", () => {
    w.own(HOT, 0, D.DECORATE_ID_HOT_POT_TABLE2, [2, 1]);
    const h = house();
    const [a, b] = tables(h.table2_list);
    // Spied on only after the house is drawn, so the first drawing is not counted.
    const redraws = [vi.spyOn(a!, "show_info"), vi.spyOn(b!, "show_info")];
    // Index -1 addresses the whole kind instead of one slot, so both tables redraw, each of them
    // once.
    h.show_decorate(D.DECORATE_ID_HOT_POT_TABLE2, -1);
    expect(redraws.map((r) => r.mock.calls.length)).toEqual([1, 1]);
    const end = vi.spyOn(b!, "change_table_show");
    h.change_pre_decorate(D.DECORATE_ID_HOT_POT_TABLE2, 1);
    expect(end.mock.calls).toEqual([[D.DECORATE_ID_HOT_POT_TABLE2, 1]]);
  });

  it("shows its kitchen and has the screen bring the cooks back; a kitchen preview blinks until ended", () => {
    // Must be in place before house(), because the call for the cooks is made while the house is
    // being shown.
    w.map.onload_hot_cooker = vi.fn();
    w.own(HOT, 0, D.DECORATE_ID_HOT_POT_KICHEN, [1]);
    const h = house();
    const k = h.kichen!.getChildByName("hot_kichen")!.getComponent(HotKichen)!;
    expect(w.map.onload_hot_cooker).toHaveBeenCalledTimes(1);
    const blink = vi.spyOn(k, "play_shade");
    const end = vi.spyOn(k, "change_show");
    h.pre_show_decorate(D.DECORATE_ID_HOT_POT_KICHEN, 0, 0);
    h.change_pre_decorate(D.DECORATE_ID_HOT_POT_KICHEN, 0);
    // Ending the preview passes the kitchen only its decoration id, without the slot index that
    // the tables get.
    expect([blink.mock.calls.length, end.mock.calls]).toEqual([1, [[D.DECORATE_ID_HOT_POT_KICHEN]]]);
  });
});

describe("the hot spring", () => {
  // Each call places its own anchor and shows the spring there. As with the house, what the player
  // owns must be set before it.
  function spring(): SpringRoom1 {
    const s = w.view(SPRING_ROOM1_PREFAB, SpringRoom1, w.place(w.layer, "spring1_node", 0, 0));
    s.show();
    w.flush();
    return s;
  }

  it("after a level of the machine is bought, the machine there bounces and redraws; no second machine comes", () => {
    w.own(SPRING, 0, D.DECORATE_ID_SPRING_KICHEN, [1]);
    w.own(SPRING, 0, D.DECORATE_ID_SPRING_WATER, [1]);
    const s = spring();
    const m = s.machine_node!.getChildByName("spring_machine")!.getComponent(SpringKichen)!;
    const [bounce, redraw] = [vi.spyOn(m, "play"), vi.spyOn(m, "show_info")];
    // The higher level is recorded before show_decorate, the order of a purchase: the redraw reads
    // the level owned at that moment.
    w.own(SPRING, 0, D.DECORATE_ID_SPRING_KICHEN, [2]);
    s.show_decorate(D.DECORATE_ID_SPRING_KICHEN, 0);
    w.flush();
    // Counting children by name catches a second machine stacked on the first, which a lookup by
    // name would not notice.
    expect([bounce.mock.calls.length, redraw.mock.calls.length, s.machine_node!.children.filter((n) => n.name === "spring_machine").length]).toEqual([1, 1, 1]);
  });

  it("a preview of the owned pools blinks them until the shop moves on", () => {
    w.own(SPRING, 0, D.DECORATE_ID_SPRING_WATER, [1]);
    const s = spring();
    const pools = s.water_node!.getChildByName("spring_water")!.getComponent(SpringWater)!;
    s.pre_show_decorate(D.DECORATE_ID_SPRING_WATER, 0, 0);
    // Half a second into the blink the visible pool is dimmed to opacity 150. Without these frames
    // the blink would not have got that far.
    w.frames(0.5);
    const shown = pools.icon_sprite_ary.find((x) => x.node.active)!;
    expect(shown.node.opacity).toBe(150);
    // Ending the preview must bring back full opacity by itself; no frames run between this call
    // and the check.
    s.change_pre_decorate(D.DECORATE_ID_SPRING_WATER, 0);
    expect(shown.node.opacity).toBe(255);
  });
});
