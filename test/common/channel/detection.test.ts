import { afterEach, describe, expect, it } from "vitest";
import { Canvas, ResolutionPolicy, Vec2, view, type PlatformKind } from "../../../src/engine";
import { ChannelManager } from "../../../src/common/channel/ChannelManager";
import { ChannelTypeEnum } from "../../../src/common/Constants";
import { channelWorld, FakeAdapter, type ChannelWorld, type WorldOptions } from "../../fakes/fakeChannel";
import { installGlobal, installHost } from "../../fakes/fakeHosts";

let w: ChannelWorld | null = null;
function world(opts: WorldOptions = {}): ChannelWorld {
  w = channelWorld(opts);
  return w;
}
afterEach(() => {
  w?.dispose();
  w = null;
});

describe("channel detection and channel id", () => {
  interface Case {
    what: string;
    platform: PlatformKind;
    hosts?: string[];
    globals?: Record<string, unknown>;
    dsMap?: number;
    shellName?: string;
    adName?: string;
    isTest?: boolean;
    name: string;
    id: number;
  }
  const cases: Case[] = [
    { what: "WeChat runtime with the WeChat object", platform: "WECHAT_GAME", hosts: ["wx"], name: "wechat-game", id: 2 },
    { what: "ByteDance object beside the WeChat one", platform: "WECHAT_GAME", hosts: ["wx", "tt"], name: "tt-game", id: 3 },
    { what: "QQ object beside the WeChat one", platform: "WECHAT_GAME", hosts: ["wx", "qq"], name: "qq-game", id: 4 },
    { what: "all three: ByteDance first", platform: "WECHAT_GAME", hosts: ["wx", "qq", "tt"], name: "tt-game", id: 3 },
    { what: "APP_DS_MAP 1 makes the second variant", platform: "WECHAT_GAME", hosts: ["wx"], dsMap: 1, name: "qvk-game", id: 1 },
    { what: "any other APP_DS_MAP leaves unknown", platform: "WECHAT_GAME", hosts: ["wx"], dsMap: 2, name: "unknown", id: 1 },
    { what: "WeChat runtime without host objects", platform: "WECHAT_GAME", name: "unknown", id: 1 },
    { what: "ByteDance runtime", platform: "BYTEDANCE_GAME", name: "tt-game", id: 3 },
    { what: "Huawei quick game", platform: "HUAWEI_GAME", name: "hw-game", id: 10 },
    { what: "vivo quick game", platform: "VIVO_GAME", name: "vivo-game", id: 6 },
    { what: "OPPO quick game", platform: "OPPO_GAME", name: "oppo-game", id: 5 },
    { what: "kkmh page", platform: "DESKTOP_BROWSER", globals: { kkmhSDK: {} }, name: "kkmh-game", id: 1 },
    { what: "mz page", platform: "MOBILE_BROWSER", globals: { MzJSBridge: {} }, name: "mz-game", id: 1 },
    { what: "both web objects: kkmh first", platform: "MOBILE_BROWSER", globals: { MzJSBridge: {}, kkmhSDK: {} }, name: "kkmh-game", id: 1 },
    { what: "plain browser", platform: "DESKTOP_BROWSER", name: "unknown", id: 1 },
    { what: "headless, no host", platform: "UNKNOWN", name: "unknown", id: 1 },
    {
      what: "TapTap shell",
      platform: "ANDROID",
      globals: { native_channel: "native_csj" },
      shellName: "tap-tap-game",
      adName: "taptap",
      name: "tap-tap-game",
      id: ChannelTypeEnum.CHANNEL_TYPE_TAPTAP,
    },
    { what: "publisher's edition", platform: "ANDROID", globals: { native_channel: "native_csj" }, shellName: "tessup", name: "tap-tap-game", id: 8 },
    {
      what: "juliang ad channel",
      platform: "ANDROID",
      globals: { native_channel: "native_csj" },
      shellName: "tap-tap-game",
      adName: "juliang",
      name: "tap-tap-game",
      id: ChannelTypeEnum.CHANNEL_TYPE_JULIANG,
    },
    {
      what: "TapTap shell with another channel name keeps 1",
      platform: "ANDROID",
      globals: { native_channel: "native_csj" },
      shellName: "other",
      name: "tap-tap-game",
      id: 1,
    },
    {
      what: "Android shell marked native_vivo",
      platform: "ANDROID",
      globals: { native_channel: "native_vivo" },
      shellName: "tap-tap-game",
      name: "unknown",
      id: 1,
    },
    { what: "Android shell without a mark", platform: "ANDROID", name: "unknown", id: 1 },
    { what: "iPhone app", platform: "IPHONE", name: "iphone-game", id: 7 },
    { what: "iPad app", platform: "IPAD", name: "ipad-game", id: 7 },
    { what: "developer switch in a browser", platform: "DESKTOP_BROWSER", isTest: true, name: "tap-tap-game", id: 7 },
    { what: "developer switch on WeChat", platform: "WECHAT_GAME", hosts: ["wx"], isTest: true, name: "tap-tap-game", id: 7 },
  ];

  it.each(cases)("$what: $name, id $id", (c) => {
    const { channel, hub, shell } = world({ platform: c.platform });
    for (const h of c.hosts ?? []) installHost(h);
    for (const [k, v] of Object.entries(c.globals ?? {})) installGlobal(k, v);
    if (c.dsMap !== undefined) ChannelManager.APP_DS_MAP = c.dsMap;
    shell.channelName = c.shellName ?? "";
    shell.adName = c.adName ?? "";
    hub.is_test = !!c.isTest;
    expect(channel.get_channel_name()).toBe(c.name);
    expect(channel.get_channel_id()).toBe(c.id);
    expect(channel.check_is_app()).toBe(["tap-tap-game", "iphone-game", "ipad-game"].includes(c.name));
  });

  it("is worked out afresh at every call", () => {
    const { channel } = world({ platform: "WECHAT_GAME" });
    expect(channel.get_channel_name()).toBe("unknown");
    installHost("wx");
    expect(channel.get_channel_name()).toBe("wechat-game");
  });

  it("the store builds with their own privacy page: oppo, vivo, xiaomi, huawei", () => {
    const { channel, shell } = world({ platform: "ANDROID" });
    const hard = ["233", "taptap", "juliang", "hykb", "xiaomi", "vivo", "oppo", "huawei", "4399", ""].filter((a) => {
      shell.adName = a;
      return channel.isHardCoreChanne();
    });
    expect(hard).toEqual(["xiaomi", "vivo", "oppo", "huawei"]);
  });
});

