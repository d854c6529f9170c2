/*
 * Drives table views through the dishes they serve, their chairs and their shop previews. Every
 * test starts with a slot that has two chair markers, writes the owned levels where they matter,
 * and then takes a table from its pool and initialises it. The room decides how a dish looks:
 * restaurant and tea dishes are complete at once, hot-pot broths fill over time. Chairs are
 * separate views placed beside the slot in the room layer, so they are looked up there and not
 * under the table.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { DecorateIdEnum as D, RoomTypeEnum } from "../../src/common/constants/enums/rooms";
import { Table, TABLE_PREFAB, KA_TABLE_PREFAB, WINDOW_TABLE_PREFAB, VIP_TABLE_PREFAB } from "../../src/map/decorate/Table";
import { Chair } from "../../src/map/decorate/Chair";
import { roomsWorld, type RoomsWorld } from "./rooms-world";

const R = RoomTypeEnum.ROOM_TYPE_RESTAURANG;
const TEA = RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA;
const HOT = RoomTypeEnum.ROOM_TYPE_HOT_POT;
const DIR = "res/decorate_res/restaurant/";
const DISH = 1001;
const DISH_ICON = "res/item/icon_1001";

let w: RoomsWorld;
let slot: Node;
beforeEach(() => {
  w = roomsWorld();
  // With the slot at (200, -300) these offsets put the chairs at (140, -290) and (260, -290).
  slot = w.slot(200, -300, [
    [-60, 10],
    [60, 10],
  ]);
});
afterEach(() => w.done());

/**
 * Uses the current value of slot, so a test can point that variable at another slot before
 * building a second table. Chairs are off by default, which keeps the dish tests free of them. The
 * flush lets the art load before the caller looks at it.
 */
function table(path = TABLE_PREFAB, room = R, id: number = D.DECORATE_ID_TABLE, is_real = true, chairs = false, index = 0): Table {
  const t = w.view(path, Table, slot);
  t.init(room, 0, id, is_real, chairs, index);
  w.flush();
  return t;
}
const chairs = () => w.layer.getComponentsInChildren(Chair);
const pos = (n: Node) => [n.x, n.y];
const size = (n: Node) => [n.width, n.height];

