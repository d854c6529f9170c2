/*
 * Drives the two family houses and their heroes through set hours of the day and checks where a
 * hero stands, which animation it plays and which light events the houses send. A test builds the
 * world at a chosen time, places a hero, then moves the clock and lets simulated seconds pass so
 * that timers and walks can run. Light events gather in one shared list, which tests empty before
 * the step they want to observe. Moving the clock alone is not enough: the hero reacts on a later
 * tick.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { setUniformSource } from "../../../src/common/framework/random";
import { Player } from "../../../src/map/vumbo/Player";
import { at, buildHeroWorld, type HeroWorld } from "./hero-world";

let h: HeroWorld;
afterEach(() => {
  // Hands random numbers back to the default source, so the fixed draws of one test cannot steer
  // the next.
  setUniformSource(null);
  h.done();
});

/**
 * Positions count as equal within 8 units, which leaves room for a walk that ends slightly off its
 * target.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Utils.distance(a, b) < 8;

/** The male hero placed at home by the restaurant screen's first placement. */
function at_home(): Player {
  h.tuanzi.add_vumbo(false);
  h.w.frames(2);
  return h.tuanzi.get_vumbo() as Player;
}

/**
 * Compares in the space of the hero's parent, because house nodes and heroes hang under different
 * parents. The hero must be in a layer when this is called.
 */
function in_house(p: Player, n: import("../../../src/engine").Node | null): boolean {
  const layer = p.node.parent!;
  const target = Utils.convertPosAR(n!, layer);
  return near(p.node, target);
}

describe("the house clock", () => {
  it("wakes a sleeping hero at 06:00, lighting both houses, seats it and then lets it wander; sends it to bed at 00:00", () => {
    // One minute before the wake-up hour, so the hero is placed asleep and the change at 06:00 can
    // be seen.
    h = buildHeroWorld({ time: at(5, 59) });
    const lights = h.lights;
    const hero = at_home();
    expect(hero.getsCurAniName()).toBe("sleep");
    expect(hero.chara_spine!.skinName).toBe("skin_sleep");
    // Empties the list in place. Assigning a new array would leave this variable cut off from the
    // list the world writes to.
    lights.length = 0;
    h.w.seconds(3);
    expect(lights).toEqual([]);

    h.clock(at(6));
    h.w.seconds(1);
    // Each event is room, index and dark flag, so false means lit. A waking hero reports both
    // rooms, 10 first and then 9.
    expect(lights).toEqual([
      [10, 0, false],
      [9, 0, false],
    ]);
    expect(hero._is_vumbo_sleep).toBe(false);
    expect(hero.isWalking()).toBe(true);
    h.w.seconds(3);
    expect(in_house(hero, h.tuanzi.sit_node)).toBe(true);
    expect(hero.getsCurAniName()).toBe("stay");
    // the wander walks to one of the stay points within the next ticks
    h.w.seconds(12);
    const stays = h.tuanzi.stay_node;
    // The stay point is drawn at random here, so the test accepts a hero that has arrived at one
    // or is still on its way.
    const visited = stays.some((n) => in_house(hero, n)) || hero.isWalking();
    expect(visited).toBe(true);

    lights.length = 0;
    h.clock(at(0));
    // Slightly more than a second, so that at least one house tick falls after the clock change.
    h.w.seconds(1.1);
    expect(lights).toEqual([
      [10, 0, true],
      [9, 0, true],
    ]);
    h.w.seconds(4);
    expect(in_house(hero, h.tuanzi.sleep_node)).toBe(true);
    expect(hero.getsCurAniName()).toBe("sleep");
  });

  it("corrects a pooled hero that comes back with a stale flag on its first tick", () => {
    h = buildHeroWorld({ time: at(12) });
    // Sends this hero home at midnight, which marks it asleep, then pools it at noon with the mark
    // still set. The pool must hand out the same object again for the test to mean anything, which
    // is checked below.
    const stale = h.hero(0);
    h.clock(at(0));
    stale.home.come_home();
    h.clock(at(12));
    gm.pool.put(stale.node);
    h.lights.length = 0;
    const hero = at_home();
    expect(hero).toBe(stale);
    // The first event comes from placing the hero in room 9. The other two are the same 10-then-9
    // pair as in the 06:00 wake-up and come from the correcting tick.
    expect(h.lights).toEqual([
      [9, 0, false],
      [10, 0, false],
      [9, 0, false],
    ]);
    expect(hero._is_vumbo_sleep).toBe(false);
  });
});

