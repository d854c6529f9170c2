// A cast of a game object to a shape with optional members turns a renamed method into a silent
// no-op: `(gm.ui as { release?(...): void }).release?.(...)` still type-checks once `release` is
// called something else, and so does `(chara as FigureLike).start?.(...)` with the shape named
// elsewhere. The game calls its own objects through their types; only the hosts' untyped objects
// (host globals, platform adapters, the engine's platform side) are read through such shapes. The
// `@ts-expect-error` lines are the probes: each fails `npx tsc --noEmit` once it stops failing.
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
import type { Chara } from "../../../src/common/zone/chara/Chara";
import type { CustomerFigureLike } from "../../../src/common/framework/screens/map";
import { as_map_visitor } from "../../../src/common/zone/chara/MapVisitors";
import { DecoratedRoomA } from "../../../src/map/room/DecoratedRoomA";
import { DecoratedRoomB } from "../../../src/map/room/DecoratedRoomB";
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

/** The text from an opening brace to its closing one. */
function braced(text: string, open: number): string {
  let depth = 0;
  for (let end = open; end < text.length; end++) {
    if (text[end] === "{") depth++;
    else if (text[end] === "}" && --depth === 0) return text.slice(open, end + 1);
  }
  return text.slice(open);
}

/** A module's code without its comments and the insides of its strings, lines kept: "such as" in a comment is no cast. */
function code_only(text: string): string {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    const two = text.slice(i, i + 2);
    const close = two === "//" ? "\n" : two === "/*" ? "*/" : c === '"' || c === "'" || c === "`" ? c : null;
    if (close === null) continue;
    let j = i + (close === "*/" ? 2 : 1);
    // a quote ends at its line's end at the latest, so a quote in a regular expression spoils one line only
    while (j < text.length && !text.startsWith(close, j) && !(close !== "`" && close !== "*/" && text[j] === "\n"))
      j += text[j] === "\\" && close !== "\n" && close !== "*/" ? 2 : 1;
    const end = close === "\n" || text[j] === "\n" ? j : Math.min(text.length, j + close.length);
    parts.push(text.slice(from, i), text.slice(i, end).replace(/[^\n]/g, " "));
    from = end;
    i = end - 1;
  }
  parts.push(text.slice(from));
  return parts.join("");
}

/**
 * The optional methods of each interface and object type of some modules' code, its own and those
 * of the named shapes it extends or joins (`interface A extends B`, `type A = B & {…}`).
 */
