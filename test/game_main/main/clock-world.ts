// Helpers of the world clock's service tests: the running world clock of a booted restaurant
// map, its per-second service stopped so a test drives each step itself, extra table rows on
// top of the shipped ones, and a recorder of the data bus.
import { gm } from "../../../src/common/framework/GameManager";
import type { MainShowUi } from "../../../src/game_main/main/MainShowUi";
import { asset } from "../../common/config-helpers";
import type { DataEventName } from "../../../src/common/framework/event/DataEvents";

export const clock = () => gm.ui.main_show_ui as unknown as MainShowUi;

/** Stops the per-second service: the test calls the steps itself. */
export function quiet_clock(): MainShowUi {
  const c = clock();
  c._timer.stop();
  return c;
}

/** A shipped table with rows added (tab-separated cells). */
export function with_rows(table: string, file: string, rows: (string | number)[][]): void {
  const text = asset(file).replace(/\n*$/, "\n") + rows.map((r) => r.join("\t")).join("\n") + "\n";
  gm.config.parse_config(table, text);
}

/** Events of the data bus, in order, with their first argument when they have one. */
export function bus_events(names: DataEventName[]): string[] {
  const seen: string[] = [];
  for (const name of names) gm.data.event_emitter.on(name, (...[a]: unknown[]) => seen.push(a === undefined ? name : `${name} ${String(a)}`), seen);
  return seen;
}

/** Now of the records, in whole seconds. */
export const now = () => gm.data.known_now();
