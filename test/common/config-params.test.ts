/*
 * Checks the step from raw table cells to usable values. ParamParser reads named values out of a
 * row's params text when asked and caches what it split, while ConfigData.initAllCfg converts
 * whole columns of the loaded tables in place, once. The last group covers getRandomItem, which
 * picks a reward box from the player's state and takes its first result. Every test starts with an
 * empty loader and parses just the tables it needs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CfgParamTypeEnum, ParamParser } from "../../src/common/framework/ParamParser";
import { ConfigData } from "../../src/common/data/ConfigData";
import { stand_in } from "../helpers/gameContext";
import { fixture, freshConfig, table, type ConfigWorld } from "./config-helpers";

let w: ConfigWorld;
beforeEach(() => {
  w = freshConfig();
});
afterEach(() => w.done());

/**
 * Returns a new object each time, because the parser stores its cache on the row.
 */
const row = (params: string) => ({ id: 1, params });

describe("ParamParser", () => {
  it("reads named values, the default when absent, and the no-row results", () => {
    const r = row("box_id,7001");
    expect(ParamParser.getInt(r, CfgParamTypeEnum.BOX_ID)).toBe(7001);
    expect(ParamParser.getInt(r, CfgParamTypeEnum.QUALITY)).toBeUndefined();
    expect(ParamParser.getInt(r, CfgParamTypeEnum.QUALITY, 3)).toBe(3);
    // Without a row the result is 0 even though a default of 3 is given; the default counts only
    // when the row exists but lacks the name.
    expect(ParamParser.getInt(undefined, CfgParamTypeEnum.BOX_ID, 3)).toBe(0);
    expect(ParamParser.getFloat(null, "x")).toBe(0);
    expect(ParamParser.getStr(undefined, "x", "d")).toBe("");
    expect(ParamParser.getIntList(undefined, "x")).toEqual([]);
    expect(ParamParser.getStr(r, "box_id")).toBe("7001");
  });

  it("reads whole and decimal numbers from the start of a value", () => {
    // Numbers are read from the start of the text: 13.5 gives 13 as a whole number, while x1 has
    // no leading digits and gives NaN.
    const r = row("hotel_expense,13.5|bad,x1");
    expect(ParamParser.getInt(r, CfgParamTypeEnum.HOTEL_EXPENSE)).toBe(13);
    expect(ParamParser.getFloat(r, CfgParamTypeEnum.HOTEL_EXPENSE)).toBe(13.5);
    expect(ParamParser.getInt(r, "bad")).toBeNaN();
    // The exponent counts and the trailing z is ignored: -1.5e2 is -150.
    expect(ParamParser.getFloat(row("a,-1.5e2z"), "a")).toBe(-150);
  });

  // Pairs are separated by | and a name from its value by a comma. Blanks are kept, so " quality"
  // with a leading space is a different name from "quality".
  it.each<[string, string, string | undefined]>([
    ["a pair without , is absent", "quality|box_id,1", undefined],
    ["a later pair wins", "quality,1|quality,2", "2"],
    ["text after a second , is ignored", "quality,3,9", "3"],
    ["names and values are not stripped", " quality,4", undefined],
    ["an empty value is absent", "quality,", undefined],
    ["an empty cell holds nothing", "", undefined],
  ])("%s", (_name, params, expected) => {
    expect(ParamParser.getStr(row(params), "quality")).toBe(expected);
  });

  it("caches the parsed map on the row, hidden from walks over its columns", () => {
    const r = row("box_id,7001");
    ParamParser.getInt(r, "box_id");
    expect(Object.keys(r)).toEqual(["id", "params"]);
    // The text changes after the first read but the old value comes back, so code that edits
    // params on a row already read will not see its edit.
    r.params = "box_id,1";
    expect(ParamParser.getInt(r, "box_id")).toBe(7001);
    const empty = row("");
    ParamParser.getInt(empty, "box_id");
    // An empty cell leaves no cache property on the row.
    expect("_tFormatParams" in empty).toBe(false);
  });

  it("splits lists and maps once and gives the same object later", () => {
    // Inside a value _ joins the parts and ; separates the groups: 3_10;4_20 becomes the map 3 to
    // 10 and 4 to 20, and 1_2;3 becomes two lists.
    const r = row("food_id,1201_1202|m,3_10;4_20|ll,1_2;3");
    const list = ParamParser.getIntList(r, CfgParamTypeEnum.FOOD_ID);
    expect(list).toEqual([1201, 1202]);
    // The same array is handed out again, so a caller that changes it changes it for later readers
    // too.
    expect(ParamParser.getIntList(r, CfgParamTypeEnum.FOOD_ID)).toBe(list);
    const map = ParamParser.getIntMap(r, "m");
    expect({ ...map }).toEqual({ "3": 10, "4": 20 });
    expect(ParamParser.getIntMap(r, "m")).toBe(map);
    expect(ParamParser.getIntListList(r, "ll")).toEqual([[1, 2], [3]]);
    // Unlike getInt, getIntMap does return the given default when there is no row.
    expect(ParamParser.getIntMap(undefined, "m", { a: 1 })).toEqual({ a: 1 });
  });

  it("reads the ;-forms from a quoted table cell", () => {
    // The quotes around the cell are removed while parsing; otherwise the name would not match
    // master.
    w.config.parse_config("D", table(["id", "params"], ["integer", "string"], ["key"], [["1", '"master,2_3;4_5"']]));
    expect(ParamParser.getIntListList(w.config.any_table.get_row_data("D", 1), CfgParamTypeEnum.MASTER)).toEqual([
      [2, 3],
      [4, 5],
    ]);
  });

  it("getStrList and getStringList read an element of a list-typed params column", () => {
    // Here params is already an array and the second argument is an index. getStrList returns the
    // element as it is, and getStringList splits it at _.
    const r = { params: ["a_b", "c"] };
    expect(ParamParser.getStrList(r, 0)).toBe("a_b");
    expect(ParamParser.getStringList(r, 0)).toEqual(["a", "b"]);
    expect(ParamParser.getStrList(r, 5, "d")).toBe("d");
  });

  it("spells the odd parameter names exactly", () => {
    // The strings are what is matched against names in the params cells, so they matter even where
    // they differ from the member name.
    expect(CfgParamTypeEnum.SIG_MODLE).toBe("sig_rec_modle");
    expect(CfgParamTypeEnum.SILVER_COST).toBe("repair_eff");
    expect(CfgParamTypeEnum.RUNE_CLOLR).toBe("rune_color");
    expect(CfgParamTypeEnum.BUILTY_ID).toBe("id");
    expect(Object.keys(CfgParamTypeEnum)).toHaveLength(79);
  });
});

