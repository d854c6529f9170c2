// The kitchen restock screen of one room: its stock list with the caps, the bag list whose cells
// move materials into the stock by press-and-hold, the one-key fill from the bag, grandpa's help
// (10 of every material, paid by a coupon, a video or diamonds) and, when the bag cannot fill,
// the one button that points to where the missing material comes from.
import { type Label, type Node, Sprite, Vec2, logger, moveTo, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { GuideAnswer, type GuideTarget } from "../../common/framework/GuideAnswer";
import { DataEvent } from "../../common/framework/event/DataEvent";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import { to_num } from "../../common/framework/numbers";
import type { ListView } from "../../common/framework/ListView";
// the lists of the prefab are built from this class
import "../../common/framework/ListView";
import { popup_banner } from "../../common/channel/PopupBanner";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { BundleName, CommQuanTypeEnum, DiamondCostTypeEnum, ItemDelWayEnum, LanguageTypeEnum, RoomTypeEnum, VideoReportTypeEnum } from "../../common/Constants";
import { RestockWay, all_full, emit_restock_events, material_list, rep_cap, restock_way, stock_decoration } from "./RestockStock";
import { pay_by_triad } from "../videoMode/PaymentTriad";
import type { TriadClientScreen } from "../../common/framework/screens/payment";
import { BENEFITS_PAGE, go_benefits, go_collect, go_filter, go_home } from "./RestockWays";
import { go_to_shop } from "../../common/common/ExploreEntry";

/** What grandpa's help adds to every material. */
const HELP_AMOUNT = 10;
const DIAMOND_ITEM_ID = 2;
/** The flying icon of a bag step. */
const FLY_ITEM_PREFAB = "prefabs/fly_item";
const FLY_TIME = 0.5;
const FLY_SCALE = 0.5;
/** Stock cells are aimed at this far left of their centre; the spot without a cell. */
const STOCK_AIM_DX = -190;
const STOCK_AIM_NONE = { x: -190, y: 340 };
const DISCOUNT_PICTURE = "res/static/commom/dis";

export interface RestockArgs {
  type?: number;
}

export class Replenishment extends GameModule implements TriadClientScreen {
  static override serializable = [
    "mat_list",
    "item_list",
    "one_key_node",
    "filter_node",
    "collect_node",
    "shop_btn",
    "qq_show_btn",
    "act_btn",
    "act_ui_btn",
    "home_btn",
    "video_node",
    "item_node",
    "item_sprite",
    "diamond_lbl",
    "discount_node",
    "discount_sprite",
    "close_node",
  ];

  // ---- bound from the prefab
  /** The room's stock, one `ReplenishmentItem` per material. */
  mat_list: ListView | null = null;
  /** The bag, one `Item` per material. */
  item_list: ListView | null = null;
  one_key_node: Node | null = null;
  filter_node: Node | null = null;
  collect_node: Node | null = null;
  shop_btn: Node | null = null;
  qq_show_btn: Node | null = null;
  act_btn: Node | null = null;
  act_ui_btn: Node | null = null;
  home_btn: Node | null = null;
  /** The help's video mark, or its diamond price. */
  video_node: Node | null = null;
  item_node: Node | null = null;
  item_sprite: Sprite | null = null;
  diamond_lbl: Label | null = null;
  discount_node: Node | null = null;
  discount_sprite: Sprite | null = null;
  close_node: Node | null = null;

  // ---- the screen's own state
  _mat_list: number[] = [];
  _room_type = 0;
  _decorate_id = 0;
  /** The material the way buttons and the filter act on; kept across openings. */
  _mat_id = 0;
  private readonly guide_answers = [
    new GuideAnswer(DataEvent.GUIDE_CLICK_BUHUO_ONEKEY, () => this.ClickOnekeyCb()),
    new GuideAnswer(DataEvent.GUIDE_CLICK_BUHUO_CLOSE, () => this.ClickCloseCb()),
  ];

  get room_type(): number {
    return this._room_type;
  }
  /** The room copy: every stock room has one. */
  get room_index(): number {
    return 0;
  }
  get decorate_id(): number {
    return this._decorate_id;
  }
  get materials(): readonly number[] {
    return this._mat_list;
  }

  /** The cap of every material of the room now. */
  cap(): number {
    return rep_cap(this._room_type, this._decorate_id);
  }

  // =================================================================== life cycle

  override onEnable(): void {
    this.mat_list?.reset();
    this.item_list?.reset();
    this.read_room();
    this.update_view();
    for (const a of this.guide_answers) a.listen();
    popup_banner(true);
  }

  override onDisable(): void {
    this.mat_list?.reset();
    this.item_list?.reset();
    for (const a of this.guide_answers) a.stop();
    this.unscheduleAllCallbacks();
    this.recyleAllNodePoolItems();
    this._tNodePoolItems.length = 0;
    popup_banner(false);
  }

  /** The room of the arguments stored last; the restaurant when none were ever stored. */
  private read_room(): void {
    const args = gm.ui.get_module_args(gm.const.REPLENISHMENT);
    let room = to_num(args?.type);
    if (!args) {
      logger.log("restock: opened before any room was asked for; showing the restaurant's kitchen");
      room = RoomTypeEnum.ROOM_TYPE_RESTAURANG;
    }
    this._room_type = room;
    this._decorate_id = stock_decoration(room);
  }

  // =================================================================== drawing

  update_view(): void {
    this._mat_list = material_list(this._room_type);
    this.mat_list?.setData(this._mat_list.slice());
    this.item_list?.setData(this._mat_list.slice());
    this.draw_help_price();
    this.draw_action_area();
  }

  private draw_help_price(): void {
    const diamond = gm.channel.get_is_diamond();
    show(this.item_node, diamond);
    show(this.video_node, !diamond);
    if (!diamond) return;
    const price = this.help_price();
    if (this.diamond_lbl) this.diamond_lbl.string = String(price);
    const icon = item_icon_path(item_row(DIAMOND_ITEM_ID), false);
    if (icon) Utils.async_set_sprite_frame(this.item_sprite, BundleName.COMMON, icon);
    const discount = price < gm.const.DIAMOND_SOURCE_PRICE;
    show(this.discount_node, discount);
    if (discount) Utils.async_set_sprite_frame(this.discount_sprite, BundleName.COMMON, DISCOUNT_PICTURE + price);
  }

  private draw_action_area(): void {
    const { way, chosen } = restock_way(this._room_type, this._mat_list, this.cap(), this._mat_id);
    this._mat_id = chosen;
    const controls: [Node | null, RestockWay][] = [
      [this.one_key_node, RestockWay.ONE_KEY],
      [this.filter_node, RestockWay.FILTER],
      [this.collect_node, RestockWay.COLLECT],
      [this.shop_btn, RestockWay.SHOP],
      [this.qq_show_btn, RestockWay.BENEFITS],
      [this.act_btn, RestockWay.ACTIVITY],
      [this.act_ui_btn, RestockWay.ACTIVITY_SCREEN],
      [this.home_btn, RestockWay.HOME],
    ];
    for (const [node, w] of controls) show(node, w === way);
  }

  /** Today's diamond price of the help. */
  help_price(): number {
    return gm.data.start_data.get_diamond_cost_value(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_REP);
  }

  // =================================================================== restocking

  /** Every material from the bag, each up to the cap. */
  on_click_one_key(): void {
    click_sound();
    const cap = this.cap();
    const wh = gm.data.warehouse_data;
    for (const id of this._mat_list) {
      // nothing to move: no write, no task count
      if (wh.get_rep_item(this._room_type, id) >= cap || !(wh.get_item_count(id) > 0)) continue;
      wh.update_rep_list(this._room_type, id, cap, cap, true);
    }
    this.update_view();
    emit_restock_events(this._room_type, this._decorate_id);
  }

  /** Grandpa's help: a coupon through the payment popup, diamonds, or a video. */
  on_click_help(): void {
    if (all_full(this._room_type, this._mat_list, this.cap())) {
      gm.ui.show_notice(language_string_change(LanguageTypeEnum.TEXT_47));
      return;
    }
    const offer = {
      type: CommQuanTypeEnum.COMM_QUAN_TYPE_REP,
      coupon: gm.const.VIDEO_SBOX_ITEM_ID,
      del_type: ItemDelWayEnum.ITEM_DEL_TYPE_ONE_KEY_REP,
      kind: DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_REP,
      base: VideoReportTypeEnum.VIDEO_REPORT_TYPE_FREE_REP,
    };
    if (pay_by_triad(offer, { video: () => this.show_req_video(), diamond: () => this.show_req_diamond() })) click_sound();
  }

  /** The payment popup spent a coupon. */
  show_rep(): void {
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FREE_REP + 300);
    this.add_help();
  }

  /** A video was watched to the end. */
  show_req_video(): void {
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FREE_REP);
    this.add_help();
  }

  /** The diamonds were paid: today's next help costs more. */
  show_req_diamond(): void {
    const start = gm.data.start_data;
    start.update_diamond_cost_count(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_REP);
    start.async_write_data();
    this.add_help();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FREE_REP + 200);
  }

  /** 10 of every material, up to the cap, without touching the bag. */
  private add_help(): void {
    const cap = this.cap();
    const wh = gm.data.warehouse_data;
    for (const id of this._mat_list) wh.update_rep_list(this._room_type, id, HELP_AMOUNT, cap, false);
    emit_restock_events(this._room_type, this._decorate_id);
    this.update_view();
  }

  // =================================================================== the way buttons

  on_click_collect(): void {
    click_sound();
    if (go_collect(this._mat_id)) this.hide_self();
  }

  on_click_filter(): void {
    click_sound();
    go_filter(this._mat_id);
    this.hide_self();
  }

  on_click_goto_shop(): void {
    click_sound();
    go_to_shop();
    this.leave_for_elsewhere();
  }

  on_click_qq_show(): void {
    click_sound();
    go_benefits(BENEFITS_PAGE.FREE_DIAMOND);
    this.leave_for_elsewhere();
  }

  on_click_act(): void {
    click_sound();
    go_benefits(BENEFITS_PAGE.FREE_POWER);
    this.leave_for_elsewhere();
  }

  on_click_actui(): void {
    click_sound();
    go_benefits(BENEFITS_PAGE.FIRST);
    this.leave_for_elsewhere();
  }

  /** Home from exploration; this screen stays open. */
  on_click_go_home(): void {
    go_home();
    gm.ui.async_hide_module(gm.const.GAIN_RESOURCE);
  }

  private leave_for_elsewhere(): void {
    gm.ui.async_hide_module(gm.const.GAIN_RESOURCE);
    this.hide_self();
  }

  on_click_close(): void {
    click_sound();
    this.hide_self();
  }

  private hide_self(): void {
    gm.ui.async_hide_module(gm.const.REPLENISHMENT);
  }

  // =================================================================== the guide

  ClickOnekeyCb(): GuideTarget | null {
    return this.one_key_node ? { node: this.one_key_node, tap: () => this.on_click_one_key() } : null;
  }

  ClickCloseCb(): GuideTarget | null {
    return this.close_node ? { node: this.close_node, tap: () => this.on_click_close() } : null;
  }

  // =================================================================== cell positions and flights

  /** Index of the material in the list; 0 when absent. */
  get_item_index(item_id: number): number {
    return Math.max(0, this._mat_list.indexOf(item_id));
  }

  /** The bag cell of the material, in the screen's space; the screen's centre without one. */
  get_item_pos(item_id: number): Vec2 {
    const cell = this.item_list?.getItem(this.get_item_index(item_id));
    return cell ? this.in_screen(cell.node) : new Vec2(0, 0);
  }

  /** Where a flight into the stock lands: left of the material's stock cell. */
  get_mat_item_pos(item_id: number): Vec2 {
    const cell = this.mat_list?.getItem(this.get_item_index(item_id));
    if (!cell) return new Vec2(STOCK_AIM_NONE.x, STOCK_AIM_NONE.y);
    const p = this.in_screen(cell.node);
    return new Vec2(p.x + STOCK_AIM_DX, p.y);
  }

  private in_screen(n: Node): Vec2 {
    return this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  /** A material's icon flies from its bag cell into its stock cell. */
  fly_item(item_id: number): void {
    const path = item_icon_path(item_row(item_id), false);
    const from = this.get_item_pos(item_id);
    const to = this.get_mat_item_pos(item_id);
    gm.pool.async_get(BundleName.COMMON, FLY_ITEM_PREFAB, NodePoolItem, (fly) => {
      if (!this.isValid || !this.node.activeInHierarchy) {
        gm.pool.put(fly.node);
        return;
      }
      const sprite = fly.getComponent(Sprite);
      if (path) Utils.async_set_sprite_frame(sprite, BundleName.COMMON, path);
      const n = fly.node;
      n.scale = FLY_SCALE;
      n.setPosition(from.x, from.y);
      this.node.addChild(n);
      this._tNodePoolItems.push(fly);
      n.runAction(moveTo(FLY_TIME, to.x, to.y));
      this.scheduleOnce(() => this.land(fly), FLY_TIME);
    });
  }

  private land(fly: NodePoolItem): void {
    const i = this._tNodePoolItems.indexOf(fly);
    if (i < 0) return;
    this._tNodePoolItems.splice(i, 1);
    gm.pool.put(fly.node);
  }
}
registerClass("Replenishment", Replenishment);

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

export function click_sound(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}
