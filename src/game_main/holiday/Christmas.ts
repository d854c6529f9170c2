// The Christmas event: a kitten fed with milk every day for a pearl gift and taken home at the
// goal, and two day cells paid for by the power spent on their day. Every change is written at
// once and announced with "christmas_red".
import { type Label, type Node, type ProgressBar, type Sprite, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { math_random } from "../../common/framework/UtilsRandom";
import type { ChristmasScreen } from "../../common/framework/screens/festivals";
import { ItemDelWayEnum, ItemGetWayEnum, VideoReportTypeEnum } from "../../common/Constants";
import { announce_pet } from "../../common/data/PetGrant";
import { explore_view } from "../../common/common/ExploreEntry";
import { set_item_icon } from "../task/TaskRows";
import { clear_stage, stage_pet } from "../pet/PetStage";
import { ChristmasAvatar, ChristmasToolSkin } from "./ChristmasDayCell";
import { christmas, christmas_left, daily_feed, pet_goal, save_christmas } from "./ChristmasRules";

/**
 * Keys for the pet's speech, one list per state of the day: not yet fed, fed with the gift still
 * unclaimed, and gift claimed. update_view picks the list and pick() draws one key from it.
 * GIFT_WAITING repeats a single key, so that state reads the same whichever entry is drawn.
 */
const HUNGRY = ["TEXT_396"];
const GIFT_WAITING = ["TEXT_397", "TEXT_397", "TEXT_397"];
const GIFT_TAKEN = ["TEXT_398", "TEXT_399", "TEXT_400"];

/**
 * Translates a random entry of the list. An index that hits no entry falls back to the first key,
 * so the list must not be empty.
 */
function pick(keys: string[]): string {
  return Utils.language_string_change(keys[math_random(true, 0, keys.length)] ?? keys[0]);
}

function click(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

/**
 * The screen keeps no progress of its own: update_view rebuilds it from the record that
 * christmas() returns. The feed, gift and take-home handlers follow one pattern: check the record
 * again, change it, grant or charge, redraw, then save. The checks are repeated in the handlers
 * because hiding a button is only a matter of display.
 */
export class Christmas extends GameModule implements ChristmasScreen {
  static override serializable = [
    "pet_node",
    "time_lbl",
    "progress_lbl",
    "progress_bar",
    "feed_btn",
    "feed_icon",
    "feed_lbl",
    "talk_lbl",
    "reward_btn",
    "reward_icon",
    "reward_lbl",
    "get_pet_btn",
    "avatar_cell",
    "skin_cell",
  ];

  /** The pet's stage. */
  pet_node: Node | null = null;
  time_lbl: Label | null = null;
  progress_lbl: Label | null = null;
  progress_bar: ProgressBar | null = null;
  feed_btn: Node | null = null;
  feed_icon: Sprite | null = null;
  feed_lbl: Label | null = null;
  /** The pet's speech bubble. */
  talk_lbl: Label | null = null;
  reward_btn: Node | null = null;
  reward_icon: Sprite | null = null;
  reward_lbl: Label | null = null;
  get_pet_btn: Node | null = null;
  avatar_cell: ChristmasAvatar | null = null;
  skin_cell: ChristmasToolSkin | null = null;

  /**
   * Drives the countdown while the screen is enabled; onDisable stops it, and so does tick() when
   * the time runs out.
   */
  readonly timer = new Timer();

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.CHRISTMAS.key] = 0;
    this.open_timer();
    // The stage is emptied before the pet is put on it, so reopening the screen starts from a
    // clear node. The callback reads the node's active flag at the moment it is called, not the
    // value at opening.
    clear_stage(this.pet_node);
    stage_pet(this.pet_node, pet_goal().pet_id, () => this.node.active);
    this.update_view();
  }

  override onDisable(): void {
    this.timer.stop();
    clear_stage(this.pet_node);
  }

  /**
   * Does nothing while the timer is already running, so a repeated call doesn't start a second
   * countdown.
   */
  open_timer(): void {
    if (!this.timer.is_running) this.timer.start(() => this.tick(), 1000);
  }

  private show_time(): void {
    if (this.time_lbl) this.time_lbl.string = Utils.language_string_change("TEXT_379", Utils.time_format(christmas_left()));
  }

  /**
   * Refreshes the countdown and, once nothing is left, closes the screen. The timer is stopped
   * before the module is hidden, so the closing branch isn't entered again while the hide is under
   * way. "christmas_show" then tells listeners that the event's display has to change.
   */
  private tick(): void {
    this.show_time();
    if (christmas_left() > 0) return;
    this.timer.stop();
    gm.ui.async_hide_module(gm.const.CHRISTMAS);
    gm.data.event_emitter.emit("christmas_show");
  }

  /**
   * Redraws everything from the record, including both day cells. It also sets the countdown text,
   * so the label is right on opening without waiting for the first tick.
   */
  update_view(): void {
    this.show_time();
    const rec = christmas();
    const feed = daily_feed();
    const goal = pet_goal().goal;
    const all = to_num(rec.all_apple_count);
    const fed = to_num(rec.today_apple_count) > 0;
    // The gift needs a feed today and an unclaimed state. While it waits, its button takes the
    // place of the feed button; claiming it brings feeding back, unless the pet is ready or
    // already taken.
    const gift_waiting = fed && to_num(rec.apple_reward_state) === 0;
    let feed_shown = !gift_waiting;
    // today's gift stays on offer whatever the pet's state: it was earned by today's feed
    const reward_shown = gift_waiting;
    let pet_shown = false;
    // A pet already taken home ends feeding and leaves the take-home button hidden. Otherwise
    // reaching the goal swaps the feed button for the take-home button. With a goal of 100, a
    // total of 90 still shows feeding and 100 shows the pet.
    if (to_num(rec.pet_state) === 1) feed_shown = false;
    else if (all >= goal) {
      pet_shown = true;
      feed_shown = false;
    }
    if (this.talk_lbl) this.talk_lbl.string = pick(!fed ? HUNGRY : gift_waiting ? GIFT_WAITING : GIFT_TAKEN);
    if (this.feed_btn) this.feed_btn.active = feed_shown;
    if (this.reward_btn) this.reward_btn.active = reward_shown;
    if (this.get_pet_btn) this.get_pet_btn.active = pet_shown;
    set_item_icon(this.feed_icon, feed.item_id);
    if (this.feed_lbl) this.feed_lbl.string = String(gm.const.CHRISTAS_COST_APPLE_COUNT);
    set_item_icon(this.reward_icon, feed.gift_id);
    if (this.reward_lbl) this.reward_lbl.string = String(feed.gift_count);
    if (this.progress_lbl) this.progress_lbl.string = all + "/" + goal;
    // The bar is capped at full although the label isn't: 120 of 100 reads "120/100" with the bar
    // at 1, and 30 of 100 gives 0.3. A goal of zero counts as full, which avoids dividing by zero.
    if (this.progress_bar) this.progress_bar.progress = goal > 0 ? Math.min(1, all / goal) : 1;
    this.avatar_cell?.set_data(1);
    this.skin_cell?.set_data(2);
  }

  /**
   * Pays for one feed and adds its cost to both the running total and today's count. The total
   * leads to the pet; today's count opens the gift and is held against the daily cap.
   */
  on_click_pet_feed(): void {
    click();
    const rec = christmas();
    const feed = daily_feed();
    const cost = gm.const.CHRISTAS_COST_APPLE_COUNT;
    if (to_num(rec.pet_state) === 1) return;
    // The cap is compared with the count before this feed. With a cap of 20 and a cost of 10,
    // feeds at 0 and 10 go through and the one at 20 gets the notice.
    if (to_num(rec.today_apple_count) >= feed.cap) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_115"));
      return;
    }
    const wh = gm.data.warehouse_data;
    // Too little of the item opens the popup and returns before anything is charged or counted.
    if (wh.get_item_count(feed.item_id) < cost) {
      // the popup asks for what one feed costs
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: feed.item_id, value: cost }] });
      return;
    }
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FEED_CAT);
    wh.player_del_item(feed.item_id, cost, ItemDelWayEnum.ITEM_DEL_TYPE_FEED_PET);
    rec.all_apple_count = to_num(rec.all_apple_count) + cost;
    rec.today_apple_count = to_num(rec.today_apple_count) + cost;
    this.update_view();
    save_christmas();
  }

  on_click_pet_reward(): void {
    click();
    const rec = christmas();
    // Same condition as gift_waiting in update_view: fed today and not yet claimed.
    if (!(to_num(rec.today_apple_count) > 0 && to_num(rec.apple_reward_state) === 0)) return;
    const feed = daily_feed();
    // Marked as claimed before the item is added, so a second click stops at the check above.
    rec.apple_reward_state = 1;
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_CAT_DIAMOND);
    gm.data.warehouse_data.player_add_item(feed.gift_id, feed.gift_count, false, ItemGetWayEnum.ITEM_ADD_TYPE_ACT_CHRISTMAS);
    gm.ui.show_coin_fly(feed.gift_id, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), feed.gift_count);
    this.update_view();
    save_christmas();
  }

  on_click_get_pet(): void {
    click();
    const rec = christmas();
    const { goal, pet_id } = pet_goal();
    // Needs a pet not yet taken and a total at or above the goal; equal is enough.
    if (to_num(rec.pet_state) !== 0 || to_num(rec.all_apple_count) < goal) return;
    // Set before the grant, so a repeated click can't add the pet twice.
    rec.pet_state = 1;
    const pets = gm.data.pet_data;
    pets.push_pet(pet_id, 0, 1, 0, ItemGetWayEnum.ITEM_ADD_TYPE_ACT_CHRISTMAS);
    announce_pet(pet_id);
    // The pet collection is written by its own call; save_christmas() further down is for the
    // event's record.
    pets.async_write_data();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_CAT);
    gm.ui.show_panel(gm.const.SHOW_PET, { pet_id });
    this.update_view();
    save_christmas();
  }

  on_click_close(): void {
    click();
    gm.ui.async_hide_module(gm.const.CHRISTMAS);
    const chapter = gm.data.explore_data.chapter_id;
    // With an exploration view present, the chapter's own music is resumed. A missing row, an
    // empty bg_music or no exploration view falls through to the main music.
    const music = explore_view() ? gm.config.row("ZoneConfigData", chapter)?.bg_music : null;
    gm.audio.play_music(music || gm.const.AUDIO_MAIN_MUSIC);
  }
}
registerClass("Christmas", Christmas);
