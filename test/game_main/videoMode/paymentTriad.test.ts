// The payment triad: the payment popup's coupon list, its buttons by channel and client, the
// dispatch to the client (and nothing taken when the client is gone), the client side with its
// report ids, the shared video cool-down and the diamond price ladders.
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { SecondQuan } from "../../../src/game_main/videoMode/SecondQuan";
import { SecondQuanItem } from "../../../src/game_main/videoMode/SecondQuanItem";
import type { BoxReward } from "../../../src/game_main/videoMode/BoxReward";
import { pay_by_triad } from "../../../src/game_main/videoMode/PaymentTriad";
import { DiamondCostTypeEnum } from "../../../src/common/Constants";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * The helpers below read this variable with a non-null assertion, so each test has to call world()
 * before hold(), popup() or chest().
 */
let w: TaskWorld | null = null;
// The optional call covers a test that failed before it built a world; setting null keeps one
// test's world from being ended a second time after the next test.
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * When both coupons are held, OWN is listed first and preselected and ANY comes second; the tests
 * below rely on that order when they pick a cell by position.
 */
const OWN = 18003;
const ANY = 18100;
const DIAMOND = 2;
const GOLD = 1;
const OPEN_BOX = 36;

/**
 * The channel answer is replaced before a popup opens, because the popup picks its video or
 * diamond button from it. The default is a channel without diamonds.
 */
function world(diamond = false): TaskWorld {
  w = taskWorld({}, ["SecondQuan", "BoxReward"]);
  vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(diamond);
  return w;
}

function hold(id: number, n: number): void {
  gm.data.warehouse_data.player_add_item(id, n);
}

/**
 * Opens the popup straight from its arguments, without going through pay_by_triad, so a test can
 * combine any price, type and coupon, even one that no screen would ask for.
 */
function popup(args: object): SecondQuan {
  return w!.open<SecondQuan>(gm.const.SECOND_QUAN, args);
}

/**
 * Reads what the list really shows, in child order. The chosen flag comes from the marker node's
 * active state, not from the popup's choose_id, so a marker left on the wrong cell fails the
 * comparison.
 */
function cells(p: SecondQuan): { id: number; value: number; chosen: boolean }[] {
  return p
    .item_list!.content!.children.map((n) => n.getComponent(SecondQuanItem)!)
    .map((c) => ({ id: c.data!.id, value: c.data!.value, chosen: c.choose_node!.active }));
}

/** A chest popup with one gold reward, loaded as the triad's client. */
function chest(): BoxReward {
  // A test that expects the payment to succeed opens this before the popup pays; without it a type
  // 3 payment has no client and takes nothing.
  return w!.open<BoxReward>(gm.const.BOX_REWARD, { data: 0, is_double: true, item_list: [{ item_id: GOLD, item_num: 100, index: 0 }] });
}

