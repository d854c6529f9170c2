// The hunter, the station's workers and the resting pets on the restaurant map: where each is
// placed and at which speed, and the screen's references to them. What they do once placed is
// their own.
import { logger, type Node, type XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import type { Chara } from "../../common/zone/chara/Chara";
import { CharaPet } from "../../common/zone/chara/CharaPet";
import { CharaCleanCat } from "../../common/zone/chara/CharaCleanCat";
import { CharaHunter } from "../../map/worker/CharaHunter";
import { CharaWorker } from "../../map/worker/CharaWorker";
import { in_map_zone } from "../custermor/CustomerMap";
import { take } from "./MapPlacing";
import type { MapUI } from "./MapUI";
import type { WorkerMapList } from "../../common/data/CustomerRecords";
import type { PoolItemClass } from "../../common/framework/NodePoolManager";

const BUNDLE = "map";
const HUNTER_PREFAB = "prefabs/custermor/chara_ui_hunter";
const WORKER_PREFAB = "prefabs/custermor/chara_ui_worker";
const PET_DIR = "prefabs/zone/pet/";
const CLEAN_PET_DIR = "prefabs/pet/";
const HUNTER_HOME = 0;
const HUNTER_WAY_OUT = 1;
const HUNTER_SPEED = 220;
const HUNTER_HOME_SPEED = 120;
const WORKER_SPEED = 80;

/** What to do with a placed figure: before it joins the zone, and once it is on it. */
interface Steps<T> {
  before?(f: T): void;
  after?(f: T): void;
}

/** A figure from its pool onto the map's zone at a point and speed; back to the pool without a zone. */
function place<T extends Chara>(map: MapUI, path: string, cls: PoolItemClass<T>, at: () => XY | null, speed: number, steps: Steps<T> = {}): void {
  take(map, BUNDLE, path, cls, (f) => {
    const zone = map.zone_node;
    if (!zone) {
      gm.pool.put(f.node);
      return;
    }
    f.init();
    const p = at();
    if (p) f.node.setPosition(p.x, p.y);
    steps.before?.(f);
    zone.addChara(f, null, null, speed);
    steps.after?.(f);
  });
}

// =================================================================== the hunter

/** At set-up (or when exploration introduces him): at home, once hunting is open and no hunt runs. */
export function show_hunter(map: MapUI): void {
  const cus = gm.data.custermor_data;
  const hunt = cus.hunter_map_data;
  if (!(cus.open_hunting_state >= 1) || map._is_hunter) return;
  if (to_num(hunt.whole_hunting_time) > 0 || to_num(hunt.hunting_time) > gm.data.server_time) return;
  map.setis_hunter(true);
  place(map, HUNTER_PREFAB, CharaHunter, () => in_map_zone(map.hunter_pos_ary[HUNTER_HOME]), HUNTER_SPEED);
}

/** "hunter_go_back": a hunt has ended; he comes home by the way out. */
export function hunter_go_back(map: MapUI): void {
  if (map._is_hunter) return;
  map.setis_hunter(true);
  place(map, HUNTER_PREFAB, CharaHunter, () => in_map_zone(map.hunter_pos_ary[HUNTER_WAY_OUT]), HUNTER_HOME_SPEED, { after: (h) => h.go_back_home() });
}

// =================================================================== workers

/** The worker art faces right unmirrored. */
function face_right(w: CharaWorker): void {
  const body = w.chara_spine?.node;
  if (body) body.scaleX = Math.abs(body.scaleX || 1);
}

/** A worker at the hang map's spot, or (going home) walking there from the way out. */
export function create_stay_worker(map: MapUI, map_index: number, go_home = false, show_res = false): void {
  place(map, WORKER_PREFAB, CharaWorker, () => in_map_zone(map.worker_pos_list[map_index]), WORKER_SPEED, {
    before: face_right,
    after: (w) => {
      map._stay_worker_list[map_index] = w;
      if (go_home) w.go_back_home(map_index, show_res, false, 0);
    },
  });
}

/** The hang map's workers leave for work: the one at the spot at once, the others a second apart. */
export function worker_go_out(map: MapUI, map_index: number): void {
  const teams: readonly (WorkerMapList | undefined)[] = gm.data.custermor_data.worker_map_list;
  const team = teams[map_index];
  if (team) {
    team.is_in_map = false;
    gm.data.custermor_data.async_write_data();
  }
  const n = Array.isArray(team?.worker_list) ? team.worker_list.length : 0;
  const standing = map._stay_worker_list[map_index] as CharaWorker | null | undefined;
  let from: XY | null;
  let first = 0;
  if (standing?.node.isValid) {
    standing.go_to_work(0);
    from = { x: standing.node.x, y: standing.node.y };
    first = 1;
  } else {
    // nobody stands at the spot: the whole team sets off from it
    logger.warn(`restaurant map: no worker stands at the spot of hang map ${map_index}; the team leaves from the spot`);
    from = in_map_zone(map.worker_pos_list[map_index]);
  }
  for (let j = first; j < n; j++) {
    place(map, WORKER_PREFAB, CharaWorker, () => from, WORKER_SPEED, { before: face_right, after: (w) => w.go_to_work(j) });
  }
}

/** A worker gone for good: off the zone, back to its pool, out of every spot that holds it. */
export function remove_stay_worker(map: MapUI, worker: Chara | null | undefined): void {
  if (!worker) return;
  map.zone_node?.removeChara(worker);
  gm.pool.put(worker.node);
  const spots = map._stay_worker_list;
  for (let i = 0; i < spots.length; i++) if (spots[i] === worker) spots[i] = null;
}

// =================================================================== pets

/** Every pet resting at the restaurant. */
export function show_pet(map: MapUI): void {
  for (const pet of gm.data.pet_data.pet_data_map) {
    if (pet.follow_state > 0) new_pet(map, pet.pet_id);
  }
}

/** A pet at a rest spot drawn at random, facing left. */
export function new_pet(map: MapUI, pet_id: number): void {
  const row = gm.config.get_row_data("PetConfigData", pet_id);
  if (!row?.res) {
    logger.error(`restaurant map: pet ${pet_id} has no row with a figure; it is not placed`);
    return;
  }
  const speed = row.speed;
  const spots = map.pet_rest_pos_ary;
  const spot: Node | undefined = spots[Math.floor(spots.length * uniform())];
  place(map, PET_DIR + row.res, CharaPet, () => in_map_zone(spot), speed, {
    before: (p) => {
      p.setPetId(pet_id);
      p.setWalkSpeed(speed);
      const body = p.chara_spine?.node;
      if (body) body.scaleX = -Math.abs(body.scaleX || 1);
      map.pPetChara.push(p);
    },
    after: (p) => p.initPet(pet_id),
  });
}

/** "pet_follow": the pet goes with the hero; its resting figures leave the map. */
export function del_pet(map: MapUI, pet_id: number): void {
  const list = map.pPetChara;
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i];
    if (p.getPetId() !== pet_id) continue;
    list.splice(i, 1);
    map.zone_node?.removeChara(p);
    gm.pool.put(p.node);
  }
}

/** "change_map_pet": a resting pet takes its washed look, at the same place and speed. */
export function changePet(map: MapUI, pet_id: number, pet: Chara | null | undefined): void {
  const row = gm.config.get_row_data("PetConfigData", pet_id);
  if (!pet?.node.isValid || !row?.res_1) return;
  const at = { x: pet.node.x, y: pet.node.y };
  const speed = pet.getWalkSpeed();
  take(map, BUNDLE, CLEAN_PET_DIR + row.res_1, CharaCleanCat, (cat) => {
    const zone = map.zone_node;
    if (!zone) {
      gm.pool.put(cat.node);
      return;
    }
    cat.init();
    cat.node.setPosition(at.x, at.y);
    zone.addChara(cat, null, null, speed);
    cat.init_cat(pet_id);
    const i = map.pPetChara.indexOf(pet as CharaPet);
    if (i >= 0) map.pPetChara.splice(i, 1);
    zone.removeChara(pet);
    gm.pool.put(pet.node);
  });
}
