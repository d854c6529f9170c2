// Boots the engine in a page: assets over HTTP, howler audio, platform flags
// from the user agent, the canvas fitted to the window, the Canvas 2D
// renderer as the director's render hook, DOM pointer input, text fields for
// edit boxes, page visibility as app hide and show, page errors routed to the
// game's error handler, restart as a page reload and the rAF frame loop. The
// page's loading indication (#boot-splash) goes once a frame has drawn something, or when
// the start fails, for a message with a retry.
// Storage (localStorage) and HTTP (fetch) keep their defaults, which already
// work in a browser.
import { director } from "../Director";
import { game } from "../game";
import { logger, error_text } from "../log";
import { setAssetSource } from "../assets/AssetSource";
import { setAudioEngine, getAudioEngine } from "../platform/audio";
import { detectPlatformInfo, setPlatformInfo } from "../platform/sys";
import { view, ResolutionPolicy } from "../platform/view";
import { errorLocation, reportError } from "../platform/errors";
import { HttpAssetSource } from "./HttpAssetSource";
import { HowlerAudioEngine } from "./HowlerAudioEngine";
import { CanvasRenderer } from "./CanvasRenderer";
import { fitCanvas, type CanvasFit } from "./fit";
import { bindDomInput } from "./domInput";
import { bindEditBoxInput } from "./editBoxInput";
import { startFrameLoop } from "./loop";
import { installDebugHook } from "./debugHook";
import { removeSplash, showElsewhere, showEnded, showFailure } from "./pageNotices";
import { fontLoads } from "./fonts";

/** The user-timing mark of the first frame that draws the start-up's first scene with all its text. */
const FIRST_SCENE_DRAWN_MARK = "first-scene-drawn";

export interface BrowserGameOptions {
  /** Design resolution (default 720×1280, portrait). */
  designWidth?: number;
  designHeight?: number;
  /** Where the assets folder is served (default the site root). */
  assetBase?: string;
  /** Colour behind the scene. */
  clearColor?: string;
  /** Installs the read-only window.__game for browser tests. */
  debugHook?: boolean;
}

export interface BrowserGame {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly assets: HttpAssetSource;
  /** The current fit of the canvas to the window. */
  fit(): CanvasFit;
  /** Stops the loop and unhooks the page (tests and benches). */
  stop(): void;
}

export async function startBrowserGame(canvas: HTMLCanvasElement, opts: BrowserGameOptions = {}): Promise<BrowserGame> {
  const undo: (() => void)[] = [];
  const listen = <K extends keyof WindowEventMap>(type: K, fn: (e: WindowEventMap[K]) => void) => {
    window.addEventListener(type, fn);
    undo.push(() => window.removeEventListener(type, fn));
  };

  // a failed start is shown from the first await on
  game.restartHook = () => location.reload();
  game.failureHook = (f) => showFailure(f, () => game.restart());
  game.elsewhereHook = showElsewhere;
  undo.push(() => {
    game.restartHook = null;
    game.failureHook = null;
    game.elsewhereHook = null;
  });
  // page errors first, so a failing boot is reported too
  listen("error", (e) => {
    if (!(e instanceof ErrorEvent)) return;
    if (reportError(e.filename, e.lineno, e.message, e.error)) e.preventDefault();
  });
  listen("unhandledrejection", (e) => {
    const reason: unknown = e.reason;
    const message = error_text(reason);
    const { file, line } = errorLocation(reason);
    if (reportError(file, line, message, reason)) e.preventDefault();
  });

  const assets = new HttpAssetSource(opts.assetBase ?? "/");
  await assets.loadIndex();
  setAssetSource(assets);
  setAudioEngine(new HowlerAudioEngine());
  setPlatformInfo(detectPlatformInfo());

  view.setDesignResolutionSize(opts.designWidth ?? 720, opts.designHeight ?? 1280, ResolutionPolicy.SHOW_ALL);
  const renderer = new CanvasRenderer(canvas, { clearColor: opts.clearColor });
  let fit!: CanvasFit;
  const refit = () => {
    const d = view.getDesignResolutionSize();
    fit = fitCanvas(canvas, d.width, d.height);
    renderer.setDesignSize(d.width, d.height);
    view.setFrameSize(window.innerWidth || d.width, window.innerHeight || d.height);
  };
  refit();
  listen("resize", refit);

  let splashShown = true;
  // the start-up's first scene: up (the game says so), then drawn, no text waiting for its font
  let firstScene: "waiting" | "up" | "drawn" = "waiting";
  const onFirstScene = () => {
    if (firstScene === "waiting") firstScene = "up";
  };
  game.on(game.EVENT_FIRST_SCENE, onFirstScene);
  undo.push(() => game.off(game.EVENT_FIRST_SCENE, onFirstScene));
  const render = (scene: Parameters<CanvasRenderer["render"]>[0]) => {
    // the game may change the design resolution (taller screens): follow it
    const d = view.getDesignResolutionSize();
    if (d.width !== fit.designWidth || d.height !== fit.designHeight) refit();
    renderer.render(scene);
    // a frame of an empty scene is not yet what the player waits for
    if (splashShown && renderer.stats.draws > 0) {
      splashShown = false;
      removeSplash();
    }
    if (firstScene === "up" && renderer.stats.textWaits === 0 && fontLoads.waiting === 0) {
      firstScene = "drawn";
      (performance as Partial<Performance>).mark?.(FIRST_SCENE_DRAWN_MARK);
      // what no text of the first scene needed comes now, before a later screen asks for it
      fontLoads.warmRest();
    }
  };
  director.renderHook = render;
  undo.push(() => {
    if (director.renderHook === render) director.renderHook = null;
  });

  const getFit = () => fit;
  undo.push(bindDomInput(canvas, getFit));
  undo.push(bindEditBoxInput(canvas, getFit));

  let hidden = document.visibilityState === "hidden";
  const onVisibility = () => {
    const now = document.visibilityState === "hidden";
    if (now === hidden) return;
    hidden = now;
    if (now) game.dispatchHide();
    else game.dispatchShow();
  };
  document.addEventListener("visibilitychange", onVisibility);
  undo.push(() => document.removeEventListener("visibilitychange", onVisibility));

  let stopLoop: (() => void) | null = null;
  game.endHook = () => {
    stopLoop?.();
    stopLoop = null;
    getAudioEngine().stopAll();
    showEnded(canvas);
  };
  undo.push(() => {
    game.endHook = null;
  });

  if (opts.debugHook) undo.push(installDebugHook(canvas, getFit, renderer));

  stopLoop = startFrameLoop();
  game.emit(game.EVENT_ENGINE_INITED);
  logger.log(`browser game started: design ${fit.designWidth}x${fit.designHeight}, canvas ${canvas.width}x${canvas.height}`);

  return {
    canvas,
    renderer,
    assets,
    fit: getFit,
    stop() {
      stopLoop?.();
      stopLoop = null;
      while (undo.length) undo.pop()!();
    },
  };
}
