// The restaurant map screen's frame: the one-shot set-up, the 1-second timer (hunter countdown,
// tile release, exploration count), the teardown under exploration, the night overlays, the gold
// piles, the store-review popup and the guide's answers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, Node, NodeEventType, Prefab, getClassByName, registerClass } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { NodePoolItem } from "../../../src/common/framework/NodePoolItem";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { noGuide } from "../../../src/common/framework/screens/guide";
import { RoomItemData } from "../../../src/common/data/DecorateTypes";
import type { MapUI } from "../../../src/game_main/map/MapUI";
import type { GoldPileLike } from "../../../src/game_main/map/MapTypes";
import { stand_in } from "../../helpers/gameContext";
import { ask_guide } from "../../helpers/guideAsk";
import { GUIDE_3, openMap, tiles, type MapWorld } from "./map-world";
import { wholly_on_screen } from "../../../src/game_main/map/MapGuideView";

/**
 * Holds the world of the running test, so that the hook below can shut it down even when an
 * expectation throws halfway through.
 */
let w: MapWorld | null = null;
afterEach(() => {
  // Both steps tolerate a test that never opened a map; clearing the variable keeps a finished
  // world from being shut down a second time after such a test.
  w?.done();
  w = null;
});

/**
 * The same guide record that openMap falls back to, passed by name where the teardown depends on a
 * finished guide.
 */
const FINISHED = { GuideData_new: { guideID: 0, isFinishAllGuide: 1 } };

/** Restarts the screen's timer now: its first tick runs at once, the 30th 29 s later. */
function restart_timer(map: MapUI): void {
  // The timer has been running since the boot, so it is stopped and opened again to give the test
  // a known zero point.
  map._timer.stop();
  map.open_timer();
}

/** A pool whose answers for the night overlays wait until `release`, and that keeps what comes
 * back; the exploration scene's own requests go to the real pool. */
class HeldPool {
  asked: string[] = [];
  back: Node[] = [];
  private held: (() => void)[] = [];
  /**
   * Taken when the object is built, which must therefore happen before stand_in replaces gm.pool.
   * Taken later, it would be the proxy itself, and a forwarded request would come straight back
   * here without end.
   */
  private readonly real = gm.pool;
  async_get(bundle: string, path: string, cls: unknown, cb: (item: unknown) => void): void {
    if (!path.includes("night")) {
      // The method is taken off its object for the cast, so the real pool has to be handed back to
      // it as its receiver.
      (this.real.async_get as (...a: unknown[]) => void).call(this.real, bundle, path, cls, cb);
      return;
    }
    this.asked.push(path);
    // The node is made only when the answer is released, so each request gets an overlay of its
    // own, as two separate pool answers would be.
    this.held.push(() => {
      const node = new Node(path);
      const item = node.addComponent(Overlay)!;
      cb(item);
    });
  }
  put(node: Node | null | undefined): void {
    if (!node) return;
    node.removeFromParent(false);
    this.back.push(node);
  }
  release(): void {
    // The splice empties the queue before the first callback runs: a request made from inside a
    // callback waits for the next release, and no request is answered twice.
    for (const f of this.held.splice(0)) f();
  }
}

/**
 * Keeps each initLight argument per instance, so a list of one entry shows both the flag passed
 * and that this overlay was lit once.
 */
class Overlay extends NodePoolItem {
  lit: boolean[] = [];
  initLight(show: boolean): void {
    this.lit.push(show);
  }
}
// The name is registered only if it is still free, so evaluating the module again leaves the first
// registration in place.
if (!getClassByName("TestNightOverlay")) registerClass("TestNightOverlay", Overlay);

