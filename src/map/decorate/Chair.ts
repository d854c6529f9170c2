// A chair standing at a table; the table makes it and places it in the room layer.
import { type Sprite, registerClass } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { map_screen } from "../../common/common/MapPresence";
import { art_of, decorate_row, level_of, show_art } from "./DecorateLook";

export const CHAIR_PREFAB = "prefabs/decorate/chair";

export class Chair extends NodePoolItem {
  // bound from the prefab
  icon_sprite: Sprite | null = null;

  override onEnable(): void {
    if (!map_screen()) gm.pool.put(this.node);
  }

  init(decorate_id: number, instance: number): void {
    this.show_info(decorate_id, instance);
  }

  /** The chair art of that table copy's level (`match_res`); -2 is the most recently built copy. */
  show_info(decorate_id: number, instance: number): void {
    const room = Number(decorate_row(decorate_id, 0)?.room);
    const row = decorate_row(decorate_id, level_of(room, 0, decorate_id, instance));
    show_art(this.icon_sprite, art_of(row, ParamParser.getStr(row, CfgParamTypeEnum.MATCH_RES)));
  }
}
registerClass("Chair", Chair);
