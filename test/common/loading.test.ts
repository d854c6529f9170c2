/*
 * Drives the loading screen through its states on a headless engine and checks which nodes show,
 * how the two bars and the hint move with time, and what changes with build settings and channel.
 * A test calls open(), which builds a UI world, loads the module and returns the Loading
 * component, then assigns its state and steps frames. The world sits in w and global changes are
 * pushed to undo; both are cleared after the test. A test should therefore open just one screen,
 * since only the last world is closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Label } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { resetSettings, setSetting } from "../../src/common/Settings";
import { Loading, LoadingState } from "../../src/common/modules/loading/Loading";
import { setupUi, stubChannel, type UiWorld } from "./ui-helpers";
import { renew } from "../helpers/gameContext";

let w: UiWorld;
/**
 * Undo steps run newest first and before w.done(); popping empties the list, so nothing carries
 * over to the next test.
 */
const undo: (() => void)[] = [];
afterEach(() => {
  while (undo.length) undo.pop()!();
  w.done();
});

/**
 * The channel is stubbed before the module loads, so the screen meets it from the start. flush()
 * completes the pending load, and the throw turns a failed load into a clear message.
 */
function open(opts: Parameters<typeof setupUi>[0] = {}, channel?: string): Loading {
  w = setupUi(opts);
  if (channel) undo.push(stubChannel(channel));
  w.ui.async_load_module(gm.const.Loading);
  w.flush();
  const l = w.ui.loading;
  if (!l) throw new Error("no loading screen");
  return l;
}

const shown = (l: Loading) => ({
  screen: l.node.active,
  full: l.start_full_node!.active,
  win: l.start_win_node!.active,
});
/**
 * Steps 60 frames for a second; rounding gives a whole count, so 1.95 s is 117 frames.
 */
const frames = (seconds: number) => w.app.stepFrames(Math.round(seconds * 60));

describe("states", () => {
  it("START_FULL shows the splash; START_WIN over it switches to the window and restarts bars and hints", () => {
    const l = open();
    expect(l.state).toBeUndefined();
    l.state = LoadingState.START_FULL;
    expect(shown(l)).toEqual({ screen: true, full: true, win: false });
    // The main bar gains 20 of 100 a second, so 3 s give 60, and the hint is the second one, which
    // holds from 2 s to 4 s.
    frames(3);
    expect(l.lbl!.string).toBe("正在加载森林...");
    expect(l.bar_node!.progress).toBe(0.6);
    l.state = LoadingState.START_WIN;
    expect(shown(l)).toEqual({ screen: true, full: false, win: true });
    expect([l._loading_time, l._total_len, l._total_len_2]).toEqual([0, 0, 0]);
    expect(l.lbl!.string).toBe("正在加载店铺...");
    expect(l.bar_node!.progress).toBe(0);
  });

  it("a repeated START_FULL restarts nothing; COMPLETE hides the screen at once", () => {
    const l = open();
    l.state = LoadingState.START_FULL;
    frames(1);
    // Assigning the state it already has must keep the second that has run; a restart would bring
    // the time back to 0.
    l.state = LoadingState.START_FULL;
    expect(l._loading_time).toBeCloseTo(1, 9);
    l.state = LoadingState.COMPLETE;
    expect(shown(l)).toEqual({ screen: false, full: false, win: false });
    expect(l.sltx_ico!.active).toBe(false);
  });

  it("COMPLETE while the screen is hidden only records the state", () => {
    const l = open();
    const disable = vi.spyOn(l, "onDisable");
    l.state = LoadingState.COMPLETE;
    expect(l.state).toBe(LoadingState.COMPLETE);
    expect(l.node.active).toBe(false);
    expect(disable).not.toHaveBeenCalled();
  });

  it("START shows the screen with neither part", () => {
    const l = open();
    l.state = LoadingState.START;
    expect(shown(l)).toEqual({ screen: true, full: false, win: false });
  });
});

