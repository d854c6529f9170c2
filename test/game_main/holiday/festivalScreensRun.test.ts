// Whole runs of the festival screens on the manual clock at UTC+8. The New Year: the record
// starts at login on 2021-12-27, the screen feeds, claims its five stages in order, shows the
// snowman's talk, fills and opens the pool and claims the big reward; its power rewards move
// on across two daily refreshes. The spring: a horn in the bag, the HUD's blessing button
// opens the blessing screen, the no-nickname tip leads to the spring screen, whose build
// button flies to the tea room and opens its shop; the blessing reaches the fake game server
// and its banner scrolls.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { httpIdle } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { LayerType } from "../../../src/common/constants/moduleTypes";
import { BlessBroad } from "../../../src/common/common/BlessBroad";
import { set_device_utc_offset, local_day_start_at } from "../../../src/common/framework/DeviceClock";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import type { NewYear, Spring } from "../../../src/game_main/holiday/Festival";
import type { SnowManTalk } from "../../../src/game_main/holiday/SnowManTalk";
import type { SpringBless } from "../../../src/game_main/holiday/SpringBless";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { openMap, type MapWorld } from "../map/map-world";
import { installTTSdk } from "../../fakes/fakeHosts";

const DAY = 86400;
const UTC8 = 8 * 3600;
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  set_device_utc_offset(null);
});

function open<T>(desc: ModuleDescriptor): T {
  gm.ui.show_panel(desc);
  w!.stepUntil(() => !!gm.ui.get_module(desc)?.node.activeInHierarchy, 2);
  return gm.ui.get_module(desc) as T;
}

const shown = (desc: ModuleDescriptor) => !!gm.ui.get_module(desc)?.node.activeInHierarchy;

describe("the New Year festival", () => {
  it("starts at login on its first day, runs its stages, talk, pool and big reward, and its power days", () => {
    set_device_utc_offset(UTC8);
    // 2021-12-27 10:00 at UTC+8
    w = startLaunch({ records: { GuideData_new: { guideID: 0, isFinishAllGuide: 1 } }, startTime: (Date.UTC(2021, 11, 27, 2) * 1000) / 1000 });
    if (!w.untilFirstScene()) throw new Error("the game did not reach its first scene");
    const real = [gm.const.NEW_YEAR.key, gm.const.SNOW_MAN_TALK.key];
    const opened: { key: string; args: unknown }[] = [];
    vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => {
      opened.push({ key: desc.key, args });
      if (!real.includes(desc.key)) return;
      gm.ui.set_module_args(desc, args);
      gm.ui.async_show_module(desc);
    });
    const rec = gm.data.start_data.holiday_data!.new_year_data!;
    // twelve days from the local midnight of the first start: 2022-01-08 00:00 at UTC+8
    expect(rec.end_time).toBe(Date.UTC(2022, 0, 7, 16) / 1000);
    const wh = gm.data.warehouse_data;
    wh.player_add_item(17002, 1500 + 500);
    wh.lingli_num = 2000;

    const s = open<NewYear>(gm.const.NEW_YEAR);
    expect(s.time_lbl!.string).toMatch(/^剩余时间：\d+天\d\d小时$/);
    for (let stage = 1; stage <= 5; stage++) {
      while (s.feed_btn!.active) s.on_click_feed();
      s.on_click_get();
      expect(rec.reward_state.filter((x) => x === 1)).toHaveLength(stage);
    }
    expect(rec.all_food_count).toBe(1500);
    expect(gm.data.avatar_data.check_is_unlock(8) && gm.data.avatar_data.check_is_unlock(9)).toBe(true);
    expect(opened.at(-1)).toEqual({ key: "SnowManTalk", args: { data: 1 } });
    expect(w.stepUntil(() => shown(gm.const.SNOW_MAN_TALK), 2)).toBe(true);
    const talk = gm.ui.get_module(gm.const.SNOW_MAN_TALK) as SnowManTalk;
    w.game.app.step(0.1);
    talk.on_click_step();
    expect(talk.complete).toBe(true);
    talk.on_click_step();
    w.game.app.step(1);
    expect(shown(gm.const.SNOW_MAN_TALK)).toBe(false);

    // the extra area: five donations fill the pool, its box opens
    expect([s.stage_node!.active, s.extra_node!.active]).toEqual([false, true]);
    for (let i = 0; i < 5; i++) {
      wh.player_add_item(rec.random_id_1, 200);
      s.on_click_feed_extra1();
    }
    expect(rec.extra_food_count).toBe(1000);
    s.on_click_get_extra_box();
    expect(opened.at(-1)).toMatchObject({ key: "BoxReward", args: { data: 21001, box_extra_id: 0, is_double: true, granted: {} } });
    expect(rec.extra_food_count).toBe(0);
    s.show_extra_node();
    s.on_click_get_extra_reward();
    expect(rec.extra_big_state).toBe(1);
    expect(wh.check_is_has_tool_skin(8, 4)).toBe(true);

    // the power days: one claimed per day, across two refreshes
    // the game's clock to 3 s before the next local midnight, then 5 s of frames across it (the
    // cloud save's time check would put the device clock back)
    vi.spyOn(gm.channel, "get_server_time").mockImplementation(() => {});
    const to_next_day = () => {
      gm.data.set_server_time(local_day_start_at(gm.data.server_time) + DAY - 3);
      w!.game.app.step(5);
    };
    wh.player_del_item(7, 200);
    s.update_view();
    s.on_click_get_power_reward();
    expect(rec.power_day_state).toEqual([1]);
    to_next_day();
    expect([rec.power_days, rec.power_cost]).toEqual([1, 0]);
    wh.player_del_item(7, 200);
    s.update_view();
    const diamonds = wh.diamond_num;
    s.on_click_get_power_reward();
    expect(wh.diamond_num).toBe(diamonds + 10);
    to_next_day();
    expect([rec.power_days, rec.power_day_state]).toEqual([2, [1, 1]]);
  });
});

