// The inventory record: new-player values, the repairs of a stored record, the deferred write
// of grants and spends (with the page hiding before it fires) and the dropped coins.
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../../../src/engine";
import { RewardIdEnum } from "../../../src/common/constants/enums/rewards";
import { inventoryWorld, type InventoryWorld } from "./inventoryWorld";

let w: InventoryWorld;
afterEach(() => w?.done());

/**
 * The key without its prefix; in the raw store the record lies under "P1_" followed by this.
 */
const KEY = "warehouse_data_new";

/** A stored record as an older version left it: initialised, with the fields given. */
function storedRecord(fields: Record<string, unknown>): Record<string, unknown> {
  // The given fields are spread last, so a test can override the sound defaults and its record is
  // wrong only where it means it to be.
  return { PREFIX: "P1_", STORAGE_KEY: KEY, is_init: true, role_level: 3, lingli_num: 40, hp_num: 50, max_power: 100, max_hp: 100, ...fields };
}

function tools(n: number, over: (i: number) => Record<string, unknown> = () => ({})) {
  // The callback gets the index from 0 while ids start at 1, so i === 2 shapes tool 3. Its fields
  // replace the defaults.
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, level: 1, value: 0, skin_id: 0, skin_list: [], new_id_list: [], ...over(i) }));
}

describe("a device without a stored record", () => {
  it("gets the new-player values and stores them", () => {
    w = inventoryWorld();
    const stored = w.read(KEY);
    expect(stored).toMatchObject({
      is_init: true,
      lingli_num: 100,
      max_power: 100,
      hp_num: 100,
      max_hp: 100,
      gold_num: 0,
      diamond_num: 0,
      capcity: 0,
      max_capcity: 300,
      role_level: 1,
      role_exp: 0,
      update_count: 0,
      warehouse_data_map: [],
      food_list: [{ item_id: 1001, level: 1 }],
      cooker_count: 1,
      hot_cooker_count: 1,
      cooker_list: [{ decorate_index: -1, end_time: 0 }],
      hot_cooker_list: [{ decorate_index: -1, end_time: 0 }],
    });
    // The eight tools exist from the start at level 0, so later code can find each id without
    // creating it.
    expect(stored.tool_level).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, level: 0, value: 0, skin_id: 0, skin_list: [], new_id_list: [] })));
  });

  it("is written once at the start, with no deferred write after it", () => {
    w = inventoryWorld();
    const before = w.writes();
    // Ten steps of the clock are far more than the 1 ms a deferred write waits, so a pending one
    // would show.
    w.step(10);
    expect(w.writes()).toBe(before);
  });
});

