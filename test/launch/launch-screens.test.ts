// The cover, the ban screen and the old-app screen on their real prefabs: the help hint once per
// run and only after 2 s of cover, the second way by platform, the ban screen's fallbacks and
// its confirmation only after a reported copy, and the old-app screen's labels, store link and
// exit.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, game, Label, type Node } from "../../src/engine";
import { tapNode } from "../../src/engine/headless/testkit";
import { gm } from "../../src/common/framework/GameManager";
import type { FirstUI } from "../../src/common/modules/loading/FirstUI";
import type { ModuleDescriptor } from "../../src/common/Constants";
import { startLaunch, type LaunchOptions, type LaunchWorld, type Where } from "./launch-helpers";

/**
 * Holds the world of the running test, so that afterEach can dispose of it even when an
 * expectation fails halfway.
 */
let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  // Cleared so that a test failing before it starts its own world does not dispose of the previous
  // one a second time.
  w = null;
  vi.restoreAllMocks();
});

/**
 * Works only once the module is loaded, since the result of get_module is asserted non-null. A
 * wrong path throws with the module's key, which reads better than a null error further on.
 */
const node = (desc: ModuleDescriptor, path: string): Node => {
  const n = gm.ui.get_module(desc)!.node.getChildByPath(path);
  if (!n) throw new Error(`${desc.key} has no node ${path}`);
  return n;
};
const text = (desc: ModuleDescriptor, path: string) => node(desc, path).getComponent(Label)!.string;

/** A start held at the consent screen, so the cover stays up as long as the test likes. */
function held(where: Where = "hw-game", opts: Partial<LaunchOptions> = {}): LaunchWorld {
  // The spread comes last and replaces whole fields: passing records or shell in opts drops the
  // defaults here instead of merging with them.
  return startLaunch({
    where,
    records: { MainData_new: { uSerNoticePanel: 0, uuid: "d" } },
    shell: { adName: "taptap", channelName: "tap-tap-game", versionCode: 60 },
    ...opts,
  });
}

describe("the loading cover", () => {
  // Looked up again on each call, because gm.ui has no cover until a world has been started.
  const cover = () => gm.ui.get_module<FirstUI>(gm.const.FIRST_UI)!;

  it("shows its loading text and bird; the hint comes 2 s after the first show, and never again in the run", () => {
    w = held();
    expect(w.stepUntil(() => w!.shown(gm.const.FIRST_UI), 1)).toBe(true);
    expect(text(gm.const.FIRST_UI, "loading_lbl")).toBe("加载中......");
    expect(node(gm.const.FIRST_UI, "bird").getComponent("Animation")).not.toBeNull();
    expect(gm.data.main_data.is_show_notice).toBe(false);
    // 1.9 s and then 0.2 s bracket the delay: the hint is still off just before 2 s and on at
    // about 2.1 s.
    w.game.app.step(1.9);
    expect(cover().tips_node!.active).toBe(false);
    w.game.app.step(0.2);
    expect(cover().tips_node!.active).toBe(true);
    expect(cover().info_node!.active).toBe(false);
    // a later cover in the same run
    gm.ui.async_hide_module(gm.const.FIRST_UI);
    gm.ui.async_show_module(gm.const.FIRST_UI);
    // 3 s is longer than the hint's delay, so a hint still off means it was not started again, not
    // that it is late. The check that the cover is shown rules out a pass on a closed cover.
    w.game.app.step(3);
    expect(w.shown(gm.const.FIRST_UI)).toBe(true);
    expect(cover().tips_node!.active).toBe(false);
  });

  it("a cover that closes within 2 s never shows the hint, not even when shown again", () => {
    w = startLaunch({ where: "browser" });
    expect(w.untilFirstScene()).toBe(true);
    expect(w.shown(gm.const.FIRST_UI)).toBe(false);
    const c = cover();
    expect(c.tips_node!.active).toBe(false);
    gm.ui.async_show_module(gm.const.FIRST_UI);
    w.game.app.step(3);
    expect(c.tips_node!.active).toBe(false);
  });

  it.each<[Where, "app_node" | "game_node"]>([
    ["hw-game", "game_node"],
    ["iphone-game", "app_node"],
  ])("%s: the hint opens the help panel, whose second way is %s 0.5 s after the last tap; close keeps the hint", (where, way) => {
    w = held(where);
    // Polled from the first frame, when the module may not be loaded yet, hence the optional
    // chaining despite the non-null type.
    expect(w.stepUntil(() => cover()?.tips_node?.active === true, 3)).toBe(true);
    const c = cover();
    c.on_click_open();
    w.game.app.step(0.3);
    c.on_click_open();
    // The taps fall at 0 and 0.3 s. At 0.6 s the first tap's 0.5 s are over but only 0.3 s have
    // passed since the second, so both ways must still be hidden; 0.25 s more makes 0.55 s and
    // shows the right one.
    w.game.app.step(0.3);
    // the first tap's delay has passed, the second's not yet
    expect([c.app_node!.active, c.game_node!.active]).toEqual([false, false]);
    expect(c.info_node!.active).toBe(true);
    w.game.app.step(0.25);
    expect(c[way]!.active).toBe(true);
    expect(c[way === "app_node" ? "game_node" : "app_node"]!.active).toBe(false);
    c.on_click_close();
    expect(c.info_node!.active).toBe(false);
    expect(c.tips_node!.active).toBe(true);
  });
});

