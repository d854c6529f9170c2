// A reload in the middle of guide 1: the guide starts again at its first step, the map-1
// announcement comes again, and the axe it handed over is not handed over a second time.
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { NewMap } from "../../../src/game_main/guide/NewMap";
import type { GetTool } from "../../../src/game_main/tool/GetTool";
import { tool_of } from "../../../src/game_main/tool/ToolRules";
import { guideWorld, type GuideWorld } from "./guideWorld";

let w: GuideWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** Map 1's tool, the one the guide's announcement hands over. */
const map_tool = () => Number(gm.config.get_row_data("ZoneConfigData", 1)?.reward);

/** Taps the guide on until it stores step 5 of guide 1 (which announces map 1). */
function tap_to_announcement(world: GuideWorld): void {
  world.stepUntil(() => world.overlayShown(), 10);
  for (let i = 0; i < 12 && !world.shown(gm.const.NEW_MAP); i++) {
    world.step(2);
    world.tapScreen();
    world.step(0.6);
  }
  expect(world.progress()[0]).toBe(1);
  expect(world.shown(gm.const.NEW_MAP)).toBe(true);
}

/** Closes the announcement with its two taps and lets its fade run. */
function close_announcement(world: GuideWorld): void {
  const popup = gm.ui.get_module<NewMap>(gm.const.NEW_MAP)!;
  popup.on_click_step();
  popup.on_click_step();
  world.step(1);
}

describe("a reload during guide 1", () => {
  it("announces map 1 again but hands its tool over once, and a tool held keeps its level", () => {
    const storage = new MemoryStorage();
    w = guideWorld({}, { storage });
    const tool = map_tool();
    expect(tool).toBeGreaterThan(0);
    expect(tool_of(tool)?.level ?? 0).toBe(0);
    tap_to_announcement(w);
    close_announcement(w);
    expect(w.shown(gm.const.GET_TOOL)).toBe(true);
    gm.ui.get_module<GetTool>(gm.const.GET_TOOL)!.on_click_weapon_get();
    w.step(1);
    expect(tool_of(tool)?.level).toBe(1);
    // the tool went up to level 2 since (a video of another popup)
    tool_of(tool)!.level = 2;
    gm.data.warehouse_data.async_write_data();
    w.done();

    w = guideWorld({}, { storage });
    expect(w.progress()).toEqual([1, 0]);
    tap_to_announcement(w);
    close_announcement(w);
    expect(w.shown(gm.const.GET_TOOL)).toBe(false);
    expect(tool_of(tool)?.level).toBe(2);
  });

  it("a held tool taken again from the popup is never lowered to level 1", () => {
    w = guideWorld();
    const tool = map_tool();
    tool_of(tool)!.level = 2;
    gm.ui.show_panel(gm.const.GET_TOOL, { id: tool, step: 0, weapon_type: 1 });
    w.stepUntil(() => w!.shown(gm.const.GET_TOOL), 5);
    gm.ui.get_module<GetTool>(gm.const.GET_TOOL)!.on_click_weapon_get();
    w.step(1);
    expect(tool_of(tool)?.level).toBe(2);
  });
});
