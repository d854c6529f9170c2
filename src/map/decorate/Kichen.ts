// The restaurant kitchen: the cooks' work spots, and the cooks brought in when the restaurant
// gets its first customer (or one more after the player hires one).
import { type EventTouch, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { map_screen, map_zone } from "../../common/common/MapPresence";
import { time_of_day } from "../../common/common/EffectUtils";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { Cooker, COOKER_NPC_ID, COOKER_PREFAB } from "../custermor/Cooker";
import { bring_all_cooks, bring_cook, type CookRoute } from "../custermor/CookerArrival";
import { KitchenView } from "./KitchenView";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export const KICHEN_PREFAB = "prefabs/decorate/kichen";
/** Walk speed of cooks called in, and of one hired during opening hours. */
const COOK_SPEED = 120;
const HIRED_COOK_SPEED = 100;

/** Where the cooks of this kitchen come from and where they work. */
export const COOKS: CookRoute<Cooker> = { cls: Cooker, prefab: COOKER_PREFAB, npc_id: COOKER_NPC_ID, zone: map_zone };

export class Kichen extends KitchenView {
  override _table_id = DecorateIdEnum.DECORATE_ID_KICHEEN;
  protected readonly refresh_event = null;

  protected override events(): EventEntry<DataEvents>[] {
    return [["cooker_go_in", this.go_in], ...super.events()];
  }

  show_info(is_real: unknown = true): void {
    this._is_real = this.owned(is_real);
    this.draw_look(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, this._table_id, this._is_real);
  }

  /** "cooker_go_in": every hired cook comes; exactly one of them says the arrival and leaving lines. */
  go_in(): void {
    bring_all_cooks(COOKS, gm.data.warehouse_data.cooker_count, COOK_SPEED);
  }

  /** A cook just hired comes at once during opening hours (and talks); otherwise with the others next time. */
  add_cooker(): void {
    if (!map_screen() || !map_zone()) return;
    const t = time_of_day();
    if (t < gm.const.RESTAURANT_OPEN_TIME || t > gm.const.RESTAURANT_CLOSE_TIME) return;
    bring_cook(COOKS, gm.data.warehouse_data.cooker_count - 1, true, HIRED_COOK_SPEED);
  }

  /** Drags and taps alike only refresh what is on screen: the kitchen opens nothing. */
  override touchStoreEnd(_e: EventTouch): void {
    gm.data.event_emitter.emit("check_screen");
  }
}
registerClass("Kichen", Kichen);
