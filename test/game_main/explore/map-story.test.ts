// Customers whose story is told on an exploration map, with the shipped tables: the rows that
// place them, and a played save that meets one. After the newcomer guide the player wins 噗噗's
// friendship with praises, goes exploring from the HUD, finds 噗噗 waiting on the first forest,
// taps its story mark and tells the story through; the finished story takes 噗噗 off the map.
import { afterEach, describe, expect, it } from "vitest";
import { RichText, type Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { to_num } from "../../../src/common/framework/numbers";
import { NpcAppearStateType as S, NpcAppearType, StoryTypeEnum } from "../../../src/common/constants/enums/customers";
import { FavorabilityTypeEnum } from "../../../src/common/Constants";
import type { CustomerFigureLike } from "../../../src/common/framework/screens/map";
import { played_storage } from "../../helpers/playedSave";
import { shown, tap } from "../../helpers/tapPoints";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** The rows of the customer table that tell their story on a map, by customer and level. */
function map_rows(): { id: number; level: number; talk_id: number; map_pos: number[] }[] {
  const out = [];
  for (const row of Object.values(gm.config.get_config_data("NpcActionConfigData").data)) {
    if (to_num(row.appear_type) !== NpcAppearType.NPC_APPEAR_MAP) continue;
    out.push({ id: to_num(row.id), level: to_num(row.level), talk_id: to_num(row.talk_id), map_pos: (row.map_pos as unknown[]).map(to_num) });
  }
  return out;
}

function start(): LaunchWorld {
  const world = startLaunch({ storage: played_storage() });
  expect(world.untilFirstScene()).toBe(true);
  world.game.app.step(5);
  return world;
}

/** The story figures of the shown exploration map. */
const on_map = (): CustomerFigureLike[] => (gm.ui.explore?.stay_custermor_list ?? []).filter((f) => shown(f.node));

describe("customers who tell their story on an exploration map", () => {
  it("at least two rows, each with a tree-hole story of its own, on the first two forests", () => {
    w = start();
    const rows = map_rows();
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(new Set(rows.map((r) => r.talk_id)).size).toBe(rows.length);
    for (const r of rows) {
      expect(to_num(gm.config.get_row_data("WorkerStoryCfg", r.talk_id)?.type), `story ${r.talk_id}`).toBe(StoryTypeEnum.STORY_TYPE_TREE_HOLE);
      // maps 1 and 2 open within the first days (map 2 for 600 gold)
      expect([1, 2], `customer ${r.id} level ${r.level}`).toContain(r.map_pos[0]);
      expect(gm.config.get_row_data("HeroConfigData", r.id, 1)?.prefab).toBeTruthy();
    }
  });

  it("a played save: ten praises bring 噗噗's story, 噗噗 waits on forest 1, the story told through takes it off the map", () => {
    w = start();
    const book = gm.data.custermor_data;
    // the praises of ten visits
    for (let i = 0; i < 10; i++) book.add_favorability(1, 0, FavorabilityTypeEnum.FAVORABILITY_FOOD, 1001, 1, "好吃", 1003);
    expect(book.get_appear_level(1003)).toBe(2);
    expect(book.get_appear_state(1003)).toBe(S.NPC_APPEAR_STATE_UNAPPEAR);
    const row = gm.config.get_row_data("NpcActionConfigData", 1003, 2)!;

    // out exploring from the HUD
    tap(gm.ui.mapUI!.node.getChildByPath("mainui/buttom_node/bottom_node/tansuoBtn")!);
    expect(w.stepUntil(() => on_map().length > 0, 20)).toBe(true);
    expect(gm.data.explore_data.chapter_id).toBe(1);
    w.game.app.step(3);
    const figures = on_map();
    expect(figures.map((f) => [f.custermor_id, f.node.x, f.node.y])).toEqual([[1003, (row.map_pos as number[])[1], (row.map_pos as number[])[2]]]);

    // its story mark opens the story, and so does a tap on its body
    const mark = figures[0]!.node.getChildByName("npc_event_red")!;
    expect(shown(mark)).toBe(true);
    tap(mark);
    w.game.app.step(1);
    const panel = gm.ui.get_module(gm.const.WORKER_STORY)!;
    expect(shown(panel.node)).toBe(true);
    gm.ui.async_hide_module(gm.const.WORKER_STORY);
    w.game.app.step(1);
    expect(shown(panel.node)).toBe(false);
    tap(figures[0]!.node);
    w.game.app.step(1);
    expect(shown(panel.node)).toBe(true);

    // the five wild mushrooms it asks for, gathered meanwhile
    gm.data.warehouse_data.player_add_item(7001, 5);
    const held = gm.data.warehouse_data.get_item_count(7001);
    tap(panel.node.getChildByPath("first_node/talk_btn")!);
    const lines: string[] = [];
    for (let i = 0; i < 40 && shown(panel.node); i++) {
      w.game.app.step(1);
      const bubble = panel.node.getChildByPath("talk_node/content/bubble/bubble_lbl");
      const text = bubble?.getComponent(RichText)?.string;
      if (text && lines.at(-1) !== text) lines.push(text);
      const answer = panel.node.getChildByPath("talk_node/content/answer_0");
      if (shown(answer)) tap(answer);
    }
    expect(shown(panel.node)).toBe(false);
    expect(lines[0]).toBe("老板！我在森林里等你好久啦。奶奶着凉了，我想给她炖一锅蘑菇汤……");
    expect(lines).toContain("你能帮我采5个野生蘑菇吗？");
    expect(lines.at(-1)).toBe("谢谢你！等奶奶好了，我们一起去餐厅吃饭！");
    expect(gm.data.warehouse_data.get_item_count(7001)).toBe(held - 5);
    expect(book.get_book_npc_data(1003)!.appear_state[1]).toBe(S.NPC_APPEAR_STATE_TALK_END);
    expect(on_map()).toEqual([]);
    // and it does not come back
    w.game.app.step(3);
    expect(on_map()).toEqual([]);
  });
});
