// The merchant's trade, the courier and the waiting pet on the real game: the offer, the trade
// and its refusals, the countdown and its cut by video, the claim; and the logic opening the
// store at the merchant of map 3.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, RichText, Sprite } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change as words, time_format } from "../../../src/common/framework/TextUtils";
import { part_of } from "../../fakes/partial";
import type { ExploreLogic, ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { NpcStore } from "../../../src/game_main/pet/NpcStore";
import type { FastPet, PetCd } from "../../../src/game_main/pet/PetCd";
import { T0, petWorld, type PetWorld } from "./petWorld";
import { setupExploreWorld, type ExploreWorld } from "../explore/exploreWorld";

let w: PetWorld | null = null;
let ew: ExploreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  ew?.done();
  ew = null;
});

const STORE = () => gm.const.NPC_STORE;
const CD = () => gm.const.PET_CD;
const MERCHANT = { uid: 55, zone_id: 3, res_id: 901, index: 0 };
const shop_points = () => w!.points().filter((p) => p >= 10000);
const cd_list = () => gm.data.pet_data.pet_cd_data_map;

/** An exploration view on screen whose logic records the nodes taken off the map. */
function explore(): number[] {
  const deleted: number[] = [];
  const node = new Node("explore");
  w!.game.canvas!.addChild(node);
  const btn_parent = new Node("hud");
  btn_parent.setPosition(100, 200);
  const btn_dog = new Node("btn_dog");
  btn_dog.setPosition(-30, 40);
  btn_parent.addChild(btn_dog);
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(
    part_of<ExploreScreen>({ node, btn_dog, getpLogic: () => part_of<ExploreLogic>({ deleteChara: (uid: number) => void deleted.push(uid) }) }),
  );
  return deleted;
}

describe("the store", () => {
  it("shows the pet it gives and both materials held over needed, reporting each opening", () => {
    w = petWorld();
    w.pets();
    w.item(8001, 10);
    w.item(8003, 4);
    w.open(STORE(), MERCHANT);
    const rich = (p: string) => w!.at(STORE(), p).getComponent(RichText)!.string;
    expect(rich("panel/mat_1/count")).toBe("<b><color=#8c6543>10/10</color></b>");
    expect(rich("panel/mat_2/count")).toBe("<b><color=#ff3304>4</color><color=#8c6543>/10</color></b>");
    // what the trade gives: the pet's picture and name
    expect(w.text(STORE(), "panel/pet_node/pet_name_lbl")).toBe(words("keydes_pet_exchange_gives", words("keydes_pet_name4")));
    expect(w.at(STORE(), "panel/pet_node/pet_icon").getComponent(Sprite)!.spriteFrame).not.toBeNull();
    gm.ui.async_hide_module(STORE());
    w.frames(2);
    w.open(STORE(), MERCHANT);
    expect(shop_points()).toEqual([20003, 20003]);
  });

  it("the trade: materials taken, the pet posted, the courier, the merchant gone for good", () => {
    w = petWorld();
    w.pets();
    const deleted = explore();
    w.item(8001, 10);
    w.item(8003, 10);
    const s = w.open(STORE(), MERCHANT) as NpcStore;
    s.on_click_exchange();
    expect([w.count(8001), w.count(8003)]).toEqual([0, 0]);
    expect(cd_list().map((e) => [e.pet_id, e.cd_time])).toEqual([[4, T0 + 900]]);
    expect(w.events).toEqual([["pet_dog_cd", undefined]]);
    expect(shop_points()).toEqual([20003, 20004]);
    expect(gm.data.explore_data.getZoneResData(3, 901, 0)?.iNextGenTime).toBe(T0 + 100_000_000);
    expect(deleted).toEqual([55]);
    w.frames(3);
    expect(w.shown(STORE())).toBe(false);
    expect(w.shown(gm.const.MASTER_PET)).toBe(true);
    expect(w.text(gm.const.MASTER_PET, "panel/content_lbl")).toBe(words("TEXT_206", words("keydes_pet_name4")));
    w.tap(gm.const.MASTER_PET, "panel/tap");
    w.frames(3);
    expect(gm.ui.get_module_args(gm.const.FAST_PET)).toEqual({ pet_id: 4 });
    expect(w.shown(gm.const.FAST_PET)).toBe(true);
  });

  it.each([
    ["short of both: the first is named", {}, [9, 9], () => words("TEXT_43", words("keydes_item_name8001"))],
    ["short of the second", {}, [10, 9], () => words("TEXT_43", words("keydes_item_name8003"))],
    ["the pet owned already", { owned: true }, [10, 10], () => words("keydes_pet_exchange_owned")],
    ["the pet on its way already", { waiting: true }, [10, 10], () => words("keydes_pet_exchange_waiting")],
  ])("%s: refused, nothing taken, the window stays", (_what, state: { owned?: boolean; waiting?: boolean }, [a, b], notice) => {
    w = petWorld();
    w.pets(...(state.owned ? [{ pet_id: 4 }] : []));
    if (state.waiting) gm.data.pet_data.push_cd_pet(4, 100);
    const deleted = explore();
    w.item(8001, a!);
    w.item(8003, b!);
    const s = w.open(STORE(), MERCHANT) as NpcStore;
    s.on_click_exchange();
    expect(w.notices).toEqual([notice()]);
    expect([w.count(8001), w.count(8003)]).toEqual([a, b]);
    expect(cd_list()).toHaveLength(state.waiting ? 1 : 0);
    expect([deleted, w.events]).toEqual([[], []]);
    // the window stays with what it asks for, so the player sees what is short
    w.frames(2);
    expect(w.shown(STORE())).toBe(true);
  });

  it("a merchant whose pet has no materials shows no offer and refuses the trade", () => {
    w = petWorld();
    w.pets();
    const row = gm.config.row("PetConfigData", 4)!;
    const real = gm.config.row.bind(gm.config);
    vi.spyOn(gm.config, "row").mockImplementation(((t: string, ...k: number[]) =>
      t === "PetConfigData" && k[0] === 4 ? { ...row, exchange_id: [0] } : (real as (...a: unknown[]) => unknown)(t, ...k)) as never);
    const s = w.open(STORE(), MERCHANT) as NpcStore;
    expect(shop_points()).toEqual([]);
    s.on_click_exchange();
    expect(w.notices).toEqual([words("keydes_pet_exchange_none")]);
    expect(cd_list()).toHaveLength(0);
  });
});

