/*
 * Checks how the config loader reads the shipped list tables and how it starts up from an
 * in-memory bundle. Start-up has two stages: async_init loads constants and config_list, and
 * load_all_config then loads the tables which that list names, so the second is called from the
 * callback of the first. Loads complete only when the manual clock advances. When a table is
 * missing the callback is held back, and the failure object passed to the second callback offers a
 * retry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager, getAssetSource, type MemoryAssetSource } from "../../src/engine";
import type { ConfigLoadFailure } from "../../src/common/framework/ConfigManager";
import { ConstantsData } from "../../src/common/data/ConstantsData";
import { asset, fixture, freshConfig, type ConfigWorld } from "./config-helpers";

/**
 * Each test creates its own world because the tables differ, and afterEach closes whichever one
 * was assigned last.
 */
let w: ConfigWorld;
afterEach(() => w.done());

/**
 * Keys are paths inside the bundle without the extension. The constants are the shipped ones; the
 * other tables are small fixtures.
 */
const fixtureTables = {
  "configs/constants": asset("constants"),
  "configs/config_list": fixture("config_list"),
  "configs/item": fixture("item"),
  "configs/drop_rule": fixture("drop_rule"),
  "configs/language_cn": fixture("language_cn"),
};

describe("the shipped list tables", () => {
  it("config_list has the 56 tables in load order with their paths", () => {
    w = freshConfig();
    w.config.parse_config("config_list", asset("config_list"));
    const data = w.config.get_config_data("config_list").data;
    // Object.keys gives names like these in insertion order, so the slices below also check the
    // load order.
    const names = Object.keys(data);
    expect(names).toHaveLength(56);
    expect(names.slice(0, 3)).toEqual(["BuildConfigData", "ItemConfigData", "LevelConfigData"]);
    expect(names[55]).toBe("CommRewardConfigData");
    expect(data.WorkerStoryCfg.load_url).toBe("configs/npc_story");
    expect(data.LanguageConfigData.load_url).toBe("configs/language_cn");
    expect(data.DIrectionResourceConfigData.load_url).toBe("configs/direction_resource");
    for (const n of names) expect(Object.keys(data[n])).toEqual(["class_name", "load_url", "excel_name"]);
  });

  it("constants fills ConstantsData", () => {
    w = freshConfig();
    w.config.parse_config("constants", asset("constants"));
    // A wrong value is planted first, so reading 1 afterwards proves that the parse wrote the
    // member.
    ConstantsData.instance.CLOSE_BTN_DELAY_TIME = 7;
    w.config.parse_constants_config();
    expect(ConstantsData.instance.CLOSE_BTN_DELAY_TIME).toBe(1);
    expect(ConstantsData.instance.MAX_FIGHT_TIME).toBe(180);
  });

  it("constants rows of other types set the member to no value", () => {
    w = freshConfig();
    // Four header lines come first, holding names, descriptions, types and keys; the constants
    // follow.
    w.config.parse_config("constants", "name desc type value\nd d d d\nstring string string string\nkey\nA x string hello\nB x bool 1\nC x integer 12px\n");
    w.config.parse_constants_config();
    expect(ConstantsData.instance.A).toBe("hello");
    // The in test separates a member set to undefined from one that was never written.
    expect("B" in ConstantsData.instance && ConstantsData.instance.B === undefined).toBe(true);
    expect(ConstantsData.instance.C).toBe(12);
  });
});

