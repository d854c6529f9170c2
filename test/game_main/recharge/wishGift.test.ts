// The wish panel: wishes left by the decoration's level, a wish counted and saved before its
// reward, the result popup 2.5 s later (or none when closed before), the gold it needs, the
// reward view by the payment switch and the last level, and the cells' tap rule.
import { afterEach, describe, expect, it, vi } from "vitest";
import { drag, tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { RechargeData } from "../../../src/common/data/RechargeReward";
import { RewardBoxParser } from "../../../src/common/framework/RewardBoxParser";
import type { WishGift } from "../../../src/game_main/recharge/WishGift";
import { storeWorld, type StoreWorld } from "./storeWorld";

/**
 * Set by world() and read by open(), so world() has to run first in each test. done() also
 * restores the spies that world() and the tests add.
 */
let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const GOLD = 1;
/**
 * Expected texts come from the game's own language function, so the tests hold for whatever
 * wording the keys have.
 */
const say = Utils.language_string_change;
/** The bus calls only listeners with a receiver. */
const ear = {};

/**
 * Builds a store world in which decoration 2401 has the given level and `made` wishes are already
 * counted. The result popup is recorded and not loaded, so its arguments can be checked without a
 * screen covering the panel. Call it before open(), as the panel draws from these values.
 */
function world(level: number, made: number, payment = false): StoreWorld {
  w = storeWorld({ payment, recorded: ["RechargeReward"] });
  const dec = gm.data.decorate_data;
  // Bound before the spy replaces the method; calling dec.get_decorate_lvl inside the mock would
  // call the mock again without end. Other ids keep their real level.
  const real = dec.get_decorate_lvl.bind(dec);
  vi.spyOn(dec, "get_decorate_lvl").mockImplementation((room, index, id, copy) => (id === 2401 ? level : real(room, index, id, copy)));
  gm.data.start_data.recharge_data = Object.assign(new RechargeData(), { wish_state: made });
  return w;
}

const open = () => w!.open<WishGift>(gm.const.WISH_GIFT);

describe("making a wish", () => {
  it("wish_times 3 with two made: 1 left; the third is counted at once, the result and the redraw 2.5 s later", () => {
    world(3, 2);
    const wh = gm.data.warehouse_data;
    wh.player_add_item(GOLD, 500, false, 0);
    const panel = open();
    expect(panel.left_wish_lbl!.string).toBe(say("TEXT_492", 1));
    expect([panel.get_btn!.active, panel.gotten_btn!.active]).toEqual([true, false]);
    expect(panel.wish_cost!.string).toBe("100");
    // Read just before the wish, so gold the save already held does not matter.
    const gold = wh.get_item_count(GOLD);
    const save = vi.spyOn(gm.data.start_data, "async_write_data");
    const ends = vi.fn();
    gm.data.event_emitter.on("wieh_end", ends, ear);
    // Drops the 500 gold given above from the record, leaving only what the wish grants.
    w!.grants.length = 0;
    panel.on_click_get();
    // No step has run since the click, so the count and the save must happen inside on_click_get
    // and not after the delay.
    expect(gm.data.start_data.recharge_data!.wish_state).toBe(3);
    expect(save).toHaveBeenCalled();
    const won = w!.grants.filter((g) => g[3] === 33);
    expect(won.length).toBeGreaterThan(0);
    // The wish can pay out gold itself, so that part is added back: from 500 gold, a wish that
    // pays 50 leaves 500 - 100 + 50 = 450.
    const gold_won = won.filter((g) => g[0] === GOLD).reduce((s, g) => s + g[1], 0);
    expect(wh.get_item_count(GOLD)).toBe(gold - 100 + gold_won);
    // 2.3 s is still before the 2.5 s mark, and the 0.3 s below pass it, at 2.6 s.
    w!.step(2.3);
    expect(w!.opened("RechargeReward")).toEqual([]);
    expect(ends).not.toHaveBeenCalled();
    w!.step(0.3);
    // The popup lists the wish's grants one for one, in the order they were added.
    expect(w!.opened("RechargeReward")).toEqual([{ item_list: won.map((g) => ({ type: 1, id: g[0], value: g[1] })), card_type: 0 }]);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(panel.left_wish_lbl!.string).toBe(say("TEXT_492", 0));
    expect([panel.get_btn!.active, panel.gotten_btn!.active]).toEqual([false, true]);
    gm.data.event_emitter.off("wieh_end", ends, ear);
  });

  it('closed within 2.5 s: the items and the count stay, but no result, no redraw, no "wieh_end"', () => {
    world(3, 0);
    gm.data.warehouse_data.player_add_item(GOLD, 500, false, 0);
    const panel = open();
    const ends = vi.fn();
    gm.data.event_emitter.on("wieh_end", ends, ear);
    w!.grants.length = 0;
    panel.on_click_get();
    // Hidden straight after the click, while the delayed result is still waiting. The 3 s step
    // then outlasts the delay, so a result that still came would be seen.
    gm.ui.async_hide_module(gm.const.WISH_GIFT);
    w!.step(3);
    expect(gm.data.start_data.recharge_data!.wish_state).toBe(1);
    expect(w!.grants.filter((g) => g[3] === 33).length).toBeGreaterThan(0);
    expect(w!.opened("RechargeReward")).toEqual([]);
    expect(ends).not.toHaveBeenCalled();
    gm.data.event_emitter.off("wieh_end", ends, ear);
  });

  // Each row breaks one condition only: 99 is one gold short of the price with wishes left, and 3
  // of 3 wishes are made with plenty of gold.
  it.each([
    ["gold below 100", 3, 0, 99],
    ["no wishes left", 3, 3, 500],
  ])("%s: the tap changes nothing", (_what, level, made, gold) => {
    world(level, made);
    const wh = gm.data.warehouse_data;
    // Empties the gold first, so the player holds exactly the row's amount and the last check can
    // compare with it.
    wh.player_del_item(GOLD, wh.get_item_count(GOLD), 0);
    wh.player_add_item(GOLD, gold, false, 0);
    const panel = open();
    w!.grants.length = 0;
    panel.on_click_get();
    w!.step(3);
    expect([gm.data.start_data.recharge_data!.wish_state, wh.get_item_count(GOLD), w!.grants.length]).toEqual([made, gold, 0]);
  });

  it("a level raised today gives its wish_times at once, less the wishes made", () => {
    // Level 5 gives five wishes, and the two made before still count: 5 - 2 = 3.
    world(5, 2);
    expect(open().left_wish_lbl!.string).toBe(say("TEXT_492", 3));
  });
});

describe("the reward view", () => {
  // Reduces a reward list to pairs of id and amount; a missing list or one without data gives an
  // empty array.
  const ids = (list: { getData(): unknown[] | null } | null) => ((list?.getData() ?? []) as { id: number; value: number }[]).map((e) => [e.id, e.value]);
  // The expected pairs come from the drop table, with the lowest amount of each item. Number()
  // matters because toEqual tells "5" from 5.
  const may = (box: number) => RewardBoxParser.getMayDropReward(box).map((r) => [Number(r.item_id), Number(r.item_num_min)]);

  it("payment off: only the current level's list, without its level label", () => {
    world(3, 0);
    const panel = open();
    panel.on_click_open_reward();
    expect([panel.reward_node!.active, panel.wish_node!.active]).toEqual([true, false]);
    // Box 19021 belongs to level 3; the next test finds 19031 for level 4.
    expect(ids(panel.cur_reward)).toEqual(may(19021));
    expect(panel.cur_level_lbl!.node.active).toBe(false);
    expect(panel.next_node!.active).toBe(false);
  });

  it("payment on: the current and the next level's lists, labelled; at level 10 no next part", () => {
    world(3, 0, true);
    let panel = open();
    expect(panel.cur_level_lbl!.node.active).toBe(true);
    expect(panel.cur_level_lbl!.string).toBe(say("TEXT_474", 3));
    expect(panel.next_node!.active).toBe(true);
    expect(panel.next_level_lbl!.string).toBe(say("TEXT_474", 4));
    expect(ids(panel.next_reward)).toEqual(may(19031));
    // Ends the first world before world() overwrites w, since afterEach can only end the last one.
    w!.done();
    world(10, 0, true);
    panel = open();
    expect(panel.next_node!.active).toBe(false);
  });

  it("a cell's tap opens the item's tips; a drag opens nothing", () => {
    world(3, 0);
    const panel = open();
    panel.on_click_open_reward();
    w!.step(0.1);
    const cell = panel.cur_reward!.getItem(0)!;
    // 30 px along y is far over the tap limit, so the tips must stay closed.
    drag(cell.node, 0, 30);
    w!.step(0.1);
    expect(panel.tips_node!.active).toBe(false);
    tapNode(cell.node);
    w!.step(0.1);
    expect(panel.tips_node!.active).toBe(true);
    // The id is read from the cell itself, so the check follows whichever item comes first in the
    // list.
    const id = (cell.data as { id: number }).id;
    expect(panel.tips_name!.string).toBe(say(gm.config.row("ItemConfigData", id)!.name));
  });
});
