// Auto-collect: while the booster runs, the view picks the best node near the screen every fifth
// frame and raises the same tap a player's finger would; with nothing to gather it asks the
// logic to route the hero to another area, leads it through a mine level's forward door when a
// following pet has the auto-miner skill, or gives up with the can't-find-way popup.
import { logger, type XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { ParamParser, CfgParamTypeEnum as P } from "../../common/framework/ParamParser";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import { CharaEventTypeEnum, ZoneResTypeEnum as T } from "../../common/constants/enums/explore";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import type { Chara } from "../../common/zone/chara/Chara";
import type { Zone } from "../../common/zone/Zone";
import { CANT_FIND_WAY_COLLECT, open_cant_find_way } from "../../common/zone/chara/CharaWalk";
import type { SceneExploreView } from "./SceneExploreView";
import { MINE_FIRST_ID } from "./ExploreViewFrame";

/** No node at this cost or more is ever chosen. */
export const MAX_COST = 120000;
/** One wall probe per this many units of distance. */
const PROBE_STEP = 50;
/** A node behind a wall costs this many times its distance. */
const WALL_FACTOR = 10;

interface ShownLike {
  node?: { active?: boolean } | null;
}

function shown(screen: ShownLike | null | undefined): boolean {
  return !!screen?.node?.active;
}

/** The player's level of that tool kind; 0 without the tool. */
function tool_level(kind: number): number {
  return to_num(gm.data.warehouse_data.tool_level[kind - 1]?.level);
}

/**
 * The wall probe: the points hero + (node − hero) × j / p for j = 0 … p − 1, p = floor(d / 50),
 * the hero's own position first and the node itself never.
 */
function behind_wall(zone: Zone, from: XY, to: XY, d: number): boolean {
  const p = Math.floor(d / PROBE_STEP);
  for (let j = 0; j < p; j++) {
    const x = from.x + ((to.x - from.x) * j) / p;
    const y = from.y + ((to.y - from.y) * j) / p;
    if (zone.checkHitWall(x, y)) return true;
  }
  return false;
}

/** The cost of walking to a node: the whole-number distance, ten times it behind a wall. */
function node_cost(zone: Zone, from: XY, to: XY): number {
  const d = Utils.distance(from, to);
  return behind_wall(zone, from, to, d) ? WALL_FACTOR * d : d;
}

/** Whether a candidate may be gathered now: a row, its time of day and a good enough tool. */
function qualifies(v: SceneExploreView, chara: Chara, day: boolean): ZoneResRow | null {
  const logic = v.pLogic;
  const record = logic.getZoneResMap()?.get(chara.getUid());
  if (!record) {
    logger.log(`auto-collect: node ${chara.getUid()} has no record`);
    return null;
  }
  const row = gm.config.row("ZoneResConfigData", logic.curZoneId, record.iResId);
  if (!row) return null;
  if (row.day_or_night === 1 && day) return null;
  const kind = ParamParser.getInt(row, P.TOOL_TYPE, 0) ?? 0;
  if (kind <= 0) {
    // logged once per map load (the view forgets the set when it loads a map)
    if (!v.untooled_logged.has(record.iResId)) {
      v.untooled_logged.add(record.iResId);
      logger.warn(`auto-collect: node ${record.iResId} of map ${logic.curZoneId} names no tool; it is skipped`);
    }
    return null;
  }
  const need = ParamParser.getInt(row, P.TOOL_LEVEL, 0) ?? 0;
  if (tool_level(kind) < need - 1) return null;
  return row;
}

/** The cheapest qualifying candidate, the earlier one on equal cost; none at `MAX_COST` or more. */
function best_node(v: SceneExploreView, hero: XY, candidates: readonly Chara[]): Chara | null {
  const zone = v.pZone;
  if (!zone) return null;
  const day = gm.data.avatar_data.check_is_day();
  let best: Chara | null = null;
  let best_cost = MAX_COST;
  for (const chara of candidates) {
    if (!qualifies(v, chara, day)) continue;
    const cost = node_cost(zone, hero, chara.node);
    if (cost < best_cost) {
      best_cost = cost;
      best = chara;
    }
  }
  return best;
}

/** The hero stands still and free: not gathering, fighting, on the way to an area, nor walking. */
function hero_idle(v: SceneExploreView): boolean {
  const hero = v.pMainChara;
  const logic = v.pLogic;
  if (!hero || hero.attack_uid() !== 0 || !logic._is_load) return false;
  return !hero.bIsCollectingRes && !logic._waitingNewArea && !hero.bIsFightingPre && !hero.bIsFightingRes && !hero.isWalking();
}

export function auto_collect(v: SceneExploreView): void {
  const ui = gm.ui;
  if (shown(ui.explore_box) || shown(ui.box_reward) || shown(ui.free_relive)) return;
  const logic = v.pLogic;
  const hero = v.pMainChara;
  if (hero && !hero.isWalking()) clear_waiting(v);
  const start = gm.data.start_data;
  if (!(start.auto_collect_time > 0) || !(start.auto_collect_state > 0)) return;
  if (!hero || !hero_idle(v)) return;
  const zone = v.pZone;
  if (!zone) return;
  const candidates = zone.getCharaListByType(T.RES, T.WILD_ANIMATION);
  const best = best_node(v, hero.node, candidates);
  if (best) {
    zone.onCharaEvent(CharaEventTypeEnum.CLICK, best);
    return;
  }
  const map = logic.curZoneId;
  const areas = !!gm.const.MAP_AREA_LIST[gm.data.explore_data.chapter_id];
  if (candidates.length > 0 && map < MINE_FIRST_ID && areas) {
    route_on(v);
    return;
  }
  const row = gm.config.row("ZoneConfigData", map);
  if (map < MINE_FIRST_ID || to_num(row?.next_zone_id) <= 0) {
    if (shown(ui.cantfindway)) return;
    if (areas) route_on(v);
    else give_up(v);
    return;
  }
  lead_by_pets(v, zone, map);
}

/** The hero is no longer on the way to an area; through the logic's setter when it has one. */
function clear_waiting(v: SceneExploreView): void {
  const logic = v.pLogic;
  if (!logic._waitingNewArea) return;
  logic.set_waitingNewArea(false);
}

/** Nothing left here: the logic walks the hero to another area. */
function route_on(v: SceneExploreView): void {
  v.pLogic.resetNewAreaID();
  gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_42));
}

