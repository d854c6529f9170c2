// Test world of the worker station's screens: a returning player on the real restaurant map with
// the station built at chosen decoration levels, the worker screens opened for real and the
// others recorded, and helpers that read the list's cells.
import { vi } from "vitest";
import { Label, RichText, type Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import type { EmployListItem } from "../../../src/game_main/worker/EmployListItem";
import type { EmployItem } from "../../../src/game_main/worker/EmployItem";
import type { EmployList } from "../../../src/game_main/worker/EmployList";
import type { LaunchOptions } from "../../launch/launch-helpers";
import { openMap, type MapWorld } from "../map/map-world";

/**
 * Keys in this set reach the real show_panel. A request for any other key is only written to
 * `opened`, so a test can check it without that screen being built.
 */
const REAL = new Set(["EmployList", "EmployHunter", "EmployStationPre", "NewWorker", "MainShowUi", "Notice", "Finger"]);

export interface StationWorld extends MapWorld {
  opened: { key: string; args: unknown }[];
  notices: string[];
  /** Opens a worker screen and waits until it shows. */
  open(desc: ModuleDescriptor, args?: unknown): any;
  list(): EmployList;
  /** The cell of a hang map (1 to 4). */
  cell(map_id: number): EmployListItem;
  slot(map_id: number, k: number): EmployItem;
  text(node: Node | null | undefined): string;
  item(id: number, n: number): void;
  points(): number[];
}

/** The station's four decorations at these levels (0: not owned). */
export function station(levels: [number, number, number, number]): Record<string, unknown> {
  // Ids are given out before the levels of 0 are dropped, so a gap does not shift the rest: [1, 0,
  // 2, 1] leaves 1001, 1003 and 1004.
  const decorate_data = levels.map((lv, i) => ({ id: 1001 + i, level: [lv], builty_list: [], builty_id: 0 })).filter((d) => d.level[0]! > 0);
  return { station_data_map: { id: 6, state: 1, unlock_time: 0, decorate_data, percent_value: 0 } };
}

export function stationWorld(levels: [number, number, number, number] = [1, 1, 1, 1], opts: LaunchOptions = {}): StationWorld {
  // The caller's records are spread last and replace a default of the same key whole; their fields
  // are not merged.
  const records = {
    decorate_data_new: station(levels),
    custermor_data_new: { is_rescue_open: 2, is_wish_open: 2, is_reset: true },
    ...opts.records,
  };
  const w = openMap({ ...opts, records });
  const opened: { key: string; args: unknown }[] = [];
  const notices: string[] = [];
  const ui = gm.ui;
  // Bound before the spy goes on: a call to ui.show_panel from inside the mock would land in the
  // mock again.
  const show = ui.show_panel.bind(ui);
  vi.spyOn(ui, "show_panel").mockImplementation((desc: ModuleDescriptor, args?: unknown) => {
    if (REAL.has(desc.key)) return show(desc, args);
    opened.push({ key: desc.key, args: args ?? ui.get_module_args(desc) });
  });
  vi.spyOn(ui, "show_notice").mockImplementation((text: string) => void notices.push(text));
  // The number of reports at the end of the set-up; points() starts there and so leaves out what
  // opening the map reported.
  const since = w.reports.calls.length;
  const wh = () => gm.data.warehouse_data;
  const list = () => gm.ui.employ as EmployList;
  const cell = (map_id: number) => {
    const view = list().list!;
    // The row is looked up by its map_id, so the list's order does not matter. An unknown map and
    // a row without a cell both end in the throw below.
    const i = (view.getData() ?? []).findIndex((m: { map_id: number }) => m.map_id === map_id);
    const c = i < 0 ? null : view.getItem(i);
    if (!c) throw new Error(`no cell shows hang map ${map_id}`);
    return c as unknown as EmployListItem;
  };
  return Object.assign(w, {
    opened,
    notices,
    open(desc: ModuleDescriptor, args?: unknown) {
      // the UI manager of now: a restart makes a new one
      if (gm.ui === ui) show(desc, args);
      else gm.ui.show_panel(desc, args);
      // A panel that does not show within the limit fails here by its key, not later as a null
      // module in the test.
      if (!w.stepUntil(() => w.shown(desc), 5)) throw new Error(`${desc.key} did not show`);
      w.game.app.stepFrames(2);
      return gm.ui.get_module(desc);
    },
    list,
    cell,
    slot(map_id: number, k: number) {
      const c = cell(map_id).res_list!.getItem(k);
      if (!c) throw new Error(`hang map ${map_id} shows no slot ${k}`);
      return c as unknown as EmployItem;
    },
    text(node: Node | null | undefined) {
      // A Label wins over a RichText, and a missing node or one with neither reads as an empty
      // text.
      return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.plainText ?? "";
    },
    // Sets the count to exactly n by adding or removing the difference: with 5 held, n = 2 removes
    // 3, and n = 5 touches nothing.
    item(id: number, n: number) {
      const have = wh().get_item_count(id);
      if (n > have) wh().player_add_item(id, n - have, false);
      else if (n < have) wh().player_del_item(id, have - n);
    },
    points: () =>
      w.reports.calls
        .slice(since)
        .filter((r) => r.op === "report_point")
        .map((r) => r.id),
  });
}
