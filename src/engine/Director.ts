// The frame loop: component starts and updates, actions, scheduler, systems,
// late updates, then the render hook and the once-only frame-drawn event.
import { EventTarget } from "./EventTarget";
import type { Scene, Node } from "./Node";
import { lifecycle } from "./lifecycle";
import { Scheduler } from "./Scheduler";
import { services } from "./services";
import type { Component } from "./Component";
import { inputFrame } from "./input/inputFrame";

export interface FrameSystem {
  update(dt: number): void;
}

export class Director extends EventTarget {
  static EVENT_BEFORE_UPDATE = "director_before_update";
  static EVENT_AFTER_UPDATE = "director_after_update";
  static EVENT_AFTER_DRAW = "director_after_draw";
  static EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";

  readonly scheduler = new Scheduler();
  private _scene: Scene | null = null;
  private _paused = false;
  private _frames = 0;
  private _totalTime = 0;
  private _dt = 0;
  private systems: { sys: FrameSystem; priority: number }[] = [];
  /** Draws the tree; the browser back end sets it, headless leaves it empty. */
  renderHook: ((scene: Scene) => void) | null = null;

  constructor() {
    super();
    services.scheduler = this.scheduler;
  }

  getScheduler(): Scheduler {
    return this.scheduler;
  }
  getScene(): Scene | null {
    return this._scene;
  }
  getTotalFrames(): number {
    return this._frames;
  }
  isPaused(): boolean {
    return this._paused;
  }
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }

  /** Frame systems such as the collision manager, updated after the scheduler by priority (lower first). */
  registerSystem(sys: FrameSystem, priority = 0): void {
    if (this.systems.some((s) => s.sys === sys)) return;
    // a new list, never one changed in place: a frame walks the list it started with, uncopied
    this.systems = [...this.systems, { sys, priority }].sort((a, b) => a.priority - b.priority);
  }

  /** Replaces the running scene: the old one is destroyed, the new one activated. */
  runSceneImmediate(scene: Scene): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    this._scene = scene;
    if (old && old !== scene) old.destroy();
    lifecycle.activate(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** One frame of dt seconds. */
  mainLoop(dt: number): void {
    this._dt = dt;
    this._frames++;
    if (!this._paused) {
      this._totalTime += dt;
      if (this.hasEventListener(Director.EVENT_BEFORE_UPDATE)) this.emit(Director.EVENT_BEFORE_UPDATE);
      // components enabled during this frame's starts or updates wait for the next frame
      const updating = lifecycle.updating.snapshot();
      if (lifecycle.unstarted.size > 0) {
        const unstarted = lifecycle.unstarted.snapshot();
        for (let i = 0; i < unstarted.length; i++) this.startOne(unstarted[i]);
      }
      for (let i = 0; i < updating.length; i++) this.callUpdate(updating[i], "update", dt);
      services.actionManager?.update(dt);
      this.scheduler.update(dt);
      const systems = this.systems;
      for (let i = 0; i < systems.length; i++) systems[i].sys.update(dt);
      const late = lifecycle.lateUpdating.snapshot();
      for (let i = 0; i < late.length; i++) this.callUpdate(late[i], "lateUpdate", dt);
      if (this.hasEventListener(Director.EVENT_AFTER_UPDATE)) this.emit(Director.EVENT_AFTER_UPDATE);
    }
    if (this._scene && this.renderHook) this.renderHook(this._scene);
    // what changes from here on is not on the screen until the next frame
    inputFrame.drawn++;
    if (this.hasEventListener(Director.EVENT_AFTER_DRAW)) this.emit(Director.EVENT_AFTER_DRAW);
  }

  private startOne(c: Component): void {
    if (c._started || !c._enabledCalled || c._destroyed) return;
    c._started = true;
    lifecycle.unstarted.delete(c);
    const fn = c.start;
    if (typeof fn === "function") {
      try {
        fn.call(c);
      } catch (e) {
        lifecycle.reportError(e, `start of ${c.constructor.name}`);
      }
    }
  }

  private callUpdate(c: Component, hook: "update" | "lateUpdate", dt: number): void {
    if (!c._enabledCalled || c._destroyed || !c._started) return;
    // read by name: a lookup by a key held in a variable is several times slower on the frame's walk
    const fn = hook === "update" ? c.update : c.lateUpdate;
    if (typeof fn !== "function") return;
    try {
      fn.call(c, dt);
    } catch (e) {
      lifecycle.reportError(e, `${hook} of ${c.constructor.name}`);
    }
  }
}

export const director = new Director();

/** Finds a node by "/"-path from the running scene (or from `root`). */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  if (!base) return null;
  return base.getChildByPath(path);
}
