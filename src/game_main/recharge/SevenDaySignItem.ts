// One day of the sign-in page: its reward, its place in the page, claimed or today's mark, and
// the arrow to the next day.
import { type Label, type Node, type Sprite, registerClass, Component } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import type { SevenDaySignRow } from "../../common/framework/ConfigRows";

/**
 * Shows one table day as claimed, open for today or still to come, by comparing it with
 * get_sign_day. SevenDaySign assigns the day through set_data at each of its redraws, and the cell
 * then reads the reward row and the sign-in state afresh. A tap hands the row back to that screen,
 * which owns the tip panel.
 */
export class SevenDaySignItem extends Component {
  static override serializable = ["item_spr", "count_lbl", "days_lbl", "signed_node", "signing_node", "unsigning_node", "jiantou_node"];

  item_spr: Sprite | null = null;
  count_lbl: Label | null = null;
  days_lbl: Label | null = null;
  signed_node: Node | null = null;
  signing_node: Node | null = null;
  unsigning_node: Node | null = null;
  jiantou_node: Node | null = null;

  /** The table day this cell shows. */
  day = 0;

  private get row(): SevenDaySignRow | null {
    return gm.config.row("SevenDaySignConfigData", this.day);
  }

  set_data(day: number): void {
    this.day = day;
    this.update_view();
  }

  update_view(): void {
    const k = this.day;
    const start = gm.data.start_data;
    const i = start.get_sign_day();
    const signed = (start.recharge_data?.seven_day_sign_state ?? 0) > 0;
    const e = this.row?.reward_show;
    if (e) {
      Utils.show_item_type_sprite(this.item_spr, e.type, e.id, e.value);
      if (this.count_lbl) this.count_lbl.string = String(e.value);
    }
    // The place in the page, 1 to 7: day 10 gives 3, while day 14 leaves remainder 0 and is read
    // as 7.
    const place = k % 7 === 0 ? 7 : k % 7;
    if (this.days_lbl) this.days_lbl.string = Utils.language_string_change("TEXT_467", place);
    const on = (n: Node | null, v: boolean) => {
      if (n) n.active = v;
    };
    // The marks are reset first because the same cell serves other days and states; a mark from
    // the previous draw would otherwise stay on.
    on(this.signed_node, false);
    on(this.signing_node, false);
    on(this.unsigning_node, true);
    if (k < i) on(this.signed_node, true);
    else if (k === i) {
      // Once today is signed, its cell looks like the earlier days.
      if (signed) on(this.signed_node, true);
      else {
        on(this.signing_node, true);
        on(this.unsigning_node, false);
      }
    }
    // Hidden at places 1 and 6 of every page, such as days 8 and 13; day 14 has remainder 0 and
    // keeps it.
    on(this.jiantou_node, k % 7 !== 1 && k % 7 !== 6);
  }

  on_click_item_tips(): void {
    const row = this.row;
    if (row) gm.ui.seven_day_sign?.on_click_item_tips(row);
  }
}
registerClass("SevenDaySignItem", SevenDaySignItem);
