import { afterEach, describe, expect, it, vi } from "vitest";
import { game, type PlatformKind } from "../../../src/engine";
import { SDKManager } from "../../../src/common/channel/SDKManager";
import { gm } from "../../../src/common/framework/GameManager";
import { ChuanShanJiaNativeGame, getBool } from "../../../src/common/channel/ChuanShanJiaNativeGame";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { platformWorld, shellCallback, type PlatformWorld } from "../../fakes/fakePlatform";

let w: PlatformWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

function world(platform: PlatformKind, shell: Record<string, unknown> | null = null): PlatformWorld {
  w?.dispose();
  w = platformWorld({ platform, shell });
  return w;
}

describe("neutral defaults outside the phone apps", () => {
  it.each(["WECHAT_GAME", "DESKTOP_BROWSER", "UNKNOWN"] as PlatformKind[])("on %s", (p) => {
    const x = world(p);
    const sdk = SDKManager.instance;
    expect(sdk.getVersionCode()).toBe(0);
    expect(sdk.getChannelName()).toBe("");
    expect(sdk.getChannelAdName()).toBe("");
    expect(sdk.wxInstalled()).toBe(false);
    expect(sdk.getLanguage()).toBe("zh-CN");
    expect(sdk.getAppName()).toBe("unknown");
    expect(sdk.isRewardVideoAdLoaded()).toBe(false);
    expect(sdk.getRequest_R_W()).toBe(0);
    expect(sdk.get_ad_ecpm()).toBe(0);
    expect(sdk.getAndroidUserId()).toBeUndefined();
    sdk.showPrivacyPage();
    expect(x.ui.modules).toHaveLength(1);
    expect((x.ui.modules[0] as { key: string }).key).toBe("UserNoticePanel");
  });

  it("the store link without a shell shows its notice and leaves the game", () => {
    world("UNKNOWN");
    const left: string[] = [];
    vi.spyOn(gm.channel, "exit_game").mockImplementation(() => void left.push("exit"));
    SDKManager.instance.urlTapTapDorv("https://store/x", "去商店失败");
    expect(w!.ui.notices).toEqual(["去商店失败"]);
    expect(left).toEqual(["exit"]);
  });
});

