// The update notes and the review prompt on their real prefabs: the edition reward once per
// edition string (the empty one included) and only once the remote flags have settled, the
// update button of old app shells, and the review states with their store links and reward.
import { afterEach, describe, expect, it, vi } from "vitest";
import { game, logger } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { seams } from "../../../src/common/framework/Seams";
import { RemoteSwitchFile } from "../../../src/common/channel/PlatformAdapter";
import type { UpdateBroad } from "../../../src/game_main/notes/UpdateBroad";
import { RELEASE_NOTES } from "../../../src/game_main/notes/UpdateBroad";
import type { SendPraise } from "../../../src/game_main/notes/SendPraise";
import type { Where } from "../../launch/launch-helpers";
import { setWorld, type SetWorld, type SetWorldOptions } from "../set/setWorld";

/**
 * The tests start a game for a chosen platform through boot, open a board or prompt on it, call
 * its click handlers directly and then read the saved state, the balances and the recorded calls.
 * Leaving the game and opening store links are replaced by spies, so a test can go on after a
 * click that would end the session. The remote switch file is tested by itself, without a booted
 * game. After each test the world is closed and the spies are removed, so faked editions, flags
 * and percentages do not reach the next one.
 */
let w: SetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  vi.restoreAllMocks();
});

/**
 * The ids of the reported points so far, in call order. It needs a booted world in w.
 */
const points = () => w!.reports.calls.filter((c) => c.op === "report_point").map((c) => c.id);
/**
 * The position matters: 0 is used by the update button, 1 and 2 by the two review choices.
 */
const LINKS = ["https://store.example/app", "https://store.example/review", "https://forum.example/post"];

/**
 * Both platform lists get the same links, so the expected ones do not depend on the platform.
 * Settings from opts are spread last, so a constants object among them would replace both lists.
 * The spies are set only after the first scene is up.
 */
function boot(where: Where, opts: SetWorldOptions = {}) {
  w = setWorld(where, { ...opts, settings: { constants: { APP_LINK_LIST: LINKS, APP_IOS_LINK_LIST: LINKS }, ...opts.settings } });
  expect(w.untilFirstScene()).toBe(true);
  const exits = vi.spyOn(gm.channel, "exit_game").mockImplementation(() => {});
  const links = vi.spyOn(seams.native_shell, "urlTapTapDorv").mockImplementation(() => {});
  return { exits, links };
}

