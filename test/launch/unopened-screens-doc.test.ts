// The screens the README names as opened by nothing a player meets, against the code: no prefab
// binds their opener and no code outside their own files (and the registries that list every
// screen) opens them; and the docs name no opener for them. A control bound to one of them later
// fails here until the README and the screen's doc say where it is opened from.
import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";

const ROOT = join(__dirname, "../..");

function files(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return files(p, ending);
    return e.name.endsWith(ending) ? [p] : [];
  });
}

const sources = files(join(ROOT, "src"), ".ts").map((f) => ({ file: relative(ROOT, f), text: readFileSync(f, "utf8") }));
const prefabs = files(join(ROOT, "assets"), ".prefab.json").map((f) => ({ file: relative(ROOT, f), text: readFileSync(f, "utf8") }));
const doc = (name: string) => readFileSync(join(ROOT, name), "utf8");

/** The registries of every screen: the descriptors, the UI manager's getters, the world clock's release list. */
const REGISTRIES = ["src/common/constants/moduleRegistry.ts", "src/common/framework/UIManager.ts", "src/game_main/main/ClockService.ts"];

interface Unopened {
  /** The descriptor's field of `gm.const`. */
  field: string;
  /** The screen's own files, and the handler that would open it where one is written. */
  own: string[];
  handler?: string;
}

const UNOPENED: Unopened[] = [
  { field: "LuckyWheel", own: ["src/game_main/luck_wheel/LuckyWheel.ts", "src/game_main/main/MainUI.ts"], handler: "on_click_lucky_wheel" },
  { field: "YUANXIAO", own: ["src/game_main/holiday/Yuanxiao.ts", "src/game_main/holiday/YuanxiaoItems.ts"] },
  { field: "ONLINE_TIME", own: ["src/game_main/gift/OnlineTime.ts"] },
];

/** Files outside the screen's own and the registries that name its descriptor. */
function openers(u: Unopened): string[] {
  const named = new RegExp(`\\.${u.field}\\b|"${u.field}"`);
  return sources.filter((s) => named.test(s.text) && !u.own.includes(s.file) && !REGISTRIES.includes(s.file)).map((s) => s.file);
}

/** Prefabs with a control bound to the handler. */
function bound(handler: string): string[] {
  return prefabs.filter((p) => p.text.includes(`"handler": "${handler}"`) || p.text.includes(`"handler":"${handler}"`)).map((p) => p.file);
}

/** The README's paragraph of the screens opened by nothing. */
function unopened_paragraph(): string {
  const text = doc("README.md");
  const at = text.indexOf("Built but opened by nothing a player meets");
  return at < 0 ? "" : text.slice(at, text.indexOf("\n\n", at));
}

describe("screens opened by nothing a player meets", () => {
  it.each(UNOPENED)("$field: named only by its own files, its opener bound to no control, and the README says so", (u) => {
    expect(openers(u)).toEqual([]);
    if (u.handler) expect(bound(u.handler)).toEqual([]);
    expect(unopened_paragraph()).toContain(`\`${u.field}\``);
  });

  it("the find ticker: its prefab is made by nothing, the world clock's show_broad is empty, and the README says so", () => {
    const made = sources.filter((s) => s.file !== "src/common/common/CommBroad.ts" && /COMM_BROAD_PREFAB|prefabs\/comm_broad/.test(s.text)).map((s) => s.file);
    expect(made).toEqual([]);
    expect(sources.find((s) => s.file === "src/game_main/main/MainShowUi.ts")!.text).toMatch(/show_broad\(\): void \{\}/);
    expect(unopened_paragraph()).toContain("`CommBroad`");
  });

  it("the daily-bonus doc names no opener for the wheel", () => {
    const row = doc("docs/daily-bonus.md")
      .split("\n")
      .find((l) => l.startsWith("| `LuckyWheel` |"));
    expect(row?.split("|")[4]?.trim()).toMatch(/^nothing/);
  });
});