/** Auto-collect is switched off (and kept so) and the popup says why. */
function give_up(v: SceneExploreView): void {
  const start = gm.data.start_data;
  start.auto_collect_state = 0;
  start.async_write_data();
  v.pLogic.show_collect_state();
  open_cant_find_way(CANT_FIND_WAY_COLLECT);
}

/** The highest map up to which a pet's auto-miner skill leads, 0 without one. */
function miner_reach(pet_id: number, level: number): number {
  const row = gm.config.row("PetLevelConfigData", pet_id, level);
  if (!row) return 0;
  const ids = row.skill_id;
  for (let i = 0; i < ids.length; i++) {
    const id = to_num(ids[i]);
    if (id <= 0) continue;
    const skill = gm.config.row("CustomerSkillConfigData", id, to_num(row.skill_level[i]));
    const type: CustomerSkillTypeEnum = to_num(skill?.type);
    if (type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MINER) return to_num(skill?.value1);
  }
  return 0;
}

/** On a mine level: every fed following pet whose auto-miner skill reaches further leads the hero on. */
function lead_by_pets(v: SceneExploreView, zone: Zone, map: number): void {
  for (const pet of gm.data.pet_data.pet_data_map) {
    if (pet.follow_state > 0 || pet.hungry_value >= gm.const.PET_HUNGRY_VALUE) continue;
    if (!(miner_reach(pet.pet_id, pet.level) > map)) continue;
    const door = get_next_res(v, T.DOOR1, true) ?? get_next_res(v, T.DOOR, true);
    if (!door) {
      give_up(v);
      return;
    }
    zone.onCharaEvent(CharaEventTypeEnum.CLICK, door);
  }
}

/** The first door of that type on the map when it leads forward (or back): else none. */
export function get_next_res(v: SceneExploreView, type: number, forward: boolean): Chara | null {
  const first = v.pZone?.getCharaListByType(type, 0)[0];
  if (!first || !(first.getCfgId() > 0)) return null;
  const map = v.pLogic.curZoneId;
  const row = gm.config.row("ZoneResConfigData", map, first.getCfgId());
  if (!row) return null;
  const to = ParamParser.getInt(row, P.ZONE_ID, 0) ?? 0;
  return (forward ? to > map : to <= map) ? first : null;
}
