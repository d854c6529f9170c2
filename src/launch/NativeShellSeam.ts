// What start-up asks of the app shell, through the channel layer's native bridge
// (`SDKManager` once wire_services has run; neutral answers outside the apps).
// Tests put a fake shell in place with setNativeShell.
import { logger } from "../engine";
import { channelServices } from "../common/channel/ChannelServices";

export interface LaunchNativeShell {
  /** The shell's channel name ("tessup" in the publisher's edition); "" outside the apps. */
  getChannelName(): string;
  /** The shell's ad channel ("taptap", "xiaomi", …); "" outside the apps. */
  getChannelAdName(): string;
  /** The shell's version code; 0 outside the apps. */
  getVersionCode(): number;
  /**
   * Starts the store's real-name check for the account id. A passed check ends in
   * "realNameConfirmIsOk" on the data bus; a failed or cancelled one sends nothing.
   */
  realNameConfirm(account_id: string): void;
}

const standIn: LaunchNativeShell = {
  getChannelName: () => channelServices().sdk.getChannelName(),
  getChannelAdName: () => channelServices().sdk.getChannelAdName(),
  getVersionCode: () => channelServices().sdk.getVersionCode(),
  realNameConfirm: (account_id: string) => {
    const sdk = channelServices().sdk as { realNameConfirm?(id: string): void };
    if (typeof sdk.realNameConfirm === "function") sdk.realNameConfirm(account_id);
    else logger.warn("real-name check: no native bridge to run it");
  },
};

let current: LaunchNativeShell = standIn;

export function nativeShell(): LaunchNativeShell {
  return current;
}

const OPERATIONS = ["getChannelName", "getChannelAdName", "getVersionCode", "realNameConfirm"] as const;

/**
 * Replaces the operations the object has (the real bridge, or a test's fake; methods of a class
 * count too, called on the object); null puts the stand-in back.
 */
export function setNativeShell(parts: Partial<LaunchNativeShell> | null): void {
  if (!parts) {
    current = standIn;
    return;
  }
  const next: Record<string, unknown> = { ...current };
  for (const op of OPERATIONS) {
    const fn = parts[op];
    if (typeof fn === "function") next[op] = (fn as (...a: unknown[]) => unknown).bind(parts);
  }
  current = next as unknown as LaunchNativeShell;
}
