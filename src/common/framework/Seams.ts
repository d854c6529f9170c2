// Seams: the dependencies a module of this layer calls but does not own, because their
// owner sits in a higher layer (the launch layer's report client) or outside the game (the
// native shell, the maker's analytics client, a host's SDK). Each seam is a typed interface; a
// neutral stand-in answers until the composition root (src/launch/composeServices.ts) plugs the
// owner in. Tests plug fakes the same way. Every seam has its owner plugged in the game; they
// stay seams because the owners are outside this layer, and outside the game in a deployment.
import { error_text, logger } from "../../engine";

// ================================================================== report points

/**
 * The report-point client (`ReportData` of the launch layer, plugged by the root). It stays a seam:
 * the shared layer may not import the launch layer, and the beacons go to the maker's servers.
 */
export interface ReportSeam {
  /** A beacon with the id and value. */
  report_point(id: number, value?: number): void;
  /** The same, only the first time for that id on the device. */
  report_once_point(id: number): void;
  /** A screen report (level-style analytics event). */
  ui_report(id: number, value: number): void;
}

export interface RecordedReport {
  op: "report_point" | "report_once_point" | "ui_report";
  id: number;
  value: number;
}

/** Kept calls of a recording stand-in; older ones are dropped so a long run does not grow. */
const RECORD_LIMIT = 200;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}

/** Keeps every report in order and sends nothing. */
export class RecordingReports implements ReportSeam {
  readonly calls: RecordedReport[] = [];
  constructor(private readonly quiet = false) {}

  report_point(id: number, value = 0): void {
    this.note("report_point", id, value);
  }
  report_once_point(id: number): void {
    this.note("report_once_point", id, 1);
  }
  ui_report(id: number, value: number): void {
    this.note("ui_report", id, value);
  }

  private note(op: RecordedReport["op"], id: number, value: number): void {
    keep(this.calls, { op, id, value });
    if (!this.quiet) logger.log(`report point (recorded, not sent): ${op} ${id} ${value}`);
  }
}

// ================================================================== the native shell

/**
 * Facts and calls of the native app shell (`SDKManager`, plugged by the root); neutral outside the
 * apps. It stays a seam: the shell is the app's native side, outside the game.
 */
export interface NativeShellSeam {
  /** The shell's channel name ("tessup" in the publisher's edition); "" outside the apps. */
  getChannelName(): string;
  /** The shell's ad channel ("taptap", "xiaomi", …); "" outside the apps. */
  getChannelAdName(): string;
  /** The shell's version code; 0 outside the apps. */
  getVersionCode(): number;
  /** Hands the open id to the shell's analytics registration. */
  setOpenId(open_id: string): void;
  /** Tells the shell that the player accepted the privacy terms. */
  set_pravicy_is_ok(): void;
  /** Asks the shell to open a store page. */
  urlTapTapDorv(url: string, notice: string): void;
  /**
   * Starts the store's real-name check for the account id. A passed check ends in
   * "realNameConfirmIsOk" on the data bus; a failed or cancelled one sends nothing.
   */
  realNameConfirm(account_id: string): void;
  // the bridge's further calls (absent on the neutral stand-in)
  showRewardVideoAd?(reward: () => void, data: unknown, close?: (() => void) | null, error?: (() => void) | null): void;
  showBannerAd?(): void;
  hideBannerAd?(): void;
  exitGame?(): void;
  /** Opens the shell's more-games page. */
  more_game?(): void;
  weiXin_Login?(cb: (code: string) => void): void;
  get_ad_ecpm?(): number;
  getJsIdfa?(): string;
  /** Whether WeChat is installed on the phone (the iOS cloud save needs it). */
  wxInstalled?(): boolean;
  /** The shell's device id (the advertising id on iOS). */
  getJsDeviceId?(): string;
  /** The shell's own privacy page. */
  showPrivacyPage?(): void;
  /** Restarts the game, which reloads every record from the device. */
  restartApp?(): void;
}

const neutralShell: NativeShellSeam = {
  getChannelName: () => "",
  getChannelAdName: () => "",
  getVersionCode: () => 0,
  setOpenId: () => {},
  set_pravicy_is_ok: () => {},
  urlTapTapDorv: () => {},
  realNameConfirm: () => logger.warn("real-name check: no native bridge to run it"),
};

/** The shell outside the apps: neutral facts, calls that do nothing. */
export function neutral_native_shell(): NativeShellSeam {
  return { ...neutralShell };
}

// ================================================================== analytics and host SDKs

/** The maker's analytics client (plugged by the root); it stays a seam: the client and its servers are the maker's. */
export interface AnalyticsSeam {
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
  /** The vivo quick games' rewarded video: exactly one of the three runs per call, without arguments. */
  showVideoAd?(watched: () => void, cancelled: () => void, error: () => void): void;
}

const neutralAnalytics: AnalyticsSeam = {
  init: () => {},
  navigateToPayMiniProgram: () => logger.warn("analytics: no client to open the payment mini-program"),
};

/** A host's own SDK that the game starts but does not contain (the ByteDance analytics); it stays a seam: the host ships it. */
export interface HostSdkSeam {
  init(): void;
}

// ================================================================== the registry

export interface Seams {
  reports: ReportSeam;
  native_shell: NativeShellSeam;
  analytics: AnalyticsSeam;
  host_sdk: HostSdkSeam;
}

function standIns(): Seams {
  return {
    reports: new RecordingReports(),
    native_shell: neutral_native_shell(),
    analytics: { ...neutralAnalytics },
    host_sdk: { init: () => {} },
  };
}

/** The seams in use; read a member at each call, since plugging replaces it. */
export const seams: Readonly<Seams> = standIns();

/** Plugs owners (or test fakes) in; the others stay as they are. */
export function plug_seams(parts: Partial<Seams>): void {
  Object.assign(seams, parts);
}

/** Every seam back to its stand-in, as a fresh run has. */
export function reset_seams(): void {
  Object.assign(seams, standIns());
}

// ================================================================== guarded report calls

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    // a failing beacon never stops the caller
    logger.error(`${what} failed: ${error_text(e)}`);
  }
}

export function report_point(id: number, value = 0): void {
  guarded("report_point", () => seams.reports.report_point(id, value));
}

export function report_once_point(id: number): void {
  guarded("report_once_point", () => seams.reports.report_once_point(id));
}

export function ui_report(id: number, value: number): void {
  guarded("ui_report", () => seams.reports.ui_report(id, value));
}
