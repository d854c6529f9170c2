// Eggs on the real game: the hatching popup's countdown, the video's four hours with no floor
// judged at the tap, the claim and its fields; the one helper every egg goes through, which
// never loses a held egg; and the dinosaur's revival start.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { PetSkinCdData } from "../../../src/common/data/PetData";
import { held_egg, make_egg, start_dinosaur_revival } from "../../../src/common/data/PetEggs";
import type { PetFuhua } from "../../../src/game_main/pet/PetFuhua";
import { T0, petWorld, type PetWorld } from "./petWorld";

let w: PetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const FUHUA = () => gm.const.PET_FUHUA;
const words = language_string_change;
/**
 * Replaces the held egg with a fresh record, so fields a test doesn't name keep the class's
 * defaults and nothing carries over from an earlier egg. The assignment also returns the record.
 */
const egg = (fields: Partial<PetSkinCdData>) => (gm.data.pet_data.duck_cd_data_map = Object.assign(new PetSkinCdData(), fields));
/**
 * The pair reads [speed-up button, claim button]; [true, false] is a hatching egg and [false,
 * true] a hatched one.
 */
const view = () => [w!.at(FUHUA(), "panel/use_btn").active, w!.at(FUHUA(), "panel/get_btn").active];
/** The egg's report points (the ad layer sends its own besides). */
const points = () => w!.points().filter((id) => id >= 34000);
const open = (args: object = { pet_id: 10, egg_id: 3 }) => w!.open(FUHUA(), args) as PetFuhua;

