/*
 * Builds a small asset tree in a temporary folder and checks the file list and the JSON index text
 * made from it. The folder's path sits in a variable shared with the cleanup, which removes the
 * folder after the test and skips the removal when no folder was made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { assetIndexText, listAssetFiles } from "../../scripts/assetIndex.mjs";

let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

describe("asset index", () => {
  it("lists every file below the root by bundle path, sorted, without dot files", () => {
    dir = mkdtempSync(join(tmpdir(), "assets-"));
    for (const f of ["common/configs/item.txt", "common/res/item/小竹子.png", "map/zone1.prefab.json", "common/.DS_Store", ".hidden/x.txt"]) {
      // Joining ".." to the file's path gives its parent folder, so "map/zone1.prefab.json"
      // creates "map".
      mkdirSync(join(dir, f, ".."), { recursive: true });
      writeFileSync(join(dir, f), "x");
    }
    expect(listAssetFiles(dir)).toEqual(["common/configs/item.txt", "common/res/item/小竹子.png", "map/zone1.prefab.json"]);
    expect(JSON.parse(assetIndexText(dir))).toEqual({ files: listAssetFiles(dir) });
  });

  it("an absent folder is an empty list", () => {
    expect(listAssetFiles(join(tmpdir(), "no-such-assets-folder-here"))).toEqual([]);
  });
});
