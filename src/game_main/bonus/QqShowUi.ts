// The benefits hub: the player-group gift, free diamonds for a video, the four daily diamond
// offers, the limited shop item of the first map's shop keeper and the entries of the running
// events, in one scroll view; the opening argument brings a section into view.
import { Button, type Label, type Node, type ScrollView, type Sprite, instantiate, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { Timer } from "../../common/framework/Timer";
import { language_string_change, time_format } from "../../common/framework/TextUtils";
import { local_day_start_at } from "../../common/framework/DeviceClock";
import { RewardBoxParser } from "../../common/framework/RewardBoxParser";
import type { BenefitsHubScreen } from "../../common/framework/screens/bonus";
import type { ScreenLike } from "../../common/framework/screens/common";
import { entry_at } from "../../common/framework/UtilsRecords";
import type { ModuleDescriptor } from "../../common/Constants";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { guest_stopped } from "../set/ServerNotice";
import { go_to_shop } from "../../common/common/ExploreEntry";
import { ChannelName } from "../../common/channel/ChannelNames";
import { DiamondThTypeEnum as Th, FINGER_TYPE, ItemGetWayEnum, QQShowUIType, RewardIdEnum, VideoReportTypeEnum } from "../../common/Constants";
import { edition_code } from "../code/CodeSettings";
import { item_name } from "../food/FoodRules";
import { set_item_icon } from "../task/TaskRows";
import { click, fly_from } from "../videoMode/VideoOffers";
import { ThlbItem } from "./ThlbItem";
import { christmas, christmas_red, christmas_running, LADDERS, ladder, ladder_red, ladder_running } from "./HubEntries";

/** The group gift's reward box. */
const GROUP_GIFT_BOX = 15001;
/**
 * Seconds the "copied" label stays up, counted from the latest copy.
 */
const COPIED_TIME = 1.5;
const SECTION_GAP = 12;
const CELL_GAP = 10;
/**
 * Seconds between the diamonds entering the bag and their flight on screen; only the animation
 * waits, not the grant.
 */
const DIAMOND_FLY_DELAY = 0.5;
const DAY = 86400;
/** Channels on which the free-diamond opening neither scrolls nor points. */
const STILL_CHANNELS: readonly string[] = [ChannelName.VIVO_GAME, ChannelName.QQ_GAME];
/** Lifetime diamonds from which the offline guest of an app with cloud save is sent to log in. */
const GUEST_DIAMOND_LIMIT = 1000;

export interface BenefitsHubArgs {
  /** A `QQShowUIType` value or 0. */
  data?: number;
}

/**
 * The nodes that drawing an entry needs, gathered so that Christmas and the three ladders share
 * the same drawing code. The go button is left out because drawing does not touch it.
 */
interface EntryNodes {
  node: Node | null;
  red: Node | null;
  time: Label | null;
}

/**
 * Joined with each entry prefix to form bound field names such as "christmas_go_node" or
 * "act_may_time_lbl". Four prefixes by four suffixes give sixteen names, and each needs a class
 * field spelled the same way.
 */
const ENTRY_NODES = ["node", "go_node", "red_node", "time_lbl"] as const;
/**
 * Christmas first, then the ladders in the order of LADDERS. `ladder_entry` relies on this: ladder
 * i uses prefix i + 1, so a reordering here must be matched there.
 */
const ENTRY_PREFIX = ["christmas", "act_may", "act_june", "act_july"] as const;

/**
 * The hub is drawn in full when it is enabled; after that the timer only refreshes countdowns and
 * hides ended events. Sections keep no layout of their own: each show method sets its node active
 * or not, then `stack` closes the gaps.
 */
export class QqShowUi extends GameModule implements BenefitsHubScreen {
  static override serializable = [
    "scroll",
    "new_node",
    "qq_show_node",
    "qq_lbl",
    "mat_list_node",
    "mat_node",
    "tips_node",
    "free_diamond_node",
    "free_diamond_lbl",
    "free_diamond_btn",
    "time_lbl",
    "power_sell_node",
    "auto_sell_node",
    "filter_sell_node",
    "key_sell_node",
    "shop_node",
    "shop_item_icon",
    "shop_left_lbl",
    "shop_time_lbl",
    "shop_btn",
    ...ENTRY_PREFIX.flatMap((p) => ENTRY_NODES.map((n) => `${p}_${n}`)),
  ];

  scroll: ScrollView | null = null;
  /** Holds the Christmas entry; its place moves for the Christmas opening. */
  new_node: Node | null = null;
  qq_show_node: Node | null = null;
  qq_lbl: Label | null = null;
  mat_list_node: Node | null = null;
  /** The gift cell template. */
  mat_node: Node | null = null;
  /** "Copied", shown for a while after a copy. */
  tips_node: Node | null = null;
  free_diamond_node: Node | null = null;
  free_diamond_lbl: Label | null = null;
  free_diamond_btn: Node | null = null;
  /** The offers' next-refresh label. */
  time_lbl: Label | null = null;
  power_sell_node: ThlbItem | null = null;
  auto_sell_node: ThlbItem | null = null;
  filter_sell_node: ThlbItem | null = null;
  key_sell_node: ThlbItem | null = null;
  shop_node: Node | null = null;
  shop_item_icon: Sprite | null = null;
  shop_left_lbl: Label | null = null;
  shop_time_lbl: Label | null = null;
  shop_btn: Node | null = null;
  christmas_node: Node | null = null;
  christmas_go_node: Node | null = null;
  christmas_red_node: Node | null = null;
  christmas_time_lbl: Label | null = null;
  act_may_node: Node | null = null;
  act_may_go_node: Node | null = null;
  act_may_red_node: Node | null = null;
  act_may_time_lbl: Label | null = null;
  act_june_node: Node | null = null;
  act_june_go_node: Node | null = null;
  act_june_red_node: Node | null = null;
  act_june_time_lbl: Label | null = null;
  act_july_node: Node | null = null;
  act_july_go_node: Node | null = null;
  act_july_red_node: Node | null = null;
  act_july_time_lbl: Label | null = null;

  /** The opening argument. */
  data: QQShowUIType | 0 = 0;
  /** The group gift of this opening: item and count per cell. */
  qq_items: { item_id: number; count: number }[] = [];
  /**
   * Pool of gift cells. It grows to the longest list shown so far and does not shrink; surplus
   * cells are hidden by `fill_cells`.
   */
  private _cells: Node[] = [];
  readonly _timer = new Timer();

  private now(): number {
    return gm.data.server_time;
  }

  override onEnable(): void {
    const key = gm.const.QQ_SHOW_UI.key;
    this.data = to_num(gm.ui.get_module_args(gm.const.QQ_SHOW_UI)?.data);
    // The guard keeps a second enable from starting another timer while one is still running.
    if (!this._timer.is_running) this._timer.start(() => this.on_timer(), 1000);
    this.update_view();
    gm.data.close_ui_time[key] = 0;
  }

  override onDisable(): void {
    // Takes down the pointer that the Christmas opening puts on its go button.
    gm.ui.hideFinger(FINGER_TYPE.BUY_UI_WOKER);
    this._timer.stop();
    // Drops a pending hide of the "copied" label and a diamond flight that has not started. The
    // diamonds themselves are already in the bag by then.
    this.unscheduleAllCallbacks();
  }

  /**
   * The order matters. The show methods settle which nodes are active, May before June before July
   * because each ladder reads the node of the one before. `stack` then measures the active nodes,
   * and `position` comes last because it scrolls over the finished layout.
   */
  update_view(): void {
    this.show_qq_info();
    this.show_free_diamond();
    this.show_diamond_buy();
    this.show_shop();
    this.show_christmas_node();
    this.show_act_may_node();
    this.show_act_june_node();
    this.show_act_july_node();
    this.stack();
    this.position();
  }

  /** Lays the shown sections (and the offer rows inside theirs) top to bottom, without gaps. */
  private stack(): void {
    const content = this.scroll?.content;
    // The offers' container is found from the refresh label, two levels above it, rather than
    // through a bound field. Moving that label in the prefab changes which node gets stacked.
    const offers = this.time_lbl?.node.parent?.parent;
    // The inner stack runs first because it changes the height of the offers' container, which the
    // outer stack then counts.
    if (offers) stack_children(offers, SECTION_GAP);
    if (content) stack_children(content, SECTION_GAP);
  }

  // ------------------------------------------------------------------ the group gift

  /** Whether the main edition's built-in gift code was redeemed (none is set by default). */
  private code_redeemed(): boolean {
    const code = edition_code(true);
    // The gift counts as taken only when the edition has a code and the player's list marks that
    // code with exactly 1.
    return code !== "" && gm.data.start_data.active_code_list[code] === 1;
  }

  show_qq_info(): void {
    // Closing the hub cancels the scheduled hide, so a label left showing at that moment is
    // cleared here on the next opening.
    if (this.tips_node) this.tips_node.active = false;
    const number = gm.channel.get_qq_number();
    // Needs both a gift not yet redeemed and a channel that supplies a group number; a number of 0
    // hides the whole section.
    const shown = !this.code_redeemed() && number > 0;
    if (this.qq_show_node) this.qq_show_node.active = shown;
    if (this.qq_lbl) this.qq_lbl.string = String(number);
    // shown only: the roll grants nothing
    this.qq_items = RewardBoxParser.dropReward(GROUP_GIFT_BOX).map((e) => ({ item_id: to_num(e.item_id), count: to_num(e.item_num) }));
    this.fill_cells();
  }

  private fill_cells(): void {
    const list = this.mat_list_node;
    const template = this.mat_node;
    if (!list || !template) return;
    // A template that already sits in the list serves as its first cell. One kept elsewhere is
    // only copied from, so it does not take a place in the row.
    if (this._cells.length === 0 && template.parent === list) this._cells.push(template);
    while (this._cells.length < this.qq_items.length) {
      const cell = instantiate(template);
      list.addChild(cell);
      this._cells.push(cell);
    }
    const shown = Math.min(this._cells.length, this.qq_items.length);
    this._cells.forEach((cell, i) => {
      // cells made for a longer list stay, hidden
      const entry = this.qq_items.at(i);
      // Centres the row on x = 0. With three shown cells, a template 100 wide and the gap of 10,
      // the step is 110 and the cells land at -110, 0 and 110; with two they land at -55 and 55.
      cell.x = (i - (shown - 1) / 2) * (template.width + CELL_GAP);
      cell.active = !!entry;
      if (!entry) return;
      const body = cell.children.at(0);
      set_item_icon(body?.getChildByName("icon")?.getComponent<Sprite>("Sprite"), entry.item_id);
      const count = body?.getChildByName("count")?.getComponent<Label>("Label");
      if (count) count.string = item_name(entry.item_id) + "+" + entry.count;
      // The cell's index travels as the button's event data, and `on_click_qq_item` turns it back
      // into a position in `qq_items`. It is set for each shown cell because copies start with the
      // template's data.
      const handler = cell.getComponent(Button)?.clickEvents[0];
      if (handler) handler.customEventData = String(i);
    });
  }

  /** A gift cell: the tips of its item. */
  on_click_qq_item(_event: unknown, index: unknown): void {
    click();
    const entry = entry_at(this.qq_items, to_num(index));
    if (entry) this.item_tips(entry.item_id);
  }

  on_click_copy_qq(): void {
    gm.channel.copy_to_clipboard(String(gm.channel.get_qq_number()), () => {
      if (!this.tips_node) return;
      this.tips_node.active = true;
      // A second copy restarts the full time. Copies at 0 s and 1 s hide the label at 2.5 s;
      // without this line the first timer would hide it at 1.5 s.
      this.unschedule(this.hide_copied);
      this.scheduleOnce(this.hide_copied, COPIED_TIME);
    });
  }

  /**
   * An arrow field rather than a method: it keeps `this` when the scheduler calls it, and the same
   * function object is passed to both `unschedule` and `scheduleOnce`, which is how the pending
   * call is found.
   */
  private hide_copied = (): void => {
    if (this.tips_node) this.tips_node.active = false;
  };

  // ------------------------------------------------------------------ free diamonds

  show_free_diamond(): void {
    if (this.free_diamond_node) this.free_diamond_node.active = true;
    if (this.free_diamond_lbl) this.free_diamond_lbl.string = String(gm.const.VIDEO_FREE_DIAMOND_COUNT);
  }

  /** The offline guest of an app with cloud save, once it holds real value. */
  private guest_must_log_in(): boolean {
    // All four conditions must hold. A lifetime total of 999 still lets the guest watch; at 1000
    // the guest is stopped if the channel is an app with server cloud save. The uid is turned into
    // a string to compare with the guest constant.
    const ch = gm.channel;
    return (
      gm.data.warehouse_data.history_diamond >= GUEST_DIAMOND_LIMIT && ch.check_is_app() && ch.get_is_server_cloud() && String(gm.data.uid) === NO_LOGIN_UID
    );
  }

  on_click_video_diamond(): void {
    // Comes before the cool-down is touched, so a guest sent to log in does not use up the wait.
    if (this.guest_must_log_in()) {
      gm.ui.show_panel(gm.const.SERVER_NOTICE);
      return;
    }
    click();
    const hub = gm.data;
    const c = gm.const;
    // a test build may ask again at once
    if (this.now() <= hub.video_time + c.VIDEO_CD_TIME && !c.IS_TEST) {
      gm.ui.show_notice(language_string_change("TEXT_51"));
      return;
    }
    // The cool-down starts at the request, not at the reward, so a video that is abandoned still
    // costs the wait. The check above includes the last second: with a cool-down of 30 and a
    // request at 100, 130 is refused and 131 is allowed.
    hub.video_time = this.now();
    const report = VideoReportTypeEnum.VIDEO_REPORT_TYPE_FREE_DIAMOND;
    // Two points per video: base + 100 when it is asked for, and the plain base below once the
    // reward is granted.
    report_point(report + 100);
    gm.channel.show_video_ad(() => {
      const count = gm.const.VIDEO_FREE_DIAMOND_COUNT;
      gm.data.warehouse_data.player_add_item(RewardIdEnum.DIAMOND, count, true, ItemGetWayEnum.ITEM_ADD_TYPE_VIDEO_DIAMOND);
      // Scheduled on this component, so closing the hub within the delay skips the animation but
      // not the diamonds added above.
      this.scheduleOnce(() => fly_from(this.node, RewardIdEnum.DIAMOND, count), DIAMOND_FLY_DELAY);
      report_point(report);
    });
  }

  on_click_diamond(): void {
    click();
    this.item_tips(RewardIdEnum.DIAMOND);
  }

  // ------------------------------------------------------------------ the diamond offers

  private draw_refresh_time(): void {
    const now = this.now();
    // Seconds to the next local midnight. One hour into the day this is 86400 - 3600 = 82800.
    const left = local_day_start_at(now) + DAY - now;
    if (this.time_lbl) this.time_lbl.string = language_string_change("TEXT_270", time_format(left));
  }

  show_diamond_buy(): void {
    this.draw_refresh_time();
    // The power offer is hidden on channels that report recharge. Its row then drops out of the
    // offers' stack, so the rows below move up.
    if (this.power_sell_node) this.power_sell_node.node.active = !gm.channel.get_is_recharge();
    this.power_sell_node?.set_data(Th.DIAMOND_TH_TYPE_POWER);
    this.auto_sell_node?.set_data(Th.DIAMOND_TH_TYPE_AUTO_FILTER);
    this.filter_sell_node?.set_data(Th.DIAMOND_TH_TYPE_DOUBLE_FILTER);
    this.key_sell_node?.set_data(Th.DIAMOND_TH_TYPE_KEY);
  }

  // ------------------------------------------------------------------ the limited shop item

  private shop_left(): number {
    return gm.data.shop_data.get_shop_item_count(gm.const.SHOP_KAOROU_SHOP_ID);
  }

  private draw_restock_time(): void {
    // A restock time already past gives a negative difference, which is shown as zero.
    const left = gm.data.shop_data.get_shop_item_time(gm.const.SHOP_KAOROU_SHOP_ID) - this.now();
    if (this.shop_time_lbl) this.shop_time_lbl.string = language_string_change("TEXT_271", time_format(Math.max(0, left)));
  }

  /**
   * With stock left, the go button shows and the time label hides. With none, they swap, and the
   * label shows either the wait until the restock or, when that time has come, the restocked text.
   */
  show_shop(): void {
    const c = gm.const;
    const shop = gm.data.shop_data;
    set_item_icon(this.shop_item_icon, c.SHOP_KAOROU_ID);
    const left = this.shop_left();
    if (this.shop_time_lbl) this.shop_time_lbl.node.active = left <= 0;
    if (this.shop_btn) this.shop_btn.active = left > 0;
    if (this.shop_left_lbl) this.shop_left_lbl.string = language_string_change("TEXT_273", left);
    if (left > 0) return;
    if (shop.get_shop_item_time(c.SHOP_KAOROU_SHOP_ID) <= this.now()) {
      // restocked now; the go button waits for the next opening
      shop.ref_shop_item_time(c.SHOP_KAOROU_SHOP_ID);
      if (this.shop_time_lbl) this.shop_time_lbl.string = language_string_change("TEXT_386");
    } else this.draw_restock_time();
  }

  on_click_kaorou(): void {
    click();
    this.item_tips(gm.const.SHOP_KAOROU_ID);
  }

  on_click_goto_shop(): void {
    click();
    go_to_shop();
    this.close();
  }

  // ------------------------------------------------------------------ the event entries

  private entry(prefix: (typeof ENTRY_PREFIX)[number]): EntryNodes {
    switch (prefix) {
      case "christmas":
        return { node: this.christmas_node, red: this.christmas_red_node, time: this.christmas_time_lbl };
      case "act_may":
        return { node: this.act_may_node, red: this.act_may_red_node, time: this.act_may_time_lbl };
      case "act_june":
        return { node: this.act_june_node, red: this.act_june_red_node, time: this.act_june_time_lbl };
      case "act_july":
        return { node: this.act_july_node, red: this.act_july_red_node, time: this.act_july_time_lbl };
    }
  }

  private draw_entry(e: EntryNodes, shown: boolean, red: boolean, end_time: number): void {
    // The red dot also needs the entry itself to be shown. A hidden entry keeps its old countdown
    // text, since nobody sees it.
    if (e.node) e.node.active = shown;
    if (e.red) e.red.active = shown && red;
    if (shown) this.draw_countdown(e, end_time);
  }

  private draw_countdown(e: EntryNodes, end_time: number): void {
    if (e.time) e.time.string = language_string_change("TEXT_272", time_format(Math.max(0, end_time - this.now())));
  }

  show_christmas_node(): void {
    const shown = christmas_running(this.now());
    // The red dot's rule is evaluated only while the event runs; `christmas_red` does not check
    // the end time itself.
    this.draw_entry(this.entry("christmas"), shown, shown && christmas_red(), to_num(christmas()?.end_time));
  }

  /** A ladder entry: shown while it runs and the entry before it (when any) is hidden. */
  private show_ladder(i: number): void {
    const l = LADDERS[i];
    // Reads the previous entry's node, not its event, so that node must already be drawn. With all
    // three ladders running, May shows, June hides because of May, and July shows because June is
    // hidden.
    const prev_shown = i > 0 && !!this.ladder_entry(i - 1).node?.active;
    const shown = !prev_shown && ladder_running(l.field, this.now());
    this.draw_entry(this.ladder_entry(i), shown, shown && ladder_red(l), to_num(ladder(l.field)?.end_time));
  }

  private ladder_entry(i: number): EntryNodes {
    // Skips the Christmas prefix: ladder 0 maps to "act_may" and ladder 2 to "act_july".
    return this.entry(ENTRY_PREFIX[i + 1]);
  }

  show_act_may_node(): void {
    this.show_ladder(0);
  }

  show_act_june_node(): void {
    this.show_ladder(1);
  }

  show_act_july_node(): void {
    this.show_ladder(2);
  }

  /**
   * An event entry: a ladder stops the guest of a cloud channel with the cloud notice (or, with
   * no game server, the notice that one is needed); Christmas is the save's own and opens for all.
   */
  private open_event<T extends ScreenLike>(desc: ModuleDescriptor<T>, guarded = true): void {
    if (guarded && guest_stopped()) return;
    gm.ui.show_panel(desc);
    this.close();
  }

  on_click_christmas(): void {
    this.open_event(gm.const.CHRISTMAS, false);
  }

  on_click_act_may(): void {
    this.open_event(gm.const.ACT_MAY);
  }

  on_click_act_june(): void {
    this.open_event(gm.const.ACT_JUNE);
  }

  on_click_act_july(): void {
    this.open_event(gm.const.ACT_JULY);
  }

  // ------------------------------------------------------------------ positioning and the timer

  private height_of(node: Node | null): number {
    // A hidden section counts as 0, matching `stack`, which gives it no room.
    return node?.active ? node.height : 0;
  }

  private position(): void {
    const scroll = this.scroll;
    switch (this.data) {
      case QQShowUIType.QQ_SHOW_UI_TYPE_CHRISTMAS:
        if (this.new_node) this.new_node.y = this.height_of(this.qq_show_node) + this.height_of(this.free_diamond_node);
        gm.ui.showFinger(this.christmas_go_node, null, FINGER_TYPE.BUY_UI_WOKER);
        return;
      case QQShowUIType.QQ_SHOW_UI_TYPE_FREE_POWER:
        scroll?.scrollToBottom();
        return;
      case QQShowUIType.QQ_SHOW_UI_TYPE_FREE_DIAMOND:
        if (STILL_CHANNELS.includes(gm.channel.get_channel_name())) return;
        // Jumps without animation past the group gift and Christmas sections. With the gift hidden
        // and a Christmas entry 150 high, the offset is 0 + 150.
        scroll?.scrollToOffset({ x: 0, y: this.height_of(this.qq_show_node) + this.height_of(this.christmas_node) }, 0);
        gm.ui.showFinger(this.free_diamond_btn, null, FINGER_TYPE.TASK_MAP_FREE_DIAMOND);
        return;
      default:
        // Also serves an opening without an argument and any section value that has no case above.
        scroll?.scrollToTop();
    }
  }

  /**
   * Hides entries but does not reveal any: when May ends while the hub is open, June appears at
   * the next `update_view`.
   */
  private on_timer(): void {
    const now = this.now();
    this.draw_refresh_time();
    // While stock remains the restock label is hidden, so its text is left alone.
    if (this.shop_left() <= 0) this.draw_restock_time();
    /** Draws an entry's countdown, or hides it once its event ended; whether it hid it. */
    const end = (e: EntryNodes, running: boolean, end_time: number): boolean => {
      if (running) this.draw_countdown(e, end_time);
      else if (e.node?.active) {
        e.node.active = false;
        return true;
      }
      return false;
    };
    let hidden = end(this.entry("christmas"), christmas_running(now), to_num(christmas()?.end_time));
    LADDERS.forEach((l, i) => {
      // `end` is called for each ladder whatever `hidden` already holds. Testing `hidden` first
      // would skip the call and leave the later ladders' countdowns undrawn for that tick.
      if (end(this.ladder_entry(i), ladder_running(l.field, now), to_num(ladder(l.field)?.end_time))) hidden = true;
    });
    // Laying out again is needed only when an entry left a gap; a changed countdown does not alter
    // the layout.
    if (hidden) this.stack();
  }

  private item_tips(item_id: number): void {
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: item_id, off_y: 0, open_state: false });
  }

  on_click_close(): void {
    click();
    this.close();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.QQ_SHOW_UI);
  }
}
registerClass("QqShowUi", QqShowUi);

