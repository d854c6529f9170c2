// The lantern screen's list cells: a day tab, a task and a shop row. They reach the screen
// through `gm.ui.yuanxiao`.
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { entry_at } from "../../common/framework/UtilsRecords";
import { ItemGetWayEnum, TaskStateEnum } from "../../common/Constants";
import type { TaskInfoData } from "../../common/data/TaskListData";
import type { YuanxiaoShopData } from "../../common/data/HolidayData";
import { click_sound, draw_progress, reward_entries, set_item_icon, task_row, task_text } from "../task/TaskRows";
import { badge_of, day_has_claim, goods_view, owned, price_of, shop_row, state_of, stock_left } from "./YuanxiaoRules";

const LOCKED_OPACITY = 130;

/**
 * Scene references and the screen lookups may be null, so the cells switch their nodes through
 * this check.
 */
function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** A day tab, data: the day index 0 to 6. */
export class YuanxiaoDayItem extends ListViewItem<number> {
  static override serializable = ["day_lbl", "choose_node", "lock_node", "red_node"];
  day_lbl: Label | null = null;
  choose_node: Node | null = null;
  lock_node: Node | null = null;
  red_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  /**
   * Asks the screen on each read instead of keeping a copy, so the answer follows the festival
   * day; without a screen the day counts as locked.
   */
  get unlocked(): boolean {
    return !!gm.ui.yuanxiao?.day_open(to_num(this._data));
  }

  update_view(): void {
    const day = to_num(this._data);
    // The index starts at 0 and the label at 1: index 0 reads as day 1, index 6 as day 7.
    if (this.day_lbl) this.day_lbl.string = Utils.language_string_change("TEXT_307", day + 1);
    // The mark is derived from the screen's choice, so after a change the screen sets the day list
    // again to move it.
    show(this.choose_node, gm.ui.yuanxiao?.choose_day === day);
    const open = this.unlocked;
    show(this.lock_node, !open);
    this.node.opacity = open ? 255 : LOCKED_OPACITY;
    this.show_red();
  }

  show_red(): void {
    show(this.red_node, day_has_claim(to_num(this._data)));
  }

  on_click_choose(): void {
    click_sound();
    // A locked day gives a notice and leaves the screen's choice as it was.
    if (!this.unlocked) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_120"));
      return;
    }
    gm.ui.yuanxiao?.set_day_choose(to_num(this._data));
  }
}
registerClass("YuanxiaoDayItem", YuanxiaoDayItem);

/** A task, data: its saved `TaskInfoData`. */
export class YuanxiaoTaskItem extends ListViewItem<TaskInfoData> {
  static override serializable = ["name_lbl", "progress_lbl", "icon_list", "count_list", "got_node", "get_btn", "go_btn", "doing_node"];
  name_lbl: Label | null = null;
  progress_lbl: Label | null = null;
  /** The reward slots' icons; a slot is the icon's parent. */
  icon_list: Sprite[] = [];
  count_list: Label[] = [];
  got_node: Node | null = null;
  get_btn: Node | null = null;
  go_btn: Node | null = null;
  doing_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  /**
   * Draws the name, progress, reward slots and the one control that fits the task's state. Without
   * a task or its config row the cell is left as it is.
   */
  update_view(): void {
    const task = this._data;
    const row = task ? task_row(task.task_id) : undefined;
    if (!task || !row) return;
    if (this.name_lbl) this.name_lbl.string = task_text(row.taskName, row.taskName_num1);
    draw_progress(task, row, this.progress_lbl, null);
    const rewards = reward_entries(row);
    this.icon_list.forEach((icon, i) => {
      // the row may reward fewer items than there are slots
      const e = rewards.at(i);
      const on = !!e && e.id > 0;
      // The whole slot is switched, not just the icon: with three slots and two rewards, the third
      // slot's parent is hidden. It is switched on again when a reused cell gets a task with more
      // rewards.
      show(icon.node.parent, on);
      if (!on) return;
      set_item_icon(icon, e.id);
      const lbl = this.count_list.at(i);
      if (lbl) lbl.string = "x" + e.value;
    });
    // The three known states exclude each other, so one of the four nodes is shown: taken, the
    // claim button, or for a task in progress either the go button or the plain mark.
    const state: TaskStateEnum = to_num(task.state);
    show(this.got_node, state === TaskStateEnum.GOT_REWARD);
    show(this.get_btn, state === TaskStateEnum.FINISH);
    const running = state === TaskStateEnum.ACCEPT;
    show(this.go_btn, running && row.is_jump > 0);
    // The exact opposite of the go button's condition, so a missing or zero is_jump falls here and
    // the two never show together.
    show(this.doing_node, running && !(row.is_jump > 0));
  }

