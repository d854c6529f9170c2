// A customer's rewards screen: one reward per intimacy level, claimable from that level on and
// claimed once; the stories offered so far and the current level's gifts below them.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { ItemGetWayEnum } from "../../../src/common/constants/enums/rewards";
import { NPC_TABLE } from "../../../src/common/data/CustomerBook";
import { story_entries, type NpcLevelReward } from "../../../src/game_main/npc/NpcLevelReward";
import { customerRecord, entry, screenWorld, type ScreenWorld } from "../book/screenWorld";
import { STORY_TABLE, cellsOf } from "./npcWorld";

let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const REWARD = () => gm.const.NPC_LEVEL_REWARD;
/**
 * By default 1003 is at level 2 with its level-1 story offered and no reward claimed. The screen
 * is opened for the first customer of the given book.
 */
function world(book = [entry(1003, { level: 2, appear_state: [2, 0, 0, 0] })]): NpcLevelReward {
  w = screenWorld({ tables: { npc_action: STORY_TABLE }, records: { custermor_data_new: customerRecord(book) } });
  return w.open(REWARD(), { npc_id: book[0]!.id }) as NpcLevelReward;
}

describe("the level rewards", () => {
  it("at level 2 with nothing claimed: two claim buttons, two unreached levels dimmed with a grey badge", () => {
    const screen = world();
    const cells = cellsOf<any>(screen.level_list);
    // The three flags are the states of a level: claimable, unreached and claimed. In each row
    // exactly one is on, so states may not overlap.
    expect(cells.map((c) => [c.get_btn.active, c.undone_node.active, c.claimed_node.active])).toEqual([
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, true, false],
    ]);
    expect(cells.map((c) => c.icon.node.opacity)).toEqual([255, 255, 130, 130]);
    expect(cells.map((c) => (c.badge as Sprite).grayscale)).toEqual([false, false, true, true]);
    // The amounts come from the second half of the reward column in STORY_TABLE, for instance
    // 1|100 gives x100 at level 2.
    expect(cells.map((c) => c.count_lbl.string)).toEqual(["x5", "x100", "x10", "x20"]);
  });

  it("a claim pays the level's reward once, saves the mark and tells the book; an unreached level pays nothing", () => {
    const screen = world();
    const add = vi.spyOn(gm.data.warehouse_data, "player_add_item");
    const fly = vi.spyOn(gm.ui, "show_coin_fly");
    const red = vi.fn();
    gm.data.event_emitter.on("book_red", red, red);
    // The cells are kept so that their handlers can be called later, when their buttons are
    // hidden. The second, also claimable, is left out.
    const [first, , third] = cellsOf<any>(screen.level_list);
    // The path names no level. It reaches the level-1 cell, as the payment of 2|5 below confirms.
    w!.tap(REWARD(), "panel/levels/content/npc_level_reward_item/get_btn");
    expect(add.mock.calls).toEqual([[2, 5, false, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_LV_REWARD]]);
    // Compares the item and the amount and leaves out the argument between them.
    expect(fly.mock.calls.map((c) => [c[0], c[2]])).toEqual([[2, 5]]);
    expect(red).toHaveBeenCalledTimes(1);
    expect(first.claimed_node.active).toBe(true);
    expect(first.get_btn.active).toBe(false);
    expect(w!.game.app.storage.getItem("P1_custermor_data_new")).toContain('"lv_reward_state":[1,0,0,0]');

    // The first is already claimed and the third lies above level 2. Calling the handlers directly
    // shows that both refusals are made in the claim and not just by hiding the button.
    first.on_click_get();
    third.on_click_get();
    expect(add).toHaveBeenCalledTimes(1);
    expect(red).toHaveBeenCalledTimes(1);
  });

  it("a customer without stories and without gifts at its level shows no story block", () => {
    // 1005 has level rows like 1003 but neither stories nor gifts, so the block goes while the
    // four level rewards remain.
    const screen = world([entry(1005, { level: 3 })]);
    expect(screen.sd_node!.active).toBe(false);
    expect(cellsOf(screen.level_list)).toHaveLength(4);
  });

  it("lists stories first, then gifts, and closes", () => {
    const screen = world();
    expect(screen.sd_node!.active).toBe(true);
    // The field level has two meanings: the intimacy level for a story, the gift's id for a gift.
    // The last two entries are gifts 2 and 3, both from level 2's 2|3.
    expect(cellsOf<any>(screen.sd_list).map((c) => c.data)).toEqual([
      { id: 1003, level: 1, is_sd: true },
      { id: 1003, level: 2, is_sd: false },
      { id: 1003, level: 3, is_sd: false },
    ]);
    w!.tap(REWARD(), "panel/close_btn");
    expect(w!.shown(REWARD())).toBe(false);
  });
});

describe("which stories and gifts are listed", () => {
  // appear_state has a place per level, and a story is listed once its place is no longer 0. With
  // [3,0,3,1] the stories of levels 1, 3 and 4 are listed, while level 2 has none to offer. Gifts
  // come from the current level's row alone, so gift 2 is gone at level 3.
  it.each([
    ["level 2: the level-1 story; the gifts of level 2", 2, [2, 0, 0, 0], ["sd1", "gift2", "gift3"]],
    ["level 3 with its story not offered yet: only the level-1 story; only level 3's gift", 3, [3, 0, 0, 0], ["sd1", "gift3"]],
    ["level 3 once its story is offered", 3, [3, 0, 1, 0], ["sd1", "sd3", "gift3"]],
    ["level 1 with its story held back", 1, [0, 0, 0, 0], ["gift1"]],
    ["level 4: every story past the first state, no gift", 4, [3, 0, 3, 1], ["sd1", "sd3", "sd4"]],
  ])("%s", (_what, level, appear_state, expected) => {
    // No screen is opened; the world is built for its tables, and keeping it in w lets the
    // teardown end it.
    w = screenWorld({ tables: { npc_action: STORY_TABLE } });
    const list = story_entries(entry(1003, { level, appear_state }), gm.config.get_row_data_array(NPC_TABLE, 1003));
    // Each entry is shortened to its kind and number, so one comparison covers both the choice and
    // the order.
    expect(list.map((e) => (e.is_sd ? "sd" : "gift") + e.level)).toEqual(expected);
  });
});
