// What the restaurant screen reads of the pieces it holds but does not own: the map zone, the
// room containers, the characters and gold piles in its lists. Each names only the members the
// screen uses; their owners bring the rest.
import { Node } from "../../engine";

/** The map container (`Zone`): its character layer holds every character, pile and effect of the map. */
interface MapZoneLike {
  node: Node;
  chara_layer?: Node | null;
  setNeedCameraFollow?(on: boolean): void;
}

/** A node, or a component standing on one (the containers bind both kinds). */
export type NodeRef = Node | { node?: Node | null } | null | undefined;

/** The anchors of a room container that camera moves aim at, and its guest send-off. */
export interface RoomContainerLike {
  node: Node;
  zone_node?: MapZoneLike | null;
  decorate_list?: NodeRef[];
  dessert_table_list?: NodeRef[];
  table_list?: NodeRef[];
  table1_list?: NodeRef[];
  table2_list?: NodeRef[];
  table3_list?: NodeRef[];
  ice_box?: NodeRef;
  kichen?: NodeRef;
  money_desk_node?: NodeRef;
  auto_11_list?: NodeRef;
  auto_12_list?: NodeRef;
  auto_21_list?: NodeRef;
  tips_node?: NodeRef;
  water_node?: NodeRef;
  machine_node?: NodeRef;
  /** Sends every guest of the room away. */
  remove_all?(): void;
}

/** A character of the screen's lists (customer, worker, pet). */
export interface MapCharaLike {
  node?: Node;
  resetWalk?(): void;
}

/** A gold pile on the map (`GropGold`), as the screen's list keeps it. */
export interface GoldPileLike {
  node: Node;
  room_id?: number;
  room_index?: number;
  serial?: number;
  /** Pays the pile out; ends by calling back `removeGold` of the screen. */
  remove_drop?(): void;
}

/** The node of a reference, whichever kind it is. */
export function node_of(ref: NodeRef): Node | null {
  if (!ref) return null;
  return ref instanceof Node ? ref : (ref.node ?? null);
}
