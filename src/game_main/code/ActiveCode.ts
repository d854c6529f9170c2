// The gift-code screen: a typed code goes to the game server, which answers with gift ids; off
// the server only this edition's built-in code is taken, once per save, for a reward box. One
// request is out at a time: a second tap while it is pending sends nothing (a code must not be
// redeemed twice by a double tap); the request's time limit ends a pending one that never gets
// an answer, so the player can try again. What a code gives is granted when it is spent: at the
// server's answer, or off the server at the exchange, before any screen shows it. A code whose
// answer is lost may have been spent all the same: it is remembered (UnsureCodes) until an
// answer names its outcome.
import { logger, registerClass, type EditBox, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import { Utils } from "../../common/framework/Utils";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { GameServer, read_server_reply } from "../../common/channel/GameServer";
import type { ActiveCodeScreen } from "../../common/framework/screens/settings";
import { edition_code, giftCodeSettings } from "./CodeSettings";
import { account_stopped } from "../set/ServerNotice";
import { grant_code_gifts, read_gifts } from "./CodeGifts";
import { open_granted_chest } from "../videoMode/BoxReward";
import { CODE_ANSWER_LOST_TEXT, forget_code, is_unsure, remember_code } from "./UnsureCodes";

const GIFT_CODE_API = "user/get_gift_code?token=%s&uid=%s&gift_code=%s";
const REPORT_CODE_ANSWERED = 20018;
/** Seconds past the sending after which an unanswered request is reported as timed out. */
const CODE_TIMEOUT_SECONDS = 3;
const NO_SUCH_CODE = "兑换码不存在";
/** "操作失败，请稍后再试": an answer that names no outcome. */
const FAILED = "TEXT_20";

const t = (key: string, ...args: unknown[]): string => Utils.language_string_change(key, ...args);

export class ActiveCode extends GameModule implements ActiveCodeScreen {
  static override serializable = ["code", "tips_node", "bg_node"];

  code: EditBox | null = null;
  tips_node: Node | null = null;
  bg_node: Node | null = null;

  /** Server time the pending request was sent at; 0 while none is pending or once it timed out. */
  send_time = 0;
  private elapsed = 0;
  /** A request is on the network (until its answer, its failure or its time limit). */
  in_flight = false;

  override onEnable(): void {
    if (this.tips_node) this.tips_node.active = false;
    this.send_time = 0;
    this.elapsed = 0;
  }

  on_click_edit(): void {}

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.ACTIVE_CODE);
  }

  private builtin(): string {
    return edition_code(!!gm.const.IS_GAME_DORV);
  }

  private typed(): string {
    return String(this.code?.string ?? "");
  }

  private set_typed(text: string): void {
    if (this.code) this.code.string = text;
  }

  on_click_exchange(): void {
    const builtin = this.builtin();
    if (this.typed() === "") this.set_typed(builtin);
    const code = this.typed().split(" ").join("");
    this.set_typed(code);
    const guest = giftCodeSettings.value("GUEST_CODE");
    // the guest switch is a test-build tool; in a release it is an ordinary code
    if (gm.const.IS_TEST && guest !== "" && code === guest) {
      this.become_guest();
      return;
    }
    if (gm.channel.get_is_server_cloud()) {
      if (account_stopped()) return;
      if (code === "") return;
      if (this.in_flight) {
        // the player was told it timed out and tries again: the request still has time to answer
        if (this.send_time === 0) gm.ui.show_notice(t("TEXT_73"));
        return;
      }
      this.send_time = gm.data.server_time;
      this.elapsed = 0;
      this.in_flight = true;
      const hub = gm.data;
      // remembered before it goes out: the server may spend it even when its answer is lost
      const earlier = is_unsure(code);
      remember_code(code);
      GameServer.get(
        gm.channel.getServerUrl(),
        GIFT_CODE_API,
        [hub.token, hub.uid, code],
        (answer) => this.request_rsp(answer, code, earlier),
        () => this.request_failed(),
        "the gift code",
      );
      return;
    }
    this.exchange_offline(code, builtin);
  }

  private become_guest(): void {
    const start = gm.data.start_data;
    start.open_id = "";
    gm.data.open_id = "";
    start.uid = NO_LOGIN_UID;
    gm.data.uid = NO_LOGIN_UID;
    start.async_write_data();
    gm.ui.show_notice("兑换码使用成功");
    gm.ui.async_hide_module(gm.const.ACTIVE_CODE);
  }

  private exchange_offline(code: string, builtin: string): void {
    const start = gm.data.start_data;
    if (builtin === "" || code !== builtin) {
      gm.ui.show_notice(t("TEXT_72"));
      return;
    }
    if (start.active_code_list[code]) {
      gm.ui.show_notice(t("TEXT_70", code));
      return;
    }
    const row = gm.config.row("ActiveCodeConfigData", code);
    if (!row) {
      gm.ui.show_notice(t("TEXT_71", code));
      return;
    }
    // the code is spent and its box paid in one step, both stored before the box shows
    open_granted_chest({ data: row.reward_id, box_extra_id: 0, is_double: false }, () => this.mark_builtin(code));
  }

  private mark_builtin(code: string): void {
    const start = gm.data.start_data;
    start.active_code_list[code] = 1;
    start.async_write_data();
  }

  private mark_if_builtin(): void {
    const builtin = this.builtin();
    if (builtin !== "" && this.typed() === builtin) this.mark_builtin(builtin);
  }

  /**
   * No answer came (an error, or the time limit): the next tap may send again, and the code
   * stays remembered. The time-out notice tells the player, 3 s after the sending as ever.
   */
  private request_failed(): void {
    this.in_flight = false;
  }

  /**
   * The server's answer to `code` (the typed one when not given); `earlier`: the code was sent
   * before and its answer was lost. An answer that names no outcome leaves the code remembered.
   */
  request_rsp(answer: unknown, code = this.typed(), earlier = false): void {
    this.in_flight = false;
    this.send_time = 0;
    this.elapsed = 0;
    const reply = read_server_reply(answer, "the gift code");
    // an answer that is no reply tells the player so, and the screen takes the next code
    if (!reply) return gm.ui.show_notice(t(FAILED));
    const known = [0, -1, -2, -3].includes(reply.ResultCode);
    // an expired login spent nothing: only what an earlier send left unknown stays
    if (known || (reply.ResultCode === -4 && !earlier)) forget_code(code);
    switch (reply.ResultCode) {
      case 0:
        return this.on_success(reply.data);
      case -1:
        return gm.ui.show_notice(t("TEXT_66"));
      case -2:
        this.mark_if_builtin();
        // the lost answer was most likely this code's spending: say so, not only "used"
        return gm.ui.show_notice(earlier ? t(CODE_ANSWER_LOST_TEXT, code) : t("TEXT_67"));
      case -3:
        return gm.ui.show_notice(t("TEXT_68"));
      case -4:
        gm.ui.show_notice(t("TEXT_69"));
        gm.ui.async_hide_module(gm.const.ACTIVE_CODE);
        gm.ui.emit("reopen_wx_login");
        return;
      default:
        logger.warn(`gift code: the server answered ResultCode ${reply.ResultCode}, which names no outcome`);
        return gm.ui.show_notice(t(FAILED));
    }
  }

  private on_success(data: unknown): void {
    seams.reports.report_point(REPORT_CODE_ANSWERED);
    this.mark_if_builtin();
    const { list, paid } = read_gifts(data);
    if (list.length > 0) {
      const follow = grant_code_gifts(list);
      gm.ui.show_panel(gm.const.COM_BOX_REWARD, { data: list, box_extra_id: 0, is_double: false, follow });
    } else if (paid === 0) gm.ui.show_notice(NO_SUCH_CODE);
  }

  override update(dt: number): void {
    if (this.send_time <= 0) return;
    this.elapsed += dt;
    while (this.elapsed >= 1 && this.send_time > 0) {
      this.elapsed -= 1;
      if (gm.data.server_time >= this.send_time + CODE_TIMEOUT_SECONDS) {
        this.send_time = 0;
        gm.ui.show_notice(t("TEXT_73"));
      }
    }
  }
}
registerClass("ActiveCode", ActiveCode);
