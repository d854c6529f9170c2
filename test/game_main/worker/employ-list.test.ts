// The worker list on the real restaurant map: the catch-up of the station's decorations on
// opening, the cells' rate, cost, length and forecast, the panels, choosing resources (tap and
// hold), starting a shift with its refusals, collecting and going to unlock.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { FINGER_TYPE } from "../../../src/common/Constants";
import type { WorkerMapList } from "../../../src/common/data/CustomerRecords";
import { QUARTZ } from "../../../src/game_main/worker/EmployListItem";
import { stationWorld, type StationWorld } from "./stationWorld";

/**
 * Each test builds its own world into this variable, and the helpers below read it when they are
 * called, so a test must assign it before using them.
 */
let w: StationWorld | null = null;
// Runs after a failed test too, hence the optional call: a test that threw before building its
// world leaves null here. Clearing the variable keeps a finished world from being ended twice.
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Takes the map id counted from 1 and looks the record up afresh on each call, so it follows the
 * world in use. What it returns is the live record: tests change it directly to set up a case.
 */
const crew = (map_id: number) => gm.data.custermor_data.worker_map_list[map_id - 1]!;
const open_list = () => w!.open(gm.const.EMPLOY_LIST);

describe("opening the list", () => {
  // A slot's state is 0 while locked, 1 when unlocked but not chosen and 2 when chosen. Mastery
  // opens n = 3 slots on map 1 and 2 on map 2, and the catch-up turns only the zeros among them
  // into 2.
  it("catches up every owned level: workers added, only locked slots among the first n chosen, maps opened", () => {
    // stamina 1, mastery 3 (1_2, 1_3, 2_2), human resources 3 (1_1, 1_2, 2_1), proficiency 2
    w = stationWorld([1, 3, 3, 2]);
    const m1 = crew(1);
    // Stands for a slot the player has switched off. It lies within the first three, so it has to
    // come out of the catch-up still 1, giving 2, 1, 2 rather than 2, 2, 2.
    m1.res_list[1]!.state = 1;
    const write = vi.spyOn(gm.data.custermor_data, "async_write_data");
    open_list();
    expect(m1.worker_list).toHaveLength(2);
    expect(crew(2).worker_list).toHaveLength(1);
    expect(m1.res_list.map((r) => r.state)).toEqual([2, 1, 2, 0, 0]);
    expect(crew(2).res_list.map((r) => r.state)).toEqual([2, 2, 0, 0, 0]);
    expect(m1.map_state).toBe(1);
    expect(write).toHaveBeenCalled();
  });

  it("draws the cell: name, rate, cost, length, forecast, worker places and the idle panel", () => {
    // stamina 2 (5400 s), proficiency 1 (E = 2), one worker on map 1
    w = stationWorld([2, 1, 1, 1]);
    open_list();
    const c = w.cell(1);
    expect(w.text(c.name_lbl?.node)).toBe("森林1");
    // T = floor(1.5 × 1 × 2 + 25) = 28, over 1.5 h, cut to two decimals
    expect(w.text(c.rate_lbl?.node)).toBe("18.66个资源/小时");
    expect(w.text(c.length_lbl?.node)).toBe("1小时30分钟");
    expect(w.text(c.forecast_lbl?.node)).toBe("28");
    // floor(1.5 × 1 × 200 / 100) + 1
    expect(w.text(c.cost_lbl?.node)).toBe("4");
    expect([c.idle_node!.active, c.working_node!.active, c.lock_node!.active]).toEqual([true, false, false]);
    w.seconds(0.5);
    // Each place is read as its active flag and its children's opacities. The one worker shows at
    // 255, the two places still to be filled at 100, and the fourth place is off and has no child.
    const places = c.worker_places.map((p) => [p.active, p.children.map((n) => n.opacity)]);
    expect(places).toEqual([
      [true, [255]],
      [true, [100]],
      [true, [100]],
      [false, []],
    ]);
  });

  // The forecast is floor(hours × workers × E + 25), so without proficiency the product falls away
  // and 25 is left. The second world has proficiency but no workers, and there the rate is written
  // as 0 instead of being left blank.
  it("with no proficiency the rate label stays as it was and the forecast reads 25; no workers read 0", () => {
    w = stationWorld([1, 1, 0, 0]);
    open_list();
    const c = w.cell(1);
    expect(w.text(c.rate_lbl?.node)).toBe("");
    expect(w.text(c.forecast_lbl?.node)).toBe("25");
    // The first world is ended by hand because the hook after the test only ends the one that the
    // variable holds by then.
    w.done();
    w = stationWorld([1, 1, 0, 1]);
    open_list();
    expect(w.text(w.cell(1).rate_lbl?.node)).toBe("0个资源/小时");
  });

  it("locked maps show why: the mastery words while the condition holds, else the room's words", () => {
    w = stationWorld([1, 1, 1, 1]);
    open_list();
    const m2 = w.cell(2);
    expect(m2.lock_node!.active).toBe(true);
    expect(w.text(m2.lock_lbl?.node)).toBe("客房201需要建设到70%");
    // Only the answer to the condition changes here, mastery stays at 1. The cell picks its words
    // when it is redrawn, so update_view is needed before the label is read again.
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(true);
    m2.update_view();
    expect(w.text(m2.lock_lbl?.node)).toBe("需要升级雇佣站的精通技能");
  });
});

