// The restaurant HUD on the map screen: currencies, clock, the main task bar and the buttons to
// every other screen. It is enabled and disabled with the map. This module holds its fields, the
// enable order, the events it hears and the controls; the collapse animations, the guide-gated
// visibility and task bar, the indicators and the recording are in their own modules.
import { Label, RichText, registerClass, type Node } from "../../engine";
import { SlidingHudModule } from "./SlidingHudModule";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { MvcEventDispatcher } from "../../common/framework/event/MvcEventDispatcher";
import { DataEvent } from "../../common/framework/event/DataEvent";
import { seams } from "../../common/framework/Seams";
import { FINGER_TYPE, QQShowUIType, type ArgsDescriptor } from "../../common/Constants";
import type { MapHudLike } from "../../common/framework/screens/map";
import * as Collapse from "./HudCollapse";
import * as Rules from "./HudRules";
import * as Task from "./HudTask";
import * as Dots from "./HudIndicators";
import * as Badges from "./HudBadges";
import * as Rec from "./HudRecording";
import { HudDevTools } from "./HudDevTools";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

/**
 * Holds the HUD's nodes and state, while the work is done in the helper modules: most methods pass
 * `this` on, and the helper gets at the fields through it, so renaming a field also affects code
 * outside this class. The node fields start null and nothing here assigns them, so a method has to
 * allow for a missing node. Drawing happens on three paths: onEnable draws everything once, bus
 * events redraw single pieces, and the timer runs Badges.on_tick.
 */
export class MainUI extends SlidingHudModule implements MapHudLike {
  // ---- bars and groups (the slides' nodes are the base's)
  bottom_node: Node | null = null;
  other_node: Node | null = null;
  // ---- currencies
  coinNode: Node | null = null;
  goldNode: Node | null = null;
  goldLbl: Label | null = null;
  diamondNode: Node | null = null;
  diamondLbl: Label | null = null;
  builtyNode: Node | null = null;
  builty_value: Label | null = null;
  imgNode: Node | null = null;
  more_diamond_node: Node | null = null;
  // ---- clock
  time_show_node: Node | null = null;
  /**
   * A label, not the game time: the number of the same name is in start_data.
   * MainShowUi.show_clock writes "hh:mm" here every half second, so any other text put in it is
   * soon replaced.
   */
  world_time: Label | null = null;
  /**
   * MainShowUi sets this and night_node every frame to opposite states from the time of day, so a
   * change of their active flag made elsewhere lasts at most until its next update.
   */
  day_node: Node | null = null;
  night_node: Node | null = null;
  // ---- main task bar
  task_node: Node | null = null;
  task_unfinish_node: Node | null = null;
  task_finish_node: Node | null = null;
  taskNameLbl: Label | null = null;
  taskDgreeLbl: RichText | null = null;
  // ---- feature buttons (the fly group is named after these fields)
  tansuoBtn: Node | null = null;
  bagBtn: Node | null = null;
  filterBtn: Node | null = null;
  toolBtn: Node | null = null;
  foodBtn: Node | null = null;
  boonBtn: Node | null = null;
  build_node: Node | null = null;
  task_btn: Node | null = null;
  setNode: Node | null = null;
  prase_node: Node | null = null;
  btn_more_game: Node | null = null;
  /**
   * While video sharing is unavailable or the day's three shares are used,
   * MainShowUi.check_recording switches this and recording_btn off every frame, whatever was shown
   * here before.
   */
  record_btn: Node | null = null;
  recording_btn: Node | null = null;
  // ---- red dots
  bagRedNode: Node | null = null;
  taskRedNode: Node | null = null;
  toolRedNode: Node | null = null;
  buildRedNode: Node | null = null;
  setRedNode: Node | null = null;
  bookRedNode: Node | null = null;
  // ---- badges
  double_node: Node | null = null;
  double_time_lbl: Label | null = null;
  online_node: Node | null = null;
  online_time: Label | null = null;
  s_box_gold_node: Node | null = null;
  s_box_customer_node: Node | null = null;
  customer_time_node: Node | null = null;
  customer_time: Label | null = null;
  pet_egg_node: Node | null = null;
  pet_egg_time: Label | null = null;
  treasure_node: Node | null = null;
  bless_node: Node | null = null;
  qq_show_node: Node | null = null;
  first_recharge_bode: Node | null = null;
  resource_gift_node: Node | null = null;
  resource_gift_time: Label | null = null;
  seven_day_sign_btn: Node | null = null;

