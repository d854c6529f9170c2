// The exploration view's frame work: the spawn box and the visibility test at their bounds,
// pooling off screen, skipped and night-only nodes, hopping icons and the drop notices.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node, view } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import type { ZoneResRecord } from "../../../src/common/framework/screens/explore";
import { ZoneResTypeEnum as T } from "../../../src/common/constants/enums/explore";
import { ItemTypeEnum } from "../../../src/common/constants/enums/rewards";
import { DropItem } from "../../../src/common/common/DropItem";
import { setupViewWorld, type ViewWorld } from "./viewWorld";

/**
 * Shared by the tests here: a test assigns it through entered or setupViewWorld before doing
 * anything else, because afterEach tears down whatever it holds.
 */
let w: ViewWorld;
afterEach(() => {
  // One drop test fixes the random source to a constant; putting null back keeps that constant out
  // of the tests that follow.
  setUniformSource(null);
  w.done();
});

/**
 * Builds the world and enters the map, throwing at once if that fails so that the non-null
 * assertions in the tests have a map behind them. Tests that must change config or install spies
 * before nodes are placed call setupViewWorld and enter_real themselves.
 */
function entered(map = 1): ViewWorld {
  w = setupViewWorld();
  if (!w.enter_real(map)) throw new Error("map not set up");
  return w;
}

const records = () => [...w.real.pLogic.getZoneResMap()!.values()];
/**
 * Copies the first live record, so the overrides do not touch the map's own data. The overrides
 * are spread last and win over the defaults of uid 99999 and the origin. The map must hold at
 * least one record.
 */
const record = (over: Partial<ZoneResRecord>): ZoneResRecord => ({ ...records()[0]!, uid: 99999, sPosName: "", pos: { x: 0, y: 0 }, ...over });
/** Moves the map so that the screen centre is at that map point. */
const look_at = (x: number, y: number) => w.real.pZone!.node.setPosition(-x, -y);

describe("the spawn box and the visibility test", () => {
  it("holds a node inside one and a half screens around the centre, bounds included; doors anywhere", () => {
    entered();
    const s = gm.data.start_data.explore_scale || gm.const.MAP_INIT_SCALE;
    const size = view.getVisibleSize();
    // Half the box's width in map units: one and a half times half the screen, divided by the
    // map's scale. A screen 720 wide at scale 1 would give 540.
    const X = (1.5 * 0.5 * size.width) / s;
    const Y = (1.5 * 0.5 * size.height) / s;
    look_at(0, 0);
    const v = w.real;
    // Both points are corners, on the bound in x and in y at once. The two checks after this step
    // one unit outside on a single axis with the other at 0, so either axis alone must be enough
    // to refuse.
    expect([X, -X].map((x) => v.checkResInScreen(record({ pos: { x, y: Y } })))).toEqual([true, true]);
    expect(v.checkResInScreen(record({ pos: { x: X + 1, y: 0 } }))).toBe(false);
    expect(v.checkResInScreen(record({ pos: { x: 0, y: -Y - 1 } }))).toBe(false);
    expect(v.checkResInScreen(record({ pos: { x: 1e6, y: 1e6 }, type: T.DOOR }))).toBe(true);
    expect(v.checkResInScreen(record({ pos: { x: 1e6, y: 1e6 }, type: T.DOOR1 }))).toBe(true);
  });

  it("sees a box while its edge is strictly inside the view", () => {
    entered();
    look_at(0, 0);
    const v = w.real;
    const s = v.node_map!.scaleX;
    // |x| * s - width / 2 < 360
    const edge = (360 + 50) / s;
    // At the edge the scaled centre is 410, and taking off the half size of 50 leaves exactly 360,
    // which is not below 360. One map unit nearer leaves 360 minus the scale. The box's own size
    // is not scaled in this sum.
    expect(v.check_screen({ x: edge - 1, y: 0 }, 100, 100)).toBe(true);
    expect(v.check_screen({ x: edge, y: 0 }, 100, 100)).toBe(false);
    const top = (640 + 20) / s;
    // The margin of 20 is half of the first size argument, as the second is 0. The horizontal case
    // passes 100 for both and cannot tell them apart.
    expect(v.check_screen({ x: 0, y: -(top - 1) }, 40, 0)).toBe(true);
    expect(v.check_screen({ x: 0, y: -top }, 40, 0)).toBe(false);
  });
});

