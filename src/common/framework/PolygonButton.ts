// A button whose touch area is the outline of a polygon collider.
import { Button, ButtonState, ButtonTransition, Intersection, PolygonCollider, registerClass, type TouchListener } from "../../engine";
import { stopPropagation, touchLocation } from "../../engine/components/touch";
import { polygonHitTest } from "./HitTest";

type XY = { x: number; y: number };

export class PolygonButton extends Button {
  static override serializable = ["polygon"];

  /** Its `points` (node space, relative to the anchor) give the shape. */
  polygon: PolygonCollider | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.polygon && Array.isArray(this.polygon.points) && this.polygon.points.length > 0) {
      this.node._hitTest = (p, l) => this._hitTest(p, l);
    }
  }

  pointInPolygon(point: XY, points: readonly XY[]): boolean {
    return Intersection.pointInPolygon(point, points);
  }

  _hitTest(worldPoint: XY | null | undefined, listener?: TouchListener | null): boolean {
    return polygonHitTest(worldPoint, listener, (owner) => owner.getComponent(PolygonButton)?.polygon?.points ?? null);
  }

  /** Pressed look inside the polygon, resting look outside it. */
  override _onTouchMove(event: unknown): void {
    if (!this.interactable || !this.enabledInHierarchy || !this._pressed) return;
    this._forwardToScrollViews(event);
    stopPropagation(event);
    if (!this._pressed) return; // a scroll view took the touch over
    const loc = touchLocation(event);
    const hit = loc ? this.node._hitTest(loc, this.node._touchListener ?? undefined) : true;
    const original = this._originalScale;
    if (this.transition === ButtonTransition.SCALE && original) {
      if (hit) {
        this._fromScale.x = original.x;
        this._fromScale.y = original.y;
        this._toScale.x = original.x * this.zoomScale;
        this._toScale.y = original.y * this.zoomScale;
        this._transitionFinished = false;
      } else {
        this._time = 0;
        this._transitionFinished = true;
        this._setTargetScale(original.x, original.y);
      }
      this._state = hit ? ButtonState.PRESSED : ButtonState.NORMAL;
    } else {
      this._applyTransition(hit ? ButtonState.PRESSED : ButtonState.NORMAL);
    }
  }
}
registerClass("PolygonButton", PolygonButton);
