// Guests of the guest rooms on the real estate: the way in (guest room 1 over the upper floor,
// rooms 2 and 3 through their doors), the stay from check-in to check-out with rent each game
// hour, the activities and their lengths, the lights, the judgement at check-out, the way out,
// a room missing on arrival, and a guest restored into its room.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { ChatPraseType, FavorabilityTypeEnum as F, RoomActionTypeEnum as RA } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { at_point, roomWorld, type RoomWorld } from "./room-world";
import * as HubCustomerPlaces from "../../../src/common/framework/HubCustomerPlaces";

/**
 * Each test assigns this with roomWorld before anything else, because guest and until_in_room
 * reach the world through it. A helper called earlier would act on the world the previous test has
 * already closed.
 */
let w: RoomWorld;
// The uniform source is global, so a sequence set by draws would go on answering in the next test
// unless it is reset here.
afterEach(() => {
  setUniformSource(null);
  w.done();
});

/**
 * The bed a guest is sent to, by room type. It serves both as the guest's decorate_type and as the
 * piece a test owns, so the two agree. The restaurant has no entry, which is why the activities
 * test skips owning pieces for it.
 */
const BED: Record<number, number> = {
  [R.ROOM_TYPE_GUEST_ROOM1]: D.DECORATE_ID_ROOM1_BEDROOM,
  [R.ROOM_TYPE_GUEST_ROOM2]: D.DECORATE_ID_ROOM2_BEDROOM,
  [R.ROOM_TYPE_GUEST_ROOM3]: D.DECORATE_ID_ROOM3_BEDROOM,
};

/** A guest sent from the map to its room (its first action: the guest room). */
function guest(room_type: number, copy = 0, fields = {}): StallCustermoer {
  // The extra fields are spread last, so a test can override any default, the action list
  // included, or add a field such as is_threeble.
  return w.arrive({ room_id: room_type, decorate_type: BED[room_type], decorate_index: copy, action_list: [3], ...fields });
}

function until_in_room(f: StallCustermoer, max = 60): void {
  // Stops at the first step that finds the guest in its room. The check after the loop makes a
  // guest that never arrives fail here, not later on a confusing rent or activity value.
  for (let s = 0; s < max && !f.visits.guest_rooms.is_in_room; s++) w.play(1);
  expect(f.visits.guest_rooms.is_in_room).toBe(true);
}

/** Every draw of the uniform source answers these values in turn, then the last one. */
function draws(...values: number[]): void {
  // The counter belongs to one call, so a new draws starts its list over: draws(0, 0.99) answers
  // 0, then 0.99 from there on. It needs at least one value, since an empty list would answer
  // undefined.
  let i = 0;
  setUniformSource(() => values[Math.min(i++, values.length - 1)]!);
}

/**
 * Copies the coordinates, so a position kept from before a move does not follow the node; the door
 * test subtracts such a start from the later x.
 */
const pos = (n: Node) => ({ x: n.x, y: n.y });

