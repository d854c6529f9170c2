// The timers of the saved records started again from one moment: a gift code's timer reset and
// the developer command of a test build.
import { gm } from "../framework/GameManager";

/** Every timer of the records starts from `now` (Unix seconds); the game clock from 0. */
export function restart_timers(now: number): void {
  const hub = gm.data;
  hub.start_data.world_time = 0;
  hub.explore_data.iPowerBeginTime = now;
  hub.explore_data.iHpBeginTime = now;
  hub.start_data.offline_time = now;
  const cust = hub.custermor_data;
  cust.hunter_map_data.hunt_end_time = now;
  cust.hunter_map_data.hunting_time = now;
  for (const w of cust.worker_map_list) w.end_time = now;
  for (const s of hub.shop_data.normal_shop_id_list) s.ref_time = now;
  hub.shop_data.async_write_data();
  const zones = gm.config.get_config_data("ZoneConfigData").data;
  for (const z of Object.values(zones)) hub.explore_data.reset_time(z.id);
  cust.next_stay_appear_time = now;
  cust.async_write_data();
}
