// The in-game shop: the normal shop's slots, the stray list, purchases made and the social
// shop's listings. The shop's draws and refills are built on these fields.
import { StorageBase } from "../framework/StorageBase";
import { Constants } from "../Constants";
import { DataManager } from "../framework/DataManager";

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

  protected override change_event(): string {
    return "shop_data_change";
  }

  override init_data(): void {
    this.stray_next_ref_time = DataManager.instance.server_time + Constants.instance.REF_SHOP_TIME;
    this.is_auto_ref = true;
    this.ref_times = 0;
    this.buy_count = 0;
    this.normal_shop_id_list = [];
    this.stray_shop_id_list = [];
    // Both lists are drawn by the shop's own refresh; the heartbeat rebuilds an empty shop.
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    done(stored);
    if (!this.explore_shop_data) this.explore_shop_data = new ExploreShopDataList();
  }
}
