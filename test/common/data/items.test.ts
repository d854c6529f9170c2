// Grants and spends of currencies, meters and bag items; the automatic top-up from food; the
// grant of one reward tuple; item queries, names and the item records sent to the game server.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum, RewardTypeEnum } from "../../../src/common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { PetItemData } from "../../../src/common/data/PetData";
import { gm } from "../../../src/common/framework/GameManager";
import { inventoryWorld, type InventoryWorld } from "./inventoryWorld";

let w: InventoryWorld;
afterEach(() => w?.done());

/**
 * Server time in the tests, in the same unit as end_time: the 3600 in the row of item 5002 turns
 * into an expiry of NOW + 3600.
 */
const NOW = 1_770_000_000;

/**
 * Sets the time, then steps the clock so that a write deferred during start-up fires now, and
 * empties the event list last, so that events of these steps don't show up in a test. The write
 * counter is not reset, which is why tests compare it with a value taken beforehand.
 */
function world(): InventoryWorld {
  w = inventoryWorld();
  w.hub().set_server_time(NOW);
  w.step(1);
  w.events.length = 0;
  return w;
}

/**
 * Stacks as [id, count, expiry] in the order of the array, so toEqual on the result checks the
 * order and number of stacks as well as their contents.
 */
function bag(): [number, number, number][] {
  return w.wh.warehouse_data_map.map((s) => [s.id, s.value, s.end_time]);
}

/**
 * Puts the functions on the object itself, where they hide the class methods of the same name;
 * methods not listed keep running as they are.
 */
function stub<T extends object>(record: T, methods: Record<string, (...args: any[]) => unknown>): void {
  Object.assign(record, methods);
}

