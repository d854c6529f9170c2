// Touch on the exploration map: taps and drags, the mine levels, the pinch and its stored zoom,
// the camera's slide back to the hero before a tap-walk, and the follow button.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventTouch, Node, NodeEventType, Touch } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setupExploreWorld, type ExploreWorld, type TestExploreView } from "./exploreWorld";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";

/**
 * Synthetic touches are fed to the road's handlers, and the tests read the hero's walks, the
 * zone's position, the follow flag and the zoom. world() centres the camera on the hero, so each
 * test starts at distance 0 and sets its own offset from there. finger() sends one touch through
 * its life, and pinch() builds on it with two. Slides and walks advance only with w.seconds(),
 * which is why the tests can check the moment just before and just after a slide ends.
 */
let w: ExploreWorld;
/** The view with the HUD members the road reads. */
const hv = () => w.view as TestExploreView & ExploreScreen;
afterEach(() => w?.done());

/** The world entered on a map, with a follow button and the camera on the hero. */
function world(map = 1): ExploreWorld {
  w = setupExploreWorld();
  const follow = new Node("follow_node");
  follow.active = false;
  // The stub calls `done` at once, so whatever waits for the characters to be refreshed goes on
  // without a delay. Both members are set before enter(), which may already use them.
  Object.assign(w.view, { follow_node: follow, refreshZoneCharas: vi.fn((done?: () => void) => done?.()) });
  w.enter(map);
  const hero = w.view.hero!;
  // The camera is the zone's offset: the negated hero position puts him in the centre, where a tap
  // needs no slide first.
  w.view.zone!.node.setPosition(-hero.node.x, -hero.node.y);
  return w;
}

/**
 * Counts on across tests, so two fingers held at the same time never share an id.
 */
let next_id = 1;
/** A finger on the map: down, moved, lifted, each sent to the logic as the map node would. */
function finger(x: number, y: number) {
  const t = new Touch(next_id++, x, y);
  // By default the event carries this one touch, so a move with two fingers has to build its own
  // event, as pinch() does.
  const send = (type: string, touches: Touch[] = [t]) => {
    const ev = new EventTouch(type, t, touches);
    const l = w.logic;
    if (type === NodeEventType.TOUCH_START) l.road.touchStart(ev);
    else if (type === NodeEventType.TOUCH_MOVE) l.road.touchMove(ev);
    else if (type === NodeEventType.TOUCH_END) l.road.touchEnd(ev);
    else l.road.touchCancle(ev);
  };
  return {
    touch: t,
    down: () => send(NodeEventType.TOUCH_START),
    move: (dx: number, dy: number) => {
      // The touch moves before the event is sent, because the handler reads the position from the
      // touch. The deltas add up over several moves.
      t._moveTo(t.getLocationX() + dx, t.getLocationY() + dy);
      send(NodeEventType.TOUCH_MOVE);
    },
    up: () => send(NodeEventType.TOUCH_END),
    cancel: () => send(NodeEventType.TOUCH_CANCEL),
  };
}

