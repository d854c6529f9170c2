// Pet 10, whose way is the sign-in, comes from the sign-in with the shipped tables: a player who
// signed in on four days signs in on the fifth through the HUD's button, gets pet 10's egg, and
// once it has hatched claims the pet from the HUD's egg button, with one of its skins; the popup
// says the gain is an egg and the hatching counts down in its own words. The first day's line
// promises the pet the second day gives.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import type { PetFuhua } from "../../../src/game_main/pet/PetFuhua";
import type { ExplorePet } from "../../../src/game_main/pet/ExplorePet";
import type { SevenDaySign } from "../../../src/game_main/recharge/SevenDaySign";
import { openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const PET = 10;
const shown = (n: Node | null | undefined): n is Node => !!n && !n._destroyed && n.activeInHierarchy;

/** A player who signed in on that many days, the sign-in opened from the HUD's button. */
function signed_in_days(days: number): { x: MapWorld; ui: MainUI; sign: SevenDaySign } {
  const x = (w = openMap({ records: { StartData_new: { recharge_data: { seven_day_sign_days: days, seven_day_sign_state: 0 } } } }));
  // the sign-in button stands from build level 39
  vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(39);
  const ui = x.map.mainuiNode! as MainUI;
  ui.show_recharge_info();
  x.game.app.stepFrames(1);
  tapNode(ui.seven_day_sign_btn!);
  expect(x.stepUntil(() => x.shown(gm.const.SEVEN_DAY_SIGN), 3)).toBe(true);
  x.seconds(0.2);
  return { x, ui, sign: gm.ui.seven_day_sign as SevenDaySign };
}

describe("pet 10 from the sign-in", () => {
  it("the fifth sign-in gives its egg; hatched, the HUD's egg button hands the pet over with a skin", () => {
    const { x, ui, sign } = signed_in_days(4);
    expect(gm.data.pet_data.get_pet_data(PET)).toBeFalsy();
    tapNode(sign.sign_btn!);
    const egg = gm.data.pet_data.duck_cd_data_map;
    expect([gm.data.start_data.get_sign_day(), egg?.pet_id]).toEqual([5, PET]);
    expect(egg!.skin_id).toBeGreaterThan(0);
    expect(x.stepUntil(() => x.shown(gm.const.EXPLORE_PET), 3)).toBe(true);
    // the popup says it is an egg, and what hatches from it
    const popup = gm.ui.get_module(gm.const.EXPLORE_PET) as unknown as ExplorePet;
    expect(popup.pet_desc!.string).toBe("获得了小萌猫的宠物蛋，孵化后就能得到它啦~");
    gm.ui.async_hide_module(gm.const.EXPLORE_PET);
    gm.ui.async_hide_module(gm.const.SEVEN_DAY_SIGN);
    x.seconds(0.5);

    // before it hatches, the egg button shows the hatching's countdown in its own words
    tapNode(ui.pet_egg_node!);
    expect(x.stepUntil(() => x.shown(gm.const.PET_FUHUA), 3)).toBe(true);
    x.seconds(1.5);
    const counting = gm.ui.get_module(gm.const.PET_FUHUA) as unknown as PetFuhua;
    expect(counting.time_lbl!.string).toMatch(/^孵化剩余时间：\d/);
    gm.ui.async_hide_module(gm.const.PET_FUHUA);
    x.seconds(0.5);

    // hatched after the pet's time; the egg button opens the hatching, whose claim gives the pet
    const hatch = Number(gm.config.row("PetConfigData", PET)!.cd_time);
    x.game.app.advance((hatch + 5) * 1000);
    x.seconds(1.5);
    expect(shown(ui.pet_egg_node)).toBe(true);
    tapNode(ui.pet_egg_node!);
    expect(x.stepUntil(() => x.shown(gm.const.PET_FUHUA), 3)).toBe(true);
    x.seconds(0.5);
    const fuhua = gm.ui.get_module(gm.const.PET_FUHUA) as unknown as PetFuhua;
    expect(shown(fuhua.get_btn)).toBe(true);
    tapNode(fuhua.get_btn!);
    x.seconds(0.5);
    const pet = gm.data.pet_data.get_pet_data(PET);
    expect(pet).toBeTruthy();
    expect(pet!.skin_list ?? [pet!.skin_id]).toContain(egg!.skin_id);
  });

  it("the first day's line promises the pet the second day gives: 小翠鸟, pet 2", () => {
    const { x, ui, sign } = signed_in_days(0);
    expect(sign.days_lbl!.string).toBe("明天登录即可获得软糯糯的小翠鸟~");
    tapNode(sign.sign_btn!);
    gm.ui.async_hide_module(gm.const.SEVEN_DAY_SIGN);
    x.seconds(0.5);

    // the next day: the sign-in gives pet 2, whose name is the promised one
    gm.data.start_data.recharge_data!.seven_day_sign_state = 0;
    tapNode(ui.seven_day_sign_btn!);
    expect(x.stepUntil(() => x.shown(gm.const.SEVEN_DAY_SIGN), 3)).toBe(true);
    x.seconds(0.2);
    tapNode(sign.sign_btn!);
    expect(gm.data.pet_data.get_pet_data(2)).toBeTruthy();
    expect(language_string_change(gm.config.row("PetConfigData", 2)!.name)).toBe("小翠鸟");
    expect(x.stepUntil(() => x.shown(gm.const.EXPLORE_PET), 3)).toBe(true);
    expect((gm.ui.get_module(gm.const.EXPLORE_PET) as unknown as ExplorePet).pet_desc!.string).toBe("可爱的小翠鸟。");
  });
});
