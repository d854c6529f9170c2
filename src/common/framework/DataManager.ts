// The data hub `gm.data`: the seventeen saved records, the login identity, the server clock,
// the data bus, and the run-only values that screens, characters and the customer logic share.
// Its Hub modules are members bound to it, one per module (`gm.data.startup.init(cb)`,
// `gm.data.cloud.savePlayerData()`, `gm.data.heartbeat.open_timer()`,
// `gm.data.customers.get_room_cus_count(room, index)`, `gm.data.places.get_empty_table_list()` …):
// the entry points of screens, figures and tests. The modules call one another directly.
import type { ArrivalStop } from "./ArrivalStops";
import { NO_LOGIN_UID } from "../data/guestUid";
import { logger, SpriteFrame } from "../../engine";
import { EventEmitter } from "./EventEmitter";
import type { DataEvents } from "./event/DataEvents";
import { Timer } from "./Timer";
import { Utils, type XY } from "./Utils";
import type { ConfigData, waitingData } from "../data/ConfigData";
import type { MainData } from "../data/MainData";
import type { StartData, PointList } from "../data/StartData";
import type { StartDataOld } from "../data/StartDataOld";
import type { WarehouseData } from "../data/WarehouseData";
import type { GuideData } from "../data/GuideData";
import type { TaskListData } from "../data/TaskListData";
import type { CustermorData } from "../data/CustermoerData";
import type { CustomerInfoData } from "../data/CustomerRecords";
import type { ArrivingCustomer } from "./CustomerState";
import type { BuildData } from "../data/BuildData";
import type { ExploreData } from "../data/ExploreData";
import type { TreasureData } from "../data/TreasureData";
import type { ShopData } from "../data/ShopData";
import type { LuckyWheelData } from "../data/LuckyWheelData";
import { type DecorateData, sum_decorate_levels } from "../data/Decorate_data";
import type { PetData } from "../data/PetData";
import type { AvatarData } from "../data/AvatarData";
import type { PlantData } from "../data/PlantData";
import type { PastureData } from "../data/PastureData";
import { BUILD_LEVEL_ROOMS, ROOM_KINDS } from "../constants/roomKinds";
import { type ServerReply } from "../channel/GameServer";
import { gm } from "./GameManager";
import * as CloudSave from "./CloudSave";
import { catch_error_log } from "./ErrorReport";
import { get_bless_broad_data, get_bless_data, send_bless } from "./BlessTicker";
import type { BroadActiveData, BroadBlessData } from "./HubRecordTypes";

export * from "./HubRecordTypes";
import { RewardBoxParser } from "./RewardBoxParser";
import * as HubHeartbeat from "./HubHeartbeat";
import * as HubDailyRefresh from "./HubDailyRefresh";
import * as HubStartup from "./HubStartup";
import * as HubCustomers from "./HubCustomers";
import * as HubCustomerPlaces from "./HubCustomerPlaces";
import * as HubCustomerArrival from "./HubCustomerArrival";
import * as HubCustomerOrder from "./HubCustomerOrder";
import * as HubHiddenRestaurant from "./HubHiddenRestaurant";
import * as HubSocialShop from "./HubSocialShop";
import { settle_registration } from "./StoredTimers";

/** A Hub module's functions with the hub given: each takes the hub as its first argument. */
type BoundToHub<M> = { [K in keyof M]: M[K] extends (hub: DataManager, ...args: infer A) => infer R ? (...args: A) => R : never };

/** The class of a group of the hub: its instances hold the hub, its prototype the methods, made once for every hub of the run. */
export interface HubGroup<M, P> {
  new (hub: DataManager): BoundToHub<M> & P;
  readonly prototype: BoundToHub<M> & P;
}

/**
 * A group's class from a Hub module's functions, under the names given: `bound` take the hub
 * first, which the group gives; `plain` take none.
 */