describe("bag stacks", () => {
  it("250 of an item with stack limit 99 into an empty bag make stacks of 99, 99 and 52", () => {
    world();
    w.wh.player_add_item(5001, 250);
    expect(bag()).toEqual([
      [5001, 99, 0],
      [5001, 99, 0],
      [5001, 52, 0],
    ]);
    // capcity counts pieces and not stacks: 250 here, although the bag holds three entries.
    expect(w.wh.capcity).toBe(250);
    expect(w.wh.get_item_count(5001)).toBe(250);
  });

  it("topping up a stack of 95 with 10 fills it, renews its expiry and makes a stack of 6", () => {
    world();
    // A stack pushed straight into the array bypasses the grant, so capcity has to be set by hand
    // to match. The old expiry of NOW + 10 differs from the renewed one; 4 of the 10 pieces fill
    // 95 up to 99 and 6 are left over.
    w.wh.warehouse_data_map.push({ id: 5002, value: 95, end_time: NOW + 10 });
    w.wh.capcity = 95;
    w.wh.player_add_item(5002, 10);
    expect(bag()).toEqual([
      [5002, 99, NOW + 3600],
      [5002, 6, NOW + 3600],
    ]);
    expect(w.wh.capcity).toBe(105);
    // the excess is a grant of its own
    expect(w.names().filter((n) => n === "lock_list")).toHaveLength(2);
  });

  it("an item without a stack limit goes into one stack", () => {
    world();
    w.wh.player_add_item(8001, 120000);
    expect(bag()).toEqual([[8001, 120000, 0]]);
  });

  it("spending 30 from stacks of 99 and 21 takes the partly filled stack first and reports 30 once", () => {
    world();
    // Item records go out only for a logged-in uid, so without this line w.sent would stay empty.
    w.hub().uid = "u42";
    w.wh.warehouse_data_map.push({ id: 18001, value: 99, end_time: 0 }, { id: 18001, value: 21, end_time: 0 });
    w.wh.capcity = 120;
    // The stack of 21 is used up and removed, and the remaining 9 come from the full one: 99 - 9 =
    // 90. Two stacks are touched, yet one record carries the whole 30.
    w.wh.player_del_item(18001, 30, ItemDelWayEnum.ITEM_DEL_TYPE_GM);
    expect(bag()).toEqual([[18001, 90, 0]]);
    expect(w.wh.capcity).toBe(90);
    expect(w.sent.map((s) => s.url.match(/num=(\d+)/)?.[1])).toEqual(["30"]);
  });

  it("spending across several stacks empties them in order", () => {
    world();
    w.wh.warehouse_data_map.push({ id: 5001, value: 99, end_time: 0 }, { id: 5001, value: 99, end_time: 0 }, { id: 5001, value: 52, end_time: 0 });
    w.wh.capcity = 250;
    // 250 - 200 leaves 50 in a single stack; stacks that reach 0 leave the array and do not stay
    // as empty entries.
    w.wh.player_del_item(5001, 200);
    expect(bag()).toEqual([[5001, 50, 0]]);
    expect(w.wh.capcity).toBe(50);
    // More than the 50 left: the spend takes what is there, and capcity ends at 0, not at -30.
    w.wh.player_del_item(5001, 80);
    expect(bag()).toEqual([]);
    expect(w.wh.capcity).toBe(0);
  });

  it("spending what the bag does not hold changes nothing, yet tells the map and writes", () => {
    world();
    w.wh.warehouse_data_map.push({ id: 8001, value: 4, end_time: 0 });
    w.wh.capcity = 4;
    const before = w.writes();
    w.wh.player_del_item(5001, 5);
    expect(bag()).toEqual([[8001, 4, 0]]);
    expect(w.wh.capcity).toBe(4);
    expect(w.names()).toEqual(["lock_list"]);
    // The bag write is deferred by 1 ms, so it is counted only after the clock moves.
    w.step(1);
    expect(w.writes()).toBe(before + 1);
  });

  it.each([
    ["zero", 0],
    ["a negative count", -5],
    ["no number", Number.NaN],
  ])("a spend of %s does nothing at all", (_what, n) => {
    world();
    w.wh.warehouse_data_map.push({ id: 5001, value: 10, end_time: 0 });
    w.wh.gold_num = 50;
    // One bag item and three balances, since a bad count has to be refused for both kinds of id.
    // NaN needs a check of its own kind: a comparison such as n <= 0 is false for it.
    for (const id of [5001, RewardIdEnum.GOLD, RewardIdEnum.LINGLI, RewardIdEnum.DIAMOND]) w.wh.player_del_item(id, n);
    expect(bag()).toEqual([[5001, 10, 0]]);
    // 100 is the power of a fresh record. update_count at 0 shows that the refused spends were not
    // counted as updates either.
    expect([w.wh.gold_num, w.wh.lingli_num, w.wh.update_count]).toEqual([50, 100, 0]);
    expect(w.events).toEqual([]);
    expect(w.tasks).toEqual([]);
  });

  it("a spend of an item without an item row does nothing at all", () => {
    world();
    // ITEMS has no row 4444. This differs from spending a known item the bag lacks, where
    // lock_list and a write still follow.
    w.wh.warehouse_data_map.push({ id: 4444, value: 3, end_time: 0 });
    w.wh.player_del_item(4444, 1);
    expect(bag()).toEqual([[4444, 3, 0]]);
    expect(w.events).toEqual([]);
    expect(w.wh.update_count).toBe(0);
  });
});

