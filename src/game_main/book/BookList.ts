// The customer book: every customer of the game in a grid, which of them came already, and one
// customer's page: what unlocks it, or its dishes, skills, intimacy and the way to its rewards.
// It only reads the customer book; it writes nothing but the restaurant camera of a room trip.
import { NodeEventType, registerClass, type Label, type Node, type ProgressBar, type RichText, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { ListView } from "../../common/framework/ListView";
import type { BookScreen } from "../../common/framework/screens/restaurant";
import { entry_at } from "../../common/framework/UtilsRecords";
import { OpenConditionTypeEnum as C } from "../../common/constants/enums/explore";
import { ScreenBanner } from "../../common/channel/PopupBanner";
import { npc_row } from "../../common/data/CustomerBook";
import { ANI_LOCK, ANI_UI, hero_row, show_figure } from "./CustomerFigure";
import { book_ids, book_rows } from "./BookGrid";
import * as Pages from "./BookPages";
import { go_to_room } from "./BookShortcut";

/** The book opens on this customer's page; 0 for the grid only. */
export interface BookListArgs {
  id: number;
}

/**
 * Tap handlers get a row number, not an id: `show_lock` and `show_unlock` store the lists they
 * draw in `_conds` and `_foods`, and the number indexes those. `_npc_id` ties the rest together,
 * since the reward dot, the skill preview and the reward panel read the customer from it.
 */
export class BookList extends GameModule implements BookScreen {
  static override serializable = [
    "grid_list", "count_lbl",
    "lock_node", "lock_name_lbl", "lock_desc_lbl", "lock_figure", "cond_item",
    "tips_node", "tips_name_lbl", "tips_desc_lbl",
    "unlock_node", "name_lbl", "desc_lbl", "figure_node", "food_item", "no_food_node",
    "skill_node", "no_skill_node", "skill_lbls", "preview_btn", "reward_red", "share_btn",
    "level_bg", "level_lbl", "exp_lbl", "exp_bar",
  ]; // prettier-ignore

  grid_list: ListView | null = null;
  count_lbl: Label | null = null;
  // the locked page and its condition tip
  lock_node: Node | null = null;
  lock_name_lbl: Label | null = null;
  lock_desc_lbl: Label | null = null;
  lock_figure: Node | null = null;
  /** Template row of the unlock conditions (children "icon" and "name"). */
  cond_item: Node | null = null;
  tips_node: Node | null = null;
  tips_name_lbl: Label | null = null;
  tips_desc_lbl: Label | null = null;
  // the met page
  unlock_node: Node | null = null;
  name_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  figure_node: Node | null = null;
  /** Template row of the favourite dishes (children "icon" and "name"). */
  food_item: Node | null = null;
  no_food_node: Node | null = null;
  skill_node: Node | null = null;
  no_skill_node: Node | null = null;
  /**
   * One label per skill slot, in slot order: index 0 takes the first id of the row's skill list. A
   * null or absent label is skipped when the slots are filled.
   */
  skill_lbls: (RichText | null)[] = [];
  preview_btn: Node | null = null;
  reward_red: Node | null = null;
  share_btn: Node | null = null;
  level_bg: Sprite | null = null;
  level_lbl: Label | null = null;
  exp_lbl: Label | null = null;
  exp_bar: ProgressBar | null = null;

  /** The customer of the page on show; kept while the module stays loaded. */
  _npc_id = 0;
  /** The unlock condition last tapped. */
  _click_index = 0;
  /**
   * Written by `show_lock` alone, so it still holds the last locked customer's conditions while a
   * met page is up.
   */
  private _conds: Pages.OpenCond[] = [];
  private _foods: number[] = [];
  private readonly _banner = new ScreenBanner();

  /**
   * Listeners are added with the same method and target that `onDisable` passes to `off`; the
   * pairs must stay matched, or a reopened book would answer one event twice.
   */
  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.BOOK_LIST);
    this.show_grid(to_num(args?.id));
    const btn = this.preview_btn;
    btn?.on(NodeEventType.TOUCH_START, this.on_preview_start, this);
    btn?.on(NodeEventType.TOUCH_END, this.on_preview_end, this);
    // A cancelled touch sends no end event; without this the next level's skills would stay on the
    // page after the finger is gone.
    btn?.on(NodeEventType.TOUCH_CANCEL, this.on_preview_end, this);
    gm.data.event_emitter.on("book_red", this.refresh_reward_red, this);
    this._banner.show();
    gm.data.close_ui_time[gm.const.BOOK_LIST.key] = 0;
  }

  override onDisable(): void {
    this.grid_list?.reset();
    const btn = this.preview_btn;
    btn?.off(NodeEventType.TOUCH_START, this.on_preview_start, this);
    btn?.off(NodeEventType.TOUCH_END, this.on_preview_end, this);
    btn?.off(NodeEventType.TOUCH_CANCEL, this.on_preview_end, this);
    gm.data.event_emitter.off("book_red", this.refresh_reward_red, this);
    this._banner.hide();
    // Drops the purchase panel that `open_build` may still have waiting, so a book closed during
    // the flight doesn't open it afterwards.
    this.unscheduleAllCallbacks();
  }

  // ---------------------------------------------------------------- grid

  private show_grid(open_id: number): void {
    // The nodes keep their state from the last opening, so all three are hidden before a page is
    // chosen; without an id the grid then stands alone.
    for (const n of [this.lock_node, this.unlock_node, this.tips_node]) if (n) n.active = false;
    const ids = book_ids();
    this.grid_list?.setData(book_rows(ids).id_item);
    if (open_id > 0) {
      this.show_info(open_id);
      this._npc_id = open_id;
    }
    // Customers met against customers in the grid, such as "12/40".
    if (this.count_lbl) this.count_lbl.string = `${gm.data.custermor_data.custormer_book_list.length}/${ids.length}`;
  }

  /** The page of a customer: everything about it once met, else what unlocks it. */
  show_info(id: number): void {
    // Set before the page is drawn: `show_unlock` refreshes the reward dot, which reads `_npc_id`
    // and not the id passed along.
    this._npc_id = id;
    const met = gm.data.custermor_data.check_is_open(id);
    if (this.lock_node) this.lock_node.active = !met;
    if (this.unlock_node) this.unlock_node.active = met;
    if (met) this.show_unlock(id);
    else this.show_lock(id);
  }

  // ---------------------------------------------------------------- the locked page

  show_lock(id: number): void {
    // The tip belongs to a condition of the page shown before, whose list is replaced below.
    if (this.tips_node) this.tips_node.active = false;
    const hero = hero_row(id);
    // A locked customer keeps its name blank, though its description is shown.
    if (this.lock_name_lbl) this.lock_name_lbl.string = "";
    if (this.lock_desc_lbl) this.lock_desc_lbl.string = Pages.text_of(hero?.desc);
    show_figure(this.lock_figure, id, hero?.prefab, ANI_LOCK);
    this._conds = Pages.open_conds(npc_row(id, 1));
    // Numbers the rows by their position in `_conds`, so both must come from the same array.
    Pages.fill_conditions(this.cond_item, this._conds);
  }

  /**
   * `data` is the row number as text: tapping the second row brings "1", which picks `_conds[1]`.
   * A number without a condition leaves the tip and the last choice as they were.
   */
  on_click_condition(_event: unknown, data: unknown): void {
    const index = to_num(data);
    const cond = entry_at(this._conds, index);
    if (!cond) return;
    this._click_index = index;
    const [name, tip] = Pages.condition_tip(cond);
    if (this.tips_name_lbl) this.tips_name_lbl.string = name;
    if (this.tips_desc_lbl) this.tips_desc_lbl.string = tip;
    if (this.tips_node) this.tips_node.active = true;
  }

  /**
   * Acts on the condition whose tip was opened last. A room condition closes the book after the
   * camera flight, a dish condition at once; other types do nothing.
   */
  on_click_go(): void {
    // the chosen index may lie past a list rebuilt since
    const cond = this._conds.at(this._click_index);
    if (!cond) return;
    if (cond.type === C.OPEN_CONDITION_BY_ROOM) {
      this.open_build(cond.id, cond.value, 0);
    } else if (cond.type === C.OPEN_CONDITION_BY_FOOD_UNLOCK) {
      // The dish's own row tells which room the food list has to open on.
      const food = gm.config.get_row_data("FoodConfigData", cond.id, 1);
      gm.ui.show_panel(gm.const.FOOD_LIST, { data: cond.id, type: to_num(food?.room_id) });
      gm.ui.async_hide_module(gm.const.BOOK_LIST);
    }
  }

  on_click_close_tips(): void {
    if (this.tips_node) this.tips_node.active = false;
  }

  on_click_close_lock(): void {
    if (this.lock_node) this.lock_node.active = false;
  }

  /** Flies the restaurant camera to the room and opens its purchase panel there. */
  open_build(room_type: number, room_index: number, decorate_id: number): void {
    if (this.tips_node) this.tips_node.active = false;
    const seconds = go_to_room(room_type, room_index);
    // No flight took place: the room isn't started, and the building panel is already open, or the
    // map isn't loaded. The book stays open.
    if (seconds === null) return;
    // The timer belongs to this module and dies with it, so the book is hidden inside the callback
    // and not before the flight.
    this.scheduleOnce(() => {
      gm.ui.show_panel(gm.const.BUY_UI, { type: room_type, index: room_index, id: decorate_id });
      gm.ui.async_hide_module(gm.const.BOOK_LIST);
      gm.ui.mapUI?.check_screen_map();
      gm.data.event_emitter.emit("check_screen");
    }, seconds);
  }

  // ---------------------------------------------------------------- the met page

  show_unlock(id: number): void {
    if (this.share_btn) this.share_btn.active = false;
    this.refresh_reward_red();
    const entry = gm.data.custermor_data.get_book_npc_data(id);
    if (!entry) return;
    const hero = hero_row(id);
    // Dishes and skills come from the row of the customer's current level, unlike the unlock
    // conditions, which come from level 1.
    const row = npc_row(id, entry.level);
    if (this.name_lbl) this.name_lbl.string = Pages.text_of(hero?.name);
    if (this.desc_lbl) this.desc_lbl.string = Pages.text_of(hero?.desc);
    show_figure(this.figure_node, id, hero?.prefab, ANI_UI);
    this._foods = Pages.food_ids(row);
    if (this.no_food_node) this.no_food_node.active = this._foods.length === 0;
    // The dish rows are siblings of the template, so switching their parent hides or shows them
    // together.
    if (this.food_item?.parent) this.food_item.parent.active = this._foods.length > 0;
    Pages.fill_foods(this.food_item, this._foods);
    Pages.fill_skills(this, row);
    // Shown when the first skill changes with the next level: 5 now and 6 next gives a preview, 5
    // and 5 doesn't, nor does the top level.
    if (this.preview_btn) this.preview_btn.active = Pages.has_preview(entry);
    // With 30 exp and a target of 120 the label reads "30/120" and the bar stands at 0.25.
    Pages.fill_level(this, entry);
  }

  private refresh_reward_red(): void {
    if (this.reward_red) this.reward_red.active = gm.data.custermor_data.check_is_red(this._npc_id);
  }

  on_click_food(_event: unknown, data: unknown): void {
    const dish = entry_at(this._foods, to_num(data));
    if (dish === undefined) return;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: dish, off_y: 0, open_state: false });
  }

  /** Press and hold: the next level's skills while the finger is down. */
  private on_preview_start(): void {
    const entry = gm.data.custermor_data.get_book_npc_data(this._npc_id);
    const level = to_num(entry?.level, 1);
    // The top level has no next row to preview.
    if (!entry || level >= gm.const.NPC_MAX_LEVEL) return;
    // With skills 5, 0, 0 now and 6, 8, 0 next, slot one shows 6 in the plain colour, slot two
    // shows 8 in green and slot three is hidden.
    Pages.fill_next_skills(this, npc_row(entry.id, level), npc_row(entry.id, level + 1));
  }

  private on_preview_end(): void {
    // Redraws the whole page from the current level, which overwrites the previewed texts; the
    // figure is fetched again too.
    this.show_unlock(this._npc_id);
  }

  on_click_npc_reward(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.show_panel(gm.const.NPC_LEVEL_REWARD, { npc_id: this._npc_id });
  }

  on_click_share(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // The callback is empty, so a share from here pays nothing, and the book closes without
    // waiting for the answer.
    gm.channel.share_req(() => {}, this);
    gm.ui.async_hide_module(gm.const.BOOK_LIST);
  }

  on_click_close_unlock(): void {
    // Hides the page alone; the grid stays open beneath and `_npc_id` keeps its value.
    if (this.unlock_node) this.unlock_node.active = false;
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.BOOK_LIST);
  }
}
registerClass("BookList", BookList);
