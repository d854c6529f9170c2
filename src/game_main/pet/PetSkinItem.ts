// `PetSkinItem`: one skin slot of the pet book's skins tab: the skin's picture when owned, else
// the pet's egg; the choice frame and the in-use mark.
import { registerClass, type Node, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { PetSkinCdData } from "../../common/data/PetData";
import { COMMON_BUNDLE, PET_ICON_DIR, show_node, skin_rows } from "./PetRules";

class PetSkinItem extends ListViewItem<PetSkinCdData> {
  static override serializable = ["choose_node", "icon", "use_node"];
  choose_node: Node | null = null;
  icon: Sprite | null = null;
  use_node: Node | null = null;

  protected override on_data(): void {
    this.show();
  }

  show(): void {
    const d = this.data;
    if (!d) return;
    const pet = gm.data.pet_data.get_pet_data(d.pet_id);
    // An egg slot arrives from `skin_slots` with `skin_id` 0, which is why ownership is tested by
    // looking the id up in the pet's list.
    const owned = !!pet && Array.isArray(pet.skin_list) && pet.skin_list.includes(d.skin_id);
    const rows = skin_rows(d.pet_id);
    // An owned skin shows its own row's picture; every other slot shows the egg picture of the
    // pet's first row, whichever row the slot stands for.
    const icon = owned ? rows.find((r) => r.skin_id === d.skin_id)?.pet_skin_icon : rows[0]?.egg_icon;
    if (this.icon && icon) Utils.async_set_sprite_frame(this.icon, COMMON_BUNDLE, PET_ICON_DIR + icon);
    // `skin_index` is the row's position before `skin_slots` sorts, so the choice follows the skin
    // and not its place on screen.
    show_node(this.choose_node, to_num(gm.ui.pet_list?.choose_skin_index) === d.skin_index);
    // Without the test against 0, a pet whose `skin_id` is 0 would put the in-use mark on its egg
    // slots.
    show_node(this.use_node, !!pet && pet.skin_id !== 0 && pet.skin_id === d.skin_id);
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const d = this.data;
    if (d) gm.ui.pet_list?.choose_pet_skin(d.skin_id, d.skin_index);
  }
}
registerClass("PetSkinItem", PetSkinItem);
