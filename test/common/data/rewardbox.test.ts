// Reward-box rolling on small box tables with a scripted uniform source, and on the shipped
// tables through the hub and the appraisal draw.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { RewardBoxParser } from "../../../src/common/framework/RewardBoxParser";
import { setUniformSource } from "../../../src/common/framework/random";
import { PetItemData } from "../../../src/common/data/PetData";
import { dataWorld, makeChannel, table, type DataWorld } from "./dataWorld";
import { asset } from "../config-helpers";

let w: DataWorld;
// The quantities tests below build no world, so after them done() runs once more on an earlier
// test's world; run alone, they leave w undefined, which the optional call covers.
afterEach(() => w?.done());

const REWARD_COLS = [
  "id",
  "index",
  "draw_type",
  "extra_box_id",
  "draw_num_min",
  "draw_num_max",
  "item_id",
  "draw_rate",
  "item_num_min",
  "item_num_max",
  "item_num_inc",
];
const REWARD_TYPES = ["integer", "integer", "integer", "integer[]", "integer", "integer", "integer", "integer", "integer", "integer", "integer"];

/** Rows: [box, index, draw_type, extras, min, max, item, rate, num_min, num_max, inc]. */
function rewards(rows: (string | number)[][]): void {
  ConfigManager.instance.parse_config("RewardConfigData", table(REWARD_COLS, REWARD_TYPES, ["key", "key"], rows));
}

/** The uniform source gives these values in turn, then 0. */
function script(...us: number[]): void {
  // The rest parameter is a list of its own, so shift() uses up the values without touching a
  // caller's array. The 0 afterwards means the lowest roll and the smallest quantity.
  setUniformSource(() => us.shift() ?? 0);
}

/** u that makes floor(1 + u · n) equal r. */
const pick = (r: number, n = 10000) => (r - 0.5) / n;

const items = (list: { item_id: number; item_num: number }[]) => list.map((e) => [e.item_id, e.item_num]);

function boot(world: DataWorld): void {
  world.hub().startup.priority_init();
  world.hub().startup.init();
}

describe("draw type 0: one pick against the running sum", () => {
  beforeEach(() => {
    w = dataWorld();
    // The rates fill 8000 of a scale of 10000: rolls 1 to 3000 give 501, 3001 to 8000 give 502,
    // and the last 2000 give nothing.
    rewards([
      [1, 1, 0, "0", 1, 1, 501, 3000, 1, 1, 1],
      [1, 2, 0, "0", 0, 0, 502, 5000, 1, 1, 1],
    ]);
  });

  it.each([
    [1, 501],
    [3000, 501],
    [3001, 502],
    [8000, 502],
    [8001, null],
    [10000, null],
  ])("r = %i gives item %s", (r, item) => {
    // pick aims at the middle of a roll's interval, clear of rounding: for r = 3001 it is 0.30005,
    // and floor(1 + 3000.5) is 3001 again.
    script(pick(r));
    const got = RewardBoxParser.dropReward(1);
    expect(got.map((e) => e.item_id)).toEqual(item === null ? [] : [item]);
    for (const e of got) expect(e.index).toBe(0);
  });

  it("a box without rows gives nothing and says so", () => {
    expect(RewardBoxParser.dropReward(77)).toEqual([]);
    expect(w.log.has("reward box 77 has no rows")).toBe(true);
  });
});

describe("the payment gate of item 8901", () => {
  // With payment off the row of 8901 drops out of the running sum while the scale stays 10000, so
  // 600 covers 1 to 8000 and 8001 is a blank. With payment on 8901 covers 1 to 2000 and 600 the
  // rest.
  it.each([
    ["off", false, 1, 600],
    ["off", false, 8000, 600],
    ["off", false, 8001, null],
    ["on", true, 2000, 8901],
    ["on", true, 2001, 600],
    ["on", true, 10000, 600],
  ])("payment %s, r = %i gives %s", (_t, on, r, item) => {
    const ch = Object.assign(makeChannel(), { get_is_recharge: () => on });
    w = dataWorld({ channel: ch });
    rewards([
      [2, 1, 0, "0", 1, 1, 8901, 2000, 1, 1, 1],
      [2, 2, 0, "0", 0, 0, 600, 8000, 1, 1, 1],
    ]);
    script(pick(r));
    expect(RewardBoxParser.dropReward(2).map((e) => e.item_id)).toEqual(item === null ? [] : [item]);
  });

  it("a channel without the switch counts as payment off", () => {
    w = dataWorld();
    // A rate of 10000 wins on whatever roll, so an empty result can only come from the payment
    // gate.
    rewards([[3, 1, 1, "0", 1, 1, 8901, 10000, 1, 1, 1]]);
    script(0);
    expect(RewardBoxParser.dropReward(3)).toEqual([]);
  });
});

