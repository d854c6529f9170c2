// Texts stay where a player reads them, clear of the controls and rows they would hide or be hidden
// by: on the exploration map past the guide, a pickup notice ("蘑菇x3") and a repair notice, over
// their whole flight, never lie on a button of the HUD; a window's own texts outside its lists,
// slots and buttons (the daily tasks' hint, the appraisal's tree count) lie on none of them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Button, Label, Mask, type Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { DROP_ITEM_PREFAB, DropItem, DropItemKind } from "../../src/common/common/DropItem";
import type { SceneExploreView } from "../../src/game_main/explore/SceneExploreView";
import { startLaunch, type LaunchWorld } from "./launch-helpers";
import { close_row, open_row, to_scene } from "./every-screen-open";
import { ROWS, type Row } from "./every-screen-rows";
import type { ModuleDescriptor } from "../../src/common/Constants";
import { FilterMatItem } from "../../src/game_main/filter/FilterMatItem";

let w: LaunchWorld;
const step = (s: number) => w.game.app.stepFrames(Math.round(s * w.game.app.fps));

beforeAll(() => {
  w = startLaunch({ records: { GuideData_new: { guideID: 0, isFinishAllGuide: 1 } } });
  if (!w.untilFirstScene()) throw new Error("the game did not reach its first scene");
  to_scene(w, "exploration");
  step(1);
});
afterAll(() => w?.done());

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const path = (n: Node) => {
  const names: string[] = [];
  for (let at: Node | null = n; at && at.parent; at = at.parent) names.unshift(at.name);
  return names.join("/");
};

/** The HUD's shown buttons on the exploration screen (the map's figures left out). */
function hud_buttons(view: SceneExploreView): Node[] {
  const map = view.node_map;
  return view.node
    .getComponentsInChildren(Button)
    .map((b) => b.node)
    .filter((n) => n.activeInHierarchy && n.width > 0 && !(map && (n === map || n.isChildOf(map))));
}

describe("notices floated over the exploration HUD", () => {
  it.each([
    ["a pickup", { id: 9001, value: 3, level: 1 }],
    ["a repair paid", null],
  ])("%s notice stays clear of the HUD's buttons over its whole flight", (_, drop) => {
    const view = gm.ui.explore as unknown as SceneExploreView;
    const before = new Set(view.drop_node!.children);
    if (drop) view.dropList.push(drop);
    // a repair's notice, placed as the gathering places it
    else
      gm.pool.async_get(
        "common",
        DROP_ITEM_PREFAB,
        DropItem,
        (text) => (text.init_data(1, 100, 1, DropItemKind.REPAIR_PAID), view.drop_node!.addChild(text.node)),
      );
    expect(w.stepUntil(() => view.drop_node!.children.some((c) => !before.has(c) && c.activeInHierarchy), 5)).toBe(true);
    const notice = view.drop_node!.children.find((c) => !before.has(c))!;
    expect(notice.getComponent(DropItem)).not.toBeNull();
    const label = notice.getComponentInChildren(Label)!;
    expect(label.string).not.toBe("");
    const buttons = hud_buttons(view);
    expect(buttons.length).toBeGreaterThan(3);
    const hits = new Set<string>();
    for (let t = 0; t < 3 && notice.activeInHierarchy; t += 0.1) {
      const box = label.node.getBoundingBoxToWorld();
      for (const b of buttons)
        if (b.activeInHierarchy && overlap(box, b.getBoundingBoxToWorld())) hits.add(`"${label.string}" on ${path(b)} at ${t.toFixed(1)} s`);
      step(0.1);
    }
    expect([...hits]).toEqual([]);
  });
});

const inside = (n: Node, root: Node) => n === root || n.isChildOf(root);

/** Labels of the window showing text, outside its lists, slots and buttons, that lie on a row, a slot or a button of it. */
function texts_on_rows(root: Node): string[] {
  const lists = root
    .getComponentsInChildren(Mask)
    .map((m) => m.node)
    .filter((n) => n.activeInHierarchy);
  const slots = root
    .getComponentsInChildren(FilterMatItem)
    .map((c) => c.node)
    .filter((n) => n.activeInHierarchy);
  const buttons = root
    .getComponentsInChildren(Button)
    .map((b) => b.node)
    .filter((n) => n.activeInHierarchy && n.width > 0 && n.height > 0);
  const areas = [...lists, ...slots, ...buttons];
  const out: string[] = [];
  for (const label of root.getComponentsInChildren(Label)) {
    const n = label.node;
    if (!n.activeInHierarchy || label.string.trim() === "" || areas.some((a) => inside(n, a))) continue;
    // a backdrop that closes the window on a tap lies under everything
    const on = areas.filter((a) => !inside(a, n) && a.width < 1000);
    for (const a of on) if (overlap(n.getBoundingBoxToWorld(), a.getBoundingBoxToWorld())) out.push(`"${label.string}" on ${path(a)}`);
  }
  return out;
}

describe("a window's own texts beside its rows", () => {
  it.each([
    ["TASK_LIST", "提示：任务每天0点刷新", () => {}],
    // a player who has cut a few trees, with stones to appraise: the slots and the count show
    [
      "FILTER_MAT",
      "2/18",
      () => {
        gm.data.custermor_data.peach_tree_count = 2;
        gm.data.warehouse_data.player_add_item(7001, 12, false);
      },
    ],
  ] as const)("%s: %s lies on none of its rows", (field, text, setup) => {
    to_scene(w, undefined);
    setup();
    const d: ModuleDescriptor = gm.const[field];
    const row: Row = ROWS[field];
    open_row(d, row);
    try {
      expect(w.stepUntil(() => !!gm.ui.get_module(d)?.node.activeInHierarchy, 10)).toBe(true);
      step(1);
      const root = gm.ui.get_module(d)!.node;
      const shown = root
        .getComponentsInChildren(Label)
        .filter((l) => l.node.activeInHierarchy)
        .map((l) => l.string);
      expect(shown).toContain(text);
      expect(texts_on_rows(root)).toEqual([]);
    } finally {
      close_row(d, row);
      step(1);
    }
  });
});