describe("the daytime wander at home", () => {
  it("first walks on the sixth tick, then pauses the drawn time after each arrival", () => {
    h = buildHeroWorld({ time: at(12) });
    const hero = h.hero(0);
    hero.home._waitng_time = 0;
    hero.home._wait_time = 0;
    hero.home._is_waiting = false;
    // the ticks are counted by hand below
    h.tuanzi.add_move_vumbo(hero, false);
    // With the timer stopped, only the direct deal_customer calls below advance the wander, so
    // ticks can be counted exactly.
    hero.home._timer.stop();
    h.w.seconds(3);
    expect(in_house(hero, h.tuanzi.sit_node)).toBe(true);
    expect(hero.getsCurAniName()).toBe("stay");
    // The first draw picks the stay point: 0.99 × 3 is 2.97, so index 2. The second sets the pause
    // after arrival.
    const draws = [0.99, 0.5];
    setUniformSource(() => draws.shift() ?? 0.5);
    // reset the phase as a fresh hero has it, and count ticks by hand
    hero.home._waitng_time = 0;
    hero.home._wait_time = 0;
    hero.home._is_waiting = false;
    hero.home._timer.stop();
    // Five ticks leave the hero seated; the sixth starts the walk.
    for (let t = 1; t <= 5; t++) hero.deal_customer();
    expect(hero.isWalking()).toBe(false);
    hero.deal_customer();
    expect(hero.isWalking()).toBe(true);
    // 0.99 × 3 stay points: the last one
    h.w.seconds(3);
    expect(in_house(hero, h.tuanzi.stay_node[2]!)).toBe(true);
    // on arrival the pause is 5 × 0.5 = 2.5 s: the next walk starts on the third tick
    expect(hero.home._wait_time).toBeCloseTo(2.5);
    // Two ticks make 2 seconds, still short of the 2.5 second pause; the third passes it.
    hero.deal_customer();
    hero.deal_customer();
    expect(hero.isWalking()).toBe(false);
    hero.deal_customer();
    expect(hero.isWalking()).toBe(true);
  });
});

describe("the family houses", () => {
  it("report their rooms dark before anyone is home, follow the asleep flag, and go dark when the hero leaves", () => {
    h = buildHeroWorld({ time: at(12) });
    // both own houses said dark when they were enabled
    expect(h.lights).toEqual([
      [9, 0, true],
      [10, 0, true],
    ]);
    h.lights.length = 0;
    const hero = at_home();
    expect(h.lights[0]).toEqual([9, 0, false]);
    h.tuanzi.remove_vumbo(hero);
    // Only the last event matters here, since ticks at home may have added others before the hero
    // left.
    expect(h.lights.at(-1)).toEqual([9, 0, true]);
    h.lights.length = 0;
    h.mm!.add_vumbo(true);
    // No frames pass between the call and this check, so the dark report for room 10 is sent at
    // once, even at noon.
    expect(h.lights).toEqual([[10, 0, true]]);
  });

  it("take one hero per place: a second add_vumbo makes no hero and no light event", () => {
    h = buildHeroWorld({ time: at(12) });
    const hero = at_home();
    h.lights.length = 0;
    h.tuanzi.add_vumbo(false);
    // Gives a wrongly requested second hero time to arrive from the pool before the layer is
    // counted.
    h.w.frames(3);
    expect(h.tuanzi.get_vumbo()).toBe(hero);
    expect(h.lights).toEqual([]);
    expect(h.tuanzi.zone_node!.chara_layer!.children.filter((n) => n.getComponent(Player))).toHaveLength(1);
    // The same rule for a hero that already exists: the house keeps the first one, and the
    // newcomer ends up without a parent.
    const other = h.hero(0);
    h.tuanzi.add_move_vumbo(other, false);
    expect(h.tuanzi.get_vumbo()).toBe(hero);
    expect(other.node.parent).toBeNull();
  });

  it("place a hero awake on its seat in its clothes, or asleep on its bed", () => {
    h = buildHeroWorld({ time: at(12) });
    const awake = at_home();
    expect(in_house(awake, h.tuanzi.sit_node)).toBe(true);
    expect(awake._is_in_room && awake._is_in_self_room && awake._is_self).toBe(true);
    expect(awake._is_show_battery).toBe(false);
    // The hour is changed before the second hero is placed, because the hour of placement decides
    // between seat and bed.
    h.clock(at(3));
    h.mm!.add_vumbo(false);
    h.w.frames(2);
    const girl = h.mm!.get_vumbo() as Player;
    expect(girl.sex).toBe(1);
    expect(girl.getsCurAniName()).toBe("sleep");
    expect(in_house(girl, h.mm!.sleep_node)).toBe(true);
  });

  it("send a hero told to go home while it is home to its bed at 21:00 and to its seat at 10:00", () => {
    h = buildHeroWorld({ time: at(21) });
    const hero = at_home();
    // the daytime wander would walk it on from the bed or seat after a few ticks
    hero.home._timer.stop();
    h.w.seconds(2);
    gm.data.event_emitter.emit("vumbo_go_out", 0);
    h.w.seconds(4);
    expect(in_house(hero, h.tuanzi.sleep_node)).toBe(true);
    expect(hero.getsCurAniName()).toBe("sleep");
    expect(h.zone_of(hero)).toBe("tuanzi");

    h.clock(at(10));
    h.w.seconds(1);
    gm.data.event_emitter.emit("vumbo_go_out", 0);
    h.w.seconds(4);
    expect(in_house(hero, h.tuanzi.sit_node)).toBe(true);
  });

  it("return their heroes to the pool when the map closes", () => {
    h = buildHeroWorld({ time: at(12) });
    const hero = at_home();
    h.tuanzi.remove_all();
    expect(hero.node.parent).toBeNull();
    expect(h.tuanzi.get_vumbo()).toBeNull();
    // A hero given back has its uid reset to 0, so no trace of its former identity goes along to
    // the next use.
    expect(hero.uid).toBe(0);
  });

  it("go back to the pool when enabled without the restaurant map", () => {
    h = buildHeroWorld({ time: at(12) });
    const anchor = h.screen.vumbo_room_click_node![1]!;
    const house = h.tuanzi;
    house.node.removeFromParent(false);
    // The map must read as missing before the house is attached again, because attaching is what
    // enables it and triggers the check.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    anchor.addChild(house.node);
    expect(house.node.parent).toBeNull();
  });
});
