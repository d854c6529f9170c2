// The worker station on the restaurant map: the decorations the player owns there, the new-skin
// red dot, and a bubble while gathered income waits in one of the work teams' slots.
import { type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";
import { DecoratedRoomA } from "../room/DecoratedRoomA";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export const EMPLOY_STATION_PREFAB = "prefabs/employ_station/employ_station";

/** What the bubble reads of the work teams in the customer record. */
/** Income from which the bubble shows: a worker coming home shows "+1" for a single piece too. */
const MIN_SHOWN_INCOME = 1;

export class EmployStation extends DecoratedRoomA {
  // set in the layout
  qipao_node: Node | null = null;

  protected readonly room_type = RoomTypeEnum.ROOM_TYPE_STATION;

  protected override events(): EventEntry<DataEvents>[] {
    return [["station_red", this.show_station_red], ...super.events()];
  }

  protected override refresh_bubble(): void {
    this.show_station_red();
  }

  /** "station_red": the bubble shows while any slot of any team holds income. */
  show_station_red(): void {
    const bubble = this.qipao_node;
    if (!bubble) return;
    bubble.active = false;
    const teams = gm.data.custermor_data.worker_map_list;
    if (!Array.isArray(teams)) return;
    bubble.active = teams.some((t) => Array.isArray(t.res_list) && t.res_list.some((s) => (Number(s.hour_value) || 0) >= MIN_SHOWN_INCOME));
  }
}
registerClass("EmployStation", EmployStation);
