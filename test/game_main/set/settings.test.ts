// The settings window on its real prefab, on each kind of channel: which rows and entries the
// page shows by channel, remote flags and uid; the switches and the power-save dialog; the copy
// tips only after a reported copy; the 300-s lock of the cloud buttons; the read and upload
// results (the heartbeat's own upload included); the WeChat login's answers through the window.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { upload_cloud } from "../../../src/common/framework/CloudSave";
import { game } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { SetUI } from "../../../src/game_main/set/SetUI";
import { format_save_time } from "../../../src/game_main/set/SetUI";
import type { Where } from "../../launch/launch-helpers";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { NO_REPLIES, setWorld, type SetWorld, type SetWorldOptions } from "./setWorld";
import { with_request_time_limit } from "../../helpers/timeLimit";

/**
 * One server serves the whole file. It is reset before each test because tests count or index the
 * requests of a route, as in one upload expected or the first login's query, and would otherwise
 * depend on what ran earlier.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The world under test, set by settings() and read through "w!" by tap, visible, text and usable.
 * Those helpers work only after a boot in the same test; the null set after each test makes a
 * forgotten boot fail at once instead of acting on the previous world.
 */
let w: SetWorld | null = null;
afterEach(() => {
  // The optional call covers a test that failed before its world was made. Spies are put back
  // last, so stubs on the shared gm objects do not reach the next test.
  w?.done();
  w = null;
  vi.restoreAllMocks();
});

/**
 * A function, so gm.const is read when a test asks for it and not while this module loads.
 */
const SET = () => gm.const.SET_UI;
/** Stands for the fake server's base in tables made before the server has started. */
const LIVE_SERVER = "live-server";
/**
 * The caption of a language key, taken from the loaded table, so a changed wording does not break
 * the tests. Just the first "%a" is replaced: t("TEXT_276", time) gives the sentence with the time
 * in it. Without a second argument the row comes back as it is, and an unknown key throws at
 * ".words".
 */
const t = (key: string, a?: unknown) => {
  const row = String(gm.config.get_row_data("LanguageConfigData", key)!.words);
  return a === undefined ? row : row.replace("%a", String(a));
};

/**
 * Player state written after the boot and before the window opens, so the window's first drawing
 * already sees it. "before" runs last, when the ids are in place and w is set.
 */
interface Open {
  uid?: string;
  open_id?: string;
  save_time?: number;
  before?: () => void;
}

/** Boots on a channel to the first scene and opens the settings. */
function settings(where: Where, opts: SetWorldOptions = {}, open: Open = {}): SetUI {
  // w is assigned before the wait for the first scene, so the clean-up still reaches the world
  // when that expectation fails.
  w = setWorld(where, opts);
  expect(w.untilFirstScene()).toBe(true);
  // Compared with undefined and not by truth, because an empty string is a meaningful value here:
  // the test of the offline guest passes open_id "" and needs it written.
  if (open.uid !== undefined) gm.data.uid = open.uid;
  if (open.open_id !== undefined) gm.data.open_id = open.open_id;
  if (open.save_time !== undefined) gm.data.start_data.now_save_time = open.save_time;
  open.before?.();
  return w.open(SET()) as SetUI;
}

/** The player looks at the window (a frame is drawn), then taps the node at the path. */
const tap = (path: string) => {
  w!.game.app.stepFrames(1);
  tapNode(w!.at(SET(), path));
};
/**
 * False as well when an ancestor is hidden, since it reads activeInHierarchy. A path that does not
 * exist throws in setWorld's lookup instead of answering false, so a removed node has to be tested
 * with getChildByPath.
 */
const visible = (path: string) => w!.visible(SET(), path);
const text = (path: string) => w!.text(SET(), path);
/**
 * The spy calls through, so the toasts still appear. Call this after the set-up whose toasts
 * should not count; the returned function reads the messages at the moment it is called, so it can
 * be asked again as the test goes on.
 */
const notices = () => {
  const spy = vi.spyOn(gm.ui, "show_notice");
  return () => spy.mock.calls.map(([m]) => m);
};

