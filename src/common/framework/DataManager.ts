// The data hub `gm.data`: the seventeen saved records, the login identity, the server clock,
// the data bus, the start-up load with the cloud request, and the run-only values that
// screens, characters and the customer logic share.
import { NO_LOGIN_UID } from "../data/guestUid";
import { logger, SpriteFrame, error_text } from "../../engine";
import { EventEmitter } from "./EventEmitter";
import { Timer } from "./Timer";
import { Utils, type XY } from "./Utils";
import { type ConfigRow } from "./ConfigManager";
import { StorageBase } from "./StorageBase";
import { defineSettings } from "../Settings";
import { ConfigData, waitingData } from "../data/ConfigData";
import { MainData } from "../data/MainData";
import { StartData, local_day_start, type PointList } from "../data/StartData";
import { StartDataOld } from "../data/StartDataOld";
import { WarehouseData } from "../data/WarehouseData";
import { GuideData } from "../data/GuideData";
import { TaskListData, TaskInfoData, task_rows, is_chain_head } from "../data/TaskListData";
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
import { RewardIdEnum, ItemGetWayEnum } from "../constants/enums/rewards";
import { TaskTypeEnum } from "../constants/enums/tasks";
import { VideoReportTypeEnum } from "../constants/reportIds";
import { uniform } from "./random";
import { seams, ui_report } from "./Seams";
import { GameServer, GameServerApi, default_server_url, read_server_reply, type ServerReply } from "../channel/GameServer";
import { gm } from "./GameManager";
import * as CloudSave from "./CloudSave";
import { catch_error_log } from "./ErrorReport";
import { get_bless_broad_data, get_bless_data, send_bless } from "./BlessTicker";
import type { BroadActiveData, BroadBlessData } from "./HubRecordTypes";

export * from "./HubRecordTypes";
export { PlayerData } from "./CloudSave";
import { RewardBoxParser } from "./RewardBoxParser";

export const dataHubSettings = defineSettings("data_hub", {
  /** Developer test account taken while `is_test` is on; never logged. */
  TEST_UID: "100001",
  TEST_OPEN_ID: "oTestOpenId000000000000000000",
});

/** Counts of the start-up fallback after which the start goes on without the cloud answer. */
const FALLBACK_COUNT = 10;
const DAY = 86400;
/** Lifetime gold from which the heartbeat saves to the cloud, and the seconds between saves. */
const CLOUD_SAVE_MIN_GOLD = 2000;
const CLOUD_SAVE_INTERVAL = 300;
/** Seconds the restaurant must have been away before the heartbeat offers offline earnings. */
const OFFLINE_SHOW_AFTER = 300;
/** `type` of a pet table row whose pet gets hungry (1 is a farm animal). */
const PET_KIND_HUNGRY = 0;
/** The first customer a new restaurant ever gets. */
const FIRST_CUSTOMER_NPC = 1003;
/** Game time of day from which passers-by come often, and their gaps in seconds (both ends included). */
const MORNING = 21600;
const PASSER_GAP_DAY: readonly [number, number] = [2, 6];
const PASSER_GAP_NIGHT: readonly [number, number] = [10, 34];

