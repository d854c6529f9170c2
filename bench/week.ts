// The headless week of the week test (a fresh save, a session of play on each of seven days,
// the nights asleep, the eight-hour gap and its reload), played by the scripted player at 20
// frames a second: prints the real time it takes, each session's share, and what the player did.
import { performance } from "node:perf_hooks";
import { logger } from "../src/engine";
import { gm } from "../src/common/framework/GameManager";
import { setUniformSource } from "../src/common/framework/random";
import { SESSION, play_week, type WeekSession } from "../test/helpers/week";
import { seeded } from "../test/helpers/seeded";
import { FirstHour, describe_first_hour } from "../test/helpers/firstHour";
import { GoldSources, describe_gold } from "../test/helpers/goldSources";

// the headless app puts its manual clock behind performance.now: keep the real one
const real_now = performance.now.bind(performance);
const FPS = 20;

export function run(): void {
  const log = logger.capture({ quiet: true });
  setUniformSource(seeded(20260107));
  const marks: { session: WeekSession; at: number }[] = [];
  const hour = new FirstHour();
  hour.install();
  const gold = new GoldSources();
  gold.install();
  let last = 0;
  const t0 = real_now();
  const week = play_week({
    fps: FPS,
    watch: {
      session: (session) => {
        marks.push({ session, at: real_now() });
        last = 0;
      },
      second: (_s, t) => {
        hour.second(t - last);
        gold.second(t - last);
        last = t;
      },
    },
  });
  hour.uninstall();
  gold.uninstall();
  const seconds = (real_now() - t0) / 1000;
  try {
    const hub = gm.data;
    const p = week.player.log;
    const errors = log.records.filter((r) => r.level === "error").length;
    console.log(
      `week: ${week.sessions.length} sessions of ${SESSION / 60} game minutes at ${FPS} frames/s in ${seconds.toFixed(2)} s real (${((week.sessions.length * SESSION) / seconds).toFixed(0)} game s per real s)`,
    );
    const shares = marks.map((m, i) => {
      const end = marks[i + 1]?.at ?? t0 + seconds * 1000;
      return `day ${m.session.day}${m.session.began === "from the background" ? "" : ` (${m.session.began})`} ${((end - m.at) / 1000).toFixed(2)} s`;
    });
    console.log(`  sessions: ${shares.join(", ")}`);
    console.log(
      `  the player: ${p.taps} taps, ${p.trips} trips (${p.gathered} gatherings), ${p.appraisals} appraisals, ${p.restocks} restocks, ${p.tips_taken} tips, ${p.bought} bought, ${p.tasks_claimed} tasks claimed, ${p.offline_taken} offline offers taken`,
    );
    console.log(`  ${describe_first_hour(hour.result())}`);
    const by = gold.result();
    console.log(`  ${describe_gold("gold by source, first hour", by.first_hour)}`);
    console.log(`  ${describe_gold("gold by source, the week", by.week)}`);
    console.log(
      `  at the end: ${hub.warehouse_data.gold_num} gold, ${hub.custermor_data.customer_serial} customers so far, ${hub.pet_data.pet_data_map.length} pets, ${errors} error lines logged`,
    );
  } finally {
    week.game.dispose();
    setUniformSource(null);
    log.stop();
  }
}
