// The rooms of the restaurant map as their records say: lock art, a countdown, a room finished
// while nobody watched, the loaded container; the load counters the arrivals wait for (a failed
// load counts as arrived); the countdown's end saved at once and counted once; the social-shop
// stall, the walls before the spring town and the wish pool; the restaurant hall's furniture.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, Node, logger, type LogCapture } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { CdTime } from "../../../src/common/common/CdTime";
import type { RoomItemData } from "../../../src/common/data/DecorateTypes";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { record_tasks, restore_stand_ins } from "../../helpers/gameContext";
import { heldPool } from "./held-pool";
import { show_restaurant } from "../../../src/game_main/map/MapRestaurant";
import { openMap, type MapWorld } from "./map-world";

let w: MapWorld | null = null;
let log: LogCapture | null = null;
afterEach(() => {
  // Replacements and spies go first, so that the world is shut down with its real methods and the
  // next test boots on them.
  restore_stand_ins();
  vi.restoreAllMocks();
  log?.stop();
  log = null;
  w?.done();
  w = null;
});

/**
 * The least a room record needs. The tests use three kinds of unlock_time: 0 for none set, 1 for a
 * moment long past and 1e12 for one that will not come during the test.
 */
const room = (id: number, state: number, unlock_time = 0) => ({ id, state, unlock_time, decorate_data: [], percent_value: 0 }) as unknown as RoomItemData;
/**
 * The same live data under plain field names, so that a test can write null or a bare record where
 * the declared types would object.
 */
const deco = () => gm.data.decorate_data as unknown as Record<string, unknown>;
/**
 * Rooms asked for and rooms arrived, in that order; customers wait while the second is behind the
 * first.
 */
const counters = () => [gm.data.map_loading_build_count, gm.data.map_loaded_build_count];
/**
 * A task entry holds its type, the room with its copy, and an amount: [4, [2, 0], 1] is one unlock
 * of copy 0 of room 2.
 */
const unlocks = (tasks: [number, number[], number][]) => tasks.filter((t) => t[0] === TaskConditionTypeEnum.TASK_CONDITION_TYPE_UNLOCK_ROOM);
/**
 * Countdowns are recognised by their component, not by name; a missing parent counts as having
 * none.
 */
const countdowns = (parent: Node | null | undefined) => (parent?.children ?? []).filter((n) => n.getComponent(CdTime));