describe("a guest's stay on the real estate, headless", () => {
  it("guest room 1 copy 1: up over the upper floor, rent after every game hour from check-in, check-out the next morning, then home", () => {
    w = roomWorld();
    const room = w.guestRoom(R.ROOM_TYPE_GUEST_ROOM1, 1, [D.DECORATE_ID_ROOM1_SHAFA]);
    w.clock(10, 20);
    // Midnight of the current world day. Subtracting it and a further 86400 from a check-out time
    // leaves the seconds since the next midnight, so 09:00 becomes 32400.
    const day = w.world() - (w.world() % 86400);
    const f = guest(R.ROOM_TYPE_GUEST_ROOM1, 1);
    const e = f.custermor_data!;
    const rents: [number, number][] = [];
    // The real method is taken and bound before the spy replaces it. The mock notes the time and
    // amount and then still pays, so the gold check at the end sees real income.
    const pay = f.meal.playDropResAni.bind(f.meal);
    vi.spyOn(f.meal, "playDropResAni").mockImplementation((amount, good) => {
      rents.push([w.world(), amount]);
      pay(amount, good);
    });
    const zones = new Set<string>();
    for (let s = 0; s < 60 && !f.visits.guest_rooms.is_in_room; s++) {
      w.play(1);
      // A set keeps the order of first insertion, so comparing it with map, floor, room checks the
      // order of the way in as well as its zones. A pass through an unexpected zone would show up
      // as "other".
      if (f.pZone) zones.add(f.pZone === w.mapZone ? "map" : f.pZone === w.floor.zone_node ? "floor" : f.pZone === room.zone_node ? "room" : "other");
    }
    expect([...zones]).toEqual(["map", "floor", "room"]);
    const checked_in = w.world();
    expect(room._stay_custermor_list).toEqual([f]);
    const leave = f.visits.guest_rooms._leave_room_time;
    expect(leave - day - 86400).toBeGreaterThanOrEqual(9 * 3600);
    expect(leave - day - 86400).toBeLessThan(10 * 3600);
    const gold = gm.data.warehouse_data.gold_num;
    // stays until check-out, then leaves the estate; its entry (and bed) go with it
    for (let s = 0; s < 800 && gm.data.customer_list.includes(e); s++) w.play(1);
    expect(gm.data.customer_list).not.toContain(e);
    expect(w.world()).toBeGreaterThanOrEqual(leave);
    // one rent per whole game hour passed in the room, each on the first tick after the hour
    // (or the next one, when an activity starts on that tick)
    const hours = Math.floor(leave / 3600) - Math.floor(checked_in / 3600);
    // Whole hours are counted by flooring both ends. Checking in at 10:40 and out at 09:30 the
    // next day gives 33 - 10 = 23, so 22 or 23 payments pass.
    expect(rents.length).toBeGreaterThanOrEqual(hours - 1);
    expect(rents.length).toBeLessThanOrEqual(hours);
    for (const [t, amount] of rents) {
      // The remainder is how many world seconds after the full hour the rent came; two ticks'
      // worth is the most allowed, for the tick that an activity may take first.
      expect(t % 3600).toBeLessThanOrEqual(2 * gm.const.WORLD_TIME_RATIO);
      expect(amount).toBe(16 + 2); // the bed and the sofa of copy 1
    }
    // Rounds down to the hour and adds one: a check-in at 10:40 gives 11:00, and one at exactly
    // 11:00 gives 12:00. The first rent must come after this moment, so nothing is paid for merely
    // arriving.
    const first_hour = checked_in - (checked_in % 3600) + 3600;
    expect(rents[0]![0]).toBeGreaterThan(first_hour);
    expect(rents[0]![0]).toBeLessThanOrEqual(first_hour + 2 * gm.const.WORLD_TIME_RATIO);
    expect(gm.data.warehouse_data.gold_num).toBeGreaterThan(gold);
  });

  it("guest room 2: through the door over 0.5 + 0.5 s, fading and shrinking by half while moving (+20, +20)", () => {
    w = roomWorld();
    const room = w.guestRoom(R.ROOM_TYPE_GUEST_ROOM2);
    const f = guest(R.ROOM_TYPE_GUEST_ROOM2);
    const entrance = w.point("go_room_pos");
    // Steps of 0.05 s catch the guest close to the moment it reaches the entrance. Coarser steps
    // would eat into the 0.5 s fade that is measured next.
    for (let s = 0; s < 600 && !at_point(pos(f.node), entrance); s++) w.frames(0.05);
    const start = pos(f.node);
    // Half of the first 0.5 s: opacity near 128 of 255, scale halfway from 1 to 0.5, and x about
    // 10 of its 20 further on. The ranges below leave room for a frame of lateness.
    w.frames(0.25);
    expect(f.node.opacity).toBeGreaterThan(100);
    expect(f.node.opacity).toBeLessThan(160);
    expect(f.node.scaleX).toBeCloseTo(0.75, 1);
    expect(f.node.x - start.x).toBeGreaterThan(8);
    expect(f.node.x - start.x).toBeLessThan(13);
    // Together with the 0.25 s before, this makes 0.51 s, just past the first half. The guest has
    // changed zone but has hardly begun to move back from the offset to the door.
    w.frames(0.26);
    // through: in the room's zone at its door plus (20, 20), coming in
    expect(f.pZone).toBe(room.zone_node);
    const door = w.inZone(room.door_node!, room.zone_node!);
    expect(at_point(pos(f.node), { x: door.x + 20, y: door.y + 20 }, 6)).toBe(true);
    // Changing zone is not yet being in the room; the flag turns true when the second half second
    // has run out.
    expect(f.visits.guest_rooms.is_in_room).toBe(false);
    w.frames(0.5);
    expect([f.node.opacity, f.node.scaleX, f.visits.guest_rooms.is_in_room, f.visits.guest_rooms.room_id]).toEqual([255, 1, true, R.ROOM_TYPE_GUEST_ROOM2]);
    expect(at_point(pos(f.node), door, 6)).toBe(true);
  });

  it("checks in for the next morning between 09:00 and 10:00, whenever it came", () => {
    w = roomWorld();
    const f = w.figure({ x: 0, y: 0 });
    // Late evening, mid-morning and just after midnight. At 00:05 the check-out still falls on the
    // following calendar day, at least 32 h 55 min away, and not on the same morning.
    for (const [hour, minute] of [
      [23, 30],
      [10, 0],
      [0, 5],
    ]) {
      w.clock(hour!, minute);
      const day = w.world() - (w.world() % 86400);
      // The ends of the draw's range and its middle. The value just under 1 guards the open upper
      // bound: spread over an hour it gives 35999.96 s, which would break the limit of 36000 if it
      // were rounded up.
      for (const d of [0, 0.5, 0.99999]) {
        draws(d);
        const left = f.getLeaveTime() - day - 86400;
        expect(left).toBeGreaterThanOrEqual(32400);
        expect(left).toBeLessThan(36000);
        expect(Number.isInteger(left)).toBe(true);
      }
    }
  });
});

