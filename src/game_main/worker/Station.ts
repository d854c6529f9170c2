// What the worker station's screens and the world clock read of the game: the station's figures
// from its decorations, the hang-map rows and conditions, and the catch-up of the decorations'
// unlocks that the worker list runs on opening.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { decorate_row } from "../../common/data/DecorateTables";
import type { HangMapRow } from "../../common/framework/ConfigRows";
import type { WorkerMapList } from "../../common/data/CustomerRecords";
import type { StationFigures } from "./WorkRules";

const STATION_DECORATIONS = [
  DecorateIdEnum.DECORATE_ID_STATION_DECORATE_1,
  DecorateIdEnum.DECORATE_ID_STATION_DECORATE_2,
  DecorateIdEnum.DECORATE_ID_STATION_DECORATE_3,
  DecorateIdEnum.DECORATE_ID_STATION_DECORATE_4,
] as const;

/** The station's figures of now: shift length, the crews' effect, the base yield, the home-coming period. */
export function station_figures(): StationFigures {
  const deco = gm.data.decorate_data;
  return {
    shift: deco.get_params(CfgParamTypeEnum.STRONG),
    effect: deco.get_params(CfgParamTypeEnum.WORKER_EFFECT) / 100,
    base: gm.const.WORKER_BASE_VALUE,
    home: gm.const.WORKER_HOME_TIME,
  };
}

/** The proficiency decoration's level-1 rate, which prices every shift. */
export function level1_effect(): number {
  return to_num(ParamParser.getInt(decorate_row(DecorateIdEnum.DECORATE_ID_STATION_DECORATE_4, 1), CfgParamTypeEnum.WORKER_EFFECT, 0));
}

export function hang_map_row(map_id: number): HangMapRow | null {
  return gm.config.row("HangMapConfigData", map_id);
}

export function hang_map_cond_holds(row: HangMapRow | null): boolean {
  if (!row) return false;
  return gm.data.warehouse_data.check_is_cond_open(Array.isArray(row.open_cond) ? row.open_cond : []);
}

export function hang_maps(): WorkerMapList[] {
  const list = gm.data.custermor_data.worker_map_list;
  return Array.isArray(list) ? list.slice() : [];
}

/**
 * Every owned level of the four station decorations adds the workers and unlocks the slots it
 * names; then each hang map whose condition now holds opens. Each change is saved.
 */
export function catch_up_station(): void {
  const cus = gm.data.custermor_data;
  const deco = gm.data.decorate_data;
  for (const id of STATION_DECORATIONS) {
    const top = deco.get_decorate_max_lvl(RoomTypeEnum.ROOM_TYPE_STATION, 0, id);
    for (let lv = 1; lv <= top; lv++) {
      const row = decorate_row(id, lv);
      cus.check_is_unlock_new_worker(row);
      cus.check_is_unlock_new_res(row);
    }
  }
  cus.check_is_unlock_new_hang_map();
}
