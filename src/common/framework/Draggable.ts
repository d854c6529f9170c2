// Drags its node, a copy of it on the drag layer, or a node that the
// "drag-start" listener supplies. A drag starts once the finger has stayed
// `missTime` seconds or moved `missDistance` units, so taps stay taps.
import { Component, EventCustom, Node, NodeEventType, Vec2, director, instantiate, logger, registerClass } from "../../engine";
import { stopPropagation, touchLocation } from "../../engine/components/touch";
import { slots_filled } from "./GameManager";

export enum DragType {
  SELF = 0,
  COPY = 1,
  CUSTOM = 2,
}

/**
 * The drag layer: `drag_node` of gm.ui. Until the UI manager is in place, a
 * node of that name under the canvas stands in (made when missing).
 */
export function getDragLayer(): Node | null {
  const ui = slots_filled().ui;
  if (ui?.drag_node) return ui.drag_node;
  const scene = director.getScene();
  if (!scene) return null;
  const canvas = scene.getChildByName("Canvas") ?? scene;
  let layer = canvas.getChildByName("drag_node");
  if (!layer) {
    layer = new Node("drag_node");
    layer.setContentSize(canvas.width, canvas.height);
    canvas.addChild(layer);
  }
  return layer;
}

export class Draggable extends Component {
  static override serializable = ["dragType", "isBubbles", "missTime", "missDistance"];

  dragType: DragType = DragType.SELF;
  /** On: drag events bubble and touches go on to the parents. */
  isBubbles = false;
  /** Seconds a still finger waits before the drag starts; 0 or less starts at once. */
  missTime = 0.1;
  /** Distance that starts the drag before `missTime` has passed. */
  missDistance = 5;

  _dragging = false;
  _startPos = new Vec2(0, 0);
  _distance = 0;
  _dragNode: Node | null = null;
  /** The copy this component made for a COPY drag, destroyed when the drag is over. */
  private _copy: Node | null = null;
  private _pendingEvent: unknown = null;
  private readonly _timedStart = (): void => {
    const ev = this._pendingEvent;
    this._pendingEvent = null;
    if (!this._dragging) this.dragStart(ev);
  };

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._cancelTimedStart();
  }

  // ---- touches

  _onTouchStart(event: unknown): void {
    this._startPos = touchLocation(event) ?? new Vec2(0, 0);
    if (this.missTime > 0) {
      this._cancelTimedStart();
      this._pendingEvent = event;
      this.scheduleOnce(this._timedStart, this.missTime);
    } else if (!this._dragging) {
      this.dragStart(event);
    }
    this._stop(event);
  }

  _onTouchMove(event: unknown): void {
    if (this._dragging) {
      this.dragMove(event);
    } else {
      const loc = touchLocation(event);
      if (loc) this._distance = Vec2.distance(this._startPos, loc);
      if (this.missDistance >= 0 && this._distance >= this.missDistance) this.dragStart(event);
      // any move before the wait is over leaves only the distance to start the drag
      if (this.missTime > 0) this._cancelTimedStart();
    }
    this._stop(event);
  }

  _onTouchEnd(event: unknown): void {
    if (this._dragging) this.dragEnd(event);
    else if (this.missTime > 0) this._cancelTimedStart();
    this._stop(event);
  }

  _onTouchCancel(event: unknown): void {
    this._onTouchEnd(event);
  }

  // ---- drag steps

  dragStart(event: unknown): void {
    if (!this.enabledInHierarchy) return;
    this._dragging = true;
    switch (this.dragType) {
      case DragType.CUSTOM:
        this._dragNode = null;
        break;
      case DragType.COPY:
        this._dragNode = this._makeCopy();
        break;
      default:
        this._dragNode = this.node;
        break;
    }
    const dn = this._dragNode;
    if (dn?.parent && this.dragType !== DragType.CUSTOM) {
      dn.setPosition(dn.parent.convertToNodeSpaceAR(this.node.getWorldPosition()));
    }
    this._dispatch("drag-start", event);
  }

  dragMove(event: unknown): void {
    if (!this.enabledInHierarchy) return;
    const dn = this._dragNode;
    const loc = touchLocation(event);
    if (dn?.parent && loc) dn.setPosition(dn.parent.convertToNodeSpaceAR(loc));
    this._dispatch("drag-move", event);
  }

  dragEnd(event: unknown): void {
    if (!this.enabledInHierarchy) return;
    this._dragging = false;
    this._distance = 0;
    this._startPos = new Vec2(0, 0);
    this._dispatch("drag-end", event);
    this._dragNode = null;
    if (this.dragType !== DragType.SELF) {
      const layer = getDragLayer();
      // a copy still on the layer belongs to no one any more; a listener that re-parented it keeps it
      if (this._copy && this._copy.parent === layer) this._copy.destroy();
      this._copy = null;
      layer?.removeAllChildren();
    }
  }

  getDragNode(): Node | null {
    return this._dragNode;
  }

  /** For CUSTOM drags, from a "drag-start" listener: the node follows the finger on the drag layer. */
  setDragNode(node: Node, event: unknown): void {
    const layer = getDragLayer();
    if (!layer) {
      logger.warn("Draggable setDragNode: no drag layer");
      return;
    }
    this._dragNode = node;
    node.removeFromParent(false);
    layer.addChild(node);
    const detail = event instanceof EventCustom ? event.detail : event;
    const loc = touchLocation(detail);
    if (loc) node.setPosition(layer.convertToNodeSpaceAR(loc));
  }

  clearDragNode(): void {
    const dn = this._dragNode;
    if (!dn) return;
    dn.removeFromParent();
    if (dn === this._copy) {
      dn.destroy();
      this._copy = null;
    }
    getDragLayer()?.destroyAllChildren();
  }

  // ---- internals

  private _makeCopy(): Node | null {
    const layer = getDragLayer();
    if (!layer) {
      logger.warn("Draggable: no drag layer for the copy");
      return null;
    }
    const copy = instantiate(this.node);
    copy.removeFromParent(false);
    const own = copy.getComponent(Draggable);
    if (own) copy.removeComponent(own);
    layer.addChild(copy);
    this._copy = copy;
    return copy;
  }

  private _cancelTimedStart(): void {
    this._pendingEvent = null;
    this.unschedule(this._timedStart);
  }

  private _dispatch(type: string, event: unknown): void {
    if (!this.node.isValid) return;
    const ev = new EventCustom(type, this.isBubbles);
    ev.setUserData(event);
    this.node.dispatchEvent(ev);
  }

  private _stop(event: unknown): void {
    if (!this.isBubbles) stopPropagation(event);
  }
}
registerClass("Draggable", Draggable);
