// The content of the treasure popup, one pooled prefab per treasure map: the pieces page and
// the map page with its dig points, which pop up one by one in random order, a random one of
// them marked as the dig point until the player taps another.
import { Animation, registerClass, type Node } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { shown_dig_points } from "./TreasureDig";

/** Seconds between two points popping up. */
export const POINT_STEP = 0.3;

function play(node: Node | null | undefined): void {
  node?.getComponent(Animation)?.play();
}

function stop(node: Node | null | undefined): void {
  node?.getComponent(Animation)?.stop();
}

export class TreasureItem extends NodePoolItem {
  static override serializable = ["book_node1", "book_node2", "piece_node_ary", "pos_list", "point_list"];
  /** The pieces page. */
  book_node1: Node | null = null;
  /** The map page. */
  book_node2: Node | null = null;
  /** One node per piece, in the row's piece order. */
  piece_node_ary: Node[] = [];
  /** One tappable node per dig point, in the row's point order. */
  pos_list: Node[] = [];
  /** The mark of each point. */
  point_list: Node[] = [];
  _treasure_id = 0;
  /** The player tapped a point in this showing. */
  _is_choose = false;

  /** Shows map `map_id` for the argument `id` on page 0 (pieces) or 1 (the map). */
  init(map_id: number, id: number, page: number): void {
    this._treasure_id = map_id;
    this._is_choose = false;
    const row = gm.config.row("TreasureBookConfigData", map_id);
    const start = gm.data.start_data;
    start.collect_treasure_index[map_id] = 0;
    if (this.book_node1) this.book_node1.active = page === 0;
    if (this.book_node2) this.book_node2.active = page === 1;
    if (!row) return;
    const subset = shown_dig_points(row);
    // until the marked point has popped up the dig goes to the subset's first point
    start.collect_treasure_index[map_id] = subset[0] ?? 0;
    const marked = Utils.math_random(true, 0, subset.length);
    const slots = Array.from({ length: subset.length }, (_, i) => i);
    this.pos_list.forEach((node, e) => {
      node.active = false;
      const mark = this.point_list[e];
      mark.active = false;
      const o = subset.indexOf(e);
      if (o < 0) return;
      const slot = slots.splice(Utils.math_random(true, 0, slots.length), 1)[0] ?? 0;
      this.scheduleOnce(() => {
        node.active = true;
        play(node);
        if (this._is_choose) return;
        mark.active = o === marked;
        if (o === marked) start.collect_treasure_index[map_id] = e;
      }, POINT_STEP * slot);
    });
    const bag = gm.data.warehouse_data;
    row.piece.forEach((piece, i) => {
      const node = this.piece_node_ary.at(i);
      if (!node) return;
      node.active = false;
      if (piece === id) {
        node.active = true;
        play(node);
      } else if (bag.get_item_count(piece) > 0) node.active = true;
    });
  }

  /** A tap on a shown point (its index is the button's data): the mark moves there, saved at once. */
  on_click_choose(_event: unknown, data?: unknown): void {
    const e = to_num(data);
    const node = this.pos_list[e];
    if (!node.active) return;
    this._is_choose = true;
    for (const mark of this.point_list) mark.active = false;
    this.point_list[e].active = true;
    const start = gm.data.start_data;
    start.collect_treasure_index[this._treasure_id] = e;
    start.async_write_data();
  }

  /** The assembly: the root's animation again, `done` when it ends. */
  play_assemble(done: () => void): void {
    const anim = this.node.getComponent(Animation);
    const state = anim?.play();
    if (!anim || !state) {
      done();
      return;
    }
    anim.once("finished", done);
  }

  override onDisable(): void {
    stop(this.node);
    for (const node of this.piece_node_ary) stop(node);
    this.unscheduleAllCallbacks();
  }
}
registerClass("TreasureItem", TreasureItem);