describe("walking", () => {
  it("pools the resource nodes left behind on map 1 but keeps the monsters, and brings them back", () => {
    entered(1);
    const v = w.real;
    const shown = () => records().filter((r) => v.getPchara(r.uid));
    const before = shown();
    expect(before.length).toBeGreaterThan(0);
    look_at(1e5, 1e5);
    v.refreshZoneCharas();
    const kept = shown();
    // Monsters are recognised by the type in their config row, doors by the type on the record
    // itself.
    expect(kept.every((r) => gm.config.row("ZoneResConfigData", 1, r.iResId)!.type === T.MONSTER || r.type === T.DOOR || r.type === T.DOOR1)).toBe(true);
    expect(kept.length).toBeLessThan(before.length);
    // A pooled node keeps its key with null as the value; a deleted key would give undefined and
    // fail here.
    for (const r of before) if (!kept.includes(r)) expect(v.tZoneCharas!.get(r.uid)).toBeNull();
    look_at(0, 0);
    // Counted rather than flagged, so a callback fired once per node instead of once per refresh
    // would fail.
    let done = 0;
    v.refreshZoneCharas(() => done++);
    w.frames(10);
    expect(done).toBe(1);
    expect(shown().length).toBeGreaterThan(kept.length);
  });

  it("pools nothing on a mine level", () => {
    entered(100);
    const v = w.real;
    const before = records().filter((r) => v.getPchara(r.uid));
    expect(before.length).toBeGreaterThan(0);
    // The same jump that empties map 1 in the test above; here the list must stay equal, in the
    // same order.
    look_at(1e5, 1e5);
    v.refreshZoneCharas();
    expect(records().filter((r) => v.getPchara(r.uid))).toEqual(before);
  });

  it("runs the refresh each frame the hero walks, and auto-collect every fifth frame", () => {
    entered(1);
    const v = w.real;
    // The spies go in after the map is entered, so calls made during set-up are not counted.
    const refresh = vi.spyOn(v, "refreshZoneCharas");
    const auto = vi.spyOn(v, "auto_collect");
    w.frames(10);
    expect(refresh).not.toHaveBeenCalled();
    expect(auto).toHaveBeenCalledTimes(2);
    // The standing hero added no refresh in the first ten frames, so the count of three below
    // comes from these three walking frames alone.
    vi.spyOn(v.pMainChara!, "isWalking").mockReturnValue(true);
    w.frames(3);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it("shows nothing before the map is set up", () => {
    w = setupViewWorld();
    const auto = vi.spyOn(w.real, "auto_collect");
    w.real.update(1 / 60);
    // Four frames already counted makes the next update the fifth, when auto-collect would be due;
    // with no map entered it must still not run.
    w.real.auto_time = 4;
    w.real.update(1 / 60);
    expect(auto).not.toHaveBeenCalled();
  });
});

describe("which nodes are placed", () => {
  it("skips a pet node once its pet is owned", () => {
    w = setupViewWorld();
    // Installed before the map is entered, because ownership is consulted when nodes are placed.
    // Only pet 2 counts as owned.
    vi.spyOn(gm.data.pet_data, "is_have_pet").mockImplementation((id) => id === 2);
    expect(w.enter_real(2)).toBe(true);
    const cage = records().filter((r) => r.iResId === 408);
    expect(cage.length).toBeGreaterThan(0);
    // Brings the cage's named position to the screen centre, negated as in look_at, so that
    // distance cannot be the reason it is missing. With several cages the last one stays centred.
    for (const r of cage) w.real.pZone!.node.setPosition(-(w.real.pZone!.getPos(r.sPosName)?.x ?? 0), -(w.real.pZone!.getPos(r.sPosName)?.y ?? 0));
    w.real.refreshZoneCharas();
    w.frames(5);
    for (const r of cage) expect(w.real.getPchara(r.uid)).toBeNull();
    // placed directly it stays marked, so the refresh never shows it either
    w.real.apppear_chara(cage[0]!, null);
    expect(w.real.tZoneCharaLoading.has(cage[0]!.uid)).toBe(true);
  });

  it("makes a night-only node transparent by day", () => {
    w = setupViewWorld();
    // Edits the config row in place, so it has to happen before the map places its nodes; the end
    // of the test sets it back to 0.
    gm.config.row("ZoneResConfigData", 1, 101)!.day_or_night = 1;
    vi.spyOn(gm.data.avatar_data, "check_is_day").mockReturnValue(true);
    expect(w.enter_real(1)).toBe(true);
    const shown = records().filter((r) => w.real.getPchara(r.uid));
    // Makes sure at least one such node was placed, or the opacity loop below would pass without
    // checking anything.
    expect(shown.some((r) => r.iResId === 101)).toBe(true);
    for (const r of shown) if (r.iResId === 101) expect(w.real.getPchara(r.uid)!.node.opacity).toBe(0);
    gm.config.row("ZoneResConfigData", 1, 101)!.day_or_night = 0;
  });
});

describe("drops", () => {
  it("hops ten icons with growing times on alternate sides", () => {
    entered();
    const v = w.real;
    // With no bag to fly to, the icons stay in the list after landing, which the sorting and the
    // resting x below depend on.
    v.btn_bag = null;
    setUniformSource(() => 0.75);
    const hero = v.pMainChara!.node;
    const hx = hero.x;
    v.playDropResAni(Array.from({ length: 10 }, () => ({ item_id: 1, item_num: 1 })));
    w.frames(1);
    expect(v.tFlyResList).toHaveLength(10);
    const ready_at = new Map<unknown, number>();
    // The last icon is ready after 0.6 + 0.3 * 9 = 3.3 s, about 198 frames, so the limit of 300
    // leaves room and still ends the loop if one never lands.
    for (let f = 0; f < 60 * 5 && ready_at.size < 10; f++) {
      w.frames(1);
      for (const fly of v.tFlyResList) if (fly.bIsReady && !ready_at.has(fly)) ready_at.set(fly, f);
    }
    // the pool may answer in any order: the hop order is the order they become ready
    const hops = [...v.tFlyResList].sort((a, b) => ready_at.get(a)! - ready_at.get(b)!);
    const frames = hops.map((fly) => ready_at.get(fly)!);
    // 0.6 + 0.3k seconds each: each one 0.3 s (18 frames) after the one before
    expect(frames.slice(1).map((f, k) => f - frames[k]!)).toEqual(Array(9).fill(18));
    // x0 = floor(hx - 37.5), the distance floor(105): 0.75 * 10000 > 5000 starts on the right
    const x0 = Math.floor(hx - 37.5);
    // For a hero at x 0, x0 is -38, so the icons come to rest at 67, -143, 67 and so on.
    expect(hops.map((f) => Math.round(f.pFlyNode.x))).toEqual(Array.from({ length: 10 }, (_, k) => x0 + (k % 2 === 0 ? 105 : -105)));
  });

  it.each([
    ["an item", false],
    ["gold", true],
  ])("flies %s to its label and pools it there", (_name, gold) => {
    entered();
    const v = w.real;
    const items = Object.values(gm.config.get_config_data("ItemConfigData").data) as { id: number; type: number }[];
    // Takes the first config item whose being money matches the flag, so both cases run on real
    // rows.
    const item = items.find((r) => (r.type === ItemTypeEnum.ITEM_TYPE_MONEY) === gold)!;
    const label = new Node("lab_gold");
    label.setPosition(-300, 600);
    v.node.addChild(label);
    v.lab_gold = label.addComponent(Label);
    const pulse = vi.spyOn(v.btn_bag!, "runAction");
    v.playDropResAni([{ item_id: item.id, item_num: 1 }]);
    // A single icon is ready after 0.6 s, so at 1 s it is already on its way to the target.
    w.seconds(1);
    const fly = v.tFlyResList[0]!.pFlyNode;
    const target = gold ? label : v.btn_bag!;
    // Measures in the map node's own space, where the icon lives, by taking the target through
    // world space. It is worked out anew on each call because the icon moves.
    const d = () => {
      const to = v.pZone!.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
      return Math.hypot(to.x - fly.x, to.y - fly.y);
    };
    const start = d();
    w.frames(2);
    expect(d()).toBeLessThan(start);
    w.seconds(5);
    expect(v.tFlyResList).toHaveLength(0);
    expect(fly.parent).toBeNull();
    // the bag pulses for gold too, while the bottom and left groups are shown
    expect(pulse).toHaveBeenCalled();
  });

  it("shows one notice a second, first in first out", () => {
    entered();
    const v = w.real;
    const shown: number[] = [];
    vi.spyOn(DropItem.prototype, "init_data").mockImplementation((id) => void shown.push(id));
    // The idle time lets the one-second interval run out beforehand, so the first notice appears
    // within two frames.
    w.seconds(2);
    v.addDrop(11, 1, 1);
    v.addDrop(12, 2, 2);
    v.addDrop(13, 3, 1);
    w.frames(2);
    expect(shown).toEqual([11]);
    // Together with the two frames before, this is about 0.93 s, still inside the first notice's
    // second; the next 0.2 s crosses it.
    w.seconds(0.9);
    expect(shown).toEqual([11]);
    w.seconds(0.2);
    expect(shown).toEqual([11, 12]);
    w.seconds(1.1);
    expect(shown).toEqual([11, 12, 13]);
    expect(v.drop_node!.children.length).toBeGreaterThan(0);
  });

  it("does not show a notice that arrives after the list was emptied", () => {
    entered();
    const v = w.real;
    const answers: (() => void)[] = [];
    // The real method is bound before the spy replaces it. Requests are then held as closures, and
    // the test decides when the pool answers.
    const real_get = gm.pool.async_get.bind(gm.pool);
    vi.spyOn(gm.pool, "async_get").mockImplementation(((b: string, p: string, c: never, cb: never, f: never) =>
      answers.push(() => real_get(b, p, c, cb, f))) as never);
    w.seconds(2);
    v.addDrop(11, 1, 1);
    w.frames(1);
    expect(answers).toHaveLength(1);
    // Empties the list while the request is still open, so the answer on the next line comes too
    // late.
    v.recyleZone();
    answers[0]!();
    w.frames(5);
    expect(v.drop_node!.children).toHaveLength(0);
  });
});
