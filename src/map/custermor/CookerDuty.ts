// Which cooks are at or on their way to a stove, per kitchen, and the call that brings the
// cooks in: the first customer of a room calls them whenever none is there or coming, so a
// customer arriving while the cooks walk out brings them back.
import { gm } from "../../common/framework/GameManager";

/** A cook as the registry knows it: which kitchen it works in. */
export interface DutyCook {
  readonly hot_pot: boolean;
}

const on_duty = new Set<DutyCook>();

export function start_duty(cook: DutyCook): void {
  on_duty.add(cook);
}

export function end_duty(cook: DutyCook): void {
  on_duty.delete(cook);
}

/** Forgets every cook (a new run: the old run's figures are gone with their scene). */
export function drop_duty(): void {
  on_duty.clear();
}

/** Cooks of the restaurant kitchen (or the hot-pot kitchen) at or walking to their stoves. */
export function cooks_on_duty(hot_pot: boolean): number {
  let n = 0;
  for (const c of on_duty) if (c.hot_pot === hot_pot) n++;
  return n;
}

/**
 * The first customer of the restaurant (or the hot pot) calls the cooks: unless they are
 * called already and one is at or on the way to a stove, the presence flag is set and the
 * kitchen's go-in event sent.
 */
export function call_cooks_when_absent(hot_pot: boolean): void {
  const hub = gm.data;
  const called = hot_pot ? hub.is_add_hot_cooker : hub.is_add_cooker;
  if (called && cooks_on_duty(hot_pot) > 0) return;
  if (hot_pot) hub.is_add_hot_cooker = true;
  else hub.is_add_cooker = true;
  hub.event_emitter.emit(hot_pot ? "hot_cooker_go_in" : "cooker_go_in");
}
