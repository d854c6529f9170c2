// The text font's family lists and its loads: a text waits for its glyphs at
// most until their load ends, and never asks again for ones that will not come.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FONT_WAIT_MS, FontLoads, fontFamilyList, type FontSet } from "../../src/engine/browser/fonts";
import { ManualClock } from "../../src/engine/headless";
import { setTimerBackend } from "../../src/engine/timers";
import { logger, type LogCapture } from "../../src/engine";

/** The warning a failed load of the text font gives (the font in the message), once per load. */
const FAILED_LOAD = "text font did not load (20px x); its text draws in the fallback font: network";

describe("text font", () => {
  // loads fail on purpose here: their warnings are captured, and the tests that fail them say how many
  let log: LogCapture;
  beforeEach(() => {
    log = logger.capture({ quiet: true });
  });
  afterEach(() => log.stop());
  const failed_loads = () => log.texts().filter((t) => t === FAILED_LOAD).length;

  it("puts a label's own family first, then the shipped font, then sans-serif", () => {
    expect(fontFamilyList("")).toBe('"Noto Sans SC", sans-serif');
    expect(fontFamilyList("Noto Sans SC")).toBe('"Noto Sans SC", sans-serif');
    expect(fontFamilyList("3D Type")).toBe('"3D Type", "Noto Sans SC", sans-serif');
    expect(fontFamilyList('Bad"Name')).toBe('"BadName", "Noto Sans SC", sans-serif');
    expect(fontFamilyList("serif")).toBe('serif, "Noto Sans SC", sans-serif');
  });

  /** A font set whose faces arrive when the test says. */
  function fakeSet() {
    const loaded = new Set<string>();
    const waiting: { text: string; ok: () => void; fail: (e: Error) => void }[] = [];
    const set: FontSet = {
      check: (_font, text = "") => [...text].every((ch) => ch < "\u0100" || loaded.has(ch)),
      load: (_font, text = "") =>
        new Promise<void>((ok, fail) => {
          waiting.push({ text, ok: () => ok(), fail });
        }),
    };
    return { set, loaded, waiting };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("starts one load per text, needs none for loaded glyphs, and moves the generation when it ends", async () => {
    const f = fakeSet();
    const loads = new FontLoads(f.set);
    expect(loads.ready("20px x", "abc")).toBe(true);
    expect(loads.ready("20px x", "店铺")).toBe(false);
    expect(loads.ready("20px x", "店铺")).toBe(false);
    expect(f.waiting.map((w) => w.text)).toEqual(["店铺"]);
    expect(loads.generation).toBe(0);
    f.loaded.add("店").add("铺");
    f.waiting.shift()!.ok();
    await flush();
    expect(loads.generation).toBe(1);
    expect(loads.ready("20px x", "店铺")).toBe(true);
  });

  it("warms the next screens' face once the first load has ended, once, whether it came or not", async () => {
    const f = fakeSet();
    const loads = new FontLoads(f.set, "载");
    expect(loads.ready("20px x", "加")).toBe(false);
    expect(f.waiting.map((w) => w.text)).toEqual(["加"]);
    f.waiting.shift()!.fail(new Error("network"));
    await flush();
    expect(f.waiting.map((w) => w.text)).toEqual(["载"]);
    f.waiting.shift()!.fail(new Error("network"));
    expect(loads.ready("20px x", "店")).toBe(false);
    f.waiting.shift()!.ok();
    await flush();
    // a warm-up that failed is not asked again: the text that needs the face asks for it
    expect(f.waiting).toEqual([]);
    expect(loads.ready("20px x", "载")).toBe(false);
    expect(f.waiting.map((w) => w.text)).toEqual(["载"]);
    expect(failed_loads()).toBe(1);
  });

  it("counts the texts' loads still on their way; the rest of the font comes once, when asked, and no text waits on it", async () => {
    const f = fakeSet();
    const loads = new FontLoads(f.set, "", "店");
    expect(loads.ready("20px x", "加")).toBe(false);
    expect(loads.ready("20px x", "载")).toBe(false);
    expect(loads.waiting).toBe(2);
    f.waiting.shift()!.ok();
    f.waiting.shift()!.fail(new Error("network"));
    await flush();
    expect(loads.waiting).toBe(0);
    loads.warmRest();
    loads.warmRest();
    expect(f.waiting.map((w) => w.text)).toEqual(["店"]);
    expect(loads.waiting).toBe(0);
    f.waiting.shift()!.fail(new Error("network"));
    await flush();
    // a warm-up that failed is not asked again: the text that needs the face asks for it
    loads.warmRest();
    expect(f.waiting).toEqual([]);
    expect(new FontLoads(f.set).warmRest()).toBeUndefined();
    expect(f.waiting).toEqual([]);
    expect(failed_loads()).toBe(1);
  });

  it("stops asking for a text whose font failed or came incomplete, and draws it in the fallback", async () => {
    const f = fakeSet();
    const loads = new FontLoads(f.set);
    expect(loads.ready("20px x", "店")).toBe(false);
    expect(loads.ready("20px x", "铺")).toBe(false);
    f.waiting.shift()!.fail(new Error("network"));
    f.waiting.shift()!.ok(); // resolved, yet the glyph is still not there
    await flush();
    expect(loads.generation).toBe(2);
    expect(loads.ready("20px x", "店")).toBe(true);
    expect(loads.ready("20px x", "铺")).toBe(true);
    expect(f.waiting).toEqual([]);
    expect(failed_loads()).toBe(1);
  });

  it("waits at most FONT_WAIT_MS for a slow font, then draws in the system font, and in the shipped one once it comes", async () => {
    const clock = new ManualClock();
    setTimerBackend(clock);
    const log = logger.capture({ quiet: true });
    try {
      const f = fakeSet();
      const loads = new FontLoads(f.set);
      expect(loads.ready("20px x", "店")).toBe(false);
      clock.advance(FONT_WAIT_MS - 1);
      expect([loads.ready("20px x", "店"), loads.generation]).toEqual([false, 0]);
      clock.advance(1);
      // the layouts made while waiting are made again, now in the system font
      expect(loads.generation).toBe(1);
      expect(loads.ready("20px x", "店")).toBe(true);
      expect(log.has("still loading after 3000 ms")).toBe(true);
      f.loaded.add("店");
      f.waiting.shift()!.ok();
      await flush();
      expect(loads.generation).toBe(2);
      expect(loads.ready("20px x", "店")).toBe(true);
    } finally {
      log.stop();
      setTimerBackend(null);
    }
  });

  it("never waits without a font set", () => {
    expect(new FontLoads(null).ready("20px x", "店")).toBe(true);
  });
});
