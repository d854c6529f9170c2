// The drifting extra-customer icon: its box node drifts left from the right edge without a
// bound, the icon goes while exploration is shown, and a tap opens the extra-customer popup.
// No screen places it.
import { registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { explore_view } from "../../common/common/ExploreEntry";
import { click } from "../videoMode/VideoOffers";
import { SboxGold } from "./SboxGold";

/** Units per second the box drifts left. */
const DRIFT_SPEED = 20;

export class SboxCustomer extends SboxGold {
  override update(dt: number): void {
    if (explore_view()) {
      this.node.active = false;
      return;
    }
    if (this.box_node) this.box_node.x -= DRIFT_SPEED * dt;
  }

  on_click(): void {
    click();
    gm.ui.show_panel(gm.const.S_BOX_CUSTOMER_UI);
  }
}
registerClass("SboxCustomer", SboxCustomer);
