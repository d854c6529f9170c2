// One coupon of the payment popup: its icon, the count held, and the mark when it is the one chosen.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { rewardItem } from "../../common/data/ConfigData";
import { BundleName } from "../../common/Constants";

/**
 * Draws the icon and count of the coupon the list hands over, and keeps the chosen mark in step
 * with the popup's choose_id. The mark is read from the popup on enable and on each redraw, and
 * follows the second_quan_choose event in between. A tap leaves the mark alone and only passes the
 * coupon's id to the popup's set_choose.
 */
export class SecondQuanItem extends ListViewItem<rewardItem> {
  static override serializable = ["icon_spr", "count_lbl", "choose_node"];

  icon_spr: Sprite | null = null;
  count_lbl: Label | null = null;
  choose_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  private get coupon(): rewardItem | null {
    return this._data;
  }

  override onEnable(): void {
    gm.data.event_emitter.on("second_quan_choose", this.show_choose, this);
    // Reads the choice directly, because an event sent while the cell was disabled had no listener
    // here.
    this.show_choose(gm.ui.second_quan?.choose_id ?? 0);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("second_quan_choose", this.show_choose, this);
  }

  update_view(): void {
    const e = this.coupon;
    // a cell drawn after the choice was made marks it too
    this.show_choose(gm.ui.second_quan?.choose_id ?? 0);
    if (!e) return;
    if (this.count_lbl) this.count_lbl.string = "x" + e.value;
    const icon = item_icon_path(item_row(e.id), false);
    if (icon) Utils.async_set_sprite_frame(this.icon_spr, BundleName.COMMON, icon);
  }

  show_choose(id: number): void {
    // A cell without a coupon stays unmarked, even when the id is the fallback 0.
    if (this.choose_node) this.choose_node.active = !!this.coupon && this.coupon.id === id;
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const e = this.coupon;
    if (e) gm.ui.second_quan?.set_choose(e.id);
  }
}
registerClass("SecondQuanItem", SecondQuanItem);
