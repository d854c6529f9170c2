// Test world of the channel layer: a headless app on a chosen platform, a small data hub whose
// two records persist in the app's storage (so a restart reads them back), recording fakes of
// the UI notices, the native shell, the analytics and report clients, and scripted host adapters
// built on the adapter contract.
import { createHeadlessApp, type HeadlessApp } from "../../src/engine/headless";
import { httpIdle, logger, platformPreset, storage, type KeyValueStore, type LogCapture, type PlatformInfo, type PlatformKind } from "../../src/engine";
import { applySettings, resetSettings } from "../../src/common/Settings";
import { Constants } from "../../src/common/Constants";
import { ChannelManager } from "../../src/common/channel/ChannelManager";
import type { AnalyticsSeam, NativeShellSeam, ReportSeam } from "../../src/common/framework/Seams";
import { plug_seams } from "../../src/common/framework/Seams";
import { fresh_game, stand_in } from "../helpers/gameContext";
import {
  RemoteSwitchFile,
  type LoginCodeCallback,
  type PlatformAdapter,
  type SwitchValue,
  type UserInfoCallback,
} from "../../src/common/channel/PlatformAdapter";
import { uninstallHosts } from "./fakeHosts";
import { gm } from "../../src/common/framework/GameManager";
import { EventEmitter } from "../../src/common/framework/EventEmitter";
import type { DataEvents } from "../../src/common/framework/event/DataEvents";
import type { DataManager } from "../../src/common/framework/DataManager";
import { MainData } from "../../src/common/data/MainData";
import { StartData } from "../../src/common/data/StartData";
import { stand_in_adapter, stand_in_over } from "../helpers/standIns";

/** A record's fields as the channel layer sees them, kept in the app's storage under the record's key. */
function persisted<T extends object>(key: string, defaults: T): T & { async_write_data(): void; writes: number } {
  const rec = { ...defaults } as T & { async_write_data(): void; writes: number };
  const text = storage.getItem("P1_" + key);
  if (text) Object.assign(rec, JSON.parse(text));
  Object.defineProperty(rec, "writes", { value: 0, writable: true, enumerable: false });
  Object.defineProperty(rec, "async_write_data", {
    enumerable: false,
    value() {
      rec.writes++;
      storage.setItem("P1_" + key, JSON.stringify(rec));
    },
  });
  return rec;
}

/** A record stand-in whose fields the test gives are kept in the app's storage; `writes` counts its saves. */
type Persisted<R> = R & { writes: number };

/** The data hub's identity, clock and the two records the channel layer touches. */
export class FakeDataHub {
  /** The data bus the records emit their change events on. */
  event_emitter = new EventEmitter<DataEvents>();
  uid = "111";
  token = "111";
  open_id = "";
  device_id = "";
  report_login_value = 0;
  server_time = 0;
  design_resolution: { x: number; y: number } | null = null;
  is_test = false;
  video_state = 0;
  video_time = 0;
  /** The cloud uploads asked for. */
  cloud_saves = 0;
  readonly cloud: DataManager["cloud"];
  main_data: Persisted<MainData>;
  start_data: Persisted<StartData>;

  /** `real`: the run's own hub, whose cloud group answers for every operation but the upload. */
  constructor(real: DataManager) {
    this.cloud = stand_in_over(real.cloud, { savePlayerData: () => void this.cloud_saves++ });
    this.main_data = stand_in_over(new MainData(), persisted<Partial<MainData>>("MainData_new", { uid: "", open_id: "", token: "", channelName: "" }));
    this.start_data = stand_in_over(
      new StartData(),
      persisted<Partial<StartData>>("StartData_new", {
        uid: "111",
        open_id: "",
        token: "111",
        now_save_time: 0,
        nick_name: "",
        order_id_list: [],
        task_finish_count: 0,
      }),
    );
  }

  /** The device clock taken as the game's time, as a hub without a server answer does. */
  take_device_time(t: number): void {
    this.set_server_time(t);
  }
  set_server_time(t: number): void {
    this.server_time = Math.floor(t);
  }
  follow_device_clock(): void {}
}

