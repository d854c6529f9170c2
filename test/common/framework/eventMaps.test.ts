import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { EventEmitter, type EventEntry } from "../../../src/common/framework/EventEmitter";
import type { DataEvents } from "../../../src/common/framework/event/DataEvents";
import type { UiEvents } from "../../../src/common/framework/event/UiEvents";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { EventDispatcher } from "../../../src/common/framework/event/EventDispatcher";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import { GUIDE_EVENT_NAMES, is_guide_event } from "../../../src/common/framework/event/GuideEvents";
import { EventListener } from "../../../src/common/libs/kvo_sdk";

describe("event maps", () => {
  it("a name or arguments outside a bus's map fail the type check", () => {
    const data = new EventEmitter<DataEvents>();
    const ui = new EventEmitter<UiEvents>();
    const seen: unknown[][] = [];
    const who = {};
    data.on("vumbo_go_in", (sex: number) => void seen.push(["in", sex]), who);
    // only type-checked, never run
    const unrun = (): void => {
      // @ts-expect-error a misspelt name is not an event of the data bus
      data.on("vumbo_go_inn", () => {}, who);
      // @ts-expect-error the hero's sex is a number
      data.on("vumbo_go_out", (sex: string) => void sex, who);
      // @ts-expect-error the arrival of a hero takes its sex
      data.emit("vumbo_go_in");
      // @ts-expect-error the pet id is a number
      data.emit("pet_move", "7");
      // @ts-expect-error an event of the UI bus is not one of the data bus
      data.emit("set_light_room", 1, 0, true);
      // @ts-expect-error the lights take the room, its copy and the dark flag
      ui.emit("set_light_room", 1, 0);
      // @ts-expect-error a misspelt name is not an event of the UI bus
      ui.on("play_night_begn", () => {}, who);
      const table: EventEntry<DataEvents>[] = [
        ["hide_builty", () => void seen.push(["hide"])],
        // @ts-expect-error a table entry's listener must fit its event
        ["tips_box", (id: string) => void id],
      ];
      void table;
    };
    void unrun;
    data.emit("vumbo_go_in", 1);
    expect(seen).toEqual([["in", 1]]);
  });

  it("listen_all hears every entry of a table and stops hearing them together", () => {
    const data = new EventEmitter<DataEvents>();
    const seen: string[] = [];
    const who = {};
    const table: EventEntry<DataEvents>[] = [
      ["hide_builty", () => void seen.push("hide")],
      ["tips_box", (id: number, real: boolean) => void seen.push(`tips ${id} ${real}`)],
    ];
    data.listen_all(table, who, true);
    data.emit("hide_builty");
    data.emit("tips_box", 5, true);
    data.listen_all(table, who, false);
    data.emit("hide_builty");
    expect(seen).toEqual(["hide", "tips 5 true"]);
    expect([data.count("hide_builty"), data.count("tips_box")]).toEqual([0, 0]);
  });

  it("the guide channel takes only its own names; the guide table's text is checked first", () => {
    const guide = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    const seen: string[] = [];
    const on = (e: { type: string }) => void seen.push(e.type);
    guide.addEventListener(DataEvent.GUIDE_CLICK_TASK_SUC, on, seen);
    const unrun = (): void => {
      // @ts-expect-error a misspelt request is not a name of the guide channel
      guide.addEventListener("guide-clickTaskPoss", on, seen);
      // @ts-expect-error an event of another name cannot be sent on the guide channel
      MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent("guide-clickTaskPoss"));
    };
    void unrun;
    MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent(DataEvent.GUIDE_CLICK_TASK_SUC));
    guide.removeEventListener(DataEvent.GUIDE_CLICK_TASK_SUC, on, seen);
    expect(seen).toEqual(["guide-clickTaskPosSuc"]);

    // a channel outside the game's list takes any name
    new EventDispatcher().addEventListener("anything", on);
    expect(GUIDE_EVENT_NAMES.every(is_guide_event)).toBe(true);
    expect(["guide-clickTaskPoss", "", "hideGuideOp"].map(is_guide_event)).toEqual([false, false, true]);
  });

  it("the analytics client's emitter takes only its two events", () => {
    const sdk = new EventListener();
    let heard = 0;
    sdk.addListener("sdkInitSuccess", () => heard++);
    const unrun = (): void => {
      // @ts-expect-error a misspelt name is not an event of the client
      sdk.addListener("sdkInitSucces", () => heard++);
      // @ts-expect-error the client's events carry no arguments
      sdk.emit("wxOpenIdRefresh", "id");
    };
    void unrun;
    sdk.emit("sdkInitSuccess");
    expect(heard).toBe(1);
  });
});

const SRC = fileURLToPath(new URL("../../../src/", import.meta.url));
const MAPS = join(SRC, "common/framework/event");

/** The code without its comments (block comments and whole-line ones). */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
}

/** Every source file of the game but the event maps themselves, as (path, code). */
function game_sources(dir = SRC): [string, string][] {
  const out: [string, string][] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) {
      if (path !== MAPS) out.push(...game_sources(path));
    } else if (e.name.endsWith(".ts")) out.push([path.slice(SRC.length), code(readFileSync(path, "utf8"))]);
  }
  return out;
}

