// The heroes, hunter, workers and pets of the restaurant map: the heroes once the family houses
// the set-up counts have loaded, asleep at night, the player's hero at its work spot; the workers
// of a hang map leaving a second apart; the hunter only when no hunt runs; resting pets.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, type XY } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { OwnHouse } from "../../../src/map/vumbo/OwnHouse";
import { MapHeroSlots } from "../../../src/game_main/map/MapHeroes";
import { in_map_zone } from "../../../src/game_main/custermor/CustomerMap";
import { restore_stand_ins } from "../../helpers/gameContext";
import { heldPool, type HeldPool } from "./held-pool";
import { openMap, type MapWorld } from "./map-world";

let w: MapWorld | null = null;
afterEach(() => {
  restore_stand_ins();
  vi.restoreAllMocks();
  w?.done();
  w = null;
});

const HOUR = 3600;
/**
 * Sets the game clock to a time of day, `t` seconds after the midnight that ends three whole days.
 * Noon gives 259200 + 43200 = 302400.
 */
const at = (t: number) => (gm.data.start_data.world_time = 86400 * 3 + t);
const room = (id: number, state: number) => ({ id, state, unlock_time: 0, decorate_data: [], percent_value: 0 });

function quietMap(records: Record<string, object> = {}): MapWorld {
  w = openMap({ records });
  // Puts the next stay out of reach, so that none falls due while a test runs its own scene.
  gm.data.custermor_data.next_stay_appear_time = Number.MAX_SAFE_INTEGER;
  return w;
}

/** A stand-in hero that notes what is done to it. */
function hero() {
  return { node: new Node("hero"), set_sex: vi.fn(), setup_on_map: vi.fn(), show_player_decorate: vi.fn(), change_avata: vi.fn() };
}

/** The screen as if no hero were placed yet. */
function noHeroes(): void {
  // Needs quietMap first, since `w` must be set. Fresh slots are required because a hero already
  // placed or on its way would keep the map from asking for another.
  const map = w!.map;
  Object.assign(map, { heroes: new MapHeroSlots() });
}

/**
 * Filters by path prefix, so requests for houses and other prefabs do not count. It reads the list
 * anew on each call and can be asked again after every arrival.
 */
const heroAsks = (held: HeldPool) => held.asks.filter((a) => a.path.startsWith("prefabs/custermor/chara_player"));

