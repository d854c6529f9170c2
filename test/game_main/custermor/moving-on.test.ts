// Moving on once a room is done: the next favourite or home, the place and order held at once,
// the route from each room to the next, the hot-pot side's spring or gate, and the ways out of
// the estate through the tips box or straight to the exit with the last customer's signals.
import { VisitPlanner } from "../../../src/common/framework/VisitPlanner";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { EmptyTableData, type CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { NpcActionTypeEnum as A } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { customerWorld, near, type CustomerWorld } from "./customer-world";
import { npc_action_row } from "../../helpers/npcActionRow";

let w: CustomerWorld;
afterEach(() => w.done());

const hub = () => gm.data;
const TEA = R.ROOM_TYPE_AFTERNOON_TEA;

/** A customer standing still at its seat, done with the room its entry names. */
function done_in(fields: Partial<CustomerInfoData>, favourites?: number[]): StallCustermoer {
  const f = w.arrive({ decorate_index: 0, ...fields });
  f.resetWalk();
  f.unscheduleAllCallbacks();
  if (favourites) f.kinds._npc_action_cfg = npc_action_row({ ...f.kinds._npc_action_cfg, favorite: favourites.map((id) => ({ id, prob: 100 })) });
  return f;
}

function place(room: number, table_id: number, table_index: number, chair_index = 0): EmptyTableData {
  return Object.assign(new EmptyTableData(), { id: room, table_id, table_index, chair_index });
}

/** The tea room open, with a free table of two chairs (and its dessert desk unless told otherwise). */
function tea_room(desk = true, tables = 1): void {
  w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, Array(tables).fill(1));
  if (desk) w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, [1]);
}

const [REST, G1, G2, G3] = [R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3];

/** The figure's named route of each move of the route table (from, to; 0: home), and whether it takes the copy left. */
const ROUTES: [number, number, string, boolean][] = [
  [REST, 0, "stayWalkLeave", false],
  [REST, TEA, "walkToAfternoonTeaFromRestaurant", false],
  [REST, G1, "walkToRoom1FromRestaurant", false],
  [REST, G2, "walkToRoom2FromRestaurant", false],
  [REST, G3, "walkToRoom3FromRestaurant", false],
  [TEA, 0, "walkToResraurantFromAfternoonTea", false],
  [TEA, REST, "walkToResraurantFromAfternoonTea", false],
  [TEA, G1, "walkToRoom1FromAfternoonTea", false],
  [TEA, G2, "walkToRoom2FromAfternoonTea", false],
  [TEA, G3, "walkToRoom3FromAfternoonTea", false],
  ...[G1, G2, G3].flatMap((g, i): [number, number, string, boolean][] => [
    [g, 0, `walkToRestaurantFromRoom${i + 1}`, g === G1],
    [g, REST, `walkToRestaurantFromRoom${i + 1}`, g === G1],
    [g, TEA, `walkToAfternoonTeaFromRoom${i + 1}`, g === G1],
  ]),
];

/** The routes the decision took, by the figure's name of each, with the copy where the route takes it. */
function routes(f: StallCustermoer): [string, ...unknown[]][] {
  const calls: [string, ...unknown[]][] = [];
  vi.spyOn(f.exits, "walk_route").mockImplementation((from, to, copy) => {
    const row = ROUTES.find(([a, b]) => a === from && b === to);
    calls.push(row ? (row[3] ? [row[2], copy] : [row[2]]) : [`no route from ${from} to ${to}`]);
  });
  return calls;
}