describe("update notes", () => {
  const BOARD = () => gm.const.UPDATE_BROAD;
  const open = () => w!.open(BOARD()) as UpdateBroad;

  it("pays 20 diamonds once per edition string, the empty one included, and tells the HUD", () => {
    boot("browser");
    const edition = vi.spyOn(gm.channel, "get_edtion").mockReturnValue("");
    const red = vi.fn();
    // The handler also serves as its own target; the off call at the end has to name the same pair
    // to remove it.
    gm.data.event_emitter.on("set_red", red, red);
    // Balances are compared as differences, so the amount a new game starts with does not matter.
    const d0 = gm.data.warehouse_data.diamond_num;
    let board = open();
    expect(w!.text(BOARD(), "panel/scroll/view/content")).toBe(RELEASE_NOTES);
    expect(w!.visible(BOARD(), "panel/reward_node")).toBe(true);
    board.on_click_get();
    expect(gm.data.warehouse_data.diamond_num - d0).toBe(20);
    expect(gm.data.start_data.version_reward).toEqual({ "": 1 });
    expect(red).toHaveBeenCalledTimes(1);
    // The board closes after a claim. Waiting for that makes the next open show the reward part
    // anew from the saved record.
    w!.stepUntil(() => !w!.shown(BOARD()), 2);
    board = open();
    expect(w!.visible(BOARD(), "panel/reward_node")).toBe(false);
    // The handler is called although its reward part is hidden: the record itself must refuse a
    // second payment, not just the display.
    board.on_click_get();
    expect(gm.data.warehouse_data.diamond_num - d0).toBe(20);
    // a new edition offers the reward again
    edition.mockReturnValue("v9");
    w!.stepUntil(() => !w!.shown(BOARD()), 2);
    open().on_click_get();
    // 40 is 20 for the first edition and 20 for v9; the repeated click in between added nothing.
    expect(gm.data.warehouse_data.diamond_num - d0).toBe(40);
    gm.data.event_emitter.off("set_red", red, red);
  });

  it("does nothing until the remote flags have settled", () => {
    boot("browser");
    // The edition is one of the remote values, so a claim made too early could be recorded under
    // the default one and be paid again under the real one.
    const settled = vi.spyOn(gm.channel, "get_switches_settled").mockReturnValue(false);
    const board = open();
    board.on_click_get();
    expect(gm.data.start_data.version_reward).toEqual({});
    settled.mockReturnValue(true);
    board.on_click_get();
    expect(Object.keys(gm.data.start_data.version_reward)).toHaveLength(1);
  });

  // The limit lies between the two rows: a shell of version 31 must update, 32 may claim.
  it.each([
    { version: 31, old: true },
    { version: 32, old: false },
  ])("an app shell of version $version: update button $old", ({ version, old }) => {
    const { exits, links } = boot("tap-tap-game", { shell: { versionCode: version } });
    const board = open();
    // The claim button gives way to the update button and its label; the two sides are never
    // visible together.
    expect([w!.visible(BOARD(), "panel/get_btn"), w!.visible(BOARD(), "panel/update_btn"), w!.visible(BOARD(), "panel/lbl_node")]).toEqual([!old, old, old]);
    board.on_click_get();
    expect(Object.keys(gm.data.start_data.version_reward).length).toBe(old ? 0 : 1);
    if (old) {
      board.on_click_update();
      // Each link goes out with the failure notice of the same index, so the two lists have to
      // stay in step.
      expect(links.mock.calls).toEqual([[LINKS[0], gm.const.APP_LINK_FAIL_NOTICE[0]]]);
      expect(exits).toHaveBeenCalledTimes(1);
    }
  });
});

describe("the remote flags' settled state", () => {
  it("settles on an answer, a failure and a missing address", () => {
    const log = logger.capture({ quiet: true });
    // The two fake senders answer at once, one with data and one with a failure, so settled can be
    // read right after fetch and no network is used. Each gets a new file, which starts unsettled.
    for (const send of [
      (_u: string, ok: (r: unknown) => void) => ok({ edtion: "x" }),
      (_u: string, _ok: unknown, fail: (why: string) => void) => fail("down"),
    ]) {
      const file = new RemoteSwitchFile({ edtion: "" });
      expect(file.settled).toBe(false);
      file.fetch("https://cdn.example/share.json", undefined, send as never);
      expect(file.settled).toBe(true);
    }
    const none = new RemoteSwitchFile({ edtion: "" });
    none.fetch("");
    expect(none.settled).toBe(true);
    // The capture ends before its texts are compared. The successful answer adds no line, so two
    // are expected.
    log.stop();
    // the failure and the missing address are each told once
    expect(log.texts()).toEqual(["remote switch file could not be read (down); the defaults stay", "remote switch file: no address set; the defaults stay"]);
  });
});

