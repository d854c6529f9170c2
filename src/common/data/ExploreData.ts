// The exploration maps: per visited zone where each resource node stands and when it returns,
// the door pacing, repaired bridges and chests; besides that the current and highest map and
// the power and health regeneration clocks. Storing it sends no event.
import { logger } from "../../engine";
import { StorageBase } from "../framework/StorageBase";
import type { ZoneResRow } from "../framework/ConfigRows";
import { Utils } from "../framework/Utils";
import { gm } from "../framework/GameManager";
import { ZoneResTypeEnum } from "../constants/enums/explore";
import { LanguageTypeEnum } from "../constants/enums/language";

const ZONE_RES_TABLE = "ZoneResConfigData";
/** Catches of a fish node before it goes away. */
const FISH_CATCHES = 5;

/** One resource node of a zone. */
export class ZoneResData {
  id = 0;
  sPosName = "";
  iNextGenTime = 0;
  iNextDisappearTime = 0;
  pos: { x: number; y: number } | null = null;
  leftCount = 1;
  is_send = false;
  uid = 0;
}

/** One zone's nodes and counters. */
export class ZoneItemData {
  id = 0;
  /** Nodes per resource row id. */
  tResMap: Record<string, ZoneResData[]> = {};
  ran_num = 0;
  collect_times = 0;
  /** Repaired bridges, as bridge number (index + 1). */
  unlock_id_list: number[] = [];
  treasure_times = 0;
}

function positions(row: ZoneResRow): string[] {
  const list = row.pos_list;
  return Array.isArray(list) ? list.map(String).filter((n) => n !== "") : [];
}

/** The nodes of a row of the zone; a row without nodes has none. */
function row_nodes(data: ZoneItemData, row: number): ZoneResData[] | undefined {
  const rows: Partial<Record<string, ZoneResData[]>> = data.tResMap;
  return rows[row];
}

function whole(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : 0;
}

export class ExploreData extends StorageBase {
  override STORAGE_KEY = "explore_data_new";
  /** Node state per zone id; a zone not yet built has no entry. */
  tZoneData: Partial<Record<string, ZoneItemData>> = {};
  /** Server time of the last power step; 0 or less: not started. */
  iPowerBeginTime = -1;
  iHpBeginTime = -1;
  pass_id: number[] = [];
  open_id: number[] = [];
  open_end_id: number[] = [];
  click_id: number[] = [];
  chapter_id = 1;
  max_id = 1;
  peach_tree_count = 0;

  override init_data(): void {
    this.tZoneData = {};
    this.iPowerBeginTime = -1;
    this.iHpBeginTime = -1;
    this.pass_id = [];
    this.open_id = [];
    this.open_end_id = [];
    this.click_id = [];
    this.chapter_id = 1;
    this.max_id = 1;
    this.peach_tree_count = 0;
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (this.is_init) this.repair();
    else this.init_data();
    if (!this.chapter_id) this.chapter_id = 1;
    done(stored);
  }

  /** Makes the zones whole and typed, after a read and after a cloud copy is taken. */
  repair(): void {
    this.repair_zones();
    StorageBase.retype_elements(this.tZoneData, ZoneItemData);
  }

