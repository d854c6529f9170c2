// The activity lifecycle of the login fix-ups under a stepped device clock in the UTC+8
// time zone, over the shipped activity time table: the once-per-player Christmas, the fixed
// windows, the monthly chain, and the other fix-ups of a login.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { DataManager } from "../../../src/common/framework/DataManager";
import { Constants } from "../../../src/common/Constants";
import { set_device_utc_offset } from "../../../src/common/framework/DeviceClock";
import type { HolidayData } from "../../../src/common/data/HolidayData";
import { dataWorld, makeChannel, type DataWorld } from "./dataWorld";
import { asset } from "../config-helpers";
import { renew, shell_stand_in } from "../../helpers/gameContext";

const DAY = 86400;
const OFFSET = 8 * 3600;
const C = Constants.instance;
/** Rows of the shipped activity time table. */
const SEA = { begin: 1646668800, end: 1649606399 };
const APRIL = { begin: 1649692800, end: 1652630399 };
/**
 * Length of a monthly run in seconds: 35 days of 86400, one day more than the 34-day windows of
 * SEA and APRIL.
 */
const KEEP = 3024000;

let w: DataWorld;
// The device offset is global to the process, so it is cleared after each test. The optional call
// covers a test that failed before world() assigned w.
afterEach(() => {
  set_device_utc_offset(null);
  w?.done();
});

/**
 * Start of the UTC+8 day containing t, in Unix seconds. Adding OFFSET before the remainder makes
 * the day turn at local midnight: 04:30 on 4 July is 16200 seconds into the day, so the result is
 * 16:00 UTC on 3 July.
 */
function midnight(t: number): number {
  return t - ((t + OFFSET) % DAY);
}

/**
 * Must run before login(), which works on the storage and clock held in w. The shipped activity
 * time table is parsed here because the monthly chain takes its windows from it.
 */
function world(channel = makeChannel()): void {
  w = dataWorld({ channel });
  set_device_utc_offset(OFFSET);
  ConfigManager.instance.parse_config("NormalActTimeConfigData", asset("normal_act_time"));
}

/** One start of the game at Unix time `at` (device clock) on the world's storage. */
function login(at: number, startData?: Record<string, unknown>): DataManager {
  // Without startData nothing is written, so a second login in the same world continues from what
  // the previous one saved. Fields in startData win over the default is_init.
  if (startData) w.stored("StartData_new", { is_init: true, ...startData });
  // The data side is renewed before a hub is taken, so state can pass from one login to the next
  // only through storage. The clock counts milliseconds, while at is in seconds.
  renew("data");
  w.clock.set(at * 1000);
  const hub = w.hub();
  hub.startup.priority_init();
  hub.startup.init();
  return hub;
}

/**
 * The non-null assertion relies on login() having run, since its fix-ups fill in holiday_data.
 */
function holiday(hub: DataManager): HolidayData {
  return hub.start_data.holiday_data!;
}

describe("Christmas, once per player", () => {
  it("a new player gets seven days from the first login's midnight, and never again", () => {
    world();
    const first = Date.UTC(2026, 6, 3, 20, 30) / 1000; // 4 July 04:30 in UTC+8
    let hub = login(first);
    const xmas = holiday(hub).christmas_data!;
    // The seven days count from midnight, not from the login at 04:30, so the run ends at 00:00 on
    // 11 July in UTC+8 and the first day is a short one.
    expect(xmas).toMatchObject({ is_reset: true, end_time: midnight(first) + 7 * DAY });
    xmas.all_apple_count = 12;
    hub.start_data.async_write_data();

    // This login falls weeks after the run ended. The unchanged end_time and the count of 12 show
    // that a finished Christmas is neither cleared nor started again once is_reset is true.
    hub = login(first + 30 * DAY);
    expect(holiday(hub).christmas_data).toMatchObject({ is_reset: true, end_time: midnight(first) + 7 * DAY, all_apple_count: 12 });
  });

  it("an older stored record gains the fields it lacks and keeps its own", () => {
    world();
    const now = Date.UTC(2026, 0, 5) / 1000;
    // The stored end_time lies 100 seconds ahead, so the run is still on. That is why is_reset is
    // filled in as false here instead of becoming true through a new start.
    const hub = login(now, { holiday_data: { christmas_data: { end_time: now + 100, all_apple_count: 3 } } });
    expect(holiday(hub).christmas_data).toMatchObject({ end_time: now + 100, all_apple_count: 3, avatar_day_state: [], is_reset: false });
  });
});