describe("review prompt", () => {
  const PROMPT = () => gm.const.SEND_PRAISE;

  // The saved state moves from 0, nothing chosen, to 1, chosen but not collected, and to 2, paid.
  // Both buttons take the same path and differ only in report id and link.
  it.each([
    { button: "on_click_haoping" as const, report: 20652, link: 1 },
    { button: "on_click_tucao" as const, report: 20653, link: 2 },
  ])("$button sets state 1, opens link $link and leaves; collect then pays and sets 2", ({ button, report, link }) => {
    const { exits, links } = boot("tap-tap-game");
    let prompt = w!.open(PROMPT()) as SendPraise;
    expect([w!.visible(PROMPT(), "panel/unreward_node"), w!.visible(PROMPT(), "panel/reward_node")]).toEqual([true, false]);
    // Collecting in state 0 must do nothing; a choice has to come first.
    prompt.on_click_reward();
    expect(gm.data.start_data.is_Praise).toBe(0);
    prompt[button]();
    expect(gm.data.start_data.is_Praise).toBe(1);
    expect(points()).toContain(report);
    expect(links.mock.calls).toEqual([[LINKS[link], gm.const.APP_LINK_FAIL_NOTICE[link]]]);
    expect(exits).toHaveBeenCalledTimes(1);
    // a second choice does nothing
    prompt.on_click_haoping();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(w!.text(PROMPT(), "panel/reward_node/diamond/num")).toBe("x30");
    const d0 = gm.data.warehouse_data.diamond_num;
    const g0 = gm.data.warehouse_data.gold_num;
    prompt = gm.ui.get_module(PROMPT()) as SendPraise;
    prompt.on_click_reward();
    expect([gm.data.warehouse_data.diamond_num - d0, gm.data.warehouse_data.gold_num - g0]).toEqual([30, 5000]);
    expect(gm.data.start_data.is_Praise).toBe(2);
    expect(points()).toContain(20654);
    // In state 2 a further click pays nothing, so the difference stays at 30.
    prompt.on_click_reward();
    expect(gm.data.warehouse_data.diamond_num - d0).toBe(30);
  });

  it("close reports 20651 and keeps state 0", () => {
    boot("tap-tap-game");
    (w!.open(PROMPT()) as SendPraise).on_click_close();
    expect(points()).toContain(20651);
    expect(gm.data.start_data.is_Praise).toBe(0);
  });
});

describe("the review prompt in a run", () => {
  // The limit depends on the platform: the first needs a full room, so 99 is refused, while the
  // second opens at 50 and refuses 49.
  it.each([
    { where: "tap-tap-game" as Where, percent: 99, opens: false },
    { where: "tap-tap-game" as Where, percent: 100, opens: true },
    { where: "iphone-game" as Where, percent: 50, opens: true },
    { where: "iphone-game" as Where, percent: 49, opens: false },
  ])("on $where a room at $percent % opens it: $opens", ({ where, percent, opens }) => {
    boot(where, { shell: { versionCode: 21 }, flags: { get_is_praise: true } });
    const deco = gm.data.decorate_data;
    // The percentage is faked and the check called by hand, so no room has to be decorated.
    vi.spyOn(deco.percent, "calc_room_percent").mockReturnValue(percent);
    deco.percent.check_is_decorate_full(1);
    // Where no prompt is expected, stepUntil uses its whole limit and returns false, so a late
    // opening would be caught too.
    expect(w!.stepUntil(() => w!.shown(gm.const.SEND_PRAISE), 2)).toBe(opens);
  });

  it("a review choice leaves the game; the next start opens the reward and pays it", () => {
    const { exits } = boot("tap-tap-game", { shell: { versionCode: 21 }, flags: { get_is_praise: true } });
    const deco = gm.data.decorate_data;
    vi.spyOn(deco.percent, "calc_room_percent").mockReturnValue(100);
    deco.percent.check_is_decorate_full(1);
    expect(w!.stepUntil(() => w!.shown(gm.const.SEND_PRAISE), 2)).toBe(true);
    (gm.ui.get_module(gm.const.SEND_PRAISE) as SendPraise).on_click_haoping();
    expect(exits).toHaveBeenCalledTimes(1);
    // The condition is never true, so this is a plain wait that lets the game run on before it
    // restarts.
    w!.stepUntil(() => false, 2);
    game.restart();
    expect(w!.untilFirstScene()).toBe(true);
    // The room check is not called again after the restart; the prompt has to open from the saved
    // choice alone.
    expect(w!.stepUntil(() => w!.shown(gm.const.SEND_PRAISE), 5)).toBe(true);
    // The balances are read from gm.data after the restart, so the differences cover the reward
    // and nothing from the earlier run.
    const d0 = gm.data.warehouse_data.diamond_num;
    const g0 = gm.data.warehouse_data.gold_num;
    (gm.ui.get_module(gm.const.SEND_PRAISE) as SendPraise).on_click_reward();
    expect([gm.data.warehouse_data.diamond_num - d0, gm.data.warehouse_data.gold_num - g0]).toEqual([30, 5000]);
    expect(gm.data.start_data.is_Praise).toBe(2);
  });
});