describe("currencies", () => {
  it("gold counts into the lifetime total and the task; a spend never goes below 0 nor lowers the total", () => {
    world();
    w.wh.player_add_item(RewardIdEnum.GOLD, 500);
    // 500 - 800 is held at 0. The spend adds no task entry, so the list below has just the 500
    // gained.
    w.wh.player_del_item(RewardIdEnum.GOLD, 800);
    expect([w.wh.gold_num, w.wh.history_gold]).toEqual([0, 500]);
    expect(w.tasks).toEqual([[TaskConditionTypeEnum.TASK_CONDITION_TYPE_GET_MONEY, [0], 500]]);
    // gold gains are drawn by the coin flight, which sends the update itself
    expect(w.names()).toEqual(["update_money"]);
  });

  it("wish money and diamonds stop at 0; a diamond spend counts for the task", () => {
    world();
    w.wh.player_add_item(RewardIdEnum.WISH_MONEY, 5);
    w.wh.player_del_item(RewardIdEnum.WISH_MONEY, 9);
    w.wh.player_add_item(RewardIdEnum.DIAMOND, 20);
    w.wh.player_del_item(RewardIdEnum.DIAMOND, 30);
    expect([w.wh.wish_value, w.wh.diamond_num, w.wh.history_diamond]).toEqual([0, 0, 20]);
    // The task receives the 30 asked for, although the balance held only 20.
    expect(w.tasks).toContainEqual([TaskConditionTypeEnum.TASK_CONDITION_TYPE_COST_DIAMOND, [0], 30]);
  });

  it("experience raises the role level through the level table and keeps the rest past its end", () => {
    world();
    // Level 1 needs 50 and level 2 needs 200: 300 - 50 - 200 leaves 50 at level 3.
    w.wh.player_add_item(RewardIdEnum.EXP, 300);
    expect([w.wh.role_level, w.wh.role_exp]).toEqual([3, 50]);
    // 50 + 10000 = 10050, less the 450 of level 3, gives 9600 at level 4. The table has no row for
    // level 4, so the climb stops there and the experience is kept.
    w.wh.player_add_item(RewardIdEnum.EXP, 10000);
    expect([w.wh.role_level, w.wh.role_exp]).toEqual([4, 9600]);
  });
});

describe("meters and their caps", () => {
  // Columns: label, power before, amount, third argument of the grant, power after. Mind the sense
  // of that argument: false holds the meter at its maximum of 100 (80 + 30 ends at 100), true lets
  // it pass up to 200,000 (199,990 + 50 ends there).
  it.each([
    ["a capped grant at the cap", 100, 10, false, 100],
    ["a capped grant below the cap", 80, 30, false, 100],
    ["an uncapped grant", 100, 10, true, 110],
    ["an uncapped grant past the ceiling", 199_990, 50, true, 200_000],
  ])("power: %s", (_what, start, n, cap, end) => {
    world();
    w.wh.lingli_num = start;
    w.wh.player_add_item(RewardIdEnum.LINGLI, n, cap);
    expect(w.wh.lingli_num).toBe(end);
    // The event is sent even in the first row, where the power does not change.
    expect(w.names()).toEqual(["update_money"]);
  });

  it("power and health spends stop at 0", () => {
    world();
    // Both meters start at 100. The bag holds no food, so no top-up can raise them again after the
    // spend.
    w.wh.player_del_item(RewardIdEnum.LINGLI, 150);
    w.wh.player_del_item(RewardIdEnum.HP, 150);
    expect([w.wh.lingli_num, w.wh.hp_num]).toEqual([0, 0]);
  });

  it.each([
    [RewardIdEnum.MAX_POWER, "max_power", "体力上限已经达到最大值啦~"],
    [RewardIdEnum.MAX_HP, "max_hp", "生命上限已经达到最大值啦~"],
  ])("a cap of 300 refuses the raise %d with a toast and nothing written", (id, field, toast) => {
    world();
    const rec = w.wh as unknown as Record<string, number>;
    rec[field] = 300;
    w.wh.player_add_item(id, 20);
    expect(rec[field]).toBe(300);
    expect(w.notices).toEqual([toast]);
    expect(w.wh.update_count).toBe(0);
    // The limit is tested on the value before the raise, so 290 still accepts the full 20 and ends
    // at 310, above 300.
    rec[field] = 290;
    w.wh.player_add_item(id, 20);
    expect(rec[field]).toBe(310);
  });

  it("the health cap of a capped grant includes the worn outfit's skills", () => {
    world();
    // Outfit 11 has skill 202 with 40 and outfit 12 has skill 203 with 25, so the health cap is
    // 100 + 40 + 25 = 165. Outfit 1 has skill_id 0 and adds nothing.
    w.hub().avatar_data.new_avatar_id = [11, 1];
    w.hub().avatar_data.new_skin_id = [12, 0];
    w.wh.player_add_item(RewardIdEnum.HP, 200, false);
    expect(w.wh.hp_num).toBe(165);
    // With true the same cap is ignored: 165 + 200 = 365.
    w.wh.player_add_item(RewardIdEnum.HP, 200, true);
    expect(w.wh.hp_num).toBe(365);
  });
});

