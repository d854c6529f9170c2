// Whole runs of the cloud save and the save transfer on the real game: an app player opens the
// settings from the HUD, binds WeChat, uploads; a second device of the same account reads the
// copy, restarts and plays it. A mini-game player gets a transfer code; an app player enters
// it, waits out the countdown, restarts and plays the moved save.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine";
import type { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import { FakeGameServer, type RecordedRequest } from "../../fakes/FakeGameServer";
import { setWorld, type SetWorld, type SetWorldOptions } from "./setWorld";
import { with_request_time_limit } from "../../helpers/timeLimit";
import LZString from "lz-string";
import { CLOUD_MARKER, PlayerData, make_cloud_text } from "../../../src/common/framework/CloudSave";

/** The game server's cloud: copies by uid, logins by WeChat code, transfer codes by mini-game uid. */
class CloudServer extends FakeGameServer {
  readonly copies = new Map<string, string>();
  readonly codes = new Map<string, string>();
  /** Codes a move has used. */
  readonly used = new Set<string>();
  /** How the next move answers once it has moved (or not) the save: at once, or held until released. */
  move_answer: "at once" | "late" | "lost before the move" = "at once";
  script(): void {
    this.answer("user/login", (r: RecordedRequest) => {
      const code = r.query.code ?? "";
      return { body: { ResultCode: 0, data: { open_id: "op-" + code, token: "tk-" + code, uid: "uid-" + code, if_block: 0, data_last_update_time: 0 } } };
    });
    this.answer("user/update_player_data", (r) => {
      const b = JSON.parse(r.body);
      this.copies.set(String(b.uid), String(b.data));
      return { body: { ResultCode: 0 } };
    });
    this.answer("user/get_player_data", (r) => {
      const copy = this.copies.get(String(JSON.parse(r.body).uid));
      return { body: { ResultCode: 0, data: copy ? { player_data: copy } : null } };
    });
    this.answer("user/move_player_data/get", (r) => {
      const code = "MV-" + r.query.uid;
      this.codes.set(code, r.query.uid!);
      return { body: { ResultCode: 0, data: code } };
    });
    this.answer("user/move_player_data/move", (r) => {
      const code = r.query.code ?? "";
      // the request never reached the mover: its answer comes after the client gave up
      if (this.move_answer === "lost before the move") return { hold: true, body: { ResultCode: -1, msg: "网络繁忙" } };
      if (this.used.has(code)) return { body: { ResultCode: -1, msg: "唯一码已使用" } };
      const from = this.codes.get(code);
      const copy = from === undefined ? undefined : this.copies.get(from);
      if (copy === undefined) return { body: { ResultCode: -1, msg: "唯一码无效" } };
      this.used.add(code);
      this.copies.set(r.query.uid!, copy);
      return { body: { ResultCode: 0 }, hold: this.move_answer === "late" };
    });
  }
}

const server = new CloudServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.copies.clear();
  server.codes.clear();
  server.used.clear();
  server.move_answer = "at once";
  server.script();
});

let w: SetWorld | null = null;
/** The player looks at the screen (a frame is drawn), then taps the node. */
function tap(n: Node): void {
  w!.game.app.stepFrames(1);
  tapNode(n);
}
afterEach(() => {
  w?.done();
  w = null;
});

const SET = () => gm.const.SET_UI;

/** A player with the restaurant's first decoration built to a level, and some gold. */
function played(level: number, gold: number): Record<string, object> {
  return {
    decorate_data_new: { decorate_data_map: [{ id: 1, level: [level], builty_list: [], builty_id: 0 }] },
    warehouse_data_new: { gold_num: gold, history_gold: gold },
  };
}

function device(where: "tap-tap-game" | "browser", records: Record<string, object>, opts: SetWorldOptions = {}): SetWorld {
  w?.done();
  w = setWorld(where, {
    base: server.base,
    flags: { get_is_server_cloud: true, get_data_code_is_show: true },
    records,
    storage: new MemoryStorage(),
    wx_code: "alice",
    ...opts,
  });
  expect(w.untilFirstScene()).toBe(true);
  return w;
}

/** The HUD's settings button, as the player taps it. */
function open_settings(world: SetWorld): void {
  const hud = gm.ui.mapUI!.mainuiNode as unknown as MainUI;
  tap(hud.setNode!);
  expect(world.stepUntil(() => world.shown(SET()), 3)).toBe(true);
}

async function wechat_login(world: SetWorld): Promise<void> {
  tap(world.at(SET(), "page/save_btn"));
  tap(world.at(SET(), "weixin_login_node/panel/btn_login"));
  await world.settleHttp();
  expect(world.visible(SET(), "cloud_save_node")).toBe(true);
  expect(gm.data.main_data.uid).toBe("uid-alice");
}

