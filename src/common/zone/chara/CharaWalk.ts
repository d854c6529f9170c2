// Walking (`Chara.walker`): a figure is told a point in its zone's space, finds a way round the zone's walls
// with the lattice path search, follows it a step per frame and calls the caller's
// walk-finished callback on arrival. Routes that many figures repeat come from the run's
// path cache. When no way is found the hero is told through the way-not-found panel; any
// other figure ends its walk and reports the failure through the figure's `walk_failed`.
import { logger } from "../../../engine";
import { gm } from "../../framework/GameManager";
import { Utils, type XY } from "../../framework/Utils";
import { language_string_change } from "../../framework/TextUtils";
import { clear_marker_layer } from "../ZoneMarkers";
import type { Chara } from "./Chara";
import type { Zone } from "../Zone";

export type WalkCallback = () => void;

/** A walk that found no way, as a figure other than the hero reports it. */
export interface WalkFailure {
  /** Where the walk was going. */
  target: XY | null;
  /** The walk-finished callback it would have called, and its receiver. */
  callback: WalkCallback | null;
  receiver: unknown;
}

/** `CANT_FIND_WAY` variants: nothing left to gather near here, and the road is blocked. */
export const CANT_FIND_WAY_COLLECT = 1;
const CANT_FIND_WAY_BLOCKED = 4;

export class CharaWalk {
  /** The target points of the current walk (only the first is walked). */
  tWalkPoints: XY[] | null = null;
  /** Index of the current target; -1 while not walking. */
  iCurWalkIndex = -1;
  /** The path being followed, from where the search started to the target. */
  tAStarPath: XY[] | null = null;
  /** Index of the next path point. */
  iAStarIndex = 0;
  iAStarCheckCd = -1;
  pWalkFinishCb: WalkCallback | null = null;
  pWalkFinishCbTarget: unknown = null;
  /** Map units per second; `Zone.addChara` sets it. */
  iWalkSpeed = 260;
  /** Server time of the last failed search of a walk given a cache start point. */
  _find_way_time = 0;

  private readonly hit_wall = (x: number, y: number): boolean => !!this.c.pZone?.checkHitWall(x, y);

  constructor(private readonly c: Chara) {}

  get find_way_time(): number {
    return this._find_way_time;
  }
  set find_way_time(t: number) {
    this._find_way_time = t;
  }

  isWalking(): boolean {
    return this.iCurWalkIndex >= 0;
  }
  setWalkSpeed(speed: number): void {
    this.iWalkSpeed = Number(speed) || 0;
  }
  getWalkSpeed(): number {
    return this.iWalkSpeed;
  }

  /** Ends any walk without calling its callback. */
  resetWalk(): void {
    this.pWalkFinishCb = null;
    this.pWalkFinishCbTarget = null;
    this.iCurWalkIndex = -1;
    this.tWalkPoints = null;
    this.tAStarPath = null;
    this.iAStarIndex = 0;
  }

  callWalkFinishCb(): void {
    const cb = this.pWalkFinishCb;
    if (!cb) return;
    if (this.pWalkFinishCbTarget != null) cb.call(this.pWalkFinishCbTarget);
    else cb();
  }

  /** Walks to one point; see `walkByPoints`. The number argument is not used. */
  walkTo(
    pos: XY,
    cb: WalkCallback | null = null,
    target: unknown = null,
    check_wall = true,
    stop_timers = true,
    _unused = 0,
    cache_start: XY | null = null,
    collect_wording = true,
  ): boolean {
    return this.walkByPoints([pos], cb, target, check_wall, stop_timers, cache_start, collect_wording);
  }

