// A gift a customer offers: its words, its reward, the conditions that unlock it, and once they
// hold a claim that is free or asks for a price.
import { Color, Label, logger, registerClass, type Node, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { GuestGiftRow } from "../../common/framework/ConfigRows";
import { report_point } from "../../common/framework/Seams";
import { ItemDelWayEnum, ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { OpenConditionLike } from "../../common/data/WarehouseUnlock";
import { text_of } from "../book/BookPages";
import { pay_reward, reward_of, type Reward } from "./NpcRewards";
import type { NpcGiftMailScreen } from "../../common/framework/screens/restaurant";

/**
 * Carries the two ids that choose the letter: npc_id finds the customer's book entry, where claims
 * are recorded, and gift_id finds the config row with words, reward, conditions and price. On
 * opening, the screen shows either the claim controls or the condition list, depending on whether
 * the conditions are met. A claim click checks everything again from the data, takes the price if
 * there is one, pays the reward and then records the claim in the entry.
 */
export interface NpcGiftMailArgs {
  npc_id: number;
  gift_id: number;
}

// dark enough to read at 4.5:1 on the letter's paper (#fdf5e9)
const DONE_COLOR = "4f7a28";
const TODO_COLOR = "c0392b";

class NpcGiftMail extends GameModule implements NpcGiftMailScreen {
  static override serializable = [
    "name_lbl", "talk_lbl", "reward_icon", "reward_lbl", "cond_node", "cond_lines",
    "get_btn", "buy_btn", "buy_icon", "buy_lbl", "claimed_node",
  ]; // prettier-ignore

  name_lbl: Label | null = null;
  talk_lbl: Label | null = null;
  reward_icon: Sprite | null = null;
  reward_lbl: Label | null = null;
  /** The conditions block ("解锁条件"). */
  cond_node: Node | null = null;
  /** One node per condition slot, each with a label "desc" and a mark "done". */
  cond_lines: Node[] = [];
  get_btn: Node | null = null;
  buy_btn: Node | null = null;
  buy_icon: Sprite | null = null;
  buy_lbl: Label | null = null;
  claimed_node: Node | null = null;

  /**
   * Both ids are read from the module arguments on each enable, and the lookups below depend on
   * them, so they must be set before any other method is called.
   */
  private _npc_id = 0;
  private _gift_id = 0;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.NPC_GIFT_MAIL);
    this._npc_id = to_num(args?.npc_id);
    this._gift_id = to_num(args?.gift_id);
    // All the optional blocks are hidden first, so a missing entry or row leaves none of them
    // showing from an earlier opening.
    for (const n of [this.cond_node, this.get_btn, this.buy_btn, this.claimed_node]) if (n) n.active = false;
    const entry = gm.data.custermor_data.get_book_npc_data(this._npc_id);
    const row = this.row();
    if (!entry || !row) return;
    if (this.name_lbl) this.name_lbl.string = text_of(row.name);
    if (this.talk_lbl) this.talk_lbl.string = text_of(row.talk);
    const reward = this.reward(row);
    const path = reward ? item_icon_path(item_row(reward[0]), true) : null;
    if (this.reward_icon && path) Utils.async_set_sprite_frame(this.reward_icon, "common", path);
    if (this.reward_lbl) this.reward_lbl.string = reward ? "x" + reward[1] : "";
    // Exactly one of the two views is filled; the other keeps the hidden state set above.
    if (gm.data.warehouse_data.check_is_cond_open(this.conditions(row))) this.show_claim(row);
    else this.show_conditions(row);
  }

  private row(): GuestGiftRow | undefined {
    return gm.config.get_row_data("GuestGiftConfigData", this._gift_id);
  }

  private reward(row: GuestGiftRow): Reward | null {
    return reward_of(row.reward, `gift ${this._gift_id}`);
  }

  private conditions(row: GuestGiftRow): OpenConditionLike[] {
    return Array.isArray(row.condition) ? row.condition : [];
  }

  /** [price item, price], or null for a free gift. */
  private price(row: GuestGiftRow): Reward | null {
    const list = Array.isArray(row.buy_item) ? row.buy_item.slice() : [];
    // Both numbers must be above 0. [7, 30] asks for 30 of item 7, while [7] or [7, 0] gives null
    // and the gift is handled as free.
    return list.length >= 2 && list[0] > 0 && list[1] > 0 ? [list[0], list[1]] : null;
  }

  private claimed(): boolean {
    const entry = gm.data.custermor_data.get_book_npc_data(this._npc_id);
    // Claims are kept per customer under the gift id, so the same gift id in another customer's
    // entry is separate. Without an entry the answer is false, which is why callers check the
    // entry themselves.
    return !!entry && to_num(entry.gift_reward_state[this._gift_id]) > 0;
  }

  /**
   * At most one of the three nodes is active: the claimed mark wins, then the buy button if there
   * is a price, otherwise the free button.
   */
  private show_claim(row: GuestGiftRow): void {
    const claimed = this.claimed();
    const price = this.price(row);
    if (this.claimed_node) this.claimed_node.active = claimed;
    if (this.buy_btn) this.buy_btn.active = !claimed && !!price;
    if (this.get_btn) this.get_btn.active = !claimed && !price;
    if (!price) return;
    const path = item_icon_path(item_row(price[0]), false);
    if (this.buy_icon && path) Utils.async_set_sprite_frame(this.buy_icon, "common", path);
    if (this.buy_lbl) this.buy_lbl.string = String(price[1]);
  }

  private show_conditions(row: GuestGiftRow): void {
    if (this.cond_node) this.cond_node.active = true;
    const conds = this.conditions(row);
    const descs = Array.isArray(row.lock_desc) ? row.lock_desc : [];
    // Conditions beyond the available lines are not drawn but still count, because the unlock
    // check is given the whole list.
    if (conds.length > this.cond_lines.length) logger.warn(`gift ${this._gift_id}: ${conds.length} conditions, the letter shows ${this.cond_lines.length}`);
    const wh = gm.data.warehouse_data;
    // Runs over the line nodes, not the conditions, so spare lines get hidden. With 3 lines and 2
    // conditions, index 2 finds no condition and that line is switched off. Descriptions pair with
    // conditions by index, so lock_desc must keep the order of condition.
    this.cond_lines.forEach((line, i) => {
      const cond = conds.at(i);
      line.active = !!cond;
      if (!cond) return;
      const done = wh.check_is_open_single(cond);
      const desc = line.getChildByName("desc");
      const label = desc?.getComponent(Label) ?? null;
      if (label) label.string = text_of(descs[i]);
      if (desc) desc.color = Color.fromHEX(done ? DONE_COLOR : TODO_COLOR);
      const mark = line.getChildByName("done");
      if (mark) mark.active = done;
    });
  }

  on_click_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const entry = gm.data.custermor_data.get_book_npc_data(this._npc_id);
    const row = this.row();
    // Serves both a free gift and a priced one, so the state is tested here and not inferred from
    // which button is visible.
    if (!entry || !row || this.claimed()) return;
    const wh = gm.data.warehouse_data;
    if (!wh.check_is_cond_open(this.conditions(row))) return;
    const reward = this.reward(row);
    // Tested before any price is taken, so a row without a usable reward costs the player nothing.
    if (!reward) return;
    const price = this.price(row);
    if (price) {
      const [item, cost] = price;
      if (wh.get_item_count(item) < cost) {
        // The panel is given the full price, not the shortfall: with a cost of 30 and 12 held,
        // value is 30. Nothing has been taken or marked yet, so the player can come back and try
        // again.
        gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: item, value: cost }] });
        return;
      }
      wh.player_del_item(item, cost, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_NPC_GIFT);
    }
    pay_reward(reward, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_GIFT, this.node);
    // The controls are switched by hand because show_claim is not run again after a claim.
    if (this.claimed_node) this.claimed_node.active = true;
    if (this.get_btn) this.get_btn.active = false;
    if (this.buy_btn) this.buy_btn.active = false;
    // This is the mark claimed() reads, so it must be set before the write and before "book_red"
    // is emitted, or listeners would still see the gift as open.
    entry.gift_reward_state[this._gift_id] = 1;
    gm.data.custermor_data.async_write_data();
    gm.data.event_emitter.emit("book_red");
    const report = row.report_id;
    // Only a report_id above 0 is sent; a row without one claims silently.
    if (report > 0) report_point(report);
  }

  on_click_tips(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const row = this.row();
    const reward = row ? this.reward(row) : null;
    // Works whether or not the gift is unlocked or claimed, as it needs only the row and a usable
    // reward.
    if (reward) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: reward[0], off_y: 0, open_state: false });
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.NPC_GIFT_MAIL);
  }
}
registerClass("NpcGiftMail", NpcGiftMail);
