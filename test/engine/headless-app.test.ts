/*
 * Runs the engine without a screen through createHeadlessApp and checks what a test can rely on: a
 * clock that moves only when told, frames, timers, HTTP, storage, audio and assets. A test creates
 * an app, puts components, listeners or timers into the shared engine objects, then moves time
 * with step, stepFrames, sleep or away and reads the results. The app replaces globals such as
 * Date and services such as storage while it lives, so it has to be disposed before the next test.
 * The variable app holds the running one for afterEach, and a test that disposes it early sets the
 * variable to null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { DEFAULT_ASSETS_ROOT, FakeNativeBridge, createHeadlessApp, currentHeadlessApp, type HeadlessApp } from "../../src/engine/headless";
import {
  AudioClip,
  Component,
  Director,
  MemoryStorage,
  TextAsset,
  assetManager,
  audioEngine,
  createHttpRequest,
  director,
  game,
  getAssetSource,
  getAudioEngine,
  getHttpBackend,
  getNativeBridge,
  getStorage,
  httpIdle,
  logger,
  registerClass,
  storage,
  sys,
  timers,
  view,
} from "../../src/engine";

/**
 * Taken while the module loads, before any app has replaced them, so that the dispose test can
 * compare by identity and start times can be worked out from the real Date.
 */
const RealDate = Date;
const realPerfNow = performance.now;

/**
 * Counts frames and whole scheduled seconds separately, so a test can see that both follow the
 * same clock, and notes when its node is torn down.
 */
class Ticker extends Component {
  updates = 0;
  ticks = 0;
  destroyed = false;
  override onLoad() {
    this.schedule(() => this.ticks++, 1);
  }
  override update() {
    this.updates++;
  }
  override onDestroy() {
    this.destroyed = true;
  }
}
registerClass("HeadlessTicker", Ticker);

let app: HeadlessApp | null = null;
// Runs after a failed test too; without it a replaced Date would leak into the following tests.
afterEach(() => {
  app?.dispose();
  app = null;
});

