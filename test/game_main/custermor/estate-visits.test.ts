// The whole game booted headless to the restaurant map with rooms built as the decoration record
// says: the map screen shows them, and its own customer figures serve a tea customer, a guest from
// check-in to check-out with the rent paid each game hour, and a full hot-pot table whose guests
// then bathe in the spring.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { ChatPraseType } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { own_dishes, stock } from "../../map/kitchen-fixture";

let w: LaunchWorld | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.done();
  w = null;
});

const piece = (id: number, level = 1, copies = 1) => ({ id, level: Array(copies).fill(level), builty_list: [], builty_id: 0 });
const built = (id: number, pieces: object[]) => ({ id, state: 1, unlock_time: 0, decorate_data: pieces, percent_value: 0 });

const ROOMS = {
  afternoon_tea_data_map: built(R.ROOM_TYPE_AFTERNOON_TEA, [
    piece(D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX),
    piece(D.DECORATE_ID_AFTERNOON_TEA_TABLE),
    piece(D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1),
  ]),
  guest_room2_data_map: built(R.ROOM_TYPE_GUEST_ROOM2, [piece(D.DECORATE_ID_ROOM2_BEDROOM), piece(D.DECORATE_ID_ROOM2_SHAFA)]),
  hot_pot_house_data_map: built(R.ROOM_TYPE_HOT_POT, [
    piece(D.DECORATE_ID_HOT_POT_KICHEN),
    piece(D.DECORATE_ID_HOT_POT_TABLE2),
    piece(D.DECORATE_ID_HOT_POT_TIPS),
  ]),
  spring1_house_data_map: built(R.ROOM_TYPE_SPRING1, [piece(D.DECORATE_ID_SPRING_WATER), piece(D.DECORATE_ID_SPRING_KICHEN)]),
};

/** The game on the restaurant map with the rooms built; the rooms given have their containers. */
function boot(rooms: [number, keyof typeof ROOMS][]): LaunchWorld {
  const world = startLaunch({
    records: {
      GuideData_new: { guideID: 1, isFinishAllGuide: 1 },
      decorate_data_new: {
        decorate_data_map: [piece(D.DECORATE_ID_TABLE), piece(D.DECORATE_ID_KICHEEN)],
        ...Object.fromEntries(rooms.map(([, k]) => [k, ROOMS[k]])),
      },
    },
  });
  expect(world.untilFirstScene()).toBe(true);
  // no arrivals of the heartbeat's own: only the customers sent here are followed
  gm.data.custermor_data.next_stay_appear_time = Number.MAX_SAFE_INTEGER;
  const shown = () => rooms.every(([room]) => !!gm.ui.mapUI?.room_container?.(room, 0));
  expect(world.stepUntil(shown, 10)).toBe(true);
  return world;
}

let serial = 5000;
function send(fields: Partial<CustomerInfoData>): () => StallCustermoer | undefined {
  const e = Object.assign(new CustomerInfoData(), { npc_id: 1003, customer_serial: serial++, is_prase: ChatPraseType.NOT_PRASE_CHAT, ...fields });
  gm.ui.mapUI!.create_stay_custermor!(e.customer_serial, e.npc_id, false, () => gm.data.customer_list.push(e));
  return () => (gm.ui.mapUI!.stay_custermor_list as readonly StallCustermoer[] | undefined)?.find((f) => f.custermor_data === e);
}

