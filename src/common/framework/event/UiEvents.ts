// The events of the UI bus (`gm.ui`): name to the arguments its listeners get.
// An event that one side of is not in the game yet stands in the last two
// groups, with the owner it waits for.
import type { ScreenLike } from "../ScreenTypes";

/** Events with both their senders and their listeners in the game. */
export type BuiltUiEvents = {
  // ---- the world clock and the lights
  play_night_begin: [];
  play_morning_begin: [];
  /** A room's lights: `dark` true puts them out. */
  set_light_room: [room_type: number, room_index: number, dark: boolean];
  /** The heroes' lamp on the map. */
  set_bdd: [];
  /** A mine was opened on an exploration map. */
  kuangdong_open: [];
};

/** Events the game sends that nobody hears yet: each waits for the listener named beside it. */
export type UnheardUiEvents = {
  /** A module was shown (its component); nothing hears it, kept for screens that follow the stack. */
  "module-show": [comp: ScreenLike];
  /** A module was hidden (its component); as "module-show". */
  "module-hide": [comp: ScreenLike];
  /** The cloud upload's outcome, 0 done or the server's result code: the upload screen. */
  android_upload_succ: [code: number];
  /** The cloud download's outcome, 0 applied or 2 failed: the login screen. */
  android_read_succ: [code: number];
  /** The login expired: the login screen opens again. */
  reopen_wx_login: [];
  /** A rewarded video ended without its reward: the screens that offer videos. */
  cancel_watch_ad: [];
};

/** Events the game hears that nobody sends yet: each waits for the sender named beside it. */
export type UnsentUiEvents = {
  /** An exploration map was entered: the exploration scene. */
  change_map: [];
  /** The lighting's redraw: the developer panel, after changing the time. */
  refresh_light_room: [];
};

/** Every event of the UI bus. */
export type UiEvents = BuiltUiEvents & UnheardUiEvents & UnsentUiEvents;
export type UiEventName = keyof UiEvents;
