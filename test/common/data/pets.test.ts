// The pets record: the follow limit, the read repairs, experience, gaining pets and skins,
// and the queries, on small pet tables and the shipped privilege cards.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { PetItemData } from "../../../src/common/data/PetData";
import { RewardTypeEnum } from "../../../src/common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { asset } from "../config-helpers";
import { dataWorld, START_MS, table, type DataWorld } from "./dataWorld";
import {} from "../../helpers/gameContext";
import { TaskManager } from "../../../src/common/framework/TaskManager";

let w: DataWorld;
afterEach(() => {
  w?.done();
});

/**
 * START_MS is in milliseconds, while card times and the arrival times of bought pets are kept in
 * seconds.
 */
const NOW = START_MS / 1000;

/**
 * The numbers are small enough to work out by hand, and the tests below depend on them. Pet 1 has
 * three foods, so a draw can be told by the food it gives. Pets 1 to 8 exist, which is enough to
 * go past the follow limit.
 */
function tables(): void {
  const c = ConfigManager.instance;
  c.parse_config(
    "PetConfigData",
    table(
      ["pet_id", "type", "food_id", "cd_time"],
      ["integer", "integer", "integer[]", "integer"],
      ["key", ""],
      [
        [1, 0, "12001|12002|12003", 600],
        [2, 0, "12002", 900],
        [3, 1, "15001", 300],
        [4, 0, "12001", 600],
        [5, 0, "12001", 600],
        [6, 0, "12001", 600],
        [7, 0, "12001", 600],
        [8, 0, "12001", 600],
      ],
    ),
  );
  // The exp of a row is what it takes to leave that level: 30 from level 1, 50 from level 2. Level
  // 3 is the last row and so the top level, where experience is no longer added.
  c.parse_config(
    "PetLevelConfigData",
    table(
      ["id", "level", "exp"],
      ["integer", "integer", "integer"],
      ["key", "key"],
      [
        [1, 1, 30],
        [1, 2, 50],
        [1, 3, 70],
      ],
    ),
  );
  // The prob values are weights that add up to 10000. Skin 2 has skill 0, so it takes part in the
  // draw but adds nothing to the growth bonus.
  c.parse_config(
    "PetSkinConfigData",
    table(
      ["pet_id", "skin_id", "skill_id", "prob"],
      ["integer", "integer", "integer", "integer"],
      ["key", "key"],
      [
        [1, 1, 801, 1000],
        [1, 2, 0, 3000],
        [1, 3, 802, 6000],
      ],
    ),
  );
  c.parse_config(
    "CustomerSkillConfigData",
    table(
      ["id", "level", "type", "value1"],
      ["integer", "integer", "integer", "integer"],
      ["key", "key"],
      [
        [801, 1, 15, 500],
        [802, 1, 15, 1500],
      ],
    ),
  );
  c.parse_config("PrivilegeCardConfigData", asset("privilege_card"));
}

/** A world with the tables, the given stored records, read. */
function boot(stored: Record<string, unknown> = {}): DataWorld {
  // The order matters: the tables and the stored records must be in place before the two startup
  // calls, because the repairs run while the record is read and need the pet table.
  w = dataWorld();
  tables();
  for (const [k, v] of Object.entries(stored)) w.stored(k, v);
  w.hub().startup.priority_init();
  w.hub().startup.init();
  return w;
}

/**
 * A pet with the usual values filled in, so that a test names just the fields it is about; what is
 * passed in over wins.
 */
function pet(id: number, over: Partial<PetItemData> = {}): PetItemData {
  return Object.assign(new PetItemData(), { pet_id: id, level: 1, hungry_value: 170, clean_value: 1 }, over);
}

/** Counts the record's writes from now on. */
function writes(): () => number {
  // Listens for the change event instead of comparing stored text, so a write that leaves the
  // record's content unchanged is counted too.
  let n = 0;
  w.hub().event_emitter.on("pet_data_change", () => n++, {});
  return () => n;
}

