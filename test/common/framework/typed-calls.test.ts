// A cast of a game object to a shape with optional members turns a renamed method into a silent
// no-op: `(gm.ui as { release?(...): void }).release?.(...)` still type-checks once `release` is
// called something else. The game calls its own objects through their types; only the hosts'
// untyped objects (host globals, platform adapters, the engine's platform side) are read through
// such shapes. The `@ts-expect-error` lines are the probes: each fails `npx tsc --noEmit` once it
// stops failing.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { SpriteFrame } from "../../../src/engine";
import type { DataManager } from "../../../src/common/framework/DataManager";
import type { UIManager } from "../../../src/common/framework/UIManager";
import type { ChannelManager } from "../../../src/common/channel/ChannelManager";
import type { ConfigManager } from "../../../src/common/framework/ConfigManager";
import type { ListViewItem } from "../../../src/common/framework/ListViewItem";
import { ToolItem } from "../../../src/game_main/tool/ToolItem";
import { ts_files } from "../../helpers/imports";

const SRC = resolve(__dirname, "../../../src");

/** Where the untyped objects of the hosts and the platform are read: the documented exception. */
const HOST_PLACES = ["engine/", "common/channel/", "common/libs/"];

/** The inline shape of each cast (`as {…}`, `as unknown as {…}`, `as T & {…}`) in a module's text. */
function cast_shapes(text: string): { line: number; shape: string }[] {
  const out: { line: number; shape: string }[] = [];
  const re = /\bas\s+(?:unknown\s+as\s+)?(?:[\w.<>[\]]+\s*&\s*)?\{/g;
  for (const m of text.matchAll(re)) {
    const open = m.index! + m[0].length - 1;
    let depth = 0;
    let end = open;
    for (; end < text.length; end++) {
      if (text[end] === "{") depth++;
      else if (text[end] === "}" && --depth === 0) break;
    }
    out.push({ line: text.slice(0, m.index).split("\n").length, shape: text.slice(open, end + 1) });
  }
  return out;
}

/** An optional method or an optional member typed as a function. */
const OPTIONAL_CALL = /\b\w+\?\s*(\(|:\s*\()/;

/** Probes of the typed calls that replaced such casts: a misspelt member fails the type check. */
function probes(hub: DataManager, ui: UIManager, channel: ChannelManager, config: ConfigManager, cell: ListViewItem | null): unknown[] {
  return [
    // what a cloud copy's adoption runs on the records it replaced
    hub.warehouse_data.check_skin,
    hub.decorate_data.check_init_decorate,
    hub.pet_data.check_pet,
    hub.avatar_data.check_new_avatar,
    // @ts-expect-error a renamed check of the inventory fails the adoption's call
    hub.warehouse_data.check_skins,
    // @ts-expect-error and so does one of the pet record
    hub.pet_data.check_pets,
    ui.release,
    // @ts-expect-error the decoration sprites are freed by the UI manager's release, by that name
    ui.relase,
    ui.show_panel,
    channel.get_is_recharge,
    channel.report_data,
    channel.ui_report,
    // @ts-expect-error the reward roll's payment switch is the facade's, by that name
    channel.get_is_rechage,
    config.get_config_data("ReportConfigData").data["1"]?.desc,
    // @ts-expect-error a report description is read from a shipped table, by its name
    config.get_config_data("ReportConfigDat"),
    cell instanceof ToolItem ? cell.set_choose_node : null,
    // @ts-expect-error the tools list marks its cells through the cell's own class
    cell instanceof ToolItem ? cell.set_chose_node : null,
    // the fault itself, for the record: through the old cast the misspelt release type-checks
    (ui as { relase?(bundle: string, path: string, type: unknown): void }).relase?.("common", "x", SpriteFrame),
  ];
}

describe("calls on the game's own objects", () => {
  it("name their members through the objects' types", () => {
    expect(typeof probes).toBe("function");
  });

  it("go through no cast to a shape with optional methods outside the host adapters", () => {
    const found: string[] = [];
    for (const file of ts_files(SRC)) {
      const rel = relative(SRC, file).replace(/\\/g, "/");
      if (HOST_PLACES.some((p) => rel.startsWith(p))) continue;
      for (const { line, shape } of cast_shapes(readFileSync(file, "utf8"))) {
        if (OPTIONAL_CALL.test(shape)) found.push(`${rel}:${line} ${shape.replace(/\s+/g, " ")}`);
      }
    }
    expect(found).toEqual([]);
  });

  it("the scan finds such a cast where one is written", () => {
    // a reader that found nothing would pass the scan above
    const text = "const ui = gm.ui as { release?(b: string): void } | null;\nconst c = chara as Chara & { initFarm?(id: number): void };";
    const shapes = cast_shapes(text).filter((s) => OPTIONAL_CALL.test(s.shape));
    expect(shapes.map((s) => s.line)).toEqual([1, 2]);
  });
});