function optional_methods(codes: string[]): Map<string, Set<string>> {
  const decls = new Map<string, { own: string[]; bases: string[] }>();
  for (const code of codes) {
    for (const m of code.matchAll(/\b(?:interface|type)\s+(\w+)\b([^{;=]*(?:=[^{;]*)?)\{/g)) {
      const body = braced(code, m.index + m[0].length - 1);
      const prev = decls.get(m[1]!) ?? { own: [], bases: [] };
      prev.own.push(...[...body.matchAll(new RegExp(OPTIONAL_CALL, "g"))].map((o) => /^\w+/.exec(o[0])![0]));
      prev.bases.push(...(m[2]!.match(/\b\w+\b/g) ?? []));
      decls.set(m[1]!, prev);
    }
    // and the types that only name others (`type A = B & C;`)
    for (const m of code.matchAll(/\btype\s+(\w+)\b[^{;=]*=([^{;]*);/g)) {
      const prev = decls.get(m[1]!) ?? { own: [], bases: [] };
      prev.bases.push(...(m[2]!.match(/\b\w+\b/g) ?? []));
      decls.set(m[1]!, prev);
    }
  }
  const all = (name: string, seen: Set<string>): string[] => {
    const d = decls.get(name);
    if (!d || seen.has(name)) return [];
    seen.add(name);
    return [...d.own, ...d.bases.flatMap((b) => all(b, seen))];
  };
  return new Map([...decls.keys()].map((n) => [n, new Set(all(n, new Set()))]));
}

/** The members some modules' code calls as maybe missing (`x.name?.(`). */
function called_if_there(codes: string[]): Set<string> {
  return new Set(codes.flatMap((code) => [...code.matchAll(/\.(\w+)\?\.\(/g)].map((m) => m[1]!)));
}

/** The names in the type of each cast of a module's code (`as X`, `as unknown as X | null`, `as A & B`, `as Readonly<X>[]`). */
function cast_names(code: string): { line: number; names: string[] }[] {
  const type = /\bas\s+(?:unknown\s+as\s+)?([\w.]+(?:<[^;(){}=]*?>)?(?:\[\])*(?:\s*[|&]\s*[\w.]+(?:<[^;(){}=]*?>)?(?:\[\])*)*)/g;
  return [...code.matchAll(type)].map((m) => ({ line: code.slice(0, m.index).split("\n").length, names: m[1]!.match(/\w+/g) ?? [] }));
}

/**
 * The casts of some modules to a named shape with an optional method that code calls as maybe
 * missing: the cast then the `?.(` of the fault. (A shape whose optional methods are never called,
 * a descriptor's type carriers, is no such shape.)
 */
function casts_to_optional_calls(modules: { rel: string; text: string }[]): string[] {
  const codes = modules.map((m) => ({ rel: m.rel, code: code_only(m.text) }));
  const methods = optional_methods(codes.map((c) => c.code));
  const called = called_if_there(codes.map((c) => c.code));
  const found: string[] = [];
  for (const { rel, code } of codes) {
    if (HOST_PLACES.some((p) => rel.startsWith(p))) continue;
    for (const { line, names } of cast_names(code)) {
      for (const n of names) {
        const calls = [...(methods.get(n) ?? [])].filter((m) => called.has(m));
        if (calls.length > 0) found.push(`${rel}:${line} as ${n} (${calls.map((c) => `${c}?.()`).join(", ")})`);
      }
    }
  }
  return found;
}

/** Probes of the typed calls that replaced such casts: a misspelt member fails the type check. */
function probes(
  hub: DataManager,
  ui: UIManager,
  channel: ChannelManager,
  config: ConfigManager,
  cell: ListViewItem | null,
  chara: Chara,
  customer: CustomerFigureLike,
  room: unknown,
): unknown[] {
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
    // a story customer is started and sent off through its figure's class, whose members are required
    as_map_visitor("customer", chara)?.initStallCustermor(0, 1011, false, true),
    customer.initStallCustermor(0, 1011, false, true),
    customer.eventCusWalkFinish(),
    // @ts-expect-error a renamed start of the figure fails the data hub's call
    as_map_visitor("customer", chara)?.initStallCustermer(0, 1011, false, true),
    // @ts-expect-error and a renamed walk-off the story panel's
    customer.eventCusWalkFinished(),
    // the decoration shop reaches a room's container through the room's class
    room instanceof DecoratedRoomA ? room.pre_show_decorate : null,
    room instanceof DecoratedRoomB ? room.change_pre_decorate : null,
    // @ts-expect-error a renamed request of a form-A room fails the shop's call
    room instanceof DecoratedRoomA ? room.pre_show_decorates : null,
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

  it("go through no cast to a named shape with optional methods outside the host adapters", () => {
    // a shape named in a host adapter counts too: game code reads no host object through it
    const modules = ts_files(SRC).map((file) => ({ rel: relative(SRC, file).replace(/\\/g, "/"), text: readFileSync(file, "utf8") }));
    expect(casts_to_optional_calls(modules)).toEqual([]);
  });

  const FIG = "interface FigLike { start?(id: number): void; node: Node }";
  it.each([
    ["its own optional method", FIG, "const f = chara as FigLike;\nf.start?.(1);", ["game.ts:1 as FigLike (start?.())"]],
    [
      "an optional member typed as a function",
      "type FigLike = { start?: (id: number) => void };",
      "(x as unknown as FigLike | null)?.start?.(1);",
      ["game.ts:1 as FigLike (start?.())"],
    ],
    [
      "one it extends",
      `${FIG}\ninterface Story extends FigLike { id: number }`,
      "\nconst f = chara as Story[];\nf[0]?.start?.(1);",
      ["game.ts:2 as Story (start?.())"],
    ],
    ["one it joins", `${FIG}\ntype Story = Chara & FigLike;`, "const f = chara as Readonly<Story>;\nf.start?.(1);", ["game.ts:1 as Story (start?.())"]],
    ["only required methods", "interface FigLike { start(id: number): void; id?: number }", "const f = chara as FigLike;\nf.start(1);", []],
    ["an optional method never called", FIG, "const f = chara as FigLike;\nf.start(1);", []],
    ["a cast named in a comment", FIG, "// such as FigLike\nf.start?.(1);", []],
    ["the cast in a host adapter", FIG, "const f = chara as FigLike;\nf.start?.(1);", []],
  ])("the named scan tells a cast to a shape with %s", (what, decl, cast, found) => {
    // a reader that found nothing would pass the scan above
    const at = what === "the cast in a host adapter" ? "common/channel/Host.ts" : "game.ts";
    expect(
      casts_to_optional_calls([
        { rel: "shapes.ts", text: decl },
        { rel: at, text: cast },
      ]),
    ).toEqual(found);
  });
});
