// Grandpa's gift box: the roll and the gold in it, the layout by the box counter, the opening that
// spends the box and times the next, the free, video and coupon claims with their reports, one
// payment per opening; the result popup; the extra-customer popup and its HUD countdown; the
// drifting icons.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { RoomItemData } from "../../../src/common/data/DecorateTypes";
import { FoodDataList } from "../../../src/common/data/WarehouseTypes";
import type { SboxGoldUI } from "../../../src/game_main/bonus/SboxGoldUI";
import type { SboxGoldShow } from "../../../src/game_main/bonus/SboxGoldShow";
import type { SboxCustomerUI } from "../../../src/game_main/bonus/SboxCustomerUI";
import { next_box_delay, report_base, roll_box } from "../../../src/game_main/bonus/GiftBoxRoll";
import { SboxCustomer } from "../../../src/game_main/bonus/SboxCustomer";
import { SboxGold } from "../../../src/game_main/bonus/SboxGold";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import { bus_events } from "../main/clock-world";
import { storeWorld, type StoreWorld } from "../recharge/storeWorld";

/**
 * Shared by the tests here: each one assigns it, through world() or directly, and afterEach tears
 * it down even when an expectation failed halfway.
 */
let w: StoreWorld | null = null;
afterEach(() => {
  // Puts the random source back, because one test below fixes it to a constant that would
  // otherwise decide rolls in later tests.
  setUniformSource(null);
  w?.done();
  w = null;
});

const GOLD = 1;
const PACK = 22001;
/**
 * The last value of each expected grant, and also the way under which the real payment dialog
 * deletes the 18006 coupon.
 */
const GRANPA_WAY = 55;
/** A new save's one dish (1001, priced 12): floor(12 × 10) + 300 + 50. */
const NEW_SAVE_GOLD = 470;
/**
 * A function rather than a constant, since the HUD belongs to the world of the running test and
 * has to be looked up after that world exists.
 */
const hud = () => gm.ui.mapUI!.mainuiNode as unknown as MainUI;

function world(): StoreWorld {
  // SecondQuan, the payment dialog, is recorded here: a test reads the arguments it was opened
  // with through opened() and then plays its answer by calling show_rep or show_req_video on the
  // box popup.
  w = storeWorld({ recorded: ["SecondQuan", "ItemTips"] });
  return w;
}

/**
 * Gives the save a tea room in state 1, the condition under which roll_box can return the resource
 * pack. Call it before opening a box, because the roll has been made by the time the popup shows.
 */
function tea_room(): void {
  const room = new RoomItemData();
  room.state = 1;
  gm.data.decorate_data.afternoon_tea_data_map = room;
}

/** Opens the box popup at box counter c (the HUD raised box number c). */
function open_box(world: StoreWorld, c: number): SboxGoldUI {
  // Counter and state are set by hand because an opening puts the state back to 0; a second
  // open_box in the same test therefore starts from a raised box again.
  const start = gm.data.start_data;
  start.today_s_box_gold_times = c;
  start.today_s_box_gold_state = 1;
  // Emptied in place, so that coupons added while setting up, or grants of an earlier opening,
  // stay out of the expectations that follow.
  world.grants.length = 0;
  return world.open<SboxGoldUI>(gm.const.S_BOX_GOLD_UI);
}

/**
 * Keeps point reports from 10000 up to 10399, in the order sent. The box's ids fit with their
 * offsets, for example 10067 + 300 = 10367, while the free customer report 20017 falls outside and
 * is looked up separately.
 */
const reports = (world: StoreWorld) =>
  world.reports.calls
    .filter((r) => r.op === "report_point")
    .map((r) => r.id)
    .filter((id) => id >= 10000 && id < 10400);

