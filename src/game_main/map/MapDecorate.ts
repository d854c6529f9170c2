// The decoration shop's view of the live map: a decoration previewed in place (blinking, in its
// not-owned look or a skin), the preview ended, and a piece refreshed after a purchase, a level-up
// or a skin change. The restaurant hall's pieces hang on the screen's own anchors; every other
// room's pieces live in its container, which answers the same three requests itself.
import { type Node, logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { map_screen } from "../../common/common/MapPresence";
import { DecorateIdEnum, DecorateTypeEnum, RoomTypeEnum } from "../../common/Constants";
import type { PoolItemClass } from "../../common/framework/NodePoolManager";
import type { DecorateBase } from "../../map/decorate/DecorateBase";
import { Table, TABLE_PREFAB, KA_TABLE_PREFAB, WINDOW_TABLE_PREFAB } from "../../map/decorate/Table";
import { Decorate, DECORATE_PREFAB } from "../../map/decorate/Decorate";
import { Kichen, KICHEN_PREFAB } from "../../map/decorate/Kichen";
import { IceBox, ICE_BOX_PREFAB } from "../../map/decorate/IceBox";
import { TipsBox, TIPS_BOX_PREFAB } from "../../map/decorate/TipsBox";
import { decorate_row, level_of } from "../../map/decorate/DecorateLook";
import { node_of, type NodeRef } from "./MapTypes";
import type { DecoratedRoomFormA, DecoratedRoomFormB } from "../../common/framework/screens/map";
import { DecoratedRoomA } from "../../map/room/DecoratedRoomA";
import { DecoratedRoomB } from "../../map/room/DecoratedRoomB";
import { FamilyHouse } from "../../map/vumbo/FamilyHouse";
import { room_kind } from "../../common/constants/roomKinds";
import type { MapUI } from "./MapUI";

const R = RoomTypeEnum;
const D = DecorateIdEnum;
const HALL = R.ROOM_TYPE_RESTAURANG;

/** The hall's table kinds: their anchor lists, view names and prefabs. */
const TABLE_KINDS: Partial<Record<number, { list: (m: MapUI) => NodeRef[]; name: string; prefab: string }>> = {
  [D.DECORATE_ID_TABLE]: { list: (m) => m.table_list, name: "table", prefab: TABLE_PREFAB },
  [D.DECORATE_ID_WINDOW_TABLE]: { list: (m) => m.window_table_list, name: "window_table", prefab: WINDOW_TABLE_PREFAB },
  [D.DECORATE_ID_KA_TABLE]: { list: (m) => m.ka_table_list, name: "ka_table", prefab: KA_TABLE_PREFAB },
};

/** One piece of the hall: where it hangs and how its view is drawn in each case. */
interface HallPiece<V extends DecorateBase = DecorateBase> {
  anchor: Node | null;
  name: string;
  cls: PoolItemClass<V>;
  prefab: string;
  /** A view made for a preview (not owned). */
  preview(v: V, builty_id: number): void;
  /** The preview ends: the owned look again, no blink. */
  end(v: V): void;
  /** An existing view re-reads its owned look after a change. */
  refresh(v: V): void;
  /** A view made for a piece just bought. */
  owned(v: V): void;
}

function piece<V extends DecorateBase>(p: HallPiece<V>): HallPiece {
  return p;
}

function table_piece(map: MapUI, id: number, slot: number): HallPiece | null {
  const kind = TABLE_KINDS[id];
  if (!kind) return null;
  return piece<Table>({
    anchor: node_of(kind.list(map)[slot]),
    name: kind.name,
    cls: Table,
    prefab: kind.prefab,
    preview: (v) => v.init(HALL, 0, id, false, false, slot),
    end: (v) => v.change_table_show(id, slot),
    refresh: (v) => v.show_info(HALL, 0, id, true, true, slot),
    owned: (v) => v.init(HALL, 0, id, true, false, slot),
  });
}

/**
 * The hall piece of a decoration, or null for a kind the hall does not show. A table kind or
 * an ornament needs a slot of 0 or more when `need_slot` (the previews); an ornament's slot is
 * always its id minus the first ornament's.
 */
function hall_piece(map: MapUI, id: DecorateIdEnum, type: DecorateTypeEnum, slot: number, need_slot: boolean): HallPiece | null {
  if (TABLE_KINDS[id]) return slot >= 0 ? table_piece(map, id, slot) : null;
  switch (id) {
    case D.DECORATE_ID_KICHEEN:
      return piece<Kichen>({
        anchor: map.kichen_node,
        name: "kichen",
        cls: Kichen,
        prefab: KICHEN_PREFAB,
        preview: (v) => v.init(id, false, 0),
        end: (v) => v.change_show(id),
        refresh: (v) => v.show_info(true),
        owned: (v) => v.init(id, true, 0),
      });
    case D.DECORATE_ID_ICE_BOX:
      return piece<IceBox>({
        anchor: map.front_node,
        name: "ice_box",
        cls: IceBox,
        prefab: ICE_BOX_PREFAB,
        preview: (v) => v.init(HALL, 0, id, false, 0),
        end: (v) => v.change_show(id),
        refresh: (v) => v.show_info(HALL, 0, id, true),
        owned: (v) => v.init(HALL, 0, id, true, 0),
      });
    case D.DECORATE_ID_TIPS_BOX:
      return piece<TipsBox>({
        anchor: map.tips_node,
        name: "tips_box",
        cls: TipsBox,
        prefab: TIPS_BOX_PREFAB,
        preview: (v) => v.init(id, false, 0),
        end: (v) => v.change_show(id),
        refresh: (v) => v.show_info(id, true),
        owned: (v) => v.init(id, true, 0),
      });
    case D.DECORATE_ID_WASH_ROOM:
      return decorate_piece(map.wash_node, id, 0);
    default:
      break;
  }
  if (type !== DecorateTypeEnum.DECORATE_DECORATE) return null;
  if (need_slot && slot < 0) return null;
  const at = id - D.DECORATE_ID_DECORATE_1;
  return decorate_piece(node_of(map.decorate_list[at]), id, at);
}

function decorate_piece(anchor: Node | null, id: number, at: number): HallPiece {
  return piece<Decorate>({
    anchor,
    name: "decorate",
    cls: Decorate,
    prefab: DECORATE_PREFAB,
    preview: (v, builty) => v.init(HALL, 0, id, false, at, builty),
    end: (v) => v.change_show(id),
    refresh: (v) => v.show_info(HALL, 0, id, true),
    owned: (v) => v.init(HALL, 0, id, true, at, 0),
  });
}

function view_on(p: HallPiece): DecorateBase | null {
  return (p.anchor?.getChildByName(p.name)?.getComponent(p.cls) as DecorateBase | null) ?? null;
}

/**
 * A view for the piece from the pool. On arrival with the screen gone it goes straight back;
 * when another view reached the anchor in the meantime, that one is used and the new one goes back.
 */
function fetch(p: HallPiece, made: (v: DecorateBase) => void, existing: (v: DecorateBase) => void): void {
  const anchor = p.anchor;
  if (!anchor) return;
  gm.pool.async_get("map", p.prefab, p.cls, (v) => {
    if (!map_screen() || !anchor.isValid) {
      gm.pool.put(v.node);
      return;
    }
    const there = view_on(p);
    if (there) {
      gm.pool.put(v.node);
      existing(there);
      return;
    }
    anchor.addChild(v.node);
    made(v);
  });
}

/** The decoration's row at the level the player owns (level 0 when not owned). */
function owned_row(room_type: number, room_index: number, id: number) {
  const row = decorate_row(id, level_of(room_type, room_index, id));
  if (!row) logger.warn(`restaurant map: decoration ${id} has no row at its owned level; nothing to show`);
  return row;
}

type Container = { form: "A"; room: DecoratedRoomFormA; base: number } | { form: "B"; room: DecoratedRoomFormB };

/** The loaded container of a room other than the hall, with its form (known by its class); null while it is not on the map. */
function container(map: MapUI, room_type: number, room_index: number): Container | null {
  const c = map.room_container(room_type, room_index);
  const kind = room_kind(room_type);
  if (kind?.form === "A" && (c instanceof DecoratedRoomA || c instanceof FamilyHouse)) return { form: "A", room: c, base: kind.first_decoration };
  if (kind?.form === "B" && c instanceof DecoratedRoomB) return { form: "B", room: c };
  return null;
}

/** Starts the preview of a decoration (with a skin when `builty_id` is above 0). */
export function pre_show_decorate(map: MapUI, room_type: RoomTypeEnum, room_index: number, decorate_id: number, slot: number, builty_id = 0): void {
  const row = owned_row(room_type, room_index, decorate_id);
  if (!row) return;
  if (room_type !== HALL) {
    const c = container(map, room_type, room_index);
    if (c?.form === "A") c.room.pre_show_decorate(room_type, room_index, decorate_id, slot, c.base, builty_id);
    else if (c?.form === "B") c.room.pre_show_decorate(decorate_id, slot, builty_id);
    return;
  }
  const p = hall_piece(map, decorate_id, row.type, slot, true);
  if (!p) return;
  const blink = (v: DecorateBase) => {
    v.play_shade();
    if (builty_id > 0) v.show_builty(decorate_id, builty_id);
  };
  const v = view_on(p);
  if (v) {
    blink(v);
    return;
  }
  fetch(
    p,
    (made) => {
      p.preview(made, builty_id);
      made.play_shade();
    },
    blink,
  );
}

/** Ends the preview of a decoration: its view, if any, shows the owned look and stops blinking. */
export function change_pre_decorate(map: MapUI, room_type: RoomTypeEnum, room_index: number, decorate_id: number, slot: number): void {
  const row = owned_row(room_type, room_index, decorate_id);
  if (!row) return;
  if (room_type !== HALL) {
    const c = container(map, room_type, room_index);
    if (c?.form === "A") c.room.change_pre_decorate(room_type, room_index, decorate_id, slot, c.base);
    else if (c?.form === "B") c.room.change_pre_decorate(decorate_id, slot);
    return;
  }
  const p = hall_piece(map, decorate_id, row.type, slot, true);
  const v = p ? view_on(p) : null;
  if (v) p!.end(v);
}

/**
 * After a purchase, a level-up or a skin change: the piece bounces and re-reads its owned look,
 * or comes from the pool as owned. A table kind with a slot below 0 refreshes every copy on the
 * map and makes none.
 */
export function show_decorate(map: MapUI, room_type: RoomTypeEnum, room_index: number, decorate_id: number, slot: number): void {
  const row = decorate_row(decorate_id, 1);
  if (!row) {
    logger.warn(`restaurant map: decoration ${decorate_id} has no level-1 row; nothing to refresh`);
    return;
  }
  if (room_type !== HALL) {
    const c = container(map, room_type, room_index);
    if (c?.form === "A") c.room.show_decorate(room_type, room_index, decorate_id, slot, c.base);
    else if (c?.form === "B") c.room.show_decorate(decorate_id, slot);
    return;
  }
  const kind = TABLE_KINDS[decorate_id];
  if (kind && slot < 0) {
    kind.list(map).forEach((ref, k) => {
      const v = node_of(ref)?.getChildByName(kind.name)?.getComponent(Table);
      if (!v) return;
      v.play();
      v.show_info(HALL, 0, decorate_id, true, false, k);
    });
    return;
  }
  const p = hall_piece(map, decorate_id, row.type, slot, false);
  if (!p) return;
  const bounce = (v: DecorateBase) => {
    v.play();
    p.refresh(v);
  };
  const v = view_on(p);
  if (v) {
    bounce(v);
    return;
  }
  fetch(
    p,
    (made) => {
      p.owned(made);
      made.play();
    },
    bounce,
  );
}
