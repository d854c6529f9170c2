// The dinosaur's revival on the real game: the progress, the gold (14999 refused, exactly 15000
// taken), the speed-up video with no wait, the claim's order and the daily chest during a revival.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import type { ReliveDinosaur } from "../../../src/game_main/pet/ReliveDinosaur";
import { T0, petWorld, type PetWorld } from "./petWorld";

let w: PetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const RD = () => gm.const.RELIVE_DINOSAUR;
const PIECES = [13001, 13002, 13003, 13004, 13005, 13006];
const words = language_string_change;
/**
 * Paths are given below the screen's panel node, and a node counts as on by its own active flag,
 * not by its parents'.
 */
const on = (path: string) => w!.at(RD(), "panel/" + path).active;
const pages = () => ["collect_node", "relive_node", "ready_node"].filter(on);
/**
 * A copy of the record, so an assertion compares plain fields at that moment and cannot alter the
 * live data.
 */
const dino = () => ({ ...gm.data.pet_data.pet_dinosaur_data });
/**
 * Gives one of each of the first `held` pieces and none of the others; `world(5, 0)` leaves 13006
 * as the missing one. `w.item` sets a count and does not add to it.
 */
const world = (held: number, gold: number) => {
  w = petWorld({ own: ["ReliveDinosaur"] });
  w.pets({ pet_id: 1 });
  PIECES.forEach((id, i) => w!.item(id, i < held ? 1 : 0));
  w.item(1, gold);
  // The revival is already begun but unpaid: `gold_state` 0 and no countdown.
  Object.assign(gm.data.pet_data.pet_dinosaur_data, { pet_id: 5, gold_state: 0, cd_time: 0 });
  return w;
};
const open = (id = 0) => w!.open(RD(), { id }) as ReliveDinosaur;

describe("the revival", () => {
  it("five pieces: progress 5 of 6, the how-to-obtain finger on the missing slot", () => {
    world(5, 0);
    const s = open();
    expect([pages(), s.progress_bar!.progress, w!.text(RD(), "panel/collect_node/progress_lbl")]).toEqual([["collect_node"], 5 / 6, "收集进度(5/6)"]);
    expect([on("collect_node/open_btn"), on("collect_node/collect_btn")]).toEqual([false, true]);
    expect(w!.ui_reports()).toEqual([[22006, 0]]);
  });

  it("six pieces and 14999 gold are refused; 15000 are taken exactly, the pieces kept, the countdown shown", () => {
    world(6, 14999);
    const s = open();
    s.on_click_open();
    // A refusal must leave no trace: the gold is untouched and the record still counts as unpaid.
    expect([w!.notices, w!.count(1), dino().gold_state]).toEqual([[words("TEXT_35")], 14999, 0]);
    w!.item(1, 15000);
    s.on_click_open();
    // The length of the countdown is read from the table, so the test keeps holding when the
    // table's number changes.
    const cd = Number(gm.config.row("PetConfigData", 5)!.cd_time);
    expect([w!.count(1), dino(), PIECES.map((id) => w!.count(id)), pages()]).toEqual([
      0,
      { pet_id: 5, gold_state: 1, cd_time: T0 + cd },
      [1, 1, 1, 1, 1, 1],
      ["relive_node"],
    ]);
    expect(w!.points()).toContain(20011);
  });

  it("the speed-up has no wait between videos and may end the revival at once", () => {
    world(6, 15000);
    // Starts from a paid revival with 20000 s left. Two videos take 14400 s each, 28800 in all, so
    // the end lands 8800 s before the clock and the ready page shows.
    Object.assign(gm.data.pet_data.pet_dinosaur_data, { gold_state: 1, cd_time: T0 + 20000 });
    const s = open();
    s.on_click_clean_cd();
    w!.host.play("full");
    s.on_click_clean_cd();
    w!.host.play("full");
    // `video_time` still being 0 shows that this offer leaves the shared time of the last video
    // alone, which is why the second video can follow in the same second.
    expect([dino().cd_time, gm.data.video_time, pages()]).toEqual([T0 + 20000 - 28800, 0, ["ready_node"]]);
    expect(w!.notices).toEqual([words("TEXT_55"), words("TEXT_55")]);
  });

  it("the claim: the pet, its popup, the record's pet 0, one of each piece, the reports", () => {
    world(6, 0);
    // Two of each piece are held so that the claim can be seen to take exactly one; with a single
    // piece, clearing the whole stack would look the same.
    PIECES.forEach((id) => w!.item(id, 2));
    // The countdown ends exactly at the current time, and that already allows the claim.
    Object.assign(gm.data.pet_data.pet_dinosaur_data, { gold_state: 1, cd_time: T0 });
    open().on_click_get();
    // Only `pet_id` goes back to 0. The paid state and the old end time stay in the record, so a
    // reader has to judge a running revival by the pet.
    expect([w!.pet(5)?.pet_id, dino(), PIECES.map((id) => w!.count(id))]).toEqual([5, { pet_id: 0, gold_state: 1, cd_time: T0 }, [1, 1, 1, 1, 1, 1]]);
    expect(w!.events.filter(([n]) => n === "new_pet")).toEqual([["new_pet", 5]]);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toMatchObject({ pet_id: 5, step: 1 });
    expect(w!.points()).toContain(20012);
    // Opening the screen reports 0, and the claim adds 1 after it.
    expect(w!.ui_reports()).toEqual([
      [22006, 0],
      [22006, 1],
    ]);
  });
});
