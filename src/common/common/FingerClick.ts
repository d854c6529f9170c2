// Placed on a screen's prefab so that its buttons can take the guide finger away.
import { Component, registerClass } from "../../engine";
import { gm } from "../framework/GameManager";

export class FingerClick extends Component {
  /** Button handler: hides the finger, whatever its type. */
  onClickClose(): void {
    gm.ui.hideFinger();
  }
}
registerClass("FingerClick", FingerClick);
