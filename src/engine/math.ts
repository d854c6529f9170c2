// Small value types of the engine: vectors, colours, sizes, rectangles, 2D affine matrices.
/** A plain point: anything with x and y (a Vec2, a node, a table cell). */
export interface XY {
  x: number;
  y: number;
}

/** A plain rectangle: its position, its size and, for walls, a turn in degrees about its centre. */
export interface RectLike extends XY {
  width: number;
  height: number;
  angle?: number;
}

/**
 * The fields can be changed in place, but every method here leaves both operands alone and returns
 * a new vector or a number.
 */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    const l = this.len();
    // A zero vector has no direction; dividing by its length would give NaN, so it stays (0, 0).
    return l === 0 ? new Vec2() : new Vec2(this.x / l, this.y / l);
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  cross(o: { x: number; y: number }): number {
    // Positive when `o` lies counterclockwise of this vector with y up: (1, 0) cross (0, 1) is 1,
    // the reverse is -1.
    return this.x * o.y - this.y * o.x;
  }
  /** Signed angle in radians from this vector to `o`. */
  signAngle(o: { x: number; y: number }): number {
    // Both terms carry the same factor, the product of the two lengths, so neither vector needs
    // normalizing. From (1, 0) to (0, 1) cross is 1 and dot is 0, which gives +π/2.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  equals(o: { x: number; y: number }): boolean {
    // Exact comparison without a tolerance, so results of rounded arithmetic may differ.
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  len(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
}

/**
 * Channels run from 0 to 255, but the constructor neither clamps nor rounds them; toHEX does so on
 * output.
 */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** Accepts "ff0000", "#ff0000" or "#ff000080". Bad text leaves white. */
  static fromHEX(hex: string): Color {
    const h = hex.replace(/^#/, "");
    // Only six or eight digits pass, so the short form "f00" also ends up white.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    // Six digits mean opaque; "ff000080" gives 255, 0, 0 and alpha 128.
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  toHEX(): string {
    const p = (n: number) =>
      Math.max(0, Math.min(255, Math.round(n)))
        .toString(16)
        .padStart(2, "0");
    // Alpha is dropped, so a translucent colour sent through fromHEX again comes back opaque.
    return p(this.r) + p(this.g) + p(this.b);
  }
  static get WHITE(): Color {
    // A new object on each read, so changing one cannot alter the constant for others; compare
    // with equals, not ===.
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Mat2D {
    return new Mat2D();
  }
  /** this * m */
  multiply(m: Mat2D): Mat2D {
    // The product applies `m` first, then this. With this moving x by 10 and `m` scaling by 2, x =
    // 1 becomes 12; the other order gives 22.
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale flattens the plane and cannot be undone; the all-zero matrix sends every finite
    // point to (0, 0) instead of producing NaN or Infinity.
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The old translation goes through the inverted linear part and is negated. For scale 2 and tx
    // 10 the new tx is -5, so 12 maps back to 6 - 5 = 1.
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
  apply(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  // NaN fails both comparisons and is returned unchanged.
  return v < lo ? lo : v > hi ? hi : v;
}
