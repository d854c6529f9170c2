// One slot of the exploration shop: for sale (goods, price, discount, count) or sold out with
// the time to its refresh; a one-second timer refreshes a sold-out slot when its time comes.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ShopItemData } from "../../common/data/ShopData";
import type { ShopRow } from "../../common/framework/ConfigRows";
import { RewardIdEnum } from "../../common/constants/enums/rewards";
import { set_item_icon } from "../task/TaskRows";
import { NORMAL_SHOP, buy, buy_refusal, discount_off, goods_of, shop_row, tell_refusal, unit_price } from "./ShopBuy";

const now = () => gm.data.server_time;

/** A sold-out slot of a normal-shop row that refreshes, whose time has come. */
function due(row: ShopRow, slot: ShopItemData): boolean {
  return row.shop_type === NORMAL_SHOP && row.ref_time > 0 && slot.left_count <= 0 && to_num(slot.ref_time) <= now();
}

export class ShopListItem extends ListViewItem<ShopItemData> {
  static override serializable = ["selling_node", "sellout_node", "item_spr", "money_spr", "price_lbl", "disprice_lbl", "percent_lbl", "count_lbl", "time_lbl"];
  selling_node: Node | null = null;
  sellout_node: Node | null = null;
  item_spr: Sprite | null = null;
  money_spr: Sprite | null = null;
  price_lbl: Label | null = null;
  disprice_lbl: Label | null = null;
  percent_lbl: Label | null = null;
  count_lbl: Label | null = null;
  time_lbl: Label | null = null;

  override get data(): ShopItemData | null {
    return this._data;
  }
  override set data(value: ShopItemData | null) {
    this.set_data(value);
  }

  set_data(slot: ShopItemData | null): void {
    super.data = slot;
    this.unschedule(this.tick);
    if (!slot) return;
    this.update_view();
    this.schedule(this.tick, 1);
  }

  override onDisable(): void {
    this.unschedule(this.tick);
  }

  /** The slot at its place in the record, after a refresh replaced it. */
  private reload(index: number): void {
    gm.data.shop_data.ref_normal_shop(index);
    this._data = gm.data.shop_data.normal_shop_id_list[index] ?? this._data;
  }

  update_view(): void {
    let slot = this._data;
    if (!slot) return;
    let row = shop_row(slot.id);
    if (!row && slot.index < gm.const.RAN_SHOP_ITEM_COUNT) {
      // a random slot whose row left the table takes a new row at once
      this.reload(slot.index);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the reload keeps a slot; without it the slot would read as possibly null below
      slot = this._data as ShopItemData;
      row = shop_row(slot.id);
    }
    if (row && due(row, slot)) {
      this.reload(slot.index);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the reload keeps a slot; without it the slot would read as possibly null below
      slot = this._data as ShopItemData;
      row = shop_row(slot.id);
    }
    if (!row) {
      this.show_face(false);
      if (this.time_lbl) this.time_lbl.node.active = false;
      return;
    }
    const refreshing = row.shop_type === NORMAL_SHOP && row.ref_time > 0;
    const sold_out = row.shop_type === NORMAL_SHOP ? refreshing && slot.left_count <= 0 : slot.left_count <= 0;
    this.show_face(!sold_out);
    if (sold_out) this.draw_countdown(row, slot);
    else this.draw_goods(row);
  }

  private show_face(selling: boolean): void {
    if (this.selling_node) this.selling_node.active = selling;
    if (this.sellout_node) this.sellout_node.active = !selling;
  }

  private draw_countdown(row: ShopRow, slot: ShopItemData): void {
    if (!this.time_lbl) return;
    this.time_lbl.node.active = row.shop_type === NORMAL_SHOP;
    this.time_lbl.string = Utils.language_string_change("TEXT_389", Utils.time_format(Math.max(0, to_num(slot.ref_time) - now())));
  }

  private draw_goods(row: ShopRow): void {
    const discount = row.discount;
    if (this.count_lbl) this.count_lbl.string = "x" + row.get_count;
    if (this.percent_lbl) {
      // the row's discount is the part paid, in ten-thousandths: the badge says the part taken off,
      // and only where something is taken off
      const off = discount_off(discount);
      this.percent_lbl.node.active = off > 0;
      this.percent_lbl.string = off + "% OFF";
    }
    if (this.disprice_lbl) {
      this.disprice_lbl.node.active = discount < 10000;
      this.disprice_lbl.string = String(row.price);
    }
    if (this.price_lbl) this.price_lbl.string = String(unit_price(row));
    set_item_icon(this.money_spr, row.type);
    set_item_icon(this.item_spr, goods_of(row));
  }

  private tick = (): void => {
    const slot = this._data;
    const row = slot ? shop_row(slot.id) : null;
    if (!slot || !row) return;
    if (due(row, slot)) this.update_view();
    else if (row.shop_type === NORMAL_SHOP && row.ref_time > 0 && slot.left_count <= 0) this.draw_countdown(row, slot);
  };

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const slot = this._data;
    const row = slot ? shop_row(slot.id) : null;
    if (!slot || !row) return;
    const refusal = buy_refusal(row, slot, 1);
    if (refusal) {
      tell_refusal(row, refusal);
      return;
    }
    const currency: RewardIdEnum = row.type;
    if (currency === RewardIdEnum.DIAMOND) {
      gm.ui.shopList?.open_buy_node(slot.id);
      return;
    }
    buy(row, slot, 1);
    gm.ui.shopList?.update_view();
  }
}
registerClass("ShopListItem", ShopListItem);
