// The new-customer popup: the customer's introduction lines, then its card; the close button
// after two seconds, the share that pays diamonds once, the way to the book, and the wish-pool
// signal whenever it closes.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { ItemGetWayEnum, RewardIdEnum } from "../../../src/common/constants/enums/rewards";
import type { NewCustomer } from "../../../src/game_main/book/NewCustomer";
import { customerRecord, entry, npcLevels, npcTable, screenWorld, type ScreenWorld, type StandInCustomer } from "./screenWorld";

let w: ScreenWorld | null = null;
// Runs after a failed test as well, so a half-finished popup does not reach the next one.
afterEach(() => {
  w?.done();
  w = null;
});

const POPUP = () => gm.const.NEW_CUSTOMER;
/**
 * Language keys of the three lines; joined with "|" they form the `chat_message` cell below.
 */
const LINES = ["keydes_npc_action_chat_message10051", "keydes_npc_action_chat_message10052", "keydes_npc_action_chat_message10053"];
/** 1005, a rare customer with three lines, comes once 1003 is at level 2; 1012 has none. */
const TABLE = npcTable([
  ...npcLevels(1003),
  ...npcLevels(1005, { qua: 2, chat_message: LINES.join("|"), open_cond: "9,1003,2" }),
  ...npcLevels(1012, { open_cond: "9,1003,4" }),
]);

/**
 * Only 1003 is in the saved book, at level 1, so neither open condition in the table is met at
 * boot and a popup does not come up by itself.
 */
function world(): ScreenWorld {
  w = screenWorld({ tables: { npc_action: TABLE }, records: { custermor_data_new: customerRecord([entry(1003)]) } });
  return w;
}

/**
 * The expected text is taken from the game's own language table, so rewording a line there does
 * not break the test.
 */
const words = (key: string) => gm.config.get_row_data("LanguageConfigData", key)!.words as string;
const figureIn = (path: string) => w!.at(POPUP(), path).children[0]?.getComponent("StallCustermoer") as StandInCustomer | undefined;

