// One entry of a customer's stories and gifts: the story's state with its waiting countdown, or
// the gift's state, and the way to the next step: finding the customer, going on with the talk,
// reading the letter or opening the gift.
import { registerClass, type Label, type Node } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import { NpcAppearStateType as S, NpcAppearType, StoryTypeEnum } from "../../common/constants/enums/customers";
import { npc_row, story_condition, story_condition_met, STORY_COND_WAIT } from "../../common/data/CustomerBook";
import { open_worker_story } from "../../common/common/NpcEventRed";
import { hero_row } from "../book/CustomerFigure";
import { text_of } from "../book/BookPages";
import type { npc_sd_data } from "./NpcLevelReward";

/** Seconds of a wait favour still to go (0 or less: over). */
function wait_left(talk_time: number, seconds: number, now: number): number {
  return seconds - (now - talk_time);
}

export class NpcLevelSdItem extends ListViewItem<npc_sd_data> {
  static override serializable = [
    "name_lbl", "red_node", "story_node", "open_node", "talking_node", "countdown_node", "plain_node", "time_lbl", "finish_node",
    "gift_node", "gift_lock_node", "gift_get_node", "gift_claimed_node",
  ]; // prettier-ignore

  name_lbl: Label | null = null;
  red_node: Node | null = null;
  story_node: Node | null = null;
  /** Story offered: the customer will come to tell it. */
  open_node: Node | null = null;
  /** Story told: the customer waits for the favour; with a countdown or plain. */
  talking_node: Node | null = null;
  countdown_node: Node | null = null;
  plain_node: Node | null = null;
  time_lbl: Label | null = null;
  /** Story done: the letter can be read. */
  finish_node: Node | null = null;
  gift_node: Node | null = null;
  gift_lock_node: Node | null = null;
  gift_get_node: Node | null = null;
  gift_claimed_node: Node | null = null;

  private _timer = new Timer();

  protected override on_data(): void {
    if (this._data) this.show();
  }

