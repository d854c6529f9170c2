// Text drawn in one style; colour comes from the node. Sizes are not measured
// here: the renderer lays the text out and caches it by `_renderVersion`.
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { Color } from "../math";
import { RenderComponent, renderProps } from "./RenderComponent";
import { text_changed_by_input } from "../input/inputFrame";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** The game's text font: the browser back end ships it and falls back to sans-serif. */
export const DEFAULT_FONT_FAMILY = "Noto Sans SC";

/** Turns whatever game code assigns (numbers included) into label text. */
export function toText(v: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- shown as String() shows whatever was assigned
  return v === null || v === undefined ? "" : String(v);
}

/** The style properties of a label: each redraws it when set. */
const STYLE = [
  "fontSize",
  "lineHeight",
  "fontFamily",
  "horizontalAlign",
  "verticalAlign",
  "overflow",
  "enableWrapText",
  "isBold",
  "isItalic",
  "isUnderline",
  "spacingX",
] as const;

export class Label extends RenderComponent {
  static override serializable = ["string", ...STYLE];

  _string = "label";
  _fontSize = 40;
  _lineHeight = 40;
  _fontFamily = DEFAULT_FONT_FAMILY;
  _horizontalAlign: number = HorizontalTextAlignment.CENTER;
  _verticalAlign: number = VerticalTextAlignment.CENTER;
  _overflow: number = LabelOverflow.NONE;
  _enableWrapText = true;
  _isBold = false;
  _isItalic = false;
  _isUnderline = false;
  _spacingX = 0;
  declare fontSize: number;
  declare lineHeight: number;
  declare fontFamily: string;
  declare horizontalAlign: number;
  declare verticalAlign: number;
  declare overflow: number;
  declare enableWrapText: boolean;
  declare isBold: boolean;
  declare isItalic: boolean;
  declare isUnderline: boolean;
  declare spacingX: number;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = toText(v);
    if (s === this._string) return;
    this._string = s;
    text_changed_by_input(this.node);
    this.markDirty();
  }

  /** The outline on the same node, if any. */
  get outline(): LabelOutline | null {
    return attachedNode(this)?.getComponent(LabelOutline) ?? null;
  }
}
renderProps(Label.prototype, STYLE);
registerClass("Label", Label);

/** Outline for the label (or rich text) on the same node. */
export class LabelOutline extends Component {
  static override serializable = ["color", "width"];
  _color: Color = new Color(0, 0, 0, 255);
  _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c instanceof Color ? c.clone() : Color.fromHEX(String(c));
    this._touchText();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._touchText();
  }
  override onEnable(): void {
    this._touchText();
  }
  override onDisable(): void {
    this._touchText();
  }
  /** The text on this node must be drawn again. */
  _touchText(): void {
    if (!attachedNode(this)) return;
    for (const r of this.node.getComponents(RenderComponent)) r.markDirty();
  }
}
registerClass("LabelOutline", LabelOutline);
