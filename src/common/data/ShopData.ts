// The in-game shop: the normal shop's slots, the stray list, purchases made and the social
// shop's listings. The shop screens sell from the slots and write; this record draws and
// refills them. Slots 0 and 1 take weighted random rows, the later slots one fixed row each.
import { logger } from "../../engine";
import { StorageBase } from "../framework/StorageBase";
import type { ShopRow } from "../framework/ConfigRows";
import { uniform } from "../framework/random";
import { gm } from "../framework/GameManager";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

/** One slot of the normal shop or the stray list. */
export class ShopItemData {
  id = 0;
  left_count = 0;
  /** Unix seconds at which a sold-out slot refills. */
  ref_time = 0;
  index = 0;
}

/** The social shop's listings. */
export class ExploreShopDataList {
  action_data: unknown[] = [];
  /** Unix seconds of the next listing refresh. */
  nest_refresh_time = 0;
  explore_shop_data_list: unknown[] = [];
}

/** Length of the stray list. */
const STRAY_COUNT = 9;
const NORMAL_SHOP = 1;

/** Every shop row in ascending id. */
function shop_rows(): ShopRow[] {
  const data = gm.config.get_config_data("ShopConfigData").data;
  return Object.keys(data)
    .map((k) => data[k])
    .sort((a, b) => a.id - b.id);
}

/** The fixed rows of the normal shop, in ascending id. */
export function fixed_rows(): ShopRow[] {
  return shop_rows().filter((r) => r.shop_type === NORMAL_SHOP && !(r.ran_prob > 0));
}

function slot_of(row: ShopRow, index: number): ShopItemData {
  const item = new ShopItemData();
  item.id = row.id;
  item.left_count = row.count;
  item.ref_time = 0;
  item.index = index;
  return item;
}

export class ShopData extends StorageBase {
  override STORAGE_KEY = "ShopData_new";
  normal_shop_id_list: ShopItemData[] = [];
  stray_shop_id_list: ShopItemData[] = [];
  stray_next_ref_time = 0;
  ref_times = 0;
  is_auto_ref = true;
  buy_count = 0;
  normal_shop_item_count = 0;
  if_reset = false;
  explore_shop_data: ExploreShopDataList | null = null;

  protected override change_event(): StoreChangeEvent {
    return "shop_data_change";
  }

  override init_data(): void {
    this.stray_next_ref_time = gm.data.server_time + gm.const.REF_SHOP_TIME;
    this.is_auto_ref = true;
    this.ref_times = 0;
    this.buy_count = 0;
    this.normal_shop_id_list = [];
    this.stray_shop_id_list = [];
    this.is_init = true;
    // both draws write the record
    this.ref_stray_shop();
    this.ref_normal_shop(-1);
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    else {
      // a broken normal slot becomes a sold-out one in its place (the heartbeat refills it); the stray list closes up
      const is_slot = (e: unknown): e is ShopItemData => typeof e === "object" && e !== null && !Array.isArray(e);
      this.normal_shop_id_list = this.mend_entries("normal_shop_id_list", this.normal_shop_id_list, (e, i) => {
        if (is_slot(e)) return e;
        const sold_out = new ShopItemData();
        sold_out.index = i;
        return sold_out;
      });
      this.stray_shop_id_list = this.mend_entries("stray_shop_id_list", this.stray_shop_id_list, (e) => (is_slot(e) ? e : null));
    }
    done(stored);
    if (!this.explore_shop_data) this.explore_shop_data = new ExploreShopDataList();
  }

  /** −1 rebuilds the normal shop; a slot number refills that slot. Writes. */
  ref_normal_shop(slot: number): void {
    const random_slots = gm.const.RAN_SHOP_ITEM_COUNT;
    const fill = (k: number, item: ShopItemData | null) => {
      if (item) {
        item.index = k;
        this.normal_shop_id_list[k] = item;
      } else if (!this.normal_shop_id_list[k]) {
        // no row for the slot: it stays sold out rather than leaving a hole in the list
        const empty = new ShopItemData();
        empty.index = k;
        this.normal_shop_id_list[k] = empty;
      }
    };
    if (slot === -1) {
      this.normal_shop_id_list = [];
      for (let k = 0; k < random_slots; k++) fill(k, this.get_ran_normal_shop(k));
      const end = random_slots + this.get_shop_normal_item_count();
      for (let k = random_slots; k < end; k++) fill(k, this.get_normal_shop(k));
    } else if (Number.isInteger(slot) && slot >= 0) {
      fill(slot, slot < random_slots ? this.get_ran_normal_shop(slot) : this.get_normal_shop(slot));
    } else {
      logger.warn(`shop: slot ${slot} cannot be refilled`);
      return;
    }
    gm.data.event_emitter.emit("show_qq_node");
    this.async_write_data();
  }

  /** Redraws the nine rows of the stray list from every shop row. Writes. */
  ref_stray_shop(): void {
    const pool = shop_rows().map((r) => slot_of(r, 0));
    this.stray_shop_id_list = [];
    for (let i = 0; i < STRAY_COUNT && pool.length > 0; i++) {
      const [item] = pool.splice(Math.floor(uniform() * pool.length), 1);
      item.index = i;
      this.stray_shop_id_list.push(item);
    }
    gm.data.event_emitter.emit("stray_shop_list");
    this.async_write_data();
  }

  /** The number of fixed rows of the normal shop. */
  get_shop_normal_item_count(): number {
    return fixed_rows().length;
  }

  /**
   * The slots as stored: a read mends them, but one taken from a cloud copy is mended only at
   * the next read, and a slot refilled past the list's end leaves holes before it.
   */
  private stored_slots(): readonly (ShopItemData | null | undefined)[] {
    return this.normal_shop_id_list;
  }

  get_shop_data(id: number): ShopItemData | null {
    return this.stored_slots().find((e) => e && e.id === id) ?? null;
  }

  get_shop_item_count(id: number): number {
    return this.get_shop_data(id)?.left_count ?? 0;
  }

  get_shop_item_time(id: number): number {
    return this.get_shop_data(id)?.ref_time ?? 0;
  }

  /** Refills the slot offering the row; nothing when no slot offers it. */
  ref_shop_item_time(id: number): void {
    const i = this.stored_slots().findIndex((e) => e && e.id === id);
    if (i >= 0) this.ref_normal_shop(i);
  }

  /**
   * A weighted row for a random slot, never one that another slot offers; null when no row
   * is left.
   */
  get_ran_normal_shop(slot: number): ShopItemData | null {
    const taken = new Set<number>();
    this.stored_slots().forEach((e, k) => {
      if (e && k !== slot) taken.add(e.id);
    });
    const candidates = shop_rows().filter((r) => r.shop_type === NORMAL_SHOP && r.ran_prob > 0 && !taken.has(r.id));
    const cumulative: number[] = [];
    let total = 0;
    for (const r of candidates) cumulative.push((total += r.ran_prob));
    const x = uniform() * total;
    for (let i = 0; i < candidates.length; i++) if (cumulative[i] > x) return slot_of(candidates[i], slot);
    logger.warn(`shop: no row left for random slot ${slot}`);
    return null;
  }

  /** The fixed row of a slot from RAN_SHOP_ITEM_COUNT on, fully stocked; null past the last. */
  get_normal_shop(slot: number): ShopItemData | null {
    const row = fixed_rows()[slot - gm.const.RAN_SHOP_ITEM_COUNT] as ShopRow | undefined;
    return row ? slot_of(row, slot) : null;
  }
}