/** The screens' side the channel layer reaches: toasts, opened screens and the UI bus's events, recorded. */
export class FakeUi {
  readonly notices: string[] = [];
  readonly modules: unknown[] = [];
  readonly events: string[] = [];
  emit(name: string, ..._args: unknown[]): void {
    this.events.push(name);
  }
  show_notice(text: string): void {
    this.notices.push(text);
  }
  async_show_module(descriptor: unknown): void {
    this.modules.push(descriptor);
  }
}

export class FakeShell implements NativeShellSeam {
  channelName = "";
  adName = "";
  versionCode = 0;
  /** The advertising id the shell answers; empty for none. */
  advertisingId = "";
  readonly openIds: string[] = [];
  getChannelName(): string {
    return this.channelName;
  }
  getChannelAdName(): string {
    return this.adName;
  }
  getVersionCode(): number {
    return this.versionCode;
  }
  getJsIdfa(): string {
    return this.advertisingId;
  }
  setOpenId(open_id: string): void {
    this.openIds.push(open_id);
  }
  set_pravicy_is_ok(): void {}
  urlTapTapDorv(): void {}
  realNameConfirm(): void {}
}

export class FakeAnalytics implements AnalyticsSeam {
  readonly inits: [string, string][] = [];
  readonly payPrograms: [string, string, string][] = [];
  /** The predefined actions (3001 a video asked, 3002 watched to its end …). */
  readonly actions: number[] = [];
  evtAppointDataReport(action: number): void {
    this.actions.push(action);
  }
  /** The custom and level-style events, each with its operation and arguments as given. */
  readonly events: [string, ...unknown[]][] = [];
  evtCustomizeDataReport(name: string, ...info: unknown[]): void {
    this.events.push(["evtCustomizeDataReport", name, ...info]);
  }
  evtLevelStartReport(id: unknown, name: unknown): void {
    this.events.push(["evtLevelStartReport", id, name]);
  }
  evtLevelEndReport(id: unknown, name: unknown, status: unknown): void {
    this.events.push(["evtLevelEndReport", id, name, status]);
  }
  init(game_id: string, login_type: string): void {
    this.inits.push([game_id, login_type]);
  }
  navigateToPayMiniProgram(pay_id: string, notify_url: string, order_id: string): void {
    this.payPrograms.push([pay_id, notify_url, order_id]);
  }
  /** The vivo side's custom events. */
  readonly ovh: [string, unknown][] = [];
  evtOvhCustomizeDataReport(name: string, info?: unknown): void {
    this.ovh.push([name, info]);
  }
  /** The vivo side's videos asked for and not ended yet; a test drops `showVideoAd` for a host without it. */
  readonly vivoVideos: { watched: () => void; cancelled: () => void; error: () => void }[] = [];
  showVideoAd?: (watched: () => void, cancelled: () => void, error: () => void) => void = (watched, cancelled, error) => {
    this.vivoVideos.push({ watched, cancelled, error });
  };
  /** Ends the oldest (or the given) pending vivo video with exactly one of its outcomes. */
  endVivoVideo(how: "watched" | "cancelled" | "error", index = 0): void {
    const v = this.vivoVideos.splice(index, 1)[0];
    if (!v) throw new Error("no vivo video is showing");
    v[how]();
  }
}

export class FakeReport implements ReportSeam {
  readonly points: number[] = [];
  report_point(id: number): void {
    this.points.push(id);
  }
  report_once_point(): void {}
  ui_report(): void {}
}

export interface FakeAdapterOptions {
  /** Global name of the fake host whose login() gives the code (none: no login). */
  host?: string;
  /** App shells: the environment answers at once, without a code. */
  app?: boolean;
  /** The switch file fetched when the environment loads. */
  switchUrl?: string;
  switchDefaults?: Record<string, SwitchValue>;
  reviewKeys?: string[];
  skipNull?: boolean;
  /** Device platform answered by getSysTemInfo (through the host when there is one). */
  platform?: string;
}

/** A scripted host adapter: the host's login, its switch file and the WeChat extras. */
export class FakeAdapter implements PlatformAdapter {
  readonly calls: string[] = [];
  readonly switches: RemoteSwitchFile<Record<string, SwitchValue>>;
  wxLoginCallback: ((code: string) => void) | null = null;
  switchesLoaded: boolean | null = null;

