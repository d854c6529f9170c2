// The composition root's services: one table says, for every slot of `gm`, how its service is
// made and how it is dropped for a new run; a second list drops the singletons without a slot
// and the module state a run must not carry over. compose.ts adds the screens; the test helpers
// make, renew and fake the services from the same table.
import { Canvas } from "../engine";
import { gm, type GameManager } from "../common/framework/GameManager";
import { Constants } from "../common/Constants";
import { GameObjectManager } from "../common/framework/GameObjectManager";
import { DataManager } from "../common/framework/DataManager";
import { ConfigManager } from "../common/framework/ConfigManager";
import { ConstantsData } from "../common/data/ConstantsData";
import { NodePoolManager } from "../common/framework/NodePoolManager";
import { AudioManager } from "../common/framework/AudioManager";
import { UIManager } from "../common/framework/UIManager";
import { BundleManager } from "../common/framework/BundleManager";
import { DelayTaskManager } from "../common/framework/DelayTaskManager";
import { StorageManager } from "../common/framework/StorageManager";
import { TaskManager } from "../common/framework/TaskManager";
import { StorageBase } from "../common/framework/StorageBase";
import { Utils } from "../common/framework/Utils";
import { EventScriptManager } from "../common/framework/EventScriptManager";
import { plug_seams, reset_seams } from "../common/framework/Seams";
import { SEED_START, setSeed } from "../common/framework/random";
import { reset_asset_requests } from "../common/framework/AssetUtils";
import { MvcEventDispatcher } from "../common/framework/event/MvcEventDispatcher";
import { ChannelManager } from "../common/channel/ChannelManager";
import { set_ads_facade } from "../common/channel/ChannelAds";
import { DefaultAdapter } from "../common/channel/DefaultAdapter";
import { ChuanShanJiaNativeGame } from "../common/channel/ChuanShanJiaNativeGame";
import { WXMiniGame } from "../common/channel/WXMiniGame";
import { TTMiniGame } from "../common/channel/TTMiniGame";
import { QQMiniGame } from "../common/channel/QQMiniGame";
import { QVKMiniGame } from "../common/channel/QVKMiniGame";
import { HWGame } from "../common/channel/HWGame";
import { OPPOMiniGame } from "../common/channel/OPPOMiniGame";
import { VIVOMiniGame } from "../common/channel/VIVOMiniGame";
import { SDKManager, publish_sdk_manager } from "../common/channel/SDKManager";
import { getPlatformAdapterClass, registerPlatformAdapter } from "../common/channel/PlatformAdapter";
import { gameTTSdkClient } from "../common/channel/GameTTSdk";
import { gameSdkClient, reset_game_sdk } from "../common/libs/kvo_sdk";
import { drop_duty } from "../map/custermor/CookerDuty";
import { drop_daily_claims } from "../game_main/task/TaskClaims";
import { drop_chain_wait } from "../game_main/main/OfflineEarnings";
import { ReportData } from "./ReportData";
import { NetUtils } from "./NetUtils";
import { drop_missing_address_log } from "../common/framework/MissingAddress";
import { drop_grants } from "../common/framework/GrantingRequests";

/** A slot of `gm` that holds a service. */
export type ServiceSlot = Exclude<keyof GameManager, "init" | "physics">;

/** How the service of a slot is made (or found: the singletons keep theirs) and dropped. */
export interface SlotService<T> {
  readonly make: () => T;
  readonly reset: () => void;
}

/**
 * Every slot of `gm` with its service: a slot without a row, or a row whose service is not the
 * slot's type, fails the type check. Made in this order (a service may read the ones above it).
 */
export const SERVICES: { readonly [S in ServiceSlot]: SlotService<GameManager[S]> } = {
  const: { make: () => Constants.instance, reset: () => Constants.resetInstance() },
  obj: { make: () => GameObjectManager.instance, reset: () => GameObjectManager.reset_instance() },
  storage: { make: () => StorageManager.instance, reset: () => StorageManager.reset_instance() },
  config: {
    make: () => ConfigManager.instance,
    // the constants table is filled by the config load
    reset: () => {
      ConfigManager.reset_instance();
      ConstantsData.reset_instance();
    },
  },
  data: {
    make: () => DataManager.instance,
    // the records are singletons of their own, read through the data hub
    reset: () => {
      DataManager.reset_instance();
      StorageBase.reset_instances();
    },
  },
  pool: { make: () => NodePoolManager.instance, reset: () => NodePoolManager.reset_instance() },
  audio: { make: () => AudioManager.instance, reset: () => AudioManager.reset_instance() },
  ui: { make: () => UIManager.instance, reset: () => UIManager.reset_instance() },
  channel: {
    make: () => ChannelManager.instance,
    // the screens' ad helper asks the facade that was made last
    reset: () => {
      ChannelManager.reset_instance();
      set_ads_facade(null);
    },
  },
  task: { make: () => TaskManager.instance, reset: () => TaskManager.reset_instance() },
  newerGuideMgr: { make: () => EventScriptManager.instance, reset: () => EventScriptManager.reset_instance() },
};

