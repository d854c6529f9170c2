// What the shared effects read of the world around them: which screens are
// shown, where the hero stands, the game clock, the hero's outfit battery and
// item rows. Screens are reached through `gm.ui` and may not be loaded; every
// reader here answers something safe then.
import { Node, Vec2, logger, XY } from "../../engine";
import { ItemTypeEnum } from "../constants/enums/rewards";
import { gm } from "../framework/GameManager";
import type { FigureLike } from "../framework/screens/common";
import type { ItemRow } from "../framework/ConfigRows";

export type { XY };

/** A node, or the node of a component; nothing for anything else. */
export function node_of(x: unknown): Node | null {
  if (x instanceof Node) return x.isValid ? x : null;
  const n = (x as { node?: unknown } | null | undefined)?.node;
  return n instanceof Node && n.isValid ? n : null;
}

/** A loaded screen whose own node is active. */
export function is_shown(screen: unknown): boolean {
  return !!node_of(screen)?.active;
}

/** A loaded screen whose node is active in the node tree. */
export function is_shown_in_tree(screen: unknown): boolean {
  return !!node_of(screen)?.activeInHierarchy;
}

/** World position of the anchor of a node (or of a component's node). */
export function anchor_world(target: unknown): Vec2 | null {
  const n = node_of(target);
  return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
}

/** The hero of the exploration view while it is loaded; `shown` asks for the view being shown too. */
export function explore_hero(shown: boolean): FigureLike | null {
  const explore = gm.ui.explore;
  if (!explore || (shown && !explore.node.active)) return null;
  return explore.getMainChara() ?? null;
}

/** The hero's node while the exploration view is shown and has a hero. */
export function explore_hero_node(): Node | null {
  return is_shown(gm.ui.explore) ? node_of(explore_hero(false)) : null;
}

/** Whole seconds of the day on the game clock (08:00 when the clock holds no number). */
export function time_of_day(): number {
  const t = Number(gm.data.start_data.world_time);
  if (!Number.isFinite(t)) return 8 * 3600;
  return Math.floor(((t % 86400) + 86400) % 86400);
}

/** Hour of the game clock, 0 to 23 (08:00 when the clock holds no number). */
function game_hour(): number {
  return Math.floor(time_of_day() / 3600);
}

/** Night by the clock alone: 20:00 to 06:59. */
export function is_night_hour(hour = game_hour()): boolean {
  return hour >= 20 || hour < 7;
}

/** Day is 07:00 to 19:59, as the wardrobe record tells it. */
export function is_day(): boolean {
  return gm.data.avatar_data.check_is_day();
}

/** The outfit the hero wears now (0 for none). */
export function current_outfit_id(): number {
  const a = gm.data.avatar_data;
  return Number(a.new_skin_id[a.sex_id]) || 0;
}

/** Whether an owned outfit with a battery has run it down. */
export function battery_is_empty(outfit_id: number): boolean {
  return gm.data.avatar_data.check_battery_is_empty(outfit_id);
}

/** The item's row, or nothing (the lookup logs a missing one). */
export function item_row(item_id: number): ItemRow | undefined {
  return gm.config.get_row_data("ItemConfigData", String(item_id));
}

/** The icon path of an item's row, or nothing when the row has no icon. */
export function item_icon_path(row: ItemRow | undefined, with_decor_folder: boolean): string | null {
  const icon = row?.icon;
  if (typeof icon !== "string" || icon === "") return null;
  const kind: ItemTypeEnum = Number(row!.type);
  const dec = with_decor_folder && kind === ItemTypeEnum.ITEM_TYPE_BUILTY_ITEM;
  return (dec ? "res/item_dec/" : "res/item/") + icon;
}

/** A world point converted into a node's space; the point itself without a node. */
export function to_space(space: Node | null, world: XY | null | undefined): Vec2 {
  const p = world && Number.isFinite(world.x) && Number.isFinite(world.y) ? world : null;
  if (!p) {
    logger.warn("effects: no usable world position, using the origin");
    return new Vec2(0, 0);
  }
  return space ? space.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
}

/** Direction overrides and isolates: one of them turns the rest of the line around. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Outside words (other players' names and listings, server answers, what the player typed)
 * shown in rich text: "<" and ">" become their full-width forms so that no tag can be slipped
 * in, and direction controls are dropped so that nothing turns the line around. Escaping
 * twice changes nothing.
 */
export function escape_rich_text(text: string | number | null | undefined): string {
  return String(text ?? "")
    .replace(/</g, "＜")
    .replace(/>/g, "＞")
    .replace(BIDI_CONTROLS, "");
}

/** Length of a text in characters (not UTF-16 units). */
export function text_length(text: string): number {
  return [...text].length;
}
