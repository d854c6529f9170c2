// The last-chance popup of a new tool: level 2 with its gift skin for a video, or give up and
// take level 1. Nothing opens it today; the free choice of the gain popup closes it.
import { registerClass, type RichText } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { report_point } from "../../common/framework/Seams";
import { ToolTypeEnum } from "../../common/constants/enums/explore";
import { VideoReportTypeEnum, toolOfferBase } from "../../common/constants/reportIds";
import { tool_row } from "./ToolRules";
import { grant_level_two, take_free } from "./ToolGain";
import type { VideoOfferScreen } from "../../common/framework/screens/popups";

/**
 * Both points are reported for `TOOL_FU` alone; other tools open and close this popup without
 * them.
 */
const AXE_ENSURE_SHOWN = 1024;
const AXE_ENSURE_GIVEN_UP = 1025;

/** The tool the offer is for. */
export interface ToolEnsureArgs {
  id: number;
}

class ToolEnsure extends GameModule implements VideoOfferScreen {
  static override serializable = ["tips_lbl"];
  tips_lbl: RichText | null = null;
  /**
   * Set anew on each enable from the module arguments, so both buttons act on the tool of the
   * latest opening.
   */
  private _id: ToolTypeEnum | 0 = 0;

  override onEnable(): void {
    this._id = to_num(gm.ui.get_module_args(gm.const.TOOL_ENSURE)?.id);
    // The text comes from the level 1 row, although the offer is for level 2; a row without tips
    // blanks the label.
    const tips = tool_row(this._id, 1)?.tips;
    if (this.tips_lbl) this.tips_lbl.string = tips ? Utils.language_string_change(tips) : "";
    if (this._id === ToolTypeEnum.TOOL_FU) report_point(AXE_ENSURE_SHOWN);
  }

  /**
   * Giving up still hands over the tool: `take_free` gives level 1, saves, hides this popup and
   * shows the gain popup at step 1, so no hide call is needed here.
   */
  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    take_free(this._id);
    if (this._id === ToolTypeEnum.TOOL_FU) report_point(AXE_ENSURE_GIVEN_UP);
  }

  on_click_use(): void {
    // Copied so that the video callback grants and reports the tool the offer was made for, even
    // if `_id` has changed by then.
    const id = this._id;
    const base = toolOfferBase(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_ENSURE_TOOL, id);
    const asked = ask_rewarded_video(base, () => {
      gm.audio.play_effect(gm.const.AUDIO_SND_MAGIC_EFFECT);
      grant_level_two(id);
      report_point(base);
      // `grant_level_two` leaves the popup open, unlike `take_free`, so it is hidden here.
      gm.ui.async_hide_module(gm.const.TOOL_ENSURE);
    }, this); // prettier-ignore
    if (asked) gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  }
}
registerClass("ToolEnsure", ToolEnsure);
