// The gift-code screen and the code-reward list on their real prefabs against the fake game
// server: the gift-id table, the server-less built-in code, the guest code of test builds, the
// time-out and a late answer, the error answers, and granting with its follow-ups.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { ActiveCode } from "../../../src/game_main/code/ActiveCode";
import type { ComBoxReward } from "../../../src/game_main/code/ComBoxReward";
import type { SetUI } from "../../../src/game_main/set/SetUI";
import type { ComRewardItemVO } from "../../../src/game_main/code/ComBoxRewardItem";
import { grant_code_gifts } from "../../../src/game_main/code/CodeGifts";
import type { BoxReward } from "../../../src/game_main/videoMode/BoxReward";
import type { ItemVo } from "../../../src/common/beans/beans";
import { game } from "../../../src/engine";
import { UIManager } from "../../../src/common/framework/UIManager";
import { FAILED_ANSWERS, FakeGameServer, type Reply } from "../../fakes/FakeGameServer";
import { setWorld, type SetWorld, type SetWorldOptions } from "../set/setWorld";
import { with_request_time_limit } from "../../helpers/timeLimit";

/**
 * One server instance serves the whole file. It starts before the first test and stops after the
 * last, and the reset before each test keeps replies and recorded requests of one test out of the
 * next.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The world of the running test. The helpers below read it through `w!`, so a test has to boot a
 * world, with open_code or setWorld, before it calls any of them.
 */
let w: SetWorld | null = null;
// The world is closed while the spies are still in place, and the spies are removed after that.
// The optional call covers a test that failed before it had a world.
afterEach(() => {
  w?.done();
  w = null;
  vi.restoreAllMocks();
});

const points = () => w!.reports.calls.filter((c) => c.op === "report_point").map((c) => c.id);
const ROUTE = "user/get_gift_code";
const BUILTIN = "CANTING2024";
const GUEST = "SECRETGUEST";
/**
 * Reads the expected text from the same language table the game uses, so a test names a key and
 * not the wording. A string pattern in `replace` touches the first `%a` alone, and a key without a
 * row throws here.
 */
const words = (key: string, a?: unknown) => {
  const row = String(gm.config.get_row_data("LanguageConfigData", key)!.words);
  return a === undefined ? row : row.replace("%a", String(a));
};

interface Boot extends SetWorldOptions {
  cloud?: boolean;
  codes?: [string, string];
  guest?: string;
  uid?: string;
}

/**
 * Boots a world up to its first scene, puts a player session on it and opens the gift-code screen.
 * It returns the screen with a way to type, the notices shown since and the arguments each panel
 * was opened with. Notices and panels are spied on before the screen opens, so whatever the
 * opening itself shows is recorded too.
 */
function open_code(opts: Boot = {}) {
  // `rest` is spread after the default flags, so a caller's `flags` replaces them as a whole.
  // `settings` is merged instead: the gift_code entry stays unless the caller passes its own.
  const { cloud = true, codes = [BUILTIN, "OTHER"], guest = GUEST, uid = "2000", ...rest } = opts;
  // only the app channels can run without the server
  w = setWorld(cloud ? "browser" : "tap-tap-game", {
    base: server.base,
    flags: { get_is_server_cloud: cloud },
    ...rest,
    settings: { gift_code: { ACTIVE_CODE_WITHOUT_SERVER: codes, GUEST_CODE: guest }, ...rest.settings },
  });
  expect(w.untilFirstScene()).toBe(true);
  // The boot may have sent requests of its own. Dropping them here lets the tests count from zero,
  // as in `requestsTo(ROUTE)[0]` for the first code sent.
  server.reset();
  // The user id is held in two places and both have to agree; the guest-code test checks that both
  // turn to "111". They are set after the boot, so that the start cannot overwrite them.
  gm.data.uid = uid;
  gm.data.start_data.uid = uid;
  gm.data.token = "tok";
  // A spy without a replacement still calls the real method, so notices and panels really show
  // while their calls are recorded.
  const notices = vi.spyOn(gm.ui, "show_notice");
  const panels = vi.spyOn(gm.ui, "show_panel");
  const ui = w.open(gm.const.ACTIVE_CODE) as ActiveCode;
  const type = (text: string) => (w!.edit(gm.const.ACTIVE_CODE, "panel/code").string = text);
  return {
    ui,
    type,
    seen: () => notices.mock.calls.map(([m]) => m),
    // Gives the second argument of each matching show_panel call, in call order. A panel opened
    // without arguments still counts, as an undefined entry.
    opened: (key: string) => panels.mock.calls.filter(([d]) => d.key === key).map(([, a]) => a as any),
  };
}

/** Every stack of the bag and the currencies, by item id. */
function held_now(): Map<number, number> {
  // Gold and diamonds live in counters of their own, so they are entered by hand as items 1 and 2,
  // and the bag is added on top.
  const wh = gm.data.warehouse_data;
  const m = new Map<number, number>([
    [1, wh.gold_num],
    [2, wh.diamond_num],
  ]);
  // An item may lie in several stacks, so the values are summed: stacks of 5 and 3 give 8. Empty
  // slots and entries without a positive id are skipped.
  for (const e of wh.warehouse_data_map ?? []) if (e && e.id > 0) m.set(e.id, (m.get(e.id) ?? 0) + e.value);
  return m;
}
/**
 * Lists the ids whose amount changed, with the difference: diamonds going from 100 to 112 give `{
 * 2: 12 }`, and a loss comes out negative. The loop runs over `after`, so an id that is gone from
 * it is not reported; gold and diamonds are present in both maps.
 */