  constructor(readonly opts: FakeAdapterOptions = {}) {
    this.switches = new RemoteSwitchFile(opts.switchDefaults ?? {}, opts.reviewKeys ?? [], opts.skipNull ?? false);
  }

  private hostObject(): any {
    return this.opts.host ? (globalThis as Record<string, unknown>)[this.opts.host] : null;
  }

  load_channel_env(cb: LoginCodeCallback, on_fail?: (reason?: string) => void): boolean {
    this.calls.push("load_channel_env");
    if (this.opts.switchUrl !== undefined) this.switches.fetch(this.opts.switchUrl, (ok) => (this.switchesLoaded = ok));
    if (this.opts.app) {
      cb();
      return true;
    }
    const host = this.hostObject();
    host?.login({
      success: (r: { code?: string }) => cb(r?.code),
      fail: (e: { errMsg?: string }) => on_fail?.(e?.errMsg),
    });
    return true;
  }
  load_sub_packages_env(cb: () => void): boolean {
    this.calls.push("load_sub_packages_env");
    cb();
    return true;
  }
  create_banner_ad(): void {
    this.calls.push("create_banner_ad");
  }
  create_video_ad(): void {
    this.calls.push("create_video_ad");
  }

  private sw(key: string): any {
    return key in this.switches.values ? this.switches.values[key] : undefined;
  }
  get_edtion() {
    return this.sw("edtion");
  }
  get_data_code_is_show() {
    return this.sw("data_code_is_show");
  }
  get_is_show_nick_name() {
    return this.sw("is_show_nick_name");
  }
  get_is_show_active_btn() {
    return this.sw("is_show_active_btn");
  }
  get_qq_copy_is_show() {
    return this.sw("qq_code_copy");
  }
  get_is_bdd() {
    return this.sw("is_bdd");
  }
  get_task_cp() {
    return this.sw("task_cp");
  }
  get_map_cp() {
    return this.sw("map_cp");
  }
  get_is_show_proposal() {
    return this.sw("is_show_proposal");
  }
  get_is_server_cloud() {
    return this.sw("is_server_cloud");
  }
  get_is_praise() {
    return this.sw("is_praise");
  }
  get_is_real_name() {
    return this.sw("is_real_name");
  }

  /** The WeChat rule: off in the main edition; on iOS only while is_ios_recharge holds. */
  getIsRecharge(): boolean {
    if (Constants.instance.IS_GAME_DORV) return false;
    return !(this.opts.platform === "ios" && this.sw("is_ios_recharge") === false);
  }
  getSysTemInfo(cb: (platform: string) => void): void {
    const host = this.hostObject();
    if (host) host.getSystemInfo({ success: (r: { platform: string }) => cb(r.platform) });
    else if (this.opts.platform) cb(this.opts.platform);
  }
  recharge(rmb: number, cb: () => void): void {
    this.calls.push("recharge");
    this.hostObject()?.requestMidasPayment({
      mode: "game",
      currencyType: "CNY",
      platform: "android",
      buyQuantity: rmb * Constants.instance.RECHARGE_RATION,
      success: () => cb(),
      fail: () => this.calls.push("recharge failed"),
    });
  }
  getShareOpenId(): string | undefined {
    return this.hostObject()?.getLaunchOptionsSync()?.query?.shareOpenId;
  }
  get_user_info(cb: UserInfoCallback): void {
    this.calls.push("get_user_info");
    cb(1, "nick");
  }
  createUserInfoButton(cb: UserInfoCallback): void {
    this.calls.push("createUserInfoButton");
    cb(1, "wxnick");
  }
  weiXin_Login(cb: (code: string) => void): void {
    this.calls.push("weiXin_Login");
    this.wxLoginCallback = cb;
  }
  juLiangEventReport(code: string): void {
    this.calls.push("juLiang " + code);
  }
}

