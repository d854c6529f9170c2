// The male hero's house ("vumbo_room2").
import { registerClass } from "../../engine";
import { RoomTypeEnum, DecorateIdEnum } from "../../common/constants/enums/rooms";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import { OwnHouse } from "./OwnHouse";

/**
 * Specialises OwnHouse purely through constant fields that fix the room, first decoration, hero
 * sex and hero prefab; all behaviour is inherited.
 */
export class TuanziHouse extends OwnHouse {
  /**
   * Field initialisers run after the base constructor, which therefore cannot read these values
   * yet.
   */
  readonly room_type = RoomTypeEnum.ROOM_TYPE_TUANZI_HOUSE;
  readonly first_id = DecorateIdEnum.DECORATE_ID_TUANZI_HOUSE_DECORATE_1;
  readonly hero_sex = SexTypeEnum.SEX_TYPE_MAIL;
  readonly hero_prefab = "prefabs/custermor/chara_player";
}
registerClass("TuanziHouse", TuanziHouse);
