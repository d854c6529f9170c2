// Base of every furniture view on the restaurant map: what a bought piece does (a bounce and
// the purchase smoke), the blink of a piece being previewed in the shop, a skin preview, the
// way back to the owned look when a preview ends, and the touches of a piece the player
// touches. A view only displays.
import { type Node, type Sprite, fadeTo, registerClass, repeatForever, sequence, tween } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { BuyDecorateAni, BUY_DECORATE_ANI_PREFAB } from "../../common/common/BuyDecorateAni";
import { map_screen } from "../../common/common/MapPresence";
import type { DecorateRow } from "../../common/framework/ConfigRows";
import { apply_mirror, art_of, builty_row, decorate_row, level_of, look_of, show_art } from "./DecorateLook";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { StoreTouch } from "./StoreTouch";

/** The purchase bounce: heights above the rest position and seconds of each step. */
const BOUNCE_STEPS: readonly { dy: number; time: number; easing: "cubicOut" | "bounceOut" }[] = [
  { dy: 8, time: 0.08, easing: "cubicOut" },
  { dy: 0, time: 0.16, easing: "bounceOut" },
  { dy: 6, time: 0.24, easing: "cubicOut" },
  { dy: 0, time: 0.32, easing: "bounceOut" },
];

/** The preview blink: the low opacity and the seconds of each half. */
export const SHADE_OPACITY = 150;
export const SHADE_HALF_TIME = 0.5;

export abstract class DecorateBase extends NodePoolItem {
  // bound from the prefab
  icon_sprite: Sprite | null = null;

  /** True for an owned decoration, false for a purchase preview. */
  _is_real = true;
  /** Index of the view's slot in its room's list. */
  _pos_index = 0;

  /** The touches of a piece the player touches on the map (a kitchen, an ice box, the pools); wired while it is there. */
  readonly touch: StoreTouch | null = null;

  get is_real(): boolean {
    return this._is_real;
  }

  override onEnable(): void {
    if (!this.check_map()) return;
    gm.data.event_emitter.listen_all(this.subscriptions(), this, true);
    this.touch?.wire();
    this.on_map_enable();
  }

  override onDisable(): void {
    gm.data.event_emitter.listen_all(this.subscriptions(), this, false);
    this.touch?.unwire();
  }

  /** "hide_builty": the shop's skin preview ended; the view draws its own look again. */
  abstract hide_builty(): void;

  /** "hide_decorate": the shop's preview moved on (`end_preview_unless_chosen` with the view's slot). */
  abstract hide_decorate(): void;

  /** The data-bus events the view hears while it is on the map, besides the two preview ends. */
  protected events(): EventEntry<DataEvents>[] {
    return [];
  }

  private subscriptions(): EventEntry<DataEvents>[] {
    return [...this.events(), ["hide_builty", this.hide_builty], ["hide_decorate", this.hide_decorate]];
  }

  /** Runs on enable while the restaurant screen is there, after the subscriptions and the touches. */
  protected on_map_enable(): void {}

  /** False, with the view back in its pool, while the restaurant screen is not there. */
  protected check_map(): boolean {
    if (map_screen()) return true;
    gm.pool.put(this.node);
    return false;
  }

  /** Purchase feedback: the bounce, with the smoke on the view. */
  play(): void {
    this.bounce();
    this.play_effect(() => this.node, null);
  }

  protected bounce(): void {
    const n = this.node;
    n.stopAllActions();
    const y = n.y;
    let t = tween(n);
    for (const s of BOUNCE_STEPS) t = t.to(s.time, { y: y + s.dy }, { easing: s.easing });
    t.start();
  }

  /**
   * Asks the pool for the purchase smoke and puts it under the parent the view names when it
   * arrives; it goes straight back when the screen or the view is gone by then.
   */
  protected play_effect(parent: () => Node | null, done: (() => void) | null): void {
    gm.pool.async_get("common", BUY_DECORATE_ANI_PREFAB, BuyDecorateAni, (ani) => {
      const at = parent();
      if (!map_screen() || !at || !at.activeInHierarchy || !this.node.activeInHierarchy) {
        gm.pool.put(ani.node);
        return;
      }
      ani.initCb(done, done ? this : null);
      at.addChild(ani.node);
    });
  }

  /**
   * Draws the piece at the level of its default copy: the skin given or in use, else the owned
   * art, else the not-owned art; registered and mirrored by the level row, which it answers.
   */
  protected draw_look(room_type: number, room_index: number, decorate_id: number, is_real: boolean, builty_id = 0): DecorateRow | undefined {
    const row = decorate_row(decorate_id, level_of(room_type, room_index, decorate_id));
    if (builty_id <= 0) builty_id = gm.data.decorate_data.get_using_builty(room_type, room_index, decorate_id);
    show_art(this.icon_sprite, look_of(row, is_real, builty_id));
    apply_mirror(row, this.icon_sprite?.node);
    return row;
  }

  /** Shows a skin for preview (0: the plain level-1 art); nothing is registered or mirrored. */
  show_builty(decorate_id: number, builty_id: number): void {
    const row = decorate_row(decorate_id, 1);
    const name = builty_id > 0 ? builty_row(decorate_id, builty_id)?.res : row?.res;
    show_art(this.icon_sprite, art_of(row, name), false);
  }

  play_shade(): void {
    const n = this.icon_sprite?.node;
    if (!n) return;
    n.stopAllActions();
    n.runAction(repeatForever(sequence(fadeTo(SHADE_HALF_TIME, SHADE_OPACITY), fadeTo(SHADE_HALF_TIME, 255))));
  }

  stop_play_shade(): void {
    const n = this.icon_sprite?.node;
    if (!n) return;
    n.stopAllActions();
    n.opacity = 255;
  }

  /** Ends a preview: the owned art of the default copy (at least level 1), no skin. */
  change_show(decorate_id: number): void {
    const room = Number(decorate_row(decorate_id, 0)?.room);
    const level = Math.max(1, level_of(room, 0, decorate_id));
    show_art(this.icon_sprite, art_of(decorate_row(decorate_id, level)));
    this.stop_play_shade();
  }

  /**
   * "hide_decorate": the slot the shop now previews keeps blinking; any other owned view stops
   * blinking and any other preview view goes back to its pool.
   */
  protected end_preview_unless_chosen(decorate_id: number, index: number): void {
    const hub = gm.data;
    if (hub.choose_decorate_id === decorate_id && hub.choose_decorate_index === index) return;
    if (this._is_real) this.stop_play_shade();
    else gm.pool.put(this.node);
  }
}
registerClass("DecorateBase", DecorateBase);