describe("the ban screen", () => {
  // A function, because the describe body runs while tests are collected, before any world is
  // started.
  const BAN = () => gm.const.FENGHAO;

  // Starts a browser world and opens the ban screen over its first scene. The IDs and the channel
  // spies are set before the screen is shown, so its labels are filled from them. With copies
  // false the fake clipboard still records the text but never calls back. The caller must keep the
  // returned world in w for it to be disposed of.
  function ban(ids: { open_id: string; bind_open_id: string }, qq: number, copies: boolean): { world: LaunchWorld; copied: string[]; clicks: () => number } {
    const world = startLaunch({ where: "browser", settings: { constants: { QQ_NUMBER: 765432 } } });
    expect(world.untilFirstScene()).toBe(true);
    Object.assign(gm.data, ids);
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(qq);
    const copied: string[] = [];
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((t: string, cb?: (...a: any[]) => unknown) => {
      copied.push(t);
      if (copies) cb?.();
      return undefined;
    });
    const play = vi.spyOn(gm.audio, "play_effect");
    gm.ui.async_show_module(BAN());
    expect(world.stepUntil(() => world.shown(BAN()), 2)).toBe(true);
    // Counts by the effect's name, so other sounds played meanwhile do not add to the clicks.
    return { world, copied, clicks: () => play.mock.calls.filter(([n]) => n === gm.const.AUDIO_SND_CLICK2_EFFECT).length };
  }

  it("shows the channel's group and the login's game ID; both copies confirm for 1.5 s once the copy reports success", () => {
    const b = ban({ open_id: "op-1", bind_open_id: "bound-1" }, 112233, true);
    w = b.world;
    expect(text(BAN(), "panel/qq_lbl")).toBe("Q群:112233");
    expect(text(BAN(), "panel/open_id_lbl")).toBe("游戏ID:op-1");
    expect(text(BAN(), "panel/group_title")).toBe("玩家QQ群");
    expect(node(BAN(), "tips").active).toBe(false);
    tapNode(node(BAN(), "panel/btn_copy_open_id"));
    expect(b.copied).toEqual(["op-1"]);
    expect(text(BAN(), "tips/text")).toBe("复制游戏ID成功");
    expect(node(BAN(), "tips").active).toBe(true);
    // 1.4 s and then 0.2 s bracket the 1.5 s for which the confirmation stays.
    w.game.app.step(1.4);
    expect(node(BAN(), "tips").active).toBe(true);
    w.game.app.step(0.2);
    expect(node(BAN(), "tips").active).toBe(false);
    tapNode(node(BAN(), "panel/btn_copy_qq"));
    expect(b.copied).toEqual(["op-1", "112233"]);
    expect(text(BAN(), "tips/text")).toBe("复制QQ号码成功");
    expect(b.clicks()).toBe(2);
  });

  it("falls back to the bound account's ID and the operator's group; a copy that reports nothing shows no confirmation", () => {
    // An empty open_id gives way to bound-7, and a channel group of 0 to the QQ_NUMBER setting
    // that ban() applies, 765432.
    const b = ban({ open_id: "", bind_open_id: "bound-7" }, 0, false);
    w = b.world;
    expect(text(BAN(), "panel/qq_lbl")).toBe("Q群:765432");
    expect(text(BAN(), "panel/open_id_lbl")).toBe("游戏ID:bound-7");
    tapNode(node(BAN(), "panel/btn_copy_open_id"));
    tapNode(node(BAN(), "panel/btn_copy_qq"));
    expect(b.copied).toEqual(["bound-7", "765432"]);
    // Well inside the 1.5 s a confirmation would last, so a hidden one was never shown rather than
    // already gone.
    w.game.app.step(0.5);
    expect(node(BAN(), "tips").active).toBe(false);
  });

  it("takes every touch: what lies beneath gets none, and there is no way out", () => {
    const b = ban({ open_id: "o", bind_open_id: "" }, 1, true);
    w = b.world;
    const root = gm.ui.get_module(BAN())!.node;
    expect(root.getComponent("BlockInputEvents")).not.toBeNull();
    const under = vi.fn();
    // An ancestor of the screen's layer, so it would hear a touch that bubbled up out of the
    // screen.
    const probe = gm.ui.get_layer_node(gm.const.FENGHAO.layer_type)!.parent!;
    probe.on("touchend", under);
    tapNode(root);
    expect(under).not.toHaveBeenCalled();
    expect(
      root
        .getComponentsInChildren(Button)
        .map((btn: Button) => btn.node.name)
        .sort(),
    ).toEqual(["btn_copy_open_id", "btn_copy_qq"]);
  });
});

