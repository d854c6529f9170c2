// The zone's lists of exploration nodes by their resource row (`ZoneResConfigData`, keyed by
// zone id and resource id): by type, by group, and filtered by directed collection.
import { gm } from "../framework/GameManager";
import { HERO_CFG_ID } from "./chara/Chara";
import type { Chara } from "./chara/Chara";
import { is_tiled } from "./ZoneTiles";
import type { ZoneResRow } from "../framework/ConfigRows";
import type { DirectionCollectData } from "../data/CustomerRecords";

const ZONE_RES_TABLE = "ZoneResConfigData";
const DIRECTION_TABLE = "DirectionCollectConfigData";
/** The resource type that group 0 stands for in the group query. */
const GROUP_ZERO_TYPE = 1;

/** The resource row of a node of that zone. */
export function res_row(zone_id: number, cfg: number): ZoneResRow | undefined {
  return gm.config.get_config_data(ZONE_RES_TABLE).data[String(zone_id) + "@" + String(cfg)];
}

/** A node of the map, not the hero. */
function is_node(c: Chara): boolean {
  const cfg = c.getCfgId();
  return cfg > 0 && cfg !== HERO_CFG_ID;
}

/** Nodes with a uid that have a resource row on the zone. */
function nodes_with_rows(zone_id: number, charas: Chara[]): { chara: Chara; row: ZoneResRow }[] {
  const list: { chara: Chara; row: ZoneResRow }[] = [];
  for (const chara of charas) {
    if (!is_node(chara) || !(chara.uid > 0)) continue;
    const row = res_row(zone_id, chara.getCfgId());
    if (row) list.push({ chara, row });
  }
  return list;
}

/** Resource groups of the items directed collection targets; none while it is off or off the large maps. */
function direction_groups(zone_id: number): number[] {
  // a stored setting: an older save's may lack a field
  const setting: Partial<DirectionCollectData> = gm.data.custermor_data.direction_collect_data;
  if (!is_tiled(zone_id) || !(Number(setting.direction_collect_state) > 0)) return [];
  const groups: number[] = [];
  const rows = Object.values(gm.config.get_config_data(DIRECTION_TABLE).data);
  for (const id of setting.using_id ?? []) {
    for (const row of rows) {
      const items: unknown[] = Array.isArray(row.item_list) ? row.item_list : [];
      const at = items.indexOf(id);
      if (at >= 0 && Array.isArray(row.item_group_list)) groups.push(Number(row.item_group_list[at]));
    }
  }
  return groups;
}

export function charas_by_type(zone_id: number, charas: Chara[], type: number, type2: number): Chara[] {
  const groups = direction_groups(zone_id);
  const list: Chara[] = [];
  for (const c of charas) {
    if (!is_node(c)) continue;
    const row = res_row(zone_id, c.getCfgId());
    if (!row) continue;
    if (groups.length > 0 && !groups.includes(row.group)) continue;
    const t = row.type;
    if (t === type || (type2 !== 0 && t === type2)) list.push(c);
  }
  return list;
}

export function charas_by_add_type(zone_id: number, charas: Chara[], type: number): Chara[] {
  return nodes_with_rows(zone_id, charas)
    .filter(({ row }) => Number(row.type) === type)
    .map(({ chara }) => chara);
}

export function charas_by_group(zone_id: number, charas: Chara[], group: number): Chara[] {
  return nodes_with_rows(zone_id, charas)
    .filter(({ row }) => (group !== 0 ? Number(row.group) === group : Number(row.type) === GROUP_ZERO_TYPE))
    .map(({ chara }) => chara);
}
