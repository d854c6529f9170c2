// One harness for the tests of a browser test file: started before them, closed after them; when a
// test fails, the page it is on is saved as a screenshot under the file's prefix and its name.
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { Page } from "playwright-core";
import type { Plugin } from "vite";
import { screenshot, startHarness, type Harness } from "./harness";

/** The harness object is filled in before the file's first test runs. */
export function harnessForFile(prefix: string, current: () => Page | null | undefined, opts: { plugins?: Plugin[] } = {}): Harness {
  const h = {} as Harness;
  let started = false;
  beforeAll(async () => {
    Object.assign(h, await startHarness(opts));
    started = true;
  });
  afterAll(async () => {
    if (started) await h.close();
  });
  beforeEach(({ task, onTestFailed }) => {
    onTestFailed(async () => {
      const page = current();
      if (page) await screenshot(page, `${prefix}-${task.name}`);
    });
  });
  return h;
}
