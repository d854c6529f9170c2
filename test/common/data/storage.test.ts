/*
 * These tests cover how records reach device storage and come back: the JSON text, the size limit,
 * writes the store refused, damaged saves, and writes put off to the end of a change.
 * StorageManager works on keys and text, while the record classes built on StorageBase read, check
 * and write themselves through it. Each test gets a fresh world whose fake store has a quota,
 * which is lowered to make writes fail and raised to let them through. Results are checked in the
 * raw stored text, in the log lines and in the memory of the singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageManager, finite_json, storage_byte_count } from "../../../src/common/framework/StorageManager";
import { StorageBase } from "../../../src/common/framework/StorageBase";
import { BuildData } from "../../../src/common/data/BuildData";
import { GuideData } from "../../../src/common/data/GuideData";
import { TaskListData } from "../../../src/common/data/TaskListData";
import { TreasureData, TreasureItemData } from "../../../src/common/data/TreasureData";
import { MainData } from "../../../src/common/data/MainData";
import { DataManager } from "../../../src/common/framework/DataManager";
import { dataWorld, type DataWorld } from "./dataWorld";

let w: DataWorld;
beforeEach(() => {
  w = dataWorld();
});
afterEach(() => w.done());

/**
 * Says in Chinese that the data of a single key is longer than the allowed maximum. The tests
 * compare the whole line, so a change of wording breaks them.
 */
const LIMIT_LOG = "单个 key 数据长度超过允许存储的最大长度 1048576 bytes";

describe("finite_json", () => {
  // the text must be the one the replacing stringify gives, whichever way it is made
  const reference = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === "number" && !Number.isFinite(x) ? 0 : x));
  class Rec {
    a = 1;
    list = [1, { b: 2.5 }, null, "x"];
  }
  // One NaN at the top and one -Infinity 80 levels further down, so two numbers need replacing and
  // the second lies very deep.
  const deep: Record<string, unknown> = { n: NaN };
  let at = deep;
  // Each pass hangs a new empty object under the current one and steps into it, so at ends on the
  // innermost.
  for (let i = 0; i < 80; i++) at = (at.next = {}) as Record<string, unknown>;
  at.far = -Infinity;
  // The last column is how many numbers had to be replaced by 0. The list case has three: NaN and
  // Infinity in the list and -Infinity in the field.
  it.each<[string, unknown, number]>([
    ["plain numbers, texts and nesting", { a: 1, b: [1, 2, { c: "s", d: true, e: null }] }, 0],
    ["a class instance", new Rec(), 0],
    ["NaN and Infinity in a list and a field", { a: [1, NaN, Infinity], b: -Infinity }, 3],
    ["a toJSON that answers NaN", { t: { toJSON: () => NaN } }, 1],
    ["a non-finite number past the depth the check looks at", deep, 2],
    ["undefined fields and a function", { u: undefined, f: () => 1, z: 0 }, 0],
  ])("%s", (_name, value, fixed) => {
    const r = finite_json(value);
    expect(r.text).toBe(reference(value));
    expect(r.fixed).toBe(fixed);
  });
});

