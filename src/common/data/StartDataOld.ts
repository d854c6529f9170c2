// The legacy record: the older field set of the main player record, under the key the main
// record used before. Written with defaults on a fresh device and read at every start; nothing
// reads its fields. It never travels in the cloud save.
import { StorageBase } from "../framework/StorageBase";
import { gm } from "../framework/GameManager";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

/**
 * Holds a flat set of counters, times and states plus a few keyed count maps, and gives them their
 * starting values. The field initialisers describe an instance that has only been constructed;
 * init_data then turns it into a fresh record and hands over to the base class. Loading and saving
 * are inherited, so the class supplies only its key, its change event and its defaults.
 */
export class StartDataOld extends StorageBase {
  override STORAGE_KEY = "StartData";
  next_day_refresh_time = 0;
  clean_cd_count = 0;
  clean_diamond_cd_count = 0;
  buy_resource_count = 0;
  daily_reward_state = 0;
  online_time = 0;
  offline_time = 0;
  double_time = 0;
  double_appear_time = 0;
  add_customer_count = 0;
  auto_collect_time = 0;
  auto_collect_state = 0;
  collect_speed_time = 0;
  today_share_times = 0;
  today_s_box_gold_times = 0;
  today_s_box_gold_appear_time = 0;
  today_s_box_gold_state = 0;
  today_s_box_customer_times = 0;
  today_s_box_customer_appear_time = 0;
  today_s_box_customer_state = 0;
  today_s_box_customer_keep_time = 0;
  xscd_end_time = 0;
  rabit_state = 0;
  filter_count = 0;
  explore_edit = 0;
  online_step = 0;
  open_jianding_count = 0;
  open_tool_count = 0;
  open_store_state = 0;
  world_time = 0;
  restaurant_customer_count = 0;
  rep_cd = 0;
  eat_food_count = 0;
  get_gold_count = 0;
  edit_num = 0;
  reset_state = 0;
  /**
   * Read while the instance is being constructed, so gm.const must be ready before then.
   */
  left_auto_jianding_count: number = gm.const.AUTO_JIANDING_COUNT_PER_DAY;
  map_pos = { x: 0, y: 0 };
  is_new = false;
  collect_res_count: Record<string, number> = {};
  collect_treasure_count: Record<string, number> = {};
  rep_count: Record<string, number> = {};
  jianding_count: Record<string, number> = {};
  active_code_list: Record<string, number> = {};

  protected override change_event(): StoreChangeEvent {
    return "start_data_change";
  }

  override init_data(): void {
    const self = this as unknown as Record<string, unknown>;
    // Zeroes by the type of the current value: a new numeric field is covered without being
    // listed, while text, booleans and objects are passed over and need their own line below.
    for (const name of Object.keys(self)) {
      if (typeof self[name] === "number") self[name] = 0;
    }
    this.is_new = true;
    // Must follow the loop, which would otherwise set this number and left_auto_jianding_count
    // back to 0.
    this.edit_num = gm.const.EDTION_NO;
    this.left_auto_jianding_count = gm.const.AUTO_JIANDING_COUNT_PER_DAY;
    this.map_pos = { x: 0, y: 0 };
    this.world_time = 0;
    this.collect_res_count = {};
    this.collect_treasure_count = {};
    this.rep_count = {};
    this.jianding_count = {};
    this.active_code_list = {};
    // Runs last so that the base class works on the finished starting values.
    super.init_data();
  }
}
