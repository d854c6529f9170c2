/*
 * Checks pets and pasture animals against records the tests write themselves: hunger and smile
 * bubbles, places to follow or rest, taps, skills and harvests. Each test puts a record into the
 * shared `gm.data` stores, builds a figure with its child nodes, adds it to a zone and only then
 * binds it with `initPet` or `initAnimal`. Time has two sources: `w.seconds` drives ticks and
 * movement, while `gm.data.server_time` is set by hand for job ends and growth. Results are read
 * from node flags, the opened panels and the sounds played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setSeed, setUniformSource } from "../../../src/common/framework/random";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import { PetData, PetItemData } from "../../../src/common/data/PetData";
import { PastureData, AnimalInfoData, PastureListData } from "../../../src/common/data/PastureData";
import { CharaPet, pet_place_beside } from "../../../src/common/zone/chara/CharaPet";
import { CharaAnimal } from "../../../src/common/zone/chara/CharaAnimal";
import { Skeleton } from "../../../src/engine";
import { setupZoneWorld, skeleton_data, type ZoneWorld } from "./zone-helpers";
import { part_of } from "../../fakes/partial";

let w: ZoneWorld;
const NOW = 1_700_000_000;
beforeEach(() => {
  w = setupZoneWorld();
  gm.data.server_time = NOW;
  gm.data.pet_data = PetData.get_instance();
  gm.data.pasture_data = PastureData.get_instance();
  // The stores come from `get_instance`, so the pet list is emptied here to keep one test's pets
  // out of the next.
  gm.data.pet_data.pet_data_map = [];
});
afterEach(() => {
  // Needed because the strolling test installs a constant random source, which would otherwise
  // steer later tests.
  setUniformSource(null);
  w.done();
});

/**
 * Icons start inactive, so an active one later means the figure itself, or the test, switched it
 * on.
 */
function icon(parent: Node, name: string): Sprite {
  const n = new Node(name);
  n.active = false;
  parent.addChild(n);
  return n.addComponent(Sprite)!;
}

/** A pet figure as its prefab has it, for pet `id`, in a zone. */
function pet_figure(id: number): CharaPet {
  // The bubble, icons and skill node are attached before the figure is returned, because the
  // callers run `initPet` next and its ticks switch these nodes. The record must already exist by
  // then; `own_pet` creates it.
  const pet = w.chara({ cls: CharaPet }) as CharaPet;
  const qipao = new Node("qipao_node");
  qipao.active = false;
  pet.node.addChild(qipao);
  pet.qipao_node = qipao;
  pet.icon_sprite1 = icon(qipao, "icon_sprite1");
  pet.icon_sprite2 = icon(qipao, "icon_sprite2");
  const skill = new Node("skil_1_node");
  skill.active = false;
  pet.node.addChild(skill);
  pet.skil_1_node = skill;
  pet.setPetId(id);
  return pet;
}

/**
 * Defaults describe a clean level 1 pet, and `fields` overrides them. The returned object is the
 * very one in the store, so changing it later changes what the pet reads on its next tick.
 */
function own_pet(id: number, fields: Partial<PetItemData> = {}): PetItemData {
  const rec = Object.assign(new PetItemData(), { pet_id: id, level: 1, clean_value: 1 }, fields);
  gm.data.pet_data.pet_data_map.push(rec);
  return rec;
}

const hungry = (p: CharaPet) => p.icon_sprite1!.node.active;
const smiling = (p: CharaPet) => p.icon_sprite2!.node.active;

