// The estate as authored data: every anchor, point and wall the generated prefabs carry. All
// map positions are in the map zone's space (its character layer sits at the map's origin; x to
// the right, y up), the space of the camera points and fixed points of the game's constants.
// Room layouts use the room container's own space (its origin is its anchor on the map).
import type { XY } from "./prefab";

export interface Wall {
  name: string;
  at: XY;
  size: XY;
  angle?: number;
}

/** A solid block from its edges. */
function block(name: string, x0: number, x1: number, y0: number, y1: number): Wall {
  return { name, at: [(x0 + x1) / 2, (y0 + y1) / 2], size: [x1 - x0, y1 - y0] };
}

interface Doors {
  n?: [number, number][];
  s?: [number, number][];
  w?: [number, number][];
  e?: [number, number][];
}

/** The walls of a building from its outer edges, `t` thick, with door gaps along its sides. */
function hollow(name: string, x0: number, x1: number, y0: number, y1: number, t: number, doors: Doors = {}): Wall[] {
  const out: Wall[] = [];
  const run = (from: number, to: number, gaps: [number, number][] = [], piece: (a: number, b: number, k: number) => Wall) => {
    let a = from;
    let k = 1;
    for (const [g0, g1] of [...gaps].sort((p, q) => p[0] - q[0])) {
      if (g0 > a) out.push(piece(a, g0, k++));
      a = g1;
    }
    if (to > a) out.push(piece(a, to, k));
  };
  run(x0, x1, doors.s, (a, b, k) => block(`${name}_s${k}`, a, b, y0, y0 + t));
  run(x0, x1, doors.n, (a, b, k) => block(`${name}_n${k}`, a, b, y1 - t, y1));
  run(y0 + t, y1 - t, doors.w, (a, b, k) => block(`${name}_w${k}`, x0, x0 + t, a, b));
  run(y0 + t, y1 - t, doors.e, (a, b, k) => block(`${name}_e${k}`, x1 - t, x1, a, b));
  return out;
}

/** A wall along the segment from `a` to `b`, `t` thick, turned to match. */
function rail(name: string, a: XY, b: XY, t: number): Wall {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  return { name, at: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2], size: [Math.hypot(dx, dy), t], angle: (Math.atan2(dy, dx) * 180) / Math.PI };
}

const plus = (p: XY, d: XY): XY => [p[0] + d[0], p[1] + d[1]];
const grid = (cols: number, rows: number, x0: number, y0: number, dx: number, dy: number): XY[] => {
  const out: XY[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) out.push([x0 + c * dx, y0 - r * dy]);
  return out;
};
/** Seats in a ring around a table centre. */
const ring = (n: number, rx: number, ry: number): XY[] =>
  Array.from({ length: n }, (_, i) => {
    const a = Math.PI - (i * 2 * Math.PI) / n;
    return [Math.round(rx * Math.cos(a)), Math.round(ry * Math.sin(a))] as XY;
  });

// ------------------------------------------------------------------ fixed points of the constants

export const FIXED = {
  customer_start: [-4543, -2400] as XY, // CUSTORMER_START_POS = CUSTORMER_END_POS
  cooker_start: [-3830, -2800] as XY, // COOKER_START_POS
  hot_customer_start: [-853, 50] as XY, // HOT_CUSTORMER_START_POS
  hot_gate: [-853, -50] as XY, // the spring gate customers leave by: 100 below the start
  passer_mid: [-1500, -3510] as XY, // pos2 of every passer-by route; the heroes' "restaurant entrance"
  passer_east: [2100, -2900] as XY, // the workers' way out, too
  passer_south: [850, -4910] as XY,
  hot_to_res_1: [-1598, -3523] as XY,
  hot_to_res_2: [628, -2131] as XY,
  hot_to_res_3: [558, -717] as XY,
  social_shop_1: [-2655, -2843] as XY,
  social_shop_2: [653, 311] as XY,
};

