// The hot-pot house on the restaurant map: its tables of three kinds, kitchen, money desk, tips
// box, fittings and ornaments as the player owns them, the shop's refresh and preview of each,
// the house's own zone where its guests eat and its cooks work, darkness until a guest comes in,
// and two touch areas whose tap shows a notice (a drag pans the map).
import { type EventTouch, type Node, NodeEventType, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { map_screen } from "../../common/common/MapPresence";
import { DecorateIdEnum as D, DecorateTypeEnum as T, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import { HotKichen, HOT_KICHEN_PREFAB } from "../decorate/HotKichen";
import { TipsBox, TIPS_BOX_PREFAB } from "../decorate/TipsBox";
import { Table, TABLE_PREFAB, VIP_TABLE_PREFAB } from "../decorate/Table";
import { is_drag } from "../decorate/StoreTouch";
import { DecoratedRoomB } from "./DecoratedRoomB";
import { anchor_at, decorate_piece, fixed_piece, piece, place, type Piece } from "./RoomPieces";

export const HOT_POT_RES_PREFAB = "prefabs/hot_pot/hot_pot_res";
export const HOT_POT_RES_NAME = "hot_pot_res";

const ROOM = R.ROOM_TYPE_HOT_POT;
const FIRST_ORNAMENT = D.DECORATE_ID_HOT_POT_DECORATE_1;

/** The three table kinds: their anchor list and the view's layout and name. */
const TABLES: Partial<Record<number, { list: "table1_list" | "table2_list" | "table3_list"; prefab: string; name: string }>> = {
  [D.DECORATE_ID_HOT_POT_TABLE1]: { list: "table1_list", prefab: TABLE_PREFAB, name: "table" },
  [D.DECORATE_ID_HOT_POT_TABLE2]: { list: "table2_list", prefab: TABLE_PREFAB, name: "table" },
  [D.DECORATE_ID_HOT_POT_TABLE_3]: { list: "table3_list", prefab: VIP_TABLE_PREFAB, name: "table2" },
};

/** The fittings with one anchor each. */
const FITTINGS: Partial<Record<number, "auto_11_list" | "auto_12_list" | "auto_21_list">> = {
  [D.DECORATE_ID_HOT_POT_AUTO_11]: "auto_11_list",
  [D.DECORATE_ID_HOT_POT_AUTO_12]: "auto_12_list",
  [D.DECORATE_ID_HOT_POT_AUTO_21]: "auto_21_list",
};

type Kind = "ornament" | "table" | "kitchen" | "money" | "tips" | "fitting";

type TouchHandler = (e: EventTouch) => void;

export class HotPotRes extends DecoratedRoomB<Kind> {
  // set in the layout
  /** Copy k of each table kind; each holds its seat points "pos1"… and chair points "chair_pos1"…. */
  table1_list: Node[] = [];
  table2_list: Node[] = [];
  table3_list: Node[] = [];
  auto_11_list: Node | null = null;
  auto_12_list: Node | null = null;
  auto_21_list: Node | null = null;
  kichen: Node | null = null;
  tips_node: Node | null = null;
  money_desk_node: Node | null = null;
  /** The door: head of the line outside, the way out, the cooks' way in and out. */
  go_restaurant_pos: Node | null = null;
  /** The two touch areas of the house. */
  room_node: Node | null = null;
  ruzhu_node: Node | null = null;

  protected readonly room_type = ROOM;

  private readonly touches: [string, TouchHandler][] = [
    [NodeEventType.TOUCH_START, (e) => this.touchStart(e)],
    [NodeEventType.TOUCH_MOVE, (e) => this.touchMove(e)],
    [NodeEventType.TOUCH_END, (e) => this.touchEnd(ROOM, 0, e)],
    [NodeEventType.TOUCH_CANCEL, (e) => this.touchEnd(ROOM, 0, e)],
  ];

  /** Dark until its first guest comes in; the touch areas heard. */
  protected override after_subscribe(): void {
    gm.ui.emit("set_light_room", ROOM, 0, true);
    for (const area of [this.room_node, this.ruzhu_node]) for (const [type, fn] of this.touches) area?.on(type, fn, this);
  }

  override onDisable(): void {
    super.onDisable();
    for (const area of [this.room_node, this.ruzhu_node]) for (const [type, fn] of this.touches) area?.off(type, fn, this);
  }

  touchStart(_e: EventTouch): void {}

  touchMove(e: EventTouch): void {
    map_screen()?.touchMove(e);
  }

  /** A drag shows the map where it now is; a tap, a notice. */
  touchEnd(_room_type: number, _room_index: number, e: EventTouch): void {
    if (is_drag(e)) {
      map_screen()?.check_screen_map();
      gm.data.event_emitter.emit("check_screen");
      return;
    }
    gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_156));
  }

  /** One view per owned piece; every owned table copy with its chairs. The flag is not read. */
  show(_flag = false): void {
    if (map_screen()) this.show_owned();
  }

  protected override place_owned(kind: Kind, id: number, count: number): void {
    if (kind === "table") {
      for (let s = 0; s < count; s++) place(this.piece("table", id, s), (v) => (v as Table).init(ROOM, 0, id, true, true, s));
    } else if (kind === "kitchen") {
      place(this.piece(kind, id, 0), (v) => {
        (v as HotKichen).init(id, true, 0);
        map_screen()?.onload_hot_cooker();
      });
    } else super.place_owned(kind, id, count);
  }

  protected override skin_copies(kind: Kind, id: number): number | null {
    // every table of that kind
    return kind === "table" ? this[TABLES[id]!.list].length : null;
  }

  protected override preview_slot(kind: Kind, id: number, slot: number): number {
    // a table previews the copy to be bought next
    return kind === "table" ? gm.data.decorate_data.get_decorate_index(ROOM, 0, id) : slot;
  }

  protected ends_without_slot(kind: Kind): boolean {
    return kind !== "ornament" && kind !== "table";
  }

  protected kind_of(id: D, type: T): Kind | null {
    if (type === T.DECORATE_HOTPOT_DECORATE_1) return "ornament";
    if (type === T.DECORATE_HOTPOT_TIPS) return "tips";
    if (id === D.DECORATE_ID_HOT_POT_MONEY) return "money";
    if (id === D.DECORATE_ID_HOT_POT_KICHEN) return "kitchen";
    if (TABLES[id]) return "table";
    if (FITTINGS[id]) return "fitting";
    return null;
  }

  /** The piece of a decoration: ornaments by their id, a table by the slot (its copy), the others on their one anchor. */
  protected piece(kind: Kind, id: number, slot: number): Piece {
    const pos = Math.max(0, slot);
    const plain = (anchor: Node | null, at: number) => decorate_piece(ROOM, id, anchor, at);
    switch (kind) {
      case "ornament":
        return plain(anchor_at(this.decorate_list, id - FIRST_ORNAMENT), id - FIRST_ORNAMENT);
      case "money":
        return plain(this.money_desk_node, pos);
      case "fitting":
        return plain(this[FITTINGS[id]!], 0);
      case "table": {
        const t = TABLES[id]!;
        return piece<Table>({
          id,
          anchor: anchor_at(this[t.list], slot),
          name: t.name,
          cls: Table,
          prefab: t.prefab,
          // a table bought during play has no chairs until the house is shown again
          owned: (v) => v.init(ROOM, 0, id, true, false, slot),
          refresh: (v) => v.show_info(ROOM, 0, id, true, false, slot),
          preview: (v) => v.init(ROOM, 0, id, false, false, slot),
          end: (v) => v.change_table_show(id, slot),
        });
      }
      case "kitchen":
        return fixed_piece(id, this.kichen, "hot_kichen", HotKichen, HOT_KICHEN_PREFAB, pos);
      case "tips":
        return piece<TipsBox>({
          id,
          anchor: this.tips_node,
          name: "tips_box",
          cls: TipsBox,
          prefab: TIPS_BOX_PREFAB,
          owned: (v) => v.init(id, true, 0),
          refresh: (v) => v.show_info(id, true),
          preview: (v) => v.init(id, false, 0),
          end: (v) => v.change_show(id),
        });
    }
  }
}
registerClass("HotPotRes", HotPotRes);
