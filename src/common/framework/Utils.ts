// Static helpers shared by the whole game: the lattice path search and the
// point geometry of the maps, the two random sources, record and text
// helpers, node lookups, view and logic binding, position conversion,
// depth by height, direction vectors and angles, ids and clock readings.
import LZString from "lz-string";
import { device_utc_offset, set_device_utc_offset } from "./DeviceClock";
import {
  MAX_ZINDEX,
  MIN_ZINDEX,
  Vec2,
  director,
  getClassByName,
  logger,
  timers,
  type Component,
  type Node,
} from "../../engine";
import { SearchPathPoint } from "../beans/beans";
import { pathSearchStats, searchPath } from "./PathSearch";
import { splitPairs } from "./ParamParser";
import { gm } from "./GameManager";
import { nextSeeded, seededState, uniform, SEED_MOD } from "./random";

import * as TextUtils from "./TextUtils";
import * as HttpUtils from "./HttpUtils";

import * as AssetUtils from "./AssetUtils";

export interface XY {
  x: number;
  y: number;
}

/** A rectangle centred on its position, turned by `angle` degrees (a wall node). */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
  angle?: number;
}

export type BlockedTest = (x: number, y: number) => boolean;

/** The logic half of a view and logic pair. */
export interface SceneLogicLike {
  setView?(view: unknown): void;
  onLoad?(arg?: unknown): void;
  onEnable?(arg?: unknown): void;
  onDisable?(arg?: unknown): void;
}

type Ctor<T> = abstract new (...a: any[]) => T;

const BOUND_HOOKS = ["onLoad", "onEnable", "onDisable"] as const;

export class Utils {
  // ---- path search directions; the last four are diagonal
  static readonly SP_DIR_TOP = 0;
  static readonly SP_DIR_DOWN = 1;
  static readonly SP_DIR_LEFT = 2;
  static readonly SP_DIR_RIGHT = 3;
  static readonly SP_DIR_TOP_LEFT = 4;
  static readonly SP_DIR_TOP_RIGHT = 5;
  static readonly SP_DIR_DOWN_LEFT = 6;
  static readonly SP_DIR_DOWN_RIGHT = 7;

  /** Expansions of the current path search. */
  static get iAStarPathCount(): number {
    return pathSearchStats.expansions;
  }
  static set iAStarPathCount(n: number) {
    pathSearchStats.expansions = n;
  }
  /** The last run-time id handed out. */
  static uid = 0;
  /** Shared result vectors: callers copy a result they keep past the next call. */
  static vDir = new Vec2();
  static vDirSpeed = new Vec2();

  /** State of the seeded sequence (it lives in ./random, where tests reset it). */
  static get seed(): number {
    return seededState();
  }

  /** The LZ-String compressor of the cloud save. */
  static get LZString(): typeof LZString {
    return LZString;
  }

  // =================================================================== path search

  /**
   * Best-first search over a lattice of `step` laid from the start, eight
   * directions, ending as soon as a point comes within one step of the goal
   * and then jumping onto it. The path runs from the start point to a point
   * exactly on the goal; no value when none was found within the cap.
   */
  static searchPathAStar(cfgid: unknown, start: XY, goal: XY, blocked?: BlockedTest | null, step?: number): SearchPathPoint[] | null {
    return searchPath(cfgid, start, goal, blocked, step ?? (gm.const?.MIN_SEARCH_WAY as number | undefined));
  }

  /** The points from the start to `end` through their parents. */
  static genAStarPath(end: SearchPathPoint): SearchPathPoint[] {
    const path: SearchPathPoint[] = [];
    for (let p: SearchPathPoint | null = end; p; p = p.tParent) path.push(p);
    return path.reverse();
  }

  /** Floor of the straight-line distance; 0 when either point is missing. */
  static distance(a: XY | null | undefined, b: XY | null | undefined): number {
    if (!a || !b || a.x == null || b.x == null) return 0;
    return Math.floor(Math.hypot(a.x - b.x, a.y - b.y));
  }

