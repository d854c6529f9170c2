// The restaurant HUD's feature buttons on its bottom bar, one row each: the node (named as its
// `MainUI` field: the collapse keeps each home by that name), where it stands on the bar, its
// caption, the `MainUI` handler its tap runs, its red dot, and its start delay when it slides into
// the corner control. The layout (scripts/estate/hud.ts) draws the bar from these rows, and the
// collapse's fly group is the rows with a delay, in this order.
import type { Node } from "../../engine";
import type { MainUI } from "./MainUI";

/** A `MainUI` field holding a node: what a layout's node is named after. */
export type HudNodeField = { [K in keyof MainUI]-?: MainUI[K] extends Node | null ? K : never }[keyof MainUI];
/** A `MainUI` method a tap runs. */
export type HudHandler = { [K in keyof MainUI]-?: MainUI[K] extends (...args: never[]) => void ? K : never }[keyof MainUI];

export interface HudButtonRow {
  field: HudNodeField;
  at: readonly [number, number];
  caption: string;
  handler: HudHandler;
  /** Its side (76 × 76 unless given). */
  size?: readonly [number, number];
  /** Hidden in the layout: its rule shows it. */
  hidden?: true;
  /** The red dot on it, by its `MainUI` field. */
  dot?: HudNodeField;
  /** Seconds after a collapse starts that it sets off for the corner; none: it stays. */
  collapse?: number;
}

export const HUD_BUTTONS: readonly HudButtonRow[] = [
  { field: "build_node", at: [-230, 0], caption: "建筑", handler: "on_click_building_info", dot: "buildRedNode", collapse: 0 },
  { field: "bagBtn", at: [-150, 0], caption: "背包", handler: "onclick", dot: "bagRedNode", collapse: 0.03 },
  { field: "filterBtn", at: [-70, 0], caption: "鉴定", handler: "on_click_jianding", collapse: 0.06 },
  { field: "toolBtn", at: [10, 0], caption: "工具", handler: "onclick", dot: "toolRedNode", collapse: 0.09 },
  { field: "foodBtn", at: [90, 0], caption: "菜单", handler: "on_click_food", collapse: 0.12 },
  { field: "boonBtn", at: [170, 0], caption: "图鉴", handler: "on_click_book", dot: "bookRedNode", collapse: 0.15 },
  { field: "task_btn", at: [-230, 100], caption: "任务", handler: "on_click_daily_task", dot: "taskRedNode", collapse: 0.18 },
  { field: "setNode", at: [-150, 100], caption: "设置", handler: "on_click_set", dot: "setRedNode", collapse: 0.21 },
  { field: "prase_node", at: [-70, 100], caption: "口碑", handler: "on_click_prase", collapse: 0 },
  { field: "record_btn", at: [10, 100], caption: "录屏", handler: "on_click_record_btn", collapse: 0.24 },
  { field: "recording_btn", at: [10, 100], caption: "停止", handler: "on_click_recording_btn", hidden: true, collapse: 0.27 },
  { field: "tansuoBtn", at: [280, 10], caption: "探索", handler: "onclick", size: [110, 110] },
];
