// The social shop's sell-or-donate screen: the held items that the mode trades, a sale panel with
// its price by the item's class of the day, a slider and hold-to-repeat buttons for the count,
// and the confirm that pays in friend money, counts the item's daily total and uploads one
// listing. In box mode a donation also brings the chest back sooner and closes the screen.
//
// Opening only reads the bag: the list is the bag's totals, and nothing is taken out and put back.
import { Color, type EventTouch, type Label, type Node, NodeEventType, type RichText, type Sprite, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import { report_point } from "../../common/framework/Seams";
import { server_http_request } from "../../common/framework/HttpUtils";
import { GameServerApi } from "../../common/channel/GameServer";
import type { ListView } from "../../common/framework/ListView";
import type { SendGiftScreen } from "../../common/framework/screens/bag";
import type { SocialShopRow } from "../../common/framework/ConfigRows";
import { ItemDelWayEnum, ItemGetWayEnum, ItemTypeEnum, RewardIdEnum, SendGiftTypeEnum, SendShopItemTypeEnum } from "../../common/constants/enums/rewards";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { draw_coin_bar } from "../warehouse/CoinBar";
import * as R from "./SocialShopRules";
import { click_sound, friend_money, open_friend_money_tips, show, show_outer_coin_nodes, text } from "./SocialShopScreens";

export interface SendGiftArgs {
  type: SendGiftTypeEnum;
  zone_id: number;
  resid: number;
}

/** One cell of the list: an item and the bag's total of it. */
export interface SendGiftEntry {
  id: number;
  value: number;
}

const NORMAL_COLOUR = "#5cbee6";
const COLOURS: Partial<Record<number, string>> = {
  [SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_BAOHE]: "#e68c5c",
  [SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_XIQUE]: "#69ba50",
  [SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_NORMAL]: NORMAL_COLOUR,
};
const FLY_COINS = 5;
const say = Utils.language_string_change;

/** The held items that have a row in that mode, in ascending id, each with the bag's total. */
function sellable_entries(mode: SendGiftTypeEnum): SendGiftEntry[] {
  const wh = gm.data.warehouse_data;
  const ids = new Set<number>();
  // An id met more than once in the bag becomes one cell, because the Set folds the repeats and
  // get_item_count supplies the total. Ids of 0 or less are skipped.
  for (const s of wh.warehouse_data_map) if (s.id > 0) ids.add(s.id);
  return [...ids]
    .sort((a, b) => a - b)
    .map((id) => ({ id, value: wh.get_item_count(id) }))
    .filter((e) => e.value > 0 && !!R.shop_row(e.id, mode));
}

/**
 * A tap on a cell calls on_click_open_send, which sets _item_id, _row and _count together. The
 * slider and the buttons then change _count and redraw label and knob, and on_click_send checks
 * the count again before it takes the items and pays. Bag, daily count and class are read afresh
 * when needed, not stored here.
 */
export class SendGift extends GameModule implements SendGiftScreen {
  static override serializable = [
    "item_list", "btnLbl", "friend_lbl", "bar_gold_lbl", "bar_diamond_lbl", "bar_friend_lbl",
    "send_node", "item_icon", "item_name", "item_mat_name", "item_desc", "has_count", "sell_count",
    "shop_node", "shop_icon", "price_lbl1", "price_lbl2", "shop_gift_value", "box_node", "box_icon", "box_gift_value",
    "hua_node", "add_node", "reduse_node",
  ]; // prettier-ignore

  item_list: ListView | null = null;
  btnLbl: Label | null = null;
  friend_lbl: Label | null = null;
  bar_gold_lbl: Label | null = null;
  bar_diamond_lbl: Label | null = null;
  bar_friend_lbl: Label | null = null;
  send_node: Node | null = null;
  item_icon: Sprite | null = null;
  item_name: Label | null = null;
  item_mat_name: Label | null = null;
  item_desc: RichText | null = null;
  has_count: Label | null = null;
  sell_count: Label | null = null;
  shop_node: Node | null = null;
  shop_icon: Sprite | null = null;
  price_lbl1: Label | null = null;
  price_lbl2: Label | null = null;
  shop_gift_value: Label | null = null;
  box_node: Node | null = null;
  box_icon: Sprite | null = null;
  box_gift_value: Label | null = null;
  hua_node: Node | null = null;
  add_node: Node | null = null;
  reduse_node: Node | null = null;

  _args: SendGiftArgs = { type: SendGiftTypeEnum.SEND_GIFT_BY_SHOP, zone_id: 0, resid: 0 };
  _item_id = 0;
  _count = 0;
  _row: SocialShopRow | null = null;
  /** Seconds since the last repeated step, and held in all. */
  _since_step = 0;
  _held = 0;
  _is_adding = false;
  _is_reducing = false;

  override onEnable(): void {
    const raw: Partial<SendGiftArgs> = gm.ui.get_module_args(gm.const.SEND_GIFT) ?? {};
    const asked: SendGiftTypeEnum = to_num(raw.type);
    // Anything that is not the box type becomes shop mode, so the rest of the class can test for
    // one mode and treat the other as its opposite.
    const type = asked === SendGiftTypeEnum.SEND_GIFT_BY_BOX ? SendGiftTypeEnum.SEND_GIFT_BY_BOX : SendGiftTypeEnum.SEND_GIFT_BY_SHOP;
    this._args = { type, zone_id: to_num(raw.zone_id), resid: to_num(raw.resid) };
    show(this.send_node, false);
    this.stop_hold();
    this.update_view();
    gm.data.close_ui_time[gm.const.SEND_GIFT.key] = 0;
    this.refreshCoin();
    this.touch(true);
    // onDisable gives off the same function and target; without that the closed screen would go on
    // redrawing its coin bar.
    gm.data.event_emitter.on("update_money", this.refreshCoin, this);
    show_outer_coin_nodes(false);
    if (this.hua_node) this.hua_node.x = -R.KNOB_END;
  }

  override onDisable(): void {
    this.item_list?.reset();
    this.touch(false);
    // With the touch handlers gone, no touch end could clear a running hold, so it is cleared by
    // hand.
    this.stop_hold();
    gm.data.event_emitter.off("update_money", this.refreshCoin, this);
    show_outer_coin_nodes(true);
  }

  private touch(on: boolean): void {
    // on and off must receive the same type, function and target, or the handler stays bound. So
    // pass methods of the class here, not arrow functions made on the spot, which would be new
    // objects at each call.
    const bind = (node: Node | null, type: string, fn: (e: EventTouch) => void) => {
      if (!node) return;
      if (on) node.on(type, fn, this);
      else node.off(type, fn, this);
    };
    bind(this.hua_node, NodeEventType.TOUCH_MOVE, this.on_knob_move);
    bind(this.hua_node, NodeEventType.TOUCH_END, this.on_knob_end);
    bind(this.hua_node, NodeEventType.TOUCH_CANCEL, this.on_knob_end);
    bind(this.add_node, NodeEventType.TOUCH_START, this.on_add_start);
    bind(this.add_node, NodeEventType.TOUCH_END, this.stop_hold);
    bind(this.add_node, NodeEventType.TOUCH_CANCEL, this.stop_hold);
    bind(this.reduse_node, NodeEventType.TOUCH_START, this.on_reduse_start);
    bind(this.reduse_node, NodeEventType.TOUCH_END, this.stop_hold);
    bind(this.reduse_node, NodeEventType.TOUCH_CANCEL, this.stop_hold);
  }

  get_send_type(): number {
    return this._args.type;
  }

  /** Builds the list from the bag's totals; the bag is not changed. */
  update_view(): void {
    const shop = this._args.type === SendGiftTypeEnum.SEND_GIFT_BY_SHOP;
    text(this.btnLbl, say(shop ? "TEXT_237" : "TEXT_238"));
    this.item_list?.reset();
    this.item_list?.setData(sellable_entries(this._args.type));
    text(this.friend_lbl, String(friend_money()));
  }

  refreshCoin(flash = false, id: number = RewardIdEnum.GOLD): void {
    draw_coin_bar({ gold_lbl: this.bar_gold_lbl, diamond_lbl: this.bar_diamond_lbl, friend_lbl: this.bar_friend_lbl }, flash, id, [
      RewardIdEnum.GOLD,
      RewardIdEnum.DIAMOND,
    ]);
  }

  private sold_today(): number {
    return gm.data.start_data.get_social_sell_count(this._item_id);
  }

  private bag(): number {
    return gm.data.warehouse_data.get_item_count(this._item_id);
  }

  private room(): number {
    // With a cap of 50 and 10 sold, 999 + 10 passes 50, so the room is 40. With a cap of 2000 and
    // 500 sold, 1499 does not, so it is 999. The bag plays no part; callers limit by it
    // separately.
    return this._row ? R.room_left(this._row, this.sold_today()) : R.NO_CAP_ROOM;
  }

  private sell_class(): SendShopItemTypeEnum {
    return gm.data.start_data.get_item_sell_type(this._item_id);
  }

  /**
   * An item without a shop row for the mode, or without an item row, leaves the panel and the
   * earlier choice untouched, because the fields are set after that check. The daily cap is not
   * tested here: the cell refuses a capped item before calling, and on_click_send tests the cap
   * again.
   */
  on_click_open_send(item_id: number): void {
    const mode = this._args.type;
    const row = R.shop_row(item_id, mode);
    const item = item_row(to_num(item_id));
    if (!row || !item) return;
    this._item_id = to_num(item_id);
    this._row = row;
    const paid_item = item_row(row.sell_get_item_id);
    const icon = item_icon_path(item, true);
    if (this.item_icon && icon) Utils.async_set_sprite_frame(this.item_icon, "common", icon);
    text(this.item_name, say(item.name));
    const label = item.label;
    let kind = "";
    const item_type: ItemTypeEnum = item.type;
    // This type wins over the label. Labels count from 1 and the name list from 0, so label 2
    // takes entry 1; an unlisted label falls back to an empty string.
    if (item_type === ItemTypeEnum.ITEM_TYPE_BUILTY_ITEM) kind = say("TEXT_256");
    else if (label > 0) kind = "(" + say(gm.const.BAG_LABEL_TYPE_NAME[label - 1] ?? "") + ")";
    text(this.item_mat_name, kind);
    if (this.item_desc) this.item_desc.string = Utils.language_string_change_desc(item.desc);
    text(this.has_count, say("TEXT_138", this.bag()));
    this._count = 1;
    if (this.hua_node) this.hua_node.x = -R.KNOB_END;
    show(this.send_node, true);
    const shop = mode === SendGiftTypeEnum.SEND_GIFT_BY_SHOP;
    show(this.shop_node, shop);
    show(this.box_node, !shop);
    const paid_icon = item_icon_path(paid_item, false);
    const icon_of_part = shop ? this.shop_icon : this.box_icon;
    if (icon_of_part && paid_icon) Utils.async_set_sprite_frame(icon_of_part, "common", paid_icon);
    if (shop) this.draw_price_lines();
    this.rewrite();
  }

  /** The shop part's price lines and colours by the item's class. */
  private draw_price_lines(): void {
    const row = this._row;
    if (!row) return;
    const cls = this.sell_class();
    const colour = COLOURS[cls] ?? NORMAL_COLOUR;
    // With a normal price of 15, a num3 of 10 gives 5 / 15, shown as 33, and a num2 of 25 gives 10
    // / 15, shown as 66.
    const percent = R.price_change_percent(row, cls);
    const first = this.price_lbl1;
    if (cls === SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_NORMAL) show(first?.node, false);
    else {
      show(first?.node, true);
      text(first, say(cls === SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_BAOHE ? "TEXT_234" : "TEXT_236", percent));
      text(this.price_lbl2, say("TEXT_235"));
    }
    for (const l of [first, this.price_lbl2, this.shop_gift_value]) if (l) l.node.color = Color.fromHEX(colour);
  }

  /** The count label and the value label for the chosen count. */
  private rewrite(): void {
    text(this.sell_count, String(this._count));
    const row = this._row;
    if (!row) return;
    // The label takes the shown text, while on_click_send pays the paid number. Box mode ignores
    // the class and uses the normal price.
    const value = R.sale_value(row, this._args.type, this.sell_class(), this._count).shown;
    text(this._args.type === SendGiftTypeEnum.SEND_GIFT_BY_SHOP ? this.shop_gift_value : this.box_gift_value, value);
  }

  private place_knob(): void {
    if (this.hua_node) this.hua_node.x = R.knob_x(this._count, this.room());
  }

  private on_knob_move(e: EventTouch): void {
    // A finger moving 20 to the right takes the knob from -85 to -55. The count and its labels
    // wait for the release.
    if (this.hua_node) this.hua_node.x = R.drag_knob(this.hua_node.x, e.getDelta().x);
  }

  private on_knob_end(): void {
    const row = this._row;
    if (!row || !this.hua_node) return;
    // Let go at 0 with room 40, the knob stands for 20, and a bag of 10 cuts that to 10.
    // place_knob then pulls the knob back to 10 / 40 * 170 - 85 = -42.5, so it agrees with the
    // count.
    this._count = R.slider_count(this.hua_node.x, this.room(), this.bag(), row, this.sold_today());
    this.rewrite();
    this.place_knob();
  }

  on_click_add(step = 1): void {
    click_sound();
    const bag = this.bag();
    // A step too big for the bag shrinks to 1, not to the remainder: with 8 chosen, 10 held and a
    // step of 3, the count goes to 9. The same test again then catches a bag with no piece to
    // spare.
    if (bag < this._count + step) step = 1;
    if (bag < this._count + step) {
      gm.ui.show_notice(say("TEXT_60"));
      return;
    }
    const room = this.room();
    // The room, unlike the bag, cuts the step to what is left: 8 chosen, room 10 and a step of 5
    // gives 2. At the room itself the step becomes 0, and the notice appears instead.
    if (this._count + step >= room) step = room - this._count;
    if (step <= 0) {
      gm.ui.show_notice(this._args.type === SendGiftTypeEnum.SEND_GIFT_BY_SHOP ? "该资源今天出售已达上限" : "该资源今天捐赠已达上限");
      return;
    }
    this._count += step;
    this.rewrite();
    this.place_knob();
  }

  on_click_reduse(step = 1): void {
    click_sound();
    // Keeps the count at 1 or more: from 5 a step of 4 gives 1, while a step of 5 is dropped
    // whole.
    if (this._count <= step) return;
    this._count -= step;
    this.rewrite();
    this.place_knob();
  }

  private on_add_start(): void {
    this.on_click_add(1);
    this._is_adding = true;
    this._held = 0;
    this._since_step = 0;
  }

  private on_reduse_start(): void {
    this.on_click_reduse(1);
    this._is_reducing = true;
    this._held = 0;
    this._since_step = 0;
  }

  private stop_hold(): void {
    this._is_adding = false;
    this._is_reducing = false;
    this._held = 0;
    this._since_step = 0;
  }

  override update(dt: number): void {
    if (!this._is_adding && !this._is_reducing) return;
    this._held += dt;
    this._since_step += dt;
    // The pause shrinks as the hold goes on: 0.2 - 0.05 * 1.2 = 0.14 seconds at 1.2 seconds, down
    // to 0.07 from 2.6 seconds on. The timer restarts from 0 without carrying a remainder, so a
    // slow frame gives one step at most.
    if (this._since_step < R.hold_interval(this._held)) return;
    this._since_step = 0;
    // Up to the first second the timer runs but nothing steps, so a short press changes the count
    // just by the single step made at touch start.
    if (this._held <= R.HOLD_FAST_AFTER) return;
    const step = R.fast_step(uniform());
    if (this._is_adding) this.on_click_add(step);
    else this.on_click_reduse(step);
  }

  on_click_send(): void {
    click_sound();
    const row = this._row;
    const n = this._count;
    const mode = this._args.type;
    const shop = mode === SendGiftTypeEnum.SEND_GIFT_BY_SHOP;
    if (!row || n <= 0 || this.bag() < n) {
      gm.ui.show_notice(say("TEXT_61"));
      return;
    }
    const cap = row.sell_num_max;
    // A cap of 10 with 8 sold refuses 3 pieces, as 11 passes 10, and accepts 2. A cap of 0 or less
    // means no limit.
    if (cap > 0 && this.sold_today() + n > cap) {
      gm.ui.show_notice(say(shop ? "TEXT_62" : "TEXT_366"));
      return;
    }
    const id = this._item_id;
    const wh = gm.data.warehouse_data;
    wh.player_del_item(id, n, ItemDelWayEnum.ITEM_DEL_TYPE_SEND_SOCIAL_SHOP);
    // Prices are in tenths, so 3 scarce pieces at 15 normal and 28 scarce show 4+3 but pay 8, the
    // floor of 8.4.
    const paid = R.sale_value(row, mode, this.sell_class(), n).paid;
    if (!shop) gm.data.explore_data.set_collect_time(this._args.zone_id, this._args.resid);
    const pay_id = row.sell_get_item_id;
    wh.player_add_item(pay_id, paid, false, ItemGetWayEnum.ITEM_ADD_TYPE_SEND_GIFT);
    gm.ui.show_coin_fly(pay_id, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), FLY_COINS);
    // Must precede the send_gift event: this item's cell redraws on it and compares the new daily
    // count with the cap to decide whether to dim.
    gm.data.start_data.update_social_sell_count(id, n);
    text(this.friend_lbl, String(friend_money()));
    gm.data.event_emitter.emit("send_gift", id);
    report_point(row.report_id_sell);
    // Takes its data from _item_id and _row, which must still hold the item just sold.
    this.update_explore_shop();
    show(this.send_node, false);
    if (!shop) gm.ui.async_hide_module(gm.const.SEND_GIFT);
  }

  /** Uploads the sale or donation as one listing; the answer is not read. */
  update_explore_shop(): void {
    const row = this._row;
    if (!row) return;
    const hub = gm.data;
    // The count is not part of the request: selling 5 pieces or 1 piece of an item sends the same
    // fields.
    const path = this._args.type === SendGiftTypeEnum.SEND_GIFT_BY_SHOP ? GameServerApi.EXPLORE_SHOP_UPLOAD : GameServerApi.EXPLORE_BOX_UPLOAD;
    const nick = typeof hub.start_data.nick_name === "string" ? hub.start_data.nick_name : "";
    // the request helper URI-encodes every value, the nickname included
    server_http_request(null, null, gm.channel.getServerUrl() + path, hub.token, hub.uid, this._item_id, row.quality, nick);
  }

  on_click_close_send(): void {
    click_sound();
    show(this.send_node, false);
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.SEND_GIFT);
  }

  on_click_friend(): void {
    open_friend_money_tips();
  }
}
registerClass("SendGift", SendGift);