  /** Strictly inside the rectangle centred on the node's position and turned by its angle. */
  static isPosInRect(x: number, y: number, rect: RectLike | null | undefined): boolean {
    if (!rect) return false;
    let u = x;
    let v = y;
    const angle = rect.angle ?? 0;
    if (angle !== 0) {
      const t = (-angle * Math.PI) / 180;
      const c = Math.cos(t);
      const s = Math.sin(t);
      const dx = x - rect.x;
      const dy = y - rect.y;
      u = rect.x + dx * c - dy * s;
      v = rect.y + dx * s + dy * c;
    }
    const hw = rect.width / 2;
    const hh = rect.height / 2;
    return u > rect.x - hw && u < rect.x + hw && v > rect.y - hh && v < rect.y + hh;
  }

  /** Strictly inside any of the unturned rectangles. */
  static checkHitRect(x: number, y: number, rects: RectLike[] | null | undefined): boolean {
    if (!rects || rects.length === 0) return false;
    for (const r of rects) {
      if (r && x > r.x - r.width / 2 && x < r.x + r.width / 2 && y > r.y - r.height / 2 && y < r.y + r.height / 2) return true;
    }
    return false;
  }

  // =================================================================== random

  /** Next value of the seeded sequence in [min, max); floored with `isInt`. */
  static random(isInt = false, min = 0, max = 1): number {
    const v = min + (nextSeeded() / SEED_MOD) * (max - min);
    return isInt ? Math.floor(v) : v;
  }

  /** The same from the platform's uniform random. */
  static math_random(isInt = false, min = 0, max = 1): number {
    const v = min + uniform() * (max - min);
    return isInt ? Math.floor(v) : v;
  }

  /** Index picked by rising cumulative weights. */
  static rand_from_rate_arr(rates: number[] | null | undefined): number {
    if (!rates || rates.length === 0) return 0;
    const r = Math.floor(uniform() * rates[rates.length - 1]!);
    for (let i = 0; i < rates.length; i++) if (rates[i]! > r) return i;
    return rates.length - 1;
  }

  static randFromRateArr(rates: number[] | null | undefined): number {
    return Utils.rand_from_rate_arr(rates);
  }

  /** The base moved up or down by a random whole amount between the two rates of it. */
  static damage_float(base: number, lowRate: number, highRate: number): number {
    const sign = uniform() > 0.5 ? -1 : 1;
    const low = Math.floor(base * lowRate);
    const high = Math.floor(base * highRate);
    return base + Math.floor(uniform() * (high - low) + low) * sign;
  }

  /** The list shuffled (a copy unless `copy` is off). */
  static derangedArray<T>(list: T[], copy = true): T[] {
    const a = copy ? list.slice() : list;
    for (let k = a.length; k > 0; k--) {
      const i = Math.floor(uniform() * k);
      const t = a[k - 1]!;
      a[k - 1] = a[i]!;
      a[i] = t;
    }
    return a;
  }

  // =================================================================== records and texts

  /** An independent copy; shared parts stay shared and cycles end. Functions become no value. */
  static deep_copy<T>(value: T): T {
    const seen = new Map<object, unknown>();
    const copy = (v: unknown): unknown => {
      if (typeof v === "function") return undefined;
      if (v === null || typeof v !== "object") return v;
      const hit = seen.get(v);
      if (hit !== undefined) return hit;
      if (Array.isArray(v)) {
        const out: unknown[] = [];
        seen.set(v, out);
        for (let i = 0; i < v.length; i++) out[i] = copy(v[i]);
        return out;
      }
      const out: Record<string, unknown> = {};
      seen.set(v, out);
      // inherited enumerable fields too; class identity is not kept
      for (const k in v) out[k] = copy((v as Record<string, unknown>)[k]);
      return out;
    };
    return copy(value) as T;
  }

  static sort_by_props<T extends object>(list: T[], order?: Record<string, string> | null): T[] {
    return list.sort((a, b) => Utils._compare_by_props(a, b, order));
  }

