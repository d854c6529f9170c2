// The worker crews of the worker station: what a crew out on its hang map gathers, credited one
// contract minute at a time; the catch-up at start-up for the time the game was closed; the
// half-hourly walk home with the goods and the return when the contract ends, on the restaurant
// map while it is loaded.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { uniform } from "../../common/framework/random";
import { map_screen, map_zone } from "../../common/common/MapPresence";
import type { WorkerMapList } from "../../common/data/CustomerRecords";
import * as Rules from "../worker/WorkRules";
import { station_figures } from "../worker/Station";
import { CharaWorker } from "../../map/worker/CharaWorker";
import type { MainShowUi } from "./MainShowUi";

const WORKER_PREFAB = "prefabs/custermor/chara_ui_worker";
const WORKER_SPEED = 80;

function crews(): WorkerMapList[] {
  const list = gm.data.custermor_data.worker_map_list;
  return Array.isArray(list) ? list : [];
}

/** The whole contract's yield: floor(hours × workers × effect + 25). */
export function crew_yield(crew: WorkerMapList, effect: number): number {
  return Rules.crew_yield(crew, effect, gm.const.WORKER_BASE_VALUE);
}

/** The catch-up of every crew for the time since its last step (start-up). */
export function clac_off_worker(): void {
  const now = gm.data.known_now();
  let changed = false;
  for (const crew of crews()) {
    const out = Rules.catch_up(crew, now, station_figures(), uniform);
    for (let k = 0; k < out.home_comings; k++) gm.data.event_emitter.emit("station_red");
    if (out.overrun) logger.warn(`worker catch-up: crew of map ${crew.map_id} has steps past its contract; it stops at the contract's end`);
    changed ||= out.changed;
  }
  if (changed) gm.data.custermor_data.async_write_data();
}

/**
 * One contract minute per crew and second; a backlog is worked off a minute a second. Once the
 * shift is over and every minute is made, the last home-coming delivers what came after the
 * last half-hour mark.
 */
export function check_hour_worker(clock: MainShowUi, now: number): void {
  const f = station_figures();
  crews().forEach((crew, index) => {
    if (Rules.final_delivery_due(crew, now)) {
      Rules.final_delivery(crew, f.home);
      gm.data.event_emitter.emit("station_red");
      gm.data.custermor_data.async_write_data();
      return;
    }
    if (!Rules.step_due(crew, now)) return;
    Rules.accrue(crew, f.effect, f.base, uniform);
    if (now >= crew.next_hour_time && crew.next_hour_time > 0) {
      Rules.home_coming(crew, f.home);
      gm.data.event_emitter.emit("station_red");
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
    if (crew.work_state !== Rules.WORK_RUNNING || !(crew.end_time > 0) || crew.end_time > now) return;
    // saved with the record's next write
    crew.work_state = Rules.WORK_OVER;
    screen.create_stay_worker(index, true);
    follow_leader(clock, crew, index, false, true);
  });
}

/** Every half hour of work the crew walks home with the goods and goes back to work. */
export function hour_worker_go_home(clock: MainShowUi, index: number): void {
  const screen = map_screen();
  if (!screen) return;
  screen.create_stay_worker(index, true, true);
  const crew = crews().at(index);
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
