// The exploration record: building zones, rebuilding them (table changes, edition changes)
// with their bridges kept, collections and chest gifts.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import type { ExploreData } from "../../../src/common/data/ExploreData";
import { dataWorld, table, type DataWorld } from "./dataWorld";
import { fakeUI, type FakeUI } from "./decorateFixture";
import { stand_in, restore_stand_in } from "../../helpers/gameContext";

/**
 * Both are replaced by each boot, so a case that boots twice has to close the first world itself;
 * the cleanup below reaches only the latest one.
 */
let w: DataWorld;
let ui: FakeUI;
afterEach(() => {
  restore_stand_in("ui");
  w?.done();
});

type Cell = string | number;
/**
 * Builds a place list in the table's own text form, counting from 1: positions(2, 201, 3) gives
 * "p2_201_1|p2_201_2|p2_201_3". Zone and row are part of the name, so a node placed from another
 * row's list is noticed.
 */
const positions = (zone: number, row: number, n: number) => Array.from({ length: n }, (_, i) => `p${zone}_${row}_${i + 1}`).join("|");

/** Zone 1: gathering row 101 (3 of 5 places), fish 102 (2 of 3), chest 103 (1 of 2). Zone 2: row 201 (3 of 3). */
function zoneRows(num101 = 3): Cell[][] {
  // The values follow the column order of loadZones: zone, row, places, type, shortest and longest
  // time, node count. Only row 101's count can be varied, which lets a case change one row and
  // watch what happens to the others.
  return [
    [1, 101, positions(1, 101, 5), 1, 60, 120, num101],
    [1, 102, positions(1, 102, 3), 13, 30, 60, 2],
    [1, 103, positions(1, 103, 2), 4, 45, 90, 1],
    [2, 201, positions(2, 201, 3), 1, 60, 120, 3],
  ];
}

/**
 * Parsing under the same table name again replaces the rows, so calling this in the middle of a
 * case plays the part of a table change while the exploration record stays in memory.
 */
function loadZones(rows: Cell[][]): void {
  gm.config.parse_config(
    "ZoneResConfigData",
    table(
      ["zone_id", "id", "pos_list", "type", "cd_min", "cd_max", "num"],
      ["integer", "integer", "string[]", "integer", "integer", "integer", "integer"],
      ["key", "key", '""', '""', '""', '""', '""'],
      rows,
    ),
  );
}

/**
 * Stored records and tables go in before the two startup calls, because startup is when the record
 * is read. The server time is fixed last at 1_000_000, the "now" that the return times in the
 * cases below are measured against.
 */
function boot(stored: Record<string, unknown> = {}, rows = zoneRows()): ExploreData {
  w = dataWorld();
  for (const [k, v] of Object.entries(stored)) w.stored(k, v);
  loadZones(rows);
  gm.config.parse_config("LanguageConfigData", table(["id", "words"], ["string", "string"], ["key", '""'], [["TEXT_16", "赠送成功，宝箱刷新时间减少%a"]]));
  ui = fakeUI();
  stand_in("ui", ui);
  w.hub().startup.priority_init();
  w.hub().startup.init();
  w.hub().set_server_time(1_000_000);
  return w.hub().explore_data;
}

/**
 * Reads tZoneData directly instead of asking getZoneData, so looking at the places cannot itself
 * set off a rebuild. The zone must already have been built, or the lookup throws.
 */
const names = (x: ExploreData, zone: number, row: number) => x.tZoneData[zone]!.tResMap[row]!.map((n) => n.sPosName);

