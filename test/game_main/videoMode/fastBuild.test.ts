// The fast build: the price by the time left, finishing for diamonds, the video's 600 s, and the
// building finished exactly once whoever sees the end first (the popup, a video or the map's badge).
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { CdTime } from "../../../src/common/common/CdTime";
import { fast_build_price, type FastBuild } from "../../../src/game_main/videoMode/FastBuild";
import { buildWorld, NOW, room, type BuildWorld } from "../building/buildingWorld";

/**
 * Each test assigns it from buildWorld and then works through a constant t, which keeps the
 * non-null type inside callbacks. afterEach ends the world even when an expectation failed.
 */
let w: BuildWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const UNLOCK = TaskConditionTypeEnum.TASK_CONDITION_TYPE_UNLOCK_ROOM;
/**
 * Keeps the unlock reports among all recorded tasks. Comparing the whole filtered list catches a
 * second report as well as a missing one.
 */
const unlocks = (t: BuildWorld) => t.tasks.filter(([c]) => c === UNLOCK);
const popup_shown = (t: BuildWorld) => t.shown(gm.const.FAST_BUILD);
/**
 * Reads the texts in the order name, time left, percent, price; slice(1) below leaves out the
 * name, which a video does not change.
 */
const labels = (p: FastBuild) => [p.name_lbl!.string, p.time_lbl!.string, p.percent_lbl!.string, p.price_lbl!.string];

// The rows fit 10 diamonds for each full 600 s plus 10 more: 599 gives 10, 600 gives 20, 3599 has
// five full steps and gives 60, 7200 has twelve and gives 130.
it.each([
  [599, 10],
  [600, 20],
  [3599, 60],
  [7200, 130],
])("%i s left cost %i diamonds", (left, price) => {
  expect(fast_build_price(left)).toBe(price);
});

describe("the popup", () => {
  it("guest room 301 with 3599 s left: 60 diamonds; a video takes 600 s off, leaving 2999 s at 50", () => {
    w = buildWorld({ decorate_data_new: { guest_room2_data_map: room(4, 0, NOW + 3599) } });
    const t = w;
    const p = t.fast(4);
    // The percentages fit a build of 7200 s: with 3599 s left about half is done, and with 2999 s
    // left 4201 / 7200 is 58% after rounding down.
    expect(labels(p)).toEqual(["客房301修建倒计时：", "59分59秒", "50%", "60"]);
    p.on_click_video();
    expect(t.points()).toContain(10162);
    t.videos[0]!.watch();
    // The video moves the stored unlock time earlier; the time left is the difference to server
    // time, so 3599 - 600 = 2999.
    expect(gm.data.decorate_data.guest_room2_data_map!.unlock_time - gm.data.server_time).toBe(2999);
    expect(labels(p).slice(1)).toEqual(["49分59秒", "58%", "50"]);
    expect(t.points()).toContain(10062);
    // Time remains after the video, so the popup stays; it closes when the building is finished.
    expect(popup_shown(t)).toBe(true);
  });

  it("finish now: the price taken by way 38, reported, the building opened at once", () => {
    w = buildWorld({ warehouse_data_new: { diamond_num: 100 }, decorate_data_new: { guest_room2_data_map: room(4, 0, NOW + 3599) } });
    const t = w;
    const del = vi.spyOn(gm.data.warehouse_data, "player_del_item");
    t.fast(4).on_click_diamond();
    t.seconds(0.5);
    const rec = gm.data.decorate_data.guest_room2_data_map!;
    // 100 - 60 leaves 40. Finishing sets the state to 1 and clears the unlock time to 0.
    expect([gm.data.warehouse_data.diamond_num, rec.state, rec.unlock_time]).toEqual([40, 1, 0]);
    expect(del).toHaveBeenCalledWith(2, 60, 38);
    expect(t.points()).toEqual(expect.arrayContaining([20019, 30005]));
    expect(unlocks(t)).toEqual([[UNLOCK, [4, 0], 1]]);
    expect(popup_shown(t)).toBe(false);
  });

  it("finish now with too few diamonds: the resource popup with the price; nothing changes", () => {
    // One diamond short of the price of 60, the nearest failing amount. The popup asks for the
    // whole 60.
    w = buildWorld({ warehouse_data_new: { diamond_num: 59 }, decorate_data_new: { guest_room2_data_map: room(4, 0, NOW + 3599) } });
    const t = w;
    t.fast(4).on_click_diamond();
    expect(t.opened).toEqual([{ key: "GainResource", args: { data: [{ id: 2, value: 60 }] } }]);
    expect([gm.data.warehouse_data.diamond_num, gm.data.decorate_data.guest_room2_data_map!.state, t.points().filter((n) => n >= 20000)]).toEqual([59, 0, []]);
  });

  it("a second video within 3 s is refused with the loading notice", () => {
    w = buildWorld({ decorate_data_new: { guest_room2_data_map: room(4, 0, NOW + 3599) } });
    const t = w;
    const p = t.fast(4);
    p.on_click_video();
    t.videos[0]!.watch();
    p.on_click_video();
    // The watched video has left the list and the refused click added none, so the list is empty.
    expect([t.videos.length, t.notices]).toEqual([0, ["视频正在加载中，请稍等"]]);
  });
});

