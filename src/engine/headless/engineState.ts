// Puts the engine's global singletons (director, scheduler, game, view) back the
// way they were before a headless app ran, so each test starts clean. These
// objects keep their state private; this back end is the one place that
// reaches in, and test/engine/headless-app.test.ts checks every piece.
import { director } from "../Director";
import { game } from "../game";
import { lifecycle } from "../lifecycle";
import type { EventTarget } from "../EventTarget";
import type { Scene } from "../Node";
import { logger } from "../log";
import { view } from "../platform/view";

type ListenerMap = Map<string, object[]> | null;

interface EventTargetInside {
  _listeners: ListenerMap;
}
interface DirectorInside {
  _scene: Scene | null;
  _paused: boolean;
  _frames: number;
  _totalTime: number;
  _dt: number;
}
interface SchedulerInside {
  byTarget: Map<object, unknown[]>;
  paused: Set<object>;
  updaters: { fn: unknown; target: object }[];
}
interface GameInside {
  _paused: boolean;
  _ended: boolean;
  _failure: unknown;
  _elsewhere: unknown;
  errorHandler: unknown;
}

function inside<T>(o: object, fields: (keyof T)[], what: string): T | null {
  for (const f of fields) {
    if (!(f in o)) {
      logger.warn(`headless reset: ${what} has no field ${String(f)}; it is not reset`);
      return null;
    }
  }
  return o as unknown as T;
}

function listenerSet(t: EventTarget): Set<object> {
  const m = (t as unknown as EventTargetInside)._listeners;
  const out = new Set<object>();
  if (m) for (const list of m.values()) for (const e of list) out.add(e);
  return out;
}

/** Drops the listeners added since the snapshot. */
function dropAddedListeners(t: EventTarget, before: Set<object>): void {
  const m = (t as unknown as EventTargetInside)._listeners;
  if (!m) return;
  for (const [k, list] of m)
    m.set(
      k,
      list.filter((e) => before.has(e)),
    );
}

export interface EngineSnapshot {
  /** Destroys the running scene and undoes what the app added to the singletons. */
  restore(): void;
  /** Like restore, but keeps the snapshot for another round (a restart). */
  reset(): void;
}

export function snapshotEngine(): EngineSnapshot {
  const sched = inside<SchedulerInside>(director.scheduler, ["byTarget", "paused", "updaters"], "the scheduler");
  const targetsBefore = new Set(sched ? sched.byTarget.keys() : []);
  const updatersBefore = new Set(sched ? sched.updaters : []);
  const gameListeners = listenerSet(game);
  const directorListeners = listenerSet(director);
  const viewListeners = listenerSet(view);
  const hooks = {
    end: game.endHook,
    restart: game.restartHook,
    failure: game.failureHook,
    elsewhere: game.elsewhereHook,
    error: game.getUncaughtErrorHandler(),
    options: { ...game.options },
  };
  const directorPaused = director.isPaused();

  const reset = () => {
    const d = inside<DirectorInside>(director, ["_scene", "_paused", "_frames", "_totalTime", "_dt"], "the director");
    const scene = director.getScene();
    if (scene && !scene._destroyed) scene.destroy();
    if (d) {
      d._scene = null;
      d._frames = 0;
      d._totalTime = 0;
      d._dt = 0;
      d._paused = directorPaused;
    }
    // components of nodes that never hung under the scene stay enabled only if something else holds them
    for (const c of [...lifecycle.enabled]) if (c._destroyed) lifecycle.forget(c);
    if (sched) {
      for (const t of [...sched.byTarget.keys()]) if (!targetsBefore.has(t)) sched.byTarget.delete(t);
      for (const t of [...sched.paused]) if (!targetsBefore.has(t)) sched.paused.delete(t);
      sched.updaters = sched.updaters.filter((u) => updatersBefore.has(u));
    }
    dropAddedListeners(game, gameListeners);
    dropAddedListeners(director, directorListeners);
    dropAddedListeners(view, viewListeners);
    const g = inside<GameInside>(game, ["_paused", "_ended", "_failure", "_elsewhere", "errorHandler"], "the game");
    if (g) {
      g._paused = false;
      g._ended = false;
      g._failure = null;
      g._elsewhere = null;
    }
    game.setUncaughtErrorHandler(hooks.error);
    Object.assign(game.options, hooks.options);
  };

  return {
    reset,
    restore() {
      reset();
      game.endHook = hooks.end;
      game.restartHook = hooks.restart;
      game.failureHook = hooks.failure;
      game.elsewhereHook = hooks.elsewhere;
    },
  };
}
