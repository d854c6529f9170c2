/*
 * Runs the map figures against a fake zone world and checks where they stand, which animation
 * plays and when they leave. Each test builds a fresh world, puts a partial screen behind a getter
 * of `gm.ui`, adds figures to a zone and then advances simulated time through `w`. The figures act
 * back through that screen, the customer record, the event emitter and the node pool, so the
 * expectations read those places as well as the figure. Most timing checks look just before and
 * just after the due moment, which pins it to a window of about 0.2 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, RichText } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { setUniformSource } from "../../../src/common/framework/random";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import type { Zone } from "../../../src/common/zone/Zone";
import { CharaWorker } from "../../../src/map/worker/CharaWorker";
import { CharaHunter } from "../../../src/map/worker/CharaHunter";
import { ExploreWorker } from "../../../src/map/worker/ExploreWorker";
import { ExploreHunter } from "../../../src/map/worker/ExploreHunter";
import { CharaWish, wish_keeper_pos } from "../../../src/map/worker/CharaWish";
import { WorkerItemData, WorkerListData, WorkerMapList } from "../../../src/common/data/CustomerRecords";
import { setupZoneWorld, type ZoneWorld } from "../../common/zone/zone-helpers";
import "../../../src/launch/registerModules";
import { part_of } from "../../fakes/partial";

let w: ZoneWorld;
const NOW = 1_700_000_000;
let teams: WorkerMapList[];
beforeEach(() => {
  w = setupZoneWorld();
  gm.data.server_time = NOW;
  teams = [];
  // The record and the tests share this one array: a team pushed later in a test is what the
  // workers find, and slot changes made by a worker can be read back through `teams`.
  gm.data.custermor_data.worker_map_list = teams;
});
afterEach(() => {
  // Some tests install a constant draw. Clearing it here keeps that constant from deciding the
  // random choices of the next test.
  setUniformSource(null);
  w.done();
});

/** The restaurant map with one post per team and the hunter's two points. */
function restaurant(): { screen: MapScreen & { removed: Chara[] }; zone: Zone } {
  const zone = w.zone({ layer: [8000, 8000] });
  const point = (x: number, y: number) => {
    const n = new Node("p");
    n.setPosition(x, y);
    zone.pos_layer!.addChild(n);
    return n;
  };
  const removed: Chara[] = [];
  const screen = part_of<MapScreen & { removed: Chara[] }>({
    node: new Node("map"),
    zone_node: zone,
    worker_pos_list: [point(1800, -2600)],
    hunter_pos_ary: [point(1500, -2500), point(2100, -2900)],
    removed,
    // Records the figure before taking it out of the zone, so `removed` keeps the order of
    // departure and the node really loses its place on the map.
    remove_stay_worker: (c: Chara) => {
      removed.push(c);
      zone.removeChara(c);
    },
    setis_hunter: vi.fn(),
  });
  // `mapUI` is a getter, so the getter itself is replaced; assigning a property would not do.
  vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(screen);
  return { screen, zone };
}

function worker(zone: Zone): CharaWorker {
  const c = w.chara({ cls: CharaWorker }) as CharaWorker;
  // The start point equals the single entry of `worker_pos_list`, so a worker that never moves
  // already counts as standing at its post.
  zone.addChara(c, null, null, 400, { x: 1800, y: -2600 });
  return c;
}

/** A work team of the customer record with these income slots, worker slots and end time. */
function team(res: [number, number][], workers: number, end_time: number): WorkerMapList {
  const t = new WorkerMapList();
  t.res_list = res.map(([item_id, hour_value]) => Object.assign(new WorkerItemData(), { item_id, hour_value }));
  t.worker_list = Array.from({ length: workers }, () => new WorkerListData());
  t.end_time = end_time;
  return t;
}

/**
 * Within 10 px counts as arrived, so a walk need not end on the exact coordinates.
 */
const near = (c: Chara, x: number, y: number) => Utils.distance(c.node, { x, y }) < 10;

/** Steps until the figure's walk has ended. */
function arrive(c: Chara): void {
  // The 600-frame cap keeps a walk that never ends from hanging the run; the position check after
  // the call then reports it.
  for (let f = 0; f < 600 && c.isWalking(); f++) w.frames(1);
}

