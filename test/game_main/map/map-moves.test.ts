// Camera moves to rooms and decorations: the first decoration of each room, the target by room
// (the room's point while its container is not loaded, the restaurant's own anchors with the
// lift and the decoration's deviation, a loaded container's item), the clamp, and the length of
// the flight by distance.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, Node, getClassByName, registerClass } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ConfigTableName } from "../../../src/common/framework/ConfigManager";
import type { DecorateRow } from "../../../src/common/framework/ConfigRows";
import { openMap, type MapWorld } from "./map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** Opens the map zoomed in, with the camera at a known point and the spring town open unless told. */
function at(x: number, y: number, open = true): MapWorld {
  // Zoom 1 makes map points and camera positions the same numbers, so targets can be written
  // without scaling.
  w = openMap({ records: { StartData_new: { restaurant_scale: 1, is_open_wenquan: open } } });
  w.map.mapNode!.setPosition(x, y);
  return w;
}

/** The camera after a move has run its course. */
function land(w: MapWorld, time: number): { x: number; y: number } {
  // Runs 0.05 s past the given time so that the last step of the tween is surely included.
  w.seconds(time + 0.05);
  return { x: w.map.mapNode!.x, y: w.map.mapNode!.y };
}

describe("the first decoration of a room", () => {
  // The ids follow a pattern of 200 per room: (room - 1) * 200 + 1, so room 4 gives 601 and room
  // 13 gives 2401.
  it.each([
    [1, 1],
    [2, 201],
    [3, 401],
    [4, 601],
    [5, 801],
    [6, 1001],
    [7, 1201],
    [8, 1401],
    [9, 1601],
    [10, 1801],
    [11, 2001],
    [12, 2201],
    [13, 2401],
  ])("room type %i: %i", (room, id) => {
    w = openMap();
    expect(w.map.get_first_room_decorate_id(room)).toBe(id);
  });

  it("an unknown room type has none, and a move there goes nowhere", () => {
    w = at(0, 0);
    expect(w.map.get_first_room_decorate_id(14)).toBeUndefined();
    // The returned number is the length of the flight in seconds, so 0 tells the caller there is
    // nothing to wait for.
    expect(w.map.get_move_pos(14, 0, 0)).toBe(0);
    expect(land(w, 1)).toEqual({ x: 0, y: 0 });
  });
});