describe("one room's display over its record", () => {
  // the tea room: two lock pictures, its countdown and its container under afternoon_node
  it.each([
    { name: "no record: the lock art, nothing else", rec: null, art: true, cds: 0, state: null, loads: 0 },
    { name: "under construction: the lock art and a countdown", rec: room(2, 0, 1e12), art: true, cds: 1, state: 0, loads: 0 },
    { name: "finished while nobody watched: opened and loaded", rec: room(2, 0, 1), art: false, cds: 0, state: 1, loads: 1 },
    { name: "state 0 with no time: the lock art and no countdown", rec: room(2, 0, 0), art: true, cds: 0, state: 0, loads: 0 },
    { name: "open: loaded, no lock art", rec: room(2, 1), art: false, cds: 0, state: 1, loads: 1 },
  ])("$name", ({ rec, art, cds, state, loads }) => {
    w = openMap();
    const map = w.map;
    const frames: string[] = [];
    vi.spyOn(Utils, "async_set_sprite_frame").mockImplementation((_s, _b, path) => void frames.push(path));
    const tasks: [number, number[], number][] = [];
    record_tasks(tasks);
    // Written after the boot, so the set-up has not seen this record and the show_room call below
    // is the first to act on it.
    deco().afternoon_tea_data_map = rec;
    // Only the difference matters, as the set-up has already counted rooms of its own.
    const [loading, loaded] = counters();
    map.show_room(R.ROOM_TYPE_AFTERNOON_TEA, 0);
    // The real pool answers here, so the container and the countdown need a few frames to arrive.
    w.seconds(0.5);
    expect(frames).toEqual(art ? ["res/decorate_res/unlock/lock_1", "res/decorate_res/unlock/lock_1_2"] : []);
    expect(countdowns(map.afternoon_node)).toHaveLength(cds);
    // Reads the record itself: for the room finished while away, show_room has turned the saved
    // state from 0 to 1, not just drawn it open.
    expect(gm.data.decorate_data.afternoon_tea_data_map?.state ?? null).toBe(state);
    expect(counters()).toEqual([loading + loads, loaded + loads]);
    // only the room finished while away counts its task (the tea room is no workshop)
    expect(unlocks(tasks)).toEqual(rec && rec.unlock_time === 1 ? [[4, [2, 0], 1]] : []);
  });

  it("a room finished while nobody watched is saved at once, with no report point", () => {
    const storage = new MemoryStorage();
    w = openMap({ storage });
    // Marks where the boot's reports end; only those sent from here on are looked at.
    const points = w.reports.calls.length;
    deco().afternoon_tea_data_map = room(2, 0, 1);
    w.map.show_room(R.ROOM_TYPE_AFTERNOON_TEA, 0);
    // Read straight after show_room with no frame in between, so the save must happen within the
    // call.
    expect(JSON.parse(storage.getItem("P1_decorate_data_new")!).afternoon_tea_data_map.state).toBe(1);
    expect(w.reports.calls.slice(points).filter((r) => r.op === "report_point")).toEqual([]);
  });

  it("the three copies of guest room 1 are independent: open, under construction, not bought", () => {
    w = openMap();
    const map = w.map;
    const held = heldPool();
    const frames: [unknown, string][] = [];
    vi.spyOn(Utils, "async_set_sprite_frame").mockImplementation((s, _b, path) => void frames.push([s, path]));
    // One record per copy, found by index: copy 0 is open, copy 1 is being built, and copy 2 has
    // no entry, which means not bought.
    deco().guest_room1_data_map = [room(3, 1), room(3, 0, 1e12)];
    for (const k of [0, 1, 2]) map.show_room(R.ROOM_TYPE_GUEST_ROOM1, k);
    // The open copy asks for its container and the one being built for a countdown; the one not
    // bought asks for nothing. The answers are held back, so the requests can be seen apart from
    // their effects.
    expect(held.asks.map((a) => a.path)).toEqual(["prefabs/guest_room/guest_room_1", "prefabs/cd_time"]);
    expect(frames).toEqual([
      [map.guest_room1_lock_node[1], "res/decorate_res/unlock/lock_2"],
      [map.guest_room1_lock_node[2], "res/decorate_res/unlock/lock_2"],
    ]);
    // Watched only from here, which ties the call to the arrival: customers of a room are asked
    // for when its container stands, not when it is requested.
    const customers = vi.spyOn(map, "onload_npc");
    const container = held.asks[0]!.arrive({ node: new Node("guest_room_1"), show: vi.fn() });
    expect(container.node.parent).toBe(map.guest_room1_lock_node[0]!.node);
    expect(customers.mock.calls).toEqual([[3, 0]]);
    expect(container.show.mock.calls).toEqual([[3, 0, 401]]);
  });

  it("show_room of the restaurant, or of an unknown room, does nothing", () => {
    w = openMap();
    const held = heldPool();
    const before = counters();
    w.map.show_room(R.ROOM_TYPE_RESTAURANG, 0);
    w.map.show_room(99, 0);
    // The restaurant hall has a path of its own, show_restaurant. An unknown type must not raise
    // the loading count either, since no arrival would ever level it again.
    expect([held.asks, counters()]).toEqual([[], before]);
  });
});

