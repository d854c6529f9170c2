// Shared fixtures of the customer reward, story and letter tests.
import type { ListView } from "../../../src/common/framework/ListView";
import { NpcAppearType } from "../../../src/common/constants/enums/customers";
import { npcLevels, npcTable } from "../book/screenWorld";

const { NPC_APPEAR_TALK: TALK, NPC_APPEAR_MAP: MAP } = NpcAppearType;

/**
 * 1003: a story at levels 1 (told in the restaurant), 3 (on a map) and 4; gifts 1 at level 1,
 * 2 and 3 at level 2, 3 at level 3; rewards of diamonds and gold. 1005 has neither stories nor gifts.
 */
export const STORY_TABLE = npcTable([
  ...npcLevels(1003, (lv) => ({
    talk_id: [2001, 0, 2002, 2004][lv - 1],
    appear_type: [TALK, 0, MAP, TALK][lv - 1],
    gift_id: ["1", "2|3", "3", "0"][lv - 1],
    reward: ["2|5", "1|100", "2|10", "2|20"][lv - 1],
  })),
  ...npcLevels(1005),
]);

/** The cells a list shows, in data order. */
export function cellsOf<T>(list: ListView | null): T[] {
  return (list?._itemList ?? []).filter((c) => c.node.active && c.index >= 0).sort((a, b) => a.index - b.index) as unknown as T[];
}
