// Tells the player on the restaurant screen why it earns nothing: a kitchen has run dry, or a
// customer's dish lacks its materials while the stock makes others (the sell-out notice, whose
// button leads to that kitchen's restock); the tables are full and customers leave, or the
// restaurant has closed for the night (a short notice that says where to go, or when it opens).
// Each comes when it happens, and again (at most once a pause) while it lasts. Without it a player
// sees customers come and go, or stop coming, with nothing but a small mark on the ice box.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { is_shown, is_shown_in_tree } from "../../common/common/EffectUtils";
import { food_row } from "../../common/data/FoodTables";
import { FoodTypeEnum as F, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { LayerType } from "../../common/constants/moduleTypes";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { Node } from "../../engine";
import type { ArrivalStop } from "../../common/framework/ArrivalStops";
import type { SellOutArgs } from "../restaurant/SellOut";
import { Utils } from "../../common/framework/Utils";

/** Server seconds between two showings while a kitchen stays dry. */
export const SELL_OUT_REPEAT = 60;
/** Server seconds between two notices of full tables: a busy restaurant is no fault to repeat. */
export const TABLES_REPEAT = 600;
/** The short notices: the tables are full (to the decoration shop), the restaurant has closed for the night (it opens at 06:00). */
const TABLES_KEY = "TEXT_1504";
const CLOSED_KEY = "TEXT_1506";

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
  for (const dish of hub.warehouse_data.food_list) {
    if (!(to_num(dish.level) > 0)) continue;
    const row = food_row(dish.item_id, dish.level);
    if (!row || row.room_id !== menu) continue;
    owned = true;
    if (hub.customers.check_is_food_mat_enough(room, row, 1)) return false;
  }
  return owned;
}

/** The restaurant in view with nothing over it: no window (shown or on its way), no exploration, no guide. */
function restaurant_in_view(map: Node): boolean {
  // a window the player asked for that is still loading comes over the restaurant
  if (!map.activeInHierarchy || is_shown(gm.ui.explore) || gm.ui.shows_loading) return false;
  if (is_shown_in_tree(gm.ui.guide)) return false;
  const layer = gm.ui.get_layer_node(LayerType.UI);
  return !(layer?.children ?? []).some((n) => n !== map && n.active && n.opacity > 0);
}

/** The notices that pause apart: the stock's (dry or short) and the tables'. */
type Pause = "stock" | "tables";

export class SellOutWatch {
  /** Server time of the last showing of each kind. */
  private _shown_at: Record<Pause, number> = { stock: -Infinity, tables: -Infinity };
  /** The notice's screen is loading, to be shown when it has. */
  private _loading = false;

  private readonly events: EventEntry<DataEvents>[] = [
    ["rep_kichen", (room: number) => this.check(to_num(room))],
    ["dessert_food", () => this.check(R.ROOM_TYPE_AFTERNOON_TEA)],
    ["customer_no_stock", (room: number, food_id?: number) => this.check(to_num(room), to_num(food_id))],
    ["customer_turned_away", (room: number) => this.tables_full(to_num(room))],
    ["arrivals_stop", (why: ArrivalStop | null) => this.arrivals_stop(why)],
  ];

  /** `screen`: the restaurant screen's node (the component's node is set after it is made). */
  constructor(private readonly screen: () => Node | null | undefined) {}

  listen(on: boolean): void {
    gm.data.event_emitter.listen_all(this.events, this, on);
  }

  /**
   * Shows the notice for a dry kitchen, or for the dish a customer could not get (`food_id`)
   * while the stock makes others, when the player can see it and it has not just been shown.
   * The stock is read last, after the cheap reasons to keep away.
   */
  check(room: number, food_id = 0): void {
    // both kinds speak of the stock: one pause for them
    if (!this.may_show() || !this.due("stock", SELL_OUT_REPEAT)) return;
    const map = this.screen();
    if (!map) return;
    const dry = kitchen_dry(room);
    if (!dry && !(food_id > 0 && MENUS[room] !== undefined)) return;
    if (!restaurant_in_view(map)) return;
    if (dry) this.load_and_show({ type: room });
    else this.load_and_show({ type: room, kind: "short", food_id });
  }

  /** A customer left for want of a seat. */
  tables_full(room: R): void {
    if (room !== R.ROOM_TYPE_RESTAURANG || !(gm.data.guide_data.isFinishAllGuide > 0) || !this.due("tables", TABLES_REPEAT)) return;
    const map = this.screen();
    if (!map || !restaurant_in_view(map)) return;
    this._shown_at.tables = gm.data.server_time;
    gm.ui.show_notice(Utils.language_string_change(TABLES_KEY));
  }

  /** The customers stopped coming: the player hears of the night's closing. */
  arrivals_stop(why: ArrivalStop | null): void {
    if (why !== "closed" || !(gm.data.guide_data.isFinishAllGuide > 0)) return;
    const map = this.screen();
    if (map && restaurant_in_view(map)) gm.ui.show_notice(Utils.language_string_change(CLOSED_KEY));
  }

  /** Past the guide, no notice up or loading. */
  private may_show(): boolean {
    return gm.data.guide_data.isFinishAllGuide > 0 && !is_shown(gm.ui.get_module(gm.const.SELL_OUT)) && !this._loading;
  }

  private due(kind: Pause, pause: number): boolean {
    return gm.data.server_time - this._shown_at[kind] >= pause;
  }

  private load_and_show(args: SellOutArgs): void {
    // loaded first and shown only if nothing came over the restaurant meanwhile: a window the
    // player opened while the notice loaded stays in front, and the next check asks again
    this._loading = true;
    gm.ui.async_load_module(
      gm.const.SELL_OUT,
      () => {
        this._loading = false;
        const still = this.screen();
        if (!still || is_shown(gm.ui.get_module(gm.const.SELL_OUT)) || !restaurant_in_view(still)) return;
        this._shown_at.stock = gm.data.server_time;
        gm.ui.show_panel(gm.const.SELL_OUT, args);
      },
      () => {
        this._loading = false;
        // the manager logs the failure; the next check tries again after the pause
        this._shown_at.stock = gm.data.server_time;
      },
    );
  }
}
