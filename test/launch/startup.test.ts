// The real game booted headless from the real assets: the chain from the launch scene to the
// first scene, the report points on the way, which first scene a player gets, and a restart
// that keeps the records.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, MemoryStorage, game, setAssetSource, timers } from "../../src/engine";
import { tapNode } from "../../src/engine/headless/testkit";
import { GameMain } from "../../src/common/GameMain";
import { gm } from "../../src/common/framework/GameManager";
import { LOAD_ERROR_TEXT, LoadingState } from "../../src/common/modules/loading/Loading";
import type { SceneExploreView } from "../../src/game_main/explore/SceneExploreView";
import { startLaunch, type LaunchWorld } from "./launch-helpers";
import { guide_kept_off } from "../helpers/gameContext";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

describe("start-up outside any host", () => {
  it("goes from the launch scene through the loading screen to the first scene", () => {
    w = startLaunch();
    // the launch scene runs once its prefab has loaded
    expect(w.stepUntil(() => !!w!.game.canvas?.getComponent("Launch"), 1)).toBe(true);
    const canvas = w.game.canvas!;
    expect(canvas.getChildByName("tips_node")!.active).toBe(false);

    // the loading screen covers the chain with its full splash
    expect(w.stepUntil(() => gm.ui.loading?.state === LoadingState.START_FULL, 5)).toBe(true);
    expect(w.shown(gm.const.FIRST_UI)).toBe(true);
    // the bar's own timing is tested with the loading screen; here no server is configured,
    // so the chain does not wait for a cloud answer and the bar has little time to fill
    expect(gm.ui.loading!.bar_node).toBeTruthy();

    // a new player: the first exploration map, and the world clock's module
    expect(w.untilFirstScene()).toBe(true);
    expect(w.shown(gm.const.SCENE_EXPLORE)).toBe(true);
    expect(w.shown(gm.const.MAPUI)).toBe(false);
    expect(w.stepUntil(() => w!.shown(gm.const.MAIN_SHOW_UI), 1)).toBe(true);
    expect(w.shown(gm.const.FIRST_UI)).toBe(false);
    expect(gm.ui.loading!.state).toBe(LoadingState.COMPLETE);
    expect(w.shown(gm.const.Loading)).toBe(false);
    // the help link comes at the 2-second mark and stays
    w.game.app.step(2);
    expect(canvas.getChildByName("tips_node")!.active).toBe(true);
    // the consent of a channel without the screen is recorded
    expect(gm.data.main_data.uSerNoticePanel).toBe(1);
    expect(w.game.app.audio.calls.some((c) => c.op === "play" && c.path.endsWith("bg1") && c.loop)).toBe(true);
    expect(w.log.records.filter((r) => r.level === "error")).toEqual([]);
  });

  it("a table that fails to load shows a message with a retry on the loading screen; start-up waits for it", () => {
    w = startLaunch();
    const disk = w.game.app.assets;
    let broken = true;
    setAssetSource({
      readText: (file, cb) => (broken && file.startsWith("common/configs/build.") ? cb(null) : disk.readText(file, cb)),
      exists: (file, cb) => disk.exists(file, cb),
      urlOf: (file) => disk.urlOf(file),
    });
    expect(w.stepUntil(() => !!gm.ui.loading?.load_error_node?.active, 20)).toBe(true);
    const loading = gm.ui.loading!;
    expect(loading.load_error_lbl!.string).toBe(LOAD_ERROR_TEXT);
    const errors = w.log.records.filter((r) => r.level === "error").map((r) => r.text);
    expect(errors).toEqual([expect.stringMatching(/^配置表找不到路径 BuildConfigData \(configs\/build\)$/)]);
    // nothing goes on while the message stands
    w.game.app.step(30);
    expect(w.shown(gm.const.SCENE_EXPLORE) || w.shown(gm.const.MAPUI)).toBe(false);
    expect(loading.node.active && loading.load_error_node!.active).toBe(true);
    broken = false;
    tapNode(loading.load_error_node!.getChildByName("retry")!);
    expect(loading.load_error_node!.active).toBe(false);
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.config.get_row_data("BuildConfigData", 1, 0)).toBeDefined();
  });

  it("sends report points 1 (once), 3, 2 (once) and 4 in that order, then the day's balances, the two screen reports and the first arrival", () => {
    w = startLaunch();
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.stepFrames(2);
    expect(w.reports.calls).toEqual([
      { op: "report_once_point", id: 1, value: 1 },
      { op: "report_point", id: 3, value: 0 },
      { op: "report_once_point", id: 2, value: 1 },
      { op: "report_point", id: 4, value: 0 },
      // the daily refresh of a new save reports the gold and diamond bands
      { op: "ui_report", id: 20030, value: 0 },
      { op: "ui_report", id: 30100, value: 0 },
      { op: "ui_report", id: 21000, value: 1 },
      { op: "ui_report", id: 21001, value: 0 },
      // the first arrival on map 1
      { op: "report_point", id: 1001, value: 0 },
    ]);
  });

  it("a restart reloads the context, keeps the records and runs the chain again", () => {
    const storage = new MemoryStorage();
    w = startLaunch({ storage });
    expect(w.untilFirstScene()).toBe(true);
    const uuid = gm.data.main_data.uuid;
    expect(uuid).not.toBe("");
    game.restart();
    expect(w.game.app.restarts).toBe(1);
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.main_data.uuid).toBe(uuid);
    // the old launch scene took its handlers with it: one hide is handled once
    const before = w.log.texts().filter((t) => t.includes("切换到后台，暂停游戏")).length;
    w.game.app.hide();
    expect(w.log.texts().filter((t) => t.includes("切换到后台，暂停游戏")).length).toBe(before + 1);
    w.game.app.show();
  });
});

