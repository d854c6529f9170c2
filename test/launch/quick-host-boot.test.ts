// The real game booted headless on the fake QQ, Huawei, OPPO and vivo hosts, through the game's
// own adapters: each reaches the restaurant and pays the restock screen's rewarded video once;
// on Huawei the login is retried through its dialog and the native ads are drawn by the game's
// own prefabs; on OPPO the loading screen tells the host its progress and its end.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { httpIdle, type Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { plug_seams, seams } from "../../src/common/framework/Seams";
import { LayerType } from "../../src/common/constants/moduleTypes";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../src/common/Constants";
import { HWGame } from "../../src/common/channel/HWGame";
import { OPPOMiniGame } from "../../src/common/channel/OPPOMiniGame";
import { VIVOMiniGame } from "../../src/common/channel/VIVOMiniGame";
import { QQMiniGame } from "../../src/common/channel/QQMiniGame";
import { FakeGameServer } from "../fakes/FakeGameServer";
import type { QuickHostOptions } from "../fakes/fakeHosts";
import { restockWorld, type RestockWorld } from "../game_main/replenishment/restockWorld";
import type { LaunchOptions } from "./launch-helpers";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Set by boot() as soon as the world exists, so afterEach can take it down even when an expect
 * throws halfway. It goes back to null so that a test failing before its own boot does not end the
 * previous world again.
 */
let w: RestockWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A function, because the address is read at each boot, after beforeAll has started the server.
 * The request addresses and the content address all lead to this one fake.
 */
const servers = () => ({ constants: { ServerRequestUrl: server.base, ServerQuzRequestUrl: server.base }, channel: { CONTENT_SERVER_URL: server.base } });

/**
 * Runs twenty turns of the promise queue and no timer, enough for a short chain of awaits. Work
 * that waits for a timer or a socket is not carried forward by it; the tests await httpIdle for
 * requests.
 */
async function ticks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The settings are merged by top-level group and no deeper: a test passing its own `constants` or
 * `channel` would replace that group's server address, so the tests here pass only their host's
 * group. `settings` is written last, so one given inside `launch` has no effect.
 */
function boot(where: LaunchOptions["where"], launch: LaunchOptions, settings: Record<string, Record<string, unknown>> = {}): RestockWorld {
  // consent given on an earlier run
  const x = restockWorld({ MainData_new: { uSerNoticePanel: 1 } }, { where, ...launch, settings: { ...servers(), ...settings } });
  w = x;
  return x;
}

/** Asks the restock screen's video; `end` finishes it as the host would. */
async function restock(x: RestockWorld, end: () => void | Promise<void>): Promise<void> {
  x.own(R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_ICE_BOX, 3);
  x.dishes(1004, 1013);
  x.stock(R.ROOM_TYPE_RESTAURANG, { 8001: 0, 8003: 35, 8004: 40, 8101: 12 });
  const s = x.open(R.ROOM_TYPE_RESTAURANG);
  s.on_click_help();
  // The click may need several awaits before the video is asked for, so `end` must not run ahead
  // of them. The wait after `end` does the same for the payment.
  await ticks();
  await end();
  await ticks();
  // The checks are exact so that a double payment fails: one video adds 10 to each of these,
  // taking 8001 from 0 to 10 and 8101 from 12 to 22. Paid twice they would stand at 20 and 32.
  expect(x.stock_of(R.ROOM_TYPE_RESTAURANG, 8001)).toBe(10);
  expect(x.stock_of(R.ROOM_TYPE_RESTAURANG, 8101)).toBe(22);
  expect(x.points().filter((p) => p === 10004)).toHaveLength(1);
  expect(gm.data.video_state).toBe(0);
}

const top = (): Node => gm.ui.get_layer_node(LayerType.TOP)!;

