// The restaurant opening ceremony: shown, it moves the guide on by one step; its open button
// plays the celebration and closes four seconds later.
import { type Animation, type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { OpenStoreScreen } from "../../common/framework/screens/guide";

/**
 * In seconds, the unit `scheduleOnce` takes.
 */
const CELEBRATION_TIME = 4;

class OpenStore extends GameModule implements OpenStoreScreen {
  static override serializable = ["step1_node", "step2_node", "open_btn", "close_btn", "step2_anim"];

  step1_node: Node | null = null;
  step2_node: Node | null = null;
  open_btn: Node | null = null;
  close_btn: Node | null = null;
  /** The celebration page's animation. */
  step2_anim: Animation | null = null;

  /**
   * Not idempotent: each enable advances both counters, so showing the page twice moves the guide
   * two steps. `set_guide_data` runs after the increment and gets the new index: from 3 it
   * receives 4. The page flags are reset here because an earlier opening leaves the celebration
   * page active.
   */
  override onEnable(): void {
    const guide = gm.data.guide_data;
    guide.runningIndex = guide.runningIndex + 1;
    guide.step = guide.step + 1;
    guide.set_guide_data(guide.guideID, guide.runningIndex);
    if (guide.isFinishAllGuide <= 0) gm.newerGuideMgr.setRuningNewIndex();
    if (this.step1_node) this.step1_node.active = true;
    if (this.step2_node) this.step2_node.active = false;
  }

  /**
   * Drops a pending automatic close, which would otherwise still play the click sound and call the
   * guide manager after the page is gone.
   */
  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  /**
   * The opened state is set and its write started before the celebration, so neither depends on
   * the page staying up.
   */
  on_click_open(): void {
    if (this.step1_node) this.step1_node.active = false;
    if (this.step2_node) this.step2_node.active = true;
    const start = gm.data.start_data;
    start.open_store_state = 1;
    start.async_write_data();
    this.step2_anim?.play();
    gm.audio.play_effect(gm.const.AUDIO_SND_OPEN_STORE);
    this.scheduleOnce(() => this.on_click_close(), CELEBRATION_TIME);
  }

  /**
   * Also run by the timer; an early call cancels it, so closing happens once.
   */
  on_click_close(): void {
    this.unscheduleAllCallbacks();
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.OPEN_STORE);
    if (gm.data.guide_data.isFinishAllGuide <= 0) gm.newerGuideMgr.setRuningNewIndex();
  }
}
registerClass("OpenStore", OpenStore);
