// The exploration logic's zone nodes: the live node set of the shown map built from the saved
// slots, the respawn tick, the timed door of the mine levels and what the view asks of the set.
import { logger, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { ParamParser, CfgParamTypeEnum as P } from "../../common/framework/ParamParser";
import { report_point } from "../../common/framework/Seams";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import type { ZoneResRecord } from "../../common/framework/screens/explore";
import type { Chara } from "../../common/zone/chara/Chara";
import type { ZoneItemData, ZoneResData } from "../../common/data/ExploreData";
import { Zone } from "../../common/zone/Zone";
import { ZoneResTypeEnum as T } from "../../common/constants/enums/explore";
import { LoadingState } from "../../common/modules/loading/Loading";
import { ExplorePart } from "./ExplorePart";
import { put, type TickDuty } from "./ExploreFrame";

/** How long the timed door stays, in seconds. */
const DOOR_STAY = 600;
const MAP_PREFAB_DIR = "prefabs/zone/maps/";
const MAP_BUNDLE = "map";
/** The report of the first map's set-up in a new game. */
const FIRST_MAP_REPORT = 1001;

/** The node's row on the shown map, or none. */
export function res_row(zone: number, row_id: number): ZoneResRow | null {
  return gm.config.row("ZoneResConfigData", zone, row_id);
}

/** A row of the node table, its kind typed as what it holds. */
export type NodeRow = Omit<ZoneResRow, "type"> & { type: T };

/** The kind of a node, by its table row or its record. */
export function res_type(node: { type: number }): T {
  return node.type;
}

/** A respawn delay in whole seconds, both bounds included. */
export function respawn_delay(row: ZoneResRow): number {
  const lo = Math.floor(row.cd_min);
  const hi = Math.max(lo, Math.floor(row.cd_max));
  return Utils.math_random(true, lo, hi + 1);
}

/** A monster's full hit points (element 1 of its hero row's `attr`); 0 for other kinds. */
function full_hp(row: ZoneResRow): number {
  if (res_type(row) !== T.MONSTER) return 0;
  const hero = gm.config.row("HeroConfigData", ParamParser.getInt(row, P.REF_ID, 0) ?? 0, ParamParser.getInt(row, P.LEVEL, 0) ?? 0);
  return Number(hero?.attr[1]) || 0;
}

export class ExploreZoneNodes extends ExplorePart {
  /** The row and map point last named by "appear_res". */
  _appear_res_id = 0;
  _appear_zone_id = 0;

  override event_rows(): EventEntry<DataEvents>[] {
    return [
      ["appear_res", (_ignored: unknown, res_id: number) => this.appearRes(_ignored, res_id)],
      ["delete_chara", (uid: number) => this.deleteChara(uid)],
    ];
  }

  override tick_duties(): TickDuty[] {
    return [{ step: 8, run: () => this.x.loading_done() && this.update_res() }];
  }

  /** The saved state of the shown map. */
  zone_data(): ZoneItemData {
    return gm.data.explore_data.getZoneData(this.x.iCurZoneId);
  }

  /** A new node of a slot. */
  private make_node(row: ZoneResRow, slot: ZoneResData, index: number, pos: XY | null): ZoneResRecord {
    const hp = pos ? 0 : full_hp(row);
    const record: ZoneResRecord = {
      uid: Utils.get_next_uid(),
      iResId: row.id,
      type: row.type,
      sPosName: slot.sPosName,
      sPrefab: row.prefab,
      iResIndex: index,
      iZIndex: ParamParser.getInt(row, P.ZINDEX),
      pos: pos ? { x: pos.x, y: pos.y } : { x: 0, y: 0 },
      leftHp: hp,
      maxHp: hp,
      leftCount: slot.leftCount,
    };
    slot.uid = record.uid;
    this.x.tZoneResMap?.set(record.uid, record);
    return record;
  }

  /** Every row's slot list with its row; lists whose row left the map are skipped. */
  private *slot_lists(data: ZoneItemData): Generator<[ZoneResRow, ZoneResData[]]> {
    for (const list of Object.values(data.tResMap)) {
      if (!Array.isArray(list) || list.length === 0) continue;
      const row = res_row(this.x.iCurZoneId, list[0].id);
      if (row) yield [row, list];
    }
  }

  /** Builds the node set of the current map and has the view load it. */
  initZone(): void {
    const explore = gm.data.explore_data;
    this.x.iCurZoneId = Math.floor(Number(explore.chapter_id) || 1);
    const map = gm.config.row("ZoneConfigData", this.x.iCurZoneId);
    this.x.tZoneResMap = new Map();
    this.x.tTempHideCharas = new Set();
    this.x.bIsBattling = false;
    this.x.forget_player_walk();
    const data = this.zone_data();
    const now = gm.data.server_time;
    const customers = gm.data.custermor_data;
    for (const [row, list] of this.slot_lists(data)) {
      list.forEach((slot, index) => {
        if (res_type(row) === T.DOOR) {
          if (slot.iNextDisappearTime > now) {
            this.make_node(row, slot, index, slot.pos ?? { x: 0, y: 0 });
            slot.iNextGenTime = 0;
          }
          return;
        }
        if (slot.iNextGenTime < now) {
          this.make_node(row, slot, index, null);
          slot.iNextGenTime = 0;
          slot.iNextDisappearTime = 0;
        } else if (res_type(row) === T.WORKER && !(customers.is_rescue_open > 0)) {
          // a worker rescued before while the rescue feature is still closed opens it
          customers.is_rescue_open = 1;
          customers.async_write_data();
        }
      });
    }
    if (!map) {
      logger.error(`exploration map ${this.x.iCurZoneId} has no ZoneConfigData row; nothing is loaded`);
      // the saved map stays as it is; the player goes back to the restaurant
      this.x.pView?.load_failed();
      return;
    }
    this.x.pView?.loadZone(map, () => this.zone_loaded());
  }

  /** The map and its characters are there. */
  private zone_loaded(): void {
    const map = gm.config.row("ZoneConfigData", this.x.iCurZoneId);
    const loading = gm.ui.loading;
    if (loading) loading.state = LoadingState.COMPLETE;
    if (!map) return;
    const wh = gm.data.warehouse_data;
    if (map.reward > 0 && !(wh.tool_level[map.reward - 1]?.level > 0)) {
      gm.data.event_emitter.emit("tool_btn");
      wh.async_write_data();
    }
    if (map.bg_music) gm.audio.play_music(map.bg_music);
    this.x.end_load_walk();
    this.x.road.show_map_name_node();
    const guide = gm.data.guide_data;
    if (guide.guideID === 1 && guide.runningIndex === 0) report_point(FIRST_MAP_REPORT);
    if (!gm.ui.mapUI && guide.isFinishAllGuide <= 0) gm.ui.async_load_module(gm.const.MAPUI);
    else if (map.next_zone_id > 0) {
      const next = gm.config.row("ZoneConfigData", map.next_zone_id);
      const path = next ? MAP_PREFAB_DIR + next.prefab : "";
      if (next && !gm.pool.is_init(MAP_BUNDLE, path)) gm.pool.init(MAP_BUNDLE, path, Zone, 1);
    }
  }

  /** The respawn tick: every due slot comes back as a node, shown at once when on screen. */
  update_res(): void {
    if (!this.x.tZoneResMap) return;
    const now = gm.data.server_time;
    const explore = gm.data.explore_data;
    const data = this.zone_data();
    for (const [row, list] of this.slot_lists(data)) {
      if (res_type(row) === T.DOOR) continue;
      list.forEach((slot, index) => {
        if (!(slot.iNextGenTime > 0 && slot.iNextGenTime < now)) return;
        const record = this.make_node(row, slot, index, null);
        if (this.x.pView?.checkResInScreen(record) && this.checkCanShowCharaInScreen(record.uid)) this.x.pView.apppear_chara(record, null);
        slot.iNextGenTime = 0;
        slot.is_send = false;
        explore.async_write_data();
      });
    }
  }

  getZoneResMap(): Map<number, ZoneResRecord> | null {
    return this.x.tZoneResMap;
  }

  /** Forgets the node and has the view take its character off. */
  deleteChara(uid: number): void {
    this.x.tZoneResMap?.delete(uid);
    this.x.pView?.deleteChara(uid);
  }

  checkCanShowCharaInScreen(uid: number): boolean {
    return !this.x.tTempHideCharas?.has(uid);
  }

  onCharaLeaveScreen(uid: number): void {
    this.x.tTempHideCharas?.delete(uid);
  }

  /** After each gather or kill: the third since the last door shows the timed door there. */
  check_is_door(pos: XY): void {
    const data = this.zone_data();
    if (data.collect_times !== data.ran_num) return;
    const c = gm.const;
    const slots = data.tResMap[c.DOOR_ID];
    if (Array.isArray(slots) && slots.length > 0) {
      const row = res_row(this.x.iCurZoneId, c.DOOR_ID);
      // door slots of a row the map no longer has: no door, and the counter is kept
      if (!row) return;
      const now = gm.data.server_time;
      const index = slots.findIndex((s) => s.iNextDisappearTime < now);
      if (index >= 0) {
        const slot = slots[index];
        const record = this.make_node(row, slot, index, pos);
        this.x.pView?.apppear_chara(record, record.pos);
        slot.iNextGenTime = 0;
        slot.iNextDisappearTime = now + DOOR_STAY;
        slot.pos = { x: pos.x, y: pos.y };
        data.ran_num = c.DOOR_RAN_NUM_1 === c.DOOR_RAN_NUM_2 ? c.DOOR_RAN_NUM_1 : Utils.math_random(true, c.DOOR_RAN_NUM_1, c.DOOR_RAN_NUM_2);
      }
    }
    data.collect_times = 0;
    gm.data.explore_data.async_write_data();
  }

  /** Every frame of a door or item character: the timed door's countdown, and its end. */
  onCharaEventDisappear(chara: Chara): void {
    const record = this.x.tZoneResMap?.get(chara.getUid());
    const c = gm.const;
    if (!record || record.iResId !== c.DOOR_ID) return;
    const rows: Partial<Record<number, readonly (ZoneResData | undefined)[]>> = this.zone_data().tResMap;
    const slot = rows[c.DOOR_ID]?.[record.iResIndex];
    if (!slot) return;
    const left = slot.iNextDisappearTime - gm.data.server_time;
    if (left < 0) {
      this.x.tTempHideCharas?.delete(record.uid);
      this.deleteChara(record.uid);
      return;
    }
    put(chara.time_lbl, Utils.time_format(left, "mm:ss", false));
  }

  /** Shows the map's mask layer when the map has that row. */
  appearRes(_ignored: unknown, res_id: number): void {
    this._appear_res_id = res_id;
    this._appear_zone_id = this.x.iCurZoneId;
    const mask: Node | null | undefined = this.x.pZone?.mask_node;
    if (res_row(this.x.iCurZoneId, res_id) && mask) mask.active = true;
  }
}