describe("the spring festival and its blessings", () => {
  it("the HUD's button, the nickname tip to the spring screen, the way to the tea room's shop, a blessing and its banner", async () => {
    // 2022-01-15 10:00 at UTC+8
    const now = Date.UTC(2022, 0, 15, 2) / 1000;
    server.serverTime = now;
    set_device_utc_offset(UTC8);
    installTTSdk();
    const x = (w = openMap({
      where: "tt-game",
      host: { code: "tt-boot" },
      startTime: now * 1000,
      settings: { constants: { ServerRequestUrl: server.base, ServerQuzRequestUrl: server.base } },
      records: {
        StartData_new: { nick_name: "" },
        warehouse_data_new: { gold_num: 500, warehouse_data_map: [{ id: 17013, value: 1, end_time: 0 }] },
        decorate_data_new: { afternoon_tea_data_map: { id: 2, state: 1, unlock_time: 0, decorate_data: [], percent_value: 0 } },
      },
    })) as MapWorld;
    await httpIdle();
    x.seconds(1);
    expect(gm.data.uid).not.toBe("111");
    const h = gm.data.start_data.holiday_data!;
    expect(h.spring_festival_data!.end_time).toBe(Date.UTC(2022, 0, 14, 16) / 1000 + 30 * DAY);
    expect(h.spring_bless_data!.end_time).toBe(h.spring_festival_data!.end_time);
    const hud = x.map.mainuiNode as MainUI;
    hud.show_bless();
    expect(hud.bless_node!.active).toBe(true);

    hud.on_click_bless();
    expect(x.stepUntil(() => shown(gm.const.SPRING_BLESS), 3)).toBe(true);
    let bless = gm.ui.bless as unknown as SpringBless;
    bless.on_click_send();
    expect(bless.tip_node!.active).toBe(true);
    bless.on_click_open_spring();
    expect(x.stepUntil(() => shown(gm.const.SPRING), 3)).toBe(true);
    expect(shown(gm.const.SPRING_BLESS)).toBe(false);
    const spring = gm.ui.spring as unknown as Spring;

    // the first nickname is free
    spring.on_click_open_change_nick();
    spring.input_edit!.string = "阿<b>花</b>";
    spring.on_click_edit_nick();
    expect(gm.data.start_data.nick_name).toBe("阿<b>花</b>");

    // after the stages, the tea room below half built: the build button flies there and opens its shop
    const rec = h.spring_festival_data!;
    rec.all_food_count = 3000;
    rec.reward_state = [1, 1, 1, 1, 1];
    spring.update_view();
    expect(spring.build_node!.active).toBe(true);
    const camera = x.map.mapNode!;
    const before = { x: camera.x, y: camera.y };
    const show = vi.spyOn(gm.ui, "show_panel");
    spring.on_click_build();
    x.seconds(0.2);
    expect(shown(gm.const.SPRING)).toBe(false);
    expect(gm.data.start_data.map_pos).toEqual(before);
    expect(show.mock.calls.some((c) => c[0].key === "BuyUI")).toBe(false);
    x.seconds(3);
    expect(camera.x !== before.x || camera.y !== before.y).toBe(true);
    expect(show.mock.calls.find((c) => c[0].key === "BuyUI")?.[1]).toEqual({ type: 2, index: 0, id: 0 });
    show.mockRestore();
    gm.ui.async_hide_module(gm.const.BUY_UI);
    x.seconds(1);

    // a blessing: sent, paid on the server's yes, then fetched and shown as a banner
    server.answer("user/upload_player_broadcast_record", { body: { ResultCode: 0 } });
    server.answer("user/upload_player_broadcast_record/get", {
      body: { ResultCode: 0, data: [{ id: 7, nickname: "阿<b>花</b>", op_time: now, wish: 3, type: 1 }] },
    });
    hud.on_click_bless();
    expect(x.stepUntil(() => shown(gm.const.SPRING_BLESS), 3)).toBe(true);
    bless = gm.ui.bless as unknown as SpringBless;
    bless.set_bless_choose(3);
    bless.on_click_send();
    await httpIdle();
    x.seconds(0.2);
    const sent = server.requestsTo("user/upload_player_broadcast_record")[0]!;
    expect(sent.query).toMatchObject({ wish: "3", nickname: "阿<b>花</b>", type: "0" });
    expect(gm.data.warehouse_data.get_item_count(17013)).toBe(0);
    expect(gm.data.warehouse_data.gold_num).toBe(400);
    await httpIdle();
    x.seconds(0.5);
    expect(server.requestsTo("user/upload_player_broadcast_record/get")).not.toHaveLength(0);
    const banner = gm.ui.get_layer_node(LayerType.TOP)!.getChildByName("bless_broad");
    expect(banner).toBeTruthy();
    const line = banner!.getComponent(BlessBroad)!.lb_node[1]!;
    expect(line.string).toBe("阿＜b＞花＜/b＞祝大家：虎吃海喝，吃好喝好身体棒！");
    const x0 = line.node.x;
    x.seconds(1);
    expect(line.node.x).toBeCloseTo(x0 - 100, 0);
    expect(hud.bless_node!.active).toBe(false);
  });
});
