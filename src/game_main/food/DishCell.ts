// What the two dish cells of the dish menu share (a dish of the restaurant or the tea room, a soup
// base of the hot-pot house): the dish they draw as their data, the dish's icon, the price of its
// next step with the level-up mark, and the tap that opens the dish's detail.
import { type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { FoodRow } from "../../common/framework/ConfigRows";
import { cost_of, item_icon, type FoodCost } from "./FoodRules";
import { set_icon, set_text } from "./FoodDetail";

export abstract class DishCell extends ListViewItem<number> {
  static override serializable = ["icon", "price_icon", "price_lbl", "lv_node", "gold_node"];
  icon: Sprite | null = null;
  price_icon: Sprite | null = null;
  price_lbl: Label | null = null;
  /** The mark of an owned dish that can go up a level. */
  lv_node: Node | null = null;
  /** The price of the next step. */
  gold_node: Node | null = null;

  protected override on_data(): void {
    if (to_num(this._data) > 0) this.show();
  }

  /** Draws the dish of the data. */
  protected abstract show(): void;
  /** Opens the dish's detail. */
  protected abstract open(dish: number): void;

  /** The next step's price and, for an owned dish with a step left, the level-up mark. */
  protected draw_step(row: FoodRow | undefined, level: number): FoodCost {
    const cost = cost_of(row);
    set_icon(this.price_icon, item_icon(cost.currency));
    set_text(this.price_lbl, String(cost.amount));
    if (this.lv_node) this.lv_node.active = cost.amount > 0 && level > 0;
    return cost;
  }

  editor_on_button_click_handler(): void {
    const dish = to_num(this._data);
    if (dish <= 0) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.open(dish);
  }
}
