// The bottom banner of a screen or popup: shown on open and hidden on close only once the main
// chain has passed its banner gate and the channel carries banners.
import { gm } from "../framework/GameManager";
import { MainChainGate } from "../data/TaskListData";
import { BANNER_AD_TYPE } from "./ChannelManager";

/** Whether a screen carries the bottom banner: the main chain is past its banner gate on a channel with banners. */
function banner_allowed(): boolean {
  return gm.data.task_data.main_chain_passed(MainChainGate.BANNER - 1) && gm.channel.check_is_banner();
}

/** Shows or hides the banner under the banner test. */
export function popup_banner(show: boolean): void {
  if (!banner_allowed()) return;
  gm.data.is_show_banner = show;
  if (show) gm.channel.show_banner_ad(BANNER_AD_TYPE.ALL);
  else gm.channel.hide_banner_ad(BANNER_AD_TYPE.ALL);
}

/** The banner of one screen: shown on open under the banner test, hidden on close only when that open showed it. */
export class ScreenBanner {
  private _shown = false;

  /** The screen opens. */
  show(): void {
    this._shown = banner_allowed();
    if (!this._shown) return;
    gm.data.is_show_banner = true;
    gm.channel.show_banner_ad(BANNER_AD_TYPE.ALL);
  }

  /** The screen closes. */
  hide(): void {
    if (!this._shown) return;
    this._shown = false;
    gm.data.is_show_banner = false;
    gm.channel.hide_banner_ad(BANNER_AD_TYPE.ALL);
  }
}
