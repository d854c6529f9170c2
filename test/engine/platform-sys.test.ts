/*
 * Checks the engine's platform layer: the sys flags, the view's size calculations, the bridge to a
 * native shell and the route an uncaught error takes to the game. These all live in module-wide
 * state, so tests change it through setters such as setPlatformInfo and setNativeBridge, and
 * afterEach puts it back. Expected failures are read from captured log records.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeNativeBridge } from "../../src/engine/headless";
import {
  ResolutionPolicy,
  View,
  game,
  getNativeBridge,
  logger,
  nativeBridge,
  platformPreset,
  errorLocation,
  reportError,
  resetPlatformInfo,
  setNativeBridge,
  setPlatformInfo,
  sys,
  view,
} from "../../src/engine";

// The tests that expect headless flags, a null bridge or no error handler rely on this reset,
// whatever ran before them.
afterEach(() => {
  resetPlatformInfo();
  setNativeBridge(null);
  view.reset();
  game.setUncaughtErrorHandler(null);
});

describe("platform flags", () => {
  it("headless defaults are fixed: no browser, no shell, unknown host", () => {
    expect(sys.isBrowser).toBe(false);
    expect(sys.isNative).toBe(false);
    expect(sys.platform).toBe(sys.UNKNOWN);
    expect(sys.os).toBe(sys.OS_UNKNOWN);
    expect(sys.language).toBe(sys.LANGUAGE_CHINESE);
  });

  it.each([
    [sys.ANDROID, { isNative: true, isMobile: true, isBrowser: false, os: "Android" }],
    [sys.IPAD, { isNative: true, isMobile: true, isBrowser: false, os: "iOS" }],
    [sys.MOBILE_BROWSER, { isNative: false, isMobile: true, isBrowser: true, os: "Android" }],
    [sys.WECHAT_GAME, { isNative: false, isMobile: true, isBrowser: false, os: "Android" }],
  ] as const)("preset %s", (kind, flags) => {
    setPlatformInfo(platformPreset(kind));
    expect(sys.platform).toBe(kind);
    expect({ isNative: sys.isNative, isMobile: sys.isMobile, isBrowser: sys.isBrowser, os: sys.os }).toEqual(flags);
  });

  it("merges partial flags and refuses an unknown platform kind", () => {
    // Only two flags are given; they must survive the second call, which names neither a valid
    // platform nor an os.
    setPlatformInfo({ platform: sys.VIVO_GAME, os: sys.OS_IOS });
    const cap = logger.capture();
    // The unknown kind is dropped and logged, but the rest of the same call still applies, so
    // isMobile becomes true.
    setPlatformInfo({ platform: "NINTENDO" as never, isMobile: true });
    cap.stop();
    expect(cap.has('unknown platform "NINTENDO"')).toBe(true);
    expect(sys.platform).toBe(sys.VIVO_GAME);
    expect(sys.os).toBe("iOS");
    expect(sys.isMobile).toBe(true);
  });
});

describe("view", () => {
  // The visible size is the frame divided by the policy's scale. FIXED_WIDTH: 1080 / 720 = 1.5, so
  // the height is 2340 / 1.5 = 1560. FIXED_HEIGHT: 2048 / 1280 = 1.6, so the width is 1536 / 1.6 =
  // 960. NO_BORDER takes the larger of 1440 / 720 = 2 and 1440 / 1280 = 1.125, giving 720 by 720.
  // SHOW_ALL and EXACT_FIT show the full design size.
  it.each([
    // policy, frame, visible
    [ResolutionPolicy.SHOW_ALL, [1080, 2340], [720, 1280]],
    [ResolutionPolicy.FIXED_WIDTH, [1080, 2340], [720, 1560]],
    [ResolutionPolicy.FIXED_HEIGHT, [1536, 2048], [960, 1280]],
    [ResolutionPolicy.NO_BORDER, [1440, 1440], [720, 720]],
    [ResolutionPolicy.EXACT_FIT, [100, 100], [720, 1280]],
  ] as const)("policy %i on frame %j shows %j", (policy, frame, visible) => {
    view.setFrameSize(frame[0], frame[1]);
    view.setDesignResolutionSize(720, 1280, policy);
    const v = view.getVisibleSize();
    expect([v.width, v.height]).toEqual(visible);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 720, height: 1280 });
  });

  it("tells resize listeners about frame changes only, and ignores bad sizes", () => {
    const seen: number[][] = [];
    // Kept in a variable because off() below needs the same function that was given to on().
    const cb = (w: number, h: number) => seen.push([w, h]);
    view.on(View.EVENT_RESIZE, cb);
    try {
      view.setFrameSize(800, 600);
      // Setting the same size again is no change, so the listener must not hear of it; nor does
      // the design size below count as a frame change.
      view.setFrameSize(800, 600);
      view.setDesignResolutionSize(720, 1280, ResolutionPolicy.FIXED_HEIGHT);
      const cap = logger.capture();
      // Both calls carry an invalid size. Each is ignored with one log record, and the sizes set
      // before them are checked at the end.
      view.setFrameSize(0, NaN);
      view.setDesignResolutionSize(-1, 5);
      cap.stop();
      expect(cap.records).toHaveLength(2);
    } finally {
      // Done in finally, so that a failed expectation does not leave the listener on the shared
      // view.
      view.off(View.EVENT_RESIZE, cb);
    }
    expect(seen).toEqual([[800, 600]]);
    expect(view.getFrameSize()).toMatchObject({ width: 800, height: 600 });
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 720, height: 1280 });
  });
});

describe("native bridge and error routing", () => {
  it("is absent off-platform; a fake shell records calls and answers by Class.method or method", () => {
    expect(nativeBridge).toBeNull();
    // Answers can be keyed by "Class.method" or by the bare method name. A plain value such as 52
    // is returned as it is, while a function is called with the arguments that follow the
    // signature.
    const shell = new FakeNativeBridge({ "AppActivity.getVersionCode": 52, getLanguage: () => "en-US", echo: (a: unknown) => a });
    setNativeBridge(shell);
    expect(getNativeBridge()).toBe(shell);
    expect(nativeBridge).toBe(shell); // live binding
    expect(shell.callStaticMethod("AppActivity", "getVersionCode", "()I")).toBe(52);
    expect(shell.callStaticMethod("AppActivity", "getLanguage", "()Ljava/lang/String;")).toBe("en-US");
    expect(shell.callStaticMethod("AppActivity", "echo", "(Ljava/lang/String;)V", "hi")).toBe("hi");
    // A method with no answer set up gives undefined instead of throwing.
    expect(shell.callStaticMethod("AppActivity", "nothing", "()V")).toBeUndefined();
    expect(shell.callsOf("AppActivity.echo")).toEqual([{ className: "AppActivity", methodName: "echo", signature: "(Ljava/lang/String;)V", args: ["hi"] }]);
  });

  it("errorLocation finds the file and line of an error's first stack frame", () => {
    // The error is created on this line, so its first stack frame lies in this test file.
    const loc = errorLocation(new Error("x"));
    expect(loc.file).toMatch(/platform-sys\.test\.ts$/);
    expect(loc.line).toBeGreaterThan(0);
    expect(errorLocation("not an error")).toEqual({ file: "", line: 0 });
  });

  it("reportError hands (file, line, message) to the game's handler and passes its answer back", () => {
    const got: unknown[][] = [];
    expect(reportError("a.js", 3, "boom")).toBe(false); // no handler
    game.setUncaughtErrorHandler((file, line, msg) => {
      got.push([file, line, msg]);
      // Answers true for one message only, so a single handler shows both results coming back
      // through reportError.
      return msg === "handled";
    });
    expect(reportError("main.js", 12, "TypeError: x is undefined")).toBe(false);
    expect(reportError("main.js", 13, "handled")).toBe(true);
    expect(got).toEqual([
      ["main.js", 12, "TypeError: x is undefined"],
      ["main.js", 13, "handled"],
    ]);
  });
});
