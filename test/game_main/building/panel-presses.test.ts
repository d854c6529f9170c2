// The building panel's presses: build through the map's operations (and the building whose time
// is up finished instead of charged again), speed-up into the fast build, go to the room to
// decorate, and the press whose condition is not met.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { BuildingInfo } from "../../../src/game_main/building/BuildingInfo";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { RoomItemData } from "../../../src/common/data/DecorateTypes";
import { bus_events } from "../main/clock-world";
import { buildWorld, NOW, room, type BuildWorld } from "./buildingWorld";

let w: BuildWorld | null = null;
// Runs after failed tests as well, so no world is left standing for the next case.
afterEach(() => {
  w?.done();
  w = null;
});

const gold = () => gm.data.warehouse_data.gold_num;
const panel_shown = (t: BuildWorld) => t.shown(gm.const.BUILDING_INFO);

describe("build presses", () => {
  it("the tea room at 15 %: the map builds it for 3000, the HUD's dot is asked to redraw and the panel closes", () => {
    w = buildWorld({ warehouse_data_new: { gold_num: 5000 } });
    w.percent(1, 0, 15);
    // Listening starts before the panel opens, and the returned list is read only after the press,
    // once the events have been collected in it.
    const heard = bus_events(["build_red"]);
    const sound = vi.spyOn(gm.audio, "play_effect");
    w.panel();
    w.tap("unlock_working_node");
    w.seconds(0.5);
    const rec = gm.data.decorate_data.afternoon_tea_data_map!;
    // 5000 less the price of 3000 leaves 2000. The build lasts 900 seconds, but the clock has
    // moved since the press, so the remaining time is checked as a range above 890 and up to 900
    // rather than as one exact number.
    expect([gold(), rec.state, rec.unlock_time - gm.data.server_time <= 900 && rec.unlock_time - gm.data.server_time > 890]).toEqual([2000, 0, true]);
    expect(heard).toContain("build_red");
    expect(sound).toHaveBeenCalled();
    expect(panel_shown(w)).toBe(false);
  });

  it("the hot pot while the spring town is closed: no gold, the camera to the spring town's door, the dot redrawn, the panel closed", () => {
    w = buildWorld({
      warehouse_data_new: { gold_num: 5000 },
      decorate_data_new: {
        afternoon_tea_data_map: room(2, 1),
        guest_room1_data_map: [room(3, 1), room(3, 1), room(3, 1)],
        guest_room2_data_map: room(4, 1),
        guest_room3_data_map: room(5, 1),
      },
    });
    // Full decoration of room 5 meets the hot pot's condition, so the press is stopped by the
    // closed spring town and not by the chain.
    w.percent(5, 0, 100);
    // The spy has no replacement body, so the real camera move still runs while its calls are
    // counted.
    const door = vi.spyOn(w.map, "move_to_spring_towm");
    const heard = bus_events(["build_red"]);
    w.panel();
    w.tap("unlock_working_node");
    w.seconds(0.5);
    // The hot pot costs 0, so unchanged gold alone would prove little; the record that is still
    // null shows that nothing was started. The event list is compared whole, so a second redraw
    // request would fail too.
    expect([gold(), gm.data.decorate_data.hot_pot_house_data_map, door.mock.calls.length, heard]).toEqual([5000, null, 1, ["build_red"]]);
    expect(panel_shown(w)).toBe(false);
  });

  it("a condition not met: its words as a toast, no sound, nothing built, the panel stays", () => {
    w = buildWorld({ warehouse_data_new: { gold_num: 50000 } });
    gm.data.custermor_data.is_rescue_open = 1;
    w.panel();
    // Placed after the panel has opened, so a sound played by the opening is not counted against
    // the refused press.
    const sound = vi.spyOn(gm.audio, "play_effect");
    // the card shows no button then; the press itself still refuses
    expect(w.visible("unlock1_working_node")).toBe(false);
    // The handler is called directly because the hidden button cannot be tapped. This checks that
    // the handler tests the condition itself and does not rely on the card hiding its button.
    (gm.ui.buildingInfo as BuildingInfo).on_click_goto_build1();
    w.seconds(0.5);
    expect(w.notices).toEqual(["下午茶修建到50%才能解锁"]);
    // Gold is far above what is needed for a build to be refused for money, so the untouched
    // amount and the null record come from the unmet condition.
    expect([sound.mock.calls.length, gold(), gm.data.decorate_data.station_data_map, panel_shown(w)]).toEqual([0, 50000, null, true]);
  });

  it("a building whose time is up but not yet marked open is finished, not charged or started again", () => {
    w = buildWorld({ warehouse_data_new: { gold_num: 50000 } });
    const t = w;
    // put in after the map's set-up, as between the end of the time and the badge's next tick
    gm.data.decorate_data.set_room_data(2, 0, Object.assign(new RoomItemData(), room(2, 0, NOW - 5)));
    t.percent(1, 0, 15);
    const shown = vi.spyOn(t.map, "show_room");
    t.panel();
    // The card treats the expired record like a room not yet started: full build time and a build
    // button. The press therefore has to tell the two apart from the record.
    expect([t.text("unlock_name_lbl"), t.text("unlock_time"), t.visible("unlock_working_node")]).toEqual(["下午茶", "修建时间：15分00秒", true]);
    t.tap("unlock_working_node");
    t.seconds(0.5);
    const after = gm.data.decorate_data.afternoon_tea_data_map!;
    // A fresh build would have left 47000 gold and an end time 900 seconds ahead. Unchanged gold,
    // state 1 and the old end time show that the existing build was completed.
    expect([gold(), after.state, after.unlock_time]).toEqual([50000, 1, NOW - 5]);
    expect(shown).toHaveBeenCalledWith(2, 0);
    expect(t.points()).toContain(30001);
    expect(t.tasks).toContainEqual([TaskConditionTypeEnum.TASK_CONDITION_TYPE_UNLOCK_ROOM, [2, 0], 1]);
    expect(panel_shown(t)).toBe(false);
  });

  it("without the restaurant map, build and go do nothing; close still closes", () => {
    w = buildWorld();
    w.percent(1, 0, 15);
    w.panel();
    // The getter is replaced only once the panel is open, so the opening itself still had its map
    // and just the presses meet null.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    w.tap("unlock_working_node");
    w.tap("locked_btn_node");
    w.seconds(0.5);
    // Checked after both taps: neither press may write a record or close the panel.
    expect([gm.data.decorate_data.afternoon_tea_data_map, panel_shown(w)]).toEqual([null, true]);
    w.tap("close_btn");
    w.seconds(0.5);
    expect(panel_shown(w)).toBe(false);
  });
});

