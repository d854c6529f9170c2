// The headless back end: one app per test or bench. It puts a manual clock
// behind `timers`, Date and performance.now, memory storage, fetch HTTP,
// silent recording audio and bundle files from disk in place, runs a fresh
// scene with a "Canvas" node, and steps frames at a fixed rate on demand.
import { ManualClock } from "./ManualClock";
import { DiskAssetSource, DEFAULT_ASSETS_ROOT } from "./DiskAssetSource";
import { snapshotEngine, type EngineSnapshot } from "./engineState";
import { setTimerBackend } from "../timers";
import { director } from "../Director";
import { game } from "../game";
import { logger } from "../log";
import { Node, Scene } from "../Node";
import { assetManager } from "../assets/Bundle";
import { getAssetSource, setAssetSource, type AssetSource } from "../assets/AssetSource";
import { MemoryStorage, getStorage, setStorage, type KeyValueStore } from "../platform/storage";
import { FetchHttpClient, getHttpBackend, setHttpBackend, type HttpBackend } from "../platform/http";
import { RecordingAudioEngine, getAudioEngine, setAudioEngine, type AudioEngine } from "../platform/audio";
import { getPlatformInfo, setPlatformInfo, type PlatformInfo } from "../platform/sys";
import { view, ResolutionPolicy } from "../platform/view";
import { getNativeBridge, setNativeBridge, type NativeBridge } from "../platform/nativeBridge";
import { getHotUpdateService, setHotUpdateService, type HotUpdateService } from "../platform/hotUpdate";
import { getGameLock, setGameLock, type GameLock } from "../platform/gameLock";

export interface HeadlessAppOptions {
  /** Clock start in ms since the epoch (default 2026-01-01 00:00 UTC). */
  startTime?: number;
  /** Frames per second of step() (default 60). */
  fps?: number;
  /** Folder holding assets/<bundle>/… (default the repository's assets/). */
  assetsRoot?: string;
  /** The key-value store (default a fresh MemoryStorage); kept across restart(). */
  storage?: KeyValueStore;
  /** Design resolution of the Canvas node (default 720×1280). */
  designSize?: { width: number; height: number };
  /** The screen's frame size (default the design size). */
  frameSize?: { width: number; height: number };
  /** Platform flags over the detected ones. */
  platform?: Partial<PlatformInfo>;
  /** A fake native shell (default none). */
  nativeBridge?: NativeBridge | null;
  /** A fake hot-update service (default none, as off the native apps); kept across restart(). */
  hotUpdate?: HotUpdateService | null;
  /** A fake lock of the game between pages (default none: the game plays without, as on a host); kept across restart(). */
  gameLock?: GameLock | null;
  /** Called after restart() has torn the context down and run a fresh scene: boot the game again here. */
  onRestart?: (app: HeadlessApp) => void;
}

let live: HeadlessApp | null = null;

export class HeadlessApp {
  readonly clock: ManualClock;
  readonly storage: KeyValueStore;
  readonly http: FetchHttpClient;
  readonly audio: RecordingAudioEngine;
  readonly assets: DiskAssetSource;
  readonly fps: number;
  readonly designSize: { width: number; height: number };
  onRestart: ((app: HeadlessApp) => void) | null;
  /** Frames stepped since the app (or its last restart) began. */
  frames = 0;
  /** How many times restart() has run. */
  restarts = 0;
  scene!: Scene;
  canvas!: Node;

  private disposed = false;
  private inFrame = false;
  private restartWanted = false;
  private engine: EngineSnapshot;
  private prev: {
    storage: KeyValueStore;
    http: HttpBackend;
    audio: AudioEngine;
    assets: AssetSource | null;
    platform: PlatformInfo;
    bridge: NativeBridge | null;
    hotUpdate: HotUpdateService | null;
    gameLock: GameLock | null;
  };

  constructor(opts: HeadlessAppOptions = {}) {
    if (live) {
      logger.warn("headless app: the previous app was not disposed; disposing it now");
      live.dispose();
    }
    const fps = Number(opts.fps ?? 60);
    this.fps = Number.isFinite(fps) && fps > 0 ? fps : 60;
    this.designSize = { width: opts.designSize?.width ?? 720, height: opts.designSize?.height ?? 1280 };
    this.onRestart = opts.onRestart ?? null;
    this.prev = {
      storage: getStorage(),
      http: getHttpBackend(),
      audio: getAudioEngine(),
      assets: getAssetSource(),
      platform: getPlatformInfo(),
      bridge: getNativeBridge(),
      hotUpdate: getHotUpdateService(),
      gameLock: getGameLock(),
    };
    this.engine = snapshotEngine();

    this.clock = new ManualClock(opts.startTime);
    setTimerBackend(this.clock);
    this.clock.installGlobals();
    this.storage = opts.storage ?? new MemoryStorage();
    setStorage(this.storage);
    this.http = new FetchHttpClient();
    setHttpBackend(this.http);
    this.audio = new RecordingAudioEngine();
    setAudioEngine(this.audio);
    this.assets = new DiskAssetSource(opts.assetsRoot ?? DEFAULT_ASSETS_ROOT);
    setAssetSource(this.assets);
    if (opts.platform) setPlatformInfo(opts.platform);
    setNativeBridge(opts.nativeBridge ?? null);
    setHotUpdateService(opts.hotUpdate ?? null);
    setGameLock(opts.gameLock ?? null);
    view.reset();
    view.setFrameSize(opts.frameSize?.width ?? this.designSize.width, opts.frameSize?.height ?? this.designSize.height);

    game.restartHook = () => this.restartRequested();
    this.runFreshScene();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the running app, which the module's functions reach
    live = this;
  }

