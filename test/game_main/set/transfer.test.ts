// The save transfer on its real prefab against the fake game server: the code reused for 600 s,
// blanks removed before the empty test, the countdown and the success that waits for its fifth
// second, the expired login, the guest's cloud notice and the restart's forced read; then the
// cloud notice's texts and way to the login, and the publisher's views.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { DataCode } from "../../../src/game_main/set/DataCode";
import { CODE_REUSE_SECONDS } from "../../../src/game_main/set/DataCode";
import { loose } from "../../helpers/loose";
import type { Where } from "../../launch/launch-helpers";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { NO_REPLIES, setWorld, type SetWorld, type SetWorldOptions } from "./setWorld";
import { with_request_time_limit } from "../../helpers/timeLimit";
import { grants_out } from "../../../src/common/framework/GrantingRequests";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Shared by tap, visible, tips and panel, and set by transfer() or, in the last two groups, by the
 * test itself. It must be set before any of them is called.
 */
let w: SetWorld | null = null;
/** The player looks at the screen (a frame is drawn), then taps the node. */
function tap(n: Node): void {
  w!.game.app.stepFrames(1);
  tapNode(n);
}
afterEach(() => {
  w?.done();
  w = null;
  vi.restoreAllMocks();
});

const CODE = () => gm.const.DATA_CODE;
const GET = "user/move_player_data/get";
const MOVE = "user/move_player_data/move";
/**
 * The caption from the loaded language table, so it needs a booted world. words("TEXT_248", 5)
 * puts the 5 in place of the first "%a".
 */
const words = (key: string, a?: unknown) => {
  const row = String(gm.config.get_row_data("LanguageConfigData", key)!.words);
  return a === undefined ? row : row.replace("%a", String(a));
};

/**
 * "where" falls back to a channel that fits the type: the app for entering a code, the browser for
 * getting one. uid "111" makes the player a guest.
 */
interface Boot extends SetWorldOptions {
  where?: Where;
  uid?: string;
}

/** A logged-in player (uid 2000, token "t k&1") with the transfer window open at a type. */
function transfer(type: 1 | 2, opts: Boot = {}): { ui: DataCode; seen: () => string[] } {
  // opts comes last and wins over the defaults, which is how a test takes the game server away
  // with base "". Flags given there replace both defaults.
  w = setWorld(opts.where ?? (type === 2 ? "tap-tap-game" : "browser"), {
    base: server.base,
    flags: { get_is_server_cloud: true, get_data_code_is_show: true },
    ...opts,
  });
  expect(w.untilFirstScene()).toBe(true);
  // Forgets what the boot sent, so the request counts and the empty list expected in one test
  // speak of the window alone.
  server.reset();
  gm.data.uid = opts.uid ?? "2000";
  // Written straight into the data, without a login. The space and the ampersand are there on
  // purpose: unencoded, the query would be cut at "&" and the server would see the token "t k" and
  // a stray key "1".
  gm.data.token = "t k&1";
  // Spied before the window opens, so a toast shown during the opening would be noticed too.
  const spy = vi.spyOn(gm.ui, "show_notice");
  const ui = w.open(CODE(), type) as DataCode;
  return { ui, seen: () => spy.mock.calls.map(([m]) => m) };
}
const visible = (path: string) => w!.visible(CODE(), path);
const tips = () => w!.text(CODE(), "sureMovePanel/panel/secendTips");
const panel = () => visible("sureMovePanel");

