// One item of the sale screen: its icon, the bag's count, the day's class arrows in shop mode, and
// a dimmed look once today's count has reached the item's cap; a tap opens the sale panel.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { SendGiftTypeEnum, SendShopItemTypeEnum } from "../../common/constants/enums/rewards";
import { is_capped, shop_row } from "./SocialShopRules";
import { click_sound, show } from "./SocialShopScreens";
import type { SendGiftEntry } from "./SendGift";

const DIMMED = 100;

/**
 * The entry supplies the id; count, class and cap are read from the game data at each redraw. That
 * lets a send_gift event refresh a cell without the list being built again.
 */
class SendGiftItem extends ListViewItem<SendGiftEntry> {
  static override serializable = ["item_spr", "count_lbl", "up_node", "down_node"];

  item_spr: Sprite | null = null;
  count_lbl: Label | null = null;
  up_node: Node | null = null;
  down_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    gm.data.event_emitter.on("send_gift", this.show_info, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("send_gift", this.show_info, this);
  }

  private mode(): SendGiftTypeEnum {
    // Falls back to shop mode while gm.ui has no sale screen.
    return gm.ui.send_gift?.get_send_type() ?? SendGiftTypeEnum.SEND_GIFT_BY_SHOP;
  }

  /** The cap of the item in the screen's mode when today's count has reached it, else 0. */
  private reached_cap(id: number): number {
    const row = shop_row(id, this.mode());
    // Gives the cap itself and not a boolean, so the tap can put it into its notice. With a cap of
    // 10, 10 sold returns 10 and 9 sold returns 0; an uncapped or missing row also gives 0.
    return row && is_capped(row, gm.data.start_data.get_social_sell_count(id)) ? row.sell_num_max : 0;
  }

  update_view(): void {
    const e = this._data;
    if (!e) return;
    const id = to_num(e.id);
    const path = id > 0 ? item_icon_path(item_row(id), true) : null;
    if (this.item_spr && path) Utils.async_set_sprite_frame(this.item_spr, "common", path);
    if (this.count_lbl) this.count_lbl.string = Utils.numFormat(gm.data.warehouse_data.get_item_count(id), 2);
    const shop = this.mode() === SendGiftTypeEnum.SEND_GIFT_BY_SHOP;
    const cls: SendShopItemTypeEnum = gm.data.start_data.get_item_sell_type(id);
    // Donations ignore the class, so both arrows stay hidden in box mode.
    show(this.down_node, shop && cls === SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_BAOHE);
    show(this.up_node, shop && cls === SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_XIQUE);
    this.node.opacity = this.reached_cap(id) > 0 ? DIMMED : 255;
  }

  show_info(item_id: number): void {
    // Every enabled cell hears the event, so those of other items skip the redraw.
    if (to_num(this._data?.id) === item_id) this.update_view();
  }

  editor_on_button_click_handler(): void {
    click_sound();
    const id = to_num(this._data?.id);
    // Written this way round so that NaN is refused as well as 0.
    if (!(id > 0)) return;
    const cap = this.reached_cap(id);
    // A capped item gets the notice and does not open the panel, which has no cap check of its own
    // on opening.
    if (cap > 0) {
      const box = this.mode() === SendGiftTypeEnum.SEND_GIFT_BY_BOX;
      gm.ui.show_notice(Utils.language_string_change(box ? "TEXT_364" : "TEXT_365", cap));
      return;
    }
    gm.ui.send_gift?.on_click_open_send(id);
  }
}
registerClass("SendGiftItem", SendGiftItem);