describe("the Android shell and its version gates", () => {
  it("an Android shell without a channel name gives tap-tap-game", () => {
    world("ANDROID", { getChannelName: null });
    expect(SDKManager.instance.getChannelName()).toBe("tap-tap-game");
  });

  it.each([
    [46, true],
    [47, false],
  ])("exitGame on version %i ends the engine first: %s", (code, ends) => {
    const x = world("ANDROID", { getVersionCode: code });
    let ended = 0;
    game.endHook = () => ended++;
    try {
      SDKManager.instance.exitGame();
    } finally {
      game.endHook = null;
    }
    expect(ended).toBe(ends ? 1 : 0);
    expect(x.bridge!.callsOf("exitGame")).toHaveLength(1);
  });

  it.each([
    [48, "panel"],
    [49, "shell"],
  ])("showPrivacyPage on version %i uses the %s", (code, where) => {
    const x = world("ANDROID", { getVersionCode: code });
    SDKManager.instance.showPrivacyPage();
    expect(x.bridge!.callsOf("showPrivacyPage")).toHaveLength(where === "shell" ? 1 : 0);
    expect(x.ui.modules).toHaveLength(where === "panel" ? 1 : 0);
  });

  it("below 50 and 51 the ad-SDK getters answer from the built-in tables", () => {
    const ids = { "233": "g233", taptap: "gt", juliang: "", ios: "", hykb: "", xiaomi: "", vivo: "", oppo: "", huawei: "", "4399": "" };
    w?.dispose();
    const x = (w = platformWorld({
      platform: "ANDROID",
      shell: { getVersionCode: 49, getChannelAdName: "233", getChannelAdSdkGameId: "shell", getChannelAdSdkLoginType: "shell" },
      settings: { channel: { AD_CHANNEL_GAME_IDS: ids } },
    }));
    expect(SDKManager.instance.getChannelAdSdkGameId()).toBe("g233");
    expect(SDKManager.instance.getChannelAdSdkLoginType()).toBe("233");
    x.bridge!.answers.getVersionCode = 51;
    expect(SDKManager.instance.getChannelAdSdkGameId()).toBe("shell");
    expect(SDKManager.instance.getChannelAdSdkLoginType()).toBe("shell");
    x.bridge!.answers.getVersionCode = 50;
    expect(SDKManager.instance.getChannelAdSdkLoginType()).toBe("233");
  });

  it("below 56 the privacy acceptance shows the too-old notice and still calls", () => {
    const x = world("ANDROID", { getVersionCode: 55 });
    SDKManager.instance.set_pravicy_is_ok();
    expect(x.ui.notices).toEqual(["Tamberlo版本太低，请前往应用商场更新应用"]);
    expect(x.bridge!.callsOf("set_pravicy_is_ok")).toHaveLength(1);
  });

  it("below 48 the user id is empty except on the hard-core ad channels", () => {
    const x = world("ANDROID", { getVersionCode: 47, getChannelAdName: "taptap", getUserId: "u1" });
    expect(SDKManager.instance.getAndroidUserId()).toBe("");
    x.bridge!.answers.getChannelAdName = "xiaomi";
    expect(SDKManager.instance.getAndroidUserId()).toBe("u1");
  });

  it("the eCPM: 0 on Android; on iOS only from 60 on the juliang channel, an empty answer 0", () => {
    world("ANDROID", { getVersionCode: 99, getChannelAdName: "juliang", get_ad_ecpm: "12" });
    expect(SDKManager.instance.get_ad_ecpm()).toBe(0);
    const x = world("IPHONE", { getVersionCode: 59, getChannelAdName: "juliang", get_ad_ecpm: "12" });
    expect(SDKManager.instance.get_ad_ecpm()).toBe(0);
    x.bridge!.answers.getVersionCode = 60;
    expect(SDKManager.instance.get_ad_ecpm()).toBe(12);
    x.bridge!.answers.get_ad_ecpm = "";
    expect(SDKManager.instance.get_ad_ecpm()).toBe(0);
  });
});

describe("the shell's callbacks", () => {
  it("the published global carries only the listed callbacks", () => {
    world("ANDROID", {});
    const g = (globalThis as any).SDKManager;
    expect(typeof g.onShow).toBe("function");
    expect(g.showRewardVideoAd).toBeUndefined();
    expect(g.setOpenId).toBeUndefined();
    expect(Object.isFrozen(g)).toBe(true);
  });

  it("java_call_js reaches listed callbacks with the list, and logs any other name", () => {
    const x = world("ANDROID", {});
    const seen: string[] = [];
    vi.spyOn(gm.channel, "get_server_time").mockImplementation(() => void seen.push("time"));
    shellCallback("java_call_js", "onShow", "");
    expect(seen).toEqual(["time"]);
    shellCallback("java_call_js", "setOpenId", "x|y");
    shellCallback("java_call_js", "constructor", "");
    expect(x.bridge!.callsOf("TDGAReg")).toHaveLength(0);
    expect(x.log.texts().filter((t) => t.includes("NativeGame not found sFuncName:setOpenId sParams:x|y"))).toHaveLength(1);
  });

  it("hide mutes and marks the video state; show gives the player's settings back and counts loaded videos", () => {
    const x = world("ANDROID", { getVideoLoadNumber: 2 });
    const actions: number[] = [];
    const setCalls: string[] = [];
    vi.spyOn(gm.channel, "check_is_app").mockReturnValue(true);
    vi.spyOn(gm.channel, "get_server_time").mockImplementation(() => void setCalls.push("time"));
    (x as any).analytics.evtAppointDataReport = (a: number) => actions.push(a);
    x.start.effect_mute = true;
    shellCallback("onHide");
    expect(x.audio).toEqual({ music_mute: true, effect_mute: true });
    expect((x.hub as any).video_state).toBe(1);
    expect(SDKManager.instance._gameHide).toBe(true);
    shellCallback("onShow");
    expect(x.audio).toEqual({ music_mute: false, effect_mute: true });
    expect((x.hub as any).video_state).toBe(0);
    expect(setCalls).toEqual(["time"]);
    expect(actions).toEqual([3001, 3001]);
  });

  it.each([
    [undefined, false],
    ["0", false],
    ["fail", false],
    ["1", true],
    [true, true],
    ["success", true],
  ])("a real-name answer %s confirms the player: %s", (result, ok) => {
    const x = world("ANDROID", {});
    shellCallback("onRealNameConfirm_callBack", result);
    expect(!!(x.hub.main_data as any).bIsConfirmRealName).toBe(ok);
    expect(x.data_events).toEqual(ok ? ["realNameConfirmIsOk"] : []);
    expect(x.points).toEqual(ok ? [20606] : []);
    expect(x.ui.notices).toEqual(ok ? ["认证成功."] : []);
  });

  it("the WeChat login answer reaches the waiting request; without one it is ignored", () => {
    const x = world("ANDROID", {});
    shellCallback("weiXin_login_callBack", "c0");
    const codes: string[] = [];
    SDKManager.instance.weiXin_Login((c) => codes.push(c));
    expect(x.bridge!.callsOf("WxLogin")[0].args).toEqual(["SDKManager"]);
    shellCallback("weiXin_login_callBack", "c1");
    expect(codes).toEqual(["c1"]);
  });

  it("getBool reads a trimmed 1", () => {
    expect(getBool([" 1 "], 0)).toBe(true);
    expect(getBool(["0"], 0)).toBe(false);
    expect(getBool([], 0)).toBe(false);
  });
});