describe("the payment popup's coupons", () => {
  it.each([
    { what: "only the any-video coupon", held: [[ANY, 2]], item_id: ANY, list: [{ id: ANY, value: 2, chosen: true }] },
    {
      what: "the own coupon and the any-video coupon",
      held: [
        [OWN, 1],
        [ANY, 3],
      ],
      item_id: OWN,
      list: [
        { id: OWN, value: 1, chosen: true },
        { id: ANY, value: 3, chosen: false },
      ],
    },
    { what: "the any-video coupon offered itself is listed once", held: [[ANY, 1]], item_id: ANY, list: [{ id: ANY, value: 1, chosen: true }] },
  ])("$what", ({ held, item_id, list }) => {
    world();
    // The rows are plain number arrays, so the assertions tell the compiler that both the id and
    // the count are there.
    for (const [id, n] of held) hold(id!, n!);
    const p = popup({ item_id, diamond: 0, type: 3, del_type: OPEN_BOX });
    expect(cells(p)).toEqual(list);
    expect(p.choose_id).toBe(item_id);
  });

  // Covers the whole coupon path: a tap moves the choice, the use spends what is chosen at that
  // moment, and the chest hears of it through show_rep.
  it("choosing the second coupon and using it spends that one, leaves the own coupon and calls the client once", () => {
    world();
    hold(OWN, 1);
    hold(ANY, 1);
    const box = chest();
    const rep = vi.spyOn(box, "show_rep");
    const p = popup({ item_id: OWN, diamond: 0, type: 3, del_type: OPEN_BOX });
    // Index 1 is the any-video coupon, because the own coupon takes the first place. The next
    // check proves that the marker moved and did not just light up on both cells.
    p.item_list!.content!.children[1]!.getComponent(SecondQuanItem)!.on_click();
    expect(cells(p).map((c) => c.chosen)).toEqual([false, true]);
    p.on_click_use();
    w!.step(0.2);
    const wh = gm.data.warehouse_data;
    // The own coupon was offered first and still counts 1, so the spending follows the player's
    // choice and not the item_id the popup was opened with.
    expect([wh.get_item_count(OWN), wh.get_item_count(ANY)]).toEqual([1, 0]);
    expect(rep).toHaveBeenCalledTimes(1);
    expect(w!.shown(gm.const.SECOND_QUAN)).toBe(false);
  });

  it("a coupon no longer held does nothing and the popup stays", () => {
    world();
    hold(ANY, 1);
    chest();
    const p = popup({ item_id: ANY, diamond: 0, type: 3, del_type: OPEN_BOX });
    // The coupon goes away while the popup is already open and still shows it. The use therefore
    // has to look at the bag at the moment of the press; the list drawn at the opening is out of
    // date.
    gm.data.warehouse_data.player_del_item(ANY, 1, 0);
    p.on_click_use();
    w!.step(0.2);
    expect(w!.shown(gm.const.SECOND_QUAN)).toBe(true);
  });
});

