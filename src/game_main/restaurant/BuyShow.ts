// What the decoration shop does each time it is shown or hidden: the room of its arguments and
// the tab to select first, the guide, the first preview, the red dots; and on hiding, the end of
// every preview on the map and the HUD's buttons back.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { LanguageTypeEnum as T, RoomTypeEnum } from "../../common/Constants";
import { isRoomType } from "../../common/data/DecorateTypes";
import { wishes_left } from "../../map/employ_station/WishPool";
import { clear_room_pictures, tab_of, update_view } from "./BuyPage";
import type { BuyUI } from "./BuyUI";

/** The guide number during which the shop lets the guide go on when it opens. */
const SHOP_GUIDE = 5;

/** The room the shop opens on; the restaurant hall when the arguments name no room. */
export interface BuyArgs {
  type: RoomTypeEnum;
  index: number;
  id?: number;
}

function read_args(): BuyArgs {
  const a: Partial<BuyArgs> = gm.ui.get_module_args(gm.const.BUY_UI) ?? {};
  const type = to_num(a.type);
  const index = to_num(a.index);
  if (!isRoomType(type) || !(index >= 0)) {
    logger.error(`decoration shop: arguments name no room (type ${String(a.type)}, index ${String(a.index)}); it opens on the restaurant hall`);
    return { type: 1, index: 0 };
  }
  return { type, index, id: to_num(a.id) };
}

/** The map screen's HUD buttons again, while the screen and its HUD are there. */
export function show_hud_buttons(): void {
  gm.ui.mapUI?.mainuiNode?.show_buyui_button(true);
}

export function on_show(shop: BuyUI): void {
  shop.open_on(read_args());
  if (shop.decorate_node) shop.decorate_node.active = true;
  if (shop.builty_node) shop.builty_node.active = false;
  gm.data.event_emitter.on("wieh_end", shop.show_worker_red, shop);
  const tab = tab_of(shop);
  const g = gm.data.guide_data;
  if (g.isFinishAllGuide === 0 && g.guideID === SHOP_GUIDE) gm.newerGuideMgr.setRuningNewIndex();
  for (const a of shop.guide_answers) a.listen();
  update_view(shop, tab);
  shop.activate_tab(true);
  shop.show_worker_red();
  if (shop.worker_lbl) shop.worker_lbl.string = Utils.language_string_change(worker_goods(1) ? T.TEXT_209 : T.TEXT_210);
  gm.data.close_ui_time[gm.const.BUY_UI.key] = 0;
}

export function on_hide(shop: BuyUI): void {
  clear_room_pictures(shop);
  shop.list_view?.reset();
  show_hud_buttons();
  shop.clear_builty_list();
  for (const a of shop.guide_answers) a.stop();
  const hub = gm.data;
  hub.event_emitter.emit("hide_builty");
  hub.choose_decorate_id = 0;
  hub.event_emitter.emit("hide_decorate");
  hub.event_emitter.off("wieh_end", shop.show_worker_red, shop);
}

/** Whether some worker station holds goods to collect above `above` (the dot: from 1, the label: above 1). */
function worker_goods(above: number, at_least = false): boolean {
  return gm.data.custermor_data.worker_map_list.some((m) => m.res_list.some((r) => (at_least ? to_num(r.hour_value) >= above : to_num(r.hour_value) > above)));
}

/** The worker button's dot (goods to collect) and the wish button's dot (wishes left). */
export function show_worker_red(shop: BuyUI): void {
  if (shop.worker_red) shop.worker_red.active = worker_goods(1, true);
  const left = wishes_left();
  if (left !== null && shop.wish_red) shop.wish_red.active = left > 0;
}
