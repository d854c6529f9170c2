// One chosen material of a resource-choice pack with its summed amount; a tap shows its tips.
import { registerClass, type Label, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import type { ChoiceEntry } from "../../common/framework/ScreenTypes";
import { set_item_icon } from "../task/TaskRows";

export class DirectionResourceTargetItem extends ListViewItem {
  static override serializable = ["item_spr", "count_lbl"];
  item_spr: Sprite | null = null;
  count_lbl: Label | null = null;

  override get data(): ChoiceEntry | null {
    return this._data;
  }
  override set data(value: ChoiceEntry | null) {
    super.data = value;
    if (!this._data) return;
    set_item_icon(this.item_spr, this._data.id);
    if (this.count_lbl) this.count_lbl.string = "x" + this._data.value;
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this._data) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: this._data.id, off_y: 0, open_state: false });
  }
}
registerClass("DirectionResourceTargetItem", DirectionResourceTargetItem);
