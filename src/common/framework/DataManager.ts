// The data hub `gm.data`: the seventeen saved records, the login identity, the server clock,
// the data bus, the start-up load with the cloud request, and the run-only values that
// screens, characters and the customer logic share.
import { logger, SpriteFrame } from "../../engine";
import { EventEmitter } from "./EventEmitter";
import { Timer } from "./Timer";
import { Utils, type XY } from "./Utils";
import { ConfigManager, type ConfigRow } from "./ConfigManager";
import { StorageBase, setDataBus } from "./StorageBase";
import { defineSettings } from "../Settings";
import { ConfigData, waitingData } from "../data/ConfigData";
import { MainData } from "../data/MainData";
import { StartData, local_day_start, type PointList } from "../data/StartData";
import { StartDataOld } from "../data/StartDataOld";
import { WarehouseData } from "../data/WarehouseData";
import { GuideData } from "../data/GuideData";
import { TaskListData } from "../data/TaskListData";
import { CustermorData } from "../data/CustermoerData";
import { BuildData } from "../data/BuildData";
import { ExploreData } from "../data/ExploreData";
import { TreasureData } from "../data/TreasureData";
import { ShopData } from "../data/ShopData";
import { LuckyWheelData } from "../data/LuckyWheelData";
import { DecorateData, sum_decorate_levels } from "../data/Decorate_data";
import { PetData } from "../data/PetData";
import { AvatarData } from "../data/AvatarData";
import { PlantData } from "../data/PlantData";
import { PastureData } from "../data/PastureData";
import { RoomTypeEnum } from "../constants/enums/rooms";
import { GameServer, GameServerApi, default_server_url, read_server_reply, type ServerReply } from "../channel/GameServer";
import { gm } from "./GameManager";

export const dataHubSettings = defineSettings("data_hub", {
  /** Developer test account taken while `is_test` is on; never logged. */
  TEST_UID: "100001",
  TEST_OPEN_ID: "oTestOpenId000000000000000000",
});

/** The not-logged-in uid. */
const NO_LOGIN_UID = "111";
/** Counts of the start-up fallback after which the start goes on without the cloud answer. */
const FALLBACK_COUNT = 10;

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

/** Outside any host: the channel "unknown", which saves and is no app channel. */
const standInChannel: DataChannel = {
  get_is_save: () => true,
  check_is_app: () => false,
  getServerUrl: () => default_server_url(),
  get_server_time: () => {},
  juLiangEventReport: () => {},
  get_channel_name: () => "unknown",
};

/** One customer present; the customer logic owns the full record. */
export interface CustomerInfoLike {
  room_id: number;
  decorate_index: number;
  npc_id: number;
  [field: string]: unknown;
}

/** One drawn reward of a reward box. */
export interface DroppedReward {
  item_id: number;
  item_num: number;
}

/** Rooms summed into the build level, each once. */
const BUILD_LEVEL_ROOMS: readonly [RoomTypeEnum, number][] = [
  [RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0],
  [RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, 0],
  [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, 0],
  [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, 1],
  [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, 2],
  [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM2, 0],
  [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 0],
  [RoomTypeEnum.ROOM_TYPE_PET_STATION, 0],
  [RoomTypeEnum.ROOM_TYPE_STATION, 0],
  [RoomTypeEnum.ROOM_TYPE_WISH, 0],
  [RoomTypeEnum.ROOM_TYPE_GRANDPA_HOUSE, 0],
  [RoomTypeEnum.ROOM_TYPE_TUANZI_HOUSE, 0],
  [RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE, 0],
  [RoomTypeEnum.ROOM_TYPE_HOT_POT, 0],
  [RoomTypeEnum.ROOM_TYPE_SPRING1, 0],
];

