// The New Year and spring festival screens: the info line, the daily power rewards, five
// feeding stages ending in the mascot's talk, and the extra area after them (the New Year's
// donation pool and big reward with its try-on model; the spring's medals, tea-room gate and
// pool), with the claims ticker and the nickname. FESTIVALS gives what the two differ in.
import { type Animation, type EditBox, type Label, type Node, type ProgressBar, type RichText, type Sprite, Vec2, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { show_item_type_sprite } from "../../common/framework/AssetUtils";
import { item_row } from "../../common/common/EffectUtils";
import { explore_view, home_first, open_explore, set_explore_args } from "../../common/common/ExploreEntry";
import { announce_pet } from "../../common/data/PetGrant";
import { wear_tool_skin } from "../../common/data/RechargeReward";
import type { NewYearData } from "../../common/data/HolidayData";
import type { FestivalScreen } from "../../common/framework/screens/festivals";
import { DecorateIdEnum, ItemDelWayEnum, RewardTypeEnum, RoomTypeEnum, VideoReportTypeEnum } from "../../common/Constants";
import { Vumbo } from "../../map/vumbo/Vumbo";
import { cell as table_cell, SKIN_DEFAULT } from "../tool/WardrobeRules";
import { fly_to_decoration } from "../book/BookShortcut";
import { RewardTicker, festival_ticker, upload_reward_record } from "./RewardTicker";
import { NickNamePanel } from "./NickNamePanel";
import { DonationCircle, type DonationSlot } from "./DonationCircle";
import { DonationModule } from "./DonationModule";
import {
  FESTIVALS,
  POWER_DAYS,
  STAGE_COUNT,
  type FestivalDef,
  type FestivalKey,
  claimable_stage,
  festival_left,
  festival_record,
  holiday_lists,
  line_fills,
  power_view,
  segment_fills,
  stages_finished,
  threshold,
} from "./FestivalTable";

/** Wardrobe tabs of the avatar parts hat, clothes, decoration, vehicle. */
const AVATAR_PART_TAB: Record<number, number> = { 1: 999, 2: 998, 3: 997, 4: 996 };
/**
 * Indexed by the player's sex in `show_model`: a `sex_id` of 1 takes the second prefab, any other
 * value the first.
 */
const HERO_PREFABS = ["prefabs/custermor/chara_player", "prefabs/custermor/chara_player_girl"];
/**
 * The lucky bag's clip, named once because `after_feed` uses it both to ask whether the clip is
 * running and to play it; the two must agree.
 */
const LUCKY_BAG_CLIP = "eff_Fudai_1";
/** The spring's stage cells below their threshold. */
const DIMMED = 130;
/** The tea room must be this far built before the spring's donations open. */
const TEA_ROOM_GATE = 50;
/** The spring's last title: once owned, the donations close for good. */
const LAST_TITLE = 3;
/**
 * Rows 1 to 3 of the `extra_id` holiday each give a medal count in `need[1]`, and the same numbers
 * less one index the medal node arrays.
 */
const MEDAL_ROWS = 3;

function click(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

/**
 * Accepts a missing node because the two screens share these fields while some are for only one of
 * them, such as the medals or the big reward.
 */
function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

const t = (key: string, ...args: unknown[]) => Utils.language_string_change(key, ...args);

/** The name and description keys of a reward tuple. */
function reward_words(type: RewardTypeEnum, id: number, third: number): { name: string; desc: string } {
  // `third` changes meaning with the type: the count for an item, the tool type for a skin. A
  // missing row or an unlisted type gives empty strings, so callers need no null check.
  const cfg = gm.config;
  switch (type) {
    case RewardTypeEnum.REWARD_ITEM: {
      const r = item_row(id);
      return { name: String(r?.name ?? ""), desc: String(r?.desc ?? "") };
    }
    case RewardTypeEnum.REWARD_PET: {
      // Pets keep their shown description in `desc_ui`, unlike the other reward kinds here, which
      // use `desc`.
      const r = cfg.get_row_data("PetConfigData", id);
      return { name: String(r?.name ?? ""), desc: String(r?.desc_ui ?? "") };
    }
    case RewardTypeEnum.REWARD_AVATAR: {
      const r = cfg.row("AvatarConfigData", id);
      return { name: r?.name ?? "", desc: r?.desc ?? "" };
    }
    case RewardTypeEnum.REWARD_TOOL_SKIN: {
      // The skin table is keyed by tool first and skin id second, the reverse of the reward
      // tuple's order (type, skin, tool).
      const r = cfg.row("ToolSkinConfigData", third, id);
      return { name: r?.name ?? "", desc: r?.desc ?? "" };
    }
    default:
      return { name: "", desc: "" };
  }
}

/**
 * A concrete festival must supply its `festival` key and `draw_extra`. The other differences go
 * through hooks with a default here: `stage_text`, `stage_cell_reached`, `after_feed`,
 * `after_donation`, `item_granted` and `pet_granted`.
 */
export abstract class Festival extends DonationModule implements FestivalScreen {
  /**
   * Lists this class's own fields only; the donation circle's nine nodes are in the list of
   * `DonationModule`. The entries are plain strings, so renaming a field means renaming its entry
   * too.
   */
  static override serializable = [
    "time_lbl",
    "point_lbl",
    "nick_lbl",
    "change_btn",
    "broad_lbl",
    "power_icon",
    "power_count_lbl",
    "power_get_btn",
    "power_go_btn",
    "power_lbl",
    "stage_node",
    "extra_node",
    "feed_btn",
    "feed_icon",
    "feed_cost_lbl",
    "get_btn",
    "stage_cells",
    "stage_lbls",
    "stage_icons",
    "stage_counts",
    "progress_lbl",
    "progress_bars",
    "line_bars",
    "juanzeng_node",
    "big_get_btn",
    "big_lbl",
    "big_icon",
    "model_node",
    "medal_lbl",
    "medal_lbls",
    "medal_done_nodes",
    "medal_open_nodes",
    "build_node",
    "tips_node",
    "tips_name",
    "tips_desc",
    "fudai_anim",
    "input_code",
    "input_free_code",
    "input_diamond_code",
    "input_edit",
    "change_cost_lbl",
  ];

  // the info line
  time_lbl: Label | null = null;
  point_lbl: Label | null = null;
  nick_lbl: Label | null = null;
  change_btn: Node | null = null;
  broad_lbl: RichText | null = null;
  // the daily power panel
  power_icon: Sprite | null = null;
  power_count_lbl: Label | null = null;
  power_get_btn: Node | null = null;
  power_go_btn: Node | null = null;
  power_lbl: RichText | null = null;
  // the stage area
  stage_node: Node | null = null;
  extra_node: Node | null = null;
  feed_btn: Node | null = null;
  feed_icon: Sprite | null = null;
  feed_cost_lbl: Label | null = null;
  get_btn: Node | null = null;
  stage_cells: Node[] = [];
  stage_lbls: Label[] = [];
  stage_icons: Sprite[] = [];
  stage_counts: Label[] = [];
  /** The New Year's overall progress and its five segments. */
  progress_lbl: Label | null = null;
  progress_bars: ProgressBar[] = [];
  /** The spring's four lines between the stage cells. */
  line_bars: ProgressBar[] = [];
  // the donation pool (its circle's nodes are the base's)
  juanzeng_node: Node | null = null;
  // the New Year's big reward and try-on model
  big_get_btn: Node | null = null;
  big_lbl: RichText | null = null;
  big_icon: Sprite | null = null;
  model_node: Node | null = null;
  // the spring's medals, build gate, reward tip and lucky bag
  medal_lbl: Label | null = null;
  medal_lbls: Label[] = [];
  medal_done_nodes: Node[] = [];
  medal_open_nodes: Node[] = [];
  build_node: Node | null = null;
  tips_node: Node | null = null;
  tips_name: Label | null = null;
  tips_desc: RichText | null = null;
  fudai_anim: Animation | null = null;
  // the nickname panel
  input_code: Node | null = null;
  input_free_code: Node | null = null;
  input_diamond_code: Node | null = null;
  input_edit: EditBox | null = null;
  change_cost_lbl: Label | null = null;

  readonly timer = new Timer();
  /**
   * A subclass sets this in a field initializer, which runs after the base constructor. Nothing
   * built during construction may read `def`, which is why the ticker and the donation circle are
   * created on first use.
   */
  protected abstract readonly festival: FestivalKey;
  private _ticker: RewardTicker | null = null;
  readonly nick = new NickNamePanel(() => this);
  private _donation: DonationCircle<NewYearData> | null = null;

  get def(): FestivalDef {
    return FESTIVALS[this.festival];
  }

  /**
   * Built once and then kept, so the `open` of `onEnable` and the `stop` of `onDisable` act on the
   * same ticker.
   */
  get ticker(): RewardTicker {
    return (this._ticker ??= new RewardTicker(this, () => this.broad_lbl, festival_ticker(this.def.op_type)));
  }

  /**
   * The circle gets functions rather than values, so it reads the current record and nodes on each
   * call. The last argument redirects its points from the default `juanzeng_count` to
   * `extra_food_count`, the field the festivals use.
   */
  get donation(): DonationCircle<NewYearData> {
    return (this._donation ??= new DonationCircle<NewYearData>(
      this.def.extra_id,
      () => this.record(),
      () => this,
      {
        get: (rec) => to_num(rec.extra_food_count),
        set: (rec, points) => (rec.extra_food_count = points),
      },
    ));
  }

  record(): NewYearData {
    return festival_record(this.def);
  }

  override onEnable(): void {
    const def = this.def;
    gm.data.close_ui_time[def.descriptor().key] = 0;
    this.ticker.open();
    this.open_timer();
    this.nick.close();
    show(this.tips_node, false);
    this.update_view();
    show(this.change_btn, true);
    gm.audio.play_music(def.music());
    // The event redraws the extra area while the screen is open. `onDisable` has to pass the same
    // method and target to `off`, or the listener would outlive the screen's visit.
    gm.data.event_emitter.on(def.event, this.show_extra_node, this);
  }

  /**
   * Undoes what `onEnable` started: the countdown, scheduled callbacks, the ticker, the event
   * listener and the festival music.
   */
  override onDisable(): void {
    this.timer.stop();
    this.unscheduleAllCallbacks();
    this.ticker.stop();
    gm.data.event_emitter.off(this.def.event, this.show_extra_node, this);
    const explore = explore_view();
    // With the explore view present, the music returns to that chapter's zone track; without it,
    // or when the row has no `bg_music`, the main music plays.
    const zone = explore ? gm.config.row("ZoneConfigData", gm.data.explore_data.chapter_id) : null;
    gm.audio.play_music(zone?.bg_music || gm.const.AUDIO_MAIN_MUSIC);
  }

  open_timer(): void {
    // A second call while the countdown runs does nothing, so two timers never tick for one
    // screen.
    if (this.timer.is_running) return;
    this.timer.start(() => {
      this.show_time();
      // The screen closes itself on the first tick that finds no time left, so it does not stay
      // open past the event.
      if (festival_left(this.def) <= 0) this.close_self();
    }, 1000);
  }

  /** The countdown's, the try-on's and the go button's way out. */
  private close_self(): void {
    // Both ways hide the same panel; the button's way also plays the tap sound.
    if (this.def.close_by_button) this.on_click_close();
    else gm.ui.async_hide_module(this.def.descriptor());
  }

  private show_time(): void {
    // Clamped at 0, so a tick that comes late shows a zero time and not a negative one.
    if (this.time_lbl) this.time_lbl.string = t("TEXT_379", Utils.time_format(Math.max(0, festival_left(this.def))));
  }

  /**
   * The stage area must be drawn before the extra area. `show_stage_node` turns the stages on and
   * the extra area off without a check, and `show_extra_node` then swaps them if the stages are
   * finished. In the other order a finished player would see the stages again.
   */
  update_view(): void {
    this.show_power_node();
    this.show_stage_node();
    this.show_extra_node();
    this.show_info_node();
  }

  show_info_node(): void {
    this.show_time();
    this.show_points();
    this.show_nick();
  }

  /** The festivals' nickname line: "昵称：" and the name. */
  private show_nick(): void {
    if (this.nick_lbl) this.nick_lbl.string = t("TEXT_294", gm.data.start_data.nick_name);
  }

  private show_points(): void {
    if (this.point_lbl) this.point_lbl.string = t(this.def.points_text) + to_num(this.record().all_food_count);
  }

  // ---------------------------------------------------------------- the daily power rewards

  show_power_node(): void {
    // `power_view` makes the decisions and this method only applies them: a null row hides the
    // icon and count, `button` picks at most one of the two buttons, and a null `text` hides the
    // line.
    const view = power_view(this.def, this.record());
    show(this.power_icon?.node, view.row !== null);
    if (view.row !== null) {
      const { reward } = holiday_lists(this.def.power_id, view.row);
      show_item_type_sprite(this.power_icon, RewardTypeEnum.REWARD_ITEM, to_num(reward[1]));
      // With `keep_count` the label keeps the text it already has; only its visibility is set
      // below.
      if (!view.keep_count && this.power_count_lbl) this.power_count_lbl.string = "x" + to_num(reward[2]);
    }
    show(this.power_count_lbl?.node, view.row !== null);
    show(this.power_get_btn, view.button === "get");
    show(this.power_go_btn, view.button === "go");
    show(this.power_lbl?.node, view.text !== null);
    // `text` is a tuple of the language key followed by its arguments, hence the spread.
    if (view.text && this.power_lbl) this.power_lbl.string = t(...view.text);
  }

  on_click_get_power_reward(): void {
    click();
    const rec = this.record();
    // `d` is the zero-based index of the reward to claim, while the table's rows start at 1. With
    // `power_days` at 3, the claim looks at `power_day_state[3]` and grants row 4.
    const d = Math.floor(to_num(rec.power_days));
    // Checked again here and not left to the button's visibility, so a repeated tap cannot grant
    // the same day twice.
    if (d >= POWER_DAYS || to_num(rec.power_day_state[d]) > 0) return;
    const { reward } = holiday_lists(this.def.power_id, d + 1);
    const [id, count] = [to_num(reward[1]), to_num(reward[2])];
    gm.data.warehouse_data.player_add_item(id, count, false, this.def.gain_way);
    gm.ui.show_coin_fly(id, this.node.convertToWorldSpaceAR(new Vec2(0, 0)), count);
    if (!Array.isArray(rec.power_day_state)) rec.power_day_state = [];
    // Skipped days are filled with 0 so that the array has no holes. For `d` = 3, a saved [1]
    // grows to [1, 0, 0] and the next line makes it [1, 0, 0, 1].
    while (rec.power_day_state.length < d) rec.power_day_state.push(0);
    rec.power_day_state[d] = 1;
    gm.data.start_data.async_write_data();
    this.show_power_node();
    report_point(this.def.report_power);
  }

  onm_click_go(): void {
    click();
    // The arguments are stored first because `open_explore` is called without any.
    set_explore_args({ type: 1, task_type: 0, task_value: [0] });
    this.close_self();
    open_explore();
  }

  on_click_tips(): void {
    click();
    const d = Math.floor(to_num(this.record().power_days));
    // nothing to tip once the fifteen rewards are done
    if (d >= POWER_DAYS) return;
    // Uses the same `d + 1` row as the claim, so the tip describes the item that the claim would
    // grant.
    const { reward } = holiday_lists(this.def.power_id, d + 1);
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: to_num(reward[1]), off_y: 0, open_state: true });
  }

  // ---------------------------------------------------------------- the feeding stages

  private thresholds(): number[] {
    // One entry more than there are stages, so that `th[k]` is the threshold of stage k without an
    // offset. The last entry is also the total shown in the progress label.
    return Array.from({ length: STAGE_COUNT + 1 }, (_, k) => threshold(this.def, k));
  }

  private feed_item(): number {
    // The item comes from the last stage's row. The icon and the feeding both ask this method, so
    // what is shown is what is taken.
    return to_num(holiday_lists(this.def.stage_id, STAGE_COUNT).need[0]);
  }

  show_stage_node(): void {
    const rec = this.record();
    const all = to_num(rec.all_food_count);
    const th = this.thresholds();
    show(this.stage_node, true);
    show(this.extra_node, false);
    show(this.point_lbl?.node, true);
    show(this.time_lbl?.node, true);
    if (this.progress_lbl) this.progress_lbl.string = all + "/" + th[STAGE_COUNT];
    // The fills are computed for either festival, and those without a bar are skipped; the New
    // Year binds the segments and the spring the lines.
    segment_fills(all, th).forEach((f, i) => this.progress_bars[i] && (this.progress_bars[i].progress = f));
    line_fills(all, th).forEach((f, i) => this.line_bars[i] && (this.line_bars[i].progress = f));
    show_item_type_sprite(this.feed_icon, RewardTypeEnum.REWARD_ITEM, this.feed_item());
    if (this.feed_cost_lbl) this.feed_cost_lbl.string = String(this.def.feed_count());
    for (let k = 1; k <= STAGE_COUNT; k++) {
      const { reward } = holiday_lists(this.def.stage_id, k);
      const [type, id, third] = [to_num(reward[0]), to_num(reward[1]), to_num(reward[2])];
      const lbl = this.stage_lbls.at(k - 1);
      if (lbl) lbl.string = this.stage_text(th[k]);
      show_item_type_sprite(this.stage_icons[k - 1], type, id, third);
      const count = this.stage_counts.at(k - 1);
      if (count) count.string = "x" + third;
      this.stage_cell_reached(this.stage_cells[k - 1], all >= th[k]);
    }
    // The feed and claim buttons exclude each other: while a reached stage is unclaimed, the
    // player has to claim it before the feed button returns.
    const claim = claimable_stage(this.def, rec) > 0;
    show(this.feed_btn, !claim);
    show(this.get_btn, claim);
  }

  /** A stage cell's threshold label. */
  protected stage_text(threshold: number): string {
    return String(threshold);
  }

  /**
   * Does nothing by default; the spring overrides it to dim cells. It is called for each stage on
   * every redraw, so an override must handle both values of `reached`.
   */
  protected stage_cell_reached(_cell: Node | undefined, _reached: boolean): void {}

  on_click_feed(): void {
    click();
    const def = this.def;
    const cost = def.feed_count();
    const item = this.feed_item();
    const wh = gm.data.warehouse_data;
    // Too few items only opens the popup for finding more; the counters and the inventory stay as
    // they were.
    if (wh.get_item_count(item) < cost) {
      gm.ui.show_panel(gm.const.CANT_FIND_WAY, { type: def.missing_type });
      return;
    }
    const rec = this.record();
    // Both counters rise by the number of items taken, not by one per tap. `all_food_count` is the
    // one compared with the stage thresholds.
    rec.today_food_count = to_num(rec.today_food_count) + cost;
    rec.all_food_count = to_num(rec.all_food_count) + cost;
    wh.player_del_item(item, cost, ItemDelWayEnum.ITEM_DEL_TYPE_FEED_PET);
    gm.data.start_data.async_write_data();
    this.after_feed();
    this.update_view();
    gm.data.event_emitter.emit("new_year_red");
  }

  protected after_feed(): void {}

  /** Claims the first reached stage not claimed yet; one stage per tap. */
  on_click_get(): void {
    click();
    const def = this.def;
    const rec = this.record();
    const k = claimable_stage(def, rec);
    if (k > 0) {
      if (!Array.isArray(rec.reward_state)) rec.reward_state = [];
      // Pads the stages before this one with 0. Claiming stage 3 with a saved [1] gives [1, 0],
      // and the next line makes it [1, 0, 1].
      while (rec.reward_state.length < k - 1) rec.reward_state.push(0);
      rec.reward_state[k - 1] = 1;
      const { reward } = holiday_lists(def.stage_id, k);
      this.grant_stage(to_num(reward[0]), to_num(reward[1]), to_num(reward[2]));
      // The stages use consecutive report ids: stage 1 sends `report_stage` itself and stage 3
      // sends `report_stage + 2`.
      report_point(def.report_stage + k - 1);
      if (k === STAGE_COUNT) gm.ui.show_panel(gm.const.SNOW_MAN_TALK, { data: def.talk });
      gm.data.start_data.async_write_data();
    }
    // Runs even when nothing was claimed, which brings the buttons back in line with the record.
    // After a claim it also lets the extra area replace finished stages.
    this.update_view();
  }

  /**
   * Grants one reward tuple. `third` is passed as the count for an item and as the tool for a
   * skin, and is unused for a pet or an avatar. An unlisted type grants nothing.
   */
  private grant_stage(type: RewardTypeEnum, id: number, third: number): void {
    const hub = gm.data;
    const way = this.def.gain_way;
    const name = t(reward_words(type, id, third).name);
    switch (type) {
      case RewardTypeEnum.REWARD_ITEM:
        hub.warehouse_data.player_add_item(id, third, false, way);
        this.item_granted(id, third, name);
        return;
      case RewardTypeEnum.REWARD_PET:
        // The pet data is written here by its own call, apart from the festival record that
        // `on_click_get` writes afterwards.
        hub.pet_data.push_pet(id, 0, 1, 0, way);
        announce_pet(id);
        hub.pet_data.async_write_data();
        this.pet_granted(name);
        return;
      case RewardTypeEnum.REWARD_TOOL_SKIN:
        wear_tool_skin(third, id, way);
        gm.ui.show_notice(t("TEXT_111", name));
        return;
      case RewardTypeEnum.REWARD_AVATAR:
        hub.avatar_data.push_avatar(id, way);
        gm.ui.show_notice(t("TEXT_111", name));
        // An avatar is published to the claims record on both festivals; for a pet that choice is
        // left to `pet_granted`.
        upload_reward_record(this.def.op_type, name);
        return;
      default:
        return;
    }
  }

  /** The New Year flies the items to the counter; the spring names them. */
  protected item_granted(id: number, count: number, _name: string): void {
    gm.ui.show_coin_fly(id, this.node.convertToWorldSpaceAR(new Vec2(0, 0)), count);
  }

  /** The New Year grants a pet quietly; the spring names and publishes it. */
  protected pet_granted(_name: string): void {}

  /** Try-on of the third stage's avatar. */
  on_click_shichuan1(): void {
    this.try_on(3);
  }

  /** Try-on of the last stage's avatar. */
  on_click_shichuan(): void {
    this.try_on(STAGE_COUNT);
  }

  private try_on(k: number): void {
    click();
    const { reward } = holiday_lists(this.def.stage_id, k);
    const id = to_num(reward[1]);
    const kind: RewardTypeEnum = to_num(reward[0]);
    // Only a stage whose reward is an avatar with a config row can be tried on; for other rewards
    // the tap ends here and the screen stays open.
    const avatar = kind === RewardTypeEnum.REWARD_AVATAR ? gm.config.row("AvatarConfigData", id) : null;
    if (!avatar) return;
    // The wardrobe opens on the tab of the avatar's part, so part 2 opens tab 998; a part outside
    // the table falls back to 999.
    gm.ui.show_panel(gm.const.TOOL, { data: AVATAR_PART_TAB[avatar.part] ?? 999, skin_id: id, is_finger: false });
    this.close_self();
  }

  // ---------------------------------------------------------------- the extra area

  show_extra_node(): void {
    const rec = this.record();
    // Runs before the stage check, so both slots already have an item when the extra area first
    // appears.
    this.donation.fill();
    if (!stages_finished(rec)) {
      show(this.stage_node, true);
      show(this.extra_node, false);
      return;
    }
    show(this.stage_node, false);
    show(this.extra_node, true);
    this.draw_extra(rec);
  }

  /**
   * Called once the stages are finished, with the extra area already visible. It runs again after
   * donations, claims and the festival's event, so it must set each node's state anew and not rely
   * on the previous one.
   */
  protected abstract draw_extra(rec: NewYearData): void;

  /** The donation picker for slot 1 (never the item slot 2 asks for). */
  get_rand_1(): number {
    return this.donation.pick(1);
  }

  /**
   * The mirror case: slot 2's pick leaves out the item slot 1 asks for.
   */
  get_rand_2(): number {
    return this.donation.pick(2);
  }

  on_click_feed_extra1(): void {
    this.donate(1);
  }

  on_click_feed_extra_2(): void {
    this.donate(2);
  }

  protected donate(slot: DonationSlot): void {
    click();
    const rec = this.record();
    // The circle does the stock check, the points, the item removal and the new pick. False means
    // nothing was donated, so the festival's total must not move either.
    if (!this.donation.donate(slot)) return;
    // The total rises by the full base amount, whatever the donation cost. With a base of 200, an
    // item of quality 1 or more costs 50 and still adds 200.
    rec.all_food_count = to_num(rec.all_food_count) + gm.const.NEW_YEAR_COST_EXTRA_ITEM_COUNT;
    this.after_donation();
    this.show_extra_node();
    // The circle has already written its own changes, but `all_food_count` was raised after that,
    // so a second write is needed to save it.
    gm.data.start_data.async_write_data();
    report_point(this.def.report_donation);
  }

  protected after_donation(): void {}

  /** The full pool's box, granted as it is claimed (the circle's rule, shared with the ladders). */
  on_click_get_extra_box(): void {
    click();
    // False when the circle is not full; then nothing is redrawn or reported.
    if (!this.donation.claim_box()) return;
    this.show_extra_node();
    report_point(this.def.report_box);
  }

  // ---------------------------------------------------------------- the nickname

  on_click_open_change_nick(): void {
    click();
    this.nick.open();
  }

  on_click_edit_nick(): void {
    click();
    // The name line is redrawn only when `confirm` returns true, so a refused name leaves the
    // shown one alone.
    if (this.nick.confirm()) this.show_nick();
  }

  on_click_close_change_nick(): void {
    click();
    this.nick.close();
  }

  on_click_close(): void {
    click();
    gm.ui.async_hide_module(this.def.descriptor());
  }
}

