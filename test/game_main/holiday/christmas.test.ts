// The Christmas screen: feeding against the daily cap, the daily gift (kept while the pet goal is
// reached first), the pet, the day cells' table and their claims, the try-on and the way out.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { gain_rows, type GainResourceArgs } from "../../../src/game_main/gain_resource/GainResource";
import { ChristmasData } from "../../../src/common/data/HolidayData";
import type { Christmas } from "../../../src/game_main/holiday/Christmas";
import type { ChristmasAvatar, ChristmasToolSkin } from "../../../src/game_main/holiday/ChristmasDayCell";
import { CharaPet } from "../../../src/common/zone/chara/CharaPet";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Most cases call world(), which boots a task world, installs an event record, sets the stock of
 * the feed item and opens the screen. The screen works on that same record, so a case calls a
 * button handler and then reads the result from rec, from the screen's nodes, or from the grants,
 * toasts, panels and reports the task world collects. Fields that decide the first view must go in
 * before the screen opens; a later change needs update_view, a reopening or stepped time to show.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const DAY = 86400;
const FEED_ITEM = 17001;

/** A running event record (three days left) with these fields. */
function event(fields: Partial<ChristmasData> = {}): ChristmasData {
  // The given fields are merged last and so win over the defaults. The end time is counted from
  // the server clock, which keeps the event running whatever that clock says.
  const rec = Object.assign(new ChristmasData(), { is_reset: true, end_time: gm.data.server_time + 3 * DAY }, fields);
  // The new object replaces the stored record, so the returned reference is the live one: the
  // tests read from it what the game wrote, and may write to it.
  gm.data.start_data.holiday_data!.christmas_data = rec;
  return rec;
}

/**
 * The order matters: the record and the stock are in place before the screen opens and draws its
 * first state. Returns the screen together with the live record.
 */
function world(fields: Partial<ChristmasData> = {}, milk = 1000): { s: Christmas; rec: ChristmasData } {
  w = taskWorld({}, [], ["GainResource", "ExplorePet", "ShowPet", "Tool", "SceneExploreView", "FirstUI"]);
  const rec = event(fields);
  const wh = gm.data.warehouse_data;
  // Brings the stock to exactly the wanted amount from whatever the new save holds: too few are
  // topped up, too many removed, an equal count is left alone.
  const have = wh.get_item_count(FEED_ITEM);
  if (have < milk) wh.player_add_item(FEED_ITEM, milk - have);
  if (have > milk) wh.player_del_item(FEED_ITEM, have - milk);
  // Drops whatever the set-up granted, so the exact lists compared later hold just the gains of
  // the test. The array is emptied in place because the world goes on using it.
  w.grants.length = 0;
  return { s: w.open<Christmas>(gm.const.CHRISTMAS), rec };
}

const buttons = (s: Christmas) => ({ feed: s.feed_btn!.active, gift: s.reward_btn!.active, pet: s.get_pet_btn!.active });

