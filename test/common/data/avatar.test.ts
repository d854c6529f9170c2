// The outfit record: the older stored form, the read repairs, batteries of timed items, the
// game-clock day, walking speed and the outfit's share of attacks and hits.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { AvatarItemData } from "../../../src/common/data/AvatarData";
import { getConstants } from "../../../src/common/Constants";
import { RewardTypeEnum } from "../../../src/common/constants/enums/rewards";
import { CustomerSkillTypeEnum } from "../../../src/common/constants/enums/customers";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { dataWorld, START_MS, table, type DataWorld } from "./dataWorld";
import { stand_in, restore_stand_in } from "../../helpers/gameContext";
import { TaskManager } from "../../../src/common/framework/TaskManager";

/**
 * Replaced whenever a test opens a world. The optional call in afterEach covers a run that ends
 * before the first world exists.
 */
let w: DataWorld;
afterEach(() => {
  restore_stand_in("ui");
  w?.done();
});

/**
 * START_MS is in milliseconds while server_time and battery_time are in seconds, so NOW can be
 * compared with both directly.
 */
const NOW = START_MS / 1000;
const TIMED = 4;
/**
 * Seconds of charge in the row of item TIMED. A fresh or refilled battery is expected to end at
 * the current clock plus this value.
 */
const CHARGE = 100;

/**
 * Has to run before start-up, because the read repair compares owned ids with these rows. Ids 77
 * and 99 have no row here, and the tests of unknown items depend on that.
 */
function tables(): void {
  const c = ConfigManager.instance;
  // The part column places an item: 1 hat, 2 clothes, 3 decoration, 4 vehicle. A skill_id other
  // than 0 leads to a row of the skill table below, and special_skin_time above 0 gives the item a
  // battery.
  c.parse_config(
    "AvatarConfigData",
    table(
      ["id", "part", "skill_id", "special_skin_time"],
      ["integer", "integer", "integer", "integer"],
      ["key"],
      [
        [1, 1, 0, 0],
        [2, 1, 103, 0], // hat, hits 50 % softer
        [3, 2, 103, 0], // clothes, the same
        [TIMED, 2, 0, CHARGE], // clothes with a battery
        [5, 4, 102, 0], // vehicle, faster
        [6, 3, 102, 0], // decoration, faster
        [7, 1, 0, 0],
        [8, 2, 106, 0], // clothes, hits 90 % softer
        [12, 2, 0, 0],
      ],
    ),
  );
  // Shares are in ten-thousandths: 5000 softens a hit by 50 % and 2000 adds 20 % to an attack.
  // Type 14 is different, as its 500 is added to the walking speed as it stands.
  c.parse_config(
    "CustomerSkillConfigData",
    table(
      ["id", "level", "type", "value1"],
      ["integer", "integer", "integer", "integer"],
      ["key", "key"],
      [
        [102, 1, 14, 500],
        [103, 1, 3, 5000],
        [106, 1, 3, 9000],
        [107, 1, 4, 2000],
      ],
    ),
  );
  // Keyed by tool and skin: tool 4 wearing skin 1 brings skill 107, the +20 % attack.
  c.parse_config("ToolSkinConfigData", table(["part", "id", "skill_id"], ["integer", "integer", "integer"], ["key", "key"], [[4, 1, 107]]));
}

/**
 * The order matters: the tables and the stored texts must be in place before priority_init and
 * init, since start-up reads and repairs the records. Anything stored later would miss the repair
 * under test.
 */
function boot(stored: Record<string, unknown> = {}): DataWorld {
  w = dataWorld();
  tables();
  for (const [k, v] of Object.entries(stored)) w.stored(k, v);
  w.hub().startup.priority_init();
  w.hub().startup.init();
  return w;
}

/**
 * A battery time of 0 is right for plain items; on a timed item it means the battery was not
 * charged yet.
 */
const owned = (...ids: number[]) => ids.map((id) => new AvatarItemData(id, 0));

