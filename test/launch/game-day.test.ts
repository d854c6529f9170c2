// One game day of a fresh save, headless, on the real estate and tables: a scripted player plays
// the newcomer guide and then the restaurant for 12 minutes on the manual clock, buying what it
// can afford. Customers are served and pay; none stays longer than a visit can last; no seat or
// line place is held for a figure that is gone; no event listener is left on a destroyed node;
// the save after the day reads back as it was; and not one error is logged.
import { afterEach, describe, expect, it } from "vitest";
import { Component, MemoryStorage, Node, logger } from "../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../src/headless-game";
import { gm } from "../../src/common/framework/GameManager";
import { StorageBase } from "../../src/common/framework/StorageBase";
import { finite_json } from "../../src/common/framework/StorageManager";
import { MvcEventDispatcher } from "../../src/common/framework/event/MvcEventDispatcher";
import type { CustomerInfoData } from "../../src/common/data/CustomerRecords";
import { StallCustermoer } from "../../src/game_main/custermor/StallCustermor";
import { GIVE_UP_TIME } from "../../src/game_main/custermor/CustomerRestaurant";
import { setUniformSource } from "../../src/common/framework/random";
import { ScriptedPlayer } from "../helpers/scriptedPlayer";
import { seeded } from "../helpers/seeded";

/** One game day: 12 minutes of play. */
const DAY = 12 * 60;
/** The player looks at the screen this often (s). */
const LOOK = 0.7;
/**
 * The longest a customer's entry may last: the line's give-up time, then the walk in, the
 * order, the cooking, the meal and the walk out, which take well under two minutes.
 */
const VISIT_BOUND = GIVE_UP_TIME + 120;

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  setUniformSource(null);
});

/** The customer figures on the restaurant map now, live ones only. */
function figures(): StallCustermoer[] {
  const map = gm.ui.mapUI?.node;
  if (!map || !map.activeInHierarchy) return [];
  return map.getComponentsInChildren(StallCustermoer).filter((f) => !f.node._destroyed && f.node.activeInHierarchy);
}

function dead(target: unknown): boolean {
  if (target instanceof Node) return target._destroyed;
  if (target instanceof Component) return !target.node || target.node._destroyed;
  return false;
}

/** Listeners of the data bus and of every channel whose receiver is a destroyed node or sits on one. */
function dead_listeners(): string[] {
  const out: string[] = [];
  for (const [name, list] of gm.data.event_emitter._events) {
    for (const r of list) if (!r.removed && dead(r.target)) out.push(`data bus "${name}" on ${(r.target as { name?: string }).name}`);
  }
  for (const [channel, d] of MvcEventDispatcher._DISPATCHERS_DIC) {
    for (const [type, list] of d.events) for (const r of list) if (dead(r.target)) out.push(`channel ${channel} "${type}"`);
  }
  return out;
}

/**
 * Every saved record of the hub by its storage key, as its JSON text would be written now. The
 * game clock runs on every frame and is written with the start record once a second, so it is
 * left out of the text and answered apart.
 */
function records_now(): { texts: Map<string, string>; clock: number } {
  const texts = new Map<string, string>();
  for (const v of Object.values(gm.data)) {
    if (v instanceof StorageBase) texts.set(v.storage_key, without_clock(finite_json(v).text ?? ""));
  }
  return { texts, clock: gm.data.start_data.world_time };
}

/**
 * What every run keeps for itself and starts afresh: the count of customers in the restaurant
 * (from 0) and the cooks' current orders (none).
 */
const RUN_FIELDS = ["restaurant_customer_count", "cooker_list", "hot_cooker_list"];
/** What a boot sets as it starts: the heartbeat's first second, the power and health clocks (from the boot while full). */
const BOOT_FIELDS = ["online_time", "offline_time", "iPowerBeginTime", "iHpBeginTime"];

function without(fields: string[], text: string): string {
  const r = JSON.parse(text) as Record<string, unknown>;
  for (const k of fields) delete r[k];
  return JSON.stringify(r);
}

/** The fields of two record texts that differ, each with both values (shortened). */
function changed(a: string, b: string): string[] {
  const A = JSON.parse(a) as Record<string, unknown>;
  const B = JSON.parse(b) as Record<string, unknown>;
  const out: string[] = [];
  for (const k of new Set([...Object.keys(A), ...Object.keys(B)])) {
    const x = JSON.stringify(A[k]);
    const y = JSON.stringify(B[k]);
    if (x !== y) out.push(`${k}: ${String(x).slice(0, 160)} / ${String(y).slice(0, 160)}`);
  }
  return out;
}

/**
 * The main record without its holiday records of events that are not running: power spent counts
 * into every holiday record, running or not, and a login renews the record of an event that is
 * not running, so those counts never read back.
 */
