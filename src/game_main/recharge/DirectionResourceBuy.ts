// The resource pack offer: the running offer's packs, the materials they stand for, its value,
// price and time left. Its buy button starts the cool-down before the payment, so a refused
// payment still blocks the next offer; the grant ends the offer and raises the tier.
import { type Label, type Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { RewardTypeEnum } from "../../common/Constants";
import { reward_tuples } from "../../common/data/RechargePrices";
import type { DirectionResourceBuyScreen } from "../../common/framework/screens/store";
import { buy_with_money, click_sound, offer_price_label, product_row, value_label } from "./RechargeRows";

export class DirectionResourceBuy extends GameModule implements DirectionResourceBuyScreen {
  static override serializable = ["count_lbl", "desc_lbl", "value_lbl", "icon", "price_lbl", "time_lbl"];

  count_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  value_lbl: Label | null = null;
  /** The pack item's icon; a tap opens its tip. */
  icon: Sprite | null = null;
  price_lbl: Label | null = null;
  time_lbl: Label | null = null;

  _id = 0;
  /** The pack item of the offer shown. */
  _pack = 0;

  get product_id(): number {
    return this._id;
  }

  override onEnable(): void {
    const key = gm.const.DIRECTION_RESOUCE_BUY.key;
    if (!gm.channel.get_is_recharge()) {
      gm.ui.async_hide_module(gm.const.DIRECTION_RESOUCE_BUY);
      return;
    }
    gm.data.close_ui_time[key] = 0;
    this.update_view();
    this.schedule(this.update_time, 1);
  }

  override onDisable(): void {
    this.unschedule(this.update_time);
  }

  update_view(): void {
    this._id = 0;
    this._pack = 0;
    const start = gm.data.start_data;
    const rd = start.recharge_data;
    const row = rd && to_num(rd.resource_box_id) > 0 ? product_row(rd.resource_box_id) : null;
    if (!row || !rd) {
      // no offer runs (or its product is gone): nothing to sell
      if (rd && rd.resource_box_id !== 0) {
        rd.resource_box_id = 0;
        start.async_write_data();
      }
      return;
    }
    this._id = row.id;
    const first = reward_tuples(row.reward_show).at(0);
    const n = to_num(first?.value);
    this._pack = to_num(first?.id);
    if (this.count_lbl) this.count_lbl.string = "x" + n;
    const material = gm.config.row("DIrectionResourceConfigData", this._pack)?.item_list.at(0);
    if (!material) logger.warn(`resource offer: pack ${this._pack} lists no material`);
    if (this.desc_lbl) this.desc_lbl.string = Utils.language_string_change("TEXT_485", to_num(material?.value) * n);
    if (this.value_lbl) this.value_lbl.string = value_label(row);
    Utils.show_item_type_sprite(this.icon, RewardTypeEnum.REWARD_ITEM, this._pack);
    if (this.price_lbl) this.price_lbl.string = offer_price_label(row);
    this.update_time();
  }

  /** The time left of the running offer, while there is some. */
  update_time(): void {
    const left = to_num(gm.data.start_data.recharge_data?.resource_box_time) - gm.data.known_now();
    if (this._id > 0 && left >= 0 && this.time_lbl) this.time_lbl.string = Utils.time_format(left);
  }

  on_click_tips(): void {
    if (!product_row(this._id)) return;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: this._pack, off_y: 0, open_state: false });
  }

  on_click_buy(): void {
    const start = gm.data.start_data;
    const rd = start.recharge_data;
    const row = this._id > 0 ? product_row(this._id) : null;
    if (!rd || !row) return;
    // before the payment: a refused or failed one blocks new offers as a purchase does
    rd.resource_box_cd = gm.data.known_now() + gm.const.RESOURCE_GIFT_CD;
    start.async_write_data();
    buy_with_money(row);
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.DIRECTION_RESOUCE_BUY);
  }
}
registerClass("DirectionResourceBuy", DirectionResourceBuy);
