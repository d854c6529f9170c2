// One dish of the dish menu's list: its icon (dimmed while locked), the price of its next step and
// the level-up mark; a tap opens its detail.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { clear_sprite_frame } from "../../common/framework/AssetUtils";
import { FoodTypeEnum as F } from "../../common/constants/enums/rooms";
import { conds_hold, cost_of, item_icon, shown_row } from "./FoodRules";
import { LOCKED_OPACITY, set_icon } from "./FoodDetail";

export class FoodItem extends ListViewItem {
  static override serializable = ["icon", "price_icon", "price_lbl", "lv_node", "gold_node"];
  icon: Sprite | null = null;
  price_icon: Sprite | null = null;
  price_lbl: Label | null = null;
  /** The mark of an owned dish that can go up a level. */
  lv_node: Node | null = null;
  /** The price of the next step. */
  gold_node: Node | null = null;

  override get data(): number | null {
    return this._data;
  }
  override set data(value: number | null) {
    super.data = value;
    if (to_num(this._data) > 0) this.show();
  }

  override reset(): void {
    super.reset();
    if (this.icon) clear_sprite_frame(this.icon);
    if (this.price_lbl) this.price_lbl.string = "";
  }

  private show(): void {
    const dish = to_num(this._data);
    const { level, row } = shown_row(dish);
    set_icon(this.icon, item_icon(to_num(row?.food_id, dish) || dish), level > 0 ? 255 : LOCKED_OPACITY);
    const cost = cost_of(row);
    set_icon(this.price_icon, item_icon(cost.currency));
    if (this.price_lbl) this.price_lbl.string = String(cost.amount);
    const kind = to_num(row?.room_id);
    let price_shown = cost.amount > 0;
    if (kind === F.FOOD_TYPE_RESTAURANG && !conds_hold(row)) price_shown = false;
    if (kind === F.FOOD_TYPE_AFTERNOON_TEA && (level <= 0 || !conds_hold(row))) price_shown = false;
    if (this.lv_node) this.lv_node.active = cost.amount > 0 && level > 0;
    if (this.gold_node) this.gold_node.active = price_shown;
  }

  editor_on_button_click_handler(): void {
    const dish = to_num(this._data);
    if (dish <= 0) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.food_list?.show_food_info(dish);
  }
}
registerClass("FoodItem", FoodItem);
