// Whether the restaurant screen is there for the map objects: pooled furniture, figures,
// bubbles and badges do nothing (and go back to their pools) while it is not loaded or has
// lost its node.
import type { Node } from "../../engine";
import { gm } from "../framework/GameManager";
import type { MapScreen } from "../framework/screens/map";
import { Zone } from "../zone/Zone";
import { node_of } from "./EffectUtils";

/** The restaurant screen while it is loaded with a node, else nothing. */
export function map_screen(): MapScreen | null {
  const map = gm.ui.mapUI;
  return map && node_of(map) ? map : null;
}

/** The node of the restaurant map's zone (the screen's `zone_node`, a zone component or its node). */
export function map_zone_node(): Node | null {
  return node_of(map_screen()?.zone_node);
}

/** A zone given as its component or as its node. */
export function zone_of(holder: unknown): Zone | null {
  if (holder instanceof Zone) return holder.isValid ? holder : null;
  return node_of(holder)?.getComponent(Zone) ?? null;
}

/** The restaurant map's zone while the screen is there. */
export function map_zone(): Zone | null {
  return zone_of(map_screen()?.zone_node);
}
