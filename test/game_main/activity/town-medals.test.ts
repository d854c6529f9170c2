// The hot-spring town opened by donations alone, with the shipped tables: a player whose guest
// room 302 is done and who holds the forests' refined materials taps the spring-town door, donates
// five times by tapping, takes the circle's box, and its medals are enough for the title and the
// opening of the town. No medal is handed over by the test.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { tapNode, touchAt } from "../../../src/engine/headless/testkit";
import { clear_point } from "../../helpers/tapPoints";
import { gm } from "../../../src/common/framework/GameManager";
import type { Juanzeng } from "../../../src/game_main/activity/Juanzeng";
import { fully_built, hall, shopWorld, type ShopWorld } from "../restaurant/shop-world";

let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const MEDAL = 17014;
/** The donation pool of the town's circle: forest 1's carrots and forest 2's goods, refined. */
const POOL = [8007, 8008, 8009, 8010, 8011, 8012];
const room302 = { id: 5, state: 1, unlock_time: 0, percent_value: 0, decorate_data: fully_built(5) };
const shown = (n: Node | null | undefined): n is Node => !!n && !n._destroyed && n.activeInHierarchy;

describe("the hot-spring town by donations", () => {
  it("five donations tapped, the box taken once: its medals claim the title and the town opens", () => {
    const t = (w = shopWorld(
      {
        records: {
          decorate_data_new: { ...hall({}), guest_room3_data_map: room302 },
          // a few days' gathering and appraising on the first two forests
          warehouse_data_new: { warehouse_data_map: POOL.map((id) => ({ id, value: 1000, end_time: 0 })) },
        },
      },
      ["Juanzeng", "BoxReward"],
    ));
    const wh = gm.data.warehouse_data;
    expect(wh.get_item_count(MEDAL)).toBe(0);
    // the door: the camera goes there, and a tap on it opens the town's screen
    t.map.show_hot_door(true);
    t.seconds(2);
    tapNode(t.map.hot_door_spring!.node);
    expect(t.stepUntil(() => t.shown(gm.const.JUANZENG), 5)).toBe(true);
    t.seconds(0.5);
    const screen = gm.ui.get_module(gm.const.JUANZENG) as unknown as Juanzeng;
    const start = gm.data.start_data;
    for (let i = 0; i < 5; i++) {
      const item = start.wenquan_random_1;
      const held = wh.get_item_count(item);
      tapNode(screen.left_btn_node);
      t.seconds(0.1);
      expect([start.wenquan_reward_count, wh.get_item_count(item)]).toEqual([200 * (i + 1), held - 200]);
    }
    expect(shown(screen.reward_get_node)).toBe(true);
    tapNode(screen.reward_get_node);
    const box = () => gm.ui.get_module(gm.const.BOX_REWARD)?.node;
    expect(t.stepUntil(() => shown(box()), 5)).toBe(true);
    t.seconds(1);
    // taken once, without the threefold
    const take = ["normal_node", "drop_node"].map((n) => box()!.getChildByPath(`panel/box_node/btnNode/${n}`)).find(shown);
    const at = clear_point(take!);
    expect(at, "the take button stands uncovered").not.toBeNull();
    touchAt(at!.x, at!.y);
    expect(t.stepUntil(() => !shown(box()), 5)).toBe(true);
    expect([wh.get_item_count(MEDAL), start.wenquan_reward_count]).toEqual([100, 0]);
    expect(start.wenquan_reward_count).toBe(0);
    t.seconds(0.5);
    expect(shown(screen.get_btn_node)).toBe(true);
    tapNode(screen.get_btn_node);
    t.seconds(0.5);
    // the title's popup, if it came, closes by a tap anywhere
    expect(start.check_is_has_title(1)).toBe(true);
    expect(shown(screen.open_btn_node)).toBe(true);
    tapNode(screen.open_btn_node);
    t.seconds(1);
    expect(start.is_open_wenquan).toBe(true);
    expect(gm.data.decorate_data.hot_pot_house_data_map?.state).toBe(1);
    expect(t.map.room_container(11, 0)).not.toBeNull();
  });
});
