// Every route the customers, cooks, heroes, pets and workers walk on the real estate layout finds
// a path with the game's search within its cap of 2000 expansions, from the point where the
// walker stands to the point it is sent to, in the zone it walks in. No end point lies in a wall
// (a walk with the wall test refuses such a target).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import type { XY } from "../../src/common/framework/Utils";
import { hitsWall, inSpace, searchRoute, type Route, type WalkZone } from "./estate-helpers";
import { buildEstate, type EstateWorld } from "./estate-world";

/**
 * One estate is built before the tests and shared by them all; the tests shown only read it. A
 * test takes nodes by field name and index through at, turns them into points in one zone's
 * character-layer space, and labels them so that pairs can cross them into routes. failures then
 * tests the ends and runs the search, and expecting an empty list makes the mismatch print the
 * broken routes by name. Points and walls must be in the same zone's space, or the wall test
 * compares unrelated coordinates.
 */
let w: EstateWorld;
beforeAll(() => {
  w = buildEstate();
});
// w stays undefined if buildEstate throws; the optional call then keeps the teardown from adding a
// TypeError on top of the real error.
afterAll(() => w?.done());

/**
 * Makes a new point with just x and y, so routes do not hold the shared constant objects of w.c.
 */
const xy = (p: { x: number; y: number }): XY => ({ x: p.x, y: p.y });
const add = (p: XY, dx: number, dy: number): XY => ({ x: p.x + dx, y: p.y + dy });

/** Walks every route; answers the ones that found no path (or stand in a wall), with what the search did. */
function failures(z: WalkZone, routes: Route[]): string[] {
  // Problems are collected instead of thrown one by one, so a single run shows all broken routes
  // of a layout. One route can add up to three entries: start in a wall, target in a wall, and no
  // path.
  const bad: string[] = [];
  for (const r of routes) {
    // The ends are tested apart from the search, so an end inside a wall is reported even when the
    // search still returns a path. The const assertion keeps the entries as tuples, which lets p
    // be typed as a point and not as a string or a point.
    for (const [end, p] of [
      ["start", r.from],
      ["target", r.to],
    ] as const) {
      if (hitsWall(z, p)) bad.push(`${r.what}: the ${end} (${p.x}, ${p.y}) lies in a wall of ${z.name}`);
    }
    const { path, expansions } = searchRoute(z, r);
    // The expansion count is part of the message because it helps to tell a search that ran up to
    // its cap from one that ended early.
    if (!path) bad.push(`${r.what}: no path from (${r.from.x}, ${r.from.y}) to (${r.to.x}, ${r.to.y}) after ${expansions} expansions`);
    else {
      // The comparison is exact on purpose: the search moves on a lattice of step 60, and the path
      // has to end on the target itself, not on a lattice point near it.
      const last = path[path.length - 1]!;
      if (last.x !== r.to.x || last.y !== r.to.y) bad.push(`${r.what}: the path ends off its target`);
    }
  }
  return bad;
}

/**
 * Crosses two labelled lists and skips a pair when the labels are equal; positions are not
 * compared. Passing the same list twice therefore gives both directions without self-routes: a, b
 * and c give 6 routes. Labels within a list must be unique, or two different points count as the
 * same one. An empty list on either side gives no routes.
 */
const pairs = (from: [string, XY][], to: [string, XY][], what: string): Route[] =>
  from.flatMap(([a, p]) => to.filter(([b]) => b !== a).map(([b, q]) => ({ from: p, to: q, what: `${what}: ${a} -> ${b}` })));

/** Every seat of the three restaurant table kinds: "pos" + (chair + 1) of each copy's anchor. */
function restaurantSeats(): [string, XY][] {
  const out: [string, XY][] = [];
  for (const kind of ["table_list", "window_table_list", "ka_table_list"]) {
    // The field array only supplies the number of copies; the node itself comes from w.at with the
    // index.
    (w.ui[kind] as unknown[]).forEach((_, i) => {
      const anchor = w.at(kind, i);
      // The pattern is anchored at both ends, so only children named "pos" plus digits count as
      // seats. The label carries kind and index, as in "table_list[0].pos1", which keeps seats of
      // different tables apart.
      anchor.children.filter((c) => /^pos\d+$/.test(c.name)).forEach((s) => out.push([`${kind}[${i}].${s.name}`, w.pos(s)]));
    });
  }
  return out;
}

