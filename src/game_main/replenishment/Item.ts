// A bag cell of the restock screen: one material with the count in the bag. A press moves one
// unit into the room's stock at once; holding it keeps moving 3 to 5 units per step, the steps
// coming faster the longer it is held, until the bag runs out or the stock is full.
import { type Label, NodeEventType, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { uniform } from "../../common/framework/random";
import { language_string_change } from "../../common/framework/TextUtils";
import { LanguageTypeEnum, RewardTypeEnum } from "../../common/Constants";
import { emit_restock_events } from "./RestockStock";
import { draw_item_icon, restock_screen } from "./ReplenishmentItem";

/** Seconds between hold steps: 0.2 at first, 0.05 less per second held, never below 0.07. */
export function hold_interval(held: number): number {
  return Math.max(0.07, 0.2 - 0.05 * held);
}

/** Units of one hold step: 3, 4 or 5. */
export function hold_step_units(): number {
  return 3 + Math.floor(3 * uniform());
}

// summed frame times miss a round total by a hair
const TIME_EPS = 1e-6;

export class Item extends ListViewItem<number> {
  static override serializable = ["icon_spr", "count_lbl"];

  icon_spr: Sprite | null = null;
  count_lbl: Label | null = null;

  _is_holding = false;
  /** Seconds since the last step. */
  _step_time = 0;
  /** Seconds the press has been held. */
  _hold_time = 0;

  protected override on_data(): void {
    this.update_view();
  }

  private get item_id(): number {
    const id = Number(this._data);
    return id > 0 ? id : 0;
  }

  update_view(): void {
    const id = this.item_id;
    if (!id) return;
    if (this.count_lbl) this.count_lbl.string = String(gm.data.warehouse_data.get_item_count(id));
    draw_item_icon(this.icon_spr, id);
  }

  override onEnable(): void {
    this._is_holding = false;
    this._step_time = 0;
    this._hold_time = 0;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.on(NodeEventType.TOUCH_END, this.on_touch_end, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.on_touch_end, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.off(NodeEventType.TOUCH_END, this.on_touch_end, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.on_touch_end, this);
    this.stop_hold();
    Utils.clear_sprite_frame(this.icon_spr);
  }

  override update(dt: number): void {
    if (!this._is_holding) return;
    this._step_time += dt;
    this._hold_time += dt;
    if (this._step_time < hold_interval(this._hold_time) - TIME_EPS) return;
    this._step_time = 0;
    this.rep_item(hold_step_units());
  }

  on_touch_start(): void {
    // only a cell showing a material on a loaded restock screen takes presses
    if (!this.item_id || !restock_screen()) return;
    this._is_holding = true;
    this._hold_time = 0;
    this.rep_item(1);
  }

  on_touch_end(): void {
    this.stop_hold();
  }

  private stop_hold(): void {
    this._is_holding = false;
    this._hold_time = 0;
  }

  /** One transfer step of up to `count` units from the bag into the room's stock. */
  rep_item(count: number): void {
    const id = this.item_id;
    const screen = restock_screen();
    if (!id || !screen) {
      this.stop_hold();
      return;
    }
    const wh = gm.data.warehouse_data;
    const room = screen.room_type;
    const cap = screen.cap();
    const bag = wh.get_item_count(id);
    if (!(bag > 0)) {
      this.stop_hold();
      gm.ui.show_notice(language_string_change(LanguageTypeEnum.TEXT_45, this.name_of(id)));
      return;
    }
    const stock = wh.get_rep_item(room, id);
    if (stock >= cap) {
      this.stop_hold();
      gm.ui.show_notice(language_string_change(LanguageTypeEnum.TEXT_46, this.name_of(id)));
      return;
    }
    const n = Math.min(count, bag, cap - stock);
    wh.update_rep_list(room, id, n, cap, true);
    emit_restock_events(room, screen.decorate_id);
    screen.update_view();
    screen.fly_item(id);
  }

  private name_of(id: number): string {
    return gm.data.warehouse_data.get_item_name(RewardTypeEnum.REWARD_ITEM, id, 0);
  }

  on_click_tips(): void {
    const id = this.item_id;
    if (id) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: id, off_y: 0, open_state: false });
  }
}
registerClass("Item", Item);
