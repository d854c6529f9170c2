// The events of the UI bus (`gm.ui`): name to the arguments its listeners get.
// An event that one side of is not in the game yet stands in the last two
// groups, with the owner it waits for.
import type { ScreenLike } from "../screens/common";

/** Events with both their senders and their listeners in the game. */
type BuiltUiEvents = {
  // ---- the world clock and the lights
  play_night_begin: [];
  play_morning_begin: [];
  /** A room's lights: `dark` true puts them out. */
  set_light_room: [room_type: number, room_index: number, dark: boolean];
  /** The heroes' lamp on the map. */
  set_bdd: [];
  /** A mine was opened on an exploration map. */
  kuangdong_open: [];
  /** An exploration map was entered (the exploration logic): the avatar and pet effects redraw. */
  change_map: [];
  /** A module was shown (its component): the start-up popups wait for the restaurant map. */
  "module-show": [comp: ScreenLike];
  // ---- the appraisal's stone lists
  /** A stone was chosen: every stone cell redraws its frame. */
  click_item_show_sel: [];
  /** A rewarded video ended without its reward: the screens that offer videos. */
  cancel_watch_ad: [];
  // ---- the cloud save of the apps: the settings window and the save transfer hear them
  /** The cloud upload's outcome: 0 saved, or the server's -8 (it holds a newer copy). */
  android_upload_succ: [code: number];
  /**
   * The cloud read's outcome: 0 the copy replaced the save, 1 same gold, 2 not ahead or none;
   * 3 (the read for a transfer whose outcome was not known) nothing was moved here.
   */
  android_read_succ: [code: number];
  /**
   * A cloud read or upload got no answer (an error, or the time limit): the settings free their
   * buttons for another try, the save transfer's restart can be tapped again.
   */
  cloud_request_failed: [kind: "read" | "upload"];
  /** The login expired (or the cloud notice leads to it): the settings show the WeChat login. */
  reopen_wx_login: [];
  /** The developer panel changed the time: the lighting redraws. */
  refresh_light_room: [];
  /** Auto-collect was switched on (its popup, the HUD's resume): exploration chooses its road afresh. */
  open_auto_collect: [];
};

/** Events the game sends that nobody hears yet: each waits for the listener named beside it. */
type UnheardUiEvents = {
  /** A module was hidden (its component); as "module-show". */
  "module-hide": [comp: ScreenLike];
};

/** Events the game hears that nobody sends yet: each waits for the sender named beside it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty for now; kept as an object type so an event can be listed here again
type UnsentUiEvents = {};

/** Every event of the UI bus. */
export type UiEvents = BuiltUiEvents & UnheardUiEvents & UnsentUiEvents;
