// Lookups in the decoration, beauty-skin and restaurant-skill tables. Figures derived from a
// whole table (level-0 rows by type, the level steps of a room) are kept per loaded table,
// so a reloaded table is read afresh.
import { logger } from "../../engine";
import { type Config } from "../framework/ConfigManager";
import { gm } from "../framework/GameManager";
import type { DecorateRow } from "../framework/ConfigRows";
import type { BuiltyDecorateRow, RestaurantSkillRow } from "../framework/ConfigRows";

export const DECORATE_TABLE = "DecorateConfigData";
export const BUILTY_TABLE = "BuiltyDecorateConfigData";
const SKILL_TABLE = "RestaurantSkillConfigData";

function config(table: typeof DECORATE_TABLE): Config<DecorateRow> {
  return gm.config.get_config_data(table);
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Rows a lookup found, by decoration id and level, per loaded table; a row not found is looked up (and logged) each time. */
const found_rows = new WeakMap<Config<DecorateRow>, Map<number, Map<number, DecorateRow>>>();

/** The row of a decoration at a level. */
export function decorate_row(id: number, level: number): DecorateRow | undefined {
  // the parameter sums read every owned copy's row each second: rows found are kept per loaded table
  if (!gm.config.has_table(DECORATE_TABLE)) return gm.config.row(DECORATE_TABLE, id, level) ?? undefined;
  const cfg = config(DECORATE_TABLE);
  let by_id = found_rows.get(cfg);
  if (!by_id) found_rows.set(cfg, (by_id = new Map<number, Map<number, DecorateRow>>()));
  let by_level = by_id.get(id);
  const hit = by_level?.get(level);
  if (hit) return hit;
  const row = gm.config.row(DECORATE_TABLE, id, level) ?? undefined;
  if (row) {
    if (!by_level) by_id.set(id, (by_level = new Map<number, DecorateRow>()));
    by_level.set(level, row);
  }
  return row;
}

/** Copies allowed of a decoration: `count` of its level-1 row, at least 1. */
export function copy_limit(id: number): number {
  const count = num(decorate_row(id, 1)?.count);
  return count >= 1 ? count : 1;
}

interface Derived {
  level0: DecorateRow[];
  idsByType: Map<number, number[]>;
  steps: Map<number, number>;
  /** The highest level row of each decoration id, and of the whole table. */
  top: Map<number, number>;
  top_any: number;
}
const derived = new WeakMap<Config<DecorateRow>, Derived>();

function derive(): Derived {
  const cfg = config(DECORATE_TABLE);
  let d = derived.get(cfg);
  if (d) return d;
  d = { level0: [], idsByType: new Map(), steps: new Map(), top: new Map(), top_any: 0 };
  for (const key of Object.keys(cfg.data)) {
    const row = cfg.data[key];
    const level = num(row.level);
    const room = num(row.room);
    const id = num(row.id);
    d.top.set(id, Math.max(d.top.get(id) ?? 0, level));
    d.top_any = Math.max(d.top_any, level);
    if (level === 0) {
      d.level0.push(row);
      const type = num(row.type);
      const ids = d.idsByType.get(type) ?? [];
      ids.push(num(row.id));
      d.idsByType.set(type, ids);
    } else if (level >= 1) {
      d.steps.set(room, (d.steps.get(room) ?? 0) + num(row.count));
    }
  }
  derived.set(cfg, d);
  return d;
}

/**
 * The highest level the table gives a decoration (for an id it lacks, the highest of any);
 * null while the table is not loaded.
 */
export function top_level(id: number): number | null {
  if (!gm.config.has_table(DECORATE_TABLE)) return null;
  const d = derive();
  return d.top.get(id) ?? d.top_any;
}

/** The level-0 rows, in table order. */
export function level0_rows(): readonly DecorateRow[] {
  return derive().level0;
}

/** Ids of the level-0 rows of a decoration type, in table order. */
export function ids_of_type(type: number): readonly number[] {
  return derive().idsByType.get(type) ?? [];
}

/** All level steps a room type can take: `count` summed over its rows of level 1 and above. */
export function room_level_steps(room: number): number {
  return derive().steps.get(room) ?? 0;
}

/** First element of a level-0 row's `init_state`: free steps granted; 0 when none. */
export function init_steps(row: DecorateRow): number {
  const cell = row.init_state;
  const n = Array.isArray(cell) ? cell[0] : cell;
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The skin row of a decoration; the type comes from the decoration's level-1 row. */
export function builty_row(id: number, builty: number): BuiltyDecorateRow | undefined {
  const type = decorate_row(id, 1)?.type;
  if (type === undefined) return undefined;
  return gm.config.get_row_data(BUILTY_TABLE, type, id, builty);
}

/** Whether a stored skin id names a skin row of the decoration (any id while the tables are not loaded). */
export function names_builty(id: number, builty: number): boolean {
  const config = gm.config;
  if (!config.has_table(DECORATE_TABLE) || !config.has_table(BUILTY_TABLE)) return true;
  const type = config.names_row(DECORATE_TABLE, id, 1) ? decorate_row(id, 1)?.type : undefined;
  return type !== undefined && config.names_row(BUILTY_TABLE, type, id, builty);
}

/** The skill row at a level; logs when the table lacks it. */
export function skill_row(skill: number, level: number): RestaurantSkillRow | undefined {
  const row = gm.config.get_row_data(SKILL_TABLE, skill, level);
  if (!row) logger.error(`restaurant skill ${skill} has no row for level ${level}; its value counts 0`);
  return row;
}

/** A number column of a row of any of the decoration tables; 0 for a missing row or value. */
export function row_number<R extends object>(row: R | undefined, column: keyof R & string): number {
  return num(row?.[column]);
}