  // ---- own values
  /** The HUD's 1-second timer. */
  _timer = new Timer();
  /** The developer operations; made only in test builds. */
  readonly dev: HudDevTools | null = gm.const.IS_TEST ? new HudDevTools(this) : null;

  // =================================================================== life cycle

  override onEnable(): void {
    // Listening starts before the first drawing, so an event emitted by one of the steps below
    // already finds its handler.
    this.listen(true);
    // Nothing is awaited or returned to this method: the steps below run at once with the server
    // time known so far.
    gm.channel.get_server_time();
    this.show_hide_btn();
    this.refreshCoin();
    Task.check_customer_book();
    this.checkRedPoints();
    this.showTask();
    this.show_tool_btn();
    this.show_tansuo_btn();
    this.show_double_time();
    // Safe to reach on every enable, because onDisable stops the timer and open_timer does nothing
    // while it is still running.
    this.open_timer();
    this.show_treasure();
    this.show_s_box_gold();
    this.show_s_box_customer();
    this.show_online_time();
    this.check_task();
    this.show_qq_node();
    this.show_record_btn();
    this.show_bless();
    this.show_book_btn();
    this.show_pet_egg();
    this.show_more_game();
    this.show_recharge_info();
    Rules.enable_tail(this);
  }

  /**
   * Undoes the two things onEnable leaves running. A listener or timer left behind would go on
   * redrawing a disabled HUD.
   */
  override onDisable(): void {
    this.listen(false);
    this._timer.stop();
  }

  /** Events of the data bus the HUD hears while enabled, with the operation each runs. */
  private bus_events(): EventEntry<DataEvents>[] {
    // The methods are listed unbound, and listen passes `this` along for them. The array is new on
    // each call but holds the same function objects, which lets the removal name exactly what was
    // added; an arrow function or a bind() here would create a different function each time.
    return [
      ["show_task", this.showTask],
      ["show_tansuo", this.show_tansuo_btn],
      ["show_book_btn", this.show_book_btn],
      ["tool_btn", this.show_tool_btn],
      ["update_money", this.refreshCoin],
      ["book_red", this.check_book_red],
      ["bag_red", this.check_bag_btn_red],
      ["build_red", this.check_build_red],
      ["set_red", this.check_set_red],
      ["task_red", this.check_task_red],
      ["tool_red", this.check_tool_red],
      ["double_gold", this.show_double_time],
      ["treasure_reward", this.show_treasure],
      ["treasure_show", this.deal_treasure_show],
      ["show_s_box_customer", this.show_s_box_customer],
      ["show_s_box_gold", this.show_s_box_gold],
      ["show_online_time", this.show_online_time],
      ["show_qq_node", this.show_qq_node],
      ["main_ui_red", this.checkRedPoints],
      ["show_bless", this.show_bless],
      ["pet_egg", this.show_pet_egg],
      ["show_recharge_btn", this.show_recharge_info],
    ];
  }

  /**
   * One method serves both directions, so adding and removing use the same list. Calls have to
   * come in pairs: true from onEnable, false from onDisable.
   */
  private listen(on: boolean): void {
    gm.data.event_emitter.listen_all(this.bus_events(), this, on);
    // The guide's click on the task comes through a separate dispatcher, not the data bus, so it
    // is added and removed by hand with the same event, method and owner.
    const guide = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    if (on) guide.addEventListener(DataEvent.GUIDE_CLICK_TASK, this.clickTaskCb, this);
    else guide.removeEventListener(DataEvent.GUIDE_CLICK_TASK, this.clickTaskCb, this);
  }

  // =================================================================== shared by other screens

  show_buyui_button(show: boolean): void {
    // Shows or hides the bottom and other groups together; a group that is not set is skipped.
    if (this.bottom_node) this.bottom_node.active = show;
    if (this.other_node) this.other_node.active = show;
  }
  override show_hide_btn(mode = 0, animated = false): void {
    Collapse.show_hide_btn(this, mode, animated);
  }
  fly_task(): void {
    Task.fly_task(this);
  }
  show_record_btn(): void {
    Rec.show_record_btn(this);
  }
  /**
   * MainShowUi calls this with true after it has stopped a recording at its length limit and set
   * the record state to 2.
   */
  setRecordStat(idle: boolean): void {
    Rec.setRecordStat(this, idle);
  }