describe("workers on the restaurant map", () => {
  it("a team of three that finishes leaves exactly one worker at its post; the others walk in and leave on arrival", () => {
    const { screen, zone } = restaurant();
    // An end time one second in the past makes the work count as finished.
    teams.push(team([], 0, NOW - 1));
    const standing = worker(zone);
    const others = [worker(zone), worker(zone)];
    standing.go_back_home(0, false, false, 0);
    // The other two set off 1 s and 2 s after the first, so the expected order of removal is
    // fixed: `others[0]`, then `others[1]`.
    others.forEach((o, k) => o.scheduleOnce(() => o.go_back_home(0, false, true, 0), k + 1));
    w.seconds(8);
    expect(screen.removed).toEqual(others);
    expect(near(standing, 1800, -2600)).toBe(true);
    expect(standing.node.parent).not.toBeNull();
    // Ten more seconds show that the remaining worker is not sent away later either.
    w.seconds(10);
    expect(near(standing, 1800, -2600)).toBe(true);
  });

  it("comes home with its income, one number per slot of at least 1, and goes back out while the work lasts", () => {
    const { zone } = restaurant();
    teams.push(
      team(
        [
          [1, 3.7],
          [2, 0.5],
          [1, 1],
        ],
        0,
        NOW + 999,
      ),
    );
    const c = worker(zone);
    // The way out is the second entry of `hunter_pos_ary`, (2100, -2900). With offset 1 the start
    // is 2100 - 50 = 2050 and -2900 - 50 = -2950.
    c.go_back_home(0, true, false, 1);
    // it started from the way out shifted by offset 1 (−50 on both axes)
    expect([c.node.x, c.node.y]).toEqual([2050, -2950]);
    arrive(c);
    expect(near(c, 1800, -2600)).toBe(true);
    expect(c.chara_spine!.node.scaleX).toBeGreaterThan(0);
    w.seconds(1.2);
    const numbers = c.node.children.filter((n) => n.name === "fly_num");
    // Amounts are cut down, not rounded: 3.7 shows "+3", 0.5 shows nothing, 1 shows "+1". Slots 1
    // and 3 share item 1 and still get a number each.
    expect(numbers.map((n) => (n.getChildByName("num")?.getComponent("Label") as { string: string } | null)?.string)).toEqual(["+3", "+1"]);
    // 2 numbers + 2 + offset 1 = 5 s after arrival it walks out again
    w.seconds(3.7);
    // 1.2 s + 3.7 s = 4.9 s since arrival, just short of the 5 s; the next step reaches 5.1 s.
    expect(c.isWalking()).toBe(false);
    w.seconds(0.2);
    expect(c.isWalking()).toBe(true);
  });

  // In the first row no number appears, so the wait is 0 numbers + 2 + offset 0 = 2 s. A null in
  // the last column means the worker must not leave again.
  it.each([
    ["no slot reaches 1: out again after 2 s", [[1, 0.9]] as [number, number][], NOW + 999, 2],
    ["the work is over: it stays at its post", [[1, 4]] as [number, number][], NOW - 1, null],
  ])("%s", (_what, res_list, end_time, after) => {
    const { zone } = restaurant();
    teams.push(team(res_list, 0, end_time));
    const c = worker(zone);
    c.go_back_home(0, true, false, 0);
    arrive(c);
    expect(near(c, 1800, -2600)).toBe(true);
    if (after === null) {
      // With one number the wait would be 1 + 2 + 0 = 3 s if the work still lasted, so 10 s is
      // long enough to show that it stays.
      w.seconds(10);
      expect(c.isWalking()).toBe(false);
      expect(near(c, 1800, -2600)).toBe(true);
      return;
    }
    w.seconds(after - 0.1);
    expect(c.isWalking()).toBe(false);
    w.seconds(0.2);
    expect(c.isWalking()).toBe(true);
  });

  it("walks off by the way out, vanishes and is taken off the map a second later", () => {
    const { screen, zone } = restaurant();
    const c = worker(zone);
    c.go_to_work(0);
    w.seconds(2);
    expect(c.getsCurAniName()).toBe("disappear");
    // The figure must still be on the map while its vanishing animation plays; removal comes only
    // with the next second.
    expect(screen.removed).toEqual([]);
    w.seconds(1);
    expect(screen.removed).toEqual([c]);
  });
});