describe("StorageManager size limit", () => {
  // JSON of a string adds its two quotes
  const text = (n: number) => "a".repeat(n - 2);

  it.each([
    ["exactly the limit", text(1048576), true],
    ["one character over, all below code 256", text(1048577), false],
  ])("%s", (_name, value, stored) => {
    let called = false;
    StorageManager.instance.async_write_data("P1_big", value, () => (called = true));
    expect(w.store.getItem("P1_big") !== null).toBe(stored);
    // The callback runs only when the text was stored, so a caller can take it as a sign of
    // success.
    expect(called).toBe(stored);
    expect(w.log.texts().includes(LIMIT_LOG)).toBe(!stored);
  });

  it("counts characters above code 255 twice, and refuses by the byte count only when the length is over too", () => {
    // The two letters count 1 each and the Chinese character 2, which makes 4.
    expect(storage_byte_count("a中b")).toBe(4);
    // 524288 wide characters: 1048578 bytes but only 524290 characters, so it is stored
    StorageManager.instance.async_write_data("P1_wide", "中".repeat(524288));
    expect(w.store.getItem("P1_wide")).not.toBeNull();
  });

  it("keeps the previous text when a write is refused", () => {
    // The stored value is JSON text, so the quotes belong to it.
    w.store.setItem("P1_big", '"old"');
    StorageManager.instance.async_write_data("P1_big", text(1048577));
    expect(w.store.getItem("P1_big")).toBe('"old"');
  });

  it("logs the not-implemented remote operations", () => {
    StorageManager.instance.async_read_remote_data();
    StorageManager.instance.async_write_remote_data();
    StorageManager.instance.async_delete_remote_data();
    // The message is Chinese for "this method is not implemented yet", logged once by each of the
    // three calls.
    expect(w.log.texts().filter((t) => t === "该方法还未实现")).toHaveLength(3);
  });

  it("reads a missing key and a broken text as the empty object", () => {
    w.store.setItem("P1_broken", "{not json");
    const seen: unknown[] = [];
    StorageManager.instance.async_read_data("P1_none", (d) => seen.push(d));
    StorageManager.instance.async_read_data("P1_broken", (d) => seen.push(d));
    // Both callbacks have run by now, so reads answer before they return, and a broken text does
    // not throw.
    expect(seen).toEqual([{}, {}]);
  });
});

describe("records a full store refused", () => {
  // A function because the body of describe runs before beforeEach; the manager is looked up only
  // while a test runs.
  const mgr = () => StorageManager.instance;
  // A missing key gives the text "null", which parses to null instead of throwing.
  const stored = (key: string) => JSON.parse(w.store.getItem(key) ?? "null");

  it("are written as they then stand at the next write the store takes, whichever record it is", () => {
    const inventory = { gold_num: 0 };
    const tasks = { done: [] as number[] };
    // With a quota of 0 the fake store takes no write, so both keys go on the refused list in the
    // order they were asked.
    w.store.quota = 0;
    mgr().async_write_data("P1_warehouse_data_new", inventory);
    mgr().async_write_data("P1_STORAGE_KEY", tasks);
    expect(mgr().refused_keys).toEqual(["P1_warehouse_data_new", "P1_STORAGE_KEY"]);
    // changed again while the store is still full: the later state is what goes in
    inventory.gold_num = 470;
    tasks.done.push(90001);
    w.store.quota = Infinity;
    // A write of a third record shows that the store has room again, and the two waiting ones go
    // in with it. The manager holds the objects themselves rather than their old text, so gold_num
    // goes in as 470.
    mgr().async_write_data("P1_StartData_new", { online_time: 1 });
    expect(mgr().is_refusing).toBe(false);
    expect(stored("P1_warehouse_data_new")).toEqual({ gold_num: 470 });
    expect(stored("P1_STORAGE_KEY")).toEqual({ done: [90001] });
    expect(mgr().refused_keys).toEqual([]);
  });

  it("wait while the store stays full, and go in as soon as it has room even when nothing else writes", () => {
    const inventory = { gold_num: 470 };
    w.store.quota = 0;
    mgr().async_write_data("P1_warehouse_data_new", inventory);
    mgr().async_write_data("P1_ShopData_new", { slots: [1] });
    // The line count before the try, so that only the lines added by the retry are measured.
    const lines = w.log.texts().length;
    // still full: one try, the rest wait behind it
    mgr().write_refused();
    // One new line means one failed try: after the first refusal the second record is not
    // attempted, yet both stay on the list.
    expect(w.log.texts().length - lines).toBe(1);
    expect(mgr().refused_keys).toHaveLength(2);
    w.store.quota = Infinity;
    mgr().write_refused();
    expect(stored("P1_warehouse_data_new")).toEqual({ gold_num: 470 });
    expect(stored("P1_ShopData_new")).toEqual({ slots: [1] });
    expect(mgr().refused_keys).toEqual([]);
    expect(w.log.texts()).toContain("storage: 2 record(s) the store refused before are written now");
  });

  it("a record too large for any store does not wait in the set", () => {
    w.store.quota = 0;
    mgr().async_write_data("P1_a", { n: 1 });
    mgr().async_write_data("P1_b", { n: 1 });
    w.store.quota = Infinity;
    // P1_b was waiting because of the quota, but its new value is over the size limit and could
    // never go in, so it leaves the list. P1_a still waits, as this write never reached the store.
    mgr().async_write_data("P1_b", "x".repeat(1048577));
    expect(mgr().refused_keys).toEqual(["P1_a"]);
    mgr().write_refused();
    expect(stored("P1_a")).toEqual({ n: 1 });
    expect(w.store.getItem("P1_b")).toBeNull();
  });
});