describe("what the page shows", () => {
  interface Row {
    name: string;
    where: Where;
    opts?: SetWorldOptions;
    open?: Open;
    /** Visible entries and rows (page/…), by node. */
    shows: Record<string, boolean>;
    /**
     * Either a language key, recognised by its TEXT_ or keydes_ prefix and looked up after the
     * boot, or the literal label such as "op-9". A row without it does not check the label.
     */
    account?: string;
    app_version?: string;
  }
  // In milliseconds, with a zero-based month. The expected label is made by the same
  // format_save_time from the same value, so the check does not depend on the machine's time zone.
  const SAVED = Date.UTC(2026, 0, 2, 3, 4, 5);
  const rows: Row[] = [
    {
      name: "TapTap guest with the cloud on",
      where: "tap-tap-game",
      opts: { base: LIVE_SERVER, flags: { get_is_server_cloud: true } },
      shows: {
        open_id_node: true,
        save_btn: true,
        safe_btn: true,
        save_time_lbl: false,
        test_btn: false,
        invite_btn: false,
        enter_code_btn: false,
        get_code_btn: false,
      },
      account: "TEXT_274",
      app_version: "(60)",
    },
    {
      name: "a guest of a deployment without a game server: the account row says the server is needed",
      where: "browser",
      shows: { open_id_node: true },
      account: "keydes_game_server_needed",
    },
    {
      name: "TapTap with the cloud off: no account row, no cloud entry",
      where: "tap-tap-game",
      opts: { flags: { get_is_server_cloud: false } },
      shows: { open_id_node: false, save_btn: false, safe_btn: true },
    },
    {
      name: "TapTap with the transfer flag: the enter-code entry",
      where: "tap-tap-game",
      opts: { flags: { get_is_server_cloud: true, get_data_code_is_show: true } },
      shows: { enter_code_btn: true, get_code_btn: false },
    },
    {
      name: "iPhone guest without WeChat, cloud flag on: the account row says TEXT_275, no cloud entry",
      where: "iphone-game",
      opts: { base: LIVE_SERVER, flags: { get_is_server_cloud: true } },
      open: { before: () => (w!.shell.wx_installed = false) },
      shows: { open_id_node: true, save_btn: false, safe_btn: true },
      account: "TEXT_275",
      app_version: "(60)",
    },
    {
      name: "iPhone with WeChat, cloud flag off: the cloud entry anyway",
      where: "iphone-game",
      opts: { flags: { get_is_server_cloud: false } },
      shows: { open_id_node: false, save_btn: true },
    },
    {
      name: "the publisher's edition: its own privacy entry in place of the standard one",
      where: "tap-tap-game",
      opts: { shell: { channelName: "tessup" }, flags: { get_is_server_cloud: true } },
      shows: { tessup_safe_btn: true },
    },
    {
      name: "a browser player with a login and a known save: the id, the save time, the get-code entry",
      where: "browser",
      open: { uid: "2000", open_id: "op-9", save_time: SAVED },
      shows: {
        open_id_node: true,
        save_time_lbl: true,
        save_btn: false,
        safe_btn: false,
        "version_node/app_version_lbl": false,
        get_code_btn: true,
        enter_code_btn: false,
        test_btn: false,
      },
      account: "op-9",
    },
    {
      name: "a test build shows the developer entry",
      where: "browser",
      opts: { constants: { IS_TEST: true } },
      shows: { test_btn: true },
    },
  ];

  it.each(rows)("$name", (r) => {
    // The rows are built while the tests are collected, before beforeAll has started the server,
    // so the placeholder is swapped for the real base here. The spread makes a copy and leaves the
    // row itself alone. A row without a base boots with "", which means no game server.
    const ui = settings(r.where, r.opts?.base === LIVE_SERVER ? { ...r.opts, base: server.base } : r.opts, r.open);
    // The path is compared together with the flag, so a failure names the node and not just true
    // against false.
    for (const [path, on] of Object.entries(r.shows)) expect([path, visible("page/" + path)]).toEqual([path, on]);
    if (r.account) expect(text("page/open_id_node/open_id_lbl")).toBe(/^(TEXT_|keydes_)/.test(r.account) ? t(r.account) : r.account);
    if (r.app_version) expect(text("page/version_node/app_version_lbl")).toBe(r.app_version);
    expect(text("page/version_node/version_lbl")).toBe(String(gm.const.VERSION_NUMBER));
    // one privacy entry of the two is gone for good
    const publisher = r.opts?.shell?.channelName === "tessup";
    // Asked through getChildByPath because the node must be missing, not merely hidden; visible()
    // would throw on it. On the "tessup" channel the standard entry is the missing one, on the
    // others the publisher's.
    expect(ui.node.getChildByPath(publisher ? "page/safe_btn" : "page/tessup_safe_btn")).toBeNull();
    if (r.open?.save_time) expect(text("page/save_time_lbl")).toBe(t("TEXT_276", format_save_time(SAVED)));
  });

  it("captions are translated, close_ui_time is zeroed and the update-notes dot follows this edition's claim", () => {
    // A value other than 0 is planted first; otherwise the check for 0 below could pass without
    // the window doing anything.
    settings("browser", {}, { before: () => (gm.data.close_ui_time[gm.const.SET_UI.key] = 12) });
    expect(text("page/title")).toBe("设置");
    expect(text("page/music_title")).toBe("音乐");
    expect(gm.data.close_ui_time[gm.const.SET_UI.key]).toBe(0);
    expect(visible("page/update_btn/red")).toBe(true);
    // The claim is stored under the edition's own key. The window is then hidden, given a frame
    // and opened again, because the dot is checked as it is drawn on opening.
    gm.data.start_data.version_reward[gm.channel.get_edtion()] = 1;
    gm.ui.async_hide_module(SET());
    w!.game.app.stepFrames(1);
    w!.open(SET());
    expect(visible("page/update_btn/red")).toBe(false);
  });
});

