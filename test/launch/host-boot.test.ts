// The real game booted headless on a fake mini-game host, through the game's own adapters: on
// WeChat the host's login code reaches the game server, the restaurant opens and the restock
// screen's rewarded video pays once; on a ByteDance host the HUD's record buttons record a clip
// that is then shared.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { httpIdle } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../src/common/Constants";
import { WXMiniGame } from "../../src/common/channel/WXMiniGame";
import { TTMiniGame } from "../../src/common/channel/TTMiniGame";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { installTTSdk } from "../fakes/fakeHosts";
import { restockWorld, type RestockWorld } from "../game_main/replenishment/restockWorld";
import { openMap, type MapWorld } from "../game_main/map/map-world";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Each test also keeps its world in a local of the exact type; this one exists for the teardown.
 */
let w: MapWorld | RestockWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A function, so that the server's address is read when a test runs, after beforeAll has started
 * the server.
 */
const servers = () => ({ constants: { ServerRequestUrl: server.base, ServerQuzRequestUrl: server.base } });

/**
 * Lets chains of promises run on without any game time passing. Each round allows one more link,
 * so a chain longer than 20 would not be finished.
 */
async function ticks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("a boot on a fake WeChat host", () => {
  it("logs in with the host's code, reaches the restaurant and pays the restock video once", async () => {
    const x = restockWorld({}, { where: "wechat-game", host: { code: "wx-boot" }, settings: { ...servers(), wx_game: { VIDEO_UNIT: "wx-video" } } });
    w = x;
    expect(gm.channel.adapter()).toBe(WXMiniGame.instance);
    await httpIdle();
    // Comparing the whole list also proves that there was a single login. The code is the one
    // given to the fake host, and WeChat logs in as channel 2, ByteDance below as channel 3.
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual(["user/login?code=wx-boot&channel_id=2"]);
    x.own(R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_ICE_BOX, 3);
    x.dishes(1004, 1013);
    x.stock(R.ROOM_TYPE_RESTAURANG, { 8001: 0, 8003: 35, 8004: 40, 8101: 12 });
    const s = x.open(R.ROOM_TYPE_RESTAURANG);
    s.on_click_help();
    await ticks();
    const video = x.mini_host!.videos[0];
    expect(video.shows).toBe(1);
    video.close("ended");
    video.close("ended"); // a repeated close pays nothing more
    // Item 8001 goes from 0 to 10 and item 8101 from 12 to 22, so one video adds 10 to each of
    // them. The second close must not add to that.
    expect(x.stock_of(R.ROOM_TYPE_RESTAURANG, 8001)).toBe(10);
    expect(x.stock_of(R.ROOM_TYPE_RESTAURANG, 8101)).toBe(22);
    expect(x.points().filter((p) => p === 10004)).toHaveLength(1);
    expect(gm.data.video_state).toBe(0);
  });
});

describe("a boot on a fake ByteDance host", () => {
  it("records a clip from the HUD's record buttons and shares it", async () => {
    // Installed before the boot, because the boot is expected to call its init.
    const sdk = installTTSdk();
    const x = openMap({ where: "tt-game", host: { code: "tt-boot", share: "ok" }, settings: servers() });
    w = x;
    expect(gm.channel.adapter()).toBe(TTMiniGame.instance);
    expect(sdk.calls.some((c) => c.method === "init")).toBe(true);
    await httpIdle();
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual(["user/login?code=tt-boot&channel_id=3"]);
    const hud = x.map.mainuiNode!;
    x.seconds(0.2);
    expect(hud.record_btn!.active).toBe(true);
    hud.on_click_record_btn();
    const rec = x.mini_host!.recorder;
    expect(rec.starts).toEqual([{ duration: 180 }]);
    // The fake recorder confirms nothing by itself: the test reports the start and, further down,
    // the stop with the file path. That path has to come back as videoPath in the share call.
    rec.reportStart();
    x.seconds(16);
    hud.on_click_recording_btn();
    expect(rec.stops).toBe(1);
    rec.reportStop("ttfile://boot.mp4");
    // the share-video popup's share button
    const codes: number[] = [];
    gm.channel.viedo_share(true, (c) => codes.push(c));
    x.seconds(0.1);
    const share = x.mini_host!.callsOf("shareAppMessage").map((c) => c.args[0] as Record<string, any>);
    expect(share).toHaveLength(1);
    expect(share[0]).toMatchObject({ channel: "video", extra: { videoPath: "ttfile://boot.mp4" } });
    // One entry means that the callback ran once; 0 is the code it gets for the share that the
    // host was set to accept.
    expect(codes).toEqual([0]);
  });
});
