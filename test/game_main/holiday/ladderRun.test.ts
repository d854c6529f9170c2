// Runs through the real screens on a ByteDance host: a save inside May's window with points, the
// map's booth slot tapped, the May screen open; a free rung, a video rung (an early close first)
// and a coupon rung through the coupon popup are claimed; the ticker shows the server's claims;
// the next round starts June, the map announces it and the May screen closes.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type EventTouch, httpIdle } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { LadderActivity } from "../../../src/game_main/holiday/LadderActivity";
import type { SecondQuan } from "../../../src/game_main/videoMode/SecondQuan";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installTTSdk } from "../../fakes/fakeHosts";
import { openMap, type MapWorld } from "../map/map-world";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** 2022-06-22 10:00 UTC+8: May runs (it started late in its window) and June's window is open. */
const NOW = 1655863200;
const MAY_POINTS = 17051;
const tap = { getStartLocation: () => ({ x: 0, y: 0 }), getLocation: () => ({ x: 0, y: 0 }) } as unknown as EventTouch;
const ladder = (end_time: number) => ({ end_time, round: 1, reward_state: [], random_id_1: 0, random_id_2: 0, juanzeng_count: 0, end_state: false });

describe("through the real screens", () => {
  it("the May ladder: booth, three kinds of claim, the ticker, and the next round into June", async () => {
    server.serverTime = NOW;
    server.answer("user/upload_player_reward_record/get", {
      body: { ResultCode: 0, data: [{ nickname: "阿花", reward_name: "金币x2000", op_time: NOW - 120 }] },
    });
    const sdk = installTTSdk();
    const x = (w = openMap({
      where: "tt-game",
      host: { code: "tt-boot" },
      settings: { constants: { ServerRequestUrl: server.base, ServerQuzRequestUrl: server.base } },
      records: {
        StartData_new: {
          nick_name: "阿花",
          is_open_act_may: true,
        },
        warehouse_data_new: {
          warehouse_data_map: [
            { id: MAY_POINTS, value: 1600, end_time: 0 },
            { id: 18100, value: 1, end_time: 0 },
          ],
        },
      },
    }));
    await httpIdle();
    x.seconds(1);
    expect(gm.data.uid).not.toBe("111");
    // past the main task that opens the monthly activities
    gm.data.task_data.main_task.task_id = 90013;
    // the boot ran the activities' start-up on the device's clock; the ladders as of May's window
    Object.assign(gm.data.start_data.holiday_data!, {
      act_sea_data: { ...ladder(NOW - 100), end_state: true },
      act_april_data: { ...ladder(NOW - 100), end_state: true },
      act_may_data: ladder(NOW + 20 * 86400),
      act_june_data: ladder(0),
      act_july_data: ladder(0),
    });
    expect(gm.data.start_data.holiday_data!.act_may_data!.end_time).toBe(NOW + 20 * 86400);

    x.map.touchActEnd(tap);
    expect(x.stepUntil(() => x.shown(gm.const.ACT_MAY as never), 3)).toBe(true);
    await httpIdle();
    x.seconds(0.5);
    const may = gm.ui.act_may as unknown as LadderActivity;
    expect(may.broad_lbl!.string).toContain("阿花");
    expect(may.broad_lbl!.string).toContain("(3分钟前)");
    expect(may.cells.length).toBe(10);
    const cell = (level: number) => may.cells.find((c) => c.data!.level === level)!;
    const state = () => gm.data.start_data.holiday_data!.act_may_data!.reward_state;

    // a free rung
    const gold = gm.data.warehouse_data.gold_num;
    cell(1).on_click_get();
    expect(state()[1]).toBe(1);
    expect(gm.data.warehouse_data.gold_num).toBe(gold + 2000);

    // a coupon rung: the popup spends the coupon and answers "may_req"
    cell(2).on_click_get();
    expect(x.stepUntil(() => !!gm.ui.second_quan?.node.activeInHierarchy, 3)).toBe(true);
    x.seconds(0.3);
    (gm.ui.second_quan as SecondQuan).on_click_use();
    x.seconds(0.5);
    expect(state()[2]).toBe(1);
    expect(gm.data.warehouse_data.get_item_count(18100)).toBe(0);

    // a video rung: an early close claims nothing, a full watch claims
    cell(4).on_click_get();
    x.seconds(0.5);
    expect(sdk.pending).toBe(1);
    sdk.end("cancelled");
    x.seconds(0.5);
    expect(state()[4]).toBeFalsy();
    x.seconds(4);
    cell(4).on_click_get();
    x.seconds(0.5);
    sdk.end("watched");
    x.seconds(0.5);
    expect(state()[4]).toBe(1);

    // every other rung, then the next round
    for (const c of may.cells) if (c.state() === "claimable" && c.data!.get_way === 2) c.on_click_get();
    for (const level of [6, 8, 10]) gm.data.event_emitter.emit("may_req", level);
    x.seconds(1);
    expect(may.next_round_btn!.active).toBe(true);
    may.on_click_open_next_node();
    may.on_click_open_next();
    x.seconds(1);
    const h = gm.data.start_data.holiday_data!;
    expect(h.act_may_data!.end_state).toBe(true);
    expect(h.act_june_data!.end_time).toBeGreaterThan(NOW);
    expect(x.shown(gm.const.ACT_MAY as never)).toBe(false);
    expect(gm.data.start_data.is_open_act_june).toBe(true);
    expect(x.stepUntil(() => x.shown(gm.const.NEW_MAP as never), 3)).toBe(true);
  });
});
