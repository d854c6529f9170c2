// The restaurant's other video popups: the tips of both boxes, double gold with the gold piles
// it doubles, extra customers and the restaurant's rest hours, and the lucky wheel's prize.
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { GropGold } from "../../../src/common/common/GropGold";
import type { GetTips } from "../../../src/game_main/videoMode/GetTips";
import { NO_GOLD_PILE_TEXT, type AddCustomer, type DoubleGold } from "../../../src/game_main/videoMode/Boosters";
import type { DoubleReward } from "../../../src/game_main/videoMode/DoubleReward";
import { bus_events } from "../main/clock-world";
import { record_tasks } from "../../helpers/gameContext";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const GOLD = 1;
const TIPS_WAY = 39;
const TIPS_BOX = 2;
const HOT_POT_BOX = 2009;
/**
 * Each grant is a list of item id, count, a flag and the way it was earned; only the counts of the
 * gold entries are kept, in the order paid.
 */
const gold_paid = (world: TaskWorld) => world.grants.filter(([id]) => id === GOLD).map(([, n]) => n);
/**
 * Matches the last two digits within 10000 to 10399, so base 10060 picks up 10060, 10160, 10260
 * and 10360 and shows in one list which payment paths reported.
 */
const points_of = (world: TaskWorld, base: number) => world.points().filter((n) => n % 100 === base % 100 && n >= 10000 && n < 10400);

describe("tips popup", () => {
  // Fills the two amounts of the chosen box only, since each box has its own fields: 120 for the
  // plain collection and 600 extra.
  function tips(world: TaskWorld, type: number): GetTips {
    const cus = gm.data.custermor_data;
    if (type === HOT_POT_BOX) Object.assign(cus, { hot_tips_count: 120, hot_extra_tips_count: 600 });
    else Object.assign(cus, { tips_count: 120, extra_tips_count: 600 });
    // Emptied in place and not replaced, so grants made while the world was set up do not count
    // while later ones still land in the same array.
    world.grants.length = 0;
    return world.open<GetTips>(gm.const.GET_TIPS, { type });
  }

  it("the restaurant box: the plain collection pays 120, leaves the 600 extra, counts once and advances the tips task", () => {
    w = taskWorld();
    // Both event names are listened to, so the final check also proves that the hot-pot event
    // stayed silent.
    const heard = bus_events(["tips_box", "hot_tips_box"]);
    const tasks: [number, number[], number][] = [];
    record_tasks(tasks);
    const p = tips(w, TIPS_BOX);
    expect([p.tips_lbl!.string, p.extra_tips_lbl!.string]).toEqual(["120", "600"]);
    p.on_click_normal_get();
    expect(w.grants).toEqual([[GOLD, 120, false, TIPS_WAY]]);
    const cus = gm.data.custermor_data;
    // The plain part is emptied while the 600 extra stays in the box.
    expect([cus.tips_count, cus.extra_tips_count]).toEqual([0, 600]);
    expect([gm.data.warehouse_data.tips_count, gm.data.warehouse_data.hot_tips_count]).toEqual([1, 0]);
    // Other tasks may be recorded too, so the list only has to contain this entry.
    expect(tasks).toContainEqual([34, [0], 1]);
    expect(heard).toEqual(["tips_box 2"]);
  });

  it("the hot-pot box raises only its own counter and leaves the tips task", () => {
    w = taskWorld();
    const tasks: [number, number[], number][] = [];
    record_tasks(tasks);
    const p = tips(w, HOT_POT_BOX);
    p.on_click_normal_get();
    expect(w.grants).toEqual([[GOLD, 120, false, TIPS_WAY]]);
    expect([gm.data.warehouse_data.tips_count, gm.data.warehouse_data.hot_tips_count]).toEqual([0, 1]);
    expect(tasks.filter(([type]) => type === 34)).toEqual([]);
  });

  // The extra collection pays both parts together, 120 + 600 = 720, in one grant.
  it.each([TIPS_BOX, HOT_POT_BOX])("box %i: the extra collection by video pays 720, empties both and reports 10160 once", (type) => {
    w = taskWorld();
    const p = tips(w, type);
    p.on_click_use();
    // Only the request id is out so far; 10060 may appear only after the watch.
    expect(points_of(w, 10060)).toEqual([10160]);
    w.videos[0]!.watch();
    expect(gold_paid(w)).toEqual([720]);
    const cus = gm.data.custermor_data;
    const left = type === HOT_POT_BOX ? [cus.hot_tips_count, cus.hot_extra_tips_count] : [cus.tips_count, cus.extra_tips_count];
    expect(left).toEqual([0, 0]);
    expect(points_of(w, 10060)).toEqual([10160, 10060]);
    // Neither counter moves: they count plain collections, not those paid for by video.
    expect([gm.data.warehouse_data.tips_count, gm.data.warehouse_data.hot_tips_count]).toEqual([0, 0]);
  });

  it("with a coupon: the payment dialog (type 12, way 41), then 10360 alone and the extra pay-out", () => {
    w = taskWorld();
    gm.data.warehouse_data.player_add_item(18100, 1);
    const p = tips(w, TIPS_BOX);
    p.on_click_use();
    expect(w.panels.find((e) => e.key === "SecondQuan")?.args).toEqual({ item_id: 18100, diamond: 0, type: 12, del_type: 41 });
    // Called directly, as the payment dialog would do after spending the coupon. The request id
    // 10160 must not appear on this path.
    p.show_rep();
    expect(gold_paid(w)).toEqual([720]);
    expect(points_of(w, 10060)).toEqual([10360]);
  });

  it("closing pays nothing; a request within 3 s of another video is refused", () => {
    w = taskWorld();
    const p = tips(w, TIPS_BOX);
    gm.data.video_time = gm.data.server_time - 3;
    p.on_click_use();
    expect(w.toasts).toEqual([language_string_change("TEXT_51")]);
    p.on_click_close();
    expect(w.grants).toEqual([]);
    // Checked after both the refusal and the closing: the 120 is still there to be collected
    // later.
    expect(gm.data.custermor_data.tips_count).toBe(120);
  });
});