describe("dish slots", () => {
  // Slots count from 0, so n is the first index past the end. With two slots, the dish for slot 2
  // is dropped and the one for slot 1 gives [null, icon].
  it.each([
    [TABLE_PREFAB, 2],
    [VIP_TABLE_PREFAB, 2],
    [WINDOW_TABLE_PREFAB, 3],
    [KA_TABLE_PREFAB, 6],
  ])("%s has %i slots; a dish for a slot past them is ignored", (path, n) => {
    const t = table(path);
    expect(t.food_list).toHaveLength(n);
    expect(t.shade_food_list).toHaveLength(n);
    t.show_food(n, DISH, true);
    t.show_food(n - 1, DISH, true);
    w.flush();
    expect(t.food_list.map((s) => w.frame(s))).toEqual([...Array(n - 1).fill(null), DISH_ICON]);
  });

  it("a restaurant dish is full at once, 90 x 90 at the prefab's position, without its shade", () => {
    const t = table();
    const [food, shade] = [t.food_list[1]!, t.shade_food_list[1]!];
    // Read before the dish is shown, to prove that a restaurant dish does not move its node.
    const at = pos(food.node);
    t.show_food(1, DISH, true);
    w.flush();
    expect([w.frame(food), w.frame(shade)]).toEqual([DISH_ICON, DISH_ICON]);
    expect([food.fillRange, pos(food.node), size(food.node), size(shade.node), shade.node.active]).toEqual([1, at, [90, 90], [90, 90], false]);
  });

  it("a tea dish stands at (-8, 31), 90 x 90", () => {
    const t = table(TABLE_PREFAB, TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE);
    t.show_food(0, DISH, true);
    const [food, shade] = [t.food_list[0]!.node, t.shade_food_list[0]!.node];
    // No frames have run, so the hidden shade and effect are the state straight after the call.
    expect([pos(food), pos(shade), size(food), shade.active, food.getChildByName("fx")!.active]).toEqual([[-8, 31], [-8, 31], [90, 90], false, false]);
  });

  // A null position means the dish stays where the prefab has it; the two ordinary tables move
  // theirs to fixed spots.
  it.each([
    ["the first ordinary table", D.DECORATE_ID_HOT_POT_TABLE1, TABLE_PREFAB, [21, 61]],
    ["the second ordinary table", D.DECORATE_ID_HOT_POT_TABLE2, TABLE_PREFAB, [-21, 77]],
    ["the VIP table at its prefab position", D.DECORATE_ID_HOT_POT_TABLE_3, VIP_TABLE_PREFAB, null],
  ])("a broth on %s fills over the hot-pot cooking time, then shows its effect", (_n, id, path, at) => {
    // The kitchen has to be owned before the dish is shown, as its level 1 row supplies the
    // cooking time of 12 seconds.
    w.own(HOT, 0, D.DECORATE_ID_HOT_POT_KICHEN, [1]);
    const t = table(path, HOT, id);
    const food = t.food_list[0]!;
    const prefab_at = pos(food.node);
    t.show_food(0, DISH, true);
    expect([pos(food.node), pos(t.shade_food_list[0]!.node)]).toEqual([at ?? prefab_at, at ?? prefab_at]);
    expect([size(food.node), t.shade_food_list[0]!.node.active, food.fillRange]).toEqual([[150, 110], true, 0]);
    // 6 of 12 seconds give half a fill. The further 6.05 seconds end just past 12, so rounding of
    // the frame steps cannot leave the fill short.
    w.frames(6);
    expect(food.fillRange).toBeCloseTo(0.5, 2);
    expect(food.node.getChildByName("fx")!.active).toBe(false);
    w.frames(6.05);
    expect(food.fillRange).toBe(1);
    expect(food.node.getChildByName("fx")!.active).toBe(true);
  });

  it("only the slot shown last fills; clearing it stops the fill and empties both frames", () => {
    w.own(HOT, 0, D.DECORATE_ID_HOT_POT_KICHEN, [1]);
    const t = table(VIP_TABLE_PREFAB, HOT, D.DECORATE_ID_HOT_POT_TABLE_3);
    t.show_food(0, DISH, true);
    // Showing the second dish in the same moment halts the first at 0, though its frame stays.
    t.show_food(1, DISH, true);
    w.frames(13);
    expect(t.food_list.map((s) => s.fillRange)).toEqual([0, 1]);
    expect(t.food_list.map((s) => s.node.getChildByName("fx")!.active)).toEqual([false, true]);
    t.show_food(0, DISH, true);
    w.frames(3);
    // Dish id 0 with false clears the slot. The fill is then about a quarter done and must keep
    // that value, which shows that the running fill was stopped.
    t.show_food(0, 0, false);
    const left = t.food_list[0]!.fillRange;
    w.frames(3);
    expect(t.food_list[0]!.fillRange).toBe(left);
    expect([w.frame(t.food_list[0]), w.frame(t.shade_food_list[0])]).toEqual([null, null]);
  });

  it("a dish asked for after the restaurant screen closed sends the table back to its pool", () => {
    const t = table();
    w.close_map();
    // The table was built while the screen was open, so it is this call that notices the screen
    // has gone.
    t.show_food(0, DISH, true);
    expect(t.node.parent).toBeNull();
    expect(w.pooled(TABLE_PREFAB, "map")).toBe(1);
  });
});