describe("the activity records' stored lists", () => {
  it("a list stored as anything but a list reads as the empty list; a stored list is kept as it is", () => {
    world();
    const now = Date.UTC(2026, 0, 5) / 1000;
    // Each record is still running, which keeps a reset out of the picture: a New Year record that
    // has ended gets an empty reward_state anyway, and the repair of the list could not be told
    // apart from it.
    const hub = login(now, {
      holiday_data: {
        christmas_data: { end_time: now + 100, avatar_day_state: null, is_reset: true },
        new_year_data: { end_time: now + 100, power_day_state: 5, reward_state: [1, 0, 1] },
        act_sea_data: { end_time: now + 100, reward_state: "x" },
      },
    });
    const h = holiday(hub);
    expect(h.christmas_data!.avatar_day_state).toEqual([]);
    expect(h.new_year_data!.power_day_state).toEqual([]);
    expect(h.new_year_data!.reward_state).toEqual([1, 0, 1]);
    expect(h.act_sea_data!.reward_state).toEqual([]);
  });

  it("a lantern-festival day that is no record keeps its place with no tasks; task entries that are no records go", () => {
    world();
    const now = C.YUANXIAO_BEGIN_TIME + 3600;
    const task = { task_id: 11, dgree: 2, state: 1 };
    // Four days go in and four must come out, because a day is known by its position. In the
    // second entry null and 7 are dropped and only the task record stays.
    const hub = login(now, {
      holiday_data: {
        yuanxiao_data: { end_time: now + DAY, yuanxiao_task: [null, { task_list: [null, task, 7] }, { task_list: null }, { task_list: [task] }] },
      },
    });
    const days = holiday(hub).yuanxiao_data!.yuanxiao_task;
    expect(days.map((d) => d.task_list)).toEqual([[], [task], [], [task]]);
  });
});

describe("the fixed windows", () => {
  // The keep column is in seconds. The lantern festival's constant counts days, hence the factor
  // DAY, while the other constants are already seconds. Both spring records share one window but
  // are started separately.
  const windows = [
    { name: "New Year", field: "new_year_data", begin: C.NEW_YEAR_BEGIN_TIME, end: C.NEW_YEAR_END_TIME, keep: C.NEW_YEAR_KEEP_TIME },
    { name: "spring festival", field: "spring_festival_data", begin: C.SPRING_BEGIN_TIME, end: C.SPRING_END_TIME, keep: C.SPRING_KEEP_TIME },
    { name: "spring blessing", field: "spring_bless_data", begin: C.SPRING_BEGIN_TIME, end: C.SPRING_END_TIME, keep: C.SPRING_KEEP_TIME },
    { name: "lantern festival", field: "yuanxiao_data", begin: C.YUANXIAO_BEGIN_TIME, end: C.YUANXIAO_END_TIME, keep: DAY * C.YUANXIAO_KEEP_TIME },
  ] as const;
  // These windows include both ends: begin and end each start a run, and one second outside either
  // does not. The monthly chain differs, as there the row's end is already outside.
  const moments = [
    { at: "its first second", t: (x: { begin: number }) => x.begin, runs: true },
    { at: "its last second", t: (x: { end: number }) => x.end, runs: true },
    { at: "the second after it", t: (x: { end: number }) => x.end + 1, runs: false },
    { at: "the second before it", t: (x: { begin: number }) => x.begin - 1, runs: false },
  ];
  // Pairs the four windows with the four moments into sixteen cases; label supplies the test
  // title.
  const cases = windows.flatMap((win) => moments.map((m) => ({ ...m, win, label: `${win.name} at ${m.at}` })));

  it.each(cases)("$label", ({ win, t, runs }) => {
    world();
    const now = t(win);
    const hub = login(now);
    const rec = holiday(hub)[win.field] as { end_time: number };
    // A run lasts keep seconds from the midnight of the login day, whichever moment of the window
    // the login hits. An end_time of 0 means no run.
    expect(rec.end_time).toBe(runs ? midnight(now) + win.keep : 0);
  });

  it("a New Year record that ended is reset at a login outside the window and keeps end_time 0", () => {
    world();
    const hub = login(C.NEW_YEAR_END_TIME + 40 * DAY, {
      holiday_data: { new_year_data: { end_time: C.NEW_YEAR_END_TIME, all_food_count: 50, reward_state: [1, 1] } },
    });
    // Here the reset clears the progress and the rewards as well as the end time, unlike the sea
    // record below, which keeps its reward_state when it ends.
    expect(holiday(hub).new_year_data).toMatchObject({ end_time: 0, all_food_count: 0, reward_state: [] });
  });

  it("a running record is left alone; one that ended inside the window starts again fresh", () => {
    world();
    const now = C.SPRING_BEGIN_TIME + 3 * DAY;
    let hub = login(now, { holiday_data: { spring_festival_data: { end_time: now + 10, all_food_count: 8 } } });
    expect(holiday(hub).spring_festival_data).toMatchObject({ end_time: now + 10, all_food_count: 8 });
    // One second past the stored end but still inside the window. No start data is passed, so the
    // record comes from the previous login's save, and the new run counts from this login's
    // midnight.
    hub = login(now + 11);
    expect(holiday(hub).spring_festival_data).toMatchObject({ end_time: midnight(now + 11) + C.SPRING_KEEP_TIME, all_food_count: 0 });
  });
});

