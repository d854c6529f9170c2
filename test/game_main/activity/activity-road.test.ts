// A player's road through the map's activities on the real restaurant screen: the sea booth in
// the booth slot with its dot and its tap, then the spring-town door to the hot-spring screen,
// five donations and the box, 100 medals, the title and the opening of the town, and the town
// still open after a restart.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EventTouch } from "../../../src/engine";
import { MemoryStorage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { ActSeaData } from "../../../src/common/data/HolidayData";
import { ActivityBooth, YuanxiaoShow } from "../../../src/game_main/activity/ActivityBooths";
import type { Juanzeng } from "../../../src/game_main/activity/Juanzeng";
import { fully_built, hall, shopWorld, type ShopWorld } from "../restaurant/shop-world";

/**
 * The running test's world is kept here so that afterEach can close it even when an assertion
 * throws halfway through a test.
 */
let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Start and current location are the same point, so the event carries no drag distance. The map's
 * touch-end handlers get it in place of a real engine event.
 */
const tap = () => ({ getStartLocation: () => ({ x: 0, y: 0 }), getLocation: () => ({ x: 0, y: 0 }) }) as unknown as EventTouch;
const room302 = { id: 5, state: 1, unlock_time: 0, percent_value: 0, decorate_data: fully_built(5) };

describe("the map's activities, played", () => {
  // The three rows fix the order of the checks for the guest: without cloud save the event itself
  // opens, with cloud save and a server address the notice opens instead, and with cloud save but
  // no address only a message is told.
  it.each([
    { cloud: false, server: false, opens: ["ActSea"], told: [] as string[] },
    { cloud: true, server: true, opens: ["ServerNotice"], told: [] as string[] },
    { cloud: true, server: false, opens: [] as string[], told: ["此功能需要游戏服务器，当前版本没有设置服务器"] },
  ])("the sea booth stands with its dot; its tap opens $opens (guest, cloud $cloud, server $server)", ({ cloud, server, opens, told }) => {
    const t = (w = shopWorld());
    gm.data.task_data.main_task.task_id = 90013;
    const sea = new ActSeaData();
    // Times are in seconds here, so the event ends one day after the world's present and counts as
    // running.
    sea.end_time = gm.data.server_time + 86400;
    gm.data.start_data.holiday_data!.act_sea_data = sea;
    gm.data.start_data.is_open_act_sea = true;
    gm.data.warehouse_data.player_add_item(gm.const.SUN_SHINE_ID, 60);
    t.map.show_christmas_pre();
    t.seconds(0.5);
    const booths = t.map.christmas_tree_node!.children.map((c) => c.getComponent(ActivityBooth));
    expect(booths.length).toBe(1);
    const booth = booths[0]!;
    expect([booth instanceof YuanxiaoShow, booth.christmas_red_node!.active, t.map.christmas_tree_node!.active]).toEqual([true, true, true]);
    // Cloud, server address and uid are set only after the booth has been built and checked, so
    // they steer the tap and not whether the booth stands.
    vi.spyOn(gm.channel, "get_is_server_cloud").mockReturnValue(cloud);
    vi.spyOn(gm.channel, "getServerUrl").mockReturnValue(server ? "https://game.test/" : "");
    gm.data.uid = "111";
    // The same tap is made twice, once on the booth's component and once through the map's touch
    // handler. Each expectation is therefore doubled: a row with ["ActSea"] must record ActSea two
    // times.
    booth.on_click();
    t.map.touchActEnd(tap());
    expect(t.opened.map((o) => o.key)).toEqual([...opens, ...opens]);
    expect(t.notices).toEqual([...told, ...told]);
  });

  it("the door, the circle, the title and the opening of the town; after a restart the door opens nothing", () => {
    const storage = new MemoryStorage();
    const records = { decorate_data_new: { ...hall({}), guest_room3_data_map: room302 } };
    let t = (w = shopWorld({ records, storage }, ["Juanzeng"]));
    t.map.show_hot_door();
    t.map.touchDoorEnd(12, 0, tap());
    expect(t.stepUntil(() => t.shown(gm.const.JUANZENG), 5)).toBe(true);
    const screen = gm.ui.get_module(gm.const.JUANZENG) as unknown as Juanzeng;
    const start = gm.data.start_data;
    const wh = gm.data.warehouse_data;

    // The item and its cost are read again on each pass because a donation may change the slot.
    // Five donations of 200 points each bring the count to the 1000 that shows the box.
    for (let i = 0; i < 5; i++) {
      const item = start.wenquan_random_2;
      wh.player_add_item(item, Number(screen.right_count!.string));
      screen.on_click_feed_2();
    }
    expect([start.wenquan_reward_count, screen.reward_get_node!.active]).toEqual([1000, true]);
    screen.on_click_get_reward();
    expect(t.opened.filter((o) => o.key === "BoxReward")).toHaveLength(1);

    wh.player_add_item(17014, 100);
    expect(screen.get_btn_node!.active).toBe(true);
    screen.on_click_get();
    // Room 11 must have no container yet, otherwise the check after the opening would prove
    // nothing.
    expect(t.map.room_container(11, 0)).toBeNull();
    screen.on_click_open();
    t.seconds(1);
    expect(t.shown(gm.const.JUANZENG)).toBe(false);
    expect(t.map.room_container(11, 0)).not.toBeNull();
    expect([wh.hot_cooker_count, wh.hot_cooker_list.at(-1)?.decorate_index]).toEqual([1, -1]);
    expect(wh.food_list.map((f) => f.item_id)).toEqual(expect.arrayContaining([1401, 1801]));
    t.seconds(1);
    t.done();

    // No records are passed this time, so the open town can come only from what the first world
    // left in the shared storage. Assigning w as well makes afterEach close this second world; the
    // first was closed by hand.
    t = w = shopWorld({ storage }, ["Juanzeng"]);
    expect([gm.data.start_data.is_open_wenquan, gm.data.decorate_data.hot_pot_house_data_map?.state]).toEqual([true, 1]);
    t.map.touchDoorEnd(12, 0, tap());
    t.seconds(1);
    expect(t.opened.map((o) => o.key)).not.toContain("Juanzeng");
  });
});
