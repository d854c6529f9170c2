// `PetAutoMeat`: a pet roasting meat on its own: it takes every whole portion of the
// ingredients held (up to 999) and roasts one a batch (made by the world clock, see
// PetRuns.ts); the product waits until harvested. Views in order: rest, introduction, run panel.
import { Label, Sprite, registerClass, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { CustomerSkillRow } from "../../common/framework/ConfigRows";
import type { PetAutoMeatScreen } from "../../common/framework/screens/pets";
import { language_string_change, time_format } from "../../common/framework/TextUtils";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { ItemDelWayEnum } from "../../common/constants/enums/rewards";
import type { PetItemCount, PetItemData } from "../../common/data/PetData";
import { draw_icon } from "../filter/FilterMatItem";
import type { ModuleDescriptor } from "../../common/constants/moduleTypes";
import { show_node } from "./PetRules";
import { open_run, run_skill } from "./PetRuns";
import { PetRunPopup, refuse_hungry, set_text } from "./PetRunPopup";

/**
 * The skill type handed to run_skill both when drawing and when starting, so both look up the same
 * skill row.
 */
const MEAT = CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MEAT;
/**
 * Also the starting value of the minimum in meat_portions, which is what makes it the cap.
 */
const MAX_PORTIONS = 999;

/**
 * Anything but an array becomes an empty list, so a missing skill row or a damaged cell means no
 * ingredients instead of an exception. Positions are kept, which lets two lists be read side by
 * side by index.
 */
function nums(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => to_num(x)) : [];
}

/** Whole portions the held ingredients make, at most 999; and the first ingredient short of one. */
function meat_portions(skill: CustomerSkillRow): { portions: number; short: number } {
  const wh = gm.data.warehouse_data;
  // Runs parallel to value5: need[k] units of item ids[k] go into one portion.
  const need = nums(skill.value6);
  let portions = MAX_PORTIONS;
  const ids = nums(skill.value5);
  for (let k = 0; k < ids.length; k++) {
    const per = need[k] ?? 0;
    // With 25 held and 10 per portion this gives 2; the 5 left over stay in the warehouse. A need
    // that is missing or zero counts as no portions, which also avoids dividing by zero.
    const p = per > 0 ? Math.floor(wh.get_item_count(ids[k]) / per) : 0;
    // Stops at the first ingredient that cannot fill one portion; its index lets on_click_meat
    // open the resource panel for that item.
    if (p <= 0) return { portions: 0, short: k };
    portions = Math.min(portions, p);
  }
  // A row without ingredients gives 0 portions, or the untouched cap would allow 999 for nothing.
  // The short index stays -1, so the caller stops without opening a panel.
  return { portions: ids.length > 0 ? portions : 0, short: -1 };
}

export class PetAutoMeat extends PetRunPopup implements PetAutoMeatScreen {
  static override serializable = ["mat_item_node", "target_item_node"];
  mat_item_node: Node[] = [];
  target_item_node: Node | null = null;

  /**
   * The skill row found by the last draw, null when there was none; on_click_tips reads the
   * ingredient ids from it.
   */
  _pet_skill_cfg: CustomerSkillRow | null = null;
  protected readonly run_kind = "meat";
  protected readonly redraw_event = "pet_auto_meat";

  protected descriptor(): ModuleDescriptor {
    return gm.const.PET_AUTO_MEAT;
  }

  update_view(): void {
    this.show_info();
  }

