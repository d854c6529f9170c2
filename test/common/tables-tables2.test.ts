// The shipped tables of the store, activities, tools, pets, stories and idle
// gathering: each loads through the real start-up path, keeps its key
// columns, fills every column of every row, and agrees with the other tables
// of this group that it points into.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ConfigData } from "../../src/common/data/ConfigData";
import type { ConfigManager, ConfigRow } from "../../src/common/framework/ConfigManager";
import { ParamParser } from "../../src/common/framework/ParamParser";
import { asset, freshConfig, type ConfigWorld } from "./config-helpers";

/** Table name -> its key columns, in column order. */
const TABLES: Record<string, string[]> = {
  WorkerStoryCfg: ["id"],
  HangMapConfigData: ["id"],
  HolidayConfigData: ["id", "date"],
  BuyCountConfigData: ["id"],
  ToolSkinConfigData: ["part", "id"],
  BlessConfigData: ["id"],
  PetLevelConfigData: ["id", "level"],
  TitleConfigData: ["id"],
  DiamondCountConfigData: ["id"],
  NormalActTimeConfigData: ["id", "stage"],
  NormalActConfigData: ["id", "stage", "level"],
  BuiltyDecorateConfigData: ["decorate_type", "decorate_id", "id"],
  SocialShopConfigData: ["item_id", "type"],
  RewardActionConfigData: ["id"],
  GuestGiftConfigData: ["id"],
  PetSkinConfigData: ["pet_id", "skin_id"],
  DirectionCollectConfigData: ["id"],
  HuntEffectConfigData: ["id"],
  HuntItemConfigData: ["id"],
  WildNpcOpenConfigData: ["id"],
  RechargeConfigData: ["id"],
  PrivilegeCardConfigData: ["id"],
  DIrectionResourceConfigData: ["id"],
  SevenDaySignConfigData: ["id"],
  WishGiftConfigData: ["id"],
  ShareRewardConfigData: ["id"],
  CommRewardConfigData: ["id", "type"],
};

/** The compound text columns that the one-time conversion turns into entries, with their members. */
const COMPOUND: [string, string, string[]][] = [
  ["HangMapConfigData", "open_cond", ["type", "id", "value"]],
  ["BuiltyDecorateConfigData", "cost", ["id", "value"]],
  ["GuestGiftConfigData", "condition", ["type", "id", "value"]],
  ["WildNpcOpenConfigData", "open_cond", ["type", "id", "value"]],
  ["WildNpcOpenConfigData", "open_cond2", ["type", "id", "value"]],
  ["RechargeConfigData", "reward_show", ["type", "id", "value"]],
  ["RechargeConfigData", "extra_reward_show", ["type", "id", "value"]],
  ["RechargeConfigData", "first_reward_show", ["type", "id", "value"]],
  ["PrivilegeCardConfigData", "reward_item", ["id", "value"]],
  ["DIrectionResourceConfigData", "item_list", ["id", "value"]],
  ["ShareRewardConfigData", "level_reward", ["type", "id", "value"]],
];

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

/** The shipped table list cut down to this group's tables, header kept. */
function ownList(): { text: string; paths: Record<string, string> } {
  // The first four lines are the header and are kept unread; the loader needs them to make sense
  // of the lines that follow.
  const lines = asset("config_list").split("\n");
  const paths: Record<string, string> = {};
  const kept = lines.slice(0, 4);
  for (const line of lines.slice(4)) {
    // Only the first two columns, name and path, are needed. A blank line splits into one empty
    // name, which the next check drops.
    const [name, url] = line.trim().split(/\s+/);
    if (name && name in TABLES) {
      kept.push(line);
      paths[name] = url;
    }
  }
  return { text: kept.join("\n") + "\n", paths };
}

let w: ConfigWorld;
let cfg: ConfigManager;
/** What the loader logged while loading the group. */
let loadLog: { level: string; text: string }[] = [];
/**
 * Rows come in the order of Object.keys: integer-like keys ascending, then the other keys as
 * inserted. Several tests below compare whole columns by position and count on it.
 */
const rows = (table: string): ConfigRow[] => {
  const data = cfg.any_table.get_config_data(table).data;
  return Object.keys(data).map((k) => data[k]);
};
/**
 * The lookup carries its own check, so a bare call to row without using the result is already a
 * test that the row exists.
 */
const row = (table: string, ...keys: unknown[]): ConfigRow => {
  const r = cfg.any_table.get_row_data(table, ...keys);
  expect(r, `${table} row ${keys.join("@")}`).toBeDefined();
  return r!;
};

