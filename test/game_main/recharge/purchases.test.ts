// The diamond purchase confirmation (gold packs at the gold unit price, coupon packs with their
// extra coupon, the price check) and the purchase result popup (its tips and its close sequence).
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { FoodDataList } from "../../../src/common/data/WarehouseTypes";
import { calc_gold_price } from "../../../src/common/data/RechargePrices";
import { ItemGetWayEnum, PrivilegeCardType, RewardTypeEnum } from "../../../src/common/Constants";
import type { DiamondBuyUi } from "../../../src/game_main/recharge/DiamondBuyUi";
import type { RechargeReward } from "../../../src/game_main/recharge/RechargeReward";
import type { PrivilegeReward } from "../../../src/game_main/recharge/PrivilegeReward";
import { result_popup, storeWorld, type StoreWorld } from "./storeWorld";

/**
 * Keeps the world of the running test where the hook can reach it, so that it is disposed even
 * when an expectation fails halfway.
 */
let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * The way under which both gold and coupon packs bought with diamonds are granted in the tests
 * below.
 */
const WAY = ItemGetWayEnum.ITEM_ADD_TYPE_DIAMOND_BUY_GOLD;
const { REWARD_ITEM, REWARD_PET, REWARD_AVATAR, PET_EGG } = RewardTypeEnum;

/**
 * The tests pass type 1 for gold packs and 0 for coupon packs.
 */
function confirm(world: StoreWorld, recharge_id: number, type: number): DiamondBuyUi {
  return world.open<DiamondBuyUi>(gm.const.DIAMOND_BUY_UI, { recharge_id, type });
}

/** What the shown slots read. */
const shown = (ui: DiamondBuyUi) => ui.slots.filter((s) => s!.node.active).map((s) => s!.count_lbl!.string);

describe("the diamond purchase confirmation", () => {
  it("gold pack 10102 at a unit price of 470 shows and grants 18000 gold; a dish unlocked later changes the next opening", () => {
    w = storeWorld();
    const wh = gm.data.warehouse_data;
    // a new save: dish 1001 at level 1, priced 12
    expect(calc_gold_price()).toBe(470);
    wh.diamond_num = 600;
    // 600 diamonds against a price of 500 must leave 100 after the purchase.
    let ui = confirm(w, 10102, 1);
    expect(ui.desc_lbl!.string).toBe("花费500珍珠购买");
    expect(shown(ui)).toEqual(["x18000"]);
    ui.on_click_buy();
    w.step(0.2);
    expect(w.grants).toEqual([[1, 18000, false, WAY]]);
    expect(wh.diamond_num).toBe(100);
    expect(w.opened("RechargeReward")).toEqual([{ item_list: [{ type: REWARD_ITEM, id: 1, value: 18000 }], card_type: 0 }]);
    expect(w.shown(gm.const.DIAMOND_BUY_UI)).toBe(false);

    // dish 1002 at level 1 is priced 16: u = floor(14 × 10) + 300 + 2 × 50
    const dish = new FoodDataList();
    dish.item_id = 1002;
    wh.food_list.push(dish);
    // The average price of the two dishes is (12 + 16) / 2 = 14, so the unit price is 140 + 300 +
    // 100 = 540. With the first dish alone it was 120 + 300 + 50 = 470.
    expect(calc_gold_price()).toBe(540);
    // The popup is opened again because the amount is worked out on opening; the higher unit price
    // lifts the same pack from 18000 to 21000 gold.
    ui = confirm(w, 10102, 1);
    expect(shown(ui)).toEqual(["x21000"]);
  });

  it("the smallest gold pack is never below 1000 gold", () => {
    w = storeWorld();
    expect(shown(confirm(w, 10101, 1))).toEqual(["x1000"]);
  });

  it("coupon pack 10901 always adds its extra coupon: x5 and x1 shown and granted, every time", () => {
    w = storeWorld();
    gm.data.warehouse_data.diamond_num = 100;
    // The 100 diamonds pay for exactly two packs at 50 each. The second round shows that the extra
    // coupon is still added once the pack has been bought before.
    for (let i = 0; i < 2; i++) {
      const ui = confirm(w, 10901, 0);
      expect(shown(ui)).toEqual(["x5", "x1"]);
      // Empties the world's own list in place, so the check below sees the grants of this round
      // only.
      w.grants.length = 0;
      ui.on_click_buy();
      w.step(0.2);
      expect(w.grants).toEqual([
        [18100, 5, false, WAY],
        [18100, 1, false, WAY],
      ]);
      // The result popup of this round has to go before the confirmation is opened again.
      result_popup()!.on_click_close();
      w.step(0.2);
    }
    expect(gm.data.warehouse_data.diamond_num).toBe(0);
    expect(gm.data.start_data.check_is_first_recharge(10901)).toBe(true);
  });

  // 50 and 49 diamonds lie on the two sides of the price of 50: an exact match is enough to buy.
  it.each([
    { what: "exactly the price leaves 0 diamonds", diamonds: 50, left: 0, granted: true },
    { what: "one fewer gives the toast and changes nothing", diamonds: 49, left: 49, granted: false },
  ])("$what", ({ diamonds, left, granted }) => {
    w = storeWorld();
    gm.data.warehouse_data.diamond_num = diamonds;
    const ui = confirm(w, 10901, 0);
    ui.on_click_buy();
    w.step(0.2);
    expect(gm.data.warehouse_data.diamond_num).toBe(left);
    expect(w.grants.length > 0).toBe(granted);
    expect(w.toasts).toEqual(granted ? [] : ["珍珠不足啦~"]);
    // After a refusal the confirmation stays open, and below, the pack must not be marked as
    // bought.
    expect(w.shown(gm.const.DIAMOND_BUY_UI)).toBe(!granted);
    expect(gm.data.start_data.check_is_first_recharge(10901)).toBe(granted);
  });

  it("a slot's tap opens the item's tip", () => {
    w = storeWorld();
    const ui = confirm(w, 10901, 0);
    ui.slots[0]!.on_click();
    expect(w.opened("ItemTips")).toEqual([{ data: 18100, off_y: 0, open_state: false }]);
  });
});