describe("what the box holds", () => {
  it("without the tea room every roll is gold; with it 50 gives the resource pack and 50.5 gold", () => {
    world();
    expect([roll_box(0), roll_box(50), roll_box(99.9)]).toEqual([0, 0, 0].map(() => ({ item_id: GOLD, amount: NEW_SAVE_GOLD })));
    tea_room();
    // The pack's share includes its upper bound: exactly 50 is still the pack, and 50.5 is already
    // gold.
    expect(roll_box(50)).toEqual({ item_id: PACK, amount: 1 });
    expect(roll_box(50.5)).toEqual({ item_id: GOLD, amount: NEW_SAVE_GOLD });
  });

  it("three dishes priced 10, 20 and 30 make 650 gold: floor(20 × 10) + 300 + 150, no thousands step", () => {
    world();
    const wh = gm.data.warehouse_data;
    const prices: Record<number, number> = { 1001: 10, 1002: 20, 1003: 30 };
    wh.food_list = [1001, 1002, 1003].map((id) => Object.assign(new FoodDataList(), { item_id: id, level: 1 }));
    // The bound original is taken before the spy goes in; calling gm.config.row from inside the
    // mock would call the mock again without end.
    const row = gm.config.row.bind(gm.config);
    // FoodConfigData is answered from the price list by the first key, the dish id; other tables
    // still go to the real configuration, which the rest of the world needs.
    vi.spyOn(gm.config, "row").mockImplementation(((table: string, ...keys: number[]) =>
      table === "FoodConfigData" ? { price: prices[keys[0]!] } : (row as (...a: unknown[]) => unknown)(table, ...keys)) as typeof gm.config.row);
    // The average price is (10 + 20 + 30) / 3 = 20, giving 200; the fixed 300 and 50 for each of
    // three dishes bring it to 650. There is no tea room, so a roll of 10 cannot be the pack.
    expect(roll_box(10)).toEqual({ item_id: GOLD, amount: 650 });
  });

  it("the report base by item: gold 10064, the resource pack 10067, 8211 10066, any other none", () => {
    expect([GOLD, PACK, 8211, 18001].map(report_base)).toEqual([10064, 10067, 10066, 0]);
  });
});

describe("opening the box", () => {
  it.each([
    // a counter of 0 (an edited or restored record) takes the first entry and the free layout
    [0, 60, true],
    [1, 60, true],
    [2, 120, false],
    [3, 120, false],
    [9, 120, false],
  ])("at counter %i the next box comes %i s after the opening, also when given up at once (free layout: %s)", (c, delay, free) => {
    world();
    expect(next_box_delay(c)).toBe(delay);
    // Listening starts before the popup opens, since the event is sent by the opening and not by a
    // claim.
    const heard = bus_events(["show_s_box_gold"]);
    const opened_at = gm.data.server_time;
    const box = open_box(w!, c);
    const start = gm.data.start_data;
    // Checked before anything is clicked: showing the popup has already spent the box and timed
    // the next one. At counter 2, for instance, the appear time is opened_at + 120, and closing
    // without a claim does not bring the box back.
    expect([start.today_s_box_gold_appear_time, start.today_s_box_gold_state]).toEqual([opened_at + delay, 0]);
    expect(heard).toEqual(["show_s_box_gold"]);
    expect([box.free_node!.active, box.video_node!.active]).toEqual([free, !free]);
    expect(box.num_lbl!.string).toBe("+" + NEW_SAVE_GOLD);
    box.on_click_close();
    w!.step(0.2);
    expect(w!.shown(gm.const.S_BOX_GOLD_UI)).toBe(false);
    expect(w!.grants).toEqual([]);
    expect(hud().s_box_gold_node!.active).toBe(false);
  });

  it("the resource pack hides the hint line and reports on its own base", () => {
    world();
    tea_room();
    // A constant low draw lands the roll in the pack's part of the range, which makes the outcome
    // certain.
    setUniformSource(() => 0.1);
    const box = open_box(w!, 2);
    expect([box.item_id, box.amount, box.tips_node!.active]).toEqual([PACK, 1, false]);
    // The coupon turns the video button into a coupon payment. It is added after open_box emptied
    // the grants, so the box's own grant is read below as the last entry.
    gm.data.warehouse_data.player_add_item(18006, 1);
    box.on_click_video();
    box.show_rep();
    // 10067 + 300 for a coupon payment. No 10167 comes before it, because no video was requested.
    expect(reports(w!)).toEqual([10367]);
    expect(w!.grants.at(-1)).toEqual([PACK, 1, false, GRANPA_WAY]);
  });
});

