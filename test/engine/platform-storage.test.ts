/*
 * Checks the in-memory key-value store and the storage facade that stands in front of whichever
 * store is set. The first group uses MemoryStorage directly, where a write that does not fit
 * throws. The second goes through the facade, which turns a store's exceptions into false, null or
 * empty answers plus error lines in the log. setStorage picks the store behind the facade and is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, QuotaExceededError, logger, setStorage, storage, sys, type KeyValueStore } from "../../src/engine";

afterEach(() => setStorage(null));

describe("memory storage", () => {
  it("counts keys and values against the quota and refuses a write that would pass it, unchanged", () => {
    const m = new MemoryStorage({ quota: 20 });
    // An entry costs the length of its key plus that of its value, here 1 + 9.
    m.setItem("a", "123456789"); // 10
    m.setItem("b", "123456789"); // 20: exactly full is allowed
    expect(m.used()).toBe(20);
    expect(() => m.setItem("c", "x")).toThrow(QuotaExceededError);
    expect(m.getItem("c")).toBeNull();
    // replacing a value only counts the difference
    m.setItem("a", "12345");
    // "a" now costs 1 + 5 = 6 and "b" still 10, which makes 16.
    expect(m.used()).toBe(16);
    m.removeItem("b");
    expect(m.used()).toBe(6);
    expect(m.keys()).toEqual(["a"]);
  });

  it("keeps the old value when an overwrite does not fit", () => {
    const m = new MemoryStorage({ quota: 10, data: { k: "short" } });
    // The stored entry takes 1 + 5 = 6. The new one would take 1 + 13 = 14, over the quota of 10,
    // and must be refused before the old value is touched.
    expect(() => m.setItem("k", "much too long")).toThrow(/exceeded the quota/);
    expect(m.getItem("k")).toBe("short");
  });
});

describe("storage facade", () => {
  it("round-trips text, coerces non-text, lists and removes keys", () => {
    const m = new MemoryStorage();
    setStorage(m);
    expect(storage.setItem("P1_a", "1")).toBe(true);
    // The cast gets a number past the type check, as untyped callers could; it is read back as the
    // text "5".
    expect(storage.setItem("P1_n", 5 as unknown as string)).toBe(true);
    expect(storage.getItem("P1_n")).toBe("5");
    expect(storage.getItem("missing")).toBeNull();
    expect(storage.read("missing")).toEqual({ failed: false, text: null });
    expect(storage.keys().sort()).toEqual(["P1_a", "P1_n"]);
    expect(storage.removeItem("P1_a")).toBe(true);
    expect(storage.keys()).toEqual(["P1_n"]);
    expect(storage.clear()).toBe(true);
    expect(m.length).toBe(0);
    expect(sys.localStorage).toBe(storage);
  });

  it("a full store: the write answers false, is logged, and what was stored stays", () => {
    // The first entry takes 13 + 5 = 18 of the 30. The second would need 6 + 100 more, so it fails
    // whatever the exact order of the checks.
    const m = new MemoryStorage({ quota: 30 });
    setStorage(m);
    expect(storage.setItem("P1_ReportData", "[1,2]")).toBe(true);
    const cap = logger.capture();
    try {
      expect(storage.setItem("P1_big", "x".repeat(100))).toBe(false);
      expect(cap.records.map((r) => r.level)).toEqual(["error"]);
      expect(cap.texts()[0]).toContain('storage setItem "P1_big" failed: QuotaExceededError');
    } finally {
      cap.stop();
    }
    expect(storage.getItem("P1_ReportData")).toBe("[1,2]");
    expect(storage.getItem("P1_big")).toBeNull();
  });

  it("a store that throws on every call gives safe answers and log lines", () => {
    // There is no keys() or key() here, and even reading length throws, so the facade's keys()
    // fails as well.
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error("locked");
      },
      setItem: () => {
        throw new Error("locked");
      },
      removeItem: () => {
        throw new Error("locked");
      },
      clear: () => {
        throw new Error("locked");
      },
      get length(): number {
        throw new Error("locked");
      },
    };
    setStorage(broken);
    const cap = logger.capture();
    try {
      expect(storage.getItem("k")).toBeNull();
      // told apart from an absent key
      expect(storage.read("k")).toEqual({ failed: true, text: null });
      expect(storage.setItem("k", "v")).toBe(false);
      expect(storage.removeItem("k")).toBe(false);
      expect(storage.clear()).toBe(false);
      expect(storage.keys()).toEqual([]);
      // Six facade calls were made above, counting read and keys, and they leave six error lines.
      expect(cap.records.filter((r) => r.level === "error")).toHaveLength(6);
    } finally {
      cap.stop();
    }
  });

  it("walks key(i) for stores without keys(), like the browser's", () => {
    const data = new Map([
      ["x", "1"],
      ["y", "2"],
    ]);
    // With keys() absent, the facade has to use length and key(i), here for i = 0 and 1.
    const browserLike: KeyValueStore = {
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
      clear: () => data.clear(),
      // A Map keeps insertion order, so an index names the same key as long as the data does not
      // change.
      key: (i) => [...data.keys()][i] ?? null,
      get length() {
        return data.size;
      },
    };
    setStorage(browserLike);
    expect(storage.keys()).toEqual(["x", "y"]);
  });
});
