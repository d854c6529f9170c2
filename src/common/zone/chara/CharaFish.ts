// A fishing spot: its float ripple opens after the cast and ripples until the catch.
import { Animation, registerClass, type Node } from "../../../engine";
import { CharaEventTypeEnum } from "../../constants/enums/explore";
import { Chara } from "./Chara";
import { raise_event } from "./ExploreNodes";

const RIPPLE_OPEN = "shuibowen_02_open";
const RIPPLE_LOOP = "shuibowen_02_normal";

export class CharaFish extends Chara {
  static override serializable = [...Chara.serializable, "qipao_node", "yubiao_animation"];
  qipao_node: Node | null = null;
  /** The float ripple, a node with its clips. */
  yubiao_animation: Node | null = null;

  /**
   * Hides the ripple, so a figure switched on again in the middle of a catch shows none until the
   * next `play_yubiao`.
   */
  override onEnable(): void {
    if (this.yubiao_animation) this.yubiao_animation.active = false;
  }

  /**
   * No clip belongs to the name; `done` runs before this returns, so a waiting caller isn't held
   * up.
   */
  override play(_name: string, done?: (() => void) | null): boolean {
    done?.();
    return true;
  }

  play_yubiao(): void {
    const node = this.yubiao_animation;
    if (!node) return;
    node.active = true;
    const anim = node.getComponent(Animation);
    if (!anim) return;
    anim.stop();
    anim.play(RIPPLE_OPEN);
    // Chains the loop after the opening clip; the active test keeps it from starting if
    // `stop_yubiao` hid the node meanwhile.
    anim.once("finished", () => {
      if (node.active) anim.play(RIPPLE_LOOP);
    });
  }

  stop_yubiao(): void {
    if (this.yubiao_animation) this.yubiao_animation.active = false;
  }

  /**
   * Starts no ripple itself, it only raises the event.
   */
  editor_on_button_click_handler(): void {
    raise_event(this, CharaEventTypeEnum.CLICK);
  }
}
registerClass("CharaFish", CharaFish);
