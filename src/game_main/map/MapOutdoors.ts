// What stands between the rooms: the walls before the spring town (down once guest room 3 is
// fully decorated, then the door shows), the social-shop stall (from a quarter of the
// restaurant's progress, moved once the hot-pot house is open) and the wish pool, shown while
// the wish keeper's condition holds.
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { OpenConditionLike } from "../../common/data/WarehouseUnlock";
import { RoomTypeEnum as R, WorkerIdEnum } from "../../common/constants/enums/rooms";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import type { MapUI } from "./MapUI";

const WALL_ART = "res/decorate_res/unlock/pack1/wall_";
/** Percent of the restaurant's progress from which the stall stands on the map. */
const SOCIAL_SHOP_PERCENT = 25;
/** Percent of guest room 3 at which the walls come down. */
const FULL = 100;

/** At every hot-pot display: the walls stand until guest room 3 is fully decorated. */
export function set_hot_walls(map: MapUI): void {
  const room3 = gm.data.decorate_data.guest_room3_data_map;
  const down = !!room3 && to_num(room3.percent_value) >= FULL;
  map.hot_pot_block_sprite.forEach((wall, i) => {
    if (down) Utils.clear_sprite_frame(wall);
    else Utils.async_set_sprite_frame(wall, "common", WALL_ART + (i + 1));
  });
}

/** "hide_hot_wall": the walls go and the spring-town door shows. */
export function hide_hot_wall(map: MapUI): void {
  for (const wall of map.hot_pot_block_sprite) Utils.clear_sprite_frame(wall);
  const door = map.hot_door_spring?.node;
  if (door) door.active = true;
}

/** The social-shop stall: shown from a quarter of the restaurant's progress, at its spot by the hot pot once that is open. */
export function show_social_shop_pos(map: MapUI): void {
  const stall = map.social_shop_node;
  const deco = gm.data.decorate_data;
  if (!stall) return;
  stall.active = to_num(deco.get_finish_percent(R.ROOM_TYPE_RESTAURANG, 0)) >= SOCIAL_SHOP_PERCENT;
  const hot_pot = deco.hot_pot_house_data_map;
  const at = hot_pot && to_num(hot_pot.state) > 0 ? gm.const.SOCIAL_SHOP_POS2 : gm.const.SOCIAL_SHOP_POS1;
  stall.setPosition(at.x, at.y);
}

/** The stall's button: its guide finger goes and the social shop opens. */
export function on_click_open_social(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  gm.ui.hideFinger(FINGER_TYPE.OPEN_SOCIAL_SHOP);
  gm.ui.show_panel(gm.const.OPEN_SOCIAL_SHOP);
}

/** At every wish-pool display: the pool's node shows exactly while the wish keeper's condition holds. */
export function show_wish_lock(map: MapUI): void {
  const n = map.wish_lock_node?.node;
  if (!n) return;
  const row = gm.config.get_row_data("WorkerConfigData", WorkerIdEnum.WorkerIdWish);
  const cond = Array.isArray(row?.open_cond) ? (row.open_cond as OpenConditionLike[]) : [];
  n.active = !!row && !!gm.data.warehouse_data.check_is_cond_open(cond);
}

/** "show_wish_pool": the pool's node shows, whatever the condition. */
export function show_wish_pool_active(map: MapUI): void {
  const n = map.wish_lock_node?.node;
  if (n) n.active = true;
}
