// The customers' gifts with the shipped tables: a customer's rewards screen lists the gifts the
// book rows give it, locked until their conditions hold, and the gift letter of the duckling at
// intimacy 3 hands over the booth table's skin item, which the decoration shop's skin page then
// offers to activate.
import { afterEach, describe, expect, it } from "vitest";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { NpcLevelReward } from "../../../src/game_main/npc/NpcLevelReward";
import type { NpcLevelSdItem } from "../../../src/game_main/npc/NpcLevelSdItem";
import { customerRecord, entry, screenWorld, type ScreenWorld } from "../book/screenWorld";
import { cellsOf } from "./npcWorld";

let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** The gift entries of a customer's rewards screen at a level: gift id and whether it can be claimed. */
function gifts(x: ScreenWorld, npc_id: number): [number, boolean][] {
  const screen = x.open(gm.const.NPC_LEVEL_REWARD, { npc_id }) as NpcLevelReward;
  x.frames(2);
  return cellsOf<NpcLevelSdItem>(screen.sd_list)
    .filter((c) => !c.data!.is_sd)
    .map((c) => [c.data!.level, !!c.gift_get_node?.active]);
}

describe("the customers' gifts", () => {
  it.each<{ npc: number; level: number; want: [number, boolean][] }>([
    {
      npc: 1003,
      level: 1,
      want: [
        [1, false],
        [2, false],
      ],
    },
    {
      npc: 1003,
      level: 2,
      want: [
        [1, true],
        [2, false],
      ],
    },
    { npc: 1004, level: 2, want: [[4, true]] },
    { npc: 1009, level: 1, want: [[3, false]] },
    { npc: 1002, level: 2, want: [[5, false]] },
  ])("customer $npc at intimacy $level lists its gifts $want", ({ npc, level, want }) => {
    w = screenWorld({ records: { custermor_data_new: customerRecord([entry(npc, { level })]) } });
    expect(gifts(w, npc)).toEqual(want);
    // the book's red dot of each gift follows whether it can be claimed
    expect(want.map(([id]) => gm.data.custermor_data.check_sd_gift_red(npc, id))).toEqual(want.map(([, open]) => open));
  });

  it("the duckling's gift at intimacy 3: the letter's claim gives the booth table's skin item, which the skin page offers to activate", () => {
    w = screenWorld({ records: { custermor_data_new: customerRecord([entry(1002, { level: 3 })]) } });
    const screen = w.open(gm.const.NPC_LEVEL_REWARD, { npc_id: 1002 }) as NpcLevelReward;
    w.frames(2);
    const cell = cellsOf<NpcLevelSdItem>(screen.sd_list).find((c) => !c.data!.is_sd)!;
    tapNode(cell.gift_node!.getChildByName("open_btn"));
    w.frames(3);
    expect(w.shown(gm.const.NPC_GIFT_MAIL)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.NPC_GIFT_MAIL)).toEqual({ npc_id: 1002, gift_id: 5 });
    w.tap(gm.const.NPC_GIFT_MAIL, "panel/get_btn");
    const wh = gm.data.warehouse_data;
    expect(wh.get_item_count(19102)).toBe(1);
    expect(wh.check_is_has_builty_item(6, 2)).toBe(19102);
  });
});
