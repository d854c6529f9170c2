// A part of the wardrobe list: icon, badge, the marks of the shown and the worn part, and the
// price tag of a part sold for a currency. A tap shows the part; a drag of more than 5 points
// is a scroll of the list.
import { registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { AvatarItemData } from "../../common/data/AvatarData";
import { show, WardrobeCell } from "./WardrobeCell";
import * as W from "./WardrobeRules";

const OWNED_OPACITY = 255;
const LOCKED_OPACITY = 100;

export class ToolAvatarItem extends WardrobeCell<AvatarItemData> {
  protected tapped(): void {
    const id = to_num(this._data?.id);
    if (id > 0) gm.ui.tool?.set_avatar_skin(id, true);
  }

  update_view(): void {
    const id = to_num(this._data?.id);
    const row = W.avatar_row(id);
    if (!row) return;
    if (this.icon) Utils.async_set_sprite_frame(this.icon, "common", "res/item/" + W.cell(row.res));
    show(this.choose_node, gm.ui.tool?.avatar_id === id);
    const limit = W.cell(row.res_limit);
    show(this.limit_icon?.node, !!limit);
    this.draw_badge(limit);
    show(this.use_node, W.worn(row.part) === id);
    const owned = gm.data.avatar_data.check_is_unlock(id);
    this.node.opacity = owned ? OWNED_OPACITY : LOCKED_OPACITY;
    show(this.price_node, false);
    if (owned) return;
    const cost = W.avatar_cost(row);
    if (!(cost.currency > 0) || W.sale_closed(row)) return;
    show(this.price_node, true);
    this.draw_price(cost.currency, W.avatar_price(row), cost.count, row.discount);
  }
}
registerClass("ToolAvatarItem", ToolAvatarItem);
