// One customer of the book's grid: its figure (a silhouette until met), its name ("???" until
// met) and its red dot; a tap opens its page.
import { registerClass, type Label, type Node } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { npc_row } from "../../common/data/CustomerBook";
import { ANI_LOCK, ANI_UI, clear_figures, hero_row, show_figure } from "./CustomerFigure";
import { text_of } from "./BookPages";

/** A grid cell's customer and its column in the row (0, 1, 2). */
export interface rewardItem {
  id: number;
  value: number;
}

/** The name of a customer not met yet. */
const UNKNOWN_NAME = "???";

class BookItem extends ListViewItem<rewardItem> {
  static override serializable = ["figure_node", "name_lbl", "red_node"];
  figure_node: Node | null = null;
  name_lbl: Label | null = null;
  red_node: Node | null = null;

  protected override on_data(): void {
    if (this._data) this.show();
  }

  override onEnable(): void {
    gm.data.event_emitter.on("book_red", this.refresh_red, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("book_red", this.refresh_red, this);
  }

  override reset(): void {
    super.reset();
    clear_figures(this.figure_node);
  }

  private show(): void {
    const { id, value } = this._data as rewardItem;
    const record = gm.data.custermor_data;
    const entry = record.get_book_npc_data(id);
    const met = !!entry;
    const row = npc_row(id, met ? entry.level : 1);
    const hero = hero_row(id);
    if (this.name_lbl) this.name_lbl.string = met ? text_of(hero?.name) : UNKNOWN_NAME;
    show_figure(this.figure_node, to_num(hero?.id, id), hero?.prefab, met ? ANI_UI : ANI_LOCK, { mirror: value === 0, y: to_num(row?.off_y) });
    this.refresh_red();
  }

  private refresh_red(): void {
    const id = to_num(this._data?.id);
    if (this.red_node) this.red_node.active = id > 0 && gm.data.custermor_data.check_is_red(id);
  }

  editor_on_button_click_handler(): void {
    const id = to_num(this._data?.id);
    if (id <= 0) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.bookList?.show_info(id);
  }
}
registerClass("BookItem", BookItem);
