// Collapse, expand and hide-all of a HUD's sliding buttons, shared by the restaurant HUD and the
// exploration HUD. The buttons of a slide group go into the corner control one after another and
// come back to their home positions, which are taken once per run; while one of the two
// animations runs the other is refused.
import { callFunc, fadeTo, moveBy, moveTo, scaleTo, sequence, sineOut, spawn, type Node, type XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { show } from "./HudRules";
import type { MainUI } from "./MainUI";

/** The restaurant's fly group in its order, by field name (the layout names each node so). */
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
/** Start delays of the restaurant's collapse, by the group's order. */
export const COLLAPSE_DELAYS = [0, 0.03, 0.06, 0.09, 0.12, 0.15, 0.18, 0.21, 0, 0.24, 0.27];
/** Shortest expand travel. */
const EXPAND_MIN = 0.1;
/** The buttons end this far above the corner control. */
const COLLAPSE_LIFT = 30;
const DOOR_DROP = 70;

export const MODE_EXPAND = 0;
export const MODE_COLLAPSE = 1;
export const MODE_HIDE_ALL = 2;

/** The nodes and state a sliding HUD keeps. */
export interface SlideHud {
  /** Seconds the running slide lasts. */
  _move_time: number;
  /** A collapse (in) or an expand (out) may start. */
  _is_can_btn_in: boolean;
  _is_can_btn_out: boolean;
  /** A collapse or an expand runs. */
  _is_btn_in: boolean;
  _is_btn_out: boolean;
  btn_in_btn: Node | null;
  vumbo_open_node: Node | null;
  vumbo_close_node: Node | null;
  door_open_node: Node | null;
  door_close_node: Node | null;
  buttom_node: Node | null;
  top_node: Node | null;
  scheduleOnce(cb: () => void, delay?: number): void;
}

/** What differs between the HUDs: which buttons slide, their delays and where homes are kept. */
export interface SlideGroup {
  nodes: (Node | null)[];
  /** Collapse start delays, by the order of `nodes`. */
  delays: readonly number[];
  /** What the collapse adds to its longest travel. */
  tail: number;
  /** The run's home positions by node name; the first node's entry marks them taken. */
  homes: Partial<Record<string, XY>>;
  /** Nodes whose home is kept too. */
  also_homes?: (Node | null)[];
  /** Sliding buttons whose size and opacity the first call leaves alone. */
  keep_look?: (Node | null)[];
  /** The collapse travel is timed on the whole-number length of its offset. */
  whole_length?: boolean;
}

function restaurant_group(ui: MainUI): SlideGroup {
  return {
    nodes: FLY_GROUP.map((f) => ui[f]),
    delays: COLLAPSE_DELAYS,
    tail: 0.47,
    homes: gm.data.map_ui_btn_pos,
    also_homes: [ui.door_close_node],
    keep_look: [ui.setNode],
  };
}

/** Takes the home positions once per run and puts the buttons at full size and opacity. */
function take_homes(hud: SlideHud, g: SlideGroup): void {
  const first = g.nodes.find((n) => n);
  if (!first || g.homes[first.name]) return;
  for (const n of [...g.nodes, ...(g.also_homes ?? [])]) if (n) g.homes[n.name] = { x: n.x, y: n.y };
  for (const n of [hud.door_close_node, hud.door_open_node]) if (n) n.scale = 1;
  for (const n of g.nodes) {
    if (!n || g.keep_look?.includes(n)) continue;
    n.scale = 1;
    n.opacity = 255;
  }
}

export function show_hide_btn(ui: MainUI, mode = MODE_EXPAND, animated = false): void {
  slide(ui, restaurant_group(ui), mode, animated);
}

/** The open look first, then, when animated, the slide of that mode. */
export function slide(hud: SlideHud, g: SlideGroup, mode = MODE_EXPAND, animated = false): void {
  if (mode === MODE_EXPAND && animated && hud.vumbo_open_node?.active && hud.buttom_node?.active) return;
  take_homes(hud, g);
  show(hud.vumbo_close_node, false);
  show(hud.vumbo_open_node, true);
  show(hud.door_close_node, false);
  show(hud.door_open_node, false);
  show(hud.buttom_node, true);
  show(hud.top_node, true);
  if (!animated) return;
  if (mode === MODE_EXPAND) expand(hud, g);
  else if (mode === MODE_COLLAPSE) collapse(hud, g);
  else if (mode === MODE_HIDE_ALL) hide_all(hud);
}

function busy(hud: SlideHud): boolean {
  return !hud._is_can_btn_in || !hud._is_can_btn_out;
}

function expand(hud: SlideHud, g: SlideGroup): void {
  if (busy(hud)) return;
  hud._move_time = 0;
  hud._is_can_btn_out = false;
  for (const n of g.nodes) {
    if (!n) continue;
    n.stopAllActions();
    const home = g.homes[n.name] ?? { x: n.x, y: n.y };
    const t = Math.max(EXPAND_MIN, Utils.distance(n.getPosition(), home) / gm.const.BTN_MOVE_SPEED);
    hud._move_time = Math.max(hud._move_time, t);
    n.runAction(
      sequence(
        spawn(scaleTo(t, 0.9).easing(sineOut), fadeTo(t, 255).easing(sineOut), moveTo(t, home.x, home.y).easing(sineOut)),
        scaleTo(0.1, 1.2).easing(sineOut),
        scaleTo(0.3, 1),
      ),
    );
  }
  hud._is_btn_out = true;
  hud.scheduleOnce(() => {
    hud._is_can_btn_out = true;
    hud._is_btn_out = false;
  }, hud._move_time);
}

function collapse(hud: SlideHud, g: SlideGroup): void {
  if (busy(hud)) return;
  hud._move_time = 0;
  hud._is_can_btn_in = false;
  const corner = hud.vumbo_close_node;
  corner?.stopAllActions();
  if (corner) corner.scale = 1;
  g.nodes.forEach((n, i) => {
    if (!n) return;
    n.stopAllActions();
    const at = Utils.convertPosAR(hud.btn_in_btn, n);
    const offset: XY = { x: at.x, y: at.y + COLLAPSE_LIFT };
    const length = Math.hypot(offset.x, offset.y);
    const t = (g.whole_length ? Math.floor(length) : length) / gm.const.BTN_MOVE_SPEED;
    hud._move_time = Math.max(hud._move_time, t);
    n.runAction(
      sequence(
        scaleTo(g.delays[i] ?? 0, 1),
        scaleTo(0.1, 1.2).easing(sineOut),
        spawn(scaleTo(t, 0.8), fadeTo(t, 255), moveBy(t, offset.x, offset.y)),
        callFunc(() => {
          n.opacity = 0;
        }),
      ),
    );
  });
  hud._move_time += g.tail;
  hud._is_btn_in = true;
  hud.scheduleOnce(() => collapsed(hud), hud._move_time);
}

/** The collapse has ended: the expand control and the hide-all door come up. */
function collapsed(hud: SlideHud): void {
  hud._is_btn_in = false;
  hud._is_can_btn_in = true;
  show(hud.vumbo_close_node, true);
  const door = hud.door_close_node;
  if (door) {
    door.scale = 0.1;
    door.y -= DOOR_DROP;
    door.active = true;
    door.runAction(sequence(spawn(moveBy(0.1, 0, DOOR_DROP).easing(sineOut), scaleTo(0.1, 1.2).easing(sineOut)), scaleTo(0.3, 1).easing(sineOut)));
  }
  show(hud.vumbo_open_node, false);
}

/**
 * A running slide whose scheduled end will not come (the map torn down, the callbacks
 * cancelled) is ended now: an expand just frees the HUD, a collapse also shows the collapsed
 * look at once.
 */
export function release(hud: SlideHud): void {
  if (hud._is_btn_out) {
    hud._is_btn_out = false;
    hud._is_can_btn_out = true;
  }
  if (hud._is_btn_in) {
    hud._is_btn_in = false;
    hud._is_can_btn_in = true;
    show(hud.vumbo_close_node, true);
    const door = hud.door_close_node;
    if (door) {
      door.stopAllActions();
      door.scale = 1;
      door.active = true;
    }
    show(hud.vumbo_open_node, false);
  }
}

function hide_all(hud: SlideHud): void {
  show(hud.buttom_node, false);
  show(hud.top_node, false);
  const door = hud.door_open_node;
  if (!door) return;
  door.scale = 0.2;
  door.active = true;
  door.runAction(sequence(scaleTo(0.1, 1.2).easing(sineOut), scaleTo(0.3, 1).easing(sineOut)));
}
