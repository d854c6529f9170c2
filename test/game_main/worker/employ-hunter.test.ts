// The hunter screen on the real game: contracts and their prices, the page order, targets and
// durations with the estimate, beginning (refused once the contract has run out), the loot page,
// collecting and the contract countdown.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { EmployHunter } from "../../../src/game_main/worker/EmployHunter";
import type { EmployHunterItem } from "../../../src/game_main/worker/EmployHunterItem";
import { stationWorld, type StationWorld } from "./stationWorld";

/**
 * The hunter's stored state is set up directly, the screen opened on it, and the handlers called
 * as the buttons would. That state picks the page: 1 for hiring, 2 for targets, 3 for durations, 4
 * for loot. Two times steer it: hunt_end_time ends the contract and hunting_time ends the hunt
 * that is out, both as absolute server times. A change made behind an open screen shows only after
 * the view is updated, so some tests call for that themselves.
 */
let w: StationWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Looked up on each call, so a test always reads and changes the state of the world it has just
 * built.
 */
const hunter = () => gm.data.custermor_data.hunter_map_data;
const open = () => w!.open(gm.const.EMPLOY_HUNTER) as EmployHunter;
const diamonds = () => gm.data.warehouse_data.get_item_count(2);

describe("contracts", () => {
  it("the first one-day contract is free and reports 61000; the next costs 35 diamonds", () => {
    w = stationWorld();
    w.item(2, 100);
    const s = open();
    expect(s.page).toBe(1);
    expect(s.free_node!.active).toBe(true);
    // The list price of 35 stays in its label even while the first one-day contract is free.
    expect(s.price_lbls.map((l) => l.string)).toEqual(["35", "94", "196"]);
    expect(s.day_lbls.map((l) => l.string)).toEqual(["1天", "3天", "7天"]);
    const now = gm.data.server_time;
    s.on_click_choose_day1();
    expect(hunter()).toMatchObject({ hunt_count: 1, hunt_end_time: now + 86400 });
    expect(w.points()).toEqual([61000]);
    // The free contract leaves all 100 diamonds, and only the second takes 35, leaving 65.
    expect(diamonds()).toBe(100);
    expect(s.page).toBe(2);
    s.on_click_choose_day1();
    expect(diamonds()).toBe(65);
    expect(hunter().hunt_count).toBe(2);
    expect(w.points()).toEqual([61000, 61001]);
  });

  it("a three-day contract first leaves the one-day one free; too few diamonds refuse", () => {
    w = stationWorld();
    w.item(2, 100);
    const s = open();
    s.on_click_choose_day2();
    // 100 - 94 = 6 diamonds remain. hunt_count stays 0 because it counts one-day contracts only,
    // and so the free one is still on offer.
    expect(diamonds()).toBe(6);
    expect(hunter().hunt_count).toBe(0);
    // The contract is ended by hand and the hire page drawn again, to see the free mark after a
    // paid contract.
    hunter().hunt_end_time = 0;
    s.show_step1();
    expect(s.free_node!.active).toBe(true);
    // The seven-day contract costs 196 against the 6 left, so it is refused and no end time is
    // set.
    s.on_click_choose_day3();
    expect(w.notices.at(-1)).toBe("珍珠不足啦~");
    expect(hunter().hunt_end_time).toBe(0);
  });

  it("no contract is bought while a hunt is out", () => {
    w = stationWorld();
    // A hunt is under way although the contract has run out, so the refusal can come only from the
    // hunt.
    Object.assign(hunter(), { hunting_time: gm.data.server_time + 100, hunt_end_time: 0 });
    open().on_click_choose_day1();
    expect(hunter().hunt_count).toBe(0);
  });
});

describe("targets, durations and the estimate", () => {
  it("lists the targets by id; a tap marks the target and opens the durations with their labels", () => {
    w = stationWorld();
    // A running contract makes the screen open on the targets instead of the hire page.
    hunter().hunt_end_time = gm.data.server_time + 3600;
    const s = open();
    expect(s.page).toBe(2);
    expect(s.item_list!.getData()).toEqual([22, 304, 3010, 3020, 3030, 3040]);
    // Index 1 is target 304 in the sorted list, and cell 0 serves as the one that must stay
    // unmarked.
    const cell = s.item_list!.getItem(1) as unknown as EmployHunterItem;
    cell.on_click();
    expect(s.page).toBe(3);
    expect(s.choose_id).toBe(304);
    expect(cell.choose_node!.active).toBe(true);
    expect((s.item_list!.getItem(0) as unknown as EmployHunterItem).choose_node!.active).toBe(false);
    expect(s.hour_btns.map((b) => w!.text(b.getChildByName("lbl")))).toEqual(["30分钟", "2小时", "4小时", "8小时"]);
    expect(s.hour_btns.map((b) => b.getChildByName("choose")!.active)).toEqual([true, false, false, false]);
    expect(w.text(s.time_lbl?.node)).toBe("雇佣剩余时间：1小时00分");
  });

  it("the estimate of a box rolled row by row: the first two items, the low end at 80 %", () => {
    w = stationWorld();
    hunter().hunt_end_time = gm.data.server_time + 3600;
    const s = open();
    s.on_click_choose_item(304);
    // box 171: gold 20-60 at 100 %, item 9003 1 at 30 %; 7.5 collections
    const low = Math.floor(20 * 7.5 * 0.8) + Math.floor(1 * 7.5 * 0.8);
    // The high end uses the average gold of 40 and the 30 % chance: 300 + 2 = 302, with 2.25 cut
    // to 2.
    const high = Math.floor(40 * 7.5) + Math.floor(0.3 * 7.5);
    expect(w.text(s.estimate_lbl?.node)).toMatch(new RegExp(`^狩猎0.5小时，我预计可以收获.+、.+${low}-${high}个$`));
    s.on_click_choose_hour4();
    expect(w.points()).toContain(60004);
    expect(s.hour_btns.map((b) => b.getChildByName("choose")!.active)).toEqual([false, false, false, true]);
    // Eight hours count 96 collections, not 16 × 7.5 = 120. The range is 1536 + 76 = 1612 to 3840
    // + 28 = 3868, each item rounded down before adding.
    expect(w.text(s.estimate_lbl?.node)).toContain(`${Math.floor(20 * 96 * 0.8) + Math.floor(96 * 0.8)}-${40 * 96 + Math.floor(0.3 * 96)}个`);
  });

  it("a single-pick box gives no estimate: the label is empty", () => {
    w = stationWorld();
    hunter().hunt_end_time = gm.data.server_time + 3600;
    const s = open();
    s.on_click_choose_item(3010);
    expect(w.text(s.estimate_lbl?.node)).toBe("");
  });
});

