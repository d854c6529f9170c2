// The plain adapter of the channel "unknown" outside the native shells (a plain browser, a
// headless run): no host login, so it hands over the developer login code; nothing to prepare.
// The facade answers every switch of this channel itself.
import { defineSettings } from "../Settings";
import type { LoginCodeCallback, PlatformAdapter } from "./PlatformAdapter";

export const defaultAdapterSettings = defineSettings(
  "default_adapter",
  {
    /** Login code the game server takes for a run outside any host; a credential, never logged. */
    DEV_LOGIN_CODE: "123",
  },
  { DEV_LOGIN_CODE: (v) => v.length > 0 },
);

export class DefaultAdapter implements PlatformAdapter {
  private static _instance: DefaultAdapter | undefined;
  static readonly ad_enable = false;

  static get instance(): DefaultAdapter {
    return (DefaultAdapter._instance ??= new DefaultAdapter());
  }
  static reset_instance(): void {
    DefaultAdapter._instance = undefined;
  }

  load_channel_env(cb: LoginCodeCallback): boolean {
    cb(defaultAdapterSettings.value("DEV_LOGIN_CODE"));
    return true;
  }

  load_sub_packages_env(cb: () => void): boolean {
    cb();
    return true;
  }
}