/**
 * The index in the label is what lets pairs(spots, spots) drop only a spot's route to itself. The
 * callback decides which zone's space the points are in.
 */
const named = (prefix: string, nodes: Node[], to: (n: Node) => XY): [string, XY][] => nodes.map((n, i) => [`${prefix}[${i}]`, to(n)]);

describe("restaurant customers on the map", () => {
  it("from the entrance to the queue, to every seat and to the doors of the tea room and the guest rooms", () => {
    const start = xy(w.c.CUSTORMER_START_POS);
    // The queue runs from this point towards smaller x at the same height: spot 0 is the point
    // itself and spot 4 lies four waiting distances away.
    const rest = w.pos(w.at("rest_node"));
    // a turned-away customer walks to the end of a full line (4), without joining it
    const queue: [string, XY][] = [0, 1, 2, 3, 4].map((n) => [`queue spot ${n}`, add(rest, -n * w.c.WAITING_DISTANCE, 0)]);
    const doors: [string, XY][] = [
      ["go_room_pos", w.pos(w.at("go_room_pos"))],
      ["go_afternoon_tea_pos", w.pos(w.at("go_afternoon_tea_pos"))],
    ];
    const routes = pairs([["entrance", start]], [...queue, ...restaurantSeats(), ...doors], "arrival");
    expect(failures(w.zone, routes)).toEqual([]);
  });

  it("from the head of the queue (also the first customer's start) to every seat", () => {
    const head: [string, XY] = ["queue head", w.pos(w.at("rest_node"))];
    expect(failures(w.zone, pairs([head], restaurantSeats(), "seating"))).toEqual([]);
  });

  it("from every seat to the tips box, the exit and the next room; from the tips box to the exit", () => {
    const tips: [string, XY] = ["tips box", w.pos(w.at("tips_node"), 100, -100)];
    const exit: [string, XY] = ["exit", xy(w.c.CUSTORMER_END_POS)];
    const next: [string, XY][] = [
      ["go_room_pos", w.pos(w.at("go_room_pos"))],
      ["go_afternoon_tea_pos", w.pos(w.at("go_afternoon_tea_pos"))],
    ];
    // Only seats fan out to all four targets; the tips box leads to the exit alone. Ten seats
    // would give 4 x 10 + 1 = 41 routes.
    const routes = [...pairs(restaurantSeats(), [tips, exit, ...next], "leaving"), ...pairs([tips], [exit], "leaving")];
    expect(failures(w.zone, routes)).toEqual([]);
  });

  it("back on the map from the tea room and the guest rooms: to every seat, the other room, the tips box and the exit", () => {
    const tips: [string, XY] = ["tips box", w.pos(w.at("tips_node"), 100, -100)];
    const exit: [string, XY] = ["exit", xy(w.c.CUSTORMER_END_POS)];
    // a guest comes out at go_room_pos plus (20, 20); a tea customer at the tea room's door
    const fromRooms: [string, XY][] = [
      ["out of a guest room", w.pos(w.at("go_room_pos"), 20, 20)],
      ["out of the tea room", inSpace(w.rooms.afternoon_tea!.at("go_restaurant_pos"), w.zone.chara)],
    ];
    // The door targets have labels other than the two starting points, so pairs also keeps the
    // very short walks, such as from beside go_room_pos back to it.
    const to: [string, XY][] = [
      ...restaurantSeats(),
      tips,
      exit,
      ["go_room_pos", w.pos(w.at("go_room_pos"))],
      ["go_afternoon_tea_pos", w.pos(w.at("go_afternoon_tea_pos"))],
    ];
    expect(failures(w.zone, pairs(fromRooms, to, "between rooms"))).toEqual([]);
  });

  it("story-event customers between the entrance, their waiting spots and the exit", () => {
    const spots = named(
      "event spot",
      (w.ui.npc_event_waiting_node as unknown[]).map((_, i) => w.at("npc_event_waiting_node", i)),
      (n) => w.pos(n),
    );
    // Walks between spots are searched in both directions. Three spots would give 3 routes in, 6
    // between and 3 out.
    const routes = [
      ...pairs([["entrance", xy(w.c.CUSTORMER_START_POS)]], spots, "story event"),
      ...pairs(spots, spots, "story event"),
      ...pairs(spots, [["exit", xy(w.c.CUSTORMER_END_POS)]], "story event"),
    ];
    expect(failures(w.zone, routes)).toEqual([]);
  });

  it("passers-by along the four routes, through their middle point", () => {
    // The legs are separate searches that meet at pos2, so pos2 is checked once as a target and
    // once as a start.
    const routes = w.c.CUSTORMER_POS_LIST.flatMap((r, i) => [
      { from: xy(r.pos1), to: xy(r.pos2), what: `route ${i}, first leg` },
      { from: xy(r.pos2), to: xy(r.pos3), what: `route ${i}, second leg` },
    ]);
    expect(failures(w.zone, routes)).toEqual([]);
  });
});

