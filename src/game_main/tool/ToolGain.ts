// The two ways a new tool is taken in the gain popups, shared by `GetTool` and `ToolEnsure`:
// level 1 for free, or level 2 with the level-2 gift skin after a rewarded video.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { tool_of, tool_or_log, tool_row } from "./ToolRules";

/** Peach trees cut before the exploration moves on from its counter to task guidance. */
const PEACH_TREES = 3;

/** Whether the save already holds this tool (level 1 or more): it is never handed over again. */
export function tool_owned(id: number): boolean {
  return to_num(tool_of(id)?.level) > 0;
}

/**
 * The tool handed over at level 1: a tool already held keeps its level (a reload during the
 * guide shows the handover again, and a level-2 tool must not drop back).
 */
export function give_level_one(id: number, tool: { level: number } | undefined): void {
  if (tool && !(to_num(tool.level) >= 1)) tool.level = 1;
}

/** What the exploration does once a new tool is taken: the peach-tree counter, then task guidance. */
export function after_tool_taken(): void {
  const explore = gm.ui.explore;
  if (!explore?.node.activeInHierarchy) return;
  const logic = explore.getpLogic();
  if (gm.data.explore_data.peach_tree_count < PEACH_TREES) logic?.show_peach_tree_count();
  else logic?.check_is_gp();
}

/** The arguments of the tool gain popup. */
export interface GetToolArgs {
  id: number;
  /** 0 the first opening, 1 the tool was just taken at level 1. */
  step: number;
  /** 1 the level-1 picture on the presentation page, else the level-2 showcase picture. */
  weapon_type: number;
}

/** Level 1 for free; the gain popup shows again on its presentation page. */
export function take_free(id: number): void {
  give_level_one(id, tool_or_log(id, "a free tool"));
  gm.audio.play_effect(gm.const.AUDIO_SND_MAGIC_EFFECT);
  gm.data.warehouse_data.async_write_data();
  gm.ui.async_hide_module(gm.const.TOOL_ENSURE);
  const args: GetToolArgs = { id, step: 1, weapon_type: 1 };
  gm.ui.show_panel(gm.const.GET_TOOL, args);
}

/** Level 2 after a full video, with the level-2 gift skin added (when new) and worn. */
export function grant_level_two(id: number): void {
  const tool = tool_or_log(id, "a video tool");
  if (!tool) return;
  const wh = gm.data.warehouse_data;
  tool.level = 2;
  wh.async_write_data();
  const gift = to_num(tool_row(id, 2)?.give_skin);
  if (gift > 0) {
    wh.add_tool_skin(id, gift, ItemGetWayEnum.ITEM_ADD_TYPE_FREE_TOOL);
    wh.set_tool_skin(gift, id);
  }
}
