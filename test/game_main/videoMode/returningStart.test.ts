// A returning player's start through the real screens: the offline earnings popup, taken at x1,
// then the expired activity items sold, then the privilege card's reward and the festival step.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { MemoryStorage, game } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { MapUI } from "../../../src/game_main/map/MapUI";
import type { Offline } from "../../../src/game_main/videoMode/Offline";
import type { DeleteItemShow } from "../../../src/game_main/videoMode/DeleteItemShow";
import type { PrivilegeReward } from "../../../src/game_main/recharge/PrivilegeReward";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { openMap, type MapWorld } from "../map/map-world";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// The reset comes first, since the answer for the server time has to be registered anew for each
// test. The time is sent in whole seconds, hence the division by 1000.
beforeEach(() => {
  server.reset();
  server.answer("user/get_global_data/get_server_time", () => ({ body: { ResultCode: 0, data: Math.floor(Date.now() / 1000) } }));
});
let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

it("a returning save: offline gold at x1, the expired items sold, the card reward, then the festival", async () => {
  // The storage lives in memory and outlasts the restart below, which is how the second start
  // finds a returning player's save.
  w = openMap({ storage: new MemoryStorage(), settings: { constants: { ServerRequestUrl: server.base } } });
  await w.settleHttp();
  gm.data.map_loading_build_count = 1;
  gm.data.map_loaded_build_count = 1;
  w.seconds(3);
  // two activity stacks that expire while the game is closed, and a week card whose reward is due
  const now = gm.data.known_now();
  const bag = gm.data.warehouse_data;
  // Both stacks end in 60 s and so are long past after two hours. Their 5 and 7 items make the 12
  // gold expected later.
  bag.warehouse_data_map.push({ id: 17002, value: 5, end_time: now + 60 } as never, { id: 17013, value: 7, end_time: now + 60 } as never);
  // Written out before the restart, because the second start knows only what was saved.
  bag.async_write_data();
  // Five days left keep the week card valid across the two hours, and state 0 leaves its reward to
  // be collected.
  Object.assign(gm.data.start_data.recharge_data!, { week_card_time: now + 5 * 86400, week_card_diamond_state: 0 });
  gm.data.start_data.async_write_data();
  w.seconds(1);

  game.restart();
  w.game.app.advance(2 * 3600 * 1000);
  const festival = vi.fn();
  let patched: unknown = null;
  // A popup that was never loaded gives no module, and the double negation turns that into a plain
  // false.
  const shown = (desc: { key: string }) => !!gm.ui.get_module(desc as never)?.node.activeInHierarchy;
  expect(
    w.stepUntil(() => {
      // The restart builds a new map screen, so it is looked up on each step and its festival
      // method replaced as soon as it appears, once per map, before the chain can reach it.
      const map = gm.ui.mapUI as unknown as MapUI | null;
      if (map && patched !== map) {
        patched = map;
        map.show_christmas_pre = festival;
      }
      return shown(gm.const.OFFLINE);
    }),
  ).toBe(true);
  const offer = gm.ui.offline as unknown as Offline;
  // Read before the offer is taken, so the later check can demand a gain of exactly x1.
  const gold_before = gm.data.warehouse_data.get_item_count(1);
  const x1 = offer._gold;
  expect(x1).toBeGreaterThan(100);
  expect(gm.data.is_off_line).toBe(true);
  offer.on_click_close();
  expect(gm.data.warehouse_data.get_item_count(1)).toBe(gold_before + x1);
  expect(gm.data.start_data.is_offline).toBe(false);
  expect(gm.data.is_off_line).toBe(false);

  expect(w.stepUntil(() => shown(gm.const.DELETE_ITEM_SHOW))).toBe(true);
  const sold = gm.ui.get_module(gm.const.DELETE_ITEM_SHOW) as unknown as DeleteItemShow;
  expect(sold._sum).toBe(12);
  expect(gm.data.warehouse_data.warehouse_data_map.some((e) => e.id === 17002 || e.id === 17013)).toBe(false);
  const gold_mid = gm.data.warehouse_data.get_item_count(1);
  // One tap completes a page that is still being typed and the next moves on. Three rounds give
  // more taps than needed, and the exact gain of 12 proves that the extra ones pay nothing.
  for (let i = 0; i < 3; i++) {
    sold.on_click_step();
    sold.on_click_step();
    w.seconds(0.1);
  }
  expect(gm.data.warehouse_data.get_item_count(1)).toBe(gold_mid + 12);
  expect(w.stepUntil(() => shown(gm.const.PRIVILEGE_REWARD))).toBe(true);
  // The festival step has to wait for the card reward, so it may not have run while that popup is
  // still open.
  expect(festival).not.toHaveBeenCalled();
  const card = gm.ui.get_module(gm.const.PRIVILEGE_REWARD) as unknown as PrivilegeReward;
  card.on_click_get();
  expect(w.stepUntil(() => festival.mock.calls.length > 0)).toBe(true);
}, 20_000); // two starts two hours apart: slow on a loaded machine
