// The gift letter: its words and reward, the conditions that unlock it (done in green with a
// mark, not yet in red), and once they hold a claim that is free or paid, made once.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../../src/common/constants/enums/rewards";
import { table } from "../../common/data/dataWorld";
import { customerRecord, entry, screenWorld, type ScreenWorld } from "../book/screenWorld";
import { STORY_TABLE } from "./npcWorld";

/**
 * Held at file level because the teardown and the helpers below all reach the current world
 * through it. The reset to null keeps a test that fails before building its world from tearing
 * down the previous one again.
 */
let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A function, so the key is looked up when a test runs and not while the module loads.
 */
const GIFT = () => gm.const.NPC_GIFT_MAIL;
/** 1: free once 1003 is at level 2; 2: 30 diamonds, 1003 at level 3 and the tea room half done; 3: 49998 gold, guest room 201 half done. */
const GIFTS = table(
  ["id", "condition", "lock_desc", "name", "talk", "reward", "buy_item", "report_id"],
  ["integer", "string", "string[]", "string", "string", "integer[]", "integer[]", "integer"],
  ["key", '""', '""', '""', '""', '""', '""', '""'],
  [
    [1, "9,1003,2", "keydes_guest_gift_lock_desc1_1", "keydes_guest_gift_name1", "keydes_guest_gift_talk1", "7001|20", "NULL", 37001],
    [
      2,
      "9,1003,3|2,2,0,50",
      "keydes_guest_gift_lock_desc2_1|keydes_guest_gift_lock_desc2_2",
      "keydes_guest_gift_name2",
      "keydes_guest_gift_talk2",
      "7001|2",
      "2|30",
      37002,
    ],
    [3, "2,3,0,50", "keydes_guest_gift_lock_desc3_1", "keydes_guest_gift_name3", "keydes_guest_gift_talk3", "7001|1", "1|49998", 37003],
  ],
);

/**
 * The save holds customer 1003 alone. That is why stored() can take the first book entry, and why
 * a test can name 1009 as a customer outside the book. The letter is already open when this
 * returns, so a spy set afterwards comes too late for that first opening.
 */
function world(level: number, gift_id: number): void {
  w = screenWorld({ tables: { npc_action: STORY_TABLE, guest_gift: GIFTS }, records: { custermor_data_new: customerRecord([entry(1003, { level })]) } });
  w.open(GIFT(), { npc_id: 1003, gift_id });
}

/**
 * Asks for activeInHierarchy, so a node whose own flag is on still counts as hidden when a parent
 * is off.
 */
const shown = (path: string) => w!.at(GIFT(), path).activeInHierarchy;
/**
 * Parses the text in storage and not the live record, so an expectation on it also proves that the
 * change was saved.
 */
const stored = () => JSON.parse(w!.game.app.storage.getItem("P1_custermor_data_new")!).custormer_book_list[0];
const words = (key: string) => gm.config.get_row_data("LanguageConfigData", key)!.words;
/** Sets the amount held of an item. */
function hold(item: number, amount: number): void {
  // The whole present count is removed before the new amount is added, so the result is exact
  // whatever the save started with. Both steps go through the methods the tests spy on, so call
  // this before setting those spies or its own calls are counted.
  const wh = gm.data.warehouse_data;
  wh.player_del_item(item, wh.get_item_count(item));
  wh.player_add_item(item, amount, false);
}

