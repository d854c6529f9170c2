// The guide overlay: which taps count, the typewriter, the leave fade, the target handshake
// with screens that open late, lifting a control and putting it back, and the steps whose
// tap changes the game (the 08:00 clock, the first 500 gold).
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { gm } from "../../../src/common/framework/GameManager";
import { RewardIdEnum } from "../../../src/common/Constants";
import { logger } from "../../../src/engine";
import { guideWorld, type GuideWorld } from "./guideWorld";

let w: GuideWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const text = (world: GuideWorld) => world.overlay?.guiderStr?.string ?? "";

describe("taps on the overlay", () => {
  it("count only after the cooldown, complete the text while it types, and never advance a step that takes no taps", () => {
    w = guideWorld();
    w.useGuideRows([
      { guide: 1, step: 1, text: "一二三四五" },
      { guide: 1, step: 2, isCanClick: 0, text: "等一等" },
      { guide: 1, step: 3 },
    ]);
    w.driver.restart_check();
    // one frame per 0.04 s: after 0.1 s two characters
    w.step(0.1);
    expect(text(w)).toBe("一二");
    // a tap while typing shows the whole text and does not advance
    w.tapScreen();
    expect(text(w)).toBe("一二三四五");
    expect(w.progress()).toEqual([1, 0]);
    // the next tap comes within 0.5 s of opening: nothing
    w.step(0.2);
    w.tapScreen();
    expect(w.progress()).toEqual([1, 0]);
    w.step(0.4);
    w.tapScreen();
    expect(w.progress()).toEqual([1, 1]);
    // a step with isCanClick 0: taps complete its text, but it waits for a resume
    w.step(1);
    for (let i = 0; i < 3; i++) {
      w.tapScreen();
      w.step(0.7);
    }
    expect(text(w)).toBe("等一等");
    expect(w.progress()).toEqual([1, 1]);
  });

  it("are ignored while the overlay fades out", () => {
    w = guideWorld();
    w.useGuideRows([
      { guide: 1, step: 1, anim: 1 },
      { guide: 1, step: 2 },
    ]);
    w.driver.restart_check();
    w.step(2);
    // the driver lets the overlay leave while the step is still on screen
    w.driver.hide_panle();
    expect(w.overlay!._taps_enabled).toBe(false);
    w.step(0.3);
    w.tapScreen();
    expect(w.progress()).toEqual([1, 0]);
    w.step(0.5);
    expect(w.overlayShown()).toBe(false);
  });
});

describe("a step's hide against the next step's show", () => {
  it("the fade of a guide's last step never hides the first step of the guide that follows", () => {
    w = guideWorld();
    w.useGuideRows([
      { guide: 1, step: 1, anim: 1, text: "第一段" },
      { guide: 2, step: 1, text: "第二段" },
    ]);
    w.driver.restart_check();
    w.step(2);
    w.tapScreen();
    expect(w.progress()).toEqual([2, 0]);
    w.step(2);
    expect(w.overlayShown()).toBe(true);
    expect(w.overlay?._row).toMatchObject({ guideid: 2, guideindex: 1 });
    expect(text(w)).toBe("第二段");
    // and it still takes taps
    w.tapScreen();
    expect(gm.data.guide_data.isFinishAllGuide).toBe(1);
  });

  it("a leave with is_animation 2 shows the next step after the fade although it waits", () => {
    w = guideWorld();
    w.useGuideRows([
      { guide: 1, step: 1, anim: 2 },
      { guide: 1, step: 2, isContinue: 0 },
    ]);
    w.driver.restart_check();
    w.step(2);
    w.tapScreen();
    w.step(0.5);
    expect(w.overlay?._taps_enabled).toBe(false);
    w.step(0.3);
    expect(w.overlayShown()).toBe(true);
    expect(w.overlay?._row).toMatchObject({ guideid: 1, guideindex: 2 });
  });
});

