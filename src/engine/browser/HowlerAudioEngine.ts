// Audio through howler in the browser. A clip without a url (no file) plays
// silently through a timer so finish callbacks still come.
import { Howl } from "howler";
import type { AudioClip } from "../assets/Asset";
import { AudioState, AUDIO_INVALID_ID, type AudioEngine, type AudioStateValue } from "../platform/audio";
import { timers, type TimerHandle } from "../timers";
import { logger } from "../log";

interface Play {
  clip: AudioClip;
  howl: Howl | null;
  soundId: number;
  loop: boolean;
  volume: number;
  state: AudioStateValue;
  finish: (() => void) | null;
  silentTimer: TimerHandle | null;
}

export class HowlerAudioEngine implements AudioEngine {
  private howls = new Map<string, Howl>();
  private plays = new Map<number, Play>();
  private nextId = 1;

  private howlOf(clip: AudioClip): Howl | null {
    if (!clip.url) return null;
    let h = this.howls.get(clip.url);
    if (!h) {
      h = new Howl({ src: [clip.url], preload: true, html5: false });
      h.on("loaderror", () => logger.warn(`audio failed to load: ${clip.path}`));
      this.howls.set(clip.url, h);
    }
    return h;
  }

  play(clip: AudioClip, loop = false, volume = 1): number {
    const id = this.nextId++;
    const howl = this.howlOf(clip);
    const p: Play = { clip, howl, soundId: -1, loop, volume, state: AudioState.PLAYING, finish: null, silentTimer: null };
    this.plays.set(id, p);
    if (!howl) {
      if (!loop) p.silentTimer = timers.setTimeout(() => this.ended(id), 0);
      return id;
    }
    try {
      p.soundId = howl.play();
      howl.loop(loop, p.soundId);
      howl.volume(volume, p.soundId);
      howl.on("end", () => {
        if (!p.loop) this.ended(id);
      }, p.soundId);
    } catch (e) {
      logger.warn(`audio play failed: ${clip.path}`, String(e));
      this.plays.delete(id);
      return AUDIO_INVALID_ID;
    }
    return id;
  }

  private ended(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state === AudioState.STOPPED) return;
    p.state = AudioState.STOPPED;
    this.plays.delete(id);
    const cb = p.finish;
    p.finish = null;
    cb?.();
  }

  stop(id: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    p.state = AudioState.STOPPED;
    if (p.silentTimer) timers.clearTimeout(p.silentTimer);
    p.howl?.stop(p.soundId);
    this.plays.delete(id);
  }
  pause(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    p.state = AudioState.PAUSED;
    p.howl?.pause(p.soundId);
  }
  resume(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state !== AudioState.PAUSED) return;
    p.state = AudioState.PLAYING;
    p.howl?.play(p.soundId);
  }
  setVolume(id: number, volume: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    p.volume = volume;
    p.howl?.volume(volume, p.soundId);
  }
  getVolume(id: number): number {
    return this.plays.get(id)?.volume ?? 0;
  }
  getCurrentTime(id: number): number {
    const p = this.plays.get(id);
    const t = p?.howl?.seek(p.soundId);
    return typeof t === "number" ? t : 0;
  }
  setCurrentTime(id: number, seconds: number): boolean {
    const p = this.plays.get(id);
    if (!p?.howl) return false;
    p.howl.seek(seconds, p.soundId);
    return true;
  }
  getDuration(id: number): number {
    return this.plays.get(id)?.howl?.duration() ?? 0;
  }
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.plays.get(id);
    if (p) p.finish = cb;
  }
  getState(id: number): AudioStateValue {
    return this.plays.get(id)?.state ?? AudioState.ERROR;
  }
  uncache(clip: AudioClip): void {
    for (const [id, p] of [...this.plays]) if (p.clip === clip) this.stop(id);
    if (clip.url) {
      this.howls.get(clip.url)?.unload();
      this.howls.delete(clip.url);
    }
  }
  uncacheAll(): void {
    this.stopAll();
    for (const h of this.howls.values()) h.unload();
    this.howls.clear();
  }
  stopAll(): void {
    for (const id of [...this.plays.keys()]) this.stop(id);
  }
  pauseAll(): void {
    for (const id of this.plays.keys()) this.pause(id);
  }
  resumeAll(): void {
    for (const id of this.plays.keys()) this.resume(id);
  }
}
