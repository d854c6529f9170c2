// Runs through the real screens: the restock help paid once by a coupon through the payment
// popup; a decoration purchase short of a material leading through the missing-resources popup
// to gathering; a chest of map 1 opened through the exploration chest and the chest reward popup.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/Constants";
import type { Replenishment } from "../../../src/game_main/replenishment/Replenishment";
import type { SecondQuan } from "../../../src/game_main/videoMode/SecondQuan";
import type { GainResource } from "../../../src/game_main/gain_resource/GainResource";
import { MatItem } from "../../../src/game_main/gain_resource/MatItem";
import type { ExploreBox } from "../../../src/game_main/videoMode/ExploreBox";
import type { BoxReward } from "../../../src/game_main/videoMode/BoxReward";
import { restockWorld } from "../replenishment/restockWorld";
import { hall, shippedTable, shopWorld, useTable } from "../restaurant/shop-world";
import { taskWorld } from "../task/taskWorld";

/**
 * Three end-to-end runs, each in a world of its own, drive the real screens through their handlers
 * and then read the bag, the records and the reported points. Screens named when the world is
 * built run for real, and the test steps frames until the popup it needs is up. Each test stores
 * its world's teardown in done, which afterEach runs and clears. The tests all work on the one
 * shared gm, so a world has to end before the next is built.
 */
let done: (() => void) | null = null;
afterEach(() => {
  done?.();
  done = null;
});

describe("through the real screens", () => {
  it("the restock help with a coupon held pays once through the payment popup", () => {
    const w = restockWorld({}, {}, ["SecondQuan"]);
    // The teardown is registered before the first expectation, so a failed assertion still ends
    // the world.
    done = () => w.done();
    const ROOM = R.ROOM_TYPE_RESTAURANG;
    w.own(ROOM, D.DECORATE_ID_ICE_BOX, 3);
    w.dishes(1004);
    // Stock and bag both start with none of 8001, so the 10 found in stock at the end come from
    // the help alone.
    w.stock(ROOM, { 8001: 0 });
    w.bag({ 18006: 1, 8001: 0 });
    const s: Replenishment = w.open(ROOM);
    s.on_click_help();
    // The popup is waited for because it need not be up when the help handler returns.
    w.stepUntil(() => !!gm.ui.second_quan?.node.activeInHierarchy, 2);
    const popup = gm.ui.second_quan as SecondQuan;
    expect(popup.choose_id).toBe(18006);
    popup.on_click_use();
    // The second use comes before any frame has run. The coupon count of 0, the stock of 10
    // instead of 20 and the single point 10304 show that a quick double tap pays once.
    popup.on_click_use();
    w.seconds(0.3);
    expect([w.bag_of(18006), w.stock_of(ROOM, 8001)]).toEqual([0, 10]);
    expect(w.points()).toEqual([10304]);
    expect(!!gm.ui.second_quan?.node.activeInHierarchy).toBe(false);
  });

  it("a purchase short of a material opens the missing-resources popup; its gathering button enters exploration with the material's group", () => {
    const MATERIAL = 8201; // map 1, group 111; its stone 7201 is not held
    const w = shopWorld(
      {
        records: {
          decorate_data_new: hall({ 1: [3, 3, 3, 3, 3, 3] }),
          warehouse_data_new: { gold_num: 100000, warehouse_data_map: [{ id: MATERIAL, value: 2, end_time: 0 }] },
        },
      },
      ["GainResource"],
    );
    done = () => w.done();
    // The price is pinned to 5 of 8201 and 900 of item 1. With 2 of the material and 100000 gold
    // held, the material is the only thing missing, 3 short.
    useTable("DecorateConfigData", shippedTable("decorate", [{ row: [1, 3], set: { cost: "8201,5|1,900" } }]));
    w.shop().on_click_lvup();
    expect(w.stepUntil(() => !!gm.ui.gain_resource?.node.activeInHierarchy, 3)).toBe(true);
    w.game.app.stepFrames(2);
    const popup = gm.ui.gain_resource as GainResource;
    const cell = popup.mat_list!.content!.children.map((n) => n.getComponent(MatItem)!)[0]!;
    // The held 2 stands in its own colour before the needed 5.
    expect(cell.count_lbl!.string).toBe("<color=#ff3304>2</color><color=#8c6543>/5");
    expect(cell.collect_btn!.active).toBe(true);
    cell.on_click_coleect();
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toMatchObject({ type: 1, task_type: 3, task_value: [111] });
    // The order matters here: the shortage popup comes first, and the exploration view opens only
    // after the gathering button.
    expect(w.opened.map((o) => o.key)).toEqual(["GainResource", "FirstUI", "SceneExploreView"]);
    expect(gm.data.explore_data.chapter_id).toBe(1);
  });

  it("a chest of map 1 opens through the exploration chest, is granted at the opening and shown by the chest reward popup", () => {
    const w = taskWorld({}, ["ExploreBox", "BoxReward"]);
    done = () => w.done();
    // With this answer fixed to false the use button leads to a video, which the test finds in
    // w.videos and watches.
    vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(false);
    // what the gathering logic passes for the mysterious chest of map 1 (node 22)
    const row = gm.config.row("ZoneResConfigData", 1, 22)!;
    const chest = w.open<ExploreBox>(gm.const.EXPLORE_BOX, {
      zoneid: 1,
      box_type: 1,
      drop_id: row.box_id,
      box_id_extra: row.box_id_extra,
      item_list: [],
      nick_list: [],
      last_time: 0,
      uid: 22,
    });
    chest.on_click_use();
    w.videos[0]!.watch();
    expect(w.stepUntil(() => w.shown(gm.const.BOX_REWARD), 3)).toBe(true);
    w.step(0.1);
    const reward = gm.ui.box_reward as BoxReward;
    const listed = reward._rewards.map((e) => [e.item_id, e.item_num]);
    // Without this check the comparison of grants below would also pass with two empty lists.
    expect(listed.length).toBeGreaterThan(0);
    expect(gm.data.is_can_change_map).toBe(false);
    // Grants are compared with the listed rewards in order, so the popup has to show exactly what
    // was given, each under way 36.
    expect(w.grants.map(([id, n, , way]) => [id, n, way])).toEqual(listed.map(([id, n]) => [id, n, 36]));
    // The record is emptied so that the later check sees only what closing the popup grants, which
    // must be nothing.
    w.grants.length = 0;
    reward.on_click_close();
    w.step(0.2);
    expect(w.grants).toEqual([]);
    // Closing the reward popup leaves the chest closed too and allows changing the map again,
    // which was blocked while the reward was up.
    expect([w.shown(gm.const.BOX_REWARD), w.shown(gm.const.EXPLORE_BOX), gm.data.is_can_change_map]).toEqual([false, false, true]);
    expect(gm.data.explore_data.getZoneData(1).treasure_times).toBe(1);
    // Only points between 10000 and 10400 are kept, so others reported on the way don't disturb
    // the expected order.
    expect(w.points().filter((n) => n > 10000 && n < 10400)).toEqual([10112, 10012]);
  });
});
