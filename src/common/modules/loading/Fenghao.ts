// The account-ban screen: it replaces the game, blocks every touch beneath it and has no way
// out; it only tells the player how to reach the player group, with both numbers to copy.
import { registerClass, type Label, type Node } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";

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
    if (this.qq_lbl) this.qq_lbl.string = "Q群:" + this.group_number();
    if (this.open_id_lbl) this.open_id_lbl.string = "游戏ID:" + this.game_id();
    this.hide_confirmation();
  }

  on_click_copy_open_id(): void {
    this.copy(this.game_id(), "复制游戏ID成功");
  }

  on_click_copy_qq(): void {
    this.copy(String(this.group_number()), "复制QQ号码成功");
  }

  /** The channel's group number, or the operator's when the channel gives none. */
  private group_number(): number {
    const n = Number(gm.channel.get_qq_number()) || 0;
    return n > 0 ? n : gm.const.QQ_NUMBER;
  }

  private game_id(): string {
    const d = gm.data;
    return d.open_id !== "" ? d.open_id : d.bind_open_id;
  }

  private copy(text: string, confirmation: string): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.channel.copy_to_clipboard(text, () => {
      // the channel calls back only when the copy went through
      if (!this.isValid) return;
      if (this.copy_lbl) this.copy_lbl.string = confirmation;
      if (this.tips_node) this.tips_node.active = true;
      this.scheduleOnce(this.hide_confirmation, CONFIRM_SECONDS);
    });
  }
}
registerClass("Fenghao", Fenghao);