describe("draw type 1: every row on its own", () => {
  beforeEach(() => {
    w = dataWorld();
    rewards([
      [4, 1, 1, "0", 1, 1, 701, 5000, 1, 1, 1],
      [4, 2, 1, "0", 0, 0, 702, 5000, 1, 1, 1],
    ]);
  });

  it.each([
    ["both", [1, 1], [701, 702]],
    ["none", [5001, 9999], []],
    ["the second", [5001, 5000], [702]],
  ])("%s", (_n, rs, want) => {
    // each row: its rate draw, then (when won) its quantity draw
    const us: number[] = [];
    // "the second" scripts 0.50005, 0.49995 and 0. Row 701 rolls 5001 against its rate of 5000,
    // loses and draws no quantity, so the next value is already the winning roll of 702.
    for (const r of rs) us.push(pick(r), ...(r <= 5000 ? [0] : []));
    script(...us);
    expect(RewardBoxParser.dropReward(4).map((e) => e.item_id)).toEqual(want);
  });
});

describe("draw type 2: several weighted picks", () => {
  beforeEach(() => {
    w = dataWorld();
    // The number of picks, 2 to 3, stands in the first row only. The rates act as weights of a
    // total of 400, not as shares of 10000.
    rewards([
      [5, 1, 2, "0", 2, 3, 801, 100, 1, 1, 1],
      [5, 2, 2, "0", 0, 0, 802, 300, 1, 1, 1],
    ]);
  });

  it.each([
    ["two picks", 0.49, [1, 1], [801, 801]],
    ["three picks", 0.5, [100, 101, 400], [801, 802, 802]],
  ])("%s, each independent", (_n, u, rs, want) => {
    // The first value settles the number of picks: 0.49 lies in the lower half and gives two, 0.5
    // opens the upper half and gives three. Each pick then uses a roll on 1 to 400 and a quantity
    // draw; 100 is the last roll for 801, 101 the first for 802.
    const us = [u];
    for (const r of rs) us.push(pick(r, 400), 0);
    script(...us);
    expect(RewardBoxParser.dropReward(5).map((e) => e.item_id)).toEqual(want);
  });

  it("gives only two or three entries over many draws", () => {
    let s = 12345;
    // s stays within 1 and 2147483646, so the result is at least 0 and below 1, and the product
    // stays under 2^53 and is exact.
    setUniformSource(() => ((s = (s * 16807) % 2147483647) - 1) / 2147483646);
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) seen.add(RewardBoxParser.dropReward(5).length);
    expect([...seen].sort()).toEqual([2, 3]);
  });
});

describe("quantities", () => {
  // The range holds three values, each with a third of the scale: 0.34 · 3 = 1.02 gives one step
  // up, 0.99 · 3 = 2.97 gives two.
  it.each([
    [0, 10],
    [0.34, 20],
    [0.99, 30],
  ])("min 10, max 30, step 10 with u %f gives %i", (u, n) => {
    script(u);
    expect(RewardBoxParser.genItemVo({ item_id: 9, item_num_min: 10, item_num_max: 30, item_num_inc: 10 })).toEqual({ item_id: 9, item_num: n, index: 0 });
  });

  it("a step of 0 counts as 1", () => {
    script(0.99);
    expect(RewardBoxParser.genItemVo({ item_id: 9, item_num_min: 1, item_num_max: 3, item_num_inc: 0 }).item_num).toBe(3);
  });
});

