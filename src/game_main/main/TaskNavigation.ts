// A task's go button: takes the player where the task can be done — into exploration with the
// task as target, to a room or a decoration on the restaurant map with the camera and a pointing
// finger, or to a screen opened on the right tab. Tasks without a go button, without a row, or of
// a condition that has no place, do nothing.
import { cubicOut, logger, moveTo, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import type { TaskRow, ZoneResRow } from "../../common/framework/ConfigRows";
import { ZoneResTypeEnum } from "../../common/constants/enums/explore";
import type { MapScreen } from "../../common/framework/screens/map";
import {
  DecorateIdEnum,
  FINGER_TYPE,
  LanguageTypeEnum,
  QQShowUIType,
  RoomTypeEnum,
  TaskConditionTypeEnum as C,
  VideoReportTypeEnum,
  type ArgsDescriptor,
} from "../../common/Constants";
import { enter_explore, explore_on, explore_view, home_first, type ExploreArgs } from "../../common/common/ExploreEntry";
import { fly_to_init_point } from "../map/MapHints";
import { task_row } from "../task/TaskRows";
import { proficiency_short, tool_of } from "../tool/ToolRules";

/** What the delayed steps run on: the world clock's one-shots. */
export interface Scheduler {
  scheduleOnce(fn: () => void, delay: number): void;
}

/** Where the tips box task puts the box on the screen, from its middle: up and left, clear of the task bar and the bottom bar. */
const TIPS_SHIFT = { x: -200, y: 300 };
const SHORT_MOVE = 0.5;
const STATION_MOVE = 1;
const MAP_LIST_FINGER_DELAY = 1;
/** The exploration shop's map and point. */
const SHOP_MAP = 1;
const SHOP_POINT = { x: 148, y: 1154 };

function open<A>(desc: ArgsDescriptor<A>, args?: NoInfer<A>): void {
  if (args !== undefined) gm.ui.set_module_args(desc, args);
  gm.ui.show_panel(desc);
}

function map(): MapScreen | null {
  const m = gm.ui.mapUI;
  return m?.node.isValid ? m : null;
}

function refresh_map(): void {
  map()?.check_screen_map();
  gm.data.event_emitter.emit("check_screen");
}

/** The camera to the worker station, the finger on its lock, and the shop told to point at its worker tab. */
function station_move(clock: Scheduler): void {
  const m = map();
  if (!m) return;
  const c = gm.const;
  if (!fly_to_init_point(m, c.MAP_INIT_STATION_X1, c.MAP_INIT_STATION_Y1)) return;
  clock.scheduleOnce(refresh_map, STATION_MOVE);
  const lock = m.station_lock_node?.node;
  if (lock) gm.ui.showFinger(lock, lock.convertToWorldSpaceAR({ x: 0, y: 0 }), FINGER_TYPE.TASK_CONDITION_TYPE_DUMP_MAP);
  gm.data.task_dump_type = C.TASK_CONDITION_TYPE_GOTO_HANG;
}

/** A short eased move of the camera to a point, the map refreshed after it and the finger on a node. */
function point_at(clock: Scheduler, target: { x: number; y: number }, finger: Node, kind: number): void {
  const m = map()?.mapNode;
  if (!m) return;
  m.runAction(moveTo(SHORT_MOVE, target.x, target.y).easing(cubicOut));
  clock.scheduleOnce(refresh_map, SHORT_MOVE);
  gm.ui.showFinger(finger, finger.convertToWorldSpaceAR({ x: 0, y: 0 }), kind);
}

function open_build(room: number, index: number, id: number): void {
  map()?.open_build(room, index, id);
}

function unlock_room(clock: Scheduler, room: RoomTypeEnum, index: number): void {
  const panel = () => open(gm.const.BUILDING_INFO, { id: 0, build_finger: true });
  if (explore_view()) {
    home_first(() => (room === RoomTypeEnum.ROOM_TYPE_STATION ? station_move(clock) : panel()));
    return;
  }
  if (room === RoomTypeEnum.ROOM_TYPE_STATION) {
    station_move(clock);
    return;
  }
  const rec = gm.data.decorate_data.get_room_data(room, index);
  open_build(room, index, 0);
  if (!(rec && to_num(rec.state) <= 0)) panel();
}

function talk_with_mm(clock: Scheduler): void {
  const m = map();
  const her = m?.get_mm_vumbo()?.node;
  const camera = m?.mapNode;
  if (!m || !her || !camera) return;
  const s = camera.scale;
  const target = { x: -her.x * s, y: -her.y * s };
  point_at(clock, m.check_zone_pos(target, s), her, FINGER_TYPE.ANY);
}

function spring_town(): void {
  if ((gm.data.decorate_data.get_finish_percent(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 0) ?? 0) < 100) {
    gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_26));
    home_first(() => open_build(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 0, 0));
    return;
  }
  gm.data.event_emitter.emit("hide_hot_wall");
  home_first(() => map()?.move_to_spring_towm());
}