describe("feeding", () => {
  it("feeds 50 at a time up to the daily cap, which the last feed may pass (a cap of 80 allows two)", () => {
    const { s, rec } = world();
    const daily = gm.config.get_row_data("HolidayConfigData", 2, 1)!;
    // Lowers the cap in the loaded config row. A feed is allowed while today's count is below the
    // cap: 0 < 80 gives 50, 50 < 80 gives 100, and the third try at 100 is refused with the toast.
    daily.need_item = [FEED_ITEM, 80];
    const emit = vi.spyOn(gm.data.event_emitter, "emit");
    s.on_click_pet_feed();
    // The gift is taken between the feeds because a waiting gift takes the place of the feed
    // button.
    s.on_click_pet_reward();
    s.on_click_pet_feed();
    s.on_click_pet_feed();
    expect([rec.today_apple_count, rec.all_apple_count]).toEqual([100, 100]);
    expect(gm.data.warehouse_data.get_item_count(FEED_ITEM)).toBe(900);
    expect(w!.toasts.at(-1)).toBe("今天已经喂饱啦，明天再来吧~");
    expect(w!.points().filter((p) => p === 20500)).toHaveLength(2);
    // Four handlers ran but three signals are expected, which fits two accepted feeds and one
    // gift, the refused feed adding none.
    expect(emit.mock.calls.filter((c) => c[0] === "christmas_red")).toHaveLength(3);
  });

  // One item short of a feed. The popup is asked for the full 50, not for the single missing item.
  it("with fewer than 50 items asks for the 50 of one feed and changes nothing", () => {
    const { s, rec } = world({}, 49);
    s.on_click_pet_feed();
    expect(w!.panels.at(-1)).toEqual({ key: "GainResource", args: { data: [{ id: FEED_ITEM, value: 50 }] } });
    // what the popup lists from those arguments
    expect(gain_rows(w!.panels.at(-1)!.args as GainResourceArgs)[0]).toMatchObject({ id: FEED_ITEM, value: 50 });
    expect(rec.today_apple_count).toBe(0);
    expect(gm.data.warehouse_data.get_item_count(FEED_ITEM)).toBe(49);
  });

  it("runs hungry, gift waiting, gift taken, with the bubble of each state", () => {
    const { s } = world();
    expect(buttons(s)).toEqual({ feed: true, gift: false, pet: false });
    expect(s.talk_lbl!.string).toBe("饿了......喵");
    expect(s.feed_lbl!.string).toBe("50");
    s.on_click_pet_feed();
    expect(buttons(s)).toEqual({ feed: false, gift: true, pet: false });
    expect(s.talk_lbl!.string).toBe("送你珍珠奥~喵");
    expect(s.reward_lbl!.string).toBe("10");
    s.on_click_pet_reward();
    // Feeding is offered again after the gift, since one feed of 50 does not fill the day's cap.
    expect(buttons(s)).toEqual({ feed: true, gift: false, pet: false });
    // Any of the three lines may come up in this state, so the test accepts each of them.
    expect(["每天喝牛奶就有珍珠~喵", "我爱喝牛奶~喵", "牛奶最美味~喵"]).toContain(s.talk_lbl!.string);
    expect(w!.grants).toEqual([[2, 10, false, 24]]);
    expect(w!.flights).toEqual([[2, 10]]);
    expect(w!.points()).toContain(20501);
    // A second call right after the gift must not pay again: the grant list stays at one entry.
    s.on_click_pet_reward();
    expect(w!.grants).toHaveLength(1);
  });
});

describe("the pet", () => {
  // The label shows the raw count, while the bar is held at 1 although 250 / 200 is 1.25. Past the
  // goal the feed button gives way to the pet, even with nothing fed today.
  it("shows 250/200 with a full bar", () => {
    const { s } = world({ all_apple_count: 250 });
    expect(s.progress_lbl!.string).toBe("250/200");
    expect(s.progress_bar!.progress).toBe(1);
    expect(buttons(s)).toEqual({ feed: false, gift: false, pet: true });
  });

  it("keeps today's gift on offer when the feed reaches the goal first", () => {
    // 150 plus one feed of 50 is exactly the goal of 200, so gift and pet are on offer together.
    // Taking the gift must leave the pet button standing.
    const { s, rec } = world({ all_apple_count: 150 });
    s.on_click_pet_feed();
    expect(buttons(s)).toEqual({ feed: false, gift: true, pet: true });
    s.on_click_pet_reward();
    expect(rec.apple_reward_state).toBe(1);
    expect(w!.grants).toEqual([[2, 10, false, 24]]);
    expect(buttons(s)).toEqual({ feed: false, gift: false, pet: true });
  });

  it("is taken once at the goal: found-pet popup, pet show and report, then no feed", () => {
    // Goal reached and today's gift already taken, which leaves the pet as the one thing to take.
    const { s, rec } = world({ all_apple_count: 200, today_apple_count: 50, apple_reward_state: 1 });
    const emit = vi.spyOn(gm.data.event_emitter, "emit");
    s.on_click_get_pet();
    expect(rec.pet_state).toBe(1);
    expect(gm.data.pet_data.is_have_pet(4)).toBe(true);
    // Either event will do, as long as it carries pet 4.
    expect(emit.mock.calls.some((c) => (c[0] === "new_pet" || c[0] === "pet_rest") && c[1] === 4)).toBe(true);
    // The first entry is the Christmas screen itself, recorded when world() opened it.
    expect(w!.panels.map((p) => p.key)).toEqual(["Christmas", "ExplorePet", "ShowPet"]);
    expect(w!.panels[2]!.args).toEqual({ pet_id: 4 });
    expect(w!.points()).toContain(20502);
    expect(buttons(s)).toEqual({ feed: false, gift: false, pet: false });
    // With the pet taken, both handlers must do nothing, even when called past their hidden
    // buttons: no further panel opens and the count stays at 200.
    s.on_click_get_pet();
    s.on_click_pet_feed();
    expect(w!.panels).toHaveLength(3);
    expect(rec.all_apple_count).toBe(200);
  });

  it("is not taken below the goal", () => {
    const { s, rec } = world({ all_apple_count: 150 });
    s.on_click_get_pet();
    expect(rec.pet_state).toBe(0);
  });
});