describe("bars and hints", () => {
  it("the main bar reaches 90 after 4.5 s and stands still; the step that crosses 89.5 ends at 91", () => {
    const l = open();
    l.state = LoadingState.START_FULL;
    frames(4.5);
    expect(l.bar_node!.progress).toBe(0.9);
    frames(3);
    expect(l.bar_node!.progress).toBe(0.9);
    // Setting the length by hand and calling update() directly gives a step longer than a frame.
    // At 20 a second, 0.1 s would lead from 89.5 to 91.5, yet the bar shows 91 and the next step
    // leaves it there.
    l._total_len = 89.5;
    l.update(0.1);
    expect(l.bar_node!.progress).toBe(0.91);
    l.update(0.1);
    expect(l.bar_node!.progress).toBe(0.91);
  });

  it("the sweeping bar is half full after half a second and empty again at one second", () => {
    const l = open();
    l.state = LoadingState.START_WIN;
    frames(0.5);
    expect(l.bar_node_2!.progress).toBeCloseTo(0.5, 9);
    // The sweep wraps at a full second: it reads 0 there, not 1, and starts filling again.
    frames(0.5);
    expect(l.bar_node_2!.progress).toBe(0);
    frames(0.25);
    expect(l.bar_node_2!.progress).toBeCloseTo(0.25, 9);
  });

  // Hints change every 2 s: 117 frames still give the first, 120 the second. From 16 s on the last
  // one stays, however long loading takes.
  it.each([
    [1.95, "正在加载店铺..."],
    [2, "正在加载森林..."],
    [4, "正在加载宠物..."],
    [6, "正在加载四季天气..."],
    [8, "正在加载种植园..."],
    [10, "正在加载养殖园..."],
    [12, "正在加载鱼塘..."],
    [14, "正在加载矿洞...."],
    [15.95, "正在加载矿洞...."],
    [16, "马上开始游戏..."],
    [60, "马上开始游戏..."],
  ])("after %f s of frames the hint reads %s", (seconds, hint) => {
    const l = open();
    l.state = LoadingState.START_FULL;
    frames(seconds);
    expect(l.lbl!.string).toBe(hint);
  });
});

describe("what the screen shows by build and host", () => {
  afterEach(() => {
    resetSettings();
    renew("const");
  });

  it.each([
    [true, "unknown", { wx: true, quz: false, a1: true, a2: false, banhao: false, copyright: false }],
    [false, "tt-game", { wx: false, quz: true, a1: false, a2: true, banhao: true, copyright: false }],
    [true, "hw-game", { wx: true, quz: false, a1: true, a2: false, banhao: false, copyright: true }],
  ])("main edition %s on %s", (dorv, channel, expected) => {
    // The flag is written before const is renewed, and both come before open(), so the screen
    // loads with the new value.
    setSetting("constants", "IS_GAME_DORV", dorv);
    renew("const");
    const l = open({}, channel);
    l.state = LoadingState.START_FULL;
    expect({
      wx: l.logo_wx_node!.active,
      quz: l.logo_quz_node!.active,
      a1: l.animation_node1!.active,
      a2: l.animation_node2!.active,
      banhao: l.banhao_node!.active,
      copyright: l.copyRight_Lab!.active,
    }).toEqual(expected);
  });

  it("the copyright and approval texts come from the build's settings", () => {
    setSetting("loading", "COPYRIGHT_TEXT", "著作权人：测试");
    setSetting("loading", "APPROVAL_TEXT", "审批文号：测试");
    const l = open();
    l.state = LoadingState.START_FULL;
    expect(l.copyRight_Lab!.getComponent(Label)!.string).toBe("著作权人：测试");
    expect(l.banhao_node!.getComponent(Label)!.string).toBe("审批文号：测试");
  });

  it("the age-rating icon shows on the TapTap Android app with the first splash only, and opens and closes its notice", () => {
    const l = open({ platform: { os: "Android", isNative: true, platform: "ANDROID" } }, "tap-tap-game");
    l.state = LoadingState.START_FULL;
    expect(l.sltx_ico!.active).toBe(true);
    l.click_sltx();
    expect(l.tessup_sltx_node!.active).toBe(true);
    l.click_sltx_close();
    expect(l.tessup_sltx_node!.active).toBe(false);
    // A full hide and show on the same instance: the splash returns, the icon does not.
    l.state = LoadingState.COMPLETE;
    l.state = LoadingState.START_FULL;
    expect(l.start_full_node!.active).toBe(true);
    expect(l.sltx_ico!.active).toBe(false);
    // Buttons hold their handlers as method names in strings, so renaming either method breaks the
    // click without a type error.
    const handlers = [l.sltx_ico!, l.tessup_sltx_node!.getChildByName("close")!].map((n) => n.getComponent(Button)!.clickEvents[0]!.handler);
    expect(handlers).toEqual(["click_sltx", "click_sltx_close"]);
  });

  it("no age-rating icon on other channels", () => {
    // Same Android app platform as in the test above; only the channel differs, so the channel
    // alone removes the icon.
    const l = open({ platform: { os: "Android", isNative: true, platform: "ANDROID" } }, "unknown");
    l.state = LoadingState.START_FULL;
    expect(l.sltx_ico!.active).toBe(false);
  });

  it("on the OPPO host every hiding sends the loading-complete notice", () => {
    const loadingComplete = vi.fn();
    const g = globalThis as { qg?: unknown };
    g.qg = { loadingComplete };
    undo.push(() => delete g.qg);
    const l = open({}, "oppo-game");
    l.state = LoadingState.START_FULL;
    expect(loadingComplete).not.toHaveBeenCalled();
    l.state = LoadingState.COMPLETE;
    // The second round uses the window instead of the splash, so two hidings of different parts
    // give two calls.
    l.state = LoadingState.START_WIN;
    l.state = LoadingState.COMPLETE;
    expect(loadingComplete).toHaveBeenCalledTimes(2);
  });
});
