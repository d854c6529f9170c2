/*
 * Checks that wire_services connects three separate task reporting routes to the one TaskManager,
 * by sending a different report down each and comparing the arguments that arrive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { wire_services } from "../../src/common/framework/wireServices";
import { TaskManager } from "../../src/common/framework/TaskManager";
import { set_task_progress_sink, task_progress } from "../../src/common/data/WarehouseLinks";
import { set_task_reporter, report_task } from "../../src/common/data/recordReports";
import { recordLinks, set_record_links } from "../../src/common/data/RecordLinks";

afterEach(() => {
  // The three links are module-wide, so wiring left in place would reach into later tests.
  set_task_progress_sink(null);
  set_task_reporter(null);
  set_record_links(null);
  vi.restoreAllMocks();
});

describe("wire_services", () => {
  it("sends the task progress of the inventory, pets and decorations to the task tracker", () => {
    // The empty replacement records the arguments without running the tracker's own task logic.
    const seen = vi.spyOn(TaskManager.instance, "checkTask").mockImplementation(() => {});
    wire_services();
    task_progress(5, [1], 2);
    report_task(6, [2, 3], 1);
    recordLinks.checkTask(7, [4], 3);
    expect(seen.mock.calls).toEqual([
      [5, [1], 2],
      [6, [2, 3], 1],
      [7, [4], 3],
    ]);
  });
});
