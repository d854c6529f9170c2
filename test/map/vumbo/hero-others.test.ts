// Other players' avatars wandering an exploration map, the new-resident window, and the
// decoration slots of the family houses.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils, type XY } from "../../../src/common/framework/Utils";
import { setSeed, setUniformSource } from "../../../src/common/framework/random";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { MapHudLike, MapScreen } from "../../../src/common/framework/screens/map";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { NodePoolItem } from "../../../src/common/framework/NodePoolItem";
import { registerClass } from "../../../src/engine";
import { Player } from "../../../src/map/vumbo/Player";
import { Newmm } from "../../../src/map/vumbo/Newmm";
import { setupZoneWorld, type ZoneWorld } from "../../common/zone/zone-helpers";
import { at, buildHeroWorld, type HeroWorld } from "./hero-world";
import "../../../src/launch/registerModules";
import { part_of } from "../../fakes/partial";

/**
 * A test builds only one of the two worlds, so the other stays null and the cleanup skips it.
 */
let w: ZoneWorld | null = null;
let h: HeroWorld | null = null;
afterEach(() => {
  setUniformSource(null);
  w?.done();
  h?.done();
  // Cleared after closing, so the next cleanup cannot close the same world a second time.
  w = null;
  h = null;
});

/**
 * Runs frames until the pool's callback delivers the hero, giving up after 300 so that a failed
 * load cannot hang the test.
 */
function fetch_hero(world: ZoneWorld): Player {
  let got: Player | null = null;
  gm.pool.async_get("game_main", "prefabs/custermor/chara_player", Player, (p) => (got = p));
  for (let i = 0; i < 300 && !got; i++) world.frames(1);
  return got!;
}

