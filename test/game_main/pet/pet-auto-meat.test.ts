// The pet auto-meat screen on the real game: the whole portions a start takes, the first short
// ingredient, the world clock's batches, and the closing harvest that roasts what is due and
// gives back the ingredients of the portions left.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { calc_pet_filter } from "../../../src/game_main/main/IdleHunterPets";
import type { PetAutoMeat } from "../../../src/game_main/pet/PetAutoMeat";
import { T0, petWorld, type PetWorld } from "./petWorld";

let w: PetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const AM = () => gm.const.PET_AUTO_MEAT;
const MEAT = 12003;
const WOOD = 7201;
const ROAST = 9021;
/**
 * Lists the visible views in a fixed order, so a single expected name also checks that the other
 * two are hidden.
 */
const views = () => ["lock_node", "rest_node", "show_node"].filter((n) => w!.at(AM(), "panel/" + n).active);

/** Pet 5 roasts from level 1: 2 runs a day of 8 hours, a batch an hour, 3 roasts of 10 meat and 5 wood. */
function world(): PetWorld {
  w = petWorld({ own: ["PetAutoMeat"] });
  const lv = gm.config.get_config_data("PetLevelConfigData").data;
  // The table's rows are keyed as id@level. Both rows carry skill 601 at level 1, so the pet has
  // the roasting skill at either level.
  for (const level of [1, 20]) lv[`5@${level}`] = { id: 5, level, exp: 30, skill_id: [601], skill_level: [1] } as never;
  gm.config.get_config_data("PetLevelConfigData").data_set.clear();
  // `value5` and `value6` pair up by position, 10 with the meat and 5 with the wood, so their
  // order must change together. The expected numbers of the tests below all come from this row.
  gm.config.get_config_data("CustomerSkillConfigData").data["601@1"] = {
    id: 601,
    level: 1,
    res_icon: "icon_skill_601",
    type: 10,
    value1: 2,
    value2: 28800,
    value3: 3600,
    value4: 3,
    value5: [MEAT, WOOD],
    value6: [10, 5],
    value7: ROAST,
    title: "",
    title_num1: [],
    name: "",
    name_num1: [],
  } as never;
  w.pets({ pet_id: 5 });
  return w;
}
const open = () => w!.open(AM(), { data: 5 }) as PetAutoMeat;

describe("a roasting run", () => {
  it("35 meat and 12 wood with portions of 10 and 5 take 2 portions; 15 and 2 stay", () => {
    world();
    w!.item(MEAT, 35);
    w!.item(WOOD, 12);
    const s = open();
    expect(views()).toEqual(["lock_node"]);
    s.on_click_meat();
    const p = w!.pet(5)!;
    // Meat would allow 3 portions and wood only 2, so the smaller number wins: 20 meat and 10 wood
    // leave the warehouse. `filter_item_count` counts portions here, `filter_id` holds the
    // product, and `meat_item_count` remembers what was taken, in case some must be returned.
    expect([w!.count(MEAT), w!.count(WOOD), p.filter_item_count, p.filter_id, p.meat_item_count]).toEqual([
      15,
      2,
      2,
      ROAST,
      [
        { id: MEAT, value: 20 },
        { id: WOOD, value: 10 },
      ],
    ]);
    expect(views()).toEqual(["show_node"]);
  });

  it("the first ingredient short of a portion opens the missing-resource popup with one portion", () => {
    world();
    w!.item(MEAT, 35);
    open().on_click_meat();
    // The meat suffices for three portions, so the popup names only the wood, and for a single
    // portion.
    expect(w!.opened.at(-1)).toEqual({ key: "GainResource", args: { data: [{ id: WOOD, value: 5 }] } });
    expect(w!.pet(5)!.filter_id).toBe(0);
  });

  it("10 portions in an 8-batch run: the clock roasts 8, the closing harvest gives the product and the other 2 portions back", () => {
    world();
    w!.item(MEAT, 100);
    w!.item(WOOD, 50);
    const s = open();
    s.on_click_meat();
    // The loop goes one hour past the end of the 8-hour run, to show that the ninth step roasts
    // nothing: 8 batches of 3 make 24, and 2 of the 10 portions stay.
    for (let h = 1; h <= 9; h++) {
      gm.data.server_time = T0 + h * 3600;
      calc_pet_filter();
    }
    const p = w!.pet(5)!;
    expect([p.filter_item_count, p.item_list]).toEqual([2, [{ id: ROAST, value: 24 }]]);
    s.on_click_gain();
    // The start took all 100 meat and 50 wood, so the warehouse now holds only what came back: 2
    // portions of 10 and 5.
    expect([w!.count(ROAST), w!.count(MEAT), w!.count(WOOD), p.filter_id, p.meat_item_count]).toEqual([24, 20, 10, 0, []]);
  });

  it("a closing harvest right after a restart roasts the due portions first", () => {
    world();
    w!.item(MEAT, 20);
    w!.item(WOOD, 10);
    const s = open();
    s.on_click_meat();
    // The batch step never ran during this run, so the harvest has to roast both portions itself:
    // 2 times 3 gives 6, and no ingredient is left to return.
    gm.data.server_time = T0 + 40000;
    s.on_click_gain();
    expect([w!.count(ROAST), w!.count(MEAT), w!.count(WOOD), w!.pet(5)!.filter_id]).toEqual([6, 0, 0, 0]);
  });

  it("a harvest before the end keeps the run; the day's runs used show the rest view", () => {
    world();
    w!.item(MEAT, 30);
    w!.item(WOOD, 15);
    const s = open();
    s.on_click_meat();
    gm.data.server_time = T0 + 3600;
    calc_pet_filter();
    s.on_click_gain();
    expect([w!.count(ROAST), w!.pet(5)!.filter_id]).toEqual([3, ROAST]);
    gm.data.server_time = T0 + 30000;
    // This harvest falls after the end at 28800 s and closes the run. That has to happen before
    // `show_info`, because the rest view is expected with no run open.
    s.on_click_gain();
    // Set by hand to the day's limit in `value1`, which spares the test a second real run.
    w!.pet(5)!.filter_count = 2;
    gm.data.server_time = T0 + 30001;
    s.show_info();
    expect(views()).toEqual(["rest_node"]);
  });
});