/** Camera points of the rooms (a room is shown with the map node at these, scale 1), by room type. */
const CAMERA = {
  afternoon_tea: [2060, 2620] as XY,
  guest_room_1: [
    [1560, 2000],
    [2000, 1860],
    [2400, 1700],
  ] as XY[],
  guest_room_2: [1560, 1460] as XY,
  guest_room_3: [2130, 1230] as XY,
  station: [310, 2460] as XY,
  wish_pool: [1490, 4300] as XY,
  pet_house: [-395, 4320] as XY,
  granpa: [-735, 3800] as XY,
  tuanzi: [-725, 3180] as XY,
  mm: [-1015, 3350] as XY,
  hot_pot: [-610, -1330] as XY,
  spring: [-3390, 1470] as XY,
};
/** The map point a camera point shows: a room container sits here, so the camera's room offsets hold. */
const at = (cam: XY): XY => [-cam[0], -cam[1]];

// ------------------------------------------------------------------ the restaurant hall

const HALL = { x0: -3250, x1: -1700, y0: -2560, y1: -1900, t: 100 };
const HALL_DOOR_Y: [number, number] = [-2420, -2200];
const HALL_SOUTH_DOOR: [number, number] = [-2900, -2700];

/** Seat points ("pos1"..) of the three restaurant table kinds, by the dish slots of their prefabs. */
export const SEATS = {
  table: [
    [-55, 0],
    [55, 0],
  ] as XY[],
  window_table: [
    [-65, 0],
    [0, -50],
    [65, 0],
  ] as XY[],
  ka_table: [
    [-70, 45],
    [0, 50],
    [70, 45],
    [-70, -45],
    [0, -50],
    [70, -45],
  ] as XY[],
};
/** A chair marker sits just behind its seat. */
export const chairOf = (seat: XY): XY => plus(seat, [0, -8]);

export const RESTAURANT = {
  // the start view centres on (-2400, -2400) and the HUD's button columns cover its sides: what a
  // new restaurant has (the kitchen with its ice box, the first table, the tips box) stands in the
  // middle of the hall, x -2710 .. -2285, and the later tables fill the west and the east
  table_list: [
    [-2340, -2140],
    [-2800, -2140],
    [-3000, -2140],
    [-2340, -2320],
    [-2800, -2320],
    [-2520, -2320],
  ] as XY[],
  window_table_list: [
    [-2180, -2110],
    [-2180, -2290],
  ] as XY[],
  ka_table_list: [
    [-1970, -2150],
    [-1970, -2340],
  ] as XY[],
  decorate_list: [
    ...([
      [-3100, -2040],
      [-2960, -2040],
      [-2820, -2040],
      [-2080, -2040],
      [-1960, -2040],
    ] as XY[]),
    ...grid(5, 1, -2540, -2430, 120, 0),
  ],
  kichen_node: [-2560, -2060] as XY,
  front_node: [-2430, -2050] as XY,
  wash_node: [-1860, -2040] as XY,
  tips_node: [-2660, -2340] as XY,
  /** The queue head, just outside the west door; the line grows to the left. */
  rest_node: [-3330, -2310] as XY,
  /** The stairs to the guest rooms, outside the east door. */
  go_room_pos: [-1610, -2310] as XY,
  /** The tea room's door on the map. */
  go_afternoon_tea_pos: [-1640, -2760] as XY,
  hit: { at: [-2475, -2230] as XY, size: [1550, 660] as XY },
  guide_target: { at: [-2475, -2230] as XY, size: [300, 200] as XY },
};
/** Cook posts of the kitchen view, relative to it (it hangs at `kichen_node`). */
export const COOKER_POSTS: XY[] = [
  [-70, -70],
  [0, -80],
  [70, -70],
];

// ------------------------------------------------------------------ points of the map

