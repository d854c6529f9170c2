// A skin of the skins tab's list: icon, badge, owned or locked look, price with its discount,
// and the marks of the shown, the worn and the unseen skin. A tap shows the skin; a drag of
// more than 5 points is a scroll of the list.
import { registerClass, type Label, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ToolSkinRow } from "../../common/framework/ConfigRows";
import { show, WardrobeCell } from "./WardrobeCell";
import * as R from "./ToolRules";

/**
 * Node opacity runs from 0 to 255, so a skin not owned is drawn at about 39%.
 */
const OWNED_OPACITY = 255;
const LOCKED_OPACITY = 100;

export class ToolSkinItem extends WardrobeCell<ToolSkinRow> {
  static override serializable = [...WardrobeCell.serializable, "red_node", "broken_node", "lock_node", "lock_lbl"];
  red_node: Node | null = null;
  broken_node: Node | null = null;
  lock_node: Node | null = null;
  lock_lbl: Label | null = null;

  /**
   * Drops the badge's frame as well, so a cell enabled again for another row does not start with
   * the old badge.
   */
  override onDisable(): void {
    super.onDisable();
    if (this.limit_icon) this.limit_icon.spriteFrame = null;
  }

  protected tapped(): void {
    const row = this._data;
    if (row) gm.ui.tool?.set_choose_skin(row.id, true);
  }

  update_view(): void {
    const row = this._data;
    if (!row) return;
    const screen = gm.ui.tool;
    const kind = row.part;
    const id = row.id;
    const tool = R.tool_of(kind);
    show(this.choose_node, !!screen && screen.skin_id === id);
    show(this.red_node, !!tool?.new_id_list.includes(id));
    if (this.icon) Utils.async_set_sprite_frame(this.icon, "common", "res/item/" + row.res);
    this.draw_badge(row.res_limit);
    show(this.use_node, !!tool && to_num(tool.skin_id) === id);
    const owned = R.owned_skin(kind, id);
    // All three marks go off first: each path below only turns on what applies, and a reused cell
    // would keep those of its last row.
    show(this.price_node, false);
    show(this.lock_node, false);
    show(this.broken_node, false);
    this.node.opacity = owned ? OWNED_OPACITY : LOCKED_OPACITY;
    if (owned) {
      // A durable of 0 or less means unlimited, so such a skin is not marked broken even with a
      // value of 0.
      show(this.broken_node, to_num(owned.value) <= 0 && !R.unlimited(row));
      return;
    }
    const cost = R.skin_cost(row);
    // A missing tool counts as level 0. With need_lvl 3, a level 2 tool gets the lock line and a
    // level 3 tool the price.
    if (to_num(tool?.level) >= row.need_lvl) {
      // Not for sale: the cell stays faded, with neither price nor lock.
      if (cost.currency <= 0) return;
      show(this.price_node, !(R.is_activity_skin(row) && R.christmas_running()));
      // Discount is in ten-thousandths: a price of 200 at 8000 is passed as 160, beside the full
      // 200.
      this.draw_price(cost.currency, R.list_price(row), cost.price, row.discount);
    } else {
      show(this.lock_node, true);
      if (this.lock_lbl) this.lock_lbl.string = Utils.language_string_change("TEXT_345", row.need_lvl);
    }
  }
}
registerClass("ToolSkinItem", ToolSkinItem);
