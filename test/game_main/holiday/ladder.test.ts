// The monthly point ladders: the marker and scroll rules, the reward cells' states and claims
// (free, video, coupon), one ticker upload per claim, the ticker's words and width, the
// nickname price, the donation circle, the next round and the end of a ladder. One fixture
// ladder (May) runs with the clock inside its 2022 window.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { ActSeaData } from "../../../src/common/data/HolidayData";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { set_device_utc_offset, local_day_start_at } from "../../../src/common/framework/DeviceClock";
import { ParamParser } from "../../../src/common/framework/ParamParser";
import { BroadActiveData } from "../../../src/common/framework/HubRecordTypes";
import type { NormalActRow } from "../../../src/common/framework/ConfigRows";
import { type LadderActivity, first_claimable_level, marker_height, scroll_offset } from "../../../src/game_main/holiday/LadderActivity";
import { LadderItem, rung_state } from "../../../src/game_main/holiday/LadderItem";
import { LADDERS, check_is_finish_act, ladder_rungs } from "../../../src/game_main/holiday/LadderTable";
import { read_ticker_reply, ticker_age_text, ticker_markup, ticker_width } from "../../../src/game_main/holiday/RewardTicker";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Set by may(), read through w! by openMay() and the tests, and disposed in afterEach. A test that
 * builds a second world must call done() on the first itself, because only the latest one is held
 * here.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  // The transport and the device offset are set outside the world object, so they are put back
  // separately. Left in place, they would carry over into the next test.
  set_server_transport(null);
  set_device_utc_offset(null);
  w?.done();
  w = null;
});

/** 2022-05-19 12:00 UTC+8: inside May's window, and June's window is not open yet. */
const IN_MAY = 1652932800;
/** 2022-06-22 10:00 UTC+8: June's window is open (May still runs, started late). */
const IN_JUNE_WINDOW = 1655863200;
/**
 * The item whose held count is the May ladder's points; may(points) puts it in the bag instead of
 * writing a score.
 */
const MAY_POINTS = 17051;
/**
 * Ten made-up rungs for the pure marker functions. The gaps are uneven on purpose for the sums: 50
 * to 100 is 50 points and 1300 to 1600 is 300, yet each gap takes the same 210 px. There are ten
 * thresholds, so n must not go above 10.
 */
const rungs = (n = 10) =>
  Array.from({ length: n }, (_, i) => ({ level: i + 1, point: [50, 100, 200, 300, 450, 600, 800, 1000, 1300, 1600][i]! })) as NormalActRow[];

/**
 * An end_time of 0 stands for a ladder that is not running. reward_state is indexed by level, so
 * slot 0 stays unused and level 1 is at index 1.
 */
function record(end_time: number): ActSeaData {
  return Object.assign(new ActSeaData(), { end_time, reward_state: [], round: 1 });
}

/**
 * What the faked transport shares with a test: urls grows with each GET, and answer is read when
 * the request is made, so a test can swap it any time before the request it is meant for.
 */
interface Requests {
  urls: string[];
  answer: unknown;
}

/** The May ladder running, `points` held, the game server faked. */
function may(points = 0, now = IN_MAY): { w: TaskWorld; net: Requests } {
  w = taskWorld({}, ["SecondQuan"], ["GainResource", "ExplorePet", "Tool", "PetList", "TaskList"]);
  gm.data.server_time = now;
  const holiday = gm.data.start_data.holiday_data!;
  // The end lies 20 days after the given clock, so the ladder is running whatever time the caller
  // passes. June and July get 0, so a test that needs one of them has to give it a running record.
  holiday.act_may_data = record(now + 20 * 86400);
  holiday.act_june_data = record(0);
  holiday.act_july_data = record(0);
  // Any uid but the guest's "111" will do here, since the guest sends no ticker requests.
  gm.data.uid = "42";
  gm.data.token = "tok";
  // With an empty nickname a claim uploads nothing, so tests that count uploads must set a name
  // first.
  gm.data.start_data.nick_name = "";
  if (points) gm.data.warehouse_data.player_add_item(MAY_POINTS, points);
  const net: Requests = { urls: [], answer: { ResultCode: 0, data: [] } };
  vi.spyOn(gm.channel, "getServerUrl").mockReturnValue("http://game.test/");
  // The url is recorded first and the answer is then handed over within the same call. A reply is
  // therefore already handled when the requesting method returns, and no test has to wait for it.
  set_server_transport({ post_json: () => {}, get: (url, on_answer) => (net.urls.push(url), on_answer(net.answer)) });
  return { w, net };
}

