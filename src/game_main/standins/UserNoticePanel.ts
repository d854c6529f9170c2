// Stand-in for the consent screen: its name and two buttons. At start-up (gameStart 0)
// accepting hides it and lets start-up go on through "userNoticePanelIsOk"; refusing quits.
import { game, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";

export interface UserNoticeArgs {
  gameStart?: number;
}

export class UserNoticePanel extends GameModule {
  args: UserNoticeArgs | undefined = undefined;

  override onEnable(): void {
    this.args = gm.ui.get_module_args<UserNoticeArgs>(gm.const.UserNoticePanel.key);
  }

  on_click_agree(): void {
    gm.ui.async_hide_module(gm.const.UserNoticePanel);
    if (this.args?.gameStart === 0) gm.data.event_emitter.emit("userNoticePanelIsOk");
  }

  on_click_refuse(): void {
    gm.ui.async_hide_module(gm.const.UserNoticePanel);
    if (this.args?.gameStart !== 0) return;
    const channel = gm.channel as { exit_game?: () => void } | null;
    if (typeof channel?.exit_game === "function") channel.exit_game();
    else {
      logger.log("consent refused: the game ends");
      game.end();
    }
  }
}
registerClass("UserNoticePanel", UserNoticePanel);
