// The seam to the report-point client: start-up sends its beacons through these three calls,
// to `ReportData` unless a test puts its own client (a recording one) in place.
import { logger } from "../engine";
import { ReportData } from "./ReportData";

export interface ReportPointClient {
  /** A beacon with the id and value. */
  report_point(id: number, value?: number): void;
  /** The same, only the first time for that id on the device (the client keeps the ids sent). */
  report_once_point(id: number): void;
  /** A screen report (level-style analytics event). */
  ui_report(id: number, value: number): void;
}

export interface RecordedReport {
  op: "report_point" | "report_once_point" | "ui_report";
  id: number;
  value: number;
}

/** Keeps every call in order and sends nothing. */
export class RecordingReportClient implements ReportPointClient {
  readonly calls: RecordedReport[] = [];

  report_point(id: number, value = 0): void {
    this.note("report_point", id, value);
  }
  report_once_point(id: number): void {
    this.note("report_once_point", id, 1);
  }
  ui_report(id: number, value: number): void {
    this.note("ui_report", id, value);
  }

  private note(op: RecordedReport["op"], id: number, value: number): void {
    this.calls.push({ op, id, value });
    logger.log(`report point (recorded, not sent): ${op} ${id} ${value}`);
  }
}

/** ReportData as a report client. */
export const reportData: ReportPointClient = {
  report_point: (id, value) => ReportData.instance.report_point(id, value ?? 0),
  report_once_point: (id) => ReportData.instance.report_once_point(id),
  ui_report: (id, value) => ReportData.instance.ui_report(id, value),
};

let client: ReportPointClient = reportData;

export function reportClient(): ReportPointClient {
  return client;
}

/** Puts a client in place (a test's); null puts ReportData back. */
export function setReportClient(c: ReportPointClient | null): void {
  client = c ?? reportData;
}

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    // a failing beacon never stops start-up
    logger.error(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function report_point(id: number, value = 0): void {
  guard("report_point", () => client.report_point(id, value));
}

export function report_once_point(id: number): void {
  guard("report_once_point", () => client.report_once_point(id));
}

export function ui_report(id: number, value: number): void {
  guard("ui_report", () => client.ui_report(id, value));
}
