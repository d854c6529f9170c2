// A full customer action row (NpcActionConfigData) from the few fields a test names: the others
// are what an empty cell loads as (0, "", []), and each favourite is an entry as the table gives it.
import type { NpcActionRow } from "../../src/common/framework/ConfigRows";

type Favourite = NpcActionRow["favorite"][number];

/** The fields a test names; a favourite needs only its action id (its chance is 0 unless given). */
export type NpcActionRowParts = Partial<Omit<NpcActionRow, "favorite">> & { favorite?: readonly { id: number; prob?: number }[] };

/** A favourite entry as loaded: its cells, and its members by name. */
function favourite({ id, prob = 0 }: { id: number; prob?: number }): Favourite {
  return Object.assign([String(id), String(prob)], { id, prob });
}

export function npc_action_row(parts: NpcActionRowParts = {}): NpcActionRow {
  return {
    id: 0,
    level: 0,
    index: 0,
    qua: 0,
    appear_type: 0,
    talk_id: 0,
    map_pos: [],
    food_list: [],
    skill: [],
    gift_id: [],
    open_cond: [],
    character: 0,
    off_y: 0,
    chat_message: [],
    reward: [],
    go_desc: "",
    go_way_desc: "",
    ...parts,
    favorite: (parts.favorite ?? []).map(favourite),
  };
}