export interface WorldOptions {
  /** A platform kind, or flags over the detected ones. */
  platform?: PlatformKind | Partial<PlatformInfo>;
  /** Base of the game server (both editions). */
  serverBase?: string;
  /** Settings groups applied before anything is built. */
  settings?: Record<string, Record<string, unknown>>;
  storage?: KeyValueStore;
  frameSize?: { width: number; height: number };
  designSize?: { width: number; height: number };
  /** Settings of the group "version_num" (the version-file addresses and IS_TEST). */
  versionNum?: Record<string, unknown>;
}

export interface ChannelWorld {
  app: HeadlessApp;
  hub: FakeDataHub;
  ui: FakeUi;
  shell: FakeShell;
  analytics: FakeAnalytics;
  report: FakeReport;
  ttSdkInits: { count: number };
  log: LogCapture;
  readonly channel: ChannelManager;
  /** Makes `adapter` the adapter of a channel for this world. */
  register(channel: string, adapter: PlatformAdapter, ad_enable?: boolean): void;
  /** Lets every request finish and delivers what is due, a few rounds deep. */
  settle(rounds?: number): Promise<void>;
  /**
   * Steps what is due on the game's clock and waits a real moment for the network until `done`
   * holds, at most about two seconds (for tests that hold answers back, where waiting for an
   * idle network would wait for ever). Answers whether it came true.
   */
  pumpUntil(done: () => boolean): Promise<boolean>;
  /** A new run on the same storage: fresh facade and records, same fakes of the outside. */
  reload(): void;
  dispose(): void;
}

/** The channels a world put a stand-in adapter on, each with the way to put the game's own back. */
const registered = new Map<string, () => void>();

export function channelWorld(opts: WorldOptions = {}): ChannelWorld {
  const platform = typeof opts.platform === "string" ? platformPreset(opts.platform) : { ...platformPreset("UNKNOWN"), ...(opts.platform ?? {}) };
  const app = createHeadlessApp({ platform, storage: opts.storage, frameSize: opts.frameSize, designSize: opts.designSize });
  resetSettings();
  const base = opts.serverBase ?? "";
  applySettings({
    constants: { ServerRequestUrl: base, ServerQuzRequestUrl: base },
    ...(opts.versionNum ? { version_num: opts.versionNum } : {}),
    ...(opts.settings ?? {}),
  });
  ChannelManager.APP_DS_MAP = 0;
  const log = logger.capture();
  const ui = new FakeUi();
  const shell = new FakeShell();
  const analytics = new FakeAnalytics();
  const report = new FakeReport();
  const ttSdkInits = { count: 0 };
  const world: ChannelWorld = {
    app,
    // made with the run's services (plug)
    hub: null as unknown as FakeDataHub,
    ui,
    shell,
    analytics,
    report,
    ttSdkInits,
    log,
    get channel() {
      return gm.channel;
    },
    register(channel, adapter, ad_enable = true) {
      registered.get(channel)?.();
      registered.set(channel, stand_in_adapter(channel, { instance: adapter, ad_enable }));
    },
    async settle(rounds = 8) {
      for (let i = 0; i < rounds; i++) {
        await httpIdle();
        app.clock.flush();
      }
    },
    async pumpUntil(done) {
      for (let i = 0; i < 2000 && !done(); i++) {
        app.clock.flush();
        if (done()) break;
        await new Promise((r) => setTimeout(r, 1));
      }
      app.clock.flush();
      return done();
    },
    reload() {
      plug();
    },
    dispose() {
      log.stop();
      for (const put_back of [...registered.values()].reverse()) put_back();
      registered.clear();
      uninstallHosts();
      resetSettings();
      ChannelManager.APP_DS_MAP = 0;
      fresh_game();
      app.dispose();
    },
  };
  // a fresh run with the fakes of the outside in place of the hub, the screens and the shell
  function plug(): void {
    fresh_game();
    world.hub = new FakeDataHub(gm.data);
    stand_in("data", stand_in_over(gm.data, world.hub));
    stand_in("ui", stand_in_over(gm.ui, ui));
    plug_seams({ native_shell: shell, analytics, reports: report, host_sdk: { init: () => void ttSdkInits.count++ } });
  }
  plug();
  return world;
}
