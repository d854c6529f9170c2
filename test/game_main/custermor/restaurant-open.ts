// The restaurant of a running game as its screen shows it once the rooms have loaded, for the
// end-to-end test and the bench (no test runner needed): the kitchen view with its cooks, table
// views in their slots, the dishes and stock the customers order, the figures made from the pool,
// and the heartbeat let into its restaurant steps.
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import { DecorateItemData } from "../../../src/common/data/Decorate_data";
import { CookerData } from "../../../src/common/data/WarehouseTypes";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { Kichen, KICHEN_PREFAB } from "../../../src/map/decorate/Kichen";
import { Table, KA_TABLE_PREFAB, TABLE_PREFAB, WINDOW_TABLE_PREFAB } from "../../../src/map/decorate/Table";
import { populate, type Population } from "./map-population";

export interface RestaurantPlan {
  /** Copies of each table kind. */
  tables?: number;
  window_tables?: number;
  ka_tables?: number;
  cooks?: number;
  /** Portions of dish 1001's material in stock. */
  stock?: number;
}

/** Takes a view from its pool (bundle "map"), stepping until it has come, and puts it under the parent. */
function view<T extends Kichen | Table>(path: string, cls: abstract new (...a: any[]) => T, parent: Node, step: () => void): T {
  let got: T | null = null;
  gm.pool.async_get("map", path, cls, (v) => (got = v));
  for (let i = 0; i < 120 && !got; i++) step();
  if (!got) throw new Error(`no ${path} from the pool`);
  parent.addChild((got as T).node);
  return got;
}

export function open_restaurant(map: MapScreen, step: () => void, plan: RestaurantPlan = {}): Population {
  const hub = gm.data;
  const stock = hub.warehouse_data;
  const kinds: [number, number, Node[] | undefined, string][] = [
    [D.DECORATE_ID_TABLE, plan.tables ?? 1, map.table_list, TABLE_PREFAB],
    [D.DECORATE_ID_WINDOW_TABLE, plan.window_tables ?? 0, map.window_table_list, WINDOW_TABLE_PREFAB],
    [D.DECORATE_ID_KA_TABLE, plan.ka_tables ?? 0, map.ka_table_list, KA_TABLE_PREFAB],
  ];
  for (const [id, n, slots, path] of kinds) {
    if (n <= 0) continue;
    hub.decorate_data.decorate_data_map.push(Object.assign(new DecorateItemData(), { id, level: Array(n).fill(1) }));
    for (let i = 0; i < n; i++) view(path, Table, slots![i]!, step).init(R.ROOM_TYPE_RESTAURANG, 0, id, true, false, i);
  }
  const cooks = plan.cooks ?? 1;
  stock.cooker_count = cooks;
  stock.cooker_list = Array.from({ length: cooks }, () => new CookerData());
  const portions = plan.stock ?? 10;
  stock.update_rep_list(R.ROOM_TYPE_RESTAURANG, 8001, 2 * portions, 2 * portions, false);
  // the screen shows the new game's kitchen itself
  const shown = map.kichen_node?.getChildByName("kichen")?.getComponent(Kichen);
  (shown ?? view(KICHEN_PREFAB, Kichen, map.kichen_node!, step)).init(D.DECORATE_ID_KICHEEN, true, 0);
  const people = populate(map);
  hub.map_loading_build_count = hub.map_loaded_build_count = 1;
  return people;
}
