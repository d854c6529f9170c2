// The appraisal screen: a stone list, a turn of up to twelve face-down slots of the chosen stone,
// collection once or doubled, the automatic turn and its +20 purchase, the batch mode with its
// pending records, and the second guide's mushroom counter.
import { type Label, type Node, type Sprite, NodeEventType, registerClass, scaleTo, sequence, fadeTo, callFunc } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { GuideAnswer } from "../../common/framework/GuideAnswer";
import { DataEvent } from "../../common/framework/event/DataEvent";
import { Utils } from "../../common/framework/Utils";
import { Typewriter } from "../../common/framework/Typewriter";
import { report_point, ui_report } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import { to_num } from "../../common/framework/numbers";
import type { ListView } from "../../common/framework/ListView";
import "../../common/framework/ListView";
import type { FilterMatScreen } from "../../common/framework/screens/bag";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import type { ComItemVO } from "../../common/data/ConfigData";
import { is_shown, item_row } from "../../common/common/EffectUtils";
import {
  BundleName,
  CommQuanTypeEnum,
  DiamondCostTypeEnum,
  FINGER_TYPE,
  ItemDelWayEnum,
  ItemTypeEnum,
  LanguageTypeEnum,
  NewMapTypeEnum,
  RewardIdEnum,
  TaskConditionTypeEnum,
  VideoReportTypeEnum,
} from "../../common/Constants";
import { hold_interval, hold_step_units } from "../replenishment/Item";
import { FILTER_MAT_ITEM_PREFAB, FilterMatItem, draw_icon, world_of } from "./FilterMatItem";
import type { StoneEntry } from "./FilterItem";
import "./FilterItem";
import "./FilterPiliangItem";
import {
  FilterState,
  is_gold,
  GUIDE_GOLD_BOUND,
  GUIDE_MATERIAL,
  MAX_SHOW_FILT_COUNT,
  calc_piliang_all_count,
  collect_piliang,
  coupons_needed,
  filter_state,
  guide_unfinished,
  in_guide_2,
  run_batch,
  sorted_piliang,
} from "./FilterRules";

const DISCOUNT_PICTURE = "res/static/commom/dis";
/** Seconds of idle time before the hint finger comes back. */
const HINT_IDLE = 3;
/** The slot grid: four a row. */
const SLOT_COLUMNS = 4;
const SLOT_PITCH = 140;
/**
 * The batch knob travels from x = -130 to x = 130, which is KNOB_MIN plus KNOB_SPAN. after_step
 * and touchHuaEnd convert between that range and a number of turns.
 */
const KNOB_MIN = -130;
const KNOB_SPAN = 260;
const EXPLORE_REPORT = 21000;
/** The screen's open and close report. */
const FILTER_REPORT = 22001;

/** `data`: the item the panel opens on. */
export interface FilterMatArgs {
  data?: number;
}

/**
 * Normal play goes from update_view, which builds the stone list and picks a stone, to
 * showChildrenItemList, which lays out the slots, to onClickOpenFilterItem, which records each
 * opened slot. getItemToBag then clears the turn and schedules update_view again. The batch mode
 * runs beside this in its own views and takes over whenever warehouse_data.filter_data holds
 * pending records.
 */
export class FilterMatPanel extends GameModule implements FilterMatScreen {
  /**
   * These strings repeat the names of the node and component fields declared below, so renaming a
   * field means renaming its entry as well.
   */
  static override serializable = [
    "normal_node",
    "piliang_node_1",
    "piliang_node_2",
    "item_list",
    "item_content",
    "namne_lbl",
    "gold_lbl",
    "diamond_lbl",
    "get_btn",
    "double_lbl",
    "double_cost_lbl",
    "item_node",
    "item_sprite",
    "video_node",
    "discount2_node",
    "discount2_sprite",
    "auto_letf_btn",
    "auto_right_btn",
    "piliang_filter_btn",
    "auto_cost_lbl",
    "auto_item_node",
    "auto_item_sprite",
    "auto_video_node",
    "discount1_node",
    "discount1_sprite",
    "left_auto_count_lbl",
    "close_btn",
    "collect_node",
    "master_node",
    "master_label",
    "animation_node",
    "peach_tree_count_node",
    "peach_tree_count_lbl",
    "bag",
    "block",
    "piliang_item_count",
    "piliang_filter_count",
    "piliang_item_sprite",
    "piliang_left_auto_count",
    "piliang_add_auto_count",
    "piliang_add_auto_node",
    "piliang_dgree_node",
    "piliang_add_node",
    "piliang_sub_node",
    "piliang_item_list",
  ];

  normal_node: Node | null = null;
  piliang_node_1: Node | null = null;
  piliang_node_2: Node | null = null;
  item_list: ListView | null = null;
  item_content: Node | null = null;
  namne_lbl: Label | null = null;
  gold_lbl: Label | null = null;
  diamond_lbl: Label | null = null;
  get_btn: Node | null = null;
  double_lbl: Label | null = null;
  double_cost_lbl: Label | null = null;
  item_node: Node | null = null;
  item_sprite: Sprite | null = null;
  video_node: Node | null = null;
  discount2_node: Node | null = null;
  discount2_sprite: Sprite | null = null;
  auto_letf_btn: Node | null = null;
  auto_right_btn: Node | null = null;
  piliang_filter_btn: Node | null = null;
  auto_cost_lbl: Label | null = null;
  auto_item_node: Node | null = null;
  auto_item_sprite: Sprite | null = null;
  auto_video_node: Node | null = null;
  discount1_node: Node | null = null;
  discount1_sprite: Sprite | null = null;
  left_auto_count_lbl: Label | null = null;
  close_btn: Node | null = null;
  collect_node: Node | null = null;
  master_node: Node | null = null;
  master_label: Label | null = null;
  animation_node: Node | null = null;
  peach_tree_count_node: Node | null = null;
  peach_tree_count_lbl: Label | null = null;
  bag: Node | null = null;
  block: Node | null = null;
  piliang_item_count: Label | null = null;
  piliang_filter_count: Label | null = null;
  piliang_item_sprite: Sprite | null = null;
  piliang_left_auto_count: Label | null = null;
  piliang_add_auto_count: Label | null = null;
  piliang_add_auto_node: Node | null = null;
  piliang_dgree_node: Node | null = null;
  piliang_add_node: Node | null = null;
  piliang_sub_node: Node | null = null;
  piliang_item_list: ListView | null = null;

