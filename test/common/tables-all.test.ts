// The whole shipped table set loads through gm.config from the real assets:
// a broken table fails here with its name.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHeadlessApp, type HeadlessApp } from "../../src/engine/headless";
import { logger, type LogCapture } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { ConfigData } from "../../src/common/data/ConfigData";
import { renew } from "../helpers/gameContext";

let app: HeadlessApp;
let log: LogCapture;
let loaded = false;

beforeAll(() => {
  app = createHeadlessApp();
  renew("config");
  log = logger.capture();
  gm.config.async_init(() => gm.config.load_all_config(() => (loaded = true)));
  // Loading may need several ticks, so this steps the app at most 20 times by 10 and stops once
  // the callback has set loaded. If the callback never comes, the first test fails on loaded
  // instead of hanging.
  for (let i = 0; i < 20 && !loaded; i++) app.advance(10);
});

afterAll(() => {
  log.stop();
  renew("config");
  app.dispose();
});

function tableList(): { name: string; url: string }[] {
  const list = gm.config.get_config_data("config_list");
  return Object.values(list.data).map((r) => ({ name: String(r.class_name), url: String(r.load_url) }));
}

describe("the shipped table set", () => {
  it("loads completely, with no warning or error", () => {
    expect(loaded).toBe(true);
    // Warnings count as failures here, while the derived-records test below looks at errors alone.
    const bad = log.records.filter((r) => r.level !== "log").map((r) => r.text);
    expect(bad).toEqual([]);
  });

  it("lists 56 tables, each registered with its key columns and at least one row", () => {
    const list = tableList();
    expect(list).toHaveLength(56);
    // Collecting the problems lets one run name every table that fails instead of stopping at the
    // first.
    const problems: string[] = [];
    for (const { name } of list) {
      const cfg = gm.config.any_table.get_config_data(name);
      if (!cfg || cfg.head.length === 0) problems.push(`${name}: no columns`);
      else if (cfg.primary_key_array.length === 0) problems.push(`${name}: no key column`);
      else if (Object.keys(cfg.data).length === 0) problems.push(`${name}: no rows`);
    }
    expect(problems).toEqual([]);
  });

  it("every row can be found again by its own key", () => {
    const problems: string[] = [];
    for (const { name } of tableList()) {
      const cfg = gm.config.any_table.get_config_data(name);
      for (const row of Object.values(cfg.data).slice(0, 50)) {
        const keys = cfg.primary_key_array.map((i) => row[cfg.head[i]!.field]);
        // The comparison is by identity: the lookup must give back the very row object held in
        // data, so an equal copy would be reported. At most 50 rows per table are tried.
        if (gm.config.any_table.get_row_data(name, ...keys) !== row) problems.push(`${name}: ${keys.join("@")}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("the derived records build from it without errors", () => {
    // The capture still holds what loading wrote; clearing it leaves only the records of
    // initAllCfg to be judged.
    log.clear();
    const cd = new ConfigData();
    cd.initAllCfg();
    const bad = log.records.filter((r) => r.level === "error").map((r) => r.text);
    expect(bad).toEqual([]);
  });
});
