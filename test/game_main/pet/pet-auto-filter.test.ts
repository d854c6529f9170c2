// The pet auto-filter screen on the real game, with the world clock's batches: the start's
// take, batches of 5, 5 and 2, the harvest at and after the end (with the catch-up), the views.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { to_num } from "../../../src/common/framework/numbers";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { local_day_start_at } from "../../../src/common/framework/DeviceClock";
import { time_format } from "../../../src/common/framework/TextUtils";
import { calc_pet_filter } from "../../../src/game_main/main/IdleHunterPets";
import type { PetAutoFilter } from "../../../src/game_main/pet/PetAutoFilter";
import { T0, petWorld, type PetWorld } from "./petWorld";

/**
 * The world of the running test. The helpers below reach it through `w!`, so a test must call
 * `world()` before it uses any of them.
 */
let w: PetWorld | null = null;
// The optional call matters when a test throws before it has made a world. Setting null afterwards
// makes a test that forgets `world()` fail, not run on the last test's state.
afterEach(() => {
  w?.done();
  w = null;
});

const AF = () => gm.const.PET_AUTO_FILTER;
const words = language_string_change;
/**
 * Returns the active ones of the four views in this fixed order, so comparing with a one-name list
 * also proves that the other three are hidden.
 */
const views = () => ["lock_node", "rest_node", "not_level_node", "show_node"].filter((n) => w!.at(AF(), "panel/" + n).active);
const stones = (level: number) => (gm.config.row("CustomerSkillConfigData", 451, level)!.value5 as number[]).map(to_num);
const world = () => (w = petWorld({ own: ["PetAutoFilter"] }));
const open = (pet_id = 2) => w!.open(AF(), { data: pet_id }) as PetAutoFilter;
/**
 * Moves the clock and runs the batch step by hand, so a batch depends only on the time given here
 * and not on frames.
 */
const at = (t: number) => {
  gm.data.server_time = t;
  calc_pet_filter();
};
/**
 * Counts the entries of the pet's result list, not the amounts in them.
 */
const got = () => (w!.pet(2)!.item_list ?? []).length;

describe("a run", () => {
  it("takes at most what the run can appraise: 100 stones give 40", () => {
    world();
    w!.pets({ pet_id: 2, level: 5 });
    const stone = stones(1)[0]!;
    w!.item(stone, 100);
    const s = open();
    s.choose_item(stone);
    expect(views()).toEqual(["show_node"]);
    expect(w!.text(AF(), "panel/show_node/mat_item_node/count")).toBe("x40");
    s.on_click_filter();
    // The run ends 28800 s after the start, which is 8 hourly batches of 5, so 40 of the 100
    // stones are taken and 60 stay in the warehouse.
    expect([w!.count(stone), w!.pet(2)!.filter_item_count, w!.pet(2)!.filter_end_time, w!.pet(2)!.filter_count]).toEqual([60, 40, T0 + 28800, 1]);
  });

  it("12 stones go in batches of 5, 5 and 2 at the first three hours, then nothing; a harvest at the end keeps the run", () => {
    world();
    w!.pets({ pet_id: 2, level: 5 });
    const stone = stones(1)[0]!;
    w!.item(stone, 12);
    const s = open();
    s.choose_item(stone);
    s.on_click_filter();
    const p = w!.pet(2)!;
    const left: number[] = [];
    // Each hour is stepped one second before and exactly on time. Only the count after the second
    // step is kept: 12 - 5 = 7, 7 - 5 = 2, then a short batch of 2 leaves 0, and the fourth hour
    // has nothing to take.
    for (const h of [1, 2, 3, 4]) {
      at(T0 + h * 3600 - 1);
      at(T0 + h * 3600);
      left.push(p.filter_item_count);
    }
    expect(left).toEqual([7, 2, 0, 0]);
    // The next batch time stays one hour after the third batch, although the clock already stands
    // at the fourth hour: with no stones left it no longer moves.
    expect(p.next_filter_time).toBe(T0 + 3 * 3600 + 3600);
    expect(got()).toBeGreaterThan(0);
    // The end second itself still belongs to the run: a harvest there empties the results but
    // keeps the stone. One second later the same tap clears the run.
    gm.data.server_time = T0 + 28800;
    s.on_click_gain();
    expect([p.filter_id, p.item_list]).toEqual([stone, []]);
    gm.data.server_time = T0 + 28801;
    s.on_click_gain();
    expect([p.filter_id, p.filter_end_time, w!.count(stone)]).toEqual([0, 0, 0]);
  });

  it("a harvest after the end with no batch made yet makes them first: results, not stones", () => {
    world();
    w!.pets({ pet_id: 2, level: 5 });
    const stone = stones(1)[0]!;
    w!.item(stone, 12);
    const s = open();
    s.choose_item(stone);
    s.on_click_filter();
    const before = gm.data.warehouse_data.get_item_count(stone);
    // This is 1200 s past the end, and the batch step has not run since the start, so all 12
    // stones are still waiting when the harvest comes.
    gm.data.server_time = T0 + 30000;
    s.on_click_gain();
    const p = w!.pet(2)!;
    expect([p.filter_id, p.filter_item_count, w!.count(stone) - before]).toEqual([0, 0, 0]);
  });

  it("refuses a hungry pet, a start without stones, another stone during a run; a pet without the skill does not start", () => {
    world();
    w!.pets({ pet_id: 2, level: 5, hungry_value: 200 }, { pet_id: 1 });
    const stone = stones(1)[0]!;
    let s = open();
    s.choose_item(stone);
    s.on_click_filter();
    // Hunger counts upwards, so 200 is starving and 0 is full. Feeding the pet lets the second tap
    // get past the hunger check and reach the check for stones.
    w!.pet(2)!.hungry_value = 0;
    s.on_click_filter();
    w!.item(stone, 3);
    s.on_click_filter();
    s.choose_item(stone + 1);
    expect(w!.notices).toEqual([words("TEXT_129"), words("TEXT_130"), words("TEXT_128")]);
    gm.ui.async_hide_module(AF());
    w!.frames(2);
    s = open(1);
    s.choose_item(stone);
    s.on_click_filter();
    expect(w!.pet(1)!.filter_id).toBe(0);
  });

  it("a stone learned at level 8 shows the not-learned view at level 5; the day's runs used show the rest view", () => {
    world();
    w!.pets({ pet_id: 2, level: 5 });
    const s = open();
    expect(views()).toEqual(["lock_node"]);
    const later = stones(2)[1]!;
    s.choose_item(later);
    expect([views(), w!.text(AF(), "panel/not_level_node/need_level")]).toEqual([
      ["not_level_node"],
      words("TEXT_317", words(gm.config.row("ItemConfigData", later)!.name), 8),
    ]);
    // The used-up day outranks the stone's level: the unlearned stone is still the chosen one, yet
    // the rest view replaces the not-learned view.
    w!.pet(2)!.filter_count = 3;
    s.show_info();
    // The seconds left until the next local midnight. With a clock 3600 s into the day this would
    // be 86400 - 3600 = 82800.
    const left = 86400 - (T0 - local_day_start_at(T0));
    expect([views(), w!.text(AF(), "panel/rest_node/rest_time")]).toEqual([["rest_node"], words("TEXT_315", time_format(left))]);
  });
});
