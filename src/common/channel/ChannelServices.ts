// What the channel facade uses of other parts of the game, behind one replaceable record: the
// data hub and its records, the UI manager's notices, the native shell's facts, the analytics
// and report clients, the version numbers of the build, and the product table. Each default
// reaches the real service through `gm` or answers the neutral value of a build without it.
import { VersionNum, type VersionNumbers } from "../VersionNum";
import { logger } from "../../engine";
import { gm } from "../framework/GameManager";
import { language_string_change } from "../framework/TextUtils";

/** A saved record: written back after each change. */
export interface ChannelRecord {
  async_write_data?(): void;
}

/** The device record's (`MainData`) fields the facade reads and writes. */
export interface ChannelMainData extends ChannelRecord {
  uid: string;
  open_id: string;
  token: string;
  /** Native channel name of the Android build ("tessup" marks the publisher's edition). */
  channelName: string;
  /** The store's real-name check has passed. */
  bIsConfirmRealName?: boolean;
}

/** The pending WeChat order (`OrderData`): order id "" and product 0 for none. */
export interface OrderDataLike {
  order_id: string;
  recharge_id: number;
}

/** The main player record's (`StartData`) fields the facade reads and writes. */
export interface ChannelStartData extends ChannelRecord {
  uid: string;
  open_id: string;
  token: string;
  /** Milliseconds of the last cloud upload known to the server. */
  now_save_time: number;
  nick_name: string;
  order_id_list: OrderDataLike | null;
  // counters and settings the ads and the native bridge read and write
  today_video_count?: number;
  total_video_count?: number;
  today_video_laqi_count?: number;
  total_video_laqi_count?: number;
  play_Video_Number?: number;
  register_time?: number;
  music_mute?: boolean;
  effect_mute?: boolean;
}

/** The data hub's identity, clock and developer switch. */
export interface ChannelDataHub {
  uid: string;
  token: string;
  open_id: string;
  report_login_value: number;
  server_time: number;
  design_resolution: unknown;
  is_test: boolean;
  main_data?: ChannelMainData | null;
  start_data?: ChannelStartData | null;
  /** Takes a server time (Unix seconds); the hub also notes that the clock now holds one. */
  set_server_time?(t: number): void;
  /** 1 while a host video (or the shell's own screen) covers the game. */
  video_state?: number;
  /** Server seconds of the last video request. */
  video_time?: number;
  /** The data bus. */
  event_emitter?: { emit(name: string, ...args: unknown[]): void; on?(name: string, cb: (...a: any[]) => void, target?: unknown): void };
  /** The cloud upload. */
  savePlayerData?(): void;
}

export interface ChannelUi {
  show_notice?(text: string, cb?: () => void): void;
  async_show_module?(descriptor: unknown, cb?: (component: unknown) => void): void;
  set_module_args?(key: string, args: unknown): void;
  /** The UI manager's event bus. */
  emit?(name: string, ...args: unknown[]): void;
}

/** The audio manager's two mute switches. */
export interface ChannelAudio {
  music_mute: boolean;
  effect_mute: boolean;
}

/** Facts of the native app shell, as the native bridge `SDKManager` answers them; neutral outside the apps. */
export interface NativeShell {
  getChannelName(): string;
  getChannelAdName(): string;
  getVersionCode(): number;
  /** Hands the open id to the shell's analytics registration. */
  setOpenId(open_id: string): void;
  // the native bridge's further calls (absent on the neutral stand-in)
  showRewardVideoAd?(reward: () => void, data: unknown, close?: (() => void) | null, error?: (() => void) | null): void;
  showBannerAd?(): void;
  hideBannerAd?(): void;
  exitGame?(): void;
  weiXin_Login?(cb: (code: string) => void): void;
  get_ad_ecpm?(): number;
  getJsIdfa?(): string;
}

