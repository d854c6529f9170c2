// The worker crews of the worker station: what a crew out on its hang map gathers, credited one
// contract minute at a time; the catch-up at start-up for the time the game was closed; the
// half-hourly walk home with the goods and the return when the contract ends, on the restaurant
// map while it is loaded.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import { CfgParamTypeEnum } from "../../common/framework/ParamParser";
import { map_screen, map_zone } from "../../common/common/MapPresence";
import type { WorkerMapList } from "../../common/data/CustomerRecords";
import { CharaWorker } from "../../map/worker/CharaWorker";
import type { MainShowUi } from "./MainShowUi";

const MINUTE = 60;
/** A resource the player chose for the crew to gather. */
const CHOSEN = 2;
const WORKING = 1;
const BACK = 2;
const WORKER_PREFAB = "prefabs/custermor/chara_ui_worker";
const WORKER_SPEED = 80;

function crews(): WorkerMapList[] {
  const list = gm.data.custermor_data?.worker_map_list;
  return Array.isArray(list) ? list : [];
}

/** The crews' effect: the decorations' `worker_effect` percentage as a factor. */
function crew_effect(): number {
  return to_num(gm.data.decorate_data.get_params(CfgParamTypeEnum.WORKER_EFFECT)) / 100;
}

function contract_length(crew: WorkerMapList): number {
  return to_num(crew.end_time) - to_num(crew.begin_time);
}

/** The whole contract's yield: floor(hours × workers × effect + 25). */
export function crew_yield(crew: WorkerMapList, effect: number): number {
  const workers = Array.isArray(crew.worker_list) ? crew.worker_list.length : 0;
  return Math.floor((contract_length(crew) / 3600) * workers * effect + gm.const.WORKER_BASE_VALUE);
}

/** One minute's share of the yield to one chosen resource, drawn at random; nothing without effect or choice. */
function credit_minute(crew: WorkerMapList, effect: number, total: number): void {
  const minutes = contract_length(crew) / MINUTE;
  if (effect === 0 || !(minutes > 0)) return;
  const chosen = (Array.isArray(crew.res_list) ? crew.res_list : []).filter((r) => r && r.state === CHOSEN);
  if (chosen.length === 0) return;
  const slot = chosen[Math.floor(uniform() * chosen.length)]!;
  slot.value = to_num(slot.value) + total / minutes;
}

/** Every half hour of work the goods so far become ready to take. */
function snapshot(crew: WorkerMapList): void {
  for (const r of Array.isArray(crew.res_list) ? crew.res_list : []) if (r) r.hour_value = to_num(r.value);
  gm.data.event_emitter.emit("station_red");
}

/** The minutes a catch-up may credit: the whole contract at most, so a broken record cannot loop for ever. */
function step_limit(crew: WorkerMapList, every: number): number {
  return Math.ceil(Math.max(0, contract_length(crew)) / every) + 1;
}

/** The catch-up of every crew for the time since its last step (start-up). */
export function clac_off_worker(): void {
  const now = gm.data.known_now();
  const home = gm.const.WORKER_HOME_TIME;
  let changed = false;
  for (const crew of crews()) {
    if (!crew) continue;
    const effect = crew_effect();
    const total = crew_yield(crew, effect);
    let steps = step_limit(crew, MINUTE);
    while (crew.work_state > 0 && now >= crew.next_time && crew.next_time <= crew.end_time && steps-- > 0) {
      crew.next_time += MINUTE;
      credit_minute(crew, effect, total);
      changed = true;
    }
    let snaps = step_limit(crew, home);
    while (crew.work_state > 0 && now >= crew.next_hour_time && crew.next_hour_time <= crew.end_time && snaps-- > 0) {
      crew.next_hour_time += home;
      snapshot(crew);
    }
    if (steps < 0 || snaps < 0) logger.warn(`worker catch-up: crew of map ${crew.map_id} has steps past its contract; it stops at the contract's end`);
    if (crew.work_state === WORKING && crew.end_time > 0 && crew.end_time <= now) {
      crew.work_state = BACK;
      changed = true;
    }
  }
  if (changed) gm.data.custermor_data.async_write_data();
}

/** One contract minute per crew and second; a backlog is worked off a minute a second. */
export function check_hour_worker(clock: MainShowUi, now: number): void {
  const home = gm.const.WORKER_HOME_TIME;
  crews().forEach((crew, index) => {
    if (!crew || !(now >= crew.next_time && crew.work_state > 0 && crew.next_time <= crew.end_time)) return;
    const effect = crew_effect();
    crew.next_time += MINUTE;
    credit_minute(crew, effect, crew_yield(crew, effect));
    if (now >= crew.next_hour_time && crew.next_hour_time > 0) {
      crew.next_hour_time += home;
      snapshot(crew);
      clock.hour_worker_go_home(index);
    }
    gm.data.custermor_data.async_write_data();
  });
}

/** A crew whose contract ended comes back to the station (only while the restaurant map is loaded). */
export function check_is_worker_back(clock: MainShowUi, now: number): void {
  const screen = map_screen();
  if (!screen) return;
  crews().forEach((crew, index) => {
    if (!crew || crew.work_state !== WORKING || !(crew.end_time > 0) || crew.end_time > now) return;
    // saved with the record's next write
    crew.work_state = BACK;
    screen.create_stay_worker?.(index, true);
    follow_leader(clock, crew, index, false, true);
  });
}

/** Every half hour of work the crew walks home with the goods and goes back to work. */
export function hour_worker_go_home(clock: MainShowUi, index: number): void {
  const screen = map_screen();
  if (!screen) return;
  screen.create_stay_worker?.(index, true, true);
  const crew = crews()[index];
  if (crew) follow_leader(clock, crew, index, true, false);
}

/** The crew's other workers walk in one second apart after their leader. */
function follow_leader(clock: MainShowUi, crew: WorkerMapList, index: number, show_res: boolean, leave: boolean): void {
  const others = (Array.isArray(crew.worker_list) ? crew.worker_list.length : 0) - 1;
  for (let k = 0; k < others; k++) clock.scheduleOnce(() => walk_in(index, show_res, leave), k + 1);
}

function walk_in(index: number, show_res: boolean, leave: boolean): void {
  if (!map_screen()) return;
  gm.pool.async_get("map", WORKER_PREFAB, CharaWorker, (worker) => {
    const zone = map_zone();
    if (!map_screen() || !zone) {
      gm.pool.put(worker.node);
      return;
    }
    worker.init();
    const body = worker.chara_spine?.node;
    if (body) body.scaleX = Math.abs(body.scaleX || 1);
    zone.addChara(worker, null, null, WORKER_SPEED);
    worker.go_back_home(index, show_res, leave, 0);
  });
}
