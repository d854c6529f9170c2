// The update notes: this release's notes and a diamond reward once per edition string; app shells
// too old to take it are sent to the store instead.
import { registerClass, Vec2, type Label, type Node, type RichText } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import { Utils } from "../../common/framework/Utils";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import type { UpdateNotesScreen } from "../../common/framework/screens/settings";
import { open_store_link } from "./StoreLinks";

/**
 * Shows the notes and pays diamonds against a mark kept in start_data.version_reward under the
 * current edition string. Opening the screen decides which controls appear from that mark and from
 * the shell's version. The claim click tests both again before it sets the mark and adds the
 * diamonds, so it does not depend on what was drawn earlier. The update button takes the other way
 * out, through the store page and then out of the game.
 */
export const RELEASE_NOTES = [
  "v3.3.205 更新公告（2026年12月）",
  "",
  "新增内容：",
  "1. 兑换码与兑换奖励列表。",
  "2. 更新公告与版本奖励。",
  "",
  "优化内容：",
  "1. 设置界面的入口与提示。",
  "2. 若干显示与稳定性问题。",
  "",
  "感谢各位老板的支持，祝经营愉快！",
].join("\n");

const COIN_FLY_COUNT = 10;

/** Whether this edition's update reward is taken. */
function update_reward_taken(): boolean {
  // The edition string is the key, so a new edition finds no mark and offers the reward again,
  // while marks of earlier editions stay in place.
  const marks = gm.data.start_data.version_reward;
  return !!marks[gm.channel.get_edtion()];
}

/** An app shell too old to take the reward. */
function shell_too_old(): boolean {
  // Outside an app build the first test ends the check and the native shell is not asked. A
  // version code that is not a number counts as 0. With a minimum of 30, for example, code "29" is
  // too old and "30" is not.
  return gm.channel.check_is_app() && (Number(seams.native_shell.getVersionCode()) || 0) < gm.const.UPDATE_REWARD_EDITION_NO;
}

export class UpdateBroad extends GameModule implements UpdateNotesScreen {
  static override serializable = ["panle_node", "reward_node", "content", "content1", "get_btn", "update_btn", "lbl_node"];

  panle_node: Node | null = null;
  reward_node: Node | null = null;
  content: Label | null = null;
  content1: RichText | null = null;
  get_btn: Node | null = null;
  update_btn: Node | null = null;
  lbl_node: Node | null = null;

  override onEnable(): void {
    if (this.reward_node) this.reward_node.active = !update_reward_taken();
    if (this.content) this.content.string = RELEASE_NOTES;
    // A number of 0 means there is none to show, so the contact line is hidden here and the copy
    // click does nothing.
    const qq = gm.channel.get_qq_number();
    if (this.content1) {
      this.content1.node.active = qq !== 0;
      if (qq !== 0) this.content1.string = Utils.language_string_change("TEXT_283", qq);
    }
    // The claim and update buttons exclude each other: an old shell sees the update button and its
    // label in place of the claim button.
    const old = shell_too_old();
    if (this.get_btn) this.get_btn.active = !old;
    if (this.update_btn) this.update_btn.active = old;
    if (this.lbl_node) this.lbl_node.active = old;
  }

  on_click_get(): void {
    // The claim needs panle_node bound and active; otherwise the click is dropped without a sound.
    if (!this.panle_node?.active) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (update_reward_taken()) {
      this.on_click_close();
      return;
    }
    if (shell_too_old()) return;
    // before the remote flags answer the edition may still change; a mark now could pay twice
    if (!gm.channel.get_switches_settled()) return;
    const start = gm.data.start_data;
    // The mark goes in before the diamonds, so a further click lands in the taken branch above and
    // just closes the screen.
    start.version_reward[gm.channel.get_edtion()] = 1;
    gm.data.warehouse_data.player_add_item(RewardIdEnum.DIAMOND, gm.const.UPDATE_BROAD_REWARD, false, ItemGetWayEnum.ITEM_ADD_TYPE_UPDATE_REWARD);
    gm.ui.show_coin_fly(RewardIdEnum.DIAMOND, this.node.convertToWorldSpaceAR(new Vec2(0, 0)), COIN_FLY_COUNT);
    gm.data.event_emitter.emit("set_red");
    if (this.reward_node) this.reward_node.active = false;
    this.on_click_close();
  }

  on_click_update(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    open_store_link(0);
    gm.channel.exit_game();
  }

  on_click_copy_qq(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const qq = gm.channel.get_qq_number();
    // The notice is shown from the copy's callback, not straight after the click.
    if (qq !== 0) gm.channel.copy_to_clipboard(String(qq), () => gm.ui.show_notice(Utils.language_string_change("TEXT_278")));
  }

  on_click_close(): void {
    gm.ui.async_hide_module(gm.const.UPDATE_BROAD);
  }
}
registerClass("UpdateBroad", UpdateBroad);