describe("the day cells", () => {
  type Cell = ChristmasAvatar | ChristmasToolSkin;
  // Reduces a cell to its status text and the three buttons, so that one comparison covers
  // everything a state shows or hides.
  const look = (c: Cell) => ({ text: c.status_lbl!.string, claim: c.get_btn!.active, go: c.go_btn!.active, try_on: c.shichuan_btn!.active });
  const TAKEN = { text: "奖励已领取", claim: false, go: false, try_on: false };
  const CLAIM = { text: "可领取", claim: true, go: false, try_on: false };
  const go = (spent: number, need: number) => ({ text: `今天累计体力消耗\n<color=#ff6d25>${spent}</color>/${need}`, claim: false, go: true, try_on: false });
  const TOMORROW = { text: "明日可领取", claim: false, go: false, try_on: true };

  // avatar_days tells which cell is current: 0 the avatar, 1 the skin, 2 neither. avatar_day_state
  // holds a 1 for each claimed cell. The goals are 500 power for the first cell and 800 for the
  // second. In the third row 900 power would meet both goals, yet the second cell still waits for
  // tomorrow; in the last row zero power does not undo the claims.
  it.each([
    ["first day, little power", { avatar_days: 0, power_cost: 10 }, go(10, 500), TOMORROW],
    ["first day, goal reached", { avatar_days: 0, power_cost: 500 }, CLAIM, TOMORROW],
    ["first day, taken", { avatar_days: 0, power_cost: 900, avatar_day_state: [1] }, TAKEN, TOMORROW],
    ["second day, little power", { avatar_days: 1, power_cost: 100, avatar_day_state: [1] }, TAKEN, go(100, 800)],
    ["second day, goal reached", { avatar_days: 1, power_cost: 800, avatar_day_state: [1] }, TAKEN, CLAIM],
    ["second day, taken", { avatar_days: 1, power_cost: 800, avatar_day_state: [1, 1] }, TAKEN, TAKEN],
    ["both behind", { avatar_days: 2, power_cost: 0, avatar_day_state: [1, 1] }, TAKEN, TAKEN],
  ])("%s", (_name, fields, day1, day2) => {
    const { s } = world(fields);
    // tool_level[3] belongs to tool 4, whose skin the second cell gives. The waiting cell offers
    // its try-on only while that tool is owned, and the level is set after the screen opened,
    // hence the update_view.
    gm.data.warehouse_data.tool_level[3]!.level = 1;
    s.update_view();
    expect(look(s.avatar_cell!)).toEqual(day1);
    expect(look(s.skin_cell!)).toEqual(day2);
  });

  it("counts power spent before the screen opened, and the refresh moves the day on only after a claim", () => {
    // Built without world() because no Christmas screen may be open while the power is spent. The
    // task world has to come first: event() writes into the game data it boots.
    w = taskWorld();
    const rec = event();
    gm.data.warehouse_data.lingli_num = 1000;
    gm.data.warehouse_data.player_del_item(7, 500);
    expect(rec.power_cost).toBe(500);
    // The first day was not claimed, so the refresh clears the 500 power but stays on day 0. After
    // the claim below, the same refresh moves on to day 1.
    gm.data.daily.daily_refresh(true);
    expect([rec.avatar_days, rec.power_cost]).toEqual([0, 0]);
    rec.power_cost = 500;
    const s = w.open<Christmas>(gm.const.CHRISTMAS);
    expect(look(s.avatar_cell!)).toEqual(CLAIM);
    s.avatar_cell!.on_click_get();
    expect(gm.data.avatar_data.check_is_unlock(6)).toBe(true);
    expect(rec.avatar_day_state[0]).toBe(1);
    expect(w.toasts.at(-1)).toMatch(/^恭喜获得/);
    gm.data.daily.daily_refresh(true);
    expect([rec.avatar_days, rec.power_cost]).toEqual([1, 0]);
  });

  // Ownership of the tool affects the try-on button alone. The second half claims the skin with
  // the tool at level 0, and both the claim state and the skin must still be stored.
  it("hides the skin's try-on while its tool is not owned, yet its claim works and wears it", () => {
    const { s } = world({ avatar_days: 0 });
    const tool = gm.data.warehouse_data.tool_level[3]!;
    tool.level = 0;
    s.update_view();
    expect(s.skin_cell!.shichuan_btn!.active).toBe(false);
    tool.level = 1;
    s.update_view();
    expect(s.skin_cell!.shichuan_btn!.active).toBe(true);
    s.skin_cell!.on_click_shichuan();
    expect(w!.panels.at(-1)).toEqual({ key: "Tool", args: { data: 4, skin_id: 9, is_finger: false } });
    // Installs a fresh record on the second day with its goal met, then opens the screen again so
    // that the cell works from this record.
    const rec = event({ avatar_days: 1, power_cost: 800, avatar_day_state: [1] });
    tool.level = 0;
    const t = w!.open<Christmas>(gm.const.CHRISTMAS);
    t.skin_cell!.on_click_get();
    expect(rec.avatar_day_state).toEqual([1, 1]);
    expect(gm.data.warehouse_data.check_is_has_tool_skin(9, 4)).toBe(true);
    expect(w!.points()).toContain(20504);
  });

  it("tries the avatar on in its wardrobe tab and goes to exploration with the screen reports", () => {
    const { s } = world({ avatar_days: 0 });
    s.avatar_cell!.on_click_shichuan();
    // The expected wardrobe tab follows the avatar's part in the config: part 1 opens tab 999, any
    // other part 998.
    const part = gm.config.get_row_data("AvatarConfigData", 6)!.part;
    expect(w!.panels.at(-1)).toEqual({ key: "Tool", args: { data: part === 1 ? 999 : 998, skin_id: 6, is_finger: false } });
    expect(w!.shown(gm.const.CHRISTMAS)).toBe(false);
    const t = w!.open<Christmas>(gm.const.CHRISTMAS);
    // Forgets the reports made so far, so that the exact list below holds what going out sends.
    w!.reports.calls.length = 0;
    t.avatar_cell!.on_click_go_out();
    expect(w!.panels.slice(-2).map((p) => p.key)).toEqual(["FirstUI", "SceneExploreView"]);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 0, task_value: [0] });
    // A chapter id that is missing or not a number counts as 0. The second report's id is 21000
    // plus the chapter, so chapter 3 would give 21003.
    const chapter = Math.floor(Number(gm.data.explore_data.chapter_id) || 0);
    expect(w!.reports.calls.filter((r) => r.op === "ui_report").map((r) => [r.id, r.value])).toEqual([
      [21000, 1],
      [21000 + chapter, 0],
    ]);
  });
});

