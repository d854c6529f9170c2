/*
 * Checks when a building's dark overlay is shown. Its first state is settled when the building is
 * enabled, from the world clock and the room, so the tests that depend on the hour set the clock
 * before they build. After that "set_light_room" events, carrying room, copy and dark or not,
 * change it. Results are read from the overlay node's active flag, in a world made anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { Constants } from "../../src/common/Constants";
import { constantsSettings } from "../../src/common/constants/deployment";
import { RoomLightMgr } from "../../src/map/room/RoomLightMgr";
import { roomsWorld, type RoomsWorld } from "./rooms-world";

let w: RoomsWorld;
beforeEach(() => {
  w = roomsWorld();
});
afterEach(() => w.done());

const at = (hh: number, mm = 0) => (gm.data.start_data.world_time = 86400 * 5 + hh * 3600 + mm * 60);

/** A lit building: a node with its overlay and manager, enabled when put on the map. */
function building(room_id: number, room_index = 0): RoomLightMgr {
  const root = new Node("room");
  const mask = new Node("light_mask");
  root.addChild(mask);
  const m = root.addComponent(RoomLightMgr)!;
  // Set before the node joins the zone, because joining enables the manager, which then needs its
  // overlay, room and copy.
  Object.assign(m, { mask, room_id, room_index });
  w.zone.addChild(root);
  return m;
}
const dark = (m: RoomLightMgr) => m.mask!.active;

describe("room lights", () => {
  // The restaurant turns light at exactly 06:00; the tea room is light from 10:00 until just
  // before 19:00. The guest room and the hot-pot house are dark even at noon.
  it.each([
    ["the restaurant at 03:00", 1, 3, 0, true],
    ["the restaurant at 05:59", 1, 5, 59, true],
    ["the restaurant at 06:00", 1, 6, 0, false],
    ["the restaurant at 23:59", 1, 23, 59, false],
    ["the tea room at 09:59", 2, 9, 59, true],
    ["the tea room at 10:00", 2, 10, 0, false],
    ["the tea room at 18:59", 2, 18, 59, false],
    ["the tea room at 19:00", 2, 19, 0, true],
    ["a guest room at noon", 3, 12, 0, true],
    ["the hot-pot house at noon", 11, 12, 0, true],
  ])("%s is dark: %s", (_n, room, hh, mm, want) => {
    at(hh, mm);
    expect(dark(building(room))).toBe(want);
  });

  it("the clock does not switch the restaurant after enable: only its customers' events do", () => {
    at(3);
    const m = building(1);
    // A restaurant enabled at 06:00 would be light, so staying dark here shows that the new hour
    // alone redraws nothing.
    at(6);
    w.frames(1);
    expect(dark(m)).toBe(true);
    gm.ui.emit("set_light_room", 1, 0, false);
    expect(dark(m)).toBe(false);
    gm.ui.emit("set_light_room", 1, 0, true);
    expect(dark(m)).toBe(true);
  });

  it("an event for one copy of guest room 1 leaves the other copies and buildings alone", () => {
    at(12);
    const copies = [0, 1, 2].map((i) => {
      const root = w.instance("map", "prefabs/guest_room/guest_room_1");
      const m = root.getComponent(RoomLightMgr)!;
      m.room_index = i;
      w.zone.addChild(root);
      return m;
    });
    const tea = building(2);
    expect(copies.map(dark)).toEqual([true, true, true]);
    gm.ui.emit("set_light_room", 3, 2, false);
    // This names copy 1 of the tea room while the one built is copy 0, so it must stay light.
    gm.ui.emit("set_light_room", 2, 1, true);
    expect([...copies.map(dark), dark(tea)]).toEqual([true, true, false, false]);
  });

  it("stops listening when the building leaves the map", () => {
    const m = building(2);
    const before = gm.ui.count("set_light_room");
    m.node.removeFromParent();
    expect(gm.ui.count("set_light_room")).toBe(before - 1);
  });

  it("with day and night switched off no overlay is ever shown", () => {
    const kept = gm.const;
    gm.const = new Constants({ ...constantsSettings.get(), IS_SHOW_DAY_NIGHT: false });
    try {
      at(3);
      const m = building(1);
      expect(dark(m)).toBe(false);
      gm.ui.emit("set_light_room", 1, 0, true);
      expect(dark(m)).toBe(false);
      expect(gm.ui.count("set_light_room")).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the changed constants do not outlive this test.
      gm.const = kept;
    }
  });
});