describe("getting a code (type 1)", () => {
  it("shows the type-1 page; a code from the server is shown, stored, reported and reused below 600 s", async () => {
    transfer(1);
    expect([visible("panel/beginNode"), visible("panel/get_code"), visible("panel/show_code"), visible("panel/getTxt")]).toEqual([true, false, false, true]);
    expect(w!.text(CODE(), "panel/getTxt")).toBe(words("TEXT_246"));
    // The server sends a number; the window stores it as the text "884422", together with the
    // server time at which it was received.
    server.answer(GET, { body: { ResultCode: 0, data: 884422 } });
    tap(w!.at(CODE(), "panel/beginNode/btn_agree"));
    await w!.settleHttp();
    const t0 = gm.data.server_time;
    // values go raw to the helper, which encodes them
    expect(server.requestsTo(GET)[0]!.query).toEqual({ token: "t k&1", uid: "2000" });
    expect(w!.text(CODE(), "panel/show_code/code_lbl")).toBe(words("TEXT_250", 884422));
    expect([gm.data.start_data.dataCodeID, gm.data.start_data.dataCodeTime]).toEqual(["884422", t0]);
    expect(w!.reports.calls.filter((c) => c.id === 20601)).toHaveLength(1);

    // One second below the limit, an age of 599 s: the stored code is shown again and the request
    // count stays at 1.
    gm.data.server_time = t0 + CODE_REUSE_SECONDS - 1;
    tap(w!.at(CODE(), "panel/beginNode/btn_agree"));
    await w!.settleHttp();
    expect(server.requestsTo(GET)).toHaveLength(1);
    expect(w!.text(CODE(), "panel/show_code/code_lbl")).toBe(words("TEXT_250", 884422));

    // At an age of exactly 600 s the code is no longer reused, so a second request goes out. The
    // limit itself is outside the reuse time.
    gm.data.server_time = t0 + CODE_REUSE_SECONDS;
    tap(w!.at(CODE(), "panel/beginNode/btn_agree"));
    await w!.settleHttp();
    expect(server.requestsTo(GET)).toHaveLength(2);
  });

  it("a refused answer toasts the server's words; copy toasts only after a reported copy", async () => {
    const { seen } = transfer(1);
    server.answer(GET, { body: { ResultCode: -1, msg: "稍后再试" } });
    tap(w!.at(CODE(), "panel/beginNode/btn_agree"));
    await w!.settleHttp();
    expect(seen()).toEqual(["稍后再试"]);
    expect(visible("panel/show_code")).toBe(false);
    // The refusal left no code to copy, so one is planted. The handler is called directly because
    // the page with the copy button is still hidden.
    gm.data.start_data.dataCodeID = "c-1";
    const copied: string[] = [];
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((s: string, cb?: (...a: any[]) => unknown) => {
      copied.push(s);
      cb?.();
      return undefined;
    });
    (gm.ui.get_module(CODE()) as DataCode).on_click_copy();
    expect(copied).toEqual(["c-1"]);
    expect(seen()).toEqual(["稍后再试", words("TEXT_76")]);
  });
});