describe("a finger on the map", () => {
  it.each([
    { map: 1, moved: 4, walks: true },
    { map: 1, moved: 5, walks: false },
    // the mine levels never pan: every lift is a tap
    { map: 100, moved: 40, walks: true },
  ])("on map $map a finger that moved $moved units walks the hero: $walks", ({ map, moved, walks }) => {
    world(map);
    const zone = w.view.zone!;
    const before = { x: zone.node.x, y: zone.node.y };
    const walk = vi.spyOn(w.view.hero!, "walkTo");
    const f = finger(360, 640);
    f.down();
    // Putting the finger down already stops the following; the lift or the drag then decides
    // whether it comes back.
    expect(zone.needCameraFollow()).toBe(false);
    f.move(moved, 0);
    f.up();
    expect(walk).toHaveBeenCalledTimes(walks ? 1 : 0);
    // A drag leaves the camera off the hero, so the follow button appears; a tap leaves it hidden.
    expect(hv().follow_node!.active).toBe(!walks);
    // a drag pans by 2.5 x the movement x the zoom; the mine levels stay where they were
    const panned = map < 100 ? 2.5 * moved * gm.data.start_data.explore_scale : 0;
    // A short move pans too: at zoom 0.8, 4 units shift the zone by 8, and the lift still counts
    // as a tap. From 5 units on, the lift no longer walks the hero.
    expect(zone.node.x).toBeCloseTo(before.x + panned);
    expect(zone.needCameraFollow()).toBe(walks);
    expect(w.logic.road._event_list).toEqual([]);
  });

  it.each([
    { case: "inside a wall", block: "wall" },
    { case: "where no way leads", block: "no way" },
  ])("a tap $case says so and the hero stays", ({ block }) => {
    world();
    const zone = w.view.zone!;
    const hero = w.view.hero!;
    const f = finger(360 + 300, 640 + 200);
    // Taken before the touch goes down, while the zone is still in place, so that the wall lands
    // exactly under the finger.
    const at = zone.getTouchPos(f.touch);
    if (block === "wall") {
      const wall = new Node("tapped_wall");
      wall.setContentSize(200, 200);
      wall.setPosition(at.x, at.y);
      zone.wall_layer!.addChild(wall);
      // Checks the setup itself: without a real hit the notice below could come from another
      // cause.
      expect(zone.checkHitWall(at.x, at.y)).toBe(true);
    } else {
      // the path search finds nothing: the hero is shut in
      vi.spyOn(hero.walker as unknown as { search_path(t: unknown): unknown }, "search_path").mockReturnValue(null);
    }
    const from = { x: hero.node.x, y: hero.node.y };
    f.down();
    f.up();
    // Exactly one notice, whose text says that the hero cannot walk there.
    expect(w.notices.filter((n) => n.includes("走不过去"))).toHaveLength(1);
    // Leaves time for a walk that starts late, which a check right after the tap would miss.
    w.seconds(2);
    expect({ x: hero.node.x, y: hero.node.y }).toEqual(from);
  });

  it("a tap while a fight runs, or without a hero, walks nobody", () => {
    world();
    const walk = vi.spyOn(w.view.hero!, "walkTo");
    w.logic.bIsBattling = true;
    const f = finger(360, 640);
    f.down();
    f.up();
    expect(walk).not.toHaveBeenCalled();
    w.logic.bIsBattling = false;
    // The spy stays on the hero taken away here, so this half mainly shows that a tap without a
    // hero is handled without throwing.
    w.view.hero = null;
    const g = finger(360, 640);
    g.down();
    g.up();
    expect(walk).not.toHaveBeenCalled();
  });
});

