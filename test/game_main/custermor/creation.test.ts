// Kinds, creation and restoring of the customer figure on the real restaurant map: passers-by on
// their routes, where customers start, story customers wandering and leaving, exploration and
// wild NPCs with their markers, the figures sent straight back, the events a pooled figure no
// longer hears, and what is restored when the map is shown again.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { NPC_EVENT_RED_NODE_NAME } from "../../../src/common/common/NpcEventRed";
import { NPC_WILD_RED_NODE_NAME } from "../../../src/common/common/NpcWildRed";
import { CUSTOMER_BUNDLE, StallCustermoer, VISIT_OF_ROOM } from "../../../src/game_main/custermor/StallCustermor";
import { Chara } from "../../../src/common/zone/chara/Chara";
import { customerWorld, near, type CustomerWorld } from "./customer-world";

/**
 * Each test must assign its own world first, because the hook below calls done on whatever is held
 * here, even after a failed assertion.
 */
let w: CustomerWorld;
afterEach(() => w.done());

/**
 * The order matters: the first name is the restaurant kitchen's event and the other seven belong
 * to the hot-pot table, which is why a test can take them with slice(1).
 */
const EIGHT = [
  "cooker_finish",
  "hot_cooker_finish",
  "hot_cus_goin",
  "eating_hotpot",
  "hot_stay_leave",
  "set_diliao",
  "hot_stay_too_late",
  "hot_stay_goout",
] as const;
/**
 * These are totals for the shared bus, including listeners that are not customers, so tests
 * compare them with a snapshot taken before their figure exists rather than with zero.
 */
const listeners = () => EIGHT.map((n) => gm.data.event_emitter.count(n));
const pooled = () => w.pooled("prefabs/custermor/chara_1003", CUSTOMER_BUNDLE);

describe("passers-by", () => {
  it.each([0, 1, 2, 3])("route %i: from pos1 through pos2, 0.1 s standing there, to pos3 and back to the pool", (route) => {
    w = customerWorld();
    // The fixed draws are 0.125, 0.375, 0.625 and 0.875, the middle of each quarter of the range,
    // so each picks one of the four routes with no rounding doubt. It must be set before the
    // passer-by is made.
    setUniformSource(() => (route + 0.5) / 4);
    const { pos1, pos2, pos3 } = gm.const.CUSTORMER_POS_LIST[route]!;
    const f = w.passer();
    expect(near(f.node, pos1)).toBe(true);
    f.setWalkSpeed(1200);
    let frames = 0;
    while (f.isWalking() && frames++ < 60 * 20) w.app.stepFrames(1);
    // at 1200 units a second a walk ends within 20 of its point
    expect(near(f.node, pos2, 21)).toBe(true);
    let stood = 0;
    while (!f.isWalking() && stood++ < 60) w.app.stepFrames(1);
    // At 60 frames a second 0.1 s is 6 frames; one frame either way is allowed.
    expect(stood).toBeGreaterThanOrEqual(5);
    expect(stood).toBeLessThanOrEqual(7);
    // The frame count carries on from the first walk, so 2400 frames (40 s) bound both walks
    // together, not this one alone.
    while (f.is_can_use && frames++ < 60 * 40) w.app.stepFrames(1);
    expect([f.is_can_use, near(f.node, pos3, 21), w.people.figures]).toEqual([false, true, []]);
  });
});

