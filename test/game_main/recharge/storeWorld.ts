// Test world of the store screens: the real game booted headless past the guide, payment on
// (outside any host in a test build, where a payment is confirmed at once) or off (the shipped
// switches), a fake video host whose watch the test ends, and recorders for grants, coin flights,
// toasts and panels. The screens of other parts that the store opens are recorded, not loaded.
import { vi } from "vitest";
import { timers, type KeyValueStore } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { set_device_utc_offset } from "../../../src/common/framework/DeviceClock";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import type { RechargeReward } from "../../../src/game_main/recharge/RechargeReward";
import { ContractAdapter, FakeVideoHost } from "../../fakes/fakePlatform";

export interface StoreWorld extends LaunchWorld {
  grants: [id: number, n: number, cap: boolean, way: number][];
  flights: [id: number, count: number][];
  panels: { key: string; args: unknown }[];
  toasts: string[];
  video: FakeVideoHost;
  /** Product ids asked of the payment. */
  payments: number[];
  step(seconds: number): void;
  open<T>(desc: ModuleDescriptor, args?: unknown): T;
  shown(desc: ModuleDescriptor): boolean;
  /** The arguments of the panels of that key opened so far. */
  opened(key: string): unknown[];
}

/** The purchase result popup while loaded. */
export function result_popup(): RechargeReward | null {
  return gm.ui.rechargeReward as RechargeReward | null;
}

/** Screens of other parts: recorded when opened, not loaded. */
const RECORDED = ["GetSkin", "ExplorePet", "ItemTips"];
export const UTC8 = 8 * 3600;

export interface StoreOptions {
  payment?: boolean;
  records?: Record<string, object>;
  /** The server's unix second (default the device clock's). */
  now?: number;
  /** The storage (default a fresh one), to read or change the saved records between runs. */
  storage?: KeyValueStore;
  /** More screens of other parts to record instead of loading. */
  recorded?: string[];
  /** Settings groups as a settings file would give them (constants merged over the payment switches). */
  settings?: Record<string, Record<string, unknown>>;
}

export function storeWorld(opts: StoreOptions = {}): StoreWorld {
  set_device_utc_offset(UTC8);
  const payment = opts.payment ? { IS_GAME_DORV: false, IS_TEST: true } : {};
  const settings = opts.payment || opts.settings ? { ...opts.settings, constants: { ...payment, ...opts.settings?.constants } } : undefined;
  const recorded = [...RECORDED, ...(opts.recorded ?? [])];
  const w = startLaunch({
    records: { GuideData_new: { guideID: 0, isFinishAllGuide: 1 }, ...(opts.records ?? {}) },
    settings,
    storage: opts.storage,
  }) as StoreWorld;
  if (!w.untilFirstScene()) throw new Error("the game did not reach its first scene");
  w.game.app.stepFrames(2);
  gm.data.set_server_time(opts.now ?? Math.floor(timers.now() / 1000));
  const grants: StoreWorld["grants"] = [];
  const flights: StoreWorld["flights"] = [];
  const panels: StoreWorld["panels"] = [];
  const toasts: string[] = [];
  const payments: number[] = [];
  const video = new FakeVideoHost();
  const ads = new ContractAdapter(video);
  const wh = gm.data.warehouse_data;
  const add = wh.player_add_item.bind(wh);
  vi.spyOn(wh, "player_add_item").mockImplementation((id, n, cap = true, way = 0) => {
    grants.push([id, n, cap, way]);
    add(id, n, cap, way);
  });
  vi.spyOn(gm.ui, "show_coin_fly").mockImplementation((id, _start, count = 3) => void flights.push([id, count]));
  const show = gm.ui.show_panel.bind(gm.ui);
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => {
    panels.push({ key: desc.key, args });
    if (!recorded.includes(desc.key)) show(desc, args);
  });
  vi.spyOn(gm.ui, "show_notice").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(gm.channel, "show_video_ad").mockImplementation((cb, target) => ads.show_video_ad(cb as () => void, target));
  const pay = gm.channel.recharge.bind(gm.channel);
  vi.spyOn(gm.channel, "recharge").mockImplementation((id, cb) => {
    payments.push(id);
    pay(id, cb);
  });
  const done = w.done;
  Object.assign(w, {
    grants,
    flights,
    panels,
    toasts,
    payments,
    video,
    step: (seconds: number) => w.game.app.step(seconds),
    open<T>(desc: ModuleDescriptor, args?: unknown): T {
      gm.ui.show_panel(desc, args);
      w.stepUntil(() => !!gm.ui.get_module(desc)?.node.activeInHierarchy, 2);
      w.game.app.step(0.1);
      return gm.ui.get_module(desc) as T;
    },
    shown: (desc: ModuleDescriptor) => !!gm.ui.get_module(desc)?.node.activeInHierarchy,
    opened: (key: string) => panels.filter((p) => p.key === key).map((p) => p.args),
    done() {
      vi.restoreAllMocks();
      set_device_utc_offset(null);
      done();
    },
  });
  return w;
}
