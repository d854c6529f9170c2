// The start-up load of the data hub: the device record first, then the other records, the
// cloud copy when the channel saves to the cloud, and the end of the load once, whichever of
// the cloud answer and the fallback comes first.
import { NO_LOGIN_UID } from "../data/guestUid";
import { logger } from "../../engine";
import { Utils } from "./Utils";
import { StorageBase } from "./StorageBase";
import { ConfigData } from "../data/ConfigData";
import { MainData } from "../data/MainData";
import { StartData, local_day_start } from "../data/StartData";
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
import { DecorateData } from "../data/Decorate_data";
import { PetData } from "../data/PetData";
import { AvatarData } from "../data/AvatarData";
import { PlantData } from "../data/PlantData";
import { PastureData } from "../data/PastureData";
import { GameServer, GameServerApi, read_server_reply } from "../channel/GameServer";
import type { DataManager } from "./DataManager";
import { check_task, daily_refresh } from "./HubDailyRefresh";
import { defineSettings } from "../Settings";
import { mend_clock_stamps, settle_registration } from "./StoredTimers";

export const dataHubSettings = defineSettings("data_hub", {
  /** Developer test account taken while `is_test` is on; never logged. */
  TEST_UID: "100001",
  TEST_OPEN_ID: "oTestOpenId000000000000000000",
});

/** Counts of the start-up fallback after which the start goes on without the cloud answer. */
const FALLBACK_COUNT = 10;

/** Reads the device record, then calls back. */
export function priority_init(hub: DataManager, callback?: () => void): void {
  // every stamp of the reads (new records, fix-ups) takes the device clock until the server answers
  hub.follow_device_clock();
  hub.main_data = MainData.get_instance();
  hub.main_data.async_read_data(() => {
    store_early_real_name(hub);
    callback?.();
  });
}

/** A real-name pass that came before the device record was read is stored now. */
function store_early_real_name(hub: DataManager): void {
  if (!hub.real_name_pass_waiting) return;
  hub.real_name_pass_waiting = false;
  hub.main_data.bIsConfirmRealName = true;
  hub.main_data.async_write_data();
  logger.log("the real-name pass that came before the device record was read is stored");
}

/** Reads the other sixteen records and loads the cloud copy; calls back once after_login ran. */
export function init(hub: DataManager, callback?: () => void): void {
  if (hub.init_started) {
    logger.warn("DataManager.init runs once; second call ignored");
    return;
  }
  hub.init_started = true;
  hub.follow_device_clock();
  hub.config_data = new ConfigData();
  hub.config_data.initAllCfg();
  hub.init_callback = callback ?? null;

  hub.total_num = 0;
  hub.start_data_old = take(hub, StartDataOld);
  hub.start_data = take(hub, StartData);
  hub.warehouse_data = take(hub, WarehouseData);
  hub.guide_data = take(hub, GuideData);
  hub.task_data = take(hub, TaskListData);
  hub.custermor_data = take(hub, CustermorData);
  hub.build_data = take(hub, BuildData);
  hub.explore_data = take(hub, ExploreData);
  hub.treasure_data = take(hub, TreasureData);
  hub.shop_data = take(hub, ShopData);
  hub.lucky_wheel_data = take(hub, LuckyWheelData);
  hub.decorate_data = take(hub, DecorateData);
  hub.pet_data = take(hub, PetData);
  hub.avatar_data = take(hub, AvatarData);
  hub.plant_data = take(hub, PlantData);
  hub.pasture_data = take(hub, PastureData);

  read_data(hub);

  if (hub.is_test) {
    // after the cloud request: that one has gone out with the ids known before
    hub.uid = dataHubSettings.value("TEST_UID");
    hub.open_id = dataHubSettings.value("TEST_OPEN_ID");
    hub.token = NO_LOGIN_UID;
  }
}

function take<T extends StorageBase>(hub: DataManager, type: new () => T): T {
  hub.total_num++;
  return StorageBase.get_instance.call(type) as T;
}

