// Every pointing step of the shipped guide, played on the real screens of a new game at three
// screen shapes: the control the step points at shows on the screen, the finger stays inside
// it, and the text box covers neither. Plus the rectangle rules themselves and a step whose
// control its screen hides.
import { afterEach, describe, expect, it } from "vitest";
import { logger, type Node } from "../../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../../src/headless-game";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import type { NewerGuideOp } from "../../../src/game_main/guide/NewerGuideOp";
import { dialog_shift, finger_place, overlaps, union, type Box } from "../../../src/game_main/guide/GuideLayout";
import { ScriptedPlayer } from "../../helpers/scriptedPlayer";
import { seeded } from "../../helpers/seeded";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  setUniformSource(null);
});

const SCREEN: Box = { x: 0, y: 0, width: 720, height: 1280 };

describe("the guide's rectangles", () => {
  it.each([
    // [name, dialog, avoid, expected shift]
    ["clear where it stands", { x: 20, y: 90, width: 680, height: 440 }, { x: 300, y: 900, width: 100, height: 80 }, 0],
    ["a low target sends it to the top", { x: 20, y: 90, width: 680, height: 440 }, { x: 300, y: 200, width: 100, height: 80 }, 1264 - 530],
    ["a high box goes down to a target's other side", { x: 20, y: 800, width: 680, height: 440 }, { x: 300, y: 900, width: 100, height: 80 }, 16 - 800],
    ["no target, no move", { x: 20, y: 90, width: 680, height: 440 }, null, 0],
  ] as const)("the text box: %s", (_name, dialog, avoid, shift) => {
    expect(dialog_shift(dialog, avoid, SCREEN)).toBe(shift);
  });

  it("the finger points where a half-shown control shows and turns away from the edges", () => {
    const hand = { x: -6, y: -96, width: 80, height: 96 };
    // the hall half off the right edge: pointed at inside its shown part, the hand turned left
    const hall = finger_place({ x: 708, y: 835 }, { x: 588, y: 755, width: 240, height: 160 }, hand, SCREEN);
    expect(hall.x).toBeLessThan(720 - 16 - 6);
    expect(hall.x).toBeGreaterThan(588);
    expect(hall.flipX).toBe(true);
    // a button at the bottom edge: the hand hangs upwards
    const low = finger_place({ x: 100, y: 40 }, { x: 60, y: 0, width: 80, height: 80 }, hand, SCREEN);
    expect(low.flipY).toBe(true);
    expect(low.y).toBeGreaterThanOrEqual(16);
    // in the open: unchanged
    expect(finger_place({ x: 360, y: 600 }, { x: 320, y: 560, width: 80, height: 80 }, hand, SCREEN)).toEqual({ x: 360, y: 600, flipX: false, flipY: false });
  });
});

function shown(n: Node | null | undefined): n is Node {
  return !!n && !n._destroyed && n.activeInHierarchy;
}

/** What one pointing step shows, in world space. */
interface StepShot {
  step: string;
  screen: Box;
  target: Box;
  finger: Box | null;
  dialog: Box | null;
}

function shot(op: NewerGuideOp): StepShot | null {
  const row = op._row;
  const target = op._target;
  if (!row || !shown(target)) return null;
  const kids = (n: Node | null) => (shown(n) ? [n, ...n.children.filter((c) => c.active)] : []);
  const finger = shown(op.fingerClick) ? union(op.fingerClick.children.filter((c) => c.active).map((c) => c.getBoundingBoxToWorld())) : null;
  return {
    step: `${row.guideid}-${row.guideindex}`,
    screen: op.node.getBoundingBoxToWorld(),
    target: target.getBoundingBoxToWorld(),
    finger,
    dialog: union(kids(op.contentNode).map((n) => n.getBoundingBoxToWorld())),
  };
}

const inside = (b: Box, s: Box) => b.x >= s.x - 0.5 && b.y >= s.y - 0.5 && b.x + b.width <= s.x + s.width + 0.5 && b.y + b.height <= s.y + s.height + 0.5;
const centre_on = (b: Box, s: Box) => {
  // the middle of the target's part on the screen
  const x0 = Math.max(b.x, s.x);
  const x1 = Math.min(b.x + b.width, s.x + s.width);
  const y0 = Math.max(b.y, s.y);
  const y1 = Math.min(b.y + b.height, s.y + s.height);
  return x1 - x0 > 8 && y1 - y0 > 8;
};

describe("every pointing step of the guide on the game's own screens", () => {
  it.each([
    [720, 1280],
    [390, 844],
    [1280, 720],
  ])(
    "at %i×%i the target shows, the finger stays on the screen and the text box covers neither",
    (width, height) => {
      setUniformSource(seeded(85));
      const log = logger.capture({ quiet: true });
      game = bootHeadlessGame({ frameSize: { width, height } });
      const player = new ScriptedPlayer();
      const shots = new Map<string, StepShot>();
      let look = 0;
      // the services composed before the boot hold no save: wait for the new game's first step
      let started = false;
      const done = game.stepUntil(() => {
        const g = gm.data?.guide_data;
        if (started && g?.isFinishAllGuide) return true;
        const op = gm.ui?.guide as NewerGuideOp | null;
        if (op && shown(op.node)) {
          started = true;
          // a target is judged once its text is all there, just before the player taps
          if (op._text_done) {
            const s = shot(op);
            if (s) shots.set(s.step, s);
          }
        }
        if (++look % 40 === 0) player.act();
        return false;
      }, 600);
      log.stop();
      expect(done).toBe(true);
      const wanted = Object.values(gm.config.get_config_data("GuideConfigData").data)
        .filter((r) => Number(r.isclick) > 0)
        .map((r) => `${r.guideid}-${r.guideindex}`);
      expect(wanted.length).toBeGreaterThan(0);
      expect([...shots.keys()].sort()).toEqual(wanted.sort());
      const faults: string[] = [];
      for (const s of shots.values()) {
        if (!centre_on(s.target, s.screen)) faults.push(`${s.step}: the target is off the screen`);
        if (!s.finger) faults.push(`${s.step}: no finger`);
        else if (!inside(s.finger, s.screen)) faults.push(`${s.step}: the finger leaves the screen ${JSON.stringify(s.finger)}`);
        if (s.dialog && overlaps(s.dialog, s.target)) faults.push(`${s.step}: the text box covers the target`);
        if (s.dialog && s.finger && overlaps(s.dialog, s.finger)) faults.push(`${s.step}: the text box covers the finger`);
      }
      expect(faults).toEqual([]);
    },
    120_000,
  );
});
