// The icon that flies from a tapped choice into the chosen list; pooled.
import { registerClass, type Sprite } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { set_item_icon } from "../task/TaskRows";

export class DirectionResourceFlyItem extends NodePoolItem {
  static override serializable = ["item_spr"];
  item_spr: Sprite | null = null;
  item_id = 0;

  set_data(item_id: number): void {
    this.item_id = item_id;
    set_item_icon(this.item_spr, item_id);
  }
}
registerClass("DirectionResourceFlyItem", DirectionResourceFlyItem);
