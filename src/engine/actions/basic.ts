// Property actions: move, scale, rotate, fade, tint, size, Bézier, blink,
// delay and callback. To-actions read their start when they start and set
// values; By-actions add their delta on top of whatever else moved the value
// meanwhile, so several of them on one node add up.
import { Color, XY } from "../math";
import { lifecycle } from "../lifecycle";
import { logger } from "../log";
import { ActionInstant, ActionInterval, lerp, type Action } from "./Action";

/** The properties these actions read and write: a node has them all, a plain target those it is moved by. */
interface Props {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  angle: number;
  opacity: number;
  color: { r: number; g: number; b: number; a?: number };
  setPosition?(x: number, y: number): void;
  setScale?(x: number, y: number): void;
  setContentSize?(w: number, h: number): void;
}
/** The running action's target, seen through the properties it moves. */
function props(a: Action): Props {
  return a.target as Props;
}

function setPos(t: Props, x: number, y: number): void {
  if (typeof t.setPosition === "function") t.setPosition(x, y);
  else {
    t.x = x;
    t.y = y;
  }
}
function setScale(t: Props, x: number, y: number): void {
  if (typeof t.setScale === "function") t.setScale(x, y);
  else {
    t.scaleX = x;
    t.scaleY = y;
  }
}
function setSize(t: Props, w: number, h: number): void {
  if (typeof t.setContentSize === "function") t.setContentSize(w, h);
  else {
    t.width = w;
    t.height = h;
  }
}
function isXY(p: unknown): p is XY {
  return typeof p === "object" && !!p && Number.isFinite((p as Partial<XY>).x) && Number.isFinite((p as Partial<XY>).y);
}
/** A point from (x, y) or {x, y}; bad input logs and gives null, which leaves the action doing nothing. */
function xyOf(x: unknown, y: unknown, where: string): XY | null {
  if (isXY(x)) return { x: x.x, y: x.y };
  if (Number.isFinite(x) && Number.isFinite(y)) return { x: x as number, y: y as number };
  logger.error(`${where}: expected a point or two numbers, got ${String(x)}, ${String(y)}`);
  return null;
}

/** Sets one number of the target from its value at start to `_end`. */
abstract class NumberTo extends ActionInterval {
  protected _end: number;
  private _key: "angle" | "opacity";
  private _start = 0;
  constructor(duration: number, key: "angle" | "opacity", end: number) {
    super(duration);
    this._key = key;
    this._end = end;
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._start = props(this)[this._key];
  }
  protected _apply(t: number): void {
    props(this)[this._key] = lerp(this._start, this._end, t);
  }
}

// ---- move

export class MoveTo extends ActionInterval {
  private _end: XY | null;
  private _sx = 0;
  private _sy = 0;
  constructor(duration: number, x: number | XY, y?: number) {
    super(duration);
    this._end = xyOf(x, y, "moveTo");
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._sx = props(this).x;
    this._sy = props(this).y;
  }
  protected _apply(t: number): void {
    const e = this._end;
    if (e) setPos(props(this), lerp(this._sx, e.x, t), lerp(this._sy, e.y, t));
  }
  clone(): MoveTo {
    const c = new MoveTo(this._duration, 0, 0);
    c._end = this._end;
    return this._withEasing(c);
  }
}

/**
 * Moves by an offset from the position at start that grows with t. What others moved since
 * our last write shifts our base, so several of these on one node add up.
 */
abstract class PositionBy extends ActionInterval {
  private _baseX = 0;
  private _baseY = 0;
  private _prevX = 0;
  private _prevY = 0;
  protected abstract _offsetX(t: number): number;
  protected abstract _offsetY(t: number): number;
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._baseX = this._prevX = props(this).x;
    this._baseY = this._prevY = props(this).y;
  }
  protected _apply(t: number): void {
    const n = props(this);
    this._baseX += n.x - this._prevX;
    this._baseY += n.y - this._prevY;
    setPos(n, this._baseX + this._offsetX(t), this._baseY + this._offsetY(t));
    this._prevX = n.x;
    this._prevY = n.y;
  }
}

export class MoveBy extends PositionBy {
  private _delta: XY;
  constructor(duration: number, dx: number | XY, dy?: number) {
    super(duration);
    this._delta = xyOf(dx, dy, "moveBy") ?? { x: 0, y: 0 };
  }
  protected _offsetX(t: number): number {
    return this._delta.x * t;
  }
  protected _offsetY(t: number): number {
    return this._delta.y * t;
  }
  clone(): MoveBy {
    return this._withEasing(new MoveBy(this._duration, this._delta.x, this._delta.y));
  }
  override reverse(): MoveBy {
    return this._withReversedEasing(new MoveBy(this._duration, -this._delta.x, -this._delta.y));
  }
}

// ---- scale

