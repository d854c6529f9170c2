// The skin page's actions: activating a held skin item, buying a skin, switching to an owned
// skin, each followed by the map's refresh; and the ways to where a skin's item is obtained,
// which leave the shop where the camera stands.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";
import { DecorateIdEnum as D, ItemDelWayEnum, QQShowUIType, type ArgsDescriptor } from "../../common/Constants";
import { map_screen } from "../../common/common/MapPresence";
import { price_of, pay_or_show_shortage } from "../../common/common/Shortage";
import { enter_explore, explore_view, go_to_shop, home_first } from "../../common/common/ExploreEntry";
import { skin_row } from "./BuyBuilty";
import type { BuyUI } from "./BuyUI";

/** Decorations whose every copy wears the skin. */
const TABLE_KINDS: readonly number[] = [D.DECORATE_ID_TABLE, D.DECORATE_ID_KA_TABLE, D.DECORATE_ID_WINDOW_TABLE, D.DECORATE_ID_AFTERNOON_TEA_TABLE];

function show(n: { active: boolean } | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** The selected skin, with the room copy of the shop. */
function selected(shop: BuyUI) {
  return { room: shop._args.type, index: shop._args.index, type: shop._decorate_type, id: shop._decorate_id, skin: shop._builty_id };
}

/** The decorations on the map take the skin: every copy of a table kind, the one piece otherwise. */
function refresh_map(room: number, index: number, id: number): void {
  map_screen()?.show_decorate(room, index, id, TABLE_KINDS.includes(id) ? -1 : 1);
}

/** A skin just owned: it is worn, counted once in the beauty, reported, and shown on the map. */
function gain(shop: BuyUI): void {
  const { room, index, type, id, skin } = selected(shop);
  gm.data.decorate_data.add_builty(room, index, id, skin);
  const hub = gm.data;
  hub.event_emitter.emit("set_builty_using");
  hub.event_emitter.emit("set_builty_opacity", id, skin);
  show(shop.builty_using_node, true);
  const report = Number(skin_row(type, id, skin)?.report_id);
  if (report > 0) report_point(report);
  refresh_map(room, index, id);
}

/** Whether the selected skin may be gained: not owned yet, and its decoration owned in the room copy. */
function can_gain(shop: BuyUI): boolean {
  const { room, index, id, skin } = selected(shop);
  const deco = gm.data.decorate_data;
  if (deco.check_is_has_builty(room, index, id, skin) > 0) return false;
  if (!(deco.get_decorate_count(room, index, id) > 0)) {
    logger.warn(`skin page: decoration ${id} is not owned in room ${room} copy ${index}; its skin ${skin} cannot be worn`);
    return false;
  }
  return true;
}

export function on_click_active_builty(shop: BuyUI): void {
  if (!can_gain(shop)) return;
  const { id, skin } = selected(shop);
  const item = gm.data.warehouse_data.check_is_has_builty_item(id, skin);
  if (!(item > 0)) return;
  gm.data.warehouse_data.player_del_item(item, 1, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_BUILTY);
  gain(shop);
  show(shop.builty_active_btn, false);
}

/**
 * Buys the selected skin. A shortage pays nothing and opens the one shortage popup the shop
 * uses too: the gold notice where payment is on, else the resource popup with the full price
 * while the main chain is at its booster gate or before, else the extra-customers booster.
 */
export function on_click_buy_builty(shop: BuyUI): void {
  const { type, id, skin } = selected(shop);
  const row = skin_row(type, id, skin);
  const cost = Array.isArray(row?.cost) ? row.cost : [];
  if (cost.length === 0 || !(cost[0]?.id > 0) || !can_gain(shop)) return;
  if (!pay_or_show_shortage(price_of(cost), ItemDelWayEnum.ITEM_DEL_TYPE_BUY_BUILTY)) return;
  gain(shop);
  show(shop.builty_buy_node, false);
}

export function on_click_change_builty(shop: BuyUI): void {
  const { room, index, id, skin } = selected(shop);
  const deco = gm.data.decorate_data;
  if (!(deco.check_is_has_builty(room, index, id, skin) > 0)) return;
  deco.exchange_builty(room, index, id, skin);
  refresh_map(room, index, id);
  show(shop.builty_change_btn, false);
  show(shop.builty_using_node, true);
  gm.data.event_emitter.emit("set_builty_using");
}

// ------------------------------------------------------------------ ways of obtaining a skin

function open<A>(desc: ArgsDescriptor<A>, args: NoInfer<A>): void {
  gm.ui.set_module_args(desc, args);
  gm.ui.show_panel(desc);
}

/** To the exploration shop on the first map. */
export function on_click_goto_shop(): void {
  go_to_shop();
}

/** Gathering on the current map. */
export function on_click_coleect(): void {
  enter_explore({ type: 1, task_type: 0, task_value: 0 });
}

/** Home from exploration, to collect the restaurant's money. */
export function on_click_go_home(): void {
  if (explore_view()) home_first(() => {});
}

export function on_click_qq_show(): void {
  open(gm.const.QQ_SHOW_UI, { data: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_DIAMOND });
}

export function on_click_act(): void {
  open(gm.const.QQ_SHOW_UI, { data: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_POWER });
}

export function on_click_actui(): void {
  open(gm.const.QQ_SHOW_UI, { data: 0 });
}