describe("double gold", () => {
  /** A saved pile of 100 gold, paid out at that server time. */
  function pay_pile_at(at: number): number {
    const wh = gm.data.warehouse_data;
    wh.add_drop_gold(100, { x: 0, y: 0 }, 1, 0);
    const pile = new Node("pile").addComponent(GropGold)!;
    pile.set_lbl_node(100, wh.gold_serial);
    pile.init(1, 0);
    gm.data.server_time = at;
    // Leaves only this pile's pay-out in the list, so the first gold entry is the one to return.
    w!.grants.length = 0;
    pile.remove_drop();
    return gold_paid(w!)[0]!;
  }

  it("bought at T: a pile pays double at T + 1800 and single at T + 1801; a second purchase starts the half hour again", () => {
    w = taskWorld();
    // The purchase needs a pile on the ground; without one the popup refuses, as the next test
    // shows.
    gm.data.warehouse_data.add_drop_gold(50, { x: 0, y: 0 }, 1, 0);
    const heard = bus_events(["double_gold"]);
    const T = gm.data.server_time;
    const p = w.open<DoubleGold>(gm.const.DOUBLE_GOLD);
    p.on_click_use();
    expect(points_of(w, 10002)).toEqual([10102]);
    w.videos[0]!.watch();
    expect(gm.data.start_data.double_time).toBe(T + 1800);
    expect(heard).toEqual(["double_gold"]);
    expect(points_of(w, 10002)).toEqual([10102, 10002]);
    // The single pay-out just after the end serves as the measure for the double one, so the test
    // does not depend on how much gold a pile of 100 really pays. The clock then goes back one
    // second for the last moment that still doubles.
    const single = pay_pile_at(T + 1801);
    expect(pay_pile_at(T + 1800)).toBe(2 * single);

    gm.data.server_time = T + 1000;
    const again = w.open<DoubleGold>(gm.const.DOUBLE_GOLD);
    again.on_click_use();
    w.videos[0]!.watch();
    // The new end is counted from the purchase, 1000 + 1800 = 2800. Adding to the time left would
    // have given T + 3600.
    expect(gm.data.start_data.double_time).toBe(T + 2800);
  });

  it("without a gold pile the video is not asked and a notice says why", () => {
    w = taskWorld();
    gm.data.warehouse_data.drop_gold = [];
    const p = w.open<DoubleGold>(gm.const.DOUBLE_GOLD);
    p.on_click_use();
    expect(w.videos).toHaveLength(0);
    expect(w.toasts).toEqual([language_string_change(NO_GOLD_PILE_TEXT)]);
    // The toast must differ from the key itself, which proves that a real text exists for it; the
    // line above would also hold if the lookup merely gave the key back.
    expect(w.toasts[0]).not.toBe(NO_GOLD_PILE_TEXT);
    expect(points_of(w, 10002)).toEqual([]);
  });
});

