// Tells the player on the restaurant screen that a kitchen has run dry: the sell-out notice, whose
// button leads to that kitchen's restock. It comes when the stock runs out, and again (at most once
// a minute) while the kitchen stays dry and customers go away unserved. Without it a player back
// after a reload sees customers come and go with nothing but a small mark on the ice box.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { is_shown, is_shown_in_tree } from "../../common/common/EffectUtils";
import { food_row } from "../../common/data/FoodTables";
import type { FoodDataList } from "../../common/data/WarehouseTypes";
import { FoodTypeEnum as F, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { LayerType } from "../../common/constants/moduleTypes";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { Node } from "../../engine";

/** Server seconds between two showings while a kitchen stays dry. */
export const SELL_OUT_REPEAT = 60;

/** The kitchens the notice speaks for, with the menu each one serves. */
const MENUS: Partial<Record<number, number>> = {
  [R.ROOM_TYPE_RESTAURANG]: F.FOOD_TYPE_RESTAURANG,
  [R.ROOM_TYPE_AFTERNOON_TEA]: F.FOOD_TYPE_AFTERNOON_TEA,
};

/** Dry: the player owns dishes of the kitchen's menu and its stock makes none of them. */
export function kitchen_dry(room: number): boolean {
  const menu = MENUS[room];
  if (menu === undefined) return false;
  const hub = gm.data;
  let owned = false;
  // a saved list: the kitchen's list drops damaged entries only when it is opened
  const dishes: readonly (FoodDataList | null)[] = hub.warehouse_data.food_list;
  for (const dish of dishes) {
    if (!dish || !(to_num(dish.level) > 0)) continue;
    const row = food_row(dish.item_id, dish.level);
    if (!row || row.room_id !== menu) continue;
    owned = true;
    if (hub.customers.check_is_food_mat_enough(room, row, 1)) return false;
  }
  return owned;
}

/** The restaurant in view with nothing over it: no window, no exploration, no guide. */
function restaurant_in_view(map: Node): boolean {
  if (!map.activeInHierarchy || is_shown(gm.ui.explore)) return false;
  if (is_shown_in_tree(gm.ui.guide)) return false;
  const layer = gm.ui.get_layer_node(LayerType.UI);
  return !(layer?.children ?? []).some((n) => n !== map && n.active && n.opacity > 0);
}

export class SellOutWatch {
  /** Server time of the last showing. */
  private _shown_at = -Infinity;
  /** The notice's screen is loading, to be shown when it has. */
  private _loading = false;

  private readonly events: EventEntry<DataEvents>[] = [
    ["rep_kichen", (room: number) => this.check(to_num(room))],
    ["dessert_food", () => this.check(R.ROOM_TYPE_AFTERNOON_TEA)],
    ["customer_no_stock", (room: number) => this.check(to_num(room))],
  ];

  /** `screen`: the restaurant screen's node (the component's node is set after it is made). */
  constructor(private readonly screen: () => Node | null | undefined) {}

  listen(on: boolean): void {
    gm.data.event_emitter.listen_all(this.events, this, on);
  }

  /** Shows the notice for a dry kitchen when the player can see it and it has not just been shown. */
  check(room: number): void {
    if (!(gm.data.guide_data.isFinishAllGuide > 0)) return;
    if (is_shown(gm.ui.get_module(gm.const.SELL_OUT))) return;
    const now = gm.data.server_time;
    if (now - this._shown_at < SELL_OUT_REPEAT) return;
    const map = this.screen();
    if (this._loading || !map || !kitchen_dry(room) || !restaurant_in_view(map)) return;
    // loaded first and shown only if nothing came over the restaurant meanwhile: a window the
    // player opened while the notice loaded stays in front, and the next check asks again
    this._loading = true;
    gm.ui.async_load_module(
      gm.const.SELL_OUT,
      () => {
        this._loading = false;
        const still = this.screen();
        if (!still || is_shown(gm.ui.get_module(gm.const.SELL_OUT)) || !restaurant_in_view(still)) return;
        this._shown_at = gm.data.server_time;
        gm.ui.show_panel(gm.const.SELL_OUT, { type: room });
      },
      () => {
        this._loading = false;
        // the manager logs the failure; the next check tries again after the pause
        this._shown_at = gm.data.server_time;
      },
    );
  }
}
