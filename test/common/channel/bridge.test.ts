/*
 * Checks the traffic in both directions between the game and a native phone shell, using a fake
 * bridge that notes calls and gives prepared answers. Outward, methods of SDKManager turn into
 * bridge calls, or into built-in answers where the platform, shell version or ad channel rules the
 * call out. Inward, shellCallback and the global NativeGame bring notices in by name, and names
 * off the fixed lists are refused and logged. ChuanShanJiaNativeGame works on top of this and gets
 * SDKManager through plug_seams as its native_shell. The last groups cover its shell entry and the
 * timing of its ad slots.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, game, type PlatformKind } from "../../../src/engine";
import { SDKManager } from "../../../src/common/channel/SDKManager";
import { gm } from "../../../src/common/framework/GameManager";
import { BACK_KEY, ChuanShanJiaNativeGame, KEY_DOWN_EVENT, NATIVE_GAME_ENTRIES, getBool } from "../../../src/common/channel/ChuanShanJiaNativeGame";
import { plug_seams } from "../../../src/common/framework/Seams";
import { EventEmitter } from "../../../src/common/framework/EventEmitter";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { platformWorld, shellCallback, type PlatformWorld } from "../../fakes/fakePlatform";

let w: PlatformWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

/**
 * Disposes the previous world first, so a test may call it several times. A null shell means there
 * is no bridge, and the keys of a shell object set the answers the bridge gives.
 */
function world(platform: PlatformKind, shell: Record<string, unknown> | null = null, settings?: Record<string, Record<string, unknown>>): PlatformWorld {
  w?.dispose();
  w = platformWorld({ platform, shell, settings });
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
    // Not text but undefined: without a phone shell there is no user id to ask for.
    expect(sdk.getAndroidUserId()).toBeUndefined();
    sdk.showPrivacyPage();
    expect(x.ui.modules).toHaveLength(1);
    // With no shell to show the page, the game opens its own panel instead.
    expect((x.ui.modules[0] as { key: string }).key).toBe("UserNoticePanel");
  });

  it("the store link without a shell shows its notice and leaves the game", () => {
    world("UNKNOWN");
    const left: string[] = [];
    // The replacement records the call and keeps the real exit from running in the test process.
    vi.spyOn(gm.channel, "exit_game").mockImplementation(() => void left.push("exit"));
    SDKManager.instance.urlTapTapDorv("https://store/x", "去商店失败");
    expect(w!.ui.notices).toEqual(["去商店失败"]);
    expect(left).toEqual(["exit"]);
  });
});