export class NewYear extends Festival {
  protected readonly festival = "NewYear" as const;

  protected draw_extra(rec: NewYearData): void {
    // Row 1 describes the big reward: `need` holds the item and its cost, `reward` the type, the
    // skin and the tool.
    const { need, reward } = holiday_lists(this.def.extra_id, 1);
    const [item, cost] = [to_num(need[0]), to_num(need[1])];
    // Hidden first, so only the branch with enough items has to turn it on. Holding 3 of 5 shows
    // the text with both numbers, holding 5 shows the button, and a reward already taken shows
    // neither.
    show(this.big_get_btn, false);
    show(this.juanzeng_node, true);
    show_item_type_sprite(this.big_icon, RewardTypeEnum.REWARD_TOOL_SKIN, to_num(reward[1]), to_num(reward[2]));
    if (to_num(rec.extra_big_state) <= 0) {
      const have = gm.data.warehouse_data.get_item_count(item);
      if (have >= cost) {
        show(this.big_get_btn, true);
        if (this.big_lbl) this.big_lbl.string = t("TEXT_295");
      } else if (this.big_lbl) this.big_lbl.string = t("TEXT_298", t(String(item_row(item)?.name ?? "")), have, cost);
    } else {
      if (this.big_lbl) this.big_lbl.string = t("TEXT_299");
      // Taking the big reward also ends the donations: their items have nothing left to buy, so
      // the pool is hidden.
      show(this.juanzeng_node, false);
    }
    this.show_model(to_num(reward[1]), to_num(reward[2]));
  }