describe("automatic top-up from food", () => {
  // Switches both automatic meals on and grants the food, then fixes what a box drops: 30 power
  // for box 9021, 30 health for the other. The lists are emptied last so that a test sees just the
  // effects of its own spend. With 0 owned no stack is made at all.
  function eatingWorld(owned: number) {
    world();
    w.hub().custermor_data.direction_collect_data.auto_power_state = 1;
    w.hub().custermor_data.direction_collect_data.auto_hp_state = 1;
    if (owned > 0) w.wh.player_add_item(9021, owned);
    if (owned > 0) w.wh.player_add_item(9003, owned);
    vi.spyOn(w.hub().rewards, "drop_reward").mockImplementation((box) =>
      box === 9021 ? [{ item_id: RewardIdEnum.LINGLI, item_num: 30 }] : [{ item_id: RewardIdEnum.HP, item_num: 30 }],
    );
    w.step(1);
    w.events.length = 0;
    w.tasks.length = 0;
  }

  it("a power spend that leaves 55 of 100 eats one food and stops before passing the cap", () => {
    eatingWorld(3);
    // 100 - 45 = 55 is low enough to eat, and one food brings 85. A second would make 115, above
    // the cap of 100, so it stays in the bag.
    w.wh.player_del_item(RewardIdEnum.LINGLI, 45, ItemDelWayEnum.ITEM_DEL_TYPE_COLLECT);
    expect(w.wh.lingli_num).toBe(85);
    expect(w.wh.get_item_count(9021)).toBe(2);
    expect(w.hub().start_data.eat_food_count).toBe(1);
    // The spend is reported before the meal; the 9 in the second entry is the type of item 9021 in
    // ITEMS.
    expect(w.tasks).toEqual([
      [TaskConditionTypeEnum.TASK_CONDITION_TYPE_COST_POWER, [0], 45],
      [TaskConditionTypeEnum.TASK_CONDITION_TYPE_USE_ITEM, [9], 1],
    ]);
    expect(w.names()).toContain("show_warehouse");
  });

  it("eats no more than the food owned", () => {
    eatingWorld(1);
    // 100 - 90 + 30 = 40. That is still under the threshold and another 30 would fit, but the bag
    // has run out.
    w.wh.player_del_item(RewardIdEnum.LINGLI, 90);
    expect(w.wh.lingli_num).toBe(40);
    expect(w.wh.get_item_count(9021)).toBe(0);
  });

  it("without food the power stays and the record is still written", () => {
    eatingWorld(0);
    const before = w.writes();
    w.wh.player_del_item(RewardIdEnum.LINGLI, 45);
    expect(w.wh.lingli_num).toBe(55);
    expect(w.names()).not.toContain("show_warehouse");
    w.step(1);
    expect(w.writes()).toBe(before + 1);
  });

  // The two sides of the threshold: 61 left eats nothing and keeps all 3 foods, while 60 left eats
  // one for 90 and stops, as 120 would pass the cap.
  it.each([
    [39, 61, 3],
    [40, 90, 2],
  ])("a spend of %i: eats only at 60 percent or below (power %i, %i meat left)", (spend, power, left) => {
    eatingWorld(3);
    w.wh.player_del_item(RewardIdEnum.LINGLI, spend);
    expect([w.wh.lingli_num, w.wh.get_item_count(9021)]).toEqual([power, left]);
  });

  it("a health spend eats its own food, redraws the hero's health bar and counts no power food", () => {
    eatingWorld(3);
    const hero = { set_hp: vi.fn() };
    w.ui.explore = { node: { active: true }, getMainChara: () => hero };
    // 100 - 50 + 30 = 80, and another food would pass 100. eat_food_count stays 0 because it
    // counts power meals.
    w.wh.player_del_item(RewardIdEnum.HP, 50);
    expect(w.wh.hp_num).toBe(80);
    expect(w.wh.get_item_count(9003)).toBe(2);
    expect(w.hub().start_data.eat_food_count).toBe(0);
    expect(hero.set_hp).toHaveBeenCalledWith(true);
  });
});

