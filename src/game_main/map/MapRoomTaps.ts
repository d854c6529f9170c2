// A tap on a room of the restaurant map: the guide may still hold the room back, a room that
// must come first may be missing, the room's keeper may have to be met first, an unbuilt room
// opens the building panel; otherwise the camera flies in and the decoration shop opens there.
import { cubicOut, scaleTo, type EventTouch } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { LanguageTypeEnum, RoomTypeEnum, DecorateIdEnum, type ArgsDescriptor } from "../../common/Constants";
import type { RoomItemData } from "../../common/data/DecorateTypes";
import { lifted_as_tap } from "./MapTouch";
import { get_first_room_decorate_id } from "./MapMoves";
import type { MapUI } from "./MapUI";

const R = RoomTypeEnum;

/** Guide numbers up to which the restaurant hall, and the other rooms, ignore taps. */
const HALL_GUIDE_GATE = 3;
const ROOM_GUIDE_GATE = 7;

const PANEL = { id: 0, build_finger: true };
const PANEL_FINGER = { id: 0, build_finger: true, fingerType: 1 };

function open<A>(desc: ArgsDescriptor<A>, args?: NoInfer<A>): void {
  if (args !== undefined) gm.ui.set_module_args(desc, args);
  gm.ui.show_panel(desc);
}

function notice(key: LanguageTypeEnum): void {
  gm.ui.show_notice(Utils.language_string_change(key));
}

function guide_unfinished_at_most(gate: number): boolean {
  const g = gm.data.guide_data;
  return g.guideID <= gate && g.isFinishAllGuide <= 0;
}

/**
 * The building panel for a room without a record, or whose build time has passed while it is
 * not yet open (the panel finishes it); the shop opens only for an open room.
 */
function panel_or_shop(rec: RoomItemData | null | undefined, now: number, args: object): { shop: boolean; panel: boolean } {
  const panel = !rec || (to_num(rec.unlock_time) <= now && to_num(rec.state) <= 0);
  if (panel) open(gm.const.BUILDING_INFO, { ...args });
  return { shop: !!rec && to_num(rec.state) > 0, panel };
}

/** The rules of a room other than the hall; true when the shop opens. */
function side_room(room_type: RoomTypeEnum, room_index: number, now: number): boolean {
  const deco = gm.data.decorate_data;
  const rec = deco.get_room_data(room_type, room_index);
  const guest1 = Array.isArray(deco.guest_room1_data_map) ? deco.guest_room1_data_map.length : 0;
  const customers = gm.data.custermor_data;
  switch (room_type) {
    case R.ROOM_TYPE_AFTERNOON_TEA:
    case R.ROOM_TYPE_GUEST_ROOM2:
    case R.ROOM_TYPE_GUEST_ROOM3:
    case R.ROOM_TYPE_GUEST_ROOM1: {
      const missing = prerequisite(room_type, room_index, guest1);
      if (missing) {
        notice(missing);
        return false;
      }
      return panel_or_shop(rec, now, PANEL).shop;
    }
    case R.ROOM_TYPE_STATION:
      if (customers.is_rescue_open === 0) {
        open(gm.const.EMPLOY_STATION_PRE, { npc_id: 1, level: 1 });
        return false;
      }
      return panel_or_shop(rec, now, PANEL_FINGER).shop;
    case R.ROOM_TYPE_WISH: {
      if (customers.is_wish_open === 0) {
        open(gm.const.EMPLOY_STATION_PRE, { npc_id: 2, level: 1 });
        return false;
      }
      const r = panel_or_shop(rec, now, PANEL_FINGER);
      if (!r.panel && !gm.channel.get_is_recharge()) {
        open(gm.const.WISH_GIFT);
        return false;
      }
      return r.shop;
    }
    case R.ROOM_TYPE_GRANDPA_HOUSE:
    case R.ROOM_TYPE_TUANZI_HOUSE:
      return true;
    case R.ROOM_TYPE_SPRING1:
      if (rec && to_num(rec.unlock_time) > now) {
        open(gm.const.FAST_BUILD, { room_id: R.ROOM_TYPE_SPRING1, room_index: 0 });
        return false;
      }
      return panel_or_shop(rec, now, PANEL_FINGER).shop;
    case R.ROOM_TYPE_PET_STATION:
    case R.ROOM_TYPE_PET_MM_HOUSE:
    case R.ROOM_TYPE_HOT_POT:
      return panel_or_shop(rec, now, PANEL_FINGER).shop;
    default:
      return false;
  }
}