  /**
   * A donation raises the total, and the redraw that follows covers only the extra area, so the
   * points label is refreshed here. The spring hides that label in its extra area.
   */
  protected override after_donation(): void {
    super.after_donation();
    this.show_info_node();
  }

  /** The hero on the model spot, in avatar 9 with the big reward's tool and avatar 8's hat. */
  private show_model(skin_id: number, tool: number): void {
    const holder = this.model_node;
    if (!holder) return;
    // Figures go back to the pool instead of being destroyed. The loop walks a copy, since
    // returning a node may change `children` while it runs.
    for (const old of [...holder.children]) gm.pool.put(old);
    const sex = gm.data.avatar_data.sex_id === 1 ? 1 : 0;
    gm.pool.async_get("map", HERO_PREFABS[sex], Vumbo, (figure) => {
      // The figure arrives later, when the screen may be closed or destroyed. It is then handed
      // back to the pool, as nobody else holds it.
      if (!holder.isValid || !this.node.activeInHierarchy) {
        gm.pool.put(figure.node);
        return;
      }
      // Cleared a second time because two redraws can both ask for a figure before the first
      // arrives; without this the model spot would hold two.
      for (const old of [...holder.children]) gm.pool.put(old);
      figure.node.setPosition(0, 0);
      holder.addChild(figure.node);
      const clothes = gm.config.row("AvatarConfigData", gm.const.NEW_YEAR_AVATAR_2);
      const hat = gm.config.row("AvatarConfigData", gm.const.NEW_YEAR_AVATAR_1);
      const gongju = table_cell(gm.config.row("ToolSkinConfigData", tool, skin_id)?.gongju_name);
      // The clothes give the base skin, with `SKIN_DEFAULT` when their cell is empty.
      figure.chara_spine?.setSkin(table_cell(clothes?.res_node_1) || SKIN_DEFAULT);
      figure.play("stay", null, false, "gongju", gongju);
      figure.play("stay", null, true, table_cell(hat?.res_node_1), table_cell(hat?.res_node_2));
    });
  }

