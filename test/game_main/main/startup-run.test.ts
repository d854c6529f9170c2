// The world clock's start-up run: its steps in order (the per-second service's first tick before
// the worker catch-up), the catch-ups for the time the game was closed, the pets' extra washes,
// the inviter upload and the pending payment on WeChat, granted once however its checks and a
// restart fall.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, game } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { MainShowUi } from "../../../src/game_main/main/MainShowUi";
import { StartData } from "../../../src/common/data/StartData";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { startLaunch, type LaunchOptions, type LaunchWorld } from "../../launch/launch-helpers";
import { openMap, type MapWorld } from "../map/map-world";
import { clock, now, quiet_clock } from "./clock-world";

/**
 * Holds either kind of world, since the hook below needs nothing but `done`.
 */
let w: LaunchWorld | MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

describe("the start-up run", () => {
  it("runs the per-second service's first tick before the worker catch-up, and the steps in order", () => {
    const order: string[] = [];
    type Step = "calc_pet_filter" | "clac_off_worker" | "calc_power_add" | "calcOfflineDrop" | "load_pre_npc";
    const track = (name: Step) => {
      // The original is taken before the spy is set and called with the instance as `this`, so the
      // start-up really runs while its order is noted.
      const real = MainShowUi.prototype[name] as (this: MainShowUi) => void;
      vi.spyOn(MainShowUi.prototype, name).mockImplementation(function (this: MainShowUi) {
        order.push(name);
        real.call(this);
      });
    };
    // The spies must be in place before the map opens, because the start-up run takes place while
    // it opens.
    for (const name of ["calc_pet_filter", "clac_off_worker", "calc_power_add", "calcOfflineDrop", "load_pre_npc"] as const) track(name);
    w = openMap();
    // Only the first five entries are compared, so a step that is called again later does not
    // upset the order.
    expect(order.slice(0, 5)).toEqual(["calc_pet_filter", "clac_off_worker", "calc_power_add", "calcOfflineDrop", "load_pre_npc"]);
    expect(clock()._broad_builty_time).toBeGreaterThanOrEqual(290);
  });

  it("catches power and health up once for the time the game was closed", () => {
    w = openMap();
    const c = quiet_clock();
    const t = now();
    const ex = gm.data.explore_data;
    const wh = gm.data.warehouse_data;
    // Power stands 10 below its maximum and 1500 s have passed, so the result is cut at 100.
    // Health gains one point for each whole minute: 239 s are 3 minutes, and 1 + 3 = 4.
    Object.assign(wh, { max_power: 100, lingli_num: 90, hp_num: 1 });
    ex.iPowerBeginTime = t - 30 * 50;
    ex.iHpBeginTime = t - 60 * 3 - 59;
    // Opening the map has already run the catch-up once. Lowering the flag lets it run again on
    // the values set above.
    gm.data.is_show_offline = false;
    c.calc_power_add();
    expect(wh.lingli_num).toBe(100);
    expect(wh.hp_num).toBe(4);
    // Both start times move to the present, so the 59 s beyond the third minute are dropped and
    // not carried over.
    expect([ex.iPowerBeginTime, ex.iHpBeginTime]).toEqual([t, t]);
    ex.iPowerBeginTime = t - 3000;
    c.calc_power_add();
    // The flag was not lowered again, so the second call leaves even a start time 3000 s back
    // untouched. Without this the same absence could be paid twice.
    expect(ex.iPowerBeginTime).toBe(t - 3000);
  });

  it("a pet washed more than once pays friend money and is plainly clean again", () => {
    const pets = {
      pet_data_new: {
        pet_data_map: [
          { pet_id: 1, level: 1, clean_value: 3 },
          { pet_id: 2, level: 1, clean_value: 1 },
        ],
      },
    };
    w = openMap({ records: pets });
    expect(gm.data.pet_data.pet_data_map.map((p) => p.clean_value)).toEqual([1, 1]);
    expect(gm.data.warehouse_data.get_item_count(13)).toBe(3);
  });
});