describe("the heroes after the family houses", () => {
  it("with her house not open: as soon as Tuanzi's house has loaded", () => {
    quietMap();
    at(12 * HOUR);
    noHeroes();
    // From here on requests wait in `held` until arrive() is called, which lets a test choose the
    // order in which prefabs load.
    const held = heldPool();
    w!.map.show_build();
    expect(heroAsks(held)).toEqual([]);
    held.of("vumbo_room2")[0]!.arrive();
    expect(heroAsks(held).map((a) => a.path)).toEqual(["prefabs/custermor/chara_player"]);
  });

  it("with her house open: only once both houses have loaded", () => {
    // Her house counts as open here with both records set together: the room's state 1 and
    // is_vumbo_mm.
    quietMap({ decorate_data_new: { mm_house_data_map: room(10, 1) }, StartData_new: { is_vumbo_mm: true } });
    at(12 * HOUR);
    noHeroes();
    const held = heldPool();
    // The spy sits on the prototype, so it catches calls on either house. The argument tells
    // whether the hero sleeps: false in this daytime test, true in the night test below.
    const home = vi.spyOn(OwnHouse.prototype, "add_vumbo").mockImplementation(() => undefined);
    w!.map.show_build();
    // Her house arrives first and must not be enough by itself. Placing the heroes at this point
    // would run before Tuanzi's house exists.
    held.of("vumbo_room3")[0]!.arrive();
    expect(heroAsks(held)).toEqual([]);
    held.of("vumbo_room2")[0]!.arrive();
    // the player's own hero comes out; the other stays at home awake
    expect(heroAsks(held).map((a) => a.path)).toEqual(["prefabs/custermor/chara_player"]);
    expect(home.mock.calls).toEqual([[false]]);
  });

  it("at 05:59 both sleep in their houses; nobody is placed on the map", () => {
    quietMap({ decorate_data_new: { mm_house_data_map: room(10, 1) }, StartData_new: { is_vumbo_mm: true } });
    // One minute before six, 21540 s into the day, the last minute that still counts as night
    // here.
    at(5 * HOUR + 59 * 60);
    noHeroes();
    const held = heldPool();
    const home = vi.spyOn(OwnHouse.prototype, "add_vumbo").mockImplementation(() => undefined);
    // Called directly, without loading the houses first, as this test is about the hour alone.
    w!.map.show_vumbo();
    expect([heroAsks(held), home.mock.calls]).toEqual([[], [[true], [true]]]);
  });

  it.each([
    { name: "without the first ornament: at the first work spot", lvl: 0, spot: 0 },
    { name: "with it: at the second", lvl: 1, spot: 1 },
  ])("the player's hero by day, $name, at speed 180", ({ lvl, spot }) => {
    quietMap();
    at(12 * HOUR);
    noHeroes();
    const map = w!.map;
    const held = heldPool();
    // The stub answers the same level for whatever decoration is asked, so `lvl` alone decides
    // between the two work spots.
    vi.spyOn(gm.data.decorate_data, "get_decorate_max_lvl").mockReturnValue(lvl);
    const added: [number, XY | null][] = [];
    // Only the speed and the position are noted, the fourth and fifth arguments of addChara. A
    // missing position becomes null, so it would show up in the comparison.
    vi.spyOn(map.zone_node!, "addChara").mockImplementation((_c, _a, _b, speed, pos) => void added.push([speed as number, (pos as XY) ?? null]));
    map.add_vumbo();
    // Called again while the first hero is still loading: a request under way must already count
    // as placed, or two heroes would come out.
    map.add_vumbo();
    expect(heroAsks(held)).toHaveLength(1);
    const h = held.asks[0]!.arrive(hero());
    // Guards the test itself: if both spots fell on the same zone position, the two rows could not
    // tell them apart.
    expect(in_map_zone(map.vumbo_pos[0])).not.toEqual(in_map_zone(map.vumbo_pos[1]));
    expect(added).toEqual([[180, in_map_zone(map.vumbo_pos[spot])]]);
    expect([h.change_avata.mock.calls.length, map.get_vumbo()]).toEqual([1, h]);
  });
});

describe("the workers of a hang map", () => {
  it("leave for work at 0, 1 and 2 s: the one at the spot first, two more from where it stood", () => {
    quietMap();
    const map = w!.map;
    const held = heldPool();
    const cus = gm.data.custermor_data;
    // Three workers belong to the map but only one stands there, so two prefabs have to be
    // requested. Object.assign keeps the other fields of a record that already exists.
    cus.worker_map_list[0] = Object.assign(cus.worker_map_list[0] ?? {}, { worker_list: [1, 2, 3], is_in_map: true }) as never;
    const write = vi.spyOn(cus, "async_write_data");
    const standing = { node: new Node("worker"), go_to_work: vi.fn() };
    // A position other than the origin, so that the later workers' start can be recognised as
    // copied from this one.
    standing.node.setPosition(40, 50);
    map._stay_worker_list[0] = standing as never;
    const zone = map.zone_node!;
    vi.spyOn(zone, "addChara").mockImplementation(() => undefined);
    map.worker_go_out(0);
    const others = held.of("chara_ui_worker").map((a) => a.arrive({ node: new Node("w"), init: vi.fn(), go_to_work: vi.fn() }));
    // The argument of go_to_work is the delay in seconds. The standing worker gets 0, the two
    // loaded ones 1 and 2 in the order they were requested, so they do not walk on top of each
    // other.
    expect([standing.go_to_work.mock.calls, ...others.map((o) => o.go_to_work.mock.calls)]).toEqual([[[0]], [[1]], [[2]]]);
    expect(others.map((o) => [o.node.x, o.node.y])).toEqual([
      [40, 50],
      [40, 50],
    ]);
    // The map is marked as left and the change is written, so a reload does not put the workers
    // back at the spot.
    expect(cus.worker_map_list[0]!.is_in_map).toBe(false);
    expect(write).toHaveBeenCalled();
  });
});

