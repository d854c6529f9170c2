// What the shared layer reads of the payment popup (`SecondQuan`) and its clients (coupon, video,
// diamonds), the missing-resources popup and the video popups (chests, boosters, power, revive,
// fast build, clip share).
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { ScreenLike } from "./common";

/** The fast-build popup (`FastBuild`): the countdown of one building with its two speed-ups. */
export interface FastBuildScreen extends ScreenLike {
  /** Redraws the time left, the progress and the diamond price. */
  show_time(): void;
}

/** A video popup whose extra offer the payment dialog can pay (the offline earnings, the tips). */
export interface CouponClientScreen extends ScreenLike {
  /** The dialog spent a coupon. */
  show_rep(): void;
  /** The dialog's video was watched to the end. */
  show_rep_video(): void;
}

/** A client of the payment popup that answers all three ways (coupon, video, diamonds). */
export interface TriadClientScreen extends ScreenLike {
  /** The popup spent a coupon. */
  show_rep(): void;
  /** A video was watched to the end. */
  show_req_video(): void;
  /** The diamonds were taken. */
  show_req_diamond(): void;
}

/** The payment popup (`SecondQuan`). */
export interface PaymentPopupScreen extends ScreenLike {
  readonly choose_id: number;
  /** Chooses the coupon to spend. */
  set_choose(id: number): void;
}

/** The missing-resources popup (`GainResource`). */
export interface GainResourceScreen extends ScreenLike {
  /** A cell of the list leads to gathering in the wild. */
  set_collect(): void;
}

/** The chest reward popup (`BoxReward`). */
export interface BoxRewardScreen extends TriadClientScreen {
  /** Grants the rewards, each times `multiplier` (dinosaur pieces once), and moves on. */
  get_reward(multiplier: number): void;
}

/** The clip share popup (`ShareVideoRecord`). */
export interface ShareVideoScreen extends ScreenLike {
  on_click_use(): void;
  on_click_close(): void;
}

/** The exploration boosters (`AutoCollect`, `CollectSpeed`): a portion, and the triad's callbacks. */
export interface CollectBoosterScreen extends TriadClientScreen {
  on_click_use(): void;
  use_box(): void;
  on_click_close(): void;
}

/** The power refill popup of exploration (`FreePower`): its ways to power and the close. */
export interface FreePowerScreen extends ScreenLike {
  on_click_use(): void;
  on_click_ten(): void;
  on_click_buy(): void;
  on_click_food(): void;
  on_click_buy_power(): void;
  on_click_close(): void;
}

/** The revive popup of exploration (`FreeRelive`): up by a video, or give up and faint home. */
export interface FreeReliveScreen extends ScreenLike {
  on_click_use(): void;
  on_click_close(): void;
}
