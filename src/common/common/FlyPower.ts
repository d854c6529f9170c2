// The floating power cost of a gathering or a catch, under the hero.
import { type Label, registerClass } from "../../engine";
import { FlyText } from "./FlyText";

export const FLY_POWER_PREFAB = "prefabs/fly_power";

export class FlyPower extends FlyText {
  // bound from the prefab
  power_lbl: Label | null = null;

  protected override place(): void {
    this.node.setPosition(0, 150);
  }
}
registerClass("FlyPower", FlyPower);
