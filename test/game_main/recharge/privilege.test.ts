// The privilege cards: their end time and renewal from a purchase, the perks the card state
// gives, and the daily reward popup (one card or both merged, the renew hint, the claim of every
// running card, the buy-again path and the start-up chain's close).
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { local_day_start_at } from "../../../src/common/framework/DeviceClock";
import { show_privilege_card } from "../../../src/game_main/main/OfflineEarnings";
import { ItemGetWayEnum, PrivilegeCardType, RewardIdEnum } from "../../../src/common/Constants";
import { PetItemData } from "../../../src/common/data/PetData";
import type { PrivilegeReward } from "../../../src/game_main/recharge/PrivilegeReward";
import type { Label } from "../../../src/engine";
import { result_popup, storeWorld, type StoreWorld } from "./storeWorld";

/**
 * Holds the world of the running test, so that buy() can step it and the hook can dispose it. A
 * test has to assign it before it calls buy().
 */
let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Card end times are in seconds of server time, the same unit as now().
 */
const DAY = 86400;
const WEEK = 7 * DAY;
const { PRIVILEGE_CARD_WEEK: WEEK_CARD, PRIVILEGE_CARD_MONTH: MONTH_CARD } = PrivilegeCardType;
const CLAIM = ItemGetWayEnum.ITEM_ADD_TYPE_PRIVILEGE_REWARD;
const rd = () => gm.data.start_data.recharge_data!;
const now = () => gm.data.server_time;

/** Buys a product the way a confirmed payment grants it. */
function buy(id: number): void {
  // Grants the product's config row directly, without the payment channel. A card purchase can
  // raise two popups in a row, the result and then the card's reward, so each is closed after a
  // step of its own. Closing the reward claims nothing, so the card's reward is still untaken
  // afterwards.
  gm.data.start_data.add_recharge_reward(gm.config.row("RechargeConfigData", id));
  w!.step(0.2);
  result_popup()?.on_click_close();
  w!.step(0.2);
  gm.ui.get_module<PrivilegeReward>(gm.const.PRIVILEGE_REWARD)?.on_click_close();
  w!.step(0.2);
}

/**
 * The type picks the card to show, with 0 standing for both merged; is_show marks an opening by
 * the start-up chain, which goes on when the popup closes.
 */
function popup(world: StoreWorld, type: number, is_show = false): PrivilegeReward {
  return world.open<PrivilegeReward>(gm.const.PRIVILEGE_REWARD, { type, is_show });
}

const slots = (p: PrivilegeReward) => p.slots.filter((s) => s.active).map((s) => s.getChildByName("value")!.getComponent<Label>("Label")!.string);

describe("purchase and renewal", () => {
  it("a card ends at the start of the local day plus its time; a running card gets exactly its time more", () => {
    w = storeWorld();
    buy(10201);
    // The time counts from local midnight and not from the moment of purchase, so the first day is
    // shorter than 24 hours.
    expect(rd().week_card_time).toBe(local_day_start_at(now()) + WEEK);
    buy(10201);
    // The second purchase adds to the stored end rather than to the current time, so no part of
    // the running week is lost.
    expect(rd().week_card_time).toBe(local_day_start_at(now()) + 2 * WEEK);
    buy(10301);
    expect(rd().month_card_time).toBe(local_day_start_at(now()) + 30 * DAY);
  });

  // Each card adds one pet to the base of 5. The week card alone brings the 7200 s of offline
  // time, the month card alone the 3 boxes and filters and the faster growth; the last row shows
  // that the perks add up.
  it.each([
    { cards: [], pets: 5, offline: 0, boxes: 0, exp: 20 },
    { cards: [10201], pets: 6, offline: 7200, boxes: 0, exp: 20 },
    { cards: [10301], pets: 6, offline: 0, boxes: 3, exp: 25 },
    { cards: [10201, 10301], pets: 7, offline: 7200, boxes: 3, exp: 25 },
  ])("perks with cards $cards: $pets pets follow the hero", ({ cards, pets, offline, boxes, exp }) => {
    w = storeWorld();
    const hub = gm.data;
    // Read before the purchase, so that only the part added by the cards is compared.
    const base = hub.decorate_data.get_max_offline();
    cards.forEach(buy);
    expect(hub.pet_data.get_pet_fight_max_count()).toBe(pets);
    expect(hub.decorate_data.get_max_offline() - base).toBe(offline);
    expect([hub.start_data.get_privilege_box_count(), hub.start_data.get_privilege_filter_count()]).toEqual([boxes, boxes]);
    // feeding 20 hunger away: the month card grows the pet 25 % faster
    hub.pet_data.pet_data_map = [Object.assign(new PetItemData(), { pet_id: 3, hungry_value: 20 })];
    hub.pet_index = 0;
    // With the pet's own speed bonus held at 0, the growth depends on the month card alone: 20
    // without it, 20 × 1.25 = 25 with it. add_exp is replaced by an empty function because only
    // its arguments matter here.
    vi.spyOn(hub.pet_data, "get_add_speed").mockReturnValue(0);
    const add_exp = vi.spyOn(hub.pet_data, "add_exp").mockImplementation(() => {});
    hub.warehouse_data.player_add_item(RewardIdEnum.PET_HUNGRY, 20);
    expect(add_exp).toHaveBeenCalledWith(0, exp);
  });

  it("the result popup of a week card offers its reward only while untaken today", () => {
    w = storeWorld();
    // State 1 means that today's reward is already taken, so closing the result popup must not
    // lead on to the reward popup.
    rd().week_card_diamond_state = 1;
    gm.data.start_data.add_recharge_reward(gm.config.row("RechargeConfigData", 10201));
    w.step(0.2);
    result_popup()!.on_click_close();
    w.step(0.2);
    expect(w.opened("PrivilegeReward")).toEqual([]);
  });
});

