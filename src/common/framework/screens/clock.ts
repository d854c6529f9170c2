// What the shared layer reads of the invisible world-clock module (`MainShowUi`), which also runs
// the start-up popups, and of the start-up's hot-update panel (`HotUpdatePanel`).
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { ScreenLike } from "./common";

/** What a paid listing refresh does at its end: `pay` at a good answer (false: it cannot be paid, the listing stays), `failed` otherwise. */
export interface PaidRefresh {
  pay(): boolean;
  failed(): void;
}

/** The invisible world-clock module (`MainShowUi`). */
export interface WorldClockScreen extends ScreenLike {
  calcOfflineDrop(): void;
  /** The start-up popups after the offline offer: expired activity items, then the card rewards. */
  calc_warehouse_item(): void;
  /** The start-up popups after the expired items: the card rewards, then the festival. */
  show_privilege_card(): void;
  /** A refresh of the social shop's listing; `paid` (the buy screen's paid refresh) is charged at its good answer only. */
  refresh_explore_shop(paid?: PaidRefresh): void;
  show_broad(): void;
  /** Sends night and morning when the time of day went past 20:00 or 07:00 from `from` to `to`. */
  updateTime(from: number, to: number): void;
  /** True while a listing refresh waits for the server. */
  readonly refresh_explore_shop_state: boolean;
  /** Sends the player to where a task can be done (nothing for a row without `is_jump`). */
  gotoTask(task_id: number): void;
}

/** The hot-update panel (`HotUpdatePanel`): updates, then calls back. */
export interface HotUpdateScreen {
  hotUpdate(done: () => void, target: unknown): void;
}
