// `PetAutoFilter`: a pet appraising stones on its own. The player chooses a stone kind, the pet
// takes what one run can handle and appraises it in batches (made by the world clock, see
// PetRuns.ts); the results wait in the pet's record until harvested. Views in order: rest for
// the day, introduction, not learned yet, the run panel.
import { Label, Sprite, registerClass, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { ListView } from "../../common/framework/ListView";
import type { CustomerSkillRow } from "../../common/framework/ConfigRows";
import type { PetAutoFilterScreen } from "../../common/framework/screens/pets";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { language_string_change, time_format } from "../../common/framework/TextUtils";
import { item_row } from "../../common/common/EffectUtils";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { ItemDelWayEnum } from "../../common/constants/enums/rewards";
import type { PetItemData } from "../../common/data/PetData";
import { draw_icon } from "../filter/FilterMatItem";
import type { StoneEntry } from "../filter/FilterItem";
import type { ModuleDescriptor } from "../../common/constants/moduleTypes";
import { show_node, skill_type } from "./PetRules";
import { open_run, run_skill, skills_at } from "./PetRuns";
import { PetRunPopup, refuse_hungry, set_text } from "./PetRunPopup";
import "../filter/FilterItem";

/**
 * The skill type looked for in every skill lookup of this popup.
 */
const FILTER = CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_FILTER;

/** Stones one start takes at most: the run's batches times the batch size. */
function run_capacity(skill: CustomerSkillRow): number {
  // value2 is the run's length, value3 the time between batches and value4 the stones per batch. A
  // length of 600 with a gap of 60 and 2 stones each gives 10 * 2 = 20. A gap of 0 would divide by
  // zero, so it yields no capacity. Rounding down comes after the multiplication: 90 / 60 * 3 =
  // 4.5 gives 4.
  const gap = skill.value3;
  return gap > 0 ? Math.floor((skill.value2 / gap) * skill.value4) : 0;
}

/** The lowest level whose appraisal skill lists the stone; 0 when none does. */
function learn_level(pet_id: number, stone: number): number {
  // Levels are tried upwards, so the first hit is the lowest. The list entries are turned into
  // numbers before the comparison, since `includes` would not match a string with a number.
  for (let lv = 1; lv <= gm.const.MAX_PET_LEVEL; lv++) {
    const skill = skills_at(pet_id, lv).find((r) => skill_type(r) === FILTER);
    if (skill && Array.isArray(skill.value5) && skill.value5.map(to_num).includes(stone)) return lv;
  }
  return 0;
}

/** The results a stone may give: its box's items, each once, in table order. */
function possible_results(stone: number): number[] {
  // A stone without a box gives an empty list, which hides every result slot.
  const box = ParamParser.getInt(item_row(stone), CfgParamTypeEnum.BOX_ID, 0) ?? 0;
  const ids: number[] = [];
  for (const r of box > 0 ? gm.config.get_row_data_array("RewardConfigData", box) : []) {
    const id = r.item_id;
    // A box may list an item more than once: rows 5, 7, 5 become 5, 7.
    if (id > 0 && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

export class PetAutoFilter extends PetRunPopup implements PetAutoFilterScreen {
  static override serializable = ["item_list", "not_level_node", "need_level", "filter_btn", "cipin_count", "crit_count", "mat_item_node", "target_item_node"];
  item_list: ListView | null = null;
  not_level_node: Node | null = null;
  need_level: Label | null = null;
  filter_btn: Node | null = null;
  cipin_count: Label | null = null;
  crit_count: Label | null = null;
  mat_item_node: Node | null = null;
  target_item_node: Node[] = [];

  /**
   * The stone the panel is about; 0 while none is chosen. It is only a choice until a run starts,
   * when the pet's filter_id takes over as the mark of an open run.
   */
  _choose_id = 0;
  /**
   * Kept in slot order, so that on_click_tips can turn a slot's index back into its item.
   */
  _tCfgRewardList: number[] = [];
  protected readonly run_kind = "filter";
  protected readonly redraw_event = "pet_auto_filter";

  protected descriptor(): ModuleDescriptor {
    return gm.const.PET_AUTO_FILTER;
  }

  protected override on_pet(pet: PetItemData): void {
    // An open run brings its own stone back into view; with no run open, filter_id leaves nothing
    // chosen.
    this._choose_id = pet.filter_id;
  }

  override onDisable(): void {
    this.item_list?.reset();
    super.onDisable();
  }

  getChooseItemID(): number {
    return this._choose_id;
  }

  update_view(): void {
    this.item_list?.reset();
    this.showParentItemList();
    this.show_info();
  }

  /** The stones the pet will ever appraise, with the counts held. */
  showParentItemList(): void {
    // Read at the highest level, not the pet's own, so stones it has yet to learn can be tapped
    // too; show_info then tells the level they need.
    const top = skills_at(this._pet_id, gm.const.MAX_PET_LEVEL).find((r) => skill_type(r) === FILTER);
    const wh = gm.data.warehouse_data;
    const list: StoneEntry[] = (Array.isArray(top?.value5) ? top.value5 : []).map((id) => ({ id: id, value: wh.get_item_count(id) }));
    this.item_list?.setData(list);
  }

  private skill(): CustomerSkillRow | null {
    return this._pet_data ? run_skill(this._pet_data, FILTER) : null;
  }

  /**
   * Picks a single view, and the order of the tests matters: draw_pet comes first and ends the
   * drawing when it returns true, then the missing choice, then the level, and only then the run
   * panel.
   */
  show_info(): void {
    const pet = this._pet_data;
    if (!pet) return;
    const skill = this.skill();
    if (this.draw_pet(pet, skill, [this.not_level_node])) return;
    if (!(this._choose_id > 0)) return this.draw_locked();
    const need = learn_level(pet.pet_id, this._choose_id);
    // A stone learned at level 4 stays locked for a level 3 pet. If no level lists the stone,
    // learn_level gives 0 and this test lets it through to the run panel.
    if (need > pet.level) {
      this.effect(2);
      show_node(this.not_level_node, true);
      if (this.need_level) this.need_level.string = language_string_change("TEXT_317", language_string_change(item_row(this._choose_id)?.name ?? ""), need);
      return;
    }
    this.show_run(pet, skill);
  }

  /**
   * Serves both before a start, as a preview of what the pet would take, and during a run, showing
   * its progress.
   */
  private show_run(pet: PetItemData, skill: CustomerSkillRow | null): void {
    show_node(this.show_node, true);
    show_node(this.pet_sprite?.node, false);
    const open = pet.filter_id > 0;
    const now = gm.data.server_time;
    const ended = now >= pet.filter_end_time;
    const has = Array.isArray(pet.item_list) && pet.item_list.length > 0;
    // Just one of these three shows. With no run it is the start button; an open run offers the
    // harvest once it has ended or holds any result, so also midway; until then it shows the
    // working state.
    show_node(this.filter_btn, !open);
    show_node(this.gain_btn, open && (ended || has));
    show_node(this.filtering_node, open && !ended && !has);
    set_text(this.cipin_count, language_string_change("TEXT_318", pet.cipin_count));
    set_text(this.crit_count, language_string_change("TEXT_319", pet.crit_count));
    const mat = this.mat_item_node;
    // An open run shows the stones it took. Before a start it is what a start would take: 50 held
    // with a capacity of 20 shows x20, and 8 held shows x8.
    const n = open ? pet.filter_item_count : Math.min(gm.data.warehouse_data.get_item_count(this._choose_id), skill ? run_capacity(skill) : 0);
    set_text(mat?.getChildByName("count")?.getComponent(Label) ?? null, "x" + n);
    set_text(mat?.getChildByName("name")?.getComponent(Label) ?? null, language_string_change(item_row(this._choose_id)?.name ?? ""));
    draw_icon(mat?.getChildByName("icon")?.getComponent(Sprite) ?? null, this._choose_id);
    this._tCfgRewardList = possible_results(this._choose_id);
    this.target_item_node.forEach((slot, i) => {
      // Slots beyond the possible results are hidden, and results beyond the slots are not drawn.
      const id = this._tCfgRewardList.at(i);
      show_node(slot, id !== undefined);
      if (id === undefined) return;
      draw_icon(slot.getChildByName("icon")?.getComponent(Sprite) ?? null, id);
      const got = (Array.isArray(pet.item_list) ? pet.item_list : []).find((e) => e.id === id);
      set_text(slot.getChildByName("count")?.getComponent(Label) ?? null, "x" + to_num(got?.value));
    });
    // An open run shows the time left, or the finished text once its end has passed; without a run
    // the skill's full length is shown.
    if (open)
      set_text(
        this.keep_time,
        now < pet.filter_end_time ? language_string_change("TEXT_316", time_format(pet.filter_end_time - now)) : language_string_change("TEXT_320"),
      );
    else set_text(this.keep_time, language_string_change("TEXT_316", time_format(to_num(skill?.value2))));
  }

  /**
   * Rewrites only the countdown text, leaving the buttons, icons and counts as show_run drew them.
   */
  protected draw_time_left(pet: PetItemData, now: number): void {
    set_text(this.keep_time, language_string_change("TEXT_316", time_format(pet.filter_end_time - now)));
  }

  /** A stone cell chose: refused while a run is open. */
  choose_item(stone_id: number): void {
    // The panel shows the stone of the open run, so another choice must wait until that run is
    // closed.
    if (this._pet_data && this._pet_data.filter_id > 0) {
      gm.ui.show_notice(language_string_change("TEXT_128"));
      return;
    }
    this._choose_id = stone_id;
    this.show_info();
  }

  on_click_filter(): void {
    const pet = this._pet_data;
    // A second start would overwrite the open run, whose stones have already been taken.
    if (!pet || pet.filter_id > 0) return;
    if (refuse_hungry(pet)) return;
    const wh = gm.data.warehouse_data;
    // No stone chosen counts as none held, so both cases end in the same notice.
    const held = this._choose_id > 0 ? wh.get_item_count(this._choose_id) : 0;
    if (held <= 0) {
      gm.ui.show_notice(language_string_change("TEXT_130"));
      return;
    }
    // without the skill at its level (or its runs used up) the pet does not start
    const skill = this.skill();
    // value1 is the number of runs allowed; a filter_count that has reached it stops the start
    // without a notice.
    if (!skill || pet.filter_count >= skill.value1) return;
    const n = Math.min(held, run_capacity(skill));
    // Written as a negated test so that NaN from a malformed skill row is stopped as well as 0.
    if (!(n > 0)) return;
    // The run is opened with the same n that is then taken from the warehouse, so the two must
    // stay in step. The save follows, so that the written record includes the run.
    open_run(pet, skill, n, this._choose_id);
    wh.player_del_item(this._choose_id, n, ItemDelWayEnum.ITEM_DEL_TYPE_PET_FILTER);
    gm.data.pet_data.async_write_data();
    this.show_info();
    // The stones just taken change the held counts in the list, which show_info does not redraw.
    this.showParentItemList();
  }

  protected override after_harvest(got: boolean): void {
    // The stone list is redrawn only if something was gained, as only then can the held counts
    // have changed.
    if (got) this.showParentItemList();
  }

  on_click_tips(_e: unknown, index?: string | number): void {
    // The index is the slot's place in the last drawn result list; one past its end finds no item
    // and opens nothing.
    const id = this._tCfgRewardList[to_num(index)];
    if (id) gm.ui.show_panel(gm.const.ITEM_TIPS, { data: id, off_y: 0, open_state: false });
  }

  on_click_source_tips(): void {
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: this._choose_id, off_y: 0, open_state: false });
  }
}
registerClass("PetAutoFilter", PetAutoFilter);
