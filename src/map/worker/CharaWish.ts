// The wish keeper, waiting on an exploration map until the player takes up the wish-pool story.
import { registerClass, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { WorkerIdEnum } from "../../common/constants/enums/rooms";
import { StoryTypeEnum } from "../../common/constants/enums/customers";
import { open_worker_story } from "../../common/common/NpcEventRed";
import { Chara } from "../../common/zone/chara/Chara";
import { register_map_visitor } from "../../common/zone/chara/MapVisitors";

/** The wish keeper's worker row. */
const WISH_ROW = WorkerIdEnum.WorkerIdWish;

/**
 * Where the keeper waits on this map, while the wish pool is not yet open and its row's
 * condition holds; null when it does not come to this map now.
 */
export function wish_keeper_pos(map_id: number): XY | null {
  const row = gm.config.get_row_data("WorkerConfigData", WISH_ROW);
  if (!row || Number(gm.data.custermor_data.is_wish_open) > 0 || row.map_id !== map_id) return null;
  if (!gm.data.warehouse_data.check_is_cond_open(Array.isArray(row.open_cond) ? row.open_cond : [])) return null;
  const pos = Array.isArray(row.map_pos) ? row.map_pos.map(Number) : [];
  return { x: pos[0] ?? 0, y: pos[1] ?? 0 };
}

export class CharaWish extends Chara {
  static override serializable = [...Chara.serializable, "red_node"];
  red_node: Node | null = null;

  override onEnable(): void {
    gm.data.event_emitter.on("chara_wish_out", this.go_away, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("chara_wish_out", this.go_away, this);
  }

  /** A uid only: its own clip plays untouched. */
  override init(): void {
    if (this.uid === 0) this.uid = Utils.get_next_uid();
  }

  /** Set-up on its map: the base never animates it, its mark shows; the screen adds it at speed 0. */
  setup_on_map(): void {
    this.init();
    this.set_npc_id(WISH_ROW);
    if (this.red_node) this.red_node.active = true;
  }

  on_click(): void {
    open_worker_story(WorkerIdEnum.WorkerIdWish, StoryTypeEnum.STORY_TYPE_WISH);
  }

  private go_away(): void {
    this.pZone?.removeChara(this);
    gm.pool.put(this.node);
  }
}
registerClass("CharaWish", CharaWish);
register_map_visitor("wish", CharaWish);