describe("the new-customer popup", () => {
  it("is opened by the book when a customer becomes available, which joins the book first", () => {
    world();
    // Level 2 meets 1005's "9,1003,2" but not 1012's "9,1003,4", so just one customer becomes
    // available. Writing the level does not go through the normal levelling, hence the explicit
    // check after it.
    gm.data.custermor_data.get_book_npc_data(1003)!.level = 2;
    gm.data.custermor_data.check_is_unlock_new_customer();
    // Asserted before any time is stepped: the customer is in the book ahead of the popup being
    // shown.
    expect(gm.data.custermor_data.check_is_open(1005)).toBe(true);
    w!.stepUntil(() => w!.shown(POPUP()), 5);
    expect(gm.ui.get_module_args(POPUP())).toEqual({ id: 1005 });
  });

  it("plays the introduction line by line; after the last line the card, whose close button comes after 2 s", () => {
    world();
    const popup = w!.open(POPUP(), { id: 1005 }) as NewCustomer;
    expect(w!.at(POPUP(), "talk_node").active).toBe(true);
    expect(w!.at(POPUP(), "card_node").active).toBe(false);
    expect(w!.text(POPUP(), "talk_node/speaker_lbl")).toBe("兔子小姐");
    expect(w!.text(POPUP(), "talk_node/talk_lbl")).toBe(words(LINES[0]!));
    // the speaker's portrait is its big figure, walking
    w!.frames();
    const portrait = figureIn("talk_node/portrait");
    expect(portrait?.node.name).toBe("chara_1005_hd");
    expect(portrait!.played).toEqual(["move"]);
    // The log would carry this text if the portrait's assets had failed to load.
    expect(w!.log.has("did not load")).toBe(false);
    w!.tap(POPUP(), "talk_node/tap_area");
    expect(w!.text(POPUP(), "talk_node/talk_lbl")).toBe(words(LINES[1]!));
    // The second tap of the three brings up the last line and the third goes past it, so `_step`
    // ends at 3, the number of lines, and the card takes over.
    w!.tap(POPUP(), "talk_node/tap_area");
    w!.tap(POPUP(), "talk_node/tap_area");
    expect(popup._step).toBe(3);
    expect(w!.at(POPUP(), "talk_node").active).toBe(false);
    expect(w!.at(POPUP(), "card_node").active).toBe(true);
    expect(w!.text(POPUP(), "card_node/name_lbl")).toBe("兔子小姐");
    // Follows from `qua` 2 in the table; 1012 keeps the default 1 and reads as ordinary in the
    // next test.
    expect(w!.text(POPUP(), "card_node/qua_lbl")).toBe("稀有客人");
    expect(w!.at(POPUP(), "card_node/qua_lbl").color.toHEX()).toBe("a84300");
    expect(w!.text(POPUP(), "card_node/share_btn/reward_lbl")).toBe("+3");
    w!.frames();
    expect(figureIn("card_node/figure")!.played).toEqual(["move"]);

    // the close area does nothing during the first two seconds
    w!.game.app.step(1.9);
    expect(w!.at(POPUP(), "close_btn").active).toBe(false);
    // Called directly because the hidden button cannot be tapped; the method itself has to refuse
    // while the wait runs.
    popup.on_click_close();
    expect(w!.shown(POPUP())).toBe(true);
    w!.game.app.step(0.2);
    expect(w!.at(POPUP(), "close_btn").active).toBe(true);
    const wish = vi.fn();
    // Listened for only from here, so the single call counted below belongs to this close.
    gm.data.event_emitter.on("show_wish_pool", wish, wish);
    w!.tap(POPUP(), "close_btn");
    expect(w!.shown(POPUP())).toBe(false);
    expect(wish).toHaveBeenCalledTimes(1);
  });

  it("a customer without introduction lines goes straight to its card, ordinary", () => {
    world();
    w!.open(POPUP(), { id: 1012 });
    expect(w!.at(POPUP(), "talk_node").active).toBe(false);
    expect(w!.at(POPUP(), "card_node").active).toBe(true);
    expect(w!.text(POPUP(), "card_node/qua_lbl")).toBe("普通客人");
    expect(w!.at(POPUP(), "card_node/qua_lbl").color.toHEX()).toBe("884343");
  });

  it("a share that counts pays 3 diamonds once, flies them and closes; one that does not count leaves the popup as it is", () => {
    world();
    w!.open(POPUP(), { id: 1012 });
    const wh = gm.data.warehouse_data;
    const add = vi.spyOn(wh, "player_add_item");
    const fly = vi.spyOn(gm.ui, "show_coin_fly");
    let answer: (() => void) | null = null;
    // Keeps the callback instead of sharing, so the test decides when, and how often, the share is
    // reported as counted.
    const share = vi.spyOn(gm.channel, "share_req").mockImplementation((cb) => void (answer = cb as () => void));
    const before = wh.get_item_count(RewardIdEnum.DIAMOND);
    w!.tap(POPUP(), "card_node/share_btn");
    // Asking for a share pays nothing yet; until the callback runs the popup stays open.
    expect(add).not.toHaveBeenCalled();
    expect(w!.shown(POPUP())).toBe(true);

    answer!();
    // A second answer to the same share must not pay again: the lists below still hold one payment
    // and one flight.
    answer!();
    expect(add.mock.calls).toEqual([[RewardIdEnum.DIAMOND, 3, false, ItemGetWayEnum.ITEM_ADD_TYPE_NEW_CUSTOMER]]);
    // Only the reward and the third argument are compared; the second is left out of the check.
    expect(fly.mock.calls.map((c) => [c[0], c[2]])).toEqual([[RewardIdEnum.DIAMOND, 10]]);
    expect(w!.shown(POPUP())).toBe(false);
    w!.frames();
    expect(wh.get_item_count(RewardIdEnum.DIAMOND)).toBe(before + 3);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it("the share button shows only where the platform shares", () => {
    world();
    // Set before the popup opens, so the platform already counts as one without sharing when the
    // card is built.
    vi.spyOn(gm.channel, "is_share", "get").mockReturnValue(false);
    w!.open(POPUP(), { id: 1012 });
    expect(w!.at(POPUP(), "card_node/share_btn").active).toBe(false);
  });

  it("details open the book on this customer over the popup; closing the book comes back to it", () => {
    world();
    w!.open(POPUP(), { id: 1012 });
    w!.tap(POPUP(), "card_node/detail_btn");
    w!.stepUntil(() => w!.shown(gm.const.BOOK_LIST), 5);
    expect(gm.ui.get_module_args(gm.const.BOOK_LIST)).toEqual({ id: 1012 });
    // The book lies over the popup without closing it, which is why closing the book is enough to
    // return.
    expect(w!.shown(POPUP())).toBe(true);
    w!.tap(gm.const.BOOK_LIST, "close_btn");
    expect(w!.shown(POPUP())).toBe(true);
  });
});
