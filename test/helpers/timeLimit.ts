// The deployment's time limit of the game's requests for the tests of one describe block (the
// unit tests' setup lifts it); put back as it was after each test.
import { afterEach, beforeEach } from "vitest";
import { request_time_limit_override, set_request_time_limit } from "../../src/common/framework/JsonRequest";

export function with_request_time_limit(): void {
  let before: number | null = null;
  beforeEach(() => {
    before = request_time_limit_override();
    set_request_time_limit(null);
  });
  afterEach(() => set_request_time_limit(before));
}