describe("the reward popup", () => {
  it("type 0 merges both cards to 180 diamonds and one large pack; one claim takes both and flies the coins", () => {
    w = storeWorld();
    rd().week_card_time = now() + 5 * DAY;
    rd().month_card_time = now() + 20 * DAY;
    const p = popup(w, 0);
    expect(slots(p)).toEqual(["180", "1"]);
    // both run for two days or more
    expect([p.time_lbl!.node.active, p.buy_btn!.active]).toEqual([false, false]);
    p.on_click_get();
    w.step(0.2);
    // The popup shows the sum of 60 + 120 = 180, but the claim grants each card's reward
    // separately, the week card's first. The large pack belongs to the month card.
    expect(w.grants).toEqual([
      [2, 60, false, CLAIM],
      [2, 120, false, CLAIM],
      [22003, 1, false, CLAIM],
    ]);
    // The flights pass a count of 1 for each grant, not the amount of diamonds.
    expect(w.flights).toEqual([
      [2, 1],
      [2, 1],
      [22003, 1],
    ]);
    expect([rd().week_card_diamond_state, rd().month_card_diamond_state]).toEqual([1, 1]);
    expect(w.shown(gm.const.PRIVILEGE_REWARD)).toBe(false);
  });

  it("a week card bought at 23:00 shows 7 days; under two days left the time and the buy-again button show", () => {
    const at23 = Date.UTC(2026, 0, 1, 15) / 1000; // 23:00 in UTC+8
    w = storeWorld({ now: at23 });
    // The card ends 7 days after the midnight that began this day, which at 23:00 is 6 days and 1
    // hour away. The label rounds up, so the buyer still reads 7 days.
    buy(10201);
    let p = popup(w, WEEK_CARD);
    expect(slots(p)).toEqual(["60"]);
    expect(p.time_lbl!.string).toBe("剩余7天");
    expect(p.buy_btn!.active).toBe(false);
    p.on_click_close();
    w.step(0.2);
    // A day and a half is under the limit of two days and rounds up to 2 in the label.
    rd().week_card_time = now() + 1.5 * DAY;
    p = popup(w, WEEK_CARD);
    expect([p.time_lbl!.node.active, p.buy_btn!.active, p.time_lbl!.string]).toEqual([true, true, "剩余2天"]);
  });

  it("the claim takes only running cards' untaken rewards, whatever card is shown; a close takes nothing", () => {
    w = storeWorld();
    rd().week_card_time = now() + 5 * DAY;
    // Ended one second ago, so this card no longer counts as running.
    rd().month_card_time = now() - 1;
    let p = popup(w, WEEK_CARD);
    p.on_click_close();
    w.step(0.2);
    expect([w.grants, rd().week_card_diamond_state]).toEqual([[], 0]);
    rd().month_card_time = now() + DAY;
    rd().month_card_diamond_state = 1;
    // The month card is shown with its reward already taken. The claim must still find the week
    // card's untaken 60 diamonds and grant nothing for the month card.
    p = popup(w, MONTH_CARD);
    p.on_click_get();
    expect(w.grants).toEqual([[2, 60, false, CLAIM]]);
  });

  it("buy again claims, closes and opens the store at the top", () => {
    w = storeWorld();
    rd().week_card_time = now() + DAY;
    const p = popup(w, WEEK_CARD);
    p.on_click_buy();
    w.step(0.3);
    expect(rd().week_card_diamond_state).toBe(1);
    // The argument 0 opens the store at its top.
    expect(w.opened("RechargeUI")).toEqual([{ data: 0 }]);
    expect(w.shown(gm.const.RECHARGE_UI)).toBe(true);
  });

  it.each([
    { what: "the start-up chain's popup goes on to the festival step when closed", is_show: true, festival: 1 },
    { what: "the result popup's does not", is_show: false, festival: 0 },
  ])("$what", ({ is_show, festival }) => {
    w = storeWorld();
    const pre = vi.spyOn(gm.ui.mapUI!, "show_christmas_pre");
    rd().week_card_time = now() + DAY;
    popup(w, WEEK_CARD, is_show).on_click_close();
    w.step(0.2);
    expect(pre).toHaveBeenCalledTimes(festival);
  });

  // Each pair gives the seconds from now to the card's end and its reward state: -1 is a card that
  // has just run out, 1 a reward already taken.
  it.each([
    { what: "only the week card untaken", week: [DAY, 0], month: [DAY, 1], args: { type: WEEK_CARD, is_show: true } },
    { what: "only the month card", week: [-1, 0], month: [DAY, 0], args: { type: MONTH_CARD, is_show: true } },
    { what: "both", week: [DAY, 0], month: [DAY, 0], args: { type: 0, is_show: true } },
    { what: "none untaken", week: [DAY, 1], month: [-1, 0], args: null },
  ])("the start-up chain offers the reward: $what", ({ week, month, args }) => {
    w = storeWorld();
    const pre = vi.spyOn(gm.ui.mapUI!, "show_christmas_pre");
    Object.assign(rd(), {
      week_card_time: now() + week[0],
      week_card_diamond_state: week[1],
      month_card_time: now() + month[0],
      month_card_diamond_state: month[1],
    });
    show_privilege_card();
    expect(w.opened("PrivilegeReward")).toEqual(args ? [args] : []);
    // With nothing to offer, the chain goes straight on to the festival step. With a popup open it
    // waits, since closing that popup is what continues it.
    expect(pre).toHaveBeenCalledTimes(args ? 0 : 1);
  });
});
