// The chest reward popup: what a chest, a reward box or a fixed list holds, taken once (x1) or,
// when the opener offers it, three times over through the payment triad. After the claim it
// opens the treasure book or the dinosaur revival for pieces found, tells the daily tasks and the
// activities, and for other players' gift chests counts down to the next gift. A rolled chest is
// granted once by its opener before it shows (`open_granted_chest`), so a game closed inside the
// popup neither loses it nor rolls it again; the popup then shows and flies that list, and a paid
// x3 adds the other two.
import { pieces_follow, type PieceFollowUp } from "../../common/data/PetEggs";
import { type Label, type Node, type RichText, type Sprite, Vec2, moveTo, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import type { ListView } from "../../common/framework/ListView";
// the list of the prefab is built from this class
import "../../common/framework/ListView";
import { ListViewItem } from "../../common/framework/ListViewItem";
import type { BoxRewardScreen } from "../../common/framework/screens/payment";
import { RewardBoxParser } from "../../common/framework/RewardBoxParser";
import { BroadActiveData } from "../../common/framework/HubRecordTypes";
import { GameServer, GameServerApi } from "../../common/channel/GameServer";
import { escape_rich_text, item_icon_path, item_row, text_length } from "../../common/common/EffectUtils";
import { ItemVo } from "../../common/beans/beans";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import {
  BroadTypeEnum,
  BundleName,
  CommQuanTypeEnum,
  DiamondCostTypeEnum,
  ItemDelWayEnum,
  ItemGetWayEnum,
  ItemTypeEnum,
  LayerType,
  RewardIdEnum,
  SendGiftTypeEnum,
  VideoReportTypeEnum,
  dinosaurPieceReportId,
} from "../../common/Constants";
import { zone_name } from "../../common/common/ExploreEntry";
import { TriadReport, count_diamond_purchase, diamond_price, discount_picture, pay_by_triad, triad_report } from "./PaymentTriad";
import { BoxRewardItem } from "./BoxRewardItem";
import { ScreenBanner } from "../../common/channel/PopupBanner";

export interface BoxRewardArgs {
  data?: number;
  box_extra_id?: number;
  is_double?: boolean;
  task_id?: number;
  item_list?: ItemVo[];
  zone_id?: number;
  nick_list?: string[] | string;
  last_time?: number;
  uid?: number;
  /** `item_list` was granted once by the opener (`grant_chest`): the popup shows it, grants only a paid x3's extra and opens what this says. */
  granted?: PieceFollowUp;
}

const KIND = DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_BOX;
const BASE = VideoReportTypeEnum.VIDEO_REPORT_TYPE_THREE_BOX;
const TRIPLE = 3;
const PAY_DELAY = 0.7;
/** The gift-giver line starts here and scrolls left at 100 per second. */
const TICKER_X = 210;
const TICKER_SPEED = 100;
const TICKER_PAD = 420;
/** The dinosaur revived by its pieces, its pieces, and the treasure maps whose digs find them. */
const DINOSAUR_PET = 5;
const DINOSAUR_PIECES = [13001, 13002, 13003, 13004, 13005, 13006];
const TREASURE_MAPS = [11001, 11011, 11021];

/** An item's kind (0 without a row). */
function item_kind(item_id: number): ItemTypeEnum {
  return to_num(item_row(item_id)?.type);
}

/** Whether an item is a dinosaur piece (granted once, whatever the multiplier). */
function is_dinosaur_piece(item_id: number): boolean {
  return item_kind(item_id) === ItemTypeEnum.ITEM_TYPE_DINOSAUR_PIECE;
}

/**
 * The dinosaur piece a chest adds: none while the dinosaur is owned or being revived, or before
 * every treasure map has been dug nearly through; else the first piece the player has none of.
 */
function bonus_dinosaur_piece(): number {
  const hub = gm.data;
  if (hub.pet_data.get_pet_data(DINOSAUR_PET) || to_num(hub.pet_data.pet_dinosaur_data.gold_state) > 0) return 0;
  const digs = hub.start_data.collect_treasure_count;
  for (const map of TREASURE_MAPS) {
    const count = digs[String(map)];
    const drops = gm.config.get_row_data("DropRuleConfigData", map)?.drop_id;
    const need = (Array.isArray(drops) ? drops.length : 0) - 1;
    if (typeof count !== "number" || count < need) return 0;
  }
  return DINOSAUR_PIECES.find((id) => !(hub.warehouse_data.get_item_count(id) > 0)) ?? 0;
}

/** Adds one entry of a chest (nothing for no item or no count). */
function add_chest_item(id: number, count: number, way: ItemGetWayEnum): void {
  if (id > 0 && count > 0) gm.data.warehouse_data.player_add_item(id, count, false, way);
}

/**
 * Grants a chest's list `multiplier` times over (a dinosaur piece once), with the records' half of
 * the follow-up: the treasure dot, the revival's start. Answers what the popup is to open.
 */
export function grant_chest(list: readonly ItemVo[], multiplier: number, way = ItemGetWayEnum.ITEM_ADD_TYPE_OPEN_BOX): PieceFollowUp {
  let treasure = 0;
  let dinosaur = 0;
  for (const e of list) {
    const id = to_num(e.item_id);
    const type = item_kind(id);
    let factor = multiplier;
    if (type === ItemTypeEnum.ITEM_TYPE_DINOSAUR_PIECE) {
      factor = 1;
      dinosaur = id;
      report_point(dinosaurPieceReportId(id));
    } else if (type === ItemTypeEnum.ITEM_TYPE_TREASURE_PIECE) treasure = id;
    add_chest_item(id, to_num(e.item_num) * factor, way);
  }
  return pieces_follow(treasure, dinosaur);
}

/** A paid multiplier over a list granted once already: `extra` more of each entry, none of a dinosaur piece. */
export function grant_chest_extra(list: readonly ItemVo[], extra: number, way = ItemGetWayEnum.ITEM_ADD_TYPE_OPEN_BOX): void {
  for (const e of list) {
    const id = to_num(e.item_id);
    if (!is_dinosaur_piece(id)) add_chest_item(id, to_num(e.item_num) * extra, way);
  }
}

/**
 * Rolls and grants a chest once at its opening and opens the popup on what was granted, so a
 * game closed before or inside the popup keeps it and cannot roll it again; a paid x3 adds the
 * rest at its answer. `spend` runs in the same step, before the grant is written (the opening's
 * own count going to 0).
 */
export function open_granted_chest(a: BoxRewardArgs, spend: () => void = () => {}): void {
  const list = chest_rewards(a);
  spend();
  const granted = grant_chest(list, 1);
  gm.data.warehouse_data.flush_deferred_write();
  gm.ui.show_panel(gm.const.BOX_REWARD, { ...a, item_list: list, granted });
}

/** A chest taken: its list flies from `from` as granted (a dinosaur piece once), then the piece's screen opens. */
export function show_chest_taken(list: readonly ItemVo[], multiplier: number, from: Node, follow: PieceFollowUp): void {
  const at = from.convertToWorldSpaceAR(new Vec2(0, 0));
  for (const e of list) {
    const id = to_num(e.item_id);
    const count = to_num(e.item_num) * (is_dinosaur_piece(id) ? 1 : multiplier);
    if (id > 0 && count > 0) gm.ui.show_coin_fly(id, at, count);
  }
  const c = gm.const;
  if (follow.treasure > 0) gm.ui.show_panel(c.TREASURE_BOOK, { id: follow.treasure, type: 0 });
  else if (follow.revival > 0) gm.ui.show_panel(c.RELIVE_DINOSAUR, { id: follow.revival });
}

/** The rewards of an opening: the extra box's first, then the main box's; else the fixed list, else the main box. */
function chest_rewards(a: BoxRewardArgs): ItemVo[] {
  const zone = to_num(a.zone_id);
  const roll = (box: number) => RewardBoxParser.dropReward(box, true, false, zone);
  const fixed = Array.isArray(a.item_list) ? a.item_list : [];
  let list: ItemVo[];
  if (to_num(a.box_extra_id) > 0) list = [...roll(to_num(a.box_extra_id)), ...roll(to_num(a.data))];
  else list = fixed.length > 0 ? fixed.map((e) => ({ ...e })) : roll(to_num(a.data));
  const piece = bonus_dinosaur_piece();
  if (piece > 0) list.push(Object.assign(new ItemVo(), { item_id: piece, item_num: 1, index: 0 }));
  list.forEach((e, i) => (e.index = i));
  return list;
}

function names_of(v: unknown): string[] {
  const list = Array.isArray(v) ? v : typeof v === "string" && v !== "" ? [v] : [];
  return list.map((n) => String(n ?? "")).filter((n) => n !== "");
}

/** Tells the game server and the HUD's ticker that a decoration item was found in a chest of a map. */
function announce_find(item_id: number, zone_id: number): void {
  const hub = gm.data;
  const nick = hub.start_data.nick_name;
  if (nick === "" || hub.uid === NO_LOGIN_UID) return;
  const item_name = language_string_change(String(item_row(item_id)?.name ?? ""));
  const place = zone_name(gm.config.get_row_data("ZoneConfigData", zone_id));
  const values = [hub.token, hub.uid, String(BroadTypeEnum.BROAD_TYPE_COMMON), nick, item_name, place];
  GameServer.get(gm.channel.getServerUrl(), GameServerApi.REWARD_RECORD_AT, values, () => {});
  if (gm.ui.get_layer_node(LayerType.TOP)?.getChildByName("comm_broad")) return;
  const entry = Object.assign(new BroadActiveData(), { item_name, nick, param: place, time: hub.server_time });
  hub.builty_broad_data.push(entry);
  gm.ui.main_show_ui?.show_broad();
}

export class BoxReward extends GameModule implements BoxRewardScreen {
  static override serializable = [
    "box_node",
    "item_list",
    "btnNode",
    "double_node",
    "drop_node",
    "normal_node",
    "diamond_icon",
    "price_lbl",
    "discount_node",
    "discount_spr",
    "video_node",
    "notice_node",
    "notice_lbl",
    "time_node",
    "time_lbl",
  ];

  box_node: Node | null = null;
  item_list: ListView | null = null;
  btnNode: Node | null = null;
  double_node: Node | null = null;
  drop_node: Node | null = null;
  normal_node: Node | null = null;
  /** The diamond icon of the x3 button (diamond channels). */
  diamond_icon: Sprite | null = null;
  /** The x3 price, or the coupons held "n/1". */
  price_lbl: Label | null = null;
  discount_node: Node | null = null;
  discount_spr: Sprite | null = null;
  video_node: Node | null = null;
  notice_node: Node | null = null;
  notice_lbl: RichText | null = null;
  time_node: Node | null = null;
  time_lbl: Label | null = null;

  _args: BoxRewardArgs = {};
  _rewards: ItemVo[] = [];
  _last_time = 0;
  /** Set by the claim: one opening grants once. */
  _claimed = false;
  /** Set when the claim was granted (`earn`). */
  private _follow: PieceFollowUp | null = null;
  private _multiplier = 1;
  private readonly _banner = new ScreenBanner();
  private readonly _timer = new Timer();
  private readonly _pay = (): void => this.playDoubleAnimCb();
  private readonly _ticker = (): void => this.show_broad();

  override onEnable(): void {
    this._args = gm.ui.get_module_args(gm.const.BOX_REWARD) ?? {};
    this._last_time = to_num(this._args.last_time);
    this._claimed = false;
    this._follow = null;
    this.item_list?.reset();
    const show = (n: Node | null, on: boolean) => n && (n.active = on);
    show(this.btnNode, true);
    show(this.box_node, true);
    show(this.time_node, false);
    this.update_view();
    this._banner.show();
    if (this.notice_lbl) this.notice_lbl.node.x = TICKER_X;
    gm.data.is_can_change_map = false;
  }

  override onDisable(): void {
    this.item_list?.reset();
    this.unscheduleAllCallbacks();
    this.notice_lbl?.node.stopAllActions();
    this._banner.hide();
    gm.data.is_can_change_map = true;
    this._timer.stop();
  }

  update_view(): void {
    const a = this._args;
    // a granted list is shown as it was granted: no roll, no extra piece
    this._rewards = a.granted ? (a.item_list ?? []).map((e, i) => Object.assign(new ItemVo(), { ...e, index: i })) : chest_rewards(a);
    const show = (n: Node | null, on: boolean) => n && (n.active = on);
    const double = !!a.is_double;
    show(this.double_node, double);
    show(this.drop_node, double);
    show(this.normal_node, !double);
    this.draw_price();
    const zone = to_num(a.zone_id);
    if (zone > 0) {
      for (const e of this._rewards) if (item_kind(to_num(e.item_id)) === ItemTypeEnum.ITEM_TYPE_BUILTY_ITEM) announce_find(to_num(e.item_id), zone);
    }
    this.item_list?.setData(this._rewards);
    show(this.notice_node, false);
    show(this.time_node, false);
    if (names_of(a.nick_list).length > 0) this.show_broad();
  }

  /** The x3 button: the diamond price and its badge, or the coupons held with the video mark. */
  private draw_price(): void {
    const diamond = !!gm.channel.get_is_diamond();
    if (this.video_node) this.video_node.active = !diamond;
    if (this.diamond_icon) this.diamond_icon.node.active = diamond;
    if (this.discount_node) this.discount_node.active = false;
    if (!diamond) {
      if (this.price_lbl) this.price_lbl.string = gm.data.warehouse_data.get_item_count(gm.const.VIDEO_3_REWARD_ITEM_ID) + "/1";
      return;
    }
    const icon = item_icon_path(item_row(RewardIdEnum.DIAMOND), false);
    if (icon) Utils.async_set_sprite_frame(this.diamond_icon, BundleName.COMMON, icon);
    const price = diamond_price(KIND);
    if (this.price_lbl) this.price_lbl.string = String(price);
    const badge = discount_picture(price);
    if (badge && this.discount_node) {
      this.discount_node.active = true;
      Utils.async_set_sprite_frame(this.discount_spr, BundleName.COMMON, badge);
    }
  }

  /** The gift-giver line, scrolling from right to left over and over. */
  show_broad(): void {
    const names = names_of(this._args.nick_list);
    const lbl = this.notice_lbl;
    if (names.length === 0 || !lbl) return;
    if (this.notice_node) this.notice_node.active = true;
    const text = language_string_change("TEXT_225") + names.map(escape_rich_text).join(",");
    lbl.string = text;
    const d = text_length(text) * to_num(lbl.fontSize) + TICKER_PAD;
    lbl.node.stopAllActions();
    lbl.node.x = TICKER_X;
    lbl.node.runAction(moveTo(d / TICKER_SPEED, new Vec2(TICKER_X - d, lbl.node.y)));
    this.unschedule(this._ticker);
    this.scheduleOnce(this._ticker, d / TICKER_SPEED);
  }

  /** x1. */
  on_click_close(): void {
    this.get_reward(1);
  }

  /** x3 through the triad. */
  on_click_video(): void {
    if (this._claimed) return;
    pay_by_triad(
      {
        type: CommQuanTypeEnum.COMM_QUAN_TYPE_BOX_REWARD,
        coupon: gm.const.VIDEO_3_REWARD_ITEM_ID,
        del_type: ItemDelWayEnum.ITEM_DEL_TYPE_OPEN_BOX,
        kind: KIND,
        base: BASE,
      },
      { video: () => this.show_req_video(), diamond: () => this.show_req_diamond() },
    );
  }

  show_rep(): void {
    report_point(triad_report(BASE, TriadReport.COUPON));
    this.playDoubleAnim(TRIPLE);
  }

  show_req_video(): void {
    this.playDoubleAnim(TRIPLE);
    report_point(triad_report(BASE, TriadReport.WATCHED));
  }

  show_req_diamond(): void {
    count_diamond_purchase(KIND);
    gm.data.start_data.async_write_data();
    this.draw_price();
    report_point(triad_report(BASE, TriadReport.DIAMOND));
    this.playDoubleAnim(TRIPLE);
  }

  /** The claim is granted now; the buttons go, every count pops to its granted value, and 0.7 s later the popup closes. */
  playDoubleAnim(multiplier: number): void {
    if (this._claimed) return;
    this._multiplier = multiplier;
    this.earn(multiplier);
    if (this.btnNode) this.btnNode.active = false;
    const content = this.item_list?.content;
    const cells = (content?.children ?? []).map((n) => n.getComponent(ListViewItem)).filter((c): c is BoxRewardItem => c instanceof BoxRewardItem);
    for (const cell of cells.slice(0, this._rewards.length)) {
      const id = to_num(cell.data?.item_id);
      cell.item_fly(is_dinosaur_piece(id) ? 1 : multiplier);
    }
    this.unscheduleAllCallbacks();
    this.notice_lbl?.node.stopAllActions();
    this.scheduleOnce(this._pay, PAY_DELAY);
  }

  playDoubleAnimCb(): void {
    this.get_reward(this._multiplier);
  }

  /**
   * What the claim changes in the records, once per opening and at the moment it is earned (the
   * tap, or a paid x3's answer): the grant (of a granted chest, a paid x3's extra), the daily
   * task's claim.
   */
  private earn(multiplier: number): PieceFollowUp {
    if (this._follow) return this._follow;
    const hub = gm.data;
    const a = this._args;
    if (a.granted) {
      grant_chest_extra(this._rewards, multiplier - 1);
      this._follow = a.granted;
    } else this._follow = grant_chest(this._rewards, multiplier);
    if (to_num(a.task_id) > 0) hub.event_emitter.emit("daily_task_reward", to_num(a.task_id));
    hub.warehouse_data.flush_deferred_write();
    return this._follow;
  }

  get_reward(multiplier: number): void {
    if (this._claimed) return;
    this._claimed = true;
    const hub = gm.data;
    show_chest_taken(this._rewards, multiplier, this.node, this.earn(multiplier));
    hub.event_emitter.emit("act_sea_update");
    if (this._last_time !== 0) this.open_timer();
    else this.close();
  }

  /** The countdown to the next gift, in place of the chest. */
  open_timer(): void {
    if (this.time_node) this.time_node.active = true;
    if (this.box_node) this.box_node.active = false;
    if (this.time_lbl) this.time_lbl.string = Utils.time_format(this._last_time);
    this._timer.start(() => {
      this._last_time--;
      if (this._last_time >= 0 && this.time_lbl) this.time_lbl.string = Utils.time_format(this._last_time);
    }, 1000);
  }

  on_click_close_time(): void {
    this.close();
  }

  on_click_gift(): void {
    gm.ui.show_panel(gm.const.SEND_GIFT, { type: SendGiftTypeEnum.SEND_GIFT_BY_BOX, zone_id: to_num(this._args.zone_id), resid: to_num(this._args.uid) });
    this.close();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.BOX_REWARD);
  }
}
registerClass("BoxReward", BoxReward);
