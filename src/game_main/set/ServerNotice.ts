// The cloud notice: features that need the player's own server account show it to the offline
// guest. In the apps it leads to the settings' WeChat login; on the mini-game hosts there is
// nothing to log in to, so it only tells the player to wait or restart. A deployment without
// a game server gets neither: waiting or logging in cannot help there, so those features say
// that they need the game's server (`server_needed`).
import { RichText, registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import type { CloudNoticeScreen } from "../../common/framework/screens/settings";
import { has_game_server } from "../../common/channel/GameServer";
import { NO_LOGIN_UID } from "../../common/data/guestUid";

/** The words of a feature that needs the game's server on a deployment that has none. */
const SERVER_NEEDED_TEXT = "keydes_game_server_needed";

/** What a feature that needs the game's server says on a deployment that has none. */
export function server_needed_words(): string {
  return Utils.language_string_change(SERVER_NEEDED_TEXT);
}

/**
 * True, with the notice that the feature needs the game's server, when this deployment has
 * none; the caller then sends nothing and stops.
 */
function server_needed(): boolean {
  if (has_game_server()) return false;
  gm.ui.show_notice(server_needed_words());
  return true;
}

/** The cloud notice for the offline guest, or, without a game server, the notice that one is needed. */
function show_cloud_notice(): void {
  if (!server_needed()) gm.ui.show_panel(gm.const.SERVER_NOTICE);
}

/** The player plays as the offline guest (no server account). */
function is_guest(): boolean {
  return String(gm.data.uid) === NO_LOGIN_UID;
}

/** The offline guest on a channel whose saves go to the cloud. */
function cloud_guest(): boolean {
  return !!gm.channel.get_is_server_cloud() && is_guest();
}

/**
 * True, with its notice, when `stopped` holds (by default: the offline guest on a cloud channel):
 * the cloud notice, or without a game server the notice that one is needed, since neither a
 * restart nor a login can mend that. The caller then opens nothing.
 */
export function guest_stopped(stopped: boolean = cloud_guest()): boolean {
  if (!stopped) return false;
  show_cloud_notice();
  return true;
}

/** A feature that always talks to the game server: stopped, with its notice, without one or for the offline guest. */
export function account_stopped(): boolean {
  return server_needed() || guest_stopped(is_guest());
}

/** The message's first-line indent: four no-break spaces, each followed by a blank. */
const NOTICE_INDENT = "\u00a0 ".repeat(4);

class ServerNotice extends GameModule implements CloudNoticeScreen {
  static override serializable = ["tips_lbl", "app_node", "game_node"];

  tips_lbl: RichText | null = null;
  /** The buttons of the app builds: "知道了" and the way to the login. */
  app_node: Node | null = null;
  /** The buttons of the mini-game builds: "知道了" only. */
  game_node: Node | null = null;

  override onEnable(): void {
    const app = gm.channel.check_is_app();
    if (this.app_node) this.app_node.active = app;
    if (this.game_node) this.game_node.active = !app;
    if (this.tips_lbl) this.tips_lbl.string = NOTICE_INDENT + Utils.language_string_change(app ? "TEXT_274" : "TEXT_275");
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SERVER_NOTICE);
  }

  on_click_go(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SERVER_NOTICE);
    gm.ui.async_show_module(gm.const.SET_UI, () => gm.ui.emit("reopen_wx_login"));
  }
}
registerClass("ServerNotice", ServerNotice);