describe("record contract", () => {
  it("a fresh record initialises and stores itself with is_init true", () => {
    BuildData.get_instance().async_read_data();
    // PREFIX and STORAGE_KEY are ordinary fields of the record and are stored with it; the stored
    // key is the two joined.
    expect(w.read("build_data_new")).toEqual({ PREFIX: "P1_", STORAGE_KEY: "build_data_new", is_init: true, build_data_map: [1] });
  });

  it("gives each class its own singleton", () => {
    expect(BuildData.get_instance()).toBe(BuildData.get_instance());
    expect(BuildData.get_instance()).not.toBe(GuideData.get_instance() as unknown);
  });

  it("keeps defaults for fields a stored record lacks, and an unknown stored field survives the next write", () => {
    w.stored("GuideData_new", { PREFIX: "P1_", STORAGE_KEY: "GuideData_new", is_init: true, guideID: 3, runningIndex: 4, old_flag: { a: 1 } });
    const g = GuideData.get_instance();
    g.async_read_data();
    expect(g.guideID).toBe(3);
    // The stored 4 is not taken over: runningIndex is back at 0 after a load. isFinishStory is 0
    // because the stored record lacks it.
    expect(g.runningIndex).toBe(0);
    expect(g.isFinishStory).toBe(0);
    g.guideID = 4;
    g.async_write_data();
    // old_flag is no field of the class, but it is carried in memory and written back, so data
    // from a differing save is not lost.
    expect(w.read("GuideData_new")).toMatchObject({ guideID: 4, old_flag: { a: 1 } });
  });

  it("stores the task record under P1_STORAGE_KEY with its STORE_KEY field", () => {
    TaskListData.get_instance().async_read_data();
    // This record's key really is the text STORAGE_KEY, and its own name sits in the STORE_KEY
    // field. Tidying this up would orphan existing saves.
    const stored = w.read("STORAGE_KEY");
    expect(stored).toMatchObject({ STORAGE_KEY: "STORAGE_KEY", STORE_KEY: "TaskListData_new", is_init: true });
    expect(w.read("TaskListData_new")).toBeNull();
  });

  it("a delete removes the stored text only; a read in the same run changes nothing in memory", () => {
    const b = BuildData.get_instance();
    b.async_read_data();
    // Changed in memory only, so the later read would show it if that read went back to defaults.
    b.build_data_map.push(7);
    let deleted = false;
    b.async_delete_data(() => (deleted = true));
    expect(deleted).toBe(true);
    expect(w.read("build_data_new")).toBeNull();
    b.async_read_data();
    // The pushed 7 is still there and is_init still true, so deleting does not start the record
    // afresh within the same run.
    expect(b.build_data_map).toEqual([1, 7]);
    expect(b.is_init).toBe(true);
  });

  it("emits the change event on the data bus before storing", () => {
    const hub = DataManager.instance;
    const storedAtEvent: boolean[] = [];
    // The listener notes whether the record is already stored when the event comes. It is added
    // before the read, since a first read is what sends the event.
    hub.event_emitter.on("build-data-change", () => storedAtEvent.push(w.read("build_data_new") !== null), {});
    BuildData.get_instance().async_read_data();
    expect(storedAtEvent).toEqual([false]);
    expect(w.read("build_data_new")).not.toBeNull();
  });

  it("gives stored elements of a keyed collection their element type, list or record alike", () => {
    // The collection is stored as an object keyed by id rather than as a list; its elements must
    // still become TreasureItemData, without a wrong-type warning.
    w.stored("treasure_data_new", { is_init: true, tData: { 7: { item_id: 7, iLv: 2, bIsUnlock: true } } });
    const t = TreasureData.get_instance();
    t.async_read_data();
    expect((t.tData as Record<string, object>)["7"]).toBeInstanceOf(TreasureItemData);
    expect((t.tData as Record<string, { iLv: number }>)["7"].iLv).toBe(2);
    expect(w.log.texts().some((x) => x.includes("wrong type"))).toBe(false);
  });
});

