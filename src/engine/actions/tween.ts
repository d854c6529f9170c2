// Chainable tweens over the action system: tween(node).to(0.3, { scale: 1.2 },
// { easing: "sineOut" }).to(0.3, { scale: 1 }).call(done).start().
// A tween on a Node runs through the node's action list (stopAllActions stops
// it); on any other object it runs on the same manager with that object as target.
import { Node } from "../Node";
import { logger } from "../log";
import { services } from "../services";
import { Action, ActionInterval, TAG_INVALID, TIME_EPS, lerp, resolveEase, type EaseSpec } from "./Action";
import { CallFunc, DelayTime, type CallFuncFn } from "./basic";
import { Repeat, RepeatForever, Sequence, Spawn } from "./composite";
import { ActionManager } from "./ActionManager";

/** Node keys: x, y, position, scale, scaleX, scaleY, angle, opacity, width, height, color. Any numeric field works on plain objects. */
export type TweenProps = {
  x?: number;
  y?: number;
  position?: { x: number; y: number; z?: number };
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  width?: number;
  height?: number;
  color?: { r: number; g: number; b: number; a?: number };
  [key: string]: unknown;
};

export interface TweenOptions {
  /** A curve or a `TweenEasing` name such as "cubicOut". */
  easing?: EaseSpec;
}

type Obj = Record<string, unknown>;
/** A target's numeric fields, or an object-valued property's (position, color...). */
type Nums = Record<string, number>;

/** One number to tween: a property, or one field (x, r...) of an object-valued property. */
interface Channel {
  field: string;
  from: number;
  to: number;
  /** "by" only: the amount added, and our running base and last written value. */
  delta: number;
  base: number;
  prev: number;
}
/** An object-valued property (position, color...): its fields are written together. */
interface ObjEntry {
  key: string;
  /** Node position: read the coordinates and write them with one setPosition. */
  pos: boolean;
  channels: Channel[];
}

/** The end values as they are now: callers may pass vectors they reuse and change later. */
function snapshot(props: TweenProps | null | undefined): TweenProps {
  const out: TweenProps = {};
  if (!props || typeof props !== "object") return out;
  for (const key of Object.keys(props)) {
    const v = props[key];
    if (v && typeof v === "object") {
      const fields: Obj = {};
      for (const f of Object.keys(v)) if (typeof (v as Obj)[f] === "number") fields[f] = (v as Obj)[f];
      out[key] = fields;
    } else {
      out[key] = v;
    }
  }
  return out;
}

/** A copy to write back whole: the property's own clone (a Vec3, a Color) or its fields. */
function copyOf(v: Nums): Nums {
  const own = v as { clone?: unknown };
  return typeof own.clone === "function" ? (own.clone as () => Nums).call(v) : { ...v };
}

/** Interpolates several properties of the target: "to" sets values, "by" adds on top of other changes. */
export class TweenPropsAction extends ActionInterval {
  private _props: TweenProps;
  private _relative: boolean;
  private _nums: Channel[] = [];
  private _objs: ObjEntry[] = [];

  constructor(duration: number, props: TweenProps, relative: boolean, opts?: TweenOptions) {
    super(duration);
    this._props = snapshot(props);
    this._relative = relative;
    const ease = resolveEase(opts?.easing, "tween");
    if (ease) this._eases = [ease];
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as Obj;
    const nums: Channel[] = [];
    const objs: ObjEntry[] = [];
    for (const key of Object.keys(this._props)) {
      const want = this._props[key];
      const cur = t[key];
      if (typeof want === "number" && typeof cur === "number") {
        nums.push(this._channel(key, cur, want));
      } else if (want && typeof want === "object" && cur && typeof cur === "object") {
        const channels: Channel[] = [];
        for (const field of Object.keys(want)) {
          const w = (want as Obj)[field];
          const c = (cur as Obj)[field];
          if (typeof w === "number" && typeof c === "number") channels.push(this._channel(field, c, w));
        }
        if (channels.length) objs.push({ key, pos: key === "position" && target instanceof Node, channels });
      } else {
        logger.warn(`tween: cannot tween "${key}" (${typeof cur} on the target, ${typeof want} given)`);
      }
    }
    this._nums = nums;
    this._objs = objs;
  }

