// A played save carried on to the dinosaur by what a player does, with the shipped tables: on
// each forest the plain chest is opened, the treasure book assembles its pieces and the map is
// dug, the clock stepped for the chest to come back, until every map has been dug the times its
// drop list holds; the last dig and then the chests bring the dinosaur's pieces, and the HUD's
// dinosaur button opens the revival, paid for, waited out and taken. From the taken dinosaur on,
// a second run feeds it up to its meat skill and opens the roasting screen from the pet book.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { SceneMapItem } from "../../../src/game_main/explore/SceneMapItem";
import { to_num } from "../../../src/common/framework/numbers";
import { PetItemData } from "../../../src/common/data/PetData";
import { CharaPet } from "../../../src/common/zone/chara/CharaPet";
import type { PetList } from "../../../src/game_main/pet/PetList";
import { RoomTypeEnum } from "../../../src/common/constants/enums/rooms";
import type { LaunchWorld } from "../../launch/launch-helpers";
import {
  answer_introductions,
  button_for,
  count,
  on_forest,
  open_plain_chest,
  record,
  shown,
  start_on_forest,
  tap,
  tap_clear,
  view,
} from "../../helpers/forestPlay";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** Each forest's plain chest row, its treasure map and the digs the map's drop list holds. */
const FORESTS = [
  { map: 1, chest: 25, treasure: 11001 },
  { map: 2, chest: 26, treasure: 11011 },
  { map: 3, chest: 27, treasure: 11021 },
];
const DINOSAUR_PIECES = [13001, 13002, 13003, 13004, 13005, 13006];
/** Longer than the plain chest's longest time to come back. */
const CHEST_BACK_MS = 8 * 3600 * 1000 + 1000;

const book = () => gm.ui.get_module(gm.const.TREASURE_BOOK);
const reward = () => gm.ui.get_module(gm.const.BOX_REWARD);
const digs = (treasure: number) => to_num(gm.data.start_data.collect_treasure_count[String(treasure)]);
const digs_needed = (treasure: number) => (gm.config.get_row_data("DropRuleConfigData", treasure)!.drop_id as unknown[]).length - 1;

/** The map list (the HUD's chapter button), then the forest's row. */
function travel(world: LaunchWorld, map: number): void {
  if (gm.data.explore_data.chapter_id === map) return;
  tap_clear(world, view()!.node.getChildByPath("left_node/chapter_btn"));
  const list = () => gm.ui.get_module(gm.const.CHAPTER_LIST);
  expect(world.stepUntil(() => shown(list()?.node), 10)).toBe(true);
  world.game.app.step(1);
  const item = find_map_row(list()!.node, map);
  expect(item, `the map list offers forest ${map}`).toBeTruthy();
  tap_clear(world, button_for(item, "onClick") ?? item);
  expect(
    world.stepUntil(() => on_forest(map), 30),
    `travelled to forest ${map}`,
  ).toBe(true);
  world.game.app.step(3.5);
  answer_introductions(world);
}

/** The map list's row whose tap travels to `map`. */
function find_map_row(root: Node, map: number): Node | null {
  let found: Node | null = null;
  const walk = (n: Node) => {
    if (!found && n.activeInHierarchy && n.getComponent(SceneMapItem)?.data === map) found = n;
    n.children.forEach(walk);
  };
  walk(root);
  return found;
}

/** The chest's pieces assembled in the book, then the HUD's treasure button and go: the hero digs. */
function assemble_and_dig(world: LaunchWorld, treasure: number): void {
  expect(world.stepUntil(() => shown(book()?.node), 10)).toBe(true);
  world.game.app.step(1);
  tap_clear(world, button_for(book()!.node, "on_click_video"));
  expect(world.stepUntil(() => !shown(book()?.node), 10)).toBe(true);
  expect(count(treasure)).toBe(1);
  const before = digs(treasure);
  // a monster met on the way puts up the weapon's announcement
  answer_introductions(world);
  // the dig feature's flight to its button ends before the button takes a tap
  tap_clear(world, view()!.treasure_btn);
  expect(
    world.stepUntil(() => shown(book()?.node), 10),
    `the treasure button opens the book for ${treasure}, dig ${before + 1}`,
  ).toBe(true);
  world.game.app.step(2);
  answer_introductions(world);
  tap_clear(world, button_for(book()!.node, "on_click_go"));
  const walked = world.stepUntil(() => shown(reward()?.node), 90);
  expect(walked, `dug ${treasure} a ${before + 1}. time`).toBe(true);
  expect(digs(treasure)).toBe(before + 1);
  world.game.app.step(1);
  tap(button_for(reward()!.node, "on_click_close")!);
  expect(world.stepUntil(() => !shown(reward()?.node), 5)).toBe(true);
}