describe("the claims", () => {
  it("box 1 is free: the free claim pays the gold, opens the result and closes; no report", () => {
    world();
    const box = open_box(w!, 1);
    box.on_click_free();
    w!.step(0.3);
    // The popup itself pays the gold; the result popup opened next just receives the amount and
    // item to show.
    expect(w!.grants).toEqual([[GOLD, NEW_SAVE_GOLD, false, GRANPA_WAY]]);
    expect(w!.opened("SboxGoldShow")).toEqual([{ data: NEW_SAVE_GOLD, item_id: GOLD }]);
    expect([w!.shown(gm.const.S_BOX_GOLD_UI), w!.shown(gm.const.S_BOX_GOLD_SHOW)]).toEqual([false, true]);
    expect(reports(w!)).toEqual([]);
  });

  it("a later box's free claim pays nothing; its video reports X + 100, pays after a full watch, then X", () => {
    world();
    let box = open_box(w!, 2);
    box.on_click_free();
    w!.step(0.2);
    expect(w!.grants).toEqual([]);
    // The refused claim still used up the first opening, so the box is raised and opened afresh
    // for the video part.
    box = open_box(w!, 2);
    box.on_click_video();
    // 10064 + 100 goes out when the video is asked for, before it is known whether it will be
    // watched.
    expect(reports(w!)).toEqual([10164]);
    // an early close pays nothing and leaves the popup for another try
    w!.video.play("close");
    expect(w!.grants).toEqual([]);
    expect(w!.shown(gm.const.S_BOX_GOLD_UI)).toBe(true);
    box.on_click_video();
    w!.video.play("full");
    w!.step(0.3);
    expect(w!.grants).toEqual([[GOLD, NEW_SAVE_GOLD, false, GRANPA_WAY]]);
    // Two requests, one for the abandoned video and one for the watched one, but a single payment
    // report.
    expect(reports(w!)).toEqual([10164, 10164, 10064]);
    expect(w!.shown(gm.const.S_BOX_GOLD_UI)).toBe(false);
  });

  it("holding a box coupon: the video button opens the payment dialog on 18006 over the popup; paying reports X + 300 and grants", () => {
    world();
    // Both coupons are held, which shows that the video button picks 18006 and leaves 18100 to the
    // coupon button.
    gm.data.warehouse_data.player_add_item(18100, 1);
    gm.data.warehouse_data.player_add_item(18006, 1);
    const box = open_box(w!, 2);
    box.on_click_video();
    expect(w!.opened("SecondQuan")).toEqual([{ item_id: 18006, diamond: 0, type: 15, del_type: 55 }]);
    expect(w!.shown(gm.const.S_BOX_GOLD_UI)).toBe(true);
    expect(w!.video.shows).toBe(0);
    // Stands for the dialog's answer after its coupon was spent. The box popup has to stay open
    // until then, as it is the one that pays.
    gm.ui.s_box_reward!.show_rep();
    w!.step(0.3);
    expect(reports(w!)).toEqual([10364]);
    expect(w!.grants).toEqual([[GOLD, NEW_SAVE_GOLD, false, GRANPA_WAY]]);
  });

  it("the coupon button: the ad-free coupon with way 14 and the popup closes at once; the dialog's video pays, then X", () => {
    world();
    gm.data.warehouse_data.player_add_item(18100, 1);
    const box = open_box(w!, 3);
    box.on_click_diamond();
    w!.step(0.2);
    expect(w!.opened("SecondQuan")).toEqual([{ item_id: 18100, diamond: 0, type: 15, del_type: 14 }]);
    expect(w!.shown(gm.const.S_BOX_GOLD_UI)).toBe(false);
    // The popup is already hidden here, yet its hook must still pay: the rolled item and amount
    // have to outlive the closing until the dialog answers.
    gm.ui.s_box_reward!.show_req_video();
    w!.step(0.2);
    expect(w!.grants).toEqual([[GOLD, NEW_SAVE_GOLD, false, GRANPA_WAY]]);
    // The bare base without a 10164 before it, since the video was requested by the dialog and not
    // by the box popup.
    expect(reports(w!)).toEqual([10064]);
  });

  it("the coupon button without a coupon does nothing; on box 1 it closes", () => {
    world();
    let box = open_box(w!, 2);
    box.on_click_diamond();
    w!.step(0.2);
    expect(w!.shown(gm.const.S_BOX_GOLD_UI)).toBe(true);
    expect(w!.opened("SecondQuan")).toEqual([]);
    box.on_click_close();
    // The same button on the free layout acts as a plain close: the box is given up and nothing is
    // granted.
    box = open_box(w!, 1);
    box.on_click_diamond();
    w!.step(0.2);
    expect(w!.shown(gm.const.S_BOX_GOLD_UI)).toBe(false);
    expect(w!.grants).toEqual([]);
  });

  it.each([
    ["a late video after the coupon paid", (box: SboxGoldUI, world: StoreWorld) => (box.show_rep(), world.video.play("full"))],
    ["the coupon hook after the video paid", (box: SboxGoldUI, world: StoreWorld) => (world.video.play("full"), box.show_rep(), box.show_req_video())],
  ])("one opening pays once: %s grants nothing more", (_name, answers) => {
    world();
    const box = open_box(w!, 2);
    box.on_click_video();
    // Each case sends two or more answers for one opening, in the order written; the first to
    // arrive pays and the later ones must find the box already paid.
    answers(box, w!);
    w!.step(0.3);
    expect(w!.grants).toEqual([[GOLD, NEW_SAVE_GOLD, false, GRANPA_WAY]]);
    expect(w!.opened("SboxGoldShow")).toHaveLength(1);
    // one request report and one payment report
    expect(reports(w!).filter((id) => id !== 10164)).toHaveLength(1);
  });

  it("a video of an earlier opening does not pay the next box", () => {
    world();
    let box = open_box(w!, 2);
    box.on_click_video();
    box.on_click_close();
    w!.step(0.2);
    box = open_box(w!, 3);
    // The video asked for at box 2 finishes while box 3 is on screen. Its answer belongs to the
    // earlier opening, so box 3 stays open and unpaid.
    w!.video.play("full");
    expect(w!.grants).toEqual([]);
    expect(w!.shown(gm.const.S_BOX_GOLD_UI)).toBe(true);
  });

  it("through the real payment dialog: its coupon pays the box once, spending one 18006 with way 55", () => {
    // SecondQuan is left out of the recorded list, so the real dialog opens and spends the coupon
    // itself.
    w = storeWorld({ recorded: ["ItemTips"] });
    const wh = gm.data.warehouse_data;
    // Two coupons are held, so the deletion of exactly one below is a real check on the count.
    wh.player_add_item(18006, 2);
    const del = vi.spyOn(wh, "player_del_item");
    const box = open_box(w, 2);
    box.on_click_video();
    w.step(0.5);
    expect(w.shown(gm.const.SECOND_QUAN)).toBe(true);
    (gm.ui.get_module(gm.const.SECOND_QUAN) as unknown as { on_click_use(): void }).on_click_use();
    w.step(0.5);
    expect(del.mock.calls).toEqual([[18006, 1, 55]]);
    expect(w.grants).toEqual([[GOLD, NEW_SAVE_GOLD, false, GRANPA_WAY]]);
    expect(reports(w)).toEqual([10364]);
    expect([w.shown(gm.const.S_BOX_GOLD_UI), w.shown(gm.const.S_BOX_GOLD_SHOW)]).toEqual([false, true]);
  });

  it("the icon opens the item tips", () => {
    world();
    open_box(w!, 1).on_click_tips();
    expect(w!.opened("ItemTips")).toEqual([{ data: GOLD, off_y: 0, open_state: false }]);
  });
});

