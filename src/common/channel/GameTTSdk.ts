// The ByteDance hosts' own analytics and ad object, which the host environment provides under
// the global "GameTTSdk" (member `BI`). The game calls it but does not contain it: every call
// here is guarded, and on targets without it nothing happens.
import { logger, error_text } from "../../engine";

export interface GameTTSdkBI {
  init?(): void;
  evtCustomizeDataReport?(label: string, data?: unknown): void;
  evtLevelStartReport?(id: unknown, name: unknown): void;
  evtLevelEndReport?(id: unknown, name: unknown, status: unknown): void;
  hideBanner?(): void;
  showInsertAds?(cb?: unknown): void;
  evtAppointDataReport?(action: number): void;
  getUid?(): string;
  /** Exactly one of the first three runs when the video ends, without arguments. */
  showVideoAd?(watched: () => void, cancelled: () => void, error: () => void, extra?: () => void): void;
}

/** The host object's `BI`, or null on targets without the ByteDance host. */
export function game_tt_bi(): GameTTSdkBI | null {
  const sdk = (globalThis as { GameTTSdk?: { BI?: unknown } }).GameTTSdk;
  const bi = sdk && typeof sdk === "object" ? sdk.BI : null;
  return bi && typeof bi === "object" ? bi : null;
}

/** Calls one operation of `BI` when the host offers it; a failure is logged. */
export function call_tt_bi<K extends keyof GameTTSdkBI>(op: K, ...args: unknown[]): unknown {
  const bi = game_tt_bi();
  const fn = bi?.[op] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== "function") return undefined;
  try {
    return fn.apply(bi, args);
  } catch (e) {
    logger.error(`GameTTSdk.${String(op)} failed: ${error_text(e)}`);
    return undefined;
  }
}

/** The facade's start-up hook of the ByteDance analytics. */
export const gameTTSdkClient = {
  init(): void {
    call_tt_bi("init");
  },
};