export const POINTS = {
  /** 0, 1: the hero's work spots (before and after the first ornament); 2, 4: the heroine's first place
   * and walk target; 3: the grandpa house's door on the map. */
  vumbo_pos: [
    [-2560, -2230],
    [-2300, -2230],
    [-1250, -3250],
    [735, -3940],
    [-1000, -3150],
  ] as XY[],
  npc_event_waiting_node: [
    [-3700, -2650],
    [-3050, -2800],
    [-2150, -3250],
    [-1250, -2950],
  ] as XY[],
  pet_rest_pos_ary: [
    [-3500, -2750],
    [-2600, -2720],
    [-1300, -2700],
    [300, -4000],
  ] as XY[],
  /** One post per hang map, beside the worker station. */
  worker_pos_list: [
    [-480, -2760],
    [-380, -2760],
    [-280, -2760],
    [-180, -2760],
  ] as XY[],
  /** 0: the hunter's home; 1: his way out. */
  hunter_pos_ary: [
    [-760, -2560],
    [2300, -3300],
  ] as XY[],
};

// ------------------------------------------------------------------ room anchors on the map

export const ROOMS = {
  afternoon_node: at(CAMERA.afternoon_tea),
  afternoon_locks: [
    [-2230, -2810],
    [-1890, -2810],
  ] as XY[],
  guest_room_1: CAMERA.guest_room_1.map(at),
  guest_room_2: at(CAMERA.guest_room_2),
  guest_room_3: at(CAMERA.guest_room_3),
  station: at(CAMERA.station),
  wish_pool: at(CAMERA.wish_pool),
  pet_house: at(CAMERA.pet_house),
  vumbo_rooms: [at(CAMERA.granpa), at(CAMERA.tuanzi), at(CAMERA.mm)],
  hot_pot: at(CAMERA.hot_pot),
  /** The spring's anchor holds `spring1_node` at y -1269 while locked and -269 once open (the map screen
   * moves it); its parent sits 1201 below the camera point so that the open room lands on it, and the
   * lock art hangs 1000 above its node (anchor y -0.5 of a 1000-high picture) so it shows there too. */
  spring_anchor: plus(at(CAMERA.spring), [0, 269]),
  spring1_locked_y: -1269,
  /** The spring-town door; the camera flies to (-1185, 1618) times the scale to show it. */
  hot_door_spring: [1185, -1618] as XY,
  hot_pot_block_sprite: [
    [585, -1618],
    [885, -1618],
    [1485, -1618],
    [1785, -1618],
  ] as XY[],
  christmas_tree_node: [-1900, -3200] as XY,
  /** The second floor's origin on the map; its points are in its own zone's space. */
  second_floor: [-1900, -2000] as XY,
};

// ------------------------------------------------------------------ walls of the map zone

const HALL_WALLS = hollow("hall", HALL.x0, HALL.x1, HALL.y0, HALL.y1, HALL.t, { w: [HALL_DOOR_Y], e: [HALL_DOOR_Y], s: [HALL_SOUTH_DOOR] });

export const MAP_WALLS: Wall[] = [
  ...HALL_WALLS,
  block("tea_room", -2400, -1700, -3060, -2560),
  block("guest_wing", -2900, -1300, -1900, -1000),
  block("guest_wing_east", -1700, -1300, -2150, -1900),
  block("station", -560, -60, -2660, -2260),
  block("wish_pool", -1720, -1260, -4470, -4130),
  block("pet_house", 220, 570, -4460, -4180),
  block("granpa_house", 600, 870, -3880, -3700),
  block("tuanzi_house", 600, 850, -3060, -2900),
  block("mm_house", 890, 1140, -3450, -3250),
  block("hot_pot_house", 150, 1070, 1100, 1800),
  block("spring_pool", 3130, 3650, -1700, -1240),
  block("pond", -4100, -3600, -1700, -1350),
  block("grove", -4300, -3800, -3900, -3500),
  rail("fence_1", [1500, -3700], [2300, -4200], 80),
  rail("fence_2", [-900, -1400], [-300, -1100], 80),
];

