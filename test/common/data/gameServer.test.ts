/*
 * Checks how game server requests are built, sent and answered, with a scripted HTTP client in
 * place of the network. A call fills its URL template, goes through the backend, and reaches the
 * caller's callback only if the reply can be used; otherwise a log line is all that remains. The
 * log capture, the transport, the backend and the memory of the missing-address line are shared by
 * the whole module, so they are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger, setHttpBackend, type HttpBackend, type HttpRequest, type LogCapture } from "../../../src/engine";
import { GameServer, GameServerApi, read_server_reply, set_server_transport } from "../../../src/common/channel/GameServer";
import { fill_url_template } from "../../../src/common/framework/HttpUtils";
import { drop_missing_address_log } from "../../../src/common/framework/MissingAddress";

let log: LogCapture;
beforeEach(() => {
  log = logger.capture();
  set_server_transport(null);
  // The skipped-request line is logged once a run. Without forgetting it here, a skip in an
  // earlier case would silence the line a later one expects.
  drop_missing_address_log();
});
afterEach(() => {
  log.stop();
  setHttpBackend(null);
  set_server_transport(null);
});

/** An HTTP client that answers every request at once with the given status and text. */
function scriptedHttp(status: number, text: string, sent: { method: string; url: string; body: unknown; headers: Record<string, string> }[]): HttpBackend {
  // Each create gives a request of its own, so two calls never share a URL or headers. The answer
  // arrives inside send, which lets the cases check the outcome right after the call without
  // waiting.
  return {
    create(): HttpRequest {
      const req = {
        readyState: 0,
        status: 0,
        responseText: "",
        onreadystatechange: null as null | (() => void),
        headers: {} as Record<string, string>,
        method: "",
        url: "",
        open(method: string, url: string) {
          req.method = method;
          req.url = url;
        },
        setRequestHeader(name: string, value: string) {
          req.headers[name] = value;
        },
        send(body?: unknown) {
          sent.push({ method: req.method, url: req.url, body, headers: req.headers });
          // State 4 means the request is finished. Status and text are filled in before the
          // handler runs, because the handler reads them at once.
          req.readyState = 4;
          req.status = status;
          req.responseText = text;
          req.onreadystatechange?.();
        },
      };
      return req as unknown as HttpRequest;
    },
  };
}

describe("game server catalogue", () => {
  it("fills the template placeholders in order, each value URI-component encoded", () => {
    expect(fill_url_template(GameServerApi.SERVER_TIME, ["a&b", "1 2"])).toBe("user/get_global_data/get_server_time&token=a%26b&uid=1%202");
    // The login template has two placeholders and gets one value; the one left over becomes empty
    // text and does not stay in the URL.
    expect(fill_url_template(GameServerApi.LOGIN, ["c"])).toBe("user/login?code=c&channel_id=");
  });

  it.each([
    ["an object with a number code", { ResultCode: -8 }, true],
    ["a text", "<html>", false],
    ["null", null, false],
    ["a list", [1], false],
    ["a code that is not a number", { ResultCode: "0" }, false],
  ])("reads %s as a reply: %s", (_n, answer, ok) => {
    // A refused answer comes back as null and costs one log line. The code has to be a real
    // number, so the text "0" is refused as well.
    expect(read_server_reply(answer, "x") !== null).toBe(ok);
    expect(log.texts().length).toBe(ok ? 0 : 1);
  });

  it("skips a request when no server base is set, with no answer and one log line a run", () => {
    const answers: unknown[] = [];
    const skipped = () => log.texts().filter((t) => t.includes("no server address set"));
    GameServer.post("", GameServerApi.GET_PLAYER_DATA, { token: "tok" }, (a) => answers.push(a));
    GameServer.get("", GameServerApi.SERVER_TIME, ["tok", "1"], (a) => answers.push(a));
    for (let i = 0; i < 50; i++) GameServer.get("", GameServerApi.LIKE, ["tok", "1", i], (a) => answers.push(a));
    expect(answers).toEqual([]);
    // Of the 52 calls only the first, the POST, is named in the log, and none of them reaches its
    // callback.
    expect(skipped()).toEqual(["game server: no server address set; user/get_player_data was not sent"]);
    // a new run says it again
    drop_missing_address_log();
    GameServer.get("", GameServerApi.SERVER_TIME, ["tok", "1"], (a) => answers.push(a));
    expect(skipped()).toHaveLength(2);
  });

  it("posts JSON and hands the parsed reply on", () => {
    const sent: { method: string; url: string; body: unknown; headers: Record<string, string> }[] = [];
    setHttpBackend(scriptedHttp(200, '{"ResultCode":0,"data":null}', sent));
    const answers: unknown[] = [];
    GameServer.post("https://game.test/", GameServerApi.GET_PLAYER_DATA, { uid: "5" }, (a) => answers.push(a));
    expect(sent[0]).toEqual({
      method: "POST",
      url: "https://game.test/user/get_player_data",
      body: '{"uid":"5"}',
      headers: { "Content-Type": "application/json; charset=UTF-8" },
    });
    // The reply is handed on whole, with its code and a null data field, so reading them is left
    // to the callback.
    expect(answers).toEqual([{ ResultCode: 0, data: null }]);
  });

  it.each([
    ["an HTTP error", 500, "{}"],
    ["a reply that is not JSON", 200, "<html>"],
  ])("%s is logged by path only, never with the token of its query, and not answered", (_n, status, text) => {
    setHttpBackend(scriptedHttp(status, text, []));
    const answers: unknown[] = [];
    // The token is a query value of this GET, so a log line with the full URL would give it away.
    // The failure line may carry the path only.
    GameServer.get("https://game.test/", GameServerApi.SERVER_TIME, ["tok-secret", "5"], (a) => answers.push(a));
    expect(answers).toEqual([]);
    expect(log.has("请求失败")).toBe(true);
    expect(log.texts().join("\n")).not.toContain("tok-secret");
  });
});