describe("the camera back to the hero before a tap-walk", () => {
  it.each([
    { off: 49, walks_at_once: true },
    { off: 50, walks_at_once: false },
  ])("$off units off the hero the walk starts at once: $walks_at_once", ({ off, walks_at_once }) => {
    world();
    const zone = w.view.zone!;
    // world() left the camera on the hero, so `off` is the whole distance. At 49 the walk starts
    // within the lift, at 50 the camera slides first.
    zone.node.setPosition(zone.node.x + off, zone.node.y);
    const walk = vi.spyOn(w.view.hero!, "walkTo");
    const f = finger(360, 640);
    f.down();
    f.up();
    expect(walk).toHaveBeenCalledTimes(walks_at_once ? 1 : 0);
    // Slides run at 4000 units a second, so 50 units take 0.0125 seconds and are over by now. The
    // count of 1 in both rows also rules out a second walk.
    w.seconds(0.05);
    expect(walk).toHaveBeenCalledTimes(1);
  });

  it("2000 units take half a second; a finger still down by then stops the walk", () => {
    world();
    const zone = w.view.zone!;
    const goal = { x: zone.node.x, y: zone.node.y };
    // 2000 units at 4000 a second take 0.5 seconds, hence no walk at 0.45 and one at 0.55.
    zone.node.setPosition(goal.x + 2000, goal.y);
    const walk = vi.spyOn(w.view.hero!, "walkTo");
    const f = finger(360, 640);
    f.down();
    f.up();
    w.seconds(0.45);
    expect(walk).not.toHaveBeenCalled();
    w.seconds(0.1);
    expect(walk).toHaveBeenCalledTimes(1);
    expect(zone.node.x).toBeCloseTo(goal.x);
    expect(zone.needCameraFollow()).toBe(true);

    zone.node.setPosition(goal.x + 2000, goal.y);
    const a = finger(360, 640);
    a.down();
    a.up();
    // This finger is never lifted, so it is still down when the slide ends. The count below stays
    // at 1, the walk of the first half.
    finger(100, 100).down();
    w.seconds(0.6);
    expect(walk).toHaveBeenCalledTimes(1);
  });

  it("the follow button slides from 50 units off and changes nothing closer", () => {
    world();
    const zone = w.view.zone!;
    const follow = hv().follow_node!;
    const goal = { x: zone.node.x, y: zone.node.y };
    // Sets up by hand what a drag leaves behind: following off and the button shown.
    zone.setNeedCameraFollow(false);
    follow.active = true;
    zone.node.setPosition(goal.x + 49, goal.y);
    w.logic.road.follow_hero();
    w.seconds(0.5);
    // At 49 units the call has no effect at all: even the button stays, though the camera is
    // nearly on the hero.
    expect([zone.node.x, zone.needCameraFollow(), follow.active]).toEqual([goal.x + 49, false, true]);
    zone.node.setPosition(goal.x + 400, goal.y);
    w.logic.road.follow_hero();
    // 400 units take 0.1 seconds, so the slide has just ended.
    w.seconds(0.11);
    expect(zone.node.x).toBeCloseTo(goal.x);
    expect([zone.needCameraFollow(), follow.active]).toEqual([true, false]);
  });

  it("a cancelled touch brings the camera back to following", () => {
    world();
    const f = finger(360, 640);
    f.down();
    f.cancel();
    // A cancel has to undo what the touch down did, or the camera would stay loose and the touch
    // would linger in the list.
    expect([w.view.zone!.needCameraFollow(), w.logic.road._event_list.length, w.logic._waitingNewArea]).toEqual([true, 0, false]);
  });
});

describe("the pinch", () => {
  /** Two fingers `gap` apart on x, moving apart by `spread` in each of `steps` moves. */
  function pinch(gap: number, spread: number, steps: number, dy = 0): void {
    // The fingers start evenly on both sides of x 360; `dy` raises the second one only.
    const a = finger(360 - gap / 2, 640);
    const b = finger(360 + gap / 2, 640 + dy);
    a.down();
    b.down();
    for (let i = 0; i < steps; i++) {
      // Both touches move before the single event, so the handler sees the gap change by the whole
      // `spread` at once.
      a.touch._moveTo(a.touch.getLocationX() - spread / 2, 640);
      b.touch._moveTo(b.touch.getLocationX() + spread / 2, 640 + dy);
      w.logic.road.touchMove(new EventTouch(NodeEventType.TOUCH_MOVE, a.touch, [a.touch, b.touch]));
    }
  }

  it.each([
    { dir: "out", spread: 200, limit: 1 },
    { dir: "in", spread: -25, limit: 0.625 },
  ])("pinching $dir stops at $limit and stores the zoom", ({ spread, limit }) => {
    world();
    // Fifteen steps of -25 shrink the gap from 400 to 25, so the fingers come close without
    // crossing.
    pinch(400, spread, 15);
    expect(w.view.node_map.scale).toBe(limit);
    expect(gm.data.start_data.explore_scale).toBe(limit);
    // the next entry takes the stored zoom
    w.logic.onDisable();
    // Moves the node away from the limit, so the last check passes only if entering applies the
    // stored zoom.
    w.view.node_map.scale = 0.8;
    w.enter(1);
    expect(w.view.node_map.scale).toBe(limit);
  });

  it("one step scales by (gap + spread/5) / gap", () => {
    world();
    // Stored zoom and node scale are set together, so the step starts from 0.8 whichever of them
    // is read.
    gm.data.start_data.explore_scale = 0.8;
    w.view.node_map.scale = 0.8;
    pinch(400, 40, 1);
    // With a gap of 400 and a spread of 40 this is 0.8 x 408 / 400 = 0.816.
    expect(w.view.node_map.scale).toBeCloseTo((0.8 * (400 + 40 / 5)) / 400);
  });

  it("two fingers on the same point keep the zoom, a number", () => {
    world();
    const before = w.view.node_map.scale;
    const pos = { x: w.view.zone!.node.x, y: w.view.zone!.node.y };
    // The gap is 0 before and after each move, so a plain ratio of gaps would be 0 / 0, which is
    // NaN, and would spoil the stored zoom.
    pinch(0, 0, 3);
    expect(w.view.node_map.scale).toBe(before);
    expect(Number.isFinite(gm.data.start_data.explore_scale)).toBe(true);
    expect(gm.data.start_data.explore_scale).toBe(before);
    expect({ x: w.view.zone!.node.x, y: w.view.zone!.node.y }).toEqual(pos);
  });
});

