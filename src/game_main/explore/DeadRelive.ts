// The faint dialogue: three spoken lines typed out after the hero fainted in a fight; the first
// tap after the first line carries him home to the restaurant, the third line's closes it.
import { registerClass, type Node, type RichText } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Typewriter } from "../../common/framework/Typewriter";
import type { FaintDialogueScreen } from "../../common/framework/screens/explore";
import { explore_view } from "../../common/common/ExploreEntry";

/** The lines, in order (fixed in the screen, not text keys). */
export const FAINT_LINES = ["快醒醒！", "你遇到危险晕倒了，幸好有路过的人把你救了回来", "为了表示感谢，我支付了500竹子，下次你注意安全"] as const;
/** The backdrop while the first line shows, and from the second on. */
export const BACKDROP_FIRST = 255;
export const BACKDROP_LATER = 100;

export class DeadRelive extends GameModule implements FaintDialogueScreen {
  static override serializable = ["content_lbl", "mask_node"];
  content_lbl: RichText | null = null;
  mask_node: Node | null = null;
  _step = 0;
  /** The line being shown. */
  _string = "";
  private readonly typer = new Typewriter(
    (text) => {
      if (this.content_lbl) this.content_lbl.string = text;
    },
    undefined,
    true,
  );

  override onEnable(): void {
    this._step = 0;
    if (this.mask_node) this.mask_node.opacity = BACKDROP_FIRST;
    this.update_view();
  }

  /** Starts typing the line of the step. */
  update_view(): void {
    this._string = FAINT_LINES[this._step] ?? "";
    this.typer.start(this._string);
  }

  override update(dt: number): void {
    this.typer.step(dt);
  }

  on_click_step(): void {
    if (!this.typer.done) {
      this.typer.finish();
      return;
    }
    this._step++;
    if (this.mask_node) this.mask_node.opacity = BACKDROP_LATER;
    if (this._step === 1) explore_view()?.getpLogic()?.onClickGoHome(false);
    if (this._step >= FAINT_LINES.length) {
      gm.ui.async_hide_module(gm.const.DEAD_RELIVE);
      return;
    }
    this.update_view();
  }

  override onDisable(): void {
    this._string = "";
    this.typer.start("");
    this.typer.finish();
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
  }
}
registerClass("DeadRelive", DeadRelive);
