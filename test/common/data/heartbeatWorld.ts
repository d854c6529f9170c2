// Set-up of the heartbeat, daily-refresh and task tests: the shipped tables the steps read, a
// pinned time-zone offset, a started hub whose heartbeat runs on the manual clock, and the
// recording stand-ins of the neighbours reset around each test.
import { ShopData } from "../../../src/common/data/ShopData";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { DataManager } from "../../../src/common/framework/DataManager";
import * as CloudSave from "../../../src/common/framework/CloudSave";
import { Utils } from "../../../src/common/framework/Utils";
import { plug_seams } from "../../../src/common/framework/Seams";
import { CustomerListData } from "../../../src/common/data/CustermoerData";
import { NO_LOGIN_UID } from "../../../src/common/data/guestUid";
import { vi } from "vitest";
import { asset } from "../config-helpers";
import { dataWorld, makeChannel, table, type DataWorld, type FakeChannel } from "./dataWorld";
import { restore_stand_in } from "../../helpers/gameContext";
import type { DataEventName } from "../../../src/common/framework/event/DataEvents";

/** The tables the heartbeat, the daily refresh and the task tracker read, by table name. */
export const SHIPPED_TABLES: Record<string, string> = {
  TaskConfigData: "task",
  PetConfigData: "pet",
  NpcActionConfigData: "npc_action",
  RestaurantSkillConfigData: "restaurant_skill",
};

/** 2026-03-10 00:00 at UTC+8 (offset −480), in Unix seconds. */
export const CN_MIDNIGHT = Date.UTC(2026, 2, 9, 16, 0, 0) / 1000;

/** The customer steps the heartbeat asks for, in order; `next_npc` scripts the arrivals' picks. */
export interface CustomerCalls {
  calls: string[];
  next_npc: number[];
}

export interface HubWorld {
  w: DataWorld;
  hub: DataManager;
  logic: CustomerCalls;
  /** Moves the manual clock on by whole seconds (one heartbeat tick each). */
  step(seconds: number): void;
  /** What the recording stand-ins were asked, by name. */
  calls(name: string): unknown[][];
  done(): void;
}

export interface BootOptions {
  /** Device offset from UTC in minutes behind UTC (−480 for UTC+8). */
  offset?: number;
  /** Records stored before the start, by storage key after "P1_". */
  stored?: Record<string, unknown>;
  /** Table texts replacing or adding to the shipped ones, by table name. */
  tables?: Record<string, string>;
  /**
   * The server time answer handed over right after the start (its day's refresh runs at once);
   * none keeps the clock counting from 0.
   */
  server_time?: number;
  /** The device clock at the start (Unix milliseconds); dataWorld's START_MS by default. */
  start_ms?: number;
  /** The channel facade in place of the scripted one that does not save to the cloud. */
  channel?: FakeChannel;
}

/** Parses the shipped tables (and any replacements) into a fresh config manager. */
export function loadTables(extra: Record<string, string> = {}): void {
  const config = ConfigManager.instance;
  for (const [name, file] of Object.entries(SHIPPED_TABLES)) config.parse_config(name, asset(file));
  for (const [name, text] of Object.entries(extra)) config.parse_config(name, text);
}

/**
 * A started hub: records read, after_login run (a channel without cloud save goes on at once),
 * the heartbeat running. The heartbeat's first tick has run when this returns.
 */