describe("the first scene", () => {
  const cases: {
    what: string;
    guide: { guideID: number; isFinishAllGuide: number; isFinishStory?: number };
    story?: boolean;
    chapter?: number;
    scene: "explore" | "restaurant" | "story";
  }[] = [
    { what: "a new game (guide 1)", guide: { guideID: 1, isFinishAllGuide: 0 }, scene: "explore" },
    { what: "guide 2 unfinished", guide: { guideID: 2, isFinishAllGuide: 0 }, chapter: 3, scene: "explore" },
    { what: "guide 3", guide: { guideID: 3, isFinishAllGuide: 0 }, scene: "restaurant" },
    { what: "the whole guide finished", guide: { guideID: 1, isFinishAllGuide: 1 }, scene: "restaurant" },
    { what: "story switch on, story unseen", guide: { guideID: 1, isFinishAllGuide: 0, isFinishStory: 0 }, story: true, scene: "story" },
    { what: "story switch on, story seen", guide: { guideID: 3, isFinishAllGuide: 0, isFinishStory: 1 }, story: true, scene: "restaurant" },
  ];

  it.each(cases)("$what: $scene", ({ guide, story, chapter, scene }) => {
    w = startLaunch({
      settings: story ? { constants: { IS_GUIDE_STORY: true } } : undefined,
      records: { GuideData_new: guide, ...(chapter ? { explore_data_new: { chapter_id: chapter } } : {}) },
    });
    const c = gm.const;
    expect(w.stepUntil(() => w!.shown(c.MAPUI) || w!.shown(c.SCENE_EXPLORE) || w!.shown(c.GUIDE_STORY))).toBe(true);
    w.game.app.stepFrames(3);
    expect(w.shown(c.SCENE_EXPLORE)).toBe(scene === "explore");
    expect(w.shown(c.MAPUI)).toBe(scene === "restaurant");
    expect(w.shown(c.GUIDE_STORY)).toBe(scene === "story");
    expect(w.shown(c.MAIN_SHOW_UI)).toBe(true);
    expect(w.shown(c.FIRST_UI)).toBe(false);
    // the guide overlay is loaded while the guide is unfinished; the restaurant map's set-up and the
    // exploration scene resume a guide under way, so there it shows
    expect(!!gm.ui.get_module(c.NewerGuideOp)).toBe(guide.isFinishAllGuide === 0);
    expect(w.shown(c.NewerGuideOp)).toBe(scene !== "story" && guide.isFinishAllGuide === 0);
    // the first exploration's screen reports (the daily refresh reports its balances apart)
    const screenReports = w.reports.calls.filter((r) => r.op === "ui_report" && r.id >= 21000 && r.id < 22000);
    if (scene === "explore") {
      const view = gm.ui.explore as unknown as SceneExploreView;
      expect(view.pLogic._args).toEqual({ type: 1, task_type: 3, task_value: [101] });
      expect(screenReports).toEqual([
        { op: "ui_report", id: 21000, value: 1 },
        { op: "ui_report", id: 21000 + (chapter ?? 1), value: 0 },
      ]);
    } else if (scene === "restaurant") {
      // the map screen's set-up
      expect(screenReports).toEqual([{ op: "ui_report", id: 21000, value: 0 }]);
    } else {
      expect(screenReports).toEqual([]);
    }
  });
});

