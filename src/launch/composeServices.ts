// The composition root's services: makes the game's services, fills the slots of `gm` and
// plugs the seams, and drops them all again for a new run. compose.ts adds the screens; tests
// of the services alone use this part without loading a screen.
import { Canvas } from "../engine";
import { gm } from "../common/framework/GameManager";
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
import { ChannelManager } from "../common/channel/ChannelManager";
import { DefaultAdapter } from "../common/channel/DefaultAdapter";
import { ChuanShanJiaNativeGame } from "../common/channel/ChuanShanJiaNativeGame";
import { WXMiniGame } from "../common/channel/WXMiniGame";
import { TTMiniGame } from "../common/channel/TTMiniGame";
import { SDKManager, publish_sdk_manager } from "../common/channel/SDKManager";
import { getPlatformAdapterClass, registerPlatformAdapter } from "../common/channel/PlatformAdapter";
import { gameTTSdkClient } from "../common/channel/GameTTSdk";
import { gameSdkClient, reset_game_sdk } from "../common/libs/kvo_sdk";
import { ReportData } from "./ReportData";

/** The phone-app channels whose host adapter is the native-app adapter. */
const NATIVE_APP_CHANNELS = ["tap-tap-game", "iphone-game", "ipad-game"] as const;

/** The mini-game hosts' adapters, by channel. */
const HOST_ADAPTERS = [
  ["wechat-game", WXMiniGame],
  ["tt-game", TTMiniGame],
] as const;

/** Makes the services, fills `gm` and plugs the seams. Safe to call again: it keeps what is made. */
export function composeServices(): void {
  gm.const = Constants.instance;
  gm.obj = GameObjectManager.instance;
  gm.config = ConfigManager.instance;
  gm.data = DataManager.instance;
  gm.pool = NodePoolManager.instance;
  gm.audio = AudioManager.instance;
  gm.ui = UIManager.instance;
  gm.channel = ChannelManager.instance;
  gm.newerGuideMgr = EventScriptManager.instance;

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

/** Drops every singleton and run-only state of the game (storage and settings stay). */
export function dropServices(): void {
  DataManager.reset_instance();
  StorageBase.reset_instances();
  ConfigManager.reset_instance();
  ConstantsData.reset_instance();
  AudioManager.reset_instance();
  UIManager.reset_instance();
  NodePoolManager.reset_instance();
  ChannelManager.reset_instance();
  SDKManager.reset_instance();
  ChuanShanJiaNativeGame.reset_instance();
  WXMiniGame.reset_instance();
  TTMiniGame.reset_instance();
  DefaultAdapter.reset_instance();
  BundleManager.reset_instance();
  DelayTaskManager.reset_instance();
  StorageManager.reset_instance();
  TaskManager.reset_instance();
  EventScriptManager.reset_instance();
  GameObjectManager.reset_instance();
  ReportData.reset_instance();
  Constants.resetInstance();
  Canvas.instance = null;
  Utils.uid = 0;
  reset_seams();
  reset_game_sdk();
  reset_asset_requests();
  setSeed(SEED_START);
}