describe("finishing exactly once", () => {
  it("500 s left: one video finishes the tea room; it opens on the map and its report point is sent", () => {
    // 500 s is less than the 600 s a video takes off, so a single video passes the end and has to
    // finish the room.
    w = buildWorld({ decorate_data_new: { afternoon_tea_data_map: room(2, 0, NOW + 500) } });
    const t = w;
    const shown = vi.spyOn(t.map, "show_room");
    t.fast(2).on_click_video();
    t.videos[0]!.watch();
    t.seconds(2);
    expect(gm.data.decorate_data.afternoon_tea_data_map!.state).toBe(1);
    expect(shown).toHaveBeenCalledWith(2, 0);
    // Counted rather than merely looked for, because several places can notice the end and a
    // second report would pass a containment check.
    expect(t.points().filter((n) => n === 30001)).toHaveLength(1);
    expect(unlocks(t)).toEqual([[UNLOCK, [2, 0], 1]]);
    expect(popup_shown(t)).toBe(false);
  });

  it("the countdown ending with the popup open finishes once, closes the popup, and the badge goes; a later video adds nothing", () => {
    w = buildWorld({ decorate_data_new: { afternoon_tea_data_map: room(2, 0, NOW + 3) } });
    const t = w;
    // A badge is recognised by its CdTime component among the children of the tea room's node on
    // the map.
    const badges = () => t.map.afternoon_node!.children.filter((n) => n.getComponent(CdTime)).length;
    expect(badges()).toBe(1);
    const p = t.fast(2);
    // The video is asked for while 3 s remain and left pending. The 5 s that follow let the
    // countdown finish the room first, and the watch afterwards arrives too late to finish it
    // again.
    p.on_click_video();
    t.seconds(5);
    expect([gm.data.decorate_data.afternoon_tea_data_map!.state, popup_shown(t), badges()]).toEqual([1, false, 0]);
    t.videos[0]!.watch();
    t.seconds(2);
    expect(t.points().filter((n) => n === 30001)).toHaveLength(1);
    expect(unlocks(t)).toHaveLength(1);
  });

  it("the sister's house: finishing it brings her onto the restaurant map", () => {
    w = buildWorld({ decorate_data_new: { afternoon_tea_data_map: room(2, 1), mm_house_data_map: room(10, 0, NOW + 500) } });
    const t = w;
    // The spy goes in before the video, since the call on the map follows from finishing the
    // house.
    const sister = vi.spyOn(t.map, "add_init_mm_vumbo");
    t.fast(10).on_click_video();
    t.videos[0]!.watch();
    t.seconds(2);
    expect(sister).toHaveBeenCalledTimes(1);
    expect(t.points()).toContain(30011);
    expect(unlocks(t)).toEqual([[UNLOCK, [10, 0], 1]]);
  });

  it("a room that is not built over a time is not accepted: the popup closes", () => {
    w = buildWorld();
    // The arguments are set and the panel shown directly. The popup has to check them itself: it
    // logs the reason and closes.
    gm.ui.set_module_args(gm.const.FAST_BUILD, { room_id: 1, room_index: 0 });
    gm.ui.show_panel(gm.const.FAST_BUILD);
    w.seconds(2);
    expect(popup_shown(w)).toBe(false);
    expect(w.log.has("fast build: room 1 copy 0 is not a building under construction")).toBe(true);
  });
});
