// One reward a wish may give: its icon and amount. A touch that ends where it began (within 5
// units) opens the item's tips; a longer drag only scrolls the list.
import { type Label, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { CellTap } from "../../common/framework/CellTap";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { rewardItem } from "../../common/data/ConfigData";

class WishGiftItem extends ListViewItem<rewardItem> {
  static override serializable = ["item_spr", "count_lbl"];

  item_spr: Sprite | null = null;
  count_lbl: Label | null = null;
  private readonly tap = new CellTap(this, () => this.tapped());

  protected override on_data(): void {
    const e = this._data;
    if (!e) return;
    if (this.count_lbl) this.count_lbl.string = String(to_num(e.value));
    const icon = item_icon_path(item_row(to_num(e.id)), false);
    if (this.item_spr && icon) Utils.async_set_sprite_frame(this.item_spr, "common", icon);
  }

  override onEnable(): void {
    this.tap.wire();
  }

  override onDisable(): void {
    this.tap.unwire();
  }

  private tapped(): void {
    const id = to_num(this._data?.id);
    if (id > 0) gm.ui.wish_gift?.on_click_item_tips(id);
  }
}
registerClass("WishGiftItem", WishGiftItem);