function without_idle_events(text: string, now: number): string {
  const r = JSON.parse(text) as { holiday_data?: Record<string, { end_time?: number } | null> };
  const h = r.holiday_data;
  if (h && typeof h === "object") for (const [k, e] of Object.entries(h)) if (!e || !(Number(e.end_time) >= now)) delete h[k];
  return JSON.stringify(r);
}

function without_clock(text: string): string {
  return text.replace(/"world_time":[-\d.e]+,?/, "");
}

describe("a game day, headless", () => {
  it("a fresh save through the guide and 12 minutes of the restaurant: served, paid, nothing stuck, the save reads back", () => {
    const log = logger.capture({ quiet: true });
    setUniformSource(seeded(20261229));
    const storage = new MemoryStorage();
    game = bootHeadlessGame({ storage });
    const app = game.app;
    const player = new ScriptedPlayer();
    const since = new Map<CustomerInfoData, number>();
    const visits: number[] = [];
    const problems: string[] = [];
    const t0 = app.clock.now();
    const now = () => (app.clock.now() - t0) / 1000;
    let gold_earned = 0;
    let last_gold = 0;
    let next_look = 0;
    let next_check = 0;
    while (now() < DAY) {
      app.stepFrames(6);
      const t = now();
      if (t >= next_look) {
        next_look = t + LOOK;
        player.act();
      }
      if (t < next_check) continue;
      next_check = t + 1;
      const hub = gm.data;
      if (!hub?.warehouse_data) continue;
      const gold = hub.warehouse_data.gold_num;
      if (gold > last_gold) gold_earned += gold - last_gold;
      last_gold = gold;
      // visits: each entry from its arrival to its leaving
      const present = new Set(hub.customer_list);
      for (const e of present) if (!since.has(e)) since.set(e, t);
      for (const [e, at] of since) {
        if (present.has(e)) {
          if (t - at > VISIT_BOUND) problems.push(`customer ${e.customer_serial} (${e.npc_id}) present for ${Math.round(t - at)} s`);
          continue;
        }
        visits.push(t - at);
        since.delete(e);
      }
      // seats and line places belong to figures on the map
      if (gm.ui.mapUI?.node?.activeInHierarchy && hub.map_loaded_build_count >= hub.map_loading_build_count) {
        const live = figures();
        const held = new Set(live.map((f) => f.custermor_data));
        for (const e of hub.customer_list) {
          if (e.decorate_index >= 0 && !held.has(e)) problems.push(`seat ${e.decorate_type}/${e.decorate_index}/${e.chair_index} held for a figure that is gone (customer ${e.customer_serial})`);
        }
        const uids = new Set(live.map((f) => f.uid));
        for (const w of hub.waiting_data) if (!uids.has(w.uid)) problems.push(`line place ${w.index} held for figure ${w.uid}, which is gone`);
      }
      problems.push(...dead_listeners().map((d) => `at ${Math.round(t)} s: ${d}`));
      if (problems.length > 20) break;
    }
    expect([...new Set(problems)].slice(0, 10)).toEqual([]);
    const hub = gm.data;
    expect(hub.guide_data.isFinishAllGuide).toBe(1);
    expect(player.log.bought).toBeGreaterThan(0);
    expect(player.log.tips_taken).toBeGreaterThan(0);
    expect(hub.custermor_data.customer_serial).toBeGreaterThan(5);
    expect(visits.length).toBeGreaterThan(5);
    // gold beyond the guide's 500
    expect(gold_earned).toBeGreaterThan(600);

    // going to the background saves everything as it stands, and a reload reads the same back
    app.hide();
    app.advance(100);
    const live = records_now();
    for (const [key, text] of live.texts) expect(changed(without(RUN_FIELDS, without_clock(storage.getItem(key) ?? "{}")), without(RUN_FIELDS, text)), key).toEqual([]);
    const stored_clock = JSON.parse(storage.getItem(gm.data.start_data.storage_key)!).world_time;
    expect(live.clock - stored_clock).toBeLessThanOrEqual(gm.const.WORLD_TIME_RATIO);
    app.restart();
    expect(game.stepUntil(() => !!gm.ui.mapUI?.node?.activeInHierarchy, 30)).toBe(true);
    // the boot's first heartbeat second has counted on the online time since
    const read = records_now();
    const server_now = gm.data.server_time;
    const comparable = (text: string) => without_idle_events(without([...RUN_FIELDS, ...BOOT_FIELDS], text), server_now);
    for (const [key, text] of live.texts) expect(changed(comparable(read.texts.get(key) ?? "{}"), comparable(text)), key).toEqual([]);
    // the running event's count of power spent today reads back
    expect(gm.data.start_data.holiday_data?.christmas_data?.power_cost).toBeGreaterThan(0);
    expect(storage.keys().filter((k) => k.includes("backup"))).toEqual([]);
    // nothing went wrong on the way: every remark had its line, every row and prefab was there
    expect(log.records.filter((r) => r.level === "error").map((r) => r.text)).toEqual([]);
  }, 120_000);
});