describe("a pet's needs", () => {
  it("is hungry at 200 (icon, speed × 0.3) and not at 199; fed, it smiles for 4 ticks at full speed", () => {
    const rec = own_pet(1, { hungry_value: 199 });
    const pet = pet_figure(1);
    w.zone().addChara(pet, null, null, 150, { x: 0, y: 0 });
    pet.initPet(1);
    expect(hungry(pet)).toBe(false);
    rec.hungry_value = 200;
    w.seconds(1);
    expect(hungry(pet)).toBe(true);
    expect(pet.qipao_node!.active).toBe(true);
    // 150 * 0.3 = 45. The slowdown follows hunger and is gone again once the value has dropped to
    // 10.
    expect(pet.getWalkSpeed()).toBeCloseTo(150 * 0.3);
    rec.hungry_value = 10;
    const seen: boolean[] = [];
    for (let t = 0; t < 6; t++) {
      w.seconds(1);
      seen.push(smiling(pet));
    }
    // One reading per one-second tick: the smile shows on the tick that notices the feeding and on
    // the next three, then the whole bubble closes.
    expect(seen).toEqual([true, true, true, true, false, false]);
    expect(pet.getWalkSpeed()).toBe(150);
    expect(pet.qipao_node!.active).toBe(false);
  });

  it("smiles every 30 to 59 ticks from the seeded sequence, and not while hungry", () => {
    own_pet(1);
    setSeed(42);
    const pet = pet_figure(1);
    w.zone().addChara(pet, null, null, 150, { x: 0, y: 0 });
    pet.initPet(1);
    const first = pet._ran_time;
    expect(first).toBeGreaterThanOrEqual(30);
    expect(first).toBeLessThan(60);
    let t = 0;
    // The limit of 70 lies above the longest interval of 59, so a pet that never smiles fails the
    // check below instead of looping forever.
    while (!smiling(pet) && t < 70) {
      w.seconds(1);
      t++;
    }
    // The smile comes one tick before the drawn number: a draw of 30 shows it on tick 29.
    expect(t).toBe(first - 1);
    const rec = gm.data.pet_data.pet_data_map[0]!;
    rec.hungry_value = 500;
    w.seconds(1);
    expect(smiling(pet)).toBe(false);
    // Above any interval that can be drawn, so a smile would be overdue; hunger must still hold it
    // back.
    pet._wating_time = 100;
    w.seconds(3);
    expect(smiling(pet)).toBe(false);
    expect(hungry(pet)).toBe(true);
  });

  it("another player's pet never shows bubbles nor answers a tap", () => {
    const pet = pet_figure(1);
    w.zone().addChara(pet, null, null, 150, { x: 0, y: 0 });
    // The last argument is the owner's id, and the `pet_stay` event below carries the same 88.
    pet.initPet(1, false, false, 88);
    // 70 ticks outlast the longest smile interval of 59, so an own pet would have shown a bubble
    // by now.
    w.seconds(70);
    expect(pet.qipao_node!.active).toBe(false);
    pet.on_click();
    expect(w.panels).toEqual([]);
    expect(w.sounds).toEqual([]);
    expect(pet.getIsFightingRes()).toBe(true);
    gm.data.event_emitter.emit("pet_stay", 88);
    expect(pet.getsCurAniName()).toBe("stay");
  });
});

describe("a following pet's place beside the hero", () => {
  const at = { x: 500, y: 40 };
  // Places lie 100 px apart around x = 500: index 0 takes 400, index 1 takes 600 and index 2 takes
  // 500 - 200 = 300. With 400 blocked, index 0 moves to 600; with both blocked, the pet gets the
  // hero's own point.
  it.each([
    { what: "the first on the left", index: 0, walls: [] as [number, number][], place: { x: 400, y: 40 } },
    { what: "the second on the right", index: 1, walls: [], place: { x: 600, y: 40 } },
    { what: "the third a pet's width further left", index: 2, walls: [], place: { x: 300, y: 40 } },
    { what: "a wall on its side sends it to the other", index: 0, walls: [[400, 40]], place: { x: 600, y: 40 } },
    {
      what: "walls on both sides leave it the point itself",
      index: 1,
      walls: [
        [400, 40],
        [600, 40],
      ],
      place: { x: 500, y: 40 },
    },
  ])("$what", ({ index, walls, place }) => {
    // Matches exact coordinates, so a wall counts only if the function probes precisely that
    // point.
    const blocked = (x: number, y: number) => walls.some(([wx, wy]) => wx === x && wy === y);
    expect(pet_place_beside(at, index, blocked)).toEqual(place);
  });
});

describe("a resting pet on the restaurant map", () => {
  it("walks to a rest point on its first tick and waits 3 to 5 ticks there", () => {
    own_pet(1, { follow_state: 1 });
    const zone = w.zone();
    const points = [new Node("p1"), new Node("p2")];
    // Both rest points share one position, so the expected x is 300 whichever of them the pet
    // picks.
    points[0]!.setPosition(300, 0);
    points[1]!.setPosition(300, 0);
    for (const p of points) zone.pos_layer!.addChild(p);
    const screen = part_of<MapScreen>({ node: new Node("map"), zone_node: zone, pet_rest_pos_ary: points });
    // Must be in place before `initPet`, since the pet is expected to be walking as soon as that
    // call returns.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(screen);
    const pet = pet_figure(1);
    zone.addChara(pet, null, null, 600, { x: 0, y: 0 });
    pet.initPet(1);
    expect(pet.isWalking()).toBe(true);
    // At speed 600 the 300 px take half a second, so the pet has arrived when the second is over.
    w.seconds(1);
    expect(pet.isWalking()).toBe(false);
    expect(Math.round(pet.node.x)).toBe(300);
    expect(pet._event_waiting_max_time).toBeGreaterThanOrEqual(2);
    expect(pet._event_waiting_max_time).toBeLessThan(5);
  });

  it("does nothing on its ticks without the restaurant screen", () => {
    // A hunger of 900 is far above the threshold of 200, so the missing icon shows that the tick
    // stopped before looking at needs.
    own_pet(1, { follow_state: 1, hungry_value: 900 });
    const pet = pet_figure(1);
    w.zone().addChara(pet, null, null, 150, { x: 0, y: 0 });
    pet.initPet(1);
    w.seconds(3);
    expect(hungry(pet)).toBe(false);
    expect(pet.isWalking()).toBe(false);
  });
});