function gained(before: Map<number, number>, after: Map<number, number>): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [id, n] of after) if (n !== (before.get(id) ?? 0)) out[id] = n - (before.get(id) ?? 0);
  return out;
}
/**
 * Sums a reward list per item id, so that it can be compared with gained(): two entries of 10
 * diamonds become `{ 2: 20 }`, the same as the bag would show.
 */
function counted(items: ItemVo[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const e of items) out[e.item_id!] = (out[e.item_id!] ?? 0) + e.item_num!;
  return out;
}

/** Answers the code with gift ids and lets the answer arrive. */
async function answer(body: unknown) {
  // Tests call this right after the tap with no await in between, so the reply is set before
  // settleHttp lets the exchange finish.
  server.answer(ROUTE, { body });
  await w!.settleHttp();
}

describe("the gift-id table", () => {
  // The leading digit of a gift id is its type and the last digits are the id within it: 20000001
  // is type 2, id 1. Such keys are integer-like, and a JavaScript object lists those in ascending
  // order whatever their order in the text. Sorted, the six ids take positions 0 to 5, with the
  // reset 50000001 at 3 and the title 60000002 at 4. Neither is shown in the list, which is why
  // itemIndex jumps from 2 to 5.
  it("lists items by position in ascending id order whatever the text order, and pays titles and the timer reset", async () => {
    const s = open_code();
    gm.data.set_server_time(5000);
    // the text order is not the id order
    server.answer(ROUTE, { body: JSON.parse('{"ResultCode":0,"data":{"90000007":2,"60000002":1,"20000001":1,"10000002":100,"10000001":500,"50000001":3}}') });
    s.type("ABC");
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(server.requestsTo(ROUTE)[0].query).toMatchObject({ token: "tok", uid: "2000", gift_code: "ABC" });
    const list = s.opened("ComBoxReward")[0].data as ComRewardItemVO[];
    expect(list).toEqual([
      { type: 1, key1: 0, id: 1, num: 500, itemIndex: 0 },
      { type: 1, key1: 0, id: 2, num: 100, itemIndex: 1 },
      { type: 2, key1: 0, id: 1, num: 1, itemIndex: 2 },
      // the reset and the title still take their positions
      { type: 9, key1: 0, id: 7, num: 2, itemIndex: 5 },
    ]);
    expect(gm.data.start_data.title_list).toContain(2);
    // the clock restarted at 00:00 (a frame has passed since)
    expect(gm.data.start_data.world_time).toBeLessThan(60);
    // The three stamps are compared with one another and not with a fixed time, because frames
    // pass between the answer and this line. One distinct value means they were set together, and
    // the check above zero rules out that all were merely cleared.
    const now = [gm.data.explore_data.iPowerBeginTime, gm.data.custermor_data.next_stay_appear_time, gm.data.start_data.offline_time];
    expect(new Set(now).size).toBe(1);
    expect(now[0]).toBeGreaterThan(0);
    expect(points()).toContain(20018);
  });

  // `listed` is the number of entries the reward list shows and `toast` tells whether the code is
  // reported as not existing. Titles and the timer reset count as gifts although nothing is listed
  // for them, so they bring no toast; a product without its row, alone in the answer, gives
  // nothing and does.
  it.each([
    { name: "only titles and the timer reset", data: { "60000001": 1, "50000001": 1 }, listed: 0, toast: false },
    { name: "a type of 5 or more outside the ranges", data: { "90000007": 1 }, listed: 1, toast: false },
    { name: "a product without its row, beside an item", data: { "70000005": 1, "10000002": 100 }, listed: 1, toast: false },
    { name: "only a product without its row", data: { "70000005": 1 }, listed: 0, toast: true },
  ])("$name", async ({ data, listed, toast }) => {
    const s = open_code();
    s.type("ABC");
    s.ui.on_click_exchange();
    await answer({ ResultCode: 0, data });
    // With nothing to list the panel must not open at all, so the expected value is an empty array
    // and not `[0]`.
    expect(s.opened("ComBoxReward").map((a) => a.data.length)).toEqual(listed ? [listed] : []);
    expect(s.seen().includes("兑换码不存在")).toBe(toast);
  });

  it("pays a store product by its key and still lists the other gifts", async () => {
    const s = open_code();
    // The payment is replaced by an empty function: the test checks which product is handed over,
    // not what that product grants.
    const pay = vi.spyOn(gm.data.start_data, "add_recharge_reward").mockImplementation(() => {});
    s.type("ABC");
    s.ui.on_click_exchange();
    await answer({ ResultCode: 0, data: { "70010002": 1, "20000001": 1 } });
    expect(pay).toHaveBeenCalledTimes(1);
    // 70010002 is type 7 with the product id 10002 in the remaining digits. It sorts after
    // 20000001, so the listed gift keeps position 0.
    expect(pay.mock.calls[0][0]!.id).toBe(10002);
    expect(pay.mock.calls[0][1]).toBe(true);
    expect(s.opened("ComBoxReward")[0].data).toEqual([{ type: 2, key1: 0, id: 1, num: 1, itemIndex: 0 }]);
  });

  // A count has to be a whole number from 1 to 10000000. The rows cover both ends (0 and 1e9), a
  // fraction, negative values, and values of other types: text that is no number, null and true.
  it.each([
    ["negative counts", { "10000001": -1000000, "10000002": -500 }],
    ["0, a fraction and a count past the bound", { "10000001": 0, "10000002": 0.5, "10000008": 1e9 }],
    ["counts that are no number", { "10000001": "many", "10000002": null, "20000001": true }],
  ])("grants nothing for %s: the gold and diamonds stay, each is logged, the screen says the code gives nothing", async (_n, data) => {
    const s = open_code();
    const wh = gm.data.warehouse_data;
    // Taken before the tap, so that the comparison covers the bag as well as the two currencies,
    // and a refused count that took something away would show up too.
    const before = held_now();
    const log = w!.log;
    s.type("BAD");
    s.ui.on_click_exchange();
    await answer({ ResultCode: 0, data });
    expect(gained(before, held_now())).toEqual({});
    expect([wh.gold_num, wh.diamond_num]).toEqual([before.get(1), before.get(2)]);
    expect(s.opened("ComBoxReward")).toEqual([]);
    expect(s.seen()).toEqual(["兑换码不存在"]);
    // One log line is expected per refused entry: 2 for the first row, 3 for each of the others. A
    // single line for the whole answer would not pass.
    expect(log.texts().filter((l) => l.includes("has a count that is not a whole number from 1 to 10000000"))).toHaveLength(Object.keys(data).length);
  });

  // The refused -5 holds position 0, so the gifts that are paid keep positions 1 and 2 instead of
  // moving up. The text "12" is read as the number 12. The type 2 gift is no bag item, so the gain
  // is the 12 diamonds alone.
  it("keeps the good gifts beside a refused one, in their places; a count in numeric text is taken", async () => {
    const s = open_code();
    const before = held_now();
    s.type("MIX");
    s.ui.on_click_exchange();
    await answer({ ResultCode: 0, data: { "10000001": -5, "10000002": "12", "20000001": 1 } });
    expect(gained(before, held_now())).toEqual({ 2: 12 });
    expect(s.opened("ComBoxReward")[0].data).toEqual([
      { type: 1, key1: 0, id: 2, num: 12, itemIndex: 1 },
      { type: 2, key1: 0, id: 1, num: 1, itemIndex: 2 },
    ]);
  });
});