describe("the gift letter", () => {
  it("with its conditions not all done: one line per condition, the done one green with its mark, the other red", () => {
    // Gift 2 has two conditions joined by a bar. Level 3 meets the first, 9,1003,3, exactly at its
    // limit, while the tea room half is still open, so one letter shows both looks.
    world(3, 2);
    expect(w!.text(GIFT(), "panel/name_lbl")).toBe("自制甜点礼盒");
    expect(w!.text(GIFT(), "panel/talk_lbl")).toBe(words("keydes_guest_gift_talk2"));
    expect(w!.text(GIFT(), "panel/reward/count_lbl")).toBe("x2");
    expect(shown("panel/conds")).toBe(true);
    // The panel has at least three line nodes and this gift has two conditions, so the third must
    // be switched off and not left blank.
    const lines = [0, 1, 2].map((i) => w!.at(GIFT(), `panel/conds/line_${i}`));
    expect(lines.map((l) => l.active)).toEqual([true, true, false]);
    expect(lines.slice(0, 2).map((l) => [l.getChildByName("desc")!.color.toHEX(), l.getChildByName("done")!.active])).toEqual([
      ["4f7a28", true],
      ["c0392b", false],
    ]);
    expect(w!.text(GIFT(), "panel/conds/line_1/desc")).toBe("下午茶室建设到50%");
    // With a condition still open, neither way of claiming is offered, and the claimed mark is off
    // too.
    expect(["panel/get_btn", "panel/buy_btn", "panel/claimed"].map(shown)).toEqual([false, false, false]);
  });

  it("a priced gift with one gold too few opens the missing-items popup and changes nothing", () => {
    world(1, 3);
    // world() drew the letter before this spy existed. The letter is closed and opened again so
    // that it is drawn with its conditions taken as met.
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(true);
    gm.ui.async_hide_module(GIFT());
    w!.open(GIFT(), { npc_id: 1003, gift_id: 3 });
    expect(shown("panel/buy_btn")).toBe(true);
    expect(w!.text(GIFT(), "panel/buy_btn/price_lbl")).toBe("49998");
    // The price is 49998, so 49997 is the closest amount that must still be refused. The amount is
    // set before the spy on player_add_item, which would otherwise record this call.
    hold(RewardIdEnum.GOLD, 49997);
    const add = vi.spyOn(gm.data.warehouse_data, "player_add_item");
    w!.tap(GIFT(), "panel/buy_btn");
    // The popup is given the full price of 49998, not the single gold that is lacking.
    expect(w!.opened).toEqual([{ key: "GainResource", args: { data: [{ id: RewardIdEnum.GOLD, value: 49998 }] } }]);
    expect(add).not.toHaveBeenCalled();
    expect(gm.data.warehouse_data.get_item_count(RewardIdEnum.GOLD)).toBe(49997);
    // The stored record must stay unmarked as well, or a refused purchase would use up the gift.
    expect(stored().gift_reward_state).toEqual({});
    expect(shown("panel/buy_btn")).toBe(true);
  });

  it("a paid claim takes the price, pays the reward, marks, saves, tells the book and reports; the second claim does nothing", () => {
    world(1, 3);
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(true);
    gm.ui.async_hide_module(GIFT());
    w!.open(GIFT(), { npc_id: 1003, gift_id: 3 });
    // Enough for the price of 49998 with 2 to spare. It is set ahead of the two spies so that
    // their lists hold the claim's calls alone.
    hold(RewardIdEnum.GOLD, 50000);
    const wh = gm.data.warehouse_data;
    const del = vi.spyOn(wh, "player_del_item");
    const add = vi.spyOn(wh, "player_add_item");
    const red = vi.fn();
    gm.data.event_emitter.on("book_red", red, red);
    w!.tap(GIFT(), "panel/buy_btn");
    // The full call list is compared, so a second withdrawal or a different reason code would fail
    // here too.
    expect(del.mock.calls).toEqual([[RewardIdEnum.GOLD, 49998, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_NPC_GIFT]]);
    expect(add.mock.calls).toEqual([[7001, 1, false, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_GIFT]]);
    expect(["panel/get_btn", "panel/buy_btn", "panel/claimed"].map(shown)).toEqual([false, false, true]);
    // The mark is stored under the gift's id, 3, with the value 1, not at a position in a list.
    expect(stored().gift_reward_state).toEqual({ 3: 1 });
    expect(red).toHaveBeenCalledTimes(1);
    // Looks for the gift's report_id among the reported points, since other points may be reported
    // in the same run.
    expect(w!.reports.calls.filter((c) => c.op === "report_point").map((c) => c.id)).toContain(37003);
    // The claim buttons are hidden by now, so the handler is called directly. This shows that the
    // claim itself refuses a repeat and does not rely on the hidden button.
    (gm.ui.get_module(GIFT()) as any).on_click_get();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it("a free gift whose condition holds is claimed with its button; its reward icon opens the item tips", () => {
    // Level 2 is the lowest that meets the condition 9,1003,2.
    world(2, 1);
    expect(shown("panel/conds")).toBe(false);
    expect(shown("panel/get_btn")).toBe(true);
    const del = vi.spyOn(gm.data.warehouse_data, "player_del_item");
    const add = vi.spyOn(gm.data.warehouse_data, "player_add_item");
    w!.tap(GIFT(), "panel/get_btn");
    // The row's buy_item is NULL, so the claim must not withdraw anything.
    expect(del).not.toHaveBeenCalled();
    expect(add.mock.calls).toEqual([[7001, 20, false, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_GIFT]]);
    w!.tap(GIFT(), "panel/reward/icon");
    expect(w!.opened).toEqual([{ key: "ItemTips", args: { data: 7001, off_y: 0, open_state: false } }]);
    // opened again, the claimed gift shows its mark
    gm.ui.async_hide_module(GIFT());
    w!.open(GIFT(), { npc_id: 1003, gift_id: 1 });
    expect(["panel/get_btn", "panel/buy_btn", "panel/claimed"].map(shown)).toEqual([false, false, true]);
  });

  it("a gift of a customer not in the book, or one the table lacks, shows nothing to claim", () => {
    // The table holds gifts 1 to 3, so id 9 has no row.
    world(2, 9);
    expect(["panel/get_btn", "panel/buy_btn", "panel/claimed", "panel/conds"].map(shown)).toEqual([false, false, false, false]);
    gm.ui.async_hide_module(GIFT());
    // Here the gift row exists but customer 1009 has no entry in the save, the other half of the
    // pair.
    w!.open(GIFT(), { npc_id: 1009, gift_id: 1 });
    expect(["panel/get_btn", "panel/buy_btn", "panel/claimed", "panel/conds"].map(shown)).toEqual([false, false, false, false]);
  });
});
