// The notice that the counters are empty: give up, or go and restock the restaurant's kitchen.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import type { VideoOfferScreen } from "../../common/framework/screens/popups";

export class SellOut extends GameModule implements VideoOfferScreen {
  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SELL_OUT);
  }

  /** The restock screen needs a room: the restaurant, whose ice box stocks its counters. */
  on_click_use(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.show_panel(gm.const.REPLENISHMENT, { type: R.ROOM_TYPE_RESTAURANG });
    gm.ui.async_hide_module(gm.const.SELL_OUT);
  }
}
registerClass("SellOut", SellOut);
