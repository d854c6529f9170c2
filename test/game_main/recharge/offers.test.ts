// The money offers through the real screens, with payment on (outside any host in a test build,
// where a payment is confirmed at once) and with the shipped switches: the first-purchase pack,
// the not-enough-gold popup and the resource pack offer with its whole life cycle.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label, Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { RoomTypeEnum } from "../../../src/common/Constants";
import { DecorateItemData } from "../../../src/common/data/Decorate_data";
import { show_shortage } from "../../../src/common/common/Shortage";
import { rewardItem } from "../../../src/common/data/ConfigData";
import { check_resource_gift } from "../../../src/game_main/main/ClockService";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import type { FirstRecharge } from "../../../src/game_main/recharge/FirstRecharge";
import type { GoldNotice } from "../../../src/game_main/recharge/GoldNotice";
import type { DirectionResourceBuy } from "../../../src/game_main/recharge/DirectionResourceBuy";
import type { GainResource } from "../../../src/game_main/gain_resource/GainResource";
import { SceneExploreLogic } from "../../../src/game_main/explore/SceneExploreLogic";
import { MatItem } from "../../../src/game_main/gain_resource/MatItem";
import { storeWorld, UTC8, type StoreWorld } from "./storeWorld";

/**
 * Shared by the helpers below: world() assigns it, tap() and the tests step it, and the hook
 * disposes it after each test. The optional call lets the hook pass when a test failed before it
 * had built a world.
 */
let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** 2026-03-02 12:00:00 in UTC+8. */
const NOON = Date.UTC(2026, 2, 2, 12, 0, 0) / 1000 - UTC8;
/**
 * Server times are in seconds, so the 15 minutes an offer runs are 15 * MIN = 900.
 */
const MIN = 60;
/** Mushrooms, gathered on map 1: a shortage of them is a gathering lead. */
const MUSHROOM = 8001;

/**
 * These two are functions because gm's screens and data are there to read only once world() has
 * run. A constant taken at load time would be evaluated before the first test.
 */
const hud = () => gm.ui.mapUI!.mainuiNode as unknown as MainUI;
const rd = () => gm.data.start_data.recharge_data!;

/**
 * Payment is on unless a test passes false. A test names in `recorded` the further panels whose
 * openings it wants to check, on top of the two listed here.
 */
function world(payment = true, recorded: string[] = []): StoreWorld {
  w = storeWorld({ payment, now: NOON, recorded: ["AddCustomer", "SceneExploreView", ...recorded] });
  // today's refresh done: the next comes at midnight
  gm.data.start_data.next_day_refresh_time = NOON + 12 * 3600;
  return w;
}

/** Brings the decoration level total to `level` with one filler decoration in the restaurant. */
function set_build_level(level: number): void {
  // The filler supplies just the difference to the level asked for, whatever the restaurant
  // already counts. It is pushed straight into the list, so update_decorate does not run and a
  // test can prepare a level without triggering what follows a real decoration.
  const have = gm.data.get_build_decorate_level();
  const list = gm.data.decorate_data.get_decorate_data(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0)!;
  list.push(Object.assign(new DecorateItemData(), { id: 9999, level: [level - have] }));
  // Stops a test early if the filler was not counted as expected; the thresholds checked later
  // depend on the exact total.
  expect(gm.data.get_build_decorate_level()).toBe(level);
}

/**
 * Walks the path by child names, taps the node it ends at and steps 0.3 s so that the effects of
 * the tap can be checked right after the call.
 */