describe("ConfigData.initAllCfg", () => {
  // Loads a few of the tables that initAllCfg converts, with filled cells next to NULL ones,
  // because the columns differ in how they treat NULL.
  function load(): void {
    const s = "string";
    w.config.parse_config(
      "DecorateConfigData",
      table(
        ["id", "lv", "cost"],
        ["integer", "integer", s],
        ["key", "key"],
        [
          ["1", "1", "8201,30|8013,30"],
          ["1", "2", "NULL"],
        ],
      ),
    );
    w.config.parse_config(
      "LevelConfigData",
      table(
        ["id", "attr", "value_range", "reward"],
        ["integer", s, s, s],
        ["key"],
        [
          ["1", "1|2", "5|10", "1,100|2,5"],
          ["2", "NULL", "NULL", "NULL"],
        ],
      ),
    );
    w.config.parse_config(
      "SevenDaySignConfigData",
      table(
        ["id", "reward_show"],
        ["integer", s],
        ["key"],
        [
          ["1", "1,1,1000"],
          ["2", "NULL"],
        ],
      ),
    );
    w.config.parse_config("RechargeConfigData", table(["id", "wish_value", "reward_show"], ["integer", s, s], ["key"], [["1", "NULL", "1,2,3|4,5,6"]]));
    w.config.parse_config(
      "ZoneConfigData",
      table(["id", "open_cond1", "open_cond2", "player_pos"], ["integer", s, s, s], ["key"], [["101", "3,1,600,50", "NULL", "10,-20|30,40"]]),
    );
  }

  it("converts list cells into entries with parts and named members", () => {
    load();
    // The conversion rewrites the cells of the loaded rows, so get_row_data returns the converted
    // values from here on.
    new ConfigData().initAllCfg();
    const cost = w.config.get_row_data("DecorateConfigData", 1, 1)!.cost;
    expect(cost.map((e: { id: number; value: number }) => [e.id, e.value])).toEqual([
      [8201, 30],
      [8013, 30],
    ]);
    // An entry is still an array of its text parts; the numeric id and value are members added to
    // it.
    expect([...cost[0]]).toEqual(["8201", "30"]);
    expect(w.config.get_row_data("DecorateConfigData", 1, 2)!.cost).toEqual([]);

    const sign = w.config.get_row_data("SevenDaySignConfigData", 1)!.reward_show!;
    expect([sign.type, sign.id, sign.value, [...sign]]).toEqual([1, 1, 1000, ["1", "1", "1000"]]);
    // In this column a NULL cell becomes undefined, whereas cost above becomes an empty list.
    expect(w.config.get_row_data("SevenDaySignConfigData", 2)!.reward_show).toBeUndefined();

    const recharge = w.config.get_row_data("RechargeConfigData", 1)!;
    // The NULL text of wish_value is converted like any other, which gives an entry whose members
    // are NaN.
    expect(Number.isNaN(recharge.wish_value.id) && Number.isNaN(recharge.wish_value.value)).toBe(true);
    expect(recharge.reward_show.map((e: { type: number; id: number; value: number }) => [e.type, e.id, e.value])).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);

    const zone = w.config.get_row_data("ZoneConfigData", 101)!;
    expect({ ...zone.open_cond1[0] }).toMatchObject({ type: 3, id: 1, value: 600 });
    // The cell has a fourth part, 50, but this column names only three, so no percent member
    // appears.
    expect("percent" in zone.open_cond1[0]).toBe(false);
    expect(zone.open_cond2).toEqual([]);
    expect(zone.player_pos.map((p: { pos_x: number; pos_y: number }) => [p.pos_x, p.pos_y])).toEqual([
      [10, -20],
      [30, 40],
    ]);
  });

  it("always splits the level and task lists, empty cells included", () => {
    load();
    new ConfigData().initAllCfg();
    const l1 = w.config.get_row_data("LevelConfigData", 1)!;
    expect([l1.attr, l1.value_range]).toEqual([
      [1, 2],
      [5, 10],
    ]);
    expect(l1.reward.map((e: { id: number; value: number }) => [e.id, e.value])).toEqual([
      [1, 100],
      [2, 5],
    ]);
    const l2 = w.config.get_row_data("LevelConfigData", 2)!;
    // The text NULL is split like a real list, so the result has one NaN element and its length is
    // 1, not 0.
    expect(l2.attr).toHaveLength(1);
    expect(l2.attr[0]).toBeNaN();
    expect(l2.reward).toHaveLength(1);
    expect(l2.reward[0].id).toBeNaN();
  });

  it("skips tables that are not loaded with the loader's error, and runs once", () => {
    load();
    const cd = new ConfigData();
    cd.initAllCfg();
    // load() leaves out the task table; the error is logged and the conversion goes on with the
    // others.
    expect(w.log.has("not find TaskConfigData config")).toBe(true);
    const cost = w.config.get_row_data("DecorateConfigData", 1, 1)!.cost;
    cd.initAllCfg();
    // A second ConfigData does not convert again either, so running once is not a matter of the
    // single instance. The check below compares identity, which a new conversion would break.
    new ConfigData().initAllCfg();
    expect(w.config.get_row_data("DecorateConfigData", 1, 1)!.cost).toBe(cost);
  });
});

