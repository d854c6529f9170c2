// Closing the decoration shop: the module hides (which ends the previews) and the camera flies
// back in 0.5 s to where it was before the shop opened, or to the social shop when the intro
// page closes it, or to the guide's spot while guide 5 runs.
import { moveTo, scaleTo } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { map_screen } from "../../common/common/MapPresence";
import { show_hud_buttons } from "./BuyShow";
import type { BuyUI } from "./BuyUI";

/** Seconds of the flight back. */
const CLOSE_TIME = 0.5;
/** The map point the camera returns to during guide 5, at zoom `MAP_INIT_SCALE`. */
const GUIDE_POINT = { x: 1570, y: 1400 };
const SHOP_GUIDE = 5;

/** Hides the shop module where it stands: the camera stays, the hide steps run. */
export function hide_shop(): void {
  gm.ui.async_hide_module(gm.const.BUY_UI);
}

/** Where the camera goes back to, clamped for the stored zoom. */
function return_point(shop: BuyUI, s: number): { x: number; y: number } {
  const map = map_screen()!;
  const start = gm.data.start_data;
  let target = { x: to_num(start.map_pos.x), y: to_num(start.map_pos.y) };
  const stall = map.social_shop_node;
  if (shop._is_to_socail && stall) target = { x: -stall.x * s, y: -stall.y * s };
  if (gm.data.guide_data.guideID === SHOP_GUIDE) {
    const k = s / gm.const.MAP_INIT_SCALE;
    target = { x: GUIDE_POINT.x * k, y: GUIDE_POINT.y * k };
  }
  return map.check_zone_pos(target, s);
}

export function close_shop(shop: BuyUI): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
  hide_shop();
  const map = map_screen();
  const m = map?.mapNode;
  if (!map || !m) return;
  show_hud_buttons();
  const hub = gm.data;
  hub.choose_decorate_id = 0;
  hub.choose_decorate_index = 0;
  const stored = hub.start_data.restaurant_scale;
  const s = stored > 0 ? stored : m.scale;
  const target = return_point(shop, s);
  // a flight to a decoration still under way would carry the camera off again when this one ends
  m.stopAllActions();
  m.runAction(scaleTo(CLOSE_TIME, s));
  m.runAction(moveTo(CLOSE_TIME, target.x, target.y));
  const refresh = () => {
    map.check_screen_map();
    hub.event_emitter.emit("check_screen");
  };
  map.scheduleOnce(refresh, CLOSE_TIME);
}