describe("headless app", () => {
  it("runs a fresh scene with a centred 720×1280 Canvas", () => {
    app = createHeadlessApp();
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    expect(canvas).toBe(app.canvas);
    // The position is half the size, 720 / 2 = 360 and 1280 / 2 = 640, so the canvas centre lies
    // in the middle of the screen.
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1280, 360, 640]);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 720, height: 1280 });
    expect(canvas.activeInHierarchy).toBe(true);
  });

  it("steps 600 s of frames: Date.now, performance.now, frames, updates and schedules move together", () => {
    const start = RealDate.UTC(2026, 4, 1, 8, 0, 0);
    app = createHeadlessApp({ startTime: start });
    const t = app.canvas.addComponent(Ticker)!;
    expect(Date.now()).toBe(start);
    expect(new Date().getTime()).toBe(start);
    const perf0 = performance.now();
    // 600 s at 60 frames a second is 36,000 frames, the number step returns.
    expect(app.step(600)).toBe(36_000);
    expect(Date.now()).toBe(start + 600_000);
    expect(timers.now()).toBe(start + 600_000);
    // Compared as a difference, and to three decimals, because performance.now has an origin of
    // its own and adds up fractions of a frame.
    expect(performance.now() - perf0).toBeCloseTo(600_000, 3);
    expect(director.getTotalFrames()).toBe(36_000);
    expect(t.updates).toBe(36_000);
    expect(t.ticks).toBe(600);
    // Three frames are 3 × 1000 / 60 = 50 ms, hence the 600,050 below.
    app.stepFrames(3);
    expect(t.updates).toBe(36_003);
    expect(Date.now()).toBe(start + 600_050);
  });

  it("fires timeouts in due order, ties in creation order, with the clock at their due time", () => {
    app = createHeadlessApp({ startTime: 0 });
    const fired: string[] = [];
    // The stamp is read when the callback runs, so it shows whether the clock stood at the timer's
    // own due time or already at the end of the frame.
    const at = (name: string) => () => fired.push(`${name}@${Date.now()}`);
    timers.setTimeout(at("c"), 3000);
    timers.setTimeout(at("a"), 1000);
    timers.setTimeout(at("b1"), 2000);
    timers.setTimeout(at("b2"), 2000);
    const h = timers.setTimeout(at("never"), 1500);
    timers.clearTimeout(h);
    timers.setTimeout(() => {
      fired.push(`zero@${Date.now()}`);
      timers.setTimeout(at("nested"), 1); // inside a chain: after the chain
    }, 0);
    // Created after "a", so at 1000 ms the tie goes to "a" and the tick follows; at 2000 ms it
    // comes after b1 and b2 in the same way.
    const iv = timers.setInterval(at("tick"), 1000);
    app.step(2);
    expect(fired).toEqual(["zero@0", "nested@1", "a@1000", "tick@1000", "b1@2000", "b2@2000", "tick@2000"]);
    timers.clearInterval(iv);
    // With the interval cleared, the third second holds nothing but "c", which was created first
    // and is due last.
    app.step(1);
    expect(fired.at(-1)).toBe("c@3000");
  });

  it("a sleep moves time with nothing run meanwhile; what fell due fires once at its end, in due order", () => {
    app = createHeadlessApp({ startTime: 0 });
    const fired: string[] = [];
    const at = (name: string) => () => fired.push(`${name}@${Date.now()}`);
    timers.setTimeout(at("late"), 5000);
    timers.setTimeout(at("early"), 1000);
    timers.setTimeout(at("after"), 20_000);
    const iv = timers.setInterval(at("tick"), 1000);
    app.sleep(10_000);
    expect(Date.now()).toBe(10_000);
    // The interval fell due ten times during the sleep but fires once. Its place comes from its
    // first missed time, 1000 ms, after "early" by creation order and before "late" at 5000. All
    // three stamps are 10000 because the clock has already moved to the end.
    expect(fired).toEqual(["early@10000", "tick@10000", "late@10000"]);
    app.step(1);
    // The interval counts on from the wake-up, so its next tick is at 11000, with no missed ticks
    // made up.
    expect(fired.slice(3)).toEqual(["tick@11000"]);
    timers.clearInterval(iv);
    app.sleep(10_000);
    // The sleep begins at 11000 and ends at 21000, so the timeout due at 20000 is stamped with the
    // end of the sleep.
    expect(fired.slice(4)).toEqual(["after@21000"]);
  });

  it("hide and show reach game listeners; away is a hide, a sleep and a show", () => {
    app = createHeadlessApp({ startTime: 0 });
    const seen: string[] = [];
    game.on(game.EVENT_HIDE, () => seen.push(`hide@${Date.now()}`));
    game.on(game.EVENT_SHOW, () => seen.push(`show@${Date.now()}`));
    app.hide();
    app.show();
    expect(seen).toEqual(["hide@0", "show@0"]);
    const iv = timers.setInterval(() => seen.push(`tick@${Date.now()}`), 1000);
    // 3,600,000 ms is one hour. The hide is stamped before the clock moves and the show after it.
    app.away(3600_000);
    timers.clearInterval(iv);
    // an hour away costs one wake-up: the interval fires once, before the game comes back
    expect(seen.slice(2)).toEqual(["hide@0", "tick@3600000", "show@3600000"]);
  });

  it("delivers HTTP answers on stepped frames after httpIdle", async () => {
    const server = createServer((_q, r) => r.writeHead(200).end('{"ok":1}'));
    // Port 0 lets the system pick a free port, which is read back from server.address() for the
    // request. This is a real request over loopback, so it needs real waiting and not stepped
    // time.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    try {
      app = createHeadlessApp();
      const req = createHttpRequest();
      let got: string | null = null;
      req.onload = () => (got = req.responseText);
      req.open("GET", `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      req.send();
      await httpIdle();
      // The answer has come in by now but is held back: onload runs inside a frame, so game code
      // sees network results at a fixed point of the step.
      expect(got).toBeNull();
      app.stepFrames(1);
      expect(got).toBe('{"ok":1}');
    } finally {
      // Connections kept open would hold up server.close, and the promise below would not resolve.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    }
  });

  it("installs memory storage, recording audio and platform options", () => {
    const store = new MemoryStorage({ data: { P1_GameUUID: "abc" } });
    const shell = new FakeNativeBridge();
    app = createHeadlessApp({ storage: store, platform: { platform: sys.ANDROID, isNative: true, os: sys.OS_ANDROID }, nativeBridge: shell });
    expect(storage.getItem("P1_GameUUID")).toBe("abc");
    expect(sys.isNative).toBe(true);
    expect(getNativeBridge()).toBe(shell);
    const clip = Object.assign(new AudioClip(), { path: "audios/snd_bag", url: "" });
    let done = false;
    // The callback is tied to the id that play returns. It runs on a stepped frame, and the
    // recording audio notes the play and the finish as two calls.
    audioEngine.setFinishCallback(audioEngine.play(clip, false, 1), () => (done = true));
    app.stepFrames(1);
    expect(done).toBe(true);
    expect(app.audio.calls.map((c) => c.op)).toEqual(["play", "finish"]);
  });

  it("reads bundle files from disk under the assets root, and nothing outside it", async () => {
    const root = mkdtempSync(join(tmpdir(), "assets-"));
    mkdirSync(join(root, "common", "configs"), { recursive: true });
    writeFileSync(join(root, "common", "configs", "constants.txt"), "id\tvalue\n1\t2\n");
    writeFileSync(join(root, "secret.txt"), "no");
    app = createHeadlessApp({ assetsRoot: root });
    const texts: (string | null)[] = [];
    const src = app.assets;
    src.readText("common/configs/constants.txt", (t) => texts.push(t));
    src.readText("common/configs/none.txt", (t) => texts.push(t));
    // The log is captured just around the refused paths, so the message checked below must come
    // from them.
    const cap = logger.capture();
    src.readText("common/../../secret.txt", (t) => texts.push(t));
    src.readText("../secret.txt", (t) => texts.push(t));
    cap.stop();
    // Read straight after the calls, so readText has to call back before it returns. A missing
    // file and a refused path both answer null; only the log tells them apart.
    expect(texts).toEqual(["id\tvalue\n1\t2\n", null, null, null]);
    expect(cap.has("outside the assets root")).toBe(true);
    let yes: boolean[] = [];
    src.exists!("common/configs/constants.txt", (y) => yes.push(y));
    src.exists!("common/configs", (y) => yes.push(y)); // a folder is not a file
    expect(yes).toEqual([true, false]);
    // No such file was written: urlOf works out a path under the root without asking the disk.
    expect(src.urlOf!("common/audios/bg1.mp3")).toBe(join(root, "common", "audios", "bg1.mp3"));

    let loaded: string | null = null;
    // Here the path has no extension; the bundle name and the asset type lead to the same
    // constants.txt. Unlike readText, the load is answered on a frame, hence the step below.
    assetManager.ensureBundle("common").load("configs/constants", TextAsset, (_e, a) => (loaded = a?.text ?? null));
    app.stepFrames(1);
    expect(loaded).toBe("id\tvalue\n1\t2\n");
    // Backslashes become slashes first, so the pattern also fits a Windows path.
    expect(DEFAULT_ASSETS_ROOT.replace(/\\/g, "/")).toMatch(/\/assets\/?$/);
  });

  it("restart tears the context down, keeps storage, runs a fresh scene, then calls back", () => {
    const boots: number[] = [];
    // The callback reads the count from the app it is given, which must already be raised to 1
    // when it runs.
    app = createHeadlessApp({ onRestart: (a) => boots.push(a.restarts) });
    const old = app.canvas.addComponent(Ticker)!;
    storage.setItem("P1_save", "kept");
    // Two leftovers of the old context, a timer and a game listener. Neither may reach the game
    // that starts afterwards.
    let staleTimeout = false;
    timers.setTimeout(() => (staleTimeout = true), 1000);
    let staleHide = false;
    game.on(game.EVENT_HIDE, () => (staleHide = true));
    const oldScene = app.scene;
    const cap = logger.capture();
    app.restart();
    cap.stop();
    // The whole log is compared, so a teardown that complains about anything would fail here.
    expect(cap.texts()).toEqual(["game restart"]);
    expect(boots).toEqual([1]);
    expect(old.destroyed).toBe(true);
    expect(app.scene).not.toBe(oldScene);
    expect(director.getScene()).toBe(app.scene);
    expect(app.canvas.name).toBe("Canvas");
    expect(storage.getItem("P1_save")).toBe("kept");
    app.hide();
    // Two seconds pass the old timer's 1000 ms, so it would have fired by now had it survived.
    app.step(2);
    expect(staleTimeout).toBe(false);
    expect(staleHide).toBe(false);
  });

  it("a failure shown reaches the back end's hook and stays until a restart or the end of the app", () => {
    app = createHeadlessApp({ onRestart: () => {} });
    const shown: unknown[] = [];
    // The hook stands in for the part that draws the failure; it gets the same text and retry
    // label that game.failure keeps.
    game.failureHook = (f) => shown.push(f);
    const cap = logger.capture();
    game.showFailure("could not start", "again");
    expect(shown).toEqual([{ text: "could not start", retry: "again" }]);
    // A second of frames must not clear the failure, as nothing has dealt with it yet.
    app.step(1);
    expect(game.failure).toEqual({ text: "could not start", retry: "again" });
    app.restart();
    expect(game.failure).toBeNull();
    game.showFailure("once more", "again");
    app.dispose();
    app = null;
    cap.stop();
    expect(game.failure).toBeNull();
    // Dispose drops the hook as well as the failure, or a later app would report to this test's
    // list.
    expect(game.failureHook).toBeNull();
  });

  it("a restart asked for during a frame waits for that frame to end", () => {
    const order: string[] = [];
    // Declared inside the test so that it can write to the local order list. It asks for a restart
    // in its first update only.
    class Restarter extends Component {
      n = 0;
      override update() {
        order.push(`update${++this.n}`);
        if (this.n === 1) game.restart();
      }
      override lateUpdate() {
        order.push(`late${this.n}`);
      }
    }
    registerClass("HeadlessRestarter", Restarter);
    const cap = logger.capture();
    app = createHeadlessApp({ onRestart: () => order.push("restarted") });
    app.canvas.addComponent(Restarter);
    app.stepFrames(3);
    cap.stop();
    // "late1" comes before "restarted": the frame runs through its late walk first. The fresh
    // scene has a new canvas without this component, so no "update2" follows.
    expect(order).toEqual(["update1", "late1", "restarted"]);
    // Three frames were stepped; the first ended in the restart, and frames counts the two since
    // then.
    expect(app.frames).toBe(2);
  });

  it("dispose restores globals and services and undoes what the app added to the engine", () => {
    // What was installed before the app, kept for comparing by identity once it has gone.
    const before = {
      storage: getStorage(),
      http: getHttpBackend(),
      audio: getAudioEngine(),
      source: getAssetSource(),
      restartHook: game.restartHook,
      platform: sys.platform,
    };
    let engineDrawn = 0;
    const engineListener = () => engineDrawn++;
    director.on(Director.EVENT_AFTER_DRAW, engineListener); // an engine module hooked in before any app
    try {
      app = createHeadlessApp({ platform: { platform: sys.IPHONE } });
      app.canvas.addComponent(Ticker);
      const scheduledOn = {};
      director.scheduler.schedule(() => {}, scheduledOn, 1, 5, 0);
      // From here to the step, the test leaves state behind in several shared objects: a listener,
      // an error handler, a pause, a pending timeout and a bundle. Each would spoil the next app
      // if dispose missed it.
      let hides = 0;
      game.on(game.EVENT_HIDE, () => hides++);
      game.setUncaughtErrorHandler(() => true);
      game.pause();
      timers.setTimeout(() => {}, 1000);
      assetManager.ensureBundle("common");
      app.step(1);
      app.dispose();
      app = null;

      expect(Date).toBe(RealDate);
      expect(performance.now).toBe(realPerfNow);
      // The two clocks are read at different moments, so they are compared within a minute and not
      // for equality.
      expect(Math.abs(timers.now() - RealDate.now())).toBeLessThan(60_000);
      expect(getStorage()).toBe(before.storage);
      expect(getHttpBackend()).toBe(before.http);
      expect(getAudioEngine()).toBe(before.audio);
      expect(getAssetSource()).toBe(before.source);
      expect(game.restartHook).toBe(before.restartHook);
      expect(sys.platform).toBe(before.platform);
      expect(director.getScene()).toBeNull();
      expect(director.getTotalFrames()).toBe(0);
      expect(director.scheduler.isScheduled(() => {}, scheduledOn)).toBe(false);
      // Looks into the scheduler's own map through a cast, since even an empty entry would keep
      // the target object alive.
      expect((director.scheduler as unknown as { byTarget: Map<object, unknown> }).byTarget.has(scheduledOn)).toBe(false);
      expect(game.isPaused()).toBe(false);
      expect(director.isPaused()).toBe(false);
      expect(game.getUncaughtErrorHandler()).toBeNull();
      expect(assetManager.getBundle("common")).toBeNull();
      expect(currentHeadlessApp()).toBeNull();
      // Sent by hand after the dispose: the app's listener must be gone, so the count stays at 0.
      game.dispatchHide();
      expect(hides).toBe(0);
      // One more frame without an app. The listener added before the app is not the app's to
      // remove and must still hear the draw.
      director.mainLoop(0);
      expect(engineDrawn).toBeGreaterThan(60); // kept
    } finally {
      // The director is shared by all tests, so the listener comes off even when a check above has
      // failed.
      director.off(Director.EVENT_AFTER_DRAW, engineListener);
    }
  });

  it("a second app disposes one left running, and dispose twice is harmless", () => {
    const cap = logger.capture();
    // The two start times differ so that Date.now() tells which app's clock is in force.
    const first = createHeadlessApp({ startTime: 1000 });
    app = createHeadlessApp({ startTime: 5000 });
    cap.stop();
    expect(first.isDisposed).toBe(true);
    expect(cap.has("previous app was not disposed")).toBe(true);
    expect(Date.now()).toBe(5000);
    // The first app has already given back what it held. A second dispose must not put the real
    // Date back under the app that is now running.
    first.dispose();
    expect(Date.now()).toBe(5000);
    expect(() => first.step(1)).toThrow(/disposed/);
  });
});
