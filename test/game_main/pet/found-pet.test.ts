// The found-pet popup on the real game: the gained forms and their tip, the cage adoption by
// video (report ids, an owned cage pet, full follow slots, a figure that cannot load), and the
// pet book opened from it; the show-pet and room-pet popups.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change as words } from "../../../src/common/framework/TextUtils";
import { part_of } from "../../fakes/partial";
import type { ExplorePet } from "../../../src/game_main/pet/ExplorePet";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { CharaPet } from "../../../src/common/zone/chara/CharaPet";
import type { Zone } from "../../../src/common/zone/Zone";
import type { ExploreHero, ExploreLogic, ExploreScreen } from "../../../src/common/framework/screens/explore";
import { T0, petWorld, type PetWorld } from "./petWorld";

let w: PetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const FOUND = () => gm.const.EXPLORE_PET;
const GAINED = { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1 };
const on = (path: string) => w!.at(FOUND(), path).activeInHierarchy;
const result = () => ["open_btn", "show_btn", "tips_node"].filter((n) => on("panel/node_2/" + n));
const video_points = () => w!.points().filter((p) => p >= 10000);

/** An exploration view on screen: what the popup asked of it, and the figures placed. */
function explore() {
  const deleted: number[] = [];
  const placed: Chara[] = [];
  const zone_node = new Node("zone");
  w!.game.canvas!.addChild(zone_node);
  const zone = {
    node: zone_node,
    addChara: (c: Chara, _at: unknown, _z: unknown, _speed: unknown, pos?: { x: number; y: number }) => {
      zone_node.addChild(c.node);
      if (pos) c.node.setPosition(pos.x, pos.y);
    },
  };
  const node = new Node("explore");
  w!.game.canvas!.addChild(node);
  const hero = part_of<ExploreHero>({ node: new Node("hero") });
  hero.node.setPosition(120, 340);
  const logic = part_of<ExploreLogic>({ deleteChara: (uid: number) => void deleted.push(uid) });
  const view = { node, getpLogic: () => logic, getZone: () => part_of<Zone>(zone), getMainChara: () => hero, set_new_pet: (p: Chara) => void placed.push(p) };
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(part_of<ExploreScreen>(view));
  return { deleted, placed };
}

const cage = (zone_id = 1, res_id = 601, prefab = "pet_1") => w!.open(FOUND(), { uid: 77, prefab, zone_id, res_id, index: 0, step: 0 }) as ExplorePet;

describe("the gained forms", () => {
  it.each([
    ["following", { pet_id: 1 }, 4, ["open_btn"]],
    ["resting with free slots", { pet_id: 1, follow_state: 1 }, 3, ["open_btn"]],
    ["resting with the slots full", { pet_id: 1, follow_state: 1 }, 5, ["show_btn", "tips_node"]],
    ["taking the last slot", { pet_id: 1 }, 4, ["open_btn"]],
  ])("a gained pet %s", (_what, gained, others, shown) => {
    w = petWorld();
    w.pets(...[2, 3, 4, 5, 7].slice(0, others).map((id) => ({ pet_id: id })), gained);
    w.open(FOUND(), { ...GAINED, pet_id: 1 });
    expect([on("panel/node_1"), on("panel/node_2")]).toEqual([false, true]);
    expect(result()).toEqual(shown);
    if (shown.includes("tips_node")) expect(w.text(FOUND(), "panel/node_2/tips_node")).toBe(words("TEXT_226", 5, words("keydes_pet_name1")));
  });

  it("the tip names the follow limit with both cards: 7", () => {
    w = petWorld();
    w.cards(true, true);
    w.pets(...[2, 3, 4, 5, 7, 8, 9].map((id) => ({ pet_id: id })), { pet_id: 1, follow_state: 1 });
    w.open(FOUND(), { ...GAINED, pet_id: 1 });
    expect(w.text(FOUND(), "panel/node_2/tips_node")).toBe(words("TEXT_226", 7, words("keydes_pet_name1")));
  });

  it("an egg shows its egg and opens the hatching; a pet opens the book only with the guide", () => {
    w = petWorld();
    w.pets({ pet_id: 10 });
    const p = w.open(FOUND(), { ...GAINED, pet_id: 10, egg_id: 3, is_guide: true }) as ExplorePet;
    expect(result()).toEqual(["open_btn"]);
    p.on_click_open();
    expect(gm.ui.get_module_args(gm.const.PET_FUHUA)).toEqual({ pet_id: 10, egg_id: 3, is_guide: true });
    const q = w.open(FOUND(), { ...GAINED, pet_id: 1 }) as ExplorePet;
    q.on_click_open();
    w.frames(2);
    expect(w.shown(gm.const.PET_LIST)).toBe(false);
    const r = w.open(FOUND(), { ...GAINED, pet_id: 1, is_guide: true }) as ExplorePet;
    r.on_click_open();
    expect(gm.ui.get_module_args(gm.const.PET_LIST)).toEqual({ pet_id: 1, is_skin: true, is_guide: true, skin_id: 0 });
  });

  it.each([
    ["owned with a skin", { pet_id: 10, skin_id: 4, skin_list: [4] }, "resMapPet10_UI4"],
    ["owned before any skin: its first skin's", { pet_id: 10, skin_id: 0 }, "resMapPet10_UI1"],
    ["not owned: its egg", null, "resMapPet10"],
  ])("a pet with skins %s", (_what, owned, picture) => {
    w = petWorld();
    w.pets(...(owned ? [owned] : []));
    w.open(FOUND(), { ...GAINED, pet_id: 10 });
    w.frames(2);
    expect(w.at(FOUND(), "panel/node_2/cion_2").getComponent(Sprite)!.spriteFrame?.name).toBe(picture);
  });

  it("go and see opens the book with this popup's flags", () => {
    w = petWorld();
    w.pets({ pet_id: 1, follow_state: 1 });
    const p = w.open(FOUND(), { ...GAINED, pet_id: 1, is_skin: false }) as ExplorePet;
    p.on_click_show();
    expect(gm.ui.get_module_args(gm.const.PET_LIST)).toEqual({ pet_id: 1, is_skin: false, is_guide: false, skin_id: 0 });
  });
});

