// The offline earnings and the start-up popup chain: the offline offer, the expired activity
// items, the privilege cards' daily reward, then the festival of the restaurant map. Each popup
// opens the next when it closes; a step without a popup goes on at once.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { CfgParamTypeEnum } from "../../common/framework/ParamParser";
import { ItemTypeEnum, PrivilegeCardType } from "../../common/Constants";
import { map_screen } from "../../common/common/MapPresence";
import type { ScreenLike } from "../../common/framework/screens/common";
import type { MainShowUi } from "./MainShowUi";

/** An offer pays whole minutes, and only above this much gold. */
const MINUTE = 60;
const MIN_OFFER_GOLD = 100;

/** The offline offer, or straight on to the expired items when there is none. */
export function calcOfflineDrop(clock: MainShowUi): void {
  const hub = gm.data;
  const start = hub.start_data;
  const last = start.offline_time;
  if (!(last > 0)) {
    clock.calc_warehouse_item();
    return;
  }
  const away = hub.known_now() - last;
  if (!(away > 0)) {
    // a clock set back (or a save from a device running ahead) pays nothing, but the rest of
    // the popups and the festival still come
    logger.warn(`offline earnings: now is ${-away} s before the last running second; no offer`);
    clock.calc_warehouse_item();
    return;
  }
  start.world_time = start.world_time + away * gm.const.WORLD_TIME_RATIO;
  start.async_write_data();
  const cap = hub.decorate_data.get_max_offline();
  const paid = Math.min(away, cap);
  if (start.is_offline && paid < start.last_offline_time) {
    // the offer not taken last time is shown again as it was
    hub.is_off_line = true;
    gm.ui.show_panel(gm.const.OFFLINE, { max_time: cap, time: start.last_offline_time, data: start.last_offline_gold });
  } else if (paid >= MINUTE) {
    let gold = Math.floor(paid / MINUTE);
    const rate = hub.decorate_data.get_params(CfgParamTypeEnum.ADD_OFF_REVENUE);
    if (rate !== 0) gold *= rate;
    if (gold > MIN_OFFER_GOLD) {
      hub.is_off_line = true;
      start.is_offline = true;
      start.last_offline_time = paid;
      start.last_offline_gold = gold;
      gm.ui.show_panel(gm.const.OFFLINE, { max_time: cap, time: paid, data: gold });
    }
  }
  if (!hub.is_off_line) clock.calc_warehouse_item();
}

/** Takes expired activity items out of the bag and shows them (they are paid as gold), else the next step. */
export function calc_warehouse_item(clock: MainShowUi): void {
  const bag = gm.data.warehouse_data;
  const list = Array.isArray(bag.warehouse_data_map) ? bag.warehouse_data_map : [];
  const now = gm.data.known_now();
  const removed: number[] = [];
  for (let i = 0; i < list.length;) {
    const entry = list[i];
    const id = entry.id;
    if (!(id > 0)) {
      i++;
      continue;
    }
    const row = gm.config.get_row_data("ItemConfigData", id);
    if (!row) {
      logger.error("calc_warehouse_item id=" + id);
      i++;
      continue;
    }
    const end = to_num(entry.end_time);
    const type: ItemTypeEnum = row.type;
    if (type === ItemTypeEnum.ITEM_TYPE_ACT && end > 0 && end < now) {
      list.splice(i, 1);
      removed.push(entry.value);
      continue;
    }
    i++;
  }
  // the removed units leave the bag's fill; the bag is saved with its next write (the popup's payment writes it)
  const units = removed.reduce((sum, n) => sum + Math.max(0, n), 0);
  bag.capcity = Math.max(0, bag.capcity - units);
  if (removed.length > 0) gm.ui.show_panel(gm.const.DELETE_ITEM_SHOW, { id_list: removed });
  else clock.show_privilege_card();
}

/** The running cards' daily reward when not taken today, else the restaurant map's festival. */
export function show_privilege_card(): void {
  const rd = gm.data.start_data.recharge_data;
  const now = gm.data.known_now();
  let type = 0;
  let show = false;
  if (to_num(rd?.week_card_time) > now && to_num(rd?.week_card_diamond_state) <= 0) {
    type = PrivilegeCardType.PRIVILEGE_CARD_WEEK;
    show = true;
  }
  if (to_num(rd?.month_card_time) > now && to_num(rd?.month_card_diamond_state) <= 0) {
    // both cards: 0
    type = type > 0 ? 0 : PrivilegeCardType.PRIVILEGE_CARD_MONTH;
    show = true;
  }
  if (show) gm.ui.show_panel(gm.const.PRIVILEGE_REWARD, { type, is_show: true });
  else map_screen()?.show_christmas_pre();
}

/** A step of the chain waiting for the restaurant map to be shown; one at a time. */
let waiting: (() => void) | null = null;
/** The listener's receiver on the UI bus. */
const CHAIN = { name: "start-up chain" };

/** Runs `next` now while the restaurant map is there, else once it is shown. */
function when_map_shown(next: () => void): void {
  if (map_screen()) {
    next();
    return;
  }
  const ui = gm.ui;
  ui.off("module-show", waiting_listener, CHAIN);
  waiting = next;
  ui.on("module-show", waiting_listener, CHAIN);
}

function waiting_listener(comp: ScreenLike): void {
  if (!waiting || comp !== gm.ui.mapUI || !map_screen()) return;
  const next = waiting;
  waiting = null;
  gm.ui.off("module-show", waiting_listener, CHAIN);
  next();
}

/** Forgets a step waiting for the map (a new run). */
export function drop_chain_wait(): void {
  waiting = null;
}

/**
 * After the offline offer was paid: the festival and the pet house's introduction no longer wait
 * for it, and the chain goes on with the expired items, on the restaurant map (at once, or when
 * it is shown).
 */
export function continue_after_offline(): void {
  gm.data.is_off_line = false;
  when_map_shown(() => {
    // the pet house's introduction waited for the offer
    if (gm.data.is_check_pet) map_screen()?.check_is_pet_house();
    const clock = gm.ui.main_show_ui;
    if (clock) clock.calc_warehouse_item();
    else logger.warn("start-up chain: no world clock to go on after the offline earnings");
  });
}

/** After the expired items were paid: the card rewards, on the restaurant map. */
export function continue_after_expired_items(): void {
  when_map_shown(() => {
    const clock = gm.ui.main_show_ui;
    if (clock) clock.show_privilege_card();
    else show_privilege_card();
  });
}
