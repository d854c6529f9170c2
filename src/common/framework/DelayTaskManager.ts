// Spreads queued callbacks over frames: each tick runs tasks until its time
// budget is spent (at least one task per tick), then waits for the next tick.
import { Component, Node, REPEAT_FOREVER, director, logger, registerClass, timers } from "../../engine";

/** A queued callback: called on its target with its arguments, whatever their types. */
type TaskCallback = (...args: never[]) => void;

export interface DelayTask {
  callback: TaskCallback | null | undefined;
  target: unknown;
  args?: unknown[];
}

export class DelayTaskManager extends Component {
  static _instance: DelayTaskManager | null = null;

  /** The one instance; on first use it is added to the node "Canvas" of the running scene. */
  static get instance(): DelayTaskManager {
    const cur = DelayTaskManager._instance;
    if (cur && cur.isValid) return cur;
    DelayTaskManager._instance = null;
    let host = director.getScene()?.getChildByName("Canvas") ?? null;
    if (!host) {
      // still usable: the queue runs on the scheduler, not on this component's updates
      logger.warn("DelayTaskManager: no Canvas node in the running scene, using a detached node");
      host = new Node("DelayTaskManager");
    }
    const made = host.addComponent(DelayTaskManager)!;
    DelayTaskManager._instance ??= made;
    return DelayTaskManager._instance;
  }

  static reset_instance(): void {
    DelayTaskManager._instance = null;
  }

  _taskList: DelayTask[] = [];
  /** Time budget per tick, milliseconds. */
  _timeThreshold = 0;
  /** Seconds between ticks, 0 = every frame. */
  _interval = 0;
  _isRun = false;
  _completeCallback: (() => void) | null = null;
  _target: unknown = null;
  /** The scheduler target of the tick: a plain object, so the queue does not stop with the component. */
  private readonly _tickTarget = {};
  private readonly _tick = (): void => this.step();

  get isRun(): boolean {
    return this._isRun;
  }

  override onLoad(): void {
    const cur = DelayTaskManager._instance;
    if (cur && cur !== this && cur.isValid) {
      logger.error("DelayTaskManager 是个单例，不能实例化多个，自动移除多余的 DelayTaskManager 组件");
      this.node.removeComponent(this);
      return;
    }
    DelayTaskManager._instance = this;
  }

  override onDestroy(): void {
    if (DelayTaskManager._instance !== this) return;
    this.clear();
    DelayTaskManager._instance = null;
  }

  addTask(task: DelayTask): void {
    this._taskList.push(task);
  }

  run(interval = 0, timeThreshold = 6, completeCallback: (() => void) | null = null, target: unknown = null): void {
    this._interval = interval;
    this._timeThreshold = timeThreshold;
    this._completeCallback = completeCallback;
    this._target = target;
    this._isRun = true;
    director.getScheduler().schedule(this._tick, this._tickTarget, interval, REPEAT_FOREVER, 0);
  }

  clear(): void {
    director.getScheduler().unschedule(this._tick, this._tickTarget);
    this._taskList.length = 0;
    this._timeThreshold = 0;
    this._interval = 0;
    this._completeCallback = null;
    this._target = null;
    this._isRun = false;
  }

  private step(): void {
    if (this._taskList.length === 0) {
      director.getScheduler().unschedule(this._tick, this._tickTarget);
      const cb = this._completeCallback;
      const target = this._target;
      // cleared before the call, so the completion may start a new run
      this._isRun = false;
      this._completeCallback = null;
      this._target = null;
      if (cb && target != null) cb.call(target);
      return;
    }
    const begin = timers.now();
    while (this._taskList.length > 0) {
      const task = this._taskList.shift()!;
      if (task.callback && task.target != null) (task.callback as (...args: unknown[]) => void).apply(task.target, task.args ?? []);
      if (timers.now() - begin > this._timeThreshold) break;
    }
  }
}
registerClass("DelayTaskManager", DelayTaskManager);
