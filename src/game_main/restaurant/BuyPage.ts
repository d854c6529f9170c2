// The decoration page of the shop: the tabs of the room, the chosen decoration's name, picture,
// parameter lines and price, the room's progress, pictures, opening hours and its own line, and
// the cook panel of the hall and the hot-pot house.
import { Label, Sprite, type Node, logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { clear_sprite_frame } from "../../common/framework/AssetUtils";
import { CfgParamTypeEnum as P, ParamParser } from "../../common/framework/ParamParser";
import type { DecorateRow } from "../../common/framework/ConfigRows";
import { entry_at } from "../../common/framework/UtilsRecords";
import { DecorateIdEnum as D, FINGER_TYPE, LanguageTypeEnum as T, RoomTypeEnum as R, TaskConditionTypeEnum } from "../../common/Constants";
import { decorate_row, level0_rows, BUILTY_TABLE } from "../../common/data/DecorateTables";
import { room_kind, type ShopLine } from "../../common/constants/roomKinds";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { price_of } from "../../common/common/Shortage";
import { DecorateItem } from "./BuyUiItem";
import { get_tips_string } from "./BuyTips";
import type { BuyUI } from "./BuyUI";

const words = Utils.language_string_change;

function set_active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

function set_text(l: { string: string } | null | undefined, text: string): void {
  if (l) l.string = text;
}

/** The cook panel's kitchen, count and speed parameter of a room (its row's `cooks`). */
interface CookRoom {
  kitchen: number;
  count: () => number;
  speed: string;
}

/** The cook panel of a room; nothing for rooms without one. */
export function cook_room(room: number): CookRoom | undefined {
  const c = room_kind(room)?.cooks;
  if (!c) return undefined;
  return { kitchen: c.kitchen, count: () => gm.data.warehouse_data[c.count], speed: c.speed };
}

/** Cooks the room's kitchen allows at the level of its copy 0 (a kitchen not owned: its level-0 row). */
export function cook_cap(room: number, index: number): number {
  const c = cook_room(room);
  if (!c) return 0;
  const level = gm.data.decorate_data.get_decorate_lvl(room, index, c.kitchen, 0);
  return ParamParser.getInt(decorate_row(c.kitchen, level), P.COOKER_COUNT, 0) ?? 0;
}

/** Gold for the next cook; nothing when the price list has no entry for it. */
export function cook_price(count: number): number | undefined {
  const v = gm.const.KICHEN_BUY_COOKER_COST[count - 1];
  return typeof v === "number" && v > 0 ? v : undefined;
}

/** Whether the hire button shows: a cook room below its cap with a price for the next cook. */
function can_hire(room: number, index: number): boolean {
  const c = cook_room(room);
  if (!c) return false;
  const n = c.count();
  return n < cook_cap(room, index) && cook_price(n) !== undefined;
}

/** The distinct decoration types of a room, in the order of each type's first row. */
function tab_types(room: number): number[] {
  const out: number[] = [];
  const cfg = gm.config.get_config_data("DecorateConfigData");
  for (const key of Object.keys(cfg.data)) {
    const row = cfg.data[key];
    if (row.room !== room) continue;
    const t = row.type;
    if (!out.includes(t)) out.push(t);
  }
  return out;
}

/** The tab of a decoration id among the room's level-0 rows; 0 (and the id cleared) when none. */
export function tab_of(shop: BuyUI): number {
  const room = shop._args.type;
  const row = level0_rows().find((r) => room_of(r) === room && Number(r.id) === shop._choose_id);
  if (!row) {
    shop.choose_decoration(0);
    return 0;
  }
  return Math.max(0, tab_types(room).indexOf(Number(row.type)));
}

/** Shows up to two price entries under a group: "cost_item/cost1" and "cost2", each an "icon" and a "count". */
export function show_price(group: Node | null | undefined, cost: unknown): void {
  const box = group?.getChildByName("cost_item");
  const price = price_of(cost);
  ["cost1", "cost2"].forEach((name, k) => {
    const line = box?.getChildByName(name);
    if (!line) return;
    const entry = price.at(k);
    line.active = !!entry;
    if (!entry) return;
    set_text(line.getChildByName("count")?.getComponent(Label) ?? null, String(entry.value));
    const icon = item_icon_path(item_row(entry.id), false);
    const sprite = line.getChildByName("icon")?.getComponent(Sprite) ?? null;
    if (icon !== null && sprite) Utils.async_set_sprite_frame(sprite, "common", icon);
  });
}

function cook_panel(shop: BuyUI): void {
  const { type, index } = shop._args;
  const c = cook_room(type);
  if (!c) return;
  const n = c.count();
  set_text(shop.cooker_lbl, words(T.TEXT_211, n, cook_cap(type, index)));
  set_text(shop.speed_lbl, words(T.TEXT_212, gm.data.decorate_data.get_params(c.speed)));
  set_text(shop.gy_cost_lbl, String(cook_price(n) ?? ""));
}

/**
 * What a piece other than the kitchen gives, from its row (the next level's when the copy to buy
 * has no parameters yet): a table's seats, a tips box's capacity; "" for other pieces.
 */
function piece_line(cur: DecorateRow | undefined, next: DecorateRow | undefined): string {
  const has = (r: DecorateRow | undefined) => !!r && typeof r.params === "string" && r.params !== "" && r.params !== "NULL";
  const row = has(cur) ? cur : has(next) ? next : undefined;
  if (!row) return "";
  const seats = ParamParser.getInt(row, P.CHAIR_COUNT, 0) || ParamParser.getInt(row, P.SEAT_COUNT, 0) || 0;
  if (seats > 0) return words(T.TEXT_413) + ":" + seats;
  const tips = ParamParser.getInt(row, P.TIPS_MAX, 0) ?? 0;
  if (tips > 0) return words(TIPS_CAP, tips);
  return "";
}
/** "%a小费上限": the tips box's capacity. */
const TIPS_CAP = "keydes_restaurant_skill_name1";

/** The cook panel's two lines follow the piece shown: the kitchen's cooks and speed, or what the piece gives. */
function cook_lines(shop: BuyUI, cur: DecorateRow | undefined, next: DecorateRow | undefined): void {
  const c = cook_room(shop._args.type);
  if (!c) return;
  if (shop._choose_id === c.kitchen) {
    cook_panel(shop);
    return;
  }
  set_text(shop.cooker_lbl, piece_line(cur, next));
  set_text(shop.speed_lbl, "");
}

function room_buttons(shop: BuyUI): void {
  const { type, index } = shop._args;
  const button = room_kind(type)?.shop_button;
  set_active(shop.worker_btn, button === "worker");
  set_active(shop.pet_btn, button === "pet");
  set_active(shop.wish_btn, button === "wish");
  const hub = gm.data;
  const dump: TaskConditionTypeEnum = hub.task_dump_type;
  if (shop.worker_btn?.active && dump === TaskConditionTypeEnum.TASK_CONDITION_TYPE_GOTO_HANG) {
    gm.ui.showFinger(shop.worker_btn, null, FINGER_TYPE.BUY_UI_WOKER);
    hub.task_dump_type = 0;
    return;
  }
  if (can_hire(type, index) && shop.gy_btn) gm.ui.showFinger(shop.gy_btn, null, FINGER_TYPE.BUY_UI_PIN);
}

/** The opening hours of each room type, as the text key and its hours; guests' rooms add their check-out window. */
function hours_text(room: R): string {
  const c = gm.const;
  const h = (s: number) => Math.floor(s / 3600);
  const kind = room_kind(room);
  if (!kind?.hours) return words(T.TEXT_214, 0, 24);
  const [open, close] = kind.hours;
  const out = kind.check_out;
  if (out) return words(T.TEXT_213, h(c[open]), h(c[close]), h(c[out[0]]), h(c[out[1]]));
  return words(T.TEXT_214, h(c[open]), h(c[close]));
}

function room_pictures(shop: BuyUI): void {
  const { type, index } = shop._args;
  const build = gm.config.get_row_data("BuildConfigData", type, index);
  const guest = room_kind(type)?.visit === "guest_rooms";
  set_active(shop.room_icon_sprite?.node, !guest);
  if (!build) {
    logger.warn(`decoration shop: room ${type} copy ${index} has no build row; no room pictures`);
    return;
  }
  if (!guest && shop.room_icon_sprite && build.icon_res) Utils.async_set_sprite_frame(shop.room_icon_sprite, "common", "res/static/commom/" + build.icon_res);
  if (shop.room_name_sprite && build.name_res) Utils.async_set_sprite_frame(shop.room_name_sprite, "common", "res/static/txt/" + build.name_res);
}

export function clear_room_pictures(shop: BuyUI): void {
  clear_sprite_frame(shop.room_icon_sprite);
  clear_sprite_frame(shop.room_name_sprite);
}

/** Rebuilds the tabs and the page, and selects the tab (the first one when out of range). */
export function update_view(shop: BuyUI, tab: number): void {
  const { type, index } = shop._args;
  cook_panel(shop);
  room_buttons(shop);
  const tabs = tab_types(type).map((t) => {
    const rec = new DecorateItem();
    rec.room_id = type;
    rec.room_index = index;
    rec.decorate_id = t;
    return rec;
  });
  shop.set_tabs(tabs);
  shop.list_view?.setData(tabs);
  const p = gm.data.decorate_data.get_finish_percent(type, index) ?? 0;
  set_text(shop.percent_lbl, p + "%");
  if (shop.percent_bar) shop.percent_bar.progress = p / 100;
  if (!(tab >= 0) || tab >= shop._decorate_list.length) tab = 0;
  // the selected tab in view, so that its cell is drawn
  shop.list_view?.scrollToIndex(tab);
  shop.set_choose(tab);
  const rec = entry_at(shop._decorate_list, tab);
  if (rec) show_info(shop, rec.decorate_id);
  room_pictures(shop);
  set_text(shop.time_lbl, hours_text(type));
}

/** Marks the selected tab on every tab cell. */
export function mark_tab(shop: BuyUI, tab: number): void {
  for (const cell of shop.tab_cells()) cell.set_choose_node(cell.index === tab, cell.index);
}

/** The room a decoration row belongs to. */
function room_of(row: { room: unknown }): R {
  return Number(row.room);
}

/** The room a dish is cooked in. */
function dish_room(item_id: number, level: number): R {
  return Number(gm.config.get_row_data("FoodConfigData", item_id, level)?.room_id);
}

/** The lines under the name that rooms show, by the row's `shop_line`. */
const ROOM_LINES: Record<ShopLine, (room: R, index: number) => string | null> = {
  dishes: (room) => {
    const dishes = gm.data.warehouse_data.food_list.filter((f) => f.level > 0 && dish_room(f.item_id, f.level) === room);
    return words(T.TEXT_215, dishes.length);
  },
  workers: () => {
    const cus = gm.data.custermor_data;
    const working = cus.get_working_count();
    return words(T.TEXT_216, cus.get_worker_count() - working, working);
  },
  seats: (room) => {
    const level = gm.data.decorate_data.get_decorate_lvl(room, 0, D.DECORATE_ID_SPRING_WATER);
    if (level <= 0) return null;
    return words(T.TEXT_217, ParamParser.getInt(decorate_row(D.DECORATE_ID_SPRING_WATER, level), P.SEAT_COUNT, 0) ?? 0);
  },
  pets: () => words(T.TEXT_218, gm.data.pet_data.get_pet_count()),
  rent: (room, index) => words(T.TEXT_219, gm.data.decorate_data.get_room_param(room, index, P.HOTEL_EXPENSE)),
};

/** The line under the name; null where the room shows none. */
function room_line(room: R, index: number): string | null {
  const line = room_kind(room)?.shop_line;
  return line ? ROOM_LINES[line](room, index) : null;
}

/** Whether the skin table has rows for a decoration type. */
function has_skins(type: number): boolean {
  return gm.config.get_row_data_array(BUILTY_TABLE, type).length > 0;
}

/** The decoration of a tab at the level of its next copy, and the row above (absent at the top). */
export function current_rows(room: number, index: number, id: number): { level: number; cur: DecorateRow | undefined; next: DecorateRow | undefined } {
  const level = gm.data.decorate_data.get_decorate_lvl(room, index, id);
  return { level, cur: decorate_row(id, level), next: decorate_row(id, level + 1) };
}

/** Fills the page for the decoration the tab of that type stands for. */
export function show_info(shop: BuyUI, type: number): void {
  const { type: room, index } = shop._args;
  const deco = gm.data.decorate_data;
  shop.choose_decoration(deco.type_to_id(room, index, type) ?? 0);
  const { cur, next } = current_rows(room, index, shop._choose_id);
  if (!cur) logger.warn(`decoration shop: decoration ${shop._choose_id} of room ${room} has no row at the level of its next copy`);
  set_text(shop.name_lbl, cur ? Utils.language_string_change_desc(String(cur.name), Array.isArray(cur.name_num1) ? cur.name_num1 : []) : "");
  set_text(shop.desc_lbl, cur ? words(String(cur.desc)) : "");
  if (shop.icon_sprite && typeof cur?.icon === "string" && cur.icon !== "")
    Utils.async_set_sprite_frame(shop.icon_sprite, "common", "res/item_dec/" + cur.icon);
  const cooks = !!cook_room(room);
  set_active(shop.cooker_node, cooks);
  cook_lines(shop, cur, next);
  const line = cooks ? null : room_line(room, index);
  set_active(shop.room_lbl?.node, line !== null);
  if (line !== null) set_text(shop.room_lbl, line);
  const percent = deco.get_finish_percent(room, index) ?? 0;
  set_active(shop.builty_btn, percent >= gm.const.BUILTY_NEED_PERCENT && !!cur && has_skins(cur.type));
  set_text(shop.tips_lbl, get_tips_string(cur, next));
  set_active(shop.gy_btn, cooks && !shop.worker_btn?.active && can_hire(room, index));
  const buying = !!next && deco.check_is_buy(room, index, shop._choose_id);
  set_active(shop.buy_node, !!next && buying);
  set_active(shop.lvup_node, !!next && !buying);
  if (next) {
    show_price(shop.buy_node, cur?.cost);
    show_price(shop.lvup_node, cur?.cost);
  }
}
