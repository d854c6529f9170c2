// Clips the node's children to its box (or an ellipse in it). Only the
// renderer acts on it.
import { registerClass } from "../registry";
import { RenderComponent, renderProps } from "./RenderComponent";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;

export class Mask extends RenderComponent {
  static Type = MaskType;
  static override serializable = ["type", "inverted", "segments", "alphaThreshold"];

  _type: number = MaskType.RECT;
  _inverted = false;
  _segments = 64;
  _alphaThreshold = 0.1;
  declare type: number;
  declare inverted: boolean;
  declare segments: number;
  declare alphaThreshold: number;
}
renderProps(Mask.prototype, ["type", "inverted", "segments", "alphaThreshold"]);
registerClass("Mask", Mask);