describe("extra customers", () => {
  // Sets the game clock to a moment of day 3, counted in seconds, so 21600 is 06:00 and 21540 is
  // 05:59.
  const at_time = (seconds: number) => (gm.data.start_data.world_time = 3 * 86400 + seconds);

  it("at 05:59 game time: refused with the rest notice, closed, no video", () => {
    w = taskWorld();
    const p = w.open<AddCustomer>(gm.const.ADD_CUSTOMER);
    // Set after the popup is open, so the refusal comes from the hour at the press and not from
    // the hour at the opening.
    at_time(21600 - 60);
    p.on_click_use();
    w.step(0.3);
    expect(w.toasts).toEqual([language_string_change("TEXT_50")]);
    expect(w.videos).toHaveLength(0);
    expect(w.shown(gm.const.ADD_CUSTOMER)).toBe(false);
  });

  it("at 06:00 the video is offered; each full watch adds 30 short gaps", () => {
    w = taskWorld();
    gm.data.start_data.add_customer_count = 0;
    at_time(21600);
    w.open<AddCustomer>(gm.const.ADD_CUSTOMER).on_click_use();
    expect(points_of(w, 10003)).toEqual([10103]);
    w.videos[0]!.watch();
    expect(gm.data.start_data.add_customer_count).toBe(30);
    expect(points_of(w, 10003)).toEqual([10103, 10003]);
    // Moves the clock past the 3 s pause between videos; without it the second request would be
    // refused.
    gm.data.server_time += 10;
    w.open<AddCustomer>(gm.const.ADD_CUSTOMER).on_click_use();
    w.videos[0]!.watch();
    // A second watch adds to what is left, 30 + 30 = 60, and does not set the number back to 30.
    expect(gm.data.start_data.add_customer_count).toBe(60);
  });
});

describe("lucky-wheel double reward", () => {
  // The wheel has already granted its 500 before this popup opens, so the list is emptied and only
  // the popup's own grants are counted.
  const prize = (world: TaskWorld) => {
    world.grants.length = 0;
    return world.open<DoubleReward>(gm.const.DOUBLE_REWARD, { id: GOLD, count: 500 });
  };
  const gold_name = () => language_string_change(String(gm.config.get_row_data("ItemConfigData", GOLD)?.name));

  it("shows the prize, the double and the plain offer; the plain claim tells the 500 the wheel granted and grants nothing", () => {
    w = taskWorld();
    const p = prize(w);
    expect(p.count_list.map((l) => l.string)).toEqual(["x500", "x1000", "x500"]);
    p.on_click_close();
    // Pressed after the plain claim to show that the offer is over: no video is asked and nothing
    // more is granted.
    p.on_click_use();
    expect(w.grants).toEqual([]);
    expect(w.videos).toHaveLength(0);
    expect(w.toasts).toEqual([language_string_change("TEXT_53", gold_name(), 500)]);
    expect(w.toasts[0]).toContain("恭喜获得");
  });

  it("the double claim grants the second 500 after the full video only, once", () => {
    w = taskWorld();
    const p = prize(w);
    p.on_click_use();
    // A video closed early gives nothing but leaves the offer open, so the same popup can ask
    // again below.
    w.videos[0]!.close();
    expect(w.grants).toEqual([]);
    gm.data.server_time += 10;
    p.on_click_use();
    w.videos[0]!.watch();
    // Just the second 500, because the first came from the wheel; the toast below still tells the
    // full 1000.
    expect(w.grants).toEqual([[GOLD, 500, false, 0]]);
    p.on_click_close();
    expect(w.grants).toEqual([[GOLD, 500, false, 0]]);
    expect(w.toasts).toEqual([language_string_change("TEXT_53", gold_name(), 1000)]);
    // Two requests, one of them broken off, give 10144 twice and 10044 once.
    expect(points_of(w, 10044)).toEqual([10144, 10144, 10044]);
  });
});