describe("the repairs of a stored record", () => {
  it("adds the missing tools at level 0 and leaves a full set alone", () => {
    w = inventoryWorld({ stored: { [KEY]: storedRecord({ tool_level: tools(5) }) } });
    // The five stored tools keep level 1, and only ids 6 to 8 are filled in at 0.
    expect(w.wh.tool_level.map((t) => [t.id, t.level])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 0],
      [7, 0],
      [8, 0],
    ]);
    // The hook closes only the world that w holds last, so the first is closed here before the
    // second replaces it.
    w.done();
    const eight = tools(8, (i) => ({ level: i % 3, value: i }));
    w = inventoryWorld({ stored: { [KEY]: storedRecord({ tool_level: eight }) } });
    expect(JSON.parse(JSON.stringify(w.wh.tool_level))).toEqual(eight);
  });

  // 100 is a floor for both limits: 80 and 0 are raised to it, while 150 and 300 are kept.
  it.each([
    ["max_hp", 80, 100],
    ["max_hp", 150, 150],
    ["max_power", 0, 100],
    ["max_power", 300, 300],
  ])("a stored %s of %d reads back as %d", (field, stored, read) => {
    w = inventoryWorld({ stored: { [KEY]: storedRecord({ [field]: stored }) } });
    expect((w.wh as unknown as Record<string, number>)[field]).toBe(read);
  });

  it("makes every cook idle and gives the hot-pot kitchen a slot per hired cook, not the restaurant", () => {
    const busy = { end_time: 12345, decorate_index: 4, decorate_type: 2, chair_index: 1 };
    w = inventoryWorld({
      stored: { [KEY]: storedRecord({ cooker_count: 3, cooker_list: [busy], hot_cooker_count: 3, hot_cooker_list: [{ ...busy }] }) },
    });
    // Three cooks are counted but one slot is stored, and the restaurant keeps just that one.
    // Being idle means end_time 0 and decorate_index -1; decorate_type and chair_index are left as
    // they were.
    expect(w.wh.cooker_list).toEqual([{ end_time: 0, decorate_index: -1, decorate_type: 2, chair_index: 1 }]);
    // The hot-pot list had one slot for three cooks and is filled up to three idle ones.
    expect(w.wh.hot_cooker_list.map((c) => [c.decorate_index, c.end_time])).toEqual([
      [-1, 0],
      [-1, 0],
      [-1, 0],
    ]);
  });

  it("turns a hot-pot cook count of 0 into 1", () => {
    w = inventoryWorld({ stored: { [KEY]: storedRecord({ hot_cooker_count: 0, hot_cooker_list: [] }) } });
    // The count is mended before the slots are filled, so the empty list also gains its one idle
    // cook.
    expect(w.wh.hot_cooker_count).toBe(1);
    expect(w.wh.hot_cooker_list).toHaveLength(1);
  });

  it("rounds stored stack counts down and drops a stack that cannot be read, with a log line", () => {
    // Three of the four entries need mending: 7.5 becomes 7, while null and the stack with the
    // value "x" are dropped. Item 8001 is sound and is not counted.
    const bag = [{ id: 5001, value: 7.5, end_time: 0 }, null, { id: 5002, value: "x", end_time: 0 }, { id: 8001, value: 3, end_time: 0 }];
    w = inventoryWorld({ stored: { [KEY]: storedRecord({ warehouse_data_map: bag, capcity: 10 }) } });
    expect(w.wh.warehouse_data_map).toEqual([
      { id: 5001, value: 7, end_time: 0 },
      { id: 8001, value: 3, end_time: 0 },
    ]);
    expect(w.log.records.filter((r) => r.text.includes("is damaged"))).toEqual([
      expect.objectContaining({ level: "error", text: expect.stringContaining("warehouse_data_map (3 mended)") }),
    ]);
  });

  it("drops the entries of the dishes, coins and batch appraisals that are no records; a batch keeps only its items that are records", () => {
    const dish = { item_id: 1002, level: 2 };
    const coin = { count: 5, serial: 1, pos: { x: 0, y: 0 }, room_id: 1, room_index: 0 };
    const item = { id: 5001, value: 2, state: 1 };
    const batch = { is_double: false, crit_count: 0, xiyou_count: 0, cipin_count: 0, filter_item_list: [item] };
    // The dishes lose null and 3, which makes 2 mended, and the coins lose one null. Of the
    // batches, null goes, the second loses its null item and the last gains an empty item list,
    // which makes 3. One log line reports the three lists together.
    w = inventoryWorld({
      stored: {
        [KEY]: storedRecord({
          food_list: [null, dish, 3],
          drop_gold: [coin, null],
          filter_data: [null, batch, { ...batch, filter_item_list: [null, item] }, { crit_count: 1 }],
        }),
      },
    });
    expect(w.wh.food_list).toEqual([dish]);
    expect(w.wh.drop_gold).toEqual([coin]);
    expect(w.wh.filter_data.map((b) => b.filter_item_list)).toEqual([[item], [item], []]);
    expect(w.log.records.filter((r) => r.text.includes("is damaged"))).toEqual([
      expect.objectContaining({ level: "error", text: expect.stringMatching(/food_list \(2 mended\).*drop_gold \(mended\).*filter_data \(3 mended\)/) }),
    ]);
  });

  it("keeps sound lists as they are stored, with no log line", () => {
    const fields = {
      food_list: [{ item_id: 1002, level: 2 }],
      drop_gold: [{ count: 5, serial: 1, pos: { x: 0, y: 0 }, room_id: 1, room_index: 0 }],
      filter_data: [{ is_double: true, crit_count: 2, xiyou_count: 0, cipin_count: 0, filter_item_list: [{ id: 5001, value: 2, state: 1 }] }],
    };
    w = inventoryWorld({ stored: { [KEY]: storedRecord(fields) } });
    expect({ food_list: w.wh.food_list, drop_gold: w.wh.drop_gold, filter_data: w.wh.filter_data }).toEqual(fields);
    // The damage line appears only when something was mended, so a sound record must load in
    // silence.
    expect(w.log.records.filter((r) => r.text.includes("is damaged"))).toEqual([]);
  });

  it("resets a tool stored at level 10 or more, keeping one at level 9", () => {
    // Level 9 is the highest that survives. The tool at level 12 goes back to 0 and loses its skin
    // and value too, while its neighbour at 9 keeps its value of 5.
    const t = tools(8, (i) => (i === 0 ? { level: 12, skin_id: 2, value: 40 } : i === 1 ? { level: 9, value: 5 } : {}));
    w = inventoryWorld({ stored: { [KEY]: storedRecord({ tool_level: t }) } });
    expect(w.wh.tool_level[0]).toMatchObject({ level: 0, skin_id: 0, value: 0 });
    expect(w.wh.tool_level[1]).toMatchObject({ level: 9, value: 5 });
  });

  it("gives a tool without skin lists empty ones and takes off its skin", () => {
    // Only the tool at index 2 lacks its lists. Skin 4 cannot be found in an empty list, so it is
    // taken off as well.
    const t = tools(8, (i) => (i === 2 ? { skin_id: 4, skin_list: undefined, new_id_list: undefined } : {}));
    w = inventoryWorld({ stored: { [KEY]: storedRecord({ tool_level: t }) } });
    expect(w.wh.tool_level[2]).toMatchObject({ skin_id: 0, skin_list: [], new_id_list: [] });
  });
});

