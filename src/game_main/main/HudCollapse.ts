// Collapse, expand and hide-all of the HUD's buttons. The eleven buttons of the fly group go into
// the corner control one after another and come back to their home positions, which are taken
// once per run; while one of the two animations runs the other is refused.
import { callFunc, fadeTo, moveBy, moveTo, scaleTo, sequence, sineOut, spawn, type Node, type XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { show } from "./HudRules";
import type { MainUI } from "./MainUI";

/** The fly group in its order, by field name (the layout names each node so). */
export const FLY_GROUP = [
  "build_node",
  "bagBtn",
  "filterBtn",
  "toolBtn",
  "foodBtn",
  "boonBtn",
  "task_btn",
  "setNode",
  "prase_node",
  "record_btn",
  "recording_btn",
] as const;
/** Start delays of the collapse, by the group's order. */
export const COLLAPSE_DELAYS = [0, 0.03, 0.06, 0.09, 0.12, 0.15, 0.18, 0.21, 0, 0.24, 0.27];
/** Shortest expand travel, and what the collapse adds to its longest travel (0.27 + 0.2). */
const EXPAND_MIN = 0.1;
const COLLAPSE_TAIL = 0.47;
/** The buttons end this far above the corner control. */
const COLLAPSE_LIFT = 30;
const DOOR_DROP = 70;

export const MODE_EXPAND = 0;
export const MODE_COLLAPSE = 1;
export const MODE_HIDE_ALL = 2;

function fly_nodes(ui: MainUI): (Node | null)[] {
  return FLY_GROUP.map((f) => ui[f]);
}

/** Takes the home positions once per run and puts the buttons at full size and opacity. */
function take_homes(ui: MainUI): void {
  const homes = gm.data.map_ui_btn_pos;
  if (homes["build_node"]) return;
  for (const n of [...fly_nodes(ui), ui.door_close_node]) if (n) homes[n.name] = { x: n.x, y: n.y };
  for (const n of [ui.door_close_node, ui.door_open_node]) if (n) n.scale = 1;
  for (const n of fly_nodes(ui)) {
    if (!n || n === ui.setNode) continue;
    n.scale = 1;
    n.opacity = 255;
  }
}

export function show_hide_btn(ui: MainUI, mode = MODE_EXPAND, animated = false): void {
  if (mode === MODE_EXPAND && animated && ui.vumbo_open_node?.active && ui.buttom_node?.active) return;
  take_homes(ui);
  show(ui.vumbo_close_node, false);
  show(ui.vumbo_open_node, true);
  show(ui.door_close_node, false);
  show(ui.door_open_node, false);
  show(ui.buttom_node, true);
  show(ui.top_node, true);
  if (!animated) return;
  if (mode === MODE_EXPAND) expand(ui);
  else if (mode === MODE_COLLAPSE) collapse(ui);
  else if (mode === MODE_HIDE_ALL) hide_all(ui);
}

function busy(ui: MainUI): boolean {
  return !ui._is_can_btn_in || !ui._is_can_btn_out;
}

function expand(ui: MainUI): void {
  if (busy(ui)) return;
  ui._move_time = 0;
  ui._is_can_btn_out = false;
  const homes = gm.data.map_ui_btn_pos;
  for (const n of fly_nodes(ui)) {
    if (!n) continue;
    n.stopAllActions();
    const home = homes[n.name] ?? { x: n.x, y: n.y };
    const t = Math.max(EXPAND_MIN, Utils.distance(n.getPosition(), home) / gm.const.BTN_MOVE_SPEED);
    ui._move_time = Math.max(ui._move_time, t);
    n.runAction(
      sequence(
        spawn(scaleTo(t, 0.9).easing(sineOut), fadeTo(t, 255).easing(sineOut), moveTo(t, home.x, home.y).easing(sineOut)),
        scaleTo(0.1, 1.2).easing(sineOut),
        scaleTo(0.3, 1),
      ),
    );
  }
  ui.scheduleOnce(() => {
    ui._is_can_btn_out = true;
  }, ui._move_time);
}

function collapse(ui: MainUI): void {
  if (busy(ui)) return;
  ui._move_time = 0;
  ui._is_can_btn_in = false;
  const corner = ui.vumbo_close_node;
  corner?.stopAllActions();
  if (corner) corner.scale = 1;
  fly_nodes(ui).forEach((n, i) => {
    if (!n) return;
    n.stopAllActions();
    const at = Utils.convertPosAR(ui.btn_in_btn, n);
    const offset: XY = { x: at.x, y: at.y + COLLAPSE_LIFT };
    const t = Math.hypot(offset.x, offset.y) / gm.const.BTN_MOVE_SPEED;
    ui._move_time = Math.max(ui._move_time, t);
    n.runAction(
      sequence(
        scaleTo(COLLAPSE_DELAYS[i]!, 1),
        scaleTo(0.1, 1.2).easing(sineOut),
        spawn(scaleTo(t, 0.8), fadeTo(t, 255), moveBy(t, offset.x, offset.y)),
        callFunc(() => {
          n.opacity = 0;
        }),
      ),
    );
  });
  ui._move_time += COLLAPSE_TAIL;
  ui.scheduleOnce(() => collapsed(ui), ui._move_time);
}

/** The collapse has ended: the expand control and the hide-all door come up. */
function collapsed(ui: MainUI): void {
  ui._is_can_btn_in = true;
  show(ui.vumbo_close_node, true);
  const door = ui.door_close_node;
  if (door) {
    door.scale = 0.1;
    door.y -= DOOR_DROP;
    door.active = true;
    door.runAction(sequence(spawn(moveBy(0.1, 0, DOOR_DROP).easing(sineOut), scaleTo(0.1, 1.2).easing(sineOut)), scaleTo(0.3, 1).easing(sineOut)));
  }
  show(ui.vumbo_open_node, false);
}

function hide_all(ui: MainUI): void {
  show(ui.buttom_node, false);
  show(ui.top_node, false);
  const door = ui.door_open_node;
  if (!door) return;
  door.scale = 0.2;
  door.active = true;
  door.runAction(sequence(scaleTo(0.1, 1.2).easing(sineOut), scaleTo(0.3, 1).easing(sineOut)));
}
