// Skeletal animation modelled on tracks of timed entries. Real data gives
// animation lengths, events, skins and slots; placeholder data (or a
// missing animation name) plays any name for DEFAULT_ANIMATION_LENGTH
// seconds and still fires completion, so game flow driven by completion
// works without art. Listener semantics follow the usual runtime:
// start/interrupt/end/dispose per entry, complete at the end of every pass.
import { registerClass } from "../registry";
import { logger } from "../log";
import { lifecycle } from "../lifecycle";
import type { SkeletonData } from "../assets/Asset";
import { attachedNode } from "../Component";
import { RenderComponent } from "./RenderComponent";

export const DEFAULT_ANIMATION_LENGTH = 1;
const TIME_EPS = 1e-6;

export interface SkeletonAnimationInfo {
  name: string;
  /** Seconds of one pass. */
  duration: number;
  events: { time: number; name: string }[];
}

export interface SkeletonEvent {
  data: { name: string };
  /** Seconds into the animation. */
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface SkeletonAttachment {
  name: string;
  slotName: string;
  skinName: string;
  data: unknown;
}

type EntryCb = (entry: TrackEntry) => void;
type EventCb = (entry: TrackEntry, event: SkeletonEvent) => void;

export interface TrackEntryListener {
  start?: EntryCb;
  interrupt?: EntryCb;
  end?: EntryCb;
  dispose?: EntryCb;
  complete?: EntryCb;
  event?: EventCb;
}

export class TrackEntry {
  trackIndex: number;
  animation: SkeletonAnimationInfo;
  loop: boolean;
  /** Seconds since the entry started (all passes); settable to jump. */
  trackTime = 0;
  /** trackTime before the last update. */
  trackLast = -1;
  animationStart = 0;
  /** End of one pass; settable to cut the animation short. */
  animationEnd: number;
  timeScale = 1;
  /** Seconds before an entry on an empty track starts moving. */
  delay = 0;
  /** The entry queued by addAnimation to follow this one. */
  next: TrackEntry | null = null;
  listener: TrackEntryListener | null = null;
  /** trackTime of the previous entry at which this queued one takes over. */
  _startAt = 0;
  _disposed = false;

  constructor(trackIndex: number, animation: SkeletonAnimationInfo, loop: boolean) {
    this.trackIndex = trackIndex;
    this.animation = animation;
    this.loop = loop;
    this.animationEnd = animation.duration;
  }

  get animationName(): string {
    return this.animation.name;
  }
  /** A one-shot entry that reached its end. */
  isComplete(): boolean {
    return this.trackTime >= this.animationEnd - this.animationStart - TIME_EPS;
  }
}

export class SkeletonSlot {
  attachment: SkeletonAttachment | null = null;
  constructor(
    readonly name: string,
    readonly index: number,
    private owner: Skeleton,
  ) {}
  get attachmentName(): string | null {
    return this.attachment?.name ?? null;
  }
  getAttachment(): SkeletonAttachment | null {
    return this.attachment;
  }
  setAttachment(a: SkeletonAttachment | null): void {
    if (a === this.attachment) return;
    this.attachment = a;
    this.owner.markDirty();
  }
}

export class SkeletonSkin {
  constructor(
    readonly name: string,
    private owner: Skeleton,
  ) {}
  /** The skin's attachment of that name for the slot at slotIndex. */
  getAttachment(slotIndex: number, attachmentName: string): SkeletonAttachment | null {
    const slot = this.owner._slotList.at(slotIndex);
    if (!slot || !attachmentName) return null;
    return this.owner._skinAttachment(this.name, slot.name, attachmentName);
  }
}

export class Skeleton extends RenderComponent {
  static override serializable = ["skeletonData", "defaultSkin", "defaultAnimation", "loop", "premultipliedAlpha", "timeScale", "paused"];

  _skeletonData: SkeletonData | null = null;
  defaultSkin = "default";
  defaultAnimation = "";
  /** Loop flag the `animation` property and the default animation use. */
  loop = true;
  premultipliedAlpha = true;
  timeScale = 1;
  paused = false;