describe("feeding the current pet", () => {
  it("lowers hunger to 0 and gives experience on the hunger removed, with the growth bonuses", () => {
    world();
    const hub = w.hub();
    const pet = Object.assign(new PetItemData(), { pet_id: 3, hungry_value: 20 });
    hub.pet_data.pet_data_map = [pet];
    // pet_index is the position in pet_data_map, not the pet_id; add_exp below is likewise called
    // with 0 and not with 3.
    hub.pet_index = 0;
    const add_exp = vi.fn();
    stub(hub.pet_data, { add_exp, get_add_speed: () => 500 });
    // A month card still running adds the 1000 of pet_grow from PrivilegeCardConfigData; the 500
    // comes from the stubbed get_add_speed. Of the 30 fed only the 20 of actual hunger count.
    hub.start_data.recharge_data!.month_card_time = NOW + 100;
    w.wh.player_add_item(RewardIdEnum.PET_HUNGRY, 30);
    expect(pet.hungry_value).toBe(0);
    // 20 x (10000 + 0 + 500 + 1000) / 10000
    expect(add_exp).toHaveBeenCalledWith(0, 23);
  });

  it("adds the pet house's bonus at its level", () => {
    world();
    const hub = w.hub();
    hub.pet_data.pet_data_map = [Object.assign(new PetItemData(), { pet_id: 3, hungry_value: 100 })];
    const add_exp = vi.fn();
    stub(hub.pet_data, { add_exp });
    // Decoration 1201 at level 1 carries pet_lv_speedup,2000, so 10 hunger removed gives 10 x
    // (10000 + 2000) / 10000 = 12. Its level 0 row has no such bonus.
    hub.decorate_data.pet_house_data_map = {
      id: 7,
      state: 1,
      unlock_time: 0,
      percent_value: 0,
      decorate_data: [{ id: 1201, level: [1], builty_list: [], builty_id: 0 }],
    };
    w.wh.player_add_item(RewardIdEnum.PET_HUNGRY, 10);
    expect(add_exp).toHaveBeenCalledWith(0, 12);
  });

  it("a feeding without such a pet changes nothing and logs it", () => {
    world();
    w.wh.player_add_item(RewardIdEnum.PET_HUNGRY, 10);
    expect(w.wh.update_count).toBe(0);
    // The missing pet is reported as an error in the log and not thrown, so the caller goes on.
    expect(w.log.records.some((r) => r.level === "error" && r.text.includes("pet index"))).toBe(true);
  });
});