describe("hot-pot and spring customers on the map", () => {
  // These helpers are functions because a describe body runs while tests are collected, before
  // beforeAll has assigned w. Plain constants would read from undefined.
  const house = () => w.rooms.hot_pot_res!;
  // The door belongs to the house but is converted into the map's space, since these walks are
  // tested against the map's walls.
  const door = () => inSpace(house().at("go_restaurant_pos"), w.zone.chara);
  /** One line slot per seat of the house (at most that many guests wait at once). */
  const slots = (): XY[] => {
    const seats = ["table1_list", "table2_list", "table3_list"].flatMap((f) =>
      (house().fields[f] as unknown[]).map(
        (_, i) =>
          house()
            .at(f, i)
            .children.filter((c) => /^pos\d+$/.test(c.name)).length,
      ),
    );
    const n = seats.reduce((a, b) => a + b, 0);
    // Slot 0 is the door itself, and slot k lies k waiting distances towards smaller x. With three
    // seats the slots are at 0, 1 and 2 distances.
    return Array.from({ length: n }, (_, k) => add(door(), -k * w.c.WAITING_DISTANCE, 0));
  };
  const wait = () => inSpace(w.rooms.spring_room1!.at("wait_node"), w.zone.chara);

  it("from the spring gate to below the hot-pot door and along the line to every slot", () => {
    // Guests reach the line in two legs through this point 100 below the door, so the second leg
    // starts here for all slots.
    const below = add(door(), 0, -100);
    const routes: Route[] = [
      { from: xy(w.c.HOT_CUSTORMER_START_POS), to: below, what: "gate -> below the door" },
      ...slots().map((s, k) => ({ from: below, to: s, what: `below the door -> line slot ${k}` })),
    ];
    // Guards against an empty pass: if the seat nodes were not found, there would be no slots and
    // the route check would have almost nothing to test.
    expect(slots().length).toBeGreaterThan(40);
    expect(failures(w.zone, routes)).toEqual([]);
  });

  it("from the hot-pot door and the gate to the spring's edge, and from the spring and the hot pot out through the gate", () => {
    // The offset goes into the conversion here, whereas the test above adds it afterwards. The two
    // points agree only where the conversion leaves the offset unchanged.
    const out = inSpace(house().at("go_restaurant_pos"), w.zone.chara, { x: 0, y: -100 });
    // Leaving guests aim 100 below the point where arriving guests start, so the gate has two
    // different points.
    const gate = add(xy(w.c.HOT_CUSTORMER_START_POS), 0, -100);
    const routes: Route[] = [
      { from: out, to: wait(), what: "hot pot -> spring" },
      { from: xy(w.c.HOT_CUSTORMER_START_POS), to: wait(), what: "gate -> spring" },
      { from: wait(), to: gate, what: "spring -> gate" },
      { from: out, to: gate, what: "hot pot -> gate" },
    ];
    expect(failures(w.zone, routes)).toEqual([]);
  });

  it("along the waypoints from the hot pot back towards the restaurant", () => {
    const pts = [w.c.HOT_CUSTORMER_START_POS, w.c.HOT_TO_RES_POS3, w.c.HOT_TO_RES_POS2, w.c.HOT_TO_RES_POS1].map(xy);
    // slice(1) shifts the list by one, so pts[i] is the waypoint before p. Four points give three
    // legs, 0 -> 1, 1 -> 2 and 2 -> 3, and their order in the list is the walking order.
    const routes = pts.slice(1).map((p, i) => ({ from: pts[i]!, to: p, what: `waypoint ${i} -> ${i + 1}` }));
    expect(failures(w.zone, routes)).toEqual([]);
  });
});