describe("rent", () => {
  // reputation 50 gives a bonus of 1 gold on a good payment
  it.each([
    ["a guest of copy 2 pays the rent of copy 2's pieces", 2, [D.DECORATE_ID_ROOM1_SHAFA, D.DECORATE_ID_ROOM1_TOILET], 1, 16 + 2 + 2 + 1],
    ["a guest whose last dish was a triple pays triple rent", 0, [], 3, 3 * 16 + 1],
  ])("%s", (_n, copy, pieces, portions, paid) => {
    w = roomWorld();
    w.guestRoom(R.ROOM_TYPE_GUEST_ROOM1, copy, pieces);
    // another copy's pieces do not count
    w.own(R.ROOM_TYPE_GUEST_ROOM1, copy === 0 ? 1 : 0, D.DECORATE_ID_ROOM1_WASH, [1]);
    const f = guest(R.ROOM_TYPE_GUEST_ROOM1, copy, { is_threeble: portions });
    until_in_room(f);
    // Puts the next activity far off, so that the coming tick has no activity to start and is free
    // to collect the rent that the next line makes overdue.
    f.visits.guest_rooms._next_room_action_time = w.world() + 100000;
    f.visits.guest_rooms._next_gold_time = w.world() - 1;
    const gold = gm.data.warehouse_data.gold_num;
    w.seconds(1);
    // The bonus is added once and is not multiplied by the portions: 3 * 16 + 1 = 49 for the
    // triple, and 16 + 2 + 2 + 1 = 21 for copy 2. The washing piece owned in another copy adds
    // nothing.
    expect(gm.data.warehouse_data.gold_num - gold).toBe(paid);
    // The due time was forced to an arbitrary second, yet after the payment it is back on a full
    // hour.
    expect(f.visits.guest_rooms._next_gold_time % 3600).toBe(0);
  });
});

