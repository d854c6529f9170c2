// The restaurant screen's 1-second timer and its teardown. The timer counts down the hunter's
// hunt, releases the tiles out of view every 30 ticks, keeps the waiting line in step and, while
// exploration covers the map, counts the seconds after which the map is torn down to free it.
import { Prefab } from "../../engine";
import { Utils } from "../../common/framework/Utils";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { MapCharaLike } from "./MapTypes";
import { room_container } from "./MapRooms";
import { FIGURE_ROOMS } from "../../common/constants/roomKinds";
import { MAP_COUNT } from "./MapTiles";
import type { MapUI } from "./MapUI";

const MAP_BUNDLE = "game_main";
const MAP_PREFAB = "prefabs/map";
const GUIDE_PREFAB = "prefabs/guide/newerGuideOp";

/** Seconds left of the running hunt; 0 or less when none runs. */
function hunt_left(): number {
  return to_num(gm.data.custermor_data.hunter_map_data.hunting_time) - gm.data.server_time;
}

function show_hunter_countdown(map: MapUI): void {
  const lbl = map.hunter_out_time;
  if (!lbl) return;
  const left = hunt_left();
  if (left > 0) {
    lbl.node.active = true;
    lbl.string = Utils.language_string_change("TEXT_456") + Utils.time_format(left);
  } else {
    lbl.node.active = false;
  }
}

/** Whether the exploration scene is loaded and shown over the map. */
function explore_shown(): boolean {
  return !!gm.ui.explore?.node.active;
}

/** One tick of the screen's timer. */
export function on_tick(map: MapUI): void {
  show_hunter_countdown(map);
  if (map.count_release_tick()) {
    map.check_screen_map(true);
    gm.data.event_emitter.emit("check_screen");
  }
  map.check_waiting_customer();
  if (explore_shown()) {
    map.node.opacity = 0;
    gm.data.close_map_time += 1;
    if (gm.data.close_map_time >= gm.const.RELASE_RESOUCE_TIME) map.close_map();
  }
}

function park(list: (MapCharaLike | null)[]): void {
  for (const chara of list.splice(0)) {
    chara?.resetWalk?.();
    gm.pool.put(chara?.node);
  }
}

/**
 * Tears the screen down under exploration: its characters back to their pools, its tiles and
 * pictures released, the module forgotten and its node destroyed. Refused while the guide is
 * unfinished: the map then stays alive under exploration and the next tick tries again.
 */
export function close_map(map: MapUI): void {
  if (!(gm.data.guide_data.isFinishAllGuide > 0)) return;
  const hub = gm.data;
  hub.event_emitter.emit("emoji_change_map");
  gm.ui.release(MAP_BUNDLE, GUIDE_PREFAB, Prefab);
  map.heroes.empty();
  park(map._stay_custermor_list);
  park(map._stay_worker_list);
  park(map.pPetChara);
  for (let i = 0; i < MAP_COUNT; i++) map.remove_map(i);
  for (const [room, index] of FIGURE_ROOMS) room_container(map, room, index)?.remove_all?.();
  hub.event_emitter.emit("remove_cooker");
  map._event_list.length = 0;
  gm.ui.async_hide_module(gm.const.MAPUI);
  gm.ui.remove_map(gm.const.MAPUI.key);
  map.node.removeFromParent(true);
  map.node.destroy();
  hub.release_decorate_rsource();
  gm.ui.release(MAP_BUNDLE, MAP_PREFAB, Prefab);
}