describe("building a zone", () => {
  it("the first ask builds every row's nodes on distinct places of its list, fish with 5 catches, all present", () => {
    const x = boot();
    const zone = x.getZoneData(1);
    expect(zone).toMatchObject({ id: 1, ran_num: 3, collect_times: 0, unlock_id_list: [], treasure_times: 0 });
    expect(Object.keys(zone.tResMap)).toEqual(["101", "102", "103"]);
    // Each entry is the row, the number of nodes expected and the length of its place list.
    for (const [row, num, all] of [
      [101, 3, 5],
      [102, 2, 3],
      [103, 1, 2],
    ]) {
      const placed = names(x, 1, row!);
      expect(placed).toHaveLength(num!);
      // A set drops repeats, so an equal size means no two nodes share a place.
      expect(new Set(placed).size).toBe(num);
      for (const p of placed) expect(positions(1, row!, all!).split("|")).toContain(p);
    }
    expect(zone.tResMap[102]!.map((n) => n.leftCount)).toEqual([5, 5]);
    expect(zone.tResMap[101]![0]).toEqual({
      id: 101,
      sPosName: expect.any(String),
      iNextGenTime: 0,
      iNextDisappearTime: 0,
      pos: null,
      leftCount: 1,
      is_send: false,
      uid: 0,
    });
    expect(x.checkZoneResIsCollected(1, 101, 0)).toBe(false);
    // Zones are built one at a time when asked for: zone 2 is in the table too, yet only zone 1
    // has been stored.
    expect(Object.keys(w.read("explore_data_new").tZoneData)).toEqual(["1"]);
  });

  it("a saved zone whose counts match the table comes back unchanged", () => {
    const x = boot();
    const zone = x.getZoneData(1);
    // A fresh build would have 0 in both of these fields, so the changed values tell a kept zone
    // from a rebuilt one.
    zone.collect_times = 2;
    zone.tResMap[101]![0]!.iNextGenTime = 5;
    x.async_write_data();
    const saved = w.read("explore_data_new");
    const start = w.read("StartData_new");
    w.done();
    const y = boot({ explore_data_new: saved, StartData_new: start });
    // The round trip through JSON brings the live zone into the same plain form as the stored
    // record before the two are compared.
    expect(JSON.parse(JSON.stringify(y.getZoneData(1)))).toEqual(saved.tZoneData["1"]);
  });

  it("a changed node count rebuilds the whole zone afresh, keeping only its repaired bridges", () => {
    setUniformSource(() => 0);
    const x = boot();
    const zone = x.getZoneData(1);
    zone.unlock_id_list.push(1, 3);
    zone.collect_times = 2;
    zone.treasure_times = 4;
    zone.tResMap[102]![0]!.iNextGenTime = 1_000_500;
    x.async_write_data();
    // Only row 101 changes, from 3 nodes to 4. Row 102 still matches the table, so its return time
    // falling from 1_000_500 to 0 shows that the rebuild covers the zone and not just the row that
    // differs.
    loadZones(zoneRows(4));
    const rebuilt = x.getZoneData(1);
    expect(rebuilt).toMatchObject({ collect_times: 0, treasure_times: 0, unlock_id_list: [1, 3] });
    expect(names(x, 1, 101)).toHaveLength(4);
    expect(rebuilt.tResMap[102]![0]!.iNextGenTime).toBe(0);
    // the rebuilt zone is stored with its bridges
    expect(w.read("explore_data_new").tZoneData["1"].unlock_id_list).toEqual([1, 3]);
    expect(x.getBridgeIsUnlock(1, 3)).toBe(true);
    expect(x.getBridgeIsUnlock(1, 2)).toBe(false);
  });

  it("rows the table no longer has do not cause a rebuild", () => {
    const x = boot();
    x.getZoneData(1).collect_times = 7;
    // Rows 101 and 102 still match, and the saved nodes of row 103 are left over without counting
    // as a difference. A rebuild would have put collect_times back to 0.
    loadZones(zoneRows().filter((r) => r[1] !== 103));
    expect(x.getZoneData(1).collect_times).toBe(7);
  });

  it("after an edition change every zone with data is rebuilt once, then kept", () => {
    const x = boot();
    for (const z of [1, 2]) x.getZoneData(z).collect_times = 5;
    x.async_write_data();
    const start = w.hub().start_data;
    expect(start.explore_edit).toBe(17);
    expect(start.explore_edit_id_list).toEqual([1, 2]);
    // The edition is set back by one while the list still claims zone 2 as done. That list belongs
    // to the old edition, so it must not spare zone 2 from the rebuild.
    const saved = { explore_data_new: w.read("explore_data_new"), StartData_new: { ...w.read("StartData_new"), explore_edit: 16, explore_edit_id_list: [2] } };
    w.done();

    const y = boot(saved);
    for (const z of [1, 2]) expect(y.getZoneData(z).collect_times).toBe(0);
    // The first ask has reset both zones to 0. Setting 1 and asking again separates "rebuilt once"
    // from "rebuilt on every ask", which would give 0 again.
    for (const z of [1, 2]) y.getZoneData(z).collect_times = 1;
    for (const z of [1, 2]) expect(y.getZoneData(z).collect_times).toBe(1);
    expect(w.read("StartData_new")).toMatchObject({ explore_edit: 17, explore_edit_id_list: [1, 2] });
  });
});