describe("activities", () => {
  // room, copy, pieces owned (level 1), activities it can draw
  it.each([
    ["guest room 1 with only its bed", R.ROOM_TYPE_GUEST_ROOM1, 0, [], [RA.ROOM_ACTION_DAIJI, RA.ROOM_ACTION_SLEEP]],
    ["guest room 1 with sofa, shower and toilet", R.ROOM_TYPE_GUEST_ROOM1, 2, [402, 403, 404], [5, 1, 2, 3, 4]],
    ["guest room 1 with a shower but no toilet", R.ROOM_TYPE_GUEST_ROOM1, 0, [404], [5, 1, 3]],
    ["guest room 2 with a washroom but no toilet", R.ROOM_TYPE_GUEST_ROOM2, 0, [604], [5, 1, 3, 4]],
    ["guest room 3 with a toilet but no washroom", R.ROOM_TYPE_GUEST_ROOM3, 0, [803], [5, 1]],
    ["a room that is no guest room", R.ROOM_TYPE_RESTAURANG, 0, [], [5]],
  ] as const)("%s: %j", (_n, room, copy, pieces, want) => {
    w = roomWorld();
    if (room !== R.ROOM_TYPE_RESTAURANG) for (const id of [BED[room]!, ...pieces]) w.own(room, copy, id, [1]);
    const f = w.figure({ x: 0, y: 0 });
    const got = new Set<number>();
    // Ten draws from 0.01 to 0.91, one in each tenth of the range. With at most five candidates of
    // equal share, each is drawn twice, so a missing activity means it was never a candidate.
    for (let k = 0; k < 10; k++) {
      draws(k / 10 + 0.01);
      got.add(f.visits.guest_rooms.getNextRoomAction(room, copy));
    }
    expect([...got].sort()).toEqual([...want].sort());
  });

  it("an activity lasts its own length and carries its own remarks, whatever is drawn to follow it", () => {
    w = roomWorld();
    w.guestRoom(R.ROOM_TYPE_GUEST_ROOM2);
    w.clock(12);
    const f = guest(R.ROOM_TYPE_GUEST_ROOM2);
    until_in_room(f);
    // the bed is due; standing (the first candidate) follows it
    f.visits.guest_rooms._next_room_action = RA.ROOM_ACTION_SLEEP;
    f.visits.guest_rooms._next_room_action_time = 0;
    // The draw of 0 picks the first candidate as the follower. The 3600 s checked below therefore
    // belong to the sleep that starts now and not to the standing drawn after it.
    draws(0);
    const t = w.world();
    w.seconds(1);
    expect(f.visits.guest_rooms._cur_room_action).toBe(RA.ROOM_ACTION_SLEEP);
    expect(f.visits.guest_rooms._next_room_action).toBe(RA.ROOM_ACTION_DAIJI);
    expect(f.visits.guest_rooms._next_room_action_time - t).toBe(3600);
    // and standing, due next, lasts a standing length
    draws(0.5);
    f.visits.guest_rooms._next_room_action_time = 0;
    const t2 = w.world();
    w.seconds(1);
    expect(f.visits.guest_rooms._cur_room_action).toBe(RA.ROOM_ACTION_DAIJI);
    // With a draw of 0.5 this is 600 + 600 = 1200 s, counted from the time read before the tick.
    expect(f.visits.guest_rooms._next_room_action_time - t2).toBe(600 + Math.floor(0.5 * 1200));
  });

  it("sleeping puts the light out once in bed; any other activity puts it on as the walk starts", () => {
    w = roomWorld();
    const room = w.guestRoom(R.ROOM_TYPE_GUEST_ROOM2);
    w.clock(12);
    const f = guest(R.ROOM_TYPE_GUEST_ROOM2);
    until_in_room(f);
    // Recording starts once the guest is in, so light events from its arrival do not mix with
    // those of the activities.
    const seen = w.events(["set_light_room"]);
    f.visits.guest_rooms._next_room_action = RA.ROOM_ACTION_SLEEP;
    f.visits.guest_rooms._next_room_action_time = 0;
    w.seconds(1);
    // One second on, the guest is still walking to the bed and the light must not have changed.
    // The event with true, meaning dark, is expected when it reaches the sleeping spot.
    expect(seen).toEqual([]);
    for (let s = 0; s < 30 && !at_point(pos(f.node), w.inZone(room.sleep_node!, room.zone_node!)); s++) w.seconds(1);
    expect(seen).toEqual([["set_light_room", R.ROOM_TYPE_GUEST_ROOM2, 0, true]]);
    f.visits.guest_rooms._next_room_action = RA.ROOM_ACTION_DAIJI;
    f.visits.guest_rooms._next_room_action_time = 0;
    // The array is emptied in place because the recorder goes on pushing to this same one.
    seen.length = 0;
    w.seconds(1);
    expect(seen).toEqual([["set_light_room", R.ROOM_TYPE_GUEST_ROOM2, 0, false]]);
  });
});

