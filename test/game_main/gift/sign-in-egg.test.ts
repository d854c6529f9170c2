// Pet 10, whose way is the sign-in, comes from the sign-in with the shipped tables: a player who
// signed in on four days signs in on the fifth through the HUD's button, gets pet 10's egg, and
// once it has hatched claims the pet from the HUD's egg button, with one of its skins.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import type { PetFuhua } from "../../../src/game_main/pet/PetFuhua";
import type { SevenDaySign } from "../../../src/game_main/recharge/SevenDaySign";
import { openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const PET = 10;
const shown = (n: Node | null | undefined): n is Node => !!n && !n._destroyed && n.activeInHierarchy;

describe("pet 10 from the sign-in", () => {
  it("the fifth sign-in gives its egg; hatched, the HUD's egg button hands the pet over with a skin", () => {
    const x = (w = openMap({ records: { StartData_new: { recharge_data: { seven_day_sign_days: 4, seven_day_sign_state: 0 } } } }));
    // the sign-in button stands from build level 39
    vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(39);
    const ui = x.map.mainuiNode! as MainUI;
    ui.show_recharge_info();
    x.game.app.stepFrames(1);
    tapNode(ui.seven_day_sign_btn!);
    expect(x.stepUntil(() => x.shown(gm.const.SEVEN_DAY_SIGN), 3)).toBe(true);
    x.seconds(0.2);
    const sign = gm.ui.seven_day_sign as SevenDaySign;
    expect(gm.data.pet_data.get_pet_data(PET)).toBeFalsy();
    tapNode(sign.sign_btn!);
    const egg = gm.data.pet_data.duck_cd_data_map;
    expect([gm.data.start_data.get_sign_day(), egg?.pet_id]).toEqual([5, PET]);
    expect(egg!.skin_id).toBeGreaterThan(0);
    expect(x.stepUntil(() => x.shown(gm.const.EXPLORE_PET), 3)).toBe(true);
    gm.ui.async_hide_module(gm.const.EXPLORE_PET);
    gm.ui.async_hide_module(gm.const.SEVEN_DAY_SIGN);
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
});