describe("events and records of a grant", () => {
  it.each([
    [17002, "new_year"],
    [17013, "show_bless"],
    [17014, "act_juanzeng"],
    [13, "update_money"],
  ])("item %d sends %s after lock_list", (id, event) => {
    world();
    w.wh.player_add_item(id, 1);
    // Comparing the whole list pins the order and also rules out further events.
    expect(w.names()).toEqual(["lock_list", event]);
  });

  it("plays the bag sound and writes the main record", () => {
    world();
    // A spy without a replacement calls through, so the spied methods still do their work during
    // the grant.
    const play = vi.spyOn(gm.audio, "play_effect");
    const write = vi.spyOn(w.hub().start_data, "async_write_data");
    w.wh.player_add_item(5001, 1);
    expect(play).toHaveBeenCalledWith("snd_bag");
    expect(write).toHaveBeenCalled();
  });

  it("a beauty item marks its skin new once", () => {
    world();
    w.wh.player_add_item(19001, 1);
    w.wh.player_add_item(19001, 1);
    // Type, decoration and skin come from the params of item 19001, the room from the rows of
    // decoration 1101. The second grant finds the entry already there and sends no event.
    expect(w.hub().decorate_data.new_builty_list).toEqual([{ room_id: 2, decorate_type: 5, decorate_id: 1101, builty_id: 3, state: 1 }]);
    expect(w.names().filter((n) => n === "new_builty")).toHaveLength(1);
  });

  it("while the spring festival runs its medals give the titles of the counts reached", () => {
    world();
    const add_title = vi.fn();
    stub(w.hub().start_data, { add_title });
    // An end_time after the server time counts as running. HolidayConfigData asks for 100, 300 and
    // 500 medals, so 300 reaches the first two rows; an exact match is enough.
    w.hub().start_data.holiday_data = { spring_festival_data: { end_time: NOW + 100 } } as never;
    w.wh.player_add_item(17014, 300);
    expect(w.names()).toContain("spring");
    expect(add_title.mock.calls).toEqual([[1], [2]]);
  });

  it("after the festival's end its medals give no title", () => {
    world();
    const add_title = vi.fn();
    stub(w.hub().start_data, { add_title });
    w.hub().start_data.holiday_data = { spring_festival_data: { end_time: NOW - 1 } } as never;
    w.wh.player_add_item(17014, 300);
    expect(w.names()).not.toContain("spring");
    expect(add_title).not.toHaveBeenCalled();
  });

  it("a power spend counts into the running holidays' power spent", () => {
    world();
    // A holiday without power_cost starts from 0: 10 for the spring festival, against 5 + 10 = 15
    // for the new year.
    w.hub().start_data.holiday_data = { new_year_data: { power_cost: 5 }, spring_festival_data: {} } as never;
    w.wh.player_del_item(RewardIdEnum.LINGLI, 10);
    expect(w.hub().start_data.holiday_data).toEqual({ new_year_data: { power_cost: 15 }, spring_festival_data: { power_cost: 10 } });
  });

  it("a grant of a count that is not a number changes nothing", () => {
    world();
    w.wh.player_add_item(RewardIdEnum.GOLD, Number.NaN);
    // Infinity is refused like NaN; splitting it into stacks of 99 would never come to an end.
    w.wh.player_add_item(5001, Number.POSITIVE_INFINITY);
    expect([w.wh.gold_num, w.wh.capcity, w.wh.update_count]).toEqual([0, 0, 0]);
  });
});

