// The shipped tables of the first half of config_list: each loads through the
// real start-up path, has its key columns, sets every column on every row,
// and the ids that these tables name in one another exist.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { director } from "../../src/engine";
import { ConfigManager, type ConfigRow } from "../../src/common/framework/ConfigManager";
import { ParamParser } from "../../src/common/framework/ParamParser";
import { ConfigData } from "../../src/common/data/ConfigData";
import { asset, freshConfig, type ConfigWorld } from "./config-helpers";

/**
 * Two directories above this test's own directory, so the asset paths do not depend on where the
 * test run was started.
 */
const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

/** class name, file, key columns */
const OWN: [string, string, string[]][] = [
  ["BuildConfigData", "build", ["room_id", "room_index"]],
  ["ItemConfigData", "item", ["id"]],
  ["LevelConfigData", "level", ["level"]],
  ["ZoneConfigData", "zone", ["id"]],
  ["ZoneResConfigData", "zone_res", ["zone_id", "id"]],
  ["HeroConfigData", "hero", ["id", "level"]],
  ["RewardConfigData", "reward", ["id", "index"]],
  ["GuideConfigData", "guide", ["guideid", "guideindex"]],
  ["TaskConfigData", "task", ["id"]],
  ["ShopConfigData", "shop", ["id"]],
  ["ExploreBoxConfigData", "explore_box", ["id"]],
  ["ToolConfigData", "tool", ["id", "level"]],
  ["NpcActionConfigData", "npc_action", ["id", "level"]],
  ["TreasureBookConfigData", "treasure_book", ["id"]],
  ["PetConfigData", "pet", ["pet_id"]],
  ["DropRuleConfigData", "drop_rule", ["id"]],
  ["AvatarConfigData", "avatar", ["id"]],
  ["ReportConfigData", "report", ["id"]],
  ["PlantConfigData", "plant", ["id"]],
  ["FishConfigData", "fish", ["id", "index"]],
  ["FoodConfigData", "food", ["id", "level"]],
  ["DecorateConfigData", "decorate", ["id", "level"]],
  ["OnlineConfigData", "online", ["id"]],
  ["RestaurantSkillConfigData", "restaurant_skill", ["id", "level"]],
  ["ChatMessageConfigData", "chat", ["character", "is_prase", "scene", "room_id", "appear_time", "appear_type", "appear_id", "appear_level", "prase_result"]],
  ["ActiveCodeConfigData", "active_code", ["code"]],
  ["CustomerSkillConfigData", "customer_skill", ["id", "level"]],
  ["WorkerConfigData", "worker", ["id"]],
];

let w: ConfigWorld;
/**
 * A function rather than a constant: the instance is read at each use, after beforeAll has set up
 * the config world, and not when the module loads.
 */
const cfg = () => ConfigManager.instance;
/**
 * The order is that of Object.keys: integer-like keys come first in ascending order, other keys in
 * the order they were inserted. Tests below that compare rows by position depend on this.
 */
const rows = (t: string): ConfigRow[] => {
  const d = cfg().any_table.get_config_data(t).data;
  return Object.keys(d).map((k) => d[k]);
};
const row = (t: string, ...k: unknown[]) => cfg().any_table.get_row_data(t, ...k);

beforeAll(() => {
  // the real list, cut down to this half's rows, and the real table files
  const list = asset("config_list").split("\n");
  // The first four lines are the list's header and stay whatever they hold. The tab after the name
  // makes the match cover the whole first column, so a longer name with the same beginning is not
  // taken in.
  const mine = list.filter((l, i) => i < 4 || OWN.some(([name]) => l.startsWith(name + "\t")));
  const files: Record<string, string> = { "configs/constants": asset("constants"), "configs/config_list": mine.join("\n") };
  // The path on disk and the path the loader asks for differ: assets/common/configs/build.txt is
  // served as configs/build.
  for (const [, file] of OWN) files[`configs/${file}`] = readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8");
  w = freshConfig(files);
  // Two flags separate the two stages, so a failure tells whether the list itself never arrived or
  // the tables after it did not finish.
  let listed = false;
  let loaded = false;
  w.config.async_init(() => {
    listed = true;
    w.config.load_all_config(() => (loaded = true));
  });
  // Both the test clock and the director are stepped, for at most 20 rounds of 0.02, and the loop
  // ends as soon as the second callback has run.
  for (let i = 0; i < 20 && !loaded; i++) {
    w.clock.advance(0.02);
    director.mainLoop(0.02);
  }
  expect(listed).toBe(true);
  expect(loaded).toBe(true);
});
afterAll(() => w.done());

