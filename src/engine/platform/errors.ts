// Uncaught-error routing. A browser back end hooks the page's error event and
// calls reportError; headless routes nothing by itself, so tests call it.
import { game } from "../game";
import { logger, error_text } from "../log";

/** Hands an uncaught error to the game's handler; true when the handler marked it handled. */
/** file, line and message are what the page's error event holds, which may be missing. */
export function reportError(file: string | null | undefined, line: number | null | undefined, message: string | null | undefined, error?: unknown): boolean {
  return game.reportUncaughtError(String(file ?? ""), Number(line) || 0, String(message ?? ""), error);
}

/** File and line of the first stack frame of an error ("" and 0 when there is none). */
export function errorLocation(e: unknown): { file: string; line: number } {
  const stack = e instanceof Error && typeof e.stack === "string" ? e.stack : "";
  for (const l of stack.split("\n").slice(1)) {
    const m = /\(?((?:[a-z]+:\/\/|\/|[A-Za-z]:\\)?[^\s()]+):(\d+):\d+\)?\s*$/.exec(l.trim());
    if (m) return { file: m[1], line: Number(m[2]) };
  }
  return { file: "", line: 0 };
}

/**
 * Runs a callback of a platform event (an HTTP completion, the end of a sound)
 * the way a host does: a throw is logged and reported as uncaught, and never
 * escapes into the frame loop or the clock that delivered the event.
 */
export function runGuarded(where: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    const message = error_text(e);
    logger.error(`uncaught error in ${where}:`, e instanceof Error ? (e.stack ?? message) : message);
    const { file, line } = errorLocation(e);
    reportError(file, line, message, e);
  }
}
