// Late-bound engine services. Node and Component reach the action manager,
// scheduler and input system through here, which keeps the modules free of
// import cycles: the director fills these in when it is created.
import type { Node } from "./Node";

export interface IActionManager {
  addAction(action: unknown, target: Node, paused: boolean): void;
  removeAllActionsFromTarget(target: Node): void;
  removeActionByTag(tag: number, target: Node): void;
  getActionByTag(tag: number, target: Node): unknown;
  getNumberOfRunningActionsInTarget(target: Node): number;
  pauseTarget(target: Node): void;
  resumeTarget(target: Node): void;
  update(dt: number): void;
}

export interface IScheduler {
  schedule(cb: (dt: number) => void, target: object, interval: number, repeat: number, delay: number, paused?: boolean): void;
  unschedule(cb: (dt: number) => void, target: object): void;
  unscheduleAllForTarget(target: object): void;
  isScheduled(cb: (dt: number) => void, target: object): boolean;
  pauseTarget(target: object): void;
  resumeTarget(target: object): void;
  update(dt: number): void;
}

/** Notified when a node gains or loses touch/mouse listeners, so the input system can track it. */
export interface IInputRegistry {
  nodeListenersChanged(node: Node): void;
}

export const services: {
  actionManager: IActionManager | null;
  scheduler: IScheduler | null;
  input: IInputRegistry | null;
} = {
  actionManager: null,
  scheduler: null,
  input: null,
};
