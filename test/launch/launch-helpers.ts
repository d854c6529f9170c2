// Test world of the start-up chain: the real game booted on the headless back end from the
// real assets, on a chosen platform, with a recording report client, a scripted native shell,
// optional fake host adapters and the fake game server, and saved records put in place before
// the boot. Time moves only when a test steps it.
import {
  game,
  httpIdle,
  logger,
  platformPreset,
  type GameLock,
  type HotUpdateService,
  type KeyValueStore,
  type LogCapture,
  type PlatformKind,
  MemoryStorage,
} from "../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../src/headless-game";
import { applySettings, resetSettings } from "../../src/common/Settings";
import type { PlatformAdapter } from "../../src/common/channel/PlatformAdapter";
import { stand_in_adapter } from "../helpers/standIns";
import { gm } from "../../src/common/framework/GameManager";
import { GameMain } from "../../src/common/GameMain";
import { RecordingReports, neutral_native_shell, type NativeShellSeam } from "../../src/common/framework/Seams";
import type { ModuleDescriptor } from "../../src/common/Constants";
import {
  installGlobal,
  installHost,
  installMiniHost,
  installQuickHost,
  uninstallHosts,
  type FakeMiniHost,
  type FakeQuickHost,
  type MiniHostOptions,
  type QuickHostOptions,
} from "../fakes/fakeHosts";

/** A scripted app shell: its facts, and every real-name check it was asked for. */
export class FakeLaunchShell implements NativeShellSeam {
  channelName = "";
  adName = "";
  versionCode = 0;
  readonly realNameCalls: string[] = [];
  /** Store links the shell was asked to open, with their failure notices. */
  readonly storeLinks: [string, string][] = [];
  getChannelName(): string {
    return this.channelName;
  }
  getChannelAdName(): string {
    return this.adName;
  }
  getVersionCode(): number {
    return this.versionCode;
  }
  realNameConfirm(account_id: string): void {
    this.realNameCalls.push(account_id);
  }
  setOpenId = neutral_native_shell().setOpenId;
  set_pravicy_is_ok = neutral_native_shell().set_pravicy_is_ok;
  urlTapTapDorv(url: string, notice: string): void {
    this.storeLinks.push([url, notice]);
  }
  /** Whether the phone has WeChat; the device id; the restarts and privacy pages asked for. */
  wx_installed = true;
  device_id = "";
  restarts = 0;
  privacy_pages = 0;
  wxInstalled(): boolean {
    return this.wx_installed;
  }
  getJsDeviceId(): string {
    return this.device_id;
  }
  showPrivacyPage(): void {
    this.privacy_pages++;
  }
  /** Restarts the game as the shell does: every record is read again from the device. */
  restartApp(): void {
    this.restarts++;
    game.restart();
  }
}

/** Where the game runs: the platform and the host marks the channel layer detects. */
export type Where = "browser" | "tap-tap-game" | "android-bare" | "iphone-game" | "wechat-game" | "qq-game" | "tt-game" | "oppo-game" | "vivo-game" | "hw-game";

const PLATFORM: Record<Where, PlatformKind> = {
  browser: "UNKNOWN",
  "tap-tap-game": "ANDROID",
  "android-bare": "ANDROID",
  "iphone-game": "IPHONE",
  "wechat-game": "WECHAT_GAME",
  "qq-game": "WECHAT_GAME",
  "tt-game": "BYTEDANCE_GAME",
  "oppo-game": "OPPO_GAME",
  "vivo-game": "VIVO_GAME",
  "hw-game": "HUAWEI_GAME",
};

export interface LaunchOptions {
  where?: Where;
  /** Settings applied before the boot, as a settings file would ({group: {key: value}}). */
  settings?: Record<string, Record<string, unknown>>;
  /** Saved records (already begun: is_init) put in storage before the boot, by storage key without "P1_". */
  records?: Record<string, object>;
  /** The manual clock's start (ms since the epoch). */
  startTime?: number;
  /** The storage (default a fresh one); pass one to keep records across worlds. */
  storage?: KeyValueStore;
  /** Shell facts. */
  shell?: Partial<Pick<FakeLaunchShell, "channelName" | "adName" | "versionCode">>;
  /** Adapter operations of the detected channel (e.g. get_is_real_name); the environment answers at once. */
  adapter?: PlatformAdapter;
  /** The native apps' hot-update service (default none). */
  hotUpdate?: HotUpdateService;
  /** The lock of the game between pages (default none, as headless and on the hosts). */
  gameLock?: GameLock;
  /** On "wechat-game", "qq-game" and "tt-game": a scripted host under the game's own adapter, in place of a stand-in adapter. */
  host?: MiniHostOptions;
  /** On "hw-game", "oppo-game" and "vivo-game": a scripted "qg" host under the game's own adapter. */
  quick?: QuickHostOptions;
}

