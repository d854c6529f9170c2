// Whether the restaurant screen is there for the map objects: pooled furniture, bubbles and
// badges do nothing (and go back to their pools) while it is not loaded or has lost its node.
import type { Node } from "../../engine";
import { gm } from "../framework/GameManager";
import type { MapScreen } from "../framework/ScreenTypes";
import { node_of } from "./EffectUtils";

/** The restaurant screen while it is loaded with a node, else nothing. */
export function map_screen(): MapScreen | null {
  const map = gm.ui?.mapUI;
  return map && node_of(map) ? map : null;
}

/** The node of the restaurant map's zone (the screen's `zone_node`, a zone component or its node). */
export function map_zone_node(): Node | null {
  return node_of(map_screen()?.zone_node);
}