function map_list(clock: Scheduler): void {
  const view = explore_view();
  if (!view) {
    gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_25));
    return;
  }
  view.show_hide_btn(0, true);
  clock.scheduleOnce(() => {
    const btn = view.btn_chapter;
    if (btn?.isValid) gm.ui.showFinger(btn, btn.convertToWorldSpaceAR({ x: 0, y: 0 }), FINGER_TYPE.TASK_CONDITION_TYPE_DUMP_MAP);
  }, MAP_LIST_FINGER_DELAY);
}

/** The finger on the tips box; while the hall owns none, its page of the shop, where it is bought. */
function tips_box(clock: Scheduler): void {
  const R = RoomTypeEnum.ROOM_TYPE_RESTAURANG;
  if (!(gm.data.decorate_data.get_decorate_lvl(R, 0, DecorateIdEnum.DECORATE_ID_TIPS_BOX) > 0)) {
    open_build(R, 0, DecorateIdEnum.DECORATE_ID_TIPS_BOX);
    return;
  }
  const m = map();
  const box = m?.tips_node;
  const camera = m?.mapNode;
  if (!m || !box || !camera) return;
  // the box's place on the map at the camera's zoom: a move that took it at zoom 1 left the box
  // in a corner of the screen, or off it, at any other
  const s = camera.scale;
  const target = { x: -box.x * s + TIPS_SHIFT.x, y: -box.y * s + TIPS_SHIFT.y };
  point_at(clock, m.check_zone_pos(target, s), box, FINGER_TYPE.TASK_CONDITION_TYPE_TIPS_COUNT);
}

/** What a destination is handed: the clock for its delayed steps, the row's condition and values. */
interface Go {
  clock: Scheduler;
  row: TaskRow;
  /** `value1` as numbers. */
  v: number[];
  /** The exploration target of the task itself. */
  target: ExploreArgs;
}

/** A map id that has its zone row; the exploration cannot be opened on any other. */
function map_exists(id: number): boolean {
  return id > 0 && !!gm.config.get_row_data("ZoneConfigData", id);
}

/** The exploration shop: its map and its keeper's point, from a map without a zone row as well. */
function shop(g: Go): void {
  const args: ExploreArgs = { ...g.target, pos: { ...SHOP_POINT } };
  // from the restaurant the shop's map; in exploration the task's own map when not on the shop's
  if (!explore_view()) return explore_on(SHOP_MAP, args, () => false);
  const own = g.v[0] ?? 0;
  if (!map_exists(own)) logger.warn(`task ${g.row.id}: shop map ${own} has no zone row; the shop's own map instead`);
  explore_on(map_exists(own) ? own : SHOP_MAP, args, (chapter) => chapter !== SHOP_MAP);
}

/**
 * A tool level-up: the tools screen with the finger on its level-up button, unless the tool's
 * proficiency is short, which no tap there mends: then into exploration to a node that tool
 * gathers (proficiency grows by gathering).
 */
function level_tool(g: Go): void {
  const kind = g.v[0] ?? 0;
  const tool = tool_of(kind);
  const spot = tool && proficiency_short(tool) ? gather_spot(kind, to_num(tool.level)) : null;
  if (!spot) return open(gm.const.TOOL, { data: g.row.value1, skin_id: 0, is_finger: true });
  const args: ExploreArgs = { type: 1, task_type: C.TASK_CONDITION_TYPE_COLLECT_RESOURCE, task_value: [spot.group] };
  explore_on(spot.map, args, (chapter) => chapter !== spot.map);
}

/** The kind of a node of the map tables. */
const res_type = (r: ZoneResRow): ZoneResTypeEnum => r.type;

/** Where a tool of that level gathers: a resource group on the map shown, else on the first map reached. */
function gather_spot(kind: number, level: number): { map: number; group: number } | null {
  const explored = gm.data.explore_data;
  const shown = Math.floor(explored.chapter_id);
  const reached = Array.from({ length: Math.max(0, Math.floor(explored.max_id)) }, (_, i) => i + 1);
  const maps = explore_view() ? [shown, ...reached.filter((m) => m !== shown)] : reached;
  for (const map of maps) {
    const row = gm.config.get_row_data_array("ZoneResConfigData", map).find(
      (r) =>
        res_type(r) === ZoneResTypeEnum.RES &&
        r.group > 0 &&
        ParamParser.getInt(r, CfgParamTypeEnum.TOOL_TYPE, 0) === kind &&
        // a node is gathered with its tool one level below its own, at half speed
        (ParamParser.getInt(r, CfgParamTypeEnum.TOOL_LEVEL, 0) ?? 0) - 1 <= level,
    );
    if (row) return { map, group: row.group };
  }
  return null;
}

