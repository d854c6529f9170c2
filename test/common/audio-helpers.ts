// Shared set-up of the audio tests: a manual clock, a recording audio engine,
// an in-memory "common" bundle with the listed clips and a fresh AudioManager.
import {
  AudioClip,
  assetManager,
  logger,
  MemoryAssetSource,
  RecordingAudioEngine,
  setAssetSource,
  setAudioEngine,
  setTimerBackend,
  type AudioCall,
  type LogCapture,
} from "../../src/engine";
import { ManualClock } from "../../src/engine/headless/ManualClock";
import { AudioManager } from "../../src/common/framework/AudioManager";
import { renew } from "../helpers/gameContext";

export interface AudioWorld {
  clock: ManualClock;
  rec: RecordingAudioEngine;
  am: AudioManager;
  log: LogCapture;
  /** Runs every pending load. */
  flush(): void;
  /** Loads the clip into the bundle's cache with a length, so later plays start within the call. */
  cacheClip(name: string, duration: number): AudioClip;
  /** The recorded calls as "op path" texts, optionally of some ops only. */
  ops(only?: string[]): string[];
  plays(): AudioCall[];
  done(): void;
}

export function clipFiles(names: string[]): Record<string, string> {
  return Object.fromEntries(names.map((n) => [`common/audios/${n}.mp3`, ""]));
}

export function audioWorld(clips: string[] = ["bg1", "bg2", "bg_bubble", "snd_click2", "snd_bag", "click"], source?: MemoryAssetSource): AudioWorld {
  const clock = new ManualClock();
  setTimerBackend(clock);
  assetManager.reset();
  setAssetSource(source ?? new MemoryAssetSource(clipFiles(clips)));
  const rec = new RecordingAudioEngine();
  setAudioEngine(rec);
  renew("audio");
  const log = logger.capture({ quiet: true });
  const w: AudioWorld = {
    clock,
    rec,
    am: AudioManager.instance,
    log,
    flush: () => clock.flush(),
    cacheClip(name, duration) {
      let clip: AudioClip | null = null;
      assetManager.ensureBundle("common").load(`audios/${name}`, AudioClip, (_e, c) => (clip = c));
      clock.flush();
      if (!clip) throw new Error(`clip ${name} did not load`);
      (clip as AudioClip).duration = duration;
      return clip;
    },
    ops: (only) => rec.calls.filter((c) => !only || only.includes(c.op)).map((c) => `${c.op} ${c.path}`.trim()),
    plays: () => rec.calls.filter((c) => c.op === "play"),
    done() {
      log.stop();
      rec.reset();
      setAudioEngine(null);
      setAssetSource(null);
      assetManager.reset();
      setTimerBackend(null);
      renew("audio");
    },
  };
  return w;
}

/** A source whose existence checks wait until the test answers them, to order clip arrivals. */
export class DeferredSource extends MemoryAssetSource {
  private waiting: { file: string; cb: (yes: boolean) => void }[] = [];
  override exists(file: string, cb: (yes: boolean) => void): void {
    this.waiting.push({ file, cb });
  }
  /** Whether a load of the clip of that name waits. */
  waits(name: string): boolean {
    return this.waiting.some((w) => w.file === `common/audios/${name}.mp3`);
  }
  /** Lets the load of the clip of that name finish (found). */
  arrive(name: string): void {
    const i = this.waiting.findIndex((w) => w.file === `common/audios/${name}.mp3`);
    if (i < 0) throw new Error(`no load of ${name} waits`);
    const [w] = this.waiting.splice(i, 1);
    w.cb(true);
  }
}