describe("the next room", () => {
  it.each([
    ["no tip owed, coin against: home", false, 0.4, "stayWalkLeave", 0],
    ["no tip owed, coin for: the tea room", false, 0.6, "walkToAfternoonTeaFromRestaurant", TEA],
    ["a tip owed: the tea room without a toss", true, 0.1, "walkToAfternoonTeaFromRestaurant", TEA],
  ])("%s", (_n, tip, draw, route, room) => {
    w = customerWorld();
    w.tables(1);
    tea_room();
    const f = done_in({ action_list: [A.NPC_ACTION_TYPE_RESTAURANT] });
    const calls = routes(f);
    setUniformSource(() => draw);
    f.exits.move_on(tip);
    expect(calls.map((c) => c[0])).toEqual([route]);
    expect(f.custermor_data!.room_id).toBe(room);
  });

  it("the hot pot among the favourites is noted and passed over: a customer of the restaurant goes to tea", () => {
    w = customerWorld();
    w.tables(1);
    tea_room();
    w.own(R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TABLE1, [1]);
    const f = done_in({ action_list: [A.NPC_ACTION_TYPE_RESTAURANT] }, [
      A.NPC_ACTION_TYPE_RESTAURANT,
      A.NPC_ACTION_TYPE_HOT_POT,
      A.NPC_ACTION_TYPE_AFTERNOON_TEA,
    ]);
    const calls = routes(f);
    f.exits.move_on(true);
    expect(calls.map((c) => c[0])).toEqual(["walkToAfternoonTeaFromRestaurant"]);
    expect(f.custermor_data).toMatchObject({ action_list: [1, 4, 2], room_id: TEA, decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE, is_need_waiting: false });
  });

  it("the tea room's place and order are held at once: a free chair, or its desk to take a dessert away", () => {
    w = customerWorld();
    w.tables(1);
    tea_room(true, 1);
    gm.data.warehouse_data.food_list.push({ item_id: 1201, level: 1 });
    const [a, b, c] = [0, 1, 2].map(() => done_in({ action_list: [A.NPC_ACTION_TYPE_RESTAURANT] }));
    for (const f of [a, b, c]) {
      routes(f!);
      f!.exits.move_on(true);
    }
    const held = [a, b, c].map((f) => {
      const e = f!.custermor_data!;
      return [e.room_id, e.decorate_type, e.decorate_index, e.chair_index, e.is_need_waiting, e.food_id];
    });
    expect(
      held
        .map((h) => h.slice(0, 4))
        .slice(0, 2)
        .sort(),
    ).toEqual([
      [TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 0, 0],
      [TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 0, 1],
    ]);
    expect(held[2]).toEqual([TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 0, 0, true, 1201]);
  });

  it("tea with no dessert desk built sends the customer home", () => {
    w = customerWorld();
    w.tables(1);
    tea_room(false);
    const f = done_in({ action_list: [A.NPC_ACTION_TYPE_RESTAURANT] });
    const calls = routes(f);
    f.exits.move_on(true);
    expect([calls.map((c) => c[0]), f.custermor_data!.room_id, f.custermor_data!.action_list]).toEqual([["stayWalkLeave"], 0, [1, 2]]);
  });

  it.each([
    // [favourites, the route, the actions done]: the room it is in is never the next one
    [[A.NPC_ACTION_TYPE_RESTAURANT, A.NPC_ACTION_TYPE_AFTERNOON_TEA], "walkToAfternoonTeaFromRestaurant", [1, 2]],
    [[A.NPC_ACTION_TYPE_RESTAURANT], "stayWalkLeave", [1]],
  ] as const)("a restaurant customer with favourites %j that has not marked the restaurant done goes on by %s", (favourites, route, done) => {
    w = customerWorld();
    w.tables(2);
    tea_room();
    const f = done_in({ room_id: R.ROOM_TYPE_RESTAURANG, action_list: [] }, [...favourites]);
    const calls = routes(f);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    f.exits.move_on(true);
    expect(calls.map((c) => c[0])).toEqual([route]);
    expect(f.custermor_data!.action_list).toEqual(done);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("no way from"))).toEqual([]);
  });

  // from the room done, with its copy, to the next action and the place it gets
  it.each([
    [R.ROOM_TYPE_RESTAURANG, 0, 0, null, ["stayWalkLeave"]],
    [R.ROOM_TYPE_RESTAURANG, 0, A.NPC_ACTION_TYPE_GUEST_ROOM, place(R.ROOM_TYPE_GUEST_ROOM2, D.DECORATE_ID_ROOM2_BEDROOM, 0), ["walkToRoom2FromRestaurant"]],
    [TEA, 0, 0, null, ["walkToResraurantFromAfternoonTea"]],
    [TEA, 0, A.NPC_ACTION_TYPE_RESTAURANT, place(R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_TABLE, 0), ["walkToResraurantFromAfternoonTea"]],
    [TEA, 0, A.NPC_ACTION_TYPE_GUEST_ROOM, place(R.ROOM_TYPE_GUEST_ROOM1, D.DECORATE_ID_ROOM1_BEDROOM, 1), ["walkToRoom1FromAfternoonTea"]],
    [R.ROOM_TYPE_GUEST_ROOM1, 2, A.NPC_ACTION_TYPE_RESTAURANT, place(R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_TABLE, 0), ["walkToRestaurantFromRoom1", 2]],
    [R.ROOM_TYPE_GUEST_ROOM1, 2, A.NPC_ACTION_TYPE_AFTERNOON_TEA, place(TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 0), ["walkToAfternoonTeaFromRoom1", 2]],
    [R.ROOM_TYPE_GUEST_ROOM3, 0, 0, null, ["walkToRestaurantFromRoom3"]],
    [R.ROOM_TYPE_GUEST_ROOM3, 0, A.NPC_ACTION_TYPE_AFTERNOON_TEA, place(TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1), ["walkToAfternoonTeaFromRoom3"]],
  ])("from room %i (copy %i) to action %i: %j", (from, copy, next, p, route) => {
    w = customerWorld();
    tea_room();
    const f = done_in({ room_id: from, decorate_index: copy, action_list: [] });
    const calls = routes(f);
    vi.spyOn(VisitPlanner, "next_action_id").mockReturnValue(next);
    vi.spyOn(VisitPlanner, "free_places").mockReturnValue(p ? [p] : []);
    f.exits.move_on(true);
    expect(calls).toEqual([route]);
    if (p) expect(f.custermor_data).toMatchObject({ room_id: p.id, decorate_type: p.table_id, decorate_index: p.table_index, is_need_waiting: false });
  });
});

