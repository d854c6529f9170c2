// The hot spring on the restaurant map: its pools, spring machine and ornaments as the player
// owns them, the shop's refresh and preview of each, and the bathing places and the edge of the
// spring, which bathers read in the map's own zone (they never enter the room's zone).
import { type Node, registerClass } from "../../engine";
import { map_screen } from "../../common/common/MapPresence";
import { DecorateIdEnum as D, DecorateTypeEnum as T, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { SpringKichen, SPRING_KICHEN_PREFAB } from "../decorate/SpringKichen";
import { SpringWater, SPRING_WATER_PREFAB } from "../decorate/SpringWater";
import { DecoratedRoomB } from "./DecoratedRoomB";
import { anchor_at, decorate_piece, fixed_piece, type Piece } from "./RoomPieces";

export const SPRING_ROOM1_PREFAB = "prefabs/hot_pot/spring_room1";
export const SPRING_ROOM1_NAME = "spring_room1";

const ROOM = R.ROOM_TYPE_SPRING1;
const FIRST_ORNAMENT = D.DECORATE_ID_SPRING_DECORATE_1;

type Kind = "ornament" | "water" | "machine";

export class SpringRoom1 extends DecoratedRoomB<Kind> {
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
    if (map_screen()) this.show_owned();
  }

  protected ends_without_slot(kind: Kind): boolean {
    return kind !== "ornament";
  }

  protected kind_of(id: D, type: T): Kind | null {
    if (type === T.DECORATE_SPRING_DECORATE_1) return "ornament";
    if (id === D.DECORATE_ID_SPRING_WATER) return "water";
    if (id === D.DECORATE_ID_SPRING_KICHEN) return "machine";
    return null;
  }

  protected piece(kind: Kind, id: number, slot: number): Piece {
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