  /**
   * The stone in play, with 0 for none. showParentItemList replaces 0 with the first stone it
   * lists, so setting it to 0 before a redraw means "pick another stone".
   */
  _choose_id = 0;
  /**
   * One entry per slot of the turn, in slot order. An id of 0 marks a slot that is still face
   * down, and an empty array means no turn is laid out.
   */
  _filterList: ComItemVO[] = [];
  _state = 0;
  /**
   * True from the start of an automatic turn until its last slot has opened. Collecting, doubling
   * and closing are refused meanwhile.
   */
  _isAuto = false;
  _closeAnimIsPlaying = false;
  /**
   * Seconds since the last action that counts as activity. update compares it with HINT_IDLE, and
   * handlers set it back to 0 to hold the hint off.
   */
  _delay_time = 0;
  /**
   * Set once the advisor has faded out, so the hint points at the automatic button instead of a
   * slot. Starting an automatic turn clears it.
   */
  _isFirstFilter = false;
  _piliang_count = 1;
  _is_add = false;
  _is_sub = false;
  /**
   * Hold timers for the plus and minus buttons: _rep_time counts from the last repeated step,
   * _all_time from the start of the press. The second one sets the pace and the step size in
   * step_hold.
   */
  _rep_time = 0;
  _all_time = 0;
  /** Slot cells of the current turn, in slot order. */
  /** Filled as the items load: a slot stays empty until its item is there. */
  private cells: (FilterMatItem | undefined)[] = [];
  /** Cells asked of the pool for this turn; a new turn makes the late ones go back. */
  private turn_serial = 0;
  private readonly typer = new Typewriter((t) => {
    if (this.master_label) this.master_label.string = t;
  });
  /**
   * Answers a guide request for the close button with the node to point at and the tap to run. The
   * idle hint is hidden first, so two pointers are not on screen together.
   */
  private readonly guide_answer = new GuideAnswer(DataEvent.GUIDE_CLICK_GOTO_BACK, () => {
    this.hide_hint();
    return this.close_btn ? { node: this.close_btn, tap: () => this.onClickClose() } : null;
  });
  private filling = false;
  /** The stone of a turn asked for while the pool fills. */
  private waiting_turn = 0;

  get state(): number {
    return this._state;
  }
  getChooseItemID(): number {
    return this._choose_id;
  }
  getIsAuto(): boolean {
    return this._isAuto;
  }

  // =================================================================== life cycle

  override onLoad(): void {
    // The pool is filled ahead only when the guide is over and no earlier opening has set it up.
    // Otherwise the cells are simply asked for one at a time in showChildrenItemList.
    if (!guide_unfinished() && !gm.pool.is_init(BundleName.MAP, FILTER_MAT_ITEM_PREFAB)) {
      // the first turn waits for the fill, so it takes its cells from the pool
      this.filling = true;
      gm.pool.init(BundleName.MAP, FILTER_MAT_ITEM_PREFAB, FilterMatItem, MAX_SHOW_FILT_COUNT, () => {
        this.filling = false;
        const stone = this.waiting_turn;
        this.waiting_turn = 0;
        // By the time the fill ends the panel may be destroyed or hidden, or another turn may
        // already be laid out. The parked stone starts a turn only when none of these holds.
        if (stone > 0 && this.isValid && this.node.activeInHierarchy && !this._filterList.length) this.showChildrenItemList(stone);
      });
    }
  }

  override onEnable(): void {
    gm.ui.hideFinger(FINGER_TYPE.OPEN_FILTER_BTN);
    this.show_view(0);
    const wh = gm.data.warehouse_data;
    const guide = gm.data.guide_data;
    // A player whose lifetime gold has already passed the guide's bound is marked as finished with
    // the guide. This comes before update_view, whose advisor and opening count depend on
    // guide_unfinished.
    if (guide_unfinished() && wh.history_gold > GUIDE_GOLD_BOUND) {
      guide.isFinishAllGuide = 1;
      guide.async_write_data();
    }
    this._closeAnimIsPlaying = false;
    gm.ui.on("cancel_watch_ad", this.on_cancel_ad, this);
    gm.data.event_emitter.on("update_money", this.on_money, this);
    this.guide_answer.listen();
    const args = gm.ui.get_module_args(gm.const.FILTER_MAT);
    this._choose_id = to_num(args?.data);
    // An item the player no longer holds is dropped to 0, and showParentItemList then falls back
    // to the first stone in the list.
    if (this._choose_id > 0 && !(wh.get_item_count(this._choose_id) > 0)) this._choose_id = 0;
    this._state = 0;
    this._piliang_count = 1;
    this._delay_time = 0;
    this._isAuto = false;
    this.typer.finish();
    show(this.block, false);
    gm.data.close_ui_time["FilterMatPanel"] = 0;
    this.refreshCoin(false);
    this.update_view();
    // This has to follow update_view, which turns the automatic button on whenever there are
    // stones. During the second guide the player opens slots by hand, so those controls are hidden
    // again.
    if (in_guide_2()) {
      if (this.left_auto_count_lbl) this.left_auto_count_lbl.string = "";
      show(this.auto_letf_btn, false);
      show(this.piliang_filter_btn, false);
    }
    ui_report(FILTER_REPORT, 0);
    if (this.master_node) this.master_node.opacity = 255;
    this.stop_hold();
    this.hook_touches(true);
  }

  /**
   * Undoes what onEnable attached and cancels pending timers, so a redraw scheduled by a
   * collection cannot run on a hidden panel. return_cells also makes cells still on their way from
   * the pool go back when they arrive.
   */
  override onDisable(): void {
    gm.ui.off("cancel_watch_ad", this.on_cancel_ad, this);
    gm.data.event_emitter.off("update_money", this.on_money, this);
    this.guide_answer.stop();
    this.hook_touches(false);
    this.unscheduleAllCallbacks();
    this.return_cells();
    this.item_list?.reset();
    this.piliang_item_list?.reset();
    this._isAuto = false;
  }

  private on_cancel_ad(): void {
    show(this.block, false);
  }

  /**
   * An event sent without an argument counts as a request for the pulse; only an explicit false
   * suppresses it.
   */
  private on_money(fly?: boolean): void {
    this.refreshCoin(fly ?? true);
  }