describe("another player's avatar in exploration", () => {
  // Places an avatar that is not the local player and records what it reports. The screen is a
  // partial object with just the recycling callback, and the pet listeners are added before the
  // hero exists so that no early event is missed. The layer is 8000 wide and high because the
  // areas lie far from the centre, one of them at x -1822.
  function avatar(world: ZoneWorld, recycled: Chara[], moves: string[]): Player {
    const screen = part_of<ExploreScreen>({ node: new Node("explore"), recycle_one_player: (a) => void recycled.push(a) });
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
    gm.data.event_emitter.on("pet_move", (uid: number) => void moves.push("move " + uid), moves);
    gm.data.event_emitter.on("pet_stay", (uid: number) => void moves.push("stay " + uid), moves);
    const other = fetch_hero(world);
    other.setup_in_explore(false);
    world.zone({ layer: [8000, 8000] }).addChara(other, null, null, 2000, { x: -540, y: -207 });
    other.set_nick_name("路人", 1);
    return other;
  }

  // The only two stops that may be chosen while the bridge is still closed.
  const AREAS_BEFORE_BRIDGE: XY[] = [
    { x: -540, y: -207 },
    { x: -1822, y: 780 },
  ];

  it("never walks behind a bridge the local player has not repaired", () => {
    w = setupZoneWorld();
    const recycled: Chara[] = [];
    const moves: string[] = [];
    // never vanish, never pause
    setUniformSource(() => 0.4);
    const other = avatar(w, recycled, moves);
    expect(other.name_lbl!.string).toBe("路人");
    expect(other.name_lbl!.node.active).toBe(true);
    const targets: XY[] = [];
    // Takes 40 samples over 10 seconds. One leg can be sampled several times, so the count of
    // targets is not a count of walks.
    for (let t = 0; t < 40; t++) {
      w.seconds(0.25);
      // The first walk point is the current target; there is none while the avatar stands, and
      // such samples are skipped.
      const to = other.walker.tWalkPoints?.[0];
      if (to) targets.push({ x: to.x, y: to.y });
    }
    expect(targets.length).toBeGreaterThan(10);
    for (const p of targets) expect(AREAS_BEFORE_BRIDGE.some((a) => Utils.distance(a, p) < 1)).toBe(true);
    // the avatar's pets hear its own uid
    expect(moves.filter((m) => m === "move " + other.uid).length).toBeGreaterThan(3);
    expect(moves).toContain("stay " + other.uid);
    expect(recycled).toEqual([]);
  });

  it("picks among every area once the bridge is repaired, by the seeded sequence", () => {
    w = setupZoneWorld();
    // Puts id 1 on the unlock list of zone 1 before the avatar enters, so its choices can include
    // the areas behind the bridge.
    gm.data.explore_data.getZoneData(1).unlock_id_list.push(1);
    setUniformSource(() => 0.4);
    // Two random sources are in play. The constant 0.4 still settles vanishing and pausing, while
    // the seeded sequence picks the areas, which is why the targets vary.
    setSeed(12345);
    const other = avatar(w, [], []);
    const targets = new Set<string>();
    for (let t = 0; t < 60; t++) {
      w.seconds(0.25);
      const to = other.walker.tWalkPoints?.[0];
      // Stored as text, because a set compares objects by identity and would count the same point
      // again and again.
      if (to) targets.add(`${to.x},${to.y}`);
    }
    // More than two different targets means that the avatar went beyond the two areas open before
    // the repair.
    expect(targets.size).toBeGreaterThan(2);
  });

  it("vanishes at a stop with chance 0.3 and is recycled 0.8 s later; otherwise waits 0 s or 10 to 19 s", () => {
    w = setupZoneWorld();
    const recycled: Chara[] = [];
    // Used in order: 0.6 no vanishing, 0.9 a pause, 0.5 its length, 0.2 vanishing at the second
    // stop. Any further draw gives 0.1.
    const draws = [0.6, 0.9, 0.5, 0.2];
    setUniformSource(() => draws.shift() ?? 0.1);
    const other = avatar(w, recycled, []);
    // first stop: no vanishing (0.6), a pause (0.9) of 10 + floor(0.5 × 10) = 15 s
    w.seconds(2.5);
    expect(other.isWalking()).toBe(false);
    // At 16.5 seconds in total the 15 second pause is still running, since it began only when the
    // first leg ended.
    w.seconds(14);
    expect(other.isWalking()).toBe(false);
    // the second leg; at its stop 0.2 < 0.3: it vanishes
    let waited = 0;
    // Steps frame by frame to stop right at the start of the vanishing animation, because the
    // recycle delay is measured from there. The limit of 5 seconds keeps a failure from looping
    // forever.
    while (other.getsCurAniName() !== "disappear" && waited < 5) {
      w.frames(1);
      waited += 1 / 60;
    }
    expect(waited).toBeLessThan(5);
    expect(other.getIsFightingRes()).toBe(true);
    // The checks at 0.75 and 0.85 seconds enclose the expected delay of 0.8.
    w.seconds(0.75);
    expect(recycled).toEqual([]);
    w.seconds(0.1);
    expect(recycled).toEqual([other]);
  });

  it("stands still on a map without area routes", () => {
    w = setupZoneWorld();
    const other = fetch_hero(w);
    other.setup_in_explore(false);
    // This zone is made without the large layer, and the avatar finds no area route in it, so it
    // has to stay where it was put.
    w.zone().addChara(other, null, null, 300, { x: 0, y: 0 });
    other.set_nick_name("", 55);
    // An empty name hides the label instead of showing a blank plate.
    expect(other.name_lbl!.node.active).toBe(false);
    w.seconds(3);
    expect(other.isWalking()).toBe(false);
    expect([other.node.x, other.node.y]).toEqual([0, 0]);
  });
});

