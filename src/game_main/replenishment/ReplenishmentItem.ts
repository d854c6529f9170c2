// A stock cell of the restock screen: one material of the room's kitchen with its stock against
// the room's cap, as a count and a bar; a tap shows the material's tips.
import { type Label, type ProgressBar, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { BundleName } from "../../common/Constants";
import type { Replenishment } from "./Replenishment";

/** The restock screen while it is loaded. */
export function restock_screen(): Replenishment | null {
  return gm.ui.get_module(gm.const.REPLENISHMENT) as Replenishment | null;
}

/** A material's icon in a cell, emptied first so a late load of the last one does not stay. */
export function draw_item_icon(sprite: Sprite | null, item_id: number): void {
  Utils.clear_sprite_frame(sprite);
  const path = item_icon_path(item_row(item_id), false);
  if (path) Utils.async_set_sprite_frame(sprite, BundleName.COMMON, path);
}

export class ReplenishmentItem extends ListViewItem<number> {
  static override serializable = ["icon_spr", "count_lbl", "process_bar"];

  icon_spr: Sprite | null = null;
  count_lbl: Label | null = null;
  process_bar: ProgressBar | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  update_view(): void {
    const id = Number(this._data);
    if (!(id > 0)) return;
    draw_item_icon(this.icon_spr, id);
    const screen = restock_screen();
    const room = screen?.room_type ?? 0;
    const cap = screen ? screen.cap() : 0;
    const stock = Math.floor(gm.data.warehouse_data.get_rep_item(room, id));
    if (this.count_lbl) this.count_lbl.string = Utils.numFormat(stock, 2) + "/" + cap;
    // a room without a cap shows an empty bar, not a division by nothing
    if (this.process_bar) this.process_bar.progress = cap > 0 ? Math.min(1, Math.max(0, stock / cap)) : 0;
  }

  on_click_tips(): void {
    const id = Number(this._data);
    if (id > 0) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: id, off_y: 700, open_state: true });
  }

  override onDisable(): void {
    Utils.clear_sprite_frame(this.icon_spr);
  }
}
registerClass("ReplenishmentItem", ReplenishmentItem);
