// One gift of the code-reward list: it stays hidden for a moment by its position, then draws
// itself by gift type (items with their count and rarity marks, the others by icon only).
import { registerClass, Vec2, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { show_quality } from "../videoMode/BoxRewardItem";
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

/** Seconds each position waits before its cell shows. */
const CELL_DELAY = 0.15;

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

class ComBoxRewardItem extends ListViewItem<ComRewardItemVO> {
  static override serializable = ["item_sprite", "price_lbl", "xiyou_node", "diancang_node"];

  item_sprite: Sprite | null = null;
  price_lbl: Label | null = null;
  xiyou_node: Node | null = null;
  diancang_node: Node | null = null;

  protected override on_data(): void {
    const e = this._data;
    if (!e) return;
    this.unscheduleAllCallbacks();
    this.node.opacity = 0;
    this.scheduleOnce(() => this.draw(e), CELL_DELAY * Math.max(0, e.itemIndex));
  }

  private draw(e: ComRewardItemVO): void {
    this.node.opacity = 255;
    if (this.xiyou_node) this.xiyou_node.active = false;
    if (this.diancang_node) this.diancang_node.active = false;
    if (this.price_lbl) this.price_lbl.string = "";
    const icon = gift_icon(e);
    if (!icon) return;
    Utils.async_set_sprite_frame(this.item_sprite, "common", icon);
    if (e.type !== GiftType.ITEM) return;
    if (this.price_lbl) this.price_lbl.string = "x" + e.num;
    show_quality(e.id, this.xiyou_node, this.diancang_node);
  }

  editor_on_button_click_handler(): void {
    const e = this._data;
    if (!e || e.type !== GiftType.ITEM) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const y = this.node.convertToWorldSpaceAR(new Vec2(0, 0)).y;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: e.id, off_y: y, open_state: false });
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    Utils.clear_sprite_frame(this.item_sprite);
  }
}
registerClass("ComBoxRewardItem", ComBoxRewardItem);
