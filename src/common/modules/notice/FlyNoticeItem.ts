// One floating item notice: an icon with a signed amount that drifts up and
// goes back to its pool.
import { type Label, type Sprite, callFunc, moveBy, registerClass, sequence } from "../../../engine";
import { BundleName } from "../../constants/moduleTypes";
import { NodePoolItem } from "../../framework/NodePoolItem";
import { gm } from "../../framework/GameManager";
import { Utils } from "../../framework/Utils";

const FLY_NOTICE_RISE = 60;
const FLY_NOTICE_TIME = 1;

/** The amount as shown: two decimals, shortened by ten thousands, "+" before a positive one. */
export function fly_notice_text(amount: number): string {
  const v = Number(amount) || 0;
  return (v > 0 ? "+" : "") + Utils.numFormat(v, 2);
}

export class FlyNoticeItem extends NodePoolItem {
  // bound from the prefab
  item_spr: Sprite | null = null;
  value_lbl: Label | null = null;

  set_data(icon: string, amount: number): void {
    Utils.async_set_sprite_frame(this.item_spr, BundleName.COMMON, "res/item/" + icon);
    if (this.value_lbl) this.value_lbl.string = fly_notice_text(amount);
    const n = this.node;
    n.runAction(
      sequence(
        moveBy(FLY_NOTICE_TIME, 0, FLY_NOTICE_RISE),
        callFunc(() => gm.pool.put(n)),
      ),
    );
  }

  override unuse(): void {
    super.unuse();
    if (this.value_lbl) this.value_lbl.string = "";
    this.node.stopAllActions();
  }
}
registerClass("FlyNoticeItem", FlyNoticeItem);
