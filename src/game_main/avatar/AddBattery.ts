// The recharge popup of a timed avatar part: one rewarded video fills its battery to one full
// charge from now, and the heroes take their night look again.
import { logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { report_point } from "../../common/framework/Seams";
import type { AddBatteryScreen } from "../../common/framework/screens/tools";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";

export interface AddBatteryArgs {
  /** The part to recharge. */
  type: number;
}

const VIDEO_ADD_BATTERY = VideoReportTypeEnum.VIDEO_REPORT_TYPE_ADD_BATTERY;

export class AddBattery extends GameModule implements AddBatteryScreen {
  /** The part named when the popup opened. */
  _type = 0;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.ADD_BATTERY);
    this._type = args && typeof args === "object" ? to_num(args.type) : 0;
    if (!(this._type > 0)) logger.warn("recharge popup: opened without a part");
  }

  on_click_battery(): void {
    const id = this._type;
    ask_rewarded_video(
      VIDEO_ADD_BATTERY,
      () => {
        report_point(VIDEO_ADD_BATTERY);
        gm.data.avatar_data.set_avatar_battery(id);
        const row = gm.config.row("AvatarConfigData", id);
        gm.data.event_emitter.emit("set_battery_skin", row, true);
        gm.ui.async_hide_module(gm.const.ADD_BATTERY);
      },
      this,
    );
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.ADD_BATTERY);
  }
}
registerClass("AddBattery", AddBattery);