describe("sending and answers", () => {
  with_request_time_limit();
  // " A B\tC " loses its three spaces but keeps the tab. The -3 for the first code leaves no mark
  // to check; the -2 for the built-in code means it is already used, and that is enough to set its
  // mark to 1.
  it("removes blanks only, sends the built-in code for an empty box, and marks it on 0 and -2", async () => {
    const s = open_code();
    server.queue(ROUTE, { body: { ResultCode: -3 } }, { body: { ResultCode: -2 } });
    s.type(" A B\tC ");
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(server.requestsTo(ROUTE)[0].query.gift_code).toBe("AB\tC");
    s.type("");
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(server.requestsTo(ROUTE)[1].query.gift_code).toBe(BUILTIN);
    expect(gm.data.start_data.active_code_list[BUILTIN]).toBe(1);
    expect(s.seen()).toEqual([words("TEXT_68"), words("TEXT_67")]);
  });

  it.each([
    [-1, "TEXT_66"],
    [-3, "TEXT_68"],
  ])("answer %i shows its toast", async (code, key) => {
    const s = open_code();
    s.type("X");
    s.ui.on_click_exchange();
    await answer({ ResultCode: code });
    expect(s.seen()).toEqual([words(key)]);
    expect(w!.shown(gm.const.ACTIVE_CODE)).toBe(true);
  });

  // An answer that can be read but names no known outcome has to end the request like any other.
  // The "0" in text matters most: it must not be taken for the number 0, which means success.
  it.each([
    ["ResultCode 1", { ResultCode: 1 }],
    ["ResultCode -5", { ResultCode: -5 }],
    ["a ResultCode in text", { ResultCode: "0" }],
    ["an empty object", {}],
    ["a list", []],
    ["a string", JSON.stringify("busy")],
    ["null", null],
  ])("%s ends with the failure notice and the screen ready for the next code", async (_n, body) => {
    const s = open_code();
    // The -3 queued second belongs to the tap at the end. Its toast proves that the screen really
    // sent again.
    server.queue(ROUTE, { body }, { body: { ResultCode: -3 } });
    s.type("X");
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(s.seen()).toEqual([words("TEXT_20")]);
    // send_time 0 is what disarms the time-out notice, and in_flight false is what lets the next
    // tap send. If either stayed set, the steps below would show an extra notice or a missing
    // request.
    expect([s.ui.in_flight, s.ui.send_time, w!.shown(gm.const.ACTIVE_CODE)]).toEqual([false, 0, true]);
    // no time-out notice follows, and the next tap sends
    w!.game.app.step(4);
    // The game has moved 4 s on, past the 3 s at which a stamp left behind would have brought the
    // time-out notice.
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(server.requestsTo(ROUTE)).toHaveLength(2);
    expect(s.seen()).toEqual([words("TEXT_20"), words("TEXT_68")]);
  });

  it("-4 closes the screen and asks for the WeChat login again", async () => {
    const s = open_code();
    const relogin = vi.fn();
    gm.ui.on("reopen_wx_login", relogin, relogin);
    s.type("X");
    s.ui.on_click_exchange();
    await answer({ ResultCode: -4 });
    // The screen needs some frames to close, so the game is stepped until it is gone, for at most
    // 2 s.
    w!.stepUntil(() => !w!.shown(gm.const.ACTIVE_CODE), 2);
    expect(s.seen()).toEqual([words("TEXT_69")]);
    expect(w!.shown(gm.const.ACTIVE_CODE)).toBe(false);
    expect(relogin).toHaveBeenCalledTimes(1);
    gm.ui.off("reopen_wx_login", relogin, relogin);
  });

  it("times out 3 s past the stamp, and still handles a late answer", async () => {
    const s = open_code();
    // A held reply means that the server has received the request but keeps its answer back until
    // release().
    server.answer(ROUTE, { body: { ResultCode: 0, data: { "10000002": 5 } }, hold: true });
    gm.data.set_server_time(1000);
    const sent = gm.data.server_time;
    s.type("X");
    s.ui.on_click_exchange();
    // Polls in real time, without stepping the game, until the request has reached the server. The
    // game clock stands still meanwhile, so the seconds counted below start at the sending.
    while (server.heldCount(ROUTE) === 0) await new Promise((r) => setTimeout(r, 5));
    // Two seconds after the sending nothing may show yet; the next wait then runs into the notice
    // at 3 s.
    w!.stepUntil(() => gm.data.server_time >= sent + 2, 5);
    expect(s.seen()).toEqual([]);
    expect(w!.stepUntil(() => s.seen().length > 0, 5)).toBe(true);
    expect(s.seen()).toEqual([words("TEXT_73")]);
    // The game has run only a little over 3 s, well inside the 10 s limit of the request, so the
    // request is still open and its answer is paid out. The next test shows the other side, an
    // answer released after the limit.
    server.release();
    await w!.settleHttp();
    expect(s.opened("ComBoxReward")).toHaveLength(1);
  });

  it("sends one request at a time: a double tap sends one; its time limit lets the player try again", async () => {
    const s = open_code();
    // The two replies pay different amounts, 5 and 7 diamonds, so the totals below tell which
    // answer was handled.
    server.queue(ROUTE, { hold: true, body: { ResultCode: 0, data: { "10000002": 5 } } }, { body: { ResultCode: 0, data: { "10000002": 7 } } });
    gm.data.set_server_time(1000);
    const sent = gm.data.server_time;
    s.type("X");
    // a double tap in one frame
    s.ui.on_click_exchange();
    s.ui.on_click_exchange();
    while (server.heldCount(ROUTE) === 0) await new Promise((r) => setTimeout(r, 5));
    expect(server.requestsTo(ROUTE)).toHaveLength(1);
    // the time-out notice, 3 s after the sending; a tap then sends nothing and says it again
    expect(w!.stepUntil(() => s.seen().length > 0, 5)).toBe(true);
    expect(gm.data.server_time - sent).toBeGreaterThanOrEqual(3);
    // The first request is still out, so this tap repeats the notice and sends nothing. The notice
    // tells the player to wait, but it does not end the request.
    s.ui.on_click_exchange();
    expect(s.seen()).toEqual([words("TEXT_73"), words("TEXT_73")]);
    // the request's own limit (10 s) ends it: the next tap sends, and its answer pays
    const before = w!.game.app.clock.now();
    // The notice came about 3 s after the sending, so some 7 s of the 10 s limit are left. The 12
    // s allowed here cover that, and the check for more than 5000 ms shows that it was the limit
    // which ended the request, not the notice.
    expect(w!.stepUntil(() => !s.ui.in_flight, 12)).toBe(true);
    expect(w!.game.app.clock.now() - before).toBeGreaterThan(5000);
    // Read before the second sending. If the first answer were paid as well, the difference would
    // be 12 instead of 7.
    const d0 = gm.data.warehouse_data.diamond_num;
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(server.requestsTo(ROUTE)).toHaveLength(2);
    expect(s.opened("ComBoxReward").map((a) => a.data[0].num)).toEqual([7]);
    // the first answer, let go now, is not handled: its request ended at the limit
    server.release();
    await w!.settleHttp();
    expect(s.opened("ComBoxReward")).toHaveLength(1);
    // the answer paid once, and the list's collect, tapped twice, adds nothing
    expect(gm.data.warehouse_data.diamond_num - d0).toBe(7);
    w!.game.app.stepFrames(2);
    const list = gm.ui.get_module(gm.const.COM_BOX_REWARD) as ComBoxReward;
    list.on_click_close();
    list.on_click_close();
    expect(gm.data.warehouse_data.diamond_num - d0).toBe(7);
  });

  it("a server that refuses the request frees the button at once; the notice still comes at 3 s", async () => {
    const s = open_code();
    // A refused request clears in_flight at once but leaves the sending stamp, so the time-out
    // notice still comes at 3 s. An answer that was read, in contrast, clears both.
    server.queue(ROUTE, { status: 500, body: {} }, { body: { ResultCode: -1 } });
    gm.data.set_server_time(1000);
    s.type("X");
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(s.ui.in_flight).toBe(false);
    expect(w!.stepUntil(() => s.seen().length > 0, 5)).toBe(true);
    expect(s.seen()).toEqual([words("TEXT_73")]);
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(s.seen()).toEqual([words("TEXT_73"), words("TEXT_66")]);
  });

  // The check for a missing server comes before the one for the guest: uid "111" gets the same
  // notice as an ordinary player here and not the cloud notice of the next test.
  it.each(["111", "2000"])("with no game server in this deployment (uid %s) nothing is sent and the player is told it needs one", (uid) => {
    const s = open_code({ base: "", uid });
    s.type("X");
    s.ui.on_click_exchange();
    expect(server.requests).toHaveLength(0);
    expect(s.opened("ServerNotice")).toHaveLength(0);
    expect(s.seen()).toEqual([words("keydes_game_server_needed")]);
  });

  it("the guest asks the server for nothing and sees the cloud notice", () => {
    const s = open_code({ uid: "111" });
    s.type("X");
    s.ui.on_click_exchange();
    expect(server.requestsTo(ROUTE)).toHaveLength(0);
    expect(s.opened("ServerNotice")).toHaveLength(1);
  });
});