/**
 * Needs may() to have run. Changes to the clock, the uid or the server's answer that should affect
 * opening have to be made between the two calls.
 */
function openMay(): LadderActivity {
  const s = w!.open<LadderActivity>(gm.const.ACT_MAY);
  w!.step(0.1);
  return s;
}

/**
 * The trailing "?" matters: the ticker's fetch goes to the same path followed by "/get?", and
 * without it those fetches would count as uploads.
 */
const uploads = (net: Requests) => net.urls.filter((u) => u.includes("upload_player_reward_record?"));
/**
 * Looks the array up anew on each call, so it still shows the current claims after a test or the
 * screen has assigned a new one.
 */
const state = () => gm.data.start_data.holiday_data!.act_may_data!.reward_state;

describe("the marker and the list's offset", () => {
  // Eleven entries for ten rungs: index 0 is the unused slot, and 1 to 10 are claimed.
  const claimed_all = Array.from({ length: 11 }, (_, i) => (i ? 1 : 0));
  it.each([
    { what: "0 points", points: 0, base: 50, state: [], marker: 50, offset: 2100 },
    { what: "0 points on April", points: 0, base: 40, state: [], marker: 40, offset: 2110 },
    { what: "exactly the first rung, unclaimed", points: 50, base: 50, state: [], marker: 155, offset: 210 * 9 + 50 },
    { what: "halfway between rungs 1 and 2, rung 1 claimed", points: 75, base: 50, state: [0, 1], marker: 260, offset: 2100 + 50 - 260 },
    {
      what: "rung 3 reached and unclaimed wherever the marker is",
      points: 1000,
      base: 50,
      state: [0, 1, 1, 0, 1, 1, 1, 1, 1],
      marker: 210 * 7 + 155,
      offset: 210 * 7 + 50,
    },
    { what: "every rung reached and claimed", points: 1600, base: 50, state: claimed_all, marker: 210 * 9 + 155, offset: 105 },
    { what: "past the top", points: 5000, base: 50, state: claimed_all, marker: 210 * 9 + 155, offset: 105 },
  ])("$what", ({ points, base, state, marker, offset }) => {
    // Rung 1 sits at 155 and each further rung 210 higher, with a straight line between. For 75
    // points, rung 1 is at 50 and rung 2 at 100, so the marker is half a gap up: 155 + 210 * 0.5 =
    // 260.
    const r = rungs();
    const y = marker_height(r, points, base);
    expect(y).toBe(marker);
    // An unclaimed reached rung decides the offset before the marker does: with ten rungs, level 3
    // gives 210 * (10 - 3) + 50 = 1520 although the marker stands at rung 8. With nothing to claim
    // the offset is 2150 minus the marker, so a marker at 2045 gives 105.
    expect(scroll_offset(r.length, y, first_claimable_level(r, points, state))).toBe(offset);
  });
});

describe("a rung's state", () => {
  it.each([
    [false, 0, 50, "locked"],
    [false, 50, 50, "claimable"],
    [true, 50, 50, "claimed"],
    [true, 0, 50, "claimed"],
  ] as const)("claimed %s with %i of %i is %s", (claimed, points, need, want) => {
    // The claimed flag wins over the points: a rung claimed earlier stays claimed with 0 points
    // held. Reaching the need exactly is enough to claim.
    expect(rung_state(claimed, points, need)).toBe(want);
  });
});

