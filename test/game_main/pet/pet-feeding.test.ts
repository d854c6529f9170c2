// Hunger, growth, feeding and washing on the real game: the heartbeat's hunger step, the
// pet-feed grant's growth with its bonuses, the feeding step shared by the pet book and the feed
// popup, feeding by video, and the wash popup.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { deal_pet_hungry } from "../../../src/common/framework/HubHeartbeat";
import { RewardIdEnum } from "../../../src/common/constants/enums/rewards";
import { language_string_change as words } from "../../../src/common/framework/TextUtils";
import { feed_pet } from "../../../src/game_main/pet/PetRules";
import type { FeedPet } from "../../../src/game_main/pet/FeedPet";
import { T0, petWorld, type PetWorld } from "./petWorld";

let w: PetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** The video offers' report points. */
const video_points = () => w!.points().filter((p) => p >= 10000);
/**
 * The currency is not kept for later: granting it feeds the pet that `pet_index` points to. That
 * is a position in the list of owned pets and not a pet id, so the tests set it first.
 */
const feed_currency = (n: number) => gm.data.warehouse_data.player_add_item(RewardIdEnum.PET_HUNGRY, n);

describe("hunger", () => {
  it("rises by 1 every 41 s of running game for pets of type 0, up to 200, with no catch-up", () => {
    w = petWorld();
    // `pets` returns the live records in the order given. The hen is a pet of another type and
    // must not get hungry; the third is already at the limit of 200.
    const [dog, hen, full] = w.pets(
      { pet_id: 1, hungry_value: 170, hungry_time: 0 },
      { pet_id: 3, hungry_value: 10, hungry_time: 0 },
      { pet_id: 2, hungry_value: 200, hungry_time: 0 },
    );
    // Sixty frames are one second. The first heartbeat only stamps `hungry_time`, so the value
    // still reads 170.
    w.frames(60);
    const first = dog!.hungry_time;
    expect(first).toBeGreaterThan(T0);
    expect(dog!.hungry_value).toBe(170);
    w.frames(60 * 41);
    expect([dog!.hungry_value, hen!.hungry_value, full!.hungry_value]).toEqual([171, 10, 200]);
    // the step comes once its time has passed: a second after the 40 s
    w.frames(60 * 40);
    expect(dog!.hungry_value).toBe(171);
    w.frames(60);
    expect(dog!.hungry_value).toBe(172);
    // a day closed: the first step after it adds one
    deal_pet_hungry(gm.data, dog!.hungry_time + 86400);
    expect(dog!.hungry_value).toBe(173);
  });
});

describe("growth from the pet-feed currency", () => {
  // The month card adds a quarter: 40 eaten gives 50, and 39 gives 48.75, which is cut down to 48.
  it.each([
    [40, 50],
    [39, 48],
  ])("with the month card, eating %i gives %i growth", (eaten, growth) => {
    w = petWorld();
    w.cards(false, true);
    w.pets({ pet_id: 1, hungry_value: 100, level: 20 }, { pet_id: 2, hungry_value: eaten, level: 5, exp: 0 });
    gm.data.pet_index = 1;
    // Far more is granted than the pet can eat. Growth counts only what was eaten, so the surplus
    // of the 200 must not show up in it.
    feed_currency(200);
    expect(w.pet(2)!.hungry_value).toBe(0);
    // level 5 of pet 2 needs 110: the growth stays below it
    expect(w.pet(2)!.exp).toBe(growth);
  });

  it("one level per grant, what passes the need lost; nothing at the top level", () => {
    w = petWorld();
    w.pets({ pet_id: 1, hungry_value: 200, level: 1, exp: 0 }, { pet_id: 2, hungry_value: 200, level: 20, exp: 0 });
    gm.data.pet_index = 0;
    feed_currency(200);
    // The 200 eaten would go well past the first level's need, but the pet rises one level and
    // starts it at 0; the rest is not carried over.
    expect([w.pet(1)!.level, w.pet(1)!.exp]).toEqual([2, 0]);
    gm.data.pet_index = 1;
    feed_currency(100);
    // At the top level food still lowers the hunger, from 200 to 100, while level and growth stand
    // still.
    expect([w.pet(2)!.level, w.pet(2)!.exp, w.pet(2)!.hungry_value]).toEqual([20, 0, 100]);
  });
});

describe("the feeding step", () => {
  it("rolls the food's box once, grants it N times, takes N foods and counts a task", () => {
    w = petWorld();
    w.pets({ pet_id: 5, hungry_value: 150, food_id: 12003 });
    w.item(12003, 5);
    gm.data.pet_index = 0;
    // Two foods of 40 each bring the hunger from 150 down to 70. The task is counted once for the
    // whole call, not once per food.
    feed_pet(12003, 2);
    // box 12001 gives 40 of the pet-feed currency
    expect(w.pet(5)!.hungry_value).toBe(70);
    expect(w.count(12003)).toBe(3);
    expect(w.tasks.filter(([c]) => c === 17)).toEqual([[17, [0], 1]]);
  });

  it("a new wanted food on every third feeding only", () => {
    w = petWorld();
    w.pets({ pet_id: 1, hungry_value: 200, food_id: 12001, feed_count: 0 });
    w.item(12001, 10);
    w.item(12002, 10);
    gm.data.pet_index = 0;
    const drew: boolean[] = [];
    // The wanted food is read again on each pass because the third feeding may change it. Both
    // foods are stocked with 10, so the draw cannot leave the pet without a supply.
    for (let i = 0; i < 6; i++) drew.push(feed_pet(w.pet(1)!.food_id, 1));
    expect(drew).toEqual([false, false, true, false, false, true]);
    // The draw may pick the same food again, so the return value and not a changed id tells that
    // one took place.
    expect([12001, 12002]).toContain(w.pet(1)!.food_id);
    expect(w.pet(1)!.feed_count).toBe(6);
  });
});