describe("where customers start", () => {
  it.each([
    ["the save's very first customer (serial 0) at the head of the line", { customer_serial: 0 }, "rest"],
    ["a hot-pot customer at the hot-pot start", { room_id: R.ROOM_TYPE_HOT_POT }, "hot"],
    ["a spring customer at the hot-pot start", { room_id: R.ROOM_TYPE_SPRING1 }, "hot"],
    ["any other at the map entrance", {}, "entrance"],
  ])("%s", (_n, fields, where) => {
    w = customerWorld();
    w.tables(1);
    // The row's fields override the helper's defaults, so the empty row is a restaurant customer.
    // The helper's serials begin at 1, so only the row that names serial 0 is the save's first
    // customer.
    const f = w.arrive({ ...fields, decorate_index: 0 } as Partial<CustomerInfoData>);
    const c = gm.const;
    const at = where === "rest" ? w.point("rest_node") : where === "hot" ? c.HOT_CUSTORMER_START_POS : c.CUSTORMER_START_POS;
    expect(near(f.node, at)).toBe(true);
    expect(f.custermor_data!.hot_rank_index).toBe(0);
  });

  it("an entry gone before its figure starts: the figure goes straight back to the pool, unlisted and deaf", () => {
    w = customerWorld();
    const before = listeners();
    const f = w.passer();
    gm.pool.put(f.node);
    // The null callback puts no entry on the list, so serial 77 matches nothing when the figure
    // starts. The passer-by returned just before leaves one figure in the pool, and the count must
    // be 1 again afterwards.
    w.mapScreen.create_stay_custermor!(77, 1003, false, null);
    w.flush();
    expect([pooled(), w.people.figures.length, listeners()]).toEqual([1, 0, before]);
    expect(w.log.has("has no entry any more")).toBe(true);
  });

  it("a figure hears only the events of the visit it is in, and none back in the pool", () => {
    w = customerWorld();
    w.tables(1);
    const before = listeners();
    // Builds the expected counts from the snapshot: with only "cooker_finish" given, the first
    // count rises by one and the other seven stay as they were.
    const plus = (names: readonly string[]) => EIGHT.map((n, i) => before[i]! + (names.includes(n) ? 1 : 0));
    const f = w.arrive({ decorate_index: 0 });
    // a restaurant customer hears its kitchen only
    expect(listeners()).toEqual(plus(["cooker_finish"]));
    // its entry moves to the hot pot: the table's seven events instead, from its next second
    f.custermor_data!.room_id = R.ROOM_TYPE_HOT_POT;
    w.seconds(1);
    expect(listeners()).toEqual(plus(EIGHT.slice(1)));
    // home (no room): none
    f.custermor_data!.room_id = 0;
    w.seconds(1);
    expect(listeners()).toEqual(before);
    // Back to a room with an event to hear before the removal: with room 0 the figure is already
    // deaf, and the check after it would pass even if removal dropped no listeners.
    f.custermor_data!.room_id = R.ROOM_TYPE_RESTAURANG;
    w.seconds(1);
    w.mapScreen.remove_stay_custermor!(f);
    expect(listeners()).toEqual(before);
    // a passer-by hears none
    w.passer();
    expect(listeners()).toEqual(before);
  });
});

