// The hunter's rules on their own: prices, loot rolls and merging, the yield estimate of both
// draw types, the page order, beginning and collecting.
import { describe, expect, it } from "vitest";
import { HunterMapData } from "../../../src/common/data/CustomerRecords";
import * as H from "../../../src/game_main/worker/HuntRules";

/**
 * Hours hunted times hunt_effect gives the number of collections: 0.5 × 15 = 7.5, 2 × 14 = 28, 4 ×
 * 13 = 52 and 8 × 12 = 96. The tests below pair their expected values with these rows by index, so
 * the order matters.
 */
const DURATIONS: H.HuntRow[] = [
  { id: 1, hunt_time: 1800, hunt_effect: 15 },
  { id: 2, hunt_time: 7200, hunt_effect: 14 },
  { id: 3, hunt_time: 14400, hunt_effect: 13 },
  { id: 4, hunt_time: 28800, hunt_effect: 12 },
];

/**
 * The picks matter to rows of draw type 2, which share a number of picks among them; the other
 * rows leave them at 0.
 */
function row(item_id: number, draw_type: number, draw_rate: number, min: number, max: number, picks: [number, number] = [0, 0]): H.DropRow {
  return { item_id, draw_type, draw_rate, draw_num_min: picks[0], draw_num_max: picks[1], item_num_min: min, item_num_max: max };
}

describe("contracts", () => {
  // For a contract the price is its hunt_effect, and the second argument is how many have been
  // taken so far. Only row 1001 with a count of 0 comes out free.
  it("the one-day contract is free until one is taken; the others always cost", () => {
    const day1 = { id: 1001, hunt_time: 86400, hunt_effect: 35 };
    const day3 = { id: 1002, hunt_time: 259200, hunt_effect: 94 };
    expect(H.contract_price(day1, 0)).toBe(0);
    expect(H.contract_price(day1, 1)).toBe(35);
    expect(H.contract_price(day3, 0)).toBe(94);
  });
});

describe("loot", () => {
  it.each(DURATIONS.map((d, i) => ({ ...d, rolls: [7, 28, 52, 96][i]!, w: [7.5, 28, 52, 96][i]! })))(
    "a hunt of $hunt_time s rolls $rolls times ($w collections in the estimate)",
    (d) => {
      // The real hunt rounds down to whole rolls while the estimate keeps the fraction, so 1800 s
      // gives 7 rolls but 7.5 collections.
      expect(H.hunt_rolls(d.hunt_time, d.hunt_effect)).toBe(d.rolls);
      expect(H.collections(d)).toBe(d.w);
    },
  );

  it("at least one roll; drops of one item in different rolls make one entry", () => {
    // 60 s at 15 an hour is 0.25 of a roll, which would round down to 0; the minimum lifts it to
    // 1.
    expect(H.hunt_rolls(60, 15)).toBe(1);
    const list: H.LootEntry[] = [];
    const rolls = [
      [{ item_id: 1, item_num: 20 }],
      [
        { item_id: 9003, item_num: 1 },
        { item_id: 1, item_num: 40 },
      ],
      [],
    ];
    let k = 0;
    // The callback gives one roll's drops per call, and the results are merged into the list
    // passed in. Item 1 gets 20 + 40 = 60 and keeps its first place; the empty third roll adds
    // nothing.
    H.roll_loot(list, 3, () => rolls[k++]!);
    expect(list).toEqual([
      { id: 1, value: 60 },
      { id: 9003, value: 1 },
    ]);
  });
});

