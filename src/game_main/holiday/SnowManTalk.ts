// The festival mascot's one-page talk after the fifth feeding stage: the snowman (argument 1)
// or the grandpa (any other). The words type out one visible character per step; a tap
// completes them, and once complete a tap fades the talk out and hides it.
import { type Label, type Node, type RichText, fadeTo, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { Typewriter } from "../../common/framework/Typewriter";
import type { SnowManTalkScreen } from "../../common/framework/screens/festivals";

const TALK_FADE_TIME = 0.7;
const SNOWMAN = 1;

export interface SnowManTalkArgs {
  data?: number;
}

export class SnowManTalk extends GameModule implements SnowManTalkScreen {
  static override serializable = ["content_lbl", "snow_node", "spring_node", "name_lbl"];

  content_lbl: RichText | null = null;
  snow_node: Node | null = null;
  spring_node: Node | null = null;
  name_lbl: Label | null = null;

  /** The mascot asked for: 1 the snowman, else the grandpa. */
  speaker = SNOWMAN;
  /** One step per frame at most, and at most one per 0.04 s: the rest of a long frame is dropped. */
  readonly typing = new Typewriter(
    (text) => {
      if (this.content_lbl) this.content_lbl.string = text;
    },
    undefined,
    true,
  );
  private fading = false;

  get complete(): boolean {
    return this.typing.done;
  }

  override onEnable(): void {
    this.fading = false;
    this.speaker = to_num(gm.ui.get_module_args(gm.const.SNOW_MAN_TALK)?.data ?? SNOWMAN);
    this.node.opacity = 255;
    this.update_view();
  }

  override onDisable(): void {
    this.typing.start("");
    this.typing.finish();
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    this.fading = false;
  }

  update_view(): void {
    const snow = this.speaker === SNOWMAN;
    if (this.snow_node) this.snow_node.active = snow;
    if (this.spring_node) this.spring_node.active = !snow;
    if (this.name_lbl) this.name_lbl.string = Utils.language_string_change(snow ? "TEXT_301" : "TEXT_302");
    this.typing.start(Utils.language_string_change("TEXT_381"));
  }

  override update(dt: number): void {
    this.typing.step(dt);
  }

  on_click_step(): void {
    if (!this.typing.done) {
      this.typing.finish();
      return;
    }
    if (this.fading) return;
    this.fading = true;
    this.node.runAction(fadeTo(TALK_FADE_TIME, 0));
    this.scheduleOnce(() => gm.ui.async_hide_module(gm.const.SNOW_MAN_TALK), TALK_FADE_TIME);
  }
}
registerClass("SnowManTalk", SnowManTalk);