describe("pet bonus on beauty items in a zone", () => {
  const BEAUTY = 901;
  const PLAIN = 902;

  function world(pet: Partial<PetItemData>, skillZone = 1): void {
    w = dataWorld();
    const c = ConfigManager.instance;
    rewards([
      [6, 1, 2, "0", 1, 1, BEAUTY, 100, 1, 1, 1],
      [6, 2, 2, "0", 0, 0, PLAIN, 100, 1, 1, 1],
    ]);
    c.parse_config(
      "ItemConfigData",
      table(
        ["id", "type"],
        ["integer", "integer"],
        ["key", ""],
        [
          [BEAUTY, 19],
          [PLAIN, 2],
        ],
      ),
    );
    // Level 1 has no skill and level 2 has both, so lowering the pet's level is enough to remove
    // the bonus.
    c.parse_config(
      "PetLevelConfigData",
      table(
        ["id", "level", "exp", "skill_id", "skill_level"],
        ["integer", "integer", "integer", "integer[]", "integer[]"],
        ["key", "key"],
        [
          [1, 1, 30, "0", "0"],
          [1, 2, 50, "104|105", "1|1"],
        ],
      ),
    );
    // Skill 104 holds its zone in value1 and its bonus in value2, where 5000 adds half: a weight
    // of 100 becomes 150. Skill 105, of another type, must leave the weight alone, or the total
    // would not be 250.
    c.parse_config(
      "CustomerSkillConfigData",
      table(
        ["id", "level", "type", "value1", "value2"],
        ["integer", "integer", "integer", "integer", "integer"],
        ["key", "key"],
        [
          [104, 1, 13, skillZone, 5000],
          [105, 1, 15, 1000, 1000],
        ],
      ),
    );
    boot(w);
    const p = Object.assign(new PetItemData(), { pet_id: 1, level: 2, hungry_value: 10, follow_state: 0 }, pet);
    w.hub().pet_data.pet_data_map = [p];
  }

  // one pick: r = floor(1 + u · T); u chosen so r is 150 when the beauty row weighs 150 (T 250)
  const u = pick(150, 250);

  // u is 149.5 / 250 = 0.598. With the bonus the roll is 150 of 250 and hits BEAUTY. Without it
  // the weights are 100 and 100, the roll is floor(1 + 119.6) = 120 and hits PLAIN, so one value
  // tells the two apart.
  it.each([
    ["a following, fed pet with the zone's skill", {}, 1, 1, BEAUTY],
    ["a starving pet", { hungry_value: 200 }, 1, 1, PLAIN],
    ["a resting pet", { follow_state: 1 }, 1, 1, PLAIN],
    ["a pet below the skill's level", { level: 1 }, 1, 1, PLAIN],
    ["a roll without a zone", {}, 1, 0, PLAIN],
    ["a skill for another zone", {}, 2, 1, PLAIN],
  ])("%s", (_n, pet, skillZone, zone, want) => {
    world(pet, skillZone);
    // The leading 0 is spent on the number of picks, drawn even though it can only be 1; the
    // quantity takes the 0 that follows the script.
    script(0, u);
    expect(RewardBoxParser.dropReward(6, true, false, zone).map((e) => e.item_id)).toEqual([want]);
  });

  it("weighs the beauty row 150 of a total of 250", () => {
    world({});
    script(0, pick(250, 250));
    expect(RewardBoxParser.dropReward(6, true, false, 1).map((e) => e.item_id)).toEqual([PLAIN]);
    // Roll 151 is the first one past the beauty row; together with roll 150 in the cases above it
    // pins the weight at exactly 150.
    script(0, pick(151, 250));
    expect(RewardBoxParser.dropReward(6, true, false, 1).map((e) => e.item_id)).toEqual([PLAIN]);
  });
});

