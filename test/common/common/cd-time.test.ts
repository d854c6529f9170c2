/*
 * Checks the countdown badge of a building under construction, from its label text to the moment
 * the building is finished. Each test writes a building record into the decorate data, takes a
 * badge from its pool, hangs it on the map and then moves the server clock and the frame clock
 * together. What the badge does at the end is seen through shared recorders for tasks and report
 * points and through the mocked map screen. The record has to be in place before the badge is
 * initialised, because init already reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Node, storage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { DecorateData, RoomItemData } from "../../../src/common/data/Decorate_data";
import { RoomTypeEnum } from "../../../src/common/constants/enums/rooms";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { CdTime, CD_TIME_PREFAB } from "../../../src/common/common/CdTime";
import { record_reports, record_tasks } from "../../helpers/gameContext";
import { setupEffects, type EffectWorld, type StandInScreen } from "../effects-helpers";

const NOW = 1_800_000_000;
const HOT = RoomTypeEnum.ROOM_TYPE_HOT_POT;

let w: EffectWorld;
let map: StandInScreen;
let anchor: Node;
let decor: DecorateData;
let tasks: [number, number[], number][];
let points: number[];
beforeEach(() => {
  w = setupEffects();
  // The bar test depends on this table being parsed: its total of 900 s appears in no record that
  // the tests build.
  gm.config.parse_config("BuildConfigData", readFileSync(resolve("assets/common/configs/build.txt"), "utf8"));
  // decor and gm.data share one instance, so a record written by building() is the one the badge
  // finds.
  decor = gm.data.decorate_data = DecorateData.get_instance();
  gm.data.server_time = NOW;
  map = w.screen(gm.const.MAPUI, () => ({ show_room: vi.fn(), add_init_mm_vumbo: vi.fn() }));
  anchor = w.place(map.node, "hot_pot_node", 0, 0);
  tasks = [];
  points = [];
  record_tasks(tasks);
  record_reports({ points });
});
afterEach(() => w.done());

/** A building under construction until `left` seconds from now. */
function building(room: number, left: number, state = 0): RoomItemData {
  // unlock_time is an absolute server time, so a negative left gives a building whose time has
  // already passed.
  const rec = Object.assign(new RoomItemData(), { id: room, state, unlock_time: NOW + left });
  // Each house has its own slot in the decorate data; a room that is neither of the first two
  // lands in the tea slot.
  if (room === RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE) decor.mm_house_data_map = rec;
  else if (room === HOT) decor.hot_pot_house_data_map = rec;
  else decor.afternoon_tea_data_map = rec;
  return rec;
}

function badge(room = HOT): CdTime {
  const b = w.take(CD_TIME_PREFAB, CdTime);
  // The node joins the tree before init, so a null parent afterwards proves that init itself sent
  // the badge away.
  anchor.addChild(b.node);
  b.init(room, 0);
  return b;
}

/** Seconds of play with the server clock counting as the heartbeat counts it. */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) {
    // The clock moves before the frame, so the tick run in that frame already sees the new second.
    gm.data.server_time++;
    w.frames(1);
  }
}
const text = (b: CdTime) => b.time_lbl!.string;