describe("the deferred write of grants and spends", () => {
  it("writes three grants of one call chain once, 1 ms later", () => {
    w = inventoryWorld();
    const before = w.writes();
    w.wh.player_add_item(RewardIdEnum.GOLD, 10);
    w.wh.player_add_item(RewardIdEnum.DIAMOND, 2);
    w.wh.player_del_item(RewardIdEnum.GOLD, 3);
    expect(w.writes()).toBe(before);
    // A spend counts like a grant. The counter holds the changes not yet written and goes back to
    // 0 with the write.
    expect(w.wh.update_count).toBe(3);
    w.step(1);
    expect(w.writes()).toBe(before + 1);
    // Gold is 10 - 3 = 7: the single write carries the state after the last call, not that of the
    // first.
    expect(w.read(KEY)).toMatchObject({ gold_num: 7, diamond_num: 2, update_count: 0 });
    w.step(10);
    expect(w.writes()).toBe(before + 1);
  });

  it("writes at once when the page hides before the timer fires, and only once", () => {
    w = inventoryWorld();
    const before = w.writes();
    w.wh.player_add_item(RewardIdEnum.GOLD, 25);
    // Hiding cannot wait for the 1 ms timer, because the page may not come back, so the pending
    // change is written inside this call.
    game.dispatchHide();
    expect(w.writes()).toBe(before + 1);
    expect(w.read(KEY).gold_num).toBe(25);
    // The time of the original timer passes here. It must not write again, and the second hide
    // finds nothing pending either.
    w.step(5);
    game.dispatchHide();
    expect(w.writes()).toBe(before + 1);
  });

  it("a hide with nothing pending writes nothing", () => {
    w = inventoryWorld();
    const before = w.writes();
    game.dispatchHide();
    expect(w.writes()).toBe(before);
  });

  it("keeps a damaged stored text under its backup key when the read makes a new record", () => {
    // A bare string is stored as it stands, which gives a text that does not parse.
    w = inventoryWorld({ stored: { [KEY]: "{not json" } });
    expect(w.wh.lingli_num).toBe(100);
    w.step(20);
    // The new record takes over the main key, so the damaged text survives only under the backup
    // key, unchanged to the letter.
    expect(w.store.getItem("P1_" + KEY + ".backup")).toBe("{not json");
    expect(JSON.parse(w.store.getItem("P1_" + KEY)!).lingli_num).toBe(100);
  });
});

describe("dropped coins", () => {
  it("adds coins with rising serials and sums a room's coins", () => {
    w = inventoryWorld();
    w.wh.add_drop_gold(30, { x: 1, y: 2 }, 1, 0);
    w.wh.add_drop_gold(20, { x: 3, y: 4 }, 1, 0);
    w.wh.add_drop_gold(5, { x: 0, y: 0 }, 3, 1);
    // The serial runs on across rooms: the coin in room 3 gets 3, not 1, so a serial alone is
    // enough to name a coin for deletion.
    expect(w.wh.drop_gold.map((d) => d.serial)).toEqual([1, 2, 3]);
    // A room is named by its id and index together: 30 + 20 = 50 in room 1, while index 0 of room
    // 3 has none of the 5 lying at index 1.
    expect([w.wh.get_gold_count(1, 0), w.wh.get_gold_count(3, 1), w.wh.get_gold_count(3, 0)]).toEqual([50, 5, 0]);
    // No clock step is needed before this read, since dropping a coin writes at once, unlike a
    // grant.
    expect(w.read(KEY).gold_serial).toBe(3);
  });

  it("removing a serial no coin has removes nothing and still writes", () => {
    w = inventoryWorld();
    w.wh.add_drop_gold(30, { x: 1, y: 2 }, 1, 0);
    const before = w.writes();
    w.wh.delete_drop_gold(9);
    expect(w.wh.drop_gold).toHaveLength(1);
    // The write is counted without moving the clock, so deletion does not go through the deferred
    // write.
    expect(w.writes()).toBe(before + 1);
    w.wh.delete_drop_gold(1);
    expect(w.wh.drop_gold).toEqual([]);
  });
});