describe("the hatching popup", () => {
  it("counts down, and a video with 14400 s or less left hatches at once; the tap's time decides", () => {
    w = petWorld();
    w.pets({ pet_id: 10, skin_list: [1], skin_id: 1 });
    // 14000 s is 3 hours, 53 minutes and 20 seconds, and the label drops the seconds. It is also
    // below the 14400 s of one video, so a single video finishes the egg.
    egg({ pet_id: 10, skin_id: 3, cd_time: T0 + 14000, skin_index: 2 });
    const p = open();
    // the hatching's own words, not the courier's arrival (TEXT_231)
    expect([view(), w.text(FUHUA(), "panel/time_lbl")]).toEqual([[true, false], "孵化剩余时间：3小时53分"]);
    p.on_click_use();
    expect(points()).toEqual([34105]);
    w.host.play("full");
    // The end time is not held at the current time: 14000 - 14400 puts it 400 s in the past, and
    // the claim button takes over.
    expect([held_egg()!.cd_time, view()]).toEqual([T0 + 14000 - 14400, [false, true]]);
    expect([w.notices, points()]).toEqual([[words("TEXT_363")], [34105, 34005]]);
    // a second video at once is refused; after the wait a video past the hatch changes no time
    p.on_click_use();
    expect(w.notices.at(-1)).toBe(words("TEXT_51"));
    // Ten seconds later the wait is over. The egg has already hatched, so its end stays at T0 -
    // 400, yet the tap and the finished video are both reported again.
    gm.data.server_time = T0 + 10;
    p.on_click_use();
    w.host.play("full");
    expect([held_egg()!.cd_time, points()]).toEqual([T0 - 400, [34105, 34005, 34105, 34005]]);
  });

  it("the video is judged by the time of the tap, not of the reward", () => {
    w = petWorld();
    w.pets({ pet_id: 10, skin_list: [1], skin_id: 1 });
    egg({ pet_id: 10, skin_id: 3, cd_time: T0 + 100 });
    const p = open();
    p.on_click_use();
    // The egg hatches by itself while the video plays. Because it was still hatching at the tap,
    // the 14400 s come off all the same, unlike a video tapped after the hatch.
    gm.data.server_time = T0 + 200;
    w.host.play("full");
    expect(held_egg()!.cd_time).toBe(T0 + 100 - 14400);
  });

  it("a test build asks again at once", () => {
    // With `IS_TEST` on, the wait between videos is gone: the clock never moves here, yet both
    // videos count and 28800 s come off.
    w = petWorld({ settings: { constants: { IS_TEST: true } } });
    egg({ pet_id: 10, skin_id: 3, cd_time: T0 + 100_000 });
    const p = open();
    p.on_click_use();
    w.host.play("full");
    p.on_click_use();
    w.host.play("full");
    expect(held_egg()!.cd_time).toBe(T0 + 100_000 - 2 * 14400);
  });

  it("the introduction shows on every drawing while the guide flag stands; a video clears it", () => {
    w = petWorld();
    egg({ pet_id: 10, skin_id: 3, cd_time: T0 + 100_000 });
    const p = open({ pet_id: 10, egg_id: 3, is_guide: true });
    // Opening draws the popup once and this call draws it again, so the introduction is expected
    // twice. After the video a further drawing adds none.
    p.update_view();
    const intro = () => w!.opened.filter((o) => o.key === "NewMap").length;
    expect(intro()).toBe(2);
    p.on_click_use();
    w.host.play("full");
    p.update_view();
    expect(intro()).toBe(2);
  });

  it("the claim: nothing before the hatch; then a new pet, its skin, the popup, and the record kept with pet 0", () => {
    w = petWorld();
    // Five pets fill the five basic follow slots, and the week card turned on below adds a sixth.
    // The claimed pet therefore needs no rest, and no `pet_rest` event may appear.
    w.pets(...[1, 2, 3, 4, 5].map((id) => ({ pet_id: id })));
    w.cards(true, false);
    egg({ pet_id: 10, skin_id: 3, cd_time: T0 + 60, skin_index: 2 });
    const p = open();
    // One minute too early: the claim has to return without granting the pet.
    p.on_click_get();
    expect(w.pet(10)).toBeNull();
    gm.data.server_time = T0 + 60;
    p.open_timer();
    p.on_click_get();
    expect(w.pet(10)).toMatchObject({ skin_list: [3], skin_id: 3 });
    expect(w.events.filter(([n]) => n === "new_pet" || n === "pet_rest")).toEqual([["new_pet", 10]]);
    // The whole argument object is compared, so a field added to the popup's arguments has to be
    // added here too. `is_guide` is true because the pet is new; for a pet already owned it is
    // false.
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toEqual({
      uid: 0,
      prefab: "",
      zone_id: 0,
      res_id: 0,
      index: 0,
      step: 1,
      pet_id: 10,
      egg_id: 0,
      is_guide: true,
      is_skin: true,
    });
    // Pet 0 marks the record as holding no egg; the other fields keep their old values and mean
    // nothing until the next egg.
    expect({ ...gm.data.pet_data.duck_cd_data_map }).toEqual({ pet_id: 0, skin_id: 3, cd_time: T0 + 60, skin_index: 2 });
  });

  it("claiming a skin of an owned pet adds and selects it, with no pet event and no guide", () => {
    w = petWorld();
    w.pets({ pet_id: 10, skin_list: [1], skin_id: 1 });
    // The hatch time equals the clock, and an egg counts as hatched from that very second.
    egg({ pet_id: 10, skin_id: 4, cd_time: T0 });
    open().on_click_get();
    expect(w.pet(10)).toMatchObject({ skin_list: [1, 4], skin_id: 4 });
    expect(w.events.filter(([n]) => n === "new_pet" || n === "pet_rest")).toEqual([]);
    expect(gm.ui.get_module_args(gm.const.EXPLORE_PET)).toMatchObject({ is_guide: false, is_skin: true });
  });

  it("an egg of skin 0 grants its pet when new and adds no skin 0", () => {
    w = petWorld();
    w.pets({ pet_id: 1 });
    egg({ pet_id: 10, skin_id: 0, cd_time: T0 });
    open({ pet_id: 10, egg_id: 0 }).on_click_get();
    expect(w.pet(10)).toMatchObject({ skin_list: [], skin_id: 0 });
  });
});

