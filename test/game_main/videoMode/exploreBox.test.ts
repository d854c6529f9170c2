// The exploration chest: a plain chest opens for free into the chest reward popup; a mysterious
// one by the month card, diamonds, a key coupon or a video, with the zones' first-opening boxes;
// giving up grants nothing and lets the doors change maps again.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import type { ExploreBox } from "../../../src/game_main/videoMode/ExploreBox";
import { RewardBoxParser } from "../../../src/common/framework/RewardBoxParser";
import { record_tasks } from "../../helpers/gameContext";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * The helpers open, rewards and extras all read this variable. Here world() assigns it itself, so
 * a test may call it without keeping the result, but has to do so before any of them.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const KEY = 18002;
const ANY = 18100;
/**
 * Common arguments of the chests; each test adds the zone and the box type. The extra box 4001 is
 * the one a chest falls back to once its zone has no first-opening box left to give.
 */
const CHEST = { drop_id: 3001, box_id_extra: 4001, item_list: [], nick_list: [], last_time: 0, uid: 55 };

const MUSHROOM = 8001;

/** Every box of these chests gives one mushroom (granted as the chest opens). */
function world(diamond = false): TaskWorld {
  w = taskWorld({}, ["ExploreBox"]);
  vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(diamond);
  // Ignores which box is asked for, so the mushrooms held afterwards count the boxes opened: a
  // chest with an extra box gives two.
  vi.spyOn(RewardBoxParser, "dropReward").mockImplementation(() => [{ item_id: MUSHROOM, item_num: 1, index: 0 }]);
  return w;
}

/**
 * The test's arguments are spread last and so win over the defaults, as when a plain chest sets
 * box_id_extra to 0.
 */
function open(args: object): ExploreBox {
  return w!.open<ExploreBox>(gm.const.EXPLORE_BOX, { ...CHEST, ...args });
}

/**
 * The chest hands its result to the BoxReward popup, so the arguments of those popups, in opening
 * order, are the record of what was opened. The extra box ids are picked from the same list.
 */
const rewards = () => w!.panels.filter((p) => p.key === "BoxReward").map((p) => p.args as Record<string, unknown>);
const extras = () => rewards().map((a) => a.box_extra_id);

function month_card(): void {
  // The card's end is compared with server time; 86400 s ahead leaves it running for one more day.
  gm.data.start_data.recharge_data!.month_card_time = gm.data.server_time + 86400;
}

describe("a plain chest", () => {
  it("opens for free with the x3 offer, grants the gifts unchanged at once, counts the opening but no paid one", () => {
    world();
    const tasks: [number, number[], number][] = [];
    record_tasks(tasks);
    const gifts = { item_list: [{ item_id: 7, item_num: 2, index: 0 }], nick_list: ["阿花"], last_time: 600 };
    const p = open({ zoneid: 2, box_type: 0, box_id_extra: 0, ...gifts });
    expect([p.open_btn!.active, p.double_btn!.active, p.drop_btn!.active]).toEqual([true, false, false]);
    p.on_click_open();
    const granted = { treasure: 0, revival: 0 };
    expect(rewards()).toEqual([{ data: 3001, box_extra_id: 0, is_double: true, task_id: 0, zone_id: 2, uid: 55, ...gifts, granted }]);
    expect(w!.grants.map(([id, n]) => [id, n])).toEqual([[7, 2]]);
    expect(tasks).toContainEqual([20, [0], 1]);
    // The zone's count, which decides the first-opening box, must not move here; otherwise a plain
    // chest would use up one of the boxes meant for the paid openings.
    expect(gm.data.explore_data.getZoneData(2).treasure_times).toBe(0);
  });
});