describe("entering a code (type 2)", () => {
  it("removes the blanks before the empty test: blanks only are refused and nothing is sent", async () => {
    const { seen } = transfer(2);
    expect([visible("panel/beginNode"), visible("panel/get_code"), visible("panel/inputTxt")]).toEqual([false, true, true]);
    w!.edit(CODE(), "panel/get_code/code").string = "   ";
    tap(w!.at(CODE(), "panel/get_code/btn_exchange"));
    expect(seen()).toEqual([words("TEXT_75")]);
    expect(panel()).toBe(false);
    // Blanks inside the code and the tab at the end go as well, not just those at the edges, and
    // the cleaned "AB12" is written back into the field, where the player sees what will be sent.
    w!.edit(CODE(), "panel/get_code/code").string = " AB 12\t";
    tap(w!.at(CODE(), "panel/get_code/btn_exchange"));
    expect(w!.edit(CODE(), "panel/get_code/code").string).toBe("AB12");
    expect([panel(), tips(), visible("sureMovePanel/panel/btnTow"), visible("sureMovePanel/panel/btnOne")]).toEqual([true, words("TEXT_247"), true, false]);
    tap(w!.at(CODE(), "sureMovePanel/panel/btnTow/btn_cancel"));
    expect(panel()).toBe(false);
    // Lets any request under way finish before counting, so that a late one could not slip past
    // the check for none.
    await w!.settleHttp();
    expect(server.requestsTo(MOVE)).toHaveLength(0);
  });

  /** Confirms the move of "AB12" with the server's answer held; answers the seconds' messages. */
  function confirm(): void {
    // Holding the answer lets the test choose at which second of the countdown the success
    // arrives.
    server.answer(MOVE, { body: { ResultCode: 0 }, hold: true });
    w!.edit(CODE(), "panel/get_code/code").string = "AB12";
    tap(w!.at(CODE(), "panel/get_code/btn_exchange"));
    tap(w!.at(CODE(), "sureMovePanel/panel/btnTow/btn_sure"));
  }
  async function answer_at(seconds: number): Promise<void> {
    // The order matters: first the request must have reached the server, then game time moves on,
    // and then the answer is released. Released before the step, the success would arrive at
    // second 0 whatever was asked for.
    await vi.waitFor(() => expect(server.heldCount(MOVE)).toBe(1));
    w!.game.app.step(seconds);
    server.release();
    await w!.settleHttp();
  }

  it("counts down 5, 4, 3, 2, 1; a success at 2 s shows state 3 at the fifth second, never 0", async () => {
    transfer(2);
    confirm();
    expect([tips(), visible("sureMovePanel/panel/btnTow"), visible("sureMovePanel/panel/btnOne")]).toEqual([words("TEXT_248", 5), false, false]);
    const seen: string[] = [];
    // After 2 of the 5 seconds the text stands at 5 - 2 = 3. The success has arrived by then but
    // does not show yet, because the countdown runs to its end first.
    await answer_at(2);
    expect(server.requestsTo(MOVE)[0]!.query).toEqual({ token: "t k&1", uid: "2000", code: "AB12" });
    seen.push(tips());
    // Goes frame by frame and notes the text whenever it changes. A single long step would show
    // just the final state and could miss a "0" shown in between.
    for (let i = 0; i < 4 * 60; i++) {
      w!.game.app.stepFrames(1);
      if (tips() !== seen[seen.length - 1]) seen.push(tips());
    }
    expect(seen).toEqual([words("TEXT_248", 3), words("TEXT_248", 2), words("TEXT_248", 1), words("TEXT_249")]);
    expect(visible("sureMovePanel/panel/btnOne")).toBe(true);
    expect(w!.reports.calls.filter((c) => c.id === 20602)).toHaveLength(1);
  });

  it("a success at 7 s: the panel closes at the fifth second and comes back in state 3", async () => {
    transfer(2);
    confirm();
    await vi.waitFor(() => expect(server.heldCount(MOVE)).toBe(1));
    // At 4.9 s the text is still 1; at 4.9 + 0.2 = 5.1 s the countdown is over without an answer
    // and the panel closes. The answer then comes at 5.1 + 1.9 = 7 s and has to open the panel
    // again by itself.
    w!.game.app.step(4.9);
    expect(tips()).toBe(words("TEXT_248", 1));
    w!.game.app.step(0.2);
    expect(panel()).toBe(false);
    await answer_at(1.9);
    expect([panel(), tips()]).toEqual([true, words("TEXT_249")]);
  });

  it.each([
    ["a refusal toasts and closes the panel at once", { ResultCode: -2, msg: "唯一码无效" }, false],
    ["an expired login closes the window and reopens the settings' login", { ResultCode: -4, msg: "登录过期" }, true],
  ])("%s", async (_n, body, expired) => {
    transfer(2);
    const seen = vi.spyOn(gm.ui, "show_notice");
    const heard: unknown[] = [];
    // Listens in place of the settings window, which is not open here, to count how often the way
    // to the login is asked for.
    loose(gm.ui).on("reopen_wx_login", () => heard.push(1), heard);
    server.answer(MOVE, { body });
    w!.edit(CODE(), "panel/get_code/code").string = "X1";
    tap(w!.at(CODE(), "panel/get_code/btn_exchange"));
    tap(w!.at(CODE(), "sureMovePanel/panel/btnTow/btn_sure"));
    await w!.settleHttp();
    expect(seen).toHaveBeenCalledWith(body.msg);
    expect(panel()).toBe(false);
    // a first send refused: nothing moved, nothing is left to read for
    expect(gm.data.main_data.pending_move).toBeUndefined();
    expect(heard).toHaveLength(expired ? 1 : 0);
    // The window is checked after a frame, once its closing has had time to take effect. With the
    // plain refusal it must stay open so that another code can be entered.
    w!.game.app.stepFrames(1);
    expect(w!.shown(CODE())).toBe(!expired);
  });

  it("the guest gets the cloud notice from agree, transfer and restart, and nothing is sent", async () => {
    const { ui } = transfer(2, { uid: "111" });
    const shown = vi.spyOn(gm.ui, "show_panel");
    const read = vi.spyOn(gm.data.cloud, "android_get_moved_data");
    w!.edit(CODE(), "panel/get_code/code").string = "AB12";
    // The handlers are called directly, since the three buttons belong to different states of the
    // window and are never all on the screen together.
    ui.on_click_exchange();
    ui.onClickShowCode();
    ui.onClickRestart();
    expect(shown.mock.calls.map(([d]) => d)).toEqual([gm.const.SERVER_NOTICE, gm.const.SERVER_NOTICE, gm.const.SERVER_NOTICE]);
    expect([panel(), read.mock.calls.length]).toEqual([false, 0]);
    await w!.settleHttp();
    // Looks at the transfer and read routes alone, so other traffic of the running game does not
    // fail the test.
    expect(server.requests.filter((r) => r.route.startsWith("user/move_player_data") || r.route === "user/get_player_data")).toEqual([]);
  });
});

