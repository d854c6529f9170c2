// A registered avatar list that no screen or button opens: parts are bought, worn and taken off
// in the wardrobe of the tools screen. Opened anyway, it shows nothing and closes.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { SelfClosingScreen } from "../../common/framework/screens/popups";

class AvatarList extends GameModule implements SelfClosingScreen {
  override onEnable(): void {
    gm.ui.async_hide_module(gm.const.AVATAR_LIST);
  }
}
registerClass("AvatarList", AvatarList);
