// Gift codes sent from this device whose outcome is not known. The server spends a code at its
// first request, so an answer lost on the way (an error status, a page that is no reply, a cut
// body, the time limit, a restart while it was out) may have taken it with its gifts. Each is
// kept in the device record from its sending until an answer names its outcome: the next start
// tells the player once, and a retry that the server answers "already used" says that the
// earlier answer was lost, rather than only that the code is used.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { MAX_UNSURE_CODES } from "../../common/data/MainData";

/** "上次兑换…没有收到答复…已经被使用": a retry answered as used after a lost answer. */
export const CODE_ANSWER_LOST_TEXT = "keydes_gift_code_answer_lost";
/** The start's notice of codes whose answer was lost. */
const CODE_UNSURE_AT_START_TEXT = "keydes_gift_code_unsure_at_start";

function codes() {
  return gm.data.main_data.unsure_codes;
}

export function is_unsure(code: string): boolean {
  return codes().some((e) => e.code === code);
}

/** Remembers a code before it is sent (stored at once: a restart while it is out keeps it). */
export function remember_code(code: string): void {
  const main = gm.data.main_data;
  if (is_unsure(code)) return;
  const list = codes();
  list.push({ code, told: false });
  if (list.length > MAX_UNSURE_CODES) list.splice(0, list.length - MAX_UNSURE_CODES);
  main.async_write_data();
}

/** An answer named the code's outcome. */
export function forget_code(code: string): void {
  const main = gm.data.main_data;
  const list = codes();
  const i = list.findIndex((e) => e.code === code);
  if (i < 0) return;
  list.splice(i, 1);
  main.async_write_data();
}

/** At a start: the codes sent in an earlier run whose answer never came, named once. */
export function tell_unsure_codes(): void {
  const untold = codes().filter((e) => !e.told);
  if (untold.length === 0) return;
  logger.warn(`gift code: ${untold.length} code(s) sent earlier got no answer; the player is told`);
  for (const e of untold) e.told = true;
  gm.data.main_data.async_write_data();
  gm.ui.show_notice(Utils.language_string_change(CODE_UNSURE_AT_START_TEXT, untold.map((e) => e.code).join("、")));
}