beforeAll(() => {
  const list = ownList();
  const files: Record<string, string> = {
    "configs/constants": asset("constants"),
    "configs/config_list": list.text,
  };
  // The loader asks for the full path, so that stays the key, while asset takes the name without
  // the configs/ prefix.
  for (const url of Object.values(list.paths)) files[url] = asset(url.replace(/^configs\//, ""));
  w = freshConfig(files);
  let loaded = false;
  w.config.async_init(() => w.config.load_all_config(() => (loaded = true)));
  w.clock.advance(0);
  expect(loaded).toBe(true);
  cfg = w.config;
  // A copy of the records, taken as soon as loading is done, so that what later tests cause to be
  // logged does not count against the load.
  loadLog = w.log.records.slice();
});
afterAll(() => w.done());

describe("loading", () => {
  it("the list names every table of the group exactly once", () => {
    expect(Object.keys(ownList().paths).sort()).toEqual(Object.keys(TABLES).sort());
  });

  it("every table loads with no warning or error", () => {
    const bad = loadLog.filter((e) => e.level === "warn" || e.level === "error");
    expect(bad.map((e) => e.text)).toEqual([]);
  });

  it.each(Object.entries(TABLES))("%s keeps its key columns and fills every column", (table, keys) => {
    const t = cfg.any_table.get_config_data(table);
    // The key positions are turned back into column names, so the check covers both which columns
    // are keys and their order.
    expect(t.primary_key_array.map((i) => t.head[i].field)).toEqual(keys);
    const all = rows(table);
    expect(all.length).toBeGreaterThan(0);
    for (const r of all) {
      for (const h of t.head) expect(r[h.field], `${table} ${h.field}`).not.toBeUndefined();
      // A cell that could not be read as a number is NaN, which the undefined check above lets
      // through.
      for (const h of t.head) if (h.type === "integer") expect(Number.isNaN(r[h.field]), `${table} ${h.field}`).toBe(false);
      for (const k of keys) expect(r[k], `${table} key ${k}`).not.toBe("");
    }
    // no two rows share a key: the loader would keep only the later one
    const text = readFileSync(resolve(root, "assets/common/configs", cfgPath(table) + ".txt"), "utf8");
    const dataLines = text
      .split("\n")
      .slice(4)
      .filter((l) => l.trim() !== "");
    expect(all.length).toBe(dataLines.length);
  });
});

function cfgPath(table: string): string {
  return ownList().paths[table].replace(/^configs\//, "");
}

describe("rows taken over as shipped", () => {
  it("the store products", () => {
    expect(rows("RechargeConfigData")).toHaveLength(23);
    // Compound cells such as reward_show are still text here. The conversion further down works on
    // copies, so this holds whichever of these tests runs first.
    expect(row("RechargeConfigData", 10001)).toMatchObject({ type: 1, product_id: "", rmb: 0, reward_show: "1,2,10", icon: "icon_2_1" });
    expect(row("RechargeConfigData", 10002)).toMatchObject({
      product_id: "type1_lv1_6",
      rmb: 6,
      source_price: 6,
      reward_show: "1,2,210",
      extra_reward_show: "1,2,15",
      first_reward_show: "1,2,210",
      wish_value: "8901,60",
    });
    expect(row("RechargeConfigData", 10401).reward_show).toBe("1,1,5000|3,28,1|1,2,500|1,12013,10|2,6,1|1,8010,10");
    for (const [id, n, rmb] of [
      [10501, 12, 6],
      [10502, 20, 12],
      [10503, 40, 30],
      [10504, 57, 50],
      [10505, 90, 78],
      [10506, 94, 98],
    ]) {
      const r = row("RechargeConfigData", id);
      // The wish value follows from the price: 10 times rmb of item 8901, so product 10505 at 78
      // gives "8901,780". The second number of the tuple is the amount of pack 22003.
      expect([r.type, r.reward_show, r.rmb, r.wish_value]).toEqual([6, `1,22003,${n}`, rmb, `8901,${10 * rmb}`]);
    }
    expect(row("RechargeConfigData", 10801)).toMatchObject({ type: 8, rmb: 3, reward_show: "1,7,2000" });
    expect(row("RechargeConfigData", 10903)).toMatchObject({ type: 9, rmb: 800, extra_reward_show: "1,18100,36", first_reward_show: "" });
  });

  it("the privilege cards and their perks", () => {
    const week = row("PrivilegeCardConfigData", 1);
    const month = row("PrivilegeCardConfigData", 2);
    // The perks are read through ParamParser.getInt, while time is a plain number column: 604800
    // is 7 × 86400, and the month card's 2592000 is 30 × 86400.
    expect([ParamParser.getInt(week, "pet_count"), ParamParser.getInt(week, "offline"), week.time]).toEqual([1, 7200, 604800]);
    expect(["free_box", "free_filter", "pet_count", "pet_grow"].map((p) => ParamParser.getInt(month, p))).toEqual([3, 3, 1, 2500]);
    expect(month.desc).toEqual([21, 22, 23, 24, 25, 26].map((n) => `keydes_privilege_card_desc${n}`));
    expect([week.reward_item, month.reward_item, month.time]).toEqual(["2,60", "2,120|22003,1", 2592000]);
  });

  it("prices of diamond purchases and power refills", () => {
    expect(row("DiamondCountConfigData", 1)).toMatchObject({ value: [1, 2, 4, 6, 8, 10], value_quz: [1, 3, 6, 10] });
    expect(row("DiamondCountConfigData", 7)).toMatchObject({ value: [3, 6, 10], value_quz: [5, 10] });
    expect(rows("DiamondCountConfigData")).toHaveLength(10);
    // The samples sit on both sides of several steps: the power changes from 10 to 15 between
    // purchases 10 and 11, from 15 to 25 between 20 and 21, and from 45 to 60 between 50 and 51.
    const refill = [1, 10, 11, 20, 21, 31, 41, 50, 51].map((n) => row("BuyCountConfigData", n).power);
    expect(refill).toEqual([10, 10, 15, 15, 25, 35, 45, 45, 60]);
    expect(rows("BuyCountConfigData")).toHaveLength(51);
  });

  it("activity windows", () => {
    // For ids 9 to 12, begin_time plus keep_time is the next id's begin_time: 1646668800 + 3024000
    // = 1649692800. end_time comes one day and one second before that. Id 14 begins while the
    // window of id 13 is still open, so windows of different ids may overlap.
    expect(rows("NormalActTimeConfigData").map((r) => [r.id, r.stage, r.begin_time, r.end_time, r.keep_time, r.item_id])).toEqual([
      [9, 1, 1646668800, 1649606399, 3024000, 17031],
      [10, 1, 1649692800, 1652630399, 3024000, 17041],
      [11, 1, 1652716800, 1655654399, 3024000, 17051],
      [12, 1, 1655740800, 1658678399, 3024000, 17061],
      [13, 1, 1658764800, 1661702399, 3024000, 17071],
      [14, 1, 1658937600, 1660147199, 3024000, 0],
    ]);
  });

  it("sign-in days, wish levels, share and growth rewards", () => {
    expect(rows("SevenDaySignConfigData")).toHaveLength(35);
    expect([1, 2, 7, 8, 35].map((d) => row("SevenDaySignConfigData", d).reward_show)).toEqual(["1,1,1000", "2,2,5", "1,2,100", "1,1,2000", "1,2,50"]);
    // Levels 0 and 1 share box 19001. From level 1 on the box is 19001 + 10 × (level - 1), which
    // gives 19091 for level 10.
    expect(rows("WishGiftConfigData").map((r) => [r.id, r.box_id])).toEqual([
      [0, 19001],
      [1, 19001],
      [2, 19011],
      [3, 19021],
      [4, 19031],
      [5, 19041],
      [6, 19051],
      [7, 19061],
      [8, 19071],
      [9, 19081],
      [10, 19091],
    ]);
    expect(rows("WishGiftConfigData").every((r) => r.need_item === "1,100")).toBe(true);
    const share = rows("ShareRewardConfigData");
    expect(share).toHaveLength(25);
    expect(share[0]).toMatchObject({ type: 1, level: 2, level_reward: "2,8,1", report_id: 160001 });
    // The first share row is of another shape and is checked above, so the list of levels starts
    // at the second row.
    expect(share.slice(1).map((r) => r.level)).toEqual([
      40, 50, 60, 70, 80, 100, 120, 140, 160, 180, 210, 240, 270, 300, 330, 370, 410, 450, 490, 530, 580, 630, 680, 730,
    ]);
    expect(share.map((r) => r.report_id)).toEqual(share.map((r) => 160000 + r.id));
    expect(row("ShareRewardConfigData", 25).level_reward).toBe("1,2,75");
    const comm = rows("CommRewardConfigData");
    expect(comm).toHaveLength(33);
    // table order: the 26 growth rows, then the 7 video rows
    expect(comm.slice(0, 26).every((r, i) => r.type === 1 && r.id === i + 1 && r.value === 50 + 10 * i && r.reward === `1,1,${100 + i}`)).toBe(true);
    expect(comm.slice(26).map((r) => [r.value, r.reward])).toEqual([
      [3, "1,2,10"],
      [6, "1,2,10"],
      [9, "1,2,10"],
      [12, "1,2,10"],
      [15, "1,2,20"],
      [18, "1,2,20"],
      [20, "1,2,20"],
    ]);
  });

  it("hang maps, hunting, directed collection and the resource packs", () => {
    // collect_type and collect_id run in parallel: on this map type 119 goes with item 7019 and
    // type 114 with 7014. A list column without text shows up as one empty string, as in
    // name_num1, and not as an empty list.
    expect(row("HangMapConfigData", 4)).toMatchObject({
      open_cond: "2,5,0,50",
      name: "keydes_hangmap_name4",
      name_num1: [""],
      worker_count: 3,
      collect_type: [119, 118, 116, 115, 114, 117],
      collect_id: [7019, 7018, 7016, 7015, 7014, 7017],
    });
    expect(row("HangMapConfigData", 1)).toMatchObject({ open_cond: "", name_num1: ["1"], open_desc: "" });
    expect(rows("HuntEffectConfigData").map((r) => [r.id, r.hunt_time, r.hunt_effect])).toEqual([
      [1, 1800, 15],
      [2, 7200, 14],
      [3, 14400, 13],
      [4, 28800, 12],
      [1001, 86400, 35],
      [1002, 259200, 94],
      [1003, 604800, 196],
    ]);
    // Hunting items are keyed by the slot ids of the prey on the maps, in ascending order.
    expect(rows("HuntItemConfigData").map((r) => r.id)).toEqual([22, 304, 3010, 3020, 3030, 3040]);
    expect(row("DirectionCollectConfigData", 3)).toMatchObject({ map_id: 3, item_list: [7009, 7010, 7011, 7012, 7202], res_id: [1091, 1101, 1111, 1121, 37] });
    const big = String(row("DIrectionResourceConfigData", 22003).item_list).split("|");
    // The cell is split into whole entries first, so toContain matches "8203,9" exactly and would
    // not accept "8203,90".
    expect(big[0]).toBe("8001,130");
    expect(big).toContain("8203,9");
    expect(big).toContain("8215,75");
    expect(String(row("DIrectionResourceConfigData", 22017).item_list)).toBe("18001,1|18002,1|18003,1|18004,1|18005,1|18006,1");
  });

  it("pet skins, titles, blessing banners and the pacing chains", () => {
    expect(rows("PetSkinConfigData").map((r) => [r.pet_id, r.skin_id, r.skill_id, r.prob, r.prefab_skin])).toEqual([
      [10, 1, 801, 1000, "skin_01"],
      [10, 2, 801, 5000, "skin_02"],
      [10, 3, 801, 3000, "skin_03"],
      [10, 4, 801, 4000, "skin_04"],
      [10, 5, 801, 2000, "skin_05"],
    ]);
    expect(rows("TitleConfigData").map((r) => r.res_icon)).toEqual(["icon_title_1", "icon_title_2", "icon_title_3"]);
    expect(rows("BlessConfigData").map((r) => [r.cost, r.day_count])).toEqual([
      [[1, 100], 10],
      [[1, 3000], 11],
      [[2, 10], 12],
    ]);
    // next_id closes two separate loops, 1 to 2 to 3 and back to 1, and 21 to 22 to 23 and back to
    // 21, so following it never runs out of rows.
    expect(rows("RewardActionConfigData").map((r) => [r.id, r.next_id, r.num_random, r.num_reward])).toEqual([
      [1, 2, 1, 1],
      [2, 3, 2, 1],
      [3, 1, 3, 1],
      [21, 22, 1, 1],
      [22, 23, 2, 1],
      [23, 21, 3, 1],
    ]);
  });
});

describe("compound cells after the one-time conversion", () => {
  let converted: Map<string, ConfigRow[]>;
  beforeAll(() => {
    // the conversion rewrites the shared rows: run it on copies
    converted = new Map();
    // Keeps the data objects the loader made, so that they can be put back once the conversion has
    // run.
    const originals = new Map<string, Record<string, ConfigRow>>();
    for (const t of Object.keys(TABLES)) {
      const table = cfg.any_table.get_config_data(t);
      originals.set(t, table.data);
      // A map without a prototype, so that a lookup by key finds rows and nothing inherited.
      const copy: Record<string, ConfigRow> = Object.create(null);
      // The row is copied one level deep: replacing a cell in the copy leaves the loaded row with
      // its text.
      for (const k of Object.keys(table.data)) copy[k] = { ...table.data[k] };
      // initAllCfg is given no table and finds its rows through the config, so the copies have to
      // stand in the tables before it runs.
      table.data = copy;
    }
    new ConfigData().initAllCfg();
    // The converted rows are collected first and the loaded data is put back after that. In the
    // other order the map would hold the unconverted rows.
    for (const [t, data] of originals) {
      const table = cfg.any_table.get_config_data(t);
      converted.set(
        t,
        Object.keys(table.data).map((k) => table.data[k]),
      );
      table.data = data;
    }
  });

  it.each(COMPOUND)("%s.%s holds whole-number entries only", (table, field, members) => {
    for (const r of converted.get(table)!) {
      const list = r[field] as Record<string, number>[];
      expect(Array.isArray(list)).toBe(true);
      // An empty list passes, which is the case of a cell without entries; the check above still
      // demands a list there. The loop looks at the named members, not at the positions.
      for (const e of list) for (const m of members) expect(Number.isInteger(e[m]), `${table} ${field} ${m}`).toBe(true);
    }
  });

  it.each([
    ["CommRewardConfigData", "reward", ["type", "id", "value"]],
    ["SevenDaySignConfigData", "reward_show", ["type", "id", "value"]],
    ["WishGiftConfigData", "need_item", ["id", "value"]],
  ] as [string, string, string[]][])("%s.%s holds one whole-number entry per row", (table, field, members) => {
    // These three columns hold a single entry, so the members are read straight from the cell and
    // not from a list of entries.
    for (const r of converted.get(table)!) for (const m of members) expect(Number.isInteger(r[field][m]), `${table} ${m}`).toBe(true);
  });

  it("a product's crystals are whole numbers where it adds any", () => {
    // A product without crystals has an empty first part in wish_value and is left out. The count
    // of 16 keeps the loop below from passing on an empty selection.
    const rowsWith = converted.get("RechargeConfigData")!.filter((r) => r.wish_value[0] !== "");
    expect(rowsWith.length).toBe(16);
    for (const r of rowsWith) expect([r.wish_value.id, r.wish_value.value >= 30]).toEqual([8901, true]);
  });

  it("room conditions carry their percent", () => {
    const all = ["HangMapConfigData", "GuestGiftConfigData", "WildNpcOpenConfigData"].flatMap((t) => converted.get(t)!);
    // The three tables name their condition columns differently, so all the names are tried on
    // every row. The ones a row does not have are undefined and fall out at Array.isArray.
    const conds = all.flatMap((r) => [r.open_cond, r.open_cond2, r.condition].filter(Array.isArray).flat()) as Record<string, number>[];
    // Only conditions of type 2 ask for a percent; the length check makes sure that there are some
    // to look at.
    const rooms = conds.filter((c) => c.type === 2);
    expect(rooms.length).toBeGreaterThan(0);
    for (const c of rooms) expect(c.percent).toBeGreaterThan(0);
  });

  it("the first-purchase pack lists its six rewards", () => {
    const pack = converted.get("RechargeConfigData")!.find((r) => r.id === 10401)!;
    // The same product is pinned as text further up; here its six parts, separated by bars, have
    // become six entries in the same order.
    expect(pack.reward_show.map((e: Record<string, number>) => [e.type, e.id, e.value])).toEqual([
      [1, 1, 5000],
      [3, 28, 1],
      [1, 2, 500],
      [1, 12013, 10],
      [2, 6, 1],
      [1, 8010, 10],
    ]);
  });
});

/** [type, id, value] reward tuples found in this group's tables, with where they stand. */
function rewardTuples(): { at: string; t: number[] }[] {
  const out: { at: string; t: number[] }[] = [];
  // Turns "1,2,10|3,28,1" into [[1, 2, 10], [3, 28, 1]] and an empty cell into no tuples at all.
  const split = (text: string) => (text ? text.split("|").map((e) => e.split(",").map((p) => parseInt(p))) : []);
  for (const r of rows("RechargeConfigData"))
    for (const f of ["reward_show", "extra_reward_show", "first_reward_show"]) for (const t of split(r[f])) out.push({ at: `recharge ${r.id}`, t });
  for (const r of rows("SevenDaySignConfigData")) for (const t of split(r.reward_show)) out.push({ at: `sign ${r.id}`, t });
  for (const r of rows("ShareRewardConfigData")) for (const t of split(r.level_reward)) out.push({ at: `share ${r.id}`, t });
  for (const r of rows("CommRewardConfigData")) for (const t of split(r.reward)) out.push({ at: `comm ${r.id}`, t });
  // The ladder's reward is already a list of numbers from the loader, so it is taken as it stands
  // without split.
  for (const r of rows("NormalActConfigData")) out.push({ at: `ladder ${r.id}@${r.level}`, t: r.reward });
  for (const r of rows("HolidayConfigData"))
    if (r.reward.length === 3 && r.date > 0 && r.id !== 4 && r.id !== 7) out.push({ at: `holiday ${r.id}@${r.date}`, t: r.reward });
  return out;
}

describe("references between the tables of the group", () => {
  it("every tool has skins standing together, and the named skins exist", () => {
    for (let tool = 1; tool <= 8; tool++) {
      const skins = cfg.get_row_data_array("ToolSkinConfigData", tool);
      expect(skins.length, `tool ${tool}`).toBeGreaterThan(0);
      // The lookup by tool must find as many skins as a scan of the whole table, so a tool's rows
      // that it cannot reach are noticed.
      expect(skins.length).toBe(rows("ToolSkinConfigData").filter((r) => r.part === tool).length);
    }
    // the weapon's achievement skin and the skin the developer panel grants
    expect(row("ToolSkinConfigData", 4, 7).buy_cost[0]).toBeGreaterThan(0);
    // No value is compared: row itself fails when the skin is missing.
    row("ToolSkinConfigData", 4, 9);
    for (const r of rows("ToolSkinConfigData")) {
      // A first value above zero marks a skin that can be bought, and its price then needs both
      // parts, item and amount. The next line asks the same of repairs for skins that wear out.
      if (r.buy_cost[0] > 0) expect(r.buy_cost, `skin ${r.part}@${r.id}`).toHaveLength(2);
      if (r.durable > 0) expect(r.repair_item, `skin ${r.part}@${r.id}`).toHaveLength(2);
    }
  });

  it("rewards of tool skins, titles and pet eggs name rows that exist", () => {
    const tuples = rewardTuples();
    // Without this, a parsing slip that yielded few or no tuples would let the loop below pass
    // with little checked.
    expect(tuples.length).toBeGreaterThan(100);
    for (const { at, t } of tuples) {
      const [type, id, value] = t;
      expect([1, 2, 3, 4, 5, 6], at).toContain(type);
      // The arguments are swapped on purpose: in a type 4 reward the id is the skin and the value
      // is the tool, while the table's key is part first and id second.
      if (type === 4) expect(cfg.get_row_data("ToolSkinConfigData", value, id), at).toBeDefined();
      if (type === 6) expect(cfg.get_row_data_array("PetSkinConfigData", id).length, at).toBeGreaterThan(0);
      if (type === 1) expect(value, at).toBeGreaterThan(0);
    }
    // A holiday reward that starts with 5 gives a title, and its second value is the title's id.
    const titles = rows("HolidayConfigData").filter((r) => r.reward[0] === 5);
    expect(titles.map((r) => r.reward[1])).toEqual([1, 2, 3]);
    for (const r of titles) row("TitleConfigData", r.reward[1]);
  });

  it("each ladder has rungs 1 to n with rising points, a window and a donation pool", () => {
    for (const ladder of [9, 10, 11, 12, 13]) {
      const rungs = cfg.get_row_data_array("NormalActConfigData", ladder);
      expect(rungs.length).toBe(rows("NormalActConfigData").filter((r) => r.id === ladder).length);
      // Comparing with the positions demands 1 to n without gap or repeat. The loop after it needs
      // this order, since it compares each rung's points with those of the rung before and does
      // not accept equal ones.
      expect(rungs.map((r) => r.level)).toEqual(rungs.map((_, i) => i + 1));
      for (let i = 1; i < rungs.length; i++) expect(rungs[i].point).toBeGreaterThan(rungs[i - 1].point);
      expect(rungs.every((r) => r.stage === 1 && [1, 2].includes(r.get_way))).toBe(true);
      row("NormalActTimeConfigData", ladder, 1);
      // The row with date 0 is the ladder's donation pool. Duplicates are folded away before
      // counting, so at least two different values must remain in need_item.
      const pool = row("HolidayConfigData", ladder, 0);
      expect(new Set(pool.need_item).size).toBeGreaterThanOrEqual(2);
      expect(pool.reward[0]).toBeGreaterThan(0);
    }
  });

  it("the festivals have every row their screens read", () => {
    for (const d of [1, 2, 3, 4, 5]) expect(row("HolidayConfigData", 3, d).need_item[0]).toBe(17002);
    for (const d of [1, 2, 3, 4, 5]) expect(row("HolidayConfigData", 6, d).need_item[0]).toBe(17012);
    // Ids 4 and 7 need all of the dates 1 to 15, and each reward has three values. row reports the
    // missing date by name.
    for (const id of [4, 7]) for (let d = 1; d <= 15; d++) expect(row("HolidayConfigData", id, d).reward).toHaveLength(3);
    for (const id of [5, 8]) expect(new Set(row("HolidayConfigData", id, 0).need_item).size).toBeGreaterThanOrEqual(2);
    // feeding stages rise, so each threshold unlocks one reward
    for (const id of [3, 6]) {
      const th = [1, 2, 3, 4, 5].map((d) => row("HolidayConfigData", id, d).need_item[1]);
      // sort works in place, so a copy is sorted and th keeps the order of the dates to be
      // compared with.
      expect([...th].sort((a, b) => a - b)).toEqual(th);
    }
    const big = row("HolidayConfigData", 5, 1);
    expect(big.reward[0]).toBe(4);
    // The reward holds type, skin and tool, and the skin table wants tool before skin, hence index
    // 2 ahead of index 1.
    row("ToolSkinConfigData", big.reward[2], big.reward[1]);
    const xmasSkin = row("HolidayConfigData", 1, 2).reward;
    row("ToolSkinConfigData", xmasSkin[2], xmasSkin[1]);
    expect(row("HolidayConfigData", 2, 0).need_item[1]).toBe(200);
    expect(row("HolidayConfigData", 2, 1).need_item[1]).toBeGreaterThanOrEqual(50);
  });

  it("wild NPCs tell stories of their kind, and each target item is taught once", () => {
    const taught: number[] = [];
    for (const npc of rows("WildNpcOpenConfigData")) {
      const story = row("WorkerStoryCfg", npc.story_id);
      expect([4, 5, 6], `wild ${npc.id}`).toContain(story.type);
      expect(npc.pos).toHaveLength(2);
      if (story.type === 5) {
        // A story of type 5 teaches the item named first in its reward. Such an NPC must also have
        // a second condition and a text for it.
        taught.push(story.reward[0]);
        expect(npc.condition_desc).not.toBe("");
        expect(npc.open_cond2).not.toBe("");
      }
    }
    const targets = rows("DirectionCollectConfigData").flatMap((r) => r.item_list);
    // Both sides are sorted the same way, so only the contents count. An item without a teacher,
    // or a teacher of an item that no map lists, makes them differ.
    expect([...taught].sort()).toEqual([...targets].sort());
    expect(new Set(taught).size).toBe(taught.length);
    const reports = rows("WildNpcOpenConfigData")
      .filter((r) => r.report_id > 0)
      .map((r) => r.report_id);
    // The 26 report ids must run from 50201 to 50226 in table order, so a new row between them
    // moves the ids after it.
    expect(reports).toEqual(Array.from({ length: 26 }, (_, i) => 50201 + i));
    // the teacher of an item stands on the map whose directed-collection row lists it
    for (const npc of rows("WildNpcOpenConfigData").filter((r) => r.report_id > 0)) {
      const item = row("WorkerStoryCfg", npc.story_id).reward[0];
      // The first row that lists the item decides the map. An item that no row lists throws here,
      // but the comparison of taught and target items above has failed by then.
      expect(rows("DirectionCollectConfigData").find((r) => r.item_list.includes(item))!.map_id).toBe(npc.mapid);
    }
  });

  it("directed-collection rows keep their three lists the same length", () => {
    for (const r of rows("DirectionCollectConfigData")) {
      expect(r.item_group_list).toHaveLength(r.item_list.length);
      // The three lists are parallel: the entry at one position in each belongs to the same item,
      // so a shorter one would leave an item without its group or resource.
      expect(r.res_id).toHaveLength(r.item_list.length);
    }
    for (const r of rows("HangMapConfigData")) expect(r.collect_id).toHaveLength(r.collect_type.length);
  });

  it("stories can be played through", () => {
    for (const s of rows("WorkerStoryCfg")) {
      const at = `story ${s.id}`;
      if (s.order1 !== "") expect(s.oreder2.length, at).toBe(s.answer1.length);
      expect(s.task_oreder1, at).not.toBe("");
      expect(s.task_finish_oreder1[0], at).not.toBe("");
      // every answer of the last line before the closing lines has a closing line
      const before = s.condition[0] === 1 || s.condition[0] === 2 ? s.task_ok_answer1 : s.task_answer1;
      expect(s.task_finish_oreder1.length, at).toBeGreaterThanOrEqual(before.length);
      // A condition of kind 1 can be met or not met, so it needs all three of its values and an
      // opening line for both outcomes.
      if (s.condition[0] === 1) {
        expect(s.condition, at).toHaveLength(3);
        expect(s.task_ok_oreder1[0], at).not.toBe("");
        expect(s.task_notok_oreder1[0], at).not.toBe("");
      }
      if (s.condition[0] === 2) expect(s.type, at).toBe(2);
      if (s.type === 2) expect(s.name, at).not.toBe("");
    }
    for (const id of [1, 5, 1001]) row("WorkerStoryCfg", id);
    expect(row("WorkerStoryCfg", 3001).reward[0]).toBeGreaterThan(0);
  });

  it("pets have twenty levels with parallel skill lists", () => {
    const pets = new Set(rows("PetLevelConfigData").map((r) => r.id));
    for (const pet of pets) {
      const levels = cfg.get_row_data_array("PetLevelConfigData", pet);
      // Twenty levels, 1 to 20 in this order, from the lookup by pet id; a missing, repeated or
      // misplaced level fails.
      expect(levels.map((r) => r.level)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
      for (const r of levels) {
        expect(r.skill_level).toHaveLength(r.skill_id.length);
        expect(r.exp).toBeGreaterThan(0);
      }
    }
    row("PetLevelConfigData", 10, 20);
  });

  it("social-shop quotas and pacing chains resolve", () => {
    // Takes the first row in table order for a type and quality, so type_num and action_id have to
    // be right on that row.
    const firstOf = (type: number, quality: number) => rows("SocialShopConfigData").find((r) => r.type === type && r.quality === quality);
    for (const q of [1, 2, 3, 4]) {
      expect(firstOf(1, q)!.type_num).toBeGreaterThan(0);
      expect(firstOf(2, q)!.type_num).toBeGreaterThan(0);
      const chain = firstOf(1, q)!.action_id;
      // A chain of zero or less means that there is none; any other must name a row of the pacing
      // table.
      if (chain > 0) row("RewardActionConfigData", chain);
    }
    for (const r of rows("RewardActionConfigData")) row("RewardActionConfigData", r.next_id);
    for (const r of rows("SocialShopConfigData")) {
      expect(r.buy_num_max, `${r.item_id}@${r.type}`).toBeGreaterThanOrEqual(r.buy_num_min);
      expect(r.buy_num_min).toBeGreaterThan(0);
    }
    // every item sold to the merchant can also be donated into a chest
    for (const r of rows("SocialShopConfigData").filter((s) => s.type === 1)) row("SocialShopConfigData", r.item_id, 2);
  });

  it("decoration skins are numbered from 1 and a type's rows stand together", () => {
    const all = rows("BuiltyDecorateConfigData");
    const seen: number[] = [];
    // Notes a type each time it differs from the row before. Types 1, 1, 2, 1 give [1, 2, 1],
    // where the repeated 1 shows that its rows are split up.
    for (const r of all) if (seen[seen.length - 1] !== r.decorate_type) seen.push(r.decorate_type);
    expect(new Set(seen).size).toBe(seen.length);
    for (const deco of new Set(all.map((r) => r.decorate_id))) {
      const skins = all.filter((r) => r.decorate_id === deco).map((r) => r.id);
      expect(skins).toEqual(skins.map((_, i) => i + 1));
    }
    for (const r of all) {
      const way = ParamParser.getInt(r, "item_way");
      // cost is still text here, so an empty string means no price. A skin without one must then
      // have an item_way that reads as a number.
      expect(r.cost !== "" || way !== undefined, `${r.decorate_id}@${r.id} has a price or a way`).toBe(true);
    }
  });

  it("guest gifts explain each of their conditions", () => {
    for (const g of rows("GuestGiftConfigData")) {
      // One explanation belongs to each condition between the bars, so "a|b" needs two. A cell
      // without a bar, even an empty one, counts as one.
      expect(g.lock_desc).toHaveLength(String(g.condition).split("|").length);
      expect(g.reward).toHaveLength(2);
    }
  });

  it("the offer ids the game names are products of the right kind", () => {
    expect(row("RechargeConfigData", 10401).type).toBe(5);
    for (const id of [10501, 10502, 10503, 10504, 10505, 10506]) expect(row("RechargeConfigData", id).type).toBe(6);
    expect(row("RechargeConfigData", 10801).type).toBe(8);
    // The exact lists also fail when a second product of type 3 or 4 is added, not only when the
    // known one goes missing.
    expect(
      rows("RechargeConfigData")
        .filter((r) => r.type === 3)
        .map((r) => r.id),
    ).toEqual([10201]);
    expect(
      rows("RechargeConfigData")
        .filter((r) => r.type === 4)
        .map((r) => r.id),
    ).toEqual([10301]);
  });
});

describe("text keys", () => {
  it("every text key the tables use is listed with its words for the language table", () => {
    const doc = readFileSync(resolve(root, "docs/content-tables2.md"), "utf8");
    // Takes the key from table rows that start with a key in backticks; the m flag lets ^ match at
    // every line. A key mentioned in running text does not count as listed.
    const listed = new Set([...doc.matchAll(/^\| `(keydes_[A-Za-z0-9_]+)` \|/gm)].map((m) => m[1]));
    const used = new Set<string>();
    for (const table of Object.keys(TABLES))
      for (const r of rows(table))
        for (const v of Object.values(r)) for (const s of Array.isArray(v) ? v : [v]) if (typeof s === "string" && s.startsWith("keydes_")) used.add(s);
    expect([...used].filter((k) => !listed.has(k))).toEqual([]);
    // Guards the check above, which would also pass if the scan had found no keys.
    expect(used.size).toBeGreaterThan(100);
  });
});
