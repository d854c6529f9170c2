// The privilege cards' daily reward: shows one card's reward, or both merged; a claim takes every
// running card's reward of today, whatever card is shown. Opened by the start-up chain, its close
// goes on with the chain.
import { type Label, type Node, type RichText, type Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { ItemGetWayEnum, PrivilegeCardType, RewardTypeEnum } from "../../common/Constants";
import { map_screen } from "../../common/common/MapPresence";
import type { PrivilegeRewardScreen } from "../../common/framework/screens/store";
import { entry_at } from "../../common/framework/UtilsRecords";
import { card_end_time, click_sound, privilege_row, reward_tip, show, show_tip } from "./RechargeRows";

const DAY = 86400;
/** Under this many seconds left the time label and the buy-again button show. */
const RENEW_BEFORE = 2 * DAY;

export interface PrivilegeRewardArgs {
  /** A card, or 0 for both. */
  type?: number;
  /** Part of the start-up chain: the close goes on with it. */
  is_show?: boolean;
}

export interface CardItem {
  id: number;
  value: number;
}

/** A card's daily reward entries. */
function card_reward(card: number): CardItem[] {
  const list = privilege_row(card)?.reward_item;
  return (Array.isArray(list) ? list : []).map((e) => ({ id: to_num(e.id), value: to_num(e.value) }));
}

/** The month card's entries, then the week card's, an item already listed adding its amount. */
function merged_reward(): CardItem[] {
  const out: CardItem[] = [];
  for (const e of [...card_reward(PrivilegeCardType.PRIVILEGE_CARD_MONTH), ...card_reward(PrivilegeCardType.PRIVILEGE_CARD_WEEK)]) {
    const had = out.find((o) => o.id === e.id);
    if (had) had.value += e.value;
    else out.push({ ...e });
  }
  return out;
}

export class PrivilegeReward extends GameModule implements PrivilegeRewardScreen {
  static override serializable = ["slots", "time_lbl", "buy_btn", "tips_node", "tips_name_lbl", "tips_desc_rich"];

  /** Reward slots, each with an "icon" sprite and a "value" label. */
  slots: Node[] = [];
  time_lbl: Label | null = null;
  buy_btn: Node | null = null;
  tips_node: Node | null = null;
  tips_name_lbl: Label | null = null;
  tips_desc_rich: RichText | null = null;

  _list: CardItem[] = [];
  _is_show = false;

  override onEnable(): void {
    const key = gm.const.PRIVILEGE_REWARD.key;
    gm.data.close_ui_time[key] = 0;
    const args = gm.ui.get_module_args(gm.const.PRIVILEGE_REWARD) ?? {};
    this._is_show = !!args.is_show;
    this._list = [];
    show(this.tips_node, false);
    this.update_view(to_num(args.type));
  }

  override onDisable(): void {
    this._list = [];
    if (this._is_show) {
      this._is_show = false;
      map_screen()?.show_christmas_pre();
    }
  }

  update_view(type: PrivilegeCardType | 0): void {
    for (const s of this.slots) show(s, false);
    const now = gm.data.server_time;
    let left: number;
    if (type === PrivilegeCardType.PRIVILEGE_CARD_WEEK || type === PrivilegeCardType.PRIVILEGE_CARD_MONTH) {
      this._list = card_reward(type);
      left = card_end_time(type) - now;
    } else {
      this._list = merged_reward();
      // the card that ends first; the week card on a tie
      left = Math.min(card_end_time(PrivilegeCardType.PRIVILEGE_CARD_WEEK), card_end_time(PrivilegeCardType.PRIVILEGE_CARD_MONTH)) - now;
    }
    const soon = left < RENEW_BEFORE;
    show(this.time_lbl?.node, soon);
    show(this.buy_btn, soon);
    if (this.time_lbl) this.time_lbl.string = Utils.language_string_change("TEXT_462", Math.floor(left / DAY) + 1);
    this.slots.forEach((slot, i) => {
      const e = this._list.at(i);
      if (!e || e.id <= 0) return;
      slot.active = true;
      const icon = slot.getChildByName("icon")?.getComponent<Sprite>("Sprite");
      Utils.show_item_type_sprite(icon, RewardTypeEnum.REWARD_ITEM, e.id);
      const value = slot.getChildByName("value")?.getComponent<Label>("Label");
      if (value) value.string = String(e.value);
    });
  }

  /** Takes today's reward of every running card that has not taken it. */
  private claim(): void {
    click_sound();
    const rd = gm.data.start_data.recharge_data;
    if (!rd) {
      logger.warn("privilege reward: no purchase record; nothing claimed");
      return;
    }
    const now = gm.data.server_time;
    const from = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const pay = (card: number) => {
      for (const e of card_reward(card)) {
        gm.data.warehouse_data.player_add_item(e.id, e.value, false, ItemGetWayEnum.ITEM_ADD_TYPE_PRIVILEGE_REWARD);
        gm.ui.show_coin_fly(e.id, from, 1);
      }
    };
    if (card_end_time(PrivilegeCardType.PRIVILEGE_CARD_WEEK) > now && to_num(rd.week_card_diamond_state) <= 0) {
      rd.week_card_diamond_state = 1;
      pay(PrivilegeCardType.PRIVILEGE_CARD_WEEK);
    }
    if (card_end_time(PrivilegeCardType.PRIVILEGE_CARD_MONTH) > now && to_num(rd.month_card_diamond_state) <= 0) {
      rd.month_card_diamond_state = 1;
      pay(PrivilegeCardType.PRIVILEGE_CARD_MONTH);
    }
    gm.data.start_data.async_write_data();
  }

  on_click_get(): void {
    this.claim();
    gm.ui.async_hide_module(gm.const.PRIVILEGE_REWARD);
  }

  on_click_buy(): void {
    this.claim();
    gm.ui.async_hide_module(gm.const.PRIVILEGE_REWARD);
    gm.ui.show_panel(gm.const.RECHARGE_UI, { data: 0 });
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.PRIVILEGE_REWARD);
  }

  /** A slot's tap: the slot's index comes as the handler's data. */
  on_click_item_tips(_event: unknown, index: unknown): void {
    const e = entry_at(this._list, to_num(index, -1));
    if (e) show_tip({ node: this.tips_node, name: this.tips_name_lbl, desc: this.tips_desc_rich }, reward_tip(RewardTypeEnum.REWARD_ITEM, e.id, e.value));
  }

  on_click_close_tips(): void {
    show(this.tips_node, false);
  }
}
registerClass("PrivilegeReward", PrivilegeReward);