describe("the follow limit", () => {
  // Five is the base, and each running card adds one. The last two numbers are seconds from now
  // until the card ends, so 100 is running and −1 has just ended. A 0 is passed on as 0, the value
  // of a card that was not bought.
  it.each([
    ["no card", 5, 0, 0],
    ["the week card", 6, 100, 0],
    ["the month card", 6, 0, 100],
    ["both cards", 7, 100, 100],
    ["cards that have ended", 5, -1, -1],
  ])("%s: %i may follow", (_n, max, week, month) => {
    boot();
    const hub = w.hub();
    hub.set_server_time(NOW);
    Object.assign(hub.start_data.recharge_data!, { week_card_time: week && NOW + week, month_card_time: month && NOW + month });
    expect(hub.pet_data.get_pet_fight_max_count()).toBe(max);
  });

  it("a sixth pet rests while five follow and no card runs; with a card it follows", () => {
    boot();
    const hub = w.hub();
    hub.set_server_time(NOW);
    const pets = hub.pet_data;
    // Five pets fill the limit. The sixth is still gained, but it rests.
    for (const id of [1, 2, 3, 4, 5]) pets.push_pet(id);
    expect(pets.get_fight_count()).toBe(5);
    pets.push_pet(6);
    expect([pets.check_is_fight(6), pets.get_rest_count()]).toEqual([false, 1]);
    // The week card lifts the limit to six. Five pets follow, so pet 7 takes the free place, and
    // pet 8 finds the limit reached again.
    hub.start_data.recharge_data!.week_card_time = NOW + 60;
    pets.push_pet(7);
    expect(pets.check_is_fight(7)).toBe(true);
    pets.push_pet(8);
    expect(pets.check_is_fight(8)).toBe(false);
  });
});

