// The pet house on the restaurant map: the decorations the player owns there and the new-skin
// red dot. It takes no taps and holds no figures (resting pets walk the map's own zone).
import { registerClass } from "../../engine";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";
import { DecoratedRoomA } from "../room/DecoratedRoomA";

export const PET_HOUSE_PREFAB = "prefabs/employ_station/pet_house";

export class PetHouse extends DecoratedRoomA {
  protected readonly room_type = RoomTypeEnum.ROOM_TYPE_PET_STATION;
}
registerClass("PetHouse", PetHouse);
