// Where the restock screen sends the player for a material the bag lacks: gathering it on its
// exploration map, the shop on the first map (`go_to_shop`), the appraisal screen for its unappraised form,
// the benefits screen, or home from exploration.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { ui_report } from "../../common/framework/Seams";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { language_string_change } from "../../common/framework/TextUtils";
import { explore_view, take_up_target, zone_name } from "../../common/common/ExploreEntry";
import { LanguageTypeEnum, QQShowUIType, TaskConditionTypeEnum } from "../../common/Constants";
import { UNAPPRAISED_OFFSET } from "./RestockStock";

/** The exploration screen reports: 21000 on entering, 21000 plus the map entered. */
const EXPLORE_REPORT = 21000;

/** Whether the exploration scene is open (else the player is home on the restaurant map). */
export function explore_open(): boolean {
  return !!gm.ui.explore?.node.active;
}

function explore_data() {
  return gm.data.explore_data;
}

function set_chapter(map: number): void {
  const e = explore_data();
  e.chapter_id = map;
  e.async_write_data();
}

function open_explore(): void {
  gm.ui.show_panel(gm.const.FIRST_UI);
  gm.ui.show_panel(gm.const.SCENE_EXPLORE);
}

/** The notice for a map not reached yet, naming the map that leads to it; none when no map does. */
function tell_unexplored(map: number): void {
  const zones = gm.config.get_config_data("ZoneConfigData").data;
  const before = Object.values(zones)
    .filter((z) => z.next_zone_id === map)
    .sort((a, b) => a.id - b.id)
    .at(0);
  if (!before) return;
  const here = gm.config.get_row_data("ZoneConfigData", map);
  gm.ui.show_notice(language_string_change(LanguageTypeEnum.TEXT_49, zone_name(here), zone_name(before)));
}

/**
 * Gathering for a material: exploration on its map with the gathering task of its resource
 * group. False (and the screen stays) when it has no item row or its map is not reached yet.
 * With `offer` (the missing-resources popup), the exploration is also told whether to start the
 * resource-pack offer.
 */
export function go_collect(item_id: number, offer?: boolean): boolean {
  const row = gm.config.get_row_data("ItemConfigData", item_id);
  if (!row) {
    logger.warn(`restock: material ${item_id} has no item row; nowhere to gather it`);
    return false;
  }
  const map = ParamParser.getInt(row, CfgParamTypeEnum.MAP_ID);
  if (map !== undefined) {
    if (map > explore_data().max_id) {
      tell_unexplored(map);
      return false;
    }
    set_chapter(map);
  }
  const guide = gm.data.guide_data;
  const first_guide = !(guide.isFinishAllGuide > 0) && guide.guideID === 1;
  gm.ui.set_module_args(gm.const.SCENE_EXPLORE, {
    type: 1,
    task_type: TaskConditionTypeEnum.TASK_CONDITION_TYPE_COLLECT_RESOURCE,
    task_value: first_guide ? [1] : [row.group],
    ...(offer === undefined ? {} : { is_unchange_btn: false, is_resource: offer }),
  });
  const view = explore_view();
  if (view) {
    take_up_target(view);
    if (offer) gm.data.resource_gift_time = Math.floor(gm.data.server_time + 5);
  } else {
    open_explore();
    ui_report(EXPLORE_REPORT, 1);
    ui_report(EXPLORE_REPORT + explore_data().chapter_id, 0);
  }
  return true;
}

/** The appraisal screen with the material's unappraised form preselected. */
export function go_filter(item_id: number): void {
  gm.ui.show_panel(gm.const.FILTER_MAT, { data: item_id - UNAPPRAISED_OFFSET });
}

/** The benefits screen on one of its pages (0: its first). */
export function go_benefits(page: number): void {
  gm.ui.show_panel(gm.const.QQ_SHOW_UI, { data: page });
}

export const BENEFITS_PAGE = {
  FREE_DIAMOND: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_DIAMOND,
  FREE_POWER: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_POWER,
  FIRST: 0,
} as const;

/** Home from exploration, when it is open. */
export function go_home(): void {
  if (explore_open()) gm.ui.explore?.getpLogic()?.onClickGoHome(false);
}
