// A floating "+" amount with its icon (gold paid, resources brought back,
// favourability); the caller writes text, icon and position.
import { type Label, type Sprite, registerClass } from "../../engine";
import { FlyText } from "./FlyText";

export const FLY_NUM_PREFAB = "prefabs/fly_num";

export class FlyNum extends FlyText {
  // bound from the prefab
  power_lbl: Label | null = null;
  icon: Sprite | null = null;
}
registerClass("FlyNum", FlyNum);
