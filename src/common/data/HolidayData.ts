// The seasonal events and monthly point activities kept in the main record's `holiday_data`.
// Every record runs while the current time has not passed its `end_time` (Unix seconds; 0
// in a fresh record). The login fix-ups start, end and reset them (ActivityLifecycle).
import type { TaskInfoData } from "./TaskListData";

/** Days of the Christmas avatar ladder (its two day cells): `avatar_days` counts the days claimed. */
export const CHRISTMAS_LADDER_DAYS = 2;

export class ChristmasData {
  end_time = 0;
  /** Apples given today; cleared daily. */
  today_apple_count = 0;
  all_apple_count = 0;
  /** Today's apple reward taken; cleared daily. */
  apple_reward_state = 0;
  /** The event's pet reward taken. */
  pet_state = 0;
  /** Current day of the avatar ladder. */
  avatar_days = 0;
  /** Per ladder day, 1 once claimed. */
  avatar_day_state: number[] = [];
  /** Power spent today; cleared daily. */
  power_cost = 0;
  /** The event has started for this player; it starts once per player. */
  is_reset = false;
}

/** The New Year event and the spring-festival event. */
export class NewYearData {
  end_time = 0;
  /** Current day of the power-spend ladder. */
  power_days = 0;
  power_day_state: number[] = [];
  /** Power spent today; cleared daily. */
  power_cost = 0;
  /** Amount fed today; cleared daily. */
  today_food_count = 0;
  /** Amount fed in all; unlocks the feeding stages. */
  all_food_count = 0;
  /** Per feeding stage, above 0 once claimed. */
  reward_state: number[] = [];
  /** 1 once the donation pool's big reward was taken. */
  extra_big_state = 0;
  /** Amount donated within the current donation circle. */
  extra_food_count = 0;
  /** Kept with the record; nothing changes it. */
  extra_reward_state = 0;
  /** Item ids the donation asks for; 0 until drawn. */
  random_id_1 = 0;
  random_id_2 = 0;
}

/** The spring blessing ticker. */
export class BlessData {
  end_time = 0;
  /** Server time before which no new ticker fetch starts. */
  broad_time = 0;
  /** Server id of the last blessing fetched. */
  broad_index = 0;
}

/** The lantern festival's tasks of one event day. */
export class YuanxiaoTaskData {
  task_list: TaskInfoData[] = [];
}

export class YuanxiaoShopData {
  /** Item id. */
  id = 0;
  buy_count = 0;
}

/** The lantern festival. */
export class YuanxiaoData {
  end_time = 0;
  /** By event day, 0-based. */
  yuanxiao_task: YuanxiaoTaskData[] = [];
  shop_data: YuanxiaoShopData[] = [];
}

/** One monthly point activity (sea, April, May, June, July). */
export class ActSeaData {
  /** End of the current run; 0 when none. */
  end_time = 0;
  /** `stage` of the time-table row that started the run. */
  round = 0;
  /** Per point-ladder row, the claimed state; emptied when a run starts. */
  reward_state: unknown[] = [];
  random_id_1 = 0;
  random_id_2 = 0;
  /** Donated within the current donation circle; the lifecycle never resets it. */
  juanzeng_count = 0;
  /** The player moved on to the next activity before this run ended. */
  end_state = false;
}

export class HolidayData {
  christmas_data: ChristmasData | null = new ChristmasData();
  new_year_data: NewYearData | null = new NewYearData();
  spring_festival_data: NewYearData | null = new NewYearData();
  spring_bless_data: BlessData | null = null;
  yuanxiao_data: YuanxiaoData | null = null;
  act_sea_data: ActSeaData | null = null;
  act_april_data: ActSeaData | null = null;
  act_may_data: ActSeaData | null = null;
  act_june_data: ActSeaData | null = null;
  act_july_data: ActSeaData | null = null;
}
