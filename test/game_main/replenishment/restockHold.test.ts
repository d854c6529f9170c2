// Moving materials from the bag into the stock: a press, holding it (step sizes and timing,
// the ends of a hold), the flying icon, the one-key fill and what the action area shows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/Constants";
import { hold_interval, type Item } from "../../../src/game_main/replenishment/Item";
import type { Replenishment } from "../../../src/game_main/replenishment/Replenishment";
import { restockWorld, type RestockWorld } from "./restockWorld";

let w: RestockWorld | null = null;
afterEach(() => {
  // The scripted draws are dropped after every test, so that one test's numbers do not decide the
  // step sizes of the next.
  setUniformSource(null);
  w?.done();
  w = null;
});

const ROOM = R.ROOM_TYPE_RESTAURANG;
/**
 * The %a in both notices stands for the material's name; the tests put it in with replace before
 * comparing.
 */
const EMPTY_BAG = "背包里没有%a了";
const FULL = "%a的库存已经满了";
/**
 * The name is looked up when a test asks for it, since it comes from the game's data and not from
 * a constant.
 */
const name = (id: number) => gm.data.warehouse_data.get_item_name(1, id, 0);

/** The restaurant with dish 1004 (8001, 8003) and its ice box at a level (3: cap 40). */
function restaurant(level = 3): RestockWorld {
  const world = restockWorld();
  world.own(ROOM, D.DECORATE_ID_ICE_BOX, level);
  world.dishes(1004);
  return world;
}

/** Uniform draws in turn (the last repeats). */
function draws(...values: number[]): void {
  let i = 0;
  // The index stops at the last value: draws(0, 0.99) gives 0 once and 0.99 from then on. A hold
  // may therefore ask for more draws than the test listed.
  setUniformSource(() => values[Math.min(i++, values.length - 1)]!);
}

/** The material's stock after each frame while held, until it stops changing for a second. */
function steps_while_held(world: RestockWorld, id: number): number[] {
  const seen: number[] = [];
  let last = world.stock_of(ROOM, id);
  // Two limits end the loop: about sixty frames in a row without a change, or 600 frames in all,
  // so a hold that fails to stop cannot hang the test.
  for (let f = 0, idle = 0; idle < 60 && f < 600; f++, idle++) {
    world.game.app.stepFrames(1);
    const now = world.stock_of(ROOM, id);
    if (now !== last) {
      // The difference is stored, not the stock itself, so the result reads as a list of step
      // sizes. The move made by the press happens before the first reading and is not in it.
      seen.push(now - last);
      last = now;
      idle = 0;
    }
  }
  return seen;
}

