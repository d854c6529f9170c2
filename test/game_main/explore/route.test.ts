// Auto-collect routing over the map areas: the roaming choice, the bridges, the visit counts
// across map changes, the travel mode, and a path failure that cannot recurse.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { XY } from "../../../src/common/framework/Utils";
import { ROAM_RETRIES, ROAD_NONE, ROAD_TARGET } from "../../../src/game_main/explore/ExploreRoute";
import { setupExploreWorld, type ExploreWorld } from "./exploreWorld";

/**
 * Auto-collect routing is driven here one walk at a time. roaming() replaces the hero's walkTo
 * with a recorder, resetNewAreaID() or setTargetAreaID() asks the route for an area, and `arrive`
 * ends that walk on demand. The visit counts live in the route's autoCollectAreaIDList and decide
 * the next choice. roaming() must run before step(), since it sets `sent` and `arrive`. The first
 * path failure test keeps the real walkTo and blocks the path search instead.
 */
let w: ExploreWorld;
/** The areas the hero was sent to, and the arrival of the last walk. */
let sent: XY[];
/**
 * Null until a walk is sent. Each walk replaces it, so only the latest one can be ended.
 */
let arrive: (() => void) | null;

const area_pos = (map: number, area: number) => gm.const.MAP_AREA_LIST[map]!.posData[area]!.pos;

/** The area of map 1 or 2 a point is, by position. */
function area_at(map: number, p: XY): number {
  const entry = gm.const.MAP_AREA_LIST[map]!.posData;
  // Matches both coordinates exactly. A point that is no area's position gives Number(undefined),
  // which is NaN.
  return Number(Object.keys(entry).find((k) => entry[Number(k)]!.pos.x === p.x && entry[Number(k)]!.pos.y === p.y));
}

/** On the map with auto-collect on; the hero's walks are recorded and end where they were sent. */
function roaming(map: number, start_area: number): void {
  w.enter(map);
  Object.assign(gm.data.start_data, { auto_collect_time: 1800, auto_collect_state: 1 });
  const hero = w.view.hero!;
  // Puts the hero exactly on the area's point, so the route starts from a known area.
  hero.node.setPosition(area_pos(map, start_area).x, area_pos(map, start_area).y);
  sent = [];
  arrive = null;
  vi.spyOn(hero, "walkTo").mockImplementation((to: XY, cb?: unknown) => {
    // A copy, so that a later change to the caller's object cannot alter the record.
    sent.push({ x: to.x, y: to.y });
    arrive = () => {
      // The hero is moved before the callback runs, because the arrival code may look at where he
      // stands.
      hero.node.setPosition(to.x, to.y);
      (cb as () => void)();
    };
    return true;
  });
  // Comes last because the event sets every visit count to 0; counts that a test wants must be set
  // after roaming().
  gm.ui.emit("open_auto_collect");
}

/** One roaming step and the walk's arrival; answers the area walked to (NaN for none). */
function step(map: number): number {
  const before = sent.length;
  w.logic.resetNewAreaID();
  // No new record means that the route sent nobody. An arrival left from an earlier walk is then
  // not run again.
  if (sent.length === before) return NaN;
  arrive?.();
  return area_at(map, sent[sent.length - 1]!);
}

const counts = () => Object.fromEntries(w.logic.route.autoCollectAreaIDList);

beforeEach(() => {
  w = setupExploreWorld();
});
afterEach(() => w.done());

