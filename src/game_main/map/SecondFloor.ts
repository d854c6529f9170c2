// The restaurant's upper floor: the walkway between the stairs and the doors of the three
// guest-room-1 copies, with its own zone. Customers on their way into or out of a guest room 1
// walk on it between the ground-floor map and the room; the customer figures move themselves on
// and off, and the floor only keeps them on its zone.
import { type Node, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { Zone } from "../../common/zone/Zone";
import type { CustomerFigureLike, SecondFloorLike } from "../../common/framework/screens/map";

export class SecondFloor extends GameModule implements SecondFloorLike {
  static override serializable = ["zone_node", "room_door_pos", "down_node"];

  // ---- bound from the prefab
  zone_node: Zone | null = null;
  /** The doors of guest-room-1 copies 0, 1 and 2, by the customer's room index. */
  room_door_pos: Node[] = [];
  /** The top of the stairs, where customers come up from and go down to the ground floor. */
  down_node: Node | null = null;

  /** The customers on the floor; the customer logic owns them. */
  _stay_custermor_list: CustomerFigureLike[] = [];

  override onEnable(): void {
    this._stay_custermor_list.length = 0;
  }

  override onDisable(): void {
    this._stay_custermor_list.length = 0;
  }

  /** Puts a customer on the floor's zone at its walking speed. */
  add_custermor(custermor: CustomerFigureLike | null | undefined): void {
    if (!custermor) return;
    const zone = this.zone_node;
    if (zone) {
      const id = to_num(custermor.custermor_id);
      const row = gm.config.get_row_data("HeroConfigData", id, 1);
      if (!row) logger.warn(`second floor: customer ${id} has no character row; it stands until given a speed`);
      zone.addChara(custermor, null, null, to_num(row?.move_speed));
    } else logger.warn("second floor: the prefab binds no zone; the customer is only listed");
    if (!this._stay_custermor_list.includes(custermor)) this._stay_custermor_list.push(custermor);
  }

  /** Takes a customer off the floor's zone and out of the list. */
  remove_custermor(custermor: CustomerFigureLike | null | undefined): void {
    if (!custermor) return;
    this.zone_node?.removeChara(custermor);
    const i = this._stay_custermor_list.indexOf(custermor);
    if (i >= 0) this._stay_custermor_list.splice(i, 1);
  }
}
registerClass("SecondFloor", SecondFloor);
