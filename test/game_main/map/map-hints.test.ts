// What the restaurant map announces on itself: the running monthly activity's introduction and
// booth (and a tap on it), the worker-station and pet-house hints (the latter after the offline
// offer), and the spring-town door.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EventTouch } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { FINGER_TYPE } from "../../../src/common/Constants";
import { ActSeaData, HolidayData } from "../../../src/common/data/HolidayData";
import { fully_built, hall, shopWorld, type ShopWorld } from "../restaurant/shop-world";
import { continue_after_offline } from "../../../src/game_main/main/OfflineEarnings";

/**
 * Only worlds opened through boothWorld or doorWorld are kept here, so that afterEach closes them
 * even when an expectation throws halfway.
 */
let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * A touch that starts at (0, 0) and ends `moved` px to the right. It has just the two getters
 * shown, and the cast hides the rest of EventTouch. The tests use 5 px as a drag, which must not
 * count as a tap.
 */
const tap = (moved = 0) => ({ getStartLocation: () => ({ x: 0, y: 0 }), getLocation: () => ({ x: moved, y: 0 }) }) as unknown as EventTouch;
type Act = "act_sea_data" | "act_april_data" | "act_may_data";

/** The activities given run now; `ended` ones were closed by moving on. */
function activities(running: Act[], ended: Act[] = []): void {
  // The holiday data is replaced as a whole, so a second call in one test would drop what the
  // first one set.
  const h = new HolidayData();
  for (const f of [...running, ...ended]) {
    const rec = new ActSeaData();
    // Each record ends a day (86400 s) ahead of the server time, ended ones included, so the date
    // never closes an activity here and end_state alone tells the two groups apart.
    rec.end_time = gm.data.server_time + 86400;
    rec.end_state = ended.includes(f);
    h[f] = rec;
  }
  gm.data.start_data.holiday_data = h;
}

/**
 * The second argument of each request to the pool is the prefab path. This works only after
 * boothWorld has put its spy on async_get: vi.mocked changes the type, not the function.
 */
function booths(world: ShopWorld): string[] {
  return vi.mocked(gm.pool.async_get).mock.calls.map((c) => c[1]);
}

/**
 * The pool is muted after the world has opened, so requests made during opening are not counted. A
 * booth asked for later is recorded but never arrives, which is why the tests check paths and not
 * child nodes.
 */
function boothWorld(task: number): ShopWorld {
  w = shopWorld();
  gm.data.task_data.main_task.task_id = task;
  vi.spyOn(gm.pool, "async_get").mockImplementation(() => {});
  return w;
}