const c = () => gm.const;
/** Each condition that has a place to go, and how the player is taken there. */
const DESTINATIONS: Partial<Record<C, (g: Go) => void>> = {
  [C.TASK_CONDITION_TYPE_COLLECT_RESOURCE]: (g) => enter_explore(g.target),
  [C.TASK_CONDITION_TYPE_GOTO_MAP]: (g) => enter_explore(g.target),
  [C.TASK_CONDITION_TYPE_DUMP_MAP]: (g) => map_list(g.clock),
  [C.TASK_CONDITION_TYPE_VIDEO]: () => open(c().QQ_SHOW_UI, { data: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_DIAMOND }),
  [C.TASK_CONDITION_TYPE_REP]: () => home_first(() => open(c().REPLENISHMENT, { type: RoomTypeEnum.ROOM_TYPE_RESTAURANG })),
  [C.TASK_CONDITION_TYPE_UNLOCK_ROOM]: (g) => unlock_room(g.clock, g.v[0] ?? 0, g.v[1] ?? 0),
  [C.TASK_CONDITION_TYPE_LVUP_DECORATE]: ({ v }) =>
    home_first(() => open_build(v[0] ?? 0, v[1] ?? 0, gm.data.decorate_data.type_to_id(v[0] ?? 0, v[1] ?? 0, v[2] ?? 0) ?? 0)),
  [C.TASK_CONDITION_TYPE_DECORATE_DGREE]: ({ v }) => home_first(() => open_build(v[0] ?? 0, v[1] ?? 0, 0)),
  [C.TASK_CONDITION_TYPE_OPEN_SPRING_TOWN]: () => spring_town(),
  [C.TASK_CONDITION_TYPE_GOTO_HANG]: (g) => home_first(() => station_move(g.clock)),
  [C.TASK_CONDITION_TYPE_COOKERS]: () => home_first(() => open_build(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, 0)),
  [C.TASK_CONDITION_TYPE_LVUP_TOOL]: level_tool,
  [C.TASK_CONDITION_TYPE_TIPS_COUNT]: (g) => home_first(() => tips_box(g.clock)),
  [C.TASK_CONDITION_TYPE_AUTO_FILTER]: () => open(c().FILTER_MAT, { data: 0 }),
  [C.TASK_CONDITION_TYPE_DOUBLE_FILTER]: () => open(c().FILTER_MAT, { data: 0 }),
  [C.TASK_CONDITION_TYPE_FEIQIU]: () => open(c().FILTER_MAT, { data: 0 }),
  [C.TASK_CONDITION_TYPE_OUHUANG]: () => open(c().FILTER_MAT, { data: 0 }),
  [C.TASK_CONDITION_TYPE_AVATAR]: () => {
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_CLICK_AVATAR);
    open(c().TOOL, { data: 0, skin_id: 0, is_finger: false });
  },
  [C.TASK_CONDITION_TYPE_JIANDING]: ({ v }) => open(c().FILTER_MAT, { data: (v[0] ?? 0) - 1000 }),
  [C.TASK_CONDITION_TYPE_RESTAURANT_SKILL]: ({ v }) => open(c().BUILDING_INFO, { id: v[0] ?? 0, build_finger: false }),
  [C.TASK_CONDITION_TYPE_FOOD_COUNT]: () => open(c().FOOD_LIST, { data: 0, type: 1 }),
  [C.TASK_CONDITION_TYPE_REPAIR_BRIDGE]: ({ v, target }) => explore_on(v[0] ?? 0, target, (chapter) => (v[0] ?? 0) !== chapter),
  [C.TASK_CONDITION_TYPE_BUY_SHPO]: shop,
  [C.TASK_CONDITION_TYPE_USE_ITEM]: () => open(c().WAREHOUSE, { data: 3, is_finger: true }),
  [C.TASK_CONDITION_TYPE_UNLOCK_FOOD]: ({ v }) => open(c().FOOD_LIST, { data: v[0] ?? 0, type: 1 }),
  [C.TASK_CONDITION_TYPE_LVUP_FOOD]: ({ v }) => open(c().FOOD_LIST, { data: v[0] ?? 0, type: 1 }),
  [C.TASK_CONDITION_TYPE_LVUP_FOOD_COUNT]: ({ v }) => open(c().FOOD_LIST, { data: v[0] ?? 0, type: 1 }),
  [C.TASK_CONDITION_TYPE_TALK_WITH_MM]: (g) => home_first(() => talk_with_mm(g.clock)),
};

/** Whether a task of this condition has a place its go button can take the player to. */
export function has_destination(condition: number): boolean {
  return DESTINATIONS[condition as C] !== undefined;
}

/** Sends the player to where the task can be done. */
export function gotoTask(clock: Scheduler, task_id: number): void {
  const row = task_row(task_id);
  if (!row || !(row.is_jump > 0)) return;
  const cond = row.condition;
  const go = DESTINATIONS[cond as C];
  if (!go) return;
  const v: number[] = Array.isArray(row.value1) ? row.value1.map((x: unknown) => to_num(x)) : [];
  go({ clock, row, v, target: { type: 1, task_type: cond, task_value: row.value1 } });
}
