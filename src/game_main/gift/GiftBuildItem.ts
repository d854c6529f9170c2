// One row of the growth page: the building level it needs, its reward and the claimed mark.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import type { CommRewardRow } from "../../common/framework/ConfigRows";

/** How far the block stands off the middle, left for odd rows and right for even ones. */
const SHIFT = 100;

export class GiftBuildItem extends ListViewItem<CommRewardRow> {
  static override serializable = ["block_node", "got_node", "icon_spr", "count_lbl", "level_lbl"];

  block_node: Node | null = null;
  got_node: Node | null = null;
  icon_spr: Sprite | null = null;
  count_lbl: Label | null = null;
  level_lbl: Label | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    gm.data.event_emitter.on("GiftBuildItem", this.update_view, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("GiftBuildItem", this.update_view, this);
  }

  update_view(): void {
    const row = this._data;
    if (!row) return;
    if (this.block_node) this.block_node.x = row.id % 2 === 1 ? -SHIFT : SHIFT;
    if (this.got_node) this.got_node.active = gm.data.start_data.build_reward_level >= row.value;
    const e = row.reward;
    {
      Utils.show_item_type_sprite(this.icon_spr, e.type, e.id, e.value);
      if (this.count_lbl) this.count_lbl.string = String(e.value);
    }
    if (this.level_lbl) this.level_lbl.string = "Lv." + row.value;
  }
}
registerClass("GiftBuildItem", GiftBuildItem);