describe("the hunter", () => {
  // Each of the first three rows breaks one condition: hunting open, no hunt time running, and a
  // return time that is not still ahead. The last row meets them all.
  it.each([
    { name: "hunting not open: not shown", hunt: { open: 0, whole: 0, until: 0 }, shown: false },
    { name: "a hunt in progress: not shown", hunt: { open: 1, whole: 600, until: 0 }, shown: false },
    { name: "back later than now: not shown", hunt: { open: 1, whole: 0, until: 1e12 }, shown: false },
    { name: "no hunt: at home, once", hunt: { open: 1, whole: 0, until: 0 }, shown: true },
  ])("$name", ({ hunt, shown }) => {
    quietMap();
    const map = w!.map;
    // Clears the mark that he is on the map, so whatever the opening did cannot hide a request
    // made below.
    map.setis_hunter(false);
    const held = heldPool();
    const cus = gm.data.custermor_data;
    cus.open_hunting_state = hunt.open;
    Object.assign(cus.hunter_map_data, { whole_hunting_time: hunt.whole, hunting_time: hunt.until });
    map.show_hunter();
    // The second call comes before the prefab has arrived and must not ask again.
    map.show_hunter();
    expect(held.of("chara_ui_hunter")).toHaveLength(shown ? 1 : 0);
  });

  it("coming home from a hunt: at the way out, sent home, only once while he is there", () => {
    quietMap();
    const map = w!.map;
    map.setis_hunter(false);
    const held = heldPool();
    const added: number[] = [];
    vi.spyOn(map.zone_node!, "addChara").mockImplementation((_c, _a, _b, speed) => void added.push(speed as number));
    gm.data.event_emitter.emit("hunter_go_back");
    // Sent twice before he has loaded; both events together may lead to one request, one addChara
    // and one walk home.
    gm.data.event_emitter.emit("hunter_go_back");
    const asks = held.of("chara_ui_hunter");
    expect(asks).toHaveLength(1);
    const h = asks[0]!.arrive({ node: new Node("hunter"), init: vi.fn(), go_back_home: vi.fn() });
    expect([added, h.go_back_home.mock.calls.length, [h.node.x, h.node.y]]).toEqual([
      [120],
      1,
      [in_map_zone(map.hunter_pos_ary[1])!.x, in_map_zone(map.hunter_pos_ary[1])!.y],
    ]);
  });
});

describe("resting pets", () => {
  it("every pet resting at the restaurant at a rest spot, facing left, at its row's speed; a pet that follows the hero leaves", () => {
    quietMap();
    const map = w!.map;
    const held = heldPool();
    // Emptied so that the lengths checked below count just the pet added by this test.
    map.pPetChara.length = 0;
    // follow_state 1 is the pet that rests, 0 the one that does not, so only pet 1's prefab may be
    // requested.
    gm.data.pet_data.pet_data_map = [
      { pet_id: 1, follow_state: 1 },
      { pet_id: 2, follow_state: 0 },
    ] as never;
    // Speed and prefab name are read from the config table, so the test holds when the table's
    // values change.
    const speed = Number(gm.config.get_row_data("PetConfigData", 1)!.speed);
    const added: number[] = [];
    const zone = map.zone_node!;
    vi.spyOn(zone, "addChara").mockImplementation((_c, _a, _b, s) => void added.push(s as number));
    const off = vi.spyOn(zone, "removeChara").mockImplementation(() => undefined);
    map.show_pet();
    expect(held.asks.map((a) => a.path)).toEqual(["prefabs/zone/pet/" + String(gm.config.get_row_data("PetConfigData", 1)!.res)]);
    let id = 0;
    const body = new Node("body");
    const pet = held.asks[0]!.arrive({
      node: new Node("pet"),
      chara_spine: { node: body },
      init: vi.fn(),
      setPetId: (p: number) => void (id = p),
      getPetId: () => id,
      setWalkSpeed: vi.fn(),
      initPet: vi.fn(),
    });
    const spots = map.pet_rest_pos_ary.map((n) => in_map_zone(n));
    // Any of the rest spots will do; the test does not fix which one is taken.
    expect(spots).toContainEqual({ x: pet.node.x, y: pet.node.y });
    expect([body.scaleX, added, pet.initPet.mock.calls, map.pPetChara.length]).toEqual([-1, [speed], [[1]], 1]);
    gm.data.event_emitter.emit("pet_follow", 1);
    // Leaving has three parts: out of the map's list, out of the zone, and the node handed back to
    // the pool.
    expect([map.pPetChara.length, off.mock.calls.length, held.put]).toEqual([0, 1, [pet.node]]);
  });
});