describe("the countdown badge", () => {
  // The label shows the two largest units: 7140 s is 1 h 59 min, and 90000 s is 86400 + 3600, one
  // day and one hour.
  it.each([
    [5, "05秒"],
    [59, "59秒"],
    [60, "1分00秒"],
    [360, "06分00秒"],
    [7140, "1小时59分"],
    [36000, "10小时00分"],
    [90000, "1天01小时"],
  ])("%i s left reads %s", (left, want) => {
    building(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, left);
    expect(text(badge(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA))).toBe(want);
  });

  it("the bar shows the share of the building time still to go", () => {
    building(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, 600);
    const b = badge(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA);
    expect(b.percent_lbl!.progress).toBeCloseTo(600 / 900, 5);
    seconds(300);
    expect(b.percent_lbl!.progress).toBeCloseTo(300 / 900, 5);
  });

  it("a hot-pot house of 5 s counts down and is finished, saved, reported and counted once", () => {
    const rec = building(HOT, 5);
    const b = badge();
    // The first text is read before any tick, so five seconds give five entries from 05 down to
    // 01.
    const seen = [text(b)];
    for (let i = 0; i < 4; i++) {
      seconds(1);
      seen.push(text(b));
    }
    expect(seen).toEqual(["05秒", "04秒", "03秒", "02秒", "01秒"]);
    // With one second left the building is still unfinished; only the fifth tick sets the state to
    // 1.
    expect(rec.state).toBe(0);
    seconds(1);
    expect(rec.state).toBe(1);
    expect(JSON.parse(storage.getItem("P1_decorate_data_new") ?? "{}").hot_pot_house_data_map?.state).toBe(1);
    // Ten more seconds after the finish would show a repeated report, task or show_room call.
    seconds(10);
    expect(points).toEqual([30012]);
    expect(tasks).toEqual([[TaskConditionTypeEnum.TASK_CONDITION_TYPE_UNLOCK_ROOM, [HOT, 0], 1]]);
    expect(map.show_room).toHaveBeenCalledTimes(1);
    expect(map.show_room).toHaveBeenCalledWith(HOT, 0);
    expect(map.add_init_mm_vumbo).not.toHaveBeenCalled();
  });

  it("the pet-mm house finishing through the badge brings the female hero", () => {
    building(RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE, 1);
    badge(RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE);
    seconds(1);
    expect(map.add_init_mm_vumbo).toHaveBeenCalledTimes(1);
    expect(points).toEqual([30011]);
  });

  it("a fast-build video shows at the next tick; a building finished by the popup only sends the badge away", () => {
    const rec = building(HOT, 3000);
    const b = badge();
    expect(text(b)).toBe("50分00秒");
    // Taking 600 s off the record leaves 2400 s, and the tick that follows makes it 2399 s, or 39
    // min 59 s.
    rec.unlock_time -= 600;
    seconds(1);
    expect(text(b)).toBe("39分59秒");
    // The record is finished from outside between two ticks, so the badge finds state 1 and leaves
    // without reporting what it did not finish.
    Object.assign(rec, { state: 1, unlock_time: 0 });
    seconds(1);
    expect(b.node.parent).toBeNull();
    expect([points, tasks]).toEqual([[], []]);
    expect(map.show_room).not.toHaveBeenCalled();
  });

  it("a badge for a building already finished goes back to its pool at once, sending nothing", () => {
    building(HOT, -10, 1);
    const b = badge();
    expect(b.node.parent).toBeNull();
    expect(w.pooled(CD_TIME_PREFAB)).toBe(1);
    seconds(2);
    expect([points, tasks]).toEqual([[], []]);
  });

  it("without the restaurant screen the labels are set once and no timer runs", () => {
    building(HOT, 5);
    // Only the screen's entry in the module map goes; the anchor node stays, so the badge can
    // still be shown without ticking.
    (gm.ui as unknown as { _module_map: Map<string, unknown> })._module_map.delete(gm.const.MAPUI.key);
    const b = badge();
    expect(text(b)).toBe("05秒");
    seconds(10);
    expect(text(b)).toBe("05秒");
    expect(points).toEqual([]);
  });

  it("a building without its record gives no badge", () => {
    const b = badge();
    expect(b.node.parent).toBeNull();
    expect(w.log.records.some((r) => r.text.includes("no building record"))).toBe(true);
  });

  it("its button opens the fast-build popup for the building", () => {
    building(HOT, 100);
    const b = badge();
    // Mocking show_panel keeps the popup closed, which leaves just the stored arguments and the
    // request to check.
    const show = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    b.on_click_fast();
    expect(gm.ui.get_module_args(gm.const.FAST_BUILD)).toEqual({ room_id: HOT, room_index: 0 });
    expect(show).toHaveBeenCalledWith(gm.const.FAST_BUILD);
  });
});
