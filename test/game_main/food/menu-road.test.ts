// The dish menu on the road of a running restaurant: opened from the HUD's menu button, dish 1001
// taken to level 3 and dish 1002 unlocked with the gold each step costs; the next customer who
// orders 1002 pays its level's price.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { CustomerMeal } from "../../../src/game_main/custermor/CustomerMeal";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { open_restaurant } from "../custermor/restaurant-open";
import { cell_of, menu } from "./foodWorld";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Searches the whole tree below and including the root with a stack, so later children are visited
 * before earlier ones; with a repeated name that decides which node is returned. A missing name
 * throws here instead of failing later on null.
 */
function find(root: Node, name: string): Node {
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.name === name) return n;
    stack.push(...n.children);
  }
  throw new Error(`no node ${name}`);
}

/**
 * Gold needed to leave the given level: level 0 is the unlock, level 1 the step to 2.
 */
const cost = (dish: number, level: number) => gm.config.row("FoodConfigData", dish, level)!.cost[1]!;

describe("the dish menu in a running restaurant", () => {
  it("levels 1001 to 3 and unlocks 1002 from the HUD; a customer who orders 1002 then pays its price", () => {
    w = startLaunch({ records: { GuideData_new: { guideID: 1, isFinishAllGuide: 1 } } });
    expect(w.untilFirstScene()).toBe(true);
    const map = gm.ui.mapUI!;
    const stock = gm.data.warehouse_data;
    // Set on the live inventory after boot, so the sums below start from a known 2000 whatever a
    // new player is given.
    stock.gold_num = 2000;
    // The dish starts at level 1, which is why two presses are enough to reach 3.
    expect(stock.get_food_level(1001)).toBe(1);
    const step = () => w!.game.app.stepFrames(1);

    tapNode(find(map.node, "foodBtn"));
    expect(w.stepUntil(() => w!.shown(gm.const.FOOD_LIST), 5)).toBe(true);
    w.game.app.stepFrames(2);
    const m = menu();
    const root = m.node;
    const level_btn = root.getChildByPath("normal_node/info_node/level_up_node/level_btn")!;
    tapNode(cell_of(m.item_list, 1001)!);
    step();
    tapNode(level_btn);
    step();
    tapNode(level_btn);
    step();
    expect(stock.get_food_level(1001)).toBe(3);
    // Two steps, each priced by the row it leaves: row 1 for the step to 2, row 2 for the step to
    // 3.
    const paid = cost(1001, 1) + cost(1001, 2);
    expect(stock.gold_num).toBe(2000 - paid);

    tapNode(cell_of(m.item_list, 1002)!);
    step();
    tapNode(root.getChildByPath("normal_node/info_node/unlock_node/unlock_btn")!);
    step();
    expect(stock.get_food_level(1002)).toBe(1);
    expect(stock.gold_num).toBe(2000 - paid - cost(1002, 0));
    // the dish let a customer of the book qualify: its popup is over the menu until closed
    for (let i = 0; i < 3 && w.shown(gm.const.NEW_CUSTOMER); i++) {
      // Three seconds pass before the popup's close button is tapped. The loop ends after three
      // rounds at most, so a popup that stays open cannot hang the test.
      w.game.app.step(3);
      tapNode(gm.ui.get_module(gm.const.NEW_CUSTOMER)!.node.getChildByName("close_btn")!);
      w.game.app.stepFrames(2);
    }
    tapNode(root.getChildByName("close_btn")!);
    expect(w.stepUntil(() => !w!.shown(gm.const.FOOD_LIST), 5)).toBe(true);

    // a served customer pays its dish's price at the level the dish has
    const payments: [number, number, number][] = [];
    // The real method is saved before the spy replaces it, so the wrapper can still run the
    // payment and only measures around it.
    const pay = CustomerMeal.prototype.playDropResAni;
    vi.spyOn(CustomerMeal.prototype, "playDropResAni").mockImplementation(function (this: CustomerMeal, amount: number, ...rest: [boolean, number?]) {
      const before = stock.gold_num;
      pay.call(this, amount, ...rest);
      // The payment call does not name the dish, so the customer is found by its meal. If none is
      // found the dish becomes NaN, which equals no id and so matches none of the checks.
      const figure = gm.ui.mapUI?.stay_custermor_list.find((f): f is StallCustermoer => f instanceof StallCustermoer && f.meal === this);
      payments.push([Number(figure?.custermor_data?.food_id), amount, stock.gold_num - before]);
    });
    open_restaurant(map, step, { stock: 30 });
    stock.update_rep_list(R.ROOM_TYPE_RESTAURANG, 8001, 90, 90, false);
    // Customers may order 1001 first, so the wait goes on until a payment for 1002 is recorded.
    expect(w.stepUntil(() => payments.some(([dish]) => dish === 1002), 900)).toBe(true);
    const [, price, gained] = payments.find(([dish]) => dish === 1002)!;
    const row = gm.config.row("FoodConfigData", 1002, 1)!;
    expect(price).toBe(row.price);
    // Only a lower bound, because the gold may grow by more than the dish's price during the call;
    // the exact price is checked on the amount passed in.
    expect(gained).toBeGreaterThanOrEqual(row.price);
    // what 1001 customers paid before is the level-3 price
    for (const [dish, amount] of payments) if (dish === 1001) expect(amount).toBe(gm.config.row("FoodConfigData", 1001, 3)!.price);
  });
});
