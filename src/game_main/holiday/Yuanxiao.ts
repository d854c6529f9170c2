// The lantern festival: seven day tabs of tasks that pay diamonds and 汤圆, and an activity shop
// sold for a currency each row names. The screen closes itself when the festival ends; opened
// while none runs, its lists are empty and its first tick closes it.
import { Label, type Node, type Sprite, type Toggle, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Timer } from "../../common/framework/Timer";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import type { ListView } from "../../common/framework/ListView";
import type { YuanxiaoScreen } from "../../common/framework/screens/festivals";
import { AvatarPartTypeEnum, ItemDelWayEnum, ItemGetWayEnum, RewardTypeEnum, TaskStateEnum } from "../../common/Constants";
import { YuanxiaoShopData } from "../../common/data/HolidayData";
import { announce_pet } from "../../common/data/PetGrant";
import { click_sound, set_item_icon } from "../task/TaskRows";
import {
  bought,
  day_has_claim,
  day_tasks,
  goods_view,
  owned,
  price_of,
  shop_row,
  shop_rows,
  skin_of,
  stock_left,
  yuanxiao,
  yuanxiao_left,
} from "./YuanxiaoRules";

const TASK_TAB = 0;
const SELECTED_SCALE = 1.1;
const TAB_COUNT = 2;
/** The wardrobe's tab of each avatar part. */
const PART_TAB: Record<number, number> = {
  [AvatarPartTypeEnum.AVATSAR_PART_HAT]: 999,
  [AvatarPartTypeEnum.AVATSAR_PART_CLOTHES]: 998,
  [AvatarPartTypeEnum.AVATSAR_PART_DECORATE]: 997,
  [AvatarPartTypeEnum.AVATSAR_PART_VEHICLE]: 996,
};
/**
 * Sort rank of a task state for show_task_list, lowest first; a state not listed here ranks 1
 * there, beside the tasks in progress.
 */
const STATE_ORDER: Record<number, number> = { [TaskStateEnum.FINISH]: 0, [TaskStateEnum.ACCEPT]: 1, [TaskStateEnum.GOT_REWARD]: 2 };

/**
 * Holds the screen's choices (tab, day, shop row) and fills one page at a time from the saved
 * festival record through YuanxiaoRules. The list cells read choose_day and choose_shop_id back
 * while drawing and report taps through set_day_choose and set_shop_choose, so a choice has to be
 * stored before its list is set again. A purchase goes from set_shop_choose, which opens the buy
 * panel, to on_click_buy, which checks, takes the price, grants the goods, counts the purchase and
 * saves. A timer keeps the countdown and closes the screen at the end.
 */
export class Yuanxiao extends GameModule implements YuanxiaoScreen {
  static override serializable = [
    "time_lbl",
    "tangyuan_lbl",
    "toggle_list",
    "task_page",
    "day_list",
    "task_list",
    "shop_page",
    "shop_list",
    "buy_node",
    "buy_icon",
    "buy_name_lbl",
    "buy_desc_lbl",
    "buy_count_lbl",
    "buy_cost_icon",
    "buy_cost_lbl",
    "shichuan_btn",
    "task_red",
  ];

  time_lbl: Label | null = null;
  /** The 汤圆 owned. */
  tangyuan_lbl: Label | null = null;
  toggle_list: Toggle[] = [];
  task_page: Node | null = null;
  day_list: ListView | null = null;
  task_list: ListView | null = null;
  shop_page: Node | null = null;
  shop_list: ListView | null = null;
  buy_node: Node | null = null;
  buy_icon: Sprite | null = null;
  buy_name_lbl: Label | null = null;
  buy_desc_lbl: Label | null = null;
  buy_count_lbl: Label | null = null;
  buy_cost_icon: Sprite | null = null;
  buy_cost_lbl: Label | null = null;
  shichuan_btn: Node | null = null;
  task_red: Node | null = null;