/** Waits out the plain chest on the shown forest. */
function chest_back(world: LaunchWorld, row: number): void {
  // the player leaves the game for the chest's time and comes back
  world.game.app.away(CHEST_BACK_MS);
  expect(
    world.stepUntil(() => !!record(row), 30),
    `chest ${row} came back`,
  ).toBe(true);
}

/** The chest's pieces, all held, are put together (the book shows no close button then). */
function assemble(world: LaunchWorld): void {
  expect(world.stepUntil(() => shown(book()?.node), 10)).toBe(true);
  world.game.app.step(1);
  expect(button_for(book()!.node, "on_click_colse")).toBeNull();
  tap_clear(world, button_for(book()!.node, "on_click_video"));
  expect(world.stepUntil(() => !shown(book()?.node), 10)).toBe(true);
}

const relive = () => gm.ui.get_module(gm.const.RELIVE_DINOSAUR);

/** The dinosaur's record as the revival leaves it: out with the hero, washed, level 1. */
const TAKEN_DINOSAUR = { pet_id: 5, follow_state: 0, hungry_value: 170, food_id: 12003, clean_value: 1, level: 1, exp: 0 };
/** The pet level whose row first lists the roasting skill, and that skill. */
const MEAT_LEVEL = 5;
const MEAT_SKILL = 601;

