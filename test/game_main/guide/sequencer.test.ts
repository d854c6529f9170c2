// The guide's step sequencer in a booted game: taps, waits and resumes over small guide
// tables, the end of the whole guide, the restart check after a reload, and what finishes
// the guide early.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { guideWorld, type GuideRowSpec, type GuideWorld } from "./guideWorld";

let w: GuideWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const points = (world: GuideWorld) => world.reports.calls.filter((r) => r.op === "report_point").map((r) => r.id);

/** Starts the stored guide the way a screen does when it opens, and lets the overlay's cooldown pass. */
function start(world: GuideWorld): void {
  world.driver.restart_check();
  world.step(0.6);
}

/** A tap that counts: the text is typed out first, and the cooldown has passed. */
function advance(world: GuideWorld): void {
  world.step(2);
  world.tapScreen();
}

describe("sequencer", () => {
  const TWO_GUIDES: GuideRowSpec[] = [
    { guide: 1, step: 1 },
    { guide: 1, step: 2 },
    { guide: 2, step: 1 },
    { guide: 2, step: 2, isContinue: 0 },
  ];

  it("taps through the steps, starts the next guide at once and ends the whole guide after its last step", () => {
    w = guideWorld();
    w.useGuideRows(TWO_GUIDES);
    const events: string[] = [];
    for (const ev of ["show_tansuo", "show_task", "show_qq_node", "show_book_btn"] as const) gm.data.event_emitter.on(ev, () => events.push(ev), events);
    start(w);
    expect(w.overlay?._row?.guideindex).toBe(1);
    advance(w);
    expect(w.progress()).toEqual([1, 1]);
    expect(w.overlay?._row?.guideindex).toBe(2);
    advance(w);
    // guide 2 follows at once: its first row continues
    expect(w.progress()).toEqual([2, 0]);
    w.step(1);
    expect(w.overlayShown()).toBe(true);
    expect(w.overlay?._row).toMatchObject({ guideid: 2, guideindex: 1 });
    advance(w);
    // its second row waits for a resume
    expect(w.progress()).toEqual([2, 1]);
    w.step(1);
    expect(w.overlayShown()).toBe(false);
    w.driver.setRuningNewIndex();
    expect(w.overlay?._row).toMatchObject({ guideid: 2, guideindex: 2 });
    events.length = 0;
    advance(w);
    // no guide 3: (2, 2) is stored, then (0, 0)
    expect(points(w).slice(-2)).toEqual([202, 0]);
    expect(gm.data.guide_data).toMatchObject({ guideID: 0, runningIndex: 0, isFinishAllGuide: 1, step: 4 });
    expect(events).toContain("show_qq_node");
    w.step(1);
    expect(w.overlayShown()).toBe(false);

    // finished: nothing starts it again
    const before = points(w).length;
    gm.data.guide_data.set_guide_data(2, 0);
    w.driver.setRuningNewIndex();
    w.driver.restart_check();
    w.step(1);
    expect(gm.data.guide_data).toMatchObject({ guideID: 0, isFinishAllGuide: 1 });
    expect(points(w).length).toBe(before);
    expect(w.overlayShown()).toBe(false);
  });

  it("a next guide whose first row waits stays hidden until a resume, which shows its first step", () => {
    w = guideWorld();
    w.useGuideRows([
      { guide: 1, step: 1 },
      { guide: 2, step: 1, isContinue: 0 },
      { guide: 2, step: 2 },
    ]);
    start(w);
    advance(w);
    expect(w.progress()).toEqual([2, 0]);
    w.step(3);
    expect(w.overlayShown()).toBe(false);
    w.driver.setRuningNewIndex();
    expect(w.overlayShown()).toBe(true);
    expect(w.overlay?._row).toMatchObject({ guideid: 2, guideindex: 1 });
  });

  it("a resume shows the current step again and never advances", () => {
    w = guideWorld();
    w.useGuideRows([
      { guide: 1, step: 1 },
      { guide: 1, step: 2, isContinue: 0 },
      { guide: 1, step: 3 },
    ]);
    start(w);
    advance(w);
    expect(w.progress()).toEqual([1, 1]);
    for (let i = 0; i < 3; i++) {
      w.driver.setRuningNewIndex();
      w.step(0.2);
    }
    expect(w.progress()).toEqual([1, 1]);
    expect(w.overlay?._row).toMatchObject({ guideid: 1, guideindex: 2 });
  });

  it("a resume after the last step of a guide starts the next guide at step 0", () => {
    w = guideWorld();
    w.useGuideRows([
      { guide: 1, step: 1 },
      { guide: 2, step: 1, isContinue: 0 },
    ]);
    start(w);
    // as if the guide had been tapped past its end while the next guide's start was pending
    gm.data.guide_data.runningIndex = 1;
    w.driver.setRuningNewIndex();
    expect(w.progress()).toEqual([2, 0]);
    w.driver.setRuningNewIndex();
    expect(w.overlay?._row).toMatchObject({ guideid: 2, guideindex: 1 });
  });

  it("a resume before any screen started the guide in this run shows the stored guide, skipping nothing", () => {
    w = guideWorld({ GuideData_new: { guideID: 3, isFinishAllGuide: 0 } });
    w.useGuideRows([
      { guide: 3, step: 1 },
      { guide: 4, step: 1 },
    ]);
    // the restaurant's set-up started the guide; as before any screen did
    w.driver.clearEventList();
    expect(w.driver.event_list).toHaveLength(0);
    w.driver.setRuningNewIndex();
    expect(w.progress()).toEqual([3, 0]);
    expect(w.overlay?._row).toMatchObject({ guideid: 3, guideindex: 1 });
  });

  it("clearEventList puts the guide back to its first step and hides the overlay", () => {
    w = guideWorld();
    w.useGuideRows([
      { guide: 1, step: 1 },
      { guide: 1, step: 2 },
      { guide: 1, step: 3 },
    ]);
    start(w);
    advance(w);
    w.driver.clearEventList();
    w.step(1);
    expect(w.progress()).toEqual([1, 0]);
    expect(w.driver.event_list).toHaveLength(0);
    expect(w.overlayShown()).toBe(false);
  });
});

describe("a reload in the middle of a guide", () => {
  it("starts the guide again at its first step when the screen's restart check runs", () => {
    w = guideWorld({ GuideData_new: { guideID: 5, runningIndex: 4, isFinishAllGuide: 0 } });
    expect(w.progress()).toEqual([5, 0]);
    // the restaurant's set-up runs the check
    w.step(0.6);
    expect(w.overlay?._row).toMatchObject({ guideid: 5, guideindex: 1 });
  });

  it("a save with more than 2000 gold earned counts as finished while its guide number stays", () => {
    w = guideWorld({ GuideData_new: { guideID: 3, isFinishAllGuide: 0 }, warehouse_data_new: { history_gold: 2001, gold_num: 10 } });
    expect(gm.data.guide_data).toMatchObject({ guideID: 3, isFinishAllGuide: 1 });
    w.driver.restart_check();
    w.driver.setRuningNewIndex();
    w.step(1);
    expect(w.overlayShown()).toBe(false);
    expect(gm.data.guide_data.guideID).toBe(3);
  });
});
