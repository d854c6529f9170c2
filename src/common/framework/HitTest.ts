// Makes a polygon, not the node's rectangle, the node's touch area. A touch
// outside the polygon goes on to the nodes below.
import { Component, Intersection, Vec2, registerClass, type HitTestFn, type TouchListener, XY } from "../../engine";

/** The polygon test shared by HitTest and PolygonButton. */
export function polygonHitTest(
  point: XY | null | undefined,
  listener: TouchListener | null | undefined,
  polygonOf: (owner: TouchListener["owner"]) => readonly XY[] | null,
): boolean {
  if (!point || !listener) return false;
  const owner = listener.owner;
  const local = owner.convertToNodeSpaceAR(point);
  const polygon = polygonOf(owner);
  const hit = !!polygon && Intersection.pointInPolygon(local, polygon);
  listener.setSwallowTouches(hit);
  return hit;
}

export class HitTest extends Component {
  static override serializable = ["polygon"];

  /** Node space, relative to the anchor; four points at the origin enclose nothing. */
  polygon: XY[] = [new Vec2(0, 0), new Vec2(0, 0), new Vec2(0, 0), new Vec2(0, 0)];

  private _ownHitTest: HitTestFn | null = null;

  override onEnable(): void {
    this._ownHitTest = this.node.getHitTest();
    this.node.setHitTest((p, l) => this._hit_test(p, l));
  }

  override onDisable(): void {
    if (this._ownHitTest) this.node.setHitTest(this._ownHitTest);
    this._ownHitTest = null;
  }

  point_in_polygon(point: XY, polygon: readonly XY[]): boolean {
    return Intersection.pointInPolygon(point, polygon);
  }

  _hit_test(worldPoint: XY | null | undefined, listener?: TouchListener | null): boolean {
    return polygonHitTest(worldPoint, listener, (owner) => owner.getComponent(HitTest)?.polygon ?? null);
  }
}
registerClass("HitTest", HitTest);
