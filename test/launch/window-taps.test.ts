// Every window a player opens keeps the taps on it from what lies under it: opened headless in the
// real game past the guide, over the scene it opens on, a touch anywhere on the screen goes to the
// window (or to what is drawn above it), never to the map, the HUD or another window beneath.
import { describe, expect, it } from "vitest";
import { director, inputManager, type Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { ModuleType } from "../../src/common/constants/moduleTypes";
import type { ModuleField } from "../../src/common/constants/moduleRegistry";
import { ROWS, type Row } from "./every-screen-rows";
import { close_row, game_past_guide, open_row, to_scene } from "./every-screen-open";

const game = game_past_guide();
const step = game.step;

/** Windows that let taps through on purpose, and why. */
const PASS_THROUGH: Partial<Record<ModuleField, string>> = {
  SCENE_EXPLORE: "the exploration map itself: its taps walk the hero",
  MAIN_SHOW_UI: "the world clock over the map draws no control",
  Notice: "toasts float over the game without stopping it",
  FlyNotice: "the flying pickup notices float over the game",
  COMM_FINGER: "the finger points at a control the player is to tap",
  FUN_OPEN: "the new-feature flight runs over the screen and goes by itself",
  Loading: "the start-up's progress screen stays up, by its states, while the game under it plays on",
};

/** The screen in design units, a tap every 60 units and one near each corner. */
function points(): [number, number][] {
  const out: [number, number][] = [];
  for (let x = 30; x < 720; x += 60) for (let y = 30; y < 1280; y += 60) out.push([x, y]);
  out.push([4, 4], [716, 4], [4, 1276], [716, 1276]);
  return out;
}

/** Each node of the running scene by its draw order (parents before children, later siblings above). */
function draw_order(): Map<Node, number> {
  const order = new Map<Node, number>();
  const visit = (n: Node) => {
    order.set(n, order.size);
    for (const c of n.children) visit(c);
  };
  const scene = director.getScene();
  if (scene) visit(scene);
  return order;
}

const path = (n: Node) => {
  const names: string[] = [];
  for (let at: Node | null = n; at && at.parent; at = at.parent) names.unshift(at.name);
  return names.join("/");
};

/** Taps on the screen that would reach a node drawn under the window, as "x,y → path". */
function taps_through(root: Node): string[] {
  const order = draw_order();
  const top = Math.max(...[...order.entries()].filter(([n]) => n === root || n.isChildOf(root)).map(([, i]) => i));
  const out: string[] = [];
  for (const [x, y] of points()) {
    for (const n of inputManager.claimants(x, y)) {
      const inside = n === root || n.isChildOf(root);
      if (!inside && (order.get(n) ?? 0) < top) out.push(`${x},${y} → ${path(n)}`);
    }
  }
  return out;
}

const WINDOWS = (Object.keys(ROWS) as (keyof typeof ROWS)[]).filter((f) => {
  const row: Row = ROWS[f];
  return gm.const[f].module_type === ModuleType.WINDOW && !row.shows && !row.closes_itself && !(f in PASS_THROUGH);
});

describe("every window holds its taps", () => {
  it.each(WINDOWS)("%s: no tap on the screen reaches what lies under it", (field) => {
    const d = gm.const[field];
    const row: Row = ROWS[field];
    to_scene(game.w, row.scene);
    row.setup?.();
    step(0.2);
    try {
      open_row(d, row);
      expect(
        game.w.stepUntil(() => !!gm.ui.get_module(d)?.node.activeInHierarchy, 10),
        `${d.key} shows`,
      ).toBe(true);
      // past its opening animation, as a player sees it
      step(1);
      const through = taps_through(gm.ui.get_module(d)!.node);
      // one line per node reached, with the first tap that reached it
      const first = new Map<string, string>();
      for (const t of through) {
        const [at, node] = t.split(" → ");
        if (!first.has(node!)) first.set(node!, at!);
      }
      expect([...first].map(([node, at]) => `${at} → ${node}`)).toEqual([]);
    } finally {
      close_row(d, row);
      step(row.settle ?? 3);
      row.teardown?.();
    }
  });
});