describe("the hunter on the restaurant map", () => {
  it("shows his mark while loot waits, walks out when a hunt starts and goes back to the pool", () => {
    const { screen, zone } = restaurant();
    const record = gm.data.custermor_data;
    record.hunter_map_data.res_list = [1];
    const hunter = w.chara({ cls: CharaHunter }) as CharaHunter;
    const red = new Node("red_tips");
    hunter.node.addChild(red);
    // The mark is attached by hand because this figure is built without its prefab.
    hunter.red_tips = red;
    zone.addChara(hunter, null, null, 600, { x: 1500, y: -2500 });
    hunter.show_red();
    expect(red.active).toBe(true);
    record.hunter_map_data.res_list = [];
    // Emptying the list alone changes nothing on screen; the event makes the hunter look at the
    // record again.
    gm.data.event_emitter.emit("show_red");
    expect(red.active).toBe(false);
    gm.data.event_emitter.emit("hunter_go_out");
    expect(screen.setis_hunter).toHaveBeenCalledWith(false);
    w.seconds(2);
    expect(hunter.getsCurAniName()).toBe("disappear");
    // The spy still runs the real `put`. Set up only now, it records nothing from before the last
    // second.
    const put = vi.spyOn(gm.pool, "put");
    w.seconds(1);
    expect(put).toHaveBeenCalledWith(hunter.node);
    expect(hunter.node.parent).toBeNull();
  });
});

