/*
 * Plays two scrolling banners, the blessing banner and the find ticker, in a simulated world and
 * checks their text, their position while scrolling and what follows when they leave. A test takes
 * a banner from the pool, fills it with init_data, adds it to the top layer and moves time on by a
 * number of seconds with w.frames. The end of a scroll is seen in two ways: the node has lost its
 * parent, and the call that brings the next message has been made. The world and the gm data are
 * set up again before each test, so a queue or clock set in one test belongs to that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RichText } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { BlessBroad, BLESS_BROAD_PREFAB, bless_width } from "../../src/common/common/BlessBroad";
import { CommBroad, COMM_BROAD_PREFAB, broad_time_text, comm_width } from "../../src/common/common/CommBroad";
import { LayerType } from "../../src/common/Constants";
import { setupEffects, type EffectWorld } from "./effects-helpers";

let w: EffectWorld;
beforeEach(() => {
  w = setupEffects();
  w.warm(BLESS_BROAD_PREFAB, BlessBroad);
  w.warm(COMM_BROAD_PREFAB, CommBroad);
  // The blessing tests read and write broad_index here; one test sets holiday_data to null to take
  // the state away.
  gm.data.start_data.holiday_data = { spring_bless_data: { broad_index: 0, broad_time: 0, end_time: 0 } } as never;
});
afterEach(() => w.done());

interface Bless {
  id: number;
  nickname: string;
  wish: number;
  type: number;
  op_time: number;
}
const bless = (id: number, nickname = "玩家" + id, wish = 0, type = 0): Bless => ({ id, nickname, wish, type, op_time: 0 });
const top = () => gm.ui.get_layer_node(LayerType.TOP)!;
const banners = () => top().children.filter((n) => n.getComponent(BlessBroad));
/**
 * Looks the state up on each call, so it follows a replaced holiday_data, but it throws once that
 * is null.
 */
const state = () => gm.data.start_data.holiday_data!.spring_bless_data as { broad_index: number };

/** The hub's blessing queue as the data hub shows it: one banner at a time from the front. */
function installSendBless() {
  // The mock keeps two rules the tests lean on: nothing shows while is_bless_broad is false, and
  // broad_index takes the id of the banner being shown. It stands in for the hub's own send_bless,
  // so the call count can be checked as well.
  const hub = gm.data as unknown as { bless: { send_bless(): void }; broad_bless_data: Bless[]; is_bless_broad: boolean };
  hub.bless.send_bless = vi.fn(() => {
    const queue = hub.broad_bless_data;
    if (!hub.is_bless_broad || queue.length === 0) return;
    const next = queue[0]!;
    state().broad_index = next.id;
    const b = w.take(BLESS_BROAD_PREFAB, BlessBroad);
    b.init_data(next.nickname, next.wish, next.type);
    top().addChild(b.node);
    // The shown blessing leaves the queue, so what remains is what still waits: after the first
    // call [1, 21, 22, 23] becomes [21, 22, 23].
    queue.shift();
  });
  return hub;
}