describe("canvasResize", () => {
  const cases = [
    { what: "a phone taller than the design keeps the width", design: [720, 1280], frame: [1080, 2340], size: [720, 1560], fitWidth: true },
    { what: "a tablet keeps the height; the width never exceeds 720", design: [720, 1280], frame: [1536, 2048], size: [720, 1280], fitWidth: false },
    { what: "exactly the design's ratio takes the second way", design: [720, 1280], frame: [1080, 1920], size: [720, 1280], fitWidth: false },
    { what: "a narrow design on a wider screen grows below 720", design: [480, 1280], frame: [1000, 2000], size: [640, 1280], fitWidth: false },
    { what: "a wide result is capped at 720", design: [640, 1136], frame: [768, 1024], size: [720, 1136], fitWidth: false },
  ];

  it.each(cases)("$what", ({ design, frame, size, fitWidth }) => {
    const { app, channel, hub } = world({ designSize: { width: design[0]!, height: design[1]! }, frameSize: { width: frame[0]!, height: frame[1]! } });
    const canvas = app.canvas.addComponent(Canvas)!;
    canvas.designResolution = { width: design[0]!, height: design[1]! };
    channel.canvasResize();
    expect(canvas.designResolution.width).toBeCloseTo(size[0]!, 6);
    expect(canvas.designResolution.height).toBeCloseTo(size[1]!, 6);
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([fitWidth, !fitWidth]);
    expect(app.canvas.width).toBeCloseTo(size[0]!, 6);
    expect(app.canvas.height).toBeCloseTo(size[1]!, 6);
    expect(view.getResolutionPolicy()).toBe(fitWidth ? ResolutionPolicy.FIXED_WIDTH : ResolutionPolicy.FIXED_HEIGHT);
    expect(hub.design_resolution).toBeInstanceOf(Vec2);
    const v = hub.design_resolution as Vec2;
    expect([v.x, v.y].map((n) => Math.round(n))).toEqual(size);
  });

  it("without a canvas component it fits the view's design size and the Canvas node", () => {
    const { app, channel, hub } = world({ frameSize: { width: 1080, height: 2340 } });
    channel.canvasResize();
    expect(view.getDesignResolutionSize().height).toBeCloseTo(1560, 6);
    expect(app.canvas.height).toBeCloseTo(1560, 6);
    expect((hub.design_resolution as Vec2).x).toBe(720);
  });
});

