// Thirty days of a fresh save, headless, played by a diligent scripted player: three sessions of
// play a day (morning, noon and evening), the game closed between them, so the offline earnings
// come as the game pays them at each opening. Each session the player, once
// through the newcomer guide, follows the main task, runs the restaurant, builds and decorates
// what the tasks and the estate's next room need, goes out exploring, and claims what it earned.
// Used by the economy bench; the caller's watch looks on every game second.
import { type HeadlessGame, bootHeadlessGame } from "../../src/headless-game";
import { MemoryStorage } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { ScriptedPlayer } from "./scriptedPlayer";
import { EstatePlanner } from "./estatePlanner";

/** Game seconds of one session of play, and the hours of the day the sessions begin. */
export const MONTH_SESSION = 20 * 60;
const SESSION_HOURS = [8, 13, 20] as const;
export const MONTH_DAYS = 30;
/** The player looks at the screen this often (s). */
const LOOK = 0.7;

export interface MonthSession {
  day: number;
  /** 0, 1, 2: the session of the day. */
  index: number;
}

export interface MonthWatch {
  second?(session: MonthSession, t: number): void;
  session?(session: MonthSession): void;
  /** The day's last session is over. */
  day_end?(day: number): void;
}

export interface Month {
  readonly game: HeadlessGame;
  readonly player: ScriptedPlayer;
  readonly planner: EstatePlanner;
}

function local(first: Date, day: number, hour: number): number {
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + day - 1, hour).getTime();
}

/** The openings a player meets, by the names the bench prints them with. */
export const ROOM_NAMES: readonly [string, R, number][] = [
  ["tea room", R.ROOM_TYPE_AFTERNOON_TEA, 0],
  ["room 201", R.ROOM_TYPE_GUEST_ROOM1, 0],
  ["room 202", R.ROOM_TYPE_GUEST_ROOM1, 1],
  ["room 203", R.ROOM_TYPE_GUEST_ROOM1, 2],
  ["room 301", R.ROOM_TYPE_GUEST_ROOM2, 0],
  ["room 302", R.ROOM_TYPE_GUEST_ROOM3, 0],
  ["worker station", R.ROOM_TYPE_STATION, 0],
  ["pet house", R.ROOM_TYPE_PET_STATION, 0],
  ["vumbo room", R.ROOM_TYPE_PET_MM_HOUSE, 0],
  ["wish pool", R.ROOM_TYPE_WISH, 0],
  ["hot-pot house", R.ROOM_TYPE_HOT_POT, 0],
];
const DINOSAUR = 5;

/** A room counts as opened once it is built (its building time over). */
export function room_built(room: number, index: number): boolean {
  const d = gm.data.decorate_data;
  if (!d.check_is_room_exist(room, index)) return false;
  const rec = d.get_room_data(room, index) as { state?: number } | undefined;
  return !rec || !("state" in rec) || Number(rec.state) > 0;
}

/** Every opening the bench names, and whether it holds now. */
export function openings(): [string, boolean][] {
  const hub = gm.data;
  const d = hub.decorate_data;
  const pct = (room: number, index = 0) => (d.check_is_room_exist(room, index) ? (d.get_finish_percent(room, index) ?? 0) : 0);
  const full = [R.ROOM_TYPE_RESTAURANG, ...ROOM_NAMES.map(([, r]) => r)].some((r) => pct(r) >= gm.const.BUILTY_NEED_PERCENT);
  return [
    ["forest 2", hub.explore_data.max_id >= 2],
    ["forest 3", hub.explore_data.max_id >= 3],
    ["sign-in", hub.get_build_decorate_level() >= gm.const.SIGN_APPEAR_BUILDING_LEVEL],
    ["decoration skins", full],
    ...ROOM_NAMES.map(([name, room, index]): [string, boolean] => [name, room_built(room, index)]),
    ["hot-spring town", !!hub.start_data.is_open_wenquan],
    ["hot spring", room_built(R.ROOM_TYPE_SPRING1, 0)],
    ["dinosaur", hub.pet_data.is_have_pet(DINOSAUR)],
  ];
}

/** Plays the month at `fps` frames a second; the first session begins at 08:00 on `first`'s date. */
export function play_month(opts: { fps: number; days?: number; first?: Date; watch?: MonthWatch; storage?: MemoryStorage }): Month {
  const first = opts.first ?? new Date(2026, 0, 1);
  const days = opts.days ?? MONTH_DAYS;
  const game = bootHeadlessGame({ storage: opts.storage ?? new MemoryStorage(), fps: opts.fps, startTime: local(first, 1, SESSION_HOURS[0]) });
  const app = game.app;
  const player = new ScriptedPlayer();
  const planner = new EstatePlanner(player);
  player.shops = false;
  player.diligent = true;
  const watch = opts.watch ?? {};
  const step = Math.max(1, Math.round(app.fps * 0.35));

  const play = (session: MonthSession) => {
    watch.session?.(session);
    planner.session_begins();
    const t0 = app.clock.now();
    let next_look = 0;
    let next_second = 0;
    let errands = false;
    const trace: Record<string, number> | null = process.env.ECONOMY_TRACE ? {} : null;
    for (;;) {
      const t = (app.clock.now() - t0) / 1000;
      if (t >= MONTH_SESSION) {
        if (trace) {
          const m = gm.data.task_data.main_task;
          console.log(
            `  d${session.day}.${session.index} task ${m.task_id} ${Math.floor(m.dgree)} st${m.state} gold ${gm.data.warehouse_data.gold_num} power ${gm.data.warehouse_data.lingli_num}: ${JSON.stringify(trace)}`,
          );
        }
        return;
      }
      app.stepFrames(step);
      const now = (app.clock.now() - t0) / 1000;
      if (now >= next_look) {
        next_look = now + LOOK;
        if (!errands && gm.data?.guide_data?.isFinishAllGuide > 0) {
          errands = true;
          player.want("tasks", "explore", "explore");
        }
        const did = planner.windows() || player.act() || planner.act();
        if (trace && did) trace[did.replace(/ \d+$/, "")] = (trace[did.replace(/ \d+$/, "")] ?? 0) + 1;
      }
      if (now >= next_second) {
        next_second = Math.floor(now) + 1;
        watch.second?.(session, now);
      }
    }
  };

  for (let day = 1; day <= days; day++) {
    for (let index = 0; index < SESSION_HOURS.length; index++) {
      if (day > 1 || index > 0) {
        // closed between the sessions (a host closes a game left hours in the background) and
        // opened again: each start pays the offline earnings
        app.hide();
        app.sleep(Math.max(0, local(first, day, SESSION_HOURS[index]!) - app.clock.now()));
        app.restart();
        player.after_reload();
      }
      play({ day, index });
    }
    watch.day_end?.(day);
  }
  return { game, player, planner };
}
