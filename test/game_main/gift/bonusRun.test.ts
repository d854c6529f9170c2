// Runs through the real HUD: a player past the guide plays until the first online step is due,
// claims it from the gift panel and the next step starts from 0 s; at build level 39 the sign-in
// button opens the sign-in, which pays day 1; on a ByteDance host three 16-second clips are
// shared for 3 diamonds each, after which the recording buttons are gone.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { httpIdle } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { GiftPanle } from "../../../src/game_main/gift/GiftPanle";
import type { SevenDaySign } from "../../../src/game_main/recharge/SevenDaySign";
import type { ShareVideoRecord } from "../../../src/game_main/videoMode/ShareVideoRecord";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installTTSdk } from "../../fakes/fakeHosts";
import { openMap, type MapWorld } from "../map/map-world";

/**
 * One server runs for the whole file, because starting it is the slow part. The reset before each
 * test clears what the previous one left behind.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const hud = (x: MapWorld) => x.map.mainuiNode! as MainUI;
const shown = (x: MapWorld, key: { key: string }) => x.shown(key as never);

describe("through the real HUD", () => {
  it("the first online step is played for, claimed from the gift panel, and the next starts from 0 s", () => {
    // online_step counts the steps already claimed, so 0 means that row 1 of the table is running.
    // After the claim the step is 1 and row 2 runs.
    const x = (w = openMap({ records: { StartData_new: { online_step: 0, online_time: 0 } } }));
    const first = gm.config.row("OnlineConfigData", 1)!;
    const ui = hud(x);
    expect(ui.online_node!.active).toBe(true);
    // One second more than the step needs, so that rounding of frame times cannot leave the
    // counter just short.
    x.seconds(first.time + 1);
    expect(gm.data.start_data.online_time).toBeGreaterThanOrEqual(first.time);
    expect(ui.online_time!.string).toBe("可领取");
    tapNode(ui.online_node!);
    expect(x.stepUntil(() => shown(x, gm.const.GIFT_PANLE), 3)).toBe(true);
    x.seconds(0.2);
    const panel = gm.ui.gift_panle as GiftPanle;
    expect(panel.time_lbl!.string).toBe("可领取");
    const before = gm.data.warehouse_data.get_item_count(first.reward_id);
    tapNode(panel.step_node!.getChildByName("normal_btn")!);
    expect(gm.data.warehouse_data.get_item_count(first.reward_id)).toBe(before + first.reward_num);
    // The claim sets the time to 0, so the second played beyond the limit is not carried into the
    // next step.
    expect([gm.data.start_data.online_step, gm.data.start_data.online_time]).toEqual([1, 0]);
    const next = gm.config.row("OnlineConfigData", 2)!;
    // Slightly more than a second, so exactly one whole second is counted and the stored time
    // reads 1.
    x.seconds(1.02);
    expect(gm.data.start_data.online_time).toBe(1);
    expect(panel.step.row!.id).toBe(next.id);
    expect(ui.online_time!.string).not.toBe("可领取");
  });

  it("at build level 39 the sign-in button opens the sign-in, whose claim pays day 1", () => {
    const x = (w = openMap());
    // The level changes after the map has opened, so the HUD has to be told to refresh through
    // show_recharge_info before the button appears.
    vi.spyOn(gm.data, "get_build_decorate_level").mockReturnValue(39);
    const ui = hud(x);
    ui.show_recharge_info();
    expect(ui.seven_day_sign_btn!.active).toBe(true);
    x.game.app.stepFrames(1);
    tapNode(ui.seven_day_sign_btn!);
    expect(x.stepUntil(() => shown(x, gm.const.SEVEN_DAY_SIGN), 3)).toBe(true);
    x.seconds(0.2);
    const sign = gm.ui.seven_day_sign as SevenDaySign;
    // Gold is read just before the tap, so the 1000 is the claim's own pay and not something
    // earned while the panel opened.
    const gold = gm.data.warehouse_data.gold_num;
    tapNode(sign.sign_btn!);
    expect(gm.data.warehouse_data.gold_num).toBe(gold + 1000);
    expect(gm.data.start_data.recharge_data!.seven_day_sign_state).toBe(1);
    expect(sign.signed_node!.active).toBe(true);
  });

  it("on a ByteDance host three 16-second clips are shared for 3 diamonds each; then the recording buttons are gone", async () => {
    // The host's SDK has to be in place before the map opens, since the world starts up on that
    // host.
    installTTSdk();
    const x = (w = openMap({
      where: "tt-game",
      host: { code: "tt-boot", share: "ok" },
      settings: { constants: { ServerRequestUrl: server.base, ServerQuzRequestUrl: server.base } },
    }));
    // Waits for the requests made at the start, which run in real time and are not moved on by
    // stepping the game.
    await httpIdle();
    x.seconds(0.2);
    const ui = hud(x);
    const rec = x.mini_host!.recorder;
    for (let n = 1; n <= 3; n++) {
      expect(ui.record_btn!.active).toBe(true);
      tapNode(ui.record_btn!);
      // The fake recorder does not confirm by itself. The test reports the start and the stop, as
      // the host would after each tap.
      rec.reportStart();
      x.seconds(16);
      tapNode(ui.recording_btn!);
      // Each clip gets its own path, so a popup can't pass by reusing the file of the previous
      // round.
      rec.reportStop(`ttfile://clip${n}.mp4`);
      expect(x.stepUntil(() => shown(x, gm.const.SHAREVIDEOREWARD), 3)).toBe(true);
      x.seconds(0.2);
      const popup = gm.ui.get_module(gm.const.SHAREVIDEOREWARD) as ShareVideoRecord;
      const diamonds = gm.data.warehouse_data.diamond_num;
      // Sharing pays 3 diamonds and raises the day's count by one. The balance is read again in
      // each round, so a double payment would be noticed.
      popup.on_click_use();
      x.seconds(0.3);
      expect(gm.data.warehouse_data.diamond_num).toBe(diamonds + 3);
      expect(gm.data.start_data.today_share_times).toBe(n);
      expect(shown(x, gm.const.SHAREVIDEOREWARD)).toBe(false);
    }
    // After the third share both buttons are hidden, the start button as well as the stop button.
    // The check at the top of the loop shows that it was still there after the first two.
    expect([ui.record_btn!.active, ui.recording_btn!.active]).toEqual([false, false]);
    expect(x.mini_host!.callsOf("shareAppMessage")).toHaveLength(3);
  });
});