describe("story customers", () => {
  function story(): StallCustermoer {
    const f = w.arrive({ is_event: true, decorate_index: 0 });
    f.setWalkSpeed(1200);
    return f;
  }
  // Read anew on each call and converted to map-zone coordinates, the same space as the figure's
  // own position.
  const spots = () => w.mapScreen.npc_event_waiting_node!.map((_, i) => w.point("npc_event_waiting_node", i));

  it("come in by the entrance with their marker and the first customer's signals, stand 2 to 5 s at a spot, then walk on", () => {
    w = customerWorld();
    // Recording has to start before the figure is made, since the signals go out as it comes in.
    const seen = w.events(["cooker_go_in", "vumbo_go_in", "set_light_room"]);
    setUniformSource(() => 0);
    const f = story();
    expect(near(f.node, gm.const.CUSTORMER_START_POS)).toBe(true);
    expect(seen.map((e) => e[0])).toEqual(["cooker_go_in", "vumbo_go_in", "set_light_room"]);
    // Gives the index of the spot reached and the pause drawn for it; an index of -1 means the
    // walk ended at no spot.
    const arrive_at_spot = () => {
      let frames = 0;
      while (f.isWalking() && frames++ < 60 * 20) w.app.stepFrames(1);
      return [spots().findIndex((p) => near(f.node, p, 21)), f.kinds._event_waiting_max_time];
    };
    /** Whole seconds stood until it walks on, the next spot drawn with `draw`. */
    const stand = (draw: number) => {
      // Set before the figure moves on, because the next spot and its pause are both drawn from
      // this value.
      setUniformSource(() => draw);
      let stood = 0;
      while (!f.isWalking() && stood++ < 60 * 10) w.app.stepFrames(1);
      // Frames are rounded up to seconds, so leaving anywhere from frame 61 to 120 counts as 2. A
      // figure that never leaves stops the loop at 601 and gives 11, which fails the test.
      return Math.ceil(stood / 60);
    };
    // a pause of exactly 2 s ends at the 2nd standing tick; 4.97 s at the 5th
    expect(arrive_at_spot()).toEqual([0, 2]);
    expect(stand(0.99)).toBe(2);
    // The draw of 0.99 picks the last spot and a pause of 2 + 0.99 × 3 = 4.97 s; the draw of 0
    // earlier gave the first spot and the minimum of 2 s.
    expect(arrive_at_spot()).toEqual([spots().length - 1, 4.97]);
    expect(stand(0)).toBe(5);
    expect(f.node.getChildByName(NPC_EVENT_RED_NODE_NAME)).not.toBeNull();
  });

  it("leave by the map exit at midnight, entry and all, and leave the cooks and lights as they are", () => {
    w = customerWorld();
    const f = story();
    w.until(() => !f.isWalking(), 20);
    // Listening starts only after the arrival, whose own "set_light_room" would otherwise be
    // recorded and break the empty list expected below.
    const seen = w.events(["cooker_go_out", "vumbo_go_out", "set_light_room"]);
    // The world starts at noon of day 3, so this jumps to 30 s past the following midnight.
    gm.data.start_data.world_time = 86400 * 4 + 30;
    w.until(() => !f.is_can_use, 30);
    expect([f.is_can_use, gm.data.customer_list, seen]).toEqual([false, [], []]);
  });
});

describe("exploration NPCs", () => {
  it("one sent out after its story takes no entry with it, not even the first customer's of serial 0", () => {
    w = customerWorld();
    w.tables(1);
    const first = w.arrive({ customer_serial: 0, decorate_index: 0 });
    const npc = w.figure({ x: -2400, y: -2400 });
    // The NPC starts with 0, the same number as the first customer's serial, so a lookup by serial
    // alone would take that customer's entry away with it.
    npc.initStallCustermor(0, 1003, false, true);
    npc.setWalkSpeed(600);
    npc.eventCusWalkFinish();
    expect(w.until(() => !npc.is_can_use, 60)).toBe(true);
    expect(gm.data.customer_list).toEqual([first.custermor_data]);
  });

  it("a story NPC gets its marker and nothing else; a wild one its wild marker, no tick, and a tap opens its story", () => {
    w = customerWorld();
    // Stubbed so that no panel really opens; the arguments meant for it are still read back from
    // gm.ui at the end.
    const shown = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    const story = w.figure({ x: -2400, y: -2400 });
    story.initStallCustermor(0, 1003, false, true);
    const wild = w.figure({ x: -2300, y: -2400 });
    const wild_id = Number(Object.keys(gm.config.get_config_data("WildNpcOpenConfigData").data)[0]);
    wild.initStallCustermor(0, 1003, false, false, true, wild_id);
    w.flush();
    expect(story.node.getChildByName(NPC_EVENT_RED_NODE_NAME)).not.toBeNull();
    expect(wild.node.getChildByName(NPC_WILD_RED_NODE_NAME)).not.toBeNull();
    // off screen: the story NPC is hidden by its tick, the wild one never tested
    vi.mocked(w.mapScreen.check_screen!).mockReturnValue(false);
    w.seconds(2);
    expect([story.node.opacity, wild.node.opacity]).toEqual([0, 255]);
    // The story NPC is tapped first because the spy is never cleared: after the wild one's tap,
    // "not called" could no longer hold.
    story.editor_on_button_click_handler();
    expect(shown).not.toHaveBeenCalled();
    wild.editor_on_button_click_handler();
    expect(shown).toHaveBeenCalledWith(gm.const.WORKER_STORY);
    expect(gm.ui.get_module_args(gm.const.WORKER_STORY)).toMatchObject({ worker_id: wild_id });
  });
});

