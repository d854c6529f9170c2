// One stone kind in a stone list: its icon, the count held and the selection frame. The cell
// serves the appraisal screen and the pet auto-filter screen, whichever is shown.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { language_string_change } from "../../common/framework/TextUtils";
import { is_shown } from "../../common/common/EffectUtils";
import { LanguageTypeEnum } from "../../common/Constants";
import { draw_icon } from "./FilterMatItem";

/** A stone kind with the count held. */
export interface StoneEntry {
  id: number;
  value: number;
}

class FilterItem extends ListViewItem<StoneEntry> {
  static override serializable = ["item_sprite", "price_lbl", "choose_node"];

  item_sprite: Sprite | null = null;
  price_lbl: Label | null = null;
  choose_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    gm.ui.on("click_item_show_sel", this.showChooseImg, this);
  }

  override onDisable(): void {
    gm.ui.off("click_item_show_sel", this.showChooseImg, this);
    this._data = null;
  }

  update_view(): void {
    const d = this._data;
    if (!d) return;
    draw_icon(this.item_sprite, d.id);
    if (this.price_lbl) this.price_lbl.string = "x" + d.value;
    this.showChooseImg();
  }

  showChooseImg(): void {
    const id = this._data?.id ?? 0;
    const filter = gm.ui.filterMat;
    const pet = gm.ui.petAutoFilterMat;
    const chosen = is_shown(filter) ? filter!.getChooseItemID() : is_shown(pet) ? pet!.getChooseItemID() : 0;
    if (this.choose_node) this.choose_node.active = id > 0 && id === chosen;
  }

  on_click(): void {
    const id = this._data?.id ?? 0;
    if (!(id > 0)) return;
    const filter = gm.ui.filterMat;
    if (is_shown(filter)) {
      if (filter!.state > 0) {
        gm.ui.show_notice(language_string_change(LanguageTypeEnum.TEXT_362));
        return;
      }
      filter!.showChildrenItemList(id);
      gm.ui.emit("click_item_show_sel");
      return;
    }
    const pet = gm.ui.petAutoFilterMat;
    if (is_shown(pet)) {
      pet!.choose_item(id);
      gm.ui.emit("click_item_show_sel");
    }
  }
}
registerClass("FilterItem", FilterItem);
