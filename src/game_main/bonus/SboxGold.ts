// The drifting gift-box icon: its box node starts at the right edge whenever it is shown or
// hidden. No screen places it.
import { type Node, registerClass } from "../../engine";
import { GameObject } from "../../common/framework/GameObject";

/** Where the drifting icons' box starts. */
const DRIFT_START_X = 450;

export class SboxGold extends GameObject {
  static override serializable = ["box_node"];

  box_node: Node | null = null;

  override onEnable(): void {
    if (this.box_node) this.box_node.x = DRIFT_START_X;
  }

  override onDisable(): void {
    if (this.box_node) this.box_node.x = DRIFT_START_X;
  }
}
registerClass("SboxGold", SboxGold);
