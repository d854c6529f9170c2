// Buying and levelling in the decoration shop, and hiring cooks. A purchase pays the price of the
// copy the next step acts on and takes one step (a first purchase of a piece sold in bundles takes
// as many as copies are still missing, never more); a shortage opens one popup and pays nothing.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { CfgParamTypeEnum as P, ParamParser } from "../../common/framework/ParamParser";
import { DecorateIdEnum as D, ItemDelWayEnum, LanguageTypeEnum as T, RewardIdEnum, RoomTypeEnum as R, TaskConditionTypeEnum } from "../../common/Constants";
import { CookerData } from "../../common/data/WarehouseTypes";
import { copy_limit, decorate_row } from "../../common/data/DecorateTables";
import { map_screen } from "../../common/common/MapPresence";
import { pay_or_show_shortage, price_of } from "../../common/common/Shortage";
import { node_of } from "../../common/common/EffectUtils";
import { Kichen } from "../../map/decorate/Kichen";
import { HotKichen } from "../../map/decorate/HotKichen";
import { cook_cap, cook_price, cook_room, current_rows, update_view } from "./BuyPage";
import type { BuyUI } from "./BuyUI";

const DESSERT_DESKS: readonly number[] = [
  D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1,
  D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_2,
  D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_3,
];

/**
 * Steps one payment buys: the row's `buy_num` for a first purchase, limited to the copies
 * still missing; one for every level-up.
 */
function steps_of(room: number, index: number, id: number, level: number, row: ReturnType<typeof decorate_row>): number {
  const bundle = ParamParser.getInt(row, P.BUY_COUNT, 0) ?? 0;
  if (level >= 1 || !(bundle > 0)) return 1;
  const missing = copy_limit(id) - gm.data.decorate_data.get_decorate_count(room, index, id);
  return Math.max(1, Math.min(bundle, missing));
}

/** One step on the decoration and what follows it: the dish it unlocks, the map, the tea room's stock. */
function step(room: number, index: number, id: number): void {
  const deco = gm.data.decorate_data;
  const k = deco.update_decorate(room, index, id);
  const row = decorate_row(id, deco.get_decorate_lvl(room, index, id, -2));
  const dishes = ParamParser.getIntList(row, P.FOOD_ID);
  if (dishes && dishes.length > 0) gm.data.warehouse_data.add_food(dishes[dishes.length - 1]);
  map_screen()?.show_decorate(room, index, id, k);
  if (DESSERT_DESKS.includes(id)) gm.data.event_emitter.emit("rep_kichen", R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX, true);
}

export function on_click_lvup(shop: BuyUI): void {
  const { type: room, index } = shop._args;
  const id = shop._choose_id;
  const { level, cur, next } = current_rows(room, index, id);
  if (!cur || !next) return;
  // a room without a record keeps nothing bought for it: no price is taken
  if (!gm.data.decorate_data.check_is_room_exist(room, index)) {
    logger.warn(`decoration shop: room ${room} copy ${index} is not built; decoration ${id} is not sold`);
    return;
  }
  if (!pay_or_show_shortage(price_of(cur.cost), ItemDelWayEnum.ITEM_DEL_TYPE_BUY_DICORATE)) return;
  const n = steps_of(room, index, id, level, cur);
  for (let i = 0; i < n; i++) step(room, index, id);
  update_view(shop, shop._choose_index);
  shop.activate_tab(true);
}

/** The kitchen view that brings a newly hired cook to the map, when there is one to bring now. */
function add_cook_on_map(room: R): void {
  const map = map_screen();
  if (!map) return;
  if (room === R.ROOM_TYPE_RESTAURANG) {
    map.kichen_node?.getChildByName("kichen")?.getComponent(Kichen)?.add_cooker();
    return;
  }
  if (gm.data.customers.get_room_cus_count(R.ROOM_TYPE_HOT_POT, 0) <= 0) return;
  const kitchen = node_of(map.room_container(R.ROOM_TYPE_HOT_POT, 0)?.kichen);
  kitchen?.getComponent(HotKichen)?.add_cooker();
}

/** Hires one cook for the hall or the hot-pot house, up to the kitchen's cap. */
export function on_click_gy(shop: BuyUI): void {
  const { type: room, index } = shop._args;
  const c = cook_room(room);
  if (c) {
    if (gm.data.decorate_data.get_decorate_lvl(room, index, c.kitchen) <= 0) {
      gm.ui.show_notice(Utils.language_string_change(T.TEXT_44));
      return;
    }
    const stock = gm.data.warehouse_data;
    const count = c.count();
    if (count >= cook_cap(room, index)) return;
    const price = cook_price(count);
    if (price === undefined) {
      logger.warn(`decoration shop: no price for cook ${count + 1} of room ${room}; nobody is hired`);
      return;
    }
    // short of gold: the one shortage popup, as every purchase in gold
    if (!pay_or_show_shortage([{ id: RewardIdEnum.GOLD, value: price }], ItemDelWayEnum.ITEM_DEL_TYPE_BUY_COOKER)) return;
    const hall = room === R.ROOM_TYPE_RESTAURANG;
    if (hall) stock.cooker_count = count + 1;
    else stock.hot_cooker_count = count + 1;
    (hall ? stock.cooker_list : stock.hot_cooker_list).push(new CookerData());
    stock.async_write_data();
    if (shop.gy_btn) shop.gy_btn.active = count + 1 < cook_cap(room, index);
    add_cook_on_map(room);
  }
  update_view(shop, shop._choose_index);
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_COOKERS, [0], 1);
}
