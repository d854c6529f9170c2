// One material of the soup-base page: an item's icon and count (no count when it is 0); a tap
// opens the item's tips.
import { registerClass, type Label, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { item_icon } from "./FoodRules";
import { set_icon } from "./FoodDetail";

/** An item and its count. */
export interface MatCell {
  id: number;
  value: number;
}

class FoodListMatItem extends ListViewItem<MatCell> {
  static override serializable = ["icon", "count_lbl"];
  icon: Sprite | null = null;
  count_lbl: Label | null = null;

  protected override on_data(): void {
    if (to_num(this._data?.id) > 0) this.show();
  }

  private show(): void {
    const { id, value } = this._data as MatCell;
    set_icon(this.icon, item_icon(id));
    if (!this.count_lbl) return;
    this.count_lbl.string = String(value);
    this.count_lbl.node.active = value > 0;
  }

  on_click_tips(): void {
    const id = to_num(this._data?.id);
    if (id <= 0) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: id, off_y: 0, open_state: true });
  }
}
registerClass("FoodListMatItem", FoodListMatItem);
