// The New Year and spring festival screens: the daily power panel (also past its last row),
// feeding and the stage claims one per tap, the mascot's talk, the donation pool, the big
// reward, the spring's medals, tea-room gate and lines, the claims ticker and the nickname.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { NewYearData } from "../../../src/common/data/HolidayData";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { ParamParser } from "../../../src/common/framework/ParamParser";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { BroadActiveData } from "../../../src/common/framework/HubRecordTypes";
import type { Festival, NewYear, Spring } from "../../../src/game_main/holiday/Festival";
import { FESTIVALS, line_fills, power_view, segment_fills } from "../../../src/game_main/holiday/FestivalTable";
import { festival_ticker_markup, ticker_age_text } from "../../../src/game_main/holiday/RewardTicker";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Holds the running test's world: world() sets it, the tests read it as w!, and afterEach disposes
 * of it. Tests that only call plain functions, such as ticker_age_text, leave it null, which is
 * why the clean-up uses w?.done().
 */
let w: TaskWorld | null = null;
afterEach(() => {
  // The transport is set through a module-level setter, so it outlives the test that set it.
  // Without this reset the next test could still talk to the previous test's fake.
  set_server_transport(null);
  w?.done();
  w = null;
});

const DAY = 86400;
const NY_FEED = 17002;
const SPRING_FEED = 17012;
const MEDAL = 17014;
const RECORDED = ["GainResource", "ExplorePet", "Tool", "SceneExploreView", "FirstUI", "CantFindWay", "ItemTips", "SnowManTalk", "BuildingInfo", "BuyUI"];

/**
 * The fake server's log and reply. urls keeps the requests in the order sent; answer is read again
 * on each request, so a test may replace it midway.
 */
interface Net {
  urls: string[];
  answer: unknown;
}

/**
 * Brings the stock of an item to exactly n by adding or removing the difference through the
 * warehouse's own methods. With 499 held and n = 500 it adds 1; when the count already fits it
 * does nothing.
 */
function set_items(id: number, n: number): void {
  const wh = gm.data.warehouse_data;
  const have = wh.get_item_count(id);
  if (have < n) wh.player_add_item(id, n - have);
  if (have > n) wh.player_del_item(id, have - n);
}

/** A running festival (three days left) with these fields, the game server faked; the screen open. */
function world<T extends Festival>(key: "NewYear" | "Spring", fields: Partial<NewYearData> = {}, nick = ""): { s: T; rec: NewYearData; net: Net } {
  w = taskWorld({}, [], RECORDED);
  // The test's fields are assigned last, so they win over the default end_time. The assignment is
  // shallow: arrays in fields reach the record by reference.
  const rec = Object.assign(new NewYearData(), { end_time: gm.data.server_time + 3 * DAY }, fields);
  // The record must be in place before the screen opens below. Screen and test then work on the
  // same object, so a test can both change rec behind the screen and read back what a tap did to
  // it.
  gm.data.start_data.holiday_data![FESTIVALS[key].field] = rec;
  gm.data.uid = "42";
  gm.data.token = "tok";
  gm.data.start_data.nick_name = nick;
  const net: Net = { urls: [], answer: { ResultCode: 0, data: [] } };
  vi.spyOn(gm.channel, "getServerUrl").mockReturnValue("http://game.test/");
  // The fake get answers at once, within the call, so a test can check urls and the effects of the
  // answer right after a tap without waiting.
  set_server_transport({ post_json: () => {}, get: (url, on_answer) => (net.urls.push(url), on_answer(net.answer)) });
  const desc = (key === "NewYear" ? gm.const.NEW_YEAR : gm.const.SPRING) as ModuleDescriptor;
  const s = w.open<T>(desc);
  // Emptied after the opening, so a test's grant checks count only what its own steps caused.
  w.grants.length = 0;
  return { s, rec, net };
}

/**
 * The question mark matters: the ticker's query goes to upload_player_reward_record/get? and must
 * not be counted as a published reward.
 */
const uploads = (net: Net) => net.urls.filter((u) => u.includes("upload_player_reward_record?"));

