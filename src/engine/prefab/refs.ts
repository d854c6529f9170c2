// Reference values inside prefab component data: {"$node": path},
// {"$comp": path, "type": ClassName} and {"$asset": path, "type": Kind, "bundle"?: name}.
// Kept free of the bundle module so bundles can scan prefabs for their assets.
import { Asset, AudioClip, JsonAsset, Prefab, SkeletonData, SpriteFrame, TextAsset, type AssetType } from "../assets/Asset";

export interface AssetRef {
  path: string;
  type: string;
  bundle?: string;
}

const ASSET_KINDS: Record<string, AssetType> = {
  Asset,
  TextAsset,
  JsonAsset,
  Prefab,
  SpriteFrame,
  AudioClip,
  SkeletonData,
};

/** The asset class for a kind name used in prefab data, or null. */
export function assetTypeByName(name: string): AssetType | null {
  return Object.prototype.hasOwnProperty.call(ASSET_KINDS, name) && name !== "Asset" ? ASSET_KINDS[name] : null;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function isNodeRef(v: unknown): v is { $node: unknown } {
  return isRecord(v) && Object.prototype.hasOwnProperty.call(v, "$node");
}
export function isCompRef(v: unknown): v is { $comp: unknown; type?: unknown } {
  return isRecord(v) && Object.prototype.hasOwnProperty.call(v, "$comp");
}
export function isAssetRef(v: unknown): v is { $asset: unknown; type?: unknown; bundle?: unknown } {
  return isRecord(v) && Object.prototype.hasOwnProperty.call(v, "$asset");
}

/** Every well-formed asset reference in a prefab tree, each (bundle, type, path) once. */
export function collectAssetRefs(root: unknown): AssetRef[] {
  const out: AssetRef[] = [];
  const seen = new Set<string>();
  const visitValue = (v: unknown): void => {
    if (Array.isArray(v)) {
      for (const x of v) visitValue(x);
      return;
    }
    if (!isRecord(v)) return;
    if (isAssetRef(v)) {
      if (typeof v.$asset !== "string" || typeof v.type !== "string") return;
      const ref: AssetRef = { path: v.$asset, type: v.type };
      if (typeof v.bundle === "string" && v.bundle) ref.bundle = v.bundle;
      const k = `${ref.bundle ?? ""}|${ref.type}|${ref.path}`;
      if (!seen.has(k)) {
        seen.add(k);
        out.push(ref);
      }
      return;
    }
    if (isNodeRef(v) || isCompRef(v)) return;
    for (const x of Object.values(v)) visitValue(x);
  };
  const visitNode = (n: unknown): void => {
    if (!isRecord(n)) return;
    if (Array.isArray(n.components)) {
      for (const c of n.components) {
        if (!isRecord(c)) continue;
        for (const [k, v] of Object.entries(c)) if (k !== "type") visitValue(v);
      }
    }
    if (Array.isArray(n.children)) for (const c of n.children) visitNode(c);
  };
  visitNode(root);
  return out;
}