describe("check-out", () => {
  it("comes before an activity that falls due on the same tick", () => {
    w = roomWorld();
    w.guestRoom(R.ROOM_TYPE_GUEST_ROOM2);
    const f = guest(R.ROOM_TYPE_GUEST_ROOM2);
    until_in_room(f);
    // A spy without a replacement still runs the real move_on, so this counts the calls while the
    // guest really leaves.
    const go = vi.spyOn(f.exits, "move_on");
    f.visits.guest_rooms._next_room_action_time = 0;
    f.visits.guest_rooms._leave_room_time = w.world();
    const action = f.visits.guest_rooms._next_room_action;
    w.seconds(1);
    // The upcoming activity is the same as before the tick. Had the due activity started as well,
    // it would have been replaced by a new draw.
    expect([go.mock.calls.length, f.visits.guest_rooms.is_in_room, f.visits.guest_rooms._next_room_action]).toEqual([1, false, action]);
  });

  // favourability percent of bed 601 at level 1 is its row's; the draw decides, strictly below
  it.each([
    ["just below the row's chance: pleased", -0.001, true, 1],
    ["exactly at the row's chance: displeased", 0, false, -1],
  ])("a judging guest %s", (_n, offset, pleased, change) => {
    w = roomWorld();
    const room = w.guestRoom(R.ROOM_TYPE_GUEST_ROOM2);
    const f = guest(R.ROOM_TYPE_GUEST_ROOM2, 0, { decorate_id: D.DECORATE_ID_ROOM2_BEDROOM, is_prase: ChatPraseType.PRASE });
    until_in_room(f);
    const prob = Number(gm.config.get_row_data("DecorateConfigData", D.DECORATE_ID_ROOM2_BEDROOM, 1)!.favorability_prob);
    const fav = vi.spyOn(gm.data.custermor_data, "add_favorability");
    // The way out is cut off here, so the test sees the judgement alone. That is also why the
    // guest is still on the room's stay list at the end: the list is not cleared by judging.
    const go = vi.spyOn(f.exits, "move_on").mockImplementation(() => {});
    // The row holds a percentage and the source answers from 0 to 1, hence the division. A chance
    // of 60 would be tested with draws of 0.599 and 0.6.
    draws(prob / 100 + offset);
    f.visits.guest_rooms._leave_room_time = w.world();
    w.seconds(1);
    expect(fav.mock.calls[0]!.slice(0, 5)).toEqual([R.ROOM_TYPE_GUEST_ROOM2, 0, F.FAVORABILITY_DECORATE, D.DECORATE_ID_ROOM2_BEDROOM, change]);
    expect(go.mock.calls).toEqual([[pleased]]);
    expect(room._stay_custermor_list).toEqual([f]);
  });

  it("a guest going from guest room 3 to the tea room leaves by room 3's door and the way up, then walks to the tea room", () => {
    w = roomWorld();
    const room = w.guestRoom(R.ROOM_TYPE_GUEST_ROOM3);
    const f = guest(R.ROOM_TYPE_GUEST_ROOM3);
    until_in_room(f);
    // The walk to the tea room is replaced by nothing, so the guest stays where the way out of
    // room 3 ends and its position can be checked there.
    const tea = vi.spyOn(f.visits.tea, "walkToAfternoonTeaFromRestaurant").mockImplementation(() => {});
    // as its check-out leaves it
    f.visits.guest_rooms.is_in_room = false;
    f.walkToAfternoonTeaFromRoom3();
    const door = w.inZone(room.door_node!, room.zone_node!);
    let at_door = false;
    for (let s = 0; s < 200 && f.pZone === room.zone_node; s++) {
      w.frames(0.1);
      // The guest merely passes the door, so the result is latched; a check after the loop would
      // find it already on the map.
      at_door ||= at_point(pos(f.node), door, 6);
    }
    expect(at_door).toBe(true);
    // Reaching the map zone is not the end of the way out. The next walk may start only after the
    // remaining half second through the entrance, which the 0.6 s below covers.
    expect(tea).not.toHaveBeenCalled();
    expect(f.pZone).toBe(w.mapZone);
    expect(room._stay_custermor_list).toEqual([]);
    w.frames(0.6);
    expect(at_point(pos(f.node), w.point("go_room_pos"), 6)).toBe(true);
    expect([tea.mock.calls.length, f.visits.guest_rooms.room_id]).toEqual([1, 0]);
  });
});

