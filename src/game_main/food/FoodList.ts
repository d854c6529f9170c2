// The dish menu: four tabs of dishes (restaurant, afternoon tea, soup bases, side dishes), the
// detail of one dish and its unlock and level-up. The soup-base tab has a page of its own with
// large cells, its own detail and an ingredient overlay. A dish's level sets what customers pay
// and what a serving takes from the kitchen; the menu only changes the level.
import { Label, Sprite, logger, registerClass, type Animation, type EventTouch, type Node, type Toggle } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import type { ListView } from "../../common/framework/ListView";
import type { FoodListScreen } from "../../common/framework/screens/restaurant";
import type { FoodRow } from "../../common/framework/ConfigRows";
import { ScreenBanner } from "../../common/channel/PopupBanner";
import { food_row } from "../../common/data/FoodTables";
import { show_shortage } from "../../common/common/Shortage";
import { rewardItem } from "../../common/data/ConfigData";
import { DecorateIdEnum as D, FoodTypeEnum as F, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { ItemDelWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum as T } from "../../common/constants/enums/tasks";
import { OpenConditionTypeEnum as C } from "../../common/constants/enums/explore";
import * as Rules from "./FoodRules";
import { FoodDetail, set_icon, set_text } from "./FoodDetail";
import { go_to_desk } from "./FoodMoves";
import type { MatCell } from "./FoodListMatItem";

/** The menu's arguments: the tab (a dish kind, 1 to 4) and the dish whose detail shows (0 none). */
export interface FoodListArgs {
  type: number;
  data: number;
}

/** Seconds the unlock or level-up notice stays. */
const TIPS_SECONDS = 1.5;
const SELECTED_SCALE = 1.1;
/** Task progress of every unlock and level-up, in this order. */
const LEVEL_TASKS = [
  T.TASK_CONDITION_TYPE_UNLOCK_FOOD,
  T.TASK_CONDITION_TYPE_LVUP_FOOD,
  T.TASK_CONDITION_TYPE_FOOD_COUNT,
  T.TASK_CONDITION_TYPE_LVUP_FOOD_COUNT,
];

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export class FoodList extends GameModule implements FoodListScreen {
  static override serializable = [
    "tips_node", "tips_lbl", "capacity_lbl", "toggle_list", "normal_node", "bg2_node", "item_list", "animation",
    "info_node", "mat_node",
    "diliao_node", "diliao_item_list", "diliao_animation", "diliao_info_node", "diliao_mat_item_list", "diliao_peicai_item_list",
    "diliao_new_mat_node", "diliao_new_peicai_node",
    "diliao_mat_info_node", "diliao_info_name_lbl", "diliao_info_desc_lbl", "diliao_info_icon", "diliao_info_mat_item_list",
  ]; // prettier-ignore

  /** The small notice of an unlock or level-up. */
  tips_node: Node | null = null;
  tips_lbl: Label | null = null;
  capacity_lbl: Label | null = null;
  /** The four tabs in tab order. */
  toggle_list: Toggle[] = [];
  /** The page of the restaurant, tea and side-dish tabs. */
  normal_node: Node | null = null;
  /** The soup page's background. */
  bg2_node: Node | null = null;
  item_list: ListView | null = null;
  animation: Animation | null = null;
  /** The normal detail (a `FoodDetail`). */
  info_node: Node | null = null;
  /** The detail's material slots, each with the children "icon" and "count". */
  mat_node: Node[] = [];
  // the soup page
  diliao_node: Node | null = null;
  diliao_item_list: ListView | null = null;
  diliao_animation: Animation | null = null;
  diliao_info_node: Node | null = null;
  diliao_mat_item_list: ListView | null = null;
  diliao_peicai_item_list: ListView | null = null;
  /** What the next level adds: an ingredient, a side dish (each with its child "icon"). */
  diliao_new_mat_node: Node | null = null;
  diliao_new_peicai_node: Node | null = null;
  diliao_mat_info_node: Node | null = null;
  diliao_info_name_lbl: Label | null = null;
  diliao_info_desc_lbl: Label | null = null;
  diliao_info_icon: Sprite | null = null;
  diliao_info_mat_item_list: ListView | null = null;

  /** The current tab, 0 to 3. */
  _tab = 0;
  /** The dish whose detail shows. */
  _food_id = 0;
  private _args: FoodListArgs = { type: 1, data: 0 };
  private readonly _banner = new ScreenBanner();
  private readonly hide_animation = () => show(this.animation?.node, false);
  private readonly hide_diliao_animation = () => show(this.diliao_animation?.node, false);

  override onEnable(): void {
    show(this.tips_node, false);
    const args = gm.ui.get_module_args(gm.const.FOOD_LIST);
    if (args && typeof args === "object") this._args = args;
    else {
      this._args = { type: 1, data: 0 };
      gm.ui.set_module_args(gm.const.FOOD_LIST, this._args);
    }
    this._tab = Math.min(Rules.TAB_KINDS.length - 1, Math.max(0, Math.floor(to_num(this._args.type, 1)) - 1));
    this.show_tab();
    this.update_view();
    for (const [anim, hide] of this.animations()) {
      show(anim?.node, false);
      anim?.on("finished", hide, this);
    }
    this._banner.show();
    gm.data.close_ui_time[gm.const.FOOD_LIST.key] = 0;
    // after the list: an opening on a hot-pot tab before the hot pot opens still shows its page
    const hot_pot = Rules.room_open(R.ROOM_TYPE_HOT_POT);
    this.toggle_list.forEach((t, i) => show(t.node, hot_pot || i < Rules.SOUP_TAB));
  }

  override onDisable(): void {
    for (const [anim, hide] of this.animations()) anim?.off("finished", hide, this);
    for (const list of [this.item_list, this.diliao_item_list, this.diliao_mat_item_list, this.diliao_peicai_item_list, this.diliao_info_mat_item_list])
      list?.reset();
    this._banner.hide();
  }

  private animations(): [Animation | null, () => void][] {
    return [
      [this.animation, this.hide_animation],
      [this.diliao_animation, this.hide_diliao_animation],
    ];
  }

  private get kind(): number {
    return Rules.TAB_KINDS[this._tab];
  }

  private remember(dish: number): void {
    this._food_id = dish;
    this._args.data = dish;
  }

  // ---------------------------------------------------------------- tabs and list

  show_tab(): void {
    this.toggle_list.forEach((toggle, i) => {
      const on = i === this._tab;
      toggle.isChecked = on;
      const tab = toggle.node;
      tab.scale = on ? SELECTED_SCALE : 1;
      const label = tab.getChildByName("label")?.getComponent(Label);
      if (label) label.isBold = on;
      show(tab.getChildByName("select_bg"), on);
    });
  }

  editor_on_toggle_check_handler(toggle: Toggle | null): void {
    const index = toggle ? this.toggle_list.indexOf(toggle) : -1;
    if (index < 0) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this._tab = index;
    // the detail stays open only on a tab that lists its dish: a tea tab under a restaurant
    // dish's detail would judge that dish by the tea room's rules
    if (!Rules.tab_dishes(this.kind).includes(to_num(this._args.data))) this.remember(0);
    this.show_tab();
    this.update_view();
  }

  update_view(): void {
    this.build_list(true);
  }

  private build_list(may_clean: boolean): void {
    Rules.check_food();
    const kind = this.kind;
    const dishes = Rules.tab_dishes(kind);
    const owned = Rules.owned_count(kind);
    set_text(this.capacity_lbl, `${owned}/${dishes.length}`);
    if (owned > dishes.length && may_clean) {
      // only duplicate saved entries make more owned than exist
      gm.data.warehouse_data.check_food_list();
      this.build_list(false);
      return;
    }
    const remembered = to_num(this._args.data);
    const soup = this._tab === Rules.SOUP_TAB;
    show(this.normal_node, !soup);
    show(this.bg2_node, soup);
    show(this.diliao_node, soup);
    if (soup) {
      show(this.diliao_info_node, false);
      if (remembered > 0) this.show_hotpot_food_info(remembered);
      this.diliao_item_list?.reset();
      this.diliao_item_list?.setData(dishes);
    } else {
      show(this.info_node, false);
      if (remembered > 0) this.show_food_info(remembered);
      this.item_list?.reset();
      this.item_list?.setData(dishes);
    }
  }

  // ---------------------------------------------------------------- the normal detail

  show_food_info(dish: number): void {
    this.remember(dish);
    const { level, row } = Rules.shown_row(dish);
    this.info_node?.getComponent(FoodDetail)?.draw(dish, level, row, this._tab === Rules.TEA_TAB ? "desk" : "unlock");
    for (const slot of this.mat_node) show(slot, false);
    const mats = Array.isArray(row?.mat) ? row.mat : [];
    mats.slice(0, this.mat_node.length).forEach((m, i) => {
      const slot = this.mat_node[i];
      slot.active = true;
      set_text(slot.getChildByName("count")?.getComponent(Label), String(to_num(m.value)));
      set_icon(slot.getChildByName("icon")?.getComponent(Sprite), Rules.item_icon(to_num(m.id)));
    });
  }

  on_click_close_info(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show(this.info_node, false);
  }

  on_click_tips(event: EventTouch | null): void {
    const touched = event?.target ?? null;
    const i = this.mat_node.findIndex((slot) => !!touched && slot.getChildByName("icon") === touched);
    if (i < 0) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const { row } = Rules.shown_row(this._food_id);
    const mat = Array.isArray(row?.mat) ? row.mat[i] : undefined;
    if (!mat) return;
    const icon = this.info_node?.getComponent(FoodDetail)?.big_icon?.node;
    const y = icon ? icon.convertToWorldSpaceAR({ x: 0, y: 0 }).y : 0;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: to_num(mat.id), off_y: y + 800, open_state: true });
  }

  // ---------------------------------------------------------------- the soup page

  show_hotpot_food_info(dish: number): void {
    this.remember(dish);
    const { level, row } = Rules.shown_row(dish);
    this.diliao_info_node?.getComponent(FoodDetail)?.draw(dish, level, row, "unlock");
    const ingredients = Rules.ids_of(row?.unlock_mate1);
    const sides = Rules.ids_of(row?.unlock_mate2);
    const mats = Array.isArray(row?.mat) ? row.mat : [];
    const mat_cells: MatCell[] = mats.slice(0, ingredients.length).map((m) => ({ id: to_num(m.id), value: to_num(m.value) }));
    this.diliao_mat_item_list?.reset();
    this.diliao_mat_item_list?.setData(mat_cells);
    this.diliao_peicai_item_list?.reset();
    this.diliao_peicai_item_list?.setData(sides.map((id): MatCell => ({ id, value: 0 })));
    show(this.diliao_new_mat_node, false);
    show(this.diliao_new_peicai_node, false);
    if (Rules.cost_of(row).amount <= 0) return;
    const next = food_row(dish, level + 1);
    const next_ingredients = Rules.ids_of(next?.unlock_mate1);
    const next_sides = Rules.ids_of(next?.unlock_mate2);
    if (next_ingredients.length > ingredients.length) this.show_new(this.diliao_new_mat_node, next_ingredients[next_ingredients.length - 1]);
    if (next_sides.length > sides.length) this.show_new(this.diliao_new_peicai_node, next_sides[next_sides.length - 1]);
  }

  private show_new(mark: Node | null, item: number): void {
    if (!mark) return;
    mark.active = true;
    set_icon(mark.getChildByName("icon")?.getComponent(Sprite), Rules.item_icon(item));
  }

  close_hotpot_food_info(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show(this.diliao_info_node, false);
  }

  show_diliao_info(item: number): void {
    show(this.diliao_mat_info_node, true);
    set_text(this.diliao_info_name_lbl, Rules.item_name(item));
    set_text(this.diliao_info_desc_lbl, Rules.item_desc(item));
    set_icon(this.diliao_info_icon, Rules.item_icon(item));
    const mats = food_row(item, 0)?.mat;
    this.diliao_info_mat_item_list?.reset();
    this.diliao_info_mat_item_list?.setData((Array.isArray(mats) ? mats : []).map((m): MatCell => ({ id: to_num(m.id), value: to_num(m.value) })));
  }

  close_diliao_info(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    show(this.diliao_mat_info_node, false);
  }

  // ---------------------------------------------------------------- unlock and level up

  on_click_level_up(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const dish = this._food_id;
    const { level, row } = Rules.shown_row(dish);
    const cost = Rules.cost_of(row);
    const stock = gm.data.warehouse_data;
    if (!row) {
      logger.warn(`dish menu: dish ${dish} has no row at level ${level}; nothing to unlock or level up`);
      return;
    }
    if (cost.amount <= 0) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_102"));
      return;
    }
    if (stock.get_item_count(cost.currency) < cost.amount) {
      if (cost.currency === RewardIdEnum.GOLD) show_shortage([Object.assign(new rewardItem(), { id: RewardIdEnum.GOLD, value: cost.amount })]);
      else gm.ui.show_notice(Utils.language_string_change("TEXT_103"));
      return;
    }
    const need = Rules.missing_dish_cond(row);
    if (need) {
      gm.ui.show_notice(Rules.dish_cond_text(need));
      return;
    }
    if (!Rules.conds_hold(row)) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_105"));
      return;
    }
    this.raise(dish, level, row, cost);
  }

  private raise(dish: number, level: number, row: FoodRow, cost: Rules.FoodCost): void {
    const stock = gm.data.warehouse_data;
    if (level <= 0) {
      stock.add_food(dish);
      this.show_tips("TEXT_106");
    } else {
      stock.get_food_data(dish)!.level = level + 1;
      this.show_tips("TEXT_107");
    }
    for (const task of LEVEL_TASKS) gm.task.checkTask(task, [row.id], 1);
    gm.data.custermor_data.check_is_unlock_new_customer();
    // the payment saves the inventory, with the new level
    stock.player_del_item(cost.currency, cost.amount, ItemDelWayEnum.ITEM_DEL_TYPE_LVUP_FOOD);
    gm.data.custermor_data.async_write_data();
    const bus = gm.data.event_emitter;
    bus.emit("rep_kichen", R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_ICE_BOX, true);
    bus.emit("rep_hot_kichen", R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_KICHEN, true);
    bus.emit("rep_spring1_kichen", R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_KICHEN, true);
    report_point(row.report_id);
    this.update_view();
    // the celebration reads "恭喜学会新菜品": it greets a dish learned, not a level gained
    const learned = level <= 0;
    if (Rules.is_soup_base(row)) {
      this.show_hotpot_food_info(dish);
      if (learned) this.celebrate(this.diliao_animation);
    } else {
      this.show_food_info(dish);
      if (learned) this.celebrate(this.animation);
    }
  }

  /**
   * Shows the celebration: the node's PlayAndStop plays its clip, whose end hides the node again.
   * Shown anew each time, so that a celebration still running starts over.
   */
  private celebrate(anim: Animation | null): void {
    if (!anim) return;
    anim.node.active = false;
    anim.node.active = true;
  }

  /** The notice for 1.5 s; a second one within that time is hidden early by the first timer. */
  private show_tips(key: string): void {
    show(this.tips_node, true);
    set_text(this.tips_lbl, Utils.language_string_change(key));
    this.scheduleOnce(() => show(this.tips_node, false), TIPS_SECONDS);
  }

  // ---------------------------------------------------------------- the way to what a dish needs

  on_click_go(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const dish = this._food_id;
    const { level, row } = Rules.shown_row(dish);
    const kind: F = to_num(row?.room_id);
    if (kind === F.FOOD_TYPE_AFTERNOON_TEA && level <= 0) {
      if (!Rules.room_exists(R.ROOM_TYPE_AFTERNOON_TEA)) {
        gm.ui.show_notice(Utils.language_string_change("TEXT_108"));
        return;
      }
      const desk = Rules.desk_of_dish(dish);
      if (!desk) return;
      gm.ui.async_hide_module(gm.const.FOOD_LIST);
      go_to_desk(desk);
      return;
    }
    const first = Rules.conds_of(row).at(0);
    if (first?.type === C.OPEN_CONDITION_BY_FOOD_UNLOCK) this.show_food_info(first.id);
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.FOOD_LIST);
  }
}
registerClass("FoodList", FoodList);
