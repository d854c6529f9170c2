// Furniture the player touches on the map (the kitchens, the ice boxes, the spring pools): a
// short touch is a tap on the piece, a longer one pans the map.
import { type EventTouch, type Node, NodeEventType, Vec2, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { map_screen } from "../../common/common/MapPresence";
import { DecorateBase } from "./DecorateBase";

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

export class StoreTouchDecorate extends DecorateBase {
  /** The parts wired besides the piece's own node, kept so that they are unwired alike. */
  private _parts: Node[] = [];

  /** Parts of the piece that stand out of its box and take its touches too (none by default). */
  protected touch_parts(): (Node | null)[] {
    return [];
  }

  protected override on_map_enable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.touchStoreStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.touchStoreMove, this);
    n.on(NodeEventType.TOUCH_END, this.touchStoreEnd, this);
    this.unwire_parts();
    this._parts = this.touch_parts().filter((p): p is Node => !!p && p !== n);
    for (const p of this._parts) {
      p.on(NodeEventType.TOUCH_START, this.partStart, this);
      p.on(NodeEventType.TOUCH_MOVE, this.partMove, this);
      p.on(NodeEventType.TOUCH_END, this.partEnd, this);
    }
  }

  override onDisable(): void {
    super.onDisable();
    const n = this.node;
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

  touchStoreStart(_e: EventTouch): void {}

  /** The map pans under the finger. */
  touchStoreMove(e: EventTouch): void {
    map_screen()?.touchMove(e);
  }

  /** A drag shows the map where it now is; a tap is the piece's own. */
  touchStoreEnd(e: EventTouch): void {
    if (is_drag(e)) {
      map_screen()?.check_screen_map();
      gm.data.event_emitter.emit("check_screen");
      return;
    }
    this.on_click_rep();
  }

  /** The tap: nothing unless the piece opens something. */
  on_click_rep(): void {}
}
registerClass("StoreTouchDecorate", StoreTouchDecorate);
