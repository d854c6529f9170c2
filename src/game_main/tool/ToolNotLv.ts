// The popup of a tool too weak for what the player tried to gather: it names the level needed
// and leads to the tools screen. From the main task 90002 on it shows the bottom banner.
import { registerClass, type Label, type RichText } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { ScreenBanner } from "../../common/channel/PopupBanner";
import { tool_name, tool_row } from "./ToolRules";
import type { VideoOfferScreen } from "../../common/framework/screens/popups";

export interface ToolNotLvArgs {
  /** The tool kind. */
  data: number;
  /** The tool level needed. */
  lv: number;
}

class ToolNotLv extends GameModule implements VideoOfferScreen {
  static override serializable = ["desc_lbl", "title_lbl"];
  desc_lbl: RichText | null = null;
  title_lbl: Label | null = null;
  private _args: ToolNotLvArgs = { data: 0, lv: 0 };
  private readonly _banner = new ScreenBanner();

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.TOOL_NOT_LV);
    this._args = args && typeof args === "object" ? args : { data: 0, lv: 0 };
    const row = tool_row(to_num(this._args.data), to_num(this._args.lv));
    if (this.desc_lbl) this.desc_lbl.string = Utils.language_string_change("TEXT_344", tool_name(row));
    if (this.title_lbl) this.title_lbl.string = Utils.language_string_change("TEXT_1163");
    this._banner.show();
  }

  override onDisable(): void {
    this._banner.hide();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.TOOL_NOT_LV);
  }

  on_click_use(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.TOOL_NOT_LV);
    gm.ui.show_panel(gm.const.TOOL, { data: to_num(this._args.data), skin_id: 0, is_finger: false });
  }
}
registerClass("ToolNotLv", ToolNotLv);
