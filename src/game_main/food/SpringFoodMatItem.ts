// One ingredient slot of a soup base: the ingredient's icon and name, or a question mark while the
// base has none there yet. A filled slot opens the ingredient's overlay.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { item_icon, item_name } from "./FoodRules";
import { set_icon, set_text } from "./FoodDetail";

class SpringFoodMatItem extends ListViewItem<number> {
  static override serializable = ["icon", "name_lbl", "wenhao_node"];
  icon: Sprite | null = null;
  name_lbl: Label | null = null;
  /** The question mark of an empty slot. */
  wenhao_node: Node | null = null;

  protected override on_data(): void {
    if (this._data !== null) this.show();
  }

  private show(): void {
    const id = to_num(this._data);
    const filled = id > 0;
    if (this.icon) this.icon.node.active = filled;
    if (this.name_lbl) this.name_lbl.node.active = filled;
    if (this.wenhao_node) this.wenhao_node.active = !filled;
    if (!filled) return;
    set_icon(this.icon, item_icon(id));
    set_text(this.name_lbl, item_name(id));
  }

  editor_on_button_click_handler(): void {
    const id = to_num(this._data);
    if (id <= 0) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_109"));
      return;
    }
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.food_list?.show_diliao_info(id);
  }
}
registerClass("SpringFoodMatItem", SpringFoodMatItem);
