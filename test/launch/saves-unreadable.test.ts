// A store whose reads fail at start-up ("getStorageSync:fail") while its writes work: the run
// writes nothing over a record it could not read, uploads nothing, tells the player, and the
// next start on a working store loads the save whole.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { game } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { UIManager } from "../../src/common/framework/UIManager";
import { SAVE_UNREADABLE_TEXT } from "../../src/common/framework/StorageManager";
import { words } from "../../src/common/framework/TextUtils";
import { make_cloud_text, PlayerData } from "../../src/common/framework/CloudSave";
import { played_storage } from "../helpers/playedSave";
import { FailingReads } from "../fakes/failingReads";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { startLaunch, type LaunchWorld, type Where } from "./launch-helpers";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  vi.restoreAllMocks();
});

const GOLD = 123456;
const REGISTERED = 1767196800;

/** The played save with 123,456 gold; the stored texts of its records, by key. */
function save() {
  const inner = played_storage({
    warehouse_data_new: (r) => {
      r.gold_num = GOLD;
      r.history_gold = GOLD + 5000;
    },
    StartData_new: (r) => (r.register_time = REGISTERED),
  });
  const records = () =>
    Object.fromEntries(
      inner
        .keys()
        .filter((k) => k.startsWith("P1_") && !k.endsWith(".backup"))
        .map((k) => [k, inner.getItem(k)]),
    );
  return { inner, records };
}

/** An older copy of the same account on the server: further built than a new game, with less gold. */
function older_copy(texts: Record<string, string | null>) {
  const rec = (key: string) => JSON.parse(texts["P1_" + key]!) as Record<string, unknown>;
  const bundle = Object.assign(new PlayerData(), {
    start_data: { ...rec("StartData_new"), uid: "uid-c1" },
    warehouse_data: { ...rec("warehouse_data_new"), gold_num: 900, history_gold: 2500 },
    decorate_data: rec("decorate_data_new"),
    guide_data: rec("GuideData_new"),
  });
  return { ResultCode: 0, data: { player_data: make_cloud_text(bundle) } };
}

const told = (notice: { mock: { calls: unknown[][] } }) => notice.mock.calls.filter(([t]) => t === words("TEXT_1373", SAVE_UNREADABLE_TEXT)).length;

describe("a store whose reads fail at start-up", () => {
  const cases: { name: string; where: Where; fails: (key: string) => boolean }[] = [
    { name: "every saved key fails", where: "browser", fails: (k) => k.startsWith("P1_") },
    {
      name: "the inventory and the start record fail on WeChat, the others read",
      where: "wechat-game",
      fails: (k) => k === "P1_warehouse_data_new" || k === "P1_StartData_new",
    },
    // read before the language table: told at the first write it stops
    { name: "only the device record fails", where: "browser", fails: (k) => k === "P1_MainData_new" },
    { name: "every saved key fails on WeChat, the server holding an older copy", where: "wechat-game", fails: (k) => k.startsWith("P1_") },
  ];

  it.each(cases)("$name: nothing stored changes, nothing is uploaded, the player is told once; the next start loads it whole", async ({ where, fails }) => {
    const { inner, records } = save();
    const before = records();
    server.answer("user/login", () => ({ body: { ResultCode: 0, data: { open_id: "op-c1", token: "tk-c1", uid: "uid-c1", if_block: 0 } } }));
    server.answer("user/get_player_data", () => ({ body: older_copy(before) }));
    const notice = vi.spyOn(UIManager.prototype, "show_notice");
    const store = new FailingReads(inner, fails);
    const online = where === "browser" ? {} : { host: { login: "code" as const }, settings: { constants: { ServerRequestUrl: server.base } } };
    w = startLaunch({ where, storage: store, ...online });
    expect(await first_scene(w)).toBe(true);
    await play(w, 30);
    // to the background and back, as a player does (a WeChat run uploads when hidden)
    w.game.app.hide();
    await w.settleHttp();
    w.game.app.sleep(400_000);
    w.game.app.show();
    await play(w, 2);
    expect(store.failed.length).toBeGreaterThan(0);
    expect(game.failure).toBeNull();
    expect(records()).toEqual(before);
    expect(server.requestsTo("user/update_player_data")).toEqual([]);
    expect(told(notice)).toBe(1);
    expect(w.log.records.filter((r) => r.level === "error" && r.text.includes("this run writes no saved record"))).toHaveLength(1);
    w.done();

    // the store works again: the old save, whole
    w = startLaunch({ storage: inner });
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(GOLD);
    expect(gm.data.start_data.register_time).toBe(REGISTERED);
    expect(gm.data.guide_data.isFinishAllGuide).toBe(1);
    expect(told(notice)).toBe(1);
  });
});

/** Steps the game by half seconds, letting the server's answers in, until its first scene shows. */
async function first_scene(world: LaunchWorld): Promise<boolean> {
  for (let i = 0; i < 80; i++) {
    if (world.shown(gm.const.MAPUI) || world.shown(gm.const.SCENE_EXPLORE)) return true;
    world.game.app.step(0.5);
    await world.settleHttp();
  }
  return false;
}

async function play(world: LaunchWorld, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    world.game.app.step(1);
    await world.settleHttp();
  }
}
