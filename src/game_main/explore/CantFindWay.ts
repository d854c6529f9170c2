// The notice that a way or a resource cannot be found: one text, chosen by the caller's type,
// and a button that closes it. The walk and auto-collect open it; festival screens reuse it to
// say where their items come from.
import { registerClass, type RichText } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { LanguageTypeEnum } from "../../common/constants/enums/language";

export interface CantFindWayArgs {
  type: number;
}

/** The text of each type; any other type tells of a blocked road. */
const TEXT_OF: Record<number, LanguageTypeEnum> = {
  1: LanguageTypeEnum.TEXT_202,
  2: LanguageTypeEnum.TEXT_203,
  3: LanguageTypeEnum.TEXT_204,
};
const BLOCKED = LanguageTypeEnum.TEXT_205;

function cant_find_way_text(type: unknown): LanguageTypeEnum {
  return TEXT_OF[to_num(type)] ?? BLOCKED;
}

export class CantFindWay extends GameModule {
  static override serializable = ["tips_lbl"];
  tips_lbl: RichText | null = null;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.CANT_FIND_WAY);
    if (this.tips_lbl) this.tips_lbl.string = Utils.language_string_change(cant_find_way_text(args?.type));
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.CANT_FIND_WAY);
  }
}
registerClass("CantFindWay", CantFindWay);