describe("a code whose answer is lost", () => {
  with_request_time_limit();
  const lost = (text: string) => words("keydes_gift_code_answer_lost", text);
  /** Waits until the pending request has ended without an answer (a held one at its time limit). */
  const ended = async (s: ReturnType<typeof open_code>, reply: Reply) => {
    if (reply.hold) while (server.heldCount(ROUTE) === 0) await new Promise((r) => setTimeout(r, 5));
    else await w!.settleHttp();
    // A held request ends at its own limit of 10 s, and 12 s of game time cover that. A failed one
    // has ended by now, so the condition holds at once.
    expect(w!.stepUntil(() => !s.ui.in_flight, 12)).toBe(true);
  };
  const cases: { name: string; reply: Reply }[] = [
    ...FAILED_ANSWERS,
    // the server took the code, its answer comes after the request's time limit
    { name: "an answer later than the time limit", reply: { hold: true, body: { ResultCode: 0, data: { "10000002": 5 } } } },
  ];

  // After a lost answer nobody can tell whether the server used up the code, so it is kept in
  // unsure_codes. If the retry is then answered with -2, the plain "already used" text would
  // mislead the player, who never saw a reward; the text naming the lost answer takes its place.
  it.each(cases)("$name: the code is remembered, and the retry answered as used says the earlier answer was lost", async ({ reply }) => {
    const s = open_code();
    server.queue(ROUTE, reply, { body: { ResultCode: -2 } });
    s.type("GIFT1");
    s.ui.on_click_exchange();
    await ended(s, reply);
    expect(gm.data.main_data.unsure_codes).toEqual([{ code: "GIFT1", told: false }]);
    // Lets a held first answer go. Its request has ended, so it must pay nothing, which the check
    // for no opened reward list confirms.
    server.release();
    s.ui.on_click_exchange();
    await w!.settleHttp();
    // the request as the server knows it
    expect(server.requestsTo(ROUTE).map((r) => r.query)).toEqual([0, 1].map(() => ({ token: "tok", uid: "2000", gift_code: "GIFT1" })));
    expect(s.seen().at(-1)).toBe(lost("GIFT1"));
    expect(s.seen()).not.toContain(words("TEXT_67"));
    expect(s.opened("ComBoxReward")).toEqual([]);
    // the answer named the outcome: the code is forgotten, a later "used" is the plain one
    expect(gm.data.main_data.unsure_codes).toEqual([]);
    // The same code and the same -2 once more. With nothing remembered about the code, the
    // ordinary text is the right one again.
    server.queue(ROUTE, { body: { ResultCode: -2 } });
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(s.seen().at(-1)).toBe(words("TEXT_67"));
  });

  // Success names an outcome too: the gifts are paid from the second answer, and the code leaves
  // the list, so a later start has nothing to warn about.
  it("a retry the server had not seen pays as ever and forgets the code", async () => {
    const s = open_code();
    server.queue(ROUTE, FAILED_ANSWERS[0]!.reply, { body: { ResultCode: 0, data: { "10000002": 5 } } });
    s.type("GIFT2");
    s.ui.on_click_exchange();
    await ended(s, FAILED_ANSWERS[0]!.reply);
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(s.opened("ComBoxReward").map((a) => a.data[0].num)).toEqual([5]);
    expect(gm.data.main_data.unsure_codes).toEqual([]);
  });

  it("a restart while the request is out: the next start says so once, and the retry says the earlier answer was lost", async () => {
    const s = open_code();
    server.queue(ROUTE, { hold: true, body: { ResultCode: 0, data: { "10000002": 5 } } });
    s.type("GIFT3");
    s.ui.on_click_exchange();
    while (server.heldCount(ROUTE) === 0) await new Promise((r) => setTimeout(r, 5));
    // the UI manager of the next run says it
    const notices = vi.spyOn(UIManager.prototype, "show_notice");
    // The restart comes before any answer or time limit, so the code can be remembered afterwards
    // only if it was saved when it was sent.
    game.restart();
    expect(w!.untilFirstScene()).toBe(true);
    expect(w!.stepUntil(() => notices.mock.calls.length > 0, 5)).toBe(true);
    expect(notices.mock.calls.map(([m]) => m)).toEqual([words("keydes_gift_code_unsure_at_start", "GIFT3")]);
    // The entry stays after the warning, with `told` set: the flag stops the warning from coming
    // again, while the entry is still needed to choose the text for a later -2.
    expect(gm.data.main_data.unsure_codes).toEqual([{ code: "GIFT3", told: true }]);
    server.release();
    await w!.settleHttp();
    // told once: the start after that says nothing
    notices.mockClear();
    // mockClear has emptied the recorded calls but left the spy working, so what is found below
    // comes from this second start.
    game.restart();
    expect(w!.untilFirstScene()).toBe(true);
    w!.game.app.step(3);
    expect(notices.mock.calls.map(([m]) => m)).not.toContain(words("keydes_gift_code_unsure_at_start", "GIFT3"));
    server.reset();
    server.queue(ROUTE, { body: { ResultCode: -2 } });
    // The session set by open_code belongs to the run before the restart, so user id and token are
    // set again. The screen is opened anew for the same reason: `s` still points at the old one.
    gm.data.uid = "2000";
    gm.data.token = "tok";
    const again = w!.open(gm.const.ACTIVE_CODE) as ActiveCode;
    w!.edit(gm.const.ACTIVE_CODE, "panel/code").string = "GIFT3";
    again.on_click_exchange();
    await w!.settleHttp();
    expect(notices.mock.calls.map(([m]) => m).at(-1)).toBe(lost("GIFT3"));
    expect(gm.data.main_data.unsure_codes).toEqual([]);
  });

  // The last column is what unsure_codes holds after the answer. ResultCode 7 says nothing about
  // the code, so it stays; -1 settles it; and -4 on a first sending means that the login was
  // turned down, so no reward can have been lost.
  it.each([
    ["an answer that names no outcome", { body: { ResultCode: 7 } }, [{ code: "GIFT4", told: false }]],
    ["an expired login, for a code sent the first time", { body: { ResultCode: -4 } }, []],
    ["no such code", { body: { ResultCode: -1 } }, []],
  ])("%s: what stays remembered", async (_n, reply, kept) => {
    const s = open_code();
    server.queue(ROUTE, reply);
    s.type("GIFT4");
    s.ui.on_click_exchange();
    await w!.settleHttp();
    expect(gm.data.main_data.unsure_codes).toEqual(kept);
  });
});

