// The decoration page around the chosen piece: each room's opening hours and own line, the cook
// panel of the hall (the kitchen's cooks, or what the piece shown gives), the room buttons with
// their red dots and the worker tab's finger.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { FINGER_TYPE, TaskConditionTypeEnum } from "../../../src/common/Constants";
import { WorkerItemData, WorkerMapList } from "../../../src/common/data/CustomerRecords";
import { hall, shopWorld, type ShopWorld } from "./shop-world";

let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const built = (id: number) => ({ id, state: 1, unlock_time: 0, decorate_data: [], percent_value: 0 });
/**
 * Where each room's record lives in the decoration data. Rooms 1 and 8 have no entry: the hall
 * comes from hall() and room 8 is opened without a record.
 */
const FIELDS: Record<number, string> = {
  2: "afternoon_tea_data_map",
  4: "guest_room2_data_map",
  6: "station_data_map",
  7: "pet_house_data_map",
  11: "hot_pot_house_data_map",
  12: "spring1_house_data_map",
  13: "wish_data_map",
};

/**
 * Opens the shop on index 0 of a room, with that room built and one kitchen at level 1 in the
 * hall, so the hall's cook panel has something to count.
 */
function openOn(room: number): ReturnType<ShopWorld["shop"]> {
  const field = FIELDS[room];
  w = shopWorld({ records: { decorate_data_new: { ...hall({ 3: [1] }), ...(field ? { [field]: built(room) } : {}) } } });
  return w.shop(room, 0);
}

describe("the page of a room", () => {
  // A null line means the label is hidden, not empty. The counts in the lines are zero because the
  // world starts with no dishes, workers or pets set.
  it.each([
    { room: 1, hours: "营业时间：6点-24点", line: null, cooks: true },
    { room: 2, hours: "营业时间：10点-19点", line: "已学会0种甜点", cooks: false },
    { room: 4, hours: "入住时间：10点-24点   退房时间：9点-10点", line: "总客房费：0/分钟", cooks: false },
    { room: 6, hours: "营业时间：0点-24点", line: "可派遣的工人数量：0\n工作中的工人数量：0", cooks: false },
    { room: 7, hours: "营业时间：0点-24点", line: "宠物总数：0", cooks: false },
    { room: 8, hours: "营业时间：0点-24点", line: null, cooks: false },
    { room: 11, hours: "营业时间：6点-24点", line: null, cooks: true },
    { room: 12, hours: "营业时间：0点-24点", line: null, cooks: false },
    { room: 13, hours: "营业时间：0点-24点", line: null, cooks: false },
  ])("room $room: its hours, its line and the cook panel", ({ room, hours, line, cooks }) => {
    const shop = openOn(room);
    expect(shop.time_lbl!.string).toBe(hours);
    expect(shop.room_lbl!.node.active).toBe(line !== null);
    if (line !== null) expect(shop.room_lbl!.string).toBe(line);
    expect(shop.cooker_node!.active).toBe(cooks);
    // Each button belongs to one room: workers to 6, pets to 7, wishes to 13. Comparing the three
    // together also catches one left showing on another room's page.
    expect([shop.worker_btn!.active, shop.pet_btn!.active, shop.wish_btn!.active]).toEqual([room === 6, room === 7, room === 13]);
    // the guest rooms show no room icon
    expect(shop.room_icon_sprite!.node.active).toBe(room !== 4);
  });

  it("the hall's cook panel on the kitchen: cooks of the cap and the summed speed", () => {
    w = shopWorld({ records: { decorate_data_new: hall({ 3: [1] }) } });
    // The third argument asks for piece 3, the kitchen, so the page does not start on the tables.
    const shop = w.shop(1, 0, 3);
    expect(shop.cooker_lbl!.string).toBe("厨师(<color=#337c19>1</color>/1)人");
    expect(shop.speed_lbl!.string).toBe("烹饪速度<color=#337c19>10</color>秒每道菜");
    expect(shop.gy_btn!.active).toBe(false);
  });

  it.each([
    // [piece, its line]: what the decoration table's row gives the piece
    [1, "招待人数:1"],
    [4, "招待人数:2"],
    [6, "招待人数:4"],
    [2, "50小费上限"],
    [5, ""],
  ])("the hall's other pieces: piece %i tells what it gives, not the kitchen's cooks", (id, line) => {
    // The hall owns the kitchen in these rows too, so cooks that leaked into another piece's line
    // would show up as a wrong text.
    w = shopWorld({ records: { decorate_data_new: hall({ 3: [1] }) } });
    const shop = w.shop(1, 0, id);
    expect(shop._choose_id).toBe(id);
    expect(shop.cooker_lbl!.string).toBe(line);
    expect(shop.speed_lbl!.string).toBe("");
  });
});

describe("the room buttons", () => {
  // One team with a worker for each number, where the number is that worker's hour_value. The list
  // is set before the shop opens because the dot and the label are read from the page as first
  // drawn.
  function station(goods: number[]): ReturnType<ShopWorld["shop"]> {
    w = shopWorld({ records: { decorate_data_new: { ...hall({}), station_data_map: built(6) } } });
    const team = new WorkerMapList();
    team.res_list = goods.map((v) => Object.assign(new WorkerItemData(), { hour_value: v }));
    gm.data.custermor_data.worker_map_list = [team];
    return w.shop(6, 0);
  }

  // The dot and the label follow different conditions. A worker at 0.5 lights nothing and one at 1
  // lights the dot, but with [0, 1] the label still offers to send workers; the lone worker at 1.5
  // changes it to collecting.
  it.each([
    { goods: [0, 0.5], dot: false, label: "派遣工人" },
    { goods: [0, 1], dot: true, label: "派遣工人" },
    { goods: [1.5], dot: true, label: "收获物资" },
  ])("worker goods $goods: dot $dot, label $label", ({ goods, dot, label }) => {
    const shop = station(goods);
    expect([shop.worker_red!.active, shop.worker_lbl!.string]).toEqual([dot, label]);
  });

  it("the station opened from a task's go button points at the worker button once", () => {
    w = shopWorld({ records: { decorate_data_new: { ...hall({}), station_data_map: built(6) } } });
    const fingers = vi.spyOn(gm.ui, "showFinger");
    // Set before opening, since the page acts on it as it opens.
    gm.data.task_dump_type = TaskConditionTypeEnum.TASK_CONDITION_TYPE_GOTO_HANG;
    const shop = w.shop(6, 0);
    // Compares the first and third arguments, the button and the finger type; the second is left
    // unchecked.
    expect(fingers.mock.calls.map((c) => [c[0], c[2]])).toEqual([[shop.worker_btn, FINGER_TYPE.BUY_UI_WOKER]]);
    // The request is used up once the finger is shown. Without this reset, the update_view below
    // would point at the button a second time.
    expect(gm.data.task_dump_type).toBe(0);
    shop.update_view(0);
    expect(fingers).toHaveBeenCalledTimes(1);
  });

  it("the wish dot follows the wishes left, and again after a wish", () => {
    const pool = { ...built(13), decorate_data: [{ id: 2401, level: [2], builty_list: [], builty_id: 0 }] };
    w = shopWorld({ records: { decorate_data_new: { ...hall({}), wish_data_map: pool } } });
    const shop = w.shop(13, 0);
    expect(shop.wish_red!.active).toBe(true);
    // The data changes first and the event follows, because the page redraws its dot on the event
    // and not on the assignment.
    gm.data.start_data.recharge_data!.wish_state = 2;
    gm.data.event_emitter.emit("wieh_end");
    expect(shop.wish_red!.active).toBe(false);
  });
});