describe("the switches", () => {
  it("music and sound invert the audio flags and store them; the switch shows the state", () => {
    settings("browser");
    // The "on" node is the one shown while music plays, and tapping it mutes; the "off" node then
    // takes its place and brings the music back.
    expect([visible("page/music_on"), visible("page/music_off")]).toEqual([true, false]);
    tap("page/music_on");
    expect(gm.audio.music_mute).toBe(true);
    expect([visible("page/music_on"), visible("page/music_off")]).toEqual([false, true]);
    tap("page/sound_on");
    expect(gm.audio.effect_mute).toBe(true);
    // Some game time passes before the storage is read, so a save made on a later frame is found
    // too. The record is read from storage and not from gm.data, which shows that the flags would
    // outlast the session.
    w!.game.app.step(0.1);
    const stored = JSON.parse(w!.game.app.storage.getItem("P1_StartData_new")!);
    expect([stored.music_mute, stored.effect_mute]).toEqual([true, true]);
    tap("page/music_off");
    expect(gm.audio.music_mute).toBe(false);
  });

  it("power save goes off only through the dialog's confirmation, and on at once; each sets the frame rate", () => {
    settings("browser");
    // 0 means power save is on, at 30 frames a second, and 1 means it is off, at 60. A fresh
    // player starts at 0, so the first tap on frame_on asks to leave power save and meets the
    // dialog; the way back from 1 to 0 has none.
    expect(gm.data.start_data.frame_data).toBe(0);
    tap("page/frame_on");
    expect(visible("frame_node")).toBe(true);
    tap("frame_node/panel/btn_cancel");
    expect([visible("frame_node"), gm.data.start_data.frame_data]).toEqual([false, 0]);
    tap("page/frame_on");
    tap("frame_node/panel/btn_sure");
    expect([visible("frame_node"), gm.data.start_data.frame_data, game.options.frameRate]).toEqual([false, 1, 60]);
    expect(visible("page/frame_off")).toBe(true);
    tap("page/frame_off");
    expect([gm.data.start_data.frame_data, game.options.frameRate, visible("page/frame_on")]).toEqual([0, 30, true]);
  });

  it.each([
    ["a reported copy shows the tip for 1.5 s", true],
    ["a copy that reports nothing shows no tip", false],
  ])("%s", (_name, reports) => {
    settings("browser", { flags: { get_is_show_qq_copy: true } }, { uid: "2000", open_id: "op-7" });
    // Stubbed after the window has opened, so the tap has to ask the channel for the number
    // itself. The number 4455 reaches the clipboard as the text "4455".
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(4455);
    const copied: string[] = [];
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((s: string, cb?: (...a: any[]) => unknown) => {
      copied.push(s);
      // Both cases record the same two copies; they differ only in whether the channel calls back.
      // That ties the tip to the reported success and not to the tap.
      if (reports) cb?.();
      return undefined;
    });
    tap("page/qq_node/btn_copy_qq");
    tap("page/open_id_node/btn_copy_open_id");
    expect(copied).toEqual(["4455", "op-7"]);
    expect(visible("copy_tips")).toBe(reports);
    if (!reports) return;
    expect(text("copy_tips/text")).toBe("复制账号ID成功");
    // The tip lasts 1.5 s: still there after 1.4 s, gone after 1.4 + 0.2 = 1.6 s. Its text belongs
    // to the later of the two copies, the account id.
    w!.game.app.step(1.4);
    expect(visible("copy_tips")).toBe(true);
    w!.game.app.step(0.2);
    expect(visible("copy_tips")).toBe(false);
  });
});