export class ScaleTo extends ActionInterval {
  protected _endX: number;
  protected _endY: number;
  protected _sx = 1;
  protected _sy = 1;
  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    this._endX = sx;
    this._endY = sy ?? sx;
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._sx = props(this).scaleX;
    this._sy = props(this).scaleY;
  }
  protected _apply(t: number): void {
    setScale(props(this), lerp(this._sx, this._endX, t), lerp(this._sy, this._endY, t));
  }
  clone(): ScaleTo {
    return this._withEasing(new ScaleTo(this._duration, this._endX, this._endY));
  }
}

/** Multiplies the scale at start by the factors. */
export class ScaleBy extends ActionInterval {
  private _fx: number;
  private _fy: number;
  private _sx = 1;
  private _sy = 1;
  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    this._fx = sx;
    this._fy = sy ?? sx;
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._sx = props(this).scaleX;
    this._sy = props(this).scaleY;
  }
  protected _apply(t: number): void {
    setScale(props(this), lerp(this._sx, this._sx * this._fx, t), lerp(this._sy, this._sy * this._fy, t));
  }
  clone(): ScaleBy {
    return this._withEasing(new ScaleBy(this._duration, this._fx, this._fy));
  }
  override reverse(): ScaleBy {
    return this._withReversedEasing(new ScaleBy(this._duration, 1 / this._fx, 1 / this._fy));
  }
}

// ---- rotate (node angle: degrees, counter-clockwise)

/** Turns the angle straight to the given value (no wrapping to the short way round). */
export class RotateTo extends NumberTo {
  constructor(duration: number, angle: number) {
    super(duration, "angle", angle);
  }
  clone(): RotateTo {
    return this._withEasing(new RotateTo(this._duration, this._end));
  }
}

export class RotateBy extends ActionInterval {
  private _delta: number;
  private _base = 0;
  private _prev = 0;
  constructor(duration: number, deltaAngle: number) {
    super(duration);
    this._delta = deltaAngle;
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._base = this._prev = props(this).angle;
  }
  protected _apply(t: number): void {
    const n = props(this);
    this._base += n.angle - this._prev;
    n.angle = this._base + this._delta * t;
    this._prev = n.angle;
  }
  clone(): RotateBy {
    return this._withEasing(new RotateBy(this._duration, this._delta));
  }
  override reverse(): RotateBy {
    return this._withReversedEasing(new RotateBy(this._duration, -this._delta));
  }
}

// ---- opacity

export class FadeTo extends NumberTo {
  constructor(duration: number, opacity: number) {
    super(duration, "opacity", opacity);
  }
  clone(): FadeTo {
    return this._withEasing(new FadeTo(this._duration, this._end));
  }
}

export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }
  override clone(): FadeIn {
    return this._withEasing(new FadeIn(this._duration));
  }
  override reverse(): FadeOut {
    return this._withReversedEasing(new FadeOut(this._duration));
  }
}

export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }
  override clone(): FadeOut {
    return this._withEasing(new FadeOut(this._duration));
  }
  override reverse(): FadeIn {
    return this._withReversedEasing(new FadeIn(this._duration));
  }
}

// ---- colour (r, g, b; alpha is left alone: opacity is its own property)

export class TintTo extends ActionInterval {
  private _end: { r: number; g: number; b: number };
  private _start = { r: 255, g: 255, b: 255 };
  constructor(duration: number, r: number | { r: number; g: number; b: number }, g?: number, b?: number) {
    super(duration);
    this._end = typeof r === "object" ? { r: r.r, g: r.g, b: r.b } : { r, g: g ?? 0, b: b ?? 0 };
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const c = props(this).color;
    this._start = { r: c.r, g: c.g, b: c.b };
  }
  protected _apply(t: number): void {
    const n = props(this);
    const s = this._start;
    const e = this._end;
    const a = n.color.a ?? 255;
    n.color = new Color(lerp(s.r, e.r, t), lerp(s.g, e.g, t), lerp(s.b, e.b, t), a);
  }
  clone(): TintTo {
    return this._withEasing(new TintTo(this._duration, this._end));
  }
}

// ---- content size

export class SizeTo extends ActionInterval {
  private _w: number;
  private _h: number;
  private _sw = 0;
  private _sh = 0;
  constructor(duration: number, width: number | { width: number; height: number }, height?: number) {
    super(duration);
    if (typeof width === "object") {
      this._w = width.width;
      this._h = width.height;
    } else {
      this._w = width;
      this._h = height ?? width;
    }
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._sw = props(this).width;
    this._sh = props(this).height;
  }
  protected _apply(t: number): void {
    setSize(props(this), lerp(this._sw, this._w, t), lerp(this._sh, this._h, t));
  }
  clone(): SizeTo {
    return this._withEasing(new SizeTo(this._duration, this._w, this._h));
  }
}

// ---- cubic Bézier from the position at start

