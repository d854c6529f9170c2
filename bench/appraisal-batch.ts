// A batch appraisal of 50 turns (600 draws) of one stone in one call, with its record writes,
// on the shipped tables. Prints ms per run.
import { logger } from "../src/engine";
import { ManualClock } from "../src/engine/headless/ManualClock";
import { run_batch } from "../src/game_main/filter/FilterRules";
import { interleave } from "./lib/interleave";
import { boot_hub, end_run } from "./lib/hub";

const STONE = 7001;
const TURNS = 50;

export function run(): void {
  const log = logger.capture({ quiet: true });
  const clock = new ManualClock(Date.UTC(2026, 2, 10, 4, 0, 0));
  try {
    const hub = boot_hub(clock);
    const wh = hub.warehouse_data;
    const start = hub.start_data;
    // past the fixed first draws, as a player who batches is
    start.filter_count = 10;
    const result = interleave([{ name: "batch", run: () => run_batch(STONE, TURNS) }], {
      rounds: 20,
      warmup: 3,
      before: () => {
        wh.filter_data = [];
        wh.player_add_item(STONE, 12 * TURNS, false, 0);
        start.left_auto_jianding_count = TURNS;
      },
    });
    console.log(`appraisal: a batch of ${TURNS} turns (${12 * TURNS} draws) with its record writes ${result.get("batch")!.toFixed(2)} ms per run`);
  } finally {
    log.stop();
    end_run();
  }
}
