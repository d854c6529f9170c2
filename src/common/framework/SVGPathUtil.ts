// Reads the text of an SVG path ("M10,10L20-5…") into drawing elements:
// moves, lines and cubic curves with absolute points. Quadratic curves and
// arcs are not supported; they are logged and skipped.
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

/** Group sizes of the commands we understand. */
const GROUP: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Z: 0 };

export class SVGPathUtil {
  /**
   * One segment per command letter, each "L n n …" with single blanks; the
   * first segment is what stood before the first letter. Blanks, commas and
   * minus signs separate numbers; every letter (e included) starts a command.
   */
  static pathStringToArray(text: string): string[] {
    return String(text ?? "")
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
    // second control point of the previous curve, for the reflection of S
    let lastControl: Vec2 | null = null;

    for (let s = 1; s < segments.length; s++) {
      const seg = segments[s] ?? "";
      const cmd = seg.charAt(0);
      const upper = cmd.toUpperCase();
      const group = GROUP[upper];
      if (group === undefined) {
        logger.warn("UNKNOWN CMD: " + cmd);
        lastControl = null;
        continue;
      }
      const rel = cmd !== upper;
      const args = seg.slice(1).trim().split(" ").map((a) => parseFloat(a));
      const at = (i: number): number => (i < args.length ? args[i]! : NaN);
      const pt = (base: Vec2, x: number, y: number): Vec2 => (rel ? new Vec2(base.x + x, base.y + y) : new Vec2(x, y));

      if (upper === "Z") {
        out.push(new SVGPathElement(SVGPathElementType.LINE, [cur.clone(), subpathStart.clone()]));
        // the next subpath starts where this one did
        cur = subpathStart.clone();
        lastControl = null;
        continue;
      }

      const groups = Math.ceil(args.length / group);
      for (let k = 0; k < groups; k++) {
        const b = k * group;
        const prev = cur;
        let control: Vec2 | null = null;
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
            control = c2;
            break;
          }
          case "S": {
            const c2 = pt(prev, at(b), at(b + 1));
            cur = pt(prev, at(b + 2), at(b + 3));
            // the previous curve's second control mirrored through the start, or the start itself
            const c1 = lastControl ? new Vec2(2 * prev.x - lastControl.x, 2 * prev.y - lastControl.y) : prev.clone();
            out.push(new SVGPathElement(SVGPathElementType.SMOOTH_CUBIC, [prev.clone(), c1, c2, cur.clone()]));
            control = c2;
            break;
          }
        }
        lastControl = control;
      }
    }
    return out;
  }
}