describe("on WeChat", () => {
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  const VERIFY = "pay/wechat_pay_ios/verify";
  const INVITER = "user/upload_player_data_to_inviter/upload";

  /** A returning WeChat player of the sibling edition (payment on), at the restaurant. */
  function wechat(opts: LaunchOptions & { inviter?: string } = {}): LaunchWorld {
    // The test's options are spread over the defaults, so an option given there replaces a default
    // as a whole. The records are merged last, which keeps the finished guide beside the test's
    // own records.
    const world = startLaunch({
      where: "wechat-game",
      settings: { constants: { IS_GAME_DORV: false, ServerQuzRequestUrl: server.base } },
      adapter: { getIsRecharge: () => true, getShareOpenId: () => opts.inviter ?? "" },
      ...opts,
      records: { GuideData_new: { guideID: 0, isFinishAllGuide: 1 }, ...opts.records },
    });
    expect(world.stepUntil(() => world.shown(gm.const.MAPUI) && world.shown(gm.const.MAIN_SHOW_UI))).toBe(true);
    return world;
  }

  // The pending order is stored here as a single object, while the list is an empty array once the
  // order has been granted. The "&" in the name is there for the encoding test.
  const order = { StartData_new: { order_id_list: { order_id: "wx_order_1", recharge_id: 10001 }, nick_name: "小熊&猫" } };
  const stored = (world: LaunchWorld) => JSON.parse(world.game.app.storage.getItem("P1_StartData_new")!).order_id_list;

  it("the pending order is verified at start-up and 5 s later, both answered late: its goods come once, and not again after a restart", async () => {
    // Both answers are held until both requests are out, so the second check starts while the
    // order is still pending. This is the overlap that could grant the goods twice.
    server.answer(VERIFY, { body: { ResultCode: 0, data: {} }, hold: true });
    const storage = new MemoryStorage();
    const granted: number[] = [];
    const real = StartData.prototype.add_recharge_reward;
    vi.spyOn(StartData.prototype, "add_recharge_reward").mockImplementation(function (this: StartData, row) {
      granted.push(Number(row?.id));
      real.call(this, row);
    });
    w = wechat({ storage, records: order });
    const world = w;
    await expect.poll(() => server.heldCount(VERIFY)).toBe(1);
    // 5.5 s carry the game past the second check, due 5 s after the first.
    world.game.app.step(5.5);
    await expect.poll(() => server.heldCount(VERIFY)).toBe(2);
    server.release(1);
    server.release(0);
    await world.settleHttp();
    await world.settleHttp();
    expect(granted).toEqual([10001]);
    // The emptied list has reached storage, and that is what keeps the restarted game from asking
    // again.
    expect(stored(world)).toEqual([]);
    game.restart();
    expect(world.stepUntil(() => world.shown(gm.const.MAIN_SHOW_UI))).toBe(true);
    // Six seconds also pass the point of the later check, so the total of 2 requests below covers
    // both checks of the second start.
    world.game.app.step(6);
    await world.settleHttp();
    expect(server.requestsTo(VERIFY)).toHaveLength(2);
    expect(granted).toEqual([10001]);
  });

  it("the player whose shared link started the game hears of this player, with every value encoded", async () => {
    w = wechat({ inviter: "inv 9", records: order });
    await w.settleHttp();
    const sent = server.requestsTo(INVITER);
    expect(sent).toHaveLength(1);
    const q = sent[0]!.query;
    // An unencoded "&" in the nickname would cut the name short and add another key, so the exact
    // list of keys proves the encoding along with the order.
    expect(Object.keys(q)).toEqual(["uid", "token", "open_id", "channel_id", "nick_name", "build_percent", "inviter_uid"]);
    // sent at start-up whatever the uid: the host login may not have answered yet
    expect(q).toMatchObject({ channel_id: "2", nick_name: "小熊&猫", build_percent: String(gm.data.get_build_decorate_level()), inviter_uid: "inv 9" });
  });

  // The second row gives the inviter the player's own uid, "111", and a player is not reported to
  // themselves.
  it.each([
    { what: "no shared link", inviter: "" },
    { what: "the player's own link", inviter: "111" },
  ])("$what: nothing is sent", async ({ inviter }) => {
    w = wechat({ inviter });
    await w.settleHttp();
    expect(server.requestsTo(INVITER)).toHaveLength(0);
  });
});
