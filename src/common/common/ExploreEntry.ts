// Into exploration with a target: the exploration scene's arguments, the scene opened over the
// loading cover (or, when it is already shown, its logic asked to take up the new target), a
// reload on another map, and the way home first. The screen reports go with each change of scene.
import { gm } from "../framework/GameManager";
import { ui_report } from "../framework/Seams";
import type { ExploreScreen } from "../framework/screens/explore";
import type { ZoneRow } from "../framework/ConfigRows";
import type { XY } from "../framework/Utils";
import { to_num } from "../framework/numbers";
import { is_shown } from "./EffectUtils";
import { language_string_change_desc } from "../framework/TextUtils";
import { TaskConditionTypeEnum } from "../constants/enums/tasks";

/** The report of the restaurant screen; an exploration map's is this plus its id. */
export const RESTAURANT_SCREEN_REPORT = 21000;

/** The exploration target: `type` 1, the task condition and its values, optionally a point. */
export interface ExploreArgs {
  type: number;
  task_type: number;
  task_value: unknown;
  pos?: { x: number; y: number } | null;
  /** True leaves the HUD buttons as they are; otherwise they fly out on entering. */
  is_unchange_btn?: boolean;
  /** True arms the resource-gift offer once the map has loaded. */
  is_resource?: boolean;
}

/** The exploration view while it is loaded and shown. */
export function explore_view(): ExploreScreen | null {
  const view = gm.ui.explore;
  return view && is_shown(view) ? view : null;
}

export function set_explore_args(args: ExploreArgs): void {
  gm.ui.set_module_args(gm.const.SCENE_EXPLORE, args);
}

/**
 * Drops a go-to point of the arguments (the shop, a dig, a pet's spot), the rest kept: the
 * player's own walk replaced it, and a later run of the guidance (an announcement closed, a tool
 * taken) must not send the hero back. A task that points at the nearest node of a kind (the trees
 * to gather) stays: the guidance takes it up again after the tutorial's popups.
 */
export function forget_explore_target(): void {
  const args = gm.ui.get_module_args(gm.const.SCENE_EXPLORE);
  if (!args?.pos || !(Number(args.task_type) > 0)) return;
  set_explore_args({ ...args, task_type: 0, task_value: [0], pos: null });
}

/** A map's name: its `name` words with its `name_num1` parameters ("森林1", "矿山入口"). */
export function zone_name(row: ZoneRow | null | undefined): string {
  return language_string_change_desc(row?.name ?? "", row?.name_num1);
}

function current_map(): number {
  return Math.floor(gm.data.explore_data.chapter_id);
}

function show_scene(): void {
  gm.ui.show_panel(gm.const.FIRST_UI);
  gm.ui.show_panel(gm.const.SCENE_EXPLORE);
}

/** From the restaurant: the scene opens on the current map. */
export function open_explore(): void {
  show_scene();
  ui_report(RESTAURANT_SCREEN_REPORT, 1);
  ui_report(RESTAURANT_SCREEN_REPORT + current_map(), 0);
}

/** In exploration: the scene opens again on another map. */
export function reopen_explore(map_id: number): void {
  ui_report(RESTAURANT_SCREEN_REPORT + current_map(), 1);
  ui_report(RESTAURANT_SCREEN_REPORT + Math.floor(map_id), 0);
  gm.data.explore_data.chapter_id = map_id;
  show_scene();
}

/**
 * With the scene shown, its logic walks the hero to the target of the arguments; the windows
 * that sent the player there (a popup and the screen under it) close, so the walk is seen.
 */
export function take_up_target(view: ExploreScreen): void {
  gm.ui.hide_upper_module(gm.const.SCENE_EXPLORE);
  view.getpLogic()?.check_is_gp();
}

/** The arguments set, then the target taken up where the hero is, or the scene opened from the restaurant. */
export function enter_explore(args: ExploreArgs): void {
  set_explore_args(args);
  const view = explore_view();
  if (view) take_up_target(view);
  else open_explore();
}

/** Runs `then` on the restaurant map: at once there, or once exploration has gone home. */
export function home_first(then: () => void): void {
  const view = explore_view();
  const logic = view?.getpLogic();
  if (view && logic?.onClickGoHome) logic.onClickGoHome(false, then);
  else then();
}

/**
 * The arguments set, then the scene on a map: opened there from the restaurant, reloaded there
 * from exploration when `reload_if` holds for the current map, else the target taken up where it is.
 */
export function explore_on(map_id: number, args: ExploreArgs, reload_if: (current: number) => boolean): void {
  set_explore_args(args);
  const view = explore_view();
  const data = gm.data.explore_data;
  if (!view) {
    data.chapter_id = map_id;
    open_explore();
  } else if (reload_if(data.chapter_id)) {
    // the map shown goes as on any change of map before the other is built
    view.getpLogic()?.leave_zone();
    reopen_explore(map_id);
  } else take_up_target(view);
}

/** The exploration shop stands on the first map; the hero is led to this point before its keeper. */
const SHOP_MAP = 1;
const SHOP_POINT = { x: 148, y: 1154 };

/** To the exploration shop on the first map: the hero walks to its keeper and the shop opens. */
export function go_to_shop(): void {
  const args: ExploreArgs = { type: 1, task_type: TaskConditionTypeEnum.TASK_CONDITION_TYPE_BUY_SHPO, task_value: [SHOP_MAP], pos: { ...SHOP_POINT } };
  explore_on(SHOP_MAP, args, (current) => current !== SHOP_MAP);
}

/** The entry points of a map row: offset and hero start for entry type k at 2(k-1) and 2(k-1)+1. */
export function player_points(row: ZoneRow | null | undefined): XY[] {
  const raw = row?.player_pos as unknown;
  if (Array.isArray(raw)) return raw.map((p) => ({ x: to_num((p as { pos_x?: unknown }).pos_x), y: to_num((p as { pos_y?: unknown }).pos_y) }));
  if (typeof raw !== "string") return [];
  return raw.split("|").map((s) => {
    const [x, y] = s.split(",");
    return { x: to_num(x), y: to_num(y) };
  });
}