function hub_group<M extends Record<string, (hub: DataManager, ...args: never[]) => unknown>, P extends object = Record<never, never>>(
  bound: M,
  plain?: P,
): HubGroup<M, P> {
  class Group {
    constructor(readonly hub: DataManager) {}
  }
  const method = (value: unknown) => ({ value, writable: true, configurable: true });
  for (const [name, fn] of Object.entries(bound)) {
    Object.defineProperty(
      Group.prototype,
      name,
      method(function (this: Group, ...args: never[]) {
        return fn(this.hub, ...args);
      }),
    );
  }
  for (const [name, fn] of Object.entries(plain ?? {})) Object.defineProperty(Group.prototype, name, method(fn));
  return Group as unknown as HubGroup<M, P>;
}

const StartupGroup = hub_group({
  priority_init: HubStartup.priority_init,
  init: HubStartup.init,
  get_player_data_on_rsp: HubStartup.get_player_data_on_rsp,
});

const CloudGroup = hub_group(
  {
    // a transfer whose outcome is not known is read for at the next read of the copy
    apply_cloud_copy: (hub: DataManager, reply: ServerReply): boolean =>
      CloudSave.apply_download(hub, reply, CloudSave.pending_move(hub) ? "moved_or_compare" : "compare"),
    savePlayerData: CloudSave.save_player_data,
    afterSaveData: CloudSave.after_save_data,
    android_get_play_data: CloudSave.android_get_play_data,
    android_get_moved_data: CloudSave.android_get_moved_data,
    android_get_pending_move: CloudSave.android_get_pending_move,
    remember_move: CloudSave.remember_move,
    forget_move: CloudSave.forget_move,
    pending_move: CloudSave.pending_move,
  },
  { setDataFromoCache: CloudSave.setDataFromoCache, clear_store_data: CloudSave.clear_store_data },
);

const ErrorsGroup = hub_group({ catch_error_log });

const BlessGroup = hub_group({ get_bless_data, get_bless_broad_data, send_bless });

const HeartbeatGroup = hub_group({
  open_timer: HubHeartbeat.open_timer,
  stop_timer: HubHeartbeat.stop_timer,
  on_heartbeat: HubHeartbeat.on_heartbeat,
  ref_shop: HubHeartbeat.ref_shop,
});

const DailyGroup = hub_group({
  daily_refresh: HubDailyRefresh.daily_refresh,
  is_task_id_in_act1_list: HubDailyRefresh.is_task_id_in_act1_list,
});

const RewardsGroup = hub_group(
  {},
  { drop_reward: (box_id: number, extras = true, spring = false, zone_id = 0): DroppedReward[] => RewardBoxParser.dropReward(box_id, extras, spring, zone_id) },
);

export const CustomersGroup = hub_group(
  {
    get_room_cus_count: HubCustomers.get_room_cus_count,
    add_waiting_custormer: HubCustomers.add_waiting_custormer,
    del_waiting_custormer: HubCustomers.del_waiting_custormer,
    get_waiting_index: HubCustomers.get_waiting_index,
    calc_is_threeble: HubCustomers.calc_is_threeble,
    check_is_food_mat_enough: HubCustomers.check_is_food_mat_enough,
    take_food_mat: HubCustomers.take_food_mat,
    calc_room_expense: HubCustomers.calc_room_expense,
    get_food_bonus: HubCustomers.get_food_bonus,
  },
  { get_food_base: HubCustomers.get_food_base },
);

const ArrivalGroup = hub_group({
  get_ran_npc: HubCustomerArrival.get_ran_npc,
  go_next_action: HubCustomerArrival.arrive,
  check_map_npc: HubCustomerArrival.check_map_npc,
});

const OrderGroup = hub_group({ get_favorate_food: HubCustomerOrder.get_favorate_food }, { get_favorate_decorate: HubCustomerOrder.get_favorate_decorate });

const PlacesGroup = hub_group({ get_empty_table_list: HubCustomerPlaces.get_empty_table_list });

const HiddenGroup = hub_group({ deal_exist_cus: HubHiddenRestaurant.deal_exist_cus });

const SocialGroup = hub_group({
  get_social_shop_count: HubSocialShop.get_social_shop_count,
  get_social_shop_action_id: HubSocialShop.get_social_shop_action_id,
});

/** Seconds the device clock may read behind the game's clock before it counts as set back. */
const DEVICE_CLOCK_SLACK = 2;

