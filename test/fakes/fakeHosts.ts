// Fake host globals: the mini-game hosts' API objects ("wx", "tt", "qq", …), the web hosts'
// page objects and the Android shell's "native_channel" mark. A fake host records every call and
// answers from a script; a method without a script answers nothing. Answers that a real host
// gives later are handed over through the game's timers, like the host's own event loop.
import { timers } from "../../src/engine";

export interface HostCall {
  method: string;
  args: unknown[];
}

export type HostScript = Record<string, (...args: any[]) => unknown>;

export class FakeHost {
  readonly calls: HostCall[] = [];
  readonly object: Record<string, (...args: unknown[]) => unknown>;

  constructor(
    readonly name: string,
    public script: HostScript = {},
  ) {
    this.object = new Proxy({} as Record<string, (...args: unknown[]) => unknown>, {
      get: (_t, prop) => {
        if (typeof prop !== "string") return undefined;
        return (...args: unknown[]) => {
          this.calls.push({ method: prop, args });
          const fn = this.script[prop];
          return fn ? fn(...args) : undefined;
        };
      },
    });
  }

  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

const installed = new Map<string, { had: boolean; value: unknown }>();

function put(name: string, value: unknown): void {
  const g = globalThis as Record<string, unknown>;
  if (!installed.has(name)) installed.set(name, { had: Object.prototype.hasOwnProperty.call(g, name), value: g[name] });
  g[name] = value;
}

/** Installs a fake host object under a global name. */
export function installHost(name: string, script: HostScript = {}): FakeHost {
  const host = new FakeHost(name, script);
  put(name, host.object);
  return host;
}

/** Sets any global (a web host's page object, the shell's channel mark). */
export function installGlobal(name: string, value: unknown): void {
  put(name, value);
}

/** Puts every global back as it was. */
export function uninstallHosts(): void {
  const g = globalThis as Record<string, unknown>;
  for (const [name, prev] of installed) {
    if (prev.had) g[name] = prev.value;
    else delete g[name];
  }
  installed.clear();
}

/** A host-style success answer, delivered after the call returns. */
export function later(fn: () => void, ms = 0): void {
  timers.setTimeout(fn, ms);
}

/** A login script answering `code` (or failing when it is null) through success / fail. */
export function loginScript(code: string | null, opts: { never?: boolean; noCode?: boolean } = {}): HostScript {
  return {
    login: (o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) => {
      if (opts.never) return;
      later(() => {
        if (code === null) o.fail?.({ errMsg: "login:fail" });
        else o.success?.(opts.noCode ? {} : { code });
      });
    },
  };
}
