// What the containers bound to one building share (the tea room, the hot-pot house, the hot
// spring): the map check on enable, the room's zone without camera follow, the customers inside,
// the new-skin red dot and the culling off screen. Each room places its own pieces.
import { type Node } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import type { CustomerFigureLike, DecoratedRoomFormB } from "../../common/framework/ScreenTypes";
import type { Zone } from "../../common/zone/Zone";
import { check_screen, enable_on_map, new_builty } from "./DecoratedRoomA";
import { add_guest, remove_all_guests, remove_guest, type GuestHolder } from "./RoomGuests";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export abstract class DecoratedRoomB extends NodePoolItem implements DecoratedRoomFormB, GuestHolder {
  // set in the layout
  zone_node: Zone | null = null;
  decorate_list: Node[] = [];
  new_node: Node | null = null;

  /** The customers in the room's zone. */
  _stay_custermor_list: CustomerFigureLike[] = [];

  protected abstract readonly room_type: number;

  private readonly events: EventEntry<DataEvents>[] = [
    ["new_builty", this.new_builty],
    ["check_screen", this.check_screen],
  ];

  override onEnable(): void {
    if (!enable_on_map(this)) return;
    this.zone_node?.setNeedCameraFollow(false);
    this.on_map_enable();
    this._stay_custermor_list.length = 0;
    this.check_screen();
    gm.data.event_emitter.listen_all(this.events, this, true);
    this.after_subscribe();
    if (this.new_node) this.new_node.active = false;
    this.new_builty();
  }

  override onDisable(): void {
    this._stay_custermor_list.length = 0;
    gm.data.event_emitter.listen_all(this.events, this, false);
  }

  /** Runs first on enable (the tea room shows itself there). */
  protected on_map_enable(): void {}
  /** Runs once the events are heard. */
  protected after_subscribe(): void {}

  abstract show(flag?: boolean): void;
  abstract show_decorate(decorate_id: number, slot: number): void;
  abstract pre_show_decorate(decorate_id: number, slot: number, builty_id: number): void;
  abstract change_pre_decorate(decorate_id: number, slot: number): void;

  new_builty(): void {
    new_builty(this, this.room_type, 0);
  }

  check_screen(): void {
    check_screen(this);
  }

  add_custermor(customer: CustomerFigureLike | null | undefined): void {
    add_guest(this, customer);
  }

  remove_custermor(customer: CustomerFigureLike | null | undefined): void {
    remove_guest(this, customer);
  }

  remove_all(): void {
    remove_all_guests(this);
  }
}