/** The names of one group (`type Name = { … };`, exported or not) of an event map file. */
function group(file: string, name: string): string[] {
  const text = code(readFileSync(join(MAPS, file), "utf8"));
  // an empty group is written `{};`
  const body = new RegExp(`(?:export )?type ${name} = \\{((?:[\\s\\S]*?\\n)?)\\};`).exec(text)?.[1];
  if (body === undefined) throw new Error(`no group ${name} in ${file}`);
  return [...body.matchAll(/^\s*"?([\w-]+)"?\s*:/gm)].map((m) => m[1]!);
}

const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&");

/** What the scan reads once for a set of files: the names bound to quoted texts, and the lists of names. */
interface Bindings {
  /** Quoted text to the constants and fields bound to it (`MODULE_HIDE = "module-hide"`, `red_event: "april_red"`). */
  bound: Map<string, Set<string>>;
  /** Per file, the loops over a list of names and the tables of names: the variable and the list's text. */
  lists: Map<string, [variable: string, list: string][]>;
}
const read_bindings = new WeakMap<[string, string][], Bindings>();

function bindings_of(files: [string, string][]): Bindings {
  let b = read_bindings.get(files);
  if (b) return b;
  b = { bound: new Map(), lists: new Map() };
  for (const [path, text] of files) {
    for (const m of text.matchAll(/(\w+)\s*[:=]\s*["'`]([\w-]+)["'`]/g)) {
      const set = b.bound.get(m[2]!) ?? new Set<string>();
      set.add(m[1]!);
      b.bound.set(m[2]!, set);
    }
    const found: [string, string][] = [];
    // `for (const ev of ["a", "b"])`, `const act = { [RAIN_ID]: "april_red", … }`
    for (const m of text.matchAll(/for\s*\(\s*const\s+(\w+)\s+of\s+\[([^\]]*)\]/g)) found.push([m[1]!, m[2]!]);
    for (const m of text.matchAll(/const\s+(\w+)[^=;]*=\s*\{([^{}]*)\}/g)) found.push([m[1]!, m[2]!]);
    if (found.length) b.lists.set(path, found);
  }
  read_bindings.set(files, b);
  return b;
}

/** The names a bus call or a listen table may take the event by, besides the quoted name. */
function bindings(name: string, files: [string, string][]): { everywhere: Set<string>; in_file: Map<string, Set<string>> } {
  const quoted = new RegExp(`["'\`]${esc(name)}["'\`]`);
  const { bound, lists } = bindings_of(files);
  const everywhere = new Set(bound.get(name) ?? []);
  // in its own file only: a loop over a list of names, a table of names
  const in_file = new Map<string, Set<string>>();
  for (const [path, found] of lists) {
    const own = new Set(found.filter(([, list]) => quoted.test(list)).map(([v]) => v));
    if (own.size) in_file.set(path, own);
  }
  return { everywhere, in_file };
}

/**
 * The files that send (`emit`) or hear (`on`, `once`, a listen table's entry) the event, by its
 * name in quotes or by a constant or field bound to that name (`MODULE_HIDE = "module-hide"`), in
 * a choice of names (`emit(hot ? "a" : "b")`), a loop over names or a table of them in the file.
 */
function places(name: string, side: "sent" | "heard", files: [string, string][]): string[] {
  const quoted = `["'\`]${esc(name)}["'\`]`;
  const { everywhere, in_file } = bindings(name, files);
  const finders = (names: Set<string>): RegExp[] => {
    const arg = names.size ? `(?:${quoted}|(?:[\\w$]+\\.)*(?:${[...names].join("|")})\\b)` : quoted;
    // the first argument, up to its end, may choose among names
    const first = `\\(\\s*(?:[^,;()]*?[?:]\\s*)?`;
    // a sender may be a module's own `emit` helper
    const use = side === "sent" ? [`(?:\\.|\\b)emit(?:\\?\\.)?${first}${arg}`] : [`\\.(?:on|once)(?:\\?\\.)?${first}${arg}`, `\\[\\s*${arg}\\s*,`];
    return use.map((u) => new RegExp(u));
  };
  const common = finders(everywhere);
  return files
    .filter(([path, text]) => {
      const own = in_file.get(path);
      // a file naming neither the event nor a name bound to it cannot send or hear it
      if (!own && !text.includes(name) && ![...everywhere].some((b) => text.includes(b))) return false;
      const found = own ? finders(new Set([...everywhere, ...own])) : common;
      return found.some((r) => r.test(text));
    })
    .map(([path]) => path);
}

/** Built events whose one side names them in a way the scan does not read, with that way. */
const INDIRECT: Record<string, { side: "sent" | "heard"; how: string }> = {
  GiftVideoItem: { side: "sent", how: "the gift panel's claim sends the redraw event it is given" },
  christmas_red: { side: "heard", how: "an activity booth hears the event its red_event() names (ActivityBooths.ts)" },
  act_sea_red: { side: "heard", how: "as christmas_red, by the ladder's booth" },
  april_red: { side: "heard", how: "as christmas_red, by the ladder's booth" },
  may_red: { side: "heard", how: "as christmas_red, by the ladder's booth" },
  june_red: { side: "heard", how: "as christmas_red, by the ladder's booth" },
  july_red: { side: "heard", how: "as christmas_red, by the ladder's booth" },
};

describe("the event maps' pending groups", () => {
  const buses = [
    { file: "DataEvents.ts", built: ["StoreChangeEvents", "BuiltDataEvents"], unheard: "UnheardDataEvents", unsent: "UnsentDataEvents" },
    { file: "UiEvents.ts", built: ["BuiltUiEvents"], unheard: "UnheardUiEvents", unsent: "UnsentUiEvents" },
  ];

  it("finds a sender or a listener by its quoted name, a bound constant or a listen table's entry, never in a comment", () => {
    const files: [string, string][] = [
      ["a.ts", `bus.emit("x_literal", 1);\nbus.on('y_literal', f, this);`],
      ["b.ts", `static readonly X_CONST = "x_const";\nprotected readonly redraw = "y_field";`],
      ["c.ts", `gm.ui.emit(UIManager.X_CONST, comp);\nthis._events = [[this.redraw, () => this.show()]];`],
      ["d.ts", code(`// bus.emit("x_comment")\n/** bus.on("y_comment", f) */\nconst t = ["y_table", () => 0];`)],
    ];
    const cases: [string, "sent" | "heard", string[]][] = [
      ["x_literal", "sent", ["a.ts"]],
      ["y_literal", "heard", ["a.ts"]],
      ["x_const", "sent", ["c.ts"]],
      ["y_field", "heard", ["c.ts"]],
      ["y_table", "heard", ["d.ts"]],
      ["x_comment", "sent", []],
      ["y_comment", "heard", []],
      ["x_literal", "heard", []],
    ];
    expect(cases.map(([name, side]) => places(name, side, files))).toEqual(cases.map(([, , want]) => want));
  });

  it("finds one among names chosen, looped over or tabled in its file, and optional calls and a module's own emit", () => {
    const files: [string, string][] = [
      ["a.ts", `bus.emit(hot ? "x_hot" : "x_cold");\ngm.ui?.emit?.("x_optional");\nbus?.on?.("y_optional", f, this);`],
      ["b.ts", `for (const ev of ["x_loop", "x_other"] as const) hub.bus.emit(ev);`],
      ["c.ts", `const act: Record<number, Name> = { [A]: "x_table" };\nif (act[id]) emit(act[id]);`],
      ["d.ts", `bus.emit(ev);\nbus.emit(act[id]);`],
    ];
    const cases: [string, "sent" | "heard", string[]][] = [
      ["x_hot", "sent", ["a.ts"]],
      ["x_cold", "sent", ["a.ts"]],
      ["x_optional", "sent", ["a.ts"]],
      ["y_optional", "heard", ["a.ts"]],
      // a loop's or a table's variable names the event in its own file only
      ["x_loop", "sent", ["b.ts"]],
      ["x_table", "sent", ["c.ts"]],
      ["x_table", "heard", []],
    ];
    expect(cases.map(([name, side]) => places(name, side, files))).toEqual(cases.map(([, , want]) => want));
  });

  it("an event listed as unsent is sent nowhere in the game, one listed as unheard is heard nowhere", () => {
    const files = game_sources();
    // the scan sees the game's own ways of naming an event
    expect(places("show_tool", "sent", files)).toContain("game_main/filter/FilterMatPanel.ts");
    expect(places("pet_auto_filter", "heard", files)).toContain("game_main/pet/PetRunPopup.ts");
    expect(places("module-show", "sent", files)).toContain("common/framework/UIManager.ts");
    const wrong: string[] = [];
    for (const bus of buses) {
      const built = new Set(bus.built.flatMap((g) => group(bus.file, g)));
      const unheard = group(bus.file, bus.unheard);
      const unsent = group(bus.file, bus.unsent);
      for (const name of unheard) {
        for (const at of places(name, "heard", files)) wrong.push(`${name} is listed as unheard but ${at} hears it`);
        if (built.has(name) || unsent.includes(name)) wrong.push(`${name} is listed as unheard and in another group`);
      }
      for (const name of unsent) {
        for (const at of places(name, "sent", files)) wrong.push(`${name} is listed as unsent but ${at} sends it`);
        if (built.has(name)) wrong.push(`${name} is listed as unsent and as built`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("an event listed as built is both sent and heard in the game", () => {
    const files = game_sources();
    const wrong: string[] = [];
    for (const bus of buses) {
      for (const g of bus.built) {
        // the stores' change events are sent under a name made at run time (`change_event()`)
        if (g === "StoreChangeEvents") continue;
        for (const name of group(bus.file, g)) {
          const indirect = INDIRECT[name];
          for (const side of ["sent", "heard"] as const) {
            const found = places(name, side, files).length > 0;
            if (indirect?.side === side) {
              if (found) wrong.push(`${name} is ${side} where the scan sees it: take it off the list of indirect ones`);
            } else if (!found) wrong.push(`${name} is listed as built but nothing ${side === "sent" ? "sends" : "hears"} it`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
