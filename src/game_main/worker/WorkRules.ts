// The worker station's rules, once: what a shift costs and yields, how its produce accrues minute
// by minute and comes home every half hour, and what a collection pays. The worker list draws its
// forecasts from them and the world clock applies them, so what the list promises and what the
// clock delivers cannot drift apart. Pure: the caller passes the time, the station's figures and
// the random draw; nothing here saves or emits.
import { to_num } from "../../common/framework/numbers";
import type { WorkerItemData, WorkerMapList } from "../../common/data/CustomerRecords";

/** Seconds between two accrual steps. */
const ACCRUAL_STEP = 60;
/** Seconds from the start of a shift to its first accrual step. */
const FIRST_STEP = 60;
export const SLOT_LOCKED = 0;
export const SLOT_OPEN = 1;
const SLOT_CHOSEN = 2;
export const WORK_IDLE = 0;
export const WORK_RUNNING = 1;
export const WORK_OVER = 2;

/** What the station's decorations make of a shift. */
export interface StationFigures {
  /** Summed `strong`: the shift length in seconds. */
  shift: number;
  /** Summed `worker_effect` / 100: what a worker gathers an hour. */
  effect: number;
  /** `WORKER_BASE_VALUE`: what every shift yields on top. */
  base: number;
  /** `WORKER_HOME_TIME`: seconds between two home-comings. */
  home: number;
}

/** Sums of many minute shares miss a whole number by a hair; this much below it still counts. */
const UNIT_EPS = 1e-6;

/** The whole units of a produce amount. */
export function whole_units(v: number): number {
  return Math.floor(to_num(v) + UNIT_EPS);
}

export function slots(crew: WorkerMapList): WorkerItemData[] {
  return Array.isArray(crew.res_list) ? crew.res_list.slice() : [];
}

export function worker_count(crew: WorkerMapList): number {
  return Array.isArray(crew.worker_list) ? crew.worker_list.length : 0;
}

function chosen_slots(crew: WorkerMapList): WorkerItemData[] {
  return slots(crew).filter((r) => r.state === SLOT_CHOSEN);
}

/** The yield of a whole shift: floor(hours × workers × effect + base). */
export function shift_total(seconds: number, workers: number, effect: number, base: number): number {
  return Math.floor((seconds / 3600) * workers * effect + base);
}

/** The shift length fixed at its start. */
function shift_length(crew: WorkerMapList): number {
  return to_num(crew.end_time) - to_num(crew.begin_time);
}

/** The running shift's total, by its own length and the crew and effect of now. */
export function crew_yield(crew: WorkerMapList, effect: number, base: number): number {
  return shift_total(shift_length(crew), worker_count(crew), effect, base);
}

/**
 * What the rate label shows an hour: null while the effect is 0 (the label is left as it was),
 * 0 without workers, else the shift's yield spread over its hours.
 */
export function hourly_rate(shift: number, workers: number, effect: number, base: number): number | null {
  if (effect === 0) return null;
  if (workers === 0 || !(shift > 0)) return 0;
  return shift_total(shift, workers, effect, base) / (shift / 3600);
}

/** Quartz for a shift: by the proficiency decoration's level-1 rate, not the levels owned. */
export function shift_cost(shift: number, workers: number, level1_effect: number): number {
  return Math.floor(((shift / 3600) * workers * level1_effect) / 100) + 1;
}

/** The shift length as whole hours and, when not a whole number of hours, whole minutes. */
export function shift_hours(shift: number): { hours: number; minutes: number | null } {
  const s = Math.max(0, shift);
  return { hours: Math.floor(s / 3600), minutes: s % 3600 === 0 ? null : Math.floor((s % 3600) / 60) };
}

/** Progress of the shift at `now`, 0 to 1. */
export function shift_progress(crew: WorkerMapList, now: number): number {
  const length = shift_length(crew);
  if (!(length > 0)) return 1;
  return Math.max(0, Math.min(1, (now - to_num(crew.begin_time)) / length));
}

/** The hang map can work: some slot unlocked and its condition holds. */
export function is_open(crew: WorkerMapList, cond_holds: boolean): boolean {
  return cond_holds && slots(crew).some((r) => r.state > SLOT_LOCKED);
}

/** Some slot holds at least one delivered unit. */
export function has_delivery(crew: WorkerMapList, at_least = 1): boolean {
  return slots(crew).some((r) => whole_units(r.hour_value) >= at_least);
}

export type StartRefusal = "no_workers" | "nothing_chosen" | "working";

/** Why a shift cannot start now, or null. */
export function start_refusal(crew: WorkerMapList): StartRefusal | null {
  if (crew.work_state > WORK_IDLE) return "working";
  if (worker_count(crew) === 0) return "no_workers";
  if (chosen_slots(crew).length === 0) return "nothing_chosen";
  return null;
}

/** The fields of a shift begun at `now`. */
export function start_shift(crew: WorkerMapList, now: number, f: Pick<StationFigures, "shift" | "home">): void {
  crew.work_state = WORK_RUNNING;
  crew.begin_time = now;
  crew.end_time = now + f.shift;
  crew.next_time = now + FIRST_STEP;
  crew.next_hour_time = now + f.home;
}

export type ChoiceOutcome = "locked" | "chosen" | "last" | "unchosen";