describe("the cage", () => {
  it.each([
    [1, 601, 10046],
    [2, 408, 10048],
  ])("map %i, cage %i: adopted by a watched video, reported with %i, the pet beside the hero", (zone, res, x) => {
    w = petWorld();
    w.pets();
    const seen = explore();
    const p = cage(zone, res, zone === 1 ? "pet_1" : "pet_2");
    expect([on("panel/node_1"), on("panel/node_2")]).toEqual([true, false]);
    p.on_click_use();
    expect(video_points()).toEqual([x + 100]);
    expect(w.host.shows).toBe(1);
    w.host.play("full");
    const pet = zone === 1 ? 1 : 2;
    expect(w.pet(pet)).toMatchObject({ follow_state: 0, clean_value: 1, hungry_value: 170 });
    expect(seen.deleted).toEqual([77]);
    expect(video_points()).toEqual([x + 100, x]);
    expect(result()).toEqual(["open_btn"]);
    const slot = gm.data.explore_data.getZoneResData(zone, res, 0);
    expect(slot?.iNextGenTime).toBe(T0 + 100_000_000);
    w.frames(3);
    expect(seen.placed.map((c) => [c.node.x, c.node.y])).toEqual([[120, 340]]);
    expect(w.events).toEqual([]);
  });

  it("a cage of an owned pet: no video, the cage gone for this visit only, nothing granted", () => {
    w = petWorld();
    w.pets({ pet_id: 1 });
    const seen = explore();
    const p = cage();
    p.on_click_use();
    expect(w.host.shows).toBe(0);
    expect(video_points()).toEqual([10146, 10046]);
    expect(seen.deleted).toEqual([77]);
    expect(gm.data.pet_data.pet_data_map).toHaveLength(1);
    expect(gm.data.explore_data.getZoneResData(1, 601, 0)?.iNextGenTime ?? 0).toBeLessThan(T0);
    expect(result()).toEqual(["open_btn"]);
  });

  it("with the follow slots full the pet is granted resting, its figure is not placed, and the tip shows", () => {
    w = petWorld();
    w.pets(...[2, 3, 4, 5, 7].map((id) => ({ pet_id: id })));
    const seen = explore();
    const p = cage();
    p.on_click_use();
    w.host.play("full");
    w.frames(3);
    expect(w.pet(1)!.follow_state).toBe(1);
    expect(seen.placed).toEqual([]);
    expect(result()).toEqual(["show_btn", "tips_node"]);
  });

  it("a figure that cannot load costs only the figure: the pet and the cage's taking stay", () => {
    w = petWorld();
    w.pets();
    const seen = explore();
    const p = cage(1, 601, "no_such_pet");
    p.on_click_use();
    w.host.play("full");
    w.frames(5);
    expect(w.pet(1)).not.toBeNull();
    expect(gm.data.explore_data.getZoneResData(1, 601, 0)?.iNextGenTime).toBe(T0 + 100_000_000);
    expect(seen.placed).toEqual([]);
    expect(result()).toEqual(["open_btn"]);
  });

  it("an early close, or a video within 3 s, leaves the cage", () => {
    w = petWorld();
    w.pets();
    explore();
    const p = cage();
    gm.data.video_time = T0 - 2;
    p.on_click_use();
    expect(w.notices).toEqual([words("TEXT_51")]);
    gm.data.video_time = 0;
    p.on_click_use();
    w.host.play("close");
    expect(w.pet(1)).toBeNull();
    expect([on("panel/node_1"), on("panel/node_2")]).toEqual([true, false]);
  });
});

describe("the show-pet popup", () => {
  it("stands the pet's figure facing right without its bubble, and gives it back on closing", () => {
    w = petWorld();
    w.pets({ pet_id: 1 });
    const S = gm.const.SHOW_PET;
    w.open(S, { pet_id: 1 });
    w.frames(3);
    const holder = w.at(S, "panel/cion_1");
    expect(holder.children).toHaveLength(1);
    const figure = holder.children[0]!.getComponent(CharaPet)!;
    expect(figure.qipao_node?.active ?? false).toBe(false);
    w.tap(S, "panel/close_btn");
    w.frames(3);
    expect(w.shown(S)).toBe(false);
    expect(holder.children).toHaveLength(0);
  });
});

describe("the room pet", () => {
  it("with the second building a video adopts a dirty, slightly hungry pet; without it only the unlock", () => {
    w = petWorld();
    w.pets();
    gm.data.build_data.build_data_map = [1];
    const R = gm.const.ROOM_PET;
    w.open(R, { pet_id: 2 });
    expect(w.at(R, "panel/node_1/unlock_btn").active).toBe(true);
    expect(w.at(R, "panel/node_1/video_btn").active).toBe(false);
    gm.ui.async_hide_module(R);
    w.frames(2);
    gm.data.build_data.build_data_map = [1, 1];
    const p = w.open(R, { pet_id: 2 }) as { on_click_use(): void };
    p.on_click_use();
    w.host.play("full");
    expect(w.pet(2)).toMatchObject({ clean_value: 0, hungry_value: 165 });
    expect(video_points()).toEqual([10153, 10053]);
    expect(w.at(R, "panel/node_2").active).toBe(true);
  });
});