describe("the cloud save of the apps", () => {
  it("one device uploads after the WeChat login; a second device reads it, restarts and plays it", async () => {
    const a = device("tap-tap-game", played(3, 777));
    open_settings(a);
    await wechat_login(a);
    tap(a.at(SET(), "cloud_save_node/panel/upload_btn"));
    await a.settleHttp();
    expect(server.copies.has("uid-alice")).toBe(true);
    expect(a.visible(SET(), "cloud_save_node")).toBe(false);

    const b = device("tap-tap-game", played(1, 5));
    expect(gm.data.warehouse_data.gold_num).toBe(5);
    open_settings(b);
    await wechat_login(b);
    tap(b.at(SET(), "cloud_save_node/panel/read_btn"));
    await b.settleHttp();
    expect(b.visible(SET(), "cloud_notice_node")).toBe(true);
    tap(b.at(SET(), "cloud_notice_node/panel/btn_ok"));
    expect(b.shell.restarts).toBe(1);
    expect(b.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(777);
    expect(gm.data.start_data.uid).toBe("uid-alice");
  });
});

describe("the save transfer", () => {
  it("a mini-game player gets a code; an app player enters it, counts down, restarts and plays the moved save", async () => {
    const mini = device("browser", played(2, 4242));
    // the mini-game account of the host login
    gm.data.uid = "mini-9";
    gm.data.token = "tk-mini";
    gm.data.cloud.savePlayerData();
    await mini.settleHttp();
    open_settings(mini);
    tap(mini.at(SET(), "page/get_code_btn"));
    expect(mini.stepUntil(() => mini.shown(gm.const.DATA_CODE), 3)).toBe(true);
    tap(mini.at(gm.const.DATA_CODE, "panel/beginNode/btn_agree"));
    await mini.settleHttp();
    expect(mini.text(gm.const.DATA_CODE, "panel/show_code/code_lbl")).toBe("唯一码:MV-mini-9");

    // the app: a newer account with less built
    const app = device("tap-tap-game", played(5, 10));
    open_settings(app);
    await wechat_login(app);
    tap(app.at(SET(), "cloud_save_node/panel/btn_close"));
    tap(app.at(SET(), "page/enter_code_btn"));
    expect(app.stepUntil(() => app.shown(gm.const.DATA_CODE), 3)).toBe(true);
    app.edit(gm.const.DATA_CODE, "panel/get_code/code").string = " MV-mini-9 ";
    tap(app.at(gm.const.DATA_CODE, "panel/get_code/btn_exchange"));
    tap(app.at(gm.const.DATA_CODE, "sureMovePanel/panel/btnTow/btn_sure"));
    await app.settleHttp();
    expect(server.copies.get("uid-alice")).toBe(server.copies.get("mini-9"));
    app.game.app.step(5.1);
    expect(app.visible(gm.const.DATA_CODE, "sureMovePanel/panel/btnOne")).toBe(true);
    // the app's own save is further built, and still the moved one is taken
    tap(app.at(gm.const.DATA_CODE, "sureMovePanel/panel/btnOne/btn_restart"));
    await app.settleHttp();
    expect(app.shell.restarts).toBe(1);
    expect(app.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(4242);
  });
});

describe("a transfer whose answer is lost", () => {
  with_request_time_limit();
  const CODE = () => gm.const.DATA_CODE;
  const words = (key: string) => String(gm.config.get_row_data("LanguageConfigData", key)!.words);
  /** The player looks at the screen (a frame is drawn), then taps the node. */
  const press = (app: SetWorld, [screen, path]: [Parameters<SetWorld["at"]>[0], string]) => {
    app.game.app.stepFrames(1);
    tapNode(app.at(screen, path));
  };

  /** The mini-game player's save (7,777 gold) uploaded and its code given out; the app's own save holds 100 gold. */
  async function app_with_code(app_records = played(5, 100)): Promise<SetWorld> {
    const mini = device("browser", played(2, 7777));
    gm.data.uid = "mini-9";
    gm.data.token = "tk-mini";
    gm.data.cloud.savePlayerData();
    await mini.settleHttp();
    server.codes.set("MV-mini-9", "mini-9");
    const app = device("tap-tap-game", app_records);
    open_settings(app);
    await wechat_login(app);
    press(app, [SET(), "cloud_save_node/panel/btn_close"]);
    press(app, [SET(), "page/enter_code_btn"]);
    expect(app.stepUntil(() => app.shown(CODE()), 3)).toBe(true);
    return app;
  }

  /** Sends the code; with a held answer, waits until the time limit has passed. */
  async function send(app: SetWorld, held: boolean): Promise<void> {
    app.edit(CODE(), "panel/get_code/code").string = "MV-mini-9";
    press(app, [CODE(), "panel/get_code/btn_exchange"]);
    press(app, [CODE(), "sureMovePanel/panel/btnTow/btn_sure"]);
    if (!held) return app.settleHttp();
    await vi.waitFor(() => expect(server.heldCount("user/move_player_data/move")).toBe(1));
    app.game.app.step(10.1);
    // the late answer finds the request given up
    server.release();
    await app.settleHttp();
  }

  /** The read of the cloud copy, tapped: it takes the moved save, restarts and plays it, and the move is settled. */
  async function plays_moved_save(app: SetWorld): Promise<void> {
    press(app, [CODE(), "sureMovePanel/panel/btnCheck/btn_read"]);
    await app.settleHttp();
    expect(app.shell.restarts).toBe(1);
    expect(app.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(7777);
    expect(gm.data.main_data.pending_move).toBeUndefined();
  }

  const offers_read = (app: SetWorld) =>
    app.visible(CODE(), "sureMovePanel/panel/btnCheck") && app.text(CODE(), "sureMovePanel/panel/secendTips") === words("keydes_transfer_unsure");

  it("moved, answered late, then refused as used: the panel offers the read of the cloud copy, which plays the moved save", async () => {
    server.move_answer = "late";
    const app = await app_with_code();
    const seen = vi.spyOn(gm.ui, "show_notice");
    await send(app, true);
    expect(server.copies.get("uid-alice")).toBe(server.copies.get("mini-9"));
    expect(seen).toHaveBeenLastCalledWith(words("TEXT_73"));
    expect(offers_read(app)).toBe(true);
    // the player tries the code again first
    press(app, [CODE(), "sureMovePanel/panel/btnCheck/btn_later"]);
    expect(app.visible(CODE(), "sureMovePanel")).toBe(false);
    server.move_answer = "at once";
    await send(app, false);
    expect(seen).toHaveBeenLastCalledWith("唯一码已使用");
    expect(offers_read(app)).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(100);
    await plays_moved_save(app);
  });

  it("the player leaves without reading: nothing uploads over the moved copy, and the next start plays it", async () => {
    server.move_answer = "late";
    // lifetime gold past the automatic upload's threshold
    const app = await app_with_code({ ...played(5, 100), warehouse_data_new: { gold_num: 100, history_gold: 5000 } });
    await send(app, true);
    press(app, [CODE(), "panel/btn_close"]);
    const moved = server.copies.get("uid-alice");
    // past two automatic uploads
    app.game.app.step(700);
    await app.settleHttp();
    expect(server.copies.get("uid-alice")).toBe(moved);
    expect(app.log.texts()).toContain("a save transfer's outcome is not known yet; the automatic upload waits until the cloud copy was read");
    expect(gm.data.main_data.pending_move).toBe("MV-mini-9");

    const reads = server.requestsTo("user/get_player_data").length;
    app.game.app.restart();
    // the app's start-up reads the account's copy while it waits for its fallback
    // the start-up steps on while every request it sends gets its answer
    for (let i = 0; i < 60 && server.requestsTo("user/get_player_data").length === reads; i++) {
      app.game.app.step(0.5);
      await app.settleHttp();
    }
    expect(server.requestsTo("user/get_player_data").length).toBe(reads + 1);
    expect(app.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(7777);
    expect(gm.data.main_data.pending_move).toBeUndefined();
  });

  /** A cloud text with its JSON changed. */
  const recoded = (text: string, change: (bundle: any) => void): string => {
    const bundle = JSON.parse(decodeURIComponent(LZString.decompressFromBase64(text.slice(CLOUD_MARKER.length))!));
    change(bundle);
    return CLOUD_MARKER + LZString.compressToBase64(encodeURIComponent(JSON.stringify(bundle)));
  };
  const damaged = [
    { name: "cut in half", damage: (text: string) => text.slice(0, Math.floor(text.length / 2)) },
    { name: "one field of another type", damage: (text: string) => recoded(text, (b) => (b.warehouse_data.gold_num = "lots")) },
  ];

  it.each(damaged)(
    "the moved copy $name: the read says it cannot be read, the move stays pending and nothing uploads over it; read whole, it is played",
    async ({ damage }) => {
      server.move_answer = "late";
      const app = await app_with_code({ ...played(2, 100), warehouse_data_new: { gold_num: 100, history_gold: 5000 } });
      const seen = vi.spyOn(gm.ui, "show_notice");
      await send(app, true);
      const moved = server.copies.get("uid-alice")!;
      const broken = damage(moved);
      server.copies.set("uid-alice", broken);
      press(app, [CODE(), "sureMovePanel/panel/btnCheck/btn_read"]);
      await app.settleHttp();
      expect(seen).toHaveBeenLastCalledWith(words("keydes_transfer_unreadable"));
      expect([gm.data.main_data.pending_move, offers_read(app), app.shell.restarts, gm.data.warehouse_data.gold_num]).toEqual(["MV-mini-9", true, 0, 100]);
      // past two automatic uploads
      app.game.app.step(700);
      await app.settleHttp();
      expect(server.copies.get("uid-alice")).toBe(broken);
      // the server's copy whole again: the same read plays the moved save
      server.copies.set("uid-alice", moved);
      await plays_moved_save(app);
    },
  );

  it("the move never reached the server: the read says nothing moved, keeps the local save over the account's older upload, and the code can be sent again", async () => {
    server.move_answer = "lost before the move";
    const app = await app_with_code();
    // the account's own upload from before, behind the save on this device
    const own = gm.data.warehouse_data.gold_num;
    gm.data.warehouse_data.gold_num = 50;
    gm.data.cloud.savePlayerData();
    await app.settleHttp();
    gm.data.warehouse_data.gold_num = own;
    const seen = vi.spyOn(gm.ui, "show_notice");
    await send(app, true);
    expect(offers_read(app)).toBe(true);
    press(app, [CODE(), "sureMovePanel/panel/btnCheck/btn_read"]);
    await app.settleHttp();
    expect(seen).toHaveBeenLastCalledWith(words("keydes_transfer_nothing_moved"));
    expect([app.shell.restarts, gm.data.warehouse_data.gold_num, app.visible(CODE(), "sureMovePanel")]).toEqual([0, 100, false]);
    expect(gm.data.main_data.pending_move).toBeUndefined();
    server.move_answer = "at once";
    await send(app, false);
    app.game.app.step(5.1);
    expect(app.visible(CODE(), "sureMovePanel/panel/btnOne")).toBe(true);
  });
});

describe("a server that answers with another player's copy", () => {
  /** Another player's copy, further built and richer than the device's save. */
  const bobs = () =>
    make_cloud_text(
      Object.assign(new PlayerData(), {
        start_data: { is_init: true, uid: "uid-bob", nick_name: "bob" },
        warehouse_data: { is_init: true, gold_num: 90000, history_gold: 90000 },
        decorate_data: { is_init: true, decorate_data_map: [{ id: 1, level: [5], builty_list: [], builty_id: 0 }] },
        guide_data: { is_init: true, guideID: 0, isFinishAllGuide: 1 },
      }),
    );

  it.each(["tap-tap-game", "browser"] as const)(
    "%s: the start-up refuses it with a log line, keeps the player's save on the device and in the cloud",
    async (where) => {
      const own = "the player's own upload";
      server.copies.set("uid-alice", own);
      // the server mixes up its answers: alice's download gets bob's copy
      server.answer("user/get_player_data", { body: { ResultCode: 0, data: { player_data: bobs() } } });
      w?.done();
      w = setWorld(where, {
        base: server.base,
        flags: { get_is_server_cloud: true },
        records: { ...played(2, 100), StartData_new: { uid: "uid-alice", open_id: "op-alice", token: "tk-alice" } },
        storage: new MemoryStorage(),
      });
      for (let i = 0; i < 60 && server.requestsTo("user/get_player_data").length === 0; i++) {
        w.game.app.step(0.5);
        await w.settleHttp();
      }
      expect(JSON.parse(server.requestsTo("user/get_player_data")[0].body).uid).toBe("uid-alice");
      await w.settleHttp();
      expect(w.untilFirstScene()).toBe(true);
      await w.settleHttp();
      expect(w.log.texts().some((l) => l.includes("the server's copy names another player's account; it is refused"))).toBe(true);
      expect([gm.data.warehouse_data.gold_num, gm.data.warehouse_data.history_gold, gm.data.start_data.nick_name === "bob"]).toEqual([100, 100, false]);
      expect(server.requestsTo("user/update_player_data")).toEqual([]);
      expect(server.copies.get("uid-alice")).toBe(own);
      w.game.app.restart();
      expect(w.untilFirstScene()).toBe(true);
      expect(gm.data.warehouse_data.gold_num).toBe(100);
    },
  );
});
