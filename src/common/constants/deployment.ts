// Constants that belong to a deployment rather than to the game: server bases, contact details,
// store links and the build switches. Their defaults are set here and a settings file may
// override them; Constants copies them once, when it is built.
import { defineSettings } from "../Settings";

const isBaseUrl = (v: string): boolean => v === "" || /^https?:\/\/[^\s/]+(\/[^\s]*)?\/$/.test(v);
const isLinkList = (v: string[]): boolean => v.length === 3;

export const constantsSettings = defineSettings(
  "constants",
  {
    /** Game server base of the main edition, ending with "/"; empty means no server. */
    ServerRequestUrl: "",
    /** The same for the sibling edition (used when `IS_GAME_DORV` is off). */
    ServerQuzRequestUrl: "",
    /** Seconds a request to the game or report server may take before it counts as failed. */
    SERVER_TIMEOUT_SECONDS: 10,
    /** Contact e-mail the NPC mail screen copies. */
    MAIL_STRING: "",
    /** Player group number, used when the channel's remote configuration gives none. */
    QQ_NUMBER: 0,
    /** Android store links: download page, review page, feedback page. */
    APP_LINK_LIST: ["", "", ""],
    /** The same three for iPhone and iPad. */
    APP_IOS_LINK_LIST: ["", "", ""],
    /** Main edition; off builds the sibling edition. */
    IS_GAME_DORV: true,
    /** Developer mode. */
    IS_TEST: false,
    /** Opening story pages before the first scene. */
    IS_GUIDE_STORY: false,
    /** Day and night effects and room lights of the restaurant map. */
    IS_SHOW_DAY_NIGHT: true,
  },
  {
    ServerRequestUrl: isBaseUrl,
    ServerQuzRequestUrl: isBaseUrl,
    SERVER_TIMEOUT_SECONDS: (v) => v > 0 && v <= 3600,
    QQ_NUMBER: (v) => Number.isInteger(v) && v >= 0,
    APP_LINK_LIST: isLinkList,
    APP_IOS_LINK_LIST: isLinkList,
  },
);

export type DeploymentValues = ReturnType<typeof constantsSettings.get>;
