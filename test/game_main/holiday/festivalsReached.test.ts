// The festival screens a player reaches by play, with the shipped tables and the manual clock
// inside each window (UTC+8): the New Year booth stands in the map's booth slot and a tap on it
// opens the festival; in the spring, gathering on the forest drops lucky bags, sifting one gives
// the horn, and the HUD's blessing button then leads to the blessing screen and on to the spring
// festival.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { set_device_utc_offset } from "../../../src/common/framework/DeviceClock";
import { ActivityBooth } from "../../../src/game_main/activity/ActivityBooths";
import { bring_into_view } from "../../helpers/scriptedPlayer";
import { clear_point, shown, tap } from "../../helpers/tapPoints";
import { openMap, type MapWorld } from "../map/map-world";

const UTC8 = 8 * 3600;

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  set_device_utc_offset(null);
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
