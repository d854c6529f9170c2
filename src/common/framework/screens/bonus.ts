// What the shared layer reads of the bonus panels (grandpa's gift box, the extra customer, the
// benefits hub) and the daily bonuses (the sign-in, the gift panel and its online chain, the lucky
// wheel).
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { Node } from "../../../engine";
import type { SevenDaySignRow } from "../ConfigRows";
import type { ScreenLike } from "./common";

/** Grandpa's gift box (`SboxGoldUI`): the payment dialog pays the opened box through these. */
export interface GiftBoxScreen extends ScreenLike {
  /** The dialog spent a coupon. */
  show_rep(): void;
  /** The dialog's video was watched to the end. */
  show_req_video(): void;
}

/** The gift box's result popup (`SboxGoldShow`): one tap flies the item and closes. */
export interface GiftBoxResultScreen extends ScreenLike {
  on_click(): void;
}

/** The extra-customer popup (`SboxCustomerUI`). */
export interface ExtraCustomerScreen extends ScreenLike {
  /** Claims the window (for a video when the counter says so). */
  on_click_video(): void;
  /** Gives the event up. */
  on_click_close(): void;
}

/** The benefits hub (`QqShowUi`), as the HUD and the go-to navigation reach it. */
export interface BenefitsHubScreen extends ScreenLike {
  /** The free-diamond video button, where the guide finger points. */
  free_diamond_btn: Node | null;
  /** Builds every section again and positions the view by the opening argument. */
  update_view(): void;
  /** Free diamonds for a rewarded video. */
  on_click_video_diamond(): void;
}

/** The daily sign-in (`SevenDaySign`). */
export interface SevenDaySignScreen extends ScreenLike {
  update_view(): void;
  /** Shows the tip of a day's reward (its cells call it). */
  on_click_item_tips(row: SevenDaySignRow): void;
}

/** A view of the online-time chain's current step: the gift panel's online tab and the popup. */
interface OnlineStepScreen extends ScreenLike {
  /** Grants the current step `multiplier` times and moves the chain on. */
  add_reward(multiplier: number): void;
  /** Whether the current step may be claimed now; shows the refusal otherwise. */
  chekc_is_can_use(): boolean;
  on_click_normal_get(): void;
  on_click_tips(): void;
}

/** The gift panel (`GiftPanle`). */
export interface GiftPanelScreen extends OnlineStepScreen {
  /** The invited players' building level of the last invitation answer (its cells read it). */
  readonly building_percent: number;
  on_click_share_online(): void;
}

/** The standalone online-time popup (`OnlineTime`). */
export interface OnlineTimeScreen extends OnlineStepScreen {
  on_click_share(): void;
}

/** The lucky wheel (`LuckyWheel`). */
export interface LuckyWheelScreen extends ScreenLike {
  update_view(): void;
  /** The weighted draw of a segment. */
  random_index(): number;
}
