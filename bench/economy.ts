// Thirty days of a diligent player, headless: three sessions of twenty minutes a day, the game
// asleep between them. Prints per day the gold earned per hour of play by source, the main task
// and the summed decoration level, and the day each part of the estate and the maps first opens.
import { performance } from "node:perf_hooks";
import { logger } from "../src/engine";
import { gm } from "../src/common/framework/GameManager";
import { setUniformSource } from "../src/common/framework/random";
import { MONTH_SESSION, openings, play_month } from "../test/helpers/month";
import { seeded } from "../test/helpers/seeded";
import { GoldSources, describe_gold, type GoldBySource } from "../test/helpers/goldSources";

const real_now = performance.now.bind(performance);
const FPS = 10;
const SESSIONS_A_DAY = 3;

export function run(): void {
  const log = logger.capture({ quiet: true });
  setUniformSource(seeded(20260117));
  const gold = new GoldSources();
  gold.install();
  const opened = new Set<string>();
  let before: GoldBySource = {};
  const t0 = real_now();
  const check = (day: number) => {
    if (!gm.data?.decorate_data) return;
    for (const [name, holds] of openings()) {
      if (!holds || opened.has(name)) continue;
      opened.add(name);
      console.log(`opened: ${name} on day ${day}`);
    }
  };
  const month = play_month({
    days: Number(process.env.ECONOMY_DAYS) || undefined,
    fps: FPS,
    watch: {
      second: (s) => check(s.day),
      day_end: (day) => {
        const all = gold.result().week;
        const hours = (SESSIONS_A_DAY * MONTH_SESSION) / 3600;
        const per_hour: GoldBySource = {};
        for (const [k, v] of Object.entries(all)) per_hour[k] = Math.round((v - (before[k] ?? 0)) / hours);
        before = all;
        const hub = gm.data;
        console.log(
          `day ${day}: main task ${hub.task_data.main_task.task_id}, decoration level ${hub.get_build_decorate_level()}, ${hub.warehouse_data.gold_num} gold held; ${describe_gold("per hour of play", per_hour)}`,
        );
      },
    },
  });
  gold.uninstall();
  try {
    const errors = log.records.filter((r) => r.level === "error").length;
    const p = month.player.log;
    console.log(
      `economy: ${((real_now() - t0) / 1000).toFixed(1)} s real; the player: ${p.taps} taps, ${p.trips} trips, ${p.bought} bought, ${p.tasks_claimed} tasks claimed; planner: ${JSON.stringify(month.planner.log)}; ${errors} error lines`,
    );
  } finally {
    month.game.dispose();
    setUniformSource(null);
    log.stop();
  }
}
