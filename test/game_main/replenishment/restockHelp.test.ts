// Grandpa's help: 10 of every material without touching the bag, paid by a coupon (through the
// payment popup), a rewarded video (the fake host's) or diamonds at a price that rises with each
// diamond help of the day; the report points of each way.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/Constants";
import type { Replenishment } from "../../../src/game_main/replenishment/Replenishment";
import { restockWorld, type RestockWorld } from "./restockWorld";

let w: RestockWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const ROOM = R.ROOM_TYPE_RESTAURANG;
const MATS = [8001, 8003, 8004, 8101];
const SBOX = 18006;
const AD_FREE = 18100;
const DIAMOND = 2;

/** The restaurant (cap 40) with dishes 1004 and 1013, stocks 0, 35, 40 and 12, the bag holding 5 of each. */
function restaurant(diamond_channel = false): { w: RestockWorld; s: Replenishment } {
  // The decoration, dishes, stocks and bag are all in place before the screen opens at the end, so
  // its first drawing already works with these numbers.
  const world = restockWorld();
  world.own(ROOM, D.DECORATE_ID_ICE_BOX, 3);
  world.dishes(1004, 1013);
  world.stock(ROOM, { 8001: 0, 8003: 35, 8004: 40, 8101: 12 });
  world.bag({ 8001: 5, 8003: 5, 8004: 5, 8101: 5 });
  // The channel's answer is replaced before the screen opens, because opening decides whether the
  // video or the diamond button is drawn.
  if (diamond_channel) vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(true);
  w = world;
  return { w: world, s: world.open(ROOM) };
}

const stocks = (world: RestockWorld) => MATS.map((id) => world.stock_of(ROOM, id));
const bags = (world: RestockWorld) => MATS.map((id) => world.bag_of(id));
/**
 * The stocks after one help: each start value plus 10, cut at the cap of 40. So 0 becomes 10, 35
 * stops at 40, 40 stays and 12 becomes 22.
 */
const HELPED = [10, 40, 40, 22];

/** Report points and stock additions in the order they happened. */
function order_of(world: RestockWorld): string[] {
  const seen: string[] = [];
  const wh = gm.data.warehouse_data;
  // The real method is bound before the spy replaces it; taken afterwards, it would be the spy
  // itself and the call below would recurse without end.
  const add = wh.update_rep_list.bind(wh);
  vi.spyOn(wh, "update_rep_list").mockImplementation((...a: Parameters<typeof add>) => {
    // A run of additions counts as one "add", so the list shows where the stock grew relative to
    // the reports, not how many materials were touched.
    if (seen.at(-1) !== "add") seen.push("add");
    add(...a);
  });
  const point = world.reports.report_point.bind(world.reports);
  vi.spyOn(world.reports, "report_point").mockImplementation((id: number, v?: number) => {
    seen.push(String(id));
    point(id, v);
  });
  return seen;
}

describe("grandpa's help by a rewarded video", () => {
  it("asks for a video (10104); a full watch adds 10 or up to the cap (10004 first) and leaves the bag alone", () => {
    const { w, s } = restaurant();
    expect([s.video_node!.active, s.item_node!.active]).toEqual([true, false]);
    // Recording starts once the screen is open, so whatever opening reports stays out of the list.
    const seen = order_of(w);
    s.on_click_help();
    expect(w.host.shows).toBe(1);
    expect(seen).toEqual(["10104", "18"]);
    // Asking for the video adds nothing yet; the stocks change when the host plays it to the end
    // on the next line.
    expect(stocks(w)).toEqual([0, 35, 40, 12]);
    w.host.play("full");
    expect(stocks(w)).toEqual(HELPED);
    expect(bags(w)).toEqual([5, 5, 5, 5]);
    // The first two entries belong to the request checked above, so the slice leaves what the
    // finished video caused.
    expect(seen.slice(2)).toEqual(["19", "10004", "add"]);
    expect(w.stock_cell(8001).count_lbl!.string).toBe("10/40");
  });

  it("an early-closed or failed video adds nothing; another asked within 3 s is refused with a notice", () => {
    const { w, s } = restaurant();
    s.on_click_help();
    w.host.play("close");
    // The server time has not moved since the first request, so this one falls within the 3 s and
    // the host's count of shows stays at 1.
    s.on_click_help();
    expect(w.host.shows).toBe(1);
    expect(w.toasts).toEqual(["视频正在加载中，请稍等"]);
    // Four seconds pass the 3 s wait, so the third request gets through to the host and can fail
    // there.
    gm.data.server_time += 4;
    s.on_click_help();
    w.host.play("fail");
    expect(stocks(w)).toEqual([0, 35, 40, 12]);
    expect(w.points()).not.toContain(10004);
  });

  it("with every stock full only the notice shows: no video, no popup", () => {
    const { w, s } = restaurant();
    // 8004 stands at 41, one above the cap, and must count as full just like the stocks at exactly
    // 40.
    w.stock(ROOM, { 8001: 40, 8003: 40, 8004: 41, 8101: 40 });
    // With a restock coupon in the bag, a missing popup proves that the check for full stocks
    // comes before the choice of a way to pay.
    w.bag({ [SBOX]: 1 });
    s.on_click_help();
    expect(w.toasts).toEqual(["所有物资的库存都满啦~"]);
    expect([w.host.shows, w.panels.filter((p) => p.key !== "Replenishment")]).toEqual([0, []]);
  });
});

