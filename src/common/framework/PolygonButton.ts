// A button whose touch area is the outline of a polygon collider.
import { Button, Intersection, type PolygonCollider, registerClass, type TouchListener, XY } from "../../engine";
import { polygonHitTest } from "./HitTest";

export class PolygonButton extends Button {
  static override serializable = ["polygon"];

  /** Its `points` (node space, relative to the anchor) give the shape. */
  polygon: PolygonCollider | null = null;

  // Button's touch handlers ask node.hitTest, so the polygon also decides the pressed look while
  // a touch moves and whether a touch that ends is a click.
  override onLoad(): void {
    super.onLoad();
    if (this.polygon && Array.isArray(this.polygon.points) && this.polygon.points.length > 0) {
      this.node.setHitTest((p, l) => this._hitTest(p, l));
    }
  }

  pointInPolygon(point: XY, points: readonly XY[]): boolean {
    return Intersection.pointInPolygon(point, points);
  }

  _hitTest(worldPoint: XY | null | undefined, listener?: TouchListener | null): boolean {
    return polygonHitTest(worldPoint, listener, (owner) => owner.getComponent(PolygonButton)?.polygon?.points ?? null);
  }
}
registerClass("PolygonButton", PolygonButton);
