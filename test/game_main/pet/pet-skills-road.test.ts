// A player's road through the real pet screens, tapped as a player taps them: an egg bought on
// the skins tab, cut by a video and claimed; a pet with the auto-filter skill starting a run
// that the world clock carries on after a restart, harvested after its end; the dinosaur's six
// pieces from reward boxes, the revival, the wait and the claim.
import { afterEach, expect, it } from "vitest";
import { game } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { to_num } from "../../../src/common/framework/numbers";
import type { ListView } from "../../../src/common/framework/ListView";
import type { PetAutoFilter } from "../../../src/game_main/pet/PetAutoFilter";
import { start_dinosaur_revival } from "../../../src/common/data/PetEggs";
import { petWorld, type PetWorld } from "./petWorld";

let w: PetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const OWN = ["PetAutoFilter", "ReliveDinosaur"];
/** Taps the cell of a list view whose data answers the test. */
function tap_cell(list: ListView, test: (d: unknown) => boolean): void {
  w!.frames(2);
  const content = list.node.getChildByName("content")!;
  const cell = content.children.find((c) => {
    const comp = c.components.find((k) => "data" in k) as { data?: unknown } | undefined;
    return comp && test(comp.data);
  });
  if (!cell) throw new Error("no such cell");
  (cell.components.find((k) => "on_click" in k) as unknown as { on_click(): void }).on_click();
  // what the cell's tap drew is on the screen before the next tap
  w!.frames(1);
}

it("buys an egg on the skins tab, cuts it by a video and claims the skin", () => {
  w = petWorld({ own: OWN });
  w.pets({ pet_id: 10, skin_list: [2], skin_id: 2 });
  w.item(2, 100);
  const LIST = gm.const.PET_LIST;
  const s = w.open(LIST, { pet_id: 10, is_skin: true });
  tap_cell(s.skin_list_view!, (d) => to_num((d as { skin_id: number }).skin_id) === 0);
  w.tap(LIST, "panel/skin_node/buy_btn");
  const egg = gm.data.pet_data.duck_cd_data_map!;
  expect([egg.pet_id, w.count(2)]).toEqual([10, 80]);
  gm.ui.async_hide_module(gm.const.EXPLORE_PET);
  w.frames(2);
  w.tap(LIST, "panel/skin_node/hatch_btn");
  w.stepUntil(() => w!.shown(gm.const.PET_FUHUA), 5);
  w.tap(gm.const.PET_FUHUA, "panel/use_btn");
  w.host.play("full");
  w.frames(2);
  // 1200 s of hatching, 14400 off: hatched at once
  expect(w.at(gm.const.PET_FUHUA, "panel/get_btn").active).toBe(true);
  w.tap(gm.const.PET_FUHUA, "panel/get_btn");
  expect(w.pet(10)).toMatchObject({ skin_id: egg.skin_id, skin_list: [2, egg.skin_id] });
  expect(gm.data.pet_data.duck_cd_data_map!.pet_id).toBe(0);
});

it("starts an auto-filter run from the skill popup; after a restart the clock makes its batches; the harvest after the end pays", () => {
  w = petWorld({ own: OWN });
  w.pets({ pet_id: 2, level: 5 });
  const stone = to_num((gm.config.row("CustomerSkillConfigData", 451, 1)!.value5 as number[])[0]);
  w.item(stone, 12);
  const LIST = gm.const.PET_LIST;
  const s = w.open(LIST, { pet_id: 2 });
  tap_cell(s.skill_list_view!, () => true);
  w.tap(LIST, "panel/skill_pop_node/filter_btn");
  w.stepUntil(() => w!.shown(gm.const.PET_AUTO_FILTER), 5);
  const AF = gm.const.PET_AUTO_FILTER;
  const af = gm.ui.petAutoFilterMat as PetAutoFilter;
  tap_cell(af.item_list!, (d) => (d as { id: number }).id === stone);
  w.tap(AF, "panel/show_node/filter_btn");
  expect([w.pet(2)!.filter_item_count, w.count(stone)]).toEqual([12, 0]);
  gm.ui.async_hide_module(AF);
  w.frames(2);
  // the game closes and opens again hours later (its clock is past the run's batches): the
  // run was saved and the clock makes the overdue batches one a second
  const started = w.pet(2)!.filter_end_time - 28800;
  game.restart();
  w.stepUntil(() => w!.shown(gm.const.MAPUI) && w!.shown(gm.const.MAIN_SHOW_UI), 40);
  const pet = gm.data.pet_data.get_pet_data(2)!;
  expect(to_num(gm.data.server_time)).toBeGreaterThan(started + 3 * 3600);
  expect(pet.filter_id).toBe(stone);
  w.stepUntil(() => pet.filter_item_count === 0, 5);
  expect([pet.filter_item_count, pet.next_filter_time]).toEqual([0, started + 4 * 3600]);
  // after the end: the harvest pays the results and closes the run
  pet.filter_end_time = Math.min(pet.filter_end_time, to_num(gm.data.server_time) - 1);
  gm.ui.show_panel(AF, { data: 2 });
  w.stepUntil(() => w!.shown(AF), 5);
  const items = () => (gm.data.pet_data.get_pet_data(2)!.item_list ?? []).reduce((n, e) => n + e.value, 0);
  expect(items()).toBeGreaterThan(0);
  expect(w.at(AF, "panel/show_node/gain_btn").activeInHierarchy).toBe(true);
  (gm.ui.petAutoFilterMat as PetAutoFilter).on_click_gain();
  expect([pet.filter_id, pet.filter_item_count, w.count(stone), pet.item_list]).toEqual([0, 0, 0, []]);
});

it("six pieces from reward boxes, the revival for 15000 gold, the wait and the claim", () => {
  w = petWorld({ own: OWN });
  w.pets({ pet_id: 1 });
  const wh = gm.data.warehouse_data;
  for (const id of [13001, 13002, 13003, 13004, 13005, 13006]) wh.player_add_item(id, 1, false);
  // the boxes' pieces start the revival once, as every reward path does, and open the popup
  expect([start_dinosaur_revival(), start_dinosaur_revival()]).toEqual([true, false]);
  gm.ui.show_panel(gm.const.RELIVE_DINOSAUR, { id: 13006 });
  w.stepUntil(() => w!.shown(gm.const.RELIVE_DINOSAUR), 5);
  const RD = gm.const.RELIVE_DINOSAUR;
  w.item(1, 15000);
  w.tap(RD, "panel/collect_node/open_btn");
  expect([w.count(1), w.at(RD, "panel/relive_node").active]).toEqual([0, true]);
  gm.data.server_time = to_num(gm.data.pet_data.pet_dinosaur_data.cd_time);
  w.stepUntil(() => w!.at(RD, "panel/ready_node").active, 3);
  w.tap(RD, "panel/ready_node/get_btn");
  expect([w.pet(5)?.pet_id, gm.data.pet_data.pet_dinosaur_data.pet_id, wh.get_item_count(13001)]).toEqual([5, 0, 0]);
  // owned now: a later piece starts nothing
  expect(start_dinosaur_revival()).toBe(false);
});