describe("the courier's popup", () => {
  it("counts down the first pet and flies to the waiting-pet button", () => {
    w = petWorld();
    w.pets();
    explore();
    gm.data.pet_data.push_cd_pet(4, 3700);
    const p = w.open(gm.const.FAST_PET, { pet_id: 4 }) as FastPet;
    expect(w.text(gm.const.FAST_PET, "panel/time_lbl")).toBe(words("TEXT_231", time_format(3700)));
    p.on_click_close();
    w.frames(31);
    const fly = w.at(gm.const.FAST_PET, "panel");
    expect([Math.round(fly.x), Math.round(fly.y), fly.scale]).toEqual([70, 240, 0.3]);
    w.frames(2);
    expect(w.shown(gm.const.FAST_PET)).toBe(false);
  });

  it("shows no time with no pet on its way", () => {
    w = petWorld();
    w.pets();
    w.open(gm.const.FAST_PET, { pet_id: 4 });
    expect(w.text(gm.const.FAST_PET, "panel/time_lbl")).toBe("");
  });
});

describe("the waiting pet", () => {
  const views = () => [w!.at(CD(), "panel/node_1").active, w!.at(CD(), "panel/node_2").active];
  it("a video cuts 4 hours off the first pet, into the past too; the panel switches at once", () => {
    w = petWorld();
    w.pets();
    gm.data.pet_data.push_cd_pet(4, 14000);
    gm.data.pet_data.push_cd_pet(7, 100);
    const p = w.open(CD()) as PetCd;
    expect(views()).toEqual([true, false]);
    p.on_click_use();
    expect(shop_points()).toEqual([10152]);
    w.host.play("full");
    expect(cd_list().map((e) => e.cd_time)).toEqual([T0 + 14000 - 14400, T0 + 100]);
    expect(views()).toEqual([false, true]);
    expect(w.notices).toEqual([words("TEXT_55")]);
    expect(shop_points()).toEqual([10152, 10052]);
    expect(w.text(CD(), "panel/time_lbl")).toBe("");
  });

  it("the claim before the arrival does nothing; after it the pet is granted and its entry goes", () => {
    w = petWorld();
    w.pets(...[1, 2, 3, 5, 7].map((id) => ({ pet_id: id })));
    gm.data.pet_data.push_cd_pet(4, 60);
    const p = w.open(CD()) as PetCd;
    p.on_click_get();
    expect(w.pet(4)).toBeNull();
    gm.data.server_time = T0 + 60;
    p.on_click_get();
    expect(w.pet(4)).toMatchObject({ follow_state: 1, clean_value: 1, hungry_value: 170 });
    expect(cd_list()).toEqual([]);
    expect(w.events).toEqual([["new_pet", 4]]);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toEqual({ uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: 4 });
    w.frames(3);
    expect(w.shown(CD())).toBe(false);
    expect(w.shown(gm.const.EXPLORE_PET)).toBe(true);
    expect(w.at(gm.const.EXPLORE_PET, "panel/node_2/tips_node").active).toBe(true);
  });

  it("with no pet on its way the buttons do nothing", () => {
    w = petWorld();
    w.pets();
    const p = w.open(CD()) as PetCd;
    p.on_click_use();
    p.on_click_get();
    expect([w.host.shows, w.text(CD(), "panel/time_lbl"), w.events]).toEqual([0, "", []]);
  });
});

describe("the merchant on the map", () => {
  it("a tap on the merchant of map 3 opens the store once the hero stands beside it", () => {
    ew = setupExploreWorld();
    ew.enter(3);
    const record = ew.nodes(901)[0]!;
    ew.logic.onCharaEvent("CLICK", ew.chara_of(901));
    ew.seconds(20);
    expect(ew.panels).toContainEqual({ key: "NpcStore", args: { uid: record.uid, zone_id: 3, res_id: 901, index: 0 } });
  });
});