describe("the tea room and a guest room on the real map screen, headless", () => {
  it("the screen shows both rooms, serves a tea customer its dessert, and keeps a guest from check-in to check-out with rent each game hour", () => {
    w = boot([
      [R.ROOM_TYPE_AFTERNOON_TEA, "afternoon_tea_data_map"],
      [R.ROOM_TYPE_GUEST_ROOM2, "guest_room2_data_map"],
    ]);
    const hub = gm.data;
    const start = hub.start_data;
    start.world_time = start.world_time - (start.world_time % 86400) + 12 * 3600;
    // the dessert of desk 1 (2 of item 8102 a portion), two portions in the tea room's stock
    own_dishes(1201);
    stock(R.ROOM_TYPE_AFTERNOON_TEA, { 8102: 4 });
    const tea = send({
      room_id: R.ROOM_TYPE_AFTERNOON_TEA,
      decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE,
      decorate_index: 0,
      chair_index: 0,
      food_id: 1201,
      action_list: [2],
    });
    const guest = send({ room_id: R.ROOM_TYPE_GUEST_ROOM2, decorate_type: D.DECORATE_ID_ROOM2_BEDROOM, decorate_index: 0, action_list: [3] });
    let tea_fig: StallCustermoer | undefined;
    let guest_fig: StallCustermoer | undefined;
    expect(w.stepUntil(() => !!(tea_fig ??= tea()) && !!(guest_fig ??= guest()), 5)).toBe(true);
    const tea_entry = tea_fig!.custermor_data!;
    const guest_entry = guest_fig!.custermor_data!;
    const rents: number[] = [];
    const pay = guest_fig!.meal.playDropResAni.bind(guest_fig!.meal);
    vi.spyOn(guest_fig!.meal, "playDropResAni").mockImplementation((a, g, p) => {
      rents.push(start.world_time);
      pay(a, g, p);
    });
    // the tea customer eats its dessert and is gone; the guest checks in meanwhile
    let checked_in = -1;
    const both = () => {
      if (checked_in < 0 && guest_fig!.visits.guest_rooms.is_in_room) checked_in = start.world_time;
      return checked_in >= 0 && !hub.customer_list.includes(tea_entry);
    };
    expect(w.stepUntil(both, 120)).toBe(true);
    expect(hub.warehouse_data.get_rep_item(R.ROOM_TYPE_AFTERNOON_TEA, 8102)).toBe(2);
    const leave = guest_fig!.visits.guest_rooms._leave_room_time;
    expect(w.stepUntil(() => !hub.customer_list.includes(guest_entry), 900)).toBe(true);
    expect(start.world_time).toBeGreaterThanOrEqual(leave);
    const hours = Math.floor(leave / 3600) - Math.floor(checked_in / 3600);
    expect(rents.length).toBeGreaterThanOrEqual(hours - 1);
    expect(rents.length).toBeLessThanOrEqual(hours);
    // each on the first tick past a whole game hour (or the next, when an activity starts then)
    for (const t of rents) expect(t % 3600).toBeLessThanOrEqual(2 * gm.const.WORLD_TIME_RATIO + 10);
  }, 20_000); // hours of game time stepped: slow on a loaded machine

  it("serves a full hot-pot table of six and then bathes them in the spring, each paying its bath", () => {
    w = boot([
      [R.ROOM_TYPE_HOT_POT, "hot_pot_house_data_map"],
      [R.ROOM_TYPE_SPRING1, "spring1_house_data_map"],
    ]);
    const hub = gm.data;
    const start = hub.start_data;
    start.world_time = start.world_time - (start.world_time % 86400) + 12 * 3600;
    // soup base 1401 (2 of 8106) with its side dish 1801 (1 of 8016); clean water for the baths
    own_dishes(1401, 1801);
    stock(R.ROOM_TYPE_HOT_POT, { 8106: 10, 8016: 10 });
    stock(R.ROOM_TYPE_SPRING1, { [gm.const.SPRING1_SILVER_ID]: 10 });
    const seen: string[] = [];
    for (const name of ["hot_cus_goin", "hot_stay_goout"] as const) hub.event_emitter.on(name, () => seen.push(name), seen);
    const gold = hub.warehouse_data.gold_num;
    const guests = [0, 1, 2, 3, 4, 5].map((chair) =>
      send({
        room_id: R.ROOM_TYPE_HOT_POT,
        decorate_type: D.DECORATE_ID_HOT_POT_TABLE2,
        decorate_index: 0,
        chair_index: chair,
        is_waiting_hot: true,
        action_list: [4],
        un_prase_id: undefined,
      }),
    );
    expect(w.stepUntil(() => guests.every((g) => !!g()), 5)).toBe(true);
    const entries = guests.map((g) => g()!.custermor_data!);
    expect(w.stepUntil(() => entries.every((e) => !hub.customer_list.includes(e)), 900)).toBe(true);
    expect(seen).toEqual(["hot_cus_goin", "hot_stay_goout"]);
    // the base once, six side dishes, six baths
    expect([hub.warehouse_data.get_rep_item(R.ROOM_TYPE_HOT_POT, 8106), hub.warehouse_data.get_rep_item(R.ROOM_TYPE_HOT_POT, 8016)]).toEqual([8, 4]);
    expect(hub.warehouse_data.get_rep_item(R.ROOM_TYPE_SPRING1, gm.const.SPRING1_SILVER_ID)).toBe(4);
    expect(hub.warehouse_data.gold_num).toBeGreaterThan(gold);
    // the line is empty again, and the cooks went home with the last guest
    expect([hub.hot_waiting_count_index.filter(Boolean).length, hub.is_add_hot_cooker]).toEqual([0, false]);
  }, 60_000);
});
