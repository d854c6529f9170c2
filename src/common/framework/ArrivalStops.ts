// Why no new customer came when one was due: said once in the log when it changes, and sent as
// "arrivals_stop" so the restaurant screen can tell the player. A player whose gold stands still
// is never left to guess.
import { logger } from "../../engine";
import { NpcActionTypeEnum as A } from "../constants/enums/customers";
import { gm } from "./GameManager";
import type { DataManager } from "./DataManager";
import { is_open } from "./HubCustomerPlaces";

/** What keeps an arrival away; null: arrivals come. */
export type ArrivalStop = "closed" | "no_kitchen" | "no_screen" | "no_favourite" | "no_room";

const WHY: Record<ArrivalStop, string> = {
  closed: "the restaurant is closed at this hour of the game's day",
  no_kitchen: "the restaurant has no kitchen on the map",
  no_screen: "the restaurant screen is not up",
  no_favourite: "the customer drawn has no favourite action",
  no_room: "no room of the customer drawn takes it now",
};

/** Why a due arrival with a kitchen brought nobody; it reads the state and draws nothing. */
export function arrival_stop(hub: DataManager): ArrivalStop {
  if (!gm.ui.mapUI?.zone_node) return "no_screen";
  if (!is_open(hub, A.NPC_ACTION_TYPE_RESTAURANT)) return "closed";
  return "no_room";
}

/** Notes the state of the arrivals after a due one: a change is logged and sent, the same state is not. */
export function note_arrivals(hub: DataManager, stop: ArrivalStop | null): void {
  if (stop === hub.arrival_stopped) return;
  const was = hub.arrival_stopped;
  hub.arrival_stopped = stop;
  if (stop) logger.log(`customers stop coming: ${WHY[stop]}`);
  else if (was) logger.log(`customers come again (they had stopped: ${WHY[was]})`);
  hub.event_emitter.emit("arrivals_stop", stop);
}