describe("the account id's copy with no id to copy", () => {
  it.each([
    { name: "no game server in this deployment", base: false, says: "keydes_game_server_needed" },
    { name: "the offline guest of a real server", base: true, says: "TEXT_275" },
  ])("$name: nothing is copied, no success is claimed, the row's reason is said", ({ base, says }) => {
    // "111" is the uid of the guest who has no account. The table holds a boolean for the base
    // because the server's address is not known when the table is built.
    settings("browser", base ? { base: server.base } : {}, { uid: "111", open_id: "" });
    const copied: string[] = [];
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((s: string, cb?: (...a: any[]) => unknown) => {
      copied.push(s);
      // The stub would report success for whatever it was given, so a copy made by mistake would
      // show up both in the list and as a visible tip.
      cb?.();
      return undefined;
    });
    const seen = notices();
    expect(text("page/open_id_node/open_id_lbl")).toBe(t(says));
    tap("page/open_id_node/btn_copy_open_id");
    expect(copied).toEqual([]);
    expect(visible("copy_tips")).toBe(false);
    expect(seen()).toEqual([t(says)]);
  });
});

describe("the group's copy with no group set", () => {
  it("the row says there is none; the copy copies nothing, claims no success and says so", () => {
    settings("browser", { flags: { get_is_show_qq_copy: true } }, { uid: "2000", open_id: "op-7" });
    // The stub comes after the first opening, so the window is hidden and opened again to have its
    // row filled while the stub is in force.
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(0);
    expect(gm.const.QQ_NUMBER).toBe(0);
    gm.ui.async_hide_module(SET());
    w!.game.app.stepFrames(2);
    w!.open(SET());
    const copied: string[] = [];
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((s: string, cb?: (...a: any[]) => unknown) => {
      copied.push(s);
      cb?.();
      return undefined;
    });
    const seen = notices();
    expect(text("page/qq_node/qq_lbl")).toBe("暂未开放");
    tap("page/qq_node/btn_copy_qq");
    expect(copied).toEqual([]);
    expect(visible("copy_tips")).toBe(false);
    expect(seen()).toEqual(["玩家群暂未开放，敬请期待"]);
  });
});

