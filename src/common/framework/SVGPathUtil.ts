// Reads the text of an SVG path ("M10,10L20-5…") into drawing elements:
// moves, lines and cubic curves with absolute points. Quadratic curves and
// arcs are not supported; they are logged and skipped. Two departures from
// SVG that the drawings are made for: a close ("z") leaves the current point
// where it was, and a smooth curve ("S") takes its first control point as the
// mirror of its second control point through its end point.
import { Vec2, logger } from "../../engine";

export const SVGPathElementType = {
  MOVE_TO: 1,
  LINE: 2,
  CUBIC: 3,
  SMOOTH_CUBIC: 4,
} as const;

export class SVGPathElement {
  /** 1 move to, 2 line, 3 cubic curve, 4 smooth cubic curve. */
  _type: number;
  /** 1: the target; 2: start and end; 3 and 4: start, first control, second control, end. */
  _pointArray: Vec2[];

  constructor(type: number, points: Vec2[]) {
    this._type = type;
    this._pointArray = points;
  }
}

/** Numbers each command takes; a letter not here is not a command. */
const GROUP: Partial<Record<string, number>> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Z: 0 };

export class SVGPathUtil {
  /**
   * One segment per command letter, each "L n n …" with single blanks; the
   * first segment is what stood before the first letter. Blanks, commas and
   * minus signs separate numbers; every letter (e included) starts a command.
   */
  static pathStringToArray(text: string): string[] {
    return text
      .replace(/\s*([a-zA-Z])\s*/g, "\n$1 ")
      .replace(/,/g, " ")
      .replace(/-/g, " -")
      .replace(/ +/g, " ")
      .split("\n");
  }

  /** Elements for the segments of pathStringToArray (its first segment is skipped). */
  static drawSVGPath(segments: readonly string[]): SVGPathElement[] {
    const out: SVGPathElement[] = [];
    let cur = new Vec2(0, 0);
    let subpathStart = new Vec2(0, 0);

    for (let s = 1; s < segments.length; s++) {
      const seg = segments[s] ?? "";
      const cmd = seg.charAt(0);
      const upper = cmd.toUpperCase();
      const group = GROUP[upper];
      if (group === undefined) {
        logger.warn("UNKNOWN CMD: " + cmd);
        continue;
      }
      const rel = cmd !== upper;
      const args = seg
        .slice(1)
        .trim()
        .split(" ")
        .map((a) => parseFloat(a));
      const at = (i: number): number => (i < args.length ? args[i] : NaN);
      const pt = (base: Vec2, x: number, y: number): Vec2 => (rel ? new Vec2(base.x + x, base.y + y) : new Vec2(x, y));

      if (upper === "Z") {
        // the current point stays where the close started
        out.push(new SVGPathElement(SVGPathElementType.LINE, [cur.clone(), subpathStart.clone()]));
        continue;
      }

      const groups = Math.ceil(args.length / group);
      for (let k = 0; k < groups; k++) {
        const b = k * group;
        const prev = cur;
        switch (upper) {
          case "M": {
            cur = pt(prev, at(b), at(b + 1));
            if (k === 0) {
              out.push(new SVGPathElement(SVGPathElementType.MOVE_TO, [cur.clone()]));
              subpathStart = cur.clone();
            } else {
              out.push(new SVGPathElement(SVGPathElementType.LINE, [prev.clone(), cur.clone()]));
            }
            break;
          }
          case "L":
            cur = pt(prev, at(b), at(b + 1));
            out.push(new SVGPathElement(SVGPathElementType.LINE, [prev.clone(), cur.clone()]));
            break;
          case "H":
            cur = new Vec2(rel ? prev.x + at(b) : at(b), prev.y);
            out.push(new SVGPathElement(SVGPathElementType.LINE, [prev.clone(), cur.clone()]));
            break;
          case "V":
            cur = new Vec2(prev.x, rel ? prev.y + at(b) : at(b));
            out.push(new SVGPathElement(SVGPathElementType.LINE, [prev.clone(), cur.clone()]));
            break;
          case "C": {
            const c1 = pt(prev, at(b), at(b + 1));
            const c2 = pt(prev, at(b + 2), at(b + 3));
            cur = pt(prev, at(b + 4), at(b + 5));
            out.push(new SVGPathElement(SVGPathElementType.CUBIC, [prev.clone(), c1, c2, cur.clone()]));
            break;
          }
          case "S": {
            const c2 = pt(prev, at(b), at(b + 1));
            cur = pt(prev, at(b + 2), at(b + 3));
            // the second control mirrored through the end point
            const c1 = new Vec2(2 * c2.x - cur.x, 2 * c2.y - cur.y);
            out.push(new SVGPathElement(SVGPathElementType.SMOOTH_CUBIC, [prev.clone(), c1, c2, cur.clone()]));
            break;
          }
        }
      }
    }
    return out;
  }
}