describe("table looks and chairs", () => {
  it("a built table gets one chair per chair count at its markers, in the room layer, drawn by depth", () => {
    // The level 2 row asks for two chairs with the art chair_1_2.
    w.own(R, 0, D.DECORATE_ID_TABLE, [2]);
    table(TABLE_PREFAB, R, D.DECORATE_ID_TABLE, true, true, 0);
    const list = chairs();
    expect(list.every((c) => c.node.parent === w.layer)).toBe(true);
    // The depth is the chair's y negated, -290 becoming 290, so lower chairs are drawn in front.
    // Sorting makes the check independent of the order in which chairs were made.
    expect(list.map((c) => [pos(c.node), c.node.zIndex]).sort()).toEqual([
      [[140, -290], 290],
      [[260, -290], 290],
    ]);
    expect(list.map((c) => w.frame(c.icon_sprite))).toEqual([DIR + "chair_1_2", DIR + "chair_1_2"]);
  });

  it("a chair count past the slot's markers leaves the extra chairs out", () => {
    w.own(R, 0, D.DECORATE_ID_KA_TABLE, [1]);
    table(KA_TABLE_PREFAB, R, D.DECORATE_ID_KA_TABLE, true, true, 0);
    expect(chairs()).toHaveLength(2);
    // The level 1 row asks for six chairs but the slot has two markers, so four warnings are
    // logged.
    expect(w.log.records.filter((r) => r.text.includes("has no chair_pos"))).toHaveLength(4);
  });

  it("hide_builty redraws the table but neither makes nor redraws chairs", () => {
    w.own(R, 0, D.DECORATE_ID_TABLE, [1]);
    const t = table(TABLE_PREFAB, R, D.DECORATE_ID_TABLE, true, true, 0);
    expect(chairs()).toHaveLength(1);
    // Level 2 would mean two chairs with chair_1_2 art. One chair with chair_1_1 must remain,
    // while the table itself takes the skin and the mirroring of level 2.
    w.own(R, 0, D.DECORATE_ID_TABLE, [2], 1);
    gm.data.event_emitter.emit("hide_builty");
    w.flush();
    expect(w.frame(t.icon_sprite)).toBe(DIR + "skin_1_1");
    expect(chairs().map((c) => w.frame(c.icon_sprite))).toEqual([DIR + "chair_1_1"]);
    expect(t.icon_sprite!.node.scaleX).toBe(-1);
  });

  it("a newly bought table gets its chairs when the purchase smoke ends, with the newest copy's chair art", () => {
    w.own(R, 0, D.DECORATE_ID_TABLE, [2]);
    const first = table(TABLE_PREFAB, R, D.DECORATE_ID_TABLE, true, true, 0);
    expect(chairs()).toHaveLength(2);
    // The second copy is at level 1, which gives one chair with chair_1_1 art, unlike the first
    // copy's level 2.
    w.own(R, 0, D.DECORATE_ID_TABLE, [2, 1]);
    // The one marker puts the new chair at x 540, which tells it apart from the first table's
    // chairs at 140 and 260.
    slot = w.slot(600, -300, [[-60, 10]]);
    const bought = table(TABLE_PREFAB, R, D.DECORATE_ID_TABLE, true, false, 1);
    bought.play();
    // Halfway through the smoke only the first table's two chairs exist; the new one comes within
    // the next half second.
    w.frames(0.5);
    expect(chairs()).toHaveLength(2);
    w.frames(0.5);
    const fresh = chairs().filter((c) => c.node.x === 540);
    expect(fresh.map((c) => w.frame(c.icon_sprite))).toEqual([DIR + "chair_1_1"]);
    expect(first.node.parent).not.toBeNull();
  });

  it("a preview shows the _a marker over hidden art; with a skin in use the marker keeps its art", () => {
    const t = table(TABLE_PREFAB, R, D.DECORATE_ID_TABLE, false);
    // Without an owned copy the marker is made from the level 0 art, table_1_0, plus the _a
    // ending.
    expect([t.icon_sprite!.node.active, t.green_sprite!.node.active, w.frame(t.green_sprite)]).toEqual([false, true, DIR + "table_1_0_a"]);
    // A level 1 copy wearing skin 1 now exists. The art below takes the skin, but the marker still
    // shows level 0.
    w.own(R, 0, D.DECORATE_ID_TABLE, [1], 1);
    t.show_info(R, 0, D.DECORATE_ID_TABLE, false, false, 0);
    w.flush();
    expect([w.frame(t.green_sprite), w.frame(t.icon_sprite)]).toEqual([DIR + "table_1_0_a", DIR + "skin_1_1"]);
    expect(chairs()).toHaveLength(0);
  });

  it("the end of a preview shows the plain art of the copy's level, skin or not", () => {
    w.own(R, 0, D.DECORATE_ID_TABLE, [1], 1);
    const t = table(TABLE_PREFAB, R, D.DECORATE_ID_TABLE, true);
    expect(w.frame(t.icon_sprite)).toBe(DIR + "skin_1_1");
    // Starts the blinking first, so that the full opacity at the end shows the blink was stopped
    // and undone.
    t.play_shade();
    t.change_table_show(D.DECORATE_ID_TABLE, 0);
    w.flush();
    // The copy still wears skin 1, yet the plain level 1 art is expected here.
    expect([w.frame(t.icon_sprite), t.icon_sprite!.node.active, t.green_sprite!.node.active, t.icon_sprite!.node.opacity]).toEqual([
      DIR + "table_1_1",
      true,
      false,
      255,
    ]);
  });

  it("hide_decorate compares the chosen id and index with the table's kind and copy", () => {
    const t = table(TABLE_PREFAB, R, D.DECORATE_ID_TABLE, false, false, 3);
    gm.data.choose_decorate_id = D.DECORATE_ID_TABLE;
    gm.data.choose_decorate_index = 3;
    gm.data.event_emitter.emit("hide_decorate");
    // Id and copy both match the choice, so the preview stays. With index 2 the kind still matches
    // but the copy does not, and it is removed.
    expect(t.node.parent).toBe(slot);
    gm.data.choose_decorate_index = 2;
    gm.data.event_emitter.emit("hide_decorate");
    expect(t.node.parent).toBeNull();
  });
});