describe("the result popup", () => {
  it("shows the amount and icon; a tap flies the amount from its centre and closes; it grants nothing", () => {
    const world_ = world();
    const show = world_.open<SboxGoldShow>(gm.const.S_BOX_GOLD_SHOW, { data: 650, item_id: GOLD });
    expect(show.num_lbl!.string).toBe("650");
    show.on_click();
    world_.step(0.2);
    expect(world_.flights).toEqual([[GOLD, 650]]);
    // The gold was paid before this popup opened; a grant here would pay the box twice.
    expect(world_.grants).toEqual([]);
    expect(world_.shown(gm.const.S_BOX_GOLD_SHOW)).toBe(false);
    expect(show.icon!.spriteFrame).toBeNull();
  });
});

describe("the extra-customer popup", () => {
  function popup(world: StoreWorld, times: number): SboxCustomerUI {
    // Set before opening, because the popup picks its layout from it: 0 gives the free claim, 2
    // the video.
    gm.data.start_data.today_s_box_customer_times = times;
    return world.open<SboxCustomerUI>(gm.const.S_BOX_CUSTOMER_UI);
  }

  it("a free claim: 50 more customers for 200 s, report 20017; the HUD counts down from 03:20 and its button does nothing", () => {
    world();
    const heard = bus_events(["show_s_box_customer"]);
    const p = popup(w!, 0);
    expect([p.num_lbl!.string, p.time_lbl!.string, p.btn_lbl!.string, p.video_node!.active]).toEqual(["+50", "持续时间200秒", "免费获得", false]);
    expect(heard).toEqual(["show_s_box_customer"]);
    const t = gm.data.server_time;
    p.on_click_video();
    w!.step(0.1);
    const start = gm.data.start_data;
    // The extra customers stay until t + 200, and the next event comes 300 s after that, at t +
    // 500.
    expect([start.today_s_box_customer_keep_time, start.today_s_box_customer_appear_time, start.today_s_box_customer_state]).toEqual([t + 200, t + 500, 0]);
    expect(w!.reports.calls.filter((r) => r.op === "report_point").map((r) => r.id)).toContain(20017);
    expect(w!.shown(gm.const.S_BOX_CUSTOMER_UI)).toBe(false);
    const ui = hud();
    expect([ui.s_box_customer_node!.active, ui.customer_time!.string]).toEqual([true, "03:20"]);
    ui.on_click_s_box_customer();
    w!.step(0.2);
    // One entry is the opening made by this test; the tap on the HUD button during the countdown
    // added none.
    expect(w!.opened("SboxCustomerUI")).toHaveLength(1);
  });

  it("from the second event on: a video (10159, then 10059 after a full watch) and the window from the tap", () => {
    world();
    const p = popup(w!, 2);
    expect([p.btn_lbl!.string, p.video_node!.active]).toEqual(["立即获得", true]);
    const t = gm.data.server_time;
    p.on_click_video();
    w!.step(0.1);
    expect(w!.shown(gm.const.S_BOX_CUSTOMER_UI)).toBe(false);
    expect(gm.data.start_data.today_s_box_customer_keep_time).toBe(0);
    // The clock moves 30 s while the video plays. The window still ends at t + 200, not t + 230,
    // so a long video uses up part of it.
    gm.data.set_server_time(t + 30);
    w!.video.play("full");
    expect(reports(w!)).toEqual([10159, 10059]);
    expect(gm.data.start_data.today_s_box_customer_keep_time).toBe(t + 200);
  });

  it("giving up times the next event 300 s on", () => {
    world();
    const p = popup(w!, 0);
    p.on_click_close();
    expect(gm.data.start_data.today_s_box_customer_appear_time).toBe(gm.data.server_time + 300);
    expect(gm.data.start_data.today_s_box_customer_keep_time).toBe(0);
  });
});

