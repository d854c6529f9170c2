// The seam between the exploration logic and its view: through a view that records its calls,
// an enter, a gather, a door travel and a leave make only the calls of the view's side, in order.
import { afterEach, beforeEach, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { setupExploreWorld, type ExploreWorld } from "./exploreWorld";

/** What the logic may call on the view. */
const VIEW_SIDE = new Set([
  "getZone",
  "getMainChara",
  "getPetCharaList",
  "set_new_pet",
  "delete_pet",
  "set_new_animal",
  "geteMainChara",
  "seteMainChara",
  "getePetChara",
  "setePetChara",
  "getPchara",
  "loadZone",
  "check_zone_pos",
  "refreshZoneCharas",
  "apppear_chara",
  "checkResInScreen",
  "deleteChara",
  "reset_chara",
  "recyleZone",
  "recycle_explre_player",
  "recycle_one_player",
  "show_wild_npc",
  "setBdd",
  "addDrop",
  "playDropResAni",
  "setGoldNum",
  "setDiamondNum",
  "setPowerNum",
  "setHpNum",
  "setRecordStat",
  "set_red",
  "show_red",
  "showTask",
  "show_head_img",
  "show_hide_btn",
  "scheduleOnce",
  "unscheduleAllCallbacks",
]);

let w: ExploreWorld;
beforeEach(() => {
  w = setupExploreWorld();
  gm.data.warehouse_data.tool_level[2]!.level = 1;
  gm.data.explore_data.max_id = 2;
});
afterEach(() => w.done());

/** Whether `names` holds `wanted` in that order (other calls between them). */
function in_order(names: string[], wanted: string[]): boolean {
  let at = 0;
  for (const n of names) if (n === wanted[at]) at++;
  return at === wanted.length;
}

/** The calls since the last look, without the plain getters. */
function step(): string[] {
  const names = w.view.calls.map(([n]) => n);
  w.view.calls = [];
  for (const n of names) expect(VIEW_SIDE).toContain(n);
  return names.filter((n) => !["getZone", "getMainChara", "getPetCharaList", "getPchara", "scheduleOnce"].includes(n));
}

it("an enter, a gather, a door travel and a leave call only the view's side, in the order the exploration runs them", () => {
  w.enter(1);
  const enter = step();
  expect(enter[0]).toBe("unscheduleAllCallbacks");
  expect(enter.indexOf("loadZone")).toBeLessThan(enter.indexOf("setGoldNum"));
  expect(enter.slice(enter.indexOf("setGoldNum"))).toEqual([
    "setGoldNum",
    "setPowerNum",
    "setHpNum",
    "setDiamondNum",
    "showTask",
    "show_red",
    "show_head_img",
    "show_hide_btn",
  ]);

  w.logic.onCharaEvent("CLICK", w.chara_of(101));
  w.seconds(12);
  const gather = step();
  // the power paid redraws the currencies, then the counter, the drops and the node's removal
  expect(in_order(gather, ["setGoldNum", "setPowerNum", "playDropResAni", "addDrop", "deleteChara"])).toBe(true);

  w.logic.onCharaEvent("CLICK", w.chara_of(256));
  w.seconds(30);
  const door = step();
  expect(door.filter((n) => n === "reset_chara" || n === "recyleZone")).toEqual(["reset_chara", "recyleZone"]);

  w.logic.onDisable();
  expect(step()).toEqual(["unscheduleAllCallbacks"]);
});
