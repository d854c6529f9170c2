// The tools screen: the owned tools (and the wardrobe rows) on the left, a level-up tab and a
// skins tab on the right, the currency bar and the grandpa's intro bubble. Its opening
// arguments stay in force while it is open: every full redraw chooses them again.
import { Label, RichText, logger, registerClass, type Node, type Sprite, type Toggle } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { Typewriter } from "../../common/framework/Typewriter";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { report_point, ui_report } from "../../common/framework/Seams";
import type { ListView } from "../../common/framework/ListView";
import type { ToolScreen } from "../../common/framework/screens/tools";
import type { ToolData } from "../../common/data/WarehouseTypes";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import { SexTypeEnum, ToolTypeEnum } from "../../common/constants/enums/explore";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { NewMapTypeEnum } from "../../common/constants/enums/explore";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { item_icon, item_name } from "../food/FoodRules";
import * as R from "./ToolRules";
import * as Wardrobe from "./ToolWardrobe";
import type { Vumbo } from "../../map/vumbo/Vumbo";
import { draw_coin_bar } from "../warehouse/CoinBar";
import { ToolItem } from "./ToolItem";

/** The screen's arguments. */
export interface ToolArgs {
  /** The tool to show; a task passes its one-entry value list, which reads as that tool. */
  data?: number | readonly number[];
  /**
   * Skin to show, or the wardrobe part when `data` names a wardrobe row. Above 0 it also opens the
   * screen on the skins tab and makes the lists scroll to it.
   */
  skin_id?: number;
  /**
   * Asks for the pointing finger on the level-up button; only a strict `true` counts, and only
   * until that button is pressed.
   */
  is_finger?: boolean;
}

/** Analytics level of the screen: 0 opened, 1 closed by its button. */
const UI_REPORT = 22002;
const VIDEO_REPORT_ADD_SHULIAN = VideoReportTypeEnum.VIDEO_REPORT_TYPE_ADD_SHULIAN;
/**
 * Tab values double as positions in `toggle_list`, so the order of the toggles in the prefab must
 * match them.
 */
const TAB_LEVEL = 0;
const TAB_SKIN = 1;
const ORANGE = "#ff6d25";
const BROWN = "#A07D5E";
const GREEN = "#3dbb00";
/** Seconds before the skin list scrolls to the shown skin. */
const SKIN_SCROLL_DELAY = 1;

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
function text(label: Label | RichText | null | undefined, s: string): void {
  if (label) label.string = s;
}
/**
 * With no path the sprite keeps the picture it had; callers that may lack an icon have to hide the
 * sprite or its button themselves.
 */
function set_icon(sprite: Sprite | null | undefined, path: string | null): void {
  if (sprite && path) Utils.async_set_sprite_frame(sprite, "common", path);
}

export class Tool extends GameModule implements ToolScreen {
  static override serializable = [
    "toggle_list", "tab_node", "skin_red_node", "item_list", "master_node", "master_lbl", "gold_lbl", "diamond_lbl", "friend_lbl",
    "lvup_node", "lv_name_lbl", "max_node", "cond_node", "lv_left_lbl", "lv_right_lbl", "attr_node", "attr_name_lbl",
    "attr_left_lbl", "attr_right_lbl", "lvup_btn", "cond1_tick", "cond1_btn", "cond1_lbl", "cond2_name_lbl", "cond2_tick",
    "cond2_btn", "cond2_lbl", "tips_node",
    "skin_node", "skin_list", "skin_name_lbl", "skin_desc_lbl", "skin_effect_lbl", "skin_durable_lbl", "special_node",
    "special_step_lbl", "special_off_lbl", "lock_lbl", "buy_btn", "buy_icon", "buy_lbl", "repair_btn", "repair_icon",
    "repair_lbl", "use_btn", "drop_btn", "to_lvup_btn", "skin_open_intel_node", "skin_close_intel_node", "avatar_node",
    "avatar_list", "avatar_name_lbl", "avatar_desc_lbl", "avatar_effect_lbl", "battery_node", "battery_lbl", "battery_btn",
    "avatar_lock_lbl", "avatar_buy_btn", "avatar_buy_icon", "avatar_buy_lbl", "avatar_video_btn", "avatar_use_btn",
    "avatar_drop_btn", "avatar_go_btn", "mail_btn", "femail_btn", "model_node",
  ]; // prettier-ignore