describe("without the server", () => {
  // The grant is checked right after the tap, before the game takes a step, so it cannot depend on
  // the box being shown or closed. The item list is taken from the box's own arguments, and the
  // bag has to have grown by exactly that.
  it("pays the built-in code's box once, with its mark, before the box shows; then refuses it; other codes are refused", () => {
    const s = open_code({ cloud: false });
    s.type("NOPE");
    s.ui.on_click_exchange();
    s.type(BUILTIN);
    const before = held_now();
    s.ui.on_click_exchange();
    const [box] = s.opened("BoxReward");
    expect(box).toMatchObject({ data: 3001, box_extra_id: 0, is_double: false, granted: { treasure: 0, revival: 0 } });
    const items = box.item_list as ItemVo[];
    expect(items.length).toBeGreaterThan(0);
    expect(gained(before, held_now())).toEqual(counted(items));
    expect(gm.data.start_data.active_code_list).toEqual({ [BUILTIN]: 1 });
    // The mark set by the first tap refuses this one: no second box opens, and the notice names
    // the code.
    s.ui.on_click_exchange();
    expect(s.opened("BoxReward")).toHaveLength(1);
    expect(s.seen()).toEqual([words("TEXT_72"), words("TEXT_70", BUILTIN)]);
    // the box shows what was paid and pays nothing more
    expect(w!.stepUntil(() => w!.shown(gm.const.BOX_REWARD), 5)).toBe(true);
    w!.game.app.stepFrames(2);
    (gm.ui.get_module(gm.const.BOX_REWARD) as BoxReward).on_click_close();
    w!.game.app.step(1);
    // Compared with the same snapshot from before the tap, so a second grant on closing the box
    // would double the amounts.
    expect(gained(before, held_now())).toEqual(counted(items));
  });

  // Items and mark have to be saved together at the tap. With the mark alone the player would lose
  // the items, and with the items alone the code would pay again after the restart.
  it("a restart with the box open keeps its items and its mark: the code pays once", () => {
    const s = open_code({ cloud: false });
    const before = held_now();
    s.type(BUILTIN);
    s.ui.on_click_exchange();
    const items = s.opened("BoxReward")[0].item_list as ItemVo[];
    expect(w!.stepUntil(() => w!.shown(gm.const.BOX_REWARD), 5)).toBe(true);
    game.restart();
    expect(w!.untilFirstScene()).toBe(true);
    expect(gm.data.start_data.active_code_list).toEqual({ [BUILTIN]: 1 });
    expect(gained(before, held_now())).toEqual(counted(items));
  });

  it("a built-in code without its row is refused by name; with no code set every code is refused", () => {
    let s = open_code({ cloud: false, codes: ["qqqqq", ""] });
    s.type("qqqqq");
    s.ui.on_click_exchange();
    expect(s.seen()).toEqual([words("TEXT_71", "qqqqq")]);
    // open_code overwrites `w`, and afterEach closes only the world it finds there, so the first
    // one is closed by hand before the second boots.
    w!.done();
    s = open_code({ cloud: false, codes: ["", ""] });
    s.type("");
    s.ui.on_click_exchange();
    expect(s.seen()).toEqual([words("TEXT_72")]);
    expect(s.opened("BoxReward")).toEqual([]);
  });
});