describe("the loading gate", () => {
  it("after the set-up at least the two family houses have been counted, and all of them arrived", () => {
    w = openMap();
    const [loading, loaded] = counters();
    // The two family houses set the lower bound; the set-up may count further rooms, so the exact
    // number is left open.
    expect(loading).toBeGreaterThanOrEqual(2);
    expect(loaded).toBe(loading);
  });

  it("an open counted room shown again closes the gate until its container arrives", () => {
    // The open room is in the records from the start, so the boot has already loaded and counted
    // it once; the counters read below include that.
    w = openMap({ records: { decorate_data_new: { afternoon_tea_data_map: room(2, 1) } } });
    const held = heldPool();
    const [loading, loaded] = counters();
    w.map.show_room(R.ROOM_TYPE_AFTERNOON_TEA, 0);
    // Only the first counter has moved, so the gate is shut, and it opens when the held container
    // arrives.
    expect(counters()).toEqual([loading + 1, loaded]);
    held.asks[0]!.arrive();
    expect(counters()).toEqual([loading + 1, loaded + 1]);
  });

  it("rooms that are not counted never touch the counters", () => {
    w = openMap();
    const held = heldPool();
    for (const [type, field] of [
      [R.ROOM_TYPE_STATION, "station_data_map"],
      [R.ROOM_TYPE_PET_STATION, "pet_house_data_map"],
      [R.ROOM_TYPE_HOT_POT, "hot_pot_house_data_map"],
      [R.ROOM_TYPE_SPRING1, "spring1_house_data_map"],
      [R.ROOM_TYPE_WISH, "wish_data_map"],
    ] as const) {
      deco()[field] = room(type, 1);
      w.map.show_room(type, 0);
    }
    const before = counters();
    // Picks the containers of the five rooms by path, as other requests may wait in the same held
    // pool. Exactly five means one request for each room.
    const rooms = held.asks.filter((a) => /employ_station|pet_house|hot_pot_res|spring_room1|wish_pool/.test(a.path));
    expect(rooms).toHaveLength(5);
    for (const a of rooms) a.arrive();
    expect(counters()).toEqual(before);
  });

  it("a counted room whose prefab fails to load counts as arrived, with a log line, so customers still come", () => {
    w = openMap({ records: { decorate_data_new: { afternoon_tea_data_map: room(2, 1) } } });
    const held = heldPool();
    log = logger.capture();
    const [loading, loaded] = counters();
    w.map.show_room(R.ROOM_TYPE_AFTERNOON_TEA, 0);
    // The failure must raise the arrived count just as an arrival would. Otherwise it would stay
    // one behind for good and no customer would come.
    held.asks[0]!.fail("no such prefab");
    expect(counters()).toEqual([loading + 1, loaded + 1]);
    // Both the path and the reason must stand in the same entry, and in one only.
    expect(log.texts().filter((t) => t.includes("prefabs/afternoon_tea/afternoon_tea") && t.includes("no such prefab"))).toHaveLength(1);
  });

  it("with the real pool a missing room prefab (the guest rooms have none yet) opens the gate too", () => {
    w = openMap({ records: { decorate_data_new: { guest_room2_data_map: room(4, 1) } } });
    w.seconds(1);
    const [loading, loaded] = counters();
    // The two family houses and the open guest room make three. Its missing prefab still has to
    // bring the second counter level with the first.
    expect(loading).toBeGreaterThanOrEqual(3);
    expect(loaded).toBe(loading);
  });

  it("a container that comes after the screen went away goes back to its pool and counts nothing", () => {
    w = openMap({ records: { decorate_data_new: { afternoon_tea_data_map: room(2, 1) } } });
    const held = heldPool();
    const map = w.map;
    map.show_room(R.ROOM_TYPE_AFTERNOON_TEA, 0);
    // Shown twice to have two requests open: one arrives and the other fails after the screen has
    // gone.
    map.show_room(R.ROOM_TYPE_AFTERNOON_TEA, 0);
    const [loading, loaded] = counters();
    // The screen only appears to be gone: gm.ui answers null while the map object lives on, so the
    // late callbacks have to look at gm.ui.mapUI to notice.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    const item = held.asks[0]!.arrive();
    // The container is handed back without ever getting a parent, so nothing stays behind on a map
    // that is no longer shown.
    expect(held.put).toEqual([item.node]);
    expect(item.node.parent).toBeNull();
    // nor does a failure then
    held.asks[1]!.fail("gone");
    expect(counters()).toEqual([loading, loaded]);
  });
});

describe("a countdown that ends on the map", () => {
  it("saves the open room at once and counts its task once, and the next start counts it no more", () => {
    const storage = new MemoryStorage();
    w = openMap({ storage });
    const tasks: [number, number[], number][] = [];
    record_tasks(tasks);
    // Ends 3 s from now. After half a second the countdown is there; 5 s more carry the clock well
    // past its end.
    deco().afternoon_tea_data_map = room(2, 0, gm.data.server_time + 3);
    w.map.show_room(R.ROOM_TYPE_AFTERNOON_TEA, 0);
    w.seconds(0.5);
    expect(countdowns(w.map.afternoon_node)).toHaveLength(1);
    w.seconds(5);
    expect(JSON.parse(storage.getItem("P1_decorate_data_new")!).afternoon_tea_data_map.state).toBe(1);
    // The end of the countdown is the only place here where the task may count; a second entry
    // would mean that drawing the opened room counted it again.
    expect(unlocks(tasks)).toEqual([[4, [2, 0], 1]]);
    expect(countdowns(w.map.afternoon_node)).toHaveLength(0);
    w.done();
    vi.restoreAllMocks();
    // Emptied in place because the recorder is given this same array.
    tasks.length = 0;
    // The same storage again, so this start reads the state 1 that the first one saved. Showing a
    // room that is already open must add no unlock.
    w = openMap({ storage });
    record_tasks(tasks);
    w.map.show_room(R.ROOM_TYPE_AFTERNOON_TEA, 0);
    expect(unlocks(tasks)).toEqual([]);
  });
});

