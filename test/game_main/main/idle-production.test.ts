// Idle production: what a worker crew gathers minute by minute (and at start-up for the time the
// game was closed), the crew's walks on the restaurant map, the hunter's loot at the end of a
// hunt and the pets' automatic skills.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { CfgParamTypeEnum } from "../../../src/common/framework/ParamParser";
import { WorkerItemData, WorkerListData, WorkerMapList } from "../../../src/common/data/CustomerRecords";
import { PetItemData } from "../../../src/common/data/PetData";
import { CharaWorker } from "../../../src/map/worker/CharaWorker";
import { crew_yield } from "../../../src/game_main/main/IdleWorkers";
import { openMap, type MapWorld } from "../map/map-world";
import { bus_events, clock, now, quiet_clock, with_rows } from "./clock-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** The decorations' worker effect sum, in percent. */
function worker_effect(sum: number): void {
  const params = gm.data.decorate_data;
  const real = params.get_params.bind(params);
  vi.spyOn(params, "get_params").mockImplementation((key: string) => (key === CfgParamTypeEnum.WORKER_EFFECT ? sum : real(key)));
}

/** Crew 0 out on a contract of `length` seconds begun at `begin`, with its chosen resources. */
function crew(begin: number, length: number, workers: number, states: number[] = [2, 1]): WorkerMapList {
  const c = new WorkerMapList();
  c.map_id = 1;
  c.map_state = 1;
  c.work_state = 1;
  c.begin_time = begin;
  c.end_time = begin + length;
  c.next_time = begin + 60;
  c.next_hour_time = begin + gm.const.WORKER_HOME_TIME;
  c.worker_list = Array.from({ length: workers }, (_, i) => Object.assign(new WorkerListData(), { uid: i + 1 }));
  c.res_list = states.map((state, i) => Object.assign(new WorkerItemData(), { id: i + 1, map_id: 1, item_id: 7001 + i, state }));
  gm.data.custermor_data.worker_map_list[0] = c;
  return c;
}

const total = (c: WorkerMapList) => c.res_list.reduce((s, r) => s + r.value, 0);