describe("the monthly activity on the map", () => {
  // 90012 is the last task without the activity. The tests below use 90013, so the two values pin
  // both sides of the limit.
  it("nothing up to main task 90012", () => {
    const t = boothWorld(90012);
    activities(["act_sea_data"]);
    t.map.show_christmas_pre();
    expect([t.opened, booths(t), t.map.christmas_tree_node!.active]).toEqual([[], [], false]);
  });

  // The introduction and the booth are chosen separately: the booth belongs to the first activity
  // still running, the introduction to the first running one not yet seen. With sea and april
  // running and sea seen, the booth stays prefabs/active_sea while the introduction moves on from
  // 995 to 994.
  it.each([
    {
      name: "two running, none seen: the first one's introduction and booth",
      running: ["act_sea_data", "act_april_data"],
      seen: [],
      intro: 995,
      booth: "prefabs/active_sea",
    },
    {
      name: "the first already seen: the next one's introduction, the first one's booth",
      running: ["act_sea_data", "act_april_data"],
      seen: ["is_open_act_sea"],
      intro: 994,
      booth: "prefabs/active_sea",
    },
    {
      name: "the first closed by moving on: the next one's",
      running: ["act_april_data", "act_may_data"],
      ended: ["act_sea_data"],
      seen: [],
      intro: 994,
      booth: "prefabs/act_april",
    },
    { name: "all seen: the booth only", running: ["act_may_data"], seen: ["is_open_act_may"], intro: null, booth: "prefabs/act_may" },
  ] as { name: string; running: Act[]; ended?: Act[]; seen: string[]; intro: number | null; booth: string }[])(
    "$name",
    ({ running, ended, seen, intro, booth }) => {
      const t = boothWorld(90013);
      activities(running, ended);
      // The seen marks are plain booleans on start_data, reached by name, hence the cast. They
      // must be set before show_christmas_pre reads them.
      for (const f of seen) (gm.data.start_data as unknown as Record<string, boolean>)[f] = true;
      t.map.show_christmas_pre();
      expect(JSON.parse(JSON.stringify(t.opened))).toEqual(intro === null ? [] : [{ key: "NewMap", args: { id: intro, tool_id: 0 } }]);
      expect([booths(t), t.map.christmas_tree_node!.active]).toEqual([[booth], true]);
    },
  );

  it("while the offline earnings wait: the booth, no introduction until the next call after", () => {
    const t = boothWorld(90013);
    activities(["act_sea_data"]);
    gm.data.is_off_line = true;
    t.map.show_christmas_pre();
    // Waiting earnings hold back the introduction alone; the booth is requested at once.
    expect([t.opened.length, booths(t)]).toEqual([0, ["prefabs/active_sea"]]);
    gm.data.is_off_line = false;
    t.map.show_christmas_pre();
    t.map.show_christmas_pre();
    // one introduction per activity
    expect(t.opened.map((o) => o.key)).toEqual(["NewMap"]);
  });

  it("the booth is rebuilt from scratch; with no activity running the spot stays hidden and empty", () => {
    const t = boothWorld(90013);
    const spot = t.map.christmas_tree_node!;
    // Node is not imported here, so the child is made with the spot's own constructor.
    spot.addChild(new (spot.constructor as new (n: string) => typeof spot)("old_booth"));
    // The spot starts visible and with a child, so the hidden and empty state expected below can
    // only come from the call. No activities() call is made, which makes this the case with
    // nothing running.
    spot.active = true;
    t.map.show_christmas_pre();
    expect([spot.active, spot.children.length, booths(t)]).toEqual([false, 0, []]);
  });

  // The uid "111" plays the player who has not logged in and "u9" the one who has. It matters only
  // on a cloud channel: the first row has "111" too and still opens ActSea.
  it.each([
    { name: "opens the running activity", cloud: false, uid: "111", server: true, opens: ["ActSea"], told: [] as string[] },
    { name: "on a cloud channel before login: the server notice", cloud: true, uid: "111", server: true, opens: ["ServerNotice"], told: [] as string[] },
    {
      name: "on a cloud channel before login, no game server: the notice that one is needed",
      cloud: true,
      uid: "111",
      server: false,
      opens: [],
      told: ["此功能需要游戏服务器，当前版本没有设置服务器"],
    },
    { name: "on a cloud channel after login: the activity", cloud: true, uid: "u9", server: true, opens: ["ActSea"], told: [] as string[] },
  ])("a tap on the booth $name", ({ cloud, uid, server, opens, told }) => {
    const t = boothWorld(90013);
    activities(["act_sea_data"]);
    vi.spyOn(gm.channel, "get_is_server_cloud").mockReturnValue(cloud);
    vi.spyOn(gm.channel, "getServerUrl").mockReturnValue(server ? "https://game.test/" : "");
    gm.data.uid = uid;
    t.map.touchActEnd(tap());
    // The second touch ends 5 px away from its start. Each row expects one window or one notice in
    // total, so this drag must add nothing.
    t.map.touchActEnd(tap(5));
    expect(t.opened.map((o) => o.key)).toEqual(opens);
    expect(t.notices).toEqual(told);
  });
});

