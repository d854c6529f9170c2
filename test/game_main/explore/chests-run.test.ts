// A played save on the first forest with the shipped tables, by taps: the plain chest opens for
// free and holds both pieces of the forest's treasure map, which the treasure book assembles;
// the map is dug; half a day later the chest is back and gives the pieces again. On the second
// forest the hen waits in its cage where the pet book's find button leads.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { to_num } from "../../../src/common/framework/numbers";
import type { LaunchWorld } from "../../launch/launch-helpers";
import { touchAt } from "../../../src/engine/headless/testkit";
import {
  answer_introductions,
  button_for,
  count,
  figure,
  open_plain_chest as open_chest,
  record,
  shown,
  start_on_forest as start,
  tap,
  tap_figure,
  view,
} from "../../helpers/forestPlay";
import { clear_point } from "../../helpers/tapPoints";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** The screen's centre, where the camera keeps the hero. */
const MIDDLE = { x: 360, y: 640 };
/** How far from the hero on the screen each tap on the ground lands. */
const STRIDE = 250;

/**
 * Walks the hero by taps on the ground towards a map point until the figure of `row` is drawn
 * on the screen with a spot free to tap, answering what the map puts up on the way.
 */
function walk_until_tappable(world: LaunchWorld, goal: { x: number; y: number }, row: number): { x: number; y: number } {
  const hero = view()!.getMainChara()!.node;
  for (let i = 0; i < 40; i++) {
    const f = figure(row);
    const spot = f ? clear_point(f.node) : null;
    if (spot) return spot;
    answer_introductions(world);
    const dx = goal.x - hero.x;
    const dy = goal.y - hero.y;
    const d = Math.hypot(dx, dy) || 1;
    touchAt(MIDDLE.x + (dx / d) * STRIDE, MIDDLE.y + (dy / d) * STRIDE);
    world.game.app.step(1.5);
  }
  throw new Error(`node ${row} never came on the screen`);
}

/** Opens the plain chest of map 1 by taps. */
const open_plain_chest = (world: LaunchWorld) => open_chest(world, 25);

describe("the forests' chests and the treasure map, played", () => {
  it("the plain chest gives both pieces, the book assembles them, the map is dug, and the chest is back half a day later", () => {
    w = start(1);
    const world = w;
    open_plain_chest(world);
    const book = () => gm.ui.get_module(gm.const.TREASURE_BOOK);
    expect(world.stepUntil(() => shown(book()?.node), 10)).toBe(true);
    expect([count(10001), count(10002)]).toEqual([1, 1]);
    const assemble = button_for(book()!.node, "on_click_video");
    expect(assemble, "the assemble button").toBeTruthy();
    tap(assemble!);
    expect(world.stepUntil(() => !shown(book()?.node), 10)).toBe(true);
    expect([count(10001), count(10002), count(11001)]).toEqual([0, 0, 1]);

    // the HUD's treasure button, then go: the hero walks to the dig point and digs
    const treasure_btn = view()!.treasure_btn!;
    expect(world.stepUntil(() => shown(treasure_btn), 5)).toBe(true);
    tap(treasure_btn);
    expect(world.stepUntil(() => shown(book()?.node), 10)).toBe(true);
    world.game.app.step(2);
    tap(button_for(book()!.node, "on_click_go")!);
    const reward = () => gm.ui.get_module(gm.const.BOX_REWARD);
    expect(world.stepUntil(() => shown(reward()?.node), 60)).toBe(true);
    expect(count(11001)).toBe(0);
    expect(to_num(gm.data.start_data.collect_treasure_count["11001"])).toBe(1);
    world.game.app.step(1);
    tap(button_for(reward()!.node, "on_click_close")!);
    expect(world.stepUntil(() => !shown(reward()?.node), 5)).toBe(true);

    // gone until it comes back
    expect(figure(25)).toBeNull();
    world.game.app.advance(8 * 3600 * 1000 + 1000);
    expect(world.stepUntil(() => !!record(25), 30)).toBe(true);
    // the hero dug elsewhere: the view draws the chest as it would once the camera got there
    if (!figure(25)) view()!.apppear_chara(record(25)!, null);
    open_plain_chest(world);
    expect(world.stepUntil(() => shown(book()?.node), 10)).toBe(true);
    expect([count(10001), count(10002)]).toEqual([1, 1]);
  });

  it("the hen waits in its cage on forest 2, where the pet book's find button leads; a tap on it offers the hen", () => {
    w = start(2);
    const world = w;
    const way = gm.config.row("PetConfigData", 3)!;
    const [map, x, y] = (way.get_condition as unknown[]).map(to_num);
    expect([to_num(way.get_way), map]).toEqual([1, 2]);
    const cage = record(409);
    expect(cage, "the cage stands on the map").toBeTruthy();
    const at = view()!.getZone()!.getPos(cage!.sPosName)!;
    expect([at.x, at.y]).toEqual([x, y]);
    if (!figure(409)) view()!.apppear_chara(cage!, null);
    // the hero has walked up to the cage across the map
    view()!
      .getMainChara()!
      .node.setPosition(x - 150, y);
    world.game.app.step(0.5);
    tap_figure(figure(409)!);
    expect(world.stepUntil(() => world.shown(gm.const.EXPLORE_PET), 30)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toMatchObject({ prefab: "pet_3", zone_id: 2, res_id: 409 });
  });

  it("from the far end of forest 2, walked by taps on the ground, a tap on the cage walks the hero there and offers the hen", () => {
    w = start(2);
    const world = w;
    const hero = view()!.getMainChara()!.node;
    const cage = view()!.getZone()!.getPos(record(409)!.sPosName)!;
    const far = () => Math.hypot(cage.x - hero.x, cage.y - hero.y);
    // the map's entry is across the map from the cage, which is not drawn from there
    expect(far()).toBeGreaterThan(2000);
    expect(figure(409)).toBeNull();
    const spot = walk_until_tappable(world, cage, 409);
    // seen on the screen, still well beyond the reach of an adoption
    expect(far()).toBeGreaterThan(400);
    touchAt(spot.x, spot.y);
    expect(world.stepUntil(() => world.shown(gm.const.EXPLORE_PET), 30)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toMatchObject({ prefab: "pet_3", zone_id: 2, res_id: 409, step: 0 });
    expect(far()).toBeLessThan(200);
    // the adoption by its video: the hen is the player's
    world.game.app.step(1);
    tap(button_for(gm.ui.get_module(gm.const.EXPLORE_PET)!.node, "on_click_use")!);
    expect(world.stepUntil(() => gm.data.pet_data.is_have_pet(3), 10)).toBe(true);
  });
});