function tap(root: Node | undefined, path: string): void {
  let n: Node | null = root ?? null;
  // Once a part is missing, n stays null for the rest of the path, so a wrong path ends in the
  // error below, which names it in full.
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no node ${path}`);
  tapNode(n);
  w!.step(0.3);
}

/**
 * Moves the server clock only; no frame runs. A test that expects a countdown or a timer to react
 * has to step the world afterwards.
 */
function at(t: number): void {
  gm.data.set_server_time(t);
}

describe("the first-purchase pack", () => {
  it("opens by itself when a decoration brings the build level to exactly 40, and is paid and granted", () => {
    world(true, ["GetSkin", "ExplorePet"]);
    // Each decoration below adds one level: 8 brings the total to 39, where nothing may open yet,
    // and 9 brings it to 40, where the pack opens.
    set_build_level(38);
    gm.data.decorate_data.update_decorate(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, 8);
    expect(w!.opened("FirstRecharge")).toEqual([]);
    // The spy has to be in place before the decoration that opens the pack, because the picture is
    // requested during the opening. It still calls through to the real method.
    const art = vi.spyOn(Utils, "async_set_sprite_frame");
    gm.data.decorate_data.update_decorate(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, 9);
    w!.step(0.5);
    // the pet by its picture
    expect(art).toHaveBeenCalledWith(expect.anything(), "common", "res/pet/pet_6");
    expect(w!.shown(gm.const.FIRST_RECHARGE)).toBe(true);
    const pack = gm.ui.first_recharge as FirstRecharge;
    expect([pack.value_lbl!.string, pack.price_lbl!.string]).toEqual(["3750%", "￥6.00"]);
    expect(pack.slots.map((s) => s.active)).toEqual([true, true, true, true, true, true]);
    // The amounts are compared in slot order, so this also fixes which reward sits in which slot.
    expect(pack.slots.map((s) => s.getChildByName("value")!.getComponent<Label>("Label")!.string)).toEqual(["5000", "1", "500", "10", "1", "10"]);
    expect([hud().first_recharge_bode!.active]).toEqual([true]);

    // a slot's tip: the avatar part's
    pack.on_click_item_tips(null, "1");
    expect(pack.tips_node!.active).toBe(true);
    pack.on_click_close_tips();

    tap(pack.node, "panel/buy_btn");
    expect(w!.payments).toEqual([10401]);
    expect(w!.shown(gm.const.FIRST_RECHARGE)).toBe(false);
    expect(rd().is_first_recharge).toBe(true);
    expect(hud().first_recharge_bode!.active).toBe(false);
    // The latest opening of the result popup carries the granted list. Only the avatar part (type
    // 3, id 28) and the pet (type 2, id 6) are required of it; the order and the other entries are
    // left free.
    const list = w!.opened("RechargeReward").at(-1) as { item_list: { type: number; id: number; value: number }[] };
    expect(list.item_list.map((e) => [e.type, e.id])).toEqual(
      expect.arrayContaining([
        [3, 28],
        [2, 6],
      ]),
    );
    // the result popup's close presents the avatar part with the pet
    tap(gm.ui.rechargeReward?.node, "panel/close_btn");
    expect(w!.opened("GetSkin").at(-1)).toMatchObject({ id1: 28, pet_id: 6 });

    // never again, whatever the level
    gm.data.decorate_data.update_decorate(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, 8);
    // The record keeps every opening since the world was built, so a length of 1 means that the
    // opening before the purchase is still the only one.
    expect(w!.opened("FirstRecharge")).toHaveLength(1);
  });

  it.each([
    { what: "above 40 with payment on: the HUD button, no popup", payment: true, from: 41, popup: false, button: true },
    { what: "at 40 with the shipped switches: neither", payment: false, from: 39, popup: false, button: false },
  ])("$what", ({ payment, from, popup, button }) => {
    world(payment);
    // The starting level is one below the level under test. The decoration takes 41 to 42, past
    // the exact 40 that opens the popup, and 39 to 40, where payment being off is what keeps both
    // the popup and the button away.
    set_build_level(from);
    gm.data.decorate_data.update_decorate(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, 8);
    w!.step(0.5);
    expect(w!.opened("FirstRecharge").length > 0).toBe(popup);
    expect(hud().first_recharge_bode!.active).toBe(button);
  });

  it("closes at once when the payment is refused, and the button stays", () => {
    world();
    set_build_level(45);
    // Stands in for a refused payment: the product id is recorded, but no confirmation follows, so
    // nothing is granted and is_first_recharge stays false.
    vi.mocked(gm.channel.recharge).mockImplementation((id) => void w!.payments.push(id));
    const pack = w!.open<FirstRecharge>(gm.const.FIRST_RECHARGE);
    pack.on_click_get();
    w!.step(0.3);
    expect([w!.payments, w!.shown(gm.const.FIRST_RECHARGE), rd().is_first_recharge]).toEqual([[10401], false, false]);
    // The event makes the HUD decide about its button again. At level 45 with the pack still
    // unbought, the button has to be there.
    gm.data.event_emitter.emit("show_recharge_btn");
    expect(hud().first_recharge_bode!.active).toBe(true);
  });
});

describe("the not-enough-gold popup", () => {
  const gold = () => Object.assign(new rewardItem(), { id: 1, value: 500 });

  // Two neighbouring task ids pin the boundary: the recruit option is hidden at 90029 and shown at
  // 90030.
  it.each([
    { what: "main task 90029: no recruit option", task: 90029, recruit: false },
    { what: "main task 90030: the recruit option", task: 90030, recruit: true },
  ])("$what", ({ task, recruit }) => {
    world();
    gm.data.task_data.main_task!.task_id = task;
    show_shortage([gold()]);
    w!.step(0.5);
    const notice = gm.ui.get_module(gm.const.GOLD_NOTICE) as GoldNotice;
    expect(w!.shown(gm.const.GOLD_NOTICE)).toBe(true);
    expect(notice.recruit_node!.active).toBe(recruit);
  });

  it("its buy option opens the store at its gold packs, its recruit option the extra-customers booster", () => {
    world();
    // A task beyond 90030, so that the recruit option tapped in the second half is on offer.
    gm.data.task_data.main_task!.task_id = 90040;
    show_shortage([gold()]);
    w!.step(0.5);
    tap(gm.ui.get_module(gm.const.GOLD_NOTICE)?.node, "panel/recharge_btn");
    // The argument 1 is what sends the store to its gold packs.
    expect(w!.opened("RechargeUI").at(-1)).toEqual({ data: 1 });
    expect([w!.shown(gm.const.GOLD_NOTICE), w!.shown(gm.const.RECHARGE_UI)]).toEqual([false, true]);
    // The store is hidden before the second shortage, so the popup is raised again without the
    // store left open from the first round.
    gm.ui.async_hide_module(gm.const.RECHARGE_UI);
    show_shortage([gold()]);
    w!.step(0.5);
    tap(gm.ui.get_module(gm.const.GOLD_NOTICE)?.node, "panel/recruit_node");
    expect(w!.opened("AddCustomer")).toHaveLength(1);
    expect(w!.shown(gm.const.GOLD_NOTICE)).toBe(false);
  });

  it("is never opened with the shipped switches", () => {
    world(false);
    show_shortage([gold()]);
    w!.step(0.5);
    expect(w!.opened("GoldNotice")).toEqual([]);
  });
});

describe("the resource pack offer's popup", () => {
  it.each([
    { index: 0, id: 10501, value: "300%", price: "￥6.00", count: "x12" },
    { index: 1, id: 10502, value: "250%", price: "￥12.00", count: "x20" },
    { index: 2, id: 10503, value: "200%", price: "￥30.00", count: "x40" },
    { index: 3, id: 10504, value: "170%", price: "￥50.00", count: "x57" },
    { index: 4, id: 10505, value: "169%", price: "￥78.00", count: "x90" },
    { index: 5, id: 10506, value: "142%", price: "￥98.00", count: "x94" },
  ])("tier $index: $id at $value", ({ id, value, price, count }) => {
    world();
    // The offer is written straight into the saved fields, with no start involved, and before the
    // opening, since the popup takes its product from resource_box_id and its countdown from
    // resource_box_time: ten minutes ahead reads 10分00秒.
    Object.assign(rd(), { resource_box_id: id, resource_box_time: NOON + 10 * MIN });
    const p = w!.open<DirectionResourceBuy>(gm.const.DIRECTION_RESOUCE_BUY);
    expect([p.product_id, p.value_lbl!.string, p.price_lbl!.string, p.count_lbl!.string]).toEqual([id, value, price, count]);
    expect(p.time_lbl!.string).toBe("10分00秒");
    // Each pack of this tier counts for 130 resources, so its 94 packs must read 130 × 94 = 12220.
    if (id === 10506) expect(p.desc_lbl!.string).toBe(`可获得${130 * 94}个资源`);
  });

  it("counts down each second and opens the pack's tip", () => {
    world(true, ["ItemTips"]);
    Object.assign(rd(), { resource_box_id: 10501, resource_box_time: NOON + 5 * MIN });
    const p = w!.open<DirectionResourceBuy>(gm.const.DIRECTION_RESOUCE_BUY);
    // Three of the five minutes are left here. The step then passes one whole second, so the label
    // shows 180 - 1 = 179 seconds.
    at(NOON + 2 * MIN);
    w!.step(1.1);
    // the clock has moved on by the second stepped
    expect(p.time_lbl!.string).toBe("2分59秒");
    tap(p.node, "panel/icon_node");
    expect(w!.opened("ItemTips")).toEqual([{ data: 22003, off_y: 0, open_state: false }]);
  });

  it("without a running offer's product resets the offer to none", () => {
    world();
    // No product has the id 99999. Opening the popup on it must write 0 back to the saved offer as
    // well as to the popup's own product.
    Object.assign(rd(), { resource_box_id: 99999, resource_box_time: NOON + 5 * MIN });
    const p = w!.open<DirectionResourceBuy>(gm.const.DIRECTION_RESOUCE_BUY);
    expect([p.product_id, rd().resource_box_id]).toEqual([0, 0]);
    // With the product at 0 the buy button must not reach the payment channel.
    p.on_click_buy();
    expect(w!.payments).toEqual([]);
  });

  it("closes itself with the shipped switches", () => {
    world(false);
    Object.assign(rd(), { resource_box_id: 10501, resource_box_time: NOON + 5 * MIN });
    gm.ui.show_panel(gm.const.DIRECTION_RESOUCE_BUY);
    w!.step(0.5);
    expect(w!.shown(gm.const.DIRECTION_RESOUCE_BUY)).toBe(false);
    // The module may be gone or merely hidden after it closed itself; the fallback to 0 accepts
    // both, as long as no product was taken.
    expect((gm.ui.direction_resource_buy as DirectionResourceBuy | null)?.product_id ?? 0).toBe(0);
  });
});

describe("the resource pack offer's life cycle", () => {
  /** Starts an offer the way the missing-resources popup does: closed after a gathering lead. */
  function start_from_popup(t?: number): void {
    const popup = w!.open<GainResource>(gm.const.GAIN_RESOURCE, { data: [{ id: MUSHROOM, value: 5 }] });
    // the opening steps the clock: the close comes at the time asked
    if (t !== undefined) at(t);
    // Closing the popup is the step that starts the offer, so the clock must already stand at the
    // requested time.
    popup.on_click_close();
    w!.step(0.5);
  }
  /**
   * Starts one the way exploration does: the popup's gathering button arms it (when an offer may
   * start) and opens the exploration scene, which starts the offer 5 s after it opened.
   */
  function start_from_exploration(t?: number): void {
    const popup = w!.open<GainResource>(gm.const.GAIN_RESOURCE, { data: [{ id: MUSHROOM, value: 5 }] });
    if (t !== undefined) at(t);
    popup.mat_list!.content!.children[0]!.getComponent(MatItem)!.on_click_coleect();
    // The gathering button passes is_resource to the exploration scene only when an offer may
    // start. If it is missing, no gift time is set below and the two checks must start nothing.
    const armed = !!gm.ui.get_module_args(gm.const.SCENE_EXPLORE)?.is_resource;
    // the scene's opening, as the exploration frame does it
    if (armed) gm.data.resource_gift_time = Math.floor(gm.data.server_time + 5);
    const logic = new SceneExploreLogic();
    // the map up: its cover goes, as the view takes it away once loaded
    gm.ui.async_hide_module(gm.const.FIRST_UI);
    // This first check comes before the gift time and starts nothing. The clock then moves 5 s to
    // the gift time and the second check starts the offer, which is why its 15 minutes count from
    // 5 s after the time passed in.
    logic.hud.check_is_show_resource();
    at(gm.data.server_time + 5);
    logic.hud.check_is_show_resource();
    w!.step(0.5);
  }
  function lifecycle_world(): void {
    world();
    // One level short of the 40 at which the first-purchase pack opens by itself.
    set_build_level(39);
    // Uses up the stock of mushrooms, so that the shortage of 5 which both kinds of start pass in
    // is a real one.
    gm.data.warehouse_data.player_del_item?.(MUSHROOM, gm.data.warehouse_data.get_item_count(MUSHROOM), 0);
  }

  // `after` is the delay in seconds between the time passed to the start and the offer's
  // beginning: the offer ends at NOON + 900 from the popup and at NOON + 905 from exploration.
  it.each([
    { from: "the missing-resources popup", start: start_from_popup, after: 0 },
    { from: "exploration", start: start_from_exploration, after: 5 },
  ])("from $from: tier 0 at index 0, bought: index 1 and the next offer 10502; after midnight index 0", ({ start, after }) => {
    lifecycle_world();
    start(NOON);
    expect([rd().resource_box_id, rd().resource_box_index, rd().resource_box_time]).toEqual([10501, 0, NOON + after + 15 * MIN]);
    expect(w!.shown(gm.const.DIRECTION_RESOUCE_BUY)).toBe(true);
    expect(hud().resource_gift_node!.active).toBe(true);
    w!.step(1.1);
    expect(hud().resource_gift_time!.string).toBe("14分59秒");

    const p = gm.ui.direction_resource_buy as DirectionResourceBuy;
    // Puts the clock back to NOON, so the cool-down counted from the purchase is exactly NOON + 30
    // * MIN for both starts, whatever seconds were stepped before.
    at(NOON);
    tap(p.node, "panel/buy_btn");
    expect(w!.payments).toEqual([10501]);
    // A purchase ends the offer at once, moves the tier up by one and sets the cool-down, all
    // before the result popup is closed.
    expect([rd().resource_box_id, rd().resource_box_index, rd().resource_box_cd]).toEqual([0, 1, NOON + 30 * MIN]);
    expect(w!.grants).toContainEqual([22003, 12, expect.anything(), expect.anything()]);
    expect(w!.shown(gm.const.DIRECTION_RESOUCE_BUY)).toBe(false);
    w!.step(1.1);
    expect(hud().resource_gift_node!.active).toBe(false);

    // after the cool-down the next offer is the next tier
    gm.ui.async_hide_module(gm.const.RECHARGE_REWARD);
    // The start falls exactly on the end of the cool-down, which already counts as passed.
    start(NOON + 30 * MIN);
    expect([rd().resource_box_id, rd().resource_box_index]).toEqual([10502, 1]);

    // the next local midnight: two tiers down, not below 0
    at(NOON + 12 * 3600 + 1);
    // Two tiers down from index 1 would be -1, so this also covers the lower limit of 0.
    daily_refresh(gm.data);
    expect(rd().resource_box_index).toBe(0);
  });

  it("runs 15 minutes by the world clock; none starts before the cool-down has passed; a start never moves the tier", () => {
    lifecycle_world();
    // Index 2 selects product 10503; the product id is 10501 plus the index.
    Object.assign(rd(), { resource_box_index: 2 });
    start_from_popup(NOON);
    expect([rd().resource_box_id, rd().resource_box_time]).toEqual([10503, NOON + 15 * MIN]);
    gm.ui.async_hide_module(gm.const.DIRECTION_RESOUCE_BUY);
    // One second before its end the offer must survive the check; at the end time itself, below,
    // the check closes it.
    at(NOON + 15 * MIN - 1);
    check_resource_gift();
    expect(rd().resource_box_id).toBe(10503);
    at(NOON + 15 * MIN);
    check_resource_gift();
    // An offer that runs out gets its cool-down from its end, 15 + 30 = 45 minutes after NOON, and
    // keeps its tier, unlike a purchase, which moves it up.
    expect([rd().resource_box_id, rd().resource_box_cd, rd().resource_box_index]).toEqual([0, NOON + 45 * MIN, 2]);
    w!.step(1.1);
    expect(hud().resource_gift_node!.active).toBe(false);
    start_from_popup(NOON + 45 * MIN - 1);
    // The helper moves the clock 5 s on, past the end of the cool-down, and still no offer starts:
    // what counts is the time at which the gathering button was pressed.
    start_from_exploration(NOON + 45 * MIN - 1);
    expect(rd().resource_box_id).toBe(0);
    start_from_popup(NOON + 45 * MIN);
    expect([rd().resource_box_id, rd().resource_box_index]).toEqual([10503, 2]);
  });

  it("at index 6 no offer starts", () => {
    lifecycle_world();
    // The tiers have the indexes 0 to 5, so 6 is the value left after the last one was bought.
    Object.assign(rd(), { resource_box_index: 6 });
    start_from_popup();
    start_from_exploration();
    expect([rd().resource_box_id, w!.opened("DirectionResourceBuy")]).toEqual([0, []]);
  });

  it("a refused payment grants nothing, keeps the offer running and still blocks a new one for 30 minutes", () => {
    lifecycle_world();
    vi.mocked(gm.channel.recharge).mockImplementation((id) => void w!.payments.push(id));
    start_from_popup();
    at(NOON + 5 * MIN);
    (gm.ui.direction_resource_buy as DirectionResourceBuy).on_click_buy();
    // The cool-down is set by the press on buy, not by the grant: 5 + 30 = 35 minutes, although
    // the payment never came through. The product and the tier stay as they were.
    expect([w!.payments, rd().resource_box_id, rd().resource_box_index, rd().resource_box_cd]).toEqual([[10501], 10501, 0, NOON + 35 * MIN]);
    // the world clock ends it at its time; the next may come 30 minutes after that
    at(NOON + 15 * MIN - 2);
    // Still short of the end after this step; the next one crosses it. The world's own clock
    // service ends the offer here, with no direct call to check_resource_gift.
    w!.step(1.1);
    expect(rd().resource_box_id).toBe(10501);
    w!.step(2);
    expect(rd().resource_box_id).toBe(0);
    // A lower bound only, because the offer began slightly after NOON and the clock notices its
    // end on a tick. The value replaces the 35 minutes set by the refused purchase.
    expect(rd().resource_box_cd).toBeGreaterThanOrEqual(NOON + 45 * MIN);
    expect(hud().resource_gift_node!.active).toBe(false);
  });

  it("starts nothing with the shipped switches", () => {
    world(false);
    set_build_level(39);
    start_from_popup();
    start_from_exploration();
    expect([rd().resource_box_id, w!.opened("DirectionResourceBuy")]).toEqual([0, []]);
  });
});