export { dataHubSettings } from "./HubStartup";

/** What the hub asks of the channel facade. */
export interface DataChannel {
  /** Whether the channel saves to the cloud. */
  get_is_save(): boolean;
  /** The phone-app channels. */
  check_is_app(): boolean;
  getServerUrl(): string;
  /** Asks for the server time; the answer arrives later. */
  get_server_time(): void;
  juLiangEventReport(code: string): void;
  get_channel_name(): string;
}

/** One drawn reward of a reward box. */
export interface DroppedReward {
  item_id: number;
  item_num: number;
}

function roomLevels(room: unknown): number {
  if (typeof room !== "object" || room === null) return 0;
  return sum_decorate_levels((room as { decorate_data?: unknown[] }).decorate_data);
}

export class DataManager {
  private static _instance: DataManager | null = null;
  static get instance(): DataManager {
    return (DataManager._instance ??= new DataManager());
  }

  /** A new hub and new record singletons, as a new run has (tests). */
  static reset_instance(): void {
    const old = DataManager._instance;
    old?.heartbeat_timer.stop();
    old?.fallback_timer.stop();
    DataManager._instance = null;
  }

  // ------------------------------------------------------------- records and tools
  /** A real-name pass the shell gave before the device record was read: stored once it is. */
  real_name_pass_waiting = false;
  main_data!: MainData;
  start_data!: StartData;
  start_data_old!: StartDataOld;
  warehouse_data!: WarehouseData;
  guide_data!: GuideData;
  task_data!: TaskListData;
  custermor_data!: CustermorData;
  build_data!: BuildData;
  explore_data!: ExploreData;
  treasure_data!: TreasureData;
  shop_data!: ShopData;
  lucky_wheel_data!: LuckyWheelData;
  decorate_data!: DecorateData;
  pet_data!: PetData;
  avatar_data!: AvatarData;
  plant_data!: PlantData;
  pasture_data!: PastureData;
  config_data: ConfigData | null = null;
  /** The data bus. */
  event_emitter = new EventEmitter<DataEvents>();

  // ------------------------------------------------------------- identity and clocks
  uid = NO_LOGIN_UID;
  /** Login token; sent with server requests and never logged. */
  token = NO_LOGIN_UID;
  open_id = "";
  /** The open id of an account bound to this device; empty until an account is bound. */
  bind_open_id = "";
  device_id = "";
  report_login_value = 0;
  /**
   * Unix seconds: the device clock from the start-up until the game server's time answers,
   * then the answer; the heartbeat counts it up by one a second in between.
   */
  server_time = 0;
  /** Whether `server_time` holds a server answer yet (it follows the device clock until then). */
  server_time_answered = false;
  /** How far the device clock last read behind the game's clock (s), so each move back is logged once. */
  device_clock_behind = 0;
  /** The device clock (s) when this run made a new save; 0 when the save was read or adopted. */
  new_save_device_time = 0;
  /** The heartbeat's next expected second: a tick that finds the clock well behind it saw the clock move back. */
  clock_seen = 0;
  video_time = 0;
  video_state = 0;
  design_resolution: { x: number; y: number } | null = null;
  /** Developer switch: the start-up load takes the test account's ids. */
  is_test = false;

  // ------------------------------------------------------------- start-up load
  total_num = 0;
  current_num = 0;
  loading_time = 0;
  init_callback: (() => void) | null = null;
  /** True once after_login has run. */
  is_init = false;
  heartbeat_timer = new Timer();
  fallback_timer = new Timer();
  /** Set when after_login starts, so the start-up goes on only once. */
  after_login_done = false;
  init_started = false;
  start_answer_seen = false;
  /** Heartbeat steps whose failure is already logged: a broken step logs once, not every second. */
  failed_steps = new Set<string>();
  /** NPCs already reported as unable to come, so a bad row is logged once, not at every arrival. */
  customers_without_action = new Set<number>();
  /** Why the last arrival due brought nobody, as last logged; null while they come. */
  arrival_stopped: ArrivalStop | null = null;

