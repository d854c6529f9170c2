// Plays a click sound on each click of its node's button.
import { registerClass } from "../../engine";
import { GameObject } from "./GameObject";
import { gm } from "./GameManager";

export class ClickAudio extends GameObject {
  static readonly CLICK_EFFECT = "click";

  override onLoad(): void {
    // the button emits "click" on its node after its bound handlers
    this.node.on("click", this.on_click, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off("click", this.on_click, this);
  }

  on_click(): void {
    gm.audio.play_effect(ClickAudio.CLICK_EFFECT);
  }
}
registerClass("ClickAudio", ClickAudio);
