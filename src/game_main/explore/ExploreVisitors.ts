// The visitors of an exploration map: explore workers at the nodes of their hang map's chosen
// groups, the explore hunter at the node it hunts, story customers and wild NPCs, the wish
// character and other players' avatars. The view keeps each kind in a list so that its
// tear-down can pool them; the figures themselves decide when they leave. The restaurant's
// figures among them are fetched by the base class and taken as their kind (MapVisitors.ts):
// their code comes with their prefab, not with the first scene's.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import type { CustomerFigureLike } from "../../common/framework/screens/map";
import type { ZoneResRecord } from "../../common/framework/screens/explore";
import { uniform } from "../../common/framework/random";
import { NpcAppearType, NpcAppearStateType as S } from "../../common/constants/enums/customers";
import { get_appear, npc_row, story_condition, STORY_COND_WAIT } from "../../common/data/CustomerBook";
import { Chara } from "../../common/zone/chara/Chara";
import { as_map_visitor, type MapVisitorKind, type MapVisitorKinds } from "../../common/zone/chara/MapVisitors";
import type { ExploreWorker } from "../../map/worker/ExploreWorker";
import type { ExploreHunter } from "../../map/worker/ExploreHunter";
import type { SceneExploreView } from "./SceneExploreView";

const MAP_BUNDLE = "map";
const WORKER_PREFAB = "prefabs/custermor/chara_worker";
const HUNTER_PREFAB = "prefabs/custermor/chara_hunter";
const WISH_PREFAB = "prefabs/custermor/chara_wish";
const CUSTOMER_DIR = "prefabs/custermor/";
const CHOSEN = 2;
const WORKING = 1;
const WORKER_OFFSET = 100;
const HUNTER_OFFSET = 200;
const HUNTER_SPEED = 220;
/** The monster hunt that covers all four of these nodes. */
const MONSTER_HUNT = 304;
const MONSTER_HUNT_IDS = [301, 302, 304, 305];
const WISH_ROW = 2;

/** An empty condition cell is no condition. */
export function cond_open(cell: unknown): boolean {
  return !Array.isArray(cell) || cell.length === 0 || !!gm.data.warehouse_data.check_is_cond_open(cell);
}

/** At each load every worker of the map's hang maps gets a random chosen group and no node. */
export function assign_worker_targets(map_id: number): void {
  for (const map of gm.data.custermor_data.worker_map_list) {
    if (map.map_id !== map_id || !map.res_list.length) continue;
    const chosen = map.res_list.filter((r) => r.state === CHOSEN).map((r) => r.id);
    for (const worker of map.worker_list) {
      worker.res_id = chosen.length ? chosen[Math.floor(uniform() * chosen.length)] : 0;
      worker.uid = 0;
    }
  }
}

/** A visitor's figure of that kind; another one is logged and pooled. */
function fetch_visitor<K extends MapVisitorKind>(v: SceneExploreView, kind: K, path: string, cb: (figure: MapVisitorKinds[K]) => void): void {
  v.fetch(MAP_BUNDLE, path, Chara, (chara) => {
    const figure = as_map_visitor(kind, chara);
    if (figure) {
      cb(figure);
      return;
    }
    logger.error(`exploration: ${MAP_BUNDLE}/${path} holds no ${kind} figure`);
    gm.pool.put(chara.node);
  });
}

/** A figure fetched for the map: added at the node's point when the map is still there. */
function add_near(v: SceneExploreView, figure: ExploreWorker | ExploreHunter, record: ZoneResRecord, node: Chara, speed: number, offset: number): boolean {
  const zone = v.pZone;
  if (!zone) {
    gm.pool.put(figure.node);
    return false;
  }
  v.pWorkerChara.push(figure);
  // the zone registers figures by uid, which `init` gives a new use
  figure.init();
  zone.addChara(figure, record.sPosName, record.iZIndex ?? null, speed);
  if (figure.message_node) figure.message_node.active = false;
  figure.node.setPosition(node.node.x + offset, node.node.y);
  return true;
}

export function check_is_worker(v: SceneExploreView, record: ZoneResRecord, node: Chara, row: ZoneResRow): void {
  const data = gm.data.custermor_data;
  const now = gm.data.server_time;
  data.worker_map_list.forEach((map, map_index) => {
    if (map.map_id !== row.zone_id || map.begin_time + data.get_worker_time() < now) return;
    map.worker_list.forEach((worker, worker_index) => {
      if (worker.res_id !== row.group || map.work_state !== WORKING || worker.uid !== 0 || data.is_uid_using(map_index, record.uid)) return;
      worker.uid = record.uid;
      fetch_visitor(v, "worker", WORKER_PREFAB, (figure) => {
        if (add_near(v, figure, record, node, 0, WORKER_OFFSET)) figure.play_worker(node, row, record.uid, map_index, worker_index);
      });
    });
  });
}

export function check_is_hunter(v: SceneExploreView, record: ZoneResRecord, node: Chara, row: ZoneResRow): void {
  const hub = gm.data;
  const hunt = hub.custermor_data.hunter_map_data;
  if (hub.is_hunter_out) return;
  if (hunt.hunt_id === MONSTER_HUNT) {
    if (!MONSTER_HUNT_IDS.includes(row.id)) return;
  } else if (!(hunt.hunt_id > 0) || hunt.hunt_id !== row.id) return;
  if (hunt.hunting_time < hub.server_time) return;
  hub.is_hunter_out = true;
  fetch_visitor(v, "hunter", HUNTER_PREFAB, (figure) => {
    if (add_near(v, figure, record, node, HUNTER_SPEED, HUNTER_OFFSET)) figure.play_worker(node, row, record.uid);
  });
}