describe("cooks", () => {
  it("from the staff door (and, during the guide, the queue head) to every stove post and back", () => {
    const posts = named(
      "post",
      (w.kitchen.fields.cooker_pos_list as unknown[]).map((_, i) => w.kitchen.at("cooker_pos_list", i)),
      (n) => w.pos(n),
    );
    // Pins the number of posts, so a missing one fails here and does not just shrink the route
    // list. Three posts give 6 routes in and 3 out.
    expect(posts).toHaveLength(3);
    const routes = [
      ...pairs(
        [
          ["staff door", xy(w.c.COOKER_START_POS)],
          ["queue head", w.pos(w.at("rest_node"))],
        ],
        posts,
        "cook in",
      ),
      ...pairs(posts, [["staff door", xy(w.c.COOKER_START_POS)]], "cook out"),
    ];
    expect(failures(w.zone, routes)).toEqual([]);
  });

  it("hot-pot cooks from the house door to their stove posts and back, in the house's zone", () => {
    // The walls come from the house's own zone, so door and posts are converted into its character
    // layer and not the map's.
    const z = w.rooms.hot_pot_res!.zone!;
    const door: [string, XY] = ["door", inSpace(w.rooms.hot_pot_res!.at("go_restaurant_pos"), z.chara)];
    const posts = named(
      "post",
      (w.hotKitchen.fields.cooker_pos_list as unknown[]).map((_, i) => w.hotKitchen.at("cooker_pos_list", i)),
      (n) => inSpace(n, z.chara),
    );
    expect(failures(z, [...pairs([door], posts, "hot cook in"), ...pairs(posts, [door], "hot cook out")])).toEqual([]);
  });
});

