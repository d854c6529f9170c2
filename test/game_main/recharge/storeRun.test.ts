// A run through the real store screens by taps: with payment on (outside any host in a test
// build, where a payment is confirmed at once) a money row is paid and its result listed, a week
// card is bought and its reward claimed, a gold pack is bought for diamonds; the next day's start
// offers the card reward again and its close goes on to the festival step. With the shipped
// switches the money rows do nothing.
import { afterEach, expect, it, vi } from "vitest";
import { MemoryStorage, type Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { MapUI } from "../../../src/game_main/map/MapUI";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import type { RechargeUI } from "../../../src/game_main/recharge/RechargeUI";
import type { ListViewItem } from "../../../src/common/framework/ListViewItem";
import { storeWorld, type StoreWorld } from "./storeWorld";

let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const DAY = 86400;

function child(root: Node, path: string): Node {
  let n: Node | null = root;
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no node ${path} under ${root.name}`);
  return n;
}

function tap(root: Node | undefined, path: string): void {
  tapNode(child(root!, path));
  w!.step(0.3);
}

function tapCell(store: RechargeUI, list: "diamond_list" | "gold_list", id: number): void {
  const c = store[list]!.content!.children.map((n) => n.getComponent<ListViewItem>("ListViewItem")!).find((x) => x?.data === id)!;
  const sv = store.scroll_view!;
  sv.scrollToOffset({ x: 0, y: Math.min(-c.node.parent!.parent!.y - 300, sv.content!.height - sv.node.height) });
  w!.step(0.1);
  tapNode(c.node);
  w!.step(0.3);
}

const hud = () => gm.ui.mapUI!.mainuiNode as unknown as MainUI;

it("payment on: a money row, a week card with its reward, a gold pack, and the card reward on the next day's start", () => {
  const storage = new MemoryStorage();
  w = storeWorld({ payment: true, storage });
  const wh = gm.data.warehouse_data;
  wh.diamond_num = 0;
  hud().on_click_add_diamond();
  w.step(0.5);
  const store = gm.ui.get_module(gm.const.RECHARGE_UI) as RechargeUI;
  expect(w.shown(gm.const.RECHARGE_UI)).toBe(true);

  // a diamond pack, paid
  tapCell(store, "diamond_list", 10002);
  expect(w.shown(gm.const.RECHARGE_REWARD)).toBe(true);
  expect(w.opened("RechargeReward").at(-1)).toEqual({
    item_list: [
      { type: 1, id: 2, value: 210 },
      { type: 1, id: 2, value: 210 },
      { type: 1, id: 8901, value: 60 },
    ],
    card_type: 0,
  });
  tap(gm.ui.rechargeReward?.node, "panel/close_btn");
  expect(wh.diamond_num).toBe(420);

  // the week card: its result popup's close offers the day's reward, which is claimed
  store.scroll_view!.scrollToTop();
  w.step(0.1);
  tap(store.node, "panel/scroll_view/content/privilege_week_node/buy_btn");
  expect(w.opened("RechargeReward").at(-1)).toMatchObject({ card_type: 1 });
  tap(gm.ui.rechargeReward?.node, "panel/close_btn");
  expect(w.shown(gm.const.PRIVILEGE_REWARD)).toBe(true);
  tap(gm.ui.privilege_reward?.node, "panel/get_btn");
  expect(gm.data.start_data.recharge_data!.week_card_diamond_state).toBe(1);
  expect(wh.diamond_num).toBe(420 + 450 + 60);
  expect(store.week_time_lbl!.string).toBe("剩余7天");

  // a gold pack for diamonds through the confirmation
  tapCell(store, "gold_list", 10102);
  expect(w.shown(gm.const.DIAMOND_BUY_UI)).toBe(true);
  tap(gm.ui.get_module(gm.const.DIAMOND_BUY_UI)?.node, "panel/buy_btn");
  expect(wh.diamond_num).toBe(930 - 500);
  expect(w.opened("RechargeReward").at(-1)).toEqual({ item_list: [{ type: 1, id: 1, value: 18000 }], card_type: 0 });
  tap(gm.ui.rechargeReward?.node, "panel/close_btn");
  tap(store.node, "panel/close_btn");
  expect(w.shown(gm.const.RECHARGE_UI)).toBe(false);

  // the next day's start: the card runs and its reward is offered; the close goes on to the festival
  const festival = vi.spyOn(MapUI.prototype, "show_christmas_pre");
  w.game.app.hide();
  w.game.app.advance(DAY * 1000);
  // the offline offer (a screen of its own, before the card reward in the chain) is not this run's
  const key = gm.data.start_data.storage_key;
  storage.setItem(key, JSON.stringify({ ...JSON.parse(storage.getItem(key)!), offline_time: 0 }));
  w.game.app.restart();
  expect(w.stepUntil(() => w!.shown(gm.const.PRIVILEGE_REWARD), 30)).toBe(true);
  expect(festival).not.toHaveBeenCalled();
  tap(gm.ui.privilege_reward?.node, "panel/close_btn");
  expect(festival).toHaveBeenCalledTimes(1);
}, 60_000); // a whole start, a day and a restart: slow on a loaded machine

it("payment off: the money rows and the card button do nothing", () => {
  w = storeWorld();
  hud().on_click_recharge();
  w.step(0.5);
  const store = gm.ui.get_module(gm.const.RECHARGE_UI) as RechargeUI;
  tapCell(store, "diamond_list", 10002);
  store.scroll_view!.scrollToTop();
  w.step(0.1);
  tap(store.node, "panel/scroll_view/content/privilege_week_node/buy_btn");
  expect(w.payments).toEqual([10002, 10201]);
  expect(w.grants).toEqual([]);
  expect(w.opened("RechargeReward")).toEqual([]);
  expect(w.shown(gm.const.RECHARGE_UI)).toBe(true);
});
