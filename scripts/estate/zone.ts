// A map container node as the `Zone` component reads it: the tiled layer and tile holder (shown
// only by tiled exploration maps), the walls, the character layer (its local space is the zone's
// space) and the hidden layer of named points.
import { comp, compRef, node, nodeRef, type PNode, type XY } from "./prefab";
import type { Wall } from "./plan";

export interface ZoneParts {
  zone: PNode;
  chara: PNode;
  walls: PNode;
  pos: PNode;
  button: PNode;
}

function wallNode(w: Wall): PNode {
  return node(w.name, { position: w.at, size: w.size, ...(w.angle ? { angle: w.angle } : {}) });
}

export function pointNode(name: string, at: XY): PNode {
  return node(name, { position: at });
}

/** A zone at the origin of its parent; `extra` adds component fields (the map's empty lock lists). */
export function zoneNode(name: string, size: XY, walls: Wall[], extra: Record<string, unknown> = {}): ZoneParts {
  const chara = node("chara_layer", { size });
  const wallLayer = node("wall_layer", {}, walls.map(wallNode));
  const pos = node("pos_layer", { active: false });
  const button = node("button_node");
  const zone = node("zone", { size }, [node("tiled_layer", { active: false }), node("zone_tiles"), wallLayer, chara, pos, button]);
  comp(zone, {
    type: "Zone",
    chara_layer: nodeRef(chara),
    wall_layer: nodeRef(wallLayer),
    pos_layer: nodeRef(pos),
    button_node: nodeRef(button),
    ...extra,
  });
  return { zone, chara, walls: wallLayer, pos, button };
}

/** The component reference of a zone, for the containers' `zone_node` fields. */
export const zoneRef = (z: ZoneParts) => compRef(z.zone, "Zone");
