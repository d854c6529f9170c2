// The restaurant hall's furniture on its anchors: the owned ornaments first, then one view per
// entry of the restaurant's decoration list (one table per copy, one kitchen, wash room, ice box
// and tips box). The kitchen brings its cooks back once it stands. The hall has no lock, no
// countdown and no load counter: it is always shown.
import { logger, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { NodePoolItem } from "../../common/framework/NodePoolItem";
import type { PoolItemClass } from "../../common/framework/NodePoolManager";
import { decorate_row } from "../../common/data/DecorateTables";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { Decorate, DECORATE_PREFAB } from "../../map/decorate/Decorate";
import { Table, KA_TABLE_PREFAB, TABLE_PREFAB, WINDOW_TABLE_PREFAB } from "../../map/decorate/Table";
import { Kichen, KICHEN_PREFAB } from "../../map/decorate/Kichen";
import { IceBox, ICE_BOX_PREFAB } from "../../map/decorate/IceBox";
import { TipsBox, TIPS_BOX_PREFAB } from "../../map/decorate/TipsBox";
import { take } from "./MapPlacing";
import type { MapUI } from "./MapUI";

const BUNDLE = "map";
const HALL = R.ROOM_TYPE_RESTAURANG;

/** A view from its pool onto its anchor, then set up; back to the pool when the anchor is missing. */
function place<T extends NodePoolItem>(
  map: MapUI,
  path: string,
  cls: PoolItemClass<T>,
  anchor: () => Node | null | undefined,
  what: string,
  ready: (view: T) => void,
): void {
  take(map, BUNDLE, path, cls, (view) => {
    const at = anchor();
    if (!at?.isValid) {
      logger.warn(`restaurant map: ${what} has no anchor on the map; it is not shown`);
      gm.pool.put(view.node);
      return;
    }
    at.addChild(view.node);
    ready(view);
  });
}

/** The table kinds: their prefab and the anchors of their copies. */
const TABLES: Partial<Record<number, [string, (m: MapUI) => Node[]]>> = {
  [D.DECORATE_ID_TABLE]: [TABLE_PREFAB, (m) => m.table_list],
  [D.DECORATE_ID_KA_TABLE]: [KA_TABLE_PREFAB, (m) => m.ka_table_list],
  [D.DECORATE_ID_WINDOW_TABLE]: [WINDOW_TABLE_PREFAB, (m) => m.window_table_list],
};

export function show_restaurant(map: MapUI): void {
  const deco = gm.data.decorate_data;
  for (let id = D.DECORATE_ID_DECORATE_1; id <= D.DECORATE_ID_DECORATE_10; id++) {
    if (!(deco.get_decorate_lvl(HALL, 0, id) > 0)) continue;
    const slot = id - D.DECORATE_ID_DECORATE_1;
    place(
      map,
      DECORATE_PREFAB,
      Decorate,
      () => map.decorate_list[slot],
      `ornament ${id}`,
      (v) => v.init(HALL, 0, id, true, slot, 0),
    );
  }
  for (const entry of Array.isArray(deco.decorate_data_map) ? deco.decorate_data_map : []) {
    const row = decorate_row(entry.id, 0);
    if (!row) {
      logger.warn(`restaurant map: decoration ${entry.id} of the restaurant has no level-0 row; it is not shown`);
      continue;
    }
    show_entry(map, row.id, Array.isArray(entry.level) ? entry.level.length : 0);
  }
}

function show_entry(map: MapUI, id: D, copies: number): void {
  const table = TABLES[id];
  if (table) {
    const [path, anchors] = table;
    for (let c = 0; c < copies; c++) {
      place(
        map,
        path,
        Table,
        () => anchors(map)[c],
        `table ${id} copy ${c}`,
        (v) => v.init(HALL, 0, id, true, true, c),
      );
    }
    return;
  }
  if (copies <= 0) return;
  switch (id) {
    case D.DECORATE_ID_KICHEEN:
      return place(
        map,
        KICHEN_PREFAB,
        Kichen,
        () => map.kichen_node,
        "the kitchen",
        (v) => {
          v.init(id, true, 0);
          map.onload_cooker();
        },
      );
    case D.DECORATE_ID_WASH_ROOM:
      return place(
        map,
        DECORATE_PREFAB,
        Decorate,
        () => map.wash_node,
        "the wash room",
        (v) => v.init(HALL, 0, id, true, 0, 0),
      );
    case D.DECORATE_ID_ICE_BOX:
      return place(
        map,
        ICE_BOX_PREFAB,
        IceBox,
        () => map.front_node,
        "the ice box",
        (v) => v.init(HALL, 0, id, true, 0),
      );
    case D.DECORATE_ID_TIPS_BOX:
      return place(
        map,
        TIPS_BOX_PREFAB,
        TipsBox,
        () => map.tips_node,
        "the tips box",
        (v) => v.init(id, true, 0),
      );
    default:
      // the ornaments came first; other ids have no place in the hall
      return;
  }
}