describe("the monthly chain", () => {
  it("a window's last second starts a run; the row's own end_time is already outside", () => {
    world();
    // The monthly windows are half-open: SEA.end - 1 still starts a run and lifts round to 1,
    // while SEA.end itself leaves end_time at 0.
    expect(holiday(login(SEA.end - 1)).act_sea_data).toMatchObject({ end_time: midnight(SEA.end - 1) + KEEP, round: 1 });
    world();
    expect(holiday(login(SEA.end)).act_sea_data!.end_time).toBe(0);
  });

  it("while the sea runs the April record is not touched; once it is left early, April starts", () => {
    const now = APRIL.begin + 2 * DAY;
    // Both variants keep the sea's end_time 5000 seconds ahead and differ only in end_state, so
    // that flag alone decides whether April may start inside its own window.
    const stored = (end_state: boolean) => ({
      holiday_data: {
        act_sea_data: { end_time: now + 5000, end_state, reward_state: [1], juanzeng_count: 40 },
        act_april_data: { end_time: 0, reward_state: [1, 1], round: 0, juanzeng_count: 7 },
      },
    });
    world();
    let h = holiday(login(now, stored(false)));
    expect(h.act_sea_data).toMatchObject({ end_time: now + 5000, reward_state: [1], juanzeng_count: 40 });
    expect(h.act_april_data).toMatchObject({ end_time: 0, reward_state: [1, 1], round: 0 });
    expect(h.act_may_data).toMatchObject({ end_time: 0 });

    world();
    h = holiday(login(now, stored(true)));
    // Starting April empties reward_state and raises round from 0 to 1, but juanzeng_count keeps
    // its stored 7. A start is therefore not a full reset of the record.
    expect(h.act_april_data).toMatchObject({ end_time: midnight(now) + KEEP, reward_state: [], round: 1, juanzeng_count: 7 });
  });

  it("a run from the window's first day lasts a day beyond it; the next activity starts at the first login after, from that day", () => {
    world();
    let h = holiday(login(SEA.begin));
    const seaEnd = midnight(SEA.begin) + KEEP;
    expect(h.act_sea_data!.end_time).toBe(seaEnd);
    // SEA.begin is itself a UTC+8 midnight, so the run ends at 1646668800 + 3024000 = 1649692800,
    // which is 86401 seconds after SEA.end.
    expect(seaEnd - SEA.end).toBe(DAY + 1);
    h.act_sea_data!.reward_state = [1, 0, 1];
    h.act_sea_data!.random_id_1 = 17031;
    // The hub returned by login() was not kept, so the changed sea record is saved through
    // DataManager.instance for the next login to find.
    DataManager.instance.start_data.async_write_data();

    // still running a few hours before its end, April's window is already open
    h = holiday(login(seaEnd - 3600));
    expect(h.act_sea_data!.end_time).toBe(seaEnd);
    expect(h.act_april_data!.end_time).toBe(0);

    const later = APRIL.begin + 4 * DAY + 5 * 3600;
    h = holiday(login(later));
    // Ending the sea zeroes end_time and random_id_1 but leaves reward_state and round as they
    // were.
    expect(h.act_sea_data).toMatchObject({ end_time: 0, random_id_1: 0, reward_state: [1, 0, 1], round: 1 });
    // April's 35 days count from the login four days into its window, not from the window's
    // opening, so a late player still gets a full run.
    expect(h.act_april_data).toMatchObject({ end_time: midnight(later) + KEEP, round: 1 });
    expect(h.act_may_data!.end_time).toBe(0);
  });

  it("after the fix-ups all ten records exist", () => {
    world();
    // Nothing is stored beforehand, so each record has to be created by the fix-ups, even in 2030
    // when the SEA and APRIL windows are long past.
    const h = holiday(login(Date.UTC(2030, 1, 1) / 1000));
    for (const f of [
      "christmas_data",
      "new_year_data",
      "spring_festival_data",
      "spring_bless_data",
      "yuanxiao_data",
      "act_sea_data",
      "act_april_data",
      "act_may_data",
      "act_june_data",
      "act_july_data",
    ] as const) {
      // The second argument names the field in the failure message, as the loop would otherwise
      // not show which record is absent.
      expect(h[f], f).toBeTruthy();
    }
  });
});