describe("between the rooms", () => {
  it.each([
    { name: "below a quarter: hidden", percent: 24, hot_pot: null, shown: false, at: "SOCIAL_SHOP_POS1" },
    { name: "at a quarter: shown at its first spot", percent: 25, hot_pot: null, shown: true, at: "SOCIAL_SHOP_POS1" },
    { name: "with the hot-pot house open: at its second spot", percent: 60, hot_pot: room(11, 1), shown: true, at: "SOCIAL_SHOP_POS2" },
    { name: "a hot-pot house under construction does not move it", percent: 60, hot_pot: room(11, 0, 1e12), shown: true, at: "SOCIAL_SHOP_POS1" },
  ] as const)("the social-shop stall $name", ({ percent, hot_pot, shown, at }) => {
    w = openMap();
    // Fixes the share directly, so no rooms have to be furnished to reach it. The limit is
    // inclusive: 24 hides the stall and 25 shows it.
    vi.spyOn(gm.data.decorate_data, "get_finish_percent").mockReturnValue(percent);
    deco().hot_pot_house_data_map = hot_pot;
    gm.data.event_emitter.emit("show_social_shop_pos");
    const stall = w.map.social_shop_node!;
    const spot = gm.const[at];
    // The place is compared for the hidden stall as well; it is set whether or not the stall
    // shows. Only a hot-pot house with state 1 moves it to the second spot.
    expect([stall.active, stall.x, stall.y]).toEqual([shown, spot.x, spot.y]);
  });

  it.each([
    { name: "guest room 3 below 100 %: the walls stand", room3: { ...room(5, 1), percent_value: 99 }, walls: true },
    { name: "guest room 3 at 100 %: the walls are down", room3: { ...room(5, 1), percent_value: 100 }, walls: false },
    { name: "no guest room 3: the walls stand", room3: null, walls: true },
  ])("at the hot-pot display, $name", ({ room3, walls }) => {
    w = openMap();
    const frames: string[] = [];
    const cleared: unknown[] = [];
    // The lock art of the room goes through the same function, so only frames set on the wall
    // sprites are noted; the clearing below is filtered the same way.
    vi.spyOn(Utils, "async_set_sprite_frame").mockImplementation((s, _b, path) => void (w!.map.hot_pot_block_sprite.includes(s as never) && frames.push(path)));
    vi.spyOn(Utils, "clear_sprite_frame").mockImplementation((s) => void (w!.map.hot_pot_block_sprite.includes(s as never) && cleared.push(s)));
    deco().guest_room3_data_map = room3;
    w.map.show_room(R.ROOM_TYPE_HOT_POT, 0);
    const n = w.map.hot_pot_block_sprite.length;
    // With no wall sprites both lists would be empty and every case would pass.
    expect(n).toBeGreaterThan(0);
    // Sprite i takes picture i + 1, as the file names start at 1. At 99 % each sprite is painted
    // and none cleared; at 100 % it is the reverse.
    expect(frames).toEqual(walls ? Array.from({ length: n }, (_, i) => `res/decorate_res/unlock/pack1/wall_${i + 1}`) : []);
    expect(cleared).toHaveLength(walls ? 0 : n);
  });

  it("hide_hot_wall takes the walls down and shows the spring-town door", () => {
    w = openMap();
    const door = w.map.hot_door_spring!.node;
    // Switched off first, so that finding it on afterwards can only be the event's doing.
    door.active = false;
    const cleared = vi.spyOn(Utils, "clear_sprite_frame");
    gm.data.event_emitter.emit("hide_hot_wall");
    expect(cleared.mock.calls.map((c) => c[0])).toEqual(w.map.hot_pot_block_sprite);
    expect(door.active).toBe(true);
  });

  it.each([
    { name: "without the wish keeper's condition: hidden", open: false },
    { name: "with it: shown", open: true },
  ])("the wish pool at its display, $name; the new-customer popup's event shows it anyway", ({ open }) => {
    w = openMap();
    const cond = vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(open);
    w.map.show_room(R.ROOM_TYPE_WISH, 0);
    // In the case without the condition the pool goes from hidden to shown when the event arrives,
    // which shows that the event does not ask for the condition again.
    const pool = w.map.wish_lock_node!.node;
    expect(pool.active).toBe(open);
    // customer 1012 at intimacy level 1 or more
    expect(JSON.stringify(cond.mock.calls[0]![0])).toContain("1012");
    gm.data.event_emitter.emit("show_wish_pool");
    expect(pool.active).toBe(true);
  });
});