describe("the hints of the small buildings", () => {
  // Two neighbouring task numbers fix the limit: nothing moves at 90053, the camera flies at
  // 90054.
  it.each([
    { task: 90053, flies: false },
    { task: 90054, flies: true },
  ])("the worker station at main task $task: $flies", ({ task, flies }) => {
    const t = shopWorld({ records: { StartData_new: { restaurant_scale: 0.8 } } });
    gm.data.task_data.main_task.task_id = task;
    gm.data.start_data.restaurant_scale = 0.8;
    const m = t.map.mapNode!;
    m.setPosition(0, 0);
    t.map.check_is_employ_station();
    // The window is opened at the end of the flight, so the clock has to run past it before
    // anything can be checked.
    t.seconds(1.1);
    if (!flies) {
      expect([t.opened, [m.x, m.y], gm.data.decorate_data.is_guide_station]).toEqual([[], [0, 0], false]);
      return;
    }
    // The station's point is scaled by the zoom before the clamp: (320, 2560) at 0.8 becomes (256,
    // 2048). The map's own check_zone_pos gives the expected value, so the test follows its
    // bounds.
    const want = t.map.check_zone_pos({ x: 320 * 0.8, y: 2560 * 0.8 }, 0.8);
    expect(m.x).toBeCloseTo(want.x, 6);
    expect(m.y).toBeCloseTo(want.y, 6);
    expect(gm.data.decorate_data.is_guide_station).toBe(true);
    expect(JSON.parse(JSON.stringify(t.opened))).toEqual([{ key: "NewWorker", args: { id: 1, type: 1 } }]);
    // once only
    t.map.check_is_employ_station();
    t.seconds(1.1);
    expect(t.opened).toHaveLength(1);
  });

  it("the pet house once a pet is owned: the flight, the flag written, its introduction", () => {
    const t = shopWorld();
    gm.data.start_data.restaurant_scale = 0.625;
    // First call without a pet: it must neither open the window now nor stop the later call from
    // doing so.
    t.map.check_is_pet_house();
    t.seconds(1.1);
    expect(t.opened).toEqual([]);
    const pets = gm.data.pet_data;
    // The count is stubbed and the list is filled as well, so both ways of asking agree that one
    // pet is owned.
    vi.spyOn(pets, "get_pet_count").mockReturnValue(1);
    pets.pet_data_map = [{ pet_id: 1 } as never];
    t.map.check_is_pet_house();
    t.seconds(1.1);
    // Unlike the worker station's, this point is not multiplied by the zoom in the expectation;
    // 0.625 goes in only as the second argument.
    const want = t.map.check_zone_pos({ x: -285, y: 2380 }, 0.625);
    expect(t.map.mapNode!.x).toBeCloseTo(want.x, 6);
    expect(t.map.mapNode!.y).toBeCloseTo(want.y, 6);
    expect(pets.is_guide_pet).toBe(true);
    expect(JSON.parse(JSON.stringify(t.opened))).toEqual([{ key: "NewMap", args: { id: 996, tool_id: 0 } }]);
  });

  it("the pet house waits while the offline offer is up, whose buttons its introduction would cover; the offer's close brings it", () => {
    const t = shopWorld();
    const pets = gm.data.pet_data;
    vi.spyOn(pets, "get_pet_count").mockReturnValue(1);
    pets.pet_data_map = [{ pet_id: 1 } as never];
    // the day's first load: the offer comes up while the camera flies to the house
    t.map.check_is_pet_house();
    // The flag is raised after the check has started the flight. Testing it only at the start
    // would miss this case, so it has to count on arrival too, and is_guide_pet must stay false or
    // the hint would be lost.
    gm.data.is_off_line = true;
    t.seconds(1.1);
    expect([t.opened, pets.is_guide_pet]).toEqual([[], false]);
    // asked again while it is up: still nothing
    t.map.check_is_pet_house();
    t.seconds(1.1);
    expect(t.opened).toEqual([]);
    // The test does not clear is_off_line itself, so this call alone has to bring the introduction
    // back.
    continue_after_offline();
    t.seconds(1.1);
    expect(pets.is_guide_pet).toBe(true);
    expect(t.opened.map((o) => o.key)).toContain("NewMap");
  });
});

