/*
 * Sends figures across simulated zones with walls and checks how a walk starts, follows its path,
 * ends and fails. walkTo answers whether the walk was accepted; the path then advances with
 * frames, and the callback comes on arrival or, for a target inside a wall, at once. Walks that
 * name a cache start store their route in the search_way_list of the shared game data, where later
 * walks may reuse it. A failed search goes to walk_failed for ordinary figures, while the hero's
 * outcome depends on exploration, gathering and task state and may open a panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils, type XY } from "../../../src/common/framework/Utils";
import { PointList } from "../../../src/common/data/StartData";
import { Chara } from "../../../src/common/zone/chara/Chara";
import type { WalkFailure } from "../../../src/common/zone/chara/CharaWalk";
import { setupZoneWorld, type Wall, type ZoneWorld } from "./zone-helpers";

let w: ZoneWorld;
beforeEach(() => {
  w = setupZoneWorld();
  gm.data.server_time = 1_700_000_000;
});
afterEach(() => w.done());

/** A wall round the point: every lattice neighbour of a figure standing there is blocked. */
const boxAround = (x: number, y: number): Wall => ({ x, y, w: 200, h: 200 });

/** A kind that acts on a failed walk the way a seated customer would: it takes its place anyway. */
class Seated extends Chara {
  failures: WalkFailure[] = [];
  /**
   * Placing the figure before the callback matters: the callback finds it already at its target.
   * The receiver is passed on so that the caller's this is kept.
   */
  override walk_failed(f: WalkFailure): void {
    this.failures.push(f);
    if (f.target) this.node.setPosition(f.target.x, f.target.y);
    if (f.callback) f.callback.call(f.receiver);
  }
}

/**
 * At the default speed 300 a frame of 1/60 s moves a figure 5 units, the measure behind many of
 * the times and tolerances below.
 */
function on(zone: ReturnType<ZoneWorld["zone"]>, c: Chara, x: number, y: number, speed = 300): Chara {
  zone.addChara(c, null, null, speed, { x, y });
  return c;
}

