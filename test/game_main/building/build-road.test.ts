// The tea room on the road of a running restaurant, through the real screens: the HUD's building
// button opens the panel, the tea room is built for 3000 gold, sped up with videos in the fast
// build until it opens on the map, and the panel's chain card moves on to guest room 201.
import { afterEach, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { CdTime } from "../../../src/common/common/CdTime";
import { fully_built, hall } from "../restaurant/shop-world";
import { openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

function find(root: Node, name: string): Node {
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.name === name && n.activeInHierarchy) return n;
    stack.push(...n.children);
  }
  throw new Error(`no shown node ${name}`);
}

it("builds the tea room from the HUD, speeds it up with videos until it opens, and the chain moves on to 201", () => {
  const restaurant = hall({});
  restaurant.decorate_data_map = fully_built(1);
  w = openMap({ records: { decorate_data_new: restaurant, warehouse_data_new: { gold_num: 3000 } } });
  const t = w;
  expect(gm.data.decorate_data.get_finish_percent(1, 0)).toBeGreaterThanOrEqual(15);
  const videos: (() => void)[] = [];
  vi.spyOn(gm.channel, "show_video_ad").mockImplementation((cb: (...a: any[]) => unknown) => void videos.push(() => cb()));
  const canvas = t.game.canvas!;
  const panel = () => gm.ui.get_module(gm.const.BUILDING_INFO)!.node;
  const open_panel = () => {
    tapNode(find(canvas, "build_node"));
    expect(t.stepUntil(() => t.shown(gm.const.BUILDING_INFO), 5)).toBe(true);
    t.seconds(0.1);
  };

  const chain_name = () => find(panel(), "unlock_name_lbl").getComponent(Label)!.string;
  open_panel();
  expect(chain_name()).toBe("下午茶");
  tapNode(find(panel(), "unlock_working_node"));
  t.seconds(0.5);
  const tea = () => gm.data.decorate_data.afternoon_tea_data_map;
  expect([gm.data.warehouse_data.gold_num, tea()?.state]).toEqual([0, 0]);
  expect(t.shown(gm.const.BUILDING_INFO)).toBe(false);
  // its countdown badge stands on the tea room
  expect(t.map.afternoon_node!.children.some((n) => n.getComponent(CdTime))).toBe(true);

  open_panel();
  tapNode(find(panel(), "unlock_cd_node"));
  expect(t.stepUntil(() => t.shown(gm.const.FAST_BUILD), 5)).toBe(true);
  t.seconds(0.1);
  const popup = gm.ui.get_module(gm.const.FAST_BUILD)!.node;
  for (let i = 0; i < 2; i++) {
    tapNode(find(popup, "video_btn"));
    t.seconds(0.1);
    videos.shift()!();
    // the next video only after the 3 s cool-down
    t.seconds(4);
  }
  expect(tea()?.state).toBe(1);
  expect(t.shown(gm.const.FAST_BUILD)).toBe(false);
  expect(t.map.room_container(2, 0)).not.toBeNull();
  expect(t.map.afternoon_node!.children.some((n) => n.getComponent(CdTime))).toBe(false);

  // decorated in full, the tea room lets guest room 201 be built
  tea()!.decorate_data = fully_built(2) as never;
  gm.data.decorate_data.percent.calc_finish_percent(2, 0);
  open_panel();
  expect(chain_name()).toBe("客房201");
});
