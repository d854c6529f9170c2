// The wish pool on the restaurant map: the decorations the player owns there, the new-skin red
// dot, and a bubble while wishes are left for today.
import { type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { DecoratedRoomA } from "../room/DecoratedRoomA";
import { decorate_row, level_of } from "../decorate/DecorateLook";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export const WISH_POOL_PREFAB = "prefabs/employ_station/wish_pool";

/** The wish decoration's level. */
export function wish_level(): number {
  return level_of(RoomTypeEnum.ROOM_TYPE_WISH, 0, DecorateIdEnum.DECORATE_ID_WISH_DECORATE_1);
}

/** Wishes a day at a level: the decoration row's `wish_times`; 0 without the row or the parameter. */
export function wish_times(level: number): number {
  const row = decorate_row(DecorateIdEnum.DECORATE_ID_WISH_DECORATE_1, level);
  return row ? (ParamParser.getInt(row, CfgParamTypeEnum.WISH_TIMES, 0) ?? 0) : 0;
}

/** Wishes made today. */
export function wishes_made(): number {
  return Number(gm.data.start_data.recharge_data?.wish_state) || 0;
}

/** Wishes left today at the pool's level; nothing when the level has no wish row or no decoration row. */
export function wishes_left(): number | null {
  const level = wish_level();
  if (!gm.config.get_row_data("WishGiftConfigData", level) || !decorate_row(DecorateIdEnum.DECORATE_ID_WISH_DECORATE_1, level)) return null;
  return wish_times(level) - wishes_made();
}

export class WishPool extends DecoratedRoomA {
  // set in the layout
  qipao_node: Node | null = null;

  protected readonly room_type = RoomTypeEnum.ROOM_TYPE_WISH;

  protected override events(): EventEntry<DataEvents>[] {
    return [["wieh_end", this.show_station_red], ...super.events()];
  }

  protected override refresh_bubble(): void {
    this.show_station_red();
  }

  /** The wishes left today: the level's `wish_times` less the wishes made; needs both rows of the level. */
  show_station_red(): void {
    const bubble = this.qipao_node;
    if (!bubble) return;
    const left = wishes_left();
    bubble.active = left !== null && left > 0;
  }
}
registerClass("WishPool", WishPool);