export function bootHub(opts: BootOptions = {}): HubWorld {
  const w = dataWorld({ channel: opts.channel ?? makeChannel({ save: false }), start_ms: opts.start_ms });
  Utils.set_timezone_offset(opts.offset ?? -480);
  const recorded: { name: string; args: unknown[] }[] = [];
  const record = (name: string, ...args: unknown[]) => void recorded.push({ name, args });
  plug_seams({
    reports: { report_point: () => {}, report_once_point: () => {}, ui_report: (id, value) => record("ui_report", id, value) },
  });
  restore_stand_in("ui");
  loadTables(opts.tables);
  for (const [key, value] of Object.entries(opts.stored ?? {})) w.stored(key, value);
  const hub = w.hub();
  const logic = watchCustomerSteps(hub);
  // the heartbeat decides when to upload; the recording shows that decision where the upload's
  // own gate (logged in, the restaurant's first decoration bought) lets it out (the upload itself
  // is tested with the cloud save)
  vi.spyOn(CloudSave, "upload_cloud").mockImplementation(() => {
    const first = hub.decorate_data?.decorate_data_map?.[0]?.level?.[0];
    if (hub.uid !== NO_LOGIN_UID && typeof first === "number" && first > 0) record("savePlayerData", hub.server_time);
  });
  hub.startup.priority_init();
  hub.startup.init();
  if (opts.server_time !== undefined) {
    hub.set_server_time(opts.server_time);
    // the test's story starts at the answered time, wherever the device clock stood: the
    // heartbeat has not seen a clock move back
    hub.clock_seen = 0;
    // the day turns from 1970 to the answered day: let that refresh run now, not mid-test
    hub.daily.daily_refresh();
  }
  // the shop redraws draw random numbers of their own; here the heartbeat's calls are recorded
  const shop = ShopData.get_instance();
  vi.spyOn(shop, "ref_normal_shop").mockImplementation((slot: number) => {
    record("ref_normal_shop", slot);
    shop.async_write_data();
  });
  vi.spyOn(shop, "ref_stray_shop").mockImplementation(() => {
    record("ref_stray_shop");
    shop.async_write_data();
  });
  return {
    w,
    hub,
    logic,
    step(seconds) {
      w.clock.advance(seconds * 1000);
    },
    calls(name) {
      return recorded.filter((c) => c.name === name).map((c) => c.args);
    },
    done() {
      w.done();
      restore_stand_in("ui");
      Utils.set_timezone_offset(null);
      vi.restoreAllMocks();
    },
  };
}

/**
 * Records the customer steps the heartbeat calls (they still run), and lets a test script the
 * picked NPCs; a scripted pick draws no random number.
 */
function watchCustomerSteps(hub: DataManager): CustomerCalls {
  const logic: CustomerCalls = { calls: [], next_npc: [] };
  const pick = hub.arrival.get_ran_npc.bind(hub.arrival);
  vi.spyOn(hub.arrival, "get_ran_npc").mockImplementation(() => {
    logic.calls.push("get_ran_npc");
    return logic.next_npc.shift() ?? pick();
  });
  const steps: [Record<string, (...a: never[]) => void>, string][] = [
    [hub.arrival, "check_map_npc"],
    [hub.arrival, "go_next_action"],
    [hub.hidden, "deal_exist_cus"],
  ];
  for (const [owner, name] of steps) {
    const real = owner[name]!.bind(owner) as (...a: unknown[]) => void;
    vi.spyOn(owner, name).mockImplementation((...a: never[]) => {
      logic.calls.push(name);
      real(...a);
    });
  }
  return logic;
}

/** A customer-book entry at a level, as a test puts it into the book. */
export function bookEntry(id: number, level = 1): CustomerListData {
  return Object.assign(new CustomerListData(), { id, level });
}

/** Marks the restaurant map as having loaded all its rooms, so the restaurant steps run. */
export function restaurantLoaded(hub: DataManager, rooms = 3): void {
  hub.map_loading_build_count = rooms;
  hub.map_loaded_build_count = rooms;
}

/** A uniform source that hands out the given draws in turn, then repeats the last. */
export function draws(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
}

/** Events emitted on the data bus while the function runs, in order. */
export function busEvents(hub: DataManager, names: DataEventName[], run: () => void): string[] {
  const seen: string[] = [];
  const target = {};
  const handlers = names.map((n) => [n, () => seen.push(n)] as const);
  for (const [n, h] of handlers) hub.event_emitter.on(n, h, target);
  try {
    run();
  } finally {
    for (const [n, h] of handlers) hub.event_emitter.off(n, h, target);
  }
  return seen;
}

/** One row of a task table fixture: [id, taskType, days, condition, value1 ("1|0|1"), value2, finish_type]. */
export type TaskRow = [number, number, number, number, string, number, number];

/** A small `TaskConfigData` text with the columns the task code reads. */
export function taskTable(rows: TaskRow[]): string {
  return table(
    ["id", "taskType", "days", "condition", "value1", "value2", "finish_type", "next_task"],
    ["integer", "integer", "integer", "integer", "integer[]", "integer", "integer", "integer"],
    ["key", "", "", "", "", "", "", ""],
    rows.map((r) => [...r, 0]),
  );
}
