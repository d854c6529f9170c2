// The idle gathering on the real estate, end to end: a shift started from the worker list runs
// through its end across a restart of the game, every home-coming delivers, and collecting pays
// the whole produce and idles the hang map; the hunter is hired free, goes out for 30 minutes,
// comes home with loot and the loot is collected.
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { QUARTZ } from "../../../src/game_main/worker/EmployListItem";
import type { EmployHunter } from "../../../src/game_main/worker/EmployHunter";
import type { EmployList } from "../../../src/game_main/worker/EmployList";
import type { EmployListItem } from "../../../src/game_main/worker/EmployListItem";
import { stationWorld, type StationWorld } from "./stationWorld";

let w: StationWorld | null = null;
afterEach(() => {
  setUniformSource(null);
  w?.done();
  w = null;
});

const crew = () => gm.data.custermor_data.worker_map_list[0]!;
const stored = (world: StationWorld) => JSON.parse(world.game.app.storage.getItem("P1_custermor_data_new")!).worker_map_list[0];

function open_list(world: StationWorld): EmployListItem {
  gm.ui.show_panel(gm.const.EMPLOY_LIST);
  if (!world.stepUntil(() => world.shown(gm.const.EMPLOY_LIST), 5)) throw new Error("the worker list did not open");
  world.game.app.stepFrames(2);
  const list = (gm.ui.employ as EmployList).list!;
  return list.getItem(0) as unknown as EmployListItem;
}

/** The game closed for `seconds`: the saved shift's times moved back by that much, then a restart. */
function closed_for(world: StationWorld, seconds: number): void {
  const key = "P1_custermor_data_new";
  // the teardown writes the records once more: the change goes in after it
  game.restart();
  const rec = JSON.parse(world.game.app.storage.getItem(key)!);
  for (const m of rec.worker_map_list) for (const f of ["begin_time", "end_time", "next_time", "next_hour_time"]) if (m[f] > 0) m[f] -= seconds;
  const h = rec.hunter_map_data;
  for (const f of ["hunting_time", "hunt_end_time"]) if (h[f] > 0) h[f] -= seconds;
  world.game.app.storage.setItem(key, JSON.stringify(rec));
  setUniformSource(() => 0);
  if (!world.stepUntil(() => world.shown(gm.const.MAPUI) && world.shown(gm.const.MAIN_SHOW_UI))) throw new Error("the map did not open again");
  world.game.app.stepFrames(2);
}

describe("a worker shift on the real estate", () => {
  it("runs through its end across restarts; every home-coming delivers; collecting pays it all and idles the map", () => {
    // stamina 1 (3600 s), mastery 1 (two slots), one worker, proficiency 1 (E = 2): T = 27
    w = stationWorld([1, 1, 1, 1]);
    setUniformSource(() => 0);
    w.item(QUARTZ, 10);
    const cell = open_list(w);
    cell.on_click_work();
    expect(crew().end_time - crew().begin_time).toBe(3600);
    // two minutes live
    w.seconds(125);
    expect(crew().res_list[0]!.value).toBeCloseTo(0.9, 6);
    // closed past the first home-coming: the start's first second brings the crew home, then
    // the catch-up makes the minutes missed
    closed_for(w, 1700);
    expect(crew().work_state).toBe(1);
    expect(crew().res_list[0]!.value).toBeCloseTo(0.45 * 30, 6);
    expect(crew().res_list[0]!.hour_value).toBeGreaterThan(0.9);
    expect(stored(w).res_list[0].value).toBeCloseTo(0.45 * 30, 6);
    // closed until well after the end
    closed_for(w, 4000);
    const m = crew();
    expect(m.work_state).toBe(2);
    expect(m.res_list[0]!.value).toBeCloseTo(27, 6);
    expect(m.res_list[0]!.hour_value).toBeCloseTo(27, 6);
    expect(stored(w).work_state).toBe(2);
    // collecting pays the whole produce and the hang map is idle again
    const before = gm.data.warehouse_data.get_item_count(7001);
    const again = open_list(w);
    expect(again.gain_playing).toBe(true);
    again.on_click_gain();
    expect(gm.data.warehouse_data.get_item_count(7001)).toBe(before + 27);
    expect(crew().work_state).toBe(0);
    expect(crew().res_list[0]!.value).toBeCloseTo(0, 6);
    expect(again.idle_node!.active).toBe(true);
  }, 30_000);
});

describe("the hunter on the real estate", () => {
  it("is hired free, hunts 30 minutes, comes home with loot, and the loot is collected", () => {
    w = stationWorld();
    gm.data.custermor_data.open_hunting_state = 2;
    const s = w.open(gm.const.EMPLOY_HUNTER) as EmployHunter;
    s.on_click_choose_day1();
    s.on_click_choose_item(3010);
    s.on_click_choose_hour1();
    s.on_click_begin_hunt();
    const h = gm.data.custermor_data.hunter_map_data;
    expect(h).toMatchObject({ hunt_id: 3010, whole_hunting_time: 1800, hunt_count: 1 });
    w.seconds(2);
    expect(h.whole_hunting_time).toBe(1800);
    closed_for(w, 1800);
    const back = gm.data.custermor_data.hunter_map_data;
    expect(back.whole_hunting_time).toBe(0);
    const loot = (back.res_list as { id: number; value: number }[]).map((e) => ({ ...e }));
    // box 172 gives one or two chicks' eggs at each of its 7 rolls
    expect(loot.map((e) => e.id)).toEqual([15001]);
    expect(loot[0]!.value).toBeGreaterThanOrEqual(7);
    expect(loot[0]!.value).toBeLessThanOrEqual(14);
    const have = gm.data.warehouse_data.get_item_count(15001);
    const again = w.open(gm.const.EMPLOY_HUNTER) as EmployHunter;
    expect(again.page).toBe(4);
    again.on_click_gain();
    expect(gm.data.warehouse_data.get_item_count(15001)).toBe(have + loot[0]!.value);
    expect(again.page).toBe(2);
  }, 30_000);
});
