// Claims every touch (and mouse press) that lands on its node and stops it
// there, so nothing below a popup's backdrop reacts. The node's listener
// swallows (the default), and the events do not bubble on to its ancestors.
import { Component } from "../Component";
import { registerClass } from "../registry";
import { NodeEventType } from "../Node";
import { stopPropagation } from "./touch";

const BLOCKED = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_DOWN,
  NodeEventType.MOUSE_MOVE,
  NodeEventType.MOUSE_UP,
  NodeEventType.MOUSE_WHEEL,
] as const;

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, this._stop, this);
  }
  override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, this._stop, this);
  }
  _stop(event: unknown): void {
    stopPropagation(event);
  }
}
registerClass("BlockInputEvents", BlockInputEvents);