  /** Steps round(seconds × fps) frames (at least one for a positive time); answers the count. */
  step(seconds: number): number {
    const s = Number(seconds);
    if (!(s > 0)) return 0;
    const n = Math.max(1, Math.round(s * this.fps));
    this.stepFrames(n);
    return n;
  }

  /** n frames: each moves the clock one frame (firing due timeouts), then runs director.mainLoop. */
  stepFrames(n: number): void {
    this.checkLive();
    const dt = 1 / this.fps;
    const frameMs = 1000 / this.fps;
    let start = this.clock.nowExact();
    let k = 0;
    for (let i = 0; i < n; i++) {
      if (this.disposed) return;
      this.inFrame = true;
      try {
        // frame boundaries by multiplication, so 60 frames of 1/60 s move the clock exactly 1000 ms
        k++;
        this.clock.advance(start + k * frameMs - this.clock.nowExact());
        director.mainLoop(dt);
        this.frames++;
      } finally {
        this.inFrame = false;
      }
      if (this.restartWanted) {
        this.doRestart();
        start = this.clock.nowExact();
        k = 0;
      }
    }
  }

  /** Moves time without frames (the app is in the background, say). */
  advance(ms: number): void {
    this.checkLive();
    this.clock.advance(ms);
  }

  /** Moves time as over a device asleep: what fell due meanwhile fires once at the end. */
  sleep(ms: number): void {
    this.checkLive();
    this.clock.sleep(ms);
  }

  hide(): void {
    game.dispatchHide();
  }
  show(): void {
    game.dispatchShow();
  }

  /**
   * The player leaves for ms and comes back: the game goes to the background, the device sleeps
   * meanwhile (what fell due fires once as it wakes) and the game comes to the foreground. Hours
   * of game time pass this way at the cost of one wake-up, not of every second's timers.
   */
  away(ms: number): void {
    this.hide();
    this.sleep(ms);
    this.show();
  }

  /** The game's restart: tears the context down, runs a fresh scene and calls onRestart. */
  restart(): void {
    game.restart();
  }

  /** Ends the app: restores every global and service, so the next test starts clean. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.http.cancelAll();
    this.audio.reset();
    this.engine.restore(); // destroys the scene while the manual clock is still in place
    assetManager.reset();
    this.clock.clearAll();
    this.clock.uninstallGlobals();
    setTimerBackend(null);
    setStorage(this.prev.storage);
    setHttpBackend(this.prev.http);
    setAudioEngine(this.prev.audio);
    setAssetSource(this.prev.assets);
    setPlatformInfo(this.prev.platform);
    setNativeBridge(this.prev.bridge);
    setHotUpdateService(this.prev.hotUpdate);
    setGameLock(this.prev.gameLock);
    view.reset();
    if (live === this) live = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private restartRequested(): void {
    if (this.disposed) return;
    // like a page reload, the current frame finishes first
    if (this.inFrame) this.restartWanted = true;
    else this.doRestart();
  }

  private doRestart(): void {
    this.restartWanted = false;
    if (this.disposed) return;
    this.restarts++;
    this.http.cancelAll();
    this.audio.reset();
    this.engine.reset();
    game.restartHook = () => this.restartRequested();
    assetManager.reset();
    this.clock.clearAll();
    view.setDesignResolutionSize(this.designSize.width, this.designSize.height, ResolutionPolicy.SHOW_ALL);
    this.frames = 0;
    this.runFreshScene();
    if (this.onRestart) this.onRestart(this);
    else logger.warn("headless restart: no onRestart callback; the fresh scene stays empty");
  }

  private runFreshScene(): void {
    const { width, height } = this.designSize;
    view.setDesignResolutionSize(width, height, view.getResolutionPolicy());
    const scene = new Scene();
    const canvas = new Node("Canvas");
    canvas.setContentSize(width, height);
    canvas.setPosition(width / 2, height / 2);
    scene.addChild(canvas);
    this.scene = scene;
    this.canvas = canvas;
    director.runSceneImmediate(scene);
  }

  private checkLive(): void {
    if (this.disposed) throw new Error("headless app is disposed");
  }
}

/** Starts a headless app; a previous one still alive is disposed first. */
export function createHeadlessApp(opts: HeadlessAppOptions = {}): HeadlessApp {
  return new HeadlessApp(opts);
}

/** The live app, if any. */
export function currentHeadlessApp(): HeadlessApp | null {
  return live;
}
