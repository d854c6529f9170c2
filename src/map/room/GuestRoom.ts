// A guest room on the restaurant map (guest room 1 in three copies, guest rooms 2 and 3): the
// player's decorations of that room and copy on their anchors, the shop's refresh and preview
// of them, the new-skin red dot of that copy, and the room's own zone with the spots where a
// guest sleeps, sits, showers, uses the toilet or stands.
import { type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { CustomerFigureLike } from "../../common/framework/screens/map";
import type { Zone } from "../../common/zone/Zone";
import { RoomLightMgr } from "./RoomLightMgr";
import { DecoratedRoomA, check_screen, enable_on_map, show_owned } from "./DecoratedRoomA";
import { add_guest, remove_all_guests, remove_guest, type GuestHolder } from "./RoomGuests";

/** Guests are drawn in front of the room's furniture. */
const GUEST_DEPTH = 10000;

export class GuestRoom extends DecoratedRoomA implements GuestHolder {
  // set in the layout
  zone_node: Zone | null = null;
  /** Where arriving guests come in (and leave). */
  door_node: Node | null = null;
  sleep_node: Node | null = null;
  sit_node: Node | null = null;
  wash_node: Node | null = null;
  shit_node: Node | null = null;
  daiji_node: Node | null = null;

  _stay_custermor_list: CustomerFigureLike[] = [];
  /** Set by `show`. */
  _room_id = 0;
  _room_index = 0;

  protected get room_type(): number {
    return this._room_id;
  }
  protected override get room_index(): number {
    return this._room_index;
  }

  /** The red dot waits for `show`, which knows the room and its copy. */
  override onEnable(): void {
    if (!enable_on_map(this)) return;
    this._stay_custermor_list.length = 0;
    if (this.new_node) this.new_node.active = false;
    this.zone_node?.setNeedCameraFollow(false);
    check_screen(this);
    gm.data.event_emitter.listen_all(this.events(), this, true);
  }

  override onDisable(): void {
    this._stay_custermor_list.length = 0;
    super.onDisable();
  }

  override show(room_type: number, room_index: number, base_id: number): void {
    this._room_id = room_type;
    this._room_index = room_index;
    this.new_builty();
    // light events for one copy of guest room 1 reach only that copy
    const light = this.node.getComponent(RoomLightMgr);
    if (light) light.room_index = room_index;
    show_owned(this, room_type, room_index, base_id);
  }

  add_custermor(customer: CustomerFigureLike | null | undefined): void {
    add_guest(this, customer, GUEST_DEPTH);
  }

  remove_custermor(customer: CustomerFigureLike | null | undefined): void {
    remove_guest(this, customer);
  }

  remove_all(): void {
    remove_all_guests(this);
  }
}
registerClass("GuestRoom", GuestRoom);