  refreshCoin(animate = true): void {
    const wh = gm.data.warehouse_data;
    if (this.gold_lbl) {
      this.gold_lbl.string = String(wh.gold_num);
      if (animate) {
        const n = this.gold_lbl.node;
        // Stopping the old pulse and restoring the scale keeps two quick money changes from
        // running competing scale actions on the label.
        n.stopAllActions();
        n.scale = 1;
        n.runAction(sequence(scaleTo(0.3, 1.5), scaleTo(0.3, 1)));
      }
    }
    if (this.diamond_lbl) this.diamond_lbl.string = String(wh.diamond_num);
  }

  /** 0 the normal view, 1 the batch setup, 2 the batch results. */
  private show_view(v: number): void {
    show(this.normal_node, v === 0);
    show(this.piliang_node_1, v === 1);
    show(this.piliang_node_2, v === 2);
  }

  // =================================================================== drawing

  update_view(): void {
    // The order matters. The stone list may choose _choose_id, which the slot turn then needs, and
    // the batch button must have been shown or hidden before check_piliang looks at it. Lowering
    // the block here is also what ends the input lock raised by a collection.
    this._state = 0;
    show(this.block, false);
    this.item_list?.reset();
    show(this.get_btn, false);
    this.draw_prices();
    show(this.collect_node, false);
    const stones = this.showParentItemList();
    if (stones) this.showAutoFilter();
    show(this.close_btn, true);
    if (this._choose_id > 0 && stones) this.showChildrenItemList(this._choose_id);
    else this.hide_auto_buttons();
    this.show_peach_tree_count();
    if (stones) this.check_piliang();
  }

  private draw_prices(): void {
    const c = gm.const;
    const start = gm.data.start_data;
    const wh = gm.data.warehouse_data;
    const diamond = gm.channel.get_is_diamond();
    if (diamond) {
      if (this.double_lbl) this.double_lbl.string = language_string_change("TEXT_1125");
      this.draw_price(
        this.auto_item_node,
        this.auto_video_node,
        this.auto_item_sprite,
        this.auto_cost_lbl,
        this.discount1_node,
        this.discount1_sprite,
        start.get_diamond_cost_value(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_COUNT),
      );
      this.draw_price(
        this.item_node,
        this.video_node,
        this.item_sprite,
        this.double_cost_lbl,
        this.discount2_node,
        this.discount2_sprite,
        start.get_diamond_cost_value(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_DOUBLE),
      );
    } else {
      this.draw_coupons(this.auto_item_node, this.auto_video_node, this.auto_cost_lbl, this.discount1_node, wh.get_item_count(c.VIDEO_FILTER_AUTO_ITEM_ID));
      this.draw_coupons(this.item_node, this.video_node, this.double_cost_lbl, this.discount2_node, wh.get_item_count(c.VIDEO_FILTER_ITEM_ID));
    }
    // Drawn last because a free doubling overrides either price form above. Only the doubling
    // controls change; the price of extra automatic turns stays as drawn.
    const free = start.get_privilege_filter_count();
    if (free > 0) {
      show(this.item_node, false);
      show(this.video_node, false);
      show(this.discount2_node, false);
      if (this.double_cost_lbl) this.double_cost_lbl.string = `${free}/1`;
      if (this.double_lbl) this.double_lbl.string = language_string_change(LanguageTypeEnum.TEXT_469);
    }
  }

  private draw_price(
    icon: Node | null,
    video: Node | null,
    sprite: Sprite | null,
    lbl: Label | null,
    badge: Node | null,
    badge_sprite: Sprite | null,
    price: number,
  ): void {
    show(icon, true);
    show(video, false);
    draw_icon(sprite, RewardIdEnum.DIAMOND);
    if (lbl) lbl.string = String(price);
    // The badge appears only below the full price, and the price itself completes the picture
    // name, so a price of 30 loads the picture ending in "dis30". Each discounted price therefore
    // needs its own picture.
    const discount = price < gm.const.DIAMOND_SOURCE_PRICE;
    show(badge, discount);
    if (discount) Utils.async_set_sprite_frame(badge_sprite, BundleName.COMMON, DISCOUNT_PICTURE + price);
  }

  private draw_coupons(icon: Node | null, video: Node | null, lbl: Label | null, badge: Node | null, held: number): void {
    show(icon, false);
    show(video, true);
    show(badge, false);
    // Reads as coupons held over the one coupon needed, so three coupons show "3/1".
    if (lbl) lbl.string = `${held}/1`;
  }

  /** Builds the stone list; answers whether it holds any stone. */
  showParentItemList(): boolean {
    const c = gm.const;
    const wh = gm.data.warehouse_data;
    const list: StoneEntry[] = [];
    // The spring item goes first and is offered whatever its configured type, while other items
    // must be of the stone type. Being first, it is also the default choice when nothing is chosen
    // yet.
    const spring = wh.get_item_count(c.SPRING_ITEM);
    if (spring > 0) {
      list.push({ id: c.SPRING_ITEM, value: spring });
      if (!(this._choose_id > 0)) this._choose_id = c.SPRING_ITEM;
    }
    for (const stack of wh.warehouse_data_map) {
      const id = stack.id;
      // Several stacks may share an id, but the list shows one entry per id. Its count is asked
      // from the warehouse by id instead of being read from the stack.
      if (!(id > 0) || id === c.SPRING_ITEM || list.some((e) => e.id === id)) continue;
      const kind: ItemTypeEnum = to_num(item_row(id)?.type);
      if (kind !== ItemTypeEnum.ITEM_TYPE_STONE) continue;
      list.push({ id, value: wh.get_item_count(id) });
      if (!(this._choose_id > 0)) this._choose_id = id;
    }
    // With no stones the automatic controls make no sense, so they give way to collect_node. The
    // empty list is still passed on below, which clears rows left from before.
    if (!list.length) {
      show(this.get_btn, false);
      this.hide_auto_buttons();
      show(this.collect_node, true);
    }
    this.item_list?.setData(list);
    const i = list.findIndex((e) => e.id === this._choose_id);
    if (i >= 0) this.item_list?.scrollToIndex(i);
    return list.length > 0;
  }