describe("a tap on an own pet", () => {
  // Bubbles are switched on by hand after `initPet` instead of waiting for ticks. None of these
  // cases sets `hungry_value`, so the tap has to go by the visible icon.
  function tapped(id: number, fields: Partial<PetItemData>, show: { hungry?: boolean; skill?: boolean } = {}): CharaPet {
    own_pet(id, fields);
    const pet = pet_figure(id);
    w.zone().addChara(pet, null, null, 150, { x: 0, y: 0 });
    pet.initPet(id);
    if (show.hungry) pet.icon_sprite1!.node.active = true;
    if (show.skill) pet.skil_1_node!.active = true;
    pet.on_click();
    return pet;
  }

  it("sends a dirty pet of a washable kind to washing", () => {
    const pet = tapped(1, { clean_value: 0 });
    expect(w.panels).toEqual([{ key: "CleanPet", args: { pet_id: 1, comp: pet } }]);
    expect(w.sounds).toEqual(["snd_click2"]);
  });

  it("feeds a hungry pet its wished food, or the first food of its row when the wish is not in it", () => {
    tapped(1, { food_id: 12002 }, { hungry: true });
    expect(w.panels.at(-1)).toEqual({ key: "FeedPet", args: { index: 0, food_id: 12002 } });
    // Removes the first pet's record so that only the new one is in the store; the panel list is
    // kept, which is why the checks read its last entry.
    gm.data.pet_data.pet_data_map = [];
    const pet = tapped(2, { food_id: 99999 }, { hungry: true });
    expect(w.panels.at(-1)).toEqual({ key: "FeedPet", args: { index: 0, food_id: 12002 } });
    // The replacement food is also written to the pet's data, not just passed to the panel.
    expect(pet._pet_data!.food_id).toBe(12002);
  });

  it("a dirty pet whose kind has no wash room is fed when hungry, else nothing opens", () => {
    tapped(3, { clean_value: 0 });
    expect(w.panels).toEqual([]);
    gm.data.pet_data.pet_data_map = [];
    tapped(3, { clean_value: 0, food_id: 15001 }, { hungry: true });
    expect(w.panels.map((p) => p.key)).toEqual(["FeedPet"]);
  });

  it("opens the automatic-job panel of its skill from the skill bubble", () => {
    // Rows are keyed by id and level. The automatic-job skill 777 sits third, behind a 0 and skill
    // 102, so the lookup has to go past entries that don't match.
    gm.config.get_config_data("PetLevelConfigData").data["1@1"] = { id: 1, level: 1, skill_id: [0, 102, 777], skill_level: [1, 1, 1] } as never;
    gm.config.get_config_data("CustomerSkillConfigData").data["777@1"] = { id: 777, level: 1, type: 9, value1: 2 } as never;
    tapped(1, { filter_count: 1 }, { skill: true });
    expect(w.panels.at(-1)).toEqual({ key: "PetAutoFilter", args: { data: 1 } });
    gm.data.pet_data.pet_data_map = [];
    tapped(1, { filter_count: 2 }, { skill: true });
    // Still the one panel from the first tap: with `value1` at 2, a `filter_count` of 1 opens the
    // panel and a count of 2 does not.
    expect(w.panels).toHaveLength(1);
  });
});

describe("check_is_can_skill", () => {
  it("answers true for any type once a running job's end has passed, false before", () => {
    own_pet(1, { filter_id: 5, filter_end_time: NOW - 1 });
    const pet = pet_figure(1);
    pet.initPet(1);
    expect(pet.check_is_can_skill(9)).toBe(true);
    // The type is not compared while a job is recorded: 9 and 10 both pass on the end time alone,
    // which lies one second in the past.
    expect(pet.check_is_can_skill(10)).toBe(true);
    pet._pet_data!.filter_end_time = NOW + 5;
    expect(pet.check_is_can_skill(9)).toBe(false);
  });

  it("without a running job: the first skill of the asked type decides; no row or no such skill is false", () => {
    // Level 77 has no config row at first, so the first check covers the missing row. The row
    // added below holds only skill 102, which answers to type 14 and not to 9.
    own_pet(1, { level: 77 });
    const pet = pet_figure(1);
    pet.initPet(1);
    expect(pet.check_is_can_skill(9)).toBe(false);
    gm.config.get_config_data("PetLevelConfigData").data["1@77"] = { id: 1, level: 77, skill_id: [102], skill_level: [1] } as never;
    expect(pet.check_is_can_skill(14)).toBe(true);
    expect(pet.check_is_can_skill(9)).toBe(false);
  });
});