describe("in the rooms' own zones", () => {
  it("tea room: from its door to every seat and dessert-desk spot and back", () => {
    const tea = w.rooms.afternoon_tea!;
    const z = tea.zone!;
    const door: [string, XY] = ["door", inSpace(tea.at("go_restaurant_pos"), z.chara)];
    // a customer changes zone where it stands: the map's tea door is the room's door
    expect(inSpace(w.at("go_afternoon_tea_pos"), z.chara)).toEqual(door[1]);
    const seats = (tea.fields.table_list as unknown[]).flatMap((_, i) =>
      tea
        .at("table_list", i)
        .children.filter((c) => /^pos\d+$/.test(c.name))
        .map((s): [string, XY] => [`table ${i} ${s.name}`, inSpace(s, z.chara)]),
    );
    const spots = named(
      "desk spot",
      (tea.fields.waiting_node as unknown[]).map((_, i) => tea.at("waiting_node", i)),
      (n) => inSpace(n, z.chara),
    );
    // Both directions are searched because the number of expansions can differ when start and
    // target are swapped.
    expect(failures(z, [...pairs([door], [...seats, ...spots], "tea in"), ...pairs([...seats, ...spots], [door], "tea out")])).toEqual([]);
  });

  it("second floor: from the stairs to each guest-room-1 door and back; each door leads into its room", () => {
    const sf = w.secondFloor;
    const z = sf.zone!;
    const down = inSpace(sf.at("down_node"), z.chara);
    const doors = named(
      "room door",
      [0, 1, 2].map((i) => sf.at("room_door_pos", i)),
      (n) => inSpace(n, z.chara),
    );
    // Arriving guests start (20, 20) away from the stairs, while leaving guests walk to the stairs
    // point itself.
    expect(failures(z, [...pairs([["stairs", add(down, 20, 20)]], doors, "upstairs"), ...pairs(doors, [["stairs", down]], "downstairs")])).toEqual([]);
    // the guest moves into the copy's room zone where it stands: inside that room's door
    [0, 1, 2].forEach((k) => {
      // Door k on the floor belongs to copy k of the room, so the index must match on both sides.
      const r = w.rooms[`guest_room_1#${k}`]!;
      const there = inSpace(sf.at("room_door_pos", k), r.zone!.chara);
      const door = inSpace(r.at("door_node"), r.zone!.chara);
      // Both points are in the room's space, and less than one unit of distance between them is
      // accepted, unlike the exact match for the tea room door.
      expect(Math.hypot(there.x - door.x, there.y - door.y)).toBeLessThan(1);
    });
  });

  it.each(["guest_room_1#0", "guest_room_1#1", "guest_room_1#2", "guest_room_2", "guest_room_3"])(
    "%s: from the door to every activity spot, between the spots, and back",
    (name) => {
      // The room is looked up inside the test, because the name table above is evaluated before w
      // exists.
      const r = w.rooms[name]!;
      const z = r.zone!;
      const door = inSpace(r.at("door_node"), z.chara);
      const spots = ["sleep_node", "sit_node", "wash_node", "shit_node", "daiji_node"].map((f): [string, XY] => [f, inSpace(r.at(f), z.chara)]);
      // Five spots give 5 routes in, 20 between spots and 5 out, 30 for a room.
      const routes = [
        ...pairs([["door", add(door, 20, 20)]], spots, "check in"),
        ...pairs(spots, spots, "activity"),
        ...pairs(spots, [["door", door]], "check out"),
      ];
      expect(failures(z, routes)).toEqual([]);
    },
  );

  it("hot pot: from every line slot into every seat, from the seats to the tips box and out of the door", () => {
    const house = w.rooms.hot_pot_res!;
    const z = house.zone!;
    const door = inSpace(house.at("go_restaurant_pos"), z.chara);
    const seats = ["table1_list", "table2_list", "table3_list"].flatMap((f) =>
      (house.fields[f] as unknown[]).flatMap((_, i) =>
        house
          .at(f, i)
          .children.filter((c) => /^pos\d+$/.test(c.name))
          .map((s): [string, XY] => [`${f}[${i}].${s.name}`, inSpace(s, z.chara)]),
      ),
    );
    // Five sample slots stand for the whole line, because crossing all slots with all seats grows
    // with the square of the seat count: 41 seats would give 1681 routes instead of 205. The last
    // index, seats.length - 1, is the far end of the line.
    const slots: [string, XY][] = [0, 10, 20, 30, seats.length - 1].map((k) => [`line slot ${k}`, add(door, -k * w.c.WAITING_DISTANCE, 0)]);
    const tips: [string, XY] = ["tips box", inSpace(house.at("tips_node"), z.chara, { x: 0, y: -100 })];
    const out: [string, XY] = ["below the door", add(door, 0, -100)];
    const routes = [...pairs(slots, seats, "go in"), ...pairs(seats, [tips, out], "leave"), ...pairs([tips], [out], "leave")];
    expect(failures(z, routes)).toEqual([]);
  });

  it("grandpa house: from its map door to the stairs and from the stairs to the door", () => {
    const h = w.rooms.vumbo_room1!;
    const z = h.zone!;
    // The same map node serves as the grandpa door in the heroes' test, there in the map's space
    // and here in the house's.
    const mapDoor = inSpace(w.at("vumbo_pos", 3), z.chara);
    const up = inSpace(h.at("up_node"), z.chara);
    const routes: Route[] = [
      { from: add(mapDoor, 20, 20), to: up, what: "going in" },
      { from: add(up, 20, 20), to: inSpace(h.at("out_node"), z.chara), what: "coming out" },
    ];
    expect(failures(z, routes)).toEqual([]);
  });

  it.each(["vumbo_room2", "vumbo_room3"])("%s: from its door to the seat, the bed and the wander spots, and back", (name) => {
    const h = w.rooms[name]!;
    const z = h.zone!;
    const door: [string, XY] = ["door", inSpace(h.at("out_node"), z.chara)];
    const places: [string, XY][] = [
      ["sit_node", inSpace(h.at("sit_node"), z.chara)],
      ["sleep_node", inSpace(h.at("sleep_node"), z.chara)],
      ...named(
        "stay_node",
        [0, 1, 2].map((i) => h.at("stay_node", i)),
        (n) => inSpace(n, z.chara),
      ),
    ];
    // The places are crossed with themselves, so a walk between seat, bed and any wander spot is
    // covered in both directions.
    expect(failures(z, [...pairs([door], places, "home"), ...pairs(places, places, "wander"), ...pairs(places, [door], "leave")])).toEqual([]);
  });
});

