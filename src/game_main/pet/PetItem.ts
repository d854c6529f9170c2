// `PetItem`: one pet in the pet book's list: its picture, whether it is chosen, follows the
// hero or is still locked, and its finished-run red dot.
import { registerClass, type Node, type Sprite } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { PetBookCell } from "./PetBookCell";
import { COMMON_BUNDLE, ITEM_ICON_DIR, pet_auto_done, pet_picture, pet_row, skin_rows } from "./PetRules";

/** Opacity of a locked pet's cell. */
const LOCKED_OPACITY = 130;

class PetItem extends PetBookCell<number> {
  static override serializable = ["choose_node", "icon", "follow_node", "lock_node", "red_node"];
  choose_node: Node | null = null;
  icon: Sprite | null = null;
  follow_node: Node | null = null;
  lock_node: Node | null = null;
  red_node: Node | null = null;

  override get data(): number {
    return to_num(this._data);
  }
  override set data(value: number) {
    super.data = value;
    this.show();
  }

  show(): void {
    const id = this.data;
    if (!(id > 0)) return;
    const pet = gm.data.pet_data.get_pet_data(id);
    if (this.choose_node) this.choose_node.active = to_num(gm.ui.pet_list?.choose_id) === id;
    // a pet with skins as the screen shows it; without skins its item picture
    const path = skin_rows(id).length === 0 ? ITEM_ICON_DIR + (pet_row(id)?.res_1 ?? "") + "_ui" : pet_picture(id);
    if (this.icon) Utils.async_set_sprite_frame(this.icon, COMMON_BUNDLE, path);
    if (this.lock_node) this.lock_node.active = !pet;
    if (this.follow_node) this.follow_node.active = !!pet && !(pet.follow_state > 0);
    const first = this.node.children.at(0);
    if (first) first.opacity = pet ? 255 : LOCKED_OPACITY;
    this.show_red();
  }

  protected pet_id(): number {
    return this.data;
  }

  show_red(): void {
    if (this.red_node) this.red_node.active = pet_auto_done(gm.data.pet_data.get_pet_data(this.data));
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.pet_list?.set_choose(this.data);
  }
}
registerClass("PetItem", PetItem);
