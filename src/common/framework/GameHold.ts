// The game is played in one tab at a time (docs/saves.md, "The game open in two tabs"). The
// launch takes the page's game lock before anything reads or writes the store; a page that
// finds the game held elsewhere waits behind a notice with a button that plays here, and a
// page that hands the game over writes what is pending, then stops every write and shows the
// same notice, whose button restarts the page to take the game back with the store's records.
// A request whose answer grants something holds the hand-over back until it ends (its time limit
// at the latest), so its grant is written by this page before the other one reads the store.
import { game, getAudioEngine, getGameLock, logger, type GameLock } from "../../engine";
import { slots_filled } from "./GameManager";
import { words } from "./TextUtils";
import { when_grants_settled } from "./GrantingRequests";
import type { DataManager } from "./DataManager";

/** The language rows of the notice and its button, and their words before the table is there. */
const ELSEWHERE_KEY = "TEXT_1370";
export const ELSEWHERE_TEXT = "游戏已在另一个标签页中打开";
const PLAY_HERE_KEY = "TEXT_1371";
export const PLAY_HERE_TEXT = "在这里玩";

/** The data hub and its records: the composition root and the reads run after the lock is held. */
function hub(): Partial<DataManager> | undefined {
  return slots_filled().data;
}

function show_notice(press: () => void): void {
  game.showElsewhere({ text: words(ELSEWHERE_KEY, ELSEWHERE_TEXT), button: words(PLAY_HERE_KEY, PLAY_HERE_TEXT) }, press);
}

/**
 * The start-up's first step: `go` runs once this page holds the game, at once where there is no
 * lock (the headless back end, the hosts). Nothing may read or write the records before it.
 */
export function hold_game(go: () => void): void {
  const lock = getGameLock();
  if (!lock) return go();
  lock.onHandOver(last_writes, () => lost_game(lock), when_grants_settled);
  const begin = () => {
    game.showElsewhere(null);
    go();
  };
  // the player pressed the button in a page that had handed the game over: take it at once
  if (lock.takeOverAsked()) return lock.takeOver(begin);
  lock.tryHold((held) => {
    if (held) return go();
    logger.log("the game is open in another page; this one waits for the player to play here");
    show_notice(() => lock.takeOver(begin));
  });
}

/** Runs while this page still holds the game, right before it lets go: what waits is written now. */
function last_writes(): void {
  hub()?.warehouse_data?.flush_deferred_write();
  slots_filled().storage?.write_refused();
}

/** This page handed the game over: nothing of it runs or writes any more. */
function lost_game(lock: GameLock): void {
  logger.log("another page took the game over; this page stops and writes nothing more");
  hub()?.heartbeat?.stop_timer();
  game.pause();
  getAudioEngine().stopAll();
  show_notice(() => lock.restartToTakeOver(() => game.restart()));
}

/** Whether this page handed the game over: it does not come back to life when it shows again. */
export function game_lost(): boolean {
  return getGameLock()?.state === "lost";
}