  /**
   * Claims a finished task once and then refreshes what depends on it. The state is checked at the
   * tap, not taken from the button being visible.
   */
  on_click_get(): void {
    click_sound();
    const task = this._data;
    const row = task ? task_row(task.task_id) : undefined;
    if (!task || !row || state_of(task) !== TaskStateEnum.FINISH) return;
    // Set before the rewards are given, so a second tap fails the check above. The task is the
    // stored object itself, so this changes the saved record.
    task.state = TaskStateEnum.GOT_REWARD;
    gm.data.start_data.async_write_data();
    const from = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    for (const e of reward_entries(row)) {
      // Entries without an item id are skipped here as they are in the drawing, so the player gets
      // what the slots showed.
      if (!(e.id > 0)) continue;
      gm.data.warehouse_data.player_add_item(e.id, e.value, false, ItemGetWayEnum.ITEM_ADD_TYPE_ACT_YUANXIAO);
      gm.ui.show_coin_fly(e.id, from, e.value);
    }
    this.update_view();
    // The claim changes the 汤圆 count and may clear the last red mark of the day and of the tab.
    // The task list isn't set again, so the row keeps its place until the list is next shown.
    const screen = gm.ui.yuanxiao;
    screen?.show_tangyuan();
    screen?.show_task_red();
    screen?.show_day_list();
  }

  on_click_go(): void {
    click_sound();
    const task = this._data;
    gm.ui.main_show_ui?.gotoTask(to_num(task?.task_id));
    gm.ui.async_hide_module(gm.const.YUANXIAO);
  }

  /** A reward slot tapped: its item's tip. */
  on_click_tips(_event: unknown, slot: unknown): void {
    const task = this._data;
    const row = task ? task_row(task.task_id) : undefined;
    // The slot number counts from 0 over the same entries that fill icon_list, so slot 1 is the
    // second icon. A number past the rewards, or an entry without an item, opens no tip.
    const e = entry_at(reward_entries(row), to_num(slot));
    if (!e || !(e.id > 0)) return;
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: e.id, off_y: 0, open_state: true });
  }
}
registerClass("YuanxiaoTaskItem", YuanxiaoTaskItem);

/** A shop row, data: its `YuanxiaoShopData` (purchases so far). */
export class YuanxiaoShopItem extends ListViewItem<YuanxiaoShopData> {
  static override serializable = [
    "icon",
    "badge_node",
    "badge_sprite",
    "old_price_lbl",
    "price_lbl",
    "count_lbl",
    "cost_icon",
    "choose_node",
    "stock_lbl",
    "sold_out_node",
    "owned_node",
  ];
  icon: Sprite | null = null;
  badge_node: Node | null = null;
  badge_sprite: Sprite | null = null;
  old_price_lbl: Label | null = null;
  price_lbl: Label | null = null;
  count_lbl: Label | null = null;
  cost_icon: Sprite | null = null;
  choose_node: Node | null = null;
  stock_lbl: Label | null = null;
  sold_out_node: Node | null = null;
  owned_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  /**
   * The cell's data holds just an id and a purchase count; price, goods and limit come from the
   * config row with that id.
   */
  private row() {
    return shop_row(to_num(this._data?.id));
  }

  /**
   * Draws the row from its config and saved purchases. For a list price of 200 at discount 8500 it
   * shows badge image dis8, the old price 200 and the price 170.
   */
  update_view(): void {
    const row = this.row();
    if (!row) return;
    const badge = badge_of(row);
    show(this.badge_node, badge !== null);
    if (badge !== null) {
      if (this.badge_sprite) Utils.async_set_sprite_frame(this.badge_sprite, "common", badge);
      if (this.old_price_lbl) this.old_price_lbl.string = String(row.price);
    }
    if (this.price_lbl) this.price_lbl.string = String(price_of(row));
    if (this.count_lbl) this.count_lbl.string = "x" + row.get_count;
    set_item_icon(this.cost_icon, row.type);
    show(this.choose_node, gm.ui.yuanxiao?.choose_shop_id === row.id);
    // Never below 0: a limit of 5 with 3 bought leaves 2, and 0 turns on the sold-out mark.
    const left = stock_left(row);
    if (this.stock_lbl) this.stock_lbl.string = Utils.language_string_change("TEXT_273", left);
    show(this.sold_out_node, left <= 0);
    const view = goods_view(row);
    // Goods without an image, such as a title, hide the icon, so a reused cell doesn't keep the
    // picture of its former row.
    show(this.icon?.node, view.image !== null);
    if (view.image && this.icon) Utils.async_set_sprite_frame(this.icon, "common", view.image);
    show(this.owned_node, view.image !== null && owned(row));
  }

  on_click_choose(): void {
    const row = this.row();
    // Owned or sold-out rows ignore the tap without a sound, so the buy panel isn't opened for
    // them. on_click_buy checks both again, because the panel outlasts the purchase that makes
    // them true.
    if (!row || owned(row) || stock_left(row) <= 0) return;
    click_sound();
    gm.ui.yuanxiao?.set_shop_choose(row.id);
  }
}
registerClass("YuanxiaoShopItem", YuanxiaoShopItem);