describe("blessing banner", () => {
  // The 21 characters are 4 of the nickname, 4 of the fixed 祝大家： and 13 of the wish. 970 units at
  // 100 per second take 9.7 s, so the two steps of 4.85 s stop at the middle, x = -315, and at the
  // end, x = -800.
  it("a nickname of 4 and a wish of 13 characters at font size 30 scroll 21 × 30 + 340 = 970 units at 100 per second", () => {
    const b = w.take(BLESS_BROAD_PREFAB, BlessBroad);
    const label = b.lb_node[0]! as unknown as RichText;
    label.fontSize = 30;
    b.init_data("小熊猫猫", 2, 0);
    top().addChild(b.node);
    expect(label.string).toBe("小熊猫猫祝大家：" + gm.const.SPRING_BLESS_CONTENT[2]);
    expect(bless_width(label.string, 30)).toBe(970);
    expect(label.node.x).toBe(170);
    w.frames(4.85);
    expect(label.node.x).toBeCloseTo(170 - 485, 6);
    w.frames(4.85);
    expect(label.node.x).toBeCloseTo(170 - 970, 6);
    expect(b.node.parent).toBeNull();
  });

  it("shows only the frame and label of its kind; a wish index of 9 or more shows the last wish", () => {
    const b = w.take(BLESS_BROAD_PREFAB, BlessBroad);
    b.init_data("阿福", 12, 2);
    expect(b.bd_node.map((n) => n!.active)).toEqual([false, false, true]);
    expect(b.lb_node.map((l) => l!.node.active)).toEqual([false, false, true]);
    expect(b.lb_node[2]!.string).toBe("阿福祝大家：" + gm.const.SPRING_BLESS_CONTENT[8]);
    // Filling the same banner again with another kind must hide the frame of the earlier one,
    // since a pooled banner is used more than once.
    b.init_data("阿福", 1, 0);
    expect(b.bd_node.map((n) => n!.active)).toEqual([true, false, false]);
  });

  // The two ends of the wish range differ: -3 falls to the first wish, while 12 in the test above
  // is held at index 8.
  it("garbled kinds and wish indexes fall back to the first, with a log line", () => {
    const b = w.take(BLESS_BROAD_PREFAB, BlessBroad);
    b.init_data("x", -3, 7);
    expect(b.bd_node.map((n) => n!.active)).toEqual([true, false, false]);
    expect(b.lb_node[0]!.string).toBe("x祝大家：" + gm.const.SPRING_BLESS_CONTENT[0]);
    expect(w.log.has("unknown blessing kind 7")).toBe(true);
    expect(w.log.has("wish index -3")).toBe(true);
  });

  it("at the end of its scroll the banner returns to its pool and the next queued blessing shows", () => {
    const hub = installSendBless();
    hub.broad_bless_data = [bless(11, "甲"), bless(12, "乙"), bless(13, "丙")];
    hub.bless.send_bless();
    expect(banners()).toHaveLength(1);
    expect(state().broad_index).toBe(11);
    const first = banners()[0]!.getComponent(BlessBroad)!;
    // The scroll time comes from the label's real font size, so the test holds whatever size the
    // prefab gives. The extra 0.02 s below carries the clock just past the end.
    const seconds = bless_width("甲祝大家：" + gm.const.SPRING_BLESS_CONTENT[0], first.lb_node[0]!.fontSize) / 100;
    w.frames(seconds + 0.02);
    expect(banners()).toHaveLength(1);
    expect(banners()[0]!.getComponent(BlessBroad)!.lb_node[0]!.string.startsWith("乙")).toBe(true);
    expect(state().broad_index).toBe(12);
  });

  it("closing a banner while three blessings are queued shows none of them and stores the last one's id", () => {
    const hub = installSendBless();
    hub.broad_bless_data = [bless(1), bless(21), bless(22), bless(23)];
    hub.bless.send_bless();
    const b = banners()[0]!.getComponent(BlessBroad)!;
    b.on_click_colse();
    expect(banners()).toHaveLength(0);
    expect(hub.is_bless_broad).toBe(false);
    expect(state().broad_index).toBe(23);
    expect(gm.data.start_data.async_write_data).toHaveBeenCalled();
    // Far longer than one scroll, so an end callback still waiting after the close would have run
    // by now and called send_bless a second time.
    w.frames(60);
    expect(banners()).toHaveLength(0);
    // Closing leaves the queue as it was; the cleared flag is what stops the three from showing,
    // and the stored id 23 marks them as passed.
    expect(hub.broad_bless_data.map((x) => x.id)).toEqual([21, 22, 23]);
    // the pending end of the closed banner never ran
    expect(hub.bless.send_bless).toHaveBeenCalledTimes(1);
  });

  // The flag is cleared even when there is no state to store the id in; just the write is left
  // out.
  it("without the blessing state, closing logs and writes nothing", () => {
    gm.data.start_data.holiday_data = null;
    const hub = installSendBless();
    hub.broad_bless_data = [bless(5)];
    const b = w.take(BLESS_BROAD_PREFAB, BlessBroad);
    b.on_click_colse();
    expect(hub.is_bless_broad).toBe(false);
    expect(gm.data.start_data.async_write_data).not.toHaveBeenCalled();
    expect(w.log.has("no blessing state")).toBe(true);
  });

  // The half-width angle brackets become full-width ones, so the parser finds no tag. Runs without
  // colour or size, and a plain text equal to the string, show that nothing was read as markup.
  it("a nickname cannot bring its own tags into the rich text", () => {
    const b = w.take(BLESS_BROAD_PREFAB, BlessBroad);
    b.init_data("<color=#ff0000>大</color><size=90>王", 0, 0);
    const label = b.lb_node[0]! as unknown as RichText;
    expect(label.string.startsWith("＜color=#ff0000＞大＜/color＞＜size=90＞王祝大家：")).toBe(true);
    expect(label.runs.every((r) => r.color === null && r.size === null)).toBe(true);
    expect(label.plainText).toBe(label.string);
  });
});

