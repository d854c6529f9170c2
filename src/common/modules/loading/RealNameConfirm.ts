// The in-game real-name form: the player types a name and an identity number, the form sends
// them to the operator's real-name service in a signed request, and an adult is let in the
// same way as the app shell's own check ("realNameConfirmIsOk"). Nothing opens it yet.
//
// The service's protocol is kept as it is: the signature covers only the key and the time,
// the data travel in the query of a POST, and adulthood is kept as a local flag. What the form
// adds: the key and the addresses are settings, every query value is URI-encoded, and neither
// the key, the address nor what the player typed is ever logged.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { game, logger, registerClass, repeatForever, rotateBy, timers, type EditBox, type Node } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";
import { httpRequest } from "../../framework/HttpUtils";
import { words } from "../../framework/TextUtils";
import { defineSettings } from "../../Settings";
import { generate_uuid } from "../../data/MainData";
import { REAL_NAME_AGENT } from "../../channel/ChuanShanJiaNativeGame";

const realNameSettings = defineSettings(
  "real_name",
  {
    /** The signing key shared with the real-name service (32 hexadecimal characters); unset, nothing is sent. */
    SIGN_KEY: "",
    /** Base address of the real-name service, ending in "/". */
    SERVER_URL: "",
    /** The game's id at the service. */
    GAME_ID: "",
  },
  {
    SIGN_KEY: (v) => v === "" || /^[0-9a-fA-F]{32}$/.test(v),
    SERVER_URL: (v) => v === "" || /^https?:\/\/[^\s?#]+\/$/.test(v),
    GAME_ID: (v) => !/[\s]/.test(v),
  },
);

export const MSG_REQUEST_FAIL = "请求失败,请稍候再试.";
export const REAL_NAME_PATH = "user/account/check_idcard/check?";
/** Seconds per turn of the spinner. */
const SPIN_SECONDS = 0.5;
/** Seconds of waiting before the player is told the request failed; the request stays open. */
const WAIT_SECONDS = 5;

const FCM_ADULT = 2;
const FCM_MINOR = 1;

/** The signature of a request: hex MD5 of the key followed by the time text. */
function real_name_sign(key: string, ts: string): string {
  return bytesToHex(md5(utf8ToBytes(key + ts)));
}

interface RealNameAnswer {
  code: number;
  msg: string;
  fcm: number;
}

function read_answer(reply: unknown): RealNameAnswer | null {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) return null;
  const r = reply as { ResultCode?: unknown; msg?: unknown; data?: unknown };
  const num = (v: unknown) => (v === undefined || v === null || v === "" || !Number.isFinite(Number(v)) ? -1 : Number(v));
  const data = typeof r.data === "object" && r.data !== null ? (r.data as { fcm?: unknown }) : {};
  return { code: num(r.ResultCode), msg: typeof r.msg === "string" && r.msg !== "" ? r.msg : MSG_REQUEST_FAIL, fcm: num(data.fcm) };
}

export class RealNameConfirm extends GameModule {
  static override serializable = ["realNameConfirm", "lab_name", "lab_idcard", "loading_node", "confirmFial"];

  /** The form panel. */
  realNameConfirm: Node | null = null;
  lab_name: EditBox | null = null;
  lab_idcard: EditBox | null = null;
  /** The spinner; its parent is the waiting cover. */
  loading_node: Node | null = null;
  /** The minors' notice panel. */
  confirmFial: Node | null = null;

  private readonly on_wait_over = (): void => {
    this.enableLoading(false);
    this.notice(MSG_REQUEST_FAIL);
  };

  override onEnable(): void {
    if (this.realNameConfirm) this.realNameConfirm.active = true;
    if (this.confirmFial) this.confirmFial.active = false;
    this.enableLoading(false);
  }

  /** The form's one button handler; acts on "btn_ok". */
  editor_on_button_click_handler(event?: { target?: unknown; currentTarget?: unknown }): void {
    const pressed = (event?.target ?? event?.currentTarget) as Node | undefined;
    if (pressed?.name !== "btn_ok") return;
    const name = this.lab_name?.string ?? "";
    const idnum = this.lab_idcard?.string ?? "";
    if (name.trim() === "" || idnum.trim() === "") {
      this.notice(words("TEXT_64", "请输入姓名和身份证号."));
      return;
    }
    this.requesCommitRealName(name, idnum);
  }

  requesCommitRealName(name: string, idnum: string): void {
    const s = realNameSettings.get();
    const unset = (["SIGN_KEY", "SERVER_URL", "GAME_ID"] as const).filter((k) => s[k] === "");
    if (unset.length > 0) {
      logger.error(`real-name form: ${unset.join(", ")} not set; nothing is sent`);
      this.notice(MSG_REQUEST_FAIL);
      return;
    }
    const main = gm.data.main_data;
    const send = () => {
      const ts = String(Math.floor(timers.now() / 1000));
      const fields: [string, string][] = [
        ["username", main.uuid],
        ["agent", REAL_NAME_AGENT],
        ["ts", ts],
        ["sign", real_name_sign(s.SIGN_KEY, ts)],
        ["gameid", s.GAME_ID],
        ["pname", name],
        ["idnum", idnum],
      ];
      // every value encoded, so what the player typed can never add or cut a field
      const query = fields.map(([k, v]) => k + "=" + encodeURIComponent(v)).join("&");
      httpRequest(
        s.SERVER_URL + REAL_NAME_PATH + query,
        "POST",
        (reply) => this.on_answer(read_answer(reply)),
        (req) => {
          logger.warn(`real-name form: the request failed (status ${req.status})`);
          this.on_answer(null);
        },
        { withholdAddress: true },
      );
      this.enableLoading(true);
    };
    if (main.uuid === "") {
      main.uuid = generate_uuid();
      main.async_write_data(send);
    } else send();
  }

  enableLoading(on: boolean): void {
    const spinner = this.loading_node;
    this.unschedule(this.on_wait_over);
    spinner?.stopAllActions();
    const cover = spinner?.parent ?? null;
    if (cover && cover !== this.node) cover.active = on;
    if (!on) return;
    spinner?.runAction(repeatForever(rotateBy(SPIN_SECONDS, 360)));
    this.scheduleOnce(this.on_wait_over, WAIT_SECONDS);
  }

  iamAdult(): void {
    if (this.confirmFial) this.confirmFial.active = false;
    if (this.realNameConfirm) this.realNameConfirm.active = true;
  }

  exitGame(): void {
    game.end();
  }

  /** An answer, late ones included: the time-out never withdraws the request. */
  private on_answer(answer: RealNameAnswer | null): void {
    if (!this.isValid) return;
    this.enableLoading(false);
    if (!answer) {
      this.notice(MSG_REQUEST_FAIL);
      return;
    }
    if (answer.code === -1 || answer.code === 1) {
      this.notice(answer.msg);
      return;
    }
    if (answer.code !== 0) return;
    if (answer.fcm === FCM_ADULT) {
      const main = gm.data.main_data;
      main.bIsConfirmRealName = true;
      main.async_write_data();
      this.notice("认证成功.");
      gm.ui.async_hide_module(gm.const.RealNameConfirm);
      gm.data.event_emitter.emit("realNameConfirmIsOk");
    } else if (answer.fcm === FCM_MINOR) this.notice(words("TEXT_65", "未成年人不允许进入游戏!"));
    else if (answer.fcm === 0 || answer.fcm === -1) this.notice(MSG_REQUEST_FAIL);
  }

  private notice(text: string): void {
    gm.ui.show_notice(text);
  }
}
registerClass("RealNameConfirm", RealNameConfirm);
