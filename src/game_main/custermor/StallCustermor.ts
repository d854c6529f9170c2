// `StallCustermoer`: the figure of every visitor of the maps (customers, passers-by, story
// customers, exploration story and wild NPCs). A short chain of what every figure does, and one
// visit per room kind, composed:
//   CustomerFigure      fields, clips, markers, the 1-second tick, the events of its visit, walks, bubbles, hand-back
//   CustomerKinds       kinds and creation, story customers, restoring
//   CustomerMeal        judgement and payment; the restaurant's meal
//   CustomerExits       moving on (through the visit planner), the routes between rooms, the exits
//   visits (RoomVisit)  restaurant (CustomerRestaurant), tea room (CustomerTea), guest rooms
//                       (CustomerGuestRooms), hot pot (CustomerHotPot), spring (CustomerSpring),
//                       passer-by (PasserByVisit): walk in, tick, room events, walk out, restore
// The visit is chosen from the entry's room (`VISIT_OF_ROOM`); the rooms' method names stay here
// as forwards, so callers and tests reach them on the figure.
//
// The restaurant screen makes and removes the figures: `setup_on_map` for a new one,
// `setup_existing` for one whose entry outlived the map, `remove_stay_custermor` of the screen to
// take one off (the pool's `reset` gives back what its visit holds: the restaurant's customer
// count and its line place, and its entry once the visit is over). A figure that its start sent
// back to the pool has `is_can_use` false; the screen does not list it.
import { registerClass } from "../../engine";
import type { Zone } from "../../common/zone/Zone";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { CustomerExits } from "./CustomerExits";
import { move_speed } from "./CustomerMap";
import type { RoomVisit, VisitKind } from "./RoomVisit";
import { PasserByVisit } from "./PasserByVisit";
import { RestaurantVisit } from "./CustomerRestaurant";
import { TeaVisit } from "./CustomerTea";
import { GuestRoomsVisit } from "./CustomerGuestRooms";
import { HotPotVisit } from "./CustomerHotPot";
import { SpringVisit } from "./CustomerSpring";

export const CUSTOMER_BUNDLE = "map";
export const CUSTOMER_PREFAB_DIR = "prefabs/custermor/";

/** The visit of each room an entry can be in; a new room kind is one visit class and one row. */
export const VISIT_OF_ROOM: Readonly<Partial<Record<number, VisitKind>>> = {
  [R.ROOM_TYPE_RESTAURANG]: "restaurant",
  [R.ROOM_TYPE_AFTERNOON_TEA]: "tea",
  [R.ROOM_TYPE_GUEST_ROOM1]: "guest_rooms",
  [R.ROOM_TYPE_GUEST_ROOM2]: "guest_rooms",
  [R.ROOM_TYPE_GUEST_ROOM3]: "guest_rooms",
  [R.ROOM_TYPE_HOT_POT]: "hot_pot",
  [R.ROOM_TYPE_SPRING1]: "spring",
};

export class StallCustermoer extends CustomerExits {
  /** One visit of each kind, made with the figure. */
  readonly visits = {
    restaurant: new RestaurantVisit(this),
    tea: new TeaVisit(this),
    guest_rooms: new GuestRoomsVisit(this),
    hot_pot: new HotPotVisit(this),
    spring: new SpringVisit(this),
    passer_by: new PasserByVisit(this),
  } satisfies Record<VisitKind, RoomVisit>;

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

  // ================================================================ the visits

  override visit_of_kind(kind: VisitKind): RoomVisit {
    return this.visits[kind];
  }

  override visit_of_room(room: number): RoomVisit | null {
    const kind = VISIT_OF_ROOM[room];
    return kind ? this.visits[kind] : null;
  }

  override current_visit(): RoomVisit | null {
    if (this._is_free) return this.visits.passer_by;
    const e = this._customer_data;
    return e ? this.visit_of_room(e.room_id) : null;
  }

  /** Leaving the hot-pot side, however it leaves, gives back its place in the line. */
  override go_hot_next_action(from_hot_pot = true, flag = true): void {
    this.visits.hot_pot.leave_line();
    super.go_hot_next_action(from_hot_pot, flag);
  }

