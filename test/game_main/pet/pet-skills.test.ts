// The pet book's skills and skins on the real game: the skill list by the top level row, the
// popup by level and hunger, the lock-collect switch's daily count, the skin slots, wearing a
// skin and buying an egg with its price and refusals.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import type { PetList } from "../../../src/game_main/pet/PetList";
import { egg_price } from "../../../src/game_main/pet/PetSkills";
import { PetSkinCdData } from "../../../src/common/data/PetData";
import { T0, petWorld, type PetWorld } from "./petWorld";

/**
 * Shared by the helpers below, which read it with a non-null assertion, so each test has to assign
 * petWorld() before it calls any of them.
 */
let w: PetWorld | null = null;
// Runs after a failed test as well, so the next one does not start on a world that is still open.
afterEach(() => {
  w?.done();
  w = null;
});

const LIST = () => gm.const.PET_LIST;
const words = language_string_change;
/**
 * Reads the node's own active flag, not that of its parents: a child still counts as on while the
 * panel above it is hidden.
 */
const on = (path: string) => w!.at(LIST(), path).active;
const POP = "panel/skill_pop_node/";
const SKIN = "panel/skin_node/";
const open = (args: object) => w!.open(LIST(), args) as PetList;
/**
 * Gives the data behind the skill list, not its drawn nodes, so it can be checked without stepping
 * any frames.
 */
const cells = (s: PetList) => s.skill_list_view!.getData() as { skill_id: number; skill_level: number; need_level: number }[];
/**
 * Names come back in the order of this array, whatever the screen order, so expected lists have to
 * follow it. The name and description labels are not among them.
 */
const pop = () =>
  ["next_node", "full_node", "need_lbl", "hungry_node", "filter_btn", "meat_btn", "switch_on_node", "switch_off_node"].filter((n) => on(POP + n));

/** A lock-collect skill (3 switch-ons a day, 600 s each) on pet 1 from level 1. */
function lock_skill(): void {
  // Call it before the pet book is opened, as the tests below do, so that the list is built from
  // these rows.
  const lv = gm.config.get_config_data("PetLevelConfigData").data;
  for (const level of [1, 20]) lv[`1@${level}`] = { id: 1, level, exp: 30, skill_id: [901, 0], skill_level: [1, 0] } as never;
  const sk = gm.config.get_config_data("CustomerSkillConfigData").data;
  // Level 1 is the only row written for skill 901, with no next level to show, which is why the
  // tests below expect full_node rather than next_node.
  sk["901@1"] = {
    id: 901,
    level: 1,
    res_icon: "icon_skill_901",
    type: 12,
    value1: 0,
    value2: 3,
    value3: 600,
    title: "TEXT_1049",
    title_num1: [],
    name: "TEXT_1049",
    name_num1: [],
  } as never;
  // Has to follow the writes above: it empties data_set, so nothing put there before the rows were
  // replaced stays behind.
  gm.config.get_config_data("PetLevelConfigData").data_set.clear();
}

describe("the skill list and its popup", () => {
  it("a pet whose top level lists no skill shows the placeholder and no cells", () => {
    w = petWorld();
    w.pets({ pet_id: 3 });
    open({ pet_id: 3 });
    expect([on("panel/pet_node/skill_node/skill_empty_node"), on("panel/pet_node/skill_node/skill_list")]).toEqual([true, false]);
  });

  // The required level stays 5 in every row. At pet level 3 the cell still shows the skill at
  // level 1 but locked; from level 5 on the lock is gone, and the skill level rises to 2 at 8 and
  // 5 at 20.
  it.each([
    [3, 1, true],
    [5, 1, false],
    [8, 2, false],
    [20, 5, false],
  ])("pet 2 at level %i: skill 451 at level %i, first listed at 5, locked %s", (level, skill_level, locked) => {
    w = petWorld();
    w.pets({ pet_id: 2, level });
    const s = open({ pet_id: 2 });
    expect(cells(s)).toEqual([{ pet_id: 2, skill_id: 451, skill_level, need_level: 5 }]);
    // Lets the list create its cells before the first one is looked up in the content node.
    w.frames(2);
    const cell = s.skill_list_view!.node.getChildByName("content")!.children[0]!;
    expect(cell.getChildByName("lock_node")!.active).toBe(locked);
  });

  it("below the skill's level only the required level shows; at it the next level or the full part; hunger hides the start", () => {
    w = petWorld();
    w.pets({ pet_id: 2, level: 3 });
    const s = open({ pet_id: 2 });
    s.open_tips(451, 1, 5);
    expect([pop(), w.text(LIST(), POP + "need_lbl")]).toEqual([["need_lbl"], words("TEXT_326", 5)]);
    // The level is changed straight on the saved pet, so the popup is opened again to draw from
    // the new value.
    w.pet(2)!.level = 5;
    s.open_tips(451, 1, 5);
    expect(pop()).toEqual(["next_node", "filter_btn"]);
    // The skill level comes from the arguments, not from the pet: this pet is at level 5, where
    // the list gives skill level 1, yet passing 5 shows the full part.
    s.open_tips(451, 5, 5);
    expect(pop()).toEqual(["full_node", "filter_btn"]);
    // A higher value means a hungrier pet; at 200 the start button gives way to hungry_node.
    w.pet(2)!.hungry_value = 200;
    s.open_tips(451, 5, 5);
    expect(pop()).toEqual(["full_node", "hungry_node"]);
    // The handler is called directly, since its button is hidden by now. PetAutoFilter is not
    // among the screens this world opens for real, so the request is read from the record.
    s.on_click_goto_auto_filter();
    expect([on("panel/skill_pop_node"), w.opened.at(-1)]).toEqual([false, { key: "PetAutoFilter", args: { data: 2 } }]);
  });

  it("a pet not owned shows only the name and the description", () => {
    w = petWorld();
    w.pets({ pet_id: 1 });
    const s = open({ pet_id: 2 });
    s.open_tips(451, 1, 5);
    expect(pop()).toEqual([]);
    expect(w.text(LIST(), POP + "name_lbl")).not.toBe("");
  });
});

