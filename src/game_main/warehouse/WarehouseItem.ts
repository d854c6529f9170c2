// One stack of the bag: its icon, its count and, for a treasure-map piece, a dot once every
// piece of its map is held; a tap opens the item tips.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { WarehouseItemData } from "../../common/data/WarehouseTypes";
import { ItemTypeEnum } from "../../common/constants/enums/rewards";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { piece_map } from "./ItemUse";

/**
 * Fills a bag cell from the stack the list gives it and opens the item tips on a tap. Data arrives
 * through on_data, which passes it to show, and reset clears the icon and count again. The dot
 * depends on the held counts of other stacks, read at draw time, so it changes only when the cell
 * is redrawn.
 */
export class WarehouseItem extends ListViewItem<WarehouseItemData> {
  static override serializable = ["item_spr", "capacity_lbl", "red_tips"];
  item_spr: Sprite | null = null;
  capacity_lbl: Label | null = null;
  red_tips: Node | null = null;

  protected override on_data(): void {
    if (this._data) this.show(this._data);
  }

  override reset(): void {
    super.reset();
    if (this.item_spr) this.item_spr.spriteFrame = null;
    if (this.capacity_lbl) this.capacity_lbl.string = "";
  }

  private show(stack: WarehouseItemData): void {
    // Turned off first because only the treasure-piece branch sets it again, and reset leaves it
    // alone; a reused cell would otherwise keep an old dot.
    if (this.red_tips) this.red_tips.active = false;
    const id = stack.id;
    const row = item_row(id);
    const path = item_icon_path(row, true);
    if (this.item_spr && path) Utils.async_set_sprite_frame(this.item_spr, "common", path);
    const kind: ItemTypeEnum = to_num(row?.type);
    if (kind === ItemTypeEnum.ITEM_TYPE_TREASURE_PIECE) {
      const map = piece_map(id);
      if (this.red_tips && map) this.red_tips.active = map.piece.every((p) => gm.data.warehouse_data.get_item_count(p) > 0);
    }
    if (this.capacity_lbl) this.capacity_lbl.string = Utils.numFormat(stack.value, 2);
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const id = to_num(this._data?.id);
    // Written as a negation so that NaN is turned away along with zero and negative ids.
    if (!(id > 0)) return;
    const kind: ItemTypeEnum = to_num(item_row(id)?.type);
    const pet_food = kind === ItemTypeEnum.ITEM_TYPE_PET_FOOD;
    const off_y = this.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    // Pet food opens its tips with the use buttons barred; for other types the tips decide by item
    // type.
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: id, off_y, open_state: !pet_food });
  }
}
registerClass("WarehouseItem", WarehouseItem);
