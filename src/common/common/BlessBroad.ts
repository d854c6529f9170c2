// The festival blessing banner: a player's nickname, "祝大家：" and one of the
// fixed wishes scroll from right to left; then the next queued blessing shows.
import { type Node, logger, moveTo, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { escape_rich_text, text_length } from "./EffectUtils";

export const BLESS_BROAD_PREFAB = "prefabs/bless_broad";
const BLESS_WORDS = "祝大家：";
/** Scroll speed in units per second. */
const BLESS_SPEED = 100;

interface TextLike {
  string: string;
  fontSize: number;
  node: Node;
}

/** Width of a banner text: every character at the font size, plus the frame. */
export function bless_width(text: string, font_size: number): number {
  return text_length(text) * font_size + 340;
}

export class BlessBroad extends NodePoolItem {
  // bound from the prefab: one frame and one label per blessing kind
  bd_node: (Node | null)[] = [];
  lb_node: (TextLike | null)[] = [];

  private _label: TextLike | null = null;

  init_data(nickname: string, wish: number, kind: number): void {
    for (const n of this.bd_node) if (n) n.active = false;
    for (const l of this.lb_node) if (l) l.node.active = false;
    let k = Math.floor(Number(kind));
    if (!(k >= 0 && k < this.lb_node.length)) {
      logger.warn(`BlessBroad: unknown blessing kind ${String(kind)}, showing kind 0`);
      k = 0;
    }
    const frame = this.bd_node[k];
    if (frame) frame.active = true;
    const label = this.lb_node[k] ?? null;
    this._label = label;
    const wishes = gm.const.SPRING_BLESS_CONTENT;
    let w = Math.floor(Number(wish));
    if (!Number.isFinite(w) || w < 0) {
      logger.warn(`BlessBroad: wish index ${String(wish)} is not usable, showing the first wish`);
      w = 0;
    }
    if (w >= wishes.length) w = wishes.length - 1;
    const text = escape_rich_text(nickname) + BLESS_WORDS + (wishes[w] ?? "");
    this.unschedule(this.scroll_end);
    if (!label) {
      logger.warn("BlessBroad: no label for the blessing kind");
      this.scheduleOnce(this.scroll_end, 0);
      return;
    }
    label.node.active = true;
    label.string = text;
    const width = bless_width(text, label.fontSize);
    const time = width / BLESS_SPEED;
    const ln = label.node;
    ln.stopAllActions();
    ln.x = 170;
    ln.runAction(moveTo(time, 170 - width, 0));
    this.scheduleOnce(this.scroll_end, time);
  }

  /** The scroll is over: make way for the next blessing. */
  private scroll_end(): void {
    gm.pool.put(this.node);
    gm.data.bless.send_bless();
  }

  override onDisable(): void {
    this.unschedule(this.scroll_end);
    this._label?.node.stopAllActions();
  }

  /** The close button: no more blessings until the next fetch; the queue counts as seen. */
  on_click_colse(): void {
    gm.pool.put(this.node);
    const hub = gm.data;
    hub.is_bless_broad = false;
    const queue = hub.broad_bless_data;
    if (queue.length === 0) return;
    const last = queue[queue.length - 1];
    const start = hub.start_data;
    const state = start.holiday_data?.spring_bless_data;
    if (!state) {
      logger.warn("BlessBroad: no blessing state to store the last seen blessing in");
      return;
    }
    state.broad_index = last.id;
    start.async_write_data();
  }
}
registerClass("BlessBroad", BlessBroad);