describe("reading a stored record", () => {
  // The older form holds one hat and one pair of clothes for the current sex. They land at the
  // index of that sex, and the other index gets the defaults, hat 1 and clothes 0: sex 1 with hat
  // 7 gives [1, 7], sex 0 gives [7, 1].
  it.each([
    ["sex 1", 1, [1, 7], [0, 12]],
    ["sex 0", 0, [7, 1], [12, 0]],
  ])("the older form of %s becomes the per-sex lists", (_n, sex, hats, clothes) => {
    boot({ avatar_data_new: { is_init: true, sex_id: sex, avatar_id: 7, skin_id: 12, avatar_data_map: owned(1, 7, 12) } });
    const a = w.hub().avatar_data;
    expect([a.new_avatar_id, a.new_skin_id, a.new_skin_decorate_id, a.vehicle_id]).toEqual([hats, clothes, [0, 0], [0, 0]]);
    // The converted lists are also written back, so the next start finds the present form.
    expect(w.read("avatar_data_new")).toMatchObject({ new_avatar_id: hats, new_skin_id: clothes });
    expect(a.avatar_data_map.map((e) => e.id)).toEqual([1, 7, 12]);
  });

  // Either condition alone resets the outfit. In the first row items 3 and 7 are owned and still
  // go, because one hat of 0 makes the whole record count as broken.
  it.each([
    ["a hat of 0 for sex 0", { new_avatar_id: [0, 7], new_skin_id: [3, 0], avatar_data_map: owned(1, 3, 7) }],
    ["no item owned", { new_avatar_id: [2, 1], new_skin_id: [3, 0], avatar_data_map: [] }],
  ])("%s leaves only the base look", (_n, stored) => {
    // Vehicle 5 is worn in both rows, which shows that the reset reaches the slots that were not
    // broken.
    boot({ avatar_data_new: { is_init: true, vehicle_id: [5, 0], ...stored } });
    const a = w.hub().avatar_data;
    expect(a.avatar_data_map).toEqual([{ id: 1, battery_time: 0 }]);
    expect([a.new_avatar_id, a.new_skin_id, a.new_skin_decorate_id, a.vehicle_id]).toEqual([
      [1, 1],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(w.read("avatar_data_new").avatar_data_map).toEqual([{ id: 1, battery_time: 0 }]);
  });

  it("a record of the present form keeps its outfit", () => {
    // The empty decoration list is the one gap in this record. It is filled to [0, 0] while the
    // other slots keep their values.
    const stored = {
      is_init: true,
      sex_id: 1,
      new_avatar_id: [2, 7],
      new_skin_id: [3, 12],
      new_skin_decorate_id: [],
      vehicle_id: [0, 5],
      avatar_data_map: owned(1, 2, 3, 5, 7, 12),
    };
    boot({ avatar_data_new: stored });
    const a = w.hub().avatar_data;
    expect([a.new_avatar_id, a.new_skin_id, a.new_skin_decorate_id, a.vehicle_id]).toEqual([
      [2, 7],
      [3, 12],
      [0, 0],
      [0, 5],
    ]);
  });

  it("drops items that left the table and charges a timed item whose battery was never set, by the device clock", () => {
    // Item 99 has no table row and is dropped. Item TIMED has battery 0 and is charged to NOW +
    // 100, while item 1 has no special_skin_time and stays at 0.
    boot({ avatar_data_new: { is_init: true, new_avatar_id: [1, 1], avatar_data_map: [...owned(1, 99), new AvatarItemData(TIMED, 0)] } });
    const a = w.hub().avatar_data;
    // the start-up's clock is the device clock until the server answers
    expect(w.hub().server_time).toBe(NOW);
    expect(a.avatar_data_map).toEqual([
      { id: 1, battery_time: 0 },
      { id: TIMED, battery_time: NOW + CHARGE },
    ]);
  });

  it("keeps every item when the outfit table did not load", () => {
    // Avoids boot(), which would load the tables. With no rows at all each id looks unknown, so
    // dropping by table here would wipe the player's whole wardrobe.
    w = dataWorld();
    w.stored("avatar_data_new", { is_init: true, new_avatar_id: [1, 1], avatar_data_map: owned(1, 2, 3) });
    w.hub().startup.priority_init();
    w.hub().startup.init();
    expect(w.hub().avatar_data.avatar_data_map.map((e) => e.id)).toEqual([1, 2, 3]);
  });
});

describe("batteries of timed items", () => {
  // Leaves the player with items 1 and TIMED, the latter charged until NOW + CHARGE. The clock is
  // set before the item is pushed because the end is counted from it.
  function charged(): DataWorld {
    boot();
    const hub = w.hub();
    hub.set_server_time(NOW);
    hub.avatar_data.push_avatar(TIMED, 0, false);
    return w;
  }

  it("a gained timed item is charged, and runs out at its battery time", () => {
    charged();
    const hub = w.hub();
    const a = hub.avatar_data;
    const at = (t: number) => {
      hub.server_time = t;
      return [a.get_battery_time(TIMED), a.check_battery_is_empty(TIMED)];
    };
    // The remaining time is the end minus now, held at 0: one second before the end it reads 1,
    // and five seconds after it reads 0, not -5. The battery counts as empty from the end second
    // itself.
    expect([at(NOW), at(NOW + CHARGE - 1), at(NOW + CHARGE), at(NOW + CHARGE + 5)]).toEqual([
      [CHARGE, false],
      [1, false],
      [0, true],
      [0, true],
    ]);
    // An item without a battery has 0 seconds left and still isn't empty, so a caller can't infer
    // emptiness from the time alone.
    expect([a.get_battery_time(3), a.check_battery_is_empty(3), a.check_battery_is_empty(1)]).toEqual([0, false, false]);
  });

  it("the end is announced on each of the eleven heartbeat seconds from the battery time on", () => {
    charged();
    const hub = w.hub();
    const a = hub.avatar_data;
    a.push_avatar(3, 0, false);
    // Clothes must be worn for the announcement to go out. The row announced is that of the worn
    // item 3, although TIMED is the one that ran out.
    a.new_skin_id = [3, 0];
    const heard: number[] = [];
    const rows: unknown[][] = [];
    hub.event_emitter.on("set_battery_skin", (...args: unknown[]) => (heard.push(hub.server_time), rows.push(args)), {});
    // Twenty beats from three seconds before the end cover NOW + 98 to NOW + 117. The
    // announcements fill 100 to 110, so the run shows both the silence before and the stop after.
    hub.server_time = NOW + CHARGE - 3;
    for (let i = 0; i < 20; i++) {
      hub.heartbeat.on_heartbeat();
      a.check_battery_time();
    }
    expect(heard).toEqual(Array.from({ length: 11 }, (_, i) => NOW + CHARGE + i));
    expect(rows[0]).toEqual([ConfigManager.instance.get_row_data("AvatarConfigData", 3), false]);
  });

  it("nothing is announced while no clothes are worn", () => {
    charged();
    const hub = w.hub();
    let heard = 0;
    hub.event_emitter.on("set_battery_skin", () => heard++, {});
    // The battery has just run out, the same second that is announced above; the difference is
    // that both clothes slots are still 0.
    hub.server_time = NOW + CHARGE;
    hub.avatar_data.check_battery_time();
    expect(heard).toBe(0);
  });

  it("a recharge fills the battery again; items without a battery or not owned are left alone", () => {
    charged();
    const hub = w.hub();
    const a = hub.avatar_data;
    // 400 seconds after the battery ended. The refill counts from the present clock and not from
    // the old end, giving NOW + 600.
    hub.server_time = NOW + 500;
    a.set_avatar_battery(TIMED);
    a.set_avatar_battery(3);
    a.set_avatar_battery(1);
    expect(a.avatar_data_map).toEqual([
      { id: 1, battery_time: 0 },
      { id: TIMED, battery_time: NOW + 500 + CHARGE },
    ]);
    expect(w.read("avatar_data_new").avatar_data_map[1].battery_time).toBe(NOW + 500 + CHARGE);
  });
});

describe("gaining items", () => {
  it("reports, marks new, writes, counts the task, opens the popup and hides the battery badge", () => {
    boot();
    const hub = w.hub();
    const calls: string[] = [];
    // The three recorders and the event listener push into one list, so the assertion below checks
    // the order of the side effects as well as their values.
    (hub.warehouse_data as unknown as Record<string, unknown>).report_add_item = (...a: unknown[]) => calls.push("gain " + a.join(","));
    vi.spyOn(TaskManager.instance, "checkTask").mockImplementation((c, v, n) => void calls.push(`task ${c} ${v} ${n}`));
    stand_in("ui", { show_panel: (m: unknown, args: unknown) => calls.push("panel " + (m === getConstants().GET_SKIN) + " " + JSON.stringify(args)) });
    hub.event_emitter.on("hide_battery", () => calls.push("hide_battery"), {});
    hub.avatar_data.push_avatar(2, 9);
    expect(calls).toEqual([
      `gain ${RewardTypeEnum.REWARD_AVATAR},2,0,9`,
      `task ${TaskConditionTypeEnum.TASK_CONDITION_TYPE_AVATAR} 0 1`,
      'panel true {"id1":2,"id2":0,"type":1}',
      "hide_battery",
    ]);
    expect(w.read("avatar_data_new")).toMatchObject({ new_id_list: [2], avatar_data_map: [{ id: 1 }, { id: 2, battery_time: 0 }] });
    // Emptied in place because the recorders hold this same array.
    calls.length = 0;
    // Item 2 is already owned and item 77 has no row; neither may report, count or open anything.
    hub.avatar_data.push_avatar(2);
    hub.avatar_data.push_avatar(77);
    expect(calls).toEqual([]);
  });

  it("looking at a new item takes it off the new list once", () => {
    boot();
    const a = w.hub().avatar_data;
    // The duplicate 3 shows that one look removes one entry, the first: [3, 2, 3] becomes [2, 3].
    // Item 9 is not listed and changes nothing.
    a.new_id_list = [3, 2, 3];
    a.change_avatar_skin_state(3);
    a.change_avatar_skin_state(9);
    expect(a.new_id_list).toEqual([2, 3]);
  });
});

describe("the game-clock day", () => {
  // Day runs from 07:00 inclusive to 20:00 exclusive. world_time keeps growing over the days, so
  // it is reduced to the time of day first: 3 * 86400 + 12 * 3600 counts as noon.
  it.each([
    ["06:59", false, 6 * 3600 + 59 * 60],
    ["07:00", true, 7 * 3600],
    ["19:59", true, 19 * 3600 + 59 * 60 + 59],
    ["20:00", false, 20 * 3600],
    ["00:00 of day 3", false, 3 * 86400],
    ["12:00 of day 3", true, 3 * 86400 + 12 * 3600],
  ])("%s is day: %s", (_n, day, t) => {
    boot();
    w.hub().start_data.world_time = t;
    expect(w.hub().avatar_data.check_is_day()).toBe(day);
  });
});

describe("walking speed and the outfit's share", () => {
  // The base speed is 180 and each piece with skill 102 adds 500: 180 + 500 = 680 with the
  // vehicle, 1180 with both. Item 1 has no skill and 99 has no row, so both add 0.
  it.each([
    ["no walking skills", 0, 0, 180],
    ["a faster vehicle", 0, 5, 680],
    ["a faster decoration and vehicle", 6, 5, 1180],
    ["items without a skill or a row", 1, 99, 180],
  ])("%s: %i", (_n, deco, vehicle, speed) => {
    boot();
    expect(w.hub().avatar_data.calc_player_speed(deco, vehicle)).toBe(speed);
  });

  // A 50 % softer hit of 10 is 5, and a hit that the outfit would take below 1 still deals 1. For
  // attack, hat 2 and clothes 3 add nothing as their skill is of another type; the 20 comes from
  // the weapon skin alone.
  it.each([
    ["a −50 % hat and clothes on base 3", [2, 3], 0, CustomerSkillTypeEnum.CUSTOMER_SKILL_SUB_DAMAGE, 3, 1],
    ["shares that take the hit below 1", [2, 8], 0, CustomerSkillTypeEnum.CUSTOMER_SKILL_SUB_DAMAGE, 3, 1],
    ["a −50 % hat on base 10", [2, 0], 0, CustomerSkillTypeEnum.CUSTOMER_SKILL_SUB_DAMAGE, 10, 5],
    ["the weapon skin's attack", [2, 3], 4, CustomerSkillTypeEnum.CUSTOMER_SKILL_ADD_ATTACK, 100, 120],
    ["no tool: the skin does not count", [1, 0], 0, CustomerSkillTypeEnum.CUSTOMER_SKILL_ADD_ATTACK, 100, 100],
  ])("%s", (_n, [hat, clothes], tool, type, base, want) => {
    boot();
    const hub = w.hub();
    // Tool 4 keeps its level and skin at index 3. The skin is set in each case, so the last row
    // shows that tool 0 ignores it.
    hub.warehouse_data.tool_level[3].skin_id = 1;
    const a = hub.avatar_data;
    // With sex 1 the second entry of each list is the worn one. The first entries have no skill,
    // so reading the wrong index would return the bare base.
    a.sex_id = 1;
    a.new_avatar_id = [1, hat];
    a.new_skin_id = [0, clothes];
    expect(a.calc_avatar_value(tool, type, base)).toBe(want);
  });
});