describe("a mysterious chest", () => {
  it("zone 2's paid openings take 10011, 10012, 10013, then the chest's own extra box; without the x3 offer", () => {
    world();
    gm.data.warehouse_data.player_add_item(KEY, 4);
    // A fresh popup is opened for each round and the coupon's outcome is called directly. Three
    // rounds use up zone 2's boxes and the fourth falls back to 4001.
    for (let i = 0; i < 4; i++) open({ zoneid: 2, box_type: 1 }).show_rep();
    expect(extras()).toEqual([10011, 10012, 10013, 4001]);
    expect(rewards().every((a) => a.is_double === false)).toBe(true);
    // The count goes on rising after the first-opening boxes have run out.
    expect(gm.data.explore_data.getZoneData(2).treasure_times).toBe(4);
  });

  it("zone 1 has two first-opening boxes; zones above 3 none", () => {
    world();
    // Three openings in zone 1 give 10001, 10002 and then 4001. The fourth result comes from zone
    // 4, whose very first opening already takes the chest's own extra box.
    for (let i = 0; i < 3; i++) open({ zoneid: 1, box_type: 1 }).show_req_video();
    open({ zoneid: 4, box_type: 1 }).show_req_video();
    expect(extras()).toEqual([10001, 10002, 4001, 4001]);
  });

  it("the month card: '3/1', three free openings a day, then the video; the next day again", () => {
    world();
    month_card();
    const labels: string[] = [];
    for (let i = 0; i < 4; i++) {
      const p = open({ zoneid: 5, box_type: 1 });
      // The label is read before the click, so it shows the free openings left for this visit: 3,
      // 2, 1, then 0. The fourth click asks for a video that nobody watches, hence three rewards
      // and one video.
      labels.push(p.diamond_lbl!.string);
      p.on_click_use();
      w!.step(0.2);
    }
    expect(labels).toEqual(["3/1", "2/1", "1/1", "0/1"]);
    expect(rewards()).toHaveLength(3);
    expect(w!.videos).toHaveLength(1);
    expect(w!.points()).toContain(10112);
    daily_refresh(gm.data, true);
    expect(open({ zoneid: 5, box_type: 1 }).diamond_lbl!.string).toBe("3/1");
  });

  it("a month card run out with free openings used counts as none", () => {
    world();
    // month_card() is not called, so the used-up count of 3 stands without a running card. The
    // choice must follow the card's end time, not the count.
    gm.data.start_data.recharge_data!.month_card_free_box_count = 3;
    const p = open({ zoneid: 5, box_type: 1 });
    expect([p.privilege_node!.active, p.video_node!.active]).toEqual([false, true]);
  });

  it("diamonds: 5 with the badge, then 10 without; too few diamonds shows the whole price missing", () => {
    world(true);
    const wh = gm.data.warehouse_data;
    // Chosen so that the first price leaves too little for the second: 14 - 5 = 9, one short of
    // 10.
    wh.diamond_num = 14;
    let p = open({ zoneid: 5, box_type: 1 });
    expect([p.diamond_lbl!.string, p.discount_node!.active]).toEqual(["5", true]);
    p.on_click_use();
    // Two mushrooms from one opening: one from the chest's drop and one from its extra box.
    expect([wh.diamond_num, rewards().length, wh.get_item_count(MUSHROOM)]).toEqual([9, 1, 2]);
    expect(w!.points()).toContain(10212);
    w!.step(0.2);
    p = open({ zoneid: 5, box_type: 1 });
    expect([p.diamond_lbl!.string, p.discount_node!.active]).toEqual(["10", false]);
    p.on_click_use();
    expect(wh.diamond_num).toBe(9);
    // The popup asks for the full 10, although 9 are already held, and the 9 stay untouched.
    expect(w!.panels.at(-1)).toEqual({ key: "GainResource", args: { data: [{ id: 2, value: 10 }] } });
  });

  it.each([
    { what: "a key and an ad-free coupon: the key first", held: [KEY, ANY], item_id: KEY },
    { what: "only ad-free coupons", held: [ANY], item_id: ANY },
  ])("$what", ({ held, item_id }) => {
    // The diamond channel is on, yet a held coupon goes first: the coupon popup opens and the
    // price of 5 is merely passed along to it.
    world(true);
    for (const id of held) gm.data.warehouse_data.player_add_item(id, 1);
    open({ zoneid: 5, box_type: 1 }).on_click_use();
    expect(w!.panels.at(-1)).toEqual({ key: "SecondQuan", args: { item_id, diamond: 5, type: 5, del_type: 36 } });
  });

  it("the video: 10112 asked, the chest opened and 10012 after a full watch", () => {
    world();
    const p = open({ zoneid: 5, box_type: 1 });
    p.on_click_use();
    expect(rewards()).toHaveLength(0);
    w!.videos[0]!.watch();
    expect(rewards()).toHaveLength(1);
    // The filter drops the smaller ids. The exact order shows that asking and finishing are
    // reported apart, with nothing granted in between.
    expect(w!.points().filter((n) => n > 10000)).toEqual([10112, 10012]);
  });

  it("two videos watched for one visit open the chest once", () => {
    world();
    const p = open({ zoneid: 2, box_type: 1 });
    p.on_click_use();
    // Server time is moved on by 4 s so that the second request gets past the wait between videos
    // and two of them are pending at once.
    gm.data.server_time += 4;
    p.on_click_use();
    w!.videos[0]!.watch();
    w!.videos[0]!.watch();
    // The zone's count is checked as well: a second finish that raised it would cost the player a
    // first-opening box.
    expect([rewards().length, gm.data.explore_data.getZoneData(2).treasure_times]).toEqual([1, 1]);
  });

  it("giving up grants nothing and lets the doors change maps again", () => {
    world();
    const p = open({ zoneid: 2, box_type: 1 });
    // Opening the popup locks the doors, so every way out of it has to unlock them; this test
    // covers the close button.
    expect(gm.data.is_can_change_map).toBe(false);
    p.on_click_close();
    w!.step(0.2);
    expect([rewards().length, gm.data.is_can_change_map, w!.shown(gm.const.EXPLORE_BOX)]).toEqual([0, true, false]);
  });
});