describe("a worker crew", () => {
  it("7200 s, 3 workers, effect 50: a yield of 28, 28/120 a minute to a chosen resource, ready every half hour", () => {
    w = openMap();
    const c0 = quiet_clock();
    worker_effect(50);
    const t0 = now();
    const c = crew(t0, 7200, 3);
    expect(crew_yield(c, 0.5)).toBe(28);
    const red = bus_events(["station_red"]);
    const home = vi.spyOn(c0, "hour_worker_go_home");
    c0.check_hour_worker(t0 + 60);
    expect(c.res_list[0]!.value).toBeCloseTo(28 / 120, 9);
    expect(c.res_list[1]!.value).toBe(0);
    for (let t = t0 + 120; t <= t0 + 1800; t += 60) c0.check_hour_worker(t);
    expect(c.res_list[0]!.value).toBeCloseTo(7, 9);
    expect(c.res_list[0]!.hour_value).toBeCloseTo(7, 9);
    expect(red).toEqual(["station_red"]);
    expect(home).toHaveBeenCalledWith(0);
  });

  it("a backlog is worked off one minute a second", () => {
    w = openMap();
    const c0 = quiet_clock();
    worker_effect(50);
    const t0 = now();
    const c = crew(t0, 7200, 3);
    c0.check_hour_worker(t0 + 600);
    expect(c.next_time).toBe(t0 + 120);
    expect(c.res_list[0]!.value).toBeCloseTo(28 / 120, 9);
  });

  it.each([
    { what: "an effect of 0", effect: 0, states: [2, 2] },
    { what: "no chosen resource", effect: 50, states: [1, 0] },
  ])("with $what a minute credits nothing, and the minute still passes", ({ effect, states }) => {
    w = openMap();
    const c0 = quiet_clock();
    worker_effect(effect);
    const t0 = now();
    const c = crew(t0, 7200, 3, states);
    c0.check_hour_worker(t0 + 60);
    expect(total(c)).toBe(0);
    expect(c.next_time).toBe(t0 + 120);
  });

  it("closed for the whole contract: the start-up catch-up credits 120 minutes, takes 4 snapshots, ends it; nobody walks", () => {
    w = openMap();
    const c0 = quiet_clock();
    worker_effect(50);
    const c = crew(now() - 7300, 7200, 3);
    const red = bus_events(["station_red"]);
    const get = vi.spyOn(gm.pool, "async_get");
    const write = vi.spyOn(gm.data.custermor_data, "async_write_data");
    c0.clac_off_worker();
    expect(total(c)).toBeCloseTo(28, 9);
    expect(red).toHaveLength(4);
    expect(c.res_list[0]!.hour_value).toBeCloseTo(28, 9);
    expect(c.work_state).toBe(2);
    expect(c.next_time).toBe(c.end_time + 60);
    expect(write).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
  });

  it("a record whose minutes lie far before its contract stops at the contract's length", () => {
    w = openMap();
    const c0 = quiet_clock();
    worker_effect(50);
    const c = crew(now() - 7300, 7200, 3);
    c.next_time = 0;
    c0.clac_off_worker();
    expect(w.log.has("worker catch-up: crew of map 1 has steps past its contract; it stops at the contract's end")).toBe(true);
  });

  it("a contract ending with the map open: the leader comes back at once, the two others 1 and 2 s later and leave", () => {
    w = openMap();
    worker_effect(50);
    const c = crew(now() - 7200, 7200, 3);
    c.next_time = c.end_time + 60;
    c.next_hour_time = c.end_time + 1800;
    const leader = vi.fn();
    Object.assign(w.map, { create_stay_worker: leader });
    const back = vi.spyOn(CharaWorker.prototype, "go_back_home");
    w.seconds(1.05);
    expect(c.work_state).toBe(2);
    expect(leader).toHaveBeenCalledWith(0, true);
    expect(back).not.toHaveBeenCalled();
    w.seconds(1);
    expect(back).toHaveBeenCalledTimes(1);
    w.seconds(1);
    expect(back.mock.calls).toEqual([
      [0, false, true, 0],
      [0, false, true, 0],
    ]);
    // they walk on the map's zone, facing right
    const figure = back.mock.contexts[0] as CharaWorker;
    expect(figure.node.parent).toBe(w.map.zone_node!.chara_layer);
    expect(figure.walker.iWalkSpeed).toBe(80);
  });

  it("the half-hour walk home while the map is closed changes the record but places nobody", () => {
    w = openMap();
    const c0 = quiet_clock();
    worker_effect(50);
    const t0 = now();
    const c = crew(t0 - 1740, 7200, 2);
    const get = vi.spyOn(gm.pool, "async_get");
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    c0.check_hour_worker(t0 + 60);
    expect(c.next_hour_time).toBe(t0 - 1740 + 3600);
    expect(c.res_list[0]!.hour_value).toBe(c.res_list[0]!.value);
    w.seconds(3);
    expect(get.mock.calls.filter((call) => call[1] === "prefabs/custermor/chara_ui_worker")).toEqual([]);
  });
});

describe("the hunter", () => {
  it.each([
    { row: 1, rolls: 7 },
    { row: 4, rolls: 96 },
  ])("a hunt of row $row rolls its target's box $rolls times, then shows the mark and comes back", ({ row, rolls }) => {
    w = openMap();
    const c0 = quiet_clock();
    const t0 = now();
    const length = Number(gm.config.get_row_data("HuntEffectConfigData", row)!.hunt_time);
    const target = gm.config.get_row_data("HuntItemConfigData", 22)!;
    const box = Number(gm.config.get_row_data("ZoneResConfigData", target.map_id, target.id)!.box_id);
    Object.assign(gm.data.custermor_data.hunter_map_data, { hunt_id: 22, hunt_time_id: row, hunting_time: t0, whole_hunting_time: length, res_list: [] });
    const drops = vi.spyOn(gm.data.rewards, "drop_reward").mockReturnValue([{ item_id: 7001, item_num: 2 }]);
    const seen = bus_events(["show_red", "hunter_go_back"]);
    c0.check_hour_hunter(t0);
    expect(drops).toHaveBeenCalledTimes(rolls);
    expect(drops.mock.calls.every((call) => call[0] === box && call[1] === false)).toBe(true);
    expect(gm.data.custermor_data.hunter_map_data.res_list).toEqual([{ id: 7001, value: 2 * rolls }]);
    expect(seen).toEqual(["show_red", "hunter_go_back"]);
    // paid once
    c0.check_hour_hunter(t0 + 10);
    expect(drops).toHaveBeenCalledTimes(rolls);
    expect(gm.data.custermor_data.hunter_map_data.whole_hunting_time).toBe(0);
  });

  it("a hunt still running brings nothing yet", () => {
    w = openMap();
    const c0 = quiet_clock();
    Object.assign(gm.data.custermor_data.hunter_map_data, { hunt_id: 22, hunt_time_id: 1, hunting_time: now() + 5, whole_hunting_time: 1800 });
    const drops = vi.spyOn(gm.data.rewards, "drop_reward");
    c0.check_hour_hunter(now());
    expect(drops).not.toHaveBeenCalled();
  });
});

