// Platform flags: what kind of host runs the game, its OS and language.
// Back ends (and tests) set them with setPlatformInfo; game code reads `sys`.
import { logger } from "../log";
import { storage } from "./storage";

export const PlatformKinds = [
  "UNKNOWN",
  "ANDROID",
  "IPHONE",
  "IPAD",
  "DESKTOP_BROWSER",
  "MOBILE_BROWSER",
  "WECHAT_GAME",
  "BYTEDANCE_GAME",
  "QQ_PLAY",
  "OPPO_GAME",
  "VIVO_GAME",
  "HUAWEI_GAME",
] as const;
export type PlatformKind = (typeof PlatformKinds)[number];

export interface PlatformInfo {
  /** A page with a DOM. */
  isBrowser: boolean;
  /** Inside our own native app shell (Android, iPhone, iPad). */
  isNative: boolean;
  isMobile: boolean;
  /** sys.OS_ANDROID, sys.OS_IOS, sys.OS_WINDOWS, … */
  os: string;
  platform: PlatformKind;
  /** Two-letter language, e.g. "zh". */
  language: string;
  /** Full language code, lower case, e.g. "zh-cn". */
  languageCode: string;
}

const OS = {
  OS_ANDROID: "Android",
  OS_IOS: "iOS",
  OS_WINDOWS: "Windows",
  OS_OSX: "OS X",
  OS_LINUX: "Linux",
  OS_UNKNOWN: "Unknown",
} as const;

function osFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return OS.OS_ANDROID;
  if (/iphone|ipad|ipod/i.test(ua)) return OS.OS_IOS;
  if (/windows/i.test(ua)) return OS.OS_WINDOWS;
  if (/mac os x|macintosh/i.test(ua)) return OS.OS_OSX;
  if (/linux/i.test(ua)) return OS.OS_LINUX;
  return OS.OS_UNKNOWN;
}

/** The flags of where this code runs: a page by its user agent, anything else as an unknown host. */
export function detectPlatformInfo(): PlatformInfo {
  const g = globalThis as { document?: unknown; navigator?: { userAgent?: string; language?: string } };
  const ua = g.navigator?.userAgent;
  if (g.document && typeof ua === "string") {
    const isMobile = /mobile|android|iphone|ipad|ipod/i.test(ua);
    const code = String(g.navigator?.language || "zh-CN").toLowerCase();
    return {
      isBrowser: true,
      isNative: false,
      isMobile,
      os: osFromUserAgent(ua),
      platform: isMobile ? "MOBILE_BROWSER" : "DESKTOP_BROWSER",
      language: code.split("-")[0],
      languageCode: code,
    };
  }
  // headless: fixed values, so runs do not depend on the machine
  return { isBrowser: false, isNative: false, isMobile: false, os: OS.OS_UNKNOWN, platform: "UNKNOWN", language: "zh", languageCode: "zh-cn" };
}

/** Consistent flags for a platform kind, to pass to setPlatformInfo. */
export function platformPreset(kind: PlatformKind, os?: string): PlatformInfo {
  const base: PlatformInfo = { ...detectPlatformInfo(), platform: kind };
  switch (kind) {
    case "ANDROID":
      return { ...base, isBrowser: false, isNative: true, isMobile: true, os: OS.OS_ANDROID };
    case "IPHONE":
    case "IPAD":
      return { ...base, isBrowser: false, isNative: true, isMobile: true, os: OS.OS_IOS };
    case "DESKTOP_BROWSER":
      return { ...base, isBrowser: true, isNative: false, isMobile: false, os: os ?? OS.OS_WINDOWS };
    case "MOBILE_BROWSER":
      return { ...base, isBrowser: true, isNative: false, isMobile: true, os: os ?? OS.OS_ANDROID };
    case "UNKNOWN":
      return { ...base, isBrowser: false, isNative: false, isMobile: false, os: os ?? OS.OS_UNKNOWN };
    default:
      // mini-game and quick-game hosts: phone runtimes without a DOM and without our shell
      return { ...base, isBrowser: false, isNative: false, isMobile: true, os: os ?? OS.OS_ANDROID };
  }
}

let info: PlatformInfo = detectPlatformInfo();

/** Sets some or all flags; an unknown platform kind is refused with a log line. */
export function setPlatformInfo(p: Partial<PlatformInfo>): void {
  const next = { ...info, ...p };
  if (!(PlatformKinds as readonly string[]).includes(next.platform)) {
    logger.warn(`setPlatformInfo: unknown platform "${String(next.platform)}" ignored`);
    next.platform = info.platform;
  }
  next.isBrowser = !!next.isBrowser;
  next.isNative = !!next.isNative;
  next.isMobile = !!next.isMobile;
  next.os = String(next.os);
  next.language = String(next.language);
  next.languageCode = String(next.languageCode);
  info = next;
}
/** Back to the detected flags. */
export function resetPlatformInfo(): void {
  info = detectPlatformInfo();
}
export function getPlatformInfo(): Readonly<PlatformInfo> {
  return { ...info };
}

const kinds = Object.fromEntries(PlatformKinds.map((k) => [k, k])) as { readonly [K in PlatformKind]: K };

export const sys = {
  ...kinds,
  ...OS,
  LANGUAGE_CHINESE: "zh",
  LANGUAGE_ENGLISH: "en",
  get isBrowser(): boolean {
    return info.isBrowser;
  },
  get isNative(): boolean {
    return info.isNative;
  },
  get isMobile(): boolean {
    return info.isMobile;
  },
  get os(): string {
    return info.os;
  },
  get platform(): PlatformKind {
    return info.platform;
  },
  get language(): string {
    return info.language;
  },
  get languageCode(): string {
    return info.languageCode;
  },
  /** The key-value store (see storage.ts). */
  get localStorage(): typeof storage {
    return storage;
  },
};
