// The treasure maps' shared rules: the subset of dig points a map shows until its next dig,
// the point itself, and the box a dig opens. The treasure popup draws a subset when none is
// stored; the dig draws a new one after every dig.
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { TreasureBookRow } from "../../common/framework/ConfigRows";

/**
 * The dig points drawn anew: their number from the seeded sequence between the row's least and
 * most (exactly that for equal bounds), then that many distinct point indices picked with the
 * platform's random, in drawing order.
 */
export function draw_dig_points(row: TreasureBookRow): number[] {
  const [low = 0, high = low] = row.ran_count;
  const n = dig_points(row).length;
  const k = Math.min(n, Math.max(0, low === high ? low : Utils.random(true, low, high)));
  const left = Array.from({ length: n }, (_, i) => i);
  const out: number[] = [];
  while (out.length < k) out.push(left.splice(Utils.math_random(true, 0, left.length), 1)[0]);
  return out;
}

/** The row's dig points, in the map container's coordinates (its cell converted, or still its text). */
function dig_points(row: TreasureBookRow): XY[] {
  const pos: unknown = row.pos;
  if (Array.isArray(pos)) return pos.map((p: { posx?: unknown; posy?: unknown }) => ({ x: to_num(p.posx), y: to_num(p.posy) }));
  if (typeof pos !== "string") return [];
  return pos
    .split("|")
    .filter((p) => p.trim() !== "")
    .map((p) => {
      const [x, y] = p.split(",");
      return { x: to_num(x), y: to_num(y) };
    });
}

/** Point `index` of the row's dig points; none when absent. */
export function dig_point(row: TreasureBookRow, index: number): XY | null {
  return dig_points(row)[index] ?? null;
}

/** The box of a dig: the map's rule for its first digs, else the chosen point's box. */
export function dig_box(row: TreasureBookRow, count: number, point: number): number {
  const rule = gm.config.row("DropRuleConfigData", row.id)?.drop_id;
  if (Array.isArray(rule) && count >= 1 && count <= rule.length) return rule[count - 1];
  return row.drop_id[point] ?? 0;
}

/** The subset stored for a map, or a new one (stored, and saved with the next save of the record). */
export function shown_dig_points(row: TreasureBookRow): number[] {
  const start = gm.data.start_data;
  const stored = start.collect_treasure_new_index[row.id];
  if (Array.isArray(stored) && stored.length > 0) return stored;
  const drawn = draw_dig_points(row);
  start.collect_treasure_new_index[row.id] = drawn;
  return drawn;
}