describe("the popup's other way", () => {
  // Each row gives a channel, a client type and a price, then the expected state of the video
  // button, the diamond button and the badge. Exactly one of the two buttons is on in each row.
  it.each([
    { what: "a video channel", diamond: false, type: 3, price: 0, video: true, buy: false, badge: false },
    { what: "a diamond channel at 5: the badge", diamond: true, type: 3, price: 5, video: false, buy: true, badge: true },
    { what: "a diamond channel at 10: no badge", diamond: true, type: 3, price: 10, video: false, buy: true, badge: false },
    // a diamond button for a client without a diamond answer would take nothing and do nothing
    { what: "a diamond channel, a client without a diamond answer", diamond: true, type: 14, price: 0, video: true, buy: false, badge: false },
  ])("$what", ({ diamond, type, price, video, buy, badge }) => {
    world(diamond);
    hold(ANY, 1);
    const p = popup({ item_id: ANY, diamond: price, type, del_type: OPEN_BOX });
    expect([p.video_btn!.active, p.diamond_btn!.active, p.discount_node!.active]).toEqual([video, buy, badge]);
    // The price label is compared only when the diamond button is on; with the button hidden its
    // text means nothing to the player.
    if (buy) expect(p.diamond_lbl!.string).toBe(String(price));
  });

  it("diamonds: taken once and the client's diamond answer called; too few: nothing and the popup stays", () => {
    world(true);
    hold(ANY, 1);
    const box = chest();
    const paid = vi.spyOn(box, "show_req_diamond");
    const wh = gm.data.warehouse_data;
    // One diamond short of the price of 5, so the first press must leave the 4 alone, call no
    // client and keep the popup open.
    wh.diamond_num = 4;
    const p = popup({ item_id: ANY, diamond: 5, type: 3, del_type: OPEN_BOX });
    p.on_click_diamond();
    w!.step(0.2);
    expect([wh.diamond_num, paid.mock.calls.length, w!.shown(gm.const.SECOND_QUAN)]).toEqual([4, 0, true]);
    wh.diamond_num = 12;
    // The same popup is pressed again, which shows that the refusal did not lock it. Now 12 - 5 =
    // 7 remain, the client is called once and the popup closes.
    p.on_click_diamond();
    w!.step(0.2);
    expect([wh.diamond_num, paid.mock.calls.length, w!.shown(gm.const.SECOND_QUAN)]).toEqual([7, 1, false]);
  });

  it("the video: the client's video answer after a full watch; none while the shared cool-down runs", () => {
    world();
    hold(ANY, 1);
    const box = chest();
    const watched = vi.spyOn(box, "show_req_video");
    // The last video lies exactly 3 s back, which still counts as too soon. One second later the
    // gap is 4 s and the same button asks for the video.
    gm.data.video_time = gm.data.server_time - 3;
    const p = popup({ item_id: ANY, diamond: 0, type: 3, del_type: OPEN_BOX });
    p.on_click_video();
    expect([w!.videos.length, w!.toasts]).toEqual([0, ["视频正在加载中，请稍等"]]);
    gm.data.server_time += 1;
    p.on_click_video();
    expect(w!.videos).toHaveLength(1);
    w!.videos[0]!.watch();
    w!.step(0.2);
    expect(watched).toHaveBeenCalledTimes(1);
    // The video path must leave the coupon in the bag, although that coupon was the chosen one in
    // the list.
    expect(gm.data.warehouse_data.get_item_count(ANY)).toBe(1);
    expect(w!.shown(gm.const.SECOND_QUAN)).toBe(false);
  });

  // The popup finds its client by type and calls a method by name, so a renamed callback would
  // break only at run time. Stubs with just the expected names catch that for one type 12 client
  // and for the type 7 diamond path.
  it("the callback names of types 12 to 14 and of the automatic appraisal", () => {
    world(true);
    hold(ANY, 5);
    const tips = { node: gm.ui.get_layer_node(null)!, show_rep: vi.fn(), show_rep_video: vi.fn() };
    // The getter itself is replaced, so the popup receives the stub when it looks up its client;
    // the cast is needed because the stub has only a few of the real members.
    vi.spyOn(gm.ui, "get_tips", "get").mockReturnValue(tips as never);
    popup({ item_id: ANY, diamond: 0, type: 12, del_type: 41 }).on_click_use();
    expect(tips.show_rep).toHaveBeenCalledTimes(1);
    w!.step(0.2);
    // Calling get_reward(1) directly takes the path of a fully watched video without asking for
    // one, so the shared cool-down plays no part here.
    popup({ item_id: ANY, diamond: 0, type: 12, del_type: 41 }).get_reward(1);
    expect(tips.show_rep_video).toHaveBeenCalledTimes(1);
    w!.step(0.2);
    const filter = { node: tips.node, show_rep_auto: vi.fn(), show_req_video_auto: vi.fn(), show_req_diamond_auto: vi.fn() };
    vi.spyOn(gm.ui, "filterMat", "get").mockReturnValue(filter as never);
    // Enough for the price of 5: 20 - 5 = 15 is left, and the diamond answer with the _auto ending
    // is called once.
    gm.data.warehouse_data.diamond_num = 20;
    popup({ item_id: ANY, diamond: 5, type: 7, del_type: 57 }).on_click_diamond();
    expect([filter.show_req_diamond_auto.mock.calls.length, gm.data.warehouse_data.diamond_num]).toEqual([1, 15]);
  });

  it("the activity types send their event with the reward's level on the coupon and the video paths", () => {
    world();
    hold(ANY, 2);
    const heard: number[] = [];
    const cell = { on: (i: number) => void heard.push(i) };
    // The object is passed as the listener's target here and again in off(), so both calls name
    // the same pair of function and target.
    gm.data.event_emitter.on("june_req", cell.on, cell);
    // The index travels with the arguments and comes back as the event's value: 4 from the coupon
    // path here, 6 from the video path below.
    popup({ item_id: ANY, diamond: 0, type: 9, del_type: 14, index: 4 }).on_click_use();
    w!.step(0.2);
    popup({ item_id: ANY, diamond: 0, type: 9, del_type: 14, index: 6 }).get_reward(1);
    // Removed before the assertions, so a failing comparison cannot leave the listener registered.
    gm.data.event_emitter.off("june_req", cell.on, cell);
    expect(heard).toEqual([4, 6]);
    // Two coupons were held and only the first popup used one; the video path cost nothing, so 1
    // remains.
    expect(gm.data.warehouse_data.get_item_count(ANY)).toBe(1);
  });
});

