// The part of a dish's detail that both pages of the dish menu share: the unlock and level-up
// panels, the hint of what the dish still needs, the price of the step, the next price, the level,
// the name and the big icon. Each page adds its own material lists.
import { Component, registerClass, type Label, type Node, type Sprite } from "../../engine";
import { Utils } from "../../common/framework/Utils";
import type { FoodRow } from "../../common/framework/ConfigRows";
import { food_row } from "../../common/data/FoodTables";
import { cost_of, conds_hold, item_desc, item_icon, item_name, missing_dish_cond, dish_cond_text } from "./FoodRules";

/** A locked dish's icon; an owned one is drawn at 255. */
export const LOCKED_OPACITY = 100;

/** How a dish the player lacks is offered: unlocked here, or provided by a dessert desk. */
export type LockedRules = "unlock" | "desk";

/** The hint of the desk that provides a tea dish, by the dish id's range. */
function desk_hint(dish: number): string {
  return Utils.language_string_change(dish >= 1260 ? "TEXT_452" : dish >= 1230 ? "TEXT_451" : "TEXT_450");
}

export function set_text(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

export function set_icon(sprite: Sprite | null | undefined, path: string | null, opacity = 255): void {
  if (!sprite) return;
  if (path) Utils.async_set_sprite_frame(sprite, "common", path);
  sprite.node.opacity = opacity;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export class FoodDetail extends Component {
  static override serializable = [
    "huogui_node", "huogui_lbl", "unlock_node", "level_up_node", "level_btn",
    "lv_mat_count", "unlock_mat_count", "lv_mat_icon", "unlock_mat_icon",
    "next_price_lbl", "level_lbl", "name_lbl", "desc_lbl", "price_lbl", "big_icon",
  ]; // prettier-ignore

  /** The hint of an unmet condition. */
  huogui_node: Node | null = null;
  huogui_lbl: Label | null = null;
  unlock_node: Node | null = null;
  level_up_node: Node | null = null;
  level_btn: Node | null = null;
  lv_mat_count: Label | null = null;
  unlock_mat_count: Label | null = null;
  lv_mat_icon: Sprite | null = null;
  unlock_mat_icon: Sprite | null = null;
  next_price_lbl: Label | null = null;
  level_lbl: Label | null = null;
  name_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  price_lbl: Label | null = null;
  big_icon: Sprite | null = null;

  /** Shows the detail of a dish at a level with the row of that level. */
  draw(dish: number, level: number, row: FoodRow | undefined, rules: LockedRules): void {
    this.node.active = true;
    show(this.huogui_node, false);
    const owned = level > 0;
    if (!owned && rules === "desk") {
      show(this.unlock_node, false);
      show(this.level_up_node, false);
      this.show_hint(desk_hint(dish));
    } else if (!owned) {
      show(this.unlock_node, true);
      show(this.level_up_node, false);
      if (!conds_hold(row)) {
        show(this.unlock_node, false);
        const need = missing_dish_cond(row);
        if (need) this.show_hint(dish_cond_text(need));
      }
    } else {
      show(this.unlock_node, false);
      show(this.level_up_node, true);
    }
    const cost = cost_of(row);
    const cost_icon = item_icon(cost.currency);
    set_text(this.lv_mat_count, String(cost.amount));
    set_text(this.unlock_mat_count, String(cost.amount));
    set_icon(this.lv_mat_icon, cost_icon);
    set_icon(this.unlock_mat_icon, cost_icon);
    const price = Number(row?.price) || 0;
    if (cost.amount > 0) {
      set_text(this.next_price_lbl, String(Number(food_row(dish, level + 1)?.price) || 0));
    } else {
      set_text(this.next_price_lbl, String(price));
      show(this.unlock_node, false);
    }
    set_text(this.level_lbl, "LV." + level);
    show(this.level_lbl?.node, level > 0);
    set_text(this.name_lbl, item_name(dish));
    set_text(this.desc_lbl, item_desc(dish));
    set_text(this.price_lbl, Utils.language_string_change("TEXT_290", price));
    show(this.level_btn, cost.amount > 0);
    set_icon(this.big_icon, item_icon(dish), owned ? 255 : LOCKED_OPACITY);
  }

  private show_hint(text: string): void {
    show(this.huogui_node, true);
    set_text(this.huogui_lbl, text);
  }
}
registerClass("FoodDetail", FoodDetail);
