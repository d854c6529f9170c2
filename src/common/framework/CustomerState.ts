// What the customer logic of the data hub reads and writes: the records a visit touches, the
// customers present, the restaurant's line and the server clock. The hub is one; tests may hand
// the modules a smaller world.
import type { waitingData } from "../data/ConfigData";
import type { CustomerInfoData } from "../data/CustomerRecords";
import type { CustermorData } from "../data/CustermoerData";
import type { DecorateData } from "../data/Decorate_data";
import type { ExploreData } from "../data/ExploreData";
import type { StartData } from "../data/StartData";
import type { WarehouseData } from "../data/WarehouseData";
import type { EventEmitter } from "./EventEmitter";
import type { DataEvents } from "./event/DataEvents";

/** A new customer whose figure the restaurant screen is loading, and that screen. */
export interface ArrivingCustomer {
  entry: CustomerInfoData;
  screen: object;
}

export interface CustomerState {
  /** Unix seconds of the server clock. */
  server_time: number;
  readonly start_data: StartData;
  readonly custermor_data: CustermorData;
  readonly decorate_data: DecorateData;
  readonly warehouse_data: WarehouseData;
  readonly explore_data: ExploreData;
  readonly event_emitter: EventEmitter<DataEvents>;
  /** The customers present anywhere on the estate, in arrival order. */
  customer_list: CustomerInfoData[];
  /** New customers whose figure is loading: their places are held already. */
  readonly arriving: ArrivingCustomer[];
  /** The restaurant's waiting line, front first. */
  waiting_data: waitingData[];
  /** Story NPCs whose exploration figure is loading. */
  readonly map_npc_loading: Set<number>;
  /** Seconds a hidden restaurant or tea customer takes to eat. */
  readonly RESTAURANT_DINNER_TIME: number;
  readonly AFTEROON_DINNER_TIME: number;
}
