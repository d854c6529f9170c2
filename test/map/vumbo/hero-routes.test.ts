/*
 * Plays a hero's walks between the restaurant and the family houses on the real map and house
 * prefabs, advanced frame by frame. Each case builds a new world into the shared variable, puts a
 * hero on the map or in its house, and emits "vumbo_go_out" or "vumbo_go_in" with a sex. It then
 * polls the hero's zone and position until the next point of the route is reached. The world has
 * to exist before any helper is called, because the helpers and the teardown all read it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils, type XY } from "../../../src/common/framework/Utils";
import { RoomTypeEnum } from "../../../src/common/constants/enums/rooms";
import type { Player } from "../../../src/map/vumbo/Player";
import { at, buildHeroWorld, type HeroWorld } from "./hero-world";

let h: HeroWorld;
afterEach(() => h.done());

const ENTRANCE: XY = { x: -1500, y: -3510 };
const near = (a: XY, b: XY, d = 8) => Utils.distance(a, b) < d;

/** The working hero on the map at a spot, as the restaurant screen places it. */
function working(at_point: XY): Player {
  const hero = h.hero(0);
  hero.setup_on_map(false);
  h.screen.place(hero, 0, at_point);
  return hero;
}

/** Steps until the condition holds (at most the given seconds); the seconds taken. */
function until(cond: () => boolean, max = 60): number {
  // The condition is tested before each frame, so one that already holds returns 0 without moving
  // the world. A condition first true after 90 frames returns 1.5.
  for (let f = 0; f < max * 60; f++) {
    if (cond()) return f / 60;
    h.w.frames(1);
  }
  throw new Error("condition not reached");
}

describe("the way home", () => {
  it("goes by the restaurant entrance and the grandpa house door, up its stairs and into the own house", () => {
    h = buildHeroWorld({ time: at(12) });
    const hero = working(h.point(0));
    gm.data.event_emitter.emit("vumbo_go_out", 0);
    until(() => near(h.where(hero), ENTRANCE, 10));
    until(() => h.zone_of(hero) === "granpa");
    expect(h.screen.get_vumbo!()).toBeNull();
    // it came in at the door and walks to the top of the stairs
    const up = Utils.convertPosAR(h.granpa.up_node!, hero.node.parent!);
    // The target was converted into the space of the hero's current parent. That parent changes
    // with every house, so such a point has to be worked out after the zone change and is useless
    // after the next one.
    until(() => near(hero.node, up));
    // the fade into the stairs
    h.w.seconds(0.35);
    expect(hero.node.opacity).toBe(0);
    expect(hero.node.scale).toBeCloseTo(0.5);
    expect(h.zone_of(hero)).toBe("granpa");
    // The hero stays in the grandpa house while invisible. The move comes between 0.35 and 1.05
    // seconds after the stairs are reached.
    h.w.seconds(0.7);
    expect(h.zone_of(hero)).toBe("tuanzi");
    expect(h.granpa._is_vumbo).toBe(false);
    expect(hero.node.opacity).toBe(255);
    const seat = Utils.convertPosAR(h.tuanzi.sit_node!, hero.node.parent!);
    until(() => near(hero.node, seat));
    expect(hero._is_in_self_room).toBe(true);
    expect(h.lights.at(-1)).toEqual([9, 0, false]);
  });

  it("at night ends in bed, with the house dark", () => {
    h = buildHeroWorld({ time: at(23, 50) });
    const hero = working(h.point(0));
    // The clock jumps from 85800 to 600, past midnight, before the order home is given, so the
    // walk starts in the night hours.
    h.clock(at(0, 10));
    gm.data.event_emitter.emit("vumbo_go_out", 0);
    until(() => h.zone_of(hero) === "tuanzi");
    expect(hero._is_vumbo_sleep).toBe(true);
    const bed = Utils.convertPosAR(h.tuanzi.sleep_node!, hero.node.parent!);
    until(() => near(hero.node, bed));
    h.w.frames(2);
    expect(hero.getsCurAniName()).toBe("sleep");
    expect(h.lights.at(-1)).toEqual([9, 0, true]);
  });

  it("is only for the hero of the sex told", () => {
    h = buildHeroWorld({ time: at(12) });
    const hero = working(h.point(0));
    gm.data.event_emitter.emit("vumbo_go_out", 1);
    h.w.seconds(2);
    expect(h.zone_of(hero)).toBe("map");
    expect(hero.isWalking()).toBe(false);
  });
});

describe("the way to work", () => {
  it.each([
    ["the work spot before the first decoration is bought", false, 0],
    ["the second work spot once it is", true, 1],
  ])("leaves the house and walks to %s, facing right on arrival", (_what, bought, spot) => {
    h = buildHeroWorld({ time: at(12) });
    const owned = vi.spyOn(gm.data.decorate_data, "get_decorate_max_lvl").mockReturnValue(bought ? 1 : 0);
    h.tuanzi.add_vumbo(false);
    h.w.frames(2);
    const hero = h.tuanzi.get_vumbo() as Player;
    hero.home._timer.stop();
    gm.data.event_emitter.emit("vumbo_go_in", 0);
    expect(hero._is_in_self_room).toBe(false);
    until(() => h.zone_of(hero) === "granpa");
    expect(h.lights.at(-1)).toEqual([9, 0, true]);
    // it fades in at the top of the stairs
    expect(hero.node.opacity).toBeLessThan(255);
    until(() => h.zone_of(hero) === "map");
    expect(h.screen.get_vumbo!()).toBe(hero);
    const target = h.point(spot);
    // Both conditions are needed: a hero merely passing within 6 units of the spot is still
    // walking and must not count as arrived.
    until(() => near(h.where(hero), target, 6) && !hero.isWalking());
    expect(hero.chara_spine!.node.scaleX).toBeLessThan(0);
    expect(owned).toHaveBeenCalledWith(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, 8);
  });

  it("turns back inside the grandpa house when told to go home on the way", () => {
    h = buildHeroWorld({ time: at(12) });
    h.tuanzi.add_vumbo(false);
    h.w.frames(2);
    const hero = h.tuanzi.get_vumbo() as Player;
    gm.data.event_emitter.emit("vumbo_go_in", 0);
    until(() => h.zone_of(hero) === "granpa");
    h.w.seconds(0.5);
    gm.data.event_emitter.emit("vumbo_go_out", 0);
    const up = Utils.convertPosAR(h.granpa.up_node!, hero.node.parent!);
    until(() => near(hero.node, up));
    until(() => h.zone_of(hero) === "tuanzi");
  });

  it("takes no delayed step once the map has closed", () => {
    h = buildHeroWorld({ time: at(12) });
    const start = h.point(0);
    const hero = working(start);
    gm.data.event_emitter.emit("vumbo_go_out", 0);
    // The map is taken away after the order but before any frame runs, so whatever the order
    // scheduled finds no map screen.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    h.w.seconds(2);
    expect(hero.isWalking()).toBe(false);
    expect(near(h.where(hero), start)).toBe(true);
  });
});