  /**
   * 1, -1 or 0. Without an order record the first record's fields are walked
   * and the first greater one gives 1, the first different one -1. With one,
   * its fields are walked, "ascending" or anything else for descending.
   */
  static _compare_by_props(a: object, b: object, order?: Record<string, string> | null): number {
    const ra = a as Record<string, any>;
    const rb = b as Record<string, any>;
    if (!order) {
      for (const k of Object.keys(ra)) {
        if (ra[k] > rb[k]) return 1;
        if (ra[k] !== rb[k]) return -1;
      }
      return 0;
    }
    for (const k of Object.keys(order)) {
      const asc = order[k] === "ascending";
      if (ra[k] > rb[k]) return asc ? 1 : -1;
      if (ra[k] !== rb[k]) return asc ? -1 : 1;
    }
    return 0;
  }

  /** "1,5|2,7" → {1: "5", 2: "7"}; no value for a missing or empty text. */
  static strToMap(text: string | null | undefined, sep = "|", kvSep = ","): Record<string, string | undefined> | null {
    if (!text) return null;
    const out: Record<string, string | undefined> = {};
    for (const [k, v] of splitPairs(text, sep, kvSep)) out[k] = v;
    return out;
  }

  /** As strToMap with the values read as whole numbers (no value where a value does not start with one). */
  static strToIntMap(text: string | null | undefined, sep = "|", kvSep = ","): Record<string, number | undefined> | null {
    if (!text) return null;
    const out: Record<string, number | undefined> = {};
    for (const [k, v] of splitPairs(text, sep, kvSep)) {
      const n = v === undefined ? NaN : parseInt(v, 10);
      out[k] = Number.isNaN(n) ? undefined : n;
    }
    return out;
  }

  /** "1,2|3,4" → [[1, 2], [3, 4]]; no value for a missing or empty text. */
  static strToIntListList(text: string | null | undefined, sep = "|", innerSep = ","): number[][] | null {
    if (!text) return null;
    return text.split(sep).map((part) => part.split(innerSep).map((p) => parseInt(p, 10)));
  }

  // =================================================================== nodes and positions

  /**
   * The node at a "/" path from the root (the running scene by default); a
   * part "name$k" picks the k-th child of that name, counting from 0.
   */
  static find_plus(path: string | null | undefined, root?: Node | null): Node | null {
    if (path == null) return null;
    let cur: Node | null = root ?? director.getScene();
    if (!cur) return null;
    const parts = (path.startsWith("/") ? path.slice(1) : path).split("/");
    for (const part of parts) {
      let name = part;
      let index = 0;
      const m = /^(.*)\$(\d+)$/.exec(part);
      if (m) {
        name = m[1]!;
        index = parseInt(m[2]!, 10);
      }
      let found: Node | null = null;
      const kids: Node[] = cur.children;
      for (const child of kids) {
        if (child.name !== name) continue;
        if (index === 0) {
          found = child;
          break;
        }
        index--;
      }
      if (!found) return null;
      cur = found;
    }
    return cur;
  }

  /** The descendant at a "/" path, each part the first child of that name. */
  static getChild(node: Node | null | undefined, path: string): Node | null {
    if (!node || path == null) return null;
    const parts = path.split("/");
    let cur: Node = node;
    for (let i = 0; i < parts.length; i++) {
      const next = cur.getChildByName(parts[i]!);
      if (!next) {
        if (i < parts.length - 1) logger.error("Utils getChild sNodeName:" + path + " index:" + i + " name:" + parts[i]);
        return null;
      }
      cur = next;
    }
    return cur;
  }

  static getChildComp<T extends Component>(node: Node | null | undefined, path: string, type: Ctor<T> | string): T | null {
    return Utils.getChild(node, path)?.getComponent(type) ?? null;
  }