describe("speed-up and go presses", () => {
  it("speed-up on the tea room under construction opens the fast build on it and closes the panel", () => {
    w = buildWorld({ decorate_data_new: { afternoon_tea_data_map: room(2, 0, NOW + 600) } });
    w.panel();
    w.tap("unlock_cd_node");
    w.seconds(0.5);
    expect(w.shown(gm.const.FAST_BUILD)).toBe(true);
    // The fast build needs both values to find the room, and the index is 0 because the tea room
    // has a single record.
    expect(gm.ui.get_module_args(gm.const.FAST_BUILD)).toEqual({ room_id: 2, room_index: 0 });
    expect(panel_shown(w)).toBe(false);
  });

  it("go on the locked tea room: the camera saved and flown in while zooming to 1, the panel closed, then the restaurant's shop", () => {
    w = buildWorld();
    const t = w;
    const camera = t.map.mapNode!;
    // Position and scale differ from the flight's target, so the saved values below can only be
    // those from before the move.
    camera.setPosition(-200, 100);
    camera.scale = 0.6;
    const heard = bus_events(["check_screen"]);
    const flights = vi.spyOn(t.map, "get_move_pos");
    t.panel();
    t.tap("locked_btn_node");
    // Read with no time stepped since the tap: the camera must be saved at once, before the flight
    // changes it.
    expect(gm.data.start_data.map_pos).toEqual({ x: -200, y: 100 });
    expect(gm.data.start_data.restaurant_scale).toBe(0.6);
    expect(flights.mock.calls[0]!.slice(0, 3)).toEqual([1, 0, 1]);
    // The return value of get_move_pos is used as the flight's length in seconds, so the wait
    // below follows the distance instead of a fixed guess.
    const d = flights.mock.results[0]!.value as number;
    t.seconds(0.5);
    expect(panel_shown(t)).toBe(false);
    // After half a second the panel is gone but the shop must not have opened; it waits for the
    // end of the flight.
    expect(t.opened).toEqual([]);
    t.seconds(d);
    expect(t.opened).toEqual([{ key: "BuyUI", args: { type: 1, index: 0 } }]);
    // The scale is reached through an animation, hence the comparison with a tolerance.
    expect(camera.scale).toBeCloseTo(1);
    expect(heard).toContain("check_screen");
  });

  it("the sister's room's go, once the tea room is open: to the tea room's shop", () => {
    w = buildWorld({ decorate_data_new: { afternoon_tea_data_map: room(2, 1) } });
    const t = w;
    const flights = vi.spyOn(t.map, "get_move_pos");
    t.panel();
    t.tap("locked_mm_btn_node");
    t.seconds(3);
    // The sister's condition is a percent of the tea room, so the flight goes to room 2 and not to
    // a room of her own.
    expect(flights.mock.calls[0]!.slice(0, 3)).toEqual([2, 0, 201]);
    expect(t.opened).toContainEqual({ key: "BuyUI", args: { type: 2, index: 0 } });
  });
});
