// The loading cover: stands over the game while the start-up (or a scene change) loads, and
// offers a player who stays stuck on it the help hint, once per run.
import { registerClass, type Node } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";

/** Seconds after the first show before the help hint appears. */
const HINT_DELAY = 2;
/** Seconds after the hint is tapped before the second way of getting in shows. */
const SECOND_WAY_DELAY = 0.5;

export class FirstUI extends GameModule {
  static override serializable = ["tips_node", "info_node", "app_node", "game_node"];

  /** The hint button "无法进入？点击解决". */
  tips_node: Node | null = null;
  /** The help panel with the two ways of getting in. */
  info_node: Node | null = null;
  /** The second way of the app builds. */
  app_node: Node | null = null;
  /** The second way of the mini-game builds. */
  game_node: Node | null = null;

  // one function each, so a second tap replaces the pending call instead of adding one
  private readonly show_hint = (): void => {
    if (this.tips_node) this.tips_node.active = true;
  };
  private readonly show_second_way = (): void => {
    const app = gm.channel.check_is_app();
    if (this.app_node) this.app_node.active = app;
    if (this.game_node) this.game_node.active = !app;
  };

  override onEnable(): void {
    if (this.info_node) this.info_node.active = false;
    if (this.tips_node) this.tips_node.active = false;
    const main = gm.data.main_data;
    if (main.is_show_notice) {
      main.is_show_notice = false;
      this.scheduleOnce(this.show_hint, HINT_DELAY);
    }
  }

  override onDisable(): void {
    // a cover that closes early never shows its pending hint
    this.unscheduleAllCallbacks();
  }

  on_click_open(): void {
    if (this.info_node) this.info_node.active = true;
    if (this.app_node) this.app_node.active = false;
    if (this.game_node) this.game_node.active = false;
    this.scheduleOnce(this.show_second_way, SECOND_WAY_DELAY);
  }

  on_click_close(): void {
    if (this.info_node) this.info_node.active = false;
  }
}
registerClass("FirstUI", FirstUI);
