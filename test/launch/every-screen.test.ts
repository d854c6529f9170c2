// Every module descriptor of the game, opened headless in the real game past the guide: with the
// arguments its openers pass it shows (its node active, the component of its class on it), it
// closes, and it leaves nothing behind: no listener on the data bus, the UI bus or a channel,
// no timer of its own nodes, no pooled node held by the closed screen or dropped.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { Component, Node, director, getClassByName } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { MvcEventDispatcher } from "../../src/common/framework/event/MvcEventDispatcher";
import { Timer } from "../../src/common/framework/Timer";
import type { NodePoolItem } from "../../src/common/framework/NodePoolItem";
import { createModuleDescriptors, type ModuleField } from "../../src/common/constants/moduleRegistry";
import type { ModuleDescriptor } from "../../src/common/Constants";
import { close_row as close, game_past_guide, open_row as open, to_scene as to_scene_of } from "./every-screen-open";
import { ROWS, SCREENLESS, type Row } from "./every-screen-rows";

const game = game_past_guide();
const step = game.step;

const FIELDS = Object.keys(createModuleDescriptors()) as ModuleField[];
/** Every game source but the registry, as (file, text). */
const SOURCES: [string, string][] = [];
(function read(dir: string): void {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) read(p);
    else if (p.endsWith(".ts") && !p.endsWith("moduleRegistry.ts")) SOURCES.push([p, readFileSync(p, "utf8")]);
  }
})("src");
const prefab_of = (d: ModuleDescriptor) => join("assets", d.bundle_name, d.load_url + ".prefab.json");

// ---------------------------------------------------------------- what a screen may leave behind

/** Every listener of the data bus, the UI bus and the channels, as (where, receiver). */
function listeners(): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const [n, t] of gm.data.event_emitter.entries()) out.push([`data bus "${n}"`, t]);
  for (const [n, t] of gm.ui.entries()) out.push([`UI bus "${n}"`, t]);
  for (const [channel, d] of MvcEventDispatcher._DISPATCHERS_DIC) {
    for (const [type, list] of d.events) for (const r of list) out.push([`channel ${channel} "${type}"`, r.target]);
  }
  return out;
}

/** Listeners whose receiver sits on the closed screen, or on a node destroyed since the screen opened. */
function left_listeners(root: Node, before: [string, unknown][]): string[] {
  const old = new Set(before.map(([, t]) => t));
  const out: string[] = [];
  for (const [where, t] of listeners()) {
    // one heard for nobody's node (a plain receiver, or none) that came while the screen was open
    if (!t || typeof t !== "object" || !(t instanceof Node || t instanceof Component)) {
      if (!before.some(([w2, t2]) => w2 === where && t2 === t))
        out.push(`${where} on ${t === null || t === undefined ? "no receiver" : (t as object).constructor.name}, added while open`);
      continue;
    }
    const n = node_of(t);
    const dead = t instanceof Node ? t._destroyed : t instanceof Component ? !t.node || t.node._destroyed : false;
    if (dead && !old.has(t)) out.push(`${where} on destroyed ${t.constructor.name}`);
    else if (within(n, root)) out.push(`${where} on ${t.constructor.name} "${n!.name}"`);
  }
  return out;
}