  private _channel(field: string, cur: number, want: number): Channel {
    const rel = this._relative;
    return { field, from: cur, to: rel ? cur + want : want, delta: rel ? want : 0, base: cur, prev: cur };
  }

  protected _apply(p: number): void {
    // the channels were made from the fields the target had, as numbers and objects, at start
    const t = this.target as Nums;
    const rel = this._relative;
    for (const e of this._nums) {
      const k = e.field;
      if (rel) {
        e.base += t[k] - e.prev;
        t[k] = e.base + e.delta * p;
        e.prev = t[k];
      } else {
        t[k] = lerp(e.from, e.to, p);
      }
    }
    const objs = this.target as Record<string, Nums>;
    for (const o of this._objs) {
      const v: Nums = o.pos ? { x: t.x, y: t.y, z: t.z } : copyOf(objs[o.key]);
      for (const c of o.channels) {
        if (rel) {
          c.base += v[c.field] - c.prev;
          v[c.field] = c.base + c.delta * p;
        } else {
          v[c.field] = lerp(c.from, c.to, p);
        }
      }
      if (o.pos) (this.target as Node).setPosition(v.x, v.y, v.z);
      else objs[o.key] = v;
      if (rel) {
        const back = o.pos ? t : objs[o.key];
        for (const c of o.channels) c.prev = back[c.field];
      }
    }
  }

  clone(): TweenPropsAction {
    const c = new TweenPropsAction(this._duration, this._props, this._relative);
    return this._withEasing(c);
  }
}

/** A finite head followed by an endless tail: what `.to(...).repeatForever(sub)` builds. */
class ThenForever extends Action {
  private _inTail = false;
  constructor(
    private _head: ActionInterval,
    private _tail: RepeatForever,
  ) {
    super();
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inTail = false;
    this._head.startWithTarget(target);
  }
  step(dt: number): void {
    if (this._inTail) {
      this._tail.step(dt);
      return;
    }
    const head = this._head;
    head.step(dt);
    if (!this.target || !head.isDone()) return;
    const over = head.getElapsed() - head.getDuration();
    head.stop();
    this._inTail = true;
    this._tail.startWithTarget(this.target);
    if (over > TIME_EPS) this._tail.step(over);
  }
  update(t: number): void {
    this._head.update(t);
  }
  isDone(): boolean {
    return false;
  }
  override stop(): void {
    if (this.target) (this._inTail ? this._tail : this._head).stop();
    super.stop();
  }
  clone(): ThenForever {
    return new ThenForever(this._head.clone(), this._tail.clone());
  }
}

function sequenceOf(list: ActionInterval[]): ActionInterval {
  return list.length === 1 ? list[0] : new Sequence(list);
}

function manager(): ActionManager | null {
  const m = services.actionManager;
  return m instanceof ActionManager ? m : null;
}

export class Tween<T extends object = object> {
  private _target: T | null;
  private _steps: ActionInterval[] = [];
  private _forever: RepeatForever | null = null;
  private _tag = TAG_INVALID;
  private _running: Action | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Stops every tween running on the target (other actions keep running). */
  static stopAllByTarget(target: object): void {
    const m = manager();
    if (m) m.removeTweensFromTarget(target);
    else services.actionManager?.removeAllActionsFromTarget(target as Node);
  }

