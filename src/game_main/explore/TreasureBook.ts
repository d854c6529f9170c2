// The treasure-map popup: in piece mode the pieces of a map (assembled once all are held), in
// map mode the map's dig points and the way there; the hero then digs where the mark stands.
import { registerClass, Vec2, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import type { TreasureBookRow } from "../../common/framework/ConfigRows";
import type { TreasureBookScreen } from "../../common/framework/screens/explore";
import { ItemDelWayEnum, ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { explore_on, explore_view } from "../../common/common/ExploreEntry";
import { piece_map } from "../warehouse/ItemUse";
import { popup_banner } from "../../common/channel/PopupBanner";
import { TreasureItem } from "./TreasureItem";
import { dig_point } from "./TreasureDig";

const TREASURE_ITEM_FOLDER = "prefabs/treasure_item/";

export interface TreasureBookArgs {
  /** A piece (piece mode) or a treasure map (map mode). */
  id: number;
  /** 0 piece mode; any other value map mode. */
  type: number;
}

/** How many maps the held pieces make: the fewest held of any piece, no more than fit under the map's cap. */
export function assemble_count(row: TreasureBookRow): number {
  const bag = gm.data.warehouse_data;
  const pieces = row.piece;
  if (pieces.length === 0) return 0;
  const k = Math.min(...pieces.map((p) => bag.get_item_count(p)));
  const cap = to_num(gm.config.row("ItemConfigData", row.id)?.max_num);
  // pieces are consumed only for maps that are added
  const room = cap > 0 ? Math.max(0, cap - bag.get_item_count(row.id)) : Infinity;
  return Math.max(0, Math.min(k, room));
}

/** Every piece of the map is held at least once. */
function all_pieces_held(row: TreasureBookRow): boolean {
  const bag = gm.data.warehouse_data;
  return row.piece.every((p) => bag.get_item_count(p) > 0);
}

/** The hero digs with map `map_id` at `to` on the shown map: gathering and fighting stopped, the walk, the pets along. */
function walk_and_dig(map_id: number, to: { x: number; y: number }): void {
  const view = explore_view();
  const logic = view?.getpLogic();
  const hero = view?.getMainChara();
  if (!view || !logic || !hero) return;
  hero.setIsCollectingRes(false);
  logic.setDgreeNode(false, 0);
  hero.setIsFightingRes(false);
  gm.data.event_emitter.emit("setIsFightingRes", false);
  hero.set_attack_uid(0);
  // the camera goes along to the dig, wherever the player had dragged it
  view.getZone()?.setNeedCameraFollow(true);
  if (view.follow_node) view.follow_node.active = false;
  hero.walkTo(to, () => logic.collect_treasure(map_id), null, true, true);
  logic.pet_walk(to);
}

/** The way to a map's dig point, from wherever the player is. */
function go_dig(row: TreasureBookRow): void {
  const map_id = row.id;
  const to = dig_point(row, to_num(gm.data.start_data.collect_treasure_index[map_id]));
  if (!to) return;
  const zone = row.zone_id;
  const view = explore_view();
  const logic = view?.getpLogic();
  if (view && to_num(logic?.curZoneId) === zone) {
    walk_and_dig(map_id, to);
    return;
  }
  // the scene, once map `zone` is up, walks the hero there and digs (the task guidance); the map
  // recorded, not saved: a later save of the record carries it
  const args = { type: 1, task_type: TaskConditionTypeEnum.TASK_CONDITION_TYPE_TREASURE, task_value: [map_id], pos: to };
  explore_on(zone, args, () => true);
}

export class TreasureBook extends GameModule implements TreasureBookScreen {
  static override serializable = ["book_node", "close_btn", "drop_btn", "video_btn", "go_btn"];
  book_node: Node | null = null;
  close_btn: Node | null = null;
  drop_btn: Node | null = null;
  /** The assemble button. */
  video_btn: Node | null = null;
  go_btn: Node | null = null;
  private row: TreasureBookRow | null = null;
  private content: TreasureItem | null = null;
  /** Counts the showings, so a content arriving after its showing ended goes back to the pool. */
  private showing = 0;

  override onEnable(): void {
    const showing = ++this.showing;
    for (const n of [this.go_btn, this.drop_btn, this.video_btn]) if (n) n.active = false;
    this.clear_content();
    const args = gm.ui.get_module_args(gm.const.TREASURE_BOOK);
    const id = to_num(args?.id);
    const map_mode = to_num(args?.type) !== 0;
    // a piece or map without a row opens the popup empty, with its close button
    if (this.close_btn) this.close_btn.active = true;
    const row = map_mode ? gm.config.row("TreasureBookConfigData", id) : piece_map(id);
    this.row = row;
    if (row) {
      const all = all_pieces_held(row);
      gm.pool.async_get("map", TREASURE_ITEM_FOLDER + row.res, TreasureItem, (item) => {
        if (showing !== this.showing || !this.node.activeInHierarchy) {
          gm.pool.put(item.node);
          return;
        }
        item.node.setPosition(0, 0);
        item.init(row.id, id, map_mode ? 1 : 0);
        this.book_node?.addChild(item.node);
        this.content = item;
        if (map_mode) {
          if (this.go_btn) this.go_btn.active = true;
        } else if (all) {
          // the player must assemble
          if (this.video_btn) this.video_btn.active = true;
          if (this.close_btn) this.close_btn.active = false;
        }
      });
    }
    popup_banner(true);
  }

  override onDisable(): void {
    this.showing++;
    popup_banner(false);
  }

  private clear_content(): void {
    const book = this.book_node;
    this.content = null;
    if (!book) return;
    for (const child of [...book.children]) {
      if (child.getComponent(TreasureItem)) gm.pool.put(child);
      else child.destroy();
    }
  }

  /** Assembling: the pieces used, the maps added, the icon flying to the HUD. */
  on_click_video(): void {
    const row = this.row;
    const content = this.content;
    if (!row || !content) return;
    const k = assemble_count(row);
    if (k <= 0) return;
    const bag = gm.data.warehouse_data;
    for (const p of row.piece) bag.player_del_item(p, k, ItemDelWayEnum.ITEM_DEL_TYPE_FIX_TREASURE);
    if (this.drop_btn) this.drop_btn.active = false;
    if (this.video_btn) this.video_btn.active = false;
    content.play_assemble(() => {
      gm.ui.async_hide_module(gm.const.TREASURE_BOOK);
      gm.data.event_emitter.emit("treasure_show");
      gm.data.event_emitter.emit("treasure_reward");
    });
    gm.data.event_emitter.emit("main_ui_red");
    bag.player_add_item(row.id, k, true, ItemGetWayEnum.ITEM_ADD_TYPE_FIX_TREASURE);
    gm.ui.show_coin_fly(row.id, this.node.convertToWorldSpaceAR(new Vec2(0, 0)), 1);
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FIX_TREASURE);
  }

  /** Going to dig at the marked point. */
  on_click_go(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.row) go_dig(this.row);
    gm.ui.async_hide_module(gm.const.TREASURE_BOOK);
  }

  on_click_colse(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.TREASURE_BOOK);
  }

  /** Its button is never shown. */
  on_click_drop(): void {}
}
registerClass("TreasureBook", TreasureBook);
