// The live node set of an exploration map: zone entry, the respawn tick, the timed door of the
// mine levels and the gather counter, on the shipped node rows.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { LoadingState } from "../../../src/common/modules/loading/Loading";
import { setupExploreWorld, START_TIME, type ExploreWorld } from "./exploreWorld";

/**
 * A row of map 1 that holds five nodes at a time, so one gather leaves four.
 */
const TREE = 101;
const MONSTER = 301; // map 1, hero row 5001 level 1
const ORE = 1; // map 101, four nodes
const DOOR = 251;
let w: ExploreWorld;

beforeEach(() => {
  w = setupExploreWorld();
  // All eight tools are owned from the start, so a test that needs a missing tool has to take it
  // away itself.
  for (let t = 1; t <= 8; t++) gm.data.warehouse_data.tool_level[t - 1]!.level = 1;
});
afterEach(() => w.done());

/** Server seconds pass and the logic's 1-second tick runs once. */
function later(seconds: number): void {
  // The clock jumps before the tick, so the tick already sees the new time.
  gm.data.server_time += seconds;
  w.seconds(1);
}

describe("respawn", () => {
  it("brings a taken stump back between 10 and 20 s later at a point no other node of its row holds", () => {
    w.enter(1);
    const slots = () => gm.data.explore_data.getZoneData(1).tResMap[TREE]!;
    const taken = w.nodes(TREE)[0]!;
    w.logic.collectRes(null, taken.uid);
    // A record's iResIndex is its place in the row's slot list, and the slot keeps the time of the
    // next respawn.
    const slot = slots()[taken.iResIndex]!;
    const delay = slot.iNextGenTime - START_TIME;
    expect(delay).toBeGreaterThanOrEqual(10);
    expect(delay).toBeLessThanOrEqual(20);
    expect(w.nodes(TREE)).toHaveLength(4);
    // One second before the slot is due nothing may appear; the 2 seconds after that carry the
    // clock past it.
    later(delay - 1);
    expect(w.nodes(TREE)).toHaveLength(4);
    later(2);
    const back = w.nodes(TREE);
    expect(back).toHaveLength(5);
    const names = slots().map((s) => s.sPosName);
    expect(new Set(names).size).toBe(names.length);
    // The null means no position is handed over, unlike the timed door, which is given its spot.
    expect(w.view.calls).toContainEqual(["apppear_chara", TREE, null]);
    expect(slot.iNextGenTime).toBe(0);
  });

  it("brings a monster back with its full hit points", () => {
    w.enter(1);
    const monster = w.nodes(MONSTER)[0]!;
    const full = gm.config.row("HeroConfigData", 5001, 1)!.attr[1]!;
    expect([monster.leftHp, monster.maxHp]).toEqual([full, full]);
    // Lowered first, so that hit points carried over from the old record would show.
    monster.leftHp = 1;
    w.logic.collectRes(null, monster.uid, true, false, false, true);
    later(601);
    // The respawned monster is a new record with a new uid in the same slot.
    const back = w.nodes(MONSTER).find((r) => r.uid !== monster.uid && r.iResIndex === monster.iResIndex)!;
    expect([back.leftHp, back.maxHp]).toEqual([full, full]);
  });

  it("waits while the loading screen is up", () => {
    w.enter(1);
    w.logic.collectRes(null, w.nodes(TREE)[0]!.uid);
    w.loading.state = LoadingState.START_FULL;
    // 200 s is well past the longest delay of 20 s, so only the loading screen holds the node
    // back.
    later(200);
    expect(w.nodes(TREE)).toHaveLength(4);
    w.loading.state = LoadingState.COMPLETE;
    // No time passes here: the overdue node comes with the first tick after loading is complete.
    later(0);
    expect(w.nodes(TREE)).toHaveLength(5);
  });
});

