// The start-up chain's two popups: the offline earnings (labels, x1, x2 by video or coupon, the
// report points, the chain going on after the payment, on and off the restaurant map) and the
// expired items (typed pages, the pay-out once, the card reward after it).
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { Utils } from "../../../src/common/framework/Utils";
import type { Offline } from "../../../src/game_main/videoMode/Offline";
import type { DeleteItemShow } from "../../../src/game_main/videoMode/DeleteItemShow";
import type { MainShowUi } from "../../../src/game_main/main/MainShowUi";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const GOLD = 1;
const OFFLINE_WAY = 40;
/**
 * An hour away out of a cap of four, with 600 gold: the progress is 3600 / 14400 = 0.25 and the
 * doubled amount is 1200.
 */
const OFFER = { max_time: 14400, time: 3600, data: 600 };
const clock = () => gm.ui.main_show_ui as unknown as MainShowUi;
const gold_paid = (world: TaskWorld) => world.grants.filter(([id]) => id === GOLD);

/**
 * The coupons go in first and the grants are emptied after them, so only the popup's own pay-out
 * is counted. Both flags are raised because the payment has to clear the saved one and the running
 * one.
 */
function offline(world: TaskWorld, coupons: number[] = []): Offline {
  for (const id of coupons) gm.data.warehouse_data.player_add_item(id, 1);
  world.grants.length = 0;
  gm.data.is_off_line = true;
  gm.data.start_data.is_offline = true;
  return world.open<Offline>(gm.const.OFFLINE, OFFER);
}

