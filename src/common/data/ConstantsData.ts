// Values of the small "constants" table. The loader adds or overwrites one
// member per table row; the defaults hold until then. Separate from gm.const.
export class ConstantsData {
  private static _instance: ConstantsData | null = null;
  static get instance(): ConstantsData {
    if (!ConstantsData._instance) ConstantsData._instance = new ConstantsData();
    return ConstantsData._instance;
  }
  /** Drops the singleton so a test starts from the defaults. */
  static reset_instance(): void {
    ConstantsData._instance = null;
  }

  [name: string]: unknown;
  /** Seconds before a close button shows. */
  CLOSE_BTN_DELAY_TIME: number = 1;
  /** Longest fight, seconds. */
  MAX_FIGHT_TIME: number = 180;
}