describe("the guest code", () => {
  // The comparison is case sensitive and holds in test builds alone. When it matches, both copies
  // of the user id become "111"; otherwise the text goes the way of any unknown code and is
  // refused.
  it.each([
    { name: "in a test build it makes the offline guest, server or not", test: true, code: GUEST, guest: true },
    { name: "typed in lower case it is an ordinary code", test: true, code: GUEST.toLowerCase(), guest: false },
    { name: "outside test builds it is an ordinary code", test: false, code: GUEST, guest: false },
  ])("$name", ({ test, code, guest }) => {
    const s = open_code({ cloud: false, constants: { IS_TEST: test } });
    gm.data.start_data.open_id = "op";
    s.type(code);
    s.ui.on_click_exchange();
    expect(gm.data.uid === "111").toBe(guest);
    expect(gm.data.start_data.uid === "111").toBe(guest);
    expect(s.seen()).toEqual([guest ? "兑换码使用成功" : words("TEXT_72")]);
    expect(server.requestsTo(ROUTE)).toHaveLength(0);
  });
});

describe("granting", () => {
  /** What a code's answer does with its list: the grant, then the list shown with its follow-ups. */
  function list(items: ComRewardItemVO[], before: () => void = () => {}) {
    // `before` runs on the booted game but ahead of the grant, which is where a test reads its
    // starting amounts, subscribes to events or changes the pets.
    const s = open_code();
    before();
    // The grant pays at once and returns the follow-ups, which are handed to the list as `follow`
    // and wait there until it is collected.
    const follow = grant_code_gifts(items);
    const ui = w!.open(gm.const.COM_BOX_REWARD, { data: items, box_extra_id: 0, is_double: false, follow }) as ComBoxReward;
    return { s, ui };
  }
  const item = (id: number, num: number, itemIndex = 0): ComRewardItemVO => ({ type: 1, key1: 0, id, num, itemIndex });

  it("shows only the plain collect button and draws the cells after their delay", () => {
    list([item(2, 100), item(1, 500, 3)]);
    const desc = gm.const.COM_BOX_REWARD;
    expect([w!.visible(desc, "panel/double_node"), w!.visible(desc, "panel/drop_node"), w!.visible(desc, "panel/normal_node")]).toEqual([false, false, true]);
    const cells = w!.at(desc, "panel/item_list/content").children;
    // The cells appear one after another: when the first is fully opaque, the second must still be
    // invisible, and it gets its own wait.
    w!.stepUntil(() => cells[0].opacity === 255, 1);
    expect(cells[1].opacity).toBe(0);
    expect(w!.stepUntil(() => cells[1].opacity === 255, 1)).toBe(true);
    expect(w!.text(desc, "panel/item_list/content/" + cells[0].name + "/price_lbl")).toBe("x100");
  });

  it("grants at once; the video triples items but never dinosaur pieces; a treasure piece wins the follow-up", () => {
    // Counts the bag's red-dot event. Three items granted together are expected to raise it once,
    // not once per item.
    const bag = vi.fn();
    let d0 = 0;
    const { s, ui } = list([item(2, 10), item(13001, 1), item(10001, 2)], () => {
      gm.data.event_emitter.on("bag_red", bag, bag);
      d0 = gm.data.warehouse_data.get_item_count(2);
    });
    const held = () => [
      gm.data.warehouse_data.get_item_count(2) - d0,
      gm.data.warehouse_data.get_item_count(13001),
      gm.data.warehouse_data.get_item_count(10001),
    ];
    expect(held()).toEqual([10, 1, 2]);
    expect(bag).toHaveBeenCalledTimes(1);
    expect(points()).toContain(20005);
    // the follow-up waits for the list
    expect(s.opened("TreasureBook")).toEqual([]);
    // outside any host a video answers at once, fully watched
    gm.data.video_time = 0;
    ui.on_click_video();
    // The video adds two further shares: diamonds go from 10 to 30 and treasure pieces from 2 to
    // 6, while the dinosaur piece stays at 1.
    expect(held()).toEqual([30, 1, 6]);
    expect(s.opened("TreasureBook")).toEqual([{ id: 10001, type: 0 }]);
    expect(s.opened("ReliveDinosaur")).toEqual([]);
    // the book took the screen, but the piece began the revival the HUD's button leads to
    expect(gm.data.pet_data.pet_dinosaur_data.pet_id).toBe(5);
    // the list claims once: its collect, tapped after, adds nothing
    ui.on_click_close();
    expect(held()).toEqual([30, 1, 6]);
    expect(s.opened("TreasureBook")).toHaveLength(1);
    gm.data.event_emitter.off("bag_red", bag, bag);
  });

  // The columns are: whether the dinosaur is owned, the revival record before the grant, the
  // record after it (null for unchanged), and whether a revival starts. A start takes both a free
  // record, with pet_id 0, and a dinosaur not yet owned; it also resets the leftover gold_state
  // and cd_time.
  it.each([
    [
      "with no revival: it starts and the popup opens on the piece",
      false,
      { pet_id: 0, gold_state: 1, cd_time: 999 },
      { pet_id: 5, gold_state: 0, cd_time: 0 },
      true,
    ],
    ["while a revival collects: the piece is only added", false, { pet_id: 5, gold_state: 0, cd_time: 0 }, null, false],
    ["during a paid revival: the piece is only added", false, { pet_id: 5, gold_state: 1, cd_time: 999 }, null, false],
    ["with the dinosaur owned: no revival starts", true, { pet_id: 0, gold_state: 1, cd_time: 999 }, null, false],
  ])("a dinosaur piece %s", (_name, owned, record, after, starts) => {
    const told = vi.fn();
    let held = 0;
    const { s, ui } = list([item(13002, 1)], () => {
      if (owned) gm.data.pet_data.push_pet(5);
      Object.assign(gm.data.pet_data.pet_dinosaur_data, record);
      gm.data.event_emitter.on("dinosaur_piece", told, told);
      held = gm.data.warehouse_data.get_item_count(13002);
    });
    const dino = gm.data.pet_data.pet_dinosaur_data;
    // Unsubscribed directly after the grant, so events raised later by closing the list or opening
    // the popup do not enter the count.
    gm.data.event_emitter.off("dinosaur_piece", told, told);
    expect({ ...dino }).toEqual(after ?? record);
    expect(gm.data.warehouse_data.get_item_count(13002) - held).toBe(1);
    // the bag tells the exploration HUD of every piece; a start tells it of the revival too
    expect(told).toHaveBeenCalledTimes(starts ? 2 : 1);
    expect(s.opened("ReliveDinosaur")).toEqual([]);
    ui.on_click_close();
    expect(points().filter((p) => p === 20006)).toHaveLength(1);
    expect(s.opened("ReliveDinosaur")).toEqual(starts ? [{ id: 13002 }] : []);
    // the popup's own report of its opening comes with the one opening only
    if (starts) expect(w!.stepUntil(() => w!.shown(gm.const.RELIVE_DINOSAUR), 3)).toBe(true);
    else w!.game.app.stepFrames(w!.game.app.fps);
    expect(w!.reports.calls.filter((c) => c.op === "ui_report" && c.id === 22006).map((c) => c.value)).toEqual(starts ? [0] : []);
  });

  it("adds a new pet once, its popup after the list; an owned pet still gets its skin", () => {
    const { s, ui } = list([{ type: 4, key1: 0, id: 2, num: 1, itemIndex: 0 }], () => {
      const pets = gm.data.pet_data;
      // Pet 2 is taken out first, because the popup comes for a new pet only and the starting data
      // may already hold it.
      pets.pet_data_map = pets.pet_data_map.filter((p) => p.pet_id !== 2);
    });
    const pets = gm.data.pet_data;
    expect(pets.is_have_pet(2)).toBe(true);
    expect(s.opened("ExplorePet")).toHaveLength(0);
    ui.on_click_close();
    expect(s.opened("ExplorePet")).toHaveLength(1);
    // key1 carries the skin. The pet is owned by now, so no popup is asked for and no second entry
    // is added, but skin 2 is still unlocked.
    expect(grant_code_gifts([{ type: 4, key1: 2, id: 2, num: 1, itemIndex: 0 }]).pets).toEqual([]);
    expect(pets.pet_data_map.filter((p) => p.pet_id === 2)).toHaveLength(1);
    expect(pets.is_have_skin(2, 2)).toBe(true);
  });

  it("refuses the triple within 3 s of the last video", () => {
    const { s, ui } = list([item(2, 10)]);
    // One second since the last video is inside the 3 s pause. The tap shows the notice, leaves
    // the list open and does not report the video point.
    gm.data.video_time = gm.data.server_time - 1;
    ui.on_click_video();
    expect(s.seen()).toEqual([words("TEXT_51")]);
    expect(w!.shown(gm.const.COM_BOX_REWARD)).toBe(true);
    expect(points()).not.toContain(10113);
  });
});

