// The account-ban screen: it replaces the game, blocks every touch beneath it and has no way
// out; it only tells the player how to reach the player group, with both numbers to copy.
import { registerClass, type Label, type Node } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";
import { language_string_change } from "../../framework/TextUtils";
import { player_group_number } from "../../common/PlayerGroup";

/** Seconds the copy confirmation stays up. */
const CONFIRM_SECONDS = 1.5;

export class Fenghao extends GameModule {
  static override serializable = ["qq_lbl", "open_id_lbl", "tips_node", "copy_lbl"];

  qq_lbl: Label | null = null;
  open_id_lbl: Label | null = null;
  /** The copy confirmation and its text. */
  tips_node: Node | null = null;
  copy_lbl: Label | null = null;

  private readonly hide_confirmation = (): void => {
    if (this.tips_node) this.tips_node.active = false;
  };

  override onEnable(): void {
    const group = player_group_number();
    if (this.qq_lbl) this.qq_lbl.string = "Q群:" + (group > 0 ? group : language_string_change("keydes_set_group_none"));
    if (this.open_id_lbl) this.open_id_lbl.string = "游戏ID:" + this.game_id();
    this.hide_confirmation();
  }

  on_click_copy_open_id(): void {
    this.copy(this.game_id(), "复制游戏ID成功");
  }

  /** Copies the group's number; with no group set nothing is copied and the confirmation says so. */
  on_click_copy_qq(): void {
    const group = player_group_number();
    if (group > 0) {
      this.copy(String(group), "复制QQ号码成功");
      return;
    }
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.confirm(language_string_change("keydes_set_group_none_tip"));
  }

  private game_id(): string {
    const d = gm.data;
    return d.open_id !== "" ? d.open_id : d.bind_open_id;
  }

  private copy(text: string, confirmation: string): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.channel.copy_to_clipboard(text, () => {
      // the channel calls back only when the copy went through
      if (this.isValid) this.confirm(confirmation);
    });
  }

  private confirm(words: string): void {
    if (this.copy_lbl) this.copy_lbl.string = words;
    if (this.tips_node) this.tips_node.active = true;
    this.unschedule(this.hide_confirmation);
    this.scheduleOnce(this.hide_confirmation, CONFIRM_SECONDS);
  }
}
registerClass("Fenghao", Fenghao);