describe("a boot on a fake Huawei host", () => {
  // `quick` is spread over the defaults, so a test can change one host option and keep the rest.
  // The file is put on the server before the boot, because the game asks for it while starting.
  const hw = (quick: QuickHostOptions = {}, file?: Record<string, unknown>) => {
    if (file) server.files.set("res/fennu/vumbo_hw/share.json", file);
    return boot(
      "hw-game",
      { quick: { logins: ["fail", "fail", "ok"], token: "hw-boot", dialog: "confirm", ...quick } },
      {
        hw_game: { VIDEO_UNIT: "hw-video", BANNER_UNIT: "hw-banner", INSERT_UNIT: "hw-insert" },
      },
    );
  };

  it("logs in after two failed logins, reaches the restaurant, makes its ads once and pays the restock video once", async () => {
    const x = hw();
    expect(gm.channel.adapter()).toBe(HWGame.instance);
    await httpIdle();
    const host = x.quick_host!;
    // Two refusals and one success make three calls to the host. Only the success yields a code,
    // so the game server must see a single login request.
    expect(host.callsOf("gameLoginWithReal")).toHaveLength(3);
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual(["user/login?code=hw-boot&channel_id=10"]);
    expect(host.videos).toHaveLength(1);
    // The banner's item is made before the insert's. The tests below rely on that order when they
    // take the first native as the banner.
    expect(host.natives.map((n) => n.options.adUnitId)).toEqual(["hw-banner", "hw-insert"]);
    for (const name of ["AD_Nodebanner", "AD_NodeInsert"]) {
      const holder = top().getChildByName(name)!;
      expect(holder.zIndex).toBe(19999);
      expect(holder.active).toBe(false);
    }
    await restock(x, () => host.videos[0].close(true));
  });

  // The item's life in order: a show loads, a delivery draws, a second show while a1 is drawn
  // loads again, and an item arriving after the hide waits for the next show. Type 2 starts a
  // download before its click report, type 1 reports the click alone. The slice(3) skips the three
  // reports of a1.
  it("draws each native item once, asks a new one for the next wanting screen, and downloads before the click report", async () => {
    const x = hw();
    await httpIdle();
    const [banner] = x.quick_host!.natives;
    const ad = HWGame.instance;
    gm.channel.show_banner_ad();
    expect(banner.loads).toBe(1);
    banner.deliver({ adId: "a1", interactionType: 2, title: "first" });
    const holder = HWGame.AD_Nodebanner!;
    expect(holder.active).toBe(true);
    gm.channel.show_banner_ad(); // the item on show is used: a new load
    expect(banner.loads).toBe(2);
    ad.bannerDownBtnClick();
    expect(banner.reports()).toEqual(["reportAdShow a1", "startDownload a1", "reportAdClick a1"]);
    gm.channel.hide_banner_ad();
    expect(holder.active).toBe(false);
    banner.deliver({ adId: "a2", interactionType: 1 });
    expect(holder.active).toBe(false); // not wanted any more
    gm.channel.show_banner_ad();
    ad.bannerDownBtnClick();
    expect(banner.reports().slice(3)).toEqual(["reportAdShow a2", "reportAdClick a2"]);
  });

  it("with interstitialAd_is_show 0 shows no insert, and the banner is unaffected", async () => {
    const x = hw({}, { interstitialAd_is_show: 0 });
    await httpIdle();
    x.game.app.stepFrames(2);
    expect(HWGame.instance.switches.get("interstitialAd_is_show")).toBe(0);
    const natives = x.quick_host!.natives;
    gm.channel.show_interstitial_ad();
    // Holds whether the insert's item was never made or was made and left unloaded; what counts is
    // that the show asked for nothing.
    expect(natives.filter((n) => n.options.adUnitId === "hw-insert").every((n) => n.loads === 0)).toBe(true);
    gm.channel.show_banner_ad();
    natives[0].deliver({ adId: "b1" });
    expect(HWGame.AD_Nodebanner!.active).toBe(true);
  });
});

describe("a boot on a fake OPPO host", () => {
  it("reports the loading progress and its end, reaches the restaurant and pays the restock video once", async () => {
    const x = boot("oppo-game", { quick: { token: "oppo-boot" } }, { oppo_game: { VIDEO_UNIT: "oppo-video" } });
    expect(gm.channel.adapter()).toBe(OPPOMiniGame.instance);
    await httpIdle();
    const host = x.quick_host!;
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual(["user/login?code=oppo-boot&channel_id=5"]);
    const progress = host.callsOf("setLoadingProgress").map((c) => (c.args[0] as { progress: number }).progress);
    expect(progress[0]).toBe(0);
    expect(progress.length).toBeGreaterThan(2);
    // every hiding of the loading screen tells the host
    expect(host.callsOf("loadingComplete").length).toBeGreaterThan(0);
    // A run of zeros such as [0, 0, 0] would pass the two checks on the first value and the
    // length. This one asks for some real advance.
    expect(Math.max(...progress)).toBeGreaterThan(0);
    await restock(x, () => host.videos[0].close(true));
  });
});