describe("figures on an exploration map", () => {
  function explore_map(): { zone: Zone; deleted: Chara[] } {
    const deleted: Chara[] = [];
    // Only notes the figure and leaves it in the zone, so these tests check the request to delete,
    // not the removal itself.
    const screen = part_of<ExploreScreen>({ node: new Node("explore"), delete_worker: (c) => void deleted.push(c) });
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
    return { zone: w.zone({ layer: [8000, 8000] }), deleted };
  }

  function explore_worker(zone: Zone): ExploreWorker {
    // The vanishing animation is given a length of 0.5 s, which sets how long after its start the
    // deletion is due.
    const c = w.chara({ cls: ExploreWorker, durations: { disappear: 0.5 } }) as ExploreWorker;
    const msg = new Node("message_node");
    c.node.addChild(msg);
    c.message_node = msg;
    c.message_lbl = new Node("lbl").addComponent(RichText);
    msg.addChild(c.message_lbl!.node);
    zone.addChara(c, null, null, 0, { x: 100, y: 0 });
    return c;
  }

  it("a worker whose node is gathered 2 s after it came vanishes at 7 s and frees its team slot", () => {
    setUniformSource(() => 0.9);
    const { zone, deleted } = explore_map();
    teams.push(team([], 1, NOW + 99));
    const node = w.chara({ uid: 900 });
    const c = explore_worker(zone);
    // In `params`, "|" separates the entries and "," a key from its value; the value of
    // `player_ani` is the animation expected below.
    c.play_worker(node, { params: "player_ani,cuttrees|audio,snd_collect" }, 900, 0, 0);
    expect(teams[0]!.worker_list![0]!.uid).toBe(900);
    expect(c.getsCurAniName()).toBe("cuttrees");
    w.seconds(2);
    gm.data.event_emitter.emit("worker_collect", 900);
    expect(c.message_node!.active).toBe(true);
    // 2 s + 4.9 s = 6.9 s, then 7.1 s. Both lie below 10 s, the shortest stay without gathering in
    // the table test that follows, so gathering is what ends the stay.
    w.seconds(4.9);
    expect(c.getsCurAniName()).not.toBe("disappear");
    w.seconds(0.2);
    expect(c.getsCurAniName()).toBe("disappear");
    // 7 s + 0.5 s of animation = 7.5 s, and the clock now stands at 7.7 s. The slot's uid returns
    // to 0 so that it can be taken again.
    w.seconds(0.6);
    expect(deleted).toEqual([c]);
    expect(teams[0]!.worker_list![0]!.uid).toBe(0);
  });

  it.each([
    [0, 10],
    [0.999, 15],
  ])("a worker whose node is not gathered vanishes %s → %i s after it came", (draw, at) => {
    // The two draws stand for the ends of the random range: 0 gives the shortest stay, 10 s, and
    // 0.999 the longest, 15 s.
    setUniformSource(() => draw);
    const { zone } = explore_map();
    const c = explore_worker(zone);
    w.seconds(at - 0.1);
    expect(c.getsCurAniName()).not.toBe("disappear");
    w.seconds(0.2);
    expect(c.getsCurAniName()).toBe("disappear");
  });

  it("a hunter right next to his animal first steps 200 px to its right, then shoots", () => {
    const { zone } = explore_map();
    const prey = w.chara({ uid: 901 });
    zone.addChara(prey, null, null, 0, { x: 0, y: 0 });
    const h = w.chara({ cls: ExploreHunter }) as ExploreHunter;
    // He starts 50 px from the animal at x = 0, so he has to move out to x = 200 before shooting.
    zone.addChara(h, null, null, 400, { x: 50, y: 0 });
    h.play_worker(prey, null, 901);
    expect(gm.data.is_hunter_out).toBe(true);
    expect(h.isWalking()).toBe(true);
    w.seconds(1);
    expect(Math.round(h.node.x)).toBe(200);
    // No draw is fixed in this test, so either shooting animation is accepted.
    expect(["attack", "skill"]).toContain(h.getsCurAniName());
    expect(w.sounds).toContain("snd_gun");
  });

  it("a hunter leaves by himself after his fifth tick and is out of the way 3 s later", () => {
    const { zone, deleted } = explore_map();
    const prey = w.chara({ uid: 902 });
    zone.addChara(prey, null, null, 0, { x: 0, y: 0 });
    const h = w.chara({ cls: ExploreHunter, durations: { disappear: 0.5 } }) as ExploreHunter;
    zone.addChara(h, null, null, 400, { x: 500, y: 0 });
    h.play_worker(prey, null, 902);
    w.seconds(3.9);
    expect(h._waiting_state).toBe(false);
    w.seconds(0.2);
    expect(h._waiting_state).toBe(true);
    // 4.1 s + 3.6 s = 7.7 s, past the leave at about 4 s plus 3 s and the 0.5 s vanishing
    // animation.
    w.seconds(3.6);
    expect(deleted).toEqual([h]);
    expect(gm.data.is_hunter_out).toBe(false);
  });

  it("tapping the wish keeper opens the wish story with worker 2 and type 7; the accepted story sends it away", () => {
    const { zone } = explore_map();
    const keeper = w.chara({ cls: CharaWish, uid: 0 }) as CharaWish;
    keeper.init();
    // Created with uid 0, the keeper gets a positive one from `init`, yet the story's arguments
    // below carry uid 0.
    expect(keeper.uid).toBeGreaterThan(0);
    zone.addChara(keeper, null, null, 0, { x: 0, y: 0 });
    keeper.on_click();
    // Comparing the whole list also proves that one tap opens one panel.
    expect(w.panels).toEqual([{ key: "StoryPanel", args: { uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id: 2, type: 7 } }]);
    gm.data.event_emitter.emit("chara_wish_out");
    expect(keeper.node.parent).toBeNull();
  });

  it("the wish keeper waits at its row's point on its map while the wish pool is not open and its condition holds", () => {
    gm.config.get_config_data("WorkerConfigData").data["2"] = { id: 2, map_id: 1, map_pos: [420, 537], open_cond: [] } as never;
    const record = gm.data.custermor_data;
    // The condition check is mocked, so the row's empty `open_cond` plays no part in the result.
    const cond = vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockReturnValue(true);
    record.is_wish_open = 0;
    expect(wish_keeper_pos(1)).toEqual({ x: 420, y: 537 });
    // From here each requirement is broken alone: another map, then a failed condition, then an
    // open wish pool. The condition is set back to true in between so that the last null comes
    // from the pool.
    expect(wish_keeper_pos(2)).toBeNull();
    cond.mockReturnValue(false);
    expect(wish_keeper_pos(1)).toBeNull();
    cond.mockReturnValue(true);
    record.is_wish_open = 1;
    expect(wish_keeper_pos(1)).toBeNull();
    const keeper = w.chara({ cls: CharaWish, uid: 0 }) as CharaWish;
    keeper.red_node = new Node("red_node");
    // Starts switched off, so the true expected below can only come from `setup_on_map`.
    keeper.red_node.active = false;
    keeper.setup_on_map();
    expect(keeper._npc_id).toBe(2);
    expect(keeper.red_node.active).toBe(true);
  });
});