describe("the lock-collect switch", () => {
  it("each switch-on counts one, three fit in a day; switching off and on again costs another", () => {
    w = petWorld();
    w.pets({ pet_id: 1 });
    lock_skill();
    const s = open({ pet_id: 1 });
    s.open_tips(901, 1, 1);
    expect(pop()).toEqual(["full_node", "switch_on_node"]);
    s.on_click_open_collect();
    expect([w.pet(1)!.lock_collet_count, w.pet(1)!.lock_collect_end_time, pop()]).toEqual([1, T0 + 600, ["full_node", "switch_off_node"]]);
    expect(w.text(LIST(), POP + "switch_off_node/time_lbl")).toBe("10分00秒");
    // A switch-on while the time is still running is ignored: the count stays at 1.
    s.on_click_open_collect();
    expect(w.pet(1)!.lock_collet_count).toBe(1);
    // Switching off after 100 s pulls the end time back to now, and the use already counted is not
    // given back.
    gm.data.server_time = T0 + 100;
    s.on_click_close_collect();
    expect([w.pet(1)!.lock_collect_end_time, w.pet(1)!.lock_collet_count, pop()]).toEqual([T0 + 100, 1, ["full_node", "switch_on_node"]]);
    s.on_click_open_collect();
    s.on_click_close_collect();
    s.on_click_open_collect();
    expect(w.pet(1)!.lock_collet_count).toBe(3);
    // The fourth switch-on of the day is refused with a notice, and the count stays at 3.
    s.on_click_close_collect();
    s.on_click_open_collect();
    expect([w.pet(1)!.lock_collet_count, w.notices]).toEqual([3, [words("TEXT_131")]]);
  });

  it("the tick counts down and puts the on control back once the time is over", () => {
    w = petWorld();
    w.pets({ pet_id: 1 });
    lock_skill();
    const s = open({ pet_id: 1 });
    s.open_tips(901, 1, 1);
    s.on_click_open_collect();
    gm.data.server_time = T0 + 599;
    // The tick is called by hand after moving the clock: one second is left at T0 + 599, and at T0
    // + 600 exactly the time already counts as over.
    s.show_switch_time();
    expect(w.text(LIST(), POP + "switch_off_node/time_lbl")).toBe("01秒");
    gm.data.server_time = T0 + 600;
    s.show_switch_time();
    expect(pop()).toEqual(["full_node", "switch_on_node"]);
  });

  it("a starving pet shows no control, and a switch-on gives two notices and changes nothing", () => {
    w = petWorld();
    w.pets({ pet_id: 1, hungry_value: 200 });
    lock_skill();
    const s = open({ pet_id: 1 });
    s.open_tips(901, 1, 1);
    expect(pop()).toEqual(["full_node", "hungry_node"]);
    s.on_click_open_collect();
    expect([w.notices, w.pet(1)!.lock_collet_count]).toEqual([["主人，我饿了，没力气干活！", words("TEXT_129")], 0]);
  });
});

