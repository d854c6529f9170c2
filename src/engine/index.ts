// The engine layer: scene graph, components, frame loop, scheduler and services.
// Nothing game-specific lives here.
export * from "./math";
export * from "./log";
export * from "./timers";
export * from "./EventTarget";
export * from "./services";
export * from "./registry";
export { Node, Scene, Event, EventCustom, NodeEventType, MIN_ZINDEX, MAX_ZINDEX } from "./Node";
export type { TouchListener, HitTestFn } from "./Node";
export { Component, REPEAT_FOREVER } from "./Component";
export { lifecycle } from "./lifecycle";
export { Scheduler } from "./Scheduler";
export { Director, director, find } from "./Director";
export type { FrameSystem } from "./Director";
export { game, type StartFailure, type ElsewhereNotice } from "./game";
export * from "./assets";
export { instantiate } from "./prefab";
export { NodePool } from "./NodePool";
export type { PoolHandlerType } from "./NodePool";
export * from "./input";
export * from "./physics";
export * from "./platform";
export * from "./actions";
export * from "./components";
