// A room visit reaches its figure only through its `VisitHost`, and the members named on the
// figure run its parts. The `@ts-expect-error` lines are the cases of the host: each fails
// `npx tsc --noEmit` once it stops failing.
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
      h.playDropResAni,
      h.exits.move_on,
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

/** A member named on the figure, its arguments, and the part's member it runs with what arguments. */
type Forward = [member: string, args: unknown[], part: string, target: string, called: unknown[]];
const FORWARDS: Forward[] = [
  ["initStallCustermor", [7, 1003, false], "kinds", "initStallCustermor", [7, 1003, false]],
  ["initExistStallCustermor", [7, 1003, false], "kinds", "initExistStallCustermor", [7, 1003, false]],
  ["event_walk_end", [], "kinds", "event_walk_end", []],
  ["eventCusWalkFinish", [], "kinds", "eventCusWalkFinish", []],
  ["goinExistHotPot", [], "kinds", "goinExistHotPot", []],
  ["check_prase", [REST, 3, 1], "meal", "check_prase", [REST, 3, 1]],
  ["playDropResAni", [40, true], "meal", "playDropResAni", [40, true]],
  ["stayWalkLeave", [], "exits", "stayWalkLeave", []],
  ["stayWalkToTips", [], "exits", "stayWalkToTips", []],
  ["stayWalkFinish", [], "exits", "stayWalkFinish", []],
  ["hotstayWalkFinish", [], "exits", "hotstayWalkFinish", []],
  ["freestayWalkFinish", [], "exits", "freestayWalkFinish", []],
  ["spring1_stay_leave", [], "exits", "spring1_stay_leave", []],
  ["check_is_last_restaurant", [], "exits", "check_is_last_restaurant", []],
  ["check_is_first_hotpot", [], "exits", "check_is_first_hotpot", []],
  ["check_is_last_hotpot", [], "exits", "check_is_last_hotpot", []],
  ["walkToRoom1FromRestaurant", [], "exits", "walk_route", [REST, G1]],
  ["walkToRoom2FromRestaurant", [], "exits", "walk_route", [REST, G2]],
  ["walkToRoom3FromRestaurant", [], "exits", "walk_route", [REST, G3]],
  ["walkToResraurantFromAfternoonTea", [], "exits", "walk_route", [TEA, REST]],
  ["walkToRoom1FromAfternoonTea", [], "exits", "walk_route", [TEA, G1]],
  ["walkToRoom2FromAfternoonTea", [], "exits", "walk_route", [TEA, G2]],
  ["walkToRoom3FromAfternoonTea", [], "exits", "walk_route", [TEA, G3]],
  ["walkToRestaurantFromAfternoonEnd", [], "exits", "on_from_tea_exit", [REST]],
  ["walkToRestaurantToRoom1FromAfternoonEnd", [], "exits", "on_from_tea_exit", [G1]],
  ["walkToRestaurantToRoom2FromAfternoonEnd", [], "exits", "on_from_tea_exit", [G2]],
  ["walkToRestaurantToRoom3FromAfternoonEnd", [], "exits", "on_from_tea_exit", [G3]],
  ["walkToRestaurantFromRoom1", [2], "exits", "walk_route", [G1, REST, 2]],
  ["walkToRestaurantFromRoom2", [], "exits", "walk_route", [G2, REST]],
  ["walkToRestaurantFromRoom3", [], "exits", "walk_route", [G3, REST]],
  ["walkToAfternoonTeaFromRoom1", [2], "exits", "walk_route", [G1, TEA, 2]],
  ["walkToAfternoonTeaFromRoom2", [], "exits", "walk_route", [G2, TEA]],
  ["walkToAfternoonTeaFromRoom3", [], "exits", "walk_route", [G3, TEA]],
  ["getMapToRoomPos", [], "visits.guest_rooms", "getMapToRoomPos", []],
  ["stay_sell", [1, 0, 2], "visits.restaurant", "stay_sell", [1, 0, 2]],
  ["restaurantStayWalkEnd", [], "visits.restaurant", "restaurantStayWalkEnd", []],
  ["afternoon_tea_walk_end", [], "visits.tea", "afternoon_tea_walk_end", []],
  ["deal_hot_rank", [], "visits.hot_pot", "deal_hot_rank", []],
  ["hot_stay_too_late", [R.ROOM_TYPE_HOT_POT], "visits.hot_pot", "hot_stay_too_late", [R.ROOM_TYPE_HOT_POT]],
  ["getLeaveTime", [], "visits.guest_rooms", "getLeaveTime", []],
  ["getNextActionTime", [3], "visits.guest_rooms", "getNextActionTime", [3]],
];

/** The members that answer something. */
const ANSWERING = new Set(["check_prase", "getMapToRoomPos", "getLeaveTime", "getNextActionTime"]);

describe("the figure's named members", () => {
  it("a visit names only what its host offers", () => {
    expect(typeof ProbeVisit.prototype.reach).toBe("function");
  });

  it.each(FORWARDS)("%s runs its part's %s", (member, args, part, target, called) => {
    const answer = { member };
    const call = vi.fn(() => answer);
    const figure = Object.create(StallCustermoer.prototype) as StallCustermoer;
    const [top, visit] = part.split(".");
    const owner = { [target]: call };
    Object.defineProperty(figure, top!, { value: visit ? { [visit]: owner } : owner });
    const result = (figure as unknown as Record<string, (...a: unknown[]) => unknown>)[member]!(...args);
    expect(call.mock.calls).toEqual([called]);
    // a member that answers gives the part's answer
    expect(result).toBe(ANSWERING.has(member) ? answer : undefined);
  });

  it("the host is the figure's narrow side: a figure is one", () => {
    const as_host = (f: StallCustermoer): VisitHost => f;
    expect(typeof as_host).toBe("function");
  });
});
