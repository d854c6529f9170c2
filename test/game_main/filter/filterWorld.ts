// Test world of the appraisal screen: a returning player on the restaurant map (or one in the
// guide), the real screen on its prefab, scripted draws, and recorders for toasts, panels, tasks
// and reports.
import { vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { FilterMatPanel } from "../../../src/game_main/filter/FilterMatPanel";
import type { ComItemVO } from "../../../src/common/data/ConfigData";
import { openMap, type MapWorld } from "../map/map-world";
import { guide_kept_off, record_reports, record_tasks } from "../../helpers/gameContext";
import { startLaunch } from "../../launch/launch-helpers";

/** Screens not built yet or beside the point: recorded when opened, not loaded. */
const RECORDED = ["SecondQuan", "GainResource", "Warehouse", "NewMap", "SceneExploreView", "FirstUI"];

export interface FilterWorld extends MapWorld {
  toasts: string[];
  panels: { key: string; args: unknown }[];
  tasks: [number, number[], number][];
  points: number[];
  ui: [number, number][];
  /** Opens the screen with its `data` and lets the cells load. */
  open(data?: number): FilterMatPanel;
  screen(): FilterMatPanel;
  shown(): boolean;
  bag(counts: Record<number, number>): void;
  count(id: number): number;
  /** The next draws answer these results, in order; afterwards the real draw. */
  draws(...results: [number, number][]): void;
  /** Slot indexes opened by tap. */
  tap(...slots: number[]): void;
}

/** A player in the guide boots to its first scene (the guide kept from starting on its own); any other onto the map. */
export function filterWorld(records: Record<string, object> = {}): FilterWorld {
  const guided = (records.GuideData_new as { isFinishAllGuide?: number } | undefined)?.isFinishAllGuide === 0;
  let w: FilterWorld;
  if (guided) {
    const lw = startLaunch({ records });
    guide_kept_off();
    if (!lw.untilFirstScene()) throw new Error("no first scene");
    w = { ...lw, seconds: (s: number) => lw.game.app.stepFrames(Math.round(s * 60)) } as unknown as FilterWorld;
  } else w = openMap({ records }) as FilterWorld;
  gm.data.server_time = 1_700_000_000;
  w.toasts = [];
  w.panels = [];
  w.tasks = [];
  w.points = [];
  w.ui = [];
  record_tasks(w.tasks);
  record_reports({ points: w.points, ui: w.ui });
  vi.spyOn(gm.ui, "show_notice").mockImplementation((t: string) => void w.toasts.push(t));
  const show = gm.ui.show_panel.bind(gm.ui);
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => {
    w.panels.push({ key: desc.key, args });
    if (!RECORDED.includes(desc.key)) show(desc, args);
  });
  const queue: [number, number][] = [];
  const cd = gm.data.config_data!;
  const real = cd.getRandomItem.bind(cd);
  vi.spyOn(cd, "getRandomItem").mockImplementation((id: number): ComItemVO => {
    const next = queue.shift();
    return next ? { id: next[0], num: next[1] } : real(id);
  });
  const wh = () => gm.data.warehouse_data;
  Object.assign(w, {
    screen: () => gm.ui.filterMat as FilterMatPanel,
    shown: () => !!gm.ui.filterMat?.node.activeInHierarchy,
    open(data = 0) {
      gm.ui.show_panel(gm.const.FILTER_MAT, { data });
      w.stepUntil(() => !!gm.ui.filterMat?.node.activeInHierarchy, 10);
      w.game.app.stepFrames(3);
      return w.screen();
    },
    bag(counts: Record<number, number>) {
      for (const [k, v] of Object.entries(counts)) {
        const id = Number(k);
        const have = wh().get_item_count(id);
        if (v > have) wh().player_add_item(id, v - have, false, 0);
        else if (v < have) wh().player_del_item(id, have - v, 0);
      }
    },
    count: (id: number) => wh().get_item_count(id),
    draws: (...r: [number, number][]) => void queue.push(...r),
    tap(...slots: number[]) {
      const cells = (w.screen() as unknown as { cells: { onClick(): void }[] }).cells;
      for (const i of slots) cells[i]!.onClick();
    },
  });
  return w;
}