describe("the spring-town door", () => {
  // percent_value stays 0 in both cases, so whether the room counts as fully built has to follow
  // from decorate_data.
  const room302 = (full: boolean) => ({ id: 5, state: 1, unlock_time: 0, percent_value: 0, decorate_data: full ? fully_built(5) : [] });

  function doorWorld(full: boolean, open = false): ShopWorld {
    w = shopWorld({ records: { decorate_data_new: { ...hall({}), guest_room3_data_map: room302(full) }, StartData_new: { is_open_wenquan: open } } });
    return w;
  }

  it("is hidden until room 302 is fully built, and a tap on it does nothing", () => {
    const t = doorWorld(false);
    t.map.show_hot_door();
    expect(t.map.hot_door_spring!.node.active).toBe(false);
    t.map.touchDoorEnd(12, 0, tap());
    expect(t.opened).toEqual([]);
  });

  it.each([
    { open: false, opens: ["Juanzeng"] },
    { open: true, opens: [] },
  ])("at 100 %, with the spring town open $open: shown, and a tap opens $opens", ({ open, opens }) => {
    const t = doorWorld(true, open);
    // The finger is hidden by the tap in both rows, even when the spring town is already open and
    // no window follows.
    const hides = vi.spyOn(gm.ui, "hideFinger");
    t.map.show_hot_door();
    expect(t.map.hot_door_spring!.node.active).toBe(true);
    // The drag comes first, so the empty list proves that it opens nothing before the real tap is
    // made.
    t.map.touchDoorEnd(12, 0, tap(5));
    expect(t.opened).toEqual([]);
    t.map.touchDoorEnd(12, 0, tap());
    expect(t.opened.map((o) => o.key)).toEqual(opens);
    expect(hides).toHaveBeenCalledWith(FINGER_TYPE.OPEN_JUANZENG);
  });

  it("shown with the flight: the camera stored, the move to the spring town, then its introduction", () => {
    const t = doorWorld(true, true);
    const m = t.map.mapNode!;
    m.scale = 0.8;
    m.setPosition(100, 100);
    t.map.show_hot_door(true);
    // Checked before any time passes: the stored position and zoom are those from before the
    // flight, (100, 100) and 0.8.
    expect(gm.data.start_data.map_pos).toEqual({ x: 100, y: 100 });
    expect(gm.data.start_data.restaurant_scale).toBe(0.8);
    t.seconds(3);
    // The point (-610, -1330) is scaled by 0.8 to (-488, -1064), while check_zone_pos is asked
    // with 1 as its second argument.
    const want = t.map.check_zone_pos({ x: -610 * 0.8, y: -1330 * 0.8 }, 1);
    expect([m.x, m.y]).toEqual([want.x, want.y]);
    expect(JSON.parse(JSON.stringify(t.opened))).toEqual([{ key: "NewMap", args: { id: 992 } }]);
  });

  it("the flight to the door ends with the guide finger on it", () => {
    const t = doorWorld(true);
    const fingers = vi.spyOn(gm.ui, "showFinger");
    const m = t.map.mapNode!;
    m.scale = 0.8;
    t.map.move_to_spring_towm();
    t.seconds(4);
    // At zoom 0.8 this is (-948, 1294.4), compared exactly and without going through
    // check_zone_pos.
    expect([m.x, m.y]).toEqual([-1185 * 0.8, 1618 * 0.8]);
    // Only the node and the finger type are compared; the argument between them is left open. The
    // exact list also means that the finger is shown once.
    expect(fingers.mock.calls.map((c) => [c[0], c[2]])).toEqual([[t.map.hot_door_spring!.node, FINGER_TYPE.OPEN_JUANZENG]]);
  });
});