  target(target: T): this {
    this._target = target;
    return this;
  }

  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this._push(new TweenPropsAction(duration, props, false, opts));
  }
  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this._push(new TweenPropsAction(duration, props, true, opts));
  }
  delay(duration: number): this {
    return this._push(new DelayTime(duration));
  }
  call(fn: CallFuncFn, selectorTarget?: unknown, data?: unknown): this {
    return this._push(new CallFunc(fn, selectorTarget, data));
  }

  /** Runs the sub-tweens (their targets are ignored: they work on this tween's target) one after another. */
  sequence(...items: (Tween | ActionInterval)[]): this {
    const list = this._parts(items, "sequence");
    return list.length ? this._push(new Sequence(list)) : this;
  }
  /** Runs the sub-tweens together; this step ends when the longest ends. */
  parallel(...items: (Tween | ActionInterval)[]): this {
    const list = this._parts(items, "parallel");
    return list.length ? this._push(new Spawn(list)) : this;
  }

  /** Plays `embed` (or, without it, everything chained so far) `times` times in all. */
  repeat(times: number, embed?: Tween | ActionInterval): this {
    if (times === Infinity) return this.repeatForever(embed);
    const body = this._body(embed, "repeat");
    if (!body) return this;
    if (!embed) this._steps = [];
    return this._push(new Repeat(body, times));
  }
  /** Repeats `embed` (or everything chained so far) without end; nothing can be chained after it. */
  repeatForever(embed?: Tween | ActionInterval): this {
    const body = this._body(embed, "repeatForever");
    if (!body) return this;
    if (!embed) this._steps = [];
    this._forever = new RepeatForever(body);
    return this;
  }

  /** Tags the running action, so the node's stopActionByTag / getActionByTag find it. */
  tag(tag: number): this {
    this._tag = tag;
    if (this._running) this._running.setTag(tag);
    return this;
  }

  /** Starts (or restarts) the tween on its target. */
  start(): this {
    const target = this._target;
    if (!target) {
      logger.warn("tween: start without a target");
      return this;
    }
    const action = this._build();
    if (!action) {
      logger.warn("tween: nothing to start");
      return this;
    }
    this.stop();
    action.setTag(this._tag);
    action._fromTween = true;
    this._running = action;
    if (target instanceof Node) target.runAction(action);
    else if (services.actionManager) services.actionManager.addAction(action, target as unknown as Node, false);
    else logger.warn("tween: no action manager");
    return this;
  }

  /** Stops this tween if it is running. */
  stop(): this {
    const a = this._running;
    this._running = null;
    if (a && a._element) manager()?.removeAction(a);
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._steps = this._steps.map((s) => s.clone());
    t._forever = this._forever ? this._forever.clone() : null;
    t._tag = this._tag;
    return t;
  }

  private _push(a: ActionInterval): this {
    if (this._forever) {
      logger.warn("tween: a step after repeatForever never runs; ignored");
      return this;
    }
    this._steps.push(a);
    return this;
  }

  /** The finite part of a sub-tween, as one action. */
  _union(where: string): ActionInterval | null {
    if (this._forever) {
      logger.warn(`${where}: an endless sub-tween cannot be embedded; ignored`);
      return null;
    }
    if (!this._steps.length) return null;
    return sequenceOf(this._steps.map((s) => s.clone()));
  }

  private _parts(items: (Tween | ActionInterval)[], where: string): ActionInterval[] {
    const out: ActionInterval[] = [];
    for (const it of items) {
      if (it instanceof Tween) {
        const u = it._union(where);
        if (u) out.push(u);
      } else if (it instanceof ActionInterval) {
        out.push(it.clone());
      } else {
        logger.warn(`${where}: skipped an item that is neither a tween nor an action`);
      }
    }
    return out;
  }

  private _body(embed: Tween | ActionInterval | undefined, where: string): ActionInterval | null {
    if (this._forever) {
      logger.warn(`tween: ${where} after repeatForever; ignored`);
      return null;
    }
    if (embed) return this._parts([embed], where)[0] ?? null;
    if (!this._steps.length) {
      logger.warn(`tween: ${where} with nothing before it; ignored`);
      return null;
    }
    return sequenceOf(this._steps);
  }

  private _build(): Action | null {
    const head = this._steps.length ? sequenceOf(this._steps.map((s) => s.clone())) : null;
    const tail = this._forever ? this._forever.clone() : null;
    if (head && tail) return new ThenForever(head, tail);
    return tail ?? head;
  }
}

export interface TweenFactory {
  <T extends object>(target?: T | null): Tween<T>;
  stopAllByTarget(target: object): void;
}

/** tween(target) starts a chain; tween.stopAllByTarget(node) stops the tweens on a node. */
export const tween: TweenFactory = Object.assign(<T extends object>(target?: T | null) => new Tween<T>(target), {
  stopAllByTarget: (target: object) => Tween.stopAllByTarget(target),
});
