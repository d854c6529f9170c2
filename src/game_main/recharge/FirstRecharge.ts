// The first-purchase pack: a one-time money offer of gold, diamonds, materials, an avatar part
// and a pet. The grant (and the end of the offer) comes only with a confirmed payment.
import { type Label, type Node, type RichText, type Sprite, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { rewardTypeItem } from "../../common/data/ConfigData";
import { RewardTypeEnum } from "../../common/Constants";
import { PET_ICON_DIR } from "../pet/PetRules";
import { reward_tuples } from "../../common/data/RechargePrices";
import type { FirstRechargeScreen } from "../../common/framework/screens/store";
import { entry_at } from "../../common/framework/UtilsRecords";
import { buy_with_money, click_sound, offer_price_label, product_row, reward_tip, reward_type, show, show_tip, value_label } from "./RechargeRows";

export class FirstRecharge extends GameModule implements FirstRechargeScreen {
  static override serializable = ["value_lbl", "price_lbl", "slots", "tips_node", "tips_name_lbl", "tips_desc_rich"];

  value_lbl: Label | null = null;
  price_lbl: Label | null = null;
  /** Reward slots, each with an "icon" sprite and a "value" label. */
  slots: Node[] = [];
  tips_node: Node | null = null;
  tips_name_lbl: Label | null = null;
  tips_desc_rich: RichText | null = null;

  _list: rewardTypeItem[] = [];

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.FIRST_RECHARGE.key] = 0;
    show(this.tips_node, false);
    this.update_view();
  }

  update_view(): void {
    for (const s of this.slots) show(s, false);
    const row = product_row(gm.const.FIRST_RECHARGE_ID);
    this._list = row ? reward_tuples(row.reward_show) : [];
    if (this.value_lbl) this.value_lbl.string = row ? value_label(row) : "";
    if (this.price_lbl) this.price_lbl.string = row ? offer_price_label(row) : "";
    this.slots.forEach((slot, i) => {
      const e = this._list.at(i);
      if (!e || !(e.id > 0)) return;
      slot.active = true;
      this.show_icon(slot.getChildByName("icon")?.getComponent<Sprite>("Sprite"), e);
      const value = slot.getChildByName("value")?.getComponent<Label>("Label");
      if (value) value.string = String(e.value);
    });
  }

  /** The pack shows its pet by the pet's picture; every other entry by its usual icon. */
  private show_icon(sprite: Sprite | null | undefined, e: rewardTypeItem): void {
    if (reward_type(e) !== RewardTypeEnum.REWARD_PET) {
      Utils.show_item_type_sprite(sprite, e.type, e.id, e.value);
      return;
    }
    const res = gm.config.get_row_data("PetConfigData", e.id)?.res;
    if (sprite && res) Utils.async_set_sprite_frame(sprite, "common", PET_ICON_DIR + res);
  }

  on_click_get(): void {
    click_sound();
    buy_with_money(product_row(gm.const.FIRST_RECHARGE_ID));
    // whatever the payment does: a refused one leaves the HUD button to try again
    gm.ui.async_hide_module(gm.const.FIRST_RECHARGE);
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.FIRST_RECHARGE);
  }

  /** A slot's tap: the slot's index comes as the handler's data. */
  on_click_item_tips(_event: unknown, index: unknown): void {
    const e = entry_at(this._list, to_num(index, -1));
    if (e) show_tip({ node: this.tips_node, name: this.tips_name_lbl, desc: this.tips_desc_rich }, reward_tip(e.type, e.id, e.value));
  }

  on_click_close_tips(): void {
    show(this.tips_node, false);
  }
}
registerClass("FirstRecharge", FirstRecharge);
