// What the shared layer reads of the settings and account screens (settings, save transfer, cloud
// notice, the publisher's views), the gift codes, the update notes and review prompt, and the
// developer tools of test builds.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { ScreenLike } from "./common";

/** The settings window (`SetUI`). */
export interface SettingsScreen extends ScreenLike {
  /** Hides the bind tip and shows the WeChat login panel where the cloud is on ("reopen_wx_login"). */
  onClickGoDataCode(): void;
}

/** The save-transfer window (`DataCode`): get a code (type 1) or enter one (type 2). */
export interface SaveTransferScreen extends ScreenLike {
  /** The confirm panel in state 1 (ask), 2 (copying) or 3 (done). */
  initSurePanel(state: 1 | 2 | 3): void;
}

/** The cloud notice (`ServerNotice`) for the offline guest. */
export interface CloudNoticeScreen extends ScreenLike {
  /** Closes the notice and opens the settings' WeChat login. */
  on_click_go(): void;
}

/** The publisher edition's privacy settings (`TessupSettingView`) and basic information (`TessupMyInfoView`). */
export interface PublisherViewScreen extends ScreenLike {
  /** Acts on the name of the tapped node. */
  editor_on_button_click_handler(event: unknown): void;
}

/** The gift-code screen (`ActiveCode`). */
export interface ActiveCodeScreen extends ScreenLike {
  /** Takes the typed code: to the server, or this edition's built-in code off it. */
  on_click_exchange(): void;
  /** The server's answer to the code (`code`, `earlier`: the code sent, and whether an earlier send of it got no answer). */
  request_rsp(answer: unknown, code?: string, earlier?: boolean): void;
}

/** The code-reward list (`ComBoxReward`). */
export interface CodeRewardScreen extends ScreenLike {
  /** Grants the listed gifts, each item's count times `multiple` (dinosaur pieces once). */
  get_reward(multiple: number): void;
}

/** The update notes (`UpdateBroad`). */
export interface UpdateNotesScreen extends ScreenLike {
  /** Takes this edition's update reward. */
  on_click_get(): void;
}

/** The review prompt of the app builds (`SendPraise`). */
export interface ReviewPromptScreen extends ScreenLike {
  /** Takes the review reward. */
  on_click_reward(): void;
}

/** The developer panel of test builds (`TestUi`). */
export interface DevPanelScreen extends ScreenLike {
  /** Opens the players' statistics export. */
  onClickExport(): void;
}

/** The developer table export of test builds (`CfgTool`). */
export interface CfgToolScreen extends ScreenLike {
  onClickClose(): void;
}