  /**
   * Starts a walk to the first point; true when it started. With a cache start point (a
   * fixed point of the route, the key of the path cache) the walk always starts and a route
   * with no way ends on its first frame; without one a target inside a wall (with the wall
   * test on) calls the callback at once and a route with no way fails here.
   */
  walkByPoints(
    points: XY[],
    cb: WalkCallback | null = null,
    target: unknown = null,
    check_wall = true,
    stop_timers = true,
    cache_start: XY | null = null,
    collect_wording = true,
  ): boolean {
    this.resetWalk();
    this.pWalkFinishCb = cb;
    this.pWalkFinishCbTarget = target;
    const first = points.at(0);
    if (!first || !Number.isFinite(first.x) || !Number.isFinite(first.y)) {
      logger.warn(`walkByPoints: figure ${this.c.uid} (${this.c.iCfgId}) was given no target point`);
      this.resetWalk();
      return false;
    }
    this.tWalkPoints = points;
    // within one search step the search answers the goal alone: the figure walks straight there
    const near = Utils.distance(this.c.node, first) < this.search_step();
    if (cache_start) {
      this.iCurWalkIndex = 0;
      this.tAStarPath = near ? [{ x: first.x, y: first.y }] : this.cached_path(first, cache_start);
    } else {
      const zone = this.c.pZone;
      if (check_wall && zone && points.some((p) => zone.checkHitWall(p.x, p.y))) {
        if (auto_collecting()) gm.ui.explore?.getpLogic()?.show_collect_state();
        this.callWalkFinishCb();
        this.resetWalk();
        return false;
      }
      const path = near ? [{ x: first.x, y: first.y }] : this.searched_path(first);
      if (!path) {
        this.deal_path_null(collect_wording);
        return false;
      }
      this.iCurWalkIndex = 0;
      this.tAStarPath = path;
    }
    if (stop_timers) this.c.unscheduleAllCallbacks();
    return true;
  }

  /** The per-frame step of a walk. */
  updateWalk(dt: number): void {
    const points = this.tWalkPoints;
    if (this.iCurWalkIndex < 0 || !points || points.length === 0) return;
    const step = this.iWalkSpeed * dt;
    const target = points.at(this.iCurWalkIndex);
    if (!target) {
      this.resetWalk();
      return;
    }
    const node = this.c.node;
    if (floor_distance(node.x, node.y, target) < step) {
      // the callback runs before the walk is cleared: a walk it starts directly ends here too
      this.callWalkFinishCb();
      this.resetWalk();
      clear_marker_layer(gm.ui.mapUI?.button_node);
      clear_marker_layer(this.c.pZone?.button_node);
      return;
    }
    if (!this.tAStarPath) {
      const found = this.search_path(target);
      if (found) {
        this.tAStarPath = found;
        this.iAStarIndex = 0;
      } else {
        this._find_way_time = gm.data.server_time;
        if (this.c.is_hero()) {
          open_cant_find_way(CANT_FIND_WAY_COLLECT);
          this.resetWalk();
          gm.data.cant_find_way = true;
        }
      }
    }
    const path = this.tAStarPath;
    if (!path) {
      this.deal_path_null(true);
      return;
    }
    // past the path's last point the figure heads for the target itself
    const next = path.at(this.iAStarIndex);
    if (next) {
      this.step_toward(next, step);
      if (floor_distance(node.x, node.y, next) < step) this.iAStarIndex++;
    } else {
      this.step_toward(target, step);
    }
    Utils.updateZIndexWithY(node);
  }

  /** No way was found. */
  deal_path_null(collect_wording: boolean): void {
    if (!this.c.is_hero()) {
      const failure: WalkFailure = {
        target: this.tWalkPoints?.[Math.max(0, this.iCurWalkIndex)] ?? null,
        callback: this.pWalkFinishCb,
        receiver: this.pWalkFinishCbTarget,
      };
      this.resetWalk();
      this.c.walk_failed(failure);
      return;
    }
    const panel = collect_wording ? CANT_FIND_WAY_COLLECT : CANT_FIND_WAY_BLOCKED;
    if (auto_collecting()) {
      const logic = gm.ui.explore?.getpLogic();
      const start = gm.data.start_data;
      if (gm.const.MAP_AREA_LIST[gm.data.explore_data.chapter_id]) {
        if (start.auto_collect_state > 0 && collect_wording) {
          // the roaming step runs on the next frame: run here it could fail again inside this walk
          logic?.resetNewAreaID(true);
          gm.ui.show_notice(language_string_change("TEXT_22"));
        } else {
          open_cant_find_way(panel);
          this.resetWalk();
        }
        return;
      }
      logic?.show_collect_state();
      if (start.auto_collect_state > 0) {
        open_cant_find_way(panel);
        this.resetWalk();
      }
    } else {
      this.resetWalk();
      open_cant_find_way(CANT_FIND_WAY_BLOCKED);
    }
    if (this.c._is_task) this.resetWalk();
  }

