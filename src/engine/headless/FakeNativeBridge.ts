// A scripted native shell for tests: records every call and answers from a
// table keyed "Class.method" (or just "method"); a function answer gets the args.
import type { NativeArg, NativeBridge } from "../platform/nativeBridge";

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: NativeArg[];
}

/** A value, or a function `(...args: NativeArg[]) => unknown` that answers each call. */
export type NativeAnswer = unknown;

export class FakeNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];

  constructor(public answers: Record<string, NativeAnswer> = {}) {}

  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArg[]): unknown {
    this.calls.push({ className, methodName, signature, args });
    const full = `${className}.${methodName}`;
    const a = full in this.answers ? this.answers[full] : this.answers[methodName];
    return typeof a === "function" ? (a as (...x: NativeArg[]) => unknown)(...args) : a;
  }

  /** Calls of one method (by "Class.method" or "method"). */
  callsOf(name: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === name || `${c.className}.${c.methodName}` === name);
  }
}
