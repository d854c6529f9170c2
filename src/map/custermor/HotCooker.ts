// A cook of the hot-pot house: the restaurant cook's twin in the house's own zone, cooking
// the broth of a table's first chair for the hot-pot cooking time.
import { registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { XY } from "../../common/framework/Utils";
import { CfgParamTypeEnum } from "../../common/framework/ParamParser";
import type { Zone } from "../../common/zone/Zone";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";
import { ChatAppearTimeEnum } from "../../common/constants/enums/customers";
import { KitchenView } from "../decorate/KitchenView";
import { Cooker, type CookKind } from "./Cooker";
import { hot_pot_door, hot_pot_kitchen_anchor, hot_pot_zone } from "./HotPotHouse";

export const HOT_COOKER_PREFAB = "prefabs/custermor/chara_hot_cooker";
export const HOT_COOKER_NPC_ID = 9998;

/**
 * With first_chair_only set, the inherited update_logic takes an ordered entry only at chair_index
 * 0, so orders at a table's chairs 1 and up never start a dish.
 */
const HOT_POT_COOK: CookKind = {
  hot_pot: true,
  room_id: RoomTypeEnum.ROOM_TYPE_HOT_POT,
  first_chair_only: true,
  speed_param: CfgParamTypeEnum.HOT_WORKER_SPEED,
  finish_event: "hot_cooker_finish",
  out_event: "hot_cooker_go_out",
  remove_event: "remove_hot_cooker",
  shortage_moment: ChatAppearTimeEnum.CHAT_WHEN_HOT_POT_NO_FOOD,
  // Must be the stored list itself: slot_record puts a missing slot into it and update_logic
  // writes the order held there.
  slots: () => gm.data.warehouse_data.hot_cooker_list,
  shortage: () => gm.data.warehouse_data.check_is_hot_pot_ood_maty_empty(),
  // Once this is false, call_cooks_when_absent(true) sends "hot_cooker_go_in" again even if a cook
  // is still on duty.
  clear_presence: () => (gm.data.is_add_hot_cooker = false),
};

export class HotCooker extends Cooker {
  protected override get kind(): CookKind {
    return HOT_POT_COOK;
  }

  protected override work_zone(): Zone | null {
    return hot_pot_zone();
  }

  /**
   * On null the inherited prepare logs and stops before start_duty, so the cook is not counted as
   * on duty.
   */
  protected override kitchen(): KitchenView | null {
    return hot_pot_kitchen_anchor()?.getChildByName("hot_kichen")?.getComponent(KitchenView) ?? null;
  }

  /** The house's door in its own coordinates. */
  private door(): XY | null {
    const door = hot_pot_door();
    return door ? { x: door.x, y: door.y } : null;
  }

  protected override start_pos(): XY {
    return this.door() ?? { x: this.node.x, y: this.node.y };
  }

  /**
   * Keeps init_cooker from zeroing the opacity: the cook for slot 2 stands visible at the door for
   * its 3 seconds.
   */
  protected override visible_while_waiting(): boolean {
    return true;
  }

  /**
   * Null makes go_out return before the walk and the leaving line, with timer and duty already
   * ended.
   */
  protected override exit_pos(): XY | null {
    return this.door();
  }
}
registerClass("HotCooker", HotCooker);