/** Places the active children of a node from its top down and fits its height to them, its top edge kept. */
function stack_children(parent: Node, gap: number): void {
  const shown = parent.children.filter((c) => c.active);
  // One gap fewer than there are children. The lower bound of 0 keeps an empty list at height 0
  // instead of minus one gap.
  const height = shown.reduce((sum, c) => sum + c.height, 0) + gap * Math.max(0, shown.length - 1);
  // The share of the height that lies above the anchor: 0 for an anchor at the top, 0.5 for a
  // centred one.
  const up = 1 - parent.anchorY;
  // Must be read before the height changes, since the parent's y is then moved to put the top edge
  // back. Centred at y 0 with height 400, the top is 200; shrunk to 162, the parent moves to 200 -
  // 81 = 119 and the top stays at 200.
  const old_top = parent.y + parent.height * up;
  parent.height = height;
  parent.y = old_top - height * up;
  // From here on y is the next child's top edge in the parent's own coordinates. For a centred
  // parent of height 162 and centred children of 100 and 50 with gap 12, it starts at 81: the
  // first child goes to 31, the edge drops to -31, and the second goes to -56, ending at the
  // bottom edge of -81.
  let y = height * up;
  for (const child of shown) {
    child.y = y - child.height * (1 - child.anchorY);
    y -= child.height + gap;
  }
}