describe("the set-up", () => {
  it("runs once, on the first frame with the zone, in its order", () => {
    // Three whole days plus one hour, 262800 s. The set-up drops the days and leaves 3600, to
    // which the frames run since then add a little; hence the range of 0 to 20 below. The
    // is_Praise value of 1 makes the review popup due, so that it takes its place in the step
    // list.
    w = openMap({ records: { StartData_new: { world_time: 86400 * 3 + 3600, is_Praise: 1 } } });
    const map = w.map;
    // it ran during the boot: the clock keeps its time of day (and has run a few frames since), the mask
    // is hidden, the reports went out
    expect(gm.data.start_data.world_time - 3600).toBeGreaterThanOrEqual(0);
    expect(gm.data.start_data.world_time - 3600).toBeLessThan(20);
    expect(map.zhezhao_node!.active).toBe(false);
    // Points 99 and 100 are kept whatever their operation, 21000 only as a ui_report; other
    // reports of the boot would make the exact list below depend on unrelated screens.
    const reports = w.reports.calls.filter((r) => [99, 100].includes(r.id) || (r.op === "ui_report" && r.id === 21000));
    expect(reports).toEqual([
      { op: "report_point", id: 99, value: 0 },
      { op: "ui_report", id: 21000, value: 0 },
      { op: "report_once_point", id: 100, value: 1 },
    ]);
    // run it again to watch its steps
    const steps: string[] = [];
    // The steps are replaced by recorders that also join in their arguments, so the list can tell
    // "onload_npc 1 0" from a call for another room.
    for (const op of ["show_build", "show_pet", "onload_npc", "show_hunter", "check_is_employ_station", "check_is_pet_house", "show_hot_door"] as const) {
      vi.spyOn(map, op).mockImplementation((...a: unknown[]) => void steps.push([op, ...a].join(" ")));
    }
    vi.spyOn(gm.ui, "show_panel").mockImplementation((d) => void steps.push("panel " + d.key));
    vi.spyOn(map, "showDayNightNode").mockImplementation(() => void steps.push("night"));
    const guide = { ...noGuide, restart_check: vi.fn(() => void steps.push("guide")) };
    stand_in("newerGuideMgr", guide);
    (map.zone_node as unknown as Record<string, unknown>).setNeedCameraFollow = (on: boolean) => steps.push("follow " + on);
    // Clearing the flag makes the next frame take the zone for one not yet set up. The second that
    // follows has 60 frames, and the steps still appear just once, which is what proves the set-up
    // one-shot.
    map._is_load_zone = false;
    w.seconds(1);
    expect(steps).toEqual([
      "guide",
      "follow false",
      "show_build",
      "check_is_employ_station",
      "check_is_pet_house",
      "panel SendPraise",
      "show_pet",
      "night",
      "onload_npc 1 0",
      "show_hot_door",
      "show_hunter",
    ]);
  });

  it.each([
    { praise: 0, opens: false },
    { praise: 1, opens: true },
    { praise: 2, opens: false },
  ])("the store-review popup with is_Praise $praise: $opens", ({ praise, opens }) => {
    w = openMap();
    // Replaced only after the boot, so panels opened on the way to the map are not counted with
    // the one asked for here.
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    gm.data.start_data.is_Praise = praise;
    w.map.check_is_praise();
    expect(panels.mock.calls.map((c) => c[0].key)).toEqual(opens ? ["SendPraise"] : []);
  });

  it("the pet-house hint waits until the exploration scene asks for it again", () => {
    w = openMap();
    // With this flag down, a repeated set-up must pass over the hint. A tenth of a second gives it
    // six frames, of which it needs one.
    gm.data.is_check_pet = false;
    const hint = vi.spyOn(w.map, "check_is_pet_house");
    w.map._is_load_zone = false;
    w.seconds(0.1);
    expect(hint).not.toHaveBeenCalled();
  });
});

