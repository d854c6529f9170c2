// The cooks put back at their posts when a kitchen stands on the map again: while the room has
// customers or is open, and only when the cooks were on duty; otherwise their duty ends, so the
// next customer of the empty room calls them in again.
import { gm } from "../../common/framework/GameManager";
import { time_of_day } from "../../common/common/EffectUtils";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { seat_cook, type CookRoute } from "../../map/custermor/CookerArrival";
import type { Cooker } from "../../map/custermor/Cooker";
import { COOKS } from "../../map/decorate/Kichen";
import { HOT_COOKS } from "../../map/decorate/HotKichen";

const COOK_SPEED = 120;
const HOT_COOK_SPEED = 100;

interface Kitchen {
  room: R;
  open: () => number;
  close: () => number;
  count: () => number;
  on_duty: () => boolean;
  off_duty: () => void;
  route: CookRoute<Cooker>;
  speed: number;
}

const RESTAURANT: Kitchen = {
  room: R.ROOM_TYPE_RESTAURANG,
  open: () => gm.const.RESTAURANT_OPEN_TIME,
  close: () => gm.const.RESTAURANT_CLOSE_TIME,
  count: () => gm.data.warehouse_data.cooker_count,
  on_duty: () => gm.data.is_add_cooker,
  off_duty: () => (gm.data.is_add_cooker = false),
  route: COOKS,
  speed: COOK_SPEED,
};

const HOT_POT: Kitchen = {
  room: R.ROOM_TYPE_HOT_POT,
  open: () => gm.const.HOT_POT_OPEN_TIME,
  close: () => gm.const.HOT_POT_CLOSE_TIME,
  count: () => gm.data.warehouse_data.hot_cooker_count,
  on_duty: () => gm.data.is_add_hot_cooker,
  off_duty: () => (gm.data.is_add_hot_cooker = false),
  route: HOT_COOKS,
  speed: HOT_COOK_SPEED,
};

function put_back(k: Kitchen): void {
  const t = time_of_day();
  const busy = gm.data.customers.get_room_cus_count(k.room, 0) > 0 || (t > k.open() && t < k.close());
  if (!busy) {
    k.off_duty();
    return;
  }
  if (!k.on_duty()) return;
  const n = Math.max(0, Math.floor(Number(k.count()) || 0));
  for (let slot = 0; slot < n; slot++) seat_cook(k.route, slot, k.speed);
}

export function onload_cooker(): void {
  put_back(RESTAURANT);
}

/** The hot-pot cooks go to the hot-pot house's own zone; nothing while the house is not there. */
export function onload_hot_cooker(): void {
  put_back(HOT_POT);
}
