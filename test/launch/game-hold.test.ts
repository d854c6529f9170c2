// The game held by one page at a time, on the real game booted headless with a scripted lock in
// place of the page's (the browser's own runs in test/e2e/saves.test.ts): a page that finds the
// game held elsewhere reads and writes nothing until the player plays here; a page that hands the
// game over writes what waited first, then nothing more on any road (heartbeat, writes, cloud),
// and its button restarts it to take the game back. Without a lock the game plays as before.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { director, game, MemoryStorage, type GameLock, type GameLockState } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { RewardIdEnum } from "../../src/common/constants/enums/rewards";
import { ELSEWHERE_TEXT, PLAY_HERE_TEXT } from "../../src/common/framework/GameHold";
import { set_server_transport } from "../../src/common/channel/GameServer";
import { DecorateItemData } from "../../src/common/data/DecorateTypes";
import type { Timer } from "../../src/common/framework/Timer";
import { startLaunch, type LaunchWorld } from "./launch-helpers";
import type { ActiveCode } from "../../src/game_main/code/ActiveCode";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { setWorld } from "../game_main/set/setWorld";
import { with_request_time_limit } from "../helpers/timeLimit";

/** A lock whose answers the test gives, and that hands over as the page's lock does. */
class ScriptedLock implements GameLock {
  state: GameLockState = "idle";
  /** What the first try answers: the game is free, or held by another page. */
  free = true;
  /** Take-overs asked for, answered by the test. */
  readonly takes: (() => void)[] = [];
  restart_asked = false;
  private flush: () => void = () => {};
  private lost: () => void = () => {};
  private settle: (go: () => void) => void = (go) => go();

  tryHold(answer: (held: boolean) => void): void {
    this.state = this.free ? "held" : "elsewhere";
    answer(this.free);
  }
  takeOver(done: () => void): void {
    this.state = "taking";
    this.takes.push(() => {
      this.state = "held";
      done();
    });
  }
  onHandOver(flush: () => void, lost: () => void, settle?: (go: () => void) => void): void {
    this.flush = flush;
    this.lost = lost;
    this.settle = settle ?? ((go) => go());
  }
  /** Another page asks for the game: it goes once the game lets it go. */
  hand_over(): void {
    this.settle(() => {
      this.flush();
      this.state = "lost";
      this.lost();
    });
  }
  restartToTakeOver(restart: () => void): void {
    this.restart_asked = true;
    restart();
  }
  takeOverAsked(): boolean {
    const asked = this.restart_asked;
    this.restart_asked = false;
    return asked;
  }
}

const GUIDE_DONE = { GuideData_new: { guideID: 8, isFinishAllGuide: 1 } };

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  set_server_transport(null);
  vi.restoreAllMocks();
});

/** Every upload of the save that leaves the game. */
function record_uploads(): string[] {
  const posts: string[] = [];
  vi.spyOn(gm.channel, "getServerUrl").mockReturnValue("http://game.test/");
  set_server_transport({ post_json: (url) => posts.push(url), get: () => {} });
  // a logged-in player with the restaurant's first decoration: the cloud save is theirs
  gm.data.uid = "42";
  const deco = gm.data.decorate_data;
  if (!deco.decorate_data_map[0]) deco.decorate_data_map.push(Object.assign(new DecorateItemData(), { id: 1, level: [1] }));
  deco.decorate_data_map[0]!.level[0] = Math.max(1, deco.decorate_data_map[0]!.level[0] ?? 0);
  return posts;
}

const snapshot = (s: MemoryStorage) => JSON.stringify(s.toJSON());

describe("a page that finds the game held by another", () => {
  it("reads and writes nothing behind the notice; playing here starts the game on the store's records", () => {
    const storage = new MemoryStorage();
    const lock = new ScriptedLock();
    lock.free = false;
    w = startLaunch({ storage, records: GUIDE_DONE, gameLock: lock });
    const before = snapshot(storage);
    w.game.app.step(20);
    expect(game.elsewhere).toEqual({ text: ELSEWHERE_TEXT, button: PLAY_HERE_TEXT });
    expect(snapshot(storage)).toBe(before);
    expect(w.reports.calls).toEqual([]);
    expect(gm.data?.is_init ?? false).toBe(false);
    // what the other page saved meanwhile is what this one plays
    storage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 470 }));
    game.pressElsewhere();
    expect(lock.takes).toHaveLength(1);
    lock.takes[0]!();
    expect(game.elsewhere).toBeNull();
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(470);
  });
});