describe("extra boxes and the spring-festival box", () => {
  function world(): void {
    w = dataWorld();
    // All rates are 10000, so each box that is rolled gives its item and the result shows which
    // boxes were reached. Box 20 names box 30 in turn, which must not be followed.
    rewards([
      [10, 1, 1, "20|17011|0", 1, 1, 1001, 10000, 1, 1, 1],
      [20, 1, 1, "30", 1, 1, 1002, 10000, 1, 1, 1],
      [30, 1, 1, "0", 1, 1, 1003, 10000, 1, 1, 1],
      [17011, 1, 1, "0", 1, 1, 17011, 10000, 1, 1, 1],
    ]);
    boot(w);
    const hub = w.hub();
    hub.set_server_time(1_000_000);
    hub.guide_data.isFinishAllGuide = 1;
    // The reward list has four entries, so the fifth, at index 4, is absent and counts as not
    // taken.
    (hub.start_data as any).holiday_data = { spring_festival_data: { end_time: 1_000_100, reward_state: [1, 1, 0, 0] } };
    setUniformSource(() => 0);
  }

  it("rolls the extras after the box's own entries, one level deep", () => {
    world();
    expect(RewardBoxParser.dropReward(10).map((e) => e.item_id)).toEqual([1001, 1002]);
    expect(RewardBoxParser.dropReward(10, false).map((e) => e.item_id)).toEqual([1001]);
  });

  it("takes the spring box for gathering while the festival runs", () => {
    world();
    expect(RewardBoxParser.dropReward(10, true, true).map((e) => e.item_id)).toEqual([1001, 1002, 17011]);
  });

  // An end time equal to the current time already counts as ended.
  it.each([
    ["a chest (no spring flag)", () => {}, false],
    ["the festival ended", () => ((w.hub().start_data as any).holiday_data.spring_festival_data.end_time = 1_000_000), true],
    ["its fifth reward taken", () => ((w.hub().start_data as any).holiday_data.spring_festival_data.reward_state[4] = 1), true],
    ["no festival record", () => ((w.hub().start_data as any).holiday_data = {}), true],
    ["the guide unfinished", () => (w.hub().guide_data.isFinishAllGuide = 0), true],
  ])("leaves the spring box out for %s", (_n, change, spring) => {
    world();
    change();
    expect(RewardBoxParser.dropReward(10, true, spring).map((e) => e.item_id)).toEqual([1001, 1002]);
  });

  it("lists the rows a box may give, the spring box always among them", () => {
    world();
    // The listing asks for no festival state, unlike a roll, but it too stops after one level:
    // 1003 stays out.
    (w.hub().start_data as any).holiday_data = null;
    expect(RewardBoxParser.getMayDropReward(10).map((r) => r.item_id)).toEqual([1001, 1002, 17011]);
  });
});

describe("the shipped boxes", () => {
  beforeEach(() => {
    w = dataWorld();
    const c = ConfigManager.instance;
    for (const [name, file] of [
      ["RewardConfigData", "reward"],
      ["ItemConfigData", "item"],
      ["DropRuleConfigData", "drop_rule"],
    ])
      c.parse_config(name, asset(file));
    boot(w);
  });

  it("every box whose first entry a caller takes gives one at either end of the scale", () => {
    const c = ConfigManager.instance;
    const boxes = new Set<number>([6996, 6997, 6999, 12001, 17002, 9001, 9002, 9003, 9004, 9021]);
    for (const row of Object.values(c.get_config_data("ItemConfigData").data)) {
      const m = /box_id,(\d+)/.exec(String(row.params));
      if (m && Number(row.type) === 7) boxes.add(Number(m[1]));
    }
    const empty: string[] = [];
    for (const box of boxes)
      for (const u of [0, 0.99999]) {
        // 0.99999 gives floor(1 + 9999.9) = 10000 on the full scale, the roll at which a box whose
        // rates fall short of 10000 would give nothing.
        setUniformSource(() => u);
        if (RewardBoxParser.dropReward(box).length === 0) empty.push(`${box} at ${u}`);
      }
    expect(empty).toEqual([]);
  });

  it("the appraisal draw rolls through the hub: the first appraisal gives its scripted box", () => {
    setUniformSource(() => 0);
    const got = w.hub().config_data!.getRandomItem(7001);
    expect([got.id, got.num]).toEqual([8001, 6]);
    expect(items(w.hub().rewards.drop_reward(7001))).toEqual([[8001, 6]]);
  });
});
