// A logged-in player with the restaurant a quarter finished, played through the real screens by
// taps: the social stall, a sale of wood for friend money uploaded to the (fake) game server,
// which then answers the listing fetch with it; the buying screen shows it and it is bought with
// the friend money; then the wish pool, a wish, and the result popup 2.5 s later.
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import type { EventTouch, Node } from "../../../src/engine";
import { drag, tapNode, worldCentre } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { RechargeData } from "../../../src/common/data/RechargeReward";
import { RoomItemData } from "../../../src/common/data/DecorateTypes";
import type { ExploreShopData } from "../../../src/common/framework/HubRecordTypes";
import type { SendGift } from "../../../src/game_main/social/SendGift";
import type { BuySendGift } from "../../../src/game_main/social/BuySendGift";
import type { BuySendGiftItem } from "../../../src/game_main/social/BuySendGiftItem";
import type { WishGift } from "../../../src/game_main/recharge/WishGift";
import type { MapUI } from "../../../src/game_main/map/MapUI";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { storeWorld, type StoreWorld } from "../recharge/storeWorld";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const WOOD = 7001;
const FRIEND = 13;

function child(root: Node | undefined | null, path: string): Node {
  let n: Node | null = root ?? null;
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no node ${path} under ${root?.name}`);
  return n;
}

function tap(node: Node | null | undefined): void {
  if (!node?.activeInHierarchy) throw new Error(`${node?.name ?? "a node"} is not shown`);
  tapNode(node);
  w!.step(0.3);
}

/** Taps and waits for a screen to show. */
function tap_open(node: Node | null | undefined, desc: Parameters<StoreWorld["shown"]>[0]): void {
  tap(node);
  if (!w!.stepUntil(() => w!.shown(desc), 3)) throw new Error(`${desc.key} did not open`);
}

/** The camera on the stall, a tap on it, then the entry popup loaded. */
function stall(map: MapUI): void {
  const m = map.mapNode!;
  const at = worldCentre(map.social_shop_node!);
  const mid = worldCentre(map.node);
  m.setPosition(m.x + mid.x - at.x, m.y + mid.y - at.y);
  w!.step(0.1);
  tap(map.social_shop_node);
  if (!w!.stepUntil(() => w!.shown(gm.const.OPEN_SOCIAL_SHOP), 3)) throw new Error("the entry popup did not open");
}

it("sell wood, see the listing come back from the server, buy it, then make a wish", async () => {
  w = storeWorld({ settings: { constants: { ServerRequestUrl: server.base } }, recorded: [] });
  Object.assign(gm.data, { uid: "2000", token: "tk-2000" });
  const wh = gm.data.warehouse_data;
  const start = gm.data.start_data;
  start.nick_name = "阿明 & <b>";
  start.xique_item_list = [];
  start.baohe_item_list = [];
  wh.player_add_item(WOOD, 100, false, 0);
  const map = gm.ui.mapUI as unknown as MapUI;

  // a quarter of the restaurant: the stall stands
  gm.data.decorate_data.restaurant_percent_value = 25;
  gm.data.event_emitter.emit("show_social_shop_pos");
  expect(map.social_shop_node!.active).toBe(true);
  stall(map);
  tap_open(child(gm.ui.open_social_shop?.node, "panel/sell_btn"), gm.const.SEND_GIFT);
  expect(w.shown(gm.const.OPEN_SOCIAL_SHOP)).toBe(false);
  // the HUD's currency bar gives way to the screen's own
  expect(map.mainuiNode!.coinNode!.active).toBe(false);

  // sell all 100 pieces: the knob to the end, limited by the bag
  const sell = gm.ui.send_gift as SendGift;
  const cells = sell.item_list!.getData() as { id: number }[];
  tap(sell.item_list!.getItem(cells.findIndex((e) => e.id === WOOD))!.node);
  expect(sell.send_node!.active).toBe(true);
  drag(sell.hua_node!, 200, 0);
  expect(sell.sell_count!.string).toBe("100");
  const friend = wh.get_item_count(FRIEND);
  tap(child(sell.send_node, "panel/send_btn"));
  expect(wh.get_item_count(FRIEND)).toBe(friend + 50);
  expect(sell.friend_lbl!.string).toBe(String(friend + 50));
  await w.settleHttp();
  const upload = server.requests.find((r) => r.route === "user/upload_explore_shop/");
  expect(upload?.query).toMatchObject({ token: "tk-2000", uid: "2000", item_id: String(WOOD), qua: "1", nick_name: "阿明 & <b>" });
  // the nickname went out encoded
  expect(upload?.target).toContain("nick_name=" + encodeURIComponent("阿明 & <b>"));
  tap(child(sell.node, "panel/close_btn"));
  expect(map.mainuiNode!.coinNode!.active).toBe(true);

  // the next listing fetch answers with that sale
  server.queue("user/upload_explore_shop/get", { body: { ResultCode: 0, data: { explore_server_shop1_list: [{ item_id: WOOD, nick_name: "阿明 & <b>" }] } } });
  gm.data.shop_data.explore_shop_data!.nest_refresh_time = gm.data.server_time;
  w.step(1.1);
  w.step(3.1);
  await w.settleHttp();
  w.step(0.1);
  const listed = (gm.data.shop_data.explore_shop_data!.explore_shop_data_list as ExploreShopData[]).find((e) => e.item_id === WOOD);
  expect(listed?.nick_name).toBe("阿明 & <b>");

  stall(map);
  tap_open(child(gm.ui.open_social_shop?.node, "panel/buy_btn"), gm.const.BUY_SEND_GIFT);
  const buy = gm.ui.buy_send_gift as BuySendGift;
  expect(buy.full_node!.active).toBe(true);
  const shown = buy.item_list!.getData() as ExploreShopData[];
  const at = shown.findIndex((e) => e.item_id === WOOD);
  const cell = buy.item_list!.getItem(at) as BuySendGiftItem;
  expect(cell.broad_lbl!.string).toContain("阿明 & <b>");
  const size = listed!.buy_count;
  const price = Math.floor((7 * size) / 10);
  tap(cell.node);
  expect(buy.buy_cost!.string).toBe(String(price));
  const money = wh.get_item_count(FRIEND);
  tap(child(buy.tips_node, "panel/buy_btn"));
  expect(wh.get_item_count(FRIEND)).toBe(money - price);
  expect(wh.get_item_count(WOOD)).toBe(size);
  expect(cell.sold_node!.active).toBe(true);
  tap(child(buy.node, "panel/close_btn"));

  // the wish pool: its keeper met, the pool built at level 3, payment off
  gm.data.custermor_data.is_wish_open = 1;
  gm.data.decorate_data.wish_data_map = Object.assign(new RoomItemData(), { id: 13, state: 1 });
  const dec = gm.data.decorate_data;
  const real = dec.get_decorate_lvl.bind(dec);
  vi.spyOn(dec, "get_decorate_lvl").mockImplementation((room, index, id, copy) => (id === 2401 ? 3 : real(room, index, id, copy)));
  start.recharge_data = new RechargeData();
  wh.player_add_item(1, 500, false, 0);
  const lifted = { getStartLocation: () => ({ x: 100, y: 100 }), getLocation: () => ({ x: 100, y: 100 }) } as unknown as EventTouch;
  map.touchStoreEnd(13, 0, lifted);
  w.stepUntil(() => w!.shown(gm.const.WISH_GIFT), 2);
  const wish = gm.ui.wish_gift as WishGift;
  tap(wish.get_btn);
  expect(start.recharge_data.wish_state).toBe(1);
  expect(w.shown(gm.const.RECHARGE_REWARD)).toBe(false);
  w.stepUntil(() => w!.shown(gm.const.RECHARGE_REWARD), 3);
  expect(w.shown(gm.const.RECHARGE_REWARD)).toBe(true);
}, 30_000); // a whole start and a few minutes of play: slow on a loaded machine

it("the guest's sale is uploaded too; without a game server the upload is skipped with a log line", async () => {
  for (const base of [server.base, ""]) {
    w = storeWorld({ settings: { constants: { ServerRequestUrl: base } }, recorded: [] });
    expect(gm.data.uid).toBe("111");
    gm.data.warehouse_data.player_add_item(WOOD, 10, false, 0);
    const before = server.requests.length;
    const sell = w.open<SendGift>(gm.const.SEND_GIFT, { type: 1, zone_id: 0, resid: 0 });
    sell.on_click_open_send(WOOD);
    sell.on_click_send();
    await w.settleHttp();
    const sent = server.requests.slice(before).filter((r) => r.route === "user/upload_explore_shop/");
    if (base) expect(sent.map((r) => r.query.uid)).toEqual(["111"]);
    else {
      expect(sent).toEqual([]);
      expect(w.log.records.some((r) => r.text.startsWith("request skipped, no server address"))).toBe(true);
    }
    w.done();
    w = null;
  }
}, 30_000);