describe("the Android shell and its version gates", () => {
  it("an Android shell without a channel name gives tap-tap-game", () => {
    // A null answer acts as a shell that gives no channel name. On Android that falls back to
    // tap-tap-game, whereas the platforms above get no name at all.
    world("ANDROID", { getChannelName: null });
    expect(SDKManager.instance.getChannelName()).toBe("tap-tap-game");
  });

  it.each([
    [46, true],
    [47, false],
  ])("exitGame on version %i ends the engine first: %s", (code, ends) => {
    const x = world("ANDROID", { getVersionCode: code });
    let ended = 0;
    // game is shared by all tests in the file, so the hook is taken off in finally even if
    // exitGame throws.
    game.endHook = () => ended++;
    try {
      SDKManager.instance.exitGame();
    } finally {
      game.endHook = null;
    }
    expect(ended).toBe(ends ? 1 : 0);
    // The shell is asked to exit on both versions; the gate between 46 and 47 decides just whether
    // the engine is ended as well.
    expect(x.bridge!.callsOf("exitGame")).toHaveLength(1);
  });

  it.each([
    [48, "panel"],
    [49, "shell"],
  ])("showPrivacyPage on version %i uses the %s", (code, where) => {
    const x = world("ANDROID", { getVersionCode: code });
    SDKManager.instance.showPrivacyPage();
    // The shell page and the game's panel exclude each other: version 48 opens the panel alone, 49
    // the shell page alone.
    expect(x.bridge!.callsOf("showPrivacyPage")).toHaveLength(where === "shell" ? 1 : 0);
    expect(x.ui.modules).toHaveLength(where === "panel" ? 1 : 0);
  });

  it("below 50 and 51 the ad-SDK getters answer from the built-in tables", () => {
    const ids = { "233": "g233", taptap: "gt", juliang: "", ios: "", hykb: "", xiaomi: "", vivo: "", oppo: "", huawei: "", "4399": "" };
    w?.dispose();
    // world has no room for this mix of settings and shell answers in one short line, so the steps
    // are written out; w is assigned too, for afterEach to dispose it.
    const x = (w = platformWorld({
      platform: "ANDROID",
      shell: { getVersionCode: 49, getChannelAdName: "233", getChannelAdSdkGameId: "shell", getChannelAdSdkLoginType: "shell" },
      settings: { channel: { AD_CHANNEL_GAME_IDS: ids } },
    }));
    expect(SDKManager.instance.getChannelAdSdkGameId()).toBe("g233");
    expect(SDKManager.instance.getChannelAdSdkLoginType()).toBe("233");
    // The answer is changed while the same world goes on, so the version must be read anew for
    // each call and not remembered.
    x.bridge!.answers.getVersionCode = 51;
    expect(SDKManager.instance.getChannelAdSdkGameId()).toBe("shell");
    expect(SDKManager.instance.getChannelAdSdkLoginType()).toBe("shell");
    // The two getters have different gates. At 50 the login type still comes from the built-in
    // table, while the game id needs just 50 to come from the shell.
    x.bridge!.answers.getVersionCode = 50;
    expect(SDKManager.instance.getChannelAdSdkLoginType()).toBe("233");
  });

  it("below 56 the privacy acceptance shows the too-old notice and still calls", () => {
    const x = world("ANDROID", { getVersionCode: 55 });
    SDKManager.instance.set_pravicy_is_ok();
    expect(x.ui.notices).toEqual(["Tamberlo版本太低，请前往应用商场更新应用"]);
    // The notice does not replace the call: an old shell still gets it, once.
    expect(x.bridge!.callsOf("set_pravicy_is_ok")).toHaveLength(1);
  });

  it("below 48 the user id is empty except on the hard-core ad channels", () => {
    const x = world("ANDROID", { getVersionCode: 47, getChannelAdName: "taptap", getUserId: "u1" });
    expect(SDKManager.instance.getAndroidUserId()).toBe("");
    // The version stays at 47 and just the ad channel changes, which shows that xiaomi is let
    // through by its name.
    x.bridge!.answers.getChannelAdName = "xiaomi";
    expect(SDKManager.instance.getAndroidUserId()).toBe("u1");
  });

  it("the eCPM: 0 on Android; on iOS only from 60 on the juliang channel, an empty answer 0", () => {
    world("ANDROID", { getVersionCode: 99, getChannelAdName: "juliang", get_ad_ecpm: "12" });
    // Neither a high version nor the juliang channel helps on Android: the 12 the shell offers is
    // not used.
    expect(SDKManager.instance.get_ad_ecpm()).toBe(0);
    const x = world("IPHONE", { getVersionCode: 59, getChannelAdName: "juliang", get_ad_ecpm: "12" });
    expect(SDKManager.instance.get_ad_ecpm()).toBe(0);
    x.bridge!.answers.getVersionCode = 60;
    // The shell answers with text, and the game gets the number 12. Version 59 gave 0 with
    // everything else the same.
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
    // These two are off the list, so the shell cannot reach them through the global.
    expect(g.showRewardVideoAd).toBeUndefined();
    expect(g.setOpenId).toBeUndefined();
    // Being frozen, the published object cannot have entries added or replaced while the game
    // runs.
    expect(Object.isFrozen(g)).toBe(true);
  });

  it("java_call_js reaches listed callbacks with the list, and logs any other name", () => {
    const x = world("ANDROID", {});
    const seen: string[] = [];
    // onShow asks for the server time, so an entry in seen proves that the name was led to the
    // right callback.
    vi.spyOn(gm.channel, "get_server_time").mockImplementation(() => void seen.push("time"));
    shellCallback("java_call_js", "onShow", "");
    expect(seen).toEqual(["time"]);
    shellCallback("java_call_js", "setOpenId", "x|y");
    // constructor is inherited by ordinary objects, so a plain property lookup would find it. The
    // entry has to go by its list instead.
    shellCallback("java_call_js", "constructor", "");
    expect(x.bridge!.callsOf("TDGAReg")).toHaveLength(0);
    expect(x.log.texts().filter((t) => t.includes("NativeGame not found sFuncName:setOpenId sParams:x|y"))).toHaveLength(1);
  });

  it("hide mutes and marks the video state; show gives the player's settings back and counts loaded videos", () => {
    const x = world("ANDROID", { getVideoLoadNumber: 2 });
    const actions: number[] = [];
    const setCalls: string[] = [];
    // With check_is_app true the world counts as an app, and the replaced get_server_time records
    // its call instead of making it.
    vi.spyOn(gm.channel, "check_is_app").mockReturnValue(true);
    vi.spyOn(gm.channel, "get_server_time").mockImplementation(() => void setCalls.push("time"));
    (x as any).analytics.evtAppointDataReport = (a: number) => actions.push(a);
    // One sound is muted by the player beforehand, so that show can be seen to give back the
    // player's choice and not simply unmute both.
    x.start.effect_mute = true;
    shellCallback("onHide");
    expect(x.audio).toEqual({ music_mute: true, effect_mute: true });
    expect(x.hub.video_state).toBe(1);
    expect(SDKManager.instance._gameHide).toBe(true);
    shellCallback("onShow");
    expect(x.audio).toEqual({ music_mute: false, effect_mute: true });
    expect(x.hub.video_state).toBe(0);
    expect(setCalls).toEqual(["time"]);
    // One 3001 for each video the shell says it has loaded: getVideoLoadNumber answers 2, so there
    // are two.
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
    // The double negation turns a field that was not set into false, so a refusal passes whether
    // the field is absent or false.
    expect(!!(x.hub.main_data as any).bIsConfirmRealName).toBe(ok);
    expect(x.data_events).toEqual(ok ? ["realNameConfirmIsOk"] : []);
    expect(x.points).toEqual(ok ? [20606] : []);
    expect(x.ui.notices).toEqual(ok ? ["认证成功."] : []);
  });

  it("the WeChat login answer reaches the waiting request; without one it is ignored", () => {
    const x = world("ANDROID", {});
    // This code comes before anyone has asked. It must be dropped and not kept for the next
    // request, which is why codes holds just "c1" at the end.
    shellCallback("weiXin_login_callBack", "c0");
    const codes: string[] = [];
    SDKManager.instance.weiXin_Login((c) => codes.push(c));
    // The shell is told the name of the global object through which it has to send its answer
    // back.
    expect(x.bridge!.callsOf("WxLogin")[0].args).toEqual(["SDKManager"]);
    shellCallback("weiXin_login_callBack", "c1");
    expect(codes).toEqual(["c1"]);
  });

  it("getBool reads a trimmed 1", () => {
    // The second argument is the index in the list. Blanks around the 1 do not matter, and an
    // index past the end of the list reads as false.
    expect(getBool([" 1 "], 0)).toBe(true);
    expect(getBool(["0"], 0)).toBe(false);
    expect(getBool([], 0)).toBe(false);
  });
});

