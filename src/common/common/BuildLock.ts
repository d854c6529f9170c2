// What still keeps a building from being built: its build row's unlock conditions and their words.
// The building panel draws a card locked by them, and the words that announce a building say
// when it opens instead of promising it while the panel would refuse it.
import { gm } from "../framework/GameManager";
import { language_string_change } from "../framework/TextUtils";

/** Whether the building's unlock conditions are met (a building without a row never is). */
export function build_conditions_met(room: number, index: number): boolean {
  const row = gm.config.row("BuildConfigData", room, index);
  return !!row && gm.data.warehouse_data.check_is_cond_open(row.open_cond);
}

/** The words of the building's unmet condition ("下午茶修建到50%才能解锁"); null once it may be built or was started. */
export function build_lock_words(room: number, index: number): string | null {
  if (gm.data.decorate_data.get_room_data(room, index) || build_conditions_met(room, index)) return null;
  const row = gm.config.row("BuildConfigData", room, index);
  return language_string_change(row?.open_desc ?? "");
}