describe("the 1-second timer", () => {
  it("releases the tiles out of view first with the 30th tick, then every 30", () => {
    w = openMap();
    const refresh = vi.spyOn(w.map, "check_screen_map");
    restart_timer(w.map);
    // check_screen_map also runs without releasing anything; only calls whose first argument is
    // true are releases.
    const released = () => refresh.mock.calls.filter((c) => c[0] === true).length;
    // Steps are rounded to whole frames: 28.98 s is 1739 frames and 0.04 s is 2 more, so the two
    // checks stand on either side of frame 1740, the 29 s mark of the 30th tick. The next release
    // is due at 59 s, between the checks at about 58.9 s and 59.1 s.
    w.seconds(28.98);
    expect(released()).toBe(0);
    w.seconds(0.04);
    expect(released()).toBe(1);
    w.seconds(29.9);
    expect(released()).toBe(1);
    w.seconds(0.2);
    expect(released()).toBe(2);
  });

  it("a release takes away the tiles that left the view and keeps those in it", () => {
    w = openMap();
    // Tiles that were loaded although they lie outside the view at the map's present position.
    // Tile indices start at 0, while the screen check and the picture names count from 1, hence i
    // + 1 here and in the paths below.
    const load_only = tiles(w.map).filter((i) => !w!.map.check_is_in_screen(i + 1, w!.map.mapNode!.x, w!.map.mapNode!.y));
    // Without a tile out of view the release would have nothing to do and the test would pass for
    // no reason.
    expect(load_only.length).toBeGreaterThan(0);
    const view = tiles(w.map).filter((i) => !load_only.includes(i));
    const released = vi.spyOn(gm.ui, "release");
    restart_timer(w.map);
    w.seconds(29.1);
    w.game.app.stepFrames(1);
    expect(tiles(w.map)).toEqual(view);
    expect(
      released.mock.calls
        .filter((c) => c[0] === "map")
        .map((c) => c[1])
        .sort(),
    ).toEqual(load_only.map((i) => `res/map/map1/room1_${i + 1}`).sort());
  });

  it.each([
    { left: 0, shown: false, text: "" },
    { left: 1, shown: true, text: "打猎剩余时间：01秒" },
    { left: 3700, shown: true, text: "打猎剩余时间：1小时01分" },
  ])("the hunter's countdown with $left s left: shown $shown", ({ left, shown, text }) => {
    w = openMap();
    // The end of the hunt is stored as a point in server time, not as a duration. With 3700 s left
    // the label reads 1 hour and 1 minute, the remaining 40 s being dropped; at 0 the label is
    // hidden and its text does not matter.
    gm.data.custermor_data.hunter_map_data.hunting_time = gm.data.server_time + left;
    // The first tick runs at once, so the label is up to date without stepping a frame.
    restart_timer(w.map);
    const lbl = w.map.hunter_out_time!;
    expect(lbl.node.active).toBe(shown);
    if (shown) expect(lbl.string).toBe(text);
  });
});

