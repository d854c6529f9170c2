// What the restaurant screen's frame asks of the feature hints, room taps and the spring-town door
// that live on it. Those come with their own modules; until they are plugged in, a stand-in
// answers each call with one log line per screen and does nothing.
import { logger } from "../../engine";

export interface MapPlacements {
  /** The worker-station hint. */
  check_is_employ_station(): void;
  /** The pet-house hint. */
  check_is_pet_house(): void;
  /** The spring-town door. */
  show_hot_door(): void;
  /** A tap (not a drag) on a room's hit area. */
  tap_room(room_type: number, room_index: number): void;
  /** A tap on the festival booth. */
  tap_booth(): void;
  /** A tap on the spring-town door. */
  tap_door(room_type: number, room_index: number): void;
  /** The guide's restaurant step: fly in and open the shop. */
  on_click_restaurant(): void;
}

type Op = keyof MapPlacements;

/** Logs each call once and does nothing: the hint and tap modules come later. */
export class PendingPlacements implements MapPlacements {
  private readonly told = new Set<Op>();

  private wait(op: Op): void {
    if (this.told.has(op)) return;
    this.told.add(op);
    logger.log(`restaurant map: ${op} waits for the hints and taps of the map`);
  }

  check_is_employ_station(): void {
    this.wait("check_is_employ_station");
  }
  check_is_pet_house(): void {
    this.wait("check_is_pet_house");
  }
  show_hot_door(): void {
    this.wait("show_hot_door");
  }
  tap_room(): void {
    this.wait("tap_room");
  }
  tap_booth(): void {
    this.wait("tap_booth");
  }
  tap_door(): void {
    this.wait("tap_door");
  }
  on_click_restaurant(): void {
    this.wait("on_click_restaurant");
  }
}