/** An app player logged in before (the stored account), with the cloud panel open. */
function cloud_panel(opts: SetWorldOptions = {}): SetUI {
  // opts is spread last and replaces whole entries, not single fields. A caller that passes its
  // own records must therefore repeat the StartData_new login; without it the tap below would lead
  // to the login panel instead of the cloud panel.
  const ui = settings("tap-tap-game", {
    flags: { get_is_server_cloud: true },
    records: { StartData_new: { open_id: "op-1", uid: "2001", token: "tk-1" } },
    ...opts,
  });
  tap("page/save_btn");
  expect(visible("cloud_save_node")).toBe(true);
  expect([gm.data.open_id, gm.data.uid, gm.data.token]).toEqual(["op-1", "2001", "tk-1"]);
  return ui;
}
/**
 * Read button first, upload button second; the expected pairs in the tests follow this order.
 */
const usable = () => [w!.button(SET(), "cloud_save_node/panel/read_btn").interactable, w!.button(SET(), "cloud_save_node/panel/upload_btn").interactable];

describe("the cloud buttons' 300-s lock", () => {
  it("a tap locks both; both are usable again at 300 000 ms without any answer", () => {
    cloud_panel();
    expect(usable()).toEqual([true, true]);
    // The read is stubbed to do nothing, so no result can free the buttons and the passing of time
    // is the one thing left that can. 299.9 s is still locked, 299.9 + 0.2 = 300.1 s is past the
    // limit.
    const read = vi.spyOn(gm.data.cloud, "android_get_play_data").mockImplementation(() => {});
    tap("cloud_save_node/panel/read_btn");
    expect(read).toHaveBeenCalledTimes(1);
    expect(usable()).toEqual([false, false]);
    w!.game.app.step(299.9);
    expect(usable()).toEqual([false, false]);
    w!.game.app.step(0.2);
    expect(usable()).toEqual([true, true]);
  });

  it.each([
    ["upload -8 frees read only, with the newer-copy message", "android_upload_succ", -8, [true, false], "TEXT_280"],
    ["read 2 frees upload only, with a message of its own", "android_read_succ", 2, [false, true], "TEXT_90"],
  ] as const)("%s", (_n, event, code, after, message) => {
    cloud_panel();
    // With the upload stubbed, the tap just sets the lock, and the result is the event emitted by
    // hand below. The other button's lock stays: after -8 a second upload is still barred while
    // the newer copy can be read.
    vi.spyOn(gm.data.cloud, "savePlayerData").mockImplementation(() => {});
    tap("cloud_save_node/panel/upload_btn");
    // an earlier message must not show through
    (gm.ui.get_module(SET()) as SetUI).cloud_notice_lbl!.string = "stale";
    gm.ui.emit(event, code);
    expect(usable()).toEqual(after);
    expect(visible("cloud_notice_node")).toBe(true);
    expect(text("cloud_notice_node/panel/message")).toBe(t(message));
    expect(text("cloud_notice_node/panel/btn_ok/text")).toBe("关闭");
  });

  it("a new instance starts unlocked; reopening within 30 s keeps the lock", () => {
    const first = cloud_panel();
    vi.spyOn(gm.data.cloud, "savePlayerData").mockImplementation(() => {});
    tap("cloud_save_node/panel/upload_btn");
    gm.ui.async_hide_module(SET());
    w!.game.app.step(10);
    // The lock belongs to the window instance. Within the hold time the same instance comes back
    // with its lock; once the module has been dropped, a new one starts at btn_click_time 0. At
    // most about 10 + 60 = 70 s pass here, far below 300, so the final unlock does not come from
    // the lock running out.
    expect(w!.open(SET())).toBe(first);
    tap("page/save_btn");
    expect(usable()).toEqual([false, false]);
    gm.ui.async_hide_module(SET());
    expect(w!.stepUntil(() => gm.ui.get_module(SET()) === null, 60)).toBe(true);
    const second = w!.open(SET()) as SetUI;
    expect(second).not.toBe(first);
    expect(second.btn_click_time).toBe(0);
    tap("page/save_btn");
    expect(usable()).toEqual([true, true]);
  });
});

