// The story likes on the game server: how many players warmed a story, and the player's own
// like. Nothing is sent for the offline guest or on a build that does not work against the
// server; the request helpers skip it, with a log line, while no server address is set.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { GameServer, GameServerApi, ServerResultCode, read_server_reply } from "../../common/channel/GameServer";
import type { UrlValue } from "../../common/framework/JsonRequest";

/** Whether like requests may go out for this player on this build. */
export function likes_online(): boolean {
  return gm.data.uid !== NO_LOGIN_UID && !!gm.channel.get_is_server_cloud();
}

/** The like count of an answer; null for a failure answer or one that is not a count. */
function like_count_of(answer: unknown): number | null {
  const reply = read_server_reply(answer, "the like count");
  if (!reply) return null;
  const code: ServerResultCode = reply.ResultCode;
  if (code !== ServerResultCode.SUCCESS) {
    logger.warn(`like count: the server answered ${reply.ResultCode}`);
    return null;
  }
  const n = typeof reply.data === "number" ? reply.data : typeof reply.data === "string" && reply.data.trim() !== "" ? Number(reply.data) : NaN;
  if (!Number.isFinite(n) || n < 0) {
    logger.error("like count: the answer holds no count");
    return null;
  }
  return n;
}

function values(talk_id: number): UrlValue[] {
  const hub = gm.data;
  return [hub.token, hub.uid, talk_id];
}

/** Asks the count; `on_count` gets it, `on_fail` runs on any failure of the exchange. */
export function ask_like_count(talk_id: number, on_count: (n: number) => void, on_fail: () => void): void {
  if (!likes_online()) return;
  GameServer.get(
    gm.channel.getServerUrl(),
    GameServerApi.LIKE_COUNT,
    values(talk_id),
    (answer) => {
      const n = like_count_of(answer);
      if (n === null) on_fail();
      else on_count(n);
    },
    on_fail,
  );
}

/** Sends the player's like; `on_answer` runs on any answer. */
export function send_like(talk_id: number, on_answer: () => void): void {
  if (!likes_online()) return;
  GameServer.get(gm.channel.getServerUrl(), GameServerApi.LIKE, values(talk_id), () => on_answer());
}
