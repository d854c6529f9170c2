// A pooled cell showing the stock of one item: its icon and count, or the out-of-stock mark.
// A short press (0.5 s or less) opens the kitchen restock screen with the room asked for last.
import { type Label, NodeEventType, type Node, type Sprite, registerClass } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { BundleName } from "../../common/Constants";

export const COUNTER_ITEM_PREFAB = "prefabs/counter_item";
/** A press held longer than this is not a tap. */
const COUNTER_TAP_TIME = 0.5;
// summed frame times miss a round total by a hair
const TIME_EPS = 1e-6;

export class CounterItem extends NodePoolItem {
  static override serializable = ["icon", "icon1", "count_lbl", "que_node"];

  // ---- bound from the prefab
  icon: Sprite | null = null;
  /** The picture shown in place of the icon while out of stock. */
  icon1: Sprite | null = null;
  count_lbl: Label | null = null;
  /** The out-of-stock mark. */
  que_node: Node | null = null;

  _item_id = 0;
  /** Real seconds since the last touch began. */
  _touch_store_time = 0;

  override onEnable(): void {
    if (this.icon1) this.icon1.spriteFrame = null;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.on(NodeEventType.TOUCH_END, this.on_touch_end, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.off(NodeEventType.TOUCH_END, this.on_touch_end, this);
  }

  override update(dt: number): void {
    this._touch_store_time += dt;
  }

  init(item_id: number): void {
    this._item_id = item_id;
    const count = gm.data.warehouse_data.get_item_count(item_id);
    const out = !(count > 0);
    if (this.count_lbl) {
      this.count_lbl.string = "x" + count;
      this.count_lbl.node.active = !out;
    }
    if (this.que_node) this.que_node.active = out;
    if (this.icon) {
      Utils.set_sprite_state(this.icon.node, Utils.SpriteState.NORMAL);
      this.icon.node.active = !out;
      if (!out) Utils.async_set_sprite_frame(this.icon, BundleName.COMMON, "res/item/icon_" + item_id);
    }
    if (this.icon1) this.icon1.node.active = out;
  }

  on_touch_start(): void {
    this._touch_store_time = 0;
  }

  on_touch_end(): void {
    if (this._touch_store_time <= COUNTER_TAP_TIME + TIME_EPS) this.on_click_rep();
  }

  /** The restock screen, for the room its arguments named last. */
  on_click_rep(): void {
    gm.ui.show_panel(gm.const.REPLENISHMENT);
  }
}
registerClass("CounterItem", CounterItem);