describe("the ad error report", () => {
  it("posts with the error reporter's game-name rule and cut, and no ids in the log", async () => {
    const server = await new FakeGameServer().start();
    try {
      for (const [dorv, name] of [
        [true, "dorv"],
        [false, "belquin"],
      ] as const) {
        w?.dispose();
        w = platformWorld({ platform: "ANDROID", shell: {}, settings: { report_service: { ReportServerUrl: server.base }, constants: { IS_GAME_DORV: dorv } } });
        w.hub.uid = "uid-42";
        w.hub.open_id = "";
        server.reset();
        server.answer("log/minigame_error_report", { body: { ResultCode: 0 } });
        shellCallback("adIsErrorReport", "x".repeat(6000));
        await w.settle();
        const [req] = server.requestsTo("log/minigame_error_report");
        const body = JSON.parse(req.body);
        expect(body).toMatchObject({ uid: "uid-42", openid: "noLogin", op_type: "1002", gamename: name });
        expect(decodeURIComponent(body.data)).toHaveLength(5120);
        expect(w.log.texts().some((t) => t.includes("uid-42"))).toBe(false);
      }
    } finally {
      await server.stop();
    }
  });
});

describe("the native-app adapter's shell entry", () => {
  it("js_call_java joins its values with |, java_call_js reaches only listed operations", () => {
    const x = world("ANDROID", {});
    const ad = ChuanShanJiaNativeGame.instance;
    ad.js_call_java("setJavaValue", "a", "b");
    ad.js_call_java("setJavaValue");
    expect(x.bridge!.callsOf("setJavaValue").map((c) => c.args)).toEqual([["a|b"], [""]]);
    ad.init(() => {});
    const ng = (globalThis as any).NativeGame;
    expect(Object.keys(ng)).toEqual(["java_call_js"]);
    ng.java_call_js("js_call_java", "shakePhone");
    ng.java_call_js("onSdkBtnClick", "SETTING_PRIVACE");
    expect(x.bridge!.callsOf("shakePhone")).toHaveLength(0);
    expect(x.bridge!.callsOf("showWebViewPage")).toHaveLength(0);
    expect(x.log.texts().filter((t) => t.includes("NativeGame not found sFuncName:"))).toHaveLength(2);
  });
});