  // ------------------------------------------------------------- customers present
  /** The customers present anywhere on the estate, in arrival order; never stored. */
  customer_list: CustomerInfoData[] = [];
  /** New customers whose figure is loading: their places are held already; never stored. */
  arriving: ArrivingCustomer[] = [];
  /** The restaurant's waiting line, front first. */
  waiting_data: waitingData[] = [];
  hot_waiting_count: number[] = [];
  hot_waiting_count_index: number[] = [];
  next_free_customer_time = 0;
  is_add_cooker = false;
  is_add_hot_cooker = false;
  /** Seconds a hidden restaurant or tea customer takes to eat. */
  RESTAURANT_DINNER_TIME = 30;
  AFTEROON_DINNER_TIME = 30;
  /** Story NPCs whose exploration figure is loading. */
  map_npc_loading = new Set<number>();

  // ------------------------------------------------------------- restaurant map and decorations
  map_loading_build_count = 0;
  map_loaded_build_count = 0;
  close_map_time = 0;
  is_check_pet = true;
  choose_decorate_id = 0;
  choose_decorate_index = 0;
  decorate_resource_list: string[] = [];
  map_ui_btn_pos: Record<string, XY> = {};
  explore_ui_btn_pos: Record<string, XY> = {};
  close_ui_time: Record<string, number> = {};

  // ------------------------------------------------------------- exploration
  is_can_change_map = true;
  is_hunter_out = false;
  cant_find_way = false;
  resource_gift_time = 0;
  main_player_state = 0;
  /** The farm field the hero stands in (its plant id), 0 for none. */
  main_player_plant_id = 0;

  // ------------------------------------------------------------- screens
  pet_index = 0;
  /** The rescue story's step reached, in memory only. */
  story_step = 0;
  /** The wish story's own step reached, in memory only. */
  wish_story_step = 0;
  task_dump_type = 0;
  main_task_time = 0;
  /** Set while a popup that carries the bottom banner is open. */
  is_show_banner = false;
  open_avatar_state = true;
  is_filter_effect = false;
  is_off_line = false;
  is_show_offline = false;
  record_data: number[] = [0, 0, 20];
  record_data_reward: number[] = [2, 3];
  search_way_list: PointList[] = [];
  invite_count = 0;
  build_percent = 0;

  // ------------------------------------------------------------- tickers and error report
  broad_active_data: BroadActiveData[] = [];
  builty_broad_data: BroadActiveData[] = [];
  /** Set once a reward broadcast has come. */
  is_builty_broad = false;
  /** The blessing queue, oldest first. */
  broad_bless_data: BroadBlessData[] = [];
  is_bless_broad = true;
  error_content = "";

  /** The channel facade, as far as the hub uses it. */
  get channel(): DataChannel {
    return gm.channel;
  }

  /** Takes a server time answer (Unix seconds). */
  set_server_time(t: number): void {
    if (!Number.isFinite(t)) {
      logger.error("server time answer is not a number; the clock keeps counting");
      return;
    }
    this.server_time = Math.floor(t);
    this.server_time_answered = true;
    // a save made in this run was first written by the device clock: in the server's time
    // that write was as far from now as the device said
    if (this.new_save_device_time > 0 && this.is_init) settle_registration(this, this.new_save_first_write());
  }

  /**
   * When this run's new save was first written, in the game's clock: the device clock stamped
   * it, so it lies as far before now as the device clock says. 0 when the save is not new.
   */
  new_save_first_write(): number {
    if (!(this.new_save_device_time > 0)) return 0;
    return this.new_save_device_time + this.known_now() - Utils.get_cur_time();
  }

  /**
   * Takes a reading of the device clock (Unix seconds) where no server answer stands in for it.
   * A reading ahead is time that passed unseen (the game in the background) or a clock set
   * forward, and is taken as it always was. A reading behind the game's clock is a device clock
   * set back: the game's clock, counted by the heartbeat since the last known time, goes on.
   */
  take_device_time(t: number): void {
    if (!Number.isFinite(t)) return;
    const now = Math.floor(t);
    if (this.server_time > 0 && now < this.server_time - DEVICE_CLOCK_SLACK) {
      if (this.server_time - now !== this.device_clock_behind) {
        this.device_clock_behind = this.server_time - now;
        logger.warn(`the device clock is ${this.device_clock_behind} s behind the game's clock; the game's clock goes on counting`);
      }
      this.server_time_answered = true;
      return;
    }
    this.device_clock_behind = 0;
    this.server_time = now;
    this.server_time_answered = true;
  }

