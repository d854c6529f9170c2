// The produce trader on its prefab: the produce stacks and the expected income, the plain sale
// and the doubled one after a video, each leaving no produce.
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { PlantNpc } from "../../../src/game_main/explore/PlantNpc";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Set by trader() and read by the tests for videos, toasts and shown panels, so trader() has to
 * run before any of them.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const FISH = 16001;
const CROP = 14001;
const OTHER = 1001;

/**
 * The stacks are in place before the panel opens, so its first display is already built from them.
 * They are written straight into the warehouse, which keeps two stacks of one item apart, and gold
 * starts at 0 so that the later amount is exactly the income.
 */
function trader(stacks: [number, number][]): PlantNpc {
  w = taskWorld();
  const wh = gm.data.warehouse_data;
  wh.warehouse_data_map = stacks.map(([id, value]) => ({ id, value, end_time: 0 }));
  wh.gold_num = 0;
  return w.open<PlantNpc>(gm.const.PLANT_NPC);
}

/**
 * A stack left in the warehouse with a value of 0 counts as sold, so the check holds whether a
 * sale removes stacks or empties them.
 */
const produce_left = () => gm.data.warehouse_data.warehouse_data_map.filter((s) => [FISH, CROP].includes(s.id) && s.value > 0);
const cells = (p: PlantNpc) => p.item_list!.children.filter((c) => c.active);

describe("the produce trader", () => {
  it("lists 3 fish and 10 crops at 1300 and sells them for 1300", () => {
    const p = trader([
      [FISH, 3],
      [OTHER, 5],
      [CROP, 10],
    ]);
    // Six crops fetch 600 in a later test, 100 each, so ten crops make 1000 of this sum and the
    // three fish the other 300.
    expect(p.pre_coin_lbl!.string).toBe("预计收入:1300");
    expect(cells(p)).toHaveLength(2);
    p.on_click_sell();
    expect(gm.data.warehouse_data.gold_num).toBe(1300);
    expect(produce_left()).toEqual([]);
    expect(gm.data.warehouse_data.get_item_count(OTHER)).toBe(5);
    // The panel is checked only after a short step of time, because closing need not be finished
    // when the press returns.
    w!.step(0.1);
    expect(w!.shown(gm.const.PLANT_NPC)).toBe(false);
  });

  it("sells for 2600 after a watched video, reporting 10157 then 10057; an unwatched one pays nothing", () => {
    const p = trader([
      [FISH, 3],
      [CROP, 10],
    ]);
    p.on_click_video_sell();
    // Ends the video without watching it, so the produce must still be there for the second press.
    w!.videos[0]!.close();
    expect(gm.data.warehouse_data.gold_num).toBe(0);
    gm.data.server_time += 10;
    p.on_click_video_sell();
    // Index 0 again: the test relies on the closed video no longer standing ahead of the new one.
    w!.videos[0]!.watch();
    expect(gm.data.warehouse_data.gold_num).toBe(2600);
    expect(produce_left()).toEqual([]);
    // Each press reports 10157, also the one whose video was closed, and 10057 follows only the
    // watched one. Two presses and one full view make three entries.
    expect(w!.points().filter((id) => id === 10157 || id === 10057)).toEqual([10157, 10157, 10057]);
  });

  it("sells both stacks of one item, laid side by side", () => {
    const p = trader([
      [CROP, 2],
      [CROP, 4],
    ]);
    const [a, b] = cells(p);
    // Compares two things at once: both cells have the same y, and the second starts one cell
    // width plus a gap of 10 to the right.
    expect([a!.y, b!.x - a!.x]).toEqual([b!.y, a!.width + 10]);
    expect(p.empty_lbl!.active).toBe(false);
    p.on_click_sell();
    expect(gm.data.warehouse_data.gold_num).toBe(600);
  });

  it.each(["on_click_sell", "on_click_video_sell"] as const)(
    "with no produce the panel says so, and %s tells there is nothing to sell, asks no video, pays nothing and closes",
    (press) => {
      const q = trader([]);
      expect(q.pre_coin_lbl!.string).toBe("预计收入:0");
      expect(q.empty_lbl!.active).toBe(true);
      expect(q.empty_lbl!.getComponent(Label)!.string).toBe("背包里没有可以出售的鱼、农作物和牧场产品");
      q[press]();
      expect(w!.toasts).toEqual(["背包里没有可以出售的鱼、农作物和牧场产品"]);
      // No video was requested even by the video button, and the gold is still the 0 that trader()
      // set.
      expect([w!.videos.length, gm.data.warehouse_data.gold_num]).toEqual([0, 0]);
      w!.step(0.1);
      expect(w!.shown(gm.const.PLANT_NPC)).toBe(false);
    },
  );
});
