// Where the dish menu sends the player: the restaurant camera to the dessert desk that provides a
// tea dish (its purchase panel once there), and to the hot-pot house for a locked soup base.
import { callFunc, cubicOut, moveTo, sequence, timers } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { is_shown } from "../../common/common/EffectUtils";
import { home_first, explore_view } from "../../common/common/ExploreEntry";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { fly_to_decoration } from "../book/BookShortcut";
import { room_open } from "./FoodRules";

/** Camera speed toward the hot-pot house, in map units a second. */
const HOT_POT_SPEED = 2000;

function shown_map() {
  const map = gm.ui.mapUI;
  return map && is_shown(map) ? map : null;
}

function refresh_map(): void {
  gm.ui.mapUI?.check_screen_map();
  gm.data.event_emitter.emit("check_screen");
}

/** Flies to a dessert desk and opens its purchase panel when the flight ends (the menu is closed by then). */
export function go_to_desk(desk: number): void {
  if (!shown_map()) return;
  const seconds = fly_to_decoration(R.ROOM_TYPE_AFTERNOON_TEA, 0, desk);
  if (seconds === null) return;
  timers.setTimeout(() => {
    gm.ui.show_panel(gm.const.BUY_UI, { type: R.ROOM_TYPE_AFTERNOON_TEA, index: 0, id: desk });
    refresh_map();
  }, seconds * 1000);
}

/** The locked soup base's way: home from exploration, else the hot-pot house or the spring-town door. */
export function go_to_hot_pot(): void {
  if (explore_view()) {
    home_first(() => {});
    return;
  }
  const map = shown_map();
  const m = map?.mapNode;
  if (!map || !m) return;
  if (!room_open(R.ROOM_TYPE_HOT_POT)) {
    map.move_to_spring_towm();
    return;
  }
  const c = gm.const;
  const s = m.scale;
  const target = map.check_zone_pos({ x: c.MAP_INIT_HOTPOT_X * s, y: c.MAP_INIT_HOTPOT_Y * s }, c.MAP_SCALE);
  const seconds = Utils.distance(m.getPosition(), target) / HOT_POT_SPEED;
  m.runAction(sequence(moveTo(seconds, target.x, target.y).easing(cubicOut), callFunc(refresh_map)));
}