describe("pets' automatic skills", () => {
  const STONE = 7013;
  /** Pet 99 at level 1 with the skills; skill 901 appraises 5 a batch every 30 s, 902 makes 4 meat from 3 and 2 materials. */
  function skilled_pet(skills: number[], count: number): PetItemData {
    with_rows("CustomerSkillConfigData", "customer_skill", [
      [901, 1, "icon", 9, 0, 0, 30, 5, 0, "NULL", 0, "t", "NULL", "n", "NULL"],
      [902, 1, "icon", 10, 0, 0, 20, 4, 0, "3|2", 9021, "t", "NULL", "n", "NULL"],
    ]);
    with_rows("PetLevelConfigData", "pet_level", [[99, 1, 0, skills.join("|"), skills.map(() => 1).join("|")]]);
    const pet = Object.assign(new PetItemData(), { pet_id: 99, level: 1, follow_state: 1, filter_id: STONE, filter_item_count: count });
    pet.next_filter_time = now();
    pet.filter_end_time = now() + 1000;
    pet.meat_item_count = [
      { id: 1, value: 10 },
      { id: 2, value: 10 },
    ];
    gm.data.pet_data.pet_data_map.push(pet);
    return pet;
  }

  it("appraising 7 stones 5 a batch: batches of 5 and 2, 30 s apart, the red dot after the second", () => {
    w = openMap();
    quiet_clock();
    const pet = skilled_pet([901], 7);
    const results = [
      { id: 1, num: 3 },
      { id: 7001, num: 5 },
    ];
    let k = 0;
    const roll = vi.spyOn(gm.data.config_data!, "getRandomItem").mockImplementation(() => Object.assign(results[k++ % 2]!));
    const seen = bus_events(["pet_auto_red", "pet_auto_filter"]);
    const c = clock();
    c.calc_pet_filter();
    expect(roll).toHaveBeenCalledTimes(5);
    expect(roll).toHaveBeenCalledWith(STONE);
    expect(pet.filter_item_count).toBe(2);
    expect(seen).toEqual(["pet_auto_filter"]);
    // not due for another 30 s
    c.calc_pet_filter();
    expect(roll).toHaveBeenCalledTimes(5);
    w.game.app.advance(30_000);
    c.calc_pet_filter();
    expect(roll).toHaveBeenCalledTimes(7);
    expect(pet.filter_item_count).toBe(0);
    expect(seen).toEqual(["pet_auto_filter", "pet_auto_red 99", "pet_auto_filter"]);
    // 7 results: gold (id 1) 4 times, 5 or more 3 times
    expect(pet.cipin_count).toBe(4);
    expect(pet.crit_count).toBe(3);
    expect(pet.item_list).toEqual([
      { id: 1, value: 12 },
      { id: 7001, value: 15 },
    ]);
  });

  it("making meat: one batch a due second, materials used, meat added to the first product", () => {
    w = openMap();
    quiet_clock();
    const pet = skilled_pet([902], 2);
    const seen = bus_events(["pet_auto_red", "pet_auto_meat"]);
    clock().calc_pet_filter();
    expect(pet.item_list).toEqual([{ id: 9021, value: 4 }]);
    expect(pet.meat_item_count.map((m) => m.value)).toEqual([7, 8]);
    w.game.app.advance(20_000);
    clock().calc_pet_filter();
    expect(pet.item_list).toEqual([{ id: 9021, value: 8 }]);
    expect(pet.filter_item_count).toBe(0);
    expect(seen).toEqual(["pet_auto_meat", "pet_auto_red 99", "pet_auto_meat"]);
  });

  it("a run past its end works no more", () => {
    w = openMap();
    quiet_clock();
    const pet = skilled_pet([901], 7);
    pet.filter_end_time = pet.next_filter_time - 1;
    const roll = vi.spyOn(gm.data.config_data!, "getRandomItem");
    clock().calc_pet_filter();
    expect(roll).not.toHaveBeenCalled();
  });
});
