// Thirty days of a diligent player, headless: three sessions of twenty minutes a day, the game
// closed between them. Prints per day the gold earned per hour of play by source, the main task
// and the summed decoration level, and the day each part of the estate and the maps first opens.
// ECONOMY_DAYS=n plays fewer days; ECONOMY_TRACE=1 adds each session's actions, each task's start
// and the rooms, digs and diamonds at each day's end.
import { performance } from "node:perf_hooks";
import { readFileSync, writeFileSync } from "node:fs";
import { MemoryStorage, logger } from "../src/engine";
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
  let task_seen = 0;
  const check = (day: number, index = 0, t = 0) => {
    if (!gm.data?.decorate_data) return;
    const task = gm.data.task_data.main_task.task_id;
    if (process.env.ECONOMY_TRACE && task !== task_seen) {
      console.log(`    task ${task} from d${day}.${index} ${Math.round(t)} s, ${gm.data.warehouse_data.gold_num} gold`);
      task_seen = task;
    }
    for (const [name, holds] of openings()) {
      if (!holds || opened.has(name)) continue;
      opened.add(name);
      console.log(`opened: ${name} on day ${day}`);
    }
  };
  // a run may begin from a save written at the end of a day of another run (ECONOMY_FROM=file,
  // ECONOMY_FIRST_DAY=n) and write its own at the end of a day (ECONOMY_SAVE=file, ECONOMY_SAVE_DAY=n)
  const from = process.env.ECONOMY_FROM;
  const first_day = Number(process.env.ECONOMY_FIRST_DAY) || 1;
  const storage = new MemoryStorage(from ? { data: JSON.parse(readFileSync(from, "utf8")) as Record<string, string> } : {});
  const save_day = Number(process.env.ECONOMY_SAVE_DAY) || 0;
  const month = play_month({
    days: Number(process.env.ECONOMY_DAYS) || undefined,
    fps: FPS,
    storage,
    first: new Date(2026, 0, first_day),
    watch: {
      second: (s, t) => check(s.day + first_day - 1, s.index, t),
      day_end: (day) => {
        const all = gold.result().week;
        const hours = (SESSIONS_A_DAY * MONTH_SESSION) / 3600;
        const per_hour: GoldBySource = {};
        for (const [k, v] of Object.entries(all)) per_hour[k] = Math.round((v - (before[k] ?? 0)) / hours);
        before = all;
        const hub = gm.data;
        if (process.env.ECONOMY_TRACE) {
          const digs = [11001, 11011, 11021].map((t) => Number(hub.start_data.collect_treasure_count[String(t)]) || 0);
          const pieces = [13001, 13002, 13003, 13004, 13005, 13006].filter((id) => hub.warehouse_data.get_item_count(id) > 0).length;
          const d = hub.decorate_data;
          const rooms = [1, 2, 3, 4, 5, 11].map((r) => `${r}:${d.get_finish_percent(r, 0) ?? 0}%`).join(" ");
          console.log(
            `  digs ${digs.join("/")} pieces ${pieces}, diamonds ${hub.warehouse_data.diamond_num}, rooms ${rooms}, town ${hub.start_data.wenquan_reward_count} medals ${hub.warehouse_data.get_item_count(17014)}`,
          );
        }
        if (day + first_day - 1 === save_day && process.env.ECONOMY_SAVE) {
          gm.data.warehouse_data.async_write_data();
          writeFileSync(process.env.ECONOMY_SAVE, JSON.stringify(Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)]))));
        }
        console.log(
          `day ${day + first_day - 1}: main task ${hub.task_data.main_task.task_id}, decoration level ${hub.get_build_decorate_level()}, ${hub.warehouse_data.gold_num} gold held; ${describe_gold("per hour of play", per_hour)}`,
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
