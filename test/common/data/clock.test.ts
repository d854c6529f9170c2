// "Now" of the player data: the device clock until the game server's time answers, and the
// device clock throughout when no game server is configured (the default). Days, stamps and
// expiries follow it; a server answer corrects it without a day's refresh running twice.
import { afterEach, describe, expect, it } from "vitest";
import { ChannelManager } from "../../../src/common/channel/ChannelManager";
import { ItemGetWayEnum } from "../../../src/common/constants/enums/rewards";
import { local_day_start } from "../../../src/common/data/StartData";
import { asset } from "../config-helpers";
import { gm } from "../../../src/common/framework/GameManager";
import { bootHub, CN_MIDNIGHT, type BootOptions, type HubWorld } from "./heartbeatWorld";
import type { FakeChannel } from "./dataWorld";

let t: HubWorld | null = null;
afterEach(() => {
  t?.done();
  t = null;
});

const DAY = 86400;
/** 20:00 at UTC+8 on the day of CN_MIDNIGHT: dataWorld's start. */
const DEVICE = CN_MIDNIGHT + 20 * 3600;
/** The one item of the shipped table with a life: 30 days. */
const THIRTY_DAY_ITEM = 17011;

/** A started hub on the real channel facade, outside any host and with no game server configured. */
function offline(opts: BootOptions = {}): HubWorld {
  const channel = new ChannelManager() as unknown as FakeChannel;
  return bootHub({ ...opts, channel });
}

/** The player leaves the game for a while and comes back, as the launch component handles it. */
function away(world: HubWorld, seconds: number): void {
  world.hub.heartbeat.stop_timer();
  world.w.clock.advance(seconds * 1000);
  world.hub.heartbeat.open_timer();
  world.hub.channel.get_server_time();
}

/** Runs `play` and answers the local midnight of every daily refresh in it. */
function refreshes(world: HubWorld, play: () => void): number[] {
  const days: number[] = [];
  const seen = () => days.push(world.hub.start_data.next_day_refresh_time - DAY);
  world.hub.event_emitter.on("show_online_time", seen, world);
  try {
    play();
  } finally {
    world.hub.event_emitter.off("show_online_time", seen, world);
  }
  return days;
}

describe("with no game server configured", () => {
  it("the device clock is the server time from the start: stamps, the register day and the first refresh", () => {
    t = offline();
    const hub = t.hub;
    expect(hub.channel.getServerUrl()).toBe("");
    expect(hub.server_time).toBe(DEVICE + 1); // the heartbeat's first second
    expect(hub.start_data.register_time).toBe(CN_MIDNIGHT);
    expect(hub.start_data.get_register_day()).toBe(0);
    expect(hub.start_data.next_save_time).toBe(DEVICE + 300);
    expect(hub.start_data.next_day_refresh_time).toBe(CN_MIDNIGHT + DAY);
    expect(hub.shop_data.stray_next_ref_time).toBe(DEVICE + 7200);
  });

  it("an offline week of play: one refresh at each local midnight, the register day and the daily sets count on", () => {
    t = offline();
    const hub = t.hub;
    const start = hub.start_data;
    const register_days: number[] = [];
    const day_sets: number[] = [];
    const days = refreshes(t, () => {
      for (let d = 1; d <= 7; d++) {
        start.today_video_count = 3;
        start.left_auto_jianding_count = 0;
        // to 23:59:58, then across the midnight
        t!.step(CN_MIDNIGHT + d * DAY - 2 - (hub.server_time - 1));
        expect(start.today_video_count).toBe(3);
        t!.step(4);
        expect([start.today_video_count, start.left_auto_jianding_count]).toEqual([0, 5]);
        register_days.push(start.get_register_day());
        day_sets.push(task_days(t!));
      }
    });
    expect(days).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => CN_MIDNIGHT + d * DAY));
    expect(register_days).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // the daily sets go by the days since registration: sets 2 and 3, then one of 4 to 7
    expect(day_sets.slice(0, 2)).toEqual([2, 3]);
    for (const set of day_sets.slice(2)) expect(set).toBeGreaterThanOrEqual(4);
  });

  it("a player who plays an hour each evening gets one refresh a day; the clock takes up the hours away", () => {
    t = offline();
    const days = refreshes(t, () => {
      for (let d = 1; d <= 7; d++) {
        t!.step(3600);
        away(t!, DAY - 3600);
        expect(t!.hub.server_time).toBe(t!.w.clock.now() / 1000);
        t!.step(1);
      }
    });
    expect(days).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => CN_MIDNIGHT + d * DAY));
  });

  it("an item with a 30-day life granted offline expires 30 days later, not in 1970", () => {
    t = offline({ tables: { ItemConfigData: asset("item") } });
    const wh = t.hub.warehouse_data;
    const granted_at = t.hub.server_time;
    wh.player_add_item(THIRTY_DAY_ITEM, 1, false, ItemGetWayEnum.ITEM_ADD_TYPE_INIT);
    const end = wh.get_item_time(THIRTY_DAY_ITEM);
    expect(end).toBe(granted_at + 30 * DAY);
    away(t, 30 * DAY - 60);
    expect(t.hub.server_time).toBeLessThan(end);
    away(t, 120);
    expect(t.hub.server_time).toBeGreaterThanOrEqual(end);
  });
});