describe("the restart after a confirmed move", () => {
  it("adopts the moved copy even when the app's own save is further on, then restarts", async () => {
    const { ui } = transfer(2);
    // Brings up the confirmed state without sending a move; the restart button belongs to this
    // state.
    ui.initSurePanel(3);
    const adopt = vi.spyOn(gm.data.cloud, "apply_cloud_copy");
    const forced = vi.spyOn(gm.data.cloud, "android_get_moved_data");
    // Makes the device's own save look far ahead of the moved one. A read that compared progress
    // would keep the local copy, while this one must take the moved copy regardless.
    vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(99);
    const moved = { ResultCode: 0, data: { player_data: "" } };
    // a moved copy as the server keeps it: its records taken from this very device
    const { make_cloud_text, PlayerData } = await import("../../../src/common/framework/CloudSave");
    const bundle = new PlayerData();
    bundle.decorate_data = { ...gm.data.decorate_data };
    // A gold amount that marks the moved save, so it can be recognised after the restart. The rest
    // comes from this device's own data, packed by the game's own make_cloud_text so that the read
    // can unpack it.
    bundle.warehouse_data = { ...gm.data.warehouse_data, gold_num: 4321 };
    moved.data.player_data = make_cloud_text(bundle);
    server.answer("user/get_player_data", { body: moved });
    server.answer("user/update_player_data", { body: { ResultCode: 0 } });
    tap(w!.at(CODE(), "sureMovePanel/panel/btnOne/btn_restart"));
    await w!.settleHttp();
    expect(forced).toHaveBeenCalledTimes(1);
    expect(adopt).not.toHaveBeenCalled();
    expect(w!.shell.restarts).toBe(1);
    // the restarted game plays the moved save
    expect(w!.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(4321);
  });

  // An answered read with data null means that there is nothing to adopt. Restarting now would
  // tell the player that the move had worked, so the panel stays and the read can be tried again.
  it("no moved copy keeps the local save, shows a notice and leaves the panel open", async () => {
    const { ui, seen } = transfer(2);
    ui.initSurePanel(3);
    const gold = gm.data.warehouse_data.gold_num;
    server.answer("user/get_player_data", { body: { ResultCode: 0, data: null } });
    tap(w!.at(CODE(), "sureMovePanel/panel/btnOne/btn_restart"));
    await w!.settleHttp();
    expect(gm.data.warehouse_data.gold_num).toBe(gold);
    expect(w!.shell.restarts).toBe(0);
    expect(panel()).toBe(true);
    expect(seen()).toContain(words("TEXT_90"));
  });
});

describe("a server that never answers", () => {
  with_request_time_limit();
  // Waits in real time until the server holds exactly n requests of the route. Game time must not
  // be stepped before that, or the limit could pass before the request is out.
  const held = (route: string, n = 1) => vi.waitFor(() => expect(server.heldCount(route)).toBe(n));

  it("a hung code request: a second tap sends nothing; at the time limit the player is told and may ask again", async () => {
    const { seen } = transfer(1);
    // Queued answers are used up in order: the first request hangs, the one after the time limit
    // gets 5566.
    server.queue(GET, { hold: true, body: { ResultCode: 0, data: 1 } }, { body: { ResultCode: 0, data: 5566 } });
    tap(w!.at(CODE(), "panel/beginNode/btn_agree"));
    // Tapped while the first request is still open. It must not send another, because that one
    // would use up the second answer, which is meant for the retry.
    tap(w!.at(CODE(), "panel/beginNode/btn_agree"));
    await held(GET);
    expect(server.requestsTo(GET)).toHaveLength(1);
    w!.game.app.step(9.9);
    expect(seen()).toEqual([]);
    w!.game.app.step(0.2);
    expect(seen()).toEqual([words("TEXT_73")]);
    tap(w!.at(CODE(), "panel/beginNode/btn_agree"));
    await w!.settleHttp();
    expect(server.requestsTo(GET)).toHaveLength(2);
    expect(w!.text(CODE(), "panel/show_code/code_lbl")).toBe(words("TEXT_250", 5566));
  });

  it("a hung move: the countdown ends, the time limit says so and offers the cloud read, the save stays and the code can be sent again", async () => {
    const { seen } = transfer(2);
    const gold = gm.data.warehouse_data.gold_num;
    server.queue(MOVE, { hold: true, body: { ResultCode: 0 } }, { body: { ResultCode: 0 } });
    w!.edit(CODE(), "panel/get_code/code").string = "AB12";
    tap(w!.at(CODE(), "panel/get_code/btn_exchange"));
    tap(w!.at(CODE(), "sureMovePanel/panel/btnTow/btn_sure"));
    await held(MOVE);
    // the move is out: the game is not handed over to another page until it ends
    expect(grants_out()).toBe(1);
    // Two clocks run here: the five-second countdown closes the panel at 5.1 s, and the request's
    // own limit ends it at 5.1 + 5 = 10.1 s. In between the move is still open and nothing is
    // said.
    w!.game.app.step(5.1);
    expect(panel()).toBe(false);
    w!.game.app.step(5);
    expect(seen()).toEqual([words("TEXT_73")]);
    expect(grants_out()).toBe(0);
    // the server may have moved the save all the same
    expect([panel(), tips(), visible("sureMovePanel/panel/btnCheck"), visible("sureMovePanel/panel/btnTow")]).toEqual([
      true,
      words("keydes_transfer_unsure"),
      true,
      false,
    ]);
    // The code is remembered because its outcome is unknown. The local save stays as it is until a
    // read brings the moved one.
    expect(gm.data.main_data.pending_move).toBe("AB12");
    expect(gm.data.warehouse_data.gold_num).toBe(gold);
    tap(w!.at(CODE(), "sureMovePanel/panel/btnCheck/btn_later"));
    expect(panel()).toBe(false);
    // The field still holds "AB12", so the same code goes out again and takes the second queued
    // answer. Its success shows after a fresh countdown of five seconds.
    tap(w!.at(CODE(), "panel/get_code/btn_exchange"));
    tap(w!.at(CODE(), "sureMovePanel/panel/btnTow/btn_sure"));
    await w!.settleHttp();
    expect(server.requestsTo(MOVE)).toHaveLength(2);
    w!.game.app.step(5.1);
    expect([panel(), tips()]).toEqual([true, words("TEXT_249")]);
  });

  it("after a move without answer, a refusal of that code offers the read; one of another code does not; an answer that says nothing offers it", async () => {
    transfer(2);
    // Sends one code through the field and the confirmation. answered = false skips the wait for
    // the answer, for the request that the server holds back.
    const send = async (code: string, answered = true) => {
      w!.edit(CODE(), "panel/get_code/code").string = code;
      tap(w!.at(CODE(), "panel/get_code/btn_exchange"));
      tap(w!.at(CODE(), "sureMovePanel/panel/btnTow/btn_sure"));
      if (answered) await w!.settleHttp();
    };
    // One answer for each send below, in order: AB12 hangs, AB12 is refused as used, CD34 is
    // refused as invalid, and EF56 gets a page that is no server reply.
    server.queue(
      MOVE,
      { hold: true, body: { ResultCode: 0 } },
      { body: { ResultCode: -1, msg: "唯一码已使用" } },
      { body: { ResultCode: -1, msg: "唯一码无效" } },
      { body: "<html>502</html>" },
    );
    await send("AB12", false);
    await held(MOVE);
    w!.game.app.step(10.1);
    tap(w!.at(CODE(), "sureMovePanel/panel/btnCheck/btn_later"));
    await send("AB12");
    // The refusal may itself come from the first AB12 having gone through, so it does not settle
    // the matter: the read is offered and the code stays pending.
    expect([panel(), visible("sureMovePanel/panel/btnCheck"), gm.data.main_data.pending_move]).toEqual([true, true, "AB12"]);
    tap(w!.at(CODE(), "sureMovePanel/panel/btnCheck/btn_later"));
    // a code refused on its first send moved nothing; the earlier move stays to be read for
    await send("CD34");
    expect([panel(), gm.data.main_data.pending_move]).toEqual([false, "AB12"]);
    await send("EF56");
    // A body without a result code leaves open what the server did, just like no answer at all.
    // EF56 therefore becomes the pending move and takes the place of AB12.
    expect([panel(), visible("sureMovePanel/panel/btnCheck"), gm.data.main_data.pending_move]).toEqual([true, true, "EF56"]);
  });

  it("a hung restart read: the failed read is told, the local save stays and restart can be tapped again", async () => {
    const { ui, seen } = transfer(2);
    ui.initSurePanel(3);
    const gold = gm.data.warehouse_data.gold_num;
    server.queue("user/get_player_data", { hold: true, body: { ResultCode: 0, data: null } }, { body: { ResultCode: 0, data: null } });
    tap(w!.at(CODE(), "sureMovePanel/panel/btnOne/btn_restart"));
    await held("user/get_player_data");
    // the moved copy's read adopts it: it holds a hand-over back too, until its time limit
    expect(grants_out()).toBe(1);
    w!.game.app.step(10.1);
    expect(seen()).toEqual([words("TEXT_20")]);
    expect(grants_out()).toBe(0);
    expect([gm.data.warehouse_data.gold_num, w!.shell.restarts, panel()]).toEqual([gold, 0, true]);
    tap(w!.at(CODE(), "sureMovePanel/panel/btnOne/btn_restart"));
    await w!.settleHttp();
    // The two toasts tell two cases apart: TEXT_20 for the read that failed at the time limit,
    // TEXT_90 for the one that was answered but held no copy.
    expect(seen()).toEqual([words("TEXT_20"), words("TEXT_90")]);
  });
});

describe("the read for a move whose outcome is not known", () => {
  it.each(NO_REPLIES)("answered with $name: TEXT_20, the move stays pending and the read can be tapped again", async ({ reply }) => {
    const { ui, seen } = transfer(2);
    // Sets up by hand what an unanswered move leaves behind: the remembered code, and state 4 of
    // the panel with the read and later buttons.
    gm.data.cloud.remember_move("AB12");
    ui.initSurePanel(4);
    server.answer("user/get_player_data", reply);
    tap(w!.at(CODE(), "sureMovePanel/panel/btnCheck/btn_read"));
    await w!.settleHttp();
    expect(seen()).toEqual([words("TEXT_20")]);
    expect([panel(), visible("sureMovePanel/panel/btnCheck"), gm.data.main_data.pending_move, w!.shell.restarts]).toEqual([true, true, "AB12", 0]);
    tap(w!.at(CODE(), "sureMovePanel/panel/btnCheck/btn_read"));
    await w!.settleHttp();
    // The second request shows that the failed read did not leave the button blocked. The pending
    // code must outlast it, as it is the record that a moved save may still be waiting.
    expect(server.requestsTo("user/get_player_data")).toHaveLength(2);
  });
});

describe("a deployment without a game server", () => {
  it.each([
    ["the guest", "111"],
    ["a player with an id", "2000"],
  ])("%s is told that the transfer needs the game's server; nothing is sent and no cloud notice opens", async (_n, uid) => {
    // Without a base the reason is the same for guest and player, so this check has to come before
    // the guest's; otherwise uid "111" would get the cloud notice, which leads to a login that
    // cannot work here.
    const { ui, seen } = transfer(2, { base: "", uid });
    const shown = vi.spyOn(gm.ui, "show_panel");
    w!.edit(CODE(), "panel/get_code/code").string = "AB12";
    ui.on_click_exchange();
    ui.onClickShowCode();
    ui.onClickRestart();
    expect(shown).not.toHaveBeenCalled();
    expect(seen()).toEqual(Array(3).fill(words("keydes_game_server_needed")));
    expect(panel()).toBe(false);
    await w!.settleHttp();
    // No filter here, unlike the guest test above: with no base, not a single request may arrive.
    expect(server.requests).toEqual([]);
  });
});

describe("the code's copy", () => {
  it("claims nothing while no code was received", () => {
    const { ui, seen } = transfer(1);
    const copied: string[] = [];
    vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((s: string, cb?: (...a: any[]) => unknown) => {
      copied.push(s);
      cb?.();
      return undefined;
    });
    // An empty code is no code. The stub would report success at once, so the empty toast list
    // shows that the copy was not even tried.
    gm.data.start_data.dataCodeID = "";
    ui.on_click_copy();
    expect([copied, seen()]).toEqual([[], []]);
  });
});

describe("the cloud notice", () => {
  it.each<[Where, string, "app_node" | "game_node"]>([
    ["tap-tap-game", "TEXT_274", "app_node"],
    ["iphone-game", "TEXT_274", "app_node"],
    ["browser", "TEXT_275", "game_node"],
  ])("on %s it says %s with the %s buttons", (where, key, group) => {
    w = setWorld(where, { flags: { get_is_server_cloud: true } });
    expect(w.untilFirstScene()).toBe(true);
    w.open(gm.const.SERVER_NOTICE);
    // The text is indented by four pairs of a no-break space and a plain one, eight characters in
    // all, and the comparison includes them.
    expect(w.text(gm.const.SERVER_NOTICE, "panel/tips_lbl")).toBe("\u00a0 \u00a0 \u00a0 \u00a0 " + words(key));
    expect(w.visible(gm.const.SERVER_NOTICE, "panel/" + group)).toBe(true);
    expect(w.visible(gm.const.SERVER_NOTICE, "panel/" + (group === "app_node" ? "game_node" : "app_node"))).toBe(false);
    tap(w.at(gm.const.SERVER_NOTICE, `panel/${group}/btn_close`));
    w.game.app.stepFrames(1);
    expect(w.shown(gm.const.SERVER_NOTICE)).toBe(false);
  });

  it('"go" hides the notice, shows the settings and only then sends "reopen_wx_login": the login panel opens', () => {
    w = setWorld("tap-tap-game", { flags: { get_is_server_cloud: true } });
    expect(w.untilFirstScene()).toBe(true);
    w.open(gm.const.SERVER_NOTICE);
    const order: string[] = [];
    // Notes at the moment of the event whether the settings are already shown. The order matters
    // because the settings window hears events only while it is open; sent earlier, the request
    // would be lost and no login panel would appear.
    loose(gm.ui).on("reopen_wx_login", () => order.push(w!.shown(gm.const.SET_UI) ? "after the settings" : "before"), order);
    tap(w.at(gm.const.SERVER_NOTICE, "panel/app_node/btn_go"));
    expect(w.stepUntil(() => w!.shown(gm.const.SET_UI), 3)).toBe(true);
    expect(order).toEqual(["after the settings"]);
    expect(w.shown(gm.const.SERVER_NOTICE)).toBe(false);
    expect(w.visible(gm.const.SET_UI, "weixin_login_node")).toBe(true);
  });
});

describe("the publisher's views", () => {
  it("the privacy settings show the device id and send each legal button's text by node name", () => {
    w = setWorld("tap-tap-game", { shell: { channelName: "tessup" } });
    expect(w.untilFirstScene()).toBe(true);
    // Set before the window opens, so that the label is filled from the shell's value.
    w.shell.device_id = "dev-42";
    w.open(gm.const.TESSUP_SETTING);
    expect(w.text(gm.const.TESSUP_SETTING, "panel/lab_device_id")).toBe("dev-42");
    const sent: unknown[] = [];
    // These clicks go through the data's event emitter and not through gm.ui. The five node names
    // and the five texts expected below are in the same order, so a swapped pair fails.
    loose(gm.data.event_emitter).on("ON_SDK_BTN_CLICK", (b: unknown) => sent.push(b), sent);
    for (const name of ["btn_privace", "btn_protol", "btn_sdk", "btn_permission", "btn_collect_info"]) tap(w.at(gm.const.TESSUP_SETTING, "panel/" + name));
    expect(sent).toEqual(["SETTING_PRIVACE", "SETTING_PROTOL", "SETTING_THIRD_SDK", "SETTING_PERMISSION", "SETTING_COLLECT_INFO"]);
    tap(w.at(gm.const.TESSUP_SETTING, "panel/btn_my_info"));
    expect(w.stepUntil(() => w!.shown(gm.const.TESSUP_MYINFO), 3)).toBe(true);
    expect(w.shown(gm.const.TESSUP_SETTING)).toBe(true);
    const info = (n: string) => w!.text(gm.const.TESSUP_MYINFO, "panel/" + n);
    expect([info("lab_real_name"), info("lab_game_name"), info("lab_download_path"), info("lab_game_version")]).toEqual([
      "已经实名",
      "Tamberlo",
      "官网",
      String(gm.const.VERSION_NUMBER),
    ]);
    // The player's page was opened on top of the privacy settings, which stayed shown beneath it,
    // so it is closed first.
    tap(w.at(gm.const.TESSUP_MYINFO, "panel/btn_close"));
    tap(w.at(gm.const.TESSUP_SETTING, "panel/btn_close"));
    w.game.app.stepFrames(1);
    expect([w.shown(gm.const.TESSUP_MYINFO), w.shown(gm.const.TESSUP_SETTING)]).toEqual([false, false]);
    // Still the five from the legal buttons: neither the entry to the player's page nor the two
    // close buttons send such an event.
    expect(sent).toHaveLength(5);
  });
});