describe("a pasture animal", () => {
  // Builds pasture 7 with one entry for pet 3, where state 0 is growing and 1 is ready. The entry
  // is stored before `initAnimal(7, 3)` looks it up, and it is returned so tests can watch the
  // figure change it.
  function animal(state: number, gain_time: number): { a: CharaAnimal; entry: AnimalInfoData } {
    const pasture = Object.assign(new PastureListData(), { id: 7 });
    const entry = Object.assign(new AnimalInfoData(), { pet_id: 3, state, gain_time });
    pasture.animal_info_data.push(entry);
    gm.data.pasture_data.pasture_data = [pasture];
    const a = w.chara({ cls: CharaAnimal }) as CharaAnimal;
    const grow = new Node("growing");
    const ready = new Node("harvest");
    a.node.addChild(grow);
    a.node.addChild(ready);
    a.growing_mode = grow.addComponent(Skeleton)!;
    a.growing_mode.skeletonData = skeleton_data();
    a.harvest_mode = ready.addComponent(Skeleton)!;
    a.harvest_mode.skeletonData = skeleton_data();
    a.icon_sprite1 = icon(a.node, "icon");
    w.zone().addChara(a, null, null, 150, { x: 0, y: 0 });
    a.initAnimal(7, 3);
    return { a, entry };
  }

  it("bound to a ready entry shows the ready look and stays still", () => {
    const { a } = animal(1, NOW - 5);
    expect(a.harvest_mode!.node.active).toBe(true);
    expect(a.growing_mode!.node.active).toBe(false);
    expect(a.icon_sprite1!.node.active).toBe(true);
    // Long enough for a growing animal to stroll, as the next test sees movement within 2.5 s.
    w.seconds(12);
    expect([a.node.x, a.node.y]).toEqual([0, 0]);
  });

  it("strolls while growing and turns ready on its timer", () => {
    // A constant draw makes the stroll repeatable, so the changed x does not depend on chance.
    setUniformSource(() => 0.1);
    const { a, entry } = animal(0, NOW + 3);
    expect(a.harvest_mode!.node.active).toBe(false);
    w.seconds(2.5);
    expect(a.node.x).not.toBe(0);
    // Moves the clock to exactly `gain_time`, so an entry must turn ready when the time is
    // reached, not only once it is past.
    gm.data.server_time = NOW + 3;
    w.seconds(1);
    expect(entry.state).toBe(1);
    expect(a.harvest_mode!.node.active).toBe(true);
  });

  it("harvest grants the first product in the first amount, regrows from now + cd_time and flies the coins", () => {
    const { a, entry } = animal(1, NOW - 5);
    const row = gm.config.get_row_data("PetConfigData", 3)!;
    // Replaced by an empty function, so the test sees the item, amount and flags without the
    // warehouse changing. The save spy below has no replacement and lets the real method run.
    const granted = vi.spyOn(gm.data.warehouse_data, "player_add_item").mockImplementation(() => {});
    const saved = vi.spyOn(gm.data.pasture_data, "async_write_data");
    const fly = vi.spyOn(gm.ui, "show_coin_fly").mockImplementation(() => {});
    a.on_click();
    expect(w.sounds).toEqual(["snd_click2"]);
    expect(granted).toHaveBeenCalledWith(15001, 1, false, 0);
    expect(entry.state).toBe(0);
    // Growth restarts from the current server time, not from the old `gain_time` five seconds
    // earlier, so a late harvest does not shorten the next round.
    expect(entry.gain_time).toBe(NOW + Number(row.cd_time));
    expect(saved).toHaveBeenCalled();
    expect(fly.mock.calls[0]![0]).toBe(15001);
    expect(a.harvest_mode!.node.active).toBe(false);
  });

  it("a tap while growing only plays the click", () => {
    const { a, entry } = animal(0, NOW + 100);
    const granted = vi.spyOn(gm.data.warehouse_data, "player_add_item").mockImplementation(() => {});
    a.on_click();
    expect(w.sounds).toEqual(["snd_click2"]);
    expect(granted).not.toHaveBeenCalled();
    // An unchanged `gain_time` shows that an early tap neither restarts nor shortens the growth.
    expect(entry.gain_time).toBe(NOW + 100);
  });
});