describe("start-up loading", () => {
  it("async_init then load_all_config load every listed table and call back once each", () => {
    w = freshConfig(fixtureTables);
    const calls: string[] = [];
    w.config.async_init(() => {
      calls.push("init");
      w.config.load_all_config(() => calls.push("all"));
    });
    // No callback runs inside the call itself; advancing by 0 ms is enough to run both stages.
    expect(calls).toEqual([]);
    w.clock.advance(0);
    expect(calls).toEqual(["init", "all"]);
    expect(w.log.has("load common bundle successfully.")).toBe(true);
    expect(ConstantsData.instance.CLOSE_BTN_DELAY_TIME).toBe(1);
    expect(w.config.get_row_data("ItemConfigData", 7001)!.name).toBe("普通 原石");
    expect(w.config.get_row_data("DropRuleConfigData", 11)!.drop_id).toEqual([6996, 6997, 6999]);
    expect(w.config.get_row_data("LanguageConfigData", "TEXT_5")!.words).toBe("第一行\n第二行");
  });

  it("a second async_init never calls back, also while the first is loading", () => {
    w = freshConfig(fixtureTables);
    let first = 0;
    let later = 0;
    w.config.async_init(() => first++);
    // This call comes while the first load is pending and the one below after it has finished;
    // both callbacks are dropped.
    w.config.async_init(() => later++);
    w.clock.advance(1000);
    w.config.async_init(() => later++);
    w.clock.advance(1000);
    expect([first, later]).toEqual([1, 0]);
  });

  it("a missing constants or config_list is logged by name; the callback waits for a retry that loads it", () => {
    for (const [missing, name] of [
      ["configs/constants", "constants"],
      ["configs/config_list", "config_list"],
    ]) {
      // A copy is made so that deleting a table leaves the shared fixtures whole for the next pass
      // and the other tests.
      const tables: Record<string, string> = { ...fixtureTables };
      delete tables[missing];
      w = freshConfig(tables);
      let called = 0;
      const failures: ConfigLoadFailure[] = [];
      w.config.async_init(
        () => called++,
        (f) => failures.push(f),
      );
      w.clock.advance(1000);
      expect(called).toBe(0);
      expect(failures.map((f) => f.tables)).toEqual([[name]]);
      expect(w.log.records.some((r) => r.level === "error" && r.text.startsWith(`config: table ${name} (${missing}) did not load`))).toBe(true);
      // a later async_init still does nothing; the retry is the way on
      w.config.async_init(() => called++);
      // The file is still absent, so this retry produces a second failure with a retry of its own.
      failures[0]!.retry();
      w.clock.advance(1000);
      expect(failures).toHaveLength(2);
      // The file is added to the asset source already in use, so the next retry finds it without a
      // new set-up.
      (getAssetSource() as MemoryAssetSource).files[`common/${missing}.txt`] = fixtureTables[missing as keyof typeof fixtureTables];
      failures[1]!.retry();
      w.clock.advance(1000);
      expect(called).toBe(1);
      expect(w.config._config.has("config_list")).toBe(true);
      w.done();
    }
    // Both passes have closed their worlds, so a new one is opened for afterEach to close.
    w = freshConfig();
  });

  it("a missing listed table logs 配置表找不到路径 with its name, parses none of the list and waits for a retry", () => {
    // The shipped list names 56 tables but the bundle holds only item, drop_rule and language_cn
    // of them, which leaves the 53 failures expected below.
    w = freshConfig({ ...fixtureTables, "configs/config_list": asset("config_list") });
    let called = false;
    const failures: ConfigLoadFailure[] = [];
    w.config.async_init(() =>
      w.config.load_all_config(
        () => (called = true),
        (f) => failures.push(f),
      ),
    );
    w.clock.advance(1000);
    expect(called).toBe(false);
    const error = w.log.records.find((r) => r.level === "error" && r.text.startsWith("配置表找不到路径"));
    expect(error!.text).toContain("BuildConfigData (configs/build)");
    expect(error!.text).not.toContain("(configs/item)");
    expect(failures[0]!.tables).toHaveLength(53);
    // The item table was found, yet it is not parsed while other listed tables are missing.
    expect(w.config._config.has("ItemConfigData")).toBe(false);
    // the tables appear; the retry loads the rest and goes on
    const files = (getAssetSource() as MemoryAssetSource).files;
    // Paths that already have a text keep it. The rest get the item fixture, since here they only
    // need to load and parse.
    for (const row of Object.values(w.config.get_config_data("config_list").data)) files[`common/${row.load_url}.txt`] ??= fixture("item");
    failures[0]!.retry();
    w.clock.advance(1000);
    expect(called).toBe(true);
    expect(w.config.get_row_data("ItemConfigData", 7001)!.name).toBe("普通 原石");
  });

  it("load_all_config again re-parses every table with fresh caches", () => {
    w = freshConfig(fixtureTables);
    w.config.async_init(() => w.config.load_all_config());
    w.clock.advance(0);
    const group = w.config.get_row_data_array("ItemConfigData", 7001);
    let again = false;
    w.config.load_all_config(() => (again = true));
    w.clock.advance(0);
    expect(again).toBe(true);
    // The comparison is by identity: a new array for the same key shows that the earlier cached
    // group was not reused.
    expect(w.config.get_row_data_array("ItemConfigData", 7001)).not.toBe(group);
  });

  it("async_get_bundle answers at once for a loaded bundle", () => {
    w = freshConfig();
    const b = assetManager.ensureBundle("common");
    let got: unknown = null;
    // The clock is not advanced, so the bundle must arrive during the call.
    w.config.async_get_bundle("common", (bundle) => (got = bundle));
    expect(got).toBe(b);
  });
});
