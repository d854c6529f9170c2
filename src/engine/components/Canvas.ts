// The root UI node's settings: design resolution and fit flags. Screen
// fitting itself belongs to the platform view; this holds the values.
import { Component } from "../Component";
import { registerClass } from "../registry";
import { Size } from "../math";

export class Canvas extends Component {
  /** The enabled canvas (the node named "Canvas" carries it). */
  static instance: Canvas | null = null;
  static override serializable = ["designResolution", "fitWidth", "fitHeight"];

  _designResolution = new Size(960, 640);
  fitWidth = false;
  fitHeight = true;

  get designResolution(): Size {
    return this._designResolution.clone();
  }
  set designResolution(s: { width: number; height: number } | null | undefined) {
    this._designResolution = new Size(Number(s?.width) || 0, Number(s?.height) || 0);
  }

  override onLoad(): void {
    // a canvas node without its own size takes the design size
    if (this.node.width === 0 && this.node.height === 0) this.node.setContentSize(this._designResolution.width, this._designResolution.height);
  }
  override onEnable(): void {
    Canvas.instance = this;
  }
  override onDisable(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }
}
registerClass("Canvas", Canvas);