/** The slots in table order. */
export const SERVICE_SLOTS = Object.keys(SERVICES) as ServiceSlot[];

/**
 * Dropped with the services: the singletons that fill no slot (they sit behind a seam or a
 * channel) and module state that a new run must not carry over.
 */
const RUN_STATE: readonly (readonly [what: string, reset: () => void])[] = [
  ["native shell", () => SDKManager.reset_instance()],
  ["native-app adapter", () => ChuanShanJiaNativeGame.reset_instance()],
  ["WeChat adapter", () => WXMiniGame.reset_instance()],
  ["ByteDance adapter", () => TTMiniGame.reset_instance()],
  ["QQ adapter", () => QQMiniGame.reset_instance()],
  ["second WeChat variant adapter", () => QVKMiniGame.reset_instance()],
  ["Huawei adapter", () => HWGame.reset_instance()],
  ["OPPO adapter", () => OPPOMiniGame.reset_instance()],
  ["vivo adapter", () => VIVOMiniGame.reset_instance()],
  ["default adapter", () => DefaultAdapter.reset_instance()],
  ["bundles", () => BundleManager.reset_instance()],
  ["delayed tasks", () => DelayTaskManager.reset_instance()],
  ["report client", () => ReportData.reset_instance()],
  ["install id held in memory", () => NetUtils.reset_for_run()],
  ["scene canvas", () => (Canvas.instance = null)],
  ["node ids", () => (Utils.uid = 0)],
  ["seams", () => reset_seams()],
  ["analytics client", () => reset_game_sdk()],
  ["asset requests", () => reset_asset_requests()],
  ["event channels", () => MvcEventDispatcher.drop_channels()],
  ["daily claims waiting for their chest", () => drop_daily_claims()],
  ["cooks on duty", () => drop_duty()],
  ["random seed", () => setSeed(SEED_START)],
  ["start-up popup waiting for the restaurant map", () => drop_chain_wait()],
  ["servers told to have no address", () => drop_missing_address_log()],
  ["granting requests out", () => drop_grants()],
];

/** Puts the service of one slot into `gm` (made, or the one already there). */
export function fill_slot<S extends ServiceSlot>(slot: S): void {
  gm[slot] = SERVICES[slot].make();
}

/** The phone-app channels whose host adapter is the native-app adapter. */
const NATIVE_APP_CHANNELS = ["tap-tap-game", "iphone-game", "ipad-game"] as const;

/** The mini-game hosts' adapters, by channel. */
const HOST_ADAPTERS = [
  ["wechat-game", WXMiniGame],
  ["tt-game", TTMiniGame],
  ["qq-game", QQMiniGame],
  ["qvk-game", QVKMiniGame],
  ["hw-game", HWGame],
  ["oppo-game", OPPOMiniGame],
  ["vivo-game", VIVOMiniGame],
] as const;

/** Makes the services, fills `gm` and plugs the seams. Safe to call again: it keeps what is made. */
export function composeServices(): void {
  for (const slot of SERVICE_SLOTS) fill_slot(slot);

  plug_seams({
    reports: ReportData.instance,
    native_shell: SDKManager.instance,
    analytics: gameSdkClient,
    host_sdk: gameTTSdkClient,
  });
  // an adapter already in place (a host's own, or a test's) is kept
  for (const channel of NATIVE_APP_CHANNELS) {
    if (!getPlatformAdapterClass(channel)) registerPlatformAdapter(channel, ChuanShanJiaNativeGame);
  }
  for (const [channel, cls] of HOST_ADAPTERS) {
    if (!getPlatformAdapterClass(channel)) registerPlatformAdapter(channel, cls);
  }
  // the shell calls back into the global "SDKManager"
  publish_sdk_manager();
}

/** Drops every service, singleton and run-only state of the game (storage and settings stay). */
export function dropServices(): void {
  for (const slot of SERVICE_SLOTS) SERVICES[slot].reset();
  for (const [, reset] of RUN_STATE) reset();
}
