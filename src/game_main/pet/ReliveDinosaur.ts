// `ReliveDinosaur`: the dinosaur revived from six bone pieces: the pieces collected, 15000 gold
// to start the revival, a countdown that videos shorten by four hours, and the claim.
import { Animation, Color, registerClass, type Label, type Node, type ProgressBar, type RichText } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Timer } from "../../common/framework/Timer";
import { report_point, ui_report } from "../../common/framework/Seams";
import { language_string_change, language_string_change_desc, time_format } from "../../common/framework/TextUtils";
import type { ReliveDinosaurScreen } from "../../common/framework/screens/pets";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import { GAINED_PET_ARGS } from "../../common/data/PetGrant";
import { DINOSAUR_PET } from "../../common/data/PetEggs";
import { item_row } from "../../common/common/EffectUtils";
import { popup_banner } from "../../common/channel/PopupBanner";
import { show_node } from "./PetRules";

/**
 * The order matters: position i here belongs to `piece_nodes[i]` and to the index a slot's tap
 * passes to `on_click_tips`.
 */
const DINOSAUR_PIECES = [13001, 13002, 13003, 13004, 13005, 13006];
/** The analytics level of the popup: 0 opened, 1 left. */
const UI_LEVEL = 22006;
const SWEEP_DELAY = 0.7;
const HELD = "#ffffff";
const MISSING = "#373737";
const TIPS_UP = 100;

/**
 * Counts different pieces, not copies: three of 13001 and one of 13002 give 2. The result
 * therefore runs from 0 to 6 and can be compared with the list's length.
 */
function pieces_held(): number {
  const wh = gm.data.warehouse_data;
  return DINOSAUR_PIECES.filter((id) => wh.get_item_count(id) > 0).length;
}

/** The dinosaur pet being brought back. */
export interface ReliveDinosaurArgs {
  /**
   * Compared with the piece ids in `update_view`: 13003 plays the animation of the third slot,
   * while 0 or a number outside the list plays none.
   */
  id?: number;
}

/**
 * The progress lives in `pet_dinosaur_data`, not in the popup: `gold_state` says the gold was paid
 * and `cd_time` is the server time at which the countdown ends. `update_view` picks one of three
 * views from these and the pieces held: collecting, counting down or ready. `on_click_open` moves
 * from the first to the second, `show_time` from the second to the third, and `on_click_get`
 * claims and closes.
 */
