// The customers' world with the estate's rooms that take guests: the real tea room, guest rooms
// and upper floor of the map prefab under their anchors (loaded from the pool and shown as the
// screen shows them), the decorations owned in them, the game clock that runs 120 game seconds
// a real second, the tea room's dessert in stock, and the hot-pot house and the hot spring.
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { XY } from "../../../src/common/framework/Utils";
import type { SecondFloorLike } from "../../../src/common/framework/screens/map";
import type { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { AfternoonTea, AFTERNOON_TEA_PREFAB } from "../../../src/map/room/AfternoonTea";
import type { GuestRoom } from "../../../src/map/room/GuestRoom";
import { GuestRoom1, GUEST_ROOM_1_PREFAB } from "../../../src/map/room/GuestRoom1";
import { GuestRoom2, GUEST_ROOM_2_PREFAB } from "../../../src/map/room/GuestRoom2";
import { GuestRoom3, GUEST_ROOM_3_PREFAB } from "../../../src/map/room/GuestRoom3";
import "../../../src/game_main/map/SecondFloor";
import { HotPotRes } from "../../../src/map/room/HotPotRes";
import { SpringRoom1, SPRING_ROOM1_PREFAB } from "../../../src/map/room/SpringRoom1";
import { own_dishes, stock } from "../../map/kitchen-fixture";
import { customerWorld, type CustomerWorld } from "./customer-world";

const ROOM_FIELDS = [
  "afternoon_node",
  "guest_room1_lock_node",
  "guest_room2_lock_node",
  "guest_room3_lock_node",
  "go_afternoon_tea_pos",
  "second_floor",
  "spring1_node",
];

/** The tea room's dessert: 2 of item 8102 a portion, price 20. */
export const DESSERT = 1201;
export const DESSERT_ITEM = 8102;

export interface RoomWorld extends CustomerWorld {
  /** The tea room with its ice box, tea tables (copies) and desks (1 to 3) owned. */
  tea(opts?: { tables?: number; desks?: number[] }): AfternoonTea;
  /** A guest room with the decorations given owned (level 1 each); the bed always. */
  guestRoom(room_type: number, copy?: number, pieces?: number[]): GuestRoom;
  floor: SecondFloorLike;
  /** The hot-pot house with its kitchen and one cook, the table copies given owned (kind to copies), shown. */
  house(tables: Partial<Record<number, number>>, opts?: { tips?: boolean }): HotPotRes;
  /** The hot spring with its pools and machine, shown; `water` of clean water in stock. */
  spring(water: number): SpringRoom1;
  /** A hot-pot guest of a table seat, sent from the hot-pot side's start. */
  hotGuest(kind: number, copy: number, chair: number, fields?: Partial<CustomerInfoData>): StallCustermoer;
  /** Sets the game clock to a time of day on the current day. */
  clock(hour: number, minute?: number): void;
  /** Real seconds with the game clock running beside them. */
  play(seconds: number): void;
  /** Game seconds of the clock now. */
  world(): number;
}

const GUEST: Record<number, [string, abstract new (...a: any[]) => GuestRoom, string, number]> = {
  [R.ROOM_TYPE_GUEST_ROOM1]: [GUEST_ROOM_1_PREFAB, GuestRoom1, "guest_room1_lock_node", D.DECORATE_ID_ROOM1_BEDROOM],
  [R.ROOM_TYPE_GUEST_ROOM2]: [GUEST_ROOM_2_PREFAB, GuestRoom2, "guest_room2_lock_node", D.DECORATE_ID_ROOM2_BEDROOM],
  [R.ROOM_TYPE_GUEST_ROOM3]: [GUEST_ROOM_3_PREFAB, GuestRoom3, "guest_room3_lock_node", D.DECORATE_ID_ROOM3_BEDROOM],
};

export function roomWorld(): RoomWorld {
  const w = customerWorld({ fields: ROOM_FIELDS });
  const fields = w.map as unknown as Record<string, unknown>;
  const hub = gm.data;
  const start = hub.start_data;
  const anchor = (v: unknown): Node => ((v as { node?: Node }).node ?? v) as Node;
  return {
    ...w,
    floor: fields.second_floor as SecondFloorLike,
    tea({ tables = 2, desks = [1] } = {}) {
      w.own(R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX, [1]);
      if (tables > 0) w.own(R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, Array(tables).fill(1));
      for (const k of desks) w.own(R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1 + k - 1, [1]);
      own_dishes(DESSERT);
      const room = w.view(AFTERNOON_TEA_PREFAB, AfternoonTea, anchor(fields.afternoon_node));
      w.flush();
      return room;
    },
    guestRoom(room_type, copy = 0, pieces = []) {
      const [path, cls, field, bed] = GUEST[room_type]!;
      for (const id of [bed, ...pieces]) w.own(room_type, copy, id, [1]);
      const holder = fields[field];
      const room = w.view(path, cls, anchor(Array.isArray(holder) ? holder[copy] : holder));
      room.show(room_type, copy, bed);
      w.flush();
      return room;
    },
    house(tables, { tips = false } = {}) {
      const side = w.hotPot();
      for (const [kind, n] of Object.entries(tables)) w.own(R.ROOM_TYPE_HOT_POT, 0, Number(kind), Array(n).fill(1));
      if (tips) w.own(R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TIPS, [1]);
      const house = side.house.getComponent(HotPotRes)!;
      house.show();
      w.flush();
      w.flush();
      return house;
    },
    spring(water) {
      w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_WATER, [1]);
      w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_KICHEN, [1]);
      stock(R.ROOM_TYPE_SPRING1, { [gm.const.SPRING1_SILVER_ID]: water });
      const room = w.view(SPRING_ROOM1_PREFAB, SpringRoom1, anchor(fields.spring1_node));
      room.show();
      w.flush();
      return room;
    },
    hotGuest(kind, copy, chair, extra = {}) {
      return w.arrive({
        room_id: R.ROOM_TYPE_HOT_POT,
        decorate_type: kind,
        decorate_index: copy,
        chair_index: chair,
        is_waiting_hot: true,
        action_list: [4],
        un_prase_id: undefined,
        ...extra,
      });
    },
    clock(hour, minute = 0) {
      const t = start.world_time;
      start.world_time = t - (t % 86400) + hour * 3600 + minute * 60;
    },
    play(seconds) {
      for (let i = 0; i < seconds; i++) {
        start.world_time += gm.const.WORLD_TIME_RATIO;
        w.seconds(1);
      }
    },
    world: () => start.world_time,
  };
}

/** The tea room's stock of its dessert's item. */
export function stock_dessert(portions: number): void {
  stock(R.ROOM_TYPE_AFTERNOON_TEA, { [DESSERT_ITEM]: 2 * portions });
}

export function at_point(a: XY, b: XY, within = 4): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) < within;
}
