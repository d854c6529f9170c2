// What the shared layer reads of the festival screens (Christmas, New Year and spring, the
// blessing, the lantern festival, the mascot's talk) and of the monthly point ladders.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { NormalActRow } from "../ConfigRows";
import type { ScreenLike } from "./common";

/** A monthly point ladder's screen (sea, April, May, June, July): what its reward cells call. */
export interface LadderScreen extends ScreenLike {
  /** Redraws the rungs and the marker; false keeps the list where it is. */
  show_reward_list(scroll?: boolean): void;
  /** Redraws the time left, the points, the nickname and the next-round button. */
  show_info_node(): void;
  /** Shows the name and description of a rung's reward. */
  on_click_item_tips(row: NormalActRow): void;
}

/** The Christmas event screen (its day cells call it back). */
export interface ChristmasScreen extends ScreenLike {
  /** Draws the whole screen from the event record. */
  update_view(): void;
  open_timer(): void;
}

/** The New Year and spring festival screens (`NewYear`, `Spring`): one screen, two tables. */
export interface FestivalScreen extends ScreenLike {
  /** Draws the power panel, the stage area, the extra area and the info line. */
  update_view(): void;
  /** The extra area (the festival's event redraws it). */
  show_extra_node(): void;
}

/** The festival mascot's talk (`SnowManTalk`). */
export interface SnowManTalkScreen extends ScreenLike {
  update_view(): void;
  /** The tap: completes the text, or fades the talk out once complete. */
  on_click_step(): void;
}

/** The spring blessing screen (`SpringBless`), read by its wish cells through `gm.ui.bless`. */
export interface SpringBlessScreen extends ScreenLike {
  /** The chosen wish, 0 to 8. */
  choose_bless_index: number;
  set_bless_choose(wish: number): void;
  update_view(): void;
}

/** The lantern festival screen, read by its list cells through `gm.ui.yuanxiao`. */
export interface YuanxiaoScreen extends ScreenLike {
  /** The chosen day tab, 0 to 6. */
  choose_day: number;
  /** The chosen shop row id, 0 until the shop is first drawn. */
  choose_shop_id: number;
  update_view(): void;
  show_day_list(): void;
  show_task_list(): void;
  show_shop_list(): void;
  show_shop_item(): void;
  show_task_red(): void;
  show_tangyuan(): void;
  set_day_choose(day: number): void;
  set_shop_choose(id: number): void;
  /** Whether a day tab is open: not after today's event day. */
  day_open(day: number): boolean;
}