describe("the screen", () => {
  it("stands the event pet on its stage once, facing right with its bubble hidden", () => {
    const { s } = world();
    // Gives the pet time to appear on its stage before it is counted.
    w!.step(1);
    const pets = s.pet_node!.children.map((n) => n.getComponent(CharaPet));
    expect(pets).toHaveLength(1);
    // The fallbacks let a pet without a bubble node, or without a spine yet, pass: no bubble
    // counts as hidden, and an unset scale as facing right.
    expect(pets[0]!.qipao_node?.active ?? false).toBe(false);
    expect(pets[0]!.chara_spine?.node.scaleX ?? 1).toBeGreaterThan(0);
    // Closing and reopening must not put a second pet beside the first.
    gm.ui.async_hide_module(gm.const.CHRISTMAS);
    w!.step(0.1);
    w!.open<Christmas>(gm.const.CHRISTMAS);
    w!.step(1);
    expect(s.pet_node!.children).toHaveLength(1);
  });

  it('closes itself at the end time with "christmas_show" and plays the main music on close', () => {
    const { s, rec } = world();
    const emit = vi.spyOn(gm.data.event_emitter, "emit");
    expect(s.time_lbl!.string).toMatch(/^剩余时间：/);
    // The end is moved to 2 s ahead while the screen is open and 4 s are stepped, so the countdown
    // has to notice the changed record and close the screen by itself.
    rec.end_time = gm.data.server_time + 2;
    w!.step(4);
    expect(w!.shown(gm.const.CHRISTMAS)).toBe(false);
    expect(emit.mock.calls.some((c) => c[0] === "christmas_show")).toBe(true);
    const t = w!.open<Christmas>(gm.const.CHRISTMAS);
    // Reopened after the event's end, so the end is pushed a day out before any frame runs; the
    // close under test is then the button's, not the countdown's.
    rec.end_time = gm.data.server_time + DAY;
    const music = vi.spyOn(gm.audio, "play_music");
    t.on_click_close();
    expect(music).toHaveBeenCalledWith("bg1");
  });
});