  on_click_get_extra_reward(): void {
    click();
    const rec = this.record();
    const { need, reward } = holiday_lists(this.def.extra_id, 1);
    const [item, cost] = [to_num(need[0]), to_num(need[1])];
    const wh = gm.data.warehouse_data;
    // State and stock are checked again at the tap, since the button reflects the last redraw and
    // the inventory may have changed since then.
    if (to_num(rec.extra_big_state) > 0 || wh.get_item_count(item) < cost) return;
    rec.extra_big_state = 1;
    wh.player_del_item(item, cost, ItemDelWayEnum.ITEM_DEL_TYPE_ACT_EXTRA_COST);
    const [skin, tool] = [to_num(reward[1]), to_num(reward[2])];
    // The skin's required level is passed on here, which the stage rewards' call to
    // `wear_tool_skin` does not do.
    const need_lvl = to_num(gm.config.row("ToolSkinConfigData", tool, skin)?.need_lvl);
    wear_tool_skin(tool, skin, this.def.gain_way, need_lvl);
    const name = t(reward_words(RewardTypeEnum.REWARD_TOOL_SKIN, skin, tool).name);
    gm.ui.show_notice(t("TEXT_111", name));
    gm.data.start_data.async_write_data();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_NEW_YEAR_SKIN);
    this.show_extra_node();
    upload_reward_record(this.def.op_type, name);
  }
}

