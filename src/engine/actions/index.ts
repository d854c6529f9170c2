// Actions, easing and tweens. Importing this module installs the action
// manager that Node.runAction and the director's frame use.
import { services } from "../services";
import type { Color, XY } from "../math";
import { ActionManager } from "./ActionManager";
import { ActionInterval } from "./Action";
import {
  BezierBy,
  BezierTo,
  Blink,
  CallFunc,
  DelayTime,
  FadeIn,
  FadeOut,
  FadeTo,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  SizeTo,
  TintTo,
  type CallFuncFn,
} from "./basic";
import { Repeat, RepeatForever, Sequence, Spawn } from "./composite";

export * from "./easing";
export { Action, ActionInterval, ActionInstant, TAG_INVALID, resolveEase } from "./Action";
export type { EaseSpec } from "./Action";
export * from "./basic";
export * from "./composite";
export { ActionManager } from "./ActionManager";
export { Tween, TweenPropsAction, tween } from "./tween";
export type { TweenProps, TweenOptions, TweenFactory } from "./tween";

/** The one action manager of the engine. */
export const actionManager = new ActionManager();
services.actionManager = actionManager;

export function moveTo(duration: number, x: number | XY, y?: number): MoveTo {
  return new MoveTo(duration, x, y);
}
export function moveBy(duration: number, dx: number | XY, dy?: number): MoveBy {
  return new MoveBy(duration, dx, dy);
}
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}
export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(duration, sx, sy);
}
/** To an angle in degrees, counter-clockwise (the node's `angle`). */
export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}
/** By degrees, counter-clockwise positive. */
export function rotateBy(duration: number, deltaAngle: number): RotateBy {
  return new RotateBy(duration, deltaAngle);
}
export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}
export function fadeIn(duration: number): FadeIn {
  return new FadeIn(duration);
}
export function fadeOut(duration: number): FadeOut {
  return new FadeOut(duration);
}
export function tintTo(duration: number, color: Color | { r: number; g: number; b: number }): TintTo;
export function tintTo(duration: number, r: number, g: number, b: number): TintTo;
export function tintTo(duration: number, r: number | { r: number; g: number; b: number }, g?: number, b?: number): TintTo {
  return new TintTo(duration, r, g, b);
}
export function sizeTo(duration: number, width: number | { width: number; height: number }, height?: number): SizeTo {
  return new SizeTo(duration, width, height);
}
/** Cubic Bézier from the position at start: [control 1, control 2, end] or the three points as arguments. */
export function bezierTo(duration: number, points: [XY, XY, XY]): BezierTo;
export function bezierTo(duration: number, c1: XY, c2: XY, end: XY): BezierTo;
export function bezierTo(duration: number, ...args: unknown[]): BezierTo {
  return new (BezierTo as new (duration: number, ...args: unknown[]) => BezierTo)(duration, ...args);
}
/** Like bezierTo with points relative to the start. */
export function bezierBy(duration: number, points: [XY, XY, XY]): BezierBy;
export function bezierBy(duration: number, c1: XY, c2: XY, end: XY): BezierBy;
export function bezierBy(duration: number, ...args: unknown[]): BezierBy {
  return new (BezierBy as new (duration: number, ...args: unknown[]) => BezierBy)(duration, ...args);
}
export function blink(duration: number, times: number): Blink {
  return new Blink(duration, times);
}
export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}
export function callFunc(fn: CallFuncFn, selectorTarget?: unknown, data?: unknown): CallFunc {
  return new CallFunc(fn, selectorTarget, data);
}
/** sequence(a, b, c) or sequence([a, b, c]). */
export function sequence(...actions: (ActionInterval | ActionInterval[])[]): Sequence {
  return new Sequence(actions.flat());
}
/** All at once; ends with the longest. spawn(a, b) or spawn([a, b]). */
export function spawn(...actions: (ActionInterval | ActionInterval[])[]): Spawn {
  return new Spawn(actions.flat());
}
/** Plays the action `times` times in all; use repeatForever for no end. */
export function repeat(action: ActionInterval, times: number): Repeat {
  return new Repeat(action, times);
}
export function repeatForever(action: ActionInterval): RepeatForever {
  return new RepeatForever(action);
}
