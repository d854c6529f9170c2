// The letter a customer sends when one of its stories is done: its title and closing words, the
// story reward to claim once, then the like block with every player's likes of the story, and a
// share page that invites the player to send a story of their own.
import { registerClass, type Label, type Node, type RichText, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { ChannelManager } from "../../common/channel/ChannelManager";
import { NpcAppearStateType as S } from "../../common/constants/enums/customers";
import { ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { npc_row } from "../../common/data/CustomerBook";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { account_stopped } from "../set/ServerNotice";
import { text_of } from "../book/BookPages";
import { flag_set, pay_reward, reward_of, with_flag } from "./NpcRewards";
import { ask_like_count, likes_online, send_like } from "./NpcLikes";
import type { NpcMailScreen } from "../../common/framework/screens/restaurant";

export interface NpcMailArgs {
  npc_id: number;
  /** The story's intimacy level. */
  level: number;
}

/** Seconds the "copied" tip stays. */
const COPY_TIP_SECONDS = 1.5;

export class NpcMail extends GameModule implements NpcMailScreen {
  static override serializable = [
    "letter_node", "share_node", "copy_tip_node", "title_lbl", "body_txt",
    "reward_node", "reward_icon", "reward_lbl", "share_btn", "like_node", "like_lbl", "liked_node", "mail_lbl",
  ]; // prettier-ignore

  letter_node: Node | null = null;
  share_node: Node | null = null;
  copy_tip_node: Node | null = null;
  title_lbl: Label | null = null;
  /** The story's closing words, shown as written. */
  body_txt: RichText | null = null;
  reward_node: Node | null = null;
  reward_icon: Sprite | null = null;
  reward_lbl: Label | null = null;
  share_btn: Node | null = null;
  like_node: Node | null = null;
  /** Every player's likes of the story. */
  like_lbl: Label | null = null;
  liked_node: Node | null = null;
  /** The contact line of the share page. */
  mail_lbl: Label | null = null;

  private _npc_id = 0;
  private _level = 0;
  /** The count request the block waits for; an older or a late answer is dropped. */
  private _asked = 0;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.NPC_MAIL);
    this._npc_id = to_num(args?.npc_id);
    this._level = to_num(args?.level);
    if (this.letter_node) this.letter_node.active = true;
    if (this.share_node) this.share_node.active = false;
    if (this.copy_tip_node) this.copy_tip_node.active = false;
    const story = gm.config.get_row_data("WorkerStoryCfg", this.talk_id());
    if (this.title_lbl) this.title_lbl.string = text_of(story?.name);
    if (this.body_txt) this.body_txt.string = typeof story?.finish === "string" ? story.finish : "";
    if (this.mail_lbl) this.mail_lbl.string = "联系Email：" + gm.const.MAIL_STRING;
    // the count of the letter shown before is not this story's
    if (this.like_lbl) this.like_lbl.string = "";
    if (this.can_claim()) this.show_reward();
    else this.show_like_block();
    if (gm.channel.get_channel_name() === ChannelManager.TT_GAME && this.share_btn) this.share_btn.active = false;
  }

  override onDisable(): void {
    this._asked++;
    this.unscheduleAllCallbacks();
  }

  private talk_id(): number {
    return to_num(npc_row(this._npc_id, this._level)?.talk_id);
  }

  private entry() {
    return gm.data.custermor_data.get_book_npc_data(this._npc_id);
  }

  /** The story is done and its reward not claimed yet. */
  private can_claim(): boolean {
    const entry = this.entry();
    if (!entry) return false;
    const state: S = to_num(entry.appear_state[this._level - 1]);
    return state === S.NPC_APPEAR_STATE_TALK_END && !flag_set(entry.sd_reward_state, this._level);
  }

  private show_reward(): void {
    if (this.reward_node) this.reward_node.active = true;
    if (this.share_btn) this.share_btn.active = false;
    if (this.like_node) this.like_node.active = false;
    const reward = reward_of(npc_row(this._npc_id, this._level)?.reward, `story letter of customer ${this._npc_id}`);
    const path = reward ? item_icon_path(item_row(reward[0]), false) : null;
    if (this.reward_icon && path) Utils.async_set_sprite_frame(this.reward_icon, "common", path);
    if (this.reward_lbl) this.reward_lbl.string = reward ? String(reward[1]) : "";
  }

  /** The share button and the like block; the count is asked anew each time it shows. */
  private show_like_block(): void {
    if (this.reward_node) this.reward_node.active = false;
    if (this.share_btn) this.share_btn.active = gm.channel.get_channel_name() !== ChannelManager.TT_GAME;
    if (this.liked_node) this.liked_node.active = flag_set(this.entry()?.sd_dianzan_state, this._level);
    if (this.like_node) this.like_node.active = !!gm.channel.get_is_server_cloud();
    const asked = ++this._asked;
    const mine = () => asked === this._asked && this.node.isValid;
    ask_like_count(
      this.talk_id(),
      (n) => {
        if (mine() && this.like_lbl) this.like_lbl.string = String(Utils.numFormat(n, 1));
      },
      () => {
        // a count that cannot be had leaves nothing to show in the block
        if (mine() && this.like_node) this.like_node.active = false;
      },
    );
  }

  on_click_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const entry = this.entry();
    if (!entry || !this.can_claim()) return;
    const reward = reward_of(npc_row(this._npc_id, this._level)?.reward, `story letter of customer ${this._npc_id}`);
    if (!reward) return;
    entry.sd_reward_state = with_flag(entry.sd_reward_state, this._level);
    pay_reward(reward, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_GIFT, this.node);
    gm.data.custermor_data.async_write_data();
    gm.data.event_emitter.emit("book_red");
    this.show_like_block();
  }

  on_click_dianzan(): void {
    if (account_stopped()) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (flag_set(this.entry()?.sd_dianzan_state, this._level)) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_124"));
      return;
    }
    if (!likes_online()) return;
    // saved at once, so a quit right after cannot send a second like
    gm.data.custermor_data.set_sd_dianzan_state(this._npc_id, this._level);
    if (this.liked_node) this.liked_node.active = true;
    send_like(this.talk_id(), () => {
      if (this.node.isValid && this.node.activeInHierarchy) this.show_like_block();
    });
  }

  on_click_share(): void {
    if (this.letter_node) this.letter_node.active = false;
    if (this.share_node) this.share_node.active = true;
  }

  on_click_copy_mail_id(): void {
    gm.channel.copy_to_clipboard(gm.const.MAIL_STRING, () => {
      if (!this.node.isValid) return;
      if (this.copy_tip_node) this.copy_tip_node.active = true;
      gm.ui.show_notice(Utils.language_string_change("TEXT_309"));
      this.scheduleOnce(() => {
        if (this.copy_tip_node) this.copy_tip_node.active = false;
      }, COPY_TIP_SECONDS);
    });
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.NPC_MAIL);
  }
}
registerClass("NpcMail", NpcMail);
