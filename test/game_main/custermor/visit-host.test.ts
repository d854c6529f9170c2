// A room visit reaches its figure only through its `VisitHost`, and a part of the figure by the
// part's name; the members named on the figure run its parts. The `@ts-expect-error` lines are
// the cases of the host: each fails `npx tsc --noEmit` once it stops failing.
import { describe, expect, it, vi } from "vitest";
import { RoomVisit, type VisitHost } from "../../../src/game_main/custermor/RoomVisit";
import { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";

/** A visit as a new room kind would write it. */
class ProbeVisit extends RoomVisit {
  readonly kind = "tea";

  /** What the host offers, and what stays the figure's own. */
  reach(): unknown[] {
    const h = this.host;
    return [
      h.custermor_data,
      h.custermor_id,
      h.walk,
      h.clip,
      h.say,
      h.scheduleOnce,
      h.meal.playDropResAni,
      h.exits.move_on,
      // @ts-expect-error the ways out are reached through the exits part, by its name
      h.stayWalkLeave,
      h.meal.tip_of,
      h.kinds.drop_restored,
      // @ts-expect-error another visit's steps are that visit's, not the host's
      h.walkToAfternoonEnd,
      // @ts-expect-error the entry is the host's custermor_data, not the kinds' field
      h._customer_data,
      // @ts-expect-error the hot-pot table's state is the hot-pot visit's
      h._is_eating_hotpot,
      // @ts-expect-error the restaurant's line time is the restaurant visit's
      h._waiting_time,
      // @ts-expect-error a guest's room is the guest-room visit's
      h._room_id,
      // @ts-expect-error the other visits are the figure's, not a visit's to reach
      h.visits,
      // @ts-expect-error the figure's tick is not a visit's to run
      h.update_logic,
      // @ts-expect-error nor the events it hears
      h.doEvent,
    ];
  }
}

const [REST, TEA, G1, G2, G3] = [R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3];

/** A member named on the figure, called by its name, and the part's member it runs with what arguments. */
type Forward = [member: keyof StallCustermoer, part: string, target: string, called: unknown[], run: (f: StallCustermoer) => unknown];
const FORWARDS: Forward[] = [
  ["initStallCustermor", "kinds", "initStallCustermor", [7, 1003, false], (f) => f.initStallCustermor(7, 1003, false)],
  ["initExistStallCustermor", "kinds", "initExistStallCustermor", [7, 1003, false], (f) => f.initExistStallCustermor(7, 1003, false)],
  ["event_walk_end", "kinds", "event_walk_end", [], (f) => f.event_walk_end()],
  ["eventCusWalkFinish", "kinds", "eventCusWalkFinish", [], (f) => f.eventCusWalkFinish()],
  ["goinExistHotPot", "kinds", "goinExistHotPot", [], (f) => f.goinExistHotPot()],
  ["check_prase", "meal", "check_prase", [REST, 3, 1], (f) => f.check_prase(REST, 3, 1)],
  ["playDropResAni", "meal", "playDropResAni", [40, true], (f) => f.playDropResAni(40, true)],
  ["stayWalkLeave", "exits", "stayWalkLeave", [], (f) => f.stayWalkLeave()],
  ["stayWalkToTips", "exits", "stayWalkToTips", [], (f) => f.stayWalkToTips()],
  ["stayWalkFinish", "exits", "stayWalkFinish", [], (f) => f.stayWalkFinish()],
  ["hotstayWalkFinish", "exits", "hotstayWalkFinish", [], (f) => f.hotstayWalkFinish()],
  ["freestayWalkFinish", "exits", "freestayWalkFinish", [], (f) => f.freestayWalkFinish()],
  ["spring1_stay_leave", "exits", "spring1_stay_leave", [], (f) => f.spring1_stay_leave()],
  ["check_is_last_restaurant", "exits", "check_is_last_restaurant", [], (f) => f.check_is_last_restaurant()],
  ["check_is_first_hotpot", "exits", "check_is_first_hotpot", [], (f) => f.check_is_first_hotpot()],
  ["check_is_last_hotpot", "exits", "check_is_last_hotpot", [], (f) => f.check_is_last_hotpot()],
  ["walkToRoom1FromRestaurant", "exits", "walk_route", [REST, G1], (f) => f.walkToRoom1FromRestaurant()],
  ["walkToRoom2FromRestaurant", "exits", "walk_route", [REST, G2], (f) => f.walkToRoom2FromRestaurant()],
  ["walkToRoom3FromRestaurant", "exits", "walk_route", [REST, G3], (f) => f.walkToRoom3FromRestaurant()],
  ["walkToResraurantFromAfternoonTea", "exits", "walk_route", [TEA, REST], (f) => f.walkToResraurantFromAfternoonTea()],
  ["walkToRoom1FromAfternoonTea", "exits", "walk_route", [TEA, G1], (f) => f.walkToRoom1FromAfternoonTea()],
  ["walkToRoom2FromAfternoonTea", "exits", "walk_route", [TEA, G2], (f) => f.walkToRoom2FromAfternoonTea()],
  ["walkToRoom3FromAfternoonTea", "exits", "walk_route", [TEA, G3], (f) => f.walkToRoom3FromAfternoonTea()],
  ["walkToRestaurantFromAfternoonEnd", "exits", "on_from_tea_exit", [REST], (f) => f.walkToRestaurantFromAfternoonEnd()],
  ["walkToRestaurantToRoom1FromAfternoonEnd", "exits", "on_from_tea_exit", [G1], (f) => f.walkToRestaurantToRoom1FromAfternoonEnd()],
  ["walkToRestaurantToRoom2FromAfternoonEnd", "exits", "on_from_tea_exit", [G2], (f) => f.walkToRestaurantToRoom2FromAfternoonEnd()],
  ["walkToRestaurantToRoom3FromAfternoonEnd", "exits", "on_from_tea_exit", [G3], (f) => f.walkToRestaurantToRoom3FromAfternoonEnd()],
  ["walkToRestaurantFromRoom1", "exits", "walk_route", [G1, REST, 2], (f) => f.walkToRestaurantFromRoom1(2)],
  ["walkToRestaurantFromRoom2", "exits", "walk_route", [G2, REST], (f) => f.walkToRestaurantFromRoom2()],
  ["walkToRestaurantFromRoom3", "exits", "walk_route", [G3, REST], (f) => f.walkToRestaurantFromRoom3()],
  ["walkToAfternoonTeaFromRoom1", "exits", "walk_route", [G1, TEA, 2], (f) => f.walkToAfternoonTeaFromRoom1(2)],
  ["walkToAfternoonTeaFromRoom2", "exits", "walk_route", [G2, TEA], (f) => f.walkToAfternoonTeaFromRoom2()],
  ["walkToAfternoonTeaFromRoom3", "exits", "walk_route", [G3, TEA], (f) => f.walkToAfternoonTeaFromRoom3()],
  ["getMapToRoomPos", "visits.guest_rooms", "getMapToRoomPos", [], (f) => f.getMapToRoomPos()],
  ["stay_sell", "visits.restaurant", "stay_sell", [1, 0, 2], (f) => f.stay_sell(1, 0, 2)],
  ["restaurantStayWalkEnd", "visits.restaurant", "restaurantStayWalkEnd", [], (f) => f.restaurantStayWalkEnd()],
  ["afternoon_tea_walk_end", "visits.tea", "afternoon_tea_walk_end", [], (f) => f.afternoon_tea_walk_end()],
  ["deal_hot_rank", "visits.hot_pot", "deal_hot_rank", [], (f) => f.deal_hot_rank()],
  ["hot_stay_too_late", "visits.hot_pot", "hot_stay_too_late", [R.ROOM_TYPE_HOT_POT], (f) => f.hot_stay_too_late(R.ROOM_TYPE_HOT_POT)],
  ["getLeaveTime", "visits.guest_rooms", "getLeaveTime", [], (f) => f.getLeaveTime()],
  ["getNextActionTime", "visits.guest_rooms", "getNextActionTime", [3], (f) => f.getNextActionTime(3)],
];

/** The members that answer something. */
const ANSWERING = new Set(["check_prase", "getMapToRoomPos", "getLeaveTime", "getNextActionTime"]);

describe("the figure's named members", () => {
  it("a visit names only what its host offers", () => {
    expect(typeof ProbeVisit.prototype.reach).toBe("function");
  });

  it.each(FORWARDS)("%s runs its part %s's %s", (member, part, target, called, run) => {
    const answer = { member };
    const call = vi.fn(() => answer);
    const figure = Object.create(StallCustermoer.prototype) as StallCustermoer;
    const [top, visit] = part.split(".");
    const owner = { [target]: call };
    Object.defineProperty(figure, top!, { value: visit ? { [visit]: owner } : owner });
    const result = run(figure);
    expect(call.mock.calls).toEqual([called]);
    // a member that answers gives the part's answer
    expect(result).toBe(ANSWERING.has(member) ? answer : undefined);
  });

  it("the host is the figure's narrow side: a figure is one", () => {
    const as_host = (f: StallCustermoer): VisitHost => f;
    expect(typeof as_host).toBe("function");
  });
});
