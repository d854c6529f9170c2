// Draws SVG paths with a Graphics component, record by record, filling
// those that have a fill colour, and sends a pencil image along the drawing.
// Strokes are not drawn: stroke width and colour are kept but change nothing.
import { Color, Component, type Graphics, type Node, Size, Vec2, logger, moveTo, registerClass } from "../../engine";
import { type SVGPathElement, SVGPathElementType, SVGPathUtil } from "./SVGPathUtil";

/** A path as given: "path" text and optional "stroke-width", "stroke" and "fill" (#rgb or #rrggbb). */
export interface SVGPathObject {
  path?: string;
  "stroke-width"?: string | number;
  stroke?: string;
  fill?: string;
}

export class SVGPathRecord {
  cmdArr: SVGPathElement[] = [];
  strokeWidth: number | null = null;
  /** "#rrggbb" or null. */
  strokeColor: string | null = null;
  fillColor: string | null = null;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

/** "#f80" becomes "#ff8800"; other texts stay as they are. */
function sixDigits(color: string): string {
  if (color.length === 4 && color.startsWith("#")) {
    return "#" + [1, 2, 3].map((i) => color.charAt(i) + color.charAt(i)).join("");
  }
  return color;
}

export class SVGSprite extends Component {
  static override serializable = ["graphicsTxt", "pencilNode"];

  graphicsTxt: Graphics | null = null;
  pencilNode: Node | null = null;
  /** Records drawn so far. */
  nowCounter = 0;

  /** Records not drawn yet, in order of appending. */
  _records: SVGPathRecord[] = [];
  _flipX = false;
  _flipY = false;
  _ignoreContentSize = false;

  init(pathObj: SVGPathObject): boolean {
    logger.log("SVGSprite init", pathObj);
    this._flipX = false;
    this._flipY = false;
    this._ignoreContentSize = false;
    this.appendPath(pathObj);
    this.node.setAnchorPoint(0.5, 0.5);
    this._updateContentSize();
    if (this.pencilNode) this.pencilNode.active = true;
    return true;
  }

  appendPath(pathObj: SVGPathObject): void {
    const obj = pathObj;
    if (typeof obj.path !== "string") logger.warn("SVGSprite appendPath: no path text", pathObj);
    const rec = new SVGPathRecord();
    rec.cmdArr = SVGPathUtil.drawSVGPath(SVGPathUtil.pathStringToArray(typeof obj.path === "string" ? obj.path : ""));
    rec.strokeWidth = present(obj["stroke-width"]) ? parseFloat(String(obj["stroke-width"])) : null;
    rec.strokeColor = present(obj.stroke) ? sixDigits(String(obj.stroke)) : null;
    rec.fillColor = present(obj.fill) ? sixDigits(String(obj.fill)) : null;
    this._records.push(rec);
  }

  setFlipX(flip: boolean): void {
    this._flipX = !!flip;
  }
  setFlipY(flip: boolean): void {
    this._flipY = !!flip;
  }
  setIgnoreContentSize(ignore: boolean): void {
    this._ignoreContentSize = !!ignore;
    this._updateContentSize();
  }

  /** Draws every record not drawn yet, then sends the pencil to the middle of the last one. */
  drawGraphic(): void {
    const g = this.graphicsTxt;
    if (!g) {
      logger.warn("SVGSprite drawGraphic: no graphics component");
      return;
    }
    while (this._records.length > 0) {
      const rec = this._records[0];
      this.nowCounter++;
      if (rec.fillColor) g.fillColor = Color.fromHEX(rec.fillColor);
      let target = new Vec2(0, 0);
      const n = rec.cmdArr.length;
      const middle = Math.floor((n - 1) / 2);
      rec.cmdArr.forEach((el, a) => {
        const pts = el._pointArray.map((p) => this._transform(p));
        switch (el._type) {
          case SVGPathElementType.MOVE_TO:
            g.moveTo(pts[0].x, pts[0].y);
            this.pencilNode?.setPosition(pts[0].x, pts[0].y);
            return;
          case SVGPathElementType.LINE:
            g.lineTo(pts[1].x, pts[1].y);
            break;
          case SVGPathElementType.CUBIC:
          case SVGPathElementType.SMOOTH_CUBIC:
            g.bezierCurveTo(pts[1].x, pts[1].y, pts[2].x, pts[2].y, pts[3].x, pts[3].y);
            break;
          default:
            logger.warn("ERROR TYPE");
            return;
        }
        if (a === n - 1 && rec.fillColor) g.fill();
        if (a === middle) target = pts[pts.length - 1]!;
      });
      this._records.shift();
      const pencil = this.pencilNode;
      if (pencil) {
        pencil.stopAllActions();
        pencil.runAction(moveTo(0.08, target.x, target.y));
      }
    }
  }

  disablePencil(): void {
    const pencil = this.pencilNode;
    if (!pencil) return;
    pencil.stopAllActions();
    pencil.active = false;
  }

  private _transform(p: Vec2): Vec2 {
    const x = this._flipX ? this.node.width - p.x : p.x;
    const y = this._flipY ? this.node.height - p.y : p.y;
    return new Vec2(x, y);
  }

  private _updateContentSize(): void {
    this.node.setContentSize(this._contentSize());
  }

  /** Bounds of every point of the records not drawn yet; the maxima start at 0. */
  _contentSize(): Size {
    if (this._ignoreContentSize) return new Size(0, 0);
    let minX = 99999;
    let minY = 99999;
    let maxX = 0;
    let maxY = 0;
    let any = false;
    for (const rec of this._records) {
      for (const el of rec.cmdArr) {
        for (const p of el._pointArray) {
          if (Number.isFinite(p.x) && Number.isFinite(p.y)) any = true;
          if (p.x < minX) minX = p.x;
          if (p.y < minY) minY = p.y;
          if (p.x > maxX) maxX = p.x;
          if (p.y > maxY) maxY = p.y;
        }
      }
    }
    // nothing to measure: no size rather than a negative one
    if (!any) return new Size(0, 0);
    return new Size(maxX - minX, maxY - minY);
  }
}
registerClass("SVGSprite", SVGSprite);