  /** Until the server's time has answered, the clock is the device clock (start-up, a return to the foreground). */
  follow_device_clock(): void {
    if (this.server_time_answered) return;
    const t = Utils.get_cur_time();
    if (this.server_time > 0 && t < this.server_time - DEVICE_CLOCK_SLACK) return; // set back: keep counting
    this.server_time = t;
  }

  /** Now in Unix seconds for times that are stored: the server time once it has answered, the device clock before. */
  known_now(): number {
    return this.server_time_answered ? this.server_time : Utils.get_cur_time();
  }

  // ============================================================= the Hub modules, bound to the hub
  /** The start-up load (HubStartup): the device record first, then the others and the cloud copy. */
  readonly startup = new StartupGroup(this);

  /** The cloud save (CloudSave): uploads, downloads, the save transfer and the stored texts. */
  readonly cloud = new CloudGroup(this);

  /** The handler of unhandled script errors and its reporter (ErrorReport). */
  readonly errors = new ErrorsGroup(this);

  /** The blessing ticker (BlessTicker): its requests, their answers and the blessing sent. */
  readonly bless = new BlessGroup(this);

  /** The 1-second heartbeat (HubHeartbeat) and the shop refill it runs. */
  readonly heartbeat = new HeartbeatGroup(this);

  /** The daily counters' reset at local midnight (HubDailyRefresh). */
  readonly daily = new DailyGroup(this);

  /** Reward boxes (RewardBoxParser): one roll of a box, with its extra boxes unless told otherwise. */
  readonly rewards = new RewardsGroup(this);

  /** The customers present, the restaurant's line, portions, stock, rent and pay (HubCustomers). */
  readonly customers = new CustomersGroup(this);

  /** Who comes and where it goes first (HubCustomerArrival): the hub's arrival steps, which the heartbeat runs. */
  readonly arrival = new ArrivalGroup(this);

  /** What a customer orders and judges (HubCustomerOrder). */
  readonly order = new OrderGroup(this);

  /** The free places of the rooms (HubCustomerPlaces). */
  readonly places = new PlacesGroup(this);

  /** The customers present played on the clock while the restaurant map is not shown (HubHiddenRestaurant). */
  readonly hidden = new HiddenGroup(this);

  /** The social shop's counts and actions (HubSocialShop). */
  readonly social = new SocialGroup(this);

  // ============================================================= build level
  /** The estate's decoration level total: the level sums of every room, each room once. */
  get_build_decorate_level(): number {
    let sum = 0;
    for (const [room, index] of BUILD_LEVEL_ROOMS) sum += this.decorate_data.get_build_decorate_level(room, index) ?? 0;
    return sum;
  }

  /** The same total over a downloaded decoration record (plain JSON object). */
  get_server_build_percent(decorate: unknown): number {
    if (typeof decorate !== "object" || decorate === null) return 0;
    const d = decorate as Record<string, unknown>;
    let sum = sum_decorate_levels(d.decorate_data_map as unknown[]);
    for (const { record, copies } of ROOM_KINDS) {
      if (record === null) continue;
      const v = d[record];
      if (copies === 1) sum += roomLevels(v);
      else if (Array.isArray(v)) for (let i = 0; i < copies; i++) sum += roomLevels(v[i]);
    }
    return sum;
  }

  // ============================================================= decoration views
  add_decorate_resource(path: string): void {
    if (!this.decorate_resource_list.includes(path)) this.decorate_resource_list.push(path);
  }

  /** Frees the remembered sprite frames; the list itself stays. */
  release_decorate_rsource(): void {
    for (const path of this.decorate_resource_list) gm.ui.release("common", path, SpriteFrame);
  }
}
