// `PetList`: the book of pets. Every pet of the table, owned or not; the chosen one on the pet
// tab (picture, level, growth, fullness, wanted food) with follow, rest and feed for an owned
// pet and the way to get one not owned yet. It stays loaded and keeps its choice between
// openings. The skill list and its popup with the lock-collect switch; the skins tab with its
// slots, wearing a skin and buying an egg.
import { Label, logger, registerClass, type Node, type Toggle, type ProgressBar, type RichText, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import type { ListView } from "../../common/framework/ListView";
import type { PetListScreen } from "../../common/framework/screens/pets";
import type { PetRow } from "../../common/framework/ConfigRows";
import { language_string_change, language_string_change_desc, time_format } from "../../common/framework/TextUtils";
import { report_point } from "../../common/framework/Seams";
import { buyDuckReportId } from "../../common/constants/reportIds";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { GAINED_PET_ARGS } from "../../common/data/PetGrant";
import { held_egg, make_egg } from "../../common/data/PetEggs";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import { PetGetWayEnum, NewMapTypeEnum } from "../../common/constants/enums/explore";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { month_card_pet_grow, month_card_running, type PetItemData } from "../../common/data/PetData";
import { grant_pet } from "../../common/data/PetGrant";
import { explore_on } from "../../common/common/ExploreEntry";
import {
  COMMON_BUNDLE,
  ITEM_ICON_DIR,
  any_pet_auto_done,
  current_skin,
  feed_pet,
  food_need,
  mend_food,
  pet_picture,
  pet_rest_cap,
  pet_get_way,
  pet_row,
  show_node,
  skill_type,
  skin_rows,
} from "./PetRules";
import { close_lock_collect, egg_price, is_hungry, open_lock_collect, owned_skins, skill_list, skill_row, skin_slots, switch_on } from "./PetSkills";
import "./PetItem";
import "./PetSkillItem";
import "./PetSkinItem";

/**
 * A missing or zero pet_id keeps the pet chosen last time. skin_id matters only together with
 * is_skin.
 */
export interface PetListArgs {
  pet_id?: number;
  is_skin?: boolean;
  skin_id?: number;
  is_guide?: boolean;
}

/** The tabs: the pet, one never shown, the skins. */
const PET_TAB = 0;
/**
 * Keeps its number although it is never shown: tab numbers are positions in tab_nodes, so the
 * skins toggle must stay third.
 */
const HIDDEN_TAB = 1;
const SKIN_TAB = 2;
/**
 * Colours for the food count: red marks a held amount below the need, brown is used for the rest.
 */
const RED = "#ff5959";
const BROWN = "#73472f";
/** The hero stops a little below the pet's point. */
const FIND_OFF_Y = 50;

/**
 * The choice fields drive everything: a tap on a pet, tab or skin slot changes them, then the draw
 * methods rebuild the view from them and the saved pet data. Cells read choose_id and
 * choose_skin_index back to mark themselves, so a choice must be set before the lists are
 * refreshed.
 */
export class PetList extends GameModule implements PetListScreen {
  static override serializable = [
    "list_view",
    "tab_nodes",
    "pet_node",
    "skin_node",
    "pet_img",
    "desc_lbl",
    "name_lbl",
    "speed_lbl",
    "level_lbl",
    "exp_lbl",
    "owned_node",
    "unowned_node",
    "follow_btn",
    "rest_btn",
    "full_bar_1",
    "full_bar_2",
    "full_lbl",
    "food_icon",
    "food_lbl",
    "desc_panel",
    "unlock_lbl",
    "find_btn",
    "act_btn",
    "sign_btn",
    "buy_panel",
    "buy_icon",
    "buy_lbl",
    "buy_desc_lbl",
    "level_tips_node",
    "skill_node",
    "skill_pop_node",
    "switch_on_node",
    "switch_off_node",
    "red_node",
    "skill_list_view",
    "skill_empty_node",
    "tips_name_lbl",
    "tips_desc_lbl",
    "tips_next_node",
    "tips_next_lbl",
    "tips_full_node",
    "tips_need_lbl",
    "tips_hungry_node",
    "filter_btn",
    "meat_btn",
    "switch_time_lbl",
    "skin_list_view",
    "skin_img",
    "skin_desc_lbl",
    "skin_use_node",
    "skin_change_btn",
    "skin_buy_btn",
    "skin_price_lbl",
    "skin_hatch_btn",
    "skin_claim_btn",
  ];
  list_view: ListView | null = null;
  /** The three tab toggles; each holds a label "lbl" and a selected background "on". */
  tab_nodes: Node[] = [];
  pet_node: Node | null = null;
  skin_node: Node | null = null;
  pet_img: Sprite | null = null;
  desc_lbl: Label | null = null;
  name_lbl: Label | null = null;
  speed_lbl: Label | null = null;
  level_lbl: Label | null = null;
  exp_lbl: Label | null = null;
  owned_node: Node | null = null;
  unowned_node: Node | null = null;
  follow_btn: Node | null = null;
  rest_btn: Node | null = null;
  full_bar_1: ProgressBar | null = null;
  full_bar_2: ProgressBar | null = null;
  full_lbl: Label | null = null;
  food_icon: Sprite | null = null;
  food_lbl: RichText | null = null;
  desc_panel: Node | null = null;
  unlock_lbl: Label | null = null;
  find_btn: Node | null = null;
  act_btn: Node | null = null;
  sign_btn: Node | null = null;
  buy_panel: Node | null = null;
  buy_icon: Sprite | null = null;
  buy_lbl: Label | null = null;
  buy_desc_lbl: Label | null = null;
  level_tips_node: Node | null = null;
  skill_node: Node | null = null;
  skill_pop_node: Node | null = null;
  switch_on_node: Node | null = null;
  switch_off_node: Node | null = null;
  red_node: Node | null = null;
  skill_list_view: ListView | null = null;
  /** The placeholder of a pet without skills. */
  skill_empty_node: Node | null = null;
  tips_name_lbl: Label | null = null;
  tips_desc_lbl: Label | null = null;
  tips_next_node: Node | null = null;
  tips_next_lbl: Label | null = null;
  tips_full_node: Node | null = null;
  tips_need_lbl: Label | null = null;
  tips_hungry_node: Node | null = null;
  filter_btn: Node | null = null;
  meat_btn: Node | null = null;
  switch_time_lbl: Label | null = null;
  skin_list_view: ListView | null = null;
  skin_img: Sprite | null = null;
  skin_desc_lbl: Label | null = null;
  skin_use_node: Node | null = null;
  skin_change_btn: Node | null = null;
  skin_buy_btn: Node | null = null;
  skin_price_lbl: Label | null = null;
  skin_hatch_btn: Node | null = null;
  skin_claim_btn: Node | null = null;

  /**
   * 0 until show_pet_list picks the first pet; afterwards it survives closing the book.
   */
  _choose_id = 0;
  /**
   * The open tab, as an index into tab_nodes. It too survives closing, so onEnable must check that
   * it still suits the pet.
   */
  _type = PET_TAB;
  /**
   * The skin in the chosen slot. 0 stands for a slot without a skin, for which show_pet_skin
   * offers an egg.
   */
  _choose_skin_id = 0;
  /**
   * The chosen slot, as an index into the pet's skin rows. A bought egg is tied to this index,
   * since an empty slot has no skin id to go by.
   */
  _choose_skin_index = 0;
  /**
   * Skill and level of the open popup, set by open_tips; on_click_open_collect finds its skill row
   * with them.
   */
  _skill_id = 0;
  _skill_level = 0;
  _timer = new Timer();
  _args: PetListArgs = {};
  /**
   * Kept in a field so that onDisable unregisters the very entries onEnable registered.
   */
  private readonly _events: EventEntry<DataEvents>[] = [["pet_auto_red", () => this.show_red()]];

  get choose_id(): number {
    return this._choose_id;
  }

  get choose_skin_index(): number {
    return this._choose_skin_index;
  }

  override onEnable(): void {
    const stored = gm.ui.get_module_args(gm.const.PET_LIST);
    this._args = stored && typeof stored === "object" ? stored : {};
    const args = this._args;
    // Without a pet in the arguments the earlier choice stands.
    if (to_num(args.pet_id) !== 0) this._choose_id = to_num(args.pet_id);
    if (args.is_skin) {
      this._type = SKIN_TAB;
      this._choose_skin_id = to_num(args.skin_id);
      // Used up once taken over, so the argument does not select this skin a second time.
      args.skin_id = 0;
    }
    // The tab may be left over from the last opening or asked for by the arguments; a pet without
    // skins falls back to the pet tab.
    if (skin_rows(this._choose_id).length === 0) this._type = PET_TAB;
    // The popup may still have been open when the book was last closed.
    show_node(this.skill_pop_node, false);
    // Must come before show_tab: on the first opening it picks the pet whose skins and ownership
    // decide which tabs appear.
    this.update_view();
    this.show_tab();
    this.open_timer();
    this.show_red();
    gm.data.event_emitter.listen_all(this._events, this, true);
    if (args.is_guide) gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_PET_AUTO_FILTER, tool_id: 0 });
  }

  override onDisable(): void {
    gm.data.event_emitter.listen_all(this._events, this, false);
    // The lists are emptied on closing, while the choice fields are left alone; update_view fills
    // the lists again at the next opening.
    this.list_view?.reset();
    this.skill_list_view?.reset();
    this.skin_list_view?.reset();
    this._timer.stop();
  }

  // ------------------------------------------------------------------ drawing

  update_view(): void {
    // The list goes first because it may set the choice that show_info then draws.
    this.show_pet_list();
    this.show_info();
  }

  /** Every pet of the table in ascending id; the old players' pet only once it is owned. */
  show_pet_list(): void {
    const ids = pet_ids();
    // With ids 1, 2 and 5 and no choice yet, pet 1 is chosen.
    if (this._choose_id <= 0 && ids.length > 0) this._choose_id = ids[0]!;
    this.list_view?.setData(ids);
  }

  set_choose(pet_id: number): void {
    // Tapping the chosen pet again changes nothing, so its selected skin slot is kept.
    if (pet_id === this._choose_id) return;
    this._choose_id = pet_id;
    if (skin_rows(pet_id).length === 0) this._type = PET_TAB;
    this.show_tab();
    // The skin choice belonged to the former pet. Clearing it before update_view lets
    // show_skin_tab start at the new pet's first slot.
    this._choose_skin_id = 0;
    this._choose_skin_index = 0;
    this.update_view();
  }

  /** A tab toggle: the tab is its place among the toggles. */
  editor_on_toggle_check_handler(toggle: Toggle | null): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // A toggle that is missing or not in the list gives -1 and is ignored.
    const tab = toggle ? this.tab_nodes.indexOf(toggle.node) : -1;
    if (tab < 0) return;
    this._type = tab;
    this.show_tab();
    this._choose_skin_id = 0;
    this._choose_skin_index = 0;
    this.update_view();
  }

  show_tab(): void {
    // Skins can be browsed only for an owned pet that has any. Inside this method the name hides
    // the imported function owned_skins.
    const owned_skins = skin_rows(this._choose_id).length > 0 && gm.data.pet_data.is_have_pet(this._choose_id);
    this.tab_nodes.forEach((tab, i) => {
      const chosen = i === this._type;
      // The chosen tab is set apart by size, bold text and its background. Unchosen tabs are reset
      // in the same pass, so no earlier highlight lingers.
      tab.scale = chosen ? 1.1 : 1;
      const lbl = tab.getChildByName("lbl")?.getComponent(Label);
      if (lbl) {
        lbl.fontSize = chosen ? 26 : 22;
        lbl.isBold = chosen;
      }
      show_node(tab.getChildByName("on"), chosen);
      tab.active = i === HIDDEN_TAB ? false : i === SKIN_TAB ? owned_skins : true;
    });
  }

  /**
   * Redraws everything about the chosen pet. Shared parts come first, then the owned or the
   * unowned half, each hiding what the other may have left visible.
   */
  show_info(): void {
    const id = this._choose_id;
    const row = pet_row(id);
    // An id without a table row leaves the previous drawing as it is.
    if (!row) {
      logger.warn(`pet list: pet ${id} has no table row; nothing to show`);
      return;
    }
    const pets = gm.data.pet_data;
    const pet = pets.get_pet_data(id);
    show_node(this.pet_node, this._type !== SKIN_TAB);
    show_node(this.skin_node, this._type === SKIN_TAB);
    const skins = skin_rows(id);
    if (this.pet_img) Utils.async_set_sprite_frame(this.pet_img, COMMON_BUNDLE, pet_picture(id));
    if (this.desc_lbl) {
      // Three cases: a pet without skins uses its table text, an owned pet with skins the text of
      // its current skin, and one not owned a general text.
      if (skins.length === 0) this.desc_lbl.string = language_string_change(row.desc_ui);
      else this.desc_lbl.string = pet ? language_string_change(current_skin(id, pet).skin_desc) : language_string_change("TEXT_359");
    }
    // The pet's own bonus and the month card's are added before the division, so rounding happens
    // once: 1250 is shown as 12.
    const speed = pets.get_add_speed(id) + month_card_pet_grow();
    if (this.speed_lbl) {
      // Shown for a pet with skins, and for other pets only while the month card runs.
      this.speed_lbl.node.active = skins.length > 0 || month_card_running();
      this.speed_lbl.string = language_string_change("TEXT_387", Math.floor(speed / 100));
    }
    if (this.name_lbl) this.name_lbl.string = language_string_change(row.name);
    if (this._type === SKIN_TAB) this.show_skin_tab();
    show_node(this.level_tips_node, false);
    // Both switch controls start hidden; only the skill popup brings one of them back, through
    // show_switch.
    show_node(this.switch_on_node, false);
    show_node(this.switch_off_node, false);
    this.show_skill_list();
    if (pet) this.show_owned(row, pet);
    else this.show_unowned(row);
  }

  private show_owned(row: PetRow, pet: PetItemData): void {
    // Called before anything below reads the pet's food.
    mend_food(pet);
    show_node(this.owned_node, true);
    show_node(this.unowned_node, false);
    // The number of level rows serves as the top level, so the table must number levels from 1
    // without gaps. With 10 rows, level 10 shows TEXT_324 instead of experience.
    const top = gm.config.get_row_data_array("PetLevelConfigData", pet.pet_id).length;
    set(this.level_lbl, language_string_change("TEXT_323", pet.level));
    // The experience the current level asks for, shown next to what the pet has gathered.
    const need = to_num(gm.config.row("PetLevelConfigData", pet.pet_id, pet.level)?.exp);
    set(this.exp_lbl, pet.level >= top ? language_string_change("TEXT_324") : language_string_change("TEXT_325", pet.exp, need));
    // follow_state 0 means the pet follows the hero, above 0 that it rests. The button offers the
    // opposite, so a resting pet gets the follow button.
    show_node(this.follow_btn, pet.follow_state > 0);
    show_node(this.rest_btn, !(pet.follow_state > 0));
    const max = gm.const.PET_HUNGRY_VALUE;
    // hungry_value counts hunger, so fullness is the rest: with a maximum of 100 and a hunger of
    // 30 it is 0.7, which shows the second bar.
    const full = (max - pet.hungry_value) / max;
    // Two bars share the display, one for more than half full and one for half or less. Both
    // receive the progress, but one is visible.
    show_node(this.full_bar_2?.node, full > 0.5);
    show_node(this.full_bar_1?.node, !(full > 0.5));
    if (this.full_bar_1) this.full_bar_1.progress = full;
    if (this.full_bar_2) this.full_bar_2.progress = full;
    // Hunger may be fractional: 30.4 out of 100 leaves 69.6 and is shown as 69/100.
    set(this.full_lbl, `${Math.floor(max - pet.hungry_value)}/${max}`);
    const icon = gm.config.row("ItemConfigData", pet.food_id)?.icon;
    if (this.food_icon && icon) Utils.async_set_sprite_frame(this.food_icon, COMMON_BUNDLE, ITEM_ICON_DIR + icon);
    const have = gm.data.warehouse_data.get_item_count(pet.food_id);
    const want = food_need(row, pet.food_id);
    if (this.food_lbl) {
      // With 3 held and 5 wanted, the 3 is red and the rest brown; with enough held the whole text
      // is brown.
      this.food_lbl.string = have < want ? `<color=${RED}>${have}</color><color=${BROWN}>/${want}</color>` : `<color=${BROWN}>${have}/${want}</color>`;
    }
  }

  private show_unowned(row: PetRow): void {
    // Level 1 and empty experience serve as placeholders, since there is no saved pet to read.
    set(this.level_lbl, language_string_change("TEXT_323", 1));
    set(this.exp_lbl, language_string_change("TEXT_325", 0, 0));
    // Everything is hidden first, because the pet drawn before may have left another button
    // visible; the code below turns on just what this pet offers.
    for (const n of [this.owned_node, this.follow_btn, this.rest_btn, this.buy_panel, this.find_btn, this.act_btn, this.sign_btn]) show_node(n, false);
    show_node(this.unowned_node, true);
    const unlock = language_string_change(row.desc_unlock);
    set(this.unlock_lbl, unlock);
    set(this.buy_desc_lbl, unlock);
    const way = get_way(row);
    if (way === "buy") {
      show_node(this.desc_panel, false);
      show_node(this.buy_panel, true);
      show_node(this.buy_desc_lbl?.node, false);
      // For a pet that is sold, the condition holds the price as item id and count; on_click_buy
      // reads it the same way.
      const cond = list(row.get_condition);
      set(this.buy_lbl, String(to_num(cond[1])));
      const icon = gm.config.row("ItemConfigData", to_num(cond[0]))?.icon;
      if (this.buy_icon && icon) Utils.async_set_sprite_frame(this.buy_icon, COMMON_BUNDLE, ITEM_ICON_DIR + icon);
      return;
    }
    show_node(this.desc_panel, true);
    // One button is shown; an unknown way to get the pet ends at the act button, as get_way
    // answers "act" for it.
    show_node(way === "find" ? this.find_btn : way === "sign" ? this.sign_btn : this.act_btn, true);
  }

  // ------------------------------------------------------------------ skills

  /** The chosen pet's skills as its top level lists them; the placeholder when it has none. */
  show_skill_list(): void {
    show_node(this.skill_node, true);
    const cells = skill_list(this._choose_id);
    show_node(this.skill_empty_node, cells.length === 0);
    show_node(this.skill_list_view?.node, cells.length > 0);
    // An empty list is not passed on; the view is merely hidden and filled again for the next pet
    // with skills.
    if (cells.length > 0) this.skill_list_view?.setData(cells);
  }

  /**
   * Fills the popup in stages, each of which may end it: pet not owned, level too low, pet hungry,
   * and last the control belonging to the skill type.
   */
  open_tips(skill_id: number, skill_level: number, need_level: number): void {
    show_node(this.skill_pop_node, true);
    this._skill_id = skill_id;
    this._skill_level = skill_level;
    const row = skill_row(skill_id, skill_level);
    set(this.tips_name_lbl, row ? language_string_change_desc(row.title, row.title_num1) : "");
    set(this.tips_desc_lbl, row ? language_string_change_desc(row.name, row.name_num1) : "");
    // Hidden up front, so that an early return below leaves no part of the previously opened skill
    // showing.
    for (const n of [this.tips_next_node, this.tips_full_node, this.tips_need_lbl?.node, this.tips_hungry_node, this.filter_btn, this.meat_btn])
      show_node(n, false);
    show_node(this.switch_on_node, false);
    show_node(this.switch_off_node, false);
    const pet = gm.data.pet_data.get_pet_data(this._choose_id);
    // For a pet not owned, only the skill's title and description are shown.
    if (!pet) return;
    // A skill still out of reach shows the level it needs, and neither the next step nor any
    // control.
    if (pet.level < need_level) {
      show_node(this.tips_need_lbl?.node, true);
      set(this.tips_need_lbl, language_string_change("TEXT_326", need_level));
      return;
    }
    // No row for the following level means the skill is at its top, and the full mark replaces the
    // preview.
    const next = skill_row(skill_id, skill_level + 1);
    show_node(this.tips_next_node, !!next);
    show_node(this.tips_full_node, !next);
    if (next) set(this.tips_next_lbl, language_string_change_desc(next.name, next.name_num1));
    const hungry = is_hungry(pet);
    show_node(this.tips_hungry_node, hungry);
    // A hungry pet gets the hint but no buttons to start work.
    if (hungry) return;
    const type = skill_type(row);
    show_node(this.filter_btn, type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_FILTER);
    show_node(this.meat_btn, type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MEAT);
    // Only this skill type has a switch; both switch controls were hidden above and stay so for
    // the others.
    if (type === CustomerSkillTypeEnum.CUSTOMER_SKILL_LOCK_COLLECT) this.show_switch(pet);
  }

  private show_switch(pet: PetItemData): void {
    const on = switch_on(pet);
    // The nodes are named after what a tap does: the off control is visible while the switch is
    // on, and it carries the remaining time.
    show_node(this.switch_off_node, on);
    show_node(this.switch_on_node, !on);
    if (on) set(this.switch_time_lbl, time_format(pet.lock_collect_end_time - gm.data.server_time));
  }

  /** The 1-second tick: the switch's remaining time, back to the on control once it has run out. */
  show_switch_time(): void {
    // Quick exit for ticks while the switch is off. It tests the node's own flag, which stays set
    // when only the surrounding popup is hidden.
    if (!this.switch_off_node?.active) return;
    const pet = gm.data.pet_data.get_pet_data(this._choose_id);
    if (pet) this.show_switch(pet);
  }

  open_timer(): void {
    // Calling this while the timer runs does nothing, so ticks do not double.
    if (!this._timer.is_running) this._timer.start(() => this.show_switch_time());
  }

  on_close_tips(): void {
    show_node(this.skill_pop_node, false);
  }

  on_click_goto_auto_filter(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show_node(this.skill_pop_node, false);
    // The run panel gets the chosen pet's id, and the book stays open behind it.
    gm.ui.show_panel(gm.const.PET_AUTO_FILTER, { data: this._choose_id });
  }

  on_click_go_auto_meat(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show_node(this.skill_pop_node, false);
    gm.ui.show_panel(gm.const.PET_AUTO_MEAT, { data: this._choose_id });
  }

  on_click_open_collect(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const pet = gm.data.pet_data.get_pet_data(this._choose_id);
    if (!pet) return;
    // The skill row is looked up again from the id and level open_tips stored, so this relies on
    // the popup having been opened first.
    const answer = open_lock_collect(pet, skill_row(this._skill_id, this._skill_level));
    if (answer === "hungry") {
      gm.ui.show_notice("主人，我饿了，没力气干活！");
      gm.ui.show_notice(language_string_change("TEXT_129"));
    } else if (answer === "used_up") gm.ui.show_notice(language_string_change("TEXT_131"));
    else if (answer === "on") this.show_switch(pet);
  }

  on_click_close_collect(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const pet = gm.data.pet_data.get_pet_data(this._choose_id);
    // Redrawn only when the switch was really turned off.
    if (pet && close_lock_collect(pet)) this.show_switch(pet);
  }

  // ------------------------------------------------------------------ skins

  /** Tab 2: the chosen slot (the first slot's skin when none is chosen), its view and the cells. */
  private show_skin_tab(): void {
    const slots = skin_slots(this._choose_id);
    // The first slot may itself have no skin; the id then stays 0 and the egg offer is drawn.
    if (!(this._choose_skin_id > 0)) this._choose_skin_id = slots[0]?.skin_id ?? 0;
    const rows = skin_rows(this._choose_id);
    const at = rows.findIndex((r) => r.skin_id === this._choose_skin_id);
    // Slots are counted by position among the skin rows. An id that is not found gives -1, which
    // becomes the first slot.
    this._choose_skin_index = at < 0 ? 0 : at;
    this.show_pet_skin(this._choose_skin_index);
    this.show_pet_skin_list();
  }

  show_pet_skin_list(): void {
    this.skin_list_view?.setData(skin_slots(this._choose_id));
  }

  choose_pet_skin(skin_id: number, skin_index: number): void {
    // Compared by slot and not by skin, because slots without a skin have the id 0 and could not
    // be told apart by it.
    if (skin_index === this._choose_skin_index) return;
    this._choose_skin_id = skin_id;
    this._choose_skin_index = skin_index;
    this.show_pet_skin(skin_index);
    // The cells are refreshed so that the chosen mark moves to the new slot.
    this.show_pet_skin_list();
  }

  /**
   * Draws the large picture and one button for the slot. Without a skin it offers hatching,
   * claiming or buying an egg; with a skin it shows that it is worn or offers to wear it. The
   * method relies on _choose_skin_id being set already.
   */
  show_pet_skin(skin_index: number): void {
    const id = this._choose_id;
    const pet = gm.data.pet_data.get_pet_data(id);
    if (!pet) return;
    for (const n of [this.skin_use_node, this.skin_change_btn, this.skin_buy_btn, this.skin_hatch_btn, this.skin_claim_btn]) show_node(n, false);
    const rows = skin_rows(id);
    // The egg picture is the default and remains for a slot without a skin, or when the skin's row
    // cannot be found.
    let picture = rows[0]?.egg_icon ?? "";
    if (!(this._choose_skin_id > 0)) {
      const egg = held_egg();
      if (egg && egg.skin_index === skin_index) {
        // An arrival time still ahead shows the hatch button; once it is reached, the claim button
        // takes its place.
        const hatching = egg.cd_time > gm.data.server_time;
        show_node(hatching ? this.skin_hatch_btn : this.skin_claim_btn, true);
      } else {
        show_node(this.skin_buy_btn, true);
        // The price follows from how many skins of this pet are owned; on_click_buy_skin computes
        // it the same way, so the label matches the charge.
        set(this.skin_price_lbl, String(egg_price(owned_skins(id))));
      }
      set(this.skin_desc_lbl, language_string_change("TEXT_359"));
    } else {
      const row = rows.find((r) => r.skin_id === this._choose_skin_id);
      set(this.skin_desc_lbl, row ? language_string_change(row.skin_desc) : "");
      picture = row?.pet_skin_icon ?? picture;
      // pet.skin_id is the skin being worn, while _choose_skin_id is merely the one looked at.
      const worn = pet.skin_id === this._choose_skin_id;
      show_node(worn ? this.skin_use_node : this.skin_change_btn, true);
    }
    if (this.skin_img && picture) Utils.async_set_sprite_frame(this.skin_img, COMMON_BUNDLE, "res/pet/" + picture);
  }

  on_click_change_pet_skin(): void {
    const pet = gm.data.pet_data.get_pet_data(this._choose_id);
    // An empty slot has nothing to wear.
    if (!pet || !(this._choose_skin_id > 0)) return;
    pet.skin_id = this._choose_skin_id;
    gm.data.pet_data.async_write_data();
    // Sent after the pet holds the new skin, so a listener reading the pet finds the new value.
    gm.data.event_emitter.emit("change_skin", pet.pet_id, pet.skin_id);
    this.show_pet_skin(this._choose_skin_index);
    // The pet's cell shows its current skin, so the pet list is refreshed together with the skin
    // cells.
    this.show_pet_list();
    this.show_pet_skin_list();
  }

  /** Buys an egg on the chosen slot: refused for an owned skin, while any egg is held, or without the diamonds. */
  on_click_buy_skin(): void {
    const id = this._choose_id;
    const pets = gm.data.pet_data;
    const pet = pets.get_pet_data(id);
    if (!pet) return;
    if (Array.isArray(pet.skin_list) && pet.skin_list.includes(this._choose_skin_id)) {
      gm.ui.show_notice(language_string_change("TEXT_368"));
      return;
    }
    // One egg at a time, whichever pet it was bought for.
    if (held_egg()) {
      gm.ui.show_notice(language_string_change("TEXT_369"));
      return;
    }
    // Counted once before the purchase; both the price and the reported point rest on this same
    // number.
    const n = owned_skins(id);
    const price = egg_price(n);
    const wh = gm.data.warehouse_data;
    // Holding exactly the price is enough.
    if (wh.diamond_num < price) {
      gm.ui.show_notice(language_string_change("TEXT_41"));
      return;
    }
    report_point(buyDuckReportId(n));
    // Paid only after all refusals are past, and before the egg is made.
    wh.player_del_item(RewardIdEnum.DIAMOND, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_PET_SKIN);
    const egg = make_egg(id, this._choose_skin_index);
    // Redrawn so that the slot no longer offers what was just bought.
    this.show_pet_skin(this._choose_skin_index);
    this.show_pet_skin_list();
    // Opens the found-pet popup for an egg: a skin id in egg_id, or 0 if make_egg returned
    // nothing.
    gm.ui.show_panel(gm.const.EXPLORE_PET, { ...GAINED_PET_ARGS, pet_id: id, egg_id: egg?.skin_id ?? 0, is_guide: false });
  }

  on_click_go_speed_skin(): void {
    const egg = held_egg();
    // Opens the hatching popup, where the wait can be shortened or a hatched egg claimed.
    gm.ui.show_panel(gm.const.PET_FUHUA, { pet_id: this._choose_id, egg_id: egg?.skin_id ?? 0, is_guide: false });
  }

  show_red(): void {
    // Looks at all pets, not just the chosen one, so the dot can show for a run of a pet that is
    // not on screen.
    show_node(this.red_node, any_pet_auto_done());
  }

  // ------------------------------------------------------------------ controls

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.PET_LIST);
  }

  on_click_follow(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const pets = gm.data.pet_data;
    const pet = pets.get_pet_data(this._choose_id);
    // Only a resting pet can be called; a second tap on one already following ends here.
    if (!pet || !(pet.follow_state > 0)) return;
    const max = pets.get_pet_fight_max_count();
    // With room for 2 pets and 2 following, a third is refused until one of them rests.
    if (pets.get_fight_count() >= max) {
      gm.ui.show_notice(language_string_change("TEXT_132", max));
      return;
    }
    pet.follow_state = 0;
    // Sent once the state has changed, so listeners that read the pet see it following.
    gm.data.event_emitter.emit("pet_follow", pet.pet_id);
    pets.async_write_data();
    show_node(this.rest_btn, true);
    show_node(this.follow_btn, false);
    // The follow marks in the cells are drawn from the state just changed.
    this.show_pet_list();
  }

  on_click_rest(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const pets = gm.data.pet_data;
    const pet = pets.get_pet_data(this._choose_id);
    // The mirror of on_click_follow: only a following pet can be sent to rest.
    if (!pet || pet.follow_state > 0) return;
    // Resting places are limited as well, so a full resting group keeps the pet following.
    if (pets.get_rest_count() >= pet_rest_cap()) {
      gm.ui.show_notice(language_string_change("TEXT_133"));
      return;
    }
    pet.follow_state = 1;
    gm.data.event_emitter.emit("pet_rest", pet.pet_id);
    pets.async_write_data();
    show_node(this.follow_btn, true);
    show_node(this.rest_btn, false);
    this.show_pet_list();
  }

  on_click_feed(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const pets = gm.data.pet_data;
    const pet = pets.get_pet_data(this._choose_id);
    if (!pet) return;
    // Hunger 0 means completely full, and no food is spent.
    if (pet.hungry_value <= 0) {
      gm.ui.show_notice(language_string_change("TEXT_134"));
      return;
    }
    const need = food_need(pet_row(pet.pet_id), pet.food_id);
    if (gm.data.warehouse_data.get_item_count(pet.food_id) < need) {
      // Asks for the full meal, not the missing part: with 3 held of 5 needed, the panel names 5.
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: pet.food_id, value: need }] });
      return;
    }
    // feed_pet receives the food and amount but no pet, so the index of the pet being fed is put
    // into the shared data first.
    gm.data.pet_index = pets.get_pet_index(pet.pet_id);
    feed_pet(pet.food_id, need);
    // Draws the new fullness, experience and food count.
    this.show_info();
  }

  /** To the pet's point on its map; another map than the one shown is entered as on travel. */
  on_click_find(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const row = pet_row(this._choose_id);
    // Only a pet that is not owned yet and is found by exploring has a point to walk to.
    if (!row || gm.data.pet_data.is_have_pet(this._choose_id) || pet_get_way(row) !== PetGetWayEnum.PET_GET_WAY_BY_EXPLORE) return;
    // For an explored pet the condition holds the map and then the x and y of its point: 3, 200,
    // 400 leads to x 200 and y 350 on map 3.
    const cond = list(row.get_condition);
    const map = to_num(cond[0]);
    const pos = { x: to_num(cond[1]), y: to_num(cond[2]) - FIND_OFF_Y };
    const args = { type: 1, task_type: TaskConditionTypeEnum.TASK_CONDITION_TYPE_WORKER, task_value: [0], pos };
    // A function, so that the map is read at the moment of asking and not fixed at the tap.
    const shown_map = () => to_num(gm.ui.explore?.getpLogic()?.curZoneId);
    explore_on(map, args, () => shown_map() !== map);
    gm.ui.async_hide_module(gm.const.PET_LIST);
  }

  on_click_buy(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const id = this._choose_id;
    const row = pet_row(id);
    // Uses the same get_way as the drawing, so an event pet can be bought here as soon as the buy
    // panel is offered for it.
    if (!row || gm.data.pet_data.is_have_pet(id) || get_way(row) !== "buy") return;
    const cond = list(row.get_condition);
    const item = to_num(cond[0]);
    const count = to_num(cond[1]);
    // A damaged condition could otherwise give the pet away for nothing.
    if (!(item > 0 && count > 0)) return;
    const wh = gm.data.warehouse_data;
    if (wh.get_item_count(item) < count) {
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: item, value: count }] });
      return;
    }
    wh.player_del_item(item, count, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_PET);
    // The price is taken first; the redraw that follows then finds the pet owned and switches to
    // the owned view.
    grant_pet(id, 1, 0, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_PET);
    this.update_view();
  }

  on_click_act(): void {
    gm.ui.show_panel(gm.const.QQ_SHOW_UI, { data: 0 });
    gm.ui.async_hide_module(gm.const.PET_LIST);
  }

  on_click_open_sign(): void {
    gm.ui.show_panel(gm.const.SEVEN_DAY_SIGN);
    gm.ui.async_hide_module(gm.const.PET_LIST);
  }

  on_click_open_level_tips(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show_node(this.level_tips_node, true);
  }

  on_click_close_level_tips(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show_node(this.level_tips_node, false);
  }
}
registerClass("PetList", PetList);