describe("roaming", () => {
  it("on map 1 behind an unrepaired bridge 1 alternates between areas 1 and 2", () => {
    roaming(1, 1);
    expect([step(1), step(1), step(1), step(1)]).toEqual([2, 1, 2, 1]);
  });

  it("on map 1 with bridge 1 repaired goes to 2, back to 1 (counts 2 and 2), then on to the unvisited 3", () => {
    // Marks bridge 1 as repaired, which opens the way from area 1 to area 3.
    gm.data.explore_data.tZoneData[1] = Object.assign(gm.data.explore_data.tZoneData[1] ?? {}, { unlock_id_list: [1] }) as never;
    roaming(1, 1);
    expect(step(1)).toBe(2);
    expect(step(1)).toBe(1);
    expect([counts()[1], counts()[2]]).toEqual([1, 2]);
    // From area 1 the choice is now between 2, with count 2, and 3, with count 0; the lower count
    // wins.
    expect(step(1)).toBe(3);
    expect([counts()[1], counts()[2]]).toEqual([2, 2]);
  });

  // The lowest count wins and a tie goes to the earlier candidate: with 2 seen once, 5 and 10 tie
  // at 0 and 5 is taken; with all three at 1 it is 2 again.
  it.each([
    [{}, 2],
    [{ 2: 1 }, 5],
    [{ 2: 1, 5: 1 }, 10],
    [{ 2: 2, 5: 1, 10: 1 }, 5],
    [{ 2: 1, 5: 1, 10: 1 }, 2],
  ])("on map 2 from area 4 (candidates 2, 5, 10) with counts %j goes to %i", (seen, next) => {
    roaming(2, 4);
    for (const [area, n] of Object.entries(seen)) w.logic.route.autoCollectAreaIDList.set(Number(area), n);
    expect(step(2)).toBe(next);
  });

  it("does nothing on a mine level without areas", () => {
    roaming(1, 1);
    // The zone number is changed by hand and the switch-on handler called directly, so no mine
    // level has to be loaded.
    w.logic.iCurZoneId = 120;
    w.logic.route.openAutoCollectCb();
    expect(step(120)).toBeNaN();
    expect(w.logic.route.autoCollectAreaIDList.size).toBe(0);
  });

  it("keeps the visit counts across a map change until auto-collect is switched on again", () => {
    roaming(1, 1);
    step(1);
    step(1);
    const before = counts();
    w.logic.onDisable();
    w.enter(2);
    // These are still the counts of map 1's areas, although the hero is now on map 2.
    expect(counts()).toEqual(before);
    gm.ui.emit("open_auto_collect");
    // Switching on rebuilds the list for the current map, whose 10 areas all start at 0.
    expect(Object.keys(counts())).toHaveLength(10);
    expect(Object.values(counts()).every((n) => n === 0)).toBe(true);
  });

  it("walks nowhere while auto-collect is paused", () => {
    roaming(1, 1);
    gm.data.start_data.auto_collect_state = 0;
    expect(step(1)).toBeNaN();
  });

  it("travels along a route to a target area and stops there", () => {
    roaming(1, 1);
    gm.data.explore_data.tZoneData[1] = Object.assign(gm.data.explore_data.tZoneData[1] ?? {}, { unlock_id_list: [1] }) as never;
    // Sends the first walk at once, so the loop can read `sent` before any arrival. That first leg
    // goes to area 1, where the hero already stands.
    w.logic.route.setTargetAreaID(4);
    const visited: number[] = [];
    // The bound of 6 ends the loop if the route never reaches its target.
    for (let i = 0; i < 6 && w.logic.route._findRoadType === ROAD_TARGET; i++) {
      visited.push(area_at(1, sent[sent.length - 1]!));
      arrive?.();
      // The next leg is sent a little after the arrival; without this wait the loop would read the
      // same area twice.
      w.seconds(0.25);
    }
    expect(visited).toEqual([1, 3, 4]);
    expect(w.logic.route._findRoadType).toBe(ROAD_NONE);
  });
});

describe("a path failure", () => {
  it("with every neighbour unreachable retries on later frames and then switches auto-collect off", () => {
    w.enter(1);
    Object.assign(gm.data.start_data, { auto_collect_time: 1800, auto_collect_state: 1 });
    const hero = w.view.hero!;
    hero.node.setPosition(area_pos(1, 1).x, area_pos(1, 1).y);
    // no way leads anywhere on this map
    const search = vi.spyOn(hero.walker as unknown as { search_path: () => null }, "search_path").mockReturnValue(null);
    gm.ui.emit("open_auto_collect");
    w.logic.resetNewAreaID();
    // Only one search within the call itself: the retries wait for later frames, so the failures
    // cannot pile up on the stack.
    expect(search).toHaveBeenCalledTimes(1);
    w.frames(10);
    // The first attempt plus ROAM_RETRIES more, after which the route gives up.
    expect(search).toHaveBeenCalledTimes(ROAM_RETRIES + 1);
    expect(gm.data.start_data.auto_collect_state).toBe(0);
    expect(w.panel_keys().filter((k) => k === gm.const.CANT_FIND_WAY.key)).toHaveLength(1);
    expect(gm.ui.get_module_args(gm.const.CANT_FIND_WAY)).toEqual({ type: 1 });
    // More frames with an unchanged count show that no retry is still queued.
    w.frames(10);
    expect(search).toHaveBeenCalledTimes(ROAM_RETRIES + 1);
    expect(w.logic._waitingNewArea).toBe(false);
  });

  it("counts again from a reached area", () => {
    roaming(1, 1);
    w.logic.resetNewAreaID(true);
    w.logic.resetNewAreaID(true);
    w.frames(2);
    // The arrival is what starts the count of failures afresh.
    arrive?.();
    // Uses up the full allowance again. Auto-collect stays on only if the calls made before the
    // arrival no longer count.
    for (let i = 0; i < ROAM_RETRIES; i++) {
      w.logic.resetNewAreaID(true);
      w.frames(2);
    }
    expect(gm.data.start_data.auto_collect_state).toBe(1);
  });
});
