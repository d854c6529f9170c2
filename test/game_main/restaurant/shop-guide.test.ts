// The shop and the newcomer guide: guide 5 goes on when the shop opens, the shop answers the buy
// and close steps with its own controls while it is open, and stops answering once closed.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { noGuide } from "../../../src/common/framework/screens/guide";
import { stand_in } from "../../helpers/gameContext";
import { ask_guide as ask } from "../../helpers/guideAsk";
import { hall, shopWorld, type ShopWorld } from "./shop-world";

let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

describe("the shop and the guide", () => {
  // The three rows change one value at a time: the guide goes on at step 5 while unfinished, not
  // at step 4, and not at step 5 once finished.
  it.each([
    { guide: { guideID: 5, isFinishAllGuide: 0 }, resumes: 1 },
    { guide: { guideID: 4, isFinishAllGuide: 0 }, resumes: 0 },
    { guide: { guideID: 5, isFinishAllGuide: 1 }, resumes: 0 },
  ])("opening at guide $guide.guideID (finished $guide.isFinishAllGuide) lets the guide go on $resumes time(s)", ({ guide, resumes }) => {
    w = shopWorld({ records: { GuideData_new: guide } });
    // Spreading noGuide keeps its other members in place for whatever else the game asks of the
    // driver; the one replaced call is counted.
    const driver = { ...noGuide, setRuningNewIndex: vi.fn() };
    // Has to be in place before the shop opens, since opening is what makes the guide go on.
    stand_in("newerGuideMgr", driver);
    w.shop();
    expect(driver.setRuningNewIndex).toHaveBeenCalledTimes(resumes);
  });

  it("answers the buy step with the buy group and the purchase, and the close step with the close button", () => {
    w = shopWorld({ records: { decorate_data_new: hall({}), warehouse_data_new: { gold_num: 1000 } } });
    const shop = w.shop();
    const buy = ask(DataEvent.GUIDE_CLICK_BUY_TABLE_POS, DataEvent.GUIDE_CLICK_BUY_TABLE_POS_SUC);
    // Comparing the whole list also proves that a single listener answered.
    expect(buy.map((e) => e.data)).toEqual([shop.buy_node]);
    // The answer carries the node to point at in data and the action to run in data2. Running it
    // buys the table for 300: 1000 gold becomes 700.
    (buy[0]!.data2 as () => void)();
    expect(gm.data.warehouse_data.gold_num).toBe(700);
    const close = ask(DataEvent.GUIDE_CLICK_CLOSE_BUYUI_POS, DataEvent.GUIDE_CLICK_CLOSE_BUYUI_POS_SUC);
    expect(close.map((e) => e.data)).toEqual([shop.close_node]);
    (close[0]!.data2 as () => void)();
    expect(w.shown(gm.const.BUY_UI)).toBe(false);
    // With the shop closed nobody answers, so the guide cannot be handed a node of a closed
    // screen.
    expect(ask(DataEvent.GUIDE_CLICK_BUY_TABLE_POS, DataEvent.GUIDE_CLICK_BUY_TABLE_POS_SUC)).toEqual([]);
  });
});
