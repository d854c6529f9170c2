// What the decoration and exploration records set off elsewhere: task progress, report
// points, the native store page, the screens, the channel switches and the inventory. The
// task tracker, the report client and the native bridge hand in their operations through
// `set_record_links` when they land; until then those calls go nowhere. Screens, channel and
// inventory are reached through `gm`, each call guarded, so a missing service does nothing.
import { logger } from "../../engine";
import { gm } from "../framework/GameManager";
import type { ModuleDescriptor } from "../constants/moduleTypes";

export interface RecordLinks {
  /** Task progress: condition code, event values, amount. */
  checkTask(condition: number, values: number[], amount: number): void;
  /** A report point with an optional value. */
  report_point(id: number, value?: number): void;
  /** An analytics level event. */
  ui_report(id: number, value: number): void;
  /** Asks the native shell to open a store page. */
  urlTapTapDorv(url: string, notice: string): void;
}

const standIns: RecordLinks = {
  checkTask: () => {},
  report_point: () => {},
  ui_report: () => {},
  urlTapTapDorv: () => {},
};

export const recordLinks: RecordLinks = { ...standIns };

/** Puts operations in (the ones given); null puts the stand-ins back. */
export function set_record_links(links: Partial<RecordLinks> | null): void {
  Object.assign(recordLinks, standIns, links ?? {});
}

/** Emits on the data bus. */
export function data_emit(name: string, ...args: unknown[]): void {
  gm.data.event_emitter.emit(name, ...args);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

function ui(): Loose {
  return gm.ui as Loose;
}

/** Opens a screen module, with its arguments stored first when given. */
export function open_panel(desc: ModuleDescriptor | undefined, args?: unknown): void {
  const u = ui();
  if (!desc) return;
  if (!u?.show_panel) {
    logger.log(`screen ${desc.key} asked for before the screens are up`);
    return;
  }
  if (args !== undefined) u.set_module_args?.(desc.key, args);
  u.show_panel(desc, args);
}

export function show_notice(text: string): void {
  ui()?.show_notice?.(text);
}

/** The restaurant screen's component while it is loaded. */
export function map_ui(): Loose {
  return ui()?.mapUI ?? null;
}

/** Flies item icons from a world point to the HUD counter. */
export function show_coin_fly(item_id: number, from: { x: number; y: number }, count: number): void {
  ui()?.show_coin_fly?.(item_id, from, count);
}

/** A boolean switch of the channel facade; false while the facade lacks it. */
export function channel_switch(name: "get_is_recharge" | "get_is_praise"): boolean {
  const ch = gm.channel as Loose;
  return typeof ch?.[name] === "function" ? Boolean(ch[name]()) : false;
}

/** The inventory's balance of an item, through its query when it has one. */
export function item_count(id: number, fallback: () => number): number {
  const wh = gm.data.warehouse_data as Loose;
  if (typeof wh?.get_item_count === "function") {
    const n = Number(wh.get_item_count(id));
    return Number.isFinite(n) ? n : 0;
  }
  return fallback();
}