describe("choosing resources", () => {
  // Mastery 1 leaves slots 0 and 1 chosen. The tap on a takes it from 2 to 1, which makes b the
  // last chosen slot, so the tap on b is refused and its state stays 2.
  it("a tap toggles; a locked slot and the last chosen one refuse; the record is the live one", () => {
    w = stationWorld([1, 1, 1, 1]);
    open_list();
    const [a, b, , , locked] = [0, 1, 2, 3, 4].map((k) => w!.slot(1, k));
    // Set after the list is open, so the write made by the catch-up is not counted. The single
    // write expected below belongs to the one accepted tap; the two refusals write nothing.
    const write = vi.spyOn(gm.data.custermor_data, "async_write_data");
    a!.on_click();
    expect(w.notices.at(-1)).toBe("停止采集野生蘑菇");
    b!.on_click();
    expect(w.notices.at(-1)).toBe("至少要保留一种采集资源哦~");
    locked!.on_click();
    expect(w.notices.at(-1)).toBe("升级雇佣站的精通可解锁");
    expect(crew(1).res_list.map((r) => r.state)).toEqual([1, 2, 0, 0, 0]);
    expect(write).toHaveBeenCalledTimes(1);
    expect(locked!.icon!.node.opacity).toBe(160);
    expect(a!.icon!.node.opacity).toBe(100);
  });

  it("a touch held past 0.2 s opens the item's tips once and closes them on release, with no choice", () => {
    w = stationWorld([1, 2, 1, 1]);
    open_list();
    const slot = w.slot(1, 0);
    const icon = slot.icon!.node;
    const hide = vi.spyOn(gm.ui, "async_hide_module");
    icon.emit("touchstart", {});
    // Half a second is well past the 0.2 s limit, so the tips are open before the finger lifts.
    // The release then only closes them, which is why the slot's state is still 2 afterwards.
    w.seconds(0.5);
    icon.emit("touchend", {});
    expect(w.opened.filter((o) => o.key === "ItemTips")).toEqual([{ key: "ItemTips", args: { data: 7001, off_y: 0, open_state: false } }]);
    expect(hide).toHaveBeenCalledWith(gm.const.ITEM_TIPS);
    expect(crew(1).res_list[0]!.state).toBe(2);
    // a quick touch is a tap
    icon.emit("touchstart", {});
    w.game.app.stepFrames(3);
    icon.emit("touchend", {});
    expect(crew(1).res_list[0]!.state).toBe(1);
  });
});

