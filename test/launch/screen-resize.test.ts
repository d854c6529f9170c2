// A running game fits a new screen shape (a resized window, a turned phone) as a fresh start at
// that shape does: the same design size, and the canvas node filling it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, logger, view, type LogCapture } from "../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../src/headless-game";
import { gm } from "../../src/common/framework/GameManager";

let game: HeadlessGame | null = null;
// the game's own lines (bundles loaded, no report address set) are kept off the run's output;
// an error among them fails the test
let log: LogCapture | null = null;
beforeEach(() => {
  log = logger.capture({ quiet: true });
});
afterEach(() => {
  game?.dispose();
  game = null;
  const errors = log!.records.filter((r) => r.level === "error").map((r) => r.text);
  log!.stop();
  expect(errors).toEqual([]);
});

function started(frame: { width: number; height: number }): HeadlessGame {
  const g = bootHeadlessGame({ frameSize: frame });
  expect(g.stepUntil(() => !!gm.ui?.guide?.node?.activeInHierarchy, 30)).toBe(true);
  return g;
}

function fitted() {
  const d = view.getDesignResolutionSize();
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  return {
    design: [Math.round(d.width), Math.round(d.height)],
    canvas: [Math.round(canvas.width), Math.round(canvas.height)],
    policy: view.getResolutionPolicy(),
  };
}

describe("a resized screen", () => {
  it.each([
    [
      { width: 720, height: 1280 },
      { width: 390, height: 844 },
    ],
    [
      { width: 390, height: 844 },
      { width: 1280, height: 720 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 720, height: 1280 },
    ],
  ])("from %o to %o is fitted as a fresh start at the new size", (from, to) => {
    game = started(to);
    const fresh = fitted();
    game.dispose();
    game = started(from);
    view.setFrameSize(to.width, to.height);
    game.app.stepFrames(2);
    expect(fitted()).toEqual(fresh);
    const stored = gm.data.design_resolution!;
    expect([Math.round(stored.x), Math.round(stored.y)]).toEqual(fresh.design);
  });
});
