// The marker an exploration map shows where the player tapped the ground: a ring that widens and
// fades while its clip plays, then rests faint until the next tap or the hero's arrival clears it.
import { Animation, Color, Graphics, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";

/** The clip the map plays on each marker. */
export const TAP_MARKER_CLIP = "button_01";
const RADIUS = 26;
const RING = new Color(255, 255, 255, 230);
const DOT = new Color(255, 214, 90, 230);
/** Scale and opacity at the clip's start, and where they end. */
const FROM = { scale: 0.5, opacity: 255 };
const TO = { scale: 1.2, opacity: 110 };

export class TapMarker extends NodePoolItem {
  override onLoad(): void {
    const g = this.node.getComponent(Graphics);
    if (!g) return;
    g.clear();
    g.lineWidth = 5;
    g.strokeColor = RING;
    g.ellipse(0, 0, RADIUS, RADIUS * 0.6);
    g.stroke();
    g.fillColor = DOT;
    g.ellipse(0, 0, 6, 4);
    g.fill();
  }

  override update(): void {
    const st = this.node.getComponent(Animation)?.getAnimationState(TAP_MARKER_CLIP);
    const t = st && st.duration > 0 ? Math.min(1, st.time / st.duration) : 1;
    this.node.scale = FROM.scale + (TO.scale - FROM.scale) * t;
    this.node.opacity = Math.round(FROM.opacity + (TO.opacity - FROM.opacity) * t);
  }
}
registerClass("TapMarker", TapMarker);
