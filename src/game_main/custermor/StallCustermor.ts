// `StallCustermoer`: the figure of every visitor of the maps (customers, passers-by, story
// customers, exploration story and wild NPCs). One class in named groups, each in its module:
//   CustomerFigure      fields, clips, markers, the 1-second tick, events, walks, bubbles, hand-back
//   CustomerKinds       kinds and creation, passers-by, story customers, restoring
//   CustomerRestaurant  the restaurant road: walking in, the line, seating and ordering
//   CustomerMeal        meal and payment: eating, judgement, gold
//   CustomerExits       moving on, the routes between rooms, the exits
//   CustomerTea         the tea room: in, a seat or a dessert desk, served, out
//   CustomerGuestRooms  the guest rooms: in, the stay with rent, check-out, out, restored guests
//   CustomerHotPot      the hot pot: the line, the table's guests, bases and side dishes, out
//   CustomerSpring      the hot spring: the bath, its water and fee, restored bathers
// Each room's group overrides the steps CustomerExits and CustomerFigure leave to it.
//
// The restaurant screen makes and removes the figures: `setup_on_map` for a new one,
// `setup_existing` for one whose entry outlived the map, `remove_stay_custermor` of the screen to
// take one off (the pool's `reset` gives back what its visit holds: the restaurant's customer
// count and its line place, and its entry once the visit is over). A figure that its start sent
// back to the pool has `is_can_use` false; the screen does not list it.
import { registerClass } from "../../engine";
import type { Zone } from "../../common/zone/Zone";
import { CustomerSpring } from "./CustomerSpring";
import { move_speed } from "./CustomerMap";

export const CUSTOMER_BUNDLE = "map";
export const CUSTOMER_PREFAB_DIR = "prefabs/custermor/";

export class StallCustermoer extends CustomerSpring {
  /** A new figure on the map's zone at its character's walk speed, started as its kind. */
  setup_on_map(zone: Zone, serial: number, npc_id: number, is_free: boolean): void {
    this.take_ids(npc_id);
    zone.addChara(this, null, null, move_speed(npc_id));
    this.initStallCustermor(serial, npc_id, is_free);
  }

  /** A figure for an entry that outlived the map; its restorer puts it where the entry is. */
  setup_existing(serial: number, npc_id: number, is_free: boolean): void {
    this.take_ids(npc_id);
    this.initExistStallCustermor(serial, npc_id, is_free);
  }

  private take_ids(npc_id: number): void {
    this.set_npc_id(npc_id);
    this.setCfgId(npc_id);
    this.init();
  }
}
registerClass("StallCustermoer", StallCustermoer);
