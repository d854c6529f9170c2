/*
 * Tests named groups of settings, whose defaults can be overridden one key at a time or many at
 * once. An override has to match the kind of its default and pass the group's own checks;
 * otherwise it is dropped with a log line and the earlier value stays. Log output is captured
 * around the calls and compared word for word. Overrides are shared across the module, so they are
 * reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applySettings, defineSettings, resetSettings, setSetting, settings } from "../../src/common/Settings";
import { logger } from "../../src/engine/log";

afterEach(() => resetSettings());

// Groups live for the whole test run, so each case defines its own.
let n = 0;
/**
 * The counter gives every call a fresh name, since defining a name twice throws. The defaults
 * cover each kind the refusal cases need: string, number, boolean, list and record.
 */
function group(checks = {}) {
  return defineSettings(`test_group_${++n}`, { base: "", token: "dev-token", count: 3, on: false, hosts: ["a"], limits: { min: 1, max: 9 } }, checks);
}

describe("settings", () => {
  it("gives the defaults until overridden, and again after a reset", () => {
    const g = group();
    expect(g.get()).toEqual({ base: "", token: "dev-token", count: 3, on: false, hosts: ["a"], limits: { min: 1, max: 9 } });
    expect(setSetting(g.name, "count", 7)).toBe(true);
    expect(g.value("count")).toBe(7);
    // The reset drops the override but keeps the group defined, so count goes from 7 back to 3 on
    // the same handle.
    resetSettings();
    expect(g.value("count")).toBe(3);
  });

  it("applies a settings file as JSON text or as an object", () => {
    const a = group();
    const b = group();
    expect(applySettings(JSON.stringify({ [a.name]: { base: "https://x.test/", hosts: ["p", "q"] } }))).toBe(true);
    // Both groups are read only after this second call, which shows that it leaves the first
    // group's overrides in place.
    expect(settings.apply({ [b.name]: { on: true, limits: { min: 2, max: 4 } } })).toBe(true);
    expect(a.get().base).toBe("https://x.test/");
    expect(a.get().hosts).toEqual(["p", "q"]);
    expect(b.get().on).toBe(true);
    expect(b.get().limits).toEqual({ min: 2, max: 4 });
  });

  it("takes overrides given before their group is defined, once they fit", () => {
    // The name is built by hand because the overrides must arrive before the group exists. Once it
    // is defined, port 8080 fits a number and is taken, while host 42 does not fit a string and
    // falls back to the default.
    const name = `test_group_${++n}`;
    const cap = logger.capture();
    applySettings({ [name]: { port: 8080, host: 42 } });
    const g = defineSettings(name, { port: 80, host: "localhost" });
    cap.stop();
    expect(g.get()).toEqual({ port: 8080, host: "localhost" });
    expect(cap.texts()).toEqual([`setting ${name}.host was ignored: not a valid string`]);
  });

  // Lists are checked by element and records by their exact keys: [1] fails against a list of
  // strings, and limits fails with max missing or with an extra key. NaN is refused although its
  // type is number.
  it.each([
    ["count", "7", "number"],
    ["count", Number.NaN, "number"],
    ["on", 1, "boolean"],
    ["hosts", "a", "list"],
    ["hosts", [1], "list"],
    ["limits", { min: 1 }, "record"],
    ["limits", { min: 1, max: 2, extra: 3 }, "record"],
    ["base", null, "string"],
  ] as [string, unknown, string][])("refuses %s = %j and keeps the default", (key, value, kind) => {
    const g = group();
    const before = (g.get() as Record<string, unknown>)[key];
    const cap = logger.capture();
    expect(setSetting(g.name, key, value)).toBe(false);
    cap.stop();
    expect((g.get() as Record<string, unknown>)[key]).toEqual(before);
    expect(cap.texts()).toEqual([`setting ${g.name}.${key} was ignored: not a valid ${kind}`]);
  });

  it("runs a group's own checks", () => {
    // Zero has the right type, so only the group's own check can refuse it.
    const g = group({ count: (v: number) => v > 0 });
    const cap = logger.capture();
    expect(setSetting(g.name, "count", 0)).toBe(false);
    cap.stop();
    expect(g.value("count")).toBe(3);
    expect(setSetting(g.name, "count", 1)).toBe(true);
  });

  it("names an unknown key and never logs a value", () => {
    const g = group();
    const secret = "s3cr3t-value";
    const cap = logger.capture();
    setSetting(g.name, "tokn", secret);
    setSetting(g.name, "token", 12345);
    applySettings(`{"${g.name}": {"token": ${secret}}}`); // the parser's own message would quote this
    // This text parses, but its top level is a list, so it gets a different message from the
    // broken text above.
    applySettings("[1, 2]");
    applySettings({ [g.name]: secret });
    cap.stop();
    expect(cap.texts()).toEqual([
      `setting ${g.name}.tokn is unknown and was ignored`,
      `setting ${g.name}.token was ignored: not a valid string`,
      "settings text is not valid JSON and was ignored",
      "settings must be an object of groups and was ignored",
      `settings group ${g.name} is not an object and was ignored`,
    ]);
    // The arguments of each record are searched as well as its text.
    for (const r of cap.records) expect(JSON.stringify([r.text, r.args])).not.toContain(secret);
    expect(g.value("token")).toBe("dev-token");
  });

  it("hands out frozen values that callers cannot change", () => {
    const g = group();
    setSetting(g.name, "hosts", ["x"]);
    // Here hosts is an override and limits still a default, so freezing is shown for both, down to
    // the nested values.
    const v = g.get();
    expect(Object.isFrozen(v)).toBe(true);
    expect(() => (v.hosts as string[]).push("y")).toThrow(TypeError);
    expect(() => {
      (v.limits as { min: number }).min = 0;
    }).toThrow(TypeError);
  });

  it("copies an override, so changing the caller's object later changes nothing", () => {
    const g = group();
    const hosts = ["x"];
    setSetting(g.name, "hosts", hosts);
    hosts.push("y");
    expect(g.value("hosts")).toEqual(["x"]);
  });

  it("refuses to define a group twice", () => {
    const g = group();
    // The name alone causes the clash, as the fields here differ from the first definition.
    expect(() => defineSettings(g.name, { a: 1 })).toThrow(/defined twice/);
  });
});