describe("the timed door", () => {
  it("shows on a mine level at the third gather's spot with 10:00 and is gone 600 s later, across a re-entry", () => {
    w.enter(101);
    // Fixes the number of gathers that brings the door, so the third one does it.
    gm.data.explore_data.getZoneData(101).ran_num = 3;
    const ores = w.nodes(ORE);
    for (const ore of ores.slice(0, 2)) w.logic.collectRes(null, ore.uid);
    expect(w.nodes(DOOR)).toHaveLength(0);
    const third = ores[2]!;
    // Read while the ore still stands on the map, because gathering removes it.
    const spot = w.view.charas.get(third.uid)!.node.getPosition();
    w.logic.collectRes(null, third.uid);
    const door = w.nodes(DOOR)[0]!;
    expect(door.pos).toEqual({ x: spot.x, y: spot.y });
    expect(w.view.calls).toContainEqual(["apppear_chara", DOOR, { x: spot.x, y: spot.y }]);
    expect(gm.data.explore_data.getZoneData(101).collect_times).toBe(0);
    const chara = w.view.charas.get(door.uid)!;
    // The event updates the countdown label: 10:00 right away, and 05:00 after the 300 s away from
    // the map.
    w.logic.onCharaEvent("DISAPPEAR", chara);
    expect(chara.time_lbl!.string).toBe("10:00");
    // leave and come back: the door is still there, at its place
    w.logic.onDisable();
    gm.data.server_time += 300;
    w.enter(101);
    const again = w.nodes(DOOR)[0]!;
    expect(again.pos).toEqual({ x: spot.x, y: spot.y });
    w.logic.onCharaEvent("DISAPPEAR", w.view.charas.get(again.uid)!);
    expect(w.view.charas.get(again.uid)!.time_lbl!.string).toBe("05:00");
    w.logic.onDisable();
    // 300 + 301 = 601 s since the door came, so this entry no longer brings it back.
    gm.data.server_time += 301;
    w.enter(101);
    expect(w.nodes(DOOR)).toHaveLength(0);
  });

  it("ends on the map by its own countdown", () => {
    w.enter(101);
    gm.data.explore_data.getZoneData(101).ran_num = 1;
    w.logic.collectRes(null, w.nodes(ORE)[0]!.uid);
    const door = w.nodes(DOOR)[0]!;
    gm.data.server_time += 601;
    // Past the 600 s the same event that refreshes the label removes the door, with no re-entry.
    w.logic.onCharaEvent("DISAPPEAR", w.view.charas.get(door.uid)!);
    expect(w.nodes(DOOR)).toHaveLength(0);
    expect(w.view.calls).toContainEqual(["deleteChara", door.uid]);
  });

  it("never shows on a map without its row, whose counter still runs 0 to 3 and back to 0", () => {
    w.enter(1);
    const data = gm.data.explore_data.getZoneData(1);
    data.ran_num = 3;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The list is read anew each time because the previous first tree is gone; five trees are
      // enough for four gathers.
      w.logic.collectRes(null, w.nodes(TREE)[0]!.uid);
      seen.push(data.collect_times);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(w.nodes(DOOR)).toHaveLength(0);
  });
});

describe("zone entry", () => {
  it("opens the rescue feature for a rescued worker's waiting slot while it is closed", () => {
    const customers = gm.data.custermor_data;
    customers.init_data();
    customers.is_rescue_open = 0;
    const slot = gm.data.explore_data.getZoneData(100).tResMap[501]![0]!;
    // Due so far ahead that the slot counts as waiting; it has to be set before the entry, which
    // reads it.
    slot.iNextGenTime = START_TIME + 100_000_000;
    w.enter(100);
    expect(customers.is_rescue_open).toBe(1);
    expect(w.nodes(501)).toHaveLength(0);
  });

  it("closes the loading screen, plays the map's music and reports a new game's first map", () => {
    // The guide stands at its beginning before the entry, which makes this the first map of a new
    // game.
    gm.data.guide_data.guideID = 1;
    gm.data.guide_data.runningIndex = 0;
    const music = vi.spyOn(gm.audio, "play_music").mockImplementation(() => {});
    w.loading.state = LoadingState.START_WIN;
    w.enter(1);
    expect(w.loading.state).toBe(LoadingState.COMPLETE);
    expect(music).toHaveBeenCalledWith(gm.config.row("ZoneConfigData", 1)!.bg_music);
    expect(w.reports.points).toContain(1001);
  });

  it("emits the tool button's event on a map whose intro tool is not owned", () => {
    // Index 2 is tool kind 3, the one tool missing on this map.
    gm.data.warehouse_data.tool_level[2]!.level = 0;
    const heard = vi.fn();
    gm.data.event_emitter.on("tool_btn", heard, heard);
    w.enter(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // The listener goes off with the same pair of arguments it was added with.
    gm.data.event_emitter.off("tool_btn", heard, heard);
  });
});
