// A played save out on the forests, driven by taps: the shared steps of the exploration runs
// (the start on a chosen forest, a node's figure and record, a tap on a figure, the plain chest).
import { expect } from "vitest";
import type { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import type { Chara } from "../../src/common/zone/chara/Chara";
import { played_storage } from "./playedSave";
import { button_for, clear_point, shown, tap } from "./tapPoints";
import { startLaunch, type LaunchWorld } from "../launch/launch-helpers";

export { button_for, shown, tap };

/** Taps the node once nothing lies over it (a flight or a fading window ends first). */
export function tap_clear(world: LaunchWorld, n: Node | null | undefined): void {
  expect(
    world.stepUntil(() => shown(n) && !!clear_point(n), 10),
    `${n?.name ?? "the node"} is shown and uncovered`,
  ).toBe(true);
  tap(n!);
}

export const view = () => gm.ui.explore;
export const count = (id: number) => gm.data.warehouse_data.get_item_count(id);

/** A played save out on a forest with the pickaxe that opens chests, and power to spend. */
export function start_on_forest(map: number, edit: Record<string, (r: Record<string, any>) => void> = {}): LaunchWorld {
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
    ...edit,
  });
  const world = startLaunch({ storage });
  expect(world.untilFirstScene()).toBe(true);
  world.game.app.step(5);
  // what the map announces at the start (the pet house, once a pet is owned) is read through first
  answer_introductions(world);
  tap(gm.ui.mapUI!.node.getChildByPath("mainui/buttom_node/bottom_node/tansuoBtn")!);
  expect(world.stepUntil(() => on_forest(map), 20)).toBe(true);
  world.game.app.step(3.5);
  return world;
}

/** The exploration screen shows forest `map` with its hero. */
export function on_forest(map: number): boolean {
  return (
    shown(view()?.node) && !!view()?.getZone?.() && !!view()?.getMainChara?.() && gm.data.explore_data.chapter_id === map && !!view()?.getpLogic()?._is_load_all
  );
}

/** The figure of a node row of the shown map, once the view has drawn it. */
export function figure(row: number): Chara | null {
  const records = view()!.getpLogic()!.getZoneResMap()!;
  for (const [uid, r] of records) if (r.iResId === row) return (view()!.getPchara(uid) as Chara | null) ?? null;
  return null;
}

/** The node record of a row of the shown map, while the node stands. */
export function record(row: number) {
  return [...view()!.getpLogic()!.getZoneResMap()!.values()].find((r) => r.iResId === row) ?? null;
}

/** A tap on a drawn figure (the map's own tap handler, as the figure's button calls it). */
export function tap_figure(chara: Chara): void {
  view()!.getpLogic()!.onCharaEvent("CLICK", chara);
}

/** The figure of a standing node, drawn as the view draws it once the camera gets there. */
export function drawn(world: LaunchWorld, row: number): Chara {
  const r = record(row);
  expect(r, `node ${row} stands on the map`).toBeTruthy();
  if (!figure(row)) view()!.apppear_chara(r!, null);
  expect(world.stepUntil(() => !!figure(row), 5)).toBe(true);
  return figure(row)!;
}

/** Opens a plain chest by taps: the free open button, then the rewards' close. */
export function open_plain_chest(world: LaunchWorld, row: number): void {
  tap_figure(drawn(world, row));
  const popup = () => gm.ui.explore_box;
  expect(world.stepUntil(() => shown(popup()?.node), 30)).toBe(true);
  // a plain chest: the free open button, no price
  expect(shown(button_for(popup()!.node, "on_click_open"))).toBe(true);
  expect(button_for(popup()!.node, "on_click_use")).toBeNull();
  tap(button_for(popup()!.node, "on_click_open")!);
  const reward = () => gm.ui.get_module(gm.const.BOX_REWARD);
  expect(world.stepUntil(() => shown(reward()?.node), 10)).toBe(true);
  world.game.app.step(1);
  tap(button_for(reward()!.node, "on_click_close")!);
}

/**
 * What a forest puts up on the first visit, a monster met before the weapon, or the map's
 * announcements, answered as a player does: the introduction read through, the free weapon
 * taken (else the offer closed).
 */
export function answer_introductions(world: LaunchWorld): void {
  const answers: [() => Node | null | undefined, string[]][] = [
    [() => gm.ui.get_module(gm.const.NEW_MAP)?.node, ["on_click_step"]],
    [() => gm.ui.get_module(gm.const.GET_TOOL)?.node, ["on_click_weapon_get", "on_click_drop"]],
  ];
  for (let i = 0; i < 30; i++) {
    const up = answers.find(([node]) => shown(node()));
    if (!up) return;
    const [node, handlers] = up;
    const button = handlers.map((h) => button_for(node(), h)).find(shown);
    if (button) tap(button);
    world.game.app.step(1);
  }
  expect(
    answers.some(([node]) => shown(node())),
    "the first visit's windows answered",
  ).toBe(false);
}
