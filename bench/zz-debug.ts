/*
 * Plays a seeded game for a number of days, prints the active UI nodes and one panel's button,
 * then drives the same game further and prints each action taken, the nodes again and the last log
 * records.
 */
import { logger } from "../src/engine";
import { gm } from "../src/common/framework/GameManager";
import { setUniformSource } from "../src/common/framework/random";
import { play_month } from "../test/helpers/month";
import { seeded } from "../test/helpers/seeded";
import { clear_point, top_at_centre } from "../test/helpers/tapPoints";
export function run(): void {
  const log = logger.capture({ quiet: true });
  // Set before play begins, so its random draws come from the seeded sequence.
  setUniformSource(seeded(20260117));
  // D unset, zero or not a number gives one day.
  const m = play_month({ fps: 10, days: Number(process.env.D) || 1 });
  const names = (l: any) => (l?.children ?? []).filter((c: any) => c.activeInHierarchy).map((c: any) => c.name);
  console.log("ui", names(gm.ui.ui_node), "top", names(gm.ui.top_node), "task", gm.data.task_data.main_task.task_id, gm.data.task_data.main_task.state);
  const dry = gm.ui.get_module(gm.const.SELL_OUT)?.node?.getChildByPath("show_panel/double_btn");
  if (dry) console.log("dry", JSON.stringify(clear_point(dry)), top_at_centre(dry)?.name, top_at_centre(dry)?.parent?.name, JSON.stringify(gm.ui.get_module_args(gm.const.SELL_OUT)));
  const acts: string[] = [];
  // Each later call runs only when the earlier one returned something falsy; 40 rounds of 7 make
  // 280 frames.
  for (let i = 0; i < 40; i++) { m.game.app.stepFrames(7); acts.push(m.planner.windows() || m.player.act() || ("P:" + m.planner.act())); }
  console.log(acts.join(" | "));
  console.log("ui", names(gm.ui.ui_node), "top", names(gm.ui.top_node));
  // Filtering precedes the slice, so plain "log" records don't use up the twelve.
  for (const r of log.records.filter((r: any) => r.level !== "log").slice(-12)) console.log(r.level, String(r.text).slice(0, 250));
  m.game.dispose(); setUniformSource(null); log.stop();
}
