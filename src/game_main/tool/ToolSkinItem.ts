// A skin of the skins tab's list: icon, badge, owned or locked look, price with its discount,
// and the marks of the shown, the worn and the unseen skin. A tap shows the skin; a drag of
// more than 5 points is a scroll of the list.
import { NodeEventType, registerClass, type EventTouch, type Label, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ToolSkinRow } from "../../common/framework/ConfigRows";
import { item_icon } from "../food/FoodRules";
import * as R from "./ToolRules";

/** Points a touch may move and still be a tap. */
export const TAP_SLOP = 5;
const OWNED_OPACITY = 255;
const LOCKED_OPACITY = 100;

export class ToolSkinItem extends ListViewItem<ToolSkinRow> {
  static override serializable = [
    "choose_node", "red_node", "icon", "limit_icon", "use_node", "broken_node", "price_node", "price_icon", "price_lbl",
    "full_price_lbl", "dis_icon", "lock_node", "lock_lbl",
  ]; // prettier-ignore
  choose_node: Node | null = null;
  red_node: Node | null = null;
  icon: Sprite | null = null;
  limit_icon: Sprite | null = null;
  use_node: Node | null = null;
  broken_node: Node | null = null;
  price_node: Node | null = null;
  price_icon: Sprite | null = null;
  price_lbl: Label | null = null;
  full_price_lbl: Label | null = null;
  dis_icon: Sprite | null = null;
  lock_node: Node | null = null;
  lock_lbl: Label | null = null;
  private start_x = 0;
  private start_y = 0;

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.on(NodeEventType.TOUCH_MOVE, this.on_touch_move, this);
    n.on(NodeEventType.TOUCH_END, this.on_touch_end, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.on_touch_cancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.on_touch_start, this);
    n.off(NodeEventType.TOUCH_MOVE, this.on_touch_move, this);
    n.off(NodeEventType.TOUCH_END, this.on_touch_end, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.on_touch_cancel, this);
    if (this.limit_icon) this.limit_icon.spriteFrame = null;
  }

  private on_touch_start(e: EventTouch): void {
    const p = e.getLocation();
    this.start_x = p.x;
    this.start_y = p.y;
  }
  private on_touch_move(): void {}
  private on_touch_cancel(): void {}
  private on_touch_end(e: EventTouch): void {
    const p = e.getLocation();
    if (Math.abs(p.x - this.start_x) > TAP_SLOP || Math.abs(p.y - this.start_y) > TAP_SLOP) return;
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
    if (this.limit_icon) {
      if (row.res_limit) Utils.async_set_sprite_frame(this.limit_icon, "common", "res/static/commom/" + row.res_limit);
      else this.limit_icon.spriteFrame = null;
    }
    show(this.use_node, !!tool && to_num(tool.skin_id) === id);
    const owned = R.owned_skin(kind, id);
    show(this.price_node, false);
    show(this.lock_node, false);
    show(this.broken_node, false);
    this.node.opacity = owned ? OWNED_OPACITY : LOCKED_OPACITY;
    if (owned) {
      show(this.broken_node, to_num(owned.value) <= 0 && !R.unlimited(row));
      return;
    }
    const cost = R.skin_cost(row);
    if (to_num(tool?.level) >= row.need_lvl) {
      if (cost.currency <= 0) return;
      show(this.price_node, !(R.is_activity_skin(row) && R.christmas_running()));
      if (this.price_icon) {
        const path = item_icon(cost.currency);
        if (path) Utils.async_set_sprite_frame(this.price_icon, "common", path);
      }
      if (this.price_lbl) this.price_lbl.string = Utils.numFormat(R.list_price(row), 2);
      const discounted = row.discount < 10000;
      show(this.full_price_lbl?.node, discounted);
      show(this.dis_icon?.node, discounted);
      if (discounted) {
        if (this.full_price_lbl) this.full_price_lbl.string = String(cost.price);
        if (this.dis_icon) Utils.async_set_sprite_frame(this.dis_icon, "common", "res/static/commom/dis" + Math.floor(row.discount / 1000));
      }
    } else {
      show(this.lock_node, true);
      if (this.lock_lbl) this.lock_lbl.string = Utils.language_string_change("TEXT_345", row.need_lvl);
    }
  }
}
registerClass("ToolSkinItem", ToolSkinItem);

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