describe("the new-resident window", () => {
  // Builds the window by hand. The node fields and the module arguments are set before the node
  // joins the canvas, because joining enables the window and it reads them then.
  function open(world: ZoneWorld, id: number): Newmm {
    const node = new Node("new_mm");
    const caw = new Node("caw");
    const hero = new Node("hero");
    node.addChild(caw);
    node.addChild(hero);
    const panel = node.addComponent(Newmm)!;
    panel.caw_node = caw;
    panel.vumbo_node = hero;
    const desc = new Node("desc");
    caw.addChild(desc);
    panel.desc_lbl = desc.addComponent("RichText") as never;
    gm.ui.set_module_args(gm.const.NEW_MM, { data: id });
    world.app.canvas.addChild(node);
    return panel;
  }

  it("shows the hero face for 1001 and the worker face with the wish keeper's text next", () => {
    w = setupZoneWorld();
    const first = open(w, 1001);
    expect(first.vumbo_node!.active).toBe(true);
    expect(first.caw_node!.active).toBe(false);
    // Takes the window off without cleaning it up, so the same object can be shown again. The new
    // id has to be set before it is added back.
    first.node.removeFromParent(false);
    gm.ui.set_module_args(gm.const.NEW_MM, { data: 2 });
    w.app.canvas.addChild(first.node);
    expect(first.vumbo_node!.active).toBe(false);
    expect(first.caw_node!.active).toBe(true);
    expect(first.desc_lbl!.string).toBe("许愿池开放啦，快回家许个愿吧~");
    // the station's words, which depend on the estate, are the residents test's
  });

  it("points at the tool button of the restaurant HUD after the new hero", () => {
    w = setupZoneWorld();
    const fingers: [unknown, number][] = [];
    vi.spyOn(gm.ui, "showFinger").mockImplementation((parent, _p, type) => void fingers.push([parent, type]));
    const toolBtn = new Node("toolBtn");
    // Only the tool button is supplied, as the closing step needs nothing more from the HUD.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(part_of<MapScreen>({ node: new Node("map"), mainuiNode: part_of<MapHudLike>({ toolBtn }) }));
    const panel = open(w, 1001);
    panel.on_click_close();
    expect(w.sounds).toEqual(["snd_click2"]);
    expect(fingers).toEqual([[toolBtn, 0]]);
  });

  it("in exploration brings the HUD back and a second later points at the home button and hides the soft notice", () => {
    w = setupZoneWorld();
    const fingers: unknown[] = [];
    const hidden: string[] = [];
    const calls: unknown[] = [];
    vi.spyOn(gm.ui, "showFinger").mockImplementation((parent) => void fingers.push(parent));
    vi.spyOn(gm.ui, "async_hide_module").mockImplementation((d) => void hidden.push(d.key));
    const btn_home = new Node("btn_home");
    // Records the arguments of each call, so the test can check both that the buttons are shown
    // again and with which values.
    const screen = part_of<ExploreScreen>({ node: new Node("explore"), btn_home, show_hide_btn: (...a) => void calls.push(a) });
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
    const panel = open(w, 2);
    panel.on_click_close();
    expect(calls).toEqual([[0, true]]);
    expect(hidden).toEqual(["Newmm"]);
    // Checks at 0.9 and 1.1 seconds enclose the one second delay: no finger before it, the home
    // button after it.
    w.seconds(0.9);
    expect(fingers).toEqual([]);
    w.seconds(0.2);
    expect(fingers).toEqual([btn_home]);
    // The window closes itself at once, while the soft notice is hidden only together with the
    // late finger.
    expect(hidden).toEqual(["Newmm", "SoftNotice"]);
  });

  it("after a worker announcement on the restaurant map moves no button and shows no finger", () => {
    w = setupZoneWorld();
    const fingers: unknown[] = [];
    vi.spyOn(gm.ui, "showFinger").mockImplementation((parent) => void fingers.push(parent));
    const calls: unknown[] = [];
    const screen = part_of<ExploreScreen>({ node: new Node("explore"), show_hide_btn: (...a) => void calls.push(a) });
    // The exploration screen exists but is inactive, so the window must not treat it as the
    // current screen. A tool button is available too, which shows that the missing finger is due
    // to the worker id and not to a missing target.
    screen.node.active = false;
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(part_of<MapScreen>({ node: new Node("map"), mainuiNode: part_of<MapHudLike>({ toolBtn: new Node("t") }) }));
    open(w, 1).on_click_close();
    w.seconds(2);
    expect(calls).toEqual([]);
    expect(fingers).toEqual([]);
  });
});

