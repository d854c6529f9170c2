// One chosen material of a resource-choice pack with its summed amount; a tap shows its tips.
import { registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { ChoiceCell } from "./ChoiceCell";

class DirectionResourceTargetItem extends ChoiceCell {
  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this._data) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: this._data.id, off_y: 0, open_state: false });
  }
}
registerClass("DirectionResourceTargetItem", DirectionResourceTargetItem);
