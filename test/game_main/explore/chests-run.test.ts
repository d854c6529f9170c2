// A played save on the first forest with the shipped tables, by taps: the plain chest opens for
// free and holds both pieces of the forest's treasure map, which the treasure book assembles;
// the map is dug; half a day later the chest is back and gives the pieces again. On the second
// forest the hen waits in its cage where the pet book's find button leads.
import { afterEach, describe, expect, it } from "vitest";
import { Button, type Node } from "../../../src/engine";
import { touchAt, worldCentre } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { to_num } from "../../../src/common/framework/numbers";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { played_storage } from "../../helpers/playedSave";
import { clear_point } from "../../helpers/tapPoints";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const shown = (n: Node | null | undefined): n is Node => !!n && !n._destroyed && n.activeInHierarchy;

function tap(n: Node): void {
  const p = clear_point(n) ?? worldCentre(n);
  touchAt(p.x, p.y);
}

/** The shown button under `root` whose click runs `handler`, or null. */
function button_for(root: Node | null | undefined, handler: string): Node | null {
  let found: Node | null = null;
  const walk = (n: Node) => {
    const b = n.getComponent(Button);
    if (!found && n.activeInHierarchy && b?.clickEvents.some((e) => e.handler === handler)) found = n;
    n.children.forEach(walk);
  };
  if (root) walk(root);
  return found;
}

const view = () => gm.ui.explore;
const count = (id: number) => gm.data.warehouse_data.get_item_count(id);

/** A played save out on a forest with the pickaxe that opens chests, and power to spend. */
function start(map: number): LaunchWorld {
  const storage = played_storage({
    explore_data_new: (r) => {
      r.chapter_id = map;
      r.max_id = 3;
      r.pass_id = [1, 2, 3, 100];
    },
    warehouse_data_new: (r) => {
      r.lingli_num = 200;
      r.tool_level[0].level = 3;
    },
  });
  const world = startLaunch({ storage });
  expect(world.untilFirstScene()).toBe(true);
  world.game.app.step(5);
  tap(gm.ui.mapUI!.node.getChildByPath("mainui/buttom_node/bottom_node/tansuoBtn")!);
  expect(world.stepUntil(() => shown(view()?.node) && !!view()?.getZone?.() && !!view()?.getMainChara?.(), 20)).toBe(true);
  expect(gm.data.explore_data.chapter_id).toBe(map);
  world.game.app.step(3.5);
  return world;
}

/** The figure of a node row of the shown map, once the view has drawn it. */
function figure(row: number): Chara | null {
  const records = view()!.getpLogic()!.getZoneResMap()!;
  for (const [uid, r] of records) if (r.iResId === row) return (view()!.getPchara(uid) as Chara | null) ?? null;
  return null;
}

/** The node record of a row of the shown map, while the node stands. */
function record(row: number) {
  return [...view()!.getpLogic()!.getZoneResMap()!.values()].find((r) => r.iResId === row) ?? null;
}

/** A tap on a drawn figure (the map's own tap handler, as the figure's button calls it). */
function tap_figure(chara: Chara): void {
  view()!.getpLogic()!.onCharaEvent("CLICK", chara);
}

/** Opens the plain chest of map 1 by taps; answers the pieces the treasure book was opened for. */
function open_plain_chest(world: LaunchWorld): void {
  const chest = figure(25);
  expect(chest, "the plain chest stands on the map").toBeTruthy();
  tap_figure(chest!);
  const popup = () => gm.ui.explore_box;
  expect(world.stepUntil(() => shown(popup()?.node), 20)).toBe(true);
  // a plain chest: the free open button, no price
  expect(shown(button_for(popup()!.node, "on_click_open"))).toBe(true);
  expect(button_for(popup()!.node, "on_click_use")).toBeNull();
  tap(button_for(popup()!.node, "on_click_open")!);
  const reward = () => gm.ui.get_module(gm.const.BOX_REWARD);
  expect(world.stepUntil(() => shown(reward()?.node), 10)).toBe(true);
  world.game.app.step(1);
  tap(button_for(reward()!.node, "on_click_close")!);
}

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
    view()!.getMainChara()!.node.setPosition(x - 150, y);
    world.game.app.step(0.5);
    tap_figure(figure(409)!);
    expect(world.stepUntil(() => world.shown(gm.const.EXPLORE_PET), 30)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toMatchObject({ prefab: "pet_3", zone_id: 2, res_id: 409 });
  });
});