describe("a server that never answers the cloud buttons", () => {
  with_request_time_limit();
  it.each([
    { name: "a read", button: "read_btn", route: "user/get_player_data" },
    { name: "an upload", button: "upload_btn", route: "user/update_player_data" },
  ])("$name fails at the time limit with TEXT_20; both buttons work again and the save stays", async ({ button, route }) => {
    cloud_panel({
      base: server.base,
      records: {
        StartData_new: { open_id: "op-1", uid: "2001", token: "tk-1" },
        decorate_data_new: { decorate_data_map: [{ id: 1, level: [1], builty_list: [], builty_id: 0 }] },
      },
    });
    const seen = notices();
    const gold = gm.data.warehouse_data.gold_num;
    // "hold" lets the request reach the server but keeps the answer back, so the time limit has to
    // end it.
    server.answer(route, { hold: true, body: { ResultCode: 0 } });
    tap("cloud_save_node/panel/" + button);
    // Waits in real time for the request to arrive, while game time stands still. After that the
    // steps decide: nothing is said after 9.9 s, and the failure is told once 10 s have passed.
    await vi.waitFor(() => expect(server.heldCount(route)).toBeGreaterThan(0));
    expect(usable()).toEqual([false, false]);
    w!.game.app.step(9.9);
    expect(seen()).toEqual([]);
    w!.game.app.step(0.2);
    expect(seen()).toEqual([t("TEXT_20")]);
    expect(usable()).toEqual([true, true]);
    expect(gm.data.warehouse_data.gold_num).toBe(gold);
  });
});

describe("a read answered with no server reply", () => {
  it.each(NO_REPLIES)("$name: TEXT_20, both buttons work again and the save stays", async ({ reply }) => {
    cloud_panel({ base: server.base, records: { StartData_new: { open_id: "op-1", uid: "2001", token: "tk-1" } } });
    const seen = notices();
    const gold = gm.data.warehouse_data.gold_num;
    server.answer("user/get_player_data", reply);
    tap("cloud_save_node/panel/read_btn");
    // Checked before the answer is let in, to show that the lock was really set; otherwise the
    // "usable again" below would prove nothing.
    expect(usable()).toEqual([false, false]);
    await w!.settleHttp();
    expect(seen()).toEqual([t("TEXT_20")]);
    expect(usable()).toEqual([true, true]);
    expect([gm.data.warehouse_data.gold_num, w!.shell.restarts]).toEqual([gold, 0]);
  });
});

