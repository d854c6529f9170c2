// A week of a fresh save, headless, played by the scripted player: one session of play on each
// of seven calendar days, the game in the background between them (each night's local midnight
// passes while it is hidden, one while it plays), and once the game closed for eight hours and
// opened again (a reload, whose start offers the offline earnings). Each session the player, once
// through the newcomer guide, runs the restaurant, goes out exploring and claims its tasks. Shared by the week test and the bench; the caller's watch looks on every game second.
import { type HeadlessGame, bootHeadlessGame } from "../../src/headless-game";
import { MemoryStorage } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { ScriptedPlayer } from "./scriptedPlayer";

/** Game seconds of one session of play. */
export const SESSION = 10 * 60;
/** The player looks at the screen this often (s). */
const LOOK = 0.7;
/** The hour each day's session begins, and the late session that the midnight passes in. */
const MORNING = 9;
const LATE = { hour: 23, minute: 54 };
/** The gap the game is closed for, before the reload that offers the offline earnings. */
export const CLOSED_GAP = 8 * 3600;

export interface WeekSession {
  /** The calendar day (1–7) the session begins on, and how it began. */
  day: number;
  began: "boot" | "from the background" | "reload after the gap";
  at: Date;
}

export interface WeekWatch {
  /** Every game second of play: the session, seconds into it. */
  second?(session: WeekSession, t: number): void;
  /** Before the session's first frame. */
  session?(session: WeekSession): void;
  /** The game just sent to the background (or closed) at the end of a session: its save is written. */
  hidden?(session: WeekSession): void;
  /** Answers true to end the week early (too many faults seen). */
  stop?(): boolean;
}

export interface Week {
  readonly game: HeadlessGame;
  readonly storage: MemoryStorage;
  readonly player: ScriptedPlayer;
  readonly sessions: WeekSession[];
}

/** Local time of a day of the week (day 1 is the first) at an hour. */
function local(first: Date, day: number, hour: number, minute = 0): number {
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + day - 1, hour, minute).getTime();
}

/**
 * The game in the background until a local time: the heartbeat stops, the clock runs on, and
 * the device sleeps meanwhile (what fell due runs once as it wakes).
 */
function away_until(game: HeadlessGame, t: number, hidden?: () => void): void {
  const app = game.app;
  app.hide();
  hidden?.();
  app.sleep(Math.max(0, t - app.clock.now()));
}

export interface WeekOptions {
  fps?: number;
  first?: Date;
  watch?: WeekWatch;
}

/**
 * Plays the week. The first day begins at 09:00 local on `first`'s date; the game runs at `fps`
 * frames a second (default 60).
 */
export function play_week(opts: WeekOptions = {}): Week {
  const run = week_in_parts(opts);
  let part = run.next();
  while (!part.done) part = run.next();
  return part.value;
}

/**
 * The week in two parts: the first ends with the game closed after the fourth day's first
 * session (what it leaves is in the store), the second begins with the reload after the gap and
 * plays on to the seventh day. Each part is its own step of the generator.
 */
export function* week_in_parts(opts: WeekOptions = {}): Generator<Week, Week> {
  const first = opts.first ?? new Date(2026, 0, 1);
  const storage = new MemoryStorage();
  const game = bootHeadlessGame({ storage, fps: opts.fps, startTime: local(first, 1, MORNING) });
  const app = game.app;
  const player = new ScriptedPlayer();
  const sessions: WeekSession[] = [];
  const watch = opts.watch ?? {};
  const step = Math.max(1, Math.round(app.fps / 10));

  const play = (session: WeekSession) => {
    sessions.push(session);
    watch.session?.(session);
    const t0 = app.clock.now();
    let next_look = 0;
    let next_second = 0;
    for (;;) {
      const t = (app.clock.now() - t0) / 1000;
      if (t >= SESSION || watch.stop?.()) return;
      app.stepFrames(step);
      const now = (app.clock.now() - t0) / 1000;
      if (now >= next_look) {
        next_look = now + LOOK;
        // the day's errands wait for the guide's end, then go in turn
        if (gm.data?.guide_data?.isFinishAllGuide > 0 && !session_errands_given.has(session)) {
          session_errands_given.add(session);
          player.want("main task", "tasks", "explore", "tasks");
        }
        player.act();
      }
      if (now >= next_second) {
        next_second = Math.floor(now) + 1;
        watch.second?.(session, now);
      }
    }
  };
  const session_errands_given = new Set<WeekSession>();
  const at = () => new Date(app.clock.now());
  const hidden = () => watch.hidden?.(sessions.at(-1)!);

  play({ day: 1, began: "boot", at: at() });
  for (let day = 2; day <= 7; day++) {
    if (day === 4) {
      // the third day ends late: the midnight passes while the game runs
      away_until(game, local(first, 3, LATE.hour, LATE.minute), hidden);
      app.show();
      play({ day: 4, began: "from the background", at: at() });
      // then the game is closed for a while, and opened again
      away_until(game, app.clock.now() + CLOSED_GAP * 1000, hidden);
      yield { game, storage, player, sessions };
      app.restart();
      player.after_reload();
      play({ day: 4, began: "reload after the gap", at: at() });
      continue;
    }
    away_until(game, local(first, day, MORNING), hidden);
    app.show();
    play({ day, began: "from the background", at: at() });
  }
  return { game, storage, player, sessions };
}
