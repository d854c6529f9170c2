// What the worker and hunter figures read and write of the customer record's work teams: each
// team's income slots, its worker slots and its end time, and the hunter's loot. The record
// grows these fields with the worker logic; until then they are absent and read as empty.
import { gm } from "../../common/framework/GameManager";
import type { MapScreen } from "../../common/framework/ScreenTypes";

export interface WorkerItemLike {
  item_id: number;
  hour_value: number;
}

export interface WorkerSlotLike {
  uid: number;
}

export interface WorkTeamLike {
  res_list?: WorkerItemLike[];
  worker_list?: WorkerSlotLike[];
  end_time?: number;
}

export interface HangMapRecord {
  worker_map_list?: WorkTeamLike[];
  hunter_map_data?: { res_list?: unknown[] } | null;
  async_write_data?(): void;
}

/** The customer record as the work teams are kept in it. */
export function hang_record(): HangMapRecord | null {
  return (gm.data.custermor_data as unknown as HangMapRecord | undefined) ?? null;
}

export function work_team(index: number): WorkTeamLike | null {
  return hang_record()?.worker_map_list?.[index] ?? null;
}

/** The restaurant screen while it is loaded. */
export function restaurant(): MapScreen | null {
  const screen = gm.ui?.mapUI;
  return screen?.node ? screen : null;
}
