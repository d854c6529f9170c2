// The restock offer: grandpa offers to restock a sold-out kitchen. Shown, it holds the offer
// back for 60 seconds; its use button does nothing yet.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { click_sound } from "./Replenishment";
import type { VideoOfferScreen } from "../../common/framework/screens/popups";

// the wait lives with the other stored timers' delays
import { REP_STORE_CD } from "../../common/framework/StoredTimers";

class RepStore extends GameModule implements VideoOfferScreen {
  override onEnable(): void {
    const start = gm.data.start_data;
    start.rep_cd = gm.data.server_time + REP_STORE_CD;
    start.async_write_data();
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.REP_STORE);
  }

  on_click_use(): void {}
}
registerClass("RepStore", RepStore);
