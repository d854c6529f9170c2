// Vector drawing: every call is recorded as a command the renderer replays
// in order. fill() and stroke() carry the style in force when they were called.
import { registerClass } from "../registry";
import { Color } from "../math";
import { RenderComponent } from "./RenderComponent";

/**
 * Builds up a drawing as a list of plain records without drawing anything itself. Path methods
 * store just geometry, while the style fields are read at the moment a fill or stroke is recorded,
 * so a style must be set before that call. Recording goes through `_push`, which appends to
 * `commands` and raises the inherited render version. Commands pile up until `clear()`, so a shape
 * that is redrawn from scratch needs a clear first.
 */
export type GraphicsCommand =
  | { cmd: "moveTo"; x: number; y: number }
  | { cmd: "lineTo"; x: number; y: number }
  | { cmd: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { cmd: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { cmd: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { cmd: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { cmd: "rect"; x: number; y: number; w: number; h: number }
  | { cmd: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { cmd: "close" }
  | { cmd: "fill"; color: Color }
  | { cmd: "stroke"; color: Color; lineWidth: number; lineCap: string; lineJoin: string; miterLimit: number };

export class Graphics extends RenderComponent {
  static override serializable = ["lineWidth", "lineCap", "lineJoin", "miterLimit", "strokeColor", "fillColor"];

  /**
   * Plain fields, not `renderProps` accessors: assigning one neither marks the component dirty nor
   * touches commands already recorded.
   */
  lineWidth = 1;
  lineCap: "butt" | "round" | "square" = "butt";
  lineJoin: "bevel" | "round" | "miter" = "miter";
  miterLimit = 10;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  /** What was drawn since the last clear(), in call order. */
  commands: GraphicsCommand[] = [];

  private _push(c: GraphicsCommand): void {
    this.commands.push(c);
    this.markDirty();
  }

  moveTo(x: number, y: number): void {
    this._push({ cmd: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this._push({ cmd: "lineTo", x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._push({ cmd: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._push({ cmd: "quadraticCurveTo", cx, cy, x, y });
  }
  /** Angles in radians. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._push({ cmd: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._push({ cmd: "ellipse", cx, cy, rx, ry });
  }
  /**
   * Recorded as an ellipse with equal radii, so there is no separate circle command: `circle(10,
   * 20, 5)` stores rx = ry = 5.
   */
  circle(cx: number, cy: number, r: number): void {
    this._push({ cmd: "ellipse", cx, cy, rx: r, ry: r });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._push({ cmd: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._push({ cmd: "roundRect", x, y, w, h, r });
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }
  close(): void {
    this._push({ cmd: "close" });
  }
  fill(): void {
    // The clone fixes the colour for this command; sharing the object would let a later in-place
    // edit of `fillColor` recolour fills already recorded.
    this._push({ cmd: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    this._push({
      cmd: "stroke",
      color: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }
  clear(): void {
    // Clearing an empty list leaves the render version alone, so repeated clears do not count as
    // changes.
    if (this.commands.length === 0) return;
    // A new array, not a truncation: code still holding the old list keeps its contents.
    this.commands = [];
    this.markDirty();
  }
}
registerClass("Graphics", Graphics);