describe("the ad error report", () => {
  it("posts with the error reporter's game-name rule and cut, and no ids in the log", async () => {
    const server = await new FakeGameServer().start();
    try {
      // Two rounds against one server, one for each value of IS_GAME_DORV, since that setting
      // decides the game name in the report.
      for (const [dorv, name] of [
        [true, "dorv"],
        [false, "belquin"],
      ] as const) {
        w?.dispose();
        w = platformWorld({
          platform: "ANDROID",
          shell: {},
          settings: { report_service: { ReportServerUrl: server.base }, constants: { IS_GAME_DORV: dorv } },
        });
        w.hub.uid = "uid-42";
        w.hub.open_id = "";
        // Clears the requests of the round before, so that the first one found below belongs to
        // this round.
        server.reset();
        server.answer("log/minigame_error_report", { body: { ResultCode: 0 } });
        shellCallback("adIsErrorReport", "x".repeat(6000));
        await w.settle();
        const [req] = server.requestsTo("log/minigame_error_report");
        const body = JSON.parse(req.body);
        expect(body).toMatchObject({ uid: "uid-42", openid: "noLogin", op_type: "1002", gamename: name });
        // The data travels percent-encoded, so it is decoded before it is measured: 6000
        // characters go in and 5120 remain.
        expect(decodeURIComponent(body.data)).toHaveLength(5120);
        // The uid belongs in the posted body, as checked above, but must not turn up in any log
        // line.
        expect(w.log.texts().some((t) => t.includes("uid-42"))).toBe(false);
      }
    } finally {
      await server.stop();
    }
  });
});

