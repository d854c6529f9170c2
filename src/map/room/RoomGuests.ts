// The customers inside a room that has its own zone (the guest rooms, the tea room, the hot-pot
// house, the hot spring): coming in they join the room's zone at their walk speed and its list;
// going out they leave both and stay out of the pool (the figure moves itself on); when the
// restaurant screen closes, every one of them stops and goes back to its pool.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { CustomerFigureLike } from "../../common/framework/screens/map";
import type { Zone } from "../../common/zone/Zone";

export interface GuestHolder {
  node: { name: string };
  zone_node: Zone | null;
  _stay_custermor_list: CustomerFigureLike[];
}

/** The customer joins the room's zone (drawn by its y, or at the depth given) and the list. */
export function add_guest(room: GuestHolder, customer: CustomerFigureLike | null | undefined, depth?: number): void {
  if (!customer) return;
  const zone = room.zone_node;
  if (zone) {
    const id = to_num(customer.custermor_id);
    const row = gm.config.get_row_data("HeroConfigData", id, 1);
    if (!row) logger.warn(`${room.node.name}: customer ${id} has no character row; it stands until given a speed`);
    zone.addChara(customer, null, null, to_num(row?.move_speed));
    if (depth !== undefined) customer.node.zIndex = depth;
  } else logger.warn(`${room.node.name}: the layout binds no zone; the customer is only listed`);
  if (!room._stay_custermor_list.includes(customer)) room._stay_custermor_list.push(customer);
}

/** The customer leaves the room's zone and its list; the caller moves it on. */
export function remove_guest(room: GuestHolder, customer: CustomerFigureLike | null | undefined): void {
  if (!customer) return;
  room.zone_node?.removeChara(customer);
  const i = room._stay_custermor_list.indexOf(customer);
  if (i >= 0) room._stay_custermor_list.splice(i, 1);
}

/** Every customer inside stops, leaves the zone and goes back to its pool. */
export function remove_all_guests(room: GuestHolder): void {
  for (const c of room._stay_custermor_list.splice(0)) {
    c.resetWalk();
    // off the zone first: the pool's reset forgets the figure's uid, by which the zone knows it
    room.zone_node?.removeChara(c);
    gm.pool.put(c.node);
  }
}
