// Test world of the task screens: the real game booted headless past the guide, the task
// record at hand, a scripted rewarded video (held until the test ends it), a task rate, and
// recorders for grants, coin flights, interstitials and panels opened.
import { vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskInfoData } from "../../../src/common/data/TaskListData";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import type { ConfigRow } from "../../../src/common/framework/ConfigManager";
import { guideWorld, type GuideWorld } from "../guide/guideWorld";

export interface TaskWorld extends GuideWorld {
  grants: [number, number, boolean, number][];
  flights: [number, number][];
  interstitials: number;
  panels: { key: string; args: unknown }[];
  /** Videos asked and not ended yet: `watch` ends one fully, `close` early. */
  videos: { watch(): void; close(): void }[];
  points(): number[];
  toasts: string[];
  /** Shows a screen and lets it load. */
  open<T>(desc: ModuleDescriptor, args?: unknown): T;
  shown(desc: ModuleDescriptor): boolean;
  setRate(rate: number): void;
  main(task_id: number, state?: number, dgree?: number): TaskInfoData;
  /** Adds rows to the task table (test chains). */
  rows(rows: ConfigRow[]): void;
}

/** These modules are recorded when opened, not loaded: they belong to other parts. */
const RECORDED = ["BoxReward", "SecondQuan", "TreasureBook", "ReliveDinosaur", "NewMap"];

/** `load`: modules of the recorded list that this test loads for real; `record`: more modules only recorded. */
export function taskWorld(records: Record<string, object> = {}, load: string[] = [], record: string[] = []): TaskWorld {
  const g = guideWorld({ GuideData_new: { guideID: 0, isFinishAllGuide: 1 }, ...records });
  const grants: TaskWorld["grants"] = [];
  const flights: TaskWorld["flights"] = [];
  const panels: TaskWorld["panels"] = [];
  const videos: TaskWorld["videos"] = [];
  const toasts: string[] = [];
  let rate = 0;
  const w = g as TaskWorld;
  Object.assign(w, { grants, flights, panels, videos, toasts, interstitials: 0 });
  // the headless clock starts near 0; videos are spaced by server seconds
  gm.data.server_time = 1_700_000_000;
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
    if ((!RECORDED.includes(desc.key) && !record.includes(desc.key)) || load.includes(desc.key)) show(desc, args);
  });
  vi.spyOn(gm.ui, "show_notice").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(gm.channel, "get_task_cp").mockImplementation(() => rate);
  vi.spyOn(gm.channel, "show_interstitial_ad").mockImplementation(() => {
    w.interstitials++;
    return undefined;
  });
  vi.spyOn(gm.channel, "show_video_ad").mockImplementation((cb: (...a: any[]) => unknown) => {
    const v = {
      watch: () => {
        videos.splice(videos.indexOf(v), 1);
        cb();
      },
      close: () => {
        videos.splice(videos.indexOf(v), 1);
        gm.ui.emit("cancel_watch_ad");
      },
    };
    videos.push(v);
  });
  Object.assign(w, {
    points: () => w.reports.calls.filter((r) => r.op === "report_point").map((r) => r.id),
    open<T>(desc: ModuleDescriptor, args?: unknown): T {
      gm.ui.show_panel(desc, args);
      w.stepUntil(() => !!gm.ui.get_module(desc)?.node.activeInHierarchy, 2);
      w.step(0.1);
      return gm.ui.get_module(desc) as T;
    },
    shown: (desc: ModuleDescriptor) => !!gm.ui.get_module(desc)?.node.activeInHierarchy,
    setRate: (r: number) => void (rate = r),
    main(task_id: number, state = 0, dgree = 0): TaskInfoData {
      const t = new TaskInfoData(task_id, dgree, state);
      gm.data.task_data.main_task = t;
      return t;
    },
    rows(rows: ConfigRow[]) {
      const data = gm.config.any_table.get_config_data("TaskConfigData").data;
      for (const r of rows) data[String(r.id)] = r;
    },
  });
  return w;
}

/** A stand-in HUD or exploration view with the members the task claims use. */
export function fakeScreen(): { node: Node; task_node: Node; christmas_tree_node: Node; fly_task: ReturnType<typeof vi.fn>; mainuiNode?: unknown } {
  const node = new Node("fake_screen");
  gm.ui.get_layer_node(null)!.addChild(node);
  return { node, task_node: new Node("task_node"), christmas_tree_node: new Node("booth"), fly_task: vi.fn() };
}
