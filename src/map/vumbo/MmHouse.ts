// The female hero's house ("vumbo_room3"); it exists once it has been built.
import { registerClass } from "../../engine";
import { RoomTypeEnum, DecorateIdEnum } from "../../common/constants/enums/rooms";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import { OwnHouse } from "./OwnHouse";

export class MmHouse extends OwnHouse {
  readonly room_type = RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE;
  readonly first_id = DecorateIdEnum.DECORATE_ID_MM_HOUSE_DECORATE_1;
  readonly hero_sex = SexTypeEnum.SEX_TYPE_FMAIL;
  readonly hero_prefab = "prefabs/custermor/chara_player_girl";
  /**
   * Above zero, so move_vumbo schedules the walk on the hero, and the screen check and target
   * lookup run 0.1 s later.
   */
  protected override readonly walk_delay = 0.1;
}
// own_house finds this component by the string "MmHouse", so both names must change together.
registerClass("MmHouse", MmHouse);
