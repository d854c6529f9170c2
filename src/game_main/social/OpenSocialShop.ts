// The social shop's entry popup: the travelling merchant's words, then selling or browsing.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { OpenSocialShopScreen } from "../../common/framework/screens/bag";
import { SendGiftTypeEnum } from "../../common/constants/enums/rewards";
import { click_sound } from "./SocialShopScreens";

/**
 * Serves as a crossroads that holds no state: each choice plays the click sound, opens the selling
 * or the browsing panel and then hides this popup, while closing only hides it.
 */
class OpenSocialShop extends GameModule implements OpenSocialShopScreen {
  on_click_juanzeng(): void {
    click_sound();
    // The arguments are set before the panel is shown, so they are in place when it opens; zone_id
    // and resid are passed as 0.
    gm.ui.set_module_args(gm.const.SEND_GIFT, { type: SendGiftTypeEnum.SEND_GIFT_BY_SHOP, zone_id: 0, resid: 0 });
    gm.ui.show_panel(gm.const.SEND_GIFT);
    gm.ui.async_hide_module(gm.const.OPEN_SOCIAL_SHOP);
  }

  on_click_buy(): void {
    click_sound();
    gm.ui.show_panel(gm.const.BUY_SEND_GIFT);
    gm.ui.async_hide_module(gm.const.OPEN_SOCIAL_SHOP);
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.OPEN_SOCIAL_SHOP);
  }
}
registerClass("OpenSocialShop", OpenSocialShop);