describe("a boot on a fake vivo host", () => {
  it("reaches the restaurant and pays the restock video, through the SDK's vivo side, once", async () => {
    const x = boot("vivo-game", { quick: { token: "vivo-boot" } });
    expect(gm.channel.adapter()).toBe(VIVOMiniGame.instance);
    await httpIdle();
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual(["user/login?code=vivo-boot&channel_id=6"]);
    const ends: (() => void)[] = [];
    // The replacement keeps the callback instead of running it, so the test decides when the video
    // ends. The spread leaves the other analytics functions as they were. It is plugged after the
    // boot, in place of whatever the boot had set up.
    plug_seams({ analytics: { ...seams.analytics, showVideoAd: (watched) => void ends.push(watched) } });
    await restock(x, () => {
      expect(ends).toHaveLength(1);
      // The end is reported twice on purpose: the exact stock and point checks in restock() then
      // prove that the second report pays nothing.
      ends[0]();
      ends[0]();
    });
  });
});

describe("a boot on a fake QQ host", () => {
  it("logs in with the host's code, reaches the restaurant and pays the restock video once", async () => {
    const x = boot("qq-game", { host: { code: "qq-boot" } }, { qq_game: { VIDEO_UNIT: "qq-video" } });
    expect(gm.channel.adapter()).toBe(QQMiniGame.instance);
    await httpIdle();
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual(["user/login?code=qq-boot&channel_id=4"]);
    await restock(x, () => {
      const v = x.mini_host!.videos[0];
      expect([v.loads, v.shows]).toEqual([1, 1]);
      // A repeated close must not pay again; restock() checks the amounts after both.
      v.close("ended");
      v.close("ended");
    });
  });
});

describe("a banner wanted before its holder exists", () => {
  it("asks its item once the holder is made, and shows it when it arrives", async () => {
    const x = boot("hw-game", { quick: { token: "hw-early" } }, { hw_game: { VIDEO_UNIT: "hw-video", BANNER_UNIT: "hw-banner", INSERT_UNIT: "hw-insert" } });
    await httpIdle();
    // a fresh adapter state: the holder goes, a screen wants the banner, then the holder comes back
    const ad = HWGame.instance;
    const holder = HWGame.AD_Nodebanner!;
    ad.banner.holder = null;
    gm.channel.show_banner_ad();
    const [banner] = x.quick_host!.natives;
    // Read after the show, so a load made by that call does not count. Below, the loads of the
    // newest item and the extra loads of the old one must add up to 1, which means the remembered
    // wish is served by a single request.
    const loads = banner.loads;
    ad.banner.holder = holder;
    ad.createBannerCustom();
    const fresh = x.quick_host!.natives.at(-1)!;
    expect(fresh.loads + banner.loads - loads).toBe(1);
    fresh.deliver({ adId: "e1" });
    expect(holder.active).toBe(true);
    expect(fresh.reports()).toEqual(["reportAdShow e1"]);
  });
});

describe("the native insert's prefab", () => {
  it("draws the item's title; its action reports the click and its close button hides it", async () => {
    const x = boot("hw-game", { quick: { token: "hw-insert" } }, { hw_game: { VIDEO_UNIT: "hw-video", BANNER_UNIT: "hw-banner", INSERT_UNIT: "hw-insert" } });
    await httpIdle();
    const insert = x.quick_host!.natives.find((n) => n.options.adUnitId === "hw-insert")!;
    gm.channel.show_interstitial_ad();
    insert.deliver({ adId: "i1", interactionType: 1, title: "an offer" });
    const holder = HWGame.AD_NodeInsert!;
    expect(holder.active).toBe(true);
    // The view is taken after the delivery, from the holder's first child. It is found by its
    // registered name, and the cast lists just the members used here.
    const view = holder.children[0].getComponent("NativeInsertAdBind") as unknown as {
      title_lbl: { string: string };
      on_click_down(): void;
      on_click_close(): void;
    };
    expect(view.title_lbl.string).toBe("an offer");
    view.on_click_down();
    view.on_click_close();
    expect(insert.reports()).toEqual(["reportAdShow i1", "reportAdClick i1"]);
    expect(holder.active).toBe(false);
    expect(HWGame.instance.insterCustomShowState).toBe(false);
  });
});
