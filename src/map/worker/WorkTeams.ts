// What the worker and hunter figures read of the customer record's work teams (hang maps), and
// the restaurant screen they work on.
import { gm } from "../../common/framework/GameManager";
import type { MapScreen } from "../../common/framework/screens/map";
import type { WorkerMapList } from "../../common/data/CustomerRecords";

/** A work team by its index; nothing for an index past the list or a record not read yet. */
export function work_team(index: number): WorkerMapList | null {
  const list = gm.data.custermor_data.worker_map_list;
  return (Array.isArray(list) ? list[index] : null) ?? null;
}

/** Saves the customer record after a change of a team's worker slots. */
export function save_teams(): void {
  gm.data.custermor_data.async_write_data();
}

/** The restaurant screen while it is loaded. */
export function restaurant(): MapScreen | null {
  const screen = gm.ui.mapUI;
  return screen?.node ? screen : null;
}
