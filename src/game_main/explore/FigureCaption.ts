// What a figure of the exploration map is, in the player's words, set on its placeholder while
// the map has no art: the name of its row (a resource, an NPC, a door) from the language table,
// a monster's from its hero row.
import { RenderComponent, Skeleton, Sprite, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { ParamParser, CfgParamTypeEnum as P } from "../../common/framework/ParamParser";
import type { ZoneResRow } from "../../common/framework/ConfigRows";
import { ZoneResTypeEnum as T } from "../../common/constants/enums/explore";

/** The language key naming the figures of a prefab. */
const FIGURE_NAME_PREFIX = "keydes_zone_figure_";

/** The row's name in the game's language; "" when the table names none. */
export function figure_name(row: ZoneResRow): string {
  const type: T = row.type;
  if (type === T.MONSTER) {
    const hero = gm.config.row("HeroConfigData", ParamParser.getInt(row, P.REF_ID, 0) ?? 0, ParamParser.getInt(row, P.LEVEL, 0) ?? 0);
    const key = String(hero?.name ?? "");
    return key ? words(key) : "";
  }
  const prefab = row.prefab;
  return prefab && prefab !== "NULL" ? words(FIGURE_NAME_PREFIX + prefab) : "";
}

/** The words of a key, "" when the table has no such row (the key itself would show). */
function words(key: string): string {
  const text = Utils.language_string_change(key);
  return text === key ? "" : text;
}

/** The figure's drawing: the first sprite or skeleton of its tree, itself before its children. */
function drawing(node: Node): RenderComponent | null {
  for (const c of node.components) if (c instanceof Sprite || c instanceof Skeleton) return c;
  for (const child of node.children) {
    const found = drawing(child);
    if (found) return found;
  }
  return null;
}

/** Puts the caption on the figure's drawing (a pooled figure takes its new row's). */
export function caption_figure(node: Node, caption: string): void {
  const d = drawing(node);
  if (d) d.placeholderCaption = caption;
}
