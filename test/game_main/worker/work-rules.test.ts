// The worker station's rules on their own: forecast, rate and cost, the start of a shift, the
// accrual steps and home-comings (live and caught up), the last home-coming of a shift that is not
// a whole number of half hours, choosing resources and collecting.
import { describe, expect, it } from "vitest";
import { WorkerItemData, WorkerListData, WorkerMapList } from "../../../src/common/data/CustomerRecords";
import * as R from "../../../src/game_main/worker/WorkRules";

/**
 * Seconds between two home-comings, half an hour.
 */
const HOME = 1800;
const BASE = 25;

/**
 * An open hang map with one slot per entry of `states`: 0 is locked, 1 open but not chosen, 2
 * chosen. Slot i holds item 7001 + i, which is how the pay-outs below name it.
 */
function crew(workers: number, states: number[]): WorkerMapList {
  const c = new WorkerMapList();
  c.map_id = 1;
  c.map_state = 1;
  c.worker_list = Array.from({ length: workers }, () => new WorkerListData());
  c.res_list = states.map((state, i) => Object.assign(new WorkerItemData(), { id: 101 + i, map_id: 1, item_id: 7001 + i, state }));
  return c;
}

/** A draw that always picks the first chosen slot. */
const first = () => 0;

/** The live clock: one second at a time, a step and maybe a home-coming, or the last home-coming. */
function live(c: WorkerMapList, from: number, to: number, f: R.StationFigures): number {
  let homes = 0;
  for (let t = from; t <= to; t++) {
    // Asked before the minute step, and the second ends here, so one second never counts both a
    // last home-coming and an ordinary one.
    if (R.final_delivery_due(c, t)) {
      R.final_delivery(c, f.home);
      homes++;
      continue;
    }
    if (!R.step_due(c, t)) continue;
    R.accrue(c, f.effect, f.base, first);
    // Looked at only after a step has accrued, so the minute that ends on the mark goes home with
    // it. A next_hour_time of 0 counts as no mark.
    if (t >= c.next_hour_time && c.next_hour_time > 0) {
      R.home_coming(c, f.home);
      homes++;
    }
  }
  return homes;
}

