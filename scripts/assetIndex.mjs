// The list of files under assets/, served as /asset-index.json in dev and
// written into the static build. The browser's asset source reads it once, so
// a sprite frame or sound without a file is known to be missing without a
// request (no 404 per placeholder, no probing of audio extensions).
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

export const ASSET_INDEX_FILE = "asset-index.json";

export function listAssetFiles(root) {
  const out = [];
  const walk = (dir, prefix) => {
    let names;
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith(".")) continue;
      const full = join(dir, name);
      const rel = prefix ? `${prefix}/${name}` : name;
      let isDir = false;
      try {
        isDir = statSync(full).isDirectory();
      } catch {
        continue;
      }
      if (isDir) walk(full, rel);
      else out.push(rel);
    }
  };
  walk(resolve(root), "");
  return out.sort();
}

export function assetIndexText(root) {
  return JSON.stringify({ files: listAssetFiles(root) });
}

export function assetIndexPlugin(assetsDir = "assets") {
  let root = resolve(assetsDir);
  return {
    name: "asset-index",
    configResolved(config) {
      root = resolve(config.root, assetsDir);
    },
    configureServer(server) {
      // listed afresh on every request, so art dropped in shows after a reload
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        if (path !== `/${ASSET_INDEX_FILE}`) return next();
        res.setHeader("Content-Type", "application/json; charset=utf-8");
        res.setHeader("Cache-Control", "no-cache");
        res.end(assetIndexText(root));
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: ASSET_INDEX_FILE, source: assetIndexText(root) });
    },
  };
}
