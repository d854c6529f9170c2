// The festival screens a player reaches by play, with the shipped tables and the manual clock
// inside each window (UTC+8): the New Year booth stands in the map's booth slot and a tap on it
// opens the festival; in the spring, gathering on the forest drops lucky bags, sifting one gives
// the horn, and the HUD's blessing button then leads to the blessing screen and on to the spring
// festival.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { set_device_utc_offset } from "../../../src/common/framework/DeviceClock";
import { setUniformSource } from "../../../src/common/framework/random";
import { ActivityBooth } from "../../../src/game_main/activity/ActivityBooths";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import type { SpringBless } from "../../../src/game_main/holiday/SpringBless";
import { bring_into_view } from "../../helpers/scriptedPlayer";
import { seeded } from "../../helpers/seeded";
import { clear_point, shown, tap } from "../../helpers/tapPoints";
import { answer_introductions, button_for, count, drawn, on_forest, tap_clear, tap_figure, view } from "../../helpers/forestPlay";
import { openMap, type MapWorld } from "../map/map-world";

const UTC8 = 8 * 3600;

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  set_device_utc_offset(null);
  setUniformSource(null);
});

/** Drags the map until the node stands clear on the screen, then taps it. */
function pan_and_tap(x: MapWorld, n: Node): void {
  for (let i = 0; i < 10 && bring_into_view(n); i++) x.seconds(1);
  expect(clear_point(n), `${n.name} is on the screen, free to tap`).not.toBeNull();
  tap(n);
}

describe("the New Year festival", () => {
  it("its booth stands in the map's slot from the first start inside the window, for a player short of the ladders' task, and a tap opens the festival", () => {
    set_device_utc_offset(UTC8);
    // 2021-12-28 10:00 at UTC+8
    const x = (w = openMap({ startTime: Date.UTC(2021, 11, 28, 2) }));
    expect(gm.data.task_data.get_main_task_id()).toBeLessThanOrEqual(gm.const.ACT_SEA_OPEN_TASK);
    expect(gm.data.start_data.holiday_data!.new_year_data!.end_time).toBeGreaterThan(gm.data.server_time);
    const spot = x.map.christmas_tree_node!;
    const booth = () => spot.children.find((c) => c.getComponent(ActivityBooth)) ?? null;
    expect(x.stepUntil(() => shown(booth()), 10)).toBe(true);
    expect(booth()!.name).toBe("new_year_snow");
    pan_and_tap(x, booth()!);
    expect(x.stepUntil(() => x.shown(gm.const.NEW_YEAR), 5)).toBe(true);
  });

  it("outside the window the slot stays empty", () => {
    set_device_utc_offset(UTC8);
    // 2022-01-20: past the last day a New Year can start
    const x = (w = openMap({ startTime: Date.UTC(2022, 0, 20, 2) }));
    x.seconds(3);
    expect(x.map.christmas_tree_node!.children.filter((c) => c.getComponent(ActivityBooth))).toEqual([]);
  });
});

const HORN = 17013;
/** The wild goods of forest 1 (rows 102-110), gathered with the sickle. */
const SICKLE = 6;
const GOODS = { from: 102, to: 110 };

/** A save past the guide on forest 1 with the sickle and power to spend. */
const FOREST_SAVE = {
  warehouse_data_new: {
    lingli_num: 200,
    tool_level: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, level: i + 1 === SICKLE ? 1 : 0, value: 0, skin_id: 0, skin_list: [], new_id_list: [] })),
  },
  explore_data_new: { chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 },
};

/** Gathers the wild goods that stand, by taps on their figures, until the bag holds a horn. */
function gather_until_horn(x: MapWorld): number {
  let gathers = 0;
  for (; gathers < 30 && count(HORN) === 0; gathers++) {
    answer_introductions(x);
    const hero = view()!.getMainChara()!;
    const standing = [...view()!.getpLogic()!.getZoneResMap()!.values()].find((r) => r.iResId >= GOODS.from && r.iResId <= GOODS.to);
    expect(standing, "a wild good stands on forest 1").toBeTruthy();
    tap_figure(drawn(x, standing!.iResId));
    x.stepUntil(() => !hero.getIsCollectingRes() && !hero.isWalking(), 30);
    x.seconds(0.5);
  }
  return gathers;
}

describe("the spring festival", () => {
  it("gathering on the forest gives the horn now and then; the blessing button then leads to the blessing screen and, without a nickname, on to the festival", () => {
    set_device_utc_offset(UTC8);
    setUniformSource(seeded(118));
    // 2022-01-16 10:00 at UTC+8
    const x = (w = openMap({ startTime: Date.UTC(2022, 0, 16, 2), records: FOREST_SAVE }));
    const hud = x.map.mainuiNode as MainUI;
    expect(gm.data.start_data.holiday_data!.spring_festival_data!.end_time).toBeGreaterThan(gm.data.server_time);
    expect(shown(hud.bless_node)).toBe(false);
    tap_clear(x, x.map.node.getChildByPath("mainui/buttom_node/bottom_node/tansuoBtn"));
    expect(x.stepUntil(() => on_forest(1), 20)).toBe(true);
    x.seconds(3.5);
    const bless_btn = view()!.node.getChildByPath("top_node/feature_node/bless_btn");
    expect(shown(bless_btn)).toBe(false);
    const gathers = gather_until_horn(x);
    expect(count(HORN), `a horn within ${gathers} gathers`).toBe(1);

    // the blessing button of the exploration HUD, then the blessing screen, its tip and the festival
    expect(x.stepUntil(() => shown(bless_btn), 3)).toBe(true);
    tap_clear(x, bless_btn);
    expect(x.stepUntil(() => x.shown(gm.const.SPRING_BLESS), 5)).toBe(true);
    const bless = gm.ui.bless as unknown as SpringBless;
    x.seconds(0.5);
    tap_clear(x, button_for(bless.node, "on_click_send"));
    expect(x.stepUntil(() => shown(bless.tip_node), 2)).toBe(true);
    x.seconds(0.5);
    tap_clear(x, button_for(bless.tip_node, "on_click_open_spring"));
    expect(x.stepUntil(() => x.shown(gm.const.SPRING), 5)).toBe(true);
  });
});
