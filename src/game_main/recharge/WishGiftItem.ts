// One reward a wish may give: its icon and amount. A touch that ends where it began (within 5
// units) opens the item's tips; a longer drag only scrolls the list.
import { type EventTouch, type Label, NodeEventType, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { rewardItem } from "../../common/data/ConfigData";

/** How far a touch may move and still be a tap. */
const TAP_SLOP = 5;

class WishGiftItem extends ListViewItem<rewardItem> {
  static override serializable = ["item_spr", "count_lbl"];

  item_spr: Sprite | null = null;
  count_lbl: Label | null = null;
  _start_x = 0;
  _start_y = 0;

  protected override on_data(): void {
    const e = this._data;
    if (!e) return;
    if (this.count_lbl) this.count_lbl.string = String(to_num(e.value));
    const icon = item_icon_path(item_row(to_num(e.id)), false);
    if (this.item_spr && icon) Utils.async_set_sprite_frame(this.item_spr, "common", icon);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.on(NodeEventType.TOUCH_MOVE, this.on_touch_move, this);
    n.on(NodeEventType.TOUCH_END, this.on_touch_end, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.on_touch_move, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.off(NodeEventType.TOUCH_MOVE, this.on_touch_move, this);
    n.off(NodeEventType.TOUCH_END, this.on_touch_end, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.on_touch_move, this);
  }

  private on_touch_start(e: EventTouch): void {
    const p = e.getLocation();
    this._start_x = p.x;
    this._start_y = p.y;
  }

  private on_touch_move(): void {}

  private on_touch_end(e: EventTouch): void {
    const p = e.getLocation();
    if (Math.abs(p.x - this._start_x) > TAP_SLOP || Math.abs(p.y - this._start_y) > TAP_SLOP) return;
    const id = to_num(this._data?.id);
    if (id > 0) gm.ui.wish_gift?.on_click_item_tips(id);
  }
}
registerClass("WishGiftItem", WishGiftItem);
