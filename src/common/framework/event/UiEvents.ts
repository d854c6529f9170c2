// The events of the UI bus (`gm.ui`): name to the arguments its listeners get.
// An event that one side of is not in the game yet waits for the owner named
// beside it.
import type { Component } from "../../../engine";

export type UiEvents = {
  /** A module was shown (its component). */
  "module-show": [comp: Component];
  /** A module was hidden (its component). */
  "module-hide": [comp: Component];

  // ---- the world clock and the lights
  play_night_begin: [];
  play_morning_begin: [];
  /** A room's lights: `dark` true puts them out. */
  set_light_room: [room_type: number, room_index: number, dark: boolean];
  /** The heroes' lamp on the map. */
  set_bdd: [];
  /** A mine was opened on an exploration map. */
  kuangdong_open: [];
  /** An exploration map was entered. */
  change_map: [];

  // ---- the cloud save's answers; heard by the login and upload screens (not in the game yet)
  /** The upload's outcome: 0 done, or the server's result code. */
  android_upload_succ: [code: number];
  /** The download's outcome: 0 applied, 2 failed. */
  android_read_succ: [code: number];
  /** The login expired: the login screen opens again. */
  reopen_wx_login: [];

  /** A rewarded video ended without its reward: heard by the screens that offer videos (not in the game yet). */
  cancel_watch_ad: [];

  // ---- heard, sent by owners not in the game yet
  /** The lighting's redraw: sent by the exploration scene when it leaves a map. */
  refresh_light_room: [];
};
export type UiEventName = keyof UiEvents;
