// Store grants over the shipped recharge rows, and titles. The inventory, pet and avatar
// grants are recorded at their entry points; what they do with a grant is theirs to test.
import { afterEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import type { RechargeRow } from "../../../src/common/framework/ConfigRows";
import { DataManager } from "../../../src/common/framework/DataManager";
import { Utils } from "../../../src/common/framework/Utils";
import { Constants, ItemGetWayEnum } from "../../../src/common/Constants";
import { set_device_utc_offset } from "../../../src/common/framework/DeviceClock";
import { dataWorld, type DataWorld } from "./dataWorld";
import { asset } from "../config-helpers";
import { installFakeUi, type FakeUi } from "../../fakes/fakeUi";
import { record_reports } from "../../helpers/gameContext";

/**
 * Seconds, as are NOW, OFFSET and the card end times; only w.clock.advance takes milliseconds,
 * hence the DAY * 1000 further down.
 */
const DAY = 86400;
/**
 * Forced as the device's UTC offset in setup and repeated in the expected midnights, so the
 * results don't depend on the time zone of the machine running the tests.
 */
const OFFSET = 8 * 3600;
/** 2026-03-10 20:00 in UTC+8. */
const NOW = Date.UTC(2026, 2, 10, 12) / 1000;
/**
 * The way that the recorded grants below are expected to carry, so a grant that loses or changes
 * its source fails the comparison.
 */
const WAY = ItemGetWayEnum.ITEM_ADD_TYPE_RECHARGE;

/**
 * Assigned by setup and read by popups and firstPayRecords, so those helpers mean nothing until
 * setup has run in the current test.
 */
let w: DataWorld;
let ui: FakeUi;
/**
 * A no-op to begin with, so the cleanup can still run when setup fails before the fake UI is in
 * place.
 */
let uninstall = () => {};
// The UI fake, the clock offset and the data world all outlive a single test, so each is undone
// here; otherwise the next test would start with leftovers from this one.
afterEach(() => {
  uninstall();
  set_device_utc_offset(null);
  w?.done();
});

/**
 * Raw call arguments in call order. The cap flag and the way are part of each item tuple, so a
 * test checks how a grant was made as well as its id and amount.
 */
interface Grants {
  items: [id: number, n: number, cap: boolean | undefined, way: number | undefined][];
  pets: unknown[][];
  avatars: unknown[][];
  skins: unknown[][];
}

/**
 * Boots a hub over the real config tables, then swaps the grant methods for recorders. The order
 * matters: tables are parsed before the hub starts, and the recorders go in after init, so
 * start-up itself runs with the real methods.
 */
function setup(): { hub: DataManager; grants: Grants; reports: number[] } {
  w = dataWorld();
  ({ ui, uninstall } = installFakeUi());
  set_device_utc_offset(OFFSET);
  const config = ConfigManager.instance;
  for (const [name, file] of [
    ["RechargeConfigData", "recharge"],
    ["PrivilegeCardConfigData", "privilege_card"],
    ["TitleConfigData", "title"],
    ["LanguageConfigData", "language_cn"],
    ["PetConfigData", "pet"],
  ]) {
    config.parse_config(name, asset(file));
  }
  const hub = w.hub();
  // Set before the start-up calls, so the hub counts as logged in during boot. The same three
  // values are expected later in the first-payment and title requests.
  hub.uid = "555";
  hub.token = "tok-5";
  hub.open_id = "open-5";
  hub.startup.priority_init();
  hub.startup.init();
  // Fixes the server time at 20:00 local, far from midnight on either side, so the day arithmetic
  // in the card tests has one clear answer.
  hub.set_server_time(NOW);
  const grants: Grants = { items: [], pets: [], avatars: [], skins: [] };
  // Properties assigned on the instance hide the methods it would otherwise use, so a grant is
  // noted down and nothing reaches the real inventory. The amounts held therefore don't move
  // during a test.
  Object.assign(hub.warehouse_data, {
    player_add_item: (id: number, n: number, cap?: boolean, way?: number) => grants.items.push([id, n, cap, way]),
    add_tool_skin: (...a: unknown[]) => grants.skins.push(a),
  });
  Object.assign(hub.pet_data, { push_pet: (...a: unknown[]) => grants.pets.push(a) });
  Object.assign(hub.avatar_data, { push_avatar: (...a: unknown[]) => grants.avatars.push(a) });
  const reports: number[] = [];
  record_reports({ points: reports });
  // Drops whatever requests the boot sent. Tests that expect w.sent to be empty, or that index
  // into it, count from this point.
  w.sent.length = 0;
  return { hub, grants, reports };
}

/**
 * Fails at once when the shipped table has no such id, which is clearer than an error from deep
 * inside the grant.
 */
function row(id: number): RechargeRow {
  const r = ConfigManager.instance.get_row_data("RechargeConfigData", id);
  expect(r).toBeDefined();
  return r!;
}

/**
 * Matches panels by the identity of the descriptor held in Constants, not by a name, and returns
 * just their arguments, in the order they were opened.
 */
function popups(key: string): unknown[] {
  const d = (Constants.instance as unknown as Record<string, unknown>)[key];
  return ui.panels.filter((p) => p.descriptor === d).map((p) => p.args);
}

/**
 * Parses each matching URL, so values come back decoded and as strings; numbers must be compared
 * as "321", not 321.
 */
function firstPayRecords(): URLSearchParams[] {
  return w.sent.filter((s) => s.url.includes("user/upload_player_first_pay_record")).map((s) => new URL(s.url).searchParams);
}

describe("diamond packs and the first purchase of the day", () => {
  it("10002: first time today, again the same day, and the next day", () => {
    const { hub, grants } = setup();
    const start = hub.start_data;
    const events: string[] = [];
    hub.event_emitter.on("show_recharge", () => events.push("show_recharge"), events);

    start.add_recharge_reward(row(10002));
    // The first purchase of the day gives the 210 diamonds twice, as two separate grants and not
    // one of 420. The 60 of item 8901 goes in with the cap flag false, unlike the diamonds.
    expect(grants.items).toEqual([
      [2, 210, true, WAY],
      [2, 210, true, WAY],
      [8901, 60, false, WAY],
    ]);
    expect(start.recharge_data!.today_recharge_data).toEqual([10002]);
    expect(start.check_is_first_recharge(10002)).toBe(true);
    // The popup lists the same three entries as the grants, unmerged, so the base amount and the
    // bonus stay visible as two lines.
    expect(popups("RECHARGE_REWARD")).toEqual([
      {
        item_list: [
          { type: 1, id: 2, value: 210 },
          { type: 1, id: 2, value: 210 },
          { type: 1, id: 8901, value: 60 },
        ],
        card_type: 0,
      },
    ]);
    expect(events).toEqual(["show_recharge"]);
    // Read back from storage and not from the hub, which proves the purchase was saved as part of
    // the grant.
    expect(w.read("StartData_new").recharge_data.today_recharge_data).toEqual([10002]);

    grants.items.length = 0;
    start.add_recharge_reward(row(10002));
    // With 10002 already in today's list the second entry falls from 210 to 15, while the base 210
    // and the 60 stay the same.
    expect(grants.items).toEqual([
      [2, 210, true, WAY],
      [2, 15, true, WAY],
      [8901, 60, false, WAY],
    ]);
    // Buying the same product again must not add a second copy of its id to the list.
    expect(start.recharge_data!.today_recharge_data).toEqual([10002]);

    // the daily refresh empties today's purchases at midnight
    w.clock.advance(DAY * 1000);
    // The device clock and the server time are moved together, one in milliseconds and the other
    // in seconds, so both agree that a day has passed.
    hub.set_server_time(NOW + DAY);
    start.recharge_data!.today_recharge_data = [];
    grants.items.length = 0;
    start.add_recharge_reward(row(10002));
    // Just the two diamond entries are compared here: 210 twice again shows that the bonus depends
    // on today's list and not on whether the product was ever bought.
    expect(grants.items.slice(0, 2)).toEqual([
      [2, 210, true, WAY],
      [2, 210, true, WAY],
    ]);
  });

  it("the free row 10001 grants 10 diamonds, no bonus and no first-payment record", () => {
    const { hub, grants } = setup();
    hub.start_data.add_recharge_reward(row(10001));
    expect(grants.items).toEqual([[2, 10, true, WAY]]);
    expect(firstPayRecords()).toEqual([]);
    expect(popups("RECHARGE_REWARD")).toEqual([{ item_list: [{ type: 1, id: 2, value: 10 }], card_type: 0 }]);
  });
});

describe("the first-payment record", () => {
  it("goes out with the player's figures until the server accepts it", () => {
    const { hub } = setup();
    // Distinct figures, so a swap would show: gold must arrive as remain_bamboo and diamonds as
    // remain_pearl. The grant can't alter them first, because adding items is only recorded.
    hub.warehouse_data.gold_num = 321;
    hub.warehouse_data.diamond_num = 45;
    hub.start_data.add_recharge_reward(row(10003));
    const [q] = firstPayRecords();
    // Compares the whole query, so an extra parameter fails as surely as a missing one.
    expect(Object.fromEntries(q)).toEqual({
      uid: "555",
      token: "tok-5",
      open_id: "open-5",
      channel_id: "1",
      pay_id: "type1_lv4_25",
      remain_bamboo: "321",
      remain_pearl: "45",
      build_percent: "0",
      sign_days: "1",
    });
    // unanswered: the next paid grant sends it again
    hub.start_data.add_recharge_reward(row(10003));
    expect(firstPayRecords()).toHaveLength(2);
    const sent = w.sent.filter((s) => s.url.includes("first_pay_record"));
    // A refusal (-1) leaves recharge_state false, so the record stays due. Only the answer 0 sets
    // the state and saves it, after which the third grant leaves the count at two.
    sent[0].answer({ ResultCode: -1 });
    expect(hub.start_data.recharge_data!.recharge_state).toBe(false);
    sent[1].answer({ ResultCode: 0 });
    expect(hub.start_data.recharge_data!.recharge_state).toBe(true);
    expect(w.read("StartData_new").recharge_data.recharge_state).toBe(true);
    hub.start_data.add_recharge_reward(row(10003));
    expect(firstPayRecords()).toHaveLength(2);
  });
});

describe("the total paid and gift codes", () => {
  it("a gift code grants as a purchase does but sends no first-payment record and adds nothing to the total", () => {
    const { hub, grants } = setup();
    const start = hub.start_data;
    start.add_recharge_reward(row(10003), true);
    // Copied because the recorder's array is emptied in place a few lines down; without slice,
    // by_code would be emptied with it.
    const by_code = grants.items.slice();
    expect(firstPayRecords()).toEqual([]);
    expect(start.recharge_data!.total_recharge_count).toBe(0);
    expect(popups("RECHARGE_REWARD")).toHaveLength(1);

    // the same product paid for, on another day so that its bonus is the same
    start.recharge_data!.today_recharge_data = [];
    grants.items.length = 0;
    start.add_recharge_reward(row(10003));
    expect(grants.items).toEqual(by_code);
    expect(firstPayRecords()).toHaveLength(1);
    expect(start.recharge_data!.total_recharge_count).toBe(25);
    start.add_recharge_reward(row(10002));
    // The total adds up across products: 25 from 10003 and 6 from 10002 make 31.
    expect(start.recharge_data!.total_recharge_count).toBe(31);
    expect(w.read("StartData_new").recharge_data.total_recharge_count).toBe(31);
  });

  it("the video row adds nothing to the total", () => {
    const { hub } = setup();
    hub.start_data.add_recharge_reward(row(10001));
    expect(hub.start_data.recharge_data!.total_recharge_count).toBe(0);
  });
});

describe("privilege cards", () => {
  // The lengths are whole days in seconds: 604800 is 7 × 86400 and 2592000 is 30 × 86400.
  it.each([
    { id: 10201, field: "week_card_time", card: 1, length: 604800, diamonds: 450, wish: 120 },
    { id: 10301, field: "month_card_time", card: 2, length: 2592000, diamonds: 1125, wish: 300 },
  ] as const)("$field: a new card runs to the end of its last day; one bought while it runs is extended", (c) => {
    const { hub, grants } = setup();
    const rd = hub.start_data.recharge_data!;
    const shown: number[] = [];
    hub.event_emitter.on("show_card", () => shown.push(1), shown);
    hub.start_data.add_recharge_reward(row(c.id));
    // Local midnight of the current day. NOW is 20:00 local, so the remainder is 72000 seconds and
    // midnight is NOW - 72000. A week card bought now thus ends 7 days after that midnight, which
    // is 6 days and 4 hours away.
    const midnight = NOW - ((NOW + OFFSET) % DAY);
    expect(rd[c.field]).toBe(midnight + c.length);
    expect(grants.items).toEqual([
      [2, c.diamonds, true, WAY],
      [8901, c.wish, false, WAY],
    ]);
    expect(popups("RECHARGE_REWARD")[0]).toMatchObject({ card_type: c.card });
    hub.start_data.add_recharge_reward(row(c.id));
    // The second card is added to the stored end, not counted from today again, so two week cards
    // end 14 days after midnight and no paid time is lost.
    expect(rd[c.field]).toBe(midnight + 2 * c.length);
    expect(shown).toEqual([1, 1]);
    expect(w.read("StartData_new").recharge_data[c.field]).toBe(midnight + 2 * c.length);
  });

  it("a card that ran out starts again from today's midnight", () => {
    const { hub } = setup();
    // Ended ten seconds ago but is not 0. Adding to this old end would give NOW - 10 + 604800, so
    // the expected value shows that the start went back to midnight.
    hub.start_data.recharge_data!.week_card_time = NOW - 10;
    hub.start_data.add_recharge_reward(row(10201));
    expect(hub.start_data.recharge_data!.week_card_time).toBe(NOW - ((NOW + OFFSET) % DAY) + 604800);
  });

  it("a card bought before the first server-time answer runs from the device's today, not 1970", () => {
    const { hub } = setup();
    // Puts the hub in the state before any answer, with a server time of 5 seconds after the
    // epoch. A card counted from that would already have ended decades ago.
    hub.server_time_answered = false;
    hub.server_time = 5;
    hub.start_data.add_recharge_reward(row(10201));
    // Read after the grant, which does no harm: both sides round down to local midnight, so a few
    // seconds between them don't change the result.
    const device = Utils.get_cur_time();
    expect(hub.start_data.recharge_data!.week_card_time).toBe(device - ((device + OFFSET) % DAY) + 604800);
  });
});

describe("the other products", () => {
  it("the activity card grants only its wish value, and the popup shows that one entry", () => {
    const { hub, grants } = setup();
    hub.start_data.add_recharge_reward(row(10701));
    expect(grants.items).toEqual([[8901, 300, false, WAY]]);
    expect(popups("RECHARGE_REWARD")).toEqual([{ item_list: [{ type: 1, id: 8901, value: 300 }], card_type: 0 }]);
  });

  it("the first-purchase pack grants all six tuples through their own kinds", () => {
    const { hub, grants } = setup();
    const events: unknown[][] = [];
    // pet_rest is listened for although it is not expected; the comparison below then proves that
    // a pet from the pack does not raise it.
    for (const ev of ["show_recharge_btn", "new_pet", "pet_rest"] as const) hub.event_emitter.on(ev, (...a: unknown[]) => events.push([ev, ...a]), events);
    hub.start_data.add_recharge_reward(row(10401));
    // Four of the six tuples are plain items. The last line, 8901, is the wish value and comes on
    // top of them.
    expect(grants.items).toEqual([
      [1, 5000, true, WAY],
      [2, 500, true, WAY],
      [12013, 10, true, WAY],
      [8010, 10, true, WAY],
      [8901, 60, false, WAY],
    ]);
    expect(grants.avatars).toEqual([[28, WAY, false]]);
    expect(grants.pets).toEqual([[6, 0, 1, 0, WAY]]);
    // The order is checked too: the pet is announced while the tuples are being granted, before
    // the recharge button is told to update.
    expect(events).toEqual([["new_pet", 6], ["show_recharge_btn"]]);
    expect(hub.start_data.recharge_data!.is_first_recharge).toBe(true);
    // Six tuples plus the wish value give seven popup entries, so the avatar and the pet are
    // listed along with the items.
    expect((popups("RECHARGE_REWARD")[0] as { item_list: unknown[] }).item_list).toHaveLength(7);
  });

  it("the resource gift grants its first tuple, starts the cool-down and hides the offer", () => {
    const { hub, grants } = setup();
    const rd = hub.start_data.recharge_data!;
    // Stands for an offer on show; the grant must clear it to 0.
    rd.resource_box_id = 22003;
    hub.start_data.add_recharge_reward(row(10503));
    expect(grants.items).toEqual([
      [22003, 40, true, WAY],
      [8901, 300, false, WAY],
    ]);
    // The cool-down is stored as an end time, 1800 seconds (30 minutes) after the server time, not
    // as a remaining duration.
    expect(rd).toMatchObject({ resource_box_id: 0, resource_box_cd: NOW + 1800, resource_box_index: 1 });
    expect(ui.hidden).toEqual([Constants.instance.DIRECTION_RESOUCE_BUY]);
  });

  it("the power pack counts today's purchase; the coupon pack grants its first tuple only", () => {
    const { hub, grants } = setup();
    hub.start_data.add_recharge_reward(row(10801));
    expect(grants.items).toEqual([
      [7, 2000, true, WAY],
      [8901, 30, false, WAY],
    ]);
    expect(hub.start_data.recharge_data!.today_buy_power_count).toBe(1);
    grants.items.length = 0;
    hub.start_data.add_recharge_reward(row(10901));
    // No 8901 entry here, so not every paid product carries a wish value.
    expect(grants.items).toEqual([[18100, 5, true, WAY]]);
  });

  it("a gold pack grants nothing here and opens no popup", () => {
    const { hub, grants } = setup();
    hub.start_data.add_recharge_reward(row(10101));
    expect(grants.items).toEqual([]);
    expect(ui.panels).toEqual([]);
  });

  it("a pet egg becomes the pet record's egg with the pet's hatching time", () => {
    const { hub } = setup();
    let eggs = 0;
    hub.event_emitter.on("pet_egg", () => eggs++, hub);
    hub.start_data.add_recharge_reward_item(6, 2, 1);
    // The record holds one egg object, not a list. The hatching time is an absolute end, 900
    // seconds after the server time.
    expect(hub.pet_data.duck_cd_data_map).toEqual({ pet_id: 2, skin_id: 0, cd_time: NOW + 900, skin_index: 0 });
    expect(eggs).toBe(1);
    expect(w.read("pet_data_new").duck_cd_data_map.pet_id).toBe(2);
  });

  it("a tool skin is worn at once and recorded by the inventory", () => {
    const { hub, grants } = setup();
    hub.warehouse_data.tool_level = [{ id: 3, level: 1, value: 0, skin_id: 0 } as never];
    // For kind 4 the second argument is the skin and the third the tool. They are recorded the
    // other way round, as tool 3 then skin 2.
    hub.start_data.add_recharge_reward_item(4, 2, 3);
    expect(hub.warehouse_data.tool_level[0].skin_id).toBe(2);
    expect(grants.skins).toEqual([[3, 2, WAY]]);
  });
});

describe("titles", () => {
  it("a new title is selected, announced, reported, saved and shown", () => {
    const { hub, reports } = setup();
    hub.start_data.nick_name = "小熊";
    hub.start_data.add_title(2);
    expect(hub.start_data.title_list).toEqual([2]);
    expect(hub.start_data.title_id).toBe(2);
    const [broadcast] = w.sent.filter((s) => s.url.includes("user/upload_player_reward_record"));
    // The nickname and the title text are Chinese, so this also checks that they survive URL
    // encoding and decoding.
    expect(Object.fromEntries(new URL(broadcast.url).searchParams)).toEqual({
      token: "tok-5",
      uid: "555",
      op_type: "4",
      nickname: "小熊",
      reward_name: "称号：温泉镇开拓者(银)",
    });
    expect(reports).toEqual([20514]);
    expect(w.read("StartData_new").title_list).toEqual([2]);
    expect(popups("GET_SKIN")).toEqual([{ id1: 2, id2: 0, type: 3 }]);
  });

  it("a title already owned is only selected", () => {
    const { hub, reports } = setup();
    // Owns both titles and wears 3, so adding 1 has a visible effect on the selection while the
    // list keeps its content and order.
    hub.start_data.title_list = [1, 3];
    hub.start_data.title_id = 3;
    hub.start_data.add_title(1);
    expect(hub.start_data.title_id).toBe(1);
    expect(hub.start_data.title_list).toEqual([1, 3]);
    // Setup emptied the list of requests, so this proves that no broadcast goes out for a title
    // the player already has.
    expect(w.sent).toEqual([]);
    expect(reports).toEqual([]);
    expect(ui.panels).toEqual([]);
  });
});