describe("the purchase result popup", () => {
  // Builds an ordinary item entry; pets, eggs and avatar parts are written out in the lists
  // because their type differs.
  const item = (id: number, value: number) => ({ type: REWARD_ITEM, id, value });
  function result(world: StoreWorld, item_list: unknown[], card_type = 0): RechargeReward {
    return world.open<RechargeReward>(gm.const.RECHARGE_REWARD, { item_list, card_type });
  }

  it("lists the entries and shows a tip by type", () => {
    w = storeWorld();
    const r = result(w, [item(2, 10), { type: PET_EGG, id: 1, value: 1 }]);
    expect(r.item_list!.getData()).toHaveLength(2);
    // The arguments are the type, the id and the amount of an entry. An egg gets a fixed
    // description, while an ordinary item gets its name from the language table by its id.
    r.on_click_item_tips(PET_EGG, 1, 1);
    expect(r.tips_node!.active).toBe(true);
    expect(r.tips_desc_rich!.string).toBe("孵化后可获得一只可爱的宠物");
    r.on_click_item_tips(REWARD_ITEM, 2, 10);
    expect(r.tips_name_lbl!.string).toBe(Utils.language_string_change("keydes_item_name2"));
    r.on_click_close_tips();
    expect(r.tips_node!.active).toBe(false);
  });

  // `panels` lists what closing the result opens, in order, and `flights` the id and amount of
  // each reward that flies. Avatar parts and pets are presented in a popup and never fly: the
  // third row has five entries but three flights.
  it.each([
    {
      what: "a week card with its reward untaken: the card popup first, then the coins",
      list: [item(2, 450), item(8901, 120)],
      card: PrivilegeCardType.PRIVILEGE_CARD_WEEK,
      taken: 0,
      panels: [["PrivilegeReward", { type: PrivilegeCardType.PRIVILEGE_CARD_WEEK, is_show: false }]],
      flights: [
        [2, 450],
        [8901, 120],
      ],
    },
    {
      what: "a month card whose reward was taken today: no card popup",
      list: [item(2, 1125)],
      card: PrivilegeCardType.PRIVILEGE_CARD_MONTH,
      taken: 1,
      panels: [],
      flights: [[2, 1125]],
    },
    {
      what: "an avatar part and a pet: the avatar popup with the pet attached",
      list: [item(1, 5000), { type: REWARD_AVATAR, id: 28, value: 1 }, item(2, 500), { type: REWARD_PET, id: 6, value: 1 }, item(8901, 60)],
      card: 0,
      taken: 0,
      panels: [["GetSkin", { id1: 28, id2: 0, type: 1, pet_id: 6 }]],
      flights: [
        [1, 5000],
        [2, 500],
        [8901, 60],
      ],
    },
    {
      what: "a pet alone: the pet view",
      list: [{ type: REWARD_PET, id: 6, value: 1 }],
      card: 0,
      taken: 0,
      panels: [["ExplorePet", { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: 6 }]],
      flights: [],
    },
  ])("close: $what", ({ list, card, taken, panels, flights }) => {
    w = storeWorld();
    const rd = gm.data.start_data.recharge_data!;
    // Both cards get the same state, so a row needs only one `taken` value whichever card it
    // names.
    rd.week_card_diamond_state = taken;
    rd.month_card_diamond_state = taken;
    const r = result(w, list, card);
    // The result popup's own opening is already recorded, so the comparison below starts after it.
    const before = w.panels.length;
    r.on_click_close();
    w.step(0.3);
    expect(w.panels.slice(before).map((p) => [p.key, p.args])).toEqual(panels);
    expect(w.flights).toEqual(flights);
    expect(w.shown(gm.const.RECHARGE_REWARD)).toBe(false);
    // The card's reward popup has to be still open once the sequence has run, with the flights
    // recorded as well.
    if (card && !taken) expect(w.shown(gm.const.PRIVILEGE_REWARD)).toBe(true);
    // Closes the card popup where a row opened one; for the other rows the optional call does
    // nothing.
    gm.ui.get_module<PrivilegeReward>(gm.const.PRIVILEGE_REWARD)?.on_click_close();
  });
});
