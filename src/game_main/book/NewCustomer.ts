// The greeting of a customer who just joined the book: its introduction lines as a short
// dialogue, then its card with the way to its book page, a share that pays diamonds once, and
// a close button that comes after two seconds.
import { Color, registerClass, type Label, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { RewardIdEnum, ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { npc_row } from "../../common/data/CustomerBook";
import { anchor_world } from "../../common/common/EffectUtils";
import { ANI_MOVE, hero_row, show_figure } from "./CustomerFigure";
import { text_of } from "./BookPages";
import type { NewCustomerScreen } from "../../common/framework/screens/restaurant";

export interface NewCustomerArgs {
  id: number;
}

/** Seconds the card stays up before it can be closed. */
export const CLOSE_DELAY = 2;
/** Diamond icons asked to fly on a paid share (at most five show). */
const SHARE_FLY_COUNT = 10;

export class NewCustomer extends GameModule implements NewCustomerScreen {
  static override serializable = [
    "talk_node", "speaker_lbl", "talk_lbl", "portrait_node",
    "card_node", "name_lbl", "desc_lbl", "qua_lbl", "reward_lbl", "figure_node",
    "share_btn", "close_btn",
  ]; // prettier-ignore

  talk_node: Node | null = null;
  speaker_lbl: Label | null = null;
  talk_lbl: Label | null = null;
  /** Holder of the larger dialogue figure. */
  portrait_node: Node | null = null;
  card_node: Node | null = null;
  name_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  qua_lbl: Label | null = null;
  reward_lbl: Label | null = null;
  figure_node: Node | null = null;
  share_btn: Node | null = null;
  close_btn: Node | null = null;

  /** The dialogue line on show. */
  _step = 0;
  /** Seconds the card has been on screen. */
  _open_time = 0;
  private _id = 0;
  private _on_card = false;
  /** The share reward of this opening was paid. */
  private _shared = false;

  override onEnable(): void {
    this._id = to_num(gm.ui.get_module_args(gm.const.NEW_CUSTOMER)?.id);
    this._step = 0;
    this._open_time = 0;
    this._shared = false;
    this.show_view();
  }

  override onDisable(): void {
    gm.data.event_emitter.emit("show_wish_pool");
  }

  override update(dt: number): void {
    if (!this._on_card) return;
    this._open_time += dt;
    if (this._open_time >= CLOSE_DELAY && this.close_btn) this.close_btn.active = true;
  }

  /** The introduction line of `_step`, or the card after the last line. */
  private show_view(): void {
    if (this.close_btn) this.close_btn.active = false;
    if (this.share_btn) this.share_btn.active = !!gm.channel.is_share;
    const row = npc_row(this._id, 1);
    const hero = hero_row(this._id);
    const lines = Array.isArray(row?.chat_message) ? (row.chat_message as unknown[]) : [];
    const talking = lines.length > this._step && typeof lines[0] === "string" && lines[0] !== "";
    this._on_card = !talking;
    if (this.talk_node) this.talk_node.active = talking;
    if (this.card_node) this.card_node.active = !talking;
    if (talking) {
      if (this.speaker_lbl) this.speaker_lbl.string = text_of(hero?.name);
      if (this.talk_lbl) this.talk_lbl.string = text_of(lines[this._step]);
      show_figure(this.portrait_node, this._id, hero?.hd_prefab, ANI_MOVE);
      return;
    }
    const c = gm.const;
    const qua = Math.max(0, to_num(row?.qua, 1) - 1);
    if (this.name_lbl) this.name_lbl.string = text_of(hero?.name);
    if (this.desc_lbl) this.desc_lbl.string = text_of(hero?.desc);
    if (this.reward_lbl) this.reward_lbl.string = "+" + c.SHARE_REWARD_DIAMOND;
    if (this.qua_lbl) {
      this.qua_lbl.string = c.NPC_QUA_STRING[qua] ?? "";
      this.qua_lbl.node.color = Color.fromHEX(c.NPC_QUA_COLOR_STRING[qua] ?? "#ffffff");
    }
    show_figure(this.figure_node, this._id, hero?.prefab, ANI_MOVE);
  }

  on_click_step(): void {
    if (this._on_card) return;
    this._step += 1;
    this.show_view();
  }

  on_click_detail(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.show_panel(gm.const.BOOK_LIST, { id: this._id });
  }

  on_click_share(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.channel.share_req(() => this.on_shared(), this);
  }

  private on_shared(): void {
    // a late second answer of the host pays nothing more
    if (this._shared || !this.node.isValid) return;
    this._shared = true;
    const c = gm.const;
    gm.data.warehouse_data.player_add_item(RewardIdEnum.DIAMOND, c.SHARE_REWARD_DIAMOND, false, ItemGetWayEnum.ITEM_ADD_TYPE_NEW_CUSTOMER);
    const from = anchor_world(this.node);
    if (from) gm.ui.show_coin_fly(RewardIdEnum.DIAMOND, from, SHARE_FLY_COUNT);
    gm.ui.async_hide_module(c.NEW_CUSTOMER);
  }

  on_click_close(): void {
    if (this._open_time <= CLOSE_DELAY) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.NEW_CUSTOMER);
  }
}
registerClass("NewCustomer", NewCustomer);
