// Calls into code the game does not control (host objects, platform adapters, callbacks handed
// in by screens): a missing operation does nothing, and a throw is logged under the caller's
// name and goes no further, so one broken host call never stops the chain that made it.
import { error_text, logger } from "../../engine";

/** Code handed in or found on a host object: called with whatever arguments the caller has. */
type Fn = (...args: never[]) => unknown;
/** How it is called: the arguments are the caller's, the answer is not trusted. */
type Call = (this: unknown, ...args: unknown[]) => unknown;

/** Runs `fn`; a throw is logged as "<who>: <what> failed: …" and answers `fallback`. */
export function guarded<T>(who: string, what: string, fn: () => T, fallback?: T): T | undefined {
  try {
    return fn();
  } catch (e) {
    logger.error(`${who}: ${what} failed: ${error_text(e)}`);
    return fallback;
  }
}

/** `obj[op](...args)` when it is a function; undefined when there is none or it throws (logged). */
export function call_op(who: string, obj: unknown, op: string, ...args: unknown[]): unknown {
  const fn = (obj as Record<string, unknown> | null | undefined)?.[op];
  if (typeof fn !== "function") return undefined;
  return guarded(who, op, () => (fn as Call).apply(obj, args));
}

/** `obj[key]`, called when it is a function; undefined when it throws (logged). */
export function read_op(who: string, obj: unknown, key: string): unknown {
  if (!obj) return undefined;
  return guarded(who, key, () => {
    const v = (obj as Record<string, unknown>)[key];
    return typeof v === "function" ? (v as Call).call(obj) : v;
  });
}

/** Calls a callback as a method of its receiver when it is a function; a throw is logged. */
export function run_callback(who: string, what: string, cb: Fn | null | undefined, target: unknown, ...args: unknown[]): void {
  if (typeof cb !== "function") return;
  guarded(who, what, () => (cb as Call).apply(target, args));
}