export class Spring extends Festival {
  protected readonly festival = "Spring" as const;

  protected override stage_text(threshold: number): string {
    return t("TEXT_306", threshold);
  }

  protected override stage_cell_reached(cell: Node | undefined, reached: boolean): void {
    if (cell) cell.opacity = reached ? 255 : DIMMED;
  }

  protected override item_granted(_id: number, _count: number, name: string): void {
    gm.ui.show_notice(t("TEXT_111", name));
  }

  /**
   * Shows the notice and also uploads the claim, so a pet joins the avatars in the spring's claims
   * record.
   */
  protected override pet_granted(name: string): void {
    gm.ui.show_notice(t("TEXT_111", name));
    upload_reward_record(this.def.op_type, name);
  }

  /** The lucky bag opens on every feed, unless it is still opening. */
  protected override after_feed(): void {
    const anim = this.fudai_anim;
    // A missing animation state counts as not playing, so the clip starts. Feeding again during
    // the clip does not restart it.
    if (anim && !anim.getAnimationState(LUCKY_BAG_CLIP)?.isPlaying) anim.play(LUCKY_BAG_CLIP);
  }

  protected draw_extra(_rec: NewYearData): void {
    // The medal's item id is read from row 1 alone; the rows below differ only in the count they
    // ask for.
    const medal = to_num(holiday_lists(this.def.extra_id, 1).need[0]);
    const held = gm.data.warehouse_data.get_item_count(medal);
    if (this.medal_lbl) this.medal_lbl.string = t("TEXT_305", held);
    // These labels belong to the stage area. `show_stage_node` turns them on at each full redraw,
    // so they have to be hidden again after it.
    show(this.point_lbl?.node, false);
    show(this.time_lbl?.node, false);
    for (let m = 1; m <= MEDAL_ROWS; m++) {
      const count = to_num(holiday_lists(this.def.extra_id, m).need[1]);
      const lbl = this.medal_lbls.at(m - 1);
      if (lbl) lbl.string = t("TEXT_304", count);
      // The two nodes are exact opposites: with 5 medals held, a row asking for 3 is done and one
      // asking for 8 is still open.
      show(this.medal_done_nodes[m - 1], held >= count);
      show(this.medal_open_nodes[m - 1], held < count);
    }
    // A null percentage counts as 0 and keeps the gate closed; exactly 50 opens it.
    const built = gm.data.decorate_data.get_finish_percent(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, 0) ?? 0;
    const gate_open = built >= TEA_ROOM_GATE;
    show(this.build_node, !gate_open);
    // Needs both the built room and the last title still unowned. With the title owned, the gate
    // notice and the pool are both hidden.
    show(this.juanzeng_node, gate_open && !gm.data.start_data.check_is_has_title(LAST_TITLE));
  }

