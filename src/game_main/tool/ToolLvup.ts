// The popup announcing a tool's new level (name, icon, what the level brings). Nothing in the
// game opens it today; it is kept ready as a module.
import { registerClass, type Label, type RichText, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { ToolTypeEnum } from "../../common/constants/enums/explore";
import { tool_name, tool_of, tool_row } from "./ToolRules";
import type { ClaimScreen } from "../../common/framework/screens/popups";

/** The tool that levelled up. */
export interface ToolLvupArgs {
  /**
   * Only the id is passed; the level is read from the tool's record when the popup is enabled.
   */
  id: number;
}

class ToolLvup extends GameModule implements ClaimScreen {
  static override serializable = ["title_lbl", "icon", "desc_lbl"];
  title_lbl: Label | null = null;
  icon: Sprite | null = null;
  desc_lbl: RichText | null = null;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.TOOL_LVUP);
    const kind: ToolTypeEnum = to_num(args?.id);
    // The record must already hold the new level when the popup opens: a tool raised from 1 to 2
    // beforehand shows the name and icon of its level 2 row.
    const row = tool_row(kind, to_num(tool_of(kind)?.level));
    // With no row for that level, the labels and icon keep their previous content and the popup
    // stays open.
    if (!row) return;
    if (this.title_lbl) this.title_lbl.string = Utils.language_string_change("TEXT_391", tool_name(row));
    if (this.icon) Utils.async_set_sprite_frame(this.icon, "common", "res/item/" + row.icon);
    // `TOOL_WEAPON` gets two texts joined without a separator; other tools share one text.
    const text =
      kind === ToolTypeEnum.TOOL_WEAPON
        ? Utils.language_string_change("TEXT_335") + Utils.language_string_change("TEXT_1161")
        : Utils.language_string_change("TEXT_1162");
    if (this.desc_lbl) this.desc_lbl.string = text;
  }

  override onDisable(): void {}

  /**
   * Only closes the popup: the level was raised elsewhere, so nothing is granted or saved here.
   */
  on_click_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.TOOL_LVUP);
  }
}
registerClass("ToolLvup", ToolLvup);
