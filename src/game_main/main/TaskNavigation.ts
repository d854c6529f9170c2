// A task's go button: takes the player where the task can be done — into exploration with the
// task as target, to a room or a decoration on the restaurant map with the camera and a pointing
// finger, or to a screen opened on the right tab. Tasks without a go button, without a row, or of
// a condition that has no place, do nothing.
import { cubicOut, moveTo, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import type { MapScreen } from "../../common/framework/screens/map";
import { FINGER_TYPE, LanguageTypeEnum, QQShowUIType, RoomTypeEnum, TaskConditionTypeEnum as C, VideoReportTypeEnum, type ArgsDescriptor } from "../../common/Constants";
import { enter_explore, explore_on, explore_view, home_first, type ExploreArgs } from "../../common/common/ExploreEntry";
import { fly_to_init_point } from "../map/MapHints";
import { task_row } from "../task/TaskRows";

/** What the delayed steps run on: the world clock's one-shots. */
export interface Scheduler {
  scheduleOnce(fn: () => void, delay: number): void;
}

/** The point the tips box task flies to, from the box's position at zoom 1. */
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
  return m?.node?.isValid ? m : null;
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

function unlock_room(clock: Scheduler, room: number, index: number): void {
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
  point_at(clock, m.check_zone_pos ? m.check_zone_pos(target, s) : target, her, FINGER_TYPE.ANY);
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

function tips_box(clock: Scheduler): void {
  const box = map()?.tips_node;
  if (!box) return;
  point_at(clock, { x: -box.x + TIPS_SHIFT.x, y: -box.y + TIPS_SHIFT.y }, box, FINGER_TYPE.TASK_CONDITION_TYPE_TIPS_COUNT);
}

/** Sends the player to where the task can be done. */
export function gotoTask(clock: Scheduler, task_id: number): void {
  const row = task_row(task_id);
  if (!row || !(to_num(row.is_jump) > 0)) return;
  const cond = to_num(row.condition);
  const v: number[] = Array.isArray(row.value1) ? row.value1.map((x: unknown) => to_num(x)) : [];
  const c = gm.const;
  const target: ExploreArgs = { type: 1, task_type: cond, task_value: row.value1 };
  switch (cond) {
    case C.TASK_CONDITION_TYPE_COLLECT_RESOURCE:
    case C.TASK_CONDITION_TYPE_GOTO_MAP:
      return enter_explore(target);
    case C.TASK_CONDITION_TYPE_DUMP_MAP:
      return map_list(clock);
    case C.TASK_CONDITION_TYPE_VIDEO:
      return open(c.QQ_SHOW_UI, { data: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_DIAMOND });
    case C.TASK_CONDITION_TYPE_REP:
      return home_first(() => open(c.REPLENISHMENT, { type: RoomTypeEnum.ROOM_TYPE_RESTAURANG }));
    case C.TASK_CONDITION_TYPE_UNLOCK_ROOM:
      return unlock_room(clock, v[0] ?? 0, v[1] ?? 0);
    case C.TASK_CONDITION_TYPE_LVUP_DECORATE:
      return home_first(() => open_build(v[0] ?? 0, v[1] ?? 0, gm.data.decorate_data.type_to_id(v[0] ?? 0, v[1] ?? 0, v[2] ?? 0) ?? 0));
    case C.TASK_CONDITION_TYPE_DECORATE_DGREE:
      return home_first(() => open_build(v[0] ?? 0, v[1] ?? 0, 0));
    case C.TASK_CONDITION_TYPE_OPEN_SPRING_TOWN:
      return spring_town();
    case C.TASK_CONDITION_TYPE_GOTO_HANG:
      return home_first(() => station_move(clock));
    case C.TASK_CONDITION_TYPE_COOKERS:
      return home_first(() => open_build(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, 0));
    case C.TASK_CONDITION_TYPE_LVUP_TOOL:
      return open(c.TOOL, { data: row.value1, skin_id: 0, is_finger: true });
    case C.TASK_CONDITION_TYPE_TIPS_COUNT:
      return home_first(() => tips_box(clock));
    case C.TASK_CONDITION_TYPE_AUTO_FILTER:
    case C.TASK_CONDITION_TYPE_DOUBLE_FILTER:
    case C.TASK_CONDITION_TYPE_FEIQIU:
    case C.TASK_CONDITION_TYPE_OUHUANG:
      return open(c.FILTER_MAT, { data: 0 });
    case C.TASK_CONDITION_TYPE_AVATAR:
      report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_CLICK_AVATAR);
      return open(c.TOOL, { data: 0, skin_id: 0, is_finger: false });
    case C.TASK_CONDITION_TYPE_JIANDING:
      return open(c.FILTER_MAT, { data: (v[0] ?? 0) - 1000 });
    case C.TASK_CONDITION_TYPE_RESTAURANT_SKILL:
      return open(c.BUILDING_INFO, { id: v[0] ?? 0, build_finger: false });
    case C.TASK_CONDITION_TYPE_FOOD_COUNT:
      return open(c.FOOD_LIST, { data: 0, type: 1 });
    case C.TASK_CONDITION_TYPE_REPAIR_BRIDGE:
      return explore_on(v[0] ?? 0, target, (chapter) => (v[0] ?? 0) !== chapter);
    case C.TASK_CONDITION_TYPE_BUY_SHPO:
      // from the restaurant the shop's map; in exploration the task's own map when not on the shop's
      if (!explore_view()) return explore_on(SHOP_MAP, { ...target, pos: { ...SHOP_POINT } }, () => false);
      return explore_on(v[0] ?? 0, { ...target, pos: { ...SHOP_POINT } }, (chapter) => chapter !== SHOP_MAP);
    case C.TASK_CONDITION_TYPE_USE_ITEM:
      return open(c.WAREHOUSE, { data: 3, is_finger: true });
    case C.TASK_CONDITION_TYPE_UNLOCK_FOOD:
    case C.TASK_CONDITION_TYPE_LVUP_FOOD:
    case C.TASK_CONDITION_TYPE_LVUP_FOOD_COUNT:
      return open(c.FOOD_LIST, { data: v[0] ?? 0, type: 1 });
    case C.TASK_CONDITION_TYPE_TALK_WITH_MM:
      return home_first(() => talk_with_mm(clock));
    default:
      return;
  }
}