/** The maker's analytics client. */
export interface AnalyticsClient {
  init(game_id: string, login_type: string): void;
  /** Leaves the game for the payment mini-program of an iOS order. */
  navigateToPayMiniProgram(pay_id: string, notify_url: string, order_id: string): void;
  // report operations of the analytics client (absent on the stand-in)
  evtAppointDataReport?(action: number): void;
  evtCustomizeDataReport?(name: string, info?: unknown): void;
  evtLevelStartReport?(id: unknown, name: unknown): void;
  evtLevelEndReport?(id: unknown, name: unknown, status: unknown): void;
  updateDuration?(): void;
  setDuration?(): void;
  /** The vivo quick games' custom event. */
  evtOvhCustomizeDataReport?(name: string, info?: unknown): void;
}

export interface ReportClient {
  report_point(id: number, value?: number): void;
  report_once_point?(id: number): void;
  /** A level-style report (id, today's count …). */
  ui_report?(id: number, value: number): void;
}

/** A host's own SDK that the game starts but does not contain (the ByteDance analytics). */
export interface HostSdk {
  init(): void;
}

export type { VersionNumbers } from "../VersionNum";

/** A product row of the recharge table, as far as payment reads it. */
export interface RechargeRow {
  id?: unknown;
  product_id: unknown;
  rmb: unknown;
}

export interface ChannelServices {
  hub(): ChannelDataHub | null;
  ui(): ChannelUi | null;
  /** The product row of a row id (as text), or nothing. */
  recharge_row(id: string): RechargeRow | null;
  /** The product row whose store product id is given, or nothing. */
  recharge_row_by_product(product_id: string): RechargeRow | null;
  sdk: NativeShell;
  analytics: AnalyticsClient;
  report: ReportClient;
  tt_sdk: HostSdk;
  version_num: VersionNumbers;
  audio(): ChannelAudio | null;
  /** Task progress: condition code, event values, amount. */
  checkTask(condition: number, values: number[], amount: number): void;
  /** A text of the language table by key. */
  text(key: string): string;
}

const RECHARGE_TABLE = "RechargeConfigData";

/** The build's version numbers (the version-file addresses are settings, empty by default). */
export const versionNumStandIn: VersionNumbers = VersionNum;

function configRow(id: string): RechargeRow | null {
  const cfg = gm.config as { get_row_data?(t: string, ...k: unknown[]): unknown } | null;
  const row = cfg?.get_row_data?.(RECHARGE_TABLE, id);
  return row && typeof row === "object" ? (row as RechargeRow) : null;
}

function configRowByProduct(product_id: string): RechargeRow | null {
  const cfg = gm.config as { get_config_data?(t: string): { data?: Record<string, unknown> } } | null;
  const data = cfg?.get_config_data?.(RECHARGE_TABLE)?.data ?? {};
  for (const row of Object.values(data)) {
    if (row && typeof row === "object" && String((row as RechargeRow).product_id) === product_id) return row as RechargeRow;
  }
  return null;
}

const defaults: ChannelServices = {
  hub: (): ChannelDataHub | null => gm.data ?? null,
  ui: (): ChannelUi | null => gm.ui ?? null,
  recharge_row: configRow,
  recharge_row_by_product: configRowByProduct,
  // neutral facts of a build without a native shell
  sdk: {
    getChannelName: () => "",
    getChannelAdName: () => "",
    getVersionCode: () => 0,
    setOpenId: () => {},
  },
  analytics: {
    init: () => {},
    navigateToPayMiniProgram: () => logger.warn("analytics: no client to open the payment mini-program"),
  },
  report: { report_point: () => {} },
  tt_sdk: { init: () => {} },
  version_num: versionNumStandIn,
  audio: (): ChannelAudio | null => gm.audio ?? null,
  // the task tracker is wired in by wire_services
  checkTask: () => {},
  text: (key: string) => language_string_change(key),
};

let current: ChannelServices = { ...defaults };

export function channelServices(): ChannelServices {
  return current;
}

/** Replaces some services (the parts that land later, or test fakes); null puts the defaults back. */
export function setChannelServices(parts: Partial<ChannelServices> | null): void {
  current = parts ? { ...current, ...parts } : { ...defaults };
}
