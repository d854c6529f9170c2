// Loading an exploration map: the arrival count of each call, the entry points, the clamp, the
// bundles, a map that cannot come, and the tear-down.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { NodePoolItem } from "../../../src/common/framework/NodePoolItem";
import { Zone } from "../../../src/common/zone/Zone";
import { Chara } from "../../../src/common/zone/chara/Chara";
import { LoadingState } from "../../../src/common/modules/loading/Loading";
import { build_zone } from "../../common/zone/zone-helpers";
import { setupViewWorld, type ViewWorld } from "./viewWorld";
import type { ExploreArgs } from "../../../src/common/common/ExploreEntry";

/**
 * Each test assigns its own world here first, because the hook below calls done() on whatever this
 * variable holds.
 */
let w: ViewWorld;
afterEach(() => w.done());

/**
 * One captured call of gm.pool.async_get. A test settles it by calling answer or fail itself,
 * which lets it choose the order in which assets arrive.
 */
interface Request {
  bundle: string;
  path: string;
  answer: () => void;
  fail: () => void;
}

/** The pool answers from a list the test drives: at once for paths matching `now`, else on call. */
function stub_pool(now: (path: string) => boolean = () => true): Request[] {
  // The returned array stays live: requests made later, even after the test has read it, are
  // appended to the same list.
  const requests: Request[] = [];
  vi.spyOn(gm.pool, "async_get").mockImplementation(((
    bundle: string,
    path: string,
    cls: new () => NodePoolItem,
    cb: (item: NodePoolItem) => void,
    on_fail?: (why: string) => void,
  ) => {
    const make = () => {
      // A Zone needs a built map around it, so build_zone supplies one with a single point at the
      // origin. The other classes are attached to a fresh node named after the last segment of the
      // path.
      if (cls === (Zone as unknown)) return build_zone(new Node("holder"), { untiled: true, points: [["p", 0, 0]] }) as unknown as NodePoolItem;
      const n = new Node(path.split("/").pop()!);
      return n.addComponent(cls)!;
    };
    // The component is built when answer runs, not when the request is made. fail does nothing for
    // a caller that passed no failure callback.
    const req: Request = { bundle, path, answer: () => cb(make()), fail: () => on_fail?.("missing") };
    // Recorded before it may be answered: a callback that runs at once can request more assets,
    // and those must come later in the list.
    requests.push(req);
    if (now(path)) req.answer();
  }) as typeof gm.pool.async_get);
  return requests;
}

/**
 * The spread comes last, so a field given in extra replaces the default of the same name.
 */
const following = (pet_id: number, extra: object = {}) => ({ pet_id, follow_state: 0, clean_value: 0, hungry_value: 0, ...extra });