describe("the target handshake", () => {
  it("re-sends the request every 0.5 s until the screen opens, then lifts its control in place and runs its handler on the tap", () => {
    w = guideWorld();
    const req = DataEvent.GUIDE_CLICK_BUHUO;
    w.useGuideRows([
      { guide: 1, step: 1, isclick: 1, request: req, answer: DataEvent.GUIDE_CLICK_BUHUO_SUC, finger_der: 1 },
      { guide: 1, step: 2 },
    ]);
    const screen = w.screen([req], { scale: 0.5, active: false });
    const target = screen.targets.get(req)!;
    const parent = target.parent!;
    const box = target.getBoundingBoxToWorld();
    w.driver.restart_check();
    w.step(1.6);
    // sent once at the start and again every 0.5 s while nobody answers
    expect(w.requests.filter((r) => r === req).length).toBe(4);
    expect(w.overlay?._target).toBeNull();
    screen.show();
    w.step(0.6);
    const op = w.overlay!;
    expect(op._target).toBe(target);
    expect(op._pending).toBe("");
    expect(target.parent).toBe(op.nodeAddPanel);
    // same place and size on screen, above the dim layer
    const lifted = target.getBoundingBoxToWorld();
    for (const k of ["x", "y", "width", "height"] as const) expect(lifted[k]).toBeCloseTo(box[k], 3);
    expect(op.effectTipsShow!.node.scaleX).toBe(-1);
    const sent = w.requests.length;
    w.step(2);
    expect(w.requests.length).toBe(sent);
    // the tap lands on the lifted control; the handler runs with the control back home, as the last child
    w.tapNode(target);
    expect(screen.taps).toEqual([{ request: req, parent, last: true }]);
    expect(target.parent).toBe(parent);
    expect(w.progress()).toEqual([1, 1]);
  });

  it("a step with a request but no finger shows its text and lifts the control as soon as it is there", () => {
    w = guideWorld();
    const req = DataEvent.GUIDE_CLICK_TASK;
    w.useGuideRows([{ guide: 1, step: 1, request: req, answer: DataEvent.GUIDE_CLICK_TASK_SUC, text: "看这里" }]);
    const screen = w.screen([req]);
    w.driver.restart_check();
    w.step(1);
    const op = w.overlay!;
    expect(op._target).toBe(screen.targets.get(req));
    expect(op.fingerClick!.active).toBe(false);
    expect(text(w)).toBe("看这里");
  });

  it("a control its own screen hides (the one-key fill with an empty bag) is passed over with a log line, never pointed at", () => {
    w = guideWorld();
    const req = DataEvent.GUIDE_CLICK_BUHUO_ONEKEY;
    w.useGuideRows([
      { guide: 1, step: 1, isclick: 1, request: req, answer: DataEvent.GUIDE_CLICK_BUHUO_ONEKEY_SUC },
      { guide: 1, step: 2, text: "补货完成" },
    ]);
    const screen = w.screen([req]);
    screen.targets.get(req)!.active = false;
    const log = logger.capture({ quiet: true });
    w.driver.restart_check();
    w.step(1);
    log.stop();
    expect(log.has("guide step 1-1: its target")).toBe(true);
    expect(screen.taps).toEqual([]);
    expect(w.progress()).toEqual([1, 1]);
    expect(w.overlay?._row).toMatchObject({ guideid: 1, guideindex: 2 });
    expect(w.overlay?._target).toBeNull();
  });

  it("a closed screen never answers", () => {
    w = guideWorld();
    const req = DataEvent.GUIDE_CLICK_HOME_POS;
    w.useGuideRows([{ guide: 1, step: 1, isclick: 1, request: req, answer: DataEvent.GUIDE_CLICK_HOME_POS_SUC }]);
    const screen = w.screen([req]);
    screen.hide();
    // the new game's exploration scene answers the same request while it is open: closed too
    gm.ui.async_hide_module(gm.const.SCENE_EXPLORE);
    w.step(0.1);
    w.driver.restart_check();
    w.step(3);
    expect(w.overlay?._target).toBeNull();
    expect(w.overlay?._pending).toBe(req);
  });
});

describe("taps that change the game", () => {
  it("entering guide 4 pays the first 500 gold once and resumes 1.5 s later, though the tapped step faded and the overlay hid", () => {
    w = guideWorld({ GuideData_new: { guideID: 3, isFinishAllGuide: 0 } });
    const close = w.screen([DataEvent.GUIDE_CLICK_BUHUO_CLOSE]);
    const wh = gm.data.warehouse_data;
    const gold = wh.gold_num;
    const grant = vi.spyOn(wh, "player_add_item");
    const fly = vi.spyOn(gm.ui, "show_coin_fly");
    // guide 3 is on the restaurant map: its last step (a fade) is tapped
    gm.data.guide_data.runningIndex = 3;
    w.driver.restart_check();
    w.step(2);
    expect(w.overlay?._row).toMatchObject({ guideid: 3, guideindex: 4, is_animation: 1 });
    w.tapNode(close.targets.get(DataEvent.GUIDE_CLICK_BUHUO_CLOSE)!);
    expect(w.progress()).toEqual([4, 0]);
    expect(grant).toHaveBeenCalledWith(RewardIdEnum.GOLD, 500, false, 15);
    expect(fly.mock.calls[0]?.[0]).toBe(RewardIdEnum.GOLD);
    expect(fly.mock.calls[0]?.[2]).toBe(10);
    w.step(1);
    expect(w.overlayShown()).toBe(false);
    w.step(0.4);
    expect(w.overlayShown()).toBe(false);
    w.step(0.2);
    expect(w.overlayShown()).toBe(true);
    expect(w.overlay?._row).toMatchObject({ guideid: 4, guideindex: 1 });
    // tapping on into guide 5 pays nothing more
    w.step(3);
    w.tapScreen();
    w.step(3);
    expect(w.progress()).toEqual([5, 0]);
    expect(wh.gold_num - gold).toBe(500);
    expect(grant.mock.calls.filter((c) => c[0] === RewardIdEnum.GOLD)).toHaveLength(1);
  });

  it("entering guides 3 and 5 sets the game clock to 08:00", () => {
    w = guideWorld({ GuideData_new: { guideID: 2, isFinishAllGuide: 0 } });
    w.useGuideRows([
      { guide: 2, step: 1 },
      { guide: 3, step: 1 },
      { guide: 4, step: 1 },
      { guide: 5, step: 1, isContinue: 0 },
    ]);
    const start = gm.data.start_data;
    const clocks: number[] = [];
    w.driver.restart_check();
    for (let i = 0; i < 3; i++) {
      w.step(2);
      // the world clock runs on the map; the tap comes right after this write
      start.world_time = 50000;
      w.tapScreen();
      clocks.push(start.world_time);
    }
    expect(w.progress()).toEqual([5, 0]);
    // 08:00 on entering 3 and 5; entering 4 leaves the clock
    expect(clocks).toEqual([28800, 50000, 28800]);
  });
});
