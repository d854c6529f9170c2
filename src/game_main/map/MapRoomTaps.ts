// A tap on a room of the restaurant map: the guide may still hold the room back, a room that
// must come first may be missing, the room's keeper may have to be met first, an unbuilt room
// opens the building panel; otherwise the camera flies in and the decoration shop opens there.
import { cubicOut, scaleTo, type EventTouch } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { LanguageTypeEnum, RoomTypeEnum, DecorateIdEnum, type ArgsDescriptor } from "../../common/Constants";
import { BUILD_CHAIN, room_kind, type RoomCopy, type RoomKind } from "../../common/constants/roomKinds";
import type { RoomItemData } from "../../common/data/DecorateTypes";
import { lifted_as_tap } from "./MapTouch";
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

/** Whether a room copy has a record (a kind of several copies: its list reaches that copy). */
function started(room: RoomTypeEnum, index: number): boolean {
  const kind = room_kind(room);
  const rec = kind?.record ? gm.data.decorate_data[kind.record] : null;
  return kind && kind.copies > 1 ? Array.isArray(rec) && rec.length > index : !!rec;
}

/** The toast naming the room that must be started first: the copy before this one on the unlock chain. */
function prerequisite(kind: RoomKind, room_index: number): LanguageTypeEnum | null {
  const notices = kind.chain_notices;
  if (!notices?.length) return null;
  const copy = Math.min(Math.max(room_index, 0), notices.length - 1);
  const at = BUILD_CHAIN.findIndex(([room, index]) => room === kind.room && index === copy);
  const before = BUILD_CHAIN[at - 1] as RoomCopy | undefined;
  return before && !started(...before) ? notices[copy] : null;
}

/** The rules of a tap on a room, read off its row; true when the shop opens. */
function tap_room(kind: RoomKind, room_index: number, now: number): boolean {
  const missing = prerequisite(kind, room_index);
  if (missing) {
    notice(missing);
    return false;
  }
  const keeper = kind.keeper;
  if (keeper && gm.data.custermor_data[keeper.met] === 0) {
    open(gm.const.EMPLOY_STATION_PRE, { npc_id: keeper.npc_id, level: 1 });
    return false;
  }
  if (!kind.tap_panel) return true;
  const rec = gm.data.decorate_data.get_room_data(kind.room, room_index);
  if (kind.tap_fast_build && rec && to_num(rec.unlock_time) > now) {
    open(gm.const.FAST_BUILD, { room_id: kind.room, room_index: 0 });
    return false;
  }
  const r = panel_or_shop(rec, now, kind.tap_panel === "finger" ? PANEL_FINGER : PANEL);
  if (kind.tap_gift && !r.panel && !gm.channel.get_is_recharge()) {
    open(gm.const.WISH_GIFT);
    return false;
  }
  return r.shop;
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
  const kind = room_kind(room_type);
  if (!kind) return;
  // the hall takes taps earlier in the guide, and before the other rooms have loaded
  const hall = kind.form === "hall";
  if (guide_unfinished_at_most(hall ? HALL_GUIDE_GATE : ROOM_GUIDE_GATE)) return;
  const hub = gm.data;
  if (!hall && hub.map_loaded_build_count < hub.map_loading_build_count) return;
  if (!tap_room(kind, room_index, hub.server_time)) return;
  fly_to_shop(map, room_type, room_index, kind.first_decoration);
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
  map.fly_to_shop_for(d, () => {
    open(gm.const.BUY_UI, select ? { type: room_type, index: room_index, id: target } : { type: room_type, index: room_index });
    map.check_screen_map(false);
    gm.data.event_emitter.emit("check_screen");
  });
}
