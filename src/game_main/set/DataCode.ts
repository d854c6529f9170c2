// The save transfer between accounts: a mini-game player asks the game server for a one-time
// code (type 1); the app, once logged in to WeChat, hands the code back (type 2), waits out a
// 5-second countdown and restarts on the moved save. A request that gets no answer within its
// time limit says so (TEXT_73) and leaves the window ready for another try; a deployment
// without a game server sends nothing and says the feature needs one. A move whose outcome is
// not known (no answer, or the code refused as used after such a send) may have moved the
// save all the same: the panel offers to read the cloud copy, and until some read settles it
// the device remembers the move, so the next start reads it.
import { EditBox, Label, RichText, registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import { Utils } from "../../common/framework/Utils";
import { GameServer, read_server_reply, ServerResultCode } from "../../common/channel/GameServer";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import type { SaveTransferScreen } from "../../common/framework/screens/settings";
import { restart_app } from "./SetUI";
import { account_stopped } from "./ServerNotice";
import { escape_rich_text } from "../../common/common/EffectUtils";

const TransferApi = {
  GET_CODE: "user/move_player_data/get?token=%s&uid=%s",
  MOVE: "user/move_player_data/move?token=%s&uid=%s&code=%s",
} as const;

/** Seconds a received code is shown again without asking the server. */
export const CODE_REUSE_SECONDS = 600;
/** Seconds of the copying countdown. */
const COUNTDOWN_SECONDS = 5;

const t = (key: string, ...args: unknown[]): string => Utils.language_string_change(key, ...args);

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Which side of the transfer opens: the number `SetUI` passes. */
export type DataCodeArgs = number;

export class DataCode extends GameModule implements SaveTransferScreen {
  static override serializable = [
    "beginNode", "show_code", "code_lbl", "time_lbl", "get_code", "code", "getTxt", "inputTxt",
    "sureMovePanel", "secendTips", "btnTow", "btnOne", "btnCheck",
  ]; // prettier-ignore

  /** The get-code page with the agree button. */
  beginNode: Node | null = null;
  /** The code display: the code line, the validity line and the copy button. */
  show_code: Node | null = null;
  code_lbl: Label | null = null;
  time_lbl: Label | null = null;
  /** The enter-code page and its edit box. */
  get_code: Node | null = null;
  code: EditBox | null = null;
  getTxt: RichText | null = null;
  inputTxt: Node | null = null;
  /** The confirm panel, its message and its two button groups. */
  sureMovePanel: Node | null = null;
  secendTips: RichText | null = null;
  btnTow: Node | null = null;
  btnOne: Node | null = null;
  /** The pair of the unknown outcome: read the cloud copy, or later. */
  btnCheck: Node | null = null;

  _curType = 1;
  isMoving = false;
  _isMoveSucc = false;
  curTime = 0;
  _timeContainer = 0;
  /** The restart's read is under way: its answer restarts or keeps the panel. */
  private restarting = false;
  /** The get-code request is on the network (until its answer, failure or time limit). */
  private asking = false;
  /** The read for a move whose outcome is not known is under way. */
  private checking = false;
  /** The move on the network repeats a code whose earlier move got no answer. */
  private resent = false;
  /** The move whose outcome was not known before this one was sent ("" for none). */
  private pending_before = "";

  private readonly on_read = (code: number): void => this.readNoticeWindow(code);
  private readonly on_read_failed = (kind: "read" | "upload"): void => {
    // the read's own failure notice is shown; the panel stays for another try
    if (kind !== "read") return;
    this.restarting = false;
    this.checking = false;
  };

  override onEnable(): void {
    this.initPanel();
    gm.ui.on("android_read_succ", this.on_read, this);
    gm.ui.on("cloud_request_failed", this.on_read_failed, this);
  }

  override onDisable(): void {
    gm.ui.off("android_read_succ", this.on_read, this);
    gm.ui.off("cloud_request_failed", this.on_read_failed, this);
    this.isMoving = false;
    this.restarting = false;
    this.checking = false;
  }

  private initPanel(): void {
    const type = Math.trunc(Number(gm.ui.get_module_args(gm.const.DATA_CODE)));
    this._curType = type === 2 ? 2 : 1;
    this.isMoving = false;
    this._isMoveSucc = false;
    this.curTime = 0;
    this._timeContainer = 0;
    this.restarting = false;
    this.checking = false;
    show(this.sureMovePanel, false);
    show(this.getTxt?.node, false);
    show(this.inputTxt, false);
    show(this.show_code, false);
    if (this._curType === 1) {
      show(this.beginNode, true);
      show(this.get_code, false);
      if (this.getTxt) {
        this.getTxt.string = t("TEXT_246");
        show(this.getTxt.node, true);
      }
    } else {
      show(this.beginNode, false);
      show(this.get_code, true);
      show(this.inputTxt, true);
    }
  }

  /** Nothing to send to: no game server in this deployment, or the offline guest (the cloud notice). */
  private guest(): boolean {
    return account_stopped();
  }

  // ================================================================ type 1: get a code

  onClickShowCode(): void {
    if (this.guest()) return;
    if (this.code_lbl) this.code_lbl.string = "";
    if (this.time_lbl) this.time_lbl.string = "";
    const start = gm.data.start_data;
    if (start.dataCodeTime > 0 && gm.data.server_time < start.dataCodeTime + CODE_REUSE_SECONDS) {
      this.show_the_code(start.dataCodeID);
      return;
    }
    // a second tap while the first request is out sends nothing
    if (this.asking) return;
    this.asking = true;
    const hub = gm.data;
    GameServer.get(
      gm.channel.getServerUrl(),
      TransferApi.GET_CODE,
      [hub.token, hub.uid],
      (answer) => this.resDataCode(answer),
      () => this.request_failed(),
    );
  }

  /** A request without an answer (an error or the time limit): said, and the button works again. */
  private request_failed(): void {
    this.asking = false;
    if (this.isValid && this.node.activeInHierarchy) gm.ui.show_notice(t("TEXT_73"));
  }

  resDataCode(answer: unknown): void {
    this.asking = false;
    const reply = read_server_reply(answer, "the transfer code");
    if (!reply || !this.isValid) return;
    const result: ServerResultCode = reply.ResultCode;
    if (result !== ServerResultCode.SUCCESS) {
      this.toast(reply.msg);
      return;
    }
    // the server sends the code as text or a number, which String gives as the player must type it
    const code = String((reply.data as string | number | null | undefined) ?? "");
    gm.data.start_data.saveDataCode(code, gm.data.server_time);
    this.show_the_code(code);
    if (this.time_lbl) this.time_lbl.string = "";
    seams.reports.report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_MOVE_DATA_CODE);
  }

  private show_the_code(code: string): void {
    show(this.show_code, true);
    if (this.code_lbl) this.code_lbl.string = t("TEXT_250", code);
  }

  on_click_copy(): void {
    const code = gm.data.start_data.dataCodeID;
    // nothing received yet: nothing is copied, and no success is claimed
    if (code === "") return;
    gm.channel.copy_to_clipboard(code, () => gm.ui.show_notice(t("TEXT_76")));
  }

  // ================================================================ type 2: enter a code

  on_click_exchange(): void {
    if (this.guest()) return;
    const box = this.code;
    // blanks are removed before the test, so a code of blanks only is refused
    const typed = String(box?.string ?? "").replace(/\s+/g, "");
    if (typed === "") {
      gm.ui.show_notice(t("TEXT_75"));
      return;
    }
    if (box) box.string = typed;
    this.initSurePanel(1);
  }

  initSurePanel(state: 1 | 2 | 3 | 4): void {
    show(this.sureMovePanel, true);
    show(this.btnTow, false);
    show(this.btnOne, false);
    show(this.btnCheck, false);
    if (state === 1) {
      show(this.btnTow, true);
      this.set_tips(t("TEXT_247"));
      this.isMoving = false;
    } else if (state === 2) {
      this.set_tips(t("TEXT_248", COUNTDOWN_SECONDS));
      this.curTime = 0;
      this._timeContainer = 0;
      this.isMoving = true;
    } else if (state === 4) {
      // the outcome is not known: the save may have moved
      show(this.btnCheck, true);
      this.set_tips(t("keydes_transfer_unsure"));
      this.isMoving = false;
      this._isMoveSucc = false;
    } else {
      show(this.btnOne, true);
      this.set_tips(t("TEXT_249"));
      this.isMoving = false;
      this._isMoveSucc = false;
      this.curTime = 0;
      seams.reports.report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_MOVE_DATA_SUCC);
    }
  }

  private set_tips(text: string): void {
    if (this.secendTips) this.secendTips.string = text;
  }

  onClickSureMove(): void {
    this.initSurePanel(2);
    const hub = gm.data;
    const code = String(this.code?.string ?? "").replace(/\s+/g, "");
    // remembered before it goes out: a start after a lost answer still reads for it
    this.pending_before = hub.cloud.pending_move();
    this.resent = this.pending_before === code;
    hub.cloud.remember_move(code);
    GameServer.get(
      gm.channel.getServerUrl(),
      TransferApi.MOVE,
      [hub.token, hub.uid, code],
      (answer) => this.request_rsp(answer),
      () => this.move_failed(),
      "the save transfer",
    );
  }

  /**
   * The move got no answer within its time limit: the server may have moved the save all the
   * same. The local save is untouched; the panel offers to read the cloud copy (the code can
   * still be sent again), and the move stays remembered until a read settles it.
   */
  private move_failed(): void {
    if (!this.isValid) return;
    this.isMoving = false;
    this._isMoveSucc = false;
    if (!this.node.activeInHierarchy) return;
    gm.ui.show_notice(t("TEXT_73"));
    this.initSurePanel(4);
  }

  onClickCloseSuerMove(): void {
    show(this.sureMovePanel, false);
  }

  override update(dt: number): void {
    if (!this.isMoving) return;
    this._timeContainer += dt;
    while (this._timeContainer >= 1 && this.isMoving) {
      this._timeContainer -= 1;
      this.curTime += 1;
      this.set_tips(t("TEXT_248", Math.max(0, COUNTDOWN_SECONDS - this.curTime)));
      if (this.curTime >= COUNTDOWN_SECONDS) {
        this.isMoving = false;
        if (this._isMoveSucc) this.initSurePanel(3);
        else show(this.sureMovePanel, false);
      }
    }
  }

  /**
   * The move answer: success waits for the end of the countdown. A refusal of a code whose
   * earlier move got no answer is most likely that move's doing ("唯一码已使用"): the read is
   * offered; any other refusal means nothing moved.
   */
  request_rsp(answer: unknown): void {
    const reply = read_server_reply(answer, "the save transfer");
    if (!reply) {
      // an answer that says nothing: as unknown as none
      this.move_failed();
      return;
    }
    const code: ServerResultCode = reply.ResultCode;
    if (code === ServerResultCode.SUCCESS) {
      if (!this.isValid) return;
      this._isMoveSucc = true;
      if (this.curTime >= COUNTDOWN_SECONDS) this.initSurePanel(3);
      return;
    }
    this.toast(reply.msg);
    // this code moved nothing; an earlier move whose outcome is not known stays remembered
    if (!this.resent) {
      if (this.pending_before) gm.data.cloud.remember_move(this.pending_before);
      else gm.data.cloud.forget_move();
    }
    if (code === ServerResultCode.LOGIN_EXPIRED) {
      gm.ui.async_hide_module(gm.const.DATA_CODE);
      gm.ui.emit("reopen_wx_login");
      return;
    }
    if (!this.isValid) return;
    this.isMoving = false;
    if (this.resent && this.node.activeInHierarchy) this.initSurePanel(4);
    else show(this.sureMovePanel, false);
  }

  private toast(msg: unknown): void {
    // the server's words are shown as they came, never read as markup
    if (typeof msg === "string" && msg !== "") gm.ui.show_notice(escape_rich_text(msg));
  }

  // ================================================================ restart

  /** "立即重启": the moved copy is read and adopted whatever the comparison, then the game restarts. */
  onClickRestart(): void {
    if (this.guest()) return;
    this.restarting = true;
    gm.data.cloud.android_get_moved_data();
  }

  /** "读取云端存档": the cloud copy is taken when it was moved here; else the local save stays. */
  onClickReadMoved(): void {
    if (this.guest() || this.checking) return;
    this.checking = true;
    gm.data.cloud.android_get_pending_move();
  }

  readNoticeWindow(code: number): void {
    if (this.checking) {
      this.checking = false;
      if (code === 0) {
        gm.audio.stop_all();
        restart_app();
      } else if (code === 3) {
        // nothing moved: the code may be sent again
        gm.ui.show_notice(t("keydes_transfer_nothing_moved"));
        show(this.sureMovePanel, false);
      } else {
        // the copy could not be read: the move stays pending and the read may be tried again
        gm.ui.show_notice(t("keydes_transfer_unreadable"));
      }
      return;
    }
    if (!this.restarting) return;
    this.restarting = false;
    if (code === 0) {
      gm.audio.stop_all();
      restart_app();
      return;
    }
    // no moved copy came: the local save stays and the panel stays open for another try
    gm.ui.show_notice(t("TEXT_90"));
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.DATA_CODE);
  }
}
registerClass("DataCode", DataCode);