describe("forecast, rate and cost", () => {
  // The forecasts fit base + hours × workers × effect: 25 + 2 × 3 × 2 = 37 and 25 + 1.5 × 2 × 3 =
  // 34. The rate is the forecast per hour, 37 / 2 = 18.5, but 0 without workers and null without
  // effect.
  it.each([
    // shift, workers, effect, forecast, rate (null: label left as it was)
    { S: 7200, W: 3, E: 2, forecast: 37, rate: 18.5 },
    { S: 3600, W: 1, E: 0, forecast: 25, rate: null },
    { S: 3600, W: 0, E: 2, forecast: 25, rate: 0 },
    { S: 5400, W: 2, E: 3, forecast: 34, rate: 34 / 1.5 },
  ])("S $S, W $W, E $E: forecast $forecast, rate $rate", ({ S, W, E, forecast, rate }) => {
    expect(R.shift_total(S, W, E, BASE)).toBe(forecast);
    const r = R.hourly_rate(S, W, E, BASE);
    if (rate === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(rate, 9);
  });

  it("the cost reads the level-1 rate: floor(hours × workers × P1 / 100) + 1", () => {
    // One hour, one worker: floor(1 × 1 × 200 / 100) + 1 = 3. The added 1 is also why a shift
    // without workers still costs 1.
    expect(R.shift_cost(3600, 1, 200)).toBe(3);
    expect(R.shift_cost(7200, 3, 200)).toBe(13);
    expect(R.shift_cost(5400, 0, 200)).toBe(1);
  });

  // Minutes are null, not 0, when the shift is a whole number of hours.
  it.each([
    { S: 5400, hours: 1, minutes: 30 },
    { S: 7200, hours: 2, minutes: null },
    { S: 3000, hours: 0, minutes: 50 },
  ])("a shift of $S s reads $hours hours and $minutes minutes", ({ S, hours, minutes }) => {
    expect(R.shift_hours(S)).toEqual({ hours, minutes });
  });
});

describe("starting and choosing", () => {
  it("refuses without workers, without a chosen slot and while working; a start sets its five fields", () => {
    expect(R.start_refusal(crew(0, [2]))).toBe("no_workers");
    expect(R.start_refusal(crew(2, [1, 0]))).toBe("nothing_chosen");
    const c = crew(2, [2, 1]);
    expect(R.start_refusal(c)).toBeNull();
    R.start_shift(c, 1000, { shift: 5400, home: HOME });
    // From 1000: the end is 1000 + 5400, the first minute step 1000 + 60 and the first home-coming
    // 1000 + 1800.
    expect(c).toMatchObject({ work_state: 1, begin_time: 1000, end_time: 6400, next_time: 1060, next_hour_time: 2800 });
    expect(R.start_refusal(c)).toBe("working");
  });

  it("a tap toggles a slot; a locked slot and the last chosen one stay, even while idle", () => {
    const c = crew(1, [0, 2, 1]);
    const [locked, a, b] = c.res_list as [WorkerItemData, WorkerItemData, WorkerItemData];
    expect(R.toggle_choice(c, locked)).toBe("locked");
    // Slot a is the only chosen one here, so it stays. Once b is chosen too, the same tap on a
    // takes it off, which is why the order of these taps matters.
    expect(R.toggle_choice(c, a)).toBe("last");
    expect(a.state).toBe(2);
    expect(R.toggle_choice(c, b)).toBe("chosen");
    expect(R.toggle_choice(c, a)).toBe("unchosen");
    expect([locked.state, a.state, b.state]).toEqual([0, 1, 2]);
  });
});

describe("accrual and home-coming", () => {
  const f: R.StationFigures = { shift: 7200, effect: 2, base: BASE, home: HOME };

  it("each minute gives the drawn chosen slot T / minutes; each half hour delivers; the shift yields T", () => {
    const c = crew(3, [2, 2, 1]);
    R.start_shift(c, 0, f);
    // With two slots chosen, 0.2 falls on the first and 0.7 on the second, so each gets one share
    // of 37 / 120. The third slot is open but not chosen and stays at 0.
    const draws = [0.2, 0.7];
    let k = 0;
    R.accrue(c, f.effect, f.base, () => draws[k++ % 2]!);
    R.accrue(c, f.effect, f.base, () => draws[k++ % 2]!);
    expect(c.res_list[0]!.value).toBeCloseTo(37 / 120, 9);
    expect(c.res_list[1]!.value).toBeCloseTo(37 / 120, 9);
    expect(c.res_list[2]!.value).toBe(0);
    // The two steps made by hand stand for 60 and 120, so the clock goes on at 121. The
    // home-comings fall at 1800, 3600, 5400 and 7200.
    const homes = live(c, 121, 7300, f);
    expect(homes).toBe(4);
    const total = c.res_list.reduce((s, r) => s + r.value, 0);
    expect(total).toBeCloseTo(37, 9);
    expect(c.res_list[0]!.hour_value).toBeCloseTo(c.res_list[0]!.value, 9);
  });

  it("an effect of 0 accrues nothing, and the step still passes", () => {
    const c = crew(3, [2]);
    R.start_shift(c, 0, f);
    // The 0 passed here overrides the effect of 2 the shift started with. The next step still
    // moves from 60 to 120, so the clock does not stay on the same minute.
    R.accrue(c, 0, BASE, first);
    expect(c.res_list[0]!.value).toBe(0);
    expect(c.next_time).toBe(120);
  });

  it.each([
    // marks at 1800 and 3600, then the last one at the end
    { what: "live", homes: 3, run: (c: WorkerMapList, g: R.StationFigures) => live(c, 1, 6000, g) },
    // every minute first, so the mark at 3600 delivers them all
    { what: "caught up at the next start", homes: 2, run: (c: WorkerMapList, g: R.StationFigures) => R.catch_up(c, 6000, g, first).home_comings },
  ])("a 70-minute shift ($what) delivers its last 10 minutes", ({ homes: want, run }) => {
    // 4200 s leaves 600 s after the mark at 3600, which no ordinary half-hour mark inside the
    // shift covers.
    const g = { ...f, shift: 4200 };
    const c = crew(2, [2]);
    R.start_shift(c, 0, g);
    const T = R.shift_total(4200, 2, 2, BASE);
    expect(run(c, g)).toBe(want);
    expect(c.res_list[0]!.value).toBeCloseTo(T, 9);
    expect(c.res_list[0]!.hour_value).toBeCloseTo(T, 9);
    // and never again
    expect(R.final_delivery_due(c, 9000)).toBe(false);
  });

  it("a sum of minute shares a hair below a whole number pays that whole number", () => {
    const c = crew(1, [2]);
    Object.assign(c, { work_state: 2, end_time: 10 });
    Object.assign(c.res_list[0]!, { value: 26.999999999, hour_value: 26.999999999 });
    // A plain floor would pay 26 here. The slot must also end at exactly 0, with no tiny negative
    // rest from taking off 27.
    expect(R.collect(c, 20).paid).toEqual([{ item_id: 7001, count: 27 }]);
    expect(c.res_list[0]!.value).toBe(0);
  });

  it("the catch-up across a closed game: all steps, then the marks, then the end; nothing twice", () => {
    const c = crew(3, [2, 2]);
    R.start_shift(c, 0, f);
    const mid = R.catch_up(c, 2000, f, first);
    expect(mid).toMatchObject({ changed: true, home_comings: 1 });
    // 33 steps fit into 2000 s (60 to 1980), and all are delivered although the mark was at 1800,
    // because the catch-up accrues every step before it looks at the marks.
    expect(c.res_list[0]!.hour_value).toBeCloseTo((37 / 120) * 33, 9);
    expect(c.work_state).toBe(1);
    const end = R.catch_up(c, 9000, f, first);
    expect(end.home_comings).toBe(3);
    expect(c.work_state).toBe(2);
    expect(c.res_list[0]!.hour_value).toBeCloseTo(37, 9);
    expect(R.catch_up(c, 9500, f, first)).toMatchObject({ changed: false, home_comings: 0 });
  });

  it("a saved shift over before the last home-coming existed is delivered at the next start", () => {
    const c = crew(1, [2]);
    // The next mark, 5400, lies after the end at 4000, so no ordinary home-coming would bring the
    // 1.5 units between 6.1 and 7.6.
    Object.assign(c, { work_state: 2, begin_time: 0, end_time: 4000, next_time: 4020, next_hour_time: 5400 });
    Object.assign(c.res_list[0]!, { value: 7.6, hour_value: 6.1 });
    expect(R.catch_up(c, 10000, f, first)).toMatchObject({ changed: true, home_comings: 1 });
    expect(c.res_list[0]!.hour_value).toBe(7.6);
  });

  it("the timers' reset (end = now) ends the shift and delivers what accrued", () => {
    const c = crew(1, [2]);
    R.start_shift(c, 0, f);
    live(c, 1, 2500, f);
    // The mark at 1800 has passed and the next would be 3600. Moving the end to 2500 makes the
    // last home-coming due at 2501, which brings the steps made since 1800.
    c.end_time = 2500;
    expect(live(c, 2501, 2501, f)).toBe(1);
    expect(c.res_list[0]!.hour_value).toBe(c.res_list[0]!.value);
  });
});

describe("collecting", () => {
  // Each pair is what a slot has accrued in all and the part of it already delivered, which is all
  // that collecting can pay.
  function delivered(values: [number, number][], work_state: number, end: number): WorkerMapList {
    const c = crew(
      1,
      values.map(() => 2),
    );
    Object.assign(c, { work_state, begin_time: 0, end_time: end, next_time: 1860, next_hour_time: 3600 });
    values.forEach(([value, hour_value], i) => Object.assign(c.res_list[i]!, { value, hour_value }));
    return c;
  }

  it("during a shift: pays the whole units, keeps working, takes off only what it paid", () => {
    const c = delivered(
      [
        [3.9, 3.4],
        [0.8, 0.5],
      ],
      1,
      7200,
    );
    const out = R.collect(c, 2400);
    expect(out).toEqual({ refused: false, paid: [{ item_id: 7001, count: 3 }] });
    expect(c.work_state).toBe(1);
    expect(c.res_list.map((r) => r.hour_value)).toEqual([0, 0]);
    // 3.4 delivered pays 3, and 3.9 - 3 leaves 0.9: the delivered fraction of 0.4 is kept in
    // `value` although hour_value drops to 0. The second slot pays nothing and keeps its 0.8.
    expect(c.res_list[0]!.value).toBeCloseTo(0.9, 9);
    expect(c.res_list[1]!.value).toBeCloseTo(0.8, 9);
  });

  it("10 minutes after a home-coming: what accrued since stays and the next home-coming delivers it", () => {
    const c = delivered([[5.25, 4.5]], 1, 7200);
    R.collect(c, 2400);
    // 5.25 - 4 = 1.25, made of the unpaid 0.5 and the 0.75 accrued since the home-coming.
    expect(c.res_list[0]!.value).toBeCloseTo(1.25, 9);
    R.home_coming(c, HOME);
    expect(c.res_list[0]!.hour_value).toBeCloseTo(1.25, 9);
  });

  it("nothing delivered while the shift runs is refused and changes nothing", () => {
    const c = delivered([[0.7, 0.6]], 1, 7200);
    // 0.6 is less than one whole unit. The refusal must leave hour_value alone, unlike a collect
    // that pays another slot.
    expect(R.collect(c, 2400)).toEqual({ refused: true, paid: [] });
    expect(c.res_list[0]).toMatchObject({ value: 0.7, hour_value: 0.6 });
  });

  it("after the end with nothing delivered the hang map goes idle", () => {
    const c = delivered([[0.3, 0]], 2, 3000);
    // An empty pay-out is not refused once work_state is 2, since this collect is what takes the
    // hang map back to 0.
    expect(R.collect(c, 3600)).toEqual({ refused: false, paid: [] });
    expect(c.work_state).toBe(0);
  });
});