describe("grandpa's help by a coupon", () => {
  // Each row gives the bag, whether the channel takes diamonds, the coupon the popup must offer
  // and the diamond price passed along. The price is 0 except on the diamond channel, where the
  // first help of the day costs 3.
  it.each([
    ["the restock coupon", { [SBOX]: 1 }, false, SBOX, 0],
    ["the restock coupon before the ad-free one", { [SBOX]: 1, [AD_FREE]: 2 }, false, SBOX, 0],
    ["only the ad-free coupon", { [AD_FREE]: 1 }, false, AD_FREE, 0],
    ["only the ad-free coupon on a diamond channel: with today's price", { [AD_FREE]: 1 }, true, AD_FREE, 3],
  ])("%s opens the payment popup", (_n, bag, diamond_channel, item_id, diamond) => {
    const { w, s } = restaurant(diamond_channel);
    w.bag(bag);
    s.on_click_help();
    expect(w.panels.at(-1)).toEqual({ key: "SecondQuan", args: { item_id, diamond, type: 1, del_type: 31 } });
    // Opening the popup is no help yet: no video is shown and the stocks wait for the popup's
    // result.
    expect([w.host.shows, stocks(w)]).toEqual([0, [0, 35, 40, 12]]);
  });

  it("the popup's coupon result reports 10304 before adding; its video result 10004", () => {
    const { w, s } = restaurant();
    const seen = order_of(w);
    // The two result methods are called directly, in place of the popup. Both add to the stocks,
    // so each must leave its own report followed by an "add".
    s.show_rep();
    expect(stocks(w)).toEqual(HELPED);
    s.show_req_video();
    expect(seen).toEqual(["10304", "add", "10004", "add"]);
  });
});

describe("grandpa's help by diamonds", () => {
  it("costs 3, 6, then 10 for every later one today; the badge shows at 3 and 6; 10204 follows each addition", () => {
    const { w, s } = restaurant(true);
    w.bag({ [DIAMOND]: 100 });
    const badge = () => (s.discount_node!.active ? (s.discount_sprite!.spriteFrame?.name ?? "?") : null);
    const paid: [string, string | null, number][] = [];
    const seen = order_of(w);
    // Price, badge and diamonds are read before each help, so a row shows what the coming help
    // costs. The bag goes 100, 97, 91, 81 and ends at 71 after payments of 3, 6, 10 and 10.
    for (let i = 0; i < 4; i++) {
      w.seconds(0.1);
      paid.push([s.diamond_lbl!.string, badge(), w.bag_of(DIAMOND)]);
      // 8001 goes back to 0 before every round, so there is something to restock and the notice
      // about full stocks cannot replace the payment.
      w.stock(ROOM, { 8001: 0 });
      s.on_click_help();
    }
    expect([s.video_node!.active, s.item_node!.active]).toEqual([false, true]);
    // The frame's name may hold more than the badge's own, so the pattern picks out the "dis" part
    // with its digits; a hidden badge stays null.
    expect(paid.map(([price, b, left]) => [price, b === null ? null : /dis\d+/.exec(b)?.[0], left])).toEqual([
      ["3", "dis3", 100],
      ["6", "dis6", 97],
      ["10", null, 91],
      ["10", null, 81],
    ]);
    expect(w.bag_of(DIAMOND)).toBe(71);
    expect(seen.filter((x) => x !== "add").every((x) => x === "10204")).toBe(true);
    // Diamonds reverse the order of the other ways: the stock grows first and the report follows.
    expect(seen.slice(0, 2)).toEqual(["add", "10204"]);
    expect(gm.data.start_data.diamond_count[6]).toBe(4);
    // No frame is stepped between the last help and this read, so the count must be in storage as
    // soon as the help is done.
    expect(JSON.parse(w.game.app.storage.getItem("P1_StartData_new")!).diamond_count[6]).toBe(4);
  });

  it("coupon and video helps do not raise the price", () => {
    const { w, s } = restaurant(true);
    s.show_rep();
    s.show_req_video();
    // The price depends on the count of diamond helps, which neither call raises, so it stays at
    // the first price of 3.
    expect(s.diamond_lbl!.string).toBe("3");
    expect(w.points()).not.toContain(10204);
  });

  it("too few diamonds: the resource popup asks for the price and nothing is added or taken", () => {
    const { w, s } = restaurant(true);
    // Two diamonds are one short of the first price of 3. The popup is asked for the whole price,
    // not for the missing one.
    w.bag({ [DIAMOND]: 2 });
    s.on_click_help();
    expect(w.panels.at(-1)).toEqual({ key: "GainResource", args: { data: [{ id: DIAMOND, value: 3 }] } });
    expect([w.bag_of(DIAMOND), stocks(w)]).toEqual([2, [0, 35, 40, 12]]);
  });
});
