// Collapse, expand and hide-all of a HUD's sliding buttons, shared by the restaurant HUD and the
// exploration HUD. The buttons of a slide group go into the corner control one after another and
// come back to their home positions, which are taken once per run. Each HUD holds its slides
// (`HudSlides`), which keep the slides' state.
import { callFunc, fadeTo, moveBy, moveTo, scaleTo, sequence, sineOut, spawn, type Node, type XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { show } from "./HudRules";
import type { MainUI } from "./MainUI";
import { HUD_BUTTONS } from "./HudButtons";

/** The restaurant's fly group in its order, by field name, with each one's start delay of a collapse. */
const FLYING = HUD_BUTTONS.flatMap((b) => (b.collapse === undefined ? [] : [{ field: b.field, delay: b.collapse }]));
export const FLY_GROUP = FLYING.map((b) => b.field);
export const COLLAPSE_DELAYS = FLYING.map((b) => b.delay);
/** Shortest expand travel. */
const EXPAND_MIN = 0.1;
/** The buttons end this far above the corner control. */
const COLLAPSE_LIFT = 30;
const DOOR_DROP = 70;

export const MODE_EXPAND = 0;
export const MODE_COLLAPSE = 1;
export const MODE_HIDE_ALL = 2;

/** The nodes a sliding HUD's slides move and show, and its scheduler. */
export interface SlideHud {
  btn_in_btn: Node | null;
  vumbo_open_node: Node | null;
  vumbo_close_node: Node | null;
  door_open_node: Node | null;
  door_close_node: Node | null;
  buttom_node: Node | null;
  top_node: Node | null;
  scheduleOnce(cb: () => void, delay?: number): void;
}

/**
 * The slides of one HUD and their state, which only they write: the HUD and its tests ask it.
 * While one of the two animations runs the other is refused.
 */
export class HudSlides {
  private _move_time = 0;
  private _can_in = true;
  private _can_out = true;
  private _running_in = false;
  private _running_out = false;

  constructor(private readonly hud: SlideHud) {}

  /** Seconds the running slide lasts. */
  get move_time(): number {
    return this._move_time;
  }
  /** A collapse (in) or an expand (out) may start. */
  get can_in(): boolean {
    return this._can_in;
  }
  get can_out(): boolean {
    return this._can_out;
  }
  /** A collapse or an expand runs. */
  get running_in(): boolean {
    return this._running_in;
  }
  get running_out(): boolean {
    return this._running_out;
  }

  private busy(): boolean {
    return !this._can_in || !this._can_out;
  }

  /** The open look first, then, when animated, the slide of that mode. */
  slide(g: SlideGroup, mode = MODE_EXPAND, animated = false): void {
    const hud = this.hud;
    if (mode === MODE_EXPAND && animated && hud.vumbo_open_node?.active && hud.buttom_node?.active) return;
    take_homes(hud, g);
    show(hud.vumbo_close_node, false);
    show(hud.vumbo_open_node, true);
    show(hud.door_close_node, false);
    show(hud.door_open_node, false);
    show(hud.buttom_node, true);
    show(hud.top_node, true);
    if (!animated) return;
    if (mode === MODE_EXPAND) this.expand(g);
    else if (mode === MODE_COLLAPSE) this.collapse(g);
    else if (mode === MODE_HIDE_ALL) hide_all(hud);
  }

  private expand(g: SlideGroup): void {
    if (this.busy()) return;
    this._move_time = 0;
    this._can_out = false;
    for (const n of g.nodes) {
      if (!n) continue;
      n.stopAllActions();
      const home = g.homes[n.name] ?? { x: n.x, y: n.y };
      const t = Math.max(EXPAND_MIN, Utils.distance(n.getPosition(), home) / gm.const.BTN_MOVE_SPEED);
      this._move_time = Math.max(this._move_time, t);
      n.runAction(
        sequence(
          spawn(scaleTo(t, 0.9).easing(sineOut), fadeTo(t, 255).easing(sineOut), moveTo(t, home.x, home.y).easing(sineOut)),
          scaleTo(0.1, 1.2).easing(sineOut),
          scaleTo(0.3, 1),
        ),
      );
    }
    this._running_out = true;
    this.hud.scheduleOnce(() => {
      this._can_out = true;
      this._running_out = false;
    }, this._move_time);
  }

  private collapse(g: SlideGroup): void {
    if (this.busy()) return;
    const hud = this.hud;
    this._move_time = 0;
    this._can_in = false;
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
      this._move_time = Math.max(this._move_time, t);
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
    this._move_time += g.tail;
    this._running_in = true;
    hud.scheduleOnce(() => this.collapsed(), this._move_time);
  }

  /** The collapse has ended: the expand control and the hide-all door come up. */
  private collapsed(): void {
    const hud = this.hud;
    this._running_in = false;
    this._can_in = true;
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
  release(): void {
    const hud = this.hud;
    if (this._running_out) {
      this._running_out = false;
      this._can_out = true;
    }
    if (this._running_in) {
      this._running_in = false;
      this._can_in = true;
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
  ui.slides.slide(restaurant_group(ui), mode, animated);
}

/** A sliding HUD's slide of its group (the exploration HUD's). */
export function slide(hud: { slides: HudSlides }, g: SlideGroup, mode = MODE_EXPAND, animated = false): void {
  hud.slides.slide(g, mode, animated);
}

/** Ends a slide of a sliding HUD whose scheduled end will not come. */
export function release(hud: { slides: HudSlides }): void {
  hud.slides.release();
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