describe("no payment without a client", () => {
  it.each([
    { what: "a coupon", diamond: false, press: (p: SecondQuan) => p.on_click_use() },
    { what: "diamonds", diamond: true, press: (p: SecondQuan) => p.on_click_diamond() },
  ])("$what: nothing is taken, the popup closes with a log line", ({ diamond, press }) => {
    world(diamond);
    hold(ANY, 1);
    const wh = gm.data.warehouse_data;
    // Far more than the price of 5, so a shortage cannot be the reason why nothing is taken.
    wh.diamond_num = 50;
    const warn = vi.spyOn(logger, "warn");
    // the chest popup is not loaded: its getter gives nothing
    const p = popup({ item_id: ANY, diamond: 5, type: 3, del_type: OPEN_BOX });
    press(p);
    // The frames let the popup finish closing; only then does the check on shown() say something.
    w!.step(0.2);
    expect([wh.get_item_count(ANY), wh.diamond_num]).toEqual([1, 50]);
    expect(w!.shown(gm.const.SECOND_QUAN)).toBe(false);
    // Other warnings may be logged as well, so it is enough that one of them contains the words.
    expect(warn.mock.calls.some(([m]) => String(m).includes("nothing taken"))).toBe(true);
  });

  it("an activity reward nobody listens for takes no coupon", () => {
    world();
    hold(ANY, 1);
    // The activity types answer through an event, so here a missing client means that no listener
    // is registered. The coupon must still count 1 after the press.
    popup({ item_id: ANY, diamond: 0, type: 16, del_type: 14, index: 2 }).on_click_use();
    expect(gm.data.warehouse_data.get_item_count(ANY)).toBe(1);
  });
});

