// One gift of the code-reward list: it stays hidden for a moment by its position, then draws
// itself by gift type (items with their count and rarity marks, the others by icon only).
import { registerClass, type Label } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { RewardCell } from "../videoMode/RewardCell";
import { GiftType } from "./CodeGifts";

/** A gift of a code answer. */
export interface ComRewardItemVO {
  /** A digit of the answer's gift id: it may name no GiftType. */
  type: GiftType;
  key1: number;
  id: number;
  num: number;
  /** Position of the gift in the answer, listed or not. */
  itemIndex: number;
}

/** The icon path ("res/item/…" of bundle "common") of a gift, or null for a type without one. */
function gift_icon(e: ComRewardItemVO): string | null {
  const c = gm.config;
  let res: unknown = null;
  // the answer's type digit may name no gift type: such an entry has no icon
  switch (e.type) {
    case GiftType.ITEM:
      res = c.row("ItemConfigData", e.id)?.icon;
      break;
    case GiftType.AVATAR:
      res = c.row("AvatarConfigData", e.id)?.res;
      break;
    case GiftType.TOOL_SKIN:
      res = c.row("ToolSkinConfigData", e.key1, e.id)?.res;
      break;
    case GiftType.PET:
      res = c.row("PetConfigData", e.id)?.res;
      break;
  }
  return typeof res === "string" && res !== "" ? "res/item/" + res : null;
}

class ComBoxRewardItem extends RewardCell<ComRewardItemVO> {
  static override serializable = [...RewardCell.serializable, "price_lbl"];

  price_lbl: Label | null = null;

  protected place(e: ComRewardItemVO): number {
    return e.itemIndex;
  }

  update_view(e: ComRewardItemVO): void {
    if (this.xiyou_node) this.xiyou_node.active = false;
    if (this.diancang_node) this.diancang_node.active = false;
    if (this.price_lbl) this.price_lbl.string = "";
    const icon = gift_icon(e);
    if (!icon) return;
    Utils.async_set_sprite_frame(this.item_sprite, "common", icon);
    if (e.type !== GiftType.ITEM) return;
    if (this.price_lbl) this.price_lbl.string = "x" + e.num;
    this.show_quality(e.id);
  }

  editor_on_button_click_handler(): void {
    const e = this._data;
    if (e && e.type === GiftType.ITEM) this.show_tips(e.id);
  }
}
registerClass("ComBoxRewardItem", ComBoxRewardItem);
