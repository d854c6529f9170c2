// Draws a sprite frame. Without art the renderer shows a placeholder box.
import { registerClass } from "../registry";
import { clamp } from "../math";
import type { SpriteFrame } from "../assets/Asset";
import { attachedNode } from "../Component";
import { RenderComponent, renderProps } from "./RenderComponent";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

export class Sprite extends RenderComponent {
  static Type = SpriteType;
  static SizeMode = SpriteSizeMode;
  static override serializable = ["spriteFrame", "type", "sizeMode", "fillType", "fillCenter", "fillStart", "fillRange", "trim"];

  _spriteFrame: SpriteFrame | null = null;
  _type: number = SpriteType.SIMPLE;
  _sizeMode: number = SpriteSizeMode.TRIMMED;
  _fillType: number = SpriteFillType.HORIZONTAL;
  // set from prefab data as it comes, so it may hold null
  _fillCenter: { x: number; y: number } | null = { x: 0.5, y: 0.5 };
  _fillStart = 0;
  _fillRange = 0;
  _trim = true;
  declare type: number;
  declare fillType: number;
  declare fillCenter: { x: number; y: number };
  declare fillStart: number;
  declare trim: boolean;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null | undefined) {
    f = f ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.markDirty();
    this._applySizeMode();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(v: number) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.markDirty();
    this._applySizeMode();
  }

  /** Fill amount for FILLED sprites, -1..1 (negative fills the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = clamp(Number(v) || 0, -1, 1);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markDirty();
  }

  override onLoad(): void {
    this._applySizeMode();
  }

  /** Trimmed and raw modes take the frame's size; a frame without size (no art) leaves the node as it is. */
  _applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || !attachedNode(this) || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const s = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize : f.rect;
    if (s.width > 0 && s.height > 0) this.node.setContentSize(s.width, s.height);
  }
}
renderProps(Sprite.prototype, ["type", "fillType", "fillCenter", "fillStart", "trim"]);
registerClass("Sprite", Sprite);
