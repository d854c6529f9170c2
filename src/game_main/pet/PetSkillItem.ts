// `PetSkillItem`: one skill of the chosen pet in the pet book: its icon, locked until the pet
// reaches the skill's level, its level for a gathering skill, and the red dot of a finished run.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { PetBookCell } from "./PetBookCell";
import { COMMON_BUNDLE, ITEM_ICON_DIR, pet_auto_done, show_node, skill_type } from "./PetRules";
import { skill_row, type PetSkillListData } from "./PetSkills";

/**
 * The icon's opacity on the engine's 0 to 255 scale, so a locked skill is drawn at about 39
 * percent.
 */
const LOCKED_OPACITY = 100;

/**
 * Nothing about the pet is kept in the cell: the list hands over ids and levels, and each redraw
 * looks up the skill row and the pet again, so calling `show` is enough after the pet changes.
 */
class PetSkillItem extends PetBookCell<PetSkillListData> {
  static override serializable = ["icon", "lock_node", "level_lbl", "red_node"];
  icon: Sprite | null = null;
  lock_node: Node | null = null;
  level_lbl: Label | null = null;
  red_node: Node | null = null;

  protected override on_data(): void {
    this.show();
  }

  show(): void {
    const d = this.data;
    if (!d) return;
    const row = skill_row(d.skill_id, d.skill_level);
    if (this.icon && row) Utils.async_set_sprite_frame(this.icon, COMMON_BUNDLE, ITEM_ICON_DIR + row.res_icon);
    const pet = gm.data.pet_data.get_pet_data(d.pet_id);
    // A pet the player does not own counts as locked at any level. With a `need_level` of 5, a pet
    // at level 4 is locked and one at level 5 is open.
    const locked = !pet || pet.level < d.need_level;
    show_node(this.lock_node, locked);
    if (this.icon) this.icon.node.opacity = locked ? LOCKED_OPACITY : 255;
    const type = skill_type(row);
    // The label's text is written for every skill type, but its node is visible for this type
    // alone.
    show_node(this.level_lbl?.node, type === CustomerSkillTypeEnum.CUSTOMER_SKILL_COLLECT_DOUBLE);
    if (this.level_lbl) this.level_lbl.string = `Lv.${d.skill_level}`;
    this.show_red();
  }

  protected pet_id(): number {
    return to_num(this.data?.pet_id);
  }

  /**
   * Looks up the skill row by itself instead of taking it from `show`, so the dot can be refreshed
   * without reloading the icon. Without data the pet is passed on as null.
   */
  show_red(): void {
    const d = this.data;
    const type = skill_type(d ? skill_row(d.skill_id, d.skill_level) : null);
    const run = type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_FILTER || type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MEAT;
    show_node(this.red_node, run && pet_auto_done(d ? gm.data.pet_data.get_pet_data(d.pet_id) : null));
  }

  on_click(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const d = this.data;
    // There is no lock check here: a locked skill opens its tips as well, and `need_level` goes
    // along with the call.
    if (d) gm.ui.pet_list?.open_tips(d.skill_id, d.skill_level, d.need_level);
  }
}
registerClass("PetSkillItem", PetSkillItem);