  /** Zone entries that are not records are dropped; a zone's lists and node map are made whole. */
  private repair_zones(): void {
    let mended = 0;
    // the stored zones are read as stored: an entry may be no record, or lack its parts
    for (const [key, entry] of Object.entries(this.tZoneData as Record<string, unknown>)) {
      if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
        delete this.tZoneData[key];
        mended++;
        continue;
      }
      const zone = entry as { tResMap: unknown; unlock_id_list: unknown };
      if (typeof zone.tResMap !== "object" || zone.tResMap === null || Array.isArray(zone.tResMap)) {
        // no nodes: the next ask rebuilds the zone
        zone.tResMap = {};
        mended++;
      }
      if (!Array.isArray(zone.unlock_id_list)) {
        zone.unlock_id_list = [];
        mended++;
      }
    }
    this.mended("tZoneData", mended);
  }

  private rows_of(zone: number): ZoneResRow[] {
    return gm.config.get_row_data_array(ZONE_RES_TABLE, zone);
  }

  /** The zone's data, built or rebuilt first when needed; repaired bridges survive a rebuild. */
  getZoneData(zone: number): ZoneItemData {
    const bridges = this.tZoneData[zone]?.unlock_id_list.slice() ?? [];
    if (this.checkNeedResetZoneData(zone)) {
      this.initZoneData(zone);
      if (bridges.length > 0) {
        this.tZoneData[zone]!.unlock_id_list.push(...bridges);
        this.async_write_data();
      }
    }
    return this.tZoneData[zone]!;
  }

  /** Node k of row r of the zone. */
  getZoneResData(zone: number, row: number, k: number): ZoneResData | undefined {
    return row_nodes(this.getZoneData(zone), row)?.[k];
  }

  /**
   * Whether the zone must be rebuilt: no data yet, not yet rebuilt under the present
   * exploration edition, or a row whose node count differs from the table.
   */
  checkNeedResetZoneData(zone: number): boolean {
    const data = this.tZoneData[zone];
    const stale = zone > 0 && this.mark_edition(zone);
    if (!data || stale) return true;
    for (const row of this.rows_of(zone)) {
      const nodes = data.tResMap[row.id];
      if (!Array.isArray(nodes) || nodes.length !== whole(row.num)) return true;
    }
    return false;
  }

  /**
   * Records the zone as built under the present edition; true when it was not yet. A change
   * of the edition number starts the list afresh, so every zone is rebuilt once after it.
   */
  private mark_edition(zone: number): boolean {
    const start = gm.data.start_data;
    const edition = gm.const.EXPLORE_EDITION_NO;
    if (start.explore_edit !== edition) {
      start.explore_edit = edition;
      start.explore_edit_id_list = [];
    }
    if (!Array.isArray(start.explore_edit_id_list)) start.explore_edit_id_list = [];
    if (start.explore_edit_id_list.includes(zone)) return false;
    start.explore_edit_id_list.push(zone);
    start.async_write_data();
    return true;
  }

  /** Builds the zone anew: every row's nodes on distinct shuffled positions; stores. */
  initZoneData(zone: number): void {
    const c = gm.const;
    const data = new ZoneItemData();
    data.id = zone;
    data.ran_num = c.DOOR_RAN_NUM_1 === c.DOOR_RAN_NUM_2 ? c.DOOR_RAN_NUM_1 : Utils.math_random(true, c.DOOR_RAN_NUM_1, c.DOOR_RAN_NUM_2);
    for (const row of this.rows_of(zone)) {
      const names = Utils.derangedArray(positions(row));
      const num = whole(row.num);
      const kind: ZoneResTypeEnum = row.type;
      if (names.length < num) logger.error(`zone ${zone} row ${row.id} lists ${names.length} positions for ${num} nodes; the rest stand nowhere`);
      const nodes: ZoneResData[] = [];
      for (let n = 0; n < num; n++) {
        const node = new ZoneResData();
        node.id = whole(row.id);
        node.sPosName = names[n] ?? "";
        node.leftCount = kind === ZoneResTypeEnum.FISH ? FISH_CATCHES : 1;
        nodes.push(node);
      }
      data.tResMap[row.id] = nodes;
    }
    this.tZoneData[zone] = data;
    this.async_write_data();
  }

  /** True while the node's return time is after the server time. */
  checkZoneResIsCollected(zone: number, row: number, k: number): boolean {
    const node = this.getZoneResData(zone, row, k);
    return !!node && node.iNextGenTime > gm.data.server_time;
  }

  /** Records a collection: the return time (when above 0), the count left and a free position. */
  collectZoneRes(zone: number, row: number, k: number, return_time: number, count = 1): void {
    const data = this.getZoneData(zone);
    const cfg = gm.config.get_row_data(ZONE_RES_TABLE, zone, row);
    if (!cfg) return;
    const nodes = row_nodes(data, row);
    const node = nodes?.[k];
    if (!node) {
      logger.warn(`zone ${zone} row ${row} has no node ${k}; the collection is not recorded`);
      return;
    }
    const taken = nodes.filter((_, i) => i !== k).map((n) => n.sPosName);
    const free = Utils.derangedArray(positions(cfg)).filter((name) => !taken.includes(name));
    if (return_time > 0) node.iNextGenTime = return_time;
    node.leftCount = count;
    if (free.length > 0) node.sPosName = free[0]!;
    this.async_write_data();
  }

  /** A gift to a chest row: every node returns half the shortest return time sooner. */
  set_collect_time(zone: number, row: number): void {
    const nodes = this.tZoneData[zone]?.tResMap[row];
    const cfg = gm.config.get_row_data(ZONE_RES_TABLE, zone, row);
    if (!nodes || !cfg) {
      logger.warn(`chest gift for zone ${zone} row ${row}, which has no nodes yet; nothing changes`);
      return;
    }
    let arg = "";
    const cd = whole(cfg.cd_min);
    const kind: ZoneResTypeEnum = cfg.type;
    for (const node of nodes) {
      if (kind !== ZoneResTypeEnum.CHEST) continue;
      node.iNextGenTime -= cd / 2;
      node.is_send = true;
      arg = Math.floor(cd / 120) + "分钟";
    }
    gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_16, arg));
    this.async_write_data();
  }

  /** Every node of the zone is back at once. */
  reset_time(zone: number): void {
    const data = this.tZoneData[zone];
    if (!data) return;
    const now = gm.data.server_time;
    for (const nodes of Object.values(data.tResMap)) if (Array.isArray(nodes)) for (const node of nodes) node.iNextGenTime = now;
    this.async_write_data();
  }

  /** Whether the bridge is repaired; false for a zone without data, which stays unbuilt. */
  getBridgeIsUnlock(zone: number, bridge: number): boolean {
    const list = this.tZoneData[zone]?.unlock_id_list;
    return Array.isArray(list) && list.includes(bridge);
  }

  check_is_pass(map_id: number): boolean {
    return this.pass_id.includes(map_id);
  }

  update_pass(map_id: number): void {
    if (!this.pass_id.includes(map_id)) this.pass_id.push(map_id);
    this.async_write_data();
  }

  set_is_init(): void {
    this.is_init = false;
  }
}
