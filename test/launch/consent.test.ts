// The consent screen on the real prefab and documents: which privacy form and how many rows each
// channel lists, the ad channel's paragraph, rows rebuilt (never doubled) at each opening, the
// first-start gate by taps and the viewer opened from the settings.
import { afterEach, describe, expect, it } from "vitest";
import { game, Label, logger, MemoryStorage, type Node } from "../../src/engine";
import { tapNode } from "../../src/engine/headless/testkit";
import { gm } from "../../src/common/framework/GameManager";
import { read_notice_documents, wrapped_lines, type UserNoticePanel } from "../../src/common/modules/loading/UserNoticePanel";
import { startLaunch, type LaunchOptions, type LaunchWorld, type Where } from "./launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Read at each call and not once at import, because gm's slots are filled when a game starts and
 * filled anew by a reset.
 */
const NOTICE = () => gm.const.UserNoticePanel;
const panel = () => gm.ui.get_module<UserNoticePanel>(NOTICE())!;
/**
 * Throws with the path, so a node renamed or moved in the prefab fails by its name and not as a
 * null inside a tap.
 */
const at = (path: string): Node => {
  const n = panel().node.getChildByPath(path);
  if (!n) throw new Error("no node " + path);
  return n;
};
/**
 * A missing list reads as no rows, the same as an empty one; a row without a Label throws.
 */
const rows = (list: Node | null) => (list?.children ?? []).map((r) => r.getComponent(Label)!.string);
const privacyRows = () => rows(panel().list_view);
const agreementRows = () => rows(panel().user_list_view);

/** A world at its first scene (or held at a gate), with the screen opened by hand. */
function world(where: Where, opts: Partial<LaunchOptions> = {}): LaunchWorld {
  // The record says consent was already given, so the start does not stop at the screen. The
  // options are spread last and replace whole keys: a caller passing its own records loses these.
  const lw = startLaunch({
    where,
    records: { MainData_new: { uSerNoticePanel: 1, bIsConfirmRealName: true, uuid: "d" } },
    adapter: { get_is_real_name: () => false },
    ...opts,
  });
  expect(lw.untilFirstScene()).toBe(true);
  return lw;
}

/**
 * Works on the file's current world, so w must be assigned before the call. The panel may take
 * time to load, hence the wait of up to 5 s.
 */
function open(args: { gameStart: number }): void {
  gm.ui.show_panel(NOTICE(), args);
  expect(w!.stepUntil(() => w!.shown(NOTICE()), 5)).toBe(true);
}