export interface LaunchWorld {
  game: HeadlessGame;
  log: LogCapture;
  reports: RecordingReports;
  shell: FakeLaunchShell;
  /** The scripted host, when the run has one. */
  mini_host: FakeMiniHost | null;
  /** The scripted quick-game host, when the run has one. */
  quick_host: FakeQuickHost | null;
  readonly gameMain: GameMain | null;
  /** Whether the module is loaded and its node active in the tree. */
  shown(desc: ModuleDescriptor): boolean;
  /** Steps until the test holds (default 40 s of frames); answers whether it held. */
  stepUntil(test: () => boolean, maxSeconds?: number): boolean;
  /** Steps until the restaurant or the exploration scene is shown. */
  untilFirstScene(maxSeconds?: number): boolean;
  /** Lets every HTTP answer in flight arrive and runs one frame. */
  settleHttp(): Promise<void>;
  done(): void;
}

function put(storage: KeyValueStore, records: Record<string, object>): void {
  for (const [key, value] of Object.entries(records)) storage.setItem("P1_" + key, JSON.stringify({ is_init: true, ...value }));
}

export function startLaunch(opts: LaunchOptions = {}): LaunchWorld {
  const where = opts.where ?? "browser";
  resetSettings();
  if (opts.settings) applySettings(opts.settings);
  const reports = new RecordingReports();
  const shell = new FakeLaunchShell();
  Object.assign(shell, opts.shell ?? {});
  if (where === "tap-tap-game") installGlobal("native_channel", "native_csj");
  const mini = { "wechat-game": "wx", "tt-game": "tt", "qq-game": "qq" } as const;
  const host = opts.host && where in mini ? installMiniHost(mini[where as keyof typeof mini], opts.host) : null;
  if (where === "wechat-game" && !host) installHost("wx");
  if (where === "qq-game" && !host) installHost("qq");
  const kinds = { "hw-game": "hw", "oppo-game": "oppo", "vivo-game": "vivo" } as const;
  const quick = opts.quick && where in kinds ? installQuickHost(kinds[where as keyof typeof kinds], opts.quick) : null;
  const adapterChannel = where === "android-bare" || where === "browser" || host || quick ? null : where;
  let put_adapter_back = () => {};
  if (adapterChannel) {
    const ad: PlatformAdapter = {
      load_channel_env: (cb) => cb(where === "tap-tap-game" || where === "iphone-game" ? undefined : "code_" + where),
      ...opts.adapter,
    };
    put_adapter_back = stand_in_adapter(adapterChannel, { instance: ad });
  }
  const storage = opts.storage ?? new MemoryStorage();
  if (opts.records) put(storage, opts.records);
  const log = logger.capture();
  const game = bootHeadlessGame({
    ...(opts.startTime === undefined ? {} : { startTime: opts.startTime }),
    platform: platformPreset(PLATFORM[where]),
    storage,
    hotUpdate: opts.hotUpdate ?? null,
    gameLock: opts.gameLock ?? null,
    seams: { reports, native_shell: shell },
  });

  const shown = (desc: ModuleDescriptor) => !!gm.ui.get_module(desc)?.node.activeInHierarchy;
  const world: LaunchWorld = {
    game,
    log,
    reports,
    shell,
    mini_host: host,
    quick_host: quick,
    get gameMain() {
      return game.canvas?.getComponent(GameMain) ?? null;
    },
    shown,
    stepUntil: (test, maxSeconds = 40) => game.stepUntil(test, maxSeconds),
    untilFirstScene: (maxSeconds = 40) => game.stepUntil(() => shown(gm.const.MAPUI) || shown(gm.const.SCENE_EXPLORE), maxSeconds),
    async settleHttp() {
      await httpIdle();
      game.app.stepFrames(1);
    },
    done() {
      game.dispose();
      log.stop();
      put_adapter_back();
      uninstallHosts();
      resetSettings();
    },
  };
  return world;
}