describe("the old-app screen", () => {
  const OLD = () => gm.const.OLD_VERSION;
  // The two lists start with different links, so the opened link tells which list was used.
  const links = { constants: { APP_LINK_LIST: ["https://store.test/app", "r", "f"], APP_IOS_LINK_LIST: ["https://store.test/ios", "r", "f"] } };

  it("stops a tap-tap start with shell version 11: the title, the close button, the store link, then the game ends", () => {
    w = startLaunch({ where: "tap-tap-game", settings: links, shell: { adName: "taptap", channelName: "tap-tap-game", versionCode: 11 } });
    expect(w.stepUntil(() => w!.shown(OLD()))).toBe(true);
    expect(text(OLD(), "panel/title")).toBe("新版本发布啦！");
    expect(text(OLD(), "panel/btn_download/text")).toBe("关闭游戏");
    tapNode(node(OLD(), "panel/btn_download"));
    expect(w.shell.storeLinks).toEqual([["https://store.test/app", "下载跳转时走迷路了，重新尝试一次吧！"]]);
    expect(game.ended).toBe(true);
  });

  // Version 12 reads as an update on tap-tap, while version 11 in the test above reads as closing
  // the game.
  it.each<[Where, number, string, string | null]>([
    ["tap-tap-game", 12, "前往更新", "https://store.test/app"],
    ["iphone-game", 0, "关闭游戏", "https://store.test/ios"],
    ["browser", 0, "关闭游戏", null],
  ])("opened on %s with shell version %i: the button reads %s; the store link %s", (where, code, label, link) => {
    w = startLaunch({
      where,
      settings: links,
      records: { MainData_new: { uSerNoticePanel: 1, bIsConfirmRealName: true, uuid: "d" } },
      adapter: { get_is_real_name: () => false },
      shell: { versionCode: code },
    });
    expect(w.untilFirstScene()).toBe(true);
    gm.ui.async_show_module(OLD());
    expect(w.stepUntil(() => w!.shown(OLD()), 2)).toBe(true);
    expect(text(OLD(), "panel/btn_download/text")).toBe(label);
    // Only links opened after this point count, so one opened during the start would not blur the
    // result.
    const before = w.shell.storeLinks.length;
    gm.ui.get_module(OLD())!.on_click_download();
    expect(w.shell.storeLinks.slice(before).map(([u]) => u)).toEqual(link ? [link] : []);
    // The game ends in each case, even on "browser", where no link is opened.
    expect(game.ended).toBe(true);
  });
});