function bez(a: number, b: number, c: number, d: number, t: number): number {
  if (t === 1) return d;
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

type BezierPoints = [XY, XY, XY];
const ORIGIN: XY = Object.freeze({ x: 0, y: 0 });

function pointsOf(args: unknown[], where: string): BezierPoints | null {
  const list: unknown[] = Array.isArray(args[0]) ? args[0] : args;
  const [c1, c2, end] = list;
  if (list.length < 3 || !isXY(c1) || !isXY(c2) || !isXY(end)) {
    logger.error(`${where}: expected two control points and an end point`);
    return null;
  }
  return [
    { x: c1.x, y: c1.y },
    { x: c2.x, y: c2.y },
    { x: end.x, y: end.y },
  ];
}

/** Control points and end point in the target's parent space. */
export class BezierTo extends ActionInterval {
  private _pts: BezierPoints | null;
  private _sx = 0;
  private _sy = 0;
  constructor(duration: number, points: [XY, XY, XY]);
  constructor(duration: number, c1: XY, c2: XY, end: XY);
  constructor(duration: number, ...args: unknown[]) {
    super(duration);
    this._pts = pointsOf(args, "bezierTo");
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._sx = props(this).x;
    this._sy = props(this).y;
  }
  protected _apply(t: number): void {
    if (!this._pts) return;
    const [c1, c2, e] = this._pts;
    setPos(props(this), bez(this._sx, c1.x, c2.x, e.x, t), bez(this._sy, c1.y, c2.y, e.y, t));
  }
  clone(): BezierTo {
    const c = new BezierTo(this._duration, [ORIGIN, ORIGIN, ORIGIN]);
    c._pts = this._pts;
    return this._withEasing(c);
  }
}

/** Control points and end point relative to the start; adds up with other moves like MoveBy. */
export class BezierBy extends PositionBy {
  private _pts: BezierPoints;
  constructor(duration: number, points: [XY, XY, XY]);
  constructor(duration: number, c1: XY, c2: XY, end: XY);
  constructor(duration: number, ...args: unknown[]) {
    super(duration);
    this._pts = pointsOf(args, "bezierBy") ?? [ORIGIN, ORIGIN, ORIGIN];
  }
  protected _offsetX(t: number): number {
    const [c1, c2, e] = this._pts;
    return bez(0, c1.x, c2.x, e.x, t);
  }
  protected _offsetY(t: number): number {
    const [c1, c2, e] = this._pts;
    return bez(0, c1.y, c2.y, e.y, t);
  }
  clone(): BezierBy {
    return this._withEasing(new BezierBy(this._duration, this._pts));
  }
  override reverse(): BezierBy {
    const [c1, c2, e] = this._pts;
    const back: BezierPoints = [
      { x: c2.x - e.x, y: c2.y - e.y },
      { x: c1.x - e.x, y: c1.y - e.y },
      { x: -e.x, y: -e.y },
    ];
    return this._withReversedEasing(new BezierBy(this._duration, back));
  }
}

// ---- blink: hides and shows through opacity, then restores it

export class Blink extends ActionInterval {
  private _times: number;
  private _orig = 255;
  constructor(duration: number, times: number) {
    super(duration);
    this._times = Math.max(0, Math.floor(times) || 0);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._orig = props(this).opacity;
  }
  protected _apply(t: number): void {
    if (t >= 1 || this._times === 0) {
      props(this).opacity = this._orig;
      return;
    }
    // each blink: hidden for the first half, shown for the second
    const phase = (t * this._times) % 1;
    props(this).opacity = phase < 0.5 ? 0 : this._orig;
  }
  override stop(): void {
    if (this.target) props(this).opacity = this._orig;
    super.stop();
  }
  clone(): Blink {
    return this._withEasing(new Blink(this._duration, this._times));
  }
  override reverse(): Blink {
    return this.clone();
  }
}

// ---- delay and callback

export class DelayTime extends ActionInterval {
  protected _apply(_t: number): void {}
  clone(): DelayTime {
    return this._withEasing(new DelayTime(this._duration));
  }
  override reverse(): DelayTime {
    return this.clone();
  }
}

// method syntax: a callback may name its target's own type (a Node, say) for the object it runs on
interface CallFuncShape {
  fn(target: object | null, data?: unknown): void;
}
export type CallFuncFn = CallFuncShape["fn"];

/** Calls fn(target node, data) with `this` = selectorTarget. A throwing callback is reported, not fatal. */
export class CallFunc extends ActionInstant {
  private _fn: CallFuncFn;
  private _self: unknown;
  private _data: unknown;
  constructor(fn: CallFuncFn, selectorTarget?: unknown, data?: unknown) {
    super();
    this._fn = fn;
    this._self = selectorTarget;
    this._data = data;
  }
  protected _apply(): void {
    if (typeof this._fn !== "function") return;
    try {
      this._fn.call(this._self, this.target, this._data);
    } catch (e) {
      lifecycle.reportError(e, "callFunc");
    }
  }
  clone(): CallFunc {
    return new CallFunc(this._fn, this._self, this._data);
  }
  override reverse(): CallFunc {
    return this.clone();
  }
}
