// Which HUD buttons show as the newcomer guide goes on: the guide counts as finished once
// `isFinishAllGuide` is above 0; its number is `guideID`.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import { to_num } from "../../common/framework/numbers";
import type { MainUI } from "./MainUI";
import type { TextLike } from "../../common/framework/screens/common";

/** Guide number from which the clock group shows before the guide is finished. */
const CLOCK_FROM_GUIDE = 5;
/** The native ad channel whose shell has a more-games page. */
const MORE_GAMES_CHANNEL = "oppo";

/** The main task's id. */
export function main_task_id(): number {
  return gm.data.task_data.get_main_task_id();
}

export function guide_finished(): boolean {
  return gm.data.guide_data.isFinishAllGuide > 0;
}

export function guide_number(): number {
  return gm.data.guide_data.guideID;
}

/**
 * The nodes the shared HUD rules write, by the restaurant HUD's names; the exploration HUD hands
 * its own nodes in under these names.
 */
export interface HudNodes {
  bagRedNode?: Node | null;
  taskRedNode?: Node | null;
  task_btn?: Node | null;
  toolRedNode?: Node | null;
  bookRedNode?: Node | null;
  setRedNode?: Node | null;
  record_btn?: Node | null;
  recording_btn?: Node | null;
  s_box_gold_node?: Node | null;
  more_diamond_node?: Node | null;
  pet_egg_node?: Node | null;
  pet_egg_time?: TextLike | null;
  treasure_node?: Node | null;
  bless_node?: Node | null;
  qq_show_node?: Node | null;
  seven_day_sign_btn?: Node | null;
  first_recharge_bode?: Node | null;
  resource_gift_node?: Node | null;
  resource_gift_time?: TextLike | null;
  btn_more_game?: Node | null;
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function show_tansuo_btn(ui: MainUI): void {
  show(ui.tansuoBtn, guide_finished());
  show(ui.filterBtn, guide_number() > 1 || guide_finished());
}

export function show_tool_btn(ui: MainUI): void {
  const tools = gm.data.warehouse_data.tool_level;
  show(ui.toolBtn, Array.isArray(tools) && tools.some((t) => to_num(t.level) > 0));
}

/** The buttons that come with the end of the guide. */
function late_buttons(ui: MainUI): (Node | null)[] {
  return [ui.setNode, ui.btn_in_btn, ui.build_node, ui.foodBtn, ui.toolBtn, ui.filterBtn, ui.bagBtn, ui.prase_node];
}

export function show_book_btn(ui: MainUI): void {
  const done = guide_finished();
  show(ui.boonBtn, done);
  for (const n of late_buttons(ui)) show(n, done);
}

/** The last step of enabling. */
export function enable_tail(ui: MainUI): void {
  const done = guide_finished();
  show(ui.time_show_node, done || guide_number() >= CLOCK_FROM_GUIDE);
  for (const n of late_buttons(ui)) show(n, done);
}

export function show_more_game(ui: HudNodes): void {
  show(ui.btn_more_game, seams.native_shell.getChannelAdName() === MORE_GAMES_CHANNEL);
}