  // =================================================================== guide-gated visibility and the task bar

  show_tansuo_btn(): void {
    Rules.show_tansuo_btn(this);
  }
  show_tool_btn(): void {
    Rules.show_tool_btn(this);
  }
  show_book_btn(): void {
    Rules.show_book_btn(this);
  }
  show_more_game(): void {
    Rules.show_more_game(this);
  }
  showTask(): void {
    Task.showTask(this);
  }
  check_task(): void {
    Task.check_task();
  }
  /**
   * Runs on the guide's event, wired in listen; a press on the task bar goes through onClickTask
   * instead.
   */
  clickTaskCb(): void {
    Task.clickTaskCb(this);
  }

  // =================================================================== indicators

  refreshCoin(animate = false, rewardId = 1): void {
    Dots.refreshCoin(this, animate, rewardId);
  }
  /**
   * The broad pass, run on enable and on "main_ui_red". The single checks below also have events
   * of their own, such as "bag_red", so one change need not recheck the rest.
   */
  checkRedPoints(): void {
    Dots.checkRedPoints(this);
  }
  check_bag_btn_red(): void {
    Dots.check_bag_btn_red(this);
  }
  check_task_red(): void {
    Dots.check_task_red(this);
  }
  check_build_red(): void {
    Dots.check_build_red(this);
  }
  check_tool_red(): void {
    Dots.check_tool_red(this);
  }
  check_book_red(): void {
    Dots.check_book_red(this);
  }
  check_set_red(): void {
    Dots.check_set_red(this);
  }
  show_double_time(): void {
    Badges.show_double_time(this);
  }
  show_online_time(): void {
    Badges.show_online_time(this);
  }
  show_s_box_gold(): void {
    Badges.show_s_box_gold(this);
  }
  show_s_box_customer(): void {
    Badges.show_s_box_customer(this);
  }
  show_pet_egg(): void {
    Badges.show_pet_egg(this);
  }
  show_treasure(): void {
    Badges.show_treasure(this);
  }
  deal_treasure_show(): void {
    Badges.deal_treasure_show(this);
  }
  show_bless(): void {
    Badges.show_bless(this);
  }
  show_qq_node(): void {
    Badges.show_qq_node(this);
  }
  show_recharge_info(): void {
    Badges.show_recharge_info(this);
  }
  open_timer(): void {
    // A second start is refused, so repeated calls cannot stack ticks.
    if (this._timer.is_running) return;
    this._timer.start(() => Badges.on_tick(this), 1000);
  }

  // =================================================================== controls

