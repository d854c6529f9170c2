// The hero as a still model inside screens (the wardrobe preview, reward previews): a figure
// with the hero's skeletons and no behaviour; the screens dress it themselves.
import { registerClass } from "../../engine";
import { Chara } from "../../common/zone/chara/Chara";

export class Vumbo extends Chara {
  override onEnable(): void {}
  override onDisable(): void {}

  set_sex(_sex: number, callback?: (() => void) | null): void {
    callback?.();
  }
}
registerClass("Vumbo", Vumbo);
