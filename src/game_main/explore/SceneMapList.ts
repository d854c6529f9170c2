// The teleport list of exploration: the maps the hero may jump to, the next locked teleport
// point, and the travel itself, to another map (torn down and loaded again through the scene's
// re-show) or back to the entry of the current one (no reload, the nodes stay).
import { logger, registerClass, type Label, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { ui_report } from "../../common/framework/Seams";
import type { ListView } from "../../common/framework/ListView";
import type { ZoneRow } from "../../common/framework/ConfigRows";
import type { MapListScreen } from "../../common/framework/screens/explore";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { RESTAURANT_SCREEN_REPORT, explore_view, player_points, set_explore_args } from "../../common/common/ExploreEntry";

/** The hint's place with no row above it, and below the list. */
export const HINT_Y_EMPTY = 60;
export const HINT_Y_BELOW = -280;

/** Every map row, lowest id first. */
function zone_rows(): ZoneRow[] {
  const rows = Object.values(gm.config.get_config_data("ZoneConfigData").data);
  return rows.filter((r) => r.id > 0).sort((a, b) => a.id - b.id);
}

/** A map's display name (its key filled with its values). */
export function zone_name(id: number): string {
  const row = gm.config.row("ZoneConfigData", id);
  if (!row) return "";
  return Utils.language_string_change_desc(row.name, Array.isArray(row.name_num1) ? row.name_num1 : []);
}

/**
 * The listed map ids (teleport points reached; every map in a test build) and the hint map, the
 * first teleport point not reached yet (0 when all are).
 */
export function map_list(max_id: number, list_all = !!gm.const.IS_TEST): { ids: number[]; hint: number } {
  const ids: number[] = [];
  let hint = 0;
  for (const row of zone_rows()) {
    const id = row.id;
    const jump = row.is_jump_map === 1;
    if (list_all || (jump && id <= max_id)) ids.push(id);
    if (!hint && jump && id > max_id) hint = id;
  }
  return { ids, hint };
}

/** The entry point of a map's first entry: point 0 the map offset, point 1 the hero's start. */
function entry_points(id: number): { offset: XY; start: XY } | null {
  const points = player_points(gm.config.row("ZoneConfigData", id));
  const offset = points.at(0);
  const start = points.at(1);
  return offset && start ? { offset, start } : null;
}

/** Back to the current map's entry: the hero and pets placed there, the camera on it, no reload. */
function back_to_entry(map_id: number): void {
  const view = explore_view();
  if (!view) return;
  gm.ui.show_panel(gm.const.SCENE_CHANGE);
  const entry = entry_points(map_id);
  if (!entry) {
    logger.warn(`map list: map ${map_id} has no entry points`);
    return;
  }
  const hero = view.getMainChara();
  if (hero) {
    hero.node.setPosition(entry.start.x, entry.start.y);
    hero.resetWalk();
  }
  for (const pet of view.getPetCharaList()) {
    pet.node.setPosition(entry.start.x, entry.start.y);
    pet.resetWalk();
  }
  const saved = gm.data.start_data.explore_scale;
  const scale = saved > 0 ? saved : gm.const.MAP_INIT_SCALE;
  const zone = view.getZone();
  const at = view.check_zone_pos(entry.offset, scale);
  zone?.node.setPosition(at.x, at.y);
  view.refreshZoneCharas();
  zone?.check_screen_map(false);
}

/** The travel of a row: reports, the new map recorded and counted and saved, then the move. */
export function travel_to_map(map_id: number): void {
  const c = gm.const;
  gm.audio.play_effect(c.AUDIO_SND_CLICK2_EFFECT);
  const explore = gm.data.explore_data;
  const current = explore.chapter_id;
  ui_report(RESTAURANT_SCREEN_REPORT + current, 1);
  ui_report(RESTAURANT_SCREEN_REPORT + map_id, 0);
  explore.chapter_id = map_id;
  explore.max_id = Math.max(explore.max_id, map_id);
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_DUMP_MAP, [0], 1);
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_GOTO_MAP, [map_id], 1);
  // saved before the load, so an interruption leaves the player on the chosen map
  explore.async_write_data();
  gm.ui.async_hide_module(c.CHAPTER_LIST);
  if (map_id === current) {
    back_to_entry(map_id);
    return;
  }
  // the map torn down as on any change of map (art released below the mines), the load-all flag cleared
  explore_view()?.getpLogic()?.leave_zone();
  set_explore_args({ type: 1, task_type: 0, task_value: [0], pos: null, is_unchange_btn: true });
  gm.ui.show_panel(c.SCENE_EXPLORE);
}

export class SceneMapList extends GameModule implements MapListScreen {
  static override serializable = ["item_list", "tip_lbl", "close_btn", "showPanel"];
  item_list: ListView | null = null;
  tip_lbl: Label | null = null;
  close_btn: Node | null = null;
  showPanel: Node | null = null;

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.CHAPTER_LIST.key] = 0;
    const { ids, hint } = map_list(gm.data.explore_data.max_id);
    this.item_list?.setData(ids);
    const tip = this.tip_lbl;
    if (!tip) return;
    tip.string = hint ? Utils.language_string_change(LanguageTypeEnum.TEXT_208, zone_name(hint)) : "";
    tip.node.y = ids.length === 0 ? HINT_Y_EMPTY : HINT_Y_BELOW;
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  on_click(): void {
    gm.ui.async_hide_module(gm.const.CHAPTER_LIST);
  }
}
registerClass("SceneMapList", SceneMapList);