describe("making eggs", () => {
  it("a hatching egg stays and the new one waits; the claim starts the waiting one", () => {
    w = petWorld();
    w.pets({ pet_id: 10, skin_list: [1], skin_id: 1 });
    egg({ pet_id: 10, skin_id: 3, cd_time: T0 + 500, skin_index: 2 });
    // Null means that no egg started: the pet's id goes into the waiting list and the egg being
    // hatched keeps its skin and time.
    expect(make_egg(10)).toBeNull();
    expect([held_egg()!.skin_id, held_egg()!.cd_time, gm.data.pet_data.wait_egg_list]).toEqual([3, T0 + 500, [10]]);
    gm.data.server_time = T0 + 500;
    open().on_click_get();
    const next = held_egg()!;
    // The waiting egg's 1200 s run from the claim, not from the time it was queued: T0 + 500 +
    // 1200.
    expect([next.pet_id, next.cd_time, gm.data.pet_data.wait_egg_list]).toEqual([10, T0 + 500 + 1200, []]);
    // The new skin is drawn at random, so the test accepts any of these. Skins 1 and 3 are missing
    // because the pet owns both once the claim is done.
    expect([2, 4, 5]).toContain(next.skin_id);
  });

  it("a claim passes over a waiting egg of a pet the table lacks, with an error line: the next one of the table hatches", () => {
    w = petWorld();
    w.pets({ pet_id: 10, skin_list: [1], skin_id: 1 });
    egg({ pet_id: 10, skin_id: 3, cd_time: T0 });
    // Pet 99 has no row in the table. It must leave the list without blocking pet 10 behind it,
    // and it may cost exactly one error line.
    gm.data.pet_data.wait_egg_list = [99, 10];
    open().on_click_get();
    expect([held_egg()?.pet_id, gm.data.pet_data.wait_egg_list]).toEqual([10, []]);
    expect(w.log.records.filter((r) => r.level === "error").map((r) => r.text)).toEqual(["pet eggs: pet 99 is not in the pet table; no egg is made"]);
  });

  it("a hatched held egg is claimed first, then the new egg hatches", () => {
    w = petWorld();
    w.pets({ pet_id: 1 });
    egg({ pet_id: 10, skin_id: 3, cd_time: T0 });
    // The old egg can be claimed already, so `make_egg` grants it first and then returns the new
    // one. The order shows in the skin: 3 is owned by then, so the new egg has another.
    const made = make_egg(10)!;
    expect(w.pet(10)).toMatchObject({ skin_list: [3] });
    expect([made.pet_id, made.cd_time, made.skin_id === 3]).toEqual([10, T0 + 1200, false]);
  });
});

describe("the dinosaur's revival start", () => {
  it.each([
    ["none yet", false, 0, true],
    ["one running", false, 5, false],
    ["the dinosaur owned", true, 0, false],
  ])("%s: starts %s", (_name, owned, running, _x) => {
    w = petWorld();
    w.pets(...(owned ? [{ pet_id: 5 }] : []));
    // `running` is the pet id of a revival in progress, with 0 for none; the paid state and the
    // end time are derived from it.
    Object.assign(gm.data.pet_data.pet_dinosaur_data, { pet_id: running, gold_state: running ? 1 : 0, cd_time: running ? T0 + 99 : 0 });
    expect(start_dinosaur_revival()).toBe(_x);
    // A running revival and an owned dinosaur both leave the record as it was. A fresh start sets
    // only the pet: no countdown begins, because the gold is still to be paid.
    expect({ ...gm.data.pet_data.pet_dinosaur_data }).toEqual(
      running ? { pet_id: 5, gold_state: 1, cd_time: T0 + 99 } : owned ? { pet_id: 0, gold_state: 0, cd_time: 0 } : { pet_id: 5, gold_state: 0, cd_time: 0 },
    );
  });
});