describe("collections and gifts", () => {
  it("a collection with return time 0 keeps the time and sets the count and a free place", () => {
    const x = boot();
    x.getZoneData(1);
    const fish = x.getZoneResData(1, 102, 0)!;
    fish.iNextGenTime = 1_000_050;
    // Row 102 has 3 places for 2 nodes. Draws from both ends and the middle of the range must all
    // avoid the place held by the other node.
    for (const u of [0, 0.3, 0.6, 0.99]) {
      setUniformSource(() => u);
      x.collectZoneRes(1, 102, 0, 0, 4);
      expect(fish.iNextGenTime).toBe(1_000_050);
      expect(fish.leftCount).toBe(4);
      expect(fish.sPosName).not.toBe(x.getZoneResData(1, 102, 1)!.sPosName);
    }
    // Without a count argument leftCount becomes 1, even for fish. The return time lies 90 seconds
    // ahead of the server time, so the node counts as collected.
    x.collectZoneRes(1, 102, 1, 1_000_090);
    expect(x.getZoneResData(1, 102, 1)).toMatchObject({ iNextGenTime: 1_000_090, leftCount: 1 });
    expect(x.checkZoneResIsCollected(1, 102, 1)).toBe(true);
    expect(w.read("explore_data_new").tZoneData["1"].tResMap["102"][1].iNextGenTime).toBe(1_000_090);
  });

  it("a collection on a row the table lacks changes nothing", () => {
    const x = boot();
    x.getZoneData(1);
    // The snapshot is text because a kept reference would change along with the record and compare
    // equal to itself.
    const before = JSON.stringify(x.tZoneData);
    x.collectZoneRes(1, 109, 0, 1_000_090);
    // Row 101 exists but has only nodes 0 to 2, so an index past the end is ignored just like an
    // unknown row.
    x.collectZoneRes(1, 101, 7, 1_000_090);
    expect(JSON.stringify(x.tZoneData)).toBe(before);
  });

  it("a gift to a chest row brings its nodes back half the shortest time sooner", () => {
    const x = boot();
    x.getZoneData(1).tResMap[103]![0]!.iNextGenTime = 1_000_100;
    x.set_collect_time(1, 103);
    // The shortest time of row 103 is 45 seconds, half of it is 22.5, and 1_000_100 - 22.5 =
    // 1_000_077.5. The notice counts whole minutes, so 22.5 seconds appear as 0.
    expect(x.getZoneResData(1, 103, 0)).toMatchObject({ iNextGenTime: 1_000_077.5, is_send: true });
    expect(ui.notices).toEqual(["赠送成功，宝箱刷新时间减少0分钟"]);
    // Row 101 is not of the chest type: its node is not marked as sent, and the notice still
    // appears with nothing in place of %a.
    x.set_collect_time(1, 101);
    expect(x.getZoneResData(1, 101, 0)!.is_send).toBe(false);
    expect(ui.notices[1]).toBe("赠送成功，宝箱刷新时间减少");
  });

  it("reset_time brings every node of the zone back now", () => {
    const x = boot();
    for (const nodes of Object.values(x.getZoneData(1).tResMap)) for (const n of nodes) n.iNextGenTime = 2_000_000;
    x.reset_time(1);
    expect(
      Object.values(x.tZoneData[1]!.tResMap)
        .flat()
        .every((n) => n.iNextGenTime === 1_000_000),
    ).toBe(true);
  });
});

describe("the record", () => {
  it("asking for a bridge of a zone without data builds nothing", () => {
    const x = boot();
    // Unlike getZoneData, this question must leave the record as it was and answer false for an
    // unbuilt zone.
    expect(x.getBridgeIsUnlock(2, 1)).toBe(false);
    expect(x.tZoneData).toEqual({});
  });

  it("a stored chapter 0 reads back as 1; a damaged zone entry is dropped or mended with a log line", () => {
    // Entry 1 is a bare number with nothing to keep, so it is dropped. Entry 2 has a list where
    // the map of rows belongs; it is mended and keeps its bridge. Having no nodes for row 201, it
    // is then rebuilt with 3 on the first ask.
    const x = boot({ explore_data_new: { is_init: true, chapter_id: 0, tZoneData: { 1: 5, 2: { id: 2, tResMap: [], unlock_id_list: [2] } } } });
    expect(x.chapter_id).toBe(1);
    expect(Object.keys(x.tZoneData)).toEqual(["2"]);
    expect(w.log.has('saved record "P1_explore_data_new" is damaged (tZoneData (2 mended))')).toBe(true);
    expect(x.getZoneData(2)).toMatchObject({ unlock_id_list: [2] });
    expect(names(x, 2, 201)).toHaveLength(3);
  });

  it("remembers announced maps once", () => {
    const x = boot();
    expect(x.check_is_pass(3)).toBe(false);
    x.update_pass(3);
    x.update_pass(3);
    expect(x.pass_id).toEqual([3]);
    expect(w.read("explore_data_new").pass_id).toEqual([3]);
  });
});
