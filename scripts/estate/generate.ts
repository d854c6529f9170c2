// Writes the estate's prefabs (the restaurant map, the rooms, furniture and characters) and the
// docs map from the plan: `npm run estate`. `npm run estate -- --check` only reports files that
// differ from what the plan gives (the test suite checks the same).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { stringify, toPrefabData } from "./prefab";
import { furniturePrefabs, type Prefab } from "./furniture";
import { roomPrefabs } from "./rooms";
import { characterPrefabs } from "./characters";
import { mapItemPrefab, mapPrefab } from "./map";
import { estateSvg } from "./svg";
import { nightOverlayPrefabs } from "./lighting";
import { ROOT } from "./tables";
import { exploreCharaPrefabs, exploreMapPrefabs } from "./explore";

export function estatePrefabs(): Prefab[] {
  return [
    mapPrefab(),
    mapItemPrefab(),
    ...nightOverlayPrefabs(),
    ...roomPrefabs(),
    ...furniturePrefabs(),
    ...characterPrefabs(),
    ...exploreMapPrefabs(),
    ...exploreCharaPrefabs(),
  ];
}

/** Every generated file by its path from the repository root. */
export function estateFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const p of estatePrefabs()) {
    const file = `assets/${p.bundle}/${p.path}.prefab.json`;
    if (out.has(file)) throw new Error(`two prefabs write ${file}`);
    out.set(file, stringify(toPrefabData(p.root)));
  }
  out.set("docs/estate-map.svg", estateSvg());
  return out;
}

function main(): void {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const [file, text] of estateFiles()) {
    const abs = resolve(ROOT, file);
    let old: string | null = null;
    try {
      old = readFileSync(abs, "utf8");
    } catch {
      old = null;
    }
    if (old === text) continue;
    stale++;
    if (check) {
      console.log(`differs: ${file}`);
      continue;
    }
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, text);
    console.log(`wrote ${file}`);
  }
  if (check && stale) process.exit(1);
  if (!stale) console.log("estate files are up to date");
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(ROOT, "scripts/estate/generate.ts")) main();
