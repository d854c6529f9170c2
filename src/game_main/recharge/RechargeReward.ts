// The purchase result popup: what a purchase or a wish has just given. It grants nothing; its
// close offers a bought card's first daily reward, flies the items to their counters and
// presents a new avatar part (with the pet attached) or a new pet.
import { type Label, type Node, type RichText, registerClass, repeatForever, rotateBy } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { ListView } from "../../common/framework/ListView";
// the lists of the prefab are built from this class
import "../../common/framework/ListView";
import { to_num } from "../../common/framework/numbers";
import { PrivilegeCardType, RewardTypeEnum } from "../../common/Constants";
import type { rewardTypeItem } from "../../common/data/ConfigData";
import type { RechargeRewardScreen } from "../../common/framework/screens/store";
import { reward_tip, reward_type, show, show_tip } from "./RechargeRows";
import "./RechargeRewardItem";

/** Seconds of one turn of the light. */
const LIGHT_TURN = 6;

export interface RechargeRewardArgs {
  item_list?: rewardTypeItem[];
  /** 0 none, 1 a week card was bought, 2 a month card. */
  card_type?: PrivilegeCardType | 0;
}

export class RechargeReward extends GameModule implements RechargeRewardScreen {
  static override serializable = ["item_list", "light_node", "tips_node", "tips_name_lbl", "tips_desc_rich"];

  item_list: ListView | null = null;
  /** The light behind the rewards; it turns while the popup is open. */
  light_node: Node | null = null;
  tips_node: Node | null = null;
  tips_name_lbl: Label | null = null;
  tips_desc_rich: RichText | null = null;

  _items: rewardTypeItem[] = [];
  _card_type: PrivilegeCardType | 0 = 0;

  override onEnable(): void {
    const key = gm.const.RECHARGE_REWARD.key;
    gm.data.close_ui_time[key] = 0;
    const args = gm.ui.get_module_args(gm.const.RECHARGE_REWARD) ?? {};
    this._items = Array.isArray(args.item_list) ? args.item_list.slice() : [];
    this._card_type = to_num(args.card_type);
    show(this.tips_node, false);
    this.item_list?.setData(this._items);
    this.light_node?.stopAllActions();
    this.light_node?.runAction(repeatForever(rotateBy(LIGHT_TURN, 360)));
  }

  override onDisable(): void {
    this.light_node?.stopAllActions();
    this.item_list?.reset();
  }

  on_click_item_tips(type: number, id: number, value: number): void {
    show_tip({ node: this.tips_node, name: this.tips_name_lbl, desc: this.tips_desc_rich }, reward_tip(to_num(type), to_num(id), to_num(value)));
  }

  on_click_close_tips(): void {
    show(this.tips_node, false);
  }

  on_click_close(): void {
    const c = gm.const;
    const rd = gm.data.start_data.recharge_data;
    if (this._card_type === PrivilegeCardType.PRIVILEGE_CARD_WEEK && to_num(rd?.week_card_diamond_state) <= 0) {
      gm.ui.show_panel(c.PRIVILEGE_REWARD, { type: PrivilegeCardType.PRIVILEGE_CARD_WEEK, is_show: false });
    } else if (this._card_type === PrivilegeCardType.PRIVILEGE_CARD_MONTH && to_num(rd?.month_card_diamond_state) <= 0) {
      gm.ui.show_panel(c.PRIVILEGE_REWARD, { type: PrivilegeCardType.PRIVILEGE_CARD_MONTH, is_show: false });
    }
    const from = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    for (const e of this._items) {
      if (reward_type(e) === RewardTypeEnum.REWARD_ITEM) gm.ui.show_coin_fly(e.id, from, e.value);
    }
    const pet = this._items.find((e) => reward_type(e) === RewardTypeEnum.REWARD_PET)?.id ?? 0;
    const avatar = this._items.find((e) => reward_type(e) === RewardTypeEnum.REWARD_AVATAR);
    if (avatar) gm.ui.show_panel(c.GET_SKIN, { id1: avatar.id, id2: 0, type: 1, pet_id: pet });
    else if (pet > 0) gm.ui.show_panel(c.EXPLORE_PET, { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: pet });
    gm.ui.async_hide_module(c.RECHARGE_REWARD);
  }
}
registerClass("RechargeReward", RechargeReward);
