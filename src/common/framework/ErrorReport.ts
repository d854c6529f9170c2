// The reporter of unhandled script errors: each new error goes once to the report service.
import { game, logger } from "../../engine";
import { GameServer, ReportServiceApi, read_server_reply, report_server_url } from "../channel/GameServer";
import type { DataManager } from "./DataManager";
import { gm } from "./GameManager";
import { warn_missing_address } from "./MissingAddress";
import { cut_text, well_formed } from "./LogText";

/** Characters of the error text that are sent; the rest is cut. */
export const ERROR_TEXT_LIMIT = 5120;
const NO_LOGIN = "noLogin";

/** The report's text: file, line and message, cut to the limit without splitting a character. */
function error_report_text(file: string, line: number, message: string): string {
  return well_formed(cut_text("file: " + file + "  line:" + line + " error:" + message, ERROR_TEXT_LIMIT));
}

/** Reports one error unless it repeats the last reported message; answers whether it is handled. */
export function report_error(hub: DataManager, file: string, line: number, message: string): boolean {
  const text = error_report_text(file, Number(line) || 0, message);
  const msg = message;
  if (msg === hub.error_content) return true;
  hub.error_content = msg;
  const base = report_server_url();
  if (!base) {
    warn_missing_address("report service", "report service: no address set; the error report was not sent");
    return false;
  }
  const body = {
    uid: hub.uid || NO_LOGIN,
    data: encodeURIComponent(text),
    gamename: gm.const.IS_GAME_DORV ? "dorv" : "belquin",
    op_type: ReportServiceApi.OP_TYPE_SCRIPT_ERROR,
    openid: hub.open_id || NO_LOGIN,
  };
  GameServer.post(base, ReportServiceApi.ERROR_REPORT, body, (answer) => {
    const reply = read_server_reply(answer, ReportServiceApi.ERROR_REPORT);
    if (reply) logger.log(`error report answered with ResultCode ${reply.ResultCode}`);
  });
  return false;
}

/** Installs the global error handler once: the reporter, or one that lets every error pass. */
export function catch_error_log(hub: DataManager, enable = false): void {
  if (game.getUncaughtErrorHandler()) return;
  if (!enable) {
    game.setUncaughtErrorHandler(() => false);
    return;
  }
  game.setUncaughtErrorHandler((file, line, message) => {
    try {
      return report_error(hub, file, line, message);
    } catch (e) {
      // a reporter that throws would be called again for its own error
      logger.error("error report failed:", e instanceof Error ? e.name : "error");
      return false;
    }
  });
}
