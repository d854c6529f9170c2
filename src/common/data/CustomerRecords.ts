// The small records of the customers: an entry of the customers present (memory only), a free
// place, and the sub-records stored inside the customer record (book entries, reputation log
// lines, hang maps with their resources and workers, the hunter, directed collection).

/** One customer present on the estate; the customer figure shares this very object. */
export class CustomerInfoData {
  /** NPC id (action table row; also the character art of the hero table). */
  npc_id = 0;
  /** The room the customer is in or heading for; 0 while moving on or leaving. */
  room_id = 0;
  /** The kind of place (a decoration id: table, bed, hot-pot table); 0 for the spring or none. */
  decorate_type = 0;
  /** Copy of that decoration; guest room 1: the room copy; spring: the bathing place; -1 queued. */
  decorate_index = 0;
  chair_index = 0;
  /** No place yet: queues (restaurant) or waits for a seat (tea). */
  is_need_waiting = false;
  /** Unique over the save; the figure finds its entry by it. */
  customer_serial = 0;
  /** The ordered dish; 0 for none. */
  food_id = 0;
  /** 0 none, 1 ordered, 2 cooking, 3 cooked. */
  waiting_state: CustomerWaitStateEnum = CustomerWaitStateEnum.WAIT_STATE_NONE;
  /** Comes only to leave: the queue was full, or no hot-pot seat was free. */
  is_leave = false;
  /** Judgement mode drawn at arrival (`ChatPraseType`). */
  is_prase = 0;
  /** The dish is one of the NPC's favourites: it is always praised. */
  is_favorate = false;
  /** The decoration this customer may judge. */
  decorate_id = 0;
  /** The actions of this visit so far, the arrival action first. */
  action_list: number[] = [];
  /** When a chatting customer speaks (`ChatAppearTimeEnum`); absent for hot pot and spring. */
  un_prase_id: number | undefined = 0;
  /** A story NPC who comes for its story. */
  is_event = false;
  /** Hidden-map guest: world time of leaving; 0 not set. */
  leave_time = 0;
  /** Hidden-map guest: world time of the next rent; 0 not set. */
  room_exp_time = 0;
  /** Hidden-map meal or bath: server time it is due; 0 not set. */
  next_action_time = 0;
  /** Portions of the order (1 for one). */
  is_threeble = 0;
  /** The room whose meal stock this visit has taken already (0 none): whoever serves it takes none again. */
  stock_taken_room = 0;
  is_waiting_hot = false;
  is_in_hot = false;
  /** Slot in the hot-pot waiting line (0 to 99). */
  hot_rank_index = 0;
  /** The slot `hot_rank_index` is taken by this customer (slot 0 is a real slot too). */
  hot_rank_held = false;
  /** Arrivals this customer added to its hot-pot table's count since the table last started. */
  hot_counted = 0;
  is_spaing = false;
}

/** Order states of `CustomerInfoData.waiting_state`. */
export enum CustomerWaitStateEnum {
  /** @public a stored state, though no code names it */
  WAIT_STATE_NONE = 0,
  WAIT_STATE_ORDERED = 1,
  /** @public a stored state, though no code names it */
  WAIT_STATE_COOKING = 2,
  /** @public a stored state, though no code names it */
  WAIT_STATE_COOKED = 3,
}

/** A free place as the place queries give it. */
export class EmptyTableData {
  /** Room type. */
  id = 0;
  /** Decoration id of the seat kind; 0 for a spring place. */
  table_id = 0;
  /** Copy of that decoration; guest room 1: the room copy; spring: the place number. */
  table_index = 0;
  chair_index = 0;
}

/** One NPC of the customer book. */
export class CustomerListData {
  id = 0;
  /** Intimacy level, 1 to 4. */
  level = 1;
  /** Intimacy experience within the level. */
  exp = 0;
  /** Per level (index level - 1): above 0 once that level's reward is claimed. */
  lv_reward_state: number[] = [];
  /** Per level: the state of that level's story (`NpcAppearStateType`). */
  appear_state: number[] = [];
  /** Per level: above 0 once that story's reward is claimed. */
  sd_reward_state: number[] = [];
  /** Per level: set once the player's like was sent. */
  sd_dianzan_state: number[] = [];
  /** Gift id to claimed flag. */
  gift_reward_state: Record<string, number> = {};
  story_step = 0;
  /** Server time at which the running story's wait began. */
  talk_time = 0;
}

/** One line of the reputation log. */
export class CustomerLovelyData {
  hero_id = 0;
  is_praise = false;
  room_type = 0;
  rom_index = 0;
  /** `FavorabilityTypeEnum`. */
  type = 0;
  /** The dish or decoration judged. */
  id = 0;
  /** +1 praise, -1 complaint. */
  value = 0;
  message = "";
}

/** One resource of a hang map. */
export class WorkerItemData {
  /** Resource kind (hang-map table `collect_type`). */
  id = 0;
  map_id = 0;
  /** The item gathered (`collect_id`). */
  item_id = 0;
  value = 0;
  hour_value = 0;
  /** 0 locked, 1 available, 2 being gathered. */
  state = 0;
}

/** One worker slot; uid 0 is free. */
export class WorkerListData {
  uid = 0;
  res_id = 0;
}

/** One hang map of the worker station. */
export class WorkerMapList {
  map_id = 0;
  /** 0 locked, 1 open. */
  map_state = 0;
  work_state = 0;
  end_time = 0;
  next_time = 0;
  begin_time = 0;
  next_hour_time = 0;
  res_list: WorkerItemData[] = [];
  worker_list: WorkerListData[] = [];
  is_in_map = false;
}

/** The hunter's record. */
export class HunterMapData {
  hunt_count = 0;
  hunt_end_time = 0;
  hunt_id = 0;
  hunt_group_id = 0;
  hunting_time = 0;
  whole_hunting_time = 0;
  res_list: unknown[] = [];
  hunt_time_id = 0;
  uid = 0;
  is_working = false;
}

/** Switches and targets of directed collection. */
export class DirectionCollectData {
  /** Automatic eating for power, on above 0. */
  auto_power_state = 0;
  /** Automatic eating for health, on above 0. */
  auto_hp_state = 0;
  direction_collect_state = 0;
  /** Items unlocked for directed collection. */
  open_id: number[] = [];
  /** Items chosen as targets. */
  using_id: number[] = [];
}

/** One row of three NPCs on the book screen. */
export class CustomerBookListItem {
  id: number[] = [];
}

/** The rows of the book screen. */
export class CustomerBookList {
  id_item: CustomerBookListItem[] = [];
}
