// A player's road through the real pet screens, tapped as a player taps them, over the new
// game's exploration scene: the cage on map 1 adopted by a watched video (the pet placed beside the hero and following), fed from the pet book, sent to
// rest and out again; then the merchant of map 3: the trade, the courier, a video cut and the
// claim from the panel the exploration HUD's waiting-pet button opens.
import { afterEach, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { SceneExploreLogic } from "../../../src/game_main/explore/SceneExploreLogic";
import { petWorld, type PetWorld } from "./petWorld";

let w: PetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** The new game's exploration scene on map 1, loaded; what its logic is asked to forget, and the pets following. */
function explore() {
  const view = gm.ui.explore as unknown as SceneExploreView;
  if (!w!.stepUntil(() => !!view?.pLogic._is_load_all, 20)) throw new Error("map 1 never loaded");
  const logic = view.pLogic;
  const taken: number[] = [];
  const forget = logic.deleteChara.bind(logic);
  vi.spyOn(logic, "deleteChara").mockImplementation((uid: number) => {
    taken.push(uid);
    forget(uid);
  });
  const zone_id = { now: 1 };
  vi.spyOn(logic, "curZoneId", "get").mockImplementation(() => zone_id.now);
  return { taken, following: () => view.getPetCharaList(), zone_id };
}

it("adopts the cage's pet, feeds it, rests it, trades at the merchant and claims the pet", () => {
  w = petWorld();
  w.pets();
  w.house(1);
  const map = explore();
  const ids = () =>
    map
      .following()
      .map((p) => p.getPetId())
      .sort();

  // the cage of map 1, as the logic opens it at the end of the hero's swing
  const FOUND = gm.const.EXPLORE_PET;
  w.open(FOUND, { uid: 31, prefab: "pet_1", zone_id: 1, res_id: 601, index: 0, step: 0 });
  w.tap(FOUND, "panel/node_1/video_btn");
  w.host.play("full");
  w.frames(5);
  expect(w.pet(1)?.follow_state).toBe(0);
  expect(ids()).toEqual([1]);
  expect(map.following()[0]!.node.parent).not.toBeNull();
  expect(map.taken).toEqual([31]);
  w.tap(FOUND, "panel/node_2/open_btn");
  w.frames(3);
  expect(w.shown(FOUND)).toBe(false);

  // the pet book: fed, then to rest and out again
  const LIST = gm.const.PET_LIST;
  w.item(12001, 1);
  w.pet(1)!.food_id = 12001;
  w.open(LIST, { pet_id: 1 });
  w.tap(LIST, "panel/pet_node/owned_node/feed_btn");
  expect(w.pet(1)!.hungry_value).toBe(130);
  expect(w.text(LIST, "panel/pet_node/owned_node/full_lbl")).toBe("70/200");
  w.tap(LIST, "panel/pet_node/owned_node/rest_btn");
  expect(w.pet(1)!.follow_state).toBe(1);
  expect(ids()).toEqual([]);
  w.tap(LIST, "panel/pet_node/owned_node/follow_btn");
  expect(w.pet(1)!.follow_state).toBe(0);
  expect(ids()).toEqual([1]);
  w.tap(LIST, "panel/close_btn");
  w.frames(3);

  // the merchant of map 3
  map.zone_id.now = 3;
  w.item(8001, 10);
  w.item(8003, 10);
  const STORE = gm.const.NPC_STORE;
  w.open(STORE, { uid: 90, zone_id: 3, res_id: 901, index: 0 });
  w.tap(STORE, "panel/exchange_btn");
  w.frames(3);
  expect(gm.data.pet_data.pet_cd_data_map.map((e) => e.pet_id)).toEqual([4]);
  expect(map.taken).toEqual([31, 90]);
  w.tap(gm.const.MASTER_PET, "panel/tap");
  w.frames(3);
  w.tap(gm.const.FAST_PET, "panel/close_btn");
  w.frames(40);
  expect(w.shown(gm.const.FAST_PET)).toBe(false);

  // the waiting pet: 900 s, past its arrival after one video
  const CD = gm.const.PET_CD;
  w.frames(60 * 5); // past the videos' 3-s spacing
  // the exploration HUD's waiting-pet button, through the scene's logic
  new SceneExploreLogic().onBtnClick("dog_btn");
  expect(w.stepUntil(() => w!.shown(CD), 5)).toBe(true);
  w.frames(2);
  w.tap(CD, "panel/node_1/video_btn");
  w.host.play("full");
  w.frames(2);
  expect(w.at(CD, "panel/node_2").active).toBe(true);
  w.tap(CD, "panel/node_2/get_btn");
  w.frames(5);
  expect(w.pet(4)?.follow_state).toBe(0);
  expect(gm.data.pet_data.pet_cd_data_map).toEqual([]);
  expect(ids()).toEqual([1, 4]);
  expect(w.shown(FOUND)).toBe(true);
  expect(w.at(FOUND, "panel/node_2/open_btn").active).toBe(true);
});