describe("on to the dinosaur, played", () => {
  it("every treasure map dug the times its drops hold; the last dig and the chests bring the pieces; the dinosaur revived and taken", () => {
    w = start_on_forest(1, {
      warehouse_data_new: (r) => {
        r.lingli_num = 5000;
        r.gold_num = 100000;
        // the pickaxe that opens the forests' chests (forest 3's asks for level 2 at least)
        r.tool_level[0].level = 3;
      },
    });
    const world = w;
    expect(FORESTS.map((f) => digs_needed(f.treasure))).toEqual([2, 4, 6]);
    for (const f of FORESTS) {
      travel(world, f.map);
      for (let i = 0; i < digs_needed(f.treasure); i++) {
        if (!record(f.chest)) chest_back(world, f.chest);
        open_plain_chest(world, f.chest);
        assemble_and_dig(world, f.treasure);
      }
    }
    // the last dig's box brought the first piece, which began the revival: its popup shows on
    // the piece, and the HUD's button counts the pieces from then on
    expect(DINOSAUR_PIECES.map(count)).toEqual([1, 0, 0, 0, 0, 0]);
    expect(world.stepUntil(() => shown(relive()?.node), 10)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.RELIVE_DINOSAUR)).toEqual({ id: DINOSAUR_PIECES[0] });
    world.game.app.step(1);
    tap_clear(world, button_for(relive()!.node, "on_click_close"));
    expect(world.stepUntil(() => !shown(relive()?.node), 5)).toBe(true);
    expect(shown(view()!.btn_dinosaur)).toBe(true);
    // each chest now adds a piece the player has none of, beside the map's pieces, which the
    // book puts together
    for (const piece of DINOSAUR_PIECES.slice(1)) {
      if (!record(27)) chest_back(world, 27);
      open_plain_chest(world, 27);
      expect(count(piece)).toBe(1);
      assemble(world);
      expect(shown(relive()?.node)).toBe(false);
    }
    expect(DINOSAUR_PIECES.map(count)).toEqual([1, 1, 1, 1, 1, 1]);
    // the HUD's dinosaur button opens the revival: paid for, waited out, taken
    tap_clear(world, view()!.btn_dinosaur);
    expect(world.stepUntil(() => shown(relive()?.node), 10)).toBe(true);
    world.game.app.step(1);
    const gold = gm.data.warehouse_data.gold_num;
    tap_clear(world, button_for(relive()!.node, "on_click_open"));
    expect(gold - gm.data.warehouse_data.gold_num).toBe(gm.const.DINOSAUR_RELIVE_GOLD);
    expect(gm.data.pet_data.pet_dinosaur_data.gold_state).toBe(1);
    // the revival is waited out away from the game
    world.game.app.away((to_num(gm.config.get_row_data("PetConfigData", 5)!.cd_time) + 2) * 1000);
    world.game.app.step(2);
    tap_clear(world, button_for(relive()!.node, "on_click_get"));
    expect(gm.data.pet_data.is_have_pet(5)).toBe(true);
    expect(world.stepUntil(() => world.shown(gm.const.EXPLORE_PET), 5)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toMatchObject({ pet_id: 5, step: 1 });
    expect(DINOSAUR_PIECES.map(count)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(gm.data.pet_data.pet_data_map).toEqual([expect.objectContaining(TAKEN_DINOSAUR)]);
  });

  it("the taken dinosaur, fed by videos each time it starves, reaches its meat skill; the pet book's skill tip opens the roasting screen", () => {
    // the save the first run ends with, on forest 3: the dinosaur taken, no pet house yet, and the
    // gold the first run's player holds after paying the revival
    w = start_on_forest(3, {
      pet_data_new: (r) => {
        r.pet_data_map = [Object.assign(new PetItemData(), TAKEN_DINOSAUR)];
      },
      warehouse_data_new: (r) => {
        r.gold_num = 100000 - gm.const.DINOSAUR_RELIVE_GOLD;
      },
    });
    const world = w;
    answer_introductions(world);
    build_pet_house(world);
    const dino = () => gm.data.pet_data.get_pet_data(5)!;
    const chara = () =>
      view()!
        .getPetCharaList()
        .find((c): c is CharaPet => c instanceof CharaPet && c.getPetId() === 5) ?? null;
    expect(
      world.stepUntil(() => !!chara(), 10),
      "the dinosaur walks beside the hero",
    ).toBe(true);
    const feed = () => gm.ui.get_module(gm.const.FEED_PET);

    const pet_book = () => gm.ui.get_module(gm.const.PET_LIST) as PetList | null;
    /** The HUD's pet button, then the dinosaur's cell and its roasting skill's cell. */
    const open_meat_tip = () => {
      tap_clear(world, view()!.btn_pet);
      expect(world.stepUntil(() => shown(pet_book()?.node), 10)).toBe(true);
      world.game.app.step(1);
      tap_clear(
        world,
        cell_of(pet_book()!.list_view!.node, (d) => d === 5),
      );
      world.game.app.step(0.5);
      tap_clear(
        world,
        cell_of(pet_book()!.skill_list_view!.node, (d) => (d as { skill_id?: number }).skill_id === MEAT_SKILL),
      );
      world.game.app.step(0.5);
      return pet_book()!;
    };
    // before its level the tip names the level it needs and offers no start
    let book = open_meat_tip();
    expect(shown(book.tips_need_lbl?.node)).toBe(true);
    expect(button_for(book.node, "on_click_go_auto_meat")).toBeNull();
    tap_clear(world, button_for(book.node, "on_click_close"));
    expect(world.stepUntil(() => !shown(pet_book()?.node), 5)).toBe(true);

    for (let level = TAKEN_DINOSAUR.level; level < MEAT_LEVEL; level++) {
      // hunger rises one every 40 s of play; a starving pet shows its hunger bubble
      for (let i = 0; i < 400 && !shown(chara()!.icon_sprite1?.node); i++) world.game.app.advance(40_000);
      expect(dino().hungry_value).toBe(gm.const.PET_HUNGRY_VALUE);
      world.game.app.step(1);
      tap_clear(world, chara()!.node);
      expect(
        world.stepUntil(() => shown(feed()?.node), 10),
        `the starving dinosaur at level ${level} asks to be fed`,
      ).toBe(true);
      world.game.app.step(1);
      // no food held: the popup offers the video
      tap_clear(world, button_for(feed()!.node, "on_click_video"));
      expect(world.stepUntil(() => !shown(feed()?.node), 10)).toBe(true);
      expect(dino()).toMatchObject({ hungry_value: 0, level: level + 1 });
      // fed, it smiles instead of asking
      world.game.app.step(1.5);
      expect([shown(chara()!.icon_sprite1?.node), shown(chara()!.icon_sprite2?.node)]).toEqual([false, true]);
    }

    book = open_meat_tip();
    expect(shown(book.tips_need_lbl?.node)).toBe(false);
    tap_clear(world, button_for(book.node, "on_click_go_auto_meat"));
    expect(
      world.stepUntil(() => world.shown(gm.const.PET_AUTO_MEAT), 10),
      "the roasting screen opens",
    ).toBe(true);
    expect(gm.ui.get_module_args(gm.const.PET_AUTO_MEAT)).toEqual({ data: 5 });
    // no run yet: the introduction with its start
    world.game.app.step(1);
    expect(shown(button_for(gm.ui.get_module(gm.const.PET_AUTO_MEAT)!.node, "on_click_meat"))).toBe(true);
  });
});

const building_panel = () => gm.ui.get_module(gm.const.BUILDING_INFO);

/**
 * Home by the HUD's home button; the restaurant HUD's building button opens the building panel,
 * whose pet house card takes the gold; the build time waited out, the explore button takes the
 * hero back to the forest left, where the HUD now offers the pet book.
 */
function build_pet_house(world: LaunchWorld): void {
  const map = () => gm.ui.mapUI;
  const forest = gm.data.explore_data.chapter_id;
  expect(shown(view()!.btn_pet), "no pet book without the pet house").toBe(false);
  tap_clear(world, view()!.node.getChildByPath("buttom_node/btn_gohome"));
  expect(
    world.stepUntil(() => shown(map()?.node) && !shown(view()?.node), 20),
    "home on the restaurant map",
  ).toBe(true);
  // announced once, at the start: not again
  world.game.app.step(3);
  expect(shown(gm.ui.get_module(gm.const.NEW_MAP)?.node)).toBe(false);
  tap_clear(world, button_for(map()!.node, "on_click_building_info"));
  expect(world.stepUntil(() => shown(building_panel()?.node), 10)).toBe(true);
  world.game.app.step(1);
  const row = gm.config.get_row_data("BuildConfigData", RoomTypeEnum.ROOM_TYPE_PET_STATION, 0)!;
  const gold = gm.data.warehouse_data.gold_num;
  tap_clear(world, button_for(building_panel()!.node, "on_click_goto_build_pet_house"));
  expect(gold - gm.data.warehouse_data.gold_num).toBe(to_num(row.cost));
  const house = () => gm.data.decorate_data.pet_house_data_map;
  expect(house()).toMatchObject({ id: RoomTypeEnum.ROOM_TYPE_PET_STATION, state: 0 });
  expect(world.stepUntil(() => !shown(building_panel()?.node), 5)).toBe(true);
  // the countdown on the house opens it when its time is up
  world.game.app.advance((to_num(row.need_time) - 1) * 1000);
  world.game.app.step(0.5);
  expect(house()?.state, "still building a second before its time").toBe(0);
  world.game.app.advance(2000);
  expect(
    world.stepUntil(() => house()?.state === 1, 5),
    "the pet house is built",
  ).toBe(true);
  tap_clear(world, map()!.node.getChildByPath("mainui/buttom_node/bottom_node/tansuoBtn"));
  expect(
    world.stepUntil(() => on_forest(forest), 30),
    `back on forest ${forest}`,
  ).toBe(true);
  world.game.app.step(3.5);
  answer_introductions(world);
  expect(shown(view()!.btn_pet), "the pet book with the pet house built").toBe(true);
}

/** The shown cell of a list view whose data answers the test. */
function cell_of(list: Node, test: (data: unknown) => boolean): Node | null {
  let found: Node | null = null;
  const walk = (n: Node) => {
    const comp = n.components.find((k) => "data" in k) as { data?: unknown } | undefined;
    if (!found && n.activeInHierarchy && comp && comp.data !== undefined && test(comp.data)) found = n;
    n.children.forEach(walk);
  };
  walk(list);
  return found;
}