describe("the native-app adapter's shell entry", () => {
  /** The Android shell with the bridge as the game's native shell, and the global published. */
  function shellWorld(settings?: Record<string, Record<string, unknown>>): {
    x: PlatformWorld;
    ad: ChuanShanJiaNativeGame;
    call: (name: string, text?: string) => void;
  } {
    const x = world("ANDROID", {}, settings);
    plug_seams({ native_shell: SDKManager.instance });
    const ad = ChuanShanJiaNativeGame.instance;
    // Runs before the global NativeGame is read in the next line. The slot tests likewise call
    // init before they report an ad through that global.
    ad.init(() => {});
    const ng = (globalThis as any).NativeGame;
    return { x, ad, call: (name, text) => ng.java_call_js(name, text) };
  }
  // Picks out the refusals. An empty list means that each name was found, and its length counts
  // the names refused.
  const notFound = (x: PlatformWorld) => x.log.texts().filter((t) => t.startsWith("NativeGame not found sFuncName:"));

  it("js_call_java joins its values with |; no values give the empty text", () => {
    const x = world("ANDROID", {});
    const ad = ChuanShanJiaNativeGame.instance;
    ad.js_call_java("setJavaValue", "a", "b");
    ad.js_call_java("setJavaValue");
    expect(x.bridge!.callsOf("setJavaValue").map((c) => c.args)).toEqual([["a|b"], [""]]);
  });

  it.each([
    // name, text from the shell, the shell method it leads to, that method's text
    ["preload_video_Ad", undefined, "preloadVideoAd", "reward_video"],
    ["initAd_shipin", undefined, "preloadVideoAd", "reward_video"],
    ["preload_interstitial_Ad", undefined, "preloadInsertAd", "interstitial_video"],
    ["preload_native_settlement_Ad", "banner", "preloadNativeSettlementAd", "banner"],
    ["preload_settlement_video_ad", undefined, "preloadSettlementVideoAd", "settlement_video"],
    ["show_interstitial_ad", undefined, "showInsertAd", ""],
    ["set_java_data", "level|12", "setJavaValue", "level|12"],
    ["showPrivacyPage", undefined, "showPrivacyPage", ""],
    ["onReportEvent", "first_pay", "trackEvent", "first_pay|first_pay"],
    ["phoneVibrates", undefined, "shakePhone", ""],
    ["showAd_SettlementVideoAd", undefined, "showSettlementVideoAd", ""],
    ["show_native_settlement_ad", "big_banner", "showNativeSettlementAd", "big_banner"],
    ["hide_native_settlement_ad", undefined, "hideNativeSettlementAd", ""],
    ["show_more_game", undefined, "showMoreGame", ""],
    ["showAd_GDYX", undefined, "showMoreGame", ""],
    ["on_back_pressed", undefined, "onBackPressed", ""],
    ["js_call_java", "shakePhone", "shakePhone", ""],
    ["onSdkBtnClick", "SETTING_PRIVACE", "showWebViewPage", "https://legal.test/privacy"],
    ["show_banner_ad", undefined, "showBannerAd", undefined],
    ["hide_banner_ad", undefined, "hideBannerAd", undefined],
  ] as const)("the shell's %s(%s) reaches %s", (name, text, method, arg) => {
    // The page address is set here for the onSdkBtnClick row, which must open exactly this
    // address; the other rows do not use it.
    const { x, call } = shellWorld({ native_game: { PAGE_PRIVACE: "https://legal.test/privacy" } });
    call(name, text);
    // Comparing with a list of one also demands exactly one call of the method. An undefined
    // stands for a call without a first argument, as for the two banner rows. In the onReportEvent
    // row the single text is expected twice, joined by a bar.
    expect(x.bridge!.callsOf(method).map((c) => c.args[0])).toEqual([arg]);
    expect(notFound(x)).toEqual([]);
  });

  it("juLiangEventReport from the shell sends the attribution event", async () => {
    const server = await new FakeGameServer().start();
    try {
      // shellWorld takes no shell answers, so this test plugs the seam and calls init itself.
      const x = world("ANDROID", { getChannelAdName: "juliang", getTeleOAID: "oaid-7" }, { native_game: { ATTRIBUTION_URL: server.base } });
      plug_seams({ native_shell: SDKManager.instance });
      ChuanShanJiaNativeGame.instance.init(() => {});
      (globalThis as any).NativeGame.java_call_js("juLiangEventReport", "1");
      await x.settle();
      // The shell's "1" arrives as the event type active_register, and the oaid is the one the
      // bridge gave through getTeleOAID.
      expect(server.requestsTo("api/juliang/report").map((r) => r.query)).toEqual([{ os: "0", oaid: "oaid-7", event_type: "active_register" }]);
    } finally {
      await server.stop();
    }
  });

  it("every operation of the adapter is in the shell's table, each one a method of the adapter", () => {
    // Written out by hand and compared in full with the adapter's table, so adding or removing an
    // operation there has to be repeated here.
    const OPERATIONS = [
      // answers of the shell
      ...["onJsShowVideoCb", "onJsPreloadNativeSettlementAdSuccess", "onJsLoadScrVideoCb", "weiXin_Login_callBack"],
      // start and switches
      ...["init", "load_channel_env", "load_sub_packages_env", "open_id_uid_init"],
      ...["get_qq_number", "get_is_server_cloud", "get_is_praise", "get_is_real_name", "get_data_code_is_show", "get_qq_copy_is_show"],
      ...["get_is_show_active_btn", "get_is_show_nick_name", "get_ios_appStore_id", "get_sdkReportPrice", "get_is_oldPlayer"],
      ...["get_playVideoNumberReport", "get_edtion", "get_open_id", "get_uid"],
      // videos, login, attribution, legal pages
      ...["show_video_ad", "showAd_shipin", "weiXin_Login", "juLiangEventReport", "vibrate_long", "onSdkBtnClick"],
      // calls into the shell
      ...["js_call_java", "phoneVibrates", "showAd_SettlementVideoAd", "show_native_settlement_ad", "hide_native_settlement_ad"],
      ...["click_native_settlement_ad", "show_more_game", "showAd_GDYX", "on_back_pressed", "set_java_data", "preload_video_Ad"],
      ...["initAd_shipin", "preload_interstitial_Ad", "preload_native_settlement_Ad", "preload_settlement_video_ad"],
      ...["show_interstitial_ad", "showPrivacyPage", "onReportEvent", "show_banner_ad", "hide_banner_ad", "leave_game"],
      // native-ad slots
      ...["nativeLoadnextShow", "showAd_banner", "showAd_bannerDa", "showAd_GameOverbannerDa", "showAd_NativeChaping"],
      ...["hideAd_banner", "hideAd_BigBanner", "hideAd_GameOverbannerDa", "hideAd_ChaPing", "initAd_ChaPing"],
      // what the shells lack
      ...["getIsConfirmRealName", "onJoinHome", "onClickBtnAddDesk", "showAd_custom", "hideAd_custom"],
      ...["setIntervalLoadNativeAdData", "loadNativeAdData", "getIsAddZuomian"],
    ];
    // Both lists are sorted copies, so order does not matter, but a name that is missing, extra or
    // doubled on one side fails.
    expect([...NATIVE_GAME_ENTRIES].sort()).toEqual([...OPERATIONS].sort());
    const ad = ChuanShanJiaNativeGame.instance as unknown as Record<string, unknown>;
    // Being in the table is not enough: the adapter must have a function under that name. The
    // message names the one that lacks it.
    for (const name of OPERATIONS) expect(typeof ad[name], name).toBe("function");
  });

  it("a name outside the table is refused with its error line: fields, helpers, the entry itself, inherited names", () => {
    const { x, ad, call } = shellWorld();
    const before = ad.qq_number;
    // The first three and the last belong to the adapter but are not open to the shell.
    // constructor, __proto__, toString and hasOwnProperty are inherited by ordinary objects and
    // would be found by a plain lookup.
    for (const name of ["qq_number", "getStr", "java_call_js", "constructor", "__proto__", "toString", "hasOwnProperty", "apply_switches"]) call(name, "1");
    expect(notFound(x)).toHaveLength(8);
    expect(notFound(x)[0]).toBe("NativeGame not found sFuncName:qq_number sParams:1");
    // qq_number was called with "1", so an entry that wrote to the field would show up here.
    expect(ad.qq_number).toBe(before);
    expect(Object.keys((globalThis as any).NativeGame)).toEqual(["java_call_js"]);
  });

  it.each([
    ["the native game's entry", (call: (n: string, t?: string) => void) => call],
    ["the shell manager's entry", () => (n: string, t?: string) => SDKManager.instance.java_call_js(n, t)],
  ])("%s quotes an oversized name and argument cut, with their lengths, in one line", (_n, entry) => {
    const { x, call } = shellWorld();
    // Long enough that logging it whole would swamp the log; the refusal has to quote just its
    // beginning.
    const name = "n".repeat(200_000);
    // an emoji across the cut is not split
    const text = "a".repeat(299) + "😀" + "b".repeat(199_700);
    entry(call)(name, text);
    const lines = notFound(x);
    expect(lines).toHaveLength(1);
    // The name is cut after 300 characters. In the text the emoji takes positions 300 and 301, so
    // a cut at 300 would leave half of it; the quote therefore stops after 299. The full length is
    // 299 + 2 + 199700 = 200001.
    expect(lines[0]).toBe(`NativeGame not found sFuncName:${"n".repeat(300)}… (200000 characters) sParams:${"a".repeat(299)}… (200001 characters)`);
  });

  it("starting again from the shell hooks the back key and the legal pages once", () => {
    const x = world("ANDROID", { getChannelAdName: "oppo" }, { native_game: { PAGE_PROTOL: "https://legal.test/terms" } });
    plug_seams({ native_shell: SDKManager.instance });
    const bus = new EventEmitter();
    // The hub gets an emitter the test holds, so the button event below reaches whatever handlers
    // the adapter has hooked.
    (x.hub as any).event_emitter = bus;
    ChuanShanJiaNativeGame.instance.init(() => {});
    // The adapter is started a second time and its channel environment loaded again. If each start
    // hooked its own handlers, the event and the key below would each lead to more than one shell
    // call.
    (globalThis as any).NativeGame.java_call_js("init");
    (globalThis as any).NativeGame.java_call_js("load_channel_env");
    bus.emit("ON_SDK_BTN_CLICK", "SETTING_PROTOL");
    expect(x.bridge!.callsOf("showWebViewPage")).toHaveLength(1);
    // The back key comes in as an engine event, and one press must lead to one exit call.
    game.emit(KEY_DOWN_EVENT, { keyCode: BACK_KEY });
    expect(x.bridge!.callsOf("exitGame")).toHaveLength(1);
  });
});

