// The facade against the real data hub: no stand-ins between gm.channel and gm.data.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessApp, type HeadlessApp } from "../../../src/engine/headless";
import { httpIdle, logger, Vec2, type LogCapture } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { applySettings, resetSettings } from "../../../src/common/Settings";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { renew } from "../../helpers/gameContext";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let app: HeadlessApp;
let log: LogCapture;
beforeEach(() => {
  server.reset();
  app = createHeadlessApp({ frameSize: { width: 1080, height: 2340 } });
  applySettings({ constants: { ServerRequestUrl: server.base } });
  renew("const", "data", "channel");
  log = logger.capture();
});
afterEach(() => {
  log.stop();
  renew("data", "channel");
  resetSettings();
  renew("const");
  app.dispose();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await httpIdle();
    app.clock.flush();
  }
}

describe("the facade over the real data hub", () => {
  it("start-up outside any host logs in and fills the hub's identity; the canvas size lands in the hub", async () => {
    // a test build: outside any host it logs in with its developer code
    applySettings({ constants: { ServerRequestUrl: server.base, IS_TEST: true }, default_adapter: { DEV_LOGIN_CODE: "123" } });
    renew("const");
    let went = 0;
    gm.channel.init(() => {
      went++;
      gm.channel.canvasResize();
    });
    expect(went).toBe(1);
    expect(gm.data.report_login_value).toBe(7);
    await settle();
    expect([gm.data.uid, gm.data.token, gm.data.open_id]).toEqual(["2000", "token_123", "open_123"]);
    expect(gm.data.design_resolution).toBeInstanceOf(Vec2);
    expect([gm.data.design_resolution!.x, gm.data.design_resolution!.y]).toEqual([720, 1560]);
  });

  it("the server time goes through the hub's setter", async () => {
    gm.data.uid = "5";
    gm.data.token = "t";
    gm.channel.get_server_time();
    await settle();
    expect(gm.data.server_time).toBe(server.serverTime);
    expect(gm.data.server_time_answered).toBe(true);
    expect(server.requestsTo("user/get_global_data/get_server_time")[0]!.target).toBe("user/get_global_data/get_server_time&token=t&uid=5");
  });

  it("the hub sees the facade as its channel", () => {
    expect(gm.data.channel.get_channel_name()).toBe("unknown");
    expect(gm.data.channel.get_is_save()).toBe(true);
    expect(gm.data.channel.check_is_app()).toBe(false);
    expect(gm.data.channel.getServerUrl()).toBe(server.base);
  });
});
