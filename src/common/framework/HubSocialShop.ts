// The social shop's table as the data hub reads it: places and actions by item type and quality.
import { gm } from "./GameManager";
import type { DataManager } from "./DataManager";
import type { SocialShopRow } from "./ConfigRows";

function social_shop_row(hub: DataManager, type: number, quality: number): SocialShopRow | null {
  const data = gm.config.get_config_data("SocialShopConfigData").data;
  for (const key of Object.keys(data)) {
    const row = data[key];
    if (row.type === type && row.quality === quality) return row;
  }
  return null;
}

export function get_social_shop_count(hub: DataManager, type: number, quality: number): number {
  return Number(social_shop_row(hub, type, quality)?.type_num ?? 0) || 0;
}

export function get_social_shop_action_id(hub: DataManager, type: number, quality: number): number {
  return Number(social_shop_row(hub, type, quality)?.action_id ?? 0) || 0;
}