  /** The two tab toggles: level-up, skins. */
  toggle_list: Toggle[] = [];
  tab_node: Node | null = null;
  skin_red_node: Node | null = null;
  item_list: ListView | null = null;
  master_node: Node | null = null;
  master_lbl: RichText | null = null;
  gold_lbl: Label | null = null;
  diamond_lbl: Label | null = null;
  friend_lbl: Label | null = null;
  // the level-up tab
  lvup_node: Node | null = null;
  lv_name_lbl: Label | null = null;
  max_node: Node | null = null;
  cond_node: Node | null = null;
  lv_left_lbl: Label | null = null;
  lv_right_lbl: Label | null = null;
  /** The attack row, shown for the weapon only. */
  attr_node: Node | null = null;
  attr_name_lbl: Label | null = null;
  attr_left_lbl: Label | null = null;
  attr_right_lbl: Label | null = null;
  lvup_btn: Node | null = null;
  cond1_tick: Node | null = null;
  cond1_btn: Node | null = null;
  cond1_lbl: RichText | null = null;
  cond2_name_lbl: Label | null = null;
  cond2_tick: Node | null = null;
  cond2_btn: Node | null = null;
  cond2_lbl: RichText | null = null;
  /** The proficiency tips with the video button. */
  tips_node: Node | null = null;
  // the skins tab
  skin_node: Node | null = null;
  skin_list: ListView | null = null;
  skin_name_lbl: Label | null = null;
  skin_desc_lbl: Label | null = null;
  skin_effect_lbl: Label | null = null;
  skin_durable_lbl: RichText | null = null;
  /** The achievement box of the weapon's special skin. */
  special_node: Node | null = null;
  special_step_lbl: Label | null = null;
  special_off_lbl: Label | null = null;
  lock_lbl: Label | null = null;
  buy_btn: Node | null = null;
  buy_icon: Sprite | null = null;
  buy_lbl: Label | null = null;
  repair_btn: Node | null = null;
  repair_icon: Sprite | null = null;
  repair_lbl: Label | null = null;
  use_btn: Node | null = null;
  drop_btn: Node | null = null;
  to_lvup_btn: Node | null = null;
  skin_open_intel_node: Node | null = null;
  skin_close_intel_node: Node | null = null;
  /** The wardrobe page. */
  avatar_node: Node | null = null;
  avatar_list: ListView | null = null;
  avatar_name_lbl: Label | null = null;
  avatar_desc_lbl: Label | null = null;
  avatar_effect_lbl: Label | null = null;
  /** The battery line: the charge left, or the recharge button. */
  battery_node: Node | null = null;
  battery_lbl: Label | null = null;
  battery_btn: Node | null = null;
  avatar_lock_lbl: Label | null = null;
  avatar_buy_btn: Node | null = null;
  avatar_buy_icon: Sprite | null = null;
  avatar_buy_lbl: Label | null = null;
  avatar_video_btn: Node | null = null;
  avatar_use_btn: Node | null = null;
  avatar_drop_btn: Node | null = null;
  /** The go-and-claim button; never shown. */
  avatar_go_btn: Node | null = null;
  /** The hero switch: to the male hero, to the female hero (each with its hint "red_node"). */
  mail_btn: Node | null = null;
  femail_btn: Node | null = null;
  /** Holds the hero preview. */
  model_node: Node | null = null;

  /**
   * A tool id or a wardrobe row's id. 0 means nothing is chosen yet, and `show_tool_list` then
   * takes the first row.
   */
  _choose_id = 0;
  /**
   * 0 means no choice: `show_skin_node` replaces it with the first skin row of the tool when the
   * skins tab is drawn.
   */
  _skin_id = 0;
  /**
   * Kept apart from `_skin_id`, since wardrobe parts and tool skins are numbered in separate
   * tables.
   */
  private avatar_part = 0;
  private wardrobe_sex: SexTypeEnum = SexTypeEnum.SEX_TYPE_MAIL;
  /** The tab: 0 level-up, 1 skins. */
  _type = TAB_LEVEL;
  readonly _timer = new Timer();
  /**
   * Kept after opening because `update_view` applies its tool and skin again at each full redraw.
   */
  private _args: ToolArgs = {};
  /** The level-up button was pressed: the finger asked for by the arguments does not come back. */
  private _finger_used = false;
  private readonly typewriter = new Typewriter((s) => text(this.master_lbl, s));

  get choose_id(): number {
    return this._choose_id;
  }
  get skin_id(): number {
    return this._skin_id;
  }
  get avatar_id(): number {
    return this.avatar_part;
  }
  /** The wardrobe's selected part, 0 for none. */
  get _avatar_id(): number {
    return this.avatar_part;
  }
  /** The hero the wardrobe shows. */
  get _sex_id(): SexTypeEnum {
    return this.wardrobe_sex;
  }

  /** The part the wardrobe selects (0: the one worn, or the list's first). */
  set_avatar_part(id: number): void {
    this.avatar_part = id;
  }

  /** The hero the wardrobe shows. */
  set_wardrobe_sex(sex: SexTypeEnum): void {
    this.wardrobe_sex = sex;
  }
  /** The chosen tool's record; undefined for a wardrobe row or nothing. */
  get chosen_tool(): ToolData | undefined {
    // Tools and wardrobe rows share one list and one id field, so the wardrobe ids are ruled out
    // before the warehouse is asked. The level-up and skins tabs hide themselves on undefined.
    return R.is_wardrobe(this._choose_id) ? undefined : R.tool_of(this._choose_id);
  }