// ------------------------------------------------------------------ rooms (container space)

export const TEA = {
  walls: hollow("tea", -340, 360, -440, 60, 80, { e: [[-240, -40]] }),
  dessert_table_list: [
    [-180, -80],
    [-40, -80],
    [100, -80],
  ] as XY[],
  /** Standing spot beside each dessert desk. */
  waiting_node: [
    [-180, -150],
    [-40, -150],
    [100, -150],
  ] as XY[],
  table_list: [
    [-150, -280],
    [80, -280],
  ] as XY[],
  seats: [
    [-55, 0],
    [55, 0],
    [0, -45],
  ] as XY[],
  ice_box: [230, -70] as XY,
  decorate_list: [
    [230, -300],
    [-230, -250],
  ] as XY[],
  /** The door: the map's `go_afternoon_tea_pos` in the room's space, so a customer changes zone in place. */
  go_restaurant_pos: [RESTAURANT.go_afternoon_tea_pos[0] - ROOMS.afternoon_node[0], RESTAURANT.go_afternoon_tea_pos[1] - ROOMS.afternoon_node[1]] as XY,
  size: [700, 500] as XY,
};

interface GuestRoomPlan {
  size: XY;
  walls: Wall[];
  door_node: XY;
  spots: Record<"sleep_node" | "sit_node" | "wash_node" | "shit_node" | "daiji_node", XY>;
  decorate_list: XY[];
}

function guestRoom(slots: number, hw: number, hh: number): GuestRoomPlan {
  const inner = (k: number): XY => {
    // ornaments after the five pieces, round the walls
    const per = Math.ceil((slots - 5) / 2);
    const side = k < per ? -1 : 1;
    const i = k % per;
    return [side * (hw - 110), hh - 110 - i * Math.max(40, (2 * hh - 240) / Math.max(1, per - 1))];
  };
  return {
    size: [2 * hw, 2 * hh],
    walls: hollow("room", -hw, hw, -hh, hh, 70, { s: [[-70, 70]] }),
    door_node: [0, -hh + 40],
    spots: { sleep_node: [-70, 40], sit_node: [70, 40], wash_node: [-70, -40], shit_node: [70, -40], daiji_node: [0, 0] },
    decorate_list: [[-70, 55], [70, 55], [70, -55], [-70, -55], [0, hh - 100], ...Array.from({ length: slots - 5 }, (_, k) => inner(k))],
  };
}
export const GUEST_ROOMS = { guest_room_1: guestRoom(9, 190, 160), guest_room_2: guestRoom(13, 260, 200), guest_room_3: guestRoom(15, 260, 200) };

export const SECOND_FLOOR = {
  down_node: [300, -230] as XY,
  /** The doors of the three guest-room-1 copies: each copy's `door_node`, in the floor's space. */
  room_door_pos: ROOMS.guest_room_1.map((p) => plus(plus(p, GUEST_ROOMS.guest_room_1.door_node), [-ROOMS.second_floor[0], -ROOMS.second_floor[1]])),
};

export const HOUSES = {
  // the grandpa house: a passage between the map (its door) and the family rooms (its stairs)
  vumbo_room1: {
    slots: 32,
    size: [340, 280] as XY,
    walls: hollow("house", -170, 170, -130, 150, 70, { s: [[-70, 70]] }),
    up_node: [80, 60] as XY,
    out_node: [0, -110] as XY,
  },
  vumbo_room2: {
    slots: 11,
    size: [340, 280] as XY,
    walls: hollow("house", -170, 170, -130, 150, 70, { s: [[-70, 70]] }),
    out_node: [0, -100] as XY,
    sit_node: [70, 10] as XY,
    sleep_node: [-80, 60] as XY,
    stay_node: [
      [-70, -30],
      [40, -40],
      [80, 70],
    ] as XY[],
  },
  vumbo_room3: {
    slots: 16,
    size: [340, 280] as XY,
    walls: hollow("house", -170, 170, -130, 150, 70, { s: [[-70, 70]] }),
    out_node: [0, -100] as XY,
    sit_node: [-70, 10] as XY,
    sleep_node: [80, 60] as XY,
    stay_node: [
      [70, -30],
      [-40, -40],
      [-80, 70],
    ] as XY[],
  },
};
/** Slots of a house, in rows inside its walls. */
export const houseSlots = (n: number): XY[] => Array.from({ length: n }, (_, k) => [-90 + (k % 8) * 26, 70 - Math.floor(k / 8) * 45] as XY);

