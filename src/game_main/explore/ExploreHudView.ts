// The exploration HUD as the view draws it: the button bars' slides (shared with the restaurant
// HUD), the main-task line, the currency and meter setters, the power tips panel, the low-health
// overlays and the generic button handler. What a button does, its red dot and its timer are
// the logic's.
import { Color, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { FunOpenType } from "../../common/constants/enums/tasks";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import { release, slide, MODE_EXPAND, type SlideGroup } from "../main/HudCollapse";
import { showTask as show_task_line } from "../main/HudTask";
import { setRecordStat as set_record_stat } from "../main/HudRecording";
import type { SceneExploreView } from "./SceneExploreView";

/** The sliding buttons in their order, by field name (the prefab names each node so), each with its fly-in start delay. */
const SLIDES = [
  ["btn_bag", 0],
  ["jianding_btn", 0.03],
  ["tool_btn", 0.06],
  ["btn_food", 0.09],
  ["btn_book", 0.12],
  ["btn_task", 0.15],
  ["set_btn", 0.18],
  ["btn_pet", 0],
  ["record_btn", 0.21],
  ["recording_btn", 0.24],
] as const;
export const SLIDE_BUTTONS = SLIDES.map(([field]) => field);
export const FLY_IN_DELAYS: readonly number[] = SLIDES.map(([, delay]) => delay);
/** What the fly-in adds to its longest travel. */
const FLY_IN_TAIL = 0.44;
const HEAD_IMAGES = ["res/item/img_head", "res/item/img_head_mm"];
const NO_NAME_COLOR = () => new Color(128, 128, 128, 255);
const NAME_COLOR = () => new Color(255, 255, 255, 255);
const GOLD_DECIMALS = 1;

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function group(v: SceneExploreView): SlideGroup {
  return {
    nodes: SLIDE_BUTTONS.map((f) => v[f]),
    delays: FLY_IN_DELAYS,
    tail: FLY_IN_TAIL,
    homes: gm.data.explore_ui_btn_pos,
    whole_length: true,
  };
}

export function show_hide_btn(v: SceneExploreView, mode = MODE_EXPAND, animated = false): void {
  slide(v, group(v), mode, animated);
}

/** Ends a slide whose scheduled end will not come (tear-down, cancelled callbacks). */
export function release_slides(v: SceneExploreView): void {
  release(v);
}

/** The main-task line, drawn as the restaurant HUD draws its own (hidden early in the guide). */
export function showTask(v: SceneExploreView): void {
  show_task_line(v);
}

/** The daily-task button shows, the task feature flies to it, then the task list opens. */
export function fly_task(v: SceneExploreView): void {
  const target = v.daily_task_node;
  show(target, true);
  const at = target ? target.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
  gm.ui.showFunOpen(FunOpenType.TASK, at, () => gm.ui.show_panel(gm.const.TASK_LIST));
}

export function open_power_tips(v: SceneExploreView): void {
  show(v.power_tips_node, true);
  const nick = gm.data.start_data.nick_name;
  const label = v.nick_lbl;
  if (label) {
    // the player's own name is shown as it was typed: a plain label, never markup
    label.string = nick ? nick : Utils.language_string_change(LanguageTypeEnum.TEXT_199);
    label.node.color = nick ? NAME_COLOR() : NO_NAME_COLOR();
  }
  const wh = gm.data.warehouse_data;
  if (v.power_value) v.power_value.string = Utils.language_string_change(LanguageTypeEnum.TEXT_200, wh.lingli_num, wh.max_power);
  if (v.hp_value) v.hp_value.string = Utils.language_string_change(LanguageTypeEnum.TEXT_201, wh.hp_num, wh.get_max_hp());
}

export function close_power_tips(v: SceneExploreView): void {
  show(v.power_tips_node, false);
}

/** A meter's fill: the share of its maximum, never above full (nor below empty). */
function fill(value: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.max(0, Math.min(1, value / max));
}

export function setGoldNum(v: SceneExploreView, n: number): void {
  if (v.lab_gold) v.lab_gold.string = Utils.numFormat(n, GOLD_DECIMALS);
}

export function setDiamondNum(v: SceneExploreView, n: number): void {
  if (v.lab_diamond) v.lab_diamond.string = String(n);
}

export function setPowerNum(v: SceneExploreView, n: number): void {
  const max = gm.data.warehouse_data.max_power;
  if (v.lab_power) v.lab_power.string = `${n}/${max}`;
  if (v.power_pro) v.power_pro.progress = fill(n, max);
}

export function setHpNum(v: SceneExploreView, n: number): void {
  if (v.hp_pro) v.hp_pro.progress = fill(n, gm.data.warehouse_data.get_max_hp());
}

export function setRecordStat(v: SceneExploreView, idle: boolean): void {
  set_record_stat(v, idle);
}

export function show_head_img(v: SceneExploreView): void {
  const sex = gm.data.avatar_data.sex_id === 1 ? 1 : 0;
  Utils.async_set_sprite_frame(v.head_img, "common", HEAD_IMAGES[sex]);
}

export function show_red(v: SceneExploreView): void {
  for (const n of v.red_node ?? []) show(n, false);
}

export function set_red(v: SceneExploreView, index: number): void {
  show_red(v);
  show(v.red_node?.[index], true);
}

/** Every HUD button reports here: the click, then the logic with the button's name. */
export function on_button(v: SceneExploreView, event: { target?: Node | null } | null | undefined, data?: unknown): void {
  // the click sounds in the logic's dispatch, which every named button reaches: one sound a tap
  const name = event?.target?.name;
  if (name) v.pLogic.onBtnClick(name, data);
}

export function on_click_qq_show(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  gm.ui.show_panel(gm.const.QQ_SHOW_UI, { data: 0 });
}
