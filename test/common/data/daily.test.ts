// The daily refresh: local midnight by the device offset, once for several missed days, forced
// runs, the counters it resets, its events and wealth reports.
import { afterEach, describe, expect, it, vi } from "vitest";
import { local_day_start } from "../../../src/common/data/StartData";
import { PetItemData } from "../../../src/common/data/PetData";
import { Utils } from "../../../src/common/framework/Utils";
import { bootHub, busEvents, CN_MIDNIGHT, type HubWorld } from "./heartbeatWorld";

let t: HubWorld;
afterEach(() => t?.done());

const DAY = 86400;
/**
 * Server times are in seconds. Noon is far from both local midnights, so the few steps a test
 * takes from here cannot turn the day by themselves.
 */
const T = CN_MIDNIGHT + 12 * 3600;

describe("when the day turns", () => {
  // Date.UTC counts months from 0, so this is 11 March 2026, 00:00 UTC, in the seconds of the
  // server clock.
  const utcMidnight = Date.UTC(2026, 2, 11) / 1000;
  // Offsets have the sign of Date.getTimezoneOffset: the minutes to add to local time to get UTC.
  // At 300 the local midnight is 05:00 UTC, hence utcMidnight + 5 * 3600; at -480 it falls 8 hours
  // before UTC midnight.
  it.each([
    { zone: "UTC+8", offset: -480, midnight: CN_MIDNIGHT + DAY },
    { zone: "UTC", offset: 0, midnight: utcMidnight },
    { zone: "UTC-5", offset: 300, midnight: utcMidnight + 5 * 3600 },
  ])("refreshes in the tick at local midnight in $zone", ({ offset, midnight }) => {
    t = bootHub({ offset, server_time: midnight - 3 });
    const start = t.hub.start_data;
    expect(start.next_day_refresh_time).toBe(midnight);
    // Set after the start, because a new player's start-up runs a refresh of its own that would
    // clear it.
    start.today_video_count = 7;
    t.step(3);
    expect(start.today_video_count).toBe(7);
    // The start was 3 seconds short of midnight and three steps have left the count alone, so the
    // refresh has to fall in exactly this fourth step.
    t.step(1);
    expect(start.today_video_count).toBe(0);
    expect(start.next_day_refresh_time).toBe(midnight + DAY);
    // The new midnight must reach the device storage too; the next start would otherwise read the
    // old one and refresh the same day again.
    expect(t.w.read("StartData_new").next_day_refresh_time).toBe(midnight + DAY);
  });

  it("does not take UTC midnight for the day's end at UTC+8", () => {
    t = bootHub({ offset: -480, server_time: utcMidnight - 3 });
    t.hub.start_data.today_video_count = 7;
    // UTC midnight is 08:00 at UTC+8. The steps run across it while the next local midnight is
    // still 16 hours off.
    t.step(10);
    expect(t.hub.start_data.today_video_count).toBe(7);
  });

  it("runs once for several missed days and sets the next local midnight", () => {
    t = bootHub({ server_time: T });
    const start = t.hub.start_data;
    // Three days behind the midnight that began today. Adding a single day would leave the value
    // in the past and refresh again on the following ticks, so the new time has to come from the
    // present clock.
    start.next_day_refresh_time = CN_MIDNIGHT - 3 * DAY;
    start.today_share_times = 4;
    const draw = vi.spyOn(t.hub.task_data, "refresh_daily_task");
    t.step(1);
    expect(start.today_share_times).toBe(0);
    expect(start.next_day_refresh_time).toBe(CN_MIDNIGHT + DAY);
    // Dirtied again after the refresh: a second one within the next five steps would show as 0.
    start.today_share_times = 4;
    t.step(5);
    expect(start.today_share_times).toBe(4);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("a forced refresh resets and moves the next refresh even when the day has not turned", () => {
    t = bootHub({ server_time: T });
    const start = t.hub.start_data;
    // With the refresh time this far ahead, the unforced call below has no reason to act. The
    // forced one must also pull it back to the coming midnight.
    start.next_day_refresh_time = T + 5 * DAY;
    start.today_buy_key_count = 3;
    t.hub.daily.daily_refresh();
    expect(start.today_buy_key_count).toBe(3);
    t.hub.daily.daily_refresh(true);
    expect(start.today_buy_key_count).toBe(0);
    expect(start.next_day_refresh_time).toBe(CN_MIDNIGHT + DAY);
  });
});

describe("the device offset", () => {
  it("is pinned in one place and goes back to the device's own when released", () => {
    t = bootHub({ offset: 300 });
    expect(Utils.get_timezone_offset()).toBe(300);
    // At UTC-5, 04:00 UTC on the 10th is still 23:00 on the 9th, and that local day began at 05:00
    // UTC on the 9th.
    expect(local_day_start(Date.UTC(2026, 2, 10, 4, 0) / 1000)).toBe(Date.UTC(2026, 2, 9, 5, 0) / 1000);
    Utils.set_timezone_offset(null);
    // The expected offset is taken for the clock's own moment, because a zone with summer time
    // changes its offset over the year.
    expect(Utils.get_timezone_offset()).toBe(new Date(t.w.clock.now()).getTimezoneOffset());
  });
});

describe("at start-up", () => {
  it("a new player is refreshed once, by the device clock; an answer of the same day refreshes nothing more", () => {
    t = bootHub();
    const start = t.hub.start_data;
    // the device clock is 20:00 at UTC+8 on the day of CN_MIDNIGHT
    expect(start.next_day_refresh_time).toBe(CN_MIDNIGHT + DAY);
    // If the server's answer caused a second refresh, this 2 would be cleared.
    start.today_video_count = 2;
    t.hub.set_server_time(T);
    t.step(3);
    expect(start.today_video_count).toBe(2);
    expect(start.next_day_refresh_time).toBe(CN_MIDNIGHT + DAY);
  });

  // The device clock stands at 20:00 local time. CN_MIDNIGHT is 20 hours behind it, so the stored
  // 9 becomes 0; the midnight after is 4 hours ahead, so the 9 stays.
  it.each([
    ["passed by the device clock refreshes at the start, before any answer", CN_MIDNIGHT, 0],
    ["still ahead of the device clock waits", CN_MIDNIGHT + DAY, 9],
  ])("a stored next midnight %s", (_what, next, count) => {
    t = bootHub({ stored: { StartData_new: { is_init: true, next_day_refresh_time: next, today_video_count: 9, register_time: CN_MIDNIGHT } } });
    t.step(20);
    expect(t.hub.start_data.today_video_count).toBe(count);
    // The server's clock is now 5 seconds past the later midnight, which makes a refresh due in
    // both cases, also in the one already refreshed at the start.
    t.hub.set_server_time(CN_MIDNIGHT + DAY + 5);
    t.step(1);
    expect(t.hub.start_data.today_video_count).toBe(0);
  });
});

describe("what a refresh resets", () => {
  // The records are prepared only after the start, so that its own refresh cannot clear them
  // first. The caller must store the result in t, or the world is not released.
  function refreshed(prepare: (world: HubWorld) => void): HubWorld {
    const world = bootHub({ server_time: T });
    prepare(world);
    world.hub.daily.daily_refresh(true);
    return world;
  }

  it("clears the day's counters of the start record and its purchase data", () => {
    t = refreshed(({ hub }) => {
      Object.assign(hub.start_data, {
        today_share_times: 1,
        online_time: 500,
        online_step: 2,
        today_video_count: 3,
        today_video_laqi_count: 4,
        today_free_power_video_count: 5,
        today_ref_social_shop_count: 6,
        today_buy_power_count: 7,
        today_buy_auto_count: 8,
        today_buy_filter_dounle_count: 9,
        today_buy_key_count: 10,
        video_reward_level: 2,
        diamond_count: [1, 2],
        today_sell_social_list: [{ id: 5, value: 1 }],
        total_video_count: 40,
      });
      // today_buy_power_count exists here as well as in the start record, and both are cleared. Of
      // the sign-in pair only the state goes back to 0; seven_day_sign_days keeps its 4.
      Object.assign(hub.start_data.recharge_data!, {
        today_recharge_data: [3],
        seven_day_sign_state: 1,
        week_card_diamond_state: 1,
        month_card_diamond_state: 1,
        month_card_free_box_count: 2,
        month_card_free_filter_count: 2,
        today_buy_power_count: 2,
        wish_state: 1,
        seven_day_sign_days: 4,
      });
    });
    const s = t.hub.start_data;
    expect([s.today_share_times, s.online_time, s.online_step, s.today_video_count, s.today_video_laqi_count]).toEqual([0, 0, 0, 0, 0]);
    expect([s.today_free_power_video_count, s.today_ref_social_shop_count, s.today_buy_power_count, s.today_buy_auto_count]).toEqual([0, 0, 0, 0]);
    expect([s.today_buy_filter_dounle_count, s.today_buy_key_count, s.video_reward_level]).toEqual([0, 0, 0]);
    expect([s.diamond_count, s.today_sell_social_list]).toEqual([[], []]);
    // lifetime counters stay
    expect(s.total_video_count).toBe(40);
    const rd = s.recharge_data!;
    expect(rd.today_recharge_data).toEqual([]);
    expect([rd.seven_day_sign_state, rd.week_card_diamond_state, rd.month_card_diamond_state, rd.month_card_free_box_count]).toEqual([0, 0, 0, 0]);
    expect([rd.month_card_free_filter_count, rd.today_buy_power_count, rd.wish_state, rd.seven_day_sign_days]).toEqual([0, 0, 0, 4]);
    expect(t.w.read("StartData_new").today_buy_key_count).toBe(0);
  });

  // A floor, not a reset: the refresh tops 3 up to 5 but takes nothing from a player who holds 8.
  it.each([
    [3, 5],
    [5, 5],
    [8, 8],
  ])("free automatic appraisals %i become %i", (before, after) => {
    t = refreshed(({ hub }) => (hub.start_data.left_auto_jianding_count = before));
    expect(t.hub.start_data.left_auto_jianding_count).toBe(after);
  });

  // The cases fit taking 2 off with a floor at 0: 3 gives 1, 2 gives 0, and 1 stops at 0 instead
  // of turning to -1.
  it.each([
    [3, 1],
    [2, 0],
    [1, 0],
  ])("the resource box index %i becomes %i", (before, after) => {
    t = refreshed(({ hub }) => (hub.start_data.recharge_data!.resource_box_index = before));
    expect(t.hub.start_data.recharge_data!.resource_box_index).toBe(after);
  });

  it("moves a claimed holiday ladder day on and clears the day's holiday counts", () => {
    t = refreshed(({ hub }) => {
      // Counts and costs are cleared in all three records, but the ladder moves only where the
      // states are marked: 1 to 2 and 2 to 3, while the record whose single state is 0 stays on
      // day 0.
      (hub.start_data as any).holiday_data = {
        christmas_data: { avatar_days: 1, avatar_day_state: [1, 1, 0], today_apple_count: 4, apple_reward_state: 1, power_cost: 30 },
        new_year_data: { power_days: 0, power_day_state: [0], today_food_count: 5, power_cost: 9 },
        spring_festival_data: { power_days: 2, power_day_state: [1, 1, 1], today_food_count: 1, power_cost: 2 },
      } as never;
    });
    const h = (t.hub.start_data as any).holiday_data;
    expect(h.christmas_data).toMatchObject({ avatar_days: 2, today_apple_count: 0, apple_reward_state: 0, power_cost: 0 });
    expect(h.new_year_data).toMatchObject({ power_days: 0, today_food_count: 0, power_cost: 0 });
    expect(h.spring_festival_data).toMatchObject({ power_days: 3, today_food_count: 0, power_cost: 0 });
  });

  it("skips holiday records that do not exist", () => {
    t = refreshed(({ hub }) => {
      // One record is null and the others are absent; the refresh must neither throw on them nor
      // fill them in.
      (hub.start_data as any).holiday_data = { christmas_data: null } as never;
    });
    expect((t.hub.start_data as any).holiday_data).toEqual({ christmas_data: null });
  });

  it("resets the shop's refreshes, the lucky wheel, the pets' day counts, and stores each record", () => {
    t = refreshed(({ hub }) => {
      hub.shop_data.ref_times = 4;
      hub.lucky_wheel_data.left_lucky_wheel_free_count = 3;
      // The two wheel counts go opposite ways: leftover free turns drop to 0, while the video
      // turns are filled up to 6.
      hub.lucky_wheel_data.left_lucky_wheel_video_count = 0;
      hub.pet_data.pet_data_map = [Object.assign(new PetItemData(), { pet_id: 1, filter_count: 3, lock_collet_count: 2, feed_count: 6 })];
    });
    expect(t.hub.shop_data.ref_times).toBe(0);
    expect([t.hub.lucky_wheel_data.left_lucky_wheel_free_count, t.hub.lucky_wheel_data.left_lucky_wheel_video_count]).toEqual([0, 6]);
    expect(t.hub.pet_data.pet_data_map[0]).toMatchObject({ filter_count: 0, lock_collet_count: 0, feed_count: 6 });
    expect(t.w.read("ShopData_new").ref_times).toBe(0);
    expect(t.w.read("LuckyWheelData_new").left_lucky_wheel_video_count).toBe(6);
    expect(t.w.read("pet_data_new").pet_data_map[0].filter_count).toBe(0);
  });

  it("announces the new day in order", () => {
    t = bootHub({ server_time: T });
    const seen = busEvents(t.hub, ["show_online_time", "christmas_red", "christmas_tree"], () => t.hub.daily.daily_refresh(true));
    expect(seen).toEqual(["show_online_time", "christmas_red", "christmas_tree"]);
  });

  it.each([
    {
      gold: 49999,
      diamonds: 0,
      reports: [
        [20032, 49999],
        [30100, 0],
      ],
    },
    {
      gold: 0,
      diamonds: 200,
      reports: [
        [20030, 0],
        [30101, 200],
      ],
    },
    {
      gold: 9000000,
      diamonds: 12000,
      reports: [
        [20037, 9000000],
        [30109, 12000],
      ],
    },
  ])("reports wealth bands for $gold gold and $diamonds diamonds", ({ gold, diamonds, reports }) => {
    t = bootHub({ server_time: T });
    t.hub.warehouse_data.gold_num = gold;
    t.hub.warehouse_data.diamond_num = diamonds;
    // The start may have sent reports already, so only those of the forced refresh are compared,
    // gold first and then diamonds.
    const before = t.calls("ui_report").length;
    t.hub.daily.daily_refresh(true);
    expect(t.calls("ui_report").slice(before)).toEqual(reports);
  });
});