describe("version comparison", () => {
  const table: [string, string, "<0" | "0" | ">0" | "undecided"][] = [
    ["3.3.205", "3.3.206", "<0"],
    ["3.3.205", "3.3.205", "0"],
    ["3.3.205", "3.3.205.0", "0"],
    ["3.3.205.0", "3.3.205", "0"],
    ["3.3.205", "3.3.205.1", "<0"],
    ["3.3.205", "3.3", ">0"],
    ["3.4", "3.3.9", ">0"],
    ["10.0", "9.9", ">0"],
    ["3.3.1a", "3.3.1", "0"],
    ["3..1", "3.0.1", "0"],
    ["3.3.205", "v3.3.205", "undecided"],
    ["v3.3.205", "3.3.205", "undecided"],
  ];
  const judge = (r: number) => (r < 0 ? "<0" : r > 0 ? ">0" : r === 0 ? "0" : "undecided");

  it.each(table)("%s against %s: %s", (a, b, want) => {
    const { channel } = world();
    expect(judge(channel.versionCompareHandle(a, b))).toBe(want);
    expect(judge(channel.compare_version(a, b))).toBe(want);
  });

  it("answers the difference of the first differing part", () => {
    const { channel } = world();
    expect(channel.versionCompareHandle("3.3.205", "3.3.207")).toBe(-2);
    expect(channel.versionCompareHandle("4.0", "3.9.9")).toBe(1);
  });
});

describe("version file and hot update", () => {
  const urls = {
    TEST_URL: "https://v.test/t",
    FORMAL_URL: "https://v.test/f",
    TESSUP_TEST_URL: "https://v.test/tt",
    TESSUP_FORMAL_URL: "https://v.test/tf",
    JULIANG_TEST_URL: "https://v.test/jt",
    JULIANG_FORMAL_URL: "https://v.test/jf",
    IPHONE_TEST_URL: "https://v.test/it",
    IPHONE_FORMAL_URL: "https://v.test/if",
    BELQUIN_TEST_URL: "https://v.test/bt",
    BELQUIN_FORMAL_URL: "https://v.test/bf",
    BELQUIN_TESSUP_TEST_URL: "https://v.test/btt",
    BELQUIN_TESSUP_FORMAL_URL: "https://v.test/btf",
    BELQUIN_JULIANG_TEST_URL: "https://v.test/bjt",
    BELQUIN_JULIANG_FORMAL_URL: "https://v.test/bjf",
    BELQUIN_IPHONE_TEST_URL: "https://v.test/bit",
    BELQUIN_IPHONE_FORMAL_URL: "https://v.test/bif",
  };
  const cases: { platform: PlatformKind; shell?: string; ad?: string; test?: boolean; dorv?: boolean; url: string }[] = [
    { platform: "ANDROID", shell: "tessup", ad: "juliang", url: "tf" },
    { platform: "ANDROID", shell: "tap-tap-game", ad: "juliang", url: "jf" },
    { platform: "ANDROID", shell: "tap-tap-game", ad: "taptap", url: "f" },
    { platform: "ANDROID", shell: "tap-tap-game", ad: "taptap", test: true, url: "t" },
    { platform: "ANDROID", shell: "tessup", test: true, url: "tt" },
    { platform: "ANDROID", shell: "tessup", dorv: false, url: "btf" },
    { platform: "ANDROID", shell: "x", ad: "juliang", dorv: false, test: true, url: "bjt" },
    { platform: "ANDROID", shell: "x", dorv: false, url: "bf" },
    { platform: "IPHONE", url: "if" },
    { platform: "IPAD", test: true, url: "it" },
    { platform: "IPHONE", dorv: false, url: "bif" },
    { platform: "DESKTOP_BROWSER", url: "https://content.example/res/fennu/vumbo/version.json" },
    { platform: "WECHAT_GAME", test: true, url: "https://content.example/res/fennu/vumbo/version.json" },
  ];
  it.each(cases)("$platform shell $shell ad $ad test $test dorv $dorv: $url", (c) => {
    const { channel, shell, hub } = world({
      platform: c.platform,
      versionNum: { ...urls, IS_TEST: !!c.test },
      settings: {
        channel: { WEB_VERSION_URL: "https://content.example/res/fennu/vumbo/version.json" },
        constants: { IS_GAME_DORV: c.dorv ?? true },
      },
    });
    shell.channelName = c.shell ?? "";
    shell.adName = c.ad ?? "";
    expect(channel.get_version()).toBe(c.url.startsWith("https:") ? c.url : "https://v.test/" + c.url);
    // the Android app first stores the shell's channel name in the device record
    if (c.platform === "ANDROID") {
      expect(hub.main_data.channelName).toBe(c.shell);
      expect(hub.main_data.writes).toBe(1);
    } else expect(hub.main_data.writes).toBe(0);
  });

  it.each([
    ["ANDROID", true],
    ["IPHONE", true],
    ["IPAD", true],
    ["DESKTOP_BROWSER", false],
    ["WECHAT_GAME", false],
    ["UNKNOWN", false],
  ] as [PlatformKind, boolean][])("get_is_hot_update on %s: %s, never with the developer switch", (p, want) => {
    const { channel, hub } = world({ platform: p });
    expect(channel.get_is_hot_update()).toBe(want);
    hub.is_test = true;
    expect(channel.get_is_hot_update()).toBe(false);
  });
});