describe("skins and eggs", () => {
  // Without an egg the price climbs 20, 100, 500, 1000 for one to four skins. A hatching egg
  // counts as one more skin, so one owned costs 100 and three cost 1000; with none owned it is
  // 1000 either way.
  it.each([
    [0, false, 1000],
    [1, false, 20],
    [2, false, 100],
    [3, false, 500],
    [4, false, 1000],
    [5, false, 1000],
    [0, true, 1000],
    [1, true, 100],
    [3, true, 1000],
    [4, true, 1000],
  ])("with %i skins owned (an egg hatching: %s) the egg costs %i", (n, hatching, price) => {
    w = petWorld();
    if (hatching) gm.data.pet_data.duck_cd_data_map = Object.assign(new PetSkinCdData(), { pet_id: 10, cd_time: T0 + 10 });
    expect(egg_price(n)).toBe(price);
  });

  it("slots put owned skins first; the worn one is in use, another can be worn", () => {
    w = petWorld();
    w.pets({ pet_id: 10, skin_list: [2, 4], skin_id: 2 });
    const s = open({ pet_id: 10, is_skin: true });
    const slots = s.skin_list_view!.getData() as PetSkinCdData[];
    // Each slot keeps its own skin_index after sorting, here one below the skin's id, while egg
    // slots carry skin_id 0. Opening picks the first slot, skin 4, although skin 2 is worn.
    expect(slots.map((x) => [x.skin_id, x.skin_index])).toEqual([
      [4, 3],
      [2, 1],
      [0, 0],
      [0, 2],
      [0, 4],
    ]);
    expect([s._choose_skin_id, s.choose_skin_index, on(SKIN + "change_btn")]).toEqual([4, 3, true]);
    s.on_click_change_pet_skin();
    expect([w.pet(10)!.skin_id, on(SKIN + "use_node"), on(SKIN + "change_btn")]).toEqual([4, true, false]);
  });

  it("buys an egg on an egg slot in the refusal order, charging the price and opening the egg's popup", () => {
    w = petWorld();
    w.pets({ pet_id: 10, skin_list: [2], skin_id: 2 });
    const s = open({ pet_id: 10, is_skin: true });
    s.choose_pet_skin(0, 0);
    expect([on(SKIN + "buy_btn"), w.text(LIST(), SKIN + "buy_btn/price_lbl")]).toEqual([true, "20"]);
    // One short of the price of 20, so the purchase is refused. The later call sets the bag to 25
    // in total rather than adding 25, which leaves 5 after paying.
    w.item(2, 19);
    s.on_click_buy_skin();
    expect(w.notices).toEqual([words("TEXT_41")]);
    w.item(2, 25);
    s.on_click_buy_skin();
    const egg = gm.data.pet_data.duck_cd_data_map!;
    expect([egg.pet_id, egg.cd_time, egg.skin_index, w.count(2), w.points()]).toEqual([10, T0 + 1200, 0, 5, [34001]]);
    // The skin is rolled at random, so the test accepts any of the five except skin 2, which is
    // already owned.
    expect([1, 3, 4, 5]).toContain(egg.skin_id);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toEqual({
      uid: 0,
      prefab: "",
      zone_id: 0,
      res_id: 0,
      index: 0,
      step: 1,
      pet_id: 10,
      egg_id: egg.skin_id,
      is_guide: false,
    });
    expect([on(SKIN + "hatch_btn"), on(SKIN + "buy_btn")]).toEqual([true, false]);
    // another egg slot shows the hatching price and refuses
    s.choose_pet_skin(0, 2);
    // Only 5 are left against a price of 100, yet the notice is the one for a hatching egg, so
    // that check comes before the price check.
    expect(w.text(LIST(), SKIN + "buy_btn/price_lbl")).toBe("100");
    s.on_click_buy_skin();
    expect(w.notices.at(-1)).toBe(words("TEXT_369"));
    // an owned skin is refused first
    s.choose_pet_skin(2, 1);
    s.on_click_buy_skin();
    expect(w.notices.at(-1)).toBe(words("TEXT_368"));
    // the bought slot claims once hatched
    s.choose_pet_skin(0, 0);
    // The egg is ready at its end time exactly, and the slot is redrawn by hand to swap the hatch
    // button for the claim button.
    gm.data.server_time = T0 + 1200;
    s.show_pet_skin(0);
    expect([on(SKIN + "hatch_btn"), on(SKIN + "claim_btn")]).toEqual([false, true]);
    s.on_click_go_speed_skin();
    expect(gm.ui.get_module_args(gm.const.PET_FUHUA)).toEqual({ pet_id: 10, egg_id: egg.skin_id, is_guide: false });
  });

  it("with all skins but one owned the roll always gives the missing one", () => {
    w = petWorld();
    w.pets({ pet_id: 10, skin_list: [1, 2, 4, 5], skin_id: 1 });
    // Repeated because the roll is random: a single result could be 3 by luck. Once all five skins
    // are owned the roll gives 0.
    for (let i = 0; i < 20; i++) expect(gm.data.pet_data.random_pet_skin(10)).toBe(3);
    w.pet(10)!.skin_list.push(3);
    expect(gm.data.pet_data.random_pet_skin(10)).toBe(0);
  });
});