export function delete_worker(v: SceneExploreView, figure: Chara): void {
  const at = v.pWorkerChara.indexOf(figure);
  if (at >= 0) v.pWorkerChara.splice(at, 1);
  v.pZone?.removeChara(figure);
  gm.pool.put(figure.node);
}

/** The story customers whose story takes place on this map. */
export function place_npc_customers(v: SceneExploreView, map_id: number): void {
  const data = gm.data.custermor_data;
  const now = gm.data.server_time;
  for (const entry of data.custormer_book_list) {
    const appear = get_appear(data, entry.id);
    const state: S = appear.state;
    const row = npc_row(entry.id, appear.level);
    if (!row) continue;
    const appear_type: NpcAppearType = row.appear_type;
    if (appear_type !== NpcAppearType.NPC_APPEAR_MAP) continue;
    const pos = (Array.isArray(row.map_pos) ? row.map_pos : []).map(to_num);
    if (pos[0] !== map_id || state === S.NPC_APPEAR_STATE_TALK_END) continue;
    const cond = story_condition(row);
    if (cond[0] === STORY_COND_WAIT && state === S.NPC_APPEAR_STATE_TALKING && to_num(entry.talk_time) + to_num(cond[1]) > now) continue;
    const hero = gm.config.get_row_data("HeroConfigData", entry.id, 1);
    if (!hero) continue;
    const npc_id = row.id;
    fetch_visitor(v, "customer", CUSTOMER_DIR + String(hero.prefab), (figure) => {
      const zone = v.pZone;
      if (!zone) {
        gm.pool.put(figure.node);
        return;
      }
      figure.init();
      figure.set_npc_id(hero.id);
      figure.play("stay", null, true);
      figure.setCfgId(hero.id);
      zone.addChara(figure, null, null, hero.move_speed, { x: pos[1] ?? 0, y: pos[2] ?? 0 });
      figure.initStallCustermor(0, npc_id, false, true);
      v._stay_custermor_list.push(figure);
    });
  }
}

export function show_wild_npc(v: SceneExploreView): void {
  const map_id = v.pLogic.curZoneId;
  const data = gm.data.custermor_data;
  for (const row of Object.values(gm.config.get_config_data("WildNpcOpenConfigData").data)) {
    if (v._wild_npc_list.includes(row.id)) continue;
    if (row.mapid !== map_id || data.check_is_npc_exist(row.id) || !cond_open(row.open_cond)) continue;
    v._wild_npc_list.push(row.id);
    fetch_visitor(v, "customer", CUSTOMER_DIR + row.prefab, (figure) => {
      const zone = v.pZone;
      if (!zone) {
        gm.pool.put(figure.node);
        return;
      }
      figure.set_npc_id(row.npc_id);
      figure.init();
      figure.play("stay", null, true);
      figure.setCfgId(row.npc_id);
      zone.addChara(figure, null, null, 0, { x: to_num(row.pos[0]), y: to_num(row.pos[1]) });
      figure.initStallCustermor(0, row.id, false, false, true, row.id);
      v._stay_wild_npc_list.push(figure);
    });
  }
  const wish = gm.config.get_row_data("WorkerConfigData", WISH_ROW);
  // one wish character at a time, counting one still being fetched
  const standing = v.wish_pending || !!(v.wish_chara?.node.isValid && v.wish_chara.node.parent);
  if (!wish || standing || data.is_wish_open > 0 || wish.map_id !== map_id) return;
  if (!cond_open(wish.open_cond)) return;
  const pos = (Array.isArray(wish.map_pos) ? wish.map_pos : []).map(to_num);
  v.wish_pending = true;
  fetch_visitor(v, "wish", WISH_PREFAB, (figure) => {
    v.wish_pending = false;
    const zone = v.pZone;
    if (!zone || (v.wish_chara?.node.isValid && v.wish_chara.node.parent)) {
      gm.pool.put(figure.node);
      return;
    }
    figure.setup_on_map();
    zone.addChara(figure, null, null, 0, { x: pos[0] ?? 0, y: pos[1] ?? 0 });
    v.wish_chara = figure;
  });
}

export function remove_wild_npc(v: SceneExploreView, id: number): void {
  const list = v._stay_wild_npc_list;
  const at = list.findIndex((c) => as_map_visitor("customer", c)?.wild_npc_id === id);
  if (at < 0) return;
  const [figure] = list.splice(at, 1);
  v.pZone?.removeChara(figure);
  gm.pool.put(figure.node);
}

export function remove_event_cus(v: SceneExploreView, npc_id: number): void {
  const list = v._stay_custermor_list;
  const keep: CustomerFigureLike[] = [];
  for (const figure of list) {
    if (figure.custermor_id !== npc_id) {
      keep.push(figure);
      continue;
    }
    figure.node.getChildByName("npc_event_red")?.removeFromParent();
    v.pZone?.removeChara(figure);
    gm.pool.put(figure.node);
  }
  list.splice(0, list.length, ...keep);
}

export function recycle_one_player(v: SceneExploreView, avatar: Chara): void {
  v.pZone?.removeChara(avatar);
  const owner = avatar.uid;
  v.ePetChara = v.ePetChara.filter((pet) => {
    const mine = pet.get_player_uid() === owner;
    if (mine) gm.pool.put(pet.node);
    return !mine;
  });
  const at = v.eMainChara.indexOf(avatar);
  if (at >= 0) v.eMainChara.splice(at, 1);
  gm.pool.put(avatar.node);
}
