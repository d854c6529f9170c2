// The developer panel and the export tool: every action needs a test build; the clock buttons
// tell the rooms' lights; the export reads each player's cloud save (compressed or plain) into
// its row, one request after another, and sends nothing without its token.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { CLOUD_MARKER, make_cloud_text, PlayerData } from "../../../src/common/framework/CloudSave";
import type { TestUi } from "../../../src/game_main/devtools/TestUi";
import { MORNING, EVENING } from "../../../src/game_main/devtools/TestUi";
import type { CfgTool } from "../../../src/game_main/devtools/CfgTool";
import { month_day, set_export_sink } from "../../../src/game_main/devtools/CfgTool";
import { EMPTY_ROW, EXPORT_HEADINGS, header_row, player_values } from "../../../src/game_main/devtools/ExportRows";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { setWorld, type SetWorld, type SetWorldOptions } from "../set/setWorld";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Held outside the cases so that afterEach can close the world even when a case throws halfway; it
 * is set back to null so that a case which boots nothing does not close the previous world again.
 */
let w: SetWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  // The sink outlives a case because it is set in the tool's module; left in place, a later export
  // would still write into an earlier case's variables.
  set_export_sink(null);
  vi.restoreAllMocks();
});

const ROUTE = "user/get_player_data/get_by_openid";

/**
 * Starts a world against the fake server and leaves it in `w` for the cleanup. `opts` is spread
 * last and only one level deep, so a `constants` passed there replaces the whole object, IS_TEST
 * included.
 */
function boot(test: boolean, opts: SetWorldOptions = {}) {
  w = setWorld("browser", { base: server.base, constants: { IS_TEST: test }, ...opts });
  expect(w.untilFirstScene()).toBe(true);
  return w.open(gm.const.TEST_UI) as TestUi;
}

