// The one entry of report points: plain points, once-per-installation points (their flags kept
// under "P1_ReportData", apart from the saved player records) and level events.
import { logger, storage } from "../engine";
import { NetUtils } from "./NetUtils";

export class ReportData {
  PREFIX = "P1_";
  STORAGE_KEY = "ReportData";
  only_once_point_map: Record<string, boolean> = {};
  total_count_point_map: Record<string, unknown> = {};

  private static _instance: ReportData | undefined;
  static get instance(): ReportData {
    if (!ReportData._instance) {
      ReportData._instance = new ReportData();
      ReportData._instance.read_data();
    }
    return ReportData._instance;
  }
  /** Drops the instance (a new run in tests). */
  static reset_instance(): void {
    ReportData._instance = undefined;
  }

  report_point(id: number, value = 0): void {
    this.total_count_point_map = {};
    NetUtils.report_point(id, 0, value);
  }

  /** Sends once per installation: the flag is stored before the beacon goes. */
  report_once_point(id: number): void {
    const key = String(id);
    if (this.only_once_point_map[key]) return;
    this.only_once_point_map[key] = true;
    this.write_data();
    NetUtils.report_point(id, 1, 0);
  }

  ui_report(id: number, value: number): void {
    NetUtils.ui_report(id, value);
  }

  /** The store failed to read the flags: they are not written over in this run. */
  private unread = false;

  write_data(replacer?: (this: unknown, key: string, value: unknown) => unknown): void {
    if (this.unread) return;
    const rec = {
      PREFIX: this.PREFIX,
      STORAGE_KEY: this.STORAGE_KEY,
      only_once_point_map: this.only_once_point_map,
      total_count_point_map: this.total_count_point_map,
    };
    storage.setItem(this.PREFIX + this.STORAGE_KEY, JSON.stringify(rec, replacer as never));
  }

  read_data(): void {
    const read = storage.read(this.PREFIX + this.STORAGE_KEY);
    this.unread = read.failed;
    const text = read.text;
    if (text == null || text === "") return;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      logger.error("玩家数据反序列化失败");
      return;
    }
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      logger.error("玩家数据反序列化失败");
      return;
    }
    const d = data as Record<string, unknown>;
    const map = d.only_once_point_map;
    if (map && typeof map === "object" && !Array.isArray(map)) {
      const flags: Record<string, boolean> = {};
      for (const [k, v] of Object.entries(map)) if (v) flags[k] = true;
      this.only_once_point_map = flags;
    }
    // the total map is always stored empty; nothing to take from it
  }

  clear_data(): void {
    storage.removeItem(this.PREFIX + this.STORAGE_KEY);
  }
}
