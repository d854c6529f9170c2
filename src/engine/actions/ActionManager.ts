// Runs every action, per target, once a frame (the director calls update after
// the component updates). Actions of a target step in the order they were
// added, so the latest started applies last. Lists may change while they are
// being stepped: each frame walks snapshots and skips what was removed.
import type { IActionManager } from "../services";
import { logger } from "../log";
import { lifecycle } from "../lifecycle";
import { Action, TAG_INVALID } from "./Action";

interface Element {
  target: object;
  actions: Action[];
}

/** Destroyed nodes and components say so through `isValid`. */
function isGone(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

function nameOf(a: Action): string {
  return a.constructor.name;
}

export class ActionManager implements IActionManager {
  private elements = new Map<object, Element>();
  /** The elements as an array, for the frame's walk; made again after one comes or goes. */
  private walk: readonly Element[] | null = null;
  // weak: a paused node that is dropped without destroy must not be kept alive
  private paused = new WeakSet<object>();

  addAction(action: unknown, target: object | null, paused = false): void {
    if (!(action instanceof Action)) {
      logger.error("runAction: not an action:", String(action));
      return;
    }
    if (!target || typeof target !== "object") {
      logger.error(`runAction: no target for ${nameOf(action)}`);
      return;
    }
    if (isGone(target)) {
      logger.warn(`runAction: target of ${nameOf(action)} is destroyed`);
      return;
    }
    if (action._element) {
      logger.warn(`runAction: ${nameOf(action)} is already running; clone it to run it twice`);
      return;
    }
    let el = this.elements.get(target);
    if (!el) {
      el = { target, actions: [] };
      this.elements.set(target, el);
      this.walk = null;
    }
    if (paused) this.paused.add(target);
    el.actions.push(action);
    action._element = el;
    try {
      action.startWithTarget(target);
    } catch (e) {
      lifecycle.reportError(e, `start of ${nameOf(action)}`);
      this.removeAction(action);
    }
  }

  /** Stops one action (it gets its stop call) and takes it off its target's list. */
  removeAction(action: Action): void {
    const el = action._element as Element | null;
    if (!el) return;
    action._element = null;
    const i = el.actions.indexOf(action);
    if (i >= 0) el.actions.splice(i, 1);
    if (el.actions.length === 0 && this.elements.get(el.target) === el) {
      this.elements.delete(el.target);
      this.walk = null;
    }
    this.stopQuietly(action);
  }

  removeAllActionsFromTarget(target: object): void {
    const el = this.elements.get(target);
    if (!el) return;
    this.elements.delete(target);
    this.walk = null;
    const list = el.actions;
    el.actions = [];
    for (const a of list) {
      a._element = null;
      this.stopQuietly(a);
    }
  }

  /** Stops every action of the target that carries the tag. */
  removeActionByTag(tag: number, target: object): void {
    if (tag === TAG_INVALID) {
      logger.warn("stopActionByTag: invalid tag");
      return;
    }
    const el = this.elements.get(target);
    if (!el) return;
    for (const a of el.actions.slice()) if (a.tag === tag) this.removeAction(a);
  }

  /** Stops the actions a tween started on the target, leaving plain actions running. */
  removeTweensFromTarget(target: object): void {
    const el = this.elements.get(target);
    if (!el) return;
    for (const a of el.actions.slice()) if (a._fromTween) this.removeAction(a);
  }

  removeAllActions(): void {
    for (const target of [...this.elements.keys()]) this.removeAllActionsFromTarget(target);
  }

  getActionByTag(tag: number, target: object): Action | null {
    if (tag === TAG_INVALID) return null;
    const el = this.elements.get(target);
    if (!el) return null;
    for (const a of el.actions) if (a.tag === tag) return a;
    return null;
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    return this.elements.get(target)?.actions.length ?? 0;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }
  resumeTarget(target: object): void {
    this.paused.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  update(dt: number): void {
    // the elements as they were at the start (one that comes meanwhile waits for the next frame),
    // without a copy each frame while none comes or goes
    const walk = (this.walk ??= [...this.elements.values()]);
    for (let i = 0; i < walk.length; i++) {
      const el = walk[i];
      const target = el.target;
      if (this.paused.has(target)) continue;
      if (isGone(target)) {
        this.removeAllActionsFromTarget(target);
        continue;
      }
      const list = el.actions;
      if (list.length === 1) {
        this.stepOne(list[0], el, dt);
        continue;
      }
      for (const a of list.slice()) {
        if (!this.stepOne(a, el, dt)) break;
      }
    }
  }

  /** Steps one action of an element; false when the rest of the target's list must wait (paused or gone). */
  private stepOne(a: Action, el: Element, dt: number): boolean {
    if (a._element !== el) return true;
    try {
      a.step(dt);
    } catch (e) {
      lifecycle.reportError(e, `step of ${nameOf(a)}`);
      this.removeAction(a);
      return true;
    }
    if (a._element === el && a.isDone()) this.removeAction(a);
    // a callback may have paused or destroyed the target
    const target = el.target;
    if (this.paused.has(target)) return false;
    if (isGone(target)) {
      this.removeAllActionsFromTarget(target);
      return false;
    }
    return true;
  }

  private stopQuietly(a: Action): void {
    try {
      a.stop();
    } catch (e) {
      lifecycle.reportError(e, `stop of ${nameOf(a)}`);
    }
  }
}
