// The settings window: music, sound and power save, the group number and the account id to
// copy, the version, and the entries to the account screens. On the app channels it is also
// the one place that logs in to the game server (WeChat) and uploads or reads the whole save
// by hand, both locked for 300 s after either is used.
import { Button, game, Label, logger, registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import { Utils } from "../../common/framework/Utils";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { ChannelName } from "../../common/channel/ChannelNames";
import type { SettingsScreen } from "../../common/framework/screens/settings";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { UiEvents } from "../../common/framework/event/UiEvents";
import { has_game_server } from "../../common/channel/GameServer";
import { server_needed_words } from "./ServerNotice";
import { player_group_number } from "../../common/common/PlayerGroup";

/** Milliseconds the read and upload buttons stay locked after either was tapped. */
const CLOUD_LOCK_MS = 300000;
/** Seconds a copy tip stays up. */
const COPY_TIP_SECONDS = 1.5;
const SAVE_TIME_PATTERN = "yyyy年MM月dd日 hh:mm:ss";
/** Frame rates of power save on and off. */
const SAVING_FPS = 30;
const SMOOTH_FPS = 60;

const C = ChannelName;
/** Channels that show the standard privacy entry (outside the publisher's edition). */
const PRIVACY_CHANNELS: readonly string[] = [C.IPAD_GAME, C.IPHONE_GAME, C.OPPO_GAME, C.QQ_GAME, C.VIVO_GAME, C.TAP_TAP_GAME];
/** Channels whose shell has a version code to show. */
const APP_VERSION_CHANNELS: readonly string[] = [C.TAP_TAP_GAME, C.IPHONE_GAME, C.IPAD_GAME];
const IOS_CHANNELS: readonly string[] = [C.IPHONE_GAME, C.IPAD_GAME];
/** The shell's channel name of the publisher's edition. */
const PUBLISHER_SHELL = "tessup";

/** The words of a language row. */
const t = (key: string, ...args: unknown[]): string => Utils.language_string_change(key, ...args);
/** The group row's words, and the copy's answer, while no group is set. */
const NO_GROUP = "keydes_set_group_none";
const NO_GROUP_TIP = "keydes_set_group_none_tip";

export function format_save_time(ms: number): string {
  return Utils.date_format(ms, SAVE_TIME_PATTERN);
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export class SetUI extends GameModule implements SettingsScreen {
  static override serializable = [
    "music_on", "music_off", "sound_on", "sound_off", "frame_on", "frame_off", "frame_node",
    "qq_node", "qq_lbl", "open_id_node", "open_id_lbl", "copy_tips", "copy_tips_lbl", "save_time_lbl",
    "version_lbl", "app_version_lbl", "save_btn", "active_code_btn", "get_code_btn", "enter_code_btn",
    "bind_tips", "safe_btn", "tessup_safe_btn", "update_btn", "update_red", "proposal_btn", "test_btn",
    "invite_btn", "weixin_login_node", "cloud_save_node", "read_btn", "upload_btn", "cloud_time_lbl",
    "cloud_notice_node", "cloud_notice_lbl", "cloud_notice_btn_lbl",
  ]; // prettier-ignore

  // the switches: each has an "on" and an "off" node
  music_on: Node | null = null;
  music_off: Node | null = null;
  sound_on: Node | null = null;
  sound_off: Node | null = null;
  frame_on: Node | null = null;
  frame_off: Node | null = null;
  /** The power-save dialog. */
  frame_node: Node | null = null;
  // the rows
  qq_node: Node | null = null;
  qq_lbl: Label | null = null;
  open_id_node: Node | null = null;
  open_id_lbl: Label | null = null;
  copy_tips: Node | null = null;
  copy_tips_lbl: Label | null = null;
  save_time_lbl: Label | null = null;
  version_lbl: Label | null = null;
  app_version_lbl: Label | null = null;
  // the entries
  save_btn: Node | null = null;
  active_code_btn: Node | null = null;
  get_code_btn: Node | null = null;
  enter_code_btn: Node | null = null;
  bind_tips: Node | null = null;
  safe_btn: Node | null = null;
  tessup_safe_btn: Node | null = null;
  update_btn: Node | null = null;
  update_red: Node | null = null;
  proposal_btn: Node | null = null;
  test_btn: Node | null = null;
  invite_btn: Node | null = null;
  // the cloud save
  weixin_login_node: Node | null = null;
  cloud_save_node: Node | null = null;
  read_btn: Button | null = null;
  upload_btn: Button | null = null;
  cloud_time_lbl: Label | null = null;
  /** The result window, its message and its one button's label. */
  cloud_notice_node: Node | null = null;
  cloud_notice_lbl: Label | null = null;
  cloud_notice_btn_lbl: Label | null = null;

  /** Device time (ms) of the last tap on read or upload; 0 in a new instance. */
  btn_click_time = 0;
  /** A cloud read replaced the save: closing the result window restarts the game. */
  isRestart = false;
  /** The player's upload is out and has not been answered. */
  private uploading = false;

  private readonly events: EventEntry<UiEvents>[] = [
    ["android_read_succ", (code: number) => this.readNoticeWindow(code)],
    ["android_upload_succ", (code: number) => this.uloadNoticeWindow(code)],
    ["reopen_wx_login", () => this.onClickGoDataCode()],
    ["cloud_request_failed", (kind: "read" | "upload") => this.cloud_failed(kind)],
  ];

  private readonly hide_copy_tip = (): void => show(this.copy_tips, false);

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.SET_UI.key] = 0;
    this.init_page();
    gm.ui.listen_all(this.events, this, true);
    if (gm.channel.get_is_show_proposal()) gm.channel.create_wx_button();
  }

  override onDisable(): void {
    gm.ui.listen_all(this.events, this, false);
    gm.channel.destroy_wx_button();
  }

  override update(): void {
    if (Date.now() - this.btn_click_time < CLOUD_LOCK_MS) return;
    if (this.read_btn) this.read_btn.interactable = true;
    if (this.upload_btn) this.upload_btn.interactable = true;
  }

  // ================================================================ the page

  private init_page(): void {
    const ch = gm.channel;
    const start = gm.data.start_data;
    const name = ch.get_channel_name();
    const guest = gm.data.uid === NO_LOGIN_UID;
    this.show_switches();
    show(this.frame_node, false);

    show(this.qq_node, ch.get_is_show_qq_copy());
    const group = player_group_number();
    if (this.qq_lbl) this.qq_lbl.string = group > 0 ? String(group) : t(NO_GROUP);
    show(this.copy_tips, false);

    show(this.open_id_node, ch.get_is_server_cloud());
    if (this.open_id_lbl) this.open_id_lbl.string = this.account_text(guest, name);

    const saved = start.now_save_time > 0;
    if (this.save_time_lbl) {
      this.save_time_lbl.string = saved ? t("TEXT_276", format_save_time(start.now_save_time)) : t("TEXT_277");
      show(this.save_time_lbl.node, !guest && saved);
    }
    if (this.cloud_time_lbl) this.cloud_time_lbl.string = saved ? format_save_time(start.now_save_time) : t("TEXT_277");

    if (this.version_lbl) this.version_lbl.string = String(gm.const.VERSION_NUMBER);
    const app_version = APP_VERSION_CHANNELS.includes(name);
    if (this.app_version_lbl) {
      this.app_version_lbl.string = app_version ? "(" + seams.native_shell.getVersionCode() + ")" : "";
      show(this.app_version_lbl.node, app_version);
    }

    const wx = IOS_CHANNELS.includes(name) ? !!seams.native_shell.wxInstalled?.() : ch.get_is_manual_save();
    show(this.save_btn, wx);
    show(this.active_code_btn, ch.get_is_show_active_btn());
    const transfer = ch.get_data_code_is_show();
    const app = ch.check_is_app();
    show(this.enter_code_btn, transfer && app);
    show(this.get_code_btn, transfer && !app);
    show(this.bind_tips, false);

    // one build keeps one privacy entry; the other goes for good
    const publisher = name === C.TAP_TAP_GAME && seams.native_shell.getChannelName() === PUBLISHER_SHELL;
    if (publisher) this.remove("safe_btn");
    else this.remove("tessup_safe_btn");
    show(this.safe_btn, PRIVACY_CHANNELS.includes(name));
    show(this.tessup_safe_btn, true);

    show(this.update_btn, true);
    show(this.update_red, !start.version_reward[ch.get_edtion()]);
    show(this.proposal_btn, ch.get_is_show_proposal());
    show(this.test_btn, !!gm.const.IS_TEST);
    // the invitation entry stays hidden in every build
    show(this.invite_btn, false);

    show(this.weixin_login_node, false);
    show(this.cloud_save_node, false);
    show(this.cloud_notice_node, false);
  }

  /**
   * The account row: the id, or in its place why there is none (no game server in this
   * deployment; the cloud notice's words for the offline guest).
   */
  private account_text(guest: boolean, channel: string): string {
    const id = gm.data.open_id;
    if (!guest && id !== "") return id;
    if (!has_game_server()) return server_needed_words();
    return guest ? t(channel === C.TAP_TAP_GAME ? "TEXT_274" : "TEXT_275") : id;
  }

  private remove(field: "safe_btn" | "tessup_safe_btn"): void {
    const node = this[field];
    if (!node) return;
    node.destroy();
    this[field] = null;
  }

  private show_switches(): void {
    const a = gm.audio;
    show(this.music_on, !a.music_mute);
    show(this.music_off, a.music_mute);
    show(this.sound_on, !a.effect_mute);
    show(this.sound_off, a.effect_mute);
    const saving = gm.data.start_data.frame_data === 0;
    show(this.frame_on, saving);
    show(this.frame_off, !saving);
  }

  private click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }

  // ================================================================ controls

  on_click_close(): void {
    this.click();
    gm.ui.async_hide_module(gm.const.SET_UI);
  }

  on_click_set_music(): void {
    this.toggle_mute("music_mute");
  }

  on_click_set_sndon(): void {
    this.toggle_mute("effect_mute");
  }

  /** Flips the music's or the sounds' mute and keeps it in the start record. */
  private toggle_mute(which: "music_mute" | "effect_mute"): void {
    const a = gm.audio;
    a[which] = !a[which];
    const start = gm.data.start_data;
    start[which] = a[which];
    start.async_write_data();
    this.show_switches();
  }

  /** Power save on, at once. */
  on_click_open_frame(): void {
    this.set_frame(0);
  }

  /** Power save off needs the dialog's confirmation. */
  on_click_open_frame_node(): void {
    show(this.frame_node, true);
  }

  on_click_close_frame(): void {
    this.set_frame(1);
    show(this.frame_node, false);
  }

  on_click_close_frame_node(): void {
    show(this.frame_node, false);
  }

  private set_frame(value: 0 | 1): void {
    const start = gm.data.start_data;
    start.frame_data = value;
    start.async_write_data();
    this.show_switches();
    game.options.frameRate = value === 1 ? SMOOTH_FPS : SAVING_FPS;
  }

  /** Copies the group's number; with no group set nothing is copied and the player is told so. */
  on_click_copy_qq(): void {
    this.click();
    const group = player_group_number();
    if (group > 0) this.copy(String(group), "TEXT_278");
    else gm.ui.show_notice(t(NO_GROUP_TIP));
  }

  /** Copies the account id; with none (no server, the guest) nothing is copied and the row's reason is said again. */
  on_click_copy_open_id(): void {
    const id = gm.data.open_id;
    if (id === "" || gm.data.uid === NO_LOGIN_UID) {
      const why = this.account_text(true, gm.channel.get_channel_name());
      if (why !== "") gm.ui.show_notice(why);
      return;
    }
    this.copy(id, "TEXT_279");
  }

  private copy(text: string, tip: string): void {
    gm.channel.copy_to_clipboard(text, () => {
      // the channel calls back only when the copy went through
      if (!this.isValid) return;
      if (this.copy_tips_lbl) this.copy_tips_lbl.string = t(tip);
      show(this.copy_tips, true);
      this.unschedule(this.hide_copy_tip);
      this.scheduleOnce(this.hide_copy_tip, COPY_TIP_SECONDS);
    });
  }

  on_click_active_code(): void {
    this.click();
    gm.ui.show_panel(gm.const.ACTIVE_CODE);
  }

  on_click_open_update_broad(): void {
    gm.ui.show_panel(gm.const.UPDATE_BROAD);
    gm.ui.async_hide_module(gm.const.SET_UI);
  }

  on_click_safe(): void {
    if (gm.channel.isHardCoreChanne()) {
      const shell = seams.native_shell;
      if (shell.showPrivacyPage) shell.showPrivacyPage();
      else logger.warn("settings: the shell has no privacy page to show");
      return;
    }
    const desc = gm.const.UserNoticePanel;
    gm.ui.set_module_args(desc, { gameStart: 1 });
    gm.ui.async_show_module(desc);
  }

  on_click_tessup_safe(): void {
    gm.ui.show_panel(gm.const.TESSUP_SETTING);
  }

  on_click_add_gold(): void {
    gm.ui.show_panel(gm.const.TEST_UI);
  }

  /** The invitation screen; its entry is kept hidden. */
  on_click_open_invite(): void {
    gm.ui.show_panel(gm.const.GIFT_PANLE, { type: 1 });
  }

  /** The save-transfer entries, with the type as the button's custom data ("1" or "2"). */
  onClickShowDataCode(_event: unknown, data: unknown): void {
    const type = Math.trunc(Number(data));
    if (type === 2 && gm.channel.check_is_app() && gm.data.main_data.uid === "") {
      show(this.bind_tips, true);
      return;
    }
    gm.ui.show_panel(gm.const.DATA_CODE, type);
  }

  onClickGoDataCode(): void {
    show(this.bind_tips, false);
    show(this.weixin_login_node, gm.channel.get_is_server_cloud());
  }

  onClickCloseDataCode(): void {
    show(this.bind_tips, false);
  }

  // ================================================================ the cloud save

  on_click_save(): void {
    this.click();
    this.isRestart = false;
    const start = gm.data.start_data;
    if (start.open_id === "") {
      this.show_login_panel();
      return;
    }
    const hub = gm.data;
    hub.open_id = start.open_id;
    hub.uid = start.uid;
    hub.token = start.token;
    show(this.cloud_save_node, true);
    show(this.weixin_login_node, false);
  }

  private show_login_panel(): void {
    show(this.weixin_login_node, true);
    show(this.cloud_save_node, false);
  }

  weiXin_Login(): void {
    gm.channel.weiXin_Login((code: string) => {
      gm.channel.report_logined(code, () => this.on_logined());
    });
    show(this.weixin_login_node, false);
  }

  private on_logined(): void {
    if (!this.isValid) return;
    const time = gm.data.start_data.now_save_time;
    if (time !== 0) {
      if (this.cloud_notice_lbl) this.cloud_notice_lbl.string = t("TEXT_276", format_save_time(time));
      if (this.cloud_time_lbl) this.cloud_time_lbl.string = format_save_time(time);
    } else {
      if (this.save_time_lbl) this.save_time_lbl.string = t("TEXT_277");
      if (this.cloud_time_lbl) this.cloud_time_lbl.string = t("TEXT_277");
    }
    show(this.weixin_login_node, false);
    show(this.cloud_save_node, true);
  }

  on_click_read_btn(): void {
    this.read_upload_btn_unActive();
    if (gm.data.start_data.open_id === "") {
      this.show_login_panel();
      return;
    }
    gm.data.cloud.android_get_play_data();
  }

  on_click_upload_btn(): void {
    this.read_upload_btn_unActive();
    if (this.open_id_lbl) this.open_id_lbl.string = gm.data.open_id;
    this.uploading = true;
    gm.data.cloud.savePlayerData();
  }

  /**
   * A read or upload got no answer (an error, or its time limit): both buttons work again so
   * the player can retry. A read's failure is told by the read itself; the player's own upload
   * is told here (the heartbeat's silent uploads are not).
   */
  cloud_failed(kind: "read" | "upload"): void {
    if (kind === "upload") {
      if (!this.uploading) return;
      this.uploading = false;
      gm.ui.show_notice(t("TEXT_20"));
    }
    this.btn_click_time = 0;
    if (this.read_btn) this.read_btn.interactable = true;
    if (this.upload_btn) this.upload_btn.interactable = true;
  }

  /** Locks both buttons from now; `update` frees them 300 s later. */
  read_upload_btn_unActive(): void {
    this.btn_click_time = Date.now();
    if (this.read_btn) this.read_btn.interactable = false;
    if (this.upload_btn) this.upload_btn.interactable = false;
  }

  /** An upload's outcome, the heartbeat's own upload included. */
  uloadNoticeWindow(code: number): void {
    this.uploading = false;
    if (code === 0) {
      const start = gm.data.start_data;
      if (this.cloud_time_lbl) this.cloud_time_lbl.string = format_save_time(start.now_save_time);
      start.async_write_data();
      show(this.cloud_save_node, false);
      gm.ui.show_notice(t("TEXT_367"));
    } else if (code === -8) {
      if (this.read_btn) this.read_btn.interactable = true;
      this.show_result(t("TEXT_280"), "TEXT_1109");
    }
  }

  /** A read's outcome. */
  readNoticeWindow(code: number): void {
    if (code === 0) {
      this.isRestart = true;
      gm.ui.show_notice(t("TEXT_91"));
      gm.ui.show_notice(t("TEXT_89"));
      this.show_result(t("TEXT_89"), "TEXT_458");
    } else if (code === 1) {
      this.show_result(t("TEXT_92"), "TEXT_1109");
    } else if (code === 2) {
      gm.ui.show_notice(t("TEXT_90"));
      if (this.upload_btn) this.upload_btn.interactable = true;
      // a message of its own, never what the label last held
      this.show_result(t("TEXT_90"), "TEXT_1109");
    }
  }

  private show_result(message: string, button_key: string): void {
    if (this.cloud_notice_lbl) this.cloud_notice_lbl.string = message;
    if (this.cloud_notice_btn_lbl) this.cloud_notice_btn_lbl.string = t(button_key);
    show(this.cloud_notice_node, true);
  }

  on_click_hide_cloud_notice(): void {
    show(this.cloud_notice_node, false);
    if (!this.isRestart) return;
    gm.audio.stop_all();
    restart_app();
  }

  on_click_hide_weiXinLogin(): void {
    show(this.weixin_login_node, false);
  }

  on_click_hide_cloud_save(): void {
    show(this.cloud_save_node, false);
  }
}
registerClass("SetUI", SetUI);

/** Restarts through the shell; without one the game restarts itself. */
export function restart_app(): void {
  const shell = seams.native_shell;
  if (shell.restartApp) shell.restartApp();
  else game.restart();
}