describe("the hot-pot side", () => {
  it("offers the spring once: a free place there first, then out through the gate, entry and all", () => {
    w = customerWorld();
    const f = done_in({});
    const seen = w.events(["hot_cooker_go_out", "set_light_room"]);
    Object.assign(f.custermor_data!, {
      room_id: R.ROOM_TYPE_HOT_POT,
      decorate_type: D.DECORATE_ID_HOT_POT_TABLE1,
      is_in_hot: true,
      action_list: [A.NPC_ACTION_TYPE_HOT_POT],
    });
    const spring = vi.spyOn(f.visits.spring, "walkToSpring1").mockImplementation(() => {});
    vi.spyOn(VisitPlanner, "free_places").mockImplementation((_s, action) => (action === A.NPC_ACTION_TYPE_SPRING1 ? [place(R.ROOM_TYPE_SPRING1, 0, 5)] : []));
    f.exits.go_hot_next_action(true, true);
    expect(spring).toHaveBeenCalledTimes(1);
    expect(f.custermor_data).toMatchObject({ room_id: R.ROOM_TYPE_SPRING1, decorate_index: 5, is_in_hot: false, action_list: [4, 5] });
    expect(seen).toEqual([["hot_cooker_go_out"], ["set_light_room", R.ROOM_TYPE_HOT_POT, 0, true]]);
    f.exits.go_hot_next_action(false, false);
    expect(spring).toHaveBeenCalledTimes(1);
    expect(f.custermor_data!.room_id).toBe(0);
    const gate = gm.const.HOT_CUSTORMER_START_POS;
    expect(w.until(() => !f.is_can_use, 60)).toBe(true);
    expect(near(f.node, { x: gate.x, y: gate.y - 100 })).toBe(true);
    expect(hub().customer_list).toEqual([]);
  });
});

describe("leaving the estate", () => {
  it.each([
    ["owing a tip with the tips box built: past the box, then out", true, true, true],
    ["owing a tip without a tips box: straight out", true, false, false],
    ["owing none: straight out", false, true, false],
  ])("%s", (_n, owes, box, past) => {
    w = customerWorld();
    w.tables(1);
    if (box) w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TIPS_BOX, [1]);
    const tips = vi.spyOn(hub().custermor_data, "add_tips");
    const f = done_in({ room_id: 0, action_list: [1] });
    f.meal._is_tips[R.ROOM_TYPE_RESTAURANG - 1] = owes;
    const stops: { x: number; y: number }[] = [];
    const stop = f.exits.stayWalkToTips.bind(f.exits);
    vi.spyOn(f.exits, "stayWalkToTips").mockImplementation(() => {
      stops.push({ x: f.node.x, y: f.node.y });
      stop();
    });
    f.stayWalkLeave();
    expect(w.until(() => !f.is_can_use, 90)).toBe(true);
    const at = w.point("tips_node");
    expect(stops.map((p) => near(p, { x: at.x + 100, y: at.y - 100 }))).toEqual(past ? [true] : []);
    // the restaurant table's and the tips box's tips
    expect(tips.mock.calls).toEqual(past ? [[2, 1003]] : []);
    expect(near(f.node, gm.const.CUSTORMER_END_POS)).toBe(true);
    expect(hub().customer_list).toEqual([]);
  });

  it("the last restaurant customer out sends the cooks home, darkens the restaurant and sends the hero home, in that order", () => {
    w = customerWorld();
    w.tables(2);
    hub().avatar_data.sex_id = 1;
    const [a, b] = [0, 1].map((copy) => done_in({ decorate_index: copy }));
    const seen = w.events(["cooker_go_out", "set_light_room", "vumbo_go_out"]);
    // the first goes home while the second still sits
    a!.custermor_data!.room_id = 0;
    a!.stayWalkLeave();
    w.until(() => !a!.is_can_use, 90);
    expect(seen).toEqual([]);
    b!.custermor_data!.room_id = 0;
    b!.stayWalkLeave();
    w.until(() => !b!.is_can_use, 90);
    expect(seen).toEqual([["cooker_go_out"], ["set_light_room", R.ROOM_TYPE_RESTAURANG, 0, true], ["vumbo_go_out", 1]]);
  });

  it("going on to the tea room is no last exit: the cooks and the lights stay", () => {
    w = customerWorld();
    w.tables(1);
    tea_room();
    const f = done_in({ action_list: [A.NPC_ACTION_TYPE_RESTAURANT] });
    vi.spyOn(f.visits.tea, "walkToAfternoonTeaFromRestaurant").mockImplementation(() => {});
    const seen = w.events(["cooker_go_out", "set_light_room", "vumbo_go_out"]);
    f.exits.move_on(true);
    w.seconds(3);
    expect([f.custermor_data!.room_id, seen]).toEqual([TEA, []]);
  });
});
