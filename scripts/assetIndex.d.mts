import type { Plugin } from "vite";

export const ASSET_INDEX_FILE: string;
/** Paths of every file below `root`, "/"-separated and relative to it, sorted (dot files left out). */
export function listAssetFiles(root: string): string[];
export function assetIndexText(root: string): string;
/** Serves the index in dev and writes it into the build. `assetsDir` is relative to the vite root. */
export function assetIndexPlugin(assetsDir?: string): Plugin;
