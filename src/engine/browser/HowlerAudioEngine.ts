// Audio through howler in the browser. A clip without a url (no file) plays
// silently through a timer so finish callbacks still come; so does a file
// that fails to load or play, so game flow waiting on a sound goes on.
import { Howl } from "howler";
import type { AudioClip } from "../assets/Asset";
import { AudioState, AUDIO_INVALID_ID, type AudioEngine, type AudioStateValue } from "../platform/audio";
import { runGuarded } from "../platform/errors";
import { timers, type TimerHandle } from "../timers";
import { logger } from "../log";

/**
 * One record per call to play. howl is null for a silent play, and soundId is then -1; silentTimer
 * is armed only for silent plays that don't loop.
 */
interface Play {
  id: number;
  clip: AudioClip;
  howl: Howl | null;
  soundId: number;
  loop: boolean;
  volume: number;
  state: AudioStateValue;
  finish: (() => void) | null;
  silentTimer: TimerHandle | null;
}

/** Ended plays answer STOPPED for a while, like the silent engine. */
const KEEP_ENDED = 256;

/**
 * Undefined or non-numeric input gives dflt, but null converts to 0. So 1.7 becomes 1, -0.2
 * becomes 0 and "abc" gives dflt.
 */
function clampVolume(v: unknown, dflt: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : dflt;
}

export class HowlerAudioEngine implements AudioEngine {
  private howls = new Map<string, Howl>();
  private failed = new Set<string>();
  private plays = new Map<number, Play>();
  private ended: number[] = [];
  private nextId = 1;

  /**
   * Plays of the same url share one Howl and differ by soundId. A url in failed gives null, hence
   * silent plays, until uncache or uncacheAll clears it.
   */
  private howlOf(clip: AudioClip): Howl | null {
    if (!clip.url || this.failed.has(clip.url)) return null;
    let h = this.howls.get(clip.url);
    if (!h) {
      const url = clip.url;
      const howl = new Howl({ src: [url], preload: true, html5: false });
      howl.on("loaderror", () => {
        logger.warn(`audio failed to load: ${clip.path}`);
        this.failed.add(url);
        this.howls.delete(url);
        for (const p of [...this.plays.values()]) if (p.howl === howl) this.fallSilent(p);
      });
      // Only the play whose sound failed goes silent; the url stays usable for later plays, unlike
      // after a load error.
      howl.on("playerror", (soundId: number) => {
        for (const p of this.plays.values()) if (p.howl === howl && p.soundId === soundId) this.fallSilent(p);
      });
      this.howls.set(url, howl);
      h = howl;
    }
    return h;
  }

  /** A play whose file cannot sound goes on silently. */
  private fallSilent(p: Play): void {
    // A paused play just loses its howl here; resume arms the timer later.
    if (p.state === AudioState.STOPPED) return;
    p.howl = null;
    p.soundId = -1;
    if (p.state === AudioState.PLAYING) this.armSilent(p);
  }