  override onEnable(): void {
    gm.data.event_emitter.on("book_red", this.redraw, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("book_red", this.redraw, this);
    this._timer.stop();
  }

  override reset(): void {
    super.reset();
    this._timer.stop();
  }

  /** The book changed (a story ended, a reward was taken): the entry's look and dot again. */
  private redraw(): void {
    if (this._data) this.show();
  }

  private entry() {
    return gm.data.custermor_data.get_book_npc_data(to_num(this._data?.id));
  }

  private show(): void {
    const d = this._data!;
    if (this.story_node) this.story_node.active = d.is_sd;
    if (this.gift_node) this.gift_node.active = !d.is_sd;
    if (this.countdown_node) this.countdown_node.active = false;
    if (d.is_sd) this.show_story(d);
    else this.show_gift(d);
    this.refresh_red();
  }

  private show_story(d: npc_sd_data): void {
    const row = npc_row(d.id, d.level);
    const story = row ? gm.config.get_row_data("WorkerStoryCfg", row.talk_id) : undefined;
    if (this.name_lbl) this.name_lbl.string = text_of(story?.name);
    const entry = this.entry();
    const state: S = to_num(entry?.appear_state[d.level - 1]);
    if (this.open_node) this.open_node.active = state === S.NPC_APPEAR_STATE_UNAPPEAR;
    if (this.talking_node) this.talking_node.active = state === S.NPC_APPEAR_STATE_TALKING;
    if (this.finish_node) this.finish_node.active = state === S.NPC_APPEAR_STATE_TALK_END;
    if (state !== S.NPC_APPEAR_STATE_TALKING || !entry) return;
    const cond = story_condition(row);
    const waiting = cond[0] === STORY_COND_WAIT && wait_left(to_num(entry.talk_time), to_num(cond[1]), gm.data.server_time) > 0;
    if (this.countdown_node) this.countdown_node.active = waiting;
    if (this.plain_node) this.plain_node.active = !waiting;
    if (!waiting) return;
    if (this._timer.is_running) this.count_down();
    else this._timer.start(() => this.count_down());
  }

  private count_down(): void {
    const d = this._data;
    const entry = this.entry();
    const cond = d ? story_condition(npc_row(d.id, d.level)) : [];
    const left = entry ? wait_left(to_num(entry.talk_time), to_num(cond[1]), gm.data.server_time) : 0;
    if (left > 0) {
      if (this.time_lbl) this.time_lbl.string = Utils.time_format(left, "", true);
      return;
    }
    if (this.time_lbl) this.time_lbl.string = "";
    if (this.countdown_node) this.countdown_node.active = false;
    this._timer.stop();
    if (d) this.show();
  }

  private show_gift(d: npc_sd_data): void {
    for (const n of [this.gift_lock_node, this.gift_get_node, this.gift_claimed_node]) if (n) n.active = false;
    const gift = gm.config.get_row_data("GuestGiftConfigData", d.level);
    if (!gift) return;
    if (this.name_lbl) this.name_lbl.string = text_of(gift.name);
    const open = gm.data.warehouse_data.check_is_cond_open(Array.isArray(gift.condition) ? gift.condition : []);
    const entry = this.entry();
    const claimed = !!entry && to_num(entry.gift_reward_state[d.level]) > 0;
    const look = !open ? this.gift_lock_node : claimed ? this.gift_claimed_node : this.gift_get_node;
    if (look) look.active = true;
  }

  private refresh_red(): void {
    const d = this._data;
    if (!this.red_node) return;
    const record = gm.data.custermor_data;
    this.red_node.active = !!d && (d.is_sd ? record.check_sd_red(d.id) : record.check_sd_gift_red(d.id, d.level));
  }

  /**
   * Steps 1 and 2 of going to the customer: a customer who comes to the restaurant must be on
   * its map; then the where-to-find popup. Answers whether the popup opened.
   */
  private go_to_npc(): boolean {
    const d = this._data;
    if (!d) return false;
    const row = npc_row(d.id, d.level);
    const appear: NpcAppearType = to_num(row?.appear_type);
    if (appear === NpcAppearType.NPC_APPEAR_TALK) {
      const map = gm.ui.mapUI;
      if (!map?.node.isValid) {
        gm.ui.show_notice(Utils.language_string_change("TEXT_122"));
        return false;
      }
      if (!map.check_is_exist_npc(d.id)) {
        gm.ui.show_notice(Utils.language_string_change("TEXT_123", text_of(hero_row(d.id)?.name)));
        return false;
      }
    }
    gm.ui.show_panel(gm.const.EMPLOY_STATION_PRE, { npc_id: d.id, level: d.level });
    return true;
  }

  on_click_to_npc(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (!this.go_to_npc()) return;
    gm.ui.async_hide_module(gm.const.BOOK_LIST);
    gm.ui.async_hide_module(gm.const.NPC_LEVEL_REWARD);
  }

  /** The talk goes on while the favour is not done; once it is, the player goes to the customer. */
  on_click_open_talking(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const d = this._data;
    const entry = this.entry();
    if (!d || !entry) return;
    const cond = story_condition(npc_row(d.id, d.level));
    if (!story_condition_met(entry, cond, gm.data.server_time)) open_worker_story(d.id, StoryTypeEnum.STORY_TYPE_TREE_HOLE);
    else this.go_to_npc();
  }

  on_click_finish(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const d = this._data;
    if (d) gm.ui.show_panel(gm.const.NPC_MAIL, { npc_id: d.id, level: d.level });
  }

  on_click_gift(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const d = this._data;
    if (d) gm.ui.show_panel(gm.const.NPC_GIFT_MAIL, { npc_id: d.id, gift_id: d.level });
  }
}
registerClass("NpcLevelSdItem", NpcLevelSdItem);
