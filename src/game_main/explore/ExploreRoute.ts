// The exploration logic's auto-collect routing: the maps are split into areas (MAP_AREA_LIST),
// and when the view's auto-collect finds nothing to gather the hero roams to a neighbouring area,
// an unvisited one first, else the least visited. A second mode travels along a route to a
// chosen area. The visit counts live as long as the scene object and survive map changes.
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import type { MapAreaEntry } from "../../common/constants/mapAreas";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import { CANT_FIND_WAY_COLLECT, open_cant_find_way } from "../../common/zone/chara/CharaWalk";
import { ExplorePart } from "./ExplorePart";

/** No reachable neighbour was found. */
const NO_AREA = 9999;
/** Route modes: none, roaming, travel to a target. */
export const ROAD_NONE = 0;
const ROAD_ROAM = 1;
export const ROAD_TARGET = 2;
/** Roaming retries after path failures from one area before auto-collect gives up. */
export const ROAM_RETRIES = 3;
/** Mode 2 waits this long after arriving before the next leg. */
const LEG_PAUSE = 0.2;

export class ExploreRoute extends ExplorePart {
  /** The route mode: `ROAD_NONE`, roaming or `ROAD_TARGET`. */
  _findRoadType = ROAD_NONE;
  /** The area the hero is in, as far as routing knows. */
  _curAreaID = 5;
  /** The target of travel, or the neighbour roaming chose. */
  _targetAreaID = 6;
  /** Visits counted per area; emptied only when auto-collect is switched on, not by a map change. */
  autoCollectAreaIDList = new Map<number, number>();
  /** Path failures counted per area since the hero last reached an area. */
  private _path_failures = new Map<number, number>();
  private _roam_pending = false;
  /** The hero walks to a roaming area; the view's auto-collect picks no node meanwhile. */
  private waiting = false;

  get _waitingNewArea(): boolean {
    return this.waiting;
  }

  /** The current map's area entry, if it has one. */
  private area_entry(): MapAreaEntry | undefined {
    return gm.const.MAP_AREA_LIST[this.x.iCurZoneId];
  }

  private auto_collect_runs(): boolean {
    const start = gm.data.start_data;
    return start.auto_collect_time > 0 && start.auto_collect_state > 0;
  }

  set_waitingNewArea(on: boolean): void {
    this.waiting = on;
  }

  /** A walk the player tapped for has ended: while roaming with auto-collect on, routing starts again from where the hero stands. */
  after_tap_walk(): void {
    if (this._findRoadType !== ROAD_ROAM || !this.auto_collect_runs()) return;
    this.waiting = false;
    this.setNewRoadTargetAreaID();
  }

  /** "open_auto_collect": auto-collect was switched on; the counts start again here. */
  openAutoCollectCb(): void {
    this.initCollectedAreaIDArr();
    this.setNewRoadTargetAreaID();
  }

  initCollectedAreaIDArr(): void {
    this.autoCollectAreaIDList.clear();
    this._path_failures.clear();
    const entry = this.area_entry();
    if (!entry) return;
    for (const id of Object.keys(entry.posData)) this.autoCollectAreaIDList.set(Number(id), 0);
  }

  /**
   * The roaming step. After a path failure of the hero's walk (`after_failure`) it runs on the
   * next frame, not inside the failed walk, and gives up after a few failures from one area.
   */
  resetNewAreaID(after_failure = false): void {
    if (!after_failure) {
      this.roam();
      return;
    }
    const area = this._curAreaID;
    const failures = (this._path_failures.get(area) ?? 0) + 1;
    this._path_failures.set(area, failures);
    if (failures > ROAM_RETRIES) {
      this.give_up_roaming();
      return;
    }
    if (this._roam_pending) return;
    this._roam_pending = true;
    this.x.later(() => {
      this._roam_pending = false;
      this.roam();
    }, 0);
  }

  private roam(): void {
    if (!this.area_entry()) return;
    this.pushCollectedAreaIDToList(this._curAreaID);
    this.setNewRoadTargetAreaID();
    this.getNextNewRoadAreaID();
  }

  /** No area can be reached: auto-collect goes off and the can't-find-way notice says so. */
  private give_up_roaming(): void {
    this._path_failures.clear();
    this.waiting = false;
    const start = gm.data.start_data;
    start.auto_collect_state = 0;
    start.async_write_data();
    this.x.pMainChara?.resetWalk();
    this.x.hud.show_collect_state();
    open_cant_find_way(CANT_FIND_WAY_COLLECT);
  }

