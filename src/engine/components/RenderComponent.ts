// Shared base of the components a renderer draws. State stays plain so the
// browser renderer can read it; `_renderVersion` moves on every visual change
// so the renderer can cache what is costly to rebuild (label text layouts).
import { Component } from "../Component";
import { registerClass } from "../registry";

export const BuiltinMaterial = {
  SPRITE: "2d-sprite",
  GRAY_SPRITE: "2d-gray-sprite",
} as const;

/** A named draw material. Only the built-in normal and grey ones exist. */
export class Material {
  private static builtins = new Map<string, Material>();
  constructor(readonly name: string) {}
  /** The shared instance of a built-in material ("2d-sprite", "2d-gray-sprite"). */
  static getBuiltinMaterial(name: string): Material {
    let m = Material.builtins.get(name);
    if (!m) {
      m = new Material(name);
      Material.builtins.set(name, m);
    }
    return m;
  }
}

export class RenderComponent extends Component {
  static override serializable: string[] = [];

  /** Bumped on every change that alters what is drawn. */
  _renderVersion = 0;
  /**
   * What the thing drawn is, in the player's words, shown large on the placeholder while its
   * art is missing (drawn art ignores it); empty for none.
   */
  _placeholderCaption = "";
  _materials: (Material | null)[] = [Material.getBuiltinMaterial(BuiltinMaterial.SPRITE)];

  markDirty(): void {
    this._renderVersion++;
  }

  get placeholderCaption(): string {
    return this._placeholderCaption;
  }
  set placeholderCaption(text: string | null | undefined) {
    const t = String(text ?? "");
    if (t === this._placeholderCaption) return;
    this._placeholderCaption = t;
    this.markDirty();
  }

  setMaterial(index: number, material: Material | string | null): void {
    const m = typeof material === "string" ? Material.getBuiltinMaterial(material) : material;
    if (this._materials[index] === m) return;
    this._materials[index] = m;
    this.markDirty();
  }
  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }
  /** Name of the first material, which decides normal or grey drawing. */
  get materialName(): string {
    return this._materials[0]?.name ?? BuiltinMaterial.SPRITE;
  }
  get grayscale(): boolean {
    return this.materialName === BuiltinMaterial.GRAY_SPRITE;
  }
  set grayscale(v: boolean) {
    this.setGray(v);
  }
  /** Swaps the first material between the built-in normal and grey ones. */
  setGray(gray: boolean): void {
    this.setMaterial(0, gray ? BuiltinMaterial.GRAY_SPRITE : BuiltinMaterial.SPRITE);
  }
}
registerClass("RenderComponent", RenderComponent);

/**
 * Defines accessors `name` over a backing field `_name` that bump the render
 * version when the value changes. The class declares `declare name: T` and
 * initialises `_name`.
 */
export function renderProps(proto: object, names: readonly string[]): void {
  for (const name of names) {
    const key = `_${name}`;
    Object.defineProperty(proto, name, {
      configurable: true,
      enumerable: true,
      get(this: Record<string, unknown>) {
        return this[key];
      },
      set(this: Record<string, unknown> & { markDirty(): void }, v: unknown) {
        if (this[key] === v) return;
        this[key] = v;
        this.markDirty();
      },
    });
  }
}
