// The touches of furniture the player touches on the map (the kitchens, the ice boxes, the
// spring pools), a part each such piece holds: a short touch is a tap on the piece, a longer one
// pans the map.
import { type EventTouch, type Node, NodeEventType, Vec2 } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { map_screen } from "../../common/common/MapPresence";

/** A touch ending this many whole pixels or more from its start is a drag. */
const DRAG_DISTANCE = 5;

export function is_drag(e: EventTouch | null | undefined): boolean {
  if (!e) return false;
  return Math.floor(Vec2.distance(e.getStartLocation(), e.getLocation())) >= DRAG_DISTANCE;
}

/** Opens the restocking screen for a room's kitchen. */
export function open_restock(room_type: number): void {
  const desc = gm.const.REPLENISHMENT;
  gm.ui.set_module_args(desc, { type: room_type });
  gm.ui.show_panel(desc);
}

/** What a touched piece offers its touch part. */
export interface TouchedPiece {
  readonly node: Node;
  /** Parts of the piece that stand out of its box and take its touches too. */
  touch_parts(): (Node | null)[];
  /** A touch has ended on the piece (`end_touch` for a tap or a pan). */
  touchStoreEnd(e: EventTouch): void;
}

/** A drag shows the map where it now is; a tap is the piece's own. */
export function end_touch(e: EventTouch, tap: () => void): void {
  if (is_drag(e)) {
    map_screen()?.check_screen_map();
    gm.data.event_emitter.emit("check_screen");
    return;
  }
  tap();
}

/** The touches of one piece, wired while the piece is on the map. */
export class StoreTouch {
  /** The parts wired besides the piece's own node, kept so that they are unwired alike. */
  private _parts: Node[] = [];

  constructor(private readonly piece: TouchedPiece) {}

  /** The piece is on the map: its node and its parts take touches. */
  wire(): void {
    const n = this.piece.node;
    n.on(NodeEventType.TOUCH_START, this.touchStoreStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.touchStoreMove, this);
    n.on(NodeEventType.TOUCH_END, this.touchStoreEnd, this);
    this.unwire_parts();
    this._parts = this.piece.touch_parts().filter((p): p is Node => !!p && p !== n);
    for (const p of this._parts) {
      p.on(NodeEventType.TOUCH_START, this.partStart, this);
      p.on(NodeEventType.TOUCH_MOVE, this.partMove, this);
      p.on(NodeEventType.TOUCH_END, this.partEnd, this);
    }
  }

  /** The piece is disabled: no touch reaches it. */
  unwire(): void {
    const n = this.piece.node;
    n.off(NodeEventType.TOUCH_START, this.touchStoreStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.touchStoreMove, this);
    n.off(NodeEventType.TOUCH_END, this.touchStoreEnd, this);
    this.unwire_parts();
  }

  private unwire_parts(): void {
    for (const p of this._parts.splice(0)) {
      p.off(NodeEventType.TOUCH_START, this.partStart, this);
      p.off(NodeEventType.TOUCH_MOVE, this.partMove, this);
      p.off(NodeEventType.TOUCH_END, this.partEnd, this);
    }
  }

  // a part's touch is the piece's, heard once: it goes no further up to the piece's own node
  private partStart(e: EventTouch): void {
    e.stopPropagation();
    this.touchStoreStart(e);
  }
  private partMove(e: EventTouch): void {
    e.stopPropagation();
    this.touchStoreMove(e);
  }
  private partEnd(e: EventTouch): void {
    e.stopPropagation();
    this.touchStoreEnd(e);
  }

  private touchStoreStart(_e: EventTouch): void {}

  /** The map pans under the finger. */
  private touchStoreMove(e: EventTouch): void {
    map_screen()?.touchMove(e);
  }

  private touchStoreEnd(e: EventTouch): void {
    this.piece.touchStoreEnd(e);
  }
}
