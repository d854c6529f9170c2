// The dark overlay of one lit building: set from the game clock when the layout is enabled
// (the restaurant by its opening hours, the tea room by tea hours, every other building dark),
// then switched by "set_light_room" on the screen bus as buildings open, fill, empty or sleep.
import { type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";
import { time_of_day } from "../../common/common/EffectUtils";

const SET_LIGHT_ROOM = "set_light_room";

export class RoomLightMgr extends GameModule {
  // set in the layout
  mask: Node | null = null;
  room_id: RoomTypeEnum | 0 = 0;
  room_index = 0;

  override onEnable(): void {
    if (!gm.const.IS_SHOW_DAY_NIGHT) {
      this.set_dark(false);
      return;
    }
    gm.ui.on(SET_LIGHT_ROOM, this.roomLight, this);
    this.set_dark(true);
    this.initPanel();
  }

  override onDisable(): void {
    if (gm.const.IS_SHOW_DAY_NIGHT) gm.ui.off(SET_LIGHT_ROOM, this.roomLight, this);
  }

  /** The restaurant and the tea room follow their hours; the others stay as they are (dark). */
  initPanel(): void {
    const c = gm.const;
    const t = time_of_day();
    if (this.room_id === RoomTypeEnum.ROOM_TYPE_RESTAURANG) this.set_dark(!(t >= c.RESTAURANT_OPEN_TIME && t < c.RESTAURANT_CLOSE_TIME));
    else if (this.room_id === RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA) this.set_dark(!(t >= c.AFTERNOON_TEA_OPEN_TIME && t < c.AFTERNOON_TEA_CLOSE_TIME));
  }

  /** "set_light_room": only this building's own copy follows it. */
  roomLight(room_type: RoomTypeEnum, room_index: number, dark: boolean): void {
    if (room_type !== this.room_id || room_index !== this.room_index) return;
    this.set_dark(!!dark);
  }

  private set_dark(dark: boolean): void {
    if (this.mask) this.mask.active = dark;
  }
}
registerClass("RoomLightMgr", RoomLightMgr);