describe("item records sent to the game server", () => {
  // replace() fills the first %s with the kind of record. The nickname is percent-encoded, as its
  // space and & would otherwise break up the query.
  const TEMPLATE = "https://game.test/user/upload_player_%s/?token=tok&uid=u42&channel_id=1&open_id=oid&nick_name=%E5%B0%8F%20%E6%98%8E%26";

  function loggedIn() {
    world();
    const hub = w.hub();
    hub.uid = "u42";
    hub.token = "tok";
    hub.open_id = "oid";
    hub.start_data.nick_name = "小 明&";
  }

  it("a diamond grant and spend are reported with the item name, count and way", () => {
    loggedIn();
    w.wh.player_add_item(RewardIdEnum.DIAMOND, 20, true, ItemGetWayEnum.ITEM_ADD_TYPE_TASK);
    w.wh.player_del_item(RewardIdEnum.DIAMOND, 5, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_SHOP);
    // item_name is the encoded text that LanguageConfigData holds for item_2, not the key itself;
    // op_type carries the way passed to the call.
    expect(w.sent.map((s) => s.url)).toEqual([
      TEMPLATE.replace("%s", "get_item") + "&item_name=%E7%8F%8D%E7%8F%A0&num=20&op_type=35",
      TEMPLATE.replace("%s", "lost_item") + "&item_name=%E7%8F%8D%E7%8F%A0&num=5&op_type=18",
    ]);
  });

  it("a listed item reports what actually left the bag, once", () => {
    loggedIn();
    w.wh.player_add_item(18001, 4);
    // Drops the record of the grant, leaving just those of the two spends.
    w.sent.length = 0;
    // Six asked for and four owned gives num=4. The next spend finds nothing and sends no record;
    // with no way passed, op_type is 0.
    w.wh.player_del_item(18001, 6);
    w.wh.player_del_item(18001, 1);
    expect(w.sent.map((s) => s.url)).toEqual([TEMPLATE.replace("%s", "lost_item") + "&item_name=" + encodeURIComponent("筛选双倍劵") + "&num=4&op_type=0"]);
  });

  it("the uid of no login sends nothing, the balance changes all the same", () => {
    world();
    w.wh.player_add_item(RewardIdEnum.DIAMOND, 20);
    w.wh.player_add_item(18001, 2);
    expect(w.wh.diamond_num).toBe(20);
    expect(w.sent).toEqual([]);
  });
});

describe("one reward tuple", () => {
  it("an item is granted without passing the meter caps and flies from the node", () => {
    world();
    const node = new Node("btn");
    node.setPosition(40, 60);
    w.wh.add_type_item(RewardTypeEnum.REWARD_ITEM, RewardIdEnum.LINGLI, 30, node);
    // The meter is full, so the 30 are lost to the cap, yet the flight is still asked for with the
    // full 30 and starts at the position of the node.
    expect(w.wh.lingli_num).toBe(100);
    expect(w.flights).toEqual([[RewardIdEnum.LINGLI, { x: 40, y: 60 }, 30]]);
  });

  it("a pet is pushed, announced by the follow limit and shown", () => {
    world();
    const push_pet = vi.fn();
    // Six pets following with a limit of five is what leads to pet_rest. push_pet is replaced too,
    // so the counts stay as given.
    stub(w.hub().pet_data, { push_pet, get_fight_count: () => 6, get_pet_fight_max_count: () => 5 });
    w.wh.add_type_item(RewardTypeEnum.REWARD_PET, 3, 0, null);
    expect(push_pet).toHaveBeenCalledWith(3, 0, 1, 0, ItemGetWayEnum.ITEM_ADD_TYPE_SEVEN_DAY_SIGN);
    expect(w.events).toContainEqual(["pet_rest", 3]);
    expect(w.panels).toEqual([["ExplorePet", { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: 3 }]]);
  });

  it("a tool skin is granted and worn at once", () => {
    world();
    // For a tool skin the tuple is skin 2, then part 1, the reverse of add_tool_skin(part, skin).
    // Part 1 sits at index 0 of tool_level, and the 300 is the durable value of row (1, 2).
    w.wh.add_type_item(RewardTypeEnum.REWARD_TOOL_SKIN, 2, 1, null);
    expect(w.wh.tool_level[0]).toMatchObject({ skin_id: 2, skin_list: [{ id: 2, value: 300, is_auto: 0 }], new_id_list: [2] });
    expect(w.panels).toEqual([["GetSkin", { id1: 2, id2: 1, type: 2 }]]);
  });

  it("a tool skin already owned is worn and written", () => {
    world();
    w.wh.add_tool_skin(1, 2);
    // Clears what the first grant may have shown, so that the empty list below speaks for the
    // repeated one.
    w.panels.length = 0;
    const before = w.writes();
    const hero = { play: vi.fn() };
    w.wh.tool_level[0].value = 5;
    w.ui.explore = { node: { active: true }, getMainChara: () => hero };
    w.wh.add_type_item(RewardTypeEnum.REWARD_TOOL_SKIN, 2, 1, null);
    expect(w.wh.tool_level[0].skin_id).toBe(2);
    // The clock is not stepped here, so this write does not wait for the 1 ms deferral.
    expect(w.writes()).toBe(before + 1);
    expect(w.panels).toEqual([]);
    // The last argument is the gongju_name of skin row (1, 2), so the hero is redrawn with the new
    // tool.
    expect(hero.play).toHaveBeenCalledWith("stay", undefined, false, "gongju", "gongju_1_2");
  });

  it("an avatar goes to the wardrobe", () => {
    world();
    const push_avatar = vi.fn();
    stub(w.hub().avatar_data, { push_avatar });
    w.wh.add_type_item(RewardTypeEnum.REWARD_AVATAR, 11, 0, null);
    expect(push_avatar).toHaveBeenCalledWith(11, ItemGetWayEnum.ITEM_ADD_TYPE_SEVEN_DAY_SIGN);
  });

  it("a pet egg starts hatching with a drawn skin", () => {
    world();
    // Fixes the random draw at 7, which then appears as skin_id in the hatching record and as
    // egg_id in the panel. The hatching end is NOW plus the cd_time of 600 from pet row 3.
    stub(w.hub().pet_data, { random_pet_skin: () => 7 });
    w.wh.add_type_item(RewardTypeEnum.PET_EGG, 3, 0, null);
    expect({ ...w.hub().pet_data.duck_cd_data_map }).toEqual({ pet_id: 3, skin_id: 7, cd_time: NOW + 600, skin_index: 0 });
    expect(w.names()).toContain("pet_egg");
    expect(w.panels[0]).toEqual(["ExplorePet", { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: 3, egg_id: 7, is_guide: true }]);
  });
});