describe("the other fix-ups of a login", () => {
  const now = Date.UTC(2026, 4, 1, 12) / 1000;

  // A stored timer may hold either seconds left or a Unix time, and the fix-up turns both into
  // seconds left: 1800 stays, now + 500 becomes 500, and a past time becomes 0 instead of going
  // negative.
  it.each([
    { stored: 1600000000, becomes: 0, what: "an absolute time in the past" },
    { stored: 1800, becomes: 1800, what: "seconds left" },
    { stored: now + 500, becomes: 500, what: "an absolute time in the future" },
  ])("a booster timer stored as $what ($stored) becomes $becomes", ({ stored, becomes }) => {
    world();
    const hub = login(now, { auto_collect_time: stored, collect_speed_time: stored });
    expect(hub.start_data.auto_collect_time).toBe(becomes);
    expect(hub.start_data.collect_speed_time).toBe(becomes);
  });

  it("the magpie draw is due: the next draw comes an hour later", () => {
    world();
    const hub = login(now, { next_xique_time: now - 5 });
    // The hour counts from the login, not from the missed time, which would give now + 3595. A
    // login 60 seconds later finds the draw not yet due and leaves it alone.
    expect(hub.start_data.next_xique_time).toBe(now + 3600);
    const kept = login(now + 60);
    expect(kept.start_data.next_xique_time).toBe(now + 3600);
  });

  it("a player holding pet 2 counts as signed in for seven days once the pet record is there", () => {
    world();
    w.stored("pet_data_new", { is_init: true, pet_data_map: [{ pet_id: 2 }] });
    const hub = login(now);
    // the main record is read before the pet record
    expect(hub.start_data.recharge_data!.seven_day_sign_days).toBe(0);
    // Running the login fix-ups again, now that the pet record is loaded, finds pet 2 and raises
    // the count from 0 to 7.
    hub.start_data.init_login_data();
    expect(hub.start_data.recharge_data!.seven_day_sign_days).toBe(7);
  });

  it("hands the open id to the shell on the phone-app channels only", () => {
    const given: string[] = [];
    world(makeChannel({ name: "tap-tap-game", app: true }));
    shell_stand_in({ setOpenId: (id) => void given.push(id) });
    login(now, { uid: "555", token: "t", open_id: "open-555" });
    expect(given).toEqual(["open-555"]);
    w.done();

    world();
    shell_stand_in({ setOpenId: (id) => void given.push(id) });
    login(now, { uid: "555", token: "t", open_id: "open-555" });
    expect(given).toEqual(["open-555"]);
  });

  it("ends with one save of the record", () => {
    world();
    w.stored("StartData_new", { is_init: true });
    // The spy is set after the record is stored, so only writes made by the login are counted.
    const spy = vi.spyOn(w.store, "setItem");
    login(now);
    expect(spy.mock.calls.filter(([k]) => k === "P1_StartData_new").length).toBeGreaterThanOrEqual(1);
    // The stored record had no holiday_data, so finding act_sea_data in storage shows that the
    // save came after the fix-ups.
    expect(w.read("StartData_new").holiday_data.act_sea_data).toBeTruthy();
  });
});

describe("the lantern festival's day", () => {
  const first = C.YUANXIAO_BEGIN_TIME; // a login on the first day starts the run from that midnight
  // Days count from 0 and stop at 6: day 8 still reads 6. The row for day 6 sits exactly on the
  // boundary, where the new day has already begun.
  it.each([
    { day: 0, at: first + 3600, expected: 0 },
    { day: 3, at: first + 3 * DAY + 60, expected: 3 },
    { day: 6, at: first + 6 * DAY, expected: 6 },
    { day: 8, at: first + 8 * DAY, expected: 6 },
  ])("is $expected on day $day", ({ at, expected }) => {
    world();
    const hub = login(first);
    // Only the server time moves here, while the device clock stays at the login, so the day is
    // worked out from server time.
    hub.set_server_time(at);
    expect(hub.start_data.get_yuanxiao_day()).toBe(expected);
  });

  it("is 6 with no run recorded, and the shop entry is found by item id", () => {
    world();
    const hub = login(Date.UTC(2026, 0, 1) / 1000);
    hub.set_server_time(Date.UTC(2026, 0, 1) / 1000);
    expect(holiday(hub).yuanxiao_data!.end_time).toBe(0);
    // With end_time 0 there is no start to count from, and the result is the same 6 that a run
    // past its last day gives.
    expect(hub.start_data.get_yuanxiao_day()).toBe(6);
    holiday(hub).yuanxiao_data!.shop_data = [{ id: 17021, buy_count: 2 }];
    expect(hub.start_data.get_yuanxiao_shop(17021)).toEqual({ id: 17021, buy_count: 2 });
    expect(hub.start_data.get_yuanxiao_shop(1)).toBeNull();
  });
});