describe("the lists", () => {
  const cases: { where: Where; ad?: string; privacy: number }[] = [
    { where: "hw-game", privacy: 18 },
    { where: "oppo-game", privacy: 18 },
    { where: "vivo-game", privacy: 18 },
    { where: "qq-game", privacy: 18 },
    { where: "tap-tap-game", ad: "taptap", privacy: 48 },
    { where: "iphone-game", privacy: 48 },
    { where: "wechat-game", privacy: 0 },
    { where: "browser", privacy: 0 },
  ];

  it.each(cases)("$where: $privacy privacy rows and the 35 agreement rows, the same after reopening", ({ where, ad, privacy }) => {
    w = world(where, { shell: { adName: ad ?? "", channelName: "tap-tap-game", versionCode: 60 } });
    open({ gameStart: 1 });
    expect(privacyRows()).toHaveLength(privacy);
    expect(agreementRows()).toHaveLength(35);
    // The texts are copied before the screen closes. Rows added again at the second opening would
    // show as 36 instead of 18 on hw-game, and as 70 agreement rows instead of 35.
    const first = [privacyRows(), agreementRows()];
    gm.ui.async_hide_module(NOTICE());
    open({ gameStart: 1 });
    expect([privacyRows(), agreementRows()]).toEqual(first);
    // the last agreement row holds the health advice
    expect(agreementRows()[34]).toContain("适度游戏益脑，沉迷游戏伤身。");
  });

  it("rows stack top to bottom, each as tall as its wrapped lines, inside a content that holds them all", () => {
    w = world("iphone-game");
    open({ gameStart: 1 });
    const list = panel().list_view!;
    const kids = list.children;
    // y falls down the list: a row at 0 with height 40 needs the next one at -40 or lower. The
    // small margin absorbs rounding.
    for (let i = 1; i < kids.length; i++) expect(kids[i]!.y).toBeLessThan(kids[i - 1]!.y - kids[i - 1]!.height + 1e-6);
    const last = kids[kids.length - 1]!;
    // With the last row at y -500 and 60 tall, the content must be at least 560 high, or the end
    // could not be scrolled to.
    expect(list.height).toBeGreaterThanOrEqual(-last.y + last.height);
    const text = kids[3]!.getComponent(Label)!;
    expect(kids[3]!.height).toBe(wrapped_lines(text.string, kids[3]!.width, text.fontSize) * text.lineHeight);
    // Makes sure the sampled row really wraps; with a single line the height check above would
    // prove little.
    expect(kids[3]!.height).toBeGreaterThan(text.lineHeight);
  });

  it.each([
    ["233", ["233应用商店广告SDK"]],
    ["xiaomi", ["小米游戏SDK", "可能使用的权限"]],
    ["taptap", ["广告SDK", "广告聚合SDK"]],
    ["juliang", ["广告SDK", "广告聚合SDK"]],
    ["oppo", []],
    ["unknown-store", []],
  ])("entry 28 of the app form on ad channel %s", (ad, parts) => {
    w = world("tap-tap-game", { shell: { adName: ad, channelName: "tap-tap-game", versionCode: 60 } });
    open({ gameStart: 1 });
    // Entry 28 counts from one, so its index is 27.
    const entry = privacyRows()[27]!;
    if (parts.length === 0) expect(entry).toBe("");
    for (const p of parts) expect(entry).toContain(p);
    // Splitting gives one piece more than there are headings, so the count less one is the number
    // of SDKs: 2 for taptap and juliang, 1 for 233 and xiaomi, 0 where the entry is blank.
    expect(entry.split("SDK名称：").length - 1).toBe(parts.length === 0 ? 0 : ad === "taptap" || ad === "juliang" ? 2 : 1);
    expect(panel().channelInfo).toBe(entry);
  });

  it("a documents file that is missing or malformed leaves the lists empty and says why", () => {
    const log = logger.capture();
    try {
      // A value that is not text becomes an empty string in its place, so the entries after it
      // keep their positions. A wrong count is only logged, and the entries that could be read are
      // still returned.
      const docs = read_notice_documents({ privacy_host: ["a", 3], agreement: "no list" });
      expect(docs.privacy_host).toEqual(["a", ""]);
      expect(docs.privacy_app).toEqual([]);
      expect(docs.agreement).toEqual([]);
      expect(log.has("consent screen: the documents' privacy_host has 2 entries, not 18")).toBe(true);
      expect(log.has("consent screen: the documents' agreement has 0 entries, not 35")).toBe(true);
      expect(read_notice_documents(null).agreement).toEqual([]);
      expect(log.has("consent screen: the documents file is missing or not an object; the lists stay empty")).toBe(true);
    } finally {
      log.stop();
    }
  });
});