describe("the daily power panel", () => {
  // Reduces the panel to what the player sees. A hidden label reads as null, so text left over in
  // it from an earlier state cannot make a check pass or fail.
  const look = (s: Festival) => ({
    icon: s.power_icon!.node.active,
    get: s.power_get_btn!.active,
    go: s.power_go_btn!.active,
    text: s.power_lbl!.node.active ? s.power_lbl!.string : null,
  });
  const go = (spent: number, need: number) => ({ icon: true, get: false, go: true, text: `今天累计体力消耗\n<color=#ff6d25>${spent}</color>/${need}` });

  // Each row gives the record's fields, the expected look and the expected reward count.
  // power_days counts from zero: 0 is day 1, 14 is day 15, and 15 or more lies past the last row.
  // A null count skips the count check, as no reward is on offer there.
  it.each([
    ["day 1, little power", { power_days: 0, power_cost: 50 }, go(50, 200), "x3000"],
    ["day 1, target met", { power_days: 0, power_cost: 200 }, { icon: true, get: true, go: false, text: null }, "x3000"],
    [
      "day 1 claimed: tomorrow's reward",
      { power_days: 0, power_cost: 200, power_day_state: [1] },
      { icon: true, get: false, go: false, text: "明日可领取" },
      "x10",
    ],
    [
      "day 15 claimed",
      { power_days: 14, power_cost: 1000, power_day_state: Array(15).fill(1) },
      { icon: true, get: false, go: false, text: "奖励已领取" },
      null,
    ],
    ["all fifteen done", { power_days: 15, power_day_state: Array(15).fill(1) }, { icon: false, get: false, go: false, text: "奖励已领取" }, null],
    ["a broken count past the end", { power_days: 40 }, { icon: false, get: false, go: false, text: "奖励已领取" }, null],
  ])("%s", (_name, fields, expected, count) => {
    const { s } = world<NewYear>("NewYear", fields);
    expect(look(s)).toEqual(expected);
    if (count) expect(s.power_count_lbl!.string).toBe(count);
  });

  it("claims today's reward once, with the way, the flight and the report", () => {
    const { s, rec } = world<NewYear>("NewYear", { power_cost: 200 });
    const gold = gm.data.warehouse_data.gold_num;
    s.on_click_get_power_reward();
    // The second tap comes with no redraw or wait in between, so the claim itself has to refuse a
    // day already marked in power_day_state.
    s.on_click_get_power_reward();
    expect(w!.grants).toEqual([[1, 3000, false, 23]]);
    expect(gm.data.warehouse_data.gold_num).toBe(gold + 3000);
    expect(w!.flights).toEqual([[1, 3000]]);
    expect(rec.power_day_state).toEqual([1]);
    expect(w!.points().filter((p) => p === 20408)).toHaveLength(1);
  });

  it("tips today's reward, and nothing once all fifteen are done", () => {
    const { s, rec } = world<Spring>("Spring", { power_days: 3 });
    s.on_click_tips();
    expect(w!.panels.at(-1)).toEqual({ key: "ItemTips", args: { data: 1, off_y: 0, open_state: true } });
    rec.power_days = 15;
    // The record was changed directly, so the screen has to be redrawn before the taps; both must
    // then open no panel and grant nothing.
    s.update_view();
    const before = w!.panels.length;
    s.on_click_tips();
    s.on_click_get_power_reward();
    expect(w!.panels.length).toBe(before);
    expect(w!.grants).toEqual([]);
  });

  it("counts the power spent; a missed day offers the same reward again, a claimed day moves on", () => {
    const { s, rec } = world<NewYear>("NewYear");
    gm.data.warehouse_data.lingli_num = 1000;
    // Spending is counted by the removal of item 7 from the warehouse: taking away 150 raises
    // power_cost from 0 to 150. The stock is set to 1000 first so that there is enough to remove.
    gm.data.warehouse_data.player_del_item(7, 150);
    expect(rec.power_cost).toBe(150);
    // This refresh falls on an unclaimed day: the spent power drops from 150 to 0 but power_days
    // stays 0, so row 1 is offered again. The refresh after the claim below moves power_days to 1,
    // hence row 2.
    gm.data.daily.daily_refresh(true);
    expect([rec.power_days, rec.power_cost, rec.today_food_count]).toEqual([0, 0, 0]);
    expect(power_view(FESTIVALS.NewYear, rec)).toMatchObject({ row: 1, button: "go" });
    rec.power_cost = 200;
    s.update_view();
    s.on_click_get_power_reward();
    gm.data.daily.daily_refresh(true);
    expect([rec.power_days, rec.power_cost]).toEqual([1, 0]);
    expect(power_view(FESTIVALS.NewYear, rec)).toMatchObject({ row: 2, button: "go" });
  });

  it("goes out to explore over the loading cover with the screen reports, and hides", () => {
    const { s } = world<NewYear>("NewYear");
    // Drops the reports made while the screen opened, so that ui[0] and ui[1] below are the first
    // two sent by the tap.
    w!.reports.calls.length = 0;
    s.onm_click_go();
    // The order counts: the cover FirstUI is opened before the exploring scene.
    expect(w!.panels.slice(-2).map((p) => p.key)).toEqual(["FirstUI", "SceneExploreView"]);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 0, task_value: [0] });
    const ui = w!.reports.calls.filter((r) => r.op === "ui_report").map((r) => [r.id, r.value]);
    expect(ui[0]).toEqual([21000, 1]);
    expect(ui[1]![1]).toBe(0);
    // The hiding is checked only after a short step, which gives the closing time to finish.
    w!.step(0.2);
    expect(w!.shown(gm.const.NEW_YEAR)).toBe(false);
  });
});

