// Asset kinds that bundles hand out. Each knows how to build itself from the
// raw data an asset source returns (text for tables and prefabs, bytes for images).
export class Asset {
  /** Bundle-relative path without extension, e.g. "configs/config_list". */
  path = "";
  bundle = "";
  get name(): string {
    const i = this.path.lastIndexOf("/");
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }
  /** Called by the bundle on release; kinds drop what they hold. */
  destroy(): void {}
}

export class TextAsset extends Asset {
  text = "";
}

export class JsonAsset extends Asset {
  json: unknown = null;
}

/** An image rectangle; `image` is absent when there is no art file (drawn as a placeholder). */
export class SpriteFrame extends Asset {
  image: unknown = null;
  rect = { x: 0, y: 0, width: 0, height: 0 };
  originalSize = { width: 0, height: 0 };
  getOriginalSize(): { width: number; height: number } {
    return this.originalSize;
  }
  getRect(): { x: number; y: number; width: number; height: number } {
    return this.rect;
  }
}

export class AudioClip extends Asset {
  /** Source address for the audio back end; empty when the file is missing (plays silently). */
  url = "";
  duration = 0;
}

/** Skeleton data: animation names and lengths, skins, slots. Missing data gives a default figure. */
export class SkeletonData extends Asset {
  data: {
    // read from the figure's file: any entry may be missing
    animations?: Partial<Record<string, { duration?: number; events?: ({ time: number; name: string } | null)[] }>>;
    skins?: Partial<Record<string, Partial<Record<string, Partial<Record<string, unknown>>>>>>;
    slots?: ({ name: string; attachment?: string } | null)[];
  } = {};
  placeholder = false;
}

/** A prefab is a JSON node tree; instantiate() is supplied by the prefab module. */
export class Prefab extends Asset {
  data: unknown = null;
  static instantiateHook: ((prefab: Prefab) => unknown) | null = null;
  instantiate(): unknown {
    if (!Prefab.instantiateHook) throw new Error("prefab instancing is not installed");
    return Prefab.instantiateHook(this);
  }
}

export type AssetType = new () => Asset;
