// The restaurant side of coming home from exploration: the restaurant camera at its start view,
// the announcements that exploration earned (a rescued worker, the wish pool, the hunter) with
// their camera moves, the first-pet hint, the recording buttons, the caller's action, and the
// exploration screens freed. Runs on the restaurant map screen; its delays are the map's own,
// since the exploration scene has cancelled its callbacks by then.
import { cubicOut, moveTo, scaleTo, type XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { MapScreen } from "../../common/framework/screens/map";
import type { ScreenLike } from "../../common/framework/screens/common";
import type { ModuleDescriptor } from "../../common/constants/moduleTypes";
import { NewMapTypeEnum } from "../../common/constants/enums/explore";

/** The announcement's camera: the zoom in half a second, the move in one. */
const ZOOM_TIME = 0.5;
const MOVE_TIME = 1;
/** The announcement opens when the camera has arrived. */
const ANNOUNCE_DELAY = 1;
/** The zoom the restaurant's start positions are given for. */
const BASE_SCALE = 0.625;
const PENDING = 1;
const ANNOUNCED = 2;

/** The restaurant zoom, or the base one when none was ever stored. */
function restaurant_scale(): number {
  const s = Number(gm.data.start_data.restaurant_scale);
  return s > 0 ? s : BASE_SCALE;
}

/** The restaurant camera flies to a point (already scaled), easing out. */
function fly(map: MapScreen, to: XY): void {
  const m = map.mapNode;
  if (!m) return;
  const start = gm.data.start_data;
  start.map_pos = { x: m.x, y: m.y };
  m.runAction(scaleTo(ZOOM_TIME, restaurant_scale()).easing(cubicOut));
  m.runAction(moveTo(MOVE_TIME, to.x, to.y).easing(cubicOut));
}

/** After the flight: the worker announcement, the tiles on screen, the objects' screen test. */
function announce_worker(map: MapScreen, id: number): void {
  map.scheduleOnce(() => {
    gm.ui.show_panel(gm.const.NEW_WORKER, { id, type: 0 });
    map.check_screen_map();
    gm.data.event_emitter.emit("check_screen");
  }, ANNOUNCE_DELAY);
}

/**
 * The restaurant after exploration: `check_pet` runs the first-pet hint, `action` runs last
 * but one (before the exploration screens are freed). `clamp` is the exploration view's
 * bounds check, which the hunter's camera goal passes through.
 */
export function open_restaurant(map: MapScreen, check_pet: boolean, action: (() => void) | undefined, clamp: (p: XY, scale: number) => XY): void {
  const c = gm.const;
  const data = gm.data;
  const start = data.start_data;
  const customers = data.custermor_data;
  data.is_check_pet = check_pet;
  const s = restaurant_scale();
  const k = s / BASE_SCALE;
  const m = map.mapNode;
  if (m) {
    const [x, y] = start.is_open_wenquan ? [c.INIT_MAP_X1, c.INIT_MAP_Y1] : [c.INIT_MAP_X, c.INIT_MAP_Y];
    m.setPosition(x * k, y * k);
    m.scale = s;
  }
  map.node.opacity = 255;
  if (customers.is_rescue_open === PENDING) {
    customers.is_rescue_open = ANNOUNCED;
    customers.async_write_data();
    fly(map, { x: c.MAP_INIT_STATION_X1 * k, y: c.MAP_INIT_STATION_Y1 * k });
    announce_worker(map, 1);
  }
  if (customers.is_wish_open === PENDING) {
    customers.is_wish_open = ANNOUNCED;
    customers.async_write_data();
    if (map.wish_lock_node) map.wish_lock_node.node.active = true;
    fly(map, { x: c.MAP_INIT_WISH_POOL_X1 * k, y: c.MAP_INIT_WISH_POOL_Y1 * k });
    announce_worker(map, 2);
  }
  if (customers.open_hunting_state === PENDING) {
    customers.open_hunting_state = ANNOUNCED;
    const home = map.hunter_pos_ary?.[0];
    if (home) fly(map, clamp({ x: -home.x * s, y: -home.y * s }, s));
    gm.ui.show_panel(c.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_HUNTER, tool_id: 0 });
    map.show_hunter();
    customers.async_write_data();
  }
  if (check_pet) map.check_is_pet_house();
  map.mainuiNode?.show_record_btn();
  action?.();
  const drop = <T extends ScreenLike>(desc: ModuleDescriptor<T>) => gm.ui.drop_resource(gm.ui.get_module(desc), desc.key, desc.bundle_name, desc.load_url, 0);
  drop(c.CHAPTER_LIST);
  drop(c.RELIVE_DINOSAUR);
  drop(c.SHOP_LIST);
}