describe("a room not on the map when the guest arrives", () => {
  it.each([
    ["guest room 2", R.ROOM_TYPE_GUEST_ROOM2, 0],
    ["guest room 1 copy 2", R.ROOM_TYPE_GUEST_ROOM1, 2],
  ])("%s: the guest goes home, its bed is free again and its figure is back in the pool", (_n, room_type, copy) => {
    w = roomWorld();
    // The bed is owned in the hub's data, but the room is never put up with w.guestRoom. A guest
    // can therefore be sent to a room the map does not have.
    w.own(room_type, copy, BED[room_type]!, [1]);
    const f = guest(room_type, copy);
    const e = f.custermor_data!;
    for (let s = 0; s < 60 && f.is_can_use; s++) w.play(1);
    expect(f.is_can_use).toBe(false);
    expect(gm.data.customer_list).not.toContain(e);
    expect(HubCustomerPlaces.get_room_empty_bedroom_list(gm.data).some((p) => p.id === room_type && p.table_index === copy)).toBe(true);
    expect(w.log.has("goes home and frees its bed")).toBe(true);
  });
});

describe("a guest restored when the map is shown again", () => {
  it("is back in its room at one of its activities, with a new check-out and rent from the next game hour", () => {
    w = roomWorld();
    const room = w.guestRoom(R.ROOM_TYPE_GUEST_ROOM2, 0, [D.DECORATE_ID_ROOM2_SHAFA]);
    w.clock(14, 10);
    // The entry goes straight into the hub's list without an arrival, as for a customer who was
    // already staying; restore then has to build its figure from the entry alone.
    gm.data.customer_list.push(Object.assign(guest_entry(), {}));
    w.people.restore();
    w.flush();
    const f = w.people.figures.at(-1)!;
    expect([f.visits.guest_rooms.is_in_room, f.visits.guest_rooms.room_id, f.pZone === room.zone_node, room._stay_custermor_list.includes(f)]).toEqual([
      true,
      R.ROOM_TYPE_GUEST_ROOM2,
      true,
      true,
    ]);
    // The restored activity is drawn, so any of the spots that the bed, the sofa and standing lead
    // to is accepted.
    const spots = [room.sleep_node!, room.sit_node!, room.daiji_node!].map((n) => w.inZone(n, room.zone_node!));
    expect(spots.some((p) => at_point(pos(f.node), p, 2))).toBe(true);
    // Restored at 14:10, the guest owes its next rent at 15:00, which is 54000 s into the day.
    // Time spent before the restore is not charged.
    expect(f.visits.guest_rooms._next_gold_time % 86400).toBe(15 * 3600);
    expect(f.visits.guest_rooms._leave_room_time).toBeGreaterThan(w.world());
  });
});

/**
 * The room, bed and copy must match the room the restore test puts up, or the guest would find no
 * place. The cast to never lets this partial entry into the typed customer list.
 */
function guest_entry() {
  return {
    npc_id: 1003,
    customer_serial: 9000,
    room_id: R.ROOM_TYPE_GUEST_ROOM2,
    decorate_type: D.DECORATE_ID_ROOM2_BEDROOM,
    decorate_index: 0,
    chair_index: 0,
    action_list: [3],
    is_prase: ChatPraseType.NOT_PRASE_CHAT,
  } as never;
}