  /**
   * Gives the logic its view and wraps the view's load, enable and disable
   * hooks so the logic's hook of the same name runs first. The engine looks
   * hooks up on the instance, so the wrappers replace them for this view only.
   */
  static sceneBindLogic(view: object, logic: SceneLogicLike): void {
    if (!view || !logic) return;
    logic.setView?.(view);
    const v = view as Record<string, unknown>;
    const l = logic as Record<string, unknown>;
    for (const hook of BOUND_HOOKS) {
      const own = v[hook];
      if (typeof own !== "function") continue;
      v[hook] = function (this: unknown, arg?: unknown) {
        const first = l[hook];
        if (typeof first === "function") first.call(logic, arg);
        return own.call(view, arg);
      };
    }
  }

  /** Makes the node fill its parent: an alignment to all four edges, margins 0. */
  static align_with_parent(node: Node | null | undefined): void {
    if (!node) return;
    let widget = node.getComponent("Widget") as Record<string, any> | null;
    if (!widget && getClassByName("Widget")) widget = node.addComponent("Widget") as Record<string, any> | null;
    if (widget) {
      widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
      widget.top = widget.bottom = widget.left = widget.right = 0;
      widget.updateAlignment?.();
      return;
    }
    // Until the engine has its alignment component: fit once to the parent's box.
    const p = node.parent;
    if (!p) return;
    node.setContentSize(p.width, p.height);
    node.setPosition((node.anchorX - p.anchorX) * p.width, (node.anchorY - p.anchorY) * p.height);
  }

  /** A position of the source node's space (anchor-relative) in the target node's space. */
  static convertPosAR(src: Node | null | undefined, target: Node | null | undefined, pos?: XY | null, out?: Vec2 | null): Vec2 {
    const o = out ?? new Vec2();
    if (!src || !target) return o;
    const world = src.convertToWorldSpaceAR(pos ?? { x: 0, y: 0 });
    const local = target.convertToNodeSpaceAR(world);
    o.x = local.x;
    o.y = local.y;
    return o;
  }

  /** Lower on the map is drawn in front: z-order = -y. */
  static updateZIndexWithY(node: Node | null | undefined): void {
    if (!node) return;
    const y = node.y;
    const z = -y;
    if (!Number.isFinite(z)) return;
    if (z < MIN_ZINDEX) {
      logger.warn("updateZIndexWithY zIndex < MIN_ZINDEX  izIndexY:" + z + " pNode.y:" + y);
      return;
    }
    if (z > MAX_ZINDEX) {
      logger.warn("updateZIndexWithY zIndex > MAX_ZINDEX  izIndexY:" + z + " pNode.y:" + y);
      return;
    }
    node.zIndex = z;
  }

  /** Velocity from `from` towards `to` (into the shared vDirSpeed); (0, 0) closer than 1. */
  static getDirSpeed(from: XY, to: XY, speed = 1): Vec2 {
    const d = Utils.distance(from, to);
    const v = Utils.vDirSpeed;
    if (d < 1) {
      v.x = 0;
      v.y = 0;
    } else {
      v.x = ((to.x - from.x) / d) * speed;
      v.y = ((to.y - from.y) / d) * speed;
    }
    return v;
  }

  /** Degrees of the direction from `from` to `to`, from straight up. */
  static getAngleTop(from: XY, to: XY): number {
    return Utils.getAngle(to.x - from.x, to.y - from.y, new Vec2(0, 1));
  }

  /** Signed degrees between the axis and (dx, dy); (dx, dy) is kept in vDir. */
  static getAngle(dx: number, dy: number, axis: XY): number {
    Utils.vDir.x = dx;
    Utils.vDir.y = dy;
    return (-Utils.vDir.signAngle(axis) * 180) / Math.PI;
  }

  /** The vector of that direction and length (into the shared vDir). */
  static getAngleSpeed(angle: number, speed = 1): Vec2 {
    const a = (angle * Math.PI) / 180;
    Utils.vDir.x = Math.cos(a) * speed;
    Utils.vDir.y = Math.sin(a) * speed;
    return Utils.vDir;
  }

  static angle2radian(degrees: number, wrap = true): number {
    const d = wrap ? (degrees + 360) % 360 : degrees;
    return (d * Math.PI) / 180;
  }