describe("under exploration", () => {
  const explore = () => gm.ui.show_panel(gm.const.SCENE_EXPLORE);
  /** What the exploration scene does on each showing. */
  const shown_again = () => {
    // The count of seconds under exploration starts over with each showing; without this a second
    // showing would go on from where the first one stopped.
    gm.data.close_map_time = 0;
    explore();
  };

  it("with the guide finished, the map is torn down after 30 counted seconds, in order", () => {
    w = openMap({ records: FINISHED });
    const map = w.map;
    const node = map.node;
    const journal: string[] = [];
    const bus = gm.data.event_emitter;
    for (const e of ["emoji_change_map", "remove_cooker"] as const) bus.on(e, () => journal.push(e), {});
    // Tile pictures all go to one word, since their number depends on the view; other releases
    // keep their path.
    vi.spyOn(gm.ui, "release").mockImplementation((bundle, path) => void journal.push(bundle === "map" ? "tile" : "release " + path));
    vi.spyOn(gm.ui, "remove_map").mockImplementation((key) => void journal.push("forget " + key));
    // Bound before the spy is installed, so the wrapper can note the call and still really hide
    // the module. Looked up afterwards, it would be the wrapper calling itself.
    const hide = gm.ui.async_hide_module.bind(gm.ui);
    vi.spyOn(gm.ui, "async_hide_module").mockImplementation((d) => {
      journal.push("hide " + d.key);
      hide(d);
    });
    vi.spyOn(gm.data, "release_decorate_rsource").mockImplementation(() => void journal.push("decorations"));
    // Only what this test needs of a customer: a node, an id of -1 and the call that stops its
    // walk, noted in the journal.
    const chara = { node: new Node("customer"), getUid: () => -1, resetWalk: () => journal.push("customer stops") };
    map._stay_custermor_list.push(chara as unknown as (typeof map._stay_custermor_list)[number]);
    explore();
    w.seconds(1);
    // The map turns transparent within the first second but its node lives on; the teardown is a
    // separate, later step.
    expect(map.node.opacity).toBe(0);
    // past the timed tile release of the 30th tick, before the 30th counted second
    w.seconds(28.4);
    expect(node.isValid).toBe(true);
    // Counted after the timed release and just before the teardown, so it is the number of tiles
    // the teardown itself has to give back. The journal is emptied for the same reason.
    const made = tiles(map).length;
    journal.length = 0;
    w.seconds(1);
    expect(node.isValid).toBe(false);
    expect(journal.filter((e) => e === "tile")).toHaveLength(made);
    // Folds a run of neighbouring tile entries into one: "tile, tile, tile, remove_cooker" becomes
    // "tile, remove_cooker". Tiles released in two separate goes would still show up twice and
    // fail the order.
    expect(journal.filter((e, i) => e !== "tile" || journal[i - 1] !== "tile")).toEqual([
      "emoji_change_map",
      "release prefabs/guide/newerGuideOp",
      "customer stops",
      "tile",
      "remove_cooker",
      "hide MapUI",
      "forget MapUI",
      "decorations",
      "release prefabs/map",
    ]);
  });

  it("after the teardown the map is gone from gm.ui and hears nothing more", () => {
    w = openMap({ records: FINISHED });
    const map = w.map;
    // Kept from before the teardown, so the test can still ask the old node whether it was
    // destroyed.
    const mapNode = map.mapNode!;
    const pets = vi.spyOn(map, "del_pet");
    explore();
    w.seconds(31);
    expect(gm.ui.mapUI).toBeNull();
    // A bus event and, further down, a guide question are sent to the dead screen; a listener left
    // behind would call del_pet or send the answer.
    gm.data.event_emitter.emit("pet_follow", 1);
    expect(pets).not.toHaveBeenCalled();
    expect(mapNode.isValid).toBe(false);
    const answers = vi.fn();
    const channel = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    channel.addEventListener(DataEvent.GUIDE_CLICK_RESTAURANT_SUC, answers, {});
    MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent(DataEvent.GUIDE_CLICK_RESTAURANT));
    expect(answers).not.toHaveBeenCalled();
    channel.removeEventListener(DataEvent.GUIDE_CLICK_RESTAURANT_SUC, answers, {});
  });

  it("with the guide unfinished the map stays, transparent, however long exploration lasts", () => {
    w = openMap({ records: GUIDE_3 });
    explore();
    w.seconds(90);
    expect(gm.ui.mapUI).toBe(w.map);
    expect(w.map.node.opacity).toBe(0);
    // The seconds are counted with an unfinished guide as well; it is the guide's state, not a
    // halted counter, that keeps the map.
    expect(gm.data.close_map_time).toBeGreaterThanOrEqual(90);
  });

  it("exploration shown 20 s, closed and shown again: 30 further seconds before the teardown", () => {
    w = openMap({ records: FINISHED });
    shown_again();
    w.seconds(20);
    gm.ui.async_hide_module(gm.const.SCENE_EXPLORE);
    w.seconds(15);
    // The 15 s with exploration closed add nothing to the 20 counted before. After the reset the
    // map survives 29.5 s and is gone at 30.5 s; had the 20 been kept, it would have fallen after
    // about 10.
    expect(gm.data.close_map_time).toBe(20);
    shown_again();
    w.seconds(29.5);
    expect(gm.ui.mapUI).toBe(w.map);
    w.seconds(1);
    expect(gm.ui.mapUI).toBeNull();
  });

  it("a pool arrival after the teardown goes back to the pool", () => {
    w = openMap({ records: FINISHED });
    const pool = new HeldPool();
    // Only the request and the return are diverted to the held pool; other properties are read
    // from the real one, with the real pool as receiver for its getters.
    stand_in("pool", new Proxy(gm.pool, { get: (t, k) => (k === "async_get" || k === "put" ? pool[k].bind(pool) : Reflect.get(t, k, t)) }));
    // The boot may already have put an overlay here; an empty parent makes the next call ask the
    // pool again.
    w.map.dayNightNode!.removeAllChildren();
    w.map.showDayNightNode();
    explore();
    w.seconds(31);
    expect(gm.ui.mapUI).toBeNull();
    pool.release();
    // The exploration scene returns nodes through the same put, so only the night ones are
    // compared. The hot-pot overlay is absent because that house is not built.
    expect(pool.back.map((n) => n.name).filter((n) => n.includes("night"))).toEqual(["prefabs/explore/night_house"]);
  });
});

