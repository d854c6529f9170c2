// Connects the records' outgoing seams to the services that now exist. The start-up
// calls it once; tests that need the real links call it too, others keep the stand-ins.
import { set_task_progress_sink } from "../data/WarehouseLinks";
import { set_task_reporter } from "../data/recordReports";
import { set_record_links } from "../data/RecordLinks";
import { TaskManager } from "./TaskManager";

export function wire_services(): void {
  const task = (condition: number, values: number[], amount: number) => TaskManager.instance.checkTask(condition, values, amount);
  set_task_progress_sink(task);
  set_task_reporter(task);
  set_record_links({ checkTask: task });
}