describe("the cloud results", () => {
  it("upload 0 shows the save time, hides the panel and toasts TEXT_367, also from the heartbeat's own upload", async () => {
    cloud_panel({
      base: server.base,
      records: {
        StartData_new: { open_id: "op-1", uid: "2001", token: "tk-1" },
        decorate_data_new: { decorate_data_map: [{ id: 1, level: [1], builty_list: [], builty_id: 0 }] },
      },
    });
    server.answer("user/update_player_data", { body: { ResultCode: 0 } });
    const seen = notices();
    // Called directly and not through a button, so the window learns of the result just by
    // listening. That is why an upload it did not start still hides its panel and updates its
    // time.
    upload_cloud(gm.data);
    await w!.settleHttp();
    expect(server.requestsTo("user/update_player_data")).toHaveLength(1);
    expect(visible("cloud_save_node")).toBe(false);
    expect(seen()).toContain(t("TEXT_367"));
    // The label can be read although its panel is hidden by now, as text() does not ask for
    // visibility.
    expect(text("cloud_save_node/panel/time_lbl")).toBe(format_save_time(gm.data.start_data.now_save_time));
  });

  it("read 0 toasts, and closing the result window stops the audio and restarts through the shell", () => {
    const ui = cloud_panel();
    const seen = notices();
    const stop = vi.spyOn(gm.audio, "stop_all");
    // Emitted by hand, so no save is actually replaced. Code 0 sets isRestart, which makes the
    // close button of the result window restart the game; the count of 0 below shows that the
    // restart waits for that tap.
    gm.ui.emit("android_read_succ", 0);
    expect(ui.isRestart).toBe(true);
    expect(seen()).toEqual([t("TEXT_91"), t("TEXT_89")]);
    expect(text("cloud_notice_node/panel/message")).toBe(t("TEXT_89"));
    expect(text("cloud_notice_node/panel/btn_ok/text")).toBe(t("TEXT_458"));
    expect(w!.shell.restarts).toBe(0);
    tap("cloud_notice_node/panel/btn_ok");
    expect(stop).toHaveBeenCalled();
    expect(w!.shell.restarts).toBe(1);
  });

  it("read 1 says the copies agree and closing restarts nothing", () => {
    cloud_panel();
    gm.ui.emit("android_read_succ", 1);
    expect(text("cloud_notice_node/panel/message")).toBe(t("TEXT_92"));
    tap("cloud_notice_node/panel/btn_ok");
    expect([visible("cloud_notice_node"), w!.shell.restarts]).toEqual([false, 0]);
  });

  it("the window hears nothing once closed", () => {
    cloud_panel();
    gm.ui.async_hide_module(SET());
    w!.game.app.stepFrames(1);
    // Code 0 would set isRestart on an open window, so the flag staying false shows that the
    // hidden one no longer listens. Its instance is still kept at this point, which is why it can
    // be asked.
    gm.ui.emit("android_read_succ", 0);
    expect((gm.ui.get_module(SET()) as SetUI).isRestart).toBe(false);
  });

  it("without a stored login the cloud entry and the read button lead to the login panel", () => {
    settings("tap-tap-game", { flags: { get_is_server_cloud: true } });
    tap("page/save_btn");
    expect([visible("weixin_login_node"), visible("cloud_save_node")]).toEqual([true, false]);
    // The handler is called directly because the read button sits in the cloud panel, which is
    // hidden without a login.
    (gm.ui.get_module(SET()) as SetUI).on_click_read_btn();
    expect(visible("weixin_login_node")).toBe(true);
  });
});

describe("the WeChat login through the window", () => {
  const LOGIN = "user/login";
  /** Logs in from the window; answers the toasts shown meanwhile. */
  async function login(answer: object, stored: Record<string, unknown> = {}): Promise<string[]> {
    const ui = settings("tap-tap-game", { base: server.base, flags: { get_is_server_cloud: true }, records: { StartData_new: stored } });
    const seen = notices();
    // Drops the requests of the boot, so that index 0 below is the login sent by this window.
    server.reset();
    server.answer(LOGIN, { body: answer });
    tap("page/save_btn");
    // a device bound before goes to the cloud panel; its login panel comes from "reopen_wx_login"
    if (visible("weixin_login_node")) tap("weixin_login_node/panel/btn_login");
    else ui.weiXin_Login();
    // The panel closes with the tap, before the server's answer is let in. The code "wxcode" is
    // what the scripted shell answers when a test names none.
    expect(visible("weixin_login_node")).toBe(false);
    await w!.settleHttp();
    expect(server.requestsTo(LOGIN)[0]?.query).toMatchObject({ code: "wxcode" });
    return seen();
  }

  it("binds the account, shows the server's save time and opens the cloud panel", async () => {
    // The server gives the time in seconds and the window formats milliseconds: 1767312000 becomes
    // 1767312000000.
    await login({ ResultCode: 0, data: { open_id: "op-new", token: "tk", uid: "3001", if_block: 0, data_last_update_time: 1767312000 } });
    expect(gm.data.start_data.open_id).toBe("op-new");
    expect(gm.data.main_data.uid).toBe("3001");
    expect(visible("cloud_save_node")).toBe(true);
    expect(text("cloud_save_node/panel/time_lbl")).toBe(format_save_time(1767312000000));
    expect(text("cloud_notice_node/panel/message")).toBe(t("TEXT_276", format_save_time(1767312000000)));
  });

  it("a different open id stores nothing, and the cloud panel still opens for the account bound before", async () => {
    await login(
      { ResultCode: 0, data: { open_id: "op-other", token: "tk2", uid: "3002", if_block: 0, data_last_update_time: 0 } },
      { open_id: "op-1", uid: "2001", token: "tk-1" },
    );
    expect([gm.data.start_data.open_id, gm.data.start_data.uid]).toEqual(["op-1", "2001"]);
    expect(visible("cloud_save_node")).toBe(true);
  });

  it("a blocked account opens the ban screen and no panel", async () => {
    await login({ ResultCode: 0, data: { open_id: "op-b", token: "tk", uid: "3003", if_block: 1, data_last_update_time: 0 } });
    expect(w!.stepUntil(() => w!.shown(gm.const.FENGHAO), 3)).toBe(true);
    expect(visible("cloud_save_node")).toBe(false);
  });

  it("a failed login toasts its code and opens no panel", async () => {
    expect(await login({ ResultCode: -3 })).toContain("登陆失败，err_ocde=-3");
    expect([visible("cloud_save_node"), visible("weixin_login_node")]).toEqual([false, false]);
  });

  it('"reopen_wx_login" shows the login panel where the cloud is on, and hides the bind tip', () => {
    settings("tap-tap-game", { flags: { get_is_server_cloud: true, get_data_code_is_show: true } });
    // The transfer entry needs an account, so a guest gets the bind tip. The event sent below is
    // the one other screens use to lead the player to this login panel.
    tap("page/enter_code_btn");
    // no WeChat login yet: the bind tip instead of the transfer
    expect(visible("bind_tips")).toBe(true);
    expect(w!.shown(gm.const.DATA_CODE)).toBe(false);
    gm.ui.emit("reopen_wx_login");
    expect([visible("bind_tips"), visible("weixin_login_node")]).toEqual([false, true]);
  });
});