describe("the starter rungs", () => {
  // The rungs are taken by ladder id alone, without a stage filter. A row of another stage would
  // therefore be among those looked at, and the level check also fixes their order, which callers
  // taking the last row as the top rung depend on.
  it("hold ten stage-1 rungs per ladder and no other stage, so the finished test matches the shown rungs", () => {
    may();
    for (const def of Object.values(LADDERS)) {
      const all = gm.config.get_row_data_array("NormalActConfigData", def.id);
      expect(all.length).toBe(10);
      expect(all.every((r) => r.stage === 1)).toBe(true);
      expect(all.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    }
  });

  it("the donation boxes the ladders name are in the reward table", () => {
    may();
    for (const def of Object.values(LADDERS)) {
      // The first reward entry of the ladder's holiday row is the box id, and the box must have at
      // least one row of its own in the reward table.
      const box = gm.config.row("HolidayConfigData", def.id, 0)!.reward[0]!;
      expect(gm.config.get_row_data_array("RewardConfigData", box).length).toBeGreaterThan(0);
    }
  });
});

describe("the ticker's words", () => {
  it.each([
    [0, "(1分钟前)"],
    [59, "(1分钟前)"],
    [3599, "(60分钟前)"],
    [3600, "(1小时前)"],
    [10799, "(1小时前)"],
    [10800, "(3小时前)"],
    [86399, "(3小时前)"],
    [86400, "(1天前)"],
  ])("%i s old reads %s", (age, text) => expect(ticker_age_text(age)).toBe(text));

  // The width is the character count times the font size plus 420. The name has 4, the reward 5,
  // the age text 5 and the joining words 3, so 17 * 20 + 420 = 760, which at 100 px a second takes
  // 7.6 s.
  it("a 4-character name and a 5-character reward a day old at size 20 travel 760 px", () => {
    const e = Object.assign(new BroadActiveData(), { nick: "阿花小猫", item_name: "金币x50" });
    expect(ticker_width(e, ticker_age_text(86400), 20)).toBe(760);
    expect(ticker_width(e, ticker_age_text(86400), 20) / 100).toBe(7.6);
  });

  // The angle brackets become full-width ones, one character for one, so the label no longer reads
  // them as markup. The width counts the tags too: 24 for the name and 18 for the reward, giving
  // 50 * 20 + 420 = 1420 px.
  it("tags in the nickname and the reward text are shown as text, and the width counts them as received", () => {
    const e = Object.assign(new BroadActiveData(), { nick: "<color=#ff0000>X</color>", item_name: "<size=80>金币</size>" });
    const line = ticker_markup(e, "(1天前)");
    expect(line).not.toContain("<color=#ff0000>");
    expect(line).not.toContain("<size=80>");
    expect(line).toContain("＜color=#ff0000＞X＜/color＞");
    expect(ticker_width(e, "(1天前)", 20)).toBe((24 + 3 + 18 + 5) * 20 + 420);
  });

  it("a reply with code 0 replaces the shared list; any other changes nothing", () => {
    may();
    // An old entry is planted so that a refused reply can be told from one that cleared the list.
    gm.data.broad_active_data = [Object.assign(new BroadActiveData(), { nick: "old" })];
    expect(read_ticker_reply({ ResultCode: 1, data: [{ nickname: "x" }] })).toBe(false);
    expect(gm.data.broad_active_data.map((e) => e.nick)).toEqual(["old"]);
    expect(read_ticker_reply({ ResultCode: 0, data: [{ nickname: "阿花", reward_name: "金币x2000", op_time: 5 }] })).toBe(true);
    expect(gm.data.broad_active_data.map((e) => [e.nick, e.item_name, e.time])).toEqual([["阿花", "金币x2000", 5]]);
    // The result tells whether there is something to show, not whether the list was replaced: an
    // empty reply with code 0 returns false and still empties the list, as the next check shows.
    expect(read_ticker_reply({ ResultCode: 0, data: [] })).toBe(false);
    expect(gm.data.broad_active_data).toEqual([]);
  });
});

describe("the May screen", () => {
  it("asks for the ticker on opening, shows the server's claims and passes one line in w/100 s", () => {
    const { net } = may();
    // Set before opening, because the screen asks while it opens and the fake answers at once. The
    // claim is one day old, which gives the age text checked below.
    net.answer = { ResultCode: 0, data: [{ nickname: "阿花小猫", reward_name: "金币x500", op_time: IN_MAY - 86400 }] };
    const s = openMay();
    expect(net.urls.some((u) => u.includes("upload_player_reward_record/get?token=tok&uid=42&op_type=3"))).toBe(true);
    const lbl = s.broad_lbl!;
    expect(lbl.string).toContain("阿花小猫");
    expect(lbl.string).toContain("(1天前)");
    // Computed with the label's own font size, so the timing below follows the prefab. At size 20
    // this line would be 18 * 20 + 420 = 780 px, or 7.8 s.
    const w_px = ticker_width(gm.data.broad_active_data[0]!, "(1天前)", lbl.fontSize);
    // Halfway through, the label has moved left of 210 while the index is already 1: it counts a
    // line when it starts, not when it has passed.
    w!.step(w_px / 100 / 2);
    expect(lbl.node.x).toBeLessThan(210);
    expect(s.ticker.index).toBe(1);
    w!.step(w_px / 100 / 2 + 0.1);
    expect(s.ticker.index).toBe(2);
  });

  it("the guest uid asks for no ticker", () => {
    const { net } = may();
    // Has to come after may(), which sets an ordinary uid, and before the screen opens and would
    // ask.
    gm.data.uid = "111";
    openMay();
    expect(net.urls.filter((u) => u.includes("/get?"))).toEqual([]);
  });

  it("makes its cells once: the same objects after redraws and a box update, re-fed a second later", () => {
    may(60);
    const s = openMay();
    // A copy of the array, so that cells replaced inside the screen's own array would still show
    // up in the comparison.
    const made = [...s.cells];
    expect(made.length).toBe(10);
    expect(made.map((c) => c.data!.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Three ways into a redraw, by direct call, by event and by the info node, followed by more
    // than a second of frames to cover the delayed feeding of the cells.
    s.show_reward_list(false);
    gm.data.event_emitter.emit("act_sea_update");
    s.show_info_node();
    w!.step(1.2);
    expect(s.cells).toEqual(made);
    // toEqual compares by content, so equal but newly made cells would pass it. The identity check
    // is what proves reuse, and the child count after it catches old cells left under the content
    // node.
    expect(s.cells.every((c, i) => c === made[i])).toBe(true);
    expect(s.content_node!.children.filter((n) => n.getComponent(LadderItem)).length).toBe(10);
    // 60 points are 10 past rung 1 (50) in the 50-point gap to rung 2 (100), so the marker is at
    // 155 + 210 * 0.2 = 197.
    expect(s.marker_y).toBe(155 + 210 * (10 / 50));
  });

  it("shows the time left and closes at the first tick at or after the end", () => {
    may();
    // 100000 s is one day and 13600 s, a little over 3 hours, hence the "1天03小时" below.
    const end = IN_MAY + 100000;
    gm.data.start_data.holiday_data!.act_may_data!.end_time = end;
    const s = openMay();
    expect(s.time_lbl!.string).toContain("1天03小时");
    gm.data.server_time = end - 5;
    w!.step(1);
    expect(w!.shown(gm.const.ACT_MAY)).toBe(true);
    // The clock is set to the end itself, so the test fails if closing needs a time strictly past
    // it. The step is longer than a second so that a tick falls inside it.
    gm.data.server_time = end;
    w!.step(1.1);
    expect(w!.shown(gm.const.ACT_MAY)).toBe(false);
  });
});

describe("claiming a rung", () => {
  // Finds the cell by its level, not by its place in the array. Levels start at 1.
  function cell(s: LadderActivity, level: number): LadderItem {
    return s.cells.find((c) => c.data!.level === level)!;
  }

  it("a free rung is saved as claimed before anything is granted, then reported, redrawn and announced to the booth", () => {
    may(60);
    const s = openMay();
    const order: string[] = [];
    const start = gm.data.start_data;
    // The replaced save notes the claim flag as it stands at the moment of writing, so "save:1"
    // proves the flag was set before the write and not just by the end of the claim.
    vi.spyOn(start, "async_write_data").mockImplementation(() => void order.push("save:" + String(state()[1])));
    const add = gm.data.warehouse_data.player_add_item;
    vi.mocked(add).mockImplementation(() => void order.push("grant"));
    const red = vi.fn();
    gm.data.event_emitter.on("may_red", red, s);
    const c = cell(s, 1);
    expect(c.state()).toBe("claimable");
    expect(c.get_node!.active).toBe(true);
    c.on_click_get();
    // This order must hold: once the claim is saved, an interruption before the grant cannot lead
    // to a second grant after a restart.
    expect(order.slice(0, 2)).toEqual(["save:1", "grant"]);
    expect(w!.points()).toContain(c.data!.report_id);
    expect(red).toHaveBeenCalledTimes(1);
    expect(c.state()).toBe("claimed");
    expect(c.gotten_node!.active).toBe(true);
    c.on_click_get();
    // get_reward() is also called directly, since the video and coupon paths end in a claim
    // without a fresh click. It has to refuse a claimed rung by itself.
    c.get_reward();
    expect(order.filter((o) => o === "grant").length).toBe(1);
    gm.data.event_emitter.off("may_red", red, s);
  });

  it("a video rung (get_way 1, 0 or absent) claims on a full watch and not on an early close", () => {
    for (const way of [1, 0, undefined]) {
      may(150);
      const s = openMay();
      const c = cell(s, 2);
      // The row is copied before get_way is changed, because cell data comes from the config table
      // and editing it in place would alter that row for later readers.
      c.set_data({ ...c.data!, get_way: way as number });
      expect(c.video_node!.active).toBe(true);
      c.on_click_get();
      expect(w!.videos.length).toBe(1);
      w!.videos[0]!.close();
      expect(c.state()).toBe("claimable");
      c.on_click_get();
      w!.videos[0]!.watch();
      expect(c.state()).toBe("claimed");
      expect(w!.grants.some(([id, n]) => id === 2 && n === 20)).toBe(true);
      // Each pass builds its own world, and afterEach would only dispose of the last one.
      w!.done();
      w = null;
      set_server_transport(null);
    }
  });

  it.each([
    {
      held: [
        [18006, 1],
        [18100, 1],
      ],
      chosen: 18006,
    },
    { held: [[18100, 2]], chosen: 18100 },
  ])("with coupons the coupon popup opens with $chosen; only the answer of its level claims, once", ({ held, chosen }) => {
    may(150);
    // With both coupons in the bag 18006 is picked; 18100 is used when it is the only kind held.
    for (const [id, n] of held) gm.data.warehouse_data.player_add_item(id!, n!);
    const s = openMay();
    const c = cell(s, 2);
    c.on_click_get();
    const popup = w!.panels.find((p) => p.key === "SecondQuan")!;
    // index carries the rung's level, and the popup's answer returns it in "may_req". That is how
    // a cell knows an answer is its own: level 4 below leaves rung 2 claimable.
    expect(popup.args).toEqual({ item_id: chosen, diamond: 0, type: 10, del_type: 14, index: 2 });
    expect(w!.videos.length).toBe(0);
    gm.data.event_emitter.emit("may_req", 4);
    expect(c.state()).toBe("claimable");
    // Taken after the setup and compared as a difference, so items put in the bag by the test
    // itself cannot disturb the count.
    const grants = w!.grants.length;
    gm.data.event_emitter.emit("may_req", 2);
    expect(c.state()).toBe("claimed");
    expect(w!.grants.length).toBe(grants + 1);
    gm.data.event_emitter.emit("may_req", 2);
    expect(w!.grants.length).toBe(grants + 1);
  });

  it("a locked rung does nothing", () => {
    may(10);
    const s = openMay();
    const c = cell(s, 1);
    expect(c.need_node!.active).toBe(true);
    c.on_click_get();
    c.get_reward();
    // Undefined and not 0: a refused claim does not touch the record at all.
    expect(state()[1]).toBeUndefined();
  });

  // one upload per claim: pets, avatars and eggs always, the others only when the rung says so
  it.each([
    { kind: "item", reward: [1, 1, 100], broad: 0, uploads: 0 },
    { kind: "item", reward: [1, 1, 100], broad: 1, uploads: 1 },
    { kind: "pet", reward: [2, 9, 1], broad: 0, uploads: 1 },
    { kind: "pet", reward: [2, 9, 1], broad: 1, uploads: 1 },
    { kind: "avatar", reward: [3, 1, 1], broad: 0, uploads: 1 },
    { kind: "avatar", reward: [3, 1, 1], broad: 1, uploads: 1 },
    { kind: "pet egg", reward: [6, 10, 1], broad: 0, uploads: 1 },
    { kind: "pet egg", reward: [6, 10, 1], broad: 1, uploads: 1 },
    { kind: "tool skin", reward: [4, 6, 4], broad: 0, uploads: 0 },
    { kind: "tool skin", reward: [4, 6, 4], broad: 1, uploads: 1 },
  ])("a $kind rung with is_broad $broad uploads $uploads time(s)", ({ reward, broad, uploads: n }) => {
    const { net } = may(60);
    gm.data.start_data.nick_name = "阿花";
    const s = openMay();
    const c = cell(s, 1);
    // The first number of reward is the kind. get_way 2 makes the rung free, so a click claims
    // straight away without a video or a coupon.
    c.set_data({ ...c.data!, get_way: 2, reward, is_broad: broad });
    c.on_click_get();
    expect(c.state()).toBe("claimed");
    const up = uploads(net);
    expect(up.length).toBe(n);
    // The nickname travels percent-encoded as UTF-8; the escaped bytes are 阿花.
    for (const u of up) expect(u).toContain("op_type=3&nickname=%E9%98%BF%E8%8A%B1&reward_name=");
  });

  it.each([
    { what: "an empty nickname", nick: "", uid: "42" },
    { what: "the guest uid", nick: "阿花", uid: "111" },
  ])("$what sends no upload", ({ nick, uid }) => {
    const { net } = may(60);
    const s = openMay();
    gm.data.start_data.nick_name = nick;
    gm.data.uid = uid;
    const c = cell(s, 1);
    // A pet with is_broad 1 would be uploaded on both counts, so only the empty name or the guest
    // uid can be what stops it. Both are set after opening, which shows they are read at claim
    // time.
    c.set_data({ ...c.data!, get_way: 2, reward: [2, 9, 1], is_broad: 1 });
    c.on_click_get();
    expect(uploads(net)).toEqual([]);
  });

  it("a kind the cell does not know is marked claimed and grants nothing", () => {
    may(60);
    const s = openMay();
    const c = cell(s, 1);
    c.set_data({ ...c.data!, get_way: 2, reward: [5, 1, 1] });
    const grants = w!.grants.length;
    c.on_click_get();
    // The claim is marked before the kind is looked at, so a rung with an unhandled kind is used
    // up rather than left claimable for good.
    expect(state()[1]).toBe(1);
    expect(w!.grants.length).toBe(grants);
  });
});

describe("the nickname", () => {
  it("the first change is free with no diamonds, later ones cost 50, and 49 diamonds change nothing", () => {
    may();
    const s = openMay();
    const wh = gm.data.warehouse_data;
    wh.diamond_num = 0;
    s.on_click_open_change_nick();
    expect([s.input_free_code!.active, s.input_diamond_code!.active, s.change_cost_lbl!.string]).toEqual([true, false, "0"]);
    expect(s.input_edit!.maxLength).toBe(12);
    // The spaces around the name are dropped before it is stored. The change count going to 1 is
    // what ends the free price.
    s.input_edit!.string = " 阿草 ";
    s.on_click_edit_nick();
    expect([gm.data.start_data.nick_name, gm.data.start_data.change_nick_name_count, s.input_code!.active]).toEqual(["阿草", 1, false]);
    s.on_click_open_change_nick();
    expect([s.input_free_code!.active, s.input_diamond_code!.active, s.change_cost_lbl!.string]).toEqual([false, true, "50"]);
    // One short of the price: the notice appears, and the panel stays open with the typed text, so
    // the second click below succeeds without typing again and takes 50 - 50 = 0.
    wh.diamond_num = 49;
    s.input_edit!.string = "<b>阿花</b>";
    s.on_click_edit_nick();
    expect(w!.toasts.at(-1)).toBe(language_string_change("TEXT_41"));
    expect([wh.diamond_num, gm.data.start_data.nick_name, gm.data.start_data.change_nick_name_count, s.input_code!.active]).toEqual([49, "阿草", 1, true]);
    wh.diamond_num = 50;
    s.on_click_edit_nick();
    expect([wh.diamond_num, gm.data.start_data.nick_name, gm.data.start_data.change_nick_name_count]).toEqual([0, "<b>阿花</b>", 2]);
    expect(s.nick_lbl!.string).toBe("<b>阿花</b>");
  });

  it.each([
    ["", "名字不能为空哦~"],
    ["   ", "名字不能为空哦~"],
    [" 阿花", "名字和现在的一样哦~"],
  ])("refuses %j before charging: nothing taken, the panel open, a notice", (typed, notice) => {
    may();
    const s = openMay();
    // A change count of 1 puts the price at 50 and the 100 diamonds can pay it, so a refusal here
    // comes from the name check. " 阿花" equals the present name once trimmed.
    Object.assign(gm.data.start_data, { nick_name: "阿花", change_nick_name_count: 1 });
    gm.data.warehouse_data.diamond_num = 100;
    s.on_click_open_change_nick();
    s.input_edit!.string = typed;
    s.on_click_edit_nick();
    expect(w!.toasts.at(-1)).toBe(notice);
    expect([gm.data.start_data.nick_name, gm.data.start_data.change_nick_name_count, gm.data.warehouse_data.diamond_num, s.input_code!.active]).toEqual([
      "阿花",
      1,
      100,
      true,
    ]);
  });
});

describe("the donation circle", () => {
  it("the slots never ask for the same item; quality 1 costs 50 and still adds 200; five reach 1000 and swap the buttons", () => {
    may();
    const s = openMay();
    const rec = gm.data.start_data.holiday_data!.act_may_data!;
    // The real getInt is kept before the spy goes in. Calling ParamParser.getInt inside the mock
    // would call the mock itself without end.
    const getInt = ParamParser.getInt.bind(ParamParser);
    vi.spyOn(ParamParser, "getInt").mockImplementation((row, name, def) => (name === "quality" && Number(row?.id) === 8013 ? 1 : getInt(row, name, def)));
    // The two slots are drawn at random, so all six items are stocked. 1000 of each covers five
    // feeds at 200 even if one item were asked for every time.
    for (const id of [8013, 8014, 8015, 8016, 8017, 8018]) gm.data.warehouse_data.player_add_item(id, 1000);
    s.on_click_show_add_sun();
    s.on_click_open_juanzeng();
    expect(s.juanzeng_node!.active).toBe(true);
    expect(s.add_sun_node_node!.active).toBe(false);
    for (let i = 0; i < 5; i++) {
      expect(rec.random_id_1).not.toBe(rec.random_id_2);
      // The id is read before the feed, since feeding can draw new items for the slots and the
      // count must be compared for the item that was paid.
      const item = i % 2 ? rec.random_id_2 : rec.random_id_1;
      const before = gm.data.warehouse_data.get_item_count(item);
      if (i % 2) s.on_click_feed_extra_2();
      else s.on_click_feed_extra1();
      expect(before - gm.data.warehouse_data.get_item_count(item)).toBe(item === 8013 ? 50 : 200);
    }
    expect(rec.juanzeng_count).toBe(1000);
    expect([s.left_btn_node!.active, s.right_btn_node!.active, s.reward_get_node!.active]).toEqual([false, false, true]);
    expect(s.sun_count!.string).toBe("1000/1000");
    // the box is granted once when it is claimed (its x3 is the popup's, when paid): the points'
    // 0 and the box's items are written in the same step, before the popup shows what was granted
    const wh = gm.data.warehouse_data;
    // Ids 1 and 2 are added by hand because their amounts are kept apart from the bag's map. The
    // Map also absorbs an id that appears in both.
    const held = () => new Map([...(wh.warehouse_data_map ?? []).map((e) => e.id), 1, 2].map((id) => [id, wh.get_item_count(id)] as const));
    const before = held();
    const write = vi.spyOn(gm.data.start_data, "async_write_data");
    const flush = vi.spyOn(gm.data.warehouse_data, "flush_deferred_write");
    s.on_click_get_juanzeng_reward();
    const args = w!.panels.find((p) => p.key === "BoxReward")!.args as { item_list: { item_id: number; item_num: number }[] };
    expect(args).toMatchObject({ data: 21005, box_extra_id: 0, is_double: true, granted: { treasure: 0, revival: 0 } });
    expect(args.item_list.length).toBeGreaterThan(0);
    // An item missing from a snapshot counts as 0, so a first-time item is compared like any
    // other. The bag must have grown by exactly the amounts the popup lists.
    for (const e of args.item_list) expect((held().get(e.item_id) ?? 0) - (before.get(e.item_id) ?? 0)).toBe(e.item_num);
    expect(rec.juanzeng_count).toBe(0);
    expect([write.mock.calls.length > 0, flush.mock.calls.length > 0]).toEqual([true, true]);
    expect(s.left_btn_node!.active).toBe(true);
  });

  it("120 held of a 200 cost opens the missing-items popup for 200 and changes nothing", () => {
    may();
    const s = openMay();
    s.on_click_open_juanzeng();
    const rec = gm.data.start_data.holiday_data!.act_may_data!;
    const item = rec.random_id_1;
    gm.data.warehouse_data.player_add_item(item, 120);
    s.on_click_feed_extra1();
    // The popup is given the full cost of 200, not the 80 still missing.
    expect(w!.panels.find((p) => p.key === "GainResource")!.args).toEqual({ data: [{ id: item, value: 200 }] });
    expect([rec.juanzeng_count, rec.random_id_1, gm.data.warehouse_data.get_item_count(item)]).toEqual([0, item, 120]);
  });
});

describe("the next round", () => {
  // Assigns a fresh array with the unused slot 0 and ten claimed levels. An open screen does not
  // notice by itself and needs a redraw.
  function claim_all(field: "act_may_data" | "act_july_data"): void {
    gm.data.start_data.holiday_data![field]!.reward_state = [0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
  }

  it("shows only with every rung claimed and June's window open; it ends May and starts June from today's local start", () => {
    may(0, IN_MAY);
    set_device_utc_offset(8 * 3600);
    claim_all("act_may_data");
    let s = openMay();
    expect(check_is_finish_act(LADDERS.ActMay)).toBe(true);
    expect(s.next_round_btn!.active).toBe(false);
    // The second half needs a world whose clock is in June's window, and may() overwrites w
    // without disposing of the old one.
    w!.done();
    w = null;
    may(0, IN_JUNE_WINDOW);
    set_device_utc_offset(8 * 3600);
    gm.data.start_data.holiday_data!.act_may_data!.reward_state = [0, 1, 1];
    s = openMay();
    expect(s.next_round_btn!.active).toBe(false);
    claim_all("act_may_data");
    // The button is judged again only on a redraw, so the changed claims need this call.
    s.show_info_node();
    expect(s.next_round_btn!.active).toBe(true);
    s.on_click_open_next_node();
    expect(s.next_round_node!.active).toBe(true);
    s.on_click_open_next();
    const h = gm.data.start_data.holiday_data!;
    expect(h.act_may_data!.end_state).toBe(true);
    expect(h.act_june_data!.end_time).toBe(local_day_start_at(IN_JUNE_WINDOW) + 3024000);
    // The literal is 2022-06-22 00:00 at UTC+8, ten hours before the test's clock, and 3024000 s
    // is 35 days. It checks the line above without relying on local_day_start_at.
    expect(h.act_june_data!.end_time).toBe(1655827200 + 3024000);
    expect([h.act_june_data!.round, h.act_june_data!.reward_state, h.act_june_data!.random_id_1]).toEqual([1, [], 0]);
    w!.step(0.2);
    expect(w!.shown(gm.const.ACT_MAY)).toBe(false);
  });

  it("July never shows it", () => {
    may(0, 1658764800 + 86400);
    // may() leaves July with an end of 0, so it is given a running record here. With all rungs
    // claimed, the missing button is due to the ladder itself and not to an unfinished one.
    gm.data.start_data.holiday_data!.act_july_data = record(1658764800 + 30 * 86400);
    claim_all("act_july_data");
    const s = w!.open<LadderActivity>(gm.const.ACT_JULY);
    expect(check_is_finish_act(LADDERS.ActJuly)).toBe(true);
    expect(s.next_round_btn!.active).toBe(false);
  });
});

describe("the sea screen", () => {
  it("shows its second title art exactly from the top rung's points on", () => {
    may();
    gm.data.start_data.holiday_data!.act_sea_data = record(IN_MAY + 86400);
    const top = ladder_rungs(LADDERS.ActSea).at(-1)!.point;
    // One point below the top rung, so that the single point added later crosses the limit
    // exactly.
    gm.data.warehouse_data.player_add_item(gm.const.SUN_SHINE_ID, top - 1);
    const s = w!.open<LadderActivity>(gm.const.ACT_SEA);
    expect([s.title_node!.active, s.title_top_node!.active]).toEqual([true, false]);
    gm.data.warehouse_data.player_add_item(gm.const.SUN_SHINE_ID, 1);
    s.show_reward_list(false);
    expect([s.title_node!.active, s.title_top_node!.active]).toEqual([false, true]);
  });

  it("its next round opens April from today's local start, keeps its claims and closes", () => {
    // One hour past local midnight, so an end counted from the clock instead of the day's start
    // would be 3600 s too late.
    const now = 1649692800 + 3600;
    may(0, now);
    set_device_utc_offset(8 * 3600);
    const h = gm.data.start_data.holiday_data!;
    h.act_sea_data = record(now + 86400);
    // Leftovers from earlier play: opening April clears the drawn item id but keeps the 400
    // donated points.
    h.act_april_data = Object.assign(record(0), { random_id_1: 8002, juanzeng_count: 400 });
    const all = [0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
    // The record gets a copy, so a change made in place by the next round would differ from the
    // untouched original compared below.
    h.act_sea_data.reward_state = [...all];
    const s = w!.open<LadderActivity>(gm.const.ACT_SEA);
    expect(s.next_round_btn!.active).toBe(true);
    s.on_click_open_next();
    expect(h.act_sea_data.end_state).toBe(true);
    expect(h.act_sea_data.reward_state).toEqual(all);
    expect(h.act_april_data.end_time).toBe(1649692800 + 3024000);
    expect([h.act_april_data.round, h.act_april_data.random_id_1, h.act_april_data.juanzeng_count]).toEqual([1, 0, 400]);
    w!.step(0.2);
    expect(w!.shown(gm.const.ACT_SEA)).toBe(false);
  });

  it.each([
    { key: "ACT_SEA", field: "act_sea_data", music: ["bg_bubble", "bg1"] },
    { key: "ACT_APRIL", field: "act_april_data", music: ["snd_act_brid", "bg1"] },
    { key: "ACT_JUNE", field: "act_june_data", music: [] },
  ] as const)("$key plays $music on opening and closing", ({ key, field, music }) => {
    may();
    gm.data.start_data.holiday_data![field] = record(IN_MAY + 86400);
    // Spied before opening, so the opening track is caught as well. The exact list also proves
    // that June plays nothing on either side.
    const play = vi.spyOn(gm.audio, "play_music");
    const s = w!.open<LadderActivity>(gm.const[key]);
    s.on_click_close();
    w!.step(0.2);
    expect(play.mock.calls.map((c) => c[0])).toEqual(music);
  });
});
