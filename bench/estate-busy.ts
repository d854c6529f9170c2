// The whole estate busy, and a game day headless. A save with every room the map can show built
// and furnished (every decoration of every room, every copy at level 1), its pets resting, three
// cooks in each kitchen, stock for every dish; the game booted headless to the restaurant map,
// which places it all itself; customers let in one a second until forty are present. Prints the
// script cost of one frame (component updates, actions, the scheduler, timers, and the
// heartbeat's share) and, for a fresh save played by the scripted player of the game-day test,
// how much game time one real second simulates, at 60 frames a second and at coarser frames (20
// and 10 a second). The stored save the first day at 60 frames a second leaves is printed as a
// digest (a change that should play the same can be checked against it); `BENCH_DAY_SAVE=<file>`
// writes it out as well.
import { createHash } from "node:crypto";
import { writeFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { MemoryStorage, director, logger, services } from "../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../src/headless-game";
import { gm } from "../src/common/framework/GameManager";
import { ROOM_FIELD, DecorateItemData, RoomItemData } from "../src/common/data/DecorateTypes";
import { copy_limit, level0_rows } from "../src/common/data/DecorateTables";
import { FoodDataList } from "../src/common/data/WarehouseTypes";
import { PetItemData } from "../src/common/data/PetData";
import { RoomTypeEnum as R } from "../src/common/constants/enums/rooms";
import { StallCustermoer } from "../src/game_main/custermor/StallCustermor";
import { setUniformSource } from "../src/common/framework/random";
import { ScriptedPlayer } from "../test/helpers/scriptedPlayer";
import { seeded } from "../test/helpers/seeded";
import { Utils } from "../src/common/framework/Utils";
import { median } from "./lib/interleave";

/** The value below which the share p (0..1) of the values lies (nearest rank). */
function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))]!;
}

// the headless app puts its manual clock behind performance.now: keep the real one
const real_now = performance.now.bind(performance);

const CUSTOMERS = 40;
const COOKS = 3;
const FRAMES = 600;
const DAY = 12 * 60;
const GUEST_ROOM1_COPIES = 3;
/** The limits of one busy frame (ms): the 99th percentile and the slowest. */
const P99_LIMIT = 2;
const MAX_LIMIT = 4;
/** The slowest frames whose work is named. */
const SLOWEST = 6;
/** Game days played at each frame rate, and the limit of one at 60 frames a second (s). */
const DAYS = 3;
const DAY_LIMIT = 1;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** Every room built and every decoration of it owned, every copy at level 1. */
function build_estate(): string[] {
  const hub = gm.data;
  const deco = hub.decorate_data;
  const by_room = new Map<number, DecorateItemData[]>();
  for (const row of level0_rows()) {
    const room = num(row.room);
    const id = num(row.id);
    if (!room || !id) continue;
    const item = Object.assign(new DecorateItemData(), { id, level: Array(copy_limit(id)).fill(1) });
    (by_room.get(room) ?? by_room.set(room, []).get(room)!).push(item);
  }
  const rec = deco as unknown as Record<string, unknown>;
  deco.decorate_data_map = by_room.get(R.ROOM_TYPE_RESTAURANG) ?? [];
  const built: string[] = ["restaurant"];
  for (const [type, field] of Object.entries(ROOM_FIELD)) {
    const room = Number(type);
    const make = () => Object.assign(new RoomItemData(), { id: room, state: 1, decorate_data: structuredClone(by_room.get(room) ?? []) });
    rec[field!] = room === R.ROOM_TYPE_GUEST_ROOM1 ? Array.from({ length: GUEST_ROOM1_COPIES }, make) : make();
    built.push(field!.replace(/_data_map$/, ""));
  }
  deco.async_write_data();
  const wh = hub.warehouse_data;
  wh.gold_num = 1e7;
  wh.cooker_count = wh.hot_cooker_count = COOKS;
  const dishes = gm.config.get_config_data("FoodConfigData").data;
  const ids = [
    ...new Set(
      Object.values(dishes)
        .map((r) => num(r.id))
        .filter((id) => id > 0),
    ),
  ];
  wh.food_list = ids.map((id) => Object.assign(new FoodDataList(), { item_id: id, level: 1 }));
  for (const row of Object.values(dishes)) {
    const mats = Array.isArray(row.mat) ? row.mat : [];
    for (const m of mats as { id?: number }[]) {
      const mat = num(m?.id);
      if (!mat) continue;
      for (const room of [R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1])
        wh.update_rep_list(room, mat, 5000, 5000, false);
    }
  }
  wh.async_write_data();
  const pets = hub.pet_data;
  const pet_ids = [
    ...new Set(
      Object.values(gm.config.get_config_data("PetConfigData").data)
        .map((r) => num(r.pet_id))
        .filter((id) => id > 0),
    ),
  ];
  pets.pet_data_map = pet_ids.map((pet_id) => Object.assign(new PetItemData(), { pet_id, follow_state: 1, level: 1, clean_value: 1 }));
  pets.async_write_data();
  return built;
}