  /**
   * Order matters: arguments and tab are settled first, since the drawing in `update_view` reads
   * them, and the listeners come after the first draw.
   */
  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.TOOL);
    this._args = args && typeof args === "object" ? args : {};
    this._type = TAB_LEVEL;
    this._finger_used = false;
    this.show_tab();
    const avatar = gm.data.avatar_data;
    const sex = avatar.sex_id;
    // Each hero needs a value above 0 here, so a missing or zero entry for the current one becomes
    // 1 before the screen is drawn.
    if (!(to_num(avatar.new_avatar_id[sex]) > 0)) avatar.new_avatar_id[sex] = 1;
    // Negative ids are raised to 0, which the drawing code treats as "choose the first".
    this._choose_id = Math.max(0, to_num(this._args.data));
    this._skin_id = Math.max(0, to_num(this._args.skin_id));
    if (this._skin_id > 0) {
      // A requested skin switches the tab before `update_view`, because each page decides from
      // `_type` whether it shows.
      this._type = TAB_SKIN;
      this.show_tab();
    }
    this.update_view();
    this.refreshCoin();
    // Registered with this screen as the target; `onDisable` removes them with the same method and
    // target, which must stay in step with these two lines.
    gm.data.event_emitter.on("show_tool", this.update_view, this);
    gm.data.event_emitter.on("update_money", this.on_money, this);
    ui_report(UI_REPORT, 0);
    this.open_timer();
    gm.data.close_ui_time[gm.const.TOOL.key] = 0;
    // The map has its own coin display, hidden while this screen shows its currency bar and
    // brought back in `onDisable`.
    show(gm.ui.mapUI?.mainuiNode?.coinNode, false);
  }

  /**
   * Undoes what `onEnable` started: listeners, lists, bubble text, finger, timer and the map's
   * coin display. Anything newly started at opening needs its counterpart here.
   */
  override onDisable(): void {
    gm.data.event_emitter.off("show_tool", this.update_view, this);
    gm.data.event_emitter.off("update_money", this.on_money, this);
    this.skin_list?.reset();
    this.item_list?.reset();
    this.avatar_list?.reset();
    // The typewriter writes into `master_lbl` through its callback, so it is ended first and the
    // label emptied after; the other way round text could come back.
    this.typewriter.finish();
    text(this.master_lbl, "");
    // Also drops the delayed scroll that `show_skin_node` may have scheduled, so it cannot run on
    // a closed screen.
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    gm.ui.hideFinger(FINGER_TYPE.TASK_COLLECT_PLANT);
    this.stop_timer();
    show(gm.ui.mapUI?.mainuiNode?.coinNode, true);
    // the preview figure goes back to its pool; the next showing brings one again
    gm.pool.put_children(this.model_node);
  }

  /**
   * The full redraw, also run by the "show_tool" event. Arguments win over taps: opened with
   * `data` 3, a tap on tool 5 holds until the next full redraw, which chooses 3 again. Without
   * arguments the tapped choice stays.
   */
  update_view(): void {
    this.wardrobe_sex = gm.data.avatar_data.sex_id;
    const data = to_num(this._args.data);
    const skin = to_num(this._args.skin_id);
    // One `skin_id` argument serves both pages: for a wardrobe row it names a part, for a tool a
    // skin, so it must go to the matching field.
    if (R.is_wardrobe(data)) {
      if (skin > 0) this.avatar_part = skin;
    } else if (skin > 0) this._skin_id = skin;
    if (data > 0) this._choose_id = data;
    // Comes before the pages because it fills in a missing choice; they all read `_choose_id`,
    // directly or through `chosen_tool`.
    this.show_tool_list();
    this.show_modle();
    this.show_level_up_node();
    this.show_skin_node(skin > 0);
    // Called with `by_tap` false, it only keeps the id and refreshes the preview. It follows
    // `show_skin_node`, which may have just replaced a 0 with the first skin.
    this.set_choose_skin(this._skin_id, false);
    this.show_avatar_node(skin > 0);
    this.show_skin_red();
  }

  // ---------------------------------------------------------------- currency bar

  refreshCoin(flash = false, id: number = RewardIdEnum.GOLD): void {
    draw_coin_bar(this, flash, id, [RewardIdEnum.GOLD, RewardIdEnum.DIAMOND, RewardIdEnum.FRIEND_MONEY]);
  }

  /** Money changed with the window open: the bar, and the level-up's cost it is held against. */
  private on_money(flash = false, id: number = RewardIdEnum.GOLD): void {
    this.refreshCoin(flash, id);
    // The cost condition compares the owned amount with the price, so its tick and colour have to
    // follow the balance. The skins tab compares only at the press and needs no redraw.
    if (this._type === TAB_LEVEL) this.show_level_up_node();
  }

  // ---------------------------------------------------------------- tabs and list

  show_tab(): void {
    this.toggle_list.forEach((toggle, i) => {
      const on = i === this._type;
      // Sets the checked state from `_type` rather than trusting the toggle, so a tab changed by
      // code, as in `on_click_to_lvup`, looks the same as one that was pressed.
      toggle.isChecked = on;
      toggle.node.scale = on ? 1.1 : 1;
      const label = toggle.node.getChildByName("label")?.getComponent(Label);
      if (label) {
        label.isBold = on;
        label.fontSize = on ? 26 : 22;
      }
      show(toggle.node.getChildByName("select_bg"), on);
      show(toggle.node.getChildByName("normal_bg"), !on);
    });
  }

  editor_on_toggle_check_handler(toggle: Toggle | null): void {
    // A null toggle or one outside the list gives -1 and is ignored; otherwise the position itself
    // becomes the tab.
    const i = toggle ? this.toggle_list.indexOf(toggle) : -1;
    if (i < 0) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this._type = i;
    this.show_tab();
    this.update_view();
  }

  /**
   * Fills the left list with owned tools followed by the wardrobe rows and settles the choice. It
   * runs at each full redraw, not just at opening.
   */
  show_tool_list(): void {
    // Tools at level 0 are not owned and stay out. `filter` makes a new array, so the sort does
    // not reorder the warehouse's own list.
    const owned = gm.data.warehouse_data.tool_level.filter((t) => to_num(t.level) > 0).sort((a, b) => R.tool_sort(a.id) - R.tool_sort(b.id));
    // A wardrobe row carries nothing but its id, despite the cast; code reading `level` or `value`
    // from a row must first rule these out.
    const rows: ToolData[] = [...owned, ...R.LISTED_WARDROBE_ROWS.map((id) => ({ id }) as ToolData)];
    // Picks the first owned tool by sort order, or the first wardrobe row when no tool is owned.
    if (this._choose_id <= 0) this._choose_id = rows[0].id;
    show(this.tab_node, !R.is_wardrobe(this._choose_id));
    show(this.master_node, false);
    this.item_list?.setData(rows);
    this.set_choose(this._choose_id);
    const start = gm.data.start_data;
    // The counter rises with each draw of this list, so the bubble starts by itself only on the
    // first draw of all. Later draws keep it hidden, as set above.
    if (start.open_tool_count === 0) this.show_master();
    start.open_tool_count = start.open_tool_count + 1;
    start.async_write_data();
    // Needed on each redraw while the argument holds; `_finger_used` stops it after the first
    // press of the level-up button.
    if (this._args.is_finger === true && !this._finger_used && this.lvup_btn) gm.ui.showFinger(this.lvup_btn, null, FINGER_TYPE.TASK_COLLECT_PLANT);
  }

  /**
   * Marks the choice on the cells. Only a tap goes further and resets the right side; the list
   * drawing calls it without `by_tap`, since `update_view` draws the pages itself.
   */
  set_choose(id: number, by_tap = false): void {
    this._choose_id = id;
    const data = this.item_list?.getData() ?? [];
    for (let i = 0; i < data.length; i++) {
      const cell = this.item_list!.getItem(i);
      // The type check also passes over positions for which the list returns no cell.
      if (cell instanceof ToolItem) cell.set_choose_node(id);
    }
    if (!by_tap) return;
    if (R.is_wardrobe(id)) {
      show(this.tab_node, false);
      // A tapped wardrobe row starts without a selected part: 0 stands for the one worn, or the
      // first. The two tool pages are then called so that they hide themselves.
      this.avatar_part = 0;
      this.set_avatar_skin(0, true);
      this.show_level_up_node();
      this.show_skin_node();
      return;
    }
    show(this.tab_node, true);
    // The previous tool's skin id means nothing for the new tool, so it goes back to 0 and the old
    // rows are emptied before the skins are drawn again.
    this._skin_id = 0;
    this.skin_list?.scrollToTop();
    this.skin_list?.setData([]);
    this.set_choose_skin(0, true);
    this.show_level_up_node();
    this.show_modle();
  }

  // ---------------------------------------------------------------- the level-up tab

  show_level_up_node(): void {
    // Draws the level-up page, or hides it when another tab is open or a wardrobe row is chosen.
    // When shown, it hides the other two pages itself.
    const tool = this.chosen_tool;
    const on = this._type === TAB_LEVEL && !!tool;
    show(this.lvup_node, on);
    if (!on) return;
    show(this.avatar_node, false);
    show(this.skin_node, false);
    const level = to_num(tool.level);
    const row = R.tool_row(tool.id, level);
    if (!row) return;
    const kind: ToolTypeEnum = tool.id;
    const weapon = kind === ToolTypeEnum.TOOL_WEAPON;
    show(this.attr_node, weapon);
    text(this.attr_name_lbl, Utils.language_string_change(weapon ? "TEXT_335" : "TEXT_336"));
    // a name that carries its level ("2级矿锄") is not followed by the level again
    const name = R.tool_name(row);
    text(this.lv_name_lbl, String(row.name_num1) !== "" ? name : `${name}Lv.${level}`);
    const at_max = level >= R.max_level();
    show(this.max_node, at_max);
    show(this.cond_node, !at_max);
    text(this.lv_left_lbl, String(level));
    text(this.attr_left_lbl, String(row.attr_value));
    // At the top level there is no next row to compare with, so both sides show the current values
    // and the conditions are skipped.
    if (at_max) {
      text(this.lv_right_lbl, String(level));
      text(this.attr_right_lbl, String(row.attr_value));
      return;
    }
    text(this.lv_right_lbl, String(level + 1));
    // The right side shows the attribute of the next level's row, while name and costs come from
    // the current row.
    text(this.attr_right_lbl, String(to_num(R.tool_row(tool.id, level + 1)?.attr_value)));
    // The current level's row holds the price of leaving that level: at level 3 its `proficiency`
    // and `cost_value` are what level 4 asks for.
    const need = row.proficiency;
    const value = to_num(tool.value);
    this.condition(this.cond1_tick, this.cond1_btn, this.cond1_lbl, value, need, true);
    text(this.cond2_name_lbl, item_name(row.cost_id));
    this.condition(this.cond2_tick, this.cond2_btn, this.cond2_lbl, gm.data.warehouse_data.get_item_count(row.cost_id), row.cost_value, false);
  }

  /**
   * One condition: open (its button, the count in orange) or ticked (the count in green; a
   * proficiency above the need shows the need, the surplus is lost at the level-up).
   */
  private condition(tick: Node | null, btn: Node | null, label: RichText | null, have: number, need: number, cap: boolean): void {
    // Reaching the need exactly is enough. With 100 needed, 80 gives an orange "80/100" and the
    // button; 120 gives a tick with a green "100/100" when capped, or "120/100" for the cost item.
    const met = have >= need;
    show(tick, met);
    show(btn, !met);
    if (met) text(label, `<color=${GREEN}>${cap ? need : have}</color>/${need}`);
    else text(label, `<color=${ORANGE}>${have}</color><color=${BROWN}>/${need}</color>`);
  }

  /**
   * Checks again through `lvup_refusal`, since the button can be pressed while a condition is
   * still open. Only a null refusal reaches the level-up.
   */
  on_click_lvup(): void {
    gm.ui.hideFinger(FINGER_TYPE.TASK_COLLECT_PLANT);
    // Set before the checks, so even a refused press ends the finger for this showing.
    this._finger_used = true;
    const tool = R.tool_of(this._choose_id);
    if (!tool || R.is_wardrobe(this._choose_id)) return;
    const refusal = R.lvup_refusal(tool);
    // The top level is refused silently; it is the one refusal that is a marker and not a text for
    // the notice.
    if (refusal === "max") return;
    if (refusal !== null) {
      // Too little gold opens the shortage prompt with the item and amount returned; any other
      // refusal is passed as the notice's text.
      const gold = R.lvup_gold_short(tool);
      if (gold) R.show_short(gold.id, gold.value);
      else gm.ui.show_notice(refusal);
      return;
    }
    R.level_up(tool);
    this.update_view();
  }

  on_click_condition_1(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show(this.tips_node, true);
  }

  on_close_tips(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show(this.tips_node, false);
  }

  on_click_video(): void {
    // the reward goes to the tool chosen when it comes, or this one when no tool is chosen then
    const asked = this._choose_id;
    // The video can end after the screen was closed or another tool chosen, so the callback looks
    // up the screen and the tool afresh.
    const granted = () => {
      report_point(VIDEO_REPORT_ADD_SHULIAN);
      const live = gm.ui.tool as Tool | null;
      const now = live ? live._choose_id : asked;
      // Asked on tool 2 and now on tool 5, the points go to 5; if a wardrobe row is chosen by
      // then, they go back to 2. The second lookup covers the case where the current id yields no
      // tool.
      const tool = (!R.is_wardrobe(now) && R.tool_of(now)) || R.tool_or_log(asked, "a proficiency video");
      if (!tool) return;
      tool.value = to_num(tool.value) + R.VIDEO_PROFICIENCY;
      // Stored before any drawing, so the reward does not depend on the screen being open.
      gm.data.warehouse_data.async_write_data();
      if (live) {
        show(live.tips_node, false);
        // A hidden screen is left undrawn, because its next opening runs `update_view` anyway;
        // only its tips are put away.
        if (live.node.activeInHierarchy) live.update_view();
      }
    };
    if (ask_rewarded_video(VIDEO_REPORT_ADD_SHULIAN, granted, this)) gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }

  /**
   * The collect button leaves the screen, and when the explore screen is active it also asks that
   * screen's logic to go home.
   */
  on_click_condtion_2_collect(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.TOOL);
    const explore = gm.ui.explore;
    if (explore?.node.activeInHierarchy) explore.getpLogic()?.onClickGoHome(false);
  }

  // ---------------------------------------------------------------- intro bubble

  show_master(): void {
    show(this.master_node, true);
    // Only starts the text; `update` feeds it frame by frame until it is done.
    this.typewriter.start(Utils.language_string_change("TEXT_343"));
  }

  override update(dt: number): void {
    if (!this.typewriter.done) this.typewriter.step(dt);
  }

  /**
   * The first press while the text is still running completes it, and the next one hides the
   * bubble.
   */
  on_click_close_master(): void {
    if (!this.typewriter.done) this.typewriter.finish();
    else show(this.master_node, false);
  }

  // ---------------------------------------------------------------- timer and closing

  open_timer(): void {
    // The guard makes a repeated call harmless: a running timer is kept and not started a second
    // time.
    if (!this._timer.is_running) this._timer.start(() => Wardrobe.tick(this), 1000);
  }

  stop_timer(): void {
    this._timer.stop();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.TOOL);
    // Reported by this button alone; other ways of hiding the screen, such as the collect button,
    // send no closing report from here.
    ui_report(UI_REPORT, 1);
  }

  // ---------------------------------------------------------------- the wardrobe

  show_avatar_node(scroll = false): void {
    // The wardrobe methods down to the hero switch pass this screen to the functions in
    // `ToolWardrobe`. The selected part and hero stay in this class and are set through
    // `set_avatar_part` and `set_wardrobe_sex`.
    Wardrobe.show_avatar_node(this, scroll);
  }
  set_avatar_skin(id: number, refresh = true): void {
    Wardrobe.set_avatar_skin(this, id, refresh);
  }
  show_modle(follow = true): void {
    Wardrobe.show_modle(this, follow);
  }
  show_vumbo(figure: Vumbo, follow = true): void {
    Wardrobe.show_vumbo(this, figure, follow);
  }
  show_main_vumbo(before_sex: number): void {
    Wardrobe.show_main_vumbo(this, before_sex);
  }
  on_click_avatar_buy(): void {
    Wardrobe.on_click_avatar_buy(this);
  }
  on_click_avatar_video(): void {
    Wardrobe.on_click_avatar_video(this);
  }
  on_click_avatar_use(): void {
    Wardrobe.on_click_avatar_use(this);
  }
  on_click_avatar_drop(): void {
    Wardrobe.on_click_avatar_drop(this);
  }
  on_click_avatar_active(): void {
    Wardrobe.on_click_avatar_active(this);
  }
  on_click_battery(): void {
    Wardrobe.on_click_battery(this);
  }
  on_click_mail(): void {
    Wardrobe.switch_hero(this, SexTypeEnum.SEX_TYPE_MAIL);
  }
  on_click_femail(): void {
    Wardrobe.switch_hero(this, SexTypeEnum.SEX_TYPE_FMAIL);
  }

  // ---------------------------------------------------------------- the skins tab

  show_skin_node(scroll = false): void {
    // Draws the skins page for the chosen tool, or hides it. `scroll` is set when the arguments
    // name a skin, which may lie outside the visible part of the list.
    const tool = this.chosen_tool;
    const on = this._type === TAB_SKIN && !!tool;
    show(this.skin_node, on);
    if (!on) return;
    const kind = tool.id;
    const rows = R.skin_rows(kind);
    // Must come before the row lookup below, which would find nothing for id 0.
    if (this._skin_id <= 0 && rows[0]) this._skin_id = rows[0].id;
    // `draw_skin` only ever turns nodes on, so each one it may show has to be hidden here first. A
    // new button left out of this list would stay visible from the skin shown before.
    for (const n of [
      this.special_node,
      this.avatar_node,
      this.lvup_node,
      this.skin_open_intel_node,
      this.skin_close_intel_node,
      this.lock_lbl?.node,
      this.buy_btn,
      this.repair_btn,
      this.to_lvup_btn,
      this.use_btn,
      this.drop_btn,
    ])
      show(n, false);
    const row = R.skin_row(kind, this._skin_id);
    if (row) this.draw_skin(tool, row);
    else logger.warn(`tools: skin ${this._skin_id} of tool ${kind} has no skin row`);
    this.skin_list?.setData(rows);
    if (scroll) {
      const i = rows.findIndex((r) => r.id === this._skin_id);
      // An id not among the rows gives -1 and no scroll. The wait leaves time after `setData`, and
      // `onDisable` cancels the call if the screen closes meanwhile.
      if (i >= 0) this.scheduleOnce(() => this.skin_list?.scrollToIndex(i), SKIN_SCROLL_DELAY);
    }
  }

  /**
   * Shows the texts and the buttons that fit the skin's state: repair, take off or put on when
   * owned, otherwise level up or buy. It relies on `show_skin_node` having hidden them all.
   */
  private draw_skin(tool: ToolData, row: NonNullable<ReturnType<typeof R.skin_row>>): void {
    const kind = tool.id;
    const level = to_num(tool.level);
    text(this.skin_desc_lbl, Utils.language_string_change("TEXT_390") + Utils.language_string_change(row.desc));
    text(this.skin_name_lbl, Utils.language_string_change(row.name));
    // The effect text uses the skill's level 1 row; a skin with `skill_id` 0, or a skill without a
    // row, leaves the label empty.
    const skill = row.skill_id > 0 ? gm.config.get_row_data("CustomerSkillConfigData", row.skill_id, 1) : undefined;
    text(this.skin_effect_lbl, skill ? Utils.language_string_change("TEXT_342", Utils.language_string_change_desc(String(skill.name), [skill.name_num1])) : "");
    const owned = R.owned_skin(kind, row.id);
    const durable = row.durable;
    // The durability the label will show: the remaining amount of an owned skin, the full amount
    // of one on sale, and 0 for one that cannot be bought now.
    let left = 0;
    if (owned) {
      left = to_num(owned.value);
      // Wear is tested first, so a worn-out skin offers only its repair, even while it is put on.
      // An unlimited skin has `durable` 0 and passes on to the other buttons.
      if (left <= 0 && durable > 0) {
        show(this.repair_btn, true);
        const cost = R.repair_cost(row);
        set_icon(this.repair_icon, item_icon(cost.item));
        // The price is worked out from what is left, by the same function `on_click_repair`
        // charges with, so label and payment agree.
        text(this.repair_lbl, String(R.repair_price(row, left)));
      } else if (to_num(tool.skin_id) === row.id) show(this.drop_btn, true);
      else if (level >= row.need_lvl) show(this.use_btn, true);
      const auto = to_num(owned.is_auto) > 0;
      show(this.skin_open_intel_node, !auto);
      show(this.skin_close_intel_node, auto);
    } else {
      const price = R.buy_price(kind, row);
      if (R.is_achievement_skin(kind, row.id)) {
        show(this.special_node, true);
        const step = R.achievement_step();
        text(this.special_step_lbl, Utils.language_string_change("TEXT_337", step));
        // The discount grows evenly with the step: at step 3 the text shows three times
        // `ACHIEVEMENT_STEP_OFF`.
        text(this.special_off_lbl, Utils.language_string_change("TEXT_338", R.ACHIEVEMENT_STEP_OFF * step));
      }
      const cost = R.skin_cost(row);
      // A tool below the needed level gets only the way to the level-up tab; price and lock text
      // wait until the level is reached.
      if (level < row.need_lvl) show(this.to_lvup_btn, true);
      else {
        if (cost.currency > 0) {
          show(this.buy_btn, true);
          set_icon(this.buy_icon, item_icon(cost.currency));
          text(this.buy_lbl, String(price));
          // A new skin starts unworn, so with a durability of 100 the label reads 100 of 100
          // before the purchase.
          left = durable;
        }
        if (R.is_activity_skin(row)) {
          if (R.christmas_running()) {
            show(this.buy_btn, false);
            this.show_lock(row.lock_desc);
          }
        } else this.show_lock(row.lock_desc);
      }
    }
    // Zero or less stands for unlimited. Otherwise the text depends on wear: 30 of 100 uses
    // "TEXT_340", a full 100 of 100 uses "TEXT_341".
    if (durable <= 0) text(this.skin_durable_lbl, Utils.language_string_change("TEXT_339"));
    else text(this.skin_durable_lbl, Utils.language_string_change(left < durable ? "TEXT_340" : "TEXT_341", left, durable));
  }

  private show_lock(key: string): void {
    // A row without a lock text leaves the label hidden, as `show_skin_node` set it.
    if (!key) return;
    show(this.lock_lbl?.node, true);
    text(this.lock_lbl, Utils.language_string_change(key));
  }

  /**
   * Selects a skin. A tap also records the skin's state in the warehouse and redraws the page and
   * the tool list; `update_view` passes false, having drawn the page already.
   */
  set_choose_skin(skin: number, by_tap = true): void {
    this._skin_id = skin;
    if (by_tap) {
      const tool = this.chosen_tool;
      // Goes before `show_skin_red`, so the red mark is worked out from the lists as they stand
      // after this call.
      if (tool) gm.data.warehouse_data.change_tool_skin_state(skin, tool.id);
      this.show_skin_red();
      this.show_skin_node();
      this.item_list?.updateItemList(true);
    }
    this.show_modle();
  }

  show_skin_red(): void {
    // Looks through all tools, not just the chosen one, so the mark can be on because another tool
    // has entries in its new list.
    const any = gm.data.warehouse_data.tool_level.some((t) => Array.isArray(t.new_id_list) && t.new_id_list.length > 0);
    show(this.skin_red_node, any);
  }

  /** The chosen tool and the shown skin's row, or nothing. */
  private shown_skin() {
    const tool = this.chosen_tool;
    const row = tool ? R.skin_row(tool.id, this._skin_id) : null;
    // Both or nothing: the buy, repair and use handlers stop when a wardrobe row is chosen or the
    // skin has no row.
    return tool && row ? { tool, row } : null;
  }

  on_click_use_tool_skin(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const s = this.shown_skin();
    if (!s || !R.owned_skin(s.tool.id, this._skin_id)) return;
    // The level is checked again at the press. If it is too low the skin is not put on, and the
    // redraw below simply shows the current state.
    if (to_num(s.tool.level) >= s.row.need_lvl) gm.data.warehouse_data.set_tool_skin(this._skin_id, s.tool.id);
    this.show_skin_node();
  }

  on_click_drop_tool_skin(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const tool = this.chosen_tool;
    if (!tool) return;
    // Skin id 0 means the tool wears none; the skin itself stays owned.
    tool.skin_id = 0;
    gm.data.warehouse_data.async_write_data();
    this.show_skin_node();
  }

  /**
   * Checks, pays, adds the skin, puts it on if the level allows, then reports and redraws. Nothing
   * is taken or added until all the checks have passed.
   */
  on_click_buy(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const s = this.shown_skin();
    if (!s) return;
    const kind = s.tool.id;
    const cost = R.skin_cost(s.row);
    // An owned skin ends the handler, so a second quick press cannot pay twice. A currency of 0
    // marks a skin that is not sold.
    if (R.owned_skin(kind, this._skin_id) || cost.currency <= 0) return;
    const price = R.buy_price(kind, s.row);
    const wh = gm.data.warehouse_data;
    if (wh.get_item_count(cost.currency) < price) {
      R.show_short(cost.currency, price);
      return;
    }
    // A price brought down to 0 takes nothing, and the skin is still added.
    if (price > 0) wh.player_del_item(cost.currency, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_TOOL_SKIN);
    wh.add_tool_skin(kind, this._skin_id, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_TOOL_SKIN);
    // Follows the adding, since only an owned skin can be worn. Below the needed level it is owned
    // but not put on.
    if (to_num(s.tool.level) >= s.row.need_lvl) wh.set_tool_skin(this._skin_id, kind);
    report_point(s.row.report_id);
    this.show_skin_node();
  }

  on_click_repair(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const s = this.shown_skin();
    const owned = s && R.owned_skin(s.tool.id, this._skin_id);
    if (!s || !owned) return;
    const durable = s.row.durable;
    const left = to_num(owned.value);
    // Covers a skin that is still whole and an unlimited one: with `durable` 0 and nothing left, 0
    // >= 0 returns before a price is asked.
    if (left >= durable) return;
    const price = R.repair_price(s.row, left);
    const item = R.repair_cost(s.row).item;
    const wh = gm.data.warehouse_data;
    if (wh.get_item_count(item) < price) {
      R.show_short(item, price);
      return;
    }
    wh.player_del_item(item, price, ItemDelWayEnum.ITEM_DEL_TYPE_REPAIR_TOOL);
    // Passes the missing amount and not the new total: with a durability of 100 and 0 left it is
    // 100, with 40 left it would be 60.
    wh.change_tool_naijiu(this._skin_id, s.tool.id, durable - left);
    this.show_skin_node();
    const start = gm.data.start_data;
    // The first repair opens an introduction panel. The count is stored as 1 before the panel
    // shows, so later repairs skip it.
    if (!(start.repair_count > 0)) {
      start.repair_count = 1;
      start.async_write_data();
      gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_REPAIR, tool_id: 0 });
    }
  }

  on_click_open_intel(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.hideFinger(FINGER_TYPE.OPEN_TOOL_INTER);
    // Both ids are passed on because the popup finds the owned skin by them; its switch then
    // changes the two labels on this screen directly.
    gm.ui.show_panel(gm.const.OPEN_INTEL, { tool_id: this._choose_id, skin_id: this._skin_id });
  }

  on_click_to_lvup(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // The tab is changed before the redraw, since the pages read `_type`; `show_tab` alone would
    // move the toggles but leave the skins page up.
    this._type = TAB_LEVEL;
    this.show_tab();
    this.update_view();
  }
}
registerClass("Tool", Tool);