  /**
   * Going through a timer instead of calling finished directly lets play return the id that
   * setFinishCallback needs. A looping play gets no timer and stays PLAYING until stopped.
   */
  private armSilent(p: Play): void {
    if (p.silentTimer != null) timers.clearTimeout(p.silentTimer);
    p.silentTimer = p.loop ? null : timers.setTimeout(() => this.finished(p.id), 0);
  }

  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip || typeof clip !== "object") {
      logger.error("audio play: no clip");
      return AUDIO_INVALID_ID;
    }
    const id = this.nextId++;
    const howl = this.howlOf(clip);
    const p: Play = { id, clip, howl, soundId: -1, loop: !!loop, volume: clampVolume(volume, 1), state: AudioState.PLAYING, finish: null, silentTimer: null };
    this.plays.set(id, p);
    if (!howl) {
      this.armSilent(p);
      return id;
    }
    try {
      p.soundId = howl.play();
      howl.loop(p.loop, p.soundId);
      howl.volume(p.volume, p.soundId);
      // once per play: "end" repeats on every pass of a loop, and listeners kept per play would pile up
      if (!p.loop) howl.once("end", () => this.finished(id), p.soundId);
    } catch (e) {
      logger.warn(`audio play failed: ${clip.path}`, String(e));
      // With the record gone, getState answers ERROR for this id, not STOPPED.
      this.plays.delete(id);
      return AUDIO_INVALID_ID;
    }
    return id;
  }

  /**
   * Natural end of a play. The state check drops an end that arrives after a pause or stop. The
   * callback is read before end clears it and runs last, so it already sees STOPPED.
   */
  private finished(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    const cb = p.finish;
    this.end(p);
    if (cb) runGuarded("audio finish callback", cb);
  }

  /**
   * Shared by finished and stop, so a stopped play loses its callback without running it. When a
   * 257th id is pushed, the oldest leaves plays and getState answers ERROR for it.
   */
  private end(p: Play): void {
    if (p.silentTimer != null) timers.clearTimeout(p.silentTimer);
    p.silentTimer = null;
    p.state = AudioState.STOPPED;
    p.finish = null;
    this.ended.push(p.id);
    while (this.ended.length > KEEP_ENDED) {
      const old = this.plays.get(this.ended.shift()!);
      if (old && old.state === AudioState.STOPPED) this.plays.delete(old.id);
    }
  }

  stop(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state === AudioState.STOPPED) return;
    p.howl?.stop(p.soundId);
    this.end(p);
  }
  pause(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    p.state = AudioState.PAUSED;
    // Without this a silent play would lose its pending finish while paused, since finished
    // ignores plays that aren't PLAYING.
    if (p.silentTimer != null) timers.clearTimeout(p.silentTimer);
    p.silentTimer = null;
    p.howl?.pause(p.soundId);
  }
  resume(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state !== AudioState.PAUSED) return;
    p.state = AudioState.PLAYING;
    // Passing soundId continues the paused sound; without it howler could start another one.
    if (p.howl) p.howl.play(p.soundId);
    else this.armSilent(p);
  }
  setVolume(id: number, volume: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    // Bad input keeps the current volume, and the value is stored even for silent plays.
    p.volume = clampVolume(volume, p.volume);
    p.howl?.volume(p.volume, p.soundId);
  }
  getVolume(id: number): number {
    return this.plays.get(id)?.volume ?? 1;
  }
  getCurrentTime(id: number): number {
    const p = this.plays.get(id);
    const t = p?.howl?.seek(p.soundId);
    // Howler's seek can return the Howl itself instead of a position, which counts as 0.
    return typeof t === "number" ? t : 0;
  }
  setCurrentTime(id: number, seconds: number): boolean {
    const p = this.plays.get(id);
    if (!p?.howl || p.state === AudioState.STOPPED) return false;
    p.howl.seek(Math.max(0, Number(seconds) || 0), p.soundId);
    return true;
  }
  getDuration(id: number): number {
    return this.plays.get(id)?.howl?.duration() ?? 0;
  }
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.plays.get(id);
    if (p && p.state !== AudioState.STOPPED) p.finish = typeof cb === "function" ? cb : null;
  }
  getState(id: number): AudioStateValue {
    return this.plays.get(id)?.state ?? AudioState.ERROR;
  }
  /**
   * Matches by url as well as by clip, because unloading the shared Howl affects every play of
   * that url. Plays are stopped first, and their finish callbacks don't run.
   */
  uncache(clip: AudioClip | null | undefined): void {
    if (!clip) return;
    for (const [id, p] of [...this.plays]) {
      if (p.clip === clip || (clip.url && p.clip.url === clip.url)) {
        this.stop(id);
        this.plays.delete(id);
      }
    }
    if (clip.url) {
      this.howls.get(clip.url)?.unload();
      this.howls.delete(clip.url);
      this.failed.delete(clip.url);
    }
  }
  /**
   * nextId isn't reset, so an old id can't name a newer play.
   */
  uncacheAll(): void {
    this.stopAll();
    this.plays.clear();
    this.ended = [];
    for (const h of this.howls.values()) h.unload();
    this.howls.clear();
    this.failed.clear();
  }
  stopAll(): void {
    for (const id of [...this.plays.keys()]) this.stop(id);
  }
  pauseAll(): void {
    for (const id of [...this.plays.keys()]) this.pause(id);
  }
  /**
   * Also resumes plays that were paused one by one before pauseAll.
   */
  resumeAll(): void {
    for (const id of [...this.plays.keys()]) this.resume(id);
  }
}