describe("the launch scene", () => {
  const child = (path: string) => w!.game.canvas!.getChildByPath(path)!;

  it("shows the help link at 2 s; the panel's second line follows 0.5 s after opening, by channel", () => {
    w = startLaunch();
    // headless, the first scene is up within 2 s: its guide overlay would take the tap
    guide_kept_off();
    expect(w.stepUntil(() => !!w!.game.canvas, 1)).toBe(true);
    w.game.app.step(1.9);
    expect(child("tips_node").active).toBe(false);
    w.game.app.step(0.2);
    expect(child("tips_node").active).toBe(true);
    // and so is its map, which covers the screen and takes taps: a page still loading has none yet
    const explore = gm.ui.explore?.node;
    if (explore) explore.active = false;
    tapNode(child("tips_node"));
    expect(child("info_node").active).toBe(true);
    expect(child("info_node/app_node").active).toBe(false);
    expect(child("info_node/game_node").active).toBe(false);
    w.game.app.step(0.55);
    expect(child("info_node/game_node").active).toBe(true);
    expect(child("info_node/app_node").active).toBe(false);
    // by now the exploration map is up and takes every tap on the screen: it goes first
    gm.ui.async_hide_module(gm.const.SCENE_EXPLORE);
    w.game.app.stepFrames(1);
    tapNode(child("info_node/btn_close"));
    expect(child("info_node").active).toBe(false);
  });

  it.each(["btn_read", "btn_refuse"])("on the app, either answer of the storage notice (%s) sends the anonymous login", (button) => {
    w = startLaunch({
      where: "tap-tap-game",
      shell: { adName: "taptap", channelName: "tap-tap-game", versionCode: 20 },
      records: { MainData_new: { uSerNoticePanel: 1, bIsConfirmRealName: true } },
    });
    expect(w.stepUntil(() => !!w!.game.canvas?.getComponent("Launch"), 1)).toBe(true);
    guide_kept_off();
    // no start-up step asks the question; the notice is put up here as a channel would
    child("read_node").active = true;
    gm.data.read_state = true;
    // the player sees the notice (a frame is drawn), then answers it
    w.game.app.stepFrames(1);
    tapNode(child("read_node/" + button));
    expect(child("read_node").active).toBe(false);
    expect(gm.data.read_state).toBe(false);
    expect(child("tips_node").active).toBe(true);
    // the login went out with a device id made for it
    expect(gm.data.report_login_value).toBe(17);
    expect(gm.data.device_id).not.toBe("");
    w.game.app.stepFrames(1);
    expect(child("err_lbl").getComponent(Label)!.string).toBe("report_login=17");
    expect(w.log.texts().filter((t) => t.includes("anonymous login"))).toEqual([]);
  });

  it("shows the login diagnostics only once a login step has set its code", () => {
    w = startLaunch({ settings: { constants: { IS_TEST: true }, default_adapter: { DEV_LOGIN_CODE: "123" } } });
    expect(w.stepUntil(() => !!w!.game.canvas, 1)).toBe(true);
    w.game.app.stepFrames(1);
    expect(child("err_lbl").active).toBe(false);
    // outside any host a test build sends the developer login at channel start-up
    expect(w.stepUntil(() => gm.data.report_login_value > 0, 2)).toBe(true);
    w.game.app.stepFrames(1);
    expect(child("err_lbl").active).toBe(true);
    expect(child("err_lbl").getComponent(Label)!.string).toBe("report_login=" + gm.data.report_login_value);
  });

  it("on the TapTap build shows the store logo for 1 s before GameMain is added", () => {
    w = startLaunch({
      where: "tap-tap-game",
      shell: { adName: "taptap", channelName: "tap-tap-game", versionCode: 20 },
      records: { MainData_new: { uSerNoticePanel: 1, bIsConfirmRealName: true } },
    });
    expect(w.stepUntil(() => !!w!.game.canvas && child("taplogo").active, 1)).toBe(true);
    w.game.app.step(0.9);
    expect(w.gameMain).toBeNull();
    expect(w.reports.calls).toEqual([]);
    w.game.app.step(0.2);
    expect(child("taplogo").active).toBe(false);
    expect(w.gameMain).not.toBeNull();
    expect(w.reports.calls.slice(0, 2).map((r) => r.id)).toEqual([1, 3]);
  });

  it("the copyright line shows on the Huawei host only; the approval line only while IS_GAME_DORV is off", () => {
    w = startLaunch({ where: "hw-game", settings: { constants: { IS_GAME_DORV: false } } });
    expect(w.stepUntil(() => !!w!.game.canvas, 1)).toBe(true);
    expect(child("copyRight_Lab").active).toBe(true);
    expect(child("banhao_node").active).toBe(true);
    w.done();
    w = startLaunch();
    expect(w.stepUntil(() => !!w!.game.canvas, 1)).toBe(true);
    expect(child("copyRight_Lab").active).toBe(false);
    expect(child("banhao_node").active).toBe(false);
  });

  it("the gates run 1 s after the game begins, also when the component has run for longer", () => {
    let begunAt = -1;
    const begin = GameMain.prototype.gameBegin;
    const spy = vi.spyOn(GameMain.prototype, "gameBegin").mockImplementation(function (this: GameMain) {
      begunAt = timers.now();
      begin.call(this);
    });
    try {
      // a native build without a version address begins after the 5-second fallback
      w = startLaunch({ where: "android-bare" });
      expect(w.stepUntil(() => begunAt >= 0, 7)).toBe(true);
      expect(w.stepUntil(() => gm.ui.loading?.state === LoadingState.START_FULL, 2)).toBe(true);
      const waited = timers.now() - begunAt;
      expect(waited).toBeGreaterThanOrEqual(1000);
      expect(waited).toBeLessThan(1100);
    } finally {
      spy.mockRestore();
    }
  });
});
