// One review of the reputation screen: the customer's words, praise or complaint, its name and figure.
import { registerClass, type Label, type Node, type RichText } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { LANGUAGE_TABLE } from "../../common/framework/TextUtils";
import type { CustomerLovelyData } from "../../common/data/CustermoerData";
import { ANI_UI, clear_figures, hero_row, show_figure } from "../book/CustomerFigure";
import { text_of } from "../book/BookPages";
import { food_row } from "../../common/data/FoodTables";
import { FavorabilityTypeEnum as F } from "../../common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";

/** The figure stands this far below the holder's centre, a little smaller. */
const FIGURE_Y = -70;
const FIGURE_SCALE = 0.9;

/** A review's words: the language row when they are a text key, else the words as they stand. */
function words_of(message: string): string {
  const rows = gm.config.get_config_data(LANGUAGE_TABLE).data;
  return message in rows ? Utils.language_string_change(message) : message;
}

/**
 * A dish opens the dish menu on its tab with its detail; a decoration flies the restaurant camera
 * to it and opens its shop there; the wait (a full line) goes to the room's seats, which shorten
 * it. A review of anything else, or with the restaurant map gone, leads nowhere.
 */
function go_to_subject(review: CustomerLovelyData): void {
  const id = to_num(review.id);
  const room: R = to_num(review.room_type);
  const index = to_num(review.rom_index);
  const review_kind: F = to_num(review.type);
  switch (review_kind) {
    case F.FAVORABILITY_FOOD: {
      const kind = to_num(food_row(id, 0)?.room_id);
      if (id > 0 && kind > 0) gm.ui.show_panel(gm.const.FOOD_LIST, { data: id, type: kind });
      return;
    }
    case F.FAVORABILITY_DECORATE:
      if (id > 0) gm.ui.mapUI?.open_build(room, index, id);
      return;
    case F.FAVORABILITY_WAITING: {
      const map = gm.ui.mapUI;
      const seats = room === R.ROOM_TYPE_RESTAURANG ? D.DECORATE_ID_TABLE : map?.get_first_room_decorate_id(room);
      if (map && seats) map.open_build(room, index, seats);
      return;
    }
  }
}

export class PraseUiItem extends ListViewItem<CustomerLovelyData> {
  static override serializable = ["message_txt", "praise_node", "complain_node", "name_lbl", "figure_node"];
  message_txt: RichText | null = null;
  praise_node: Node | null = null;
  complain_node: Node | null = null;
  name_lbl: Label | null = null;
  figure_node: Node | null = null;

  protected override on_data(): void {
    if (this._data) this.show(this._data);
  }

  override reset(): void {
    super.reset();
    clear_figures(this.figure_node);
  }

  private show(review: CustomerLovelyData): void {
    if (this.message_txt) this.message_txt.string = words_of(review.message);
    if (this.praise_node) this.praise_node.active = !!review.is_praise;
    if (this.complain_node) this.complain_node.active = !review.is_praise;
    // an old review without its customer is shown as the book's first customer
    if (!(to_num(review.hero_id) > 0)) review.hero_id = to_num(gm.data.custermor_data.custormer_book_list[0]?.id);
    const id = review.hero_id;
    const hero = id > 0 ? hero_row(id) : undefined;
    if (this.name_lbl) this.name_lbl.string = text_of(hero?.name);
    if (hero) show_figure(this.figure_node, hero.id, hero.prefab, ANI_UI, { y: FIGURE_Y, scale: FIGURE_SCALE });
    else clear_figures(this.figure_node);
  }

  /** To what the review names: its dish on the menu, or its decoration in the room's shop. */
  on_click_go(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // closing the screen resets its cells, this one's review with them
    const review = this._data;
    gm.ui.async_hide_module(gm.const.PRASE_UI);
    if (review) go_to_subject(review);
  }
}
registerClass("PraseUiItem", PraseUiItem);
