// The plain adapter of the channel "unknown" outside the native shells (a plain browser, a
// headless run): no host login. A test build hands over the developer login code of its settings;
// a release build ships none and goes on without login. Nothing to prepare.
import { logger } from "../../engine";
import { defineSettings } from "../Settings";
import { gm } from "../framework/GameManager";
import type { LoginCodeCallback, PlatformAdapter } from "./PlatformAdapter";

export const defaultAdapterSettings = defineSettings("default_adapter", {
  /**
   * Login code the game server takes for a run outside any host, used by test builds only
   * (`IS_TEST`); a credential, never logged. Release settings carry none.
   */
  DEV_LOGIN_CODE: "",
});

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
    const code = gm.const.IS_TEST ? defaultAdapterSettings.value("DEV_LOGIN_CODE") : "";
    if (!code) logger.log("channel: no developer login outside a host in this build");
    cb(code);
    return true;
  }

  load_sub_packages_env(cb: () => void): boolean {
    cb();
    return true;
  }
}