describe("the drifting icons", () => {
  it("the customer icon starts at 450, drifts left 20 a second, goes back on hiding, and a tap opens the popup", () => {
    world();
    const root = new Node("drift");
    const box = new Node("box_node");
    root.addChild(box);
    const icon = root.addComponent(SboxCustomer)!;
    // Set before the root joins the layer, because the component places the box as soon as it
    // becomes active in the tree.
    icon.box_node = box;
    gm.ui.get_layer_node(null)!.addChild(root);
    expect(box.x).toBe(450);
    w!.step(1);
    // With 0 digits the check allows less than half a unit either way, enough for a drift added up
    // frame by frame.
    expect(box.x).toBeCloseTo(430, 0);
    root.active = false;
    expect(box.x).toBe(450);
    icon.on_click();
    w!.step(0.3);
    expect(w!.shown(gm.const.S_BOX_CUSTOMER_UI)).toBe(true);
    root.destroy();
  });

  it("the gold icon only puts its box at 450", () => {
    world();
    const root = new Node("drift");
    const box = new Node("box_node");
    // A start away from 450 proves that the component moves the box; after a full second it is
    // still at 450, so there is no drift.
    box.x = 7;
    root.addChild(box);
    root.addComponent(SboxGold)!.box_node = box;
    gm.ui.get_layer_node(null)!.addChild(root);
    w!.step(1);
    expect(box.x).toBe(450);
    root.destroy();
  });
});