  /**
   * A figure other than the hero found no way; its walk has ended and its callback will not
   * run. Kinds whose figures hold a place (a seat, a line place) replace this to place the
   * figure or send it away and free the place; the base only says so in the log.
   */
  walk_failed(failure: WalkFailure): void {
    const t = failure.target;
    logger.warn(`figure ${this.c.uid} (${this.c.iCfgId}) found no way to ${t ? `(${t.x}, ${t.y})` : "its target"}; its walk ended`);
  }

  // ------------------------------------------------------------------ helpers
  private search_step(): number {
    return gm.const.MIN_SEARCH_WAY;
  }

  private search_path(target: XY): XY[] | null {
    return Utils.searchPathAStar(this.c.iCfgId, this.c.node, target, this.c.pZone ? this.hit_wall : null, this.search_step());
  }

  /**
   * A walk without a cache start: the path another figure (not the hero) found from this very
   * point to this target over the zone's walls as they stand, else a new search. Customers
   * arriving at the tea room walk the same way from the same door one after another.
   */
  private searched_path(target: XY): XY[] | null {
    const zone = this.c.pZone;
    if (!zone || this.c.is_hero()) return this.search_path(target);
    const walls = wall_key(zone);
    let memo = found_paths.get(zone);
    if (!memo || !same_numbers(memo.walls, walls)) found_paths.set(zone, (memo = { walls, paths: new Map() }));
    const node = this.c.node;
    const key = `${node.x},${node.y},${target.x},${target.y},${this.search_step()}`;
    const hit = memo.paths.get(key);
    if (hit) return hit;
    const path = this.search_path(target);
    if (path && memo.paths.size < MAX_FOUND_PATHS) memo.paths.set(key, path);
    return path;
  }

  /** The cached route of these ends, else a new search that is kept for the others. */
  private cached_path(first: XY, cache_start: XY): XY[] | null {
    const start_data = gm.data.start_data;
    const cached = start_data.get_cur_way(first, cache_start);
    if (cached) return cached;
    const found = this.search_path(first);
    if (found) start_data.add_way(found, cache_start, first);
    else this._find_way_time = gm.data.server_time;
    return found;
  }

  /** One step of `step` towards p, as `Utils.getDirSpeed` gives it: none closer than 1. */
  private step_toward(p: XY, step: number): void {
    const node = this.c.node;
    const x = node.x;
    const y = node.y;
    const d = floor_distance(x, y, p);
    let dx = 0;
    let dy = 0;
    if (!(d < 1)) {
      dx = ((p.x - x) / d) * step;
      dy = ((p.y - y) / d) * step;
    }
    node.setPosition(x + dx, y + dy);
    this.c.updateDir(dx);
  }
}

/**
 * `Utils.distance` from a point given by its coordinates, the same figure: whole units, rounded
 * down. The walk reads it three times a frame for every walker.
 */
function floor_distance(x: number, y: number, b: { readonly x?: number | null; readonly y: number }): number {
  // a point of a stored route may lack its x: the helper counts it as reached
  if (b.x == null) return 0;
  const dx = x - b.x;
  const dy = y - b.y;
  return Math.floor(Math.sqrt(dx * dx + dy * dy));
}

/** Paths kept per zone for walks without a cache start. */
const MAX_FOUND_PATHS = 200;

/** The paths found in a zone, by their ends and step, over the walls as they stood (see `wall_key`). */
const found_paths = new WeakMap<Zone, { walls: number[]; paths: Map<string, XY[]> }>();

/** What the wall test reads of each wall: whether it stands, its centre, size and angle. */
function wall_key(zone: Zone): number[] {
  const key: number[] = [];
  for (const w of zone.wall_layer?.children ?? []) key.push(w.active ? 1 : 0, w.x, w.y, w.width, w.height, w.angle);
  return key;
}

function same_numbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The exploration view is loaded and automatic gathering has time left. */
function auto_collecting(): boolean {
  return !!gm.ui.explore?.node && Number(gm.data.start_data.auto_collect_time) > 0;
}

/** The can't-find-way notice of that kind. */
export function open_cant_find_way(type: number): void {
  const desc = gm.const.CANT_FIND_WAY;
  gm.ui.set_module_args(desc, { type });
  gm.ui.show_panel(desc);
}
