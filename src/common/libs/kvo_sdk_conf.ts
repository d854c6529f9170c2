// Configuration of the maker's analytics client. `init` replaces `login_type` and `game_id`;
// their values at load time fix the host hooks, the platform code and the storage keys.
import { defineSettings } from "../Settings";

const isApiBase = (v: string): boolean => v === "" || /^https?:\/\/[^\s/]+(\/[^\s]*)?\/api$/.test(v);

export const analyticsSettings = defineSettings(
  "analytics",
  {
    /** Configuration and open-id service base, ending in "/api"; empty for none. */
    CONFIG_URL: "",
    /** Action-report service base, ending in "/api"; empty for none. */
    REPORT_URL: "",
    /** The default analytics game id. */
    DEFAULT_GAME_ID: "",
  },
  { CONFIG_URL: isApiBase, REPORT_URL: isApiBase },
);

export interface KvoSdkConf {
  version: string;
  env: string;
  debug: boolean;
  login_type: string;
  game_id: string;
  wx_pay_app_id?: string;
}

/** A fresh copy of the shipped configuration. */
export function kvo_sdk_conf(): KvoSdkConf {
  return {
    version: "1.0.0",
    env: "production",
    debug: true,
    login_type: "tap",
    game_id: analyticsSettings.value("DEFAULT_GAME_ID"),
  };
}