describe("the device clock set back during play", () => {
  // a reading of the device clock as the heartbeat's upload, a return to the foreground or a
  // screen asks for one
  const read = (world: HubWorld) => world.hub.channel.get_server_time();

  it.each([
    ["an hour", 3600],
    ["two days", 2 * DAY],
  ])("set back %s: the game's clock goes on from where it was and a video a minute later plays", (_, back) => {
    t = offline();
    const hub = t.hub;
    t.step(30);
    const before = hub.server_time;
    t.w.clock.moveWall(-back * 1000);
    read(t);
    t.step(60);
    read(t);
    expect(hub.server_time - before).toBeGreaterThanOrEqual(59);
    // the video cooldown reads the game's clock: it is not held for the hour the clock went back
    hub.video_time = before;
    expect(hub.video_time + gm.const.VIDEO_CD_TIME).toBeLessThan(hub.server_time);
    t.step(60);
    read(t);
    expect(hub.server_time - before).toBeGreaterThanOrEqual(100);
    expect(t.w.log.texts().filter((l) => l.includes("behind the game's clock"))).toHaveLength(1);
  });

  it("set forward: the clock takes the device's time, as time away always did", () => {
    t = offline();
    const hub = t.hub;
    const before = hub.server_time;
    t.w.clock.moveWall(3 * 3600 * 1000);
    read(t);
    expect(hub.server_time).toBe(Math.floor(t.w.clock.now() / 1000));
    expect(hub.server_time).toBeGreaterThan(before + 3 * 3600 - 2);
  });
});

describe("with a game server that answers late", () => {
  it("an answer that sets the clock back across midnight does not run the day's refresh again", () => {
    t = bootHub();
    const hub = t.hub;
    // the device runs an hour ahead: it passes midnight first and refreshes
    away(t, 4.5 * 3600);
    hub.follow_device_clock();
    t.step(1);
    const days = refreshes(t, () => {
      hub.set_server_time(CN_MIDNIGHT + DAY - 1800); // 23:30 by the server
      t!.step(2 * 3600);
      t!.step(DAY);
    });
    expect(hub.start_data.next_day_refresh_time).toBe(CN_MIDNIGHT + 3 * DAY);
    expect(days).toEqual([CN_MIDNIGHT + 2 * DAY]);
  });

  it("a device clock days ahead leaves no refresh, upload or power stamp stuck in the future after the answer", () => {
    t = bootHub();
    const hub = t.hub;
    expect(hub.start_data.next_save_time).toBe(DEVICE + 300);
    const server = DEVICE - 3 * DAY;
    const days = refreshes(t, () => {
      hub.set_server_time(server);
      t!.step(1);
      expect(hub.start_data.next_save_time).toBeLessThanOrEqual(hub.server_time + 300);
      expect(hub.explore_data.iPowerBeginTime).toBeLessThanOrEqual(hub.server_time);
      t!.step(3 * DAY);
    });
    expect(days).toEqual([1, 2, 3].map((d) => local_day_start(server) + d * DAY));
  });
});

/** The rotation day of today's daily tasks (the `days` of their rows). */
function task_days(world: HubWorld): number {
  const first = world.hub.task_data.daily_task_list[0];
  return Number(first ? gm.config.get_row_data("TaskConfigData", first.task_id)?.days : 0);
}