  show_info(): void {
    const pet = this._pet_data;
    if (!pet) return;
    const skill = (this._pet_skill_cfg = run_skill(pet, MEAT));
    // When draw_pet answers true, nothing more is drawn here.
    if (this.draw_pet(pet, skill)) return;
    // filter_id above 0 marks a run in progress or waiting for harvest; without one the view with
    // the start control is drawn.
    if (!(pet.filter_id > 0)) return this.draw_locked();
    show_node(this.show_node, true);
    show_node(this.pet_sprite?.node, false);
    const now = gm.data.server_time;
    const ended = now >= pet.filter_end_time;
    const has = Array.isArray(pet.item_list) && pet.item_list.length > 0;
    // The harvest button shows as soon as one product exists, even before the end time. The next
    // line is the exact opposite, so one of the two is visible at a time.
    show_node(this.gain_btn, ended || has);
    show_node(this.filtering_node, !ended && !has);
    this.draw_time_left(pet, now);
    const target = this.target_item_node;
    // The product comes from the skill row; without a usable value7 the id stored on the pet
    // stands in.
    draw_icon(target?.getChildByName("icon")?.getComponent(Sprite) ?? null, to_num(skill?.value7) || pet.filter_id);
    // a saved pet: an older save's may lack its loot list
    const saved: Partial<PetItemData> = pet;
    set_text(target?.getChildByName("count")?.getComponent(Label), "x" + to_num(saved.item_list?.[0]?.value));
    // a saved list: its entries may be damaged
    const stocks: readonly (PetItemCount | null | undefined)[] = Array.isArray(pet.meat_item_count) ? pet.meat_item_count : [];
    // Ids come from the skill row, or from the saved list when there is no row. The counts below
    // are taken from the saved list by position, which fits because on_click_meat stores them in
    // value5 order.
    const ids = skill ? nums(skill.value5) : stocks.map((e) => to_num(e?.id));
    this.mat_item_node.forEach((slot, k) => {
      // Slots beyond the number of ingredients are hidden and left undrawn.
      show_node(slot, k < ids.length);
      if (k >= ids.length) return;
      draw_icon(slot.getChildByName("icon")?.getComponent(Sprite) ?? null, ids[k]);
      set_text(slot.getChildByName("count")?.getComponent(Label), "x" + to_num(stocks[k]?.value));
    });
  }

  protected draw_time_left(pet: PetItemData, now: number): void {
    set_text(
      this.keep_time,
      now < pet.filter_end_time ? language_string_change("TEXT_321", time_format(pet.filter_end_time - now)) : language_string_change("TEXT_322"),
    );
  }

  /**
   * Starts a run. Every refusal comes before the first deletion, so a refused tap costs no
   * ingredients.
   */
  on_click_meat(): void {
    const pet = this._pet_data;
    if (!pet || pet.filter_id > 0) return;
    // without the skill at its level the pet does not start
    const skill = run_skill(pet, MEAT);
    if (!skill) return;
    if (refuse_hungry(pet)) return;
    // A pet whose filter_count has reached value1 cannot start again.
    if (pet.filter_count >= skill.value1) return;
    const ids = nums(skill.value5);
    const need = nums(skill.value6);
    const { portions, short } = meat_portions(skill);
    if (short >= 0) {
      // Names the amount for one whole portion, not the difference to what is held.
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: ids[short], value: need[short] ?? 0 }] });
      return;
    }
    if (!(portions > 0)) return;
    const wh = gm.data.warehouse_data;
    // Starts from an empty list so that amounts of an earlier run do not mix with this one.
    pet.meat_item_count = [];
    ids.forEach((id, k) => {
      // With 3 per portion and 40 portions, 120 are taken and recorded. It cannot exceed the
      // stock, since portions is the smallest quotient over all ingredients.
      const n = (need[k] ?? 0) * portions;
      wh.player_del_item(id, n, ItemDelWayEnum.ITEM_DEL_TYPE_PET_FILTER);
      pet.meat_item_count.push({ id, value: n });
    });
    open_run(pet, skill, portions, skill.value7);
    // Written after the amounts and the run are set on the pet, so one save holds both.
    gm.data.pet_data.async_write_data();
    this.show_info();
  }

  on_click_tips(_e: unknown, index?: string | number): void {
    // An index outside the list, or no skill row, gives no id, and no tip opens.
    const id = nums(this._pet_skill_cfg?.value5)[to_num(index)];
    if (id) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: id, off_y: 0, open_state: false });
  }

  on_click_target_tips(): void {
    const id = to_num(this._pet_data?.filter_id);
    if (id > 0) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: id, off_y: 0, open_state: false });
  }
}
registerClass("PetAutoMeat", PetAutoMeat);