describe("beginning, loot and collecting", () => {
  it("begins the chosen hunt, closes and sends the hunter out", () => {
    w = stationWorld();
    const now = gm.data.server_time;
    hunter().hunt_end_time = now + 3600;
    const s = open();
    s.on_click_choose_item(3010);
    s.on_click_choose_hour2();
    const out = vi.fn();
    // The same function is passed as listener and as target, and off is given the same pair to
    // remove it.
    gm.data.event_emitter.on("hunter_go_out", out, out);
    s.on_click_begin_hunt();
    // The second duration is 2 hours, 7200 s, kept both as the length and as an end time counted
    // from now.
    expect(hunter()).toMatchObject({ hunting_time: now + 7200, whole_hunting_time: 7200, hunt_time_id: 2, hunt_id: 3010, is_working: true });
    expect(out).toHaveBeenCalledTimes(1);
    w.seconds(0.1);
    expect(w.shown(gm.const.EMPLOY_HUNTER)).toBe(false);
    gm.data.event_emitter.off("hunter_go_out", out, out);
  });

  it("a page left open past the contract's end refuses to begin and shows the hire page", () => {
    w = stationWorld();
    hunter().hunt_end_time = gm.data.server_time + 5;
    const s = open();
    s.on_click_choose_item(22);
    // Six seconds outlast the five-second contract while the durations page stays open, so the
    // check has to happen at the beginning of the hunt.
    w.seconds(6);
    expect(w.text(s.time_lbl?.node)).toBe("雇佣结束");
    s.on_click_begin_hunt();
    expect(hunter().hunt_id).toBe(0);
    expect(s.page).toBe(1);
  });

  it("the loot page shows two entries, collecting grants all three, then the targets or the hire page", () => {
    w = stationWorld();
    const now = gm.data.server_time;
    // A hunt whose end has passed but whose hunt_id is still set means loot is waiting, and the
    // screen opens on page 4.
    Object.assign(hunter(), {
      hunt_id: 22,
      hunting_time: now - 10,
      whole_hunting_time: 0,
      hunt_end_time: now + 600,
      res_list: [
        { id: 1, value: 300 },
        { id: 9002, value: 2 },
        { id: 18002, value: 1 },
      ],
    });
    const gold = gm.data.warehouse_data.get_item_count(1);
    const s = open();
    expect(s.page).toBe(4);
    // There is room for two entries only, but the third, 18002, must still be granted on
    // collecting.
    expect(s.loot_lbls.map((l) => l.string)).toEqual(["300", "2"]);
    s.on_click_tips2();
    expect(w.opened.at(-1)).toEqual({ key: "ItemTips", args: { data: 9002, off_y: 0, open_state: true } });
    s.on_click_gain();
    expect(gm.data.warehouse_data.get_item_count(1)).toBe(gold + 300);
    expect(gm.data.warehouse_data.get_item_count(9002)).toBeGreaterThanOrEqual(2);
    expect(gm.data.warehouse_data.get_item_count(18002)).toBeGreaterThanOrEqual(1);
    // Clearing the hunt and its list together keeps the same loot from being collected twice.
    expect(hunter()).toMatchObject({ hunt_id: 0, hunt_group_id: 0, res_list: [] });
    expect(s.page).toBe(2);
    // An end time equal to the present already counts as over, so the update falls back to the
    // hire page.
    hunter().hunt_end_time = now;
    s.update_view();
    expect(s.page).toBe(1);
  });

  it("collecting while the hunt is out does nothing", () => {
    w = stationWorld();
    // The hunt ends 100 s from now, so collecting must leave hunt_id in place, or the running hunt
    // would be lost.
    Object.assign(hunter(), { hunt_id: 22, hunting_time: gm.data.server_time + 100, whole_hunting_time: 1800, res_list: [] });
    const s = open();
    s.on_click_gain();
    expect(hunter().hunt_id).toBe(22);
  });
});
