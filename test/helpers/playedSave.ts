// A save as a player leaves it: a fresh game played by the scripted player through the newcomer
// guide and a little of the restaurant, then sent to the background (which writes every record).
// Made once per test file and handed out as the stored texts, to be edited and booted from.
import { MemoryStorage, logger } from "../../src/engine";
import { bootHeadlessGame } from "../../src/headless-game";
import { gm } from "../../src/common/framework/GameManager";
import { setUniformSource } from "../../src/common/framework/random";
import { ScriptedPlayer } from "./scriptedPlayer";
import { seeded } from "./seeded";

/** Game seconds played after the guide. */
const AFTER_GUIDE = 30;
/** The longest the guide may take (game seconds). */
const GUIDE_BOUND = 600;
const LOOK = 0.7;

let made: Record<string, string> | null = null;

/** The stored texts of the played save, by full key ("P1_…"). */
export function played_save(): Record<string, string> {
  if (made) return { ...made };
  const log = logger.capture({ quiet: true });
  setUniformSource(seeded(20261229));
  const storage = new MemoryStorage();
  const game = bootHeadlessGame({ storage });
  try {
    const app = game.app;
    const player = new ScriptedPlayer();
    const t0 = app.clock.now();
    const now = () => (app.clock.now() - t0) / 1000;
    let next = 0;
    let done_at = Infinity;
    while (now() < Math.min(GUIDE_BOUND, done_at + AFTER_GUIDE)) {
      app.stepFrames(6);
      if (now() >= next) {
        next = now() + LOOK;
        player.act();
      }
      if (done_at === Infinity && gm.data?.guide_data?.isFinishAllGuide === 1) done_at = now();
    }
    if (done_at === Infinity) throw new Error("the scripted player did not finish the guide");
    app.hide();
    app.advance(100);
    made = Object.fromEntries(
      storage
        .keys()
        .filter((k) => k.startsWith("P1_"))
        .map((k) => [k, storage.getItem(k)!]),
    );
    return { ...made };
  } finally {
    game.dispose();
    log.stop();
    setUniformSource(null);
  }
}

/** A storage holding the played save with the given records edited (by storage key without "P1_"). */
export function played_storage(edit: Record<string, (record: Record<string, any>) => void> = {}): MemoryStorage {
  const texts = played_save();
  for (const [key, change] of Object.entries(edit)) {
    const record = JSON.parse(texts["P1_" + key]!);
    change(record);
    texts["P1_" + key] = JSON.stringify(record);
  }
  return new MemoryStorage({ data: texts });
}
