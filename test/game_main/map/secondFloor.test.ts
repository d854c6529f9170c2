// The restaurant's upper floor on the real map prefab (customers on and off its zone) and the
// stock counter cell (its count or out-of-stock mark, and a short press opening the restock screen).
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, inputManager, type Sprite } from "../../../src/engine";
import { worldCentre } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { Chara } from "../../../src/common/zone/chara/Chara";
import type { CustomerFigureLike } from "../../../src/common/framework/screens/map";
import type { SecondFloor } from "../../../src/game_main/map/SecondFloor";
import { COUNTER_ITEM_PREFAB, CounterItem } from "../../../src/game_main/map/CounterItem";
import { openMap, type MapWorld } from "./map-world";

/**
 * Each test opens a fresh map world and keeps it in w, so afterEach can close it even when an
 * expectation fails. The floor's tests pass it bare customer figures and then read its own list,
 * the figure's parent and the zone's register, which must agree. The cell's tests take a cell from
 * the pool, put it under a UI layer and drive it by the stock count or by a touch held for a
 * number of frames. The map is opened first in each test, before gm is used.
 */
let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * The figure has no parent yet; the floor gives it one. The id also selects the customer's config
 * row, as with 1005 below.
 */
function customer(id: number): CustomerFigureLike {
  const c = new Node("customer_" + id).addComponent(Chara)! as CustomerFigureLike;
  c.init();
  c.custermor_id = id;
  return c;
}

describe("the second floor", () => {
  it("is bound on the map with its zone, the stairs and the three guest-room-1 doors", () => {
    w = openMap();
    const floor = w.map.second_floor as SecondFloor;
    expect(floor.constructor.name).toBe("SecondFloor");
    expect([!!floor.zone_node, floor.down_node?.name, floor.room_door_pos.map((n) => n.name)]).toEqual([
      true,
      "down_node",
      ["room_door_pos_1", "room_door_pos_2", "room_door_pos_3"],
    ]);
  });

  it("takes a customer onto its zone at the customer's walking speed and off again; no customer, nothing", () => {
    w = openMap();
    const floor = w.map.second_floor as SecondFloor;
    // A known speed is written into the row before the customer joins, so the 150 expected below
    // must come from the config.
    gm.config.get_row_data("HeroConfigData", 1005, 1)!.move_speed = 150;
    const c = customer(1005);
    floor.add_custermor(null);
    floor.add_custermor(c);
    expect(floor._stay_custermor_list).toEqual([c]);
    expect(c.node.parent).toBe(floor.zone_node!.chara_layer);
    expect([c.getZone?.() ?? (c as any).pZone, c.getWalkSpeed()]).toEqual([floor.zone_node, 150]);
    floor.remove_custermor(c);
    // Leaving has to undo all three links: the floor's list, the parent node and the zone's
    // register, which is keyed by uid.
    expect([floor._stay_custermor_list, c.node.parent, floor.zone_node!.tCharas!.has(c.uid)]).toEqual([[], null, false]);
  });

  it("forgets its customers when the map is disabled", () => {
    w = openMap();
    const floor = w.map.second_floor as SecondFloor;
    floor.add_custermor(customer(1002));
    w.map.node.active = false;
    expect(floor._stay_custermor_list).toEqual([]);
  });
});

describe("the stock counter cell", () => {
  // The pool delivers through a callback, so the world is stepped until the cell has come. The
  // cell joins a layer before init, and 0.1 s then passes before the expectations read it.
  function counter(world: MapWorld, item_id: number): CounterItem {
    let cell: CounterItem | null = null;
    gm.pool.async_get("map", COUNTER_ITEM_PREFAB, CounterItem, (c) => (cell = c));
    world.stepUntil(() => !!cell, 2);
    gm.ui.get_layer_node(null)!.addChild(cell!.node);
    cell!.init(item_id);
    world.seconds(0.1);
    return cell!;
  }
  const frame = (s: Sprite | null) => s?.spriteFrame?.name ?? null;

  it.each([
    ["an item in stock: its icon and count", 12, true, "x12"],
    ["an item out of stock: the mark and the second picture, no count", 0, false, null],
  ])("%s", (_n, count, stocked, text) => {
    w = openMap();
    const wh = gm.data.warehouse_data;
    // The difference is added because the starting stock is not assumed to be zero: from 5, adding
    // 7 gives 12 and adding -5 gives 0.
    wh.player_add_item(8001, count - wh.get_item_count(8001), false);
    const c = counter(w, 8001);
    expect([c.que_node!.active, c.count_lbl!.node.active, c.icon!.node.active, c.icon1!.node.active]).toEqual([!stocked, stocked, stocked, !stocked]);
    if (text) expect(c.count_lbl!.string).toBe(text);
    if (stocked) expect(frame(c.icon)).toBe("icon_8001");
    expect(frame(c.icon1)).toBeNull();
  });

  it.each([
    ["0.5 s", 30, true],
    ["longer than 0.5 s", 31, false],
  ])("a press of %s opens the restock screen with the room asked for last: %s", (_n, frames, opens) => {
    w = openMap();
    const c = counter(w, 8001);
    // The press must pass no arguments and leave these stored ones as they are, which keeps the
    // room of type 2.
    gm.ui.set_module_args(gm.const.REPLENISHMENT, { type: 2 });
    const panels: [string, unknown][] = [];
    vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => void panels.push([desc.key, args]));
    const p = worldCentre(c.node);
    const t = { id: 777, x: p.x, y: p.y };
    inputManager.touchStart([t]);
    // Thirty frames are exactly 0.5 s and still count as a short press; the 31st goes past the
    // limit.
    w.game.app.stepFrames(frames);
    inputManager.touchEnd([t]);
    expect(panels).toEqual(opens ? [["Replenishment", undefined]] : []);
    expect(gm.ui.get_module_args(gm.const.REPLENISHMENT)).toEqual({ type: 2 });
  });
});
