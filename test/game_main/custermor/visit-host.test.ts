// A room visit reaches its figure only through its `VisitHost`, and the figure's named room steps
// forward to the visits through one table (`ROOM_STEPS`). The `@ts-expect-error` lines are the
// cases of the host: each fails `npx tsc --noEmit` once it stops failing.
import { describe, expect, it, vi } from "vitest";
import { ROOM_STEPS, RoomVisit, type VisitHost, type VisitKind } from "../../../src/game_main/custermor/RoomVisit";
import { CustomerExits } from "../../../src/game_main/custermor/CustomerExits";
import { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";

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
      h.move_on,
      h.walkToAfternoonEnd,
      // @ts-expect-error the entry is the host's custermor_data, not the figure's field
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

type Step = { kind: VisitKind; step: string };
const STEPS: Step[] = Object.entries(ROOM_STEPS).flatMap(([kind, steps]) => steps.map((step) => ({ kind: kind as VisitKind, step })));

describe("the rooms' named steps", () => {
  it("a visit names only what its host offers", () => {
    expect(typeof ProbeVisit.prototype.reach).toBe("function");
  });

  it("each is a step of the figure that no figure method of the same name is hidden behind", () => {
    // a base method under a step's name would silently stop running once the table forwards it
    for (const { step } of STEPS) {
      expect(typeof (StallCustermoer.prototype as unknown as Record<string, unknown>)[step], step).toBe("function");
      expect(step in CustomerExits.prototype, step).toBe(false);
    }
    expect(new Set(STEPS.map((s) => s.step)).size).toBe(STEPS.length);
  });

  it.each(STEPS)("$kind: $step forwards its arguments to the visit and answers its result", ({ kind, step }) => {
    const answer = { step };
    const call = vi.fn(() => answer);
    const figure = Object.create(StallCustermoer.prototype) as StallCustermoer;
    Object.assign(figure, { visits: { [kind]: { [step]: call } } });
    const result = (figure as unknown as Record<string, (...a: unknown[]) => unknown>)[step]!(1, "two");
    expect([call.mock.calls, result]).toEqual([[[1, "two"]], answer]);
  });

  it("the host is the figure's narrow side: a figure is one", () => {
    const as_host = (f: StallCustermoer): VisitHost => f;
    expect(typeof as_host).toBe("function");
  });
});
