// The hot spring on the restaurant map: its pools, spring machine and ornaments as the player
// owns them, the shop's refresh and preview of each, and the bathing places and the edge of the
// spring, which bathers read in the map's own zone (they never enter the room's zone).
import { type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { map_screen } from "../../common/common/MapPresence";
import { level0_rows } from "../../common/data/DecorateTables";
import { DecorateIdEnum as D, DecorateTypeEnum as T, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { SpringKichen, SPRING_KICHEN_PREFAB } from "../decorate/SpringKichen";
import { SpringWater, SPRING_WATER_PREFAB } from "../decorate/SpringWater";
import { decorate_row, level_of } from "../decorate/DecorateLook";
import { DecoratedRoomB } from "./DecoratedRoomB";
import { anchor_at, decorate_piece, end_piece, fixed_piece, place, preview_piece, refresh_piece, type Piece } from "./RoomPieces";

export const SPRING_ROOM1_PREFAB = "prefabs/hot_pot/spring_room1";
export const SPRING_ROOM1_NAME = "spring_room1";

const ROOM = R.ROOM_TYPE_SPRING1;
const FIRST_ORNAMENT = D.DECORATE_ID_SPRING_DECORATE_1;

type Kind = "ornament" | "water" | "machine";

export class SpringRoom1 extends DecoratedRoomB {
  // set in the layout
  water_node: Node | null = null;
  machine_node: Node | null = null;
  /** The bathing places "pos1" to "pos36": place i is "pos" + (i + 1). */
  waiting_node: Node | null = null;
  /** Where a bather stands before and after its bath. */
  wait_node: Node | null = null;

  protected readonly room_type = ROOM;

  /** One view per owned piece. */
  show(): void {
    if (!map_screen()) return;
    const decor = gm.data.decorate_data;
    for (const row of level0_rows()) {
      if (to_num(row.room) !== ROOM) continue;
      const id = to_num(row.id);
      if (!(decor.get_decorate_count(ROOM, 0, id) > 0)) continue;
      const kind = kind_of(id, to_num(row.type));
      if (!kind) continue;
      const p = this.piece(kind, id, 0);
      place(p, (v) => p.owned(v));
    }
  }

  show_decorate(decorate_id: number, slot: number): void {
    const row = decorate_row(decorate_id, 0);
    const kind = row ? kind_of(decorate_id, to_num(row.type)) : null;
    if (kind) refresh_piece(this.piece(kind, decorate_id, slot));
  }

  pre_show_decorate(decorate_id: number, slot: number, builty_id: number): void {
    if (slot < 0) return;
    const row = decorate_row(decorate_id, level_of(ROOM, 0, decorate_id));
    const kind = row ? kind_of(decorate_id, to_num(row.type)) : null;
    if (kind) preview_piece(this.piece(kind, decorate_id, slot), builty_id);
  }

  change_pre_decorate(decorate_id: number, slot: number): void {
    const row = decorate_row(decorate_id, level_of(ROOM, 0, decorate_id));
    const kind = row ? kind_of(decorate_id, to_num(row.type)) : null;
    if (!kind || (slot < 0 && kind === "ornament")) return;
    end_piece(this.piece(kind, decorate_id, slot));
  }

  private piece(kind: Kind, id: number, slot: number): Piece {
    const pos = Math.max(0, slot);
    switch (kind) {
      case "ornament":
        return decorate_piece(ROOM, id, anchor_at(this.decorate_list, id - FIRST_ORNAMENT), id - FIRST_ORNAMENT);
      case "water":
        return fixed_piece(id, this.water_node, "spring_water", SpringWater, SPRING_WATER_PREFAB, pos);
      case "machine":
        return fixed_piece(id, this.machine_node, "spring_machine", SpringKichen, SPRING_KICHEN_PREFAB, pos);
    }
  }
}
registerClass("SpringRoom1", SpringRoom1);

function kind_of(id: number, type: number): Kind | null {
  if (type === T.DECORATE_SPRING_DECORATE_1) return "ornament";
  if (id === D.DECORATE_ID_SPRING_WATER) return "water";
  if (id === D.DECORATE_ID_SPRING_KICHEN) return "machine";
  return null;
}
