// The deployment's settings file: "settings.json" beside the page, read once before the game
// is composed, so server addresses, ad units and keys are set per install without a rebuild.
// No file means the defaults; a file that can't be read or parsed is logged and skipped, and
// the game starts on the defaults all the same. Values are never logged.
import { logger } from "../engine";
import { applySettings } from "../common/Settings";

export const SETTINGS_FILE = "settings.json";

export type SettingsFetch = (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** Reads (through the page's fetch, which the entry passes) and applies the settings file; answers whether one was applied. */
export async function load_settings_file(fetcher: SettingsFetch): Promise<boolean> {
  let text: string;
  try {
    const res = await fetcher(SETTINGS_FILE);
    if (!res.ok) {
      if (res.status !== 404) logger.warn(`settings: ${SETTINGS_FILE} answered ${res.status}; the defaults stand`);
      return false;
    }
    text = await res.text();
  } catch (e) {
    logger.warn(`settings: ${SETTINGS_FILE} could not be read (${e instanceof Error ? e.name : "error"}); the defaults stand`);
    return false;
  }
  return applySettings(text);
}