/** The highest band whose threshold the amount reaches (the first band is 0). */
function band_of(bands: readonly number[], amount: number): number {
  let band = 0;
  bands.forEach((v, i) => {
    if (amount >= v) band = i;
  });
  return band;
}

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
  /** Set while the launch scene's storage-permission notice waits for an answer; nothing sets it yet. */
  read_state = false;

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
  broad_active_data: BroadActiveData[] = [];
  builty_broad_data: BroadActiveData[] = [];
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
  }

  /**
   * Now in Unix seconds for times that are stored: the server time once it has answered,
   * the device clock before (the server clock still counts from 0 then).
   */
  known_now(): number {
    return this.server_time_answered ? this.server_time : Utils.get_cur_time();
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
    if (!this.channel.getServerUrl()) {
      // no game server configured (offline build): nothing will answer, so waiting is pointless
      logger.log("no game server configured; the game goes on with the local records");
      this.fallback_timer.stop();
      this.after_login();
      return;
    }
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
   * Compares a downloaded copy with the live records and adopts it when it is further on
   * (then uploads it again at once); answers whether it did.
   */
  apply_cloud_copy(reply: ServerReply): boolean {
    return CloudSave.apply_download(this, reply);
  }

  // ============================================================= cloud save
  /** Uploads every record but the device and legacy records; nothing before login or the first decoration. */
  savePlayerData(): void {
    CloudSave.save_player_data(this);
  }

  /** The upload entry of the heartbeat. */
  upload_cloud(): void {
    this.savePlayerData();
  }

  afterSaveData(answer: unknown): void {
    CloudSave.after_save_data(this, answer);
  }

  /** The settings screen's read button and the save transfer (phone apps only). */
  android_get_play_data(): void {
    CloudSave.android_get_play_data(this);
  }

  setDataFromoCache(text: string | null | undefined, target: object): void {
    CloudSave.setDataFromoCache(text, target);
  }

  /** Deletes the stored text of all seventeen records (developer panel). */
  clear_store_data(): void {
    CloudSave.clear_store_data();
  }

  // ============================================================= error report and blessing ticker
  /** Installs the handler of unhandled script errors once; the reporter when enabled. */
  catch_error_log(enable = false): void {
    catch_error_log(this, enable);
  }

  get_bless_data(force = false): void {
    get_bless_data(this, force);
  }

  get_bless_broad_data(answer: unknown): void {
    get_bless_broad_data(this, answer);
  }

  send_bless(): void {
    send_bless(this);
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
      const now = this.known_now();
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

  /** One heartbeat tick. Every step reads the server time as it was when the tick began. */
  on_heartbeat(): void {
    const now = this.server_time;
    const start = this.start_data;
    const c = gm.const;

    this.heartbeat_step("cloud save", () => {
      if (this.warehouse_data.history_gold < CLOUD_SAVE_MIN_GOLD || start.next_save_time >= now) return;
      // the cloud module decides whether this player's save may go out, and how
      this.upload_cloud();
      this.channel.get_server_time();
      start.next_save_time = now + CLOUD_SAVE_INTERVAL;
      start.async_write_data();
    });
    this.server_time += 1;
    this.heartbeat_step("blessings", () => get_bless_data(this, false));
    start.online_time += 1;
    this.heartbeat_step("offline earnings", () => {
      if (start.offline_time <= 0 || now - start.offline_time < OFFLINE_SHOW_AFTER || this.is_show_offline) return;
      const clock = gm.ui.main_show_ui;
      if (clock?.node?.active) clock.calcOfflineDrop?.();
      this.is_show_offline = true;
    });
    this.heartbeat_step("power and health", () => this.deal_power_hp(now));
    this.heartbeat_step("pet hunger", () => this.deal_pet_hungry(now));
    this.heartbeat_step("gold box", () => this.deal_s_box(now));
    this.heartbeat_step("daily refresh", () => this.daily_refresh());
    this.heartbeat_step("stray shop", () => {
      const shop = this.shop_data;
      if (now < shop.stray_next_ref_time) return;
      shop.stray_next_ref_time = now + c.REF_SHOP_TIME;
      shop.is_auto_ref = true;
      shop.ref_stray_shop();
    });
    // the restaurant steps wait until the map has loaded every room it started; the counts
    // stay when the map is hidden, so customers keep coming during exploration
    if (this.map_loading_build_count > 0 && this.map_loaded_build_count >= this.map_loading_build_count) {
      this.heartbeat_step("restaurant", () => this.deal_restaurant(now));
    }
  }

  /** Failures already logged, by step: a broken step logs once, not every second. */
  private failed_steps = new Set<string>();

  /** Runs one step; a step that throws is logged and the tick goes on with the next. */
  private heartbeat_step(name: string, step: () => void): void {
    try {
      step();
      this.failed_steps.delete(name);
    } catch (e) {
      if (this.failed_steps.has(name)) return;
      this.failed_steps.add(name);
      logger.error(`heartbeat step "${name}" failed; the heartbeat goes on:`, error_text(e));
    }
  }

  /** Power and health come back one point per interval; the part of an interval passed is dropped. */
  private deal_power_hp(now: number): void {
    const c = gm.const;
    const ex = this.explore_data;
    const wh = this.warehouse_data;
    if (ex.iPowerBeginTime <= 0) ex.iPowerBeginTime = now;
    if (ex.iHpBeginTime <= 0) ex.iHpBeginTime = now;
    if (now >= ex.iPowerBeginTime + c.POWER_RECOVER_CD) {
      const n = Math.min(Math.floor((now - ex.iPowerBeginTime) / c.POWER_RECOVER_CD), Math.max(0, wh.max_power - wh.lingli_num));
      if (wh.max_power > wh.lingli_num) {
        wh.player_add_item(RewardIdEnum.LINGLI, n, false, ItemGetWayEnum.ITEM_ADD_TYPE_AUTO_RECYCLE);
        gm.ui.explore?.setPowerNum?.(wh.lingli_num);
      }
      ex.iPowerBeginTime = now;
      ex.async_write_data();
    }
    if (now >= ex.iHpBeginTime + c.HP_RECOVER_CD) {
      const n = Math.floor((now - ex.iHpBeginTime) / c.HP_RECOVER_CD);
      if (wh.get_max_hp() > wh.hp_num) {
        wh.player_add_item(RewardIdEnum.HP, n, false, ItemGetWayEnum.ITEM_ADD_TYPE_AUTO_RECYCLE);
        const screen = gm.ui.explore;
        if (screen) {
          screen.getMainChara?.()?.set_hp?.(false);
          screen.setHpNum?.(wh.hp_num);
        }
      }
      ex.iHpBeginTime = now;
      ex.async_write_data();
    }
  }

  /** One hunger step of the pets that get hungry; time the heartbeat was stopped is not made up. */
  deal_pet_hungry(now: number): void {
    const c = gm.const;
    let changed = false;
    for (const pet of Array.isArray(this.pet_data.pet_data_map) ? this.pet_data.pet_data_map : []) {
      if (!pet || typeof pet !== "object") continue;
      if (pet.hungry_time === 0) {
        pet.hungry_time = now + c.PET_HUNGRY_TIME;
        changed = true;
      }
      const row = gm.config.get_row_data("PetConfigData", pet.pet_id);
      if (row && row.type === PET_KIND_HUNGRY && pet.hungry_time < now) {
        pet.hungry_value = Math.min(pet.hungry_value + 1, c.PET_HUNGRY_VALUE);
        pet.hungry_time = now + c.PET_HUNGRY_TIME;
        changed = true;
      }
    }
    if (changed) this.pet_data.async_write_data();
  }

  /** Shows the timed gold box once it is due. */
  deal_s_box(now: number): void {
    const start = this.start_data;
    if (this.guide_data.isFinishAllGuide <= 0 || start.today_s_box_gold_appear_time >= now) return;
    if (start.today_s_box_gold_state !== 0 || !this.check_is_s_gold_open()) return;
    start.today_s_box_gold_times += 1;
    start.today_s_box_gold_state = 1;
    start.async_write_data();
    this.event_emitter.emit("show_s_box_gold");
  }

  check_is_s_gold_open(): boolean {
    return true;
  }

  /** Rebuilds the normal shop once per record, then refills its empty and sold-out slots. */
  ref_shop(): void {
    const shop = this.shop_data;
    if (!shop.if_reset) {
      shop.if_reset = true;
      shop.normal_shop_id_list = [];
      shop.normal_shop_item_count = 0;
      shop.ref_normal_shop(-1);
    }
    const now = this.server_time;
    const slots = Array.isArray(shop.normal_shop_id_list) ? shop.normal_shop_id_list : [];
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      if (!slot || (slot.left_count <= 0 && slot.ref_time <= now)) shop.ref_normal_shop(i);
    }
  }

  /** NPCs already reported as unable to come, so a bad row is logged once, not at every arrival. */
  private customers_without_action = new Set<number>();

  /** The steps that run once the restaurant map has loaded: arrivals, passers-by, the customers present. */
  private deal_restaurant(now: number): void {
    const c = gm.const;
    const start = this.start_data;
    const cus = this.custermor_data;
    start.offline_time = now;
    this.check_map_npc();
    this.ref_shop();
    this.avatar_data.check_battery_time();

    let npc = this.get_ran_npc();
    if (cus.customer_serial === 0) npc = FIRST_CUSTOMER_NPC;
    const entry = cus.get_book_npc_data(npc);
    const row = entry ? gm.config.get_row_data("NpcActionConfigData", npc, entry.level) : null;

    const screen = gm.ui.mapUI;
    const kitchen = !(screen && screen.node && !screen.kichen_node?.getChildByName?.("kichen"));
    if (cus.next_stay_appear_time <= now && kitchen) {
      const first = Array.isArray(row?.favorite) ? Number((row!.favorite[0] as { id?: unknown } | undefined)?.id) : NaN;
      if (Number.isFinite(first) && first > 0) this.go_next_action([first], first, row, npc);
      else if (!this.customers_without_action.has(npc)) {
        this.customers_without_action.add(npc);
        logger.warn(`customer ${npc} has no book entry or no action row with a favourite; nobody comes in its place`);
      }
      if (start.add_customer_count > 0) {
        cus.next_stay_appear_time = now + 1;
        start.add_customer_count -= 1;
      } else {
        cus.next_stay_appear_time = now + this.decorate_data.get_customer_cd();
      }
    }

    if (this.next_free_customer_time <= now) {
      const ids = c.CUTORMER_ID_LIST;
      const passer = ids[Math.floor(uniform() * ids.length)]!;
      if (screen && screen.node && screen.zone_node) screen.create_stay_custermor?.(0, passer, true, null);
      const [lo, hi] = start.world_time % DAY >= MORNING ? PASSER_GAP_DAY : PASSER_GAP_NIGHT;
      this.next_free_customer_time = now + lo + Math.floor(uniform() * (hi - lo + 1));
    }
    start.async_write_data();
    this.deal_exist_cus();
  }

  /** NPC id of the next arriving customer (the customer logic's pick from the customer book). */
  get_ran_npc(): number {
    return seams.customers.get_ran_npc();
  }

  /** Moves the customers present on while the restaurant map is not shown. */
  deal_exist_cus(): void {
    seams.customers.deal_exist_cus();
  }

  /** Places the story NPCs on the exploration map while it is shown. */
  check_map_npc(): void {
    seams.customers.check_map_npc();
  }

  /** Resets every daily counter once the server clock has passed the next local midnight, or when forced. */
  daily_refresh(force = false): void {
    const now = this.server_time;
    const start = this.start_data;
    if (!(now > start.next_day_refresh_time) && !force) return;
    const c = gm.const;
    start.next_day_refresh_time = local_day_start(now) + DAY;

    start.today_share_times = 0;
    start.online_time = 0;
    start.online_step = 0;
    start.today_video_count = 0;
    start.today_video_laqi_count = 0;
    start.today_free_power_video_count = 0;
    start.today_ref_social_shop_count = 0;
    start.today_buy_power_count = 0;
    start.today_buy_auto_count = 0;
    start.today_buy_filter_dounle_count = 0;
    start.today_buy_key_count = 0;
    start.video_reward_level = 0;
    start.diamond_count = [];
    start.today_sell_social_list = [];
    const rd = start.recharge_data;
    if (rd) {
      rd.today_recharge_data = [];
      rd.seven_day_sign_state = 0;
      rd.week_card_diamond_state = 0;
      rd.month_card_diamond_state = 0;
      rd.month_card_free_box_count = 0;
      rd.month_card_free_filter_count = 0;
      rd.today_buy_power_count = 0;
      rd.wish_state = 0;
      rd.resource_box_index = rd.resource_box_index >= 2 ? rd.resource_box_index - 2 : 0;
    }
    if (start.left_auto_jianding_count <= c.AUTO_JIANDING_COUNT_PER_DAY) start.left_auto_jianding_count = c.AUTO_JIANDING_COUNT_PER_DAY;
    this.refresh_holidays();
    start.async_write_data();

    this.shop_data.ref_times = 0;
    this.shop_data.async_write_data();
    this.lucky_wheel_data.left_lucky_wheel_free_count = c.MAX_LUCKY_WHEEL_FREE_COUNT;
    this.lucky_wheel_data.left_lucky_wheel_video_count = c.MAX_LUCKY_WHEEL_VIDEO_COUNT;
    this.lucky_wheel_data.async_write_data();
    this.warehouse_data.async_write_data();
    this.task_data.refresh_daily_task();
    for (const pet of Array.isArray(this.pet_data.pet_data_map) ? this.pet_data.pet_data_map : []) {
      if (!pet || typeof pet !== "object") continue;
      pet.filter_count = 0;
      pet.lock_collet_count = 0;
    }
    this.pet_data.async_write_data();

    this.event_emitter.emit("show_online_time");
    this.event_emitter.emit("christmas_red");
    this.event_emitter.emit("christmas_tree");
    const wh = this.warehouse_data;
    ui_report(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GOLDVALUE + band_of(c.VIDEO_GOLD_COUNT_PER_DAY, wh.gold_num), wh.gold_num);
    ui_report(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DIAMOND_VALUE + band_of(c.VIDEO_DIAMOND_COUNT_PER_DAY, wh.diamond_num), wh.diamond_num);
  }

  /** The day steps of the holiday ladders: a claimed day moves its ladder on; today's counts clear. */
  private refresh_holidays(): void {
    const h = this.start_data.holiday_data;
    if (!h || typeof h !== "object") return;
    const xmas = h.christmas_data;
    if (xmas && typeof xmas === "object") {
      if (Array.isArray(xmas.avatar_day_state) && xmas.avatar_day_state[xmas.avatar_days] === 1) xmas.avatar_days += 1;
      xmas.today_apple_count = 0;
      xmas.apple_reward_state = 0;
      xmas.power_cost = 0;
    }
    for (const ev of [h.new_year_data, h.spring_festival_data]) {
      if (!ev || typeof ev !== "object") continue;
      if (Array.isArray(ev.power_day_state) && ev.power_day_state[ev.power_days] === 1) ev.power_days += 1;
      ev.today_food_count = 0;
      ev.power_cost = 0;
    }
  }

  /** Brings the task lists in step with the task table: vanished rows out, missing lists and chains in. */
  check_task(): void {
    const tasks = this.task_data;
    const start = this.start_data;
    const has_row = (e: TaskInfoData | null | undefined) =>
      !!e && typeof e === "object" && !!gm.config.get_row_data("TaskConfigData", e.task_id);
    tasks.daily_task_list = (Array.isArray(tasks.daily_task_list) ? tasks.daily_task_list : []).filter(has_row);
    tasks.achivement_list = (Array.isArray(tasks.achivement_list) ? tasks.achivement_list : []).filter(has_row);
    const daily_empty = tasks.daily_task_list.length === 0;
    const festival = start.holiday_data?.yuanxiao_data;
    const festival_on = !!festival && typeof festival === "object" && Number(festival.end_time) >= this.server_time;

    for (const row of task_rows()) {
      if (row.taskType === TaskTypeEnum.TASK_DAILY) {
        if (row.days === 1 && daily_empty && !this.is_task_id_in_daily_list(row.id)) tasks.daily_task_list.push(new TaskInfoData(row.id, 0, 0));
      } else if (row.taskType === TaskTypeEnum.TASK_ACHIVEMENT) {
        if (is_chain_head(row) && !this.is_task_id_in_achivement_list(row.condition)) tasks.achivement_list.push(new TaskInfoData(row.id, 0, 0));
      } else if (row.taskType === TaskTypeEnum.TASK_ACT1 && festival_on) {
        const day = Number(row.days) - 1;
        if (!Number.isInteger(day) || day < 0) {
          logger.warn(`festival task ${row.id} has no event day; not added`);
          continue;
        }
        if (this.is_task_id_in_act1_list(day, row.id)) continue;
        // the day lists are YuanxiaoTaskData records of the activity data: { task_list }
        if (!Array.isArray(festival.yuanxiao_task)) festival.yuanxiao_task = [];
        const days = festival.yuanxiao_task as ({ task_list: TaskInfoData[] } | null)[];
        let list = days[day];
        if (!list || !Array.isArray(list.task_list)) list = days[day] = { task_list: [] };
        list.task_list.push(new TaskInfoData(row.id, 0, 0));
      }
    }
    tasks.async_write_data();
    start.async_write_data();
  }

  is_task_id_in_daily_list(task_id: number): boolean {
    const list = Array.isArray(this.task_data.daily_task_list) ? this.task_data.daily_task_list : [];
    return list.some((e) => e && e.task_id === task_id);
  }

  /** Whether some achievement entry's row has that condition (one chain per condition at a time). */
  is_task_id_in_achivement_list(condition: number): boolean {
    const list = Array.isArray(this.task_data.achivement_list) ? this.task_data.achivement_list : [];
    return list.some((e) => e && gm.config.get_row_data("TaskConfigData", e.task_id)?.condition === condition);
  }

  /** Whether that festival day's list exists and holds the task. */
  is_task_id_in_act1_list(day: number, task_id: number): boolean {
    const days = this.start_data.holiday_data?.yuanxiao_data?.yuanxiao_task;
    const list = Array.isArray(days) ? days[day]?.task_list : null;
    return Array.isArray(list) && list.some((e: TaskInfoData | null) => e && e.task_id === task_id);
  }

  /** One roll of a reward box (with its extra boxes unless told otherwise). */
  drop_reward(box_id: number, extras = true, spring = false, zone_id = 0): DroppedReward[] {
    return RewardBoxParser.dropReward(box_id, extras, spring, zone_id);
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

  /** Sends a customer to an action (restaurant, tea, guest room, hot pot or spring). */
  go_next_action(done: number[], action_id: number, row: ConfigRow | null | undefined, npc_id: number): void {
    seams.customers.go_next_action(done, action_id, row, npc_id);
  }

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
    const data = gm.config.get_config_data("SocialShopConfigData").data;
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