/** Reads the sixteen records; the order is the order of their fix-ups. */
function read_data(hub: DataManager): void {
  const done = () => check_read_all_data_complete(hub);
  hub.start_data.async_read_data(done);
  hub.start_data_old.async_read_data(done);
  hub.warehouse_data.async_read_data(done);
  hub.guide_data.async_read_data(done);
  hub.task_data.async_read_data(done);
  hub.custermor_data.async_read_data(done);
  hub.build_data.async_read_data(done);
  hub.explore_data.async_read_data(done);
  hub.treasure_data.async_read_data(done);
  hub.shop_data.async_read_data(done);
  hub.lucky_wheel_data.async_read_data(done);
  hub.decorate_data.async_read_data(done);
  hub.pet_data.async_read_data(done);
  hub.avatar_data.async_read_data(done);
  hub.plant_data.async_read_data(done);
  hub.pasture_data.async_read_data(done);
}

function check_read_all_data_complete(hub: DataManager): void {
  hub.current_num++;
  if (hub.current_num < hub.total_num) return;
  const channel = hub.channel;
  if (!channel.get_is_save()) {
    after_login(hub);
    hub.fallback_timer.stop();
    return;
  }
  open_new_timer(hub);
  if (channel.check_is_app()) {
    if (hub.uid !== NO_LOGIN_UID) request_player_data(hub);
    else {
      after_login(hub);
      hub.fallback_timer.stop();
    }
  } else {
    request_player_data(hub);
  }
}

/** The start-up fallback: goes on 9 seconds after the reads when no cloud answer came. */
function open_new_timer(hub: DataManager): void {
  hub.loading_time = 0;
  hub.fallback_timer.start(() => {
    hub.loading_time++;
    if (hub.loading_time >= FALLBACK_COUNT) {
      hub.fallback_timer.stop();
      if (!hub.after_login_done && !hub.start_answer_seen) logger.log("no cloud answer at start-up; the game goes on with the local records");
      after_login(hub);
    }
  }, 1000);
}

/** The start-up request of the cloud copy. */
function request_player_data(hub: DataManager): void {
  if (!hub.channel.getServerUrl()) {
    // no game server configured (offline build): nothing will answer, so waiting is pointless
    logger.log("no game server configured; the game goes on with the local records");
    hub.fallback_timer.stop();
    after_login(hub);
    return;
  }
  const body = { uid: hub.uid, token: hub.token, op_type: GameServerApi.PLAYER_DATA_OP_TYPE, open_id: hub.open_id };
  GameServer.post(hub.channel.getServerUrl(), GameServerApi.GET_PLAYER_DATA, body, (answer) => on_start_player_data(hub, answer));
}

function on_start_player_data(hub: DataManager, answer: unknown): void {
  hub.start_answer_seen = true;
  if (hub.after_login_done) {
    // the session already runs on the local records; adopting a copy now would pull
    // them from under every screen
    logger.warn("the cloud copy arrived after the start-up went on; it is not applied in hub session");
    return;
  }
  get_player_data_on_rsp(hub, answer);
}

/** Handles a cloud download answer; at start-up it also lets the start go on. */
export function get_player_data_on_rsp(hub: DataManager, answer: unknown): void {
  const reply = read_server_reply(answer, GameServerApi.GET_PLAYER_DATA);
  if (reply) hub.cloud.apply_cloud_copy(reply);
  if (!hub.channel.check_is_app()) {
    hub.fallback_timer.stop();
    after_login(hub);
  }
}

/** The end of the start-up load; runs once, whichever of the cloud answer and the fallback comes first. */
function after_login(hub: DataManager): void {
  if (hub.after_login_done) return;
  hub.after_login_done = true;
  hub.fallback_timer.stop();
  // before the first tick: what a clock that ran ahead stamped comes back within its delay
  mend_clock_stamps(hub, "start-up");
  const channel = hub.channel;
  channel.get_server_time();
  hub.heartbeat.open_timer();
  daily_refresh(hub);
  hub.warehouse_data.check_tool_skin();
  hub.start_data.sign_from_pet();
  check_task(hub);
  hub.is_init = true;

  const start = hub.start_data;
  if (start.register_time === 0) {
    channel.juLiangEventReport("0");
    channel.juLiangEventReport("1");
  }
  const days = Math.floor((Utils.get_cur_time() - start.register_time) / 86400);
  if (days >= 1 && days <= 6) channel.juLiangEventReport(channel.check_is_app() ? String(days + 1) : "6");

  if (start.register_time <= 0) {
    start.register_time = local_day_start(hub.known_now());
    start.async_write_data();
  }
  // a new save's Christmas week counts from its registration
  if (hub.new_save_device_time > 0) settle_registration(hub, hub.new_save_first_write());
  const callback = hub.init_callback;
  hub.init_callback = null;
  callback?.();
}