// The minute rows fit whole minutes plus one: 59 s gives 0 + 1, 3599 s gives 59 + 1 and -120 s
// gives -2 + 1. Hours jump from 1 to 3 at 10800 s, and 400000 s, over four days, still reads one
// day.
describe("find ticker", () => {
  it.each([
    [59, "(1分钟前)"],
    [3599, "(60分钟前)"],
    [3600, "(1小时前)"],
    [10799, "(1小时前)"],
    [10800, "(3小时前)"],
    [86400, "(1天前)"],
    [400000, "(1天前)"],
    [-120, "(-1分钟前)"],
  ])("a find %i seconds old reads %s", (age, text) => {
    expect(broad_time_text(age)).toBe(text);
  });

  // Here w is (2 + 2 + 10 + 4 + 7) × 20 + 420 = 920, so the label runs from 260 to -760 in about
  // 12.27 s. The path is 1020 units long, so it moves faster than 75 per second; 75 sets the
  // duration alone.
  it("scrolls from 260 to 160 − w over w / 75 seconds, w counting names, place, time text and 10 more characters", () => {
    const hud = w.screen(gm.const.MAIN_SHOW_UI, () => ({ show_broad: vi.fn() }));
    gm.data.server_time = 1_000_000;
    const c = w.take(COMM_BROAD_PREFAB, CommBroad);
    const label = c.lb_node! as unknown as RichText;
    label.fontSize = 20;
    // init_data takes name, item, time and place, while comm_width below takes name, place, item
    // and time text. The find is 1000 s old, which reads as 17 minutes.
    c.init_data("团子", "青青草原", 999_000, "森林");
    top().addChild(c.node);
    const expected = (2 + 2 + 10 + 4 + "(17分钟前)".length) * 20 + 420;
    expect(comm_width("团子", "森林", "青青草原", "(17分钟前)", 20)).toBe(expected);
    expect(label.plainText).toBe("团子在森林获得了青青草原(17分钟前)");
    expect(label.node.x).toBe(260);
    const t = expected / 75;
    w.frames(t / 2);
    // Halfway is x = -250, checked to within half a unit.
    expect(label.node.x).toBeCloseTo(260 + (160 - expected - 260) / 2, 0);
    expect(hud.show_broad).not.toHaveBeenCalled();
    w.frames(t / 2 + 0.02);
    expect(c.node.parent).toBeNull();
    expect(hud.show_broad).toHaveBeenCalledTimes(1);
  });

  it("player's names, place and item stay plain text in the rich text", () => {
    gm.data.server_time = 100;
    const c = w.take(COMM_BROAD_PREFAB, CommBroad);
    c.init_data("<b>坏</b>", "<color=#000000>x", 100, "<br/>");
    const label = c.lb_node! as unknown as RichText;
    expect(label.plainText).toBe("＜b＞坏＜/b＞在＜br/＞获得了＜color=#000000＞x(1分钟前)");
    // the four styled parts of the sentence, nothing more
    expect(new Set(label.runs.map((r) => r.color))).toEqual(new Set(["#4caf50", "#73472f", "#ff4d4d"]));
  });

  // Both ways out give the node back, but show_broad, the call for the next message, follows a
  // finished scroll and not a close.
  it("the close button returns it to its pool and the pending end never runs", () => {
    const hud = w.screen(gm.const.MAIN_SHOW_UI, () => ({ show_broad: vi.fn() }));
    const c = w.take(COMM_BROAD_PREFAB, CommBroad);
    c.init_data("a", "b", gm.data.server_time, "c");
    top().addChild(c.node);
    w.frames(1);
    c.on_click_colse();
    expect(c.node.parent).toBeNull();
    w.frames(60);
    expect(hud.show_broad).not.toHaveBeenCalled();
  });
});
