// One soup base on the soup-base page: open, its icon, name, step price and the ingredients in the
// pot (six slots, "?" where none is yet); locked, the hot-pot house's build percent it needs and
// the way there.
import { registerClass, type Label, type Node } from "../../engine";
import type { ListView } from "../../common/framework/ListView";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { conds_hold, conds_of, ids_of, item_icon, item_name, shown_row } from "./FoodRules";
import { LOCKED_OPACITY, set_icon, set_text } from "./FoodDetail";
import { go_to_hot_pot } from "./FoodMoves";
import { DishCell } from "./DishCell";

/** Slots of a soup base's ingredient row; an empty one shows a question mark. */
const INGREDIENT_SLOTS = 6;

/** The ingredient slots of a row: its ingredients, then 0 up to six (a longer list whole). */
function ingredient_slots(list: readonly number[] | undefined): number[] {
  const ids = ids_of(list);
  while (ids.length < INGREDIENT_SLOTS) ids.push(0);
  return ids;
}

class SpringFoodItem extends DishCell {
  static override serializable = ["open_node", "lock_node", "name_lbl", "mat_list", "lock_lbl"];
  open_node: Node | null = null;
  lock_node: Node | null = null;
  name_lbl: Label | null = null;
  /** The ingredient slots. */
  mat_list: ListView | null = null;
  /** What the locked base needs of the hot-pot house. */
  lock_lbl: Label | null = null;

  override reset(): void {
    super.reset();
    this.mat_list?.reset();
  }

  override onDisable(): void {
    this.mat_list?.reset();
  }

  protected show(): void {
    const dish = to_num(this._data);
    const { level, row } = shown_row(dish);
    if (!row) return;
    const open = conds_hold(row);
    if (this.open_node) this.open_node.active = open;
    if (this.lock_node) this.lock_node.active = !open;
    if (!open) {
      set_text(this.lock_lbl, Utils.language_string_change("TEXT_291", conds_of(row)[0]?.percent ?? 0));
      return;
    }
    set_icon(this.icon, item_icon(dish), level > 0 ? 255 : LOCKED_OPACITY);
    set_text(this.name_lbl, item_name(dish));
    const cost = this.draw_step(row, level);
    if (this.gold_node) this.gold_node.active = cost.amount > 0;
    this.mat_list?.reset();
    this.mat_list?.setData(ingredient_slots(row.unlock_mate1));
  }

  protected open(dish: number): void {
    gm.ui.food_list?.show_hotpot_food_info(dish);
  }

  on_click_go_to_npc(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.FOOD_LIST);
    go_to_hot_pot();
  }
}
registerClass("SpringFoodItem", SpringFoodItem);
