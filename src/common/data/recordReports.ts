// What the pet and outfit records tell others when something is gained: the item records of
// the inventory (reported to the game server) and the task tracker. Both are reached late
// and guarded, so a record works before either of them is in place.
import { DataManager } from "../framework/DataManager";

/** The task tracker's entry point: (condition, values, amount). */
export type TaskReporter = (condition: number, values: number[], amount: number) => void;

let taskReporter: TaskReporter | null = null;

/** The task tracker installs its `checkTask` here; null removes it. */
export function set_task_reporter(fn: TaskReporter | null): void {
  taskReporter = fn;
}

/** One task event; nothing while no tracker is installed. */
export function report_task(condition: number, values: number[], amount: number): void {
  taskReporter?.(condition, values, amount);
}

/** A gain of a reward tuple, for the inventory's item records. */
export function report_gain(type: number, id: number, value: number, way: number): void {
  const wh = DataManager.instance.warehouse_data as unknown as
    | { report_add_item?(type: number, id: number, value: number, way: number): void }
    | undefined;
  if (typeof wh?.report_add_item === "function") wh.report_add_item(type, id, value, way);
}
