// The generated tables are what the content generator writes from its input: a row added to a
// generated table by hand, or a generator change not written out, shows here with its file. No
// table shipped, generated or written by hand, has a cell of a number column without a number.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { not_number_lines } from "../../scripts/table-numbers";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

describe("the content generator", () => {
  it("reproduces every file it owns (run `npm run content` after changing its input)", () => {
    const run = spawnSync("python3", ["scripts/content-tables1/main.py", "--check"], { cwd: root, encoding: "utf8" });
    if (run.error) throw new Error(`python3 is needed to check the generated tables: ${run.error.message}`);
    const differs = run.stdout.split("\n").filter((l) => l.startsWith("differs: "));
    expect({ differs, stderr: run.stderr.trim() }).toEqual({ differs: [], stderr: "" });
    expect(run.status).toBe(0);
  });

  it("leaves no cell of a number column without a number in any shipped table", () => {
    expect(not_number_lines()).toEqual([]);
  });
});