describe("every table of this half", () => {
  it("loads without a warning or an error", () => {
    const bad = w.log.records.filter((r) => r.level !== "log");
    expect(bad.map((r) => r.args.join(" "))).toEqual([]);
  });

  it.each(OWN)("%s has its key columns and every column on every row", (name, _file, keys) => {
    const t = cfg().any_table.get_config_data(name);
    // The key columns are compared in order, because lookups pass the key values by position, as
    // in row("HeroConfigData", id, level).
    expect(t.head.filter((h) => h.is_key).map((h) => h.field)).toEqual(keys);
    const all = rows(name);
    expect(all.length).toBeGreaterThan(0);
    for (const r of all) {
      for (const h of t.head) {
        const v = r[h.field];
        expect(v, `${name} ${keys.map((k) => r[k]).join("@")} ${h.field}`).not.toBeUndefined();
        // NaN is looked for explicitly because it is neither undefined nor empty and would pass
        // the check above.
        if (h.type === "integer" || h.type === "number") expect(Number.isNaN(v), `${name} ${h.field}`).toBe(false);
        if (h.type === "integer[]") expect((v as number[]).some(Number.isNaN), `${name} ${h.field}`).toBe(false);
      }
      // key text rebuilt from the row finds the row itself
      expect(row(name, ...keys.map((k) => r[k]))).toBe(r);
    }
  });
});

describe("compound cells", () => {
  // The conversion replaces compound text cells by lists of entries in the shared rows. The tests
  // below read members such as m.id and reward[0].id, so it has to come before them, while the
  // column checks above see the cells as loaded.
  beforeAll(() => new ConfigData().initAllCfg());

  it("every id,value and condition entry reads as numbers", () => {
    const lists: [string, string][] = [
      ["DecorateConfigData", "cost"],
      ["FoodConfigData", "mat"],
      ["FoodConfigData", "open_cond"],
      ["BuildConfigData", "open_cond"],
      ["TaskConfigData", "reward"],
      ["LevelConfigData", "reward"],
      ["ZoneConfigData", "open_cond1"],
      ["ZoneConfigData", "open_cond2"],
      ["ZoneConfigData", "player_pos"],
      ["ZoneResConfigData", "open_cond"],
      ["NpcActionConfigData", "open_cond"],
      ["NpcActionConfigData", "favorite"],
      ["WorkerConfigData", "open_cond"],
      ["TreasureBookConfigData", "pos"],
      ["GuideConfigData", "open_cond"],
    ];
    for (const [t, f] of lists)
      for (const r of rows(t))
        for (const e of r[f] as Record<string, number>[])
          // a three-part condition (the wish resident's, as shipped) has no percent
          for (const m of Object.keys(e).filter((k) => !/^\d+$/.test(k) && (k !== "percent" || (e as unknown as string[]).length > 3)))
            expect(Number.isNaN(e[m]), `${t} ${f} ${JSON.stringify(r[f])}`).toBe(false);
  });
});