describe("the touch listeners", () => {
  it("are on the map node while the scene is open and off once it is left", () => {
    world();
    // Spied after the scene was entered, so the listener has to look touchStart up on the road at
    // each event; a reference bound on entry would bypass the spy.
    const start = vi.spyOn(w.logic.road, "touchStart");
    const t = new Touch(900, 1, 1);
    w.view.node_map.emit(NodeEventType.TOUCH_START, new EventTouch(NodeEventType.TOUCH_START, t, [t]));
    expect(start).toHaveBeenCalledTimes(1);
    w.logic.onDisable();
    w.view.node_map.emit(NodeEventType.TOUCH_START, new EventTouch(NodeEventType.TOUCH_START, t, [t]));
    // Still 1: the second touch found no listener once the scene was left.
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("a go-to target the player walked away from", () => {
  it("a tap-walk forgets the shop the guidance walked to: a later guidance run leaves the hero on the player's way", () => {
    world();
    w.logic.mark_all_loaded();
    const desc = gm.const.SCENE_EXPLORE;
    const shop = { x: 148, y: 1154 };
    gm.ui.set_module_args(desc, { type: 1, task_type: 36, task_value: [1], pos: shop });
    const hero = w.view.hero!;
    const walk = vi.spyOn(hero, "walkTo");
    w.logic.check_is_gp();
    expect(walk.mock.calls.map((c) => c[0])).toEqual([shop]);
    // the player taps the map elsewhere
    const f = finger(300, 600);
    f.down();
    f.up();
    // One walk from the guidance and one from the tap.
    expect(walk).toHaveBeenCalledTimes(2);
    expect(hero.isWalking()).toBe(true);
    // an announcement closed or a tool taken runs the guidance again
    w.logic.check_is_gp();
    // The tap cleared the target, so this run has nowhere to send the hero and the count stays at
    // 2.
    expect(walk).toHaveBeenCalledTimes(2);
    expect(hero.walker.tWalkPoints?.at(-1)).not.toEqual(expect.objectContaining(shop));
    // Only the task and its position are reset; `type` keeps its value.
    expect(gm.ui.get_module_args(desc)).toMatchObject({ type: 1, task_type: 0, pos: null });
  });

  it("a gathering task, which points at the nearest tree of its kind, stays after the player's walk", () => {
    world();
    const desc = gm.const.SCENE_EXPLORE;
    // No `pos` here: the arguments name a kind of tree and not a place, so walking elsewhere does
    // not make them stale.
    gm.ui.set_module_args(desc, { type: 1, task_type: 3, task_value: [101] });
    const f = finger(300, 600);
    f.down();
    f.up();
    expect(w.view.hero!.isWalking()).toBe(true);
    expect(gm.ui.get_module_args(desc)).toMatchObject({ task_type: 3, task_value: [101] });
  });

  it("the guidance's own walk keeps its target", () => {
    world();
    w.logic.mark_all_loaded();
    const desc = gm.const.SCENE_EXPLORE;
    gm.ui.set_module_args(desc, { type: 1, task_type: 36, task_value: [1], pos: { x: 148, y: 1154 } });
    w.logic.check_is_gp();
    expect(w.view.hero!.isWalking()).toBe(true);
    // Clearing belongs to the player's tap. If every walk cleared the target, the guidance would
    // lose it on its own first run.
    expect(gm.ui.get_module_args(desc)).toMatchObject({ task_type: 36, pos: { x: 148, y: 1154 } });
  });
});
