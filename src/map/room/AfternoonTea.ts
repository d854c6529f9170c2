// The afternoon-tea room on the restaurant map: its ornaments, dessert desks, tea tables and ice
// box as the player owns them, the shop's refresh and preview of each, and the room's own zone
// where tea customers walk to a seat or wait by a desk.
import { type Node, registerClass } from "../../engine";
import { DecorateIdEnum as D, DecorateTypeEnum as T, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { DessertTable, DESSERT_TABLE_PREFAB } from "../decorate/DessertTable";
import { IceBox, ICE_BOX_PREFAB } from "../decorate/IceBox";
import { Table, TABLE_PREFAB } from "../decorate/Table";
import { DecoratedRoomB } from "./DecoratedRoomB";
import { anchor_at, decorate_piece, piece, place, type Piece } from "./RoomPieces";

export const AFTERNOON_TEA_PREFAB = "prefabs/afternoon_tea/afternoon_tea";
export const AFTERNOON_TEA_NAME = "afternoon_tea";

const ROOM = R.ROOM_TYPE_AFTERNOON_TEA;
const FIRST_ORNAMENT = D.DECORATE_ID_AFTERNOON_TEA_DECORATE_1;
const FIRST_DESK = D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1;
const TEA_TABLE = D.DECORATE_ID_AFTERNOON_TEA_TABLE;
const ICE = D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX;
const DESK_TYPES = new Set<number>([T.DECORATE_AFTERNOON_TEA_SWEET_DESK1, T.DECORATE_AFTERNOON_TEA_SWEET_DESK2, T.DECORATE_AFTERNOON_TEA_SWEET_DESK3]);

type Kind = "ornament" | "desk" | "table" | "ice_box";

export class AfternoonTea extends DecoratedRoomB<Kind> {
  // set in the layout
  /** Desk k (0 to 2) holds decoration 201 + k. */
  dessert_table_list: Node[] = [];
  /** Copy k of the tea table; each holds its seat points "pos1"… and chair points "chair_pos1"…. */
  table_list: Node[] = [];
  ice_box: Node | null = null;
  /** Where a customer taking a dessert away waits, one beside each desk. */
  waiting_node: Node[] = [];
  /** The door to the map. */
  go_restaurant_pos: Node | null = null;

  protected readonly room_type = ROOM;

  protected override on_map_enable(): void {
    this.show();
  }

  /** One view per owned piece; every owned tea table with its chairs. */
  show(): void {
    this.show_owned();
  }

  protected override place_owned(kind: Kind, id: number, count: number): void {
    if (kind !== "table") return super.place_owned(kind, id, count);
    for (let s = 0; s < count; s++) place(this.piece("table", id, s), (v) => (v as Table).init(ROOM, 0, id, true, true, s));
  }

  protected override skin_copies(kind: Kind): number | null {
    return kind === "table" ? this.table_list.length : null;
  }

  protected ends_without_slot(kind: Kind): boolean {
    return kind === "ice_box";
  }

  protected kind_of(id: D, type: T): Kind | null {
    if (type === T.DECORATE_AFTERNOON_TEA_DECORATE_1) return "ornament";
    if (DESK_TYPES.has(type)) return "desk";
    if (id === TEA_TABLE) return "table";
    if (id === ICE) return "ice_box";
    return null;
  }

  /** The piece of a decoration: ornaments and desks by their id, a tea table by the slot (its copy), the ice box on its one anchor. */
  protected piece(kind: Kind, id: number, slot: number): Piece {
    switch (kind) {
      case "ornament":
        return decorate_piece(ROOM, id, anchor_at(this.decorate_list, id - FIRST_ORNAMENT), id - FIRST_ORNAMENT);
      case "desk": {
        const k = id - FIRST_DESK;
        return piece<DessertTable>({
          id,
          anchor: anchor_at(this.dessert_table_list, k),
          name: "dessert_table" + (k + 1),
          cls: DessertTable,
          prefab: DESSERT_TABLE_PREFAB + (k + 1),
          owned: (v) => v.init(ROOM, 0, id, true, k),
          refresh: (v) => v.show_info(true),
          // a desk not owned shows its plain preview, never a skin
          preview: (v) => v.init(ROOM, 0, id, false, k),
          end: (v) => v.change_show(id),
        });
      }
      case "table":
        return piece<Table>({
          id,
          anchor: anchor_at(this.table_list, slot),
          name: "table",
          cls: Table,
          prefab: TABLE_PREFAB,
          // a table bought during play has no chairs until the room is shown again
          owned: (v) => v.init(ROOM, 0, id, true, false, slot),
          refresh: (v) => v.show_info(ROOM, 0, id, true, false, slot),
          preview: (v) => v.init(ROOM, 0, id, false, false, slot),
          end: (v) => v.change_table_show(id, -1),
        });
      case "ice_box":
        return piece<IceBox>({
          id,
          anchor: this.ice_box,
          name: "ice_box",
          cls: IceBox,
          prefab: ICE_BOX_PREFAB,
          owned: (v) => v.init(ROOM, 0, id, true, Math.max(0, slot)),
          refresh: (v) => v.show_info(ROOM, 0, id, true),
          preview: (v) => v.init(ROOM, 0, id, false, Math.max(0, slot)),
          end: (v) => v.change_show(id),
        });
    }
  }
}
registerClass("AfternoonTea", AfternoonTea);