describe("damaged saves", () => {
  it.each([
    ["a text that is not JSON", '{"build_data_map": [1, 2', "not valid JSON"],
    ["a JSON list", "[1,2]", "not a JSON object"],
    ["JSON null", "null", "not a JSON object"],
    ["a JSON number", "5", "not a JSON object"],
  ])("%s loads as a new record; the text is kept under the backup key and the warning names the key", (_n, text, problem) => {
    // The damaged text is put under the key as it stands, so the backup can be compared with it
    // character by character.
    w.stored("build_data_new", text);
    const b = BuildData.get_instance();
    b.async_read_data();
    expect(b.build_data_map).toEqual([1]);
    expect(w.store.getItem("P1_build_data_new.backup")).toBe(text);
    // The new record is stored under the normal key straight away, which is why the old text has
    // to be copied to the backup key first.
    expect(w.read("build_data_new")).toMatchObject({ is_init: true, build_data_map: [1] });
    const lines = w.log.texts().filter((t) => t.includes('"P1_build_data_new"'));
    // One damaged save gives one warning line that holds both the problem and the backup key.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(problem);
    expect(lines[0]).toContain('kept under "P1_build_data_new.backup"');
  });

  it("fields of the wrong type keep their defaults, the rest of the save is kept, and the stored text is backed up", () => {
    // guideID is a text and isFinishStory a list where numbers belong, so they fall back to 1 and
    // 0. The correct isFinishAllGuide and the unknown extra are kept.
    const text = JSON.stringify({ is_init: true, guideID: "3", runningIndex: 2, isFinishAllGuide: 1, isFinishStory: [1], extra: 9 });
    w.stored("GuideData_new", text);
    const g = GuideData.get_instance();
    g.async_read_data();
    expect(g.guideID).toBe(1);
    expect(g.isFinishStory).toBe(0);
    expect(g.isFinishAllGuide).toBe(1);
    expect((g as unknown as { extra: number }).extra).toBe(9);
    const line = w.log.texts().find((t) => t.includes('"P1_GuideData_new"'));
    expect(line).toContain("field guideID (wrong type");
    expect(line).toContain("field isFinishStory (wrong type");
    expect(w.store.getItem("P1_GuideData_new.backup")).toBe(text);
    g.guideID = 2;
    g.async_write_data();
    expect(w.read("GuideData_new")).toMatchObject({ guideID: 2, isFinishAllGuide: 1, extra: 9 });
    // The ordinary write replaces the record but leaves the backup with the first damaged text.
    expect(w.store.getItem("P1_GuideData_new.backup")).toBe(text);
  });

  it("never lets a stored field replace a method or the prototype", () => {
    // Written as raw text on purpose: in an object literal __proto__ would set the prototype and
    // never reach the JSON, whereas JSON.parse makes it an ordinary field that the load has to
    // skip.
    w.stored("build_data_new", '{"is_init":true,"async_write_data":1,"__proto__":{"polluted":1},"build_data_map":[3]}');
    const b = BuildData.get_instance();
    b.async_read_data();
    expect(typeof b.async_write_data).toBe("function");
    expect(Object.getPrototypeOf(b)).toBe(BuildData.prototype);
    expect((b as unknown as { polluted?: number }).polluted).toBeUndefined();
    expect(b.build_data_map).toEqual([3]);
  });

  it("a device record written while the store refuses logs and keeps the game going", () => {
    // Ten is too small for the record, so its first write is refused. The read must still finish
    // with is_init true, and the log must name the key.
    w.store.quota = 10;
    const m = MainData.get_instance();
    m.async_read_data();
    expect(m.is_init).toBe(true);
    expect(w.log.texts().some((t) => t.includes("P1_MainData_new"))).toBe(true);
  });
});

