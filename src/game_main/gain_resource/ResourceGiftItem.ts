// A pooled resource-pack cell of the missing-resources family: its use button opens the bag.
import { type Label, type Sprite, registerClass } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";

class ResourceGiftItem extends NodePoolItem {
  static override serializable = ["name_lbl", "icon_spr"];

  name_lbl: Label | null = null;
  icon_spr: Sprite | null = null;

  /** The bag with the arguments last set for it, and the popup closes. */
  on_click(): void {
    gm.ui.show_panel(gm.const.WAREHOUSE);
    gm.ui.async_hide_module(gm.const.GAIN_RESOURCE);
  }
}
registerClass("ResourceGiftItem", ResourceGiftItem);
