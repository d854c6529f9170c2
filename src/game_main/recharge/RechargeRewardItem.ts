// One reward of the purchase result popup: its icon by type and its value; a tap shows its tip.
import { type Label, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import type { rewardTypeItem } from "../../common/data/ConfigData";

/**
 * Draws one reward tuple of the popup's list and hands a tap up to the popup, which owns the tip
 * panel.
 */
class RechargeRewardItem extends ListViewItem<rewardTypeItem> {
  static override serializable = ["icon", "value_lbl"];

  icon: Sprite | null = null;
  value_lbl: Label | null = null;

  protected override on_data(): void {
    const e = this._data;
    if (!e) return;
    Utils.show_item_type_sprite(this.icon, e.type, e.id, e.value);
    if (this.value_lbl) this.value_lbl.string = String(e.value);
  }

  /**
   * The popup is reached through gm.ui, so the cell holds no reference to it; with no popup there,
   * the tap does nothing.
   */
  on_click(): void {
    const e = this._data;
    if (e) gm.ui.rechargeReward?.on_click_item_tips(e.type, e.id, e.value);
  }

  /**
   * Empties the icon and drops pending callbacks when the cell is disabled; on_data sets the icon
   * again with the next data.
   */
  override onDisable(): void {
    Utils.clear_sprite_frame(this.icon);
    this.unscheduleAllCallbacks();
  }
}
registerClass("RechargeRewardItem", RechargeRewardItem);
