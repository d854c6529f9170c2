// The exploration logic's parts and what they share. Each concern (zone nodes, gathering,
// taps, road, route, HUD, combat, social) is one `ExplorePart` holding the one exploration
// context `x`: the scene logic itself, whose frame keeps the state every part reads (the view,
// the map, the node set, the load and waiting flags) and whose part fields (`ExploreParts`) are
// the only way one part reaches another. The scene logic lists its parts in one table; the frame walks
// that table for the event rows, the tick duties, the taps on node figures, the HUD drawn on
// entering and the enable and disable of each part.
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import type { ZoneResRecord } from "../../common/framework/screens/explore";
import type { ZoneResTypeEnum } from "../../common/constants/enums/explore";
import type { Chara } from "../../common/zone/chara/Chara";
import type { ExploreFrame, TickDuty } from "./ExploreFrame";
import type { ExploreZoneNodes } from "./ExploreZoneNodes";
import type { ExploreGather } from "./ExploreGather";
import type { ExploreTaps } from "./ExploreTaps";
import type { ExploreRoad } from "./ExploreRoad";
import type { ExploreRoute } from "./ExploreRoute";
import type { ExploreHud } from "./ExploreHud";
import type { ExploreCombat } from "./ExploreCombat";
import type { ExploreSocial } from "./ExploreSocial";

/**
 * The logic's parts, by the field that holds each. A part reaches another only through these on
 * `x` (`this.x.route.resetNewAreaID()`), never by holding it.
 */
export interface ExploreParts {
  readonly zone_nodes: ExploreZoneNodes;
  readonly gather: ExploreGather;
  readonly taps: ExploreTaps;
  readonly road: ExploreRoad;
  readonly route: ExploreRoute;
  readonly hud: ExploreHud;
  readonly combat: ExploreCombat;
  readonly social: ExploreSocial;
}

/**
 * What a tap on a node's figure does for the node kinds (the `type` of its zone_res row) a part
 * answers; the hero has already stopped what it was doing.
 */
export interface TapRow {
  kinds: readonly ZoneResTypeEnum[];
  tap(chara: Chara, record: ZoneResRecord, row: ZoneResRow): void;
}

/** The one exploration context every part holds: the frame's state and the parts. */
export type ExploreContext = ExploreFrame & ExploreParts;

/** One concern of the exploration logic; what it gives the frame defaults to nothing. */
export abstract class ExplorePart {
  constructor(protected readonly x: ExploreContext) {}

  /** Its data-bus listeners, switched with the logic as the receiver. */
  event_rows(): EventEntry<DataEvents>[] {
    return [];
  }

  /** Its duties of the 1-second tick, by step. */
  tick_duties(): TickDuty[] {
    return [];
  }

  /** Its taps on node figures, by node kind; a kind has one part's tap. */
  tap_rows(): TapRow[] {
    return [];
  }

  /** Its part of the HUD drawn on entering. */
  enter_hud(): void {}

  /** Its part of the HUD drawn once the buttons are placed. */
  enter_buttons(): void {}

  /** After the frame entered the scene. */
  enable(): void {}

  /** After the frame left the scene. */
  disable(): void {}
}
