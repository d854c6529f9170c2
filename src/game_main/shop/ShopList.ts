// The exploration maps' shop: two slots drawn at random by weight and the fixed rows below;
// gold and item prices are paid with one tap, diamonds through a confirmation panel that can
// also buy ten at once.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ListView } from "../../common/framework/ListView";
import type { ShopListScreen } from "../../common/framework/screens/bag";
import type { ShopRow } from "../../common/framework/ConfigRows";
import { ShopItemData, fixed_rows } from "../../common/data/ShopData";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import { item_row } from "../../common/common/EffectUtils";
import { set_item_icon } from "../task/TaskRows";
import { popup_banner } from "../../common/channel/PopupBanner";
import { ShopListItem } from "./ShopListItem";
import { buy, buy_refusal, goods_of, shop_row, tell_refusal, unit_price } from "./ShopBuy";

/**
 * Draws the shop from the saved slots and runs the confirmation panel on top of them. A tap on a
 * cell in ShopListItem either buys at once and calls update_view here, or calls open_buy_node,
 * which stores the row id that the panel's buttons work on. Both routes test with buy_refusal and
 * then charge through buy, so prices and limits follow one set of rules. Slots are shared objects
 * held by shop_data: buy changes them in place, and the screen has to be redrawn afterwards to
 * show it.
 */
const TEN = 10;

export class ShopList extends GameModule implements ShopListScreen {
  static override serializable = [
    "showPanel",
    "ran_item_list",
    "normal_item_list",
    "buy_node",
    "buy_ten_node",
    "name_lbl",
    "desc_lbl",
    "item_sprite",
    "count_lbl",
    "all_count_lbl",
    "cost_lbl",
    "cost_ten_lbl",
  ];
  showPanel: Node | null = null;
  /** The two random slots' cells, "ran_1" and "ran_2". */
  ran_item_list: Node[] = [];
  normal_item_list: ListView | null = null;
  buy_node: Node | null = null;
  buy_ten_node: Node | null = null;
  name_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  item_sprite: Sprite | null = null;
  count_lbl: Label | null = null;
  all_count_lbl: Label | null = null;
  cost_lbl: Label | null = null;
  cost_ten_lbl: Label | null = null;

  /** The row of the confirmation panel. */
  private _buy_id = 0;

  override onEnable(): void {
    gm.ui.hideFinger(FINGER_TYPE.TASK_GO_SHOP);
    if (this.buy_node) this.buy_node.active = false;
    this.update_view();
    gm.data.close_ui_time[gm.const.SHOP_LIST.key] = 0;
    popup_banner(true);
  }

  override onDisable(): void {
    this.normal_item_list?.reset();
    popup_banner(false);
  }

  /**
   * Runs on opening and after each purchase, from the panel or from a cell. It also completes the
   * saved record, so every fixed row has a slot before the list is drawn.
   */
  update_view(): void {
    const shop = gm.data.shop_data;
    const fixed: ShopItemData[] = [];
    let added = false;
    for (const [i, row] of fixed_rows().entries()) {
      // Fixed slots are numbered after the random ones: the first fixed row gets
      // RAN_SHOP_ITEM_COUNT itself, the next one more. ShopListItem tells a random slot by an
      // index below that constant.
      const index = gm.const.RAN_SHOP_ITEM_COUNT + i;
      let slot = shop.get_shop_data(row.id);
      if (!slot) {
        // a row added to the table after the save gets its slot
        slot = Object.assign(new ShopItemData(), { id: row.id, left_count: row.count, ref_time: 0, index });
        shop.normal_shop_id_list.push(slot);
        added = true;
      }
      fixed.push(slot);
    }
    // Saved only when a slot was created; a plain redraw writes nothing from here.
    if (added) shop.async_write_data();
    this.normal_item_list?.setData(fixed);
    // The random slots are the first entries of the saved list, so cell k takes entry k. A missing
    // entry passes null, which stops that cell's timer.
    this.ran_item_list.forEach((node, k) => node.getComponent(ShopListItem)?.set_data(shop.normal_shop_id_list[k] ?? null));
  }

  private slot_of(id: number): ShopItemData | null {
    return gm.data.shop_data.get_shop_data(id);
  }

  private draw_held(row: ShopRow): void {
    if (this.all_count_lbl) this.all_count_lbl.string = Utils.language_string_change("TEXT_138", gm.data.warehouse_data.get_item_count(goods_of(row)));
  }

  /** The ten-purchase part: a row limited to more than one, with ten purchases left when limited. */
  private draw_ten(row: ShopRow): void {
    const count = row.count;
    const left = to_num(this.slot_of(row.id)?.left_count);
    // With a limit of 15 and 12 left the button shows; after three single purchases 9 are left and
    // it hides. An unlimited row has count 0 and so never shows it.
    if (this.buy_ten_node) this.buy_ten_node.active = count > 1 && left >= TEN;
  }

  open_buy_node(id: number): void {
    const row = shop_row(id);
    if (!row) return;
    // Only the id is kept. Each purchase looks the row and slot up again, so it works on the
    // current slot even if a refresh replaced it while the panel was open.
    this._buy_id = id;
    if (this.buy_node) this.buy_node.active = true;
    this.draw_ten(row);
    const goods = goods_of(row);
    const item = item_row(goods);
    set_item_icon(this.item_sprite, goods);
    if (this.name_lbl) this.name_lbl.string = item ? Utils.language_string_change(item.name) : "";
    if (this.desc_lbl) this.desc_lbl.string = item ? Utils.language_string_change_desc(item.desc) : "";
    if (this.cost_lbl) this.cost_lbl.string = String(unit_price(row));
    // The unit price is rounded down before multiplying, as buy_refusal and buy do, so the label
    // equals the charge. A price of 99 at 8500 gives 84 each and 840 for ten, not 841.
    if (this.cost_ten_lbl) this.cost_ten_lbl.string = String(TEN * unit_price(row));
    if (this.count_lbl) this.count_lbl.string = "x" + row.get_count;
    this.draw_held(row);
  }

  /** One or ten purchases from the panel; false when nothing was bought. */
  private buy_from_panel(times: number): ShopRow | null {
    const row = shop_row(this._buy_id);
    if (!row) return null;
    const slot = this.slot_of(this._buy_id);
    // The test must come before buy, which charges without checking again. It gives one reason at
    // a time: too little currency first, then sold out, then the cap.
    const refusal = buy_refusal(row, slot, times);
    if (refusal) {
      tell_refusal(row, refusal);
      return null;
    }
    buy(row, slot, times);
    // Redrawn after buy, because the held count and the purchases left have just changed.
    this.update_view();
    this.draw_held(row);
    this.draw_ten(row);
    return row;
  }

  on_click_buy(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const row = this.buy_from_panel(1);
    // A row with a limit of one closes the panel once its slot is used up. A row limited to more
    // stays open, even at none left, and a further tap is answered by the refusal notice.
    if (row && row.count <= 1 && to_num(this.slot_of(row.id)?.left_count) <= 0 && this.buy_node) this.buy_node.active = false;
  }

  on_click_ten_buy(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.buy_from_panel(TEN);
  }

  on_click_close_buy(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.buy_node) this.buy_node.active = false;
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SHOP_LIST);
  }
}
registerClass("ShopList", ShopList);