  private click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }
  /**
   * `NoInfer` makes the descriptor alone decide the argument type, so a wrong argument object is a
   * compile error instead of widening `A`. The arguments stay optional, so leaving them out
   * compiles for any descriptor.
   */
  private open<A>(desc: ArgsDescriptor<A>, args?: NoInfer<A>): void {
    gm.ui.show_panel(desc, args);
  }

  /** Explore, bag and tools share one handler: the sound once, then the pressed button's action. */
  onclick(ev?: { target?: unknown; currentTarget?: unknown }): void {
    this.click();
    // The cast checks nothing at run time. The `pressed &&` tests below matter because button
    // fields may be null: with a null target and a null currentTarget, `pressed` is null and would
    // otherwise equal an unset tansuoBtn and start exploring.
    const pressed = (ev?.target ?? ev?.currentTarget) as Node | undefined;
    if (pressed && pressed === this.tansuoBtn) Task.explore();
    else if (pressed && pressed === this.bagBtn) this.open(gm.const.WAREHOUSE, { data: 0, is_finger: false });
    else if (pressed && pressed === this.toolBtn) {
      // The pointing finger is taken away before the panel opens, and the panel is told with
      // is_finger false not to expect one.
      gm.ui.hideFinger();
      this.open(gm.const.TOOL, { data: 0, skin_id: 0, is_finger: false });
    }
  }
  /**
   * The same action as the explore branch of onclick, for a caller that has no event to compare.
   */
  onClickExplore(): void {
    this.click();
    Task.explore();
  }
  on_click_jianding(): void {
    this.click();
    this.open(gm.const.FILTER_MAT, { data: 0 });
  }
  on_click_food(): void {
    this.click();
    this.open(gm.const.FOOD_LIST, { data: 0, type: 1 });
  }
  on_click_book(): void {
    this.click();
    this.open(gm.const.BOOK_LIST, { id: 0 });
  }
  on_click_building_info(): void {
    this.click();
    this.open(gm.const.BUILDING_INFO, { id: 0, build_finger: true });
  }
  on_click_daily_task(): void {
    this.click();
    this.open(gm.const.TASK_LIST);
  }
  on_click_set(): void {
    this.click();
    this.open(gm.const.SET_UI);
  }
  on_click_prase(): void {
    this.click();
    this.open(gm.const.PRASE_UI);
  }
  onClickTask(): void {
    Task.onClickTask();
  }
  on_click_record_btn(): void {
    Rec.start(this);
  }
  on_click_recording_btn(): void {
    Rec.stop(this);
  }
  on_click_more_game_btn(): void {
    // The native shell may not provide more_game; the optional call then makes the press do
    // nothing.
    seams.native_shell.more_game?.();
  }
  on_click_qq_show(): void {
    this.click();
    // Hides the three finger hints tied to this button's tasks by type before the panel opens.
    gm.ui.hideFinger(FINGER_TYPE.TASK_QQ_SHOW);
    gm.ui.hideFinger(FINGER_TYPE.CHRISTMAS_GO_NODE);
    gm.ui.hideFinger(FINGER_TYPE.TASK_MAP_FREE_DIAMOND);
    this.open(gm.const.QQ_SHOW_UI, { data: 0 });
  }
  on_click_add_diamond(): void {
    // The channel decides: with recharge available the plus button opens the recharge screen,
    // otherwise the panel of on_click_qq_show, opened with the free-diamond type instead of 0.
    if (gm.channel.get_is_recharge()) this.open(gm.const.RECHARGE_UI, { data: 0 });
    else this.open(gm.const.QQ_SHOW_UI, { data: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_DIAMOND });
  }
  on_click_xscd(): void {
    this.open(gm.const.DOUBLE_GOLD);
  }
  on_click_online(): void {
    this.click();
    this.open(gm.const.GIFT_PANLE, { type: 0 });
  }
  on_click_s_box_gold(): void {
    this.click();
    this.open(gm.const.S_BOX_GOLD_UI);
  }
  /**
   * The keep time is an end moment on the server's clock, not a duration. With an end of 1000, a
   * press at 940 is ignored without a sound, while one at exactly 1000 opens the panel.
   */
  on_click_s_box_customer(): void {
    // nothing while the bonus runs
    if (gm.data.start_data.today_s_box_customer_keep_time > gm.data.server_time) return;
    this.click();
    this.open(gm.const.S_BOX_CUSTOMER_UI);
  }
  on_click_fuhua(): void {
    // Without an egg record both ids fall back to 0. The panel's egg_id is filled from the
    // record's skin_id, not from a field of the same name.
    const egg = gm.data.pet_data.duck_cd_data_map;
    this.open(gm.const.PET_FUHUA, { pet_id: egg?.pet_id ?? 0, egg_id: egg?.skin_id ?? 0 });
  }
  on_click_treasure(): void {
    this.click();
    Task.open_treasure();
  }
  on_click_first_recharge(): void {
    this.open(gm.const.FIRST_RECHARGE);
  }
  on_click_resource_buy(): void {
    this.open(gm.const.DIRECTION_RESOUCE_BUY);
  }
  on_click_sign(): void {
    this.open(gm.const.SEVEN_DAY_SIGN);
  }
  on_click_bless(): void {
    this.open(gm.const.SPRING_BLESS);
  }
  // screens the layout binds to no control
  on_click_lucky_wheel(): void {
    this.click();
    this.open(gm.const.LuckyWheel);
  }
  on_click_dog_btn(): void {
    this.click();
    this.open(gm.const.PET_CD);
  }
  on_click_hunter(): void {
    this.click();
    this.open(gm.const.EMPLOY_HUNTER);
  }
  on_click_pet(): void {
    // Only a notice with a configured text appears here; no panel is opened.
    gm.ui.show_notice(Task.text("TEXT_27"));
  }
  on_click_recharge(): void {
    this.open(gm.const.RECHARGE_UI, { data: 0 });
  }
  on_click_wish(): void {
    this.open(gm.const.WISH_GIFT);
  }
}
// Registered under a string of its own, so renaming the class alone does not change the name it is
// looked up by.
registerClass("MainUI", MainUI);