  _tracks: (TrackEntry | null)[] = [];
  _skinName = "default";
  _slotList: SkeletonSlot[] = [];
  private _slots = new Map<string, SkeletonSlot>();
  private _listener: TrackEntryListener = {};
  private _warned = new Set<string>();
  /** setSkin() was called: the default skin no longer applies. */
  private _skinChosen = false;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null | undefined) {
    d = d ?? null;
    if (d === this._skeletonData) return;
    this._skeletonData = d;
    this._initData();
  }

  /** True when there is no art: any animation, skin, slot or attachment name is taken. */
  get isPlaceholder(): boolean {
    return !this._skeletonData || this._skeletonData.placeholder;
  }
  /** Ready to play once it has skeleton data. */
  get isReady(): boolean {
    return !!this._skeletonData;
  }

  /** Name of the animation on track 0 ("" for none); setting it plays with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }
  get skinName(): string {
    return this._skinName;
  }

  override onLoad(): void {
    if (this._skeletonData && !this._skinChosen && this.defaultSkin && this.defaultSkin !== this._skinName) this.setSkin(this.defaultSkin);
    if (this._skeletonData && this.defaultAnimation && !this._tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private _initData(): void {
    for (const e of this._tracks) this._disposeQueue(e);
    this._tracks = [];
    this._slots.clear();
    this._slotList = [];
    this._warned.clear();
    const data = this._skeletonData;
    this._skinName = this.defaultSkin || "default";
    if (data && !data.placeholder && data.data.skins && this.defaultSkin && !data.data.skins[this.defaultSkin]) this._skinName = "default";
    for (const s of data?.data.slots ?? []) {
      if (!s || typeof s.name !== "string" || this._slots.has(s.name)) continue;
      const slot = this._addSlot(s.name);
      if (s.attachment) slot.attachment = this.getAttachment(s.name, s.attachment) ?? this._synthetic(s.name, s.attachment);
    }
    this.markDirty();
    if (data && this.defaultAnimation && this._onLoadCalled) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  // ---- animations
  findAnimation(name: string): SkeletonAnimationInfo | null {
    const data = this._skeletonData;
    if (!data || !name) return null;
    const a = data.data.animations?.[name];
    if (!a) return null;
    const dur = Number(a.duration);
    return {
      name,
      duration: Number.isFinite(dur) && dur >= 0 ? dur : DEFAULT_ANIMATION_LENGTH,
      events: Array.isArray(a.events)
        ? a.events.filter((e): e is { time: number; name: string } => !!e && typeof e.name === "string" && Number.isFinite(e.time))
        : [],
    };
  }

  /** Real animation, or a default-length stand-in (warned once for real data). */
  private _resolveAnimation(name: string): SkeletonAnimationInfo | null {
    if (!this._skeletonData) {
      logger.warn(`Skeleton: no skeleton data on node "${attachedNode(this)?.name ?? ""}" for animation "${name}"`);
      return null;
    }
    if (!name) {
      logger.warn("Skeleton: empty animation name");
      return null;
    }
    const found = this.findAnimation(name);
    if (found) return found;
    if (!this._skeletonData.placeholder && !this._warned.has(`a:${name}`)) {
      this._warned.add(`a:${name}`);
      logger.warn(`Skeleton: animation "${name}" not in "${this._skeletonData.path}", playing a ${DEFAULT_ANIMATION_LENGTH} s stand-in`);
    }
    return { name, duration: DEFAULT_ANIMATION_LENGTH, events: [] };
  }

