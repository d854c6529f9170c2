// How a piece of furniture looks: the decoration row of a level, its room's art folder, the
// owned, not-owned ("_a") and skin art names, and the mirroring of its level row. Every path
// a view shows through here is remembered once for release with the restaurant screen.
import type { Node, Sprite } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { DecorateRow } from "../../common/framework/ConfigRows";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { Utils } from "../../common/framework/Utils";
import { builty_row, decorate_row } from "../../common/data/DecorateTables";

export { builty_row, decorate_row };

/** Suffix of the art a decoration shows while it is previewed and not yet owned. */
export const NOT_OWNED_SUFFIX = "_a";

/** The art folder of a row's room; nothing for a row without a known room. */
function folder_of(row: DecorateRow | undefined): string | undefined {
  return row ? Utils.get_res_string(Number(row.room)) : undefined;
}

/** Folder + art name of a row (or of the name given); nothing when either is missing. */
export function art_of(row: DecorateRow | undefined, name: unknown = row?.res): string | null {
  const folder = folder_of(row);
  if (folder === undefined || typeof name !== "string" || name === "") return null;
  return folder + name;
}

/**
 * The art of a decoration row for a view: a skin in use over the owned art over the
 * not-owned art; nothing when the row, its folder or the skin's row is missing.
 */
export function look_of(row: DecorateRow | undefined, is_real: boolean, builty_id: number): string | null {
  if (!row) return null;
  if (builty_id > 0) return art_of(row, builty_row(Number(row.id), builty_id)?.res);
  const owned = art_of(row);
  if (owned === null) return null;
  return is_real ? owned : owned + NOT_OWNED_SUFFIX;
}

/** Shows the art on the sprite; registered for release unless told otherwise. */
export function show_art(sprite: Sprite | null | undefined, path: string | null, register = true): void {
  if (!sprite || path === null) return;
  if (register) gm.data.add_decorate_resource(path);
  Utils.async_set_sprite_frame(sprite, "common", path);
}

/** Whether the row asks for mirrored art. */
function is_mirror(row: DecorateRow | undefined): boolean {
  return (ParamParser.getInt(row, CfgParamTypeEnum.IS_MIRROR, 0) ?? 0) > 0;
}

/** Flips the nodes horizontally for a mirrored row, and back for any other. */
export function apply_mirror(row: DecorateRow | undefined, ...nodes: (Node | null | undefined)[]): void {
  const sx = is_mirror(row) ? -1 : 1;
  for (const n of nodes) if (n) n.scaleX = sx;
}

/** The decoration record's level of one copy (default: the copy to be raised next). */
export function level_of(room_type: number, room_index: number, decorate_id: number, instance = -1): number {
  return gm.data.decorate_data.get_decorate_lvl(room_type, room_index, decorate_id, instance);
}