describe("StorageBase", () => {
  it("reset_instances gives new singletons", () => {
    // Held on to, so that the instance made after the reset can be compared with it.
    const a = BuildData.get_instance();
    StorageBase.reset_instances();
    expect(BuildData.get_instance()).not.toBe(a);
  });
});

describe("writes put off to the end of a change (one_write_each)", () => {
  const mgr = () => StorageManager.instance;
  const stored = (key: string) => JSON.parse(w.store.getItem(key) ?? "null");

  it("stores each key once, as the data then stands, in the order first asked, callbacks after", () => {
    const order: string[] = [];
    const spy = vi.spyOn(w.store, "setItem");
    const a = { n: 1 };
    // P1_a is asked for twice and changed again after that, from 1 to 3 to 4, yet it is written
    // once, with 4. It keeps its first place, before P1_b.
    mgr().one_write_each(() => {
      mgr().async_write_data("P1_a", a, () => order.push("a1"));
      mgr().async_write_data("P1_b", { n: 2 });
      a.n = 3;
      mgr().async_write_data("P1_a", a, () => order.push("a2"));
      // a change after the last ask is stored too
      a.n = 4;
      expect(w.store.getItem("P1_a")).toBeNull();
      order.push("end");
    });
    // Only the two test keys are compared, so other writes to the store would not disturb the
    // order.
    expect(spy.mock.calls.map((c) => c[0]).filter((k) => k === "P1_a" || k === "P1_b")).toEqual(["P1_a", "P1_b"]);
    expect([stored("P1_a"), stored("P1_b")]).toEqual([{ n: 4 }, { n: 2 }]);
    // Both callbacks for P1_a run although there was one write, and they come after the body has
    // ended.
    expect(order).toEqual(["end", "a1", "a2"]);
  });

  it("a nested run joins the outer one; a throw still stores what was asked and goes on", () => {
    expect(() =>
      mgr().one_write_each(() => {
        mgr().one_write_each(() => mgr().async_write_data("P1_a", { n: 1 }));
        // The inner run has ended but nothing is stored yet; only the end of the outermost run
        // writes.
        expect(w.store.getItem("P1_a")).toBeNull();
        throw new Error("boom");
      }),
    ).toThrow("boom");
    // The error reaches the caller, but the write asked before it is not lost.
    expect(stored("P1_a")).toEqual({ n: 1 });
    // the next write is not put off any more
    mgr().async_write_data("P1_b", { n: 2 });
    expect(stored("P1_b")).toEqual({ n: 2 });
  });

  it.each([
    ["a read of the key sees the write asked before it", "read", { n: 1 }],
    ["a delete of the key after its write leaves it deleted", "delete", null],
  ])("%s", (_name, step, after) => {
    let read: unknown = null;
    mgr().one_write_each(() => {
      // This write is still put off when the next step runs. A read has to see it anyway, and a
      // delete has to cancel it, or the end of the run would bring the key back.
      mgr().async_write_data("P1_a", { n: 1 });
      if (step === "read") read = mgr().read_stored("P1_a").value;
      else mgr().async_delete_data("P1_a");
    });
    if (step === "read") expect(read).toEqual({ n: 1 });
    expect(w.store.getItem("P1_a") === null ? null : stored("P1_a")).toEqual(after);
  });
});