describe("the night overlays", () => {
  it.each([
    { what: "answered later", early: false },
    { what: "answered at once", early: true },
  ])("asked twice, $what: one overlay per parent; the hot-pot one only once that house is built", ({ early }) => {
    // The two cases differ in what the second call finds: an overlay already in place, or a first
    // request still unanswered. Checking the parent only when asking would pass the former and
    // leave two overlays in the latter.
    w = openMap();
    const map = w.map;
    map.dayNightNode!.removeAllChildren();
    map.dayNightHotNode!.removeAllChildren();
    const pool = new HeldPool();
    stand_in("pool", new Proxy(gm.pool, { get: (t, k) => (k === "async_get" || k === "put" ? pool[k].bind(pool) : Reflect.get(t, k, t)) }));
    map.showDayNightNode();
    if (early) pool.release();
    map.showDayNightNode();
    pool.release();
    expect(map.dayNightNode!.childrenCount).toBe(1);
    expect(map.dayNightHotNode!.childrenCount).toBe(0);
    expect(map.dayNightNode!.children[0]!.getComponent(Overlay)!.lit).toEqual([true]);

    // With the house at state 1 the second parent gets its overlay too, lit with false where the
    // first got true; the first parent must stay at one child through the further calls.
    gm.data.decorate_data.hot_pot_house_data_map = Object.assign(new RoomItemData(), { id: 11, state: 1 });
    map.showDayNightNode();
    map.showDayNightNode();
    pool.release();
    expect(map.dayNightNode!.childrenCount).toBe(1);
    expect(map.dayNightHotNode!.childrenCount).toBe(1);
    expect(map.dayNightHotNode!.children[0]!.getComponent(Overlay)!.lit).toEqual([false]);
  });
});

describe("gold piles", () => {
  it("a tap pays out every pile of the room, in order, and keeps the others", () => {
    w = openMap();
    const map = w.map;
    const paid: number[] = [];
    const pile = (serial: number, room_id: number, room_index: number): GoldPileLike => {
      const p: GoldPileLike = {
        node: new Node("pile" + serial),
        serial,
        room_id,
        room_index,
        // Paying a pile also takes it off the map's list, so removeStoreGold has its list change
        // under it while it pays out.
        remove_drop: () => {
          paid.push(serial);
          map.removeGold(p);
        },
      };
      map.zone_node!.node.addChild(p.node);
      return p;
    };
    for (const [s, r, k] of [
      [1, 3, 1],
      [2, 4, 0],
      [3, 3, 1],
    ] as const) {
      // Each pile exists twice, as a saved record and as a node on the map, tied by the serial.
      // Both lists must lose 1 and 3 and keep 2, which lies in room 4.
      gm.data.warehouse_data.drop_gold.push({ serial: s, count: 10, pos: { x: 0, y: 0 }, room_id: r, room_index: k } as never);
      map.add_drop_gold(pile(s, r, k));
    }
    map.removeStoreGold(3, 1);
    expect(paid).toEqual([1, 3]);
    expect(map._drop_list.map((p) => p.serial)).toEqual([2]);
    expect(gm.data.warehouse_data.drop_gold.map((d) => d.serial)).toEqual([2]);
    expect(map.zone_node!.node.getChildByName("pile1")).toBeNull();
    expect(map.zone_node!.node.getChildByName("pile2")).not.toBeNull();
  });
});

describe("saved gold piles", () => {
  it("come onto the map at their places, and a room's piles pay out together while the others stay", () => {
    w = openMap();
    const map = w.map;
    const saved = gm.data.warehouse_data;
    saved.drop_gold.length = 0;
    // Each saved pile takes the next serial, so after three of them the counter holds the last one
    // and the piles carry gold_serial - 2, - 1 and - 0.
    saved.add_drop_gold(10, { x: -2500, y: -2300 }, 3, 1);
    saved.add_drop_gold(20, { x: -2400, y: -2300 }, 4, 0);
    saved.add_drop_gold(30, { x: -2300, y: -2300 }, 3, 1);
    map.show_drop_node();
    w.seconds(0.1);
    expect(map._drop_list.map((p) => [p.serial, p.room_id, p.node.x, p.node.y])).toEqual([
      [saved.gold_serial - 2, 3, -2500, -2300],
      [saved.gold_serial - 1, 4, -2400, -2300],
      [saved.gold_serial, 3, -2300, -2300],
    ]);
    expect(map._drop_list.every((p) => p.node.parent === map.zone_node!.node)).toBe(true);
    const gold = saved.gold_num;
    map.removeStoreGold(3, 1);
    // Room 3 holds the piles of 10 and 30, so at least 40 comes in; the 20 of room 4 stays saved
    // and on the map.
    expect(saved.gold_num).toBeGreaterThanOrEqual(gold + 40);
    expect(map._drop_list.map((p) => p.room_id)).toEqual([4]);
    expect(saved.drop_gold.map((d) => d.count)).toEqual([20]);
  });
});

