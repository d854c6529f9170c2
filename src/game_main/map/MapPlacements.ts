// What the restaurant screen's frame asks of the rooms, customers, cooks and inhabitants that
// live on it. Those come with their own modules; until they are plugged in,
// a stand-in answers each call with one log line per screen and does nothing.
import { logger } from "../../engine";

export interface MapPlacements {
  /** Shows every room from the saved records, in the set-up's order. */
  show_build(): void;
  /** Resting pets at their rest spots. */
  show_pet(): void;
  /** The customers already in a room come back as characters. */
  onload_npc(room_type: number, room_index: number): void;
  /** The hunter, when his hunt is over. */
  show_hunter(): void;
  /** Drops waiting entries whose customer left the map. */
  check_waiting_customer(): void;
  // the data-bus events the screen hears for them
  del_pet(pet_id: number): void;
  new_pet(pet_id: number): void;
  hide_hot_wall(): void;
  show_social_shop_pos(): void;
  hunter_go_back(): void;
  show_wish_pool_active(): void;
}

type Op = keyof MapPlacements;

/** Logs each call once and does nothing: the placing modules come later. */
export class PendingPlacements implements MapPlacements {
  private readonly told = new Set<Op>();

  private wait(op: Op): void {
    if (this.told.has(op)) return;
    this.told.add(op);
    logger.log(`restaurant map: ${op} waits for the rooms and characters of the map`);
  }

  show_build(): void {
    this.wait("show_build");
  }
  show_pet(): void {
    this.wait("show_pet");
  }
  onload_npc(): void {
    this.wait("onload_npc");
  }
  show_hunter(): void {
    this.wait("show_hunter");
  }
  check_waiting_customer(): void {
    this.wait("check_waiting_customer");
  }
  del_pet(): void {
    this.wait("del_pet");
  }
  new_pet(): void {
    this.wait("new_pet");
  }
  hide_hot_wall(): void {
    this.wait("hide_hot_wall");
  }
  show_social_shop_pos(): void {
    this.wait("show_social_shop_pos");
  }
  hunter_go_back(): void {
    this.wait("hunter_go_back");
  }
  show_wish_pool_active(): void {
    this.wait("show_wish_pool_active");
  }
}
