// A room container whose decoration operations take the room type, the room index and a base id
// (the decoration on anchor 0): the owned pieces on their anchors, a purchase, a preview and its
// end, the new-skin red dot and the culling off screen. A decoration finds its anchor as entry
// (id - base id) of `decorate_list`. The small buildings extend it with their room type.
import { type Node, logger, registerClass } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { map_screen, map_zone_node } from "../../common/common/MapPresence";
import type { DecoratedRoomFormA } from "../../common/framework/screens/map";
import { level0_rows } from "../../common/data/DecorateTables";
import { Decorate, DECORATE_PREFAB } from "../decorate/Decorate";
import { decorate_row, level_of } from "../decorate/DecorateLook";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

/** What the operations need of a container. */
export interface FormARoom extends NodePoolItem {
  decorate_list: Node[];
  new_node: Node | null;
}

/** The name of a plain decoration view on its anchor. */
const VIEW_NAME = "decorate";

/** False, with the container back in its pool, while the restaurant screen is not there. */
export function enable_on_map(room: NodePoolItem): boolean {
  if (map_screen()) return true;
  gm.pool.put(room.node);
  return false;
}

function anchor_of(room: FormARoom, slot: number): Node | null {
  if (!Number.isInteger(slot) || slot < 0 || slot >= room.decorate_list.length) return null;
  return room.decorate_list[slot] ?? null;
}

function view_on(anchor: Node): Decorate | null {
  return anchor.getChildByName(VIEW_NAME)?.getComponent(Decorate) ?? null;
}

/** A decoration view from the pool for the anchor; back to the pool when the screen is gone by then. */
function fetch_view(anchor: Node, ready: (v: Decorate) => void): void {
  gm.pool.async_get("map", DECORATE_PREFAB, Decorate, (v) => {
    if (!map_screen() || !anchor.isValid || view_on(anchor)) {
      gm.pool.put(v.node);
      return;
    }
    anchor.addChild(v.node);
    ready(v);
  });
}

/** One owned view per decoration the player owns in the room, each on its own anchor. */
export function show_owned(room: FormARoom, room_type: number, room_index: number, base_id: number): void {
  const decor = gm.data.decorate_data;
  for (const row of level0_rows()) {
    if (Number(row.room) !== room_type) continue;
    const id = Number(row.id);
    if (!(decor.get_decorate_count(room_type, room_index, id) > 0)) continue;
    const anchor = anchor_of(room, id - base_id);
    if (!anchor) {
      logger.warn(`room ${room_type}: decoration ${id} has no anchor (base ${base_id}, ${room.decorate_list.length} anchors)`);
      continue;
    }
    fetch_view(anchor, (v) => v.init(room_type, room_index, id, true, id - base_id, 0));
  }
}

/** After a purchase or level-up: the view bounces and redraws, or a new one comes and bounces. */
function show_decorate(room: FormARoom, room_type: number, room_index: number, decorate_id: number, _slot: number, base_id: number): void {
  const row = decorate_row(decorate_id, 0);
  if (!row) return;
  const slot = row.id - base_id;
  const anchor = anchor_of(room, slot);
  if (!anchor) return;
  const view = view_on(anchor);
  if (view) {
    view.play();
    view.show_info(room_type, room_index, decorate_id, true);
    return;
  }
  fetch_view(anchor, (v) => {
    v.init(room_type, room_index, decorate_id, true, slot, 0);
    v.play();
  });
}

/** The shop previews a decoration (or one of its skins): the view blinks, a missing one comes as a preview. */
function pre_show_decorate(
  room: FormARoom,
  room_type: number,
  room_index: number,
  decorate_id: number,
  slot: number,
  base_id: number,
  builty_id: number,
): void {
  if (slot < 0) return;
  const row = decorate_row(decorate_id, level_of(room_type, room_index, decorate_id));
  if (!row) return;
  const at = row.id - base_id;
  const anchor = anchor_of(room, at);
  if (!anchor) return;
  const view = view_on(anchor);
  if (view) {
    view.play_shade();
    if (builty_id > 0) view.show_builty(decorate_id, builty_id);
    return;
  }
  fetch_view(anchor, (v) => {
    v.init(room_type, room_index, decorate_id, false, at, builty_id);
    v.play_shade();
  });
}

/** The preview of the shop's previous choice ends: its view shows the owned look again. */
function change_pre_decorate(room: FormARoom, _room_type: number, _room_index: number, decorate_id: number, slot: number, base_id: number): void {
  if (slot < 0) return;
  const anchor = anchor_of(room, decorate_id - base_id);
  if (anchor) view_on(anchor)?.change_show(decorate_id);
}

/** The red dot: only at full decoration, and then while some skin of the room type is unseen. */
export function new_builty(room: FormARoom, room_type: number, room_index: number): void {
  const dot = room.new_node;
  if (!dot) return;
  const decor = gm.data.decorate_data;
  const percent = decor.get_finish_percent(room_type, room_index) ?? 0;
  dot.active = percent >= gm.const.BUILTY_NEED_PERCENT && decor.check_is_new_builty(room_type, 0, 0, 0);
}

/** Transparent while off screen; the container keeps running. */
export function check_screen(room: NodePoolItem): void {
  const map = map_screen();
  const zone = map_zone_node();
  const n = room.node;
  if (!map || !zone || !n.isValid) return;
  const pos = Utils.convertPosAR(n, zone);
  const seen = map.check_screen(pos, n.height, n.width);
  n.opacity = seen ? 255 : 0;
}

export abstract class DecoratedRoomA extends NodePoolItem implements FormARoom, DecoratedRoomFormA {
  // set in the layout
  decorate_list: Node[] = [];
  new_node: Node | null = null;

  /** The room the red dot looks at. */
  protected abstract readonly room_type: number;
  protected get room_index(): number {
    return 0;
  }

  /** Data-bus events heard while on the map; a building with a bubble adds its own. */
  protected events(): EventEntry<DataEvents>[] {
    return [
      ["new_builty", this.new_builty],
      ["check_screen", this.check_screen],
    ];
  }

  /** The building's bubble, drawn on enable after the red dot (none by default). */
  protected refresh_bubble(): void {}

  override onEnable(): void {
    if (!enable_on_map(this)) return;
    if (this.new_node) this.new_node.active = false;
    this.new_builty();
    this.refresh_bubble();
    this.check_screen();
    gm.data.event_emitter.listen_all(this.events(), this, true);
  }

  override onDisable(): void {
    gm.data.event_emitter.listen_all(this.events(), this, false);
  }

  show(room_type: number, room_index: number, base_id: number): void {
    show_owned(this, room_type, room_index, base_id);
  }

  show_decorate(room_type: number, room_index: number, decorate_id: number, slot: number, base_id: number): void {
    show_decorate(this, room_type, room_index, decorate_id, slot, base_id);
  }

  pre_show_decorate(room_type: number, room_index: number, decorate_id: number, slot: number, base_id: number, builty_id: number): void {
    pre_show_decorate(this, room_type, room_index, decorate_id, slot, base_id, builty_id);
  }

  change_pre_decorate(room_type: number, room_index: number, decorate_id: number, slot: number, base_id: number): void {
    change_pre_decorate(this, room_type, room_index, decorate_id, slot, base_id);
  }

  new_builty(): void {
    new_builty(this, this.room_type, this.room_index);
  }

  check_screen(): void {
    check_screen(this);
  }
}
registerClass("DecoratedRoomA", DecoratedRoomA);
