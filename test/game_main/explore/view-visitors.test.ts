// The visitors of an exploration map: workers and the hunter next to the nodes, wild NPCs and
// the wish character, story customers leaving, and all of them pooled at the tear-down.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { CustomerFigureLike } from "../../../src/common/framework/screens/map";
import { ExploreWorker } from "../../../src/map/worker/ExploreWorker";
import { ExploreHunter } from "../../../src/map/worker/ExploreHunter";
import { CharaWish } from "../../../src/map/worker/CharaWish";
import { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { Chara } from "../../../src/common/zone/chara/Chara";
import { START_TIME, table_text } from "./exploreWorld";
import { setupViewWorld, type ViewWorld } from "./viewWorld";
import "../../../src/map/worker/ExploreWorker";
import "../../../src/map/worker/ExploreHunter";
import "../../../src/map/worker/CharaWish";

/**
 * Assigned by world() in these tests; the helpers below read it when called, so they need a world
 * that has been set up.
 */
let w: ViewWorld;
afterEach(() => w.done());

/**
 * The shift length that world() makes get_worker_time return. The begin times below are chosen
 * against it.
 */
const SHIFT = 3600;
/**
 * A work team for map 1 whose worker slots start unassigned, with uid and res_id at 0. Each slot
 * is an object of its own, so filling one leaves the others untouched.
 */
const team = (begin: number, workers = 2) => ({
  map_id: 1,
  work_state: 1,
  begin_time: begin,
  res_list: [{ id: 101, state: 2 }],
  worker_list: Array.from({ length: workers }, () => ({ uid: 0, res_id: 0 })),
});

function world(): ViewWorld {
  w = setupViewWorld();
  vi.spyOn(gm.data.custermor_data, "get_worker_time").mockReturnValue(SHIFT);
  return w;
}

/**
 * Matches by instanceof, so subclasses count as well. It reads the view's current list at every
 * call and therefore reflects removals.
 */
const of = <T>(cls: abstract new () => T) => w.real.pWorkerChara.filter((c) => c instanceof cls);
/** A visitor the zone knows and draws: registered by uid and on its figure layer. */
const on_map = (c: Chara) => c.uid > 0 && w.real.pZone!.tCharas?.get(c.uid) === c && c.node.parent === w.real.pZone!.getCharaLayer();
const trees = () => [...w.real.pLogic.getZoneResMap()!.values()].filter((r) => r.iResId === 101);

describe("workers", () => {
  it.each([
    ["a running shift places one worker per tree", START_TIME - 10, true],
    ["an ended shift places none", START_TIME - SHIFT - 1, false],
  ])("%s", (_name, begin, placed) => {
    world();
    gm.data.custermor_data.worker_map_list = [team(begin)] as never;
    expect(w.enter_real(1)).toBe(true);
    // Called for every tree directly, so the result does not depend on which trees are near the
    // screen.
    for (const r of trees()) w.real.apppear_chara(r, null);
    w.frames(5);
    const workers = of(ExploreWorker);
    if (!placed) {
      expect(workers).toHaveLength(0);
      return;
    }
    // Read back from the game data, because placing a worker writes the tree's uid and resource id
    // into its slot.
    const slots = gm.data.custermor_data.worker_map_list[0]!.worker_list;
    expect(slots.every((s) => s.res_id === 101)).toBe(true);
    // two workers, two different trees
    expect(workers).toHaveLength(2);
    expect(new Set(slots.map((s) => s.uid)).size).toBe(2);
    // they stand at their trees, drawn, and do not walk
    for (const c of workers) expect([on_map(c), c.getWalkSpeed()]).toEqual([true, 0]);
    expect(w.log.has("no uid")).toBe(false);
    const first = workers[0]!;
    // Deleting one worker must leave the other in the list and take the deleted figure off the
    // map.
    w.real.delete_worker(first);
    expect(of(ExploreWorker)).toHaveLength(1);
    expect(first.node.parent).toBeNull();
  });
});

describe("the hunter", () => {
  it("comes out once, at the first node of the monster hunt", () => {
    world();
    // hunting_time is compared as an end time: 100 seconds ahead the hunt is still on, while the
    // next test sets it one second into the past.
    Object.assign(gm.data.custermor_data.hunter_map_data, { hunt_id: 304, hunting_time: START_TIME + 100 });
    expect(w.enter_real(1)).toBe(true);
    const monsters = [...w.real.pLogic.getZoneResMap()!.values()].filter((r) => r.iResId === 301);
    expect(monsters.length).toBeGreaterThan(0);
    for (const r of monsters) w.real.apppear_chara(r, null);
    // The trees are announced after the monsters and must not bring out a second hunter.
    for (const r of trees()) w.real.apppear_chara(r, null);
    w.frames(5);
    expect(of(ExploreHunter)).toHaveLength(1);
    const hunter = of(ExploreHunter)[0]!;
    // Unlike the workers, which have speed 0, the hunter is able to walk.
    expect([on_map(hunter), hunter.getWalkSpeed()]).toEqual([true, 220]);
    expect(gm.data.is_hunter_out).toBe(true);
    // The tear-down has to clear the flag too, as it lives in the game data and outlasts the map.
    w.real.recyleZone();
    expect(gm.data.is_hunter_out).toBe(false);
  });

  it("stays in when the hunt is over", () => {
    world();
    Object.assign(gm.data.custermor_data.hunter_map_data, { hunt_id: 301, hunting_time: START_TIME - 1 });
    expect(w.enter_real(1)).toBe(true);
    for (const r of [...w.real.pLogic.getZoneResMap()!.values()]) if (r.iResId === 301) w.real.apppear_chara(r, null);
    // Frames still run here, so that a hunter called out by mistake would have time to load and be
    // seen.
    w.frames(5);
    expect(of(ExploreHunter)).toHaveLength(0);
  });
});

describe("wild NPCs and the wish character", () => {
  /**
   * This map's wild NPCs, drawn by the shipped prefabs; with `figure`, by a fixture prefab whose
   * root carries that class instead.
   */
  function wild_world(figure?: string): ViewWorld {
    world();
    // With a figure given, all three rows point to the fixture; otherwise each keeps its own
    // shipped prefab.
    const prefab = (shipped: string) => (figure ? "chara_wild_fixture" : shipped);
    // Of the three rows only the first qualifies on map 1: the second belongs to map 2, and the
    // third is on map 1 but is entered below as already met.
    w.table(
      "WildNpcOpenConfigData",
      table_text(
        ["id", "story_id", "npc_id", "prefab", "mapid", "pos", "open_cond"],
        ["integer", "integer", "integer", "string", "integer", "integer[]", "string"],
        1,
        [
          [1, 3001, 0, prefab("chara_wild_trader"), 1, "-420|360", "NULL"],
          [2, 3002, 0, prefab("chara_wild_hunter"), 2, "380|-260", "NULL"],
          [3, 3003, 0, prefab("chara_wild_collector"), 1, "100|100", "NULL"],
        ],
      ),
    );
    if (figure) w.addPrefab("map", "prefabs/custermor/chara_wild_fixture", { name: "chara_wild_fixture", components: [{ type: figure }] });
    gm.data.custermor_data.wild_npc_exist_list = [3];
    gm.data.custermor_data.is_wish_open = 0;
    // Every opening condition counts as met, which leaves the map and the list of met NPCs to
    // decide who appears.
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(true);
    return w;
  }

  it("places this map's wild NPCs not yet met, once a visit, and one wish character", () => {
    wild_world();
    expect(w.enter_real(1)).toBe(true);
    w.frames(5);
    // Two further calls after entering must add neither an id nor a figure.
    w.real.show_wild_npc();
    w.real.show_wild_npc();
    w.frames(5);
    // The two lists differ: _wild_npc_list holds the ids handled during this visit,
    // stay_wild_npc_list the figures standing on the map.
    expect(w.real._wild_npc_list).toEqual([1]);
    expect(w.real.stay_wild_npc_list).toHaveLength(1);
    const layer = w.real.pZone!.getCharaLayer()!;
    expect(layer.children.filter((n) => n.getComponent(CharaWish))).toHaveLength(1);
    // Kept in a variable so that its node can still be examined after the tear-down.
    const wish = w.real.wish_chara!;
    w.real.remove_wild_npc(1);
    expect(w.real.stay_wild_npc_list).toHaveLength(0);
    w.real.recyleZone();
    expect(wish.node.parent).toBeNull();
  });

  it("leaves out, with a log line, a wild NPC whose prefab holds another kind of figure", () => {
    wild_world("CharaWish");
    // Overrides the 0 set by wild_world. With the regular wish character kept away, any CharaWish
    // on the layer could come only from the fixture.
    gm.data.custermor_data.is_wish_open = 1;
    expect(w.enter_real(1)).toBe(true);
    w.frames(5);
    // The id stays noted although its figure was rejected.
    expect(w.real._wild_npc_list).toEqual([1]);
    expect(w.real.stay_wild_npc_list).toHaveLength(0);
    expect(w.log.has("map/prefabs/custermor/chara_wild_fixture holds no customer figure")).toBe(true);
    // the figure went back to its pool, not onto the map
    expect(w.real.pZone!.getCharaLayer()!.children.filter((n) => n.getComponent(CharaWish))).toHaveLength(0);
  });

  it("places no wish character once the wish story was accepted", () => {
    wild_world();
    // Has to follow wild_world, which sets this to 0, and precede the entry, during which the wish
    // character would be placed.
    gm.data.custermor_data.is_wish_open = 1;
    expect(w.enter_real(1)).toBe(true);
    w.frames(5);
    expect(w.real.wish_chara).toBeNull();
  });
});

describe("story customers and other players", () => {
  it("removes every waiting customer of an NPC, and pools other players with their pets", () => {
    world();
    expect(w.enter_real(1)).toBe(true);
    const v = w.real;
    const figure = (id: number) => {
      const c = new Node("cus").addComponent(StallCustermoer)!;
      c.kinds._custermor_id = id;
      // The marker child lets the test see that removal also strips it from the figure.
      c.node.addChild(new Node("npc_event_red"));
      v.pZone!.addChara(c);
      return c as unknown as CustomerFigureLike;
    };
    // Two customers of NPC 7 stand around one of NPC 8, so removing the first match must neither
    // end the search nor take the neighbour along.
    const [a, b, c] = [figure(7), figure(8), figure(7)];
    v._stay_custermor_list.push(a, b, c);
    v.remove_event_cus(7);
    expect(v.stay_custermor_list).toEqual([b]);
    expect(a.node.parent).toBeNull();
    expect(a.node.getChildByName("npc_event_red")).toBeNull();

    const avatar = new Node("other").addComponent(Chara)!;
    avatar.uid = 55;
    const pet = new Node("pet").addComponent(Chara)!;
    // A pet is tied to its owner by the player's uid: this one matches the avatar's 55, while the
    // stranger's 56 belongs to someone else and must stay.
    pet.set_player_uid(55);
    const stranger = new Node("pet2").addComponent(Chara)!;
    stranger.set_player_uid(56);
    v.seteMainChara(avatar);
    v.setePetChara(pet);
    v.setePetChara(stranger);
    v.recycle_one_player(avatar);
    expect([v.geteMainChara(), v.getePetChara()]).toEqual([[], [stranger]]);
  });
});