  /** The stone list's count of a stone, as the slot that opened has spent one. */
  private redraw_stone_count(id: number): void {
    // Replaces a single entry instead of rebuilding the list, so opening a slot leaves the scroll
    // position and the chosen stone alone. A stone that is not in the list is ignored.
    const list = this.item_list;
    const data = list?.getData() as StoneEntry[] | null | undefined;
    const i = data ? data.findIndex((e) => e.id === id) : -1;
    if (!list || !data || i < 0) return;
    const entry: StoneEntry = { id, value: gm.data.warehouse_data.get_item_count(id) };
    data[i] = entry;
    list.setItemData(i, entry);
  }

  private hide_auto_buttons(): void {
    show(this.auto_letf_btn, false);
    show(this.auto_right_btn, false);
    show(this.piliang_filter_btn, false);
    if (this.left_auto_count_lbl) this.left_auto_count_lbl.string = "";
  }

  /** The auto, +20 and batch buttons and the auto count label. */
  showAutoFilter(): void {
    const start = gm.data.start_data;
    // The counter rises on every redraw that has stones, not once per visit, because update_view
    // calls this after each collection too. The old value is kept so that the advisor speaks only
    // on the very first one after the guide.
    if (!guide_unfinished()) {
      const before = start.open_jianding_count;
      start.open_jianding_count = before + 1;
      start.async_write_data();
      if (before === 0) this.show_master();
    }
    this.show_auoto_jianding();
  }

  show_auoto_jianding(): void {
    const auto = gm.data.start_data.left_auto_jianding_count;
    const lbl = this.left_auto_count_lbl;
    if (lbl) {
      lbl.node.active = true;
      lbl.string = auto > 0 ? language_string_change(LanguageTypeEnum.TEXT_155, auto) : "";
    }
    // The automatic button stays visible even at zero turns, where a tap gives a notice. The
    // purchase button shows only at zero, and the batch button only with turns left and the batch
    // mode unlocked.
    show(this.auto_letf_btn, true);
    show(this.auto_right_btn, auto <= 0);
    show(this.piliang_filter_btn, auto > 0 && !!gm.data.custermor_data.is_open_piliang);
  }

  // =================================================================== a turn

  showChildrenItemList(stone_id: number): void {
    // Pending batch records must be collected before a new turn may start, so choosing a stone
    // does nothing until then.
    if (gm.data.warehouse_data.filter_data.length) return;
    // While the batch setup is open, picking a stone restarts the setup for that stone instead of
    // laying out slots.
    if (this.piliang_node_1?.active) {
      this._choose_id = stone_id;
      this.on_click_open_piliang();
      return;
    }
    this.return_cells();
    this._choose_id = stone_id;
    // Only the latest stone asked for is remembered. The fill callback in onLoad calls this method
    // again with it.
    if (this.filling) {
      this.waiting_turn = stone_id;
      return;
    }
    // Thirty stones give a turn of 12 slots, five stones give 5, and none gives an empty turn with
    // no cells requested.
    const n = Math.min(gm.data.warehouse_data.get_item_count(stone_id), MAX_SHOW_FILT_COUNT);
    this._filterList = [];
    for (let i = 0; i < n; i++) this._filterList.push({ id: 0, num: 0 });
    const row = item_row(stone_id);
    if (this.namne_lbl) this.namne_lbl.string = row ? language_string_change(String(row.name)) : "";
    // Each request keeps the serial it was made under. If a newer turn or a hidden panel has moved
    // the serial on, the late cell is returned to the pool instead of landing in the wrong turn.
    const serial = ++this.turn_serial;
    let placed = 0;
    for (let i = 0; i < n; i++) {
      gm.pool.async_get(BundleName.MAP, FILTER_MAT_ITEM_PREFAB, FilterMatItem, (cell) => {
        if (serial !== this.turn_serial || !this.isValid || !this.item_content) {
          gm.pool.put(cell.node);
          return;
        }
        cell.init(i, stone_id);
        cell.node.setPosition(((i % SLOT_COLUMNS) - (SLOT_COLUMNS - 1) / 2) * SLOT_PITCH, SLOT_PITCH - Math.floor(i / SLOT_COLUMNS) * SLOT_PITCH);
        // Stored by slot index, not by arrival, since the pool may answer out of order. The entry
        // in _tNodePoolItems is what lets return_cells recycle the cell later.
        this.cells[i] = cell;
        this._tNodePoolItems.push(cell);
        this.item_content.addChild(cell.node);
        placed++;
        if (placed === n) this.sort_cells();
        // The second guide's finger waits until all cells exist, plus one second, because
        // showFingerPos needs the first face-down cell as its target.
        if (placed === n && in_guide_2() && gm.data.guide_data.runningIndex === 0) this.scheduleOnce(() => this.showFingerPos(), 1);
      });
    }
  }

  /** The slot area's children follow slot order, whatever order the pool answered in. */
  private sort_cells(): void {
    this.cells.forEach((c, i) => c?.node.setSiblingIndex(i));
  }

  /** Every cell of the turn is in place. */
  private turn_ready(): boolean {
    // cells can have gaps while items load, so filled entries are counted instead of trusting the
    // array's length. An empty turn is never ready.
    return this._filterList.length > 0 && this.cells.filter(Boolean).length === this._filterList.length;
  }

  /**
   * Raising turn_serial first cuts off requests still in flight; then the placed cells are
   * recycled and both lists emptied. Skipping the serial would let a late cell join a turn that is
   * over.
   */
  private return_cells(): void {
    this.turn_serial++;
    this.recyleAllNodePoolItems();
    this._tNodePoolItems.length = 0;
    this.cells = [];
  }

