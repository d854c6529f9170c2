// `ShowPet`: a pet's map figure standing in a popup, after a holiday's pet reward.
import { registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { CharaPet } from "../../common/zone/chara/CharaPet";
import { pet_row } from "./PetRules";

const PET_PREFAB_DIR = "prefabs/zone/pet/";

export class ShowPet extends GameModule {
  static override serializable = ["cion_1"];
  /** Holds the figure. */
  cion_1: Node | null = null;
  private _figure: CharaPet | null = null;

  override onEnable(): void {
    const pet_id = to_num(gm.ui.get_module_args<{ pet_id: number }>(gm.const.SHOW_PET.key)?.pet_id);
    const row = pet_row(pet_id);
    if (!row) return;
    gm.pool.async_get("map", PET_PREFAB_DIR + row.res, CharaPet, (pet) => {
      if (!this.cion_1?.isValid || !this.node.active) {
        gm.pool.put(pet.node);
        return;
      }
      const body = pet.chara_spine?.node;
      if (body) body.scaleX = Math.abs(body.scaleX || 1);
      if (pet.qipao_node) pet.qipao_node.active = false;
      pet.play("stay");
      this.cion_1.addChild(pet.node);
      pet.initPet(pet_id, false);
      this._figure = pet;
    });
  }

  override onDisable(): void {
    // the figure goes back to its pool with the popup
    if (this._figure?.node?.isValid) gm.pool.put(this._figure.node);
    this._figure = null;
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SHOW_PET);
  }
}
registerClass("ShowPet", ShowPet);
