// One reward of a chest: hidden for a moment by its place in the list, then its icon, its count
// and the rarity badge with its sound; under a multiplied claim its count pops to the new value.
import { type Label, callFunc, delayTime, registerClass, scaleTo, sequence } from "../../engine";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { ItemVo } from "../../common/beans/beans";
import { BundleName } from "../../common/Constants";
import { RewardCell } from "./RewardCell";

export class BoxRewardItem extends RewardCell<ItemVo> {
  static override serializable = [...RewardCell.serializable, "num_lbl"];

  num_lbl: Label | null = null;

  protected place(e: ItemVo): number {
    return to_num(e.index);
  }

  update_view(e: ItemVo): void {
    const id = to_num(e.item_id);
    if (this.num_lbl) this.num_lbl.string = "x" + to_num(e.item_num);
    const icon = item_icon_path(item_row(id), true);
    if (icon) Utils.async_set_sprite_frame(this.item_sprite, BundleName.COMMON, icon);
    this.show_quality(id);
  }

  /** The count pops to the count times the multiplier. */
  item_fly(multiplier: number): void {
    const lbl = this.num_lbl;
    const e = this._data;
    if (!lbl || !e) return;
    lbl.node.stopAllActions();
    lbl.node.scale = 1;
    const count = to_num(e.item_num) * multiplier;
    lbl.node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => (lbl.string = "x" + count)),
        scaleTo(0.3, 1.6),
        scaleTo(0.3, 1),
      ),
    );
  }

  editor_on_button_click_handler(): void {
    const e = this._data;
    if (e) this.show_tips(to_num(e.item_id));
  }
}
registerClass("BoxRewardItem", BoxRewardItem);