describe("the feed popup", () => {
  const FEED = () => gm.const.FEED_PET;
  it("feeds with the food and shows the after-feeding label; refuses a full pet", () => {
    w = petWorld();
    w.pets({ pet_id: 1, hungry_value: 50, food_id: 12001 });
    w.item(12001, 1);
    const p = w.open(FEED(), { index: 0, food_id: 12001 }) as FeedPet;
    expect(gm.data.pet_index).toBe(0);
    expect(w.text(FEED(), "panel/close_btn/lbl")).toBe(words("TEXT_313"));
    expect(w.at(FEED(), "panel/feed_btn").active).toBe(true);
    // The only food goes here: 50 - 40 leaves a hunger of 10. With none left, the feed button
    // gives way to the video button.
    p.on_click_feed();
    expect(w.pet(1)!.hungry_value).toBe(10);
    expect(w.text(FEED(), "panel/close_btn/lbl")).toBe(words("TEXT_314"));
    expect([w.at(FEED(), "panel/feed_btn").active, w.at(FEED(), "panel/video_btn").active]).toEqual([false, true]);
    p.on_click_feed();
    expect(w.notices).toEqual([words("TEXT_126")]);
    w.pet(1)!.hungry_value = 0;
    // The pet is full now and there is still no food. The notice differs from the one before, so
    // fullness is checked ahead of the stock.
    p.on_click_feed();
    p.on_click_video();
    expect(w.notices.slice(1)).toEqual([words("TEXT_125"), words("TEXT_127")]);
  });

  it("a watched video fills the pet up, grows it on what it ate, and closes; the food stays", () => {
    w = petWorld();
    // `feed_count` stands at 2, so one more counted feeding would draw a new food. That both
    // fields stay the same afterwards shows that the video doesn't count as a feeding with food.
    w.pets({ pet_id: 1, hungry_value: 150, food_id: 12001, level: 20 }, { pet_id: 2, hungry_value: 150, food_id: 12002, level: 10, feed_count: 2 });
    const p = w.open(FEED(), { index: 1, food_id: 12002 }) as FeedPet;
    gm.data.server_time = T0 + 10;
    p.on_click_video();
    // The tap is reported at once with 10150; 10050 follows only after the video has been watched
    // to its end.
    expect(video_points()).toEqual([10150]);
    w.host.play("full");
    w.frames(2);
    const pet = w.pet(2)!;
    // level 10 of pet 2 needs 210: 150 eaten
    expect([pet.hungry_value, pet.exp, pet.food_id, pet.feed_count]).toEqual([0, 150, 12002, 2]);
    expect(video_points()).toEqual([10150, 10050]);
    expect(w.tasks.filter(([c]) => c === 17)).toHaveLength(1);
    expect(w.shown(FEED())).toBe(false);
  });

  it("a video within 3 s of the last is refused; an early close gives nothing", () => {
    w = petWorld();
    w.pets({ pet_id: 1, hungry_value: 150 });
    const p = w.open(FEED(), { index: 0, food_id: 12001 }) as FeedPet;
    // Both sides of the wait: a gap of exactly 3 s is still refused, while 4 s is accepted.
    gm.data.video_time = T0 - 3;
    p.on_click_video();
    expect(w.notices).toEqual([words("TEXT_51")]);
    gm.data.video_time = T0 - 4;
    p.on_click_video();
    w.host.play("close");
    expect(w.pet(1)!.hungry_value).toBe(150);
    // The time of the video is noted even though it was closed early, so a broken-off video starts
    // the wait as well.
    expect(gm.data.video_time).toBe(T0);
  });
});

describe("the wash popup", () => {
  const CLEAN = () => gm.const.CLEAN_PET;
  it("a watched video washes the pet, sends the events, and shows the washed look 2 s later", () => {
    w = petWorld();
    w.pets({ pet_id: 1, clean_value: 0 });
    const p = w.open(CLEAN(), { pet_id: 1, comp: null });
    expect([w.at(CLEAN(), "panel/dirty_node").active, w.at(CLEAN(), "panel/clean_node").active]).toEqual([true, false]);
    p.on_click_video();
    expect(video_points()).toEqual([10151]);
    w.host.play("full");
    expect(w.pet(1)!.clean_value).toBe(1);
    // The list is compared whole, so the order of the two events counts and no third one may be
    // sent.
    expect(w.events).toEqual([
      ["change_pet", 1],
      ["change_cat", undefined],
    ]);
    expect(video_points()).toEqual([10151, 10051]);
    expect(w.at(CLEAN(), "panel/wash_node").active).toBe(false);
    // One second in, the washed look must not show yet. The next 62 frames bring the total to 122,
    // just past the 2 s.
    w.frames(60);
    expect(w.at(CLEAN(), "panel/clean_node").active).toBe(false);
    w.frames(62);
    expect([w.at(CLEAN(), "panel/dirty_node").active, w.at(CLEAN(), "panel/clean_node").active, w.at(CLEAN(), "panel/accept_node").active]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
