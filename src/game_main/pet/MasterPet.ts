// `MasterPet`: the courier's word after a trade at the merchant: the pet is on its way.
import { registerClass, type Label } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { language_string_change } from "../../common/framework/TextUtils";
import { pet_row } from "./PetRules";
import type { StepScreen } from "../../common/framework/screens/popups";

/** The pet that took its master. */
export interface MasterPetArgs {
  /**
   * Used for the name in the message and handed on to the next panel.
   */
  pet_id: number;
}

class MasterPet extends GameModule implements StepScreen {
  static override serializable = ["content_lbl"];
  content_lbl: Label | null = null;
  /**
   * Kept from opening until the click, because on_click_step needs the same pet again.
   */
  private _pet_id = 0;

  override onEnable(): void {
    this._pet_id = to_num(gm.ui.get_module_args(gm.const.MASTER_PET)?.pet_id);
    // The row's name is itself a text key, so it is translated first and then inserted into the
    // TEXT_206 sentence.
    const name = language_string_change(pet_row(this._pet_id)?.name ?? "");
    if (this.content_lbl) this.content_lbl.string = language_string_change("TEXT_206", name);
  }

  on_click_step(): void {
    gm.ui.async_hide_module(gm.const.MASTER_PET);
    // The step button leads on to the FAST_PET panel for the same pet.
    gm.ui.show_panel(gm.const.FAST_PET, { pet_id: this._pet_id });
  }
}
registerClass("MasterPet", MasterPet);