describe("a run through the settings", () => {
  it("the gift-code entry sends a code; its answer grants items, an avatar part, a pet with its skin, and the timers read now", async () => {
    w = setWorld("browser", { base: server.base, flags: { get_is_server_cloud: true, get_is_show_active_btn: true } });
    expect(w.untilFirstScene()).toBe(true);
    gm.data.uid = "2000";
    gm.data.token = "tok";
    const pets = gm.data.pet_data;
    // The pet and the avatar part are removed beforehand, so finding them afterwards proves that
    // the code granted them.
    pets.pet_data_map = pets.pet_data_map.filter((p) => p.pet_id !== 10);
    const avatars = gm.data.avatar_data;
    avatars.avatar_data_map = avatars.avatar_data_map.filter((a) => a.id !== 2);
    const set = w.open(gm.const.SET_UI) as SetUI;
    expect(w.visible(gm.const.SET_UI, "page/active_code_btn")).toBe(true);
    set.on_click_active_code();
    expect(w.stepUntil(() => w!.shown(gm.const.ACTIVE_CODE), 5)).toBe(true);
    // Four types in one answer: 100 diamonds, avatar part 2, pet 10 with skin 2 (42000010 reads as
    // type 4, skin 2, id 10), and the timer reset, which the list does not show.
    server.answer(ROUTE, { body: { ResultCode: 0, data: { "10000002": 100, "20000002": 1, "42000010": 1, "50000001": 1 } } });
    w.edit(gm.const.ACTIVE_CODE, "panel/code").string = "GIFT1";
    const d0 = gm.data.warehouse_data.diamond_num;
    (gm.ui.get_module(gm.const.ACTIVE_CODE) as ActiveCode).on_click_exchange();
    await w.settleHttp();
    expect(w.stepUntil(() => w!.shown(gm.const.COM_BOX_REWARD), 5)).toBe(true);
    const now = gm.data.explore_data.iHpBeginTime;
    expect(now).toBe(gm.data.custermor_data.next_stay_appear_time);
    // granted with the answer; the list shows them and its collect adds nothing
    const d1 = gm.data.warehouse_data.diamond_num;
    expect(d1 - d0).toBe(100);
    expect(pets.is_have_pet(10)).toBe(true);
    expect(pets.is_have_skin(10, 2)).toBe(true);
    expect(avatars.avatar_data_map.some((a) => a.id === 2)).toBe(true);
    (gm.ui.get_module(gm.const.COM_BOX_REWARD) as ComBoxReward).on_click_close();
    expect(gm.data.warehouse_data.diamond_num).toBe(d1);
    expect(w.stepUntil(() => !w!.shown(gm.const.COM_BOX_REWARD), 2)).toBe(true);
    expect(w.shown(gm.const.ACTIVE_CODE)).toBe(true);
  });

  it("a restart once the server took the code, with the list still open, keeps every gift", async () => {
    w = setWorld("browser", { base: server.base, flags: { get_is_server_cloud: true, get_is_show_active_btn: true } });
    expect(w.untilFirstScene()).toBe(true);
    gm.data.uid = "2000";
    gm.data.token = "tok";
    gm.data.pet_data.pet_data_map = gm.data.pet_data.pet_data_map.filter((p) => p.pet_id !== 10);
    // The removal is written to storage too. Otherwise the restart could bring the pet back from
    // the earlier save and the check below would pass without the code.
    gm.data.pet_data.async_write_data();
    const d0 = gm.data.warehouse_data.diamond_num;
    const code = w.open(gm.const.ACTIVE_CODE) as ActiveCode;
    server.answer(ROUTE, { body: { ResultCode: 0, data: { "10000002": 100, "42000010": 1 } } });
    w.edit(gm.const.ACTIVE_CODE, "panel/code").string = "GIFT1";
    code.on_click_exchange();
    await w.settleHttp();
    expect(w.stepUntil(() => w!.shown(gm.const.COM_BOX_REWARD), 5)).toBe(true);
    // The list has not been collected, so the diamonds, the pet and its skin can survive only if
    // they were saved when the answer was handled.
    game.restart();
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.diamond_num - d0).toBe(100);
    expect(gm.data.pet_data.is_have_pet(10)).toBe(true);
    expect(gm.data.pet_data.is_have_skin(10, 2)).toBe(true);
  });
});
