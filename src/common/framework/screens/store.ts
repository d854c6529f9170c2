// What the shared layer reads of the store and its offers: the store, the purchase result, the
// diamond confirmation, the first-purchase and resource packs, the not-enough-gold popup, the
// privilege card rewards and the wish panel.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { XY } from "../Utils";
import type { ScreenLike } from "./common";

/** The store (`RechargeUI`). */
export interface RechargeScreen extends ScreenLike {
  /** The counters flying gold and diamonds land on while the store is shown. */
  gold_lbl: unknown;
  diamond_lbl: unknown;
  /** Redraws the currency bar; with `pulse` the counter of `reward_id` pulses. */
  refreshCoin(pulse?: boolean, reward_id?: number): void;
  /** Fills the visible privilege card page again. */
  show_card(): void;
}

/** The purchase result popup (`RechargeReward`). */
export interface RechargeRewardScreen extends ScreenLike {
  /** Shows the tip of one listed reward (its cells call it). */
  on_click_item_tips(type: number, id: number, value: number): void;
}

/** The diamond purchase confirmation (`DiamondBuyUi`). */
export interface DiamondBuyScreen extends ScreenLike {
  on_click_buy(): void;
}

/** The first-purchase pack (`FirstRecharge`). */
export interface FirstRechargeScreen extends ScreenLike {
  /** Fills the value, the price and the reward slots. */
  update_view(): void;
  /** Asks for the payment and closes at once. */
  on_click_get(): void;
}

/** The not-enough-gold popup (`GoldNotice`). */
export interface GoldNoticeScreen extends ScreenLike {
  on_click_recharge(): void;
  on_click_recruit(): void;
}

/** The resource pack offer (`DirectionResourceBuy`). */
export interface DirectionResourceBuyScreen extends ScreenLike {
  /** The product id of the offer shown; 0 when none runs. */
  readonly product_id: number;
  /** Sets the cool-down, then asks for the payment. */
  on_click_buy(): void;
}

/** The privilege card reward popup (`PrivilegeReward`). */
export interface PrivilegeRewardScreen extends ScreenLike {
  /** Takes every running card's reward of today. */
  on_click_get(): void;
}

/** One choice or chosen entry of a resource-choice pack. */
export interface ChoiceEntry {
  id: number;
  value: number;
}

/** The resource-choice pack screen (`DirectionResource`). */
export interface DirectionResourceScreen extends ScreenLike {
  /** The item of the last tapped choice; the choice cells mark it. */
  readonly choosing_id: number;
  /** A choice tapped at `pos` (in the screen's space); `done` runs when its icon has landed. */
  on_click_choose(pos: XY, entry: ChoiceEntry, done: () => void): void;
}

/** The wish panel (`WishGift`); its cells open the item tips. */
export interface WishGiftScreen extends ScreenLike {
  on_click_item_tips(item_id: number): void;
}