function node_of(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

/** A node nothing is under: the checks of a screen that stays open look only for dead and dropped things. */
const NOWHERE = new Node("nowhere");
const within = (n: Node | null, root: Node) => !!n && !n._destroyed && (n === root || n.isChildOf(root));

/** Timers whose target is a node of the screen or a component on one. */
function own_timers(root: Node, before: Set<object>): string[] {
  return director.scheduler
    .targets()
    .filter((t) => !before.has(t) && within(node_of(t), root))
    .map((t) => `timer of ${t.constructor.name} on "${node_of(t)!.name}"`);
}

/** Running game timers (`Timer`) kept in a field of a component of the screen. */
function running_timers(root: Node): string[] {
  const out: string[] = [];
  for (const comp of root.getComponentsInChildren(Component)) {
    for (const [field, v] of Object.entries(comp)) if (v instanceof Timer && v.is_running) out.push(`${comp.constructor.name}.${field} still running`);
  }
  return out;
}

function pooled(n: Node): boolean {
  for (const pool of gm.pool._pools.values()) if (pool.has(n)) return true;
  return false;
}

/** Records every pooled node handed out until `stop`. */
function watch_pool(): { out: Node[]; stop(): void } {
  const out: Node[] = [];
  const pool = gm.pool;
  const async_get = pool.async_get.bind(pool);
  const get = pool.get.bind(pool);
  const a = vi.spyOn(pool, "async_get").mockImplementation((b, u, cls, cb, fail) =>
    async_get(
      b,
      u,
      cls,
      (item: NodePoolItem) => {
        out.push(item.node);
        (cb as (i: NodePoolItem) => void)(item);
      },
      fail,
    ),
  );
  const g = vi.spyOn(pool, "get").mockImplementation((b, u, cls) => {
    const item = get(b, u, cls);
    if (item) out.push(item.node);
    return item as never;
  });
  return {
    out,
    stop() {
      a.mockRestore();
      g.mockRestore();
    },
  };
}

/** Pooled nodes still under the closed screen, or taken off and neither back in their pool nor destroyed. */
function held_nodes(root: Node, handed: Node[]): string[] {
  const out: string[] = [];
  for (const n of new Set(handed)) {
    if (n._destroyed || pooled(n)) continue;
    if (within(n, root)) out.push(`pooled "${n.name}" held by the closed screen`);
    else if (!n.parent) out.push(`pooled "${n.name}" dropped outside its pool`);
  }
  return out;
}

describe("every screen of the game, headless", () => {
  it("every descriptor has a row, or is listed with why it opens nothing", () => {
    const listed = new Set<string>([...Object.keys(ROWS), ...Object.keys(SCREENLESS)]);
    expect(FIELDS.filter((f) => !listed.has(f))).toEqual([]);
    expect(Object.keys(SCREENLESS).filter((f) => Object.keys(ROWS).includes(f))).toEqual([]);
  });

  it.each(Object.entries(SCREENLESS))("%s names no screen (%s): no prefab, and nothing in the game opens it", (field) => {
    const d = gm.const[field as ModuleField];
    expect(existsSync(prefab_of(d))).toBe(false);
    expect(getClassByName(d.key)).toBeNull();
    // gm.const.X, or the constants under another name (c.X)
    const named = new RegExp(`\\.${field}\\b`);
    expect(SOURCES.filter(([, text]) => named.test(text)).map(([file]) => file)).toEqual([]);
  });

  it.each(FIELDS.filter((f) => f in ROWS))("%s shows, closes and leaves nothing behind", (field) => {
    const d = gm.const[field];
    const row = ROWS[field as keyof typeof ROWS]!;
    expect(existsSync(prefab_of(d)), `prefab of ${d.key}`).toBe(true);
    const cls = getClassByName(d.key);
    expect(cls, `class registered as ${d.key}`).not.toBeNull();
    to_scene_of(game.w, row.scene);
    row.setup?.();
    step(0.2);
    const before = listeners();
    const timers_before = new Set(director.scheduler.targets());
    const pool = watch_pool();
    const log_from = game.w.log.records.length;
    const said = () =>
      game.w.log.records
        .slice(log_from)
        .filter((r) => r.level !== "log")
        .map((r) => r.text)
        .join("; ");
    try {
      open(d, row);
      const node = () => (row.shows ? row.shows() : (gm.ui.get_module(d)?.node ?? null));
      const up = row.closes_itself ? () => !!node() : () => !!node()?.activeInHierarchy;
      expect(game.w.stepUntil(up, 10), `${d.key} shows (${said()})`).toBe(true);
      const root = node()!;
      expect(root.getComponent(cls as new () => Component), `${d.key} on its root`).not.toBeNull();
      step(row.shown_for ?? 1);
      close(d, row);
      step(row.settle ?? 3);
      if (!row.stays) expect(root.activeInHierarchy, `${d.key} closed`).toBe(false);
      // a screen that stays open keeps what it holds; nothing of it may sit on a destroyed node
      const problems = row.stays
        ? [...left_listeners(NOWHERE, before), ...held_nodes(NOWHERE, pool.out)]
        : [...left_listeners(root, before), ...own_timers(root, timers_before), ...running_timers(root), ...held_nodes(root, pool.out)];
      const kept = row.keeps;
      const left = kept ? problems.filter((p) => !kept.what.test(p)) : problems;
      expect(left, left.join("; ")).toEqual([]);
      const errors = game.w.log.records
        .slice(log_from)
        .filter((r) => r.level === "error")
        .map((r) => r.text);
      expect(errors, errors.join("; ")).toEqual([]);
    } finally {
      pool.stop();
      row.teardown?.();
    }
  });
});