describe("the estimate", () => {
  // Picks of 2 to 3 count as 2. Item 5 has 3000 of the 4000 total rate and a mean of 3 a pick, so
  // s_value is 0.75 × 3 × 2 = 4.5, and with its minimum of 2, m_value is 3. Its second row has
  // rate 0 and changes neither.
  it("weighted picks share the mean picks by rate; entries in order of first appearance", () => {
    const rows = [row(5, 2, 3000, 2, 4, [2, 3]), row(6, 2, 1000, 1, 1), row(5, 2, 0, 9, 9)];
    const [a, b] = H.hunt_estimate(rows);
    // L = 4000, u = 2
    expect(a).toMatchObject({ id: 5 });
    expect(a!.s_value).toBeCloseTo(0.75 * 3 * 2, 9);
    expect(a!.m_value).toBeCloseTo(0.75 * 2 * 2, 9);
    expect(b!.s_value).toBeCloseTo(0.25 * 1 * 2, 9);
    // Each entry is rounded down before the sum: the high end is 33 + 3 = 36, where rounding the
    // total of 37.5 would give 37. The low end is 18 + 3 = 21.
    expect(H.estimate_range([a!, b!], 7.5)).toEqual({
      ids: [5, 6],
      low: Math.floor(3 * 7.5 * 0.8) + Math.floor(0.5 * 7.5 * 0.8),
      high: Math.floor(4.5 * 7.5) + Math.floor(0.5 * 7.5),
    });
  });

  // Rates are out of 10000. Item 9003 averages 0.3 × 1 = 0.3, but its m_value stays 1, since the
  // minimum is not scaled by the chance. The row with rate 0 makes no entry.
  it("rows rolled on their own count by their chance; the low end is their minimum", () => {
    const rows = [row(1, 1, 10000, 20, 60), row(9003, 0, 3000, 1, 1), row(7, 0, 0, 5, 5)];
    const entries = H.hunt_estimate(rows);
    expect(entries.map((e) => [e.id, e.s_value, e.m_value])).toEqual([
      [1, 40, 20],
      [9003, 0.3, 1],
    ]);
    expect(H.estimate_range(entries.slice(0, 1), 28)).toEqual({ ids: [1], low: Math.floor(20 * 28 * 0.8), high: 40 * 28 });
  });

  // The type-0 row yields nothing when it is the whole box, though in the mixed box above such a
  // row does count. An empty estimate has no range, so callers must expect null.
  it.each([
    { what: "a type-1 box whose rates are all 0", rows: [row(1, 1, 0, 1, 2), row(2, 1, 0, 1, 1)] },
    { what: "a single-pick box", rows: [row(1, 0, 10000, 1, 2)] },
    { what: "no rows", rows: [] },
  ])("$what gives no entry", ({ rows }) => {
    expect(H.hunt_estimate(rows)).toEqual([]);
    expect(H.estimate_range([], 7.5)).toBeNull();
  });

  it.each([
    { t: 1800, key: "TEXT_435", value: 30 },
    { t: 7200, key: "TEXT_434", value: 2 },
    { t: 5400, key: "TEXT_434", value: 1.5 },
  ])("a duration of $t s is labelled $key $value", ({ t, key, value }) => {
    expect(H.duration_label(t)).toEqual({ key, value });
  });
});

describe("pages, beginning and collecting", () => {
  function hunter(fields: Partial<HunterMapData>): HunterMapData {
    return Object.assign(new HunterMapData(), fields);
  }

  // Waiting loot wins even when the contract is over, as with an end time of 0 here. A contract
  // ending exactly now counts as over, so 100 at time 100 gives the hire page.
  it("loot first, then the targets while the contract runs, else the hire page", () => {
    expect(H.hunter_page(hunter({ hunt_id: 22, res_list: [{ id: 1, value: 3 }], hunt_end_time: 0 }), 100)).toBe(4);
    expect(H.hunter_page(hunter({ hunt_id: 22, res_list: [], hunt_end_time: 200 }), 100)).toBe(2);
    expect(H.hunter_page(hunter({ hunt_end_time: 100 }), 100)).toBe(1);
  });

  it("a hunt begins only while the contract runs; its fields", () => {
    const h = hunter({ hunt_end_time: 100 });
    expect(H.can_begin(h, 100)).toBe(false);
    h.hunt_end_time = 5000;
    expect(H.can_begin(h, 100)).toBe(true);
    // hunting_time is the moment of return, 100 + 1800 = 1900, while whole_hunting_time keeps the
    // length. At time 1000 the contract still runs to 5000, but the hunter is out, so no second
    // hunt can begin.
    H.begin_hunt(h, 100, 3010, DURATIONS[0]!);
    expect(h).toMatchObject({ hunting_time: 1900, whole_hunting_time: 1800, hunt_time_id: 1, hunt_id: 3010, is_working: true });
    expect(H.can_begin(h, 1000)).toBe(false);
    expect(H.loot_due(h, 1899)).toBe(false);
    expect(H.loot_due(h, 1900)).toBe(true);
  });

  // At 400 the hunter is not yet back at 500, so nothing is returned and the record stays whole.
  // The collecting at 500 empties res_list and clears the hunt, so the entries must survive in the
  // returned list, and a second call gives null.
  it("collecting grants every entry, the unshown too, and forgets the hunt; nothing while out", () => {
    const h = hunter({
      hunt_id: 22,
      hunting_time: 500,
      hunt_group_id: 3,
      res_list: [
        { id: 1, value: 3 },
        { id: 2, value: 1 },
        { id: 3, value: 2 },
      ],
    });
    expect(H.collect_loot(h, 400)).toBeNull();
    expect(H.collect_loot(h, 500)).toEqual([
      { id: 1, value: 3 },
      { id: 2, value: 1 },
      { id: 3, value: 2 },
    ]);
    expect(h).toMatchObject({ hunt_id: 0, hunt_group_id: 0, res_list: [] });
    expect(H.collect_loot(h, 600)).toBeNull();
  });
});