/** A stand-in furniture view that records what the house asks of it. */
class RecordingDecorate extends NodePoolItem {
  /**
   * Holds the calls in order as text with the arguments joined by commas, so one comparison covers
   * method, arguments and sequence.
   */
  calls: string[] = [];
  init(...a: unknown[]): void {
    this.calls.push("init " + a.join(","));
  }
  show_info(...a: unknown[]): void {
    this.calls.push("show_info " + a.join(","));
  }
  play(): void {
    this.calls.push("play");
  }
  play_shade(): void {
    this.calls.push("play_shade");
  }
  show_builty(...a: unknown[]): void {
    this.calls.push("show_builty " + a.join(","));
  }
  change_show(id: number): void {
    this.calls.push("change_show " + id);
  }
}
// The prefab below names its component by this string, so the class has to be registered before
// such a view is created.
registerClass("RecordingDecorate", RecordingDecorate);

describe("the decoration slots of a family house", () => {
  function with_views(): HeroWorld {
    const world = buildHeroWorld({ time: at(12) });
    world.w.addPrefab("map", "prefabs/decorate/decorate", { name: "decorate", components: [{ type: "RecordingDecorate" }] });
    return world;
  }
  // Gives null for a slot without a view, so it also serves as a yes or no test when slots are
  // counted.
  const view = (slot: Node) => slot.getChildByName("decorate")?.getComponent(RecordingDecorate) ?? null;

  it("makes a view for a bought decoration, bounces and redraws it on the next purchase, and refreshes every view for an id below the first", () => {
    h = with_views();
    const house = h.tuanzi;
    // The slot is the decoration id minus the first id in the last argument: 1601 - 1601 is 0, the
    // first slot. The view comes from a prefab, so frames must pass before it is there.
    house.show_decorate(9, 0, 1601, 0, 1601);
    h.w.frames(3);
    const v = view(house.decorate_list[0]!)!;
    expect(v.calls).toEqual(["init 9,0,1601,true,0,0", "play"]);
    house.show_decorate(9, 0, 1601, 0, 1601);
    // Skips the two calls already checked. The view exists now, so it is redrawn at once and no
    // second init happens.
    expect(v.calls.slice(2)).toEqual(["play", "show_info 9,0,1601,true"]);
    // 1600 lies below the first id 1601 and matches no slot, so existing views are refreshed with
    // it. Only one view exists here.
    house.show_decorate(9, 0, 1600, 0, 1601);
    expect(v.calls.slice(4)).toEqual(["play", "show_info 9,0,1600,true"]);
    // a slot past the list shows nothing
    house.show_decorate(9, 0, 1601 + 40, 0, 1601);
    h.w.frames(3);
    expect(house.decorate_list.filter((s) => view(s))).toHaveLength(1);
  });

  it("previews a decoration with its skin and ends the preview with the owned look", () => {
    h = with_views();
    const house = h.tuanzi;
    house.pre_show_decorate(9, 0, 1601, 0, 1601, 2);
    h.w.frames(3);
    const v = view(house.decorate_list[0]!)!;
    // A preview differs from a purchase in the false flag and the skin in the last place, 2 here,
    // and it plays the shade instead of the bounce.
    expect(v.calls).toEqual(["init 9,0,1601,false,0,2", "play_shade"]);
    // With the view already present, only the skin changes, to 3, without another init.
    house.pre_show_decorate(9, 0, 1601, 0, 1601, 3);
    expect(v.calls.slice(2)).toEqual(["play_shade", "show_builty 1601,3"]);
    // With -1 in the index place the house leaves the preview alone, so the count stays at 4. The
    // same call with index 0 ends it.
    house.change_pre_decorate(9, 0, 1601, -1, 1601);
    expect(v.calls).toHaveLength(4);
    house.change_pre_decorate(9, 0, 1601, 0, 1601);
    expect(v.calls.at(-1)).toBe("change_show 1601");
  });
});
