// A bar whose fill follows `progress` (0..1). HORIZONTAL and VERTICAL size
// the bar node to totalLength × progress, keeping its start edge in place;
// FILLED sets the bar sprite's fillRange.
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { clamp } from "../math";
import { Node } from "../Node";
import { logger } from "../log";
import { Sprite, SpriteType } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

export class ProgressBar extends Component {
  static Mode = ProgressBarMode;
  static override serializable = ["barSprite", "mode", "totalLength", "progress", "reverse"];

  _barSprite: Sprite | null = null;
  _mode: number = ProgressBarMode.HORIZONTAL;
  _totalLength = 1;
  _progress = 0.1;
  _reverse = false;

  /** The fill sprite. A node is accepted too (its Sprite is used). */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | Node | null | undefined) {
    this._barSprite = v instanceof Node ? v.getComponent(Sprite) : (v ?? null);
    if (v instanceof Node && !this._barSprite) logger.warn(`ProgressBar: node "${v.name}" has no Sprite`);
    this._updateBar();
  }
  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    this._mode = v;
    this._updateBar();
  }
  /** Full bar length in units (FILLED: the full fill range, usually 1). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number(v) || 0;
    this._updateBar();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = clamp(Number(v) || 0, 0, 1);
    if (p === this._progress) return;
    this._progress = p;
    this._updateBar();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._updateBar();
  }

  override onLoad(): void {
    this._updateBar();
  }

  _updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite || !attachedNode(sprite)?.isValid) return;
    const bar = sprite.node;
    const len = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (sprite.type !== SpriteType.FILLED) sprite.type = SpriteType.FILLED;
      sprite.fillRange = this._reverse ? -len : len;
      return;
    }
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      // keep the start edge where it is while the anchor moves to it
      const left = bar.x - bar.anchorX * bar.width * bar.scaleX;
      const right = left + bar.width * bar.scaleX;
      const ax = this._reverse ? 1 : 0;
      bar.setAnchorPoint(ax, bar.anchorY);
      bar.x = this._reverse ? right : left;
      bar.setContentSize(len, bar.height);
    } else {
      const bottom = bar.y - bar.anchorY * bar.height * bar.scaleY;
      const top = bottom + bar.height * bar.scaleY;
      const ay = this._reverse ? 1 : 0;
      bar.setAnchorPoint(bar.anchorX, ay);
      bar.y = this._reverse ? top : bottom;
      bar.setContentSize(bar.width, len);
    }
  }
}
registerClass("ProgressBar", ProgressBar);
