// The deployment may leave a server's address empty (an offline build): every request to it is
// then skipped. That is logged once per server and run, not once per skipped request, so a long
// session's log is not a column of the same line (a beacon goes out every few seconds).
import { logger } from "../../engine";

const told = new Set<string>();

/**
 * Logs `line` as a warning the first time `server` is found without an address in this run;
 * later skips of the same server are silent. Answers whether it logged.
 */
export function warn_missing_address(server: string, line: string): boolean {
  if (told.has(server)) return false;
  told.add(server);
  logger.warn(line);
  return true;
}

/** Forgets which servers were logged (a new run). */
export function drop_missing_address_log(): void {
  told.clear();
}