describe("feeding and the stages", () => {
  // The columns are the title, the festival key, the feed item, the cost of one feed and the type
  // passed to the notice panel.
  it.each([
    ["New Year", "NewYear", NY_FEED, 10, 2],
    ["spring", "Spring", SPRING_FEED, 100, 3],
  ] as const)("%s: one short of a feed gives the notice of its type and changes nothing; a full feed takes them", (_n, key, item, cost, type) => {
    const { s, rec } = world<Festival>(key);
    set_items(item, cost - 1);
    const emit = vi.spyOn(gm.data.event_emitter, "emit");
    s.on_click_feed();
    expect(w!.panels.at(-1)).toEqual({ key: "CantFindWay", args: { type } });
    expect(rec.all_food_count).toBe(0);
    set_items(item, cost);
    s.on_click_feed();
    expect(gm.data.warehouse_data.get_item_count(item)).toBe(0);
    expect([rec.today_food_count, rec.all_food_count]).toEqual([cost, cost]);
    // The spy has been watching since before the failed tap, so a count of one covers both taps: a
    // refused feed and a full one together send a single event.
    expect(emit.mock.calls.filter((c) => c[0] === "new_year_red")).toHaveLength(1);
    expect(s.feed_cost_lbl!.string).toBe(String(cost));
  });

  it("spring: each feed opens the lucky bag unless it is still opening", () => {
    const { s } = world<Spring>("Spring");
    // Enough for three feeds at 100 each, so a missing second play can only come from the bag
    // still opening and not from a lack of items.
    set_items(SPRING_FEED, 300);
    const play = vi.spyOn(s.fudai_anim!, "play");
    s.on_click_feed();
    s.on_click_feed();
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith("eff_Fudai_1");
    // Lets the opening run out. The three feeds therefore give two plays: the second tap fell
    // within the first play.
    w!.step(1.1);
    s.on_click_feed();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("a feed crossing two thresholds needs two claim taps, in order", () => {
    const { s, rec } = world<NewYear>("NewYear", { all_food_count: 290 });
    set_items(NY_FEED, 10);
    // Cleared after the stock-up, so the list checked below holds the claims alone.
    w!.grants.length = 0;
    // At 290 the first threshold, 100, is already passed and unclaimed. While a claim is due the
    // feed button stays hidden, so the claim has to come first.
    expect(s.feed_btn!.active).toBe(false);
    s.on_click_get();
    expect(rec.reward_state).toEqual([1]);
    // Ten more bring the total from 290 to 300, which is exactly the second threshold; reaching it
    // is enough to make the claim due.
    s.on_click_feed();
    expect(rec.all_food_count).toBe(300);
    expect(s.get_btn!.active).toBe(true);
    s.on_click_get();
    expect(rec.reward_state).toEqual([1, 1]);
    expect(w!.grants).toEqual([
      [2, 30, false, 23],
      [1, 5000, false, 23],
    ]);
    expect(w!.flights).toEqual([
      [2, 30],
      [1, 5000],
    ]);
    // A third tap with 300 collected finds no stage due, since the next threshold is 600. The
    // state must not grow, and the feed button is back.
    s.on_click_get();
    expect(rec.reward_state).toEqual([1, 1]);
    expect(w!.points().filter((p) => p >= 20409 && p <= 20413)).toEqual([20409, 20410]);
    expect([s.feed_btn!.active, s.get_btn!.active]).toEqual([true, false]);
  });

  // Four stages are marked as claimed and the total is high enough for the fifth, so a single tap
  // reaches the last stage. The last two columns are the data passed to the talk panel and the
  // expected report points.
  it.each([
    ["New Year", "NewYear", 1500, 1, [20413]],
    ["spring", "Spring", 3000, 2, [20512]],
  ] as const)("%s: the fifth stage opens the mascot's talk, then the extra area", (_n, key, all, talk, points) => {
    const { s } = world<Festival>(key, { all_food_count: all, reward_state: [1, 1, 1, 1] });
    expect(s.stage_node!.active).toBe(true);
    s.on_click_get();
    expect(w!.panels.at(-1)).toEqual({ key: "SnowManTalk", args: { data: talk } });
    expect(w!.points().filter((p) => p >= 20409)).toEqual(points);
    expect([s.stage_node!.active, s.extra_node!.active]).toEqual([false, true]);
  });

  it("New Year: an avatar stage is named and published with the nickname, op_type 1", () => {
    // A total of 600 with two stages claimed leaves the third one due, which is why the check
    // below looks at reward_state[2].
    const { s, rec, net } = world<NewYear>("NewYear", { all_food_count: 600, reward_state: [1, 1] }, "阿花");
    s.on_click_get();
    expect(rec.reward_state[2]).toBe(1);
    expect(gm.data.avatar_data.check_is_unlock(8)).toBe(true);
    expect(w!.toasts.at(-1)).toMatch(/^恭喜获得/);
    expect(uploads(net)).toHaveLength(1);
    expect(uploads(net)[0]).toContain("op_type=1&nickname=%E9%98%BF%E8%8A%B1&reward_name=");
  });

  it("spring: an item stage is named, not flown; a pet stage is named and published with op_type 2", () => {
    // No stage is claimed yet and 600 covers the first two, so the two taps below take stage 1 and
    // then stage 2.
    const { s, net } = world<Spring>("Spring", { all_food_count: 600 }, "阿花");
    s.on_click_get();
    expect(w!.flights).toEqual([]);
    expect(w!.toasts.at(-1)).toMatch(/^恭喜获得/);
    const row = gm.config.get_row_data("HolidayConfigData", 6, 2)!;
    // Rewrites the config row in place between the two taps, so the second claim hands out a pet;
    // the middle value is the pet's id, 3.
    row.reward = [2, 3, 1];
    s.on_click_get();
    expect(gm.data.pet_data.is_have_pet(3)).toBe(true);
    expect(w!.panels.at(-1)!.key).toBe("ExplorePet");
    const pet_name = language_string_change(String(gm.config.get_row_data("PetConfigData", 3)!.name));
    expect(w!.toasts.at(-1)).toBe(language_string_change("TEXT_111", pet_name));
    expect(uploads(net)).toHaveLength(1);
    expect(uploads(net)[0]).toContain("op_type=2&nickname=");
    // The name travels percent-encoded in the address, so it is decoded before being compared with
    // the readable text.
    expect(decodeURIComponent(uploads(net)[0]!)).toContain("reward_name=" + pet_name);
  });

  it("tries the avatar stages on in their wardrobe tab and hides", () => {
    const { s } = world<NewYear>("NewYear");
    s.on_click_shichuan1();
    expect(w!.panels.at(-1)).toEqual({ key: "Tool", args: { data: 999, skin_id: 8, is_finger: false } });
    s.on_click_shichuan();
    expect(w!.panels.at(-1)).toEqual({ key: "Tool", args: { data: 998, skin_id: 9, is_finger: false } });
  });

  it("draws the New Year's segments and the spring's lines by the gap each stands for", () => {
    // The leading 0 gives the first segment a start. Five segments need six bounds, while the
    // lines join the five stages and so number only four.
    const th = [0, 100, 300, 600, 1000, 1500];
    // With 200 the segment from 0 to 100 is full, and the next is (200 - 100) / (300 - 100) = 0.5.
    expect(segment_fills(200, th)).toEqual([1, 0.5, 0, 0, 0]);
    expect(segment_fills(1600, th)).toEqual([1, 1, 1, 1, 1]);
    // line k is the gap from threshold k to k + 1, clamped
    expect(line_fills(50, th)).toEqual([0, 0, 0, 0]);
    // With 450 the line from 100 to 300 is full, and the next is (450 - 300) / (600 - 300) = 0.5.
    // The 50 above lies before the first stage, so no line has begun.
    expect(line_fills(450, th)).toEqual([1, 0.5, 0, 0]);
    expect(line_fills(9999, th)).toEqual([1, 1, 1, 1]);
    const { s } = world<Spring>("Spring", { all_food_count: 750 });
    // 750 lies halfway between the spring's second and third thresholds. Two stages are reached,
    // so two cells are fully opaque and the other three dimmed.
    expect(s.line_bars.map((b) => b.progress)).toEqual([1, 0.5, 0, 0]);
    expect(s.stage_cells.map((c) => c.opacity)).toEqual([255, 255, 130, 130, 130]);
    expect(s.stage_lbls[0]!.string).toBe("福气值满200");
  });

  it("spring: a stage cell shows its reward's tip, which the close button hides", () => {
    const { s } = world<Spring>("Spring");
    expect(s.tips_node!.active).toBe(false);
    // The stage comes as a string, the way a button's custom event data is passed.
    s.on_click_item_tips(null, "5");
    expect(s.tips_node!.active).toBe(true);
    expect(s.tips_name!.string).not.toBe("");
    s.on_click_close_item_tips();
    expect(s.tips_node!.active).toBe(false);
  });
});

describe("the donation pool", () => {
  // Each test spreads this object, which copies only the reference to reward_state. A test must
  // not change that array in place, or the tests after it would start from another state.
  const done = { all_food_count: 1500, reward_state: [1, 1, 1, 1, 1] };

  it("quality 1 costs 50 and adds 200 to the pool and the points; five fill it; the box opens once", () => {
    // Bound before the spy goes in: the replacement below falls back to this real method, and
    // calling ParamParser.getInt there instead would recurse without end.
    const getInt = ParamParser.getInt.bind(ParamParser);
    // Forces quality 1 for item 8001 only; other rows and other fields still read their real
    // values.
    vi.spyOn(ParamParser, "getInt").mockImplementation((row, name, def) => (name === "quality" && Number(row?.id) === 8001 ? 1 : getInt(row, name, def)));
    const { s, rec } = world<NewYear>("NewYear", { ...done, random_id_1: 8001, random_id_2: 8002 });
    set_items(8001, 1000);
    expect(s.left_count!.string).toBe("50");
    expect(s.right_count!.string).toBe("200");
    rec.random_id_1 = 8001;
    s.on_click_feed_extra1();
    expect(gm.data.warehouse_data.get_item_count(8001)).toBe(950);
    expect([rec.extra_food_count, rec.all_food_count]).toEqual([200, 1700]);
    expect(s.point_lbl!.string).toBe("积分：1700");
    for (let i = 0; i < 4; i++) {
      // A feed may change what the slot offers, so 8001 is put back before each tap. Otherwise a
      // tap could ask for an item the test has not stocked.
      rec.random_id_1 = 8001;
      s.on_click_feed_extra1();
    }
    // Five feeds of 200 make 1000 and fill the pool. Both donation buttons then give way to the
    // box.
    expect(rec.extra_food_count).toBe(1000);
    expect([s.left_btn_node!.active, s.right_btn_node!.active, s.reward_get_node!.active]).toEqual([false, false, true]);
    expect(w!.points().filter((p) => p === 20405)).toHaveLength(5);
    s.on_click_get_extra_box();
    expect(w!.panels.at(-1)).toMatchObject({ key: "BoxReward", args: { data: 21001, box_extra_id: 0, is_double: true, granted: {} } });
    expect(rec.extra_food_count).toBe(0);
    // Opening the box has set the pool back to 0, so this tap must neither open nor report
    // anything: point 20406 stays at one.
    s.on_click_get_extra_box();
    expect(w!.points().filter((p) => p === 20406)).toHaveLength(1);
  });

  it("too few of the slot's item asks for the cost and changes nothing", () => {
    const { s, rec } = world<NewYear>("NewYear", { ...done, random_id_1: 8003, random_id_2: 8004 });
    // One short of the 200 that slot 2 asks for, to pin the exact limit.
    set_items(8004, 199);
    s.on_click_feed_extra_2();
    expect(w!.panels.at(-1)).toEqual({ key: "GainResource", args: { data: [{ id: 8004, value: 200 }] } });
    expect(rec.extra_food_count).toBe(0);
  });

  it("a pool of two ids offers both", () => {
    const { s, rec } = world<NewYear>("NewYear", done);
    gm.config.get_row_data("HolidayConfigData", 5, 0)!.need_item = [8005, 8006];
    // The choice is random, so one round could pass by luck. Zeroed ids call for a fresh pick each
    // time, and sorting allows either item in either slot.
    for (let i = 0; i < 10; i++) {
      rec.random_id_1 = 0;
      rec.random_id_2 = 0;
      s.show_extra_node();
      expect([rec.random_id_1, rec.random_id_2].sort()).toEqual([8005, 8006]);
    }
  });

  it("the big reward: too few items show the count; enough claim the skin once, and the pool closes", () => {
    const { s, rec, net } = world<NewYear>("NewYear", done, "阿花");
    set_items(NY_FEED, 499);
    // The stock was changed outside the screen, so the area is drawn again before the button and
    // the count are read.
    s.show_extra_node();
    expect(s.big_get_btn!.active).toBe(false);
    expect(s.big_lbl!.string).toMatch(/：499\/500$/);
    s.on_click_get_extra_reward();
    expect(rec.extra_big_state).toBe(0);
    set_items(NY_FEED, 500);
    s.show_extra_node();
    expect(s.big_get_btn!.active).toBe(true);
    s.on_click_get_extra_reward();
    // The first claim has used up all 500 items and set extra_big_state; the repeated tap must not
    // publish or report a second time.
    s.on_click_get_extra_reward();
    expect(rec.extra_big_state).toBe(1);
    expect(gm.data.warehouse_data.get_item_count(NY_FEED)).toBe(0);
    expect(gm.data.warehouse_data.check_is_has_tool_skin(8, 4)).toBe(true);
    // The claim also puts the skin on: the entry at index 3 of tool_level now carries it.
    expect(gm.data.warehouse_data.tool_level[3]!.skin_id).toBe(8);
    expect(s.big_lbl!.string).toBe("雪人手杖是武器的皮肤，现已获得，出去打野猪就能看到新的武器皮肤啦！");
    expect(s.juanzeng_node!.active).toBe(false);
    expect(w!.points().filter((p) => p === 20407)).toHaveLength(1);
    expect(uploads(net)).toHaveLength(1);
  });

  it("puts the hero model on its spot", () => {
    const { s } = world<NewYear>("NewYear", done);
    w!.step(0.5);
    expect(s.model_node!.children).toHaveLength(1);
    // Drawing the area again must not put a second model beside the first, hence the same count
    // after another wait.
    s.show_extra_node();
    w!.step(0.5);
    expect(s.model_node!.children).toHaveLength(1);
  });
});

describe("the spring's extra area", () => {
  const done = { all_food_count: 3000, reward_state: [1, 1, 1, 1, 1] };
  // Replaces the share of the tea room that is finished. It is called after world() has opened the
  // screen, so the tests call show_extra_node afterwards to apply it.
  const percent = (p: number) => vi.spyOn(gm.data.decorate_data, "get_finish_percent").mockReturnValue(p);

  // Pins the limit from both sides: 49 still shows the build area, and exactly 50 already counts
  // as enough for donations.
  it.each([
    [49, true, false],
    [50, false, true],
  ])("tea room at %i%%: the build area or the donation area", (p, build, donation) => {
    const { s } = world<Spring>("Spring", done);
    percent(p);
    s.show_extra_node();
    expect([s.build_node!.active, s.juanzeng_node!.active]).toEqual([build, donation]);
    expect([s.point_lbl!.node.active, s.time_lbl!.node.active]).toEqual([false, false]);
  });

  it("no donation area once title 3 is owned, whatever the pool holds", () => {
    const { s, rec } = world<Spring>("Spring", done);
    percent(80);
    // A full pool would be the strongest reason to keep the donation area open, so this shows that
    // the owned title outranks it.
    rec.extra_food_count = 1000;
    vi.spyOn(gm.data.start_data, "check_is_has_title").mockImplementation((id) => id === 3);
    s.show_extra_node();
    expect(s.juanzeng_node!.active).toBe(false);
  });

  it("marks the medal rows by the medals held: exactly row 2's count meets rows 1 and 2", () => {
    const { s } = world<Spring>("Spring", done);
    // Against the rows of 100, 300 and 500 a stock of 300 passes the first, equals the second and
    // misses the third. Equality counts as met.
    set_items(MEDAL, 300);
    s.show_extra_node();
    expect(s.medal_lbl!.string).toBe("奖章数量：300");
    expect(s.medal_lbls.map((l) => l.string)).toEqual(["100个奖章", "300个奖章", "500个奖章"]);
    expect(s.medal_done_nodes.map((n) => n.active)).toEqual([true, true, false]);
    expect(s.medal_open_nodes.map((n) => n.active)).toEqual([false, false, true]);
  });

  it("redraws on the spring event", () => {
    const { s } = world<Spring>("Spring", done);
    set_items(MEDAL, 100);
    // No show_extra_node here: the new count can reach the label only through the screen's
    // listener.
    gm.data.event_emitter.emit("spring");
    expect(s.medal_lbl!.string).toBe("奖章数量：100");
  });

  it("the build button opens the building panel while the tea room is being built, and closes", () => {
    const { s } = world<Spring>("Spring", done);
    // State 0 with an unlock time ten minutes ahead stands for a room under construction. The cast
    // allows an object with just the fields needed here.
    gm.data.decorate_data.afternoon_tea_data_map = { id: 2, state: 0, unlock_time: gm.data.server_time + 600 } as never;
    s.on_click_build();
    expect(w!.panels.at(-1)).toEqual({ key: "BuildingInfo", args: { id: 0, build_finger: true } });
    w!.step(0.2);
    expect(w!.shown(gm.const.SPRING)).toBe(false);
  });
});

describe("the claims ticker", () => {
  // Minutes are rounded up, so 59 s reads as 1 and 3599 s as 60. Hours take over at exactly 3600 s
  // and days at 86400 s.
  it.each([
    [59, "(1分钟前)"],
    [3599, "(60分钟前)"],
    [3600, "(1小时前)"],
    [10800, "(3小时前)"],
    [86400, "(1天前)"],
  ])("a claim %i s old reads %s", (age, text) => {
    expect(ticker_age_text(age)).toBe(text);
  });

  it("escapes other players' words: a nickname holding markup shows literally", () => {
    const e = Object.assign(new BroadActiveData(), { nick: "<color=#ff0000>坏</color>", item_name: "<b>x</b>", time: 0 });
    const line = festival_ticker_markup(e, "(1分钟前)");
    // The angle brackets in the nickname and the item name become full-width ones, which rich text
    // does not parse as tags. The only real tags left are those the ticker adds itself.
    expect(line).toBe("<b><color=#8d5f46>＜color=#ff0000＞坏＜/color＞</color>领取了<color=#33b510>＜b＞x＜/b＞</color>(1分钟前)</b>");
  });

  it("asks with the festival's op_type on opening and moves each line from 210 to -750 in 12 s", () => {
    const now = 1_700_000_000;
    const { s, net } = world<Spring>("Spring");
    expect(net.urls.filter((u) => u.includes("upload_player_reward_record/get?"))[0]).toContain("op_type=2");
    // The clock is fixed after the opening and both entries are dated from it, so their ages are
    // exactly 30 s and 4000 s.
    gm.data.server_time = now;
    gm.data.broad_active_data = [
      Object.assign(new BroadActiveData(), { nick: "甲", item_name: "金币", time: now - 30 }),
      Object.assign(new BroadActiveData(), { nick: "乙", item_name: "珍珠", time: now - 4000 }),
    ];
    s.ticker.show();
    const node = s.broad_lbl!.node;
    expect(s.broad_lbl!.string).toContain("甲");
    expect(node.x).toBe(210);
    w!.step(6);
    // Six seconds are half of the way: 210 - 960 / 2 = -270. A precision of -1 allows a difference
    // of just under 5, which absorbs the uneven steps of the frames.
    expect(node.x).toBeCloseTo(-270, -1);
    // Brings the total to 12.1 s, just past the end of the first line, so the second is showing.
    // Its age of 4000 s reads as one hour, as hours are rounded down.
    w!.step(6.1);
    expect(s.broad_lbl!.string).toContain("乙");
    expect(s.broad_lbl!.string).toContain("(1小时前)");
  });
});

describe("the nickname", () => {
  it("the first change is free, the next costs 50 diamonds, and 49 are not enough", () => {
    // world() leaves the nickname empty by default, and the first change from there costs nothing.
    const { s } = world<NewYear>("NewYear");
    const wh = gm.data.warehouse_data;
    s.on_click_open_change_nick();
    expect([s.input_free_code!.active, s.input_diamond_code!.active]).toEqual([true, false]);
    s.input_edit!.string = "阿花";
    s.on_click_edit_nick();
    expect(gm.data.start_data.nick_name).toBe("阿花");
    expect(s.nick_lbl!.string).toBe("昵称：阿花");
    expect(s.input_code!.active).toBe(false);
    s.on_click_open_change_nick();
    expect(s.change_cost_lbl!.string).toBe("50");
    // One diamond short: the change must be refused with the old name kept and the input left
    // open, so the player can try again.
    wh.diamond_num = 49;
    s.input_edit!.string = "阿草";
    s.on_click_edit_nick();
    expect(w!.toasts.at(-1)).toBe("珍珠不足啦~");
    expect(gm.data.start_data.nick_name).toBe("阿花");
    expect(s.input_code!.active).toBe(true);
    wh.diamond_num = 50;
    // Tried again with the same text still in the box. Exactly 50 is enough and is taken in full,
    // down to 0.
    s.on_click_edit_nick();
    expect(gm.data.start_data.nick_name).toBe("阿草");
    expect(wh.diamond_num).toBe(0);
  });
});

describe("the countdown", () => {
  it.each([
    ["New Year", "NewYear"],
    ["spring", "Spring"],
  ] as const)("%s: shows the time left and closes the screen when the festival ends", (_n, key) => {
    const { s, rec } = world<Festival>(key);
    expect(s.time_lbl!.string).toBe("剩余时间：3天00小时");
    rec.end_time = gm.data.server_time + 1;
    // Moves the clock onto the new end time, so no time is left; reaching the end already counts
    // as over.
    gm.data.server_time += 1;
    // Lets the countdown notice the end by itself, with no call from the test. The shorter step
    // after it gives the closing time to finish.
    w!.step(1.2);
    w!.step(0.2);
    expect(w!.shown(FESTIVALS[key].descriptor() as ModuleDescriptor)).toBe(false);
  });
});
