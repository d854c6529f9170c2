// The standalone online-time popup: the current step of the chain with a single claim and, where
// sharing is offered, the shared one. The gift panel's online tab is the live entry; nothing in
// the game opens this popup, which assumes a current step.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import type { OnlineTimeScreen } from "../../common/framework/screens/bonus";

import { OnlineStep } from "./OnlineChain";
import { ScreenBanner } from "../../common/channel/PopupBanner";

/** Where the single claim stands: alone, or beside the share button. */
const ALONE_X = 0;
const BESIDE_X = -140;
const SHARE_X = 140;

export class OnlineTime extends GameModule implements OnlineTimeScreen {
  static override serializable = ["icon_spr", "title_lbl", "desc_lbl", "time_lbl", "normal_btn", "normal_lbl", "share_btn"];

  icon_spr: Sprite | null = null;
  title_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  time_lbl: Label | null = null;
  normal_btn: Node | null = null;
  normal_lbl: Label | null = null;
  share_btn: Node | null = null;

  readonly timer = new Timer();
  private readonly _banner = new ScreenBanner();
  readonly step = new OnlineStep(
    () => ({ icon: this.icon_spr, title: this.title_lbl, desc: this.desc_lbl, time: this.time_lbl, share_btn: this.share_btn, normal_lbl: this.normal_lbl }),
    () => this.node,
    () => this.update_view(),
  );

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.ONLINE_TIME.key] = 0;
    this.update_view();
    this._banner.show();
  }

  override onDisable(): void {
    this.timer.stop();
    this._banner.hide();
  }

  update_view(): void {
    const running = this.step.show();
    const shared = !!this.share_btn?.active;
    if (this.normal_btn) this.normal_btn.x = shared ? BESIDE_X : ALONE_X;
    if (this.share_btn) this.share_btn.x = SHARE_X;
    if (running && !this.timer.is_running) {
      this.timer.start(() => this.step.show_time(), 1000);
    }
  }

  add_reward(multiplier: number): void {
    this.step.add_reward(multiplier);
  }

  chekc_is_can_use(): boolean {
    return this.step.check();
  }

  on_click_normal_get(): void {
    if (!this.step.check()) return;
    this.step.normal_get();
    this.hide();
  }

  on_click_share(): void {
    this.step.share_get(() => this.hide());
  }

  on_click_tips(): void {
    this.step.tips(this.icon_spr?.node ?? null);
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.hide();
  }

  private hide(): void {
    gm.ui.async_hide_module(gm.const.ONLINE_TIME);
  }
}
registerClass("OnlineTime", OnlineTime);