describe("the guide's answers", () => {
  const ask = ask_guide;

  it("the restaurant step points at the guide target and taps through the restaurant's fly-in", () => {
    w = openMap();
    const flies = vi.spyOn(w.map, "get_move_pos");
    const got = ask(DataEvent.GUIDE_CLICK_RESTAURANT, DataEvent.GUIDE_CLICK_RESTAURANT_SUC);
    expect(got).toHaveLength(1);
    expect(got[0]!.data).toBe(w.map.res_click_node);
    // An answer carries the target node in data and the action of tapping it in data2; running the
    // latter stands for the player's tap.
    (got[0]!.data2 as () => void)();
    expect(flies.mock.calls).toEqual([[1, 0, 1]]);
  });

  it("the restock step gets no answer without an ice box, and the box's restock point with one", () => {
    w = openMap();
    // the new game's ice box, shown at set-up, is taken away first
    for (const n of [...w.map.front_node!.children]) n.removeFromParent();
    expect(ask(DataEvent.GUIDE_CLICK_BUHUO, DataEvent.GUIDE_CLICK_BUHUO_SUC)).toEqual([]);
    const box = new Node("ice_box");
    w.map.front_node!.addChild(box);
    const view = box.addComponent(iceBoxClass()) as unknown as { rep_node: Node; on_click_rep: () => void };
    view.rep_node = new Node("rep_node");
    box.addChild(view.rep_node);
    view.on_click_rep = vi.fn();
    // the camera looks east of the hall: it brings the box in before the guide is answered
    w.map.mapNode!.x -= 700;
    // Makes sure the shift really pushed the restock point out; otherwise the missing answer below
    // would prove nothing.
    expect(wholly_on_screen(w.map, view.rep_node)).toBe(false);
    // The first question is not answered but sets the camera moving. Half a second later it is
    // still on its way and the question stays unanswered; after 2 s in all the point is wholly in
    // view and the answer comes.
    expect(ask(DataEvent.GUIDE_CLICK_BUHUO, DataEvent.GUIDE_CLICK_BUHUO_SUC)).toEqual([]);
    w.seconds(0.5);
    expect(ask(DataEvent.GUIDE_CLICK_BUHUO, DataEvent.GUIDE_CLICK_BUHUO_SUC)).toEqual([]);
    w.seconds(1.5);
    expect(wholly_on_screen(w.map, view.rep_node)).toBe(true);
    const got = ask(DataEvent.GUIDE_CLICK_BUHUO, DataEvent.GUIDE_CLICK_BUHUO_SUC);
    expect(got.map((e) => e.data)).toEqual([view.rep_node]);
    (got[0]!.data2 as () => void)();
    expect(view.on_click_rep).toHaveBeenCalledTimes(1);
    // on the screen it is answered at once
    expect(ask(DataEvent.GUIDE_CLICK_BUHUO, DataEvent.GUIDE_CLICK_BUHUO_SUC)).toHaveLength(1);
  });
});

describe("the screen's node", () => {
  it("has the map's touch handlers while it runs", () => {
    w = openMap();
    const m = w.map.mapNode!;
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL])
      expect(m.hasEventListener(t)).toBe(true);
    expect(w.map.mapItemPrefab).toBeInstanceOf(Prefab);
  });
});

function iceBoxClass(): new () => Component {
  // Uses the class already registered under this name, if there is one, and otherwise registers an
  // empty component; either way a lookup by name finds the class returned here.
  const known = getClassByName("IceBox") as (new () => Component) | null;
  if (known) return known;
  const C = class extends Component {};
  registerClass("IceBox", C);
  return C;
}