  static radian2angle(radians: number, wrap = true): number {
    const r = wrap ? (radians + 2 * Math.PI) % (2 * Math.PI) : radians;
    return (r * 180) / Math.PI;
  }

  // =================================================================== ids, clocks, files

  static get_next_uid(): number {
    return ++Utils.uid;
  }

  /** Device clock, milliseconds since the epoch. */
  static get_cur_millisecond(): number {
    return timers.now();
  }

  /** Device clock, whole seconds since the epoch (not the server time). */
  static get_cur_time(): number {
    return Math.floor(timers.now() / 1000);
  }

  /** Set by `set_timezone_offset`; null reads the device. */
  /**
   * The device's offset from UTC in minutes, counted as minutes behind UTC (−480 for UTC+8).
   * DeviceClock is the one place that reads or fixes it.
   */
  static get_timezone_offset(): number {
    return -device_utc_offset() / 60;
  }

  /** Fixes the offset (tests, hosts that report their own); null goes back to the device. */
  static set_timezone_offset(minutes: number | null): void {
    set_device_utc_offset(minutes !== null && Number.isFinite(minutes) ? -minutes * 60 : null);
  }

  /** Local day number since 1 January 1970 by the device's present time zone. */
  static get_total_day(ms: number): number {
    return Math.floor((ms + device_utc_offset() * 1000) / 86400000);
  }

  /** Offers the text as a file download; web builds only. */
  static save_json_file(fileName: string, text: string): void {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc || typeof Blob === "undefined" || typeof URL === "undefined" || !URL.createObjectURL) {
      logger.warn("save_json_file: file downloads need a web build");
      return;
    }
    const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
    const a = doc.createElement("a");
    a.href = url;
    a.download = fileName;
    doc.body?.appendChild(a);
    a.click();
    a.remove();
    URL.revokeObjectURL(url);
  }

  // text lookup and formatting live in TextUtils; reached here as Utils.*
  static language_string_change = TextUtils.language_string_change;
  static language_string_change_desc = TextUtils.language_string_change_desc;
  static time_format = TextUtils.time_format;
  static format_time = TextUtils.format_time;
  static date_format = TextUtils.date_format;
  static numFormat = TextUtils.numFormat;
  static number_to_chinese = TextUtils.number_to_chinese;
  static setRichText = TextUtils.setRichText;
  static chinese_num_array = TextUtils.chinese_num_array;

  // server requests live in HttpUtils; reached here as Utils.*
  static readonly HEAD = HttpUtils.HEAD;
  static readonly GET = HttpUtils.GET;
  static readonly POST = HttpUtils.POST;
  static server_http_request = HttpUtils.server_http_request;
  static http_request = HttpUtils.http_request;
  static server_http_request_post = HttpUtils.server_http_request_post;
  static httpRequest = HttpUtils.httpRequest;

  // asset loading and display helpers live in AssetUtils; reached here as Utils.*
  static sprite_data_map = AssetUtils.sprite_data_map;
  static spine_data_map = AssetUtils.spine_data_map;
  static SpriteState = AssetUtils.SpriteState;
  static async_get_bundle = AssetUtils.async_get_bundle;
  static async_set_sprite_frame = AssetUtils.async_set_sprite_frame;
  static async_set_spine = AssetUtils.async_set_spine;
  static async_set_sprite_texture = AssetUtils.async_set_sprite_texture;
  static set_sprite_state = AssetUtils.set_sprite_state;
  static set_num_sprite = AssetUtils.set_num_sprite;
  static show_item_type_sprite = AssetUtils.show_item_type_sprite;
  static changeSlot = AssetUtils.changeSlot;
  static change_attachment = AssetUtils.change_attachment;
  static copySkeletonDate = AssetUtils.copySkeletonDate;
  static get_res_string = AssetUtils.get_res_string;
  static get_component_in_self_or_children = AssetUtils.get_component_in_self_or_children;
  static play_normal_anim = AssetUtils.play_normal_anim;
  static scroll_num = AssetUtils.scroll_num;
}
