// Auto-collect's choice on the real view over small authored maps: costs and wall probes, ties,
// tool levels, night-only nodes, the blocking popups, routing on, giving up, and the auto-miner
// pets of the mine levels.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { HERO_CFG_ID } from "../../../src/common/zone/chara/Chara";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import type { ExploreHero, ZoneResRecord } from "../../../src/common/framework/screens/explore";
import { ZoneResTypeEnum as T } from "../../../src/common/constants/enums/explore";
import { PetItemData } from "../../../src/common/data/PetData";
import { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { MAX_COST } from "../../../src/game_main/explore/ExploreWalker";
import { setupZoneWorld, type Wall, type ZoneWorld } from "../../common/zone/zone-helpers";

/** Maps: 50 outdoors without areas, 1 outdoors with areas, 150 a mine level with a next level, 160 the last one. */
const MAPS = [50, 1, 150, 160];
/**
 * The same six rows go on every map of MAPS. Row 13 asks for the same tool and level as 11 and
 * differs only in its night column, so a test that swaps one for the other checks the day rule
 * alone. Row 15 carries params but no tool_type, and row 16 is a chest, a type that auto-collect
 * never picks.
 */
const NODE_ROWS: [id: number, type: number, params: string, night: number][] = [
  [11, T.RES, "tool_type,3|tool_level,1", 0],
  [12, T.RES, "tool_type,3|tool_level,3", 0],
  [13, T.RES, "tool_type,3|tool_level,1", 1],
  [14, T.WILD_ANIMATION, "tool_type,4|tool_level,2", 0],
  [15, T.RES, "player_ani,cuttrees", 0],
  [16, T.CHEST, "box_type,1", 0],
];
/** Doors by map: id, type, the map it leads to. */
function door_rows(map: number): [number, number, number][] {
  // On map 150 this gives door 20 to 149 and doors 21 and 22 to 151. Doors 20 and 21 share the
  // type DOOR1, so their order on the map matters to a search by type; 22 is the only plain DOOR.
  return [
    [20, T.DOOR1, map - 1],
    [21, T.DOOR1, map + 1],
    [22, T.DOOR, map + 1],
  ];
}

function tables(): void {
  // Four heading lines come before the data: column names, a filler line, the column types and the
  // key marks. Both zone_id and id are keys here, because the same node ids repeat on every map.
  const res = [
    "zone_id\tid\tgroup\tprefab\tpos_list\ttype\tparams\tday_or_night",
    "a\tb\tc\td\te\tf\tg\th",
    "integer\tinteger\tinteger\tstring\tstring[]\tinteger\tstring\tinteger",
    'key\tkey\t""\t""\t""\t""\t""\t""',
  ];
  // A table row puts nothing on a map by itself. Every map knows all nodes and doors, and walk
  // places only those a test lists.
  for (const map of MAPS) {
    for (const [id, type, params, night] of NODE_ROWS) res.push(`${map}\t${id}\t${id}\tres_${id}\tp\t${type}\t${params}\t${night}`);
    for (const [id, type, to] of door_rows(map)) res.push(`${map}\t${id}\t${id}\tdoor\tp\t${type}\tmove_path,${to}\t0`);
  }
  gm.config.parse_config("ZoneResConfigData", res.join("\n"));
  const zone = ["id\tnext_zone_id\tprefab", "a\tb\tc", "integer\tinteger\tstring", 'key\t""\t""'];
  // A next_zone_id of 0 marks a map with no next level. Level 150 names 151, which has no row of
  // its own: the tests only need a door that leads there, they never enter it.
  zone.push("50\t0\tm", "1\t2\tm", "150\t151\tm", "160\t0\tm");
  gm.config.parse_config("ZoneConfigData", zone.join("\n"));
  // pet 1 has the auto-miner skill up to map 155 at level 1; pet 2 a skill of another kind first, then one up to 200
  gm.config.parse_config(
    "PetLevelConfigData",
    [
      "id\tlevel\texp\tskill_id\tskill_level",
      "a\tb\tc\td\te",
      "integer\tinteger\tinteger\tinteger[]\tinteger[]",
      'key\tkey\t""\t""\t""',
      "1\t1\t0\t801\t1",
      "2\t1\t0\t0|501|802\t1|1|1",
    ].join("\n"),
  );
  // For a type 8 skill, value1 is the level it reaches: 155 and 200 both lie beyond mine level
  // 150. Skill 501 has the larger value 999 but type 5. Pet 2 lists it before 802, so a lookup
  // that stopped at the first skill it found would miss the useful one.
  gm.config.parse_config(
    "CustomerSkillConfigData",
    [
      "id\tlevel\ttype\tvalue1",
      "a\tb\tc\td",
      "integer\tinteger\tinteger\tinteger",
      'key\tkey\t""\t""',
      "801\t1\t8\t155",
      "802\t1\t8\t200",
      "501\t1\t5\t999",
    ].join("\n"),
  );
}

interface Placed {
  id: number;
  at: [number, number];
}

/**
 * What a test gets back from walk: the live objects to change before calling auto_collect, and the
 * recorders to read afterwards.
 */
interface Walk {
  w: ZoneWorld;
  view: SceneExploreView;
  hero: ExploreHero;
  charas: Chara[];
  /**
   * Each zone event in order, as its type and the uid of the node; an event of another type than
   * CLICK would show up here too.
   */
  clicks: [string, number][];
  notices: string[];
  /**
   * Counts calls to the logic's resetNewAreaID, which walk replaces, so no travel happens in these
   * tests.
   */
  routed: number;
  collect_state: number;
}

/**
 * The world still to be torn down. A test that calls walk more than once must finish the earlier
 * worlds itself, because each call overwrites this variable.
 */
let w: ZoneWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** A map with the hero at `hero` and the nodes placed in that order (uids 1, 2, …). */
function walk(map: number, hero: [number, number], nodes: Placed[], opts: { walls?: Wall[]; tools?: Record<number, number>; night?: boolean } = {}): Walk {
  // Stored before the rest of the setup, so afterEach can still tear the world down if a later
  // step throws.
  w = setupZoneWorld();
  tables();
  // The test's own values are written after the records are initialised, so they are the ones
  // auto_collect reads.
  for (const r of [gm.data.warehouse_data, gm.data.start_data, gm.data.explore_data, gm.data.avatar_data]) r.init_data();
  gm.data.explore_data.chapter_id = map;
  // Auto-collect needs both time left and the switch at 1; the waiting tests set each of them to 0
  // in turn.
  gm.data.start_data.auto_collect_time = 600;
  gm.data.start_data.auto_collect_state = 1;
  // Seconds of the day: 22 * 3600 = 79200 for night, 12 * 3600 = 43200 for noon.
  gm.data.start_data.world_time = (opts.night ? 22 : 12) * 3600;
  // Tool kinds count from 1 and the list from 0, so kind 3 sits at index 2. A tools option
  // replaces the default as a whole: with { 3: 2 }, kind 4 keeps the level init_data gave it.
  for (const [kind, level] of Object.entries(opts.tools ?? { 3: 1, 4: 1 })) gm.data.warehouse_data.tool_level[Number(kind) - 1]!.level = level;
  const view = new Node("scene_explore").addComponent(SceneExploreView)!;
  const zone = w.zone({ untiled: true, walls: opts.walls ?? [] });
  zone.setCfgId(map);
  // Uid 1000 keeps the hero clear of the node uids, which count up from 1.
  const h = w.chara({ cfg: HERO_CFG_ID, uid: 1000 }) as ExploreHero;
  zone.addChara(h, null, null, 200, { x: hero[0], y: hero[1] });
  const records = new Map<number, ZoneResRecord>();
  // The chara and its record share the uid i + 1, which is how the view gets from a figure in the
  // zone to its node row. The order of the list is also the order that settles ties.
  const charas = nodes.map((n, i) => {
    const c = w!.chara({ cfg: n.id, uid: i + 1 });
    zone.addChara(c, null, null, 0, { x: n.at[0], y: n.at[1] });
    // Just the two fields these tests rely on; the cast hides the rest of the record, so code that
    // reads another field finds it undefined.
    records.set(i + 1, { uid: i + 1, iResId: n.id } as ZoneResRecord);
    return c;
  });
  const out: Walk = { w, view, hero: h, charas, clicks: [], notices: [], routed: 0, collect_state: 0 };
  zone.addCharaEventCb((type, c) => void out.clicks.push([type, c.getUid()]));
  view.pZone = zone;
  view.pMainChara = h;
  const logic = view.pLogic;
  // The view and its logic are wired by hand here, with the map id and records set directly
  // instead of through a zone entry.
  logic.iCurZoneId = map;
  logic.tZoneResMap = records;
  logic.mark_hero_placed();
  // From here on routing and the HUD refresh are only counted, and notices only collected, so a
  // test can tell which way out auto_collect took.
  logic.resetNewAreaID = () => void out.routed++;
  logic.show_collect_state = () => void out.collect_state++;
  vi.spyOn(gm.ui, "show_notice").mockImplementation((t: string) => void out.notices.push(t));
  return out;
}

/**
 * With y left out the node lies on the x axis and, with the hero at the origin, its distance is
 * simply x.
 */
const at = (x: number, y = 0): [number, number] => [x, y];
const uids = (r: Walk) => r.clicks.map(([type, uid]) => `${type} ${uid}`);

describe("the target choice", () => {
  // The last value of a row is the uid expected, which is the node's place in the list counted
  // from 1, not its table id. A wall on the way makes the cost ten times the distance: 100 behind
  // a wall costs 1000 and loses to 500 in the clear. A node of level 3 takes a tool of level 2 but
  // not of level 1.
  it.each<[string, Placed[], Parameters<typeof walk>[3], number]>([
    [
      "the nearer of two clear nodes",
      [
        { id: 11, at: at(700) },
        { id: 11, at: at(300) },
      ],
      {},
      2,
    ],
    [
      "equal costs: the one listed first",
      [
        { id: 11, at: at(300) },
        { id: 11, at: at(0, 300) },
      ],
      {},
      1,
    ],
    [
      "600 behind a wall (6000) loses to 700 in the clear",
      [
        { id: 11, at: at(600) },
        { id: 11, at: at(0, 700) },
      ],
      { walls: [{ x: 300, y: 0, w: 20, h: 100 }] },
      2,
    ],
    [
      "without the wall the 600 wins",
      [
        { id: 11, at: at(600) },
        { id: 11, at: at(0, 700) },
      ],
      {},
      1,
    ],
    [
      "a wall over the node itself is no probe point",
      [
        { id: 11, at: at(100) },
        { id: 11, at: at(0, 500) },
      ],
      { walls: [{ x: 100, y: 0, w: 40, h: 40 }] },
      1,
    ],
    [
      "a wall just short of the node is the last probe",
      [
        { id: 11, at: at(100) },
        { id: 11, at: at(0, 500) },
      ],
      { walls: [{ x: 50, y: 0, w: 10, h: 10 }] },
      2,
    ],
    [
      "tool at L - 1 qualifies",
      [
        { id: 12, at: at(100) },
        { id: 11, at: at(500) },
      ],
      { tools: { 3: 2 } },
      1,
    ],
    [
      "tool at L - 2 is skipped",
      [
        { id: 12, at: at(100) },
        { id: 11, at: at(500) },
      ],
      { tools: { 3: 1 } },
      2,
    ],
    ["a level-1 node with the tool at 0", [{ id: 11, at: at(100) }], { tools: { 3: 0 } }, 1],
    [
      "a wild animal by its own tool",
      [
        { id: 14, at: at(100) },
        { id: 11, at: at(500) },
      ],
      { tools: { 3: 1, 4: 1 } },
      1,
    ],
    [
      "a night-only node at night",
      [
        { id: 13, at: at(100) },
        { id: 11, at: at(500) },
      ],
      { night: true },
      1,
    ],
    [
      "a night-only node by day is passed over",
      [
        { id: 13, at: at(100) },
        { id: 11, at: at(500) },
      ],
      {},
      2,
    ],
    [
      "a node without a tool column is passed over",
      [
        { id: 15, at: at(100) },
        { id: 11, at: at(500) },
      ],
      {},
      2,
    ],
    [
      "a chest is no candidate",
      [
        { id: 16, at: at(100) },
        { id: 11, at: at(500) },
      ],
      {},
      2,
    ],
  ])("%s", (_what, nodes, opts, chosen) => {
    const r = walk(50, [0, 0], nodes, opts);
    r.view.auto_collect();
    // Comparing the whole list also proves that one call sends exactly one click.
    expect(uids(r)).toEqual([`CLICK ${chosen}`]);
  });

  it(`never takes a node at ${MAX_COST} or more: the one night-only node by day, or one too far, ends in the can't-find-way popup`, () => {
    // The second node lies exactly at the limit, which shows that a cost must stay below MAX_COST
    // to be taken.
    for (const nodes of [[{ id: 13, at: at(100) }], [{ id: 11, at: at(MAX_COST) }]]) {
      const r = walk(50, [0, 0], nodes);
      r.view.auto_collect();
      expect(r.clicks).toEqual([]);
      expect(r.w.panels.map((p) => [p.key, p.args])).toEqual([[gm.const.CANT_FIND_WAY.key, { type: 1 }]]);
      // Finished inside the loop, since the next walk would drop the reference to this world.
      r.w.done();
    }
    // Both worlds are already finished; without this afterEach would finish the last one a second
    // time.
    w = null;
  });

  it("the hero's own spot is the first probe: inside a wall, a node 12001 away costs too much; closer than 50 there is no probe", () => {
    const walls = [{ x: 0, y: 0, w: 10, h: 10 }];
    // The wall around the hero raises the cost to 12001 * 10 = 120010, which is over the limit,
    // while 12001 in the clear is still under it. The same node without the wall is clicked below.
    const far = walk(50, [0, 0], [{ id: 11, at: at(12001) }], { walls });
    far.view.auto_collect();
    expect([far.clicks, far.w.panels.map((p) => p.key)]).toEqual([[], [gm.const.CANT_FIND_WAY.key]]);
    far.w.done();
    const open = walk(50, [0, 0], [{ id: 11, at: at(12001) }]);
    open.view.auto_collect();
    expect(uids(open)).toEqual(["CLICK 1"]);
    open.w.done();
    // 49 units: no probe at all, so 49 beats a walled 10 (100) and the wall-free case alike
    const near = walk(
      50,
      [0, 0],
      [
        { id: 11, at: at(0, 10) },
        { id: 11, at: at(49) },
      ],
      { walls: [{ x: 0, y: 5, w: 4, h: 4 }] },
    );
    // Uid 1, at distance 10, wins although a wall stands in between: so short a way is not probed
    // and its cost stays 10 against 49. With a probe it would cost 100 and uid 2 would be taken.
    near.view.auto_collect();
    expect(uids(near)).toEqual(["CLICK 1"]);
    w = near.w;
  });

  it("a node without a tool column is logged once per map load", () => {
    const r = walk(
      50,
      [0, 0],
      [
        { id: 15, at: at(100) },
        { id: 11, at: at(500) },
      ],
    );
    r.view.auto_collect();
    r.view.auto_collect();
    // A function, so that each check reads the log as it stands at that moment.
    const lines = () => r.w.log.texts().filter((l) => l.includes("names no tool"));
    expect(lines()).toHaveLength(1);
    // A fresh set plays the part of a new map load: the node is forgotten and its line is written
    // once more.
    r.view.untooled_logged = new Set();
    r.view.auto_collect();
    expect(lines()).toHaveLength(2);
  });

  it("a candidate the logic has no record of is skipped with a line naming its uid", () => {
    const r = walk(
      50,
      [0, 0],
      [
        { id: 11, at: at(100) },
        { id: 11, at: at(500) },
      ],
    );
    // The figure stays in the zone and only its record goes. Being the nearer one, node 1 would
    // otherwise be chosen.
    r.view.pLogic.tZoneResMap!.delete(1);
    r.view.auto_collect();
    expect(uids(r)).toEqual(["CLICK 2"]);
    expect(r.w.log.texts().some((l) => l.includes("node 1 has no record"))).toBe(true);
  });
});

describe("when auto-collect waits", () => {
  it.each([["explore_box"], ["box_reward"], ["free_relive"]] as const)("does nothing while the %s popup is shown, even with the hero idle", (getter) => {
    const r = walk(50, [0, 0], [{ id: 11, at: at(100) }]);
    // Only an object with an active node is needed for the popup to count as shown.
    vi.spyOn(gm.ui, getter, "get").mockReturnValue({ node: { active: true } } as never);
    r.view.pLogic.set_waitingNewArea(true);
    r.view.auto_collect();
    // The flag still being true shows that the popup check ends the call before the step that
    // clears it for an idle hero.
    expect([r.clicks, r.view.pLogic._waitingNewArea]).toEqual([[], true]);
  });

  // Each row sets one obstacle on a walk that would otherwise click node 1. The panels must stay
  // empty as well: waiting is not giving up. A walk index of 0 already counts as walking.
  it.each<[string, (r: Walk) => void]>([
    ["it is switched off", () => void (gm.data.start_data.auto_collect_state = 0)],
    ["its time is up", () => void (gm.data.start_data.auto_collect_time = 0)],
    ["the hero attacks", (r) => r.hero.set_attack_uid(7)],
    ["the hero gathers", (r) => void (r.hero.bIsCollectingRes = true)],
    ["the hero closes in on a fight", (r) => void (r.hero.bIsFightingPre = true)],
    ["the hero fights", (r) => void (r.hero.bIsFightingRes = true)],
    ["the map is not loaded", (r) => void vi.spyOn(r.view.pLogic, "_is_load", "get").mockReturnValue(false)],
    ["the hero walks", (r) => void (r.hero.walker.iCurWalkIndex = 0)],
  ])("does nothing while %s", (_what, set) => {
    const r = walk(50, [0, 0], [{ id: 11, at: at(100) }]);
    set(r);
    r.view.auto_collect();
    expect([r.clicks, r.w.panels]).toEqual([[], []]);
  });

  it("clears the waiting-for-an-area flag once the hero stands still, and chooses on the next call", () => {
    const r = walk(50, [0, 0], [{ id: 11, at: at(100) }]);
    r.view.pLogic.set_waitingNewArea(true);
    // This one call both drops the flag and goes on to choose, so the two checks below read the
    // same result.
    r.view.auto_collect();
    expect(r.view.pLogic._waitingNewArea).toBe(false);
    expect(uids(r)).toEqual(["CLICK 1"]);
  });
});

describe("with nothing to gather", () => {
  // Node 12 needs level 3 and the default tools are at level 1, so a node that cannot be gathered
  // leads to the same outcome as an empty map.
  it.each<[string, Placed[]]>([
    ["no candidate", []],
    ["none qualifying", [{ id: 12, at: at(100) }]],
  ])("on map 1, with %s, the logic routes the hero to another area with the notice", (_what, nodes) => {
    const r = walk(1, [0, 0], nodes);
    r.view.auto_collect();
    expect([r.routed, r.notices, r.clicks, r.w.panels]).toEqual([1, [Utils.language_string_change("TEXT_42")], [], []]);
    // Routing leaves the switch on, so collecting can go on in the next area; giving up turns it
    // off.
    expect(gm.data.start_data.auto_collect_state).toBe(1);
  });

  it("on a map without an area list it switches off, saved, refreshes the HUD and opens the popup once", () => {
    const r = walk(50, [0, 0], [{ id: 12, at: at(100) }]);
    // The spy only watches; the real save still runs.
    const save = vi.spyOn(gm.data.start_data, "async_write_data");
    r.view.auto_collect();
    expect([gm.data.start_data.auto_collect_state, r.collect_state, r.routed]).toEqual([0, 1, 0]);
    expect(save).toHaveBeenCalled();
    expect(r.w.panels.map((p) => [p.key, p.args])).toEqual([[gm.const.CANT_FIND_WAY.key, { type: 1 }]]);
    // while the popup is shown, repeated calls change nothing (even switched on again)
    vi.spyOn(gm.ui, "cantfindway", "get").mockReturnValue({ node: { active: true } } as never);
    // Switched on again so that the shown popup alone can be what stops the next call.
    gm.data.start_data.auto_collect_state = 1;
    r.view.auto_collect();
    // The counts are still those of the first call, and the switch is not turned off a second
    // time.
    expect([r.w.panels.length, r.collect_state, gm.data.start_data.auto_collect_state]).toEqual([1, 1, 1]);
  });

  it("the last mine level (no next level) gives up like a map without areas", () => {
    const r = walk(160, [0, 0], []);
    r.view.auto_collect();
    expect(r.w.panels.map((p) => p.key)).toEqual([gm.const.CANT_FIND_WAY.key]);
  });
});

describe("the auto-miner pets of a mine level", () => {
  function pets(...list: Partial<PetItemData>[]): void {
    // By default a pet is at level 1, following and fed; a test overrides only the field it is
    // about.
    gm.data.pet_data = { pet_data_map: list.map((p) => Object.assign(new PetItemData(), { level: 1, follow_state: 0, hungry_value: 0, ...p })) } as never;
  }
  // Doors stand 100 apart in the order given, so the first id gets uid 1 and is the first one a
  // search meets.
  const doors = (...ids: number[]): Placed[] => ids.map((id, i) => ({ id, at: at(100 * (i + 1)) }));

  // Both pets reach beyond level 150, and each taps the door by itself, hence two clicks for two
  // pets. The pet table has rows for level 1 only, so the pet at level 2 brings no skill.
  it.each<[string, Partial<PetItemData>[], Placed[], string[]]>([
    ["a fed following pet leads the hero through the forward door", [{ pet_id: 1 }], doors(21), ["CLICK 1"]],
    ["the skill found after others of another kind counts", [{ pet_id: 2 }], doors(21), ["CLICK 1"]],
    ["every such pet raises the tap on the same door", [{ pet_id: 1 }, { pet_id: 2 }], doors(21), ["CLICK 1", "CLICK 1"]],
    ["without a forward exit door, the forward plain door", [{ pet_id: 1 }], doors(22), ["CLICK 1"]],
    ["a hungry pet's skill does not count", [{ pet_id: 1, hungry_value: 200 }], doors(21), []],
    ["a resting pet's skill does not count", [{ pet_id: 1, follow_state: 1 }], doors(21), []],
    ["a skill that does not reach beyond this level does not count", [{ pet_id: 1, level: 2 }], doors(21), []],
  ])("%s", (_what, list, placed, clicks) => {
    const r = walk(150, [0, 0], placed);
    pets(...list);
    r.view.auto_collect();
    expect(uids(r)).toEqual(clicks);
    // No popup in any row: without a working skill the level waits instead of giving up.
    expect(r.w.panels).toEqual([]);
  });

  it("only the first exit door counts: when it leads back, no forward door is found and auto-collect gives up", () => {
    const r = walk(150, [0, 0], doors(20, 21));
    pets({ pet_id: 1 });
    // Door 21 does lead forward, yet the answer is null: the search takes the first DOOR1, which
    // is door 20 to 149, and does not go on to the next. Asked for the way back, it returns that
    // same door.
    expect(r.view.get_next_res(T.DOOR1, true)).toBeNull();
    expect(r.view.get_next_res(T.DOOR1, false)).toBe(r.charas[0]);
    r.view.auto_collect();
    expect(r.clicks).toEqual([]);
    expect(gm.data.start_data.auto_collect_state).toBe(0);
    expect(r.w.panels.map((p) => [p.key, p.args])).toEqual([[gm.const.CANT_FIND_WAY.key, { type: 1 }]]);
  });

  it("a pet on a level below its reach still waits when no pet has the skill", () => {
    const r = walk(150, [0, 0], doors(21));
    // An empty pet list. The forward door is there, but with no skill nobody taps it and the
    // switch stays on, unlike the case above, where a pet has the skill and no usable door is
    // found.
    pets();
    r.view.auto_collect();
    expect([r.clicks, r.w.panels, gm.data.start_data.auto_collect_state]).toEqual([[], [], 1]);
  });
});
