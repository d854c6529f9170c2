// What a gift id of the game server's code answer stands for: the timer reset, a title, a store
// product, or an entry of the code-reward list (type, sub-key and id packed in its digits).
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { ComRewardItemVO } from "./ComBoxRewardItem";

export const GIFT_TIMER_RESET = 50000001;
export const GIFT_TITLE_FIRST = 60000001;
export const GIFT_TITLE_LAST = 60000003;
export const GIFT_PRODUCT_FIRST = 70000001;
export const GIFT_PRODUCT_LAST = 71000000;

/** Gift types of the code-reward list. */
export enum GiftType {
  ITEM = 1,
  AVATAR = 2,
  TOOL_SKIN = 3,
  PET = 4,
}

/** Every game timer starts from now. */
export function reset_timers(): void {
  const hub = gm.data;
  const now = hub.server_time;
  hub.start_data.world_time = 0;
  hub.explore_data.iPowerBeginTime = now;
  hub.explore_data.iHpBeginTime = now;
  hub.start_data.offline_time = now;
  const cust = hub.custermor_data;
  cust.hunter_map_data.hunt_end_time = now;
  cust.hunter_map_data.hunting_time = now;
  for (const w of cust.worker_map_list ?? []) if (w) w.end_time = now;
  for (const s of hub.shop_data.normal_shop_id_list ?? []) if (s) s.ref_time = now;
  hub.shop_data.async_write_data();
  const zones = gm.config.get_config_data("ZoneConfigData")?.data ?? {};
  for (const z of Object.values(zones)) hub.explore_data.reset_time(to_num((z as { id?: unknown }).id));
  cust.next_stay_appear_time = now;
  cust.async_write_data();
}

export interface GiftOutcome {
  /** The entries of the code-reward list, in id order. */
  list: ComRewardItemVO[];
  /** How many gifts were paid at once (timer reset, titles, store products). */
  paid: number;
}

/** Reads a successful code answer: pays the gifts that are paid at once, lists the others. */
export function read_gifts(data: unknown): GiftOutcome {
  const list: ComRewardItemVO[] = [];
  let paid = 0;
  if (typeof data !== "object" || data === null) return { list, paid };
  const entries = Object.entries(data as Record<string, unknown>)
    .map(([k, v]) => ({ id: Number(k), num: to_num(v) }))
    .filter((e) => {
      if (Number.isSafeInteger(e.id) && e.id > 0) return true;
      logger.warn("gift code: a gift id that is not a whole number is skipped");
      return false;
    })
    .sort((a, b) => a.id - b.id);
  let index = 0;
  for (const { id, num } of entries) {
    if (id === GIFT_TIMER_RESET) {
      reset_timers();
      paid++;
    } else if (id >= GIFT_TITLE_FIRST && id <= GIFT_TITLE_LAST) {
      gm.data.start_data.add_title(id - 60000000);
      paid++;
    } else if (id >= GIFT_PRODUCT_FIRST && id <= GIFT_PRODUCT_LAST) {
      const key = String(id % 1000000);
      const row = gm.config.get_row_data("RechargeConfigData", key);
      // the other gifts of the code still count: a product is paid beside them
      if (row) {
        gm.data.start_data.add_recharge_reward(row, true);
        paid++;
      } else logger.warn(`gift code: store product ${key} has no row; skipped`);
    } else {
      list.push({
        type: Math.floor(id / 1e7),
        key1: Math.floor((id % 1e7) / 1e6),
        id: id % 1e6,
        num,
        itemIndex: index,
      });
    }
    index++;
  }
  return { list, paid };
}