describe("offline earnings popup", () => {
  it("shows the gold, the cap in whole hours, the time away, the progress and the doubled amount", () => {
    w = taskWorld();
    const p = offline(w);
    expect(p.reward_lbl!.string).toBe("x600");
    expect(p.max_time_lbl!.string).toBe(language_string_change("TEXT_229", 4));
    // A cap of whole hours must leave out the minutes part and not show zero minutes.
    expect(p.max_time_lbl!.string).not.toContain("分钟");
    expect(p.time_lbl!.string).toBe(Utils.time_format(3600, "hh:mm:ss"));
    expect(p.progress!.progress).toBeCloseTo(0.25);
    expect(p.extra_lbl!.string).toBe("1200");
    expect(p.quan_lbl!.string).toBe("0/1");
  });

  it("a cap of 4.5 hours reads hours and minutes", () => {
    w = taskWorld();
    const p = w.open<Offline>(gm.const.OFFLINE, { max_time: 16200, time: 60, data: 200 });
    // 16200 s is four hours and 1800 s, so the label is the hour text followed by the text for 30
    // minutes.
    expect(p.max_time_lbl!.string).toBe(language_string_change("TEXT_229", 4) + language_string_change("TEXT_230", 30));
  });

  it("x1 pays the gold once, ends the offer and goes on with the chain", () => {
    w = taskWorld();
    // The chain's next step is replaced by an empty one: its calls can be counted and no further
    // popup opens over the test.
    const next = vi.spyOn(clock(), "calc_warehouse_item").mockImplementation(() => undefined);
    const p = offline(w);
    p.on_click_close();
    // A second pay-out attempt, at x2, after the offer has been taken. It must add nothing, so the
    // grant stays a single 600.
    p.add_reward(2);
    w.step(0.5);
    expect(gold_paid(w)).toEqual([[GOLD, 600, false, OFFLINE_WAY]]);
    expect(w.flights).toEqual([[GOLD, 600]]);
    expect(gm.data.start_data.is_offline).toBe(false);
    expect(gm.data.is_off_line).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
    expect(w.shown(gm.const.OFFLINE)).toBe(false);
  });

  it("x2 without a coupon: a video, 10161 on the request and 10061 after the full watch; an early close pays nothing", () => {
    w = taskWorld();
    vi.spyOn(clock(), "calc_warehouse_item").mockImplementation(() => undefined);
    const p = offline(w);
    p.on_click_use();
    expect(w.videos).toHaveLength(1);
    w.videos[0]!.close();
    expect(gold_paid(w)).toEqual([]);
    expect(w.shown(gm.const.OFFLINE)).toBe(true);
    // The broken-off video also started the cool-down, so the clock has to move on before the
    // second request.
    gm.data.server_time += 10;
    p.on_click_use();
    w.videos[0]!.watch();
    w.step(0.5);
    // The doubled amount comes as one grant of 1200, not as 600 twice.
    expect(gold_paid(w)).toEqual([[GOLD, 1200, false, OFFLINE_WAY]]);
    expect(w.points().filter((n) => n % 100 === 61)).toEqual([10161, 10161, 10061]);
    expect(w.shown(gm.const.OFFLINE)).toBe(false);
  });

  it.each([
    { what: "both coupons: the x3 one is chosen", coupons: [18003, 18100], item_id: 18003 },
    { what: "the ad-free coupon alone", coupons: [18100], item_id: 18100 },
  ])("x2 with a coupon goes through the payment dialog ($what); its coupon path reports 10361 alone", ({ coupons, item_id }) => {
    w = taskWorld();
    vi.spyOn(clock(), "calc_warehouse_item").mockImplementation(() => undefined);
    const p = offline(w, coupons);
    p.on_click_use();
    expect(w.panels.find((e) => e.key === "SecondQuan")?.args).toEqual({ item_id, diamond: 0, type: 13, del_type: 14 });
    expect(w.videos).toHaveLength(0);
    p.show_rep();
    // The video answer comes after the coupon answer has already paid. It must neither pay again
    // nor report 10061.
    p.show_rep_video();
    expect(gold_paid(w)).toEqual([[GOLD, 1200, false, OFFLINE_WAY]]);
    expect(w.points().filter((n) => n % 100 === 61)).toEqual([10361]);
  });

  it("the video cool-down is tested before the coupons", () => {
    w = taskWorld();
    const p = offline(w, [18003]);
    // A coupon is held, yet a video 2 s ago is enough to refuse. The toast without a payment
    // dialog proves which test comes first.
    gm.data.video_time = gm.data.server_time - 2;
    p.on_click_use();
    expect(w.toasts).toEqual([language_string_change("TEXT_51")]);
    expect(w.panels.some((e) => e.key === "SecondQuan")).toBe(false);
  });

  it("paid off the restaurant map: the festival stops waiting at once, the chain goes on when the map is shown", () => {
    w = taskWorld();
    const next = vi.spyOn(clock(), "calc_warehouse_item").mockImplementation(() => undefined);
    const p = offline(w);
    const map = gm.ui.mapUI!;
    // Hiding alone would leave the map reachable, so it is also taken out of the registry and its
    // node destroyed; the null check below confirms it.
    gm.ui.async_hide_module(gm.const.MAPUI);
    gm.ui.remove_map(gm.const.MAPUI.key);
    map.node.destroy();
    w.step(0.1);
    expect(gm.ui.mapUI).toBeNull();
    p.on_click_close();
    expect(gold_paid(w)).toEqual([[GOLD, 600, false, OFFLINE_WAY]]);
    // The flag falls with the payment itself, although the chain's next step is still waiting for
    // the map.
    expect(gm.data.is_off_line).toBe(false);
    expect(next).not.toHaveBeenCalled();
    gm.ui.show_panel(gm.const.MAPUI);
    expect(w.stepUntil(() => w!.shown(gm.const.MAPUI), 5)).toBe(true);
    // The waiting step runs exactly once when the map is back.
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("expired items popup", () => {
  // The 20 in the text is the sum of the default list, 5 + 12 + 3.
  const PAGE_1 = "我找了个杂货铺帮你卖掉了，一共20竹子，收下吧！";

  // The list is typed as unknown so that a test can pass entries that are not numbers.
  function expired(world: TaskWorld, id_list: unknown[] = [5, 12, 3]): DeleteItemShow {
    world.grants.length = 0;
    return world.open<DeleteItemShow>(gm.const.DELETE_ITEM_SHOW, { id_list });
  }

  it("types page 0, a tap completes it, the next starts page 1 from its first character, the third pays 20 once and fades", () => {
    w = taskWorld();
    const cards = vi.spyOn(clock(), "show_privilege_card").mockImplementation(() => undefined);
    const p = expired(w);
    const page0 = language_string_change("TEXT_401");
    // 0.1 s of frames after the opening: a few characters, not all
    expect(page0.startsWith(p.content_lbl!.string)).toBe(true);
    expect(p.content_lbl!.string.length).toBeLessThan(page0.length);
    p.on_click_step();
    expect(p.content_lbl!.string).toBe(page0);
    // A completed page moves on at the tap, and the new page starts out empty because no frame has
    // run yet.
    p.on_click_step();
    expect(p.content_lbl!.string).toBe("");
    // The pace is one character in 0.04 s, so 0.05 s shows the first and not yet the second.
    w.step(0.05);
    expect(p.content_lbl!.string).toBe(PAGE_1.slice(0, 1));
    w.step(0.04 * PAGE_1.length + 0.1);
    expect(p.content_lbl!.string).toBe(PAGE_1);
    expect(w.grants).toEqual([]);
    p.on_click_step();
    // Taps that come after the paying one, here and once more during the fade, must neither pay
    // again nor restart it.
    p.on_click_step();
    w.step(0.3);
    p.on_click_step();
    expect(w.grants).toEqual([[GOLD, 20, false, 47]]);
    expect(w.flights).toEqual([[GOLD, 20]]);
    expect(p.node.opacity).toBeLessThan(255);
    // The card reward waits for the popup to be gone: still silent in the middle of the fade,
    // called once after it.
    expect(cards).not.toHaveBeenCalled();
    w.step(0.5);
    expect(w.shown(gm.const.DELETE_ITEM_SHOW)).toBe(false);
    expect(w.grants).toHaveLength(1);
    expect(cards).toHaveBeenCalledTimes(1);
  });

  it("a malformed list pays only its counts", () => {
    w = taskWorld();
    const p = expired(w, [4, "x", -3, null, 2.5]);
    // The text, the negative number and the null add nothing, and 4 with 2.5 comes to 6 because
    // the fraction is dropped.
    expect(p._sum).toBe(6);
  });

  it("closed off the restaurant map: the card reward waits for the map", () => {
    w = taskWorld();
    const cards = vi.spyOn(clock(), "show_privilege_card").mockImplementation(() => undefined);
    const p = expired(w);
    const map = gm.ui.mapUI!;
    gm.ui.remove_map(gm.const.MAPUI.key);
    map.node.destroy();
    // Four taps go through the whole popup: complete page 0, open page 1, complete it, then pay.
    for (let i = 0; i < 4; i++) p.on_click_step();
    w.step(1);
    expect(w.grants).toEqual([[GOLD, 20, false, 47]]);
    // The 20 gold is paid without the map; only the follow-up is held back until the map is shown
    // again.
    expect(cards).not.toHaveBeenCalled();
    gm.ui.show_panel(gm.const.MAPUI);
    expect(w.stepUntil(() => w!.shown(gm.const.MAPUI), 5)).toBe(true);
    expect(cards).toHaveBeenCalledTimes(1);
  });
});
