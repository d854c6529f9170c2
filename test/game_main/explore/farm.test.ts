// A farm field and a pasture of the exploration maps on their generated prefabs, worked by the
// real view's hero walking over them: buying, the prompts, sowing, watering, ripening and the
// harvest of the 16 plots; the pasture taking in pasture pets on the hero's entry only.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, Node, Size } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { Farmland, FarmlandItem } from "../../../src/game_main/explore/Farmland";
import { PlantNpc } from "../../../src/game_main/explore/PlantNpc";
import { Pasture } from "../../../src/game_main/explore/Pasture";
import { PlantData } from "../../../src/common/data/PlantData";
import { PastureData } from "../../../src/common/data/PastureData";
import { PetItemData } from "../../../src/common/data/PetData";
import { TaskListData } from "../../../src/common/data/TaskListData";
import { CharaPet } from "../../../src/common/zone/chara/CharaPet";
import { CharaAnimal } from "../../../src/common/zone/chara/CharaAnimal";
import { table_text } from "./exploreWorld";
import { setupViewWorld, type ViewWorld } from "./viewWorld";

/**
 * Moves a hero onto farm plots and into a pasture and lets box collisions trigger the rest, so the
 * checks cover the path from contact to prompt, data record and stock. The field tests run on the
 * real view and the pasture tests on the recording one. Both share w and hero: beforeEach makes a
 * new world, and field() or setup() must then set the hero and its collider before stand can move
 * it. Ripening follows gm.data.server_time, which tests advance by hand, while w.seconds and
 * w.frames run the game so that it reacts to the new time or place.
 */
const FARM = 402;
const FARM_NPC = 403;
const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");
let w: ViewWorld;
let hero: Chara;

