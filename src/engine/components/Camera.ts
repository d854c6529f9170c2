// The camera is its node's transform; the component only carries zoom and
// clear colour for the renderer.
import { Component } from "../Component";
import { registerClass } from "../registry";
import { Color } from "../math";

export class Camera extends Component {
  /** The first enabled camera, or null. */
  static main: Camera | null = null;
  static override serializable = ["zoomRatio", "backgroundColor", "depth"];

  zoomRatio = 1;
  backgroundColor = new Color(0, 0, 0, 255);
  depth = 0;

  override onEnable(): void {
    if (!Camera.main) Camera.main = this;
  }
  override onDisable(): void {
    if (Camera.main === this) Camera.main = null;
  }
}
registerClass("Camera", Camera);
