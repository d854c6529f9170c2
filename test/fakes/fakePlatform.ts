// Test world of the ads, the native bridge and the report client: the channel world with a hub
// that carries the video state and counters, recording audio, UI bus, task tracker and report
// client, host SDK objects that play a full watch, an early close or a failure on cue, and a
// native shell that answers the bridge and calls back through the published globals.
import { FakeNativeBridge } from "../../src/engine/headless/FakeNativeBridge";
import { setNativeBridge, type PlatformKind } from "../../src/engine";
import { plug_seams } from "../../src/common/framework/Seams";
import { TaskManager } from "../../src/common/framework/TaskManager";
import { stand_in } from "../helpers/gameContext";
import { vi } from "vitest";
import { RewardedVideoContract } from "../../src/common/channel/ChannelAds";
import { SDKManager } from "../../src/common/channel/SDKManager";
import type { PlatformAdapter } from "../../src/common/channel/PlatformAdapter";
import { channelWorld, type ChannelWorld, type WorldOptions } from "./fakeChannel";
import { installGlobal, installHost } from "./fakeHosts";

export type Outcome = "full" | "close" | "fail";

/** A host's rewarded-video object: holds the three end notices until the test plays one. */
export class FakeVideoHost {
  shows = 0;
  private ends: { watched: () => void; closed: () => void; error: () => void } | null = null;
  show(watched: () => void, closed: () => void, error: () => void): void {
    this.shows++;
    this.ends = { watched, closed, error };
  }
  /** Plays an outcome; `repeat` sends the same notice again, as a faulty host might. */
  play(outcome: Outcome, repeat = false): void {
    const e = this.ends;
    if (!e) throw new Error("no video is showing");
    const fire = () => (outcome === "full" ? e.watched() : outcome === "close" ? e.closed() : e.error());
    fire();
    if (outcome === "full") e.closed(); // hosts report the close after a full watch too
    if (repeat) fire();
  }
}

/** A host adapter whose video meets the shared contract over a FakeVideoHost. */
export class ContractAdapter implements PlatformAdapter {
  readonly contract = new RewardedVideoContract();
  constructor(readonly host: FakeVideoHost) {}
  show_video_ad(callback: () => void, target: unknown): void {
    const req = this.contract.request(callback, target);
    this.host.show(
      () => this.contract.full_watch(req),
      () => this.contract.early_close(req),
      () => this.contract.fail(req),
    );
  }
  show_banner_ad(...a: unknown[]): void {
    this.calls.push(["show_banner_ad", ...a]);
  }
  hide_banner_ad(...a: unknown[]): void {
    this.calls.push(["hide_banner_ad", ...a]);
  }
  readonly calls: unknown[][] = [];
}

export interface PlatformWorld extends ChannelWorld {
  audio: { music_mute: boolean; effect_mute: boolean };
  events: string[];
  data_events: string[];
  tasks: [number, number[], number][];
  points: number[];
  ui_reports: [number, number][];
  /** Each restart of the current track (`resume_current_music`), with the music's mute switch then. */
  music_restarts: boolean[];
  order: string[];
  start: Record<string, any>;
  bridge: FakeNativeBridge | null;
}

/** Pretends the native shell: a fake bridge whose callbacks go through the published globals. */
export function installShell(answers: Record<string, unknown> = {}): FakeNativeBridge {
  const b = new FakeNativeBridge(answers);
  setNativeBridge(b);
  return b;
}

/** The global "SDKManager" as the shell sees it. */
export function shellCallback(name: string, ...args: unknown[]): void {
  const g = (globalThis as Record<string, any>).SDKManager;
  g[name](...args);
}

export function platformWorld(opts: WorldOptions & { platform?: PlatformKind; shell?: Record<string, unknown> | null } = {}): PlatformWorld {
  const w = channelWorld(opts) as PlatformWorld;
  const start = w.hub.start_data as unknown as Record<string, any>;
  Object.assign(start, {
    today_video_count: 0,
    total_video_count: 0,
    today_video_laqi_count: 0,
    total_video_laqi_count: 0,
    play_Video_Number: 0,
    register_time: 0,
    music_mute: false,
    effect_mute: false,
  });
  w.start = start;
  w.audio = { music_mute: false, effect_mute: false };
  w.music_restarts = [];
  // kept out of the switches' own fields, which tests compare whole
  Object.defineProperty(w.audio, "resume_current_music", {
    enumerable: false,
    value: () => {
      w.music_restarts.push(w.audio.music_mute);
      w.order.push("music");
    },
  });
  w.data_events = [];
  w.tasks = [];
  w.points = [];
  w.ui_reports = [];
  w.order = [];
  // the data bus's events are recorded, not heard
  vi.spyOn(w.hub.event_emitter, "emit").mockImplementation((name: string, ..._args: unknown[]) => void w.data_events.push(name));
  w.events = w.ui.events;
  stand_in("audio", w.audio);
  vi.spyOn(TaskManager.instance, "checkTask").mockImplementation((c: number, v: number[], a: number) => {
    w.tasks.push([c, v, a]);
    w.order.push("task");
  });
  plug_seams({
    reports: {
      report_point: (id: number) => {
        w.points.push(id);
        w.order.push("point " + id);
      },
      report_once_point: () => {},
      ui_report: (id: number, v: number) => w.ui_reports.push([id, v]),
    },
  });
  w.bridge = opts.shell === undefined || opts.shell === null ? null : installShell(opts.shell);
  const dispose = w.dispose;
  w.dispose = () => {
    setNativeBridge(null);
    vi.restoreAllMocks();
    dispose();
  };
  return w;
}

/** Host globals that make the facade see a channel on its platform. */
export function markChannel(channel: string): void {
  if (channel === "wechat-game") installHost("wx");
  if (channel === "qq-game") installHost("qq");
  if (channel === "tap-tap-game") installGlobal("native_channel", "native_csj");
}

/**
 * A fake video host with the contract adapter in front of it, as the `adapter` a test world
 * boots with: its rewarded videos answer as the host's do.
 */
export function videoAdapter(host = new FakeVideoHost()): { host: FakeVideoHost; adapter: { show_video_ad(cb: () => void, target: unknown): void } } {
  const ad = new ContractAdapter(host);
  return { host, adapter: { show_video_ad: (cb: () => void, target: unknown) => ad.show_video_ad(cb, target) } };
}
