// A returning player's wardrobe, headless through the real screens: on the restaurant map a hat
// bought with gold and night clothes worn; night falls on the game clock, the battery runs out
// and the hero wears the day look; the recharge popup's watched video puts the night look back;
// at 06:00 a hero switch sends both heroes walking. The exploration side (the empty badge and
// the hero replaced in place) runs in the real exploration view: wardrobe-explore.test.ts.
import { afterEach, describe, expect, it } from "vitest";
import type { Skeleton } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { Battery } from "../../../src/map/vumbo/Battery";
import type { Player } from "../../../src/map/vumbo/Player";
import type { Tool } from "../../../src/game_main/tool/Tool";
import { videoAdapter } from "../../fakes/fakePlatform";
import { openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const HOUR = 3600;
const GENTLEMAN_HAT = 13; // 1500 gold, the male hero only
const NIGHT_CLOTHES = 11; // 200 diamonds, 3600 s of battery
const room = (id: number, state: number) => ({ id, state, unlock_time: 0, decorate_data: [], percent_value: 0 });

function skin_of(p: { chara_spine: Skeleton | null }): string {
  return p.chara_spine!.skinName;
}

describe("the wardrobe on the maps, headless", () => {
  it("buy and wear, the battery runs out at night, recharge it, switch heroes at 06:00", () => {
    const { host, adapter } = videoAdapter();
    w = openMap({
      where: "wechat-game",
      adapter,
      records: {
        decorate_data_new: { mm_house_data_map: room(10, 1) },
        StartData_new: { is_vumbo_mm: true },
      },
    });
    const game = w;
    const tool = () => gm.ui.tool as Tool;
    const at = (path: string) => tool().node.getChildByPath(path)!;
    const day = Math.floor(gm.data.start_data.world_time / 86400) * 86400;
    const clock = (h: number) => {
      gm.data.start_data.world_time = day + h * HOUR;
    };
    clock(10);
    const wh = gm.data.warehouse_data;
    wh.player_add_item(1, 1500, false);
    wh.player_add_item(2, 200, false);
    game.seconds(2);
    const hero = () => game.map._vumbo as unknown as Player;
    expect(hero()).toBeTruthy();

    // the hat, bought with gold in the wardrobe
    gm.ui.show_panel(gm.const.TOOL, { data: 999, skin_id: GENTLEMAN_HAT, is_finger: false });
    expect(game.stepUntil(() => game.shown(gm.const.TOOL), 5)).toBe(true);
    tapNode(at("panel/avatar_node/avatar_buy_btn"));
    game.seconds(1);
    expect(gm.data.avatar_data.new_avatar_id[0]).toBe(GENTLEMAN_HAT);
    expect(game.shown(gm.const.GET_SKIN)).toBe(true);
    gm.ui.async_hide_module(gm.const.GET_SKIN);
    game.seconds(1);

    // the night clothes, bought with diamonds: worn on the map by day in their day look
    tool().set_choose(998, true);
    tool().set_avatar_skin(NIGHT_CLOTHES);
    game.seconds(1 / 60);
    tapNode(at("panel/avatar_node/avatar_buy_btn"));
    game.seconds(1);
    expect(gm.data.avatar_data.new_skin_id[0]).toBe(NIGHT_CLOTHES);
    gm.ui.async_hide_module(gm.const.GET_SKIN);
    game.seconds(1);
    expect(skin_of(hero())).toBe("skin_11");

    // night: the clothes show their night look while charged
    clock(20.5);
    gm.data.event_emitter.emit("vumbo_change");
    expect(skin_of(hero())).toBe("skin_11_night");

    // the battery runs out: the heartbeat announces it and the hero wears the day look
    const entry = gm.data.avatar_data.avatar_data_map.find((e) => e.id === NIGHT_CLOTHES)!;
    entry.battery_time = gm.data.server_time + 2;
    game.seconds(5);
    expect(gm.data.avatar_data.check_battery_is_empty(NIGHT_CLOTHES)).toBe(true);
    expect(skin_of(hero())).toBe("skin_11");
    expect(hero().node.children.some((n) => n.getComponent(Battery))).toBe(false);

    // the recharge button of the wardrobe opens the popup; a watched video puts the night look back
    tapNode(at("panel/avatar_node/battery_node/battery_btn"));
    expect(game.stepUntil(() => game.shown(gm.const.ADD_BATTERY), 5)).toBe(true);
    tapNode(gm.ui.get_module(gm.const.ADD_BATTERY)!.node.getChildByPath("panel/video_btn")!);
    host.play("full");
    game.seconds(1);
    expect(game.shown(gm.const.ADD_BATTERY)).toBe(false);
    expect(gm.data.avatar_data.check_battery_is_empty(NIGHT_CLOTHES)).toBe(false);
    expect(skin_of(hero())).toBe("skin_11_night");
    tapNode(at("panel/close_btn"));
    game.seconds(1);

    // 06:00 the next morning: the switch to the female hero
    gm.data.start_data.world_time = day + 86400 + 6 * HOUR;
    const walking: [string, number][] = [];
    const target = {};
    gm.data.event_emitter.on("vumbo_go_in", (s: number) => walking.push(["in", s]), target);
    gm.data.event_emitter.on("vumbo_go_out", (s: number) => walking.push(["out", s]), target);
    gm.ui.show_panel(gm.const.TOOL, { data: 999, skin_id: 0, is_finger: false });
    expect(game.stepUntil(() => game.shown(gm.const.TOOL), 5)).toBe(true);
    game.seconds(1 / 60);
    tapNode(at("panel/avatar_node/femail_btn"));
    game.seconds(1);
    expect(gm.data.avatar_data.sex_id).toBe(1);
    expect(walking).toEqual([
      ["in", 1],
      ["out", 0],
    ]);
  });
});