describe("a figure on no map", () => {
  it("shown as a picture on a screen keeps its look: no tick hides it", () => {
    w = customerWorld();
    const f = w.take("prefabs/custermor/chara_1003", StallCustermoer, CUSTOMER_BUNDLE);
    // Added as a plain child node instead of through the zone's addChara, so the figure belongs to
    // no zone.
    w.map.node.addChild(f.node);
    vi.mocked(w.mapScreen.check_screen!).mockReturnValue(false);
    w.seconds(2);
    expect(f.node.opacity).toBe(255);
  });
});

describe("restoring when the map is shown again", () => {
  it.each([
    ["seated in the restaurant", { room_id: R.ROOM_TYPE_RESTAURANG, decorate_index: 0, waiting_state: 2 }],
    ["at the tea room", { room_id: R.ROOM_TYPE_AFTERNOON_TEA, decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE }],
    ["at the hot pot", { room_id: R.ROOM_TYPE_HOT_POT, decorate_type: D.DECORATE_ID_HOT_POT_TABLE1 }],
  ])("a customer %s is dropped with its figure; its place is free again", (_n, fields) => {
    w = customerWorld();
    w.tables(1);
    // The entry goes straight onto the list, as a loaded save would have it; the arrive helper
    // would make a figure for it at once.
    const e = Object.assign(new CustomerInfoData(), { npc_id: 1003, customer_serial: 5, ...fields });
    gm.data.customer_list.push(e);
    w.people.restore();
    w.flush();
    // One pooled figure, not none, shows that a figure was made for the entry and then handed
    // back.
    expect([gm.data.customer_list, w.people.figures, pooled()]).toEqual([[], [], 1]);
    // Just one table is owned, so a length of 1 means that the seat is not still held by the
    // dropped customer.
    expect(gm.data.places.get_empty_table_list().length).toBe(1);
  });

  it("a story customer is restored at the entrance and wanders again", () => {
    w = customerWorld();
    const e = Object.assign(new CustomerInfoData(), { npc_id: 1003, customer_serial: 5, room_id: R.ROOM_TYPE_RESTAURANG, is_event: true, waiting_state: 1 });
    gm.data.customer_list.push(e);
    w.people.restore();
    w.flush();
    const [f] = w.people.figures;
    // The entry was saved with waiting_state 1; restoring sets it back to 0.
    expect([e.waiting_state, near(f!.node, gm.const.CUSTORMER_START_POS), f!.getZone()]).toEqual([0, true, w.mapZone]);
    expect(f!.isWalking()).toBe(true);
  });
});

describe("the figure's make-up", () => {
  it("is a short chain down to the character, with one visit per room kind chosen from the entry's room", () => {
    const chain: string[] = [];
    // Counts the prototypes from StallCustermoer itself up to, but not including, Chara.
    for (let p = StallCustermoer.prototype; p && p !== Chara.prototype; p = Object.getPrototypeOf(p)) chain.push(p.constructor.name);
    expect(chain.length).toBeLessThanOrEqual(5);
    w = customerWorld();
    w.tables(1);
    const f = w.arrive({ decorate_index: 0 });
    // A numeric enum's values hold the member names as well as the numbers, so the names are
    // filtered out; a room without a visit becomes null.
    const kinds = Object.values(R)
      .filter((room): room is number => typeof room === "number")
      .map((room) => [room, f.visit_of_room(room)?.kind ?? null]);
    // The comparison depends on order: integer keys of VISIT_OF_ROOM come out ascending, while the
    // rooms come in the order the enum declares them.
    expect(kinds.filter(([, k]) => k !== null)).toEqual(Object.entries(VISIT_OF_ROOM).map(([room, k]) => [Number(room), k]));
    expect(f.current_visit()?.kind).toBe("restaurant");
    expect(w.passer().current_visit()?.kind).toBe("passer_by");
  });
});
