// The update-required screen of the Android app: the start-up stops here when the app shell is
// too old; its one button sends the player to the store and leaves the game.
import { registerClass, type Label } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";
import { seams } from "../../framework/Seams";
import { words } from "../../framework/TextUtils";

/** Lowest shell version code that needs no new app. */
export const MIN_SHELL_VERSION_CODE = 12;

/** Whether a shell of that version code (0: no native bridge) must be replaced from the store. */
export function shell_too_old(code: number): boolean {
  return code <= 0 || code < MIN_SHELL_VERSION_CODE;
}

export class OldVersion extends GameModule {
  static override serializable = ["title_lbl", "btn_lbl"];

  title_lbl: Label | null = null;
  btn_lbl: Label | null = null;

  override onEnable(): void {
    // reason code 1 (the app shell too old) is the only one
    if (this.title_lbl) this.title_lbl.string = words("TEXT_240", "新版本发布啦！");
    const code = Number(seams.native_shell.getVersionCode()) || 0;
    if (this.btn_lbl) this.btn_lbl.string = shell_too_old(code) ? words("TEXT_242", "关闭游戏") : words("TEXT_243", "前往更新");
  }

  on_click_download(): void {
    const c = gm.const;
    const channel = gm.channel.get_channel_name();
    const link = channel === "tap-tap-game" ? c.APP_LINK_LIST.at(0) : channel === "iphone-game" || channel === "ipad-game" ? c.APP_IOS_LINK_LIST.at(0) : null;
    if (link !== null) seams.native_shell.urlTapTapDorv(link ?? "", c.APP_LINK_FAIL_NOTICE.at(0) ?? "");
    gm.channel.exit_game();
  }
}
registerClass("OldVersion", OldVersion);