beforeEach(() => {
  w = setupViewWorld();
  for (const [name, file] of [
    ["PlantConfigData", "plant"],
    ["PetConfigData", "pet"],
  ])
    w.table(name!, readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8"));
  gm.data.plant_data = PlantData.get_instance();
  gm.data.plant_data.init_data();
  gm.data.pasture_data = PastureData.get_instance();
  gm.data.pasture_data.init_data();
  // a shortage asks the main chain which popup to show
  gm.data.task_data = TaskListData.get_instance();
});
afterEach(() => w.done());

/** The map's characters carry box colliders: the hero's. */
function collide(chara: Chara, size = 20): void {
  // Contact is found between colliders, so a figure without this box could stand on a plot or in
  // the pasture unnoticed.
  const box = chara.node.addComponent(BoxCollider)!;
  box.size = new Size(size, size);
}

/** Puts a figure on a node's spot (in the figure's parent's space) and lets the collisions run. */
function stand(figure: Chara, on: Node, lift = 35): void {
  // Figure and target may have different parents, so the spot goes through world space. A positive
  // lift aims above the target's origin and a negative one below it.
  const at = figure.node.parent!.convertToNodeSpaceAR(on.convertToWorldSpaceAR({ x: 0, y: lift }));
  figure.node.setPosition(at.x, at.y);
  // Setting the position alone triggers nothing; the contact is noticed as frames run.
  w.frames(2);
}

function field(): Farmland {
  expect(w.enter_real(1)).toBe(true);
  hero = w.real.pMainChara as unknown as Chara;
  hero.resetWalk();
  collide(hero);
  const record = [...w.real.pLogic.getZoneResMap()!.values()].find((r) => r.iResId === FARM)!;
  // the field lies off the first screen: the view places it as it would once the camera got there
  if (!w.real.getPchara(record.uid)) w.real.apppear_chara(record, null);
  // Gives the new character time to finish setting up before its Farmland is read.
  w.frames(10);
  return w.real.getPchara(record.uid)!.getComponent(Farmland)!;
}

const plots = (f: Farmland) => f.farmland_list!.children;
/**
 * 400 below the field's node is clear of the plots, so this counts as leaving the field.
 */
const away = (f: Farmland) => stand(hero, f.node, -400);

describe("a farm field", () => {
  it("is sown, watered and harvested plot by plot, its prompts following: 160 of item 14001", () => {
    const f = field();
    expect(plots(f)).toHaveLength(16);
    const wh = gm.data.warehouse_data;
    // Exactly the price: buying leaves 0, and the test with 99 gold shows that one less is
    // refused.
    wh.gold_num = 100;
    f.on_click();
    expect([wh.gold_num, gm.data.plant_data.get_plant_data(1)!.lock_state, f.unlock_node!.active]).toEqual([0, 1, false]);
    const walk_all = () => {
      for (const p of plots(f)) stand(hero, p);
    };
    stand(hero, plots(f)[0]!);
    expect(f.seed_node!.active).toBe(true);
    // The click chooses the action and the walk applies it to the plots touched. The next prompt
    // is checked after the whole round.
    f.on_click_seed();
    walk_all();
    expect(f.water_node!.active).toBe(true);
    f.on_click_water();
    walk_all();
    expect(plots(f).every((p) => p.getComponent(FarmlandItem)!._data!.state === 2)).toBe(true);
    // Ten seconds of server time ripen a watered plot. The game clock then has to run as well, so
    // that the field looks at the time again and offers the harvest.
    gm.data.server_time += 10;
    w.seconds(1.2);
    expect(f.gain_node!.active).toBe(true);
    const before = wh.get_item_count(14001);
    f.on_click_gain();
    walk_all();
    // 16 plots at 10 each make 160.
    expect(wh.get_item_count(14001) - before).toBe(160);
    expect(f.seed_node!.active).toBe(true);
    away(f);
    // Leaving hides the prompt and sets both the player's state and the id of the field the hero
    // is on back to 0.
    expect([f.seed_node!.active, gm.data.main_player_state, gm.data.main_player_plant_id]).toEqual([false, 0, 0]);

    // the crop goes to the farm's trader
    const npc_record = [...w.real.pLogic.getZoneResMap()!.values()].find((r) => r.iResId === FARM_NPC)!;
    if (!w.real.getPchara(npc_record.uid)) w.real.apppear_chara(npc_record, null);
    w.frames(10);
    // A click sends the hero walking to the trader, so the panel is expected after the walk and
    // not at once.
    w.real.pLogic.onCharaEvent("CLICK", w.real.getPchara(npc_record.uid)!);
    // its sale opens once the hero has walked over
    w.seconds(12);
    expect(w.panel_keys()).toContain("PlantNpc");
    // Emptied so that the gold checked below comes from the sale alone.
    wh.gold_num = 0;
    const trader = new Node("plant_npc").addComponent(PlantNpc)!;
    w.app.canvas.addChild(trader.node);
    trader.on_click_sell();
    // The whole stock goes at 100 gold a unit, including what was there before the harvest: with
    // before = 0 that is 100 * 160 = 16000.
    expect([wh.gold_num, wh.get_item_count(14001)]).toEqual([100 * (before + 160), 0]);
  });

  it("watered slowly, the first plots ripe before the last is watered: the harvest is offered once all are ripe, without leaving", () => {
    const f = field();
    // Unlocks the field directly, so this test needs no gold.
    gm.data.plant_data.get_plant_data(1)!.lock_state = 1;
    stand(hero, plots(f)[0]!);
    f.on_click_seed();
    for (const p of plots(f)) stand(hero, p);
    f.on_click_water();
    // two seconds a plot: the first ripens (10 s) while the sixth is watered
    for (const p of plots(f)) {
      stand(hero, p);
      // Sixteen plots take 32 seconds. At the end the first plot has had all 32, well past its 10,
      // but the last one just 2, so ripe and growing plots stand side by side.
      gm.data.server_time += 2;
      w.seconds(1.1);
    }
    const states = () => plots(f).map((p) => p.getComponent(FarmlandItem)!._data!.state);
    expect(states()).toContain(3);
    expect(states().every((s) => s === 2)).toBe(false);
    expect(f.gain_node!.active).toBe(false);
    // Brings the last plot to 12 seconds, past the 10 it needs, while the hero stays on the field.
    gm.data.server_time += 10;
    w.seconds(1.2);
    expect(states().every((s) => s === 3)).toBe(true);
    expect(f.gain_node!.active).toBe(true);
    const wh = gm.data.warehouse_data;
    const before = wh.get_item_count(14001);
    f.on_click_gain();
    for (const p of plots(f)) stand(hero, p);
    expect(wh.get_item_count(14001) - before).toBe(160);
    expect(f.seed_node!.active).toBe(true);
  });

  it("a bought field draws its empty plots before it is sown", () => {
    const f = field();
    gm.data.warehouse_data.gold_num = 100;
    f.on_click();
    expect(f.unlock_node!.active).toBe(false);
    // activeInHierarchy also needs the parents to be active, so soil under a hidden node fails.
    // The second argument of expect names the plot in the failure.
    for (const p of plots(f)) expect(p.getChildByName("soil")?.activeInHierarchy, p.name).toBe(true);
  });

  it("a plot walked over twice with the same action changes once", () => {
    const f = field();
    gm.data.plant_data.get_plant_data(1)!.lock_state = 1;
    stand(hero, plots(f)[0]!);
    f.on_click_seed();
    let changes = 0;
    // An object of its own identifies this listener, so targetOff below removes it without
    // touching others.
    const ear = {};
    gm.data.event_emitter.on("plant_state", () => void changes++, ear);
    stand(hero, plots(f)[1]!);
    stand(hero, plots(f)[0]!);
    stand(hero, plots(f)[1]!);
    stand(hero, plots(f)[0]!);
    // Four steps over two plots give two changes: plots 1 and 0 are sown on the first pass, and
    // the second pass finds nothing to do.
    expect(changes).toBe(2);
    gm.data.event_emitter.targetOff(ear);
  });

  it("a field not bought ignores the hero; buying without the gold opens the gold shortage popup and buys nothing", () => {
    const f = field();
    stand(hero, plots(f)[0]!);
    // An id of 0 means the hero is on no field, so contact with a locked one is not taken as
    // entering it.
    expect([f.seed_node!.active, gm.data.main_player_plant_id]).toEqual([false, 0]);
    gm.data.warehouse_data.gold_num = 99;
    const cost = Number(gm.config.row("PlantConfigData", 1)?.unlock_cost);
    const panels = vi.spyOn(gm.ui, "show_panel").mockImplementation(() => {});
    f.on_click();
    expect(gm.data.plant_data.get_plant_data(1)!.lock_state).toBe(0);
    expect(gm.data.warehouse_data.gold_num).toBe(99);
    expect(panels.mock.calls.map(([d]) => d.key)).toEqual(["GainResource"]);
    // The popup is given the full price of item 1, not the single gold that is missing.
    expect(gm.ui.get_module_args(gm.const.GAIN_RESOURCE)).toEqual({ data: [{ id: 1, value: cost }] });
  });

  it("watering without a watering can plays the level-1 can", () => {
    const f = field();
    gm.data.warehouse_data.tool_level[4]!.level = 0;
    const played: string[] = [];
    // Bound to the hero because it is called as a plain function below. The wrapper passes on each
    // argument, so the animation and its done callback still run.
    const play = hero.play.bind(hero);
    hero.play = (name, done, force, slot, attachment) => {
      played.push(`${name}/${slot}/${attachment}`);
      return play(name, done, force, slot, attachment);
    };
    f.on_click_water();
    expect(played).toContain("stay_watering/gongju/shuihu_01");
  });
});

describe("a pasture", () => {
  // The order must match the cells of the fixture rows in setup, since table_text joins them by
  // position.
  const PETS = ["pet_id", "type", "res", "speed", "cd_time", "food_id", "food_count"];
  let pasture: Pasture;
  let pets: Chara[];

  /** Those pets following the hero: of the fixture table (31 to 34), or of the shipped table and prefabs. */
  function setup(following = [31, 32, 33], shipped = false): void {
    // The shipped table is already parsed by beforeEach, so shipped = true simply leaves it in
    // place.
    if (!shipped) {
      w.table(
        "PetConfigData",
        table_text(PETS, ["integer", "integer", "string", "integer", "integer", "integer[]", "integer[]"], 1, [
          [31, 1, "cow", 100, 60, 15001, 2],
          [32, 1, "sheep", 100, 60, 15002, 2],
          [33, 0, "dog", 100, 0, 0, 0],
          [34, 1, "missing_animal", 100, 60, 15001, 1],
        ]),
      );
      // Just cow and sheep get a prefab. Pet 34 names missing_animal, which has none, and that
      // makes its load fail.
      for (const res of ["cow", "sheep"]) w.addPrefab("map", "prefabs/zone/chara/" + res, { name: res, size: [80, 80], components: [{ type: "CharaAnimal" }] });
    }
    // the fake view's world: the pasture asks it for the hero and the following pets
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(w.view);
    w.enter(2);
    hero = w.view.hero!;
    collide(hero);
    const node = new Node("resMapPasture");
    pasture = node.addComponent(Pasture)!;
    pasture.setUid(9001);
    const box = node.addComponent(BoxCollider)!;
    box.size = new Size(300, 300);
    // With a box of 300 by 300 around (2000, 2000), the hero at (100, 100) and the pets near it
    // touch nothing until a test moves one of them.
    w.view.zone!.addChara(pasture, null, null, 0, { x: 2000, y: 2000 });
    // Pasture 1 keeps its animals in the first entry, pasture_data[0], which the tests read.
    pasture.initPasture(1);
    // A following pet has two sides, a record here and a character in the view's list. Being taken
    // in has to remove both.
    gm.data.pet_data.pet_data_map = following.map((pet_id) => Object.assign(new PetItemData(), { pet_id, level: 1, follow_state: 0 }));
    pets = following.map((id) => {
      const pet = w.chara({ cls: CharaPet, uid: 9100 + id });
      pet.setPetId(id);
      w.view.zone!.addChara(pet, null, null, 0, { x: 100 + id, y: 100 });
      collide(pet);
      return pet;
    });
    // A copy, so pets keeps the starting set when the view's list changes.
    w.view.pets = [...pets];
    w.frames(2);
  }

  it("another character entering with the hero far away takes in nobody", () => {
    setup();
    const stranger = w.chara({ uid: 9002 });
    w.view.zone!.addChara(stranger, null, null, 0, { x: 100, y: 100 });
    collide(stranger);
    stand(stranger, pasture.node, 50);
    w.frames(10);
    expect(gm.data.pet_data.pet_data_map.map((p) => p.pet_id)).toEqual([31, 32, 33]);
    // The list may not exist before a first pet is taken in, which counts as empty here.
    expect(gm.data.pasture_data.pasture_data[0]!.animal_info_data ?? []).toHaveLength(0);
  });

  it("the hero's entry takes in both pasture pets for good; the other pet stays", () => {
    setup();
    stand(hero, pasture.node, 50);
    w.frames(10);
    expect(gm.data.pet_data.pet_data_map.map((p) => p.pet_id)).toEqual([33]);
    // Sorted because the order in which the two animals arrive is not part of what is checked.
    expect(gm.data.pasture_data.pasture_data[0]!.animal_info_data.map((a) => a.pet_id).sort()).toEqual([31, 32]);
    expect(w.view.pets.map((p) => p.getPetId())).toEqual([33]);
    // leaving and coming back takes in nobody twice
    stand(hero, pasture.node, -600);
    // 600 below the pasture is well outside its box, which reaches 150 down, so this step is a
    // fresh entry.
    stand(hero, pasture.node, 50);
    w.frames(10);
    expect(gm.data.pasture_data.pasture_data[0]!.animal_info_data).toHaveLength(2);
  });

  it("a pasture pet whose animal cannot load keeps following, is logged once, and the next entry tries again", () => {
    setup([31, 34]);
    // The spy has no replacement, so loads still go through and are merely counted by the end of
    // their path.
    const asked = vi.spyOn(gm.pool, "async_get");
    const to_missing = () => asked.mock.calls.filter((c) => String(c[1]).endsWith("missing_animal")).length;
    stand(hero, pasture.node, 50);
    w.frames(10);
    expect(gm.data.pet_data.pet_data_map.map((p) => p.pet_id)).toEqual([34]);
    expect(w.view.pets.map((p) => p.getPetId())).toEqual([34]);
    expect(gm.data.pasture_data.pasture_data[0]!.animal_info_data.map((a) => a.pet_id)).toEqual([31]);
    expect(w.log.texts().filter((t) => t.includes("Pasture") && t.includes("pet 34"))).toHaveLength(1);
    // One request after ten frames inside: a failed load is not repeated while the hero stays. The
    // second entry below brings the count to 2.
    expect(to_missing()).toBe(1);
    stand(hero, pasture.node, -600);
    stand(hero, pasture.node, 50);
    w.frames(10);
    expect(to_missing()).toBe(2);
    expect(gm.data.pet_data.pet_data_map.map((p) => p.pet_id)).toEqual([34]);
  });

  it("pet 3 following the hero becomes an animal of the pasture, which grows its product and is harvested", () => {
    setup([3], true);
    stand(hero, pasture.node, 50);
    w.frames(10);
    expect(gm.data.pet_data.pet_data_map).toEqual([]);
    expect(gm.data.pasture_data.pasture_data[0]!.animal_info_data.map((a) => a.pet_id)).toEqual([3]);
    // The layer also holds the hero and the pasture, so children without a CharaAnimal are dropped
    // and the first real one is taken.
    const animal = w.view
      .zone!.getCharaLayer()!
      .children.map((n) => n.getComponent(CharaAnimal))
      .find(Boolean)!;
    expect(animal.node.name).toBe("pet_3");
    expect(animal.getPetId()).toBe(3);
    expect(w.log.has("asset not found")).toBe(false);
    // the product is ready after the pet's cd_time, then a tap collects it
    gm.data.server_time += Number(gm.config.row("PetConfigData", 3)!.cd_time);
    // Lets the animal notice the server time moved on above by the full cd_time.
    w.seconds(1.2);
    expect(animal.harvest_mode!.node.active).toBe(true);
    const before = gm.data.warehouse_data.get_item_count(15001);
    animal.on_click();
    // One tap gives one unit and takes the harvest sign away until more is ready.
    expect(gm.data.warehouse_data.get_item_count(15001)).toBe(before + 1);
    expect(animal.harvest_mode!.node.active).toBe(false);
  });
});

describe("the shipped pasture pets", () => {
  // A function, because the table is parsed in beforeEach, after the body of this describe has
  // already run.
  const pasture_pets = () => Object.values(gm.config.get_config_data("PetConfigData").data).filter((r) => Number(r.type) === 1);

  it("each has an animal prefab that carries CharaAnimal", () => {
    // Without this, an empty table would skip the loop and the test would pass having checked
    // nothing.
    expect(pasture_pets().length).toBeGreaterThan(0);
    for (const row of pasture_pets()) {
      // Reads the prefab file itself, so a row whose res has no file fails here with a read error.
      const prefab = JSON.parse(readFileSync(resolve(root, "assets/map/prefabs/zone/chara", `${row.res}.prefab.json`), "utf8"));
      expect(
        prefab.components.map((c: { type: string }) => c.type),
        String(row.res),
      ).toContain("CharaAnimal");
    }
  });
});