describe("edition report, inviter, server base", () => {
  it("report_edtion_no sends 1000000 + the shell's version code on the app channels only", () => {
    const { channel, shell, report } = world({ platform: "IPHONE" });
    shell.versionCode = 56;
    channel.report_edtion_no();
    shell.versionCode = 0;
    channel.report_edtion_no();
    expect(report.points).toEqual([1000056]);
  });

  it("report_edtion_no sends nothing outside the apps", () => {
    const { channel, shell, report } = world({ platform: "DESKTOP_BROWSER" });
    shell.versionCode = 56;
    channel.report_edtion_no();
    expect(report.points).toEqual([]);
  });

  it("getShareOpenId: the WeChat launch query's shareOpenId; empty elsewhere", () => {
    const { channel, register } = world({ platform: "WECHAT_GAME" });
    installHost("wx", { getLaunchOptionsSync: () => ({ query: { shareOpenId: "u123" } }) });
    register("wechat-game", new FakeAdapter({ host: "wx" }));
    expect(channel.getShareOpenId()).toBe("u123");
    installHost("tt");
    expect(channel.getShareOpenId()).toBe("");
  });

  it("getServerUrl follows the edition switch", () => {
    const a = world({ settings: { constants: { ServerRequestUrl: "https://main.example/", ServerQuzRequestUrl: "https://sib.example/" } } });
    expect(a.channel.getServerUrl()).toBe("https://main.example/");
    a.dispose();
    const b = world({
      settings: { constants: { ServerRequestUrl: "https://main.example/", ServerQuzRequestUrl: "https://sib.example/", IS_GAME_DORV: false } },
    });
    expect(b.channel.getServerUrl()).toBe("https://sib.example/");
  });

  it("the facade's enums and share data", async () => {
    const mod = await import("../../../src/common/channel/ChannelManager");
    expect(mod.BANNER_AD_TYPE.ALL).toBe(0);
    expect([mod.REWARD_VIDEO_AD_TYPE.ALL, mod.REWARD_VIDEO_AD_TYPE.LONG, mod.REWARD_VIDEO_AD_TYPE.SHORT]).toEqual([0, 1, 2]);
    world({ settings: { channel: { CONTENT_SERVER_URL: "https://cdn.example/" } } });
    const share = ChannelManager.SHARE_CONFIG;
    expect(share.share_id_array).toHaveLength(3);
    expect(share.share_array).toEqual(Array(3).fill({ title: "森林探险，制作美食，招客揽客~", url: "https://cdn.example/res/fennu/vumbo/share/11.jpg?v=1" }));
  });
});