  /** The area nearest to the hero (the lower id on a tie), or none. */
  private nearest_area(entry: MapAreaEntry): number | null {
    const hero = this.x.pMainChara;
    if (!hero) return null;
    let best: number | null = null;
    let best_d = Infinity;
    const ids = Object.keys(entry.posData)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const area = entry.posData[id];
      if (!area) continue;
      const d = Utils.distance(hero.node, area.pos);
      if (d < best_d) {
        best_d = d;
        best = id;
      }
    }
    return best;
  }

  /** Re-anchors: the current area is the one nearest the hero; roaming mode. */
  setNewRoadTargetAreaID(): void {
    const entry = this.area_entry();
    if (!entry) return;
    const nearest = this.nearest_area(entry);
    if (nearest !== null) this._curAreaID = nearest;
    this._findRoadType = ROAD_ROAM;
  }

  pushCollectedAreaIDToList(area: number): void {
    if (this.autoCollectAreaIDList.size === 0) {
      for (const id of Object.keys(this.area_entry()?.posData ?? {})) this.autoCollectAreaIDList.set(Number(id), 0);
    }
    this.autoCollectAreaIDList.set(area, (this.autoCollectAreaIDList.get(area) ?? 0) + 1);
  }

  /** The neighbours of the current area that can be reached, in route order. */
  private candidates(entry: MapAreaEntry): number[] {
    const list: number[] = [];
    const explore = gm.data.explore_data;
    for (const route of entry.posData[this._curAreaID]?.rodeList ?? []) {
      const next = route.at(0);
      if (next === undefined) continue;
      const bridge = entry.posData[next]?.bridgeID ?? 0;
      if (bridge > 0 && !explore.getBridgeIsUnlock(this.x.iCurZoneId, bridge)) continue;
      list.push(next);
    }
    return list;
  }

  /** The roaming choice: the first unvisited neighbour at once, else the least visited. */
  getNextNewRoadAreaID(): void {
    const entry = this.area_entry();
    if (this._findRoadType !== ROAD_ROAM || !this.auto_collect_runs() || !entry) return;
    let best = NO_AREA;
    let best_count = Infinity;
    for (const next of this.candidates(entry)) {
      const count = this.autoCollectAreaIDList.get(next) ?? 0;
      if (count <= 0) {
        this.goNextPosArea(next);
        return;
      }
      if (count < best_count) {
        best_count = count;
        best = next;
      }
    }
    this._targetAreaID = best;
    this.pushCollectedAreaIDToList(this._curAreaID);
    this.goNextPosArea(best);
  }

  /** Stops what the hero does before a route walk. */
  private halt_hero(): void {
    gm.ui.hideFinger();
    const hero = this.x.pMainChara;
    if (!hero) return;
    hero.setIsCollectingRes(false);
    this.x.gather.setDgreeNode(false);
    gm.data.event_emitter.emit("setIsFightingRes", false);
    hero.set_attack_uid(0);
  }

  /** Walks the hero to an area, by the route mode. */
  goNextPosArea(area_id: number): void {
    const area = this.area_entry()?.posData[area_id];
    const hero = this.x.pMainChara;
    if (!area || !this.x.pZone || !hero || this.x.bIsBattling) return;
    const to: XY = { x: area.pos.x, y: area.pos.y };
    if (this._findRoadType === ROAD_ROAM) {
      if (!this.auto_collect_runs()) return;
      this.halt_hero();
      this.waiting = true;
      this.x.pView?.unscheduleAllCallbacks();
      this._roam_pending = false;
      const started = hero.walkTo(to, () => {
        this.waiting = false;
        this._curAreaID = area_id;
        this._path_failures.clear();
      });
      this.after_route_walk(started, to, LanguageTypeEnum.TEXT_36);
    } else if (this._findRoadType === ROAD_TARGET) {
      this.halt_hero();
      const started = hero.walkTo(to, () => {
        this.x.pView?.unscheduleAllCallbacks();
        this.x.later(() => {
          this.x.pMainChara?.resetWalk();
          this._curAreaID = area_id;
          this.checkIsEndArea();
        }, LEG_PAUSE);
      });
      this.after_route_walk(started, to, LanguageTypeEnum.TEXT_37);
    }
  }

  private after_route_walk(started: boolean, to: XY, failed_text: LanguageTypeEnum): void {
    if (started) {
      this.x.taps.pet_walk(to);
      this.x.pZone?.create_button_effect(to);
    } else gm.ui.show_notice(Utils.language_string_change(failed_text));
  }

  /** Mode 2 from the nearest area toward a target area. */
  setTargetAreaID(target: number): void {
    const entry = this.area_entry();
    if (!entry) return;
    const nearest = this.nearest_area(entry);
    if (nearest !== null) this._curAreaID = nearest;
    this._findRoadType = ROAD_TARGET;
    this._targetAreaID = target;
    this.goNextPosArea(this._curAreaID);
  }

  /** Mode 2's step: arrived, or on along the first route that holds the target. */
  checkIsEndArea(): void {
    const entry = this.area_entry();
    if (this._findRoadType !== ROAD_TARGET || !entry) return;
    if (this._curAreaID === this._targetAreaID) {
      this._findRoadType = ROAD_NONE;
      return;
    }
    const route = entry.posData[this._curAreaID]?.rodeList.find((r) => r.includes(this._targetAreaID));
    if (route?.[0] !== undefined) this.goNextPosArea(route[0]);
  }

  resetCurAreaID(): void {
    this.pushCollectedAreaIDToList(this._curAreaID);
    this.setNewRoadTargetAreaID();
    this.goNextPosArea(this._curAreaID);
  }
}
