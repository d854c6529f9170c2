// A save that has just finished the guide, played through the real HUD by taps: the first gift
// box comes within the first heartbeat second and is free; the next comes 60 s after that opening
// and is paid by a fully watched video; the benefits button opens the hub, whose free-diamond
// video pays 10 diamonds.
import { afterEach, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { MainUI } from "../../../src/game_main/main/MainUI";
import { storeWorld, type StoreWorld } from "../recharge/storeWorld";

let w: StoreWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** A new save's one dish (priced 12): floor(12 × 10) + 300 + 50. */
const BOX_GOLD = 470;

function child(root: Node | undefined, path: string): Node {
  let n: Node | null = root ?? null;
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no node ${path} under ${root?.name}`);
  return n;
}

function tap(node: Node | null | undefined): void {
  if (!node?.activeInHierarchy) throw new Error(`${node?.name ?? "a node"} is not shown`);
  tapNode(node);
  w!.step(0.3);
}

const hud = () => gm.ui.mapUI!.mainuiNode as unknown as MainUI;
const box_ui = () => gm.ui.s_box_reward?.node;

it("the first box free, the next by video 60 s after the opening, then free diamonds in the hub", () => {
  w = storeWorld();
  const start = gm.data.start_data;
  const wh = gm.data.warehouse_data;
  w.step(1.1);
  expect([start.today_s_box_gold_times, start.today_s_box_gold_state]).toEqual([1, 1]);
  expect(hud().s_box_gold_node!.active).toBe(true);

  // box 1: free
  tap(hud().s_box_gold_node);
  const opened_at = gm.data.server_time;
  expect(w.shown(gm.const.S_BOX_GOLD_UI)).toBe(true);
  expect(hud().s_box_gold_node!.active).toBe(false);
  const gold = wh.gold_num;
  tap(child(box_ui(), "panel/free_node/free_btn"));
  expect(wh.gold_num).toBe(gold + BOX_GOLD);
  expect(w.shown(gm.const.S_BOX_GOLD_SHOW)).toBe(true);
  tap(child(gm.ui.get_module(gm.const.S_BOX_GOLD_SHOW)?.node, "mask"));
  expect(w.flights).toEqual([[1, BOX_GOLD]]);
  expect(w.shown(gm.const.S_BOX_GOLD_SHOW)).toBe(false);

  // box 2 comes 60 s after the first opening
  w.step(opened_at + 58 - gm.data.server_time);
  expect(start.today_s_box_gold_state).toBe(0);
  w.step(4);
  expect([start.today_s_box_gold_times, start.today_s_box_gold_state, hud().s_box_gold_node!.active]).toEqual([2, 1, true]);
  tap(hud().s_box_gold_node);
  const video_btn = child(box_ui(), "panel/video_node/video_btn");
  expect(child(box_ui(), "panel/free_node").active).toBe(false);
  tap(video_btn);
  w.video.play("close");
  w.step(0.3);
  expect(wh.gold_num).toBe(gold + BOX_GOLD);
  expect(w.shown(gm.const.S_BOX_GOLD_UI)).toBe(true);
  tap(video_btn);
  w.video.play("full");
  w.step(0.3);
  expect(wh.gold_num).toBe(gold + 2 * BOX_GOLD);
  expect(w.shown(gm.const.S_BOX_GOLD_UI)).toBe(false);
  tap(child(gm.ui.get_module(gm.const.S_BOX_GOLD_SHOW)?.node, "mask"));

  // the benefits hub's free diamonds
  tap(hud().qq_show_node);
  expect(w.shown(gm.const.QQ_SHOW_UI)).toBe(true);
  const diamonds = wh.diamond_num;
  const hub = gm.ui.qq_show_ui!;
  tap(hub.free_diamond_btn);
  w.video.play("full");
  w.step(0.6);
  expect(wh.diamond_num).toBe(diamonds + 10);
  expect(w.flights.at(-1)).toEqual([2, 10]);
}, 20_000); // a whole start and two minutes of play: slow on a loaded machine
