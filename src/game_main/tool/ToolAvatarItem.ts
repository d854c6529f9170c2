// A part of the wardrobe list: icon, badge, the marks of the shown and the worn part, and the
// price tag of a part sold for a currency. A tap shows the part; a drag of more than 5 points
// is a scroll of the list.
import { NodeEventType, registerClass, type EventTouch, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { AvatarItemData } from "../../common/data/AvatarData";
import { item_icon } from "../food/FoodRules";
import { TAP_SLOP } from "./ToolSkinItem";
import * as W from "./WardrobeRules";

const OWNED_OPACITY = 255;
const LOCKED_OPACITY = 100;

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export class ToolAvatarItem extends ListViewItem<AvatarItemData> {
  static override serializable = ["choose_node", "icon", "limit_icon", "use_node", "price_node", "price_icon", "price_lbl", "full_price_lbl", "dis_icon"];
  choose_node: Node | null = null;
  icon: Sprite | null = null;
  limit_icon: Sprite | null = null;
  use_node: Node | null = null;
  price_node: Node | null = null;
  price_icon: Sprite | null = null;
  price_lbl: Label | null = null;
  full_price_lbl: Label | null = null;
  dis_icon: Sprite | null = null;
  private start_x = 0;
  private start_y = 0;

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.on(NodeEventType.TOUCH_END, this.on_touch_end, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.off(NodeEventType.TOUCH_END, this.on_touch_end, this);
  }

  private on_touch_start(e: EventTouch): void {
    const p = e.getLocation();
    this.start_x = p.x;
    this.start_y = p.y;
  }

  private on_touch_end(e: EventTouch): void {
    const p = e.getLocation();
    if (Math.abs(p.x - this.start_x) > TAP_SLOP || Math.abs(p.y - this.start_y) > TAP_SLOP) return;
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
    if (this.limit_icon) {
      if (limit) Utils.async_set_sprite_frame(this.limit_icon, "common", "res/static/commom/" + limit);
      else this.limit_icon.spriteFrame = null;
    }
    show(this.use_node, W.worn(row.part) === id);
    const owned = gm.data.avatar_data.check_is_unlock(id);
    this.node.opacity = owned ? OWNED_OPACITY : LOCKED_OPACITY;
    show(this.price_node, false);
    if (owned) return;
    const cost = W.avatar_cost(row);
    if (!(cost.currency > 0) || W.sale_closed(row)) return;
    show(this.price_node, true);
    const path = item_icon(cost.currency);
    if (this.price_icon && path) Utils.async_set_sprite_frame(this.price_icon, "common", path);
    if (this.price_lbl) this.price_lbl.string = Utils.numFormat(W.avatar_price(row), 2);
    const discounted = W.is_discounted(row);
    show(this.full_price_lbl?.node, discounted);
    show(this.dis_icon?.node, discounted);
    if (discounted) {
      if (this.full_price_lbl) this.full_price_lbl.string = String(cost.count);
      if (this.dis_icon) Utils.async_set_sprite_frame(this.dis_icon, "common", W.discount_badge(row));
    }
  }
}
registerClass("ToolAvatarItem", ToolAvatarItem);
