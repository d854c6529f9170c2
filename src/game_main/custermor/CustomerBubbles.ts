// What a customer shows above itself: speech bubbles on the map zone's character layer (a plain
// remark, a happy or unhappy face, the dish being chosen, the meal being eaten) and the floating
// numbers of a payment. Each comes from its pool and is shown only when it arrives while the
// restaurant screen is still there and, for what stands on the figure, the figure is still in
// the same use.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { Emoji, EMOJI_PREFAB, type BubbleOwner } from "../../common/common/Emoji";
import { FlyNum, FLY_NUM_PREFAB } from "../../common/common/FlyNum";
import { map_screen, map_zone } from "../../common/common/MapPresence";

/** Bubbles stand this far above and right of their figure. */
const BUBBLE_OFFSET = { x: 74, y: 160 };
const GOLD_ICON = "res/item/icon_gold";

/** A figure that shows bubbles: its node, its walk speed (a bubble holds it) and its current use. */
export interface BubbleFigure extends BubbleOwner {
  node: Node;
  /** Whether the figure is still in the use that asked (not pooled or reused since). */
  in_use(use: number): boolean;
  readonly use: number;
}

export type BubbleLook = "plain" | "happy" | "unhappy";

/** Takes a bubble for the figure and hands it over placed and bound, or puts it back. */
function bubble(figure: BubbleFigure, show: (e: Emoji) => void): void {
  const use = figure.use;
  gm.pool.async_get("common", EMOJI_PREFAB, Emoji, (e) => {
    const layer = map_zone()?.getCharaLayer();
    if (!map_screen() || !layer || !figure.in_use(use)) {
      gm.pool.put(e.node);
      return;
    }
    layer.addChild(e.node);
    const at = Utils.convertPosAR(figure.node, layer);
    e.node.setPosition(at.x + BUBBLE_OFFSET.x, at.y + BUBBLE_OFFSET.y);
    e.set_uid(figure);
    show(e);
  });
  // the next bubble waits made, not built in a busy frame
  gm.pool.prepare("common", EMOJI_PREFAB, Emoji, 1);
}

/** A remark: plain, or with a happy or an unhappy face. */
export function say(figure: BubbleFigure, look: BubbleLook, text: string): void {
  bubble(figure, (e) => {
    if (look === "happy") e.show_happy(text);
    else if (look === "unhappy") e.show_unhappy(text);
    else e.show_message(text);
  });
}

/** The dish being chosen, filling over the choosing time. */
export function show_dish(figure: BubbleFigure, food_id: number, seconds: number): void {
  bubble(figure, (e) => {
    e.init_food_time(seconds);
    e.show_food(food_id);
  });
}

/** The meal being eaten, filling over the eating time. */
export function show_meal(figure: BubbleFigure, seconds: number): void {
  bubble(figure, (e) => {
    e.init_diiner_time(seconds);
    e.show_waiting();
  });
}

/**
 * A floating gold number under a parent at a position; `parent` is asked when the number
 * arrives and answers nothing when it is gone. `after` runs on arrival, shown or not.
 */
export function fly_gold(parent: () => Node | null, at: XY, text: string, after?: () => void): void {
  gm.pool.async_get("common", FLY_NUM_PREFAB, FlyNum, (fly) => {
    const p = map_screen() ? parent() : null;
    if (!p?.isValid) gm.pool.put(fly.node);
    else {
      if (fly.power_lbl) fly.power_lbl.string = text;
      if (fly.icon) Utils.async_set_sprite_frame(fly.icon, "common", GOLD_ICON);
      fly.node.setPosition(at.x, at.y);
      p.addChild(fly.node);
    }
    after?.();
  });
  gm.pool.prepare("common", FLY_NUM_PREFAB, FlyNum, 1);
}