/** The toast naming the room that must be started first, or nothing. */
function prerequisite(room_type: RoomTypeEnum, room_index: number, guest1: number): LanguageTypeEnum | null {
  const deco = gm.data.decorate_data;
  const T = LanguageTypeEnum;
  switch (room_type) {
    case R.ROOM_TYPE_GUEST_ROOM1:
      if (room_index <= 0) return deco.afternoon_tea_data_map ? null : T.TEXT_30;
      if (room_index === 1) return guest1 < 1 ? T.TEXT_31 : null;
      return guest1 < 2 ? T.TEXT_32 : null;
    case R.ROOM_TYPE_GUEST_ROOM2:
      return guest1 < 3 ? T.TEXT_33 : null;
    case R.ROOM_TYPE_GUEST_ROOM3:
      return deco.guest_room2_data_map ? null : T.TEXT_34;
    default:
      return null;
  }
}

/**
 * The finger lifted on a room's hit area. A drag only refreshes what is on screen. A tap during
 * a fly-in to the shop is ignored: it would store the camera in mid-flight as the place the shop
 * returns to, and open the shop a second time.
 */
export function touchStoreEnd(map: MapUI, room_type: RoomTypeEnum, room_index: number, touch: EventTouch): void {
  if (!lifted_as_tap(map, touch)) return;
  map._event_list.length = 0;
  if (map._shop_flight) return;
  const now = gm.data.server_time;
  if (room_type === R.ROOM_TYPE_RESTAURANG) {
    if (guide_unfinished_at_most(HALL_GUIDE_GATE)) return;
    fly_to_shop(map, room_type, room_index, DecorateIdEnum.DECORATE_ID_TABLE);
    return;
  }
  if (guide_unfinished_at_most(ROOM_GUIDE_GATE)) return;
  const hub = gm.data;
  if (hub.map_loaded_build_count < hub.map_loading_build_count) return;
  const target = get_first_room_decorate_id(room_type);
  if (target === undefined || !side_room(room_type, room_index, now)) return;
  fly_to_shop(map, room_type, room_index, target);
}

/** The guide's fly-in to the hall's shop: no drag, guide or loading test. */
export function on_click_restaurant(map: MapUI): void {
  map._event_list.length = 0;
  fly_to_shop(map, R.ROOM_TYPE_RESTAURANG, 0, DecorateIdEnum.DECORATE_ID_TABLE);
}

/**
 * Stores the camera to come back to, flies to the decoration while zooming to `MAP_SCALE`, hides
 * the HUD's buttons and opens the shop when the flight ends (on that decoration's tab when
 * `select` is set). Nothing while a fly-in is pending.
 */
export function fly_to_shop(map: MapUI, room_type: number, room_index: number, target: number, select = false): void {
  const m = map.mapNode;
  const start = gm.data.start_data;
  if (!m || map._shop_flight) return;
  start.restaurant_scale = m.scale;
  start.map_pos = { x: m.x, y: m.y };
  const d = map.get_move_pos(room_type, room_index, target);
  m.runAction(scaleTo(d, gm.const.MAP_SCALE).easing(cubicOut));
  map.mainuiNode?.show_buyui_button(false);
  map._shop_flight = true;
  map.scheduleOnce(() => {
    map._shop_flight = false;
    open(gm.const.BUY_UI, select ? { type: room_type, index: room_index, id: target } : { type: room_type, index: room_index });
    map.check_screen_map(false);
    gm.data.event_emitter.emit("check_screen");
  }, d);
}