/** A tap on a slot: locked slots stay, the last chosen slot stays chosen; else it toggles. */
export function toggle_choice(crew: WorkerMapList, slot: WorkerItemData): ChoiceOutcome {
  if (slot.state === SLOT_LOCKED) return "locked";
  if (slot.state === SLOT_OPEN) {
    slot.state = SLOT_CHOSEN;
    return "chosen";
  }
  if (chosen_slots(crew).length <= 1) return "last";
  slot.state = SLOT_OPEN;
  return "unchosen";
}

/** An accrual step is due: working, its time reached and not past the shift's end. */
export function step_due(crew: WorkerMapList, now: number): boolean {
  return crew.work_state > WORK_IDLE && now >= crew.next_time && crew.next_time <= crew.end_time;
}

/**
 * One accrual step: the clock moves a step on and, with an effect, one chosen slot drawn at
 * random (`draw` in [0, 1)) gains the shift's total over its minutes.
 */
export function accrue(crew: WorkerMapList, effect: number, base: number, draw: () => number): void {
  crew.next_time += ACCRUAL_STEP;
  const steps = shift_length(crew) / ACCRUAL_STEP;
  if (effect === 0 || !(steps > 0)) return;
  const chosen = chosen_slots(crew);
  if (chosen.length === 0) return;
  const slot = chosen[Math.min(chosen.length - 1, Math.floor(draw() * chosen.length))];
  slot.value = to_num(slot.value) + crew_yield(crew, effect, base) / steps;
}

/** A home-coming: what has accrued so far is delivered. */
export function home_coming(crew: WorkerMapList, home: number): void {
  crew.next_hour_time += home;
  deliver(crew);
}

function deliver(crew: WorkerMapList): void {
  for (const r of slots(crew)) r.hour_value = to_num(r.value);
}

/**
 * The shift is over, every step is made and something accrued that no home-coming delivered:
 * the last home-coming at the end delivers it (else a shift that is not a whole number of
 * home-coming periods, or whose marks came before its last steps, keeps that part for ever).
 */
export function final_delivery_due(crew: WorkerMapList, now: number): boolean {
  const end = to_num(crew.end_time);
  if (!(crew.work_state > WORK_IDLE && end > 0 && now >= end && crew.next_time > end)) return false;
  return slots(crew).some((r) => to_num(r.value) > to_num(r.hour_value));
}

/** The last home-coming at the end of the shift; no later one falls due. */
export function final_delivery(crew: WorkerMapList, home: number): void {
  crew.next_hour_time = Math.max(crew.next_hour_time, to_num(crew.end_time) + home);
  deliver(crew);
}

export interface CatchUp {
  changed: boolean;
  /** Home-comings made, the last one included. */
  home_comings: number;
  /** The record had more steps due than its shift has: it stopped at the shift's end. */
  overrun: boolean;
}

/** Steps a catch-up may make: the whole shift at most, so a broken record cannot loop for ever. */
function step_limit(crew: WorkerMapList, every: number): number {
  return Math.ceil(Math.max(0, shift_length(crew)) / every) + 1;
}

/**
 * The catch-up at start-up for the time the game was closed: every due step first, then every
 * due home-coming (each delivering the values as they stand after all the steps), the last
 * home-coming of an ended shift, then an ended shift is over.
 */
export function catch_up(crew: WorkerMapList, now: number, f: StationFigures, draw: () => number): CatchUp {
  const out: CatchUp = { changed: false, home_comings: 0, overrun: false };
  let steps = step_limit(crew, ACCRUAL_STEP);
  while (step_due(crew, now) && steps-- > 0) {
    accrue(crew, f.effect, f.base, draw);
    out.changed = true;
  }
  let homes = step_limit(crew, f.home);
  while (crew.work_state > WORK_IDLE && now >= crew.next_hour_time && crew.next_hour_time <= crew.end_time && homes-- > 0) {
    home_coming(crew, f.home);
    out.home_comings++;
    out.changed = true;
  }
  out.overrun = steps < 0 || homes < 0;
  if (final_delivery_due(crew, now)) {
    final_delivery(crew, f.home);
    out.home_comings++;
    out.changed = true;
  }
  if (crew.work_state === WORK_RUNNING && crew.end_time > 0 && crew.end_time <= now) {
    crew.work_state = WORK_OVER;
    out.changed = true;
  }
  return out;
}

export interface Collection {
  /** Nothing delivered while the shift runs: nothing changed. */
  refused: boolean;
  /** The whole units paid, by slot. */
  paid: { item_id: number; count: number }[];
}

/**
 * Collecting: every slot pays the whole units delivered and takes only those off its produce,
 * so what accrued after the last home-coming stays for the next one. A collection after the
 * shift's end makes the hang map idle, even with nothing delivered.
 */
export function collect(crew: WorkerMapList, now: number): Collection {
  const paid = slots(crew)
    .filter((r) => whole_units(r.hour_value) >= 1)
    .map((r) => ({ item_id: to_num(r.item_id), count: whole_units(r.hour_value) }));
  const ended = to_num(crew.end_time) <= now;
  if (paid.length === 0 && !ended) return { refused: true, paid };
  for (const r of slots(crew)) {
    const whole = whole_units(r.hour_value);
    if (!(to_num(r.hour_value) > 0)) continue;
    r.value = Math.max(0, to_num(r.value) - whole);
    r.hour_value = 0;
  }
  if (ended) crew.work_state = WORK_IDLE;
  return { refused: false, paid };
}
