// The stand-in a finger on a map figure hangs from: the zone's last child (kept so), so the finger is drawn
// over every figure and layer of the map. It keeps to the figure's box as the figure moves, and
// takes the finger away once the figure has gone (gathered, pooled), as a finger
// hung from the figure itself would have gone with it; while the figure is off the screen its
// finger is not drawn either.
import { Component, Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";

const FINGER_SPOT = "guide_finger_spot";

export class FingerSpot extends Component {
  target: Node | null = null;

  /** The spot of the zone, made on first use, placed on the figure; answers the node to hang the finger from. */
  static on(zone: Node, figure: Node): Node {
    let spot = zone.getChildByName(FINGER_SPOT);
    if (!spot) {
      spot = new Node(FINGER_SPOT);
      spot.addComponent(FingerSpot);
      zone.addChild(spot);
    } else spot.setSiblingIndex(zone.children.length - 1);
    const c = spot.getComponent(FingerSpot)!;
    c.target = figure;
    spot.scale = 1;
    c.follow();
    return spot;
  }

  /** What a finger hung from that node points at: the spot's figure, else the node itself. */
  static pointed(node: Node | null | undefined): Node | null {
    if (!node) return null;
    return node.getComponent(FingerSpot)?.target ?? node;
  }

  override update(): void {
    const t = this.target;
    if (!t) return;
    const finger = gm.ui.finger;
    const mine = !!finger?.isValid && finger.parent === this.node;
    if (!t.isValid || !t.parent) {
      this.target = null;
      if (mine) gm.ui.hideFinger(gm.const.FINGER_TYPE);
      return;
    }
    // a figure off the screen is not drawn: nor is its finger, until it is back
    const shown = t.activeInHierarchy ? 1 : 0;
    if (this.node.scale !== shown) this.node.scale = shown;
    // what the map adds later (a glow, the night light) goes under it
    const zone = this.node.parent;
    if (zone && zone.children.at(-1) !== this.node) this.node.setSiblingIndex(zone.children.length - 1);
    this.follow();
  }

  private follow(): void {
    const t = this.target;
    const parent = this.node.parent;
    if (!t || !parent) return;
    const at = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: 0, y: 0 }));
    if (at.x !== this.node.x || at.y !== this.node.y) this.node.setPosition(at.x, at.y);
    this.node.setAnchorPoint(t.anchorX, t.anchorY);
    if (this.node.width !== t.width || this.node.height !== t.height) this.node.setContentSize(t.width, t.height);
  }
}
registerClass("FingerSpot", FingerSpot);
