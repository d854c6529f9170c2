// The decoration and exploration records over the shipped tables.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHeadlessApp, type HeadlessApp } from "../../../src/engine/headless";
import { logger, type LogCapture } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { setUniformSource, resetRandom } from "../../../src/common/framework/random";
import { room_level_steps } from "../../../src/common/data/DecorateTables";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { makeChannel } from "./dataWorld";
import { renew, restore_stand_in, stand_in } from "../../helpers/gameContext";

let app: HeadlessApp;
let log: LogCapture;

// One app and one set of records serve all tests here, so what a test changes stays for the next.
beforeAll(() => {
  app = createHeadlessApp();
  stand_in("channel", makeChannel());
  set_server_transport({ post_json() {}, get() {} });
  // Capturing starts before the tables load, so the last test also sees the warnings of the load.
  log = logger.capture();
  renew("config", "data");
  let loaded = false;
  gm.config.async_init(() => gm.config.load_all_config(() => (loaded = true)));
  // Loading finishes only while the app's time moves on. Twenty rounds bound the wait, and the
  // check after them stops the set-up at once if the tables never arrive.
  for (let i = 0; i < 20 && !loaded; i++) app.advance(10);
  expect(loaded).toBe(true);
  gm.data.startup.priority_init();
  gm.data.startup.init();
});

afterAll(() => {
  log.stop();
  // The interval test leaves its last draw pinned.
  resetRandom();
  renew("data", "config");
  set_server_transport(null);
  restore_stand_in("channel");
  app.dispose();
});

describe("shipped tables", () => {
  it("every room type has level steps, so no percent divides by 0", () => {
    for (let t = R.ROOM_TYPE_RESTAURANG; t <= R.ROOM_TYPE_WISH; t++) expect(room_level_steps(t), `room ${t}`).toBeGreaterThan(0);
  });

  it("a new game holds the kitchen and ice box and the two houses' pieces, and its numbers follow", () => {
    const d = gm.data.decorate_data;
    expect(d.decorate_data_map.map((e) => [e.id, e.level])).toEqual([
      [3, [1]],
      [5, [1]],
    ]);
    expect(d.granpa_house_data_map!.decorate_data.map((e) => e.id)).toEqual([1401]);
    expect(d.tuanzi_house_data_map!.decorate_data.map((e) => e.id)).toEqual([1601]);
    // Two pieces at level 1 are two steps done, out of all the steps the restaurant has.
    expect(d.get_finish_percent(R.ROOM_TYPE_RESTAURANG, 0)).toBe(Math.floor((2 / room_level_steps(1)) * 100));
    expect(d.get_params("worker_speed")).toBeGreaterThan(0);
    expect(d.get_tips_max_value()).toBe(200);
    expect(d.get_max_offline()).toBe(7200);
  });

  it("the customer interval stays within [min, max - 1] at every skill level", () => {
    const d = gm.data.decorate_data;
    const rows = gm.config.get_row_data_array("RestaurantSkillConfigData", 3);
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) {
      // The customer interval belongs to skill 3, the third place; the other two stay at level 0.
      d.restaurant_skill_data = [0, 0, row.level];
      const seen: number[] = [];
      for (const u of [0, 0.25, 0.5, 0.999999]) {
        setUniformSource(() => u);
        seen.push(d.get_customer_cd());
      }
      // With equal bounds the interval is the minimum itself; otherwise the maximum is left out,
      // so 10 and 20 would give 19.
      const hi = row.max_value > row.min_value ? row.max_value - 1 : row.min_value;
      expect(Math.min(...seen), `level ${row.level}`).toBe(row.min_value);
      expect(Math.max(...seen), `level ${row.level}`).toBe(hi);
    }
    // Gives the shared record back the empty list of a new player.
    d.restaurant_skill_data = [];
  });

  it("the first map builds on distinct places", () => {
    const zone = gm.data.explore_data.getZoneData(1);
    for (const row of gm.config.get_row_data_array("ZoneResConfigData", 1)) {
      const places = zone.tResMap[row.id]!.map((n) => n.sPosName);
      expect(places, `row ${row.id}`).toHaveLength(row.num);
      // The length alone would pass with one place used twice; the set counts each name once.
      expect(new Set(places).size, `row ${row.id}`).toBe(row.num);
    }
  });

  it("warns of nothing", () => {
    // Has to stay the last test: it judges all that was logged since the set-up, by the load and
    // by the tests before it.
    expect(log.records.filter((r) => r.level !== "log").map((r) => r.text)).toEqual([]);
  });
});