/** The listed pets: every row in ascending id, the old players' pet only while owned. */
function pet_ids(): number[] {
  const rows = Object.values(gm.config.get_config_data("PetConfigData").data);
  const old = gm.const.OLD_PLAYER_PET_ID;
  // Sorted as numbers, since the default sort compares text and would put 10 before 2.
  return rows
    .map((r) => r.pet_id)
    .filter((id) => id > 0 && (id !== old || gm.data.pet_data.is_have_pet(id)))
    .sort((a, b) => a - b);
}

/** How a pet not owned is got, as the screen offers it. */
function get_way(row: PetRow): "find" | "buy" | "sign" | "act" {
  // The drawing and on_click_buy both go through this, which keeps the button shown and the action
  // allowed in step.
  switch (pet_get_way(row)) {
    case PetGetWayEnum.PET_GET_WAY_BY_EXPLORE:
      return "find";
    case PetGetWayEnum.PET_GET_WAY_BY_BUY:
      return "buy";
    case PetGetWayEnum.PET_GET_WAY_BY_NORMAL_ACT:
      // An event pet leads to the event while it lasts and to the shop afterwards; its condition
      // must then hold an item and a count.
      return christmas_over() ? "buy" : "act";
    case PetGetWayEnum.PET_GET_WAY_BY_SIGN:
      return "sign";
    default:
      return "act";
  }
}

/** The Christmas event was held and has ended: its pet is then sold. */
function christmas_over(): boolean {
  // Without Christmas data the event does not count as over, so the pet is not put on sale.
  const xmas = gm.data.start_data.holiday_data?.christmas_data;
  return !!xmas && to_num(xmas.end_time) < gm.data.server_time;
}

/**
 * Lets a missing or damaged condition be read by index: the entries are then undefined instead of
 * causing an error.
 */
function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Takes anything with a text field and skips controls that are not wired in the scene, so callers
 * need no check of their own.
 */
function set(lbl: { string: string } | null | undefined, text: string): void {
  if (lbl) lbl.string = text;
}