describe("heroes, pets, workers and the hunter on the map", () => {
  it("heroes between the grandpa house, the restaurant entrance and the work spots; the heroine's first walk", () => {
    // The heroes' entrance is the middle point of the first passer-by route, not the customers'
    // start position.
    const entrance: [string, XY] = ["entrance", xy(w.c.CUSTORMER_POS_LIST[0]!.pos2)];
    const work: [string, XY][] = [0, 1].map((i) => [`work spot ${i}`, w.pos(w.at("vumbo_pos", i))]);
    const grandpaDoor: [string, XY] = ["grandpa door", w.pos(w.at("vumbo_pos", 3))];
    const houseOut: [string, XY] = ["out of the grandpa house", inSpace(w.rooms.vumbo_room1!.at("out_node"), w.zone.chara)];
    // The commute is checked leg by leg: house to entrance, entrance to work spot, and back to the
    // grandpa door. The heroine's two walks join at vumbo_pos 4, where the first ends and the
    // second starts.
    const routes = [
      ...pairs([houseOut], [entrance], "to work"),
      ...pairs([entrance], work, "to work"),
      ...pairs(work, [entrance], "home"),
      ...pairs([entrance], [grandpaDoor], "home"),
      { from: w.pos(w.at("vumbo_pos", 2)), to: w.pos(w.at("vumbo_pos", 4)), what: "the heroine's first walk" },
      { from: w.pos(w.at("vumbo_pos", 4)), to: entrance[1], what: "the heroine goes home" },
    ];
    expect(failures(w.zone, routes)).toEqual([]);
  });

  it("resting pets between every two rest spots", () => {
    const spots = named(
      "rest spot",
      (w.ui.pet_rest_pos_ary as unknown[]).map((_, i) => w.at("pet_rest_pos_ary", i)),
      (n) => w.pos(n),
    );
    expect(failures(w.zone, pairs(spots, spots, "pet"))).toEqual([]);
  });

  it("workers from their posts to the way out and back from the way out (with its start offsets)", () => {
    const out = xy(w.c.CUSTORMER_POS_LIST[2]!.pos1);
    const posts = named(
      "post",
      (w.ui.worker_pos_list as unknown[]).map((_, i) => w.at("worker_pos_list", i)),
      (n) => w.pos(n),
    );
    // The offset applies to x and y together, so -50 starts at (out.x - 50, out.y - 50). Only the
    // way home uses these starts; the way to work ends at the unshifted point.
    const starts: [string, XY][] = [0, -50, 50].map((d) => [`way out ${d}`, add(out, d, d)]);
    expect(failures(w.zone, [...pairs(posts, [["way out", out]], "to work"), ...pairs(starts, posts, "home")])).toEqual([]);
  });

  it("the hunter from his home to his way out and back", () => {
    // The order of the nodes matters: index 0 is the home and index 1 the way out.
    const [home, out] = [0, 1].map((i) => w.pos(w.at("hunter_pos_ary", i)));
    expect(
      failures(w.zone, [
        { from: home!, to: out!, what: "out" },
        { from: out!, to: home!, what: "home" },
      ]),
    ).toEqual([]);
  });
});