describe("developer panel", () => {
  it("grants, sets the clock with the lights told, and empties the bag in a test build", () => {
    const panel = boot(true);
    const lights = vi.fn();
    gm.ui.on("refresh_light_room", lights, lights);
    const wh = gm.data.warehouse_data;
    const g0 = wh.gold_num;
    panel.on_click_add_gold();
    expect(wh.gold_num - g0).toBe(1000000);
    // Gold is checked as an exact difference from g0, the items only as a lower bound, so what the
    // bag held before does not matter.
    expect(wh.get_item_count(10001)).toBeGreaterThanOrEqual(1900);
    expect(wh.get_item_count(17031)).toBeGreaterThanOrEqual(500);
    panel.onClickTestMorning();
    expect(gm.data.start_data.world_time).toBe(MORNING);
    panel.onClickTestAddTime();
    expect(gm.data.start_data.world_time).toBe(MORNING + 3600);
    panel.onClickTestEvening();
    expect(gm.data.start_data.world_time).toBe(EVENING);
    // One call each for morning, added time and evening; the gold grant before them must add none.
    expect(lights).toHaveBeenCalledTimes(3);
    panel.on_click_clear_bag();
    expect(wh.warehouse_data_map.every((e) => e.id === 0 && e.value === 0)).toBe(true);
    gm.ui.off("refresh_light_room", lights, lights);
  });

  it("does nothing outside a test build, the bag clearing and the export included", () => {
    const panel = boot(false);
    const wh = gm.data.warehouse_data;
    // Kept as text, since a reference to the map would change along with it and the comparison
    // below could not fail.
    const before = JSON.stringify(wh.warehouse_data_map);
    const g0 = wh.gold_num;
    const t0 = gm.data.start_data.world_time;
    // Spied on only after boot, so that opening the panel itself is not counted.
    const opened = vi.spyOn(gm.ui, "show_panel");
    panel.on_click_add_gold();
    panel.onClickTestMorning();
    panel.on_click_clear_bag();
    panel.onClickExport();
    expect([wh.gold_num, gm.data.start_data.world_time, JSON.stringify(wh.warehouse_data_map)]).toEqual([g0, t0, before]);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("export rows", () => {
  // A function, so each call builds new objects: Object.assign copies only the top level, and a
  // shared constant would let one case's changes reach the next.
  const save = () => ({
    warehouse_data: { gold_num: 12, diamond_num: 3, lingli_num: 40, tool_level: [{ level: 5 }, {}, { level: 2 }, { level: 7 }, {}, {}, {}, { level: 9 }] },
    task_data: { main_task: { task_id: 1010 }, achivement_list: [] },
    decorate_data: { decorate_data_map: [], afternoon_tea_data_map: null },
    pet_data: { pet_data_map: [{ pet_id: 1 }, { pet_id: 7 }, { pet_id: 8 }] },
    explore_data: { max_id: 4, tZoneData: { "1": { unlock_id_list: [0, 1] } } },
  });

  it("gives the 21 values in column order, pets 1 to 7 only", () => {
    // the build percentages read the decoration table
    boot(true);
    const bundle = Object.assign(new PlayerData(), save());
    const v = player_values(bundle, { stay_time: 321 });
    expect(v).toHaveLength(EXPORT_HEADINGS.length);
    // The tool levels come out in another order than they are stored: 9, 2, 5, 7 are the entries
    // at 6, 2, 0 and 3. The seven pet flags follow, 1 for pets 1 and 7, while pet 8 leaves no
    // trace; then comes the stay time, 321.
    expect(v).toEqual([12, 3, 40, 1010, 0, 0, 9, 2, 5, 7, 1, 0, 0, 0, 0, 0, 1, 321, 0, 4, 1]);
    expect(header_row().startsWith("剩余竹子 剩余珍珠 ")).toBe(true);
    expect(month_day("2026-03-14T08:00:00")).toBe("03-14");
  });

  it("rounds the build percentage down", async () => {
    boot(true);
    const { room_level_steps } = await import("../../../src/common/data/DecorateTables");
    const steps = room_level_steps(1);
    // a third of the steps
    const bundle = Object.assign(new PlayerData(), save(), { decorate_data: { decorate_data_map: [{ level: [Math.floor(steps / 3)] }] } });
    // With 7 steps, for example, the level would be 2, and 2 / 7 gives 28.57, so 28 is expected.
    expect(player_values(bundle, {})[4]).toBe(Math.floor((Math.floor(steps / 3) / steps) * 100));
  });
});

describe("export tool", () => {
  function tool(token: string) {
    boot(true, { settings: { cfg_tool: { TOKEN: token } } });
    return w!.open(gm.const.CFG_TOOL) as unknown as CfgTool;
  }
  const BATCH = {
    date: "2026-03-14T08:00:00",
    list: [
      { open_id: "a", stay_time: 10 },
      { open_id: "b", stay_time: 20 },
      { open_id: "c", stay_time: 30 },
    ],
  };

  it("turns a batch into rows one player after another, compressed and plain saves alike", async () => {
    const t = tool("123");
    expect(w!.text(gm.const.CFG_TOOL, "panel/txtLbl").split("\n")[0]).toBe("1.剩余竹子");
    const bundle = Object.assign(new PlayerData(), { warehouse_data: { gold_num: 77 }, explore_data: { max_id: 2 } });
    const packed = make_cloud_text(bundle);
    expect(packed.startsWith(CLOUD_MARKER)).toBe(true);
    const plain = encodeURIComponent(JSON.stringify({ warehouse_data: { gold_num: 5 } }));
    // One answer per player, in the batch's order: a gets the compressed save, b the plain one and
    // c a refusal, which must still take up a row.
    server.queue(
      ROUTE,
      { body: { ResultCode: 0, data: { player_data: packed } } },
      { body: { ResultCode: 0, data: { player_data: plain } } },
      { body: { ResultCode: -1 } },
    );
    let done: [string, string] | null = null;
    set_export_sink((title, text) => (done = [title, text]));
    t.export_batch(BATCH);
    // The rounds are bounded so that a stalled export ends in a failed check rather than an
    // endless loop.
    for (let i = 0; i < 20 && !done; i++) await w!.settleHttp();
    const reqs = server.requestsTo(ROUTE);
    // Comparing whole lists checks the order of the players as well as the number of requests.
    expect(reqs.map((r) => r.query)).toEqual(BATCH.list.map((p) => ({ token: "123", open_id: p.open_id, op_type: "player_data", channel_id: "2" })));
    expect(done![0]).toBe("03-14的玩家数据");
    const rows = done![1].split("\n");
    // Splitting took away the line break that header_row ends with, so it is put back for the
    // comparison.
    expect(rows[0] + "\n").toBe(header_row());
    expect(rows[1].split(" ").slice(0, 1)).toEqual(["77"]);
    // Column 17 is the stay time, which comes from the batch entry and not from the save.
    expect(rows[1].split(" ")[17]).toBe("10");
    expect(rows[2].split(" ")[0]).toBe("5");
    expect(rows[3]).toBe(EMPTY_ROW);
    // the token never reaches the log
    expect(w!.log.has("token=123")).toBe(false);
  });

  it("sends nothing without its token", async () => {
    const t = tool("");
    t.export_batch(BATCH);
    // Gives a wrongly sent request the time to arrive; without the wait, the count could be zero
    // merely because it was read too early.
    await w!.settleHttp();
    expect(server.requestsTo(ROUTE)).toHaveLength(0);
  });
});
