// The deployment's settings file read before the game is composed: applied when it is there,
// the defaults when it is missing, unreadable or not JSON, and never a value in the log.
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../src/engine";
import { defineSettings, resetSettings } from "../../src/common/Settings";
import { load_settings_file, SETTINGS_FILE } from "../../src/launch/settingsFile";

/**
 * Registered once for the whole file; the reset after each test puts the defaults back, so the
 * values applied by the first test cannot reach the cases that expect defaults.
 */
const group = defineSettings("settings_file_test", { server: "", units: 0 });
afterEach(() => resetSettings());

/**
 * Builds a fetcher whose reply has just ok, status and text. Status 200 gives ok true, 404 and 503
 * give false.
 */
const answer =
  (status: number, text = "") =>
  async () => ({ ok: status >= 200 && status < 300, status, text: async () => text });

describe("the settings file", () => {
  it("applies the groups it holds", async () => {
    let asked = "";
    const ok = await load_settings_file(
      async (u) => ((asked = u), answer(200, JSON.stringify({ settings_file_test: { server: "https://game.example", units: 3 } }))()),
    );
    expect(asked).toBe(SETTINGS_FILE);
    expect(ok).toBe(true);
    expect(group.get()).toEqual({ server: "https://game.example", units: 3 });
  });

  // A null third entry means no log text is demanded for that case. The JSON is cut short on
  // purpose with a value inside it, because a parser's error message may quote its input.
  it.each([
    ["missing", answer(404), null],
    ["refused", answer(503), "answered 503"],
    ["unreachable", async () => Promise.reject(new TypeError("Failed to fetch")), "could not be read"],
    ["not JSON", answer(200, '{"settings_file_test": {"server": "secret-host"'), "not valid JSON"],
  ] as const)("%s: the defaults stand, with a log line that holds no value", async (_what, fetcher, line) => {
    // Stopped in the finally block, so a failed expectation does not leave the quiet capture
    // running into later tests.
    const log = logger.capture({ quiet: true });
    try {
      expect(await load_settings_file(fetcher)).toBe(false);
      expect(group.get()).toEqual({ server: "", units: 0 });
      const text = log.records.map((r) => r.text).join("\n");
      if (line) expect(text).toContain(line);
      expect(text).not.toContain("secret-host");
    } finally {
      log.stop();
    }
  });
});
