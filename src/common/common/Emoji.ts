// The speech bubble above a figure on the restaurant map: a chat line, a happy or unhappy face
// with a remark, the indicator that fills while a customer eats, or the dish a customer is
// choosing. While it is up its own figure stands still; it lives 5 seconds.
import { type Node, type RichText, type Sprite, logger, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { Utils } from "../framework/Utils";
import { item_icon_path, item_row } from "./EffectUtils";

export const EMOJI_PREFAB = "prefabs/emoji";
/** The node name callers look for to know whether a bubble is up. */
export const EMOJI_NODE_NAME = "emoji";

/** Where the bubble stands from its parent's origin, and its depth above every figure. */
const BUBBLE_POS = { x: 74, y: 160 };
const BUBBLE_Z = 10000;
/** The walk speed the bubble gives its figure back when it ends. */
const RESTORED_SPEED = 80;

/** The figure a bubble belongs to. */
export interface BubbleOwner {
  node?: Node | null;
  setWalkSpeed(speed: number): void;
}

/** Bubbles now up, so a figure can ask whether one of its own is still there. */
const shown = new Set<Emoji>();

export class Emoji extends NodePoolItem {
  // bound from the prefab
  happy_emoji: Node | null = null;
  unhappy_emoji: Node | null = null;
  message_node: Node | null = null;
  message_lbl: RichText | null = null;
  waiting_node: Node | null = null;
  waiting_sprite: Sprite | null = null;
  food_node: Node | null = null;
  food_bg_sprite: Sprite | null = null;
  food_tile_sprite: Sprite | null = null;

  /** The figure the bubble belongs to. */
  _comp: BubbleOwner | null = null;
  _speed = RESTORED_SPEED;
  /** Seconds over which the waiting indicator fills; 0 for no fill. */
  _dinner_time = 0;
  /** Seconds over which the dish icon fills; 0 for no fill. */
  _food_time = 0;

  /** The bubble bound to that figure while it is up, else nothing. */
  static bubble_of(owner: BubbleOwner | null | undefined): Emoji | null {
    if (!owner) return null;
    for (const e of shown) if (e._comp === owner) return e;
    return null;
  }

  override onEnable(): void {
    this.node.setPosition(BUBBLE_POS.x, BUBBLE_POS.y);
    this._dinner_time = 0;
    this._food_time = 0;
    for (const n of [this.happy_emoji, this.unhappy_emoji, this.waiting_node, this.message_node, this.food_node]) if (n) n.active = false;
    gm.data.event_emitter.on("emoji_change_map", this.change_map, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("emoji_change_map", this.change_map, this);
    this.unscheduleAllCallbacks();
    shown.delete(this);
    this._comp = null;
  }

  /** Binds the bubble to its figure, which stops walking until the bubble's 5 seconds are over. */
  set_uid(chara: BubbleOwner): void {
    this._comp = chara;
    this._speed = RESTORED_SPEED;
    chara.setWalkSpeed(0);
    this.node.zIndex = BUBBLE_Z;
    shown.add(this);
    this.unschedule(this.life_over);
    this.scheduleOnce(this.life_over, gm.const.CHAT_MESSAGE_SHOW_TIME);
  }

  private life_over(): void {
    const owner = this._comp;
    if (owner && owner.node?.isValid !== false) owner.setWalkSpeed(this._speed);
    gm.pool.put(this.node);
  }

  show_message(text: string): void {
    if (this.message_node) this.message_node.active = true;
    if (this.message_lbl) this.message_lbl.string = text;
  }

  show_happy(text: string): void {
    if (this.happy_emoji) this.happy_emoji.active = true;
    this.show_message(text);
  }

  show_unhappy(text: string): void {
    if (this.unhappy_emoji) this.unhappy_emoji.active = true;
    this.show_message(text);
  }

  init_diiner_time(seconds: number): void {
    this._dinner_time = Number(seconds) || 0;
  }

  show_waiting(): void {
    if (this.waiting_node) this.waiting_node.active = true;
    if (this.waiting_sprite) this.waiting_sprite.fillRange = 0;
  }

  init_food_time(seconds: number): void {
    this._food_time = Number(seconds) || 0;
  }

  /** The dish being chosen, filling up over the choosing time; nothing for an id of 0 or less. */
  show_food(item_id: number): void {
    if (!(item_id > 0)) return;
    if (this.food_node) this.food_node.active = true;
    if (this.food_tile_sprite) this.food_tile_sprite.fillRange = 0;
    const icon = item_icon_path(item_row(item_id), false);
    if (icon === null) {
      logger.warn(`emoji: dish ${item_id} has no icon to show`);
      return;
    }
    Utils.async_set_sprite_frame(this.food_bg_sprite, "common", icon);
    Utils.async_set_sprite_frame(this.food_tile_sprite, "common", icon);
  }

  /** The restaurant map is torn down: every bubble goes. */
  change_map(): void {
    gm.pool.put(this.node);
  }

  override update(dt: number): void {
    const waiting = this.waiting_sprite;
    if (this.waiting_node?.active && this._dinner_time > 0) {
      if (waiting) waiting.fillRange = Math.min(1, waiting.fillRange + dt / this._dinner_time);
      return;
    }
    const tile = this.food_tile_sprite;
    if (this.food_node?.active && this._food_time > 0 && tile) {
      tile.fillRange = Math.min(1, tile.fillRange + dt / this._food_time);
      // a full dish ends the bubble; the figure's own logic gives its speed back
      if (tile.fillRange >= 1) gm.pool.put(this.node);
    }
  }
}
registerClass("Emoji", Emoji);
