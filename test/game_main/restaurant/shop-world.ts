// The decoration shop over the real restaurant map: a returning player booted from the real
// assets with the records a case needs, the shop opened on a room as the map's fly-in opens it,
// the screens it opens recorded (the shop itself still opens for real), and the shipped tables
// with a few cells changed where a case needs its own rows.
import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gm } from "../../../src/common/framework/GameManager";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { ConfigData } from "../../../src/common/data/ConfigData";
import type { BuyUI } from "../../../src/game_main/restaurant/BuyUI";
import type { BuyUiItem } from "../../../src/game_main/restaurant/BuyUiItem";
import { openMap, type MapWorld } from "../map/map-world";
import type { LaunchOptions } from "../../launch/launch-helpers";

export interface Opened {
  key: string;
  args: unknown;
}

export interface ShopWorld extends MapWorld {
  /** Screens shown other than the shop and the map's own, with the arguments stored for them. */
  readonly opened: Opened[];
  /** Toasts shown. */
  readonly notices: string[];
  /** Opens the shop on the room (and tab) as a fly-in does, and lets it come up. */
  shop(type?: number, index?: number, id?: number): BuyUI;
  /** The tab cell drawn for a tab index. */
  tab(shop: BuyUI, index: number): BuyUiItem;
}

/** The screens that pass straight through to the real manager. */
const REAL = new Set(["BuyUI", "MapUI", "MainShowUi", "Notice", "FlyNotice", "Loading", "SceneChange"]);

/** A returning player (guide finished) on the restaurant map, with the records given. */
/** `real`: more screens that pass through to the real manager. */
export function shopWorld(opts: LaunchOptions = {}, real: string[] = []): ShopWorld {
  const w = openMap(opts);
  const opened: Opened[] = [];
  const notices: string[] = [];
  const ui = gm.ui;
  const show = ui.show_panel.bind(ui);
  vi.spyOn(ui, "show_panel").mockImplementation((desc: ModuleDescriptor, args?: unknown) => {
    if (REAL.has(desc.key) || real.includes(desc.key)) {
      if (real.includes(desc.key)) opened.push({ key: desc.key, args: args ?? ui.get_module_args(desc) });
      return show(desc, args);
    }
    opened.push({ key: desc.key, args: args ?? ui.get_module_args(desc) });
  });
  vi.spyOn(ui, "show_notice").mockImplementation((text: string) => void notices.push(text));
  return {
    ...w,
    opened,
    notices,
    shop(type = 1, index = 0, id?: number) {
      ui.set_module_args(gm.const.BUY_UI, id === undefined ? { type, index } : { type, index, id });
      show(gm.const.BUY_UI);
      if (!w.stepUntil(() => w.shown(gm.const.BUY_UI), 5)) throw new Error("the decoration shop did not open");
      w.game.app.stepFrames(2);
      return ui.buyUI as BuyUI;
    },
    tab(shop, index) {
      const cell = shop.tab_cells().find((c) => c.index === index);
      if (!cell) throw new Error(`no tab cell shows tab ${index}`);
      return cell;
    },
  };
}

/** Replaces a loaded table by the text (and converts its list cells as the start-up does). */
export function useTable(name: string, text: string): void {
  gm.config.parse_config(name, text);
  new ConfigData().initAllCfg();
}

function shipped(file: string): string {
  return readFileSync(resolve(__dirname, "../../../assets/common/configs", file + ".txt"), "utf8");
}

/**
 * A shipped table's text with some of its cells changed (each edit names a row's leading cells
 * and replaces cells by column) and rows added (cells by column; the others "NULL" or 0).
 */
export function shippedTable(
  file: string,
  edits: { row: (string | number)[]; set: Record<string, string | number> }[] = [],
  added: Record<string, string | number>[] = [],
): string {
  const lines = shipped(file)
    .split(/\r?\n/)
    .filter((l, i) => i < 4 || l.trim() !== "");
  const head = lines[0]!.split("\t");
  for (const e of edits) {
    const at = lines.findIndex((l, i) => i >= 4 && e.row.every((v, k) => l.split("\t")[k] === String(v)));
    if (at < 0) throw new Error(`${file}: no row ${e.row.join(",")}`);
    const cells = lines[at]!.split("\t");
    for (const [col, v] of Object.entries(e.set)) {
      const k = head.indexOf(col);
      if (k < 0) throw new Error(`${file}: no column ${col}`);
      cells[k] = String(v);
    }
    lines[at] = cells.join("\t");
  }
  const types = lines[2]!.split("\t");
  for (const row of added) lines.push(head.map((col, k) => String(row[col] ?? (types[k] === "integer" ? 0 : "NULL"))).join("\t"));
  return lines.join("\n");
}

/** Every decoration of a room at its top level with all its copies, as the shipped table has them. */
export function fully_built(room: number): { id: number; level: number[]; builty_list: number[]; builty_id: number }[] {
  const lines = shipped("decorate")
    .split(/\r?\n/)
    .slice(4)
    .filter((l) => l.trim() !== "");
  const tops = new Map<number, { count: number; top: number }>();
  for (const l of lines) {
    const [id, level, , r, count] = l.split("\t").map(Number);
    if (r !== room) continue;
    const t = tops.get(id!) ?? { count: 1, top: 0 };
    if (level === 1) t.count = count!;
    t.top = Math.max(t.top, level!);
    tops.set(id!, t);
  }
  return [...tops].map(([id, t]) => ({ id, level: new Array(t.count).fill(t.top), builty_list: [], builty_id: 0 }));
}

/** Owned decorations of the restaurant hall: id → copy levels. */
export function hall(owned: Record<number, number[]>): { decorate_data_map: { id: number; level: number[]; builty_list: number[]; builty_id: number }[] } {
  return { decorate_data_map: Object.entries(owned).map(([id, level]) => ({ id: Number(id), level, builty_list: [], builty_id: 0 })) };
}