  /** Replaces what track `trackIndex` plays. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._resolveAnimation(name);
    if (!anim) return null;
    const entry = new TrackEntry(trackIndex, anim, !!loop);
    const old = this._tracks[trackIndex] ?? null;
    this._tracks[trackIndex] = entry;
    this.markDirty();
    if (old) {
      this._disposeQueue(old);
      this._fire("interrupt", old);
      this._fire("end", old);
    }
    if (this._tracks[trackIndex] === entry) this._fire("start", entry);
    return entry;
  }

  /** Queues an animation after the last one on the track; delay ≤ 0 counts from that one's end. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this._resolveAnimation(name);
    if (!anim) return null;
    const entry = new TrackEntry(trackIndex, anim, !!loop);
    let last = this._tracks[trackIndex] ?? null;
    while (last?.next) last = last.next;
    if (!last) {
      entry.delay = Math.max(0, delay);
      this._tracks[trackIndex] = entry;
      this.markDirty();
      this._fire("start", entry);
      return entry;
    }
    let at = delay;
    if (at <= 0) {
      const d = last.animationEnd - last.animationStart;
      if (d > 0) at += last.loop ? d * (1 + Math.floor(last.trackTime / d)) : Math.max(d, last.trackTime);
      else at = last.trackTime;
    }
    entry._startAt = Math.max(0, at);
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const e = this._tracks[trackIndex];
    if (!e) return;
    this._tracks[trackIndex] = null;
    this.markDirty();
    this._disposeQueue(e);
    this._fire("end", e);
  }

  // ---- listeners (one each, replaced by the next call)
  setStartListener(cb: EntryCb | null): void {
    this._listener.start = cb ?? undefined;
  }
  setInterruptListener(cb: EntryCb | null): void {
    this._listener.interrupt = cb ?? undefined;
  }
  setEndListener(cb: EntryCb | null): void {
    this._listener.end = cb ?? undefined;
  }
  setCompleteListener(cb: EntryCb | null): void {
    this._listener.complete = cb ?? undefined;
  }
  setEventListener(cb: EventCb | null): void {
    this._listener.event = cb ?? undefined;
  }

  // ---- skins, slots, attachments
  /** Switches skin; slots keep their attachment names, taken from the new skin where it has them. */
  setSkin(name: string): void {
    const skins = this._skeletonData?.data.skins;
    if (!this.isPlaceholder && skins && !skins[name]) {
      logger.warn(`Skeleton: skin "${name}" not found`);
      return;
    }
    this._skinName = name;
    this._skinChosen = true;
    for (const slot of this._slotList) {
      const n = slot.attachment?.name;
      if (!n) continue;
      const a = this._skinAttachment(name, slot.name, n);
      if (a) slot.attachment = a;
    }
    this.markDirty();
  }

  findSkin(name: string): SkeletonSkin | null {
    const skins = this._skeletonData?.data.skins;
    if (!this._skeletonData) return null;
    if (!this.isPlaceholder && skins && !skins[name]) return null;
    return new SkeletonSkin(name, this);
  }

  findSlot(name: string): SkeletonSlot | null {
    const s = this._slots.get(name);
    if (s) return s;
    // without slot data any slot name is taken, so attachment changes still show
    if (this._skeletonData && (this.isPlaceholder || !this._skeletonData.data.slots) && name) return this._addSlot(name);
    return null;
  }
  findSlotIndex(name: string): number {
    return this.findSlot(name)?.index ?? -1;
  }

  /** The attachment in the current skin, else in the "default" skin. */
  getAttachment(slotName: string, attachmentName: string): SkeletonAttachment | null {
    if (!this._skeletonData || !attachmentName) return null;
    return this._skinAttachment(this._skinName, slotName, attachmentName) ?? this._skinAttachment("default", slotName, attachmentName);
  }