describe("starting a shift", () => {
  // The three refusals are met in the order the click checks them: workers, choice, quartz. Each
  // cause is put right before the next is tried, so every click fails for one reason only.
  it("refuses without workers, without a choice, and opens the resource popup for too little quartz", () => {
    w = stationWorld([1, 2, 1, 1]);
    open_list();
    const c = w.cell(1);
    const m = crew(1);
    const workers = m.worker_list;
    m.worker_list = [];
    c.on_click_work();
    expect(w.notices.at(-1)).toBe("没有可以派遣的工人~");
    m.worker_list = workers;
    const states = m.res_list.map((r) => r.state);
    // Capping at 1 turns chosen slots into unlocked ones and leaves locked slots at 0, so nothing
    // is chosen although slots are open.
    m.res_list.forEach((r) => (r.state = Math.min(r.state, 1)));
    c.on_click_work();
    expect(w.notices.at(-1)).toBe("请先选择要采集的资源~");
    m.res_list.forEach((r, i) => (r.state = states[i]!));
    // One hour with one worker costs floor(1 × 1 × 200 / 100) + 1 = 3 quartz, so 2 is one short.
    // The popup is given the whole cost of 3, not the missing 1.
    w.item(QUARTZ, 2);
    c.on_click_work();
    expect(w.opened.at(-1)).toEqual({ key: "GainResource", args: { data: [{ id: QUARTZ, value: 3 }] } });
    expect(m.work_state).toBe(0);
  });

  it("pays, sets the shift's fields, reports 20024 + id, counts the task and sends the crew out", () => {
    w = stationWorld([1, 2, 1, 1]);
    open_list();
    w.item(QUARTZ, 10);
    const go = vi.spyOn(w.map, "worker_go_out");
    const task = vi.spyOn(gm.task, "checkTask");
    // Read before the click because the shift's times are checked as exact offsets from it: the
    // end after 3600 s, the first minute's produce after 60 s and the first home-coming after 1800
    // s.
    const now = gm.data.server_time;
    w.cell(1).on_click_work();
    const m = crew(1);
    expect(m).toMatchObject({ work_state: 1, begin_time: now, end_time: now + 3600, next_time: now + 60, next_hour_time: now + 1800 });
    expect(gm.data.warehouse_data.get_item_count(QUARTZ)).toBe(7);
    expect(w.points()).toContain(20025);
    expect(task).toHaveBeenCalledWith(39, [0], 1);
    expect(go).toHaveBeenCalledWith(0);
    expect(w.cell(1).working_node!.active).toBe(true);
  });

  // Quartz, workers and a choice are all in place, so the missing map is the one thing that can
  // stop the shift.
  it("does nothing while the restaurant map is not loaded", () => {
    w = stationWorld([1, 2, 1, 1]);
    open_list();
    w.item(QUARTZ, 10);
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    w.cell(1).on_click_work();
    expect(crew(1).work_state).toBe(0);
  });
});