describe("a page that hands the game over", () => {
  it("writes what waited, then nothing on any road; its button restarts it to take the game back", () => {
    const storage = new MemoryStorage();
    const lock = new ScriptedLock();
    w = startLaunch({ storage, records: GUIDE_DONE, gameLock: lock });
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(3);
    expect((gm.ui.mapUI as unknown as { _timer: Timer })._timer.is_running).toBe(true);
    const uploads = record_uploads();
    gm.data.cloud.savePlayerData();
    expect(uploads).toHaveLength(1);
    const wh = gm.data.warehouse_data;
    // a grant whose write is still deferred when the other page asks
    wh.player_add_item(RewardIdEnum.GOLD, 470);
    const gold = wh.gold_num;
    lock.hand_over();
    expect(JSON.parse(storage.getItem("P1_warehouse_data_new")!).gold_num).toBe(gold);
    expect(game.elsewhere).toEqual({ text: ELSEWHERE_TEXT, button: PLAY_HERE_TEXT });
    expect(gm.data.heartbeat_timer.is_running).toBe(false);
    expect(director.isPaused()).toBe(true);

    const after = snapshot(storage);
    wh.player_add_item(RewardIdEnum.GOLD, 1);
    gm.data.start_data.async_write_data();
    gm.data.cloud.savePlayerData();
    w.game.app.hide();
    w.game.app.show();
    w.game.app.step(30);
    expect(snapshot(storage)).toBe(after);
    expect(uploads).toHaveLength(1);
    // showing the page again does not bring it back to life; the screens' timers have stopped too
    expect(gm.data.heartbeat_timer.is_running).toBe(false);
    expect(director.isPaused()).toBe(true);
    expect((gm.ui.mapUI as unknown as { _timer: Timer })._timer.is_running).toBe(false);

    game.pressElsewhere();
    w.game.app.step(0.1);
    // the restart takes the game over at once, without the notice
    expect(lock.takes).toHaveLength(1);
    expect(game.elsewhere).toBeNull();
    lock.takes[0]!();
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(gold);
  });
});

describe("a hand-over asked while a granting request is out", () => {
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  /** A player on the game server with the gift-code screen open; the code's answer held back. */
  function code_sent(storage: MemoryStorage, lock: ScriptedLock) {
    server.reset();
    const sw = setWorld("browser", { base: server.base, flags: { get_is_server_cloud: true }, storage, records: GUIDE_DONE, gameLock: lock });
    w = sw;
    expect(sw.untilFirstScene()).toBe(true);
    Object.assign(gm.data, { uid: "2000", token: "tok" });
    server.answer("user/get_gift_code", { hold: true, body: { ResultCode: 0, data: { "10000001": 777, "10000002": 33 } } });
    const ui = sw.open(gm.const.ACTIVE_CODE) as ActiveCode;
    sw.edit(gm.const.ACTIVE_CODE, "panel/code").string = "GIFT777";
    ui.on_click_exchange();
    return sw;
  }
  const stored_wh = (s: MemoryStorage) => JSON.parse(s.getItem("P1_warehouse_data_new")!) as { gold_num: number; diamond_num: number };

  it("the gift code's answer is granted and stored first; then the game goes", async () => {
    const storage = new MemoryStorage();
    const lock = new ScriptedLock();
    const sw = code_sent(storage, lock);
    const { gold_num, diamond_num } = gm.data.warehouse_data;
    while (server.heldCount() === 0) await new Promise((r) => setTimeout(r, 5));
    lock.hand_over();
    sw.game.app.step(2);
    // the answer is out: this page still plays and writes
    expect(lock.state).toBe("held");
    expect(game.elsewhere).toBeNull();
    server.release();
    await sw.settleHttp();
    expect(lock.state).toBe("lost");
    expect(game.elsewhere).toEqual({ text: ELSEWHERE_TEXT, button: PLAY_HERE_TEXT });
    expect(stored_wh(storage)).toMatchObject({ gold_num: gold_num + 777, diamond_num: diamond_num + 33 });
  });

  describe("with the requests' time limit", () => {
    with_request_time_limit();
    it("an answer that never comes holds the game until the request's own limit, then it goes", async () => {
      const storage = new MemoryStorage();
      const lock = new ScriptedLock();
      const sw = code_sent(storage, lock);
      while (server.heldCount() === 0) await new Promise((r) => setTimeout(r, 5));
      const asked = sw.game.app.clock.now();
      lock.hand_over();
      expect(sw.stepUntil(() => lock.state === "lost", 15)).toBe(true);
      const waited = sw.game.app.clock.now() - asked;
      expect(waited).toBeGreaterThan(5_000);
      expect(waited).toBeLessThanOrEqual(10_500);
    });
  });
});
