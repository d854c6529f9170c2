// One condition of the unlock list: a counter to buy (always shown as met) or a dish to reach a
// level (met once the player has it at that level, else a go button to the dish menu).
import { registerClass, type Node, type RichText } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { openCondition } from "../../common/data/ConfigData";
import { OpenConditionTypeEnum as C } from "../../common/constants/enums/explore";
import { food_row } from "../../common/data/FoodTables";
import { item_name } from "../food/FoodRules";
import { escape_rich_text } from "../../common/common/EffectUtils";

/**
 * Each record handed to the cell passes through on_data to show, which writes the sentence and
 * sets the two marks together; the tap handler reads the same record again.
 */
export class StoreUnlockItem extends ListViewItem<openCondition> {
  static override serializable = ["count_lbl", "finish_node", "unfinish_node"];
  count_lbl: RichText | null = null;
  /** The mark "已达成". */
  finish_node: Node | null = null;
  /** The go button. */
  unfinish_node: Node | null = null;

  protected override on_data(): void {
    if (this._data) this.show();
  }

  private show(): void {
    const cond = this._data as openCondition;
    const type: C = to_num(cond.type);
    // A condition of any other type matches neither branch, so the text and both marks stay as
    // they were.
    if (type === C.OPEN_CONDITION_BY_STORE_UNLOCK) {
      this.set_text(`需要购买柜台<color=#ff0000>${to_num(cond.id)}</color>`);
      this.mark(true);
    } else if (type === C.OPEN_CONDITION_BY_FOOD_UNLOCK) {
      const row = food_row(to_num(cond.id), to_num(cond.value));
      const level = to_num(row?.level);
      // The label is rich text, so markup characters in a dish name must be escaped or they would
      // be parsed as tags.
      const name = escape_rich_text(item_name(to_num(row?.food_id, to_num(cond.id))));
      this.set_text(`菜谱<color=#ff0000>${name}</color>需要达到<color=#ff0000>${level}</color>级`);
      // The level compared is the one printed above. If the row asks for level 3, a dish at level
      // 2 shows the go button, while level 3 or 4 shows the finished mark.
      this.mark(gm.data.warehouse_data.get_food_level(to_num(cond.id)) >= level);
    }
  }

  private set_text(text: string): void {
    if (this.count_lbl) this.count_lbl.string = text;
  }

  private mark(met: boolean): void {
    if (this.finish_node) this.finish_node.active = met;
    if (this.unfinish_node) this.unfinish_node.active = !met;
  }

  on_click_go(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const cond = this._data;
    const type: C | undefined = cond ? to_num(cond.type) : undefined;
    // Only a dish condition opens the menu, passing its dish id; with another type or no record,
    // the tap just closes the list.
    if (cond && type === C.OPEN_CONDITION_BY_FOOD_UNLOCK) gm.ui.show_panel(gm.const.FOOD_LIST, { data: to_num(cond.id), type: 1 });
    gm.ui.async_hide_module(gm.const.STORE_UNLOCK);
  }
}
registerClass("StoreUnlockItem", StoreUnlockItem);
