// Static helpers shared by the whole game, reached as Utils.*: the run-time ids here; the lattice
// path search, point geometry, random, records, nodes, device readings, texts, requests and assets
// in their own modules (PathSearch, Utils*.ts, TextUtils, HttpUtils, AssetUtils).
import LZString from "lz-string";
import { XY, RectLike } from "../../engine";
import { SearchPathPoint } from "../beans/beans";
import { pathSearchStats, searchPath } from "./PathSearch";
import { gm } from "./GameManager";
import { seededState } from "./random";

import * as UtilsGeometry from "./UtilsGeometry";
import * as UtilsRandom from "./UtilsRandom";
import * as UtilsRecords from "./UtilsRecords";
import * as UtilsNodes from "./UtilsNodes";
import * as UtilsDevice from "./UtilsDevice";
import * as TextUtils from "./TextUtils";
import * as HttpUtils from "./HttpUtils";

import * as AssetUtils from "./AssetUtils";

export type { RectLike, XY };

export type BlockedTest = (x: number, y: number) => boolean;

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
  static vDir = UtilsNodes.vDir;
  static vDirSpeed = UtilsNodes.vDirSpeed;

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
    return searchPath(cfgid, start, goal, blocked, step ?? gm.const.MIN_SEARCH_WAY);
  }

  /** The points from the start to `end` through their parents. */
  static genAStarPath(end: SearchPathPoint): SearchPathPoint[] {
    const path: SearchPathPoint[] = [];
    for (let p: SearchPathPoint | null = end; p; p = p.tParent) path.push(p);
    return path.reverse();
  }

  static get_next_uid(): number {
    return ++Utils.uid;
  }

  // point geometry, random, records, nodes and device readings live in their own modules;
  // reached here as Utils.*
  static distance = UtilsGeometry.distance;
  static isPosInRect = UtilsGeometry.isPosInRect;
  static checkHitRect = UtilsGeometry.checkHitRect;
  static random = UtilsRandom.random;
  static math_random = UtilsRandom.math_random;
  static rand_from_rate_arr = UtilsRandom.rand_from_rate_arr;
  static randFromRateArr = UtilsRandom.randFromRateArr;
  static damage_float = UtilsRandom.damage_float;
  static derangedArray = UtilsRandom.derangedArray;
  static deep_copy = UtilsRecords.deep_copy;
  static sort_by_props = UtilsRecords.sort_by_props;
  static _compare_by_props = UtilsRecords._compare_by_props;
  static strToMap = UtilsRecords.strToMap;
  static strToIntMap = UtilsRecords.strToIntMap;
  static strToIntListList = UtilsRecords.strToIntListList;
  static find_plus = UtilsNodes.find_plus;
  static getChild = UtilsNodes.getChild;
  static getChildComp = UtilsNodes.getChildComp;
  static sceneBindLogic = UtilsNodes.sceneBindLogic;
  static align_with_parent = UtilsNodes.align_with_parent;
  static convertPosAR = UtilsNodes.convertPosAR;
  static posInAncestor = UtilsNodes.posInAncestor;
  static updateZIndexWithY = UtilsNodes.updateZIndexWithY;
  static getDirSpeed = UtilsNodes.getDirSpeed;
  static getAngleTop = UtilsNodes.getAngleTop;
  static getAngle = UtilsNodes.getAngle;
  static getAngleSpeed = UtilsNodes.getAngleSpeed;
  static angle2radian = UtilsNodes.angle2radian;
  static radian2angle = UtilsNodes.radian2angle;
  static get_cur_millisecond = UtilsDevice.get_cur_millisecond;
  static get_cur_time = UtilsDevice.get_cur_time;
  static get_timezone_offset = UtilsDevice.get_timezone_offset;
  static set_timezone_offset = UtilsDevice.set_timezone_offset;
  static get_total_day = UtilsDevice.get_total_day;
  static save_json_file = UtilsDevice.save_json_file;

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
  static clear_sprite_frame = AssetUtils.clear_sprite_frame;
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
