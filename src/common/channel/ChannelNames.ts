// The channel names the facade detects, the ad slot numbers and the platform test they share.
import { sys } from "../../engine";

export const ChannelName = {
  WX_GAME: "wechat-game",
  QVK_GAME: "qvk-game",
  TT_GAME: "tt-game",
  QQ_GAME: "qq-game",
  HW_GAME: "hw-game",
  VIVO_GAME: "vivo-game",
  OPPO_GAME: "oppo-game",
  KKMH_GAME: "kkmh-game",
  MZ_GAME: "mz-game",
  TAP_TAP_GAME: "tap-tap-game",
  IPHONE_GAME: "iphone-game",
  IPAD_GAME: "ipad-game",
  UNKNOWN: "unknown",
} as const;

/** The Android app shell. */
export function is_native_android(): boolean {
  return sys.isNative && sys.platform === sys.ANDROID;
}

/** The one banner slot. */
export enum BANNER_AD_TYPE {
  ALL = 0,
}

/** The optional third argument of the rewarded video. */
export enum REWARD_VIDEO_AD_TYPE {
  ALL = 0,
  LONG = 1,
  SHORT = 2,
}

/** The conversion report's event names by code (the ByteDance hosts and the native build alike). */
export const CONVERSION_EVENTS: Readonly<Record<string, string>> = {
  0: "active",
  1: "active_register",
  2: "retention_2d",
  3: "retention_3d",
  4: "retention_4d",
  5: "retention_5d",
  6: "retention_6d",
  7: "retention_7d",
  25: "game_addiction",
};
