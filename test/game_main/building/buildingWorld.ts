// Test world of the building panel and the fast build: a returning player on the real restaurant
// map with the records a case needs, the panel and the popup opened for real, the screens they
// lead to recorded, and the videos, toasts, report points and task counts kept.
import { vi } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import type { BuildingInfo } from "../../../src/game_main/building/BuildingInfo";
import type { FastBuild } from "../../../src/game_main/videoMode/FastBuild";
import { openMap, type MapWorld } from "../map/map-world";

/** Screens that open for real; every other one is recorded. */
const REAL = new Set(["BuildingInfo", "FastBuild", "MapUI", "MainShowUi", "Notice", "FlyNotice", "Loading", "SceneChange"]);

export const NOW = 1_800_000_000;

export interface BuildWorld extends MapWorld {
  opened: { key: string; args: unknown }[];
  notices: string[];
  /** Videos asked and not ended: `watch` ends one fully. */
  videos: { watch(): void }[];
  tasks: [number, number[], number][];
  points(): number[];
  panel(args?: object): BuildingInfo;
  fast(room_id: number, room_index?: number): FastBuild;
  /** A node of the panel by name, anywhere under it. */
  node(name: string): Node;
  text(name: string): string;
  /** Whether a node of the panel shows (itself and its parents active). */
  visible(name: string): boolean;
  tap(name: string): void;
  /** Sets a room's decoration finish percent as the unlock conditions read it (0 for others). */
  percent(room: number, index: number, value: number): void;
}

/** A building record as a save holds it. */
export const room = (id: number, state: number, unlock_time = 0, percent_value = 0) => ({ id, state, unlock_time, decorate_data: [], percent_value });

function find(root: Node, name: string): Node | null {
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.name === name) return n;
    stack.push(...n.children);
  }
  return null;
}

export function buildWorld(records: Record<string, object> = {}): BuildWorld {
  // the device reads the time the records were stamped at
  const w = openMap({ records, startTime: NOW * 1000 });
  gm.data.server_time = NOW;
  // the HUD's task hint waits as after a recent tap
  gm.data.main_task_time = NOW + 3600;
  gm.ui.hideFinger();
  const opened: BuildWorld["opened"] = [];
  const notices: string[] = [];
  const videos: BuildWorld["videos"] = [];
  const tasks: BuildWorld["tasks"] = [];
  const ui = gm.ui;
  const show = ui.show_panel.bind(ui);
  vi.spyOn(ui, "show_panel").mockImplementation((desc: ModuleDescriptor, args?: unknown) => {
    if (REAL.has(desc.key)) return show(desc, args);
    opened.push({ key: desc.key, args: args ?? ui.get_module_args(desc) });
  });
  vi.spyOn(ui, "show_notice").mockImplementation((text: string) => void notices.push(text));
  vi.spyOn(gm.channel, "show_video_ad").mockImplementation((cb: (...a: any[]) => unknown) => {
    const v = {
      watch: () => {
        videos.splice(videos.indexOf(v), 1);
        cb();
      },
    };
    videos.push(v);
  });
  const check = gm.task.checkTask.bind(gm.task);
  vi.spyOn(gm.task, "checkTask").mockImplementation((c: number, v: number[], a: number) => {
    tasks.push([c, [...v], a]);
    check(c, v, a);
  });
  const percents = new Map<string, number>();
  vi.spyOn(gm.data.decorate_data, "get_finish_percent").mockImplementation((r: number, i = 0) => percents.get(`${r},${i}`) ?? 0);
  const open = <T>(desc: ModuleDescriptor, args: object): T => {
    ui.set_module_args(desc, args);
    show(desc);
    if (!w.stepUntil(() => w.shown(desc), 5)) throw new Error(`${desc.key} did not show`);
    w.game.app.stepFrames(2);
    return ui.get_module(desc) as T;
  };
  const root = () => {
    const m = ui.get_module(gm.const.BUILDING_INFO);
    if (!m) throw new Error("the building panel is not loaded");
    return m.node as Node;
  };
  const node = (name: string) => {
    const n = find(root(), name);
    if (!n) throw new Error(`the building panel has no node ${name}`);
    return n;
  };
  return Object.assign(w, {
    opened,
    notices,
    videos,
    tasks,
    points: () => w.reports.calls.filter((r) => r.op === "report_point").map((r) => r.id),
    panel: (args: object = { id: 0, build_finger: true }) => open<BuildingInfo>(gm.const.BUILDING_INFO, args),
    fast: (room_id: number, room_index = 0) => open<FastBuild>(gm.const.FAST_BUILD, { room_id, room_index }),
    node,
    text: (name: string) => node(name).getComponent(Label)?.string ?? "",
    visible: (name: string) => node(name).activeInHierarchy,
    percent: (r: number, i: number, value: number) => void percents.set(`${r},${i}`, value),
    tap(name: string) {
      tapNode(node(name));
      w.game.app.stepFrames(1);
    },
  });
}
