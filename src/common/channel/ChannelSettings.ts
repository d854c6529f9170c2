// Deployment values of the channel layer: the bounded login wait, the content server, the
// version file outside the apps and the analytics ids, with the analytics login types by ad
// channel. Ids and addresses are settings; none is logged.
import { defineSettings } from "../Settings";

const AD_CHANNELS = ["233", "taptap", "juliang", "ios", "hykb", "xiaomi", "vivo", "oppo", "huawei", "4399"] as const;

export const channelSettings = defineSettings(
  "channel",
  {
    /** How long start-up waits for the host's login code before it goes on without login. */
    LOGIN_WAIT_MS: 10000,
    /** Content server base, ending with "/" (share pictures, switch files); empty for none. */
    CONTENT_SERVER_URL: "",
    /** The version file outside the native apps (on the content server, ".../vumbo/version.json"). */
    WEB_VERSION_URL: "",
    /** Analytics game ids. */
    WX_GAME_ID: "",
    WX_QUZ_GAME_ID: "",
    VIVO_GAME_ID: "",
    OPPO_GAME_ID: "",
    HW_GAME_ID: "",
    IOS_GAME_ID: "",
    /** Analytics game id of each native ad channel. */
    AD_CHANNEL_GAME_IDS: Object.fromEntries(AD_CHANNELS.map((c) => [c, ""])) as Record<(typeof AD_CHANNELS)[number], string>,
    /** The ByteDance host's three share-template ids. */
    TT_SHARE_IDS: ["", "", ""],
  },
  {
    LOGIN_WAIT_MS: (v) => Number.isInteger(v) && v > 0,
    CONTENT_SERVER_URL: (v) => v === "" || /^https?:\/\/[^\s/]+(\/[^\s]*)?\/$/.test(v),
    TT_SHARE_IDS: (v) => v.length === 3,
  },
);

/** Login type of the analytics registration, by native ad channel. */
export const LOGIN_TYPE_BY_AD_CHANNEL: Readonly<Record<string, string>> = {
  "233": "233",
  taptap: "tap",
  juliang: "juliang",
  ios: "ios",
  hykb: "hykb",
  xiaomi: "xiaomi",
  vivo: "vivo",
  oppo: "oppo",
  huawei: "huawei",
  "4399": "4399",
};