  /** Shows an attachment (null clears the slot); false when slot or attachment is unknown. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) {
      logger.warn(`Skeleton: slot "${slotName}" not found`);
      return false;
    }
    if (!attachmentName) {
      slot.setAttachment(null);
      return true;
    }
    const a = this.getAttachment(slotName, attachmentName);
    if (!a) {
      logger.warn(`Skeleton: attachment "${attachmentName}" not found for slot "${slotName}"`);
      return false;
    }
    slot.setAttachment(a);
    return true;
  }

  _skinAttachment(skinName: string, slotName: string, attachmentName: string): SkeletonAttachment | null {
    const data = this._skeletonData;
    if (!data) return null;
    const skins = data.data.skins;
    if (data.placeholder || !skins) return this._synthetic(slotName, attachmentName, skinName);
    const entry = skins[skinName]?.[slotName]?.[attachmentName];
    return entry === undefined ? null : { name: attachmentName, slotName, skinName, data: entry };
  }

  private _synthetic(slotName: string, attachmentName: string, skinName = this._skinName): SkeletonAttachment {
    return { name: attachmentName, slotName, skinName, data: null };
  }

  private _addSlot(name: string): SkeletonSlot {
    const slot = new SkeletonSlot(name, this._slotList.length, this);
    this._slotList.push(slot);
    this._slots.set(name, slot);
    return slot;
  }

  // ---- time
  override update(dt: number): void {
    if (this.paused || !this._skeletonData) return;
    for (let i = 0; i < this._tracks.length; i++) this._updateTrack(i, dt * this.timeScale);
  }

  private _updateTrack(i: number, dt: number): void {
    const entry = this._tracks[i];
    if (!entry) return;
    let delta = dt * entry.timeScale;
    if (entry.delay > 0) {
      entry.delay -= delta;
      if (entry.delay > 0) return;
      delta = -entry.delay;
      entry.delay = 0;
    }
    const last = entry.trackTime;
    entry.trackLast = last;
    entry.trackTime = last + delta;
    const now = entry.trackTime;
    const d = entry.animationEnd - entry.animationStart;

    if (d <= 0) {
      if (entry.loop || last <= 0) {
        this._fire("complete", entry);
        if (!this._still(i, entry, now)) return;
      }
    } else {
      const p0 = Math.max(0, Math.floor(last / d + TIME_EPS));
      const p1 = Math.floor(now / d + TIME_EPS);
      const lastPass = entry.loop ? p1 : Math.min(p1, 0);
      for (let p = p0; p <= lastPass; p++) {
        this._fireEvents(entry, p * d, last, now);
        if (!this._still(i, entry, now)) return;
        if (p + 1 <= p1 && (entry.loop || p === 0)) {
          this._fire("complete", entry);
          if (!this._still(i, entry, now)) return;
        }
      }
    }

    const next = entry.next;
    if (next && now >= next._startAt - TIME_EPS) {
      entry.next = null;
      this._tracks[i] = next;
      next.trackTime = Math.max(0, now - next._startAt);
      this.markDirty();
      this._fire("interrupt", entry);
      this._fire("end", entry);
      if (this._tracks[i] === next) this._fire("start", next);
    }
  }

  /** Whether a listener left the track as it was (no closure: this runs for every figure every frame). */
  private _still(i: number, entry: TrackEntry, now: number): boolean {
    return this._tracks[i] === entry && entry.trackTime === now;
  }

  private _fireEvents(entry: TrackEntry, passStart: number, last: number, now: number): void {
    for (const ev of entry.animation.events) {
      const local = ev.time - entry.animationStart;
      if (local < 0 || local > entry.animationEnd - entry.animationStart) continue;
      const t = passStart + local;
      if (t > last + TIME_EPS && t <= now + TIME_EPS) {
        const e: SkeletonEvent = { data: { name: ev.name }, time: ev.time, intValue: 0, floatValue: 0, stringValue: "" };
        this._fireEvent(entry, e);
        if (this._tracks[entry.trackIndex] !== entry) return;
      }
    }
  }

  private _disposeQueue(e: TrackEntry | null): void {
    let n = e?.next ?? null;
    if (e) e.next = null;
    while (n) {
      const nx: TrackEntry | null = n.next;
      n.next = null;
      n._disposed = true;
      this._fire("dispose", n);
      n = nx;
    }
  }

  private _fire(kind: "start" | "interrupt" | "end" | "dispose" | "complete", entry: TrackEntry): void {
    for (const cb of [entry.listener?.[kind], this._listener[kind]]) {
      if (!cb) continue;
      try {
        cb(entry);
      } catch (e) {
        lifecycle.reportError(e, `Skeleton ${kind} listener`);
      }
    }
  }
  private _fireEvent(entry: TrackEntry, ev: SkeletonEvent): void {
    for (const cb of [entry.listener?.event, this._listener.event]) {
      if (!cb) continue;
      try {
        cb(entry, ev);
      } catch (e) {
        lifecycle.reportError(e, "Skeleton event listener");
      }
    }
  }
}
registerClass("Skeleton", Skeleton);