/** Room fields of a downloaded decoration record summed by the cloud comparison, each once. */
const SERVER_BUILD_ROOM_FIELDS = [
  "afternoon_tea_data_map",
  "guest_room2_data_map",
  "guest_room3_data_map",
  "station_data_map",
  "wish_data_map",
  "pet_house_data_map",
  "granpa_house_data_map",
  "mm_house_data_map",
  "tuanzi_house_data_map",
  "hot_pot_house_data_map",
  "spring1_house_data_map",
] as const;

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
    StorageBase.reset_instances();
    setDataBus(null);
  }

  // ------------------------------------------------------------- records and tools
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
  event_emitter = new EventEmitter();

  // ------------------------------------------------------------- identity and clocks
  uid = NO_LOGIN_UID;
  /** Login token; sent with server requests and never logged. */
  token = NO_LOGIN_UID;
  open_id = "";
  device_id = "";
  report_login_value = 0;
  /** Unix seconds: the server's answer, counted up by the heartbeat in between. */
  server_time = 0;
  /** Whether `server_time` holds a server answer yet (it counts from 0 until then). */
  server_time_answered = false;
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
  private after_login_done = false;
  private init_started = false;
  private start_answer_seen = false;

  // ------------------------------------------------------------- customers present
  customer_list: CustomerInfoLike[] = [];
  waiting_data: waitingData[] = [];
  hot_waiting_count: number[] = [];
  hot_waiting_count_index: number[] = [];
  next_free_customer_time = 0;
  is_add_cooker = false;
  is_add_hot_cooker = false;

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

  // ------------------------------------------------------------- screens
  pet_index = 0;
  story_step = 0;
  task_dump_type = 0;
  main_task_time = 0;
  open_avatar_state = true;
  is_filter_effect = false;
  is_off_line = false;
  is_show_offline = false;
  record_data: number[] = [0, 0, 20];
  record_data_reward: number[] = [2, 3];
  record_state = 0;
  record_time = 0;
  record_cd_time = 0;
  search_way_list: PointList[] = [];
  invite_count = 0;
  build_percent = 0;

  // ------------------------------------------------------------- tickers and error report
  broad_active_data: unknown[] = [];
  builty_broad_data: unknown[] = [];
  broad_bless_data: unknown[] = [];
  is_bless_broad = true;
  error_content = "";

  constructor() {
    setDataBus(this.event_emitter);
  }

  /** The channel facade, or the plain channel outside any host. */
  get channel(): DataChannel {
    const ch = gm.channel as Partial<DataChannel> | null;
    if (!ch) return standInChannel;
    return {
      get_is_save: () => (ch.get_is_save ? ch.get_is_save() : true),
      check_is_app: () => (ch.check_is_app ? ch.check_is_app() : false),
      getServerUrl: () => (ch.getServerUrl ? ch.getServerUrl() : default_server_url()),
      get_server_time: () => ch.get_server_time?.(),
      juLiangEventReport: (code) => ch.juLiangEventReport?.(code),
      get_channel_name: () => (ch.get_channel_name ? ch.get_channel_name() : "unknown"),
    };
  }

  /** Takes a server time answer (Unix seconds). */
  set_server_time(t: number): void {
    if (!Number.isFinite(t)) {
      logger.error("server time answer is not a number; the clock keeps counting");
      return;
    }
    this.server_time = Math.floor(t);
    this.server_time_answered = true;
  }

  // ============================================================= start-up
  /** Reads the device record, then calls back. */
  priority_init(callback?: () => void): void {
    this.main_data = MainData.get_instance();
    this.main_data.async_read_data(() => callback?.());
  }

  /** Reads the other sixteen records and loads the cloud copy; calls back once after_login ran. */
  init(callback?: () => void): void {
    if (this.init_started) {
      logger.warn("DataManager.init runs once; second call ignored");
      return;
    }
    this.init_started = true;
    this.config_data = new ConfigData();
    this.wire_config_data();
    this.config_data.initAllCfg();
    this.init_callback = callback ?? null;

    this.total_num = 0;
    this.start_data_old = this.take(StartDataOld);
    this.start_data = this.take(StartData);
    this.warehouse_data = this.take(WarehouseData);
    this.guide_data = this.take(GuideData);
    this.task_data = this.take(TaskListData);
    this.custermor_data = this.take(CustermorData);
    this.build_data = this.take(BuildData);
    this.explore_data = this.take(ExploreData);
    this.treasure_data = this.take(TreasureData);
    this.shop_data = this.take(ShopData);
    this.lucky_wheel_data = this.take(LuckyWheelData);
    this.decorate_data = this.take(DecorateData);
    this.pet_data = this.take(PetData);
    this.avatar_data = this.take(AvatarData);
    this.plant_data = this.take(PlantData);
    this.pasture_data = this.take(PastureData);

    this.read_data();

    if (this.is_test) {
      // after the cloud request: that one has gone out with the ids known before
      this.uid = dataHubSettings.value("TEST_UID");
      this.open_id = dataHubSettings.value("TEST_OPEN_ID");
      this.token = NO_LOGIN_UID;
    }
  }

  private take<T extends StorageBase>(type: new () => T): T {
    this.total_num++;
    return StorageBase.get_instance.call(type) as T;
  }

  private wire_config_data(): void {
    ConfigData.env = {
      filter_count: () => this.start_data?.filter_count ?? 0,
      new_year_end_time: () => {
        const end = this.start_data?.holiday_data?.new_year_data?.end_time;
        return typeof end === "number" ? end : null;
      },
      server_time: () => this.server_time,
      check_avatar_unlock: (id) => this.avatar_data?.check_is_unlock(id) ?? false,
      dropReward: (box) => this.drop_reward(box),
    };
  }

  /** Reads the sixteen records; the order is the order of their fix-ups. */
  read_data(): void {
    const done = () => this.check_read_all_data_complete();
    this.start_data.async_read_data(done);
    this.start_data_old.async_read_data(done);
    this.warehouse_data.async_read_data(done);
    this.guide_data.async_read_data(done);
    this.task_data.async_read_data(done);
    this.custermor_data.async_read_data(done);
    this.build_data.async_read_data(done);
    this.explore_data.async_read_data(done);
    this.treasure_data.async_read_data(done);
    this.shop_data.async_read_data(done);
    this.lucky_wheel_data.async_read_data(done);
    this.decorate_data.async_read_data(done);
    this.pet_data.async_read_data(done);
    this.avatar_data.async_read_data(done);
    this.plant_data.async_read_data(done);
    this.pasture_data.async_read_data(done);
  }

  check_read_all_data_complete(): void {
    this.current_num++;
    if (this.current_num < this.total_num) return;
    const channel = this.channel;
    if (!channel.get_is_save()) {
      this.after_login();
      this.fallback_timer.stop();
      return;
    }
    this.open_new_timer();
    if (channel.check_is_app()) {
      if (this.uid !== NO_LOGIN_UID) this.request_player_data();
      else {
        this.after_login();
        this.fallback_timer.stop();
      }
    } else {
      this.request_player_data();
    }
  }

  /** The start-up fallback: goes on 9 seconds after the reads when no cloud answer came. */
  open_new_timer(): void {
    this.loading_time = 0;
    this.fallback_timer.start(() => {
      this.loading_time++;
      if (this.loading_time >= FALLBACK_COUNT) {
        this.fallback_timer.stop();
        if (!this.after_login_done && !this.start_answer_seen) logger.log("no cloud answer at start-up; the game goes on with the local records");
        this.after_login();
      }
    }, 1000);
  }

  /** The start-up request of the cloud copy. */
  private request_player_data(): void {
    const body = { uid: this.uid, token: this.token, op_type: GameServerApi.PLAYER_DATA_OP_TYPE, open_id: this.open_id };
    GameServer.post(this.channel.getServerUrl(), GameServerApi.GET_PLAYER_DATA, body, (answer) => this.on_start_player_data(answer));
  }

  private on_start_player_data(answer: unknown): void {
    this.start_answer_seen = true;
    if (this.after_login_done) {
      // the session already runs on the local records; adopting a copy now would pull
      // them from under every screen
      logger.warn("the cloud copy arrived after the start-up went on; it is not applied in this session");
      return;
    }
    this.get_player_data_on_rsp(answer);
  }

  /** Handles a cloud download answer; at start-up it also lets the start go on. */
  get_player_data_on_rsp(answer: unknown): void {
    const reply = read_server_reply(answer, GameServerApi.GET_PLAYER_DATA);
    if (reply) this.apply_cloud_copy(reply);
    if (!this.channel.check_is_app()) {
      this.fallback_timer.stop();
      this.after_login();
    }
  }

  /**
   * Compares a downloaded copy with the live records and adopts it when it is further on;
   * answers whether it did. The cloud save builds the comparison on this; until then the
   * local records always stand.
   */
  apply_cloud_copy(_reply: ServerReply): boolean {
    return false;
  }

  /** The end of the start-up load; runs once, whichever of the cloud answer and the fallback comes first. */
  after_login(): void {
    if (this.after_login_done) return;
    this.after_login_done = true;
    this.fallback_timer.stop();
    const channel = this.channel;
    channel.get_server_time();
    this.open_timer();
    this.daily_refresh();
    this.warehouse_data.check_tool_skin();
    this.check_task();
    this.is_init = true;

    const start = this.start_data;
    if (start.register_time === 0) {
      channel.juLiangEventReport("0");
      channel.juLiangEventReport("1");
    }
    const days = Math.floor((Utils.get_cur_time() - start.register_time) / 86400);
    if (days >= 1 && days <= 6) channel.juLiangEventReport(channel.check_is_app() ? String(days + 1) : "6");

    if (start.register_time <= 0) {
      // the server time is still counting from 0 until its first answer: the device
      // clock gives the real day then
      const now = this.server_time_answered ? this.server_time : Utils.get_cur_time();
      start.register_time = local_day_start(now);
      start.async_write_data();
    }
    const callback = this.init_callback;
    this.init_callback = null;
    callback?.();
  }

  // ============================================================= heartbeat and daily refresh
  /** Starts the 1-second heartbeat unless it runs; its first tick runs at once. */
  open_timer(): void {
    if (this.channel.get_channel_name() === "vivo-game") this.heartbeat_timer.stop();
    if (!this.heartbeat_timer.is_running) this.heartbeat_timer.start(() => this.on_heartbeat(), 1000, 0);
  }

  stop_timer(): void {
    this.heartbeat_timer.stop();
  }

  /** One heartbeat tick: the server clock counts on between answers. The heartbeat's other steps join here. */
  on_heartbeat(): void {
    this.server_time += 1;
  }

  /** Resets the daily counters once the day has turned (or when forced); built with the daily refresh. */
  daily_refresh(_force = false): void {}

  /** Brings the task lists in step with the task table; built with the daily refresh. */
  check_task(): void {}

  /** One roll of a reward box; the reward-box roller fills this in, until then boxes are empty. */
  drop_reward(_box_id: number): DroppedReward[] {
    return [];
  }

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
    const guest1 = d.guest_room1_data_map;
    if (Array.isArray(guest1)) for (let i = 0; i < 3; i++) sum += roomLevels(guest1[i]);
    for (const field of SERVER_BUILD_ROOM_FIELDS) sum += roomLevels(d[field]);
    return sum;
  }

  // ============================================================= customers, cooks, restaurant
  get_room_cus_count(room: number, index: number): number {
    let n = 0;
    for (const c of this.customer_list) {
      if (!c || c.room_id !== room) continue;
      if (room === RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1 && c.decorate_index !== index) continue;
      n++;
    }
    return n;
  }

  check_is_npc_appear(npc_id: number): boolean {
    return this.customer_list.some((c) => c && c.npc_id === npc_id);
  }

  add_waiting_custormer(uid: number): void {
    const entry = new waitingData();
    entry.uid = uid;
    entry.index = this.waiting_data.length;
    this.waiting_data.push(entry);
  }

  del_waiting_custormer(uid: number): void {
    const i = this.waiting_data.findIndex((e) => e.uid === uid);
    if (i >= 0) this.waiting_data.splice(i, 1);
  }

  get_waiting_index(uid: number): number {
    const i = this.waiting_data.findIndex((e) => e.uid === uid);
    return i >= 0 ? i : 9999;
  }

  /** The first favourite of the action row not yet done; 0 when all are done. */
  get_next_action(done: number[], row: ConfigRow | null | undefined): number {
    const favorite = row?.favorite;
    if (!Array.isArray(favorite)) return 0;
    for (const f of favorite) {
      const id = Number((f as { id?: unknown })?.id);
      if (Number.isFinite(id) && !done.includes(id)) return id;
    }
    return 0;
  }

  choose_next_action(done: number[], row: ConfigRow | null | undefined, npc_id: number): void {
    const id = this.get_next_action(done, row);
    if (id <= 0) return;
    done.push(id);
    this.go_next_action(done, id, row, npc_id);
  }

  /** Sends a customer to an action; the customer logic fills this in. */
  go_next_action(_done: number[], _action_id: number, _row: ConfigRow | null | undefined, _npc_id: number): void {}

  check_is_food_mat_enough(room: number, food: ConfigRow | null | undefined, multiple = 1): boolean {
    const mats = food?.mat;
    if (!Array.isArray(mats)) return true;
    for (const m of mats) {
      const need = Number((m as { value?: unknown })?.value) * multiple;
      const id = Number((m as { id?: unknown })?.id);
      if (this.warehouse_data.get_rep_item(room, id) < need) return false;
    }
    return true;
  }

  // ============================================================= decoration views, social shop
  add_decorate_resource(path: string): void {
    if (!this.decorate_resource_list.includes(path)) this.decorate_resource_list.push(path);
  }

  /** Frees the remembered sprite frames; the list itself stays. */
  release_decorate_rsource(): void {
    const ui = gm.ui as { release?(bundle: string, path: string, type: unknown): void } | null;
    if (!ui?.release) return;
    for (const path of this.decorate_resource_list) ui.release("common", path, SpriteFrame);
  }

  private social_shop_row(type: number, quality: number): ConfigRow | null {
    const data = ConfigManager.instance.get_config_data("SocialShopConfigData").data;
    for (const key of Object.keys(data)) {
      const row = data[key];
      if (row && row.type === type && row.quality === quality) return row;
    }
    return null;
  }

  get_social_shop_count(type: number, quality: number): number {
    return Number(this.social_shop_row(type, quality)?.type_num ?? 0) || 0;
  }

  get_social_shop_action_id(type: number, quality: number): number {
    return Number(this.social_shop_row(type, quality)?.action_id ?? 0) || 0;
  }
}
