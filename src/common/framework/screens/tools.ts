// What the shared layer reads of the tools screen and its popups (a tool's gain, a skin's smart
// mode) and of the wardrobe's recharge popup.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { Node } from "../../../engine";
import type { ScreenLike } from "./common";

/** The tools screen (`Tool`): levels, skins and, through its wardrobe rows, the hero's looks. */
export interface ToolScreen extends ScreenLike {
  /** The skin page's smart-mode buttons (turn on, turn off); the guide points at the first. */
  skin_open_intel_node: Node | null;
  skin_close_intel_node: Node | null;
  /** The chosen row (a tool kind, a wardrobe row, 0 none), the skin and the avatar part shown. */
  readonly choose_id: number;
  readonly skin_id: number;
  readonly avatar_id: number;
  /** Marks a row chosen; `by_tap` also redraws what the row shows. */
  set_choose(id: number, by_tap?: boolean): void;
  /** Shows a wardrobe part (0: what is worn); `refresh` also marks it seen and redraws. */
  set_avatar_skin(id: number, refresh?: boolean): void;
  /** Shows a skin of the chosen tool; `by_tap` also marks it seen. */
  set_choose_skin(skin: number, by_tap?: boolean): void;
  update_view(): void;
}

/** The recharge popup of a timed avatar part (`AddBattery`). */
export interface AddBatteryScreen extends ScreenLike {
  /** The video button: a full watch recharges the part and closes the popup. */
  on_click_battery(): void;
  on_click_close(): void;
}

/** The gain popup of a tool (`GetTool`). */
export interface GetToolScreen extends ScreenLike {
  on_click_weapon_get(): void;
  on_click_video_get(): void;
  on_click_drop(): void;
}

/** A tool skin's smart mode (`OpenIntel`). */
export interface OpenIntelScreen extends ScreenLike {
  on_click_open_intel(): void;
  on_click_close_intel(): void;
  on_click_close(): void;
}
