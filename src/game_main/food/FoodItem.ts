// One dish of the dish menu's list: its icon (dimmed while locked), the price of its next step and
// the level-up mark; a tap opens its detail.
import { registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { clear_sprite_frame } from "../../common/framework/AssetUtils";
import { FoodTypeEnum as F } from "../../common/constants/enums/rooms";
import { conds_hold, item_icon, shown_row } from "./FoodRules";
import { LOCKED_OPACITY, set_icon } from "./FoodDetail";
import { DishCell } from "./DishCell";

class FoodItem extends DishCell {
  /**
   * Empties the icon and price so that a reused cell does not show the previous dish while the new
   * icon loads.
   */
  override reset(): void {
    super.reset();
    if (this.icon) clear_sprite_frame(this.icon);
    if (this.price_lbl) this.price_lbl.string = "";
  }

  protected show(): void {
    const dish = to_num(this._data);
    const { level, row } = shown_row(dish);
    // Falls back to the cell's own dish id when the row is absent or its food_id is 0.
    set_icon(this.icon, item_icon(to_num(row?.food_id, dish) || dish), level > 0 ? 255 : LOCKED_OPACITY);
    const cost = this.draw_step(row, level);
    const kind: F = to_num(row?.room_id);
    let price_shown = cost.amount > 0;
    if (kind === F.FOOD_TYPE_RESTAURANG && !conds_hold(row)) price_shown = false;
    // A tea dish needs level 1 or more as well as its conditions, because a desk provides it
    // rather than a purchase here. A restaurant dish at level 0 shows its price once its
    // conditions hold; other kinds need only a cost above 0.
    if (kind === F.FOOD_TYPE_AFTERNOON_TEA && (level <= 0 || !conds_hold(row))) price_shown = false;
    if (this.gold_node) this.gold_node.active = price_shown;
  }

  protected open(dish: number): void {
    // Also makes this the dish that the menu's level-up button acts on.
    gm.ui.food_list?.show_food_info(dish);
  }
}
registerClass("FoodItem", FoodItem);