  /** The stage cell k (its button's custom data) shows its reward's name and description. */
  on_click_item_tips(_event?: unknown, data?: unknown): void {
    const k = Math.floor(to_num(data));
    // A number outside the stage range is ignored, so a button without a valid stage opens no tip.
    if (k < 1 || k > STAGE_COUNT) return;
    const { reward } = holiday_lists(this.def.stage_id, k);
    const words = reward_words(to_num(reward[0]), to_num(reward[1]), to_num(reward[2]));
    if (this.tips_name) this.tips_name.string = Utils.language_string_change(words.name);
    if (this.tips_desc) this.tips_desc.string = Utils.language_string_change_desc(words.desc);
    show(this.tips_node, true);
  }

  on_click_close_item_tips(): void {
    show(this.tips_node, false);
  }

  /**
   * To the tea room: the building panel while the room is unbuilt or being built; else the
   * camera flies there and, once it has arrived, the room's decoration shop opens. The wait
   * runs on the map's scheduler, since this screen hides at once.
   */
  on_click_build(): void {
    home_first(() => {
      const deco = gm.data.decorate_data;
      const tea = deco.afternoon_tea_data_map;
      // Three cases count as not ready: no room record, a negative state, and an unlock time still
      // ahead of the server's clock.
      if (!tea || to_num(tea.state) < 0 || to_num(tea.unlock_time) > gm.data.server_time) {
        gm.ui.show_panel(gm.const.BUILDING_INFO, { id: 0, build_finger: true });
        gm.ui.async_hide_module(this.def.descriptor());
        return;
      }
      const map = gm.ui.mapUI;
      if (!map) return;
      const seconds = fly_to_decoration(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, 0, DecorateIdEnum.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1);
      // Null means there is no flight to wait for; the method stops before hiding the screen, so
      // the player stays where they were.
      if (seconds === null) return;
      gm.ui.async_hide_module(this.def.descriptor());
      map.scheduleOnce(() => {
        gm.ui.show_panel(gm.const.BUY_UI, { type: 2, index: 0, id: 0 });
        map.check_screen_map();
        gm.data.event_emitter.emit("check_screen");
        this.on_click_close();
      }, seconds);
    });
  }
}

// The names are plain strings, so renaming a class does not change the name it is registered
// under.
registerClass("NewYear", NewYear);
registerClass("Spring", Spring);