  /**
   * Takes the result of one opened slot, from a tap or from the automatic turn alike. It writes
   * the result into the slot list, updates the statistics and tasks, and once no entry has id 0 it
   * ends the turn and offers collection.
   */
  onClickOpenFilterItem(index: number, result: { id: number; num: number }): void {
    this._delay_time = 0;
    this._state = 1;
    this.hide_hint();
    if (index >= 0 && index < this._filterList.length) this._filterList[index] = { id: result.id, num: result.num };
    this.redraw_stone_count(this._choose_id);
    // A result's id must not be 0, because 0 is the mark of an unopened slot and the turn would
    // never count as complete.
    const complete = !this._filterList.some((e) => e.id === 0);
    const start = gm.data.start_data;
    start.filter_count = start.filter_count + 1;
    const key = String(result.id);
    start.jianding_count[key] = to_num(start.jianding_count[key]) + result.num;
    start.async_write_data();
    const T = TaskConditionTypeEnum;
    gm.task.checkTask(T.TASK_CONDITION_TYPE_JIANDING, [result.id], 1);
    if (result.id === GUIDE_MATERIAL) {
      const cd = gm.data.custermor_data;
      cd.peach_tree_count = cd.peach_tree_count + result.num;
      this.show_peach_tree_count();
      cd.async_write_data();
      // At the target the counter disappears and, if the guide is still running below its gold
      // bound, the guide moves on one step. Below the target the hint moves straight to the next
      // face-down slot.
      if (cd.peach_tree_count >= gm.const.JIANDING_PEACH_TREE_TARGET_COUNT) {
        if (guide_unfinished() && gm.data.warehouse_data.history_gold < GUIDE_GOLD_BOUND) gm.newerGuideMgr.setRuningNewIndex();
        this.hide_hint();
        show(this.peach_tree_count_node, false);
      } else this.showFingerPos();
    }
    if (!complete) return;
    this._isAuto = false;
    show(this.get_btn, true);
    show(this.auto_letf_btn, false);
    show(this.auto_right_btn, false);
    show(this.piliang_filter_btn, false);
    const states = this._filterList.map((e) => filter_state(e));
    // Both tasks need at least six matching slots in one turn: six gold ones here, or six non-gold
    // ones with an amount of 5 or more below. A turn of fewer than six slots can meet neither.
    if (states.filter((s) => s === FilterState.GOLD).length >= 6) gm.task.checkTask(T.TASK_CONDITION_TYPE_FEIQIU, [0], 1);
    if (this._filterList.filter((e) => !is_gold(e) && e.num >= 5).length >= 6) gm.task.checkTask(T.TASK_CONDITION_TYPE_OUHUANG, [0], 1);
  }

  // =================================================================== collecting

  onClickGet(): void {
    if (this._isAuto) return;
    this._delay_time = 0;
    click_sound();
    // The block stops further taps while the items fly. The update_view that getItemToBag
    // schedules takes it down again.
    show(this.block, true);
    this.getItemToBag(1);
  }

  /** Flies every opened slot; answers the redraw delay. */
  getItemToBag(m: number): number {
    const bag = world_of(this.bag);
    let gold = false;
    for (const cell of this.cells) {
      if (!cell?.isOpened) continue;
      if (is_gold(cell.itemData)) gold = true;
      cell.itemFly(m, null, bag);
    }
    show(this.get_btn, false);
    // When the last of this stone has been spent, the choice is cleared so that the coming redraw
    // selects another stone.
    if (!(gm.data.warehouse_data.get_item_count(this._choose_id) > 0)) this._choose_id = 0;
    this._filterList = [];
    // The wait covers the flight: 0.2 s for plain items, 0.4 s if any slot holds gold, and 0.7 s
    // more when doubled. A doubled turn with gold therefore redraws after 1.1 s.
    const delay = (gold ? 0.4 : 0.2) + (m === 2 ? 0.7 : 0);
    this.scheduleOnce(() => this.update_view(), delay);
    return delay;
  }

  /**
   * Ways to pay are tried in a fixed order: a free doubling, then a coupon, then diamonds or a
   * rewarded video depending on the channel. The free and diamond routes collect at once, while
   * the coupon route hands over to a panel and the video route waits for its callback.
   */
  onClickDoubleGet(): void {
    if (this._isAuto) return;
    const c = gm.const;
    const start = gm.data.start_data;
    const wh = gm.data.warehouse_data;
    if (start.get_privilege_filter_count() > 0) {
      const rd = start.recharge_data;
      if (rd) rd.month_card_free_filter_count = to_num(rd.month_card_free_filter_count) + 1;
      this.double_collect();
      start.async_write_data();
      return;
    }
    // The coupon made for doubling is used before the common one, which can also pay for automatic
    // turns.
    const coupon =
      wh.get_item_count(c.VIDEO_FILTER_ITEM_ID) > 0 ? c.VIDEO_FILTER_ITEM_ID : wh.get_item_count(c.VIDEO_COMMON_ITEM_ID) > 0 ? c.VIDEO_COMMON_ITEM_ID : 0;
    const diamond = gm.channel.get_is_diamond();
    const price = start.get_diamond_cost_value(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_DOUBLE);
    this._delay_time = 0;
    show(this.block, true);
    if (coupon > 0) {
      gm.ui.show_panel(c.SECOND_QUAN, {
        item_id: coupon,
        diamond: diamond ? price : 0,
        type: CommQuanTypeEnum.COMM_QUAN_TYPE_FILTER,
        del_type: ItemDelWayEnum.ITEM_DEL_TYPE_BUY_DOUBLE_FILTER,
      });
      show(this.block, false);
      return;
    }
    if (diamond) {
      if (price > wh.diamond_num) {
        gm.ui.show_panel(c.GAIN_RESOURCE, { data: [{ id: RewardIdEnum.DIAMOND, value: price }] });
        show(this.block, false);
        return;
      }
      // The diamonds are taken before the reward is given, and the check above has already turned
      // away a price the player cannot meet.
      wh.player_del_item(RewardIdEnum.DIAMOND, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_DOUBLE_FILTER);
      this.show_req_diamond();
      return;
    }
    // If the video is accepted, the block stays up until the reward's redraw or a
    // "cancel_watch_ad" event lowers it. If it is refused, no callback will come, so the block is
    // lowered at once.
    if (!ask_rewarded_video(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_FILTER, () => this.show_req_video())) show(this.block, false);
  }