describe("the other entries", () => {
  it("privacy opens the consent viewer, or the shell's page on the hard-core ad channels", () => {
    settings("tap-tap-game", { flags: { get_is_server_cloud: true } });
    tap("page/safe_btn");
    expect(w!.stepUntil(() => w!.shown(gm.const.UserNoticePanel), 3)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.UserNoticePanel)).toEqual({ gameStart: 1 });
    vi.spyOn(gm.channel, "isHardCoreChanne").mockReturnValue(true);
    // Called directly, so that the second branch does not depend on what lies over the button
    // after the consent viewer has opened.
    (gm.ui.get_module(SET()) as SetUI).on_click_safe();
    expect(w!.shell.privacy_pages).toBe(1);
  });

  it("the feedback button is made on enable and removed on disable", () => {
    let make: ReturnType<typeof vi.spyOn> | null = null;
    let drop: ReturnType<typeof vi.spyOn> | null = null;
    settings(
      "browser",
      {},
      {
        // The spies must be in place before the window opens, since the button is made during the
        // opening; set after settings() they would miss the call.
        before: () => {
          vi.spyOn(gm.channel, "get_is_show_proposal").mockReturnValue(true);
          make = vi.spyOn(gm.channel, "create_wx_button");
          drop = vi.spyOn(gm.channel, "destroy_wx_button");
        },
      },
    );
    expect(make).toHaveBeenCalledTimes(1);
    expect(visible("page/proposal_btn")).toBe(true);
    gm.ui.async_hide_module(SET());
    w!.game.app.stepFrames(1);
    expect(drop).toHaveBeenCalled();
  });

  it("the update notes open and the settings hide; the save transfer opens with its type", () => {
    settings("browser", { flags: { get_data_code_is_show: true } });
    tap("page/get_code_btn");
    expect(w!.stepUntil(() => w!.shown(gm.const.DATA_CODE), 3)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.DATA_CODE)).toBe(1);
    // Stubbed so that the update notes do not really open; what remains to be seen is the request
    // for them and the settings closing a frame later.
    const show = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    (gm.ui.get_module(SET()) as SetUI).on_click_open_update_broad();
    expect(show).toHaveBeenCalledWith(gm.const.UPDATE_BROAD);
    w!.game.app.stepFrames(1);
    expect(w!.shown(SET())).toBe(false);
  });
});
