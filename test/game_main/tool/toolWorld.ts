// Test world of the tools screen and its popups: the real game on its first scene with a host
// whose rewarded video the test plays out (full watch, early close, failure), the tools
// screens opened for real, the others recorded, and helpers that set the saved tools.
import { vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { Tool } from "../../../src/game_main/tool/Tool";
import type { ToolData } from "../../../src/common/data/WarehouseTypes";
import type { ToolItem } from "../../../src/game_main/tool/ToolItem";
import { type FakeVideoHost, videoAdapter } from "../../fakes/fakePlatform";
import { screenWorld, type ScreenOptions, type ScreenWorld } from "../book/screenWorld";

const TOOL_SCREENS = ["Tool", "ToolNotLv", "ToolLvup", "OpenIntel", "GetTool", "ToolEnsure"];
/** Seconds of server time the test world starts at. */
export const T0 = 1_700_000_000;

export interface ToolWorld extends ScreenWorld {
  host: FakeVideoHost;
  /** Report points sent since the world was made. */
  points(): number[];
  ui_reports(): [number, number][];
  /** Sets saved tools: kind to [level, proficiency]. */
  tools(levels: Record<number, [number, number?]>): void;
  tool(kind: number): ToolData;
  screen(): Tool;
  /** The list cell of a row id, or null. */
  cell(id: number): ToolItem | null;
  gold(n: number): void;
  item(id: number, n: number): void;
}

export function toolWorld(opts: ScreenOptions = {}): ToolWorld {
  const { host, adapter } = videoAdapter();
  const w = screenWorld({
    where: "wechat-game",
    adapter,
    ...opts,
    own: [...TOOL_SCREENS, ...(opts.own ?? [])],
  }) as ToolWorld;
  gm.data.server_time = T0;
  const since = w.reports.calls.length;
  const wh = () => gm.data.warehouse_data;
  const item = (id: number, n: number) => {
    const have = wh().get_item_count(id);
    if (n > have) wh().player_add_item(id, n - have, false);
    else if (n < have) wh().player_del_item(id, have - n);
  };
  vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(true);
  return Object.assign(w, {
    host,
    points: () =>
      w.reports.calls
        .slice(since)
        .filter((r) => r.op === "report_point")
        .map((r) => r.id),
    ui_reports: () =>
      w.reports.calls
        .slice(since)
        .filter((r) => r.op === "ui_report")
        .map((r) => [r.id, r.value] as [number, number]),
    tools(levels: Record<number, [number, number?]>) {
      for (const [kind, [level, value]] of Object.entries(levels)) {
        const t = wh().tool_level[Number(kind) - 1]!;
        t.level = level;
        t.value = value ?? 0;
      }
    },
    tool: (kind: number) => wh().tool_level[kind - 1]!,
    screen: () => gm.ui.tool as Tool,
    cell(id: number) {
      const list = (gm.ui.tool as Tool).item_list!;
      const i = (list.getData() ?? []).findIndex((d: ToolData) => d.id === id);
      return i < 0 ? null : (list.getItem(i) as unknown as ToolItem);
    },
    gold: (n: number) => item(1, n),
    item,
  });
}
