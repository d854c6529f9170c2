// The world clock: 120 game seconds a real second once the first guide is passed, the events of
// the fixed times of day as the clock goes past them (a long frame neither skips nor repeats
// them), the day and night icons, the half-second clock label and the recording's length limit.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { MainShowUi } from "../../../src/game_main/main/MainShowUi";
import { crossed, time_of_day } from "../../../src/game_main/main/WorldClock";
import { GUIDE_3, openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Looked up again at each call, so it follows the world of the current case. The cast opens
 * members that the declared type of main_show_ui does not offer.
 */
const clock = () => gm.ui.main_show_ui as unknown as MainShowUi;
/**
 * Seconds may be fractions: hms(23, 59, 59.9) is 86399.9, a tenth of a second before midnight.
 */
const hms = (h: number, m = 0, s = 0) => h * 3600 + m * 60 + s;

/** Every event the clock sends on its two buses, in order (the hall's customers light the hall themselves). */
function watch(): string[] {
  const seen: string[] = [];
  for (const e of ["play_night_begin", "play_morning_begin", "set_light_room"] as const) {
    // Each event becomes one string of its name and arguments, such as "set_light_room 2 0 false".
    // A set_light_room whose first argument is 1 is dropped, as it comes from the hall. The array
    // also serves as the listener's target.
    gm.ui.on(e, (...a: unknown[]) => (e !== "set_light_room" || a[0] !== 1) && seen.push([e, ...a].join(" ")), seen);
  }
  // This event travels on the other bus. Both buses fill the same array, so the order between them
  // is kept too.
  gm.data.event_emitter.on("hot_stay_too_late", (room: number) => seen.push("hot_stay_too_late " + room), seen);
  return seen;
}

/** The clock at a time of day, its half-second count empty, the screens' frames left out. */
function at(t: number): MainShowUi {
  // Two whole days are added so that nothing passes by comparing raw totals: 20:00 is 172800 +
  // 72000 = 244800 here, and has to be reduced to a time of day.
  gm.data.start_data.world_time = 86400 * 2 + t;
  const c = clock();
  c._timeContiner = 0;
  return c;
}

describe("the clock", () => {
  it("a player at guide 1 keeps 08:00: the clock stands, the label shows it, nothing is sent", () => {
    w = openMap();
    gm.data.guide_data.guideID = 1;
    gm.data.guide_data.isFinishAllGuide = 0;
    gm.data.start_data.world_time = 28800;
    const seen = watch();
    // A running clock would have gained 360 game seconds in this time, and the label would read
    // 08:06.
    w.seconds(3);
    expect(gm.data.start_data.world_time).toBe(28800);
    expect(w.map.mainuiNode!.world_time!.string).toBe("08:00");
    expect(seen).toEqual([]);
  });

  it("runs 120 game seconds a real second and shows hh:mm every half second", () => {
    w = openMap({ records: { StartData_new: { world_time: hms(8, 4) } } });
    const t0 = gm.data.start_data.world_time;
    w.seconds(1);
    expect(gm.data.start_data.world_time - t0).toBeCloseTo(120, 6);
    // One real second is two game minutes, so a save at 08:04 reads 08:06.
    expect(w.map.mainuiNode!.world_time!.string).toBe("08:06");
  });

  it("a guide at 3 runs the clock too", () => {
    w = openMap({ records: GUIDE_3 });
    const t0 = gm.data.start_data.world_time;
    w.seconds(1);
    expect(gm.data.start_data.world_time - t0).toBeCloseTo(120, 6);
  });

  // The order of the two steps shows in the numbers. Half a second adds 60, so -5 becomes 55;
  // clamping to 0 before the step would give 60. At guide 1 the clock adds nothing and the clamp
  // alone makes it 0.
  it.each([
    { guide: 1, after: 0 },
    { guide: 3, after: 55 },
  ])("a negative time from some writer is 0 after the next frame's step (guide $guide: $after)", ({ guide, after }) => {
    w = openMap();
    gm.data.guide_data.guideID = guide;
    gm.data.guide_data.isFinishAllGuide = 0;
    gm.data.start_data.world_time = -5;
    clock().update(0.5);
    expect(gm.data.start_data.world_time).toBe(after);
  });

  it("a frame of 2 s advances 240 game seconds and runs one half-second step; the rest comes one a frame", () => {
    w = openMap();
    const c = at(hms(9));
    c.update(2);
    expect(time_of_day(gm.data.start_data.world_time)).toBe(hms(9, 4));
    // The frame put 2 s into the count and one step took 0.5 out.
    expect(c._timeContiner).toBeCloseTo(1.5, 9);
    c.update(0);
    c.update(0);
    expect(c._timeContiner).toBeCloseTo(0.5, 9);
    // Two empty frames have brought the count from 1.5 to 0.5. A third leaves it there, so a step
    // needs more than half a second, not exactly half.
    c.update(0);
    expect(c._timeContiner).toBeCloseTo(0.5, 9);
  });
});

describe("the fixed times of day", () => {
  // dt is in real seconds: 2 / 120 moves the clock by 2 game seconds, and a frame of 2 s by 240,
  // from 19:58:30 to 20:02:30. The last two rows fix the edges: a frame that ends on 20:00 sends
  // the event and one that starts there does not, so no time is sent by two frames in a row.
  it.each([
    { what: "23:59:59.9 to 00:00:00.1", from: hms(23, 59, 59.9), dt: 0.2 / 120, events: ["hot_stay_too_late 11"] },
    { what: "05:59:59 to 06:00:01", from: hms(5, 59, 59), dt: 2 / 120, events: [] },
    { what: "past 10:00", from: hms(9, 59, 59), dt: 2 / 120, events: ["set_light_room 2 0 false"] },
    { what: "past 19:00 with the tea room empty", from: hms(18, 59, 59), dt: 2 / 120, events: ["set_light_room 2 0 true"] },
    { what: "past 20:00", from: hms(19, 59, 59), dt: 2 / 120, events: ["play_night_begin"] },
    { what: "past 07:00", from: hms(6, 59, 59), dt: 2 / 120, events: ["play_morning_begin"] },
    { what: "a frame of 2 s across 20:00", from: hms(19, 58, 30), dt: 2, events: ["play_night_begin"] },
    { what: "a frame of 2 s across 07:00", from: hms(6, 58), dt: 2, events: ["play_morning_begin"] },
    { what: "a frame of 2 s that ends exactly at 20:00", from: hms(19, 56), dt: 2, events: ["play_night_begin"] },
    { what: "a frame of 2 s that starts exactly at 20:00", from: hms(20), dt: 2, events: [] },
  ])("$what: $events", ({ from, dt, events }) => {
    w = openMap();
    const c = at(from);
    // Listening starts after the map is open, so events sent while opening it are not in the list.
    const seen = watch();
    c.update(dt);
    expect(seen).toEqual(events);
  });

  it("past 19:00 with a customer still at tea: the room stays lit", () => {
    w = openMap();
    // Room 2 is the one the 19:00 event names in the table above; one customer there is enough to
    // hold the event back.
    vi.spyOn(gm.data.customers, "get_room_cus_count").mockImplementation((room) => (room === 2 ? 1 : 0));
    const c = at(hms(18, 59, 59));
    const seen = watch();
    c.update(2 / 120);
    expect(seen).toEqual([]);
  });

  it("from 19:59:30 at 60 frames a second night begins once, and a clock standing at 20:00 sends no more", () => {
    w = openMap();
    at(hms(19, 59, 30));
    const seen = watch();
    // 240 game seconds in many small steps, from 19:59:30 to 20:03:30, with 20:00 inside just one
    // of them.
    w.seconds(2);
    expect(seen).toEqual(["play_night_begin"]);
    // the clock stands (a player back at guide 1 would see it so)
    gm.data.guide_data.guideID = 1;
    gm.data.guide_data.isFinishAllGuide = 0;
    at(hms(20, 0, 10));
    w.seconds(2);
    expect(seen).toEqual(["play_night_begin"]);
  });

  it("a jump of the clock by another writer between frames sends nothing", () => {
    w = openMap();
    at(hms(19, 59));
    const seen = watch();
    // The jump is made outside update(), which looks only at its own step. That step runs from
    // 20:30:00 to 20:30:02, and 20:00 is not in it.
    gm.data.start_data.world_time = 86400 * 2 + hms(20, 30);
    clock().update(1 / 60);
    expect(seen).toEqual([]);
  });

  it("with the day-and-night switch off, night and morning are not sent; the rooms' lights still are", () => {
    w = openMap({ settings: { constants: { IS_SHOW_DAY_NIGHT: false } } });
    const seen = watch();
    // This frame crosses 20:00 and the next crosses 10:00, so the single event expected belongs to
    // the second.
    at(hms(19, 59, 59)).update(2 / 120);
    at(hms(9, 59, 59)).update(2 / 120);
    expect(seen).toEqual(["set_light_room 2 0 false"]);
  });

  // The columns are from, to and the time looked for. A "to" smaller than "from" means midnight
  // was passed: 23:00 to 07:30 goes past 07:00, but 23:59 to 00:00:30 does not. Equal ends are an
  // empty step, not a whole day.
  it.each([
    [hms(19), hms(20), hms(20), true],
    [hms(20), hms(21), hms(20), false],
    [hms(23, 59), 30, hms(0), true],
    [hms(23, 59), 30, hms(7), false],
    [hms(23), hms(7, 30), hms(7), true],
    [hms(6), hms(6), hms(6), false],
  ])("from %d to %d goes past %d: %s", (from, to, t, yes) => {
    expect(crossed(from, to, t)).toBe(yes);
  });
});

describe("the day and night icons", () => {
  // 07:00 sharp still shows night and one second later shows day; at the other end 20:00 sharp is
  // already night.
  it.each([
    { t: hms(7), day: false },
    { t: hms(7, 0, 1), day: true },
    { t: hms(19, 59, 59), day: true },
    { t: hms(20), day: false },
    { t: hms(2), day: false },
  ])("at $t game seconds the day icon shows: $day", ({ t, day }) => {
    w = openMap();
    // A frame of no length with an empty count: the icons have to be right without waiting for a
    // half-second step.
    at(t).update(0);
    const hud = w.map.mainuiNode!;
    expect(hud.day_node!.active).toBe(day);
    expect(hud.night_node!.active).toBe(!day);
  });
});

describe("the recording's limit", () => {
  it("a recording 20 s long on a sharing host is stopped by the clock and offered for sharing", () => {
    w = openMap();
    vi.spyOn(gm.channel, "is_video_share", "get").mockReturnValue(true);
    const stops = vi.spyOn(gm.channel, "record_stop").mockImplementation(() => {});
    vi.spyOn(gm.channel, "record_start").mockImplementation(() => {});
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    const hud = w.map.mainuiNode!;
    hud.on_click_record_btn();
    expect(hud.recording_btn!.active).toBe(true);
    // 19.9 s and then 0.2 s more close in on the limit of 20 s from both sides.
    w.seconds(19.9);
    expect(stops).not.toHaveBeenCalled();
    w.seconds(0.2);
    expect(stops.mock.calls).toEqual([[false]]);
    expect(gm.data.record_data[0]).toBe(2);
    expect(hud.record_btn!.active).toBe(true);
    expect(hud.recording_btn!.active).toBe(false);
    expect(panels.mock.calls.map((c) => c[0].key)).toEqual(["ShareVideoRecord"]);
    // One more second past the limit, to show that a recording already stopped is not stopped
    // again.
    w.seconds(1);
    expect(stops).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: "a host without video sharing", share: false, shared: 0 },
    { what: "three shares made today", share: true, shared: 3 },
  ])("$what: the recording buttons stay hidden", ({ share, shared }) => {
    w = openMap();
    vi.spyOn(gm.channel, "is_video_share", "get").mockReturnValue(share);
    gm.data.start_data.today_share_times = shared;
    const hud = w.map.mainuiNode!;
    // Switched on by hand, so that the clock has something to hide.
    hud.record_btn!.active = true;
    w.seconds(0.1);
    expect(hud.record_btn!.active).toBe(false);
    expect(hud.recording_btn!.active).toBe(false);
    // Pressing the hidden button directly must not start a recording either: the state stays 0.
    hud.on_click_record_btn();
    expect(gm.data.record_data[0]).toBe(0);
  });
});
