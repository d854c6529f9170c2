// The review prompt of the app builds: a good review or a complaint opens the store page and
// leaves the game; the next start pays the reward once.
import { registerClass, Vec2, type Label, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import type { ReviewPromptScreen } from "../../common/framework/screens/settings";
import { open_store_link } from "./StoreLinks";

/**
 * Moves a saved state, start_data.is_Praise, from 0 to 1 to 2 and draws the prompt from it. A
 * review or complaint click takes it from 0 to 1 on the way to the store page and out of the game;
 * the reward click takes it from 1 to 2 and pays. Both steps test the state before changing it, so
 * a repeated click does nothing. The state lives in start_data and not in the screen, so reopening
 * the prompt resumes where the player left it.
 */
const REPORT_PRAISE_CLOSED = 20651;
const REPORT_GOOD_REVIEW = 20652;
const REPORT_COMPLAINT = 20653;
const REPORT_PRAISE_REWARD = 20654;
const COIN_FLY_COUNT = 10;

export class SendPraise extends GameModule implements ReviewPromptScreen {
  static override serializable = ["unreward_node", "reward_node", "reward_lbl", "reward_lbl1"];

  unreward_node: Node | null = null;
  reward_node: Node | null = null;
  reward_lbl: Label | null = null;
  reward_lbl1: Label | null = null;

  override onEnable(): void {
    this.redraw();
  }

  private state(): number {
    return gm.data.start_data.is_Praise;
  }

  /**
   * At state 2 both blocks are hidden, because neither comparison matches. The amounts are filled
   * in whatever the state.
   */
  private redraw(): void {
    const s = this.state();
    if (this.reward_node) this.reward_node.active = s === 1;
    if (this.unreward_node) this.unreward_node.active = s === 0;
    if (this.reward_lbl) this.reward_lbl.string = "x" + gm.const.PRAISE_REWARD_COUNT;
    if (this.reward_lbl1) this.reward_lbl1.string = "x" + gm.const.PRAISE_REWARD_GOLD_COUNT;
  }

  /**
   * Both choices share this path and differ only in report code and link index. The state is
   * raised and its write started before exit_game, since nothing after that call can be relied on
   * to run.
   */
  private review(report: number, link: 1 | 2): void {
    if (this.state() > 0) return;
    const start = gm.data.start_data;
    start.is_Praise = 1;
    start.async_write_data();
    this.redraw();
    seams.reports.report_point(report);
    open_store_link(link);
    gm.channel.exit_game();
  }

  on_click_haoping(): void {
    this.review(REPORT_GOOD_REVIEW, 1);
  }

  on_click_tucao(): void {
    this.review(REPORT_COMPLAINT, 2);
  }

  on_click_reward(): void {
    // Only state 1 pays: 0 means no choice was made yet, 2 means the reward was taken.
    if (this.state() !== 1) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const c = gm.const;
    const start = gm.data.start_data;
    // Set before the items are added, so a second tap fails the check above and cannot pay again.
    start.is_Praise = 2;
    start.praise_version = c.PRAISE_EDITION_NO;
    start.async_write_data();
    const bag = gm.data.warehouse_data;
    bag.player_add_item(RewardIdEnum.DIAMOND, c.PRAISE_REWARD_COUNT, false, ItemGetWayEnum.ITEM_ADD_TYPE_SEND_PRAISE);
    bag.player_add_item(RewardIdEnum.GOLD, c.PRAISE_REWARD_GOLD_COUNT, false, ItemGetWayEnum.ITEM_ADD_TYPE_SEND_PRAISE);
    const from = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    gm.ui.show_coin_fly(RewardIdEnum.DIAMOND, from, COIN_FLY_COUNT);
    gm.ui.show_coin_fly(RewardIdEnum.GOLD, from, COIN_FLY_COUNT);
    seams.reports.report_point(REPORT_PRAISE_REWARD);
    gm.ui.async_hide_module(gm.const.SEND_PRAISE);
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SEND_PRAISE);
    seams.reports.report_point(REPORT_PRAISE_CLOSED);
  }
}
registerClass("SendPraise", SendPraise);