describe("collecting", () => {
  // Puts a map in the middle of a shift or past its end: a positive end_in gives work_state 1,
  // otherwise 2. Each pair is a slot's value, all it has made and not yet paid, and hour_value,
  // the part already brought home. Slots without a pair keep what they had.
  function delivered(m: WorkerMapList, end_in: number, values: [number, number][]): void {
    const now = gm.data.server_time;
    Object.assign(m, { work_state: end_in > 0 ? 1 : 2, begin_time: now - 1000, end_time: now + end_in, next_time: now + 60, next_hour_time: now + 800 });
    values.forEach(([value, hour_value], i) => Object.assign(m.res_list[i]!, { value, hour_value }));
  }

  // Of 3.25 delivered units, 3 whole ones are paid, and 4.5 - 3 = 1.5 stays in value while
  // hour_value drops to 0. The second slot pays 1 in the same click, yet station_red is emitted
  // once.
  it("pays the delivered units, keeps what came since, emits the bubble event and keeps working", () => {
    w = stationWorld([1, 2, 1, 1]);
    open_list();
    const m = crew(1);
    delivered(m, 1000, [
      [4.5, 3.25],
      [1.5, 1.0],
    ]);
    // The record was changed behind the cell's back, so the cell must be redrawn before it shows
    // that there is something to collect.
    w.cell(1).update_view();
    expect(w.cell(1).gain_playing).toBe(true);
    const red = vi.fn();
    gm.data.event_emitter.on("station_red", red, red);
    w.cell(1).on_click_gain();
    expect(gm.data.warehouse_data.get_item_count(7001)).toBe(3);
    expect(gm.data.warehouse_data.get_item_count(7002)).toBe(1);
    expect(m.res_list[0]).toMatchObject({ value: 1.5, hour_value: 0 });
    expect(m.work_state).toBe(1);
    expect(red).toHaveBeenCalledTimes(1);
    expect(w.cell(1).gain_playing).toBe(false);
    gm.data.event_emitter.off("station_red", red, red);
  });

  // 0.4 delivered is less than one unit, so during the shift the click is refused. With the end 10
  // s past, the same amounts no longer hold the map back and it returns to work_state 0.
  it("refuses with nothing delivered during the shift; after the end it idles the map", () => {
    w = stationWorld([1, 2, 1, 1]);
    open_list();
    const m = crew(1);
    delivered(m, 1000, [[0.5, 0.4]]);
    w.cell(1).on_click_gain();
    expect(w.notices.at(-1)).toBe("工人们还在努力采集中，请稍后再来~");
    delivered(m, -10, [[0.5, 0.4]]);
    w.cell(1).on_click_gain();
    expect(m.work_state).toBe(0);
    expect(w.cell(1).idle_node!.active).toBe(true);
  });
});

describe("going to unlock", () => {
  // The targets are given for a map scale of 0.625 and grow with the real scale: at 1.25, x 200
  // becomes 400 and y 1600 becomes 3200.
  it.each([
    { what: "for want of mastery: the station, its lock", holds: true, x: 200, y: 1600, finger: FINGER_TYPE.TASK_COLLECT_PLANT },
    { what: "for want of room 201: guest room 1's first copy", holds: false, x: 960, y: 1375, finger: FINGER_TYPE.GUEST_ROOM1_LOCK },
  ])("$what", ({ holds, x, y, finger }) => {
    w = stationWorld([1, 1, 1, 1]);
    open_list();
    const cell = w.cell(2);
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(holds);
    const fingers = vi.spyOn(gm.ui, "showFinger");
    const screen = vi.fn();
    gm.data.event_emitter.on("check_screen", screen, screen);
    const m = w.map.mapNode!;
    // The numbers are copied because the node itself is about to move. The click must save this
    // old position in map_pos.
    const before = { x: m.x, y: m.y };
    // Number(undefined) is NaN, which is falsy, so an unset restaurant_scale falls back to the map
    // node's own scale, as does 0.
    const s = Number(gm.data.start_data.restaurant_scale) || m.scale;
    cell.on_click_go();
    expect(gm.data.start_data.map_pos).toEqual(before);
    w.seconds(1.2);
    expect(m.x).toBeCloseTo((x * s) / 0.625, 3);
    expect(m.y).toBeCloseTo((y * s) / 0.625, 3);
    expect(screen).toHaveBeenCalled();
    expect(w.shown(gm.const.EMPLOY_LIST)).toBe(false);
    if (fingers.mock.calls.length) expect(fingers.mock.calls[0]![2]).toBe(finger);
    gm.data.event_emitter.off("check_screen", screen, screen);
  });
});

describe("the list in a shift", () => {
  it("the working panel's bar moves every second and reads the end once it has passed", () => {
    w = stationWorld([1, 2, 1, 1]);
    open_list();
    w.item(QUARTZ, 10);
    w.cell(1).on_click_work();
    const bar = w.cell(1).progress!;
    const p0 = bar.progress;
    w.seconds(2);
    expect(bar.progress).toBeGreaterThan(p0);
    // The shift lasts 3600 s, so 4000 s puts the clock past its end. The 1.1 s that follow give
    // the panel's once-a-second refresh time to run.
    gm.data.server_time += 4000;
    w.seconds(1.1);
    expect(w.text(w.cell(1).time_lbl?.node)).toBe("雇佣结束");
  });
});