export const HOT_POT = {
  size: [920, 700] as XY,
  walls: hollow("hot_pot", -460, 460, -230, 470, 100, { s: [[-400, -200]] }),
  /** The door: head of the outdoor line (to its left), exit, and the cooks' way in and out. */
  go_restaurant_pos: [-300, -290] as XY,
  kichen: [-250, 340] as XY,
  money_desk_node: [-60, 340] as XY,
  auto_11_list: [50, 345] as XY,
  auto_12_list: [150, 345] as XY,
  auto_21_list: [250, 345] as XY,
  tips_node: [320, 210] as XY,
  table1_list: grid(10, 1, -324, -80, 72, 0),
  table2_list: grid(3, 1, -260, 40, 260, 0),
  table3_list: [
    [-200, 190],
    [120, 190],
  ] as XY[],
  seats: { table1: [[0, -35]] as XY[], table2: SEATS.ka_table, table3: ring(8, 75, 55) },
  decorate_list: [
    [-345, 280],
    [-345, 180],
    [-345, 80],
    [-345, -20],
    [345, 110],
    [345, 20],
    [345, -80],
    [-200, 90],
    [0, 100],
    [200, 90],
    [-140, -20],
  ] as XY[],
  room_node: { at: [0, 120] as XY, size: [920, 700] as XY },
  ruzhu_node: { at: [-300, -200] as XY, size: [220, 140] as XY },
};

export const SPRING = {
  size: [700, 560] as XY,
  water_node: [0, 0] as XY,
  machine_node: [300, 160] as XY,
  decorate_list: [
    [-300, 170],
    [-300, -170],
    [300, -170],
  ] as XY[],
  /** The 36 bathing places round the pools. */
  waiting_node: grid(6, 6, -175, 175, 70, 70),
  /** Where a bather stands before and after the bath, at the pool's edge (outside the map's pool block). */
  wait_node: [-380, -260] as XY,
};

export const SMALL_ROOMS = {
  employ_station: {
    size: [500, 400] as XY,
    decorate_list: [
      [-150, 60],
      [-50, 60],
      [50, 60],
      [150, 60],
    ] as XY[],
    qipao_node: [0, 230] as XY,
  },
  pet_house: { size: [350, 280] as XY, decorate_list: [[0, 20]] as XY[] },
  wish_pool: { size: [460, 340] as XY, decorate_list: [[0, 0]] as XY[], qipao_node: [0, 200] as XY },
};

/** Second-floor walkway rails on both sides of the line from the last room door to the first. */
const [d0, , d2] = SECOND_FLOOR.room_door_pos;
const axis: XY = [d0[0] - d2[0], d0[1] - d2[1]];
const len = Math.hypot(axis[0], axis[1]);
const u: XY = [axis[0] / len, axis[1] / len];
const nrm: XY = [-u[1], u[0]];
const along = (t: number, off: number): XY => [d2[0] + u[0] * t + nrm[0] * off, d2[1] + u[1] * t + nrm[1] * off];
export const SECOND_FLOOR_WALLS: Wall[] = [
  rail("rail_north", along(-80, 140), along(len + 80, 140), 70),
  rail("rail_south", along(-80, -140), along(len - 200, -140), 70),
];
