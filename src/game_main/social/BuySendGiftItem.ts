// One listing of the buying screen: the item, its size and price, a sold-out mark, and the
// giver's nickname running as a ticker. The nickname comes from another player: it is shown in
// a plain label, never as markup.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { ExploreShopData } from "../../common/framework/HubRecordTypes";
import { listing_type, price_of } from "./BuySendGift";
import { shop_row } from "./SocialShopRules";
import { click_sound, show, text } from "./SocialShopScreens";

/** The ticker starts at this x and runs left at this speed (units a second). */
export const TICKER_START_X = 65;
const TICKER_SPEED = 30;
/** Added to the text's width for the run's length. */
const TICKER_PAD = 130;

/** How far the ticker runs for a text at a font size: characters × size + 130. */
export function ticker_length(s: string, font_size: number): number {
  return Array.from(s).length * font_size + TICKER_PAD;
}

export class BuySendGiftItem extends ListViewItem<ExploreShopData> {
  static override serializable = ["sold_node", "sell_node", "cost_lbl", "count_lbl", "cost_spr", "item_spr", "choose_node", "broad_lbl"];

  sold_node: Node | null = null;
  sell_node: Node | null = null;
  cost_lbl: Label | null = null;
  count_lbl: Label | null = null;
  cost_spr: Sprite | null = null;
  item_spr: Sprite | null = null;
  choose_node: Node | null = null;
  broad_lbl: Label | null = null;
  /** The ticker's run length; 0 while it stands. */
  _run = 0;

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    gm.data.event_emitter.on("set_buy_choose", this.set_choose, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("set_buy_choose", this.set_choose, this);
    this._run = 0;
    if (this.item_spr) this.item_spr.spriteFrame = null;
    if (this.cost_spr) this.cost_spr.spriteFrame = null;
  }

  update_view(): void {
    this._run = 0;
    const e = this._data;
    if (!e) return;
    const size = to_num(e.buy_count);
    show(this.sold_node, size <= 0);
    show(this.sell_node, size > 0);
    text(this.cost_lbl, String(price_of(e)));
    text(this.count_lbl, "x" + size);
    const row = shop_row(to_num(e.item_id), listing_type(e));
    const cost_icon = row ? item_icon_path(item_row(row.buy_need_item_id), false) : null;
    if (this.cost_spr && cost_icon) Utils.async_set_sprite_frame(this.cost_spr, "common", cost_icon);
    const icon = item_icon_path(item_row(to_num(e.item_id)), false);
    if (this.item_spr && icon) Utils.async_set_sprite_frame(this.item_spr, "common", icon);
    show(this.choose_node, false);
    this.show_broad();
  }

  /** Starts the giver's ticker; a listing without a nickname is the anonymous giver's. */
  show_broad(): void {
    const e = this._data;
    const label = this.broad_lbl;
    if (!e || !label) return;
    if (typeof e.nick_name !== "string" || e.nick_name === "") e.nick_name = Utils.language_string_change("TEXT_383");
    label.string = Utils.language_string_change("TEXT_225") + e.nick_name;
    this._run = ticker_length(label.string, label.fontSize);
    label.node.x = TICKER_START_X;
  }

  override update(dt: number): void {
    const label = this.broad_lbl;
    if (!(this._run > 0) || !label) return;
    let x = label.node.x - TICKER_SPEED * dt;
    if (x <= TICKER_START_X - this._run) x = TICKER_START_X;
    label.node.x = x;
  }

  set_choose(index: number): void {
    const e = this._data;
    show(this.choose_node, !!e && to_num(e.index) === index);
  }

  editor_on_button_click_handler(): void {
    click_sound();
    const e = this._data;
    if (!e) return;
    gm.ui.buy_send_gift?.on_click_open_send(to_num(e.item_id), to_num(e.index), listing_type(e));
    gm.data.event_emitter.emit("set_buy_choose", to_num(e.index));
  }
}
registerClass("BuySendGiftItem", BuySendGiftItem);
