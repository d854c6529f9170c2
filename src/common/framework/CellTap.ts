// The tap of a list cell: a touch that ends within a few points of where it began, in x and in
// y, is a tap on the cell; one that moved further was a drag of the list under it.
import { type EventTouch, type Node, NodeEventType } from "../../engine";

/** Points a touch may move, in x and in y each, and still be a tap. */
const TAP_SLOP = 5;

/** The taps of one cell, heard while the cell is enabled. */
export class CellTap {
  constructor(
    private readonly cell: { readonly node: Node },
    private readonly tapped: () => void,
  ) {}

  wire(): void {
    this.cell.node.on(NodeEventType.TOUCH_END, this.touch_end, this);
  }

  unwire(): void {
    this.cell.node.off(NodeEventType.TOUCH_END, this.touch_end, this);
  }

  private touch_end(e: EventTouch): void {
    const from = e.getStartLocation();
    const to = e.getLocation();
    if (Math.abs(to.x - from.x) <= TAP_SLOP && Math.abs(to.y - from.y) <= TAP_SLOP) this.tapped();
  }
}