describe("press and hold on a bag cell", () => {
  it("moves 1 at once, then 3 to 5 per step until the bag is empty; the next step names the material and stops", () => {
    w = restaurant();
    w.stock(ROOM, { 8001: 20, 8003: 40 });
    w.bag({ 8001: 7 });
    const s = w.open(ROOM);
    // A draw of 0 gives the smallest step, 3, and 0.99 the largest, 5. Traced from the press, the
    // bag goes 7, 6, 3, 0 and the stock 20, 21, 24, 27.
    draws(0, 0.99);
    const finger = w.press(w.bag_cell(8001));
    expect([w.stock_of(ROOM, 8001), w.bag_of(8001)]).toEqual([21, 6]);
    // 3, then 5 asked but only 3 left in the bag
    expect(steps_while_held(w, 8001)).toEqual([3, 3]);
    expect([w.stock_of(ROOM, 8001), w.bag_of(8001)]).toEqual([27, 0]);
    // One notice in the list means that the hold ended at the first step that found the bag empty;
    // a hold still running would repeat it.
    expect(w.toasts).toEqual([EMPTY_BAG.replace("%a", name(8001))]);
    finger.up();
    // the screen redrew after each step
    expect(w.bag_cell(8001).count_lbl!.string).toBe("0");
    expect(w.stock_cell(8001).count_lbl!.string).toBe("27/40");
    expect(s.node.activeInHierarchy).toBe(true);
  });

  it("with 100 in the bag and 4 below the cap: 1, then 3, then the full stock is named and the hold stops", () => {
    w = restaurant();
    w.stock(ROOM, { 8001: 36, 8003: 40 });
    w.bag({ 8001: 100 });
    w.open(ROOM);
    // Each step asks for 5, but after the press the stock stands at 37 and takes just 3 more. The
    // bag pays for what was moved, 4 in all, and keeps 96.
    draws(0.99);
    w.press(w.bag_cell(8001));
    expect(steps_while_held(w, 8001)).toEqual([3]);
    expect([w.stock_of(ROOM, 8001), w.bag_of(8001)]).toEqual([40, 96]);
    expect(w.toasts).toEqual([FULL.replace("%a", name(8001))]);
  });

  it("a press on an empty bag or a full stock moves nothing and only says so", () => {
    w = restaurant();
    w.stock(ROOM, { 8001: 10, 8003: 40 });
    w.bag({ 8001: 0, 8003: 5 });
    w.open(ROOM);
    // The two cells test one obstacle each: 8001 has room but an empty bag, 8003 has 5 in the bag
    // but a stock at the cap.
    w.press(w.bag_cell(8001)).up();
    w.press(w.bag_cell(8003)).up();
    w.seconds(1);
    expect([w.stock_of(ROOM, 8001), w.stock_of(ROOM, 8003), w.bag_of(8003)]).toEqual([10, 40, 5]);
    expect(w.toasts).toEqual([EMPTY_BAG.replace("%a", name(8001)), FULL.replace("%a", name(8003))]);
  });

  // The interval starts at 0.2 s and loses 0.05 s per second held: 0.2 - 0.05 × 2 = 0.1. At 2.6 s
  // it reaches 0.07 s, the floor that still holds at 4 s.
  it.each([
    [0, 0.2],
    [0.5, 0.175],
    [1, 0.15],
    [2, 0.1],
    [2.6, 0.07],
    [4, 0.07],
  ])("held %f s: the steps come every %f s", (held, interval) => {
    expect(hold_interval(held)).toBeCloseTo(interval, 9);
  });

  it("held for 3.5 s, the gaps between steps shrink from 0.2 s to 0.07 s (frames of 1/60 s)", () => {
    // The higher ice box and the 1000 in the bag leave room for a long hold; a full stock or an
    // empty bag would end it before the shortest gaps appear.
    w = restaurant(10);
    w.stock(ROOM, { 8001: 0, 8003: 110 });
    w.bag({ 8001: 1000 });
    w.open(ROOM);
    // With every draw at 0 each held step moves 3, which the sum at the end of the test relies on.
    draws(0);
    const cell = w.bag_cell(8001);
    const frames: number[] = [];
    // The real step is kept before the spy goes in, so the spy can note the frame number and still
    // move the material.
    const step = cell.rep_item.bind(cell);
    vi.spyOn(cell, "rep_item").mockImplementation((n: number) => {
      frames.push(director.getTotalFrames());
      step(n);
    });
    const finger = w.press(cell);
    // 210 frames of 1/60 s make the 3.5 s of the title.
    w.game.app.stepFrames(210);
    finger.up();
    const start = frames[0]!;
    // Each pair holds the time into the hold at which a gap began, in seconds, and its length in
    // frames. Inside the map, f is the step after frames[i], because the slice dropped the first
    // one.
    const gaps = frames.slice(1).map((f, i) => [(frames[i]! - start) / 60, f - frames[i]!] as const);
    // Finds the first gap that began at or after a moment, since steps seldom fall exactly on a
    // whole second.
    const gap_from = (t: number) => gaps.find(([at]) => at >= t)![1];
    expect(gaps[0]![1]).toBe(12); // 0.2 s
    expect(gap_from(1)).toBe(9); // 0.15 s
    expect(gap_from(2)).toBe(6); // 0.1 s
    // 0.07 s takes five frames; never fewer
    expect(gaps.filter(([at]) => at >= 2.6).every(([, g]) => g === 5)).toBe(true);
    expect(Math.min(...gaps.map(([, g]) => g))).toBe(5);
    // each step after the first moved 3
    expect(w.stock_of(ROOM, 8001)).toBe(1 + 3 * (frames.length - 1));
  });

  it("lifting or cancelling the finger, or closing the screen, ends the hold", () => {
    w = restaurant(10);
    w.stock(ROOM, { 8001: 0, 8003: 110 });
    w.bag({ 8001: 1000 });
    const s = w.open(ROOM);
    const moved = () => w!.stock_of(ROOM, 8001);
    const cases: [string, (f: { up(): void; cancel(): void }) => void][] = [
      ["lift", (f) => f.up()],
      ["cancel", (f) => f.cancel()],
      ["close", () => s.on_click_close()],
    ];
    for (const [, end] of cases) {
      // Closing ends one of the cases, so the screen is opened again whenever it is gone; the
      // order of the cases is thereby free.
      if (!w.shown()) w.open(ROOM);
      const f = w.press(w.bag_cell(8001));
      // Half a second is longer than the first gap of 0.2 s, so the hold is truly repeating when
      // it is ended.
      w.seconds(0.5);
      end(f);
      // The stock is read right after the ending, so even one late step within the following
      // second would show.
      const at = moved();
      w.seconds(1);
      expect(moved()).toBe(at);
    }
  });

  it("a cell without a material ignores presses", () => {
    w = restaurant();
    w.bag({ 8001: 5 });
    w.open(ROOM);
    const cell = w.bag_cell(8001);
    cell.reset();
    // The handler is called directly on the emptied cell. Nothing moves, and no notice about an
    // empty bag appears either, since there is no material to name.
    cell.on_touch_start();
    w.seconds(0.5);
    expect([w.stock_of(ROOM, 8001), w.bag_of(8001), w.toasts]).toEqual([0, 5, []]);
  });

  it("each step tells every kitchen to redraw, counts the room's restocked total and saves the stock", () => {
    w = restaurant();
    w.bag({ 8001: 5 });
    w.open(ROOM);
    const heard: unknown[][] = [];
    for (const e of ["rep_kichen", "rep_hot_kichen", "rep_spring1_kichen", "dessert_food"] as const)
      gm.data.event_emitter.on(e, (...a: unknown[]) => heard.push([e, ...a]), heard);
    // A room's total may not exist yet, so it is read as 0 then, and the test compares the growth
    // instead of a fixed number.
    const before = Number(gm.data.start_data.rep_count[ROOM]) || 0;
    w.press(w.bag_cell(8001)).up();
    // The order of the events is part of the check: the three kitchens with the room, its index
    // and its stock decoration, then the dessert event without arguments.
    expect(heard).toEqual([
      ["rep_kichen", ROOM, 0, D.DECORATE_ID_ICE_BOX, true],
      ["rep_hot_kichen", ROOM, 0, D.DECORATE_ID_ICE_BOX, true],
      ["rep_spring1_kichen", ROOM, 0, D.DECORATE_ID_ICE_BOX, true],
      ["dessert_food"],
    ]);
    expect(gm.data.start_data.rep_count[ROOM]).toBe(before + 1);
    // The stock is saved a little after the step, so time must pass before storage is read.
    w.seconds(0.1);
    const saved = JSON.parse(w.game.app.storage.getItem("P1_warehouse_data_new")!);
    // The saved list has one entry, for the material that was moved; 8003, also listed on this
    // screen, has none.
    expect(saved.rep_list).toEqual([expect.objectContaining({ id: 8001, value: 1 })]);
  });

  it("each step flies the material's icon from its bag cell to left of its stock cell; it goes back to its pool after 0.5 s", () => {
    w = restaurant();
    w.bag({ 8001: 5 });
    const s = w.open(ROOM);
    w.press(w.bag_cell(8001)).up();
    w.game.app.stepFrames(2);
    const fly = s.node.children.find((n) => n.name === "fly_item");
    expect(fly).toBeDefined();
    expect(fly!.scale).toBe(0.5);
    const to = s.get_mat_item_pos(8001);
    const stock = w.stock_cell(8001).node;
    // The target is worked out a second time here: the stock cell's centre goes to world
    // coordinates and then into those of the screen's node, where the icon flies. The 190 to the
    // left is the offset expected of get_mat_item_pos.
    const centre = s.node.convertToNodeSpaceAR(stock.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([to.x, to.y]).toEqual([centre.x - 190, centre.y]);
    const from = s.get_item_pos(8001);
    // it sets out from the bag cell
    expect(Math.hypot(fly!.x - from.x, fly!.y - from.y)).toBeLessThan(Math.hypot(to.x - from.x, to.y - from.y) / 5);
    // 0.6 s outlasts the flight of 0.5 s. The test still holds the node, so it can check that it
    // was taken off the screen and where it had stopped.
    w.seconds(0.6);
    // it arrived and went back to its pool
    expect(fly!.parent).toBeNull();
    expect([fly!.x, fly!.y]).toEqual([to.x, to.y]);
  });
});

describe("the one-key fill", () => {
  it("fills every material from the bag up to the cap and leaves the others as they are", () => {
    w = restaurant();
    w.dishes(1004, 1013); // 8001, 8003, 8004, 8101
    w.stock(ROOM, { 8001: 10, 8003: 39, 8004: 40, 8101: 0 });
    w.bag({ 8001: 100, 8003: 5, 8004: 9, 8101: 0 });
    const s = w.open(ROOM);
    expect(s.one_key_node!.active).toBe(true);
    const points = w.points().length;
    s.on_click_one_key();
    // Each pair is stock and bag. 8001 lacks 30 and the bag pays them, 100 to 70; 8003 lacks 1, so
    // 5 becomes 4; 8004 is full and keeps its 9; 8101 lacks 40, but the bag has none.
    expect([8001, 8003, 8004, 8101].map((id) => [w!.stock_of(ROOM, id), w!.bag_of(id)])).toEqual([
      [40, 70],
      [40, 4],
      [40, 9],
      [0, 0],
    ]);
    // The fill sends no report point: the count is the same as before the click.
    expect(w.points()).toHaveLength(points);
    // nothing more the bag can fill: the button gives way
    expect(s.one_key_node!.active).toBe(false);
  });
});

describe("the action area", () => {
  /** Replaces a material's item row by one with these parameters. */
  function item_params(id: number, params: string): void {
    const data = gm.config.get_config_data("ItemConfigData").data;
    // The row is copied with new params instead of being changed in place, so other holders of the
    // old row object do not see the change.
    data[String(id)] = { ...data[String(id)]!, params };
  }
  const shown = (s: Replenishment) =>
    (["one_key_node", "filter_node", "collect_node", "shop_btn", "qq_show_btn", "act_btn", "act_ui_btn", "home_btn"] as const).filter((k) => s[k]!.active);

  // The rows show an order of choice: a one-key fill comes first, then a stone to appraise, then
  // the way in the item's params. A missing item_way acts like 0 and 4 and leads to the collect
  // button, while way 8 shows no button at all.
  it.each([
    ["some material short and in the bag", { 8001: 3 }, { 8001: 39 }, "", ["one_key_node"]],
    ["the first short material's unappraised form in the bag", { 7001: 1 }, {}, "", ["filter_node"]],
    ["a short material gathered on a map", {}, {}, "item_way,4|map_id,1", ["collect_node"]],
    ["a short material without a way", {}, {}, "map_id,1", ["collect_node"]],
    ["a short material of way 0", {}, {}, "item_way,0", ["collect_node"]],
    ["a short material from the shop", {}, {}, "item_way,1", ["shop_btn"]],
    ["a short material from the free diamonds", {}, {}, "item_way,2", ["qq_show_btn"]],
    ["a short material from the free power", {}, {}, "item_way,3", ["act_btn"]],
    ["a short material brought home", {}, {}, "item_way,5", ["home_btn"]],
    ["a short material from an activity", {}, {}, "item_way,6", ["act_ui_btn"]],
    ["a short material from a treasure", {}, {}, "item_way,8", []],
    ["every stock full and nothing to appraise", {}, { 8001: 40, 8003: 40 }, "", []],
    ["every stock full and a stone of the second material held", { 7003: 2 }, { 8001: 40, 8003: 40 }, "", ["filter_node"]],
  ])("%s", (_n, bag, stock, params, want) => {
    w = restaurant();
    w.stock(ROOM, stock);
    w.bag(bag);
    // The params are replaced before the screen opens, because opening chooses the button from
    // them; an empty string in the table leaves the real row.
    if (params) item_params(8001, params);
    const s = w.open(ROOM);
    expect(shown(s)).toEqual(want);
  });

  it("the filter opens the appraisal screen on the chosen material's stone and closes the screen", () => {
    w = restaurant();
    w.stock(ROOM, { 8001: 40, 8003: 40 });
    w.bag({ 7003: 2 });
    const s = w.open(ROOM);
    // Both stocks are full and only 8003 has a stone in the bag, so the panel must receive 7003:
    // the stone's id, not the material's.
    s.on_click_filter();
    w.seconds(0.1);
    expect(w.panels.at(-1)).toEqual({ key: "FilterMatPanel", args: { data: 7003 } });
    expect(w.shown()).toBe(false);
  });
});