describe("a walk", () => {
  it("follows its path to the target, facing the way and keeping its depth, and calls back once on arrival", () => {
    const zone = w.zone();
    const c = on(zone, w.chara(), 0, 0);
    const calls: unknown[] = [];
    const receiver = { who: "caller" };
    expect(
      c.walkTo(
        { x: 240, y: -300 },
        function (this: unknown) {
          calls.push([this, c.node.x, c.node.y]);
        },
        receiver,
      ),
    ).toBe(true);
    // the first frame reaches the path's first point, where the figure stands
    w.frames(2);
    expect(c.isWalking()).toBe(true);
    expect(c.chara_spine!.node.scaleX).toBe(-1);
    expect(c.node.y).toBeLessThan(0);
    expect(c.node.zIndex).toBe(-c.node.y);
    // The target is about 384 units away, or 1.28 s at speed 300, so 2 s covers the walk; the
    // callback has to have come exactly once.
    w.seconds(2);
    expect(calls).toHaveLength(1);
    const [self, x, y] = calls[0] as [unknown, number, number];
    expect(self).toBe(receiver);
    expect(Utils.distance({ x, y }, { x: 240, y: -300 })).toBeLessThan(5);
    expect(c.isWalking()).toBe(false);
  });

  it("goes round a wall by a path whose points all lie outside it", () => {
    const zone = w.zone({ walls: [{ x: 300, y: 0, w: 60, h: 600 }] });
    const c = on(zone, w.chara(), 0, 0);
    const done = vi.fn();
    c.walkTo({ x: 600, y: 0 }, done);
    const path = c.walker.tAStarPath!;
    expect(path.filter((p) => zone.checkHitWall(p.x, p.y))).toEqual([]);
    let far = 0;
    // Stepping single frames catches the widest detour; the limit of 300 frames, or 5 s, keeps a
    // stuck walk from looping forever. The wall reaches 300 units to either side of y = 0, so a
    // way round has to go at least that far.
    for (let i = 0; i < 300 && !done.mock.calls.length; i++) {
      w.frames(1);
      far = Math.max(far, Math.abs(c.node.y));
    }
    expect(done).toHaveBeenCalledTimes(1);
    expect(far).toBeGreaterThanOrEqual(300);
  });

  it("started from its callback is ended at once; started 0.1 s later it walks", () => {
    const zone = w.zone();
    const c = on(zone, w.chara(), 0, 0);
    // The second walk is started while the first is still finishing, and that finish ends it too.
    // A caller that wants to chain walks has to wait a moment, as the 0.1 s delay does next.
    c.walkTo({ x: 100, y: 0 }, () => c.walkTo({ x: 100, y: 200 }));
    w.seconds(1);
    expect(c.isWalking()).toBe(false);
    c.walkTo({ x: 0, y: 0 }, () => c.scheduleOnce(() => c.walkTo({ x: 0, y: 200 }), 0.1));
    w.seconds(0.6);
    expect(c.isWalking()).toBe(true);
    w.seconds(1);
    expect(c.isWalking()).toBe(false);
    expect(Math.abs(c.node.y - 200)).toBeLessThan(6);
  });

  it("cancels the figure's pending steps unless told not to; a refused walk cancels nothing", () => {
    const zone = w.zone({ walls: [{ x: 500, y: 0, w: 100, h: 100 }] });
    const c = on(zone, w.chara(), 0, 0);
    const step = vi.fn();
    c.scheduleOnce(step, 0.5);
    // The last argument, false, keeps the pending step alive. The next call aims inside the wall
    // and is refused, so it must not cancel the step either, which therefore runs at 0.5 s.
    c.walkTo({ x: 200, y: 0 }, null, null, true, false);
    c.walkTo({ x: 500, y: 0 });
    w.seconds(0.6);
    expect(step).toHaveBeenCalledTimes(1);
    c.scheduleOnce(step, 0.5);
    c.walkTo({ x: 0, y: 200 });
    w.seconds(0.6);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("clears the tap markers of the zone and of the restaurant screen when it arrives", () => {
    const zone = w.zone();
    const screen = w.map_screen();
    zone.button_node!.addChild(new Node("marker"));
    screen.button_node.addChild(new Node("marker"));
    const c = on(zone, w.chara(), 0, 0);
    c.walkTo({ x: 200, y: 0 });
    // 200 units at speed 300 take about 0.67 s: the marker still stands at 0.5 s and is gone at 1
    // s.
    w.seconds(0.5);
    expect(zone.button_node!.children).toHaveLength(1);
    w.seconds(0.5);
    expect([zone.button_node!.children.length, screen.button_node.children.length]).toEqual([0, 0]);
  });
});

describe("short walks", () => {
  // The rows are 3, 50 and 59 units long, all under the search step of 60, so each walk skips the
  // search.
  it.each([
    ["within one frame's step", 3, 0],
    ["within one search step", 40, -30],
    ["just inside one search step", 59, 0],
  ])("a target %s is walked to straight, without a search, and reached", (_n, dx, dy) => {
    const zone = w.zone();
    const c = on(zone, w.chara(), 100, 100);
    const search = vi.spyOn(Utils, "searchPathAStar");
    const done = vi.fn(() => [c.node.x, c.node.y]);
    expect(c.walkTo({ x: 100 + dx, y: 100 + dy }, done)).toBe(true);
    // Even the 3 unit walk reports on a later frame and not inside walkTo.
    expect(done).not.toHaveBeenCalled();
    w.frames(60);
    expect(done).toHaveBeenCalledTimes(1);
    const [x, y] = done.mock.results[0]!.value as number[];
    // a walk ends within one frame's step of its target
    expect(Math.hypot(x! - (100 + dx), y! - (100 + dy))).toBeLessThan(260 / 60);
    expect(search).not.toHaveBeenCalled();
  });

  it("a target one search step away is walked to", () => {
    const zone = w.zone();
    const c = on(zone, w.chara(), 0, 0);
    const done = vi.fn();
    c.walkTo({ x: 60, y: 0 }, done);
    w.frames(3);
    expect(done).not.toHaveBeenCalled();
    expect(c.node.x).toBeGreaterThan(0);
    w.frames(12);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the hero walking to its exact own position arrives; no blocked-road panel", () => {
    const zone = w.zone();
    const hero = w.chara({ cfg: 1001 });
    zone.addMainChara(hero);
    hero.node.setPosition(30, 40);
    const done = vi.fn();
    expect(hero.walkTo({ x: 30, y: 40 }, done)).toBe(true);
    w.frames(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.panels).toEqual([]);
  });

  it("a figure stopped (speed 0) keeps its short walk until it may move", () => {
    const zone = w.zone();
    const c = on(zone, w.chara(), 0, 0, 0);
    const done = vi.fn();
    c.walkTo({ x: 30, y: 0 }, done);
    w.frames(5);
    expect([done.mock.calls.length, c.node.x, c.isWalking()]).toEqual([0, 0, true]);
    c.setWalkSpeed(80);
    w.frames(60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.node.x).toBeGreaterThan(27);
  });
});

describe("targets in walls", () => {
  it("a target inside a wall calls back at once and is refused; gathering refreshes its display", () => {
    const zone = w.zone({ walls: [{ x: 300, y: 0, w: 100, h: 100 }] });
    const hero = w.chara({ cfg: 1001 });
    zone.addMainChara(hero);
    w.explore();
    gm.data.start_data.auto_collect_time = 100;
    const done = vi.fn();
    // False doesn't mean the callback was skipped: it has already run by the time walkTo returns.
    expect(hero.walkTo({ x: 300, y: 10 }, done)).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.logic_calls).toEqual(["show_collect_state"]);
    expect(hero.isWalking()).toBe(false);
  });

  it("with the wall test off a target inside a wall is accepted and reached", () => {
    const zone = w.zone({ walls: [{ x: 300, y: 0, w: 100, h: 100 }] });
    const c = on(zone, w.chara(), 0, 0);
    const done = vi.fn();
    expect(c.walkTo({ x: 300, y: 10 }, done, null, false)).toBe(true);
    w.seconds(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Utils.distance(c.node, { x: 300, y: 10 })).toBeLessThan(5);
  });

  it("a figure outside any zone walks without walls", () => {
    const c = w.chara();
    w.app.canvas.addChild(c.node);
    c.setWalkSpeed(300);
    expect(c.walkTo({ x: 500, y: 0 })).toBe(true);
    // the first step reaches the path's start point, where the figure stands
    for (let i = 0; i < 11; i++) c.updateWalk(1 / 60);
    // That leaves ten steps of 300 / 60 = 5 units, hence 50.
    expect(c.node.x).toBeCloseTo(50, 5);
  });
});

describe("the path cache", () => {
  const ENTRANCE: XY = { x: 0, y: 0 };

  it("walks without a cache start from the same point to the same target share one search while the walls stand; a wall raised, or the hero, searches again", () => {
    const zone = w.zone({ walls: [{ x: 300, y: 150, w: 60, h: 200 }] });
    const search = vi.spyOn(Utils, "searchPathAStar");
    const target = { x: 600, y: 300 };
    const a = on(zone, w.chara(), 0, 0);
    const b = on(zone, w.chara(), 0, 0);
    const done = vi.fn();
    a.walkTo(target, done);
    b.walkTo(target, done);
    expect(search).toHaveBeenCalledTimes(1);
    // Both walkers hold the very same path list, so changing its points for one figure would also
    // bend the other's way.
    expect(b.walker.tAStarPath).toBe(a.walker.tAStarPath);
    // from another point, or once a wall stands across the way, the search runs again
    on(zone, w.chara(), 1, 0).walkTo(target);
    expect(search).toHaveBeenCalledTimes(2);
    const across = new Node("wall");
    across.setPosition(450, 225);
    across.setContentSize(40, 700);
    zone.wall_layer!.addChild(across);
    const c = on(zone, w.chara(), 0, 0);
    c.walkTo(target, done);
    expect(search).toHaveBeenCalledTimes(3);
    expect(c.walker.tAStarPath).not.toBe(a.walker.tAStarPath);
    expect(c.walker.tAStarPath!.some((p) => zone.checkHitWall(p.x, p.y))).toBe(false);
    // The hero searches on each walk even from the same point to the same target, which takes the
    // count from 3 to 5.
    const hero = w.chara({ cfg: 1001 });
    zone.addMainChara(hero);
    for (let i = 0; i < 2; i++) {
      hero.node.setPosition(0, 0);
      hero.walkTo(target);
    }
    expect(search).toHaveBeenCalledTimes(5);
    w.seconds(5);
    expect(done).toHaveBeenCalledTimes(3);
  });

  it("two figures from the same entrance toward seats less than 60 apart share one search", () => {
    const zone = w.zone({ walls: [{ x: 300, y: 150, w: 60, h: 200 }] });
    const search = vi.spyOn(Utils, "searchPathAStar");
    const a = on(zone, w.chara(), 0, 0);
    const b = on(zone, w.chara(), 10, 5);
    const done = vi.fn();
    a.walkTo({ x: 600, y: 300 }, done, null, true, true, 0, ENTRANCE);
    // The starts are about 36 apart and the targets about 45, both under 60, so the second walk
    // takes the first one's route. The stored entry keeps the first walk's points, yet the second
    // figure still finishes at its own seat.
    b.walkTo({ x: 640, y: 320 }, done, null, true, true, 0, { x: 20, y: -30 });
    expect(search).toHaveBeenCalledTimes(1);
    expect(b.walker.tAStarPath).toBe(a.walker.tAStarPath);
    expect(gm.data.search_way_list).toHaveLength(1);
    expect(gm.data.search_way_list[0]).toMatchObject({ start_pos: ENTRANCE, end_pos: { x: 600, y: 300 } });
    w.seconds(4);
    expect(done).toHaveBeenCalledTimes(2);
    expect(Utils.distance(b.node, { x: 640, y: 320 })).toBeLessThan(6);
  });

  // Only one end differs in each row, by 61 units, just over the limit of 60; both ends have to be
  // near for a route to be shared.
  it.each([
    ["a start point 61 away", { x: 61, y: 0 }, { x: 600, y: 300 }],
    ["a target 61 away", { x: 0, y: 0 }, { x: 661, y: 300 }],
  ])("%s is another route", (_n, start, target) => {
    const zone = w.zone();
    const search = vi.spyOn(Utils, "searchPathAStar");
    on(zone, w.chara(), 0, 0).walkTo({ x: 600, y: 300 }, null, null, true, true, 0, ENTRANCE);
    on(zone, w.chara(), 0, 0).walkTo(target, null, null, true, true, 0, start);
    expect(search).toHaveBeenCalledTimes(2);
    expect(gm.data.search_way_list).toHaveLength(2);
  });

  it("holds 100 routes: the 101st is searched every time it is walked", () => {
    // These 100 filler routes start at x = 5000 or beyond, too far from the entrance to match, so
    // they only use up the places. The new route can't be stored and both walks have to search.
    for (let i = 0; i < 100; i++) gm.data.search_way_list.push(new PointList([], { x: 5000 + i * 100, y: 0 }, { x: 0, y: 5000 }));
    const zone = w.zone();
    const search = vi.spyOn(Utils, "searchPathAStar");
    for (let i = 0; i < 2; i++) on(zone, w.chara(), 0, 0).walkTo({ x: 600, y: 300 }, null, null, true, true, 0, ENTRANCE);
    expect(search).toHaveBeenCalledTimes(2);
    expect(gm.data.search_way_list).toHaveLength(100);
  });

  it("a cached route that has no way starts, notes the time and ends on its first frame, reporting the failure", () => {
    const zone = w.zone({ walls: [boxAround(0, 0)] });
    const c = on(zone, w.chara({ cls: Seated }), 0, 0) as Seated;
    const done = vi.fn();
    // With a cache start, walkTo answers true even though no path exists; the failure is noted in
    // find_way_time, nothing is stored, and walk_failed comes with the first frame. A caller can't
    // take true as proof of a way.
    expect(c.walkTo({ x: 600, y: 0 }, done, null, true, true, 0, ENTRANCE)).toBe(true);
    expect(c.find_way_time).toBe(1_700_000_000);
    expect(gm.data.search_way_list).toHaveLength(0);
    w.frames(1);
    expect(c.isWalking()).toBe(false);
    expect(c.failures.map((f) => f.target)).toEqual([{ x: 600, y: 0 }]);
    expect(w.panels).toEqual([]);
  });
});

describe("no way found", () => {
  it("a figure other than the hero ends its walk and reports the failure; by default in the log", () => {
    const zone = w.zone({ walls: [boxAround(0, 0)] });
    const c = on(zone, w.chara({ cfg: 50 }), 0, 0);
    const done = vi.fn();
    // Without a cache start the failure is known at once: walkTo answers false, the callback isn't
    // called and find_way_time stays 0.
    expect(c.walkTo({ x: 600, y: 0 }, done)).toBe(false);
    expect([c.isWalking(), done.mock.calls.length, w.panels.length]).toEqual([false, 0, 0]);
    expect(c.find_way_time).toBe(0);
    expect(w.log.has("found no way to (600, 0)")).toBe(true);
  });

  it("the failure carries the target and the callback, so a kind can place its figure and go on", () => {
    const zone = w.zone({ walls: [boxAround(0, 0)] });
    const c = on(zone, w.chara({ cls: Seated }), 0, 0) as Seated;
    const receiver = { seat: 3 };
    const seated: unknown[] = [];
    // walkTo doesn't call the callback itself here; Seated does so from walk_failed, which is why
    // the figure is at (600, 0) and the receiver arrives as this.
    c.walkTo(
      { x: 600, y: 0 },
      function (this: unknown) {
        seated.push(this);
      },
      receiver,
    );
    expect(c.failures).toHaveLength(1);
    expect(c.failures[0]!.receiver).toBe(receiver);
    expect([c.node.x, c.node.y]).toEqual([600, 0]);
    expect(seated).toEqual([receiver]);
  });

  // Every hero starts boxed in at the origin, so a search from there fails. Chapter 1, the
  // default, serves as a map with areas, and the rows use 999 for one without.
  const setupHero = (opts: { explore?: boolean; time?: number; state?: number; chapter?: number; task?: boolean }) => {
    const zone = w.zone({ walls: [boxAround(0, 0)] });
    const hero = w.chara({ cfg: 1001 });
    zone.addMainChara(hero);
    if (opts.explore) w.explore();
    gm.data.start_data.auto_collect_time = opts.time ?? 0;
    gm.data.start_data.auto_collect_state = opts.state ?? 0;
    gm.data.explore_data.chapter_id = opts.chapter ?? 1;
    hero.set_is_task(!!opts.task);
    return hero;
  };
  // Blocked-way panels are reduced to their type number and other panels to their key, so one list
  // shows both kinds in opening order.
  const types = () => w.panels.map((p) => (p.key === gm.const.CANT_FIND_WAY.key ? (p.args as { type: number }).type : p.key));

  // Each row gives the setup, the wording flag passed as walkTo's last argument, then the expected
  // panel types, logic calls and notices. Compare the third and fourth rows: the setup is the
  // same, and the flag alone decides between moving to a new area with a notice and panel 4.
  it.each<[string, Parameters<typeof setupHero>[0], boolean, (number | string)[], string[], string[]]>([
    ["outside exploration: the blocked road", {}, true, [4], [], []],
    ["exploring without gathering time: the blocked road", { explore: true, state: 1 }, true, [4], [], []],
    [
      "gathering on a map with areas: a new area after the failure, told by TEXT_22",
      { explore: true, time: 60, state: 1 },
      true,
      [],
      ["resetNewAreaID after failure"],
      ["附近的资源采集完了，换个区域继续采集~"],
    ],
    ["gathering on a map with areas, the dig-point wording: the blocked road", { explore: true, time: 60, state: 1 }, false, [4], [], []],
    ["gathering time but gathering off, on a map with areas: nothing near", { explore: true, time: 60, state: 0 }, true, [1], [], []],
    ["gathering on a map without areas: refreshed, nothing near", { explore: true, time: 60, state: 1, chapter: 999 }, true, [1], ["show_collect_state"], []],
    ["gathering off on a map without areas: only refreshed", { explore: true, time: 60, state: 0, chapter: 999 }, true, [], ["show_collect_state"], []],
  ])("the hero %s", (_n, opts, wording, panels, logic, notices) => {
    const hero = setupHero(opts);
    expect(hero.walkTo({ x: 600, y: 0 }, null, null, true, true, 0, null, wording)).toBe(false);
    expect(types()).toEqual(panels);
    expect(w.logic_calls).toEqual(logic);
    expect(w.notices).toEqual(notices);
    expect(gm.data.cant_find_way).toBe(false);
  });

  it("during gathering without areas a walk goes on unless it is a task guidance walk", () => {
    for (const task of [false, true]) {
      const hero = setupHero({ explore: true, time: 60, state: 0, chapter: 999, task });
      // Moving the hero to (400, 400) takes it out of the box, which reaches 100 units from the
      // origin, so the walk can start. deal_path_null is then called directly to act out a lost
      // way: the walk goes on for task false and ends for task true.
      hero.node.setPosition(400, 400);
      hero.walkTo({ x: 900, y: 400 });
      hero.deal_path_null(true);
      expect(hero.isWalking()).toBe(!task);
    }
  });

  it("a hero walk that loses its way on its first frame opens the panel twice, the later request winning", () => {
    const hero = setupHero({});
    // Naming a cache start puts the failure off to the first frame, as for other figures. There
    // types 1 and 4 are requested in turn, and the panel's stored arguments are those of the later
    // request, type 4.
    expect(hero.walkTo({ x: 600, y: 0 }, null, null, true, true, 0, { x: 0, y: 0 })).toBe(true);
    w.frames(1);
    expect(types()).toEqual([1, 4]);
    expect(gm.ui.get_module_args(gm.const.CANT_FIND_WAY)).toEqual({ type: 4 });
    expect([gm.data.cant_find_way, hero.find_way_time, hero.isWalking()]).toEqual([true, 1_700_000_000, false]);
  });
});