describe("the flight", () => {
  // The rows fit whole pixels / 2000 with a minimum of 0.7 s: 100 and 700 px both stay at 0.7,
  // 2000 px gives 1, and 2800.5 is cut to 2800 and gives 1.4.
  it.each([
    { from: 700, time: 0.7 },
    { from: 2000, time: 1 },
    { from: 100, time: 0.7 },
    { from: 2800.5, time: 1.4 },
  ])("from $from px away takes $time s (whole pixels), eased, and lands on the target", ({ from, time }) => {
    // guest room 2 is not loaded: its point (1560, 1460) at zoom 1
    w = at(1560 - from, 1460);
    expect(w.map.get_move_pos(4, 0, 0)).toBeCloseTo(time, 9);
    // cubic ease-out: past the middle of the way at the middle of the time
    w.seconds(time / 2);
    // At half the time a cubic ease-out has covered 1 - 0.5 * 0.5 * 0.5 = 0.875 of the way. A
    // linear move would be exactly in the middle and fail this strict comparison.
    expect(w.map.mapNode!.x).toBeGreaterThan(1560 - from / 2);
    expect(land(w, time / 2)).toEqual({ x: 1560, y: 1460 });
  });

  it("refreshes the tiles and tells map objects to test themselves when it ends", () => {
    w = at(0, 1460);
    const checks = vi.fn();
    gm.data.event_emitter.on("check_screen", checks, {});
    const time = w.map.get_move_pos(4, 0, 0);
    // Stops 0.1 s short of the landing; the next 0.2 s cross it. The event therefore belongs to
    // the end of the flight and comes once, not with every step.
    w.seconds(time - 0.1);
    expect(checks).not.toHaveBeenCalled();
    w.seconds(0.2);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it("keeps the zoom: the caller tweens it", () => {
    w = at(0, 1460);
    w.map.mapNode!.scale = 0.7;
    // The zoom passed as the fourth argument only scales the target, 1560 * 0.7 = 1092. The node's
    // own scale must stay as it was.
    land(w, w.map.get_move_pos(4, 0, 0, 0.7));
    expect(w.map.mapNode!.scale).toBe(0.7);
    expect(w.map.mapNode!.x).toBeCloseTo(1560 * 0.7, 6);
  });

  it("a plain move goes at 500 px a second, in a straight line", () => {
    w = at(0, 0);
    // The way is 1000 px long, so it takes 2 s; after 1 s the camera is halfway, at (300, 400).
    w.map.move_zone_node({ x: 600, y: 800 });
    w.seconds(1);
    expect(w.map.mapNode!.x).toBeCloseTo(300, 0);
    expect(w.map.mapNode!.y).toBeCloseTo(400, 0);
    w.seconds(1.05);
    expect([w.map.mapNode!.x, w.map.mapNode!.y]).toEqual([600, 800]);
  });
});

describe("targets", () => {
  // The spring town is open in these rows, so the negative y of the hot pot is reached without
  // being clamped.
  it.each([
    { what: "guest room 1, copy 2", room: 3, index: 2, target: { x: 2400, y: 1700 } },
    { what: "the worker station", room: 6, index: 0, target: { x: 310, y: 2460 } },
    { what: "the hot pot (any decoration)", room: 11, index: 0, target: { x: -610, y: -1330 } },
    { what: "the spring", room: 12, index: 0, target: { x: -3390, y: 1470 } },
  ])("$what, not loaded, goes to the room's own point", ({ room, index, target }) => {
    w = at(0, 0);
    expect(land(w, w.map.get_move_pos(room, index, 0))).toEqual(target);
  });

  it("the tea room is not approached while it is not loaded: 1 s and no move", () => {
    w = at(0, 0);
    // Unlike an unknown room, which returns 0, this returns a full second although the camera
    // stays where it is.
    expect(w.map.get_move_pos(2, 0, 204)).toBe(1);
    expect(land(w, 1)).toEqual({ x: 0, y: 0 });
  });

  it("before the spring town opens, a spring-town room is clamped by its bound", () => {
    w = at(0, 1000, false);
    // Only y is held back: the hot pot's -1330 becomes 910, while x still reaches -610.
    expect(land(w, w.map.get_move_pos(11, 0, 0))).toEqual({ x: -610, y: 910 });
  });

  it("decoration 0 of the hot pot means its first table", () => {
    w = at(0, 0);
    const levels = vi.spyOn(gm.data.decorate_data, "get_decorate_lvl");
    w.map.get_move_pos(11, 0, 0);
    // 2001 is the first decoration of room 11 in the table above, so the 0 has been replaced
    // before the level is looked up.
    expect(levels).toHaveBeenCalledWith(11, 0, 2001);
  });

  it("a restaurant anchor: its own position, lifted 200, plus the decoration's deviation", () => {
    w = at(0, 0);
    // The real method is kept, bound to its object, before the spy goes in; calling
    // gm.config.get_row_data inside the mock would call the mock again without end.
    const real = gm.config.get_row_data.bind(gm.config);
    vi.spyOn(gm.config, "get_row_data").mockImplementation((table: ConfigTableName, ...keys: unknown[]) => {
      const row = real(table, ...keys);
      // Only decoration 3 gets a deviation, on a copy, so the loaded config row stays unchanged
      // for other tests.
      return table === "DecorateConfigData" && keys[0] === 3 ? ({ ...row, deviation: [30, -40] } as DecorateRow) : row;
    });
    const k = w.map.kichen_node!;
    // The camera moves opposite to the anchor, hence the minus signs. Lift and deviation are then
    // added: 30 in x, and 200 - 40 = 160 in y.
    expect(land(w, w.map.get_move_pos(1, 0, 3))).toEqual({ x: -k.x + 30, y: -k.y + 200 - 40 });
  });

  // Anchors are functions because the map does not exist until at() has run inside the test.
  it.each([
    {
      what: "a table, at the copy the next purchase changes",
      id: 1,
      anchor: (w: MapWorld) => w.map.table_list[gm.data.decorate_data.get_decorate_index(1, 0, 1)]!,
    },
    { what: "a decoration slot by its id", id: 10, anchor: (w: MapWorld) => w.map.decorate_list[2]! },
    { what: "the tips box", id: 2, anchor: (w: MapWorld) => w.map.tips_node! },
  ])("restaurant: $what", ({ id, anchor }) => {
    w = at(0, 0);
    const a = anchor(w);
    expect(land(w, w.map.get_move_pos(1, 0, id))).toEqual({ x: -a.x, y: -a.y + 200 });
  });

  it("a loaded room: the item's place in its container, relative to the room's point, with the room zone's first character", () => {
    w = at(0, 0);
    const parent = w.map.guest_room2_lock_node!.node;
    const room = new Node("guest_room_2");
    parent.addChild(room);
    // The component is added under the container's class name, so that a lookup by that name finds
    // it on the node.
    const comp = room.addComponent(containerClass("GuestRoom2"))!;
    const slot = new Node("slot_3");
    slot.setPosition(40, 30);
    room.addChild(slot);
    const layer = new Node("chara_layer");
    const first = new Node("first");
    first.setPosition(5, -6);
    layer.addChild(first);
    // Decoration 603 is 603 - 601 = 2 places after the room's first, so it is the third entry; the
    // other two only fill the list up to it.
    Object.assign(comp, { decorate_list: [new Node("a"), new Node("b"), slot], zone_node: { node: layer, chara_layer: layer } });
    // decoration 603: slot 2; anchor (40 - 1560 + 5, 30 - 1460 - 6)
    expect(land(w, w.map.get_move_pos(4, 0, 603))).toEqual({ x: 1560 - 40 - 5, y: 1460 - 30 + 6 });
  });
});

/** A stand-in container class under a room container's name, unless the real one is there. */
function containerClass(name: string): new () => Component {
  // A class already registered is used again, so the real container is not replaced under its name
  // for whatever runs later.
  const known = getClassByName(name) as (new () => Component) | null;
  if (known) return known;
  const C = class extends Component {};
  registerClass(name, C);
  return C;
}