describe("the arrival count", () => {
  const kinds = ["maps/", "chara_player", "pet/"] as const;
  // which requests answer at once: all, none, only the pets, only the map
  const cases: [string, (p: string) => boolean, number[]][] = [
    ["all at once", () => true, []],
    ["all later, pets first", () => false, [2, 3, 0, 1]],
    ["all later, hero last", () => false, [0, 2, 3, 1]],
    ["map at once, the rest later", (p) => p.includes(kinds[0]), [3, 1, 2]],
    ["pets at once, map last", (p) => p.includes(kinds[2]), [1, 0]],
  ];
  it.each(cases)("two following pets (and one without a row): %s", (_name, now, order) => {
    w = setupViewWorld();
    // The pet without a row stands between the two valid ones, so skipping it must not stop the
    // walk through the list.
    gm.data.pet_data.pet_data_map = [following(1), following(999), following(2)] as never;
    const requests = stub_pool(now);
    let done = 0;
    const row = gm.config.row("ZoneConfigData", 1)!;
    w.real.loadZone(row, () => done++);
    const load = requests.filter((r) => /maps\/|chara_player|pet\//.test(r.path));
    // the pet without a row is neither fetched nor counted
    expect(load.map((r) => r.path.replace(/^.*\//, ""))).toEqual(["explore_01", "chara_player", expect.any(String), expect.any(String)]);
    // Requests that were answered inside loadZone drop out here; an order naming one of them would
    // find nothing below and throw instead of answering it twice.
    const pending = load.filter((r) => !now(r.path));
    for (let k = 0; k < order.length; k++) {
      // Checked before every delivery, so the flag may not turn until the last outstanding asset
      // is in.
      expect(w.real.pLogic._is_load).toBe(false);
      const req = pending.find((r) => r === load[order[k]!])!;
      req.answer();
    }
    // With everything answered at once the loop above has no turns, and the flag must already have
    // been set during loadZone.
    expect(w.real.pLogic._is_load).toBe(true);
    expect(done).toBe(1);
    expect(w.real.getPetCharaList()).toHaveLength(2);
  });

  it("callbacks of an earlier call count only for it", () => {
    w = setupViewWorld();
    const requests = stub_pool(() => false);
    const row = gm.config.row("ZoneConfigData", 1)!;
    let first = 0;
    let second = 0;
    w.real.loadZone(row, () => first++);
    // splice empties the shared array in place, so requests[0] and requests[1] below are the map
    // and the hero of the second call.
    const old = requests.splice(0);
    w.real.loadZone(row, () => second++);
    // the first call's map and hero arrive: pooled, counted for nobody
    for (const r of old) r.answer();
    expect(w.real.pLogic._is_load).toBe(false);
    // The hero arrives before the map this time; one arrival out of two must leave the map
    // unopened.
    requests[1]!.answer();
    expect(w.real.pLogic._is_load).toBe(false);
    requests[0]!.answer();
    expect([first, second, w.real.pLogic._is_load]).toEqual([0, 1, true]);
  });
});

describe("entering map 1", () => {
  // The hero's point is the map offset negated: (540, 207) gives (-540, -207). For type 2 that
  // still holds on x, -839 against 839, but on y the hero keeps 1379 while the map stops at its
  // limit.
  it.each([
    [1, { x: 540, y: 207 }, { x: -540, y: -207 }],
    // the offset of entry type 2 is clamped on y: 1280 / (2 * 0.625) - 2000 = -976
    [2, { x: -839, y: -976 }, { x: 839, y: 1379 }],
  ])("entry type %i puts the map and the hero at their points", (type, map, hero) => {
    w = setupViewWorld();
    stub_pool();
    // The entry type has to be set before loadZone, since the stub answers at once and both are
    // positioned before that call returns.
    gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type } as ExploreArgs);
    w.real.loadZone(gm.config.row("ZoneConfigData", 1)!, () => {});
    const v = w.real;
    // before any frame: the camera follows the hero from then on
    expect({ x: v.pZone!.node.x, y: v.pZone!.node.y }).toEqual(map);
    expect({ x: v.pMainChara!.node.x, y: v.pMainChara!.node.y }).toEqual(hero);
    expect(v.pZone!.getMainChara()).toBe(v.pMainChara);
    expect(v.pZone!.node.parent).toBe(v.node_map);
  });

  it("places the nodes near the screen only, and pets beside the hero's start", () => {
    w = setupViewWorld();
    gm.data.pet_data.pet_data_map = [following(7)] as never; // a pet without a cage on map 1, whose cage would not be placed
    expect(w.enter_real(1)).toBe(true);
    const v = w.real;
    const records = [...v.pLogic.getZoneResMap()!.values()];
    const near = records.filter((r) => v.checkResInScreen(r));
    // These two bounds keep the loop below meaningful: with no node near, or with all of them
    // near, it would not show that the screen check separates them.
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(records.length);
    // Holds in both directions: a record near the screen has a figure, and one outside it has
    // none.
    for (const r of records) expect(!!v.getPchara(r.uid)).toBe(near.includes(r));
    // the hero starts at (-540, -207): the pet a pet's width to its left
    expect(v.getPetCharaList().map((p) => [p.node.x, p.node.y])).toEqual([[-640, -207]]);
  });
});

describe("map bundles and failures", () => {
  it.each([
    [1, "game_main"],
    [100, "map"],
  ])("map %i comes from bundle %s", (id, bundle) => {
    w = setupViewWorld();
    const requests = stub_pool(() => false);
    w.real.loadZone(gm.config.row("ZoneConfigData", id)!, () => {});
    // No answer is needed, because the bundle and path are fixed when the request is made, and the
    // map is the first thing requested.
    expect(requests[0]).toMatchObject({ bundle, path: "prefabs/zone/maps/" + gm.config.row("ZoneConfigData", id)!.prefab });
  });

  it.each(["maps/", "chara_player"])("a %s prefab that cannot load ends the loading screen and goes home", (part) => {
    w = setupViewWorld();
    const requests = stub_pool(() => false);
    const home = going_home();
    const hidden: string[] = [];
    vi.spyOn(gm.ui, "async_hide_module").mockImplementation((d) => void hidden.push(d.key));
    // Starts from a state other than COMPLETE, so that the check below proves a change.
    w.loading.state = LoadingState.START_WIN;
    w.real.loadZone(gm.config.row("ZoneConfigData", 1)!, () => {});
    // The failing asset is the sole one settled; the load must be given up without waiting for the
    // rest.
    requests.find((r) => r.path.includes(part))!.fail();
    expect(w.loading.state).toBe(LoadingState.COMPLETE);
    // the cover goes, then the logic's way home hides the scene and its boosters' popups
    expect(hidden).toEqual([gm.const.FIRST_UI.key, gm.const.SCENE_EXPLORE.key, gm.const.AUTO_COLLECT.key, gm.const.COLLECT_SPEED.key]);
    expect(home()).toEqual([gm.const.MAPUI.key]);
    expect(w.log.has(part)).toBe(true);
  });
});

describe("a following pet that cannot load", () => {
  // The number says how many of the other three requests are answered before the failure. With 0
  // the last normal arrival completes the count; with 3 the failure itself has to complete it.
  it.each([
    ["before the others arrive", 0],
    ["after the others arrived", 3],
  ])("fails %s: counted as arrived without its figure, logged once, the map opens", (_name, fail_at) => {
    w = setupViewWorld();
    gm.data.pet_data.pet_data_map = [following(1), following(2)] as never;
    const requests = stub_pool(() => false);
    const home = going_home();
    let done = 0;
    w.real.loadZone(gm.config.row("ZoneConfigData", 1)!, () => done++);
    const load = requests.filter((r) => /maps\/|chara_player|pet\//.test(r.path));
    // With two valid pets, position 3 is the second pet, which leaves the map, the hero and the
    // first pet as the others.
    const broken = load[3]!;
    const others = load.slice(0, 3);
    others.slice(0, fail_at).forEach((r) => r.answer());
    broken.fail();
    others.slice(fail_at).forEach((r) => r.answer());
    expect(w.real.pLogic._is_load).toBe(true);
    expect(done).toBe(1);
    expect(home()).toEqual([]);
    expect(w.real.getPetCharaList()).toHaveLength(1);
    expect(w.log.texts().filter((t) => t.includes(broken.path))).toHaveLength(1);
  });

  it("of an earlier call counts for nobody and sends nobody home", () => {
    w = setupViewWorld();
    gm.data.pet_data.pet_data_map = [following(1)] as never;
    const requests = stub_pool(() => false);
    const home = going_home();
    let second = 0;
    w.real.loadZone(gm.config.row("ZoneConfigData", 1)!, () => {});
    const old = requests.splice(0);
    w.real.loadZone(gm.config.row("ZoneConfigData", 1)!, () => second++);
    // This fails the old map and hero as well as the pet. For the current call a failed map would
    // send the player home, so the empty list below shows that the outdated call is ignored.
    for (const r of old) r.fail();
    expect([w.real.pLogic._is_load, home()]).toEqual([false, []]);
    for (const r of requests.filter((r) => /maps\/|chara_player|pet\//.test(r.path))) r.answer();
    expect([w.real.pLogic._is_load, second]).toEqual([true, 1]);
  });
});

/** The restaurant screens the way home asks for (the restaurant is not loaded in these tests). */
function going_home(): () => string[] {
  // The mock records keys without showing a module. Tests that expect no way home use it too, and
  // check that the list stays empty.
  const shown: string[] = [];
  vi.spyOn(gm.ui, "async_show_module").mockImplementation((d) => void shown.push(d.key));
  return () => shown;
}

describe("a saved map without its row", () => {
  it("is logged, ends the loading screen and goes home, and stays saved", () => {
    w = setupViewWorld();
    const home = going_home();
    w.loading.state = LoadingState.START_WIN;
    // Five frames are enough, as the load can never finish and waiting the default 120 would
    // change nothing.
    expect(w.enter_real(9999, {}, 5)).toBe(false);
    expect(w.loading.state).toBe(LoadingState.COMPLETE);
    expect(home()).toEqual([gm.const.MAPUI.key]);
    expect(w.log.has("9999")).toBe(true);
    expect(gm.data.explore_data.chapter_id).toBe(9999);
  });
});

describe("check_zone_pos", () => {
  // The limit on each axis is half the map minus half the view in map units. At 0.625 that is 2000
  // - 720 / 1.25 = 1424 on x and 2000 - 1280 / 1.25 = 976 on y.
  it.each([
    [{ x: 0, y: 0 }, 0.625, { x: 0, y: 0 }],
    [{ x: -3000, y: 3000 }, 0.625, { x: -1424, y: 976 }],
    [{ x: -1424, y: 976 }, 0.625, { x: -1424, y: 976 }],
    // the scaled map (4000 * 0.1) is smaller than the view: the upper bound wins on both axes
    [{ x: 0, y: 0 }, 0.1, { x: 2000 - 3600, y: 2000 - 6400 }],
  ])("clamps %o at scale %f", (p, s, out) => {
    w = setupViewWorld();
    // check_zone_pos changes its argument and returns the same object, so the table's row is
    // copied first.
    const pos = { ...p };
    expect(w.real.check_zone_pos(pos, s)).toBe(pos);
    expect(pos).toEqual(out);
  });
});

describe("tear-down", () => {
  it("pools the map and everything on it, destroys animals, and a late arrival is not added", () => {
    w = setupViewWorld();
    expect(w.enter_real(1)).toBe(true);
    const v = w.real;
    const zone = v.pZone!;
    // Collected before the tear-down, which sets tZoneCharas to null. Records without a figure
    // have an empty entry, hence the filter.
    const placed = [...v.tZoneCharas!.values()].filter(Boolean) as Chara[];
    const animal = new Node("animal").addComponent(Chara)!;
    v.set_new_animal(animal);
    // Installed after the map has come in through the real pool, so from here on requests wait
    // until the test answers them.
    const requests = stub_pool(() => false);
    v.playDropResAni([{ item_id: 1, item_num: 1 }]);
    v.recyleZone();
    expect([v.pZone, v.pMainChara, v.tZoneCharas, v.getPetCharaList().length]).toEqual([null, null, null, 0]);
    expect(zone.node.parent).toBeNull();
    for (const c of placed) expect(c.node.parent).toBeNull();
    expect(animal.node.isValid).toBe(false);
    expect(gm.data.is_hunter_out).toBe(false);
    // the icon requested before the tear-down arrives after it
    const put = vi.spyOn(gm.pool, "put");
    requests[0]!.answer();
    expect(v.tFlyResList).toEqual([]);
    expect(put).toHaveBeenCalledOnce();
  });

  it("a door leads to the next map with nothing of the old map left on it", () => {
    w = setupViewWorld();
    expect(w.enter_real(1)).toBe(true);
    const v = w.real;
    v.reset_chara();
    v.recyleZone();
    v.pLogic.set_is_load_all();
    // enter_real stops running frames once _is_load_all is truthy, so a flag left over from map 1
    // would make it return before map 2 had loaded.
    expect(w.enter_real(2)).toBe(true);
    expect(v.pZone!.getCfgId()).toBe(2);
    // every figure on the new map is its hero, a pet or a node of the new map's records
    const records = v.pLogic.getZoneResMap()!;
    const known = new Set<Chara | null>([v.pMainChara, ...v.getPetCharaList(), ...v.tZoneCharas!.values()]);
    for (const uid of v.tZoneCharas!.keys()) expect(records.has(uid)).toBe(true);
    for (const n of v.pZone!.getCharaLayer()!.children) {
      // Children of the layer that carry no Chara are passed over.
      const c = n.getComponent(Chara);
      if (c) expect(known.has(c)).toBe(true);
    }
    // Without at least one entry the uid loop above would pass without checking anything.
    expect(v.tZoneCharas!.size).toBeGreaterThan(0);
    expect(v.node_map!.children).toEqual([v.pZone!.node]);
  });
});