export class ReliveDinosaur extends GameModule implements ReliveDinosaurScreen {
  static override serializable = [
    "collect_node",
    "relive_node",
    "ready_node",
    "tips_node",
    "show_node",
    "piece_nodes",
    "progress_bar",
    "progress_lbl",
    "finish_node",
    "gold_node",
    "gold_lbl",
    "collect_btn",
    "show_btn",
    "open_btn",
    "time_lbl",
    "tips_name_lbl",
    "tips_desc_lbl",
    "tips_state_lbl",
    "bg_anim",
    "sweep_anim",
    "relive_anim",
    "show_anim",
  ];
  collect_node: Node | null = null;
  relive_node: Node | null = null;
  ready_node: Node | null = null;
  tips_node: Node | null = null;
  show_node: Node | null = null;
  /** The six slots in piece order; each may hold an Animation and a child "finger". */
  piece_nodes: Node[] = [];
  progress_bar: ProgressBar | null = null;
  progress_lbl: RichText | null = null;
  finish_node: Node | null = null;
  gold_node: Node | null = null;
  gold_lbl: Label | null = null;
  collect_btn: Node | null = null;
  show_btn: Node | null = null;
  open_btn: Node | null = null;
  time_lbl: Label | null = null;
  tips_name_lbl: Label | null = null;
  tips_desc_lbl: Label | null = null;
  tips_state_lbl: Label | null = null;
  bg_anim: Animation | null = null;
  sweep_anim: Animation | null = null;
  relive_anim: Animation | null = null;
  show_anim: Animation | null = null;
  _id = 0;
  /**
   * Runs during the countdown view; `open_timer` starts it, and `show_time` or `onDisable` stops
   * it.
   */
  private readonly _timer = new Timer();

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.RELIVE_DINOSAUR);
    this._id = to_num(args?.id);
    // Has to come after `_id` is set, since the slot animation is chosen by it.
    this.update_view();
    ui_report(UI_LEVEL, 0);
    popup_banner(true);
    gm.data.close_ui_time[gm.const.RELIVE_DINOSAUR.key] = 0;
  }

  /**
   * Stops the countdown and drops a sweep animation still waiting for its delay, so neither runs
   * on after the popup is closed.
   */
  override onDisable(): void {
    this._timer.stop();
    this.unscheduleAllCallbacks();
    popup_banner(false);
  }

  private dino() {
    return gm.data.pet_data.pet_dinosaur_data;
  }

  /**
   * Redraws everything from the saved data, closing the tips and the show view first. It can be
   * called again at any time, as `on_click_open` does after paying.
   */
  update_view(): void {
    show_node(this.tips_node, false);
    show_node(this.show_node, false);
    const wh = gm.data.warehouse_data;
    DINOSAUR_PIECES.forEach((id, i) => {
      const slot = this.piece_nodes[i];
      slot.color = Color.fromHEX(wh.get_item_count(id) > 0 ? HELD : MISSING);
      slot.opacity = 255;
      // Plays the slot's animation for the piece the popup was opened with. As `_id` is not
      // cleared here, a later redraw while the popup is open plays it again.
      if (this._id > 0 && this._id === id) {
        slot.getComponent(Animation)?.play();
        this.bg_anim?.play("klbg_open");
        this.scheduleOnce(() => this.sweep_anim?.play("kl_saoguang_open"), SWEEP_DELAY);
      }
    });
    const cost = gm.const.DINOSAUR_RELIVE_GOLD;
    if (this.gold_lbl) {
      this.gold_lbl.string = String(cost);
      // Red when the gold is short. Holding exactly the cost is enough, which matches the check in
      // `on_click_open`.
      this.gold_lbl.node.color = Color.fromHEX(wh.gold_num < cost ? "#ff0000" : "#FFF57E");
    }
    const held = pieces_held();
    const d = this.dino();
    // Both are hidden up front because the collecting view below shows neither, and the branch
    // that follows turns on just one of them.
    for (const n of [this.relive_node, this.ready_node]) show_node(n, false);
    // The pieces are not used up by paying, so this stays true through the whole countdown and
    // until the claim removes them.
    if (held === DINOSAUR_PIECES.length && to_num(d.gold_state) > 0) {
      show_node(this.collect_node, false);
      // `cd_time` is an end time, not a length: with 5000 saved, server time 4999 still counts
      // down and 5000 is ready.
      if (to_num(d.cd_time) <= gm.data.server_time) show_node(this.ready_node, true);
      else {
        show_node(this.relive_node, true);
        this.relive_anim?.play();
        this.bg_anim?.play("klbg_noraml");
        this.sweep_anim?.play("kl_saoguang_normal");
        this.open_timer();
      }
      return;
    }
    show_node(this.collect_node, true);
    const full = held === DINOSAUR_PIECES.length;
    show_node(this.gold_node, full);
    show_node(this.finish_node, full);
    show_node(this.open_btn, full);
    show_node(this.collect_btn, !full);
    show_node(this.show_btn, !full);
    // The bar takes a fraction from 0 to 1: four of the six pieces give about 0.67.
    if (this.progress_bar) this.progress_bar.progress = held / DINOSAUR_PIECES.length;
    if (this.progress_lbl) this.progress_lbl.string = language_string_change(full ? "TEXT_327" : "TEXT_388", held, DINOSAUR_PIECES.length);
  }

  open_timer(): void {
    // `update_view` may come here while the countdown already runs; the check keeps a second start
    // from happening.
    if (!this._timer.is_running) this._timer.start(() => this.show_time());
  }

  /**
   * Called by the timer and directly after a video has cut the time. Once nothing is left it swaps
   * the countdown for the ready view itself, without a full redraw, and stops the timer. A cut can
   * put the end in the past, so the text is held at 0.
   */
  show_time(): void {
    const left = to_num(this.dino().cd_time) - gm.data.server_time;
    if (this.time_lbl) this.time_lbl.string = time_format(Math.max(0, left));
    if (left <= 0) {
      show_node(this.relive_node, false);
      show_node(this.ready_node, true);
      this._timer.stop();
    }
  }

  on_click_tips(_e: unknown, index?: string | number): void {
    const i = to_num(index);
    // Typed as possibly undefined so that an index outside the list has to be handled: index 2
    // gives 13003, index 6 gives no id and the tap is ignored.
    const pieces: readonly (number | undefined)[] = DINOSAUR_PIECES;
    const slots: readonly (Node | undefined)[] = this.piece_nodes;
    const id = pieces[i];
    const slot = slots[i];
    if (!id || !slot) return;
    const tips = this.tips_node;
    if (tips) {
      tips.active = true;
      // The slot's own coordinates are used as they are, so the tips must share the slots'
      // coordinate space. A slot at y 50 puts them at 150.
      tips.setPosition(slot.x, slot.y + TIPS_UP);
    }
    const row = item_row(id);
    if (this.tips_name_lbl) this.tips_name_lbl.string = language_string_change(row?.name ?? "");
    if (this.tips_desc_lbl) this.tips_desc_lbl.string = language_string_change_desc(row?.desc ?? "");
    const held = gm.data.warehouse_data.get_item_count(id) > 0;
    if (this.tips_state_lbl) {
      this.tips_state_lbl.string = language_string_change(held ? "TEXT_328" : "TEXT_329");
      this.tips_state_lbl.node.color = Color.fromHEX(held ? "#1D9603" : "#FF7700");
    }
    // Takes away the finger that `on_click_collect` may have put on a slot, now that its tips are
    // open.
    gm.ui.hideFinger();
  }

  on_click_close_tips(): void {
    show_node(this.tips_node, false);
  }

  /** The finger on the first missing piece, to read how it is got. */
  on_click_collect(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const wh = gm.data.warehouse_data;
    // Gives -1 when no piece is missing, and then no finger is shown.
    const i = DINOSAUR_PIECES.findIndex((id) => !(wh.get_item_count(id) > 0));
    const slot = i >= 0 ? this.piece_nodes[i] : null;
    // A slot without a "finger" child is pointed at directly.
    if (slot) gm.ui.showFinger(slot.getChildByName("finger") ?? slot, null, FINGER_TYPE.COLLET_DINOSAUR_WAY);
  }

  /**
   * Swaps the collecting view for the show view; `on_click_close_show` swaps them back. Neither
   * touches saved data.
   */
  on_click_show(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show_node(this.collect_node, false);
    show_node(this.show_node, true);
    this.show_anim?.play();
  }

  on_click_close_show(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show_node(this.show_node, false);
    show_node(this.collect_node, true);
  }

  /** Revive: every piece held and the gold; the pieces stay until the claim. */
  on_click_open(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // The gold and the saved state are untouched until both this check and the gold check have
    // passed.
    if (pieces_held() < DINOSAUR_PIECES.length) return;
    const wh = gm.data.warehouse_data;
    const cost = gm.const.DINOSAUR_RELIVE_GOLD;
    if (wh.gold_num < cost) {
      gm.ui.show_notice(language_string_change("TEXT_35"));
      return;
    }
    const d = this.dino();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DINOSAUR_GOLD);
    const pet = DINOSAUR_PET;
    // Stores the end of the countdown: a start at 1000 with a row's `cd_time` of 3600 is ready at
    // 4600.
    d.cd_time = gm.data.server_time + to_num(gm.config.row("PetConfigData", pet)?.cd_time);
    wh.player_del_item(RewardIdEnum.GOLD, cost, ItemDelWayEnum.ITEM_DEL_TYPE_OPEN_DIANOUSAUR);
    // Must be set before `update_view` below, which would otherwise draw the collecting view
    // again.
    d.gold_state = 1;
    gm.data.pet_data.async_write_data();
    gm.data.event_emitter.emit("dinosaur_piece");
    this.update_view();
  }

  /** Four hours off by a video; no wait between videos and no stamp. Judged by the time of the tap. */
  on_click_clean_cd(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // Taken at the tap and used in the callback. A tap at 1000 with an end at 1010 still gets its
    // cut when the video finishes at 1040.
    const now = gm.data.server_time;
    const report = VideoReportTypeEnum.VIDEO_REPORT_TYPE_DINOSAUR_CD;
    // Two reports per video: this number at the tap, and the plain one from the callback.
    report_point(report + 100);
    gm.channel.show_video_ad(() => {
      const d = this.dino();
      if (now < to_num(d.cd_time)) {
        d.cd_time = to_num(d.cd_time) - gm.const.PET_CLEAN_CD_TIME;
        gm.data.pet_data.async_write_data();
        // The popup may have been closed while the video played. The shortened time is saved
        // either way; just the redraw is skipped.
        if (this.node.activeInHierarchy) this.show_time();
      }
      gm.data.event_emitter.emit("dinosaur_piece");
      gm.ui.show_notice(language_string_change("TEXT_55"));
      report_point(report);
    });
  }

  on_click_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const d = this.dino();
    // All three conditions are tested again at the tap, so the ready view alone does not grant the
    // pet. An end time equal to the server time passes.
    if (pieces_held() < DINOSAUR_PIECES.length || !(to_num(d.gold_state) > 0) || to_num(d.cd_time) > gm.data.server_time) return;
    const pets = gm.data.pet_data;
    // An id saved in the dinosaur data goes first; `DINOSAUR_PET` is used when none is set.
    const pet_id = to_num(d.pet_id) > 0 ? to_num(d.pet_id) : DINOSAUR_PET;
    pets.push_pet(pet_id, 0, 1, 0, ItemGetWayEnum.ITEM_ADD_TYPE_RELIVE_DIANOSAUR);
    // Read after `push_pet`. A count of 4 against a limit of 3 sends "pet_rest", while 3 against 3
    // sends "new_pet".
    const over = pets.get_fight_count() > pets.get_pet_fight_max_count();
    gm.data.event_emitter.emit(over ? "pet_rest" : "new_pet", pet_id);
    // `pet_id` comes after the spread so that it wins over a field of that name in the shared
    // arguments.
    gm.ui.show_panel(gm.const.EXPLORE_PET, { ...GAINED_PET_ARGS, pet_id });
    d.pet_id = 0;
    pets.async_write_data();
    gm.data.event_emitter.emit("dinosaur_piece");
    const wh = gm.data.warehouse_data;
    // Takes one of each piece; further copies stay in the warehouse.
    for (const id of DINOSAUR_PIECES) wh.player_del_item(id, 1, ItemDelWayEnum.ITEM_DEL_TYPE_FIX_DIANOUSAUR);
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DINOSAUR_GET);
    gm.audio.play_effect(gm.const.AUDIO_SND_UNLOCK);
    gm.ui.async_hide_module(gm.const.RELIVE_DINOSAUR);
    ui_report(UI_LEVEL, 1);
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.RELIVE_DINOSAUR);
    ui_report(UI_LEVEL, 1);
  }
}
registerClass("ReliveDinosaur", ReliveDinosaur);
