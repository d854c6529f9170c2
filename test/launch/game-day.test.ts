// One game day of a fresh save, headless, on the real estate and tables: a scripted player plays
// the newcomer guide and then the restaurant for 12 minutes on the manual clock, buying what it
// can afford. Customers are served and pay; none stays longer than a visit can last; no seat or
// line place is held for a figure that is gone; no event listener is left on a destroyed node;
// the save after the day reads back as it was; and not one error is logged.
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, logger } from "../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../src/headless-game";
import { gm } from "../../src/common/framework/GameManager";
import type { CustomerInfoData } from "../../src/common/data/CustomerRecords";
import { GIVE_UP_TIME } from "../../src/game_main/custermor/CustomerRestaurant";
import { setUniformSource } from "../../src/common/framework/random";
import { ScriptedPlayer } from "../helpers/scriptedPlayer";
import { seeded } from "../helpers/seeded";
import { dead_listeners, held_for_gone_figures, read_back_against, records_now, stored_against_live } from "../helpers/gameChecks";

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
      problems.push(...held_for_gone_figures());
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
    expect(stored_against_live(storage, live.texts)).toEqual({});
    const stored_clock = JSON.parse(storage.getItem(gm.data.start_data.storage_key)!).world_time;
    expect(live.clock - stored_clock).toBeLessThanOrEqual(gm.const.WORLD_TIME_RATIO);
    app.restart();
    expect(game.stepUntil(() => !!gm.ui.mapUI?.node?.activeInHierarchy, 30)).toBe(true);
    // the boot's first heartbeat second has counted on the online time since
    expect(read_back_against(live.texts, records_now().texts, gm.data.server_time)).toEqual({});
    // the running event's count of power spent today reads back
    expect(gm.data.start_data.holiday_data?.christmas_data?.power_cost).toBeGreaterThan(0);
    expect(storage.keys().filter((k) => k.includes("backup"))).toEqual([]);
    // nothing went wrong on the way: every remark had its line, every row and prefab was there
    expect(log.records.filter((r) => r.level === "error").map((r) => r.text)).toEqual([]);
  }, 120_000);
});