  private double_collect(): void {
    this.getItemToBag(2);
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_DOUBLE_FILTER, [0], 1);
  }

  /**
   * The ways of paying share one report code and differ by an offset: 300 here, 0 after a video
   * and 200 for diamonds. The automatic turn purchase follows the same scheme.
   */
  show_rep(): void {
    this.double_collect();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_FILTER + 300);
  }

  show_req_video(): void {
    this.double_collect();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_FILTER);
  }

  show_req_diamond(): void {
    const start = gm.data.start_data;
    // The purchase is counted before draw_prices, so the redrawn price already takes this purchase
    // into account.
    start.update_diamond_cost_count(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_DOUBLE);
    start.async_write_data();
    this.draw_prices();
    this.double_collect();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_FILTER + 200);
  }

  // =================================================================== closing

  onClickClose(): void {
    const g = gm.data.guide_data;
    // In the second guide the screen cannot be left before step 3, so the player cannot skip the
    // appraisal it teaches.
    if (in_guide_2() && g.runningIndex < 3) return;
    if (this._isAuto || this._closeAnimIsPlaying) return;
    // Closing steps back one level at a time. Pending batch results are collected and lead to the
    // setup, the setup leads to the normal view, and only from there does the screen close.
    if (gm.data.warehouse_data.filter_data.length) {
      this.get_piliang(true);
      return;
    }
    if (this.piliang_node_1?.active) {
      this.show_view(0);
      this.update_view();
      return;
    }
    const opened = this.cells.filter((c) => c?.isOpened);
    let delay = 0;
    if (opened.length) {
      this._closeAnimIsPlaying = true;
      // collected as by collect x1, but the screen closes instead of redrawing
      delay = this.getItemToBag(1);
      // getItemToBag has just scheduled update_view, which would lay out a new turn on a closing
      // screen. The cancel must come before the close is scheduled below, or it would remove that
      // too.
      this.unscheduleAllCallbacks();
    }
    show(this.get_btn, false);
    this._choose_id = 0;
    if (delay > 0) this.scheduleOnce(() => this.on_click_close(), delay);
    else this.on_click_close();
  }

  on_click_close(): void {
    this._delay_time = 0;
    show(this.block, false);
    click_sound();
    gm.ui.async_hide_module(gm.const.FILTER_MAT);
    ui_report(FILTER_REPORT, 1);
    gm.data.event_emitter.emit("show_tool");
  }

  on_click_bag(): void {
    this._delay_time = 0;
    click_sound();
    gm.ui.show_panel(gm.const.WAREHOUSE, { data: 0, is_finger: false });
  }

  on_click_collect(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.FILTER_MAT);
    gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1, task_type: 0, task_value: [0] });
    // Read before the panels are shown, since afterwards it would be true in any case. The explore
    // reports are sent only when that screen was not already open.
    const was_shown = is_shown(gm.ui.explore);
    gm.ui.show_panel(gm.const.FIRST_UI);
    gm.ui.show_panel(gm.const.SCENE_EXPLORE);
    ui_report(FILTER_REPORT, 1);
    if (!was_shown) {
      ui_report(EXPLORE_REPORT, 1);
      ui_report(EXPLORE_REPORT + Math.floor(gm.data.explore_data.chapter_id), 0);
    }
  }

  // =================================================================== hint finger, counter and advisor

  override update(dt: number): void {
    // Idle time runs only while the hint is hidden. If the guide overlay is up at that moment the
    // whole step is skipped, so the advisor's typing and the hold repeat pause as well.
    const hint_hidden = !this.animation_node?.active;
    if (hint_hidden && is_shown(gm.ui.guide)) return;
    if (hint_hidden) {
      this._delay_time += dt;
      if (this._delay_time >= HINT_IDLE) this.showFingerPos();
    }
    this.typer.step(dt);
    this.step_hold(dt);
  }

  /**
   * Points the finger at the automatic button after the advisor's talk, otherwise at the first
   * face-down slot. With no visible target it hides the finger, and while the batch button is on
   * screen it does nothing.
   */
  showFingerPos(): void {
    if (this.piliang_filter_btn?.active) return;
    this._delay_time = 0;
    const hint = this.animation_node;
    if (!hint) return;
    let target: Node | null = null;
    if (this._isFirstFilter) target = this.auto_letf_btn;
    else {
      const i = this._filterList.findIndex((e) => e.id === 0);
      target = i >= 0 ? (this.cells[i]?.node ?? null) : null;
    }
    if (!target || !target.activeInHierarchy) {
      hint.active = false;
      return;
    }
    // The target and the finger hang under different parents, so the position goes through world
    // space into the space of the finger's parent.
    const p = hint.parent ? hint.parent.convertToNodeSpaceAR(world_of(target)) : world_of(target);
    hint.setPosition(p.x, p.y);
    hint.active = true;
  }

  private hide_hint(): void {
    show(this.animation_node, false);
  }

  show_peach_tree_count(): void {
    const n = gm.data.custermor_data.peach_tree_count;
    const target = gm.const.JIANDING_PEACH_TREE_TARGET_COUNT;
    const below = n < target;
    show(this.peach_tree_count_node, below);
    if (this.peach_tree_count_lbl) this.peach_tree_count_lbl.string = below ? `${n}/${target}` : "";
    if (n === 0) this._delay_time = 0;
  }

  private show_master(): void {
    show(this.master_node, true);
    if (this.master_node) this.master_node.opacity = 255;
    this.typer.start(language_string_change(LanguageTypeEnum.TEXT_355));
  }

  on_click_master(): void {
    // The first tap during typing only completes the text. A tap after that fades the advisor out
    // over 0.7 s and then sends the hint to the automatic button.
    if (!this.typer.done) {
      this.typer.finish();
      return;
    }
    const m = this.master_node;
    if (!m) return;
    m.stopAllActions();
    m.runAction(
      sequence(
        fadeTo(0.7, 0),
        callFunc(() => {
          m.active = false;
          this._isFirstFilter = true;
          this.showFingerPos();
        }),
      ),
    );
  }

  // =================================================================== automatic turns

  onClickAutoFilter(): void {
    // All cells must have arrived, because the loop below opens slots through their cells. A
    // missing one would stay closed, the turn would never complete, and _isAuto would keep the
    // screen locked.
    if (!this.turn_ready()) return;
    this._delay_time = 0;
    this._isFirstFilter = false;
    this.hide_hint();
    click_sound();
    const start = gm.data.start_data;
    if (!(start.left_auto_jianding_count > 0)) {
      gm.ui.show_notice(language_string_change(LanguageTypeEnum.TEXT_154));
      if (this._filterList.length) this.showFingerPos();
      return;
    }
    show(this.auto_letf_btn, false);
    show(this.piliang_filter_btn, false);
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_AUTO_FILTER, [0], 1);
    this._isAuto = true;
    start.left_auto_jianding_count = start.left_auto_jianding_count - 1;
    start.auto_filter_count = start.auto_filter_count + 1;
    start.async_write_data();
    gm.data.event_emitter.emit("show_wild_npc");
    if (this.left_auto_count_lbl) this.left_auto_count_lbl.string = language_string_change(LanguageTypeEnum.TEXT_155, start.left_auto_jianding_count);
    this._filterList.forEach((e, i) => {
      // Slots the player has already opened are skipped. The rest open in a wave, with a delay
      // argument of 0 for slot 0 rising to 0.55 for slot 11.
      if (e.id === 0) this.cells[i]?.autoClickItem(0.05 * i);
    });
  }

  onClickAddAutoTimes(): void {
    const c = gm.const;
    const wh = gm.data.warehouse_data;
    const start = gm.data.start_data;
    // The coupon for automatic turns goes before the common one, and any coupon goes before
    // diamonds or a video, as in onClickDoubleGet.
    const coupon =
      wh.get_item_count(c.VIDEO_FILTER_AUTO_ITEM_ID) > 0
        ? c.VIDEO_FILTER_AUTO_ITEM_ID
        : wh.get_item_count(c.VIDEO_COMMON_ITEM_ID) > 0
          ? c.VIDEO_COMMON_ITEM_ID
          : 0;
    const diamond = gm.channel.get_is_diamond();
    const price = start.get_diamond_cost_value(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_COUNT);
    if (diamond) click_sound();
    if (coupon > 0) {
      gm.ui.show_panel(c.SECOND_QUAN, {
        item_id: coupon,
        diamond: diamond ? price : 0,
        type: CommQuanTypeEnum.COMM_QUAN_TYPE_AUTO_FILTER,
        del_type: ItemDelWayEnum.ITEM_DEL_TYPE_BUY_AUTO_FILTER,
      });
      show(this.block, false);
      return;
    }
    if (diamond) {
      if (price > wh.diamond_num) {
        gm.ui.show_panel(c.GAIN_RESOURCE, { data: [{ id: RewardIdEnum.DIAMOND, value: price }] });
        return;
      }
      wh.player_del_item(RewardIdEnum.DIAMOND, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_AUTO_FILTER);
      this.show_req_diamond_auto();
      return;
    }
    this._delay_time = 0;
    if (ask_rewarded_video(VideoReportTypeEnum.VIDEO_REPORT_TYPE_ADD_FILTER, () => this.show_req_video_auto())) click_sound();
  }

  private add_auto(): void {
    const start = gm.data.start_data;
    start.left_auto_jianding_count = start.left_auto_jianding_count + gm.const.AUTO_JIANDING_COUNT;
    start.async_write_data();
  }

  show_rep_auto(): void {
    this.add_auto();
    this.show_auoto_jianding();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_ADD_FILTER + 300);
  }

  show_req_video_auto(): void {
    this.add_auto();
    // The video's callback may arrive when the panel is hidden. The turns are credited either way;
    // only the drawing is skipped, and onEnable redraws it at the next opening.
    if (this.node.activeInHierarchy) this.show_auoto_jianding();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_ADD_FILTER);
  }

  show_req_diamond_auto(): void {
    const start = gm.data.start_data;
    // The raised purchase count has no write of its own; add_auto saves start_data just after, and
    // the count goes with it.
    start.update_diamond_cost_count(DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_COUNT);
    this.draw_prices();
    this.add_auto();
    this.show_auoto_jianding();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_ADD_FILTER + 200);
  }

  // =================================================================== batch

  /** The intro the first time the batch button shows, and pending results first. */
  private check_piliang(): void {
    const cd = gm.data.custermor_data;
    if (this.piliang_filter_btn?.active && !cd.is_piliang_guide) {
      cd.is_piliang_guide = true;
      cd.async_write_data();
      gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_PILIANG_FILTER2, tool_id: 0 });
    }
    // Records left from an earlier batch are shown before anything else. The setup is opened
    // first, which resets the count and knob, and the results view then replaces it.
    if (gm.data.warehouse_data.filter_data.length) {
      this.on_click_open_piliang();
      this.show_piliang_results();
    }
  }

  on_click_open_piliang(): void {
    click_sound();
    // a partly opened turn is collected first: what its slots granted flies to the counters
    if (this.cells.some((c) => c?.isOpened) && !gm.data.warehouse_data.filter_data.length) {
      this.getItemToBag(1);
      // Drops the redraw that getItemToBag scheduled, which would otherwise run over the batch
      // setup that opens next.
      this.unscheduleAllCallbacks();
    }
    this._piliang_count = 1;
    this.show_view(1);
    if (this.piliang_dgree_node) this.piliang_dgree_node.x = KNOB_MIN;
    this.show_piliang_1();
  }

  calc_piliang_all_count(): number {
    return calc_piliang_all_count(this._choose_id);
  }

  show_piliang_1(): void {
    show(this.piliang_add_auto_node, false);
    const held = gm.data.warehouse_data.get_item_count(this._choose_id);
    const turns = this._piliang_count;
    if (this.piliang_item_count) this.piliang_item_count.string = "x" + Math.min(MAX_SHOW_FILT_COUNT * turns, held);
    // A batch of 2 turns with 30 stones held shows "x24". With 3 turns it shows "x30", not "x36",
    // as the last turn is only partly filled.
    if (this.piliang_filter_count) this.piliang_filter_count.string = language_string_change(LanguageTypeEnum.TEXT_424, turns);
    draw_icon(this.piliang_item_sprite, this._choose_id);
    const auto = gm.data.start_data.left_auto_jianding_count;
    if (this.piliang_left_auto_count) this.piliang_left_auto_count.string = language_string_change(LanguageTypeEnum.TEXT_423, auto);
    const k = coupons_needed(turns, auto);
    // The offer to top up with coupons appears only when automatic turns fall short and the player
    // holds all the coupons needed; a partial supply shows nothing.
    if (k > 0 && gm.data.warehouse_data.get_item_count(gm.const.VIDEO_FILTER_AUTO_ITEM_ID) >= k) {
      show(this.piliang_add_auto_node, true);
      if (this.piliang_add_auto_count)
        this.piliang_add_auto_count.string = language_string_change(LanguageTypeEnum.TEXT_429, k) + " +" + gm.const.AUTO_JIANDING_COUNT * k;
    }
  }

  on_click_add(step = 1): void {
    this._piliang_count = Math.min(this.calc_piliang_all_count(), this._piliang_count + step);
    // The lower bound is applied after the cap, so the count stays at 1 even when the stone allows
    // no full turn at all.
    this._piliang_count = Math.max(1, this._piliang_count);
    this.after_step();
  }

  on_click_reduse(step = 1): void {
    this._piliang_count = Math.max(1, this._piliang_count - step);
    this.after_step();
  }

  private after_step(): void {
    // At least 1, to avoid dividing by zero. With 5 of 10 turns the knob lands at 5 / 10 * 260 -
    // 130 = 0, the middle of its track.
    const all = Math.max(1, this.calc_piliang_all_count());
    if (this.piliang_dgree_node) this.piliang_dgree_node.x = (this._piliang_count / all) * KNOB_SPAN + KNOB_MIN;
    this.show_piliang_1();
    click_sound();
  }

  private hook_touches(on: boolean): void {
    const table: [Node | null, string, (e: TouchLike) => void][] = [
      [this.piliang_dgree_node, NodeEventType.TOUCH_MOVE, this.touchHuaMove],
      [this.piliang_dgree_node, NodeEventType.TOUCH_END, this.touchHuaEnd],
      [this.piliang_dgree_node, NodeEventType.TOUCH_CANCEL, this.touchHuaEnd],
      [this.piliang_add_node, NodeEventType.TOUCH_START, this.touchAddStart],
      [this.piliang_add_node, NodeEventType.TOUCH_END, this.touchAddEnd],
      [this.piliang_add_node, NodeEventType.TOUCH_CANCEL, this.touchAddEnd],
      [this.piliang_sub_node, NodeEventType.TOUCH_START, this.touchSubStart],
      [this.piliang_sub_node, NodeEventType.TOUCH_END, this.touchSubEnd],
      [this.piliang_sub_node, NodeEventType.TOUCH_CANCEL, this.touchSubEnd],
    ];
    // The same function references and the same target go to on and off, which is how off finds
    // the handlers to remove. Fresh closures here would pile up with each opening.
    for (const [n, ev, fn] of table) {
      if (!n) continue;
      if (on) n.on(ev, fn, this);
      else n.off(ev, fn, this);
    }
  }

  touchHuaMove(e: TouchLike): void {
    const k = this.piliang_dgree_node;
    if (!k) return;
    const dx = to_num(e.getDelta?.().x);
    // The knob moves one and a half times as far as the finger and stays on its track. The count
    // is worked out only when the finger lifts.
    k.x = Math.max(KNOB_MIN, Math.min(KNOB_MIN + KNOB_SPAN, k.x + 1.5 * dx));
  }

  touchHuaEnd(): void {
    const x = to_num(this.piliang_dgree_node?.x ?? KNOB_MIN);
    // The inverse of after_step, rounded down: with 10 turns possible, x = 0 gives 5 and x = -100
    // gives 1. The far left would give 0 and is raised to 1.
    this._piliang_count = Math.max(1, Math.floor(((x - KNOB_MIN) / KNOB_SPAN) * this.calc_piliang_all_count()));
    this.show_piliang_1();
  }

  touchAddStart(): void {
    // Clears the opposite direction and both timers before the press begins, so only one flag is
    // ever set. The first step happens at once, and step_hold supplies the repeats.
    this.stop_hold();
    this._is_add = true;
    this.on_click_add();
  }
  touchAddEnd(): void {
    this.stop_hold();
  }
  touchSubStart(): void {
    this.stop_hold();
    this._is_sub = true;
    this.on_click_reduse();
  }
  touchSubEnd(): void {
    this.stop_hold();
  }

  private stop_hold(): void {
    this._is_add = false;
    this._is_sub = false;
    this._rep_time = 0;
    this._all_time = 0;
  }

  private step_hold(dt: number): void {
    if (!this._is_add && !this._is_sub) return;
    this._rep_time += dt;
    this._all_time += dt;
    // The gap between repeats depends on how long the button has been held. After one second the
    // step also changes from 1 to the amount hold_step_units gives.
    if (this._rep_time < hold_interval(this._all_time)) return;
    this._rep_time = 0;
    const step = this._all_time > 1 ? hold_step_units() : 1;
    if (this._is_add) this.on_click_add(step);
    else this.on_click_reduse(step);
  }

  on_click_piliang_filter(): void {
    click_sound();
    const out = run_batch(this._choose_id, this._piliang_count);
    // Without stones the tap ends silently, while missing coupons bring a notice. Any other
    // outcome means there are records to show.
    if (out === "no_stone") return;
    if (out === "no_coupons") {
      gm.ui.show_notice(language_string_change(LanguageTypeEnum.TEXT_428));
      return;
    }
    this.show_piliang_results();
  }

  private show_piliang_results(): void {
    this.show_view(2);
    // Raised before the rows get their data, so that they can see it while being drawn, and
    // lowered one second later.
    gm.data.is_filter_effect = true;
    this.piliang_item_list?.setData(sorted_piliang().slice());
    // Refreshes the counts in the stone list, since the batch has spent stones by now.
    this.showParentItemList();
    gm.ui.hideFinger(FINGER_TYPE.OPEN_PILIANG_FILTER_BTN);
    this.scheduleOnce(() => (gm.data.is_filter_effect = false), 1);
  }

  on_click_get_piliang(): void {
    click_sound();
    this.get_piliang(true);
  }

  get_piliang(reopen = false): void {
    // If nothing was collected, neither the flight nor the reopening takes place.
    if (!collect_piliang()) return;
    if (!(gm.data.warehouse_data.get_item_count(this._choose_id) > 0)) {
      this._choose_id = 0;
      this.showParentItemList();
    }
    // Sent while the result rows still exist, as they are the starting points of the flight. The
    // list is reset 0.4 s later, and the setup reopens then if asked for.
    gm.data.event_emitter.emit("piliang_item_fly");
    this.scheduleOnce(() => {
      this.piliang_item_list?.reset();
      if (reopen) this.on_click_open_piliang();
    }, 0.4);
  }
}
registerClass("FilterMatPanel", FilterMatPanel);

interface TouchLike {
  getDelta?(): { x: number; y: number };
}

function show(n: Node | null | undefined, on: boolean): void {
  // A missing node is skipped, so callers pass their nullable fields straight in without checking
  // them.
  if (n) n.active = on;
}

function click_sound(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}
