// `ShowPet`: a pet's map figure standing in a popup, after a holiday's pet reward.
import { registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { CharaPet } from "../../common/zone/chara/CharaPet";
import { stage_pet } from "./PetStage";
import type { ClosingScreen } from "../../common/framework/screens/popups";

/** The pet shown. */
export interface ShowPetArgs {
  pet_id: number;
}

class ShowPet extends GameModule implements ClosingScreen {
  static override serializable = ["cion_1"];
  /** Holds the figure. */
  cion_1: Node | null = null;
  private _figure: CharaPet | null = null;

  override onEnable(): void {
    const pet_id = to_num(gm.ui.get_module_args(gm.const.SHOW_PET)?.pet_id);
    stage_pet(
      this.cion_1,
      pet_id,
      () => this.node.active,
      (pet) => (this._figure = pet),
    );
  }

  override onDisable(): void {
    // the figure goes back to its pool with the popup
    if (this._figure?.node.isValid) gm.pool.put(this._figure.node);
    this._figure = null;
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SHOW_PET);
  }
}
registerClass("ShowPet", ShowPet);