describe("item queries and names", () => {
  it("answers counts, times, the first resource and the first matching beauty item", () => {
    world();
    w.wh.player_add_item(5002, 3);
    w.wh.player_add_item(19001, 1);
    w.wh.player_add_item(22001, 2);
    // Puts a stack without an item row at the front, so the searches through the bag have to get
    // past it to find their match.
    w.wh.warehouse_data_map.unshift({ id: 4444, value: 1, end_time: 0 });
    expect(w.wh.get_item_time(5002)).toBe(NOW + 3600);
    expect(w.wh.get_item_time(5001)).toBe(0);
    expect(w.wh.get_resource_item_id()).toBe(22001);
    expect(w.wh.check_is_has_builty_item(1101, 3)).toBe(19001);
    expect(w.wh.check_is_has_builty_item(1101, 4)).toBe(0);
    // The count query answers with the balance for power but gives 0 for health, although the
    // meter stands at 100.
    expect([w.wh.get_item_count(RewardIdEnum.HP), w.wh.get_item_count(RewardIdEnum.LINGLI)]).toEqual([0, 100]);
  });

  // Here a tool skin is given as part, then skin, unlike in add_type_item. An egg joins the pet's
  // name with TEXT_361, and a title yields an empty name.
  it.each([
    [RewardTypeEnum.REWARD_ITEM, 5001, 0, "木头"],
    [RewardTypeEnum.REWARD_TOOL_SKIN, 1, 2, "金锄头"],
    [RewardTypeEnum.PET_EGG, 3, 0, "小狗宠物蛋"],
    [RewardTypeEnum.REWARD_TITLE, 1, 0, ""],
  ])("the name of reward (%d, %d, %d) is %s", (type, id, value, name) => {
    world();
    expect(w.wh.get_item_name(type, id, value)).toBe(name);
  });
});