  /**
   * Day index from 0, set back to today's at each opening.
   */
  choose_day = 0;
  /**
   * Id of the chosen shop row, 0 until the shop list is first shown with rows; unlike the day, it
   * is kept between openings.
   */
  choose_shop_id = 0;
  /** Kept while the loaded screen is reused. */
  private _tab = TASK_TAB;
  readonly timer = new Timer();

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.YUANXIAO.key] = 0;
    // Opens on today's tab, held inside the tabs that exist: with seven days, index 9 would give
    // 6, and the -1 of no running festival gives 0.
    this.choose_day = Math.max(0, Math.min(gm.const.YUANXIAO_TASK_DAY - 1, this.open_days()));
    // The check keeps a timer that is already running from being started again.
    if (!this.timer.is_running) this.timer.start(() => this.tick(), 1000);
    this.style_tabs();
    this.update_view();
  }

  /**
   * Only the page of the current tab was filled, but all three lists are emptied; update_view at
   * the next opening fills the one it shows. The timer must stop here, or it would go on ticking
   * behind a hidden screen.
   */
  override onDisable(): void {
    this.timer.stop();
    this.day_list?.setData([]);
    this.task_list?.setData([]);
    this.shop_list?.setData([]);
    this.unscheduleAllCallbacks();
  }

  private tick(): void {
    this.show_time();
    if (yuanxiao_left() > 0) return;
    // Stopped before the hide, which is asynchronous, so later ticks don't ask for it again.
    this.timer.stop();
    gm.ui.async_hide_module(gm.const.YUANXIAO);
  }

  private show_time(): void {
    if (this.time_lbl) this.time_lbl.string = Utils.language_string_change("TEXT_379", Utils.time_format(yuanxiao_left()));
  }

  /**
   * Brings check mark, scale and bold label in line with _tab. It runs at opening as well, because
   * _tab may still hold the shop tab from the last visit.
   */
  private style_tabs(): void {
    this.toggle_list.forEach((toggle, i) => {
      const on = i === this._tab;
      toggle.isChecked = on;
      toggle.node.scale = on ? SELECTED_SCALE : 1;
      const label = toggle.node.getChildByName("label")?.getComponent(Label);
      if (label) label.isBold = on;
    });
  }

  get tab(): number {
    return this._tab;
  }

  editor_on_toggle_check_handler(toggle: Toggle | null): void {
    const index = toggle ? this.toggle_list.indexOf(toggle) : -1;
    // A null toggle, one outside the list or one past the two known tabs changes nothing and makes
    // no sound.
    if (index < 0 || index >= TAB_COUNT) return;
    click_sound();
    this._tab = index;
    this.style_tabs();
    this.update_view();
  }

  /**
   * Redraws the page of the current tab and leaves the hidden page's lists alone; they are filled
   * when their tab is chosen, since that comes through here too. It also closes the buy panel, so
   * a tab change never leaves it open.
   */
  update_view(): void {
    const tasks = this._tab === TASK_TAB;
    if (this.task_page) this.task_page.active = tasks;
    if (this.shop_page) this.shop_page.active = !tasks;
    if (tasks) {
      this.show_day_list();
      this.show_task_list();
    } else this.show_shop_list();
    this.show_task_red();
    if (this.buy_node) this.buy_node.active = false;
    this.show_tangyuan();
    this.show_time();
  }

  /** The days up to today, 0 to 6; none while no festival runs. */
  private open_days(): number {
    // With -1, day_open refuses every tab and the loop in show_task_red doesn't run once.
    return yuanxiao() ? gm.data.start_data.get_yuanxiao_day() : -1;
  }

  show_task_red(): void {
    const today = this.open_days();
    let red = false;
    // Days after today are left out, so a finished task there doesn't light the tab's mark. Once
    // one day has a claim, ||= skips the lookup for the rest.
    for (let d = 0; d <= today; d++) red ||= day_has_claim(d);
    if (this.task_red) this.task_red.active = red;
  }

  show_tangyuan(): void {
    if (this.tangyuan_lbl) this.tangyuan_lbl.string = String(gm.data.warehouse_data.get_item_count(gm.const.YUANXIAO_ITEM_ID));
  }

  /** Whether a day tab is open (not after today's event day). */
  day_open(day: number): boolean {
    return day <= this.open_days();
  }

  show_day_list(): void {
    // The data is just the indices; each cell looks up its own lock, choice and red mark when it
    // draws.
    this.day_list?.setData(yuanxiao() ? Array.from({ length: gm.const.YUANXIAO_TASK_DAY }, (_, i) => i) : []);
  }

  /**
   * Tasks stored as taken, claimable, in progress rank 2, 0, 1 and are shown as claimable, in
   * progress, taken. The list gets a copy of the array but the same task objects, so a cell that
   * changes a state changes the saved record.
   */
  show_task_list(): void {
    // the stored list is sorted in place: claimable, in progress, taken
    this.task_list?.setData(day_tasks(this.choose_day, (a, b) => (STATE_ORDER[to_num(a.state)] ?? 1) - (STATE_ORDER[to_num(b.state)] ?? 1)));
  }

  /**
   * Takes the day as given; the day cell checks that it is unlocked before calling.
   */
  set_day_choose(day: number): void {
    this.choose_day = day;
    this.show_day_list();
    this.show_task_list();
  }

  show_shop_list(): void {
    const rows = yuanxiao() ? shop_rows() : [];
    // The first opening marks the row with the lowest id as chosen, without opening the buy panel.
    if (this.choose_shop_id === 0 && rows[0]) this.choose_shop_id = rows[0].id;
    // A row never bought gets a temporary entry with its id and no purchases, which isn't put in
    // the record; on_click_buy creates the saved one.
    this.shop_list?.setData(rows.map((r) => bought(r.id)));
  }

  set_shop_choose(id: number): void {
    this.choose_shop_id = id;
    this.show_shop_list();
    this.show_shop_item();
  }

  show_shop_item(): void {
    const row = shop_row(this.choose_shop_id);
    if (this.buy_node) this.buy_node.active = true;
    // Hidden before the row is known, then shown again below for the kinds that can be tried on.
    if (this.shichuan_btn) this.shichuan_btn.active = false;
    if (!row) return;
    const view = goods_view(row);
    const kind: RewardTypeEnum = row.item_type;
    if (view.image && this.buy_icon) Utils.async_set_sprite_frame(this.buy_icon, "common", view.image);
    if (this.buy_name_lbl) this.buy_name_lbl.string = view.name ? Utils.language_string_change(view.name) : "";
    if (this.buy_desc_lbl) this.buy_desc_lbl.string = view.desc ? Utils.language_string_change(view.desc) : "";
    // The same two kinds that on_click_shichuan can build arguments for; for the others the button
    // would do nothing.
    if (this.shichuan_btn) this.shichuan_btn.active = kind === RewardTypeEnum.REWARD_AVATAR || kind === RewardTypeEnum.REWARD_TOOL_SKIN;
    if (this.buy_count_lbl) this.buy_count_lbl.string = "x" + row.get_count;
    if (this.buy_cost_lbl) this.buy_cost_lbl.string = String(price_of(row));
    set_item_icon(this.buy_cost_icon, row.type);
  }

  /**
   * Every check comes before the price is taken, so a refused purchase costs nothing. The panel
   * stays open after a purchase, so a repeated tap runs through all the checks again with the new
   * stock and ownership.
   */
  on_click_buy(): void {
    click_sound();
    const row = shop_row(this.choose_shop_id);
    const rec = yuanxiao();
    if (!row || !rec) return;
    // Worked out from the row at the tap, by the same rule as the label: a list price of 200 at
    // discount 8000 costs 200 * 8000 / 10000 = 160.
    const price = price_of(row);
    const currency = row.type;
    const wh = gm.data.warehouse_data;
    if (wh.get_item_count(currency) < price) {
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: currency, value: price }] });
      return;
    }
    if (stock_left(row) <= 0) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_119"));
      return;
    }
    // owned goods would be paid for and give nothing
    if (owned(row)) return;
    wh.player_del_item(currency, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_SHOP);
    this.grant(row.item_type, row.item_id, row.get_count);
    const entry = gm.data.start_data.get_yuanxiao_shop(row.id);
    // stock_left subtracts this count from the row's limit, so a row limited to 3 and bought twice
    // has 1 left after this purchase is refused or 0 once it is counted.
    if (entry) entry.buy_count = to_num(entry.buy_count) + 1;
    else {
      const fresh = new YuanxiaoShopData();
      fresh.id = row.id;
      fresh.buy_count = 1;
      // The record may have no purchase list yet; it is created with the first purchase.
      if (!Array.isArray(rec.shop_data)) rec.shop_data = [];
      rec.shop_data.push(fresh);
    }
    if (row.report_id > 0) report_point(row.report_id);
    // Asked for after the count is raised, so the saved record includes this purchase.
    gm.data.start_data.async_write_data();
    this.show_shop_list();
    this.show_shop_item();
    this.show_tangyuan();
  }

  /**
   * Hands over goods already paid for. goods[0] is the id, except for a tool skin, where the array
   * is the pair of tool type and skin id. The count matters for plain items only; the other kinds
   * are granted once.
   */
  private grant(kind: number, goods: number[], count: number): void {
    const way = ItemGetWayEnum.ITEM_ADD_TYPE_ACT_YUANXIAO;
    const id = to_num(goods[0]);
    // The notice text with the goods' translated name, or with an empty name when the config row
    // isn't found.
    const name = (key: string | undefined) => Utils.language_string_change("TEXT_111", key ? Utils.language_string_change(key) : "");
    const reward_kind: RewardTypeEnum = to_num(kind);
    switch (reward_kind) {
      case RewardTypeEnum.REWARD_ITEM:
        gm.data.warehouse_data.player_add_item(id, count, false, way);
        gm.ui.show_coin_fly(id, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), count);
        return;
      case RewardTypeEnum.REWARD_AVATAR:
        gm.data.avatar_data.push_avatar(id, way);
        gm.ui.show_notice(name(gm.config.row("AvatarConfigData", id)?.name));
        return;
      case RewardTypeEnum.REWARD_PET:
        gm.data.pet_data.push_pet(id, 0, 1, 0, way);
        announce_pet(id);
        return;
      case RewardTypeEnum.REWARD_TOOL_SKIN: {
        const { tool, skin } = skin_of(goods);
        gm.data.warehouse_data.add_tool_skin(tool, skin, way);
        gm.ui.show_notice(name(gm.config.row("ToolSkinConfigData", tool, skin)?.name));
        return;
      }
      case RewardTypeEnum.REWARD_TITLE:
        // a title is granted like the other goods, not only paid for
        gm.data.start_data.add_title(id);
        return;
      default:
        return;
    }
  }

  on_click_shichuan(): void {
    click_sound();
    const row = shop_row(this.choose_shop_id);
    if (!row) return;
    const kind: RewardTypeEnum = row.item_type;
    let args: { data: number; skin_id: number; is_finger: boolean } | null = null;
    if (kind === RewardTypeEnum.REWARD_AVATAR) {
      const id = to_num(row.item_id[0]);
      const part = to_num(gm.config.row("AvatarConfigData", id)?.part);
      // The wardrobe opens on the tab of the avatar's part: clothes give 998, and a part without
      // an entry falls back to the hat tab, 999.
      args = { data: PART_TAB[part] ?? PART_TAB[AvatarPartTypeEnum.AVATSAR_PART_HAT], skin_id: id, is_finger: false };
    } else if (kind === RewardTypeEnum.REWARD_TOOL_SKIN) {
      const { tool, skin } = skin_of(row.item_id);
      args = { data: tool, skin_id: skin, is_finger: false };
    }
    // Goods of another kind have nothing to try on, so this screen stays open.
    if (!args) return;
    gm.ui.show_panel(gm.const.TOOL, args);
    gm.ui.async_hide_module(gm.const.YUANXIAO);
  }

  on_click_close_buy(): void {
    click_sound();
    // The chosen id stays, so the row keeps its mark in the list.
    if (this.buy_node) this.buy_node.active = false;
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.YUANXIAO);
  }
}
registerClass("Yuanxiao", Yuanxiao);