describe("opened from the settings (gameStart 1)", () => {
  it("shows the privacy view at once; its return closes the whole screen; agreeing or refusing only closes it", () => {
    w = world("wechat-game");
    // The array is both the record of calls and the listener's target. It must stay empty to the
    // end: an answer given from the settings does not send the start-up's event.
    const heard: number[] = [];
    gm.data.event_emitter.on("userNoticePanelIsOk", () => heard.push(1), heard);
    open({ gameStart: 1 });
    expect(panel().userPrivateNoticeWebView!.active).toBe(true);
    expect(privacyRows()).toHaveLength(0);
    // the agreement view opens over it and closes again
    panel().showUserAgreementNoticeWebView();
    expect(panel().userAgreement!.active).toBe(true);
    panel().hideuserAgreement();
    expect(panel().userAgreement!.active).toBe(false);
    panel().userPrivateNoticeReturn();
    expect(w.shown(NOTICE())).toBe(false);
    // Each answer closes the screen, so it is opened again for the next one.
    for (const answer of ["userPrivateYes", "userPrivateNo"] as const) {
      open({ gameStart: 1 });
      panel()[answer]();
      expect(w.shown(NOTICE())).toBe(false);
    }
    expect(heard).toEqual([]);
    expect(game.ended).toBe(false);
  });
});

describe("the first start (gameStart 0)", () => {
  // The record holds consent at 0, which makes the start stop at the screen. The storage can be
  // passed in so that a second start reads what the first one saved.
  function gate(where: Where, storage = new MemoryStorage()): LaunchWorld {
    return startLaunch({
      where,
      storage,
      shell: { adName: "taptap", channelName: "tap-tap-game", versionCode: 60 },
      records: { MainData_new: { uSerNoticePanel: 0, bIsConfirmRealName: true, uuid: "d" } },
      adapter: { get_is_real_name: () => false },
    });
  }

  it.each<Where>(["hw-game", "tap-tap-game"])("%s: the cover, the consent screen, taps through it to the first scene; the next start skips it", (where) => {
    const storage = new MemoryStorage();
    w = gate(where, storage);
    expect(w.stepUntil(() => w!.shown(gm.const.FIRST_UI), 2)).toBe(true);
    expect(w.stepUntil(() => w!.shown(NOTICE()))).toBe(true);
    expect(panel().userPrivateNoticeWebView!.active).toBe(false);
    // the privacy view by its link, back by its return, then agree
    tapNode(at("summary/link_privacy"));
    expect(panel().userPrivateNoticeWebView!.active).toBe(true);
    w.game.app.stepFrames(1);
    tapNode(at("userPrivateNoticeWebView/btn_return"));
    expect(panel().userPrivateNoticeWebView!.active).toBe(false);
    expect(w.shown(NOTICE())).toBe(true);
    w.game.app.stepFrames(1);
    tapNode(at("summary/btn_agree"));
    expect(w.shown(NOTICE())).toBe(false);
    expect(w.untilFirstScene()).toBe(true);
    expect(w.shown(gm.const.FIRST_UI)).toBe(false);
    w.done();

    // No records are given this time: the consent must come from the storage written by the first
    // run. The module being null afterwards shows the screen was not even loaded, not merely
    // hidden.
    w = startLaunch({ where, storage, shell: { adName: "taptap", channelName: "tap-tap-game", versionCode: 60 }, adapter: { get_is_real_name: () => false } });
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.ui.get_module(NOTICE())).toBeNull();
  });

  it("the start-up hears its event only after the screen is hidden", () => {
    w = gate("hw-game");
    expect(w.stepUntil(() => w!.shown(NOTICE()))).toBe(true);
    // Starts as null so that an event that never came also fails the check; only false, heard with
    // the screen already gone, passes.
    let shownWhenHeard: boolean | null = null;
    const listener = {};
    gm.data.event_emitter.on("userNoticePanelIsOk", () => (shownWhenHeard = w!.shown(NOTICE())), listener);
    panel().userPrivateYes();
    expect(shownWhenHeard).toBe(false);
  });

  it("refusing leaves the game", () => {
    w = gate("hw-game");
    expect(w.stepUntil(() => w!.shown(NOTICE()))).toBe(true);
    tapNode(at("summary/btn_refuse"));
    // The same refusal opened from the settings leaves the game running; only at the first start
    // does it end the game.
    expect(game.ended).toBe(true);
  });
});
