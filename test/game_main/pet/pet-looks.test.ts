// Every pet's two looks stand on the exploration map: the map loads a washed pet, and a pet
// granted while it explores, in its clean look from the map characters' folder.
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../../../", import.meta.url));

function pet_rows(): { id: string; res: string; res_1: string }[] {
  const lines = readFileSync(`${ROOT}assets/common/configs/pet.txt`, "utf8")
    .split("\n")
    .filter((l) => l.trim());
  const head = lines[0]!.split("\t");
  const col = (name: string) => head.indexOf(name);
  return lines
    .map((l) => l.split("\t"))
    .filter((c) => /^\d+$/.test(c[col("pet_id")] ?? ""))
    .map((c) => ({ id: c[col("pet_id")]!, res: c[col("res")]!, res_1: c[col("res_1")]! }));
}

describe("the pets' map characters", () => {
  it("every pet row has a map character for its look and for its clean look", () => {
    const rows = pet_rows();
    expect(rows.length).toBeGreaterThan(0);
    const missing = rows.flatMap((r) =>
      [r.res, r.res_1]
        .filter((look) => look && look !== "NULL" && !existsSync(`${ROOT}assets/map/prefabs/zone/pet/${look}.prefab.json`))
        .map((look) => `${r.id}: ${look}`),
    );
    expect(missing).toEqual([]);
  });
});