describe("repairs when the record is read", () => {
  // In follow_state 0 means following and 1 resting. The filter_count is given because a pet
  // stored without one is treated as an older save and has its skill-run fields reset.
  const followers = (n: number) => Array.from({ length: n }, (_, i) => pet(i + 1, { follow_state: 0, filter_count: 0 }));

  it("seven followers over a limit of six: all rest, and the record is written", () => {
    boot({
      StartData_new: { is_init: true, recharge_data: { week_card_time: NOW + 3600 } },
      pet_data_new: { is_init: true, pet_data_map: followers(7) },
    });
    const pets = w.hub().pet_data;
    // The week card allows six. The repair does not pick out the one pet too many: all seven are
    // set to rest, and the stored record shows the same.
    expect([pets.get_fight_count(), pets.get_rest_count()]).toEqual([0, 7]);
    expect(w.read("pet_data_new").pet_data_map.map((p: PetItemData) => p.follow_state)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it("a card that ended before this start does not count before the server time answers", () => {
    boot({
      StartData_new: { is_init: true, recharge_data: { week_card_time: NOW - 86400 } },
      pet_data_new: { is_init: true, pet_data_map: followers(6) },
    });
    // The server time is not known yet, so the card's end has to be judged by another clock. If
    // the card counted here, the limit would be six and the six followers would stay; with five
    // they all rest.
    expect(w.hub().server_time_answered).toBe(false);
    expect(w.hub().pet_data.get_fight_count()).toBe(0);
  });

  it("six followers under a limit of six stay as they are", () => {
    boot({
      StartData_new: { is_init: true, recharge_data: { week_card_time: NOW + 3600 } },
      pet_data_new: { is_init: true, pet_data_map: followers(6) },
    });
    // Exactly at the limit nothing is repaired, which pins the comparison to "more than" the
    // limit.
    expect(w.hub().pet_data.get_fight_count()).toBe(6);
  });

  it("a level-0 pet comes back at level 1, following, clean, with a food of its list; a pet no longer in the table goes", () => {
    // Set up by hand instead of through boot, so that the random draw can be fixed next to the
    // startup it serves.
    w = dataWorld();
    tables();
    w.stored("pet_data_new", {
      is_init: true,
      pet_data_map: [
        { pet_id: 1, level: 0, exp: 9, follow_state: 1, clean_value: 0, food_id: 0, filter_count: 2 },
        { pet_id: 99, level: 0, filter_count: 0 },
        { pet_id: 2, level: 4, exp: 3, follow_state: 1, hungry_value: 20, hungry_time: 5, food_id: 12002, clean_value: 3, filter_count: 1 },
      ],
    });
    // 0.7 over three foods is 2.1, which picks index 2, food 12003.
    setUniformSource(() => 0.7); // third food of pet 1
    w.hub().startup.priority_init();
    w.hub().startup.init();
    const pets = w.hub().pet_data;
    // Pet 99 has no row in the pet table and is dropped. Pet 2 has a level, so its values must
    // come through the repair untouched; pet 1 starts over but keeps its filter_count of 2.
    expect(pets.pet_data_map.map((p) => p.pet_id)).toEqual([1, 2]);
    expect(pets.get_pet_data(1)).toMatchObject({ level: 1, exp: 0, follow_state: 0, clean_value: 1, food_id: 12003, filter_count: 2 });
    expect(pets.get_pet_data(2)).toMatchObject({ level: 4, exp: 3, follow_state: 1, hungry_value: 20, clean_value: 3, filter_count: 1 });
    expect(w.read("pet_data_new").pet_data_map).toHaveLength(2);
  });

  it("an older pet gets the missing hunger and cleanliness, fresh skill-run fields and empty lists", () => {
    boot({ pet_data_new: { is_init: true, pet_data_map: [{ pet_id: 1, level: 2, exp: 5, follow_state: 0, filter_id: 7, item_list: [{ id: 1, value: 2 }] }] } });
    const p = w.hub().pet_data.get_pet_data(1)!;
    // Two repairs meet on this pet. The absent hunger and cleanliness are filled in, and because
    // filter_count is absent as well, the stored filter_id 7 and the item_list entry are thrown
    // away. Level and experience stay.
    expect(p).toMatchObject({ hungry_value: 170, hungry_time: 0, food_id: 0, clean_value: 0 });
    expect(p).toMatchObject({ filter_count: 0, filter_id: 0, item_list: [], skin_list: [], meat_item_count: [], skin_id: 0, level: 2, exp: 5 });
    expect(w.read("pet_data_new").pet_data_map[0].hungry_value).toBe(170);
  });

  it("drops stored entries that are not pets, with a log line, and keeps the rest", () => {
    boot({ pet_data_new: { is_init: true, pet_data_map: [null, 5, pet(1, { filter_count: 0 })] } });
    expect(w.hub().pet_data.pet_data_map.map((p) => p.pet_id)).toEqual([1]);
    // The log counts both dropped entries, null and 5, as mended.
    expect(w.log.has('saved record "P1_pet_data_new" is damaged (pet_data_map (2 mended))')).toBe(true);
  });

  // An undefined list disappears when the record is stored as JSON, which gives the older save.
  // The kept list holds 7 twice, because equal eggs must not be merged.
  it.each([
    ["absent (an older save)", undefined, []],
    ["damaged", "x", []],
    ["kept", [7, 7], [7, 7]],
  ])("the waiting eggs %s read as %j", (_name, stored, read) => {
    boot({ pet_data_new: { is_init: true, pet_data_map: [pet(1, { filter_count: 0 })], wait_egg_list: stored } });
    expect(w.hub().pet_data.wait_egg_list).toEqual(read);
  });

  it("keeps a pet without a level when the pet table did not load", () => {
    // The tables are left out on purpose. With no pet table every id looks unknown, and dropping
    // unknown pets would then empty the player's whole list. The pet stays, and its level 0 still
    // becomes 1.
    w = dataWorld();
    w.stored("pet_data_new", { is_init: true, pet_data_map: [{ pet_id: 1, level: 0, filter_count: 0 }] });
    w.hub().startup.priority_init();
    w.hub().startup.init();
    expect(w.hub().pet_data.get_pet_data(1)?.level).toBe(1);
  });
});

describe("experience", () => {
  // The threshold at level 1 is 30. 20 + 10 reaches it exactly and gives level 2 with 0. 0 + 60 is
  // twice the threshold, yet it raises one level and the other 30 are lost. At level 3 nothing is
  // added, not even up to the 70 in its row.
  it.each([
    ["adds below the threshold", 1, 0, 10, [1, 10]],
    ["levels up at the threshold", 1, 20, 10, [2, 0]],
    ["raises one level and loses the rest", 1, 0, 60, [2, 0]],
    ["changes nothing at the top level", 3, 40, 500, [3, 40]],
  ])("%s", (_n, level, exp, amount, want) => {
    boot();
    const pets = w.hub().pet_data;
    pets.pet_data_map = [pet(2), pet(1, { level, exp })];
    const n = writes();
    // The first argument is the place in the list, not the pet id. The pet at place 0 is there to
    // show that it stays as it was. One write is expected in all four cases, even at the top level
    // where nothing changes.
    pets.add_exp(1, amount);
    expect([pets.pet_data_map[1].level, pets.pet_data_map[1].exp]).toEqual(want);
    expect(pets.pet_data_map[0]).toMatchObject({ level: 1, exp: 0 });
    expect(n()).toBe(1);
  });

  it("a place that holds no pet changes nothing: feeding an unowned pet never reaches the first", () => {
    boot();
    const pets = w.hub().pet_data;
    pets.pet_data_map = [pet(1, { exp: 4 })];
    const n = writes();
    const place = pets.get_pet_index(2);
    expect(place).toBe(-1);
    // get_pet_index answers −1 for a pet not owned, and callers may hand that straight on. Neither
    // −1 nor 5, which lies past the end, may touch a pet or cause a write.
    pets.add_exp(place, 10);
    pets.add_exp(5, 10);
    expect(pets.pet_data_map[0].exp).toBe(4);
    expect(n()).toBe(0);
    expect(w.log.has("no pet at place -1")).toBe(true);
  });
});

describe("gaining pets and skins", () => {
  // Replaces the gain report and the task check with recorders. It is called after boot, and in
  // some tests after a first gain, so that the lists hold just what follows.
  function reports(): { gains: unknown[][]; tasks: unknown[][] } {
    const r = { gains: [] as unknown[][], tasks: [] as unknown[][] };
    (w.hub().warehouse_data as unknown as Record<string, unknown>).report_add_item = (...a: unknown[]) => r.gains.push(a);
    vi.spyOn(TaskManager.instance, "checkTask").mockImplementation((...a) => void r.tasks.push(a));
    return r;
  }

  it("a new pet arrives hungry with a drawn food, is written, and is reported with its way", () => {
    boot();
    const r = reports();
    // 0.4 over three foods is 1.2, which picks index 1, food 12002.
    setUniformSource(() => 0.4);
    w.hub().pet_data.push_pet(1, 999, 0, 5, 7);
    expect(w.hub().pet_data.get_pet_data(1)).toMatchObject({
      follow_state: 0,
      hungry_value: 165,
      hungry_time: 0,
      food_id: 12002,
      clean_value: 0,
      level: 1,
      exp: 0,
    });
    expect(w.read("pet_data_new").pet_data_map).toHaveLength(1);
    // The 7 passed last to push_pet is the way the pet was gained, and it comes back as the last
    // value of the report.
    expect(r.gains).toEqual([[RewardTypeEnum.REWARD_PET, 1, 0, 7]]);
    expect(r.tasks).toEqual([[TaskConditionTypeEnum.TASK_CONDITION_TYPE_PET, [0], 1]]);
  });

  it("a pet owned already is neither changed nor reported", () => {
    boot();
    const pets = w.hub().pet_data;
    pets.push_pet(1);
    // An unusual value that a second gain would overwrite if it built the pet anew.
    pets.get_pet_data(1)!.hungry_value = 3;
    const r = reports();
    pets.push_pet(1);
    expect([pets.get_pet_count(), pets.get_pet_data(1)!.hungry_value]).toEqual([1, 3]);
    expect([r.gains, r.tasks]).toEqual([[], []]);
  });

  it("a pet missing from the pet table is not added", () => {
    boot();
    const r = reports();
    w.hub().pet_data.push_pet(42);
    expect(w.hub().pet_data.get_pet_count()).toBe(0);
    expect(r.gains).toEqual([]);
    expect(w.log.has("pet 42 is not in the pet table")).toBe(true);
  });

  it("a new skin is worn, announced and reported once", () => {
    boot();
    const pets = w.hub().pet_data;
    // A pet whose skin list is undefined: push_pet_skin has to create the list before it can look
    // for the skin in it.
    pets.pet_data_map = [Object.assign(pet(1), { skin_list: undefined })];
    const r = reports();
    const shown: unknown[][] = [];
    w.hub().event_emitter.on("change_skin", (...a: unknown[]) => shown.push(a), {});
    pets.push_pet_skin(1, 3, 4);
    // The same skin again, and then a skin for a pet that is not owned. Neither may add anything
    // to the events or the reports, which hold one entry each.
    pets.push_pet_skin(1, 3, 4);
    pets.push_pet_skin(2, 1);
    expect(pets.get_pet_data(1)).toMatchObject({ skin_id: 3, skin_list: [3] });
    expect(shown).toEqual([[1, 3]]);
    expect(r.gains).toEqual([[RewardTypeEnum.PET_EGG, 1, 3, 4]]);
    expect([pets.is_have_skin(1, 3), pets.is_have_skin(1, 2), pets.is_have_skin(2, 1)]).toEqual([true, false, false]);
  });

  // The draw is a share of the summed weights of the skins not yet owned. Of 10000, 0.05 is 500
  // and falls in skin 1's first 1000, and 0.95 is 9500, past the 4000 where skin 3 begins. With
  // skin 3 owned the sum is 4000, so 0.5 is 2000 and gives skin 2; over the full sum it would have
  // given skin 3. With nothing left to draw the answer is 0.
  it.each([
    ["no skin owned, low draw", [], 0.05, 1],
    ["no skin owned, high draw", [], 0.95, 3],
    ["skin 3 owned: the draw runs over skins 1 and 2", [3], 0.5, 2],
    ["every skin owned", [1, 2, 3], 0.5, 0],
  ])("a random skin: %s", (_n, owned, u, want) => {
    boot();
    const pets = w.hub().pet_data;
    pets.pet_data_map = [pet(1, { skin_list: owned })];
    setUniformSource(() => u);
    expect(pets.random_pet_skin(1)).toBe(want);
  });

  it("the growth bonus sums the growth skills of the owned skins", () => {
    boot();
    const pets = w.hub().pet_data;
    pets.pet_data_map = [pet(1, { skin_list: [1, 2, 3, 0] })];
    // Skill 801 gives 500 and 802 gives 1500, together 2000. Skin 2 has no skill and the 0 in the
    // list has no row, so both must be passed over without failing.
    expect(pets.get_add_speed(1)).toBe(2000);
    expect(pets.get_add_speed(2)).toBe(0);
  });
});

describe("queries and small operations", () => {
  it("answers by pet id, with −1 as the place of a pet not owned", () => {
    boot();
    const pets = w.hub().pet_data;
    pets.pet_data_map = [pet(1, { clean_value: 0 }), pet(2, { follow_state: 1 })];
    expect([pets.get_pet_index(1), pets.get_pet_index(2), pets.get_pet_index(3)]).toEqual([0, 1, -1]);
    expect([pets.is_have_pet(2), pets.is_have_pet(3)]).toEqual([true, false]);
    // A pet counts as washed when its clean_value is above 0, so the 0 of pet 1 gives false; a pet
    // that is not owned gives false as well.
    expect([pets.is_wash_pet(1), pets.is_wash_pet(2), pets.is_wash_pet(3)]).toEqual([false, true, false]);
    expect([pets.check_is_fight(1), pets.check_is_fight(2), pets.check_is_fight(3)]).toEqual([true, false, false]);
    expect([pets.get_fight_count(), pets.get_rest_count(), pets.get_pet_count()]).toEqual([1, 1, 2]);
    expect(pets.get_pet_data(3)).toBeNull();
  });

  it("deletes the first pet of an id and writes; a pet not owned changes nothing", () => {
    boot();
    const pets = w.hub().pet_data;
    pets.pet_data_map = [pet(1), pet(2)];
    const n = writes();
    // Pet 3 is not in the list. The place −1 must not reach a splice, which would count from the
    // end and remove pet 2.
    pets.delete_pet(3);
    expect(n()).toBe(0);
    pets.delete_pet(1);
    expect(pets.pet_data_map.map((p) => p.pet_id)).toEqual([2]);
    expect(n()).toBe(1);
  });

  it("a bought pet arrives after its seconds of server time", () => {
    boot();
    // The arrival is kept as a point in time, the server time plus the seconds, so the clock is
    // set first to give the sum a known start.
    w.hub().set_server_time(NOW);
    w.hub().pet_data.push_cd_pet(2, 900);
    expect(w.read("pet_data_new").pet_cd_data_map).toEqual([{ pet_id: 2, cd_time: NOW + 900 }]);
  });
});
