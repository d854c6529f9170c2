// A new game headless through the real screens as far as the appraisal guide: the three opening
// trees, the guide's appraisal request, slots opened where the hint finger points until the
// counter reads 18, the guide moving on, the close answering its request, and the mushrooms in
// the bag.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, logger, type LogCapture } from "../../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../../src/headless-game";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { ScriptedPlayer } from "../../helpers/scriptedPlayer";
import { seeded } from "../../helpers/seeded";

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
  setUniformSource(null);
});

describe("the appraisal on the guided road", () => {
  it.each([1, 20261228, 77])("seed %i: 18 mushrooms from the first three slots and the guide goes on", (seed) => {
    setUniformSource(seeded(seed));
    game = bootHeadlessGame({ storage: new MemoryStorage() });
    const player = new ScriptedPlayer();
    let saw_screen = false;
    for (let t = 0; t < 120 * 10 && !(gm.data?.guide_data?.guideID >= 3); t++) {
      game.app.stepFrames(6);
      if (t % 7 === 0) player.act();
      if (gm.ui.filterMat?.node.activeInHierarchy) saw_screen = true;
    }
    expect(saw_screen).toBe(true);
    expect(gm.data.guide_data.guideID).toBeGreaterThanOrEqual(3);
    expect(gm.data.custermor_data.peach_tree_count).toBe(18);
    expect(gm.data.start_data.filter_count).toBe(3);
    expect(player.log.appraisals).toBe(3);
    expect(gm.ui.filterMat?.node.activeInHierarchy ?? false).toBe(false);
    expect(gm.data.warehouse_data.get_item_count(8001)).toBeGreaterThanOrEqual(18);
  });
});