describe("the client side", () => {
  // The report ids are built on base: 10013 itself for a full watch, plus 100 for the request,
  // plus 200 for diamonds and plus 300 for a coupon.
  const offer = { type: 3, coupon: OWN, del_type: OPEN_BOX, kind: DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_BOX, base: 10013 };

  it("the chest's report ids: 10113 asked, 10013 watched, 10213 diamonds, 10313 coupon", () => {
    world();
    // Keeps only the ids above 10000, so smaller points sent by other parts of the game do not
    // disturb the comparison.
    const points = () => w!.points().filter((n) => n > 10000);
    let box = chest();
    box.on_click_video();
    expect(points()).toEqual([10113]);
    w!.videos[0]!.watch();
    expect(points()).toEqual([10113, 10013]);
    // Time for the paid chest to go away before the next one is opened in the same world.
    w!.step(1);
    // world() has already put a mock in this place, so its answer can be switched to a diamond
    // channel halfway through the test.
    vi.mocked(gm.channel.get_is_diamond).mockReturnValue(true);
    gm.data.warehouse_data.diamond_num = 30;
    box = chest();
    // No coupon is held yet and 30 diamonds are enough, so this press pays at once and sends 10213
    // alone, without the request id 10113.
    box.on_click_video();
    w!.step(1);
    hold(OWN, 1);
    box = chest();
    box.on_click_video();
    // With a coupon held the chest asks for the payment popup. The last recorded panel request
    // carries the arguments the chest chose, and the test opens the popup with exactly those.
    popup(w!.panels.at(-1)!.args as object).on_click_use();
    w!.step(1);
    expect(points()).toEqual([10113, 10013, 10213, 10313]);
  });

  it.each([
    {
      what: "a coupon held: the popup with the price",
      diamond: true,
      held: [[ANY, 1]],
      panel: { key: "SecondQuan", args: { item_id: ANY, diamond: 5, type: 3, del_type: OPEN_BOX } },
    },
    {
      what: "the own coupon first",
      diamond: false,
      held: [
        [ANY, 1],
        [OWN, 1],
      ],
      panel: { key: "SecondQuan", args: { item_id: OWN, diamond: 0, type: 3, del_type: OPEN_BOX } },
    },
    { what: "too few diamonds: the missing price", diamond: true, held: [], panel: { key: "GainResource", args: { data: [{ id: DIAMOND, value: 5 }] } } },
  ])("$what", ({ diamond, held, panel }) => {
    world(diamond);
    for (const [id, n] of held) hold(id!, n!);
    // Three diamonds do not cover the price of 5. With a coupon held the popup is offered all the
    // same; without one the missing price is shown instead.
    gm.data.warehouse_data.diamond_num = 3;
    pay_by_triad(offer, { video: vi.fn(), diamond: vi.fn() });
    expect(w!.panels.at(-1)).toEqual(panel);
  });

  it("a video asked on one screen blocks another's for 3 s", () => {
    world();
    const video = vi.fn();
    expect(pay_by_triad(offer, { video })).toBe(true);
    gm.data.server_time += 3;
    // Another type and another report base stand for a second screen. It is refused at a gap of 3
    // s and accepted at 4 s, because the time of the last video is shared between screens.
    expect(pay_by_triad({ ...offer, type: 14, base: 10056 }, { video })).toBe(false);
    expect(w!.toasts).toEqual(["视频正在加载中，请稍等"]);
    gm.data.server_time += 1;
    expect(pay_by_triad({ ...offer, type: 14, base: 10056 }, { video })).toBe(true);
  });
});

describe("diamond price ladders", () => {
  // The last price is repeated in each list to prove that the ladder stays at its top: after 10
  // comes 10 again.
  it.each([
    { kind: DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_BOX, prices: [5, 10, 10] },
    { kind: DiamondCostTypeEnum.DIAMOND_COST_TYPE_FILTER_DOUBLE, prices: [1, 2, 4, 6, 8, 10, 10] },
    { kind: DiamondCostTypeEnum.DIAMOND_COST_TYPE_HIGH_BOX, prices: [5, 10, 10] },
    { kind: DiamondCostTypeEnum.DIAMOND_COST_TYPE_FREE_REP, prices: [3, 6, 10, 10] },
  ])("kind $kind: $prices, and the first again after the daily refresh", ({ kind, prices }) => {
    world(true);
    const start = gm.data.start_data;
    const seen: number[] = [];
    for (let i = 0; i < prices.length; i++) {
      // The price is read before the count goes up; the other way round the first step would never
      // be seen.
      seen.push(start.get_diamond_cost_value(kind));
      start.update_diamond_cost_count(kind);
    }
    expect(seen).toEqual(prices);
    daily_refresh(gm.data, true);
    // The refresh puts the count back to the start, so a ladder of 3, 6, 10, 10 begins again at 3.
    expect(start.get_diamond_cost_value(kind)).toBe(prices[0]);
  });

  it("the chest's x3 price: 5 with the badge dis5, then 10 without", () => {
    world(true);
    gm.data.warehouse_data.diamond_num = 100;
    const box = chest();
    expect([box.price_lbl!.string, box.discount_node!.active]).toEqual(["5", true]);
    const set = vi.spyOn(gm.ui, "show_panel");
    box.on_click_video();
    expect(gm.data.warehouse_data.diamond_num).toBe(95);
    // The same open chest has to redraw its label and drop the badge after paying, since the next
    // use already costs 10.
    expect([box.price_lbl!.string, box.discount_node!.active]).toEqual(["10", false]);
    set.mockRestore();
  });
});