describe("the restaurant hall's furniture", () => {
  it("the owned ornaments, then one view per copy of each table kind and one of each other piece, on their anchors", () => {
    w = openMap();
    const map = w.map;
    const held = heldPool();
    const d = gm.data.decorate_data;
    // The level list has one entry per copy, so its length is the number of pieces: entry(1, 2)
    // gives two tables and entry(6, 0) none at all.
    const entry = (id: number, copies: number) => ({ id, level: Array(copies).fill(1) });
    // Deliberately not sorted by id: after the ornaments, the requests are expected to follow the
    // order of this list.
    d.decorate_data_map = [entry(1, 2), entry(4, 1), entry(6, 0), entry(3, 1), entry(7, 1), entry(5, 1), entry(2, 1)] as never;
    // ornaments 8 and 10 are owned
    vi.spyOn(d, "get_decorate_lvl").mockImplementation((room, _i, id) => (room === 1 && (id === 8 || id === 10) ? 1 : 0));
    // Silenced, so the cooks do not add requests of their own to the held pool and upset the exact
    // lists.
    const cooks = vi.spyOn(map, "onload_cooker").mockImplementation(() => undefined);
    show_restaurant(map);
    expect(held.asks.map((a) => a.path)).toEqual([
      "prefabs/decorate/decorate",
      "prefabs/decorate/decorate",
      "prefabs/decorate/table",
      "prefabs/decorate/table",
      "prefabs/decorate/window_table",
      "prefabs/decorate/kichen",
      "prefabs/decorate/decorate",
      "prefabs/decorate/ice_box",
      "prefabs/decorate/tips_box",
    ]);
    // Arrivals follow the order of the requests, so entry i of the parents and of the init
    // arguments below belongs to request i. The two tables differ only in their last argument, the
    // copy number 0 or 1.
    const views = held.asks.map((a) => a.arrive({ node: new Node(a.path.split("/").pop()!), init: vi.fn() }));
    expect(views.map((v) => v.node.parent)).toEqual([
      map.decorate_list[0],
      map.decorate_list[2],
      map.table_list[0],
      map.table_list[1],
      map.window_table_list[0],
      map.kichen_node,
      map.wash_node,
      map.front_node,
      map.tips_node,
    ]);
    expect(views.map((v) => v.init.mock.calls[0])).toEqual([
      [1, 0, 8, true, 0, 0],
      [1, 0, 10, true, 2, 0],
      [1, 0, 1, true, true, 0],
      [1, 0, 1, true, true, 1],
      [1, 0, 4, true, true, 0],
      [3, true, 0],
      [1, 0, 7, true, 0, 0],
      [1, 0, 5, true, 0],
      [2, true, 0],
    ]);
    // the kitchen brings its cooks once it stands
    expect(cooks).toHaveBeenCalledTimes(1);
  });

  it("a piece whose anchor is missing goes back to its pool with a warning", () => {
    w = openMap();
    const map = w.map;
    const held = heldPool();
    // Twenty copies of one table, more than the map has anchors for; the check on extra below
    // makes sure of that.
    gm.data.decorate_data.decorate_data_map = [{ id: 1, level: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1] }] as never;
    log = logger.capture();
    show_restaurant(map);
    const extra = held.asks.slice(map.table_list.length);
    expect(extra.length).toBeGreaterThan(0);
    for (const a of extra) a.arrive({ node: new Node("table"), init: vi.fn() });
    // As many returns as surplus requests: no piece without a place is kept or dropped on the way.
    expect(held.put).toHaveLength(extra.length);
    expect(log.has("has no anchor on the map")).toBe(true);
  });
});
