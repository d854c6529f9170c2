// One row of the invitee list: the invitees' building level against the row's, its rewards and
// its claim.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { level_row_claimed, level_row_ready, mark_level_row, share_row } from "./GiftRows";

/**
 * The cell's data is just a row id. The row, its claimed state and the panel's building percentage
 * are looked up at each draw or tap, so none of them is kept here.
 */
export class GiftPanleItem extends ListViewItem<number> {
  static override serializable = ["name_lbl", "icon_list", "value_list", "get_btn", "got_node"];

  name_lbl: Label | null = null;
  icon_list: Sprite[] = [];
  value_list: Label[] = [];
  get_btn: Node | null = null;
  got_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  private get building(): number {
    // With no gift panel to ask, the figure is 0, which leaves rows with a level above 0
    // unclaimable.
    return gm.ui.gift_panle?.building_percent ?? 0;
  }

  update_view(): void {
    const row = share_row(Number(this._data));
    if (!row) return;
    if (this.name_lbl) this.name_lbl.string = Utils.language_string_change("TEXT_490", this.building + "/" + row.level);
    const rewards = row.level_reward;
    // The icon slots set how many rewards are drawn: with 3 slots and 2 rewards the third is
    // hidden. Rewards beyond the slots are not drawn, yet onClick still pays them.
    this.icon_list.forEach((icon, i) => {
      const e = rewards.at(i);
      const shown = !!e;
      icon.node.active = shown;
      const lbl = this.value_list.at(i);
      if (lbl) lbl.node.active = shown;
      if (!e) return;
      Utils.show_item_type_sprite(icon, e.type, e.id, e.value);
      if (lbl) lbl.string = "x" + e.value;
    });
    const claimed = level_row_claimed(row.id);
    if (this.got_node) this.got_node.active = claimed;
    if (this.get_btn) this.get_btn.active = !claimed && this.building >= row.level;
  }

  onClick(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const id = Number(this._data);
    const row = share_row(id);
    // Checked again at the tap, whatever the button shows; a row already marked is refused, so a
    // repeated tap pays nothing.
    if (!row || !level_row_ready(id, this.building)) return;
    report_point(row.report_id);
    // Marked before the redraw, which reads the mark to swap the button for the claimed node.
    mark_level_row(id);
    gm.data.start_data.async_write_data();
    this.update_view();
    for (const e of row.level_reward) gm.data.warehouse_data.add_type_item(e.type, e.id, e.value, this.node);
  }
}
registerClass("GiftPanleItem", GiftPanleItem);