describe("ids named across these tables", () => {
  // A box has one row for each index, so the set folds its rows into one id.
  const boxes = () => new Set(rows("RewardConfigData").map((r) => r.id as number));
  const items = () => new Set(rows("ItemConfigData").map((r) => r.id as number));

  it("every box that a row or the game names has rows", () => {
    const b = boxes();
    // These ids are named outside the tables, so they are written out here. The last line adds
    // 19001, 19011 and so on up to 19091, the boxes of the wish levels.
    const named = new Set<number>([
      1001,
      15001,
      12001,
      17002,
      17011,
      18001,
      18002,
      18101,
      6996,
      6997,
      6999,
      101,
      490,
      171,
      172,
      173,
      175,
      177,
      10001,
      10002,
      10011,
      10012,
      10013,
      10021,
      10022,
      10023,
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => 19001 + 10 * k),
    ]);
    for (const r of rows("ItemConfigData")) {
      const id = ParamParser.getInt(r, "box_id");
      // An item without a box yields no usable number here; zero and undefined are both falsy and
      // are passed over.
      if (id) named.add(id);
    }
    // Only positive ids name a box in these two columns, so a zero is not looked up.
    for (const r of rows("ZoneResConfigData")) for (const id of [r.box_id, r.box_id_extra]) if (id > 0) named.add(id);
    for (const r of rows("FishConfigData")) named.add(r.box_id);
    for (const r of rows("TreasureBookConfigData")) for (const id of r.drop_id) named.add(id);
    for (const r of rows("DropRuleConfigData")) for (const id of r.drop_id) named.add(id);
    for (const r of rows("ActiveCodeConfigData")) named.add(r.reward_id);
    for (const r of rows("ExploreBoxConfigData")) named.add(r.box_id);
    for (const r of rows("RewardConfigData")) for (const id of r.extra_box_id) if (id > 0) named.add(id);
    // Listing the ids without rows, rather than counting them, puts the missing ones straight into
    // the failure message.
    expect([...named].filter((id) => !b.has(id))).toEqual([]);
  });

  it("every item that a box, a dish, a price, a task or a shop gives or takes has a row", () => {
    // Inside this callback the name it means the set of item ids and hides the test function of
    // the same name.
    const it = items();
    const used = new Set<number>();
    for (const r of rows("RewardConfigData")) used.add(r.item_id);
    for (const r of rows("FoodConfigData")) {
      used.add(r.food_id);
      for (const m of r.mat) used.add(m.id);
      // cost is an item id followed by an amount: [1, 26000] means 26000 of item 1. A first value
      // of zero or less names no item and is skipped.
      if (r.cost[0] > 0) used.add(r.cost[0]);
      for (const id of [...r.unlock_mate1, ...r.unlock_mate2]) if (id > 0) used.add(id);
    }
    for (const r of rows("DecorateConfigData")) for (const c of r.cost) used.add(c.id);
    for (const r of rows("TaskConfigData")) used.add(r.reward[0].id);
    // For tasks of type 2 only the first reward entry, added above, has to be an item; for the
    // other types all entries do.
    for (const r of rows("TaskConfigData").filter((t) => t.taskType !== 2)) for (const e of r.reward) used.add(e.id);
    for (const r of rows("ShopConfigData")) {
      // item_id is checked as an item only for rows with item_type 1, while the type column is
      // looked up as an item id for every shop row.
      if (r.item_type === 1) used.add(r.item_id[0]);
      used.add(r.type);
    }
    for (const r of rows("ToolConfigData")) if (r.cost_id > 0) used.add(r.cost_id);
    for (const r of rows("PlantConfigData")) used.add(r.gain_item);
    for (const r of rows("OnlineConfigData")) if (r.reward_id > 0) used.add(r.reward_id);
    for (const r of rows("PetConfigData")) for (const id of [...r.food_id, ...r.exchange_id]) used.add(id);
    // The comma expression puts two additions into one loop body: the first value of reward is an
    // item, and so is everything in food_list.
    for (const r of rows("NpcActionConfigData")) (used.add(r.reward[0]), r.food_list.forEach((id: number) => used.add(id)));
    for (const r of rows("TreasureBookConfigData")) (used.add(r.id), r.piece.forEach((id: number) => used.add(id)));
    expect([...used].filter((id) => !it.has(id))).toEqual([]);
  });

  it("a stone's material is the stone's id plus 1000, and its box gives it", () => {
    // Items of type 7 are the stones. For a stone with id n, item n + 1000 must exist and at least
    // one row of the stone's box must give it.
    for (const s of rows("ItemConfigData").filter((r) => r.type === 7)) {
      expect(row("ItemConfigData", s.id + 1000), `material of ${s.id}`).toBeDefined();
      const box = ParamParser.getInt(s, "box_id");
      expect(rows("RewardConfigData").some((r) => r.id === box && r.item_id === s.id + 1000)).toBe(true);
    }
  });

  it("the start of a game: starting item, first dish, starter decorations and level-0 skills", () => {
    expect(row("ItemConfigData", 8001)).toBeDefined();
    expect(row("FoodConfigData", 1001, 1)?.price).toBe(12);
    // Reads the first init_state value of a decoration's level-0 row, where 1 means that it is
    // there from the start. A missing row throws here, so it cannot pass as not granted.
    const granted = (id: number) => (row("DecorateConfigData", id, 0)?.init_state as number[])[0];
    expect([granted(3), granted(5), granted(1)]).toEqual([1, 1, 0]); // kitchen and ice box given, the table bought in the guide
    expect([204, 401, 601, 801].map(granted)).toEqual([1, 1, 1, 1]);
    const table = row("DecorateConfigData", 1, 0)!;
    expect(table.cost).toEqual([expect.objectContaining({ id: 1, value: 300 })]); // affordable with the guide's 500 gold
    for (const skill of [1, 2, 3]) {
      const zero = row("RestaurantSkillConfigData", skill, 0)!;
      expect(zero.min_value).toBeGreaterThan(0);
      // Level 0 and max_level are both included, so a skill with max_level 5 needs six rows.
      for (let lv = 0; lv <= zero.max_level; lv++) expect(row("RestaurantSkillConfigData", skill, lv)).toBeDefined();
    }
    const cd = row("RestaurantSkillConfigData", 3, 0)!;
    expect(cd.max_value).toBeGreaterThan(cd.min_value);
  });

  it("every room type has bought levels, and every decoration has rows from level 0 up", () => {
    const deco = rows("DecorateConfigData");
    for (let room = 1; room <= 13; room++)
      expect(
        deco.some((r) => r.room === room && r.level >= 1),
        `room ${room}`,
      ).toBe(true);
    const ids = new Set(deco.map((r) => r.id as number));
    for (const id of ids) {
      const levels = deco.filter((r) => r.id === id).map((r) => r.level as number);
      // The level at position i must be i itself, so one comparison covers the start at 0, gaps,
      // repeats and the order of the rows.
      expect(levels, `decoration ${id}`).toEqual(levels.map((_, i) => i));
      // Levels start at 0, so the highest one is the row count minus one. It has nothing further
      // to buy, hence the empty price list.
      const top = deco.find((r) => r.id === id && r.level === levels.length - 1)!;
      expect(top.cost, `top level of ${id} has no price`).toEqual([]);
    }
  });

  it("the dessert desks list dishes of the dish table", () => {
    for (const [desk, first, top] of [
      [201, 1201, 8],
      [202, 1231, 10],
      [203, 1261, 10],
    ]) {
      for (let lv = 1; lv <= top; lv++) {
        const list = ParamParser.getIntList(row("DecorateConfigData", desk, lv), "food_id")!;
        // The newest dish stands last in the list. For desk 201, first is 1201, so level 1 ends
        // with 1201 and level 8 with 1208.
        expect(list[list.length - 1]).toBe(first + lv - 1);
        for (const id of list) expect(row("FoodConfigData", id, 1)).toBeDefined();
      }
    }
  });

  it("the spring machine's water is the dish row (2001, 0) of the zeolite the spring's stock holds", () => {
    const water = row("FoodConfigData", 2001, 0)!;
    // The dish belongs to room 5 and has exactly one material, item 8215; objectContaining leaves
    // room for further members of the entry.
    expect([water.room_id, water.mat]).toEqual([5, [expect.objectContaining({ id: 8215 })]]);
  });

  it("the dish table keeps the report points in file order", () => {
    const food = rows("FoodConfigData");
    // The position in the table decides the report id. Dish (1402, 0) with 31638 is therefore at
    // index 637, and a row added or moved in the middle shifts the ids of those after it.
    food.forEach((r, i) => expect(r.report_id).toBe(31001 + i));
    expect(row("FoodConfigData", 1402, 0)?.report_id).toBe(31638);
  });

  it("seven daily sets of twelve, a main chain of 66 and closed achievement chains", () => {
    for (let d = 1; d <= 7; d++) {
      const set = rows("TaskConfigData")
        .filter((r) => r.taskType === 2 && r.days === d)
        .map((r) => r.id);
      // Day 1 wants 100001 to 100006 and 100201 to 100206, and each later day adds 10, so day 7
      // starts at 100061 and 100261. Both lists are sorted the same way, so the row order in the
      // file does not matter.
      const want = [1, 2, 3, 4, 5, 6].flatMap((k) => [100000 + 10 * (d - 1) + k, 100200 + 10 * (d - 1) + k]);
      expect(set.sort()).toEqual(want.sort());
    }
    let id = 90001;
    let n = 0;
    // Follows next_task from 90001 until it names a task without a row, so the chain has to end in
    // such an id and must not lead back into itself. The 66 steps then leave id at 90067, one past
    // the last task.
    for (let t = row("TaskConfigData", id); t; t = row("TaskConfigData", t.next_task)) {
      expect(t.taskType).toBe(3);
      n++;
      id = t.next_task;
    }
    expect([n, id]).toEqual([66, 90067]);
    // An achievement chain starts at 110001, 110051, 110101 and so on. From each such start the
    // walk along next_task must meet exactly six tasks.
    for (const r of rows("TaskConfigData").filter((t) => t.taskType === 1 && (t.id - 110000) % 50 === 1)) {
      let tier = 0;
      for (let t = row("TaskConfigData", r.id); t; t = row("TaskConfigData", t.next_task)) tier++;
      expect(tier).toBe(6);
    }
  });

  it("the guide steps run 1, 2, 3 ... in each of guides 1 to 7 and speak through a hero row", () => {
    const g = rows("GuideConfigData");
    for (let id = 1; id <= 7; id++) {
      const steps = g.filter((r) => r.guideid === id).map((r) => r.guideindex);
      expect(steps.length, `guide ${id}`).toBeGreaterThan(0);
      expect(steps).toEqual(steps.map((_, i) => i + 1));
    }
    for (const r of g) if (r.talkNpcId > 0) expect(row("HeroConfigData", r.talkNpcId, 1)).toBeDefined();
    // A guide without steps gives an empty array, not undefined, and guide 8 has none.
    expect(cfg().get_row_data_array("GuideConfigData", 8)).toEqual([]);
  });

  it("monsters, customers and residents have hero rows", () => {
    for (const r of rows("ZoneResConfigData").filter((z) => z.type === 5)) {
      expect(row("HeroConfigData", ParamParser.getInt(r, "ref_id"), ParamParser.getInt(r, "lv"))).toBeDefined();
      // A slot may leave attr out; the fallback pair lets that case pass, while an attr that is
      // present must have two values.
      expect((r.attr ?? [0, 1]).length).toBe(2);
    }
    for (const r of rows("NpcActionConfigData")) expect(row("HeroConfigData", r.id, 1)).toBeDefined();
    expect(row("NpcActionConfigData", 1003, 1)?.open_cond).toEqual([]); // the first customer of a save
    for (const r of rows("NpcActionConfigData")) for (const s of r.skill) expect(row("CustomerSkillConfigData", s, 1)).toBeDefined();
  });

  it("a map's slots are all found by its id: its gates, fishing spot, keepers, monsters and chests too", () => {
    for (const map of [1, 2, 3, 100, 101, 145]) {
      // The lookup by the first key part is held against a plain scan of the whole table. Any slot
      // that it misses, repeats or returns in another order makes the two lists differ.
      const found = cfg()
        .get_row_data_array("ZoneResConfigData", map)
        .map((r) => r.id);
      const all = rows("ZoneResConfigData")
        .filter((r) => r.zone_id === map)
        .map((r) => r.id);
      expect(found, `map ${map}`).toEqual(all);
    }
    expect(
      cfg()
        .get_row_data_array("ZoneResConfigData", 1)
        .map((r) => r.id),
    ).toEqual(expect.arrayContaining([101, 22, 256, 301, 401, 404]));
    expect(
      cfg()
        .get_row_data_array("ZoneResConfigData", 2)
        .map((r) => r.id),
    ).toEqual(expect.arrayContaining([256, 257, 406, 408]));
  });

  it("eight tools of six levels, 26 online steps, the hunter's prey on its maps", () => {
    // Covers 48 tool rows, so a single missing level of any tool fails.
    for (let t = 1; t <= 8; t++) for (let lv = 1; lv <= 6; lv++) expect(row("ToolConfigData", t, lv)).toBeDefined();
    for (let s = 1; s <= 26; s++) expect(row("OnlineConfigData", s)).toBeDefined();
    // Map, slot id and box. The box ids also stand in the list of named boxes above, so a change
    // here has to be made there too.
    const prey: [number, number, number][] = [
      [1, 22, 490],
      [2, 304, 171],
      [1, 3010, 172],
      [2, 3020, 173],
      [2, 3030, 175],
      [1, 3040, 177],
    ];
    for (const [map, id, box] of prey) expect(row("ZoneResConfigData", map, id)?.box_id).toBe(box);
    // Slots of type 6 and 7 lead to another map: their move_path is read as the id of a zone,
    // which must have a row.
    const door = rows("ZoneResConfigData").filter((r) => r.type === 6 || r.type === 7);
    for (const r of door) expect(row("ZoneConfigData", ParamParser.getInt(r, "move_path"))).toBeDefined();
  });

  it("copied rows stand as shipped", () => {
    expect(row("BuildConfigData", 12, 0)).toMatchObject({ need_time: 7200, cost: 750000, report_id: 30013 });
    expect(row("DropRuleConfigData", 11)?.drop_id).toEqual([6996, 6997, 6999]);
    expect(row("PlantConfigData", 1)).toMatchObject({ time: 10, gain_item: 14001, gain_count: 10, grid_num: 16, unlock_cost: 100 });
    expect(row("FoodConfigData", 1064, 9)).toMatchObject({ price: 161, cost: [1, 26000], report_id: 31307 });
    // pos and open_cond2 are read here as converted entries with named members; pos[4] is the
    // fifth place in the list. toMatchObject ignores the columns that are not named.
    expect(row("TreasureBookConfigData", 11011)?.pos[4]).toMatchObject({ posx: 1434, posy: 327 });
    expect(row("WorkerConfigData", 2)?.map_pos).toEqual([420, 537]);
    expect(row("ZoneConfigData", 2)?.open_cond2[0]).toMatchObject({ id: 1, value: 1000 });
  });
});