describe("the native-ad slots", () => {
  type SlotNode = "bannerNode" | "bigBannerNode" | "gameOverBigBannerNode" | "chaPingNode";
  /** The Android shell; the slots' scene nodes given as the test says, each shown or hidden. */
  function slotWorld(nodes: Partial<Record<SlotNode, boolean>> = {}): { x: PlatformWorld; ad: ChuanShanJiaNativeGame; shows: () => string[] } {
    const x = world("ANDROID", {});
    plug_seams({ native_shell: SDKManager.instance });
    for (const [k, active] of Object.entries(nodes) as [SlotNode, boolean][]) {
      // The nodes are placed on the class itself, where the adapter looks for them, and a slot
      // that is not named gets none from here.
      const n = new Node(k);
      n.active = active;
      ChuanShanJiaNativeGame[k] = n;
    }
    // Turns each show call into one text: showNativeSettlementAd with the argument 300 becomes
    // "showNativeSettlementAd 300", and a call without arguments is its bare name. Other bridge
    // calls, such as preloads, are left out.
    const shows = () =>
      x
        .bridge!.calls.filter((c) => ["showBannerAd", "showNativeSettlementAd", "showInsertAd"].includes(c.methodName))
        .map((c) => (c.args.length ? `${c.methodName} ${c.args[0]}` : c.methodName));
    return { x, ad: ChuanShanJiaNativeGame.instance, shows };
  }
  /** The shell reports an ad for a slot; its picture loads on the next turn of the clock. */
  function report(x: PlatformWorld, slot: string): void {
    // One text with five parts between bars: the slot, a title, a description, the picture and the
    // logo.
    (globalThis as any).NativeGame.java_call_js("onJsPreloadNativeSettlementAdSuccess", `${slot}|标题|描述|https://ads.test/p.png|https://ads.test/l.png`);
    x.app.clock.flush();
  }

  it.each([
    ["banner", { bannerNode: true }, ["showBannerAd"]],
    ["banner", { bannerNode: false }, []],
    ["banner", {}, []],
    ["big_banner", { bigBannerNode: true, gameOverBigBannerNode: true }, ["showNativeSettlementAd 300"]],
    ["big_banner", { bigBannerNode: false, gameOverBigBannerNode: true }, ["showNativeSettlementAd 300"]],
    ["big_banner", { bigBannerNode: false, gameOverBigBannerNode: false }, []],
    ["interstitial", { chaPingNode: true }, ["showInsertAd "]],
    ["interstitial", { chaPingNode: false, bannerNode: true }, []],
    ["no_such_slot", { bannerNode: true, bigBannerNode: true, chaPingNode: true }, []],
  ] as const)("an ad for %s with the nodes %o shows %o", (slot, nodes, want) => {
    const { x, shows } = slotWorld(nodes);
    ChuanShanJiaNativeGame.instance.init(() => {});
    report(x, slot);
    // An ad is shown when its slot has a visible node. big_banner has two possible nodes: either
    // one is enough, and both together still give a single show. A hidden or missing node, or an
    // unknown slot, gives none.
    expect(shows()).toEqual(want);
  });

  it.each([
    ["showAd_banner", "showBannerAd"],
    ["showAd_bannerDa", "showNativeSettlementAd 300"],
    ["showAd_GameOverbannerDa", "showNativeSettlementAd 300"],
    ["showAd_NativeChaping", "showInsertAd "],
  ] as const)("%s: one show per slot every 10000 ms", (op, call) => {
    // No scene nodes are given: a show asked for directly does not depend on them, unlike one that
    // follows a reported ad.
    const { x, ad, shows } = slotWorld();
    const show = () => (ad as unknown as Record<string, () => void>)[op]();
    const at: [number, number][] = [];
    // Gaps between calls, not times: the calls fall at 0, 5000, 9999, 10000, 20000 and 29999 ms.
    // The show at 10000 also proves that calls held back do not start the wait again.
    for (const gap of [0, 5000, 4999, 1, 10000, 9999]) {
      x.app.clock.advance(gap);
      show();
      at.push([gap, shows().length]);
    }
    // shown at 0 ms, held at 5000 and 9999, shown again at 10000 and at 20000, held at 29999
    expect(at.map(([, n]) => n)).toEqual([1, 1, 1, 2, 3, 3]);
    // The set folds the repeats together, so any other kind of show call would appear as a second
    // member.
    expect(new Set(shows())).toEqual(new Set([call]));
  });

  it("a new ad for a slot clears its last show, so the next show is never held back", () => {
    const { x, ad, shows } = slotWorld();
    ad.init(() => {});
    ad.showAd_banner();
    x.app.clock.advance(3000);
    // There is no banner node, so the report itself shows nothing; it just clears the time of the
    // show made at 0 ms.
    report(x, "banner");
    ad.showAd_banner();
    expect(shows()).toEqual(["showBannerAd", "showBannerAd"]);
    x.app.clock.advance(3000);
    ad.showAd_banner();
    // The show at 3000 ms started a new wait, so the call at 6000 ms is held back and the count
    // stays at two.
    expect(shows()).toHaveLength(2);
  });

  it.each([
    ["hideAd_banner", "bannerNode", "hideBannerAd", undefined],
    ["hideAd_BigBanner", "bigBannerNode", "hideNativeSettlementAd", ""],
    ["hideAd_GameOverbannerDa", "gameOverBigBannerNode", "hideNativeSettlementAd", ""],
    ["hideAd_ChaPing", "chaPingNode", "hideNativeSettlementAd", ""],
  ] as const)("%s hides its node when there is one, else asks the shell", (op, node, method, arg) => {
    // First with a visible node: hiding it is enough and the shell must not be called.
    let { x, ad } = slotWorld({ [node]: true });
    (ad as unknown as Record<string, () => void>)[op]();
    expect(ChuanShanJiaNativeGame[node]!.active).toBe(false);
    expect(x.bridge!.callsOf(method)).toHaveLength(0);
    // Then a fresh world without nodes, where the shell gets the call. The parentheses are needed
    // because a statement that begins with a brace would be read as a block.
    ({ x, ad } = slotWorld());
    (ad as unknown as Record<string, () => void>)[op]();
    expect(x.bridge!.callsOf(method).map((c) => c.args[0])).toEqual([arg]);
  });
});