  /** A hot-pot visit is not resumed with the map; its place in the line goes with its entry. */
  override goinExistHotPot(): void {
    this.visits.hot_pot.leave_line();
    super.goinExistHotPot();
  }

  // ================================================================ the rooms' steps, forwarded to their visits
  // ---------------------------------------------------------------- restaurant
  walkToRestaurant(...a: Parameters<RestaurantVisit["walkToRestaurant"]>): ReturnType<RestaurantVisit["walkToRestaurant"]> {
    return this.visits.restaurant.walkToRestaurant(...a);
  }
  dealCustomerByRestaurant(...a: Parameters<RestaurantVisit["dealCustomerByRestaurant"]>): ReturnType<RestaurantVisit["dealCustomerByRestaurant"]> {
    return this.visits.restaurant.dealCustomerByRestaurant(...a);
  }
  override check_is_first_restaurant(...a: Parameters<RestaurantVisit["check_is_first_restaurant"]>): ReturnType<RestaurantVisit["check_is_first_restaurant"]> {
    return this.visits.restaurant.check_is_first_restaurant(...a);
  }
  restaurantStayWalkEnd(...a: Parameters<RestaurantVisit["restaurantStayWalkEnd"]>): ReturnType<RestaurantVisit["restaurantStayWalkEnd"]> {
    return this.visits.restaurant.restaurantStayWalkEnd(...a);
  }
  update_queue(...a: Parameters<RestaurantVisit["update_queue"]>): ReturnType<RestaurantVisit["update_queue"]> {
    return this.visits.restaurant.update_queue(...a);
  }
  // ---------------------------------------------------------------- tea
  override walkToAfternoonTeaFromRestaurant(...a: Parameters<TeaVisit["walkToAfternoonTeaFromRestaurant"]>): ReturnType<TeaVisit["walkToAfternoonTeaFromRestaurant"]> {
    return this.visits.tea.walkToAfternoonTeaFromRestaurant(...a);
  }
  walkToAfternoonEnd(...a: Parameters<TeaVisit["walkToAfternoonEnd"]>): ReturnType<TeaVisit["walkToAfternoonEnd"]> {
    return this.visits.tea.walkToAfternoonEnd(...a);
  }
  afternoon_tea_walk_end(...a: Parameters<TeaVisit["afternoon_tea_walk_end"]>): ReturnType<TeaVisit["afternoon_tea_walk_end"]> {
    return this.visits.tea.afternoon_tea_walk_end(...a);
  }
  check_is_first_afternoon(...a: Parameters<TeaVisit["check_is_first_afternoon"]>): ReturnType<TeaVisit["check_is_first_afternoon"]> {
    return this.visits.tea.check_is_first_afternoon(...a);
  }
  override getAfternoonTeaToRoomPos(...a: Parameters<TeaVisit["getAfternoonTeaToRoomPos"]>): ReturnType<TeaVisit["getAfternoonTeaToRoomPos"]> {
    return this.visits.tea.getAfternoonTeaToRoomPos(...a);
  }
  override moveToRestaurantFromAfternoonTea(...a: Parameters<TeaVisit["moveToRestaurantFromAfternoonTea"]>): ReturnType<TeaVisit["moveToRestaurantFromAfternoonTea"]> {
    return this.visits.tea.moveToRestaurantFromAfternoonTea(...a);
  }
  // ---------------------------------------------------------------- guest rooms
  override walkToRoom1End(...a: Parameters<GuestRoomsVisit["walkToRoom1End"]>): ReturnType<GuestRoomsVisit["walkToRoom1End"]> {
    return this.visits.guest_rooms.walkToRoom1End(...a);
  }
  goinRoom1(...a: Parameters<GuestRoomsVisit["goinRoom1"]>): ReturnType<GuestRoomsVisit["goinRoom1"]> {
    return this.visits.guest_rooms.goinRoom1(...a);
  }
  override walkToRoom2End(...a: Parameters<GuestRoomsVisit["walkToRoom2End"]>): ReturnType<GuestRoomsVisit["walkToRoom2End"]> {
    return this.visits.guest_rooms.walkToRoom2End(...a);
  }
  override walkToRoom3End(...a: Parameters<GuestRoomsVisit["walkToRoom3End"]>): ReturnType<GuestRoomsVisit["walkToRoom3End"]> {
    return this.visits.guest_rooms.walkToRoom3End(...a);
  }
  getNextRoomAction(...a: Parameters<GuestRoomsVisit["getNextRoomAction"]>): ReturnType<GuestRoomsVisit["getNextRoomAction"]> {
    return this.visits.guest_rooms.getNextRoomAction(...a);
  }
  getLeaveTime(...a: Parameters<GuestRoomsVisit["getLeaveTime"]>): ReturnType<GuestRoomsVisit["getLeaveTime"]> {
    return this.visits.guest_rooms.getLeaveTime(...a);
  }
  getNextActionTime(...a: Parameters<GuestRoomsVisit["getNextActionTime"]>): ReturnType<GuestRoomsVisit["getNextActionTime"]> {
    return this.visits.guest_rooms.getNextActionTime(...a);
  }
  update_room_stay(...a: Parameters<GuestRoomsVisit["update_room_stay"]>): ReturnType<GuestRoomsVisit["update_room_stay"]> {
    return this.visits.guest_rooms.update_room_stay(...a);
  }
  override moveCustomerToRestaurantToMapFromRomm1(...a: Parameters<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm1"]>): ReturnType<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm1"]> {
    return this.visits.guest_rooms.moveCustomerToRestaurantToMapFromRomm1(...a);
  }
  override moveCustomerToRestaurantToMapFromRomm2(...a: Parameters<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm2"]>): ReturnType<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm2"]> {
    return this.visits.guest_rooms.moveCustomerToRestaurantToMapFromRomm2(...a);
  }
  override moveCustomerToRestaurantToMapFromRomm3(...a: Parameters<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm3"]>): ReturnType<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm3"]> {
    return this.visits.guest_rooms.moveCustomerToRestaurantToMapFromRomm3(...a);
  }
  gooutRoom1(...a: Parameters<GuestRoomsVisit["gooutRoom1"]>): ReturnType<GuestRoomsVisit["gooutRoom1"]> {
    return this.visits.guest_rooms.gooutRoom1(...a);
  }
  gooutRoom2(...a: Parameters<GuestRoomsVisit["gooutRoom2"]>): ReturnType<GuestRoomsVisit["gooutRoom2"]> {
    return this.visits.guest_rooms.gooutRoom2(...a);
  }
  gooutRoom3(...a: Parameters<GuestRoomsVisit["gooutRoom3"]>): ReturnType<GuestRoomsVisit["gooutRoom3"]> {
    return this.visits.guest_rooms.gooutRoom3(...a);
  }
  goinExistRoom1(...a: Parameters<GuestRoomsVisit["goinExistRoom1"]>): ReturnType<GuestRoomsVisit["goinExistRoom1"]> {
    return this.visits.guest_rooms.goinExistRoom1(...a);
  }
  goinExistRoom2(...a: Parameters<GuestRoomsVisit["goinExistRoom2"]>): ReturnType<GuestRoomsVisit["goinExistRoom2"]> {
    return this.visits.guest_rooms.goinExistRoom2(...a);
  }
  goinExistRoom3(...a: Parameters<GuestRoomsVisit["goinExistRoom3"]>): ReturnType<GuestRoomsVisit["goinExistRoom3"]> {
    return this.visits.guest_rooms.goinExistRoom3(...a);
  }
  play_action(...a: Parameters<GuestRoomsVisit["play_action"]>): ReturnType<GuestRoomsVisit["play_action"]> {
    return this.visits.guest_rooms.play_action(...a);
  }
  // ---------------------------------------------------------------- hot pot
  override walkToHotpot(...a: Parameters<HotPotVisit["walkToHotpot"]>): ReturnType<HotPotVisit["walkToHotpot"]> {
    return this.visits.hot_pot.walkToHotpot(...a);
  }
  choose_hot_rank(...a: Parameters<HotPotVisit["choose_hot_rank"]>): ReturnType<HotPotVisit["choose_hot_rank"]> {
    return this.visits.hot_pot.choose_hot_rank(...a);
  }
  go_in_hot_pot(...a: Parameters<HotPotVisit["go_in_hot_pot"]>): ReturnType<HotPotVisit["go_in_hot_pot"]> {
    return this.visits.hot_pot.go_in_hot_pot(...a);
  }
  go_end_rank(...a: Parameters<HotPotVisit["go_end_rank"]>): ReturnType<HotPotVisit["go_end_rank"]> {
    return this.visits.hot_pot.go_end_rank(...a);
  }
  override deal_hot_rank(...a: Parameters<HotPotVisit["deal_hot_rank"]>): ReturnType<HotPotVisit["deal_hot_rank"]> {
    return this.visits.hot_pot.deal_hot_rank(...a);
  }
  override hot_cus_goin(...a: Parameters<HotPotVisit["hot_cus_goin"]>): ReturnType<HotPotVisit["hot_cus_goin"]> {
    return this.visits.hot_pot.hot_cus_goin(...a);
  }
  hotpotStayWalkEnd(...a: Parameters<HotPotVisit["hotpotStayWalkEnd"]>): ReturnType<HotPotVisit["hotpotStayWalkEnd"]> {
    return this.visits.hot_pot.hotpotStayWalkEnd(...a);
  }
  override set_diliao(...a: Parameters<HotPotVisit["set_diliao"]>): ReturnType<HotPotVisit["set_diliao"]> {
    return this.visits.hot_pot.set_diliao(...a);
  }
  override hot_stay_sell(...a: Parameters<HotPotVisit["hot_stay_sell"]>): ReturnType<HotPotVisit["hot_stay_sell"]> {
    return this.visits.hot_pot.hot_stay_sell(...a);
  }
  override eating_hotpot(...a: Parameters<HotPotVisit["eating_hotpot"]>): ReturnType<HotPotVisit["eating_hotpot"]> {
    return this.visits.hot_pot.eating_hotpot(...a);
  }
  override update_hot_pot_meal(...a: Parameters<HotPotVisit["update_hot_pot_meal"]>): ReturnType<HotPotVisit["update_hot_pot_meal"]> {
    return this.visits.hot_pot.update_hot_pot_meal(...a);
  }
  override hot_stay_goout(...a: Parameters<HotPotVisit["hot_stay_goout"]>): ReturnType<HotPotVisit["hot_stay_goout"]> {
    return this.visits.hot_pot.hot_stay_goout(...a);
  }
  walk_to_hot_tips(...a: Parameters<HotPotVisit["walk_to_hot_tips"]>): ReturnType<HotPotVisit["walk_to_hot_tips"]> {
    return this.visits.hot_pot.walk_to_hot_tips(...a);
  }
  give_tips(...a: Parameters<HotPotVisit["give_tips"]>): ReturnType<HotPotVisit["give_tips"]> {
    return this.visits.hot_pot.give_tips(...a);
  }
  override hot_stay_leave(...a: Parameters<HotPotVisit["hot_stay_leave"]>): ReturnType<HotPotVisit["hot_stay_leave"]> {
    return this.visits.hot_pot.hot_stay_leave(...a);
  }
  hot_pot_walk_out(...a: Parameters<HotPotVisit["hot_pot_walk_out"]>): ReturnType<HotPotVisit["hot_pot_walk_out"]> {
    return this.visits.hot_pot.hot_pot_walk_out(...a);
  }
  override hot_stay_too_late(...a: Parameters<HotPotVisit["hot_stay_too_late"]>): ReturnType<HotPotVisit["hot_stay_too_late"]> {
    return this.visits.hot_pot.hot_stay_too_late(...a);
  }
  // ---------------------------------------------------------------- spring
  override walkToSpring1(...a: Parameters<SpringVisit["walkToSpring1"]>): ReturnType<SpringVisit["walkToSpring1"]> {
    return this.visits.spring.walkToSpring1(...a);
  }
  go_in_spring1(...a: Parameters<SpringVisit["go_in_spring1"]>): ReturnType<SpringVisit["go_in_spring1"]> {
    return this.visits.spring.go_in_spring1(...a);
  }
  goinExistSpring1(...a: Parameters<SpringVisit["goinExistSpring1"]>): ReturnType<SpringVisit["goinExistSpring1"]> {
    return this.visits.spring.goinExistSpring1(...a);
  }
}
registerClass("StallCustermoer", StallCustermoer);