describe("ConfigData.getRandomItem", () => {
  // Collects the box ids passed to drop_reward, shared by the tests of this group.
  const rolled: number[] = [];
  interface Player {
    filter_count?: number;
    new_year_end?: number;
    avatar_unlocked?: (id: number) => boolean;
    boxes_empty?: boolean;
  }
  /** A data hub holding what the appraisal reads: the count, the new-year record, the wardrobe, the boxes. */
  function player(p: Player = {}): void {
    stand_in("data", {
      server_time: 1000,
      start_data: { filter_count: p.filter_count ?? 0, holiday_data: { new_year_data: p.new_year_end === undefined ? null : { end_time: p.new_year_end } } },
      avatar_data: { check_is_unlock: p.avatar_unlocked ?? (() => false) },
      rewards: {
        drop_reward: (box: number) => {
          // Returns before recording, so an empty box leaves no trace in rolled.
          if (p.boxes_empty) return [];
          rolled.push(box);
          // The second entry, with id 0 and count 9, is there to show up if anything but the first
          // result were taken.
          return [
            { item_id: box + 1, item_num: 2 },
            { item_id: 0, item_num: 9 },
          ];
        },
      },
    });
  }
  beforeEach(() => {
    rolled.length = 0;
    w.config.parse_config("ItemConfigData", fixture("item"));
    w.config.parse_config("DropRuleConfigData", fixture("drop_rule"));
  });

  // Counts 0, 1 and 2 give 6996, 6997 and 6999, the drop_id list of the drop rule in order,
  // whatever the item. From 3 on the box depends on the item: 7101 for 7001 and 7113 for 7013.
  it.each<[number, number, number]>([
    [0, 7001, 6996],
    [1, 7001, 6997],
    [2, 7013, 6999],
    [3, 7001, 7101],
    [5, 7013, 7113],
  ])("filter count %i, item %i rolls box %i and takes the first result", (count, item, box) => {
    player({ filter_count: count });
    const got = new ConfigData().getRandomItem(item);
    expect(rolled).toEqual([box]);
    expect([got.id, got.num]).toEqual([box + 1, 2]);
  });

  it("item 7013 rolls box 17002 while the new-year event runs and avatar 9 is locked", () => {
    const cd = new ConfigData();
    // The server time is 1000, so an end time of 1000 still counts as running, while 999 below is
    // over.
    player({ new_year_end: 1000 });
    cd.getRandomItem(7013);
    player({ new_year_end: 999 });
    cd.getRandomItem(7013);
    // The event is running, but avatar 9 is already unlocked, so item 7013 gets the ordinary first
    // box, 6996.
    player({ new_year_end: 2000, avatar_unlocked: (id) => id === 9 });
    cd.getRandomItem(7013);
    player({ new_year_end: 2000 });
    // The event is on and the avatar locked, yet item 7001 keeps its ordinary box: the special one
    // is for 7013 alone.
    cd.getRandomItem(7001);
    expect(rolled).toEqual([17002, 6996, 6996, 6996]);
  });

  it("gives an empty result with a log line when the box gives nothing or the item has no row", () => {
    player({ filter_count: 3, boxes_empty: true });
    const got = new ConfigData().getRandomItem(7001);
    expect([got.id, got.num]).toEqual([0, 0]);
    expect(w.log.has("appraisal of item 7001: box 7101 gave nothing")).toBe(true);
    // The boxes are filled again, so the empty result for 4242 comes from its missing row. The
    // empty rolled list below shows that no box was opened for it.
    player({ filter_count: 3 });
    expect(new ConfigData().getRandomItem(4242).id).toBe(0);
    expect(w.log.has("appraisal of item 4242: box undefined gave nothing")).toBe(true);
    expect(rolled).toEqual([]);
  });
});