function until(game: HeadlessGame, test: () => boolean, seconds: number, what: string): void {
  if (!game.stepUntil(test, seconds)) throw new Error(`${what} did not come within ${seconds} s`);
}

/** Undoes the timers put on the game's objects, so that the game day after runs without them. */
const unwrap: (() => void)[] = [];

function restorer(obj: object, name: string): () => void {
  const rec = obj as Record<string, unknown>;
  const own = Object.prototype.hasOwnProperty.call(obj, name);
  const fn = rec[name];
  return () => {
    if (own) rec[name] = fn;
    else delete rec[name];
  };
}

/** Wraps a method of an object with a timer adding into `into()[key]`. */
function timed<T extends object>(obj: T, name: keyof T & string, into: () => Record<string, number>, key: string): void {
  const fn = (obj as Record<string, unknown>)[name] as (...a: unknown[]) => unknown;
  unwrap.push(restorer(obj, name));
  (obj as Record<string, unknown>)[name] = function (this: unknown, ...a: unknown[]) {
    const t0 = real_now();
    try {
      return fn.apply(this, a);
    } finally {
      const at = into();
      at[key] = (at[key] ?? 0) + real_now() - t0;
    }
  };
}

function busy_estate(): void {
  const storage = new MemoryStorage();
  storage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
  const game = bootHeadlessGame({ storage });
  try {
    const app = game.app;
    const map_up = () => !!gm.ui.mapUI?.node?.activeInHierarchy && gm.data.map_loaded_build_count >= gm.data.map_loading_build_count;
    until(game, map_up, 60, "the restaurant map");
    const built = build_estate();
    app.restart();
    until(game, map_up, 60, "the built estate");
    const hub = gm.data;
    // customers one a second until forty are present; passers-by as they come
    hub.start_data.add_customer_count = 10_000;
    hub.custermor_data.next_stay_appear_time = 0;
    until(game, () => hub.customer_list.length >= CUSTOMERS, 300, `${CUSTOMERS} customers`);
    const map = gm.ui.mapUI!.node;
    const figures = map.getComponentsInChildren(StallCustermoer).length;
    const cooks = map.getComponentsInChildren("Cooker" as never).length;
    const pets = map.getComponentsInChildren("CharaPet" as never).length;
    const heroes = map.getComponentsInChildren("Player" as never).length;

    // first the frames as they are, for the figures; then as many again with their work named
    const times: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const t0 = real_now();
      app.stepFrames(1);
      times.push(real_now() - t0);
    }
    // the work of each frame by name: the named suspects, then every component class's update
    let frame: Record<string, number> = {};
    const am = services.actionManager!;
    timed(am, "update", () => frame, "actions");
    timed(director.getScheduler(), "update", () => frame, "scheduler");
    timed(hub.heartbeat, "on_heartbeat", () => frame, "heartbeat");
    timed(gm.storage, "async_write_data", () => frame, "save");
    timed(Utils, "searchPathAStar", () => frame, "path search");
    timed(gm.pool, "async_get", () => frame, "pool get");
    timed(gm.pool as never, "make" as never, () => frame, "pool growth");
    timed(hub.arrival, "go_next_action", () => frame, "arrival");
    timed(hub.arrival, "check_map_npc", () => frame, "map npc check");
    timed(hub.hidden, "deal_exist_cus", () => frame, "present customers");
    timed(gm.ui.mapUI!, "create_stay_custermor", () => frame, "passer-by");
    const d = director as unknown as { callUpdate(c: object, hook: string, dt: number): void };
    const call = d.callUpdate;
    unwrap.push(restorer(d, "callUpdate"));
    d.callUpdate = function (c, hook, dt) {
      const t0 = real_now();
      try {
        call.call(this, c, hook, dt);
      } finally {
        const k = `${c.constructor.name}.${hook}`;
        frame[k] = (frame[k] ?? 0) + real_now() - t0;
      }
    };
    const frames: { ms: number; work: Record<string, number> }[] = [];
    for (let i = 0; i < FRAMES; i++) {
      frame = {};
      const t0 = real_now();
      app.stepFrames(1);
      frames.push({ ms: real_now() - t0, work: frame });
    }
    const total = times.reduce((a, b) => a + b, 0);
    const sum = (k: string) => frames.reduce((a, f) => a + (f.work[k] ?? 0), 0);
    const timed_total = frames.reduce((a, f) => a + f.ms, 0);
    const per = (k: string) => (sum(k) / FRAMES).toFixed(3);
    const p99 = percentile(times, 0.99);
    const max = Math.max(...times);
    console.log(`estate-busy: rooms built: ${built.join(", ")}`);
    console.log(
      `  on the map: ${figures} customer figures (${hub.customer_list.length} customers present, ${hub.waiting_data.length} in line), ${cooks} cooks, ${pets} pets, ${heroes} heroes`,
    );
    console.log(
      `  one frame (${FRAMES} frames): ${(total / FRAMES).toFixed(3)} ms mean; p50 ${percentile(times, 0.5).toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (limit ${P99_LIMIT} ms${p99 > P99_LIMIT ? ", OVER" : ""}), p100 ${max.toFixed(3)} ms (limit ${MAX_LIMIT} ms${max > MAX_LIMIT ? ", OVER" : ""})`,
    );
    // the heartbeat runs on a timer, outside the scheduler
    console.log(`  the next ${FRAMES} frames with their work named (the timers add to it: ${(timed_total / FRAMES).toFixed(3)} ms mean)`);
    console.log(
      `    actions ${per("actions")} ms, scheduler ${per("scheduler")} ms, heartbeat ${per("heartbeat")} ms (one beat a second, spread over its frames), save ${per("save")} ms, path search ${per("path search")} ms`,
    );
    // the slowest frames and what took their time (the named work nests: a save may run inside the heartbeat)
    const slow = [...frames].sort((a, b) => b.ms - a.ms).slice(0, SLOWEST);
    for (const f of slow) {
      const top = Object.entries(f.work)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, ms]) => `${k} ${ms.toFixed(2)}`)
        .join(", ");
      console.log(`    slow frame ${f.ms.toFixed(2)} ms: ${top}`);
    }
  } finally {
    for (const undo of unwrap.splice(0).reverse()) undo();
    game.dispose();
  }
}

