// The notice that the counters are empty: give up, or go and restock the restaurant's kitchen.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import type { VideoOfferScreen } from "../../common/framework/screens/popups";
import { to_num } from "../../common/framework/numbers";

/** The kitchen that ran dry (a room type); the restaurant's when none is given. */
export interface SellOutArgs {
  type?: number;
}

class SellOut extends GameModule implements VideoOfferScreen {
  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SELL_OUT);
  }

  /** To the restock of the kitchen that ran dry; the restaurant's, whose ice box stocks its counters, by default. */
  on_click_use(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const room = to_num(gm.ui.get_module_args(gm.const.SELL_OUT)?.type) || R.ROOM_TYPE_RESTAURANG;
    gm.ui.show_panel(gm.const.REPLENISHMENT, { type: room });
    gm.ui.async_hide_module(gm.const.SELL_OUT);
  }
}
registerClass("SellOut", SellOut);
