// A resource slot of a hang map's cell: the item's icon and delivered count, locked, open or
// chosen. A tap (released within 0.2 s) chooses or un-chooses it; holding longer shows the item's
// tips until the touch ends. The cell holds the live slot record, so a choice takes part in the
// world clock's next accrual step.
import { Color, type EventTouch, type Label, type Node, type Sprite, NodeEventType, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { WorkerItemData, WorkerMapList } from "../../common/data/CustomerRecords";
import { item_icon, item_name } from "../food/FoodRules";
import * as R from "./WorkRules";
import { hang_maps } from "./Station";

/** A touch held longer than this is a hold, not a tap. */
const TAP_TIME = 0.2;
const LOCKED_OPACITY = 160;
const OPEN_OPACITY = 100;

export class EmployItem extends ListViewItem<WorkerItemData> {
  static override serializable = ["icon", "count_lbl", "lock_node"];
  icon: Sprite | null = null;
  count_lbl: Label | null = null;
  lock_node: Node | null = null;
  /** Seconds the current touch has been held; null while no touch is down. */
  private _held: number | null = null;
  private _tips_open = false;

  protected override on_data(): void {
    this.update_view();
  }

  private get touch_node(): Node {
    return this.icon?.node ?? this.node;
  }

  override onEnable(): void {
    const n = this.touch_node;
    n.on(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.on(NodeEventType.TOUCH_END, this.on_touch_end, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.on_touch_end, this);
  }

  override onDisable(): void {
    const n = this.touch_node;
    n.off(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.off(NodeEventType.TOUCH_END, this.on_touch_end, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.on_touch_end, this);
    this._held = null;
  }

  override update(dt: number): void {
    if (this._held === null) return;
    this._held += dt;
    if (this._held > TAP_TIME && !this._tips_open && this.data) {
      this._tips_open = true;
      gm.ui.show_panel(gm.const.ITEM_TIPS, { data: to_num(this.data.item_id), off_y: 0, open_state: false });
    }
  }

  private on_touch_start(_e?: EventTouch): void {
    this._held = 0;
    this._tips_open = false;
  }

  private on_touch_end(_e?: EventTouch): void {
    const held = this._held;
    this._held = null;
    if (this._tips_open) {
      this._tips_open = false;
      gm.ui.async_hide_module(gm.const.ITEM_TIPS);
      return;
    }
    if (held !== null && held <= TAP_TIME) this.on_click();
  }

  update_view(): void {
    const slot = this.data;
    if (!slot) return;
    const path = item_icon(to_num(slot.item_id));
    if (this.icon && path) Utils.async_set_sprite_frame(this.icon, "common", path);
    if (this.count_lbl) this.count_lbl.string = String(R.whole_units(slot.hour_value));
    if (this.lock_node) this.lock_node.active = slot.state === R.SLOT_LOCKED;
    const n = this.icon?.node;
    if (!n) return;
    n.color = slot.state === R.SLOT_LOCKED ? new Color(0, 0, 0) : new Color();
    n.opacity = slot.state === R.SLOT_LOCKED ? LOCKED_OPACITY : slot.state === R.SLOT_OPEN ? OPEN_OPACITY : 255;
  }

  private crew(): WorkerMapList | undefined {
    const slot = this.data;
    return slot ? hang_maps().find((m) => R.slots(m).includes(slot)) : undefined;
  }

  on_click(): void {
    const slot = this.data;
    const crew = this.crew();
    if (!slot || !crew) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const name = item_name(to_num(slot.item_id));
    switch (R.toggle_choice(crew, slot)) {
      case "locked":
        return gm.ui.show_notice(Utils.language_string_change("TEXT_146"));
      case "last":
        return gm.ui.show_notice(Utils.language_string_change("TEXT_148"));
      case "chosen":
        gm.ui.show_notice(Utils.language_string_change("TEXT_147", name));
        break;
      case "unchosen":
        gm.ui.show_notice(Utils.language_string_change("TEXT_149", name));
        break;
    }
    gm.data.custermor_data.async_write_data();
    this.update_view();
  }
}
registerClass("EmployItem", EmployItem);