/** A fresh save, the scripted player, one game day; answers real seconds. */
function game_day(fps: number): { seconds: number; served: number; save: string } {
  setUniformSource(seeded(20261228));
  const storage = new MemoryStorage();
  const game = bootHeadlessGame({ storage, fps });
  try {
    const app = game.app;
    const player = new ScriptedPlayer();
    const t0 = real_now();
    const start = app.clock.now();
    let next = 0;
    const step = Math.max(1, Math.round(fps / 10));
    while ((app.clock.now() - start) / 1000 < DAY) {
      app.stepFrames(step);
      const t = (app.clock.now() - start) / 1000;
      if (t >= next) {
        next = t + 0.7;
        player.act();
      }
    }
    const seconds = (real_now() - t0) / 1000;
    const save = JSON.stringify(
      Object.fromEntries(
        storage
          .keys()
          .sort()
          .map((k) => [k, storage.getItem(k)]),
      ),
      null,
      1,
    );
    return { seconds, served: gm.data.custermor_data.customer_serial, save };
  } finally {
    game.dispose();
    setUniformSource(null);
  }
}

/** The digest of the first day's stored save at a frame rate, and whether the other days left the same. */
function print_day_save(fps: number, saves: string[]): void {
  const digest = (s: string) => createHash("sha256").update(s).digest("hex").slice(0, 16);
  const same = saves.every((s) => s === saves[0]);
  console.log(
    `  stored save after the first game day at ${fps} frames/s: ${saves[0]!.length} characters, sha256 ${digest(saves[0]!)}${same ? "" : `, NOT the same every day (${saves.map(digest).join(" ")})`}`,
  );
  const out = process.env.BENCH_DAY_SAVE;
  if (out && fps === 60) writeFileSync(out, saves[0]!);
}

export function run(): void {
  const log = logger.capture({ quiet: true });
  try {
    busy_estate();
    for (const fps of [60, 20, 10]) {
      // the median of a few days: the first of a process also pays for compiling what it runs
      const days = Array.from({ length: DAYS }, () => game_day(fps));
      const seconds = median(days.map((d) => d.seconds));
      const over = fps === 60 && seconds > DAY_LIMIT ? ", OVER" : "";
      console.log(
        `  game day at ${fps} frames/s: ${DAY / 60} game minutes in ${seconds.toFixed(2)} s real (median of ${DAYS}, ${days.map((d) => d.seconds.toFixed(2)).join(" ")}), ${(DAY / seconds).toFixed(0)} game s per real s, ${days[0]!.served} customers (limit at 60 frames/s: ${DAY_LIMIT} s${over})`,
      );
      print_day_save(
        fps,
        days.map((d) => d.save),
      );
    }
  } finally {
    log.stop();
  }
}
